// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { useTestSandbox } from '../test_sandbox.mjs';

/**
 * Exercises the listing search, its filter options and the switch that delays count answers. The
 * same address serves three modes: a plain page, a bare count when `housingNum=1`, and the map
 * when both `radius` and `perPage` are sent. Filters are tested through the count, order and
 * distance through the lists. The delays are kept in the sandbox's store and used up by count
 * requests, so the delay test depends on which count arrives first.
 */
const inject = useTestSandbox('house_list');
const get = async (url, headers = {}) => (await inject({ method: 'GET', url, headers })).json();
const LIST = '/app/housing/search/housing-list';
/**
 * Count mode returns an empty list with the total. Each such call also takes one waiting delay, if
 * any are set.
 */
const count = async (query) => (await get(`${LIST}?housingNum=1&${query}`)).data.housingNum;

describe('listing search', () => {
  it('"19" is London: pages of 10 with coordinates near the city', async () => {
    const body = await get(`${LIST}?city_id=19&page=1&needCustom=true`);
    expect(body.data.housingNum).toBe(2000);
    expect(body.data.data).toHaveLength(10);
    for (const h of body.data.data) {
      expect(Math.abs(Number(h.latitude) - 51.52)).toBeLessThan(0.1);
      expect(h.symbol).toBe('£');
    }
  });

  // Each check wants a count above 0 and below the full one, so a filter that is ignored fails as
  // surely as one that matches nothing. Listed housing types are alternatives, while facilities
  // must all be present: [101, 102] asks for both.
  it.each([
    ['housingType=4,5', (all, n) => n < all && n > 0],
    ['price=220,300', (all, n) => n < all && n > 0],
    ['leaseType=2', (all, n) => n < all && n > 0],
    ['rentalType=1', (all, n) => n < all && n > 0],
    ['housingBaseFacilities=' + encodeURIComponent('[101, 102]'), (all, n) => n < all && n > 0],
    ['startDate=2026-01', (all, n) => n < all && n > 0],
  ])('%s narrows the London count', async (query, check) => {
    const all = await count('city_id=19');
    expect(check(all, await count(`city_id=19&${query}`))).toBe(true);
  });

  it('sort_type orders by price both ways', async () => {
    const up = (await get(`${LIST}?city_id=19&page=1&sort_type=price`)).data.data.map((h) => h.price);
    const down = (await get(`${LIST}?city_id=19&page=1&sort_type=-price`)).data.data.map((h) => h.price);
    // Sorting works in place, so a copy is sorted; otherwise the list would be compared with
    // itself.
    expect(up).toEqual([...up].sort((a, b) => a - b));
    expect(down).toEqual([...down].sort((a, b) => b - a));
  });

  it('the map: perPage within the radius, nearest first, leaving out the ids on the map', async () => {
    const centre = 'latitude=51.5246&longitude=-0.134';
    // Sending `radius` with `perPage` selects the map mode, where `page` has no effect and
    // distances are in metres.
    const first = (await get(`${LIST}?page=1&perPage=30&radius=5000&city_id=19&${centre}`)).data.data;
    expect(first).toHaveLength(30);
    const ids = first.map((h) => h.houseId).join(',');
    // The ids already received are left out before the cut to 30, so the next nearest listings
    // move up.
    const next = (
      await get(`${LIST}?page=1&perPage=30&radius=5000&city_id=19&${centre}&hasHousingIds=${ids}`)
    ).data.data;
    expect(next.some((h) => ids.split(',').includes(String(h.houseId)))).toBe(false);
    // With a radius of one metre the limit of 100 cannot be what keeps the list short; the
    // distance filter is.
    const tiny = (await get(`${LIST}?page=1&perPage=100&radius=1&city_id=19&${centre}`)).data.data;
    expect(tiny.length).toBeLessThan(3);
  });

  it('the map puts house_id first', async () => {
    // No city is given, so the search covers the whole set. The asked listing is looked up before
    // the radius applies and is put first even if it lies outside.
    const body = await get(
      `${LIST}?page=1&perPage=30&radius=5000&house_id=100077&latitude=51.5&longitude=-0.1`,
    );
    expect(body.data.data[0].houseId).toBe(100077);
  });

  it.each([
    ['zh_CN', '学生公寓', '伦敦大学学院 UCL'],
    ['en', 'Student apartment', 'UCL (University College London)'],
    ['zh-hant', '學生公寓', '倫敦大學學院 UCL'],
  ])('filter options in %s', async (lang, type, school) => {
    const body = await get('/app/search/get-merge-params?city_id=19', { lang });
    expect(body.data.housingType.map((i) => i.name)).toContain(type);
    expect(body.data.school[0].name).toBe(school);
    expect(body.data.school).toHaveLength(30);
    expect(body.data.housingBaseFacilities.length).toBeGreaterThan(6);
    expect(body.data).toMatchObject({ symbol: '£', minPrice: 220, maxPrice: 520, cityId: '19' });
  });

  // Zero bounds and an empty room type list survive because the route falls back to the city's own
  // values just for null or undefined. An extra category is added to the usual ones, here with id
  // 9.
  it.each([
    ['equal rent bounds', 10201, (d) => d.minPrice === 800 && d.maxPrice === 800],
    ['missing rent bounds', 20301, (d) => d.minPrice === 0 && d.maxPrice === 0],
    ['no room types', 70101, (d) => d.rentalType.length === 0 && d.housingType.length > 0],
    ['a category without a picture', 30101, (d) => d.housingType.some((i) => i.id === 9)],
  ])('odd options on purpose: %s', async (_, city, check) => {
    expect(check((await get(`/app/search/get-merge-params?city_id=${city}`)).data)).toBe(true);
  });

  it('every London school counts listings, the generated ones and those of the options alike', async () => {
    const schools = (await get('/app/search/get-merge-params?city_id=19')).data.school;
    // The first and last of the 30 schools are sampled. A school without generated listings nearby
    // gets about a third of its city's listings, picked by a hash, so its count stays stable
    // between calls.
    for (const s of [schools[0], schools[29]]) {
      const n = await count(`city_id=19&school_id=${s.id}`);
      expect(n).toBeGreaterThan(0);
      expect(n).toBeLessThanOrEqual(2000);
    }
  });

  it('the count switch delays answers one by one, so a later question can answer first', async () => {
    const set = await inject({
      method: 'POST',
      url: '/__sandbox/house-list/count-delays',
      payload: { delays: [300, 0] },
    });
    expect(set.json().code).toBe(1);
    const order = [];
    // The first count takes the 300 ms delay. The second starts 20 ms later, takes the 0 and
    // answers at once, so it finishes first; without that pause the two could take the delays in
    // either order.
    await Promise.all([
      count('city_id=19&housingType=4').then(() => order.push('first')),
      new Promise((r) => setTimeout(r, 20)).then(() => count('city_id=19').then(() => order.push('second'))),
    ]);
    expect(order).toEqual(['second', 'first']);
    // A delay must be a whole number from 0 to 60000. This refusal shows in the HTTP status, so
    // the raw response is checked.
    const bad = await inject({
      method: 'POST',
      url: '/__sandbox/house-list/count-delays',
      payload: { delays: [-1] },
    });
    expect(bad.statusCode).toBe(400);
  });

  it('an unknown city has no options and no listings', async () => {
    // The two routes differ for an unknown city: the options answer with code 0, the search with
    // an empty list.
    expect((await get('/app/search/get-merge-params?city_id=1')).code).toBe(0);
    expect((await get(`${LIST}?city_id=1&page=1`)).data.data).toEqual([]);
  });
});
