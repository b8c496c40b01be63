// The controllers of the three mall pay pages (goods, airport pick-up, custom house finding) in one
// file: they differ only in the order view they load and the price a coupon is taken from. Paying goes
// through the order centre's one hand-off, which leaves the page only once the server has the order
// as paid.
import { MallAirportDetailRes } from '../../models/mall_airport_model';
import { MallCustomDetailRes } from '../../models/mall_custom_model';
import { MallOrderDetailRes, couponAmountText } from '../../models/mall_model';
import type { DiscountModel } from '../../models/discount_model';
import type { JsonValue } from '../../models/json/value';
import { BaseBloc } from '../../plugin/base_bloc';
import { PageRouter } from '../../router/page_router';
import { OrderPay } from '../user/order/order_pay';

export const GOODS_ORDER_INFO = '/app/goods/get-order-info';
export const AIRPORT_ORDER_INFO = '/app/goods/get-airport-info';
export const CUSTOM_ORDER_INFO = '/app/goods/get-custom-info';

/** What the pay pages read of every mall order. */
export interface MallPayOrder {
  orderSn: string;
  paymentDeposit: string;
  usableDiscounts: DiscountModel[];
}

export class MallPayState<R extends MallPayOrder> {
  orderInfo: R | undefined = undefined;
  isWxPay = true;
  couponDesc = '';
  couponId = 0;
  /** The custom page's service agreement. */
  isAgree = false;
  /** From the tap on "立即支付" until the hand-off and the server's word on the order end. */
  paying = false;

  constructor(private readonly priceOf: (r: R) => number) {}

  copy(): MallPayState<R> {
    return Object.assign(new MallPayState<R>(this.priceOf), this);
  }

  /** The bar's amount: the order's own text, or with a coupon the price less the coupon. */
  get showAmount(): string {
    const o = this.orderInfo;
    if (!o) return '';
    if (this.couponId === 0) return o.paymentDeposit;
    const coupon = o.usableDiscounts.find((d) => d.userDiscountsId === this.couponId);
    if (!coupon) return '';
    return couponAmountText(o.paymentDeposit, this.priceOf(o), coupon.price);
  }
}

export abstract class MallPayBloc<R extends MallPayOrder> extends BaseBloc<number, MallPayState<R>> {
  private readonly payment = new OrderPay(this, () => this._toOrderList());

  protected constructor(
    private readonly infoPath: string,
    private readonly read: (json: JsonValue) => R,
    priceOf: (r: R) => number,
  ) {
    super(new MallPayState<R>(priceOf));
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
    void this._getData();
  }

  override dispose(): void {
    this.payment.stop();
  }

  async _getData(): Promise<void> {
    let order: R;
    try {
      order = await this.get(this.infoPath, { params: { sn: this.id }, jsonFunction: this.read });
    } catch {
      return;
    }
    const s = this.state.copy();
    s.orderInfo = order;
    this.emit(s);
  }

  choosePay(wechat: boolean): void {
    const s = this.state.copy();
    s.isWxPay = wechat;
    this.emit(s);
  }

  /** The coupon sheet's answer (id 0 clears the choice); a coupon the order no longer has is dropped. */
  chooseCoupon(r: { discountDesc: string; userDiscountsId: number }): void {
    const s = this.state.copy();
    const usable = s.orderInfo?.usableDiscounts.some((d) => d.userDiscountsId === r.userDiscountsId);
    s.couponId = usable ? r.userDiscountsId : 0;
    s.couponDesc = usable ? r.discountDesc : '';
    this.emit(s);
  }

  toggleAgree(): void {
    const s = this.state.copy();
    s.isAgree = !s.isAgree;
    this.emit(s);
  }

  /** "继续支付" in the agreement dialog: ticked, and paid at once. */
  agreeAndPay(): void {
    const s = this.state.copy();
    s.isAgree = true;
    this.emit(s);
    this.postEvent(1);
  }

  private setPaying(paying: boolean): void {
    const s = this.state.copy();
    s.paying = paying;
    this.emit(s);
  }

  async pay(): Promise<void> {
    const order = this.state.orderInfo;
    if (!order || this.state.paying) return;
    this.setPaying(true);
    try {
      await this.payment.pay({
        sn: order.orderSn,
        wechat: this.state.isWxPay,
        couponId: this.state.couponId,
      });
    } finally {
      if (!this.isClosed) this.setPaying(false);
    }
  }

  _toOrderList(): void {
    if (this.back) PageRouter.pop('ok');
    else void PageRouter.push('/order_page', { isReplace: true });
  }
}

export class MallDetailPayBloc extends MallPayBloc<MallOrderDetailRes> {
  constructor() {
    super(GOODS_ORDER_INFO, MallOrderDetailRes.fromJson, (r) => r.priceNum);
  }
}

export class MallAirportPayBloc extends MallPayBloc<MallAirportDetailRes> {
  constructor() {
    super(AIRPORT_ORDER_INFO, MallAirportDetailRes.fromJson, (r) => r.price);
  }
}

export class MallCustomPayBloc extends MallPayBloc<MallCustomDetailRes> {
  constructor() {
    super(CUSTOM_ORDER_INFO, MallCustomDetailRes.fromJson, (r) => r.priceNum);
  }
}
