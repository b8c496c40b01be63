/*
 * Drives the start of the publish wizard, from the type chooser to the save of step 1, in a
 * browser against a sandbox server. Each test gets its page from withApp, works on the topmost
 * route found by top, and checks the screen against the saves the sandbox logged. The looks loop
 * mainly takes shots of the entry pages, while the other tests cover a new listing, two kinds of
 * edit and a key that fails to load. The log checks compare whole logs or their last entry, so a
 * test has to begin with an empty log and read it after the save has led to step 2.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';
import { control, settle, shot, until, withApp } from './harness.mjs';
import { LOOKS, loggedIn, lookOptions, top } from './detail_steps.mjs';

// The landlord (user 1001); the mine tab's collection guide was seen on this device.
const LANDLORD = { ...loggedIn('sandbox-token-consultant'), 'hide-collection-caseview': 'true' };
const STEP = '/publish_housing_location';

/**
 * The inner address is encoded as one value, so a path with its own "?" or "&" would stay inside
 * the link parameter. For the chooser the page gets
 * link=domaris%3A%2F%2Fapp%2Fpublish_housing_select.
 */
const link = (page, baseUrl, path) =>
  page.goto(`${baseUrl}/?link=${encodeURIComponent(`domaris://app${path}`)}`);
const step = (page) => top(page, STEP);
/**
 * The same element also takes the status "failed", so this waits for "ready" itself; after a
 * failed load it times out instead of letting the test go on with an empty form.
 */
const ready = (page) => step(page).locator('[data-testid="housing-location"][data-status="ready"]').waitFor();
const feeLoaded = (page) =>
  top(page, '/publish_housing_start')
    .locator('[data-testid="housing-expense"][data-loading="false"]')
    .waitFor();

/**
 * Asks the sandbox from Node, not from the page, so the call never shows up among the page's own
 * requests. Entries come in the order they were saved, which is why the tests read the latest with
 * at(-1).
 */
async function publishLog(baseUrl) {
  const res = await fetch(`${baseUrl}/__sandbox/publish/log`);
  return (await res.json()).data;
}

// The wheel's first row, confirmed.
async function pickFirst(page) {
  // The confirm is pressed only once the sheet has come to rest, and the helper returns only when
  // the sheet has left the page. Without that last wait, a second pick straight after could act on
  // the sheet that is still closing.
  await page.locator('.wheel-sheet').waitFor();
  await settle(page);
  await page.locator('.picker-header-confirm').click();
  await page.locator('.wheel-sheet').waitFor({ state: 'detached' });
}

/**
 * Keyed by look.name: a look added to LOOKS needs an entry here, or w is undefined and the first
 * use of w.personal throws.
 */
const WORDS = {
  cn: { personal: '个人房源', start: '我已知晓，开始发布', heading: '第1步：填写房源所在位置' },
  en: {
    personal: 'Individual Housing',
    start: 'I know and start publishing',
    heading: 'Step 1: Enter Property Location',
  },
  hant: { personal: '個人房源', start: '我已知曉，開始發布', heading: '第1步：填寫房源所在位置' },
  dark: { personal: '个人房源', start: '我已知晓，开始发布', heading: '第1步：填写房源所在位置' },
};

for (const look of LOOKS) {
  test(`the chooser, the fee page and step 1 (${look.name})`, () =>
    withApp(
      async ({ page, baseUrl }) => {
        const w = WORDS[look.name];
        await link(page, baseUrl, '/publish_housing_select');
        const chooser = top(page, '/publish_housing_select');
        await chooser.getByTestId('housing-select').waitFor();
        await shot(page, `publish-select-${look.name}`);
        await chooser.getByRole('button', { name: w.personal }).click();
        await feeLoaded(page);
        // The fee text is a separate page per language, and dark shares the one of cn. The cn
        // pattern wants the dot right after "explain", so explain_en.html cannot pass for it.
        assert.match(
          await top(page, '/publish_housing_start').locator('iframe').getAttribute('src'),
          {
            cn: /\/h5\/cost\/explain\.html$/,
            dark: /\/h5\/cost\/explain\.html$/,
            en: /explain_en\.html$/,
            hant: /explain_fan\.html$/,
          }[look.name],
        );
        await shot(page, `publish-fee-${look.name}`);
        await page.getByRole('button', { name: w.start }).click();
        await ready(page);
        await step(page).getByRole('heading', { name: w.heading }).waitFor();
        await shot(page, `publish-location-${look.name}`);
      },
      lookOptions(look, LANDLORD),
    ));
}

// The parts of this test build on each other: the address picked on the map is what the failed
// save must keep, the first save creates the listing the second one updates, and the discarded
// draft is what the last part looks for.
test('a new listing from the mine tab: country, city, a searched address checked on the map, a failed save, then step 2', () =>
  withApp(
    async ({ page, baseUrl }) => {
      await page.locator('[data-route="/main"]').waitFor({ timeout: 30000 });
      await page.locator('.main-nav__item').nth(4).click();
      await page.getByTestId('mine-page').getByRole('button', { name: '发布房源' }).click();
      await top(page, '/publish_housing_select').getByRole('button', { name: '个人房源' }).click();
      await feeLoaded(page);
      await page.getByRole('button', { name: '我已知晓，开始发布' }).click();
      await ready(page);
      const s = step(page);
      const address = s.locator('input');
      const mapButton = s.getByRole('button', { name: '在地图中查看' });
      // This is the baseline for the wait further down: without it, a map button that was enabled
      // from the start would pass as enabled by the city.
      assert.equal(await mapButton.isDisabled(), true);

      // A search before a city is chosen sends nothing; the save names the first thing missing.
      const searches = [];
      // The listener stays on for the rest of the test, but the count is read only once, right
      // after the first suggestion has been placed.
      page.on('request', (r) => r.url().includes('/app/housing/add/addr-search') && searches.push(r.url()));
      // The wait begins before the click and is awaited after it, because a toast removes itself
      // and could be gone before a later wait started.
      const toast = page.locator('.pop-toast-text', { hasText: '请选择所在国家' }).waitFor();
      await s.getByRole('button', { name: '下一步' }).click();
      await toast;

      // The country brings its first city, whose centre enables the map.
      await s.getByRole('button', { name: '请选择所在国家' }).click();
      await pickFirst(page);
      await s.getByRole('button', { name: '英国' }).waitFor();
      await s.getByRole('button', { name: '伦敦' }).waitFor();
      await until(async () => !(await mapButton.isDisabled()));

      // The search runs a second after typing stops; the first suggestion is placed by the server.
      await address.fill('gower');
      await pickFirst(page);
      await until(async () => (await address.inputValue()) === 'Gower Street,London WC1E 6BT, UK');
      assert.equal(searches.length, 1);
      // The search sends latitude first: %2C is the comma, so the value reads 51.5246,-0.134. The
      // saved listing uses the opposite order, as checked below.
      assert.match(searches[0], /location=51\.5246%2C-0\.134/);

      // On the map, a tap on a named place becomes the address.
      await mapButton.click();
      const map = top(page, '/publish_housing_location_map');
      await map.locator('.map-box__map canvas').waitFor();
      await map.locator('.map-box__pin').waitFor();
      await until(async () => (await map.locator('.map-box__loading').count()) === 0);
      await settle(page);
      const box = await map.locator('.map-box__map').boundingBox();
      // The map is drawn on a canvas, so a place on it has no element to click and the tap goes by
      // screen coordinates. In a box 400 wide and 600 high it lands 120 from the left and 420 from
      // the top. The box must be measured after the page settles, or the point would be off.
      await page.mouse.click(box.x + box.width * 0.3, box.y + box.height * 0.7);
      await map.waitFor({ state: 'detached' });
      await until(async () => (await address.inputValue()) !== 'Gower Street,London WC1E 6BT, UK');
      // The name depends on what lies under the tap, so it is read from the field and reused for
      // the later comparisons instead of being written out here.
      const placeName = await address.inputValue();
      assert.notEqual(placeName, '');

      // A failed save keeps everything; the next one goes through.
      await control(baseUrl, {
        path: '/app/housing/add/create',
        method: 'POST',
        code: 0,
        msg: '服务繁忙',
        times: 1,
      });
      // The staged answer serves one request (times: 1): this press gets the refusal, and the next
      // press gets the sandbox's normal answer.
      const failure = page.locator('.pop-result-msg', { hasText: '服务繁忙' }).waitFor();
      await s.getByRole('button', { name: '下一步' }).click();
      await failure;
      assert.equal(await address.inputValue(), placeName);
      await s.getByRole('button', { name: '伦敦' }).waitFor();
      await s.getByRole('button', { name: '下一步' }).click();
      await top(page, '/publish_housing_basic').getByTestId('housing-basic').waitFor();
      // The refused save never reached the server's store; the log holds the one that did.
      const [saved, ...more] = await publishLog(baseUrl);
      assert.equal(more.length, 0);
      assert.equal(saved.path, '/app/housing/add/create');
      assert.equal(saved.body.scene, 'w1');
      assert.equal(saved.body.cityId, '19');
      assert.equal(saved.body.mapDescribe, placeName);
      // mapCoordinate is text with the longitude first, so "-0.13,51.52" gives lng -0.13 and lat
      // 51.52. The bounds also catch a swap, since 51.52 is not below 0.
      const [lng, lat] = saved.body.mapCoordinate.split(',').map(Number);
      assert.ok(lng < 0 && lat > 51, saved.body.mapCoordinate);

      // Back at step 1, a second save updates the listing the first one created.
      await top(page, '/publish_housing_basic').locator('.app-bar-back').click();
      await top(page, '/publish_housing_basic').waitFor({ state: 'detached' });
      await s.getByRole('button', { name: '下一步' }).click();
      await top(page, '/publish_housing_basic').getByTestId('housing-basic').waitFor();
      const log = await publishLog(baseUrl);
      // The log now holds both saves, so the last entry is the second one. Only the start of the
      // key is compared, as the listing was made during the test.
      assert.equal(log.at(-1).path, '/app/housing/edit/update');
      assert.match(log.at(-1).body.housingKey, /^HK26NEW/);
      await page.goBack();
      await top(page, '/publish_housing_basic').waitFor({ state: 'detached' });

      // The browser's back asks before the draft goes; cancelled, the step stays.
      await page.goBack();
      const dialog = page.getByRole('dialog');
      await dialog.getByText('您是否要放弃编辑当前房源？').waitFor();
      await dialog.getByRole('button', { name: '取消' }).click();
      await dialog.waitFor({ state: 'detached' });
      assert.equal(await address.inputValue(), placeName);
      await s.getByTestId('housing-location').getByRole('button', { name: '返回' }).click();
      await page.getByRole('dialog').getByRole('button', { name: '确定' }).click();
      await s.waitFor({ state: 'detached' });
      await feeLoaded(page);

      // Started again, the wizard holds nothing of the discarded draft.
      await page.getByRole('button', { name: '我已知晓，开始发布' }).click();
      await ready(page);
      assert.equal(await step(page).locator('input').inputValue(), '');
      await step(page).getByRole('button', { name: '请选择所在国家' }).waitFor();
    },
    { storage: LANDLORD },
  ));

test('edits opened by the property detail: selectable, then locked without pay', () =>
  withApp(
    async ({ page, baseUrl }) => {
      // Playwright matches names by substring unless told otherwise, so without exact this would
      // also find "edit without pay" and fail on two matches.
      await page.getByRole('button', { name: 'edit', exact: true }).click();
      await ready(page);
      // A locator is looked up anew at each use, so s still works for the second edit, after the
      // first wizard has been closed.
      const s = step(page);
      await s.getByRole('button', { name: '英国' }).waitFor();
      assert.equal(await s.locator('input').inputValue(), 'Gower Street,London WC1E 6BT, UK');
      // An absent attribute reads as null, so a selectable field is one that carries no
      // aria-disabled at all, not one set to "false".
      assert.equal(await s.getByRole('button', { name: '伦敦' }).getAttribute('aria-disabled'), null);
      await s.getByTestId('housing-location').getByRole('button', { name: '返回' }).click();
      await page.getByRole('dialog').getByRole('button', { name: '确定' }).click();
      await s.waitFor({ state: 'detached' });
      assert.equal(await page.getByTestId('wizard-result').textContent(), 'none');

      // Without pay: both selects are inert; the address can still change and the save is an update.
      await page.getByRole('button', { name: 'edit without pay' }).click();
      await ready(page);
      const city = s.getByRole('button', { name: '伦敦' });
      assert.equal(await city.getAttribute('aria-disabled'), 'true');
      // force skips Playwright's own checks, so the click is sent although the button is marked
      // disabled. The settle gives a sheet time to open before the count says that none did.
      await city.click({ force: true });
      await settle(page);
      assert.equal(await page.locator('.wheel-sheet').count(), 0);
      await s.locator('input').fill('euston');
      await pickFirst(page);
      await until(async () => (await s.locator('input').inputValue()).startsWith('Euston Road'));
      await s.getByRole('button', { name: '下一步' }).click();
      await top(page, '/publish_housing_basic').getByTestId('housing-basic').waitFor();
      const last = (await publishLog(baseUrl)).at(-1);
      assert.deepEqual(
        [last.path, last.body.housingKey, last.body.scene],
        ['/app/housing/edit/update', 'HK26LON001', 'w1'],
      );
      await shot(page, 'publish-edit-nopay-next');
    },
    { storage: LANDLORD, path: '/dev/publish_harness.html?lang=cn' },
  ));

test("a listing key that is not the user's shows the failed state and saves nothing", () =>
  withApp(
    async ({ page, baseUrl }) => {
      await page.getByRole('button', { name: 'edit', exact: true }).click();
      const s = step(page);
      await s.locator('[data-testid="housing-location"][data-status="failed"]').waitFor();
      // With the form not loaded, the step cannot be left forwards; the empty log below confirms
      // that neither the load nor the retry saved anything.
      assert.equal(await s.getByRole('button', { name: '下一步' }).isDisabled(), true);
      await shot(page, 'publish-location-failed');
      await s.getByRole('button', { name: '请重试' }).click();
      await s.locator('[data-testid="housing-location"][data-status="failed"]').waitFor();
      assert.deepEqual(await publishLog(baseUrl), []);
      // Nothing was loaded: leaving asks nothing.
      await s.getByTestId('housing-location').getByRole('button', { name: '返回' }).click();
      await s.waitFor({ state: 'detached' });
    },
    { storage: LANDLORD, path: '/dev/publish_harness.html?lang=cn&key=NOPE' },
  ));
