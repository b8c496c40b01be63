/*
 * Runs a HouseOrderBloc against a fake transport that answers the list and the status endpoint and
 * records the parameters of each. Every test gets a bloc from opened(), acts on it, lets the
 * requests settle with flush, then reads the recorded queries and changes, the bloc's state or the
 * toast spy. The answers and records are module variables set anew before each test, and a test
 * may replace them before the request that uses them.
 */
import { installFakeTransport, ok, type FakeAnswer } from '../../../api/fake_transport';
import * as toast from '../../../api/toast_bridge';
import { S } from '../../../generated/l10n';
import { flush } from '../../../test_utils';
import { AppPopUtil } from '../../../utils/app_pop_util';
import {
  HouseOrderBloc,
  houseOrderStatusLabel,
  LANDLORD_ORDER,
  LANDLORD_ORDER_STATUS,
} from './house_order_bloc';

vi.spyOn(toast, 'showToast').mockImplementation(() => {});
vi.spyOn(toast, 'closeAllLoading').mockImplementation(() => {});
vi.spyOn(AppPopUtil, 'showLoading').mockImplementation(() => {});
/**
 * The bloc announces a changed status through this method, so the spy tells its own toast from
 * those of the HTTP layer, which are silenced above.
 */
const popToast = vi.spyOn(AppPopUtil, 'toast').mockImplementation(() => {});

/**
 * The number and the text of a status are separate fields, so a test can tell which of them a
 * change has touched.
 */
const row = (orderSn: string, status: number) => ({ orderSn, status, orderStatus: `s${status}` });
/**
 * A queue of list answers: each list request takes the first one, and an emptied queue answers
 * with no rows.
 */
let pages: unknown[][];
let statusAnswer: FakeAnswer;
let queries: Record<string, unknown>[];
let changes: Record<string, unknown>[];

beforeAll(() => S.load({ languageCode: 'zh', scriptCode: 'Hans' }));
beforeEach(() => {
  // Clears the recorded calls only; the silent implementations given to the spies above stay in
  // place.
  vi.clearAllMocks();
  queries = [];
  changes = [];
  statusAnswer = ok(true);
  pages = [[row('A', 1), row('B', 2), row('C', 1)]];
  installFakeTransport((c) => {
    // A copy is recorded, so a later change to the request's own object can't alter what the test
    // compares.
    const params = { ...(c.params as Record<string, unknown>) };
    if (c.url === LANDLORD_ORDER_STATUS) {
      changes.push(params);
      return statusAnswer;
    }
    if (c.url === LANDLORD_ORDER) queries.push(params);
    return ok(pages.shift() ?? []);
  });
});

const open: HouseOrderBloc[] = [];
// splice(0) hands over the blocs and empties the list in one step, so each is closed once, even
// after a failed test.
afterEach(() => open.splice(0).forEach((b) => b.close()));
async function opened() {
  const bloc = new HouseOrderBloc();
  open.push(bloc);
  // Sets off the first load, which uses up the first entry of pages before the test goes on.
  bloc.onResume();
  await flush();
  return bloc;
}

describe('the status filter', () => {
  it.each([
    [1000, '全部'],
    [1, '已支付'],
    [0, '待支付'],
    [-1, '退款/回绝'],
    [7, '全部'],
  ])('%i reads %s', (status, label) => {
    expect(houseOrderStatusLabel(status)).toBe(label);
  });

  // The index is a position in HOUSE_ORDER_STATUSES, [1000, 1, 0, -1], not a status: index 0 means
  // 1000, and index 3 means -1.
  it.each([
    [1, 1],
    [0, 1000],
    [3, -1],
  ])('picking index %i reloads page 1 with status %i', async (index, status) => {
    const bloc = await opened();
    bloc.pickStatus(index);
    await flush();
    expect(queries.at(-1)).toEqual({ page: 1, status, search: '', datestart: '', dateend: '' });
  });
});

describe('the other filters', () => {
  it('a search then a reset: the next request has no search and no dates, the range is kept', async () => {
    const bloc = await opened();
    const range = { start: new Date(2024, 0, 1), end: new Date(2024, 1, 29) };
    // The caller formats the dates. Months count from 0 in Date, so new Date(2024, 1, 29) is sent
    // as "2024-2-29".
    bloc.pickRange(range, (d) => `${d.getFullYear()}-${d.getMonth() + 1}-${d.getDate()}`);
    await flush();
    bloc.state.searchController.text = 'Lily';
    bloc.search();
    await flush();
    expect(queries.at(-1)).toEqual({
      page: 1,
      status: 1000,
      search: 'Lily',
      datestart: '2024-1-1',
      dateend: '2024-2-29',
    });
    bloc.reset();
    await flush();
    expect(queries.at(-1)).toEqual({ page: 1, status: 1000, search: '', datestart: '', dateend: '' });
    expect(bloc.state.searchController.text).toBe('');
    // toBe checks for the same object: reset blanks the two date strings of the filter but leaves
    // the range itself alone.
    expect(bloc.state.pickedRange).toBe(range);
  });

  it('load more asks for the next page and keeps the rows', async () => {
    const bloc = await opened();
    // Opening has used up the first page, so this one answers the request for page 2.
    pages = [[row('D', 0)]];
    await bloc._getList({ isLoadMore: true });
    expect(queries.map((q) => q.page)).toEqual([1, 2]);
    expect(bloc.state.orders.map((o) => o.orderSn)).toEqual(['A', 'B', 'C', 'D']);
  });
});

describe('confirming and declining', () => {
  // C is the last row, so an update by a wrong index would show up in A or B.
  it.each<[2 | -3, string]>([
    [2, '订单已确认'],
    [-3, '回绝成功'],
  ])('status %i on the third row changes that row only and toasts %s', async (status, text) => {
    const bloc = await opened();
    bloc.setStatus('C', status);
    await flush();
    expect(changes).toEqual([{ sn: 'C', status }]);
    expect(bloc.state.orders.map((o) => [o.orderSn, o.status, o.orderStatus])).toEqual([
      ['A', 1, 's1'],
      ['B', 2, 's2'],
      ['C', status, 's1'],
    ]);
    expect(popToast).toHaveBeenCalledWith(text);
  });

  it('the answer updates the row of its order number even after the list changed', async () => {
    // Holds the resolver of the pending status request, which lets the test decide when the answer
    // comes.
    let release: (a: FakeAnswer) => void = () => {};
    const bloc = await opened();
    // Installed after opening, so the first load still gave A, B and C, and only the later reload
    // answers with X and C.
    installFakeTransport((c) => {
      if (c.url === LANDLORD_ORDER_STATUS) return new Promise<FakeAnswer>((r) => (release = r));
      return ok([row('X', 1), row('C', 1)]);
    });
    bloc.setStatus('C', 2);
    // Lets the request go out first; until then release is still the empty function and would
    // answer nothing.
    await flush();
    // A reload meanwhile: C is now the second row.
    await bloc._getList();
    release(ok(true));
    await flush();
    expect(bloc.state.orders.map((o) => [o.orderSn, o.status])).toEqual([
      ['X', 1],
      ['C', 2],
    ]);
  });

  // Both cases leave _changeStatus before it touches the rows: null data at the check after the
  // request, a rejected request in the catch.
  it.each<[string, FakeAnswer]>([
    ['without data', ok(null)],
    ['failed', { body: { code: 0, msg: 'no', data: null } }],
  ])('an answer %s changes nothing and toasts nothing of its own', async (_, answer) => {
    statusAnswer = answer;
    const bloc = await opened();
    bloc.setStatus('A', 2);
    await flush();
    expect(bloc.state.orders[0].status).toBe(1);
    expect(popToast).not.toHaveBeenCalled();
  });
});
