// The listing feedback form: problem labels in the order chosen, a description, and the listing's
// key. The page is for logged-in users: opened without a login it asks for one, and closes when the
// user backs out of it.
import { S } from '../../../../generated/l10n';
import { HttpProvider } from '../../../../api/http_provider';
import { BaseBloc } from '../../../../plugin/base_bloc';
import { PageRouter } from '../../../../router/page_router';
import { appBloc } from '../../../../stack/app_bloc';
import { AppPopUtil } from '../../../../utils/app_pop_util';
import { TextEditingController } from '../../../../widgets/app_input';

export const USER_FEEDBACK = '/app/user/feedback';
export const FEEDBACK_MAX = 2000;

/** The ten problem labels, in the current language. */
export function feedbackLabels(): string[] {
  const s = S.current;
  return [
    s.housing_feedback_3,
    s.housing_feedback_4,
    s.housing_feedback_5,
    s.housing_feedback_6,
    s.housing_feedback_7,
    s.housing_feedback_8,
    s.housing_feedback_9,
    s.housing_feedback_10,
    s.housing_feedback_11,
    s.housing_feedback_12,
  ];
}

export class HousingFeedbackState {
  describeController = new TextEditingController();
  selectedLabels: string[] = [];
  submitting = false;

  copy(): HousingFeedbackState {
    return Object.assign(new HousingFeedbackState(), this);
  }

  /** Blanks count as text: only an empty description keeps the button off. */
  get canSubmit(): boolean {
    return this.describeController.text !== '';
  }
}

export class HousingFeedbackBloc extends BaseBloc<0, HousingFeedbackState> {
  private unlisten: (() => void) | undefined;

  constructor() {
    super(new HousingFeedbackState());
  }

  protected onEvent(): void {
    this.emit(this.state.copy());
  }

  override onInit(): void {
    super.onInit();
    this.unlisten = this.state.describeController.addListener(() => this.postEvent(0));
    if (this.id === '') {
      AppPopUtil.popResult(S.current.agreement_32, { success: false, callback: () => PageRouter.pop() });
      return;
    }
    void this.gate();
  }

  // What is sent carries the user's account, so a logged-out user logs in first or leaves.
  private async gate(): Promise<void> {
    if (appBloc.isLogin) return;
    const r = await PageRouter.push('/login', { params: { loginInvalid: true } });
    if (r !== 'ok' && !this.isClosed) PageRouter.pop();
  }

  /** A chosen label is taken off; any other goes to the end. */
  tapLabel(label: string): void {
    const s = this.state.copy();
    s.selectedLabels = s.selectedLabels.includes(label)
      ? s.selectedLabels.filter((l) => l !== label)
      : [...s.selectedLabels, label];
    this.emit(s);
  }

  async submit(): Promise<void> {
    if (this.state.submitting || !this.state.canSubmit) return;
    let s = this.state.copy();
    s.submitting = true;
    this.emit(s);
    try {
      await HttpProvider.post(USER_FEEDBACK, {
        data: {
          describeText: s.describeController.text,
          type: 2,
          labelText: s.selectedLabels.join(';'),
          housingKey: this.id,
        },
      });
    } catch {
      // The HTTP layer has shown its toast; the labels and the text stay for another try.
      s = this.state.copy();
      s.submitting = false;
      this.emit(s);
      return;
    }
    s = this.state.copy();
    s.submitting = false;
    this.emit(s);
    AppPopUtil.popResult(S.current.setting_35, { success: true });
    if (!this.isClosed) PageRouter.pop();
  }

  override close(): void {
    this.unlisten?.();
    super.close();
  }
}
