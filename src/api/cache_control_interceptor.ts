// Optional client-side caching of whole GET answers, steered by the request's cache_control header.
import { isObject } from '../models/json/value';
import { fileCache } from '../utils/answer_cache';
import { CacheControl } from './cache_control';
import { clearsDone } from './cache_clear';
import { fullUrlOf, headerOf, answerNow, type Interceptor, type RequestConfig } from './http_engine';

export { CacheControl };

// Each language, server and query has its own entry.
export function cacheKeyOf(config: RequestConfig): string {
  return `${headerOf(config, 'lang') ?? ''}-${fullUrlOf(config)}`;
}

export const CacheControlnterceptor: Interceptor = {
  async onRequest(config) {
    const mode = headerOf(config, 'cache_control');
    if (mode === undefined) return config;
    // A clear asked for at a change of login runs first.
    await clearsDone();
    config.extra.cacheGeneration = fileCache.generation;
    if (
      mode !== CacheControl.onlyCache &&
      mode !== CacheControl.cacheFirstOrNetworkPut &&
      mode !== CacheControl.onlyNetworkPutCache
    ) {
      return config;
    }
    const key = cacheKeyOf(config);
    if (mode !== CacheControl.onlyNetworkPutCache) {
      if (import.meta.env.DEV && mode === CacheControl.cacheFirstOrNetworkPut)
        console.debug(`test-> 读取缓存 ${mode} ${key}`);
      const body = await fileCache.getJsonByKey(key);
      if (body) return answerNow(config, { status: 200, statusText: 'get cache success', data: body });
    }
    // Every mode stores under the key it looks up.
    config.headers.set('cache_key', key);
    return config;
  },
  onResponse(response) {
    const config = response.config as RequestConfig;
    if (response.status !== 200 || headerOf(config, 'cache_control') === undefined) return response;
    if (config.extra && config.extra.cacheGeneration !== fileCache.generation) return response;
    const body: unknown = response.data;
    if (!isObject(body)) return response;
    const raw = headerOf(config, 'cache_expiration');
    const ms = raw === undefined ? undefined : Number.parseInt(raw, 10);
    void fileCache
      .putJsonByKey(
        headerOf(config, 'cache_key') ?? 'unknow',
        body,
        ms !== undefined && Number.isFinite(ms) ? ms : undefined,
      )
      .catch(() => {});
    return response;
  },
};
