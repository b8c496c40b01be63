/*
 * Drives HttpProvider while the HTTP client module is still loading, with a loader whose promises
 * the test settles by hand. Requests go through the loader first and then to the fake transport,
 * so the loads list shows how often the client was asked for and the calls list shows what was
 * sent. The steps build on each other: a shared load fails, the next request starts a second one,
 * and that one serves the rest.
 */
import * as clientModule from './fetch_client';
import { AppConfig } from '../config/language_type';
import { S } from '../generated/l10n';
import { resetAxiosLoader, type AxiosLib } from './axios_lib';
import { installFakeTransport, ok } from './fake_transport';
import { HttpError, HttpProvider } from './http_provider';
import * as toast from './toast_bridge';

const toastSpy = vi.spyOn(toast, 'showToast');

beforeAll(() => S.load(AppConfig.cn.locale));

// The file's first requests meet a client that has not loaded yet.
it('requests wait for the client; a failed load fails them as a lost connection and the next loads again', async () => {
  const loads: { resolve: (m: AxiosLib) => void; reject: (e: unknown) => void }[] = [];
  // Importing fake_transport has already handed over a loaded client, so the loader has to be
  // replaced before the first request.
  resetAxiosLoader(() => new Promise<AxiosLib>((resolve, reject) => loads.push({ resolve, reject })));
  const calls = installFakeTransport((c) => ok(c.url));
  const outcome = (p: Promise<unknown>) =>
    p.then(
      (v) => ({ v }),
      (e: unknown) => ({ e }),
    );

  // Two requests while the chunk loads share one load, and its failure.
  const first = outcome(HttpProvider.get('/app/a'));
  const errorCallBack = vi.fn();
  const second = outcome(HttpProvider.post('/app/b', { errorCallBack }));
  await vi.waitFor(() => expect(loads).toHaveLength(1));
  loads[0].reject(new TypeError('Failed to fetch dynamically imported module'));
  const [a, b] = await Promise.all([first, second]);
  for (const r of [a, b]) {
    expect(r).toEqual({ e: expect.any(HttpError) });
    expect((r as { e: HttpError }).e).toMatchObject({ msg: '请稍后再试', fromServer: false });
  }
  // Two requests failed, yet one toast is expected.
  expect(toastSpy.mock.calls).toEqual([['请稍后再试']]);
  expect(errorCallBack).toHaveBeenCalledWith(expect.objectContaining({ msg: '请稍后再试' }));
  expect(calls).toHaveLength(0);

  // The next request tries again, and goes out only once the client is there.
  const third = HttpProvider.get('/app/c', { params: { q: 1 } });
  await vi.waitFor(() => expect(loads).toHaveLength(2));
  // Ten milliseconds give a request that did not wait for the client time to reach the transport,
  // so the empty list below means something.
  await new Promise((r) => setTimeout(r, 10));
  expect(calls).toHaveLength(0);
  loads[1].resolve(clientModule);
  await expect(third).resolves.toBe('/app/c');
  expect(calls.map((c) => [c.url, c.params])).toEqual([['/app/c', { q: 1 }]]);

  // Loaded once for good.
  await expect(HttpProvider.get('/app/d')).resolves.toBe('/app/d');
  expect(loads).toHaveLength(2);
});
