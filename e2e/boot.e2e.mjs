/*
 * Starts the app at the root and at a path without a page, checks that something renders at the
 * expected phone size, and takes a screenshot of each.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';
import { shot, withApp } from './harness.mjs';

for (const [name, start] of [
  ['boot', '/'],
  ['boot-deep-link', '/no/such/page'],
]) {
  test(`the app starts at phone size from ${start}`, () =>
    withApp(
      async ({ page }) => {
        // An empty root element means nothing has rendered yet, so the screenshot waits for its
        // first child.
        await page.waitForFunction(() => (document.querySelector('#root')?.childElementCount ?? 0) > 0);
        assert.deepEqual(
          await page.evaluate(() => [innerWidth, innerHeight, devicePixelRatio]),
          [390, 844, 2],
        );
        await shot(page, name);
        if (start !== '/') {
          // A path without a page offers the way back to the main page.
          await page.locator('.not-found-home').click();
          await page.waitForFunction(() => location.pathname === '/main');
        }
      },
      { path: start },
    ));
}
