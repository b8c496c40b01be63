// The one hand-off of an order to WeChat Pay or Alipay and the server's word on it, shared by every pay
// page. An SDK's success is only a claim: the order counts as paid once `/app/tenant/order-info` gives
// status 1. WeChat's outcome arrives on the bus without an order number, so it counts only while this
// page's own WeChat hand-off waits for it.
import { S } from '../../../generated/l10n';
import { AliSdk } from '../../../function/ali_sdk';
import { WeChatSdk } from '../../../function/wechat_sdk';
import { asObject, readText } from '../../../models/json/kinds';
import { toPlain, type JsonValue } from '../../../models/json/value';
import { V2OrderItemModel } from '../../../models/order_model';
import type { BaseBloc } from '../../../plugin/base_bloc';
import { AppPopUtil } from '../../../utils/app_pop_util';
import { WechatEvent, WechatResType, eventBus, type Subscription } from '../../../utils/event_bus';
import { ORDER_INFO } from './order_detail_bloc';

export const WECHAT_PAY = '/app/order/wechat-pay';
export const ALI_PAY = '/app/order/ali-pay';

/** The coupon row's text: the chosen coupon, or how many apply (with "请选择" when any do). */
export function couponRowText(chosen: string, usable: number): string {
  if (chosen !== '') return chosen;
  const t = S.current;
  if (usable < 1) return t.mall_22(usable);
  // The Chinese text carries its leading blank, the English one none: one blank between them always.
  return `${t.mall_22(usable)} ${t.mall_23.trimStart()}`;
}

export interface PayOptions {
  /** The order number, sent as `sn`. */
  sn: string;
  wechat: boolean;
  /** Sent as `user_discounts_id`; absent sends no coupon key at all. */
  couponId?: number;
  /** An answer without data shows "支付失败！" (the order pages) or nothing (the cashier). */
  failPopOnEmpty?: boolean;
}

type Host = Pick<BaseBloc, 'get' | 'isClosed'>;

// How a pending WeChat hand-off ended: its own event, or the page shown again without one.
type WechatEnd = 'success' | 'failure' | 'shown';

export class OrderPay {
  private sub: Subscription | undefined;
  private wechatEnd: ((end: WechatEnd) => void) | undefined;
  // The order of a WeChat hand-off that was left unanswered when the page came back: its late
  // success event still counts, checked with the server, until another payment begins.
  private unanswered: string | undefined;
  private readonly onVisible = () => {
    if (document.visibilityState !== 'visible') return;
    const end = this.wechatEnd;
    this.wechatEnd = undefined;
    end?.('shown');
  };

  /** `onPaid` runs once the server has the order as paid, also after a late WeChat success. */
  constructor(
    private readonly host: Host,
    private readonly onPaid: () => void,
  ) {}

  start(): void {
    this.sub = eventBus.on(WechatEvent).listen((e) => {
      if (e.type !== WechatResType.pay) return;
      const end = this.wechatEnd;
      if (end) {
        this.wechatEnd = undefined;
        end(e.success ? 'success' : 'failure');
        return;
      }
      const late = this.unanswered;
      this.unanswered = undefined;
      if (late !== undefined && e.success) void this.confirm(late, { quiet: false });
    });
    if (typeof document !== 'undefined') document.addEventListener('visibilitychange', this.onVisible);
  }

  stop(): void {
    this.sub?.cancel();
    if (typeof document !== 'undefined') document.removeEventListener('visibilitychange', this.onVisible);
    this.unanswered = undefined;
    const end = this.wechatEnd;
    this.wechatEnd = undefined;
    end?.('failure');
  }

  /** Hands the order over and asks the server; true once it is paid (and `onPaid` has run). */
  async pay(o: PayOptions): Promise<boolean> {
    this.unanswered = undefined;
    const handed = await this.handOver(o);
    if (handed === 'unanswered') {
      // Back on the page with no word from WeChat: one look, and the button is free unless paid.
      this.unanswered = o.sn;
      const paid = await this.confirm(o.sn, { quiet: true });
      if (paid) this.unanswered = undefined;
      return paid;
    }
    if (!handed || this.host.isClosed) return false;
    return this.confirm(o.sn, { quiet: false });
  }

  /** True when the SDK reported success; "unanswered" when the page came back before WeChat said. */
  private async handOver(o: PayOptions): Promise<boolean | 'unanswered'> {
    const params: Record<string, string | number> = { sn: o.sn };
    if (o.couponId !== undefined) params['user_discounts_id'] = o.couponId;
    let data: JsonValue;
    try {
      data = await this.host.get(o.wechat ? WECHAT_PAY : ALI_PAY, { params });
    } catch {
      return false;
    }
    if (data === null || data === undefined) {
      if (o.failPopOnEmpty ?? true) AliSdk.errPop();
      return false;
    }
    if (this.host.isClosed) return false;
    if (!o.wechat) {
      try {
        return await AliSdk.pay(readText(asObject(data, 'ali-pay'), 'alipayStr'));
      } catch {
        return false;
      }
    }
    const ended = new Promise<WechatEnd>((resolve) => (this.wechatEnd = resolve));
    // The page may come back (or WeChat answer) before the hand-off itself returns, or the hand-off may
    // never return: whichever comes first settles the payment.
    const request = toPlain(asObject(data, 'wechat-pay')) as Record<string, unknown>;
    const handOff = (async (): Promise<'handed' | 'refused'> => {
      try {
        return (await WeChatSdk.pay(request)) ? 'handed' : 'refused';
      } catch {
        AliSdk.errPop();
        return 'refused';
      }
    })();
    const first = await Promise.race([handOff, ended]);
    if (first === 'refused') {
      this.wechatEnd = undefined;
      return false;
    }
    const end = first === 'handed' ? await ended : first;
    return end === 'shown' ? 'unanswered' : end === 'success';
  }

  /** The server's word on the order: only status 1 is paid. Unless quiet, an unpaid order says so. */
  private async confirm(sn: string, o: { quiet: boolean }): Promise<boolean> {
    let paid: boolean;
    try {
      const order = await this.host.get(ORDER_INFO, {
        params: { sn },
        jsonFunction: V2OrderItemModel.fromJson,
        errorCallBack: () => {},
      });
      paid = order.orderStatus === 1;
    } catch {
      paid = false;
    }
    if (this.host.isClosed) return false;
    if (!paid) {
      if (!o.quiet) AppPopUtil.toast(S.current.agreement_32);
      return false;
    }
    this.onPaid();
    return true;
  }
}
