/*
 * These tests run the landlord's four blocs against a fake transport and check the requests they
 * send, the state they reach, and the toasts, overlay calls and chat openings that follow. A test
 * fills `answers` by URL, starts a bloc with its page parameters, posts numbered events or calls a
 * method, and flushes so that pending answers reach the state. The `sent` log and the `answers`
 * table are shared by the whole file and emptied before each test. Where timing matters, an answer
 * is a promise that the test releases by hand.
 */
import { installFakeTransport, ok, type FakeAnswer } from '../../../api/fake_transport';
import * as toast from '../../../api/toast_bridge';
import { chatOpens } from '../../../function/chat_open';
import { ImSdkFn } from '../../../function/im_sdk_fn';
import { S } from '../../../generated/l10n';
import type { AnyBloc } from '../../../plugin/base_bloc';
import { flush } from '../../../test_utils';
import { AppPopUtil } from '../../../utils/app_pop_util';
import { HouseManageSubletBloc } from './house_manage_sublet_bloc';
import { HouseOrdersPageBloc } from './house_orders_page_bloc';
import { HousingManageListBloc } from './housing_manage_list_bloc';
import {
  CREATE_GROUP,
  HOUSING_SHOW,
  HOUSING_SUBLET,
  IS_SHOW,
  ORDER_HOUSING,
  ORDER_HOUSING_HISTORY,
  ORDER_HOUSING_INFO,
  REFUND,
} from './manage_api';
import { PersonalHousingDetailPageBloc } from './personal_housing_detail_page_bloc';

vi.spyOn(toast, 'showToast').mockImplementation(() => {});
/**
 * Kept as a spy because the show/hide test compares the order of its calls with those of
 * `showLoading`.
 */
const closeLoading = vi.spyOn(toast, 'closeAllLoading').mockImplementation(() => {});
const showLoading = vi.spyOn(AppPopUtil, 'showLoading').mockImplementation(() => {});
const popToast = vi.spyOn(AppPopUtil, 'toast').mockImplementation(() => {});
vi.spyOn(AppPopUtil, 'popResult').mockImplementation(() => {});

/**
 * A body with code 0 makes the request reject, so the blocs take their catch path. This differs
 * from `ok(null)`, which succeeds without data.
 */
const fail: FakeAnswer = { body: { code: 0, msg: 'no', data: null } };
/**
 * Handlers are looked up when a request arrives, so a test can replace an entry between the first
 * load and a reload.
 */
let answers: Record<string, (params: Record<string, unknown>) => FakeAnswer | Promise<FakeAnswer>>;
let sent: { url: string; params: Record<string, unknown>; body: unknown }[];

beforeAll(() => S.load({ languageCode: 'zh', scriptCode: 'Hans' }));
// Clearing drops the recorded calls but keeps the silent implementations set above. `chatOpens` is
// an imported array, so it is emptied in place.
beforeEach(() => {
  vi.clearAllMocks();
  chatOpens.length = 0;
  // The chat itself is not under test: loading its connection could outlast the file on a busy machine.
  vi.spyOn(ImSdkFn, 'getConversation').mockResolvedValue(undefined);
  sent = [];
  answers = {};
  // A URL without a handler gets an empty list. An unplanned request therefore does not fail by
  // itself; it shows up only where a test checks `sent`. The parameters are copied and the JSON
  // body is parsed back, so both can be compared as plain objects.
  installFakeTransport((c) => {
    const params = { ...(c.params as Record<string, unknown>) };
    const url = c.url ?? '';
    sent.push({ url, params, body: c.data ? JSON.parse(String(c.data)) : undefined });
    return answers[url]?.(params) ?? ok([]);
  });
});
const urls = () => sent.map((s) => s.url);

const open: AnyBloc[] = [];
// `splice(0)` empties the array while handing over its blocs, so none is closed a second time
// after the next test.
afterEach(() => open.splice(0).forEach((b) => b.close()));
/**
 * The parameters must go in before `onResume`, because the first load it sets off reads them. The
 * flush lets an immediately answered load finish, so callers get a bloc whose state already holds
 * the result.
 */
async function start<B extends AnyBloc>(bloc: B, params: Record<string, unknown> = {}): Promise<B> {
  bloc.props(params);
  open.push(bloc);
  bloc.onResume();
  await flush();
  return bloc;
}

describe('the list filters', () => {
  // The wanted values are strings because the check below turns every parameter into text, so
  // these rows don't distinguish page 1 from '1'.
  it.each([
    ['properties, unfiltered', () => new HousingManageListBloc(), {}, ORDER_HOUSING, { page: '1' }],
    [
      'properties, active',
      () => new HousingManageListBloc(),
      { status: 3 },
      ORDER_HOUSING,
      { page: '1', status: '3' },
    ],
    ['subleases, unfiltered', () => new HouseManageSubletBloc(), {}, HOUSING_SUBLET, { page: '1' }],
    [
      'subleases, expired',
      () => new HouseManageSubletBloc(),
      { status: 3 },
      HOUSING_SUBLET,
      { page: '1', status: '3' },
    ],
  ])('%s', async (_, make, params, url, want) => {
    await start(make() as AnyBloc, params);
    // Comparing the whole log also proves that exactly one request went out. A status sent as
    // undefined would turn into the text 'undefined' and fail the unfiltered rows.
    expect(
      sent.map((s) => [s.url, Object.fromEntries(Object.entries(s.params).map(([k, v]) => [k, String(v)]))]),
    ).toEqual([[url, want]]);
  });
});

describe('the sublease list', () => {
  // The text element stands between two real rows, so a parser that stopped at the first bad
  // element would lose 8802. The second row has no `isShow` and reads as hidden.
  const rows = [
    { subletId: 1, housingSubletKey: 8801, orderStatus: 1, promotionEndDateAt: 4102444800, isShow: true },
    'not a row',
    { subletId: 2, housingSubletKey: 8802, orderStatus: 0 },
  ];

  it('skips an unreadable element and keeps the others', async () => {
    answers[HOUSING_SUBLET] = () => ok({ items: rows });
    const bloc = await start(new HouseManageSubletBloc());
    expect(bloc.state.items.map((r) => r.housingSubletKey)).toEqual([8801, 8802]);
  });

  // Only an answer with data flips the first row from shown to hidden. A null answer and a failure
  // both leave `[true, false]`.
  it.each([
    ['carries data', ok(true), [false, false]],
    ['carries none', ok(null), [true, false]],
    ['fails', fail, [true, false]],
  ])('hiding a row whose answer %s', async (_, answer, want) => {
    answers[HOUSING_SUBLET] = () => ok({ items: rows });
    answers[HOUSING_SHOW] = () => answer;
    const bloc = await start(new HouseManageSubletBloc());
    await bloc.changeShow(bloc.state.items[0], false);
    expect(bloc.state.items.map((r) => r.isShow)).toEqual(want);
    // No reload: the one list request is the first one.
    expect(urls().filter((u) => u === HOUSING_SUBLET)).toHaveLength(1);
    // The flag travels as 0, and the row is named by its `subletId` 1, not by its key 8801.
    expect(sent.find((s) => s.url === HOUSING_SHOW)?.params).toEqual({ is_show: 0, housing_sublet_id: 1 });
  });

  it('reloads after a row action without the overlay, keeping the rows until the answer', async () => {
    let release: (a: FakeAnswer) => void = () => {};
    answers[HOUSING_SUBLET] = () => ok({ items: rows });
    const bloc = await start(new HouseManageSubletBloc());
    // The first load may have used the overlay, so its calls are dropped before counting those of
    // the reload.
    showLoading.mockClear();
    // `release` gets its real value only when the request arrives, so the flush after
    // `postEvent(3)` has to come before the call to it.
    answers[HOUSING_SUBLET] = () => new Promise((r) => (release = r));
    bloc.postEvent(3);
    await flush();
    expect(showLoading).not.toHaveBeenCalled();
    expect(bloc.state.items).toHaveLength(2);
    release(ok({ items: [] }));
    await flush();
    await flush();
    expect(bloc.state.items).toEqual([]);
    // Event 1 reloads the same list with the overlay. The count was still zero, so exactly one
    // call is expected; this request is left unanswered.
    bloc.postEvent(1);
    await flush();
    expect(showLoading).toHaveBeenCalledTimes(1);
  });
  it('a page asked for during a quiet reload follows the new first page', async () => {
    // Resolvers are stored by page number, so the keys of this object show which pages have been
    // asked for so far.
    const pages: Record<string, (a: FakeAnswer) => void> = {};
    answers[HOUSING_SUBLET] = () => ok({ items: rows });
    const bloc = await start(new HouseManageSubletBloc());
    answers[HOUSING_SUBLET] = (p) => new Promise((r) => (pages[String(p.page)] = r));
    bloc.postEvent(3);
    await flush();
    // The old rows still shown, the list reaches its end and asks for more.
    const more = bloc._loadData({ isLoadMore: true });
    await flush();
    // Page 2 must wait while page 1 is unanswered; otherwise its rows could be joined to a list
    // that is about to be replaced.
    expect(Object.keys(pages)).toEqual(['1']);
    pages['1'](ok({ items: rows }));
    await flush();
    await flush();
    expect(Object.keys(pages)).toEqual(['1', '2']);
    pages['2'](ok({ items: [] }));
    expect(await more).toBe('noMore');
    // The new first page replaced the old rows. Had it been appended, the keys would be 8801,
    // 8802, 8801, 8802.
    expect(bloc.state.items.map((r) => r.housingSubletKey)).toEqual([8801, 8802]);
  });
});

describe('the property detail', () => {
  // Overrides are merged at the top level only, so passing `order` replaces the whole order.
  const record = (fields: Record<string, unknown> = {}) => ({
    housingKey: 'HK1',
    housingId: 71,
    status: 3,
    isShow: 1,
    housingAdminId: 900101,
    order: { orderSn: 'PR1', orderStatus: 1, hasHistoryOrder: true },
    ...fields,
  });

  // An empty id makes `_getData` return before it shows the overlay or sends anything, and the
  // record stays the blank one built from `{}`.
  it('sends nothing without an id', async () => {
    const bloc = await start(new PersonalHousingDetailPageBloc());
    expect(sent).toEqual([]);
    expect(bloc.state.record.housingKey).toBe('');
  });

  it('shows the failed state for a key that is not the landlord’s, and a retry loads it', async () => {
    answers[ORDER_HOUSING_INFO] = () => fail;
    const bloc = await start(new PersonalHousingDetailPageBloc(), { id: 'HK9' });
    expect(bloc.state.failed).toBe(true);
    answers[ORDER_HOUSING_INFO] = () => ok(record());
    // Event 2 is the reload that the page's retry button posts.
    bloc.postEvent(2);
    await flush();
    await flush();
    expect(bloc.state).toMatchObject({ failed: false, loading: false });
    expect(bloc.state.record.housingKey).toBe('HK1');
  });

  // The last column counts record requests, the first load included, so 2 means one reload.
  it.each([
    ['with data, reloads', ok(true), 2],
    ['without data, changes nothing', ok(null), 1],
    ['failing, changes nothing', fail, 1],
  ])('show/hide answered %s', async (_, answer, loads) => {
    answers[ORDER_HOUSING_INFO] = () => ok(record());
    answers[IS_SHOW] = () => answer;
    const bloc = await start(new PersonalHousingDetailPageBloc(), { id: 'HK1' });
    bloc.postEvent(1);
    await flush();
    await flush();
    expect(urls().filter((u) => u === ORDER_HOUSING_INFO)).toHaveLength(loads);
    expect(sent.find((s) => s.url === IS_SHOW)?.params).toEqual({ housing_id: 71 });
    // Busy is cleared in a `finally` block, so the buttons work again after a success, an empty
    // answer and a failure alike.
    expect(bloc.state.busy).toBe(false);
  });

  it('sends one show/hide for taps made before the answer and its reload are in', async () => {
    let release: (a: FakeAnswer) => void = () => {};
    answers[ORDER_HOUSING_INFO] = () => ok(record());
    const bloc = await start(new PersonalHousingDetailPageBloc(), { id: 'HK1' });
    answers[IS_SHOW] = () => new Promise((r) => (release = r));
    bloc.postEvent(1);
    await flush();
    // `postEvent` sets busy before it queues the event, so the two taps below are dropped at once
    // and do not wait for their turn.
    expect(bloc.state.busy).toBe(true);
    bloc.postEvent(1);
    bloc.postEvent(1);
    release(ok(true));
    // Several rounds are needed: the show/hide answer, the reload it sets off and the final
    // cleanup each settle in turn.
    for (let i = 0; i < 6; i++) await flush();
    expect(urls().filter((u) => u === IS_SHOW)).toHaveLength(1);
    // The overlay closes only once the reload is in.
    const lastClose = closeLoading.mock.invocationCallOrder.at(-1) ?? 0;
    const infoSent = sent.filter((s) => s.url === ORDER_HOUSING_INFO).length;
    expect(infoSent).toBe(2);
    // Vitest numbers the calls of all mocks in one sequence, so the two spies can be compared. The
    // fallback of 0 makes the check fail if the overlay was never closed.
    expect(lastClose).toBeGreaterThan(showLoading.mock.invocationCallOrder.at(-1) ?? 0);
  });

  // A refund counts as done whenever the request does not reject, even with null data, whereas
  // show/hide needs data before it reloads.
  it.each([
    ['succeeds: toast and reload', ok(null), true, 2],
    ['fails: nothing more', fail, false, 1],
  ])('a refund that %s', async (_, answer, toasted, loads) => {
    answers[ORDER_HOUSING_INFO] = () => ok(record({ status: 5 }));
    answers[REFUND] = () => answer;
    const bloc = await start(new PersonalHousingDetailPageBloc(), { id: 'HK1' });
    bloc.postEvent(3);
    await flush();
    await flush();
    expect(sent.find((s) => s.url === REFUND)?.params).toEqual({ sn: 'PR1' });
    expect(popToast.mock.calls.some(([m]) => m === '申请成功')).toBe(toasted);
    expect(urls().filter((u) => u === ORDER_HOUSING_INFO)).toHaveLength(loads);
  });

  // Both taps come before any answer. The second must run after the first has stored the group id,
  // or it would send a second request.
  it('creates the service group once and opens it on every tap', async () => {
    answers[ORDER_HOUSING_INFO] = () => ok(record());
    answers[CREATE_GROUP] = () => ok({ groupId: 'GS1' });
    const bloc = await start(new PersonalHousingDetailPageBloc(), { id: 'HK1' });
    bloc.postEvent(4);
    bloc.postEvent(4);
    await flush();
    await flush();
    expect(sent.filter((s) => s.url === CREATE_GROUP).map((s) => s.body)).toEqual([
      { housing_key: 'HK1', admin_id: 900101 },
    ]);
    expect(chatOpens.map((c) => [c.userId, c.groupId])).toEqual([
      ['', 'GS1'],
      ['', 'GS1'],
    ]);
  });

  // Null data yields an empty group id, which is not stored. Each tap therefore sends its own
  // request and ends in the toast, with no chat opened.
  it('keeps no group from an answer without one, and asks again next tap', async () => {
    answers[ORDER_HOUSING_INFO] = () => ok(record());
    answers[CREATE_GROUP] = () => ok(null);
    const bloc = await start(new PersonalHousingDetailPageBloc(), { id: 'HK1' });
    bloc.postEvent(4);
    bloc.postEvent(4);
    await flush();
    await flush();
    expect(urls().filter((u) => u === CREATE_GROUP)).toHaveLength(2);
    expect(popToast).toHaveBeenCalledWith('请稍后再试');
    expect(chatOpens).toEqual([]);
  });
});

describe('the order history', () => {
  it('sends nothing without a key and shows the empty list', async () => {
    const bloc = await start(new HouseOrdersPageBloc());
    expect(sent).toEqual([]);
    expect(bloc.state).toMatchObject({ loading: false, items: [] });
  });

  // `shift` serves the order first and an empty page next. Any further request would also get an
  // empty list, but its extra entry in `sent` would fail the check. The page numbers are compared
  // as numbers here.
  it('pages until an empty page, then asks nothing more until a reload', async () => {
    const pages = [[{ orderSn: 'A', orderStatus: -1 }], []];
    answers[ORDER_HOUSING_HISTORY] = () => ok(pages.shift() ?? []);
    const bloc = await start(new HouseOrdersPageBloc(), { housingKey: 'HK1' });
    await bloc._getList();
    expect(sent.map((s) => s.params)).toEqual([
      { page: 1, housing_key: 'HK1' },
      { page: 2, housing_key: 'HK1' },
    ]);
    expect(bloc.state.items.map((o) => o.orderSn)).toEqual(['A']);
  });
});
