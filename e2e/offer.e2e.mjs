/*
 * Drives an application for a room term from the form to the list of requests. The first test is
 * one chain in Chinese: it submits step one, finds the request in the list, opens it for editing,
 * and applies again to be told that it was already applied for, so its steps cannot be reordered.
 * The looped test only opens the form and the list in the other looks and submits nothing.
 * `field`, `select` and `fillStepOne` work on step one, and `chooseIn` on the sheet that its
 * country, school and region choices share.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';
import { settle, shot, toastAfter, withApp } from './harness.mjs';

// The sandbox's student: a bound phone, no applicant profile yet, thirty earlier requests.
const LOGGED_IN = {
  agreement: 'true',
  'not-frist-open-652': 'true',
  token: 'sandbox-token-student',
  'last-pop-ad-time': String(Date.now()),
};
/**
 * Both tests start here, with the language and theme in the query, and come back to it between the
 * form and the list.
 */
const HARNESS = '/dev/offer_harness.html';

/**
 * Leaves out a page marked `aria-hidden`, so a route lying under another one does not match.
 */
const top = (page, route) => page.locator(`[data-route="${route}"]:not([aria-hidden="true"])`);
const sheet = (page) => page.locator('.address-selected');

/**
 * Taps one row for each level, from the top down. The last tap closes the sheet by itself, so
 * `names` must reach the deepest level: one name for the nationality, three for the region.
 * Stopping short would leave the final wait to time out. `first()` is needed because the text
 * matches in part, and several rows may contain it.
 */
async function chooseIn(page, names) {
  await sheet(page).waitFor();
  for (const n of names) {
    await sheet(page).locator('.address-selected__row', { hasText: n }).first().click();
    await settle(page);
  }
  await sheet(page).waitFor({ state: 'detached' });
}

// Fields of step one by their label.
const field = (page, label) =>
  top(page, '/offer_order_edit_one')
    .locator('.app-input', { has: page.locator('.form-title', { hasText: label }) })
    .locator('input');
/**
 * Returns the part of the control that is tapped to open its sheet.
 */
const select = (page, label) =>
  top(page, '/offer_order_edit_one')
    .locator('.app-select', { has: page.locator('.form-title', { hasText: label }) })
    .locator('.app-select__field');

/**
 * Fills step one completely but leaves the phone one digit short, ten where the caller later
 * enters eleven. It returns the phone input, so that the caller can see the number refused and
 * then correct it.
 */
async function fillStepOne(page) {
  await field(page, '中文姓名').fill('王小明');
  await page.getByRole('button', { name: '转拼音' }).click();
  // What an input holds is not in the markup, so the values are read by script. Once the given
  // name "Xiaoming" is there, the surname can be read directly.
  await page.waitForFunction(() =>
    [...document.querySelectorAll('input')].some((i) => i.value === 'Xiaoming'),
  );
  assert.equal(await field(page, '护照-姓').inputValue(), 'Wang');
  // `count()` does not wait, so this comes after the names are filled in, when a dialog would
  // already have been needed.
  assert.equal(await page.locator('.pinyin-dialog').count(), 0, 'no dialog for 王小明');

  await select(page, '出生日期').click();
  await page.locator('.date-sheet').waitFor();
  // Accepts the date on which the sheet opened.
  await page.locator('.picker-header-confirm').click();
  await page.locator('.date-sheet').waitFor({ state: 'detached' });

  const phone = top(page, '/offer_order_edit_one').locator('.dialcode-field input');
  await phone.fill('1380013800');
  await field(page, '邮箱').fill('xiaoming.wang@example.com');
  await select(page, '国籍').click();
  await chooseIn(page, ['英国']);
  await field(page, '留学大学专业').fill('Computer Science');
  await select(page, '留学学校名称').click();
  await chooseIn(page, ['英国', '伦敦', '伦敦大学学院']);
  await select(page, '留学入学年级').click();
  await page.locator('.wheel-sheet').waitFor();
  // Lets the wheel come to rest before its value is confirmed.
  await settle(page);
  await page.locator('.picker-header-confirm').click();
  await page.locator('.wheel-sheet').waitFor({ state: 'detached' });
  await field(page, '联系地址').fill('Flat 3, 12 Gower Street');
  await select(page, '所在地区').click();
  await chooseIn(page, ['英国', '英格兰', '伦敦']);
  await field(page, '邮政编码').fill('WC1E 6BT');
  return phone;
}

test('apply for a short-form term, see the request, edit it, and be told it was applied for', () =>
  withApp(
    async ({ page }) => {
      await page.getByTestId('apply-term').click();
      // The notice comes before the form and has to be closed to reach it.
      await page.getByRole('button', { name: '我知道了' }).click();
      const step = top(page, '/offer_order_edit_one');
      await step.locator('[data-testid="offer-room-info"]').waitFor();
      const submit = step.getByRole('button', { name: '保存并申请' });
      // On an empty form the first complaint is about the Chinese name.
      await toastAfter(page, '请填写中文姓名', () => submit.click());

      const phone = await fillStepOne(page);
      // All else is filled in, so only the short phone number is left to complain about.
      await toastAfter(page, '请输入正确的手机号', () => submit.click());
      await phone.fill('13800138000');
      // Keeps the toast out of the screenshot.
      await page.locator('.pop-toast-text').waitFor({ state: 'detached' });
      await shot(page, 'offer-step-one-cn');
      await submit.click();

      const ok = top(page, '/offer_order_edit_ok');
      await ok.getByText('房源申请资料已提交').waitFor();
      await shot(page, 'offer-success-cn');
      await ok.getByRole('button', { name: '继续浏览' }).click();
      await page.getByTestId('apply-term').waitFor();
      // The form and the success page must both be gone from the document, not merely covered.
      await page.waitForFunction(() => document.querySelectorAll('[data-route^="/offer"]').length === 0);

      await page.getByTestId('open-requests').click();
      const list = top(page, '/offer_requested_page');
      const first = list.locator('[data-testid="requested-item"]').first();
      await first.getByText('待审核').waitFor();
      await shot(page, 'offer-requests-cn');
      await first.getByRole('button', { name: '编辑申请信息' }).click();
      // `step` is looked up again at each use, so the locator made for the first form also finds
      // this newly opened one.
      await step.waitFor();
      // The stored data arrives after the page shows. Once the name is in, the e-mail can be read
      // without a wait.
      await page.waitForFunction(() =>
        [...document.querySelectorAll('input')].some((i) => i.value === '王小明'),
      );
      assert.equal(await field(page, '邮箱').inputValue(), 'xiaoming.wang@example.com');
      // Editing a request is profile editing: counted steps, no room header.
      assert.equal(await step.locator('[data-testid="offer-room-info"]').count(), 0);
      // The step's own back button, not the app bar's of the same name.
      await step.locator('.offer-widgets__bar').getByRole('button', { name: '返回', exact: true }).click();
      await list.locator('[data-testid="requested-item"]').first().waitFor();
      await list.locator('.app-bar-back').click();
      await page.getByTestId('apply-term').waitFor();

      await page.getByTestId('apply-term').click();
      await page.getByText('您已经申请过该房源，无需再次申请').waitFor();
      // The message can show while the loading box is still up, which would spoil the picture.
      await page.locator('.pop-loading-box').waitFor({ state: 'detached' });
      await shot(page, 'offer-applied-cn');
    },
    { path: `${HARNESS}?lang=cn`, storage: LOGGED_IN },
  ));

// `variant` names the test and its screenshots, since the dark look shares its language with the
// first test. A null `next` or `title` skips that text check.
for (const [lang, variant, next, title] of [
  ['en', 'en', 'Save and apply', 'Personal Information'],
  ['hant', 'hant', null, null],
  ['cn', 'dark', null, null],
]) {
  test(`step one, the success page and the list (${variant})`, () =>
    withApp(
      async ({ page }) => {
        await page.getByTestId('apply-term').click();
        // Found by class, as the button's label changes with the language.
        await page.locator('.pop-confirm-btns button').click();
        const step = top(page, '/offer_order_edit_one');
        await step.locator('[data-testid="offer-room-info"]').waitFor();
        if (next) await step.getByRole('button', { name: next }).waitFor();
        if (title) await step.locator('.app-bar').getByText(title).waitFor();
        // No Chinese-name row outside Chinese.
        assert.equal(await step.locator('.pinyin-widget').count(), lang === 'en' ? 0 : 1);
        await shot(page, `offer-step-one-${variant}`);
        // Leaves the form without saving, back to the page that holds the button for the list.
        await step.locator('.app-bar button').first().click();
        await page.getByTestId('open-requests').click();
        const list = top(page, '/offer_requested_page');
        await list.locator('[data-testid="requested-item"]').first().waitFor();
        await shot(page, `offer-requests-${variant}`);
      },
      {
        path: `${HARNESS}?lang=${lang}${variant === 'dark' ? '&theme=dark' : ''}`,
        storage: LOGGED_IN,
        colorScheme: variant === 'dark' ? 'dark' : 'light',
      },
    ));
}
