/*
 * Checks that HttpProvider uses an answer requested before the app asked for it, and that it falls
 * back to the network otherwise. Each test puts entries on window under EARLY_KEY, by hand through
 * early or through sendEarly with a stubbed fetch, then asks with getX. The value returned tells
 * which source answered, and the length of sent counts the requests that reached the fake
 * transport. Default headers, the window entry and the transport are shared state, so they are set
 * up again or removed around each test.
 */
import { AppConfig } from '../config/language_type';
import { S } from '../generated/l10n';
import { isReal } from '../models/json/value';
import { setUserToken, userToken } from '../stack/user_token';
import '../stack/app_bloc';
import { EARLY_KEY, EARLY_WINDOW_MS, sendEarly, type EarlyAnswer } from './early_answers';
import { installFakeTransport, ok } from './fake_transport';
import { HttpError, HttpProvider } from './http_provider';
import * as toast from './toast_bridge';

/**
 * The spy replaces the toast, so tests can assert that a fallback shows nothing.
 */
const toastSpy = vi.spyOn(toast, 'showToast').mockImplementation(() => {});

// The headers the app's GET carries with these defaults.
const HEADERS = { 'content-type': 'application/json;charset=utf-8', version: '', lang: 'zh_CN' };
/**
 * Entries are keyed by the full address, so this has to equal what /app/x with the parameter id 1
 * is turned into.
 */
const URL_X = '/app/x?id=1';

/**
 * Code 1 makes a success envelope; the tests pass 2 and -14 to get failures whose message is "no".
 */
const envelope = (data: unknown, code = 1) =>
  JSON.stringify({ code, msg: code === 1 ? 'success' : 'no', data });
const answer = (text: string, status = 200): EarlyAnswer => ({
  status,
  statusText: '',
  headers: { 'content-type': 'application/json; charset=utf-8' },
  text,
});

// What the page's script leaves: one request per address, with the headers it was sent with.
function early(entries: Record<string, Promise<EarlyAnswer>>, headers = HEADERS): void {
  // The answer is stored as a promise, settled or not, because the taker may come while the
  // request is still running.
  (window as unknown as Record<string, unknown>)[EARLY_KEY] = Object.fromEntries(
    Object.entries(entries).map(([url, a]) => [url, { headers, answer: a }]),
  );
}

const getX = (o: { params?: Record<string, unknown>; receiveTimeout?: number } = {}) =>
  HttpProvider.get('/app/x', { params: o.params ?? { id: 1 }, receiveTimeout: o.receiveTimeout });

let sent: ReturnType<typeof installFakeTransport>;
beforeEach(async () => {
  await S.load(AppConfig.cn.locale);
  toastSpy.mockClear();
  // Together with the content type the client adds, these must match HEADERS, or no early answer
  // would be taken.
  HttpProvider.defaultHeaders = { version: '', lang: 'zh_CN' };
  sent = installFakeTransport(() => ok({ from: 'network' }));
});
// An entry nobody took would otherwise still be on window for the next test.
afterEach(() => {
  delete (window as unknown as Record<string, unknown>)[EARLY_KEY];
});

describe('the HTTP layer takes an answer the page asked for early', () => {
  // Each row holds the name, the early answer, the way to ask, the number of network requests
  // expected and the result. The answers are functions so that a rejecting promise is made inside
  // its own test, where something handles it.
  it.each<[string, () => Promise<EarlyAnswer>, () => Promise<unknown>, number, unknown]>([
    ['for the same request', () => Promise.resolve(answer(envelope('early'))), () => getX(), 0, 'early'],
    [
      'not for other parameters',
      () => Promise.resolve(answer(envelope('early'))),
      () => getX({ params: { id: 2 } }),
      1,
      { from: 'network' },
    ],
    [
      'not for other headers, and not later either',
      () => Promise.resolve(answer(envelope('early'))),
      async () => {
        HttpProvider.defaultHeaders = { version: '', lang: 'en' };
        // This request finds the entry but carries another lang, so the entry is dropped and the
        // network answers. The next one has matching headers and finds nothing left, which makes
        // two network requests.
        await getX();
        HttpProvider.defaultHeaders = { version: '', lang: 'zh_CN' };
        return getX();
      },
      2,
      { from: 'network' },
    ],
    [
      'once',
      () => Promise.resolve(answer(envelope('early'))),
      async () => [await getX(), await getX()],
      1,
      ['early', { from: 'network' }],
    ],
    [
      'not for a POST',
      () => Promise.resolve(answer(envelope('early'))),
      () => HttpProvider.post('/app/x?id=1', {}),
      1,
      { from: 'network' },
    ],
    [
      'not when the early request failed: the layer sends its own',
      () => Promise.reject(new TypeError('Failed to fetch')),
      () => getX(),
      1,
      { from: 'network' },
    ],
    [
      'not when the server answered it with an error status',
      () => Promise.resolve(answer('<html>Bad Gateway</html>', 502)),
      () => getX(),
      1,
      { from: 'network' },
    ],
  ])('%s', async (_name, earlyAnswer, ask, network, got) => {
    early({ [URL_X]: earlyAnswer() });
    expect(await ask()).toEqual(got);
    expect(sent).toHaveLength(network);
    expect(toastSpy).not.toHaveBeenCalled();
  });

  it('not once the start is long past', async () => {
    early({ [URL_X]: Promise.resolve(answer(envelope('early'))) });
    // One past the window is 30001, and takeEarly refuses anything above 30000, so the entry is
    // discarded although it matches.
    const now = vi.spyOn(performance, 'now').mockReturnValue(EARLY_WINDOW_MS + 1);
    try {
      expect(await getX()).toEqual({ from: 'network' });
    } finally {
      // Restored even when the expectation fails, since a clock stuck past the window would turn
      // later tests to the network.
      now.mockRestore();
    }
  });

  it('waits for one still on its way rather than asking again', async () => {
    // The promise constructor runs its callback at once, so release is set before anything calls
    // it.
    let release!: (a: EarlyAnswer) => void;
    early({ [URL_X]: new Promise<EarlyAnswer>((r) => (release = r)) });
    const got = getX();
    // Lets the request get as far as waiting on the early answer before that answer arrives.
    await new Promise((r) => setTimeout(r, 0));
    release(answer(envelope('late')));
    expect(await got).toBe('late');
    expect(sent).toHaveLength(0);
  });

  it('keeps the request’s own time limit over one still on its way', async () => {
    // This promise never settles, so only the 20 ms limit can end the request. The time-out is an
    // error of its own and does not start a network request.
    early({ [URL_X]: new Promise<EarlyAnswer>(() => {}) });
    const e = await getX({ receiveTimeout: 20 }).catch((x: unknown) => x);
    expect(e).toBeInstanceOf(HttpError);
    expect(sent).toHaveLength(0);
  });
});

describe('an early answer goes through every answer step', () => {
  it('decodes numbers losslessly', async () => {
    // Written as raw text because JSON.stringify would turn 12.0 into 12 and lose the mark of a
    // real number.
    early({ [URL_X]: Promise.resolve(answer('{"code":1,"msg":"","data":{"price":12.0,"n":3}}')) });
    const data = (await getX()) as { price: unknown; n: unknown };
    expect(isReal(data.price)).toBe(true);
    expect(data.n).toBe(3);
  });

  it('fails on an error envelope as a fetched answer does', async () => {
    early({ [URL_X]: Promise.resolve(answer(envelope(null, 2))) });
    const e = await getX().catch((x: unknown) => x);
    expect((e as HttpError).msg).toBe('no');
    // A status of 200 makes the answer usable, so the error code inside it is final and the
    // request is not repeated.
    expect(sent).toHaveLength(0);
  });

  it('ends the login when it says the login has expired', async () => {
    setUserToken('tok');
    early({ [URL_X]: Promise.resolve(answer(envelope(null, -14))) });
    const e = await getX().catch((x: unknown) => x);
    expect((e as HttpError).fromServer).toBe(true);
    // The token is cleared at some point after the request fails, so the test polls for it.
    await vi.waitFor(() => expect(userToken()).toBe(''));
  });
});

describe('a request the app sends ahead of the code that makes it', () => {
  const json = (text: string) =>
    new Response(text, { headers: { 'content-type': 'application/json; charset=utf-8' } });
  // Puts the real fetch back, since these tests replace the global one.
  afterEach(() => vi.unstubAllGlobals());

  it.each<[string, () => Promise<Response>, number, unknown]>([
    ['is taken by that code', () => Promise.resolve(json(envelope('ahead'))), 0, 'ahead'],
    [
      'leaves it to ask itself when it failed',
      () => Promise.reject(new TypeError('Failed to fetch')),
      1,
      { from: 'network' },
    ],
  ])('%s', async (_name, fetched, network, got) => {
    const fetchSpy = vi.fn((_url: string, _init?: RequestInit) => fetched());
    vi.stubGlobal('fetch', fetchSpy);
    // A returned promise means the request went out; undefined would mean an entry for the address
    // was there already.
    expect(sendEarly(URL_X, HEADERS)).toBeDefined();
    expect(fetchSpy).toHaveBeenCalledWith(URL_X, { headers: HEADERS, credentials: 'same-origin' });
    expect(await getX()).toEqual(got);
    expect(sent).toHaveLength(network);
  });

  it("is not sent again over the page's own", async () => {
    const fetchSpy = vi.fn(() => Promise.resolve(json(envelope('twice'))));
    vi.stubGlobal('fetch', fetchSpy);
    early({ [URL_X]: Promise.resolve(answer(envelope('page'))) });
    // The address is taken, so sendEarly leaves the page's entry alone and getX still receives it.
    expect(sendEarly(URL_X, HEADERS)).toBeUndefined();
    expect(fetchSpy).not.toHaveBeenCalled();
    expect(await getX()).toBe('page');
  });
});
