// Query texts of navigation locations.

// Reads a path's own query: "+" is a blank, later pairs win, empty keys are skipped.
export function parsePathQuery(path: string): Record<string, string> {
  const out: Record<string, string> = {};
  const q = path.indexOf('?');
  if (q < 0) return out;
  for (const piece of path.slice(q + 1).split('&')) {
    if (piece === '' || piece.startsWith('=')) continue;
    const eq = piece.indexOf('=');
    const key = (eq < 0 ? piece : piece.slice(0, eq)).replace(/\+/g, ' ');
    const value = eq < 0 ? '' : piece.slice(eq + 1).replace(/\+/g, ' ');
    out[key] = value;
  }
  return out;
}

// Shortest text that reads back to the same number, always with a decimal point.
export function realText(n: number): string {
  if (!Number.isFinite(n)) return String(n);
  const s = String(n);
  return /[.eE]/.test(s) ? s : `${s}.0`;
}

// Keeps numbers and texts as text; booleans, lists, maps and records travel in memory only.
// A JS number does not remember whether it was written 2 or 2.0, so whole numbers print as integers.
export function filterAndConvert(params: Record<string, unknown>): Record<string, string> {
  const out: Record<string, string> = {};
  for (const [k, v] of Object.entries(params)) {
    if (typeof v === 'string') out[k] = v;
    else if (typeof v === 'number') out[k] = Number.isInteger(v) ? String(v) : realText(v);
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
