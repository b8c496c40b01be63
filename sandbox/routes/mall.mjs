// The service mall: its sections of goods, one goods item, the three order forms (their prefills, the
// custom service's price and consultant look-ups, and the posts that create an unpaid order), and the
// views of a mall order waiting for payment. The orders themselves, their coupons and their payment
// live in the order centre (routes/orders.mjs), so a new order shows under "待付款" and a payment
// there shows in the next look here.
// The prefills carry the signed-in user's own contacts: the student has them all, the e-mail-only
// login (solo@example.com) only an e-mail, the newcomer none.
import { loginExpired, userIdOf, userOrExpired } from '../lib/request.mjs';
import { addOrder, listedOrder, usableCoupons } from './orders.mjs';

/**
 * Builds one text in the three languages, in the order simplified, traditional, English. Replies
 * that hold such objects go through `ctx.localize` with the request's language before they are
 * sent.
 */
const t = (zh_CN, hant, en) => ({ zh_CN, 'zh-hant': hant, en });
/**
 * Picture 0 is the card image and the detail page's gallery starts at 1: `pic(48)` gives
 * h200048_0.svg and `pic(48, 1)` gives h200048_1.svg.
 */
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

/**
 * Each id must be a key of `GOODS`, since the card builder reads the entry unchecked. Item 62 is
 * in no section and is reached by its id alone; the last section is empty.
 */
const SECTIONS = [
  { title: t('热门服务', '熱門服務', 'Popular services'), goods: [47, 48, 50, 51, 54, 55] },
  { title: t('生活用品', '生活用品', 'Daily essentials'), goods: [52, 53] },
  { title: t('签证服务', '簽證服務', 'Visa services'), goods: [] },
];

/**
 * The id may be a number from `SECTIONS` or a string from a query, and leaves as a number either
 * way. The caller must have checked that the item exists.
 */
function goodsCard(id) {
  const g = GOODS[id];
  return { id: Number(id), name: g.name, text: g.text, price: g.price, imageUrl: pic(Number(id)) };
}

// The goods as the order forms' header shows it.
function goodsHeader(id) {
  const g = GOODS[id];
  // Spread into the order prefills beside the user's contacts, so its keys must stay distinct from
  // theirs: the item has `name`, the user `username`.
  return { name: g.name, text: g.text, price: g.price, imageUrl: pic(Number(id)) };
}

/**
 * `??` keeps a stock of 0 as sold out and gives 999 only where no stock is set. An item with
 * `pictures: 2` gets gallery images 1 and 2, and one with 0 gets an empty array.
 */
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

/**
 * Reduces an outside value to a string. Anything that is neither string nor number, such as a
 * missing field or the array from a repeated query parameter, becomes empty and then fails the
 * look-ups and required-field checks as an absent value would.
 */
const text = (v) => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '');
/**
 * Orders shown with an empty `paymentDeposit`; their `priceNum` is still sent.
 */
const AMOUNT_GONE = new Set(['SNGD0002']);

// The view every mall order shares: amounts and coupons from the order centre.
function payView(ctx, o) {
  // The deposit keeps the decimals and `priceNum` drops them: a price of 199.5 gives ￥199.5 and
  // 199.
  return {
    orderSn: o.orderSn,
    paymentDeposit: AMOUNT_GONE.has(o.orderSn) ? '' : `￥${o.price}`,
    paymentPaid: '',
    priceNum: Math.trunc(o.price),
    userDiscountsId: 0,
    usableDiscounts: usableCoupons(ctx, o.orderSn),
  };
}

/**
 * Maps each path to the order kind it serves and the fields it adds. `register` spreads these over
 * the shared payment view, so a field named in both takes its value from here: an airport order of
 * 200 answers `price` 200 and `priceNum` 300.
 */
const VIEWS = {
  '/app/goods/get-order-info': {
    kind: 'goods',
    view: (o) => ({ name: o.name, imageUrl: o.imageUrl }),
  },
  '/app/goods/get-airport-info': {
    kind: 'airport',
    // The airport page takes the coupon from `price`, which here differs from `priceNum`.
    view: (o) => ({
      pickCity: o.pickCity ?? t('伦敦希思罗机场', '倫敦希斯路機場', 'London Heathrow'),
      pickTime: o.pickTime,
      price: Math.trunc(o.price),
      priceNum: Math.trunc(o.price) + 100,
    }),
  },
  '/app/goods/get-custom-info': {
    kind: 'custom',
    // Country, city, housing type and count come from the order. The remaining fields are the same
    // for every custom order, the contacts included, and do not reflect what was posted.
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

// The custom service's countries: the United Kingdom and Australia with their cities, and Ireland
// without any. By city and kind (1 student, 2 non-student) the unit price; Manchester answers slowly
// and Edinburgh's look-up fails.
const CUSTOM_CITIES = [
  {
    countryId: 1,
    countryName: t('英国', '英國', 'United Kingdom'),
    city: [
      { cityId: 19, cityName: t('伦敦', '倫敦', 'London') },
      { cityId: 10102, cityName: t('曼彻斯特', '曼徹斯特', 'Manchester') },
      { cityId: 10103, cityName: t('爱丁堡', '愛丁堡', 'Edinburgh') },
    ],
  },
  {
    countryId: 2,
    countryName: t('澳大利亚', '澳大利亞', 'Australia'),
    city: [
      { cityId: 20101, cityName: t('悉尼', '悉尼', 'Sydney') },
      { cityId: 20102, cityName: t('墨尔本', '墨爾本', 'Melbourne') },
    ],
  },
  { countryId: 6, countryName: t('爱尔兰', '愛爾蘭', 'Ireland'), city: [] },
];
/**
 * These ids are the inner keys of `PRICES` and arrive from the form as `houseId`.
 */
const HOUSING_KINDS = [
  { id: 1, name: t('学生公寓', '學生公寓', 'Student apartments') },
  { id: 2, name: t('非学生公寓', '非學生公寓', 'Non-student apartments') },
];
/**
 * Unit prices by city id, then housing kind. Edinburgh (10103) has no row, so a custom order for
 * it is refused as well as its price look-up. Sydney's 199.5 gives totals with decimals.
 */
const PRICES = {
  19: { 1: '1200', 2: '1600' },
  10102: { 1: '900', 2: '1100' },
  20101: { 1: '199.5', 2: '260' },
  20102: { 1: '1500', 2: '1800' },
};
const SLOW_CITY = 10102;
const SLOW_MS = 1500;
const FAILING_CITY = 10103;
/**
 * Keyed by country id, with user ids as values. Ireland has no entry, and no city that could lead
 * to it.
 */
export const CONSULTANTS = { 1: '1001', 2: '30001' };
/**
 * The item behind the airport form, which takes its name, price and picture from here whatever the
 * request says.
 */
const AIRPORT_GOODS = 48;

/**
 * Strips everything but digits and dots, so "From ￥200" gives 200 and "￥1280" gives 1280. A text
 * without digits parses to NaN and ends as 0.
 */
const amountOf = (price) => Number.parseFloat(String(price).replace(/[^0-9.]/g, '')) || 0;

// The signed-in user's profile as the user pages keep it, or undefined.
async function profileOf(request, ctx) {
  const id = await userIdOf(request, ctx);
  // Undefined means only that nobody is signed in. A signed-in user without a profile gets the
  // blank one below, so callers can use the result as the login check.
  if (id === undefined) return undefined;
  const { users } = await ctx.fixture('user_users');
  // The stored profile comes before the fixture, so a change made while the sandbox runs shows in
  // the next prefill.
  return ctx.store.get('user.profiles')?.get(id) ?? users[id] ?? { username: '', phone: '', email: '' };
}

/**
 * Every key is present in the result, with an empty string where the profile has no value.
 */
function contacts(user) {
  return {
    username: user.username ?? '',
    phone: user.phone ?? '',
    dialcode: user.dialcode ?? '',
    email: user.email ?? '',
    wechat: user.wechat ?? '',
  };
}

/**
 * Made on first use and kept in `ctx.store`, so the posted list and the order counter belong to
 * one sandbox context. Callers change the returned object directly, which changes the stored
 * state.
 */
function forms(ctx) {
  let s = ctx.store.get('mall.forms');
  if (!s) {
    s = { posted: [], seq: 0 };
    ctx.store.set('mall.forms', s);
  }
  return s;
}

/**
 * UTC time in the form "2025-09-01 08:30:00": the first 19 characters of the ISO string, with the
 * T replaced by a space.
 */
const now = () => new Date().toISOString().slice(0, 19).replace('T', ' ');
/**
 * Table ids are numbers while form values arrive as strings, so ids are compared as strings here
 * and in the city look-up.
 */
const customCountry = (id) => CUSTOM_CITIES.find((c) => String(c.countryId) === id);
const customCity = (id) => CUSTOM_CITIES.flatMap((c) => c.city).find((c) => String(c.cityId) === id);

/**
 * Besides adding the routes, this sets `ctx.goodsFormOrder`, which the campaign routes call for
 * goods orders.
 */
export function register(app, ctx) {
  const notFound = (request) => ctx.fail(0, request.lang === 'en' ? 'Order not found' : '订单不存在');

  app.get('/app/goods/get-goods', async (request) => {
    const sections = SECTIONS.map((s) => ({ title: s.title, goods: s.goods.map(goodsCard) }));
    return ctx.ok(ctx.localize(sections, request.lang));
  });

  // Every form and look-up below is the signed-in user's.
  const signedIn = async (request, reply) => {
    // When nobody is signed in, the expired-login answer is sent from here and undefined comes
    // back. A caller must then stop and return `reply`, or it would try to answer a second time.
    const user = await profileOf(request, ctx);
    if (user) return user;
    reply.send(loginExpired(ctx, request));
    return undefined;
  };
  // Answers code 0 with the English text for `en` and the simplified Chinese one for every other
  // language.
  const refuse = (request, zh, en) => ctx.fail(0, request.lang === 'en' ? en : zh);

  app.get('/app/goods/goods-order', async (request, reply) => {
    const user = await signedIn(request, reply);
    if (!user) return reply;
    const id = text(request.query.id);
    // An own-key check, so inherited names such as "constructor" are not taken for goods. A
    // missing id has become an empty string and is refused too.
    if (!Object.hasOwn(GOODS, id)) return refuse(request, '该商品已下架', 'This item is no longer sold');
    const card = goodsHeader(id);
    return ctx.ok(ctx.localize({ ...card, ...contacts(user), cityList: [] }, request.lang));
  });

  app.get('/app/goods/airport-order', async (request, reply) => {
    const user = await signedIn(request, reply);
    if (!user) return reply;
    // Unlike the goods form, an unknown or missing id is not refused here but falls back to the
    // airport item, 48.
    const id = Object.hasOwn(GOODS, text(request.query.id)) ? text(request.query.id) : String(AIRPORT_GOODS);
    const card = goodsHeader(id);
    const prefill = {
      ...card,
      ...contacts(user),
      studySchool: t('伦敦大学学院', '倫敦大學學院', 'University College London'),
      cityList: [],
    };
    return ctx.ok(ctx.localize(prefill, request.lang));
  });

  // `hasOrder` names the user's unpaid custom order, while there is one.
  app.get('/app/goods/custom-order', async (request, reply) => {
    const user = await signedIn(request, reply);
    if (!user) return reply;
    // The candidates are the fixture order SNCU0001 and then the custom orders posted so far,
    // oldest first. Each is looked up again in the order centre, so one that has since been paid
    // no longer counts, and the first still unpaid is named. A look-up may find nothing, hence
    // `o?.`.
    const unpaid = [
      'SNCU0001',
      ...forms(ctx)
        .posted.filter((f) => f.kind === 'custom')
        .map((f) => f.sn),
    ]
      .map((sn) => listedOrder(ctx, sn, userIdOf(request, ctx)))
      .find((o) => o?.orderType === 'custom' && o.orderStatus === 0);
    const prefill = {
      ...contacts(user),
      hasOrder: unpaid?.orderSn ?? '',
      cityList: CUSTOM_CITIES,
      housingRentalType: HOUSING_KINDS,
      name: GOODS[47].name,
    };
    return ctx.ok(ctx.localize(prefill, request.lang));
  });

  app.get('/app/goods/get-order-price', async (request, reply) => {
    if (!(await signedIn(request, reply))) return reply;
    const cityId = text(request.query.cityId);
    // Both special cities are handled before the table: Edinburgh is refused at once, while
    // Manchester waits 1.5 seconds and then goes on to its normal price.
    if (cityId === String(FAILING_CITY))
      return refuse(request, '暂时无法计算价格', 'The price cannot be worked out just now');
    if (cityId === String(SLOW_CITY)) await new Promise((r) => setTimeout(r, SLOW_MS));
    // This is the price for one; the form multiplies it by the count. City 20101 with kind 1
    // answers "199.5". An unknown city or kind gives undefined and is refused.
    const price = PRICES[cityId]?.[text(request.query.houseId)];
    if (price === undefined) return refuse(request, '该城市暂不提供服务', 'No service in this city yet');
    return ctx.ok({ price });
  });

  app.get('/app/goods/get-consultant-id', async (request, reply) => {
    if (!(await signedIn(request, reply))) return reply;
    const cityId = text(request.query.cityId);
    // The request names only a city, so its country is found first: city 19 leads to country 1 and
    // from there to consultant 1001.
    const country = CUSTOM_CITIES.find((c) => c.city.some((x) => String(x.cityId) === cityId));
    if (!country) return refuse(request, '该城市暂无顾问', 'No consultant in this city yet');
    return ctx.ok({ ownerUserId: CONSULTANTS[country.countryId] ?? '' });
  });

  // Each post is one new unpaid order; tests read what was posted.
  const created = (request, kind, body, order) => {
    // The counter is shared by all three kinds, so the numeric part is never repeated between
    // them: a first goods order is SNGD9001 and an airport order after it SNAP9002.
    const s = forms(ctx);
    const ownerId = userIdOf(request, ctx);
    s.seq += 1;
    const prefix = { goods: 'SNGD', airport: 'SNAP', custom: 'SNCU' }[kind];
    const sn = `${prefix}${String(9000 + s.seq)}`;
    // The caller's details are spread after the defaults and before `ownerId`, so they could
    // replace a default such as the status but never the owner.
    addOrder(ctx, {
      id: 9000 + s.seq,
      orderSn: sn,
      orderStatus: 0,
      orderType: kind,
      createDate: now(),
      ...order,
      ownerId,
    });
    // Kept for the custom prefill, which finds its unpaid order through `sn`, and for the sandbox
    // route that lists the posts.
    s.posted.push({ kind, sn, body });
    return ctx.ok({ orderSn: sn });
  };
  // Flattens every value to a string, so the checks and look-ups below need not handle other
  // types. A post without a body gives an empty object.
  const bodyOf = (request) =>
    Object.fromEntries(Object.entries(request.body ?? {}).map(([k, v]) => [k, text(v)]));
  // Returns the first key that is absent or empty, or undefined when all are filled in. A "0"
  // counts as filled in.
  const missing = (body, keys) => keys.find((k) => (body[k] ?? '') === '');

  // The path is shared with the prize claims (campaigns.mjs), which hand the form-encoded goods
  // orders here.
  ctx.goodsFormOrder = async (request, reply) => {
    if (!(await signedIn(request, reply))) return reply;
    const body = bodyOf(request);
    if (!Object.hasOwn(GOODS, body.id)) return refuse(request, '该商品已下架', 'This item is no longer sold');
    if (missing(body, ['cityId', 'userCity', 'userWechat', 'userEmail']))
      return refuse(request, '请完整填写订单信息', 'Please fill in the whole order');
    // A goods price is either one string or a text per language. The English text then supplies
    // the amount, so the order costs the same in every language: "From ￥200" gives 200.
    const g = GOODS[body.id];
    return created(request, 'goods', body, {
      name: g.name,
      price: amountOf(typeof g.price === 'string' ? g.price : g.price.en),
      imageUrl: pic(Number(body.id)),
      cityName: body.userCity,
    });
  };

  app.post('/app/goods/airport-form', async (request, reply) => {
    if (!(await signedIn(request, reply))) return reply;
    const body = bodyOf(request);
    const keys = [
      'pickCity',
      'cityId',
      'userEmail',
      'userWechat',
      'userStudyCity',
      'userStudySchool',
      'pickTime',
    ];
    if (missing(body, keys)) return refuse(request, '请完整填写订单信息', 'Please fill in the whole order');
    // The form sends minutes only, such as "2025-09-01 08:30". The order gets ":00" appended,
    // which gives it the same form as `createDate`.
    if (!/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}$/.test(body.pickTime))
      return refuse(request, '接机时间格式错误', 'The pick-up time is not readable');
    const g = GOODS[AIRPORT_GOODS];
    return created(request, 'airport', body, {
      name: g.name,
      price: amountOf(g.price),
      imageUrl: pic(AIRPORT_GOODS),
      pickCity: body.pickCity,
      pickTime: `${body.pickTime}:00`,
      cityName: body.userStudyCity,
    });
  });

  app.post('/app/goods/custom-form', async (request, reply) => {
    if (!(await signedIn(request, reply))) return reply;
    const body = bodyOf(request);
    const keys = ['countryId', 'cityId', 'houseId', 'occupancyNum', 'area', 'userPhone', 'price'];
    if (missing(body, keys)) return refuse(request, '请完整填写订单信息', 'Please fill in the whole order');
    const country = customCountry(body.countryId);
    const city = customCity(body.cityId);
    const kind = HOUSING_KINDS.find((k) => String(k.id) === body.houseId);
    const count = Number.parseInt(body.occupancyNum, 10);
    // `includes` compares by identity, which works because `customCity` returns the very objects
    // held in the country's list. A city under the wrong country, such as 19 with country 2, is
    // refused here.
    if (!country || !city || !country.city.includes(city) || !kind)
      return refuse(request, '该城市暂不提供服务', 'No service in this city yet');
    // Written as a negated range so that NaN, from a count that does not parse, is refused as
    // well.
    if (!(count >= 1 && count <= 10)) return refuse(request, '数量有误', 'The number is out of range');
    // The price is the table's for the city and kind times the count; the client's must agree with it.
    const unit = Number(PRICES[body.cityId]?.[body.houseId]);
    // A city can be known and still have no price row, as Edinburgh does; the look-up is then
    // undefined and the unit NaN.
    if (!Number.isFinite(unit)) return refuse(request, '该城市暂不提供服务', 'No service in this city yet');
    // Rounded to two decimals to drop floating-point residue. Three Sydney student places are
    // 199.5 times 3, so 598.5.
    const price = Math.round(unit * count * 100) / 100;
    // The pattern admits plain decimals only, so "1e3" is refused although Number would read it.
    // The tolerance lets "598.5" and "598.50" both pass for 598.5, while "598.51" does not.
    if (!/^\d+(\.\d+)?$/.test(body.price) || Math.abs(Number(body.price) - price) >= 0.005)
      return refuse(request, '价格已变化，请重新下单', 'The price has changed, please order again');
    // The order stores the price worked out here, not the string the client sent.
    return created(request, 'custom', body, {
      name: GOODS[47].name,
      price,
      imageUrl: pic(47),
      countryName: country.countryName,
      cityName: city.cityName,
      housingType: kind.name,
      occupancyNum: count,
    });
  });

  app.get('/__sandbox/mall/forms', async () => ctx.ok(forms(ctx).posted));

  app.get('/app/goods/goods-info', async (request) => {
    const id = text(request.query.id);
    if (!Object.hasOwn(GOODS, id)) {
      // Campaign prizes and points prizes are goods items too (campaigns.mjs, rewards.mjs).
      const gift = ctx.giftGoods?.(id);
      // `ctx.giftGoods` is read at request time and may be absent, so these routes do not depend
      // on when another module sets it. An id in `GOODS` takes precedence over a gift with the
      // same id.
      if (gift) return ctx.ok(ctx.localize(gift, request.lang));
      return ctx.fail(0, request.lang === 'en' ? 'This item is no longer sold' : '该商品已下架');
    }
    return ctx.ok(ctx.localize(goodsDetail(id), request.lang));
  });

  for (const [path, { kind, view }] of Object.entries(VIEWS)) {
    app.get(path, async (request, reply) => {
      const me = userOrExpired(ctx, request, reply);
      if (me === undefined) return reply;
      const o = listedOrder(ctx, text(request.query.sn), me);
      // An order of another kind gets the same answer as one that does not exist, so a goods order
      // cannot be opened through the airport or custom view.
      if (!o || o.orderType !== kind) return notFound(request);
      return ctx.ok(ctx.localize({ ...payView(ctx, o), ...view(o) }, request.lang));
    });
  }
}
