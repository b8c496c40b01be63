// All reviews of one listing, page by page. Index 0 of the list is a placeholder standing for the
// summary row; the reviews follow from index 1.
import { S } from '../../../../generated/l10n';
import { HouseReviewsRes, ReviewsItem } from '../../../../models/house_reviews_model';
import { isObject } from '../../../../models/json/value';
import { BaseBloc } from '../../../../plugin/base_bloc';
import { AppPopUtil } from '../../../../utils/app_pop_util';
import { popLayer } from '../../../../utils/pop_layer';
import { RefreshController, type IndicatorResult } from '../../../../widgets/refresh_list';

export const REVIEWS_LIST = '/app/housing/housing-reviews-list';

const placeholder = () => ReviewsItem.fromJson({});

export class HouseCommentsState {
  reviewList: ReviewsItem[] = [placeholder()];
  reviewTotal = 0;
  meanScore = '0';
  nextPage = 1;
  refreshController = new RefreshController();
  /** The first page: loading, shown, or failed (then the page offers a retry instead of "no reviews"). */
  first: 'loading' | 'done' | 'failed' = 'loading';

  copy(): HouseCommentsState {
    return Object.assign(new HouseCommentsState(), this);
  }
}

/** 0 emits a copy, 1 reloads from the first page, 2 loads the next page. */
export class HouseCommentsBloc extends BaseBloc<0 | 1 | 2, HouseCommentsState> {
  constructor() {
    super(new HouseCommentsState());
  }

  override onInit(): void {
    super.onInit();
    void this._load({ refresh: true });
  }

  protected async onEvent(event: 0 | 1 | 2): Promise<void> {
    if (event === 0) this.emit(this.state.copy());
    else await this._load({ refresh: event === 1 });
  }

  /** How the load ended, for the list's indicator. */
  async _load({ refresh }: { refresh: boolean }): Promise<IndicatorResult> {
    const s = this.state.copy();
    if (refresh) {
      AppPopUtil.showLoading();
      s.nextPage = 1;
      s.reviewList = [placeholder()];
      s.first = 'loading';
      s.refreshController.resetFooter();
      this.emit(s.copy());
    }
    let page: HouseReviewsRes;
    try {
      page = await this.get(REVIEWS_LIST, {
        params: { page: s.nextPage, housing_id: this.id },
        jsonFunction: (data) => HouseReviewsRes.fromJson(isObject(data) ? data : {}),
      });
    } catch {
      popLayer.dismissAllLoading();
      AppPopUtil.toast(S.current.agreement_32);
      if (refresh) s.first = 'failed';
      this.emit(s);
      // A failed page does not end the list: the footer offers it again.
      return 'fail';
    }
    popLayer.dismissAllLoading();
    if (refresh) s.first = 'done';
    if (page.items.length === 0) {
      this.emit(s);
      return 'noMore';
    }
    s.reviewTotal = page.total;
    s.meanScore = page.meanGrade;
    s.nextPage += 1;
    s.reviewList = [...s.reviewList, ...page.items];
    this.emit(s);
    return 'success';
  }
}
