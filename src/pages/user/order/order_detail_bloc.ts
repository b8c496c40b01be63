// The controllers of the order details: the generic detail (with its refund) and the Tenpay and
// Flywire details, which only load.
import { closeAllLoading } from '../../../api/toast_bridge';
import { S } from '../../../generated/l10n';
import { V2OrderItemModel } from '../../../models/order_model';
import { BaseBloc } from '../../../plugin/base_bloc';
import { AppPopUtil } from '../../../utils/app_pop_util';
import { ORDER_REFUND } from './my_order_list_bloc';
import { OrderChanges } from './order_changes';
import { paramText } from '../../../router/query';

export const ORDER_INFO = '/app/tenant/order-info';

export class OrderDetailState {
  order: V2OrderItemModel = V2OrderItemModel.fromJson({});

  /**
   * The copy is shallow: old and new state share one `order` object. Replace `order` on a copy
   * rather than changing its fields, or the state emitted earlier changes too.
   */
  copy(): OrderDetailState {
    return Object.assign(new OrderDetailState(), this);
  }
}

export class MyOrderDetailState extends OrderDetailState {
  /**
   * Overridden so that a copy keeps its own class; the inherited method would build a plain
   * OrderDetailState.
   */
  override copy(): MyOrderDetailState {
    return Object.assign(new MyOrderDetailState(), this);
  }
}

export type OrderDetailEvent = number | OrderDetailState;

/** Loads the order of the parameter "sn"; 0 re-emits, 2 reloads, a state is emitted as it is. */
abstract class OrderInfoBloc<St extends OrderDetailState> extends BaseBloc<OrderDetailEvent, St> {
  get sn(): string {
    return paramText(this.params['sn']);
  }

  protected async onEvent(event: OrderDetailEvent): Promise<void> {
    if (typeof event !== 'number') this.emit(event as St);
    else if (event === 0) this.emit(this.state.copy() as St);
    else await this.handle(event);
  }

  /**
   * Subclasses extend this step and pass on the numbers they don't use. A number nobody handles
   * does nothing.
   */
  protected async handle(event: number): Promise<void> {
    if (event === 2) await this._getData();
  }

  override onInit(): void {
    super.onInit();
    if (this.sn !== '') void this._getData();
  }

  async _getData(): Promise<void> {
    // Checked here as well as in onInit, because event 2 reaches this method directly.
    if (this.sn === '') return;
    AppPopUtil.showLoading();
    let order: V2OrderItemModel;
    try {
      order = await this.get(ORDER_INFO, {
        params: { sn: this.sn },
        jsonFunction: V2OrderItemModel.fromJson,
      });
    } catch {
      // A failed load emits nothing, so the order shown before stays. Both ways out close the
      // loading layer opened above.
      closeAllLoading();
      return;
    }
    const s = this.state.copy() as St;
    s.order = order;
    this.emit(s);
    closeAllLoading();
  }
}

export class MyOrderDetailBloc extends OrderInfoBloc<MyOrderDetailState> {
  constructor() {
    super(new MyOrderDetailState());
  }

  override onInit(): void {
    // With a record in hand the page starts without a request, and a later event 2 still loads by
    // `sn`. Without one, the base class loads at once.
    const data = this.params['data'];
    // Only a record handed over by the opener counts; a link's text cannot stand for one.
    if (data instanceof V2OrderItemModel) {
      const s = this.state.copy();
      s.order = data;
      this.emit(s);
      return;
    }
    super.onInit();
  }

  protected override async handle(event: number): Promise<void> {
    if (event === 1) await this._refund();
    else await super.handle(event);
  }

  async _refund(): Promise<void> {
    // Taken from the loaded order, not from the parameter, so a refund asked for before any order
    // is there ends here.
    const sn = this.state.order.orderSn;
    if (sn === '') return;
    AppPopUtil.showLoading();
    try {
      await this.get(ORDER_REFUND, { params: { sn } });
    } catch {
      closeAllLoading();
      return;
    }
    closeAllLoading();
    AppPopUtil.toast(S.current.offer_60);
    // Reached only after the refund request succeeded; the failure path has already returned.
    OrderChanges.bump();
    const s = this.state.copy();
    // The round trip through JSON builds a separate order. Since copy() shares the order, writing
    // the status straight onto it would also alter the previous state and the record the opener
    // handed over in `data`.
    const r = V2OrderItemModel.fromJson(s.order.toJson());
    // The new status and its name are set locally; the order isn't requested again after the
    // refund.
    r.orderStatus = -1;
    r.orderStatusName = S.current.mine_new_03;
    s.order = r;
    this.emit(s);
  }
}

export class TenPayOrderDetailState extends OrderDetailState {
  override copy(): TenPayOrderDetailState {
    return Object.assign(new TenPayOrderDetailState(), this);
  }
}

export class FlywireOrderDetailState extends OrderDetailState {
  override copy(): FlywireOrderDetailState {
    return Object.assign(new FlywireOrderDetailState(), this);
  }
}

export class TenPayOrderDetailBloc extends OrderInfoBloc<TenPayOrderDetailState> {
  constructor() {
    super(new TenPayOrderDetailState());
  }
}

export class FlywireOrderDetailBloc extends OrderInfoBloc<FlywireOrderDetailState> {
  constructor() {
    super(new FlywireOrderDetailState());
  }
}
