// The one sender of verification codes (phone or e-mail) that the login family of pages shares: field
// checks, the caller's gate, the captcha, then the request.
import { HttpProvider } from '../../../api/http_provider';
import { AliyunCatcha } from '../../../function/aliyun_captcha';
import { S } from '../../../generated/l10n';
import { AppPopUtil } from '../../../utils/app_pop_util';
import { popLayer } from '../../../utils/pop_layer';

export const SEND_SMS = '/app/signup/bind-smscode';
export const SEND_EMAIL_CODE = '/app/signup/bind-email-send-code';

// ASCII only: a JS \w is already [A-Za-z0-9_].
const EMAIL = /^\w+([-+.]\w+)*@\w+([-.]\w+)*\.\w+([-.]\w+)*$/;

export function isEmail(text: string): boolean {
  return EMAIL.test(text);
}

/** The account fields a login-family form needs before it may submit. */
export interface AccountFields {
  isPhone: boolean;
  dialcode: string;
  phoneController: { text: string };
  emailController: { text: string };
}

/** Whether the chosen account (phone with its dial code, or e-mail) has been typed. */
export function accountTyped(s: AccountFields): boolean {
  return s.isPhone ? s.dialcode !== '' && s.phoneController.text !== '' : s.emailController.text !== '';
}

export interface SendSmsArgs {
  /** False once the calling page has gone; nothing is sent then. */
  mounted: () => boolean;
  dialcode: string;
  email: string;
  isPhone: boolean;
  /** The caller's gate, run after the field checks. */
  check: () => Promise<boolean>;
  phone: string;
  scene: string;
  customizeApi?: string;
}

export const LoginFunctions = {
  /** True when the code request succeeded. */
  async sendSms(a: SendSmsArgs): Promise<boolean> {
    const t = S.current;
    const body: Record<string, string> = {};
    let path: string;
    if (a.isPhone) {
      if (a.phone === '') {
        AppPopUtil.toast(t.user_68);
        return false;
      }
      body['dialcode'] = a.dialcode;
      body['phone'] = a.phone;
      path = SEND_SMS;
    } else {
      if (a.email === '') {
        AppPopUtil.toast(t.login_13);
        return false;
      }
      if (!isEmail(a.email)) {
        AppPopUtil.toast(t.chat_14);
        return false;
      }
      body['email'] = a.email;
      path = SEND_EMAIL_CODE;
    }
    if (a.scene !== '') body['scene'] = a.scene;
    if (!(await a.check()) || !a.mounted()) return false;
    const requestId = await AliyunCatcha.verify();
    if (!requestId) return false;
    body['request_id'] = requestId;
    AppPopUtil.showLoading();
    try {
      await HttpProvider.post(a.customizeApi ?? path, { data: body, isForm: true });
      return true;
    } catch {
      return false;
    } finally {
      popLayer.dismissKind('loading', true);
    }
  },
};
