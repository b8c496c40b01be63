// In English: the detail's expense line names its fees whole, the coupon row reads "3 available Please
// select", the order centre's tabs scroll to their last, the bottom bar and the order buttons take the
// app's font, and the search field's focus ring goes round its grey box.
import assert from 'node:assert/strict';
import { test } from 'node:test';
import { settle, shot, withApp } from './harness.mjs';
import { detail, loggedIn, openDetail } from './detail_steps.mjs';

/**
 * The platform-driver key is written after the spread, so it wins if loggedIn ever brings a key of
 * that name.
 */
const STUDENT = { ...loggedIn('sandbox-token-student'), 'platform-driver': 'sandbox' };
/**
 * With path null each test opens its own address: a listing, the orders harness or a link.
 */
const EN = { locale: 'en-GB', path: null, storage: STUDENT };
const ORDERS = '/dev/orders_harness.html';
/**
 * Covered screens can stay in the document marked aria-hidden, so the top one is the last route
 * without that mark.
 */
const top = (page) => page.locator('[data-route]:not([aria-hidden="true"])').last();

// The font every element of `locator` draws with, against the page's own.
const fonts = (page, locator) =>
  locator.evaluateAll((els) => ({
    page: getComputedStyle(document.body).fontFamily,
    used: [...new Set(els.map((e) => getComputedStyle(e).fontFamily))],
  }));

test('English: the expense line names its fees whole; the bottom bar takes the app font', () =>
  withApp(async ({ page, baseUrl }) => {
    await openDetail(page, baseUrl, '100300');
    const line = detail(page).getByTestId('info-expense');
    await line.evaluate((el) => el.scrollIntoView({ block: 'center' }));
    await settle(page);
    // Text wider than its box has a scrollWidth above its clientWidth: a name needing 80 px in a
    // 60 px span gives false, and its text then names it in the failure.
    const names = await line
      .locator('.info-box__expense-item > span')
      .evaluateAll((els) => els.map((e) => [e.textContent, e.scrollWidth <= e.clientWidth]));
    // Without two names at least, the loop below could pass over an empty list.
    assert.ok(names.length >= 2, JSON.stringify(names));
    for (const [name, whole] of names) assert.ok(whole, `"${name}" is cut`);
    const bar = detail(page).getByTestId('consultant-bar');
    // Browsers give buttons a font of their own unless a style overrides it, so the children are
    // read as well. The used fonts are reduced to distinct values: one stray font makes a second
    // entry, and no match at all an empty list, and both fail.
    const { page: font, used } = await fonts(page, bar.locator('button, button *'));
    assert.deepEqual(used, [font]);
    await shot(page, 'en-detail-expense');
  }, EN));

test('English: the coupon row, the order tabs and the order buttons', () =>
  withApp(async ({ page, baseUrl }) => {
    // The route is encoded whole because it has its own query: a bare "&back=true" would become a
    // parameter of the harness page instead.
    await page.goto(`${baseUrl}${ORDERS}?start=${encodeURIComponent('/ordinary_pay?id=SNOD0001&back=true')}`);
    const coupon = top(page).getByTestId('ordinary-pay-coupon');
    await coupon.waitFor();
    assert.match(await coupon.textContent(), /\d+ available Please select$/);
    await shot(page, 'en-ordinary-pay');

    await page.goto(`${baseUrl}${ORDERS}?start=${encodeURIComponent('/order_page')}`);
    const rows = top(page).getByTestId('order-row');
    await rows.first().waitFor();
    const buttons = top(page).locator('.order-widgets__pill');
    await buttons.first().waitFor();
    const { page: font, used } = await fonts(page, buttons);
    assert.deepEqual(used, [font]);
    // The tabs that do not fit scroll: the last one can be brought in whole.
    const tabs = top(page).locator('.adm-tabs-tab');
    assert.equal(await tabs.count(), 4);
    const last = tabs.last();
    // The browser clamps scrollLeft to the furthest position, so the full scrollWidth is enough to
    // reach the end.
    await last.evaluate((el) => {
      const list = el.closest('.adm-tabs-tab-list');
      list.scrollLeft = list.scrollWidth;
    });
    await settle(page);
    // Half a pixel allows for fractional layout: at an innerWidth of 390 a right edge of 390.4
    // passes and 391 fails. The extra 1 covers the rounding of both widths to whole pixels.
    const whole = await last.evaluate((el) => {
      const r = el.getBoundingClientRect();
      return r.left >= 0 && r.right <= innerWidth + 0.5 && el.scrollWidth <= el.clientWidth + 1;
    });
    assert.ok(whole, 'the last tab stays cut');
    await shot(page, 'en-order-tabs');
  }, EN));

test('English: the focused search field rings its grey box, not the bare field', () =>
  withApp(async ({ page, baseUrl }) => {
    await page.goto(`${baseUrl}/?link=${encodeURIComponent('domaris://app/search')}`);
    const input = page.locator('[data-route="/search"] input');
    await input.waitFor({ timeout: 30000 });
    await input.focus();
    await page.waitForFunction(() => document.activeElement?.matches('[data-route="/search"] input'));
    // Both outlines are read in one call, so they describe the same moment of focus.
    const rings = await input.evaluate((el) => {
      const box = el.closest('.search-app-bar__box');
      const ring = (e) => getComputedStyle(e).outlineStyle !== 'none';
      return { field: ring(el), box: ring(box) };
    });
    assert.deepEqual(rings, { field: false, box: true });
    await shot(page, 'en-search-focus');
  }, EN));
