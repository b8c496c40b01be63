// Buttons and fields draw in the page's font, not the browser's own Arial: on the English listing
// detail, the start ad, the English one-tap page and the English mine tab.
import assert from 'node:assert/strict';
import { test } from 'node:test';
import { settle, shot, withApp } from './harness.mjs';
import { center, detail, loggedIn, openDetail, RETURNING } from './detail_steps.mjs';

/**
 * The driver key comes after the spread, so it wins over any value `loggedIn` may give for it.
 */
const STUDENT = { ...loggedIn('sandbox-token-student'), 'platform-driver': 'sandbox' };

// The font of each named element (null when it is missing), against the body's, read in one go.
const fontsOf = (page, named) =>
  page.evaluate((named) => {
    // The body's font goes under the key `page`, which `assertPageFont` takes out again. An
    // element named `page` would overwrite it and spoil the comparison.
    const out = { page: getComputedStyle(document.body).fontFamily };
    for (const [name, selector] of Object.entries(named)) {
      // This runs in the browser, so it takes CSS selector strings, not Playwright locators. Only
      // the first match in the document is read, and nothing is waited for: each test waits for
      // its elements beforehand.
      const el = document.querySelector(selector);
      out[name] = el ? getComputedStyle(el).fontFamily : null;
    }
    return out;
  }, named);

/**
 * The whole computed font list must equal the body's as a string, so a different fallback order
 * fails too. A missing element also fails, as null is never equal to that string: a lost chip
 * reports "chip draws in null".
 */
function assertPageFont(fonts) {
  const { page, ...named } = fonts;
  for (const [name, font] of Object.entries(named)) assert.equal(font, page, `${name} draws in ${font}`);
}

test("English detail: the header's chip, the section tabs, the offer cards and the map's copy", () =>
  withApp(
    async ({ page, baseUrl }) => {
      await openDetail(page, baseUrl, '100300');
      const d = detail(page);
      await center(d.locator('.perferential__title').first());
      await center(d.getByTestId('house-location'));
      await d.locator('.house-map__copy').waitFor();
      await d.locator('.detail-top__tab').first().waitFor();
      await settle(page);
      // A page marked `aria-hidden` is passed over, so the first match can't come from a hidden
      // detail route.
      const root = '[data-route="/house_detail"]:not([aria-hidden="true"])';
      const fonts = await fontsOf(page, {
        chip: `${root} .detail-header__chip`,
        tab: `${root} .detail-top__tab`,
        'offer title': `${root} .perferential__title`,
        'offer summary': `${root} .perferential__summary`,
        copy: `${root} .house-map__copy`,
      });
      assertPageFont(fonts);
      // Taken after the check, so a wrong font ends the test with no picture from this line.
      await shot(page, 'fonts-en-detail');
    },
    { locale: 'en-GB', path: null, storage: STUDENT },
  ));

/**
 * Kept as JSON text, since browser storage holds only strings. The test below seeds it under both
 * ad keys, so one storage setup serves both locales.
 */
const START_AD = JSON.stringify({
  imageUrl: '/app/banner/gen/start-welcome.svg',
  imgUrl: '/app/banner/gen/start-welcome.svg',
  toUrl: 'domaris://app/house_list?city_id=19&city_name=London',
  filePath: '',
});

for (const locale of ['zh-CN', 'en-GB'])
  test(`the start ad's skip and details (${locale})`, () =>
    withApp(
      async ({ page }) => {
        await page.locator('.splash-ad__details').waitFor();
        const fonts = await fontsOf(page, { skip: '.splash-ad__skip', details: '.splash-ad__details' });
        assertPageFont(fonts);
        await shot(page, `fonts-start-ad-${locale}`);
      },
      { locale, storage: { ...RETURNING, 'satrt-ad-cn': START_AD, 'satrt-ad-en': START_AD } },
    ));

test('English one-tap page: its login and switch buttons', () =>
  withApp(
    async ({ page, baseUrl }) => {
      // With `path: null` in the options below, the test opens its own page here.
      await page.goto(`${baseUrl}/dev/login_harness.html?start=login`);
      const oneTap = page.getByTestId('one-tap-page');
      await oneTap.getByTestId('one-tap-switch').waitFor();
      const fonts = await fontsOf(page, {
        login: '[data-testid="one-tap-login"]',
        switch: '[data-testid="one-tap-switch"]',
      });
      assertPageFont(fonts);
      await shot(page, 'fonts-en-one-tap');
    },
    {
      locale: 'en-GB',
      path: null,
      storage: { 'platform-driver': 'sandbox', 'last-pop-ad-time': String(Date.now()) },
    },
  ));

test("English mine tab: the masked phone and the counters' numbers", () =>
  withApp(
    async ({ page }) => {
      await page.getByTestId('en-home').waitFor();
      await page.getByRole('tab', { name: 'Profile' }).click();
      const mine = page.getByTestId('en-mine');
      // Waiting for the number itself, not just its element, keeps the fonts from being read
      // before the phone is filled in.
      await mine.locator('.en-mine__phone', { hasText: '138****8000' }).waitFor();
      // `first()` is needed because a Playwright wait throws when its locator matches several
      // elements.
      await mine.locator('.en-mine__count', { hasText: /\d/ }).first().waitFor();
      const fonts = await fontsOf(page, {
        phone: '[data-testid="en-mine"] .en-mine__phone',
        count: '[data-testid="en-mine"] .en-mine__count',
      });
      assertPageFont(fonts);
      await shot(page, 'fonts-en-mine');
    },
    { locale: 'en-GB', storage: { ...RETURNING, token: 'sandbox-token-student' } },
  ));
