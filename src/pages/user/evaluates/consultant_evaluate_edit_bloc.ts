// The review of a consultant: stars, four fixed tags and a text; it writes a new review or edits the
// user's review that the consultant's record carries.
import { S } from '../../../generated/l10n';
import type { JsonValue } from '../../../models/json/value';
import { ReviewsLabels } from '../../../models/my_evaluate_model';
import { MyServiceModel } from '../../../models/service_model';
import { BaseBloc } from '../../../plugin/base_bloc';
import { PageRouter } from '../../../router/page_router';
import { paramText } from '../../../router/query';
import { AppPopUtil } from '../../../utils/app_pop_util';
import { TextEditingController } from '../../../widgets/app_input_controller';

export const SERVICE_REVIEW_FORM = '/app/user/service-review-form';
export const REVIEW_MAX = 200;

/** The four tags offered, named in the language current when the form is made. */
function offeredTags(): ReviewsLabels[] {
  const t = S.current;
  return [t.reviews_1, t.reviews_2, t.reviews_3, t.reviews_4].map((name, i) =>
    ReviewsLabels.fromJson({ id: i + 1, name }),
  );
}

/** The ids of the offered tags named by a review's labels, in the review's order; unknown names drop. */
export function selectedLabelIds(labels: readonly string[], offered: readonly ReviewsLabels[]): number[] {
  const ids: number[] = [];
  for (const name of labels) {
    const tag = offered.find((l) => l.name === name);
    if (tag && !ids.includes(tag.id)) ids.push(tag.id);
  }
  return ids;
}

export class ConsultantEvaluateEditState {
  data: MyServiceModel | undefined = undefined;
  grade = 5;
  labels: ReviewsLabels[] = offeredTags();
  selectedIds: number[] = [];
  textController = new TextEditingController();
  submitting = false;

  copy(): ConsultantEvaluateEditState {
    return Object.assign(new ConsultantEvaluateEditState(), this);
  }
}

/** The form body of a review, in the order the server reads it. */
export function reviewForm(adminId: string, s: ConsultantEvaluateEditState): Record<string, string> {
  return {
    admin_id: adminId,
    grade_num: String(Math.trunc(s.grade)),
    label_ids: s.selectedIds.join(','),
    reviews_text: s.textController.text,
  };
}

export class ConsultantEvaluateEditBloc extends BaseBloc<number, ConsultantEvaluateEditState> {
  constructor() {
    super(new ConsultantEvaluateEditState());
  }

  get adminId(): string {
    return paramText(this.params['adminId']);
  }

  protected onEvent(event: number): void | Promise<void> {
    if (event === 0) this.emit(this.state.copy());
    else if (event === 1) return this._submit();
  }

  override onInit(): void {
    super.onInit();
    const data = this.params['data'];
    if (data instanceof MyServiceModel) {
      const s = this.state.copy();
      s.data = data;
      const review = data.reviewInfo;
      if (review) {
        s.textController.text = review.reviewsText;
        s.grade = Number(review.gradeNum);
        s.selectedIds = selectedLabelIds(review.labels, s.labels);
      }
      this.emit(s);
    }
  }

  private change(f: (s: ConsultantEvaluateEditState) => void): void {
    const s = this.state.copy();
    f(s);
    this.emit(s);
  }

  setGrade(grade: number): void {
    this.change((s) => (s.grade = Math.max(1, Math.min(5, Math.trunc(grade)))));
  }

  toggleLabel(id: number): void {
    this.change((s) => {
      s.selectedIds = s.selectedIds.includes(id)
        ? s.selectedIds.filter((x) => x !== id)
        : [...s.selectedIds, id];
    });
  }

  /** What stops a submission, as its message; undefined when the form may be sent. */
  _checkValid(): string | undefined {
    const s = this.state;
    if (s.textController.text.length === 0) return S.current.order_29;
    // An edited review may come with a grade below one star, which the server refuses.
    if (!(Math.trunc(s.grade) >= 1 && s.grade <= 5)) return S.current.reviews_grade;
    return undefined;
  }

  private async _submit(): Promise<void> {
    if (this.state.submitting) return;
    const problem = this._checkValid();
    if (problem) {
      AppPopUtil.toast(problem);
      return;
    }
    const body = reviewForm(this.adminId, this.state);
    this.change((s) => (s.submitting = true));
    let data: JsonValue;
    try {
      data = await this.post(SERVICE_REVIEW_FORM, { data: body, isForm: true });
    } catch {
      data = null;
    }
    this.change((s) => (s.submitting = false));
    if (data == null) return;
    // On the overlay layer, so it stays up over the page below once this one has closed.
    AppPopUtil.popResult('评价成功！', { success: true });
    PageRouter.pop('ok');
  }
}
