/*
 * Checks that a deposit order fills in absent members, writes its plain-number amounts as reals
 * and reads its coupons as part of itself. Amounts are compared as written text, because 5 and 5.0
 * are the same number once decoded plainly.
 */
import { describe, expect, it } from 'vitest';
import { parseLossless, stringifyLossless, type JsonValue } from './json/value';
import { HouseOrdinaryPayRes } from './ordinary_model';

const j = (text: string): JsonValue => parseLossless(text);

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
    // A coupon read from {} has -1 here, which shows that the elements went through the coupon's
    // own reader.
    if (n) expect(list[0].goodsType).toBe(-1);
  });

  it('fails the whole order on one bad coupon', () => {
    expect(() => HouseOrdinaryPayRes.fromJson(j('{"usableDiscounts":[{},3]}'))).toThrow(TypeError);
  });

  it('writes the coupons as their maps', () => {
    const r = HouseOrdinaryPayRes.fromJson(j('{"usableDiscounts":[{"userDiscountsId":4,"discount":0.9}]}'));
    // The trip through text proves more than comparing maps: the coupon's 0.9 has to survive both
    // the writer and the parser.
    const back = HouseOrdinaryPayRes.fromJson(parseLossless(stringifyLossless(r.toJson())));
    expect(back).toEqual(r);
  });
});
