// The listing search over the generated listings (the same cards as the feeds): a paged list, the map
// around a centre and the result count, narrowed by the filter keys; and the filter options of a city.
// Derived per listing from its id: a room type, the lease
// types and the facilities, so every filter key narrows the results. POST /__sandbox/house-list/count-delays
// {delays: [ms, …]} makes the next count answers wait, one delay each, so that they overtake each other.
import { createListings, hashText, pageOf } from '../lib/listings_gen.mjs';
import { accountOf } from '../lib/request.mjs';
import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';

const MAX_PER_PAGE = 100;

const t = (zh_CN, hant, en) => ({ zh_CN, 'zh-hant': hant, en });

const RENTAL_TYPES = [
  [1, t('Studio', 'Studio', 'Studio')],
  [2, t('独立卫浴', '獨立衛浴', 'En-suite')],
  [3, t('共用卫浴', '共用衛浴', 'Shared bathroom')],
  [4, t('整套公寓', '整套公寓', 'Entire flat')],
];
const LEASE_TYPES = [
  [1, t('长租', '長租', 'Long term')],
  [2, t('短租', '短租', 'Short term')],
  [5, t('灵活租期', '靈活租期', 'Flexible term')],
];
const DISCOUNTS = [
  [1, t('新生优惠', '新生優惠', 'Freshers offer')],
  [2, t('返现', '返現', 'Cashback')],
];
const UNSUBSCRIBE = [
  [1, t('可免费取消', '可免費取消', 'Free cancellation')],
  [2, t('签证拒签可退', '簽證拒簽可退', 'Refund on visa refusal')],
];
// The long option lists (facility groups, every school of London) and the cities whose options are odd on
// purpose (equal or missing rent bounds, no room types, a category without a picture) are data.
const OPTIONS = JSON.parse(
  readFileSync(fileURLToPath(new URL('../data/house_filter_options.json', import.meta.url)), 'utf8'),
);
const triple = ([zh, hant, en]) => t(zh, hant, en);
const FACILITIES = Object.fromEntries(
  Object.entries(OPTIONS.facilities).map(([k, list]) => [k, list.map(triple)]),
);
const FACILITY_KEYS = Object.keys(FACILITIES);
const SCHOOLS = Object.fromEntries(
  Object.entries(OPTIONS.schools).map(([city, list]) => [
    city,
    list.map(([id, ...names]) => ({ id, name: triple(names) })),
  ]),
);
// Schools of the options that the generated listings do not know: a share of the city's listings.
const EXTRA_SCHOOLS = new Map(
  Object.entries(SCHOOLS).flatMap(([city, list]) => list.map((s) => [String(s.id), city])),
);

const items = (list) => list.map(([id, name]) => ({ id, name }));
// Facility ids: the group's position times 100 plus the entry's, so ids never clash across groups.
const facilityItems = (key) =>
  FACILITIES[key].map((name, i) => ({ id: (FACILITY_KEYS.indexOf(key) + 1) * 100 + i + 1, name }));

// Count answers wait as the test switch says, one delay per answer, so that they can overtake each other.
const DELAYS = 'houseList.countDelays';

/** The traits the generated listing does not carry, fixed per listing. */
function traitsOf(h) {
  const n = hashText(`house-list:${h.houseId}`);
  const facilities = new Set();
  FACILITY_KEYS.forEach((key, g) => {
    FACILITIES[key].forEach((_, i) => {
      if ((n >> ((g * 4 + i) % 28)) & 1) facilities.add((g + 1) * 100 + i + 1);
    });
  });
  const lease = new Set([h.leaseType === 5 ? 5 : 1]);
  if (n % 3 === 0) lease.add(2);
  return { rentalType: (n % 4) + 1, lease, facilities };
}

// "4,5" → [4, 5]; "[3, 8]" → [3, 8]; "" → [].
function idsOf(v) {
  if (v === undefined || v === null) return [];
  return String(v)
    .replace(/[[\]\s]/g, '')
    .split(',')
    .filter((x) => x !== '')
    .map(Number)
    .filter(Number.isFinite);
}

function metres(lat1, lng1, lat2, lng2) {
  const rad = (d) => (d * Math.PI) / 180;
  const h =
    Math.sin(rad(lat2 - lat1) / 2) ** 2 +
    Math.cos(rad(lat1)) * Math.cos(rad(lat2)) * Math.sin(rad(lng2 - lng1) / 2) ** 2;
  return 2 * 6371000 * Math.asin(Math.min(1, Math.sqrt(h)));
}

export function register(app, ctx) {
  let listings;
  const data = () => (listings ??= createListings(ctx.fixture('listings_vocab')));
  const traits = new Map();
  const traitOf = (h) => {
    let v = traits.get(h.houseId);
    if (!v) traits.set(h.houseId, (v = traitsOf(h)));
    return v;
  };
  const cityOf = (id) => (id === undefined || id === '' ? undefined : String(id));

  // Follows are kept by the listings module per account; the cards here show them too.
  const followed = (request) => {
    const user = accountOf(request, ctx);
    const all = ctx.store.get('listings.collects');
    return user && all instanceof Map ? all.get(user) : undefined;
  };

  function matching(q) {
    const cityId = cityOf(q.city_id);
    let list;
    const extra = q.school_id ? EXTRA_SCHOOLS.get(String(q.school_id)) : undefined;
    if (extra && data().nearSchool(q.school_id).length === 0) {
      list = data()
        .listings(extra)
        .filter((h) => hashText(`school:${q.school_id}:${h.houseId}`) % 3 === 0);
    } else if (q.school_id) list = data().nearSchool(q.school_id);
    else if (cityId === undefined) list = data().listings(undefined);
    else list = data().city(cityId) ? data().listings(cityId) : [];
    if (cityId !== undefined && q.school_id) list = list.filter((h) => String(h.cityId) === cityId);

    const types = idsOf(q.housingType);
    const rentals = idsOf(q.rentalType);
    const leases = idsOf(q.leaseType);
    const facilities = FACILITY_KEYS.flatMap((k) => idsOf(q[k]));
    const [low, high] = idsOf(q.price);
    const month = typeof q.startDate === 'string' ? q.startDate.slice(0, 7) : '';
    list = list.filter((h) => {
      if (types.length && !types.includes(h.housingType)) return false;
      if (low !== undefined && h.price < low) return false;
      if (high !== undefined && h.price > high) return false;
      if (month && h.startDate && h.startDate !== '0000-00-00' && h.startDate.slice(0, 7) > month)
        return false;
      const tr = traitOf(h);
      if (rentals.length && !rentals.includes(tr.rentalType)) return false;
      if (leases.length && !leases.some((l) => tr.lease.has(l))) return false;
      return facilities.every((f) => tr.facilities.has(f));
    });
    if (q.sort_type === 'price')
      list = list.slice().sort((a, b) => a.price - b.price || a.houseId - b.houseId);
    else if (q.sort_type === '-price')
      list = list.slice().sort((a, b) => b.price - a.price || a.houseId - b.houseId);
    return list;
  }

  const answer = (request, list) => {
    const f = followed(request);
    return ctx.localize(
      list.map((h) => (f?.has(h.houseId) ? { ...h, isCollect: true } : h)),
      request.lang,
    );
  };

  app.get('/app/housing/search/housing-list', async (request) => {
    const q = request.query ?? {};
    const list = matching(q);
    if (String(q.housingNum ?? '') === '1') {
      const delays = ctx.store.get(DELAYS);
      const ms = Array.isArray(delays) ? delays.shift() : undefined;
      if (ms > 0) await new Promise((r) => setTimeout(r, ms));
      return ctx.ok({ data: [], housingNum: list.length, type: 0, lastPage: 1, hasMorePages: false });
    }
    const lat = Number(q.latitude);
    const lng = Number(q.longitude);
    if (q.radius !== undefined && q.perPage !== undefined) {
      // The map: listings within the radius of the centre, nearest first, leaving out those on the map.
      const has = new Set(idsOf(q.hasHousingIds));
      const radius = Number(q.radius) || 5000;
      const perPage = Math.min(MAX_PER_PAGE, Math.max(1, Math.trunc(Number(q.perPage)) || 30));
      const centred = Number.isFinite(lat) && Number.isFinite(lng) && q.latitude !== undefined;
      let near = list.filter((h) => !has.has(h.houseId));
      if (centred) {
        near = near
          .map((h) => ({ h, d: metres(lat, lng, Number(h.latitude), Number(h.longitude)) }))
          .filter((x) => x.d <= radius)
          .sort((a, b) => a.d - b.d)
          .map((x) => x.h);
      }
      const houseId = Number(q.house_id);
      const own = Number.isFinite(houseId) ? list.find((h) => h.houseId === houseId) : undefined;
      if (own && !has.has(own.houseId)) near = [own, ...near.filter((h) => h !== own)];
      const page = near.slice(0, perPage);
      return ctx.ok({
        data: answer(request, page),
        housingNum: near.length,
        type: 0,
        lastPage: 1,
        hasMorePages: false,
      });
    }
    const p = pageOf(list, q.page, q.perPage ?? 10);
    return ctx.ok({
      data: answer(request, p.items),
      housingNum: p.total,
      type: 0,
      lastPage: p.lastPage,
      hasMorePages: p.hasMorePages,
    });
  });

  app.get('/app/search/get-merge-params', async (request) => {
    const q = request.query ?? {};
    const c = data().city(cityOf(q.city_id));
    if (!c) return ctx.fail(0, request.lang === 'en' ? 'City not found' : '城市不存在');
    const vocab = ctx.fixture('listings_vocab');
    const odd = OPTIONS.cities[String(c.cityId)] ?? {};
    const housingType = [
      ...Object.entries(vocab.types).map(([id, v]) => ({ id: Number(id), name: v.label })),
      ...(odd.extraHousingTypes ?? []).map(([id, ...names]) => ({ id, name: triple(names) })),
    ];
    const [minPrice, maxPrice] = [odd.minPrice ?? c.price[0], odd.maxPrice ?? c.price[1]];
    const body = {
      housingType,
      rentalType: odd.rentalType ?? items(RENTAL_TYPES),
      leaseType: items(LEASE_TYPES),
      discountsType: items(DISCOUNTS),
      unsubscribeType: items(UNSUBSCRIBE),
      school: SCHOOLS[String(c.cityId)] ?? c.schools.map((s) => ({ id: s.id, name: s.name })),
      landmark: c.districts.slice(0, 6).map((d, i) => ({ id: c.cityId * 100 + i + 1, name: d })),
      ...Object.fromEntries(FACILITY_KEYS.map((k) => [k, facilityItems(k)])),
      symbol: c.symbol,
      minPrice,
      maxPrice,
      priceSection: [
        { type: `${c.price[0]},${Math.round((c.price[0] + c.price[1]) / 2)}`, sales: 0 },
        { type: `${Math.round((c.price[0] + c.price[1]) / 2)},${c.price[1]}`, sales: 0 },
      ],
      countryId: String(c.countryId),
      cityId: String(c.cityId),
    };
    return ctx.ok(ctx.localize(body, request.lang));
  });

  // The test switch: {delays: [ms, …]} makes the next count answers wait that long, one each.
  app.post('/__sandbox/house-list/count-delays', async (request, reply) => {
    const delays = request.body?.delays;
    if (!Array.isArray(delays) || !delays.every((d) => Number.isInteger(d) && d >= 0 && d <= 60000)) {
      return reply.code(400).send(ctx.fail(0, 'delays must be a list of whole milliseconds up to 60000'));
    }
    ctx.store.set(DELAYS, delays.slice());
    return ctx.ok({ delays: delays.length });
  });
}
