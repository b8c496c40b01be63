/*
 * Checks how evaluations and their nested records are read from JSON and written back. The main
 * concerns are telling a missing value from an empty one, keeping the written form of a grade, and
 * refusing values of the wrong kind at any depth. `describe`, `it` and `expect` are not imported,
 * so the test runner has to supply them as globals.
 */
import { isReal, parseLossless, stringifyLossless } from './json/value';
import { EvaluateOrder, MyEvaluateItem, Reply, ReviewsLabels } from './my_evaluate_model';

const j = parseLossless;

describe('MyEvaluateItem', () => {
  it('reads an empty map with id -1 and no nested records', () => {
    // The blank id is -1 and not 0, and the two nested records are written as null instead of as
    // empty maps.
    const e = MyEvaluateItem.fromJson({});
    expect(e.toJson()).toEqual({
      housing: null,
      reviewsText: '',
      id: -1,
      praiseNum: 0,
      gradeNum: 0,
      status: 0,
      labelArray: [],
      refusalText: '',
      isPraise: false,
      reply: null,
    });
  });

  it.each([
    ['4.5', '4.5'],
    ['4', '4'],
    ['4.0', '4.0'],
  ])('keeps gradeNum %s as decoded', (grade, written) => {
    const e = MyEvaluateItem.fromJson(j(`{"gradeNum":${grade}}`));
    // 4 and 4.0 are equal as numbers, so comparing values could not tell them apart. The decimal
    // point in the source text decides which form is expected.
    expect(isReal(e.gradeNum)).toBe(grade.includes('.'));
    // Takes the record itself, not its `toJson()` result. The trailing comma stops "4" from also
    // matching "4.0".
    expect(stringifyLossless(e)).toContain(`"gradeNum":${written},`);
  });

  it('reads the nested listing and reply', () => {
    const e = MyEvaluateItem.fromJson(
      j('{"housing":{"imgUrl":"i.png","title":"Iona"},"reply":{"nickname":"Host"},"labelArray":["Quiet"]}'),
    );
    expect(e.housing!.title).toBe('Iona');
    expect(e.reply!.nickname).toBe('Host');
    // The reply exists but has no avatar, so the field is null, not "".
    expect(e.reply!.avatar).toBeNull();
  });

  // The rows reach both levels: the evaluation's own fields, and nested values whose outer shape
  // is already wrong.
  it.each([
    ['gradeNum as text', '{"gradeNum":"4"}'],
    ['housing as text', '{"housing":"x"}'],
    ['reply as a list', '{"reply":[]}'],
    ['a number label', '{"labelArray":[1]}'],
    ['isPraise as 0', '{"isPraise":0}'],
  ])('fails on %s', (_, text) => {
    expect(() => MyEvaluateItem.fromJson(j(text))).toThrow(TypeError);
  });

  it('fails a whole array on one bad element', () => {
    // `{}` counts as an evaluation with the default id -1; only the element 2, which is no map,
    // makes the list fail.
    expect(MyEvaluateItem.fromJsonArray(j('[{"id":1},{}]')).map((e) => e.id)).toEqual([1, -1]);
    expect(() => MyEvaluateItem.fromJsonArray(j('[{"id":1},2]'))).toThrow(TypeError);
  });
});

describe('Reply', () => {
  it('leaves missing fields none and writes them as null', () => {
    expect(Reply.fromJson({}).toJson()).toEqual({
      avatar: null,
      nickname: null,
      reviewsText: null,
      createdAt: null,
    });
  });

  // An explicit null reads like a missing key, while "" is kept as a text of its own.
  it('keeps an empty text apart from none', () => {
    const r = Reply.fromJson(j('{"avatar":"","createdAt":null}'));
    expect(r.avatar).toBe('');
    expect(r.createdAt).toBeNull();
  });
});

describe('EvaluateOrder', () => {
  it('wants its price as text', () => {
    expect(() => EvaluateOrder.fromJson(j('{"price":300}'))).toThrow(TypeError);
    const o = EvaluateOrder.fromJson(j('{"price":"300","reviewsLabelList":[{"id":2,"name":"专业"},{}]}'));
    expect(o.price).toBe('300');
    // The second label is an empty map and becomes id 0 with an empty name; it is not dropped.
    expect(o.reviewsLabelList.map((l) => l.toJson())).toEqual([
      { id: 2, name: '专业' },
      { id: 0, name: '' },
    ]);
  });
});

describe('ReviewsLabels', () => {
  it('writes id before name', () => {
    // The input has `name` first, which proves that the order comes from `toJson` and not from the
    // source map.
    expect(Object.keys(ReviewsLabels.fromJson({ name: 'x', id: 1 }).toJson())).toEqual(['id', 'name']);
  });
});
