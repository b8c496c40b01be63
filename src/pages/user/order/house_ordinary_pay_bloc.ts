// Paying an ordinary order: the order with its coupons, the chosen coupon and method, and the hand-off
// to WeChat Pay or Alipay through the shared hand-off, which leaves the page only once the server has
// the order as paid.
import { HouseOrdinaryPayRes } from '../../../models/ordinary_model';
import { BaseBloc } from '../../../plugin/base_bloc';
import { PageRouter } from '../../../router/page_router';
import { OrderPay } from './order_pay';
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

export class HouseOrdinaryPayBloc extends BaseBloc<number, HouseOrdinaryPayState> {
  private readonly payment = new OrderPay(this, () => this.toOrderList());

  constructor() {
    super(new HouseOrdinaryPayState());
  }

  /** Only a real true from the opener: a link's "back" text counts as absent. */
  get back(): boolean {
    return this.params['back'] === true;
  }

  protected onEvent(event: number): void {
    if (event === 0) this.emit(this.state.copy());
    // Not awaited: the page stays usable (and its taps answered) during the hand-off.
    else if (event > 0) void this.pay();
  }

  override onInit(): void {
    super.onInit();
    this.payment.start();
    void this._load();
  }

  override dispose(): void {
    this.payment.stop();
  }

  async _load(): Promise<void> {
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

  private setPaying(paying: boolean): void {
    const s = this.state.copy();
    s.paying = paying;
    this.emit(s);
  }

  async pay(): Promise<void> {
    const order = this.state.order;
    if (!order || this.state.paying) return;
    this.setPaying(true);
    try {
      await this.payment.pay({ sn: order.orderSn, wechat: this.state.wechat, couponId: this.state.couponId });
    } finally {
      if (!this.isClosed) this.setPaying(false);
    }
  }

  private toOrderList(): void {
    if (this.back) PageRouter.pop('ok');
    else void PageRouter.push('/order_page', { isReplace: true });
  }
}
