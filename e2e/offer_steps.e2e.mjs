/*
 * Walks the offer form in a browser against the sandbox and checks both what the screens show and
 * what the server holds after a save. Each test first posts a profile that fixes the guarantor and
 * visa data, then loads the harness and goes from the overview into step two, step four or both.
 * Step locators are scoped by `top`, which leaves out routes marked `aria-hidden`. Saved values
 * are read back through `sandbox`, which sends the same token the browser carries in its storage.
 */
import assert from 'node:assert/strict';
import { readFile } from 'node:fs/promises';
import { test } from 'node:test';
import { shot, toastAfter, withApp } from './harness.mjs';

// The sandbox's student, given the sample applicant by the test itself.
const TOKEN = 'sandbox-token-student';
/**
 * Values are strings, the only kind web storage keeps. The time is taken once, when the module
 * loads, so the tests here share it.
 */
const LOGGED_IN = {
  agreement: 'true',
  'not-frist-open-652': 'true',
  token: TOKEN,
  'last-pop-ad-time': String(Date.now()),
};
const HARNESS = '/dev/offer_harness.html';
const FIXTURES = JSON.parse(await readFile(new URL('../sandbox/data/offer_fixtures.json', import.meta.url)));
/**
 * Taken by position: the first fixture document must be the PDF and the second the JPEG. The three
 * properties are the shape Playwright's `setFiles` accepts, so no file is written to disk.
 */
const [PDF, JPEG] = FIXTURES.steps.documents.map((d) => ({
  name: d.name,
  mimeType: d.mimeType,
  buffer: Buffer.from(d.base64, 'base64'),
}));

/**
 * Returns only the answer's `data`. Any `code` other than 1 fails the test on the spot, with the
 * server's `msg` as the reason. A GET must leave `body` out, because `fetch` rejects a GET that
 * carries one.
 */
async function sandbox(baseUrl, method, path, body) {
  const res = await fetch(`${baseUrl}${path}`, {
    method,
    headers: { 'content-type': 'application/json', 'user-token': TOKEN },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  const answer = await res.json();
  assert.equal(answer.code, 1, answer.msg);
  return answer.data;
}

const VISA_ALL = FIXTURES.steps.visas.all;

/**
 * Several routes can be in the DOM at once, so the route name alone isn't enough. The locator is
 * resolved anew at each use, which is why a test can keep `two` in a constant, leave the step and
 * use it again later.
 */
const top = (page, route) => page.locator(`[data-route="${route}"]:not([aria-hidden="true"])`);
const TWO = '/offer_order_edit_two';
const FOUR = '/offer_order_edit_four';

// Inputs and choosers of a step by their label; `n` picks the guarantor (0) or the emergency contact (1).
const field = (page, label, n = 0) =>
  top(page, TWO)
    .locator('.app-input', { has: page.locator('.form-title', { hasText: label }) })
    .nth(n)
    .locator('input');
/**
 * `hasText` matches part of the label, ignoring case, and `n` counts only the selects whose label
 * matches, not all selects of the step.
 */
const selectText = (page, label, n = 0) =>
  top(page, TWO)
    .locator('.app-select', { has: page.locator('.form-title', { hasText: label }) })
    .nth(n)
    .locator('.app-select__field');
/**
 * Counts option groups over the whole step: 0 is the guarantor's sex and 1 the emergency
 * contact's. A new `.app-option` group placed before them would shift both.
 */
const pressed = (page, n) => top(page, TWO).locator('.app-option').nth(n).locator('[aria-pressed="true"]');
const dialcode = (page, n) => top(page, TWO).locator('.dialcode-field__code').nth(n);
const phone = (page, n) => top(page, TWO).locator('.dialcode-field').nth(n).locator('input');

/**
 * The wait for the file chooser starts before the click and is awaited after it. Awaiting it first
 * would hang, and starting it after the click could miss the event. The last line holds the caller
 * until the slot shows the file.
 */
async function upload(page, kind, file) {
  const chooser = page.waitForEvent('filechooser');
  await top(page, FOUR).locator(`[data-testid="offer-doc-${kind}"] .file-update__box`).click();
  await (await chooser).setFiles(file);
  await top(page, FOUR).locator(`[data-testid="offer-doc-${kind}"] .update-hull`).waitFor();
}

test('step four saved with "暂无" still sends the stored visa date and document paths', () =>
  withApp(
    async ({ page, baseUrl }) => {
      await sandbox(baseUrl, 'POST', '/__offer/profile', { guarantor: 'full', visa: 'all' });
      await page.goto(`${baseUrl}${HARNESS}?lang=cn`);
      await page.getByTestId('open-overview').click();
      await top(page, '/offer').locator('.offer-edit__item', { hasText: '其他信息' }).click();
      const four = top(page, FOUR);
      await four.locator('[data-testid="offer-visa-block"]').waitFor();
      await four.getByRole('button', { name: '暂无', exact: true }).click();
      // The visa block is gone from the page by now, yet the request below must still carry its
      // stored values: answering "暂无" hides them and doesn't clear them.
      await four.locator('[data-testid="offer-visa-block"]').waitFor({ state: 'detached' });
      // Registered before the click so that the request can't slip by. The path check keeps other
      // POSTs from being taken for the save.
      const sent = page.waitForRequest(
        (r) => r.method() === 'POST' && new URL(r.url()).pathname === '/app/user-offer/offer-form',
      );
      await toastAfter(page, '保存成功', () => four.getByRole('button', { name: '保存并申请' }).click());
      const body = JSON.parse((await sent).postData());
      // `housingOfferId` is blanked on both sides, as its value isn't what is tested here. It has
      // to stand in the expected object too, because the strict comparison tells a missing key
      // from one set to `undefined`.
      assert.deepEqual(
        { ...body, housingOfferId: undefined },
        { housingOfferId: undefined, itemId: 4, ...VISA_ALL },
      );
      await top(page, '/offer').waitFor();
      const { offer } = await sandbox(baseUrl, 'GET', '/app/user-offer/offer-info');
      // Compared key by key so that a failure names the field the save lost.
      for (const [k, v] of Object.entries(VISA_ALL)) assert.equal(offer[k], v, k);
    },
    { storage: LOGGED_IN, path: null },
  ));

test('guarantor, one-tap copies, documents and the save; then the application from step two', () =>
  withApp(
    async ({ page, baseUrl }) => {
      // Relation 9, sex 0 and an empty dial code for the guarantor; the emergency contact is a woman at +44.
      await sandbox(baseUrl, 'POST', '/__offer/profile', { guarantor: 'edge', visa: 'none' });
      // Not a reload: once the router has started, the address is the harness's own route.
      await page.goto(`${baseUrl}${HARNESS}?lang=cn`);
      await page.getByTestId('open-overview').click();
      const row = top(page, '/offer').locator('.offer-edit__item', { hasText: '担保人/紧急联系人' });
      await row.getByText('未完善').waitFor();
      await row.click();
      const two = top(page, TWO);
      await two.locator('.app-bar').getByText('担保人/紧急联系人 2/3').waitFor();
      // An input's value is a property, not text a locator could find, so the page is polled.
      // Without this wait the checks below could read the form before the stored applicant data
      // has arrived.
      await page.waitForFunction(() =>
        [...document.querySelectorAll('input')].some((i) => i.value === '王大海'),
      );
      // Relation 9 shows as the bare prompt, sex 0 as "男" and an empty dial code as +86. The
      // relation is left untouched from here on, and the check after the save expects the server
      // still to hold 9.
      assert.equal(await selectText(page, '与申请人关系').innerText(), '请选择');
      assert.equal(await pressed(page, 0).innerText(), '男');
      assert.equal(await dialcode(page, 0).innerText(), '+86');
      assert.equal(await pressed(page, 1).innerText(), '女');
      assert.equal(await dialcode(page, 1).innerText(), '+44');

      await field(page, '中文姓名').fill('张伟');
      // Both people have this button, so `first()` means the guarantor's. The conversion fills
      // surname and given name; once the given name is there, the surname can be read without a
      // wait of its own.
      await two.getByRole('button', { name: '转拼音' }).first().click();
      await page.waitForFunction(() =>
        [...document.querySelectorAll('input')].some((i) => i.value === 'Wei'),
      );
      assert.equal(await field(page, '姓(拼音)').inputValue(), 'Zhang');
      await two.locator('.app-option').nth(0).getByRole('button', { name: '女' }).click();
      // Ten digits, one short of a mainland mobile number, so that the first attempt to go on is
      // refused.
      await phone(page, 0).fill('1390013900');
      await field(page, '担保人邮箱').fill('wei.zhang@example.com');

      // The personal address goes in before the guarantor is copied. The other way round, the
      // emergency contact would not receive it, and the last check of this block expects it there.
      await two.getByRole('button', { name: '一键填入个人地址' }).click();
      assert.equal(await field(page, '联系地址').inputValue(), 'Flat 3, 12 Gower Street');
      await two.getByRole('button', { name: '一键填入担保人信息' }).click();
      assert.equal(await field(page, '中文姓名', 1).inputValue(), '张伟');
      assert.equal(await pressed(page, 1).innerText(), '女');
      // This field showed +44 before the copy, so +86 proves that the guarantor's dial code
      // replaced it.
      assert.equal(await dialcode(page, 1).innerText(), '+86');
      assert.equal(await field(page, '联系地址', 1).inputValue(), 'Flat 3, 12 Gower Street');

      const next = two.getByRole('button', { name: '保存并下一步' });
      await toastAfter(page, '请填写正确的担保人手机号', () => next.click());
      await phone(page, 0).fill('13900139000');
      await phone(page, 1).fill('13900139000');
      // The toast has to be gone and the step scrolled to its top, or the screenshot would differ
      // from run to run.
      await page.locator('.pop-toast-text').waitFor({ state: 'detached' });
      await two.locator('.offer-step-two__scroll').evaluate((el) => el.scrollTo(0, 0));
      await shot(page, 'offer-step-two-cn');
      await next.click();

      const four = top(page, FOUR);
      await four.locator('.app-bar').getByText('其他信息 3/3').waitFor();
      // The profile was seeded with `visa: 'none'`, so the upload slots appear only after "有" is
      // pressed below.
      assert.equal(await four.locator('[data-testid="offer-visa-block"]').count(), 0);
      await four.getByRole('button', { name: '保存并申请' }).waitFor();
      await four.getByRole('button', { name: '有', exact: true }).click();
      await upload(page, 'passport', PDF);
      await upload(page, 'visa', JPEG);
      await four.locator('[data-testid="offer-doc-passport"]').getByText('passport_front_page.pdf').waitFor();
      await page.locator('.pop-toast-text').waitFor({ state: 'detached' });
      await shot(page, 'offer-step-four-cn');
      await four
        .locator('[data-testid="offer-doc-visa"] .update-hull')
        .getByLabel('更多', { exact: true })
        .click();
      await page.locator('.update-hull__menu:visible').getByText('删除', { exact: true }).click();
      // The slot's box becomes a button again once its file is deleted. Saving before that could
      // still send the removed document.
      await four.locator('[data-testid="offer-doc-visa"] .file-update__box[role="button"]').waitFor();
      await toastAfter(page, '保存成功', () => four.getByRole('button', { name: '保存并申请' }).click());

      const overview = top(page, '/offer');
      await overview
        .locator('.offer-edit__item', { hasText: '担保人/紧急联系人' })
        .getByText('已完善')
        .waitFor();
      const { offer } = await sandbox(baseUrl, 'GET', '/app/user-offer/offer-info');
      assert.equal(offer.suretyName, '张伟');
      assert.equal(offer.suretyPassportSurname, 'Zhang');
      // 2 is how "女" is stored, and the dial code is stored without its plus sign.
      assert.equal(offer.emergencySex, 2);
      assert.equal(offer.emergencyDialcode, '86');
      assert.equal(offer.suretyUserType, 9);
      assert.match(offer.passportUrl, /^\/app\/offer\/.+\.pdf$/);
      assert.equal(offer.visaUrl, '');
      await shot(page, 'offer-overview-saved-cn');

      // With a listing under application step two ends in the application.
      await overview.locator('.app-bar-back').click();
      await page.getByTestId('apply-term-long').click();
      await page.getByRole('button', { name: '我知道了' }).click();
      const one = top(page, '/offer_order_edit_one');
      await one.locator('[data-testid="offer-room-info"]').waitFor();
      await page.waitForFunction(() =>
        [...document.querySelectorAll('input')].some((i) => i.value === '王小明'),
      );
      // The step is saved only after its stored name has shown up, so that an unfilled form isn't
      // sent.
      await one.getByRole('button', { name: '保存并下一步' }).click();
      await two.locator('[data-testid="offer-room-info"]').waitFor();
      await page.waitForFunction(() =>
        [...document.querySelectorAll('input')].some((i) => i.value === '张伟'),
      );
      // The same button read "保存并下一步" earlier in this test; with a listing it reads "保存并申请" and
      // leads to the success page, not to step four.
      await two.getByRole('button', { name: '保存并申请' }).click();
      await top(page, '/offer_order_edit_ok').getByText('申请成功').waitFor();
      await shot(page, 'offer-steps-applied-cn');
    },
    { path: `${HARNESS}?lang=cn`, storage: LOGGED_IN },
  ));

// `variant` names the screenshots and `lang` goes into the address, so "dark" is Chinese with
// another theme. A `null` title skips the title check for that row.
for (const [lang, variant, two, four] of [
  ['en', 'en', 'Guarantor/Emergency Contact 2/3', 'Other Information 3/3'],
  ['hant', 'hant', null, null],
  ['cn', 'dark', '担保人/紧急联系人 2/3', '其他信息 3/3'],
]) {
  const path = `${HARNESS}?lang=${lang}${variant === 'dark' ? '&theme=dark' : ''}`;
  test(`steps two and four (${variant})`, () =>
    withApp(
      async ({ page, baseUrl }) => {
        await sandbox(baseUrl, 'POST', '/__offer/profile', { guarantor: 'full', visa: 'all' });
        await page.goto(`${baseUrl}${path}`);
        await page.getByTestId('open-overview').click();
        const items = top(page, '/offer').locator('.offer-edit__item');
        // Rows are picked by position because their labels change with the language: 1 is the
        // guarantor row and 2 the other information.
        await items.nth(1).click();
        const step = top(page, TWO);
        if (two) await step.locator('.app-bar').getByText(two).waitFor();
        // The wait is for a name in pinyin, which the English form shows too, while the
        // Chinese-name rows are absent there.
        await page.waitForFunction(() =>
          [...document.querySelectorAll('input')].some((i) => i.value === 'Dahai'),
        );
        // No Chinese-name rows outside Chinese.
        assert.equal(await step.locator('.pinyin-widget').count(), lang === 'en' ? 0 : 2);
        await shot(page, `offer-step-two-${variant}`);
        await step.locator('.app-bar button').first().click();
        await items.nth(2).click();
        const next = top(page, FOUR);
        if (four) await next.locator('.app-bar').getByText(four).waitFor();
        // Any one of the four values opens the visa block.
        await next.locator('[data-testid="offer-visa-block"] .update-hull').nth(2).waitFor();
        await shot(page, `offer-step-four-${variant}`);
      },
      {
        path,
        storage: LOGGED_IN,
        colorScheme: variant === 'dark' ? 'dark' : 'light',
      },
    ));
}
