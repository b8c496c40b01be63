// The sandbox: a local stand-in for the platform's REST server. It serves the built app, answers the
// /app/ endpoints from route modules, and can be told by tests to delay or fail them.
import { readdir } from 'node:fs/promises';
import { existsSync, readFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';
import Fastify from 'fastify';
import fastifyCompress from '@fastify/compress';
import fastifyStatic from '@fastify/static';
import { createRules } from './rules.mjs';
import { pageHeaders, policyOfHtml } from '../scripts/csp_plugin.mjs';

const here = path.dirname(fileURLToPath(import.meta.url));
const repoRoot = path.resolve(here, '..');

// Request header "lang" as the app sends it; anything else is treated as simplified Chinese.
const LANGS = { zh_cn: 'zh_CN', 'zh-hant': 'zh-hant', en: 'en' };

// Paths the history fallback must never answer with index.html.
const RESERVED = ['/app/', '/h5/', '/__sandbox/', '/__platform/', '/oss/'];

// What a JSON or form body may be: the app's own bodies are small and shallow, and a deeper one would
// only come back to break whoever reads it out again (JSON.stringify runs out of stack).
export const BODY_LIMIT = 1024 * 1024;
export const BODY_DEPTH_LIMIT = 64;

/** True when the JSON text nests arrays and objects deeper than `limit`; strings are skipped. */
export function nestsDeeper(text, limit = BODY_DEPTH_LIMIT) {
  let depth = 0;
  let inString = false;
  for (let i = 0; i < text.length; i++) {
    const c = text.charCodeAt(i);
    if (inString) {
      if (c === 0x5c) i++;
      else if (c === 0x22) inString = false;
    } else if (c === 0x22) inString = true;
    else if (c === 0x7b || c === 0x5b) {
      if (++depth > limit) return true;
    } else if (c === 0x7d || c === 0x5d) depth--;
  }
  return false;
}

const BAD_REQUEST = { zh_CN: '参数错误', 'zh-hant': '參數錯誤', en: 'Invalid parameters' };

function tooDeep() {
  const error = new Error(`body nested deeper than ${BODY_DEPTH_LIMIT} levels`);
  error.statusCode = 400;
  return error;
}

export function envelope(code, msg, data) {
  return { code, msg, data: data === undefined ? null : data };
}

export function langOf(request) {
  const raw = request.headers.lang;
  const value = Array.isArray(raw) ? raw[0] : raw;
  return (typeof value === 'string' && LANGS[value.toLowerCase()]) || 'zh_CN';
}

// Replaces every {zh_CN, "zh-hant", en} text triple in a fixture by the text of one language.
export function localize(value, lang) {
  if (Array.isArray(value)) return value.map((v) => localize(v, lang));
  if (value === null || typeof value !== 'object') return value;
  const keys = Object.keys(value);
  if (keys.length === 3 && 'zh_CN' in value && 'zh-hant' in value && 'en' in value) return value[lang];
  const out = {};
  for (const k of keys) out[k] = localize(value[k], lang);
  return out;
}

function createContext(dataDir) {
  const cache = new Map();
  const resetHooks = [];
  const store = new Map();
  return {
    ok: (data) => envelope(1, 'success', data),
    fail: (code, msg = '') => envelope(code, msg, null),
    langOf,
    localize,
    store,
    // Fixtures are parsed once; each caller gets its own copy so a route cannot corrupt the next answer.
    fixture(name) {
      if (!/^[a-z0-9_][a-z0-9_/-]*$/i.test(name) || name.includes('..')) {
        throw new Error(`bad fixture name: ${name}`);
      }
      let parsed = cache.get(name);
      if (parsed === undefined) {
        parsed = JSON.parse(readFileSync(path.join(dataDir, `${name}.json`), 'utf8'));
        cache.set(name, parsed);
      }
      return structuredClone(parsed);
    },
    // For modules that keep state outside the store (open connections, timers).
    onReset(fn) {
      resetHooks.push(fn);
    },
    async reset() {
      store.clear();
      for (const fn of resetHooks) await fn();
    },
  };
}

function pathOf(url) {
  const q = url.indexOf('?');
  return q === -1 ? url : url.slice(0, q);
}

// App paths have no file suffix; a missing script or image must stay a 404, not become the app shell.
function wantsAppShell(request) {
  if (request.method !== 'GET' && request.method !== 'HEAD') return false;
  const p = pathOf(request.url);
  if (RESERVED.some((r) => p.startsWith(r) || p === r.slice(0, -1))) return false;
  return !p.slice(p.lastIndexOf('/') + 1).includes('.');
}

// A built page's policy goes out as a header as well: the text of its meta tag, plus what only a header
// can say, that no other origin may frame the page. The build's header list holds the same.
function policyOfFile(file) {
  try {
    return policyOfHtml(readFileSync(file, 'utf8'));
  } catch {
    return undefined;
  }
}

function setPolicyHeader(reply, file) {
  if (!file.endsWith('.html')) return;
  for (const [name, value] of Object.entries(pageHeaders(policyOfFile(file))))
    reply.header(name.toLowerCase(), value);
}

// As a production server: hashed build files never change under their name, the page always revalidates.
const IMMUTABLE = 'public, max-age=31536000, immutable';
export function cacheControlOf(urlPath) {
  if (urlPath.startsWith('/assets/')) return IMMUTABLE;
  if (urlPath.endsWith('.html')) return 'no-cache';
  return undefined;
}

export async function startSandbox({
  port = 0,
  host = '127.0.0.1',
  distDir = path.join(repoRoot, 'dist'),
  routesDir = path.join(here, 'routes'),
  dataDir = path.join(here, 'data'),
  h5Dir = path.join(here, 'h5'),
  quiet = false,
} = {}) {
  const app = Fastify({ logger: false, bodyLimit: 20 * 1024 * 1024 });
  const ctx = createContext(dataDir);
  const rules = createRules();

  // Assets and answers go out compressed, as from any real host, so load timings here mean something.
  // Registered first: it hooks only the routes added after it.
  await app.register(fastifyCompress, {
    encodings: ['br', 'gzip'],
    customTypes: /^text\/(?!event-stream)|[+/]json(?:;|$)|[+/]xml(?:;|$)|^application\/(?:javascript|wasm)/,
  });

  app.decorateRequest('lang', 'zh_CN');

  // The app may send form bodies as well as JSON. Both are bounded in size (413) and JSON in depth
  // (400); the default parser's guard against __proto__ keys stays in front.
  const jsonParser = app.getDefaultJsonParser('error', 'error');
  app.removeContentTypeParser('application/json');
  app.addContentTypeParser(
    'application/json',
    { parseAs: 'string', bodyLimit: BODY_LIMIT },
    (req, body, done) => (nestsDeeper(body) ? done(tooDeep()) : jsonParser(req, body, done)),
  );
  app.addContentTypeParser(
    'application/x-www-form-urlencoded',
    { parseAs: 'string', bodyLimit: BODY_LIMIT },
    (_req, body, done) => done(null, Object.fromEntries(new URLSearchParams(body))),
  );

  app.addHook('onRequest', async (request, reply) => {
    request.lang = langOf(request);
    if (!pathOf(request.url).startsWith('/app/')) return;
    const rule = rules.take(request.method, pathOf(request.url));
    if (!rule) return;
    if (rule.delayMs) await new Promise((r) => setTimeout(r, rule.delayMs));
    const answer = rules.answerOf(rule);
    if (!answer) return;
    reply.code(answer.status).type('application/json; charset=utf-8');
    return reply.send(answer.body);
  });

  if (!quiet) {
    app.addHook('onResponse', async (request, reply) => {
      if (!pathOf(request.url).startsWith('/app/')) return;
      const ms = reply.elapsedTime.toFixed(0);
      process.stdout.write(`${request.method} ${request.url} ${reply.statusCode} ${ms}ms\n`);
    });
  }

  // Every failure is answered in the envelope; a fault in a route never takes the server down. A
  // field of a type no route reads it as (an object for a text, a list for a number) ends in one of
  // the language's type faults: that is the request's fault, answered 400 without the fault's text.
  app.setErrorHandler((error, request, reply) => {
    if (error.statusCode >= 400 && error.statusCode < 500)
      return reply.code(error.statusCode).send(envelope(0, error.message || 'error', null));
    // Logged all the same: a fault of the sandbox's own shows here.
    if (!quiet) console.error(`sandbox: ${request.method} ${request.url}:`, error);
    if (error instanceof TypeError || error instanceof RangeError || error instanceof SyntaxError)
      return reply.code(400).send(envelope(0, BAD_REQUEST[request.lang] ?? BAD_REQUEST.zh_CN, null));
    reply.code(500).send(envelope(0, 'server error', null));
  });

  app.setNotFoundHandler((request, reply) => {
    const p = pathOf(request.url);
    if (p.startsWith('/app/')) return reply.code(404).send(envelope(404, 'not found', null));
    if (p.startsWith('/h5/') && ctx.webNotFound) return ctx.webNotFound(reply);
    if (wantsAppShell(request) && existsSync(path.join(distDir, 'index.html'))) {
      setPolicyHeader(reply, path.join(distDir, 'index.html'));
      return reply
        .type('text/html; charset=utf-8')
        .header('cache-control', 'no-cache')
        .sendFile('index.html', distDir);
    }
    if (wantsAppShell(request)) {
      return reply
        .code(404)
        .type('text/plain; charset=utf-8')
        .send('The app is not built: run npm run build.\n');
    }
    return reply.code(404).type('text/plain; charset=utf-8').send('not found\n');
  });

  // The control endpoints take an empty JSON body as no body, so that a bare reset is never refused.
  await app.register(async (control) => {
    control.removeContentTypeParser('application/json');
    control.addContentTypeParser(
      'application/json',
      { parseAs: 'string', bodyLimit: BODY_LIMIT },
      (_req, body, done) => {
        if (body.trim() === '') return done(null, undefined);
        if (nestsDeeper(body)) return done(tooDeep());
        try {
          done(null, JSON.parse(body));
        } catch (error) {
          error.statusCode = 400;
          done(error);
        }
      },
    );

    control.post('/__sandbox/rules', async (request, reply) => {
      const result = rules.add(request.body);
      if (result.error) return reply.code(400).send(envelope(0, result.error, null));
      return envelope(1, 'success', { rules: rules.count() });
    });

    control.post('/__sandbox/reset', async () => {
      rules.clear();
      await ctx.reset();
      return envelope(1, 'success', null);
    });
  });

  await app.register(fastifyStatic, {
    root: distDir,
    prefix: '/',
    index: 'index.html',
    setHeaders: (reply, file) => {
      setPolicyHeader(reply, file);
      const cache = cacheControlOf('/' + path.relative(distDir, file).split(path.sep).join('/'));
      if (cache) reply.header('cache-control', cache);
    },
  });
  await app.register(fastifyStatic, {
    root: h5Dir,
    prefix: '/h5/',
    decorateReply: false,
    index: 'index.html',
    extensions: ['html'],
  });

  const files = existsSync(routesDir)
    ? (await readdir(routesDir)).filter((f) => f.endsWith('.mjs') && !f.endsWith('.test.mjs')).sort()
    : [];
  for (const file of files) {
    const mod = await import(pathToFileURL(path.join(routesDir, file)).href);
    if (typeof mod.register !== 'function') throw new Error(`sandbox/routes/${file} exports no register()`);
    await mod.register(app, ctx);
  }

  await app.listen({ port, host });
  const address = app.server.address();
  const actualPort = typeof address === 'object' && address ? address.port : port;
  const shownHost = host === '0.0.0.0' || host === '::' ? '127.0.0.1' : host;
  return {
    url: `http://${shownHost}:${actualPort}/`,
    port: actualPort,
    app,
    ctx,
    close: () => app.close(),
  };
}

function argValue(args, name) {
  const i = args.indexOf(name);
  if (i !== -1 && i + 1 < args.length) return args[i + 1];
  const eq = args.find((a) => a.startsWith(`${name}=`));
  return eq ? eq.slice(name.length + 1) : undefined;
}

async function main() {
  const args = process.argv.slice(2);
  const rawPort = argValue(args, '--port') ?? process.env.PORT ?? '5180';
  const port = Number(rawPort);
  if (!Number.isInteger(port) || port < 0 || port > 65535) {
    console.error(`Domaris sandbox: bad port "${rawPort}"`);
    process.exit(2);
  }
  const host = argValue(args, '--host') ?? '127.0.0.1';
  const dist = argValue(args, '--dist');
  let sandbox;
  try {
    sandbox = await startSandbox({ port, host, ...(dist ? { distDir: path.resolve(dist) } : {}) });
  } catch (error) {
    console.error(`Domaris sandbox: cannot start on ${host}:${port}: ${error.message}`);
    process.exit(1);
  }
  console.log(`Domaris sandbox: ${sandbox.url}`);
  const stop = async () => {
    await sandbox.close();
    process.exit(0);
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

if (process.argv[1] && path.resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  await main();
}
