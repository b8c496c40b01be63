// The account and security page: the bound phone, the linked Alipay account, the e-mail with its
// authentication state and the password, each leading to the page that changes it.
import { AliSdk } from '../../../function/ali_sdk';
import { S } from '../../../generated/l10n';
import type { HttpError } from '../../../api/http_provider';
import { MyInfo } from '../../../models/user_model';
import { BaseBloc } from '../../../plugin/base_bloc';
import { PageRouter } from '../../../router/page_router';
import { appBloc } from '../../../stack/app_bloc';
import { AppPopUtil } from '../../../utils/app_pop_util';
import { popLayer } from '../../../utils/pop_layer';

export const USER_INFO = '/app/user/get-user-info';
export const ALI_BIND = '/app/signup/ali-bind';

export class AccountInfoPageState {
  constructor(public user: MyInfo) {}

  copy(): AccountInfoPageState {
    return new AccountInfoPageState(this.user);
  }
}

/** How the e-mail row opens "/bind_email". */
export function emailPageParams(user: MyInfo): { type: string; email?: string } {
  if (user.email === '') return { type: 'bind' };
  if (user.isEmailAuthAt === 1) return { type: 'change' };
  return { type: 'verify', email: user.email };
}

// Binding mode is handed over in memory: a link can never select it.
const bindingMode = { memory: { isBinding: true } };

export class AccountInfoPageBloc extends BaseBloc<0 | AccountInfoPageState, AccountInfoPageState> {
  constructor() {
    super(new AccountInfoPageState(appBloc.state.userInfo));
  }

  protected onEvent(event: 0 | AccountInfoPageState): void {
    this.emit(event === 0 ? this.state.copy() : event);
  }

  onInit(): void {
    void this.initUserInfo();
  }

  async initUserInfo(): Promise<void> {
    let user: MyInfo;
    try {
      user = await this.get(USER_INFO, { jsonFunction: MyInfo.fromJson });
    } catch {
      return;
    }
    appBloc.changeAppId(user.appId);
    await appBloc.changeUserInfo(user);
    if (!this.isClosed) this.emit(new AccountInfoPageState(user));
  }

  /** A user without a phone binds one; a bound phone is changed. */
  async phoneTap(): Promise<void> {
    const r = await PageRouter.push('/bind_phone', this.state.user.phone === '' ? bindingMode : {});
    if (r === 'ok') await this.initUserInfo();
  }

  async emailTap(): Promise<void> {
    const r = await PageRouter.push('/bind_email', { params: emailPageParams(this.state.user) });
    if (r === 'ok') await this.initUserInfo();
  }

  /**
   * With neither a phone nor a verified e-mail there is nothing to send a code to: a phone is bound
   * first, then the password page opens for it.
   */
  async passwordTap(): Promise<void> {
    const u = this.state.user;
    if (u.phone === '' && !(u.email !== '' && u.isEmailAuthAt === 1)) {
      const r = await PageRouter.push('/bind_phone', bindingMode);
      if (r !== 'ok' || this.isClosed) return;
      await this.initUserInfo();
      if (this.isClosed) return;
    }
    const r = await PageRouter.push('/recover_password');
    // The row's label follows whether a password is set now.
    if (r === 'ok') await this.initUserInfo();
  }

  async aliTap(): Promise<void> {
    const t = S.current;
    const i = await AppPopUtil.showBottomPicker([this.state.user.aliInfo === null ? t.text_36 : t.text_32]);
    if (i === 0 && !this.isClosed) await this.getAliAuthSign();
  }

  async getAliAuthSign(): Promise<void> {
    const code = await AliSdk.login();
    if (code === '' || this.isClosed) return;
    await this.bandAli(code);
  }

  async bandAli(code: string): Promise<void> {
    AppPopUtil.showLoading();
    let failure: HttpError | undefined;
    try {
      await this.get(ALI_BIND, { params: { code }, errorCallBack: (e) => (failure = e) });
    } catch (e) {
      popLayer.dismissKind('loading', true);
      AppPopUtil.toast(failure?.msg || (e instanceof Error && e.message) || S.current.agreement_32);
      return;
    }
    popLayer.dismissKind('loading', true);
    AppPopUtil.toast(S.current.text_35);
    await this.initUserInfo();
  }
}
