// What follows a failure with the login-expired code: log out everywhere, return to the main page
// and, once at a time, offer to log in again.
import { isObject } from '../models/json/value';
import { S } from '../generated/l10n';
import { router, PageRouter } from '../router/page_router';
import { AppHooks, LoginPageFlag } from '../stack/app_hooks';
import { AppPopUtil } from '../utils/app_pop_util';

export const LOGIN_EXPIRED_CODE = -14;

export const ReloginState = { isReloginDialogShowing: false };

export function isLoginExpired(body: unknown): boolean {
  return isObject(body) && body['code'] === LOGIN_EXPIRED_CODE;
}

const wait = (ms: number) => new Promise<void>((r) => setTimeout(r, ms));

// The dialogs' module is the entry's already (the app's root uses it); their code loads on first use.
function confirmRelogin(): Promise<boolean> {
  return AppPopUtil.popConfirm(S.current.text_16, {
    title: S.current.text_14,
    str: S.current.text_15,
    barrierDismissible: false,
  });
}

async function offerLogin(): Promise<void> {
  try {
    const confirmed = await confirmRelogin();
    if (confirmed && !LoginPageFlag.isLoginPageOpen) {
      await PageRouter.push('/login', { params: { loginInvalid: true } });
    }
  } finally {
    // However the dialog or the login page closed, the next expiry may ask again.
    ReloginState.isReloginDialogShowing = false;
  }
}

// `body` is the answer attached to the failure, if any.
export async function onHttpError(body: unknown): Promise<void> {
  if (!isLoginExpired(body)) return;
  try {
    await AppHooks.imLogout();
  } catch {
    // The chat service may be down; the login is cleared all the same.
  }
  AppHooks.clearLogin();
  if (router.entries.length === 0 || ReloginState.isReloginDialogShowing) return;
  // Taken before anything is awaited, so two expiries in a row give one dialog.
  ReloginState.isReloginDialogShowing = true;
  await PageRouter.popToMain();
  await wait(100);
  if (router.entries.length === 0) {
    ReloginState.isReloginDialogShowing = false;
    return;
  }
  void offerLogin();
}
