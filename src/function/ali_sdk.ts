// Alipay: paying an order string from the server and the account authorisation that yields an
// authorisation code; also the two popups the WeChat wrapper shares.
import { S } from '../generated/l10n';
import { PlatformSettings } from '../config/platform_settings';
import { AppDatas } from '../stack/app_datas';
import { AppPopUtil } from '../utils/app_pop_util';
import { alipayApi } from '../platform/alipay';

export const ALIPAY_SUCCESS = '9000';

/** The authorisation request text, unsigned, with its items in the order the SDK expects. */
export function alipayAuthInfo(
  appId = PlatformSettings.alipayAppId,
  pid = PlatformSettings.alipayPartnerId,
): string {
  const items: [string, string][] = [
    ['apiname', 'com.alipay.account.auth'],
    ['app_id', appId],
    ['app_name', 'mc'],
    ['auth_type', 'AUTHACCOUNT'],
    ['biz_type', 'openservice'],
    ['method', 'alipay.open.auth.sdk.code.get'],
    ['pid', pid],
    ['product_id', 'APP_FAST_LOGIN'],
    ['scope', 'auth_user'],
    ['sign_type', 'RSA2'],
    ['target_id', ''],
  ];
  return items.map(([k, v]) => `${k}=${v}`).join('&');
}

/** The authorisation code in an authorisation result: the value of its fourth item; "" when there is none. */
export function authCodeOf(result: unknown): string {
  if (typeof result !== 'string') return '';
  const item = result.split('&')[3];
  if (item === undefined) return '';
  return item.split('=')[1] ?? '';
}

export class AliSdk {
  /** True when Alipay answered "9000"; anything else shows the payment-failed popup. */
  static async pay(orderString: string): Promise<boolean> {
    if (AppDatas.iosAppOnMac) {
      AliSdk.macTip();
      return false;
    }
    let status: unknown;
    try {
      const r = await alipayApi().pay(orderString, { isSandbox: false });
      status = r['resultStatus'];
    } catch {
      status = undefined;
    }
    if (status === ALIPAY_SUCCESS) return true;
    AliSdk.errPop();
    return false;
  }

  /** The Alipay authorisation code, or "" when the user did not authorise. */
  static async login(): Promise<string> {
    if (AppDatas.iosAppOnMac) {
      AliSdk.macTip();
      return '';
    }
    const r = await alipayApi().auth(alipayAuthInfo());
    if (r['resultStatus'] !== ALIPAY_SUCCESS) return '';
    return authCodeOf(r['result']);
  }

  static errPop(): void {
    AppPopUtil.popResult(S.current.publish_100, { success: false });
  }

  static macTip(): void {
    AppPopUtil.toast(S.current.text_46);
  }

  static async initInstalled(): Promise<void> {}
}
