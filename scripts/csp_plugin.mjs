// The Content Security Policy of the built pages. Each page gets it as a meta tag (the sandbox sends the
// same text as a header); its hosts come from the build's settings, and the hashes of the page's inline
// scripts are taken from the page as built, so an edited script never silently stops running.
// What a meta tag cannot say (who may frame the page) goes into the headers a server sends; the build
// writes them into HEADERS_FILE from the built page's own policy, so the two cannot drift apart.
import { createHash } from 'node:crypto';
import { writeFileSync } from 'node:fs';
import path from 'node:path';

const INLINE_SCRIPT = /<script\b(?![^>]*\bsrc\s*=)[^>]*>([\s\S]*?)<\/script>/gi;
const META = /<meta\s+http-equiv="Content-Security-Policy"\s+content="([^"]*)"\s*\/?>/i;

function setting(env, name, fallback = '') {
  const v = env[name];
  return v === undefined || v === '' ? fallback : v;
}

/** The origin of an absolute http(s) address; undefined for a path or anything else. */
export function originOf(address) {
  try {
    const u = new URL(address);
    return u.protocol === 'https:' || u.protocol === 'http:' ? u.origin : undefined;
  } catch {
    return undefined;
  }
}

// Sources for a list of settings: the origins of those that name another host, and 'self' where a
// setting is empty or a path (the app's own origin).
function sources(addresses) {
  const out = new Set();
  for (const a of addresses) out.add(a === '' ? "'self'" : (originOf(a) ?? "'self'"));
  return [...out];
}

// Only the hosts that are set: webhooks are off while empty.
function setHosts(addresses) {
  return [...new Set(addresses.map(originOf).filter(Boolean))];
}

// The WebSocket origin of an http(s) address (the sandbox's chat relay); 'self' covers the app's own.
function socketHosts(addresses) {
  return setHosts(addresses).map((o) => o.replace(/^http(s?):/, 'ws$1:'));
}

function scriptHash(text) {
  return `'sha256-${createHash('sha256').update(text, 'utf8').digest('base64')}'`;
}

/** The hashes of the page's inline classic scripts, as the policy lists them. */
export function inlineScriptHashes(html) {
  return [...new Set([...html.matchAll(INLINE_SCRIPT)].map((m) => scriptHash(m[1])))];
}

/**
 * The policy for the given settings (the VITE_ variables of the build) and inline-script hashes;
 * `frames` adds frame sources.
 */
export function contentSecurityPolicy(env, hashes = [], { frames = [] } = {}) {
  const s = (name, fallback) => setting(env, name, fallback);
  // Uploads go to the storage endpoint, with "{bucket}" standing for the bucket's name.
  const endpoint = s('VITE_OSS_ENDPOINT');
  const storage = ['VITE_OSS_IMAGE_BUCKET', 'VITE_OSS_VIDEO_BUCKET'].map((b, i) =>
    endpoint.replace('{bucket}', s(b, i === 0 ? 'image' : 'video')),
  );
  const media = sources([s('VITE_IMAGE_HOST'), s('VITE_VIDEO_HOST'), ...storage]);
  const directives = {
    'default-src': ["'self'"],
    // 'wasm-unsafe-eval' lets the SQLite WebAssembly build compile; no other code is evaluated.
    'script-src': ["'self'", ...hashes, "'wasm-unsafe-eval'"],
    // antd-mobile and React set style attributes at run time, which only 'unsafe-inline' allows.
    'style-src': ["'self'", "'unsafe-inline'"],
    'img-src': ["'self'", 'data:', 'blob:', ...media],
    'media-src': ["'self'", 'blob:', ...media],
    'font-src': ["'self'", 'data:'],
    'connect-src': [
      "'self'",
      ...sources([s('VITE_API_BASE'), s('VITE_TEST_API_BASE')]),
      ...media,
      ...setHosts([
        s('VITE_SLOW_REQUEST_WEBHOOK'),
        s('VITE_CAPTCHA_WEBHOOK'),
        s('VITE_PLATFORM_SANDBOX_URL'),
        // Map styles name their tiles and sprites; those are expected on the style's own host.
        s('VITE_MAP_STYLE_3D'),
        s('VITE_MAP_STYLE_2D'),
        s('VITE_MAP_STYLE_SATELLITE'),
        s('VITE_MAP_STYLE_STANDARD'),
      ]),
      ...socketHosts([s('VITE_PLATFORM_SANDBOX_URL')]),
    ],
    // The platform's web pages and the captcha page; empty settings mean the app's own origin.
    'frame-src': [...sources([s('VITE_WEB_HOST'), s('VITE_WEB_HOST_EN'), s('VITE_CAPTCHA_PAGE')]), ...frames],
    'worker-src': ["'self'", 'blob:'],
    'manifest-src': ["'self'"],
    'object-src': ["'none'"],
    'base-uri': ["'self'"],
    // No form of the app, nor one slipped into a page of its origin, posts anywhere else.
    'form-action': ["'self'"],
  };
  return Object.entries(directives)
    .map(([name, list]) => `${name} ${[...new Set(list)].join(' ')}`)
    .join('; ');
}

/** The policy a built page carries in its meta tag, or undefined when it has none. */
export function policyOfHtml(html) {
  const m = META.exec(html);
  return m ? m[1].replace(/&quot;/g, '"').replace(/&amp;/g, '&') : undefined;
}

// Only the app's own pages may frame it: the wallet, payment and logout stay out of a foreign frame.
export const FRAME_ANCESTORS = "frame-ancestors 'self'";

/** The headers a server sends with a page that carries `policy` in its meta tag (or none). */
export function pageHeaders(policy) {
  return {
    'Content-Security-Policy': policy ? `${policy}; ${FRAME_ANCESTORS}` : FRAME_ANCESTORS,
    'X-Frame-Options': 'SAMEORIGIN',
  };
}

// Beside the built pages, in the "_headers" form that static hosts read: a path pattern, then its
// headers indented below it. Every path of the app falls back to index.html, so "/*" covers them.
export const HEADERS_FILE = '_headers';

/** The header list a production server sends with the app's pages. */
export function headersFile(policy) {
  const lines = Object.entries(pageHeaders(policy)).map(([name, value]) => `  ${name}: ${value}`);
  return [
    "# Headers to send with every page of the app (written by the build from the page's own policy).",
    '/*',
    ...lines,
    '',
  ].join('\n');
}

/** The headers of a header list, by path pattern (header names in lower case). */
export function parseHeadersFile(text) {
  const out = {};
  let current;
  for (const line of text.split('\n')) {
    if (line.trim() === '' || line.startsWith('#')) continue;
    if (!/^\s/.test(line)) {
      current = out[line.trim()] ??= {};
      continue;
    }
    const at = line.indexOf(':');
    if (current && at > 0) current[line.slice(0, at).trim().toLowerCase()] = line.slice(at + 1).trim();
  }
  return out;
}

function metaTag(policy) {
  const content = policy.replace(/&/g, '&amp;').replace(/"/g, '&quot;');
  return `<meta http-equiv="Content-Security-Policy" content="${content}" />`;
}

/**
 * Vite plugin: every built page gets the policy, early in its head, and the header list is written
 * from the finished index.html. `testPageFrames` adds frame sources to the test pages under dev/ only.
 * @param {{ testPageFrames?: string[] }} [options]
 * @returns {import('vite').Plugin}
 */
export function cspPlugin({ testPageFrames = [] } = {}) {
  let env = {};
  return {
    name: 'domaris-csp',
    apply: 'build',
    configResolved(config) {
      env = config.env;
    },
    transformIndexHtml: {
      order: 'post',
      handler(html, ctx) {
        const frames = ctx?.path?.startsWith('/dev/') ? testPageFrames : [];
        const tag = metaTag(contentSecurityPolicy(env, inlineScriptHashes(html), { frames }));
        // Before any script, which the policy covers only from where it stands; after the charset,
        // which must come early.
        const anchor = /<meta\s+charset[^>]*>/i.test(html) ? /<meta\s+charset[^>]*>/i : /<head[^>]*>/i;
        const withMeta = html.replace(anchor, (m) => `${m}\n    ${tag}`);
        if (withMeta === html) throw new Error('csp: the page has no <head>');
        return withMeta;
      },
    },
    writeBundle(options, bundle) {
      const page = bundle['index.html'];
      if (!page || page.type !== 'asset' || !options.dir) return;
      const policy = policyOfHtml(String(page.source));
      if (!policy) throw new Error('csp: index.html was built without its policy');
      writeFileSync(path.join(options.dir, HEADERS_FILE), headersFile(policy));
    },
  };
}
