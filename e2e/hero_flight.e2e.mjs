// Shared-element flights: a listing card's picture flies into the detail's header and back, and not
// when the user asks for reduced motion.
import assert from 'node:assert/strict';
import { test } from 'node:test';
import { settle, shot, until, withApp } from './harness.mjs';
import { openDetail, roomsUnderBar, top } from './detail_steps.mjs';

/**
 * The values are strings, as localStorage keeps them. The ad time is taken when this module loads.
 */
const LOGGED_IN = {
  agreement: 'true',
  'not-frist-open-652': 'true',
  token: 'sandbox-token-student',
  'last-pop-ad-time': String(Date.now()),
};

// Every flight that takes off, by its tag, with the route on top at take-off.
function watchFlights() {
  // The function is sent to the page as source, so it can use nothing from this module. As an init
  // script it runs anew in every document: a page.goto empties both logs, while a move inside the
  // app keeps them.
  window.__flights = [];
  new MutationObserver((records) => {
    for (const r of records)
      for (const n of r.addedNodes)
        if (n instanceof HTMLElement && n.classList.contains('hero-flight'))
          window.__flights.push({
            tag: n.dataset.heroFlight,
            path: location.pathname,
            // The shuttle stands on the box it lands on.
            end: ['left', 'top', 'width', 'height'].map((k) => Math.round(parseFloat(n.style[k]))),
          });
  }).observe(document, { childList: true, subtree: true });
  // Each frame's boxes of the copies in the air, by tag: where the picture is drawn mid-flight.
  window.__frames = [];
  // Unlike `end`, which reads the inline style, getBoundingClientRect includes transforms, so it
  // gives the box as drawn in that frame.
  const sample = () => {
    for (const n of document.querySelectorAll('.hero-flight')) {
      const r = n.getBoundingClientRect();
      window.__frames.push({ tag: n.dataset.heroFlight, box: [r.left, r.top, r.width, r.height] });
    }
    requestAnimationFrame(sample);
  };
  requestAnimationFrame(sample);
}

/**
 * Returns a copy of the log as it stands now, so each poll has to call it again.
 */
const flights = (page) => page.evaluate(() => window.__flights);
/**
 * A route covered by another is marked aria-hidden, which leaves the detail on top.
 */
const detailTop = (page) => page.locator('[data-route="/house_detail"]:not([aria-hidden="true"])');

/**
 * Opens the first listing by its picture and returns once the detail has loaded. The flight may
 * still be in the air then, so callers wait for the landing or for rest themselves.
 */
async function openFirstCard(page) {
  const home = page.getByTestId('home-page');
  const card = home.locator('[data-testid="housing-card"]').first();
  await card.waitFor();
  // Flights join the router once the first screen is up.
  await page.locator('html[data-hero-flights="on"]').waitFor({ state: 'attached' });
  const pic = card.locator('[data-hero]').first();
  await pic.scrollIntoViewIfNeeded();
  // The scroll has to end before the click, or the card could still be moving under it.
  await settle(page);
  const tag = await pic.getAttribute('data-hero');
  assert.ok(tag);
  await pic.click();
  await detailTop(page).locator('[data-testid="house-detail"][data-loaded="true"]').waitFor();
  return { tag, pic };
}

/**
 * No copy in the air is also true before take-off. A caller that needs the flight itself first
 * waits until the log shows it.
 */
const landed = (page) =>
  until(async () => (await page.locator('.hero-flight').count()) === 0, { what: 'the landing' });

test("a listing card's picture flies into the detail header and back", () =>
  withApp(
    async ({ page, context, baseUrl }) => {
      // withApp got `path: null`, so the page is still blank here and the observer is in place
      // before the app's first script.
      await context.addInitScript(watchFlights);
      await page.goto(baseUrl + '/');
      const { tag, pic } = await openFirstCard(page);
      const header = detailTop(page).locator(`[data-hero="${tag}"]`);
      await until(
        async () => (await flights(page)).some((f) => f.tag === tag && f.path === '/house_detail'),
        {
          what: 'the flight into the detail',
        },
      );
      await landed(page);
      // Landed: the header's picture shows again, where it belongs.
      assert.equal(await header.evaluate((el) => getComputedStyle(el).visibility), 'visible');
      await shot(page, 'hero-flight-detail-cn');

      await page.goBack();
      // The flight in stays in the log, so the way back is known by a second entry with the same
      // tag; a check for one entry would pass at once.
      await until(async () => (await flights(page)).filter((f) => f.tag === tag).length === 2, {
        what: 'the flight back to the card',
      });
      // The path is noted at take-off, so the main route is already on top when the picture leaves
      // for its card.
      assert.equal((await flights(page)).at(-1).path, '/main');
      await landed(page);
      assert.equal(await pic.evaluate((el) => getComputedStyle(el).visibility), 'visible');
    },
    { storage: LOGGED_IN, path: null },
  ));

test('no flight when the user asks for reduced motion', () =>
  withApp(
    async ({ page, context, baseUrl }) => {
      await context.addInitScript(watchFlights);
      await page.goto(baseUrl + '/');
      await openFirstCard(page);
      await settle(page, { network: true });
      await page.goBack();
      await page.getByTestId('home-page').locator('[data-testid="housing-card"]').first().waitFor();
      await settle(page);
      // Going back stays in the same document, so the empty log covers both the way in and the way
      // back.
      assert.deepEqual(await flights(page), []);
    },
    { storage: LOGGED_IN, path: null, device: { reducedMotion: 'reduce' } },
  ));

test("a gallery tile's picture flies into the viewer's picture and back", () =>
  withApp(
    async ({ page, context, baseUrl }) => {
      await context.addInitScript(watchFlights);
      await page.goto(baseUrl + '/');
      await openFirstCard(page);
      // The card's own flight must be over, or its copy could still lie over the header when the
      // chip is clicked.
      await landed(page);
      await detailTop(page).locator('[data-testid="header-chips"] button').first().click();
      const gallery = page.locator('[data-testid="media-gallery"]');
      const tile = gallery
        .locator('.media-new__outer-page:not([hidden]) [data-testid="media-image"]')
        .first();
      await tile.waitFor();
      await settle(page);
      // The tag is read before the click and picks this tile's flights out of a log that also
      // holds the card's.
      const tag = await tile.getAttribute('data-hero');
      await tile.click();
      await page.locator('.viewer-pic[data-hero-land]').waitFor();
      await until(async () => (await flights(page)).some((f) => f.tag === tag), {
        what: 'the flight into the viewer',
      });
      await landed(page);
      const picture = page.locator('.viewer-pic[data-hero-land]');
      assert.equal(await picture.evaluate((el) => getComputedStyle(el).visibility), 'visible');
      // It landed on the picture, not on the whole viewer (on a slowed CPU too: E2E_CPU_SLOWDOWN=4).
      const box = await picture.evaluate((el) => {
        const r = el.getBoundingClientRect();
        return [r.left, r.top, r.width, r.height].map(Math.round);
      });
      // Read before Escape, so the first entry with this tag is the flight into the viewer. Both
      // boxes are rounded, hence the two pixels of tolerance on each side.
      const { end } = (await flights(page)).find((f) => f.tag === tag);
      assert.ok(
        end.every((v, i) => Math.abs(v - box[i]) <= 2),
        `landed on ${end}, the picture is ${box}`,
      );
      await page.keyboard.press('Escape');
      await until(async () => (await flights(page)).filter((f) => f.tag === tag).length === 2, {
        what: 'the flight back to the tile',
      });
      await landed(page);
      assert.equal(await tile.evaluate((el) => getComputedStyle(el).visibility), 'visible');
    },
    { storage: LOGGED_IN, path: null },
  ));

/**
 * The flight of `tag` from `from` (a box on the page left) to the view it lands on: at least one frame
 * draws the copy between the two, neither at take-off nor on the landing.
 */
async function flewBetween(page, tag, from, to) {
  // The order matters: first the take-off is seen, then the landing, and only then is the target
  // measured. The sampled frames stay in the page's log, so they can be read after the copy is
  // gone.
  await until(async () => (await flights(page)).some((f) => f.tag === tag), { what: `the flight of ${tag}` });
  await landed(page);
  const end = await to.evaluate((el) => {
    const r = el.getBoundingClientRect();
    return [r.left, r.top, r.width, r.height];
  });
  const frames = (await page.evaluate(() => window.__frames)).filter((f) => f.tag === tag).map((f) => f.box);
  // Two boxes are apart when a single one of left, top, width or height differs by more than 4
  // pixels: widths of 100 and 103 with the rest equal are the same place, 100 and 105 are not.
  const apart = (a, b) => a.some((v, i) => Math.abs(v - b[i]) > 4);
  const between = frames.filter((b) => apart(b, from) && apart(b, end));
  // A copy that jumps straight from start to end leaves no frame in between and fails here.
  assert.ok(between.length > 0, `no frame between ${from} and ${end}: ${JSON.stringify(frames)}`);
  // Mid-flight the copy is larger than the small picture and smaller than the large one.
  const mid = between[Math.floor(between.length / 2)];
  // Sorted by width, so the check holds for a growing and a shrinking picture. From 100 to 390
  // pixels wide, the middle frame must be wider than 101 and narrower than 389.
  const [lo, hi] = from[2] < end[2] ? [from[2], end[2]] : [end[2], from[2]];
  assert.ok(mid[2] > lo + 1 && mid[2] < hi - 1, `width ${mid[2]} not between ${lo} and ${hi}`);
  assert.equal(await to.evaluate((el) => getComputedStyle(el).visibility), 'visible');
}

/**
 * Left, top, width and height in viewport pixels, in the order of the sampled frames, so
 * flewBetween can compare them index by index.
 */
const boxOf = (locator) =>
  locator.evaluate((el) => {
    const r = el.getBoundingClientRect();
    return [r.left, r.top, r.width, r.height];
  });

test("the room section's picture flies into the room page, a request's picture into the listing", () =>
  withApp(
    async ({ page, context, baseUrl }) => {
      await context.addInitScript(watchFlights);
      await openDetail(page, baseUrl, '100500');
      await page.locator('html[data-hero-flights="on"]').waitFor({ state: 'attached' });
      const section = await roomsUnderBar(page);
      const pic = section.locator('.room-info__pic[data-hero]').first();
      await pic.scrollIntoViewIfNeeded();
      await settle(page);
      const tag = await pic.getAttribute('data-hero');
      assert.match(tag, /^housing-\d+-\d+$/);
      // Measured after the page has come to rest and before the click, because this is the place
      // the flight leaves from.
      const from = await boxOf(pic);
      await pic.click();
      await flewBetween(page, tag, from, page.locator(`.housing-room__first[data-hero="${tag}"]`));
      await shot(page, 'hero-flight-room-cn');

      // A full load starts a new document with empty logs, and the flights have to be switched on
      // again before a tap can start one.
      await page.goto(baseUrl + '/offer_requested_page');
      await page.locator('html[data-hero-flights="on"]').waitFor({ state: 'attached' });
      const row = top(page, '/offer_requested_page').getByTestId('requested-item').first();
      const img = row.locator('.requested-item__img[data-hero]');
      await img.waitFor();
      await settle(page);
      const rowTag = await img.getAttribute('data-hero');
      assert.match(rowTag, /^requested-\d+\}$/);
      const rowFrom = await boxOf(img);
      await img.click();
      // The same listing shows in a later row on the screen too: only the tapped row's picture flies.
      assert.ok((await page.locator(`.requested-item__img[data-hero="${rowTag}"]`).count()) > 1);
      await flewBetween(page, rowTag, rowFrom, detailTop(page).locator(`[data-hero="${rowTag}"]`));
      // Exactly one entry: a second row with the same tag taking off as well would make it two.
      assert.equal((await flights(page)).filter((f) => f.tag === rowTag).length, 1);
    },
    { storage: LOGGED_IN, path: null },
  ));
