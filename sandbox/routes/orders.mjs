// The signed-in user's orders: three pages of orders of every kind and status, the older student
// bookings, order details, refunds, and the payment parameters of ordinary, mall and promotion orders.
// Refunds and payments change the orders for the rest of the run (ctx.store "orders"). The mall's
// own order views (routes/mall.mjs) read these orders and their coupons.
// A payment the sandbox's WeChat or Alipay reports as successful reaches POST /app/order/pay-notify,
// as the payment server's notice would, signed with a key only this sandbox process holds; a notice
// from anyone else is refused. A sandbox rule on that path withholds the mark.
// Every seeded order is the student's; another account has only the orders it made.
import { createHmac, randomBytes, timingSafeEqual } from 'node:crypto';
import { userIdOf, userOrExpired } from '../lib/request.mjs';

const t = (zh_CN, hant, en) => ({ zh_CN, 'zh-hant': hant, en });

const PAGE_SIZE = 10;

// The seeded orders' owner: the student of the fixture tokens.
const SEED_OWNER = '20001';

const STATUS = {
  '-10': t('已关闭', '已關閉', 'Closed'),
  '-3': t('已拒绝', '已拒絕', 'Declined'),
  '-2': t('已退款', '已退款', 'Refunded'),
  '-1': t('已申请退款', '已申請退款', 'Refund Applied'),
  0: t('待付款', '待付款', 'To pay'),
  1: t('已付款', '已付款', 'Paid'),
  2: t('已确认', '已確認', 'Confirmed'),
  3: t('已完成', '已完成', 'Completed'),
  4: t('待修改', '待修改', 'To revise'),
  5: t('审核中', '審核中', 'Under review'),
  6: t('处理中', '處理中', 'Processing'),
  7: t('已取消', '已取消', 'Cancelled'),
  8: t('已过期', '已過期', 'Expired'),
  9: t('异常', '異常', 'Exception'),
};

const CITIES = [
  { countryName: t('英国', '英國', 'United Kingdom'), cityName: t('伦敦', '倫敦', 'London') },
  { countryName: t('澳大利亚', '澳大利亞', 'Australia'), cityName: t('悉尼', '悉尼', 'Sydney') },
  { countryName: t('美国', '美國', 'United States'), cityName: t('纽约', '紐約', 'New York') },
  { countryName: t('加拿大', '加拿大', 'Canada'), cityName: t('多伦多', '多倫多', 'Toronto') },
];

const pic = (n) => `/app/housing/gen/h${100000 + n}_0.svg`;
const date = (d, h = 10) =>
  `2024-${String(8 + (d % 4)).padStart(2, '0')}-${String(1 + (d % 27)).padStart(2, '0')} ${String(h).padStart(2, '0')}:30:00`;

// The kinds of the paged list in turn; every status from -10 to 9 comes up across them.
const KINDS = ['ordinary', 'custom', 'airport', 'goods', 'ten_global', 'flywire'];
const STATUSES = [0, 1, 2, 3, -1, -2, -3, -10, 4, 5, 6, 7, 8, 9];

function orderOf(i) {
  const kind = KINDS[i % KINDS.length];
  const status = STATUSES[i % STATUSES.length];
  const city = CITIES[i % CITIES.length];
  const sn = `SN2024${String(1001 + i)}`;
  const base = {
    id: 7000 + i,
    orderSn: sn,
    orderStatus: status,
    orderStatusName: STATUS[status],
    orderType: kind,
    createDate: date(i),
    countryName: city.countryName,
    cityName: city.cityName,
    houseId: 100001 + i,
    imageUrl: pic(i),
  };
  switch (kind) {
    case 'ordinary':
      return {
        ...base,
        name: t(
          `肯辛顿私人公寓 ${i + 1} 号房`,
          `肯辛頓私人公寓 ${i + 1} 號房`,
          `Kensington private flat, room ${i + 1}`,
        ),
        price: 700 + i * 10,
        paymentId: '',
      };
    case 'custom':
      return {
        ...base,
        name: t('定制找房服务', '定制找房服務', 'Custom house finding'),
        housingType: t('整租公寓', '整租公寓', 'Whole apartment'),
        occupancyNum: 2,
        price: 299,
        paymentId: i % 2 === 0 ? '1' : '0',
        reNote:
          status === 3 ? t('服务已开始，无法退款', '服務已開始，無法退款', 'Service already started') : '',
      };
    case 'airport':
      return {
        ...base,
        name: t('希思罗机场接机', '希斯路機場接機', 'Heathrow airport pick-up'),
        pickTime: date(i + 3, 14),
        price: 450.5,
      };
    case 'goods':
      return {
        ...base,
        name: t('留学生行李寄存 30 天', '留學生行李寄存 30 天', 'Luggage storage, 30 days'),
        price: 88,
      };
    case 'ten_global':
      return {
        ...base,
        account_name: t('Unite Students 伦敦', 'Unite Students 倫敦', 'Unite Students London'),
        student_name_cn: t('张三', '張三', 'Zhang San'),
        user_tuition_symbol: '£',
        price: 1200,
        path: `pages/pay/index?sn=${sn}`,
        original_appid: 'gh_sandbox_tenpay',
        reason:
          status === 4
            ? t(
                '学生证照片不清晰，请重新上传',
                '學生證照片不清晰，請重新上傳',
                'The student card photo is unclear',
              )
            : '',
        cert_file_url: i % 4 === 0 ? '' : '/app/housing/gen/h999001_1.svg',
      };
    default: {
      const type = [1, 2, 3][Math.floor(i / KINDS.length) % 3];
      return {
        ...base,
        type,
        name: t('李四', '李四', 'Li Si'),
        destination:
          type === 2 ? t('伦敦大学学院', '倫敦大學學院', 'University College London') : 'Scape Bloomsbury',
        amount: type === 2 ? '9500.00' : '1860.00',
        symbol: type === 2 ? 'GBP' : 'AUD',
        current: type === 2 ? 'GBP' : 'AUD',
        flyOrderId: `FW${880000 + i}`,
        guaranteedOn: date(i + 1),
        completedOn: date(i + 2),
        refusedOn: date(i + 3),
        payUrl: `https://payment.flywire.com/pay/sandbox-${sn}`,
        certificate: i % 4 === 0 ? '' : '/app/housing/gen/h999002_1.svg',
      };
    }
  }
}

// A copy of a generated order under another number (its links follow the number).
function renamed(o, sn, fields) {
  const out = { ...o, ...fields, orderSn: sn };
  if (o.payUrl) out.payUrl = `https://payment.flywire.com/pay/sandbox-${sn}`;
  if (o.path) out.path = `pages/pay/index?sn=${sn}`;
  if (fields.orderStatus !== undefined) out.orderStatusName = STATUS[fields.orderStatus];
  return out;
}

// The edge records come first so that the first page shows them.
function pagedOrders() {
  const list = Array.from({ length: 22 }, (_, i) => orderOf(i));
  // Unpaid ordinary orders (with 1, 3 and no coupons) and a confirmed one that may be refunded.
  const ordinary = (sn, status, n) => renamed(orderOf(n * 6), sn, { orderStatus: status, price: 700 });
  list.splice(
    0,
    1,
    ordinary('SNOD0001', 0, 0),
    ordinary('SNOD0002', 0, 1),
    ordinary('SNOD0003', 0, 2),
    ordinary('SNOD0004', 2, 3),
  );
  // Flywire of each type, one of them unpaid with a link, and one with a type of no name.
  list.splice(1, 0, renamed(orderOf(5), 'SNFW0001', { type: 1, orderStatus: 0 }));
  list.splice(2, 0, renamed(orderOf(11), 'SNFW0002', { type: 2, orderStatus: 3 }));
  list.splice(3, 0, renamed(orderOf(17), 'SNFW0003', { type: 3, orderStatus: -2 }));
  // Tenpay paid with and without a receipt.
  const receipt = '/app/housing/gen/h999001_1.svg';
  list.splice(4, 0, renamed(orderOf(4), 'SNTP0001', { orderStatus: 3, cert_file_url: receipt }));
  list.splice(5, 0, renamed(orderOf(4), 'SNTP0002', { orderStatus: 3, cert_file_url: '' }));
  // Unpaid mall orders in place of the last three: goods with 3 coupons, goods with 1 coupon and no
  // amount text, a custom order.
  list.splice(
    -3,
    3,
    renamed(orderOf(3), 'SNGD0001', { orderStatus: 0, price: 299 }),
    renamed(orderOf(9), 'SNGD0002', { orderStatus: 0, price: 299 }),
    renamed(orderOf(1), 'SNCU0001', { orderStatus: 0, price: 299 }),
  );
  return list;
}

// The older student booking records (the second list), with and without cash back.
const STUDENT = [
  {
    orderSn: 'ST20240001',
    status: 3,
    orderStatus: STATUS[3],
    housingTypeId: 4,
    housingName: t('Chapter 国王十字学生公寓', 'Chapter 國王十字學生公寓', 'Chapter Kings Cross'),
    houseType: t('高级单人间', '高級單人間', 'Premium studio'),
    createdAt: '2024-06-02 09:12:00',
    startDate: '2024-09-07',
    endDate: '2025-08-30',
    imgUrl: pic(301),
    cashBackPrice: 1500,
    hasCashback: 1,
    cashBackPriceDate: '2024-12-01',
    isReview: 0,
    countryName: CITIES[0].countryName,
    cityName: CITIES[0].cityName,
    houseId: 100301,
    housingKey: '12031',
    providerId: 8,
  },
  {
    orderSn: 'ST20240002',
    status: 1,
    orderStatus: STATUS[1],
    housingTypeId: 5,
    housingName: t('悉尼中央公寓', '悉尼中央公寓', 'Sydney Central Apartments'),
    houseType: t('两室一厅', '兩室一廳', 'Two bedrooms'),
    createdAt: '2024-07-15 18:40:00',
    startDate: '2024-08-01',
    endDate: '2025-07-31',
    imgUrl: pic(302),
    cashBackPrice: 0,
    hasCashback: 0,
    cashBackPriceDate: '',
    isReview: 1,
    countryName: CITIES[1].countryName,
    cityName: CITIES[1].cityName,
    houseId: 100302,
    housingKey: '12032',
    providerId: 9,
  },
  {
    // A listing key that is no number: the rent hand-off is not offered. A long name, as real ones
    // are. Its stay is over (a booking is evaluated once it is completed).
    orderSn: 'ST20240003',
    status: 3,
    orderStatus: STATUS[3],
    housingTypeId: 4,
    housingName: t(
      'iQ 曼哈顿中城学生公寓（哈德逊河景区 · 近纽约大学与哥伦比亚大学）',
      'iQ 曼哈頓中城學生公寓（哈德遜河景區 · 近紐約大學與哥倫比亞大學）',
      'iQ Manhattan Midtown Student Residence (Hudson River side, near NYU and Columbia)',
    ),
    houseType: t('标准间', '標準間', 'Standard room'),
    createdAt: '2024-05-20 11:00:00',
    startDate: '2024-09-01',
    endDate: '2025-06-30',
    imgUrl: pic(303),
    cashBackPrice: 800,
    hasCashback: 1,
    cashBackPriceDate: '',
    isReview: 0,
    countryName: CITIES[2].countryName,
    cityName: CITIES[2].cityName,
    houseId: 100303,
    housingKey: 'HK-12a',
    providerId: 10,
  },
];

const coupon = (id, price, typeName, name) => ({
  userDiscountsId: id,
  discountsId: id - 900,
  price,
  typeName,
  name,
});
// The coupon chooser writes kind, "￥", amount and name with nothing between them, so the English
// texts carry their own blanks ("Cash off ￥5 New member").
const COUPONS = {
  // The ordinary orders by how many coupons apply: 0, 1 and 3 (one worth more than the deposit).
  0: [],
  1: [coupon(911, 5, t('满减券', '滿減券', 'Cash off '), t('新人专享', '新人專享', ' New member'))],
  3: [
    coupon(921, 50, t('满减券', '滿減券', 'Cash off '), t('新人专享', '新人專享', ' New member')),
    coupon(922, 200, t('房租券', '房租券', 'Rent '), t('暑期立减', '暑期立減', ' Summer offer')),
    coupon(923, 5000, t('定金券', '定金券', 'Deposit '), t('定金全免', '定金全免', ' Whole deposit')),
  ],
};

// Promotion orders of the publishing wizards, paid at the cashier; they are not in the order list.
const PROMOTIONS = [
  { orderSn: 'SNPR0001', price: 30 },
  { orderSn: 'SNPR0002', price: 90 },
].map((o) => ({
  ...o,
  orderType: 'promotion',
  orderStatus: 0,
  orderStatusName: STATUS[0],
  name: t('房源推广', '房源推廣', 'Listing promotion'),
}));

// Unpaid payments abroad that only the payment home's list (orderType "pay_order") carries after the
// Tenpay and Flywire orders above: amounts that are no number, empty, and a Tenpay one.
const PAY_ONLY = [
  {
    id: 7901,
    orderSn: 'SNFW0101',
    orderType: 'flywire',
    type: 2,
    name: t('王小明', '王小明', 'Wang Xiaoming'),
    destination: t('伦敦大学学院', '倫敦大學學院', 'University College London'),
    amount: 'abc',
    symbol: 'GBP',
    current: 'GBP',
    createDate: '2024-10-02 09:30:00',
  },
  {
    id: 7902,
    orderSn: 'SNFW0102',
    orderType: 'flywire',
    type: 1,
    name: t('王小明', '王小明', 'Wang Xiaoming'),
    destination: 'Scape Bloomsbury',
    amount: '',
    symbol: 'GBP',
    current: 'GBP',
    createDate: '2024-10-03 09:30:00',
  },
  {
    id: 7903,
    orderSn: 'SNTP0101',
    orderType: 'ten_global',
    account_name: 'Unite Integrated Solutions PLC',
    student_name_cn: t('王小明', '王小明', 'Wang Xiaoming'),
    user_tuition_currency: 'GBP',
    user_tuition_symbol: '£',
    price: 1350.5,
    createDate: '2024-10-04 09:30:00',
  },
].map((o) => ({ ...o, orderStatus: 0, orderStatusName: STATUS[0] }));
const PAY_KINDS = new Set(['ten_global', 'flywire']);
const PAY_PAGE_SIZE = 30;

function state(ctx) {
  let s = ctx.store.get('orders');
  if (!s) {
    const paged = pagedOrders();
    const coupons = new Map([
      ['SNOD0001', 1],
      ['SNOD0002', 3],
      ['SNGD0001', 3],
      ['SNGD0002', 1],
    ]);
    const owned = (list) => list.map((o) => ({ ...o, ownerId: SEED_OWNER }));
    s = {
      paged: owned(paged),
      student: owned(structuredClone(STUDENT)),
      promotions: owned(structuredClone(PROMOTIONS)),
      payOnly: owned(structuredClone(PAY_ONLY)),
      coupons,
      // The payment requests the server issued (WeChat prepay ids, Alipay order texts) by order.
      issued: new Map(),
      // What each of those requests charges, its coupon taken off.
      charged: new Map(),
      seq: 0,
    };
    ctx.store.set('orders', s);
  }
  return s;
}

// An order is its owner's alone; another user meets it as a missing one.
export const ownedBy = (o, user) => o !== undefined && user !== undefined && o.ownerId === user;

/** Puts a new order at the top of the list (a payment request made elsewhere in the sandbox). */
export function addOrder(ctx, order) {
  state(ctx).paged.unshift({ ...order, orderStatusName: STATUS[order.orderStatus] });
}

/** Keeps a promotion order made elsewhere in the sandbox (a published listing's), to be paid here. */
export function addPromotion(ctx, order) {
  const status = order.orderStatus ?? 0;
  state(ctx).promotions.push({
    orderType: 'promotion',
    name: t('房源推广', '房源推廣', 'Listing promotion'),
    ...order,
    orderStatus: status,
    orderStatusName: STATUS[status],
  });
}

// The student booking as the order detail reads it.
function studentAsOrder(r) {
  return {
    orderSn: r.orderSn,
    orderStatus: r.status,
    orderStatusName: r.orderStatus,
    orderType: r.housingTypeId === 5 ? 'apartments' : 'student',
    createDate: r.createdAt,
    startDate: r.startDate,
    endDate: r.endDate,
    name: r.housingName,
    housingName: r.housingName,
    imageUrl: r.imgUrl,
    price: r.cashBackPrice,
    isReview: r.isReview,
    hasCashback: r.hasCashback,
    cashBackPriceDate: r.cashBackPriceDate,
    studentHouse: r.houseType,
    countryName: r.countryName,
    cityName: r.cityName,
    houseId: r.houseId,
    housingKey: r.housingKey,
    providerId: r.providerId,
    ownerId: r.ownerId,
  };
}

function find(s, sn, user) {
  const hit = findAny(s, sn);
  return hit && ownedBy(hit.order, user) ? hit : undefined;
}

function findAny(s, sn) {
  const o = s.paged.find((x) => x.orderSn === sn);
  if (o)
    return {
      order: o,
      set: (status) => Object.assign(o, { orderStatus: status, orderStatusName: STATUS[status] }),
    };
  const p = s.promotions.find((x) => x.orderSn === sn);
  if (p)
    return {
      order: p,
      set: (status) => Object.assign(p, { orderStatus: status, orderStatusName: STATUS[status] }),
    };
  const a = s.payOnly.find((x) => x.orderSn === sn);
  if (a)
    return {
      order: a,
      set: (status) => Object.assign(a, { orderStatus: status, orderStatusName: STATUS[status] }),
    };
  const r = s.student.find((x) => x.orderSn === sn);
  if (r)
    return {
      order: studentAsOrder(r),
      set: (status) => Object.assign(r, { status, orderStatus: STATUS[status] }),
    };
  return undefined;
}

/** An order of the list by its number, with its kind (the mall's order views read it). */
/** A promotion order kept here, or undefined. */
/**
 * The booking cash back a user's wallet holds: that of their completed bookings whose cash-back date
 * has come (a booking without a date yet is still to be paid out).
 */
export function creditedCashback(ctx, user, today = new Date().toISOString().slice(0, 10)) {
  return state(ctx)
    .student.filter((o) => ownedBy(o, user) && o.status === 3 && o.hasCashback === 1)
    .filter((o) => o.cashBackPriceDate !== '' && o.cashBackPriceDate <= today)
    .reduce((sum, o) => sum + o.cashBackPrice, 0);
}

export const promotionOf = (ctx, sn) => state(ctx).promotions.find((x) => x.orderSn === sn);

/** Whether an order of id `id` is another user's. */
export const isForeignOrder = (ctx, id, user) =>
  state(ctx).paged.some((x) => x.id === id && !ownedBy(x, user));

/** The listed order `sn` if `user` may see it. */
export const listedOrder = (ctx, sn, user) => {
  const o = state(ctx).paged.find((x) => x.orderSn === sn);
  return ownedBy(o, user) ? o : undefined;
};

/** The coupons an order may use. */
export const usableCoupons = (ctx, sn) => COUPONS[state(ctx).coupons.get(sn) ?? 0];

const PAYABLE = new Set(['ordinary', 'goods', 'custom', 'airport']);

const text = (v) => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '');

// The order number a sandbox payment was for: the prepay id "sandbox-prepay-<sn>-<n>" of WeChat, the
// "out_trade_no" of an Alipay order string.
export function paidOrderOf(op, detail) {
  if (op === 'wechat') return /^sandbox-prepay-(.+)-\d+$/.exec(text(detail))?.[1];
  return new URLSearchParams(text(detail)).get('out_trade_no') ?? undefined;
}

export function register(app, ctx) {
  const guard = (request, reply) => userOrExpired(ctx, request, reply) === undefined;

  // The key the sandbox's payment provider signs its notices with; it never leaves this process.
  const notifyKey = randomBytes(32);
  const signatureOf = (sn) => createHmac('sha256', notifyKey).update(sn).digest('hex');
  const signed = (sn, given) => {
    const want = Buffer.from(signatureOf(sn));
    const got = Buffer.from(typeof given === 'string' ? given : '');
    return got.length === want.length && timingSafeEqual(got, want);
  };

  app.get('/app/tenant/order-list', async (request, reply) => {
    if (guard(request, reply)) return reply;
    const page = Math.max(1, Number.parseInt(text(request.query.page), 10) || 1);
    const status = text(request.query.status);
    const s = state(ctx);
    // The payments abroad are few: their first page holds them all.
    const pay = text(request.query.orderType) === 'pay_order';
    const me = userIdOf(request, ctx);
    const all = pay ? [...s.paged.filter((o) => PAY_KINDS.has(o.orderType)), ...s.payOnly] : s.paged;
    const list = all.filter((o) => ownedBy(o, me) && (status === '' || String(o.orderStatus) === status));
    const size = pay ? PAY_PAGE_SIZE : PAGE_SIZE;
    const items = list.slice((page - 1) * size, page * size);
    return ctx.ok(ctx.localize(items, request.lang));
  });

  app.get('/app/tenant/order/student-ordinary-list', async (request, reply) => {
    if (guard(request, reply)) return reply;
    const perPage = Number.parseInt(text(request.query.perPage), 10) || 10;
    const me = userIdOf(request, ctx);
    const own = state(ctx).student.filter((r) => ownedBy(r, me));
    return ctx.ok(ctx.localize(own.slice(0, perPage), request.lang));
  });

  app.get('/app/tenant/order-info', async (request, reply) => {
    if (guard(request, reply)) return reply;
    const hit = find(state(ctx), text(request.query.sn), userIdOf(request, ctx));
    if (!hit) return ctx.fail(0, request.lang === 'en' ? 'Order not found' : '订单不存在');
    return ctx.ok(ctx.localize(hit.order, request.lang));
  });

  app.get('/app/tenant/refund', async (request, reply) => {
    if (guard(request, reply)) return reply;
    // An order with an owner is refunded to that owner only.
    const hit = find(state(ctx), text(request.query.sn), userIdOf(request, ctx));
    if (!hit) return ctx.fail(0, request.lang === 'en' ? 'Order not found' : '订单不存在');
    if (![1, 2].includes(hit.order.orderStatus))
      return ctx.fail(0, request.lang === 'en' ? 'This order cannot be refunded' : '该订单不能申请退款');
    hit.set(-1);
    return ctx.ok(null);
  });

  const ordinary = (request) => {
    const s = state(ctx);
    const o = s.paged.find((x) => x.orderSn === text(request.query.order_sn ?? request.query.sn));
    return o && o.orderType === 'ordinary' && ownedBy(o, userIdOf(request, ctx)) ? o : undefined;
  };

  app.get('/app/order/get-order-info', async (request, reply) => {
    if (guard(request, reply)) return reply;
    const o = ordinary(request);
    if (!o) return ctx.fail(0, request.lang === 'en' ? 'Order not found' : '订单不存在');
    const usable = COUPONS[state(ctx).coupons.get(o.orderSn) ?? 0];
    const rmb = o.price;
    return ctx.ok(
      ctx.localize(
        {
          orderSn: o.orderSn,
          housingName: o.name,
          image: o.imageUrl,
          housingHouseName: t('A 座 1203 室', 'A 座 1203 室', 'Block A, room 1203'),
          rentalName: t('单间出租', '單間出租', 'Single room'),
          price: `£${Math.round(rmb / 9)}`,
          rmbPrice: `¥${rmb}`,
          priceNum: rmb,
          startDate: '2024-09-01',
          leaseName: t('51 周', '51 週', '51 weeks'),
          usableDiscounts: usable,
        },
        request.lang,
      ),
    );
  });

  // The coupon must be one of the order's; an order already paid is not paid again. A promotion
  // order takes no coupon.
  const payable = (request) => {
    const s0 = state(ctx);
    const sn = text(request.query.sn);
    const found =
      s0.paged.find((x) => x.orderSn === sn && PAYABLE.has(x.orderType)) ??
      s0.promotions.find((x) => x.orderSn === sn);
    const o = ownedBy(found, userIdOf(request, ctx)) ? found : undefined;
    if (!o || o.orderStatus !== 0)
      return { error: request.lang === 'en' ? 'This order cannot be paid' : '该订单不能支付' };
    const id = Number.parseInt(text(request.query.user_discounts_id), 10) || 0;
    const usable = COUPONS[state(ctx).coupons.get(o.orderSn) ?? 0];
    if (id !== 0 && !usable.some((c) => c.userDiscountsId === id))
      return { error: request.lang === 'en' ? 'Coupon not usable' : '优惠券不可用' };
    const s = state(ctx);
    s.seq += 1;
    s.lastPay = { sn: o.orderSn, userDiscountsId: id };
    const off = usable.find((c) => c.userDiscountsId === id)?.price ?? 0;
    const issue = (ref) => {
      s.issued.set(ref, o.orderSn);
      s.charged.set(ref, Math.max(0, o.price - off));
    };
    return { order: o, seq: s.seq, issue };
  };

  app.get('/app/order/wechat-pay', async (request, reply) => {
    if (guard(request, reply)) return reply;
    const p = payable(request);
    if (p.error) return ctx.fail(0, p.error);
    const prepayid = `sandbox-prepay-${p.order.orderSn}-${p.seq}`;
    p.issue(prepayid);
    return ctx.ok({
      appid: 'wx-sandbox-app',
      partnerid: '1900000109',
      prepayid,
      packagestr: 'Sign=WXPay',
      noncestr: `nonce${p.seq}`,
      timestamp: 1725000000 + p.seq,
      sign: 'sandbox-sign',
    });
  });

  app.get('/app/order/ali-pay', async (request, reply) => {
    if (guard(request, reply)) return reply;
    const p = payable(request);
    if (p.error) return ctx.fail(0, p.error);
    const alipayStr = `app_id=sandbox&method=alipay.trade.app.pay&out_trade_no=${p.order.orderSn}&seq=${p.seq}`;
    p.issue(alipayStr);
    return ctx.ok({ alipayStr });
  });

  // The payment provider's notice: marks the order paid. Only the sandbox's own WeChat and Alipay
  // sign it; anyone else is refused, with a login or without.
  app.post('/app/order/pay-notify', async (request, reply) => {
    const sn = text(request.body?.sn);
    if (!signed(sn, request.headers['x-pay-signature']))
      return reply.code(403).send(ctx.fail(0, 'the notice is not signed by the payment provider'));
    const hit = findAny(state(ctx), sn);
    if (!hit || hit.order.orderStatus !== 0) return ctx.fail(0, 'nothing to mark');
    hit.set(1);
    // The order shows what was paid for it: the request the provider names.
    const ref = text(request.body?.ref);
    const charged = state(ctx).issued.get(ref) === sn ? state(ctx).charged.get(ref) : undefined;
    if (charged !== undefined && typeof hit.order.price === 'number') hit.order.price = charged;
    return ctx.ok(null);
  });

  // The sandbox's WeChat and Alipay answer payments here; a success of a payment the server asked for
  // sends the signed notice.
  app.addHook('preSerialization', async (request, _reply, payload) => {
    const url = request.url.split('?')[0];
    let ref;
    let op;
    if (url === '/__platform/wechat/pay' && payload?.errCode === 0) {
      op = 'wechat';
      ref = text(request.query.prepayid);
    }
    if (url === '/__platform/alipay/pay' && payload?.resultStatus === '9000') {
      op = 'alipay';
      ref = text(request.body?.orderString);
    }
    const sn = op ? paidOrderOf(op, ref) : undefined;
    if (sn && state(ctx).issued.get(ref) === sn)
      await app.inject({
        method: 'POST',
        url: '/app/order/pay-notify',
        headers: { 'x-pay-signature': signatureOf(sn) },
        payload: { sn, ref },
      });
    return payload;
  });

  // Tests read what the last payment request asked for.
  app.get('/__sandbox/orders/last-pay', async () => ctx.ok(state(ctx).lastPay ?? null));
}
