// The community feed: the consultants' notes and moments of a city, the consultant strip, likes and
// moment collections. London and Manchester have three pages of notes, New York thirty (a long list),
// every other city none. Likes and collections are kept per user for the sandbox's run; collected
// moments sit in the store under "follows.moments" (user id -> Set of moment ids), the follows list's
// store. A note or moment in full (with its labels, pictures, related listings and consultant) and the
// rental questions come from data/discover_detail.json; data/discover.json holds the feed's texts.
import { createListings } from '../lib/listings_gen.mjs';
import { accountOf, LOGIN_EXPIRED, keptFor, keptMap, userIdOf } from '../lib/request.mjs';
import { followMoment, followsNote } from './follows.mjs';

const GEN = '/app/discover/gen/';
// Moments per city with notes: three pages and a half-full fourth.
const MOMENTS = 25;
// Pictures per moment, in turn: none, one, two, nine, three.
const PICTURES = [0, 1, 2, 9, 3];
// How old the moments are, in turn: a minute, nine minutes, two hours, a day, three days, eight days,
// twenty days, forty days and two months.
const AGES = [60, 540, 7200, 86400, 3 * 86400, 8 * 86400, 20 * 86400, 40 * 86400, 61 * 86400];
// Cover sizes, in turn: portrait, square, landscape, tall.
const COVERS = ['600x800', '600x600', '800x600', '600x1000'];
// The consultant of the notes without an author and of the eighth moment: no card answers for it.
const NO_CONSULTANT = 599;
const wholeId = (v) => (/^[1-9]\d{0,15}$/.test(String(v ?? '')) ? Number(v) : undefined);

// A picture of the given size, tinted by its number.
function pictureSvg(file) {
  const m = /^([a-z])(\d+)_(\d+)x(\d+)\.svg$/.exec(file);
  if (!m) return undefined;
  const [, , n, w, h] = m;
  const hue = (Number(n) * 67) % 360;
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 ${w} ${h}" width="${w}" height="${h}">` +
    `<rect width="${w}" height="${h}" fill="hsl(${hue} 45% 80%)"/>` +
    `<circle cx="${w * 0.72}" cy="${h * 0.28}" r="${Math.min(w, h) * 0.1}" fill="hsl(${hue} 60% 94%)"/>` +
    `<path d="M0 ${h} L${w * 0.35} ${h * 0.55} L${w * 0.58} ${h * 0.78} L${w * 0.72} ${h * 0.64} L${w} ${h}z" fill="hsl(${hue} 35% 60%)"/>` +
    '</svg>'
  );
}

export function register(app, ctx) {
  const fx = () => ctx.fixture('discover');
  const lang = (request) => ctx.langOf(request);
  const expired = (request) =>
    ctx.fail(LOGIN_EXPIRED, lang(request) === 'en' ? 'Login expired' : '登录已失效');
  const pageOf = (request) => Math.max(1, Math.trunc(Number(request.query?.page) || 1));

  function cityName(cityId, l) {
    for (const country of ctx.fixture('home').cityTree) {
      for (const [id, cn, hant, en] of country.cities) {
        if (String(id) === String(cityId)) return { zh_CN: cn, 'zh-hant': hant, en }[l];
      }
    }
    return '';
  }

  const kept = (name, userId) => keptFor(ctx, name, userId, () => new Set());
  const likedNotes = (userId) => kept('discover.noteThumbs', userId);
  const likedMoments = (userId) => kept('discover.momentThumbs', userId);
  const collectedMoments = (userId) => kept('follows.moments', userId);

  // Likes of other users, kept so that every user sees the counts move.
  function delta(name, id) {
    const all = keptMap(ctx, name);
    return {
      get: () => all.get(id) ?? 0,
      add: (d) => all.set(id, (all.get(id) ?? 0) + d),
    };
  }

  const citySeed = (cityId) => {
    const n = Number(cityId);
    return Number.isFinite(n) ? n % 97 : 0;
  };
  const notePages = (cityId) => fx().noteCities[String(cityId)] ?? 0;

  // Note i (from 0) of a city.
  function note(cityId, i, l, userId) {
    const f = fx();
    const seed = citySeed(cityId);
    const c = f.consultants[(i + seed) % f.consultants.length];
    const articleId = Number(cityId) * 1000 + i + 1;
    const title = ctx
      .localize(f.noteTitles[i % f.noteTitles.length], l)
      .replaceAll('{city}', cityName(cityId, l));
    // The fifth has no cover, the ninth one that does not load; the seventh no author.
    const cover =
      i % 10 === 4
        ? ''
        : i % 10 === 8
          ? `${GEN}missing_${articleId}.png`
          : `${GEN}c${articleId}_${COVERS[i % COVERS.length]}.svg`;
    const base = i % 10 === 0 ? 0 : i % 10 === 1 ? 12 : (i * 7) % 30;
    const liked = userId !== undefined && likedNotes(userId).has(articleId);
    return {
      articleId,
      subjectId: articleId,
      imageUrl: cover,
      title,
      label: '',
      isCollect: false,
      isThumb: liked ? 1 : 0,
      thumbs: Math.max(0, base + delta('discover.noteCounts', articleId).get()),
      realname: ctx.localize(c.realName, l),
      introText: '',
      avatar: i % 10 === 6 ? '' : `/app/avatar/gen/${c.avatar}.svg`,
      wbUserId: c.adminId,
      createdTime: '',
      createdAt: '',
      is_top: 0,
      is_hidden: 0,
    };
  }

  function notesOf(cityId, l, userId) {
    const n = notePages(cityId) * fx().notesPerPage;
    return Array.from({ length: n }, (_, i) => note(cityId, i, l, userId));
  }

  function moment(cityId, i, l, userId, now) {
    const f = fx();
    const c = f.consultants[i % f.consultants.length];
    const id = Number(cityId) * 1000 + 500 + i + 1;
    const pictures = PICTURES[i % PICTURES.length];
    const images = Array.from({ length: pictures }, (_, k) =>
      // The third picture of the moments with nine does not load.
      pictures === 9 && k === 2
        ? `${GEN}missing_${id}_${k}.png`
        : `${GEN}m${id * 10 + k}_${k === 0 && pictures === 1 ? '600x900' : '600x600'}.svg`,
    );
    const liked = userId !== undefined && likedMoments(userId).has(id);
    const collected = userId !== undefined && collectedMoments(userId).has(id);
    return {
      subjectId: 0,
      id,
      workMomentId: id,
      imageUrl: images[0] ?? '',
      label: '',
      images,
      avatar: i === 7 ? '' : `/app/avatar/gen/${c.avatar}.svg`,
      realName: ctx.localize(c.realName, l),
      createdTime: '',
      createdAt: Math.floor(now / 1000) - AGES[i % AGES.length] - i * 60,
      action: '',
      isCollect: collected,
      collectTotal: Math.max(0, (i % 4) + delta('discover.momentCollects', id).get()),
      isThumb: liked ? 1 : 0,
      thumbs: Math.max(0, (i % 3 === 0 ? 0 : i * 2) + delta('discover.momentCounts', id).get()),
      title: ctx
        .localize(f.momentTexts[i % f.momentTexts.length], l)
        .replaceAll('{city}', cityName(cityId, l)),
      introText: '',
      isExpanded: false,
      is_top: 0,
      is_hidden: 0,
      adminId: c.adminId,
    };
  }

  function momentsOf(cityId, l, userId) {
    if (notePages(cityId) === 0) return [];
    const now = Date.now();
    return Array.from({ length: MOMENTS }, (_, i) => moment(cityId, i, l, userId, now));
  }

  // The note or moment behind an id, for the likes: the city is in the id.
  function findNote(articleId) {
    const cityId = Math.floor(articleId / 1000);
    const i = (articleId % 1000) - 1;
    return i >= 0 && i < notePages(cityId) * fx().notesPerPage ? { cityId, i } : undefined;
  }
  function findMoment(id) {
    const cityId = Math.floor(id / 1000);
    const i = (id % 1000) - 501;
    return notePages(cityId) > 0 && i >= 0 && i < MOMENTS ? { cityId, i } : undefined;
  }

  const picture = async (request, reply) => {
    const body = pictureSvg(request.params.file);
    if (body === undefined) return reply.code(404).type('text/plain; charset=utf-8').send('not found\n');
    return reply
      .type('image/svg+xml; charset=utf-8')
      .header('cache-control', 'public, max-age=86400')
      .send(body);
  };
  app.get(`/oss/image${GEN}:file`, picture);
  app.get(`${GEN}:file`, picture);

  app.get('/app/subject/index', async (request) => {
    const l = lang(request);
    const cityId = String(request.query?.city_id ?? '');
    const notes = notesOf(cityId, l, userIdOf(request, ctx));
    const hot = Object.keys(fx().noteCities).map((id) => ({ id: Number(id), name: cityName(id, l) }));
    return ctx.ok({ subjectList: notes.slice(0, 4), hotCityList: hot });
  });

  // `data` is the page's array itself. A profile's consultant (consultant.mjs) answers first, here and below.
  app.get('/app/subject/list', async (request) => {
    const mine = ctx.consultantFeed?.('notes', request);
    if (mine) return mine;
    const per = fx().notesPerPage;
    const p = pageOf(request);
    const notes = notesOf(String(request.query?.city_id ?? ''), lang(request), userIdOf(request, ctx));
    return ctx.ok(notes.slice((p - 1) * per, p * per));
  });

  app.get('/app/work-moment/admin-list', async (request) => {
    const per = fx().adminsPerPage;
    const p = pageOf(request);
    const cityId = String(request.query?.city_id ?? '');
    const all = notePages(cityId) === 0 ? [] : fx().consultants;
    const items = all.slice((p - 1) * per, p * per).map((c) => ({
      adminId: c.adminId,
      avatar: `/app/avatar/gen/${c.avatar}.svg`,
      realName: ctx.localize(c.realName, lang(request)),
      isRead: c.isRead,
    }));
    return ctx.ok({ total: all.length, items });
  });

  // admin_id "0" (or none) lists everyone's moments.
  app.get('/app/work-moment/list', async (request) => {
    const mine = ctx.consultantFeed?.('moments', request);
    if (mine) return mine;
    const per = fx().momentsPerPage;
    const p = pageOf(request);
    const q = request.query ?? {};
    const adminId = String(q.admin_id ?? '0');
    let all = momentsOf(String(q.city_id ?? ''), lang(request), userIdOf(request, ctx));
    if (adminId !== '0' && adminId !== '') all = all.filter((m) => String(m.adminId) === adminId);
    const items = all.slice((p - 1) * per, p * per).map((m) => {
      const out = { ...m };
      delete out.adminId;
      return out;
    });
    return ctx.ok({ total: all.length, items });
  });

  // status 10 likes, 0 takes the like back; a repeated one changes nothing but still answers.
  app.post('/app/subject/article-thumb', async (request) => {
    const mine = ctx.consultantFeed?.('noteThumb', request);
    if (mine) return mine;
    const userId = userIdOf(request, ctx);
    if (userId === undefined) return expired(request);
    const b = request.body ?? {};
    const id = Math.trunc(Number(b.article_id));
    if (!findNote(id)) return ctx.fail(0, lang(request) === 'en' ? 'Note not found' : '笔记不存在');
    const set = likedNotes(userId);
    const like = String(b.status) === '10';
    if (like && !set.has(id)) {
      set.add(id);
      delta('discover.noteCounts', id).add(1);
    } else if (!like && set.has(id)) {
      set.delete(id);
      delta('discover.noteCounts', id).add(-1);
    }
    return ctx.ok({ article_id: id, status: like ? 10 : 0 });
  });

  app.post('/app/moment/moment-thumb', async (request) => {
    const mine = ctx.consultantFeed?.('momentThumb', request);
    if (mine) return mine;
    const userId = userIdOf(request, ctx);
    if (userId === undefined) return expired(request);
    const b = request.body ?? {};
    const id = Math.trunc(Number(b.work_moment_id));
    if (!findMoment(id)) return ctx.fail(0, lang(request) === 'en' ? 'Moment not found' : '动态不存在');
    const set = likedMoments(userId);
    const like = String(b.status) === '10';
    if (like && !set.has(id)) {
      set.add(id);
      delta('discover.momentCounts', id).add(1);
    } else if (!like && set.has(id)) {
      set.delete(id);
      delta('discover.momentCounts', id).add(-1);
    }
    return ctx.ok({ work_moment_id: id, status: like ? 10 : 0 });
  });

  app.get('/app/moment/collect-change', async (request) => {
    const mine = ctx.consultantFeed?.('momentCollect', request);
    if (mine) return mine;
    const userId = userIdOf(request, ctx);
    if (userId === undefined) return expired(request);
    const q = request.query ?? {};
    const id = Math.trunc(Number(q.work_moment_id));
    const known = findMoment(id) !== undefined;
    // The follows page lists moments of its own fixture too; both are followed through one store.
    if (!known && !(Number.isInteger(id) && id > 0))
      return ctx.fail(0, lang(request) === 'en' ? 'Moment not found' : '动态不存在');
    const collect = String(q.status) === '10';
    followMoment(ctx, request, id, collect);
    if (!known) return ctx.ok({ work_moment_id: id, isCollect: collect });
    const set = collectedMoments(userId);
    if (collect && !set.has(id)) {
      set.add(id);
      delta('discover.momentCollects', id).add(1);
    } else if (!collect && set.has(id)) {
      set.delete(id);
      delta('discover.momentCollects', id).add(-1);
    }
    return ctx.ok({ work_moment_id: id, isCollect: collect });
  });

  // ---- a note or moment in full, its consultant, and the rental questions ----

  let listings;
  const listingData = () => (listings ??= createListings(ctx.fixture('listings_vocab')));
  const dx = () => ctx.fixture('discover_detail');

  // Two listings of the note's city, each with the caller's follow mark.
  function related(request, cityId, i) {
    const all = listingData().listings(String(cityId));
    if (all.length === 0) return [];
    const held = ctx.store.get('listings.collects');
    const followed = held instanceof Map ? held.get(accountOf(request, ctx)) : undefined;
    return [0, 1].map((k) => {
      const h = all[(i * 2 + k) % all.length];
      return followed?.has(h.houseId) ? { ...h, isCollect: true } : { ...h, isCollect: false };
    });
  }

  const share = (id, title, images) => ({
    qrCode: '',
    shareImg: images[0] ?? '',
    shareText: title,
    miniOriginalId: 'gh_domaris_feed',
    miniPath: `pages/discover/detail?id=${id}`,
  });

  function noteDetail(request, articleId) {
    const found = findNote(articleId);
    if (!found) return undefined;
    const { cityId, i } = found;
    const l = lang(request);
    const n = note(cityId, i, l, userIdOf(request, ctx));
    const f = fx();
    const c = f.consultants[(i + citySeed(cityId)) % f.consultants.length];
    const d = dx();
    // Every note with a cover has five pictures, the cover first; the one without a cover has none.
    const images =
      n.imageUrl === ''
        ? []
        : [n.imageUrl, ...[1, 2, 3, 4].map((k) => `${GEN}d${articleId * 10 + k}_600x800.svg`)];
    const followed = accountOf(request, ctx) !== '' && followsNote(ctx, request, articleId);
    return {
      adminId: i % 10 === 6 ? NO_CONSULTANT : c.adminId,
      articleId,
      subjectId: articleId,
      id: articleId,
      cityId: Number(cityId),
      title: n.title,
      label: i % 10 === 3 ? '' : ctx.localize(d.noteLabels, l),
      images,
      introText: ctx.localize(d.noteIntro, l),
      isCollect: followed,
      collectTotal: ((i * 3) % 7) + (followed ? 1 : 0),
      isThumb: n.isThumb,
      thumbs: n.thumbs,
      realname: n.realname,
      avatar: n.avatar,
      ...share(articleId, n.title, images),
      webPageUrl: `/h5/discover/note?id=${articleId}`,
      housingList: ctx.localize(related(request, cityId, i), l),
      createdTime: '',
      createdAt: Math.floor(Date.now() / 1000) - AGES[i % AGES.length],
    };
  }

  function momentDetail(request, id) {
    const found = findMoment(id);
    if (!found) return undefined;
    const { cityId, i } = found;
    const m = moment(cityId, i, lang(request), userIdOf(request, ctx), Date.now());
    return {
      adminId: i === 7 ? NO_CONSULTANT : m.adminId,
      articleId: 0,
      subjectId: 0,
      id,
      cityId: Number(cityId),
      title: m.title,
      label: '',
      images: m.images,
      introText: '',
      isCollect: m.isCollect,
      collectTotal: m.collectTotal,
      isThumb: m.isThumb,
      thumbs: m.thumbs,
      realname: m.realName,
      avatar: m.avatar,
      ...share(id, m.title, m.images),
      webPageUrl: '',
      housingList: [],
      createdTime: '',
      createdAt: m.createdAt,
    };
  }

  const notFound = (request, en, cn) => ctx.fail(0, lang(request) === 'en' ? en : cn);

  app.get('/app/subject/info', async (request) => {
    const mine = ctx.consultantFeed?.('noteInfo', request);
    if (mine) return mine;
    const id = wholeId(request.query?.subject_id);
    const d = id === undefined ? undefined : noteDetail(request, id);
    return d ? ctx.ok(d) : notFound(request, 'Note not found', '笔记不存在');
  });

  app.get('/app/moment/info', async (request) => {
    const mine = ctx.consultantFeed?.('momentInfo', request);
    if (mine) return mine;
    const id = wholeId(request.query?.work_moment_id);
    const d = id === undefined ? undefined : momentDetail(request, id);
    return d ? ctx.ok(d) : notFound(request, 'Moment not found', '动态不存在');
  });

  // The consultant behind a note or a moment (get-service-info with subject_id or work_moment_id).
  ctx.feedConsultant = (request) => {
    const adminId = String(request.query?.admin_id ?? '');
    const c = fx().consultants.find((x) => String(x.adminId) === adminId);
    if (!c) return notFound(request, 'Consultant not available', '顾问信息获取失败');
    return ctx.ok(
      ctx.localize(
        {
          channelUserId: Number(c.adminId),
          adminId: String(c.adminId),
          name: c.realName,
          avatar: `/app/avatar/gen/${c.avatar}.svg`,
          introText: '',
          // The consultant's WeChat, which consultant.mjs draws for any of them.
          qrcodeUrl: `/app/consultant/qr/${c.adminId}.png`,
          isSelf: 0,
        },
        lang(request),
      ),
    );
  };

  // The rental questions, `perPage` a page; with `id`, only that question (none for an unknown id).
  app.get('/app/subject/get-answer-list', async (request) => {
    const q = request.query ?? {};
    const d = dx();
    let all = d.questions;
    if (q.id !== undefined && q.id !== '') {
      const id = wholeId(q.id);
      all = all.filter((x) => x.id === id);
    }
    const per = Math.max(1, Math.min(50, Math.trunc(Number(q.perPage)) || d.perPage));
    const p = pageOf(request);
    const items = all.slice((p - 1) * per, p * per);
    return ctx.ok({ total: all.length, items: ctx.localize(items, lang(request)) });
  });
}
