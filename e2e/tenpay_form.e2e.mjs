/*
 * Drives the Tenpay rent form in a browser against the sandbox and checks both what the pages show
 * and what the server received. Helpers walk the form in order: toAmount reaches the amount page,
 * toConfirm goes on to the confirmation, and the tests branch off in between. The state that ties
 * the steps together lives in the page and the sandbox, so a helper works when the page it starts
 * from is already open. Server-side results are read back over HTTP from the sandbox's own
 * endpoints, apart from the browser.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';
import { pickRow, settle, shot, until, withApp } from './harness.mjs';
import { rgbPng } from './png.mjs';
import { LOOKS, loggedIn, lookOptions, top } from './detail_steps.mjs';

// Paying rent by Tenpay Global after the account check: the amount, the student, the certificates and
// the confirmation, then the mini program and the order list; and correcting an order under review.
// WeChat played by the sandbox: the mini program opens.
const STUDENT = { ...loggedIn('sandbox-token-student'), 'platform-driver': 'sandbox' };
const HOUSE = '/ten_pay_sel_house';
const VERIFY = '/ten_pay_verify_account';
const ONE = '/ten_pay_from_1';
const TWO = '/ten_pay_from_2';
const THREE = '/ten_pay_from_3';
const CONFIRM = '/ten_pay_from_confirm';
/**
 * In the order the payer meets them. The paid-order test loops over this list to see that none of
 * the four pages is left once the order list closes.
 */
const WIZARD = [ONE, TWO, THREE, CONFIRM];
// The order list's Tenpay order under review (status 4).
const REVIEWED = 7022;

/**
 * The inner address is encoded as a whole, so a query of its own stays inside the link parameter:
 * in "?edit=7022" the "?" becomes %3F and the "=" becomes %3D.
 */
const link = (path) => `/?link=${encodeURIComponent(`domaris://app${path}`)}`;
/**
 * Returns a pending wait. Callers start it before the tap that raises the toast and await it
 * afterwards, so a toast that shows briefly is not missed.
 */
const toast = (page, text) => page.locator('.pop-toast-text', { hasText: text }).waitFor();
/**
 * The exact match matters because one hint could be part of another. The lookup is tied to the
 * student page, so a call made on another step finds nothing and times out.
 */
const field = (page, hint) => top(page, TWO).getByPlaceholder(hint, { exact: true });
const json = async (baseUrl, path) => (await (await fetch(`${baseUrl}${path}`)).json()).data;
const created = (baseUrl) => json(baseUrl, '/__sandbox/pay_abroad/ten-orders').then((d) => d.created);
/**
 * Bodies of the recorded calls to one endpoint, in the order the sandbox lists them. The log is
 * not cleared here, so a count covers the whole test up to that moment.
 */
const steps = async (baseUrl, path) =>
  (await json(baseUrl, '/__sandbox/pay_abroad/calls')).filter((c) => c.path === path).map((c) => c.body);
const focusedHint = (page) => page.evaluate(() => document.activeElement?.getAttribute('placeholder'));

// From the payee search to the amount page, as the rent page leads there.
async function toAmount(page) {
  const search = top(page, HOUSE).locator('.ten-pay-house__search input');
  await search.waitFor();
  await search.fill('Unite House');
  await top(page, HOUSE).getByRole('button', { name: 'Unite House [123]' }).click();
  await top(page, '/ten_pay_sel_account').getByRole('button', { name: '选择并校验' }).first().click();
  // The click puts the focus in the number boxes. The keys after it go through page.keyboard to
  // whatever has the focus, not to a named field.
  await top(page, VERIFY).getByTestId('ten-pay-verify-numbers').click();
  // A blank and a dash typed before the last box are left out, and the last box still takes its key.
  await page.keyboard.type('ab1');
  // The typed text is read back in upper case: "ab1" must give "AB1", and it must still be "AB1"
  // after the blank and after the dash.
  const typed = top(page, VERIFY).getByTestId('ten-pay-verify-field');
  for (const key of [' ', '-']) {
    await page.keyboard.type(key);
    await until(async () => (await typed.inputValue()) === 'AB1', { what: `"${key}" left out` });
  }
  // The fourth character completes the check. No button is pressed here: the amount page is
  // expected to open by itself.
  await page.keyboard.type('c');
  await top(page, ONE).getByTestId('ten-pay-quote').waitFor();
}

/**
 * Clears the box first, then sends the text key by key, so the page's input handling runs for each
 * digit as it would for a person typing.
 */
async function typeAmount(page, text) {
  const input = top(page, ONE).getByTestId('ten-pay-amount').locator('input');
  await input.fill('');
  await input.pressSequentially(text);
}

// The pickers in page order: the relationship (0) and the school system (1).
async function pick(page, which, row) {
  // Both pickers share one class, so they are told apart by position. Later checks expect 母子/女
  // after pick(page, 0, 1) and 一年及以上 after pick(page, 1, 0); a new picker placed above them would
  // shift these numbers.
  await top(page, TWO).locator('.app-select__field').nth(which).click();
  await pickRow(page, row);
}

/**
 * Fills the student page with valid details but does not leave it. Tests override the phone to be
 * turned back, or the note to get another kind of order.
 */
async function fillStudent(page, { phone = '13800138000', note = 'Room101WANG' } = {}) {
  await field(page, '请输入学生中文姓名').waitFor();
  await pick(page, 0, 1);
  await field(page, '请输入学生中文姓名').fill('王小明');
  await field(page, '请输入学生姓氏拼音').fill('WANG');
  await field(page, '请输入学生名字拼音').fill('XIAOMING');
  await field(page, '请输入学生身份证号').fill('11010119900101123X');
  // Typed in lower case on purpose: the tests read this number back as E1234567.
  await field(page, '请输入护照号码，若无护照可不填').fill('e1234567');
  await field(page, '请输入Student ID，若没有填写“无”').fill('S2024');
  await field(page, '请输入内地手机号').fill(phone);
  await field(page, '请输入常用邮箱').fill('wang@example.com');
  await pick(page, 1, 0);
  await field(page, '请按照公寓要求用英文填写').fill(note);
}

async function upload(page, kind, name) {
  const box = top(page, THREE).getByTestId(`ten-pay-cert-${kind}`);
  // Counted before the click, since the box may hold pictures already. The upload is done when
  // there is exactly one more, for example 0 before and 1 after.
  const before = await box.getByTestId('ten-pay-img').count();
  // The listener has to exist before the click, or the file chooser event could fire with nobody
  // waiting for it.
  const chooser = page.waitForEvent('filechooser');
  await box.locator('.file-update__box').last().click();
  await (
    await chooser
  ).setFiles({ name: `${name}.png`, mimeType: 'image/png', buffer: rgbPng(60, 80, () => [40, 110, 220]) });
  await until(async () => (await box.getByTestId('ten-pay-img').count()) === before + 1, {
    what: `the ${kind} picture`,
  });
}

/**
 * Expects the amount page to be open and leaves the confirmation page open, without paying. The
 * options go straight to fillStudent.
 */
async function toConfirm(page, o = {}) {
  await typeAmount(page, '1200');
  await top(page, ONE).getByRole('button', { name: '去付款' }).click();
  await fillStudent(page, o);
  await top(page, TWO).getByRole('button', { name: '下一步' }).click();
  await top(page, THREE).getByTestId('ten-pay-cert-admiCert').waitFor();
  await upload(page, 'admiCert', 'offer');
  await upload(page, 'payNotice', 'notice');
  await top(page, THREE).getByRole('button', { name: '下一步' }).click();
  await top(page, CONFIRM).getByTestId('ten-pay-confirm-price').waitFor();
}

// The longest path through the form. It also trips the checks of the first three pages on the way,
// to show that a refused step can be put right and continued.
test('a new payer: 1200 pounds, the student, the certificates, paid in the mini program, then the orders', () =>
  withApp(
    async ({ page, baseUrl }) => {
      await toAmount(page);
      const one = top(page, ONE);
      assert.equal(await one.getByTestId('ten-pay-rate').textContent(), '1GBP=9.0CNY');
      // The total for the amount the page opens with, before anything is typed.
      assert.equal(await one.getByTestId('ten-pay-total').textContent(), '90230.00 CNY');
      // One pound under the minimum of 100, so the button must raise the toast and leave the page
      // where it is.
      await typeAmount(page, '99');
      const small = toast(page, '最小缴费金额为100英镑');
      await one.getByRole('button', { name: '去付款' }).click();
      await small;
      await typeAmount(page, '1200');
      // Polled, because the total may follow the typing with a delay. At 9.0 the 1200 pounds
      // convert to 10800.00, and the expected total is 71.60 above that.
      await until(async () => (await one.getByTestId('ten-pay-total').textContent()) === '10871.60 CNY', {
        what: 'the total of 1200',
      });
      await one.getByRole('button', { name: '去付款' }).click();

      // A ten-digit phone stops the step with the focus on the phone.
      await fillStudent(page, { phone: '1380013800' });
      const wrongPhone = toast(page, '请检查手机号是否正确');
      await top(page, TWO).getByRole('button', { name: '下一步' }).click();
      await wrongPhone;
      // The focus may move a moment after the toast, so it is polled. It is recognised by the
      // placeholder of the focused element.
      await until(async () => (await focusedHint(page)) === '请输入内地手机号', {
        what: 'the phone focused',
      });
      // Read after the refused step, so it shows two things: the passport number was turned to
      // upper case, and the refusal did not empty the form.
      assert.equal(await field(page, '请输入护照号码，若无护照可不填').inputValue(), 'E1234567');
      await field(page, '请输入内地手机号').fill('13800138000');
      await top(page, TWO).getByRole('button', { name: '下一步' }).click();

      const three = top(page, THREE);
      await three.getByTestId('ten-pay-cert-admiCert').waitFor();
      // No picture has been added yet, so the button must be stopped here before the uploads
      // begin.
      const noNotice = toast(page, '请添加入学凭证');
      await three.getByRole('button', { name: '下一步' }).click();
      await noNotice;
      await upload(page, 'admiCert', 'offer');
      await upload(page, 'payNotice', 'notice');
      await three.getByRole('button', { name: '下一步' }).click();

      const confirm = top(page, CONFIRM);
      assert.equal(await confirm.getByTestId('ten-pay-confirm-price').textContent(), '£1200');
      await confirm.getByText('母子/女').waitFor();
      await confirm.getByRole('button', { name: '确认无误，去支付' }).click();
      await page.getByText('是否已经支付？').waitFor();
      // The page behind the dialog still shows the identity numbers it sent.
      await confirm.getByText('11010119900101123X').waitFor();
      await page.getByRole('button', { name: '已经支付' }).click();
      const orders = top(page, '/order_page');
      await orders.getByText('王小明').first().waitFor();

      // One order takes three calls to the same endpoint, told apart by itemId 1, 2 and 3. The
      // sandbox must still count one created order, and the third call carries the amount and the
      // certificate path.
      const sent = await steps(baseUrl, '/app/ten-pay/created-order');
      assert.deepEqual(
        sent.map((b) => b.itemId),
        [1, 2, 3],
      );
      assert.equal(sent[2].user_tuition_amount, '1200');
      assert.match(sent[2].admi_cert, /^\S+\.png$/);
      assert.equal(await created(baseUrl), 1);
      // The sandbox platform's log shows that the mini program was asked for. The path may sit on
      // the entry itself or under its data, so both places are looked at.
      const log = await json(baseUrl, '/__platform/log');
      assert.ok(
        log.some((e) => e.op === 'wechat.launchMini' && /^pages\/pay/.test(e.path ?? e.data?.path ?? '')),
      );

      // Closing the order list closes the whole form.
      await orders.locator('.app-bar-back').first().click();
      // Waits for each page to leave the document, not just to be hidden, so a step left behind
      // under the others fails the test.
      for (const route of WIZARD)
        await page.locator(`[data-route="${route}"]`).waitFor({ state: 'detached' });
    },
    { path: link(HOUSE), storage: STUDENT },
  ));

test('an order without a mini-program page: the orders open, and a second tap makes no second order', () =>
  withApp(
    async ({ page, baseUrl }) => {
      await toAmount(page);
      // The note NOPATH1 is the one difference in the typed data from the paid run. With it the
      // payment button ends in the "请稍后再试" toast and no payment question.
      await toConfirm(page, { note: 'NOPATH1' });
      const confirm = top(page, CONFIRM);
      const failed = toast(page, '请稍后再试');
      await confirm.getByRole('button', { name: '确认无误，去支付' }).click();
      await failed;
      const orders = top(page, '/order_page');
      await orders.getByText('王小明').first().waitFor();
      await orders.locator('.app-bar-back').first().click();
      // The confirmation lies under the order list, so the list has to be gone before its button
      // can be tapped a second time.
      await orders.waitFor({ state: 'detached' });
      const again = toast(page, '请稍后再试');
      await top(page, CONFIRM).getByRole('button', { name: '确认无误，去支付' }).click();
      await again;
      await top(page, '/order_page').getByText('王小明').first().waitFor();
      // Two checks on the second tap: the server holds one order, and the final call with itemId 3
      // was sent once. The first alone would pass if the server merged a repeated call.
      assert.equal(await created(baseUrl), 1);
      assert.equal(
        (await steps(baseUrl, '/app/ten-pay/created-order')).filter((b) => b.itemId === 3).length,
        1,
      );
    },
    { path: link(HOUSE), storage: STUDENT },
  ));

test('correcting an order under review: its details and pictures, saved after the question', () =>
  withApp(
    async ({ page, baseUrl }) => {
      // The link opens the student page directly with the order's number. Waiting for the name
      // field makes sure the form is drawn before its filled-in value is read.
      await field(page, '请输入学生中文姓名').waitFor();
      assert.equal(await field(page, '请输入学生中文姓名').inputValue(), '张三');
      await field(page, '请输入常用邮箱').fill('zhang.new@example.com');
      await top(page, TWO).getByRole('button', { name: '下一步' }).click();
      const three = top(page, THREE);
      // The order's own picture has to appear before saving. Nothing is uploaded in this test.
      await three.getByTestId('ten-pay-cert-payNotice').getByTestId('ten-pay-img').waitFor();
      await three.getByRole('button', { name: '保存' }).click();
      await page.getByText('保存后订单将重新进入审核，是否保存？').waitFor();
      // The certificates page has a button with the same name, so the search is narrowed to the
      // dialog.
      await page.locator('.pop-confirm').getByRole('button', { name: '保存' }).click();
      await page.locator(`[data-route="${THREE}"]`).waitFor({ state: 'detached' });
      await page.locator(`[data-route="${TWO}"]`).waitFor({ state: 'detached' });
      const [body] = await steps(baseUrl, '/app/ten-pay/edit-order');
      // The order number from the address must come back as the number 7022; the strict comparison
      // would refuse the string "7022".
      assert.equal(body.order_id, REVIEWED);
      assert.equal(body.student_email, 'zhang.new@example.com');
      // Currency, price and payee stay the order's.
      assert.equal(body.user_tuition_cur, 1);
      assert.equal(body.price, '£1200');
      assert.equal(body.account_name, 'Unite Integrated Solutions PLC');
      // A correction goes to the edit endpoint and must not add an order.
      assert.equal(await created(baseUrl), 0);
    },
    { path: link(`${TWO}?edit=${REVIEWED}`), storage: STUDENT },
  ));

test('the student page entered by its address leads back to the main page, by its back and after a save', () =>
  withApp(
    async ({ page, baseUrl }) => {
      const main = page.locator('[data-route="/main"]');
      // Opens the student page by its plain address, with a full page load, and checks what stands
      // under it. It runs twice, so the save starts from the same state as the way back did.
      const enter = async () => {
        await page.goto(`${baseUrl}${TWO}?edit=${REVIEWED}`);
        await field(page, '请输入学生中文姓名').waitFor();
        // The main page stands below it, not drawn until it comes back up.
        assert.equal(await page.locator('[data-route]:not([aria-hidden="true"])').count(), 1);
        assert.equal(await page.locator('[data-route="/main"] *').count(), 0);
      };
      await enter();
      await top(page, TWO).locator('.offer-widgets__prev').click();
      await main.waitFor();
      assert.equal(await page.locator(`[data-route="${TWO}"]`).count(), 0);

      await enter();
      await top(page, TWO).getByRole('button', { name: '下一步' }).click();
      const three = top(page, THREE);
      await three.getByTestId('ten-pay-cert-payNotice').getByTestId('ten-pay-img').waitFor();
      await three.getByRole('button', { name: '保存' }).click();
      await page.locator('.pop-confirm').getByRole('button', { name: '保存' }).click();
      await main.waitFor();
      assert.equal(await page.locator(`[data-route="${TWO}"], [data-route="${THREE}"]`).count(), 0);
      // One edit call across both visits: the first visit, left by the back button, must not have
      // saved anything.
      assert.equal((await steps(baseUrl, '/app/ten-pay/edit-order')).length, 1);
    },
    { path: '/', storage: STUDENT },
  ));

test("the student's details typed, then back to the amount and on again, are all still there", () =>
  withApp(
    async ({ page }) => {
      await toAmount(page);
      await typeAmount(page, '1200');
      await top(page, ONE).getByRole('button', { name: '去付款' }).click();
      await fillStudent(page);
      await top(page, TWO).locator('.offer-widgets__prev').click();
      // The old page must have left the document first. Otherwise the values below could be read
      // from it and not from the reopened one.
      await page.locator(`[data-route="${TWO}"]`).waitFor({ state: 'detached' });
      await top(page, ONE).getByRole('button', { name: '去付款' }).click();
      await field(page, '请输入学生中文姓名').waitFor();
      const values = {};
      for (const hint of [
        '请输入学生中文姓名',
        '请输入学生身份证号',
        '请输入护照号码，若无护照可不填',
        '请按照公寓要求用英文填写',
      ])
        values[hint] = await field(page, hint).inputValue();
      // Object.values keeps the order in which the hints were added, so the expected list follows
      // the list of hints above.
      assert.deepEqual(Object.values(values), ['王小明', '11010119900101123X', 'E1234567', 'Room101WANG']);
      await top(page, TWO).getByText('母子/女').waitFor();
      await top(page, TWO).getByText('一年及以上').waitFor();
    },
    { path: link(HOUSE), storage: STUDENT },
  ));

// A reload drops what each step was handed: the step says so and leads back, it never spins for good.
test('a reloaded Tenpay step says its data is gone and leads back', () =>
  withApp(
    async ({ page, baseUrl }) => {
      // Reloads on the given step, then expects the error with no loading sign beside it, and
      // takes its back button until the step is gone.
      const reloaded = async (route) => {
        await page.reload();
        const error = top(page, route).getByTestId('ten-pay-data-error');
        await error.getByText('数据异常，请重新进入').waitFor();
        assert.equal(await top(page, route).getByTestId('ten-pay-loading').count(), 0);
        await shot(page, `tenpay-reloaded-${route.slice(1)}`);
        await error.getByRole('button', { name: '返回' }).click();
        await page.locator(`[data-route="${route}"]`).waitFor({ state: 'detached' });
      };
      // The reloaded step has lost its data, so the next case starts over from the payee search
      // with a fresh page load.
      const again = async () => {
        await page.goto(`${baseUrl}${link(HOUSE)}`);
        await toAmount(page);
      };
      await toAmount(page);
      await reloaded(ONE);
      await again();
      await typeAmount(page, '1200');
      await top(page, ONE).getByRole('button', { name: '去付款' }).click();
      await field(page, '请输入学生中文姓名').waitFor();
      await reloaded(TWO);
      await again();
      await toConfirm(page);
      await reloaded(CONFIRM);
    },
    { path: link(HOUSE), storage: STUDENT },
  ));

// One test for each look. Its name is part of the test title and of the picture names, so the
// looks do not overwrite each other's pictures.
for (const look of LOOKS) {
  test(`the four pages of the Tenpay form (${look.name})`, () =>
    withApp(
      async ({ page }) => {
        await toAmount(page);
        await settle(page);
        await shot(page, `tenpay-form-amount-${look.name}`);
        await typeAmount(page, '1200');
        await top(page, ONE).getByRole('button', { name: '去付款' }).click();
        await fillStudent(page);
        // Takes the focus off the last field, so no caret or focus ring gets into the picture.
        await page.evaluate(() => document.activeElement?.blur());
        await settle(page);
        await shot(page, `tenpay-form-student-${look.name}`);
        await top(page, TWO).getByRole('button', { name: '下一步' }).click();
        await top(page, THREE).getByTestId('ten-pay-cert-admiCert').waitFor();
        await upload(page, 'admiCert', 'offer');
        await upload(page, 'payNotice', 'notice');
        await settle(page);
        await shot(page, `tenpay-form-certificates-${look.name}`);
        await top(page, THREE).getByRole('button', { name: '下一步' }).click();
        await top(page, CONFIRM).getByTestId('ten-pay-confirm-price').waitFor();
        await settle(page);
        await shot(page, `tenpay-form-confirm-${look.name}`);
      },
      { path: link(HOUSE), ...lookOptions(look, STUDENT) },
    ));
}
