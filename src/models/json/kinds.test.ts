/*
 * Runs tables of JSON texts through the typed readers to fix what each accepts, what it refuses
 * and with which error, and when its default applies. A row names a reader from the kinds table,
 * and at() wraps the row's JSON as the value of key "v" for that reader. Later groups cover nested
 * records, the independence of copies, and the text helpers that return a default instead of
 * throwing.
 */
import {
  JsonFormatError,
  JsonTypeError,
  anyAsText,
  asIntOrNumericText,
  firstChar,
  parseIntText,
  parseRealText,
  readAny,
  readAnyText,
  readArray,
  readArraySkipping,
  readBool,
  readInt,
  readIntList,
  readIntOrNumericText,
  readList,
  readMap,
  readNumber,
  readReal,
  readRecord,
  readStrictInt,
  readText,
  readTextList,
} from './kinds';
import { isReal, parseLossless, real, stringifyLossless, type JsonObject, type JsonValue } from './value';

// Decodes the value as the server would have written it.
const at = (json: string): JsonObject => parseLossless(`{"v":${json}}`) as JsonObject;

type Read = (m: JsonObject, k: string) => unknown;
/**
 * The accepting, refusing and default tables all look readers up by these names. A misspelt name
 * fails even in the refusing table, since calling undefined throws a plain TypeError, not a
 * JsonTypeError.
 */
const kinds: Record<string, Read> = {
  text: (m, k) => readText(m, k),
  integer: (m, k) => readInt(m, k),
  'strict integer': (m, k) => readStrictInt(m, k),
  real: (m, k) => readReal(m, k),
  // Compared in written form, because that is where the integer 3 and the real 3.0 differ.
  number: (m, k) => stringifyLossless(readNumber(m, k)),
  boolean: (m, k) => readBool(m, k),
  'any as text': (m, k) => readAnyText(m, k, '0'),
  'integer or numeric text': (m, k) => readIntOrNumericText(m, k, -1),
  'list of text': (m, k) => readTextList(m, k),
  'list of integers': (m, k) => readIntList(m, k),
};

describe('keyed reads', () => {
  // Some rows guard edge cases: -0.5 truncates to -0, which is normalised to 0, and "-0x1f" is
  // parsed as sign and hex digits, giving -1 * 31 = -31. The 20-digit integer is rounded when read
  // as a real but keeps every digit as text.
  it.each<[string, string, unknown]>([
    ['text', '"a b "', 'a b '],
    ['text', '""', ''],
    ['integer', '12', 12],
    ['integer', '12.9', 12],
    ['integer', '-12.9', -12],
    ['integer', '-0.5', 0],
    ['integer', '1e3', 1000],
    ['strict integer', '12', 12],
    ['real', '3', 3],
    ['real', '2.5', 2.5],
    ['real', '12345678901234567890', Number('12345678901234567890')],
    ['number', '3', '3'],
    ['number', '2.5', '2.5'],
    ['number', '3.0', '3.0'],
    ['boolean', 'false', false],
    ['any as text', '12', '12'],
    ['any as text', '12.0', '12.0'],
    ['any as text', '12.50', '12.5'],
    ['any as text', '0.1', '0.1'],
    ['any as text', '1e21', '1e+21'],
    ['any as text', '1e-7', '1e-7'],
    ['any as text', 'true', 'true'],
    ['any as text', '""', ''],
    ['any as text', '12345678901234567890', '12345678901234567890'],
    ['any as text', '["a", 1, 2.0, null, [true]]', '[a, 1, 2.0, null, [true]]'],
    ['any as text', '{"id": 3, "t": "Wifi", "r": 0.5}', '{id: 3, t: Wifi, r: 0.5}'],
    ['integer or numeric text', '3', 3],
    ['integer or numeric text', '"3"', 3],
    ['integer or numeric text', '"+3"', 3],
    ['integer or numeric text', '" -3 "', -3],
    ['integer or numeric text', '"0x1F"', 31],
    ['integer or numeric text', '"-0x1f"', -31],
    ['list of text', '["3", "7"]', ['3', '7']],
    ['list of integers', '[1, 2.9, -2.9]', [1, 2, -2]],
  ])('%s reads %s as %j', (kind, json, expected) => {
    expect(kinds[kind](at(json), 'v')).toEqual(expected);
  });

  // 1e300 is a whole number but lies outside the safe integer range, so it is refused rather than
  // rounded. A null inside a list is an error too: the default covers the member itself, not its
  // elements.
  it.each<[string, string]>([
    ['text', '12'],
    ['text', 'true'],
    ['integer', '"12"'],
    ['integer', 'true'],
    ['integer', '12345678901234567890'],
    ['integer', '1e300'],
    ['strict integer', '12.0'],
    ['strict integer', '"12"'],
    ['real', '"1.5"'],
    ['number', '"3"'],
    ['number', 'false'],
    ['boolean', '1'],
    ['boolean', '"true"'],
    ['integer or numeric text', '3.0'],
    ['integer or numeric text', 'true'],
    ['integer or numeric text', '[3]'],
    ['integer or numeric text', '{}'],
    ['list of text', '"a"'],
    ['list of text', '{}'],
    ['list of text', '["a", null]'],
    ['list of text', '["a", 1]'],
    ['list of integers', '[1, "2"]'],
  ])('%s refuses %s with a type error', (kind, json) => {
    expect(() => kinds[kind](at(json), 'v')).toThrow(JsonTypeError);
  });

  // A string is an allowed kind here, so bad content gives JsonFormatError, which is not a
  // TypeError. The run of nines matches the digit pattern and fails only on the range check.
  it.each(['""', '"12.5"', '"12a"', '"abc"', '"0x"', '"99999999999999999999"'])(
    'integer or numeric text refuses %s with a format error',
    (json) => {
      expect(() => readIntOrNumericText(at(json), 'v', 0)).toThrow(JsonFormatError);
    },
  );

  it.each(Object.keys(kinds))('%s takes its default only for an absent or null key', (kind) => {
    const read = kinds[kind];
    // Comparing the two reads with each other covers every kind without listing its default.
    expect(read({}, 'v')).toEqual(read(at('null'), 'v'));
  });

  // A fallback written with || would replace these three values by the default; only null and a
  // missing key may do that.
  it('keeps values that equal no default: "", 0, false', () => {
    const m = at('null');
    expect([readText(m, 'v', '0'), readInt(m, 'v', 5), readBool(m, 'v', true)]).toEqual(['0', 5, true]);
    expect(readText(at('""'), 'v', '0')).toBe('');
    expect(readInt(at('0'), 'v', 5)).toBe(0);
    expect(readBool(at('false'), 'v', true)).toBe(false);
    expect(readText({}, 'v', null)).toBeNull();
  });

  it('defaults of number: the integer 0 or the real stated', () => {
    expect(readNumber({}, 'v')).toBe(0);
    expect(stringifyLossless(readNumber({}, 'v', real(0)))).toBe('0.0');
    // A fraction given as a plain JS number is wrapped as a real, so it has the same form as a
    // decoded one.
    expect(isReal(readNumber({ v: 2.5 }, 'v'))).toBe(true);
  });

  // Plain lookup finds the function inherited from Object.prototype, so the readers have to
  // discount functions that are not the map's own keys.
  it('treats keys the map only inherits (toString, constructor) as absent', () => {
    expect(readText({}, 'toString')).toBe('');
    expect(readInt({}, 'constructor', 4)).toBe(4);
  });

  it('names the key and the wrong kind in the error', () => {
    expect(() => readInt(at('"12"'), 'v')).toThrow('v: expected number, got string "12"');
  });
});

describe('lists, records and maps', () => {
  const Pair = {
    fromJson: (m: JsonObject) => ({ id: readInt(m, 'id'), name: readText(m, 'name') }),
  };

  it('reads nested records and lists of them, failing as a whole on one bad element', () => {
    const m = parseLossless(
      '{"one":{"id":1},"list":[{"id":2},{}],"bad":[{"id":3},5],"worse":[{"id":"x"}]}',
    ) as JsonObject;
    expect(readRecord(m, 'one', Pair.fromJson)).toEqual({ id: 1, name: '' });
    expect(readRecord(m, 'none', Pair.fromJson)).toBeNull();
    expect(readList(m, 'list', Pair.fromJson)).toEqual([
      { id: 2, name: '' },
      { id: 0, name: '' },
    ]);
    expect(() => readList(m, 'bad', Pair.fromJson)).toThrow(JsonTypeError);
    expect(() => readList(m, 'worse', Pair.fromJson)).toThrow(JsonTypeError);
    // The key "list" holds an array, which does not count as a record's object.
    expect(() => readRecord(m, 'list', Pair.fromJson)).toThrow(JsonTypeError);
  });

  it('fromJsonArray fails on the first bad element unless it skips them', () => {
    const list = parseLossless('[{"id":1},7,{"id":"x"},{"id":4}]');
    expect(() => readArray(list, Pair.fromJson)).toThrow(JsonTypeError);
    // Both kinds of failure are left out: 7 is not an object, and the id "x" makes the reader
    // throw. The others keep their order.
    expect(readArraySkipping(list, Pair.fromJson).map((p) => p.id)).toEqual([1, 4]);
    expect(readArray([], Pair.fromJson)).toEqual([]);
    expect(() => readArray({}, Pair.fromJson)).toThrow(JsonTypeError);
  });

  it('shares no list or map with the decoded value', () => {
    const m = parseLossless('{"t":["a"],"m":{"x":[1]},"a":[{"y":2.0}]}') as JsonObject;
    const texts = readTextList(m, 't');
    const map = readMap(m, 'm')!;
    const any = readAny(m, 'a') as JsonObject[];
    // Each result is changed, two of them below the top level, so a shallow copy would show up in
    // the source text checked afterwards.
    texts.push('b');
    (map.x as JsonValue[]).push(2);
    any[0].y = 3;
    expect(stringifyLossless(m)).toBe('{"t":["a"],"m":{"x":[1]},"a":[{"y":2.0}]}');
    expect(() => readMap(m, 't')).toThrow(JsonTypeError);
  });
});

describe('anyAsText and asIntOrNumericText on values built in code', () => {
  // A real keeps the sign of negative zero as "-0.0", unlike an integer, whose zero is written
  // without a sign.
  it.each<[JsonValue, string]>([
    [real(-0), '-0.0'],
    [1.5, '1.5'],
    [real(1200), '1200.0'],
    [null, 'null'],
  ])('%o as text is %s', (v, text) => {
    expect(anyAsText(v)).toBe(text);
  });

  it('takes a plain integer and refuses a plain fraction', () => {
    expect(asIntOrNumericText(7)).toBe(7);
    expect(() => asIntOrNumericText(7.5)).toThrow(JsonTypeError);
  });
});

describe('numbers and signs held in texts', () => {
  // Number() alone would read "0x1F" as 31 and accept "Infinity"; the decimal pattern rejects both
  // first, so they give the default 0.
  it.each<[string | null | undefined, number]>([
    ['51.5310260', 51.531026],
    [' -0.1168920 ', -0.116892],
    ['12', 12],
    ['1e3', 1000],
    ['', 0],
    ['abc', 0],
    ['12abc', 0],
    ['NaN', 0],
    ['Infinity', 0],
    ['0x1F', 0],
    [null, 0],
    [undefined, 0],
  ])('parseRealText(%j) is %d', (text, n) => {
    expect(parseRealText(text)).toBe(n);
  });

  // The default -1 sets a failed parse apart from a real 0. "12.5" is not truncated here, unlike a
  // JSON real read as an integer.
  it.each<[string | null | undefined, number]>([
    ['12', 12],
    [' -7 ', -7],
    ['', -1],
    ['12.5', -1],
    ['abc', -1],
    ['99999999999999999999', -1],
    [null, -1],
  ])('parseIntText(%j, -1) is %d', (text, n) => {
    expect(parseIntText(text, -1)).toBe(n);
  });

  it.each([
    ['£289', '£'],
    ['¥1,200.00', '¥'],
    ['', ''],
    [null, ''],
    ['💷5', '💷'],
  ])('firstChar(%j) is %j', (text, c) => {
    // The banknote sign takes two UTF-16 units, so taking text[0] would return half of it and fail
    // the last row.
    expect(firstChar(text) + '0').toBe(c + '0');
  });
});
