/*
 * Tests the client against a stubbed global fetch, which records each address and init in sent and
 * answers through reply. A test replaces reply to produce an error status, a lost connection or a
 * request that hangs until its signal aborts. The assertions look at both ends: what fetch was
 * given, and what the caller got back or which error it caught.
 */
import client, { AxiosError, CanceledError, isCancel } from './fetch_client';

type Sent = { url: string; init: RequestInit };
let sent: Sent[];
let reply: (s: Sent) => Promise<Response>;

beforeEach(() => {
  sent = [];
  // Builds a new Response for each call, because a response body can be read only once.
  reply = async () =>
    new Response('{"code":1}', { status: 200, headers: { 'content-type': 'application/json' } });
  vi.stubGlobal('fetch', (url: string, init: RequestInit) => {
    const s = { url, init };
    sent.push(s);
    return reply(s);
  });
});
afterEach(() => vi.unstubAllGlobals());

// Resolves when the request's signal aborts, as fetch does.
const hang = (s: Sent) =>
  new Promise<Response>((_, reject) =>
    s.init.signal?.addEventListener('abort', () => reject(new DOMException('aborted', 'AbortError'))),
  );

describe('the fetch client', () => {
  it('sends base, path and query; request steps in order, then answer steps; headers as set', async () => {
    const c = client.create({
      baseURL: 'http://api.test/',
      headers: { 'content-type': 'application/json' },
      responseType: 'text',
      validateStatus: null,
    });
    const order: string[] = [];
    c.interceptors.request.use((cfg) => {
      order.push('a');
      cfg.headers.set('lang', 'en');
      // Setting undefined keeps the name in the header object but leaves it out of what is sent,
      // as the exact match on the sent headers shows.
      cfg.headers.set('user-token', undefined);
      return cfg;
    });
    c.interceptors.request.use((cfg) => (order.push('b'), cfg));
    c.interceptors.response.use((r) => (order.push('c'), r));
    const r = await c.request({ url: '/app/x', method: 'get', params: { a: 1, b: [2, 3] } });
    expect(order).toEqual(['a', 'b', 'c']);
    // The slash ending the base and the one starting the path become one, and the array b is
    // written as a repeated name.
    expect(sent[0].url).toBe('http://api.test/app/x?a=1&b=2&b=3');
    expect(sent[0].init).toMatchObject({ method: 'GET', body: undefined });
    expect(sent[0].init.headers).toEqual({ 'content-type': 'application/json', lang: 'en' });
    expect(r).toMatchObject({ status: 200, data: '{"code":1}' });
    // The adapter returns plain headers; dispatch wraps them, which is what makes get available.
    expect((r.headers as { get(n: string): unknown }).get('content-type')).toBe('application/json');
  });

  it('a body goes through the request transforms; a form leaves its content type to the browser', async () => {
    const c = client.create({ headers: { 'content-type': 'application/json' } });
    // Changing the defaults after create works because request reads them anew for each call.
    c.defaults.transformRequest = [(d: unknown) => JSON.stringify(d)];
    await c.post('/p', { n: 1 });
    expect(sent[0].init).toMatchObject({ method: 'POST', body: '{"n":1}' });
    const form = new FormData();
    // The earlier transform would turn the form into JSON text, so the list is emptied to let the
    // form through untouched.
    c.defaults.transformRequest = [];
    await c.post('/f', form);
    expect(sent[1].init.body).toBe(form);
    // The instance default set a content type, and the adapter removed it for the form.
    expect(sent[1].init.headers).toEqual({});
  });

  it.each([
    [
      'a status outside 2xx',
      () => (reply = async () => new Response('no', { status: 503 })),
      {},
      { code: 'ERR_BAD_RESPONSE', status: 503 },
    ],
    [
      'a 404',
      () => (reply = async () => new Response('no', { status: 404 })),
      {},
      { code: 'ERR_BAD_REQUEST', status: 404 },
    ],
    [
      'a lost connection',
      () => (reply = async () => Promise.reject(new TypeError('Failed to fetch'))),
      {},
      { code: 'ERR_NETWORK', message: 'Network Error' },
    ],
    [
      'a time-out',
      () => (reply = hang),
      { timeout: 20 },
      { code: 'ECONNABORTED', message: 'timeout of 20ms exceeded' },
    ],
  ])('%s fails as an axios error', async (_name, setup, config, expected) => {
    // Runs after beforeEach has set the normal reply, so the row's own reply wins.
    setup();
    const e: unknown = await client
      .create(config)
      .get('/x')
      .catch((err: unknown) => err);
    expect(e).toBeInstanceOf(AxiosError);
    expect(e).toMatchObject({ isAxiosError: true, ...expected });
    // A time-out aborts the fetch as a cancel does, so this makes sure the two are still told
    // apart.
    expect(isCancel(e)).toBe(false);
  });

  it('an aborted signal cancels in flight and before sending', async () => {
    reply = hang;
    const abort = new AbortController();
    const p = client.create().get('/x', { signal: abort.signal });
    // The request reaches fetch some promise steps after the call; aborting sooner would test the
    // case before sending instead.
    await vi.waitFor(() => expect(sent).toHaveLength(1));
    abort.abort();
    const e: unknown = await p.catch((err: unknown) => err);
    expect(e).toBeInstanceOf(CanceledError);
    expect(isCancel(e)).toBe(true);
    const again: unknown = await client
      .create()
      .get('/y', { signal: abort.signal })
      .catch((err: unknown) => err);
    expect(isCancel(again)).toBe(true);
    // The second request used the aborted signal and was refused before fetch, so the count stays
    // at one.
    expect(sent).toHaveLength(1);
  });
});
