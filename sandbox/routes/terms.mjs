// The flats of a term, bed sizes, following the terms of a room type and the user's own collections.
// Any term id gets the fixture's floors and blocks, its own flat first and the others numbered after
// it ("T1-2" belongs to term "T1"); termEdges give answers without house information, without
// facilities, without groups, one whose flats never carry the asked id and one without a term type.
// A term of a listing's room type (ids "T<room>_<n>") gives its flats that term's price, unit, lease
// and dates and the house information of its listing and room. Followed terms and
// collections are kept per login token; the student starts with thirty collections, two of which hold
// listing 100600, everyone else with none.
import { LOGIN_EXPIRED, tokenOf } from '../lib/request.mjs';
import { termFacts } from '../lib/detail_rooms.mjs';

const GEN = '/app/housing/gen/';

export function register(app, ctx) {
  const fx = () => ctx.fixture('detail_terms');
  const perToken = (name, token, make) => {
    let all = ctx.store.get(name);
    if (!(all instanceof Map)) {
      all = new Map();
      ctx.store.set(name, all);
    }
    if (!all.has(token)) all.set(token, make());
    return all.get(token);
  };
  const expired = (request) =>
    ctx.fail(LOGIN_EXPIRED, request.lang === 'en' ? 'Login expired' : '登录已失效');

  function termAnswer(asked, lang) {
    const f = fx();
    const base = asked.replace(/-\d+$/, '');
    const edge = f.termEdges[base] ?? {};
    const found = ctx.termOf?.(base);
    const own = found ? termFacts(found.term) : {};
    let n = 0;
    const items = (edge.groups ?? f.termGroups).map((g, gi) => ({
      floorNum: g.floorNum,
      subBlock: g.subBlock,
      orientationTypeArr: [],
      unitNum: gi + 1,
      ...(g.isChecked ? { isChecked: true } : {}),
      children: g.flats.map((flat) => {
        n += 1;
        const id = edge.unknown ? `${base}x-${n}` : n === 1 ? base : `${base}-${n}`;
        return {
          ...f.termFlat,
          ...(edge.originalPrice !== undefined ? { originalPrice: edge.originalPrice } : {}),
          ...(edge.termType !== undefined ? { termType: edge.termType } : {}),
          ...flat,
          ...own,
          termId: id,
          floorNum: g.floorNum,
        };
      }),
    }));
    const info = found
      ? {
          ...f.termHouseInfo,
          houseName: found.house.houseName,
          houseId: found.house.houseId,
          uEighteen: found.room.uEighteen === true,
          doubleType: found.room.isDouble ?? 0,
        }
      : { ...f.termHouseInfo, houseId: 100600 };
    if (edge.basics === false) delete info.basics;
    if (edge.uEighteen !== undefined) info.uEighteen = edge.uEighteen;
    if (edge.doubleType !== undefined) info.doubleType = edge.doubleType;
    const answer = { items };
    if (edge.houseInfo !== false) answer.houseInfo = info;
    return ctx.localize(answer, lang);
  }

  app.get('/app/housing/room/info', async (request) => {
    const termId = String(request.query?.termId ?? '');
    if (!termId) return ctx.fail(0, request.lang === 'en' ? 'No such term' : '租期不存在');
    return ctx.ok(termAnswer(termId, request.lang));
  });

  app.get('/app/housing/detail/getBedList', async (request) => {
    const beds = fx().beds[String(request.query?.name ?? '')] ?? {};
    let k = 0;
    const withIcon = (b) => ({ ...b, icon: `${GEN}h${9100 + k}_${(k++ % 3) + 1}.svg` });
    const out = {};
    if (beds.bedInfo) out.bedInfo = withIcon(beds.bedInfo);
    if (beds.bedList) out.bedList = beds.bedList.map(withIcon);
    return ctx.ok(ctx.localize(out, request.lang));
  });

  // Room type id → the term ids followed, per token.
  const followedTerms = (token) => perToken('terms.followed', token, () => new Map());

  app.post('/app/search/collect-term', async (request) => {
    const token = tokenOf(request);
    if (!token) return expired(request);
    const b = request.body ?? {};
    const roomId = Number(b.housingHouseId);
    const ids = String(b.termIds ?? '')
      .split(',')
      .filter((x) => x !== '');
    if (!Number.isFinite(roomId) || ids.length === 0) {
      return ctx.fail(0, request.lang === 'en' ? 'Choose a term' : '请选择租期');
    }
    followedTerms(token).set(roomId, ids);
    return ctx.ok(null);
  });

  // The user's collections, newest first: { id, title, description, houses: Set }.
  const collections = (token) =>
    perToken('terms.collections', token, () => {
      const c = fx().collections;
      if (token !== c.owner) return [];
      return Array.from({ length: c.count }, (_, i) => ({
        id: i + 1,
        title: c.title,
        n: i + 1,
        description: '',
        houses: new Set(
          Object.entries(c.holding)
            .filter(([, ids]) => ids.includes(i + 1))
            .map(([house]) => Number(house)),
        ),
      }));
    });

  const card = (c, houseId, lang) => {
    const f = fx().collections;
    const title = typeof c.title === 'string' ? c.title : ctx.localize(c.title, lang).replace('{n}', c.n);
    return {
      id: c.id,
      title,
      description: c.description,
      cover: c.id % 3 === 0 ? '' : `${GEN}h${9200 + c.id}_0.svg`,
      info_count: c.houses.size,
      is_has: c.houses.has(houseId) ? 1 : 0,
      nickname: ctx.localize(f.nickname, lang),
    };
  };

  app.get('/app/collect/house-collect-list', async (request) => {
    const token = tokenOf(request);
    if (!token) return expired(request);
    const per = fx().collections.perPage;
    const page = Math.max(1, Math.trunc(Number(request.query?.page) || 1));
    const houseId = Number(request.query?.houseId);
    const items = collections(token)
      .slice((page - 1) * per, page * per)
      .map((c) => card(c, houseId, request.lang));
    return ctx.ok({ items });
  });

  app.post('/app/collect/add-house-to-collect', async (request) => {
    const token = tokenOf(request);
    if (!token) return expired(request);
    const b = request.body ?? {};
    const houseId = Number(b.houseId);
    if (!Number.isFinite(houseId) || houseId <= 0) return ctx.fail(0, '房源不存在');
    const ticked = new Set(
      String(b.collectIds ?? '')
        .split(',')
        .filter((x) => x !== '')
        .map(Number),
    );
    for (const c of collections(token)) {
      if (ticked.has(c.id)) c.houses.add(houseId);
      else c.houses.delete(houseId);
    }
    return ctx.ok({ houseId });
  });

  app.post('/app/collect/add-house-collect', async (request) => {
    const token = tokenOf(request);
    if (!token) return expired(request);
    const b = request.body ?? {};
    const title = String(b.title ?? '').trim();
    if (!title) return ctx.ok(null);
    const list = collections(token);
    const id = Math.max(1000, ...list.map((c) => c.id)) + 1;
    list.unshift({
      id,
      title: title.slice(0, 20),
      n: 0,
      description: String(b.description ?? '').slice(0, 100),
      houses: new Set(),
    });
    return ctx.ok({ id, title });
  });
}

/** Room lists of a detail answer with the room types whose terms this token follows marked. */
export function withFollowedTerms(ctx, token, lists) {
  const all = ctx.store.get('terms.followed');
  const followed = token && all instanceof Map ? all.get(token) : undefined;
  if (!followed) return lists;
  const out = {};
  for (const [k, rooms] of Object.entries(lists)) {
    out[k] = rooms.map((r) => (followed.has(r.id) ? { ...r, isHousingTermCollect: true } : r));
  }
  return out;
}
