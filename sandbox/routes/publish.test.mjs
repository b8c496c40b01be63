// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { useTestSandbox } from '../test_sandbox.mjs';

/**
 * The tests below share this sandbox, so the call order inside a test matters: a listing must be
 * created before it can be updated.
 */
const inject = useTestSandbox('publish');
const AMY = { 'user-token': 'sandbox-token-consultant' };
const LIN = { 'user-token': 'sandbox-token-student' };

/**
 * Leaving out `headers` signs the call in as AMY. Passing `{}` sends no token at all, since a
 * default fills in only for undefined.
 */
const get = (url, headers = AMY) => inject({ method: 'GET', url, headers }).then((r) => r.json());
/**
 * URL encoding turns each value into text, so '19' arrives as a string and it is the route that
 * must make it a number.
 */
const form = (url, body, headers = AMY) =>
  inject({
    method: 'POST',
    url,
    headers: { ...headers, 'content-type': 'application/x-www-form-urlencoded;charset=UTF-8' },
    payload: new URLSearchParams(body).toString(),
  }).then((r) => r.json());
/**
 * Sends JSON, which keeps numbers as numbers. The promotion form needs this: the route compares
 * the type's id with `===`, so a form's '2' would not match 2.
 */
const json = (url, payload, headers = AMY) =>
  inject({ method: 'POST', url, headers, payload }).then((r) => r.json());
/**
 * `location` is "latitude,longitude", the reverse of `mapCoordinate` in the saves, which puts the
 * longitude first.
 */
const search = (location, input) =>
  get(`/app/housing/add/addr-search?${new URLSearchParams({ location, input })}`);

describe('publish routes', () => {
  it('answers the login-expired code without a token', async () => {
    expect(await get('/app/housing/add/params', {})).toMatchObject({ code: -14 });
  });

  it.each([
    ['zh_cn', '英国', '伦敦'],
    ['zh-hant', '英國', '倫敦'],
    ['en', 'United Kingdom', 'London'],
  ])('the option lists in %s', async (lang, country, city) => {
    const { data } = await get('/app/housing/add/params', { ...AMY, lang });
    expect(data.countryList[0]).toMatchObject({ id: 1, name: country, currencyName: 'GBP' });
    // The latitude is text in the option lists. The address search turns it into a number before
    // measuring distances.
    expect(data.countryList[0].cityList[0]).toMatchObject({ id: 19, name: city, latitude: '51.5246' });
    expect(data.subRentalType.length).toBeGreaterThan(0);
  });

  it("gives the owner's listings, one in a country the lists lack, and no one else's", async () => {
    const { data: lists } = await get('/app/housing/add/params');
    const countries = lists.countryList.map((c) => c.id);
    const own = await get('/app/housing/edit/housing-detail?housingKey=HK26LON001');
    expect(own.data.housingHouse).toHaveLength(2);
    expect(countries).toContain(own.data.countryId);
    // Reading a listing does not check its country, so this one still opens for editing. A save
    // that kept this country would be refused, because `refusalOf` looks the country up in the
    // same list.
    const far = await get('/app/housing/edit/housing-detail?housingKey=HK26TOR002');
    expect(countries).not.toContain(far.data.countryId);
    // Listings are kept per user, so another user's key and an unknown key both miss in the
    // caller's own map and get the same code 0.
    for (const [key, who] of [
      ['HK26LON001', LIN],
      ['NOPE', AMY],
    ])
      expect((await get(`/app/housing/edit/housing-detail?housingKey=${key}`, who)).code).toBe(0);
  });

  it('searches the places of the city nearest to the location (latitude first)', async () => {
    // The location is the city's own point, well within the 0.5 degree limit. 'gower' is matched
    // as a part of the main text, the secondary text or an alias, and the places keep their
    // fixture order.
    expect((await search('51.5246,-0.134', 'gower')).data.map((p) => p.placeId)).toEqual([
      'pl-lon-gower',
      'pl-lon-gowerpl',
    ]);
    expect((await search('51.5246,-0.134', '高尔街')).data).toHaveLength(2);
    // Longitude first is somewhere else entirely.
    expect((await search('-0.134,51.5246', 'gower')).data).toEqual([]);
    // The city is found here but no place matches: an empty list, not a failure. An unknown place
    // id below does fail, with code 0.
    expect((await search('51.5246,-0.134', 'zzz')).data).toEqual([]);
    // The coordinate lookup goes through the places of all cities by id, so it needs no location.
    const place = await get('/app/housing/add/coordinate?place_id=pl-lon-gower');
    expect(place.data).toEqual({ lat: 51.5225, lng: -0.1329 });
    expect((await get('/app/housing/add/coordinate?place_id=nope')).code).toBe(0);
  });

  it('keeps a created draft, updates it by its key, refuses a foreign key and logs each body', async () => {
    // A scene other than '' is an unfinished save: country, city and a placed address are enough,
    // while a name and a room type are not asked for yet.
    const made = await form('/app/housing/add/create', {
      housingKey: '',
      scene: 'w1',
      countryId: '1',
      cityId: '19',
      mapCoordinate: '-0.1329,51.5225',
      mapDescribe: 'Gower Street,London WC1E 6BT, UK',
      housingHouse: '[]',
    });
    const key = made.data.housingKey;
    // The prefix is a rule, not decoration: `publishedListings` picks out the created listings by
    // it. A counter padded to three digits follows, as in HK26NEW001.
    expect(key).toMatch(/^HK26NEW/);
    // Only the name is sent. `merged` lays it over the stored record, so the location saved by the
    // first step is still there when `refusalOf` checks it.
    expect(
      (await form('/app/housing/edit/update', { housingKey: key, scene: 'w2', name: 'Flat' })).code,
    ).toBe(1);
    const stored = await get(`/app/housing/edit/housing-detail?housingKey=${key}`);
    // The city went out as '19' and is stored as 19. The latitude is the second part of
    // '-0.1329,51.5225', and the text '[]' has become a real list.
    expect(stored.data).toMatchObject({
      cityId: 19,
      mapCoordinateLat: 51.5225,
      name: 'Flat',
      housingHouse: [],
    });
    expect((await form('/app/housing/edit/update', { housingKey: key, scene: 'w2' }, LIN)).code).toBe(0);
    const { data: entries } = await get('/__sandbox/publish/log');
    // Three entries although the last update was refused: the routes log the body before they look
    // for the listing. The log is shared by the users, so LIN's call stands beside AMY's.
    expect(entries.map((e) => [e.path, e.body.scene])).toEqual([
      ['/app/housing/add/create', 'w1'],
      ['/app/housing/edit/update', 'w2'],
      ['/app/housing/edit/update', 'w2'],
    ]);
  });

  it('offers room types 1 to 9, a lease with a fixed end, six facility groups and the contacts', async () => {
    const { data } = await get('/app/housing/add/params', { ...AMY, lang: 'en' });
    expect(data.subRentalType.map((o) => o.id)).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 9]);
    expect(data.leaseType.find((o) => o.id === 5)).toMatchObject({ name: 'Fixed end date' });
    // The second argument of `expect` puts the list's name in the failure message.
    for (const k of [
      'housingBaseFacilities',
      'housingOtherFacilities',
      'housingSafeFacilities',
      'housingStipulationFacilities',
      'houseBaseFacilities',
      'houseOtherFacilities',
    ])
      expect(data[k].length, k).toBeGreaterThan(0);
    expect(data).toMatchObject({ phone: '7700900123', email: 'amy@example.com', wechat: 'amy_domaris' });
  });

  it("offers promotions for the owner's listing, none in a country without them", async () => {
    const types = (key, who) => get(`/app/order/housing-order?housing_key=${key}`, who);
    const { data } = await types('HK26LON001');
    expect(data.promotionType.map((p) => [p.id, p.price, p.day])).toEqual([
      [1, 30, 7],
      [2, 90, 30],
      [3, 0, 3],
    ]);
    // The listing is the user's own, so the answer is an empty list, not a refusal.
    expect((await types('HK26TOR002')).data.promotionType).toEqual([]);
    expect((await types('HK26LON001', LIN)).code).toBe(0);
  });

  it('keeps a promotion order in the orders store: unpaid to the cashier, a free one paid at once', async () => {
    const order = (promotionType, housingKey = 'HK26LON001', who = AMY) =>
      json('/app/order/housing-form', { promotionType, housingKey }, who);
    const paid = await order(2);
    expect(paid).toMatchObject({ code: 1, data: { orderStatus: 0 } });
    const info = await get(`/app/tenant/order-info?sn=${paid.data.orderSn}`);
    expect(info.data).toMatchObject({ orderType: 'promotion', orderStatus: 0, price: 90 });
    expect((await get(`/app/order/ali-pay?sn=${paid.data.orderSn}`)).code).toBe(1);
    // Type 3 has price 0, so its order starts as paid (1), while type 2 at 90 starts as unpaid
    // (0).
    expect((await order(3)).data.orderStatus).toBe(1);
    // Three separate reasons to refuse: a type that does not exist, an existing type on a listing
    // without promotions, and a listing of another user.
    for (const [type, key, who] of [
      [9, 'HK26LON001', AMY],
      [1, 'HK26TOR002', AMY],
      [1, 'HK26LON001', LIN],
    ])
      expect((await order(type, key, who)).code, `${type} ${key}`).toBe(0);
  });
});
