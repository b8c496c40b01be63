/*
 * Covers the general records: which values are converted, which are refused and what text comes
 * out again. Inputs mostly start as JSON text so that forms such as 12.0 survive parsing, and
 * outputs are often compared as text, which makes key order part of the check. Wrong kinds are
 * expected to raise JsonTypeError. BannerModel is imported through common_model, so its re-export
 * is exercised as well.
 */
import {
  BannerModel,
  GoodsModel,
  HouseCity,
  HouseCityList,
  Item,
  SearchCity,
  SearchHousing,
  SearchLandmark,
  SearchProvider,
  SearchSchool,
} from './common_model';
import { JsonTypeError } from './json/kinds';
import { parseLossless, stringifyLossless, type JsonObject } from './json/value';

/**
 * Parses losslessly, and the cast merely tells the type checker that the text holds a map.
 */
const json = (text: string) => parseLossless(text) as JsonObject;

describe('Item', () => {
  it('reads an empty map to defaults and writes fifteen keys without sel', () => {
    const item = Item.fromJson({});
    expect(item.id).toBe(0);
    expect(item.sel).toBe(false);
    const map = item.toJson();
    // An array comparison, so both the order of the keys and the absence of `sel` are fixed.
    expect(Object.keys(map)).toEqual([
      'id',
      'value',
      'name',
      'title',
      'name_sub',
      'imgUrl',
      'imageUrl',
      'infoText',
      'introText',
      'text',
      'footTime',
      'carTime',
      'summary',
      'deposit',
      'type',
    ]);
    // Dropping the first value removes the numeric `id`; the fourteen left must all be empty
    // texts.
    expect(Object.values(map).slice(1)).toEqual(Array(14).fill(''));
  });

  // The negative row tells truncation from rounding down: -7.9 gives -7, where a floor would give
  // -8.
  it.each([
    ['7.9', 7],
    ['-7.9', -7],
  ])('truncates id %s to %d', (id, n) => {
    expect(Item.fromJson(json(`{"id":${id}}`)).id).toBe(n);
  });

  it('refuses an id given as text', () => {
    expect(() => Item.fromJson(json('{"id":"7"}'))).toThrow(JsonTypeError);
  });

  it('gives its short text form', () => {
    const item = Item.fromJson(json('{"id":3,"text":"Wifi","name":"Wifi","value":"1","title":"ignored"}'));
    expect(item.toString()).toBe('{id: 3, text: Wifi, name: Wifi, value: 1, sel: false}');
    item.sel = true;
    // A template literal calls `toString`, so this checks the implicit path and, with `sel`
    // switched on, that the text follows the current state.
    expect(`${item}`).toBe('{id: 3, text: Wifi, name: Wifi, value: 1, sel: true}');
  });
});

describe('HouseCity and HouseCityList', () => {
  // The first column is spliced in after `cityId`, so an empty one means the key is absent. Absent
  // and null give '0', but an empty text stays empty, and 12.0 keeps its decimal because the
  // number's written form is used.
  it.each([
    ['', '0'],
    [',"studentCustom":null', '0'],
    [',"studentCustom":12', '12'],
    [',"studentCustom":12.0', '12.0'],
    [',"studentCustom":12.5', '12.5'],
    [',"studentCustom":true', 'true'],
    [',"studentCustom":""', ''],
  ])('studentCustom from {%s} reads as %j', (entry, text) => {
    const city = HouseCity.fromJson(json(`{"cityId":1${entry}}`));
    expect(city.studentCustom).toBe(text);
    expect(city.landlordCustom).toBe('0');
  });

  // A null list counts as no cities; a list with one empty map gives one city made of defaults.
  it.each([
    ['null', 0],
    ['[{}]', 1],
  ])('city %s gives %d cities', (list, n) => {
    const country = HouseCityList.fromJson(json(`{"countryId":1,"city":${list}}`));
    expect(country.city).toHaveLength(n);
  });

  // The last row is a map where a list belongs: it is refused, not treated as empty.
  it.each(['[null]', '[3]', '{}'])('fails on city %s', (list) => {
    expect(() => HouseCityList.fromJson(json(`{"city":${list}}`))).toThrow(JsonTypeError);
  });

  it('writes the nested cities as maps', () => {
    const text =
      '{"countryId":1,"countryName":"英国","tremUnit":"周","city":[{"cityId":12,"cityName":"伦敦","value":"london","studentCustom":"1","landlordCustom":"0"}]}';
    // Holds only if each level writes its keys in the order of the input text, so moving a line in
    // either `toJson` breaks it.
    expect(stringifyLossless(HouseCityList.fromJson(json(text)))).toBe(text);
  });
});

describe('BannerModel', () => {
  // The cut is made at the first question mark, so a second one goes too. The match on mp4 is
  // case-sensitive: the MP4 row keeps its query, as the jpg row does.
  it.each([
    ['a/b.mp4?t=1', 'a/b.mp4'],
    ['a/b.mp4?t=1?u=2', 'a/b.mp4'],
    ['a/b.jpg?t=1', 'a/b.jpg?t=1'],
    ['a/b.mp4', 'a/b.mp4'],
    ['a/b.MP4?t=1', 'a/b.MP4?t=1'],
    ['', ''],
  ])('imgUrl %j becomes %j', (url, out) => {
    expect(BannerModel.fromJson({ imgUrl: url }).imgUrl).toBe(out);
  });

  it('fails on an imgUrl that is no text', () => {
    expect(() => BannerModel.fromJson({ imgUrl: 5 })).toThrow(JsonTypeError);
  });

  it('survives the round trip of the stored start ad', () => {
    const ad = BannerModel.fromJson({ imageUrl: 'i', imgUrl: 'v.mp4?x=1', toUrl: '/h5/x' });
    // Set after reading, as the path of a kept file is known later than the record. Reading the
    // stored form again leaves `imgUrl` alone: 'v.mp4?x=1' became 'v.mp4' the first time, and
    // there is no query left to cut.
    ad.filePath = '/cache/ad/v.mp4';
    const map = ad.toJson();
    expect(Object.keys(map)).toEqual(['imageUrl', 'imgUrl', 'toUrl', 'filePath']);
    expect(BannerModel.fromJson(parseLossless(stringifyLossless(map)))).toEqual(ad);
  });

  it('reads lists as a whole or not at all', () => {
    expect(BannerModel.fromJsonArray([])).toEqual([]);
    expect(BannerModel.fromJsonArray([{ toUrl: 'a' }, { toUrl: 'b' }]).map((b) => b.toUrl)).toEqual([
      'a',
      'b',
    ]);
    // The valid first entry must not be returned on its own.
    expect(() => BannerModel.fromJsonArray([{}, 3])).toThrow(JsonTypeError);
  });
});

describe('GoodsModel and the type-ahead hits', () => {
  it('keeps a goods price only as text', () => {
    expect(GoodsModel.fromJson({ price: '9' }).price).toBe('9');
    expect(() => GoodsModel.fromJson({ price: 9 })).toThrow(JsonTypeError);
    // The lossless parser keeps 2.0 distinct from 2, yet the record must hold the plain number 2.
    expect(GoodsModel.fromJsonArray(json('{"items":[{"id":2.0}]}').items)[0].id).toBe(2);
  });

  it('truncates a listing hit price and refuses a numeric termType', () => {
    // The fraction is dropped, not rounded: 1299.99 gives 1299, not 1300.
    expect(SearchHousing.fromJson(json('{"price":1299.99}')).price).toBe(1299);
    expect(() => SearchHousing.fromJson(json('{"termType":1}'))).toThrow(JsonTypeError);
  });

  // One table runs five classes through the same check. The texts list their keys in the order
  // `toJson` writes them and leave none out, since a missing key would come back as a default and
  // change the text.
  it.each([
    [SearchCity, '{"cityId":"12","name":"伦敦","input":"lun","count":31,"country":"英国"}'],
    [
      SearchSchool,
      '{"schoolId":"7","name":"伦敦大学学院","nameEn":"UCL","input":"ucl","cityId":"12","cityName":"伦敦"}',
    ],
    [SearchProvider, '{"providerId":"5","input":"unite","housingCount":12}'],
    [
      SearchHousing,
      '{"houseId":"88","input":"iq","symbol":"£","price":300,"termType":"1","mapDescribe":"N1","id":88}',
    ],
    [SearchLandmark, '{"landmarkId":"9","input":"big ben"}'],
  ])('%o writes back what it read', (record, text) => {
    expect(stringifyLossless(record.fromJson(json(text)))).toBe(text);
  });

  // Hit ids are texts such as "12"; a bare 12 is refused rather than turned into one.
  it('refuses a hit id carried as a number', () => {
    expect(() => SearchCity.fromJson({ cityId: 12 })).toThrow(JsonTypeError);
  });
});
