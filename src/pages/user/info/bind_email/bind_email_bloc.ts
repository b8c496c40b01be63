// Binding, replacing or authenticating the account's e-mail address with a code sent to it, and the
// confirmation page after it.
import { S } from '../../../../generated/l10n';
import { BaseBloc } from '../../../../plugin/base_bloc';
import { PageRouter } from '../../../../router/page_router';
import { FocusNode, TextEditingController } from '../../../../widgets/app_input_controller';
import { LoginFunctions } from '../../../login_v2/functions/login_functions';

export const EMAIL_AUTH = '/app/signup/bind/email-auth';

/** Title, submit label and success title of a mode; any other type reads as "bind". */
export function emailModeTexts(type: string): { title: string; submit: string; success: string } {
  const t = S.current;
  if (type === 'change') return { title: t.login_31, submit: t.login_34, success: t.login_28 };
  if (type === 'verify') return { title: t.login_32, submit: t.login_35, success: t.login_29 };
  return { title: t.login_30, submit: t.login_33, success: t.login_27 };
}

/**
 * Parameters come untyped from the route. Anything but a string becomes empty text, which
 * emailModeTexts reads as bind.
 */
const textOf = (v: unknown) => (typeof v === 'string' ? v : '');

export class BindEmailPageState {
  type = 'bind';
  emailController = new TextEditingController();
  codeController = new TextEditingController();
  codeFocusNode = new FocusNode();
  canSubmit = false;
  loading = false;

  copy(): BindEmailPageState {
    // The copy is shallow: controllers and focus node are the same objects in all copies, so typed
    // text and focus survive each emit. The ones made by the constructor call are overwritten at
    // once.
    return Object.assign(new BindEmailPageState(), this);
  }
}

export class BindEmailPageBloc extends BaseBloc<0 | BindEmailPageState, BindEmailPageState> {
  constructor() {
    super(new BindEmailPageState());
  }

  protected onEvent(event: 0 | BindEmailPageState): void {
    // Event 0 emits a fresh copy with the same values, which forces a redraw after something was
    // changed in place.
    this.emit(event === 0 ? this.state.copy() : event);
  }

  /**
   * Changes go into a copy that is then emitted, so listeners get a new state object. Only the
   * controllers' text is altered in place.
   */
  private update(change: (s: BindEmailPageState) => void): void {
    const next = this.state.copy();
    change(next);
    this.emit(next);
  }

  onInit(): void {
    const p = this.params;
    this.update((s) => {
      // A missing key keeps the default 'bind', while a present key that holds no string sets
      // empty text.
      if ('type' in p) s.type = textOf(p['type']);
      if ('email' in p) s.emailController.text = textOf(p['email']);
    });
  }

  isCanSub(): boolean {
    return this.state.emailController.text !== '' && this.state.codeController.text !== '';
  }

  updateSubmitState(): void {
    const can = this.isCanSub();
    // Emits only when the answer flips. With the address filled in, typing 1, 12, 123 as the code
    // emits once, on the first digit.
    if (can !== this.state.canSubmit) this.update((s) => (s.canSubmit = can));
  }

  /**
   * Asks for a code for the address as it stands at the tap. The phone fields stay empty because
   * isPhone is false. When the code went out, focus moves to the code field.
   */
  async sendSms(): Promise<boolean> {
    const sent = await LoginFunctions.sendSms({
      // Lets the helper ask, at any time during its own waiting, whether this page is still open.
      mounted: () => !this.isClosed,
      dialcode: '',
      email: this.state.emailController.text,
      isPhone: false,
      check: () => Promise.resolve(true),
      phone: '',
      scene: 'auth',
    });
    if (sent) this.state.codeFocusNode.requestFocus();
    return sent;
  }

  async submit(): Promise<void> {
    // Taken before loading is set. The post below may still read its controllers, since later
    // copies share them.
    const s = this.state;
    // A second tap during the request stops here, so one code is not posted twice.
    if (s.loading) return;
    this.update((n) => (n.loading = true));
    try {
      await this.post(EMAIL_AUTH, {
        data: { email: s.emailController.text, code: s.codeController.text },
        isForm: true,
      });
    } catch {
      // Reset only on failure, so that the user can correct and retry. After success it stays set
      // while the success page is open.
      this.update((n) => (n.loading = false));
      return;
    }
    // Waits until the success page is closed and only then reports 'ok', on which the account page
    // reloads the user.
    await PageRouter.push('/bind_email_success', { params: { type: this.state.type } });
    // If this page has been closed meanwhile, a pop would hit whatever page is then on top.
    if (!this.isClosed) PageRouter.pop('ok');
  }
}

export class BindEmailSuccessState {
  type = 'bind';

  copy(): BindEmailSuccessState {
    return Object.assign(new BindEmailSuccessState(), this);
  }
}

export class BindEmailSuccessBloc extends BaseBloc<0 | BindEmailSuccessState, BindEmailSuccessState> {
  constructor() {
    super(new BindEmailSuccessState());
  }

  protected onEvent(event: 0 | BindEmailSuccessState): void {
    this.emit(event === 0 ? this.state.copy() : event);
  }

  onInit(): void {
    const next = this.state.copy();
    // Without the key the default 'bind' stays.
    if ('type' in this.params) next.type = textOf(this.params['type']);
    this.emit(next);
  }
}
