// Binding a phone to the account (binding mode) or replacing the bound one (change mode), each
// confirmed by an SMS code. Binding mode is chosen only by the boolean true an opener hands over:
// a link's text "true" never selects it. The WeChat ticket comes in memory only, never from a query.
import { AliyunCatcha } from '../../../function/aliyun_captcha';
import { S } from '../../../generated/l10n';
import { isObject, type JsonValue } from '../../../models/json/value';
import { BaseBloc } from '../../../plugin/base_bloc';
import { PageRouter, memoryParams } from '../../../router/page_router';
import { appBloc } from '../../../stack/app_bloc';
import { InstallVisitor } from '../../../stack/app_hooks';
import { AppPopUtil } from '../../../utils/app_pop_util';
import { popLayer } from '../../../utils/pop_layer';
import { FocusNode, TextEditingController } from '../../../widgets/app_input_controller';

export const BIND_SMSCODE = '/app/signup/bind-smscode';
export const CHANGE_SMSCODE = '/app/signup/change-smscode';
export const BIND_PHONE = '/app/signup/bind-phone';
export const CHANGE_PHONE = '/app/signup/change-phone';

export enum BindPhoneEvent {
  SendSms,
  Bind,
  Refresh,
  SmsCountdown,
  BtnEable,
}

export class BindPhoneState {
  isBinding = false;
  phoneController = new TextEditingController();
  smsController = new TextEditingController();
  focusNodePhone = new FocusNode();
  focusNodeSMS = new FocusNode();
  dialcode = '86';
  codeButtonText: string | undefined = undefined;
  counting = false;
  canSubmit = false;
  loading = false;

  copy(): BindPhoneState {
    return Object.assign(new BindPhoneState(), this);
  }
}

const hideLoading = () => popLayer.dismissKind('loading', true);

const text = (v: unknown): string =>
  typeof v === 'string' ? v : typeof v === 'number' || typeof v === 'bigint' ? String(v) : '';

export class BindPhoneBloc extends BaseBloc<BindPhoneEvent, BindPhoneState> {
  countdownStart = 0;
  countdown = 59;
  timer: ReturnType<typeof setInterval> | undefined;
  private unlisten: (() => void)[] = [];

  constructor() {
    super(new BindPhoneState());
  }

  protected async onEvent(event: BindPhoneEvent): Promise<void> {
    switch (event) {
      case BindPhoneEvent.SendSms:
        await this.postSMSCode();
        return;
      case BindPhoneEvent.Bind:
        await this.bind();
        return;
      default:
        this.emit(this.state.copy());
    }
  }

  private set(change: (s: BindPhoneState) => void): void {
    change(this.state);
    this.postEvent(BindPhoneEvent.Refresh);
  }

  /** The WeChat account to link: handed over in memory by the login controller. */
  get wechatId(): string | undefined {
    const v = memoryParams(this.params)['wechatId'];
    return typeof v === 'string' ? v : undefined;
  }

  onInit(): void {
    const m = memoryParams(this.params);
    if ((m['isBinding'] ?? this.params['isBinding']) === true) this.set((s) => (s.isBinding = true));
    const s = this.state;
    this.unlisten = [
      s.phoneController.addListener(() => this.checkLoginAbility()),
      s.smsController.addListener(() => this.checkLoginAbility()),
    ];
  }

  dispose(): void {
    for (const u of this.unlisten) u();
    this.cancelTimer();
  }

  setDialcode(code: string): void {
    this.set((s) => (s.dialcode = code));
  }

  checkLoginAbility(): void {
    const s = this.state;
    const can = s.phoneController.text.length >= 7 && s.smsController.text.length >= 4;
    if (can === s.canSubmit) return;
    s.canSubmit = can;
    this.postEvent(BindPhoneEvent.BtnEable);
  }

  async postSMSCode(): Promise<void> {
    const s = this.state;
    if (s.counting) return;
    const t = S.current;
    const phone = s.phoneController.text;
    if (phone === '') {
      AppPopUtil.toast(t.user_68);
      return;
    }
    const requestId = await AliyunCatcha.verify();
    if (!requestId || this.isClosed) return;
    AppPopUtil.showLoading();
    let data: JsonValue;
    try {
      data = await this.post(s.isBinding ? BIND_SMSCODE : CHANGE_SMSCODE, {
        data: { dialcode: s.dialcode, phone, request_id: requestId },
        isForm: true,
      });
    } catch {
      hideLoading();
      return;
    }
    hideLoading();
    if (data === null || data === undefined) return;
    this.reGetCountdown();
    AppPopUtil.toast(t.user_69);
    this.postEvent(BindPhoneEvent.Refresh);
  }

  reGetCountdown(now = Date.now()): void {
    if (this.countdownStart !== 0) {
      const elapsed = Math.floor((now - this.countdownStart) / 1000);
      if (elapsed < 60) {
        this.countdown = 59 - elapsed;
      } else {
        this.countdown = 59;
        this.countdownStart = now;
      }
    } else {
      this.countdownStart = now;
    }
    this.cancelTimer();
    this.timer = setInterval(() => this.tick(), 1000);
  }

  private tick(): void {
    const s = this.state;
    const t = S.current;
    if (this.countdown < 1) {
      s.counting = false;
      s.codeButtonText = t.user_72;
      this.countdown = 59;
      this.cancelTimer();
    } else {
      s.counting = true;
      s.codeButtonText = t.user_71(this.countdown);
      this.countdown -= 1;
    }
    this.postEvent(BindPhoneEvent.SmsCountdown);
  }

  private cancelTimer(): void {
    if (this.timer !== undefined) clearInterval(this.timer);
    this.timer = undefined;
  }

  async bind(): Promise<void> {
    const s = this.state;
    if (s.loading) return;
    const phone = s.phoneController.text;
    const smscode = s.smsController.text;
    this.set((n) => (n.loading = true));
    const body: Record<string, string> = {
      dialcode: s.dialcode,
      phone,
      smscode,
      visitor_id: InstallVisitor.id,
    };
    const binding = s.isBinding;
    if (binding) {
      const wechatId = this.wechatId;
      if (wechatId !== undefined) body['wechat_id'] = wechatId;
      body['scene'] = '';
    } else {
      body['scene'] = 'change';
    }
    let data: JsonValue;
    try {
      data = await this.post(binding ? BIND_PHONE : CHANGE_PHONE, { data: body, isForm: true });
    } catch {
      this.set((n) => (n.loading = false));
      return;
    }
    this.set((n) => (n.loading = false));
    if (binding) {
      if (!isObject(data)) return;
      appBloc.configToken({ token: text(data['userToken']), imId: text(data['imId']), phone });
      this.cancelTimer();
      PageRouter.pop('ok');
      return;
    }
    PageRouter.pop('ok');
    AppPopUtil.popResult(S.current.user_134);
  }
}
