/*
 * Fills in the mall's order forms in a browser and compares the result with the order bodies the
 * sandbox kept. The first three tests start on a goods item, follow its buy button to a form and
 * go on to a pay page; the loop at the end opens the forms by their own links and takes pictures.
 * The field helpers find inputs by their visible Chinese label inside a given form. toast starts
 * waiting when it is called, so it is called before the tap that causes the message and awaited
 * after it.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';
import { pickRow, settle, shot, until, withApp } from './harness.mjs';
import { LOOKS, RETURNING, loggedIn, lookOptions, passwordLogin, top } from './detail_steps.mjs';

// The mall's three order forms over the sandbox, as a user reaches them from a goods item: the goods
// form after a login, an airport pick-up, and the custom house finding with its running price.
const STUDENT = loggedIn('sandbox-token-student');

/**
 * The app's link is encoded as a whole, so its own query stays part of it: '/mall_detail?id=52'
 * becomes /?link=domaris%3A%2F%2Fapp%2Fmall_detail%3Fid%3D52.
 */
const app = (path) => `/?link=${encodeURIComponent(`domaris://app${path}`)}`;
const toast = (page, text) => page.locator('.pop-toast-text', { hasText: text }).waitFor();
/**
 * Picks the wrapper by the title inside it, then takes that wrapper's input. The inner locator is
 * built from the page, but Playwright looks for it within each wrapper. hasText also matches part
 * of a title, so a label must not occur in the title of another field on the same form, or two
 * inputs match and the action is refused.
 */
const field = (scope, label) =>
  scope
    .locator('.app-input', { has: scope.page().locator('.form-title', { hasText: label }) })
    .locator('input');
/**
 * The same search for fields that open a choice. The button also shows the chosen text, so callers
 * both click it and look for a text in it.
 */
const select = (scope, label) =>
  scope
    .locator('.app-select', { has: scope.page().locator('.form-title', { hasText: label }) })
    .locator('button');
const submit = (scope) => scope.getByRole('button', { name: '提交订单' });
const posted = async (baseUrl) => (await (await fetch(`${baseUrl}/__sandbox/mall/forms`)).json()).data;

// The destination city from the home page's countries.
async function pickLondon(page, form) {
  // The sheet shows countries first and then the cities of the tapped one, so the order of the two
  // taps matters. The function returns only when the sheet has gone and the field shows the
  // choice; a submit before that could still find the city missing.
  await select(form, '目的城市').click();
  const sheet = page.locator('.address-selected');
  await sheet.locator('.address-selected__row', { hasText: '英国' }).first().click();
  await sheet.locator('.address-selected__row', { hasText: '伦敦' }).first().click();
  await sheet.waitFor({ state: 'detached' });
  await select(form, '目的城市').getByText('英国,伦敦').waitFor();
}

// The home tab has loaded its countries under the linked page.
const homeLoaded = (page) =>
  page
    .locator('[data-route="/main"] [data-testid="housing-card"]')
    .first()
    .waitFor({ state: 'attached', timeout: 30000 });

test('a new user buys a goods item: logs in, fills in the missing WeChat id and lands on its pay page', () =>
  withApp(
    async ({ page, baseUrl }) => {
      // pickLondon depends on this: the city sheet takes its countries from the main page. That
      // page is covered here, so its cards are awaited as attached, not as visible.
      await homeLoaded(page);
      const detail = top(page, '/mall_detail');
      await detail.getByRole('button', { name: '立即购买￥59' }).click();
      await passwordLogin(page);
      const form = top(page, '/mall_detail_edit');
      await form.getByTestId('mall-detail-edit').waitFor();
      // The e-mail-only account: its e-mail, no WeChat id, no phone.
      assert.equal(await field(form, '邮箱').inputValue(), 'solo@example.com');
      assert.equal(await field(form, '微信').inputValue(), '');
      // The form names one missing field at a time: with both empty the first submit asks for the
      // WeChat id, and once that is filled the second asks for the city.
      const wechat = toast(page, '请填写微信');
      await submit(form).click();
      await wechat;
      await field(form, '微信').fill('solo_wx');
      const city = toast(page, '请填写目的城市');
      await submit(form).click();
      await city;
      await pickLondon(page, form);
      await submit(form).click();

      const pay = top(page, '/mall_detail_pay');
      await pay.getByTestId('mall-pay').waitFor();
      assert.match(await pay.getByTestId('mall-pay-bar').textContent(), /￥59/);
      const forms = await posted(baseUrl);
      // Strict equality over the whole list: the two refused submits must have recorded nothing,
      // the ids are strings, and no key beyond these five is sent.
      assert.deepEqual(
        forms.map((f) => f.body),
        [
          {
            id: '52',
            cityId: '19',
            userCity: '伦敦',
            userWechat: 'solo_wx',
            userEmail: 'solo@example.com',
          },
        ],
      );
      // Back on the form, everything is as it was.
      await page.goBack();
      await form.getByTestId('mall-detail-edit').waitFor();
      assert.equal(await field(form, '微信').inputValue(), 'solo_wx');
    },
    { path: app('/mall_detail?id=52'), storage: RETURNING },
  ));

test('a student books an airport pick-up for today and lands on its pay page', () =>
  withApp(
    async ({ page, baseUrl }) => {
      await homeLoaded(page);
      await top(page, '/mall_detail')
        .getByRole('button', { name: /^立即购买/ })
        .click();
      const form = top(page, '/mall_airport_edit');
      await form.getByTestId('mall-airport-edit').waitFor();
      // The school starts empty; e-mail and WeChat id come from the account.
      assert.equal(await field(form, '学校').inputValue(), '');
      assert.equal(await field(form, '微信').inputValue(), 'lin_xiao');
      const airport = toast(page, '请输入机场名称');
      await submit(form).click();
      await airport;
      await field(form, '机场').fill('Heathrow T5');
      await select(form, '接机日期').click();
      // The sheet is confirmed untouched, so the date it opens with is taken; the check of
      // pickTime expects that to be today.
      await page.locator('.date-sheet').waitFor();
      await page.locator('.picker-header-confirm').click();
      await page.locator('.date-sheet').waitFor({ state: 'detached' });
      await select(form, '接机时间').click();
      await page.locator('.time-dialog').waitFor();
      // nth(1) is the dialog's second button. The time it leaves is not fixed, so the pattern
      // below accepts two digits for the hour and two for the minute.
      await page.locator('.time-dialog-btn').nth(1).click();
      await page.locator('.time-dialog').waitFor({ state: 'detached' });
      await pickLondon(page, form);
      // Left empty until the airport, date, time and city are filled, so that the message for the
      // school is the one that comes.
      const school = toast(page, '请填写学校');
      await submit(form).click();
      await school;
      await field(form, '学校').fill('UCL');
      await submit(form).click();

      await top(page, '/mall_airport_pay').getByTestId('mall-pay').waitFor();
      const [order] = await posted(baseUrl);
      // The sv-SE locale writes year-month-day with leading zeros, the form pickTime starts with:
      // 5 March ends in -03-05. It uses the local day; an ISO string would use UTC and could be a
      // day off near midnight.
      const today = new Date().toLocaleDateString('sv-SE');
      assert.match(order.body.pickTime, new RegExp(`^${today} \\d{2}:\\d{2}$`));
      assert.equal(order.body.userStudyCity, '伦敦');
      // Unlike the goods form, this one sends no goods id, even though the test began on goods 48.
      assert.equal('id' in order.body, false);
    },
    { path: app('/mall_detail?id=48'), storage: STUDENT },
  ));

test('a custom search: the country first, a slow and a failed price, the count, one order for a double tap', () =>
  withApp(
    async ({ page, baseUrl }) => {
      const detail = top(page, '/mall_detail');
      await detail.getByRole('button', { name: /^立即购买/ }).click();
      const form = top(page, '/mall_custom_edit');
      await form.getByTestId('mall-custom-edit').waitFor();
      await form.getByTestId('mall-custom-unpaid').waitFor();
      const price = form.getByTestId('mall-custom-price');
      const button = submit(form);
      assert.equal(await price.textContent(), '￥0.0');
      assert.equal(await button.isDisabled(), true);

      const first = toast(page, '请先选择国家');
      await select(form, '租房城市').click();
      await first;
      await select(form, '租房国家').click();
      // Choosing the country also chooses its first city, so London's price comes without a tap on
      // the city field.
      await pickRow(page, 0);
      await select(form, '租房城市').getByText('伦敦').waitFor();
      await until(async () => (await price.textContent()) === '￥1200.0', { what: "London's price" });

      // Manchester answers late: the bar says so and the button waits.
      await select(form, '租房城市').click();
      // Rows count from 0 in the order of the city list: London 0, Manchester 1, Edinburgh 2.
      await pickRow(page, 1);
      await form.getByText('价格计算中').waitFor();
      assert.equal(await button.isDisabled(), true);
      await until(async () => (await price.textContent()) === '￥900.0', { what: "Manchester's price" });

      // Edinburgh's look-up fails: a retry is offered instead of a button disabled for good.
      const failed = toast(page, '暂时无法计算价格');
      await select(form, '租房城市').click();
      await pickRow(page, 2);
      await failed;
      await form.getByRole('button', { name: '请重试' }).waitFor();
      assert.equal(await button.isDisabled(), true);
      // The country again: its first city, London.
      await select(form, '租房国家').click();
      await pickRow(page, 0);
      await until(async () => (await price.textContent()) === '￥1200.0', { what: 'London again' });

      await form.getByRole('button', { name: '增加一个' }).click();
      // The count multiplies the price of one: 2 × 1200.0 = 2400.0. The order's body must carry
      // the same amount, as text without the ￥ sign.
      await until(async () => (await price.textContent()) === '￥2400.0', { what: 'two of them' });
      await button.dblclick();
      await top(page, '/mall_custom_pay').getByTestId('mall-pay').waitFor();
      // Waits for the network to go quiet, so that a second order sent by the double tap would
      // have arrived before the orders are counted.
      await settle(page, { network: true });
      const orders = (await posted(baseUrl)).filter((f) => f.kind === 'custom');
      assert.equal(orders.length, 1, 'one order for a double tap');
      assert.equal(orders[0].body.price, '2400.0');
      assert.equal(orders[0].body.ownerUserId, '1001');

      // The banner leads to the unpaid orders, where the new one is.
      await page.goBack();
      await form.getByTestId('mall-custom-edit').waitFor();
      await form.getByRole('button', { name: '点击查看' }).click();
      // Looks for the number the server gave this order, so another unpaid order in the tab does
      // not pass for it.
      await top(page, '/order_page')
        .locator(`[data-testid="order-tab-1"] [data-sn="${orders[0].sn}"]`)
        .waitFor();
    },
    { path: app('/mall_detail?id=47'), storage: STUDENT },
  ));

for (const look of LOOKS) {
  test(`the three forms in ${look.name}`, () =>
    withApp(
      async ({ page, baseUrl }) => {
        // Loads the app anew for each form and returns the form's locator for further steps. The
        // longer timeout covers that whole start, not just a change of route.
        const open = async (path, route, testId) => {
          await page.goto(`${baseUrl}${app(path)}`);
          const form = top(page, route);
          await form.getByTestId(testId).waitFor({ timeout: 30000 });
          return form;
        };
        await open('/mall_detail_edit?id=52', '/mall_detail_edit', 'mall-detail-edit');
        await shot(page, `mall-goods-form-${look.name}`);
        await open('/mall_airport_edit?id=48', '/mall_airport_edit', 'mall-airport-edit');
        await shot(page, `mall-airport-form-${look.name}`);
        const custom = await open('/mall_custom_edit?id=47', '/mall_custom_edit', 'mall-custom-edit');
        // The first select is the country, found by position because its title changes with the
        // language. Its first row brings London and ￥1200.0, awaited so that the picture is not
        // taken while the price is still being worked out.
        await custom.locator('.app-select__field').first().click();
        await pickRow(page, 0);
        await custom.getByTestId('mall-custom-price').getByText('￥1200.0', { exact: true }).waitFor();
        await shot(page, `mall-custom-form-${look.name}`);
        await custom.locator('.mall-custom__tips-btn').click();
        await page.locator('.mall-custom__tips').waitFor();
        await shot(page, `mall-custom-tips-${look.name}`);
      },
      lookOptions(look, STUDENT),
    ));
}
