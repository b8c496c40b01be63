// The recommended listings of the current city (the home tab's, not the listing's), eight a page.
import { S } from '../../../../generated/l10n';
import { HouseListItem } from '../../../../models/house_model';
import { BaseBloc } from '../../../../plugin/base_bloc';
import { AppDatas } from '../../../../stack/app_datas';
import { AppPopUtil } from '../../../../utils/app_pop_util';
import { popLayer } from '../../../../utils/pop_layer';
import { RefreshController, type IndicatorResult } from '../../../../widgets/refresh_list';

export const RECOMMEND_HOUSING = '/app/site/recommend-housing';
export const SELECTED_PER_PAGE = 8;

export class SelectedHouseState {
  houseList: HouseListItem[] = [];
  refreshController = new RefreshController();
  nextPage = 1;
  /** The first page: loading, shown, or failed (then the page offers a retry instead of "no listings"). */
  first: 'loading' | 'done' | 'failed' = 'loading';

  copy(): SelectedHouseState {
    return Object.assign(new SelectedHouseState(), this);
  }
}

/** 0 emits a copy, 1 loads the next page, 2 reloads from the first page. */
export class SelectedHouseBloc extends BaseBloc<0 | 1 | 2, SelectedHouseState> {
  constructor() {
    super(new SelectedHouseState());
  }

  override onInit(): void {
    super.onInit();
    void this._load({ first: true });
  }

  protected async onEvent(event: 0 | 1 | 2): Promise<void> {
    if (event === 0) this.emit(this.state.copy());
    else await this._load({ first: event === 2 });
  }

  /** How the load ended, for the list's indicator. */
  async _load({ first }: { first: boolean }): Promise<IndicatorResult> {
    const s = this.state.copy();
    if (first) {
      AppPopUtil.showLoading();
      s.nextPage = 1;
      s.houseList = [];
      s.first = 'loading';
      s.refreshController.resetFooter();
      this.emit(s.copy());
    }
    let list: HouseListItem[];
    try {
      list = await this.get(RECOMMEND_HOUSING, {
        params: {
          page: s.nextPage,
          city_id: AppDatas.cityId,
          perPage: SELECTED_PER_PAGE,
          housing_type: '',
        },
        jsonFunction: HouseListItem.fromJsonArray,
      });
    } catch {
      popLayer.dismissAllLoading();
      AppPopUtil.toast(S.current.agreement_32);
      if (first) s.first = 'failed';
      this.emit(s);
      // A failed page does not end the list: the footer offers it again.
      return 'fail';
    }
    popLayer.dismissAllLoading();
    if (first) s.first = 'done';
    if (list.length === 0) {
      this.emit(s);
      return 'noMore';
    }
    s.nextPage += 1;
    s.houseList = [...s.houseList, ...list];
    this.emit(s);
    return 'success';
  }
}
