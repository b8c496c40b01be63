// The HTTP layer first: the controller base and the app state import each other through it.
import { installFakeTransport, ok, type FakeAnswer } from '../../../api/fake_transport';
import type { InternalAxiosRequestConfig } from 'axios';
import * as toast from '../../../api/toast_bridge';
import { HouseListItem } from '../../../models/house_model';
import { SearchFilter } from '../../../models/search_filter';
import { S } from '../../../generated/l10n';
import { PageRouter } from '../../../router/page_router';
import { appBloc } from '../../../stack/app_bloc';
import { setUserToken } from '../../../stack/user_token';
import { popLayer } from '../../../utils/pop_layer';
import { MyPosition } from '../../../widgets/map/map_types';
import { FilterConfig } from './house_filter/filter_config';
import { adSlotOf, HAS_IDS_BUDGET, HouseListBloc, perPageFor, recentIds } from './house_list_bloc';

/**
 * Replaced by a no-op so that failures show no real toast. mockClear before each test forgets the
 * recorded calls but keeps this replacement.
 */
const toastSpy = vi.spyOn(toast, 'showToast').mockImplementation(() => {});
/**
 * Waits one timer turn, by which time the promise callbacks already queued have run. Tests whose
 * second request depends on the first answer flush twice.
 */
const flush = () => new Promise<void>((r) => setTimeout(r, 0));
const LIST = '/app/housing/search/housing-list';

interface Call {
  url: string;
  params: Record<string, unknown>;
  /**
   * Settles the request by hand; needed while hold is true, when the transport leaves it pending.
   */
  answer: (a: FakeAnswer) => void;
}

let calls: Call[];
let hold: boolean;
/**
 * Looked up when a request arrives, so a test can swap it between two loads.
 */
let reply: (c: Call) => FakeAnswer;

/**
 * Coordinates are texts here, which positionOf has to read as numbers before a marker or centre
 * can use them.
 */
const house = (id: number, lng = -0.134, lat = 51.5246) => ({
  houseId: id,
  symbol: '£',
  price: 250,
  latitude: String(lat),
  longitude: String(lng),
});
/**
 * Called without ids it answers an empty page, which is a success and not a failure.
 */
const page = (...ids: number[]) => ok({ data: ids.map((id) => house(id)), housingNum: ids.length });

beforeAll(() => S.load({ languageCode: 'zh', scriptCode: 'Hans' }));

beforeEach(() => {
  calls = [];
  hold = false;
  reply = () => ok(null);
  // Each request is recorded before it is answered, so a test that holds the answers can settle
  // them in any order it likes.
  installFakeTransport((c: InternalAxiosRequestConfig) => {
    return new Promise<FakeAnswer>((resolve) => {
      const call = { url: c.url ?? '', params: (c.params ?? {}) as Record<string, unknown>, answer: resolve };
      calls.push(call);
      if (!hold) resolve(reply(call));
    });
  });
  // An empty token stands for a logged-out user; the home city below is the fallback for routes
  // without city_id.
  setUserToken('');
  appBloc.homePageData.cityId = '10101';
  appBloc.homePageData.cityName = 'London';
  toastSpy.mockClear();
});

/**
 * Other requests, such as the one for favourites, are recorded in calls as well, so the list
 * requests are picked out by path. It is a function because calls is a new array in every test.
 */
const lists = () => calls.filter((c) => c.url === LIST);
const lastList = () => lists()[lists().length - 1];

/**
 * Building the bloc sends no list request on its own; tests start one with listLoad or a filter
 * change, or with onResume for the first map load.
 */
function bloc(params: Record<string, unknown> = { city_id: '19' }): HouseListBloc {
  const b = new HouseListBloc(params);
  b.props(params);
  return b;
}

describe('route parameters', () => {
  it.each([
    [{ showMap: 'true' }, true],
    [{ showMap: true }, true],
    [{ showMap: 'false' }, false],
    [{}, false],
  ])('showMap %o → map mode %s', (p, map) => {
    expect(bloc(p).state.showMap).toBe(map);
  });

  it.each([
    [{ housingType: '5' }, '5', 0],
    [{ housingTypeSearch: '4' }, '4', -1],
    [{ housingTypeSearch: '3' }, '', -1],
    [{ leaseType: '2' }, '', -1],
  ])('%o: housingType "%s", chip %i', (p, type, chip) => {
    // Only the housingType parameter lights a chip, and only for '5'. housingTypeSearch fills the
    // same filter field but accepts just '5' and '4', so '3' leaves it empty.
    const b = bloc(p);
    expect(b.state.filter.housingType).toBe(type);
    expect(b.state.chipIndex).toBe(chip);
  });

  it.each([
    [{ city_id: '10102', cityName: '曼彻斯特' }, '曼彻斯特'],
    [{ city_id: '10102', city_name: '曼彻斯特' }, '曼彻斯特'],
    [{ city_id: '10102', cityName: 'Manchester', city_name: '曼彻斯特' }, 'Manchester'],
  ])('%o shows "%s" and sends its city', (p, name) => {
    // cityName wins over city_name when both are given. The name is for display and never enters
    // the request.
    const b = bloc(p);
    expect(b.state.cityName).toBe(name);
    expect(b.filterParams()).toEqual({ city_id: '10102' });
  });

  it('without city_id the home city is shown but not sent', () => {
    // The empty object is passed on purpose, as the helper's default would bring a city_id.
    const b = bloc({});
    expect(b.state.cityId).toBe('10101');
    expect(b.state.cityName).toBe('London');
    expect(b.filterParams()).toEqual({});
  });

  it('house_id and the centre go first with every request; bad coordinates give no centre', () => {
    const b = bloc({ house_id: '100077', latitude: '51.5', longitude: '-0.12', city_id: '19' });
    expect(b.houseId).toBe(100077);
    // Comparing the entries checks the order of the keys too, which a plain object comparison
    // would not. house_id is sent as a number, the coordinates as text.
    expect(Object.entries(b.filterParams())).toEqual([
      ['house_id', 100077],
      ['latitude', '51.5'],
      ['longitude', '-0.12'],
      ['city_id', '19'],
    ]);
    // One unreadable coordinate is enough to drop the pair, even though the longitude reads well.
    expect(bloc({ latitude: 'x', longitude: '1' }).state.centre).toBeUndefined();
  });
});

describe('list loading', () => {
  it('sends the filter as its plain-text query, without empty keys', async () => {
    const b = bloc();
    const f = new SearchFilter();
    f.city_id = '19';
    f.housingType = '4,5';
    f.housingBaseFacilities = ['3', '8'];
    // Set to the empty text to show that such a criterion is left out of the query, while the
    // facilities array becomes one text with a space after the comma.
    f.price = '';
    reply = () => page(1);
    await b.applyFilter(f);
    expect(lastList().params).toEqual({
      page: 1,
      needCustom: true,
      city_id: '19',
      housingType: '4,5',
      housingBaseFacilities: '[3, 8]',
    });
  });

  it('a failed fresh load closes only the loading overlay and offers a retry', async () => {
    const dismiss = vi.spyOn(popLayer, 'dismissKind');
    const dismissAll = vi.spyOn(popLayer, 'dismissAll');
    reply = () => ({ fail: 'network' });
    const b = bloc();
    const r = await b.listLoad();
    expect(r).toBe('fail');
    expect(toastSpy).toHaveBeenCalled();
    expect(dismissAll).not.toHaveBeenCalled();
    // Any dismissed kind other than 'loading' would be listed here; a dismissed toast would hide
    // the reason of the failure.
    expect(dismiss.mock.calls.map((c) => c[0]).filter((k) => k !== 'loading')).toEqual([]);
    expect(b.state).toMatchObject({ listFailed: true, listLoading: false, listItems: [] });
    dismiss.mockRestore();
    dismissAll.mockRestore();
  });

  it.each([
    ['an empty next page ends the list', () => page(), 'noMore'],
    ['a failed next page is not the end', (): FakeAnswer => ({ fail: 'network' }), 'fail'],
  ])('%s', async (_n, next, result) => {
    // The first page succeeds in both cases; only the next one differs. The page number advances
    // only after a page with rows, so it stays 1 and another try asks for page 2 again.
    reply = () => page(1, 2);
    const b = bloc();
    await b.listLoad();
    reply = next;
    expect(await b.listLoad({ isLoadMore: true })).toBe(result);
    expect(b.state.listItems.map((h) => h.houseId)).toEqual([1, 2]);
    expect(b.state.page).toBe(1);
  });

  it('a load-more of the old filter never lands in the new list', async () => {
    reply = () => page(1, 2);
    const b = bloc();
    await b.listLoad();
    // From here answers are held: the load-more belongs to the old generation and the chip tap
    // starts a new one. The new list is answered first and the old page last, the order in which
    // rows 3 and 4 could slip in behind row 7.
    hold = true;
    const more = b.listLoad({ isLoadMore: true });
    const chip = b.tapChip(0);
    await flush();
    const [old, fresh] = lists().slice(-2);
    fresh.answer(page(7));
    old.answer(page(3, 4));
    await Promise.all([more, chip]);
    expect(b.state.listItems.map((h) => h.houseId)).toEqual([7]);
    expect(fresh.params['housingType']).toBe('5');
  });

  it('a first page dropped by a switch to the map still closes its loading overlay', async () => {
    const dismiss = vi.spyOn(popLayer, 'dismissKind');
    const b = bloc();
    hold = true;
    const first = b.listLoad();
    // The switch starts a new generation but puts up no overlay of its own, so the first page
    // still owns the overlay and has to close it although its rows are dropped.
    b.postEvent(true);
    await flush();
    lists()[0].answer(page(1));
    await first;
    expect(dismiss).toHaveBeenCalledWith('loading', true);
    expect(b.state.listItems).toEqual([]);
    dismiss.mockRestore();
  });
});

describe('ads between the rows', () => {
  it.each([
    [3, undefined],
    [4, 'find'],
    [8, undefined],
    [9, 'ads'],
    [14, 'find'],
    [19, 'ads'],
  ])('row %i: %s', (i, slot) => {
    // Slots come every fifth row from row 4, and alternate: row 9 gives (9 - 4) / 5 = 1, odd, so
    // 'ads'; row 14 gives 2, even, so 'find'. Row 8 falls between two slots.
    expect(adSlotOf(i)).toBe(slot);
  });
});

describe('quick chips', () => {
  it('tapping the selected chip again clears every criterion but the city', async () => {
    reply = () => page(1);
    const b = bloc({ city_id: '19', housingType: '5', school_id: '900101' });
    expect(b.state.chipIndex).toBe(0);
    // The chip index goes from 0 to -1, which has no criterion of its own, so the new filter holds
    // just the city and the route's school is gone as well.
    await b.tapChip(0);
    expect(b.state.chipIndex).toBe(-1);
    expect(lastList().params).toEqual({ page: 1, needCustom: true, city_id: '19' });
    expect(b.state.dropDownController.statuses.every((s) => !s.chosen)).toBe(true);
  });

  it.each([
    [0, 'housingType', '5', 1],
    [1, 'housingType', '4', 1],
    [2, 'rentalType', '1', 1],
    [3, 'leaseType', '2', 2],
  ])('chip %i sets %s "%s" and marks tab %i', async (k, key, value, tab) => {
    reply = () => page(1);
    // The route's lease and housing type are there to be cleared: the exact key list below fails
    // if either survives next to the chip's own criterion.
    const b = bloc({ city_id: '19', leaseType: '5', housingType: '6' });
    await b.tapChip(k);
    const sent = lastList().params;
    expect(sent[key]).toBe(value);
    expect(Object.keys(sent).sort()).toEqual(['city_id', 'needCustom', 'page', key].sort());
    expect(b.state.dropDownController.statuses.map((s) => s.chosen)).toEqual(
      [0, 1, 2, 3].map((i) => i === tab),
    );
    expect(b.state.dropDownController.isShow).toBe(false);
  });
});

describe('map mode', () => {
  it.each([
    [1999.9, 100],
    [2000, 50],
    [4999, 50],
    [5000, 30],
  ])('radius %f asks for %i', (r, n) => {
    // The limits are exclusive: 1999.9 still asks for 100, while exactly 2000 falls into the next
    // step.
    expect(perPageFor(r)).toBe(n);
  });

  it('the first load re-centres on the first listing and loads again at 250 m', async () => {
    // The radius tells the two loads apart: the wide one finds listing 1 at the place the second
    // load must centre on, the 250 m one finds two more.
    reply = (c) => (c.params['radius'] === 250 ? page(2, 3) : ok({ data: [house(1, -0.2, 51.4)] }));
    const b = bloc({ city_id: '19', showMap: 'true' });
    b.onResume();
    await flush();
    await flush();
    const [first, again] = lists();
    expect(first.params).toMatchObject({ page: 1, perPage: 30, radius: 5000 });
    // No ids are sent while the map is empty; the second load names listing 1, and its results are
    // added to that marker instead of replacing it.
    expect(first.params['hasHousingIds']).toBeUndefined();
    expect(again.params).toMatchObject({
      perPage: 100,
      radius: 250,
      latitude: '51.4',
      longitude: '-0.2',
      hasHousingIds: '1',
    });
    expect(b.state.mapReady).toBe(true);
    expect(b.state.mapItems.map((h) => h.houseId)).toEqual([1, 2, 3]);
  });

  it('opened for a listing: no re-centring, its card shows', async () => {
    reply = () => page(5, 6);
    const b = bloc({ house_id: '6', latitude: '51.5', longitude: '-0.1', showMap: 'true' });
    b.onResume();
    await flush();
    await flush();
    // A house_id keeps the centre of the route, so there is no second load; the card opens because
    // listing 6 is in the answer.
    expect(lists()).toHaveLength(1);
    expect(b.state.cardController.house?.houseId).toBe(6);
  });

  it('a first load with nothing shows the map without a second load', async () => {
    reply = () => page();
    const b = bloc({ showMap: true });
    b.onResume();
    await flush();
    await flush();
    // The re-centring needs a first listing to go to, so an empty answer ends the loading but
    // still marks the map ready.
    expect(lists()).toHaveLength(1);
    expect(b.state.mapReady).toBe(true);
  });

  it.each([
    [9, 0],
    [10, 1],
  ])('a %i m move makes %i request', async (m, n) => {
    reply = () => page();
    const b = bloc();
    const c = new MyPosition(-0.134, 51.5246);
    // Without a centre the distance check is skipped and any move would load. The extra 0.01 m in
    // the move keeps rounding from putting the 10 m case under the limit.
    b.state.centre = c;
    // One metre of latitude is 1 / 111195 degrees.
    await b.onRegionChange(new MyPosition(c.lng, c.lat + (m + 0.01) / 111195), 800);
    expect(lists()).toHaveLength(n);
    if (n) expect(lastList().params).toMatchObject({ perPage: 100, radius: 800 });
  });

  it('a map answer of the old filter adds nothing', async () => {
    const b = bloc({ showMap: true, latitude: '51.5', longitude: '-0.1' });
    // Set by hand, since no first load runs in this test.
    b.state.mapReady = true;
    hold = true;
    const move = b.onRegionChange(new MyPosition(0, 51), 3000);
    await flush();
    // The filter change starts a new generation and waits for the map to be cleaned before it
    // sends its request, hence the two flushes. The old answer then arrives first and must add no
    // markers.
    const reload = b.applyFilter(new SearchFilter());
    await flush();
    await flush();
    const [old, fresh] = lists();
    old.answer(page(1, 2));
    fresh.answer(page(9));
    await Promise.all([move, reload]);
    expect(b.state.mapItems.map((h) => h.houseId)).toEqual([9]);
  });

  it('hasHousingIds carries only the latest ids, within its budget', () => {
    const items = Array.from({ length: 2000 }, (_, i) =>
      Object.assign(new HouseListItem(), { houseId: 100001 + i }),
    );
    const ids = recentIds(items);
    expect(ids.length).toBeLessThanOrEqual(HAS_IDS_BUDGET);
    expect(ids.endsWith(',102000')).toBe(true);
    // Each id has six digits and costs seven characters with its comma, except that one comma is
    // saved: floor(3001 / 7) = 428 ids take 2995 characters, and one more would make 3002.
    expect(ids.split(',')).toHaveLength(Math.floor((HAS_IDS_BUDGET + 1) / 7));
    expect(recentIds(items.slice(0, 2))).toBe('100001,100002');
  });

  it('markers are labelled with the symbol and price; a listing without a position has none', () => {
    const b = bloc();
    // The empty latitude of listing 2 does not read as a number, so it yields no position and no
    // marker.
    const items = [house(1), { ...house(2), latitude: '' }].map((j) =>
      Object.assign(new HouseListItem(), j, { price: '250' }),
    );
    expect(b.data2Annotation(items).map((a) => [a.id, a.text])).toEqual([['1', '£250']]);
  });
});

describe('favourites', () => {
  it('asks for login first; toggles once logged in', async () => {
    // Stubbed so that the login page is requested but never opened; the user stays logged out
    // until the token is set below.
    const push = vi.spyOn(PageRouter, 'push').mockResolvedValue(undefined);
    reply = (c) => (c.url === '/app/user/collect-change' ? ok({ isCollect: true }) : page(1));
    const b = bloc();
    await b.listLoad();
    b.postEvent(b.state.listItems[0]);
    await flush();
    expect(push).toHaveBeenCalledWith('/login', expect.anything());
    expect(calls.some((c) => c.url === '/app/user/collect-change')).toBe(false);
    setUserToken('t');
    b.postEvent(b.state.listItems[0]);
    await flush();
    await flush();
    expect(calls.find((c) => c.url === '/app/user/collect-change')?.params).toEqual({
      house_id: 1,
      status: 10,
    });
    // Read from the state again because the toggle puts a changed copy into a new list. The item
    // posted above keeps its old value.
    expect(b.state.listItems[0].isCollect).toBe(true);
    push.mockRestore();
  });
});

describe('filter options', () => {
  it('a second frame for the same city and language makes no request', async () => {
    reply = () => ok({ symbol: '£', minPrice: 220, maxPrice: 520 });
    // The stored options are shared by all tests, so an entry left by another one would hide the
    // request.
    FilterConfig.searchParams.clear();
    // Both calls start before any answer, so they have to share one request; the third is served
    // from what was stored. The identity checks below show that all three get the same object.
    const [a, b] = await Promise.all([FilterConfig.getSearchParam('19'), FilterConfig.getSearchParam('19')]);
    const again = await FilterConfig.getSearchParam('19');
    expect(calls.filter((c) => c.url === '/app/search/get-merge-params')).toHaveLength(1);
    expect(a?.symbol).toBe('£');
    expect(b).toBe(a);
    expect(again).toBe(a);
  });

  it('a failed request stores nothing', async () => {
    FilterConfig.searchParams.clear();
    reply = () => ({ fail: 'network' });
    expect(await FilterConfig.getSearchParam('20')).toBeUndefined();
    // The second call for city 20 reaches the server and succeeds, which it could not do if the
    // failure had been kept as a result.
    reply = () => ok({ symbol: 'A$' });
    expect((await FilterConfig.getSearchParam('20'))?.symbol).toBe('A$');
  });

  it('the count carries housingNum first and the cache hints, not the page or centre', async () => {
    let headers: unknown;
    // Takes the place of the transport set up before each test in order to see the headers. It
    // still records into calls, so lastList keeps working, and it answers directly.
    installFakeTransport((c) => {
      headers = c.headers;
      calls.push({ url: c.url ?? '', params: c.params as Record<string, unknown>, answer: () => {} });
      return ok({ data: [], housingNum: 42 });
    });
    const f = new SearchFilter();
    f.city_id = '19';
    f.leaseType = '2';
    expect(await FilterConfig.getHousingToal(f)).toBe(42);
    expect(Object.entries(lastList().params)).toEqual([
      ['housingNum', 1],
      ['city_id', '19'],
      ['leaseType', '2'],
    ]);
    expect(headers).toMatchObject({ cache_control: 'cacheFirstOrNetworkPut', cache_expiration: '600000' });
  });
});
