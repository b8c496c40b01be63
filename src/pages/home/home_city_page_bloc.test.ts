/*
 * Drives the city picker's controller without its page, against a fake transport that answers with
 * a fixed country tree and records the city sent as the user's. A helper opens a controller with
 * given route parameters and waits for the tree; the tests then pick or search and compare the
 * state, the recorded requests and the value handed to the router's pop. The pop spy, the records
 * and the server's answer are shared, and are set back before each test along with the language.
 */
import { installFakeTransport, ok } from '../../api/fake_transport';
import { S, preloadCatalog } from '../../generated/l10n';
import { PageRouter } from '../../router/page_router';
import { flush } from '../../test_utils';
import { CITY_JSON, HomeCityPageBloc, SET_USER_CITY } from './home_city_page_bloc';

// Five countries; the fifth has twelve cities, ids 5001..5012. The second has no currency.
const city = (id: number) => ({ id, nameCn: `城${id}`, nameEn: `City ${id}` });
/**
 * City ids are the country's id times 1000 plus the place counted from 1, so country 5's tenth
 * city is 5010. Without a currency the key is left out while the rent type stays 2, so the 1
 * expected later for country 2 comes from the controller's default.
 */
const country = (id: number, cities: number, currency?: string, rentType = 2) => ({
  id,
  nameCn: `国${id}`,
  nameEn: `Country ${id}`,
  ...(currency ? { currency: { symbol: currency, name: currency } } : {}),
  rentType,
  city: Array.from({ length: cities }, (_, j) => city(id * 1000 + j + 1)),
});
const TREE = [
  country(1, 3, '£', 1),
  country(2, 2),
  country(3, 2, 'A$'),
  country(4, 1, 'C$'),
  country(5, 12, '€'),
];

let posted: Array<Record<string, unknown>>;
/**
 * Read when the request is answered, so a test can replace it after the set-up; null makes an
 * answer without data.
 */
let userCity: unknown;
const pop = vi.spyOn(PageRouter, 'pop').mockImplementation(() => {});

beforeEach(async () => {
  await preloadCatalog('cn');
  await S.load({ languageCode: 'zh', scriptCode: 'Hans' });
  posted = [];
  userCity = { cityId: '1' };
  // Forgets earlier calls but keeps the empty implementation, so pop still navigates nowhere.
  pop.mockClear();
  installFakeTransport((c) => {
    if (c.url === CITY_JSON) return ok(TREE);
    if (c.url === SET_USER_CITY) {
      // The body goes out as a form, so the values read back are strings.
      posted.push(Object.fromEntries(new URLSearchParams(String(c.data))));
      return ok(userCity);
    }
    return ok(null);
  });
});

async function opened(params: Record<string, unknown>): Promise<HomeCityPageBloc> {
  const b = new HomeCityPageBloc(params);
  // The tree is requested in onInit, which this resume sets off; the flushes let the request and
  // the emit after it finish.
  b.onResume();
  for (let i = 0; i < 3; i++) await flush();
  return b;
}

describe('opening on a city', () => {
  it.each([
    ['no city', {}, { countryIndex: 0, countryId: '1', cityId: '', symbol: '£', rentType: 1 }, undefined],
    ['"-1"', { city_id: '-1' }, { countryIndex: 0, cityId: '' }, undefined],
    ['a city in no country', { city_id: '999' }, { countryIndex: 0, cityId: '' }, undefined],
    [
      'the 10th city of the 5th country',
      { city_id: '5010' },
      { countryIndex: 4, countryId: '5', cityId: '5010', cityName: '城5010', symbol: '€', rentType: 2 },
      { country: 1, city: 6 },
    ],
    [
      'the 2nd city of the 1st country',
      { city_id: 1002 },
      { countryIndex: 0, cityId: '1002' },
      { country: 0, city: 0 },
    ],
  ])('%s', async (_, params, chosen, scroll) => {
    const b = await opened(params);
    expect(b.state).toMatchObject(chosen);
    // Indexes 4 and 9 become 1 and 6, three less; indexes 0 and 1 stop at 0.
    expect(b.state.scroll).toEqual(scroll);
    b.close();
  });

  it('an empty tree leaves both columns empty', async () => {
    // Replaces the transport of the set-up, so it has to come before the controller opens.
    installFakeTransport(() => ok([]));
    const b = await opened({});
    expect([b.state.countries.length, b.state.countryIndex, b.state.searchEntries.length]).toEqual([
      0, -1, 0,
    ]);
    b.close();
  });
});

describe('a country without a currency', () => {
  it('tapped after one with a currency, hands back no symbol and rent type 1', async () => {
    const b = await opened({ isSelect: true, city_id: '5001' });
    expect(b.state.symbol).toBe('€');
    // Country 5 left € and rent type 2 in the state; this switch has to replace both.
    b.chooseCountry(1);
    b.chooseCity(b.state.countries[1].city[0]);
    await flush();
    expect(pop).toHaveBeenCalledWith({ name: '城2001', id: '2001', country: '2', symbol: '', rentType: 1 });
    b.close();
  });

  it('preselected, it has no symbol either', async () => {
    const b = await opened({ city_id: '2002' });
    expect(b.state).toMatchObject({ countryId: '2', symbol: '', rentType: 1 });
    b.close();
  });
});

describe('picking a city', () => {
  it('in select mode closes at once, sending nothing', async () => {
    const b = await opened({ isSelect: true });
    b.chooseCity(b.state.countries[2].city[1]);
    await flush();
    expect(posted).toEqual([]);
    // The city was picked without choosing its country, so the country and currency are still
    // those of the first one, taken at opening.
    expect(pop).toHaveBeenCalledWith({ name: '城3002', id: '3002', country: '1', symbol: '£', rentType: 1 });
    b.close();
  });

  it.each([
    ['an answer with data closes with the city', { cityId: '3002' }, [{ name: '城3002', id: '3002' }]],
    ['an answer without data keeps the page', null, []],
  ])('in set mode %s', async (_, answer, pops) => {
    userCity = answer;
    const b = await opened({});
    b.chooseCity(b.state.countries[2].city[1]);
    for (let i = 0; i < 3; i++) await flush();
    expect(posted).toEqual([{ city_id: '3002' }]);
    expect(pop.mock.calls.map((c) => c[0])).toEqual(pops);
    b.close();
  });

  it('in English names the city in English', async () => {
    // The set-up loaded Chinese; the name follows the language current when the city is picked.
    await preloadCatalog('en');
    await S.load({ languageCode: 'en' });
    const b = await opened({ isSelect: true });
    b.chooseCity(b.state.countries[0].city[0]);
    await flush();
    expect(pop.mock.calls[0]?.[0]).toMatchObject({ name: 'City 1001' });
    b.close();
  });
});

describe('the search', () => {
  it.each([
    ['city 400', ['城4001/City 4001']],
    ['CITY 501', ['城5010/City 5010', '城5011/City 5011', '城5012/City 5012']],
    ['城2', ['城2001/City 2001', '城2002/City 2002']],
    ['nowhere', []],
  ])('%j matches %j', async (q, labels) => {
    const b = await opened({});
    b.state.searchController.text = q;
    // Writing the text alone doesn't turn searching on; event 2 does, and turns it off again once
    // the text is empty.
    b.postEvent(2);
    await flush();
    expect(b.state.searching).toBe(true);
    expect(b.matches().map((e) => e.label)).toEqual(labels);
    b.state.searchController.text = '';
    b.postEvent(2);
    await flush();
    expect(b.state.searching).toBe(false);
    b.close();
  });

  it('a picked entry chooses its country too', async () => {
    const b = await opened({ isSelect: true });
    b.state.searchController.text = '5012';
    // No event 2 is needed here: matching reads the field's text directly, whether or not results
    // are showing.
    const [entry] = b.matches();
    b.chooseEntry(entry);
    await flush();
    expect(pop).toHaveBeenCalledWith(expect.objectContaining({ id: '5012', country: '5', symbol: '€' }));
    b.close();
  });
});
