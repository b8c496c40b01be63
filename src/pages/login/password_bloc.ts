// Finding back, setting and changing a password: "/recover_password" proves who the user is with a code
// to the phone or the e-mail, "/set_password" takes the new password (after that proof, or with the
// one-time proof of a login without password), "/set_pass_success" confirms it.
// The code requests go as forms (the login's code sender), the proof and the new password as JSON.
// The proof travels to "/set_password" in memory only: a code never reaches the address bar, and the
// change body is built from its own fields alone.
import { S } from '../../generated/l10n';
import type { HttpError } from '../../api/http_provider';
import { BaseBloc } from '../../plugin/base_bloc';
import { PageRouter, memoryParams, type Params } from '../../router/page_router';
import { appBloc } from '../../stack/app_bloc';
import { AppPopUtil } from '../../utils/app_pop_util';
import { FocusNode, TextEditingController } from '../../widgets/app_input_controller';
import { LoginFunctions, accountTyped } from '../login_v2/functions/login_functions';

export const FOUND_PHONE_CODE = '/app/signup/bind-found-phone-code';
export const FOUND_EMAIL_CODE = '/app/signup/bind-email-send-code';
export const VERIFY_PHONE = '/app/signup/bind-password-phone-verify';
export const VERIFY_EMAIL = '/app/signup/bind-password-email-verify';
export const CHANGE_BY_PHONE = '/app/signup/bind-change-password-phone';
export const CHANGE_BY_EMAIL = '/app/signup/bind-change-password-email';
export const SET_PWD = '/app/signup/bind-set-pwd';

export enum UserAuthType {
  both,
  onlyPhone,
  onlyEmail,
}

/** The verification body, in its order; `/set_password` gets exactly this. */
export type VerifyBody = Record<string, string | number | boolean>;

// What a password change may carry of the verification.
const PROOF_KEYS = ['recover', 'is_login', 'dialcode', 'phone', 'email', 'code'] as const;

export class RecoverPasswordPageState {
  authType = UserAuthType.both;
  recover = true;
  isPhone = true;
  dialcode = '86';
  phoneController = new TextEditingController();
  emailController = new TextEditingController();
  codeController = new TextEditingController();
  codeFocus = new FocusNode();
  canSubmit = false;
  loading = false;

  copy(): RecoverPasswordPageState {
    return Object.assign(new RecoverPasswordPageState(), this);
  }
}

export class RecoverPasswordPageBloc extends BaseBloc<
  0 | RecoverPasswordPageState,
  RecoverPasswordPageState
> {
  constructor() {
    super(new RecoverPasswordPageState());
  }

  protected onEvent(event: 0 | RecoverPasswordPageState): void {
    this.emit(event === 0 ? this.state.copy() : event);
  }

  private update(change: (s: RecoverPasswordPageState) => void): void {
    const next = this.state.copy();
    change(next);
    this.emit(next);
  }

  onInit(): void {
    if ('recover' in this.params) {
      this.update(() => {});
      return;
    }
    this.update((s) => {
      s.recover = false;
      const user = appBloc.state.userInfo;
      const hasPhone = user.phone !== '';
      const hasEmail = user.email !== '' && user.isEmailAuthAt === 1;
      if (hasPhone && hasEmail) s.authType = UserAuthType.both;
      else if (hasPhone) s.authType = UserAuthType.onlyPhone;
      else if (hasEmail) {
        s.authType = UserAuthType.onlyEmail;
        s.isPhone = false;
      }
      if (hasPhone) {
        s.phoneController.text = user.phone;
        s.dialcode = user.dialcode;
      }
      if (hasEmail) s.emailController.text = user.email;
    });
  }

  isCanSub(): boolean {
    const s = this.state;
    return accountTyped(s) && s.codeController.text !== '';
  }

  updateSubmitState(): void {
    const can = this.isCanSub();
    if (can !== this.state.canSubmit) this.update((s) => (s.canSubmit = can));
  }

  setDialcode(code: string): void {
    this.update((s) => (s.dialcode = code));
    this.updateSubmitState();
  }

  toggleWay(): void {
    this.update((s) => (s.isPhone = !s.isPhone));
    this.updateSubmitState();
  }

  async sendSms(): Promise<boolean> {
    const s = this.state;
    const sent = await LoginFunctions.sendSms({
      mounted: () => !this.isClosed,
      dialcode: s.dialcode,
      email: s.emailController.text,
      isPhone: s.isPhone,
      check: () => Promise.resolve(true),
      phone: s.phoneController.text,
      scene: 'found',
      customizeApi: s.isPhone ? FOUND_PHONE_CODE : FOUND_EMAIL_CODE,
    });
    if (sent) s.codeFocus.requestFocus();
    return sent;
  }

  verifyBody(): VerifyBody {
    const s = this.state;
    const body: VerifyBody = {};
    if (s.recover) body['recover'] = true;
    body['is_login'] = s.recover ? 0 : 1;
    if (s.isPhone) {
      body['dialcode'] = s.dialcode;
      body['phone'] = s.phoneController.text;
    } else {
      body['email'] = s.emailController.text;
    }
    body['code'] = s.codeController.text;
    body['scene'] = 'found';
    return body;
  }

  async submit(): Promise<void> {
    if (this.state.loading) return;
    this.update((s) => (s.loading = true));
    const body = this.verifyBody();
    try {
      await this.post(this.state.isPhone ? VERIFY_PHONE : VERIFY_EMAIL, { data: body });
    } catch {
      this.update((s) => (s.loading = false));
      return;
    }
    this.update((s) => (s.loading = false));
    const r = await PageRouter.push('/set_password', { memory: body });
    if (r === 'ok' && !this.isClosed) PageRouter.pop('ok');
  }
}

export class SetPasswordPageState {
  recover = false;
  passwordController = new TextEditingController();
  confirmController = new TextEditingController();
  canSubmit = false;
  loading = false;

  copy(): SetPasswordPageState {
    return Object.assign(new SetPasswordPageState(), this);
  }
}

export class SetPasswordPageBloc extends BaseBloc<0 | SetPasswordPageState, SetPasswordPageState> {
  constructor() {
    super(new SetPasswordPageState());
  }

  protected onEvent(event: 0 | SetPasswordPageState): void {
    this.emit(event === 0 ? this.state.copy() : event);
  }

  private update(change: (s: SetPasswordPageState) => void): void {
    const next = this.state.copy();
    change(next);
    this.emit(next);
  }

  /** What "/recover_password" or the login controller handed over; never a query. */
  get proof(): VerifyBody {
    return memoryParams(this.params) as VerifyBody;
  }

  // Known from the hand-over itself, so that the page's first frame shows no skip when finding back.
  props(params: Params): void {
    super.props(params);
    if ('recover' in this.proof) this.update((s) => (s.recover = true));
  }

  updateSubmitState(): void {
    const s = this.state;
    const can = s.passwordController.text !== '' && s.confirmController.text !== '';
    if (can !== s.canSubmit) this.update((n) => (n.canSubmit = can));
  }

  /** The change body: its own two fields, then the verification's, nothing else. */
  changeBody(): VerifyBody {
    const proof = this.proof;
    const body: VerifyBody = { scene: 'found', password: this.state.passwordController.text };
    for (const k of PROOF_KEYS) if (k in proof) body[k] = proof[k];
    return body;
  }

  async submit(): Promise<void> {
    const s = this.state;
    if (s.loading) return;
    if (s.passwordController.text !== s.confirmController.text) {
      AppPopUtil.toast(S.current.login_18);
      return;
    }
    this.update((n) => (n.loading = true));
    const random = this.proof['randomLoginStr'];
    if (random !== undefined) {
      try {
        await this.post(SET_PWD, {
          data: { randomLoginStr: String(random), password: s.passwordController.text },
        });
      } catch {
        this.update((n) => (n.loading = false));
        return;
      }
      PageRouter.pop('ok');
      return;
    }
    const body = this.changeBody();
    try {
      await this.post('phone' in body ? CHANGE_BY_PHONE : CHANGE_BY_EMAIL, {
        data: body,
        errorCallBack: (e: HttpError) => {
          AppPopUtil.popResult(e.msg || S.current.agreement_32, { success: false });
        },
      });
    } catch {
      this.update((n) => (n.loading = false));
      return;
    }
    this.update((n) => (n.loading = false));
    await PageRouter.push('/set_pass_success');
    if (!this.isClosed) PageRouter.pop('ok');
  }
}
