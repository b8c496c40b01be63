// A stand-in for the network under the HTTP client, for unit tests.
import type { AxiosResponse, InternalAxiosRequestConfig } from 'axios';
import * as clientModule from './fetch_client';
import { AxiosError, CanceledError } from './fetch_client';
import { setLoadedAxios } from './axios_lib';
import { HttpEngine } from './http_engine';

// The tests have the library at hand: requests go out without waiting for its load.
setLoadedAxios(clientModule);

/**
 * One scripted answer. With no field set it is a 200 with an empty JSON-typed body; fail overrides
 * the rest and rejects instead.
 */
export interface FakeAnswer {
  status?: number;
  // Sent as JSON text; `text` is sent as it stands instead.
  body?: unknown;
  text?: string;
  contentType?: string;
  fail?: 'network' | 'timeout';
}

/**
 * May return a promise, which lets a test hold an answer back.
 */
export type FakeHandler = (config: InternalAxiosRequestConfig) => FakeAnswer | Promise<FakeAnswer>;

/**
 * Replaces the engine's transport and returns the live list of configs, which grows with each
 * request. A later install replaces the handler and starts a new list.
 */
export function installFakeTransport(handler: FakeHandler): InternalAxiosRequestConfig[] {
  const calls: InternalAxiosRequestConfig[] = [];
  HttpEngine.transport = (config) => {
    calls.push(config);
    return new Promise<AxiosResponse>((resolve, reject) => {
      const signal = config.signal as AbortSignal | undefined;
      const onAbort = () => reject(new CanceledError(undefined, undefined, config));
      // A signal that is already aborted fires no event, so it is checked here. The call has been
      // recorded, but the handler is not run.
      if (signal?.aborted) return onAbort();
      signal?.addEventListener?.('abort', onAbort);
      Promise.resolve(handler(config)).then((a) => {
        signal?.removeEventListener?.('abort', onAbort);
        // The abort has already rejected the promise, so a late answer is ignored.
        if (signal?.aborted) return;
        if (a.fail === 'network')
          return reject(new AxiosError('Network Error', AxiosError.ERR_NETWORK, config));
        if (a.fail === 'timeout') return reject(new AxiosError('timeout', AxiosError.ECONNABORTED, config));
        // An empty text is kept as it is, a body of null becomes the text null, and a missing body
        // becomes empty text.
        const text = a.text ?? (a.body === undefined ? '' : JSON.stringify(a.body));
        resolve({
          status: a.status ?? 200,
          statusText: '',
          headers: { 'content-type': a.contentType ?? 'application/json; charset=utf-8' },
          data: text,
          config,
          request: {},
        });
      }, reject);
    });
  };
  return calls;
}

/**
 * Wraps data in the success envelope, with code 1.
 */
export function ok(data: unknown): FakeAnswer {
  return { body: { code: 1, msg: 'success', data } };
}

/**
 * Headers as they would be sent: toJSON leaves out those set to null, undefined or false.
 */
export function headersOf(config: InternalAxiosRequestConfig): Record<string, string> {
  return config.headers.toJSON() as Record<string, string>;
}

export function contentTypeOf(config: InternalAxiosRequestConfig): string {
  return String(config.headers.get('content-type'));
}
