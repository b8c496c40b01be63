// The returning-student certificate: what the user sent before is loaded into the form, the three items
// are checked, sent as a form, and a success view closes the page after ten seconds.
// Events: 0 shows the state again, "submit" checks and sends.
import { closeAllLoading } from '../../../api/toast_bridge';
import { S } from '../../../generated/l10n';
import { OldStudentRes } from '../../../models/user_personal_model';
import { BaseBloc } from '../../../plugin/base_bloc';
import { AppPopUtil } from '../../../utils/app_pop_util';
import { FocusNode, TextEditingController } from '../../../widgets/app_input_controller';
import { COUNTDOWN_FROM, SuccessCountdown } from './widget/countdown';

export const OLD_STUDENT_INFO = '/app/housing/detail/old_student_info';
export const OLD_STUDENT_AUTH = '/app/housing/detail/old_student_auth';
/** The storage folder of student cards. */
export const OLD_STUDENT_DIR = 'app/old-student/';

export class OldStudentState {
  res = OldStudentRes.init();
  addr = new TextEditingController();
  addrFocus = new FocusNode();
  email = new TextEditingController();
  emailFocus = new FocusNode();
  successHidden = true;
  countdown = COUNTDOWN_FROM;

  copy(): OldStudentState {
    return Object.assign(new OldStudentState(), this);
  }
}

/** The first check the record fails, as its toast; undefined when it may be sent. */
export function oldStudentPrompt(r: OldStudentRes): string | undefined {
  const t = S.current;
  if (r.authAddr === '') return t.user_146;
  if (r.authEmail === '') return t.user_148;
  if (r.authStudentCard === '') return t.user_150;
  return undefined;
}

export class OldStudentBloc extends BaseBloc<number | string, OldStudentState> {
  readonly countdownTimer = new SuccessCountdown();
  /** Closes the page while it is the top one; the page hands it over. */
  closePage: () => void = () => undefined;

  constructor() {
    super(new OldStudentState());
  }

  protected async onEvent(event: number | string): Promise<void> {
    if (event === 0) this.emit(this.state.copy());
    else if (event === 'submit') await this.submit();
  }

  override onInit(): void {
    super.onInit();
    void this.load();
  }

  async load(): Promise<void> {
    AppPopUtil.showLoading();
    let res: OldStudentRes;
    try {
      res = await this.get(OLD_STUDENT_INFO, { jsonFunction: OldStudentRes.fromJson });
    } catch {
      closeAllLoading();
      return;
    }
    closeAllLoading();
    const s = this.state.copy();
    s.res = res;
    if (res.authAddr !== '') s.addr.text = res.authAddr;
    if (res.authEmail !== '') s.email.text = res.authEmail;
    this.emit(s);
  }

  setStudentCard(path: string): void {
    const s = this.state.copy();
    s.res = OldStudentRes.fromJson({ ...s.res.toJson(), authStudentCard: path });
    this.emit(s);
  }

  async submit(): Promise<void> {
    const s = this.state.copy();
    s.res = OldStudentRes.fromJson({ ...s.res.toJson(), authAddr: s.addr.text, authEmail: s.email.text });
    this.emit(s);
    const prompt = oldStudentPrompt(s.res);
    if (prompt !== undefined) {
      AppPopUtil.toast(prompt);
      return;
    }
    AppPopUtil.showLoading();
    let data: unknown;
    try {
      data = await this.post(OLD_STUDENT_AUTH, { data: s.res.toJson(), isForm: true });
    } catch {
      closeAllLoading();
      return;
    }
    closeAllLoading();
    // An answer without data is no success: say so, and keep the form as it is.
    if (data === null || data === undefined) {
      AppPopUtil.toast(S.current.agreement_32);
      return;
    }
    const next = this.state.copy();
    next.successHidden = false;
    this.emit(next);
    this.countdownTimer.start(
      () => this.state.countdown,
      (n) => {
        const c = this.state.copy();
        c.countdown = n;
        this.emit(c);
      },
      () => this.closePage(),
    );
  }

  override dispose(): void {
    this.countdownTimer.cancel();
  }
}
