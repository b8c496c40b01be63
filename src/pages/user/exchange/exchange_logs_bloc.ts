// The points log: every gain and spending, page by page.
import { ExchangeModel } from '../../../models/exchange_model';
import { BaseBloc } from '../../../plugin/base_bloc';
import { loadPage } from '../../../plugin/paged_list';
import { AppPopUtil } from '../../../utils/app_pop_util';
import { RefreshController, type IndicatorResult } from '../../../widgets/refresh_list';

export const EXCHANGE_LOG = '/app/user/exchange-num-log';

export class ExchangeLogsState {
  items: ExchangeModel[] = [];
  page = 1;
  refreshController = new RefreshController();
  loading = true;
  failed = false;

  copy(): ExchangeLogsState {
    return Object.assign(new ExchangeLogsState(), this);
  }
}

export class ExchangeLogsBloc extends BaseBloc<number, ExchangeLogsState> {
  private generation = 0;

  constructor() {
    super(new ExchangeLogsState());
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
        this.get(EXCHANGE_LOG, {
          params: { page },
          jsonFunction: ExchangeModel.fromJsonArray,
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
