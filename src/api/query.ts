// Text forms of request values and the query encoding the engine uses for sending and for keys.
import { isReal, realText } from '../models/json/value';

// The value's plain text form: texts unchanged, numbers as written (reals keep their fraction).
export function plainText(v: unknown): string {
  if (v === null || v === undefined) return '';
  if (typeof v === 'string') return v;
  if (isReal(v)) return realText(v.valueOf());
  if (typeof v === 'number') return Number.isInteger(v) ? String(v) : realText(v);
  if (typeof v === 'bigint' || typeof v === 'boolean') return String(v);
  if (Array.isArray(v)) return `[${v.map(plainText).join(', ')}]`;
  if (typeof v === 'object') {
    const o = v as Record<string, unknown>;
    return `{${Object.keys(o)
      .map((k) => `${k}: ${plainText(o[k])}`)
      .join(', ')}}`;
  }
  return String(v);
}

function pairs(params: Record<string, unknown>, prefix = ''): [string, string][] {
  const out: [string, string][] = [];
  for (const k of Object.keys(params)) {
    const v = params[k];
    const name = prefix ? `${prefix}[${k}]` : k;
    if (v === undefined) continue;
    if (Array.isArray(v)) for (const item of v) out.push([name, plainText(item)]);
    else if (v !== null && typeof v === 'object' && !isReal(v))
      out.push(...pairs(v as Record<string, unknown>, name));
    else out.push([name, plainText(v)]);
  }
  return out;
}

// Query and form encoding: lists repeat their key, nested maps use name[key].
export function encodeQuery(params: Record<string, unknown> | undefined): string {
  if (!params) return '';
  return new URLSearchParams(pairs(params)).toString();
}

export function joinUrl(base: string | undefined, path: string | undefined): string {
  const p = path ?? '';
  if (!base || /^[a-z][a-z\d+.-]*:\/\//i.test(p)) return p;
  if (!p) return base;
  return base.replace(/\/+$/, '') + '/' + p.replace(/^\/+/, '');
}

export function withQuery(url: string, query: string): string {
  if (!query) return url;
  return url + (url.includes('?') ? '&' : '?') + query;
}
