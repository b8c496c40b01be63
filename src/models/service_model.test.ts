/*
 * Checks the consultant card, the contacted consultant and the review. Decoded text goes through
 * each reader, and the result is inspected directly or written back to text, which shows whether
 * integers and reals kept their form. Wrong kinds must throw, both in single records and in lists.
 */
import { describe, expect, it } from 'vitest';
import { JsonTypeError } from './json/kinds';
import { isReal, parseLossless, stringifyLossless, type JsonValue } from './json/value';
import { MyServiceModel, MyServiceReviewModel, ServiceInfoModel } from './service_model';

/**
 * Shortcut for the card cases only; the other models take their decoded value from j.
 */
const read = (text: string) => ServiceInfoModel.fromJson(parseLossless(text));

const j = (text: string): JsonValue => parseLossless(text);

describe('ServiceInfoModel', () => {
  it('reads the blank card from an empty map', () => {
    const c = ServiceInfoModel.fromJson({});
    expect([
      c.channelUserId,
      c.isSelf,
      c.conversationNum,
      c.avgGradeNum,
      c.adminLabelList,
      c.adminId,
    ]).toEqual([0, 0, 0, 0, [], '']);
  });

  // The grade must keep its written form, so 5 and 5.0 are different cases though they are equal
  // as numbers. The comma in the second case rules out 5.0.
  it.each([
    ['{"avgGradeNum":4.5}', '"avgGradeNum":4.5', true],
    ['{"avgGradeNum":5}', '"avgGradeNum":5,', false],
    ['{"avgGradeNum":5.0}', '"avgGradeNum":5.0', true],
  ])('keeps the grade of %s as decoded', (text, written, real) => {
    const c = read(text);
    expect(isReal(c.avgGradeNum)).toBe(real);
    expect(stringifyLossless(c.toJson())).toContain(written);
  });

  // An integer field takes 12.0 as 12, and -1 passes through unchanged.
  it.each([
    ['{"channelUserId":12.0}', 12],
    ['{"channelUserId":-1}', -1],
  ])('reads channelUserId of %s as %i', (text, id) => {
    expect(read(text).channelUserId).toBe(id);
  });

  it.each([
    ['adminId as a number', '{"adminId":7}'],
    ['the grade as text', '{"avgGradeNum":"4.5"}'],
    ['a label that is no text', '{"adminLabelList":["a",1]}'],
  ])('fails the read on %s', (_n, text) => {
    expect(() => read(text)).toThrow(JsonTypeError);
  });

  it('reads its own writing back into an equal card with its own label list', () => {
    const c = read('{"adminId":"7","name":"Amy","avgGradeNum":4.5,"adminLabelList":["UCL","KCL"]}');
    const copy = ServiceInfoModel.fromJson(c.toJson());
    expect(copy).toEqual(c);
    // toJson hands out the card's own label array, so this holds only because reading builds a new
    // one.
    expect(copy.adminLabelList).not.toBe(c.adminLabelList);
    // One key for each of the card's 21 fields; adding a field means raising this count.
    expect(Object.keys(c.toJson())).toHaveLength(21);
  });
});

describe('MyServiceModel', () => {
  it('defaults adminId to -1 and has no review when none is sent', () => {
    const r = MyServiceModel.fromJson({});
    // Here adminId is a number with -1 for absent, unlike the text adminId of ServiceInfoModel.
    expect([r.adminId, r.conversationNum, r.reviewInfo]).toEqual([-1, 0, null]);
    // A sent 0 must survive, so the default may not be applied to every falsy value.
    expect(MyServiceModel.fromJson(j('{"adminId":0}')).adminId).toBe(0);
  });

  it('reads an empty review as a blank one and writes it as its map', () => {
    // An empty review object differs from an absent one: it gives a blank review, not null.
    const r = MyServiceModel.fromJson(j('{"reviewInfo":{}}'));
    expect(r.reviewInfo).toMatchObject({ gradeNum: 0, reviewsText: '', labels: [] });
    // Comparing the whole text also fixes the key order and shows that the default -1 is written
    // out.
    expect(stringifyLossless(r.toJson())).toBe(
      '{"nickname":"","avatar":"","adminId":-1,"conversationNum":0,' +
        '"reviewInfo":{"nickname":"","avatar":"","gradeNum":0,"reviewsText":"","labels":[],"createdTime":""}}',
    );
    expect(MyServiceModel.fromJson({}).toJson().reviewInfo).toBeNull();
  });

  // The last case has its fault one level down: a grade sent as text fails the consultant that
  // holds the review.
  it.each(['{"adminId":"7"}', '{"reviewInfo":3}', '{"reviewInfo":{"gradeNum":"4"}}'])(
    'fails on %s',
    (json) => {
      expect(() => MyServiceModel.fromJson(j(json))).toThrow(TypeError);
    },
  );
});

describe('MyServiceReviewModel', () => {
  // The literal is placed in the JSON text unquoted, so 5.0 reaches the parser as a real.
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

// The readers are passed detached from their classes, so they must not depend on the this keyword.
describe.each([
  ['MyServiceModel', MyServiceModel.fromJsonArray],
  ['MyServiceReviewModel', MyServiceReviewModel.fromJsonArray],
] as const)('%s.fromJsonArray', (_, fromJsonArray) => {
  it('gives an empty list for [] and fails on [{}, 3]', () => {
    expect(fromJsonArray(j('[]'))).toEqual([]);
    // The empty object alone would read as a blank record; the 3 is what fails the list, and the
    // good row is not returned.
    expect(() => fromJsonArray(j('[{},3]'))).toThrow(TypeError);
  });
});
