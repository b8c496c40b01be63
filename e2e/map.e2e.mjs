/*
 * Checks the map on its test page in a browser: markers, panning, styles, the range slider and the
 * drop-down panel. The page notes what the components report in arrays on window.__map; the tests
 * act with the mouse and wait for those arrays to grow. mapReady comes before any other use of the
 * map, and again after a reload. The lengths are compared exactly, so a report too many matters as
 * well as a missing one.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';
import { readUntil, shot, withApp } from './harness.mjs';

const PAGE = '/dev/map_harness.html';
/**
 * The function runs inside the browser page, so it cannot use this file's variables, and its
 * result has to be a value that can be serialised.
 */
const probe = (page, fn) => page.evaluate(fn);

// Ready: the map rested once and its markers are on it, pictures loaded.
async function mapReady(page) {
  // waitForFunction takes its options third, so null fills the place of the argument; without it
  // the timeout would be passed to the function instead.
  await page.waitForFunction(
    () => window.__map?.ready === true && window.__map.firstIdle !== undefined,
    null,
    {
      timeout: 60000,
    },
  );
  await page.waitForFunction(
    () => {
      // complete is also true for a picture that failed to load, hence the check of naturalWidth.
      // The length is checked because every() is true for an empty list.
      const imgs = [...document.querySelectorAll('.map-box__marker')];
      return imgs.length > 0 && imgs.every((i) => i.complete && i.naturalWidth > 0);
    },
    null,
    { timeout: 30000 },
  );
}

// A marker fully inside the map's box, away from the controls and uncovered.
async function visibleMarker(page) {
  // Takes the first marker that lies inside the box with margins of 20 left, 80 right, 50 top and
  // 40 bottom: in a box 400 wide it must lie between 20 and 320. The element at the marker's
  // centre must be the marker itself, or a click would hit what covers it. Only the id leaves the
  // page; the locator built from it still fits after the marker's picture changes.
  const id = await page.evaluate(() => {
    const box = document.querySelector('.map-box').getBoundingClientRect();
    const inside = [...document.querySelectorAll('.map-box__marker')].find((m) => {
      const r = m.getBoundingClientRect();
      const inBox =
        r.left > box.left + 20 &&
        r.right < box.right - 80 &&
        r.top > box.top + 50 &&
        r.bottom < box.bottom - 40;
      // Not under another pill.
      return inBox && document.elementFromPoint(r.left + r.width / 2, r.top + r.height / 2) === m;
    });
    return inside?.dataset.markerId;
  });
  assert.ok(id, 'a marker inside the map');
  return page.locator(`[data-marker-id="${id}"]`);
}

/**
 * The comparisons are strict, so boxes that only touch do not overlap: one ending at x = 10 and
 * one starting there are clear of each other.
 */
const overlaps = (a, b) =>
  a.x < b.x + b.width && b.x < a.x + a.width && a.y < b.y + b.height && b.y < a.y + a.height;

test('the London map renders offline with price markers, selects a marker, and reports one region per pan', () =>
  withApp(
    async ({ page, context }) => {
      // Nothing leaves the sandbox: any other host fails the test.
      const outside = [];
      await context.route(/^https?:\/\/(?!127\.0\.0\.1|localhost)/, (r) => {
        outside.push(r.request().url());
        return r.abort();
      });
      await mapReady(page);
      const markers = await page.locator('.map-box__marker').count();
      assert.ok(markers >= 10, `markers: ${markers}`);
      assert.equal(await probe(page, () => window.__map.map.getStyle().name), 'Domaris 3D');

      // The data's attribution stays on screen, clear of the style switcher.
      const attribution = await page.locator('.maplibregl-ctrl-attrib').boundingBox();
      const switcher = await page.locator('.map-style').boundingBox();
      const mapBox = await page.locator('.map-box').boundingBox();
      // boundingBox gives null for an element that is not shown, which the first operand catches
      // before its edges are read.
      assert.ok(
        attribution &&
          attribution.x >= mapBox.x &&
          attribution.y + attribution.height <= mapBox.y + mapBox.height,
      );
      assert.ok(!overlaps(attribution, switcher));

      // A pan: exactly one region report once the camera rests (after the 2 s throttle of the first).
      await page.waitForFunction(() => window.__map.regions.length === 1);
      const first = await probe(page, () => window.__map.regions[0]);
      assert.ok(
        Math.abs(first.lng - -0.134) < 1e-6 && first.radius > 1000 && first.radius < 20000,
        JSON.stringify(first),
      );
      // A little more than the 2 s throttle, so the pan's report is not held back by the first
      // one.
      await page.waitForTimeout(2100);
      await page.mouse.move(200, 330);
      await page.mouse.down();
      // Eight steps make the map see a drag 50 px right and 90 px down, not a single jump.
      await page.mouse.move(250, 420, { steps: 8 });
      await page.mouse.up();
      await page.waitForFunction(() => window.__map.regions.length === 2, null, { timeout: 15000 });
      // No further report: looked for once the camera rests, past the throttle's window.
      await page.waitForFunction(() => !window.__map.map.isMoving());
      await page.waitForTimeout(2100);
      assert.equal(await probe(page, () => window.__map.regions.length), 2);

      // A marker tap selects it; the same tap again drops the selection.
      const marker = await visibleMarker(page);
      const before = await marker.getAttribute('src');
      await marker.click();
      await page.waitForFunction(() => window.__map.markerTaps.length === 1);
      const tapped = await probe(page, () => window.__map.markerTaps[0]);
      assert.match(tapped.id, /^\d+$/);
      // Drawn selected: another picture.
      await page.waitForFunction(
        ([id, src]) => document.querySelector(`[data-marker-id="${id}"]`).getAttribute('src') !== src,
        [await marker.getAttribute('data-marker-id'), before],
      );
      const status = page.getByTestId('map-status');
      const shown = await readUntil(
        () => status.textContent(),
        (t) => t === `#${tapped.id}`,
      );
      assert.equal(shown, `#${tapped.id}`);
      await shot(page, 'map-cn');
      await marker.click();
      // Dropping the selection is reported too, so the array grows to 2.
      await page.waitForFunction(() => window.__map.markerTaps.length === 2);
      assert.deepEqual(await probe(page, () => window.__map.markerTaps[1]), { id: '' });
      // Checked last, so that requests made while panning and tapping count as well.
      assert.deepEqual(outside, []);
    },
    { path: `${PAGE}?lang=cn` },
  ));

test('a style pick survives a reload', () =>
  withApp(
    async ({ page }) => {
      await mapReady(page);
      await page.locator('.map-style__main').click();
      await page.locator('[data-style="satellite"]').click();
      await page.waitForFunction(() => window.__map.map.getStyle().name === 'Domaris satellite');
      // Markers are HTML markers, so they stay through the style change.
      assert.ok((await page.locator('.map-box__marker').count()) > 0);
      // Stored as the app stores texts: JSON.
      assert.equal(await probe(page, () => localStorage.getItem('map-style')), '"satellite"');
      await page.reload();
      // The reload discards window.__map with the page, so the map has to be ready anew before its
      // style is read.
      await mapReady(page);
      assert.equal(await probe(page, () => window.__map.map.getStyle().name), 'Domaris satellite');
      assert.equal(await probe(page, () => window.__map.map.getPitch()), 0);
      assert.equal((await page.locator('.map-style__main').textContent()).trim(), '卫星图');
      await shot(page, 'map-satellite');

      // A tap on the map itself reports the position and the name of the feature under it.
      const spot = await page.evaluate(() => {
        // Searches row by row in steps of 20 px for the first point where the canvas itself lies
        // on top, so that no marker or control takes the click. Without such a point the assert
        // below fails with a clear message.
        for (let y = 120; y < 400; y += 20)
          for (let x = 30; x < 300; x += 20)
            if (document.elementFromPoint(x, y)?.tagName === 'CANVAS') return { x, y };
        return undefined;
      });
      assert.ok(spot, 'a bare spot of the map');
      await page.mouse.click(spot.x, spot.y);
      await page.waitForFunction(() => window.__map.names.length === 1);
      // One tap fills two arrays, taps and names. The name is only checked to be a string, as the
      // feature under the spot found is not fixed.
      assert.equal(await probe(page, () => window.__map.taps.length), 1);
      assert.equal(typeof (await probe(page, () => window.__map.names[0])), 'string');

      // A static picture, off screen, in the standard style.
      assert.ok((await probe(page, () => window.__map.snapshot())) > 1000);
    },
    { path: `${PAGE}?lang=cn` },
  ));

test('the slider reports whole values after a drag; the panel opens, switches and closes on the mask', () =>
  withApp(
    async ({ page }) => {
      await mapReady(page);
      const handle = await page.getByTestId('leftHandler').boundingBox();
      const x = handle.x + handle.width / 2;
      const y = handle.y + handle.height / 2;
      await page.mouse.move(x, y);
      await page.mouse.down();
      // 47.3 px does not end on a whole pixel, so a value that was not rounded can show up in the
      // isInteger check.
      await page.mouse.move(x + 47.3, y, { steps: 6 });
      await page.mouse.up();
      await page.waitForFunction(() => window.__map.slider.length === 1);
      // An entry holds the index, the lower and the upper value. Only the left handle moved: the
      // upper value stays 420 and the lower one must lie strictly between 250 and 420.
      const [index, lower, upper] = await probe(page, () => window.__map.slider[0]);
      assert.equal(index, 0);
      assert.ok(Number.isInteger(lower) && lower > 250 && lower < 420, String(lower));
      assert.equal(upper, 420);
      assert.equal(await page.getByTestId('slider-range').textContent(), `£${lower} - £${upper}`);

      const tabs = page.locator('.map-harness__tab');
      await tabs.nth(0).click();
      await page.getByTestId('drop-page-0').waitFor({ state: 'visible' });
      assert.deepEqual(await probe(page, () => window.__map.reopen), [0]);
      await tabs.nth(2).click();
      await page.getByTestId('drop-page-2').waitFor({ state: 'visible' });
      // Reads the height set in the style, not the measured one, so a CSS transition still running
      // makes no difference: 180px when open, 0px after the tap on the mask.
      assert.equal(await page.locator('.drop-down__panel').evaluate((e) => e.style.height), '180px');
      await shot(page, 'map-panel');
      await page.getByTestId('drop-down-mask').click({ position: { x: 100, y: 60 } });
      await page.waitForFunction(() => document.querySelector('.drop-down__panel').style.height === '0px');
    },
    { path: `${PAGE}?lang=cn` },
  ));

// The dark look is asked for twice, by the page's query and by the browser's colour scheme.
for (const [name, query, colorScheme] of [
  ['en', 'lang=en', 'light'],
  ['hant', 'lang=hant', 'light'],
  ['dark', 'lang=cn&theme=dark', 'dark'],
]) {
  test(`the map page in ${name}`, () =>
    withApp(
      async ({ page }) => {
        await mapReady(page);
        const marker = await visibleMarker(page);
        // Tapped before the picture, so that each look shows a selected marker next to plain ones.
        await marker.click();
        await page.waitForFunction(() => window.__map.markerTaps.length === 1);
        await shot(page, `map-${name}`);
      },
      { path: `${PAGE}?${query}`, colorScheme },
    ));
}
