import { afterEach, describe, expect, it, vi } from 'vitest';
import { parseLossless, stringifyLossless, type JsonObject } from './json/value';
import { HousingHouseStore, RoommateListItem, RoommateRoomUser } from './roommate_model';

const j = (text: string) => parseLossless(text) as JsonObject;

const complete = j(`{
  "id": 11, "user_id": 2, "housing_store_id": 3, "housing_house_store_id": 4, "housing_house_term_id": 5,
  "number": 4, "describe": "quiet", "sex_reqt": 2, "study_major": "Law", "sex": 2, "intro": "hi",
  "email": "a@b.c", "created_time2": 1700000000, "status": 1, "city_name": "London",
  "userInfo": {"id": 2, "avatar": "a.png", "username": "Ann"},
  "roomUser": [{"id": 1, "user_id": 7, "intro": "", "email": "", "school_name": "UCL", "userInfo": null, "sex": 1}],
  "storeInfo": {"title": "Hall", "housingId": 3},
  "school_name": "UCL", "termInfo": {"termNum": 51}, "is_join": true, "end_time": 86400,
  "housingHouseStore": {"id": 4, "name": "Studio", "house_image_many": [{"imgUrl": "s.jpg"}]},
  "group_id": "g1", "group_name": "Hall group", "admin_id": 0
}`);

afterEach(() => vi.restoreAllMocks());

describe('RoommateListItem', () => {
  it('reads an empty map with sex 1 and no nested records', () => {
    const r = RoommateListItem.fromJson({});
    expect(r.sex).toBe(1);
    expect([r.id, r.number, r.status, r.end_time, r.admin_id]).toEqual([0, 0, 0, 0, 0]);
    expect([r.describe, r.email, r.group_id]).toEqual(['', '', '']);
    expect(r.is_join).toBe(false);
    expect(r.roomUser).toEqual([]);
    expect([r.userInfo, r.storeInfo, r.termInfo, r.housingHouseStore]).toEqual([null, null, null, null]);
  });

  const sexCases: [string, number][] = [
    ['{}', 1],
    ['{"sex": null}', 1],
    ['{"sex": 2}', 2],
    ['{"sex": 0}', 0],
  ];
  it.each(sexCases)('sex of %s reads %i in a group and in a member', (text, sex) => {
    expect(RoommateListItem.fromJson(j(text)).sex).toBe(sex);
    expect(RoommateRoomUser.fromJson(j(text)).sex).toBe(sex);
  });

  it('truncates a real number of people', () => {
    expect(RoommateListItem.fromJson(j('{"number": 3.0}')).number).toBe(3);
  });

  it('writes a complete answer back with the same 26 keys in order, and reads it back equal', () => {
    const r = RoommateListItem.fromJson(complete);
    const out = r.toJson();
    expect(Object.keys(out)).toEqual(Object.keys(complete));
    expect(Object.keys(out)).toHaveLength(26);
    expect(RoommateListItem.fromJson(parseLossless(stringifyLossless(out)))).toEqual(r);
  });

  it('HousingHouseStore of an empty map has no pictures', () => {
    expect(HousingHouseStore.fromJson({}).toJson()).toEqual({ id: 0, name: '', house_image_many: [] });
  });
});

describe('RoommateListItem.fromJsonArray leaves out the groups that fail', () => {
  const a = { ...complete, id: 1 };
  const b = { ...complete, id: 2 };
  const badNested: [string, JsonObject][] = [
    ['an id held as text', j('{"id": "3"}')],
    ['a member that is no map', { ...complete, roomUser: [5] }],
    ['a listing with a wrongly typed value', { ...complete, storeInfo: { title: 5 } }],
    ['a term with a wrongly typed value', { ...complete, termInfo: { termNum: 'x' } }],
  ];

  it.each(badNested)('drops %s, which fails a direct read', (_, bad) => {
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    expect(() => RoommateListItem.fromJson(bad)).toThrow(TypeError);
    expect(RoommateListItem.fromJsonArray([a, bad, b]).map((r) => r.id)).toEqual([1, 2]);
  });

  it.each([
    ['a number', 19],
    ['a map', { zh_CN: '伦敦' }],
    ['a list', ['London']],
  ])("keeps a group whose member's own city is %s, that city left out", (_, city) => {
    const member = { id: 1, user_id: 7, city_name: city, school_name: 'UCL', sex: 2 };
    const [read] = RoommateListItem.fromJsonArray([{ ...complete, roomUser: [member] }]);
    expect(read.roomUser.map((u) => [u.user_id, u.city_name, u.sex])).toEqual([[7, '', 2]]);
  });

  it('keeps A and B of [A, 5, null, bad, B] and logs each skip in development', () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    const out = RoommateListItem.fromJsonArray([a, 5, null, j('{"id": "x"}'), b]);
    expect(out.map((r) => r.id)).toEqual([1, 2]);
    expect(import.meta.env.DEV).toBe(true);
    expect(warn).toHaveBeenCalledTimes(3);
    expect(warn.mock.calls.map((c) => String(c[0]).match(/\[(\d+)\]/)?.[1])).toEqual(['1', '2', '3']);
    // The log names the reason, not the group's data.
    expect(warn.mock.calls.join(' ')).not.toContain('a@b.c');
  });

  it('returns an empty list for an empty array and fails on a value that is no array', () => {
    expect(RoommateListItem.fromJsonArray([])).toEqual([]);
    expect(() => RoommateListItem.fromJsonArray({})).toThrow(TypeError);
  });
});
