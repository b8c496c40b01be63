/*
 * Checks that forms with a dial-code field reach the country list and take over the code picked
 * there. `FORMS` pairs each form with a user and an opener that returns the form's page, and
 * `pickUk` does the same picking on each of them. The last test empties the dial code in a server
 * answer and follows the custom form from a blocked button to the payment page.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';
import { settle, until, withApp } from './harness.mjs';
import { loggedIn, openDetail, roomsUnderBar, top } from './detail_steps.mjs';

// Every form with the dial-code field opens the dial-code list, whatever the app loaded before: each
// case starts on a fresh page that opens the form first.
const STUDENT = loggedIn('sandbox-token-student');
// No dial code on record.
const NEWCOMER = loggedIn('sandbox-token-newcomer');

/**
 * The whole deep link is encoded, so a query inside it, such as `?type=1`, stays part of `link`
 * and is not read as a parameter of the outer address.
 */
const link = (page, baseUrl, path) =>
  page.goto(`${baseUrl}/?link=${encodeURIComponent(`domaris://app${path}`)}`);
/**
 * Returns an opener with the signature `FORMS` expects. Pages are marked by route without the
 * query, so "/flywire_form?type=1" is looked up as "/flywire_form".
 */
const opened = (route) => async (page, baseUrl) => {
  await link(page, baseUrl, route);
  return top(page, route.split('?')[0]);
};

async function application(page, baseUrl) {
  await openDetail(page, baseUrl, '100500');
  const section = await roomsUnderBar(page);
  // Takes the card's last button, so the order of buttons on the card matters. The user needs a
  // bound phone to get to the application from here.
  await section.locator('[data-group="One"] [data-testid="room-card"]').getByRole('button').last().click();
  await page.locator('.pop-confirm-btns button').click();
  return top(page, '/offer_order_edit_one');
}

async function addressForm(page, baseUrl) {
  const list = await opened('/address')(page, baseUrl);
  await list.getByTestId('address-row').first().getByRole('button', { name: '编辑' }).click();
  return top(page, '/address_add');
}

// prettier-ignore
const FORMS = [
  ['the Flywire form', STUDENT, opened('/flywire_form?type=1')],
  ['the custom house-finding form', NEWCOMER, opened('/mall_custom_edit?id=47')],
  ['binding a phone', STUDENT, opened('/bind_phone')],
  ['the address form', STUDENT, addressForm],
  ["the application's first step", STUDENT, application],
];

async function pickUk(page, form) {
  const code = form.locator('.dialcode-field__code').first();
  await code.waitFor();
  await settle(page);
  await code.click();
  const picker = top(page, '/select_country_code');
  await picker.getByText('英国').first().click();
  await picker.waitFor({ state: 'detached' });
  // `form` matches only a page that is not hidden, so this waits both for the form to be on top
  // again and for its new code.
  await form.locator('.dialcode-field__code', { hasText: '+44' }).first().waitFor();
}

for (const [name, user, open] of FORMS) {
  test(`${name} opens the dial-code list and takes the code chosen`, () =>
    withApp(
      async ({ page, baseUrl }) => {
        const form = await open(page, baseUrl);
        await pickUk(page, form);
      },
      { storage: user },
    ));
}

test('on the custom form a user without a dial code sends after choosing one', () =>
  withApp(
    async ({ page, baseUrl }) => {
      // The form's prefill: the student's phone without a dial code.
      await page.route('**/app/goods/custom-order*', async (route) => {
        // The real answer is fetched and only its dial code emptied, so the rest of the prefill
        // stays as the server gave it.
        const answer = await (await route.fetch()).json();
        answer.data.dialcode = '';
        await route.fulfill({ json: answer });
      });
      const form = await opened('/mall_custom_edit?id=47')(page, baseUrl);
      await form.getByTestId('mall-custom-edit').waitFor();
      const select = (label) =>
        form
          .locator('.app-select', { has: page.locator('.form-title', { hasText: label }) })
          .locator('button');
      await select('租房国家').click();
      await page.locator('.wheel-sheet').waitFor();
      // Confirmed without turning the wheel, which takes the country it stands on. The price
      // awaited next shows that the choice has arrived.
      await page.locator('.picker-header-confirm').click();
      await form.getByTestId('mall-custom-price').getByText('1200.0').waitFor();
      await form.locator('.dialcode-field__code', { hasText: '区号' }).waitFor();
      const submit = form.getByRole('button', { name: '提交订单' });
      // With the country chosen, the dial code is what still holds the button back: picking one is
      // enough to release it below.
      assert.equal(await submit.isDisabled(), true, 'no dial code yet');
      await pickUk(page, form);
      await until(async () => !(await submit.isDisabled()), { what: 'the button to take a tap' });
      // Listening starts before the tap, as a request sent earlier than the wait would be missed.
      const sent = page.waitForRequest((r) => r.url().includes('/app/goods/custom-form'));
      await submit.click();
      // The field shows "+44", but the form sends the digits without the plus.
      assert.equal(new URLSearchParams((await sent).postData() ?? '').get('area'), '44');
      await top(page, '/mall_custom_pay').getByTestId('mall-pay').waitFor();
    },
    { storage: STUDENT },
  ));
