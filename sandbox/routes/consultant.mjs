// A consultant's own profile: the reviews, the notes and moments with their pins and hidden marks (the
// feed's paths in discover.mjs hand a profile's consultant over here), the edits of the public card
// (read back by get-service-info in user.mjs), and a landlord's page with their listings. Pins, hidden
// marks, likes and edits are kept for the sandbox's run; hidden items show to their consultant only.
import QRCode from 'qrcode';
import { createListings } from '../lib/listings_gen.mjs';
import { accountOf, LOGIN_EXPIRED, keptFor, keptMap, userIdOf } from '../lib/request.mjs';

// The seven keys of a card edit and the card fields they replace.
const EDIT_KEYS = {
  service_avatar: 'avatar',
  service_background_url: 'backgroundUrl',
  service_card_background_url: 'cardBackgroundUrl',
  service_nickname: 'name',
  service_email: 'serviceEmail',
  service_intro_text: 'introText',
  service_auto_response: 'serviceAutoResponse',
};
const COVERS = ['600x800', '600x600', '800x600', '600x1000'];
const LANDLORD_PAGE = 10;

const noteId = (adminId, i) => 91_000_000 + Number(adminId) * 1000 + i + 1;
const momentId = (adminId, i) => 93_000_000 + Number(adminId) * 1000 + i + 1;
// The consultant and index behind an id of ours, or undefined.
const ownerOf = (id, base) => {
  const n = Math.trunc(Number(id)) - base;
  if (!Number.isFinite(n) || n <= 0) return undefined;
  return { adminId: String(Math.floor(n / 1000)), i: (n % 1000) - 1 };
};

/** The edits a consultant saved, as card fields (empty when none). */
export const consultantEdits = (ctx, adminId) => keptMap(ctx, 'consultant.edits').get(String(adminId)) ?? {};

export function register(app, ctx) {
  const fx = () => ctx.fixture('consultant');
  const lang = (request) => ctx.langOf(request);
  const say = (request, zh, en) => (lang(request) === 'en' ? en : zh);
  const expired = (request) => ctx.fail(LOGIN_EXPIRED, say(request, '登录已失效', 'Login expired'));
  const pageOf = (request) => Math.max(1, Math.trunc(Number(request.query?.page) || 1));
  const cards = () => ctx.fixture('user_consultants').consultants;
  let listings;
  const listingData = () => (listings ??= createListings(ctx.fixture('listings_vocab')));

  // Per item: pinned, hidden (starting from the fixture) and the users who like or follow it.
  const marks = (kind, adminId, i, p) =>
    keptFor(ctx, `consultant.${kind}`, `${adminId}:${i}`, () => ({
      top: (kind === 'notes' ? p.topNotes : p.topMoments).includes(i),
      hidden: (kind === 'notes' ? p.hiddenNotes : p.hiddenMoments).includes(i),
      likes: new Set(),
      follows: new Set(),
    }));

  // Pinned first, then as written; hidden ones for their consultant only.
  function itemsOf(kind, adminId, request) {
    // The feed's own consultants are not ours; a card of ours without a profile has nothing.
    if (!cards()[adminId]) return undefined;
    const p = fx().profiles[adminId];
    if (!p) return [];
    const self = userIdOf(request, ctx) === adminId;
    const n = kind === 'notes' ? p.notes : p.moments;
    const all = Array.from({ length: n }, (_, i) => ({ i, m: marks(kind, adminId, i, p) }));
    return all
      .filter((x) => self || !x.m.hidden)
      .sort((a, b) => Number(b.m.top) - Number(a.m.top) || a.i - b.i);
  }

  function note(request, adminId, { i, m }) {
    const f = fx();
    const user = userIdOf(request, ctx);
    const card = cards()[adminId] ?? {};
    const id = noteId(adminId, i);
    return {
      articleId: id,
      subjectId: id,
      imageUrl: i % 7 === 4 ? '' : `/app/discover/gen/c${id}_${COVERS[i % COVERS.length]}.svg`,
      title: ctx.localize(f.noteTitles[i % f.noteTitles.length], lang(request)),
      label: '',
      isCollect: false,
      isThumb: user !== undefined && m.likes.has(user) ? 1 : 0,
      thumbs: m.likes.size,
      realname: ctx.localize(card.name ?? '', lang(request)),
      introText: '',
      avatar: `/app/avatar/gen/${adminId}.svg`,
      wbUserId: Number(adminId),
      createdTime: '',
      createdAt: '',
      is_top: m.top ? 1 : 0,
      is_hidden: m.hidden ? 1 : 0,
    };
  }

  function moment(request, adminId, { i, m }) {
    const f = fx();
    const user = userIdOf(request, ctx);
    const card = cards()[adminId] ?? {};
    const id = momentId(adminId, i);
    const images = Array.from({ length: i % 3 }, (_, k) => `/app/discover/gen/m${id * 10 + k}_600x600.svg`);
    return {
      subjectId: 0,
      id,
      workMomentId: id,
      imageUrl: images[0] ?? '',
      label: '',
      images,
      avatar: `/app/avatar/gen/${adminId}.svg`,
      realName: ctx.localize(card.name ?? '', lang(request)),
      createdTime: '',
      createdAt: Math.floor(Date.now() / 1000) - (i + 1) * 3600,
      action: '',
      isCollect: user !== undefined && m.follows.has(user),
      collectTotal: m.follows.size,
      isThumb: user !== undefined && m.likes.has(user) ? 1 : 0,
      thumbs: m.likes.size,
      title: ctx.localize(f.momentTexts[i % f.momentTexts.length], lang(request)),
      introText: '',
      isExpanded: false,
      is_top: m.top ? 1 : 0,
      is_hidden: m.hidden ? 1 : 0,
    };
  }

  // The feed's paths for a profile's consultant (discover.mjs asks first; undefined: not ours).
  ctx.consultantFeed = (what, request) => {
    const q = request.query ?? {};
    const b = request.body ?? {};
    if (what === 'notes' || what === 'moments') {
      const adminId = String(q.admin_id ?? '');
      const list = itemsOf(what, adminId, request);
      if (!list) return undefined;
      const per = what === 'notes' ? fx().notesPerPage : fx().momentsPerPage;
      const p = pageOf(request);
      const page = list.slice((p - 1) * per, p * per);
      if (what === 'notes') return ctx.ok(page.map((x) => note(request, adminId, x)));
      return ctx.ok({ total: list.length, items: page.map((x) => moment(request, adminId, x)) });
    }
    if (what === 'noteInfo' || what === 'momentInfo') return detailOf(what === 'noteInfo', request);
    const isNote = what === 'noteThumb';
    const at = ownerOf(
      isNote ? b.article_id : (b.work_moment_id ?? q.work_moment_id),
      isNote ? 91_000_000 : 93_000_000,
    );
    const p = at && fx().profiles[at.adminId];
    if (!p || at.i < 0 || at.i >= (isNote ? p.notes : p.moments)) return undefined;
    const user = userIdOf(request, ctx);
    if (user === undefined) return expired(request);
    const m = marks(isNote ? 'notes' : 'moments', at.adminId, at.i, p);
    const on = String(what === 'momentCollect' ? q.status : b.status) === '10';
    const set = what === 'momentCollect' ? m.follows : m.likes;
    if (on) set.add(user);
    else set.delete(user);
    return ctx.ok({ status: on ? 10 : 0 });
  };

  // A note or moment of ours in full, for the detail page; a hidden one for its consultant only.
  function detailOf(isNote, request) {
    const q = request.query ?? {};
    const at = ownerOf(isNote ? q.subject_id : q.work_moment_id, isNote ? 91_000_000 : 93_000_000);
    const p = at && fx().profiles[at.adminId];
    if (!p || at.i < 0 || at.i >= (isNote ? p.notes : p.moments)) return undefined;
    const kind = isNote ? 'notes' : 'moments';
    const m = marks(kind, at.adminId, at.i, p);
    if (m.hidden && userIdOf(request, ctx) !== at.adminId)
      return ctx.fail(0, say(request, '内容不存在', 'Not found'));
    const item = isNote
      ? note(request, at.adminId, { i: at.i, m })
      : moment(request, at.adminId, { i: at.i, m });
    return ctx.ok({
      adminId: Number(at.adminId),
      articleId: isNote ? item.articleId : 0,
      subjectId: isNote ? item.subjectId : 0,
      id: isNote ? item.articleId : item.id,
      cityId: 0,
      title: item.title,
      label: '',
      images: isNote ? (item.imageUrl === '' ? [] : [item.imageUrl]) : item.images,
      introText: '',
      isCollect: isNote ? false : item.isCollect,
      collectTotal: isNote ? 0 : item.collectTotal,
      isThumb: item.isThumb,
      thumbs: item.thumbs,
      realname: isNote ? item.realname : item.realName,
      avatar: item.avatar,
      webPageUrl: '',
      housingList: [],
      createdTime: '',
      createdAt: isNote ? Math.floor(Date.now() / 1000) : item.createdAt,
    });
  }

  // Pin or hide: only the item's own consultant may.
  function mark(kind, idKey, flag, field) {
    return async (request) => {
      const user = userIdOf(request, ctx);
      if (user === undefined) return expired(request);
      const b = request.body ?? {};
      const at = ownerOf(b[idKey], kind === 'notes' ? 91_000_000 : 93_000_000);
      const p = at && fx().profiles[at.adminId];
      if (!p || at.i < 0 || at.i >= (kind === 'notes' ? p.notes : p.moments))
        return ctx.fail(0, say(request, '内容不存在', 'Not found'));
      if (at.adminId !== user) return ctx.fail(0, say(request, '无权操作', 'Not allowed'));
      const v = String(b[flag]);
      if (v !== '0' && v !== '1') return ctx.fail(0, say(request, '参数错误', 'Bad value'));
      marks(kind, at.adminId, at.i, p)[field] = v === '1';
      return ctx.ok({ [idKey]: Number(b[idKey]), [flag]: Number(v) });
    };
  }
  app.post('/app/subject/article-top', mark('notes', 'article_id', 'is_top', 'top'));
  app.post('/app/subject/article-hidden', mark('notes', 'article_id', 'is_hidden', 'hidden'));
  app.post('/app/moment/moment-top', mark('moments', 'work_moment_id', 'is_top', 'top'));
  app.post('/app/moment/moment-hidden', mark('moments', 'work_moment_id', 'is_hidden', 'hidden'));

  // `data.data` is the page; a consultant without a profile here has no reviews.
  app.get('/app/user/service-review-list', async (request) => {
    const adminId = String(request.query?.admin_id ?? '');
    if (adminId === '') return ctx.fail(0, say(request, '缺少顾问', 'admin_id is required'));
    const f = fx();
    const n = f.profiles[adminId]?.reviews ?? 0;
    const p = pageOf(request);
    const from = (p - 1) * f.reviewsPerPage;
    const items = Array.from({ length: Math.max(0, Math.min(f.reviewsPerPage, n - from)) }, (_, k) => {
      const i = from + k;
      return {
        nickname: `${say(request, '同学', 'Student ')}${i + 1}`,
        avatar: `/app/avatar/gen/${20001 + i}.svg`,
        gradeNum: [5, 4.5, 0, 4][i % 4],
        reviewsText: f.reviewTexts[i % f.reviewTexts.length],
        labels: f.reviewLabels[i % f.reviewLabels.length],
        createdTime: `2026-0${(i % 9) + 1}-1${i % 10}`,
      };
    });
    return ctx.ok(ctx.localize({ total: n, data: items }, lang(request)));
  });

  // JSON of the seven keys, every one text; the card shows them from then on.
  app.post('/app/user/update-service-info', async (request) => {
    const user = userIdOf(request, ctx);
    if (user === undefined) return expired(request);
    if (!cards()[user]) return ctx.fail(0, say(request, '仅顾问可修改', 'Consultants only'));
    const b = request.body && typeof request.body === 'object' ? request.body : {};
    const next = {};
    for (const [key, field] of Object.entries(EDIT_KEYS)) {
      if (typeof b[key] !== 'string') return ctx.fail(0, say(request, `${key} 有误`, `Bad value of ${key}`));
      next[field] = b[key];
    }
    keptMap(ctx, 'consultant.edits').set(user, next);
    return ctx.ok(true);
  });

  // A consultant's WeChat QR picture, under the image host and on the origin.
  const qr = async (request, reply) => {
    const m = /^(\d{1,6})\.png$/.exec(String(request.params.file));
    if (!m) return reply.code(404).type('text/plain; charset=utf-8').send('not found\n');
    const png = await QRCode.toBuffer(`https://work.weixin.example/c/${m[1]}`, { width: 280, margin: 1 });
    return reply.type('image/png').header('cache-control', 'public, max-age=86400').send(png);
  };
  app.get('/oss/image/app/consultant/qr/:file', qr);
  app.get('/app/consultant/qr/:file', qr);

  // A landlord's page: who they are and their listings, ten a page; an unknown landlord fails.
  app.get('/app/landlord/get-house-list', async (request) => {
    const q = request.query ?? {};
    const id = String(q.id ?? '');
    const l = fx().landlords[id];
    if (!l) return ctx.fail(0, say(request, '房东不存在', 'Landlord not found'));
    const user = accountOf(request, ctx);
    const followed = user ? keptFor(ctx, 'listings.collects', user, () => new Set()) : new Set();
    const all = listingData().listings('19').slice(0, l.houses);
    const p = pageOf(request);
    const data = all
      .slice((p - 1) * LANDLORD_PAGE, p * LANDLORD_PAGE)
      .map((h) => ({ ...h, isCollect: followed.has(h.houseId) }));
    const landlord = {
      name: l.name,
      avatar: l.avatar,
      introText: l.introText,
      createdAt: l.createdAt,
      landlordType: l.landlordType,
    };
    return ctx.ok(ctx.localize({ data, landlord }, lang(request)));
  });
}
