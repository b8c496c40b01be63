// The review of a booking: the order's header and labels, the stars, the chosen labels and the text,
// and one post of the review.
import { S } from '../../../generated/l10n';
import { EvaluateOrder, type ReviewsLabels } from '../../../models/my_evaluate_model';
import type { JsonValue } from '../../../models/json/value';
import { BaseBloc } from '../../../plugin/base_bloc';
import { AppPopUtil } from '../../../utils/app_pop_util';
import { TextEditingController } from '../../../widgets/app_input_controller';

export const STUDENT_ORDER_INFO = '/app/order/student-order-info';
export const ORDER_INFO = '/app/order/get-order-info';
export const ORDER_REVIEWS_FORM = '/app/tenant/order/order_reviews_form';

export class HouseEvaluateState {
  order: EvaluateOrder | undefined = undefined;
  rating = 5.0;
  labels: ReviewsLabels[] = [];
  chosenLabelIds: number[] = [];
  studentOrder = false;
  textController = new TextEditingController();
  submitting = false;
  /** A review was accepted: the form is not sent a second time. */
  reviewed = false;

  copy(): HouseEvaluateState {
    return Object.assign(new HouseEvaluateState(), this);
  }
}

/** The form body of a review, fields in the order the server reads them. */
export function reviewBody(order: string, s: HouseEvaluateState, isStudent: unknown): Record<string, string> {
  return {
    orderSn: order,
    gradeNum: String(Math.trunc(s.rating)),
    labelIds: s.chosenLabelIds.join(','),
    reviewsText: s.textController.text,
    // Both openers pass 1; without one the review is sent as a student order's.
    isStudent: isStudent == null ? '1' : String(isStudent),
  };
}

export class HouseEvaluateBloc extends BaseBloc<number, HouseEvaluateState> {
  constructor() {
    super(new HouseEvaluateState());
  }

  get order(): string {
    const o = this.params['order'];
    return o == null ? '' : String(o);
  }

  protected onEvent(event: number): void | Promise<void> {
    if (event === 0) this.emit(this.state.copy());
    else if (event === 1) return this._submit();
  }

  override onInit(): void {
    super.onInit();
    void this._load();
  }

  private async _load(): Promise<void> {
    const student = this.params['isStudent'] === 1;
    let order: EvaluateOrder;
    try {
      order = await this.get(student ? STUDENT_ORDER_INFO : ORDER_INFO, {
        params: { order_sn: this.order, sn: this.order, is_display: 1 },
        jsonFunction: (d: JsonValue) => EvaluateOrder.fromJson(d),
      });
    } catch {
      // The HTTP layer has told the user; the form still works with the route's order number.
      if (student) this.change((s) => (s.studentOrder = true));
      return;
    }
    this.change((s) => {
      s.order = order;
      s.labels = order.reviewsLabelList;
      s.studentOrder = student;
    });
  }

  private change(f: (s: HouseEvaluateState) => void): void {
    const s = this.state.copy();
    f(s);
    this.emit(s);
  }

  setRating(rating: number): void {
    this.change((s) => (s.rating = Math.max(1, Math.min(5, Math.trunc(rating)))));
  }

  toggleLabel(id: number): void {
    this.change((s) => {
      s.chosenLabelIds = s.chosenLabelIds.includes(id)
        ? s.chosenLabelIds.filter((x) => x !== id)
        : [...s.chosenLabelIds, id];
    });
  }

  private async _submit(): Promise<void> {
    if (this.state.submitting || this.state.reviewed) return;
    if (this.state.textController.text.length === 0) {
      AppPopUtil.toast(S.current.order_29);
      return;
    }
    const body = reviewBody(this.order, this.state, this.params['isStudent']);
    this.change((s) => (s.submitting = true));
    let data: JsonValue;
    try {
      data = await this.post(ORDER_REVIEWS_FORM, { data: body, isForm: true });
    } catch {
      this.change((s) => (s.submitting = false));
      return;
    }
    this.change((s) => {
      s.submitting = false;
      s.reviewed = data != null;
    });
    if (data != null) AppPopUtil.toast(S.current.order_30);
  }
}
