// The HTTP layer first: the controller base and the app state import each other through it.
import { installFakeTransport, ok, type FakeAnswer } from '../../../../api/fake_transport';
import * as toastBridge from '../../../../api/toast_bridge';
import { S } from '../../../../generated/l10n';
import { AppConfig } from '../../../../config/language_type';
import { setUserToken } from '../../../../stack/user_token';
import { flush } from '../../../../test_utils';
import { AppPopUtil } from '../../../../utils/app_pop_util';
import { IsAddIdsListUpdated, eventBus, type Subscription } from '../../../../utils/event_bus';
import { CHAT_HOUSING_LIST } from '../../../main/basic_page_bloc';
import { HOUSING_HISTORY, MineHistoryBloc } from '../../../user/pages/mine_history_bloc';
import { ADD_HOUSE_COLLECT_TO_SINGLE } from './add_collect_switch';
import { SearchHousePageBloc } from './search_house_page_bloc';

// Drives the real search and history controllers over a fake transport, so that queries, paging
// and the add switch are checked by the requests they send and the state they leave. Each test
// sets answer, which the transport consults on every request, and reads the recorded requests back
// through asked. Toasts and loading layers are silenced, and the toast spy is kept for checking
// which notice was shown. The switch tests also record the event-bus lists, as the sheet would
// receive them.
vi.spyOn(toastBridge, 'showToast').mockImplementation(() => {});
vi.spyOn(toastBridge, 'closeAllLoading').mockImplementation(() => {});
vi.spyOn(AppPopUtil, 'showLoading').mockImplementation(() => {});
const popToast = vi.spyOn(AppPopUtil, 'toast').mockImplementation(() => {});

/**
 * The housingId is one above the houseId, so a request that mixed the two up would fail the
 * comparison: house(1) must be sent as houseId 1 and housingId 2.
 */
const house = (houseId: number, o: Record<string, unknown> = {}) => ({
  houseId,
  housingId: houseId + 1,
  title: `h${houseId}`,
  ...o,
});

type Answer = (url: string, p: Record<string, unknown>) => FakeAnswer | Promise<FakeAnswer>;
/**
 * Looked up at the time of each request, not when the transport is installed, so a test can change
 * the server's behaviour between two calls.
 */
let answer: Answer;
let asked: [string, Record<string, unknown>][];
beforeEach(async () => {
  // The locale is loaded before each test because the expected toasts are read from S.current.
  await S.load(AppConfig.cn.locale);
  setUserToken('t');
  popToast.mockClear();
  asked = [];
  installFakeTransport((c) => {
    const p = (c.params ?? {}) as Record<string, unknown>;
    // Recorded before the answer is worked out, so failed and still pending requests count as
    // well.
    asked.push([String(c.url), p]);
    return answer(String(c.url), p);
  });
});

const searches = () => asked.filter(([u]) => u === CHAT_HOUSING_LIST).map(([, p]) => p);
const switches = () => asked.filter(([u]) => u === ADD_HOUSE_COLLECT_TO_SINGLE).map(([, p]) => p);

describe('the search tab’s query', () => {
  it.each([
    ['an empty text sends no input', '', {}, { page: 1 }],
    ['a text of blanks is sent as it is', '  ', {}, { page: 1, input: '  ' }],
    [
      'add mode names the collection',
      'uc',
      { collectId: 7001 },
      { page: 1, houseCollectId: 7001, input: 'uc' },
    ],
  ])('%s', async (_n, text, props, query) => {
    answer = () => ok({ data: [house(1)] });
    const b = new SearchHousePageBloc(props);
    b.state.searchController.text = text;
    await b.reload();
    // Compares the whole list of searches, so it also proves that making the controller and
    // setting its text sent no request of their own.
    expect(searches()).toEqual([query]);
  });

  it('a failed next page keeps the page and the rows, and is asked again', async () => {
    // Only page 2 fails; page 1 gives two rows, so there is something on screen for the failure to
    // leave alone.
    answer = (_u, p) => (p['page'] === 2 ? { status: 500, data: '' } : ok({ data: [house(1), house(2)] }));
    const b = new SearchHousePageBloc();
    await b.reload();
    expect(await b.loadMore()).toBe('fail');
    // The failed flag stays false because rows are there to show, and page stays at 2, the page
    // that the next loadMore asks for.
    expect([b.state.page, b.state.items.length, b.state.failed]).toEqual([2, 2, false]);
    answer = () => ok({ data: [house(3)] });
    expect(await b.loadMore()).toBe('success');
    expect(searches().map((p) => p['page'])).toEqual([1, 2, 2]);
    expect(b.state.items.map((h) => h.houseId)).toEqual([1, 2, 3]);
  });
});

describe('the add-to-collection switch', () => {
  let posted: number[][];
  let heard: Subscription;
  beforeEach(() => {
    posted = [];
    heard = eventBus.on(IsAddIdsListUpdated).listen((e) => posted.push(e.houseIds));
  });
  // Needed because posted is shared: a listener left over from the previous test would push every
  // event into the new array a second time.
  afterEach(() => heard.cancel());

  async function tab(rows: Record<string, unknown>[], switchAnswer: () => FakeAnswer | Promise<FakeAnswer>) {
    // Splits by path: the switch request gets the test's own answer, everything else gets the
    // rows.
    answer = (u) => (u === ADD_HOUSE_COLLECT_TO_SINGLE ? switchAnswer() : ok({ data: rows }));
    const b = new SearchHousePageBloc({ collectId: 7001 });
    await b.reload();
    return b;
  }
  const collection = () => ok({ id: 7001, title: 'c' });

  it('takes out a listing the collection held before: type 2, the added ids stay as they were', async () => {
    const b = await tab([house(1, { isHouseCollect: true })], collection);
    await b.changeAddStatus(b.state.items[0]);
    await flush();
    expect(switches()).toEqual([{ collectId: 7001, houseId: 1, housingId: 2, type: 2 }]);
    expect([b.state.items[0].isHouseCollect, b.state.addIdsList]).toEqual([false, []]);
    // One event with an empty list, not the absence of an event. Id 1 was never in addIdsList, so
    // indexOf gives -1 and the list passes through unchanged, yet the change is still announced.
    expect(posted).toEqual([[]]);
    expect(popToast).toHaveBeenCalledWith(S.current.mine_60);
  });

  it('adds and then takes out the same listing: no id left, outside the collection', async () => {
    const b = await tab([house(1), house(2)], collection);
    await b.changeAddStatus(b.state.items[0]);
    expect([b.state.items[0].isHouseCollect, b.state.addIdsList]).toEqual([true, [1]]);
    expect(popToast).toHaveBeenLastCalledWith(S.current.mine_59);
    // The row is read from the state again because the switch replaces it with a flipped copy. The
    // object of the first tap still has isHouseCollect false and would send type 1 a second time.
    await b.changeAddStatus(b.state.items[0]);
    await flush();
    expect(switches().map((p) => p['type'])).toEqual([1, 2]);
    expect([b.state.items[0].isHouseCollect, b.state.addIdsList]).toEqual([false, []]);
    expect(posted).toEqual([[1], []]);
  });

  // Two different ways out of the switch: the error ends in its catch, the empty answer at its
  // null check. Both come before apply and the event, so rows, ids and posted stay untouched.
  it.each([
    ['fails', () => ({ status: 500, data: '' })],
    ['answers without data', () => ok(null)],
  ])('an add that %s leaves the switch off and no id', async (_n, fails) => {
    const b = await tab([house(1)], fails);
    await b.changeAddStatus(b.state.items[0]);
    await flush();
    expect([b.state.items[0].isHouseCollect, b.state.addIdsList, posted]).toEqual([false, [], []]);
  });

  it('a second tap while the first runs sends nothing; a listing without id sends nothing', async () => {
    let release!: () => void;
    // The answer hangs until release is called, which keeps the first tap running while the others
    // are tried. The second row has houseId 0.
    const b = await tab([house(1), house(0)], () => new Promise((r) => (release = () => r(collection()))));
    // Not awaited, since it cannot finish before release. The two calls after it resolve at once:
    // id 1 is in the running set, and id 0 fails the check for a positive id.
    const first = b.changeAddStatus(b.state.items[0]);
    await b.changeAddStatus(b.state.items[0]);
    await b.changeAddStatus(b.state.items[1]);
    // release is assigned only when the transport is asked for the switch answer, so pending work
    // is let through before it is called.
    await flush();
    release();
    await first;
    expect(switches()).toHaveLength(1);
    expect(b.state.addIdsList).toEqual([1]);
  });

  it('the history flips both rows of a listing it shows twice, and keeps its own list', async () => {
    answer = (u) =>
      u === ADD_HOUSE_COLLECT_TO_SINGLE
        ? collection()
        : ok(u === HOUSING_HISTORY ? [house(5), house(6), house(5)] : []);
    const h = new MineHistoryBloc({ collectId: 7001 });
    await h.reload();
    // Taps the third row; rows are matched by houseId, so the first flips with it and 6 stays off.
    // The id is added once per tap, not once per row, hence [5].
    await h.changeAddStatus(h.state.items[2]);
    expect(h.state.items.map((x) => x.isHouseCollect)).toEqual([true, false, true]);
    expect(h.state.addIdsList).toEqual([5]);
  });
});

describe('the history’s paging', () => {
  it('keeps duplicates across pages in the server’s order; 1 loads more and 2 reloads', async () => {
    // Listing 2 ends page 1 and also opens page 2, the overlap that must not be removed.
    answer = (_u, p) =>
      ok(p['page'] === 1 ? [house(1), house(2)] : p['page'] === 2 ? [house(2), house(3)] : []);
    const b = new MineHistoryBloc();
    // Resuming starts the first load here; the test does not call reload itself.
    b.onResume();
    await flush();
    b.postEvent(1);
    await flush();
    await flush();
    expect(b.state.items.map((h) => h.houseId)).toEqual([1, 2, 2, 3]);
    b.postEvent(2);
    await flush();
    await flush();
    // The reload starts again at page 1 and replaces the four rows instead of adding to them.
    expect(b.state.items.map((h) => h.houseId)).toEqual([1, 2]);
    // Tests for the key itself, as a history opened without a collectId must not name a collection
    // at all.
    expect(asked.map(([u, p]) => [u, p['page'], 'houseCollectId' in p])).toEqual([
      [HOUSING_HISTORY, 1, false],
      [HOUSING_HISTORY, 2, false],
      [HOUSING_HISTORY, 1, false],
    ]);
  });
});
