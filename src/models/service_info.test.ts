/*
 * Checks how a consultant card is read from decoded JSON and written back. The cases cover
 * defaults for absent fields, the integer or real form of the grade, rejection of wrong kinds and
 * a full round trip.
 */
import { JsonTypeError } from './json/kinds';
import { isReal, parseLossless, stringifyLossless } from './json/value';
import { ServiceInfoModel } from './service_info';

/**
 * Goes through parseLossless rather than JSON.parse, which would turn 5.0 into 5 and defeat the
 * grade cases.
 */
const read = (text: string) => ServiceInfoModel.fromJson(parseLossless(text));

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

  // The comma after 5 in the second case matters: without it the check would also accept 5.0.
  it.each([
    ['{"avgGradeNum":4.5}', '"avgGradeNum":4.5', true],
    ['{"avgGradeNum":5}', '"avgGradeNum":5,', false],
    ['{"avgGradeNum":5.0}', '"avgGradeNum":5.0', true],
  ])('keeps the grade of %s as decoded', (text, written, real) => {
    const c = read(text);
    expect(isReal(c.avgGradeNum)).toBe(real);
    expect(stringifyLossless(c.toJson())).toContain(written);
  });

  // A real with no fraction is accepted for an integer field, and a negative id is kept.
  it.each([
    ['{"channelUserId":12.0}', 12],
    ['{"channelUserId":-1}', -1],
  ])('reads channelUserId of %s as %i', (text, id) => {
    expect(read(text).channelUserId).toBe(id);
  });

  // One wrong label among good ones is enough to fail the card.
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
    // Equal content is not enough: the copy must hold a separate array, so that editing its labels
    // leaves the first card alone.
    expect(copy.adminLabelList).not.toBe(c.adminLabelList);
    expect(Object.keys(c.toJson())).toHaveLength(21);
  });
});
