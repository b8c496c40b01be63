// Requests the page sent before the app's script had loaded (scripts/early_start.mjs), by address:
// the app's request to the same address takes the answer once, if it asks with GET and the same headers
// (a mismatch drops it, so it is never read in place of a newer request); a failed early request or one
// with an error status leaves the request to go out as usual, with nothing shown.
import type { AxiosAdapter, AxiosResponse, InternalAxiosRequestConfig } from 'axios';
import { axiosLib } from './axios_lib';

export interface EarlyAnswer {
  status: number;
  statusText: string;
  headers: Record<string, string>;
  text: string;
}

interface Entry {
  headers: Record<string, string>;
  answer: Promise<EarlyAnswer>;
}

// The name the page's script keeps them under.
export const EARLY_KEY = '__domarisEarly';
// They are a start's answers: past this long after the page opened none is taken any more.
export const EARLY_WINDOW_MS = 30000;

const entries = (): Record<string, Entry> | undefined =>
  typeof window === 'undefined'
    ? undefined
    : (window as unknown as Record<string, Record<string, Entry>>)[EARLY_KEY];

/**
 * Sends a request the app is about to make before the code that makes it has run, kept as the page's
 * script keeps its own: the app's request takes the answer under the same rules. Nothing goes out
 * when a request to that address is kept already (the page's script sent it).
 */
export function sendEarly(url: string, headers: Record<string, string>): Promise<EarlyAnswer> | undefined {
  if (typeof window === 'undefined') return undefined;
  const w = window as unknown as Record<string, Record<string, Entry> | undefined>;
  const all = (w[EARLY_KEY] ??= {});
  if (Object.prototype.hasOwnProperty.call(all, url)) return undefined;
  const answer = fetch(url, { headers, credentials: 'same-origin' }).then(async (res) => {
    const h: Record<string, string> = {};
    res.headers.forEach((v, k) => (h[k] = v));
    return { status: res.status, statusText: res.statusText, headers: h, text: await res.text() };
  });
  // A failure is the taker's to handle; one that nobody takes is not an error.
  answer.catch(() => {});
  all[url] = { headers: { ...headers }, answer };
  return answer;
}

/** Header names without case, in any order. */
export function sameHeaders(a: Record<string, string>, b: Record<string, string>): boolean {
  const norm = (h: Record<string, string>) =>
    Object.keys(h)
      .map((k) => `${k.toLowerCase()}:${h[k]}`)
      .sort()
      .join('\n');
  return norm(a) === norm(b);
}

/** The early answer for this request, once; undefined when none was sent for it or it does not match. */
export function takeEarly(
  method: string,
  url: string,
  headers: Record<string, string>,
): Promise<EarlyAnswer> | undefined {
  const all = entries();
  if (!all) return undefined;
  if (performance.now() > EARLY_WINDOW_MS) {
    delete (window as unknown as Record<string, unknown>)[EARLY_KEY];
    return undefined;
  }
  const entry = Object.prototype.hasOwnProperty.call(all, url) ? all[url] : undefined;
  if (!entry || method.toUpperCase() !== 'GET') return undefined;
  delete all[url];
  return sameHeaders(entry.headers, headers) ? entry.answer : undefined;
}

/**
 * The early answer as the transport would give it, within the request's own time limit; when the early
 * request failed or the server answered it with an error, the request goes out through the transport
 * after all (within what is left of the limit). The early requests carry no header that asks for an
 * abort, so none can come for them.
 */
export function adopt(
  early: Promise<EarlyAnswer>,
  config: InternalAxiosRequestConfig,
  transport: AxiosAdapter,
): Promise<AxiosResponse> {
  const { AxiosError } = axiosLib();
  const limit = config.timeout;
  let timer: ReturnType<typeof setTimeout> | undefined;
  const answer = early.then(
    (a): AxiosResponse | Promise<AxiosResponse> =>
      a.status < 200 || a.status > 299
        ? transport(config)
        : {
            data: a.text,
            status: a.status,
            statusText: a.statusText,
            headers: a.headers,
            config,
            request: {},
          },
    () => transport(config),
  );
  if (!limit) return answer;
  const late = new Promise<never>((_, reject) => {
    timer = setTimeout(
      () => reject(new AxiosError(`timeout of ${limit}ms exceeded`, AxiosError.ECONNABORTED, config, {})),
      limit,
    );
  });
  return Promise.race([answer, late]).finally(() => clearTimeout(timer));
}
