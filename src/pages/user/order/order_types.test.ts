/*
 * Pins down how an order's raw fields become what the user sees: a colour for its status, a name
 * and icon for its kind, and the text of its amount. Expectations sit mostly in tables, one row
 * per case, including values the lookups don't know. The texts are compared in Chinese, so that
 * language is loaded before any test runs.
 */
import { S } from '../../../generated/l10n';
import { V2OrderItemModel } from '../../../models/order_model';
import { HouseOrdinaryPayRes } from '../../../models/ordinary_model';
import { OrderTypes, STATUS_ARGB, payAmount, statusTone, tenPayAmount, yuan } from './order_types';

beforeAll(() => S.load({ languageCode: 'zh', scriptCode: 'Hans' }));

describe('status colours', () => {
  // The numbers are ARGB with alpha in the top byte: 0x4c000000 is black at 76/255, about 30%,
  // while 0xff is opaque.
  it.each([
    [-1, 0x4c000000],
    [8, 0x4c000000],
    [-10, 0x4c000000],
    [0, 0xfff4812d],
    [6, 0xfff4812d],
    [2, 0xff27b97c],
    [3, 0xff27b97c],
  ])('status %i in a row is %s', (status, argb) => {
    const tone = statusTone(status);
    // Checked before the lookup, because the cast below treats the tone as a key of STATUS_ARGB.
    expect(tone).not.toBe('default');
    expect(STATUS_ARGB[tone as keyof typeof STATUS_ARGB]).toBe(argb);
  });

  it('a status outside the table is grey in a row and the text colour in a header', () => {
    expect(statusTone(9)).toBe('grey');
    expect(statusTone(9, { header: true })).toBe('default');
    expect(statusTone(2, { header: true })).toBe('green');
  });
});

describe('order kinds', () => {
  // Flywire orders take their name from `type` as well, and type 3 falls back to no name and the
  // default icon. "constructor" must do the same: on a plain object that key would find an
  // inherited member.
  it.each([
    [{ orderType: 'flywire', type: 1 }, '交房租订单', 'order_six'],
    [{ orderType: 'flywire', type: 2 }, '缴学费订单', 'order_six'],
    [{ orderType: 'flywire', type: 3 }, '', 'order_two'],
    [{ orderType: 'ten_global' }, '交房租订单', 'order_six'],
    [{ orderType: 'apartments' }, '社会房源订单', 'order_one'],
    [{ orderType: 'constructor' }, '', 'order_two'],
  ])('%o is named "%s" with %s', (json, name, icon) => {
    const key = OrderTypes.keyOf(V2OrderItemModel.fromJson(json));
    expect(OrderTypes.name(key)).toBe(name);
    expect(OrderTypes.icon(key)).toBe(icon);
  });
});

describe('amounts', () => {
  // `rmbPrice` and `priceNum` differ on purpose, so each result shows which of them it came from.
  const order = HouseOrdinaryPayRes.fromJson({
    rmbPrice: '¥700',
    priceNum: 100,
    usableDiscounts: [
      { userDiscountsId: 11, price: 5 },
      { userDiscountsId: 12, price: 100 },
      { userDiscountsId: 13, price: 500 },
    ],
  });

  // Id 0 shows `rmbPrice` as it is. A coupon is taken off `priceNum`: 100 - 5 gives ¥95.0, while
  // 100 - 100 and 100 - 500 both give ¥0, never a negative amount.
  it.each([
    ['no coupon', 0, '¥700'],
    ['a coupon of 5', 11, '¥95.0'],
    ['a coupon worth the deposit', 12, '¥0'],
    ['a coupon above the deposit', 13, '¥0'],
    ['a coupon the order does not have', 99, ''],
  ])('the pay bar with %s shows "%s"', (_, id, text) => {
    expect(payAmount(order, id)).toBe(text);
    // Without an order the text is empty for every id.
    expect(payAmount(undefined, id)).toBe('');
  });

  it('a fractional remainder keeps its digits', () => {
    const o = HouseOrdinaryPayRes.fromJson({
      rmbPrice: '¥1',
      priceNum: 100.5,
      usableDiscounts: [{ userDiscountsId: 1, price: 5 }],
    });
    // 100.5 - 5 = 95.5; `rmbPrice` plays no part once a coupon applies.
    expect(payAmount(o, 1)).toBe('¥95.5');
  });

  it('Tenpay: £1200.00 in the detail, £1200 in the row; yuan keeps the number as it came', () => {
    const o = V2OrderItemModel.fromJson({ price: 1200, user_tuition_symbol: '£' });
    expect(tenPayAmount(o.user_tuition_symbol, o.price)).toBe('£1200.00');
    expect(yuan(V2OrderItemModel.fromJson({ price: 450.5 }).price)).toBe('¥450.5');
    expect(yuan(o.price)).toBe('¥1200');
  });
});
