// The one HTTP client of the process: base address, time-outs, content types, decoding and the
// chain of interceptors.
import axios, {
  AxiosError,
  AxiosHeaders,
  type AxiosAdapter,
  type AxiosInstance,
  type AxiosRequestConfig,
  type AxiosResponse,
  type InternalAxiosRequestConfig,
} from 'axios';
import { stringifyLossless, type JsonValue } from '../models/json/value';
import { EnvConfig, Settings } from '../config/env';
import { decodeJson } from './json_decode';
import { RequestExtra } from './request_extra';
import { encodeQuery, joinUrl, withQuery } from './query';

export const JSON_CONTENT_TYPE = 'application/json;charset=utf-8';
export const FORM_CONTENT_TYPE = 'application/x-www-form-urlencoded;charset=UTF-8';
export const DEFAULT_TIMEOUT_MS = 30000;

export type HttpMethod = 'get' | 'post' | (string & {});

export type RequestConfig = InternalAxiosRequestConfig & { extra: RequestExtra };

// One step of the chain. A request step passes the request on (returns it), answers it at once
// (`answerNow`) or throws; an answer step passes the answer on or throws; a failure step only looks.
export interface Interceptor {
  onRequest?(config: RequestConfig): RequestConfig | Promise<RequestConfig>;
  onResponse?(response: AxiosResponse): AxiosResponse | Promise<AxiosResponse>;
  onError?(error: AxiosError): void | Promise<void>;
}

const ANSWER_STEP_FAILURE = Symbol('answer step failure');

// An answer for the caller without going to the network: no later request step and no answer step
// runs for it.
export function answerNow(
  config: RequestConfig,
  answer: { status: number; statusText: string; data: JsonValue | undefined },
): RequestConfig {
  config.extra.answered = true;
  const response: AxiosResponse = { ...answer, headers: {}, config, request: undefined };
  config.adapter = () => Promise.resolve(response);
  return config;
}

export function extraOf(config: AxiosRequestConfig | undefined): RequestExtra | undefined {
  return config?.extra;
}

export function headerOf(config: AxiosRequestConfig | undefined, name: string): string | undefined {
  const h = config?.headers;
  if (!h) return undefined;
  const v = h instanceof AxiosHeaders ? h.get(name) : (h as Record<string, unknown>)[name];
  return v === undefined || v === null || v === false ? undefined : String(v);
}

// The request's full address: base, path and encoded query.
export function fullUrlOf(config: AxiosRequestConfig): string {
  return withQuery(
    joinUrl(config.baseURL, config.url),
    encodeQuery(config.params as Record<string, unknown> | undefined),
  );
}

// Absolute addresses, protocol-relative ones included, as axios tells them from paths.
const ABSOLUTE_URL = /^([a-z][a-z\d+.-]*:)?\/\//i;

function originOf(address: string): string | undefined {
  try {
    return new URL(address, typeof location === 'undefined' ? 'http://localhost/' : location.href).origin;
  } catch {
    return undefined;
  }
}

// Whether the request goes to the API base (scheme, host and port alike): only there may the app's
// identifying headers go. A path always does; an absolute address only when it names the base's origin.
export function sentToApiBase(config: AxiosRequestConfig): boolean {
  const url = config.url ?? '';
  if (!ABSOLUTE_URL.test(url)) return true;
  const api = originOf(config.baseURL || '/');
  return api !== undefined && api !== 'null' && originOf(url) === api;
}

function contentTypeOf(response: AxiosResponse): string {
  const h = response.headers as AxiosHeaders | Record<string, unknown> | undefined;
  if (!h) return '';
  const v = h instanceof AxiosHeaders ? h.get('content-type') : (h['content-type'] ?? h['Content-Type']);
  return typeof v === 'string' ? v.toLowerCase() : '';
}

// JSON answers become the lossless value form; other answers stay text; an empty answer has no body.
async function decodeBody(response: AxiosResponse): Promise<unknown> {
  const raw: unknown = response.data;
  if (raw === undefined || raw === null || raw === '') return null;
  if (typeof raw !== 'string') return raw;
  if (!contentTypeOf(response).includes('json')) return raw;
  try {
    return await decodeJson(raw);
  } catch {
    return raw;
  }
}

function encodeBody(data: unknown, headers: AxiosHeaders): unknown {
  if (data === undefined || data === null) return data;
  if (
    typeof data === 'string' ||
    data instanceof FormData ||
    data instanceof Blob ||
    data instanceof ArrayBuffer
  )
    return data;
  const type = String(headers.get('content-type') ?? '');
  if (type.includes('x-www-form-urlencoded')) return encodeQuery(data as Record<string, unknown>);
  return stringifyLossless(data as JsonValue);
}

function markAnswerStepFailure(e: unknown): unknown {
  if (typeof e === 'object' && e !== null) (e as Record<symbol, boolean>)[ANSWER_STEP_FAILURE] = true;
  return e;
}

function isAnswerStepFailure(e: unknown): boolean {
  return typeof e === 'object' && e !== null && (e as Record<symbol, boolean>)[ANSWER_STEP_FAILURE] === true;
}

function install(client: AxiosInstance, i: Interceptor): void {
  client.interceptors.request.use(async (c) => {
    const config = c as RequestConfig;
    if (config.extra?.answered || !i.onRequest) return config;
    return i.onRequest(config);
  });
  client.interceptors.response.use(
    async (res) => {
      if (res.config.extra?.answered || !i.onResponse) return res;
      try {
        return await i.onResponse(res);
      } catch (e) {
        throw markAnswerStepFailure(e);
      }
    },
    async (err: unknown) => {
      // A failure raised by an answer step goes straight back to the caller.
      if (!isAnswerStepFailure(err) && i.onError && axios.isAxiosError(err)) await i.onError(err);
      throw err;
    },
  );
}

export class HttpEngine {
  readonly client: AxiosInstance;
  private proxyRule: string | undefined;
  // The transport under the chain; tests put a fake one here.
  static transport: AxiosAdapter | undefined;

  constructor(interceptors: Interceptor[]) {
    this.client = axios.create({
      baseURL: EnvConfig.apiBaseUrlOverride || Settings.apiBaseUrl,
      timeout: DEFAULT_TIMEOUT_MS,
      headers: { 'content-type': JSON_CONTENT_TYPE },
      responseType: 'text',
      transformRequest: [encodeBody],
      transformResponse: [],
      paramsSerializer: { serialize: (p) => encodeQuery(p as Record<string, unknown>) },
      adapter: (config) => this.send(config),
      transitional: { legacyInterceptorReqResOrdering: false },
    });
    // Only the headers this app sets go out.
    delete (this.client.defaults.headers.common as Record<string, unknown>)['Accept'];
    for (const i of interceptors) install(this.client, i);
  }

  // Statuses outside 200 to 299 fail, with the answer (decoded when it is JSON) attached.
  private async send(config: InternalAxiosRequestConfig): Promise<AxiosResponse> {
    const adapter = axios.getAdapter(HttpEngine.transport ?? axios.defaults.adapter);
    const response = await adapter({
      ...config,
      validateStatus: null,
      responseType: 'text',
    } as InternalAxiosRequestConfig);
    response.config = config;
    response.data = await decodeBody(response);
    if (response.status < 200 || response.status > 299) {
      throw new AxiosError(
        `Request failed with status code ${response.status}`,
        response.status >= 500 ? AxiosError.ERR_BAD_RESPONSE : AxiosError.ERR_BAD_REQUEST,
        config,
        response.request,
        response,
      );
    }
    return response;
  }

  async netFetch(
    path: string,
    params: Record<string, unknown>,
    headers: Record<string, string>,
    isForm: boolean,
    method: HttpMethod,
    receiveTimeout?: number,
  ): Promise<AxiosResponse> {
    const extra = new RequestExtra();
    extra.params = params;
    const m = method.toLowerCase();
    const config: AxiosRequestConfig = {
      url: path,
      method: m === 'get' || m === 'post' ? m : method.toUpperCase(),
      headers: { ...headers, 'content-type': isForm ? FORM_CONTENT_TYPE : JSON_CONTENT_TYPE },
      extra,
    };
    if (receiveTimeout !== undefined) config.timeout = receiveTimeout;
    if (m === 'get') config.params = params;
    else config.data = params;
    const outcome = this.client.request(config);
    // Duplicates that share this request's answer learn its outcome however it ends.
    outcome.then(
      (r) => {
        extra.settled = true;
        extra.outcome?.resolve(r);
      },
      (e: unknown) => {
        extra.settled = true;
        extra.outcome?.reject(e);
      },
    );
    return outcome;
  }

  get baseUrl(): string {
    return this.client.defaults.baseURL ?? '';
  }

  setBaseUrl(address: string): void {
    this.client.defaults.baseURL = address;
  }

  // Browsers choose their proxy themselves; the rule is kept for the developer panel and used by
  // transports that can apply it.
  proxy(host: string, port: string): void {
    this.proxyRule = `PROXY ${host}:${port}`;
    this.client.defaults.proxy = { host, port: Number(port), protocol: 'http' };
  }

  get proxyDescription(): string | undefined {
    return this.proxyRule;
  }
}
