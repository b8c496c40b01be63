// The controllers of the three mall pay pages (goods, airport pick-up, custom house finding) in one
// file: they differ only in the order view they load and the price a coupon is taken from. Paying goes
// through the order centre's one hand-off, which leaves the page only once the server has the order
// as paid.
import { MallAirportDetailRes } from '../../models/mall_airport_model';
import { MallCustomDetailRes } from '../../models/mall_custom_model';
import { MallOrderDetailRes, couponAmountText } from '../../models/mall_model';
import type { DiscountModel } from '../../models/discount_model';
import type { JsonValue } from '../../models/json/value';
import { OrderPayPageBloc } from '../user/order/order_pay_page_bloc';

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

export abstract class MallPayBloc<R extends MallPayOrder> extends OrderPayPageBloc<MallPayState<R>> {
  protected constructor(
    private readonly infoPath: string,
    private readonly read: (json: JsonValue) => R,
    priceOf: (r: R) => number,
  ) {
    super(new MallPayState<R>(priceOf));
  }

  protected async load(): Promise<void> {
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

  protected payOrder(): { sn: string; wechat: boolean } | undefined {
    const order = this.state.orderInfo;
    return order && { sn: order.orderSn, wechat: this.state.isWxPay };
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
