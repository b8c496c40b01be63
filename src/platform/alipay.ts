// Our stand-in for the Alipay SDK: an order string or an authorisation text goes in, a result map
// with "resultStatus" (and, for authorisation, "result") comes back.
import { platformDriver, sandboxCall } from './driver';

export type AlipayResult = Record<string, string>;

export interface AlipayApi {
  pay(orderString: string, o: { isSandbox: boolean }): Promise<AlipayResult>;
  auth(authInfo: string): Promise<AlipayResult>;
}

/** A phone without Alipay: nothing can be paid or authorised here. */
export class BrowserAlipay implements AlipayApi {
  async pay(): Promise<AlipayResult> {
    return { resultStatus: '4000', memo: 'Alipay is not available', result: '' };
  }
  async auth(): Promise<AlipayResult> {
    return { resultStatus: '4000', memo: 'Alipay is not available', result: '' };
  }
}

function textMap(v: Record<string, unknown>): AlipayResult {
  const out: AlipayResult = {};
  for (const [k, x] of Object.entries(v)) if (typeof x === 'string') out[k] = x;
  return out;
}

/** Alipay played by the sandbox, which answers as it was told. */
export class SandboxAlipay implements AlipayApi {
  async pay(orderString: string, o: { isSandbox: boolean }): Promise<AlipayResult> {
    return textMap(await sandboxCall('/alipay/pay', { body: { orderString, isSandbox: o.isSandbox } }));
  }
  async auth(authInfo: string): Promise<AlipayResult> {
    return textMap(await sandboxCall('/alipay/auth', { body: { authInfo } }));
  }
}

let instance: AlipayApi | undefined;

export function alipayApi(): AlipayApi {
  instance ??= platformDriver() === 'sandbox' ? new SandboxAlipay() : new BrowserAlipay();
  return instance;
}

/** Replaces the binding (tests). */
export function setAlipayApi(api: AlipayApi | undefined): void {
  instance = api;
}
