// The Content Security Policy of the built pages. Each page gets it as a meta tag (the sandbox sends the
// same text as a header); its hosts come from the build's settings, and the hashes of the page's inline
// scripts are taken from the page as built, so an edited script never silently stops running.
import { createHash } from 'node:crypto';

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

function metaTag(policy) {
  const content = policy.replace(/&/g, '&amp;').replace(/"/g, '&quot;');
  return `<meta http-equiv="Content-Security-Policy" content="${content}" />`;
}

/**
 * Vite plugin: every built page gets the policy, early in its head. `testPageFrames` adds frame
 * sources to the test pages under dev/ only.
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
  };
}
