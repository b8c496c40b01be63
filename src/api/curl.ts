// A request written as a curl command line, for the slow-request report.
import { stringifyLossless, type JsonValue } from '../models/json/value';
import { joinUrl, plainText } from './query';

export interface CurlRequest {
  method: string;
  baseUrl: string;
  path: string;
  headers: Record<string, string>;
  query: Record<string, unknown>;
  body: unknown;
}

export function toCurlCmd(r: CurlRequest): string {
  const headerWords = Object.keys(r.headers)
    .map((name) => {
      let value = r.headers[name];
      // The boundary belongs to one sent body, so multipart/form-data; boundary=abc is written as
      // multipart/form-data; without it.
      if (name.toLowerCase() === 'content-type' && value.includes('multipart/form-data'))
        value = 'multipart/form-data;';
      return `-H '${name}: ${value}'`;
    })
    .join(' ');
  let address = joinUrl(r.baseUrl, r.path);
  const q = Object.keys(r.query);
  if (q.length) {
    const query = q.map((k) => `${k}=${plainText(r.query[k])}`).join('&');
    // A path may bring its own query: /a?x=1 with y=2 becomes /a?x=1&y=2, while plain /a becomes
    // /a?y=2.
    address += (address.includes('?') ? '&' : '?') + query;
  }
  const method = r.method.toUpperCase();
  // GET leaves before the body is looked at, so a body given with it does not appear in the
  // command.
  if (method === 'GET') return `curl ${headerWords} '${address}'`;
  const body = r.body;
  // Only a map with at least one key is written out; null, a string, an array or an empty map
  // gives an empty -d word.
  const isMap = typeof body === 'object' && body !== null && !Array.isArray(body);
  const dataWord =
    isMap && Object.keys(body as object).length > 0
      ? `-d '${stringifyLossless(body as JsonValue)}'`
      : "-d ''";
  return `curl -X ${method} ${dataWord} ${headerWords} '${address}'`;
}
