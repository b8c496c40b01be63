/*
 * Drives the shared views on one development page: the in-app web page, the agreement popup, the
 * picture viewer and the wheel picker. A test presses an opener button, works the view that
 * appears, and then reads either what the page wrote into its result fields or whether the view
 * has left the document. The helpers look inside the route that is not hidden, since covered
 * routes can stay in the document below it.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';
import { settle, shot, withApp } from './harness.mjs';

const HARNESS = '/dev/views_harness.html';
/**
 * Any aria-hidden attribute rules a route out here, whatever its value.
 */
const top = '[data-route]:not([aria-hidden])';
const visible = (page, id) => page.locator(`${top} [data-testid="${id}"]`);
const barTitle = (page) => page.locator(`${top} h1.app-bar-title-text`).first();
const frame = (page) => page.frameLocator(`${top} iframe.web-view-iframe`);

/**
 * The second item is the stored language as JSON text, hence the inner quotes. An undefined one
 * leaves storage unset, so the app starts in its default language.
 */
const LANGS = [
  ['zh-Hans', undefined],
  ['en', '"en"'],
  ['zh-Hant', '"zh-Hant"'],
];

/**
 * Compares the whole title, so a longer title containing the wanted words does not pass. While no
 * bar exists the optional chaining gives undefined and the wait goes on.
 */
async function waitTitle(page, text) {
  await page.waitForFunction(
    ([sel, want]) => document.querySelector(sel)?.textContent === want,
    [`${top} h1.app-bar-title-text`, text],
  );
}

test('the in-app web page loads a platform page, takes its title and answers its channels', () =>
  withApp(
    async ({ page }) => {
      await visible(page, 'open-web').click();
      await waitTitle(page, '加载中...');
      await shot(page, 'views-web-loading');
      await waitTitle(page, '渠道测试页');
      await frame(page).locator('#tip-ok').click();
      await page.locator('.pop-result-msg', { hasText: '保存成功' }).waitFor();
      await shot(page, 'views-web-tip');

      // A followed link brings the close button; back first steps back in the web view.
      assert.equal(await page.locator(`${top} .web-view-close`).count(), 0);
      await frame(page).locator('#next').click();
      await frame(page).locator('#second').waitFor();
      await waitTitle(page, '第二页');
      await page.locator(`${top} .web-view-close`).waitFor();
      // The frame has moved from the first page to the second, so this back is spent inside the
      // web view and the route stays open.
      await page.locator(`${top} .app-bar-back`).click();
      await frame(page).locator('#tip-ok').waitFor();
      await waitTitle(page, '渠道测试页');
      // The close button came with the followed link and stays after the step back.
      assert.equal(await page.locator(`${top} .web-view-close`).count(), 1);
      // With no inner step left, the same button now closes the route, and the opener writes
      // "undefined" as the result.
      await page.locator(`${top} .app-bar-back`).click();
      await page.waitForFunction(
        () => document.querySelector('[data-testid="result"]')?.textContent === 'undefined',
      );
      assert.equal(await page.locator('iframe').count(), 0);

      // The browser's history still matches the page stack: the system back closes a new web page.
      await visible(page, 'open-web').click();
      await waitTitle(page, '渠道测试页');
      await frame(page).locator('#ev-back').click();
      // Nothing on screen changes when the request to go back is ignored, so there is no element
      // to wait for; the count below needs the page at rest.
      await settle(page, { network: true });
      assert.equal(await page.locator('iframe').count(), 1, 'back without history leaves the page open');
      await page.goBack();
      await page.locator('iframe').waitFor({ state: 'detached' });

      // A page asking to close closes.
      await visible(page, 'open-web').click();
      await waitTitle(page, '渠道测试页');
      await frame(page).locator('#ev-close').click();
      await page.locator('iframe').waitFor({ state: 'detached' });
      await visible(page, 'open-web').waitFor();
    },
    { path: HARNESS },
  ));

test('a page from another origin loads without channels', () =>
  withApp(
    async ({ page }) => {
      await visible(page, 'open-web-foreign').click();
      // The marker shows that the foreign page has already set its title. Without this wait, the
      // loading title checked below could just mean that the page was still on its way.
      await frame(page).locator('body[data-titled="1"]').waitFor();
      await frame(page).locator('#tip-ok').click();
      // An absent message proves something only after the click has had time to take effect.
      await settle(page, { network: true });
      assert.equal(await page.locator('.pop-result-msg').count(), 0);
      assert.equal(await barTitle(page).textContent(), '加载中...');
      await shot(page, 'views-web-foreign');
    },
    { path: HARNESS },
  ));

for (const [lang, stored] of LANGS) {
  test(`the agreement popup answers true and false; the shared views (${lang})`, () =>
    withApp(
      async ({ page }) => {
        // The shared views in this language.
        await shot(page, `views-gallery-1-${lang}`);
        // Each pass scrolls 700 further from where the last one stopped: picture 2 is taken at 700
        // and picture 3 at 1400, if the page is that long.
        for (const n of [2, 3]) {
          await page.locator(`${top} .base-page-body`).evaluate((el) => el.scrollBy(0, 700));
          await shot(page, `views-gallery-${n}-${lang}`);
        }

        await visible(page, 'open-agreement').click();
        await page.locator('.agreement-card').waitFor();
        await shot(page, `views-agreement-${lang}`);
        await page.locator('.agreement-btn--agree').click();
        await page.waitForFunction(
          () => document.querySelector('[data-testid="result"]')?.textContent === 'true',
        );
        assert.equal(await page.locator('.agreement-card').count(), 0);

        // The result still reads "true" from the first round, so the wait for "false" can be met
        // only by this second answer.
        await visible(page, 'open-agreement').click();
        await page.locator('.agreement-btn--decline').click();
        await page.waitForFunction(
          () => document.querySelector('[data-testid="result"]')?.textContent === 'false',
        );
      },
      { path: HARNESS, storage: stored ? { language: stored } : undefined },
    ));
}

test('the agreement popup answers nothing when the back button closes it', () =>
  withApp(
    async ({ page }) => {
      await visible(page, 'open-agreement').click();
      await page.locator('.agreement-card').waitFor();
      // Leaving by the browser's history is a third outcome beside true and false, and the result
      // field shows it as "undefined".
      await page.goBack();
      await page.waitForFunction(
        () => document.querySelector('[data-testid="result"]')?.textContent === 'undefined',
      );
      assert.equal(await page.locator('.agreement-card').count(), 0);
    },
    { path: HARNESS },
  ));

test('the picture viewer counts, zooms on a double tap and closes on a tap', () =>
  withApp(
    async ({ page }) => {
      await visible(page, 'open-viewer').click();
      await page.locator('.viewer-counter', { hasText: '1/3' }).waitFor();
      const pic = page.locator('.viewer-pic').first();
      await pic.waitFor();
      // The taps wait until the loading class is gone, because the zoom expected below depends on
      // the picture's own proportions.
      await page.waitForFunction(
        () => !document.querySelector('.viewer-pic')?.classList.contains('is-loading'),
      );
      // The point is the middle of a 390 x 844 screen. Fitted to the width, a 2:1 picture is 195
      // high, and 844 / 195 = 4.33 makes it fill the height; the pattern accepts whatever starts
      // with 4.3.
      await page.mouse.dblclick(195, 422);
      // A 2:1 picture on a 390 x 844 screen: fit scale (2 / (390 / 844)) = 4.33.
      await page.waitForFunction(() =>
        /scale\(4\.3/.test(document.querySelector('.viewer-pic')?.style.transform ?? ''),
      );
      await shot(page, 'views-viewer-zoomed');
      await page.mouse.dblclick(195, 422);
      await page.waitForFunction(() =>
        /scale\(1\)/.test(document.querySelector('.viewer-pic')?.style.transform ?? ''),
      );
      // The scale is back at 1 before this tap, so the tap meets an unzoomed picture and closes
      // the viewer.
      await page.mouse.click(195, 422);
      await page.locator('.viewer').waitFor({ state: 'detached' });
    },
    { path: HARNESS },
  ));

test('the wheel picker starts on the selected row and confirms it', () =>
  withApp(
    async ({ page }) => {
      await visible(page, 'open-picker').click();
      await page.locator('.wheel-sheet').waitFor();
      // A screen reader hears the rows' texts.
      const heard = await page
        .locator('.wheel-sheet .adm-picker-view-column-accessible [aria-label]')
        .evaluateAll((els) => els.map((e) => e.getAttribute('aria-label')));
      // The labels name the current row, the one before it and the one after it, so this also
      // proves that the picker opened on Edinburgh and not on the first row.
      assert.deepEqual(heard, ['当前选择的是：Edinburgh', '选择上一项：Manchester', '选择下一项：Sydney']);
      await shot(page, 'views-picker');
      // Confirmed without turning the wheel, so the value written is that of the row it started
      // on.
      await page.locator('.picker-header-confirm').click();
      await page.waitForFunction(() => document.querySelector('[data-testid="picked"]')?.textContent === '2');
    },
    { path: HARNESS },
  ));
