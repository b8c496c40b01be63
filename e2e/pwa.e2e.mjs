import assert from 'node:assert/strict';
import { test } from 'node:test';
import { shot, withApp } from './harness.mjs';

// The top page of the router has rendered from its chunk (not the loading placeholder).
const pageShown = (page) =>
  page.waitForFunction(() => {
    const top = [...document.querySelectorAll('.route-page')].pop();
    return !!top && top.childElementCount > 0 && !top.querySelector('.page-loading');
  });

test('the manifest, its icons and the favicons are served', () =>
  withApp(async ({ page, baseUrl }) => {
    const manifestHref = await page.locator('link[rel="manifest"]').getAttribute('href');
    const manifest = await (await fetch(new URL(manifestHref, baseUrl))).json();
    assert.equal(manifest.name, '栖寓坊 Domaris');
    assert.equal(manifest.display, 'standalone');
    assert.equal(manifest.start_url, '/');
    assert.ok(manifest.theme_color && manifest.background_color);
    const sizes = manifest.icons.map((i) => i.sizes);
    assert.ok(sizes.includes('192x192') && sizes.includes('512x512'), `icon sizes ${sizes}`);
    assert.ok(manifest.icons.some((i) => i.purpose === 'maskable'));

    const icon = await page.locator('link[rel="icon"]').getAttribute('href');
    const touch = await page.locator('link[rel="apple-touch-icon"]').getAttribute('href');
    // favicon.ico: what a browser asks for on pages that name no icon.
    for (const src of [...manifest.icons.map((i) => i.src), icon, touch, '/favicon.ico']) {
      const res = await fetch(new URL(src, baseUrl));
      assert.equal(res.status, 200, src);
      assert.match(res.headers.get('content-type'), /^image\//, src);
    }
  }));

test('once the worker controls the app, the shell opens offline, and no answer comes from a cache', () =>
  withApp(async ({ page, context, baseUrl }) => {
    await pageShown(page);
    // Registered after the load event, never before the first screen.
    assert.equal(await page.evaluate(() => document.readyState), 'complete');
    const script = await page.evaluate(async () => (await navigator.serviceWorker.ready).active.scriptURL);
    assert.equal(new URL(script).pathname, '/sw.js');
    await page.waitForFunction(() => navigator.serviceWorker.controller !== null);
    // An answer the app fetched while online.
    assert.equal(await page.evaluate(async () => (await fetch('/app/site/ping')).status), 200);

    await context.setOffline(true);
    await page.reload();
    await pageShown(page);
    await shot(page, 'pwa-offline');
    assert.equal(
      await page.evaluate(() =>
        fetch('/app/site/ping').then(
          (r) => `answered ${r.status}`,
          () => 'failed',
        ),
      ),
      'failed',
    );

    // A deep link of the router gets the shell too; a path it does not own is the server's.
    await page.goto(`${baseUrl}/main`);
    await page.getByTestId('main-page').waitFor();
    await assert.rejects(page.goto(`${baseUrl}/no/such/page`), /ERR_INTERNET_DISCONNECTED/);
    await assert.rejects(page.goto(`${baseUrl}/mapPlan?house_id=100425`), /ERR_INTERNET_DISCONNECTED/);
    await assert.rejects(page.goto(`${baseUrl}/h5/`), /ERR_INTERNET_DISCONNECTED/);
  }));
