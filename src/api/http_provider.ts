// Entry points of every REST call: send through the engine, unwrap the envelope, decode `data`,
// and on failure tell the user (or the caller) and fail with HttpError.
import type { AxiosResponse } from 'axios';
import { isObject, type JsonValue } from '../models/json/value';
import { S } from '../generated/l10n';
import type { CacheControl } from './cache_control';
import { HeaderStore } from './default_headers';
import { HttpEngine, headerOf, type HttpMethod, type Interceptor } from './http_engine';
import { ClientLoadError, loadedAxios } from './axios_lib';
import { HeaderInterceptors, ResponseDuration, ResponseInterceptors } from './interceptors';
import { onHttpError } from './relogin';
import { showToast } from './toast_bridge';

export { CacheControl } from './cache_control';
export type { HttpMethod } from './http_engine';

export class HttpError extends Error {
  // True when the server itself answered with an error envelope; false for a lost connection, a
  // timeout, a gateway page or an answer that does not read.
  constructor(
    readonly msg: string,
    readonly fromServer = false,
  ) {
    super(msg);
    this.name = 'HttpError';
  }
}

// The caller's decoder receives the envelope's `data` in the lossless value form.
export type JsonFunction<T> = (data: JsonValue) => T;

export interface GetOptions<T> {
  params?: Record<string, unknown>;
  jsonFunction?: JsonFunction<T>;
  errorCallBack?: (e: HttpError) => void;
  // Milliseconds, for this request only.
  receiveTimeout?: number;
  cacheControl?: CacheControl;
  // Milliseconds; given together with cacheControl.
  cacheExpiration?: number;
}

export interface PostOptions<T> {
  data?: Record<string, unknown>;
  isForm?: boolean;
  jsonFunction?: JsonFunction<T>;
  errorCallBack?: (e: HttpError) => void;
}

let engine: HttpEngine | undefined;

// A step whose code loads with the first request that carries its header (none of the first screen's
// does); until then no request can be one of its own. A load that fails fails the request as a lost
// connection would.
function stepOnHeader(header: string, load: () => Promise<Interceptor>): Interceptor {
  let step: Interceptor | undefined;
  return {
    async onRequest(config) {
      if (!step) {
        if (headerOf(config, header) === undefined) return config;
        try {
          step = await load();
        } catch (e) {
          throw new ClientLoadError(e);
        }
      }
      return step.onRequest?.(config) ?? config;
    },
    onResponse(response) {
      return step?.onResponse?.(response) ?? response;
    },
    onError(error) {
      return step?.onError?.(error);
    },
  };
}

function getEngine(): HttpEngine {
  return (engine ??= new HttpEngine([
    ResponseDuration.interceptor,
    HeaderInterceptors,
    stepOnHeader(
      'network_debounce',
      async () => (await import('./network_debounce')).NetworkDebounceInterceptor,
    ),
    ResponseInterceptors,
    stepOnHeader(
      'cache_control',
      async () => (await import('./cache_control_interceptor')).CacheControlnterceptor,
    ),
  ]));
}

const FALLBACK_TIP = '请稍后再试';

// The generic failure text in the current language.
function errorTip(): string {
  try {
    return S.current.agreement_32 || FALLBACK_TIP;
  } catch {
    return FALLBACK_TIP;
  }
}

function errorStr(response: AxiosResponse | undefined): string {
  if (!response) return errorTip();
  const body: unknown = response.data;
  if (isObject(body)) {
    const msg = body['msg'];
    return typeof msg === 'string' && msg !== '' ? msg : errorTip();
  }
  if (typeof body === 'string') return `${response.status} ${errorTip()}`;
  return errorTip();
}

// The toast or the caller's callback, never both; the call then fails with the same error.
function report(
  msg: string,
  errorCallBack: ((e: HttpError) => void) | undefined,
  fromServer = false,
): HttpError {
  const error = new HttpError(msg, fromServer);
  if (errorCallBack) {
    try {
      errorCallBack(error);
    } catch (err) {
      console.error(err);
    }
  } else {
    showToast(msg);
  }
  return error;
}

async function http<T>(
  path: string,
  params: Record<string, unknown>,
  errorCallBack: ((e: HttpError) => void) | undefined,
  jsonFunction: JsonFunction<T> | undefined,
  method: HttpMethod,
  receiveTimeout: number | undefined,
  {
    cacheControl,
    cacheExpiration,
    isForm = false,
  }: { cacheControl?: CacheControl; cacheExpiration?: number; isForm?: boolean } = {},
): Promise<T> {
  const headers: Record<string, string> = {};
  if (method === 'get' && cacheControl) {
    headers['cache_control'] = cacheControl;
    headers['cache_expiration'] = String(Math.trunc(cacheExpiration ?? 0));
  }
  let response: AxiosResponse;
  try {
    response = await getEngine().netFetch(path, params, headers, isForm, method, receiveTimeout);
  } catch (e) {
    // A client that did not load is a lost connection: no answer, the generic text.
    if (e instanceof ClientLoadError) throw report(errorStr(undefined), errorCallBack);
    if (!loadedAxios()?.isAxiosError(e)) throw e;
    const body: unknown = e.response?.data;
    const enveloped = isObject(body) && Number.isInteger(body['code']);
    const failure = report(errorStr(e.response), errorCallBack, enveloped);
    void onHttpError(e.response?.data).catch((err: unknown) => console.error(err));
    throw failure;
  }
  const body: unknown = response.data;
  if (!isObject(body)) throw new Error('The answer holds no envelope');
  const data: JsonValue = body['data'] ?? null;
  try {
    return jsonFunction ? jsonFunction(data) : (data as T);
  } catch (e) {
    // The answer did not read as the record: a failure like any other.
    if (import.meta.env.DEV) console.debug('decoder failed', path, e);
    throw report(errorTip(), errorCallBack);
  }
}

export const HttpProvider = {
  get defaultHeaders(): Record<string, string> {
    return HeaderStore.defaultHeaders;
  },
  set defaultHeaders(h: Record<string, string>) {
    HeaderStore.defaultHeaders = h;
  },

  get engine(): HttpEngine {
    return getEngine();
  },

  get<T = JsonValue>(path: string, o: GetOptions<T> = {}): Promise<T> {
    return http<T>(path, o.params ?? {}, o.errorCallBack, o.jsonFunction, 'get', o.receiveTimeout, {
      cacheControl: o.cacheControl,
      cacheExpiration: o.cacheExpiration,
    });
  },

  post<T = JsonValue>(path: string, o: PostOptions<T> = {}): Promise<T> {
    return http<T>(path, o.data ?? {}, o.errorCallBack, o.jsonFunction, 'post', undefined, {
      isForm: o.isForm ?? false,
    });
  },

  http,
  errorStr,
  errorTip,
};
