// The Content Security Policy of the built app: sent as a header and a meta tag alike, strict enough
// to stop what it should, and (through the harness, in every test) never in the app's way.
import assert from 'node:assert/strict';
import { test } from 'node:test';
import { settle, until, withApp } from './harness.mjs';

test('the app starts under its policy: header and meta agree, the theme script runs', () =>
  withApp(
    async ({ page, baseUrl }) => {
      const res = await page.goto(baseUrl + '/');
      const header = res.headers()['content-security-policy'];
      assert.ok(header, 'the sandbox sends the policy');
      const meta = await page.getAttribute('meta[http-equiv="Content-Security-Policy"]', 'content');
      // The header adds what a meta tag cannot carry: who may frame the page.
      assert.equal(header, `${meta}; frame-ancestors 'self'`);
      assert.equal(res.headers()['x-frame-options'], 'SAMEORIGIN');
      assert.match(header, /script-src 'self' 'sha256-[A-Za-z0-9+/=]+'/);
      // The inline theme script, allowed by its hash, has marked the page dark before the app ran.
      assert.equal(await page.evaluate(() => document.documentElement.dataset.theme), 'dark');
      // Splash and first page, with their requests, pictures and workers.
      await page.waitForFunction(() => (document.querySelector('#root')?.childElementCount ?? 0) > 0);
      await page.waitForLoadState('networkidle');
      await settle(page);
    },
    { path: null, colorScheme: 'dark' },
  ));

test('the policy stops an injected script, a foreign frame and a foreign connection', () =>
  withApp(async ({ page, policyViolations }) => {
    await page.waitForFunction(() => (document.querySelector('#root')?.childElementCount ?? 0) > 0);
    const outcome = await page.evaluate(async () => {
      const s = document.createElement('script');
      s.textContent = 'window.__injected = true;';
      document.head.append(s);
      const f = document.createElement('iframe');
      f.src = 'https://frame.example.com/';
      document.body.append(f);
      let fetched = true;
      await fetch('https://other.example.com/x').catch(() => (fetched = false));
      return { injected: window.__injected === true, fetched };
    });
    assert.deepEqual(outcome, { injected: false, fetched: false });
    const seen = () => new Set(policyViolations.map((v) => v.directive));
    await until(() => seen().size >= 3, { what: 'three kinds of violation' });
    assert.deepEqual([...seen()].sort(), ['connect-src', 'frame-src', 'script-src-elem']);
    // Caused on purpose: the harness would fail the test on them.
    policyViolations.length = 0;
  }));
