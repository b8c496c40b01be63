/*
 * Takes a listing through the publish wizard and checks the saves it leaves in the sandbox's log.
 * For each look, throughStepFour fills steps 1 to 4, and the test itself adds the pictures,
 * publishes, picks a promotion and pays at the cashier. The other two tests cover an edit that
 * skips payment and the promotion page opened on its own. The steps have to run in order, since
 * each page is reached by the button of the one before.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';
import { control, pickRow, settle, shot, until, withApp } from './harness.mjs';
import { LOOKS, loggedIn, lookOptions, top } from './detail_steps.mjs';
import { rgbPng } from './png.mjs';

// The landlord (user 1001) on the app's route table with the sandbox playing Alipay, so that the
// cashier pays for real; the wizard starts at the publish-type chooser.
const LANDLORD = {
  ...loggedIn('sandbox-token-consultant'),
  'hide-collection-caseview': 'true',
  'platform-driver': 'sandbox',
};
/**
 * The start route is encoded because it is a query value; the looks loop appends its QUERY, giving
 * for example ?start=%2Fpublish_housing_select&lang=en.
 */
const START = '/dev/mall_harness.html?start=%2Fpublish_housing_select';

const WORDS = {
  cn: {
    personal: '个人房源',
    start: '我已知晓，开始发布',
    next: '下一步',
    publish: '发布',
    confirm: '确定',
    submit: '提交订单',
    paid: '支付成功',
    view: '查看订单',
  },
  en: {
    personal: 'Individual Housing',
    start: 'I know and start publishing',
    next: 'Next',
    publish: 'Publish',
    confirm: 'Confirm',
    submit: 'Submit Order',
    paid: 'Payment Successful',
    view: 'View order',
  },
  hant: {
    personal: '個人房源',
    start: '我已知曉，開始發布',
    next: '下一步',
    publish: '發布',
    confirm: '確定',
    submit: '提交訂單',
    paid: '支付成功',
    view: '查看訂單',
  },
};
// Dark is the same object as cn, not a copy, so a change to one set of words changes both.
WORDS.dark = WORDS.cn;
// The test pages take the language and theme from their address.
const QUERY = { cn: 'lang=cn', en: 'lang=en', hant: 'lang=hant', dark: 'lang=cn&theme=dark' };

async function publishLog(baseUrl) {
  return (await (await fetch(`${baseUrl}/__sandbox/publish/log`)).json()).data;
}

/**
 * Makes a small PNG of two halves, split at x = 24 of 48. picture(40) is rgb(40, 120, 200) on the
 * left and rgb(240, 200, 40) on the right, so pictures of different shades differ in both name and
 * content.
 */
const picture = (shade) => ({
  name: `room-${shade}.png`,
  mimeType: 'image/png',
  buffer: rgbPng(48, 32, (x) => (x < 24 ? [shade, 120, 200] : [240, 200, shade])),
});

/**
 * Earlier steps stay in the page beneath the current one and have the same button, so the search
 * is limited to the topmost page of the given route.
 */
const next = (page, route, w) =>
  top(page, route).locator('.offer-widgets__next').getByRole('button', { name: w.next }).click();

/**
 * Tiles already there are counted first, so the helper also works on a section that has pictures:
 * with 1 before and 2 files it waits for 3.
 */
async function uploadRoomImages(page, section, files) {
  const block = section.locator('[data-kind="roomImage"]');
  const before = await block.locator('.update-hull').count();
  // The wait for the chooser has to start before the click that opens it, or the event could fire
  // with nobody listening.
  const chooser = page.waitForEvent('filechooser');
  await block.locator('.file-update__box[role="button"]').click();
  await (await chooser).setFiles(files);
  await until(async () => (await block.locator('.update-hull').count()) === before + files.length, {
    what: 'the uploaded tiles',
  });
}

// Steps 1 to 4 of a new listing in London, with shots of each step named by `look`.
async function throughStepFour(page, look, w) {
  // Returns the page of step 5 without waiting for it, so the caller has to wait for something on
  // it. Fields are found by position, not by label, which lets the same steps run in every
  // language.
  const chooser = top(page, '/publish_housing_select');
  await chooser.getByRole('button', { name: w.personal }).click();
  await top(page, '/publish_housing_start')
    .locator('[data-testid="housing-expense"][data-loading="false"]')
    .waitFor();
  await page.getByRole('button', { name: w.start }).click();
  const one = top(page, '/publish_housing_location');
  await one.locator('[data-testid="housing-location"][data-status="ready"]').waitFor();
  // The first select is the country; picking one also sets its first city, so the address search
  // can follow without a separate city choice.
  await one.locator('.app-select__field').first().click();
  await pickRow(page, 0);
  await one.locator('input').fill('gower');
  await pickRow(page, 0);
  await until(async () => (await one.locator('input').inputValue()).startsWith('Gower Street'));
  await next(page, '/publish_housing_location', w);

  const two = top(page, '/publish_housing_basic');
  const fields = two.locator('.housing-basic__form').locator('input, textarea');
  // The page fills in the contacts itself once its lists have arrived. Waiting for the fourth
  // field keeps the test from typing and pressing Next while they are still missing.
  await until(async () => (await fields.nth(3).inputValue()) === 'amy@example.com', {
    what: 'the contacts of the lists',
  });
  await fields.nth(0).fill('Bloomsbury rooms');
  await fields.nth(1).fill('Five minutes to UCL.');
  await shot(page, `publish2-basic-${look}`);
  await next(page, '/publish_housing_basic', w);

  const three = top(page, '/publish_housing_room_add');
  await three.locator('[data-testid="housing-room-add"]').waitFor();
  await three.locator('.app-select__field').first().click();
  await pickRow(page, 0);
  // Picking a room type brings up this block, so it is awaited before the fields further down are
  // used.
  await three.locator('.housing-room-add__info').waitFor();
  // The third select opens a date sheet instead of a wheel; the date it proposes is confirmed
  // unchanged.
  await three.locator('.app-select__field').nth(2).click();
  await page.locator('.date-sheet').waitFor();
  await settle(page);
  await page.locator('.date-sheet .picker-header-confirm').click();
  await page.locator('.date-sheet').waitFor({ state: 'detached' });
  // A monthly lease, which asks for no end date.
  await three.locator('.housing-room-add__group').last().locator('.housing-room-add__tile').nth(1).click();
  await three.locator('.housing-room-add__form input').last().fill('265');
  await shot(page, `publish2-room-${look}`);
  await next(page, '/publish_housing_room_add', w);

  const four = top(page, '/publish_housing_facilities');
  await four.locator('.housing-facilities__tile').first().click();
  // The pressed state shows that the page has taken the choice; going on earlier could save the
  // step without it. This one tile is the [1] checked in the final save.
  await four.locator('.housing-facilities__tile[aria-pressed="true"]').waitFor();
  await shot(page, `publish2-facilities-${look}`);
  await next(page, '/publish_housing_facilities', w);
  return top(page, '/publish_housing_media');
}

for (const look of LOOKS) {
  test(`a new listing through every step, its promotion paid at the cashier (${look.name})`, () =>
    withApp(
      async ({ page, baseUrl }) => {
        const w = WORDS[look.name];
        const five = await throughStepFour(page, look.name, w);
        // One room type and no common media: no tabs, the room's section at once.
        const section = five.locator('[data-testid="media-section-0"]');
        await section.waitFor();
        assert.equal(await five.locator('.housing-media__tab').count(), 0);
        await uploadRoomImages(page, section, [picture(40), picture(200)]);
        await shot(page, `publish2-media-${look.name}`);

        await five.getByRole('button', { name: w.publish, exact: true }).click();
        const dialog = page.getByRole('dialog');
        // The sentence is expected in Chinese under each look, so it stands here and not in WORDS;
        // only the dialog's button is translated.
        await dialog
          .getByText('付款后房源将进入审核状态，并且房源将不可编辑，请认真核对房源信息！')
          .waitFor();
        await dialog.getByRole('button', { name: w.confirm }).click();

        const promotion = top(page, '/personal_house_poplarize');
        await promotion.locator('[data-testid="housing-poplarize"][data-loading="false"]').waitFor();
        const cards = promotion.locator('.housing-poplarize__card');
        // The three types arrive after the page itself, and the first is preselected. The test
        // takes the second, so that the amount at the cashier must come from a choice and not from
        // the default.
        await until(async () => (await cards.count()) === 3);
        assert.equal(await cards.nth(0).getAttribute('aria-pressed'), 'true');
        await cards.nth(1).click();
        await until(async () => (await cards.nth(1).getAttribute('aria-pressed')) === 'true');
        assert.match(await cards.nth(1).locator('.housing-poplarize__price').textContent(), /^¥90\//);
        await shot(page, `publish2-promotion-${look.name}`);
        await promotion.getByRole('button', { name: w.submit }).click();

        const cashier = top(page, '/pay').locator('[data-testid="cashier"]');
        await cashier.waitFor();
        // The cashier writes the amount with the full-width sign ￥, while the promotion card uses
        // the narrow ¥. They are different characters, so the two expected texts cannot be
        // swapped.
        assert.equal(await cashier.locator('[data-testid="cashier-amount"]').textContent(), '￥90');
        await top(page, '/pay').locator('.app-submit-bar button').click();
        const success = top(page, '/publish_successful');
        // The paid text can stand on the page more than once, and a wait on several matches would
        // throw; last() settles on one.
        await success.getByText(w.paid, { exact: true }).last().waitFor();
        await shot(page, `publish2-success-${look.name}`);

        const log = await publishLog(baseUrl);
        // One entry for each of the five presses, in the order of the steps. The room step's w4
        // comes before the w3 of the facilities, so the numbers do not follow the order of the
        // pages. Ordering and paying add no entry here.
        assert.deepEqual(
          log.map((e) => e.body.scene),
          ['w1', 'w2', 'w4', 'w3', ''],
        );
        const last = log.at(-1).body;
        // Both pictures went to the wizard's folder; the first is the room's main image.
        const [, first] =
          /houseImage: \[(\/app\/housing\/[^,\]]+), \/app\/housing\/[^,\]]+\]/.exec(last.housingHouse) ?? [];
        // housingHouse is plain text, not JSON, so the path is cut out by pattern. When nothing
        // matches, the fallback to an empty list leaves first undefined, and this line fails with
        // the whole text as its message.
        assert.ok(first, last.housingHouse);
        // The first closing brace ends the inserted value and the second is a literal one: the
        // main image must be followed directly by the end of its record, so a longer path that
        // merely starts the same does not pass.
        assert.ok(last.housingHouse.includes(`mainImageUrl: ${first}}`), last.housingHouse);
        assert.match(last.housingBaseFacilities, /^\[1\]$/);

        // The property list opens on every property. Back from it, the success page, the promotion
        // and the whole wizard close onto the fee page.
        await success.getByRole('button', { name: w.view }).click();
        await top(page, '/personal_house_manager').locator('[data-testid="property-row"]').first().waitFor();
        // Back is pressed only when the loading box is gone, so that it acts on the finished list.
        await page.locator('.pop-loading-box').waitFor({ state: 'detached' });
        await page.goBack();
        await top(page, '/publish_housing_start')
          .locator('[data-testid="housing-expense"][data-loading="false"]')
          .waitFor();
        // Seeing the fee page on top does not prove that the steps are closed, as they could
        // remain in the page, so step 1 is counted until none is left.
        await until(
          async () => (await page.locator('[data-route="/publish_housing_location"]').count()) === 0,
          {
            what: 'the wizard closed',
          },
        );
      },
      { ...lookOptions(look, LANDLORD), path: `${START}&${QUERY[look.name]}` },
    ));
}

test('an edit without pay: bad input refused, every room asked for pictures, then straight back to its opener', () =>
  withApp(
    async ({ page, baseUrl }) => {
      // Calling toast starts the wait at once and returns its promise. Call it before the press
      // that triggers the message and await it afterwards.
      const toast = (text) => page.locator('.pop-toast-text', { hasText: text }).waitFor();
      await page.getByRole('button', { name: 'edit without pay' }).click();
      const one = top(page, '/publish_housing_location');
      await one.locator('[data-testid="housing-location"][data-status="ready"]').waitFor();
      await one.getByRole('button', { name: '下一步' }).click();

      // The stored listing's own contacts; a malformed e-mail is named before anything is sent.
      const two = top(page, '/publish_housing_basic');
      const email = two
        .locator('.app-input', { has: page.locator('.form-title', { hasText: '邮箱' }) })
        .locator('input');
      await until(async () => (await email.inputValue()) === 'amy@example.com');
      // The address has an "@" but no dot after it, which is enough for the step to refuse it.
      await email.fill('a@xcom');
      const badEmail = toast('邮箱格式不正确');
      await two.getByRole('button', { name: '下一步' }).click();
      await badEmail;
      await email.fill('amy@example.com');
      await two.getByRole('button', { name: '下一步' }).click();

      // The first room type, named as the lists name it now; digits only in the price.
      const three = top(page, '/publish_housing_room_add');
      await three.getByRole('button', { name: '单人间' }).waitFor();
      const area = three
        .locator('.app-input', { has: page.locator('.form-title', { hasText: '面积' }) })
        .locator('input');
      const price = three
        .locator('.app-input', { has: page.locator('.form-title', { hasText: '价格' }) })
        .locator('input');
      await price.fill('');
      // The text is sent key by key, so the field can filter while typing: "2" stays, "a" is
      // dropped, "7" stays, "-" is dropped and "0" stays, leaving 270.
      await price.pressSequentially('2a7-0');
      assert.equal(await price.inputValue(), '270');
      await area.fill('123456');
      const badArea = toast('请填写正常面积');
      await three.getByRole('button', { name: '下一步' }).click();
      await badArea;
      // The area, unlike the price, accepts a decimal point; the last save must hold it as 18.5.
      await area.fill('18.5');
      await three.getByRole('button', { name: '下一步' }).click();
      await top(page, '/publish_housing_facilities').getByRole('button', { name: '下一步' }).click();

      // Two room types and no common media: a tab per room; room 2 without pictures is selected.
      const five = top(page, '/publish_housing_media');
      await five.getByRole('button', { name: '单人间' }).waitFor();
      // Only the first room gets a picture here, so that the publish below is stopped by the
      // second.
      await uploadRoomImages(page, five.locator('[data-testid="media-section-0"]'), [picture(90)]);
      await five.getByRole('button', { name: '发布', exact: true }).click();
      await page.getByRole('dialog').getByRole('button', { name: '确定' }).click();
      const missing = toast('请每个房型至少上传1张图片！');
      await missing;
      const second = five.getByRole('button', { name: '开间' });
      assert.equal(await second.getAttribute('aria-pressed'), 'true');
      await shot(page, 'publish2-media-missing');
      await uploadRoomImages(page, five.locator('[data-testid="media-section-1"]'), [picture(160)]);
      await five.getByRole('button', { name: '发布', exact: true }).click();
      await page.getByRole('dialog').getByRole('button', { name: '确定' }).click();

      await until(async () => (await page.getByTestId('wizard-result').textContent()) === 'back', {
        what: 'the wizard closed with "back"',
      });
      assert.equal(await page.locator('[data-route="/personal_house_poplarize"]').count(), 0);
      // All five saves must be updates of the stored listing; a create among them, or another key,
      // would mean the edit had made a second listing.
      const log = await publishLog(baseUrl);
      assert.deepEqual(
        log.map((e) => [e.path, e.body.housingKey, e.body.scene]),
        ['w1', 'w2', 'w4', 'w3', ''].map((scene) => ['/app/housing/edit/update', 'HK26LON001', scene]),
      );
      // Either order of the two fields is accepted, as only the values matter: 270 is what was
      // left of the mixed typing, and 18.5 replaced the refused area.
      assert.match(log.at(-1).body.housingHouse, /price: 270, .*areaNum: 18\.5|areaNum: 18\.5, .*price: 270/);
    },
    { storage: LANDLORD, path: '/dev/publish_harness.html?lang=cn' },
  ));

// The test runs with path null and opens the page itself, because the failing answer has to be
// staged before the page's first load.
test('the promotion page opened by the landlord pages: a failed load, an order without data, a free type', () =>
  withApp(
    async ({ page, baseUrl }) => {
      await control(baseUrl, {
        path: '/app/order/housing-order',
        method: 'GET',
        code: 0,
        msg: '服务繁忙',
        times: 1,
      });
      // The start route has a query of its own, so it is encoded whole: housingKey goes to the
      // promotion page, while lang stays with the harness page.
      await page.goto(
        `${baseUrl}/dev/mall_harness.html?start=${encodeURIComponent('/personal_house_poplarize?housingKey=HK26LON001')}&lang=cn`,
      );
      const promotion = top(page, '/personal_house_poplarize');
      await promotion.getByRole('button', { name: '请重试' }).waitFor();
      await shot(page, 'publish2-promotion-failed');
      // The staged failure was used up by the first load, so the retry gets the real types.
      await promotion.getByRole('button', { name: '请重试' }).click();
      const cards = promotion.locator('.housing-poplarize__card');
      await until(async () => (await cards.count()) === 3);

      // An order answered without data is no order: nothing to pay, and no success.
      await control(baseUrl, {
        path: '/app/order/housing-form',
        method: 'POST',
        code: 1,
        data: null,
        times: 1,
      });
      const failed = page.locator('.pop-result-msg', { hasText: '订单生成失败' }).waitFor();
      await promotion.getByRole('button', { name: '提交订单' }).click();
      await failed;
      // The selector lists both routes, so a count of 0 rules out the cashier and the success page
      // together.
      assert.equal(await page.locator('[data-route="/pay"], [data-route="/publish_successful"]').count(), 0);

      // The free type is paid as soon as it is ordered: straight to the success page.
      await cards.nth(2).click();
      await promotion.getByRole('button', { name: '提交订单' }).click();
      await top(page, '/publish_successful').getByRole('button', { name: '查看订单' }).waitFor();
      assert.equal(await page.locator('[data-route="/pay"]').count(), 0);
    },
    { storage: LANDLORD, path: null },
  ));
