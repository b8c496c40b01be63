// Named collections of listings: the user's own (listed, created, and the listing kept in them) and
// the ones they follow. Both lists answer { total, items } a page at a time. What a user creates or
// changes is kept per user for the sandbox's run; data/collections.json says who starts with what.
// The picker's switch adds one listing to one collection or takes it out; the listing lists of the
// picker ask `inCollection` for their `isHouseCollect`.
import { LOGIN_EXPIRED, userIdOf } from '../lib/request.mjs';

const GEN = '/app/housing/gen/';

function perUser(ctx, name, id, make) {
  let all = ctx.store.get(name);
  if (!(all instanceof Map)) {
    all = new Map();
    ctx.store.set(name, all);
  }
  if (!all.has(id)) all.set(id, make());
  return all.get(id);
}

// The user's own collections, newest first: { id, title, description, cover, houses: Set, ... }.
function ownOf(ctx, id) {
  return perUser(ctx, 'collections.own', id, () => {
    const seed = ctx.fixture('collections').own[id];
    if (!seed) return [];
    if (seed.list) {
      return seed.list.map((c) => {
        const houses = new Set(c.houses ?? []);
        // The fixture's count includes the listings it names.
        return { ...c, nickname: seed.nickname, houses, base: c.info_count - houses.size };
      });
    }
    return Array.from({ length: seed.count }, (_, i) => ({
      id: i + 1,
      title: seed.title,
      n: i + 1,
      description: '',
      // Every third has no cover; the others are uploads, kept as relative paths.
      cover: (i + 1) % 3 === 0 ? '' : `${GEN}h${9201 + i}_0.svg`,
      nickname: seed.nickname,
      collect_num: 0,
      houses: new Set(
        Object.entries(seed.holding ?? {})
          .filter(([, ids]) => ids.includes(i + 1))
          .map(([house]) => Number(house)),
      ),
    }));
  });
}

/** Whether listing `houseId` is in the own collection `collectId` of the request's user. */
export function inCollection(ctx, request, collectId, houseId) {
  const id = userIdOf(request, ctx);
  if (id === undefined) return false;
  const c = ownOf(ctx, id).find((x) => String(x.id) === String(collectId ?? ''));
  return c !== undefined && c.houses.has(Number(houseId));
}

export function register(app, ctx) {
  const fx = () => ctx.fixture('collections');
  const expired = (request) =>
    ctx.fail(LOGIN_EXPIRED, request.lang === 'en' ? 'Login expired' : '登录已失效');
  const page = (request) => Math.max(1, Math.trunc(Number(request.query?.page) || 1));
  const own = (id) => ownOf(ctx, id);

  const titleOf = (c, lang) =>
    typeof c.title === 'string' ? c.title : ctx.localize(c.title, lang).replace('{n}', c.n);

  const ownCard = (c, houseId, lang) => ({
    id: c.id,
    title: titleOf(c, lang),
    description: ctx.localize(c.description, lang),
    cover: c.cover,
    // Listings beyond the sandbox's own are counted in `base`.
    info_count: (c.base ?? 0) + c.houses.size,
    collect_num: c.collect_num ?? 0,
    is_has: c.houses.has(houseId) ? 1 : 0,
    nickname: ctx.localize(c.nickname, lang),
    can_collect: false,
    is_collect: false,
  });

  // The collections of other users this user follows.
  function followed(id, lang) {
    const seed = fx().followed[id];
    if (!seed) return [];
    return Array.from({ length: seed.count }, (_, i) => ({
      id: 5001 + i,
      title: titleOf({ title: seed.title, n: i + 1 }, lang),
      description: '',
      cover: i % 4 === 3 ? '' : `${GEN}h${9301 + i}_0.svg`,
      info_count: (i * 7) % 13,
      collect_num: 3 + ((i * 5) % 40),
      nickname: ctx.localize(seed.nicknames[i % seed.nicknames.length], lang),
      can_collect: true,
      is_collect: true,
    }));
  }

  const paged = (all, request) => {
    const per = fx().perPage;
    const p = page(request);
    return { total: all.length, items: all.slice((p - 1) * per, p * per) };
  };

  app.get('/app/collect/house-collect-list', async (request) => {
    const id = userIdOf(request, ctx);
    if (id === undefined) return expired(request);
    const houseId = Number(request.query?.houseId);
    const { total, items } = paged(own(id), request);
    return ctx.ok({ total, items: items.map((c) => ownCard(c, houseId, request.lang)) });
  });

  app.get('/app/collect/user-collect-list', async (request) => {
    const id = userIdOf(request, ctx);
    if (id === undefined) return expired(request);
    return ctx.ok(paged(followed(id, request.lang), request));
  });

  app.post('/app/collect/add-house-to-collect', async (request) => {
    const id = userIdOf(request, ctx);
    if (id === undefined) return expired(request);
    const b = request.body ?? {};
    const houseId = Number(b.houseId);
    if (!Number.isFinite(houseId) || houseId <= 0) return ctx.fail(0, '房源不存在');
    const ticked = new Set(
      String(b.collectIds ?? '')
        .split(',')
        .filter((x) => x !== '')
        .map(Number),
    );
    for (const c of own(id)) {
      if (ticked.has(c.id)) c.houses.add(houseId);
      else c.houses.delete(houseId);
    }
    return ctx.ok({ houseId });
  });

  // A name of blanks makes nothing: the answer comes without data, as the platform's does.
  app.post('/app/collect/add-house-collect', async (request) => {
    const id = userIdOf(request, ctx);
    if (id === undefined) return expired(request);
    const b = request.body ?? {};
    const title = String(b.title ?? '');
    if (title.trim() === '') return ctx.ok(null);
    const list = own(id);
    const made = Math.max(1000, ...list.map((c) => c.id)) + 1;
    const nickname = ctx.localize(fx().own[id]?.nickname ?? '', request.lang);
    list.unshift({
      id: made,
      title: title.slice(0, 20),
      n: 0,
      description: String(b.description ?? '').slice(0, 100),
      cover: '',
      nickname,
      collect_num: 0,
      houses: new Set(),
    });
    return ctx.ok({ id: made, title });
  });

  // type 1 puts the listing into the collection, 2 takes it out; the answer is the collection's card.
  app.get('/app/collect/add-house-collect-to-single', async (request) => {
    const id = userIdOf(request, ctx);
    if (id === undefined) return expired(request);
    const q = request.query ?? {};
    const c = own(id).find((x) => String(x.id) === String(q.collectId ?? ''));
    if (!c) return ctx.fail(0, request.lang === 'en' ? 'Collection not found' : '合集不存在');
    const houseId = Number(q.houseId);
    if (!Number.isInteger(houseId) || houseId <= 0) return ctx.fail(0, '房源不存在');
    const type = String(q.type);
    if (type === '1') c.houses.add(houseId);
    else if (type === '2') c.houses.delete(houseId);
    else return ctx.fail(0, 'type');
    return ctx.ok(ownCard(c, houseId, request.lang));
  });
}
