// Paying rent or tuition abroad through Flywire: currencies, the address areas, the user's last order
// of each kind, the payees (apartments and schools), the add-payment request and its pay link. What the
// app sends is kept for the run (ctx.store "pay_abroad"): the next last-order read shows it, and the
// order joins the order list of orders.mjs.
// Paying rent through Tenpay Global: the apartment buildings that take it, their receiving accounts
// (numbers with hidden characters) and the check of a completed number.
import { userIdOf, userOrExpired } from '../lib/request.mjs';
import { addOrder, isForeignOrder } from './orders.mjs';

/**
 * Texts stay as language tables in the constants and in stored records; a handler turns them into
 * one language with ctx.localize and request.lang when it answers.
 */
const t = (zh_CN, hant, en) => ({ zh_CN, 'zh-hant': hant, en });
/**
 * Reduces an untyped request value to a string: 1200 becomes "1200", while undefined, null,
 * objects and the array of a repeated query parameter become "". Callers can then trim or parse
 * without checking the type.
 */
const text = (v) => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '');

/**
 * Each short row is widened into the full record below. countryCode is there for symbolOf alone
 * and is taken off again by asSymbol before anything is sent.
 */
const CURRENCIES = [
  ['GBP', 'GB', t('英镑', '英鎊', 'British Pound'), '£', t('英国', '英國', 'United Kingdom')],
  ['AUD', 'AU', t('澳元', '澳元', 'Australian Dollar'), 'A$', t('澳大利亚', '澳大利亞', 'Australia')],
  ['USD', 'US', t('美元', '美元', 'US Dollar'), '$', t('美国', '美國', 'United States')],
  ['CAD', 'CA', t('加元', '加元', 'Canadian Dollar'), 'C$', t('加拿大', '加拿大', 'Canada')],
  ['HKD', 'HK', t('港币', '港幣', 'Hong Kong Dollar'), 'HK$', t('中国香港', '中國香港', 'Hong Kong')],
  ['EUR', 'IE', t('欧元', '歐元', 'Euro'), '€', t('爱尔兰', '愛爾蘭', 'Ireland')],
].map(([code, country, name, symbol, countryName]) => ({
  code,
  countryCode: country,
  country: { en: countryName.en, zh: countryName.zh_CN },
  name,
  simple: [symbol],
  subunitToUnit: 100,
  symbol,
}));

/**
 * Matches the country code exactly and gives undefined for one not listed, such as "ZZ", which
 * getSymbol turns into a failure answer.
 */
const symbolOf = (country) => CURRENCIES.find((c) => c.countryCode === country);
/**
 * The copy is needed because CURRENCIES is shared by all requests: deleting countryCode from the
 * original would break every later symbolOf lookup.
 */
const asSymbol = (c) => {
  const out = { ...c };
  delete out.countryCode;
  return out;
};

// Three levels: country, province or state, city.
const AREAS = [
  {
    id: 1,
    name: t('中国', '中國', 'China'),
    children: [
      {
        id: 110,
        name: t('北京市', '北京市', 'Beijing'),
        children: [
          { id: 11001, name: t('东城区', '東城區', 'Dongcheng') },
          { id: 11005, name: t('朝阳区', '朝陽區', 'Chaoyang') },
          { id: 11008, name: t('海淀区', '海淀區', 'Haidian') },
        ],
      },
      {
        id: 440,
        name: t('广东省', '廣東省', 'Guangdong'),
        children: [
          { id: 44001, name: t('广州市', '廣州市', 'Guangzhou') },
          { id: 44003, name: t('深圳市', '深圳市', 'Shenzhen') },
        ],
      },
      {
        id: 310,
        name: t('上海市', '上海市', 'Shanghai'),
        children: [
          { id: 31001, name: t('黄浦区', '黃浦區', 'Huangpu') },
          { id: 31015, name: t('浦东新区', '浦東新區', 'Pudong') },
        ],
      },
    ],
  },
  {
    id: 2,
    name: t('英国', '英國', 'United Kingdom'),
    children: [
      {
        id: 201,
        name: t('英格兰', '英格蘭', 'England'),
        children: [
          { id: 20101, name: t('伦敦', '倫敦', 'London') },
          { id: 20102, name: t('曼彻斯特', '曼徹斯特', 'Manchester') },
        ],
      },
    ],
  },
];

/**
 * The listing behind a payee. housingKey doubles as the id, and name may be a language table or a
 * plain string, even an empty one.
 */
const store = (cityName, name, housingKey) => ({
  cityId: 19,
  cityName,
  countryId: 1,
  countryName: t('英国', '英國', 'United Kingdom'),
  housingKey,
  id: housingKey,
  mapDescribe: '',
  name,
});

const LONDON = t('伦敦', '倫敦', 'London');
const LONG_NAME = t(
  '伦敦国王十字区圣潘克拉斯国际学生公寓管理有限公司（收款账户仅限房租及押金，不含杂费与服务费）',
  '倫敦國王十字區聖潘克拉斯國際學生公寓管理有限公司（收款賬戶僅限房租及押金，不含雜費與服務費）',
  'St Pancras International Student Residences Management Limited, Kings Cross, London (rent and deposit only, no service charges)',
);

// Apartments (with the listing behind them) and schools; the "Unite Students" buildings fill two pages.
const PAYEES = [
  ...Array.from({ length: 36 }, (_, i) => ({
    code: `UNITE${String(101 + i)}`,
    country: 'GB',
    id: 5101 + i,
    name: `Unite Students ${['Stratford', 'Angel', 'Camden', 'Wembley', 'Aldgate', 'Moonraker'][i % 6]} ${i + 1}`,
    store: store(
      LONDON,
      t(`Unite 学生公寓 ${i + 1} 号楼`, `Unite 學生公寓 ${i + 1} 號樓`, `Unite block ${i + 1}`),
      12100 + i,
    ),
  })),
  {
    code: 'SCAPE01',
    country: 'GB',
    id: 5201,
    name: 'Scape Bloomsbury',
    store: store(LONDON, t('Scape 布卢姆斯伯里', 'Scape 布盧姆斯伯里', 'Scape Bloomsbury'), 12201),
  },
  // An apartment whose listing has no name, and one without a listing.
  { code: 'IQ01', country: 'GB', id: 5202, name: 'iQ Shoreditch', store: store(LONDON, '', 12202) },
  { code: 'CHAPTER01', country: 'GB', id: 5203, name: 'Chapter Kings Cross', store: null },
  { code: 'LONG01', country: 'GB', id: 5204, name: LONG_NAME, store: store(LONDON, LONG_NAME, 12204) },
  {
    code: 'SYD01',
    country: 'AU',
    id: 5301,
    name: 'Urbanest Darling Square',
    store: store(t('悉尼', '悉尼', 'Sydney'), 'Urbanest Darling Square', 13301),
  },
  // The payee takes no payments now: its submission fails.
  {
    code: 'CLOSED01',
    country: 'GB',
    id: 5205,
    name: t(
      '维多利亚学生公寓（暂停收款）',
      '維多利亞學生公寓（暫停收款）',
      'Victoria Hall (payments paused)',
    ),
    store: store(LONDON, t('维多利亚学生公寓', '維多利亞學生公寓', 'Victoria Hall'), 12205),
    closed: true,
  },
  // A payee of a country whose currency Flywire does not name: its currency request fails.
  {
    code: 'XX01',
    country: 'ZZ',
    id: 5401,
    name: t('南极科考学院', '南極科考學院', 'Antarctic Research College'),
    store: null,
  },
  {
    code: 'UCL',
    country: 'GB',
    id: 6001,
    name: t('伦敦大学学院', '倫敦大學學院', 'University College London'),
    store: null,
  },
  {
    code: 'KCL',
    country: 'GB',
    id: 6002,
    name: t('伦敦国王学院', '倫敦國王學院', "King's College London"),
    store: null,
  },
  {
    code: 'LSE',
    country: 'GB',
    id: 6003,
    name: t('伦敦政治经济学院', '倫敦政治經濟學院', 'London School of Economics'),
    store: null,
  },
  {
    code: 'MAN',
    country: 'GB',
    id: 6004,
    name: t('曼彻斯特大学', '曼徹斯特大學', 'University of Manchester'),
    store: null,
  },
  {
    code: 'USYD',
    country: 'AU',
    id: 6101,
    name: t('悉尼大学', '悉尼大學', 'University of Sydney'),
    store: null,
  },
  {
    code: 'UNSW',
    country: 'AU',
    id: 6102,
    name: t('新南威尔士大学', '新南威爾士大學', 'UNSW Sydney'),
    store: null,
  },
  {
    code: 'NYU',
    country: 'US',
    id: 6201,
    name: t('纽约大学', '紐約大學', 'New York University'),
    store: null,
  },
  {
    code: 'UOFT',
    country: 'CA',
    id: 6301,
    name: t('多伦多大学', '多倫多大學', 'University of Toronto'),
    store: null,
  },
  {
    code: 'HKU',
    country: 'HK',
    id: 6401,
    name: t('香港大学', '香港大學', 'The University of Hong Kong'),
    store: null,
  },
  {
    code: 'TCD',
    country: 'IE',
    id: 6501,
    name: t('都柏林圣三一大学', '都柏林聖三一大學', 'Trinity College Dublin'),
    store: null,
  },
];

const payeeOf = (code) => PAYEES.find((p) => p.code === code);

/**
 * Has three uses: the base of the seeded orders, the source of FORM_KEYS and the fallback for
 * fields a request leaves out. A key added here is therefore also accepted and stored by addPay,
 * unless FORM_KEYS filters it out.
 */
const ORDER_DEFAULTS = {
  type: 1,
  amount: '',
  currency: 'GBP',
  destinationId: '',
  destinationCountry: '',
  educationInstitution: '',
  image1: '',
  image2: '',
  name: '',
  firstName: '',
  lastName: '',
  gender: 'male',
  email: '',
  phone: '',
  area: '86',
  cardNum: '',
  dateOfBirth: '',
  postalCode: '',
  passportNumber: '',
  address2: '',
  isSelf: 1,
  address1: '',
  addressId: 0,
  country: '',
  city: '',
  state: '',
  symbol: '',
};

// The last orders each user starts with, by kind: the student paid rent once (with a payer of no known
// kind and an area without its names), the traveller paid both; the others never paid.
const LAST_ORDERS = {
  20001: {
    1: {
      ...ORDER_DEFAULTS,
      type: 1,
      amount: '1860.00',
      destinationId: 'SCAPE01',
      destinationCountry: 'GB',
      educationInstitution: 'Scape Bloomsbury',
      image1: '/app/housing/gen/h999002_1.svg',
      name: '林晓',
      firstName: 'Lin',
      lastName: 'Xiao',
      gender: 'female',
      email: 'lin.xiao@example.com',
      phone: '7700900456',
      area: '44',
      cardNum: '11010519491231002X',
      dateOfBirth: '2002-05-18',
      postalCode: '100005',
      passportNumber: 'E12345678',
      address2: '',
      addressId: 11001,
      isSelf: 0,
      symbol: '£',
    },
  },
  20003: {
    1: {
      ...ORDER_DEFAULTS,
      type: 1,
      amount: '2450',
      currency: 'AUD',
      destinationId: 'SYD01',
      destinationCountry: 'AU',
      educationInstitution: 'Urbanest Darling Square',
      image1: '/app/housing/gen/h999003_1.svg',
      image2: '/app/housing/gen/h999003_2.svg',
      name: '陈思远',
      firstName: 'Chen',
      lastName: 'Siyuan',
      email: 'siyuan.chen@example.com',
      phone: '13900139000',
      cardNum: '440305199807150031',
      dateOfBirth: '1998-07-15',
      postalCode: '518000',
      passportNumber: 'EA7654321',
      address2: '中国,广东省,深圳市',
      addressId: 44003,
      isSelf: 2,
      symbol: 'A$',
    },
    2: {
      ...ORDER_DEFAULTS,
      type: 2,
      amount: '38000',
      currency: 'AUD',
      destinationId: 'USYD',
      destinationCountry: 'AU',
      educationInstitution: '悉尼大学',
      image1: '/app/housing/gen/h999004_1.svg',
      image2: '/app/housing/gen/h999004_2.svg',
      name: '陈思远',
      firstName: 'Chen',
      lastName: 'Siyuan',
      email: 'siyuan.chen@example.com',
      phone: '13900139000',
      cardNum: '440305199807150031',
      dateOfBirth: '1998-07-15',
      postalCode: '518000',
      passportNumber: 'EA7654321',
      address2: '中国,广东省,深圳市',
      addressId: 44003,
      isSelf: 1,
      symbol: 'A$',
    },
  },
};

/**
 * The three keys left out are worked out by addPay from the payee and the currency, so values the
 * app sends for them are ignored.
 */
const FORM_KEYS = Object.keys(ORDER_DEFAULTS).filter(
  (k) => !['destinationCountry', 'educationInstitution', 'symbol'].includes(k),
);

/**
 * All routes here share this one record, made on first use. LAST_ORDERS is cloned because addPay
 * writes into "last"; without the clone an order from one run would stay in the constant and show
 * up in the next. seq numbers Flywire and Tenpay orders together, while tenOrders counts the
 * Tenpay ones alone. tenForms has number keys for orders made in this run and string keys for
 * users' corrections.
 */
function state(ctx) {
  let s = ctx.store.get('pay_abroad');
  if (!s) {
    s = {
      last: structuredClone(LAST_ORDERS),
      calls: [],
      payments: new Map(),
      seq: 0,
      tenForms: new Map(),
      tenOrders: 0,
    };
    ctx.store.set('pay_abroad', s);
  }
  return s;
}

/**
 * Any language other than "en" and "zh-hant" gets the simplified Chinese text.
 */
const msg = (lang, zh, hant, en) => (lang === 'en' ? en : lang === 'zh-hant' ? hant : zh);

// Tenpay Global's apartment buildings: `id` is the listing key, `provider_id` the payee. Two pages of
// "Unite" buildings; one payee without accounts; the order list's bookings (keys 12031 and 12032).
const TEN_HOUSES = [
  { id: 123, name: 'Unite House', provider_id: 501 },
  {
    id: 12031,
    name: t('Chapter 国王十字学生公寓', 'Chapter 國王十字學生公寓', 'Chapter Kings Cross'),
    provider_id: 8,
  },
  { id: 12032, name: t('悉尼中央公寓', '悉尼中央公寓', 'Sydney Central Apartments'), provider_id: 9 },
  { id: 777, name: t('Vita 无账户公寓', 'Vita 無賬戶公寓', 'Vita Student (no account)'), provider_id: 502 },
  ...Array.from({ length: 34 }, (_, i) => ({
    id: 2000 + i,
    name: `Unite Students ${['Stratford', 'Aldgate', 'Camden', 'Bloomsbury', 'Angel', 'Hoxton'][i % 6]} ${i + 1}`,
    provider_id: 600 + (i % 3),
  })),
];

// Receiving accounts by payee; `full` is the number the check accepts and never leaves the sandbox.
const account = (id, name, shown, full, extra = {}) => ({
  id,
  currency_id: 1,
  union_code: '',
  account_name: name,
  account_type: 1,
  account: shown,
  account_address: '1 Canal Street, London',
  bank_name: 'Barclays Bank UK PLC',
  bank_address: '1 Churchill Place, London',
  bank_country_code: 'GB',
  swift_code: 'BUKBGB22',
  currency: 'GBP',
  curr_cion: '',
  curr_name: t('英镑', '英鎊', 'British Pound'),
  symbol: '£',
  full,
  ...extra,
});
/**
 * Keyed by provider_id. accountOf searches all payees at once, so account ids must be unique
 * across them: the generated ones step by 20 per payee for 12 accounts, which gives 9300 to 9311
 * for 600, 9320 to 9331 for 601 and 9340 to 9351 for 602.
 */
const TEN_ACCOUNTS = {
  501: [
    account(9001, 'Unite Integrated Solutions PLC', '1234****', '1234AB1C'),
    // A character after the first "*" that is not one is neither shown nor sent.
    account(9002, 'Unite Holdings Rent Collection Account With A Long Name', '12**3*', '12XYZ'),
  ],
  8: [account(9101, 'Chapter Living Ltd', '5566****', '55660001')],
  9: [
    account(9201, 'Scape Australia Pty', '8800**', '8800A1', {
      currency: 'AUD',
      curr_name: t('澳元', '澳元', 'Australian Dollar'),
      symbol: 'A$',
      swift_code: 'CTBAAU2S',
      bank_name: 'Commonwealth Bank of Australia',
    }),
  ],
  502: [],
  ...Object.fromEntries(
    [600, 601, 602].map((p) => [
      p,
      Array.from({ length: 12 }, (_, i) =>
        account(
          9300 + (p - 600) * 20 + i,
          `Unite Students Account ${i + 1}`,
          `40${p}${i}****`,
          `40${p}${i}0000`,
        ),
      ),
    ]),
  ),
};
/**
 * The page size is fixed, whatever the request asks for; a payee with 12 accounts fills one page
 * and leaves 2 for the second.
 */
const ACCOUNTS_PER_PAGE = 10;
/**
 * Works on a copy, since check-act still needs "full" in the table to compare against.
 */
const publicAccount = (a) => {
  const out = { ...a };
  delete out.full;
  return out;
};
/**
 * The comparison is strict, so callers must pass a number; the NaN that a missing act_id turns
 * into matches no account.
 */
const accountOf = (id) =>
  Object.values(TEN_ACCOUNTS)
    .flat()
    .find((a) => a.id === id);
// The 22 keys of a Tenpay order form, in order, as the server keeps them.
const TEN_FORM_KEYS = [
  'pro_act_id',
  'order_id',
  'relationship',
  'student_name_cn',
  'student_first_name',
  'student_last_name',
  'student_cre_id',
  'student_passport_no',
  'student_id',
  'student_phone',
  'student_email',
  'school_system',
  'attach',
  'admi_cert',
  'pay_notice',
  'entry_docut',
  'other_files',
  'act_id',
  'user_tuition_amount',
  'user_tuition_cur',
  'price',
  'account_name',
];
const TEN_INT_KEYS = new Set([
  'pro_act_id',
  'order_id',
  'relationship',
  'school_system',
  'act_id',
  'user_tuition_cur',
]);
/**
 * Builds the form from TEN_FORM_KEYS and not from the body, so other fields such as itemId are
 * dropped and missing ones are filled in. Integer keys turn "14.9" into 14 and "" or "abc" into 0;
 * the rest pass through text, so a numeric price of 1200 is kept as "1200".
 */
const tenForm = (body) =>
  Object.fromEntries(
    TEN_FORM_KEYS.map((k) => [k, TEN_INT_KEYS.has(k) ? Math.trunc(Number(body[k]) || 0) : text(body[k])]),
  );
// The form of an order under review that the sandbox did not make itself (the order list's seeds).
const TEN_REVIEWED = {
  ...tenForm({}),
  pro_act_id: 9001,
  relationship: 8,
  student_name_cn: '张三',
  student_first_name: 'SAN',
  student_last_name: 'ZHANG',
  student_cre_id: '11010119990101123X',
  student_id: 'S2024001',
  student_phone: '13800138000',
  student_email: 'zhang.san@example.com',
  school_system: 14,
  attach: 'Room1203ZHANGSAN',
  admi_cert: '/app/housing/gen/h999001_1.svg',
  pay_notice: '/app/housing/gen/h999002_1.svg',
  act_id: 9001,
  user_tuition_amount: '1200',
  user_tuition_cur: 1,
  price: '£1200',
  account_name: 'Unite Integrated Solutions PLC',
};
// A search text beginning with "slow" answers late: an older, slower answer arriving after a newer one.
const SLOW_MS = 2500;

/**
 * guard is handed in by register. When it returns true the reply has already been dealt with, so
 * each handler must return at once.
 */
function registerTenPay(app, ctx, guard) {
  // The form of the user's own order `id`: one made in this run is its maker's alone, and so is any
  // listed order (the seeded ones are the student's); any other id is an order under review of the
  // seeded world, whose correction is kept per user.
  const tenFormOf = (request, id) => {
    // Callers pass Number(order_id), so a missing or unreadable id arrives as NaN and is refused
    // here together with fractions, zero and negatives.
    if (!Number.isSafeInteger(id) || id <= 0) return undefined;
    const user = userIdOf(request, ctx);
    // The numeric key finds only orders made in this run. Another user's order gives undefined,
    // the same result as an id that is refused, so the handlers answer "not found" for both.
    const made = state(ctx).tenForms.get(id);
    if (made) return made.owner === user ? { key: id, form: made.form } : undefined;
    if (isForeignOrder(ctx, id, user)) return undefined;
    // The separator keeps user and id apart: without it user 2 with id 11 and user 21 with id 1
    // would share the key "211". Until the user saves a correction, the form is a fresh copy of
    // TEN_REVIEWED carrying the requested id.
    const key = `${user}\u0000${id}`;
    return { key, form: state(ctx).tenForms.get(key)?.form ?? { ...TEN_REVIEWED, order_id: id } };
  };

  app.post('/app/ten-pay/house-act', async (request, reply) => {
    if (guard(request, reply)) return reply;
    const body = request.body && typeof request.body === 'object' ? request.body : {};
    // Unreadable input and "0" fall back to 1, and negative pages are raised to 1, so the slice
    // below never starts before the list.
    const page = Math.max(1, Number.parseInt(text(body.page), 10) || 1);
    // Clamped to 1 to 100: "500" gives 100 and "-5" gives 1, but "0" gives 30, because zero is
    // falsy and takes the default.
    const perPage = Math.min(100, Math.max(1, Number.parseInt(text(body.perPage), 10) || 30));
    const keyword = text(body.store_name).trim().toLowerCase();
    if (keyword.startsWith('slow')) await new Promise((r) => setTimeout(r, SLOW_MS));
    // The prefix is removed before searching, so "slow unite" finds what "unite" finds, only
    // later; "slow" alone leaves nothing and finds nothing.
    const words = keyword.replace(/^slow\s*/, '');
    // Names are localized before the search, as toLowerCase needs plain strings and the keyword
    // should match what the user sees.
    const all = ctx.localize(TEN_HOUSES, request.lang);
    const hits =
      words === '' ? [] : all.filter((h) => h.name.toLowerCase().includes(words) || String(h.id) === words);
    // total counts the hits of all pages. "unite" matches 35 buildings, so with 30 per page the
    // second page holds 5.
    return ctx.ok({ items: hits.slice((page - 1) * perPage, page * perPage), total: hits.length });
  });

  app.get('/app/ten-pay/pay-account', async (request, reply) => {
    if (guard(request, reply)) return reply;
    const provider = Number.parseInt(text(request.query.provider_id), 10);
    const page = Math.max(1, Number.parseInt(text(request.query.page), 10) || 1);
    // An unknown or unreadable provider gets the same empty list as payee 502, which has no
    // accounts; neither is a failure.
    const list = TEN_ACCOUNTS[provider] ?? [];
    const items = list.slice((page - 1) * ACCOUNTS_PER_PAGE, page * ACCOUNTS_PER_PAGE).map(publicAccount);
    return ctx.ok({ items: ctx.localize(items, request.lang), total: list.length });
  });

  app.post('/app/ten-pay/check-act', async (request, reply) => {
    if (guard(request, reply)) return reply;
    const body = request.body && typeof request.body === 'object' ? request.body : {};
    // Logged after the session check but before the account is looked up, so the recorded calls
    // include requests that are then refused.
    state(ctx).calls.push({ path: '/app/ten-pay/check-act', body });
    const hit = accountOf(Number(body.act_id));
    if (!hit) return ctx.fail(0, msg(request.lang, '收款账户不存在', '收款賬戶不存在', 'Account not found'));
    // The input is uppercased first, so "1234ab1c" passes for account 9001. A wrong number is
    // still a successful answer, with check false; only an unknown account fails.
    return ctx.ok({ check: text(body.account).toUpperCase() === hit.full });
  });

  // One unit's quote: yuan per unit and the full-arrival fee. Only pounds (currency 1) are quoted.
  app.post('/app/ten-pay/query-price', async (request, reply) => {
    if (guard(request, reply)) return reply;
    const body = request.body && typeof request.body === 'object' ? request.body : {};
    state(ctx).calls.push({ path: '/app/ten-pay/query-price', body });
    if (Number(body.curr_id) !== 1)
      return ctx.fail(
        0,
        msg(request.lang, '暂不支持该币种', '暫不支持該幣種', 'This currency is not supported'),
      );
    return ctx.ok({ rate: 9, full_payment_fee: 50 });
  });

  // Each step posts the whole form; the last one makes the order. A note beginning with "NOPATH"
  // makes an order that names no mini program.
  app.post('/app/ten-pay/created-order', async (request, reply) => {
    if (guard(request, reply)) return reply;
    const s = state(ctx);
    const body = request.body && typeof request.body === 'object' ? request.body : {};
    s.calls.push({ path: '/app/ten-pay/created-order', body });
    const itemId = Number(body.itemId);
    // Steps 1 and 2 leave no trace beyond the call log; numbers are drawn and records written in
    // step 3 alone.
    if (![1, 2, 3].includes(itemId)) return ctx.fail(0, '参数错误');
    if (itemId !== 3) return ctx.ok(null);
    // In a new run the first order gets id 8801 and number SNTPG0001. A Flywire payment in between
    // also uses up a seq, so Tenpay numbers may have gaps.
    s.seq += 1;
    s.tenOrders += 1;
    const id = 8800 + s.seq;
    const sn = `SNTPG${String(s.seq).padStart(4, '0')}`;
    const form = tenForm(body);
    // Replaces whatever order_id the app posted, so the stored form carries the id under which it
    // is kept.
    form.order_id = id;
    const owner = userIdOf(request, ctx);
    // tenFormOf compares this owner with the asking user, so the order can be read and corrected
    // only by its maker.
    s.tenForms.set(id, { owner, form });
    const noPath = text(body.attach).startsWith('NOPATH');
    const path = `pages/pay/index?sn=${sn}`;
    // Puts the order into the shared order list under the same owner. The currency symbol is the
    // price without its trailing digits and dots, so "£1200" gives "£". createDate is UTC, cut to
    // the form "2026-09-01 10:00:00". Without a path both mini program fields are left out of the
    // list entry.
    addOrder(ctx, {
      id,
      orderSn: sn,
      orderStatus: 0,
      orderType: 'ten_global',
      account_name: text(body.account_name),
      student_name_cn: text(body.student_name_cn),
      user_tuition_currency: 'GBP',
      user_tuition_symbol: text(body.price).replace(/[\d.]+$/, ''),
      price: Number(text(body.user_tuition_amount)) || 0,
      createDate: new Date().toISOString().slice(0, 19).replace('T', ' '),
      ...(noPath ? {} : { path, original_appid: 'gh_sandbox_tenpay' }),
      ownerId: owner,
    });
    return ctx.ok(
      noPath ? { original_appid: 'gh_sandbox_tenpay' } : { path, original_appid: 'gh_sandbox_tenpay' },
    );
  });

  app.post('/app/ten-pay/get-order-info', async (request, reply) => {
    if (guard(request, reply)) return reply;
    const s = state(ctx);
    const body = request.body && typeof request.body === 'object' ? request.body : {};
    s.calls.push({ path: '/app/ten-pay/get-order-info', body });
    const found = tenFormOf(request, Number(body.order_id));
    if (!found) return ctx.fail(0, msg(request.lang, '订单不存在', '訂單不存在', 'Order not found'));
    return ctx.ok(found.form);
  });

  app.post('/app/ten-pay/edit-order', async (request, reply) => {
    if (guard(request, reply)) return reply;
    const s = state(ctx);
    const body = request.body && typeof request.body === 'object' ? request.body : {};
    s.calls.push({ path: '/app/ten-pay/edit-order', body });
    const id = Number(body.order_id);
    // This lookup decides both whether the user may edit the order and under which key the form is
    // kept, so it has to come before the write.
    const found = tenFormOf(request, id);
    if (!found) return ctx.fail(0, msg(request.lang, '订单不存在', '訂單不存在', 'Order not found'));
    const owner = userIdOf(request, ctx);
    // The whole form is replaced, not merged: a field the app leaves out becomes "" or 0 even if
    // it had a value before. For an order made in this run the key is its number; otherwise it is
    // the user's own key, so one user's correction does not show for another.
    s.tenForms.set(found.key, { owner, form: { ...tenForm(body), order_id: id } });
    return ctx.ok(null);
  });

  app.get('/__sandbox/pay_abroad/ten-orders', async () => ctx.ok({ created: state(ctx).tenOrders }));
}

export function register(app, ctx) {
  // True means that there is no valid user and userOrExpired has seen to the reply; the handler
  // must stop there.
  const guard = (request, reply) => userOrExpired(ctx, request, reply) === undefined;
  const userOf = (request) => userIdOf(request, ctx);

  app.get('/app/subject/getCurrent', async (request, reply) => {
    if (guard(request, reply)) return reply;
    return ctx.ok(ctx.localize(CURRENCIES.map(asSymbol), request.lang));
  });

  app.get('/app/subject/getAreaList', async (request, reply) => {
    if (guard(request, reply)) return reply;
    return ctx.ok(ctx.localize(AREAS, request.lang));
  });

  app.get('/app/subject/getFlyLastOrder', async (request, reply) => {
    if (guard(request, reply)) return reply;
    // Anything but 2, including a missing type, is read as kind 1; addPay sorts what it stores by
    // the same rule.
    const type = Number.parseInt(text(request.query.type), 10) === 2 ? 2 : 1;
    // A user who never paid this kind gets a successful answer whose order is null, not a failure.
    const order = state(ctx).last[userOf(request)]?.[type] ?? null;
    return ctx.ok({ order: ctx.localize(order, request.lang) });
  });

  app.get('/app/destination/getDestinationList', async (request, reply) => {
    if (guard(request, reply)) return reply;
    const page = Math.max(1, Number.parseInt(text(request.query.page), 10) || 1);
    const perPage = Math.min(100, Math.max(1, Number.parseInt(text(request.query.perPage), 10) || 30));
    const keyword = text(request.query.keyword).trim().toLowerCase();
    // "closed" is taken off a copy, so the list does not tell that a payee is paused; addPay,
    // which reads the original, is where that comes out.
    const all = ctx.localize(PAYEES, request.lang).map((p) => {
      const out = { ...p };
      delete out.closed;
      return out;
    });
    // An empty or blank keyword finds nothing, not everything. "unite" finds 36 payees: 30 on the
    // first default page and 6 on the second.
    const hits = keyword === '' ? [] : all.filter((p) => p.name.toLowerCase().includes(keyword));
    return ctx.ok({ items: hits.slice((page - 1) * perPage, page * perPage), total: hits.length });
  });

  app.get('/app/subject/getSymbol', async (request, reply) => {
    if (guard(request, reply)) return reply;
    const hit = symbolOf(text(request.query.country));
    if (!hit)
      return ctx.fail(
        0,
        msg(request.lang, '暂不支持该国家的币种', '暫不支持該國家的幣種', 'This currency is not supported'),
      );
    return ctx.ok(ctx.localize(asSymbol(hit), request.lang));
  });

  app.post('/app/subject/addPay', async (request, reply) => {
    if (guard(request, reply)) return reply;
    const s = state(ctx);
    const body = request.body && typeof request.body === 'object' ? request.body : {};
    s.calls.push({ path: '/app/subject/addPay', body });
    const lang = request.lang;
    const payee = payeeOf(text(body.destinationId));
    if (!payee) return ctx.fail(0, msg(lang, '请选择收款方', '請選擇收款方', 'Please choose a payee'));
    if (payee.closed)
      return ctx.fail(
        0,
        msg(
          lang,
          '该收款方暂停收款，请选择其他收款方',
          '該收款方暫停收款，請選擇其他收款方',
          'This payee takes no payments now',
        ),
      );
    const amount = Number(text(body.amount));
    // Written as a negated comparison so that NaN is refused as well: "abc" and "1,200" become
    // NaN, and "amount <= 0" would let them through. An empty amount counts as 0 and is refused
    // too.
    if (!(amount > 0))
      return ctx.fail(0, msg(lang, '请输入正确的金额', '請輸入正確的金額', 'Please enter a valid amount'));

    // Drawn only after the checks above, so a refused request uses up no number. With seq at 1 the
    // payment is FWS900001 and its order SNFWS0001 with id 9001.
    s.seq += 1;
    const flyOrderId = `FWS${String(900000 + s.seq)}`;
    const type = Number(body.type) === 2 ? 2 : 1;
    const form = {};
    // Only null and undefined take the default; an empty string, 0 or false from the app is kept
    // as sent.
    for (const k of FORM_KEYS) form[k] = body[k] ?? ORDER_DEFAULTS[k];
    const currency = CURRENCIES.find((c) => c.code === form.currency);
    // The computed fields follow the spread, so they win over the copied ones. payee.name may be a
    // language table and is stored as such, so getFlyLastOrder can show it in the language of the
    // later request. A currency that is not listed leaves symbol empty.
    const order = {
      ...form,
      type,
      destinationCountry: payee.country,
      educationInstitution: payee.name,
      symbol: currency?.symbol ?? '',
    };
    const user = userOf(request);
    // Replaces only the order of this kind: when user 20003 pays rent, the tuition order stays.
    // For a user without an entry the spread of undefined adds nothing.
    s.last[user] = { ...s.last[user], [type]: order };
    const sn = `SNFWS${String(s.seq).padStart(4, '0')}`;
    const url = `https://payment.flywire.com/pay/sandbox-${flyOrderId}`;
    // The owner is kept beside the link because payUrl receives just the payment id and must
    // decide from it who may have the link.
    s.payments.set(flyOrderId, { url, owner: user });
    addOrder(ctx, {
      ownerId: user,
      id: 9000 + s.seq,
      orderSn: sn,
      orderStatus: 0,
      orderType: 'flywire',
      createDate: new Date().toISOString().slice(0, 19).replace('T', ' '),
      type,
      name: text(form.name),
      destination: payee.name,
      amount: text(form.amount),
      symbol: text(form.currency),
      current: text(form.currency),
      flyOrderId,
      payUrl: url,
      certificate: '',
      guaranteedOn: '',
      completedOn: '',
      refusedOn: '',
      imageUrl: '',
    });
    return ctx.ok({ flyOrderId });
  });

  app.get('/app/subject/payUrl', async (request, reply) => {
    if (guard(request, reply)) return reply;
    const s = state(ctx);
    const id = text(request.query.payment_id);
    s.calls.push({ path: '/app/subject/payUrl', query: { payment_id: id } });
    // Another user's payment request is no request of this one's.
    const url = s.payments.get(id)?.owner === userOf(request) ? s.payments.get(id).url : undefined;
    if (!url)
      return ctx.fail(0, msg(request.lang, '付款请求不存在', '付款請求不存在', 'Payment request not found'));
    return ctx.ok({ url });
  });

  // Shares this guard and, through ctx, the same state record, so both payment kinds log their
  // calls into one ordered list.
  registerTenPay(app, ctx, guard);

  // Tests read what the app sent, in order.
  app.get('/__sandbox/pay_abroad/calls', async () => ctx.ok(state(ctx).calls));

  // The documents' example pictures on the platform's image host: drawn stand-ins.
  app.get('/oss/image/data/uploads/*', async (_request, reply) =>
    reply
      .type('image/svg+xml; charset=utf-8')
      .header('cache-control', 'public, max-age=86400')
      .send(EXAMPLE_SVG),
  );
}

/**
 * Declared below register, which works because the route reads it only when a request comes in,
 * after the module has loaded. The twelve bars stand for lines of text, every third one short; the
 * last begins at y = 80 + 11 × 24 = 344 and ends at 352, just above the red box at 360.
 */
const EXAMPLE_SVG =
  '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 300 420" width="300" height="420">' +
  '<rect width="300" height="420" fill="#ffffff"/><rect x="24" y="28" width="160" height="18" fill="#3a6fd8"/>' +
  Array.from(
    { length: 12 },
    (_, i) =>
      `<rect x="24" y="${80 + i * 24}" width="${i % 3 === 2 ? 170 : 252}" height="8" fill="#d4d8de"/>`,
  ).join('') +
  '<rect x="180" y="360" width="96" height="32" fill="none" stroke="#e54750" stroke-width="3"/></svg>';
