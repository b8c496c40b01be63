// The HTTP layer first: the controller base and the app state import each other through it.
import { HouseListItem } from '../../../models/house_model';
import { AppDatas } from '../../../stack/app_datas';
import type { JsonValue } from '../../../models/json/value';
import {
  agreementStorage,
  cityInfoStorage,
  housingAdTimestampStorage,
  schoolInfoStorage,
  userCityIdStorage,
} from '../../../shared/storage';
import { installFakeTransport, ok, type FakeAnswer } from '../../../api/fake_transport';
import { HttpProvider } from '../../../api/http_provider';
import * as toast from '../../../api/toast_bridge';
import { HOUSING_AD_HIDE_MS, RecommendNewBloc, type RecommendState } from './recommend_new_bloc';

/**
 * Resolves from a timer task, so promise callbacks already queued, and the ones they queue in
 * turn, run before the test goes on.
 */
const flush = () => new Promise<void>((r) => setTimeout(r, 0));

/**
 * Ids run on from `from`: items(100) holds 100 to 107. The default of eight matches the perPage
 * the requests ask for, and the paging table counts on it to find where a page starts.
 */
function items(from: number, n = 8): Record<string, unknown>[] {
  return Array.from({ length: n }, (_, i) => ({ houseId: from + i, title: `h${from + i}` }));
}

/**
 * One request the bloc has made and the handles that settle its promise. Until a test calls one of
 * them, the bloc stays in its loading step.
 */
interface Pending {
  path: string;
  params: Record<string, unknown>;
  resolve: (data: unknown) => void;
  reject: (e: unknown) => void;
}

// Every request waits until the test answers it.
function controlled(bloc: RecommendNewBloc): Pending[] {
  // Filled in the order the bloc calls `get`, and at the moment of the call, so a test can read
  // calls[0] straight after starting a load that asks without waiting first.
  const calls: Pending[] = [];
  // The spy sits on this one instance, so a second bloc made in the same test still has its real
  // `get`. It also replaces everything below `get`, so failures made by the HTTP client need
  // heldNetwork instead.
  vi.spyOn(bloc, 'get').mockImplementation(
    (path: string, o: { params?: Record<string, unknown> } = {}) =>
      new Promise((resolve, reject) => calls.push({ path, params: o.params ?? {}, resolve, reject })),
  );
  return calls;
}

/**
 * Reads the state afresh on each call, which matters because the bloc replaces its list instead of
 * changing it.
 */
const ids = (b: RecommendNewBloc) => b.state.housings.map((h) => h.houseId);

// Both are static and a new bloc takes its first page from them, so a value left by one test would
// be shown by the next test's feed.
beforeEach(() => {
  AppDatas.recommendList = [];
  AppDatas.recommendPrefetch = undefined;
});

// The network under the HTTP client: each request waits until the test answers it.
function heldNetwork() {
  // Held below the HTTP client, so a status of 500 or an unreadable body goes through the real
  // error handling. `page` comes from the query; a request without one, such as a follow, is
  // recorded as NaN.
  const held: { page: number; answer: (a: FakeAnswer) => void }[] = [];
  installFakeTransport(
    (c) =>
      new Promise<FakeAnswer>((answer) =>
        held.push({ page: Number((c.params as Record<string, unknown>)['page']), answer }),
      ),
  );
  return held;
}

/**
 * A tuple answers a request by its position, counted from 0 in the order sent: [1, 'page'] answers
 * the second one. Answers can therefore arrive in another order than their requests, which is how
 * the stale cases are built.
 */
type Step = 'refresh' | 'more' | 'retry' | [request: number, answer: 'page' | 'empty' | 'fail'];

/**
 * What is compared after the last step. `asked` comes from the network, the rest from the bloc's
 * state.
 */
interface Outcome {
  /** Pages asked for, in order. */
  asked: number[];
  /** First id of each page in the list (a page of request i starts at 100 × (i + 1)). */
  pages: number[];
  /**
   * The page the next load will ask for: 2 once page 1 is in, and unchanged by a failed or empty
   * answer.
   */
  page: number;
  /**
   * Set by an empty page and not by a failed one, so that a failure can be tried again with
   * another load.
   */
  noMore: boolean;
  failed: boolean;
  loading: boolean;
}

/**
 * The state after one page has loaded. A row of the table names just what differs from it, while
 * `asked` and `pages` have no default and must be given.
 */
const BASE: Omit<Outcome, 'asked' | 'pages'> = { page: 2, noMore: false, failed: false, loading: false };

describe('paging, failures and stale answers', () => {
  // These tests run the real HTTP client, whose default headers are shared static state, and a
  // failed request may raise a toast.
  beforeEach(() => {
    HttpProvider.defaultHeaders = {};
    vi.spyOn(toast, 'showToast').mockImplementation(() => {});
  });
  afterEach(() => vi.restoreAllMocks());

  it.each<[string, Step[], Partial<Outcome> & Pick<Outcome, 'asked' | 'pages'>]>([
    ['a first page', ['refresh', [0, 'page']], { asked: [1], pages: [100] }],
    [
      'then the next at the end',
      ['refresh', [0, 'page'], 'more', [1, 'page']],
      { asked: [1, 2], pages: [100, 200], page: 3 },
    ],
    [
      'two refreshes back to back: only the second answer shows, once',
      ['refresh', 'refresh', [1, 'page'], [0, 'page']],
      { asked: [1, 1], pages: [200] },
    ],
    [
      'the older refresh answering first changes nothing: still loading, not empty',
      ['refresh', 'refresh', [0, 'page']],
      { asked: [1, 1], pages: [], page: 1, loading: true },
    ],
    [
      'more while the first page loads asks for nothing',
      ['refresh', 'more', [0, 'page']],
      { asked: [1], pages: [100] },
    ],
    [
      'more while more loads asks for nothing',
      ['refresh', [0, 'page'], 'more', 'more', [1, 'page']],
      { asked: [1, 2], pages: [100, 200], page: 3 },
    ],
    [
      'a refresh during a load of more drops that page',
      ['refresh', [0, 'page'], 'more', 'refresh', [1, 'page'], [2, 'page']],
      { asked: [1, 2, 1], pages: [300] },
    ],
    [
      'a failed page is not the end: the list stays, and more asks for that page again',
      ['refresh', [0, 'page'], 'more', [1, 'fail']],
      { asked: [1, 2], pages: [100], failed: true },
    ],
    [
      'the page that failed loads on the next try',
      ['refresh', [0, 'page'], 'more', [1, 'fail'], 'more', [2, 'page']],
      { asked: [1, 2, 2], pages: [100, 300], page: 3 },
    ],
    ['a failed first page', ['refresh', [0, 'fail']], { asked: [1], pages: [], page: 1, failed: true }],
    [
      'retry after a failed first page loads page 1 again, showing the loading state',
      ['refresh', [0, 'fail'], 'retry'],
      { asked: [1, 1], pages: [], page: 1, loading: true },
    ],
    [
      'an older call failing after a newer refresh changes nothing',
      ['refresh', [0, 'page'], 'more', 'refresh', [1, 'fail'], [2, 'page']],
      { asked: [1, 2, 1], pages: [300] },
    ],
    [
      'an empty first page ends the list empty',
      ['refresh', [0, 'empty'], 'more'],
      { asked: [1], pages: [], page: 1, noMore: true },
    ],
    [
      'an empty page ends the list; only a refresh loads again',
      ['refresh', [0, 'page'], 'more', [1, 'empty'], 'more', 'refresh', [2, 'page']],
      { asked: [1, 2, 1], pages: [300] },
    ],
  ])('%s', async (_name, steps, expected) => {
    // The fake transport has to be in place before the first step sends a request.
    const held = heldNetwork();
    const bloc = new RecommendNewBloc();
    for (const step of steps) {
      // Not awaited: the promise waits for an answer that a later step gives, so awaiting it here
      // would hang the test.
      if (step === 'refresh') void bloc.getRecommend({ refresh: true });
      else if (step === 'more') void bloc.getRecommend();
      else if (step === 'retry') void bloc.retry();
      else {
        // Request i is answered with ids from 100 × (i + 1), so the list itself shows which
        // request filled it: request 2 gives 300 to 307. In the row where a refresh drops a load
        // of more, [300] proves that request 1's 200s were thrown away.
        const [i, answer] = step;
        held[i].answer(
          answer === 'fail' ? { status: 500 } : ok(answer === 'empty' ? [] : items(100 * (i + 1))),
        );
      }
      // After every step, so that a request has reached `held` before a later step answers it by
      // index, and an answer has reached the state before the next load looks at it.
      await flush();
    }
    const s = bloc.state;
    // Every eighth id is the first of a page: with two pages loaded, places 0 and 8 give [100,
    // 200]. A page added twice would show as a repeated entry.
    expect({
      asked: held.map((h) => h.page),
      pages: ids(bloc).filter((_, k) => k % 8 === 0),
      page: s.page,
      noMore: s.noMore,
      failed: s.failed,
      loading: s.loading,
    }).toEqual({ ...BASE, ...expected });
  });

  // The request itself succeeds here and the failure comes from turning its data into listings. It
  // must end as `failed`, not as `noMore`, or the feed would stop asking for pages.
  it('an answer whose list cannot be read fails without a toast', async () => {
    const toastSpy = vi.spyOn(toast, 'showToast').mockImplementation(() => {});
    installFakeTransport(() => ok([{ houseId: 'not a number' }]));
    const bloc = new RecommendNewBloc();
    await bloc.getRecommend({ refresh: true });
    expect([bloc.state.failed, bloc.state.noMore, bloc.state.loading]).toEqual([true, false, false]);
    expect(toastSpy).not.toHaveBeenCalled();
  });

  it('never changes a state it has emitted: pages, covers and follows make new lists and items', async () => {
    const held = heldNetwork();
    const bloc = new RecommendNewBloc();
    // The state is kept by reference beside a copy of its list and a text of its flags. The copy
    // reveals a list changed in place later; it shares its items with the state, so a flag changed
    // on an item shows in the text alone.
    const seen: { state: RecommendState; housings: HouseListItem[]; flags: string }[] = [];
    // Two digits for a listing, cover then follow: a covered one that is not followed gives "10",
    // a followed one without a cover "01".
    const flags = (s: RecommendState) => s.housings.map((h) => `${+h.recommendMask}${+h.isCollect}`).join();
    bloc.subscribe(() =>
      seen.push({ state: bloc.state, housings: bloc.state.housings.slice(), flags: flags(bloc.state) }),
    );
    void bloc.getRecommend({ refresh: true });
    await flush();
    held[0].answer(ok(items(100)));
    await flush();
    void bloc.getRecommend();
    await flush();
    held[1].answer(ok(items(200)));
    await flush();
    // The cover goes by place in the list and the follow by house id: place 1 is house 101, while
    // house 102 stands at place 2.
    bloc.showNoLikeCover(1);
    const following = bloc.collect(102);
    await flush();
    // Pages 1 and 2 were requests 0 and 1, so the follow is request 2. It exists only after the
    // flush above.
    held[2].answer(ok(true));
    await following;
    expect(bloc.state.housings[1].recommendMask).toBe(true);
    expect(bloc.state.housings[2].isCollect).toBe(true);
    // Guards the loop below, which would pass without checking anything if no states had been
    // recorded.
    expect(seen.length).toBeGreaterThan(4);
    for (const { state, housings, flags: f } of seen) {
      expect(state.housings).toEqual(housings);
      expect(flags(state)).toBe(f);
    }
  });
});

describe('following a listing', () => {
  beforeEach(() => {
    HttpProvider.defaultHeaders = {};
    vi.spyOn(toast, 'showToast').mockImplementation(() => {});
  });
  afterEach(() => vi.restoreAllMocks());

  // The columns after the name are whether the listing is followed at first, the answer to the
  // follow request, and whether it is followed afterwards.
  it.each<[string, boolean, FakeAnswer, boolean]>([
    ['follows', false, ok(true), true],
    ['stops following', true, ok(true), false],
    ['a null answer changes nothing', false, ok(null), false],
    ['a failed request changes nothing', false, { status: 500 }, false],
  ])('%s', async (_name, before, answer, after) => {
    // One transport serves both requests: the follow gets the row's answer, and any other URL gets
    // a page whose listings carry the starting flag.
    const calls = installFakeTransport((c) =>
      c.url?.includes('collect-change') ? answer : ok(items(1).map((h) => ({ ...h, isCollect: before }))),
    );
    const bloc = new RecommendNewBloc();
    await bloc.getRecommend({ refresh: true });
    await bloc.collect(3);
    const sent = calls.find((c) => c.url?.includes('collect-change'));
    // The status sent depends on the flag held before the request: 10 for a listing not yet
    // followed, 0 for one that is.
    expect(sent?.params).toEqual({ house_id: 3, status: before ? 0 : 10 });
    expect(bloc.state.housings.find((h) => h.houseId === 3)?.isCollect).toBe(after);
  });
});

describe('requests per feed type', () => {
  it.each([
    [
      'default',
      '/app/site/recommend-housing',
      { page: 1, city_id: '10101', perPage: 8, housing_type: '', needCustom: true },
    ],
    [
      'collect',
      '/app/housing/search/new-housing-list',
      { page: 1, city_id: '10101', perPage: 8, searchType: 'collect', needCustom: true },
    ],
    [
      'distance',
      '/app/housing/search/new-housing-list',
      { page: 1, school_id: '900101', perPage: 8, searchType: 'distance', needCustom: true },
    ],
    ['sublet', '/app/sublet/search/housing-list', { page: 1, city_id: '10101' }],
  ])('%s asks %s', async (type, path, params) => {
    const bloc = new RecommendNewBloc();
    const calls = controlled(bloc);
    // Both ids are set for every type, so the exact comparison of parameters also proves which one
    // is left out: "distance" sends the school and no city, the other types the city and no
    // school.
    bloc.state.cityId = '10101';
    bloc.state.schoolId = '900101';
    const done = bloc.setSort(type);
    // Checked before anything is awaited: setSort must have called `get` by the time it returns
    // its promise.
    expect(calls.map((c) => [c.path, c.params])).toEqual([[path, params]]);
    // The default feed's list is the envelope's data, the others' is under its "data" key.
    calls[0].resolve(type === 'default' ? items(1) : { data: items(1) });
    await done;
    expect(bloc.state.housings).toHaveLength(8);
    // The answers are plain objects, so this proves that they were turned into models on the way
    // into the state.
    expect(bloc.state.housings[0]).toBeInstanceOf(HouseListItem);
  });

  it.each(['', '0'])('"distance" with the school id %j sends nothing and ends empty', async (schoolId) => {
    const bloc = new RecommendNewBloc();
    const calls = controlled(bloc);
    bloc.state.schoolId = schoolId;
    // Can be awaited directly, since no request is made that would need an answer first.
    await bloc.setSort('distance');
    await flush();
    expect(calls).toHaveLength(0);
    expect([bloc.state.loading, bloc.state.noMore, bloc.state.housings.length]).toEqual([false, true, 0]);
  });
});

describe('start and resume', () => {
  // The two sides of the limit: closed exactly HOUSING_AD_HIDE_MS ago the strip is still hidden,
  // one millisecond more and it is back.
  it.each([
    [HOUSING_AD_HIDE_MS, false],
    [HOUSING_AD_HIDE_MS + 1, true],
  ])('the ad strip closed %i ms ago: shown %s', async (ago, shown) => {
    // Only the clock is faked, and it stands still, so no millisecond passes between storing the
    // time and comparing it. Timers stay real for the awaited storage calls.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(1_800_000_000_000);
    await housingAdTimestampStorage.set(Date.now() - ago);
    const bloc = new RecommendNewBloc();
    await bloc._initHousingAd();
    expect(bloc.state.showHousingAd).toBe(shown);
    vi.useRealTimers();
  });

  it('shows the ad strip when it was never closed', async () => {
    const bloc = new RecommendNewBloc();
    await bloc._initHousingAd();
    expect(bloc.state.showHousingAd).toBe(true);
  });

  it('reloads on resume only when the stored city changed', async () => {
    await agreementStorage.set(true);
    await cityInfoStorage.set({ cityId: '10101', cityName: 'London' });
    const bloc = new RecommendNewBloc();
    const calls = controlled(bloc);
    bloc.onResume();
    await flush();
    // onInit and onResume both look; the second finds the city already taken.
    expect(calls).toHaveLength(1);
    expect(calls[0].params.city_id).toBe('10101');
    // The first load is finished before the second resume, so that the resume sends nothing
    // because the city is unchanged and not because a load is still running.
    calls[0].resolve(items(1));
    await flush();
    bloc.onResume();
    await flush();
    expect(calls).toHaveLength(1);
    await cityInfoStorage.set({ cityId: '30101', cityName: 'Sydney' });
    bloc.onResume();
    await flush();
    expect(calls.map((c) => c.params.city_id)).toEqual(['10101', '30101']);
  });

  it('on the "distance" tab a resume watches the stored school instead', async () => {
    const bloc = new RecommendNewBloc();
    const calls = controlled(bloc);
    // Set directly and not through setSort, which would start a load of its own.
    bloc.state.searchType = 'distance';
    await schoolInfoStorage.set({ schoolId: 900101, schoolName: 'UCL' });
    void bloc._initRefresh();
    await flush();
    // The school id is stored as a number and held in the state as a string.
    expect([bloc.state.schoolId, bloc.state.schoolName]).toEqual(['900101', 'UCL']);
    expect(calls[0].params.school_id).toBe('900101');
  });

  it.each([
    ['its page 1', items(1), 0, 8],
    ['nothing (the prefetch failed)', undefined, 1, 0],
    ['an empty page', [], 1, 0],
  ])('made while the launch prefetch runs, waits for it: %s', async (_name, answer, requests, shown) => {
    await agreementStorage.set(true);
    await userCityIdStorage.set('10101');
    await cityInfoStorage.set({ cityId: '10101' });
    // The promise constructor runs its callback at once, so `settle` is assigned before it is
    // used; the `!` tells the compiler so.
    let settle!: (v: JsonValue | undefined) => void;
    AppDatas.recommendPrefetch = new Promise<JsonValue | undefined>((r) => (settle = r));
    const bloc = new RecommendNewBloc();
    const calls = controlled(bloc);
    bloc.onInit();
    bloc.onResume();
    await flush();
    // Neither start nor resume may ask for page 1 while the prefetch is still out, or the same
    // page would be loaded twice.
    expect(calls).toHaveLength(0);
    settle(answer as JsonValue | undefined);
    await flush();
    await flush();
    expect(calls).toHaveLength(requests);
    // In the two rows that fall back to a request, that request is left unanswered, so nothing is
    // shown yet.
    expect(bloc.state.housings).toHaveLength(shown);
    if (shown) expect([bloc.state.loading, bloc.state.page, calls.length]).toEqual([false, 2, 0]);
    // Taken once: a later feed asks for its own page.
    expect(AppDatas.recommendPrefetch).toBeUndefined();
  });

  it('takes the prefetched page once, keeps it on the first resume and goes on at page 2', async () => {
    await agreementStorage.set(true);
    await userCityIdStorage.set('10101');
    await cityInfoStorage.set({ cityId: '10101' });
    // This list already holds models, while the prefetch promise in the other tests settles with
    // raw JSON.
    AppDatas.recommendList = HouseListItem.fromJsonArray(items(1) as never);
    const bloc = new RecommendNewBloc();
    // Read straight after the constructor: a page that is already there shows without a loading
    // state first.
    expect([bloc.state.loading, bloc.state.housings.length]).toEqual([false, 8]);
    const calls = controlled(bloc);
    bloc.onResume();
    await flush();
    expect(calls).toHaveLength(0);
    expect(AppDatas.recommendList).toEqual([]);
    void bloc.getRecommend();
    // Page 2 shows that the prefetched page was counted as page 1.
    expect(calls[0].params.page).toBe(2);

    // The first bloc emptied the shared list, so a second one starts out loading.
    const later = new RecommendNewBloc();
    expect([later.state.loading, later.state.housings.length]).toEqual([true, 0]);
  });

  // A first visit: the prefetch asked for the home tab's default before the tab stored it.
  it.each([
    ['taken at once', true],
    ['waited for', false],
  ])('keeps a first visit’s prefetched page (%s) until another city is chosen', async (_name, atOnce) => {
    await agreementStorage.set(true);
    // Stays undefined when the page is taken at once, which is why the call below uses `?.`.
    let settle!: (v: JsonValue | undefined) => void;
    if (atOnce) AppDatas.recommendList = HouseListItem.fromJsonArray(items(1) as never);
    else AppDatas.recommendPrefetch = new Promise<JsonValue | undefined>((r) => (settle = r));
    const bloc = new RecommendNewBloc();
    const calls = controlled(bloc);
    bloc.onInit();
    bloc.onResume();
    settle?.(items(1) as JsonValue);
    await flush();
    await flush();
    // The bloc's city is '19' although this test has stored none up to here.
    expect([calls.length, ids(bloc).length, bloc.state.cityId]).toEqual([0, 8, '19']);
    // Storing the id the bloc already holds is not a change of city, so the refresh after it must
    // send nothing.
    await cityInfoStorage.set({ cityId: '19', cityName: '伦敦' });
    await bloc._initRefresh();
    expect(calls).toHaveLength(0);
    await cityInfoStorage.set({ cityId: '10102', cityName: '曼彻斯特' });
    // Not awaited, as the request it leads to is never answered here.
    void bloc._initRefresh();
    await flush();
    expect(calls.map((c) => c.params.city_id)).toEqual(['10102']);
  });

  it('without the accepted agreement only the resume loads', async () => {
    await cityInfoStorage.set({ cityId: '10101' });
    const bloc = new RecommendNewBloc();
    const calls = controlled(bloc);
    bloc.onResume();
    await flush();
    expect(calls).toHaveLength(1);
    // A resume by itself leaves the strip hidden; in the tests above it is _initHousingAd that
    // shows it.
    expect(bloc.state.showHousingAd).toBe(false);
  });
});

it('flipping the not-interested cover twice restores the item', async () => {
  const bloc = new RecommendNewBloc();
  const calls = controlled(bloc);
  const r = bloc.getRecommend({ refresh: true });
  calls[0].resolve(items(1));
  await r;
  bloc.showNoLikeCover(2);
  // The listing is read from the state again after each flip, because a flip puts a new item in
  // the list and one kept from before would still have its old flag.
  expect(bloc.state.housings[2].recommendMask).toBe(true);
  bloc.showNoLikeCover(2);
  expect(bloc.state.housings[2].recommendMask).toBe(false);
});
