// The login controller: four modes (phone or e-mail, code or password), the agreement gate, the code
// sender, the e-mail check, WeChat and one-tap, and the one finishing step every login ends in.
import { AppAliAuth, OneTapResultCode, type OneTapResult } from '../../function/app_ali_auth';
import { AppUtils } from '../../function/app_utils';
import { WeChatSdk } from '../../function/wechat_sdk';
import { S } from '../../generated/l10n';
import { EmailVerifyRes } from '../../models/login_model';
import { isObject, type JsonValue } from '../../models/json/value';
import { BaseBloc } from '../../plugin/base_bloc';
import { PageRouter } from '../../router/page_router';
import { lastPhoneCodeStorage, lastPhoneStorage } from '../../shared/storage';
import { appBloc } from '../../stack/app_bloc';
import { AppDatas } from '../../stack/app_datas';
import { InstallVisitor, LoginPageFlag } from '../../stack/app_hooks';
import { AppPopUtil } from '../../utils/app_pop_util';
import { WechatEvent, WechatResType, eventBus, type Subscription } from '../../utils/event_bus';
import { FocusNode, TextEditingController } from '../../widgets/app_input_controller';
import { AppPublicWidgets } from '../../widgets/public_views';
import { LoginFunctions, accountTyped, isEmail } from './functions/login_functions';

export const LOGIN_PHONE = '/app/signup/bind-phone';
export const LOGIN_EMAIL = '/app/signup/bind/email-login';
export const EMAIL_VERIFY = '/app/signup/bind/email-verify';
export const LOGIN_PHONE_PASSWORD = '/app/signup/bind-password-login';
export const LOGIN_EMAIL_PASSWORD = '/app/signup/bind-email-password-login';
export const WECHAT_LOGIN = '/app/signup/wechat-login';

/** Committed when a login completes for a gate that waits for it. */
export class IsLoginInEvent {}

export class LoginPageV2State {
  isPhone = true;
  isCode = true;
  agreed = false;
  dialcode = '86';
  phoneController = new TextEditingController();
  emailController = new TextEditingController();
  passwordController = new TextEditingController();
  codeController = new TextEditingController();
  inputFocus = new FocusNode();
  canSubmit = false;
  loading = false;

  copy(): LoginPageV2State {
    return Object.assign(new LoginPageV2State(), this);
  }
}

type Body = Record<string, string>;

function text(v: unknown): string {
  if (typeof v === 'string') return v;
  if (typeof v === 'number' || typeof v === 'bigint') return String(v);
  return '';
}

export class LoginPageV2Bloc extends BaseBloc<0 | LoginPageV2State, LoginPageV2State> {
  loginInvalid = false;
  codeSent = false;
  wxSubscription: Subscription | undefined;

  constructor() {
    super(new LoginPageV2State());
  }

  protected onEvent(event: 0 | LoginPageV2State): void {
    this.emit(event === 0 ? this.state.copy() : event);
  }

  private update(change: (s: LoginPageV2State) => void): void {
    const next = this.state.copy();
    change(next);
    this.emit(next);
  }

  get showWx(): boolean {
    return WeChatSdk.wechatInstalled === true && !AppDatas.iosAppOnMac && AppUtils.isChinese();
  }

  onInit(): void {
    LoginPageFlag.isLoginPageOpen = true;
    const invalid = this.params['loginInvalid'];
    if (invalid !== undefined) this.loginInvalid = invalid === true || invalid === 'true';
    void this.initAuth();
    void this.initLastPhone();
    if (WeChatSdk.wechatInstalled !== undefined) {
      if (this.showWx) this.wxListen();
    } else void this.wxWhenChecked();
    super.onInit();
  }

  /**
   * The page came first (a link, a reload) and WeChat's installed check has not answered yet: WeChat
   * login is offered, and the button drawn, once it has.
   */
  private async wxWhenChecked(): Promise<void> {
    await WeChatSdk.installedKnown();
    if (this.isClosed) return;
    if (this.showWx && !this.wxSubscription) this.wxListen();
    this.postEvent(0);
  }

  dispose(): void {
    LoginPageFlag.isLoginPageOpen = false;
    this.wxSubscription?.cancel();
    this.wxSubscription = undefined;
    try {
      AppAliAuth.dispose();
    } catch {
      // No one-tap page to close.
    }
    super.dispose();
  }

  async initLastPhone(): Promise<void> {
    const phone = await lastPhoneStorage.get();
    if (!phone) return;
    const code = await lastPhoneCodeStorage.get();
    if (this.isClosed) return;
    this.state.phoneController.text = phone;
    this.update((s) => (s.dialcode = code || '86'));
    this.updateSubmitState();
  }

  isCanSub(): boolean {
    const s = this.state;
    if (!accountTyped(s)) return false;
    return s.isCode ? s.codeController.text !== '' : s.passwordController.text !== '';
  }

  updateSubmitState(): void {
    const can = this.isCanSub();
    if (can !== this.state.canSubmit) this.update((s) => (s.canSubmit = can));
  }

  // ---- what the page asks for ----

  toggleAgreed(): void {
    this.update((s) => (s.agreed = !s.agreed));
  }

  setDialcode(code: string): void {
    this.update((s) => (s.dialcode = code));
    this.updateSubmitState();
  }

  /** The account switch: nothing typed, no sent code and no countdown is lost. */
  toggleAccount(): void {
    this.update((s) => (s.isPhone = !s.isPhone));
    this.updateSubmitState();
  }

  /** The code/password link: the code and the record of a sent code go. */
  toggleMode(): void {
    this.state.codeController.clear();
    this.codeSent = false;
    this.update((s) => (s.isCode = !s.isCode));
    this.updateSubmitState();
  }

  /** The agreement gate: true when ticked, or once the prompt is accepted. */
  async isProtocal(): Promise<boolean> {
    if (this.state.agreed) return true;
    const t = S.current;
    const ok = await AppPopUtil.popConfirm(t.text_58, {
      title: t.text_57,
      titleStyle: { fontSize: 16 },
      widget: AppPublicWidgets.privacyText(),
    });
    if (!ok || this.isClosed) return false;
    this.update((s) => (s.agreed = true));
    return true;
  }

  async beforePro(action: () => unknown): Promise<void> {
    if (await this.isProtocal()) await action();
  }

  submit(): Promise<void> {
    return this.beforePro(() => (this.state.isCode ? this.login() : this.loginByPass()));
  }

  async sendSms(): Promise<boolean> {
    const s = this.state;
    const sent = await LoginFunctions.sendSms({
      mounted: () => !this.isClosed,
      dialcode: s.dialcode,
      email: s.emailController.text,
      isPhone: s.isPhone,
      check: () => this.isProtocal(),
      phone: s.phoneController.text,
      scene: 'login',
    });
    if (sent) {
      this.codeSent = true;
      this.state.inputFocus.requestFocus();
    }
    return sent;
  }

  // ---- the logins ----

  /** The account half of a login body and its path; undefined (after a toast) for a malformed e-mail. */
  private accountBody(phonePath: string, emailPath: string): { body: Body; path: string } | undefined {
    const s = this.state;
    if (s.isPhone) return { body: { phone: s.phoneController.text, dialcode: s.dialcode }, path: phonePath };
    if (!isEmail(s.emailController.text)) {
      AppPopUtil.toast(S.current.chat_14);
      return undefined;
    }
    return { body: { email: s.emailController.text }, path: emailPath };
  }

  async login(): Promise<void> {
    const s = this.state;
    const t = S.current;
    const target = this.accountBody(LOGIN_PHONE, LOGIN_EMAIL);
    if (!target) return;
    const { body, path } = target;
    if (!this.codeSent) {
      AppPopUtil.toast(t.login_19);
      return;
    }
    body[s.isPhone ? 'smscode' : 'code'] = s.codeController.text;
    body['visitor_id'] = InstallVisitor.id;
    if (!s.isPhone && !(await this.emailVerify())) return;
    await this.loginPost(body, path);
  }

  async loginByPass(): Promise<void> {
    const s = this.state;
    const t = S.current;
    const target = this.accountBody(LOGIN_PHONE_PASSWORD, LOGIN_EMAIL_PASSWORD);
    if (!target) return;
    const { body, path } = target;
    if (s.passwordController.text === '') {
      AppPopUtil.toast(t.login_4);
      return;
    }
    body['password'] = s.passwordController.text;
    body['visitor_id'] = InstallVisitor.id;
    await this.loginPost(body, path);
  }

  /** True when the e-mail login should follow. */
  async emailVerify(): Promise<boolean> {
    const s = this.state;
    this.update((n) => (n.loading = true));
    let res: EmailVerifyRes;
    try {
      res = await this.post(EMAIL_VERIFY, {
        data: { email: s.emailController.text, code: s.codeController.text },
        isForm: true,
        jsonFunction: EmailVerifyRes.fromJson,
      });
    } catch {
      this.update((n) => (n.loading = false));
      return false;
    }
    if (!res.hasUser) return true;
    // The code and the address are one-time secrets: they stay out of the address bar.
    const r = await PageRouter.push('/verify_email', {
      memory: { email: s.emailController.text, code: s.codeController.text, users: res.userList },
    });
    if (r === 'register') return true;
    if (isObject(r)) {
      await this.loginOk(r);
      return false;
    }
    this.update((n) => (n.loading = false));
    return false;
  }

  async loginPost(body: Body, path: string): Promise<void> {
    this.update((n) => (n.loading = true));
    let answer: JsonValue;
    try {
      answer = await this.post(path, { data: body, isForm: true });
    } catch {
      this.update((n) => (n.loading = false));
      return;
    }
    await this.loginOk(answer);
  }

  async loginOk(answer: unknown): Promise<void> {
    if (this.state.loading) this.update((n) => (n.loading = false));
    if (!isObject(answer)) return;
    const m = answer;
    appBloc.configToken({ token: text(m['userToken']), imId: text(m['imId']), phone: text(m['phone']) });
    // A login begun on the one-tap page (its WeChat icon) leaves it open over this page: the pages
    // that follow, and the closing pop, belong to the login page.
    AppAliAuth.quitLoginPage();
    const random = m['randomLoginStr'];
    if (m['isPassword'] !== 1 && random !== undefined && random !== null) {
      await PageRouter.push('/set_password', { memory: { randomLoginStr: text(random) } });
    }
    if (this.loginInvalid) {
      eventBus.commit(new IsLoginInEvent());
      PageRouter.pop('ok');
    } else {
      await PageRouter.popToMain();
    }
  }

  // ---- WeChat ----

  wxListen(): void {
    this.wxSubscription = eventBus.on(WechatEvent).listen((e) => {
      if (e.type !== WechatResType.login) return;
      const r = e.response as { code?: unknown } | null;
      const code = typeof r?.code === 'string' ? r.code : '';
      if (code !== '') void this.wxLogin(code);
    });
  }

  /** The WeChat button: it shows once WeChat is known to be there, which may be after this page began
   * (the check answers late on a slow start, or again on resume), so its answers are listened for here. */
  wechatLogin(): void {
    if (!this.wxSubscription) this.wxListen();
    WeChatSdk.login();
  }

  async wxLogin(code: string): Promise<void> {
    let answer: JsonValue;
    try {
      answer = await this.get(WECHAT_LOGIN, { params: { code, visitor_id: InstallVisitor.id } });
    } catch {
      return;
    }
    if (!isObject(answer)) return;
    if (text(answer['userToken']) !== '') await this.loginOk(answer);
    else await this.banding(text(answer['wechatId']));
  }

  /** A WeChat identity without an account: bound to a phone on "/bind_phone". */
  async banding(wechatId: string): Promise<void> {
    const r = await PageRouter.push('/bind_phone', { params: { isBinding: true }, memory: { wechatId } });
    if (r === 'ok' && !this.isClosed) PageRouter.pop('ok');
  }

  // ---- one-tap ----

  async initAuth(): Promise<void> {
    try {
      await AppAliAuth.init((r) => this.onAuthEvent(r));
    } catch (err) {
      if (import.meta.env.DEV) console.debug('one-tap unavailable', err);
    }
  }

  async onAuthEvent(r: OneTapResult): Promise<void> {
    const kind = AppAliAuth.fromCode(r.resultCode ?? '');
    if (kind === OneTapResultCode.success) {
      if (r.token) void this.loginByOperator(r.token);
    } else if (kind === OneTapResultCode.prefetched) {
      void AppAliAuth.login();
    } else if (kind === OneTapResultCode.customViewTapped && r.msg === '2') {
      if (!(await this.isProtocal())) return;
      this.wechatLogin();
    }
    // The one-tap page kept the resume checks off while it covered the app.
    setTimeout(() => (AppDatas.isSelectMedia = false), 2000);
  }

  async loginByOperator(token: string): Promise<void> {
    await this.loginPost({ alitoken: token, visitor_id: InstallVisitor.id }, LOGIN_PHONE);
  }
}
