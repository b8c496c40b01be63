// Gift orders and coupon activities. Gift orders: the points goods (goods_type 2) and the campaign
// prizes (goods_type 5, by campaign id) a user has, ten a page; other modules add theirs through
// addGiftOrder. Coupon activities: the list of all or of the user's running ones (the campaign module
// hands GET /app/activity/list here when it carries `status`), one activity with its boosting friends,
// and its coupon claim (the coupon module hands POST /app/discounts/exchange here when it carries
// `activity_id`). What the app changes is kept for the run (ctx.store "activities").
import { loginExpired, userIdOf } from '../lib/request.mjs';

const t = (zh_CN, hant, en) => ({ zh_CN, 'zh-hant': hant, en });
const text = (v) => (typeof v === 'string' ? v.trim() : typeof v === 'number' ? String(v) : '');
const int = (v) => {
  const n = Number.parseInt(text(v), 10);
  return Number.isFinite(n) ? n : undefined;
};
const pic = (n) => `/app/housing/gen/h${100000 + n}_0.svg`;
const PAGE = 10;

// ---- gift orders ----

const gift = (n, name, goods_type, extra) => ({
  goodsId: 600 + n,
  name,
  createdAt: `2026-${String(1 + (n % 12)).padStart(2, '0')}-${String(1 + (n % 27)).padStart(2, '0')} 10:${String(n % 60).padStart(2, '0')}:00`,
  orderSn: `GD2026${String(10000 + n)}`,
  text: '',
  imageUrl: pic(400 + n),
  price: '0',
  orderStatus: '',
  status: 1,
  exchangeNum: 0,
  goods_type,
  pdSn: '',
  ...extra,
});

const POINT_GOODS = [
  t('栖寓坊定制保温杯', '栖寓坊定制保溫杯', 'Domaris travel mug'),
  t(
    '留学必备万能转换插头（英标/欧标/美标三合一，附双USB快充）',
    '留學必備萬能轉換插頭（英標/歐標/美標三合一，附雙USB快充）',
    'Universal travel adapter for UK, EU and US sockets with two fast-charging USB ports',
  ),
  t('帆布托特包', '帆布托特包', 'Canvas tote bag'),
  t('护照收纳夹', '護照收納夾', 'Passport holder'),
];

function seedOrders(userId) {
  if (userId !== '20001') return [];
  const points = Array.from({ length: 12 }, (_, i) =>
    gift(i + 1, POINT_GOODS[i % POINT_GOODS.length], 2, {
      exchangeNum: 200 + i * 50,
      pdSn: i % 3 === 0 ? `SF14${String(2026050000 + i)}` : '',
    }),
  );
  // The prize of the one stage the student reached and claimed (campaigns.mjs): campaign 7's first.
  const prizes = [
    gift(31, t('留学行李收纳套装', '留學行李收納套裝', 'Luggage organiser set'), 5, {
      activityId: 7,
      pdSn: 'YT8890123456789',
    }),
  ];
  return [...points, ...prizes];
}

// ---- coupon activities ----

const RULES = t(
  '1. 活动期间邀请好友为您助力，每位好友限助力一次；\n2. 助力人数达到要求后即可领取优惠券；\n3. 优惠券领取后在“我的优惠券”中查看，下单时使用；\n4. 如发现刷单等违规行为，平台有权取消领取资格。',
  '1. 活動期間邀請好友為您助力，每位好友限助力一次；\n2. 助力人數達到要求後即可領取優惠券；\n3. 優惠券領取後在「我的優惠券」中查看，下單時使用；\n4. 如發現刷單等違規行為，平台有權取消領取資格。',
  '1. Invite friends to boost you; each friend can boost once.\n2. Once enough friends have boosted, claim the coupon.\n3. Claimed coupons are under "My Coupons" and apply to an order.\n4. Cheating voids the coupon.',
);

const FRIENDS = [
  t('小林', '小林', 'Lin'),
  t('王同学', '王同學', 'Wang'),
  t('Chloe', 'Chloe', 'Chloe'),
  t('阿杰', '阿傑', 'Jay'),
  t('Mia', 'Mia', 'Mia'),
  t('陈一', '陳一', 'Chen'),
];
const friends = (n) =>
  FRIENDS.slice(0, n).map((name, i) => ({
    name,
    headImgUrl: `/app/housing/gen/avatar_${(i % 4) + 1}.svg`,
    createAt: `2026-12-${String(10 + i).padStart(2, '0')} 12:00:00`,
  }));

const pad = (n) => String(n).padStart(2, '0');
/** A local "yyyy-MM-dd HH:mm:ss" the given seconds from now. */
function localAt(secondsFromNow) {
  const d = new Date(Date.now() + secondsFromNow * 1000);
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`;
}

// `status` is each user's standing: 0 boosting, 1 coupon claimable, 2 claimed. `joined` users see it
// under "Participating".
const ACTIVITIES = [
  {
    id: 21,
    name: t(
      '新生入住礼：好友助力领200元房租券',
      '新生入住禮：好友助力領200元房租券',
      'Move-in gift: a ¥200 rent coupon boosted by friends',
    ),
    loseAt: () => localAt(86400),
    helpNum: 5,
    discountsId: 14,
    friends: { 20001: 1 },
    status: { 20001: 0 },
  },
  {
    id: 22,
    name: t(
      '春季签约季 邀友助力得优惠券',
      '春季簽約季 邀友助力得優惠券',
      'Spring signing season: invite friends for a coupon',
    ),
    loseAt: () => localAt(3 * 86400 + 3600 * 5),
    helpNum: 5,
    discountsId: 12,
    friends: { 20001: 6 },
    status: { 20001: 1 },
  },
  {
    id: 23,
    name: t('圣诞助力季（已结束）', '聖誕助力季（已結束）', 'Christmas boost (ended)'),
    loseAt: () => '2025-12-25 23:59:59',
    helpNum: 3,
    discountsId: 11,
    friends: { 20001: 3 },
    status: { 20001: 2 },
  },
  {
    id: 24,
    name: t('限时助力活动', '限時助力活動', 'Limited-time boost'),
    loseAt: () => '即将结束',
    helpNum: 4,
    discountsId: 11,
    friends: {},
    status: {},
  },
];

function state(ctx) {
  let s = ctx.store.get('activities');
  if (!s) {
    s = { orders: new Map(), status: new Map(), seq: 0 };
    ctx.store.set('activities', s);
  }
  return s;
}

function ordersOf(ctx, userId) {
  const s = state(ctx);
  if (!s.orders.has(userId)) s.orders.set(userId, seedOrders(userId));
  return s.orders.get(userId);
}

/** Adds a gift order (newest first) for the user, as a prize claim or a points exchange makes one. */
export function addGiftOrder(ctx, userId, order) {
  const s = state(ctx);
  s.seq += 1;
  const now = new Date();
  const stamp = now.toISOString().slice(0, 19).replace('T', ' ');
  ordersOf(ctx, String(userId)).unshift(
    gift(0, '', 0, { orderSn: `GD${now.getFullYear()}${String(90000 + s.seq)}`, createdAt: stamp, ...order }),
  );
}

const statusOf = (ctx, userId, a) => {
  const key = `${userId}:${a.id}`;
  const s = state(ctx).status;
  if (s.has(key)) return s.get(key);
  return a.status[userId] ?? 0;
};
const joined = (userId, a) => userId !== undefined && (a.friends[userId] ?? 0) > 0;

// An activity whose deadline (a local time) has passed; a deadline that is no time stays open.
const ended = (a) => {
  const at = Date.parse(String(a.loseAt()).replace(' ', 'T'));
  return Number.isFinite(at) && at < Date.now();
};

/** GET /app/activity/list with `status`: 0 every running activity, 1 those the user takes part in
 * (an ended activity is in neither: every row of the list offers to take part). */
export function activityList(ctx, request) {
  const q = request.query ?? {};
  const page = Math.max(1, int(q.page) ?? 1);
  const userId = userIdOf(request, ctx);
  const running = ACTIVITIES.filter((a) => !ended(a));
  const all = int(q.status) === 1 ? running.filter((a) => joined(userId, a)) : running;
  const rows = all.slice((page - 1) * PAGE, page * PAGE).map((a) => ({
    id: a.id,
    name: a.name,
    imageUrl: pic(500 + a.id),
    loseAt: a.loseAt(),
    country: t('英国', '英國', 'UK'),
  }));
  return ctx.ok(ctx.localize(rows, request.lang));
}

/**
 * Claims the coupon of an activity for the user: true when it was claimable and names that coupon;
 * the activity then reads as claimed.
 */
export function claimActivityCoupon(ctx, userId, activityId, discountsId) {
  const a = ACTIVITIES.find((x) => String(x.id) === text(activityId));
  if (!a || a.discountsId !== discountsId || statusOf(ctx, userId, a) !== 1) return false;
  state(ctx).status.set(`${userId}:${a.id}`, 2);
  return true;
}

export function register(app, ctx) {
  app.get('/app/tenant/order-goods', async (request) => {
    const userId = userIdOf(request, ctx);
    if (!userId) return loginExpired(ctx, request);
    const q = request.query ?? {};
    const page = Math.max(1, int(q.page) ?? 1);
    const type = int(q.goodsType) ?? 2;
    const activityId = int(q.activityId);
    const list = ordersOf(ctx, userId).filter(
      (o) => o.goods_type === type && (type !== 5 || activityId === undefined || o.activityId === activityId),
    );
    const rows = list.slice((page - 1) * PAGE, page * PAGE).map((o) => {
      const row = { ...o };
      delete row.activityId;
      return row;
    });
    return ctx.ok(ctx.localize(rows, request.lang));
  });

  app.get('/app/activity/index', async (request) => {
    const a = ACTIVITIES.find((x) => String(x.id) === text(request.query?.activity_id));
    // An id that names nothing answers without data, as the platform does.
    if (!a) return ctx.ok(null);
    const userId = userIdOf(request, ctx);
    return ctx.ok(
      ctx.localize(
        {
          id: a.id,
          name: a.name,
          helpType: 1,
          nickName: '',
          headImgUrl: '',
          imageUrl: pic(500 + a.id),
          shareImageUrl: pic(500 + a.id),
          loseAt: a.loseAt(),
          introText: RULES,
          helpNum: a.helpNum,
          shareTitle: a.name,
          sharePath: `/pages/activity/index?id=${a.id}`,
          firends: userId ? friends(a.friends[userId] ?? 0) : [],
          discountsId: a.discountsId,
          status: userId ? statusOf(ctx, userId, a) : 0,
          miniOriginalId: 'gh_sandbox_mini',
        },
        request.lang,
      ),
    );
  });
}
