// The income lines of the wallet, page by page, for all months or one chosen month, with the total
// the server gives for that choice.
import { AppPopUtil } from '../../../utils/app_pop_util';
import { isObject, type JsonValue } from '../../../models/json/value';
import { anyAsText, readArray } from '../../../models/json/kinds';
import { WalletOrderModel } from '../../../models/wallet_model';
import { BaseBloc } from '../../../plugin/base_bloc';
import { loadPage } from '../../../plugin/paged_list';
import { RefreshController, type IndicatorResult } from '../../../widgets/refresh_list';

export const CATHBACK_LIST = '/app/tenant/order/cathback-list';

export class WalletIncomePageState {
  items: WalletOrderModel[] = [];
  /** "yyyy-MM"; undefined lists every month. */
  month: string | undefined = undefined;
  /** The total as the server wrote it; undefined until one came. */
  total: string | undefined = undefined;
  refreshController = new RefreshController();
  page = 1;
  loading = true;
  failed = false;

  copy(): WalletIncomePageState {
    return Object.assign(new WalletIncomePageState(), this);
  }
}

interface IncomePage {
  price: JsonValue | undefined;
  items: WalletOrderModel[];
}

function readIncome(data: JsonValue): IncomePage {
  if (!isObject(data)) throw new TypeError('WalletIncome: not an object');
  return {
    price: 'price' in data ? data['price'] : undefined,
    items:
      data['items'] == null ? [] : readArray(data['items'], WalletOrderModel.fromJson, 'WalletOrderModel'),
  };
}

export class WalletIncomePageBloc extends BaseBloc<number | WalletIncomePageState, WalletIncomePageState> {
  private generation = 0;

  constructor() {
    super(new WalletIncomePageState());
  }

  protected onEvent(event: number | WalletIncomePageState): void {
    if (event instanceof WalletIncomePageState) this.emit(event);
    else if (event === 0) this.emit(this.state.copy());
  }

  override onInit(): void {
    super.onInit();
    void this._getData({ isRefresh: true });
  }

  /** Chooses a month; the same month again does not reload. */
  chooseMonth(month: string | undefined): void {
    if (month === undefined || month === this.state.month) return;
    const s = this.state.copy();
    s.month = month;
    this.emit(s);
    void this._getData({ isRefresh: true });
  }

  async _getData({ isRefresh = false }: { isRefresh?: boolean } = {}): Promise<IndicatorResult> {
    if (isRefresh) {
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
    const params: Record<string, unknown> = { status_ids: '3', page: this.state.page };
    if (this.state.month !== undefined) params['month'] = this.state.month;
    let price: JsonValue | undefined;
    return loadPage({
      isLoadMore: !isRefresh,
      fetch: async () => {
        const r = await this.get(CATHBACK_LIST, { params, jsonFunction: readIncome });
        price = r.price;
        return r.items;
      },
      isStale: () => mine !== this.generation,
      state: () => this.state,
      emit: (s) => {
        if (price !== undefined && price !== null) s.total = anyAsText(price);
        this.emit(s);
      },
      append: (s, items) => {
        s.items = [...s.items, ...items];
      },
    });
  }
}
