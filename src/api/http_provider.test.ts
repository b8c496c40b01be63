/*
 * Sends calls through HttpProvider with a faked transport and checks what comes out at both ends:
 * the headers and body that reach the transport, and the value, HttpError, toast or callback that
 * reaches the caller. The engine, its interceptors and the envelope check run as in the app. One
 * engine lives in the module and serves all tests, so headers, visitor id, language and toast
 * calls are reset before each one. The base address is not among them: a test that moves it puts
 * it back itself.
 */
import { AppConfig } from '../config/language_type';
import { S, preloadCatalog } from '../generated/l10n';
import { isReal, real } from '../models/json/value';
import { MyInfo } from '../models/user_model';
import { InstallVisitor } from '../stack/app_hooks';
import { contentTypeOf, installFakeTransport, ok, headersOf, type FakeAnswer } from './fake_transport';
import { CacheControl, HttpError, HttpProvider } from './http_provider';
import { ResponseInterceptors } from './interceptors';
import * as toast from './toast_bridge';

/**
 * The spy counts calls and still lets the real function run. It is set up once, so its calls must
 * be cleared between tests for the exact call lists below to hold.
 */
const toastSpy = vi.spyOn(toast, 'showToast');

beforeEach(async () => {
  // The expected texts are Chinese literals, and the language test leaves English loaded; loading
  // the catalog here keeps the order of tests from mattering.
  await S.load(AppConfig.cn.locale);
  toastSpy.mockClear();
  HttpProvider.defaultHeaders = {};
  InstallVisitor.id = '';
});

/**
 * Gives back the rejection as a value. A call that wrongly succeeds yields the text 'resolved',
 * which then fails the HttpError check instead of slipping through.
 */
async function failureOf(answer: FakeAnswer): Promise<unknown> {
  installFakeTransport(() => answer);
  return HttpProvider.get('/app/x').then(
    () => 'resolved',
    (e: unknown) => e,
  );
}

describe('envelope and failure texts', () => {
  // The text follows the decoded body, as errorStr reads it: an object gives its non-empty msg,
  // otherwise the generic text; a string puts the HTTP status in front, so 'oops' with 200 becomes
  // '200 请稍后再试'; no answer or a null body gives the generic text alone. The empty 204 is such a
  // null body, while the cut-off JSON stays a string because it cannot be decoded, and so shows
  // its 200.
  it.each<[string, FakeAnswer, string]>([
    ['code 2 with a message', { body: { code: 2, msg: '库存不足', data: null } }, '库存不足'],
    ['code 0 with an empty message', { body: { code: 0, msg: '', data: null } }, '请稍后再试'],
    ['HTTP 204 without a body', { status: 204, text: '' }, '请稍后再试'],
    ['HTTP 200 with a text body', { text: 'oops', contentType: 'text/plain' }, '200 请稍后再试'],
    ['HTTP 200 with a body that is no envelope', { body: [1, 2] }, '请稍后再试'],
    [
      'an HTML error page with status 502',
      { status: 502, text: '<html>Bad Gateway</html>', contentType: 'text/html' },
      '502 请稍后再试',
    ],
    ['status 500 with a JSON body', { status: 500, body: { code: 0, msg: '服务繁忙' } }, '服务繁忙'],
    ['a connection failure', { fail: 'network' }, '请稍后再试'],
    ['a time-out', { fail: 'timeout' }, '请稍后再试'],
    ['a cut-off JSON text', { text: '{"code":1,"data":{' }, '200 请稍后再试'],
  ])('%s fails with HttpError "%s" and shows it', async (_name, answer, msg) => {
    const e = await failureOf(answer);
    expect(e).toBeInstanceOf(HttpError);
    expect((e as HttpError).msg).toBe(msg);
    // Comparing the whole call list also proves that the toast appears exactly once.
    expect(toastSpy.mock.calls).toEqual([[msg]]);
  });

  // Callers keep what they show on a lost connection and drop it only when the server says no.
  it.each<[string, FakeAnswer, boolean]>([
    ['an error envelope', { body: { code: 0, msg: '房源不存在', data: null } }, true],
    ['status 500 with an envelope', { status: 500, body: { code: 0, msg: '服务繁忙' } }, true],
    ['a connection failure', { fail: 'network' }, false],
    ['a time-out', { fail: 'timeout' }, false],
    ['a gateway page', { status: 502, text: '<html>Bad Gateway</html>', contentType: 'text/html' }, false],
    ['an envelope without a code', { body: { msg: 'x' } }, false],
  ])('%s: fromServer is %s', async (_name, answer, fromServer) => {
    const e = await failureOf(answer);
    // What decides is an integer code in the body, not the HTTP status: 500 with code 0 counts as
    // the server's own answer, while { msg: 'x' }, an HTML string and a missing response do not.
    expect((e as HttpError).fromServer).toBe(fromServer);
  });

  // The last column is the status of the thrown error, or 'passes'. Code 2 is reported as 2; a
  // missing code, or 1 written as a real, leaves the HTTP status 200 instead.
  it.each([
    [200, { code: 1 }, 'passes'],
    [200, { code: 2 }, 2],
    [200, { code: real(1) }, 200],
    [200, { msg: 'no code' }, 200],
    [204, null, 204],
  ])('the envelope check of HTTP %s with %j gives %s', (status, body, expected) => {
    const response = { status, data: body, config: {}, headers: {}, statusText: '' } as never;
    let outcome: unknown = 'passes';
    try {
      // The result is not awaited, so the check has to throw synchronously for the catch to see
      // it.
      ResponseInterceptors.onResponse!(response);
    } catch (e) {
      outcome = (e as { status: number }).status;
    }
    expect(outcome).toBe(expected);
  });

  it('returns data, or passes it to the decoder, in the lossless form', async () => {
    // 12.0 must stay recognisable as a real although its value is whole, while 3 becomes an
    // ordinary number.
    installFakeTransport(() => ({ text: '{"code":1,"msg":"","data":{"price":12.0,"n":3}}' }));
    const data = (await HttpProvider.get('/app/x')) as Record<string, unknown>;
    expect(isReal(data['price'])).toBe(true);
    expect(data['n']).toBe(3);
    installFakeTransport(() => ok(null));
    const decoder = vi.fn(() => 'decoded');
    expect(await HttpProvider.get('/app/x')).toBeNull();
    expect(await HttpProvider.get('/app/x', { jsonFunction: decoder })).toBe('decoded');
    // The decoder runs for null data too, so a decoder passed to get or post has to cope with
    // null.
    expect(decoder).toHaveBeenCalledWith(null);
  });

  it('an error callback replaces the toast; the call still fails with the same HttpError', async () => {
    installFakeTransport(() => ({ body: { code: 5, msg: '参数错误' } }));
    const cb = vi.fn();
    const e = await HttpProvider.post('/app/y', { data: { a: 1 }, errorCallBack: cb }).catch(
      (x: unknown) => x,
    );
    expect(toastSpy).not.toHaveBeenCalled();
    expect(cb).toHaveBeenCalledTimes(1);
    // Identity matters here: report hands the callback the very object that http then throws.
    expect(cb.mock.calls[0][0]).toBe(e);
    expect((e as HttpError).msg).toBe('参数错误');
  });

  it.each([
    ['a text where the record reads an id', '{"code":1,"data":{"cityId":12}}'],
    ['an integer beyond the safe range', '{"code":1,"data":{"exchangeNumInt":9007199254740993}}'],
  ])('an answer that does not read as the record (%s) fails like any failed request', async (_n, text) => {
    // Both answers carry code 1 and pass the envelope check, so the failure comes from the decoder
    // throwing. The second number is 2^53 + 1, which a double cannot hold.
    installFakeTransport(() => ({ text }));
    const cb = vi.fn();
    const e = await HttpProvider.get('/app/user/get-user-info', { jsonFunction: MyInfo.fromJson }).catch(
      (x: unknown) => x,
    );
    expect((e as HttpError).msg).toBe('请稍后再试');
    expect(toastSpy.mock.calls).toEqual([['请稍后再试']]);
    // The same failure again, now with a callback; the rejection is swallowed because only the
    // callback count is of interest.
    await HttpProvider.get('/app/user/get-user-info', {
      jsonFunction: MyInfo.fromJson,
      errorCallBack: cb,
    }).catch(() => {});
    expect(cb).toHaveBeenCalledTimes(1);
  });

  it('keeps the digits of a big integer where the record reads text', async () => {
    installFakeTransport(() => ({ text: '{"code":1,"data":{"id":12345678901234567890}}' }));
    const data = (await HttpProvider.get('/app/x')) as Record<string, unknown>;
    // Read as a double, this id would print as 12345678901234567000.
    expect(String(data['id'])).toBe('12345678901234567890');
  });

  it('the generic text follows a language change', async () => {
    // Preloading does not switch the language: the first failure below still shows the Chinese
    // text.
    await preloadCatalog(AppConfig.en.locale);
    installFakeTransport(() => ({ body: { code: 0, msg: '' } }));
    await HttpProvider.get('/app/x').catch(() => {});
    await S.load(AppConfig.en.locale);
    const english = S.current.agreement_32;
    // Without this difference the check of the second text would prove nothing.
    expect(english).not.toBe('请稍后再试');
    const e = await HttpProvider.get('/app/x').catch((x: unknown) => x);
    // errorTip looks up the current catalog at each failure, so no text from before the switch is
    // kept.
    expect((e as HttpError).msg).toBe(english);
    expect(toastSpy.mock.calls.map((c) => c[0])).toEqual(['请稍后再试', english]);
  });

  it('passes other errors to the caller unchanged', async () => {
    const boom = new RangeError('boom');
    installFakeTransport(() => {
      throw boom;
    });
    // Only axios errors and a client that did not load are turned into HttpError; the same
    // RangeError object must come out, with no toast.
    await expect(HttpProvider.get('/app/x')).rejects.toBe(boom);
    expect(toastSpy).not.toHaveBeenCalled();
  });
});

describe('request headers and bodies', () => {
  const full = {
    version: '6.5.2',
    lang: 'zh_CN',
    'user-token': 'tok',
    platform: 'android',
    channel: 'domaris',
    deviceId: 'dev-1',
    deviceInfo: '{"version":"14","sdk":"","manufacturer":"","model":"Pixel 8","os":"Android"}',
  };

  it('every request carries the default headers and the install visitor id', async () => {
    HttpProvider.defaultHeaders = { ...full };
    InstallVisitor.id = 'visitor-7';
    const calls = installFakeTransport(() => ok(null));
    await HttpProvider.get('/app/a', { params: { page: 1 } });
    await HttpProvider.post('/app/b', { data: { x: 1 } });
    for (const c of calls) expect(headersOf(c)).toMatchObject({ ...full, visitorId: 'visitor-7' });
  });

  // Columns after the name: base address, requested address, whether the headers go out. The whole
  // origin is compared, so port 8443 or plain http on the same host already counts as foreign. An
  // empty base is resolved against the page, which makes the page's own origin the API origin.
  it.each<[string, string, string, boolean]>([
    ['a path', 'https://api.example.com', '/app/x', true],
    ['the API base written out', 'https://api.example.com/', 'https://api.example.com/app/x', true],
    ['another host', 'https://api.example.com', 'https://other.example/x', false],
    ['a protocol-relative other host', 'https://api.example.com', '//other.example/x', false],
    ['the same host on another port', 'https://api.example.com', 'https://api.example.com:8443/x', false],
    ['the same host over http', 'https://api.example.com', 'http://api.example.com/x', false],
    ['the own origin while the base is relative', '', `${location.origin}/app/x`, true],
    ['another host while the base is relative', '', 'https://other.example/x', false],
  ])('identifying headers to %s: %s + %s -> %s', async (_name, base, url, sent) => {
    const engine = HttpProvider.engine;
    const before = engine.baseUrl;
    engine.setBaseUrl(base);
    HttpProvider.defaultHeaders = { ...full };
    InstallVisitor.id = 'visitor-7';
    const calls = installFakeTransport(() => ok(null));
    try {
      await HttpProvider.get(url);
      await HttpProvider.post(url, { data: { x: 1 } });
    } finally {
      // In a finally block, so that a failed request cannot leave a foreign base address to later
      // tests.
      engine.setBaseUrl(before);
    }
    for (const c of calls) {
      const h = headersOf(c);
      for (const [name, value] of Object.entries({ ...full, visitorId: 'visitor-7' })) {
        // Each header is checked singly, so that one leaking to a foreign origin is enough to
        // fail.
        expect(h[name]).toBe(sent ? value : undefined);
      }
    }
  });

  it('without an install visitor id no visitorId header is sent unless the defaults hold one', async () => {
    const calls = installFakeTransport(() => ok(null));
    await HttpProvider.get('/app/a');
    HttpProvider.defaultHeaders = { visitorId: 'from-defaults' };
    await HttpProvider.get('/app/a');
    expect(headersOf(calls[0])).not.toHaveProperty('visitorId');
    expect(headersOf(calls[1]).visitorId).toBe('from-defaults');
  });

  it('sends JSON bodies with reals as reals, form bodies on request, and queries for GET', async () => {
    const calls = installFakeTransport(() => ok(null));
    await HttpProvider.post('/app/p', { data: { price: 12.5, count: 2, name: '伦敦' } });
    await HttpProvider.post('/app/f', { data: { phone: '1 38', code: '0086' }, isForm: true });
    await HttpProvider.get('/app/g', { params: { q: 'a b', page: 2 } });
    expect(contentTypeOf(calls[0])).toBe('application/json;charset=utf-8');
    expect(calls[0].data).toBe('{"price":12.5,"count":2,"name":"伦敦"}');
    expect(contentTypeOf(calls[1])).toBe('application/x-www-form-urlencoded;charset=UTF-8');
    // Form encoding turns the space into a plus sign; the code is text, so its leading zeros
    // survive.
    expect(calls[1].data).toBe('phone=1+38&code=0086');
    expect(contentTypeOf(calls[2])).toBe('application/json;charset=utf-8');
    // Parameters reach the transport as an object; turning them into a query is left to the
    // address building below it.
    expect(calls[2].params).toEqual({ q: 'a b', page: 2 });
    expect(calls[2].data).toBeUndefined();
  });

  it('a GET with a cache mode sends the hints; a POST never does', async () => {
    const calls = installFakeTransport(() => ok(null));
    await HttpProvider.get('/app/s', {
      cacheControl: CacheControl.onlyNetworkPutCache,
      cacheExpiration: 600000,
    });
    // Calls http directly because the options of post have no cache fields. The hints are written
    // only when the method is 'get'.
    await HttpProvider.http('/app/s', {}, undefined, undefined, 'post', undefined, {
      cacheControl: CacheControl.onlyNetworkPutCache,
      cacheExpiration: 600000,
    });
    expect(headersOf(calls[0])).toMatchObject({
      cache_control: 'onlyNetworkPutCache',
      cache_expiration: '600000',
    });
    expect(headersOf(calls[1])).not.toHaveProperty('cache_control');
    expect(headersOf(calls[1])).not.toHaveProperty('cache_expiration');
  });

  it('setBaseUrl moves later requests only', async () => {
    // Set by the fake transport once the slow request arrives there; calling it earlier would
    // fail.
    let release!: () => void;
    const calls = installFakeTransport((c) =>
      c.url === '/app/slow' ? new Promise((r) => (release = () => r(ok(1)))) : ok(2),
    );
    const engine = HttpProvider.engine;
    const before = engine.baseUrl;
    const slow = HttpProvider.get('/app/slow');
    // The base address is copied into a request when the client takes it up, which can be after
    // get returns if the library is still loading. Waiting for the transport makes sure the slow
    // request already holds the old address.
    await vi.waitFor(() => expect(calls).toHaveLength(1));
    engine.setBaseUrl('https://test.example.com');
    await HttpProvider.get('/app/next');
    release();
    await slow;
    // The engine reports a missing base as an empty text, so the recorded one is brought to the
    // same form before comparing.
    expect([calls[0].baseURL ?? '', calls[1].baseURL]).toEqual([before, 'https://test.example.com']);
    engine.setBaseUrl(before);
  });
});
