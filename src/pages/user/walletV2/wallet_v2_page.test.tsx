/*
 * Drives the real wallet page and its bloc through the router against a fake transport, with the
 * toasts, the result popup and the Alipay login replaced by spies. Requests are recorded in `sent`
 * and answered from module variables, which beforeEach resets; a test changes such a variable
 * before the request it wants to alter. openWallet renders the page, openDialog goes on to the
 * code dialog, and fill and confirm complete it. The checks then read the recorded requests, the
 * spies and the rendered test ids.
 */
import { installFakeTransport, ok, type FakeAnswer } from '../../../api/fake_transport';
import * as toast from '../../../api/toast_bridge';
import { act, fireEvent, screen, within } from '@testing-library/react';
import { AliSdk } from '../../../function/ali_sdk';
import { S } from '../../../generated/l10n';
import { eagerPage } from '../../../router/lazy_page';
import { PageRouter, router } from '../../../router/page_router';
import { setUserToken } from '../../../stack/user_token';
import { clearPopups, flushAct, renderRouter } from '../../../test_utils';
import { AppPopUtil } from '../../../utils/app_pop_util';
import build from './wallet_v2_page';
import { CATHBACK_SMSCODE, CATHBACK_STATUS } from './wallet_v2_page_bloc';

vi.spyOn(toast, 'showToast').mockImplementation(() => {});
vi.spyOn(toast, 'closeAllLoading').mockImplementation(() => {});
vi.spyOn(AppPopUtil, 'showLoading').mockImplementation(() => {});
const popToast = vi.spyOn(AppPopUtil, 'toast').mockImplementation(() => {});
const popResult = vi.spyOn(AppPopUtil, 'popResult').mockImplementation(() => {});
/**
 * Has no answer of its own here; beforeEach gives it one after the mocks are cleared. The code
 * must not be empty, because bindAli ends quietly on ''.
 */
const aliLogin = vi.spyOn(AliSdk, 'login');

let balances: { orderCathbackPrice: number; inviteOrderCathbackPrice: number };
let aliInfo: unknown;
let sent: { url: string; params: Record<string, unknown> }[];
let rand: number;
/**
 * Functions rather than values, so a test can swap the answer after the transport is installed:
 * the handler looks the variable up at each request.
 */
let statusAnswer: () => FakeAnswer;
let smsAnswer: () => FakeAnswer;

beforeAll(() => S.load({ languageCode: 'zh', scriptCode: 'Hans' }));
beforeEach(() => {
  vi.clearAllMocks();
  setUserToken('token');
  sent = [];
  rand = 100;
  aliInfo = { avatar: '', nick_name: 'Ali Li' };
  // By default only the invitation balance (type 3) can be withdrawn; the booking balance (type 1)
  // is negative and its button stays disabled.
  balances = { orderCathbackPrice: -20, inviteOrderCathbackPrice: 380 };
  statusAnswer = () => ok(null);
  // Counts up before answering, so the first code of a test carries 101 and the second 102, which
  // tells the codes of two dialogs apart.
  smsAnswer = () => ok({ randNum: ++rand });
  aliLogin.mockResolvedValue('sandbox-ali-auth-1');
  installFakeTransport((c) => {
    const url = c.url ?? '';
    sent.push({ url, params: (c.params ?? {}) as Record<string, unknown> });
    if (url === '/app/user/get-user-info') return ok({ phone: '13800138000', aliInfo });
    if (url === CATHBACK_SMSCODE) return smsAnswer();
    if (url === CATHBACK_STATUS) return statusAnswer();
    // Binding also changes what the next get-user-info answers, since bindAli reads the account
    // again instead of taking it from the bind answer.
    if (url === '/app/signup/ali-bind') {
      aliInfo = { avatar: '', nick_name: 'New' };
      return ok(null);
    }
    // Whatever is not matched above, the balance request included, gets the current balances.
    return ok(balances);
  });
});
afterEach(() => clearPopups());

async function openWallet() {
  renderRouter({ '/wallet': eagerPage(build) }, { popLayer: true });
  await flushAct();
  await flushAct();
}

/**
 * The balance card has no onTap and therefore no button role, so the withdraw button is the single
 * match that getByRole demands.
 */
const withdrawButton = (type: 1 | 3) =>
  within(screen.getByTestId(`wallet-balance-${type}`)).getByRole('button') as HTMLButtonElement;

describe('the withdraw buttons', () => {
  // Zero is the edge: canWithdraw asks for more than 0, so 0 is disabled just like -20.
  it.each([
    [0, true],
    [-20, true],
    [380, false],
  ])('a balance of %i: disabled %s', async (amount, disabled) => {
    balances = { orderCathbackPrice: amount, inviteOrderCathbackPrice: amount };
    await openWallet();
    expect(withdrawButton(1).disabled).toBe(disabled);
    expect(withdrawButton(3).disabled).toBe(disabled);
  });

  it('without a bound account a tap offers the binding, which switches the account row', async () => {
    // Has to be set before the page opens, because the bloc reads the binding in onInit.
    aliInfo = null;
    await openWallet();
    expect(screen.getByTestId('wallet-account').textContent).toContain('未绑定');
    fireEvent.click(withdrawButton(3));
    await flushAct();
    await screen.findByText('为了更方便快捷的进行提现，您需先绑定支付宝账户');
    fireEvent.click(screen.getByRole('button', { name: '去绑定' }));
    await flushAct();
    await flushAct();
    // The binding branch of startWithdrawal returns after bindAli, so no code is requested until
    // the user taps withdraw again.
    expect(sent.some((c) => c.url === CATHBACK_SMSCODE)).toBe(false);
    expect(popToast).toHaveBeenCalledWith('绑定成功');
    expect(screen.getByTestId('wallet-account').textContent).toContain('New');
    expect(screen.getByTestId('wallet-account').textContent).toContain('替换');
  });
});

async function openDialog() {
  await openWallet();
  fireEvent.click(withdrawButton(3));
  await screen.findByTestId('code-input');
  // Lets the dialog's code request be answered; the tests rely on its number without tapping for a
  // code.
  await flushAct();
}

const fill = (name: string, code: string) => {
  fireEvent.change(screen.getByPlaceholderText('支付宝真实姓名'), { target: { value: name } });
  fireEvent.change(screen.getByPlaceholderText('请输入验证码'), { target: { value: code } });
};
const confirm = async () => {
  fireEvent.click(screen.getByRole('button', { name: '确定' }));
  await flushAct();
  await flushAct();
};
const withdrawals = () => sent.filter((c) => c.url === CATHBACK_STATUS);

describe('the withdrawal', () => {
  it('sends the random number of the code asked for in this dialog and shows the result page', async () => {
    await openDialog();
    expect(document.querySelector('.pop-confirm-title')?.textContent).toContain('138****8000');
    fill('李雷', '1234');
    await confirm();
    // Comparing the whole list also proves that a single withdrawal went out. The number is 101
    // because `rand` starts at 100 and is raised once by this dialog.
    expect(withdrawals()).toEqual([
      {
        url: CATHBACK_STATUS,
        params: { rand_num: 101, smscode: '1234', realname: '李雷', cathback_type: 3 },
      },
    ]);
    // The status answer holds no amount; 380 is the balance submit noted before it sent the
    // request.
    expect(screen.getByTestId('wallet-success').textContent).toContain('￥380');
    expect(router.top?.name).toBe('/wallet_success');
    // Closing the result page reloads the balances.
    const infos = sent.filter((c) => c.url === '/app/tenant/order/cathback-info').length;
    // startWithdrawal is still waiting for the pushed page. The pop lets it go on to _getData,
    // which adds exactly one balance request to those counted before.
    act(() => PageRouter.pop());
    await flushAct();
    expect(sent.filter((c) => c.url === '/app/tenant/order/cathback-info').length).toBe(infos + 1);
  });

  // With a field empty, the confirm handler gets no values and returns before PageRouter.pop, so
  // the dialog stays and startWithdrawal keeps waiting.
  it.each([
    ['an empty name', '', '1234'],
    ['an empty code', '李雷', ''],
  ])('%s keeps the dialog open and sends nothing', async (_, name, code) => {
    await openDialog();
    fill(name, code);
    await confirm();
    expect(withdrawals()).toEqual([]);
    expect(screen.getByTestId('code-input')).toBeTruthy();
  });

  // Both answers make sendSms resolve with undefined, one through the rejected request and the
  // other through the missing number.
  it.each<[string, () => FakeAnswer]>([
    ['a failed code request', () => ({ body: { code: 0, msg: '发送失败', data: null } })],
    ['an answer without randNum', () => ok({})],
  ])('after %s nothing is sent, not even with an earlier random number', async (_, answer) => {
    // A first dialog gets a code, the second one's request fails.
    await openDialog();
    fireEvent.click(screen.getByRole('button', { name: '取消' }));
    await flushAct();
    // Swapped only now, so the first dialog did receive 101. Each dialog has its own
    // CodeInputState, and that number must not reach the second one.
    smsAnswer = answer;
    fireEvent.click(withdrawButton(3));
    await flushAct();
    await flushAct();
    fill('李雷', '1234');
    await confirm();
    expect(withdrawals()).toEqual([]);
  });

  it('a refused withdrawal shows the failure and frees the buttons again', async () => {
    statusAnswer = () => ({ body: { code: 0, msg: '暂无可提现金额', data: null } });
    await openDialog();
    fill('李雷', '1234');
    await confirm();
    expect(popResult).toHaveBeenCalledWith('暂无可提现金额', { success: false });
    // The balance is still 380, so the button depends on `withdrawing` having been reset in
    // submit's catch branch.
    expect(withdrawButton(3).disabled).toBe(false);
  });

  it('both buttons are disabled while a withdrawal runs', async () => {
    let release: (a: FakeAnswer) => void = () => {};
    statusAnswer = () => ok(null);
    // Both balances are positive, so a disabled button can only come from the running withdrawal.
    balances = { orderCathbackPrice: 50, inviteOrderCathbackPrice: 380 };
    await openDialog();
    const pending = new Promise<FakeAnswer>((r) => (release = r));
    statusAnswer = () => pending as unknown as FakeAnswer;
    // Installed after the dialog has its code: this transport answers a code request with the
    // balances, which hold no randNum, and the confirm would then send nothing.
    installFakeTransport((c) => {
      sent.push({ url: c.url ?? '', params: (c.params ?? {}) as Record<string, unknown> });
      return c.url === CATHBACK_STATUS ? pending : ok(balances);
    });
    fill('李雷', '1234');
    await confirm();
    expect(withdrawButton(1).disabled).toBe(true);
    expect(withdrawButton(3).disabled).toBe(true);
    // Ends the held request so that submit finishes within this test.
    release(ok(null));
    await flushAct();
  });
});
