// The landlord's management lists: the properties of the landlord (user 1001, the consultant's
// account) with their review, promotion and order state, their earlier promotion orders, and the
// subleases of the student (user 20001) with their promotion state. Each path answers only the caller's
// own rows (an empty list to anyone else); show/hide changes are kept in memory for the run. The current
// promotion orders live in the orders store, where GET /app/tenant/refund changes them.
import { loginExpired, userIdOf } from '../lib/request.mjs';
import { addPromotion, promotionOf } from './orders.mjs';
import { pictureOf, publishedListings } from './publish.mjs';
import { publishedSublets } from './sublet.mjs';

/**
 * Text, because guard passes handlers the id as a string and own compares it with ===; a number
 * here would leave the landlord with an empty list. The same goes for SUBLESSOR_ID in subletRows.
 */
export const LANDLORD_ID = '1001';
export const SUBLESSOR_ID = '20001';
/** The property whose customer-service group cannot be created. */
export const NO_GROUP_KEY = 'HK26LON005';

const PAGE = 10;
/**
 * In seconds, the unit of now() and of every promotionEndDateAt.
 */
const DAY = 86400;
const t = (zh_CN, hant, en) => ({ zh_CN, 'zh-hant': hant, en });

/**
 * Keyed by number; seedProperties converts a status with Number before the lookup, so the textual
 * '2' finds its name too.
 */
const STATUS_NAMES = {
  1: t('待发布', '待發佈', 'Pending Release'),
  2: t('审核中', '審核中', 'Under Review'),
  3: t('生效中', '生效中', 'Active'),
  4: t('已失效', '已失效', 'Expired'),
  5: t('已暂停', '已暫停', 'Suspended'),
};
const FEATURED = t('精选推广', '精選推廣', 'Featured');
const BASIC = t('基础推广', '基礎推廣', 'Basic');
const NAMES = [
  t('布卢姆斯伯里学生公寓', '布盧姆斯伯里學生公寓', 'Bloomsbury Student House'),
  t('国王十字公寓', '國王十字公寓', "King's Cross Flats"),
  t('河畔两居室', '河畔兩居室', 'Riverside two-bed'),
  t('卡姆登开间', '卡姆登開間', 'Camden studio'),
  t('格林威治家庭房', '格林威治家庭房', 'Greenwich family room'),
];
const LONDON = { countryName: t('英国', '英國', 'United Kingdom'), cityName: t('伦敦', '倫敦', 'London') };

/**
 * Row n gets all its ids from n: 7 gives key HK26LON007, housingId 7107 and houseId 100307. The
 * given fields are spread last and so replace any default; status has no default, so each caller
 * must pass it.
 */
function property(n, fields) {
  const key = `HK26LON${String(n).padStart(3, '0')}`;
  return {
    housingKey: key,
    housingId: 7100 + n,
    houseId: 100300 + n,
    imgUrl: `/app/housing/gen/h${100300 + n}_0.svg`,
    housingName: NAMES[(n - 1) % NAMES.length],
    ...LONDON,
    housingStatus: 1,
    housingStatusDate: '2026-11-02 10:20:00',
    housingStatusRefuse: '',
    promotionName: '',
    promotionType: 0,
    promotionEndDate: '',
    isShow: 0,
    priceStr: '£265',
    termType: 1,
    housingAdminId: 1001,
    ...fields,
  };
}

/**
 * Type 2 is the default and costs 199.00 under the FEATURED name; any other type costs 99.00 under
 * BASIC, so basic rows must pass 1 explicitly.
 */
const order = (sn, orderStatus, hasHistoryOrder, promotionType = 2) => ({
  orderSn: sn,
  orderStatus,
  hasHistoryOrder,
  price: promotionType === 2 ? '199.00' : '99.00',
  createdDate: '2026-10-28 15:04:00',
  promotionName: promotionType === 2 ? FEATURED : BASIC,
});

/**
 * Builds new row objects on each call, so landlordRecords and ownsProperty can call it without
 * touching the stored rows that isshow changes.
 */
function seedProperties() {
  const list = [
    property(1, {
      status: 3,
      isShow: 1,
      promotionName: FEATURED,
      promotionType: 2,
      promotionEndDate: '2027-03-01',
      termType: 2,
      priceStr: '£1150',
      order: order('PRL2026001', 1, true),
    }),
    property(2, { status: 1, housingStatus: 0, housingStatusDate: '' }),
    property(3, { status: 2, housingStatus: 0, order: order('PRL2026003', 1, true) }),
    // Some answers give the status as numeric text.
    property(4, { status: '2', housingStatus: 0 }),
    property(5, {
      status: 3,
      isShow: 0,
      promotionName: BASIC,
      promotionType: 1,
      promotionEndDate: '2027-01-15',
      order: order('PRL2026005', 1, false, 1),
    }),
    property(6, {
      status: 4,
      promotionName: FEATURED,
      promotionType: 2,
      promotionEndDate: '2026-10-01',
      order: order('PRL2026006', 2, true),
    }),
    property(7, {
      status: 5,
      promotionName: BASIC,
      promotionType: 1,
      order: order('PRL2026007', 1, false, 1),
    }),
    property(8, {
      status: 5,
      promotionName: FEATURED,
      promotionType: 2,
      order: order('PRL2026008', -1, true),
    }),
    property(9, {
      status: 5,
      promotionName: BASIC,
      promotionType: 1,
      order: order('PRL2026009', -2, false, 1),
    }),
    property(10, { status: 5 }),
    property(11, {
      status: 1,
      housingStatus: 2,
      housingStatusRefuse: t(
        '封面图片不清晰，请重新上传。<b>不要</b>使用截图',
        '封面圖片不清晰，請重新上傳。<b>不要</b>使用截圖',
        'The cover picture is blurred; upload another. <b>No</b> screenshots',
      ),
    }),
  ];
  // Enough more to fill three pages of the unfiltered tab.
  for (let n = 12; n <= 23; n++) {
    // Even numbers are active and odd ones expired. Only multiples of 4 (12, 16, 20) are shown, so
    // row 14 is active but hidden and both switch states occur.
    const active = n % 2 === 0;
    list.push(
      property(n, {
        status: active ? 3 : 4,
        isShow: active && n % 4 === 0 ? 1 : 0,
        promotionName: BASIC,
        promotionType: 1,
        promotionEndDate: active ? '2027-02-01' : '2026-09-01',
      }),
    );
  }
  // Named last, from the final status of each row; a status outside 1 to 5 would get an empty
  // name.
  return list.map((p) => ({ ...p, statusName: STATUS_NAMES[Number(p.status)] ?? '' }));
}

// Earlier promotion orders: the first property has two pages of them.
function seedHistory(properties) {
  const history = new Map();
  for (const p of properties) {
    // The optional chaining also skips rows with no order at all; the history route answers an
    // empty list for a key without an entry.
    if (!p.order?.hasHistoryOrder) continue;
    // Twelve is more than PAGE, so page 2 holds the last two rows.
    const count = p.housingKey === 'HK26LON001' ? 12 : 3;
    const rows = [];
    for (let i = 0; i < count; i++) {
      // For HK26LON001, i = 0 gives PRL2026001-H01 created 2025-12-01, and i = 11 gives -H12
      // created 2025-01-03. The day stays within 1 to 9, which the fixed leading 0 relies on. The
      // second and third rows carry the statuses -1 and -2.
      rows.push({
        orderSn: `${p.order.orderSn}-H${String(i + 1).padStart(2, '0')}`,
        orderStatus: i === 1 ? -1 : i === 2 ? -2 : 1,
        hasHistoryOrder: false,
        price: i % 2 === 0 ? '199.00' : '99.00',
        createdDate: `2025-${String(12 - (i % 12)).padStart(2, '0')}-0${(i % 9) + 1} 09:30:00`,
        promotionName: i % 2 === 0 ? FEATURED : BASIC,
      });
    }
    history.set(p.housingKey, rows);
  }
  return history;
}

/**
 * Takes the current time in seconds; the end dates are offsets from it, so the running and ended
 * promotions keep their state whatever day the run starts.
 */
function seedSublets(now) {
  // Each row has two ids: id 1 gives subletId 601, which housing-show looks up, and
  // housingSubletKey 8801.
  const row = (id, fields) => ({
    subletId: 600 + id,
    imageUrl: id === 3 ? '' : `/app/housing/gen/s${8800 + id}_0.svg`,
    housingName: "Chapter King's Cross",
    housingSubletKey: 8800 + id,
    orderSn: `SNL2026${String(id).padStart(3, '0')}`,
    orderPrice: '99',
    ...fields,
  });
  // One entry is plain text, so code that reads fields from this list has to go through isRow
  // first.
  return [
    // 8801 and 8802 are the student's stored subleases, which the wizard edits.
    row(1, { orderStatus: 1, promotionEndDateAt: now + 30 * DAY, isShow: true }),
    row(2, {
      orderStatus: 2,
      promotionEndDateAt: now - 3 * DAY,
      isShow: true,
      housingName: 'Scape Darling House',
    }),
    row(3, { orderStatus: 0, orderSn: '', orderPrice: '0' }),
    // Paid, its promotion over two months ago (a paid promotion always has an end).
    row(4, { orderStatus: 1, promotionEndDateAt: now - 60 * DAY, isShow: false }),
    row(5, {
      orderStatus: -2,
      promotionEndDateAt: now - 40 * DAY,
      refunPrice: '99',
      refunDateAt: now - 20 * DAY,
    }),
    'not a row',
    row(6, { orderStatus: 1, promotionEndDateAt: now + 10 * DAY, isShow: false }),
  ];
}

const INTRO = t(
  '步行可达伦敦市中心的大学，附近有超市和地铁站。',
  '步行可達倫敦市中心的大學，附近有超市和地鐵站。',
  'A walk from the central London universities, with shops and a tube station nearby.',
);
const ROOM_NAME = t('单人间', '單人間', 'Single room');

// The stored listing behind a row, as the wizard edits it: in London, at one of the places the
// address search finds, with the row's picture and one room type at the row's price.
function recordOf(p, n, places) {
  // n counts from 1 and wraps round the places. An empty list would leave place undefined and the
  // reads below would throw.
  const place = places[(n - 1) % places.length];
  // Drops everything but digits, so '£1150' becomes '1150'; a price without digits falls back to
  // '265'. This works for whole amounts only.
  const price = String(p.priceStr).replace(/\D/g, '') || '265';
  return {
    housingKey: p.housingKey,
    countryId: 1,
    cityId: 19,
    mapDescribe: `${place.mainText},${place.secondaryText}`,
    mapCoordinate: `${place.lng},${place.lat}`,
    mapCoordinateLat: place.lat,
    mapCoordinateLng: place.lng,
    name: p.housingName,
    introText: INTRO,
    phone: '7700900123',
    wechat: 'amy_domaris',
    email: 'amy@example.com',
    housingBaseFacilities: [1, 2],
    housingOtherFacilities: [],
    housingSafeFacilities: [1],
    housingStipulationFacilities: [1],
    housingImage: [p.imgUrl],
    housingVideo: [],
    mainImageUrl: p.imgUrl,
    housingHouse: [
      {
        id: 5000 + n,
        name: ROOM_NAME,
        subRentalType: 1,
        occupancyNum: 1,
        bedNum: 1,
        bathNum: 1,
        bathType: 1,
        kitchenType: 1,
        isFurniture: 1,
        parkingNum: 1,
        areaNum: '18',
        orientationType: 1,
        houseBaseFacilities: [1],
        houseOtherFacilities: [],
        startDate: '2026-09-01',
        endDate: '0000-00-00',
        leaseType: 1,
        price,
        houseImage: [p.imgUrl.replace(/_0\.svg$/, '_1.svg')],
        housePlanImage: [],
        houseVideo: [],
        mainImageUrl: '',
      },
    ],
  };
}

export function register(app, ctx) {
  // The landlord's seeded rows as stored listings, for the wizard's edit (publish.mjs).
  ctx.landlordRecords = (userId) => {
    // The id may arrive as a number or as text, hence the conversion.
    if (String(userId) !== LANDLORD_ID) return [];
    // '19' is the same city that recordOf writes as cityId, so the address and the city agree.
    const places = ctx.fixture('publish').places['19'];
    // i + 1 equals the row's own number only while seedProperties lists its rows in order from 1;
    // the room id 5000 + n depends on it.
    return seedProperties().map((p, i) => recordOf(p, i + 1, places));
  };

  // Seeds the store on first use and returns the same object afterwards, which is what lets
  // show/hide changes and recorded calls last. Once the store is emptied, the next call seeds it
  // afresh.
  function state() {
    let s = ctx.store.get('landlord');
    if (!s) {
      const properties = seedProperties();
      s = {
        properties,
        history: seedHistory(properties),
        sublets: seedSublets(Math.trunc(Date.now() / 1000)),
        calls: [],
      };
      ctx.store.set('landlord', s);
      // The current promotion orders are the orders store's, to be refunded there.
      for (const p of properties) {
        // Rows such as 2, 4 and 12 to 23 have no order to register.
        if (!p.order) continue;
        // The row keeps its own copy of the status, but answer prefers the one registered here.
        addPromotion(ctx, {
          orderSn: p.order.orderSn,
          price: p.order.price,
          orderStatus: p.order.orderStatus,
          housingKey: p.housingKey,
          ownerId: LANDLORD_ID,
        });
      }
    }
    return s;
  }

  // Wraps a handler so that it runs only with a known user, always gets the id as text and never
  // sees a missing query.
  const guard = (handler) => async (request) => {
    const id = userIdOf(request, ctx);
    if (id === undefined) return loginExpired(ctx, request);
    return handler(request, String(id), request.query ?? {});
  };
  // A missing, non-numeric or zero page becomes 1 through the fallback, a negative one through
  // Math.max, and '2.9' becomes 2.
  const pageOf = (q) => Math.max(1, Math.trunc(Number(q.page)) || 1);
  // With 23 rows, page 3 takes indexes 20 to 22; a page past the end is an empty list, not an
  // error.
  const slice = (list, page) => list.slice((page - 1) * PAGE, page * PAGE);
  // The first picture of a saved form, whether the app sent addresses or records with one.
  const firstPicture = (list) => {
    // The wizard's form sends its lists as text, "[a, b]".
    const items = typeof list === 'string' ? list.replace(/^\[|\]$/g, '').split(', ') : list;
    // The text '[]' splits into a single empty string, so an empty list gives '' just as a missing
    // one does.
    const p = Array.isArray(items) ? items[0] : undefined;
    return typeof p === 'string' ? p : String(p?.url ?? p?.imgUrl ?? p?.imageUrl ?? '');
  };
  // Ids are compared as text so that 19 and '19' match; an unknown city gives undefined, which the
  // caller turns into empty names.
  const cityOf = (id) => ctx.fixture('listings_vocab').cities.find((c) => String(c.cityId) === String(id));

  // What the user published in this run joins their lists, kept by key so that show/hide holds: a
  // property waits for release until its promotion is paid and is under review then; a sublease is
  // unpaid until then and promoted for the order's days from the first list that sees it paid.
  const kept = (name, key, make) => {
    const all = ctx.store.get(name) ?? new Map();
    ctx.store.set(name, all);
    // make runs only the first time a key is seen. Later calls return the same object, which the
    // callers refresh in place.
    if (!all.has(key)) all.set(key, make());
    return all.get(key);
  };
  const publishedProperties = (userId) =>
    publishedListings(ctx, userId).map(({ record: r, order }) => {
      const key = String(r.housingKey);
      const live = order ? promotionOf(ctx, order.orderSn) : undefined;
      // An order missing from the store counts as 0. Only 1 and above is paid, so a negative
      // status puts the property back to status 1.
      const paid = (live?.orderStatus ?? 0) >= 1;
      const city = cityOf(r.cityId);
      // These fields are set once. isShow belongs here and not in the assign below, which runs on
      // every listing and would reset it.
      const row = kept('landlord.published', key, () => ({
        housingKey: key,
        housingId: 0,
        houseId: 0,
        housingStatusDate: '',
        housingStatusRefuse: '',
        promotionEndDate: '',
        isShow: 0,
        priceStr: '',
        termType: 1,
        housingAdminId: Number(userId),
      }));
      // Updates the kept row in place and returns it. The status is only ever 1 or 2 here, so
      // isshow refuses these rows.
      return Object.assign(row, {
        imgUrl: pictureOf(r),
        housingName: r.name ?? '',
        countryName: city?.country ?? '',
        cityName: city?.name ?? '',
        status: paid ? 2 : 1,
        statusName: STATUS_NAMES[paid ? 2 : 1],
        housingStatus: 0,
        promotionName: order ? (order.type === 2 ? FEATURED : BASIC) : '',
        promotionType: order?.type ?? 0,
        order: order
          ? {
              orderSn: order.orderSn,
              orderStatus: live?.orderStatus ?? 0,
              hasHistoryOrder: false,
              price: Number(order.price).toFixed(2),
              createdDate: '',
              promotionName: order.type === 2 ? FEATURED : BASIC,
            }
          : undefined,
      });
    });
  // Newest first, as the server lists them.
  const own = (userId) => [
    ...publishedProperties(userId).reverse(),
    ...(userId === LANDLORD_ID ? state().properties : []),
  ];
  const notFound = (request) =>
    ctx.fail(
      0,
      request.lang === 'en' ? 'Listing not found' : request.lang === 'zh-hant' ? '房源不存在' : '房源不存在',
    );

  // The record as the app reads it, its order with the orders store's current status.
  const answer = (p) => {
    // A row without an order answers null rather than leaving the field undefined.
    if (!p.order) return { ...p, order: null };
    const live = promotionOf(ctx, p.order.orderSn);
    // Copies the row, so the live status never gets written into the stored one; the row's own
    // status serves when the store has no such order.
    return { ...p, order: { ...p.order, orderStatus: live?.orderStatus ?? p.order.orderStatus } };
  };

  app.get(
    '/app/landlord/order-housing',
    guard(async (request, userId, q) => {
      // A missing or empty status means no filter, while text that is not a number becomes NaN and
      // matches nothing.
      const status = q.status === undefined || q.status === '' ? undefined : Number(q.status);
      const list = own(userId).filter((p) => status === undefined || Number(p.status) === status);
      // Filtering comes before slicing, so pages count the filtered rows, and order statuses are
      // looked up only for the page returned.
      return ctx.ok(ctx.localize(slice(list, pageOf(q)).map(answer), request.lang));
    }),
  );

  app.get(
    '/app/landlord/order-housing-info',
    guard(async (request, userId, q) => {
      // Searching the caller's own rows gives another user's key the same answer as a key that
      // does not exist.
      const p = own(userId).find((x) => x.housingKey === String(q.housing_key ?? ''));
      if (!p) return notFound(request);
      return ctx.ok(ctx.localize(answer(p), request.lang));
    }),
  );

  app.get(
    '/app/landlord/order-housing-history-list',
    guard(async (request, userId, q) => {
      const key = String(q.housing_key ?? '');
      // The history map is keyed by property alone, so this ownership check is what keeps its rows
      // from other callers.
      const mine = own(userId).some((x) => x.housingKey === key);
      const rows = mine ? (state().history.get(key) ?? []) : [];
      return ctx.ok(ctx.localize(slice(rows, pageOf(q)), request.lang));
    }),
  );

  // Switches an active listing between shown and hidden.
  app.get(
    '/app/landlord/isshow',
    guard(async (request, userId, q) => {
      const p = own(userId).find((x) => String(x.housingId) === String(q.housing_id ?? ''));
      // Recorded before the checks, so refused calls appear in the list too.
      state().calls.push({ path: '/app/landlord/isshow', userId, query: { ...q } });
      if (!p) return notFound(request);
      if (Number(p.status) !== 3)
        return ctx.fail(
          0,
          request.lang === 'en' ? 'Only an active listing can be shown or hidden' : '仅生效中的房源可上下架',
        );
      // p is the stored row, not a copy from answer, so the flip shows in later lists.
      p.isShow = p.isShow === 1 ? 0 : 1;
      return ctx.ok(true);
    }),
  );

  const now = () => Math.trunc(Date.now() / 1000);
  const publishedSubletRows = (userId) =>
    publishedSublets(ctx, userId).map(({ sublease: s, order }) => {
      const key = String(s.housingSubletKey);
      const live = order ? promotionOf(ctx, order.orderSn) : undefined;
      // No order, or one missing from the store, counts as unpaid.
      const status = live?.orderStatus ?? 0;
      const row = kept('landlord.publishedSublets', key, () => ({
        subletId: Number(key),
        housingSubletKey: Number(key),
        promotionEndDateAt: 0,
        isShow: true,
      }));
      // 0 marks an end not yet set, so the end is fixed once and later lists do not push it
      // forward. A paid status implies that order exists. Thirty days add 2592000 seconds; an
      // order without days ends at once and lists as expired.
      if (status >= 1 && row.promotionEndDateAt === 0)
        row.promotionEndDateAt = now() + (order.day ?? 0) * DAY;
      // isShow and promotionEndDateAt are left out on purpose, as assigning them here would undo
      // the kept values.
      return Object.assign(row, {
        imageUrl: firstPicture(s.housingSubletImage),
        housingName: String(s.housingName ?? ''),
        orderSn: order?.orderSn ?? '',
        orderPrice: String(order?.price ?? 0),
        orderStatus: status,
      });
    });
  // The array is new on each call but its rows are the stored objects, so housing-show can change
  // one it finds here.
  const subletRows = (userId) => [
    ...publishedSubletRows(userId).reverse(),
    ...(userId === SUBLESSOR_ID ? state().sublets : []),
  ];
  // The null test is needed because typeof null is also 'object'.
  const isRow = (r) => r !== null && typeof r === 'object';
  const matches = (r, status) => {
    // Comes before the row check, so the unfiltered list still includes the text entry.
    if (status === undefined) return true;
    if (!isRow(r)) return false;
    // Written as a negated "later than now" so that a missing end date also counts as expired, as
    // does an end equal to the current second.
    const expired = r.orderStatus >= 1 && !(r.promotionEndDateAt > now());
    // Filter 1 is unpaid, 2 is paid and still running, 3 is paid and ended. A row with a negative
    // orderStatus fits none of them and shows only in the unfiltered list.
    if (status === 1) return r.orderStatus === 0;
    if (status === 2) return r.orderStatus >= 1 && !expired;
    if (status === 3) return expired;
    return false;
  };

  app.get(
    '/app/landlord/housing-sublet',
    guard(async (request, userId, q) => {
      const status = q.status === undefined || q.status === '' ? undefined : Number(q.status);
      const list = subletRows(userId).filter((r) => matches(r, status));
      // The rows are wrapped in items here, whereas order-housing answers a bare array.
      return ctx.ok({ items: ctx.localize(slice(list, pageOf(q)), request.lang) });
    }),
  );

  app.get(
    '/app/landlord/housing-show',
    guard(async (request, userId, q) => {
      state().calls.push({ path: '/app/landlord/housing-show', userId, query: { ...q } });
      const r = subletRows(userId).find(
        (x) => isRow(x) && String(x.subletId) === String(q.housing_sublet_id ?? ''),
      );
      if (!r) return ctx.fail(0, request.lang === 'en' ? 'Sublease not found' : '转租不存在');
      // Sets the state asked for instead of flipping it, so repeating a call changes nothing.
      // Anything but 1, a missing value included, hides the row. Subleases hold a boolean here,
      // properties 0 or 1.
      r.isShow = String(q.is_show) === '1';
      return ctx.ok(true);
    }),
  );

  app.get('/__sandbox/landlord/calls', async () => ctx.ok(state().calls));
}

/** Whether the property key is one of this user's. */
export function ownsProperty(ctx, userId, key) {
  if (String(userId) !== LANDLORD_ID) return false;
  // Reads the store without seeding it. The fresh seeds used before the first landlord request
  // have the same keys, so the answer does not depend on the order of calls.
  const s = ctx.store.get('landlord');
  const keys = s ? s.properties.map((p) => p.housingKey) : seedProperties().map((p) => p.housingKey);
  return keys.includes(String(key));
}
