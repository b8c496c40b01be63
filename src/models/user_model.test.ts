import { describe, expect, it } from 'vitest';
import { JsonTypeError } from './json/kinds';
import { parseLossless, stringifyLossless, type JsonObject, type JsonValue } from './json/value';
import { CollectionList, MineCenterModel, MyInfo } from './user_model';
import { InviteModelRes, NoticeModel, OldStudentRes } from './user_personal_model';

const read = (text: string) => MyInfo.fromJson(parseLossless(text));

const j = (text: string): JsonValue => parseLossless(text);

describe('MyInfo', () => {
  it('reads the blank user from an empty map', () => {
    const u = MyInfo.fromJson({});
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

  it.each([
    ['exchangeNumInt 12.7', '{"exchangeNumInt":12.7}', (u: MyInfo) => u.exchangeNumInt, 12],
    ['cityId as text', '{"cityId":"12"}', (u: MyInfo) => u.cityId, '12'],
    ['isDaibiao empty', '{"isDaibiao":""}', (u: MyInfo) => u.isDaibiao, ''],
    ['aliInfo {}', '{"aliInfo":{}}', (u: MyInfo) => u.aliInfo?.toJson(), { avatar: '', nick_name: '' }],
  ])('%s', (_n, text, pick, value) => {
    expect(pick(read(text))).toEqual(value);
  });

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
    expect(keys).toHaveLength(28);
    expect(keys.slice(0, 4)).toEqual(['avatar', 'username', 'realName', 'dialcode']);
    expect(keys.slice(-3)).toEqual(['visitorId', 'isEmailAuthAt', 'isPassword']);
    expect(stringifyLossless(u.toJson())).toContain('"aliInfo":{"avatar":"a","nick_name":"n"}');
    expect(MyInfo.fromJson({}).toJson()['aliInfo']).toBeNull();
    expect(MyInfo.fromJson(u.toJson() as JsonObject)).toEqual(u);
  });

  it('copyWith replaces the given fields only, empty texts included', () => {
    const u = read('{"username":"Lin","phone":"138","schoolId":3,"aliInfo":{}}');
    const same = u.copyWith();
    expect(same).toEqual(u);
    expect(same).not.toBe(u);
    const c = u.copyWith({ username: '', sex: '0', schoolId: 0, schoolName: 'UCL', cityName: null });
    expect([c.username, c.sex, c.schoolId, c.schoolName, c.phone]).toEqual(['', '0', 0, 'UCL', '138']);
    expect(c.aliInfo).toBe(u.aliInfo);
    expect(u.username).toBe('Lin');
  });
});

describe('MineCenterModel', () => {
  it.each([
    ['{}', true, '0'],
    ['{"signBool":null,"noticeCount":null}', true, '0'],
    ['{"signBool":false,"noticeCount":""}', false, ''],
    ['{"signBool":true,"noticeCount":"4"}', true, '4'],
  ])('%s gives signBool %s and noticeCount %j', (json, signBool, noticeCount) => {
    const r = MineCenterModel.fromJson(j(json));
    expect([r.signBool, r.noticeCount]).toEqual([signBool, noticeCount]);
  });

  it('refuses a count sent as a number', () => {
    expect(() => MineCenterModel.fromJson(j('{"noticeCount":3}'))).toThrow(TypeError);
  });
});

describe('CollectionList', () => {
  it('reads the route parameters of the detail page and keeps the other defaults', () => {
    const r = CollectionList.fromJson(j('{"id":12,"title":"a","info_count":3}'));
    expect(r).toMatchObject({ id: 12, title: 'a', info_count: 3, is_has: 0, user: null });
    expect([r.can_collect, r.is_collect]).toEqual([false, false]);
  });

  it.each([
    ['info_count as text', '{"info_count":"3"}'],
    ['user not a map', '{"user":3}'],
    ['user with a bad member', '{"user":{"id":"1"}}'],
    ['is_collect as 1', '{"is_collect":1}'],
  ])('fails on %s', (_, json) => {
    expect(() => CollectionList.fromJson(j(json))).toThrow(TypeError);
  });

  it('writes the eighteen keys in order, the nested user as its map or null', () => {
    const keys = Object.keys(CollectionList.fromJson({}).toJson());
    expect(keys).toHaveLength(18);
    expect(keys.slice(9, 13)).toEqual(['nickname', 'user', 'can_collect', 'is_collect']);
    expect(CollectionList.fromJson({}).toJson().user).toBeNull();
    const r = CollectionList.fromJson(j('{"user":{"id":2}}'));
    expect(stringifyLossless(r.toJson().user)).toBe('{"id":2,"phone":"","username":"","realname":""}');
  });

  it('reads its writer map back to an equal, separate record', () => {
    const a = CollectionList.fromJson(
      j('{"id":1,"collect_num":4,"user":{"username":"u"},"is_collect":true}'),
    );
    const b = CollectionList.fromJson(parseLossless(stringifyLossless(a.toJson())));
    expect(b).toEqual(a);
    expect(b.user).not.toBe(a.user);
  });
});

describe.each([
  ['CollectionList', CollectionList.fromJsonArray],
  ['NoticeModel', NoticeModel.fromJsonArray],
] as const)('%s.fromJsonArray', (_, fromJsonArray) => {
  it('gives an empty list for [] and fails as a whole on one bad element', () => {
    expect(fromJsonArray(j('[]'))).toEqual([]);
    expect(fromJsonArray(j('[{},{}]'))).toHaveLength(2);
    expect(() => fromJsonArray(j('[{},3]'))).toThrow(TypeError);
  });
});

describe('InviteModelRes', () => {
  it('reads a page without items and writes items as an empty list', () => {
    const r = InviteModelRes.fromJson(j('{"total":3}'));
    expect(r.items).toEqual([]);
    expect(stringifyLossless(r.toJson())).toBe('{"total":3,"items":[]}');
  });

  it('reads the friends in order and fails on a bad one', () => {
    const r = InviteModelRes.fromJson(j('{"items":[{"nickname":"a","status":true},{"cathbackPrice":12.7}]}'));
    expect(r.items.map((i) => [i.nickname, i.status, i.cathbackPrice])).toEqual([
      ['a', true, 0],
      ['', false, 12],
    ]);
    expect(() => InviteModelRes.fromJson(j('{"items":[{},null]}'))).toThrow(TypeError);
  });
});

describe('OldStudentRes', () => {
  it('starts blank from init as from an empty map', () => {
    for (const r of [OldStudentRes.init(), OldStudentRes.fromJson({})]) {
      expect(r.toJson()).toEqual({ authAddr: '', authEmail: '', authStudentCard: '' });
    }
  });
});
