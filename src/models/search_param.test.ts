/*
 * Checks that the filter options tolerate absent fields but reject fields of the wrong kind. Each
 * case decodes text or passes a bare map, reads a SearchParam and inspects it or its written map.
 */
import { JsonTypeError } from './json/kinds';
import { parseLossless, type JsonObject } from './json/value';
import { PriceSection, SearchParam } from './search_param';

/**
 * The cast is for the compiler only; fromJson still checks the value at run time.
 */
const json = (text: string) => parseLossless(text) as JsonObject;

describe('SearchParam and PriceSection', () => {
  it('reads an empty map to thirteen empty option lists and zero bounds', () => {
    const p = SearchParam.fromJson({});
    const map = p.toJson();
    // The thirteen option lists and priceSection together make 14 empty arrays.
    expect(Object.values(map).filter((v) => Array.isArray(v) && v.length === 0)).toHaveLength(14);
    expect([p.symbol, p.minPrice, p.maxPrice, p.countryId, p.cityId]).toEqual(['', 0, 0, '', '']);
  });

  it('reads options and price bands, truncating the bounds', () => {
    const p = SearchParam.fromJson(
      json(
        '{"housingType":[{"id":4,"name":"学生公寓"}],"minPrice":99.9,"maxPrice":800,"priceSection":[{"type":"200-400","sales":12},{}]}',
      ),
    );
    // 99.9 is cut to 99, not rounded to 100, and the empty band reads 0 sales.
    expect([p.housingType[0].name, p.minPrice, p.priceSection.map((s) => s.sales)]).toEqual([
      '学生公寓',
      99,
      [12, 0],
    ]);
    expect(PriceSection.fromJson({}).sales).toBe(0);
  });

  it.each(['{"minPrice":"99"}', '{"school":[1]}', '{"priceSection":[{"sales":"1"}]}'])(
    'fails on %s',
    (text) => {
      expect(() => SearchParam.fromJson(json(text))).toThrow(JsonTypeError);
    },
  );
});
