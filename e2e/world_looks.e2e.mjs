// On the start build: the intro's pages and its next arrow read in both themes, the upgrade card's
// title reads in the dark theme, the English home's sticky search bar, and the flights into the picture
// viewer and from a card tapped as soon as the home tab shows it, which land on the picture itself.
import assert from 'node:assert/strict';
import { test } from 'node:test';
import { control, reset, settle, shot, until } from './harness.mjs';
import { top } from './detail_steps.mjs';
import { assertNoFaults, passwordLogin, phone, world } from './world_steps.mjs';
import { readPng } from './png.mjs';

// Contrast of two colours given as rgb()/rgba() texts, as WCAG computes it.
function contrastOf(a, b) {
  // Just the first three numbers are kept, so an alpha is dropped: rgba(0, 0, 0, 0.5) counts as
  // solid black.
  const rgb = (t) =>
    t
      .match(/[\d.]+/g)
      .slice(0, 3)
      .map(Number);
  // Relative luminance: each channel is scaled to 0..1, its sRGB curve is undone, and the three
  // are weighted. The weights add up to 1, so black gives 0 and white gives 1.
  const lum = (c) => {
    const [r, g, bl] = rgb(c).map((v) => {
      const x = v / 255;
      return x <= 0.03928 ? x / 12.92 : ((x + 0.055) / 1.055) ** 2.4;
    });
    return 0.2126 * r + 0.7152 * g + 0.0722 * bl;
  };
  // The lighter colour goes on top, so the order of the arguments doesn't matter. Equal colours
  // give 1, and black with white gives 1.05 / 0.05 = 21, the highest ratio there is.
  const [hi, lo] = [lum(a), lum(b)].sort((x, y) => y - x);
  return (hi + 0.05) / (lo + 0.05);
}

/**
 * The colour the screen shows most within an element's box once its text is made transparent: the
 * background under the text, whatever paints it (a gradient, a picture).
 */
async function backgroundUnder(page, locator) {
  const box = await locator.boundingBox();
  // The fill colour hides the glyphs without changing the layout or the computed `color`. It is
  // removed right after the screenshot, so later shots show the text again.
  await locator.evaluate((el) => el.style.setProperty('-webkit-text-fill-color', 'transparent'));
  const png = await page.screenshot({ clip: box, animations: 'disabled' });
  await locator.evaluate((el) => el.style.removeProperty('-webkit-text-fill-color'));
  const px = readPng(png).data;
  const count = new Map();
  // Four bytes a pixel, of which the first three make the key and the fourth is skipped.
  for (let i = 0; i < px.length; i += 4) {
    const k = `rgb(${px[i]}, ${px[i + 1]}, ${px[i + 2]})`;
    count.set(k, (count.get(k) ?? 0) + 1);
  }
  // The most frequent colour wins. On a gradient that is one exact shade and not an average; on a
  // tie, the shade met first, since the sort is stable.
  return [...count].sort((a, b) => b[1] - a[1])[0][0];
}

for (const colorScheme of ['light', 'dark']) {
  test(`the intro's arrow and texts read on each of its pages (${colorScheme})`, async () => {
    const { baseUrl } = await world();
    await reset(baseUrl);
    const { page, context } = await phone({}, { colorScheme, storage: { 'not-frist-open-652': 'false' } });
    try {
      await page.goto(`${baseUrl}/`);
      const intro = page.getByTestId('intro-page');
      await intro.waitFor();
      for (let i = 0; i < 4; i++) {
        // The click that ends the previous round changes the page, so its index is awaited first.
        // Without this the styles of the page before could be measured under this page's number.
        await page.waitForFunction(
          (n) =>
            document.querySelector('[data-testid="intro-page"]')?.getAttribute('data-index') === String(n),
          i,
        );
        await settle(page);
        // Everything is read in one evaluate, so the colours belong to the same moment. The last
        // page element in the intro is taken as the one on show.
        const looks = await intro.evaluate((el) => {
          const pages = el.querySelectorAll('.intro-page__page');
          const shown = pages[pages.length - 1];
          const next = el.querySelector('.intro-page__next');
          const css = (n) => getComputedStyle(n);
          return {
            page: css(shown).backgroundColor,
            title: css(shown.querySelector('.intro-page__title')).color,
            subtitle: css(shown.querySelector('.intro-page__subtitle')).color,
            disc: css(next).backgroundColor,
            arrow: css(next.querySelector('svg')).color,
          };
        });
        // 3 is WCAG's minimum for graphics such as icons; the 4.5 used below is its minimum for
        // normal text.
        const arrow = contrastOf(looks.arrow, looks.disc);
        assert.ok(arrow >= 3, `page ${i + 1}: arrow ${looks.arrow} on ${looks.disc}, ${arrow.toFixed(2)}`);
        // The light pages' texts; page 3 keeps its dark pair on its pink in both themes. That pair's
        // muted subtitle is the design's own (3.8:1); the white texts on the brand pages are too.
        const least = { 0: { title: 4.5, subtitle: 4.5 }, 2: { title: 4.5, subtitle: 3 } }[i];
        // Pages 2 and 4 (i of 1 and 3) have no entry in the table, so `least` is undefined, the
        // list is empty and just their arrow is checked.
        for (const part of least ? ['title', 'subtitle'] : []) {
          const ratio = contrastOf(looks[part], looks.page);
          assert.ok(
            ratio >= least[part],
            `page ${i + 1}: ${part} ${looks[part]} on ${looks.page}, ${ratio.toFixed(2)}`,
          );
        }
        if (i === 2)
          assert.deepEqual([looks.title, looks.subtitle], ['rgb(31, 24, 25)', 'rgb(128, 115, 116)']);
        await shot(page, `world-intro-${i + 1}-${colorScheme}`);
        // Leads to the next page, and on the fourth page out of the intro, which is why the wait
        // after the loop is for its removal.
        await page.getByRole('button', { name: '下一步' }).click();
      }
      await intro.waitFor({ state: 'detached' });
      assertNoFaults();
    } finally {
      await context.close();
    }
  });
}

test("the upgrade card's title and version read on its header in the dark theme", async () => {
  const { baseUrl } = await world();
  await reset(baseUrl);
  // Set after the reset and before the page is opened, so that the answer is already in place when
  // the app starts.
  await control(baseUrl, {
    path: '/app/user/onload',
    data: {
      versionStatus: 2,
      version: '7.0.0',
      contentList: ['1. 新功能', '2. 修复问题'],
      downloadUrl: 'https://www.domaris.example/download',
    },
  });
  const { page, context } = await phone({}, { colorScheme: 'dark' });
  try {
    await page.goto(`${baseUrl}/`);
    const card = page.getByTestId('upgrade-card');
    await card.waitFor();
    await settle(page);
    for (const [part, least] of [
      ['.upgrade-dialog__title', 4.5],
      ['.upgrade-dialog__version', 3],
    ]) {
      const text = card.locator(part);
      const color = await text.evaluate((el) => getComputedStyle(el).color);
      // Measured from the pixels, because an element's computed background says nothing of what an
      // ancestor or a picture paints behind it.
      const under = await backgroundUnder(page, text);
      const ratio = contrastOf(color, under);
      assert.ok(ratio >= least, `${part}: ${color} on ${under}, ${ratio.toFixed(2)}`);
    }
    await shot(page, 'world-upgrade-dark');
  } finally {
    await context.close();
  }
});

for (const colorScheme of ['light', 'dark']) {
  test(`the English home's sticky search bar (${colorScheme})`, async () => {
    const { baseUrl } = await world();
    await reset(baseUrl);
    const { page, context } = await phone({}, { lang: 'en', colorScheme });
    try {
      await page.goto(`${baseUrl}/`);
      await page.locator('[data-testid="housing-card"]').first().waitFor();
      const bar = page.getByTestId('home-search-bar');
      // Each try turns the wheel another 400 pixels and looks again, so the test needs no fixed
      // scroll distance. The pointer is put over the page first, since wheel events go to what
      // lies under it.
      await until(
        async () => {
          await page.mouse.move(195, 500);
          await page.mouse.wheel(0, 400);
          await settle(page);
          return (await bar.getAttribute('class')).includes('home-search-bar--on');
        },
        { what: 'the sticky bar' },
      );
      const looks = await bar.evaluate((el) => {
        const field = el.querySelector('.home-search-bar__field');
        const f = getComputedStyle(field);
        const b = getComputedStyle(el);
        // Pixels per design point, the design being 375 points wide. On a screen 390 wide, for
        // instance, dp is 1.04, so the 56 point bar should measure 58.24 pixels and the 40 point
        // field 41.6.
        const dp = innerWidth / 375;
        return {
          dp,
          bar: b.backgroundColor,
          shadow: b.boxShadow,
          barHeight: el.getBoundingClientRect().height,
          height: field.getBoundingClientRect().height,
          border: parseFloat(f.borderTopWidth),
          borderColor: f.borderTopColor,
          radius: parseFloat(f.borderTopLeftRadius),
          icon: getComputedStyle(field.querySelector('svg')).color,
          card: getComputedStyle(document.documentElement).getPropertyValue('--c-card-color').trim(),
        };
      });
      const primary = colorScheme === 'dark' ? 'rgb(229, 71, 80)' : 'rgb(255, 48, 77)';
      assert.equal(looks.bar, colorScheme === 'dark' ? 'rgb(0, 0, 0)' : 'rgb(255, 255, 255)');
      assert.notEqual(looks.shadow, 'none');
      // Sizes are compared with a tolerance below one pixel, which leaves room for the browser's
      // rounding at a fractional dp.
      assert.ok(Math.abs(looks.barHeight - 56 * looks.dp) < 1, `bar ${looks.barHeight}`);
      assert.ok(Math.abs(looks.height - 40 * looks.dp) < 1, `box ${looks.height}`);
      // A border of 1.5 design points, which the browser snaps to its pixels.
      assert.ok(looks.border >= 1 && looks.border <= 1.5 * looks.dp, `border ${looks.border}`);
      assert.ok(Math.abs(looks.radius - 8 * looks.dp) < 0.5, `radius ${looks.radius}`);
      assert.deepEqual([looks.borderColor, looks.icon], [primary, primary]);
      await shot(page, `world-en-search-bar-${colorScheme}`);
      assertNoFaults();
    } finally {
      await context.close();
    }
  });
}

// Every flight that takes off: its tag and the box it is to land on (the shuttle's own box).
function watchFlights() {
  // Runs inside the page, so it can use nothing from this module. As an init script it runs again
  // in every new document, and the list starts empty there.
  window.__flights = [];
  // The document itself is observed, since the body need not exist yet when an init script runs.
  // The class is looked for on the added node itself, not on its descendants.
  new MutationObserver((records) => {
    for (const r of records)
      for (const n of r.addedNodes)
        if (n instanceof HTMLElement && n.classList.contains('hero-flight')) {
          // The box comes from the inline style, so a transform on the shuttle in mid-flight would
          // not alter it.
          const s = n.style;
          window.__flights.push({
            tag: n.dataset.heroFlight,
            end: [s.left, s.top, s.width, s.height].map((v) => Math.round(parseFloat(v))),
          });
        }
  }).observe(document, { childList: true, subtree: true });
}

const flights = (page) => page.evaluate(() => window.__flights);
/**
 * This also holds before a flight has taken off, so callers first wait for the flight's record in
 * `__flights` and then for the landing.
 */
const landed = (page) =>
  until(async () => (await page.locator('.hero-flight').count()) === 0, { what: 'the landing' });
/**
 * Rounded and in the order left, top, width, height, to match the `end` of a recorded flight.
 */
const boxOf = (locator) =>
  locator.evaluate((el) => {
    const r = el.getBoundingClientRect();
    return [r.left, r.top, r.width, r.height].map(Math.round);
  });
/**
 * Each of the four values may differ by up to 2 pixels: [16, 100, 358, 240] is near [17, 99, 358,
 * 242], but a height of 243 would fail.
 */
const near = (a, b) => a.every((v, i) => Math.abs(v - b[i]) <= 2);

/** Opens `tile`'s picture in the viewer: the flight lands on the viewer's picture, and back on the tile. */
async function flyIntoViewer(page, tile, what) {
  const tag = await tile.getAttribute('data-hero');
  // Flights pile up in one list over the calls. Counting them before the click lets the later
  // checks skip older ones, including those with the same tag.
  const before = (await flights(page)).length;
  await tile.click();
  const picture = page.locator('.viewer-pic[data-hero-land]');
  await picture.waitFor();
  // The record is awaited and not the shuttle, which may come and go between two polls.
  await until(async () => (await flights(page)).slice(before).some((f) => f.tag === tag), {
    what: `the flight into the viewer (${what})`,
  });
  await landed(page);
  // The first new record with this tag is the way in. The picture is measured after the landing,
  // when it has its final place.
  const flight = (await flights(page)).slice(before).find((f) => f.tag === tag);
  const box = await boxOf(picture);
  assert.ok(near(flight.end, box), `${what}: landed on ${flight.end}, the picture is ${box}`);
  await page.keyboard.press('Escape');
  // The way back carries the same tag, so one flight in and one back make exactly 2.
  await until(async () => (await flights(page)).slice(before).filter((f) => f.tag === tag).length === 2, {
    what: `the flight back (${what})`,
  });
  await landed(page);
  // The next call looks for the same selector, so the old picture must be gone or it would be
  // taken for the new one.
  await picture.waitFor({ state: 'detached' });
}

test("gallery tiles and floor plans fly onto the viewer's picture with the CPU slowed four times", async () => {
  const { baseUrl } = await world();
  await reset(baseUrl);
  // The gallery is for a logged-in user.
  const { page, context } = await phone(await passwordLogin(baseUrl, '86', '13800138000'));
  try {
    await context.addInitScript(watchFlights);
    const cdp = await context.newCDPSession(page);
    // Set before the page is opened, so loading is slowed as well; hence the longer timeout for
    // the detail. The throttle goes through a CDP session, which Playwright offers on Chromium
    // alone.
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    await page.goto(`${baseUrl}/house_detail?id=100009`);
    const detail = top(page, '/house_detail');
    await detail.locator('[data-testid="house-detail"][data-loaded="true"]').waitFor({ timeout: 60000 });
    await detail.locator('[data-testid="header-chips"] button').first().click();
    const tiles = page.locator(
      '[data-testid="media-gallery"] .media-new__outer-page:not([hidden]) [data-testid="media-image"]',
    );
    await tiles.first().waitFor();
    await settle(page);
    const n = Math.min(3, await tiles.count());
    // At least two, so that a tile other than the first is flown too.
    assert.ok(n >= 2, `${n} tiles`);
    for (let i = 0; i < n; i++) await flyIntoViewer(page, tiles.nth(i), `tile ${i + 1}`);
    await shot(page, 'world-flight-gallery');
    await page.goBack();
    const floors = detail.locator('[data-testid="detail-floor"] .detail-floor__card [data-hero]');
    await floors.first().scrollIntoViewIfNeeded();
    await settle(page);
    // Scrolling to the first plan has already failed if there is none, so this loop runs at least
    // once.
    for (let i = 0; i < Math.min(2, await floors.count()); i++)
      await flyIntoViewer(page, floors.nth(i), `floor plan ${i + 1}`);
    assertNoFaults();
  } finally {
    await context.close();
  }
});

test('a card tapped as soon as the home tab shows it flies into the detail header', async () => {
  const { baseUrl } = await world();
  await reset(baseUrl);
  const { page, context } = await phone({});
  try {
    await context.addInitScript(watchFlights);
    await page.goto(`${baseUrl}/`);
    const pic = page.getByTestId('home-page').locator('[data-testid="housing-card"] [data-hero]').first();
    await pic.waitFor();
    const tag = await pic.getAttribute('data-hero');
    // No settling before this click, unlike in the gallery test: the early tap is what is being
    // tried.
    await pic.click();
    // A locator is resolved when used, so it can be built before the detail page exists. The
    // header's picture is found by the tag the card carried.
    const header = top(page, '/house_detail').locator(`[data-hero="${tag}"]`);
    await until(async () => (await flights(page)).some((f) => f.tag === tag), { what: 'the flight' });
    await landed(page);
    const flight = (await flights(page)).find((f) => f.tag === tag);
    assert.ok(near(flight.end, await boxOf(header)), `landed on ${flight.end}`);
    assertNoFaults();
  } finally {
    await context.close();
  }
});
