/*
 * Checks the order list, an order's detail and the pay page in a browser, together with what the
 * sandbox server records. For a payment, `tell` first fixes how the WeChat or Alipay call will
 * end, the test then presses the pay button, and `orderOf` or `lastPay` reads the result from the
 * server. The outcome has to be set before the click. `top` finds the page in front, and `row` and
 * `tab` look inside it, so they follow the app from list to detail and back.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';
import { control, settle, shot, toastAfter, withApp } from './harness.mjs';

// The orders page runs the app's route table on the sandbox's WeChat and Alipay, signed in with the
// sandbox's test token.
const HARNESS = '/dev/orders_harness.html';
const STORAGE = {
  token: 'sandbox-token-student',
  'last-pop-ad-time': String(Date.now()),
  'platform-driver': 'sandbox',
};

/**
 * `start` is encoded because it may hold a query of its own: in
 * `/ordinary_pay?id=SNOD0001&back=true` the `&back=true` would otherwise become a parameter of the
 * harness. `query` is appended as it stands, so `lang=cn&theme=dark` gives two parameters.
 */
const at = (start, query = '') => `${HARNESS}?start=${encodeURIComponent(start)}${query ? `&${query}` : ''}`;
/**
 * Takes the last route not hidden, whatever its name, since newer pages come later in the DOM.
 * After a navigation, wait for something on the new page before relying on it.
 */
const top = (page) => page.locator('[data-route]:not([aria-hidden="true"])').last();
const row = (page, sn) => top(page).locator(`[data-testid="order-row"][data-sn="${sn}"]`);
/**
 * This is the list belonging to a tab, not the tab button, which the tests click by its role and
 * label. Index 1 is the unpaid list.
 */
const tab = (page, i) => top(page).locator(`[data-testid="order-tab-${i}"]`);

/**
 * A refused outcome fails here, naming the operation and the result asked for, and not later as a
 * payment that ends the wrong way.
 */
async function tell(baseUrl, op, outcome) {
  const res = await fetch(`${baseUrl}/__platform/outcome`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ op, outcome }),
  });
  assert.equal(res.status, 200, `cannot tell ${op} ${outcome}`);
}

/**
 * Reads the order from the server and not from the page, so a check on `orderStatus` holds
 * whatever the screen shows. In these tests 0 is unpaid and 1 is paid.
 */
async function orderOf(baseUrl, sn) {
  const res = await fetch(`${baseUrl}/app/tenant/order-info?sn=${sn}`, {
    headers: { 'user-token': 'sandbox-token-student' },
  });
  return (await res.json()).data;
}

async function lastPay(baseUrl) {
  return (await (await fetch(`${baseUrl}/__sandbox/orders/last-pay`)).json()).data;
}

const payButton = (page) => top(page).locator('[data-testid="ordinary-pay-bar"] button');

test('pays an unpaid order by WeChat with a coupon and comes back to a reloaded list', () =>
  withApp(
    async ({ page, baseUrl }) => {
      await row(page, 'SNOD0002').waitFor();
      await top(page).getByRole('tab', { name: '待付款' }).click();
      await tab(page, 1).locator('[data-testid="order-row"]').first().waitFor();
      // The status tabs never list the student bookings.
      assert.equal(await tab(page, 1).locator('[data-sn^="ST"]').count(), 0);
      await settle(page);
      await shot(page, 'orders-tabs-cn');

      // Scoped to the unpaid tab's own list, because the same order was also found in the first
      // tab.
      await tab(page, 1).locator('[data-sn="SNOD0002"]').getByRole('button', { name: '去支付' }).click();
      await top(page).locator('[data-testid="ordinary-pay"]').waitFor();
      const bar = top(page).locator('[data-testid="ordinary-pay-bar"]');
      assert.match(await bar.textContent(), /金额：¥700/);
      assert.match(
        await top(page).locator('[data-testid="ordinary-pay-coupon"]').textContent(),
        /3张可用 请选择/,
      );
      await top(page).locator('[data-testid="ordinary-pay-coupon"]').click();
      await page.locator('.bind-discount__row').first().click();
      // The coupon sheet must have closed before the amount is read. The first coupon takes 50
      // off: ¥700 becomes ¥650.0.
      await page.locator('.bind-discount').waitFor({ state: 'detached' });
      assert.match(await bar.textContent(), /金额：¥650\.0/);
      await settle(page);
      await shot(page, 'orders-pay-cn');

      await tell(baseUrl, 'wechat.pay', 'success');
      await payButton(page).click();
      await page.waitForFunction(() => !document.querySelector('[data-testid="ordinary-pay"]'));
      // Ties the price on screen to the request: the server was given the order together with the
      // coupon picked in the sheet.
      assert.deepEqual(await lastPay(baseUrl), { sn: 'SNOD0002', userDiscountsId: 921 });
      // Back on the list, reloaded: the paid order left "待付款".
      await top(page).locator('[data-testid="order-tab-1"] [data-sn="SNOD0001"]').waitFor();
      assert.equal(await tab(page, 1).locator('[data-sn="SNOD0002"]').count(), 0);
      assert.equal((await orderOf(baseUrl, 'SNOD0002')).orderStatus, 1);
    },
    { path: at('/order_page'), storage: STORAGE },
  ));

test('Alipay: a cancel leaves the page usable, a success replaces it with the order centre', () =>
  withApp(
    async ({ page, baseUrl }) => {
      await top(page).locator('[data-testid="ordinary-pay"]').waitFor();
      await top(page).getByRole('button', { name: '支付宝支付' }).click();
      await tell(baseUrl, 'alipay.pay', 'cancel');
      await payButton(page).click();
      await page.locator('.pop-result-msg', { hasText: '支付失败！' }).waitFor();
      // The cancelled payment must release the button again. The second attempt below clicks this
      // same button, so the test waits for it here.
      await page.waitForFunction(
        () => !document.querySelector('[data-testid="ordinary-pay-bar"] button')?.disabled,
      );
      assert.equal((await orderOf(baseUrl, 'SNOD0001')).orderStatus, 0);

      await tell(baseUrl, 'alipay.pay', 'success');
      await payButton(page).click();
      // Opened from a link (no "back"): the order centre replaces the stack, over the main page.
      await page.locator('[data-route="/order_page"]').waitFor();
      // `evaluateAll` doesn't wait, hence the wait for the order centre above. The comparison
      // covers the whole stack in order, so a pay page left in it would fail.
      assert.deepEqual(
        await page.locator('[data-route]').evaluateAll((els) => els.map((e) => e.dataset.route)),
        ['/main', '/order_page'],
      );
      assert.equal((await orderOf(baseUrl, 'SNOD0001')).orderStatus, 1);
    },
    { path: at('/ordinary_pay?id=SNOD0001&back=true'), storage: STORAGE },
  ));

test("with the server's mark withheld the page stays unpaid and usable", () =>
  withApp(
    async ({ page, baseUrl }) => {
      await top(page).locator('[data-testid="ordinary-pay"]').waitFor();
      // WeChat itself reports success in this test; only the server's answer to the notice is
      // turned into a failure with code 0. The order must therefore stay at status 0.
      await control(baseUrl, { path: '/app/order/pay-notify', code: 0 });
      await tell(baseUrl, 'wechat.pay', 'success');
      await toastAfter(page, '请稍后再试', () => payButton(page).click());
      assert.equal(await top(page).locator('[data-testid="ordinary-pay"]').count(), 1);
      assert.equal(await payButton(page).isDisabled(), false);
      assert.equal((await orderOf(baseUrl, 'SNOD0003')).orderStatus, 0);
    },
    { path: at('/ordinary_pay?id=SNOD0003'), storage: STORAGE },
  ));

test('refunds a paid order from its detail', () =>
  withApp(
    async ({ page }) => {
      await row(page, 'SNOD0004').click();
      const detail = top(page).locator('[data-testid="order-detail"]');
      await detail.waitFor();
      await top(page).getByRole('button', { name: '申请退款' }).click();
      await page.locator('.pop-confirm').getByText('确定', { exact: true }).click();
      await detail.locator('[data-testid="order-status"]', { hasText: '已申请退款' }).waitFor();
      // Checked after the new status has shown, as the count is taken at once and would still find
      // the button on the old view.
      assert.equal(await top(page).getByRole('button', { name: '申请退款' }).count(), 0);
    },
    { path: at('/order_page'), storage: STORAGE },
  ));

test('copies a Flywire link and views a Tenpay receipt after consent', () =>
  withApp(
    async ({ page, context, baseUrl }) => {
      // Reading the clipboard from a script needs a permission, which is granted for the app's own
      // origin only.
      await context.grantPermissions(['clipboard-read', 'clipboard-write'], { origin: baseUrl });
      await row(page, 'SNFW0001').click();
      await toastAfter(page, '已复制', () => top(page).getByRole('button', { name: '复制付款链接' }).click());
      assert.equal(
        await page.evaluate(() => navigator.clipboard.readText()),
        'https://payment.flywire.com/pay/sandbox-SNFW0001',
      );
      await page.goBack();
      await row(page, 'SNTP0001').waitFor();
      await settle(page);
      await row(page, 'SNTP0001').click();
      const view = top(page).getByRole('button', { name: '查看到账凭证' });
      await view.click();
      await page.locator('.pop-confirm').getByText('不同意').click();
      // A count of zero means something only after the page has come to rest, because a receipt
      // opened despite the refusal could turn up late.
      await settle(page, { network: true });
      assert.equal(await page.locator('[data-testid="receipt"]').count(), 0);
      await view.click();
      // "不同意" contains "同意", so without `exact` this would match the refusal as well.
      await page.locator('.pop-confirm').getByText('同意', { exact: true }).click();
      await page.locator('[data-testid="receipt"] img').waitFor();
      await settle(page);
      await shot(page, 'orders-receipt-cn');
    },
    { path: at('/order_page'), storage: STORAGE },
  ));

test("an unpaid Tenpay order's detail asks whether it was paid in the page's language", () =>
  withApp(
    async ({ page, baseUrl }) => {
      // The real order is fetched and only a few fields are changed, so the page gets an otherwise
      // complete answer that is unpaid and has a path to pay by. It is asked for in English to
      // match the page.
      const res = await fetch(`${baseUrl}/app/tenant/order-info?sn=SNTP0001`, {
        headers: { 'user-token': STORAGE.token, lang: 'en' },
      });
      const order = (await res.json()).data;
      await control(baseUrl, {
        path: '/app/tenant/order-info',
        data: { ...order, orderStatus: 0, path: 'pages/pay/index', original_appid: 'gh_tenpay' },
      });
      await row(page, 'SNTP0001').click();
      const detail = top(page).locator('[data-testid="order-detail"]');
      await detail.waitFor();
      await top(page).getByRole('button', { name: 'Pay Now' }).click();
      const dialog = page.locator('.pop-confirm');
      await dialog.getByText('Have you paid?').waitFor();
      await dialog.getByRole('button', { name: 'Not Paid' }).waitFor();
      assert.equal(await dialog.getByText('是否已经支付？').count(), 0);
      await shot(page, 'orders-tenpay-paid-en');
      // Set up after the detail has loaded, so the first request for it doesn't count, but before
      // the click, so the reload can't be missed.
      const reloaded = page.waitForRequest((r) => new URL(r.url()).pathname === '/app/tenant/order-info');
      // "Not Paid" contains "Paid", hence the exact name.
      await dialog.getByRole('button', { name: 'Paid', exact: true }).click();
      await reloaded;
    },
    { path: at('/order_page', 'lang=en'), storage: STORAGE },
  ));

// The label of the unpaid tab is given per row because the tab is found by its text. "dark" is the
// Chinese page with another theme.
for (const [name, query, unpaid] of [
  ['cn', 'lang=cn', '待付款'],
  ['en', 'lang=en', 'To pay'],
  ['hant', 'lang=hant', '待付款'],
  ['dark', 'lang=cn&theme=dark', '待付款'],
]) {
  test(`screens in ${name}`, () =>
    withApp(
      async ({ page }) => {
        await row(page, 'ST20240001').waitFor();
        await settle(page);
        await shot(page, `orders-all-${name}`);
        await top(page).getByRole('tab', { name: unpaid }).click();
        await tab(page, 1).locator('[data-testid="order-row"]').first().waitFor();
        await settle(page);
        await shot(page, `orders-unpaid-${name}`);
        // Back to the first tab, since the orders opened below include student bookings and paid
        // orders, which the unpaid list doesn't hold.
        await top(page).getByRole('tab').first().click();
        for (const sn of ['ST20240001', 'SNOD0004', 'SN20241002', 'SNFW0002', 'SNTP0001']) {
          await row(page, sn).scrollIntoViewIfNeeded();
          await row(page, sn).click();
          await top(page).locator('[data-testid="order-detail"]').waitFor();
          await settle(page);
          await shot(page, `orders-detail-${sn}-${name}`);
          await page.goBack();
          // The list must be back in front before the next turn looks for a row, as `row` searches
          // only the page on top.
          await row(page, sn).waitFor();
          await settle(page);
        }
        // The last button in the row of this unpaid order leads to the pay page. It is taken by
        // position because its label differs between languages.
        await row(page, 'SNOD0002').getByRole('button').last().click();
        await top(page).locator('[data-testid="ordinary-pay"]').waitFor();
        await settle(page);
        await shot(page, `orders-pay-${name}`);
      },
      { path: at('/order_page', query), storage: STORAGE },
    ));
}
