import { describe, expect, it } from 'vitest';
import { parseLossless, stringifyLossless, type JsonValue } from './json/value';
import { DiscountModel } from './discount_model';

const j = (text: string): JsonValue => parseLossless(text);

describe('DiscountModel', () => {
  it('reads an empty map with goodsType -1 and the real 0.0 as discount', () => {
    const m = DiscountModel.fromJson({}).toJson();
    const { goodsType, discount, ...rest } = m;
    expect([goodsType, stringifyLossless(discount)]).toEqual([-1, '0.0']);
    expect(new Set(Object.values(rest))).toEqual(new Set([0, '']));
    expect(Object.keys(m)).toHaveLength(15);
  });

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
    expect(() => DiscountModel.fromJsonArray(j('[{},3]'))).toThrow(TypeError);
  });
});
