// The sublease wizard by tapping, from the mine tab through every step to its paid promotion: shared by
// the wizard's browser test and the world walk.
import assert from 'node:assert/strict';
import { pickRow, settle, shot, until, watchTexts } from './harness.mjs';
import { loggedIn, top } from './detail_steps.mjs';
import { rgbPng } from './png.mjs';

// The student on the app's route table with the sandbox playing Alipay, so that the cashier pays for
// real; the wizard starts at the publish-type chooser (from the mine tab in simplified Chinese).
export const STUDENT = {
  ...loggedIn('sandbox-token-student'),
  'hide-collection-caseview': 'true',
  'platform-driver': 'sandbox',
};
export const HARNESS = '/dev/mall_harness.html';
/**
 * Keyed by the look's name; callers append an entry to HARNESS after an encoded `start` route.
 * Dark is simplified Chinese with another theme, hence the same row text in SUBLET_ROW.
 */
export const QUERY = { cn: 'lang=cn', en: 'lang=en', hant: 'lang=hant', dark: 'lang=cn&theme=dark' };
const SUBLET_ROW = { cn: '转租', en: 'Sublet', hant: '轉租', dark: '转租' };

/**
 * Columns 0 to 23 take the first colour and the rest the second. A different `shade` changes both
 * the name and the pixels, so two pictures in one upload stay distinct.
 */
const picture = (shade) => ({
  name: `room-${shade}.png`,
  mimeType: 'image/png',
  buffer: rgbPng(48, 32, (x) => (x < 24 ? [shade, 120, 200] : [240, 200, shade])),
});
export const contract = {
  name: 'lease.pdf',
  mimeType: 'application/pdf',
  buffer: Buffer.from('%PDF-1.4\n1 0 obj <<>> endobj\ntrailer <<>>\n%%EOF\n'),
};

/**
 * The log covers the whole sandbox run, so counting its entries only works when nothing else has
 * saved a sublease before.
 */
export async function subletLog(baseUrl) {
  return (await (await fetch(`${baseUrl}/__sandbox/sublet/log`)).json()).data;
}

const next = (page, route) => top(page, route).locator('.offer-widgets__next button').click();

/**
 * Counts the tiles first and waits for that number plus the new files: two pictures in an empty
 * grid mean 0 + 2 = 2. This way the helper also works on a grid that already has tiles.
 */
async function upload(page, grid, files) {
  const before = await grid.locator('.update-hull').count();
  // Listening starts before the tap, because the chooser event fires during it and is not
  // repeated.
  const chooser = page.waitForEvent('filechooser');
  await grid.locator('.file-update__box[role="button"]').last().click();
  await (await chooser).setFiles(files);
  await until(async () => (await grid.locator('.update-hull').count()) === before + files.length, {
    what: 'the uploaded tiles',
  });
}

/**
 * Accepts the day the sheet opens on; no wheel is turned.
 */
async function confirmDate(page) {
  await page.locator('.date-sheet').waitFor();
  await settle(page);
  await page.locator('.picker-header-confirm').click();
  await page.locator('.date-sheet').waitFor({ state: 'detached' });
}

// The first step, by position: city, apartment, room, dates, prices and way. `before(route)` runs on
// each step once it is filled, before its Next (a reload there, say).
async function stepOne(page, before) {
  const one = top(page, '/publish_sublet_info');
  await one.locator('[data-testid="sublet-info"][data-status="ready"]').waitFor();
  const selects = one.locator('.app-select__field');
  // The city goes first, as the apartment search depends on it. By position the fields are 0 city,
  // 1 apartment, 2 room, 3 start, 4 end and 5 way; 2 is not tapped, because choosing an apartment
  // fills in its first room.
  await selects.nth(0).click();
  const city = top(page, '/home_city_page');
  await city
    .getByTestId('city-cities')
    .getByRole('button', { name: /London|伦敦|倫敦/ })
    .first()
    .click();
  await city.waitFor({ state: 'detached' });
  await selects.nth(1).click();
  const rows = page.getByTestId('sublet-search').locator('.sublet-search__row');
  await until(async () => (await rows.count()) > 0);
  await rows.first().click();
  await page.getByTestId('sublet-search').waitFor({ state: 'detached' });
  const inputs = one.locator('.sublet-info__form input');
  // In form order: building, floor, flat, room number, original rent and sublease price. They are
  // filled one after the other.
  for (const [i, v] of ['A', '2', '12', '4', '320', '280'].entries()) await inputs.nth(i).fill(v);
  await selects.nth(3).click();
  await confirmDate(page);
  await selects.nth(4).click();
  await confirmDate(page);
  await selects.nth(5).click();
  // The second way, chosen by position so that the tap works in every language.
  await page.getByTestId('sublet-way').getByRole('button').nth(1).click();
  await page.getByTestId('sublet-way').waitFor({ state: 'detached' });
  // Runs while the step is filled but not yet saved; whatever the callback does, the step must be
  // on top again and ready for Next when it resolves.
  await before('/publish_sublet_info');
  await next(page, '/publish_sublet_info');
}

// The mine tab's card reads "发布房源" in the Chinese languages; the English mine tab has no such
// card, so there the listings menu's button opens the chooser.
export async function fromMineTab(page, look) {
  if (look === 'en') {
    await top(page, '/my_housing').locator('.app-submit-bar button').click();
    return;
  }
  await page.locator('[data-route="/main"]').waitFor({ timeout: 30000 });
  // The mine tab is the last item of the bar; its position does not change with the language.
  await page.locator('.main-nav__item').last().click();
  await page.getByTestId('mine-page').getByRole('button', { name: '发布房源' }).click();
}

/** From the chooser through the wizard's first three steps: the contact step opens. */
export async function toContactStep(page, look, before = async () => {}) {
  const cn = look === 'cn';
  const chooser = top(page, '/publish_housing_select');
  // Needs the chooser on top, which is where fromMineTab ends.
  await chooser.getByRole('button', { name: SUBLET_ROW[look] }).first().click();
  const start = top(page, '/publish_sublet_start');
  await start.locator('[data-testid="sublet-expense"][data-ready="true"]').waitFor();
  const cards = start.getByTestId('sublet-pop-item');
  assert.equal(await cards.count(), 3);
  // The third offer shows a price range here and a single price on the promotion page at the end
  // of the wizard.
  assert.match(await cards.nth(2).textContent(), /￥299-￥899/);
  assert.match(await cards.nth(0).textContent(), /￥99/);
  await settle(page);
  await shot(page, `sublet2-start-${look}`);
  await start.locator('.app-submit-bar button').click();
  await stepOne(page, before);

  const media = top(page, '/publish_sublet_media');
  await media.getByTestId('sublet-media').waitFor();
  if (cn) {
    // Next without a picture must be refused. Only the simplified Chinese run checks this, as the
    // expected text is in that language.
    const none = page.locator('.pop-toast-text', { hasText: '请至少上传一张房源图片' }).waitFor();
    await next(page, '/publish_sublet_media');
    await none;
  }
  const images = media.getByTestId('sublet-images');
  // Both files go through one chooser, which also shows that the picture field accepts several at
  // once.
  await upload(page, images, [picture(40), picture(200)]);
  await settle(page);
  await shot(page, `sublet2-media-${look}`);
  await before('/publish_sublet_media');
  await next(page, '/publish_sublet_media');

  const describe = top(page, '/publish_sublet_describe');
  await describe.getByTestId('sublet-describe').waitFor();
  await upload(page, describe.getByTestId('sublet-contracts'), [contract]);
  // The tags may arrive after the page itself, so the first one is awaited before the fields are
  // used.
  await describe.locator('.sublet-step__tag').first().waitFor();
  await describe.locator('.app-select__field').first().click();
  await pickRow(page, 1);
  await describe.locator('.sublet-step__tag').nth(1).click();
  // The pressed state is awaited so that the screenshot and the save both include the tag.
  await describe.locator('.sublet-step__tag[aria-pressed="true"]').waitFor();
  await describe.locator('textarea').fill('Five minutes to the station.');
  await settle(page);
  await shot(page, `sublet2-describe-${look}`);
  await before('/publish_sublet_describe');
  await next(page, '/publish_sublet_describe');
}

/**
 * Expects the chooser on top and an empty sublease log, since the check at the end wants exactly
 * the four saves made here. Returns that log, so that a caller can look into the bodies.
 */
export async function wizard(page, baseUrl, look, before = async () => {}) {
  const cn = look === 'cn';
  await toContactStep(page, look, before);
  const contact = top(page, '/publish_sublet_contact');
  await contact.getByTestId('sublet-contact').waitFor();
  await contact.locator('input').first().fill('Lin Xiao');
  await contact.locator('.app-select__field').nth(0).click();
  await page.locator('.address-selected__row').first().click();
  // The address sheet has to be gone before the upload below taps the page.
  await page.locator('.address-selected').waitFor({ state: 'detached' });
  await upload(page, contact.getByTestId('sublet-identity'), [picture(90)]);
  await contact.locator('.app-select__field').nth(1).click();
  await pickRow(page, 0);
  await contact.locator('input[type="email"], input[inputmode="email"]').first().fill('lin@example.com');
  await before('/publish_sublet_contact');
  // The agreement unticked: its toast, then the tick.
  const agreeToast = page.locator('.pop-toast-text').first().waitFor();
  // This first Next is meant to be refused; it must add no entry to the log.
  await next(page, '/publish_sublet_contact');
  await agreeToast;
  if (cn) assert.equal(await page.locator('.pop-toast-text').first().textContent(), '请阅读并同意协议');
  await contact.getByRole('checkbox').click();
  // Next is tapped again only once the tick shows; a tap that came earlier would be refused like
  // the first.
  await contact.locator('[role="checkbox"][aria-checked="true"]').waitFor();
  await settle(page);
  await shot(page, `sublet2-contact-${look}`);
  // The wait starts before the tap that submits. Other looks have no expected text here and go by
  // the promotion page opening.
  const submitted = cn ? page.locator('.pop-toast-text', { hasText: '提交转租成功！' }).waitFor() : null;
  await next(page, '/publish_sublet_contact');
  if (submitted) await submitted;

  // Opened with the new key in its name.
  const promotion = page
    .locator('[data-route^="/publish_sublet_poplarize?"]:not([aria-hidden="true"])')
    .last();
  // The key in the route is new with each run, so the page is found by the start of its name,
  // leaving out hidden pages, rather than by a full route.
  const options = promotion.getByTestId('sublet-pop-item');
  await until(async () => (await options.count()) === 3, { what: 'the promotion options' });
  await before('/publish_sublet_poplarize');
  // The first option comes preselected, so tapping the third proves that the choice really moves.
  assert.equal(await options.nth(0).getAttribute('aria-pressed'), 'true');
  await options.nth(2).click();
  await until(async () => (await options.nth(2).getAttribute('aria-pressed')) === 'true');
  // The lookahead refuses a range: "￥299-￥899", as on the start page, fails, while a plain "￥299"
  // passes.
  assert.match(await options.nth(2).textContent(), /￥299(?!-)/);
  await settle(page);
  await shot(page, `sublet2-promotion-${look}`);
  await promotion.locator('.app-submit-bar button').click();

  const cashier = top(page, '/pay').locator('[data-testid="cashier"]');
  await cashier.waitFor();
  // The amount has to follow the option tapped on the promotion page, not the one preselected
  // there.
  assert.equal(await cashier.locator('[data-testid="cashier-amount"]').textContent(), '￥299');
  await before('/pay');
  // Collecting starts before the payment, because the message may be gone by the time every step
  // has closed; `results` then hands over what was seen.
  const results = await watchTexts(page, '.pop-result-msg');
  await top(page, '/pay').locator('.app-submit-bar button').click();
  // The prefix matches every sublease page from the start to the promotion, so none of them may
  // remain beneath.
  await until(async () => (await page.locator('[data-route^="/publish_sublet"]').count()) === 0, {
    what: 'every step closed',
  });
  const said = await results();
  // Exactly one message: a second one would mean that the result was announced twice. The texts
  // are joined to make a failure readable.
  assert.equal(said.length, 1, said.join(' | '));
  if (cn) assert.deepEqual(said, ['支付成功！']);

  const log = await subletLog(baseUrl);
  // Four saves in step order; the refused taps on the media and contact steps have left no entry
  // between them.
  assert.deepEqual(
    log.map((e) => e.body.scene),
    ['w1', 'w2', 'w3', ''],
  );
  return log;
}
