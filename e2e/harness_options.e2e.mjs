// Every test page takes the same address options, lang and theme, and they win over the device's
// language and the system's theme.
import assert from 'node:assert/strict';
import { test } from 'node:test';
import { shot, withApp } from './harness.mjs';

const PAGES = [
  'gallery',
  'router_harness',
  'platform_harness',
  'views_harness',
  'uploads_harness',
  'feed_harness',
];

/**
 * Waits for the app's first child under #root, since language, theme and background mean something
 * only once it has drawn. The background comes back as a computed rgb() value, the form the
 * expectations use.
 */
async function rendered(page) {
  await page.waitForFunction(() => (document.querySelector('#root')?.childElementCount ?? 0) > 0);
  return page.evaluate(() => ({
    lang: document.documentElement.lang,
    theme: document.documentElement.dataset.theme,
    background: getComputedStyle(document.querySelector('#root')).backgroundColor,
  }));
}

for (const name of PAGES) {
  // The device is set to English and light, the opposite of the address, so a page that ignored
  // its options would fail.
  test(`${name} opens in traditional Chinese and dark from its address`, () =>
    withApp(
      async ({ page }) => {
        assert.deepEqual(await rendered(page), {
          lang: 'zh-Hant',
          theme: 'dark',
          background: 'rgb(0, 0, 0)',
        });
      },
      { path: `/dev/${name}.html?lang=hant&theme=dark`, locale: 'en-US', colorScheme: 'light' },
    ));
}

// Where a row names a theme, the system's is the opposite one. The last row names none, so its
// dark must come from colorScheme.
for (const [query, colorScheme, expected] of [
  [
    'lang=hant&theme=dark',
    'light',
    { lang: 'zh-Hant', theme: 'dark', background: 'rgb(0, 0, 0)', confirm: '確定' },
  ],
  [
    'lang=en&theme=light',
    'dark',
    { lang: 'en', theme: 'light', background: 'rgb(255, 255, 255)', confirm: 'Confirm' },
  ],
  ['lang=cn', 'dark', { lang: 'zh-Hans', theme: 'dark', background: 'rgb(0, 0, 0)', confirm: '确定' }],
]) {
  test(`the gallery's texts and colours follow ${query}`, () =>
    withApp(
      async ({ page }) => {
        // The confirm text is split off because deepEqual fails on a key that rendered does not
        // return.
        const { confirm, ...frame } = expected;
        assert.deepEqual(await rendered(page), frame);
        // The first submit button of the gallery carries the confirm text.
        await page.waitForSelector('.gallery');
        assert.equal((await page.locator('.app-btn--submit').first().textContent())?.trim(), confirm);
        await shot(page, `harness-options-${query.replace(/&/g, '-')}`);
      },
      { path: `/dev/gallery.html?${query}`, locale: 'en-US', colorScheme },
    ));
}
