/*
 * Checks the mall's ordinary records and the two functions that work on their values, the route
 * choice and the coupon amount. JSON texts go through `parseLossless` into a `fromJson`, and the
 * tests look at single fields, at the written keys or at the error raised. Goods kinds are read
 * from JSON before they are passed on to `mallOrderFormPath`, so reading and route choice are
 * tested together.
 */
import { describe, expect, it } from 'vitest';
import { parseLossless, stringifyLossless, type JsonObject } from './json/value';
import {
  couponAmountText,
  MallDetailModel,
  MallListModel,
  MallOrderDetailRes,
  MallSubmitPageRes,
  mallOrderFormPath,
} from './mall_model';

/**
 * Parses with the lossless parser so that number forms such as 12.0 reach the readers as they
 * would from a server reply.
 */
const j = (text: string) => parseLossless(text) as JsonObject;

describe('MallDetailModel', () => {
  it('reads an empty map with stock 9999 and everything else blank', () => {
    const d = MallDetailModel.fromJson({});
    expect(d.toJson()).toEqual({
      id: 0,
      imageUrl: '',
      name: '',
      text: '',
      price: '',
      imageInfoUrlArray: [],
      type: 0,
      isSend: 0,
      stock: 9999,
      isInfo: 0,
      infoTitle: '',
      infoDetail: '',
      exchangeNum: 0,
    });
    // A missing type becomes 0, which matches no special kind and so falls through to the ordinary
    // form.
    expect(mallOrderFormPath(d.type)).toBe('/mall_detail_edit');
  });

  // An absent stock and a null one both give 9999, while 0 and -1 are real values and must not be
  // replaced by the default. The 12.0 row shows that a whole number written with a fraction is
  // still accepted.
  it.each([
    ['{}', 9999],
    ['{"stock": null}', 9999],
    ['{"stock": -1}', -1],
    ['{"stock": 0}', 0],
    ['{"stock": 12.0}', 12],
  ])('stock of %s is %i', (text, stock) => {
    expect(MallDetailModel.fromJson(j(text)).stock).toBe(stock);
  });

  // Only 3 and 4 have their own forms. The neighbouring values 2 and 5 make sure that unknown
  // kinds reach the default branch and do not throw.
  it.each([
    [3, '/mall_custom_edit'],
    [4, '/mall_airport_edit'],
    [0, '/mall_detail_edit'],
    [1, '/mall_detail_edit'],
    [2, '/mall_detail_edit'],
    [5, '/mall_detail_edit'],
  ])('goods of type %i open %s', (type, path) => {
    expect(mallOrderFormPath(MallDetailModel.fromJson({ type }).type)).toBe(path);
  });

  // No conversion between kinds takes place: the text "3" is not accepted as type 3, nor the
  // number 9 as a price.
  it.each([
    ['a number price', '{"price": 9}'],
    ['a text type', '{"type": "3"}'],
    ['a number among the detail pictures', '{"imageInfoUrlArray": ["a", 1]}'],
  ])('fails on %s', (_, text) => {
    expect(() => MallDetailModel.fromJson(j(text))).toThrow(TypeError);
  });
});

describe('MallListModel.fromJsonArray', () => {
  it('reads sections of goods cards and skips nothing', () => {
    const list = MallListModel.fromJsonArray(j('[{"title": "Move-in", "goods": [{"id": 1, "price": "9"}]}]'));
    expect(list[0].goods[0].price).toBe('9');
    expect(MallListModel.fromJsonArray([])).toEqual([]);
    // `{}` alone would be a valid blank section; it is the 1 after it that makes the whole list
    // fail.
    expect(() => MallListModel.fromJsonArray([{}, 1])).toThrow(TypeError);
    expect(() => MallListModel.fromJsonArray(j('[{"goods": [{"price": 9}]}]'))).toThrow(TypeError);
  });
});

describe('MallSubmitPageRes', () => {
  it('reads the prefill and the countries', () => {
    const r = MallSubmitPageRes.fromJson(j('{"wechat": "wx", "cityList": [{"countryId": 2, "city": []}]}'));
    expect([r.wechat, r.email, r.cityList[0].countryId]).toEqual(['wx', '', 2]);
    // A null inside the list is an error, although a missing list simply reads as empty.
    expect(() => MallSubmitPageRes.fromJson(j('{"cityList": [null]}'))).toThrow(TypeError);
  });
});

describe('MallOrderDetailRes', () => {
  it('reads priceNum, truncated, and 0 when absent', () => {
    expect(MallOrderDetailRes.fromJson(j('{"priceNum": 120.0}')).priceNum).toBe(120);
    expect(MallOrderDetailRes.fromJson({}).priceNum).toBe(0);
  });

  it('writes its keys in table order and reads its coupons back', () => {
    const o = MallOrderDetailRes.fromJson(
      j(
        '{"orderSn": "S1", "paymentDeposit": "￥299", "usableDiscounts": [{"userDiscountsId": 5, "price": 50}], "priceNum": 299}',
      ),
    );
    // `toEqual` on the array of keys compares their order too, so moving a line in `toJson` fails
    // this test.
    expect(Object.keys(o.toJson())).toEqual([
      'orderSn',
      'name',
      'paymentDeposit',
      'paymentPaid',
      'imageUrl',
      'userDiscountsId',
      'preferenceType',
      'minusPrice',
      'discount',
      'usableDiscounts',
      'priceNum',
    ]);
    // `toEqual` descends into the coupons, so a coupon field lost in writing would show up here.
    expect(MallOrderDetailRes.fromJson(parseLossless(stringifyLossless(o.toJson())))).toEqual(o);
  });

  it('fails on a coupon that is no map', () => {
    expect(() => MallOrderDetailRes.fromJson(j('{"usableDiscounts": [1]}'))).toThrow(TypeError);
  });
});

describe('couponAmountText', () => {
  // The rows around the limit matter most: 299 less 298 leaves 1 and is shown, while 299 less 299
  // or 300 leaves 0 or -1 and both show as 0. An empty deposit text gives the bare number, 299
  // less 50 being "249".
  it.each([
    ['￥299', 299, 50, '￥249'],
    ['￥299', 299, 299, '￥0'],
    ['￥299', 299, 300, '￥0'],
    ['￥299', 299, 298, '￥1'],
    ['£80', 80, 0, '£80'],
    ['', 299, 50, '249'],
    ['', 10, 20, '0'],
  ])('%s less a coupon: priceNum %i, coupon %i gives %s', (deposit, priceNum, coupon, shown) => {
    expect(couponAmountText(deposit, priceNum, coupon)).toBe(shown);
  });
});
