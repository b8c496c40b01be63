import assert from 'node:assert/strict';
import { test } from 'node:test';
import { setVisibility, settle, shot, until, withApp } from './harness.mjs';

// A WeChat payment that never answers: the sandbox's WeChat hand-off is held for good, and the page
// shown again must ask the order's state once and free its button.
const STORAGE = {
  token: 'sandbox-token-student',
  'last-pop-ad-time': String(Date.now()),
  'platform-driver': 'sandbox',
};
const ORDER_STATE = '/app/tenant/order-info';

const PAGES = [
  ['/mall_detail_pay', '/dev/mall_harness.html', '/mall_detail_pay?id=SNGD0002', 'mall-pay-bar'],
  ['/ordinary_pay', '/dev/orders_harness.html', '/ordinary_pay?id=SNOD0003', 'ordinary-pay-bar'],
];

for (const [name, harness, start, bar] of PAGES) {
  test(`${name}: the page shown again after a WeChat payment that never answers asks the order once and frees "立即支付"`, () =>
    withApp(
      async ({ page }) => {
        await page.route('**/__platform/wechat/pay**', () => {});
        let asked = 0;
        page.on('request', (r) => {
          if (new URL(r.url()).pathname === ORDER_STATE) asked += 1;
        });
        const button = page
          .locator(`[data-route]:not([aria-hidden="true"]) [data-testid="${bar}"] button`)
          .last();
        await button.waitFor();
        await settle(page, { network: true });
        const handOff = page.waitForRequest((r) => new URL(r.url()).pathname === '/__platform/wechat/pay');
        await button.click();
        await handOff;
        assert.equal(await button.isDisabled(), true, 'busy while WeChat has the payment');
        const before = asked;

        await setVisibility(page, true);
        await setVisibility(page, false);
        await until(async () => !(await button.isDisabled()), { timeout: 15000, what: 'the button freed' });
        await until(() => asked === before + 1, { what: "the order's state asked" });
        await setVisibility(page, true);
        await setVisibility(page, false);
        // The hand-off stays in flight for good: the screen at rest is the wait here.
        await settle(page);
        assert.equal(asked, before + 1, 'asked once only');
        await shot(page, `pay-unanswered${name.replace(/\//g, '-')}`);
      },
      { path: `${harness}?start=${encodeURIComponent(start)}`, storage: STORAGE },
    ));
}
