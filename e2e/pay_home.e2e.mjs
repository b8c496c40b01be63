/*
 * Walks the payment screens in a browser against a sandbox backend: two scenario tests, then one
 * run of screenshots for each entry in LOOKS. Pages are found by route through top, and each is
 * reached by pressing something on the page before it, so the steps cannot be reordered. Proof
 * comes from three sides: what the page shows, the requests it sends, and the sandbox's own list
 * of the calls it received.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';
import { control, settle, shot, until, withApp } from './harness.mjs';
import { LOOKS, loggedIn, lookOptions, top } from './detail_steps.mjs';

// The payment home from the home tab, tuition by Flywire after the consent, and rent by Tenpay Global:
// the apartment, its account and the check of the account's hidden characters.
const STUDENT = loggedIn('sandbox-token-student');
const HOME = '/pay_ment_home';
const RENT = '/pay_ment_rent';
const HOUSE = '/ten_pay_sel_house';
const ACCOUNT = '/ten_pay_sel_account';
const VERIFY = '/ten_pay_verify_account';

/**
 * The whole address is encoded, so slashes and any query inside the path stay part of the one link
 * value: link(HOUSE) gives /?link=domaris%3A%2F%2Fapp%2Ften_pay_sel_house.
 */
const link = (path) => `/?link=${encodeURIComponent(`domaris://app${path}`)}`;
const consent = (page) => page.getByTestId('flywire-agreement');
const agree = (page) => consent(page).getByRole('button', { name: '同意本协议，并继续填写资料' });
const tick = (page) =>
  consent(page).getByRole('button', { name: '我已阅读并同意上述协议内容，已知悉并同意数据跨境事项' });
/**
 * The button's name runs on after its title, so only the start is matched, with or without a space
 * between the two parts.
 */
const rentEntry = (page) => top(page, HOME).getByRole('button', { name: /^交房租\s?支持/ });

async function orderListCalls(page, run) {
  let n = 0;
  const count = (r) => {
    if (r.url().includes('/app/tenant/order-list')) n += 1;
  };
  // Listening starts before run does, so a request sent during the action itself is counted.
  page.on('request', count);
  await run();
  return () => {
    page.off('request', count);
    return n;
  };
}

/**
 * Filling replaces whatever the field held and is enough to start a search; no button is pressed
 * afterwards.
 */
async function searchHouse(page, text) {
  const field = top(page, HOUSE).locator('.ten-pay-house__search input');
  await field.waitFor();
  await field.fill(text);
}

// Types into the hidden field after giving it the keyboard through the boxes, as a user would.
async function typeHidden(page, text) {
  // Key presses go to whatever has the focus, so the click must come first. With an empty text the
  // click is all that happens, which the first test uses to take the focus back before Backspace.
  await top(page, VERIFY).getByTestId('ten-pay-verify-numbers').click();
  await page.keyboard.type(text);
}

test('tuition after the consent, then rent by Tenpay: an apartment, its account, a wrong and the right number', () =>
  withApp(
    async ({ page, baseUrl }) => {
      // This run gets a null path and opens the root itself, because it has to arrive through the
      // home tab and its menu. The long timeout below is for that first load.
      await page.goto(`${baseUrl}/`);
      const tab = page.getByTestId('home-page');
      await tab.getByTestId('housing-card').first().waitFor({ timeout: 30000 });
      await tab.getByTestId('home-menu').getByRole('button', { name: '留学缴费' }).click();
      const home = top(page, HOME);
      // Only the first unpaid payment shows, with its amount.
      const recent = home.getByTestId('pay-home-recent-card');
      await recent.getByText('Scape Bloomsbury').waitFor();
      // A count does not wait, so it is read only after the card's text has appeared; earlier it
      // could be 0.
      assert.equal(await home.getByTestId('pay-home-recent-card').count(), 1);
      assert.equal(await recent.getByTestId('pay-home-amount').textContent(), '订单金额：1860.00 AUD');
      // Positions start at 0, so this waits for a third booked card.
      await home.getByTestId('pay-home-booked-card').nth(2).waitFor();

      await home.getByRole('button', { name: '缴学费' }).click();
      await consent(page).waitFor();
      // Dimmed until the tick: a tap does nothing (sent as an event, as the button says it is disabled).
      await agree(page).dispatchEvent('click');
      // Had the tap been taken, the consent would be closing by now; waiting for rest makes the
      // count of 1 mean something.
      await settle(page);
      assert.equal(await consent(page).count(), 1);
      await tick(page).click();
      // The pressed state has to reach the page before the agree button is tried, or the click
      // could meet it still disabled.
      await consent(page).locator('[aria-pressed="true"]').waitFor();
      await agree(page).click();
      const form = top(page, '/flywire_form');
      await form.getByRole('heading', { name: '缴学费' }).waitFor();
      // The back press waits until the loading box has left the document, so the form is not
      // closed halfway through loading.
      await page.waitForFunction(() => !document.querySelector('.pop-loading-box'));
      // The form's "ok" reloads the home.
      const reloads = await orderListCalls(page, () => form.locator('.app-bar-back').click());
      await form.waitFor({ state: 'detached' });
      await until(async () => reloads() >= 1, { what: 'the home reloading' });

      await rentEntry(page).click();
      const rent = top(page, RENT);
      await rent.getByTestId('pay-rent-tenpay').getByRole('button', { name: '去支付' }).click();
      const house = top(page, HOUSE);
      await house.getByText('不知道公寓名称？', { exact: false }).waitFor();
      await searchHouse(page, 'unite');
      const row = house.getByRole('button', { name: 'Unite House [123]' });
      await row.waitFor();
      // The search was typed as "unite" and the mark reads "Unite": matching ignores case and the
      // name keeps its own capitals.
      assert.equal(await row.locator('[data-highlight]').textContent(), 'Unite');
      await row.click();

      const accounts = top(page, ACCOUNT);
      await accounts.getByRole('heading', { name: '请选择收款帐户' }).waitFor();
      const card = accounts.getByTestId('ten-pay-account-card').first();
      assert.match(await card.textContent(), /收款账户\s+1234\*\*\*\*/);
      await card.getByRole('button', { name: '选择并校验' }).click();

      const verify = top(page, VERIFY);
      await verify.getByText('Unite House').waitFor();
      // The account is split in two: the shown prefix 1234 and one box for each hidden character.
      // What is sent is both joined, here 1234 and AB1D.
      assert.equal(await verify.locator('.ten-pay-verify__prefix').textContent(), '1234');
      assert.equal(await verify.getByTestId('ten-pay-verify-box').count(), 4);
      // The message goes away by itself, so the wait is started before the typing and awaited
      // after it.
      const wrong = page.locator('.pop-result-msg', { hasText: '账号输入错误，请重新输入' }).waitFor();
      await typeHidden(page, 'ab1d');
      await wrong;
      // The typed characters stay, in capitals; one deleted and typed again checks anew.
      assert.equal(await verify.getByTestId('ten-pay-verify-field').inputValue(), 'AB1D');
      // The old message must be gone before the second attempt, so that the boxes are clicked on a
      // clear page.
      await page.locator('.pop-result-msg').waitFor({ state: 'detached' });
      await typeHidden(page, '');
      // Backspace turns AB1D into AB1, and the c completes it as AB1C. The check starts with the
      // last character; nothing else is pressed.
      await page.keyboard.press('Backspace');
      await page.keyboard.type('c');
      await top(page, '/ten_pay_from_1').getByTestId('ten-pay-quote').waitFor();
      // The exact list shows that there were two checks and no more, that the three characters
      // left after Backspace sent nothing, and that small letters go out as capitals.
      const sent = (await (await fetch(`${baseUrl}/__sandbox/pay_abroad/calls`)).json()).data
        .filter((c) => c.path === '/app/ten-pay/check-act')
        .map((c) => c.body);
      assert.deepEqual(sent, [
        { act_id: 9001, account: '1234AB1D' },
        { act_id: 9001, account: '1234AB1C' },
      ]);
    },
    { path: null, storage: STUDENT },
  ));

test('a failed apartment search offers a retry; a payee without accounts; a reload loses the payee', () =>
  withApp(
    async ({ page, baseUrl }) => {
      const house = top(page, HOUSE);
      await house.locator('.ten-pay-house__search input').waitFor();
      // The failure covers one call only and is set before the search, so the search fails and the
      // retry gets a normal answer.
      await control(baseUrl, { path: '/app/ten-pay/house-act', status: 500, times: 1 });
      await searchHouse(page, 'vita');
      const retry = house.locator('[data-status="failed"]').getByRole('button');
      await retry.waitFor();
      await retry.click();
      await house.getByRole('button', { name: /^Vita/ }).click();
      const accounts = top(page, ACCOUNT);
      await accounts.getByTestId('ten-pay-no-data').waitFor();
      await accounts.getByText('Vita 无账户公寓').waitFor();
      // Read after the empty view is up, so the heading is absent for good and not just late.
      assert.equal(await accounts.getByRole('heading', { name: '请选择收款帐户' }).count(), 0);

      // The payee travelled in memory: after a reload the page has none, asks for nothing and says so,
      // with the way back in place of a spinner.
      const asked = [];
      // Attached before the reload, so requests made while the page starts are caught too.
      page.on('request', (r) => r.url().includes('/app/ten-pay/pay-account') && asked.push(r.url()));
      // Started before the reload because a toast is short-lived and could be gone by the time the
      // reload returns.
      const toast = page.locator('.pop-toast-text', { hasText: '数据异常，请重新进入' }).waitFor();
      await page.reload();
      await toast;
      const error = top(page, ACCOUNT).getByTestId('ten-pay-data-error');
      await error.getByRole('button', { name: '返回' }).waitFor();
      assert.equal(await top(page, ACCOUNT).getByTestId('ten-pay-loading').count(), 0);
      // Checked once the error view is showing, when the page has already had its chance to ask.
      assert.deepEqual(asked, []);
      await error.getByRole('button', { name: '返回' }).click();
      // The route is named directly and must be detached: the page has to leave the document, not
      // merely be covered by another.
      await page.locator(`[data-route="${ACCOUNT}"]`).waitFor({ state: 'detached' });
    },
    { path: link(HOUSE), storage: STUDENT },
  ));

// The look's name goes into the test titles and picture names, so one look's pictures do not
// replace another's.
for (const look of LOOKS) {
  test(`the payment home, the consent, the rent page and the Tenpay steps (${look.name})`, () =>
    withApp(
      async ({ page }) => {
        const home = top(page, HOME);
        await home.getByTestId('pay-home-recent-card').waitFor();
        await home.getByTestId('pay-home-booked-card').first().waitFor();
        await shot(page, `pay-home-${look.name}`);
        await home.getByRole('button', { name: '缴学费' }).click();
        await tick(page).click();
        await shot(page, `pay-home-consent-${look.name}`);
        // Escape leaves the consent without agreeing, so the run stays on the home and can go on
        // to the rent page.
        await page.keyboard.press('Escape');
        await consent(page).waitFor({ state: 'detached' });

        await rentEntry(page).click();
        const rent = top(page, RENT);
        await rent.getByTestId('pay-rent-guide').waitFor();
        await shot(page, `pay-home-rent-${look.name}`);
        await rent.getByTestId('pay-rent-tenpay').getByRole('button', { name: '去支付' }).click();
        await top(page, HOUSE).locator('.ten-pay-house__hint').waitFor();
        await searchHouse(page, 'Unite');
        // The picture waits for a ninth row, so the list is well filled when it is taken.
        await top(page, HOUSE).getByTestId('ten-pay-house-row').nth(8).waitFor();
        await shot(page, `pay-home-tenpay-search-${look.name}`);
        await top(page, HOUSE).getByRole('button', { name: 'Unite House [123]' }).click();
        const accounts = top(page, ACCOUNT);
        await accounts.getByTestId('ten-pay-account-card').nth(1).waitFor();
        await shot(page, `pay-home-tenpay-accounts-${look.name}`);
        await accounts.getByTestId('ten-pay-account-card').nth(1).getByRole('button').click();
        const verify = top(page, VERIFY);
        // The second account hides three characters, where the first hides four. A count does not
        // wait, so it is polled until the boxes are there.
        await until(async () => (await verify.getByTestId('ten-pay-verify-box').count()) === 3);
        // One character of three leaves the number incomplete, so the picture shows the boxes
        // partly filled with the current one marked.
        await typeHidden(page, 'x');
        await verify.locator('.ten-pay-verify__box.is-current').waitFor();
        await shot(page, `pay-home-tenpay-verify-${look.name}`);
      },
      { path: link(HOME), ...lookOptions(look, STUDENT) },
    ));
}
