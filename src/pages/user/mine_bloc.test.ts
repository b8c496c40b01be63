// The HTTP layer first: the controller base and the app state import each other through it.
import { installFakeTransport, ok, type FakeAnswer } from '../../api/fake_transport';
import * as toastBridge from '../../api/toast_bridge';
import { AppConfig } from '../../config/language_type';
import { S } from '../../generated/l10n';
import { type CollectionList } from '../../models/user_model';
import { hideCollectionCaseviewStorage } from '../../shared/storage';
import { AppDatas } from '../../stack/app_datas';
import { setUserToken } from '../../stack/user_token';
import { flush } from '../../test_utils';
import {
  GUIDE_SHOWN_MS,
  GUIDE_START_MS,
  HOUSE_COLLECT_LIST,
  MY_HOME_INFO,
  MineBloc,
  USER_COLLECT_LIST,
  type GuideHost,
} from './mine_bloc';

/**
 * Silences the toast and records its calls; `beforeEach` clears the record so that a test sees
 * only its own messages.
 */
const toast = vi.spyOn(toastBridge, 'showToast').mockImplementation(() => {});

const card = (id: number) => ({ id, title: `c${id}`, info_count: 2, nickname: 'Qi' });
/**
 * `page(1, 2)` answers a total of 2 with cards 1 and 2; `page()` answers a valid, empty list,
 * which is not the same as a failure.
 */
const page = (...ids: number[]) => ok({ total: ids.length, items: ids.map(card) });

/**
 * Answers by request path. A function instead of a plain answer lets a test decide when the answer
 * arrives.
 */
let answers: Record<string, FakeAnswer | (() => Promise<FakeAnswer>)>;
let asked: string[];
// Each test starts logged in, with an empty storage and a full set of answers: two own collections
// and one followed, so the lists can be told apart by their ids.
beforeEach(async () => {
  await S.load(AppConfig.cn.locale);
  localStorage.clear();
  toast.mockClear();
  setUserToken('t');
  asked = [];
  answers = {
    '/app/user/get-user-info': ok({ userId: '7', username: 'Lin', appId: 'app-7' }),
    [MY_HOME_INFO]: ok({ collectNum: 4, noticeCount: '3' }),
    [HOUSE_COLLECT_LIST]: page(1, 2),
    [USER_COLLECT_LIST]: page(9),
  };
  // The answer is looked up on each request, so a test can replace an entry after the first load.
  // A path without an entry gets a successful null.
  installFakeTransport((c) => {
    asked.push(String(c.url));
    const a = answers[String(c.url)];
    return typeof a === 'function' ? a() : (a ?? ok(null));
  });
});

/** Resolves when `release` is called: an answer the test lets arrive later. */
function held(answer: FakeAnswer) {
  // A promise runs its executor at once, so `release` already holds the real resolver when `held`
  // returns; the empty function only satisfies the type checker.
  let release = () => {};
  const wait = new Promise<void>((r) => (release = r));
  return { answer: () => wait.then(() => answer), release: () => release() };
}

const ids = (list: CollectionList[]) => list.map((c) => c.id);

/**
 * `initData` resolves once the user is in and doesn't wait for the list and the counters it
 * starts. Both are awaited here, otherwise a late emit could slip into the steps of the test that
 * follows.
 */
async function loaded() {
  const b = new MineBloc();
  await b.initData();
  await vi.waitFor(() => expect(b.state.shownCollections).toHaveLength(2));
  await vi.waitFor(() => expect(b.state.center.collectNum).toBe(4));
  return b;
}

describe('refreshing the personal centre', () => {
  it('logged in: the user first (and its app id), then the counters and the strip tab’s list', async () => {
    const b = await loaded();
    expect(asked[0]).toBe('/app/user/get-user-info');
    // Sorted on both sides because these two requests are started together and their order is not
    // a promise; only the user request has to come first.
    expect(asked.slice(1).sort()).toEqual([HOUSE_COLLECT_LIST, MY_HOME_INFO].sort());
    expect([b.state.user.username, AppDatas.appId]).toEqual(['Lin', 'app-7']);
    // `toBe` checks identity: for the selected tab one and the same array is put in both fields.
    expect(b.state.shownCollections).toBe(b.state.ownCollections);
  });

  it('logged out: no request, and nothing of the previous user stays', async () => {
    const b = await loaded();
    // Loads the followed list as well, so the logout has something to clear in each list.
    b.tabChange(1);
    await vi.waitFor(() => expect(ids(b.state.followedCollections)).toEqual([9]));
    asked = [];
    setUserToken('');
    await b.initData();
    expect(asked).toEqual([]);
    const s = b.state;
    expect([s.user.username, s.center.collectNum, s.center.noticeCount]).toEqual(['', 0, '0']);
    expect([s.ownCollections, s.followedCollections, s.shownCollections]).toEqual([[], [], []]);
  });

  it('an answer of the logged-in refresh that comes after a logout is dropped', async () => {
    // The held answer belongs to the first `initData` call. The refresh after the logout raises
    // the count to 2, so the answer returns with call 1 and must be ignored.
    const late = held(page(1, 2, 3));
    answers[HOUSE_COLLECT_LIST] = late.answer;
    const b = new MineBloc();
    await b.initData();
    setUserToken('');
    await b.initData();
    late.release();
    // Nothing should change here, so there is no condition to wait for; the flushes give the
    // released answer time to pass through its promise steps before the check.
    await flush();
    await flush();
    expect(b.state.shownCollections).toEqual([]);
  });

  // The first case fails in the request, the other two while `collectionItems` reads the answer.
  // Both kinds end in the same catch, which leaves the lists alone.
  it.each([
    ['a failed request', { status: 500, body: { code: 0, msg: 'down' } }],
    ['items that are not a list', ok({ total: 1, items: {} })],
    ['an element that is not a record', ok({ total: 1, items: [3] })],
  ])('%s keeps the lists and says “请稍后再试”', async (_, bad: FakeAnswer) => {
    const b = await loaded();
    answers[HOUSE_COLLECT_LIST] = bad;
    await b.getCollectionList(0);
    expect(ids(b.state.shownCollections)).toEqual([1, 2]);
    expect(toast).toHaveBeenCalledWith('请稍后再试');
  });

  it('an empty answer empties the shown list', async () => {
    const b = await loaded();
    answers[HOUSE_COLLECT_LIST] = page();
    await b.getCollectionList(0);
    expect(b.state.shownCollections).toEqual([]);
  });
});

describe('the strip’s tabs', () => {
  it('a switch emits the new tab with the old list first, then the new list', async () => {
    const b = await loaded();
    // Filled only after loading is over, so it holds just the emits of the switch: tab 1 still
    // with [1, 2], then tab 1 with [9].
    const seen: [number, number[]][] = [];
    b.subscribe(() => seen.push([b.state.collectionTab, ids(b.state.shownCollections)]));
    b.tabChange(1);
    await vi.waitFor(() => expect(seen).toHaveLength(2));
    expect(seen).toEqual([
      [1, [1, 2]],
      [1, [9]],
    ]);
  });

  it('an answer for a tab no longer selected fills its own list but is not shown', async () => {
    const b = await loaded();
    // The answer for tab 1 is held while tab 0 gets [5]. When 8 and 9 arrive, tab 0 is selected
    // again, so they go to the followed list and the strip stays on 5.
    const late = held(page(8, 9));
    answers[USER_COLLECT_LIST] = late.answer;
    answers[HOUSE_COLLECT_LIST] = page(5);
    b.tabChange(1);
    b.tabChange(0);
    await vi.waitFor(() => expect(ids(b.state.shownCollections)).toEqual([5]));
    late.release();
    await vi.waitFor(() => expect(ids(b.state.followedCollections)).toEqual([8, 9]));
    expect(ids(b.state.shownCollections)).toEqual([5]);
  });
});

describe('the collection guide', () => {
  // The returned object stays mutable, so a test can take the host off the screen between two
  // timers, where the controller reads `onTop` again.
  const host = (onTop = true) => {
    const h = { onTop, start: vi.fn() };
    return h as GuideHost & { onTop: boolean; start: ReturnType<typeof vi.fn> };
  };
  afterEach(() => vi.useRealTimers());

  it.each([
    [undefined, true],
    [false, true],
    [true, false],
  ])('stored key %s: visible %s', async (stored, visible) => {
    if (stored !== undefined) await hideCollectionCaseviewStorage.set(stored);
    const b = new MineBloc();
    await b.changeShowGuide();
    expect(b.state.guideVisible).toBe(visible);
  });

  it('starts once, 100 ms after its host is built, and is stored as shown 300 ms later, unclosed', () => {
    vi.useFakeTimers();
    const b = new MineBloc();
    const h = host();
    // The second call falls in the wait for the start and must not schedule another one.
    b.showCaseview(h);
    b.showCaseview(h);
    // Both limits are tested one millisecond short and then exactly: no start at 99 ms, a start at
    // 100; nothing stored at 399 ms, stored at 400.
    vi.advanceTimersByTime(GUIDE_START_MS - 1);
    expect(h.start).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(h.start).toHaveBeenCalledTimes(1);
    vi.advanceTimersByTime(GUIDE_SHOWN_MS - 1);
    expect(hideCollectionCaseviewStorage.getSync()).toBeUndefined();
    vi.advanceTimersByTime(1);
    expect([hideCollectionCaseviewStorage.getSync(), b.state.guideShown]).toEqual([true, true]);
    b.showCaseview(h);
    vi.advanceTimersByTime(1000);
    expect(h.start).toHaveBeenCalledTimes(1);
  });

  // The tab left (another tab, a page over the main page) before the guide showed: it must not show
  // over what the user went to, and shows on the next build back on the mine tab.
  it.each([
    ['built while another tab or page is on top', false, 0],
    ['left before the start', true, GUIDE_START_MS - 1],
    ['left before it counted as seen', true, GUIDE_START_MS + GUIDE_SHOWN_MS - 1],
  ])('a host %s: not stored as shown; back on top it starts again', (_name, onTop, leaveAt) => {
    vi.useFakeTimers();
    const b = new MineBloc();
    const h = host(onTop);
    b.showCaseview(h);
    // Leaves at 0, 99 or 399 ms: before anything is scheduled, inside the first wait, and inside
    // the second, when the guide has already started.
    vi.advanceTimersByTime(leaveAt);
    h.onTop = false;
    vi.advanceTimersByTime(1000);
    expect(hideCollectionCaseviewStorage.getSync()).toBeUndefined();
    expect(b.state.guideShown).toBe(false);
    // Zero in the first two cases and one in the third, so the later checks compare with this
    // count instead of a fixed number.
    const starts = h.start.mock.calls.length;
    b.showCaseview(h);
    vi.advanceTimersByTime(1000);
    expect(h.start).toHaveBeenCalledTimes(starts);
    h.onTop = true;
    b.showCaseview(h);
    vi.advanceTimersByTime(GUIDE_START_MS + GUIDE_SHOWN_MS);
    expect(h.start).toHaveBeenCalledTimes(starts + 1);
    expect([hideCollectionCaseviewStorage.getSync(), b.state.guideShown]).toEqual([true, true]);
  });

  it('closing it stores the key and shows the strip; a logout keeps a guide not yet seen', async () => {
    const b = new MineBloc();
    await b.changeShowGuide();
    // The key isn't stored yet, so the refresh after the logout keeps the guide visible; only
    // closing it stores the key.
    setUserToken('');
    await b.initData();
    expect(b.state.guideVisible).toBe(true);
    b.closeGuide();
    await flush();
    expect([b.state.guideVisible, b.state.guideShown]).toEqual([false, true]);
    expect(hideCollectionCaseviewStorage.getSync()).toBe(true);
  });
});
