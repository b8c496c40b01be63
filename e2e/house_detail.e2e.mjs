// The listing detail's media chips, its header and bar with tabs, and back to top (its contacts and
// subleases are in house_detail_2.e2e.mjs).
import assert from 'node:assert/strict';
import { test } from 'node:test';
import { settle, shot, toastAfter, until, withApp } from './harness.mjs';
import { RETURNING, detail, LOOKS, lookOptions, openDetail, passwordLogin } from './detail_steps.mjs';
import { fingerSwipe, LOGGED_IN, scrollBox } from './house_detail_steps.mjs';

const KINDS = [
  ['Photos', 0],
  ['Videos', 1],
  ['VR', 2],
  ['Tenant Photos', 3],
];

// In the page: 'clear' while back-to-top stands in its place with nothing under it, 'aside' while it
// has stepped aside from a control or a price under its place, else (about to change) nothing.
function backTopState() {
  const pages = document.querySelectorAll('[data-route="/house_detail"]:not([aria-hidden="true"])');
  const place = pages[pages.length - 1]?.querySelector('.detail-top__gotop-place');
  if (!place) return null;
  const r = place.getBoundingClientRect();
  // Points 12 px apart over its place, its edges' insets included.
  const at = (start, size) => {
    const out = [start + 2];
    for (let v = start + 12; v < start + size - 2; v += 12) out.push(v);
    return [...out, start + size - 2];
  };
  const covered = at(r.left, r.width).some((x) =>
    at(r.top, r.height).some((y) =>
      document.elementsFromPoint(x, y).some((hit) => {
        if (place.contains(hit) || hit.contains(place)) return false;
        const c = hit.closest(
          'button, a[href], input, select, textarea, [role="button"], [role="tab"], [class*="price"]',
        );
        return c !== null && !c.matches('.app-swiper');
      }),
    ),
  );
  const aside = place.classList.contains('is-aside');
  if (aside === covered) return aside ? 'aside' : 'clear';
  return null;
}

/**
 * Back-to-top steps aside while a control or a price lies under its place and comes back once that has
 * scrolled on: scrolls on by `step` until it stands clear. Fails when it stays aside with nothing under
 * it, or hides for good.
 */
async function backTopClear(page, step = 120) {
  for (let i = 0; ; i++) {
    // Read it at rest: a jump still scrolling or a picture still moving the column changes the answer.
    await settle(page);
    const state = await (await page.waitForFunction(backTopState)).jsonValue();
    if (state === 'clear') break;
    assert.ok(i < 10, `back-to-top still aside after scrolling on ${i * step} px`);
    await scrollBox(page).evaluate((el, dy) => el.scrollBy(0, dy), step);
  }
  await detail(page).getByTestId('back-top').waitFor();
}

test('from a card, logged out: a media chip asks for a login, then the gallery opens on that kind', () =>
  withApp(
    async ({ page }) => {
      // The English home has the feed of cards.
      const card = page.locator('[data-testid="en-home"] [data-testid="housing-card"]').first();
      await card.waitFor({ timeout: 30000 });
      await card.locator('.hc-pic').click();
      const d = detail(page);
      await d.locator('[data-testid="house-detail"][data-loaded="true"]').waitFor();
      const chips = d.locator('[data-testid="header-chips"] button');
      await chips.first().waitFor();
      const chip = chips.last();
      const label = await chip.textContent();
      const kind = KINDS.find(([k]) => label.startsWith(k))?.[1];
      assert.notEqual(kind, undefined, label);
      await chip.click();
      await page.locator('[data-route="/login"]').waitFor();
      assert.equal(await page.locator('[data-testid="media-gallery"]').count(), 0);
      await passwordLogin(page);
      const gallery = page.locator('[data-testid="media-gallery"]');
      await gallery.waitFor();
      assert.equal(await gallery.getAttribute('data-kind'), String(kind));
    },
    { locale: 'en-GB', storage: RETURNING },
  ));

test("a finger's swipe turns the gallery's pages and, past the last chip, its kinds", () =>
  withApp(
    async ({ page, baseUrl }) => {
      await openDetail(page, baseUrl, '100009');
      await detail(page).locator('[data-testid="header-chips"] button').first().click();
      const gallery = page.locator('[data-testid="media-gallery"]');
      await gallery.waitFor();
      const kindNow = () => gallery.getAttribute('data-kind');
      const shown = () => gallery.locator('.media-new__outer-page:not([hidden])');
      const selected = () =>
        shown()
          .locator('.media-new__chip')
          .evaluateAll((chips) => chips.findIndex((c) => c.dataset.selected === 'true'));
      // The pages come to rest where the selected chip says.
      const atRest = (i) =>
        page.waitForFunction((want) => {
          const pager = document.querySelector(
            '[data-testid="media-gallery"] .media-new__outer-page:not([hidden]) [data-testid="media-pager"]',
          );
          const track = pager?.firstElementChild;
          if (!track) return false;
          const left = track.getBoundingClientRect().left - pager.getBoundingClientRect().left;
          return Math.abs(left + want * pager.clientWidth) < 1;
        }, i);
      const seen = [await kindNow()];
      const kinds = await gallery.locator('.adm-tabs-tab').count();
      assert.ok(kinds >= 3, `${kinds} kinds`);
      // Left swipes through every chip of each kind, on to the next kind, until the last.
      while (seen.length < kinds) {
        const chips = await shown().locator('.media-new__chip').count();
        const at = await selected();
        const kind = await kindNow();
        await settle(page);
        await fingerSwipe(page, shown().getByTestId('media-pager'), -200);
        if (at < chips - 1) {
          await until(async () => (await selected()) === at + 1, { what: `chip ${at + 1}` });
          await atRest(at + 1);
          assert.equal(await kindNow(), kind);
        } else {
          await until(async () => (await kindNow()) !== kind, { what: `the kind after ${kind}` });
          seen.push(await kindNow());
          // A kind shown for the first time starts on its first chip.
          assert.equal(await selected(), 0);
        }
      }
      assert.deepEqual([...seen].sort(), seen, `kinds in order: ${seen}`);
      // A right swipe on the first chip's page goes back to the kind before.
      await settle(page);
      for (let i = await selected(); i > 0; i--) {
        await fingerSwipe(page, shown().getByTestId('media-pager'), 200);
        await atRest(i - 1);
      }
      await fingerSwipe(page, shown().getByTestId('media-pager'), 200);
      await page.waitForFunction(
        (k) => document.querySelector('[data-testid="media-gallery"]')?.dataset.kind === k,
        seen.at(-2),
      );

      // After a swipe a tap opens what it touches.
      const tabs = gallery.locator('.adm-tabs-tab');
      await tabs.first().click();
      await page.waitForFunction(
        () => document.querySelector('[data-testid="media-gallery"]')?.dataset.kind === '0',
      );
      await settle(page);
      await fingerSwipe(page, shown().getByTestId('media-pager'), -200);
      await atRest(1);
      // At once: a swipe leaves no fling behind that would swallow the tap.
      await shown()
        .locator('.media-new__page[aria-hidden="false"] [data-testid="media-image"]')
        .first()
        .tap();
      await page.locator('.viewer-pic[data-hero-land]').waitFor();
    },
    { path: null, storage: LOGGED_IN },
  ));

for (const v of LOOKS) {
  test(`header, solid bar with tabs, back to top (${v.name})`, () =>
    withApp(
      async ({ page, context, baseUrl }) => {
        await openDetail(page, baseUrl, '100009');
        const d = detail(page);
        const top = d.getByTestId('detail-top');
        assert.equal(await top.getAttribute('data-solid'), 'false');
        // English has no add-to-collection button.
        assert.equal(await d.getByTestId('detail-collection').count(), v.name === 'en' ? 0 : 1);
        await d.getByTestId('consultant-bar').waitFor();
        // The consultant's name has room enough beside the buttons: it is not cut. English labels
        // take the buttons' whole width on one line each, so there the name ends in an ellipsis.
        const name = d.locator('.house-widgets__bottom-name');
        assert.equal(
          await name.evaluate((e) => e.scrollWidth <= e.clientWidth),
          v.name !== 'en',
          await name.textContent(),
        );
        await shot(page, `house-detail-${v.name}`);

        await scrollBox(page).evaluate((el) => el.scrollTo(0, 900));
        await d.getByTestId('detail-tabs').waitFor();
        assert.equal(await top.getAttribute('data-solid'), 'true');
        await backTopClear(page);
        await shot(page, `house-detail-solid-${v.name}`);

        // A tab jumps to its section; back-to-top returns and the bar turns transparent again.
        const rooms = d.locator('[data-testid="detail-tabs"] [data-tab="3"]');
        await rooms.click();
        await page.waitForFunction(
          () => document.querySelector('[data-tab="3"]')?.getAttribute('aria-selected') === 'true',
        );
        // Still selected once the list has come to rest on the section.
        await settle(page);
        assert.equal(await rooms.getAttribute('aria-selected'), 'true');
        await backTopClear(page);
        await d.getByTestId('back-top').click();
        await page.waitForFunction(() => document.querySelector('.detail-page__scroll')?.scrollTop === 0);
        await d.getByTestId('detail-tabs').waitFor({ state: 'detached' });
        assert.equal(await top.getAttribute('data-solid'), 'false');
        assert.equal(await d.getByTestId('back-top').count(), 0);

        // At the end of the page the last section is the one on screen, though it cannot reach the bar
        // (the lists at the foot may still grow the page: scroll on to its end until they are in).
        await page.waitForFunction(
          () => {
            const box = document.querySelector('.detail-page__scroll');
            box?.scrollTo(0, box.scrollHeight);
            return document.querySelector('[data-tab="15"]')?.getAttribute('aria-selected') === 'true';
          },
          null,
          { polling: 500 },
        );
        await scrollBox(page).evaluate((el) => el.scrollTo(0, 0));
        await d.getByTestId('detail-tabs').waitFor({ state: 'detached' });

        if (v.name === 'en') {
          // No share sheet of the system here: the text goes to the clipboard, with its deep link.
          await context.grantPermissions(['clipboard-read', 'clipboard-write'], { origin: baseUrl });
          await toastAfter(page, undefined, () => d.getByTestId('detail-share').click());
          const text = await page.evaluate(() => navigator.clipboard.readText());
          assert.match(
            text,
            /^Premium Student Apartments,Easily complete your booking in three steps https:/,
          );
          assert.ok(
            text.endsWith('?source_id=1&to_path=domaris%3A%2F%2Fapp%2Fhouse_detail%3Fid%3D100009'),
            text,
          );
        }
        if (v.name === 'hant') {
          // Traditional Chinese counts as Chinese: the app's share sheet.
          assert.equal(await d.getByTestId('detail-top-title').count(), 0);
          await d.getByTestId('detail-share').click();
          await page.locator('.share-widget').waitFor();
          await shot(page, 'house-detail-share-hant');
        }
        if (v.name !== 'cn' && v.name !== 'dark') return;
        // The gallery on the images; a swipe past the last chip's page moves to the videos.
        await d.locator('[data-testid="header-chips"] button').first().click();
        const gallery = page.locator('[data-testid="media-gallery"]');
        await gallery.waitFor();
        assert.equal(await gallery.getAttribute('data-kind'), '0');
        await shot(page, `house-media-${v.name}`);
        const kind = gallery.locator('.media-new__outer-page:not([hidden])');
        await kind.locator('[data-testid="media-chips"] button').last().click();
        const pager = kind.getByTestId('media-pager');
        // The swipe starts where the pager stands once the chip's move has ended.
        await settle(page);
        const box = await pager.boundingBox();
        const y = box.y + 120;
        await page.mouse.move(box.x + box.width - 40, y);
        await page.mouse.down();
        for (let i = 1; i <= 8; i++) await page.mouse.move(box.x + box.width - 40 - i * 30, y);
        await page.mouse.up();
        await page.waitForFunction(
          () => document.querySelector('[data-testid="media-gallery"]')?.getAttribute('data-kind') === '1',
        );
        // Its chip row starts on the first chip.
        const videos = gallery.locator('.media-new__outer-page:not([hidden])');
        assert.equal(await videos.locator('[data-selected="true"]').count(), 1);
        assert.equal(await videos.locator('.media-new__chip').first().getAttribute('data-selected'), 'true');
      },
      { path: null, ...lookOptions(v, LOGGED_IN) },
    ));
}
