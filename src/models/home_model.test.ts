/*
 * Checks how the home tab's record is read, written and stored. The texts go through the lossless
 * parser, so a test can tell 35 from 35.0, and then through `HomeModel.fromJson` and back out by
 * `toJson`. The storage test sends a full answer through `homeStorage` and reads it again. Bad
 * input is expected to throw a TypeError, not to be skipped.
 */
import { parseLossless, stringifyLossless } from './json/value';
import { homeStorage } from '../shared/storage';
import { HomeModel, HomeSeeHouseModel } from './home_model';

const j = parseLossless;

/**
 * One full answer with awkward parts: `schoolId` is a number, `housingNum` is the real 1234.0, the
 * banner video carries a query, and the second country has no `city` key.
 */
const answer = j(
  '{"headBannerList":[{"imageUrl":"b/1.jpg","imgUrl":"v/1.mp4?t=1","toUrl":"/house_detail?id=3"}],' +
    '"cityList":[{"id":1,"countryId":"1","countryName":"英国","currency":{"symbol":"£","name":"GBP"},' +
    '"city":[{"id":12,"cityId":"12","cityName":"伦敦","schoolList":[{"id":3,"name":"UCL"}]}]},' +
    '{"id":2,"countryId":"2","countryName":"爱尔兰","rentType":2}],' +
    '"videoHousing":[{"name":"Iona","image":"","houseId":88}],"cityId":"12","cityName":"伦敦",' +
    '"schoolId":35,"schoolName":"UCL","housingNum":1234.0,"socialHousingNum":10,"studentHousingNum":20}',
);

describe('HomeModel', () => {
  it('reads an empty map with empty lists, texts and counts', () => {
    expect(HomeModel.fromJson({}).toJson()).toEqual({
      headBannerList: [],
      cityList: [],
      videoHousing: [],
      cityId: '',
      cityName: '',
      schoolId: '',
      schoolName: '',
      housingNum: 0,
      socialHousingNum: 0,
      studentHousingNum: 0,
    });
  });

  // The rows go from JSON text to held text. 35.0 keeps its '.0' because the number's own text is
  // held, and null becomes '' rather than 'null'.
  it.each([
    ['35', '35'],
    ['"35"', '35'],
    ['35.0', '35.0'],
    ['null', ''],
  ])('schoolId %s is held as the text %j', (v, expected) => {
    const home = HomeModel.fromJson(j(`{"schoolId":${v}}`));
    expect(home.schoolId).toBe(expected);
    expect(home.toJson().schoolId).toBe(expected);
  });

  it('wants cityId as text', () => {
    expect(HomeModel.fromJson(j('{"cityId":"12"}')).cityId).toBe('12');
    expect(() => HomeModel.fromJson(j('{"cityId":12}'))).toThrow(TypeError);
  });

  it('truncates a real count', () => {
    expect(HomeModel.fromJson(answer).housingNum).toBe(1234);
  });

  // Each text spoils a single field in one list: a number for a banner, then text where a number
  // belongs.
  it('fails on a bad element of any list', () => {
    for (const text of [
      '{"headBannerList":[1]}',
      '{"cityList":[{"rentType":"1"}]}',
      '{"videoHousing":[{"houseId":"8"}]}',
    ])
      expect(() => HomeModel.fromJson(j(text))).toThrow(TypeError);
  });

  it('round-trips through the stored "home-data" entry', async () => {
    const home = HomeModel.fromJson(answer);
    // The write is awaited first, because `raw` and `getSync` read what it leaves behind.
    await homeStorage.set(home);
    expect(homeStorage.raw()).toBe(stringifyLossless(home));
    const again = HomeModel.fromJson(homeStorage.getSync()!);
    expect(again).toEqual(home);
    // The sample has 'v/1.mp4?t=1'; reading drops the query, and reading the stored text again
    // changes nothing more.
    expect(again.headBannerList[0].imgUrl).toBe('v/1.mp4');
    expect(again.cityList[0].city[0].schoolList[0].name).toBe('UCL');
    expect(again.cityList[1].rentType).toBe(2);
    expect(again.videoHousing[0].houseId).toBe(88);
  });
});

describe('HomeSeeHouseModel', () => {
  it('reads tour lists as a whole or not at all', () => {
    expect(HomeSeeHouseModel.fromJsonArray([])).toEqual([]);
    expect(HomeSeeHouseModel.fromJsonArray([{}])[0].toJson()).toEqual({ name: '', image: '', houseId: 0 });
    expect(() => HomeSeeHouseModel.fromJsonArray(j('[{}, 1]'))).toThrow(TypeError);
  });
});
