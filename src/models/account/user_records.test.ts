import { describe, expect, it } from 'vitest';
import { parseLossless, stringifyLossless, type JsonValue } from '../json/value';
import { CollectionList, InviteModelRes, MineCenterModel, NoticeModel, OldStudentRes } from './user_records';

const j = (text: string): JsonValue => parseLossless(text);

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
