// The HTTP client under the engine: the part of axios's interface this app uses (instances with
// defaults and interceptor chains, header objects, errors, adapters), sending through fetch. axios
// itself is only a type here: its 21 KiB would stand between the first screen and its first answer.
import type * as AxiosTypes from 'axios';
import type {
  AxiosAdapter,
  AxiosInstance,
  AxiosRequestConfig,
  AxiosResponse,
  InternalAxiosRequestConfig,
} from 'axios';
import { encodeQuery, joinUrl, withQuery } from './query';

type Value = string | number | boolean | null | undefined | string[];

// Header names are matched without case; a name keeps the spelling it was first set with.
class Headers_ {
  /**
   * Headers are the object's own properties, so Object.keys lists exactly the header names; a
   * field added to this class would be sent as a header.
   */
  [name: string]: unknown;

  constructor(init?: unknown) {
    if (init) this.setAll(init);
  }

  /**
   * Finds the spelling in use: after Lang has been set, asking for lang returns Lang, so a second
   * set replaces the value instead of adding a twin.
   */
  private keyOf(name: string): string | undefined {
    const lower = name.toLowerCase();
    return Object.keys(this).find((k) => k.toLowerCase() === lower);
  }

  private setAll(from: unknown): void {
    // Copying from another header object goes through toJSON, so its unset names are not carried
    // over. A plain object is read as it is, and its undefined, null or false values overwrite
    // earlier ones.
    const src = from instanceof Headers_ ? from.toJSON() : (from as Record<string, Value>);
    for (const k of Object.keys(src)) this.set(k, src[k]);
  }

  set(name: string | Record<string, Value>, value?: Value): this {
    if (typeof name !== 'string') {
      this.setAll(name);
      return this;
    }
    const key = this.keyOf(name) ?? name;
    // The three unset values are stored as they are, not as text, so that toJSON can recognise and
    // skip them; String would send the word undefined.
    this[key] =
      value === false || value === null || value === undefined
        ? value
        : Array.isArray(value)
          ? value.map(String)
          : String(value);
    return this;
  }

  get(name: string): unknown {
    const key = this.keyOf(name);
    return key === undefined ? undefined : this[key];
  }

  has(name: string): boolean {
    const key = this.keyOf(name);
    // A name set to undefined counts as absent, while null and false count as present although
    // toJSON sends neither.
    return key !== undefined && this[key] !== undefined;
  }

  delete(name: string): boolean {
    const key = this.keyOf(name);
    if (key === undefined) return false;
    delete this[key];
    return true;
  }

  setContentType(value: Value, rewrite = true): this {
    // With rewrite false an existing content type is kept, and one is set only when has finds
    // none.
    if (rewrite || !this.has('content-type')) this.set('Content-Type', value);
    return this;
  }

  toJSON(): Record<string, string> {
    const out: Record<string, string> = {};
    for (const k of Object.keys(this)) {
      const v = this[k];
      // A list becomes one line, so ['a', 'b'] is sent as a, b.
      if (v !== null && v !== undefined && v !== false) out[k] = Array.isArray(v) ? v.join(', ') : String(v);
    }
    return out;
  }

  static from(h: unknown): Headers_ {
    // Returns the same object when it is a header object already, so later changes show in the
    // config it came from. Use concat where a copy is needed.
    return h instanceof Headers_ ? h : new Headers_(h);
  }

  static concat(...all: unknown[]): Headers_ {
    // Starts from a fresh object, so a request step that changes its headers leaves the instance
    // defaults alone. Later arguments win over earlier ones.
    const out = new Headers_();
    for (const h of all) if (h) out.setAll(h);
    return out;
  }
}

class Error_ extends Error {
  static readonly ERR_BAD_REQUEST = 'ERR_BAD_REQUEST';
  static readonly ERR_BAD_RESPONSE = 'ERR_BAD_RESPONSE';
  static readonly ERR_NETWORK = 'ERR_NETWORK';
  static readonly ERR_CANCELED = 'ERR_CANCELED';
  static readonly ECONNABORTED = 'ECONNABORTED';
  static readonly ETIMEDOUT = 'ETIMEDOUT';
  /**
   * Read by isAxiosError, which goes by this mark and not by the class.
   */
  readonly isAxiosError = true;
  status?: number;

  constructor(
    message?: string,
    public code?: string,
    public config?: InternalAxiosRequestConfig,
    public request?: unknown,
    public response?: AxiosResponse,
  ) {
    super(message);
    this.name = 'AxiosError';
    if (response) this.status = response.status;
  }

  toJSON(): object {
    // Keeps config, request and response out, so a serialized error does not carry the request's
    // headers or body.
    return { message: this.message, name: this.name, code: this.code, status: this.status };
  }
}

/**
 * Being an Error_ as well, a cancel passes unchanged through the adapter's catch; isCancel tells
 * it from other errors by its mark.
 */
class Canceled_ extends Error_ {
  readonly __CANCEL__ = true;
  constructor(message?: string | null, config?: InternalAxiosRequestConfig, request?: unknown) {
    super(message ?? 'canceled', Error_.ERR_CANCELED, config, request);
    this.name = 'CanceledError';
  }
}

// fetch reports a lost connection, a refused address or a blocked one alike, as a TypeError.
const fetchAdapter: AxiosAdapter = async (config) => {
  const url = withQuery(
    joinUrl(config.baseURL, config.url),
    config.paramsSerializer &&
      typeof config.paramsSerializer === 'object' &&
      config.paramsSerializer.serialize
      ? config.paramsSerializer.serialize(config.params as Record<string, unknown>)
      : encodeQuery(config.params as Record<string, unknown> | undefined),
  );
  const method = (config.method ?? 'get').toUpperCase();
  const headers = Headers_.from(config.headers);
  // fetch throws when a GET or HEAD request has a body, so data given with one is dropped.
  const body = method === 'GET' || method === 'HEAD' ? undefined : (config.data as BodyInit | undefined);
  // The browser writes a form's boundary itself.
  if (body instanceof FormData) headers.delete('content-type');
  // fetch takes one signal but two things can stop it, the caller's signal and the timer, so both
  // abort this controller.
  const own = new AbortController();
  const outer = config.signal as AbortSignal | undefined;
  // Both causes leave the controller aborted; this flag is what tells them apart in the catch.
  let timedOut = false;
  const onAbort = () => own.abort();
  outer?.addEventListener?.('abort', onAbort);
  // A timeout of 0 or none sets no timer, so the request may take as long as it needs.
  const timer = config.timeout
    ? setTimeout(() => {
        timedOut = true;
        own.abort();
      }, config.timeout)
    : undefined;
  try {
    // A signal aborted earlier sends no event to the new listener, so it is checked before
    // anything goes out.
    if (outer?.aborted) throw new Canceled_(null, config);
    const res = await fetch(url, {
      method,
      headers: headers.toJSON(),
      body: body ?? undefined,
      signal: own.signal,
      credentials: config.withCredentials ? 'include' : 'same-origin',
    });
    // The body is read inside the try, so the timer and the caller's signal also cover a slow
    // download. Text is handed on unparsed.
    const text = config.responseType === 'blob' ? await res.blob() : await res.text();
    const responseHeaders: Record<string, string> = {};
    res.headers.forEach((v, k) => (responseHeaders[k] = v));
    const response: AxiosResponse = {
      data: text,
      status: res.status,
      statusText: res.statusText,
      headers: responseHeaders,
      config,
      request: {},
    };
    const valid = config.validateStatus;
    // A validateStatus of null accepts every status and leaves the judging to the caller.
    if (!valid || valid(res.status)) return response;
    // With the default rule a 503 gets the bad response code and a 404 the bad request code; both
    // carry the full response.
    throw new Error_(
      `Request failed with status code ${res.status}`,
      res.status >= 500 ? Error_.ERR_BAD_RESPONSE : Error_.ERR_BAD_REQUEST,
      config,
      {},
      response,
    );
  } catch (e) {
    // The cancel and status errors thrown above already have their final form and must not become
    // network errors.
    if (e instanceof Error_) throw e;
    // Has to come before the abort check: a time-out also aborts the controller and would
    // otherwise be reported as a cancel.
    if (timedOut)
      throw new Error_(`timeout of ${config.timeout}ms exceeded`, Error_.ECONNABORTED, config, {});
    if (own.signal.aborted) throw new Canceled_(null, config, {});
    throw new Error_('Network Error', Error_.ERR_NETWORK, config, {});
  } finally {
    // The caller's signal may outlive this request, so its listener is removed along with the
    // timer, whatever the outcome.
    if (timer !== undefined) clearTimeout(timer);
    outer?.removeEventListener?.('abort', onAbort);
  }
};

// eslint-disable-next-line @typescript-eslint/no-explicit-any
type Handler = { fulfilled?: (v: any) => unknown; rejected?: (e: unknown) => unknown };

class Chain {
  readonly handlers: (Handler | null)[] = [];
  use(fulfilled?: Handler['fulfilled'], rejected?: Handler['rejected']): number {
    // The returned id is the position in the list, which eject relies on.
    this.handlers.push({ fulfilled, rejected });
    return this.handlers.length - 1;
  }
  eject(id: number): void {
    // Empties the slot instead of removing it, so the other ids stay right: after ids 0 and 1,
    // ejecting 0 leaves 1 pointing at its own step. Null slots are skipped when a request is
    // built.
    this.handlers[id] = null;
  }
  clear(): void {
    this.handlers.length = 0;
  }
}

/**
 * Names that hold per-method header groups in the defaults, so they are not mistaken for headers.
 */
const METHODS = ['get', 'post', 'put', 'patch', 'delete', 'head', 'options'];
const defaultStatus = (s: number) => s >= 200 && s < 300;

function throwIfCanceled(config: InternalAxiosRequestConfig): void {
  if ((config.signal as AbortSignal | undefined)?.aborted) throw new Canceled_(null, config);
}

// Request steps in the order they were added, the adapter, then the answer steps (axios's order
// without its legacy reversal).
async function dispatch(config: InternalAxiosRequestConfig): Promise<AxiosResponse> {
  // The request steps may have taken time, so an abort during them is caught before the transforms
  // and the adapter run.
  throwIfCanceled(config);
  config.headers = Headers_.from(config.headers) as unknown as InternalAxiosRequestConfig['headers'];
  // Accepts a single function, a list or nothing, and always gives a list.
  const transforms = ([] as unknown[]).concat(config.transformRequest ?? []) as ((
    d: unknown,
    h: unknown,
  ) => unknown)[];
  // Each transform gets the previous one's result and the header object, which it may change
  // before sending.
  for (const t of transforms) config.data = t.call(config, config.data, config.headers);
  const adapter = getAdapter(config.adapter);
  const response = await adapter(config);
  // An adapter that ignores the signal can still succeed after an abort; the caller then gets a
  // cancel, not the answer.
  throwIfCanceled(config);
  // The adapter may return plain headers; the answer steps get a header object whose names match
  // without case.
  response.headers = Headers_.from(response.headers) as unknown as AxiosResponse['headers'];
  return response;
}

class Instance {
  readonly interceptors = { request: new Chain(), response: new Chain() };
  readonly defaults: Omit<AxiosRequestConfig, 'headers'> & { headers: Record<string, unknown> };

  constructor(defaults: AxiosRequestConfig = {}) {
    const { headers, ...rest } = defaults;
    // The given defaults are spread after the built-in ones, so an explicit validateStatus of null
    // replaces the 2xx rule.
    this.defaults = {
      adapter: fetchAdapter,
      validateStatus: defaultStatus,
      ...rest,
      headers: { common: {}, ...(headers as Record<string, unknown> | undefined) },
    };
  }

  request(config: AxiosRequestConfig): Promise<AxiosResponse> {
    const { headers: base, ...defaults } = this.defaults;
    // Lower case is needed to find the method's header group in the defaults; the adapter turns it
    // back to upper case.
    const method = (config.method ?? defaults.method ?? 'get').toLowerCase();
    const flat: Record<string, unknown> = {};
    // Keeps only real headers: with common, post and lang in the defaults, flat holds just lang.
    for (const k of Object.keys(base)) if (k !== 'common' && !METHODS.includes(k)) flat[k] = base[k];
    // The request's settings win over the defaults, even when given as undefined. Headers are
    // merged apart, from the weakest to the strongest: common, the method's group, the instance's
    // own, then the request's.
    const merged = {
      ...defaults,
      ...config,
      method,
      headers: Headers_.concat(base.common, base[method], flat, config.headers),
    } as unknown as InternalAxiosRequestConfig;
    // The whole chain is built now, so steps added or ejected later do not affect this request.
    // When a request step fails, dispatch is skipped and the failure moves on to the next step
    // with a rejected handler, which can be an answer step.
    let chain: Promise<unknown> = Promise.resolve(merged);
    for (const h of this.interceptors.request.handlers) if (h) chain = chain.then(h.fulfilled, h.rejected);
    chain = chain.then((c) => dispatch(c as InternalAxiosRequestConfig));
    for (const h of this.interceptors.response.handlers) if (h) chain = chain.then(h.fulfilled, h.rejected);
    return chain as Promise<AxiosResponse>;
  }

  get(url: string, config: AxiosRequestConfig = {}): Promise<AxiosResponse> {
    // The url and method come last, so the same fields in config cannot override them.
    return this.request({ ...config, url, method: 'get' });
  }

  post(url: string, data?: unknown, config: AxiosRequestConfig = {}): Promise<AxiosResponse> {
    return this.request({ ...config, url, data, method: 'post' });
  }
}

function getAdapter(adapter: unknown): AxiosAdapter {
  // An adapter given as a name, a list or nothing falls back to fetch.
  return typeof adapter === 'function' ? (adapter as AxiosAdapter) : fetchAdapter;
}

// Typed as axios's own, so that the engine and its steps read the same either way.
export const AxiosHeaders = Headers_ as unknown as typeof AxiosTypes.AxiosHeaders;
/**
 * The casts change types only, so at run time these are the classes above, with the constructor
 * parameters declared there.
 */
export const AxiosError = Error_ as unknown as typeof AxiosTypes.AxiosError;
export const CanceledError = Canceled_ as unknown as typeof AxiosTypes.CanceledError;
export const isAxiosError = (e: unknown): e is AxiosTypes.AxiosError =>
  typeof e === 'object' && e !== null && (e as { isAxiosError?: unknown }).isAxiosError === true;
export const isCancel = (e: unknown): boolean =>
  typeof e === 'object' && e !== null && (e as { __CANCEL__?: unknown }).__CANCEL__ === true;
const getAdapterTyped = getAdapter as (a: unknown) => AxiosAdapter;
export { getAdapterTyped as getAdapter };

const client = {
  // Each call makes an instance with its own defaults and step lists, so steps added to one do not
  // run for another.
  create: (config?: AxiosRequestConfig): AxiosInstance => new Instance(config) as unknown as AxiosInstance,
  defaults: { adapter: fetchAdapter as AxiosAdapter },
};
export default client;
