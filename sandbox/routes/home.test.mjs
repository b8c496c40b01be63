// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { useTestSandbox } from '../test_sandbox.mjs';

/**
 * Checks the city-level answers of the sandbox: home data, tours, the city picker, the stored user
 * city and the sublease search. One helper returns just the `data` of the home route, the other
 * the whole answer for any address, and both ask in English unless a test names another script.
 * Most expectations compare two answers with each other, such as a month count with the pop-up's
 * count, so they hold without fixing the generated figures. Fixed ids and names, like 19 for
 * London, come from the seed.
 */
const inject = useTestSandbox('home');

const home = async (query) =>
  (
    await inject({ method: 'GET', url: `/app/site/get-home-data-new?${query}`, headers: { lang: 'en' } })
  ).json().data;

describe('home data', () => {
  it('each country names itself and its cities for the app-wide country tree as well', async () => {
    // Country ids are sent as text here, so a comparison with the number 1 would find nothing.
    const uk = (await home('city_id=19')).cityList.find((c) => c.countryId === '1');
    expect(uk).toMatchObject({ name: 'United Kingdom', countryName: 'United Kingdom' });
    // The route puts the same entry into both arrays, so ids, names and order have to agree.
    expect(uk.city.map((c) => [c.cityId, c.cityName])).toEqual(
      uk.cityList.map((c) => [c.cityId, c.cityName]),
    );
    expect(uk.city).toContainEqual(expect.objectContaining({ cityId: '19', cityName: 'London' }));
  });

  it('a school names itself and its city, counting the listings near it', async () => {
    const city = await home('city_id=10102');
    // The school wins over the city: 19 is asked for, but 900201 belongs to Manchester, so the
    // answer is 10102.
    const school = await home('city_id=19&school_id=900201');
    expect(school).toMatchObject({ cityId: '10102', cityName: 'Manchester', schoolId: '900201' });
    expect(school.schoolName).toBe('The University of Manchester');
    expect(school.housingNum).toBeGreaterThan(0);
    expect(city).toMatchObject({ cityId: '10102', schoolId: '', schoolName: '' });
  });

  // Neither 0 nor "nope" matches a school id, so the asked city stands; with an empty query the
  // route uses its default city, 19.
  it.each([
    ['city_id=19&school_id=0', '19'],
    ['city_id=10102&school_id=nope', '10102'],
    ['', '19'],
  ])('%s falls back to the city', async (query, cityId) => {
    expect(await home(query)).toMatchObject({ cityId, schoolId: '' });
  });
});

const get = async (url, lang = 'en') => (await inject({ method: 'GET', url, headers: { lang } })).json();

describe('the home city and its tours', () => {
  it('"19" is London under its own id, with banners and video tours; Cardiff has neither', async () => {
    // Empty `school_id` and `startDate` act as if they were not sent, so the full 2000 listings
    // count.
    const london = await home('city_id=19&school_id=&startDate=');
    expect(london).toMatchObject({ cityId: '19', cityName: 'London', housingNum: 2000 });
    expect(london.headBannerList.length).toBeGreaterThan(0);
    expect(london.videoHousing.length).toBeGreaterThan(0);
    // toEqual allows no further keys, so a tour carries these three fields and nothing else of the
    // listing.
    expect(london.videoHousing[0]).toEqual({
      houseId: expect.any(Number),
      name: expect.any(String),
      image: expect.any(String),
    });
    // Every tour has its cover (London's first video listing has no pictures).
    expect(london.videoHousing.filter((h) => h.image === '')).toEqual([]);
    // Cardiff is among the home cities but has no generated listings, which gives a count of 0 and
    // empty lists instead of a fall back to London.
    const cardiff = await home('city_id=10301');
    expect(cardiff).toMatchObject({ cityId: '10301', housingNum: 0, headBannerList: [], videoHousing: [] });
  });

  it('a start month counts only what is free by its end, in the home data and the pop-up alike', async () => {
    // January counts listings whose start is before 2026-02-01, along with those without a start
    // date or with 0000-00-00; December moves the limit to 2027-01-01.
    const early = (await home('city_id=19&startDate=2026-01')).housingNum;
    const late = (await home('city_id=19&startDate=2026-12')).housingNum;
    expect(early).toBeLessThan(late);
    expect(late).toBeLessThanOrEqual(2000);
    const pop = await get('/app/site/get-home-search-new?city_id=19&startDate=2026-01');
    expect(pop.data.housingNum).toBe(early);
  });

  // The second row fails on a city without generated listings, the third because `searchType` must
  // be "vr"; both answer an empty list, not an error.
  it.each([
    ['cityId=19&searchType=vr', true],
    ['cityId=10301&searchType=vr', false],
    ['cityId=19', false],
  ])('VR tours for %s: any %s', async (query, any) => {
    const r = await get(`/app/housing/search/video-housing-list?${query}`);
    expect(r.data.length > 0).toBe(any);
  });
});

describe('the city picker', () => {
  it('a tree of 6+ countries, one of 12 cities, Hong Kong without a currency; names by script', async () => {
    const tree = (await get('/app/site/get-city-json2', 'zh-hant')).data;
    expect(tree.length).toBeGreaterThanOrEqual(6);
    expect(tree[0].city).toHaveLength(12);
    // The picker sends city ids as numbers, unlike the home data, which sends them as text.
    expect(tree[0].city[0]).toEqual({ id: 19, nameCn: '倫敦', nameEn: 'London' });
    // Looked up by `nameEn`, which stays the same while `nameCn` follows the script.
    const hk = tree.find((c) => c.nameEn === 'Hong Kong SAR');
    expect(hk.currency).toBeUndefined();
    expect((await get('/app/site/get-city-json2', 'zh_CN')).data[0].city[0].nameCn).toBe('伦敦');
  });

  // 10401 is a city of the tree, but the route answers it with null before storing anything. The
  // code is 1 in both rows, so a caller has to look at `data` to notice the refusal.
  it.each([
    ['19', { cityId: '19', cityName: 'London' }],
    ['10401', null],
  ])('setting the user city %s answers %j', async (cityId, data) => {
    const r = await inject({
      method: 'POST',
      url: '/app/user/set-user-city',
      headers: { lang: 'en', 'content-type': 'application/x-www-form-urlencoded' },
      payload: `city_id=${cityId}`,
    });
    expect(r.json()).toMatchObject({ code: 1, data });
  });
});

describe('the sublease zone search', () => {
  const SUBLETS = '/app/sublet/search/housing-list';
  // Collects the distinct cities of one page of results, as text, so that a single foreign listing
  // shows up as a second entry.
  const cities = async (query) =>
    new Set((await get(`${SUBLETS}?${query}`)).data.data.map((s) => String(s.cityId)));

  it.each([
    ['page=1&city_id=19', ['19']],
    ['page=1&city_id=20201', ['20201']],
  ])('%s lists that city alone', async (query, ids) => {
    expect([...(await cities(query))]).toEqual(ids);
  });

  it('no city, or an empty one, lists every city', async () => {
    // London's total serves as the lower bound: a search over more cities has to exceed it.
    const london = (await get(`${SUBLETS}?page=1&city_id=19`)).data.housingNum;
    for (const q of ['page=1', 'page=1&city_id=']) {
      expect((await get(`${SUBLETS}?${q}`)).data.housingNum).toBeGreaterThan(london);
    }
  });

  it('input narrows by the title in the asked language, whatever its case', async () => {
    const first = (await get(`${SUBLETS}?page=1&city_id=`)).data.data[0];
    const word = first.title.split(' ')[0];
    // The word is sent in upper case to prove that case is ignored, and stays in the language of
    // the title it was taken from.
    const found = (await get(`${SUBLETS}?page=1&city_id=&input=${encodeURIComponent(word.toUpperCase())}`))
      .data;
    expect(found.data.length).toBeGreaterThan(0);
    // A match may come from the title, the house name or the city name, so a hit need not have the
    // word in its title.
    const hit = (s) =>
      [s.title, s.houseName, s.cityName].some((t) => String(t).toLowerCase().includes(word.toLowerCase()));
    expect(found.data.every(hit)).toBe(true);
    const none = await get(`${SUBLETS}?page=1&input=zzzqqq`);
    expect(none.data.data).toEqual([]);
  });
});
