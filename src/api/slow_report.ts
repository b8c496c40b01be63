// The report of a slow answer: a card for the team's webhook naming the request, never whose it was.
import type { AxiosInstance } from 'axios';
import { isObject, isReal, stringifyLossless, type JsonValue } from '../models/json/value';
import { fullUrlOf, isAxiosHeaders, type RequestConfig } from './http_engine';
import { axiosLib } from './axios_lib';
import { toCurlCmd } from './curl';

// The report tells which request was slow, never whose: only these headers go into it, the body and
// the query only as their keys, and page numbers and sizes (whole numbers) keep their values.
const REPORTED_HEADERS = new Set([
  'version',
  'lang',
  'platform',
  'channel',
  'content-type',
  'cache_control',
  'cache_expiration',
  'network_debounce',
]);
const PAGE_FIELDS = new Set([
  'page',
  'perpage',
  'pagesize',
  'page_size',
  'pagenum',
  'pageindex',
  'size',
  'limit',
]);
const MASK = '*';

function headersOf(config: RequestConfig): Record<string, string> {
  const raw = isAxiosHeaders(config.headers) ? config.headers.toJSON() : (config.headers ?? {});
  const out: Record<string, string> = {};
  for (const k of Object.keys(raw)) {
    const v = (raw as Record<string, unknown>)[k];
    if (v !== undefined && v !== null && v !== false) out[k] = String(v);
  }
  return out;
}

function reportedHeaders(headers: Record<string, string>): Record<string, string> {
  const out: Record<string, string> = {};
  for (const k of Object.keys(headers)) if (REPORTED_HEADERS.has(k.toLowerCase())) out[k] = headers[k];
  return out;
}

function isWhole(v: unknown): boolean {
  return (typeof v === 'number' && Number.isInteger(v)) || (typeof v === 'string' && /^\d{1,9}$/.test(v));
}

// The value's shape with every leaf masked, at any depth.
function masked(v: unknown): unknown {
  if (Array.isArray(v)) return v.map(masked);
  if (v !== null && typeof v === 'object' && !isReal(v)) {
    const o = v as Record<string, unknown>;
    return Object.fromEntries(Object.keys(o).map((k) => [k, masked(o[k])]));
  }
  return v === null || v === undefined ? v : MASK;
}

// The user's own words stay out of the report altogether: the chat text check's text and the
// conversation search's key.
const USER_WORDS: readonly [string, string][] = [
  ['/app/chat/check-message', 'msg'],
  ['/app/chat/conversation-search', 'key'],
];
function withoutChatText(path: string, fields: Record<string, unknown>): Record<string, unknown> {
  const hit = USER_WORDS.find(([p]) => path.endsWith(p));
  if (!hit) return fields;
  const { [hit[1]]: _words, ...rest } = fields;
  return rest;
}

// Request fields for the report: the keys, and the values of page numbers and sizes alone.
export function reportedFields(fields: Record<string, unknown>): Record<string, unknown> {
  const out: Record<string, unknown> = {};
  for (const k of Object.keys(fields)) {
    const v = fields[k];
    out[k] = PAGE_FIELDS.has(k.toLowerCase()) && isWhole(v) ? v : masked(v);
  }
  return out;
}

// A path as reported: its own query reduced like the fields, no fragment, no credentials.
function reportedPath(url: string): string {
  const [beforeHash] = url.split('#', 1);
  const q = beforeHash.indexOf('?');
  let path = q === -1 ? beforeHash : beforeHash.slice(0, q);
  path = path.replace(
    /^([a-z][a-z\d+.-]*:)?\/\/[^/?#]*@/i,
    (_m, scheme: string | undefined) => `${scheme ?? ''}//`,
  );
  if (q === -1) return path;
  const query = new URLSearchParams(beforeHash.slice(q + 1));
  const fields: Record<string, unknown> = {};
  for (const [k, v] of query) fields[k] = v;
  const text = Object.entries(reportedFields(withoutChatText(path, fields)))
    .map(([k, v]) => `${encodeURIComponent(k)}=${String(v)}`)
    .join('&');
  return text ? `${path}?${text}` : path;
}

let reportClient: AxiosInstance | undefined;

// A separate client with default settings and no interceptors; only made once a request has loaded
// the library.
export function slowReportClient(): AxiosInstance {
  return (reportClient ??= axiosLib().default.create());
}

function fenced(info: string, text: string): string {
  return '```' + info + '\n' + text + '\n```';
}

export function slowRequestCard(config: RequestConfig, durationMs: number): JsonValue {
  const method = (config.method ?? 'get').toUpperCase();
  const headers = reportedHeaders(headersOf(config));
  const path = reportedPath(config.url ?? '');
  const params = reportedFields(withoutChatText(path.split('?')[0], config.extra.params));
  const curl = toCurlCmd({
    method,
    baseUrl: config.baseURL ?? '',
    path,
    headers,
    query: method === 'GET' ? params : {},
    body: method === 'GET' ? undefined : params,
  });
  const safeConfig = { ...config, url: path, params: method === 'GET' ? params : undefined };
  return {
    header: { template: 'purple', title: { content: 'App前台接口监控', tag: 'plain_text' } },
    elements: [
      { tag: 'markdown', content: `**API：**<font color='green'>${path}</font>` },
      { tag: 'markdown', content: `**Method：**<text_tag color='green'>${method}</text_tag>` },
      { tag: 'div', text: { content: `**URL：**${fullUrlOf(safeConfig)}`, tag: 'lark_md' } },
      { tag: 'markdown', content: `**Duration：**<font color='red'>${durationMs} ms</font>` },
      { tag: 'div', text: { content: '**Headers：**', tag: 'lark_md' } },
      { tag: 'markdown', content: fenced('json', JSON.stringify(headers)) },
      { tag: 'div', text: { content: '**Data|Params：**', tag: 'lark_md' } },
      { tag: 'markdown', content: fenced('JSON', stringifyLossless(params as JsonValue)) },
      { tag: 'div', text: { content: '**CURL：**', tag: 'lark_md' } },
      { tag: 'markdown', content: fenced('curl', curl) },
    ],
  };
}

function toJson(value: unknown): string {
  if (isObject(value)) return stringifyLossless(value);
  return String(value);
}

/** Sends the card of a slow answer to the webhook; a report that cannot be built or sent is dropped. */
export function sendSlowReport(hook: string, config: RequestConfig, durationMs: number): void {
  try {
    const card = toJson(slowRequestCard(config, durationMs));
    slowReportClient()
      // No custom headers: a plain cross-origin GET needs no preflight the webhook would refuse.
      .get(hook, { params: { msg_type: 'interactive', card } })
      .catch(() => {});
  } catch {
    // Dropped.
  }
}
