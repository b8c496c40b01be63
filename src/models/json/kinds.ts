// Typed reads of decoded JSON for the records, one helper per kind of member. Every keyed reader treats a
// missing key and null alike (the default applies) and throws JsonTypeError for a value of another kind:
// nothing is repaired or defaulted on a wrong kind. Readers copy what they return (lists, maps), so a
// record never shares anything with the map it was read from.
import { isObject, real, realText, type JsonObject, type JsonReal, type JsonValue } from './value';

export { real } from './value';

/** A value of another JSON kind than its member's. */
export class JsonTypeError extends TypeError {
  override name = 'JsonTypeError';
}

/** A numeric text that does not parse as an integer. */
export class JsonFormatError extends Error {
  override name = 'JsonFormatError';
}

/** An integer or a real, held as decoded (the "number" kind). */
export type JsonNumber = number | JsonReal;

/** Reads one record from a JSON object; a record's fromJson. */
export type Reader<T> = (json: JsonObject) => T;

function kindOf(v: unknown): string {
  if (v === null || v === undefined) return 'null';
  if (typeof v === 'number') return Number.isInteger(v) ? 'integer' : 'real';
  if (typeof v === 'bigint') return 'integer out of range';
  if (v instanceof Number) return 'real';
  if (Array.isArray(v)) return 'array';
  return typeof v;
}

function wrong(key: string, expected: string, v: unknown): never {
  throw new JsonTypeError(`${key}: expected ${expected}, got ${kindOf(v)} ${short(v)}`);
}

function short(v: unknown): string {
  const t = typeof v === 'string' ? JSON.stringify(v) : anyAsText(v as JsonValue);
  return t.length > 40 ? t.slice(0, 40) + '…' : t;
}

// A key that the map lacks but Object.prototype has (toString, constructor…) is absent, not a function.
function present(m: JsonObject, k: string, v: unknown): boolean {
  return v != null && (typeof v !== 'function' || Object.hasOwn(m, k));
}

function safe(n: number, key: string, v: unknown): number {
  if (!Number.isSafeInteger(n)) wrong(key, 'integer in range', v);
  return n === 0 ? 0 : n; // no -0
}

// ---------------------------------------------------------------------------------------------------
// Conversions of one value. `key` only names the value in the error.

/** A record's JSON object; anything else (null included) is a type error. */
export function asObject(v: JsonValue | undefined, key = 'record'): JsonObject {
  if (!isObject(v)) wrong(key, 'object', v);
  return v;
}

/** text: a JSON string, unchanged. */
export function asText(v: JsonValue, key = 'value'): string {
  if (typeof v !== 'string') wrong(key, 'string', v);
  return v;
}

/** integer: an integer, or a real truncated toward zero (12.9 → 12, -12.9 → -12). */
export function asInt(v: JsonValue, key = 'value'): number {
  if (typeof v === 'number') return safe(Number.isInteger(v) ? v : Math.trunc(v), key, v);
  if (v instanceof Number) return safe(Math.trunc(v.valueOf()), key, v);
  return wrong(key, 'number', v);
}

/** strict integer: an integer only; a real, even 12.0, is refused. */
export function asStrictInt(v: JsonValue, key = 'value'): number {
  if (typeof v !== 'number' || !Number.isInteger(v)) wrong(key, 'integer', v);
  return safe(v, key, v);
}

/** real: an integer or a real, as a JS number (3 → 3.0). */
export function asReal(v: JsonValue, key = 'value'): number {
  if (typeof v === 'number') return v;
  if (v instanceof Number) return v.valueOf();
  if (typeof v === 'bigint') return Number(v);
  return wrong(key, 'number', v);
}

/** number: an integer stays a JS number, a real stays a JsonReal; written back as decoded. */
export function asNumber(v: JsonValue, key = 'value'): JsonNumber {
  if (v instanceof Number) return v;
  if (typeof v === 'number') return Number.isInteger(v) ? safe(v, key, v) : real(v);
  return wrong(key, 'number', v);
}

/** boolean: true or false only (not 0/1, not "true"). */
export function asBool(v: JsonValue, key = 'value'): boolean {
  if (typeof v !== 'boolean') wrong(key, 'boolean', v);
  return v;
}

/**
 * any as text: a string as itself, an integer as its digits, a real with a fraction or an exponent
 * (12.0, 12.5, 1e+21), true/false, and lists and maps as [a, b] and {k: v} with unquoted strings.
 */
export function anyAsText(v: JsonValue): string {
  switch (typeof v) {
    case 'string':
      return v;
    case 'number':
      return Number.isInteger(v) ? String(v === 0 ? 0 : v) : realText(v);
    case 'bigint':
    case 'boolean':
      return String(v);
    case 'object': {
      if (v === null) return 'null';
      if (v instanceof Number) return realText(v.valueOf());
      if (Array.isArray(v)) return '[' + v.map(anyAsText).join(', ') + ']';
      const parts: string[] = [];
      for (const k of Object.keys(v)) parts.push(k + ': ' + anyAsText(v[k]));
      return '{' + parts.join(', ') + '}';
    }
    default:
      return 'null';
  }
}

const INT_TEXT = /^([+-]?)(?:0[xX]([0-9a-fA-F]+)|([0-9]+))$/;

/** integer or numeric text: an integer, or a string holding one ("+3", " -3 ", "0x1F"). */
export function asIntOrNumericText(v: JsonValue, key = 'value'): number {
  if (typeof v === 'string') {
    const m = INT_TEXT.exec(v.trim());
    const n = m ? (m[1] === '-' ? -1 : 1) * (m[2] ? parseInt(m[2], 16) : Number(m[3])) : NaN;
    if (!Number.isSafeInteger(n)) throw new JsonFormatError(`${key}: not an integer: ${JSON.stringify(v)}`);
    return n === 0 ? 0 : n;
  }
  if (typeof v !== 'number' || !Number.isInteger(v)) wrong(key, 'integer or string', v);
  return safe(v, key, v);
}

/** A deep copy of a decoded value (reals are immutable and shared). */
export function copyValue(v: JsonValue): JsonValue {
  if (typeof v !== 'object' || v === null || v instanceof Number) return v;
  if (Array.isArray(v)) return v.map(copyValue);
  const o: JsonObject = {};
  for (const k of Object.keys(v)) {
    if (k === '__proto__')
      Object.defineProperty(o, k, {
        value: copyValue(v[k]),
        writable: true,
        enumerable: true,
        configurable: true,
      });
    else o[k] = copyValue(v[k]);
  }
  return o;
}

/** A list read with `read` per element; one bad element fails the whole list. */
export function asList<T>(v: JsonValue, read: (e: JsonValue, key: string) => T, key = 'list'): T[] {
  if (!Array.isArray(v)) wrong(key, 'array', v);
  const out = new Array<T>(v.length);
  for (let i = 0; i < v.length; i++) out[i] = read(v[i], key);
  return out;
}

/** fromJsonArray: every element an object read with `read`; the first bad one fails the call. */
export function readArray<T>(v: JsonValue, read: Reader<T>, key = 'list'): T[] {
  return asList(v, (e) => read(asObject(e, key)), key);
}

/** fromJsonArray of the lists that leave out the elements failing to read. */
export function readArraySkipping<T>(v: JsonValue, read: Reader<T>, key = 'list'): T[] {
  if (!Array.isArray(v)) wrong(key, 'array', v);
  const out: T[] = [];
  for (const e of v) {
    try {
      out.push(read(asObject(e, key)));
    } catch {
      // left out, as the list's contract says
    }
  }
  return out;
}

// ---------------------------------------------------------------------------------------------------
// Keyed reads: the value of `m[k]`, or `def` when the key is missing or null.

/** text; default "". */
export function readText<D extends string | null = string>(
  m: JsonObject,
  k: string,
  def: D = '' as D,
): string | D {
  const v = m[k];
  return present(m, k, v) ? asText(v, k) : def;
}

/** integer (reals truncated); default 0. */
export function readInt<D extends number | null = number>(
  m: JsonObject,
  k: string,
  def: D = 0 as D,
): number | D {
  const v = m[k];
  return present(m, k, v) ? asInt(v, k) : def;
}

/** strict integer (reals refused); default none. */
export function readStrictInt(m: JsonObject, k: string): number | null {
  const v = m[k];
  return present(m, k, v) ? asStrictInt(v, k) : null;
}

/** real; default 0.0. */
export function readReal<D extends number | null = number>(
  m: JsonObject,
  k: string,
  def: D = 0 as D,
): number | D {
  const v = m[k];
  return present(m, k, v) ? asReal(v, k) : def;
}

/** number, held as decoded; default the integer 0 unless the member states real(0). */
export function readNumber(m: JsonObject, k: string, def: JsonNumber = 0): JsonNumber {
  const v = m[k];
  return present(m, k, v) ? asNumber(v, k) : def;
}

/** boolean; default false. */
export function readBool(m: JsonObject, k: string, def = false): boolean {
  const v = m[k];
  return present(m, k, v) ? asBool(v, k) : def;
}

/** any as text; the default is stated per member ("0" or ""). */
export function readAnyText(m: JsonObject, k: string, def: string): string {
  const v = m[k];
  return present(m, k, v) ? anyAsText(v) : def;
}

/** integer or numeric text; the default is stated per member. */
export function readIntOrNumericText(m: JsonObject, k: string, def: number): number {
  const v = m[k];
  return present(m, k, v) ? asIntOrNumericText(v, k) : def;
}

/** list of text; default empty. */
export function readTextList(m: JsonObject, k: string): string[] {
  const v = m[k];
  return present(m, k, v) ? asList(v, asText, k) : [];
}

/** list of integers, each truncated as for integer; default empty. */
export function readIntList(m: JsonObject, k: string): number[] {
  const v = m[k];
  return present(m, k, v) ? asList(v, asInt, k) : [];
}

/** list of records, each element an object read with `read`; default empty. */
export function readList<T>(m: JsonObject, k: string, read: Reader<T>): T[] {
  const v = m[k];
  return present(m, k, v) ? readArray(v, read, k) : [];
}

/** nested record, read from an object; default none. */
export function readRecord<T>(m: JsonObject, k: string, read: Reader<T>): T | null {
  const v = m[k];
  return present(m, k, v) ? read(asObject(v, k)) : null;
}

/** map: an object held as decoded (copied); default none. */
export function readMap(m: JsonObject, k: string): JsonObject | null {
  const v = m[k];
  return present(m, k, v) ? (copyValue(asObject(v, k)) as JsonObject) : null;
}

/** any: any value held as decoded (copied); default none. */
export function readAny(m: JsonObject, k: string): JsonValue {
  const v = m[k];
  return present(m, k, v) ? copyValue(v) : null;
}

// ---------------------------------------------------------------------------------------------------
// Writers. Reals go out through real(x); texts, integers, booleans and number members as they are.

/** A nested record's map, or null for none. */
export function writeRecord(r: { toJson(): JsonObject } | null | undefined): JsonObject | null {
  return r ? r.toJson() : null;
}

/** A list of records as a list of their maps. */
export function writeList(list: readonly { toJson(): JsonObject }[]): JsonObject[] {
  return list.map((r) => r.toJson());
}

// ---------------------------------------------------------------------------------------------------
// Texts that hold numbers (coordinates, ids) and display texts, for the pages that use them.

const REAL_TEXT = /^[+-]?(?:\d+\.?\d*|\.\d+)(?:[eE][+-]?\d+)?$/;
const DEC_TEXT = /^[+-]?\d+$/;

/** A decimal number held as text ("51.52", " -0.1 ", "1e3"); `def` when it holds none. */
export function parseRealText(text: string | null | undefined, def = 0): number {
  const t = text?.trim() ?? '';
  if (!REAL_TEXT.test(t)) return def;
  const n = Number(t);
  return Number.isFinite(n) ? n : def;
}

/** A decimal integer held as text (an id); `def` when it holds none or is out of range. */
export function parseIntText(text: string | null | undefined, def = 0): number {
  const t = text?.trim() ?? '';
  if (!DEC_TEXT.test(t)) return def;
  const n = Number(t);
  return Number.isSafeInteger(n) ? (n === 0 ? 0 : n) : def;
}

/** The first character of a display text (a currency sign), "" for an empty text. */
export function firstChar(text: string | null | undefined): string {
  if (!text) return '';
  const c = text.codePointAt(0)!;
  return String.fromCodePoint(c);
}
