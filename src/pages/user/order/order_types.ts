// The order kinds with their names and icons, the status colours, and the amount texts that the order
// list, the details and the pay page share.
import { S } from '../../../generated/l10n';
import { anyAsText, type JsonNumber } from '../../../models/json/kinds';
import { realText } from '../../../models/json/value';
import type { V2OrderItemModel } from '../../../models/order_model';
import type { HouseOrdinaryPayRes } from '../../../models/ordinary_model';

export type OrderKindIcon =
  'order_one' | 'order_two' | 'order_three' | 'order_four' | 'order_five' | 'order_six';

const ICONS: Record<string, OrderKindIcon> = {
  student: 'order_one',
  apartments: 'order_one',
  ordinary: 'order_two',
  custom: 'order_three',
  airport: 'order_four',
  goods: 'order_five',
  ten_global: 'order_six',
  flywire_rent: 'order_six',
  flywire_study: 'order_six',
};

export const OrderTypes = {
  names(): Record<string, string> {
    const t = S.current;
    return {
      student: t.mine_new_05,
      apartments: t.mine_new_24,
      ordinary: t.mine_new_06,
      custom: t.mine_new_07,
      airport: t.mine_new_08,
      goods: t.mine_new_09,
      ten_global: t.mine_new_25,
      flywire_rent: t.mine_new_25,
      flywire_study: t.mine_new_29,
    };
  },

  /** The display name of a kind key; "" for an unknown one. */
  name(key: string): string {
    return Object.hasOwn(OrderTypes.names(), key) ? OrderTypes.names()[key] : '';
  },

  icon(key: string): OrderKindIcon {
    return Object.hasOwn(ICONS, key) ? ICONS[key] : 'order_two';
  },

  /** The kind key of an order: a Flywire order by its `type` (1 rent, 2 tuition, else none). */
  keyOf(order: Pick<V2OrderItemModel, 'orderType' | 'type'>): string {
    if (order.orderType !== 'flywire') return order.orderType;
    if (order.type === 1) return 'flywire_rent';
    if (order.type === 2) return 'flywire_study';
    return '';
  },
};

export type StatusTone = 'grey' | 'orange' | 'green' | 'default';

const TONES = new Map<number, StatusTone>([
  [-10, 'grey'],
  [-3, 'grey'],
  [-2, 'grey'],
  [-1, 'grey'],
  [4, 'grey'],
  [7, 'grey'],
  [0, 'orange'],
  [1, 'orange'],
  [5, 'orange'],
  [6, 'orange'],
  [2, 'green'],
  [3, 'green'],
]);

/** The status colour's tone; a status outside the table is grey in rows and the text colour in headers. */
export function statusTone(status: number, o: { header?: boolean } = {}): StatusTone {
  return TONES.get(status) ?? (o.header ? 'default' : 'grey');
}

/** The tones as ARGB, as the design gives them (the light theme's values). */
export const STATUS_ARGB: Record<Exclude<StatusTone, 'default'>, number> = {
  grey: 0x4c000000,
  orange: 0xfff4812d,
  green: 0xff27b97c,
};

/** "¥" and the number as it came: 1280 stays "1280", 450.5 "450.5". */
export function yuan(price: JsonNumber): string {
  return `¥${anyAsText(price)}`;
}

/** The Tenpay amount in the detail: exactly two decimals. */
export function tenPayAmount(symbol: string, price: JsonNumber): string {
  return `${symbol}${Number(price).toFixed(2)}`;
}

/**
 * What the pay bar shows: nothing without an order; `rmbPrice` without a coupon; otherwise the deposit
 * less the coupon, never below 0, after the currency sign, a whole number keeping one decimal place.
 */
export function payAmount(order: HouseOrdinaryPayRes | undefined, couponId: number): string {
  if (!order) return '';
  if (couponId === 0) return order.rmbPrice;
  const coupon = order.usableDiscounts.find((d) => d.userDiscountsId === couponId);
  if (!coupon) return '';
  const sign = order.rmbPrice === '' ? '' : String.fromCodePoint(order.rmbPrice.codePointAt(0)!);
  const d = order.priceNum - coupon.price;
  return d > 0 ? `${sign}${realText(d)}` : `${sign}0`;
}
