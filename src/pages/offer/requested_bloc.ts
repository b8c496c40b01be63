// The user's room applications, page by page, and the edited record handed back by a row.
import { S } from '../../generated/l10n';
import { readArraySkipping, asObject } from '../../models/json/kinds';
import type { JsonValue } from '../../models/json/value';
import { OfferListItem, type OfferModel } from '../../models/offer_model';
import { BaseBloc } from '../../plugin/base_bloc';
import { AppPopUtil } from '../../utils/app_pop_util';
import { popLayer } from '../../utils/pop_layer';
import { RefreshController, type IndicatorResult } from '../../widgets/refresh_list';

export const MY_OFFER_LIST = '/app/user-offer/my-offer-list';

export class RequestedPageState {
  offers: OfferListItem[] = [];
  page = 1;
  refreshController = new RefreshController();
  /** The first page: still loading, shown, or failed (then the page offers a retry). */
  first: 'loading' | 'done' | 'failed' = 'loading';

  copy(): RequestedPageState {
    return Object.assign(new RequestedPageState(), this);
  }
}

export function readOfferList(data: JsonValue): OfferListItem[] {
  const items = asObject(data)['items'];
  return items == null ? [] : readArraySkipping(items, OfferListItem.fromJson, 'items');
}

/** 0 emits a copy, 1 reloads from page 1, 2 loads the next page. */
export class RequestedBloc extends BaseBloc<0 | 1 | 2, RequestedPageState> {
  constructor() {
    super(new RequestedPageState());
  }

  override onInit(): void {
    super.onInit();
    this.postEvent(1);
  }

  protected async onEvent(event: 0 | 1 | 2): Promise<void> {
    if (event === 0) this.emit(this.state.copy());
    else await this._getList({ refresh: event === 1 });
  }

  /** How the load ended, for the list's indicator. */
  async _getList({ refresh }: { refresh: boolean }): Promise<IndicatorResult> {
    const s = this.state.copy();
    if (refresh) {
      AppPopUtil.showLoading();
      s.page = 1;
      s.offers = [];
      s.refreshController.resetFooter();
    }
    let list: OfferListItem[];
    try {
      list = await this.get(MY_OFFER_LIST, { params: { page: s.page }, jsonFunction: readOfferList });
    } catch {
      AppPopUtil.toast(S.current.agreement_32);
      popLayer.dismissAllLoading();
      if (refresh) s.first = 'failed';
      this.emit(s);
      // A failed page is not the end of the list: the footer offers it again.
      return 'fail';
    }
    popLayer.dismissAllLoading();
    if (refresh) s.first = 'done';
    if (list.length === 0) {
      this.emit(s);
      return 'noMore';
    }
    s.page += 1;
    s.offers = [...s.offers, ...list];
    this.emit(s);
    return 'success';
  }

  /** A row's edited record replaces its entry's, so the next edit or view starts from it. */
  onChanged(id: number, offer: OfferModel): void {
    const s = this.state.copy();
    s.offers = s.offers.map((o) => {
      if (o.id !== id) return o;
      const next = Object.assign(new OfferListItem(), o);
      next.offerInfo = offer;
      return next;
    });
    this.emit(s);
  }
}
