import { parseLossless } from './json/value';
import { PopularItem, SearchPopular, SearchRes } from './search_model';

const j = parseLossless;

describe('SearchRes', () => {
  it('reads an empty map as six empty lists', () => {
    expect(SearchRes.fromJson({}).toJson()).toEqual({
      city: [],
      school: [],
      landmark: [],
      housing: [],
      subletHousing: [],
      provider: [],
    });
  });

  it('reads listings and subleases with the same hit record', () => {
    const res = SearchRes.fromJson(
      j('{"housing":[{"houseId":"3","price":1299.99}],"subletHousing":[{"houseId":"s9","termType":"2"}]}'),
    );
    expect(res.housing.map((h) => [h.houseId, h.price])).toEqual([['3', 1299]]);
    expect(res.subletHousing.map((h) => [h.houseId, h.termType])).toEqual([['s9', '2']]);
  });

  it('fails on a bad hit in any list', () => {
    for (const text of ['{"city":[{"cityId":1}]}', '{"provider":[3]}', '{"subletHousing":[{"termType":1}]}'])
      expect(() => SearchRes.fromJson(j(text))).toThrow(TypeError);
  });
});

describe('PopularItem', () => {
  it('leaves missing fields none and writes all five as null', () => {
    expect(PopularItem.fromJson({}).toJson()).toEqual({
      name: null,
      cityId: null,
      count: null,
      schoolId: null,
      cityName: null,
    });
  });

  it('truncates a real id and keeps an absent count none', () => {
    const p = PopularItem.fromJson(j('{"name":"UCL","cityId":3.0,"schoolId":7}'));
    expect(p.cityId).toBe(3);
    expect(p.count).toBeNull();
    expect(p.schoolId).toBe(7);
  });

  it('fails on a field of another kind', () => {
    expect(() => PopularItem.fromJson(j('{"cityId":"3"}'))).toThrow(TypeError);
    expect(() => SearchPopular.fromJson(j('{"school":[{"name":1}]}'))).toThrow(TypeError);
  });
});
