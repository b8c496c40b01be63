// The user's evaluations: the consultants the user has talked to with the user's review of each, the
// user's listing reviews (liked through /app/search/reviews-praise, whose likes show here), and the
// consultant review form. A saved review is kept for the run (ctx.store "evaluations") and shows on
// the next list read.
import { accountOf, LOGIN_EXPIRED, userIdOf } from '../lib/request.mjs';
import { reviewsPraised } from './detail_reviews.mjs';

/**
 * One text in three languages, keyed by the request's language code. Rows carry these objects
 * until ctx.localize turns them into plain text, so a new text needs all three.
 */
const t = (zh_CN, hant, en) => ({ zh_CN, 'zh-hant': hant, en });
/**
 * Turns a field into a string: numbers are converted, and anything else, such as undefined or an
 * array, becomes ''. Callers can therefore trim and split without checking the type first.
 */
const text = (v) => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '');
/**
 * Reads the leading whole number: '4.5' gives 4 and '3x' gives 3. Empty or unreadable input gives
 * undefined, never NaN, so callers test for undefined.
 */
const int = (v) => {
  const n = Number.parseInt(text(v).trim(), 10);
  return Number.isFinite(n) ? n : undefined;
};
const PAGE = 10;
const MAX_TEXT = 200;

const MSG = {
  login: t('登录已失效', '登錄已失效', 'Login expired'),
  consultant: t('顾问不存在', '顧問不存在', 'No such consultant'),
  grade: t('请选择评分', '請選擇評分', 'Please choose a grade'),
  text: t('请填写您的评价', '請填寫您的評價', 'Please provide your review'),
  long: t('评价最多200字', '評價最多200字', 'A review takes at most 200 characters'),
};

// The four tags of the consultant form, by id.
const TAGS = {
  1: t('态度很好', '態度很好', 'Good attitude'),
  2: t('专业', '專業', 'Professional'),
  3: t('回复及时', '回復及時', 'Reply in time'),
  4: t('房子不错', '房子不錯', 'Nice house'),
};

/**
 * Maps a number onto the four avatar pictures: 11 % 4 is 3, which gives avatar_4, and 12 % 4 is 0,
 * which gives avatar_1.
 */
const avatar = (n) => `/app/housing/gen/avatar_${(n % 4) + 1}.svg`;
/**
 * The seeded review holds tag ids, which reviewOf turns into texts. The entries cover a consultant
 * with a review, one without, and one with a long name, no avatar and no conversations.
 */
const CONSULTANTS = [
  {
    adminId: 101,
    nickname: t('Amy 顾问', 'Amy 顧問', 'Amy'),
    avatar: avatar(11),
    conversationNum: 1280,
    review: {
      gradeNum: 3,
      labels: [2, 4],
      reviewsText: t(
        '回复很快，帮我对比了三个公寓的通勤时间，签约流程也讲得很清楚。',
        '回覆很快，幫我對比了三個公寓的通勤時間，簽約流程也講得很清楚。',
        'Quick replies; she compared the commute of three apartments for me and explained the contract well.',
      ),
      createdTime: '2026-11-02 14:20',
    },
  },
  {
    adminId: 102,
    nickname: t('Leo 顾问', 'Leo 顧問', 'Leo'),
    avatar: avatar(12),
    conversationNum: 356,
  },
  {
    adminId: 103,
    nickname: t(
      '曼彻斯特与利兹地区资深留学租房顾问 Grace',
      '曼徹斯特與利茲地區資深留學租房顧問 Grace',
      'Grace, senior student-housing consultant for Manchester and Leeds',
    ),
    avatar: '',
    conversationNum: 0,
  },
];

/**
 * The entries differ on purpose-worthy points for a client: a reply, markup in the text, a refusal
 * reason, a missing housing and a half grade. Likes are added on read, so praiseNum here stays the
 * count without the user's own like.
 */
const REVIEWS = [
  {
    id: 9101,
    housing: {
      imgUrl: '/app/housing/gen/h100121_0.svg',
      title: t('Chapter 国王十字学生公寓', 'Chapter 國王十字學生公寓', 'Chapter Kings Cross'),
    },
    reviewsText: t(
      '房间干净，离学校步行十分钟，前台很热情。',
      '房間乾淨，離學校步行十分鐘，前台很熱情。',
      'Clean rooms, ten minutes from campus, friendly front desk.',
    ),
    praiseNum: 3,
    gradeNum: 5,
    status: 1,
    labelArray: [t('干净整洁', '乾淨整潔', 'Clean'), t('交通便利', '交通便利', 'Well connected')],
    reply: {
      avatar: avatar(21),
      nickname: t('Chapter 管家', 'Chapter 管家', 'Chapter staff'),
      reviewsText: t(
        '感谢您的好评，欢迎随时联系我们！',
        '感謝您的好評，歡迎隨時聯繫我們！',
        'Thank you, we are here whenever you need us!',
      ),
      createdAt: '2026-10-12 09:30',
    },
  },
  {
    id: 9102,
    housing: {
      imgUrl: '/app/housing/gen/h100122_0.svg',
      title: t('iQ 曼彻斯特 Kerria 公寓', 'iQ 曼徹斯特 Kerria 公寓', 'iQ Kerria Manchester'),
    },
    reviewsText: t(
      '<b>隔音一般</b>，其他都不错。',
      '<b>隔音一般</b>，其他都不錯。',
      '<b>Thin walls</b>, otherwise fine.',
    ),
    praiseNum: 0,
    gradeNum: 4,
    status: 0,
    labelArray: [],
  },
  {
    id: 9103,
    housing: {
      imgUrl: '/app/housing/gen/h100123_0.svg',
      title: t('Unite 伯明翰公寓', 'Unite 伯明翰公寓', 'Unite Birmingham'),
    },
    reviewsText: t('广告内容 加微信 xxx', '廣告內容 加微信 xxx', 'Advert: add me on WeChat'),
    praiseNum: 0,
    gradeNum: 1,
    status: -1,
    refusalText: t(
      '评价含有广告信息，未通过审核',
      '評價含有廣告信息，未通過審核',
      'Refused: the review contains advertising',
    ),
    labelArray: [],
  },
  {
    id: 9104,
    reviewsText: t(
      '房源已下架，但住得很舒服。',
      '房源已下架，但住得很舒服。',
      'The listing is gone, but it was a comfortable stay.',
    ),
    praiseNum: 0,
    gradeNum: 4.5,
    status: 5,
    labelArray: [t('安静', '安靜', 'Quiet')],
  },
];

/**
 * Creates the map on first use and hands back the same object afterwards, so a write through it
 * needs no second store.set. Its keys are user id and consultant id, such as '20001:102'.
 */
function state(ctx) {
  let s = ctx.store.get('evaluations');
  if (!s) {
    s = { reviews: new Map() };
    ctx.store.set('evaluations', s);
  }
  return s;
}

/**
 * A language without a text of its own falls back to zh_CN.
 */
const say = (request, key) => MSG[key][request.lang] ?? MSG[key].zh_CN;
/**
 * A missing, unreadable, zero or negative page counts as page 1, so slice never gets a negative
 * start.
 */
const page = (request) => Math.max(1, int(request.query?.page) ?? 1);
/**
 * Page 2 covers indexes 10 to 19. Past the end the result is an empty list.
 */
const slice = (list, p) => list.slice((p - 1) * PAGE, p * PAGE);

/** The user's review of a consultant: the one saved this run, else the seeded one (user 20001 only). */
function reviewOf(ctx, userId, c) {
  const saved = state(ctx).reviews.get(`${userId}:${c.adminId}`);
  if (saved) return saved;
  // The id is compared as a string; a numeric 20001 would not match and the seeded review would
  // vanish.
  if (userId !== '20001' || !c.review) return undefined;
  // Copies the seed before replacing its ids with texts, so the ids are still there for the next
  // read. Saved reviews already hold texts and skip this step.
  return { ...c.review, labels: c.review.labels.map((id) => TAGS[id]) };
}

export function register(app, ctx) {
  // Gives either the user id or a ready answer for an expired login. Each handler must return that
  // answer before doing anything else.
  const me = (request) => {
    const userId = userIdOf(request, ctx);
    return userId ? { userId } : { answer: ctx.fail(LOGIN_EXPIRED, say(request, 'login')) };
  };

  app.get('/app/user/my-service-list', async (request) => {
    const { answer, userId } = me(request);
    if (answer) return answer;
    const rows = slice(CONSULTANTS, page(request)).map((c) => {
      const r = reviewOf(ctx, userId, c);
      const row = {
        nickname: c.nickname,
        avatar: c.avatar,
        adminId: c.adminId,
        conversationNum: c.conversationNum,
      };
      // reviewInfo is left out when there is no review, so its presence tells a client whether the
      // user has reviewed this consultant.
      if (r) row.reviewInfo = { nickname: c.nickname, avatar: c.avatar, ...r };
      return row;
    });
    // The rows sit in a data field inside the answer's own data, so a client reads data.data.
    return ctx.ok({ data: ctx.localize(rows, request.lang) });
  });

  app.get('/app/tenant/reviews-list', async (request) => {
    const { answer } = me(request);
    if (answer) return answer;
    // Likes are looked up by account, while the consultant reviews above are keyed by user id.
    const liked = reviewsPraised(ctx, accountOf(request, ctx));
    // Builds new rows, so the user's like is never written into the seed: review 9101 shows 3, or
    // 4 once liked.
    const rows = slice(REVIEWS, page(request)).map((r) => ({
      ...r,
      isPraise: liked.has(r.id),
      praiseNum: r.praiseNum + (liked.has(r.id) ? 1 : 0),
    }));
    // The total counts the whole list, not the page, so a client can tell whether more pages
    // follow.
    return ctx.ok({ items: ctx.localize(rows, request.lang), total: REVIEWS.length });
  });

  app.post('/app/user/service-review-form', async (request) => {
    const { answer, userId } = me(request);
    if (answer) return answer;
    // A missing or non-object body becomes an empty form, which then fails at the consultant check
    // instead of throwing.
    const f = request.body && typeof request.body === 'object' ? request.body : {};
    // Ids are compared as trimmed strings, so 102 and ' 102 ' both match but '102x' does not.
    const c = CONSULTANTS.find((x) => String(x.adminId) === text(f.admin_id).trim());
    if (!c) return ctx.fail(0, say(request, 'consultant'));
    const grade = int(f.grade_num);
    // The range is checked after int has cut the fraction: '5.9' is kept as 5, while '0.9' becomes
    // 0 and is refused.
    if (grade === undefined || grade < 1 || grade > 5) return ctx.fail(0, say(request, 'grade'));
    const reviewsText = text(f.reviews_text);
    if (reviewsText === '') return ctx.fail(0, say(request, 'text'));
    // Spreading counts code points, so an emoji stored as a surrogate pair counts once where
    // length would count two. Exactly 200 is still accepted.
    if ([...reviewsText].length > MAX_TEXT) return ctx.fail(0, say(request, 'long'));
    // Unknown and unreadable ids are dropped without an error. An empty field splits into [''],
    // which int turns into undefined, leaving no tags.
    const ids = text(f.label_ids)
      .split(',')
      .map((x) => int(x))
      .filter((id) => id !== undefined && TAGS[id]);
    // Uses the server's local time. getMonth counts from 0, hence the + 1, and padding keeps the
    // format of the seeded times.
    const now = new Date();
    const pad = (n) => String(n).padStart(2, '0');
    // Runs only after all checks, so a refused form changes nothing. A second review of the same
    // consultant replaces the first. The Set drops repeated tags and keeps the order sent: '3,1,3'
    // gives tags 3 and 1.
    state(ctx).reviews.set(`${userId}:${c.adminId}`, {
      gradeNum: grade,
      labels: [...new Set(ids)].map((id) => TAGS[id]),
      reviewsText,
      createdTime: `${now.getFullYear()}-${pad(now.getMonth() + 1)}-${pad(now.getDate())} ${pad(now.getHours())}:${pad(now.getMinutes())}`,
    });
    return ctx.ok(true);
  });
}
