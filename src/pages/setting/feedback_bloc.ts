// The feedback form: a description and a contact, sent once both are long enough.
import { S } from '../../generated/l10n';
import { BaseBloc } from '../../plugin/base_bloc';
import { PageRouter } from '../../router/page_router';
import { AppPopUtil } from '../../utils/app_pop_util';
import { FocusNode, TextEditingController } from '../../widgets/app_input';

export const FEEDBACK = '/app/user/feedback';
export const MIN_CONTACT = 7;
export const MIN_DESCRIBE = 4;
export const MAX_DESCRIBE = 2000;

/** Lengths in UTF-16 units, blanks included; the contact's form is not checked. */
export function canSubmitFeedback(contact: string, describe: string): boolean {
  return contact.length >= MIN_CONTACT && describe.length >= MIN_DESCRIBE;
}

/**
 * The controllers and focus nodes are long-lived objects that the inputs bind to; canSubmit and
 * loading are the plain values that change between emits.
 */
export class FeedbackState {
  constructor(
    public contactController = new TextEditingController(),
    public contactFocus = new FocusNode(),
    public describeController = new TextEditingController(),
    public describeFocus = new FocusNode(),
    public canSubmit = false,
    public loading = false,
  ) {}

  /**
   * Builds a new state object around the same controllers and focus nodes, so typed text, focus
   * and the listeners from onInit carry over to it.
   */
  copy(): FeedbackState {
    return new FeedbackState(
      this.contactController,
      this.contactFocus,
      this.describeController,
      this.describeFocus,
      this.canSubmit,
      this.loading,
    );
  }
}

// 0 submits, 1 re-emits.
export class FeedbackBloc extends BaseBloc<0 | 1, FeedbackState> {
  private unlisten: (() => void)[] = [];

  constructor() {
    super(new FeedbackState());
  }

  protected async onEvent(event: 0 | 1): Promise<void> {
    if (event === 1) {
      this.emit(this.state.copy());
      return;
    }
    // The description is checked before the contact, so one message appears at a time. These
    // checks test only for emptiness; the minimum lengths are enforced through the button's
    // canSubmit.
    const s = this.state;
    if (s.describeController.text === '') AppPopUtil.toast(S.current.setting_33);
    else if (s.contactController.text === '') AppPopUtil.toast(S.current.setting_34);
    else await this.submit();
  }

  /**
   * Listening once is enough, because every copied state keeps these same two controllers. The
   * returned functions are kept for dispose.
   */
  onInit(): void {
    const check = () => this.checkLoginAbility();
    this.unlisten = [
      this.state.contactController.addListener(check),
      this.state.describeController.addListener(check),
    ];
  }

  private checkLoginAbility(): void {
    const s = this.state;
    const can = canSubmitFeedback(s.contactController.text, s.describeController.text);
    // Emits only when the verdict flips: with a long enough description, going from 6 to 7 contact
    // characters posts one event, and the eighth posts none.
    if (can === s.canSubmit) return;
    s.canSubmit = can;
    this.postEvent(1);
  }

  private async submit(): Promise<void> {
    const s = this.state;
    // The flag is set before the first await, so a second submit event during the request returns
    // here and sends nothing.
    if (s.loading) return;
    s.loading = true;
    this.emit(s.copy());
    let data: unknown;
    try {
      data = await this.post(FEEDBACK, {
        data: { describeText: s.describeController.text, contactText: s.contactController.text },
        isForm: true,
      });
    } catch {
      // The failure ends here with the form filled and the button usable again; no toast or pop
      // follows.
      s.loading = false;
      this.emit(s.copy());
      return;
    }
    s.loading = false;
    this.emit(s.copy());
    // An answer without data counts as not accepted: loading has already ended, but the form stays
    // open. Any other value, even false, goes on to the toast and the pop.
    if (data === null || data === undefined) return;
    AppPopUtil.toast(S.current.setting_35);
    PageRouter.pop();
  }

  /**
   * Detaches the listeners, so later changes to the controllers no longer reach this bloc.
   * Emptying the list makes a second call harmless.
   */
  dispose(): void {
    for (const u of this.unlisten) u();
    this.unlisten = [];
  }
}
