// Paying an ordinary order: the order with its coupons, the chosen coupon and method, and the hand-off
// to WeChat Pay or Alipay. The order counts as paid only once the server says so: an SDK's success
// is followed by a look at the order, and only status 1 leaves the page.
import { S } from '../../../generated/l10n';
import { AliSdk } from '../../../function/ali_sdk';
import { WeChatSdk } from '../../../function/wechat_sdk';
import { asObject, readText } from '../../../models/json/kinds';
import { toPlain, type JsonValue } from '../../../models/json/value';
import { V2OrderItemModel } from '../../../models/order_model';
import { HouseOrdinaryPayRes } from '../../../models/ordinary_model';
import { BaseBloc } from '../../../plugin/base_bloc';
import { PageRouter } from '../../../router/page_router';
import { AppPopUtil } from '../../../utils/app_pop_util';
import { WechatEvent, WechatResType, eventBus, type Subscription } from '../../../utils/event_bus';
import { ORDER_INFO } from './order_detail_bloc';
import { payAmount } from './order_types';

export const ORDINARY_ORDER_INFO = '/app/order/get-order-info';
export const WECHAT_PAY = '/app/order/wechat-pay';
export const ALI_PAY = '/app/order/ali-pay';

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
  private sub: Subscription | undefined;
  // Set only while this page's own WeChat hand-off waits for its outcome.
  private wechatOutcome: ((success: boolean) => void) | undefined;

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
    this.sub = eventBus.on(WechatEvent).listen((e) => {
      if (e.type !== WechatResType.pay) return;
      const waiting = this.wechatOutcome;
      this.wechatOutcome = undefined;
      waiting?.(e.success);
    });
    void this._load();
  }

  override dispose(): void {
    this.sub?.cancel();
    this.wechatOutcome?.(false);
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
      const handedOver = await this.handOver(order.orderSn, this.state.couponId, this.state.wechat);
      if (handedOver && !this.isClosed) await this.confirmPaid(order.orderSn);
    } finally {
      if (!this.isClosed) this.setPaying(false);
    }
  }

  /** True when the SDK reported success. */
  private async handOver(sn: string, couponId: number, wechat: boolean): Promise<boolean> {
    const params = { sn, user_discounts_id: couponId };
    let data: JsonValue;
    try {
      data = await this.get(wechat ? WECHAT_PAY : ALI_PAY, { params });
    } catch {
      return false;
    }
    if (data === null || data === undefined) {
      AliSdk.errPop();
      return false;
    }
    if (!wechat) return AliSdk.pay(readText(asObject(data, 'ali-pay'), 'alipayStr'));
    const outcome = new Promise<boolean>((resolve) => (this.wechatOutcome = resolve));
    let handed: boolean;
    try {
      handed = await WeChatSdk.pay(toPlain(asObject(data, 'wechat-pay')) as Record<string, unknown>);
    } catch {
      AliSdk.errPop();
      handed = false;
    }
    if (!handed) {
      this.wechatOutcome = undefined;
      return false;
    }
    return outcome;
  }

  /** The server's word on the order: only status 1 is paid. */
  private async confirmPaid(sn: string): Promise<void> {
    let paid: boolean;
    try {
      const o = await this.get(ORDER_INFO, {
        params: { sn },
        jsonFunction: V2OrderItemModel.fromJson,
        errorCallBack: () => {},
      });
      paid = o.orderStatus === 1;
    } catch {
      paid = false;
    }
    if (this.isClosed) return;
    if (!paid) {
      AppPopUtil.toast(S.current.agreement_32);
      return;
    }
    if (this.back) PageRouter.pop('ok');
    else void PageRouter.push('/order_page', { isReplace: true });
  }
}
