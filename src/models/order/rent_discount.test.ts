/*
 * Pins how coupons and the rent order that lists them are read and written, above all whether a
 * number stays an integer or a real. Reals are compared as written text, because 0 and 0.0 are the
 * same JavaScript number. Lists are strict here: one bad coupon fails the whole reading.
 */
import { describe, expect, it } from 'vitest';
import { parseLossless, stringifyLossless, type JsonValue } from '../json/value';
import { DiscountModel, HouseOrdinaryPayRes } from './rent_discount';

const j = (text: string): JsonValue => parseLossless(text);

describe('DiscountModel', () => {
  it('reads an empty map with goodsType -1 and the real 0.0 as discount', () => {
    const m = DiscountModel.fromJson({}).toJson();
    // The two fields with unusual defaults are taken out, so that the rest can be checked for
    // nothing but 0 and "".
    const { goodsType, discount, ...rest } = m;
    expect([goodsType, stringifyLossless(discount)]).toEqual([-1, '0.0']);
    expect(new Set(Object.values(rest))).toEqual(new Set([0, '']));
    expect(Object.keys(m)).toHaveLength(15);
  });

  // A coupon's discount keeps the kind it was sent in, so 5 and 5.0 are written back differently.
  it.each([
    ['5', '5'],
    ['0.85', '0.85'],
    ['5.0', '5.0'],
  ])('keeps discount %s as %s', (sent, written) => {
    expect(stringifyLossless(DiscountModel.fromJson(j(`{"discount":${sent}}`)).toJson().discount)).toBe(
      written,
    );
  });

  it('truncates price and refuses wrong kinds', () => {
    // Truncated, not rounded: 12.9 gives 12, where rounding would give 13.
    expect(DiscountModel.fromJson(j('{"price":12.9}')).price).toBe(12);
    for (const json of [
      '{"userDiscountsId":"12"}',
      '{"discount":"0.85"}',
      '{"discount":true}',
      '{"discount":[]}',
    ])
      expect(() => DiscountModel.fromJson(j(json)), json).toThrow(TypeError);
  });

  it('reads lists in order and fails as a whole', () => {
    expect(DiscountModel.fromJsonArray(j('[]'))).toEqual([]);
    expect(DiscountModel.fromJsonArray(j('[{"name":"a"},{"name":"b"}]')).map((d) => d.name)).toEqual([
      'a',
      'b',
    ]);
    // The 3 fails the list even though the {} before it reads well.
    expect(() => DiscountModel.fromJsonArray(j('[{},3]'))).toThrow(TypeError);
  });
});

describe('HouseOrdinaryPayRes', () => {
  it('reads an empty map and writes its reals as reals', () => {
    const r = HouseOrdinaryPayRes.fromJson({});
    expect(r.usableDiscounts).toEqual([]);
    const text = stringifyLossless(r.toJson());
    expect(text).toContain('"discount":0.0');
    expect(text).toContain('"priceNum":0.0');
    expect(Object.keys(r.toJson())).toHaveLength(16);
  });

  it('reads discount 5 as the real 5.0', () => {
    // The order turns the integer 5 into the real 5.0, unlike a coupon, which would keep it as 5.
    expect(stringifyLossless(HouseOrdinaryPayRes.fromJson(j('{"discount":5}')).toJson().discount)).toBe(
      '5.0',
    );
  });

  it.each([
    ['{"usableDiscounts":null}', 0],
    ['{"usableDiscounts":[]}', 0],
    ['{"usableDiscounts":[{}]}', 1],
  ])('%s gives %d coupons', (json, n) => {
    const list = HouseOrdinaryPayRes.fromJson(j(json)).usableDiscounts;
    expect(list).toHaveLength(n);
    // An empty coupon still counts as one and is filled with the coupon defaults.
    if (n) expect(list[0].goodsType).toBe(-1);
  });

  it('fails the whole order on one bad coupon', () => {
    expect(() => HouseOrdinaryPayRes.fromJson(j('{"usableDiscounts":[{},3]}'))).toThrow(TypeError);
  });

  it('writes the coupons as their maps', () => {
    const r = HouseOrdinaryPayRes.fromJson(j('{"usableDiscounts":[{"userDiscountsId":4,"discount":0.9}]}'));
    // Goes through text and back, so both the nested coupons and the kinds of their numbers have
    // to survive.
    const back = HouseOrdinaryPayRes.fromJson(parseLossless(stringifyLossless(r.toJson())));
    expect(back).toEqual(r);
  });
});
