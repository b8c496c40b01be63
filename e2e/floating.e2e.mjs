import assert from 'node:assert/strict';
import { test } from 'node:test';
import { readUntil, settle, shot, withApp } from './harness.mjs';
import { detail, loggedIn, markersReady, openDetail } from './detail_steps.mjs';

// What floats over a page (back-to-top, the consultant notice, the map's attribution) never lies over
// a control or a price that shows. The contact column is the exception: it stays over the content, and
// the list's end leaves room to scroll clear of it (world_addresses.e2e.mjs). The sold-out stamp is left out: it
// sits over the card's top right corner, where the price is, by design. A picture carousel is no such
// control: it is tapped and swiped anywhere on its picture, so the notice over a strip of the detail's
// header leaves it usable (the header's chips and buttons still count).
const STUDENT = loggedIn('sandbox-token-student');
const SIZES = [844, 600];

/** Pairs [floating, covered] of boxes that overlap by more than a pixel, described for the message. */
function overlaps(page) {
  return page.evaluate(() => {
    const FLOATING = '[data-testid="back-top"], .consultant-tip, .maplibregl-ctrl-attrib';
    const COVERED =
      'button, a[href], input, [role="button"], [role="tab"], [class*="price"], [data-testid="house-list-map-card"]';
    const shows = (el) => {
      const s = getComputedStyle(el);
      const r = el.getBoundingClientRect();
      return s.visibility !== 'hidden' && Number(s.opacity) > 0.05 && r.width > 0 && r.height > 0;
    };
    // Hidden pages of the stack stay mounted: only the top page and the overlays count.
    const live = (el) => !el.closest('[aria-hidden="true"]');
    const carousel = (el) => el.matches('.app-swiper');
    const floating = [...document.querySelectorAll(FLOATING)].filter((el) => live(el) && shows(el));
    const found = [];
    for (const f of floating) {
      const a = f.getBoundingClientRect();
      for (const c of document.querySelectorAll(COVERED)) {
        if (
          f.contains(c) ||
          c.contains(f) ||
          floating.some((g) => g.contains(c)) ||
          !live(c) ||
          !shows(c) ||
          carousel(c)
        )
          continue;
        const b = c.getBoundingClientRect();
        const w = Math.min(a.right, b.right) - Math.max(a.left, b.left);
        const h = Math.min(a.bottom, b.bottom) - Math.max(a.top, b.top);
        if (w > 1 && h > 1)
          found.push(
            `${f.className || f.dataset.testid} over ${c.className || c.tagName}: ${c.textContent.trim().slice(0, 20)}`,
          );
      }
    }
    return found;
  });
}

// A floating part steps aside only once scrolling has settled and its check has run, later on a busy
// machine: wait for the page to come clear, and report what still overlaps if it never does.
async function assertClear(page, label) {
  const found = await readUntil(
    () => overlaps(page),
    (f) => f.length === 0,
    { timeout: 8000, every: 150 },
  );
  assert.deepEqual(found, [], label);
}

async function scrollBy(page, selector, dy) {
  await page
    .locator(selector)
    .last()
    .evaluate((el, d) => el.scrollBy(0, d), dy);
  await settle(page);
}

for (const height of SIZES) {
  const size = { width: 390, height };

  test(`floating parts over the list (${height})`, () =>
    withApp(
      async ({ page, baseUrl }) => {
        await page.setViewportSize(size);
        const link = encodeURIComponent('domaris://app/house_list?city_id=19&cityName=London');
        await page.goto(`${baseUrl}/?link=${link}`);
        const list = page.locator('[data-route="/house_list"]:not([aria-hidden="true"])').last();
        await list.locator('[data-testid="house-list-card"]').first().waitFor({ timeout: 30000 });
        await settle(page, { network: true });
        for (let i = 0; i < 6; i++) {
          await assertClear(page, `list, step ${i}`);
          await scrollBy(page, '.hl-page__list', 230);
        }
        await shot(page, `floating-list-${height}`);
      },
      { path: null, storage: STUDENT },
    ));

  test(`floating parts over the home tab (${height})`, () =>
    withApp(
      async ({ page }) => {
        await page.setViewportSize(size);
        await page.locator('[data-testid="image-pop"]').last().waitFor({ timeout: 30000 });
        await settle(page, { network: true });
        for (let i = 0; i < 6; i++) {
          await assertClear(page, `home, step ${i}`);
          await page.mouse.move(195, height / 2);
          await page.mouse.wheel(0, 260);
          await settle(page);
        }
        await shot(page, `floating-home-${height}`);
      },
      { storage: STUDENT },
    ));

  test(`floating parts over the listing detail (${height})`, () =>
    withApp(
      async ({ page, baseUrl }) => {
        await page.setViewportSize(size);
        // The notice shows for 5 s, on a busy machine even before the page reads as loaded: looked
        // for from the start.
        const tip = page.getByTestId('consultant-tip');
        const tipShown = tip.waitFor();
        tipShown.catch(() => {});
        await openDetail(page, baseUrl, '100600');
        await tipShown;
        await settle(page);
        await assertClear(page, 'the notice over the header');
        // Scrolled, the notice stays under the top bar and its section tabs.
        await scrollBy(page, '.detail-page__scroll', 900);
        // The bar and the notice move into place after the scroll settles.
        const under = ({ bar, card }) => !card || card.y >= bar.y + bar.height - 1;
        const { bar, card } = await readUntil(
          async () => ({ bar: await boxNow(detail(page).locator('.detail-top')), card: await boxNow(tip) }),
          under,
        );
        assert.ok(under({ bar, card }), `notice at ${card?.y}, bar ends ${bar.y + bar.height}`);
        await tip.waitFor({ state: 'detached' });
        for (let i = 0; i < 8; i++) {
          await assertClear(page, `detail, step ${i}`);
          // The follow prompt, a passing notice over the content, stays above the bottom bar.
          // It slides in and out: read once it stands still.
          const above = ({ prompt, body }) => !prompt || prompt.y + prompt.height <= body.y + body.height + 1;
          const seen = await readUntil(
            async () => ({
              prompt: await boxNow(page.locator('.collect-tip')),
              body: await boxNow(detail(page).locator('.detail-page__scroll')),
            }),
            above,
          );
          assert.ok(above(seen), 'the prompt over the bottom bar');
          await scrollBy(page, '.detail-page__scroll', 260);
        }
        await shot(page, `floating-detail-${height}`);
      },
      { path: null, storage: STUDENT },
    ));
}

// The box of the first match as it stands now, or null: a passing notice may go between a count and a
// box read, and a locator's box read would wait for it to come back.
function boxNow(locator) {
  return locator.evaluateAll((els) => {
    const r = els[0]?.getBoundingClientRect();
    return r ? { x: r.x, y: r.y, width: r.width, height: r.height } : null;
  });
}

test('the map attribution leaves the listing card free (844)', () =>
  withApp(
    async ({ page, baseUrl }) => {
      const link = encodeURIComponent('domaris://app/house_list?city_id=19&cityName=London');
      await page.goto(`${baseUrl}/?link=${link}`);
      const list = page.locator('[data-route="/house_list"]:not([aria-hidden="true"])').last();
      await list.locator('[data-testid="house-list-card"]').first().waitFor({ timeout: 30000 });
      await list.locator('[data-testid="house-list-mode"]').tap();
      await markersReady(page);
      // The camera comes to rest on the markers before one is picked to tap.
      await settle(page);
      const box = await page.locator('.map-box').boundingBox();
      const id = await page.evaluate(
        ({ top, bottom }) =>
          [...document.querySelectorAll('.map-box__marker')].find((el) => {
            const r = el.getBoundingClientRect();
            const x = r.left + r.width / 2;
            const y = r.top + r.height / 2;
            return y > top && y < bottom && document.elementFromPoint(x, y) === el;
          })?.dataset.markerId,
        { top: box.y + 60, bottom: box.y + box.height - 200 },
      );
      assert.ok(id, 'a marker to tap');
      await page.locator(`[data-marker-id="${id}"]`).click();
      await list.locator('[data-testid="house-list-map-card"]').waitFor();
      await settle(page);
      await assertClear(page, 'the map card');
      await shot(page, 'floating-map-card');
    },
    { path: null, storage: STUDENT },
  ));
