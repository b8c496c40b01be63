import { JsonTypeError } from './json/kinds';
import { parseLossless, type JsonObject } from './json/value';
import { SearchFilter, searchFilterQuery } from './search_filter';

const json = (text: string) => parseLossless(text) as JsonObject;

const LOCATION = [
  'country_id',
  'city_id',
  'school_id',
  'school_name',
  'landmark_id',
  'district_id',
  'provider_id',
];

const LISTS = [
  'housingBaseFacilities',
  'housingOtherFacilities',
  'housingSafeFacilities',
  'housingStipulationFacilities',
  'houseBaseFacilities',
  'houseOtherFacilities',
];

describe('SearchFilter', () => {
  it('writes a new filter as 26 keys: locations null, texts "", lists empty', () => {
    const map = new SearchFilter().toJson();
    expect(Object.keys(map)).toHaveLength(26);
    expect(Object.keys(map).slice(0, 8)).toEqual([...LOCATION, 'housingNum']);
    expect(Object.keys(map).slice(-5)).toEqual(['latitude', 'longitude', 'radius', 'page', 'sort_type']);
    for (const [k, v] of Object.entries(map)) {
      expect([k, v]).toEqual([k, LOCATION.includes(k) ? null : LISTS.includes(k) ? [] : '']);
    }
  });

  it('reads an empty map with the ids none but school_name ""', () => {
    const map = SearchFilter.fromJson({}).toJson();
    expect(LOCATION.map((k) => map[k])).toEqual([null, null, null, '', null, null, null]);
  });

  it.each([
    ['{"city_id":"12"}', 'city_id', '12'],
    ['{"housingBaseFacilities":["3","7"]}', 'housingBaseFacilities', ['3', '7']],
  ])('reads %s', (text, key, value) => {
    expect(SearchFilter.fromJson(json(text)).toJson()[key]).toEqual(value);
  });

  it.each(['{"city_id":12}', '{"page":1}', '{"housingBaseFacilities":[3]}', '{"houseOtherFacilities":"3"}'])(
    'fails on %s',
    (text) => {
      expect(() => SearchFilter.fromJson(json(text))).toThrow(JsonTypeError);
    },
  );

  it('copies without sharing a list, and gives the same query', () => {
    const source = new SearchFilter();
    source.city_id = '12';
    source.housingBaseFacilities.push('3');
    const copy = source.copy();
    copy.housingBaseFacilities.push('7');
    copy.houseOtherFacilities.push('9');
    expect(source.housingBaseFacilities).toEqual(['3']);
    expect(source.houseOtherFacilities).toEqual([]);
    expect([source.school_name, copy.school_name]).toEqual([null, '']);
    expect(searchFilterQuery(SearchFilter.fromJson(source.toJson()))).toEqual(searchFilterQuery(source));
  });

  it('builds the query without null, "" and empty lists, and with lists as text', () => {
    const f = SearchFilter.fromJson(
      json(
        '{"city_id":"12","school_id":"","housingType":"4,5","price":"200,400","housingBaseFacilities":["3","7"],"page":"2"}',
      ),
    );
    expect(searchFilterQuery(f)).toEqual({
      city_id: '12',
      housingType: '4,5',
      price: '200,400',
      housingBaseFacilities: '[3, 7]',
      page: '2',
    });
    expect(searchFilterQuery(new SearchFilter())).toEqual({});
  });
});
