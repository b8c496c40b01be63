/*
 * Goes through paying tuition or rent by Flywire: the form, the search for a payee and the pay
 * link at the end. Each test opens the form through a link whose `type` is 2 for tuition or 1 for
 * rent, and waits in `formReady` before touching it. The search is a page of its own that hands
 * the chosen payee back to the form. `calls` shows which payment requests reached the server, and
 * `control` makes a chosen request fail so that the retry can be tried.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';
import { control, settle, shot, until, withApp } from './harness.mjs';
import { rgbPng } from './png.mjs';
import { LOOKS, loggedIn, lookOptions, top } from './detail_steps.mjs';

// Paying tuition or rent by Flywire, reached by its path: the student has never paid tuition (an empty
// form); the traveller has paid both kinds (a form filled from the last order).
const STUDENT = loggedIn('sandbox-token-student');
const TRAVELLER = loggedIn('sandbox-token-traveller');
const FORM = '/flywire_form';
const SEL = '/flywire_sel';

/**
 * The inner address is encoded whole, so that its own `?type=2` stays part of `link` and isn't
 * read as a parameter of the outer page.
 */
const link = (path) => `/?link=${encodeURIComponent(`domaris://app${path}`)}`;
const form = (page) => top(page, FORM);
const sel = (page) => top(page, SEL);
/**
 * Returns a promise. Start it before the click and await it afterwards, as a toast is on screen
 * only briefly.
 */
const toast = (page, text) => page.locator('.pop-toast-text', { hasText: text }).waitFor();
/**
 * Exact, because one hint may be part of another one.
 */
const input = (page, hint) => form(page).getByPlaceholder(hint, { exact: true });
const submit = (page) => form(page).getByRole('button', { name: '提交订单' });

/**
 * Keeps only the paths, in the order the server lists them, so a comparison checks both the number
 * of requests and their sequence.
 */
async function calls(baseUrl) {
  return (await (await fetch(`${baseUrl}/__sandbox/pay_abroad/calls`)).json()).data.map((c) => c.path);
}

// The form once its last order has been asked for (the loading overlay is gone).
async function formReady(page) {
  // The payee comes first on purpose: before the form is drawn there is no loading box either, and
  // the second wait alone would pass at once.
  await form(page).getByTestId('flywire-payee').waitFor();
  await page.waitForFunction(() => !document.querySelector('.pop-loading-box'));
}

/**
 * `fill` replaces what is in the field, so a second search doesn't add to the first.
 */
async function search(page, text) {
  const field = sel(page).locator('input');
  await field.waitFor();
  await field.fill(text);
}

/**
 * `slot` is `first` or `second`, and also names the file. The picture is a plain 60 by 80 PNG made
 * in memory. The chooser is listened for before the click that opens it, and the helper ends when
 * the image shows in its slot.
 */
async function upload(page, slot) {
  const box = form(page).getByTestId(`flywire-docs-${slot}`);
  const chooser = page.waitForEvent('filechooser');
  await box.locator('.file-update__box').click();
  await (
    await chooser
  ).setFiles({ name: `${slot}.png`, mimeType: 'image/png', buffer: rgbPng(60, 80, () => [40, 110, 220]) });
  await box.getByTestId('ten-pay-img').waitFor();
}

/**
 * `names` runs from the widest area to the narrowest. The pause after each pick lets the next
 * level replace the list before it is searched. There is no confirm step: the last pick closes the
 * sheet, so too short a list would leave it open and fail here.
 */
async function pickArea(page, names) {
  const sheet = page.locator('.address-selected');
  await sheet.waitFor();
  for (const n of names) {
    await sheet.locator('.address-selected__row', { hasText: n }).first().click();
    await settle(page);
  }
  await sheet.waitFor({ state: 'detached' });
}

test('a new payer of tuition: school, documents, person, a wrong e-mail, a failed link, then the link copied', () =>
  withApp(
    async ({ page, context, baseUrl }) => {
      await formReady(page);
      await form(page).getByRole('heading', { name: '缴学费' }).waitFor();
      assert.equal(await form(page).getByTestId('flywire-currency').textContent(), '英镑GBP');

      await form(page).getByTestId('flywire-payee').click();
      await sel(page).getByPlaceholder('搜索学校名称').waitFor();
      await search(page, '伦敦大学');
      const row = sel(page).getByRole('button', { name: '伦敦大学学院' });
      await row.waitFor();
      // Only the typed part is marked: four of the six characters in the school's name.
      assert.equal(await row.locator('[data-highlight]').textContent(), '伦敦大学');
      await row.click();
      await form(page).getByTestId('flywire-payee').filter({ hasText: '伦敦大学学院' }).waitFor();
      assert.equal(await form(page).getByTestId('flywire-currency').textContent(), '英镑GBP');

      await input(page, '请输入费用金额').fill('9500.5a');
      // The field drops what can't belong to an amount: "9500.5a" is left as "9500.5", and the
      // order list at the end shows that same figure.
      assert.equal(await input(page, '请输入费用金额').inputValue(), '9500.5');
      // Tuition: no platform notice, both documents required; each shows its example.
      assert.equal(await form(page).locator('.flywire-form__platform-tip').count(), 0);
      // The star marks a required document. It is expected once for tuition here and not at all
      // for rent in the last test.
      assert.equal(
        await form(page).getByTestId('flywire-docs-second').locator('.flywire-widgets__star').count(),
        1,
      );
      await form(page).getByTestId('flywire-docs-second').getByRole('button', { name: '查看示例' }).click();
      const viewer = page.locator('.viewer');
      await viewer.locator('img[src*="/data/uploads/admin/housing/2025-04-30/"]').waitFor();
      await viewer.getByRole('button', { name: '关闭' }).click();
      await viewer.waitFor({ state: 'detached' });
      await upload(page, 'first');
      await upload(page, 'second');

      await input(page, '请输入姓名且与证件保持一致').fill('王小明');
      await form(page).getByRole('button', { name: '转拼音' }).click();
      // The conversion answers later, so the given name is polled; the surname is read once it is
      // there.
      await until(async () => (await input(page, '请输入名称拼音').inputValue()) === 'Xiaoming');
      assert.equal(await input(page, '请输入姓氏拼音').inputValue(), 'Wang');
      await form(page).getByRole('button', { name: '女' }).click();
      // Two dots in a row make this address invalid, while it still looks like an e-mail at first
      // glance. The other fields are filled in properly, so it alone stops the first attempt.
      await input(page, '请输入常用邮箱').fill('a..b@x.com');
      await form(page).locator('.dialcode-field input').fill('13700137001');
      await input(page, '请输入身份证号').fill('11010519491231002X');
      await form(page).getByRole('button', { name: '请选择生日' }).click();
      await page.locator('.date-sheet').waitFor();
      // Confirmed without scrolling, so the date is the one the picker opens on.
      await page.locator('.picker-header-confirm').click();
      await page.locator('.date-sheet').waitFor({ state: 'detached' });
      await input(page, '请输入邮编').fill('100005');
      await input(page, '请输入护照号码').fill('E98765432');
      await form(page).getByRole('button', { name: '请选择地区' }).click();
      await pickArea(page, ['中国', '北京市', '东城区']);
      await form(page).getByRole('button', { name: '中国,北京市,东城区' }).waitFor();
      await shot(page, 'pay-abroad-person-cn');

      const wrongMail = toast(page, '邮箱格式不正确');
      await submit(page).click();
      await wrongMail;
      // The refusal happens in the page: neither payment path has reached the server yet.
      assert.deepEqual(await calls(baseUrl), []);

      await input(page, '请输入常用邮箱').fill('xm.wang@example.com');
      // `times: 1` limits the failure to the first request for the link, so the second press gets
      // a real answer. The payment request before it goes through normally.
      await control(baseUrl, { path: '/app/subject/payUrl', code: 0, msg: '网络繁忙，请重试', times: 1 });
      const busy = toast(page, '网络繁忙，请重试');
      await submit(page).click();
      await busy;
      // The button is locked while an attempt runs, so the retry waits until it is enabled. This
      // code runs inside the page, where locators don't exist, and therefore finds the button by
      // its text.
      await page.waitForFunction(() => {
        const b = [...document.querySelectorAll('button')].find((x) => x.textContent === '提交订单');
        return b && !b.disabled;
      });
      // Nothing typed is lost, and the retry makes no second payment request.
      assert.equal(await input(page, '请输入姓名且与证件保持一致').inputValue(), '王小明');
      await submit(page).click();
      const view = form(page).getByTestId('flywire-paylink');
      await view.getByRole('heading', { name: '已收到您的付款请求' }).waitFor();
      // The failed link was the rule's answer: the server saw one payment request and one link request.
      assert.deepEqual(await calls(baseUrl), ['/app/subject/addPay', '/app/subject/payUrl']);
      // With the link on show the form can't be sent again.
      assert.equal(await submit(page).count(), 0);

      await context.grantPermissions(['clipboard-read', 'clipboard-write'], { origin: baseUrl });
      const copied = toast(page, '已复制');
      await view.getByRole('button', { name: '复制付款链接' }).click();
      await copied;
      // Only the start is compared, since the rest of the link belongs to the order just made.
      assert.match(
        await page.evaluate(() => navigator.clipboard.readText()),
        /^https:\/\/payment\.flywire\.com\/pay\/sandbox-FWS/,
      );

      // The order list starts with the new tuition order.
      const list = await (
        await fetch(`${baseUrl}/app/tenant/order-list?page=1`, {
          headers: { 'user-token': 'sandbox-token-student' },
        })
      ).json();
      assert.deepEqual(
        [list.data[0].orderType, list.data[0].type, list.data[0].amount],
        ['flywire', 2, '9500.5'],
      );
    },
    { path: link(`${FORM}?type=2`), storage: STUDENT },
  ));

test('the payee search: a failed first page retried, two pages, no result and another way to pay', () =>
  withApp(
    async ({ page, baseUrl }) => {
      await formReady(page);
      await form(page).getByRole('heading', { name: '交房租' }).waitFor();
      // The last rent order's dial code shows on the phone field.
      await form(page).locator('.dialcode-field__code', { hasText: '+44' }).waitFor();
      await form(page).getByTestId('flywire-payee').click();
      await sel(page).getByPlaceholder('搜索公寓楼名称或房源ID').waitFor();
      // Set before anything is typed, so the failure lands on the first page of results and only
      // there. The retry then loads the same search.
      await control(baseUrl, { path: '/app/destination/getDestinationList', status: 500, times: 1 });
      await search(page, 'unite');
      const retry = sel(page).locator('[data-status="failed"]').getByRole('button');
      await retry.waitFor();
      await retry.click();
      const rows = sel(page).getByTestId('flywire-payee-row');
      await until(async () => (await rows.count()) === 30);
      await sel(page).getByRole('heading', { name: '搜索结果' }).waitFor();
      // Bringing the last row into view is what asks for the next page: 30 rows become 36.
      await rows.last().scrollIntoViewIfNeeded();
      await until(async () => (await rows.count()) === 36);

      await search(page, 'qqqq');
      const none = sel(page).getByTestId('flywire-sel-none');
      await none.waitFor();
      await shot(page, 'pay-abroad-none-cn');
      await none.getByRole('button', { name: '更换付款方式' }).click();
      // Choosing another way to pay leaves the search and the form beneath it, so the form's route
      // must disappear from the DOM altogether.
      await page.waitForFunction(() => !document.querySelector('[data-route="/flywire_form"]'));
    },
    { path: link(`${FORM}?type=1`), storage: STUDENT },
  ));

for (const look of LOOKS) {
  test(`the form, the search and the pay link (${look.name})`, () =>
    withApp(
      async ({ page }) => {
        await formReady(page);
        // Filled from the last rent order: the payee, both documents and the person.
        await form(page)
          .getByTestId('flywire-payee')
          .filter({ hasText: 'Urbanest Darling Square' })
          .waitFor();
        // The image itself is awaited, as the stored documents may appear after the payee's name
        // and the screenshot needs them.
        await form(page).getByTestId('flywire-docs-second').getByTestId('ten-pay-img').waitFor();
        // Rent: the platform notice, and the school offer not required.
        await form(page).locator('.flywire-form__platform-tip').waitFor();
        assert.equal(
          await form(page).getByTestId('flywire-docs-second').locator('.flywire-widgets__star').count(),
          0,
        );
        await shot(page, `pay-abroad-form-${look.name}`);

        await form(page).getByTestId('flywire-payee').click();
        await search(page, 'Unite');
        await sel(page).getByTestId('flywire-payee-row').nth(5).waitFor();
        await shot(page, `pay-abroad-search-${look.name}`);
        // Goes back without choosing a row, so the payee from the last order stays in the form.
        await sel(page).locator('.app-bar-back').click();
        await sel(page).waitFor({ state: 'detached' });

        // Sent with nothing typed: the data taken from the last order has to be enough to get a
        // link.
        await submit(page).click();
        await form(page).getByTestId('flywire-paylink').waitFor();
        await shot(page, `pay-abroad-link-${look.name}`);
      },
      { path: link(`${FORM}?type=1`), ...lookOptions(look, TRAVELLER) },
    ));
}
