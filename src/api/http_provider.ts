// Placeholder until the HTTP layer lands: same call shapes, plain fetch, no interceptors.
export class HttpError extends Error {
  constructor(readonly msg: string) {
    super(msg);
  }
}

export interface GetOptions<T> {
  params?: Record<string, unknown>;
  jsonFunction?: (data: any) => T;
  errorCallBack?: (e: HttpError) => void;
}

export interface PostOptions<T> {
  data?: Record<string, unknown>;
  isForm?: boolean;
  jsonFunction?: (data: any) => T;
  errorCallBack?: (e: HttpError) => void;
}

async function call<T>(
  url: string,
  init: RequestInit,
  jsonFunction?: (d: any) => T,
  cb?: (e: HttpError) => void,
): Promise<T> {
  try {
    const r = await fetch(url, init);
    const body = await r.json();
    if (r.status !== 200 || body.code !== 1) throw new HttpError(String(body?.msg ?? ''));
    return jsonFunction ? jsonFunction(body.data) : body.data;
  } catch (e) {
    const err = e instanceof HttpError ? e : new HttpError(String(e));
    cb?.(err);
    throw err;
  }
}

export const HttpProvider = {
  get<T = any>(path: string, o: GetOptions<T> = {}): Promise<T> {
    const q = new URLSearchParams(Object.entries(o.params ?? {}).map(([k, v]) => [k, String(v)]));
    return call(path + (q.size ? `?${q}` : ''), {}, o.jsonFunction, o.errorCallBack);
  },
  post<T = any>(path: string, o: PostOptions<T> = {}): Promise<T> {
    return call(
      path,
      { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify(o.data ?? {}) },
      o.jsonFunction,
      o.errorCallBack,
    );
  },
};
