// The report of a chat partner: a reason, a contact e-mail and a description, posted as a form.
// Checked in a fixed order; what was typed stays after a failed check or a failed request.
import { S } from '../../../generated/l10n';
import { BaseBloc } from '../../../plugin/base_bloc';
import { PageRouter } from '../../../router/page_router';
import { paramText } from '../../../router/query';
import { AppPopUtil } from '../../../utils/app_pop_util';
import { FocusNode, TextEditingController } from '../../../widgets/app_input';

export const REPORT_FORM = '/app/chat/report-form';
export const MAX_REPORT_TEXT = 2000;
const EMAIL = /^\w+([-+.]\w+)*@\w+([-.]\w+)*\.\w+([-.]\w+)*$/;

/** The reasons, in the order their numbers ("1" to "5") follow. */
export function reportReasons(): string[] {
  const s = S.current;
  return [s.config_45, s.config_46, s.config_47, s.config_48, s.config_49];
}

/** The first thing missing or wrong, as its notice; undefined when the form may go. */
export function reportProblem(f: { type: string; email: string; text: string }): string | undefined {
  const s = S.current;
  if (f.type === '') return s.chat_12;
  if (f.email === '') return s.chat_13;
  if (!EMAIL.test(f.email)) return s.chat_14;
  if (f.text === '') return s.chat_15;
  return undefined;
}

export class ReportWidgetState {
  constructor(
    public userId = '',
    public reportUserId = '',
    public typeText = '',
    public type = '',
    public emailController = new TextEditingController(),
    public emailFocus = new FocusNode(),
    public contentController = new TextEditingController(),
    public contentFocus = new FocusNode(),
    public loading = false,
  ) {}

  copy(): ReportWidgetState {
    return new ReportWidgetState(
      this.userId,
      this.reportUserId,
      this.typeText,
      this.type,
      this.emailController,
      this.emailFocus,
      this.contentController,
      this.contentFocus,
      this.loading,
    );
  }
}

// 0 re-emits, 1 submits.
export class ReportWidgetBloc extends BaseBloc<0 | 1, ReportWidgetState> {
  constructor() {
    super(new ReportWidgetState());
  }

  onInit(): void {
    const p = this.params ?? {};
    this.state.userId = paramText(p['userId']);
    this.state.reportUserId = paramText(p['reportUserId']);
  }

  choose(index: number): void {
    const reasons = reportReasons();
    if (index < 0 || index >= reasons.length) return;
    this.state.typeText = reasons[index];
    this.state.type = String(index + 1);
    this.postEvent(0);
  }

  protected async onEvent(event: 0 | 1): Promise<void> {
    if (event === 0) {
      this.emit(this.state.copy());
      return;
    }
    await this.submit();
  }

  private async submit(): Promise<void> {
    const s = this.state;
    if (s.loading) return;
    const form = {
      userId: s.userId,
      email: s.emailController.text,
      text: s.contentController.text,
      reportUserId: s.reportUserId,
      type: s.type,
    };
    const problem = reportProblem(form);
    if (problem !== undefined) {
      AppPopUtil.toast(problem);
      return;
    }
    s.loading = true;
    this.emit(s.copy());
    let data: unknown;
    let sent = false;
    try {
      data = await this.post(REPORT_FORM, { data: form, isForm: true });
      sent = true;
    } catch {
      // The HTTP layer has shown why; the form stays as typed.
    }
    s.loading = false;
    this.emit(s.copy());
    if (!sent) return;
    AppPopUtil.toast(S.current.chat_11);
    if (data !== null && data !== undefined) PageRouter.pop();
  }
}
