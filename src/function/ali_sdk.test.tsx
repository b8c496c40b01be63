/*
 * Checks how AliSdk turns Alipay's answers into results for its callers: a boolean for a payment,
 * and a code or an empty text for a login. A fake AlipayApi is put in place through setAlipayApi
 * and records the texts it is sent. A PopLayer is rendered for each test, so messages to the user
 * can be read both from the layer's snapshot and from the page text.
 */
import { act, render } from '@testing-library/react';
import { S } from '../generated/l10n';
import { AppDatas } from '../stack/app_datas';
import { PopLayer, popLayer } from '../utils/pop_layer';
import { clearPopups } from '../test_utils';
import { BrowserAlipay, setAlipayApi, type AlipayApi, type AlipayResult } from '../platform/alipay';
import { AliSdk, alipayAuthInfo, authCodeOf } from './ali_sdk';

/**
 * Takes the text of the whole body, so the exact comparisons below also prove that nothing else is
 * on the page.
 */
const shown = () => document.body.textContent ?? '';
/**
 * Entries that are already closing are left out, because they can remain in the snapshot after
 * they have been dismissed.
 */
const popups = () =>
  popLayer
    .getSnapshot()
    .filter((e) => !e.closing)
    .map((e) => e.kind);

/**
 * Builds a fake whose pay and auth behave alike. The text is recorded before the answer or the
 * error, so seen also holds calls that fail.
 */
function alipay(answer: AlipayResult | Error, seen: string[] = []): AlipayApi {
  const reply = async (text: string) => {
    seen.push(text);
    if (answer instanceof Error) throw answer;
    return answer;
  };
  return { pay: reply, auth: reply };
}

beforeAll(() => S.load({ languageCode: 'zh', scriptCode: 'Hans' }));

// Popups are cleared before the layer is rendered, so none from an earlier test is drawn. The Mac
// flag is reset because the last test turns it on.
beforeEach(() => {
  clearPopups();
  render(<PopLayer />);
  AppDatas.iosAppOnMac = false;
});

afterEach(() => setAlipayApi(undefined));

describe('AliSdk.pay', () => {
  it('answers true on "9000" and shows nothing', async () => {
    const seen: string[] = [];
    setAlipayApi(alipay({ resultStatus: '9000' }, seen));
    expect(await act(() => AliSdk.pay('order=1'))).toBe(true);
    expect(seen).toEqual(['order=1']);
    expect(popups()).toEqual([]);
  });

  // Any outcome but "9000" is a failed payment, including a missing status and a raised error,
  // which pay turns into false instead of passing on.
  it.each([
    ['cancelled', { resultStatus: '6001' }],
    ['failed', { resultStatus: '4000' }],
    ['without a status', {}],
    ['raising', new Error('sdk')],
  ])('answers false and shows "支付失败！" when %s', async (_label, answer) => {
    setAlipayApi(alipay(answer));
    expect(await act(() => AliSdk.pay('order=1'))).toBe(false);
    expect(popups()).toEqual(['result']);
    expect(shown()).toBe('支付失败！');
  });

  it('on a phone without Alipay fails the payment', async () => {
    setAlipayApi(new BrowserAlipay());
    expect(await act(() => AliSdk.pay('order=1'))).toBe(false);
    expect(shown()).toBe('支付失败！');
  });
});

describe('AliSdk.login', () => {
  it('sends the unsigned authorisation text, items in order', () => {
    expect(alipayAuthInfo('2021000000000001', '2088000000000002')).toBe(
      'apiname=com.alipay.account.auth&app_id=2021000000000001&app_name=mc&auth_type=AUTHACCOUNT&biz_type=openservice' +
        '&method=alipay.open.auth.sdk.code.get&pid=2088000000000002&product_id=APP_FAST_LOGIN&scope=auth_user&sign_type=RSA2&target_id=',
    );
  });

  it.each([
    ['success=true&result_code=200&app_id=1&auth_code=AC1&scope=auth_user', 'AC1'],
    ['success=true&result_code=200&app_id=1', ''],
    ['a&b&c&nocode', ''],
    [undefined, ''],
  ])('reads the code of %s as "%s"', (result, code) => {
    expect(authCodeOf(result)).toBe(code);
  });

  it('answers the code on "9000" and an empty text otherwise', async () => {
    setAlipayApi(
      alipay({ resultStatus: '9000', result: 'success=true&result_code=200&app_id=1&auth_code=AC1' }),
    );
    expect(await AliSdk.login()).toBe('AC1');
    // The result still carries a usable auth_code, so the empty answer can only come from the
    // status "6001".
    setAlipayApi(
      alipay({ resultStatus: '6001', result: 'success=true&result_code=200&app_id=1&auth_code=AC1' }),
    );
    expect(await AliSdk.login()).toBe('');
    expect(popups()).toEqual([]);
  });

  // Here login differs from pay: the same error rejects the promise, and the caller has to handle
  // it.
  it('lets an error of the SDK reach the caller', async () => {
    setAlipayApi(alipay(new Error('sdk')));
    await expect(AliSdk.login()).rejects.toThrow('sdk');
  });

  // The fake would answer "9000", so false from pay together with an empty seen proves that Alipay
  // was not reached. After both calls a single live toast is expected.
  it('on a Mac answers after the phone tip without asking Alipay', async () => {
    AppDatas.iosAppOnMac = true;
    const seen: string[] = [];
    setAlipayApi(alipay({ resultStatus: '9000' }, seen));
    expect(await act(() => AliSdk.login())).toBe('');
    expect(await act(() => AliSdk.pay('o'))).toBe(false);
    expect(seen).toEqual([]);
    expect(popups()).toEqual(['toast']);
    expect(shown()).toBe('请在手机端操作');
  });
});
