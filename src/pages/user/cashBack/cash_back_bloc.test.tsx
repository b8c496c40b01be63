/*
 * Runs the cash-back list and payout account blocs against a fake transport and checks their
 * state, toasts and sent data. `answer` decides what the transport returns and can be swapped in
 * mid-test, while `saves` collects the decoded bodies of account updates. Blocs are opened through
 * `opened`, which waits for the first load, and are closed after each test. One case renders list
 * rows to check the divider class.
 */
import { installFakeTransport, ok, type FakeAnswer } from '../../../api/fake_transport';
import * as toast from '../../../api/toast_bridge';
import { render, screen } from '@testing-library/react';
import { S } from '../../../generated/l10n';
import { CashListItem } from '../../../models/cash_back_model';
import { flush } from '../../../test_utils';
import { AppPopUtil } from '../../../utils/app_pop_util';
import { CashAccountBloc, UPDATE_CASH_ACCOUNT } from './cash_account_bloc';
import { CashBackBloc } from './cash_back_bloc';
import { CashBackItem } from './cash_back_page';

/**
 * These spies replace the real toasts and overlays, so nothing is drawn and the calls can be
 * counted.
 */
const showToast = vi.spyOn(toast, 'showToast').mockImplementation(() => {});
const closeLoading = vi.spyOn(toast, 'closeAllLoading').mockImplementation(() => {});
vi.spyOn(AppPopUtil, 'showLoading').mockImplementation(() => {});
const popToast = vi.spyOn(AppPopUtil, 'toast').mockImplementation(() => {});

/**
 * Read anew on each request, so a test can load with one answer and save with another.
 */
let answer: (url: string) => FakeAnswer;
let saves: Record<string, string>[];

beforeAll(() => S.load({ languageCode: 'zh', scriptCode: 'Hans' }));
beforeEach(() => {
  // Clears the recorded calls but keeps the silent implementations set above.
  vi.clearAllMocks();
  saves = [];
  // By default the account loads as an empty object, which leaves the form blank, and other
  // addresses answer without data.
  answer = (url) => ok(url === '/app/user/cash_account' ? {} : null);
  installFakeTransport((c) => {
    // The body is form-encoded; it is turned back into an object so that a test can compare whole
    // saves.
    if (c.url === UPDATE_CASH_ACCOUNT) saves.push(Object.fromEntries(new URLSearchParams(String(c.data))));
    return answer(c.url ?? '');
  });
});

const open: { close(): void }[] = [];
// `splice(0)` empties the list while handing over its blocs, so none is closed again after a later
// test.
afterEach(() => open.splice(0).forEach((b) => b.close()));
async function opened<B extends CashBackBloc | CashAccountBloc>(b: B): Promise<B> {
  open.push(b);
  // Resuming starts the first load; after the flush its answer is already in the state.
  b.onResume();
  await flush();
  return b;
}

describe('the cash-back list', () => {
  it.each<[string, FakeAnswer, boolean, boolean]>([
    ['an empty first page', ok([]), false, false],
    ['a failed first page', { body: { code: 0, msg: 'x', data: null } }, true, true],
  ])('%s closes the overlay and shows none', async (_, a, failed, toasted) => {
    // Set before opening, because the first page is requested during `opened`.
    answer = () => a;
    const bloc = await opened(new CashBackBloc());
    expect(closeLoading).toHaveBeenCalled();
    expect(bloc.state).toMatchObject({ items: [], failed, loading: false });
    expect(showToast.mock.calls.some(([m]) => m === '请稍后再试')).toBe(toasted);
  });

  it('pages on and a pull starts again from page 1', async () => {
    const pages: unknown[] = [];
    // Replaces the transport from `beforeEach` in order to record the page numbers asked for.
    installFakeTransport((c) => {
      pages.push((c.params as { page: number }).page);
      // The order number counts requests, so the two pages can be told apart. The amount 12.9
      // arrives in the model as 12.
      return ok([{ orderNumber: `N${pages.length}`, totalBack: 12.9 }]);
    });
    const bloc = await opened(new CashBackBloc());
    await bloc._getList();
    expect(bloc.state.items.map((o) => [o.orderNumber, o.totalBack])).toEqual([
      ['N1', 12],
      ['N2', 12],
    ]);
    // The refresh asks for page 1 again and replaces the two held rows with the one it receives.
    await bloc._getList({ refresh: true });
    expect(pages).toEqual([1, 2, 1]);
    expect(bloc.state.items).toHaveLength(1);
  });

  it('the last row has no divider', () => {
    const item = CashListItem.fromJson({ buildingName: 'Chapter', totalBack: 10 });
    render(
      <>
        <CashBackItem item={item} last={false} />
        <CashBackItem item={item} last />
      </>,
    );
    expect(screen.getAllByTestId('cash-back-item').map((e) => e.classList.contains('is-last'))).toEqual([
      false,
      true,
    ]);
  });
});

describe('the payout account', () => {
  it('loads the held account into the fields and keeps the kind at bank', async () => {
    // The kind is expected to stay 1 although the answer also carries an image.
    answer = () =>
      ok({ trueName: '李雷', bankCardNumber: '6222', bankDeposit: 'ICBC', aliPayImage: 'a.png' });
    const bloc = await opened(new CashAccountBloc());
    const s = bloc.state;
    expect([s.cardNumber.text, s.trueName.text, s.bank.text, s.receivingCode, s.accountKind]).toEqual([
      '6222',
      '李雷',
      'ICBC',
      'a.png',
      1,
    ]);
  });

  // The last row leaves just the card empty, which shows that the prompt follows the field order
  // and not the number of gaps.
  it.each([
    ['', '', '', '请填写银行卡号'],
    ['6222', '', '', '请填写真实姓名'],
    ['6222', '李雷', '', '请填写开户行'],
    ['', '李雷', 'ICBC', '请填写银行卡号'],
  ])('card %j name %j bank %j: only %s, nothing sent', async (card, name, bank, prompt) => {
    const bloc = await opened(new CashAccountBloc());
    bloc.state.cardNumber.text = card;
    bloc.state.trueName.text = name;
    bloc.state.bank.text = bank;
    bloc.postEvent(1);
    await flush();
    // Comparing the whole call list also rules out a second prompt.
    expect(popToast.mock.calls).toEqual([[prompt]]);
    expect(saves).toEqual([]);
  });

  it.each<[string, FakeAnswer, boolean]>([
    ['a save with data', ok(true), true],
    ['a save without data', ok(null), false],
  ])('%s: toast %s', async (_, a, toasted) => {
    const bloc = await opened(new CashAccountBloc());
    // Swapped after opening, so it answers the save and not the first load.
    answer = () => a;
    bloc.state.cardNumber.text = '6222 0000';
    bloc.state.trueName.text = '李雷';
    bloc.state.bank.text = 'ICBC';
    bloc.postEvent(1);
    await flush();
    // The space in the card number arrives as typed, and the bank form goes out as payType '2'.
    expect(saves).toEqual([
      { payType: '2', bankCardNumber: '6222 0000', trueName: '李雷', bankDeposit: 'ICBC' },
    ]);
    expect(popToast.mock.calls.some(([m]) => m === '保存成功')).toBe(toasted);
    expect(closeLoading).toHaveBeenCalled();
  });

  it('the receiving code is sent only once an image is held, with payType "1" alone', async () => {
    const bloc = await opened(new CashAccountBloc());
    // A filled card number must not leak into the receiving-code save; the last check compares the
    // complete body.
    bloc.state.cardNumber.text = '6222';
    bloc.postEvent(2);
    await flush();
    expect(saves).toEqual([]);
    expect(popToast).not.toHaveBeenCalled();
    bloc.setReceivingCode('https://oss/app/account/code.png');
    bloc.postEvent(2);
    await flush();
    expect(saves).toEqual([{ payType: '1', payImage: 'https://oss/app/account/code.png' }]);
  });
});
