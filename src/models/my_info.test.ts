/*
 * Checks the user record: its blank form, which kinds of value each field tolerates, the written
 * keys and the copying of a user with some fields replaced. Most tests parse a short JSON text
 * through one helper and look at a single field. Failures are expected as `JsonTypeError`, the
 * readers' own error class.
 */
import { JsonTypeError } from './json/kinds';
import { parseLossless, stringifyLossless, type JsonObject } from './json/value';
import { MyInfo } from './my_info';

const read = (text: string) => MyInfo.fromJson(parseLossless(text));

describe('MyInfo', () => {
  it('reads the blank user from an empty map', () => {
    const u = MyInfo.fromJson({});
    // Filtering by kind covers each text field without naming it, so a new text field with a
    // default other than "" fails here until it is listed.
    const texts = Object.entries(u).filter(([, v]) => typeof v === 'string');
    expect(texts.filter(([, v]) => v !== '')).toEqual([['isDaibiao', '0']]);
    expect([
      u.isAdmin,
      u.signBool,
      u.exchangeNumInt,
      u.schoolId,
      u.isEmailAuthAt,
      u.isPassword,
      u.aliInfo,
    ]).toEqual([false, false, 0, 0, 0, 0, null]);
  });

  // `sex` is more lenient than the other fields: numbers and booleans turn into text. Only the
  // text "0" becomes empty; the number 0 gives "0", and 2.0 keeps its fraction.
  it.each([
    ['absent', '{}', ''],
    ['null', '{"sex":null}', ''],
    ['empty', '{"sex":""}', ''],
    ['the text 0', '{"sex":"0"}', ''],
    ['the text 1', '{"sex":"1"}', '1'],
    ['the number 2', '{"sex":2}', '2'],
    ['the number 0', '{"sex":0}', '0'],
    ['a real', '{"sex":2.0}', '2.0'],
    ['a boolean', '{"sex":true}', 'true'],
  ])('sex %s reads as %j', (_n, text, sex) => {
    expect(read(text).sex).toBe(sex);
  });

  // 12.7 is cut to 12, not rounded to 13. An empty `isDaibiao` stays empty, because the default
  // "0" is only for a missing value, and an empty `aliInfo` map gives a blank record and not null.
  it.each([
    ['exchangeNumInt 12.7', '{"exchangeNumInt":12.7}', (u: MyInfo) => u.exchangeNumInt, 12],
    ['cityId as text', '{"cityId":"12"}', (u: MyInfo) => u.cityId, '12'],
    ['isDaibiao empty', '{"isDaibiao":""}', (u: MyInfo) => u.isDaibiao, ''],
    ['aliInfo {}', '{"aliInfo":{}}', (u: MyInfo) => u.aliInfo?.toJson(), { avatar: '', nick_name: '' }],
  ])('%s', (_n, text, pick, value) => {
    expect(pick(read(text))).toEqual(value);
  });

  // 9007199254740993 is 2 to the power of 53 plus 1, which a JavaScript number cannot hold
  // exactly. It has to be refused, as it would otherwise turn silently into a neighbouring id.
  it.each([
    ['cityId as a number', '{"cityId":12}'],
    ['userId as a number', '{"userId":7}'],
    ['noticeNum as a number', '{"noticeNum":3}'],
    ['aliInfo not a map', '{"aliInfo":"x"}'],
    ['isAdmin as 1', '{"isAdmin":1}'],
    ['an integer beyond the safe range', '{"schoolId":9007199254740993}'],
  ])('fails the read on %s', (_n, text) => {
    expect(() => read(text)).toThrow(JsonTypeError);
  });

  it('writes all 28 keys in order, aliInfo as a map or null', () => {
    const u = read('{"aliInfo":{"avatar":"a","nick_name":"n"},"exchangeNumInt":3}');
    const keys = Object.keys(u.toJson());
    // The count and the two ends of the key list are checked, not the order in between.
    expect(keys).toHaveLength(28);
    expect(keys.slice(0, 4)).toEqual(['avatar', 'username', 'realName', 'dialcode']);
    expect(keys.slice(-3)).toEqual(['visitorId', 'isEmailAuthAt', 'isPassword']);
    expect(stringifyLossless(u.toJson())).toContain('"aliInfo":{"avatar":"a","nick_name":"n"}');
    expect(MyInfo.fromJson({}).toJson()['aliInfo']).toBeNull();
    // Reading the written map back has to give an equal user, nested account included.
    expect(MyInfo.fromJson(u.toJson() as JsonObject)).toEqual(u);
  });

  it('copyWith replaces the given fields only, empty texts included', () => {
    const u = read('{"username":"Lin","phone":"138","schoolId":3,"aliInfo":{}}');
    const same = u.copyWith();
    expect(same).toEqual(u);
    // Even a copy without changes must be a new object, so that altering one user cannot affect
    // the other.
    expect(same).not.toBe(u);
    // The empty text and the 0 are the point here: a copy that tested for truthy values would keep
    // "Lin" and 3.
    const c = u.copyWith({ username: '', sex: '0', schoolId: 0, schoolName: 'UCL', cityName: null });
    expect([c.username, c.sex, c.schoolId, c.schoolName, c.phone]).toEqual(['', '0', 0, 'UCL', '138']);
    // The copy is shallow: both users hold the same `aliInfo` object, so a change made inside it
    // shows in both.
    expect(c.aliInfo).toBe(u.aliInfo);
    expect(u.username).toBe('Lin');
  });
});
