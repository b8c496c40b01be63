// The e-mail login's two steps when phone accounts already use the address: the account choice
// ("/verify_email") and the SMS proof that binds the address to the chosen account ("/verify_bind").
// The address, its code and the accounts arrive in memory only; a query never fills them.
import { EmailVerifyAccount } from '../../../../models/login_model';
import { isObject, type JsonValue } from '../../../../models/json/value';
import { BaseBloc } from '../../../../plugin/base_bloc';
import { PageRouter, memoryParams } from '../../../../router/page_router';
import { FocusNode, TextEditingController } from '../../../../widgets/app_input_controller';
import { LoginFunctions } from '../../functions/login_functions';

export const BIND_PHONE = '/app/signup/bind-phone';

/**
 * Memory values are untyped, so whatever is not a string becomes an empty one.
 */
const textOf = (v: unknown) => (typeof v === 'string' ? v : '');

export class VerifyEmailPageState {
  email = '';
  code = '';
  users: EmailVerifyAccount[] = [];

  copy(): VerifyEmailPageState {
    // A shallow copy: the new state is a distinct object for listeners, while the users array
    // stays shared until it is replaced.
    return Object.assign(new VerifyEmailPageState(), this);
  }
}

export class VerifyEmailPageBloc extends BaseBloc<0 | VerifyEmailPageState, VerifyEmailPageState> {
  constructor() {
    super(new VerifyEmailPageState());
  }

  /**
   * Event 0 re-emits the current values as a fresh copy; a state object is emitted as it is.
   */
  protected onEvent(event: 0 | VerifyEmailPageState): void {
    this.emit(event === 0 ? this.state.copy() : event);
  }

  /**
   * A missing key keeps the default, while a key of the wrong type becomes empty text. The state
   * is emitted before the base class continues its own initialisation.
   */
  onInit(): void {
    const m = memoryParams(this.params);
    const next = this.state.copy();
    if ('email' in m) next.email = textOf(m['email']);
    if ('code' in m) next.code = textOf(m['code']);
    // Entries that are not EmailVerifyAccount instances are dropped, so a plain object with the
    // same fields is not listed.
    if (Array.isArray(m['users']))
      next.users = m['users'].filter((u): u is EmailVerifyAccount => u instanceof EmailVerifyAccount);
    this.emit(next);
    super.onInit();
  }

  /**
   * Answers the page's opener with a string, which it can tell apart from the object that a
   * finished binding returns.
   */
  register(): void {
    PageRouter.pop('register');
  }

  /**
   * Waits for the binding page and passes its answer on. Going back yields no object, so this page
   * stays and another account can be chosen.
   */
  async choose(user: EmailVerifyAccount): Promise<void> {
    const { email, code } = this.state;
    const r = await PageRouter.push('/verify_bind', { memory: { email, code, user } });
    // The closed check matters because pop acts on the router, not on this bloc: if this page went
    // away during the wait, another page would be popped.
    if (isObject(r) && !this.isClosed) PageRouter.pop(r);
  }
}

export class VerifyBindPageState {
  email = '';
  code = '';
  user = new EmailVerifyAccount();
  phoneController = new TextEditingController();
  codeController = new TextEditingController();
  codeFocus = new FocusNode();
  canSubmit = false;
  loading = false;

  copy(): VerifyBindPageState {
    // The constructor's new controllers and focus node are overwritten by the existing ones, so
    // typed text and focus survive each emit.
    return Object.assign(new VerifyBindPageState(), this);
  }
}

export class VerifyBindPageBloc extends BaseBloc<0 | VerifyBindPageState, VerifyBindPageState> {
  constructor() {
    super(new VerifyBindPageState());
  }

  protected onEvent(event: 0 | VerifyBindPageState): void {
    this.emit(event === 0 ? this.state.copy() : event);
  }

  /**
   * Changes go to a copy that is then emitted, so the previous state keeps its own plain fields.
   */
  private update(change: (s: VerifyBindPageState) => void): void {
    const next = this.state.copy();
    change(next);
    this.emit(next);
  }

  onInit(): void {
    const m = memoryParams(this.params);
    this.update((s) => {
      if ('email' in m) s.email = textOf(m['email']);
      if ('code' in m) s.code = textOf(m['code']);
      if (m['user'] instanceof EmailVerifyAccount) {
        s.user = m['user'];
        s.phoneController.text = m['user'].phone;
      }
    });
    super.onInit();
  }

  /**
   * Needs a dial code, a phone and a code: 852, 91234567 and "5" already give true, as the code's
   * length is not checked.
   */
  updateSubmitState(): void {
    const s = this.state;
    const can = s.user.dialcode !== '' && s.phoneController.text !== '' && s.codeController.text !== '';
    // Emits only when the answer flips, so the second and later digits of a code cause no new
    // state.
    if (can !== s.canSubmit) this.update((n) => (n.canSubmit = can));
  }

  /**
   * Sends to the stored account and not to the phone controller's text. The result goes back to
   * the SMS field, which starts its countdown on true.
   */
  async sendSms(): Promise<boolean> {
    const { user } = this.state;
    const sent = await LoginFunctions.sendSms({
      // Asked later, after awaits, so it must read isClosed at that moment.
      mounted: () => !this.isClosed,
      dialcode: user.dialcode,
      email: '',
      isPhone: true,
      check: () => Promise.resolve(true),
      phone: user.phone,
      scene: '',
    });
    // Only a sent SMS moves the focus to the code field, where the user types next.
    if (sent) this.state.codeFocus.requestFocus();
    return sent;
  }

  /** Binds the address to the chosen account; the stored phone is sent, never a typed one. */
  async submit(): Promise<void> {
    // Taken before the loading update, yet the code is still current, since all copies share one
    // codeController.
    const s = this.state;
    this.update((n) => (n.loading = true));
    let answer: JsonValue;
    try {
      answer = await this.post(BIND_PHONE, {
        data: {
          dialcode: s.user.dialcode,
          phone: s.user.phone,
          smscode: s.codeController.text,
          email: s.email,
          emailcode: s.code,
        },
        isForm: true,
      });
    } catch {
      // A failed post only ends the loading state; the early return keeps the page open with its
      // code for another try.
      this.update((n) => (n.loading = false));
      return;
    }
    // The answer travels to choose on the account page, which pops in turn if it is an object.
    // Loading stays on, as the page is leaving.
    PageRouter.pop(answer);
  }
}
