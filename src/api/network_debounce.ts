// Opt-in debounce of GET requests (header network_debounce = "true"): at most one request per method
// and path in flight. An identical request shares the answer of the one in flight; one with other
// parameters cancels the earlier.
import type { AxiosResponse, AxiosRequestConfig } from 'axios';
import { headerOf, type Interceptor, type RequestConfig } from './http_engine';
import { axiosLib } from './axios_lib';
import { plainText } from './query';
import type { RequestExtra } from './request_extra';

/**
 * Maps a request key to the serialized parameters of its current request, for example "GET -
 * /app/search/list" to "{q: a}". An empty text is a valid entry for a request without parameters,
 * so presence is tested against undefined.
 */
const _urlParamsMap = new Map<string, string>();
/**
 * Keyed by request key plus parameters, for example "GET - /app/search/list - {q: a}". `extra`
 * identifies the request that owns the entry, and duplicates attach themselves to it.
 */
const _cancelTokenMap = new Map<string, { abort: AbortController; extra: RequestExtra }>();

function pathOf(config: AxiosRequestConfig): string {
  const url = config.url ?? '';
  try {
    // The base serves only to let relative URLs parse. The pathname carries no host, query or
    // fragment.
    return new URL(url, 'http://x').pathname;
  } catch {
    return url.split('?')[0];
  }
}

function isOptedIn(config: AxiosRequestConfig): boolean {
  return headerOf(config, 'network_debounce') === 'true';
}

export function _generateParameters(
  method: string,
  config: AxiosRequestConfig,
): Record<string, unknown> | undefined {
  return method.toUpperCase() === 'GET'
    ? ((config.params as Record<string, unknown> | undefined) ?? {})
    : undefined;
}

export function _generateKeyByMethodUrl(config: AxiosRequestConfig): string {
  return `${(config.method ?? 'get').toUpperCase()} - ${pathOf(config)}`;
}

/**
 * Keys are taken in insertion order, so {a: 1, b: 2} and {b: 2, a: 1} give different texts and
 * count as different parameters. Missing and empty parameters both give an empty text.
 */
export function _serializeAllParams(params: Record<string, unknown> | undefined): string {
  if (!params) return '';
  const keys = Object.keys(params);
  if (!keys.length) return '';
  return `{${keys.map((k) => `${k}: ${plainText(params[k])}`).join(', ')}}`;
}

export function _generateCacelKey(requestKey: string, serialized: string): string {
  return `${requestKey} - ${serialized}`;
}

/**
 * Computed again when a request ends, so method, URL and params must still be what they were in
 * onRequest; otherwise the entry would not be found.
 */
function cancelKeyOf(config: AxiosRequestConfig): string {
  return _generateCacelKey(
    _generateKeyByMethodUrl(config),
    _serializeAllParams(_generateParameters(config.method ?? 'get', config)),
  );
}

export function addCancelToken(cancelKey: string, config: RequestConfig): void {
  const extra = config.extra;
  // A controller already present on the request is reused, so aborting through the map and through
  // the request's own extra is the same act.
  if (!extra.abort) {
    extra.abort = new AbortController();
    config.signal = extra.abort.signal;
  }
  _cancelTokenMap.set(cancelKey, { abort: extra.abort, extra });
}

export function removeCancelToken(cancelKey: string): void {
  _cancelTokenMap.delete(cancelKey);
}

// A duplicate rides on the request in flight: same answer, same failure.
function shareAnswer(config: RequestConfig, owner: RequestExtra): void {
  // The shared promise is created when the first duplicate arrives, and later duplicates reuse it.
  // Its resolve and reject are kept on the owner so that it can be settled from outside.
  if (!owner.outcome) {
    let resolve!: (r: AxiosResponse) => void;
    let reject!: (e: unknown) => void;
    const promise = new Promise<AxiosResponse>((res, rej) => {
      resolve = res;
      reject = rej;
    });
    // Marks a rejection as handled even when no duplicate is listening at that moment; the
    // duplicates still receive it through their own chain.
    promise.catch(() => {});
    owner.outcome = { promise, resolve, reject };
  }
  const outcome = owner.outcome.promise;
  // Tells handleEndWithRequestOption that this request owns no map entries, so its end must not
  // clear those of the owner.
  config.extra.sharesAnswer = true;
  // Replaces the network for this request. Each duplicate gets a shallow copy of the answer, or a
  // rebuilt error, that carries its own config, so later steps act on the right request.
  config.adapter = () =>
    outcome.then(
      (r) => ({ ...r, config }),
      (e: unknown) => {
        const { AxiosError, CanceledError } = axiosLib();
        // CanceledError is a subclass of AxiosError, so it has to be tested first or a
        // cancellation would turn into an ordinary failure.
        if (e instanceof CanceledError) throw new CanceledError(undefined, undefined, config);
        if (e instanceof AxiosError) throw new AxiosError(e.message, e.code, config, undefined, e.response);
        throw e;
      },
    );
}

function handleEndWithRequestOption(config: AxiosRequestConfig | undefined): void {
  if (!config || !isOptedIn(config) || config.extra?.sharesAnswer) return;
  _urlParamsMap.delete(_generateKeyByMethodUrl(config));
  const key = cancelKeyOf(config);
  // The entry goes only if this request still owns it. If a, b and a again follow each other
  // quickly, the first a may end after the third request has taken the same key, and that newer
  // entry must survive.
  if (_cancelTokenMap.get(key)?.extra === config.extra) removeCancelToken(key);
}

export const NetworkDebounceInterceptor: Interceptor = {
  onRequest(config) {
    if (!isOptedIn(config)) return config;
    if ((config.method ?? 'get').toUpperCase() !== 'GET') return config;
    const requestKey = _generateKeyByMethodUrl(config);
    const serialized = _serializeAllParams(_generateParameters('GET', config));
    const cancelKey = _generateCacelKey(requestKey, serialized);
    const stored = _urlParamsMap.get(requestKey);
    if (stored === undefined) {
      _urlParamsMap.set(requestKey, serialized);
      addCancelToken(cancelKey, config);
      return config;
    }
    if (stored === serialized) {
      const inFlight = _cancelTokenMap.get(cancelKey);
      // An entry alone does not prove that a request is running, so a settled owner is not joined:
      // its outcome might never be delivered to a newcomer.
      if (inFlight && !inFlight.extra.settled) {
        shareAnswer(config, inFlight.extra);
        return config;
      }
      // The entries outlived their request (it was answered from the cache): start afresh.
      addCancelToken(cancelKey, config);
      return config;
    }
    const earlierKey = _generateCacelKey(requestKey, stored);
    const earlier = _cancelTokenMap.get(earlierKey);
    if (earlier) {
      // The abort reaches the earlier request through the signal set in addCancelToken. Duplicates
      // waiting on that request share its fate, as they share any other failure.
      earlier.abort.abort();
      _urlParamsMap.delete(requestKey);
      removeCancelToken(earlierKey);
    }
    _urlParamsMap.set(requestKey, serialized);
    addCancelToken(cancelKey, config);
    return config;
  },
  onResponse(response) {
    handleEndWithRequestOption(response.config);
    return response;
  },
  // A failed request frees its entries just as an answered one does. The error may carry no
  // config, which the handler accepts.
  onError(error) {
    handleEndWithRequestOption(error.config);
  },
};

// For tests: the maps start empty.
export function resetNetworkDebounce(): void {
  // Clearing only forgets the requests; it does not abort those still running.
  _urlParamsMap.clear();
  _cancelTokenMap.clear();
}
