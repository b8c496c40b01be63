// Timing report, default headers and the envelope check: the first, second and fourth steps of
// the client's chain.
import axios, { AxiosError, AxiosHeaders, type AxiosInstance, type AxiosResponse } from 'axios';
import { isObject, stringifyLossless, type JsonValue } from '../models/json/value';
import { Settings } from '../config/env';
import { InstallVisitor } from '../stack/app_hooks';
import { HeaderStore } from './default_headers';
import { fullUrlOf, type Interceptor, type RequestConfig } from './http_engine';
import { toCurlCmd } from './curl';

export const SLOW_REQUEST_MS = 5000;

// Never part of a report: the login token and the fields that carry a login credential.
const SECRET_HEADERS = new Set(['user-token']);
const SECRET_FIELDS = new Set(['password', 'code', 'alitoken']);

// Addresses the developer page's HTTP tab would list; nothing adds to it.
export const LogsInterceptors = { sRequestHttpUrl: [] as string[] };

function headersOf(config: RequestConfig): Record<string, string> {
  const raw = config.headers instanceof AxiosHeaders ? config.headers.toJSON() : (config.headers ?? {});
  const out: Record<string, string> = {};
  for (const k of Object.keys(raw)) {
    const v = (raw as Record<string, unknown>)[k];
    if (v !== undefined && v !== null && v !== false) out[k] = String(v);
  }
  return out;
}

function withoutSecrets<T>(map: Record<string, T>, secrets: Set<string>): Record<string, T> {
  const out: Record<string, T> = {};
  for (const k of Object.keys(map)) if (!secrets.has(k.toLowerCase())) out[k] = map[k];
  return out;
}

let reportClient: AxiosInstance | undefined;

// A separate client with default settings and no interceptors.
export function slowReportClient(): AxiosInstance {
  return (reportClient ??= axios.create());
}

function fenced(info: string, text: string): string {
  return '```' + info + '\n' + text + '\n```';
}

export function slowRequestCard(config: RequestConfig, durationMs: number): JsonValue {
  const method = (config.method ?? 'get').toUpperCase();
  const headers = withoutSecrets(headersOf(config), SECRET_HEADERS);
  const params = withoutSecrets(config.extra.params, SECRET_FIELDS);
  const curl = toCurlCmd({
    method,
    baseUrl: config.baseURL ?? '',
    path: config.url ?? '',
    headers,
    query: method === 'GET' ? params : {},
    body: method === 'GET' ? undefined : params,
  });
  const safeConfig = { ...config, params: method === 'GET' ? params : config.params };
  return {
    header: { template: 'purple', title: { content: 'App前台接口监控', tag: 'plain_text' } },
    elements: [
      { tag: 'markdown', content: `**API：**<font color='green'>${config.url ?? ''}</font>` },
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

export const ResponseDuration = {
  toJson(value: unknown): string {
    if (isObject(value)) return stringifyLossless(value);
    return String(value);
  },

  report(config: RequestConfig, durationMs: number): void {
    const hook = Settings.slowRequestWebhook;
    if (!hook) return;
    try {
      const card = ResponseDuration.toJson(slowRequestCard(config, durationMs));
      slowReportClient()
        // No custom headers: a plain cross-origin GET needs no preflight the webhook would refuse.
        .get(hook, { params: { msg_type: 'interactive', card } })
        .catch(() => {});
    } catch {
      // A report that cannot be built is dropped.
    }
  },

  interceptor: {
    onRequest(config) {
      config.extra.startTime = Date.now();
      return config;
    },
    onResponse(response) {
      const config = response.config as RequestConfig;
      const start = config.extra?.startTime;
      if (start !== undefined) {
        const elapsed = Date.now() - start;
        if (elapsed >= SLOW_REQUEST_MS) ResponseDuration.report(config, elapsed);
      }
      return response;
    },
  } satisfies Interceptor,
};

export const HeaderInterceptors: Interceptor = {
  onRequest(config) {
    const defaults = HeaderStore.defaultHeaders;
    for (const k of Object.keys(defaults)) config.headers.set(k, defaults[k]);
    if (InstallVisitor.id !== '') config.headers.set('visitorId', InstallVisitor.id);
    return config;
  },
};

// A failure of the envelope check; `status` is the body's code (or the HTTP status).
export function badAnswer(response: AxiosResponse, status: number): AxiosError {
  const e = new AxiosError(
    `bad answer ${status}`,
    AxiosError.ERR_BAD_RESPONSE,
    response.config,
    response.request,
    response,
  );
  e.status = status;
  return e;
}

export const ResponseInterceptors: Interceptor = {
  onResponse(response) {
    if (response.status !== 200) throw badAnswer(response, response.status || 0);
    const body: unknown = response.data;
    const code = isObject(body) ? body['code'] : undefined;
    if (code === 1) return response;
    // Without an integer code the failure carries the HTTP status.
    const status = typeof code === 'number' && Number.isInteger(code) ? code : response.status;
    throw badAnswer(response, status);
  },
};
