// @vitest-environment node
import { createHash } from 'node:crypto';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { describe, expect, it } from 'vitest';
import {
  HEADERS_FILE,
  contentSecurityPolicy,
  cspPlugin,
  inlineScriptHashes,
  parseHeadersFile,
  policyOfHtml,
} from './csp_plugin.mjs';

/**
 * Undoes the joins of contentSecurityPolicy: "; " stands between directives and one space between
 * sources, so "img-src 'self' data:" becomes the key img-src with ["'self'", "data:"].
 */
function directives(policy) {
  return Object.fromEntries(
    policy.split('; ').map((d) => {
      const [name, ...list] = d.split(' ');
      return [name, list];
    }),
  );
}

/**
 * Computed here rather than through the module, so that the expected hash does not depend on the
 * code under test.
 */
const sha = (text) => `'sha256-${createHash('sha256').update(text).digest('base64')}'`;

describe('the policy from the settings', () => {
  it('without settings everything stays on the own origin, and no webhook is allowed', () => {
    // The hash is passed through as given, so a short made-up one is enough to check its place
    // between 'self' and 'wasm-unsafe-eval'.
    const d = directives(contentSecurityPolicy({}, ["'sha256-x'"]));
    expect(d['script-src']).toEqual(["'self'", "'sha256-x'", "'wasm-unsafe-eval'"]);
    // Both API settings and the media hosts are empty and each yields 'self'; the Set in the join
    // leaves one, and the empty webhook, map and sandbox settings add nothing.
    expect(d['connect-src']).toEqual(["'self'"]);
    expect(d['frame-src']).toEqual(["'self'"]);
    expect(d['img-src']).toEqual(["'self'", 'data:', 'blob:']);
    expect(d['worker-src']).toEqual(["'self'", 'blob:']);
    expect(d['object-src']).toEqual(["'none'"]);
    expect(d['form-action']).toEqual(["'self'"]);
    // Browsers ignore it in a meta tag; it goes out as a header.
    expect(d['frame-ancestors']).toBeUndefined();
  });

  it('names each configured host where the app uses it, by origin', () => {
    const d = directives(
      contentSecurityPolicy({
        VITE_API_BASE: 'https://api.example.com/v2/',
        VITE_TEST_API_BASE: 'https://test-api.example.com:8443',
        VITE_WEB_HOST: 'https://www.example.com',
        VITE_WEB_HOST_EN: 'https://en.example.com',
        VITE_CAPTCHA_PAGE: 'https://captcha.example.net/page.html?x=1',
        VITE_IMAGE_HOST: 'https://img.example.com/image',
        VITE_VIDEO_HOST: 'https://video.example.com',
        VITE_OSS_ENDPOINT: 'https://{bucket}.oss.example.com',
        VITE_OSS_IMAGE_BUCKET: 'pics',
        VITE_SLOW_REQUEST_WEBHOOK: 'https://bot.example.org/hook/abc',
        VITE_CAPTCHA_WEBHOOK: '',
        VITE_PLATFORM_SANDBOX_URL: 'http://127.0.0.1:5180/',
        VITE_MAP_STYLE_3D: 'https://maps.example.com/styles/3d.json?fresh=true',
        VITE_MAP_STYLE_2D: 'https://maps.example.com/styles/2d.json',
      }),
    );
    // The video bucket is not set above, so "{bucket}" takes its fallback "video", while the image
    // bucket takes "pics". Paths such as /image are dropped by the reduction to origins.
    const media = [
      'https://img.example.com',
      'https://video.example.com',
      'https://pics.oss.example.com',
      'https://video.oss.example.com',
    ];
    // toEqual compares the order too. The two map styles share a host and appear once, the empty
    // captcha webhook leaves no entry, and the WebSocket form of the sandbox host comes last.
    expect(d['connect-src']).toEqual([
      "'self'",
      'https://api.example.com',
      'https://test-api.example.com:8443',
      ...media,
      'https://bot.example.org',
      'http://127.0.0.1:5180',
      'https://maps.example.com',
      // The sandbox's chat relay speaks WebSocket on the same host.
      'ws://127.0.0.1:5180',
    ]);
    // No 'self' here, since all three frame settings name a host.
    expect(d['frame-src']).toEqual([
      'https://www.example.com',
      'https://en.example.com',
      'https://captcha.example.net',
    ]);
    expect(d['img-src']).toEqual(["'self'", 'data:', 'blob:', ...media]);
    expect(d['media-src']).toEqual(["'self'", 'blob:', ...media]);
  });

  it('a path-only setting means the own origin', () => {
    const d = directives(
      contentSecurityPolicy({ VITE_API_BASE: '/api', VITE_WEB_HOST: 'https://w.example.com' }),
    );
    // "/api" does not parse as an absolute address and the test API base is unset, so both become
    // 'self'.
    expect(d['connect-src']).toEqual(["'self'"]);
    // The host that is set comes first; 'self' follows for the English host and the captcha page,
    // both unset.
    expect(d['frame-src']).toEqual(['https://w.example.com', "'self'"]);
  });
});

describe('the page', () => {
  const page = `<!doctype html><html><head>
    <meta charset="UTF-8" />
    <script>
      document.documentElement.dataset.x = "1";
    </script>
    <script type="module" crossorigin src="/assets/index.js"></script>
    <script>var a = '&';</script>
  </head><body></body></html>`;

  it('hashes the inline scripts exactly as written, and no script with a src', () => {
    // The line breaks and indentation inside the tag are part of the hashed text, as a browser
    // hashes them too; trimming them would give a hash that matches nothing.
    expect(inlineScriptHashes(page)).toEqual([
      sha('\n      document.documentElement.dataset.x = "1";\n    '),
      sha("var a = '&';"),
    ]);
  });

  it('gets the policy after its charset and before any script; the meta reads back unchanged', () => {
    const plugin = cspPlugin();
    const env = { VITE_API_BASE: 'https://api.example.com' };
    plugin.configResolved({ env });
    // Called without a context, so the handler falls back to no extra frames.
    const built = plugin.transformIndexHtml.handler(page);
    const meta = built.indexOf('http-equiv="Content-Security-Policy"');
    expect(built.indexOf('charset')).toBeLessThan(meta);
    expect(meta).toBeLessThan(built.indexOf('<script'));
    // The policy text passes through the escaping of metaTag and back. Hashing the page before the
    // meta went in is enough, as the tag adds no script.
    expect(policyOfHtml(built)).toBe(contentSecurityPolicy(env, inlineScriptHashes(page)));
    expect(policyOfHtml(page)).toBeUndefined();
  });

  it('extra frame sources go to the test pages under dev/ only', () => {
    const plugin = cspPlugin({ testPageFrames: ['http://localhost:*'] });
    plugin.configResolved({ env: {} });
    const frames = (path) =>
      directives(policyOfHtml(plugin.transformIndexHtml.handler(page, { path })))['frame-src'];
    expect(frames('/index.html')).toEqual(["'self'"]);
    expect(frames('/dev/views_harness.html')).toEqual(["'self'", 'http://localhost:*']);
  });
});

describe('the header list', () => {
  it("is written beside the pages from the built index.html's own policy", () => {
    const dir = mkdtempSync(path.join(os.tmpdir(), 'csp-headers-'));
    try {
      const plugin = cspPlugin();
      plugin.configResolved({ env: { VITE_API_BASE: 'https://api.example.com' } });
      // This page has no charset, so the tag is placed right after <head> instead.
      const built = plugin.transformIndexHtml.handler(
        '<html><head><script>var a = 1;</script></head></html>',
      );
      // Only the type and source of the asset and the output directory are read, so this small
      // bundle is enough.
      plugin.writeBundle({ dir }, { 'index.html': { type: 'asset', source: built } });
      const list = parseHeadersFile(readFileSync(path.join(dir, HEADERS_FILE), 'utf8'));
      expect(Object.keys(list)).toEqual(['/*']);
      // The names are in lower case because parseHeadersFile folds them; frame-ancestors appears
      // only here, added to the policy taken from the page.
      expect(list['/*']).toEqual({
        'content-security-policy': `${policyOfHtml(built)}; frame-ancestors 'self'`,
        'x-frame-options': 'SAMEORIGIN',
      });
    } finally {
      // In finally, so the temporary directory goes away even when an expectation fails.
      rmSync(dir, { recursive: true, force: true });
    }
  });

  it('is never written without a policy to write', () => {
    const plugin = cspPlugin();
    plugin.configResolved({ env: {} });
    const page = { type: 'asset', source: '<html><head></head></html>' };
    // The missing policy is noticed before the write, so nothing lands in the shared temporary
    // directory passed here.
    expect(() => plugin.writeBundle({ dir: os.tmpdir() }, { 'index.html': page })).toThrow(/policy/);
  });
});
