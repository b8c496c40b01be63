/*
 * Follows a prize from its detail page through the order form to the success page, for campaign
 * prizes and for items paid with points. The pages stay stacked while the user moves forward, so a
 * claim made at the top has to show on the detail and campaign pages when the user comes back to
 * them. top finds a page by its plain route, and pushed finds one whose route carries a query.
 * What was really claimed is read from the sandbox through claims, not from the screen.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';
import { settle, shot, toastAfter, until, withApp } from './harness.mjs';
import { LOOKS, RETURNING, loggedIn, lookOptions, top } from './detail_steps.mjs';
import { rgbPng } from './png.mjs';

// The traveller (user 20003) has twelve boosts in campaign 9, past its first stage (the bedding set,
// goods 504: shipped, a picture of the student card required), and no address yet.
const TRAVELLER = loggedIn('sandbox-token-traveller');
/**
 * The student has addresses 501 and 502 saved, so orders start with an address already filled in.
 */
const STUDENT = loggedIn('sandbox-token-student');
/**
 * Stored for the runs that pass through the campaign page; those that open a prize or the address
 * list directly do without it.
 */
const SEEN = { 'hide-assistance-caseview': 'true' };
/**
 * Encoding keeps the inner query inside the link value: /prize_detail?id=701 ends as
 * prize_detail%3Fid%3D701, so the id is not read as a parameter of the outer address.
 */
const link = (path) => `/?link=${encodeURIComponent(`domaris://app${path}`)}`;
// The order's pages are pushed by name with their prize in the query.
const pushed = (page, name) => page.locator(`[data-route^="${name}?"]:not([aria-hidden="true"])`).last();
/**
 * Keyed by the names in LOOKS, so a new look needs an entry here or its test fails when it reads
 * the words. The dark look uses the same words as cn.
 */
const WORDS = {
  cn: { receive: '立即领取', none: '请选择收货地址' },
  en: { receive: 'Receive Now', none: 'Please Select Shipping Address' },
  hant: { receive: '立即領取', none: '請選擇收貨地址' },
  dark: { receive: '立即领取', none: '请选择收货地址' },
};

/**
 * Waiting for the element with id 9 means the campaign itself has loaded, not just its page. The
 * long timeout covers a full start of the app.
 */
async function openCampaign(page, baseUrl) {
  await page.goto(baseUrl + link('/assistance_detail?id=9'));
  await top(page, '/assistance_detail')
    .locator('[data-testid="assistance-detail"][data-id="9"]')
    .waitFor({ timeout: 30000 });
}

/**
 * Opens the campaign's first prize. The locator returned is looked up again at each use, so a test
 * can keep it while other pages cover the detail and even after another prize is opened.
 */
async function openPrize(page) {
  await top(page, '/assistance_detail').getByTestId('prize-item').first().click();
  const d = top(page, '/prize_detail');
  await d.getByTestId('prize-detail').waitFor();
  return d;
}

/**
 * Claims come in the order they were made. Tests take the first as their own, which rests on each
 * run starting with an empty list.
 */
async function claims(baseUrl) {
  return (await (await fetch(`${baseUrl}/__sandbox/campaigns`)).json()).data.claims;
}

for (const v of LOOKS) {
  test(`prize: the detail and the order form of a new claimer, and a saved address list (${v.name})`, () =>
    withApp(
      async ({ page, baseUrl }) => {
        const w = WORDS[v.name];
        await openCampaign(page, baseUrl);
        const d = await openPrize(page);
        await settle(page, { network: true });
        await shot(page, `prize-detail-${v.name}`);
        await d.getByRole('button', { name: w.receive }).click();
        const o = pushed(page, '/goods_order');
        await o.getByText(w.none).waitFor();
        // Without an address the prize cannot be claimed, so the button is disabled from the
        // start.
        assert.equal(await o.getByRole('button', { name: w.receive }).isDisabled(), true);
        await settle(page, { network: true });
        await shot(page, `prize-order-${v.name}`);
      },
      lookOptions(v, { ...TRAVELLER, ...SEEN }),
    ));

  test(`prize: the student's addresses, one chosen (${v.name})`, () =>
    withApp(
      async ({ page, baseUrl }) => {
        await page.goto(baseUrl + link('/address?selAddressId=502'));
        const list = top(page, '/address');
        // Waits for the second row, so both addresses are there before either is checked.
        await list.getByTestId('address-row').nth(1).waitFor({ timeout: 30000 });
        assert.equal(await list.locator('[data-id="502"] [aria-pressed="true"]').count(), 1);
        // The phone shows masked.
        assert.match(await list.locator('[data-id="501"]').textContent(), /138\*\*\*\*8000/);
        await settle(page, { network: true });
        await shot(page, `prize-address-list-${v.name}`);
      },
      lookOptions(v, { ...STUDENT }),
    ));
}

test('prize: a new claimer adds an address, uploads a picture, claims, and the campaign shows it (en)', () =>
  withApp(
    async ({ page, baseUrl }) => {
      await openCampaign(page, baseUrl);
      const d = await openPrize(page);
      await d.getByRole('button', { name: 'Receive Now' }).click();
      const o = pushed(page, '/goods_order');
      const claim = o.getByRole('button', { name: 'Receive Now' });
      await o.getByText('Please Select Shipping Address').waitFor();
      // This check answers at once, so it follows the address prompt; before that, a button
      // disabled only by loading would pass as well.
      assert.equal(await claim.isDisabled(), true);

      // No address: the box opens the empty form, at +86.
      await o.getByTestId('prize-order-address').click();
      const f = top(page, '/address_add');
      await f.getByTestId('address-add').waitFor();
      await f.getByText('+86').waitFor();
      // Saving the untouched form complains about the name, the first thing missing.
      await toastAfter(page, "Please fill in Recipient's Name", () =>
        f.getByRole('button', { name: 'Save and Return' }).click(),
      );
      // The fields are taken by position: name 0, phone 1, street 2. The region is not an input
      // and is opened by its text. A new input placed before any of these shifts the numbers.
      const inputs = f.locator('input');
      await inputs.nth(0).fill('Lin Xiao');
      await inputs.nth(1).fill('13700137000');
      await f.getByText('Please select Region').click();
      const sheet = page.locator('.address-selected');
      await sheet.waitFor();
      // Each choice brings up the next level, so the page must come to rest before the next name
      // is looked for. The text matches parts of names too, hence the first row that fits.
      for (const n of ['United Kingdom', 'England', 'London']) {
        await sheet.locator('.address-selected__row', { hasText: n }).first().click();
        await settle(page);
      }
      // The sheet closes by itself after the last level; there is no confirm button to press.
      await sheet.waitFor({ state: 'detached' });
      await inputs.nth(2).fill('1 Gower Street');
      await f.getByRole('button', { name: 'Save and Return' }).click();
      await f.waitFor({ state: 'detached' });
      // Back with it chosen; the picture is still missing.
      await o.getByText('1 Gower Street').waitFor();
      // 13700137000 is shown as 137****7000: the first three and last four digits stay, the four
      // between them are hidden.
      assert.match(await o.getByTestId('prize-order-address').textContent(), /137\*\*\*\*7000/);
      assert.equal(await claim.isDisabled(), true);

      // The wait for the file chooser is set up before the click that opens it, or the event could
      // pass unseen.
      const chooser = page.waitForEvent('filechooser');
      await o.getByTestId('prize-material-add').locator('.file-update__box').click();
      await (
        await chooser
      ).setFiles({ name: 'card.png', mimeType: 'image/png', buffer: rgbPng(60, 80, () => [40, 110, 220]) });
      await o.getByTestId('prize-material').waitFor();
      // The button enables only when the upload has finished, and its state is read without
      // waiting, so it is polled.
      await until(async () => !(await claim.isDisabled()), { what: 'the claim button to enable' });
      await claim.click();
      const done = pushed(page, '/goods_order_success');
      await done.getByText('Redemption Successful').waitFor();
      await settle(page);
      await shot(page, 'prize-success-en');
      const [sent] = await claims(baseUrl);
      assert.equal(sent.id, 504);
      assert.equal(sent.activityId, 9);
      // The pattern allows no comma, so exactly one uploaded picture was sent with the claim.
      assert.match(sent.infoUrls, /^\/app\/goods\/material\/[^,]+\.png$/);

      // Back on the success page removes the order form as well and lands on the detail, whose
      // button must already show the claim.
      await done.getByTestId('prize-success').getByRole('button', { name: 'Back' }).click();
      await o.waitFor({ state: 'detached' });
      await d.getByRole('button', { name: 'Receiveed' }).waitFor();
      // The app bar's back tells the campaign, which reloads.
      await d.locator('.app-bar-back').click();
      await d.waitFor({ state: 'detached' });
      // The campaign's button exists all along with its old label, so waiting for the element
      // proves nothing; its text is polled until the reload changes it.
      await until(
        async () =>
          (await top(page, '/assistance_detail').getByTestId('prize-btn').first().textContent()) ===
          'Receiveed',
        { what: 'the campaign to show the claim' },
      );

      // The kettle needs no address, and a reminder first; the system back tells the campaign too.
      await top(page, '/assistance_detail').getByTestId('prize-item').nth(1).click();
      await d.getByTestId('prize-detail').waitFor();
      await d.getByRole('button', { name: 'Receive Now' }).click();
      await page
        .getByRole('dialog')
        .getByRole('button', { name: 'I Understand, Continue to Receive' })
        .click();
      await o.getByTestId('prize-order').waitFor();
      // Counted after the order is showing, so the address box is really left out and not just
      // late.
      assert.equal(await o.getByTestId('prize-order-address').count(), 0);
      await o.getByRole('button', { name: 'Receive Now' }).click();
      await done.getByTestId('prize-success').getByRole('button', { name: 'Back' }).click();
      await d.getByRole('button', { name: 'Receiveed' }).waitFor();
      await page.goBack();
      await d.waitFor({ state: 'detached' });
      await until(
        async () =>
          (await top(page, '/assistance_detail').getByTestId('prize-btn').nth(1).textContent()) ===
          'Receiveed',
        { what: 'the campaign to show the second claim' },
      );
      // The second claim carries no address id at all, as its form never asked for one.
      assert.equal((await claims(baseUrl))[1].userAddrId, undefined);

      // The address list: delete the one saved, and the empty view shows.
      await page.goto(baseUrl + link('/address'));
      const list = top(page, '/address');
      await list.getByTestId('address-row').first().waitFor({ timeout: 30000 });
      // The address saved during the first claim is the only one, so a single Delete button
      // matches; with two rows this click would fail as ambiguous.
      await list.getByRole('button', { name: 'Delete' }).click();
      await page.getByRole('dialog').getByRole('button', { name: 'Confirm' }).click();
      await list.getByText('No Addresses Available').waitFor();
    },
    { locale: 'en-GB', storage: { ...TRAVELLER, ...SEEN } },
  ));

test('prize: a points item beyond the balance cannot be redeemed (en)', () =>
  withApp(
    async ({ page, baseUrl }) => {
      await page.goto(baseUrl + link('/prize_detail?id=701'));
      const d = top(page, '/prize_detail');
      await d.getByTestId('prize-detail').waitFor({ timeout: 30000 });
      // The button itself names the reason in place of the usual claim label.
      await d.getByRole('button', { name: 'Insufficient Points' }).waitFor();
      assert.match(await d.textContent(), /3000 Points/);
    },
    { locale: 'en-GB', storage: { ...RETURNING, ...TRAVELLER } },
  ));

test('prize: the student redeems a points item with the first saved address (en)', () =>
  withApp(
    async ({ page, baseUrl }) => {
      await page.goto(baseUrl + link('/prize_detail?id=700'));
      const d = top(page, '/prize_detail');
      await d.getByTestId('prize-detail').waitFor({ timeout: 30000 });
      await d.getByRole('button', { name: 'Receive Now' }).click();
      const o = pushed(page, '/goods_order');
      await o.locator('.order-widgets__pay-amount', { hasText: '300 Points' }).waitFor();
      // The first saved address is filled in without opening the list, and its id 501 is what the
      // claim must carry below.
      await o.getByText('建国路88号 2号楼 1203').waitFor();
      // The info call after the order is the user's refreshed balance.
      const refreshed = page.waitForResponse((r) => r.url().includes('/app/user/get-user-info'));
      await o.getByRole('button', { name: 'Receive Now' }).click();
      await pushed(page, '/goods_order_success').getByText('Redemption Successful').waitFor();
      const info = await (await refreshed).json();
      // 980 is the balance after the 300 points are taken, so the student begins this run with
      // 1280.
      assert.equal(info.data.exchangeNumInt, 980);
      const [sent] = await claims(baseUrl);
      // A points item belongs to no campaign, so the claim has no activityId.
      assert.deepEqual([sent.id, sent.activityId, sent.userAddrId], [700, undefined, 501]);
    },
    { locale: 'en-GB', storage: { ...STUDENT } },
  ));

test('prize: after an exchange the points item shows one fewer left (en)', () =>
  withApp(
    async ({ page, baseUrl }) => {
      await page.goto(baseUrl + link('/prize_detail?id=703'));
      const d = top(page, '/prize_detail');
      // The count before the order is fixed first, so the 4 at the end can only come from this
      // exchange.
      await d.getByText('Remaining Quantity: 5').waitFor({ timeout: 30000 });
      await d.getByRole('button', { name: 'Receive Now' }).click();
      const o = pushed(page, '/goods_order');
      await o.getByText('建国路88号 2号楼 1203').waitFor();
      await o.getByRole('button', { name: 'Receive Now' }).click();
      const done = pushed(page, '/goods_order_success');
      await done.getByText('Redemption Successful').waitFor();
      await done.locator('.prize-success__back button').click();
      // The detail page stayed open beneath the order, and the test does not reload it: the page
      // has to refresh its own count on return.
      await d.getByText('Remaining Quantity: 4').waitFor();
    },
    { locale: 'en-GB', storage: { ...STUDENT } },
  ));
