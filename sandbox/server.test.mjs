// @vitest-environment node
import { mkdtemp, mkdir, rm, writeFile } from 'node:fs/promises';
import os from 'node:os';
import path from 'node:path';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { startSandbox } from './server.mjs';

/**
 * One running sandbox and one temporary build folder are shared by the blocks below, except 'route
 * modules', which starts its own. Files that a block writes into the folder stay there for later
 * blocks, so a block that changes index.html has to put it back.
 */
let tmp;
let sandbox;

/**
 * inject passes the request straight to Fastify, with no network in between. The helpers read
 * sandbox at call time, so they can be defined before beforeAll has assigned it.
 */
const get = (url, headers = {}) => sandbox.app.inject({ method: 'GET', url, headers });
/**
 * inject turns an object payload into JSON and sets the content type, so a rule added this way
 * passes through the control endpoints' own body parser.
 */
const addRule = (rule) => sandbox.app.inject({ method: 'POST', url: '/__sandbox/rules', payload: rule });
const reset = () => sandbox.app.inject({ method: 'POST', url: '/__sandbox/reset' });

// Routes, data and web pages keep their default folders, so the sandbox's own route modules answer
// here; just the built app is replaced. The default port 0 lets the system pick a free one, so
// parallel runs do not collide.
beforeAll(async () => {
  tmp = await mkdtemp(path.join(os.tmpdir(), 'sandbox-test-'));
  const dist = path.join(tmp, 'dist');
  await mkdir(path.join(dist, 'assets'), { recursive: true });
  await writeFile(path.join(dist, 'index.html'), '<!doctype html><div id="root"></div>');
  await writeFile(path.join(dist, 'assets', 'app.js'), 'console.log(1)');
  sandbox = await startSandbox({ distDir: dist, quiet: true });
});

afterAll(async () => {
  // When startSandbox has failed, sandbox is still undefined; the optional call lets the folder be
  // removed even then.
  await sandbox?.close();
  await rm(tmp, { recursive: true, force: true });
});

// A rule added without times never runs out (its left is Infinity), so without this reset it would
// go on answering in the tests that follow. The reset also empties the store shared by the routes.
beforeEach(async () => {
  await reset();
});

describe('endpoints', () => {
  // The header is lowercased before the lookup, so zh_CN finds the key zh_cn. A missing header and
  // an unknown language such as fr both end in simplified Chinese.
  it.each([
    [undefined, '栖寓坊'],
    ['zh_CN', '栖寓坊'],
    ['zh-hant', '棲寓坊'],
    ['en', 'Domaris'],
    ['fr', '栖寓坊'],
  ])('answer in the envelope, in the language of header lang=%s', async (lang, name) => {
    const res = await get('/app/site/ping', lang ? { lang } : {});
    expect(res.statusCode).toBe(200);
    expect(res.json()).toEqual({ code: 1, msg: 'success', data: { pong: true, name } });
  });

  it.each(['GET', 'POST', 'DELETE'])('unknown /app/ path answers a 404 envelope (%s)', async (method) => {
    // The not-found handler cuts off the query before it looks at the path, so ?x=1 changes
    // nothing.
    const res = await sandbox.app.inject({ method, url: '/app/no/such/thing?x=1' });
    expect(res.statusCode).toBe(404);
    expect(res.json()).toEqual({ code: 404, msg: 'not found', data: null });
  });
});

describe('static files and history fallback', () => {
  // No file exists for /house/detail, and its last segment has no dot, so the history fallback
  // answers with index.html. /h5/index is found through the html extension that the web pages'
  // static plugin tries.
  it.each([
    ['/', 200, '<div id="root">'],
    ['/house/detail?id=3', 200, '<div id="root">'],
    ['/assets/app.js', 200, 'console.log(1)'],
    ['/h5/', 200, 'Sandbox web pages'],
    ['/h5/index', 200, 'Sandbox web pages'],
  ])('GET %s -> %i', async (url, status, text) => {
    const res = await get(url);
    expect(res.statusCode).toBe(status);
    expect(res.body).toContain(text);
  });

  // missing.js is kept from the fallback by the dot in its name, the others by a reserved prefix;
  // /oss checks that a prefix also counts without its closing slash. The accept header asks for
  // HTML to show that it has no say in the choice.
  it.each(['/assets/missing.js', '/h5/missing', '/__sandbox/nothing', '/oss/image/a', '/oss'])(
    'GET %s is a 404, never the app shell',
    async (url) => {
      const res = await get(url, { accept: 'text/html' });
      expect(res.statusCode).toBe(404);
      expect(res.body).not.toContain('<div id="root">');
    },
  );
});

describe('rules', () => {
  // What a rule leaves out is filled in by answerOf: status defaults to 200, code to 1 for status
  // 200 and otherwise 0, and msg to 'success' for code 1 and otherwise to an empty text. So {
  // status: 500 } gives code 0 with an empty msg, while { data } alone still reads as a success.
  it.each([
    ['login expired', { code: -14, msg: '登录失效' }, 200, { code: -14, msg: '登录失效', data: null }],
    ['HTTP failure', { status: 500 }, 500, { code: 0, msg: '', data: null }],
    ['HTTP failure with code', { status: 401, code: -14 }, 401, { code: -14, msg: '', data: null }],
    ['replaced data', { data: { x: 1 } }, 200, { code: 1, msg: 'success', data: { x: 1 } }],
  ])('%s', async (_name, rule, status, body) => {
    expect((await addRule({ path: '/app/site/ping', ...rule })).statusCode).toBe(200);
    const res = await get('/app/site/ping');
    expect(res.statusCode).toBe(status);
    expect(res.json()).toEqual(body);
  });

  it('malformed answers a body that is not JSON', async () => {
    await addRule({ path: '/app/site/ping', malformed: true });
    const res = await get('/app/site/ping');
    expect(res.statusCode).toBe(200);
    // The content type still promises JSON, so a client gets past any check of the header and
    // fails at parsing.
    expect(res.headers['content-type']).toContain('application/json');
    expect(() => JSON.parse(res.body)).toThrow();
  });

  it('matches the method when given, and path prefixes ending in *', async () => {
    await addRule({ path: '/app/site/ping', method: 'post', code: -14 });
    expect((await get('/app/site/ping')).json().code).toBe(1);
    await addRule({ path: '/app/*', status: 503 });
    expect((await get('/app/site/ping')).statusCode).toBe(503);
    expect((await get('/app/never/registered')).statusCode).toBe(503);
    expect((await get('/house/list')).statusCode).toBe(200);
  });

  // The first rule's left goes 2, 1, 0 and it is dropped after the second request; the third
  // request uses up the second rule, and the fourth reaches the real endpoint, which answers code
  // 1.
  it('times limits a rule, and limited rules queue up in order', async () => {
    await addRule({ path: '/app/site/ping', code: -14, times: 2 });
    await addRule({ path: '/app/site/ping', code: 7, times: 1 });
    const codes = [];
    for (let i = 0; i < 4; i += 1) codes.push((await get('/app/site/ping')).json().code);
    expect(codes).toEqual([-14, -14, 7, 1]);
  });

  it('delayMs delays the real answer', async () => {
    await addRule({ path: '/app/site/ping', delayMs: 300, times: 1 });
    const started = Date.now();
    const res = await get('/app/site/ping');
    // The bound is a little under 300 because the timer and Date.now can round to different
    // milliseconds. The second request must stay below the delay, which shows that times: 1 was
    // used up.
    expect(Date.now() - started).toBeGreaterThanOrEqual(290);
    expect(res.json().data.pong).toBe(true);
    const again = Date.now();
    await get('/app/site/ping');
    expect(Date.now() - again).toBeLessThan(250);
  });

  it('reset clears rules, the store and module state', async () => {
    // Hooks cannot be taken off again, so this one keeps running on the resets of later tests,
    // where nobody reads the counter. It is added after beforeEach has done its reset, hence
    // exactly one call is expected.
    let resets = 0;
    sandbox.ctx.onReset(() => {
      resets += 1;
    });
    await addRule({ path: '/app/site/ping', code: -14 });
    sandbox.ctx.store.set('orders', [1]);
    expect((await reset()).json().code).toBe(1);
    expect((await get('/app/site/ping')).json().code).toBe(1);
    expect(sandbox.ctx.store.size).toBe(0);
    expect(resets).toBe(1);
  });

  // The control parser hands on an empty or blank JSON body as undefined instead of refusing it.
  // The closing ping must answer code 1, as the -14 rule would still be in force if the reset had
  // been refused.
  it.each([
    ['no body', undefined, {}],
    ['an empty JSON body', '', { 'content-type': 'application/json' }],
    ['an empty JSON body with a charset', '', { 'content-type': 'application/json; charset=utf-8' }],
    ['an empty object', '{}', { 'content-type': 'application/json' }],
  ])('reset with %s clears the rules', async (_name, payload, headers) => {
    await addRule({ path: '/app/site/ping', code: -14 });
    const res = await sandbox.app.inject({ method: 'POST', url: '/__sandbox/reset', payload, headers });
    expect(res.statusCode).toBe(200);
    expect(res.json().code).toBe(1);
    expect((await get('/app/site/ping')).json().code).toBe(1);
  });

  // The first case fails in JSON.parse, which is given status 400 and goes through the error
  // handler. The rest get as far as validateRule: an empty body arrives there as undefined, and []
  // parses well but is no plain object. The last case has a valid path and times, yet nothing that
  // would alter an answer.
  it.each([
    ['not JSON', '{"path":', 'application/json'],
    ['empty JSON body', '', 'application/json'],
    ['no body', undefined, undefined],
    ['an array', '[]', 'application/json'],
    ['missing path', '{"code":-14}', 'application/json'],
    ['relative path', '{"path":"app/x","code":1}', 'application/json'],
    ['delay as text', '{"path":"/app/x","delayMs":"100"}', 'application/json'],
    ['negative delay', '{"path":"/app/x","delayMs":-1}', 'application/json'],
    ['bad status', '{"path":"/app/x","status":99}', 'application/json'],
    ['real code', '{"path":"/app/x","code":1.5}', 'application/json'],
    ['zero times', '{"path":"/app/x","code":2,"times":0}', 'application/json'],
    ['malformed as text', '{"path":"/app/x","malformed":"yes"}', 'application/json'],
    ['bad method', '{"path":"/app/x","method":"FETCH","code":2}', 'application/json'],
    ['misspelt field', '{"path":"/app/x","delay":100}', 'application/json'],
    ['no effect', '{"path":"/app/x","times":1}', 'application/json'],
  ])('a bad control request (%s) gets a 400 envelope', async (_name, payload, type) => {
    const res = await sandbox.app.inject({
      method: 'POST',
      url: '/__sandbox/rules',
      payload,
      headers: type ? { 'content-type': type } : {},
    });
    expect(res.statusCode).toBe(400);
    expect(res.json()).toMatchObject({ code: 0, data: null });
    expect(res.json().msg).not.toBe('');
    expect((await get('/app/site/ping')).json().code).toBe(1);
  });
});

describe('cache headers', () => {
  // For / the static plugin serves index.html and the header follows from that file name;
  // /house/detail goes through the fallback, which sets no-cache itself.
  it.each([
    ['/assets/app.js', 'public, max-age=31536000, immutable'],
    ['/', 'no-cache'],
    ['/index.html', 'no-cache'],
    ['/house/detail?id=3', 'no-cache'],
  ])('%s is served with cache-control %s', async (url, header) => {
    const res = await get(url);
    expect(res.statusCode).toBe(200);
    expect(res.headers['cache-control']).toBe(header);
  });
});

describe('content security policy', () => {
  const policy = "default-src 'self'; script-src 'self' 'sha256-abc='";
  const page = `<!doctype html><head><meta charset="UTF-8" /><meta http-equiv="Content-Security-Policy" content="${policy}" /></head><div id="root"></div>`;
  const plain = '<!doctype html><div id="root"></div>';

  // The policy is read from the file on every request, so swapping index.html under the running
  // sandbox takes effect at once. The afterAll below restores the plain page for the blocks that
  // follow.
  beforeAll(async () => {
    await mkdir(path.join(tmp, 'dist', 'dev'), { recursive: true });
    await writeFile(path.join(tmp, 'dist', 'index.html'), page);
    await writeFile(path.join(tmp, 'dist', 'dev', 'harness.html'), page);
  });

  afterAll(async () => {
    await writeFile(path.join(tmp, 'dist', 'index.html'), plain);
  });

  it.each(['/', '/index.html', '/house/detail?id=3', '/dev/harness.html'])(
    'a built page (%s) comes with its meta policy as a header, and no foreign origin may frame it',
    async (url) => {
      const res = await get(url);
      expect(res.statusCode).toBe(200);
      expect(res.headers['content-security-policy']).toBe(`${policy}; frame-ancestors 'self'`);
      expect(res.headers['x-frame-options']).toBe('SAMEORIGIN');
    },
  );

  it('a page without a meta policy still refuses foreign frames', async () => {
    await writeFile(path.join(tmp, 'dist', 'dev', 'bare.html'), plain);
    const res = await get('/dev/bare.html');
    expect(res.headers['content-security-policy']).toBe("frame-ancestors 'self'");
    expect(res.headers['x-frame-options']).toBe('SAMEORIGIN');
  });

  // The web pages stand in for the platform's own site, which the app frames.
  it.each(['/assets/app.js', '/h5/', '/app/site/ping'])('%s gets no policy header', async (url) => {
    // The script is skipped because its name does not end in .html, the web pages because their
    // static plugin is registered without setHeaders, and the ping because it is no file at all.
    const res = await get(url);
    expect(res.headers['content-security-policy']).toBeUndefined();
    expect(res.headers['x-frame-options']).toBeUndefined();
  });
});

describe('hostile bodies', () => {
  // Both build text nested exactly n levels: deepArray(2) is [[]] and deepObject(2) is
  // {"a":{"a":1}}.
  const deepArray = (n) => '['.repeat(n) + ']'.repeat(n);
  const deepObject = (n) => '{"a":'.repeat(n) + '1' + '}'.repeat(n);
  const send = (url, payload) =>
    sandbox.app.inject({ method: 'POST', url, payload, headers: { 'content-type': 'application/json' } });

  // 65 levels is the first depth past the limit of 64. The megabyte case is 1,048,576 letters plus
  // 8 characters of JSON around them, just over the size limit, so it gets 413 before the parser
  // runs. The __proto__ body is small and shallow and is refused by Fastify's default parser.
  it.each([
    ['a 5,000-level array', '/__platform/stats', deepArray(5000), 400],
    ['a 5,000-level object', '/__platform/wechat/share', deepObject(5000), 400],
    ['65 levels', '/__platform/stats', deepObject(65), 400],
    ['a deep control body', '/__sandbox/rules', `{"path":"/app/x","data":${deepArray(5000)}}`, 400],
    ['a body over a megabyte', '/__platform/stats', JSON.stringify({ a: 'x'.repeat(1024 * 1024) }), 413],
    ['a __proto__ key', '/__platform/stats', '{"__proto__":{"x":1}}', 400],
  ])(
    '%s is refused with a clear 4xx and the read-back routes still answer',
    async (_name, url, body, status) => {
      const res = await send(url, body);
      expect(res.statusCode).toBe(status);
      expect(res.json()).toMatchObject({ code: 0, data: null });
      // Empty lists show that nothing of the refused body was recorded.
      for (const back of ['/__platform/stats', '/__platform/log']) {
        const r = await get(back);
        expect(r.statusCode).toBe(200);
        expect(r.json()).toEqual({ code: 1, msg: 'success', data: [] });
      }
    },
  );

  // At 64 levels the counter reaches the limit without passing it. In the second body the brackets
  // sit inside texts, which the scan skips; the escaped backslash and quote in q check that it
  // does not take an escaped quote for the end of the text.
  it.each([
    ['64 levels', deepObject(64)],
    ['brackets inside texts', JSON.stringify({ note: '['.repeat(5000), q: '\\"{{{' })],
  ])('%s are taken', async (_name, body) => {
    expect((await send('/__platform/stats', body)).statusCode).toBe(200);
    expect((await get('/__platform/stats')).json().data).toHaveLength(1);
  });

  it('a stored entry that cannot be written out spoils neither read-back route', async () => {
    await send('/__platform/wechat/share', '{"title":"ok"}');
    const cyclic = { op: 'wechat.share' };
    cyclic.self = cyclic;
    // JSON.stringify throws on a cycle and on a BigInt. Neither can arrive in a JSON body, so the
    // entries are pushed into the store directly. Each is expected back as a stub marked
    // unreadable, with its neighbours intact; the cyclic one has no at, which reads as 0.
    sandbox.ctx.store.get('platform').log.push(cyclic, { op: 'big', at: 1, n: 10n });
    sandbox.ctx.store.get('platform').stats.push(cyclic);
    const log = await get('/__platform/log');
    expect(log.statusCode).toBe(200);
    expect(log.json().data.map((e) => [e.op, e.unreadable ?? false])).toEqual([
      ['wechat.share', false],
      ['wechat.share', true],
      ['big', true],
    ]);
    expect(log.json().data[0].share).toEqual({ title: 'ok' });
    expect((await get('/__platform/stats')).json().data).toEqual([
      { op: 'wechat.share', at: 0, unreadable: true },
    ]);
  });
});

describe('compression', () => {
  // Above the size under which compressing is not worth it.
  const script = `export const rows = ${JSON.stringify(Array.from({ length: 400 }, (_, i) => `row ${i}`))};\n`;
  const decode = { gzip: gunzipSync, br: brotliDecompressSync };

  beforeAll(async () => {
    await writeFile(path.join(tmp, 'dist', 'assets', 'big.js'), script);
  });

  // With equal weights the server's own order decides, and br stands before gzip there. In the
  // last case br is weighted 0.5 against gzip's implied 1, so gzip wins.
  it.each([
    ['gzip', 'gzip'],
    ['br', 'br'],
    ['gzip, deflate, br', 'br'],
    ['br;q=0.5, gzip', 'gzip'],
  ])('an asset asked with accept-encoding %s comes back as %s', async (accept, encoding) => {
    const res = await get('/assets/big.js', { 'accept-encoding': accept });
    expect(res.statusCode).toBe(200);
    expect(res.headers['content-encoding']).toBe(encoding);
    expect(res.headers['content-type']).toMatch(/javascript/);
    // rawPayload holds the bytes as sent; body would already have been decoded as text, which
    // ruins compressed data.
    expect(decode[encoding](res.rawPayload).toString('utf8')).toBe(script);
  });

  it.each([undefined, 'identity'])('accept-encoding %s gets the raw asset', async (accept) => {
    const res = await get('/assets/big.js', accept ? { 'accept-encoding': accept } : {});
    expect(res.headers['content-encoding']).toBeUndefined();
    expect(res.body).toBe(script);
  });

  // The rule answers from the onRequest hook, so the route's handler never runs, yet the answer
  // still has to pass through compression. 300 rows bring it above the size threshold.
  it('an answer set by a rule is compressed as well and still decodes', async () => {
    const data = { rows: Array.from({ length: 300 }, (_, i) => ({ id: i, name: `名 ${i}` })) };
    await addRule({ path: '/app/site/ping', data });
    const res = await get('/app/site/ping', { 'accept-encoding': 'gzip' });
    expect(res.headers['content-encoding']).toBe('gzip');
    expect(JSON.parse(gunzipSync(res.rawPayload).toString('utf8'))).toEqual({
      code: 1,
      msg: 'success',
      data,
    });
  });
});

describe('route modules', () => {
  let other;
  let dir;

  beforeAll(async () => {
    dir = await mkdtemp(path.join(os.tmpdir(), 'sandbox-routes-'));
    await writeFile(
      path.join(dir, 'b_echo.mjs'),
      `export function register(app, ctx) {
        app.post('/app/echo', async (req) => ctx.ok({ body: req.body, order: ctx.store.get('order') }));
      }`,
    );
    // order is set once, while the module loads. A reset of this sandbox would clear it, but the
    // beforeEach at the top resets just the shared one.
    await writeFile(
      path.join(dir, 'a_boom.mjs'),
      `export function register(app, ctx) {
        ctx.store.set('order', 'a first');
        app.get('/app/boom', async () => { throw new Error('kaput'); });
      }`,
    );
    await writeFile(
      path.join(dir, 'c_fixture.mjs'),
      `export function register(app, ctx) {
        app.get('/app/grow', async (req) => {
          const list = ctx.fixture(req.query.name);
          list.push(0);
          return ctx.ok(list.length);
        });
      }`,
    );
    await writeFile(path.join(dir, 'list.json'), '[1, 2]');
    // The folder is read once at start, so the modules must be written before this call. It
    // doubles as the data folder: list.json is ignored as a route because it does not end in .mjs.
    // The build folder is never created, which the last test relies on.
    other = await startSandbox({
      distDir: path.join(dir, 'no_dist'),
      routesDir: dir,
      dataDir: dir,
      quiet: true,
    });
  });

  afterAll(async () => {
    await other?.close();
    await rm(dir, { recursive: true, force: true });
  });

  it('are loaded in name order and receive JSON and form bodies', async () => {
    // The JSON value is the text "1" and not a number, because a form body yields texts and both
    // must give the same result.
    for (const [payload, type] of [
      ['{"a":"1"}', 'application/json'],
      ['a=1', 'application/x-www-form-urlencoded'],
    ]) {
      const res = await other.app.inject({
        method: 'POST',
        url: '/app/echo',
        payload,
        headers: { 'content-type': type },
      });
      expect(res.json()).toEqual({ code: 1, msg: 'success', data: { body: { a: '1' }, order: 'a first' } });
    }
  });

  // A plain Error carries no status code and is none of the type faults answered with 400, so it
  // falls through to the 500.
  it('a fault in a route answers a 500 envelope without its text and the server goes on', async () => {
    const res = await other.app.inject({ method: 'GET', url: '/app/boom' });
    expect(res.statusCode).toBe(500);
    expect(res.json()).toEqual({ code: 0, msg: 'server error', data: null });
    expect((await other.app.inject({ method: 'POST', url: '/app/echo', payload: {} })).statusCode).toBe(200);
  });

  // The route pushes onto the list it is given, so [1, 2] has length 3 both times; were the cached
  // list itself handed out, the second read would give 4. %2F is decoded to a slash, and the
  // resulting ../list fails the name check, whose plain Error becomes a 500.
  it('each fixture read is a fresh copy; names cannot leave the data folder', async () => {
    const grow = (name) => other.app.inject({ method: 'GET', url: `/app/grow?name=${name}` });
    expect((await grow('list')).json().data).toBe(3);
    expect((await grow('list')).json().data).toBe(3);
    expect((await grow('..%2Flist')).statusCode).toBe(500);
  });

  it('without a built app, navigations get a plain hint instead of a crash', async () => {
    const res = await other.app.inject({ method: 'GET', url: '/' });
    expect(res.statusCode).toBe(404);
    expect(res.body).toContain('npm run build');
  });
});
