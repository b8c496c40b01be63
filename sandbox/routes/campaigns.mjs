// Friend-assistance campaigns: the campaign a user sees (the default one for an empty id, a failure for
// an unknown one), the list of all campaigns, a sharer's standing as a visitor sees it, and boosts — one
// per visitor and sharer, none for oneself. Boosts given are kept for the run (ctx.store "campaigns").
// GET /__sandbox/campaigns shows them; POST /__sandbox/campaigns {emptyList} empties the list.
import { loginTokenOf, userIdOf } from '../lib/request.mjs';
import { activityList, addGiftOrder } from './activities.mjs';
import { loginAccounts } from './login.mjs';

/**
 * Builds a text in three languages, keyed by the values request.lang is compared with. It stays a
 * record until say or ctx.localize picks one language.
 */
const t = (zh_CN, hant, en) => ({ zh_CN, 'zh-hant': hant, en });
/**
 * Normalises an id from a query or body for comparison as a string: ' 7 ' gives '7', 504 gives
 * '504', and undefined, an object or an array gives ''. Callers treat '' as not given.
 */
const text = (v) => (typeof v === 'string' ? v.trim() : typeof v === 'number' ? String(v) : '');
/**
 * The number is added to 100000 to form the picture name: pic(311) is
 * /app/housing/gen/h100311_0.svg.
 */
const pic = (n) => `/app/housing/gen/h${100000 + n}_0.svg`;

const MSG = {
  missing: t('活动不存在', '活動不存在', 'Activity does not exist'),
  self: t('不能为自己助力', '不能為自己助力', 'You cannot boost yourself'),
  again: t('您已为TA助力过了', '您已為TA助力過了', 'You have already boosted this friend'),
  closed: t('活动未在进行中', '活動未在進行中', 'The activity is not running'),
  login: t('登录已失效', '登錄已失效', 'Login expired'),
};

const RULES = t(
  '1. 活动期间，分享活动给好友，每位好友可为您助力一次；\n2. 助力人数达到阶段要求即可免费领取该阶段礼品，每个阶段限领一次；\n3. 礼品数量有限，先到先得；\n4. 如发现刷助力等违规行为，平台有权取消领奖资格；\n5. 本活动最终解释权归平台所有。',
  '1. 活動期間，分享活動給好友，每位好友可為您助力一次；\n2. 助力人數達到階段要求即可免費領取該階段禮品，每個階段限領一次；\n3. 禮品數量有限，先到先得；\n4. 如發現刷助力等違規行為，平台有權取消領獎資格；\n5. 本活動最終解釋權歸平台所有。',
  '1. Share the activity with friends; each friend can boost you once.\n2. When your boosts reach a stage, its gift is yours for free, once per stage.\n3. Gifts are limited: first come, first served.\n4. Boosts gained by cheating void the prize.\n5. The platform has the final say on this activity.',
);
/**
 * The sixth rule is repeated four times without a line break between, which gives one long
 * paragraph after the five short ones.
 */
const LONG_RULES = t(
  `${RULES.zh_CN}\n${'6. 活动礼品以实物为准，图片仅供参考；礼品寄出后请留意物流信息，如有疑问请联系在线客服。'.repeat(4)}`,
  `${RULES['zh-hant']}\n${'6. 活動禮品以實物為準，圖片僅供參考；禮品寄出後請留意物流信息，如有疑問請聯繫在線客服。'.repeat(4)}`,
  `${RULES.en}\n${'6. Gifts may differ from their pictures; watch the delivery notice once a gift is sent and ask our online service if anything is unclear. '.repeat(4)}`,
);

/**
 * A stage has two ids: id is what the claimed sets hold, goodsId leads to the prize in
 * PRIZE_GOODS. peopleNum is the number of boosts needed to claim it.
 */
const stage = (id, goodsId, peopleNum, prizeName, n) => ({
  id,
  goodsId,
  peopleNum,
  prizeName,
  image: pic(n),
});

/**
 * The status alone decides what a campaign allows; the dates are only shown and never compared
 * with the clock. -1 is ended and -2 not yet started, and both refuse boosts; 1 and 0 accept them.
 * The array order is the order of the list route. Goods ids must be unique within a campaign,
 * since stageOf takes the first match.
 */
const CAMPAIGNS = [
  {
    id: 7,
    status: 1,
    name: t('春季留学好礼 好友助力领', '春季留學好禮 好友助力領', 'Spring gifts: boosted by friends'),
    imageUrl: pic(311),
    country: t('英国', '英國', 'UK'),
    city: t('伦敦', '倫敦', 'London'),
    startDate: '2026-12-01',
    loseDate: '2027-02-28',
    introText: RULES,
    stage: [
      stage(71, 501, 3, t('留学行李收纳套装', '留學行李收納套裝', 'Luggage organiser set'), 321),
      stage(72, 502, 5, t('英标转换插头', '英標轉換插頭', 'UK travel adapter'), 322),
      stage(
        73,
        503,
        10,
        t(
          '降噪蓝牙耳机（限量款，含收纳盒与快充线）',
          '降噪藍牙耳機（限量款，含收納盒與快充線）',
          'Noise-cancelling earbuds, limited edition, with case and fast-charging cable',
        ),
        323,
      ),
    ],
    shareTitle: t(
      '帮我助力，免费领留学好礼！',
      '幫我助力，免費領留學好禮！',
      'Boost me to a free study-abroad gift!',
    ),
    posterPath: 'pages/assistance/index',
  },
  {
    id: 9,
    status: 0,
    name: t('新生入住助力季', '新生入住助力季', 'Move-in season boost'),
    imageUrl: pic(312),
    country: '',
    city: t('曼彻斯特', '曼徹斯特', 'Manchester'),
    startDate: '2026-11-15',
    loseDate: '2027-01-31',
    introText: LONG_RULES,
    stage: [
      stage(91, 504, 2, t('床品四件套', '床品四件套', 'Bedding set'), 324),
      stage(92, 505, 6, t('电热水壶', '電熱水壺', 'Electric kettle'), 325),
    ],
    shareTitle: t('入住季助力，好礼等你拿', '入住季助力，好禮等你拿', 'Boost my move-in gifts'),
    posterPath: 'pages/assistance/index',
  },
  {
    id: 3,
    status: -1,
    name: t('秋季开学助力（已结束）', '秋季開學助力（已結束）', 'Autumn term boost (ended)'),
    imageUrl: pic(313),
    country: '',
    city: '',
    startDate: '2026-08-01',
    loseDate: '2026-09-30',
    introText: RULES,
    stage: [stage(31, 506, 3, t('留学笔记本', '留學筆記本', 'Study notebook'), 326)],
    shareTitle: t('秋季开学助力', '秋季開學助力', 'Autumn term boost'),
    posterPath: 'pages/assistance/expired',
  },
  {
    id: 4,
    status: -2,
    name: t('新年助力（即将开始）', '新年助力（即將開始）', 'New year boost (coming soon)'),
    imageUrl: pic(314),
    country: t('澳大利亚', '澳大利亞', 'Australia'),
    city: '',
    startDate: '2027-01-01',
    loseDate: '2027-01-31',
    introText: '',
    stage: [],
    shareTitle: t('新年助力', '新年助力', 'New year boost'),
    posterPath: 'pages/assistance/index',
  },
];
/**
 * Answers a blank campaign id in index_new, help-user-info and help-user. The prize routes have no
 * default and need the id.
 */
const DEFAULT_ID = 7;

// The prize of each stage as a goods item. Stock -1 is unlimited; isSend 1 ships to an address;
// isInfo 1 asks for at least one picture of material, 2 takes pictures without asking for one.
const STUDENT_CARD = {
  infoTitle: t('学生证照片', '學生證照片', 'Photo of your student card'),
  infoDetail: t(
    '请上传清晰的学生证或录取通知书照片，用于核实留学生身份。',
    '請上傳清晰的學生證或錄取通知書照片，用於核實留學生身份。',
    'Upload a clear photo of your student card or offer letter so that we can check you study abroad.',
  ),
};
/**
 * Fills in the common fields of a prize; o is spread last, so its values win. name and stock have
 * no default and must come from o. The detail picture is numbered ten above the main one: 321 goes
 * with 331.
 */
const prize = (goodsId, n, o) => ({
  id: goodsId,
  type: 5,
  imageUrl: pic(n),
  text: t(
    '好友助力达到阶段人数即可免费领取，礼品包邮到家。',
    '好友助力達到階段人數即可免費領取，禮品包郵到家。',
    'Free once your friends boost you to this stage, delivered to your door.',
  ),
  imageInfoUrlArray: [pic(n + 10)],
  exchangeNum: 0,
  isSend: 1,
  isInfo: 0,
  infoTitle: '',
  infoDetail: '',
  ...o,
});
/**
 * Keyed by the id as a string, the form text() gives for a requested id. The stock here is only
 * the starting stock: state copies it into a map per run, and claims lower it there.
 */
const PRIZE_GOODS = Object.fromEntries(
  [
    prize(501, 321, { name: t('留学行李收纳套装', '留學行李收納套裝', 'Luggage organiser set'), stock: 3 }),
    prize(502, 322, {
      name: t('英标转换插头', '英標轉換插頭', 'UK travel adapter'),
      stock: -1,
      isInfo: 2,
      ...STUDENT_CARD,
    }),
    prize(503, 323, {
      name: t(
        '降噪蓝牙耳机（限量款，含收纳盒与快充线）',
        '降噪藍牙耳機（限量款，含收納盒與快充線）',
        'Noise-cancelling earbuds, limited edition, with case and fast-charging cable',
      ),
      stock: 0,
    }),
    prize(504, 324, {
      name: t('床品四件套', '床品四件套', 'Bedding set'),
      stock: 3,
      isInfo: 1,
      ...STUDENT_CARD,
    }),
    prize(505, 325, { name: t('电热水壶', '電熱水壺', 'Electric kettle'), stock: -1, isSend: 0 }),
    prize(506, 326, { name: t('留学笔记本', '留學筆記本', 'Study notebook'), stock: 3 }),
  ].map((g) => [String(g.id), g]),
);
// A notice to confirm before a prize is claimed.
const REMINDERS = {
  505: t(
    '电热水壶需到店自取，领取后请在7天内到门店领取。',
    '電熱水壺需到店自取，領取後請在7天內到門店領取。',
    'The kettle is collected in store: pick it up within 7 days of claiming it.',
  ),
};
/**
 * Sent as the tip of a prize in an ended campaign, in place of a status.
 */
const NOT_QUALIFIED = t(
  '活动已结束，无法领取',
  '活動已結束，無法領取',
  'The activity has ended: this prize can no longer be claimed',
);

// Who has boosted whom at the start of a run: the student has four boosts in campaign 7 and claimed
// the first prize; the traveller has twelve in campaign 9 (past every stage).
const SEED = {
  7: { 20001: [30001, 30002, 20003, 40001] },
  9: {
    20003: [20001, 30001, 30002, 40001, 40002, 40003, 40004, 40005, 40006, 40007, 40008, 40009],
    30001: [20003, 40001],
  },
};
/**
 * These are stage ids, not goods ids: 71 is the stage whose prize is goods 501.
 */
const CLAIMED = { 20001: [71] };
// The campaign each user takes part in: the first ask after a login (with the token it issued) for
// another campaign answers this one.
const JOINED = { 20001: 7, 30001: 9 };

/**
 * Builds the run's state on first use and returns the same object afterwards, so callers change it
 * in place. Once the key is gone from the store, the next call starts again from the seeds. Key
 * types matter: campaigns, stages and goods are keyed by number, users by string, because
 * Object.entries gives string keys. The arrays, maps and sets are new ones, so the constants above
 * keep their starting values.
 */
function state(ctx) {
  let s = ctx.store.get('campaigns');
  if (!s) {
    s = {
      boosts: new Map(
        Object.entries(SEED).map(([c, byUser]) => [
          Number(c),
          new Map(Object.entries(byUser).map(([u, helpers]) => [u, helpers.map((h, i) => boost(h, i))])),
        ]),
      ),
      offered: new Set(),
      emptyList: false,
      claimed: new Map(Object.entries(CLAIMED).map(([u, ids]) => [u, new Set(ids)])),
      stock: new Map(Object.values(PRIZE_GOODS).map((g) => [g.id, g.stock])),
      claims: [],
    };
    ctx.store.set('campaigns', s);
  }
  return s;
}

/**
 * Makes the boost at position i in a sharer's list. The time follows from i, not from the clock,
 * so runs repeat: i = 0 gives 2026-12-01 10:00, i = 11 gives 2026-12-12 11:05, and i = 27 wraps
 * round to day 01. helperId is made a string because it is compared with the visitor's id by ===.
 */
function boost(helperId, i) {
  const day = String(1 + (i % 27)).padStart(2, '0');
  return { helperId: String(helperId), createAt: `2026-12-${day} 1${i % 10}:0${i % 6}` };
}

/**
 * Adds the campaign, boost and prize routes to app and puts giftGoods on ctx. The handlers share
 * one state per ctx, so a boost or claim in one route is seen by the next read in another.
 */
export function register(app, ctx) {
  // An unsupported or absent language falls back to simplified Chinese.
  const say = (request, key) => MSG[key][request.lang] ?? MSG[key].zh_CN;

  // A user as others see them: the fixture users, the login accounts' profiles, else a plain name.
  function person(userId, lang) {
    const u = ctx.fixture('user_users').users[userId] ?? loginAccounts(ctx)?.byId(userId)?.profile;
    // For a user found nowhere username is undefined; the type check below then gives a plain
    // name, such as "User 999" in English.
    const name = ctx.localize(u?.username, lang);
    return {
      name:
        typeof name === 'string' && name !== '' ? name : lang === 'en' ? `User ${userId}` : `用户${userId}`,
      headImgUrl:
        typeof u?.avatar === 'string' && u.avatar !== '' ? u.avatar : `/app/avatar/gen/${userId}.svg`,
    };
  }

  // Compares whole strings, so '07' or '7&help_id=1' finds nothing, and neither does ''.
  const campaignOf = (id) => CAMPAIGNS.find((c) => String(c.id) === id);
  // Takes a numeric campaign id and a string user id, as the maps are keyed. Someone without
  // boosts gets an empty list that is not stored, so adding to it would be lost; help-user writes
  // its list back with set.
  const boostsOf = (s, campaignId, userId) => s.boosts.get(campaignId)?.get(userId) ?? [];

  // Builds the campaign as one user sees it, with their boosts and claimed stages. Without a user
  // the campaign still answers, with no friends and no stage claimed.
  function detailFor(c, userId, request) {
    const s = state(ctx);
    const got = userId ? boostsOf(s, c.id, userId) : [];
    const claimed = s.claimed.get(userId) ?? new Set();
    // The campaign and its stages are copied before fields are added, because CAMPAIGNS is shared
    // by all requests. posterParams carries the sharer: user 20001 in campaign 7 gets
    // id=7&help_id=20001, and an anonymous caller just id=7.
    const record = {
      ...c,
      stage: c.stage.map((st) => ({ ...st, isExchange: claimed.has(st.id) })),
      firends: got.map((b) => ({ ...person(b.helperId, request.lang), createAt: b.createAt })),
      firendsNum: got.length,
      shareImageUrl: c.imageUrl,
      miniPath: `pages/assistance/index?id=${c.id}`,
      miniOriginalId: 'gh_sandbox_mini',
      posterParams: `id=${c.id}${userId ? `&help_id=${userId}` : ''}`,
    };
    // Texts copied from the campaign are still language records up to here, so localizing has to
    // come last.
    return ctx.localize(record, request.lang);
  }

  app.get('/app/activity/index_new', async (request) => {
    const asked = text(request.query?.activity_id);
    const userId = userIdOf(request, ctx);
    const s = state(ctx);
    let c = asked === '' ? campaignOf(String(DEFAULT_ID)) : campaignOf(asked);
    // Checked before the switch below, so an unknown id fails even for a user with a joined
    // campaign and does not use up their one offer.
    if (!c) return ctx.fail(0, say(request, 'missing'));
    const joined = userId ? JOINED[userId] : undefined;
    const token = loginTokenOf(request, ctx);
    // True only for tokens held in the store's user.tokens; a fixed test token that is not there
    // never triggers the switch.
    const fromLogin = ctx.store.get('user.tokens')?.has?.(token) === true;
    // User 30001 asking for 7 with a new login token gets 9 the first time and 7 the next. Asking
    // for 9 itself does not use up the offer.
    if (joined !== undefined && joined !== c.id && fromLogin && !s.offered.has(token)) {
      // The mark belongs to the token, not the user, so a later login with another token is
      // offered the joined campaign again.
      s.offered.add(token);
      c = campaignOf(String(joined));
    }
    return ctx.ok(detailFor(c, userId, request));
  });

  // The presence of status decides, not its value: status=0 and an empty status both go to the
  // coupon activities. emptyList is read after that branch and so affects campaigns only.
  app.get('/app/activity/list', async (request) => {
    // With `status` the path lists coupon activities.
    if (request.query?.status !== undefined) return activityList(ctx, request);
    if (state(ctx).emptyList) return ctx.ok([]);
    // A list item carries just these fields; stages, rules and share texts come from index_new.
    const list = CAMPAIGNS.map(({ id, status, name, imageUrl, startDate, loseDate }) => ({
      id,
      status,
      name,
      imageUrl,
      startDate,
      loseDate,
    }));
    return ctx.ok(ctx.localize(list, request.lang));
  });

  // Needs no login: an anonymous visitor gets the sharer's name and count, and status 0 while the
  // campaign is open.
  app.get('/app/activity/help-user-info', async (request) => {
    const q = request.query ?? {};
    const sharer = text(q.user_id);
    const c = campaignOf(text(q.activity_id) || String(DEFAULT_ID));
    if (!c || sharer === '') return ctx.fail(0, say(request, 'missing'));
    const visitor = userIdOf(request, ctx);
    const got = boostsOf(state(ctx), c.id, sharer);
    // 0 means the visitor can still boost, 1 that they have already boosted this sharer. A closed
    // campaign's own status goes first, so someone who boosted before the end sees -1, not 1.
    let status = 0;
    if (c.status === -1 || c.status === -2) status = c.status;
    else if (visitor && got.some((b) => b.helperId === visitor)) status = 1;
    return ctx.ok({
      ...person(sharer, request.lang),
      nickName: person(sharer, request.lang).name,
      status,
      firendsNum: got.length,
    });
  });

  // Stores a boost from the logged-in visitor for the sharer in user_id. Login is checked first
  // and fails with -14; the other refusals use code 0 with their own message. Nothing is stored
  // until the last check has passed.
  app.post('/app/activity/help-user', async (request) => {
    const body = request.body && typeof request.body === 'object' ? request.body : {};
    const visitor = userIdOf(request, ctx);
    if (!visitor) return ctx.fail(-14, say(request, 'login'));
    const sharer = text(body.user_id);
    const c = campaignOf(text(body.activity_id) || String(DEFAULT_ID));
    if (!c || sharer === '') return ctx.fail(0, say(request, 'missing'));
    if (c.status === -1 || c.status === -2) return ctx.fail(0, say(request, 'closed'));
    if (sharer === visitor) return ctx.fail(0, say(request, 'self'));
    const s = state(ctx);
    // Only campaigns named in SEED start with a map, so an open one without seeded boosts gets its
    // map here.
    if (!s.boosts.has(c.id)) s.boosts.set(c.id, new Map());
    const byUser = s.boosts.get(c.id);
    const got = byUser.get(sharer) ?? [];
    // The same pair may meet again in another campaign, as boosts are kept per campaign.
    if (got.some((b) => b.helperId === visitor)) return ctx.fail(0, say(request, 'again'));
    // The new boost goes to the end, so the last friend is the newest. Its position sets its time:
    // a fifth boost has i = 4 and reads 2026-12-05 14:04.
    byUser.set(sharer, [...got, boost(visitor, got.length)]);
    return ctx.ok(true);
  });

  // Finds the stage that offers a prize; an unknown campaign gives undefined, so callers can test
  // both at once.
  const stageOf = (c, goodsId) => c?.stage.find((st) => String(st.goodsId) === goodsId);
  // Returns a copy of the prize with the stock left in this run, so a claim is visible at the next
  // lookup and PRIZE_GOODS stays as it was.
  const goodsOf = (id) => {
    const g = PRIZE_GOODS[id];
    return g ? { ...g, stock: state(ctx).stock.get(g.id) } : undefined;
  };
  // A points item starts from its fixture stock and keeps what the exchanges took, like a prize.
  const pointsOf = (id) => {
    // Until the first exchange the state has no stock for a points item, so left is undefined and
    // the fixture's own stock is used.
    const g = ctx.pointsGoods?.(id);
    const left = g && state(ctx).stock.get(g.id);
    return g && left !== undefined ? { ...g, stock: left } : g;
  };
  // Prizes are looked up first, so a points item with the same id as a prize would be hidden.
  // goods-form uses this lookup too and therefore checks the current stock.
  ctx.giftGoods = (id) => goodsOf(id) ?? pointsOf(id);

  // The caller's standing for one prize: the ended campaign answers without a status.
  app.get('/app/activity/activity-goods', async (request) => {
    const q = request.query ?? {};
    const userId = userIdOf(request, ctx);
    if (!userId) return ctx.fail(-14, say(request, 'login'));
    const c = campaignOf(text(q.activity_id));
    // Goods and campaign must belong together: goods 504 asked for under campaign 7 is reported as
    // missing, since it is a prize of campaign 9.
    const st = stageOf(c, text(q.goods_id));
    if (!c || !st) return ctx.fail(0, say(request, 'missing'));
    const reminder = ctx.localize(REMINDERS[st.goodsId] ?? '', request.lang);
    if (c.status === -1)
      return ctx.ok({ lackNum: 0, reminder: '', tip: ctx.localize(NOT_QUALIFIED, request.lang) });
    // lackNum is the number of boosts still needed, never below zero: goods 502 needs 5 and the
    // student has 4, so 1; goods 504 needs 2 and the traveller has 12, so 0.
    const got = boostsOf(state(ctx), c.id, userId).length;
    const claimed = state(ctx).claimed.get(userId)?.has(st.id) === true;
    // 2 means claimed and 1 not yet claimed. Status is 1 even while boosts are lacking, so a
    // caller must read lackNum as well.
    return ctx.ok({
      status: claimed ? 2 : 1,
      lackNum: Math.max(0, st.peopleNum - got),
      reminder,
      tip: '',
    });
  });

  // One path for two orders: a prize claim comes as JSON, the mall's goods order as a form.
  app.post('/app/goods/goods-form', async (request, reply) => {
    // Tested with includes, because the header may carry a charset after the type. A form order is
    // handed on when ctx has a handler for it, and fails otherwise.
    const type = String(request.headers['content-type'] ?? '');
    if (!type.includes('application/json')) {
      if (ctx.goodsFormOrder) return ctx.goodsFormOrder(request, reply);
      return ctx.fail(0, say(request, 'missing'));
    }
    // Refusals come before the lasting changes, so a failed claim costs no stock, stage or points.
    // There is no await from reading the stock to lowering it, so two requests cannot both take
    // the last piece.
    const userId = userIdOf(request, ctx);
    if (!userId) return ctx.fail(-14, say(request, 'login'));
    const b = request.body && typeof request.body === 'object' ? request.body : {};
    const id = text(b.id);
    const s = state(ctx);
    const goods = ctx.giftGoods(id);
    if (!goods) return ctx.fail(0, say(request, 'missing'));
    const sayOrder = (zh, hant, en) => ctx.localize(t(zh, hant, en), request.lang);
    if (goods.isSend === 1) {
      // Addresses saved during the run replace the fixture's list for that user. The id must be in
      // the caller's own list, so another user's address is refused.
      const mine =
        ctx.store.get('user.addresses')?.get(userId) ?? ctx.fixture('user_addresses')[userId] ?? [];
      if (!mine.some((a) => String(a.id) === text(b.userAddrId)))
        return ctx.fail(0, sayOrder('请选择收货地址', '請選擇收貨地址', 'Please choose a delivery address'));
    }
    // Splitting '' gives one empty string; the filter drops it, so no pictures count as zero and
    // not as one.
    const urls = text(b.infoUrls)
      .split(',')
      .filter((u) => u !== '');
    if (goods.isInfo === 1 && urls.length === 0)
      return ctx.fail(0, sayOrder('请上传证明材料', '請上傳證明材料', 'Please upload the material'));
    // -1 has to be let through first, as it is below 1 as well. Stock is checked before boosts, so
    // goods 503 is reported as out of stock even to someone short of boosts.
    if (goods.stock !== -1 && goods.stock < 1)
      return ctx.fail(0, sayOrder('礼品已领完', '禮品已領完', 'This gift is out of stock'));
    // A prize is paid for with boosts, a points item with points. Only the prize needs activityId,
    // and its campaign must offer this goods id and not be ended.
    if (goods.type === 5) {
      const c = campaignOf(text(b.activityId));
      const st = stageOf(c, id);
      if (!c || !st || c.status === -1) return ctx.fail(0, say(request, 'missing'));
      if (boostsOf(s, c.id, userId).length < st.peopleNum)
        return ctx.fail(0, sayOrder('助力人数不足', '助力人數不足', 'Not enough boosts yet'));
      if (!s.claimed.has(userId)) s.claimed.set(userId, new Set());
      if (s.claimed.get(userId).has(st.id))
        return ctx.fail(
          0,
          sayOrder('您已领取过该礼品', '您已領取過該禮品', 'You have already claimed this gift'),
        );
      // This mark is what isExchange in index_new and status 2 in activity-goods read, and it
      // blocks a second claim of the stage.
      s.claimed.get(userId).add(st.id);
    } else {
      // Three outcomes: undefined means too few points, true means they were taken, and anything
      // else is returned as the response. It runs after the address, picture and stock checks, so
      // points are not taken for an order those refuse.
      const spent = ctx.spendPoints?.(request, goods.name, goods.exchangeNum);
      if (spent === undefined) return ctx.fail(0, sayOrder('积分不足', '積分不足', 'Insufficient points'));
      if (spent !== true) return spent;
    }
    // Unlimited stock has to stay at -1: lowered to -2 it would no longer pass as unlimited, and
    // the next claim would be refused. Limited stock goes from 3 to 2, for example.
    if (goods.stock !== -1) s.stock.set(goods.id, goods.stock - 1);
    // The gift orders list it: a prize under its campaign, a points prize with its points.
    addGiftOrder(ctx, userId, {
      goodsId: goods.id,
      name: goods.name,
      imageUrl: goods.imageUrl,
      goods_type: goods.type === 5 ? 5 : 2,
      exchangeNum: goods.type === 5 ? 0 : goods.exchangeNum,
      ...(goods.type === 5 ? { activityId: Number(b.activityId) } : {}),
    });
    // Keeps what was sent for the sandbox route below to show; only the id is turned into a
    // number. Points exchanges are recorded here too, with activityId as sent.
    s.claims.push({
      userId,
      id: Number(id),
      activityId: b.activityId,
      userAddrId: b.userAddrId,
      infoUrls: b.infoUrls,
    });
    return ctx.ok(true);
  });

  // Maps would turn into {} in JSON, so they are unfolded into plain objects: campaign, then
  // sharer, then the helpers' ids without times.
  app.get('/__sandbox/campaigns', async () => {
    const s = state(ctx);
    const boosts = {};
    for (const [c, byUser] of s.boosts) {
      boosts[c] = Object.fromEntries([...byUser].map(([u, list]) => [u, list.map((b) => b.helperId)]));
    }
    return ctx.ok({ boosts, emptyList: s.emptyList, claims: s.claims });
  });

  app.post('/__sandbox/campaigns', async (request) => {
    const body = request.body && typeof request.body === 'object' ? request.body : {};
    // Only a literal true empties the list; any other body, even an empty one, fills it again.
    state(ctx).emptyList = body.emptyList === true;
    return ctx.ok(true);
  });
}
