// The decoded form of JSON that our records read and write. JSON.parse cannot tell 12 from 12.0, and the
// records depend on that difference, so answers and stored JSON go through parseLossless instead:
//   - strings, booleans, null, arrays and objects are plain JS values;
//   - an integer (no fraction, no exponent) is a JS number, or a bigint when it is beyond
//     Number.MAX_SAFE_INTEGER (its digits are kept; integer reads refuse it, text reads keep it);
//   - a real (written with a fraction or an exponent) is a JsonReal.
// A plain non-integer JS number (built in code) counts as a real as well.
// Objects are plain objects, so keys keep their order except integer-like keys ("3"), which JS objects
// always iterate first, in ascending order.

// A real is a Number object (new Number(12)): it stays apart from the primitive integers, survives
// postMessage (answers decoded in a worker) and needs no class of ours, so two copies of this module
// (worker and page bundles) agree on it.
declare const realBrand: unique symbol;
// eslint-disable-next-line @typescript-eslint/no-wrapper-object-types
export type JsonReal = Number & { readonly [realBrand]: true };

export type JsonValue = null | boolean | string | number | bigint | JsonReal | JsonValue[] | JsonObject;
export interface JsonObject {
  [key: string]: JsonValue;
}

/** Anything a writer may hand to the encoder in place of its map: a record. */
export interface JsonWritable {
  toJson(): JsonValue;
}

/** A real value for a writer: real(12) is written as 12.0. */
export function real(value: number): JsonReal {
  return new Number(value) as JsonReal;
}

export function isReal(v: unknown): v is JsonReal {
  return v instanceof Number;
}

/** A JSON object (not an array, not a real). */
export function isObject(v: unknown): v is JsonObject {
  return typeof v === 'object' && v !== null && !Array.isArray(v) && !(v instanceof Number);
}

/** The text of a real: shortest round-trip digits, always with a fraction or an exponent (12.0, 1e+21). */
export function realText(x: number): string {
  if (x === 0) return Object.is(x, -0) ? '-0.0' : '0.0';
  const s = String(x);
  // NaN and Infinity carry letters; anything with '.' or 'e' already reads back as a real.
  for (let i = 0; i < s.length; i++) {
    const c = s.charCodeAt(i);
    if (c === 0x2e || c === 0x65 || c === 0x4e || c === 0x49) return s;
  }
  return s + '.0';
}

// ---------------------------------------------------------------------------------------------------
// Decoder. One pass over the text with charCodeAt; module-level state keeps the hot paths free of
// closures. Not re-entrant, which is fine: nothing here calls out.

let src = '';
let pos = 0;
let end = 0;

function fail(): never {
  const at = pos < end ? `token ${JSON.stringify(src[pos])}` : 'end of JSON input';
  throw new SyntaxError(`Unexpected ${at} at position ${pos}`);
}

function skipWs(): void {
  let p = pos;
  let c = src.charCodeAt(p);
  while (c === 0x20 || c === 0x0a || c === 0x0d || c === 0x09) c = src.charCodeAt(++p);
  pos = p;
}

function parseValue(): JsonValue {
  skipWs();
  const c = src.charCodeAt(pos);
  switch (c) {
    case 0x22:
      return parseString();
    case 0x7b:
      return parseObject();
    case 0x5b:
      return parseArray();
    case 0x74:
      if (src.startsWith('true', pos)) {
        pos += 4;
        return true;
      }
      return fail();
    case 0x66:
      if (src.startsWith('false', pos)) {
        pos += 5;
        return false;
      }
      return fail();
    case 0x6e:
      if (src.startsWith('null', pos)) {
        pos += 4;
        return null;
      }
      return fail();
    default:
      if (c === 0x2d || (c >= 0x30 && c <= 0x39)) return parseNumber();
      return fail();
  }
}

function parseString(): string {
  const start = pos + 1;
  let p = start;
  for (;;) {
    const c = src.charCodeAt(p);
    if (c === 0x22) {
      pos = p + 1;
      return src.slice(start, p);
    }
    if (c === 0x5c || c < 0x20 || p >= end) {
      pos = p;
      if (c === 0x5c) return parseEscapedString(start);
      fail();
    }
    p++;
  }
}

// Keys repeat across the objects of an answer: reusing the string we sliced last time for the same key
// saves the allocation and the lookup V8 does to turn a fresh string into a property name.
const KEY_SLOTS = 2048;
const keyCache: string[] = new Array<string>(KEY_SLOTS).fill('');

function parseKey(): string {
  const start = pos + 1;
  let p = start;
  let h = 0;
  for (;;) {
    const c = src.charCodeAt(p);
    if (c === 0x22) break;
    if (c === 0x5c || c < 0x20 || p >= end) return parseString();
    h = (h * 31 + c) | 0;
    p++;
  }
  const len = p - start;
  pos = p + 1;
  const slot = h & (KEY_SLOTS - 1);
  const hit = keyCache[slot];
  if (hit.length === len && src.startsWith(hit, start)) return hit;
  const k = src.slice(start, p);
  // A slice may keep the whole answer text alive; the cache outlives it, so it keeps the property-name
  // copy V8 makes of the key instead.
  keyCache[slot] = Object.keys({ [k]: 0 })[0];
  return k;
}

// The rare path: a string with escapes, built from pieces.
function parseEscapedString(start: number): string {
  let out = src.slice(start, pos);
  let run = pos;
  for (;;) {
    const c = src.charCodeAt(pos);
    if (c === 0x22) {
      out += src.slice(run, pos);
      pos++;
      return out;
    }
    if (c === 0x5c) {
      out += src.slice(run, pos);
      const e = src.charCodeAt(pos + 1);
      pos += 2;
      switch (e) {
        case 0x22:
          out += '"';
          break;
        case 0x5c:
          out += '\\';
          break;
        case 0x2f:
          out += '/';
          break;
        case 0x62:
          out += '\b';
          break;
        case 0x66:
          out += '\f';
          break;
        case 0x6e:
          out += '\n';
          break;
        case 0x72:
          out += '\r';
          break;
        case 0x74:
          out += '\t';
          break;
        case 0x75: {
          let code = 0;
          for (let i = 0; i < 4; i++) {
            const h = src.charCodeAt(pos + i);
            const d =
              h >= 0x30 && h <= 0x39
                ? h - 0x30
                : h >= 0x61 && h <= 0x66
                  ? h - 0x57
                  : h >= 0x41 && h <= 0x46
                    ? h - 0x37
                    : -1;
            if (d < 0) {
              pos += i;
              fail();
            }
            code = code * 16 + d;
          }
          pos += 4;
          out += String.fromCharCode(code);
          break;
        }
        default:
          pos--;
          fail();
      }
      run = pos;
      continue;
    }
    if (c < 0x20 || pos >= end) fail();
    pos++;
  }
}

function parseNumber(): JsonValue {
  const start = pos;
  let p = pos;
  let c = src.charCodeAt(p);
  const neg = c === 0x2d;
  if (neg) c = src.charCodeAt(++p);
  let n = 0;
  if (c === 0x30) {
    c = src.charCodeAt(++p);
  } else if (c >= 0x31 && c <= 0x39) {
    do {
      n = n * 10 + (c - 0x30);
      c = src.charCodeAt(++p);
    } while (c >= 0x30 && c <= 0x39);
  } else {
    pos = p;
    fail();
  }
  let isRealNumber = false;
  if (c === 0x2e) {
    isRealNumber = true;
    c = src.charCodeAt(++p);
    if (!(c >= 0x30 && c <= 0x39)) {
      pos = p;
      fail();
    }
    do c = src.charCodeAt(++p);
    while (c >= 0x30 && c <= 0x39);
  }
  if (c === 0x65 || c === 0x45) {
    isRealNumber = true;
    c = src.charCodeAt(++p);
    if (c === 0x2b || c === 0x2d) c = src.charCodeAt(++p);
    if (!(c >= 0x30 && c <= 0x39)) {
      pos = p;
      fail();
    }
    do c = src.charCodeAt(++p);
    while (c >= 0x30 && c <= 0x39);
  }
  pos = p;
  if (isRealNumber) return new Number(src.slice(start, p)) as JsonReal;
  // Up to 2^53 the running sum is exact; beyond it, keep the digits.
  if (n > Number.MAX_SAFE_INTEGER) return BigInt(src.slice(start, p));
  return neg ? (n === 0 ? 0 : -n) : n;
}

function parseArray(): JsonValue[] {
  pos++;
  const a: JsonValue[] = [];
  skipWs();
  if (src.charCodeAt(pos) === 0x5d) {
    pos++;
    return a;
  }
  for (;;) {
    a.push(parseValue());
    skipWs();
    const c = src.charCodeAt(pos);
    if (c === 0x2c) {
      pos++;
      continue;
    }
    if (c === 0x5d) {
      pos++;
      return a;
    }
    fail();
  }
}

// Objects with many keys, filled one key at a time, fall into V8's slow dictionary mode, which makes
// every later read of them slower. So the entries of an object are gathered first; an object whose key
// sequence was seen before is then cloned from a template of that shape and filled in place.
const keyBuf: string[] = [];
const valBuf: JsonValue[] = [];
let top = 0;

interface Shape {
  next: Map<string, Shape> | undefined;
  template: JsonObject | undefined;
}
const rootShape: Shape = { next: undefined, template: undefined };
let shapeCount = 0;
const MAX_SHAPES = 20000; // maps keyed by ids would grow the tree without end
const SMALL = 12; // objects up to this size stay fast anyway

function buildObject(base: number): JsonObject {
  const n = top - base;
  if (n > SMALL) {
    let shape: Shape | undefined = rootShape;
    for (let i = base; i < top && shape; i++) {
      const k = keyBuf[i];
      let next: Shape | undefined = shape.next?.get(k);
      if (!next && shapeCount < MAX_SHAPES && k !== '__proto__') {
        next = { next: undefined, template: undefined };
        (shape.next ??= new Map()).set(k, next);
        shapeCount++;
      }
      shape = next;
    }
    if (shape) {
      const t = (shape.template ??= template(base));
      const o: JsonObject = { ...t };
      for (let i = base; i < top; i++) o[keyBuf[i]] = valBuf[i];
      return o;
    }
  }
  const o: JsonObject = {};
  for (let i = base; i < top; i++) {
    const k = keyBuf[i];
    // A plain assignment would replace the prototype instead of adding the key.
    if (k === '__proto__')
      Object.defineProperty(o, k, { value: valBuf[i], writable: true, enumerable: true, configurable: true });
    else o[k] = valBuf[i];
  }
  return o;
}

function template(base: number): JsonObject {
  let t = '{';
  for (let i = base; i < top; i++) t += (i > base ? ',' : '') + JSON.stringify(keyBuf[i]) + ':null';
  return JSON.parse(t + '}') as JsonObject;
}

function parseObject(): JsonObject {
  pos++;
  skipWs();
  if (src.charCodeAt(pos) === 0x7d) {
    pos++;
    return {};
  }
  const base = top;
  try {
    for (;;) {
      if (src.charCodeAt(pos) !== 0x22) fail();
      const k = parseKey();
      skipWs();
      if (src.charCodeAt(pos) !== 0x3a) fail();
      pos++;
      const v = parseValue();
      keyBuf[top] = k;
      valBuf[top] = v;
      top++;
      skipWs();
      const c = src.charCodeAt(pos);
      if (c === 0x2c) {
        pos++;
        skipWs();
        continue;
      }
      if (c === 0x7d) {
        pos++;
        return buildObject(base);
      }
      fail();
    }
  } finally {
    top = base;
  }
}

/** Decodes JSON text, keeping integers apart from reals. Throws SyntaxError on malformed input. */
export function parseLossless(text: string): JsonValue {
  src = text;
  pos = 0;
  end = text.length;
  try {
    const v = parseValue();
    skipWs();
    if (pos < end) fail();
    return v;
  } finally {
    src = '';
    // Drop references to the decoded values (the buffers keep their length for the next call).
    valBuf.fill(null);
  }
}

// ---------------------------------------------------------------------------------------------------
// Encoder.

// Strings without quotes, backslashes, control characters or surrogates need no escaping.
// eslint-disable-next-line no-control-regex -- control characters are exactly what must be escaped
const PLAIN = /^[^"\\\u0000-\u001f\ud800-\udfff]*$/;
const quotedKeys = new Map<string, string>();

function quote(s: string): string {
  return s.length < 64 && PLAIN.test(s) ? '"' + s + '"' : JSON.stringify(s);
}

function quoteKey(k: string): string {
  let q = quotedKeys.get(k);
  if (q === undefined) {
    q = JSON.stringify(k);
    if (quotedKeys.size < 4096) quotedKeys.set(k, q);
  }
  return q;
}

function writeValue(v: unknown): string | undefined {
  switch (typeof v) {
    case 'string':
      return quote(v);
    case 'number':
      return Number.isFinite(v) ? String(v) : 'null';
    case 'boolean':
      return v ? 'true' : 'false';
    case 'bigint':
      return v.toString();
    case 'object': {
      if (v === null) return 'null';
      if (v instanceof Number) {
        const x = v.valueOf();
        return Number.isFinite(x) ? realText(x) : 'null';
      }
      if (Array.isArray(v)) {
        let s = '[';
        for (let i = 0; i < v.length; i++) s += (i ? ',' : '') + (writeValue(v[i]) ?? 'null');
        return s + ']';
      }
      const o = v as Record<string, unknown>;
      let s = '';
      for (const k in o) {
        if (!Object.hasOwn(o, k)) continue;
        const t = writeValue(o[k]);
        if (t !== undefined) s += (s ? ',' : '') + quoteKey(k) + ':' + t;
      }
      return '{' + s + '}';
    }
    default:
      return undefined; // undefined and functions: left out of objects, null in arrays
  }
}

/**
 * Encodes compact JSON text, as JSON.stringify would, except that reals keep a fraction or an exponent
 * (12.0, 1e+21) and big integers keep their digits. A record is written through its toJson.
 */
export function stringifyLossless(value: JsonValue | JsonWritable): string {
  const v = isWritable(value) ? value.toJson() : value;
  return writeValue(v) ?? 'null';
}

function isWritable(v: unknown): v is JsonWritable {
  return typeof v === 'object' && v !== null && typeof (v as Partial<JsonWritable>).toJson === 'function';
}

/** The value as JSON.parse would have given it: reals become numbers, big integers lose precision. */
export function toPlain(value: JsonValue): unknown {
  return JSON.parse(stringifyLossless(value));
}
