import assert from 'node:assert/strict';
import { test } from 'node:test';
import { control, settle, shot, withApp } from './harness.mjs';

const HARNESS = '/dev/detail_harness.html';
const LOGGED_IN = {
  agreement: 'true',
  token: 'sandbox-token-student',
  'last-pop-ad-time': String(Date.now()),
};
const DETAIL = '/app/housing/detail/housing_detail';
const detail = (page) => page.locator('[data-route="/detail"]:not([aria-hidden="true"])');

async function openList(page, baseUrl, query) {
  await page.goto(`${baseUrl}${HARNESS}?${query}`);
  await page.getByTestId('open-100001').waitFor({ timeout: 30000 });
}

// The detail answer is slow: the first visit waits for it, the second shows the stored copy meanwhile.
async function visits(page, baseUrl) {
  await control(baseUrl, { path: DETAIL, delayMs: 1500, times: 2 });
  const t0 = Date.now();
  await page.getByTestId('open-100001').click();
  await detail(page).locator('[data-loading="false"]').waitFor();
  const first = Date.now() - t0;
  assert.ok(first >= 1400, `first visit waits for the answer (${first} ms)`);
  await detail(page).locator('[data-loaded="true"]').waitFor();
  return first;
}

async function leaveWithWindow(page) {
  await detail(page).getByTestId('detail-back').click();
  const win = page.getByTestId('consultant-window');
  await win.waitFor();
  return win;
}

for (const v of [
  { name: 'cn', query: 'lang=cn&theme=light', colorScheme: 'light' },
  { name: 'en', query: 'lang=en&theme=light', colorScheme: 'light' },
  { name: 'hant', query: 'lang=hant&theme=light', colorScheme: 'light' },
  { name: 'dark', query: 'lang=cn&theme=dark', colorScheme: 'dark' },
]) {
  test(`detail controller prompts (${v.name})`, () =>
    withApp(
      async ({ page, baseUrl }) => {
        await openList(page, baseUrl, v.query);
        // The consultant notice comes 3 to 6 s after the loads, and stays 5 s: on a busy machine it can
        // come before the page reads as loaded, so it is looked for from the visit on.
        const tip = page.getByTestId('consultant-tip');
        const tipShown = tip.waitFor();
        tipShown.catch(() => {});
        await visits(page, baseUrl);
        await tipShown;
        await shot(page, `detail-tip-${v.name}`);

        // The safety notice stays through the back button.
        // Dispatched: the notice lies over the top bar's button.
        await detail(page).getByTestId('detail-tip').dispatchEvent('click');
        const notice = page.getByTestId('house-tip-dialog');
        await notice.waitFor();
        await shot(page, `detail-notice-${v.name}`);
        await page.goBack();
        await settle(page, { network: true });
        assert.equal(await notice.isVisible(), true, 'the back button keeps the safety notice');
        await notice.locator('button').click();
        await notice.waitFor({ state: 'detached' });

        // The in-page arrow offers the consultant window; "later" closes the page.
        const win = await leaveWithWindow(page);
        await shot(page, `detail-window-${v.name}`);
        // The outlined button: "稍后再说".
        await win.locator('button').nth(1).click();
        await page.locator('[data-route="/detail"]').waitFor({ state: 'detached' });

        // Second visit: the stored copy at once, before the slow answer.
        if (v.name === 'cn') {
          // The answer is held until the copy has been seen, however long a busy machine takes to show it.
          let release;
          const held = new Promise((r) => (release = r));
          await page.context().route(
            (url) => url.pathname === DETAIL,
            async (route) => {
              await held;
              await route.continue();
            },
            { times: 1 },
          );
          let answered = false;
          const answer = page
            .waitForResponse((r) => new URL(r.url()).pathname === DETAIL)
            .then(() => (answered = true));
          await page.getByTestId('open-100001').click();
          await detail(page).locator('[data-loading="false"]').waitFor();
          assert.equal(answered, false, 'the copy shows before the answer');
          assert.equal(await detail(page).locator('[data-loaded="false"]').count(), 1);
          release();
          await answer;
          await detail(page).locator('[data-loaded="true"]').waitFor();
          // Within 20 minutes the arrow closes at once.
          await detail(page).getByTestId('detail-back').click();
          await page.locator('[data-route="/detail"]').waitFor({ state: 'detached' });
        }
      },
      { storage: LOGGED_IN, colorScheme: v.colorScheme },
    ));
}

test('follow opens the collections sheet; the sticky bar follows the scroll', () =>
  withApp(
    async ({ page, baseUrl }) => {
      await openList(page, baseUrl, 'lang=cn');
      await page.getByTestId('open-100002').click();
      await detail(page).locator('[data-loaded="true"]').waitFor();
      const follow = detail(page).getByTestId('detail-follow');
      await follow.click();
      await page.getByTestId('collect-box').waitFor();
      await shot(page, 'detail-collect-cn');
      assert.equal(await follow.getAttribute('data-on'), 'true');

      // Closing the sheet, then scrolling down past the header shows the sticky tabs.
      await page.getByTestId('collect-close').click();
      await page.getByTestId('collect-box').waitFor({ state: 'detached' });
      const tabs = detail(page).getByTestId('detail-tabs');
      assert.equal(await tabs.count(), 0);
      await detail(page)
        .locator('.detail-harness__scroll')
        .evaluate((el) => el.scrollTo(0, 900));
      await tabs.waitFor();
      await detail(page)
        .locator('.detail-harness__scroll')
        .evaluate((el) => el.scrollTo(0, 0));
      await tabs.waitFor({ state: 'detached' });

      // Unfollowing clears the room follows too.
      await follow.click();
      await page.waitForFunction(() => window.__detail?.bloc?.state.detail.isCollect === false);
      assert.equal(await page.getByTestId('collect-box').count(), 0);
    },
    { storage: LOGGED_IN },
  ));
