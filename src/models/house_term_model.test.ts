/*
 * Checks how the grouped terms of a room type and the property description beside them are read
 * and written. The cases call `fromJson` on the whole record or on one of its parts, with plain
 * maps or with parsed JSON text, then compare fields, written output or the thrown `TypeError`. A
 * recurring point is which lists fall back to empty and which stay null when nothing is given.
 */
import { parseLossless, stringifyLossless } from './json/value';
import { HouseInfo, HouseTerm, TermItems } from './house_term_model';

const j = parseLossless;

describe('HouseTerm', () => {
  it('init has no groups and no house info', () => {
    const t = HouseTerm.init();
    expect(t.items).toEqual([]);
    expect(t.houseInfo).toBeNull();
    expect(t.toJson()).toEqual({ items: [], houseInfo: null });
  });

  it('an empty houseInfo keeps its three lists absent and writes them as null', () => {
    // An empty map still yields a `HouseInfo`; `houseInfo` is null when the key is missing, as in
    // the case above.
    const info = HouseTerm.fromJson({ houseInfo: {} }).houseInfo!;
    expect(info).toBeInstanceOf(HouseInfo);
    expect(info.basics).toBeNull();
    expect(info.stipulation).toBeNull();
    expect(info.stipulate).toBeNull();
    expect(info.toJson()).toEqual({
      houseName: '',
      basics: null,
      stipulation: null,
      stipulate: null,
      houseId: 0,
      uEighteen: false,
      doubleType: 0,
      doublePrice: 0,
    });
    // `toEqual` ignores key order, so this check on the text also pins the order of the three
    // keys.
    expect(stringifyLossless(info)).toContain('"basics":null,"stipulation":null,"stipulate":null');
  });

  it('tells an empty list apart from an absent one', () => {
    // The near-identical keys `stipulation` and `stipulate` get different values, so mixing them
    // up in the reader would fail here.
    const info = HouseInfo.fromJson(
      j('{"basics":[],"stipulation":null,"stipulate":[{"id":2,"name":"No pets"}]}'),
    );
    expect(info.basics).toEqual([]);
    expect(info.stipulation).toBeNull();
    expect(info.stipulate!.map((i) => i.name)).toEqual(['No pets']);
  });

  // Errors deep in the tree must reach the outermost read. In the third row `{}` is a valid group,
  // so the 3 alone causes the failure.
  it.each([
    ['houseInfo as a list', '{"houseInfo":[]}'],
    ['houseInfo as text', '{"houseInfo":"x"}'],
    ['a group that is not a map', '{"items":[{}, 3]}'],
    ['a bad term inside a group', '{"items":[{"children":[{"termId":12}]}]}'],
    ['a bad option in basics', '{"houseInfo":{"basics":[{"id":"7"}]}}'],
    ['uEighteen as 1', '{"houseInfo":{"uEighteen":1}}'],
  ])('fails on %s', (_, text) => {
    expect(() => HouseTerm.fromJson(j(text))).toThrow(TypeError);
  });
});

describe('TermItems', () => {
  it('reads an empty map with the defaults', () => {
    const g = TermItems.fromJson({});
    expect(g.toJson()).toEqual({
      floorNum: 0,
      subBlock: '',
      orientationTypeArr: [],
      unitNum: 0,
      children: [],
      isChecked: false,
    });
  });

  // Fractions are cut towards zero: 2.9 becomes 2 and -1.5 becomes -1, where rounding down would
  // give -2. A null list reads as empty here, unlike `basics`.
  it.each([
    ['[1, 2.9, 3]', [1, 2, 3]],
    ['[-1.5]', [-1]],
    ['[]', []],
    ['null', []],
  ])('orientationTypeArr %s reads as %j', (arr, expected) => {
    expect(TermItems.fromJson(j(`{"orientationTypeArr":${arr}}`)).orientationTypeArr).toEqual(expected);
  });

  // Null is accepted in place of the list but not as an element of it.
  it.each(['["1"]', '[1, null]', '{"a":1}'])('orientationTypeArr %s fails the read', (arr) => {
    expect(() => TermItems.fromJson(j(`{"orientationTypeArr":${arr}}`))).toThrow(TypeError);
  });

  it('reads an empty child as a term with its defaults', () => {
    const [term] = TermItems.fromJson(j('{"floorNum":3.0,"children":[{}]}')).children;
    expect(term.termType).toBe(0);
    expect(term.termId).toBe('');
  });

  it('round-trips through JSON text', () => {
    const src = j(
      '{"items":[{"floorNum":2,"subBlock":"B","orientationTypeArr":[1,2],"unitNum":4,' +
        '"children":[{"termId":"t1","areaNum":12.5}],"isChecked":true}],' +
        '"houseInfo":{"houseName":"Iona","basics":[{"id":1,"name":"Wifi"}],"houseId":9}}',
    );
    const t = HouseTerm.fromJson(src);
    const again = HouseTerm.fromJson(parseLossless(stringifyLossless(t)));
    // Comparing texts rather than objects makes key order and the written form of numbers count as
    // well.
    expect(stringifyLossless(again)).toBe(stringifyLossless(t));
    expect(again.items[0].children[0].termId).toBe('t1');
    expect(again.houseInfo!.stipulation).toBeNull();
  });
});
