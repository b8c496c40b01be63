// Timing report, default headers and the envelope check: the first, second and fourth steps of
// the client's chain.
import type { AxiosError, AxiosResponse } from 'axios';
import { isObject } from '../models/json/value';
import { Settings } from '../config/env';
import { InstallVisitor } from '../stack/app_hooks';
import { HeaderStore } from './default_headers';
import { sentToApiBase, type Interceptor, type RequestConfig } from './http_engine';
import { axiosLib } from './axios_lib';

export const SLOW_REQUEST_MS = 5000;

// Addresses the developer page's HTTP tab would list; nothing adds to it.
export const LogsInterceptors = { sRequestHttpUrl: [] as string[] };

export const ResponseDuration = {
  report(config: RequestConfig, durationMs: number): void {
    const hook = Settings.slowRequestWebhook;
    if (!hook) return;
    // The report's code loads only for a slow answer.
    void import('./slow_report').then(
      ({ sendSlowReport }) => sendSlowReport(hook, config, durationMs),
      () => {},
    );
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

/** What every request to the platform's API carries beside its own headers. */
export function apiHeaders(): Record<string, string> {
  const h = { ...HeaderStore.defaultHeaders };
  if (InstallVisitor.id !== '') h['visitorId'] = InstallVisitor.id;
  return h;
}

export const HeaderInterceptors: Interceptor = {
  onRequest(config) {
    // The token and the device and visitor ids are for the platform's API alone.
    if (!sentToApiBase(config)) return config;
    for (const [k, v] of Object.entries(apiHeaders())) config.headers.set(k, v);
    return config;
  },
};

// A failure of the envelope check; `status` is the body's code (or the HTTP status).
export function badAnswer(response: AxiosResponse, status: number): AxiosError {
  const { AxiosError } = axiosLib();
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
