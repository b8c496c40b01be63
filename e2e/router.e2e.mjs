/*
 * Drives the router's test page through pushes, pops and the browser's back button, and checks the
 * address along with the page stack. The second test covers the login guard, first logged out and
 * then logged in.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';
import { shot, withApp } from './harness.mjs';

/**
 * Pages underneath stay in the document marked aria-hidden, so the same test id can occur twice;
 * this picks the one in front.
 */
const visible = (page, id) => page.locator(`[data-route]:not([aria-hidden]) [data-testid="${id}"]`);

test('push and pop with a result, browser back pops, pages below keep their state', () =>
  withApp(
    async ({ page }) => {
      await visible(page, 'count').click();
      await visible(page, 'push-b').click();
      assert.equal(new URL(page.url()).pathname + new URL(page.url()).search, '/b?n=1');
      await visible(page, 'pop-ok').click();
      await page.waitForFunction(
        () => document.querySelector('[data-testid="result"]')?.textContent === 'ok',
      );
      // The count was raised before the push, so a page rebuilt on return would not show 1.
      assert.equal(await visible(page, 'count').textContent(), '1');

      await visible(page, 'push-b').click();
      await visible(page, 'pop-ok').waitFor();
      await shot(page, 'router-pushed');
      await page.goBack();
      // The earlier "ok" must be replaced: going back ends the push too, with no result.
      await page.waitForFunction(
        () => document.querySelector('[data-testid="result"]')?.textContent === 'undefined',
      );
      // The popped page is removed, not just hidden.
      assert.equal(await page.locator('[data-route]').count(), 1);
      assert.equal(new URL(page.url()).pathname, '/a');
    },
    { path: '/dev/router_harness.html' },
  ));

test('a guarded path while logged out lands on the login route without parameters', () =>
  withApp(
    async ({ page }) => {
      await visible(page, 'push-guarded').click();
      await visible(page, 'page-name').waitFor();
      assert.equal(await visible(page, 'page-name').textContent(), 'login');
      assert.equal(new URL(page.url()).pathname + new URL(page.url()).search, '/login');
      await page.goBack();
      // Logging in is the only difference from the first attempt, so the same push now reaches the
      // order page.
      await visible(page, 'login').click();
      await visible(page, 'push-guarded').click();
      await page.waitForFunction(() => document.querySelector('[data-route="/order_page"]') !== null);
      await shot(page, 'router-guarded');
    },
    { path: '/dev/router_harness.html' },
  ));
