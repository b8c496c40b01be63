/*
 * Drives the mall's list, goods pages, pay pages and cashier in a browser, and checks what the
 * page shows against what the sandbox server recorded. Each test hands withApp a callback with a
 * start path and stored values. The page helpers look at the topmost route and are evaluated on
 * use, so they follow navigation; tell, statusOf and lastPay talk to the server over HTTP. A
 * payment's outcome has to be told before the pay button is clicked, and the order's status is
 * read back afterwards: 0 while unpaid, 1 once paid.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';
import { control, settle, shot, until, withApp } from './harness.mjs';
import { RETURNING, passwordLogin } from './detail_steps.mjs';

// The mall over the sandbox: a new user in the app itself, and the pay pages and the cashier on the
// mall test page, which runs the app's route table on the sandbox's WeChat and Alipay.
const HARNESS = '/dev/mall_harness.html';
/**
 * The token is the one statusOf sends, so the page and the direct status look-up act as the same
 * user.
 */
const STORAGE = {
  token: 'sandbox-token-student',
  'last-pop-ad-time': String(Date.now()),
  'platform-driver': 'sandbox',
};

/**
 * The whole start route is encoded, so a route with a query of its own stays one value:
 * '/mall_detail_pay?id=SNGD0002' becomes start=%2Fmall_detail_pay%3Fid%3DSNGD0002. The second
 * argument is appended as it is, so its values must come already encoded.
 */
const at = (start, query = '') => `${HARNESS}?start=${encodeURIComponent(start)}${query ? `&${query}` : ''}`;
/**
 * Takes the last route in document order that is not marked hidden. The locator is evaluated again
 * at each use, so one kept in a variable points to another page once navigation has put that page
 * on top.
 */
const top = (page) => page.locator('[data-route]:not([aria-hidden="true"])').last();
const payBar = (page) => top(page).locator('[data-testid="mall-pay-bar"]');
/**
 * No name is given, so the bar must hold exactly one button: Playwright refuses to click when
 * several elements match.
 */
const payButton = (page) => payBar(page).getByRole('button');
const confirmButton = (page) => top(page).locator('.app-submit-bar button');

/**
 * Sets what the payment platform will answer for an operation such as 'wechat.pay'. The assert
 * stops the test here if the sandbox does not accept the outcome, instead of letting it fail later
 * at some payment step.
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
 * Asks the server and not the page, so a page that merely looks paid does not pass.
 */
async function statusOf(baseUrl, sn) {
  const res = await fetch(`${baseUrl}/app/tenant/order-info?sn=${sn}`, {
    headers: { 'user-token': 'sandbox-token-student' },
  });
  return (await res.json()).data.orderStatus;
}

/**
 * What the sandbox kept of the latest payment: the order and the coupon that were really sent.
 */
const lastPay = async (baseUrl) => (await (await fetch(`${baseUrl}/__sandbox/orders/last-pay`)).json()).data;

test('a new user browses the sections, opens goods and logs in to buy it', () =>
  withApp(
    async ({ page }) => {
      const list = top(page).locator('[data-testid="mall-list"]');
      await list.getByRole('tab', { name: '热门服务' }).waitFor();
      // nth counts the panes in document order, hidden ones included, so 0, 1 and 2 match their
      // tabs as long as the panes before them stay in the document.
      const panes = list.locator('[data-testid="mall-pane"]');
      await panes.nth(0).locator('[data-testid="mall-goods"]').last().scrollIntoViewIfNeeded();
      const scrolled = await panes.nth(0).evaluate((el) => el.scrollTop);
      // With a position of 0 the comparison further down would hold even for a pane that had lost
      // its place.
      assert.ok(scrolled > 0, 'the first section scrolls');
      await list.getByRole('tab', { name: '生活用品' }).click();
      await panes
        .nth(1)
        .getByRole('button', { name: /英国电话卡/ })
        .waitFor();
      // isVisible answers at once without waiting; the goods awaited in the second pane show that
      // the switch has happened.
      assert.equal(await panes.nth(0).isVisible(), false);
      await list.getByRole('tab', { name: '签证服务' }).click();
      await panes.nth(2).locator('[data-status="empty"]').waitFor();
      await list.getByRole('tab', { name: '热门服务' }).click();
      // Each section keeps its place.
      assert.equal(await panes.nth(0).evaluate((el) => el.scrollTop), scrolled);
      await panes.nth(0).locator('[data-testid="mall-goods"][data-id="47"]').click();

      const detail = top(page).locator('[data-testid="mall-detail"]');
      await detail.waitFor();
      // The price says "起" already: no second one.
      assert.equal(await detail.locator('[data-testid="mall-detail-price"]').textContent(), '￥200起');
      assert.equal(await detail.locator('.mall-detail__from').count(), 0);
      await detail.getByRole('button', { name: '立即购买￥200起' }).click();
      // The tap leads to the login first. After it the purchase goes on by itself: the button is
      // not tapped a second time before the order form appears.
      await page.locator('[data-route="/login"]').waitFor();
      await passwordLogin(page);
      // The goods' own form: the custom order form.
      await page.locator('[data-route="/mall_custom_edit"] [data-testid="mall-custom-edit"]').waitFor();
    },
    {
      path: `/?link=${encodeURIComponent('domaris://app/mall_list')}`,
      storage: RETURNING,
    },
  ));

test('pays an unpaid goods order from "待付款" with a coupon by WeChat and returns with "ok"', () =>
  withApp(
    async ({ page, baseUrl }) => {
      // "全部订单" and "已付款" are loaded before the payment: they show it when shown again.
      await top(page).locator('[data-testid="order-tab-0"] [data-testid="order-row"]').first().waitFor();
      await top(page).getByRole('tab', { name: '已付款' }).click();
      await top(page).locator('[data-testid="order-tab-2"] [data-testid="order-row"]').first().waitFor();
      // count() does not wait. The row awaited above makes a 0 mean a loaded list without this
      // order, not a list that is still empty.
      assert.equal(await top(page).locator('[data-testid="order-tab-2"] [data-sn="SNGD0001"]').count(), 0);
      await top(page).getByRole('tab', { name: '待付款' }).click();
      const row = top(page).locator(
        '[data-testid="order-tab-1"] [data-testid="order-row"][data-sn="SNGD0001"]',
      );
      await row.getByRole('button', { name: '去支付' }).click();
      await top(page).locator('[data-testid="mall-pay"]').waitFor();
      // The full amount first. The coupon chosen below takes 50 off, 299 - 50 = 249, and the bar
      // may change only after the sheet has gone, so that amount is polled.
      assert.match(await payBar(page).textContent(), /￥299/);
      const coupon = top(page).locator('[data-testid="mall-pay-coupon"]');
      assert.match(await coupon.textContent(), /3张可用 请选择/);
      await coupon.click();
      await page.locator('.bind-discount__row').first().click();
      await page.locator('.bind-discount').waitFor({ state: 'detached' });
      await until(async () => /￥249/.test(await payBar(page).textContent()), { what: 'the amount less 50' });

      await tell(baseUrl, 'wechat.pay', 'success');
      await payButton(page).click();
      // The selector is not limited to the top route: a pay page left underneath the list would
      // keep this waiting until it times out.
      await page.waitForFunction(() => !document.querySelector('[data-testid="mall-pay"]'));
      // The coupon has to reach the server with the order; the lower amount in the bar alone would
      // not show that.
      assert.deepEqual(await lastPay(baseUrl), { sn: 'SNGD0001', userDiscountsId: 921 });
      assert.equal(await statusOf(baseUrl, 'SNGD0001'), 1);
      // Back on the reloaded list: the paid order left "待付款".
      await top(page).locator('[data-testid="order-tab-1"] [data-sn="SNGD0002"]').waitFor();
      assert.equal(await top(page).locator('[data-testid="order-tab-1"] [data-sn="SNGD0001"]').count(), 0);
      await top(page).getByRole('tab', { name: '已付款' }).click();
      await top(page).locator('[data-testid="order-tab-2"] [data-sn="SNGD0001"]').waitFor();
      // The wait is set up before the tap, since a request sent during the click would be missed
      // otherwise. A list request without a status parameter is the one for all orders.
      const reloaded = page.waitForRequest((r) => {
        const u = new URL(r.url());
        return u.pathname === '/app/tenant/order-list' && !u.searchParams.has('status');
      });
      await top(page).getByRole('tab', { name: '全部订单' }).click();
      await reloaded;
    },
    { path: at('/order_page'), storage: STORAGE },
  ));

// Both runs make the same payment and differ only in how they leave the order centre; the expected
// end is the same.
for (const way of ['back arrow', 'browser back'])
  test(`a custom order is paid by Alipay after "继续支付", and the order centre replaces the pages (${way})`, () =>
    withApp(
      async ({ page, baseUrl }) => {
        await top(page).locator('[data-testid="mall-pay"]').waitFor();
        const coupon = top(page).locator('[data-testid="mall-pay-coupon"]');
        assert.match(await coupon.textContent(), /0张可用$/);
        // No coupon applies: the row, shown disabled, opens nothing when tapped all the same.
        await coupon.click({ force: true });
        // Gives a sheet opened by mistake the time to appear; counted right after the click, 0
        // could come too early.
        await settle(page);
        assert.equal(await page.locator('.bind-discount').count(), 0);
        await top(page).getByRole('button', { name: '支付宝支付' }).click();
        await tell(baseUrl, 'alipay.pay', 'success');
        await payButton(page).click();
        // The payment starts only from this dialog. The exact match keeps longer texts that
        // contain the same words from being clicked.
        await page.locator('.pop-confirm').getByText('继续支付', { exact: true }).click();
        // Opened by a link (no "back"): the order centre replaces the pages, over the main page, so that
        // its back arrow and the browser's back lead there.
        await page.locator('[data-route="/order_page"]').waitFor();
        // Compares the whole stack in document order, covered routes included: the pay page must
        // be gone, and the main page alone may lie under the order centre.
        assert.deepEqual(
          await page.locator('[data-route]').evaluateAll((els) => els.map((e) => e.dataset.route)),
          ['/main', '/order_page'],
        );
        assert.equal(await statusOf(baseUrl, 'SNCU0001'), 1);
        if (way === 'back arrow') await top(page).locator('.app-bar-back').click();
        else await page.goBack();
        await page.locator('[data-route="/order_page"]').waitFor({ state: 'detached' });
        await page.locator('[data-nav="mine"][aria-selected="true"]').waitFor();
        // replace changes the first space only, which is enough for these two names: 'browser
        // back' gives 'browser-back'.
        await shot(page, `mall-paid-back-on-mine-${way.replace(' ', '-')}`);
      },
      { path: at('/mall_custom_pay?id=SNCU0001&back=true'), storage: STORAGE },
    ));

test("with the server's mark withheld the page stays unpaid and usable", () =>
  withApp(
    async ({ page, baseUrl }) => {
      await top(page).locator('[data-testid="mall-pay"]').waitFor();
      // No amount text: with the coupon the bar shows the difference alone.
      await top(page).locator('[data-testid="mall-pay-coupon"]').click();
      await page.locator('.bind-discount__row').first().click();
      // startsWith leaves no room for a ￥ sign or other text in front of the number.
      await until(async () => (await payBar(page).textContent()).startsWith('294'), {
        what: 'the bare difference',
      });
      // The server's notify call is set to answer with code 0 while WeChat reports success. The
      // platform's word alone must not close the page or mark the order paid.
      await control(baseUrl, { path: '/app/order/pay-notify', code: 0 });
      await tell(baseUrl, 'wechat.pay', 'success');
      // Awaited from before the click, because a toast may be gone again by the time a later wait
      // starts looking.
      const toast = page.locator('.pop-toast-text', { hasText: '请稍后再试' }).waitFor();
      await payButton(page).click();
      await toast;
      assert.equal(await top(page).locator('[data-testid="mall-pay"]').count(), 1);
      // The toast can come before the button is enabled again, so its state is polled. If it
      // stayed disabled, the user could not try the payment again.
      await until(async () => !(await payButton(page).isDisabled()), { what: 'the button free again' });
      assert.equal(await statusOf(baseUrl, 'SNGD0002'), 0);
    },
    { path: at('/mall_detail_pay?id=SNGD0002'), storage: STORAGE },
  ));

test('the cashier pays by Alipay after a cancel and closes with "back"', () =>
  withApp(
    async ({ page, baseUrl }) => {
      const cashier = top(page).locator('[data-testid="cashier"]');
      await cashier.waitFor();
      assert.equal(await cashier.locator('[data-testid="cashier-amount"]').textContent(), '￥30');
      // Alipay is already chosen when the cashier opens, so the test taps no radio before paying.
      assert.equal(
        await cashier.getByRole('radio', { name: '支付宝支付' }).getAttribute('aria-checked'),
        'true',
      );
      // One open cashier serves two attempts: the cancel must leave it on screen with the order at
      // 0, and then the same button pays. The outcome is told anew before the second attempt.
      await tell(baseUrl, 'alipay.pay', 'cancel');
      const failed = page.locator('.pop-result-msg', { hasText: '支付失败！' }).waitFor();
      await confirmButton(page).click();
      await failed;
      await until(async () => !(await confirmButton(page).isDisabled()), { what: 'the button free again' });
      assert.equal(await statusOf(baseUrl, 'SNPR0001'), 0);

      await tell(baseUrl, 'alipay.pay', 'success');
      await confirmButton(page).click();
      // The cashier's result is read from data-cashier on the body, so closing with another result
      // does not end the wait.
      await page.waitForFunction(() => document.body.dataset.cashier === 'back');
      assert.equal(await statusOf(baseUrl, 'SNPR0001'), 1);
    },
    { path: at('/mall_list', `cashier=SNPR0001&price=${encodeURIComponent('￥30')}`), storage: STORAGE },
  ));

test('the cashier opened by a link shows no amount', () =>
  withApp(
    async ({ page }) => {
      const cashier = top(page).locator('[data-testid="cashier"]');
      // Without this wait the amount's count could be 0 simply because the cashier is not drawn
      // yet. The link does carry a price, ￥999, and still no amount element may appear.
      await cashier.getByRole('radio').first().waitFor();
      assert.equal(await cashier.locator('[data-testid="cashier-amount"]').count(), 0);
    },
    { path: at(`/pay?sn=SNPR0002&price=${encodeURIComponent('￥999')}`), storage: STORAGE },
  ));

// Each look feeds two tests. Its query goes to the test page beside the start route, not inside
// it.
for (const [name, query] of [
  ['cn', 'lang=cn'],
  ['en', 'lang=en'],
  ['hant', 'lang=hant'],
  ['dark', 'lang=cn&theme=dark'],
]) {
  test(`screens in ${name}`, () =>
    withApp(
      async ({ page }) => {
        await top(page).locator('[data-testid="mall-goods"]').first().waitFor();
        await settle(page);
        await shot(page, `mall-list-${name}`);
        // Goods are picked by id, which works in all the looks, while visible texts may change
        // with the language.
        await top(page).locator('[data-testid="mall-goods"][data-id="50"]').click();
        // Bold text in the description shows that its HTML is in place, so the count of 0 below is
        // not taken from an empty block.
        await top(page).locator('.mall-detail__text b').waitFor();
        // The description's HTML is shown sanitised: no script, no script link.
        assert.equal(
          await page.locator('.mall-detail__text script, .mall-detail__text a[href^="javascript"]').count(),
          0,
        );
        await settle(page);
        await shot(page, `mall-detail-${name}`);
        // Going back to the list lets one page load serve both goods, the short description and
        // the long one.
        await page.goBack();
        await top(page).locator('[data-testid="mall-goods"][data-id="47"]').click();
        await top(page).locator('[data-testid="mall-detail"]').waitFor();
        await settle(page);
        await shot(page, `mall-detail-long-${name}`);
      },
      { path: at('/mall_list', query), storage: STORAGE },
    ));

  test(`pay screens in ${name}`, () =>
    withApp(
      async ({ page }) => {
        // The cashier lies over the pay page, so one load gives both pictures: the browser's back
        // closes the cashier and uncovers the page beneath.
        await top(page).locator('[data-testid="cashier"]').waitFor();
        await settle(page);
        await shot(page, `mall-cashier-${name}`);
        await page.goBack();
        await top(page).locator('[data-testid="mall-pay"]').waitFor();
        await settle(page);
        await shot(page, `mall-pay-${name}`);
      },
      {
        path: at(
          '/mall_custom_pay?id=SNCU0001',
          `${query}&cashier=SNPR0001&price=${encodeURIComponent('￥30')}`,
        ),
        storage: STORAGE,
      },
    ));
}
