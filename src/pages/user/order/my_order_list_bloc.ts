// One tab of the order centre: the student bookings (only in the tab without a status) above the
// paged orders of the tab's status, and refunds applied to the order they name.
import { closeAllLoading, showToast } from '../../../api/toast_bridge';
import { S } from '../../../generated/l10n';
import { OrderItemRes, V2OrderItemModel } from '../../../models/order_model';
import { BaseBloc } from '../../../plugin/base_bloc';
import { PagedLoader } from '../../../widgets/paged_list';
import { AppPopUtil } from '../../../utils/app_pop_util';
import { RefreshController, type IndicatorResult } from '../../../widgets/refresh_list';
import { OrderChanges } from './order_changes';

export const ORDER_LIST = '/app/tenant/order-list';
export const STUDENT_ORDER_LIST = '/app/tenant/order/student-ordinary-list';
export const ORDER_REFUND = '/app/tenant/refund';

/** Applies for a refund of the order with this number. */
export class OrderListRefundEvent {
  constructor(readonly orderSn: string) {}
}

export type MyOrderListEvent = number | OrderListRefundEvent;

export class MyOrderListState {
  studentOrders: V2OrderItemModel[] = [];
  orders: V2OrderItemModel[] = [];
  page = 1;
  refreshController = new RefreshController();
  /** The first page is on its way. */
  loading = true;
  /** The first page failed: the tab offers a retry. */
  failed = false;

  copy(): MyOrderListState {
    return Object.assign(new MyOrderListState(), this);
  }

  /** The rows shown: the student bookings, then the paged orders. */
  get shown(): V2OrderItemModel[] {
    return [...this.studentOrders, ...this.orders];
  }
}

/** A refunded copy of the order: the list's record is not changed in place. */
function refunded(o: V2OrderItemModel): V2OrderItemModel {
  const r = V2OrderItemModel.fromJson(o.toJson());
  r.orderStatus = -1;
  r.orderStatusName = S.current.mine_new_03;
  return r;
}

export class MyOrderListBloc extends BaseBloc<MyOrderListEvent, MyOrderListState> {
  /** The tab's status filter; undefined for "全部订单". */
  status: number | undefined;
  // A first-page load makes answers of requests sent before it stale.
  private readonly loader = new PagedLoader();
  // The change count when the first page was last asked for.
  private seen = OrderChanges.version;

  constructor() {
    super(new MyOrderListState());
  }

  protected onEvent(event: MyOrderListEvent): void {
    if (event instanceof OrderListRefundEvent) {
      void this._onRefund(event.orderSn);
      return;
    }
    switch (event) {
      case 0:
        this.emit(this.state.copy());
        break;
      case 1:
        void this._loadData();
        void this._getStudent();
        break;
      case 2:
        void this._loadData({ isLoadMore: true });
        break;
      case 3:
        void this._getStudent();
        break;
    }
  }

  override onInit(): void {
    super.onInit();
    const s = this.params['status'];
    this.status = typeof s === 'number' && Number.isInteger(s) ? s : undefined;
    void this._getStudent();
    void this._loadData();
  }

  /** Student bookings belong to "全部订单" alone: the status tabs never ask for them. */
  async _getStudent(): Promise<void> {
    if (this.status !== undefined) return;
    let list: OrderItemRes[];
    try {
      list = await this.get(STUDENT_ORDER_LIST, {
        params: { perPage: 50 },
        jsonFunction: OrderItemRes.fromJsonArray,
      });
    } catch {
      showToast(S.current.agreement_32);
      return;
    }
    if (list.length === 0) return;
    const s = this.state.copy();
    s.studentOrders = list.map((r) => r.toOrderItem());
    this.emit(s);
  }

  /** Loads the tab again when an order changed since it loaded (it is being shown again). */
  reloadIfStale(): void {
    if (this.seen !== OrderChanges.version) this.postEvent(1);
  }

  /** Page 1 (a fresh list) or the next page; the result the list's footer shows. */
  _loadData({ isLoadMore = false }: { isLoadMore?: boolean } = {}): Promise<IndicatorResult> {
    if (!isLoadMore) this.seen = OrderChanges.version;
    return this.loader.load(isLoadMore, {
      clear: (s) => {
        s.orders = [];
      },
      fetch: (s) => {
        const params: Record<string, unknown> = { page: s.page };
        if (this.status !== undefined) params['status'] = this.status;
        return this.get(ORDER_LIST, { params, jsonFunction: V2OrderItemModel.fromJsonArray });
      },
      state: () => this.state,
      emit: (s) => this.emit(s),
      append: (s, items) => {
        s.orders = [...s.orders, ...items];
      },
    });
  }

  /** The order is found by its number when the answer comes, so a list reloaded meanwhile is safe. */
  async _onRefund(orderSn: string): Promise<void> {
    if (orderSn === '') return;
    AppPopUtil.showLoading();
    try {
      await this.get(ORDER_REFUND, { params: { sn: orderSn } });
    } catch {
      closeAllLoading();
      return;
    }
    closeAllLoading();
    AppPopUtil.toast(S.current.offer_60);
    OrderChanges.bump();
    // This tab shows the change itself.
    this.seen = OrderChanges.version;
    const s = this.state.copy();
    const mark = (list: V2OrderItemModel[]) => list.map((o) => (o.orderSn === orderSn ? refunded(o) : o));
    s.studentOrders = mark(s.studentOrders);
    s.orders = mark(s.orders);
    this.emit(s);
  }
}
