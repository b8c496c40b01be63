/*
 * Checks the listing card, the search page around it and the two small records nested in a card.
 * JSON text is parsed without losing the form of its numbers, read into the classes and often
 * written out again as text, which shows whether a real such as 219.0 or 172.0 kept its decimal
 * part. Values of the wrong kind must raise JsonTypeError, however deep they sit, and must fail
 * the whole card or page.
 */
import { AdminInfoModel, HouseList, HouseListItem, HousingSchoolArray } from './house_model';
import { JsonTypeError } from './json/kinds';
import { parseLossless, stringifyLossless, type JsonObject } from './json/value';

/**
 * The cast only satisfies the compiler; checking the kinds is left to the readers under test.
 */
const json = (text: string) => parseLossless(text) as JsonObject;

// The writer's order, as the server and the chat cards expect it.
const CARD_KEYS = [
  'title', 'img', 'housingId', 'houseId', 'labels', 'isNew', 'isHot', 'isVideo', 'isFlash', 'isVr',
  'housingType', 'latitude', 'longitude', 'isCollect', 'symbol', 'price', 'originalPrice', 'termType',
  'houseNum', 'termNum', 'groupActivityTitle', 'activityNum', 'activityArray', 'activityAllArray',
  'discountsPolicyArray', 'oldStudentPolicyArray', 'housingTypeLabel', 'housingTypeColor', 'housingSchool',
  'cityName', 'collectNum', 'hasSublet', 'housingSubletKey', 'houseName', 'subBlock', 'floorNum', 'flat',
  'roomNum', 'startDate', 'startDateType', 'endDate', 'termComparisonType', 'areaText', 'bathType',
  'kitchenType', 'countryName', 'currencyName', 'introText', 'subletLabel', 'headImgurl', 'landlordName',
  'createdAt', 'isQuality', 'isAuth', 'HousingTermCollect', 'isBtr', 'isReserve', 'reviewNum',
  'reviewsMeanGrade', 'housingReview', 'adminInfo', 'isShow', 'rentalTypeLabel', 'mapDescribe', 'leaseType',
  'leaseName', 'termCardStr', 'isRecommendNum', 'isRecommend', 'recommendMask', 'isHouseCollect', 'diffWeek',
]; // prettier-ignore

describe('HouseListItem', () => {
  it('reads an empty map to the defaults and writes 72 keys in order', () => {
    const card = HouseListItem.fromJson({});
    expect(card.isShow).toBe(true);
    expect(card.leaseType).toBe(5);
    expect([card.price, card.originalPrice, card.housingSubletKey, card.floorNum]).toEqual([
      '0',
      '0',
      '',
      '',
    ]);
    expect([card.housingSchool, card.adminInfo]).toEqual([null, null]);
    const map = card.toJson();
    // Comparing the keys as arrays makes their order count, so a key that is present but moved
    // also fails.
    expect(Object.keys(map)).toEqual(CARD_KEYS);
    expect([map.housingSchool, map.adminInfo, map.price]).toEqual([null, null, '0']);
    // Arrays are sorted out first because typeof calls them 'object' too. That kind then comes
    // from the null housingSchool and adminInfo. A field left undefined would add a sixth kind and
    // fail the comparison.
    const kinds = new Set(Object.entries(map).map(([, v]) => (Array.isArray(v) ? 'list' : typeof v)));
    expect(kinds).toEqual(new Set(['string', 'list', 'number', 'boolean', 'object']));
  });

  // A price may come as a number or as text. The written form of the number must survive: 1200.0
  // stays '1200.0', which a plain JavaScript number would print as '1200'.
  it.each([
    ['1200', '1200'],
    ['1200.5', '1200.5'],
    ['1200.0', '1200.0'],
    ['"£1,200"', '£1,200'],
    ['null', '0'],
  ])('price %s reads as %j', (price, text) => {
    expect(HouseListItem.fromJson(json(`{"price":${price}}`)).price).toBe(text);
  });

  it('keeps false, 0 and truncates against defaults of true and 5', () => {
    const card = HouseListItem.fromJson(json('{"isShow":false,"leaseType":0,"floorNum":3}'));
    // Both false and 0 were sent, so they must win over the defaults true and 5.
    expect([card.isShow, card.leaseType, card.floorNum]).toEqual([false, 0, '3']);
    // The fraction is cut off, not rounded: 2.9 gives 2.
    expect(HouseListItem.fromJson(json('{"leaseType":2.9}')).leaseType).toBe(2);
  });

  // Nothing is coerced in these rows: "12" is no integer, 1 is no boolean and an array is no map.
  // Latitude accepts only text, unlike price, and a bad value inside a nested record fails the
  // card as well.
  it.each([
    '{"housingId":"12"}',
    '{"img":["a",1]}',
    '{"isShow":1}',
    '{"housingSchool":[]}',
    '{"housingSchool":{"distance":"1.2"}}',
    '{"adminInfo":{"adminId":88}}',
    '{"subletLabel":[{"id":"x"}]}',
    '{"HousingTermCollect":[{"isDouble":true}]}',
    '{"latitude":51.5}',
  ])('fails on %s', (text) => {
    expect(() => HouseListItem.fromJson(json(text))).toThrow(JsonTypeError);
  });

  it('reads nested records and writes them back as maps, reals as reals', () => {
    const text =
      '{"title":"Scape Shoreditch","price":219.0,"housingSchool":{"name":"UCL","distance":2.0,"footDistance":2.1,"footTime":26.0,"carDistance":3.0,"carTime":11.0,"transitDistance":2.8,"transitTime":17.0},' +
      '"subletLabel":[{"id":3,"name":"可短租"}],"HousingTermCollect":[{"id":31,"terms":[{"termId":"5501","termSquareFeet":172.0}]}],' +
      '"adminInfo":{"adminId":"88","name":"Amy","avatar":"a.png","conversationNum":3120,"channelUserId":9001}}';
    const card = HouseListItem.fromJson(json(text));
    expect(card.price).toBe('219.0');
    expect(card.HousingTermCollect[0].terms[0].termId).toBe('5501');
    // The card itself is passed in, and its nested records come out as maps too.
    const out = stringifyLossless(card);
    expect(out).toContain('"housingSchool":{"name":"UCL","distance":2.0,"footDistance":2.1,"footTime":26.0,');
    expect(out).toContain(
      '"adminInfo":{"adminId":"88","name":"Amy","avatar":"a.png","conversationNum":3120,"channelUserId":9001}',
    );
    expect(out).toContain('"termSquareFeet":172.0');
    // The second pass is compared with the first output, not with the input, because the first
    // pass has already added the missing keys and turned the price into text. From then on nothing
    // may change.
    expect(stringifyLossless(HouseListItem.fromJson(parseLossless(out)))).toBe(out);
  });

  it('reads arrays of cards as a whole', () => {
    expect(HouseListItem.fromJsonArray([])).toEqual([]);
    expect(HouseListItem.fromJsonArray([{ houseId: 1 }, { houseId: 2 }]).map((c) => c.houseId)).toEqual([
      1, 2,
    ]);
    expect(() => HouseListItem.fromJsonArray([{}, 'x'])).toThrow(JsonTypeError);
  });
});

describe('HouseList, HousingSchoolArray, AdminInfoModel', () => {
  // The two lists are read independently of each other, and hasMorePages stays false when missing:
  // it is not worked out from lastPage.
  it('reads a page with items but no data', () => {
    const page = HouseList.fromJson(json('{"items":[{},{}],"housingNum":37,"lastPage":4}'));
    expect([page.data.length, page.items.length, page.housingNum, page.hasMorePages]).toEqual([
      0,
      2,
      37,
      false,
    ]);
    expect(Object.keys(page.toJson())).toEqual([
      'data',
      'items',
      'housingNum',
      'type',
      'lastPage',
      'hasMorePages',
    ]);
  });

  it('fails the page on one bad card', () => {
    expect(() => HouseList.fromJson(json('{"data":[{},{"isCollect":"true"}]}'))).toThrow(JsonTypeError);
  });

  it('reads footTime 12 as the real 12.0', () => {
    const school = HousingSchoolArray.fromJson(json('{"footTime":12}'));
    // In memory this is a plain 12; the decimal part appears only when the record is written.
    expect(school.footTime).toBe(12);
    expect(stringifyLossless(school)).toBe(
      '{"name":"","distance":0.0,"footDistance":0.0,"footTime":12.0,"carDistance":0.0,"carTime":0.0,"transitDistance":0.0,"transitTime":0.0}',
    );
  });

  it('keeps an admin id only as text', () => {
    expect(AdminInfoModel.fromJson({ adminId: '88' }).adminId).toBe('88');
    expect(() => AdminInfoModel.fromJson({ adminId: 88 })).toThrow(JsonTypeError);
  });
});
