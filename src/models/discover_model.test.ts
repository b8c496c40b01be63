import { describe, expect, it } from 'vitest';
import { parseLossless, stringifyLossless, type JsonObject, type JsonValue } from './json/value';
import {
  DiscoverAdminList,
  DiscoverDetail,
  DiscoverList,
  DiscoverModel,
  DiscoverMomentList,
  DiscoverProblem,
} from './discover_model';

const j = (text: string) => parseLossless(text) as JsonObject;

describe('createdAt and the author name differ between the three card records', () => {
  const readers: [string, (m: JsonValue) => { createdAt: unknown }][] = [
    ['DiscoverList', DiscoverList.fromJson],
    ['DiscoverMomentList', DiscoverMomentList.fromJson],
    ['DiscoverDetail', DiscoverDetail.fromJson],
  ];
  const cases: [string, string, unknown][] = [
    ['DiscoverList', '"2024-01-02"', '2024-01-02'],
    ['DiscoverList', '1700000000', 'fails'],
    ['DiscoverMomentList', '1700000000', 1700000000],
    ['DiscoverMomentList', '"2024-01-02"', 'fails'],
    ['DiscoverDetail', '1700000000.0', 1700000000],
    ['DiscoverDetail', '"2024-01-02"', 'fails'],
  ];
  it.each(cases)('%s with createdAt %s', (name, value, expected) => {
    const read = readers.find(([n]) => n === name)![1];
    const m = j(`{"createdAt": ${value}}`);
    if (expected === 'fails') expect(() => read(m)).toThrow(TypeError);
    else expect(read(m).createdAt).toBe(expected);
  });

  it('reads realName only in the moment and realname only in the note and detail', () => {
    const both = j('{"realName": "Capital", "realname": "lower"}');
    expect(DiscoverMomentList.fromJson(both).realName).toBe('Capital');
    expect(DiscoverList.fromJson(both).realname).toBe('lower');
    expect(DiscoverDetail.fromJson(both).realname).toBe('lower');
    expect(DiscoverMomentList.fromJson(j('{"realname": "lower"}')).realName).toBe('');
    expect(DiscoverMomentList.fromJson({}).toJson()).not.toHaveProperty('realname');
  });
});

describe('feed defaults', () => {
  it('DiscoverModel.init is the empty-map record', () => {
    expect(DiscoverModel.init()).toEqual(DiscoverModel.fromJson({}));
    expect(DiscoverModel.init().toJson()).toEqual({ subjectList: [], hotCityList: [] });
  });

  it('DiscoverDetail.init has zeros, empty texts, isCollect false and empty lists', () => {
    const d = DiscoverDetail.init();
    const values = Object.values(d.toJson());
    expect(values).toHaveLength(24);
    for (const v of values) {
      if (Array.isArray(v)) expect(v).toEqual([]);
      else expect([0, '', false]).toContain(v);
    }
    // Each init is its own record: the detail page mutates it.
    d.images.push('x');
    expect(DiscoverDetail.init().images).toEqual([]);
  });
});

describe('feed kinds', () => {
  const cases: [string, () => unknown, unknown][] = [
    ['thumbs 12.0 reads as 12', () => DiscoverList.fromJson(j('{"thumbs": 12.0}')).thumbs, 12],
    ['is_top true fails', () => DiscoverMomentList.fromJson(j('{"is_top": true}')), 'fails'],
    ['a number inside images fails', () => DiscoverDetail.fromJson(j('{"images": ["a", 1]}')), 'fails'],
    [
      'a subjectList element that is no map fails',
      () => DiscoverModel.fromJson(j('{"subjectList": [1]}')),
      'fails',
    ],
    [
      'a housingList element that is no map fails',
      () => DiscoverDetail.fromJson(j('{"housingList": ["x"]}')),
      'fails',
    ],
    [
      'a hotCityList of items reads',
      () => DiscoverModel.fromJson(j('{"hotCityList": [{"id": 3}]}')).hotCityList[0].id,
      3,
    ],
    ['isCollect 1 fails', () => DiscoverList.fromJson(j('{"isCollect": 1}')), 'fails'],
  ];
  it.each(cases)('%s', (_, run, expected) => {
    if (expected === 'fails') expect(run).toThrow(TypeError);
    else expect(run()).toBe(expected);
  });
});

describe('fromJsonArray skips nothing', () => {
  const readers: [string, (l: JsonValue) => unknown[], string][] = [
    ['DiscoverList', DiscoverList.fromJsonArray, '{"subjectId": "7"}'],
    ['DiscoverMomentList', DiscoverMomentList.fromJsonArray, '{"images": "a.jpg"}'],
    ['DiscoverAdminList', DiscoverAdminList.fromJsonArray, '{"adminId": "7"}'],
    ['DiscoverProblem', DiscoverProblem.fromJsonArray, '{"answerContent": 1}'],
  ];
  it.each(readers)('%s', (_, read, bad) => {
    expect(read([])).toEqual([]);
    expect(read([{}, {}])).toHaveLength(2);
    expect(() => read([{}, 5])).toThrow(TypeError);
    expect(() => read([{}, j(bad)])).toThrow(TypeError);
  });
});

describe('feed writers', () => {
  it('DiscoverList writes its keys in table order', () => {
    expect(Object.keys(DiscoverList.fromJson({}).toJson())).toEqual([
      'articleId',
      'subjectId',
      'imageUrl',
      'title',
      'label',
      'isCollect',
      'isThumb',
      'thumbs',
      'realname',
      'introText',
      'avatar',
      'wbUserId',
      'createdTime',
      'createdAt',
      'is_top',
      'is_hidden',
    ]);
  });

  it('a detail with related listings survives the JSON text and back', () => {
    const d = DiscoverDetail.fromJson(
      j(
        '{"subjectId": 4, "images": ["a.jpg"], "housingList": [{"title": "Hall", "housingId": 9}], "createdAt": 5}',
      ),
    );
    const again = DiscoverDetail.fromJson(parseLossless(stringifyLossless(d.toJson())));
    expect(again).toEqual(d);
    expect(again.housingList[0].title).toBe('Hall');
  });
});
