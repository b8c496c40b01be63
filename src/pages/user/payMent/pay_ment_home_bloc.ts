// The payment home: the user's booked housing and the latest unpaid payment abroad. The two lists load
// side by side; each answer writes only its own list.
import { anyAsText } from '../../../models/json/kinds';
import { OrderItemRes, V2OrderItemModel } from '../../../models/order_model';
import { BaseBloc } from '../../../plugin/base_bloc';
import { OrderTypes } from '../order/order_types';

export const PAY_ORDERS = '/app/tenant/order-list';
export const BOOKED_ORDERS = '/app/tenant/order/student-ordinary-list';

export class PayMentHomeState {
  /** Unpaid Tenpay and Flywire orders in the server's order; the first one shows. */
  payOrders: V2OrderItemModel[] = [];
  bookedOrders: V2OrderItemModel[] = [];

  copy(): PayMentHomeState {
    return Object.assign(new PayMentHomeState(), this);
  }
}

export class PayMentHomeBloc extends BaseBloc<number, PayMentHomeState> {
  constructor() {
    super(new PayMentHomeState());
  }

  override onInit(): void {
    this.postEvent(1);
    super.onInit();
  }

  protected onEvent(event: number): void {
    if (event === 0) this.emit(this.state.copy());
    else if (event === 1) {
      void this._getOrders();
      void this._getStudent();
    }
  }

  /** Reloads both lists (the rent page or a form came back with "ok"). */
  reload(): void {
    this.postEvent(1);
  }

  async _getOrders(): Promise<void> {
    let list: V2OrderItemModel[];
    try {
      list = await this.get(PAY_ORDERS, {
        params: { page: 1, orderType: 'pay_order' },
        jsonFunction: (d) => V2OrderItemModel.fromJsonArray(d),
      });
    } catch {
      return;
    }
    const s = this.state.copy();
    s.payOrders = list.filter((o) => o.orderStatus === 0);
    this.emit(s);
  }

  async _getStudent(): Promise<void> {
    let list: OrderItemRes[];
    try {
      list = await this.get(BOOKED_ORDERS, {
        params: { perPage: 50 },
        jsonFunction: (d) => OrderItemRes.fromJsonArray(d),
      });
    } catch {
      return;
    }
    const booked = list.map((r) => r.toOrderItem());
    // An empty answer keeps the cards of the last load.
    if (booked.length === 0) return;
    const s = this.state.copy();
    s.bookedOrders = booked;
    this.emit(s);
  }
}

/** What a card of either section shows: its heading name, its text lines and the amount line. */
export interface PayCard {
  name: string;
  lines: string[];
  /** The amount and its currency; absent when there is no amount to show. */
  amount?: { value: string; currency: string };
}

const nonEmpty = (xs: string[]) => xs.filter((x) => x !== '');

/** A booked housing card. */
export function bookedCard(o: V2OrderItemModel): PayCard {
  const city = o.countryName !== '' && o.cityName !== '' ? `订单城市：${o.countryName} ${o.cityName}` : '';
  return {
    name: OrderTypes.name(o.orderType),
    lines: nonEmpty([
      o.housingName,
      city,
      o.studentHouse === '' ? '' : `预订户型：${o.studentHouse}`,
      o.createDate === '' ? '' : `签单日期：${o.createDate}`,
    ]),
  };
}

// "12.5" and " 3 " count; "", "0", "-1", "abc", "1e" and "Infinity" do not.
const positiveAmount = (text: string) => {
  const t = text.trim();
  if (!/^\d*\.?\d+$|^\d+\.$/.test(t)) return false;
  return Number(t) > 0;
};

/** The recent unpaid payment card. */
export function recentCard(o: V2OrderItemModel): PayCard {
  if (o.orderType === 'flywire') {
    return {
      name: OrderTypes.name(o.type === 1 ? 'flywire_rent' : 'flywire_study'),
      lines: nonEmpty([o.destination, o.createDate]),
      amount: positiveAmount(o.amount) ? { value: o.amount, currency: o.current } : undefined,
    };
  }
  const price = Number(o.price);
  return {
    name: OrderTypes.name(o.orderType),
    lines: nonEmpty([o.account_name, o.createDate]),
    amount: price > 0 ? { value: anyAsText(o.price), currency: o.user_tuition_currency } : undefined,
  };
}
