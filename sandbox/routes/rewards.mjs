// The signed-in user's rewards and the landlord's orders: booking reviews, coupons to claim and held,
// the cash-back wallet with SMS-confirmed withdrawals to Alipay, income lines by month, the cash-back
// list and payout account, points with the daily sign-in, the points log and prizes, the orders of a
// landlord's listings, and group buys. What the app writes is kept for the run (ctx.store "rewards").
// The last withdrawal SMS code is readable at GET /__sandbox/rewards/sms, as a phone would show it.
import { randomInt } from 'node:crypto';
import { LOGIN_EXPIRED } from '../lib/request.mjs';
import { claimActivityCoupon } from './activities.mjs';
import { loginAccounts } from './login.mjs';
import { LANDLORD_ID } from './landlord.mjs';
import { creditedCashback } from './orders.mjs';

/**
 * The keys are the codes request.lang is looked up by. Fixtures keep all three wordings and are
 * narrowed to one only when a route answers, so the same row serves each language.
 */
const t = (zh_CN, hant, en) => ({ zh_CN, 'zh-hant': hant, en });
/**
 * Query and urlencoded values arrive as strings, JSON ones may be numbers. A missing field, an
 * array or an object becomes '', so callers test for '' and need no type check of their own.
 */
const text = (v) => (typeof v === 'string' ? v.trim() : typeof v === 'number' ? String(v) : '');
/**
 * parseInt stops at the first character that is not a digit: '4.9' gives 4 and '12abc' gives 12.
 * Empty or unreadable input gives undefined rather than NaN, so callers can fall back with ??.
 */
const int = (v) => {
  const n = Number.parseInt(text(v), 10);
  return Number.isFinite(n) ? n : undefined;
};
/**
 * The offset matches the houseId numbering in GROUPS: pic(301) gives
 * /app/housing/gen/h100301_0.svg, the picture of house 100301.
 */
const pic = (n) => `/app/housing/gen/h${100000 + n}_0.svg`;

/**
 * Looked up by the key passed to fail(). Each entry needs its zh_CN wording, because say() falls
 * back to it for a language that has no entry.
 */
const MSG = {
  login: t('登录已失效', '登錄已失效', 'Login expired'),
  reviewed: t('该订单已评价', '該訂單已評價', 'This booking has been reviewed'),
  review: t('请填写您的评价', '請填寫您的評價', 'Please write your review'),
  coupon: t('礼券已领完或已领取', '禮券已領完或已領取', 'This coupon cannot be claimed'),
  code: t('验证码错误或已失效', '驗證碼錯誤或已失效', 'Wrong or expired code'),
  name: t('请填写支付宝真实姓名', '請填寫支付寶真實姓名', 'Enter the Alipay holder name'),
  bind: t('请先绑定支付宝', '請先綁定支付寶', 'Bind Alipay first'),
  balance: t('暂无可提现金额', '暫無可提現金額', 'Nothing to withdraw'),
  account: t('收款账户信息不完整', '收款賬戶信息不完整', 'The payout account is incomplete'),
  signed: t('今日已签到', '今日已簽到', 'Already signed in today'),
  shared: t('今日分享奖励已领取', '今日分享獎勵已領取', 'Today’s share reward is claimed'),
  status: t('该订单状态不可修改', '該訂單狀態不可修改', 'This order cannot be changed'),
  type: t('参数错误', '參數錯誤', 'Unexpected fields'),
};

// ---- fixtures ----

const SHARE_TEXT = t('留学租房，就上栖寓坊', '留學租房，就上栖寓坊', 'Find your student home abroad');

/**
 * The ids are deliberately not positions in the list. A review sends the chosen ones back as one
 * text such as '7,3', which is stored unsplit.
 */
const LABELS = [
  { id: 7, name: t('干净整洁', '乾淨整潔', 'Clean') },
  { id: 3, name: t('交通便利', '交通便利', 'Well connected') },
  { id: 5, name: t('管家热情', '管家熱情', 'Friendly staff') },
  { id: 9, name: t('性价比高', '性價比高', 'Good value') },
  { id: 11, name: t('安静', '安靜', 'Quiet') },
];

/** The local date ("yyyy-MM-dd") so many days from the sandbox's start: the coupons on offer run on. */
function dateIn(days) {
  // 86400000 is the milliseconds in a day. The zero padding below keeps month and day at two
  // digits, so these dates sort correctly as plain strings. OFFERED calls this once as the module
  // loads, so its dates stay put during a run.
  const d = new Date(Date.now() + days * 86400000);
  return `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;
}

// The coupon centre's coupons, all still valid (a coupon past its date is not on offer).
const OFFERED = [
  {
    discountsId: 11,
    name: t('新人专享礼券', '新人專享禮券', 'New member coupon'),
    typeName: t('学生公寓', '學生公寓', 'Student housing'),
    discountsType: t('满减券', '滿減券', 'Cash off'),
    price: 100,
    loseAt: dateIn(180),
    useTypeName: t('全部学生公寓', '全部學生公寓', 'All student housing'),
    text: t(
      '订房时满1000元可用，每单限用一张。',
      '訂房時滿1000元可用，每單限用一張。',
      'For bookings of ¥1000 or more, one per order.',
    ),
  },
  {
    discountsId: 12,
    name: t(
      '暑期租房立减，限英国伦敦与曼彻斯特公寓，先到先得',
      '暑期租房立減，限英國倫敦與曼徹斯特公寓，先到先得',
      'Summer rent discount for London and Manchester apartments, first come first served',
    ),
    typeName: t('公寓', '公寓', 'Apartments'),
    discountsType: t('房租券', '房租券', 'Rent'),
    price: 300,
    loseAt: dateIn(270),
    useTypeName: t('英国公寓', '英國公寓', 'UK apartments'),
    text: t('仅限暑期入住的订单使用。', '僅限暑期入住的訂單使用。', 'For summer move-ins only.'),
  },
  {
    discountsId: 13,
    name: t('接机礼券', '接機禮券', 'Airport pick-up'),
    typeName: t('生活服务', '生活服務', 'Services'),
    discountsType: t('服务券', '服務券', 'Service'),
    price: 30,
    loseAt: dateIn(300),
    useTypeName: t('接机服务', '接機服務', 'Airport pick-up'),
    text: t('预订接机服务时使用。', '預訂接機服務時使用。', 'Use when booking a pick-up.'),
  },
  // Handed out: not claimable by anyone.
  {
    discountsId: 14,
    name: t('开学季礼券', '開學季禮券', 'Back to school'),
    typeName: t('学生公寓', '學生公寓', 'Student housing'),
    discountsType: t('满减券', '滿減券', 'Cash off'),
    price: 50,
    loseAt: dateIn(30),
    useTypeName: t('全部学生公寓', '全部學生公寓', 'All student housing'),
    text: t('已领完。', '已領完。', 'All handed out.'),
    soldOut: true,
  },
];

// Invitation cash back per user; the booking cash back is what their completed bookings paid out.
const INVITE_BALANCES = { 20001: 380 };

/**
 * Each row is date, name, status and price, and gets its id from its position, starting at 900.
 * Rows stand newest first and the list route does not sort, so a new row belongs at its date;
 * inserting one shifts the ids of the rows after it.
 */
const INCOME = [
  ['2024-12-15', t('Chapter 国王十字返现', 'Chapter 國王十字返現', 'Chapter Kings Cross cash back'), 3, 1500],
  ['2024-12-02', t('邀请好友返现', '邀請好友返現', 'Invitation cash back'), 3, 80],
  ['2024-11-20', t('iQ Shoreditch 返现', 'iQ Shoreditch 返現', 'iQ Shoreditch cash back'), 3, 600],
  ['2024-11-03', t('邀请好友返现', '邀請好友返現', 'Invitation cash back'), 1, 80],
  ['2024-10-28', t('Vita 曼彻斯特返现', 'Vita 曼徹斯特返現', 'Vita Manchester cash back'), 3, 900],
  ['2024-10-09', t('邀请好友返现', '邀請好友返現', 'Invitation cash back'), 3, 80],
  [
    '2024-09-30',
    t(
      'Scape 伦敦返现，金额较大的一笔订房返现记录',
      'Scape 倫敦返現，金額較大的一筆訂房返現記錄',
      'Scape London cash back, a larger booking with a long name',
    ),
    3,
    12500,
  ],
  ['2024-09-14', t('邀请好友返现', '邀請好友返現', 'Invitation cash back'), 3, 80],
  ['2024-08-21', t('Unite 爱丁堡返现', 'Unite 愛丁堡返現', 'Unite Edinburgh cash back'), 3, 700],
  ['2024-08-05', t('邀请好友返现', '邀請好友返現', 'Invitation cash back'), 3, 80],
  ['2024-07-19', t('Chapter 伦敦返现', 'Chapter 倫敦返現', 'Chapter London cash back'), 3, 1100],
  ['2024-06-30', t('邀请好友返现', '邀請好友返現', 'Invitation cash back'), 3, 80],
].map(([date, name, status, price], i) => ({
  id: 900 + i,
  cathbackStatusDate: date,
  name,
  status,
  price,
}));

/**
 * Country and city stay paired in one entry, so CASH_LIST can take both with the same index and
 * never mix a city with the wrong country.
 */
const CITY = [
  [t('英国', '英國', 'United Kingdom'), t('伦敦', '倫敦', 'London')],
  [t('英国', '英國', 'United Kingdom'), t('曼彻斯特', '曼徹斯特', 'Manchester')],
  [t('澳大利亚', '澳大利亞', 'Australia'), t('悉尼', '悉尼', 'Sydney')],
];
/**
 * The position in this list is the bsType number sent beside the text, so reordering it changes
 * what each number means.
 */
const BS = [
  t('待返现', '待返現', 'Pending'),
  t('已返现', '已返現', 'Paid out'),
  t('审核中', '審核中', 'Under review'),
];
const BUILDINGS = ['Chapter Kings Cross', 'iQ Shoreditch', 'Vita Student Manchester', 'Scape Darling House'];
/**
 * Thirteen rows overflow the page of ten, which leaves three for page 2. Months count down from 12
 * and wrap: row 0 is 2024-12-01, row 11 is 2024-01-03 and row 12 is 2024-12-04. Row 4 carries a
 * long building name.
 */
const CASH_LIST = Array.from({ length: 13 }, (_, i) => ({
  buildingName: i === 4 ? `${BUILDINGS[0]} — Premium Studio Collection, Kings Cross` : BUILDINGS[i % 4],
  countryName: CITY[i % 3][0],
  cityName: CITY[i % 3][1],
  billDate: `2024-${String(12 - (i % 12)).padStart(2, '0')}-0${1 + (i % 9)}`,
  houseType: t('高级单人间', '高級單人間', 'Premium studio'),
  orderNumber: `CB2024${String(1001 + i)}`,
  totalBack: [1500, 600, 900, 12500][i % 4],
  bsType: i % 3,
  bsTypeText: BS[i % 3],
}));

/** The daily sign-in as the run starts, per user (the points page and the personal centre show the
 * same): the student has signed in three days running and may sign in today, the consultant twelve days
 * running up to today; the fixtures' other users with points signed in today, for the first time. */
export const SIGN_IN = {
  20001: { signBool: true, continuousNum: 3 },
  1001: { signBool: false, continuousNum: 12 },
};
/**
 * Shared by many users, as SIGN_IN_NEW is. userState spreads it into a new task object, so one
 * user's sign-in does not change the start of another.
 */
export const SIGN_IN_OTHERS = { signBool: false, continuousNum: 1 };
/** A user without a past here (the one-tap number's account, one made in the run): never signed in. */
export const SIGN_IN_NEW = { signBool: true, continuousNum: 0 };

/**
 * Whether a user has a past of points: the fixtures' users with a sign-in or points of their own. Any
 * other account starts with no sign-in days, no points log and no points.
 */
export function hasPointsPast(ctx, id) {
  // An account made during the run may have no fixture entry. The optional chaining then yields
  // undefined, Number makes it NaN, and NaN > 0 is false, so such an account counts as having no
  // past.
  const user = ctx.fixture('user_users').users[id];
  return id in SIGN_IN || Number(user?.exchangeNumInt) > 0;
}

/** The daily sign-in a user starts the run with. */
export function signInAtStart(ctx, id) {
  // A user's own SIGN_IN entry wins; only without one does the points balance decide between the
  // two shared starts.
  return SIGN_IN[id] ?? (hasPointsPast(ctx, id) ? SIGN_IN_OTHERS : SIGN_IN_NEW);
}

/**
 * Five templates are used twice, so prizes 700 and 705 differ only in id and picture. The name,
 * price and points lists all use i % 5 and must keep the same order. price is text, while
 * exchangeNum is a number that can be compared with a balance.
 */
const PRIZES = Array.from({ length: 10 }, (_, i) => ({
  id: 700 + i,
  name: [
    t('星巴克咖啡券', '星巴克咖啡券', 'Starbucks voucher'),
    t('行李箱', '行李箱', 'Suitcase'),
    t('转换插头', '轉換插頭', 'Travel adaptor'),
    t('50元房租券', '50元房租券', '¥50 rent coupon'),
    t(
      '蓝牙耳机，降噪款，附赠收纳盒与充电线',
      '藍牙耳機，降噪款，附贈收納盒與充電線',
      'Noise-cancelling earbuds with case and cable',
    ),
  ][i % 5],
  text: t('积分兑换', '積分兌換', 'Points prize'),
  price: String([35, 399, 59, 50, 499][i % 5]),
  imageUrl: pic(400 + i),
  exchangeNum: [300, 3000, 500, 400, 4000][i % 5],
}));
/**
 * Ten prizes give pages of six and four, then an empty one, which lets the app meet a short last
 * page.
 */
const PRIZE_PAGE = 6;

/**
 * Each row is name, changeType, number and time, newest first because addPoints puts new entries
 * in front. The number is positive even for points spent; changeType 0 is what marks a deduction.
 */
const LOG_SEED = [
  [t('每日签到', '每日簽到', 'Daily sign-in'), 1, 10, '2024-12-20 09:01:00'],
  [t('兑换星巴克咖啡券', '兌換星巴克咖啡券', 'Starbucks voucher'), 0, 300, '2024-12-18 20:15:00'],
  [t('分享至留学群', '分享至留學群', 'Shared to a group'), 2, 10, '2024-12-18 12:30:00'],
  [t('订房成功', '訂房成功', 'Booked a room'), 2, 100, '2024-12-10 15:00:00'],
  [t('填写租房需求', '填寫租房需求', 'House-finding request'), 2, 20, '2024-12-01 11:11:00'],
];

/**
 * The negative keys are quoted because a bare -1 is not a valid property name. Looking them up
 * with the number -3 still works, since property keys are turned into strings.
 */
const LANDLORD_STATUS = {
  0: t('待支付', '待支付', 'Awaiting payment'),
  1: t('已支付', '已支付', 'Paid'),
  2: t('已确认', '已確認', 'Confirmed'),
  '-1': t('已退款', '已退款', 'Refunded'),
  '-3': t('已回绝', '已回絕', 'Declined'),
};
const TENANTS = ['Lily Chen', '王小明', 'Kevin Li', '张同学', 'Mia Wong', 'Jason Zhou'];
/**
 * The leading array fixes each order's status, and the rest derives from the position: order 0 is
 * LD20243001 at £300, order 11 is LD20243012 at £575. Order 3 has a long name, and every fourth
 * order has no wechat. This is only the template; routes work on the copy that state() makes.
 */
const LANDLORD = [1, 1, 0, 2, -3, -1, 1, 0, 2, 1, -1, 1].map((status, i) => ({
  orderSn: `LD2024${String(3001 + i)}`,
  housingKey: String(12040 + i),
  housingName:
    i === 3
      ? t(
          '伦敦国王十字 Canal 景观两居室整租，近地铁与超市',
          '倫敦國王十字 Canal 景觀兩居室整租，近地鐵與超市',
          'Two-bedroom flat by the canal at Kings Cross, near the Tube and shops',
        )
      : t(`伦敦 Camden 单间 ${i + 1}`, `倫敦 Camden 單間 ${i + 1}`, `Camden room ${i + 1}`),
  createdAt: `2024-${String(1 + (i % 12)).padStart(2, '0')}-1${i % 10}`,
  price: `£${300 + i * 25}`,
  userUsername: TENANTS[i % TENANTS.length],
  orderStatus: LANDLORD_STATUS[status],
  status,
  imageUrl: pic(500 + i),
  phone: `1380013${String(8000 + i)}`,
  wechat: i % 4 === 0 ? '' : `wx_tenant_${i}`,
}));
/**
 * Twelve orders make pages of five, five and two.
 */
const LANDLORD_PAGE = 5;

/**
 * housing is an object in the first two groups and an empty array in the last, which also lacks
 * the cash-back and member fields. Code reading these rows has to allow for both shapes.
 */
const GROUPS = [
  {
    title: t('Chapter 国王十字 3人团', 'Chapter 國王十字 3人團', 'Chapter Kings Cross, group of 3'),
    price: 600,
    currencyName: '￥',
    beginAt: '2024-07-01',
    endAt: '2024-08-31',
    isMaster: 1,
    cashbackStatus: 1,
    groupPeopleNum: 3,
    groupMasterId: 20001,
    groupStaffId: 0,
    housing: {
      title: t('Chapter Kings Cross 学生公寓', 'Chapter Kings Cross 學生公寓', 'Chapter Kings Cross'),
      imageUrl: pic(301),
      houseId: 100301,
      housingId: 301,
    },
  },
  {
    title: t('iQ Shoreditch 5人团', 'iQ Shoreditch 5人團', 'iQ Shoreditch, group of 5'),
    price: 450,
    currencyName: '￥',
    beginAt: '2024-06-10',
    endAt: '2024-07-10',
    isMaster: 0,
    cashbackStatus: 0,
    groupPeopleNum: 5,
    groupMasterId: 20009,
    groupStaffId: 20001,
    housing: {
      title: t('iQ Shoreditch', 'iQ Shoreditch', 'iQ Shoreditch'),
      imageUrl: pic(302),
      houseId: 100302,
      housingId: 302,
    },
  },
  // The server writes an empty list for a listing it no longer has.
  {
    title: t('已下架房源拼团', '已下架房源拼團', 'Group of a withdrawn listing'),
    price: 200,
    currencyName: '£',
    beginAt: '2024-03-01',
    endAt: '2024-03-31',
    isMaster: 2,
    housing: [],
  },
];

// ---- state ----

function state(ctx) {
  // Built on first use and found again through ctx.store, so nothing of a run lives in this
  // module. Once the store is emptied, the next call starts over from the fixtures.
  let s = ctx.store.get('rewards');
  if (!s) {
    // The landlord's orders are cloned because the status route writes into them. Without the copy
    // those writes would land in LANDLORD and outlive a cleared store.
    s = {
      users: new Map(),
      reviews: [],
      landlord: structuredClone(LANDLORD),
      sms: undefined,
      withdrawals: [],
    };
    ctx.store.set('rewards', s);
  }
  return s;
}

/**
 * The id must be a string: Map keys are compared strictly, so 20001 and '20001' would get two
 * separate states, and the check for coupon 13 below expects the string. me() converts it before
 * calling.
 */
function userState(ctx, id) {
  const s = state(ctx);
  let u = s.users.get(id);
  if (!u) {
    const sign = signInAtStart(ctx, id);
    // The balance keys 1 and 3 are the cathback_type values a withdrawal sends. The booking part
    // is read from the orders once, when this entry is made, and is then only lowered by
    // withdrawals. Seeded log entries have exchangeNow 0, while entries added later carry the real
    // balance.
    u = {
      balance: { 1: creditedCashback(ctx, id), 3: INVITE_BALANCES[id] ?? 0 },
      claimed: new Set(id === '20001' ? [13] : []),
      codes: new Map(),
      account: { trueName: '', bankCardNumber: '', bankDeposit: '', aliPayImage: '' },
      saves: [],
      task: { ...sign, dayShareBool: true },
      log: (hasPointsPast(ctx, id) ? LOG_SEED : []).map(([name, changeType, number, createdAt]) => ({
        name,
        changeType,
        number,
        createdAt,
        exchangeNow: 0,
      })),
    };
    s.users.set(id, u);
  }
  return u;
}

/**
 * Besides the routes, this puts pointsGoods and spendPoints on ctx, through which other routes
 * reach the prizes and the points balance.
 */
export function register(app, ctx) {
  const accounts = () => loginAccounts(ctx);
  const say = (request, key) => MSG[key][request.lang] ?? MSG[key].zh_CN;
  // Refusals from these routes carry code 0 with a message in the request's language. A missing
  // login is the exception and answers with LOGIN_EXPIRED.
  const fail = (request, key) => ctx.fail(0, say(request, key));
  // The signed-in account and its reward state, or an answer for a missing login.
  const me = (request) => {
    // The result holds either answer or account and u, so each handler returns answer first when
    // it is set. A successful call also creates the user's reward state if this is their first
    // request.
    const account = accounts().accountOfToken(request);
    if (!account) return { answer: ctx.fail(LOGIN_EXPIRED, say(request, 'login')) };
    return { account, u: userState(ctx, String(account.userId)) };
  };
  // A missing or non-object body becomes {}, so field reads give undefined and end in the normal
  // refusals instead of throwing.
  const form = (request) => (request.body && typeof request.body === 'object' ? request.body : {});
  // Missing, unreadable, zero and negative pages all become 1. A page of 0 would otherwise give
  // slice a negative start, which counts from the end of the list.
  const page = (request) => Math.max(1, int(request.query.page) ?? 1);
  // Pages count from 1: page 2 of size 5 takes positions 5 to 9. A page past the end is an empty
  // list, not an error.
  const slice = (list, p, size) => list.slice((p - 1) * size, p * size);
  // Pass number as a positive amount; changeType 0 subtracts it and any other value adds it. There
  // is no check for a sufficient balance here, so a caller that spends must make it first, as
  // spendPoints does.
  const addPoints = (account, u, name, changeType, number) => {
    const profile = account.profile ?? {};
    const now = (Number(profile.exchangeNumInt) || 0) + (changeType === 0 ? -number : number);
    account.profile = { ...profile, exchangeNumInt: now };
    // Has to follow the profile assignment above, so that the account handed over already carries
    // the new balance.
    accounts().publish(account);
    // Cuts the ISO time to seconds and swaps the T for a space, giving the same form as LOG_SEED,
    // such as 2024-12-20 09:01:00. The time is UTC.
    const stamp = new Date().toISOString().slice(0, 19).replace('T', ' ');
    u.log = [{ name, changeType, number, createdAt: stamp, exchangeNow: now }, ...u.log];
  };

  // A points prize as one goods item, and its redemption: the prize order (campaigns.mjs) takes the
  // points from the same balance and log as the sign-in.
  ctx.pointsGoods = (id) => {
    // Both sides are compared as strings, so an id from a query matches the numeric one. The
    // position found also picks the stock: prize 701 is at position 1 and gets 3, prize 707 at
    // position 7 gets 0. An unknown id gives undefined.
    const at = PRIZES.findIndex((p) => String(p.id) === String(id));
    if (at < 0) return undefined;
    const p = PRIZES[at];
    return { ...p, type: 2, stock: [-1, 3, 0, 5, 2][at % 5], isSend: 1, isInfo: 0, imageInfoUrlArray: [] };
  };
  ctx.spendPoints = (request, name, number) => {
    // Three results are possible: the login answer, undefined when the points do not suffice, and
    // true once they are taken. The login answer is an object and so truthy, which means a caller
    // must compare with true.
    const { answer, account, u } = me(request);
    if (answer) return answer;
    // The balance the user record shows: a stored profile, else the fixture user's.
    const id = String(account.userId);
    const shown =
      ctx.store.get('user.profiles')?.get(id) ?? ctx.fixture('user_users').users[id] ?? account.profile ?? {};
    // A balance equal to the price is enough: 300 points buy a prize of 300 and leave 0. A missing
    // balance counts as 0.
    if ((Number(shown.exchangeNumInt) || 0) < number) return undefined;
    // Fields of the account's own profile win over the shown record, but the balance is then set
    // back to the shown one. addPoints therefore subtracts from the very figure just checked: 500
    // shown and 300 spent leaves 200.
    account.profile = { ...shown, ...account.profile, exchangeNumInt: shown.exchangeNumInt };
    addPoints(account, u, name, 0, number);
    return true;
  };

  // ---- review ----

  app.get('/app/order/student-order-info', async (request) => {
    const { answer } = me(request);
    if (answer) return answer;
    // With ??, sn is used only when order_sn is absent; an order_sn that is present but empty
    // still wins.
    const sn = text(request.query.order_sn ?? request.query.sn);
    // The orders state may not have been built yet, hence the optional chaining. An order number
    // that is not found still gets an answer, filled with the fixed values below.
    const booked = ctx.store.get('orders')?.student?.find((r) => r.orderSn === sn);
    const order = {
      orderSn: sn,
      housingName:
        booked?.housingName ??
        t('Chapter 国王十字学生公寓', 'Chapter 國王十字學生公寓', 'Chapter Kings Cross'),
      createdAt: booked?.createdAt ?? '2024-06-02 09:12:00',
      startDate: booked?.startDate ?? '2024-09-07',
      price: '¥1500',
      image: booked?.imgUrl ?? pic(301),
      housingId: 301,
      reviewsLabelList: LABELS,
    };
    return ctx.ok(ctx.localize(order, request.lang));
  });

  app.post('/app/tenant/order/order_reviews_form', async (request) => {
    const { answer, account } = me(request);
    if (answer) return answer;
    const b = form(request);
    const sn = text(b.orderSn);
    const grade = int(b.gradeNum);
    const reviewsText = typeof b.reviewsText === 'string' ? b.reviewsText : '';
    // The grade must read as a whole number from 1 to 5. Order number and grade are checked before
    // the text, so a form that lacks all of them is answered with the field error, not the request
    // to write a review.
    if (sn === '' || grade === undefined || grade < 1 || grade > 5) return fail(request, 'type');
    if (reviewsText === '') return fail(request, 'review');
    const s = state(ctx);
    // The pair of user and order number is what must be unique, so a second review is refused only
    // for the same account.
    if (s.reviews.some((r) => r.orderSn === sn && r.userId === account.userId))
      return fail(request, 'reviewed');
    s.reviews.push({
      userId: account.userId,
      orderSn: sn,
      gradeNum: text(b.gradeNum),
      labelIds: text(b.labelIds),
      reviewsText,
      isStudent: text(b.isStudent),
    });
    // Changes the booking object held in the orders state itself, so whatever reads that object
    // next sees it as reviewed. The review is kept even when no such booking is found.
    const booked = ctx.store.get('orders')?.student?.find((r) => r.orderSn === sn);
    if (booked) booked.isReview = 1;
    return ctx.ok(true);
  });

  // ---- coupons ----

  const plain = (c) => {
    // Deletes from a shallow copy, since deleting from the fixture would make the handed-out
    // coupon claimable for the rest of the process.
    const out = { ...c };
    delete out.soldOut;
    return out;
  };
  // Status 1 can be claimed, 2 cannot, whether it is held already or handed out. For user 20001 at
  // the start the four coupons give 1, 1, 2, 2: the third is held and the fourth is sold out.
  const offered = (u) =>
    OFFERED.map((c) => ({ ...plain(c), status: c.soldOut || u.claimed.has(c.discountsId) ? 2 : 1 }));

  app.get('/app/discounts/get-discounts', async (request) => {
    const { answer, u } = me(request);
    if (answer) return answer;
    return ctx.ok(ctx.localize(offered(u), request.lang));
  });

  app.post('/app/discounts/exchange', async (request) => {
    const { answer, account, u } = me(request);
    if (answer) return answer;
    const id = int(form(request).discounts_id);
    // An activity's coupon is claimed through the activity, once enough friends boosted.
    const activityId = text(form(request).activity_id);
    if (activityId !== '') {
      // This path returns before offered() is consulted, so the activity alone decides. The coupon
      // is added to the held ones only after that succeeds.
      if (!claimActivityCoupon(ctx, String(account.userId), activityId, id)) return fail(request, 'coupon');
      u.claimed.add(id);
      return ctx.ok(true);
    }
    // Working from the same list the coupon centre shows makes one status check cover both
    // refusals. An unknown or unreadable id finds nothing and gets the same message.
    const c = offered(u).find((x) => x.discountsId === id);
    if (!c || c.status !== 1) return fail(request, 'coupon');
    u.claimed.add(id);
    return ctx.ok(true);
  });

  app.get('/app/discounts/list', async (request) => {
    const { answer, u } = me(request);
    if (answer) return answer;
    // Here 1 is sent for each coupon held, although the same coupon has status 2 in the coupon
    // centre. The order is that of OFFERED, not of claiming.
    const held = OFFERED.filter((c) => u.claimed.has(c.discountsId)).map((c) => ({ ...plain(c), status: 1 }));
    return ctx.ok(ctx.localize(held, request.lang));
  });

  // ---- wallet ----

  app.get('/app/tenant/order/cathback-info', async (request) => {
    const { answer, u } = me(request);
    if (answer) return answer;
    return ctx.ok({ orderCathbackPrice: u.balance[1], inviteOrderCathbackPrice: u.balance[3] });
  });

  app.post('/app/order/cathback-smscode', async (request) => {
    const { answer, account, u } = me(request);
    if (answer) return answer;
    // The upper bound of randomInt is excluded, so this has six digits and the code below four,
    // neither with a leading zero.
    const randNum = randomInt(100000, 999999);
    const code = String(randomInt(1000, 9999));
    // Keyed by the number, not the string, to match int(q.rand_num) in the withdrawal. Asking
    // again adds a code and leaves earlier unused ones valid.
    u.codes.set(randNum, code);
    // One slot for all users: a later request by anyone replaces it, while the codes themselves
    // stay in each user's own map.
    state(ctx).sms = { userId: account.userId, randNum, code };
    return ctx.ok({ randNum });
  });

  app.get('/__sandbox/rewards/sms', async () => ctx.ok(state(ctx).sms ?? null));

  // A withdrawal takes the whole balance of its kind; a code serves one withdrawal.
  app.get('/app/tenant/order/cathback-status', async (request) => {
    const { answer, account, u } = me(request);
    if (answer) return answer;
    const q = request.query;
    const type = int(q.cathback_type);
    if (type !== 1 && type !== 3) return fail(request, 'type');
    const rand = int(q.rand_num);
    const code = rand === undefined ? undefined : u.codes.get(rand);
    // The code is compared as text, so a padded 00001234 does not pass for 1234, as it would if
    // both were read as numbers. An unknown rand_num has no code and is refused here too.
    if (code === undefined || code !== text(q.smscode)) return fail(request, 'code');
    if (text(q.realname) === '') return fail(request, 'name');
    if (!account.profile?.aliInfo) return fail(request, 'bind');
    // The position matters: a missing name or unbound Alipay is refused above and leaves the code
    // usable for another try. From here on it is spent, even if the balance turns out to be empty.
    u.codes.delete(rand);
    const amount = u.balance[type];
    // Written as a negated comparison so that an undefined or NaN amount is refused along with
    // zero.
    if (!(amount > 0)) return fail(request, 'balance');
    u.balance[type] = 0;
    state(ctx).withdrawals.push({ userId: account.userId, type, amount, realname: text(q.realname) });
    return ctx.ok(null);
  });

  app.get('/__sandbox/rewards/withdrawals', async () => ctx.ok(state(ctx).withdrawals));

  app.get('/app/tenant/order/cathback-list', async (request) => {
    const { answer } = me(request);
    if (answer) return answer;
    const month = text(request.query.month);
    // Splitting '' gives one empty string, which Number would turn into 0 and so match no row.
    // Dropping empties makes a missing filter mean all statuses; '3,1' becomes [3, 1].
    const statuses = text(request.query.status_ids).split(',').filter(Boolean).map(Number);
    const list = INCOME.filter(
      (r) =>
        (month === '' || r.cathbackStatusDate.startsWith(month)) &&
        (statuses.length === 0 || statuses.includes(r.status)),
    );
    // Summed before paging, so the total covers all matching rows and stays the same from page to
    // page. For 2024-11 with status 3 it is 600, as the 80 of that month has status 1.
    const price = list.reduce((sum, r) => sum + r.price, 0);
    return ctx.ok({ price, items: ctx.localize(slice(list, page(request), 5), request.lang) });
  });

  // ---- cash back and payout account ----

  app.get('/app/user/cash/list', async (request) => {
    const { answer } = me(request);
    if (answer) return answer;
    return ctx.ok(ctx.localize(slice(CASH_LIST, page(request), 10), request.lang));
  });

  app.get('/app/user/cash_account', async (request) => {
    const { answer, u } = me(request);
    if (answer) return answer;
    return ctx.ok(u.account);
  });

  app.post('/app/user/update_cash_account', async (request) => {
    const { answer, u } = me(request);
    if (answer) return answer;
    const b = form(request);
    const payType = text(b.payType);
    if (payType === '2') {
      // The three fields are read and checked before any is stored, so a refused form leaves the
      // account as it was. Their order must match the targets of the assignment below.
      const fields = ['bankCardNumber', 'trueName', 'bankDeposit'].map((k) => text(b[k]));
      if (fields.some((f) => f === '')) return fail(request, 'account');
      [u.account.bankCardNumber, u.account.trueName, u.account.bankDeposit] = fields;
    } else if (payType === '1') {
      // Only the picture is replaced; bank details saved earlier stay, just as a bank save leaves
      // the picture alone.
      if (text(b.payImage) === '') return fail(request, 'account');
      u.account.aliPayImage = text(b.payImage);
    } else return fail(request, 'type');
    // Keeps a copy of the form as it was sent, untrimmed and with any extra fields, for the state
    // route to show.
    u.saves.push({ ...b });
    return ctx.ok(true);
  });

  // ---- points ----

  app.get('/app/user/exchange-num-task', async (request) => {
    const { answer, u } = me(request);
    if (answer) return answer;
    // Both flags in the task say what is still open: signBool and dayShareBool are true until
    // today's reward is taken.
    return ctx.ok({
      ...u.task,
      isDemand: false,
      shareImg: pic(301),
      shareText: SHARE_TEXT[request.lang] ?? SHARE_TEXT.zh_CN,
      miniOriginalId: 'gh_sandbox_mini',
      miniPath: 'pages/index/index?from=share',
      exchangeNum: 0,
    });
  });

  app.post('/app/user/exchange-num', async (request) => {
    const { answer, account, u } = me(request);
    if (answer) return answer;
    const type = text(form(request).type);
    if (type === '1') {
      if (!u.task.signBool) return fail(request, 'signed');
      // Replaces the task rather than editing it. The flag turns false together with the count, so
      // a second sign-in is refused by the check above; a user at 3 days goes to 4.
      u.task = { ...u.task, signBool: false, continuousNum: u.task.continuousNum + 1 };
      // The user record says today's sign-in is done too.
      account.profile = { ...account.profile, signBool: false };
      // Comes last because addPoints publishes the account, and the signBool just set on the
      // profile has to be part of that.
      addPoints(account, u, t('每日签到', '每日簽到', 'Daily sign-in'), 1, 10);
      return ctx.ok({ number: 10 });
    }
    if (type === '15') {
      // Sharing has its own flag, so it can be rewarded on the same day as a sign-in and does not
      // change the run of days.
      if (!u.task.dayShareBool) return fail(request, 'shared');
      u.task = { ...u.task, dayShareBool: false };
      addPoints(account, u, t('分享至留学群', '分享至留學群', 'Shared to a group'), 2, 10);
      return ctx.ok({ number: 10 });
    }
    return fail(request, 'type');
  });

  app.get('/app/goods/get-exchange-goods', async (request) => {
    const { answer } = me(request);
    if (answer) return answer;
    return ctx.ok({ items: ctx.localize(slice(PRIZES, page(request), PRIZE_PAGE), request.lang) });
  });

  app.get('/app/user/exchange-num-log', async (request) => {
    const { answer, u } = me(request);
    if (answer) return answer;
    return ctx.ok(ctx.localize(slice(u.log, page(request), 10), request.lang));
  });

  // ---- landlord ----

  app.get('/app/landlord/order', async (request) => {
    const { answer, account } = me(request);
    if (answer) return answer;
    // The bookings are the landlord's; anyone else has none.
    if (String(account.userId) !== LANDLORD_ID) return ctx.ok([]);
    const q = request.query;
    // A missing status becomes 1000, a value none of the status checks below react to, so orders
    // of every status are listed.
    const status = int(q.status) ?? 1000;
    const search = text(q.search).toLowerCase();
    const from = text(q.datestart);
    const to = text(q.dateend);
    const list = state(ctx).landlord.filter((o) => {
      if (status === 1 && o.status !== 1) return false;
      if (status === 0 && o.status !== 0) return false;
      // Filter -1 stands for all negative statuses, so it lists refunded (-1) and declined (-3)
      // orders together. Any other value, 2 included, does not narrow the list.
      if (status === -1 && o.status >= 0) return false;
      if (
        search !== '' &&
        ![o.orderSn, o.userUsername, o.phone].some((v) => v.toLowerCase().includes(search))
      )
        return false;
      // Plain string comparison works because createdAt is always yyyy-MM-dd, provided the filter
      // dates have that form too. Both end dates are included.
      if (from !== '' && o.createdAt < from) return false;
      if (to !== '' && o.createdAt > to) return false;
      return true;
    });
    return ctx.ok(ctx.localize(slice(list, page(request), LANDLORD_PAGE), request.lang));
  });

  app.get('/app/landlord/order-status', async (request) => {
    const { answer, account } = me(request);
    if (answer) return answer;
    if (String(account.userId) !== LANDLORD_ID) return fail(request, 'status');
    const status = int(request.query.status);
    const o = state(ctx).landlord.find((x) => x.orderSn === text(request.query.sn));
    // The only moves allowed are from paid (1) to confirmed (2) or declined (-3). Since either one
    // leaves status 1, a repeated or opposite request is refused.
    if (!o || o.status !== 1 || (status !== 2 && status !== -3)) return fail(request, 'status');
    o.status = status;
    // The label is stored beside the number and the list sends both, so they have to change
    // together.
    o.orderStatus = LANDLORD_STATUS[status];
    return ctx.ok(true);
  });

  // ---- group buys ----

  app.get('/app/group-activity/get-group-list', async (request) => {
    const { answer } = me(request);
    if (answer) return answer;
    return ctx.ok(ctx.localize(slice(GROUPS, page(request), 10), request.lang));
  });

  app.get('/__sandbox/rewards/state', async () => {
    const s = state(ctx);
    // Sets and Maps would turn into {} in JSON, so the claimed coupons are spread into an array
    // and the users into an object keyed by id. Pending SMS codes and the points log are left out.
    return ctx.ok({
      reviews: s.reviews,
      landlord: s.landlord.map(({ orderSn, status }) => ({ orderSn, status })),
      users: Object.fromEntries(
        [...s.users].map(([id, u]) => [
          id,
          { balance: u.balance, claimed: [...u.claimed], account: u.account, saves: u.saves, task: u.task },
        ]),
      ),
    });
  });
}
