// Named collections of listings: the user's own (listed, created, and the listing kept in them) and
// the ones they follow. Both lists answer { total, items } a page at a time. What a user creates or
// changes is kept per user for the sandbox's run; data/collections.json says who starts with what.
// The picker's switch adds one listing to one collection or takes it out; the listing lists of the
// picker ask `inCollection` for their `isHouseCollect`.
// A collection's page reads one collection by id (its own, one it follows, a public one or another
// user's: a logged-out visitor may read them too) and its listings in order; every write checks that
// the caller owns the collection.
import { createListings, pageOf } from '../lib/listings_gen.mjs';
import { accountOf, keptFor, loginExpired, userIdOf } from '../lib/request.mjs';

const GEN = '/app/housing/gen/';
// A cover is a picture the app uploaded (or a generated one): a path of the app's folders on the image
// host, never another host, a way out of the folder or a page.
const UPLOADED = /^\/app\/(?:[\w-]+\/){1,3}[\w-]{1,64}\.(?:jpe?g|png|gif|webp|heic|heif|bmp|svg)$/i;

const perUser = keptFor;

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
      filled: seed.filled?.[String(i + 1)] ?? 0,
      withdrawnLast: (seed.withdrawnLast ?? []).includes(i + 1),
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
  let listings;
  const london = () => (listings ??= createListings(ctx.fixture('listings_vocab'))).listings('19');
  const expired = (request) => loginExpired(ctx, request);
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
    info_count: (c.base ?? 0) + (c.filled ?? 0) + c.houses.size,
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
    // What the user followed or stopped following on a collection's page shows here too.
    const chosen = follows(id);
    const added = fx()
      .public.filter((p) => chosen.get(p.id) === true)
      .map((p) => header(request, { kind: 'public', c: { ...p, houses: fixedHouses(p.id, p.size) } }));
    const kept = followed(id, request.lang).filter((c) => chosen.get(c.id) !== false);
    return ctx.ok(paged([...added, ...kept], request));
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

  // ----- One collection's page -----

  const ownerIds = () => Object.keys(fx().own);
  const notFound = (request) => ctx.fail(0, request.lang === 'en' ? 'Collection not found' : '合集不存在');
  const sameId = (a, b) => String(a) === String(b ?? '');

  // Follows of other users' collections: per user a Map of id to true/false over the fixture's state,
  // and per collection how far its follower count moved.
  const follows = (userId) => perUser(ctx, 'collections.follows', userId, () => new Map());
  const followDelta = () => perUser(ctx, 'collections.followDelta', 'all', () => new Map());

  // Listings counted in `base` or `filled` become real ones the first time the collection is read.
  function materialise(c) {
    const want = (c.base ?? 0) + (c.filled ?? 0);
    if (want > 0) {
      const pool = london().filter((h) => !c.houses.has(h.houseId));
      for (const h of pool.slice(((c.id * 7) % 50) * 3, ((c.id * 7) % 50) * 3 + want))
        c.houses.add(h.houseId);
      c.base = 0;
      c.filled = 0;
    }
    return c;
  }

  // The listings of a collection that is not the caller's: made once from London's, in a fixed order.
  const fixedHouses = (id, n) =>
    perUser(ctx, 'collections.fixedHouses', String(id), () => {
      const start = (Number(id) % 40) * 5;
      return new Set(
        london()
          .slice(start, start + n)
          .map((h) => h.houseId),
      );
    });

  /** The collection `collectId` as the request's user sees it, or undefined. */
  function find(request, collectId) {
    const me = userIdOf(request, ctx);
    if (me !== undefined) {
      const mine = own(me).find((x) => sameId(x.id, collectId));
      if (mine) return { kind: 'own', c: materialise(mine), owner: me };
    }
    for (const p of fx().public) {
      if (sameId(p.id, collectId)) return { kind: 'public', c: { ...p, houses: fixedHouses(p.id, p.size) } };
    }
    if (me !== undefined) {
      const f = followed(me, request.lang).find((x) => sameId(x.id, collectId));
      if (f) return { kind: 'followed', c: { ...f, houses: fixedHouses(f.id, f.info_count) } };
    }
    for (const owner of ownerIds()) {
      if (owner === me) continue;
      const c = own(owner).find((x) => sameId(x.id, collectId));
      if (c) return { kind: 'other', c: materialise(c), owner };
    }
    return undefined;
  }

  function header(request, found) {
    const { kind, c } = found;
    const lang = request.lang;
    const me = userIdOf(request, ctx);
    const id = Number(c.id);
    const base =
      kind === 'own' || kind === 'other'
        ? ownCard(c, 0, lang)
        : { ...ctx.localize({ ...c, houses: undefined }, lang), collect_num: c.collect_num ?? 0 };
    delete base.is_has;
    delete base.houses;
    delete base.size;
    const startsFollowed = kind === 'followed';
    const chosen = me === undefined ? undefined : follows(me).get(id);
    const isCollect = kind !== 'own' && (chosen ?? startsFollowed);
    return {
      ...base,
      id,
      cover: c.cover ?? '',
      info_count: c.houses.size,
      collect_num: Math.max(0, (base.collect_num ?? 0) + (followDelta().get(id) ?? 0)),
      can_collect: kind !== 'own',
      is_collect: isCollect,
      shareType: c.shareType ?? 'h5',
      webPageUrl: `/h5/collection.html?id=${id}`,
      miniPath: c.miniPath ?? '',
      username: c.username ?? '',
      shareImageUrl: c.shareImageUrl ?? c.cover ?? '',
    };
  }

  // The listing cards of a collection, with the caller's listing follows.
  function cards(request, c) {
    const user = accountOf(request, ctx);
    const followedHouses = user ? ctx.store.get('listings.collects')?.get(user) : undefined;
    const ids = [...c.houses];
    const last = ids.at(-1);
    const byId = new Map(london().map((h) => [h.houseId, h]));
    return ids
      .map((houseId) => byId.get(houseId) ?? { houseId, title: `#${houseId}`, isShow: true })
      .map((h) => ({
        ...h,
        isCollect: followedHouses?.has(h.houseId) ?? false,
        isShow: !(c.withdrawnLast && h.houseId === last),
      }));
  }

  app.get('/app/collect/detail', async (request) => {
    const found = find(request, request.query?.collectId);
    if (!found) return notFound(request);
    return ctx.ok(header(request, found));
  });

  app.get('/app/collect/house-detail', async (request) => {
    const q = request.query ?? {};
    const found = find(request, q.collectId);
    if (!found) return notFound(request);
    const all = cards(request, found.c);
    const p = pageOf(all, q.page, fx().detailPerPage);
    return ctx.ok({
      items: ctx.localize(p.items, request.lang),
      housingNum: p.total,
      lastPage: p.lastPage,
      hasMorePages: p.hasMorePages,
    });
  });

  // The caller's own collection named by `collectId`, or the answer that refuses the write.
  function ownedOr(request, collectId) {
    const me = userIdOf(request, ctx);
    if (me === undefined) return { refuse: expired(request) };
    const c = own(me).find((x) => sameId(x.id, collectId));
    if (c) return { c: materialise(c), me };
    // Another user's collection is written to as a missing one: nothing changes.
    return { refuse: notFound(request) };
  }

  const idsOf = (text) =>
    String(text ?? '')
      .split(',')
      .map((x) => Number(x.trim()))
      .filter((n) => Number.isInteger(n) && n > 0);

  // type 2 empties the collection; 1 takes out the listed ids.
  app.get('/app/collect/delete-collect-hosue', async (request) => {
    const q = request.query ?? {};
    const { c, refuse } = ownedOr(request, q.collectId);
    if (refuse) return refuse;
    const type = String(q.type);
    if (type !== '1' && type !== '2') return ctx.fail(0, 'type');
    const before = c.houses.size;
    if (type === '2') c.houses.clear();
    else for (const id of idsOf(q.houseIds)) c.houses.delete(id);
    return ctx.ok({ removed: before - c.houses.size });
  });

  // The listed ids come first in the order given; any the list leaves out keep their order behind.
  app.get('/app/collect/collect-drap-sort', async (request) => {
    const q = request.query ?? {};
    const { c, refuse } = ownedOr(request, q.collectId);
    if (refuse) return refuse;
    const given = idsOf(q.houseIds).filter((id) => c.houses.has(id));
    const order = [...new Set(given)];
    for (const id of c.houses) if (!order.includes(id)) order.push(id);
    c.houses = new Set(order);
    return ctx.ok({ houseIds: order.join(',') });
  });

  // type 1 follows another user's collection, 0 stops; one's own cannot be followed.
  app.get('/app/collect/add-user-collect', async (request) => {
    const me = userIdOf(request, ctx);
    if (me === undefined) return expired(request);
    const q = request.query ?? {};
    const found = find(request, q.collectId);
    if (!found) return notFound(request);
    if (found.kind === 'own') {
      return ctx.fail(
        0,
        request.lang === 'en' ? 'You cannot favorite your own collection' : '不能收藏自己的合集',
      );
    }
    const type = String(q.type);
    if (type !== '1' && type !== '0') return ctx.fail(0, 'type');
    const id = Number(found.c.id);
    const was = header(request, found).is_collect;
    const now = type === '1';
    follows(me).set(id, now);
    if (was !== now) followDelta().set(id, (followDelta().get(id) ?? 0) + (now ? 1 : -1));
    return ctx.ok({ is_collect: now });
  });

  // An empty name changes nothing and answers without data; the id may come as a number or a text.
  app.post('/app/collect/edit-hosue-collect', async (request) => {
    const b = request.body ?? {};
    const { c, refuse } = ownedOr(request, b.collectId);
    if (refuse) return refuse;
    const title = typeof b.title === 'string' ? b.title : '';
    if (title === '') return ctx.ok(null);
    if (typeof b.cover === 'string' && b.cover !== '' && !UPLOADED.test(b.cover))
      return ctx.fail(0, request.lang === 'en' ? 'The cover is not an uploaded picture' : '封面图片无效');
    c.title = title.slice(0, 20);
    c.description = typeof b.description === 'string' ? b.description.slice(0, 100) : '';
    if (typeof b.cover === 'string') c.cover = b.cover;
    return ctx.ok({ id: c.id });
  });

  app.get('/app/collect/delete-collect', async (request) => {
    const q = request.query ?? {};
    const { c, me, refuse } = ownedOr(request, q.collectId);
    if (refuse) return refuse;
    const list = own(me);
    list.splice(list.indexOf(c), 1);
    return ctx.ok({ id: c.id });
  });
}
