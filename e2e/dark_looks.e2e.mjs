// In the dark theme, texts read at 4.5:1 and icons at 3:1 against what lies under them on the screen:
// the list's house-finding banner, the price guarantee banner, the detail's follow prompt, the one-tap
// page's close and the mine tab guide's tail.
// Read from the pixels of screenshots, with and without the ink.
import assert from 'node:assert/strict';
import { test } from 'node:test';
import { settle, shot, withApp } from './harness.mjs';
import { readPng } from './png.mjs';
import { RETURNING, detail, loggedIn, openDetail, roomsUnderBar } from './detail_steps.mjs';

const STUDENT = loggedIn('sandbox-token-student');
const DARK = { colorScheme: 'dark', path: null };

/**
 * The contrast of an element's ink with what lies under it: the box shot as it is and with the ink
 * taken away (`text`: its text made transparent; `hide`: the element hidden). The ink's colour is the
 * changed pixel farthest from its background; the figure is that colour against the background under
 * the ink's core pixels, at the weakest tenth of them (on a gradient, its weak end).
 */
async function inkContrast(page, locator, how) {
  await locator.scrollIntoViewIfNeeded();
  await settle(page);
  const box = await locator.boundingBox();
  const clip = { x: box.x - 2, y: box.y - 2, width: box.width + 4, height: box.height + 4 };
  const withInk = await page.screenshot({ clip, animations: 'disabled' });
  const style = how === 'text' ? ['-webkit-text-fill-color', 'transparent'] : ['visibility', 'hidden'];
  await locator.evaluate((el, [k, v]) => el.style.setProperty(k, v, 'important'), style);
  const without = await page.screenshot({ clip, animations: 'disabled' });
  await locator.evaluate((el, [k]) => el.style.removeProperty(k), style);
  const [p, q] = [readPng(withInk).data, readPng(without).data];
  const lum = (d, i) => {
    const f = (v) => {
      const x = v / 255;
      return x <= 0.03928 ? x / 12.92 : ((x + 0.055) / 1.055) ** 2.4;
    };
    return 0.2126 * f(d[i]) + 0.7152 * f(d[i + 1]) + 0.0722 * f(d[i + 2]);
  };
  const ratio = (x, y) => (Math.max(x, y) + 0.05) / (Math.min(x, y) + 0.05);
  let best = 0;
  let ink = -1;
  for (let i = 0; i < p.length; i += 4) {
    const r = ratio(lum(p, i), lum(q, i));
    if (r > best) [best, ink] = [r, i];
  }
  if (ink < 0) return 0;
  // Core pixels: changed by the ink, and drawn in its own colour.
  const apart = (d, i, e, j) =>
    Math.abs(d[i] - e[j]) + Math.abs(d[i + 1] - e[j + 1]) + Math.abs(d[i + 2] - e[j + 2]);
  const near = (i) => apart(p, i, q, i) > 24 && apart(p, i, p, ink) < 24;
  const inkLum = lum(p, ink);
  const under = [];
  for (let i = 0; i < p.length; i += 4) if (near(i)) under.push(ratio(inkLum, lum(q, i)));
  // The weakest tenth: a few pixels where the ink touches a neighbour's line do not count.
  under.sort((x, y) => x - y);
  return under[Math.floor(under.length / 10)];
}

async function readsAt(page, locator, how, least, what) {
  const value = await inkContrast(page, locator, how);
  assert.ok(value >= least, `${what}: ${value.toFixed(2)}:1, below ${least}:1`);
}

test('dark: the house-finding banner of the list reads', () =>
  withApp(
    async ({ page, baseUrl }) => {
      const link = 'domaris://app/house_list?city_id=19&cityName=London';
      await page.goto(`${baseUrl}/?link=${encodeURIComponent(link)}`);
      const list = page.locator('[data-route="/house_list"] .hl-page__list');
      await list.locator('[data-testid="house-list-card"]').first().waitFor({ timeout: 30000 });
      await list.evaluate((el) => el.scrollBy(0, 900));
      const banner = page.getByTestId('house-list-find');
      await banner.waitFor();
      await readsAt(page, banner.locator('.hl-find__title'), 'text', 4.5, 'the title');
      await readsAt(page, banner.locator('.hl-find__pill'), 'text', 4.5, 'the pill');
      await shot(page, 'dark-list-find');
    },
    { ...DARK, storage: STUDENT },
  ));

test('dark: the price guarantee banner and the follow prompt of the detail read', () =>
  withApp(
    async ({ page, baseUrl }) => {
      await openDetail(page, baseUrl, '100009');
      // The prompt first: it shows once, as the rooms pass under the bar, for five seconds, and the
      // banner lies below them.
      const section = await roomsUnderBar(page);
      await section.evaluate((el) => {
        el.closest('.detail-page__scroll').scrollTop += el.getBoundingClientRect().top + 120;
      });
      const tip = page.getByTestId('collect-tip');
      await tip.waitFor();
      await readsAt(page, tip.locator('.collect-tip__text'), 'text', 4.5, 'the follow prompt');
      await shot(page, 'dark-follow-prompt');
      const banner = detail(page).locator('.price-guarantee');
      await banner.evaluate((el) => el.scrollIntoView({ block: 'center' }));
      for (const [part, what] of [
        ['.price-guarantee__head', 'the title'],
        // Its right end runs under the corner's disc.
        ['.price-guarantee__text', 'the text'],
        ['.price-guarantee__more', '"查看更多"'],
      ])
        await readsAt(page, banner.locator(part), 'text', 4.5, what);
      await shot(page, 'dark-price-guarantee');
    },
    { ...DARK, storage: STUDENT },
  ));

test("dark: the one-tap page's close and the mine guide's tail show", () =>
  withApp(
    async ({ page, baseUrl }) => {
      await page.goto(`${baseUrl}/dev/login_harness.html?start=login`);
      const oneTap = page.getByTestId('one-tap-page');
      await oneTap.waitFor();
      await readsAt(page, oneTap.locator('[data-asset="figma_sim_close"]'), 'hide', 3, 'the close');
      await shot(page, 'dark-one-tap');
    },
    { ...DARK, storage: { 'platform-driver': 'sandbox', 'last-pop-ad-time': String(Date.now()) } },
  ).then(() =>
    withApp(
      async ({ page, baseUrl }) => {
        await page.goto(`${baseUrl}/`);
        await page.locator('[data-route="/main"]').waitFor({ timeout: 30000 });
        await page.locator('.main-nav__item').nth(4).click();
        await page.getByRole('dialog', { name: '新增房源合集' }).waitFor();
        await readsAt(page, page.locator('.mine-guide__arrow'), 'hide', 3, 'the tail');
        await shot(page, 'dark-mine-guide');
      },
      { ...DARK, storage: RETURNING },
    ),
  ));
