// Paying an ordinary order: the order with its coupons, the chosen coupon and method, and the hand-off
// to WeChat Pay or Alipay through the shared hand-off, which leaves the page only once the server has
// the order as paid.
import { HouseOrdinaryPayRes } from '../../../models/ordinary_model';
import { OrderPayPageBloc } from './order_pay_page_bloc';
import { payAmount } from './order_types';

export const ORDINARY_ORDER_INFO = '/app/order/get-order-info';

export class HouseOrdinaryPayState {
  order: HouseOrdinaryPayRes | undefined = undefined;
  wechat = true;
  couponText = '';
  couponId = 0;
  /** From the tap on "立即支付" until the hand-off and the server's word on the order end. */
  paying = false;

  copy(): HouseOrdinaryPayState {
    return Object.assign(new HouseOrdinaryPayState(), this);
  }

  get amount(): string {
    return payAmount(this.order, this.couponId);
  }
}

export class HouseOrdinaryPayBloc extends OrderPayPageBloc<HouseOrdinaryPayState> {
  constructor() {
    super(new HouseOrdinaryPayState());
  }

  protected async load(): Promise<void> {
    let order: HouseOrdinaryPayRes;
    try {
      order = await this.get(ORDINARY_ORDER_INFO, {
        params: { order_sn: this.id },
        jsonFunction: HouseOrdinaryPayRes.fromJson,
      });
    } catch {
      return;
    }
    const s = this.state.copy();
    s.order = order;
    this.emit(s);
  }

  choose(wechat: boolean): void {
    const s = this.state.copy();
    s.wechat = wechat;
    this.emit(s);
  }

  /** The coupon sheet's answer: its text and user-coupon id (0 clears the choice). */
  chooseCoupon(r: { discountDesc: string; userDiscountsId: number }): void {
    const s = this.state.copy();
    s.couponText = r.discountDesc;
    s.couponId = r.userDiscountsId;
    this.emit(s);
  }

  protected payOrder(): { sn: string; wechat: boolean } | undefined {
    const order = this.state.order;
    return order && { sn: order.orderSn, wechat: this.state.wechat };
  }
}
