/*
 * Drives the sublease bloc without any UI, against a fake transport, and checks both the queries
 * it sends and the state it ends in. The transport records each list query and asks the
 * replaceable `answer` function for the reply, so a test can switch from success to failure
 * between two loads. Home city, stored city, queries and answers are reset before each test,
 * because the city lives in app-wide state and local storage. Tests open a bloc, let its first
 * load settle, act on it, and close it at the end.
 */
import { installFakeTransport, ok, type FakeAnswer } from '../../../api/fake_transport';
import { S, preloadCatalog } from '../../../generated/l10n';
import { PageRouter } from '../../../router/page_router';
import { cityInfoStorage } from '../../../shared/storage';
import { appBloc } from '../../../stack/app_bloc';
import { flush } from '../../../test_utils';
import { SUBLET_LIST, SubletListPageBloc } from './sublet_list_page_bloc';

/**
 * Id and key both derive from `n`, so a row tells which answer it came from: pageOf(700, 2) yields
 * houses 700 and 701.
 */
const sublet = (n: number) => ({
  houseId: n,
  housingSubletKey: `SL${n}`,
  title: `S${n}`,
  symbol: '£',
  price: 100,
});
const pageOf = (from: number, size: number) =>
  ok({ data: Array.from({ length: size }, (_, i) => sublet(from + i)) });

let queries: Array<Record<string, unknown>>;
/**
 * Looked up at each request, so assigning a new function affects the requests sent from then on.
 */
let answer: (q: Record<string, unknown>) => FakeAnswer;

beforeEach(async () => {
  await preloadCatalog('cn');
  await S.load({ languageCode: 'zh', scriptCode: 'Hans' });
  appBloc.homePageData.cityId = '19';
  appBloc.homePageData.cityName = '伦敦';
  // Clears any city stored by an earlier test, which would otherwise be picked up when the home
  // city is blank.
  localStorage.clear();
  queries = [];
  // Page 1 holds houses 10 to 19, page 2 holds 20 to 29, and later pages are empty, which marks
  // the end of the list.
  answer = (q) => (Number(q['page']) > 2 ? pageOf(0, 0) : pageOf(Number(q['page']) * 10, 10));
  installFakeTransport((c) => {
    // A copy, so the recorded query stays as it was sent even if the params object changes later.
    const q = { ...(c.params as Record<string, unknown>) };
    // Requests to other addresses are answered too but not recorded, which keeps the exact query
    // lists below valid.
    if (c.url === SUBLET_LIST) queries.push(q);
    return answer(q);
  });
});

/**
 * A load goes through several asynchronous steps, and one flush may not carry it from the request
 * to the updated state.
 */
async function settle() {
  for (let i = 0; i < 4; i++) await flush();
}

async function opened(params?: Record<string, unknown>): Promise<SubletListPageBloc> {
  const b = new SubletListPageBloc(params);
  b.onResume();
  await settle();
  return b;
}

describe('the first load', () => {
  it.each([
    ['the page lists the home city', undefined, { page: 1, city_id: '19' }],
    ['the picker lists every city', { isSelect: true }, { page: 1, city_id: null }],
  ])('%s', async (_, params, query) => {
    const b = await opened(params);
    // Comparing the whole array also proves that opening sends exactly one list request.
    expect(queries).toEqual([query]);
    expect(b.state.items).toHaveLength(10);
    // `page` is the next page to ask for, so it reads 2 once page 1 has arrived.
    expect(b.state.page).toBe(2);
    b.close();
  });

  // A start link can open the zone before the home tab has taken its city.
  it.each([
    ['the stored city', { cityId: '10108', cityName: '谢菲尔德' }, '10108', '谢菲尔德'],
    ['London on a first start', undefined, '19', '伦敦'],
  ])('before the home tab knows the city, the page lists %s', async (_, stored, cityId, cityName) => {
    appBloc.homePageData.cityId = '';
    appBloc.homePageData.cityName = '';
    if (stored) await cityInfoStorage.set(stored);
    const b = await opened();
    expect(queries).toEqual([{ page: 1, city_id: cityId }]);
    expect([b.state.cityId, b.state.cityName]).toEqual([cityId, cityName]);
    // The fallback city is written to storage as well, so the London case finds an entry where
    // there was none.
    expect(await cityInfoStorage.get()).toEqual({ cityId, cityName });
    b.close();
  });

  it('the picker searches page 1 with the empty city and the text', async () => {
    const b = await opened({ isSelect: true });
    b.state.searchController.text = 'Camden';
    b.postEvent(1);
    await settle();
    // Index 0 is the opening load. The city goes from null there to an empty string here, and
    // toEqual tells the two apart.
    expect(queries[1]).toEqual({ page: 1, city_id: '', input: 'Camden' });
    b.close();
  });
});

describe('failures', () => {
  it('a failed first load is the failed state with a retry, not "no subleases"', async () => {
    answer = () => ({ status: 500 });
    const b = await opened();
    expect([b.state.failed, b.state.loading, b.state.items.length]).toEqual([true, false, 0]);
    answer = () => pageOf(1, 3);
    b.postEvent(1);
    await settle();
    expect([b.state.failed, b.state.items.length]).toEqual([false, 3]);
    b.close();
  });

  it('a failed load-more keeps the rows and the page, and does not end the list', async () => {
    const b = await opened();
    const finish = vi.spyOn(b.state.refreshController, 'finishLoad');
    answer = () => ({ fail: 'network' });
    expect(await b.loadData({ isLoadMore: true })).toBe('fail');
    expect(finish).toHaveBeenCalledWith('fail');
    // `failed` stays false because rows are still on show; it describes a list that has nothing to
    // display.
    expect([b.state.items.length, b.state.page, b.state.failed]).toEqual([10, 2, false]);
    answer = () => pageOf(100, 10);
    expect(await b.loadData({ isLoadMore: true })).toBe('success');
    // The failed attempt did not advance the page, so the retry asks for page 2 again and 10 rows
    // become 20.
    expect(queries.at(-1)).toMatchObject({ page: 2 });
    expect(b.state.items).toHaveLength(20);
    b.close();
  });
});

it('an empty next page ends the list and keeps the rows', async () => {
  const b = await opened();
  // This load takes page 2 and brings the rows to 20; the next one gets the empty page 3 and
  // reports noMore.
  await b.loadData({ isLoadMore: true });
  expect(await b.loadData({ isLoadMore: true })).toBe('noMore');
  expect(b.state.items).toHaveLength(20);
  b.close();
});

it('a newer search is sent while an older one waits, and the older answer coming after it is dropped', async () => {
  const b = await opened({ isSelect: true });
  // Collects one release function per request in sending order, so the test decides which answer
  // arrives first.
  const held: Array<() => void> = [];
  answer = (q) => {
    const res = pageOf(q['input'] === 'a' ? 500 : 700, 2);
    return new Promise<FakeAnswer>((r) => held.push(() => r(res))) as unknown as FakeAnswer;
  };
  b.state.searchController.text = 'a';
  b.postEvent(1);
  b.state.searchController.text = 'ab';
  b.postEvent(1);
  await flush();
  expect(queries.slice(1).map((q) => q['input'])).toEqual(['a', 'ab']);
  // The newer search is answered first and the older one after it. If the late answer were
  // accepted, the rows would be 500 and 501.
  held[1]?.();
  await settle();
  held[0]?.();
  await settle();
  expect(b.state.items.map((i) => i.houseId)).toEqual([700, 701]);
  b.close();
});

it('a city from the picker reloads page 1 for it and stays for later loads', async () => {
  // Stands in for the city page: push resolves with the chosen city, as if the user had tapped it.
  const push = vi.spyOn(PageRouter, 'push').mockResolvedValue({ id: '20201', name: '纽约' });
  const b = await opened();
  await b.chooseCity();
  await settle();
  expect(push).toHaveBeenCalledWith('/home_city_page', {
    params: { isSelect: true, name: '伦敦', city_id: '19' },
  });
  expect(queries.at(-1)).toEqual({ page: 1, city_id: '20201' });
  await b.loadData({ isLoadMore: true });
  expect(queries.at(-1)).toEqual({ page: 2, city_id: '20201' });
  // Resolving with undefined plays a city page left without a choice, after which the earlier city
  // must remain.
  push.mockResolvedValue(undefined);
  await b.chooseCity();
  expect(b.state.cityId).toBe('20201');
  push.mockRestore();
  b.close();
});
