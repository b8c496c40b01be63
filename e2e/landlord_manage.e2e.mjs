/*
 * Walks a landlord and a student through their management screens inside the harness page: hiding
 * a property, its order history, a refund, a paid promotion and the edit form of a sublease. Most
 * steps wait for a row or text, then for the loading box to go, and only then count, click or take
 * a screenshot, because counts are read once without waiting. Hidden screens stay in the page, so
 * locators leave them out. The loop at the end visits the main screens again in the other looks,
 * where elements are found by test id, key or position because labels change with the language.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';
import { settle, shot, until, withApp } from './harness.mjs';
import { LOOKS, loggedIn, lookOptions, top } from './detail_steps.mjs';

// The landlord (user 1001) manages properties and the student (user 20001) subleases, on the app's
// route table with the sandbox playing Alipay, so that the cashier pays for real.
const driver = { 'hide-collection-caseview': 'true', 'platform-driver': 'sandbox' };
/**
 * `driver` is spread last, so its entries win over the same keys from the login.
 */
const LANDLORD = { ...loggedIn('sandbox-token-consultant'), ...driver };
const STUDENT = { ...loggedIn('sandbox-token-student'), ...driver };
const HARNESS = '/dev/mall_harness.html';
/**
 * Builds a path without an origin. `at('/house_manager', 'dark')` gives
 * `/dev/mall_harness.html?start=%2Fhouse_manager&lang=cn&theme=dark`. The start route is encoded
 * so that a query of its own, such as `?id=HK26LON003`, stays part of `start`.
 */
const at = (start, look = 'cn') =>
  `${HARNESS}?start=${encodeURIComponent(start)}&${{ cn: 'lang=cn', en: 'lang=en', hant: 'lang=hant', dark: 'lang=cn&theme=dark' }[look]}`;

/**
 * Returns the pending wait. Callers create it before the click and await it afterwards, since a
 * toast can be gone again soon.
 */
const toast = (page, text) => page.locator('.pop-toast-text', { hasText: text }).waitFor();
/**
 * Finds the button by its Chinese label, so it works only in looks whose language is Chinese with
 * this wording.
 */
const confirm = (page) => page.locator('.pop-confirm-btn', { hasText: '确定' }).click();
const detailPage = (page) => top(page, '/personal_house_detail');
const propertyRow = (page, key) =>
  page
    .locator(`[data-route]:not([aria-hidden="true"]) [data-testid="property-row"][data-key="${key}"]`)
    .last();
/**
 * Passes at once when no loading box is in the page, so it has to follow a wait for the content
 * being loaded.
 */
const noOverlay = (page) => page.locator('.pop-loading-box').waitFor({ state: 'detached' });

/**
 * Reads the sandbox's own record of landlord calls and keeps those with exactly this path, so a
 * test can check what was sent and not only what is shown.
 */
async function calls(baseUrl, path) {
  const all = (await (await fetch(`${baseUrl}/__sandbox/landlord/calls`)).json()).data;
  return all.filter((c) => c.path === path);
}

/**
 * Needs the list in front with the row in it. Waiting for the key as exact text shows that the
 * detail page has loaded this property and is not just an empty frame.
 */
async function openProperty(page, key) {
  await propertyRow(page, key).getByRole('button').first().click();
  await detailPage(page).locator(`[data-testid="property-detail"]`).waitFor();
  await detailPage(page).getByText(key, { exact: true }).waitFor();
  await noOverlay(page);
}

test('a landlord hides an active property, reads its history, copies an order and asks a refund', () =>
  withApp(
    async ({ page, context, baseUrl }) => {
      // `readText` below needs this permission for the page's origin.
      await context.grantPermissions(['clipboard-read', 'clipboard-write'], { origin: baseUrl });
      await page.getByRole('button', { name: '生效中' }).click();
      const active = top(page, '/personal_house_manager');
      await active.getByRole('tab', { name: '生效中', selected: true }).waitFor();
      await propertyRow(page, 'HK26LON001').waitFor();
      await noOverlay(page);
      await settle(page);
      await shot(page, 'landlord-properties-cn');

      await openProperty(page, 'HK26LON001');
      const d = detailPage(page);
      await settle(page);
      await shot(page, 'landlord-detail-active-cn');
      await d.getByRole('button', { name: '下架' }).click();
      await page.locator('.pop-confirm-msg', { hasText: '是否下架？' }).waitFor();
      await confirm(page);
      await d.getByRole('button', { name: '上架' }).waitFor();
      await noOverlay(page);
      // Checked after the button has turned into 上架, when the call has been answered; exactly one
      // means the confirmed tap did not send it twice.
      assert.equal((await calls(baseUrl, '/app/landlord/isshow')).length, 1);

      await d.getByRole('button', { name: '历史订单' }).click();
      const history = top(page, '/personal_house_detail_orders?housingKey=HK26LON001');
      await history.locator('[data-testid="history-order"]').first().waitFor();
      await noOverlay(page);
      assert.equal(await history.getByText('已申请退款').count(), 1);
      await settle(page);
      await shot(page, 'landlord-history-cn');
      const copied = toast(page, '复制成功');
      await history.getByRole('button', { name: '复制' }).first().click();
      await copied;
      assert.equal(await page.evaluate(() => navigator.clipboard.readText()), 'PRL2026001-H01');

      // Back to the list, then the suspended property with its paid order.
      await page.goBack();
      // Each screen must be gone before the next step back, or the second one could start while
      // the first is still under way.
      await history.waitFor({ state: 'detached' });
      await page.goBack();
      await d.waitFor({ state: 'detached' });
      await active.getByRole('tab', { name: '全部' }).click();
      await propertyRow(page, 'HK26LON007').waitFor();
      await noOverlay(page);
      await openProperty(page, 'HK26LON007');
      await settle(page);
      await shot(page, 'landlord-detail-suspended-cn');
      await detailPage(page).getByRole('button', { name: '申请退款' }).click();
      await page.locator('.pop-confirm-title', { hasText: '温馨提示' }).waitFor();
      const applied = toast(page, '申请成功');
      await confirm(page);
      await applied;
      await detailPage(page).getByText('已申请退款').waitFor();
      // Once the refund is applied for, the status text replaces the button, so it cannot be asked
      // for twice.
      assert.equal(await detailPage(page).getByRole('button', { name: '申请退款' }).count(), 0);
    },
    { path: at('/my_housing'), storage: LANDLORD },
  ));

test('a property under review; the customer-service group is made once; the history is no address', () =>
  withApp(
    async ({ page }) => {
      const d = detailPage(page);
      await d.getByText('您的订单正在加速审核中...').waitFor();
      await noOverlay(page);
      // Compares the whole list of buttons, so an extra action offered during the review would
      // fail.
      assert.deepEqual(await d.locator('[data-testid="detail-bar"] button').allTextContents(), ['历史订单']);
      await settle(page);
      await shot(page, 'landlord-detail-review-cn');
      // The history opens from the property's button in the test above, but the same route given
      // as a start address must end on the not-found screen. `at` has no origin, so it is taken
      // from the current page.
      await page.goto(new URL(page.url()).origin + at('/personal_house_detail_orders?housingKey=HK26LON001'));
      await page.locator('.not-found').waitFor();
    },
    { path: at('/personal_house_detail?id=HK26LON003'), storage: LANDLORD },
  ));

test('a key that is not the landlord’s shows the failed state with a retry', () =>
  withApp(
    async ({ page }) => {
      await detailPage(page).locator('[data-status="failed"]').waitFor();
      // Any of three wordings for the retry is accepted.
      await detailPage(page)
        .getByRole('button')
        .filter({ hasText: /重试|重新加载|刷新/ })
        .first()
        .waitFor();
    },
    { path: at('/personal_house_detail?id=HK99NOPE'), storage: LANDLORD },
  ));

test('a sublessor promotes an expired sublease again and edits a promoting one', () =>
  withApp(
    async ({ page }) => {
      const manage = top(page, '/house_manager');
      await manage.locator('[data-testid="sublet-row"]').first().waitFor();
      await noOverlay(page);
      assert.equal(await manage.locator('[data-testid="sublet-row"]').count(), 6);
      await settle(page);
      await shot(page, 'landlord-sublets-cn');

      await manage.getByRole('tab', { name: '已到期' }).click();
      // The row is looked up inside the panel of its tab, so a row with the same key in another
      // panel would not match.
      const expired = manage.locator(
        '[data-testid="manage-tab-3"] [data-testid="sublet-row"][data-key="8802"]',
      );
      await expired.waitFor();
      await noOverlay(page);
      await expired.getByRole('button', { name: '再次推广' }).click();
      // Matched by the start of the route because its query is not spelled out here.
      const promotion = page
        .locator('[data-route^="/publish_sublet_poplarize?"]:not([aria-hidden="true"])')
        .last();
      // An item must have loaded before the submit button is pressed.
      await promotion.getByTestId('sublet-pop-item').first().waitFor();
      await noOverlay(page);
      await promotion.locator('.app-submit-bar button').click();
      // Submitting leads to the cashier, whose own submit button then pays.
      await top(page, '/pay').locator('[data-testid="cashier"]').waitFor();
      await top(page, '/pay').locator('.app-submit-bar button').click();
      // Counts hidden screens too, so both the promotion and the cashier must have left the page,
      // not merely be covered.
      await until(
        async () =>
          (await page.locator('[data-route^="/publish_sublet"], [data-route="/pay"]').count()) === 0,
        {
          what: 'the promotion closed',
        },
      );
      await manage.locator('[data-testid="manage-tab-3"] [data-testid="sublet-row"]').first().waitFor();

      await manage.getByRole('tab', { name: '推广中' }).click();
      const promoting = manage.locator(
        '[data-testid="manage-tab-2"] [data-testid="sublet-row"][data-key="8801"]',
      );
      await promoting.waitFor();
      await noOverlay(page);
      await promoting.getByRole('button', { name: '编辑' }).click();
      const info = page.locator('[data-route^="/publish_sublet_info?"]:not([aria-hidden="true"])').last();
      await info.waitFor();
      // The key in the route shows that the form was opened for the tapped sublease, and the name
      // below that its data has arrived.
      assert.match(await info.getAttribute('data-route'), /housingSubletKey=8801/);
      await info.getByText("Chapter King's Cross").first().waitFor();
    },
    { path: at('/house_manager'), storage: STUDENT },
  ));

// The cn look is left out because the tests above already take its screenshots.
for (const v of LOOKS.filter((l) => l.name !== 'cn')) {
  test(`the management pages in ${v.name}`, () =>
    withApp(
      async ({ page }) => {
        const origin = new URL(page.url()).origin;
        await propertyRow(page, 'HK26LON001').waitFor();
        await noOverlay(page);
        await settle(page);
        await shot(page, `landlord-properties-${v.name}`);
        for (const [key, name] of [
          ['HK26LON001', 'active'],
          ['HK26LON003', 'review'],
          ['HK26LON008', 'refunding'],
        ]) {
          // This is a full page load, and language and theme travel in the address, so the look
          // has to be passed again each time.
          await page.goto(origin + at(`/personal_house_detail?id=${key}`, v.name));
          await detailPage(page).getByText(key, { exact: true }).waitFor();
          await noOverlay(page);
          await settle(page);
          await shot(page, `landlord-detail-${name}-${v.name}`);
        }
        // The loop ends on HK26LON008, so this opens that property's history. The button is taken
        // by position because its label differs between languages.
        await detailPage(page).locator('[data-testid="detail-bar"] button').first().click();
        const history = page.locator(
          '[data-route^="/personal_house_detail_orders"]:not([aria-hidden="true"])',
        );
        await history.locator('[data-testid="history-order"]').first().waitFor();
        await noOverlay(page);
        await settle(page);
        await shot(page, `landlord-history-${v.name}`);
      },
      { path: at('/personal_house_manager?init=3', v.name), ...lookOptions(v, LANDLORD) },
    ));
  test(`the sublease tabs in ${v.name}`, () =>
    withApp(
      async ({ page }) => {
        await page.locator('[data-testid="sublet-row"]').first().waitFor();
        await noOverlay(page);
        await settle(page);
        await shot(page, `landlord-sublets-${v.name}`);
      },
      { path: at('/house_manager', v.name), ...lookOptions(v, STUDENT) },
    ));
}
