import { describe, expect, it } from 'vitest';
import { parseLossless, stringifyLossless, type JsonValue } from '../json/value';
import { MyServiceModel, MyServiceReviewModel } from './consultant';

const j = (text: string): JsonValue => parseLossless(text);

describe('MyServiceModel', () => {
  it('defaults adminId to -1 and has no review when none is sent', () => {
    const r = MyServiceModel.fromJson({});
    expect([r.adminId, r.conversationNum, r.reviewInfo]).toEqual([-1, 0, null]);
    expect(MyServiceModel.fromJson(j('{"adminId":0}')).adminId).toBe(0);
  });

  it('reads an empty review as a blank one and writes it as its map', () => {
    const r = MyServiceModel.fromJson(j('{"reviewInfo":{}}'));
    expect(r.reviewInfo).toMatchObject({ gradeNum: 0, reviewsText: '', labels: [] });
    expect(stringifyLossless(r.toJson())).toBe(
      '{"nickname":"","avatar":"","adminId":-1,"conversationNum":0,' +
        '"reviewInfo":{"nickname":"","avatar":"","gradeNum":0,"reviewsText":"","labels":[],"createdTime":""}}',
    );
    expect(MyServiceModel.fromJson({}).toJson().reviewInfo).toBeNull();
  });

  it.each(['{"adminId":"7"}', '{"reviewInfo":3}', '{"reviewInfo":{"gradeNum":"4"}}'])(
    'fails on %s',
    (json) => {
      expect(() => MyServiceModel.fromJson(j(json))).toThrow(TypeError);
    },
  );
});

describe('MyServiceReviewModel', () => {
  it.each([
    ['4', '4'],
    ['4.5', '4.5'],
    ['5.0', '5.0'],
  ])('keeps gradeNum %s as %s', (sent, written) => {
    const r = MyServiceReviewModel.fromJson(j(`{"gradeNum":${sent},"labels":["a","b"]}`));
    expect(r.labels).toEqual(['a', 'b']);
    expect(stringifyLossless(r.toJson().gradeNum)).toBe(written);
  });

  it.each(['{"gradeNum":"4.5"}', '{"gradeNum":true}', '{"labels":[1]}'])('fails on %s', (json) => {
    expect(() => MyServiceReviewModel.fromJson(j(json))).toThrow(TypeError);
  });
});

describe.each([
  ['MyServiceModel', MyServiceModel.fromJsonArray],
  ['MyServiceReviewModel', MyServiceReviewModel.fromJsonArray],
] as const)('%s.fromJsonArray', (_, fromJsonArray) => {
  it('gives an empty list for [] and fails on [{}, 3]', () => {
    expect(fromJsonArray(j('[]'))).toEqual([]);
    expect(() => fromJsonArray(j('[{},3]'))).toThrow(TypeError);
  });
});
