// Alipay played by the sandbox server.
import { sandboxCall } from './driver';
import type { AlipayApi, AlipayResult } from './alipay';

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
