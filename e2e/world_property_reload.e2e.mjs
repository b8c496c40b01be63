// The world walk's property wizard on the start build, on a phone with a finger: each later step
// reloaded shows itself over the draft, with the option lists its fields need; a step's address typed
// in a fresh tab takes the landlord to the first step and saves nothing; the listing published after
// the reloads shows its picture in the landlord's list, and a seeded row of that list opens for editing.
import assert from 'node:assert/strict';
import { test } from 'node:test';
import { pickRow, reset, settle, shot, until } from './harness.mjs';
import { top } from './detail_steps.mjs';
import { rgbPng } from './png.mjs';
import { assertNoFaults, passwordLogin, phone, world } from './world_steps.mjs';

/**
 * Takes the last page in document order that is not aria-hidden, since several route pages can
 * stand in the document at once. With no page mounted it gives undefined, so a poll comparing it
 * with a route just goes on.
 */
const shown = (page) =>
  page.evaluate(() => {
    const all = [...document.querySelectorAll('.route-page:not([aria-hidden="true"])')];
    return all[all.length - 1]?.getAttribute('data-route');
  });
/**
 * Gives the sandbox's record of saves in the order they came. The tests compare the whole list, so
 * one save too many fails them as surely as a missing one.
 */
const publishLog = async (baseUrl) => (await (await fetch(`${baseUrl}/__sandbox/publish/log`)).json()).data;
/**
 * Only taps the button inside the given route's page; it does not wait for the step that follows,
 * so callers wait for that step themselves.
 */
const next = (page, route) =>
  top(page, route).locator('.offer-widgets__next').getByRole('button', { name: '下一步' }).tap();
/**
 * Builds a locator and waits for nothing. The test id and the ready mark must sit on the same
 * element, and further locators chained on it match only while the mark is true.
 */
const ready = (page, route, testId) =>
  top(page, route).locator(`[data-testid="${testId}"][data-ready="true"]`);

/**
 * Waits for the route to be on top before looking for the ready mark, so a wizard that falls back
 * to another step fails with the route's name in the message. The address is compared last, once
 * the page has had its chance to redirect.
 */
async function reloadAt(page, route, testId) {
  await page.reload();
  await until(async () => (await shown(page)) === route, { what: `${route} after the reload` });
  await ready(page, route, testId).waitFor({ timeout: 30000 });
  assert.equal(new URL(page.url()).pathname, route);
}

/** The landlord (the consultant's account, user 1001) on a phone of her own. */
async function asLandlord(fn) {
  // The reset comes before the login and the page, because the tests below compare the publish log
  // and the landlord's list with exact values and must not meet another test's saves.
  const { baseUrl } = await world();
  await reset(baseUrl);
  const user = await passwordLogin(baseUrl, '44', '7700900123');
  const { page, context } = await phone(user, { storage: { 'hide-collection-caseview': 'true' } });
  try {
    // The fault check runs only when the steps passed, so a failed step is reported as itself; the
    // context is closed in both cases.
    await fn({ page, context, baseUrl });
    assertNoFaults();
  } finally {
    await context.close();
  }
}

// Six taps save: next on step 1, on step 2 twice (once more after going back), on the room step
// and on the facilities, then the final publish. Adding or dropping a visit to a step changes the
// log compared near the end.
test('the property wizard reloaded at each later step keeps the draft and its lists, and publishes it whole', () =>
  asLandlord(async ({ page, baseUrl }) => {
    await page.goto(`${baseUrl}/`);
    // The last item of the main navigation leads to the page with the publish button. The long
    // timeout covers the first load of the app.
    await page.locator('[data-route="/main"] .main-nav__item').last().tap({ timeout: 30000 });
    await page.getByTestId('mine-page').getByRole('button', { name: '发布房源' }).tap();
    await top(page, '/publish_housing_select').getByRole('button', { name: '个人房源' }).tap();
    await top(page, '/publish_housing_start')
      .locator('[data-testid="housing-expense"][data-loading="false"]')
      .waitFor();
    await page.getByRole('button', { name: '我已知晓，开始发布' }).tap();
    const one = top(page, '/publish_housing_location');
    await one.locator('[data-testid="housing-location"][data-status="ready"]').waitFor();
    await one.locator('.app-select__field').first().tap();
    await pickRow(page, 0);
    await one.locator('input').fill('gower');
    await pickRow(page, 0);
    // The picked suggestion replaces the typed "gower" in the field. Waiting for the full street
    // name keeps the step from being left with the typed fragment, and the log check below relies
    // on that name.
    await until(async () => (await one.locator('input').inputValue()).startsWith('Gower Street'));
    await next(page, '/publish_housing_location');

    // Step 2 reloaded: the contacts of the lists fill the fields again.
    await ready(page, '/publish_housing_basic', 'housing-basic').waitFor();
    await reloadAt(page, '/publish_housing_basic', 'housing-basic');
    // Inputs and textareas are counted together in document order: 0 is the title, 1 the
    // description, 2 the phone and 3 the email. A field added among them shifts these numbers.
    const fields = top(page, '/publish_housing_basic')
      .locator('.housing-basic__form')
      .locator('input, textarea');
    await until(async () => (await fields.nth(3).inputValue()) === 'amy@example.com', {
      what: 'the contacts after the reload',
    });
    // The phone is the number the landlord logged in with. It is read once, without polling,
    // because the wait for the email has already shown that the contacts arrived.
    assert.equal(await fields.nth(2).inputValue(), '7700900123');
    await settle(page);
    await shot(page, 'world-property-reload-basic');
    await fields.nth(0).fill('Bloomsbury rooms');
    await fields.nth(1).fill('Five minutes to UCL.');
    await next(page, '/publish_housing_basic');

    // Step 3 reloaded: its pickers offer the room types; back shows step 2 as it was saved.
    await ready(page, '/publish_housing_room_add', 'housing-room-add').waitFor();
    await reloadAt(page, '/publish_housing_room_add', 'housing-room-add');
    await page.goBack();
    const two = top(page, '/publish_housing_basic');
    // Going back can catch the page while its field is not there yet; a failed read counts as an
    // empty text, and the poll tries again.
    await until(
      async () =>
        (await two
          .locator('.housing-basic__form input')
          .first()
          .inputValue()
          .catch(() => '')) === 'Bloomsbury rooms',
      { what: 'the title of the draft on step 2' },
    );
    // This second pass through step 2 saves again, which is why "w2" stands twice in the expected
    // log.
    await next(page, '/publish_housing_basic');
    const three = ready(page, '/publish_housing_room_add', 'housing-room-add');
    await three.waitFor();
    await three.locator('.app-select__field').first().tap();
    await pickRow(page, 0);
    // The info block appears once the room type is picked, so the later fields are touched only
    // after it.
    await three.locator('.housing-room-add__info').waitFor();
    await three.locator('.app-select__field').nth(2).tap();
    await page.locator('.date-sheet').waitFor();
    await settle(page);
    await page.locator('.date-sheet .picker-header-confirm').tap();
    // The sheet lies over the form; the next tap waits until it is gone from the document.
    await page.locator('.date-sheet').waitFor({ state: 'detached' });
    await three.locator('.housing-room-add__group').last().locator('.housing-room-add__tile').nth(1).tap();
    await three.locator('.housing-room-add__form input').last().fill('265');
    await next(page, '/publish_housing_room_add');

    // Step 4 reloaded: the facility tiles are there to mark.
    await ready(page, '/publish_housing_facilities', 'housing-facilities').waitFor();
    await reloadAt(page, '/publish_housing_facilities', 'housing-facilities');
    const four = top(page, '/publish_housing_facilities');
    await four.locator('.housing-facilities__tile').first().tap();
    // The pressed state shows that the tap was taken up before the step is left.
    await four.locator('.housing-facilities__tile[aria-pressed="true"]').waitFor();
    await next(page, '/publish_housing_facilities');

    // Step 5 reloaded: the room's section, as before.
    await ready(page, '/publish_housing_media', 'housing-media').waitFor();
    await reloadAt(page, '/publish_housing_media', 'housing-media');
    const five = top(page, '/publish_housing_media');
    const block = five.locator('[data-testid="media-section-0"] [data-kind="roomImage"]');
    await block.waitFor();
    // The draft has a single room, and the page is expected to show its section without tabs.
    assert.equal(await five.locator('.housing-media__tab').count(), 0);
    // The wait for the chooser starts before the tap and is awaited after it; started later, it
    // could miss the event.
    const chooser = page.waitForEvent('filechooser');
    await block.locator('.file-update__box[role="button"]').tap();
    // The picture is made in memory, 48 by 32 pixels: columns 0 to 23 are blue and 24 to 47
    // yellow.
    await (
      await chooser
    ).setFiles([
      {
        name: 'room.png',
        mimeType: 'image/png',
        buffer: rgbPng(48, 32, (x) => (x < 24 ? [60, 120, 200] : [240, 200, 60])),
      },
    ]);
    // The picture's tile must be there before publishing, as the checks below look for an image in
    // the last save.
    await block.locator('.update-hull').waitFor();
    await settle(page);
    await shot(page, 'world-property-reload-media');
    // Without the exact match the name would also fit longer labels that contain these two
    // characters. The tap only opens a dialog, whose confirm button is tapped next.
    await five.getByRole('button', { name: '发布', exact: true }).tap();
    await page.getByRole('dialog').getByRole('button', { name: '确定' }).tap();
    await top(page, '/personal_house_poplarize').locator('.housing-poplarize__card').first().waitFor();

    // Every save held the location; the last one the name and the room, on the listing step 1 created.
    const log = await publishLog(baseUrl);
    // The scenes follow the taps: "w1" creates the listing, "w2" is step 2 both times, "w4" the
    // room step, "w3" the facilities, and the empty one the publishing. The room step's number is
    // thus higher than that of the step after it.
    assert.deepEqual(
      log.map((e) => [e.path, e.body.scene, e.body.cityId, e.body.mapDescribe.startsWith('Gower Street')]),
      [
        ['/app/housing/add/create', 'w1', '19', true],
        ['/app/housing/edit/update', 'w2', '19', true],
        ['/app/housing/edit/update', 'w2', '19', true],
        ['/app/housing/edit/update', 'w4', '19', true],
        ['/app/housing/edit/update', 'w3', '19', true],
        ['/app/housing/edit/update', '', '19', true],
      ],
    );
    const last = log.at(-1).body;
    assert.equal(last.name, 'Bloomsbury rooms');
    // The rooms are saved as text that is not JSON, so the first image is cut out by pattern:
    // "houseImage: [a.png, b.png]" gives "a.png". An empty list gives no match, and the assertion
    // then prints the whole text.
    const picture = /houseImage: \[([^,\]]+)/.exec(last.housingHouse)?.[1];
    assert.ok(picture, last.housingHouse);

    // The landlord's list: the new listing first, with the room's picture.
    await page.goto(`${baseUrl}/personal_house_manager`);
    const row = top(page, '/personal_house_manager').locator('[data-testid="property-row"]').first();
    await row.waitFor({ timeout: 30000 });
    // The key ties the row to the listing just published, so a seeded row in first place fails
    // here and not at the picture.
    assert.equal(await row.getAttribute('data-key'), last.housingKey);
    await until(
      async () => (await row.locator('.housing-manage-item__img img').getAttribute('src'))?.includes(picture),
      { what: "the row's picture" },
    );
    // A broken image also counts as complete, so its natural width is needed to tell that it
    // really loaded. A read that fails while the row is redrawn counts as not yet.
    await until(() =>
      row
        .locator('.housing-manage-item__img img')
        .evaluate((img) => img.complete && img.naturalWidth > 0)
        .catch(() => false),
    );
    await settle(page);
    await shot(page, 'world-property-published-row');
  }));

test("a later step's address typed in a fresh tab opens step 1, and nothing is saved", () =>
  asLandlord(async ({ context, page, baseUrl }) => {
    const steps = [
      '/publish_housing_basic',
      '/publish_housing_room_add',
      '/publish_housing_facilities',
      '/publish_housing_media',
    ];
    // Tabs of one context share cookies and local storage but not session storage, so the login
    // carries over while each tab starts its own session. The first step uses the page already at
    // hand, which has not been anywhere yet.
    for (const step of steps) {
      // A tab of its own: nothing of an earlier wizard in it.
      const tab = step === steps[0] ? page : await context.newPage();
      await tab.goto(`${baseUrl}${step}`);
      await top(tab, '/publish_housing_location')
        .locator('[data-testid="housing-location"][data-status="ready"]')
        .waitFor({ timeout: 30000 });
      // The address must change along with the page, not keep the step that was typed.
      assert.equal(new URL(tab.url()).pathname, '/publish_housing_location', step);
      // Step 1 as a new listing starts it: nothing chosen yet.
      const country = top(tab, '/publish_housing_location').locator('.app-select__field').first();
      assert.match(await country.textContent(), /请选择/);
      if (step === steps.at(-1)) {
        await settle(tab);
        await shot(tab, 'world-property-media-address');
      }
    }
    // Read after the loop, so one empty log answers for all four addresses.
    assert.deepEqual(await publishLog(baseUrl), []);
  }));

test("a seeded row of the landlord's list opens for editing with its location and name", () =>
  asLandlord(async ({ page, baseUrl }) => {
    await page.goto(`${baseUrl}/personal_house_manager`);
    const row = top(page, '/personal_house_manager').locator(
      '[data-testid="property-row"][data-key="HK26LON002"]',
    );
    await row.getByRole('button', { name: '编辑信息' }).tap({ timeout: 30000 });
    const one = top(page, '/publish_housing_location');
    await one.locator('[data-testid="housing-location"][data-status="ready"]').waitFor();
    // The step can be ready before the row's city is filled in, so the city's label is polled. The
    // address below is then read once.
    await until(async () => /伦敦/.test(await one.locator('.app-select__field').nth(1).textContent()));
    assert.notEqual(await one.locator('input').inputValue(), '');
    await settle(page);
    await shot(page, 'world-property-seeded-edit');
    // Nothing is typed before this tap: the values loaded from the row must be enough for the step
    // to let the landlord on.
    await next(page, '/publish_housing_location');
    const title = ready(page, '/publish_housing_basic', 'housing-basic')
      .locator('.housing-basic__form input')
      .first();
    await until(async () => (await title.inputValue()) === '国王十字公寓', {
      what: "the row's name on step 2",
    });
  }));
