/*
 * Drives the income bloc against a fake transport and checks its state and the parameters it
 * sends, then the start date of the month picker. A test queues answers, opens a bloc through
 * opened(), and may page on or choose a month; each list request is recorded in order. Toasts and
 * the loading overlay are stubbed, so nothing is drawn.
 */
import { installFakeTransport, ok, type FakeAnswer } from '../../../api/fake_transport';
import * as toast from '../../../api/toast_bridge';
import { S } from '../../../generated/l10n';
import { flush } from '../../../test_utils';
import { AppPopUtil } from '../../../utils/app_pop_util';
import { monthPickerStart } from './wallet_income_page';
import { CATHBACK_LIST, WalletIncomePageBloc } from './wallet_income_page_bloc';

vi.spyOn(toast, 'showToast').mockImplementation(() => {});
/**
 * Kept in a variable because the failure test asserts that the overlay was closed.
 */
const closeLoading = vi.spyOn(toast, 'closeAllLoading').mockImplementation(() => {});
vi.spyOn(AppPopUtil, 'showLoading').mockImplementation(() => {});

let answers: FakeAnswer[];
let sent: Record<string, unknown>[];
const line = (name: string) => ({ name, status: 3, price: 80, cathbackStatusDate: '2024-12-01' });

beforeAll(() => S.load({ languageCode: 'zh', scriptCode: 'Hans' }));
beforeEach(() => {
  // Clears the recorded calls but leaves the stub implementations above in place.
  vi.clearAllMocks();
  sent = [];
  answers = [];
  installFakeTransport((c) => {
    // Stores a copy of the parameters, so a later change to the object could not alter the record.
    if (c.url === CATHBACK_LIST) sent.push({ ...(c.params as Record<string, unknown>) });
    // Answers are used up in order; once the queue is empty, a successful page without lines is
    // returned.
    return answers.shift() ?? ok({ price: 0, items: [] });
  });
});

const open: WalletIncomePageBloc[] = [];
// splice(0) empties the list while handing over its blocs, so each is closed once and the next
// test starts with none.
afterEach(() => open.splice(0).forEach((b) => b.close()));
async function opened() {
  const bloc = new WalletIncomePageBloc();
  open.push(bloc);
  bloc.onResume();
  await flush();
  return bloc;
}

describe('income lines', () => {
  // The second case is raw JSON text so that 12.50 reaches the parser as written; the expected
  // total is "12.5", without the trailing zero.
  it.each<[string, FakeAnswer, string | undefined]>([
    ['an integer total', ok({ price: 1580, items: [line('a')] }), '1580'],
    ['a real total', { text: '{"code":1,"msg":"","data":{"price":12.50,"items":[]}}' }, '12.5'],
    ['no total', ok({ items: [line('a')] }), undefined],
  ])('%s shows as %j', async (_, answer, total) => {
    answers = [answer];
    const bloc = await opened();
    expect(bloc.state.total).toBe(total);
    expect(sent[0]).toEqual({ status_ids: '3', page: 1 });
  });

  it('pages on, then a chosen month starts again from page 1; the same month does not reload', async () => {
    answers = [ok({ price: 10, items: [line('a')] }), ok({ items: [line('b')] })];
    const bloc = await opened();
    expect(await bloc._getData()).toBe('success');
    expect(bloc.state.items.map((o) => o.name)).toEqual(['a', 'b']);
    expect(sent[1]).toEqual({ status_ids: '3', page: 2 });
    answers = [ok({ price: 80, items: [line('c')] })];
    bloc.chooseMonth('2024-11');
    await flush();
    expect(sent[2]).toEqual({ status_ids: '3', page: 1, month: '2024-11' });
    expect(bloc.state.items.map((o) => o.name)).toEqual(['c']);
    // Both calls return early, one for the repeated month and one for undefined, so the count of
    // requests stays at three.
    bloc.chooseMonth('2024-11');
    bloc.chooseMonth(undefined);
    await flush();
    expect(sent).toHaveLength(3);
  });

  it('a failed first load shows the empty view and closes the overlay; a failed page keeps the lines', async () => {
    answers = [{ body: { code: 0, msg: 'x', data: null } }];
    const bloc = await opened();
    expect(bloc.state.failed).toBe(true);
    expect(closeLoading).toHaveBeenCalled();
    answers = [ok({ items: [line('a')] })];
    // A refresh replaces the failed state with one line, which the failing next page must then
    // leave alone.
    await bloc._getData({ isRefresh: true });
    answers = [{ body: { code: 0, msg: 'x', data: null } }];
    expect(await bloc._getData()).toBe('fail');
    expect(bloc.state.items).toHaveLength(1);
  });
});

describe('the month picker starts', () => {
  it.each([
    ['2024-03', '2024-03-01'],
    [undefined, '2025-06-15'],
    ['nonsense', '2025-06-15'],
  ])('for %j on %s', (month, start) => {
    // Month index 5 is June. Passing today explicitly keeps the fallback cases independent of the
    // real clock.
    expect(monthPickerStart(month, new Date(2025, 5, 15))).toBe(start);
  });
});
