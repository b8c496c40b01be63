// The flats of a term, bed sizes and following the terms of a room type.
// Any term id gets the fixture's floors and blocks, its own flat first and the others numbered after
// it ("T1-2" belongs to term "T1"); termEdges give answers without house information, without
// facilities, without groups, one whose flats never carry the asked id and one without a term type.
// A term of a listing's room type (ids "T<room>_<n>") gives its flats that term's price, unit, lease
// and dates and the house information of its listing and room. Followed terms are kept per
// account. (Collections live in collections.mjs.)
import { accountOf, keptFor, loginExpired } from '../lib/request.mjs';
import { termFacts } from '../lib/detail_rooms.mjs';

const GEN = '/app/housing/gen/';

export function register(app, ctx) {
  const fx = () => ctx.fixture('detail_terms');
  const perUser = (name, userId, make) => keptFor(ctx, name, userId, make);
  const expired = (request) => loginExpired(ctx, request);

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

  // Room type id → the term ids followed, per account.
  const followedTerms = (userId) => perUser('terms.followed', userId, () => new Map());

  app.post('/app/search/collect-term', async (request) => {
    const user = accountOf(request, ctx);
    if (!user) return expired(request);
    const b = request.body ?? {};
    const roomId = Number(b.housingHouseId);
    const ids = String(b.termIds ?? '')
      .split(',')
      .filter((x) => x !== '');
    if (!Number.isFinite(roomId) || ids.length === 0) {
      return ctx.fail(0, request.lang === 'en' ? 'Choose a term' : '请选择租期');
    }
    const all = followedTerms(user);
    // status 0 stops following the terms named; any other keeps them as the room type's followed terms.
    if (String(b.status) === '0') {
      const left = (all.get(roomId) ?? []).filter((x) => !ids.includes(x));
      if (left.length > 0) all.set(roomId, left);
      else all.delete(roomId);
    } else all.set(roomId, ids);
    return ctx.ok(null);
  });
}

/** Room lists of a detail answer with the room types whose terms the user follows marked. */
export function withFollowedTerms(ctx, userId, lists) {
  const all = ctx.store.get('terms.followed');
  const followed = userId && all instanceof Map ? all.get(userId) : undefined;
  if (!followed) return lists;
  const out = {};
  for (const [k, rooms] of Object.entries(lists)) {
    out[k] = rooms.map((r) => (followed.has(r.id) ? { ...r, isHousingTermCollect: true } : r));
  }
  return out;
}
