// The income lines of the wallet, page by page, for all months or one chosen month, with the total
// the server gives for that choice.
import { isObject, type JsonValue } from '../../../models/json/value';
import { anyAsText, readArray } from '../../../models/json/kinds';
import { WalletOrderModel } from '../../../models/wallet_model';
import { BaseBloc } from '../../../plugin/base_bloc';
import { PagedLoader } from '../../../widgets/paged_list';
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

  /**
   * A shallow copy: the new state shares the items array and the same refreshController with the
   * old one. Lists must therefore be replaced, not changed in place, or earlier states would
   * change too.
   */
  copy(): WalletIncomePageState {
    return Object.assign(new WalletIncomePageState(), this);
  }
}

interface IncomePage {
  price: JsonValue | undefined;
  items: WalletOrderModel[];
}

/**
 * Anything but an object throws. Missing or null items read as an empty page, and a missing price
 * stays undefined so the caller can tell it from 0.
 */
function readIncome(data: JsonValue): IncomePage {
  if (!isObject(data)) throw new TypeError('WalletIncome: not an object');
  return {
    price: 'price' in data ? data['price'] : undefined,
    items:
      data['items'] == null ? [] : readArray(data['items'], WalletOrderModel.fromJson, 'WalletOrderModel'),
  };
}

export class WalletIncomePageBloc extends BaseBloc<number | WalletIncomePageState, WalletIncomePageState> {
  private readonly loader = new PagedLoader();

  constructor() {
    super(new WalletIncomePageState());
  }

  /**
   * A state object is emitted as it is; the number 0 emits a copy of the current state, and other
   * numbers do nothing.
   */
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
    // The month has to be in the state before the load starts, because fetch takes it from the
    // state the loader works with.
    this.emit(s);
    void this._getData({ isRefresh: true });
  }

  _getData({ isRefresh = false }: { isRefresh?: boolean } = {}): Promise<IndicatorResult> {
    // Carries the total from fetch to emit, which the loader calls separately. Being local to one
    // call, it cannot mix with the price of another load.
    let price: JsonValue | undefined;
    return this.loader.load(!isRefresh, {
      clear: (s) => {
        s.items = [];
      },
      fetch: async (s) => {
        const params: Record<string, unknown> = { status_ids: '3', page: s.page };
        // The key is left out entirely when no month is chosen, so the first request holds only
        // status_ids and page.
        if (s.month !== undefined) params['month'] = s.month;
        const r = await this.get(CATHBACK_LIST, { params, jsonFunction: readIncome });
        price = r.price;
        return r.items;
      },
      state: () => this.state,
      emit: (s) => {
        // Without a price in the answer, or before one has arrived, the total already in the state
        // is kept.
        if (price !== undefined && price !== null) s.total = anyAsText(price);
        this.emit(s);
      },
      append: (s, items) => {
        s.items = [...s.items, ...items];
      },
    });
  }
}
