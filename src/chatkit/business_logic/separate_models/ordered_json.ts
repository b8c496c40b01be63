// JSON whose objects keep the order of their keys as written. JS objects put integer-like keys ("10084")
// first in ascending order, which would reorder a message's reactions: objects decode as Maps here.

export type OrderedJson = null | boolean | number | string | OrderedJson[] | OrderedObject;
/**
 * A Map iterates in insertion order whatever the keys look like: keys read as "b", "2", "1" stay
 * that way, where a plain object would give "1", "2", "b".
 */
export type OrderedObject = Map<string, OrderedJson>;

export const isOrderedObject = (v: unknown): v is OrderedObject => v instanceof Map;

/**
 * The text and read position are shared by all the parse functions below. This works because a
 * parse runs to its end without awaiting; an async step would let two parses mix.
 */
let src = '';
let pos = 0;

function fail(): never {
  throw new SyntaxError(`Unexpected ${pos < src.length ? 'token' : 'end of JSON input'} at ${pos}`);
}

function ws() {
  while (pos < src.length && ' \t\n\r'.includes(src[pos])) pos++;
}

/**
 * The sticky flag makes the match start exactly at lastIndex. For 01 it takes just the 0, and the
 * leftover 1 is then rejected by the caller.
 */
const NUMBER = /-?(0|[1-9]\d*)(\.\d+)?([eE][+-]?\d+)?/y;

function str(): string {
  const start = pos++;
  for (;;) {
    if (pos >= src.length) fail();
    const c = src[pos];
    // Skipping two characters keeps an escaped quote from ending the string. If that runs past the
    // end, the length check above fails it.
    if (c === '\\') pos += 2;
    else if (c === '"') break;
    else pos++;
  }
  pos++;
  // JSON.parse decodes the escapes and rejects bad ones.
  return JSON.parse(src.slice(start, pos)) as string;
}

function value(): OrderedJson {
  ws();
  const c = src[pos];
  if (c === '"') return str();
  if (c === '{') {
    pos++;
    const out: OrderedObject = new Map();
    ws();
    if (src[pos] === '}') {
      pos++;
      return out;
    }
    for (;;) {
      ws();
      if (src[pos] !== '"') fail();
      const k = str();
      ws();
      if (src[pos++] !== ':') fail();
      // A repeated key keeps its first place but takes the last value.
      out.set(k, value());
      ws();
      const sep = src[pos++];
      if (sep === '}') return out;
      if (sep !== ',') fail();
    }
  }
  if (c === '[') {
    pos++;
    const out: OrderedJson[] = [];
    ws();
    if (src[pos] === ']') {
      pos++;
      return out;
    }
    for (;;) {
      out.push(value());
      ws();
      const sep = src[pos++];
      if (sep === ']') return out;
      if (sep !== ',') fail();
    }
  }
  for (const [word, v] of [
    ['true', true],
    ['false', false],
    ['null', null],
  ] as const) {
    if (src.startsWith(word, pos)) {
      pos += word.length;
      return v;
    }
  }
  NUMBER.lastIndex = pos;
  const m = NUMBER.exec(src);
  if (!m) fail();
  pos += m[0].length;
  return Number(m[0]);
}

/** Parses JSON text; throws a SyntaxError as JSON.parse does. */
export function parseOrdered(text: string): OrderedJson {
  src = text;
  pos = 0;
  try {
    const v = value();
    ws();
    // Text after the first complete value, as in "1 2", is an error.
    if (pos !== src.length) fail();
    return v;
  } finally {
    src = '';
  }
}

/** Compact JSON text, keys in Map order. */
export function stringifyOrdered(v: OrderedJson): string {
  if (v instanceof Map)
    return `{${[...v].map(([k, x]) => `${JSON.stringify(k)}:${stringifyOrdered(x)}`).join(',')}}`;
  if (Array.isArray(v)) return `[${v.map(stringifyOrdered).join(',')}]`;
  return JSON.stringify(v);
}
