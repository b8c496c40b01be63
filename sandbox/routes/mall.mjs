// The service mall: its sections of goods, one goods item, and the views of a mall order waiting for
// payment. The orders themselves, their coupons and their payment live in the order centre
// (routes/orders.mjs), so a payment there shows in the next look here.
import { LOGIN_EXPIRED, tokenOf } from '../lib/request.mjs';
import { listedOrder, usableCoupons } from './orders.mjs';

const t = (zh_CN, hant, en) => ({ zh_CN, 'zh-hant': hant, en });
const pic = (n, k = 0) => `/app/housing/gen/h${200000 + n}_${k}.svg`;

const LONG_TEXT = t(
  '专业顾问一对一跟进，从选房、看房到签约全程陪同；支持视频看房、合同翻译与租金谈判，入住后三十天内问题随时响应，让第一次出国的你也能安心找到理想住所。',
  '專業顧問一對一跟進，從選房、看房到簽約全程陪同；支持視頻看房、合同翻譯與租金談判，入住後三十天內問題隨時響應，讓第一次出國的你也能安心找到理想住所。',
  'A personal consultant follows your search from the first shortlist through viewings to the signed contract, with video viewings, contract translation and rent negotiation, and answers every question for thirty days after you move in, so that even a first time abroad ends in the right home.',
);

// Goods by id. Type 3 is the custom house finding (47 in Chinese, 62 in English), 4 the airport
// pick-up, any other a plain goods item. A stock of 0 is sold out.
const GOODS = {
  47: {
    type: 3,
    price: t('￥200起', '￥200起', 'From ￥200'),
    name: t('定制找房服务', '定制找房服務', 'Custom house finding'),
    text: LONG_TEXT,
    pictures: 2,
  },
  62: {
    type: 3,
    price: t('￥200起', '￥200起', 'From ￥200'),
    name: t('定制找房服务', '定制找房服務', 'Custom house finding'),
    text: LONG_TEXT,
    pictures: 2,
  },
  48: {
    type: 4,
    price: '￥200',
    name: t('希思罗机场接机', '希斯路機場接機', 'Heathrow airport pick-up'),
    text: t(
      '航班落地后专车接送至住所，含 2 件行李',
      '航班落地後專車接送至住所，含 2 件行李',
      'A private car from your flight to your door, two pieces of luggage included',
    ),
    pictures: 1,
  },
  50: {
    type: 1,
    price: '￥88',
    name: t('行李寄存 30 天', '行李寄存 30 天', 'Luggage storage, 30 days'),
    text: t(
      '<p>假期回国也不用拖着行李：<b>上门取件</b>，开学前送回。</p><script>alert(1)</script><a href="javascript:alert(2)">&gt;&gt;</a>',
      '<p>假期回國也不用拖著行李：<b>上門取件</b>，開學前送回。</p><script>alert(1)</script><a href="javascript:alert(2)">&gt;&gt;</a>',
      '<p>Going home for the holidays? <b>We collect your luggage</b> and bring it back before term.</p><script>alert(1)</script><a href="javascript:alert(2)">&gt;&gt;</a>',
    ),
    pictures: 0,
  },
  51: {
    type: 2,
    price: '￥1280',
    stock: 0,
    name: t(
      '留学生专属全年接送与生活协助套餐（限量，已售罄）',
      '留學生專屬全年接送與生活協助套餐（限量，已售罄）',
      'The whole-year pick-up and settling-in package for international students (limited, sold out)',
    ),
    text: LONG_TEXT,
    pictures: 3,
  },
  52: {
    type: 0,
    price: '￥59',
    name: t('英国电话卡', '英國電話卡', 'UK SIM card'),
    text: t('落地即用，含 30GB 流量', '落地即用，含 30GB 流量', 'Works on landing, 30 GB of data'),
    pictures: 1,
  },
  54: {
    type: 0,
    price: '￥120',
    name: t('银行开户协助', '銀行開戶協助', 'Help opening a bank account'),
    text: t(
      '预约线下网点，顾问陪同办理',
      '預約線下網點，顧問陪同辦理',
      'A branch appointment, with a consultant beside you',
    ),
    pictures: 1,
  },
  55: {
    type: 0,
    price: '￥66',
    name: t('落地生活包', '落地生活包', 'Arrival pack'),
    text: t(
      '转换插头、雨伞与城市交通卡',
      '轉換插頭、雨傘與城市交通卡',
      'A plug adapter, an umbrella and a city travel card',
    ),
    pictures: 0,
  },
  53: {
    type: 5,
    price: '￥39',
    name: t('床品四件套', '床品四件套', 'Bedding set of four'),
    text: t('入住当天送达', '入住當天送達', 'Delivered on the day you move in'),
    pictures: 0,
  },
};

const SECTIONS = [
  { title: t('热门服务', '熱門服務', 'Popular services'), goods: [47, 48, 50, 51, 54, 55] },
  { title: t('生活用品', '生活用品', 'Daily essentials'), goods: [52, 53] },
  { title: t('签证服务', '簽證服務', 'Visa services'), goods: [] },
];

function goodsCard(id) {
  const g = GOODS[id];
  return { id: Number(id), name: g.name, text: g.text, price: g.price, imageUrl: pic(Number(id)) };
}

function goodsDetail(id) {
  const g = GOODS[id];
  return {
    ...goodsCard(id),
    type: g.type,
    stock: g.stock ?? 999,
    isSend: 0,
    isInfo: 0,
    imageInfoUrlArray: Array.from({ length: g.pictures }, (_, k) => pic(Number(id), k + 1)),
  };
}

const text = (v) => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '');
const AMOUNT_GONE = new Set(['SNGD0002']);

// The view every mall order shares: amounts and coupons from the order centre.
function payView(ctx, o) {
  return {
    orderSn: o.orderSn,
    paymentDeposit: AMOUNT_GONE.has(o.orderSn) ? '' : `￥${o.price}`,
    paymentPaid: '',
    priceNum: Math.trunc(o.price),
    userDiscountsId: 0,
    usableDiscounts: usableCoupons(ctx, o.orderSn),
  };
}

const VIEWS = {
  '/app/goods/get-order-info': {
    kind: 'goods',
    view: (o) => ({ name: o.name, imageUrl: o.imageUrl }),
  },
  '/app/goods/get-airport-info': {
    kind: 'airport',
    // The airport page takes the coupon from `price`, which here differs from `priceNum`.
    view: (o) => ({
      pickCity: t('伦敦希思罗机场', '倫敦希斯路機場', 'London Heathrow'),
      pickTime: o.pickTime,
      price: Math.trunc(o.price),
      priceNum: Math.trunc(o.price) + 100,
    }),
  },
  '/app/goods/get-custom-info': {
    kind: 'custom',
    view: (o) => ({
      countryName: o.countryName,
      userStudyCity: o.cityName,
      userStudySchool: t('伦敦大学学院', '倫敦大學學院', 'University College London'),
      houseName: o.housingType,
      occupancyNum: o.occupancyNum,
      occupancyDate: '2025-09-01',
      leaseName: t('51 周', '51 週', '51 weeks'),
      budget: '£300-£400',
      describeText: LONG_TEXT,
      userUsername: t('林晓', '林曉', 'Lin Xiao'),
      userWechat: 'linxiao2026',
      userEmail: 'lin.xiao@example.com',
      userArea: '86',
      userPhone: '13800138000',
      userBirthday: '2004-05-01',
      userSexName: t('女', '女', 'Female'),
      userDiscountsid: 0,
    }),
  },
};

export function register(app, ctx) {
  const notFound = (request) => ctx.fail(0, request.lang === 'en' ? 'Order not found' : '订单不存在');

  app.get('/app/goods/get-goods', async (request) => {
    const sections = SECTIONS.map((s) => ({ title: s.title, goods: s.goods.map(goodsCard) }));
    return ctx.ok(ctx.localize(sections, request.lang));
  });

  app.get('/app/goods/goods-info', async (request) => {
    const id = text(request.query.id);
    if (!Object.hasOwn(GOODS, id)) {
      // Campaign prizes and points prizes are goods items too (campaigns.mjs, rewards.mjs).
      const gift = ctx.giftGoods?.(id);
      if (gift) return ctx.ok(ctx.localize(gift, request.lang));
      return ctx.fail(0, request.lang === 'en' ? 'This item is no longer sold' : '该商品已下架');
    }
    return ctx.ok(ctx.localize(goodsDetail(id), request.lang));
  });

  for (const [path, { kind, view }] of Object.entries(VIEWS)) {
    app.get(path, async (request, reply) => {
      if (tokenOf(request) === '') {
        reply.send(ctx.fail(LOGIN_EXPIRED, request.lang === 'en' ? 'Login expired' : '登录已失效'));
        return reply;
      }
      const o = listedOrder(ctx, text(request.query.sn));
      if (!o || o.orderType !== kind) return notFound(request);
      return ctx.ok(ctx.localize({ ...payView(ctx, o), ...view(o) }, request.lang));
    });
  }
}
