// The orders of a landlord's listings: filtered by status, search text and dates, paged, and
// confirmed or declined one by one.
import { S } from '../../../generated/l10n';
import { HouseOrderFilter, HouseOrderRes } from '../../../models/order_model';
import type { JsonValue } from '../../../models/json/value';
import { BaseBloc } from '../../../plugin/base_bloc';
import { PagedLoader } from '../../../widgets/paged_list';
import { AppPopUtil, type DateRange } from '../../../utils/app_pop_util';
import { TextEditingController } from '../../../widgets/app_input_controller';
import { RefreshController, type IndicatorResult } from '../../../widgets/refresh_list';

export const LANDLORD_ORDER = '/app/landlord/order';
export const LANDLORD_ORDER_STATUS = '/app/landlord/order-status';

/** The status filter's values, in the picker's order. */
export const HOUSE_ORDER_STATUSES = [1000, 1, 0, -1] as const;

/** The label of a status filter; a value outside the table reads "全部". */
export function houseOrderStatusLabel(status: number): string {
  const t = S.current;
  const labels: Record<number, string> = { 1000: t.text_3, 1: t.text_4, 0: t.text_5, [-1]: t.text_6 };
  return labels[status] ?? t.text_3;
}

export class HouseOrderState {
  filter = new HouseOrderFilter();
  orders: HouseOrderRes[] = [];
  searchController = new TextEditingController();
  refreshController = new RefreshController();
  /** The order whose status is being changed, and the status it is to get (2 confirm, -3 decline). */
  changeSn = '';
  changeStatus = -3;
  pickedRange: DateRange | undefined = undefined;
  page = 1;
  loading = true;
  failed = false;

  copy(): HouseOrderState {
    return Object.assign(new HouseOrderState(), this);
  }
}

const copyFilter = (f: HouseOrderFilter): HouseOrderFilter => Object.assign(new HouseOrderFilter(), f);

export class HouseOrderBloc extends BaseBloc<unknown, HouseOrderState> {
  private readonly loader = new PagedLoader();

  constructor() {
    super(new HouseOrderState());
  }

  protected onEvent(event: unknown): void | Promise<void> {
    if (event === 0) this.emit(this.state.copy());
    else if (event === 1) void this._getList();
    else if (event === 2) void this._getList({ isLoadMore: true });
    else if (event === 3) return this._changeStatus();
  }

  override onInit(): void {
    super.onInit();
    void this._getList();
  }

  private change(f: (s: HouseOrderState) => void): void {
    const s = this.state.copy();
    f(s);
    this.emit(s);
  }

  private setFilter(f: (filter: HouseOrderFilter) => void): void {
    this.change((s) => {
      s.filter = copyFilter(s.filter);
      f(s.filter);
    });
  }

  _getList({ isLoadMore = false }: { isLoadMore?: boolean } = {}): Promise<IndicatorResult> {
    return this.loader.load(isLoadMore, {
      clear: (s) => {
        s.filter = copyFilter(s.filter);
        s.filter.page = 1;
        s.orders = [];
      },
      fetch: (s) =>
        this.get(LANDLORD_ORDER, { params: s.filter.toJson(), jsonFunction: HouseOrderRes.fromJsonArray }),
      state: () => this.state,
      emit: (s) => this.emit(s),
      append: (s, items) => {
        s.orders = [...s.orders, ...items];
        s.filter = copyFilter(s.filter);
        s.filter.page = s.page;
      },
    });
  }

  pickStatus(index: number): void {
    const status = HOUSE_ORDER_STATUSES[index];
    if (status === undefined) return;
    this.setFilter((f) => (f.status = status));
    this.postEvent(1);
  }

  pickRange(range: DateRange, format: (d: Date) => string): void {
    this.change((s) => {
      s.pickedRange = range;
      s.filter = copyFilter(s.filter);
      s.filter.datestart = format(range.start);
      s.filter.dateend = format(range.end);
    });
    this.postEvent(0);
    this.postEvent(1);
  }

  search(): void {
    const text = this.state.searchController.text;
    this.setFilter((f) => (f.search = text));
    this.postEvent(1);
  }

  /** Back to every status, no search and no dates; the picked range stays for the picker. */
  reset(): void {
    this.state.searchController.clear();
    this.setFilter((f) => {
      f.status = 1000;
      f.search = '';
      f.datestart = '';
      f.dateend = '';
    });
    this.postEvent(1);
  }

  /** Confirms (2) or declines (-3) the order with this number. */
  setStatus(orderSn: string, status: 2 | -3): void {
    this.change((s) => {
      s.changeSn = orderSn;
      s.changeStatus = status;
    });
    this.postEvent(3);
  }

  private async _changeStatus(): Promise<void> {
    const { changeSn: sn, changeStatus: status } = this.state;
    let data: JsonValue;
    try {
      data = await this.get(LANDLORD_ORDER_STATUS, { params: { sn, status } });
    } catch {
      return;
    }
    if (data == null) return;
    // The row is found by its number: the list may have been reloaded meanwhile.
    this.change((s) => {
      s.orders = s.orders.map((o) => {
        if (o.orderSn !== sn) return o;
        const r = HouseOrderRes.fromJson(o.toJson());
        r.status = status;
        return r;
      });
    });
    AppPopUtil.toast(status === -3 ? S.current.order_44 : S.current.order_45);
  }
}
