/*
 * Takes a student through reviewing a booking, claiming a coupon and listing group buys, and a
 * landlord through filtering and confirming orders. Tests open the harness page at a start route
 * and work on the uppermost visible layer or on rows found by test id. The review and the order
 * confirmation are also checked in the sandbox's own state, so a screen that merely looks right
 * does not pass. The landlord's tests need the other token, and the wheel filter is driven by raw
 * touch events.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';
import { settle, shot, toastAfter, withApp } from './harness.mjs';

// A signed-in student reviews a booking and claims a coupon, on the app's route table over the sandbox.
const HARNESS = '/dev/orders_harness.html';
const STORAGE = {
  token: 'sandbox-token-student',
  'last-pop-ad-time': String(Date.now()),
  'platform-driver': 'sandbox',
};
/**
 * The start route is encoded and the extra query follows it as parameters of the harness page:
 * '/order_house' with 'lang=en' gives start=%2Forder_house&lang=en.
 */
const at = (start, query = '') => `${HARNESS}?start=${encodeURIComponent(start)}${query ? `&${query}` : ''}`;
/**
 * Takes no route: it means whichever visible layer is last at the moment of use, so what it points
 * at changes as pages open and close.
 */
const top = (page) => page.locator('[data-route]:not([aria-hidden="true"])').last();

/**
 * Asks the server from the test process and not through the page, so the answer is what was
 * stored, whatever the screen shows.
 */
async function rewardsState(baseUrl) {
  return (await (await fetch(`${baseUrl}/__sandbox/rewards/state`)).json()).data;
}

test('reviews a booking from the order list once', () =>
  withApp(
    async ({ page, baseUrl }) => {
      // Finds nothing while the review page is on top, and finds the row again after going back,
      // as the layer is looked up at each use.
      const row = top(page).locator('[data-testid="order-row"][data-sn="ST20240001"]');
      await row.getByRole('button', { name: '评价', exact: true }).click();
      const head = top(page).locator('[data-testid="evaluate-head"]');
      await head.getByText('预订日期：2024-06-02 09:12:00').waitFor();
      await top(page).getByRole('button', { name: '干净整洁' }).click();
      await top(page).getByRole('button', { name: '交通便利' }).click();
      // Four stars: a tap on the fourth star.
      const stars = top(page).locator('.app-rating-bar-star');
      await stars.nth(3).click();
      await top(page).locator('[data-testid="evaluate-score"]', { hasText: '4分' }).waitFor();
      await top(page).locator('textarea').fill('房间干净，离学校很近。');
      await settle(page);
      await shot(page, 'rewards-evaluate-cn');
      const submit = top(page).getByRole('button', { name: '提交评价' });
      await toastAfter(page, '评价成功！', () => submit.click());
      // The button stays disabled after a success, so a second tap cannot send the review again.
      assert.equal(await submit.isDisabled(), true);
      // A single entry shows that one review was stored. The grade is text, and the label ids are
      // one string, 7 before 3, so they are not sorted by number.
      const { reviews } = await rewardsState(baseUrl);
      assert.deepEqual(
        reviews.map(({ orderSn, gradeNum, labelIds, isStudent }) => ({
          orderSn,
          gradeNum,
          labelIds,
          isStudent,
        })),
        [{ orderSn: 'ST20240001', gradeNum: '4', labelIds: '7,3', isStudent: '1' }],
      );
      // Back on the list the booking reads "已评价".
      await page.goBack();
      await row.getByRole('button', { name: '已评价' }).waitFor();
    },
    { path: at('/order_page'), storage: STORAGE },
  ));

test('claims a coupon in the coupon centre and finds it in my coupons', () =>
  withApp(
    async ({ page, context, baseUrl }) => {
      const mine = top(page);
      await mine.locator('[data-testid="discounts-item"]').first().waitFor();
      assert.equal(await mine.locator('[data-testid="discounts-item"]').count(), 1);
      await mine.getByRole('button', { name: '使用规则' }).click();
      await page.locator('[data-testid="discounts-tip"]').getByText('适用范围：接机服务').waitFor();
      await page.locator('.discounts-tip__close').click();
      await page.locator('[data-testid="discounts-tip"]').waitFor({ state: 'detached' });

      await mine.getByText('领券中心', { exact: true }).last().click();
      // Named by its route and not through top, so it can also be used to wait until this layer is
      // gone.
      const centre = page.locator('[data-route="/discounts_center"]');
      const first = centre.locator('[data-testid="discounts-item"][data-id="11"]');
      await toastAfter(page, '领取成功', () => first.getByRole('button', { name: '立即领取' }).click());
      await first.getByRole('button', { name: '已领取' }).waitFor();
      await settle(page);
      await shot(page, 'rewards-coupons-cn');
      // My coupons load once; opened again they list the new one.
      await page.goBack();
      await page.locator('[data-route="/discounts_center"]').waitFor({ state: 'detached' });
      // A page in the same browser context shares its storage, while its fresh load asks for the
      // coupons again. The one coupon from before and the claimed one make two.
      const again = await context.newPage();
      await again.goto(baseUrl + at('/mine_my_discounts'));
      await top(again).locator('[data-testid="discounts-item"][data-id="11"]').waitFor();
      assert.equal(await top(again).locator('[data-testid="discounts-item"]').count(), 2);
    },
    { path: at('/mine_my_discounts'), storage: STORAGE },
  ));

// Drags the open wheel from the first row to row `n`, then confirms.
async function pickWheel(page, n) {
  await page.locator('.wheel-sheet').waitFor();
  await settle(page);
  const rows = page.locator('.wheel-sheet-wheel .wheel-item');
  // Measured after the sheet has settled, as boxes read while it slides in would be out of date by
  // the time of the drag.
  const first = await rows.nth(0).boundingBox();
  const target = await rows.nth(n).boundingBox();
  const x = first.x + first.width / 2;
  // Raw touch events are sent over the Chromium protocol because the page's touchscreen offers a
  // tap but no drag.
  const cdp = await page.context().newCDPSession(page);
  const touch = (type, y) =>
    cdp.send('Input.dispatchTouchEvent', { type, touchPoints: type === 'touchEnd' ? [] : [{ x, y }] });
  await touch('touchStart', target.y);
  // Moves up by the distance between the two rows in eight equal steps: with rows 40 pixels apart
  // and n = 1, that is 5 pixels a step.
  for (let i = 1; i <= 8; i++) await touch('touchMove', target.y - ((target.y - first.y) * i) / 8);
  // Resting before the finger lifts lets its speed drop, so a fling does not carry the wheel past
  // the wanted row.
  await page.waitForTimeout(300);
  await touch('touchEnd', first.y);
  await settle(page);
  await page.locator('.picker-header-confirm').click();
  await page.locator('.wheel-sheet').waitFor({ state: 'detached' });
}

// The landlord's orders answer the landlord (user 1001) only.
const LANDLORD = { ...STORAGE, token: 'sandbox-token-consultant' };

test('a landlord filters by paid and confirms an order', () =>
  withApp(
    async ({ page, baseUrl }) => {
      const list = page.locator('[data-testid="house-order-list"]');
      await list.locator('[data-testid="house-order-row"]').first().waitFor();
      await settle(page);
      await shot(page, 'landlord-cn');
      await page.getByRole('button', { name: '全部', exact: true }).click();
      // The filter button bears the current choice as its name. Row 0 is 全部 and row 1 is 已支付, so
      // the button is looked for under the new name next.
      await pickWheel(page, 1);
      await page.getByRole('button', { name: '已支付', exact: true }).waitFor();
      await list.locator('[data-testid="house-order-row"][data-sn="LD20243001"]').waitFor();
      await list
        .locator('[data-testid="house-order-row"][data-sn="LD20243003"]')
        .waitFor({ state: 'detached' });
      const row = list.locator('[data-testid="house-order-row"][data-sn="LD20243002"]');
      await toastAfter(page, '订单已确认', () => row.getByRole('button', { name: '确认订单' }).click());
      assert.equal(await row.getByRole('button', { name: '确认订单' }).count(), 0);
      // The neighbouring order keeps its button, which shows that the confirmation touched one
      // order and not the whole list.
      assert.equal(
        await list.locator('[data-sn="LD20243001"]').getByRole('button', { name: '确认订单' }).count(),
        1,
      );
      const { landlord } = await rewardsState(baseUrl);
      assert.equal(landlord.find((o) => o.orderSn === 'LD20243002').status, 2);
    },
    { path: at('/order_house'), storage: LANDLORD },
  ));

// The dark run sets both the harness's theme and the browser's colour scheme, and the language
// runs set both lang and the locale.
for (const [name, query, options] of [
  ['en', 'lang=en', { locale: 'en-GB' }],
  ['hant', 'lang=hant', { locale: 'zh-TW' }],
  ['dark', 'theme=dark', { colorScheme: 'dark' }],
]) {
  test(`the landlord's orders in ${name}`, () =>
    withApp(
      async ({ page }) => {
        await page.locator('[data-testid="house-order-row"]').first().waitFor();
        await settle(page);
        await shot(page, `landlord-${name}`);
      },
      { path: at('/order_house', query), storage: LANDLORD, ...options },
    ));
}

test('lists group buys; a card without a listing opens nothing', () =>
  withApp(
    async ({ page }) => {
      const cards = page.locator('[data-testid="group-pay-item"]');
      // Waits for the third card, since the text and picture checks below read the cards by
      // position and count() does not wait.
      await cards.nth(2).waitFor();
      assert.match(await cards.nth(0).textContent(), /身份：团长.*申请返现/);
      assert.match(await cards.nth(1).textContent(), /身份：团员.*未激活/);
      // The card without a listing draws no picture box; the others their listing's picture.
      assert.equal(await cards.nth(2).locator('.group-pay-item__img').count(), 0);
      assert.equal(await cards.nth(0).locator('.group-pay-item__img').count(), 1);
      await settle(page);
      await shot(page, 'group-pay-cn');
      await cards.nth(2).click();
      await settle(page, { network: true });
      // Counts hidden layers too, so a page opened over the list would make it two.
      assert.equal(await page.locator('[data-route]').count(), 1);
    },
    { path: at('/group_pay'), storage: STORAGE },
  ));
