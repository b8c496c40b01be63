// Publishing a property: the wizard's option lists, a stored listing to edit, the address search and
// its coordinates, the saves of every step, and the promotion order of a saved listing (kept in the
// orders store, where the cashier pays it; a free type is paid at once). What the app saves is kept per user for the run, and
// each save's form body goes into a log that tests read at GET /__sandbox/publish/log.
import { keptFor, keptList, signedIn } from '../lib/request.mjs';
import { readTextForm } from '../lib/text_form.mjs';
import { addPromotion } from './orders.mjs';

/**
 * The listings a user created in this run, oldest first, each with its promotion order (the last one
 * asked for, if any): the landlord's list shows them beside its own rows.
 */
export function publishedListings(ctx, userId) {
  const own = ctx.store.get('publish.users')?.get(String(userId));
  const orders = ctx.store.get('publish.orderOf') ?? new Map();
  if (!(own instanceof Map)) return [];
  return [...own.entries()]
    .filter(([key]) => key.startsWith('HK26NEW'))
    .map(([key, l]) => ({ record: l.record, order: orders.get(key) }));
}

// The numbers of a room type read from its text form.
const ROOM_INTS = [
  'index',
  'id',
  'subRentalType',
  'occupancyNum',
  'bedNum',
  'bathNum',
  'bathType',
  'kitchenType',
  'isFurniture',
  'parkingNum',
  'orientationType',
  'leaseType',
];
const ROOM_INT_LISTS = ['houseBaseFacilities', 'houseOtherFacilities'];
const INT_LISTS = [
  'housingBaseFacilities',
  'housingOtherFacilities',
  'housingSafeFacilities',
  'housingStipulationFacilities',
];
const TEXT_LISTS = ['housingImage', 'housingVideo'];
const asInts = (list) => (Array.isArray(list) ? list.map(Number).filter(Number.isFinite) : []);
const asTexts = (list) => (Array.isArray(list) ? list.filter((x) => typeof x === 'string') : []);

function roomOf(m) {
  const r = { ...m };
  for (const k of ROOM_INTS) if (k in r) r[k] = Number(r[k]) || 0;
  for (const k of ROOM_INT_LISTS) if (k in r) r[k] = asInts(r[k]);
  for (const k of ['houseImage', 'housePlanImage', 'houseVideo']) if (k in r) r[k] = asTexts(r[k]);
  return r;
}

/** The picture a landlord's row shows: the main image, else the first picture of the property or a room. */
export function pictureOf(record) {
  const rooms = Array.isArray(record.housingHouse) ? record.housingHouse : [];
  const all = [
    record.mainImageUrl,
    ...asTexts(record.housingImage),
    ...rooms.flatMap((h) => [h.mainImageUrl, ...asTexts(h.houseImage)]),
  ];
  return all.find((p) => typeof p === 'string' && p !== '') ?? '';
}

// Places of a search lie around the city centre nearest to its `location`, within this many degrees.
const NEAR_DEG = 0.5;

export function register(app, ctx) {
  const fixtures = () => ctx.fixture('publish');

  // One user's listings by key ({record, draft}); seeded from the fixtures on first use.
  const listingsOf = (userId) =>
    keptFor(ctx, 'publish.users', userId, () => {
      const own = new Map(
        (fixtures().listings[userId] ?? []).map((l) => [l.housingKey, { record: l, draft: false }]),
      );
      // The landlord's rows (landlord.mjs) that the fixture leaves out are stored listings too.
      for (const l of ctx.landlordRecords?.(userId) ?? [])
        if (!own.has(l.housingKey)) own.set(l.housingKey, { record: l, draft: false });
      return own;
    });
  const log = () => keptList(ctx, 'publish.log');
  const guard = (handler) => signedIn(ctx, handler);
  const text = (request, key) => ctx.localize(fixtures().messages[key], request.lang);

  app.get(
    '/app/housing/add/params',
    guard(async (request) => ctx.ok(ctx.localize(fixtures().params, request.lang))),
  );

  app.get(
    '/app/housing/edit/housing-detail',
    guard(async (request, userId) => {
      const key = String(request.query.housingKey ?? '');
      const hit = listingsOf(userId).get(key);
      if (!hit) return ctx.fail(0, text(request, 'notFound'));
      return ctx.ok(ctx.localize(hit.record, request.lang));
    }),
  );

  app.get(
    '/app/housing/add/addr-search',
    guard(async (request) => {
      const [lat, lng] = String(request.query.location ?? '')
        .split(',')
        .map(Number);
      const input = String(request.query.input ?? '')
        .trim()
        .toLowerCase();
      if (!Number.isFinite(lat) || !Number.isFinite(lng) || input === '') return ctx.ok([]);
      const { params, places } = fixtures();
      const city = params.countryList
        .flatMap((c) => c.cityList)
        .map((c) => ({ id: c.id, d: Math.hypot(Number(c.latitude) - lat, Number(c.longitude) - lng) }))
        .filter((c) => c.d <= NEAR_DEG)
        .sort((a, b) => a.d - b.d)[0];
      const found = (city ? (places[String(city.id)] ?? []) : []).filter((p) =>
        [p.mainText, p.secondaryText, ...p.aliases].some((t) => t.toLowerCase().includes(input)),
      );
      return ctx.ok(
        found.map(({ placeId, mainText, secondaryText }) => ({ placeId, mainText, secondaryText })),
      );
    }),
  );

  app.get(
    '/app/housing/add/coordinate',
    guard(async (request) => {
      const id = String(request.query.place_id ?? '');
      const hit = Object.values(fixtures().places)
        .flat()
        .find((p) => p.placeId === id);
      if (!hit) return ctx.fail(0, text(request, 'noPlace'));
      return ctx.ok({ lat: hit.lat, lng: hit.lng });
    }),
  );

  // The saved form over the stored record: ids as numbers, the coordinate text split into its reals.
  // Room types and lists come as the app's text forms; the record keeps them as they were sent.
  function merged(record, body) {
    const out = { ...record };
    for (const [k, v] of Object.entries(body)) {
      if (k === 'countryId' || k === 'cityId') out[k] = Number(v) || 0;
      else out[k] = v;
    }
    const [lng, lat] = String(body.mapCoordinate ?? '')
      .split(',')
      .map(Number);
    if (Number.isFinite(lng) && Number.isFinite(lat) && body.mapCoordinate) {
      out.mapCoordinateLng = lng;
      out.mapCoordinateLat = lat;
    }
    // Lists and room types come in their text form; one that does not read keeps the stored value.
    for (const k of ['housingHouse', ...INT_LISTS, ...TEXT_LISTS]) {
      if (typeof out[k] !== 'string') continue;
      const read = readTextForm(out[k]);
      if (!Array.isArray(read)) out[k] = Array.isArray(record[k]) ? record[k] : [];
      else if (k === 'housingHouse') out[k] = read.filter((m) => m && typeof m === 'object').map(roomOf);
      else out[k] = INT_LISTS.includes(k) ? asInts(read) : asTexts(read);
    }
    return out;
  }

  // What every save must leave: the country, a city of it and a placed address. The last save also
  // needs the listing's name and a room type. Undefined when the record may be stored.
  function refusalOf(record, scene, request) {
    const country = fixtures().params.countryList.find((c) => c.id === Number(record.countryId));
    const city = country?.cityList.find((c) => c.id === Number(record.cityId));
    const [lng, lat] = String(record.mapCoordinate ?? '')
      .split(',')
      .map((v) => (v.trim() === '' ? NaN : Number(v)));
    const placed = Number.isFinite(lng) && Number.isFinite(lat);
    if (!city || String(record.mapDescribe ?? '').trim() === '' || !placed)
      return text(request, 'noLocation');
    const rooms = Array.isArray(record.housingHouse) ? record.housingHouse : [];
    if (
      scene === '' &&
      (String(ctx.localize(record.name ?? '', 'zh_CN')).trim() === '' || rooms.length === 0)
    )
      return text(request, 'incomplete');
    return undefined;
  }

  const formOf = (request) => (request.body && typeof request.body === 'object' ? request.body : {});

  app.post(
    '/app/housing/add/create',
    guard(async (request, userId) => {
      const body = formOf(request);
      log().push({ path: '/app/housing/add/create', userId, body });
      const own = listingsOf(userId);
      const record = merged({ housingHouse: [] }, body);
      const refused = refusalOf(record, String(body.scene ?? ''), request);
      if (refused) return ctx.fail(0, refused);
      let n = (ctx.store.get('publish.next') ?? 0) + 1;
      ctx.store.set('publish.next', n);
      const key = `HK26NEW${String(n).padStart(3, '0')}`;
      own.set(key, { record: { ...record, housingKey: key }, draft: true });
      return ctx.ok({ housingKey: key });
    }),
  );

  app.post(
    '/app/housing/edit/update',
    guard(async (request, userId) => {
      const body = formOf(request);
      log().push({ path: '/app/housing/edit/update', userId, body });
      const key = String(body.housingKey ?? '');
      const own = listingsOf(userId);
      const hit = own.get(key);
      if (!hit) return ctx.fail(0, text(request, 'notFound'));
      const record = merged(hit.record, body);
      const refused = refusalOf(record, String(body.scene ?? ''), request);
      if (refused) return ctx.fail(0, refused);
      hit.record = record;
      return ctx.ok({ housingKey: key });
    }),
  );

  // The promotion types offered for one of the user's listings; none in a country without promotions.
  app.get(
    '/app/order/housing-order',
    guard(async (request, userId) => {
      const key = String(request.query.housing_key ?? '');
      if (!listingsOf(userId).has(key)) return ctx.fail(0, text(request, 'notFound'));
      const { types, none } = fixtures().promotions;
      return ctx.ok(ctx.localize({ promotionType: none.includes(key) ? [] : types }, request.lang));
    }),
  );

  app.post(
    '/app/order/housing-form',
    guard(async (request, userId) => {
      const body = request.body && typeof request.body === 'object' ? request.body : {};
      const key = String(body.housingKey ?? '');
      if (!listingsOf(userId).has(key)) return ctx.fail(0, text(request, 'notFound'));
      const { types, none } = fixtures().promotions;
      const type = none.includes(key) ? undefined : types.find((p) => p.id === body.promotionType);
      if (!type) return ctx.fail(0, text(request, 'noPromotion'));
      const n = (ctx.store.get('publish.orders') ?? 0) + 1;
      ctx.store.set('publish.orders', n);
      const orderSn = `SNPRH${String(n).padStart(4, '0')}`;
      const orderStatus = type.price === 0 ? 1 : 0;
      addPromotion(ctx, {
        orderSn,
        price: type.price,
        orderStatus,
        housingKey: key,
        promotionType: type.id,
        ownerId: userId,
      });
      const orders = ctx.store.get('publish.orderOf') ?? new Map();
      ctx.store.set('publish.orderOf', orders.set(key, { orderSn, price: type.price, type: type.id }));
      return ctx.ok({ orderStatus, orderSn });
    }),
  );

  app.get('/__sandbox/publish/log', async () => ctx.ok(log()));
}
