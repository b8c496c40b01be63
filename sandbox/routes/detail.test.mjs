// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { useTestSandbox } from '../test_sandbox.mjs';

/**
 * Exercises the sandbox's housing detail routes and the features that hang on them: subleases,
 * group buys, consultants, media and chat groups. Requests go through one injected handler shared
 * by the whole file, mostly by way of a small JSON helper, and the assertions read the envelope's
 * code and data. Several tests take an id from a list or search response and feed it to a detail
 * route, so they check that the routes agree with each other. Others write first and then read the
 * effect back with the same student token, so their calls must stay in order.
 */
const inject = useTestSandbox('detail');
const STUDENT = { 'user-token': 'sandbox-token-student' };
/**
 * Returns only the parsed body, so the HTTP status is lost; tests that need the status or headers,
 * or that receive something other than JSON, call inject directly. With no headers argument the
 * request carries no user token.
 */
const get = async (url, headers = {}) => (await inject({ method: 'GET', url, headers })).json();

/**
 * Yields the list's key once per room, so the length counts rooms and includes() tells whether a
 * kind is present. Two rooms in manyHouseList and one in studioeHouseList give ['manyHouseList',
 * 'manyHouseList', 'studioeHouseList']. Lists that are null are skipped.
 */
const rooms = (d) =>
  Object.entries(d)
    .filter(([k, v]) => k.endsWith('HouseList') && Array.isArray(v))
    .flatMap(([k, v]) => v.map(() => k));

describe('detail routes', () => {
  it.each([
    ['100001', 'mixed rooms and a group buy', (d) => d.isGroupActivity && rooms(d).includes('manyHouseList')],
    ['100002', 'studios only', (d) => rooms(d).length === 3 && !rooms(d).includes('manyHouseList')],
    ['100004', "a customer's own listing", (d) => d.isCustomer],
    ['100005', 'taken down', (d) => d.isShow === false],
    ['100007', 'a private room without room types', (d) => rooms(d).length === 0 && !d.isApartment],
  ])('listing %s: %s', async (id, _name, check) => {
    const body = await get(`/app/housing/detail/housing_detail?house_id=${id}`);
    expect(body.code).toBe(1);
    // toBe(true) is strict: a check that ends in a merely truthy value, such as 1, fails.
    expect(check(body.data)).toBe(true);
  });

  // The empty id sends "house_id=" with no value and must get the same envelope as an unknown
  // listing. toMatchObject leaves room for further fields, such as a message.
  it.each([['100006'], ['999999'], ['']])('listing "%s" is gone: an error envelope', async (id) => {
    expect(await get(`/app/housing/detail/housing_detail?house_id=${id}`)).toMatchObject({
      code: 0,
      data: null,
    });
  });

  it("a detail carries its card's type label and counts", async () => {
    const [card] = (await get('/app/site/recommend-housing?city_id=19&perPage=8&page=1')).data;
    const d = (await get(`/app/housing/detail/housing_detail?house_id=${card.houseId}`)).data;
    expect([d.housingTypeLabel, d.houseNum, d.termNum]).toEqual([
      card.housingTypeLabel,
      card.houseNum,
      card.termNum,
    ]);
    // The comparison above would also hold if both sides were zero or undefined; this rules that
    // out.
    expect(d.houseNum).toBeGreaterThan(0);
  });

  it("a card's offer count is its detail's", async () => {
    const cards = [];
    for (const page of [1, 2, 3])
      cards.push(...(await get(`/app/site/recommend-housing?city_id=19&perPage=8&page=${page}`)).data);
    // With 8 cards to a page, more than 16 means that the third page contributed too.
    expect(cards.length).toBeGreaterThan(16);
    const counts = [];
    for (const c of cards) {
      const d = (await get(`/app/housing/detail/housing_detail?house_id=${c.houseId}`)).data;
      // A card whose detail has null data has nothing to compare, so it is left out of the counts.
      if (!d) continue;
      // A group buy counts as one offer on top of the three lists, and a missing policy list
      // counts as none: 2 activities, 1 discount, no student policy and a group buy make 4.
      const offers =
        d.activityArray.length +
        (d.discountsPolicyArray ?? []).length +
        (d.oldStudentPolicyArray ?? []).length +
        (d.isGroupActivity ? 1 : 0);
      counts.push([c.houseId, offers]);
    }
    // Expected pairs are built from the same ids with each card's own number, so a failure shows
    // which listing differs. An empty counts array would pass here; the Set check below catches
    // that.
    expect(counts).toEqual(counts.map(([id]) => [id, cards.find((c) => c.houseId === id).activityNum]));
    // Some listings with offers, a group buy among them, and some without.
    expect(new Set(counts.map(([, n]) => n > 0))).toEqual(new Set([true, false]));
  });

  it('texts follow the language', async () => {
    // Promise.all keeps the input order, so cn and en match their languages whichever answer comes
    // first.
    const [cn, en] = await Promise.all(
      ['zh_CN', 'en'].map((lang) => get('/app/housing/detail/housing_detail?house_id=100001', { lang })),
    );
    expect(cn.data.studioeHouseList[0].name).toBe('标准单间公寓');
    expect(en.data.studioeHouseList[0].name).toBe('Standard Studio');
  });

  it('a follow through the feeds shows in the detail, and a visit in the history', async () => {
    await get('/app/user/collect-change?house_id=100003&status=10', STUDENT);
    const d = await get('/app/housing/detail/housing_detail?house_id=100003', STUDENT);
    expect(d.data.isCollect).toBe(true);
    // Reading the detail with the student's token is what records the visit, so it must come
    // before this request; the listing is then expected at the top.
    const h = await get('/app/my/housing-history?page=1', STUDENT);
    expect(h.data[0].houseId).toBe(100003);
    expect((await get('/app/my/housing-history?page=1')).code).toBe(-14);
  });

  it('the consultant of a listing by its city; none for Hong Kong; the card route still answers', async () => {
    const london = await get('/app/search/get-service-info?house_id=100001');
    expect(london.code).toBe(1);
    expect(london.data.channelUserId).toBeGreaterThan(0);
    // The QR box of the consultant's page shows their WeChat code.
    const qr = await inject({ method: 'GET', url: london.data.qrcodeUrl });
    expect([qr.statusCode, qr.headers['content-type']]).toEqual([200, 'image/png']);
    expect(london.data.miniPath).toMatch(/^pages\/consultant\/index\?id=/);
    expect((await get('/app/search/get-service-info?house_id=900001')).code).toBe(0);
    expect((await get('/app/search/get-service-info?admin_id=1002')).data.adminId).toBe('1002');
  });

  it('a sublease by its key, and the subleases of a building', async () => {
    const list = await get('/app/sublet/search/housing-list?page=1&city_id=19');
    const s = list.data.data[0];
    const d = await get(`/app/sublet/get-sublet-info?sublet_key=${s.housingSubletKey}`);
    expect(d.data.houseId).toBe(s.houseId);
    const zone = await get(`/app/sublet/search/housing-list?page=1&housing_id=${s.houseId}`);
    expect(zone.data.data.every((x) => x.houseId === s.houseId)).toBe(true);
    // every() is true for an empty list, so the length has to be checked as well.
    expect(zone.data.data.length).toBeGreaterThan(0);
    expect((await get('/app/sublet/get-sublet-info?sublet_key=101019999')).code).toBe(0);
  });

  it('one key per sublease: the search, the lists, the detail, and its consultant', async () => {
    const found = await get(
      `/app/search/input-search-new?key=${encodeURIComponent('London')}&type=subletHousing`,
    );
    const row = found.data.subletHousing[0];
    const list = await get('/app/sublet/search/housing-list?page=1&city_id=19');
    // The list's key is converted because the search row's id is compared strictly as a number:
    // '12' would not equal 12.
    const listed = list.data.data.find((x) => Number(x.housingSubletKey) === row.id);
    expect(listed).toBeDefined();
    const d = await get(`/app/sublet/get-sublet-info?sublet_key=${row.id}`);
    expect(d.code).toBe(1);
    expect(d.data.subletKey).toBe(row.id);
    expect(d.data.houseId).toBe(listed.houseId);
    const card = await get(`/app/search/get-service-info?sublet_key=${d.data.subletKey}`);
    expect(card.code).toBe(1);
  });

  it('group buy, joining it, roommates and reviews', async () => {
    const g = await get('/app/housing/detail/housing_group_activity?house_id=100001', STUDENT);
    expect(g.data.isStaff).toBe(false);
    // Joining changes state for this student, so the false check must run before it and the true
    // check after.
    expect((await get('/app/housing/detail/join-group-activity?house_id=100001', STUDENT)).code).toBe(1);
    expect(
      (await get('/app/housing/detail/housing_group_activity?house_id=100001', STUDENT)).data.isStaff,
    ).toBe(true);
    const r = await get('/app/roommate/get-room-list?roomPage=1&housingStoreId=100001', STUDENT);
    expect(r.data.items.length).toBeGreaterThan(0);
    const reviews = await get('/app/housing/housing-reviews-list?page=1&housing_id=100001');
    expect(reviews.data.items).toHaveLength(10);
  });

  // Gathers one field across the rooms of each list. flatMap spreads array values and keeps a
  // single string as one entry, while rooms without the field add nothing. A later
  // includes('/main') therefore matches a whole entry, not part of one.
  const roomMedia = (d, key) =>
    Object.entries(d)
      .filter(([k, v]) => k.endsWith('HouseList') && Array.isArray(v))
      .flatMap(([, v]) => v.flatMap((r) => r[key] ?? []));

  it.each([
    [
      '100009',
      '14 pictures, videos, VR, tenant shots on rooms',
      (d) =>
        d.housingImage.length === 14 &&
        d.housingVideo.length > 0 &&
        d.housingVrArray[0].startsWith('http://') &&
        roomMedia(d, 'tenantImageArray').length > 0 &&
        roomMedia(d, 'vrUrl').includes('/main'),
    ],
    [
      '100010',
      'a landlord, videos only',
      (d) =>
        !d.isApartment &&
        d.landlordId > 0 &&
        d.housingImage.length === 0 &&
        d.housingVideo.length > 0 &&
        roomMedia(d, 'imageArray').length === 0,
    ],
    [
      '200002',
      'VR but no pictures',
      (d) =>
        d.housingVrArray.length > 0 && d.housingImage.length === 0 && roomMedia(d, 'imageArray').length === 0,
    ],
    ['800002', 'Toronto, a landlord', (d) => d.landlordId > 0 && d.headImgurl !== ''],
  ])('media of %s: %s', async (id, _name, check) => {
    const body = await get(`/app/housing/detail/housing_detail?house_id=${id}`);
    expect(check(body.data)).toBe(true);
  });

  it('a video answers its first frame only as a snapshot', async () => {
    const url = '/oss/video/app/housing/gen/h100009_0.mp4';
    const snap = await inject({ method: 'GET', url: `${url}?x-oss-process=video/snapshot,t_0` });
    expect(snap.statusCode).toBe(200);
    expect(snap.headers['content-type']).toContain('image/svg+xml');
    // The same path without the snapshot parameter has no video behind it.
    expect((await inject({ method: 'GET', url })).statusCode).toBe(404);
  });

  it('chat groups: a login first; none for one consultant', async () => {
    const post = async (payload, headers = STUDENT) =>
      (await inject({ method: 'POST', url: '/app/chat/create-group', payload, headers })).json();
    // The explicit empty object is needed, since leaving the argument out would fall back to the
    // student's token.
    expect((await post({ channel_user_id: '1001', house_id: '100009' }, {})).code).toBe(-14);
    expect((await post({ channel_user_id: '1001', house_id: '100009' })).data).toEqual({
      groupId: 'G1001-100009-u20001',
    });
    // For a sublease, its key takes the place of the house id in the group id.
    expect((await post({ channel_user_id: '1002', sublet_key: '12' })).data.groupId).toBe('G1002-12-u20001');
    expect((await post({ channel_user_id: '1003', house_id: '400002' })).data).toBeNull();
  });

  it('serves the map plan of a listing at the root of the web host', async () => {
    const r = await inject({ method: 'GET', url: '/mapPlan?house_id=100009' });
    expect(r.statusCode).toBe(200);
    expect(r.headers['content-type']).toContain('text/html');
    expect(r.body).toContain('house-id');
  });
});
