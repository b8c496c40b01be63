// The HTTP layer first: the controller base and the app state import each other through it.
import { installFakeTransport, ok, type FakeAnswer } from '../../../../api/fake_transport';
import * as toastBridge from '../../../../api/toast_bridge';
import { TenPayAccountModel, TenPaySearchHouseModel } from '../../../../models/ten_pay_model';
import type { Params } from '../../../../router/page_router';
import { AppPopUtil } from '../../../../utils/app_pop_util';
import { DATA_ERROR } from './ten_pay_sel_account_bloc';
import {
  TEN_PAY_CHECK,
  TenPayVerifyAccountBloc,
  WRONG_ACCOUNT,
  splitAccount,
  typedCode,
} from './ten_pay_verify_account_bloc';

// The pop-ups are replaced by empty functions. toast, popResult and closeAllLoading are also
// checked below, since they are the only trace some outcomes leave.
vi.spyOn(toastBridge, 'showToast').mockImplementation(() => {});
vi.spyOn(toastBridge, 'closeAllLoading').mockImplementation(() => {});
vi.spyOn(AppPopUtil, 'showLoading').mockImplementation(() => {});
const toast = vi.spyOn(AppPopUtil, 'toast').mockImplementation(() => {});
const popResult = vi.spyOn(AppPopUtil, 'popResult').mockImplementation(() => {});

let checks: Record<string, unknown>[];
/**
 * What the fake server replies to a request body. The transport looks it up at each request, so a
 * test can set its own before typing.
 */
let answer: (body: Record<string, unknown>) => FakeAnswer;

beforeEach(() => {
  // Forgets the calls of earlier tests but keeps the empty functions in place; otherwise a "not
  // called" check could fail because of another test.
  vi.clearAllMocks();
  checks = [];
  // By default a single number is accepted, "1234AB1C"; any other gets check: false, the server's
  // plain refusal.
  answer = (b) => ok({ check: b['account'] === '1234AB1C' });
  installFakeTransport((c) => {
    const body = JSON.parse(String(c.data)) as Record<string, unknown>;
    // Only bodies sent to the check address are kept, so an empty list means that no number was
    // checked.
    if (c.url === TEN_PAY_CHECK) checks.push(body);
    return answer(body);
  });
});

/**
 * Made by the model's own fromJson, because the bloc accepts an account only as an instance of
 * that class.
 */
const account = (number: string) =>
  TenPayAccountModel.fromJson({
    id: 9001,
    account: number,
    account_name: 'Unite PLC',
    bank_name: 'Barclays',
  });

function opened(params: Params): TenPayVerifyAccountBloc {
  const bloc = new TenPayVerifyAccountBloc();
  bloc.props(params);
  bloc.onResume();
  return bloc;
}

describe('the number', () => {
  // The prefix ends at the first star, but the boxes count the stars of the whole number: "12**3*"
  // gives "12" and 3 boxes. Without a star the whole number is the prefix and no box is left.
  it.each([
    ['1234****', '1234', 4],
    ['12**3*', '12', 3],
    ['****', '', 4],
    ['12345678', '12345678', 0],
    ['', '', 0],
  ])('"%s" shows "%s" and %s boxes', (number, prefix, slots) => {
    expect(splitAccount(number)).toEqual({ visiblePrefix: prefix, hiddenSlots: slots });
    expect(opened({ account: account(number) }).state).toMatchObject({
      visiblePrefix: prefix,
      hiddenSlots: slots,
    });
  });

  // Other characters go before the text is cut to the boxes. "a-b c!" becomes "abc", then "ABC",
  // and fits 4 boxes; cutting first would leave "a-b " and lose the c.
  it.each([
    ['ab1c', 4, 'AB1C'],
    ['a-b c!', 4, 'ABC'],
    ['中文12', 4, '12'],
    ['abcdef', 4, 'ABCD'],
    ['ab', 0, ''],
  ])('typing "%s" into %s boxes keeps "%s"', (text, slots, kept) => {
    expect(typedCode(text, slots)).toBe(kept);
  });
});

describe('the check', () => {
  it('"ab1c" into "1234****" sends "1234AB1C" with the account id once the fourth is typed', async () => {
    const bloc = opened({
      account: account('1234****'),
      provider: new TenPaySearchHouseModel(123, 'Unite House', 501),
    });
    // Three characters for four boxes: each call stores its text and resolves false without a
    // request.
    for (const text of ['a', 'ab', 'ab1']) expect(await bloc.onCodeChanged(text)).toBe(false);
    expect(checks).toEqual([]);
    expect(await bloc.onCodeChanged('ab1c')).toBe(true);
    // The server gets the visible start and the typed characters as one number, in capitals
    // although they were typed small.
    expect(checks).toEqual([{ act_id: 9001, account: '1234AB1C' }]);
    expect(bloc.state.code).toBe('AB1C');
    expect(popResult).not.toHaveBeenCalled();
  });

  it('"12**3*" never sends the "3"', async () => {
    const bloc = opened({ account: account('12**3*') });
    await bloc.onCodeChanged('xyz');
    expect(checks).toEqual([{ act_id: 9001, account: '12XYZ' }]);
  });

  it('a wrong number: the failure pop-up, the characters stay; deleting one and typing it again checks anew', async () => {
    const bloc = opened({ account: account('1234****') });
    expect(await bloc.onCodeChanged('ab1d')).toBe(false);
    expect(popResult).toHaveBeenCalledWith(WRONG_ACCOUNT, { success: false });
    expect(bloc.state.code).toBe('AB1D');
    // A key beyond the last box changes nothing and sends nothing.
    await bloc.onCodeChanged('ab1dx');
    // "ab1dx" is cut to "AB1D", the code already stored. An unchanged code ends the call before
    // the check, so the same wrong number is not sent twice.
    expect(checks).toHaveLength(1);
    // Going back to three characters changes the stored code, so the fourth one counts as a change
    // again and starts a new check.
    await bloc.onCodeChanged('ab1');
    expect(await bloc.onCodeChanged('ab1c')).toBe(true);
    expect(checks.map((c) => c['account'])).toEqual(['1234AB1D', '1234AB1C']);
  });

  // The pop-up needs a check that is exactly false. A failed request ends in the catch, and "yes"
  // or missing data is read as undefined, so none of the three tells the user that the number is
  // wrong.
  it.each([
    ['a failed request', { body: { code: 0, msg: '网络繁忙', data: null } }],
    ['an answer without a boolean check', ok({ check: 'yes' })],
    ['an answer without data', ok(null)],
  ])('%s: no pop-up, the characters stay', async (_n, reply) => {
    answer = () => reply;
    const bloc = opened({ account: account('1234****') });
    expect(await bloc.onCodeChanged('ab1c')).toBe(false);
    expect(popResult).not.toHaveBeenCalled();
    expect(bloc.state.code).toBe('AB1C');
    // The loading pop-up must go away on both paths, after a thrown error as well as after an odd
    // answer.
    expect(toastBridge.closeAllLoading).toHaveBeenCalled();
  });

  it('a number without hidden characters takes nothing and sends nothing', async () => {
    const bloc = opened({ account: account('12345678') });
    // With 0 boxes the text is cut to nothing, which equals the empty code, so the call ends
    // before any request.
    expect(await bloc.onCodeChanged('ab')).toBe(false);
    expect([bloc.state.code, checks]).toEqual(['', []]);
  });
});

describe('without an account', () => {
  // The second case holds fitting JSON, but as text. Only a model object counts as an account, so
  // it is treated just like none.
  it.each([
    ['no account', {}],
    ['an account from a link', { account: '{"id":9001,"account":"1234****"}' }],
  ])('%s: the toast "数据异常，请重新进入", no box, and nothing sent', async (_n, params) => {
    const bloc = opened(params);
    expect(toast).toHaveBeenCalledWith(DATA_ERROR);
    expect(bloc.state).toMatchObject({ account: undefined, hiddenSlots: 0, visiblePrefix: '' });
    // Without an account the state keeps its 0 boxes, so typing cannot start a check.
    expect(await bloc.onCodeChanged('ab1c')).toBe(false);
    expect(checks).toEqual([]);
  });

  // Only the account is required: the payee is stored in the state but is not part of the check's
  // request.
  it('without a payee the check works as usual', async () => {
    const bloc = opened({ account: account('1234****') });
    expect(bloc.state.provider).toBeUndefined();
    expect(await bloc.onCodeChanged('ab1c')).toBe(true);
  });
});
