// The two lists of "My Reviews", page by page: the consultants the user talked to (ConsulatantEvaluateBloc,
// each with the user's review when there is one) and the user's listing reviews (MyEvaluateBloc), which
// can be liked.
import { MyEvaluateItem } from '../../../models/my_evaluate_model';
import type { JsonValue } from '../../../models/json/value';
import { MyServiceModel } from '../../../models/service_model';
import { asObject } from '../../../models/json/kinds';
import { PagedItemsBloc } from '../../../widgets/paged_list';

export const MY_SERVICE_LIST = '/app/user/my-service-list';
export const REVIEWS_LIST = '/app/tenant/reviews-list';
export const REVIEWS_PRAISE = '/app/search/reviews-praise';

export class ConsulatantEvaluateBloc extends PagedItemsBloc<MyServiceModel> {
  protected fetchPage(page: number): Promise<MyServiceModel[]> {
    return this.get(MY_SERVICE_LIST, {
      params: { page },
      jsonFunction: (d: JsonValue) =>
        MyServiceModel.fromJsonArray(asObject(d, 'my-service-list')['data'] ?? []),
    });
  }
}

export class MyEvaluateBloc extends PagedItemsBloc<MyEvaluateItem> {
  protected fetchPage(page: number): Promise<MyEvaluateItem[]> {
    return this.get(REVIEWS_LIST, {
      params: { page },
      jsonFunction: (d: JsonValue) =>
        MyEvaluateItem.fromJsonArray(asObject(d, 'reviews-list')['items'] ?? []),
    });
  }

  /** Likes a listing review; true when the server took it. A failure leaves the review unliked. */
  async like(id: number): Promise<boolean> {
    try {
      const data = await this.get(REVIEWS_PRAISE, { params: { reviews_id: id } });
      return data != null;
    } catch {
      return false;
    }
  }
}

/** The status line of a listing review: why it was refused, pending, shown, or nothing. */
export function reviewStatusText(item: MyEvaluateItem, t: { user_20: string; user_21: string }): string {
  if (item.status === -1) return item.refusalText;
  if (item.status === 0) return t.user_20;
  if (item.status === 1) return t.user_21;
  return '';
}
