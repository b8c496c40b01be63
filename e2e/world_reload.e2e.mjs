// The world walk's reloads, on the start build: a page the app pushed by name and then reloaded shows
// itself (the sublease wizard's steps, over the draft with what was typed) or the page it stood on (the
// gallery its listing, the prize's result its prize); back then leads through the app to the main
// page, whose first back warns and whose second leaves; the roommate list reloaded keeps the city.
import assert from 'node:assert/strict';
import { test } from 'node:test';
import { settle, shot, until } from './harness.mjs';
import { top } from './detail_steps.mjs';
import { fromMineTab, toContactStep } from './sublet_steps.mjs';
import { asStudent } from './world_steps.mjs';

/**
 * Pages lower in the stack may still be in the document, so the last one not aria-hidden is taken
 * as the one on top; undefined means no page is mounted yet.
 */
const shown = (page) =>
  page.evaluate(() => {
    const all = [...document.querySelectorAll('.route-page:not([aria-hidden="true"])')];
    return all[all.length - 1]?.getAttribute('data-route');
  });
/**
 * The pattern is anchored, so a 404 inside a longer text does not count. The count is taken at
 * once, without waiting, so call this only after the expected page has shown its content.
 */
const noNotFound = async (page) => assert.equal(await page.getByText(/^404/).count(), 0);

// The listing is opened by its address, so the tab's history holds only a blank page before it.
// That blank page is how the test later tells that the app was left.
test('the gallery reloaded shows its listing; back leads to the main page, warns there, and a second back leaves', () =>
  asStudent(async ({ page, baseUrl }) => {
    await page.goto(baseUrl + '/house_detail?id=100425');
    // The first chip of the listing's header opens the gallery as a page pushed inside the app.
    await top(page, '/house_detail').getByTestId('header-chips').locator('button').first().click();
    await top(page, '/housing_media').getByTestId('media-gallery').waitFor();
    assert.equal(new URL(page.url()).pathname, '/housing_media');

    await page.reload();
    await top(page, '/house_detail').getByTestId('detail-header').waitFor();
    await noNotFound(page);
    // The query is compared too: the reload has to find the way back to this very listing, not
    // just to a listing page.
    assert.equal(new URL(page.url()).pathname + new URL(page.url()).search, '/house_detail?id=100425');

    await page.goBack();
    // The main page was never visited in this tab, so the app itself has to put it behind the
    // listing.
    await top(page, '/main').locator('.main-nav__item').first().waitFor();
    assert.equal(await shown(page), '/main');

    const toast = page.locator('.pop-toast-text', { hasText: '再按一次退出' });
    await page.goBack();
    await toast.waitFor();
    // The first back must change neither the page on top nor the address; only the toast appears.
    assert.equal(await shown(page), '/main');
    assert.equal(new URL(page.url()).pathname, '/main');
    await shot(page, 'world-reload-back-toast-cn');
    // Within the 2 s of the toast the app is left for the page before it. A starved machine can spend
    // those seconds on the shot: a back after them warns again, and the next one leaves.
    for (let backs = 0; page.url() !== 'about:blank'; backs++) {
      // In the usual run one back ends the loop. After a slow shot the first back only warns, and
      // the second leaves. If the app still stands after three, the test fails instead of looping
      // on.
      assert.ok(backs < 3, 'the app left');
      await page.goBack();
      // Either outcome ends the wait, and the loop's condition then decides by the address whether
      // another back is needed.
      await until(async () => page.url() === 'about:blank' || (await toast.isVisible()), {
        what: 'the app left, or warned again',
      });
    }
  }));

test("the sublease wizard's first step reloaded keeps what was typed", () =>
  asStudent(async ({ page, baseUrl }) => {
    await page.goto(baseUrl + '/');
    await fromMineTab(page, 'cn');
    await top(page, '/publish_housing_select').getByRole('button', { name: '转租' }).first().click();
    const start = top(page, '/publish_sublet_start');
    // The expense block has to be ready before the button that starts the wizard is used.
    await start.locator('[data-testid="sublet-expense"][data-ready="true"]').waitFor();
    await start.locator('.app-submit-bar button').click();
    // The same mark is awaited before typing and again after the reload, so the fields are neither
    // filled nor read while the step is still loading.
    const ready = '[data-testid="sublet-info"][data-status="ready"]';
    await top(page, '/publish_sublet_info').locator(ready).waitFor();
    const typed = ['B2', '7', '15', '3'];
    // Resolved again on each call, so the same helper serves the form before and after the reload.
    const inputs = () => top(page, '/publish_sublet_info').locator('.sublet-info__form input');
    for (const [i, v] of typed.entries()) await inputs().nth(i).fill(v);

    await page.reload();
    await top(page, '/publish_sublet_info').locator(ready).waitFor({ timeout: 30000 });
    // Reads the values in one go and compares the first four, as the form may hold more inputs.
    // With no form yet the list is empty, which differs from the typed one, so the poll goes on
    // without an error.
    await until(
      async () =>
        JSON.stringify((await inputs().evaluateAll((els) => els.map((e) => e.value))).slice(0, 4)) ===
        JSON.stringify(typed),
      { what: 'the typed texts kept' },
    );
    await noNotFound(page);
    await settle(page);
    await shot(page, 'world-reload-sublet-step-one-cn');
  }));

// Here no earlier page exists to return to, unlike the reload above, so the listing has to be
// found from the id in the address alone.
test("the gallery's address typed in a fresh tab opens its listing, not a bare 404", () =>
  asStudent(async ({ page, baseUrl }) => {
    await page.goto(baseUrl + '/housing_media?id=100425');
    await top(page, '/house_detail').getByTestId('detail-header').waitFor({ timeout: 30000 });
    await noNotFound(page);
    assert.equal(new URL(page.url()).pathname + new URL(page.url()).search, '/house_detail?id=100425');
    // The redirect must not leave the gallery's address behind it in the history, or this back
    // would not reach the main page.
    await page.goBack();
    await top(page, '/main').locator('.main-nav__item').first().waitFor();
  }));

test('the main page as the only page: the first back warns, the second leaves (en)', () =>
  asStudent(
    async ({ page, baseUrl }) => {
      await page.goto(baseUrl + '/');
      await page.locator('[data-route="/main"] .main-nav__item').first().waitFor({ timeout: 30000 });
      await settle(page);
      await page.goBack();
      // This wait shows the warning and also keeps the two backs apart, so the second is not sent
      // before the first was handled.
      await page.locator('.pop-toast-text', { hasText: 'Press again to exit' }).waitFor();
      assert.equal(new URL(page.url()).pathname, '/main');
      await page.goBack();
      // Leaving needs the second back within the toast's 2 s, so no screenshot is taken between
      // the two.
      await until(async () => page.url() === 'about:blank', { what: 'the app left' });
    },
    { lang: 'en' },
  ));

// Walks the wizard backwards from the contact step, through the description, to the pictures,
// reloading at each. Every back after a reload therefore also checks that the earlier steps are
// still behind the current one.
test('the sublease wizard reloaded at each later step shows that step with what was typed', () =>
  asStudent(async ({ page, baseUrl }) => {
    await page.goto(baseUrl + '/');
    await fromMineTab(page, 'cn');
    await toContactStep(page, 'cn');
    const contact = top(page, '/publish_sublet_contact');
    const name = contact.locator('input').first();
    await name.waitFor();
    await name.fill('王小明');

    await page.reload();
    // The step is checked before its field, since another step's first input could otherwise be
    // read in its place.
    await until(async () => (await shown(page)) === '/publish_sublet_contact', { what: 'the contact step' });
    await until(
      async () =>
        (await top(page, '/publish_sublet_contact').locator('input').first().inputValue()) === '王小明',
      {
        what: 'the name kept',
      },
    );
    await noNotFound(page);

    await page.goBack();
    const describe = top(page, '/publish_sublet_describe');
    // This text was entered on the way by toContactStep, so the two must be changed together. A
    // read that fails while the page comes back counts as empty.
    await until(
      async () =>
        (await describe
          .locator('textarea')
          .inputValue()
          .catch(() => '')) === 'Five minutes to the station.',
      { what: 'the description after back' },
    );
    // A text different from the one stored on the way forward: after the reload, only what was
    // typed just now, without tapping next, passes.
    await describe.locator('textarea').fill('Five minutes to the station, ten to school.');
    await page.reload();
    await until(
      async () =>
        (await top(page, '/publish_sublet_describe')
          .locator('textarea')
          .inputValue()
          .catch(() => '')) === 'Five minutes to the station, ten to school.',
      { what: 'the description kept over the reload' },
    );
    await settle(page);
    await shot(page, 'world-reload-describe-cn');

    await page.goBack();
    const media = top(page, '/publish_sublet_media');
    // The two pictures also come from toContactStep. A count gives 0 for a page not yet there and
    // does not fail, so no catch is needed here.
    await until(
      async () => (await media.locator('[data-testid="sublet-images"] .update-hull').count()) === 2,
      {
        what: 'the two pictures of the media step',
      },
    );
    await page.reload();
    await until(
      async () =>
        (await top(page, '/publish_sublet_media')
          .locator('[data-testid="sublet-images"] .update-hull')
          .count()) === 2,
      { what: 'the pictures kept over the reload' },
    );
    await noNotFound(page);
  }));

// The prize and the order page both have a button "Receive Now", so each tap is scoped to its own
// page through top.
test('the prize result reloaded shows its prize', () =>
  asStudent(
    async ({ page, baseUrl }) => {
      await page.goto(baseUrl + '/prize_detail?id=703');
      const d = top(page, '/prize_detail');
      await d.getByText('Remaining Quantity:', { exact: false }).waitFor({ timeout: 30000 });
      await d.getByRole('button', { name: 'Receive Now' }).click();
      const o = top(page, '/goods_order?id=703');
      await o.getByRole('button', { name: 'Receive Now' }).click();
      await top(page, '/goods_order_success?id=703').getByText('Redemption Successful').waitFor();
      assert.equal(new URL(page.url()).pathname, '/goods_order_success');
      await page.reload();
      // The reload leads from the result to the prize's own page, recognised by the same quantity
      // line as at the start.
      await top(page, '/prize_detail').getByText('Remaining Quantity:', { exact: false }).waitFor();
      await noNotFound(page);
    },
    { lang: 'en' },
  ));

// The city is not picked on the page: it is put into storage under "city-info" by the options at
// the end, as an earlier visit would have left it.
test('the roommate list reloaded shows the posts of the city chosen before', () =>
  asStudent(
    async ({ page, baseUrl }) => {
      await page.goto(baseUrl + '/roommate_list');
      const list = top(page, '/roommate_list');
      await list.getByTestId('roommate-item').first().waitFor({ timeout: 30000 });
      await list.getByText('曼彻斯特').first().waitFor();
      await page.reload();
      const again = top(page, '/roommate_list');
      await again.getByTestId('roommate-item').first().waitFor({ timeout: 30000 });
      // The empty-list text is counted once, so this stands after the wait for a first post;
      // earlier, it would pass on a page still loading.
      assert.equal(await again.getByText('暂无拼室友').count(), 0);
      await again.getByText('曼彻斯特').first().waitFor();
      await settle(page);
      await shot(page, 'world-reload-roommates-cn');
    },
    { storage: { 'city-info': JSON.stringify({ cityId: '10102', cityName: '曼彻斯特' }) } },
  ));

test("a returning user's map plan is the server's page, and the filing site opens in a window of its own", () =>
  asStudent(async ({ page, context, baseUrl }) => {
    await page.goto(baseUrl + '/');
    await page.locator('[data-route="/main"] .main-nav__item').first().waitFor({ timeout: 30000 });
    // Only a page under a service worker's control has its later loads pass through the worker,
    // and that is what makes this a returning user. Going on sooner would test a first visit
    // instead.
    await page.waitForFunction(() => navigator.serviceWorker.controller !== null, null, { timeout: 30000 });
    await page.goto(baseUrl + '/mapPlan?house_id=100425');
    // The title belongs to the server's page, so it tells that page from the app's own, which
    // could otherwise answer for the address.
    await until(async () => (await page.title()) === '地图规划', { what: "the sandbox's map plan" });
    assert.equal(await page.getByText(/^404/).count(), 0);

    await page.goto(baseUrl + '/version_page');
    const row = top(page, '/version_page').getByText('沪ICP备2026001234号-1');
    await row.waitFor({ timeout: 30000 });
    // The outside site, played here.
    await context.route('https://beian.miit.gov.cn/**', (r) =>
      r.fulfill({ contentType: 'text/html', body: '<title>beian</title>' }),
    );
    // Listening starts before the click, so the new window cannot open unnoticed.
    const opened = context.waitForEvent('page');
    await row.click();
    const win = await opened;
    // A new window can still be blank when it is announced, so its address is awaited and not read
    // at once.
    await win.waitForURL(/^https:\/\/beian\.miit\.gov\.cn\//);
    await win.close();
    // No frame was left behind: the version page is on top again.
    await until(async () => (await shown(page)) === '/version_page', { what: 'the version page on top' });
    assert.equal(await page.locator('iframe.web-view-iframe').count(), 0);
  }));
