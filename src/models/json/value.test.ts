/*
 * Checks the lossless JSON codec from both ends: text goes through parseLossless and is compared
 * by value and by whether it came out as a real, and built values go through stringifyLossless and
 * are compared as exact text. Where the two kinds of number need not be told apart, toPlain
 * flattens the decoded value so that it can be held against JSON.parse or a literal.
 */
import { isObject, isReal, parseLossless, real, stringifyLossless, toPlain, type JsonValue } from './value';

describe('parseLossless', () => {
  it.each([
    ['12', 12, false],
    ['-12', -12, false],
    ['-0', 0, false],
    ['12.0', 12, true],
    ['-12.5', -12.5, true],
    ['1e3', 1000, true],
    ['1E-7', 1e-7, true],
    ['2.5e+2', 250, true],
    ['9007199254740991', Number.MAX_SAFE_INTEGER, false],
  ])('%s decodes to %d (real: %s)', (text, n, isRealNumber) => {
    const v = parseLossless(text);
    expect(isReal(v)).toBe(isRealNumber);
    // Number() unwraps a boxed real, so one check serves both kinds. toBe tells 0 from -0, so "-0"
    // passes only because parseNumber returns a plain 0 for a negated zero integer.
    expect(Number(v)).toBe(n);
  });

  it('keeps the digits of integers beyond the safe range', () => {
    const v = parseLossless('{"id":12345678901234567890,"n":-9007199254740993}') as Record<string, JsonValue>;
    expect(v.id).toBe(12345678901234567890n);
    // As a double the digit sum rounds to 9007199254740992, which is still above MAX_SAFE_INTEGER,
    // so the BigInt is built from the text and the final 3 survives.
    expect(v.n).toBe(-9007199254740993n);
    expect(stringifyLossless(v)).toBe('{"id":12345678901234567890,"n":-9007199254740993}');
  });

  it('decodes strings with every escape and non-ASCII text', () => {
    const text = String.raw`"a\"b\\c\/d\b\f\n\r\t\u00e9\u4F26\ud83d\ude00 伦敦"`;
    expect(parseLossless(text)).toBe(JSON.parse(text));
  });

  it('gives the same structure as JSON.parse apart from reals', () => {
    // "i" and "j" have the same 14 keys in the same order, more than SMALL (12), so "j" is filled
    // from the template made for "i". k0, k12 and k13 differ in value to show that nothing leaks
    // across.
    const text = ` {"a" : [1, 2.5, {"b": null, "c": true, "d": false}], "e": {}, "f": [], "g": "", "h": -0.0,
      "i": {"k0":0,"k1":1,"k2":2,"k3":3,"k4":4,"k5":5,"k6":6,"k7":7,"k8":8,"k9":9,"k10":10,"k11":11,"k12":12.0,"k13":"x"},
      "j": {"k0":1,"k1":1,"k2":2,"k3":3,"k4":4,"k5":5,"k6":6,"k7":7,"k8":8,"k9":9,"k10":10,"k11":11,"k12":12.5,"k13":"y"} } `;
    expect(toPlain(parseLossless(text))).toEqual(JSON.parse(text));
  });

  it('keeps reals inside objects cloned from a repeated shape', () => {
    // Twenty keys put each object on the template path. The template holds only nulls, so k5 must
    // get its boxed real, and its neighbours their plain integers, from the fill step.
    const one = (i: number) =>
      `{${Array.from({ length: 20 }, (_, k) => `"k${k}":${k === 5 ? `${i}.0` : i}`).join(',')}}`;
    const list = parseLossless(`[${one(1)},${one(2)},${one(3)}]`) as Record<string, JsonValue>[];
    expect(list.map((o) => [isReal(o.k5), Number(o.k5), isReal(o.k6), o.k6])).toEqual([
      [true, 1, false, 1],
      [true, 2, false, 2],
      [true, 3, false, 3],
    ]);
    expect(Object.keys(list[2])).toEqual(Array.from({ length: 20 }, (_, k) => `k${k}`));
  });

  it('holds "__proto__" as a plain key, not as the prototype', () => {
    const small = parseLossless('{"__proto__":{"x":1}}') as Record<string, JsonValue>;
    // With 15 keys this one starts down the shape tree, but "__proto__" gets no node there, so
    // buildObject falls back to adding keys one by one, as for the small object.
    const big = parseLossless(
      `{${Array.from({ length: 14 }, (_, k) => `"k${k}":0`).join(',')},"__proto__":{"x":1}}`,
    ) as Record<string, JsonValue>;
    for (const o of [small, big]) {
      expect(Object.getPrototypeOf(o)).toBe(Object.prototype);
      expect(Object.hasOwn(o, '__proto__')).toBe(true);
      expect((o as { x?: unknown }).x).toBeUndefined();
    }
  });

  it('lets the last of duplicate keys win', () => {
    // Both "a" entries are buffered and then assigned in text order, so 3 overwrites 1.
    expect(toPlain(parseLossless('{"a":1,"b":2,"a":3}'))).toEqual({ a: 3, b: 2 });
  });

  // "01" fails late: parseNumber stops after the 0, and the leftover 1 trips the end-of-text check
  // in parseLossless. The tab case holds a real tab character, not an escape.
  it.each([
    '',
    ' ',
    '{',
    '{"a":1,}',
    '[1,]',
    '[1 2]',
    '{"a" 1}',
    '{a:1}',
    "'a'",
    '01',
    '1.',
    '.5',
    '-',
    '1e',
    '+1',
    'NaN',
    'tru',
    'nul',
    '"abc',
    '"a\\x"',
    '"\\u12G4"',
    '"tab\there"',
    '{"a":1} x',
    '[1]]',
  ])('refuses %j with a SyntaxError', (text) => {
    expect(() => parseLossless(text)).toThrow(SyntaxError);
  });

  it('recovers after a failed parse', () => {
    // The error unwinds through two open objects, each of which puts the shared buffer index back
    // to its own base; otherwise a later object could pick up stale entries.
    expect(() => parseLossless('{"a":[1,{"b":')).toThrow(SyntaxError);
    expect(toPlain(parseLossless('{"c":[2]}'))).toEqual({ c: [2] });
  });
});

describe('stringifyLossless', () => {
  // A lone surrogate fails the PLAIN test, so quote hands the string to JSON.stringify. 1e21
  // already prints with an exponent and gets no ".0".
  it.each<[JsonValue, string]>([
    [real(12), '12.0'],
    [real(12.5), '12.5'],
    [real(0), '0.0'],
    [real(-0), '-0.0'],
    [real(1e21), '1e+21'],
    [real(1.5e300), '1.5e+300'],
    [real(1e-7), '1e-7'],
    [real(0.000001), '0.000001'],
    [real(Number.NaN), 'null'],
    [12, '12'],
    [Number.POSITIVE_INFINITY, 'null'],
    ['a"b\\c\n\u0001é😀\ud800', JSON.stringify('a"b\\c\n\u0001é😀\ud800')],
    [[1, real(2), null, 'x'], '[1,2.0,null,"x"]'],
    [{ b: real(1), a: [], c: {} }, '{"b":1.0,"a":[],"c":{}}'],
  ])('writes %o as %s', (v, text) => {
    expect(stringifyLossless(v)).toBe(text);
  });

  it('round-trips text it wrote', () => {
    // Reals are spelled as the writer spells them: "1e21" would come back as "1e+21" and break the
    // comparison.
    const text =
      '{"a":12.0,"b":12,"c":[1e+21,-0.5,"x"],"d":{"e":true,"f":null},"g":123456789012345678901234}';
    expect(stringifyLossless(parseLossless(text))).toBe(text);
  });

  it('writes a record through its toJson and leaves out undefined entries', () => {
    const record = { toJson: () => ({ x: real(3), y: 'z' }) };
    expect(stringifyLossless(record)).toBe('{"x":3.0,"y":"z"}');
    expect(stringifyLossless({ a: undefined, b: 1 } as unknown as JsonValue)).toBe('{"b":1}');
  });
});

describe('value helpers', () => {
  it('tells objects from arrays, reals and null', () => {
    // typeof gives 'object' for arrays, reals and null as well, so isObject has to rule out each
    // of them.
    expect([{}, [], real(1), null, 'x', 1].map(isObject)).toEqual([true, false, false, false, false, false]);
  });

  it('survives a structured clone (a worker hand-off) as a real', () => {
    // Structured cloning turns a Number object into another Number object, so the instanceof check
    // in the encoder still finds the real.
    const v = structuredClone(parseLossless('{"a":2.0,"b":2}')) as Record<string, JsonValue>;
    expect(stringifyLossless(v)).toBe('{"a":2.0,"b":2}');
  });
});
