// The one HTTP client of the process: base address, time-outs, content types, decoding and the
// chain of interceptors. The library itself loads with the first request (axios_lib.ts).
import type {
  AxiosAdapter,
  AxiosError,
  AxiosHeaders,
  AxiosInstance,
  AxiosRequestConfig,
  AxiosResponse,
  InternalAxiosRequestConfig,
} from 'axios';
import { stringifyLossless, type JsonValue } from '../models/json/value';
import { EnvConfig, Settings } from '../config/env';
import { decodeJson } from './json_decode';
import { RequestExtra } from './request_extra';
import { axiosLib, loadAxios, loadedAxios, type AxiosLib } from './axios_lib';
import { encodeQuery, joinUrl, withQuery } from './query';
import { adopt, takeEarly } from './early_answers';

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

// Whether `h` is the library's header object; none exists before the library has loaded.
export function isAxiosHeaders(h: unknown): h is AxiosHeaders {
  const lib = loadedAxios();
  return lib !== undefined && h instanceof lib.AxiosHeaders;
}

export function headerOf(config: AxiosRequestConfig | undefined, name: string): string | undefined {
  const h = config?.headers;
  if (!h) return undefined;
  const v = isAxiosHeaders(h) ? h.get(name) : (h as Record<string, unknown>)[name];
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
  const v = isAxiosHeaders(h) ? h.get('content-type') : (h['content-type'] ?? h['Content-Type']);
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

function install(lib: AxiosLib, client: AxiosInstance, i: Interceptor): void {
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
      if (!isAnswerStepFailure(err) && i.onError && lib.isAxiosError(err)) await i.onError(err);
      throw err;
    },
  );
}

export class HttpEngine {
  private loaded: AxiosInstance | undefined;
  private loading: Promise<AxiosInstance> | undefined;
  // Kept here too, so that they can be read and set before the client exists.
  private base: string;
  private proxyConfig: { host: string; port: number; protocol: string } | undefined;
  private proxyRule: string | undefined;
  // The transport under the chain; tests put a fake one here.
  static transport: AxiosAdapter | undefined;

  constructor(private readonly interceptors: Interceptor[]) {
    this.base = EnvConfig.apiBaseUrlOverride || Settings.apiBaseUrl;
    const lib = loadedAxios();
    if (lib) this.loaded = this.create(lib);
  }

  private create(lib: AxiosLib): AxiosInstance {
    const client = lib.default.create({
      baseURL: this.base,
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
    delete (client.defaults.headers.common as Record<string, unknown>)['Accept'];
    if (this.proxyConfig) client.defaults.proxy = this.proxyConfig;
    for (const i of this.interceptors) install(lib, client, i);
    return client;
  }

  /** The client, once the first request has loaded the library. */
  get client(): AxiosInstance | undefined {
    return this.loaded;
  }

  /** The client, loading the library first if need be; a failed load is tried again next time. */
  ready(): Promise<AxiosInstance> {
    if (this.loaded) return Promise.resolve(this.loaded);
    return (this.loading ??= loadAxios().then(
      (lib) => (this.loaded ??= this.create(lib)),
      (e: unknown) => {
        this.loading = undefined;
        throw e;
      },
    ));
  }

  // Statuses outside 200 to 299 fail, with the answer (decoded when it is JSON) attached.
  private async send(config: InternalAxiosRequestConfig): Promise<AxiosResponse> {
    const lib = axiosLib();
    const adapter = lib.getAdapter(HttpEngine.transport ?? lib.default.defaults.adapter);
    const sent = { ...config, validateStatus: null, responseType: 'text' } as InternalAxiosRequestConfig;
    // The page may have sent this very request already, before the app had loaded.
    const early = takeEarly(
      config.method ?? 'get',
      fullUrlOf(config),
      lib.AxiosHeaders.from(config.headers).toJSON() as Record<string, string>,
    );
    const response = await (early ? adopt(early, sent, adapter) : adapter(sent));
    response.config = config;
    response.data = await decodeBody(response);
    if (response.status < 200 || response.status > 299) {
      throw new lib.AxiosError(
        `Request failed with status code ${response.status}`,
        response.status >= 500 ? lib.AxiosError.ERR_BAD_RESPONSE : lib.AxiosError.ERR_BAD_REQUEST,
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
    // Requests made while the library loads go out in the order they were made.
    const client = this.loaded;
    const outcome = client ? client.request(config) : this.ready().then((c) => c.request(config));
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
    return (this.loaded ? this.loaded.defaults.baseURL : this.base) ?? '';
  }

  setBaseUrl(address: string): void {
    this.base = address;
    if (this.loaded) this.loaded.defaults.baseURL = address;
  }

  // Browsers choose their proxy themselves; the rule is kept for the developer panel and used by
  // transports that can apply it.
  proxy(host: string, port: string): void {
    this.proxyRule = `PROXY ${host}:${port}`;
    this.proxyConfig = { host, port: Number(port), protocol: 'http' };
    if (this.loaded) this.loaded.defaults.proxy = this.proxyConfig;
  }

  get proxyDescription(): string | undefined {
    return this.proxyRule;
  }
}
