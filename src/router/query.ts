// Query texts of navigation locations.
import { isReal, realText } from '../models/json/value';

// Reads a path's own query: "+" is a blank, later pairs win, empty keys are skipped. Escapes are
// decoded, so that an address the router wrote (曼彻斯特 as %E6%9B%BC…) reads back as it was given; a
// malformed escape stays as written.
export function parsePathQuery(path: string): Record<string, string> {
  const out: Record<string, string> = {};
  const q = path.indexOf('?');
  if (q < 0) return out;
  for (const piece of path.slice(q + 1).split('&')) {
    if (piece === '' || piece.startsWith('=')) continue;
    const eq = piece.indexOf('=');
    const key = decoded((eq < 0 ? piece : piece.slice(0, eq)).replace(/\+/g, ' '));
    const value = eq < 0 ? '' : decoded(piece.slice(eq + 1).replace(/\+/g, ' '));
    out[key] = value;
  }
  return out;
}

function decoded(text: string): string {
  if (!text.includes('%')) return text;
  try {
    return decodeURIComponent(text);
  } catch {
    return text;
  }
}

// Keeps numbers and texts as text; booleans, lists, maps and records travel in memory only.
// Reals (Number objects, or plain numbers with a fraction) keep their point: 2.0, 51.5074.
export function filterAndConvert(params: Record<string, unknown>): Record<string, string> {
  const out: Record<string, string> = {};
  for (const [k, v] of Object.entries(params)) {
    if (typeof v === 'string') out[k] = v;
    else if (typeof v === 'number') out[k] = Number.isInteger(v) ? String(v) : realText(v);
    else if (typeof v === 'bigint') out[k] = String(v);
    else if (isReal(v)) out[k] = realText(v.valueOf());
  }
  return out;
}

const unreserved = /[A-Za-z0-9\-_.!~*'()]/;

export function encodeQueryValue(value: string): string {
  let out = '';
  for (const byte of new TextEncoder().encode(value)) {
    const ch = String.fromCharCode(byte);
    out += byte < 128 && unreserved.test(ch) ? ch : '%' + byte.toString(16).toUpperCase().padStart(2, '0');
  }
  return out;
}

export function mapToQueryString(map: Record<string, string>): string {
  return Object.entries(map)
    .map(([k, v]) => `${k}=${encodeQueryValue(v)}`)
    .join('&');
}

export function basePath(path: string): string {
  const q = path.indexOf('?');
  return q < 0 ? path : path.slice(0, q);
}

/** A value handed between pages (a route parameter, a page's result) as text: a string as it is, a number
 * written out, anything else the empty text. */
export function paramText(v: unknown): string {
  return typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '';
}
