// The bookings the platform pays cash back for, page by page.
import { AppPopUtil } from '../../../utils/app_pop_util';
import { CashListItem } from '../../../models/cash_back_model';
import { BaseBloc } from '../../../plugin/base_bloc';
import { loadPage } from '../../../plugin/paged_list';
import { RefreshController, type IndicatorResult } from '../../../widgets/refresh_list';

export const CASH_LIST = '/app/user/cash/list';

export class CashBackState {
  items: CashListItem[] = [];
  page = 1;
  refreshController = new RefreshController();
  loading = true;
  failed = false;

  copy(): CashBackState {
    return Object.assign(new CashBackState(), this);
  }
}

export class CashBackBloc extends BaseBloc<number, CashBackState> {
  private generation = 0;

  constructor() {
    super(new CashBackState());
  }

  protected onEvent(event: number): void {
    if (event === 0) this.emit(this.state.copy());
    else if (event === 1) void this._getList({ refresh: true });
    else if (event === 2) void this._getList();
  }

  override onInit(): void {
    super.onInit();
    void this._getList({ refresh: true });
  }

  async _getList({ refresh = false }: { refresh?: boolean } = {}): Promise<IndicatorResult> {
    if (refresh) {
      this.generation += 1;
      AppPopUtil.showLoading();
      const s = this.state.copy();
      s.page = 1;
      s.items = [];
      s.loading = true;
      s.failed = false;
      s.refreshController.resetFooter();
      this.emit(s);
    }
    const mine = this.generation;
    const page = this.state.page;
    return loadPage({
      isLoadMore: !refresh,
      fetch: () =>
        this.get(CASH_LIST, {
          params: { page },
          jsonFunction: CashListItem.fromJsonArray,
        }),
      isStale: () => mine !== this.generation,
      state: () => this.state,
      emit: (s) => this.emit(s),
      append: (s, items) => {
        s.items = [...s.items, ...items];
      },
    });
  }
}
