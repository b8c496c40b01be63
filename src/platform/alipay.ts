// Our stand-in for the Alipay SDK: an order string or an authorisation text goes in, a result map
// with "resultStatus" (and, for authorisation, "result") comes back.
import { bindDriver } from './driver';
import { SandboxAlipay } from './alipay_sandbox';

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

const binding = bindDriver<AlipayApi>({
  browser: () => new BrowserAlipay(),
  sandbox: () => new SandboxAlipay(),
});

export const alipayApi = binding.get;

/** Replaces the binding (tests). */
export const setAlipayApi = binding.set;
