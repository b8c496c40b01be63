/*
 * Sends GETs through HttpProvider to a fake server with the real answer cache in between, and
 * tells from a counter where each answer came from. The server numbers its answers, so a repeated
 * n means a cache hit and a higher one a new request. Requests do not wait for their answer to be
 * stored, so the tests wait for the entry before relying on it.
 */
import { fileCache } from '../utils/answer_cache';
import { cacheFileName } from '../utils/answer_cache_key';
import { appBloc } from '../stack/app_bloc';
import { setUserToken } from '../stack/user_token';
import { installFakeTransport, ok } from './fake_transport';
import { CacheControl, HttpProvider } from './http_provider';
import * as toast from './toast_bridge';

vi.spyOn(toast, 'showToast').mockImplementation(() => {});

const T0 = Date.UTC(2025, 0, 6, 9, 0, 0);
let served = 0;
let calls: ReturnType<typeof installFakeTransport>;

function search(lang = 'zh_CN', mode = CacheControl.cacheFirstOrNetworkPut) {
  HttpProvider.defaultHeaders = { lang };
  return HttpProvider.get<{ n: number }>('/app/search/list', {
    params: { city: 12 },
    cacheControl: mode,
    cacheExpiration: 600000,
  });
}

/**
 * Must match what cacheKeyOf builds: the language, a dash, then the full URL with its query.
 */
const keyOf = (lang: string) => `${lang}-/app/search/list?city=12`;
const stored = (key: string) =>
  vi.waitFor(async () => expect(await fileCache.getJsonByKey(key)).toBeDefined());

beforeEach(async () => {
  // Faking Date alone lets a test set an entry's age by hand while setTimeout and its waits keep
  // running in real time.
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(T0);
  await fileCache.clear();
  served = 0;
  // The user-info request gets an empty answer of its own, so it does not use up a number of the
  // counter.
  calls = installFakeTransport((c) => (c.url === '/app/user/get-user-info' ? ok({}) : ok({ n: ++served })));
});

afterEach(() => vi.useRealTimers());

describe('answer cache', () => {
  it('serves an entry up to its lifetime and refetches after it', async () => {
    expect(await search()).toEqual({ n: 1 });
    await stored(keyOf('zh_CN'));
    // The lifetime of 600000 ms is 600 seconds. An entry exactly 600 seconds old is still served;
    // at 601 the server is asked again, giving two calls in total.
    for (const [at, n] of [
      [599, 1],
      [600, 1],
      [601, 2],
    ]) {
      vi.setSystemTime(T0 + at * 1000);
      expect(await search()).toEqual({ n });
    }
    expect(calls).toHaveLength(2);
  });

  it('keeps the answers of each language apart', async () => {
    expect(await search('zh_CN')).toEqual({ n: 1 });
    await stored(keyOf('zh_CN'));
    expect(await search('en')).toEqual({ n: 2 });
    await stored(keyOf('en'));
    expect(await search('zh_CN')).toEqual({ n: 1 });
    expect(await search('en')).toEqual({ n: 2 });
    expect(cacheFileName(keyOf('zh_CN'))).not.toBe(cacheFileName(keyOf('en')));
  });

  it('onlyNetworkPutCache always asks the server and replaces the entry', async () => {
    await search(undefined, CacheControl.onlyNetworkPutCache);
    await search(undefined, CacheControl.onlyNetworkPutCache);
    // The first request may already have stored an entry, so waiting for its mere presence could
    // end too early; this waits for the second answer's content.
    await vi.waitFor(async () =>
      expect(await fileCache.getJsonByKey(keyOf('zh_CN'))).toMatchObject({ data: { n: 2 } }),
    );
    expect(await search()).toEqual({ n: 2 });
    expect(calls).toHaveLength(2);
  });

  it('onlyCache stores under the key it looks up', async () => {
    // The cache is empty here, and this mode still goes on to the server on a miss.
    expect(await search(undefined, CacheControl.onlyCache)).toEqual({ n: 1 });
    await stored(keyOf('zh_CN'));
    // 'unknow' is the key the interceptor falls back to when the request carries no cache_key, so
    // finding nothing there shows that the key was set.
    expect(await fileCache.getJsonByKey('unknow')).toBeUndefined();
    expect(await search(undefined, CacheControl.onlyCache)).toEqual({ n: 1 });
    expect(calls).toHaveLength(1);
  });

  it('never stores a failed answer', async () => {
    installFakeTransport(() => ({ body: { code: 0, msg: 'busy' } }));
    await search().catch(() => {});
    // A store would run in the background, so it gets time to appear before its absence is
    // checked.
    await new Promise((r) => setTimeout(r, 10));
    expect(await fileCache.getJsonByKey(keyOf('zh_CN'))).toBeUndefined();
  });

  it.each([
    ['a login', 'tok-a', 'tok-b'],
    ['a logout', 'tok-a', ''],
    ['another user', 'tok-a', 'tok-c'],
  ])('%s empties the cache', async (_n, before, after) => {
    setUserToken(before);
    await search();
    await stored(keyOf('zh_CN'));
    appBloc.configToken({ token: after });
    // No wait is needed after the token change: the interceptor awaits the pending clears before
    // it reads the cache.
    expect(await search()).toEqual({ n: 2 });
  });
});
