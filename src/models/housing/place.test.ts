/*
 * Checks the place records used when publishing a property: countries with their cities and
 * schools, option entries, and address suggestions with their positions. Cases feed parsed JSON to
 * `fromJson` or `fromJsonArray` and compare the fields, the written map or text, or the thrown
 * `TypeError`. Together they pin which values are text, integer or real, since none is converted
 * from text to number or back.
 */
import { parseLossless, stringifyLossless } from '../json/value';
import {
  HousingAddressRes,
  HousingCityRes,
  HousingCoordinateRes,
  HousingCountryRes,
  HousingItem,
} from './place';

const j = parseLossless;

describe('HousingCountryRes', () => {
  it('reads an empty map with rentType 1 and no currency', () => {
    expect(HousingCountryRes.fromJson({}).toJson()).toEqual({
      id: 0,
      countryId: '',
      value: 0,
      name: '',
      nameCn: '',
      nameEn: '',
      currencyName: '',
      symbol: '',
      rentDateType: '',
      cityList: [],
      city: [],
      countryName: '',
      countryNameEn: '',
      currency: null,
      rentType: 1,
    });
  });

  // The default of 1 stands in for null but not for an explicit 0, which a `||` fallback would
  // wrongly replace. 2.7 is cut to 2.
  it.each([
    ['null', 1],
    ['0', 0],
    ['2', 2],
    ['2.7', 2],
  ])('rentType %s reads as %i', (v, expected) => {
    expect(HousingCountryRes.fromJson(j(`{"rentType":${v}}`)).rentType).toBe(expected);
  });

  it('truncates an id', () => {
    expect(HousingCountryRes.fromJson(j('{"id":3.9}')).id).toBe(3);
  });

  // `cityId`, `countryId` and `latitude` are text even though they look numeric, while `id` is an
  // integer. The last row shows that a fault two lists down fails the country.
  it.each([
    ['a city id as a number', '{"city":[{"cityId":12}]}'],
    ['a latitude as a number', '{"cityList":[{"latitude":51.5}]}'],
    ['a country id as a number', '{"countryId":44}'],
    ['a currency that is text', '{"currency":"GBP"}'],
    ['a bad school', '{"city":[{"schoolList":[{"id":"1"}]}]}'],
  ])('fails on %s', (_, text) => {
    expect(() => HousingCountryRes.fromJson(j(text))).toThrow(TypeError);
  });

  it('reads a city by its integer id', () => {
    const city = HousingCityRes.fromJson(j('{"id":12,"cityId":"12","latitude":"51.5"}'));
    expect([city.id, city.cityId, city.latitude]).toEqual([12, '12', '51.5']);
  });

  it('round-trips through JSON text, cities and schools included', () => {
    // The first country fills `city` and the second `cityList`, so both lists go through the round
    // trip. The second also leaves out `currency` and `rentType` to bring in their defaults.
    const src = j(
      '[{"id":1,"countryId":"1","nameCn":"英国","nameEn":"UK","rentType":2,' +
        '"currency":{"symbol":"£","name":"GBP"},' +
        '"city":[{"id":12,"cityId":"12","nameEn":"London","schoolList":[{"id":3,"name":"UCL"}]}]},' +
        '{"id":2,"countryName":"Ireland","cityList":[{"id":20,"name":"Dublin","latitude":"53.35","longitude":"-6.26"}]}]',
    );
    const list = HousingCountryRes.fromJsonArray(src);
    const text = stringifyLossless(list.map((c) => c.toJson()));
    const again = HousingCountryRes.fromJsonArray(parseLossless(text));
    expect(again).toEqual(list);
    expect(again[0].city[0].schoolList[0].name).toBe('UCL');
    expect(again[1].toJson().currency).toBeNull();
    // Only the second country can match, as the first has a currency and `rentType` 2. The closing
    // brace pins these two as the last keys.
    expect(text).toContain('"currency":null,"rentType":1}');
  });

  it('fails a whole array on one bad element', () => {
    // The leading `{}` is valid by itself, yet no partial list comes back.
    expect(() => HousingCountryRes.fromJsonArray(j('[{}, 1]'))).toThrow(TypeError);
  });
});

describe('HousingItem', () => {
  it('never reads or writes sel', () => {
    const item = HousingItem.fromJson(j('{"id":4,"name":"Wifi","sel":true}'));
    expect(item.sel).toBe(false);
    // Set to true before writing, so the key check shows that `toJson` leaves the flag out
    // whatever its value.
    item.sel = true;
    expect(Object.keys(item.toJson())).toEqual(['id', 'name', 'info', 'imageUrl']);
  });
});

describe('address lookups', () => {
  it('reads suggestions as a whole or not at all', () => {
    expect(HousingAddressRes.fromJsonArray([])).toEqual([]);
    const [s] = HousingAddressRes.fromJsonArray(
      j('[{"placeId":"p1","mainText":"1 Oxford St","secondaryText":"London"}]'),
    );
    expect(s.toJson()).toEqual({ placeId: 'p1', mainText: '1 Oxford St', secondaryText: 'London' });
    expect(() => HousingAddressRes.fromJsonArray(j('[{}, "x"]'))).toThrow(TypeError);
  });

  it('reads a position as reals and writes reals', () => {
    // 51 is accepted as a real and written as `51.0`; a plain number would be written as `51`.
    const p = HousingCoordinateRes.fromJson(j('{"lat":51,"lng":-0.1}'));
    expect([p.lat, p.lng]).toEqual([51, -0.1]);
    expect(stringifyLossless(p)).toBe('{"lat":51.0,"lng":-0.1}');
    // A missing coordinate reads as 0, so an absent position looks the same as 0, 0.
    expect(stringifyLossless(HousingCoordinateRes.fromJson({}))).toBe('{"lat":0.0,"lng":0.0}');
    expect(() => HousingCoordinateRes.fromJson(j('{"lat":"51"}'))).toThrow(TypeError);
  });
});
