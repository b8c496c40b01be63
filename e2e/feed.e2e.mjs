// The feed on its test page: 2000 listings, the first pages and cards that never overlap (its
// failures, taps, follows and screenshots are in feed_2.e2e.mjs).
import assert from 'node:assert/strict';
import { test } from 'node:test';
import { control, readUntil, settle, shot, withApp } from './harness.mjs';
import { FEED, ready, scrollTo, scroller } from './feed_steps.mjs';

test('a feed of 2000 London listings keeps a bounded DOM while it scrolls to the end', () =>
  withApp(
    async ({ page, baseUrl }) => {
      // Without pictures: this is about the rows, and 2000 cards of pictures take long to paint.
      await page.route('**/oss/image/**', (r) => r.abort());
      await page.goto(`${baseUrl}${FEED}?pages=250`);
      await ready(page);
      assert.equal(await page.evaluate(() => window.__feed.bloc.state.housings.length), 2000);
      await page.locator('[data-testid="housing-card"]').first().waitFor();
      // The whole walk runs in the page: one step per two frames, as scrollTo does.
      const walk = await page.evaluate(
        (sel) =>
          new Promise((resolve) => {
            const el = document.querySelector(sel);
            const seen = new Set();
            let maxCards = 0;
            let maxNodes = 0;
            let y = 0;
            const step = () => {
              el.scrollTop = y;
              requestAnimationFrame(() =>
                requestAnimationFrame(() => {
                  const cards = document.querySelectorAll('[data-testid="housing-card"]');
                  maxCards = Math.max(maxCards, cards.length);
                  maxNodes = Math.max(maxNodes, document.getElementsByTagName('*').length);
                  for (const c of cards) seen.add(Number(c.dataset.houseId));
                  y += 1600;
                  if (el.scrollTop < el.scrollHeight - el.clientHeight - 1 && y < 3_000_000) step();
                  else resolve({ maxCards, maxNodes, seen: [...seen] });
                }),
              );
            };
            step();
          }),
        scroller,
      );
      const { maxCards, maxNodes } = walk;
      const seen = new Set(walk.seen);
      console.log(
        `feed of 2000: at most ${maxCards} card elements and ${maxNodes} DOM elements while scrolling`,
      );
      assert.ok(maxCards <= 12, `cards in the DOM: ${maxCards}`);
      assert.ok(maxNodes < 2500, `DOM nodes: ${maxNodes}`);
      // Every listing passed through the screen, the last one included.
      assert.equal(seen.size, 2000);
      assert.ok(seen.has(102000));
      // The end of the list asked for page 251, which is empty: nothing more loads.
      await page.waitForFunction(() => window.__feed.bloc.state.noMore === true);
      assert.equal(await page.evaluate(() => window.__feed.bloc.state.housings.length), 2000);
      await shot(page, 'feed-end');
    },
    { path: null },
  ));

test('the feed shows its loading logo, loads its first page, then more at the end of the list', () =>
  withApp(
    async ({ page, baseUrl }) => {
      await control(baseUrl, { path: '/app/site/recommend-housing', delayMs: 1500, times: 5 });
      // The first page is held until its loading logo has been seen, however slowly a busy machine
      // brings the logo in.
      let release;
      const held = new Promise((r) => (release = r));
      await page.context().route(
        (url) => url.pathname === '/app/site/recommend-housing',
        async (route) => {
          await held;
          await route.continue();
        },
        { times: 1 },
      );
      await page.goto(baseUrl + FEED);
      await ready(page);
      await page.locator('[data-testid="list-placeholder"][data-status="loading"] img.is-loaded').waitFor();
      await shot(page, 'feed-loading');
      release();
      await page.locator('[data-testid="housing-card"]').first().waitFor();
      assert.equal(await page.evaluate(() => window.__feed.bloc.state.housings.length), 8);
      await shot(page, 'feed-list-light-cn');
      const end = await page.evaluate((sel) => document.querySelector(sel).scrollHeight, scroller);
      await scrollTo(page, end);
      await page.waitForFunction(() => window.__feed.bloc.state.housings.length >= 16);
      assert.equal(await page.evaluate(() => window.__feed.bloc.state.page), 3);
    },
    { path: null },
  ));

// Boxes of the cards on screen, every pair of them that overlaps by more than a pixel, and every card
// whose top edge a tap does not reach. A cell kept for the rows to come holds its last card unseen.
async function overlaps(page) {
  return page.evaluate(() => {
    const boxes = [...document.querySelectorAll('[data-route="/feed"] [data-testid="housing-card"]')]
      .filter((c) => !c.closest('.rc-idle'))
      .map((c) => ({ id: c.dataset.houseId, r: c.getBoundingClientRect(), c }));
    const bad = [];
    const view = document.querySelector('[data-route="/feed"] .app-refresh').getBoundingClientRect();
    for (const { id, r, c } of boxes) {
      const y = r.top + 2;
      if (y > view.top && y < view.bottom && !c.contains(document.elementFromPoint(r.left + r.width / 2, y)))
        bad.push(`${id}: a tap at its top misses it`);
    }
    for (let i = 0; i < boxes.length; i++)
      for (let j = i + 1; j < boxes.length; j++) {
        const a = boxes[i].r;
        const b = boxes[j].r;
        const w = Math.min(a.right, b.right) - Math.max(a.left, b.left);
        const h = Math.min(a.bottom, b.bottom) - Math.max(a.top, b.top);
        if (w > 1 && h > 1)
          bad.push(`${boxes[i].id}@${a.top.toFixed(0)} / ${boxes[j].id}@${b.top.toFixed(0)}`);
      }
    return { cards: boxes.length, bad };
  });
}

// A card sliding in crosses its neighbour for a moment: only an overlap that stays counts.
const landed = (page) =>
  readUntil(
    () => overlaps(page),
    (at) => at.bad.length === 0,
  );

test('cards never overlap, in list and grid mode, from a short phone to a desktop window', () =>
  withApp(
    async ({ page, baseUrl }) => {
      for (const [width, height] of [
        [390, 600],
        [390, 844],
        [480, 800],
        [800, 800],
        [1280, 800],
      ]) {
        await page.setViewportSize({ width, height });
        for (const query of ['', '?grid=1']) {
          await page.goto(`${baseUrl}${FEED}${query}`);
          await ready(page);
          await page.locator('[data-testid="housing-card"]').first().waitFor();
          // The rows are measured after their pictures and texts settle.
          await settle(page, { network: true });
          const where = `${width}×${height}${query}`;
          let at = await landed(page);
          assert.ok(at.cards >= 2, `${where}: ${at.cards} cards`);
          assert.deepEqual(at.bad, [], `${where}: overlapping cards before a scroll`);
          await scrollTo(page, 700);
          // Cards mounted by the scroll slide in from the right; they are measured where they land.
          await settle(page);
          at = await landed(page);
          assert.deepEqual(at.bad, [], `${where}: overlapping cards after a scroll`);
        }
      }
    },
    { path: null },
  ));
