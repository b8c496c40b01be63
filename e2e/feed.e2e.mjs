import assert from 'node:assert/strict';
import { mkdirSync } from 'node:fs';
import path from 'node:path';
import { test } from 'node:test';
import { SHOTS_DIR, control, readUntil, settle, shot, withApp } from './harness.mjs';

const FEED = '/dev/feed_harness.html';
const ready = (page) => page.waitForFunction(() => window.__feed?.ready === true, null, { timeout: 60000 });
const scroller = '[data-route="/feed"] .app-refresh';

async function scrollTo(page, top) {
  return page.evaluate(
    ([sel, y]) =>
      new Promise((resolve) => {
        const el = document.querySelector(sel);
        el.scrollTop = y;
        // Two frames: the virtualizer reacts to the scroll, then the browser lays the rows out.
        requestAnimationFrame(() =>
          requestAnimationFrame(() =>
            resolve({
              top: el.scrollTop,
              max: el.scrollHeight - el.clientHeight,
              cards: document.querySelectorAll('[data-testid="housing-card"]').length,
              nodes: document.getElementsByTagName('*').length,
              ids: [...document.querySelectorAll('[data-testid="housing-card"]')].map((c) =>
                Number(c.dataset.houseId),
              ),
            }),
          ),
        );
      }),
    [scroller, top],
  );
}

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
          let at = await overlaps(page);
          assert.ok(at.cards >= 2, `${where}: ${at.cards} cards`);
          assert.deepEqual(at.bad, [], `${where}: overlapping cards before a scroll`);
          await scrollTo(page, 700);
          // Cards mounted by the scroll slide in from the right; they are measured where they land.
          await settle(page);
          at = await overlaps(page);
          assert.deepEqual(at.bad, [], `${where}: overlapping cards after a scroll`);
        }
      }
    },
    { path: null },
  ));

test('a slow first page is asked for once, and the feed shows no empty state before it comes', () =>
  withApp(
    async ({ page, baseUrl }) => {
      await control(baseUrl, { path: '/app/site/recommend-housing', delayMs: 1500, times: 1 });
      const firstPages = [];
      page.on('request', (r) => {
        const url = new URL(r.url());
        if (url.pathname === '/app/site/recommend-housing' && url.searchParams.get('page') === '1')
          firstPages.push(url.search);
      });
      // Watches every frame from the first script on: did the empty state ever show?
      await page.addInitScript(() => {
        window.__sawEmpty = false;
        const look = () => {
          if (document.querySelector('[data-testid="list-placeholder"][data-status="empty"]'))
            window.__sawEmpty = true;
          requestAnimationFrame(look);
        };
        requestAnimationFrame(look);
      });
      await page.goto(baseUrl + FEED);
      await ready(page);
      await page.locator('[data-testid="housing-card"]').first().waitFor();
      await settle(page, { network: true });
      assert.equal(await page.evaluate(() => window.__sawEmpty), false);
      assert.equal(firstPages.length, 1, `page-1 requests: ${firstPages.join(' ')}`);
    },
    { path: null },
  ));

test('a failed page shows the retry footer; the next scroll to the end, or a tap, loads it', () =>
  withApp(
    async ({ page, baseUrl }) => {
      const pages = [];
      page.on('request', (r) => {
        const url = new URL(r.url());
        if (url.pathname === '/app/site/recommend-housing') pages.push(Number(url.searchParams.get('page')));
      });
      await page.goto(baseUrl + FEED);
      await ready(page);
      await page.locator('[data-testid="housing-card"]').first().waitFor();
      const failed = page.locator('[data-testid="refresh-footer"] [data-status="failed"]');
      const toEnd = () =>
        page
          .evaluate((sel) => document.querySelector(sel).scrollHeight, scroller)
          .then((y) => scrollTo(page, y));

      await control(baseUrl, { path: '/app/site/recommend-housing', status: 500, times: 1 });
      await toEnd();
      await failed.waitFor();
      assert.equal(await failed.locator('[data-glyph="error"]').count(), 1);
      assert.equal(await page.getByText('没有更多了').count(), 0);
      assert.deepEqual(
        await page.evaluate(() => [
          window.__feed.bloc.state.housings.length,
          window.__feed.bloc.state.noMore,
        ]),
        [8, false],
      );
      await shot(page, 'feed-load-failed');
      // Away from the end and back: page 2 again.
      const end = await page.evaluate((sel) => document.querySelector(sel).scrollHeight, scroller);
      await scrollTo(page, end - 1500);
      await toEnd();
      await page.waitForFunction(() => window.__feed.bloc.state.housings.length === 16);
      assert.equal(await failed.count(), 0);

      // Page 3 fails; a tap on the footer tries it again.
      await control(baseUrl, { path: '/app/site/recommend-housing', status: 500, times: 1 });
      await toEnd();
      await failed.waitFor();
      await failed.getByRole('button').tap();
      await page.waitForFunction(() => window.__feed.bloc.state.housings.length === 24);
      assert.deepEqual(pages, [1, 2, 2, 3, 3]);
    },
    { path: null },
  ));

test('a card tap opens /house_detail with the listing id; a sublease opens by its key', () =>
  withApp(
    async ({ page }) => {
      await ready(page);
      const first = page.locator('[data-route="/feed"] [data-testid="housing-card"]').first();
      await first.waitFor();
      const id = await first.getAttribute('data-house-id');
      await first.locator('.hc-title').click();
      await page.locator('[data-route="/house_detail"]').waitFor();
      let url = new URL(page.url());
      assert.equal(url.pathname, '/house_detail');
      assert.equal(url.searchParams.get('id'), id);
      assert.match(url.searchParams.get('heroTag'), new RegExp(`^housing-${id}-[0-9a-f-]{36}$`));
      await page.goBack();
      await page.locator('[data-route="/house_detail"]').waitFor({ state: 'detached' });

      await page.getByRole('tab', { name: '转租专区' }).tap();
      const sublet = page.locator('[data-route="/feed"] [data-testid="housing-card"]').first();
      await page.waitForFunction(
        () => window.__feed.bloc.state.searchType === 'sublet' && !window.__feed.bloc.state.loading,
      );
      await shot(page, 'feed-sublet-cn');
      await sublet.locator('.hc-title').tap();
      await page.locator('[data-route="/house_detail"]').waitFor();
      url = new URL(page.url());
      assert.equal(url.searchParams.get('type'), 'sublet');
      assert.match(url.searchParams.get('id'), /^10101\d{4}$/);
      await page.goBack();

      // "Nearest" needs a login: the login route opens and the tab stays.
      await page.getByRole('tab', { name: '距离最近' }).tap();
      await page.locator('[data-route="/login"]').waitFor();
      await page.goBack();
      await page.locator('[data-route="/login"]').waitFor({ state: 'detached' });
      const selected = await readUntil(
        () => page.getByRole('tab', { selected: true }).textContent(),
        (t) => t === '转租专区',
      );
      assert.equal(selected, '转租专区');
    },
    { path: FEED },
  ));

test('following a listing turns its heart on and keeps it across a refresh', () =>
  withApp(
    async ({ page }) => {
      await ready(page);
      const heart = page.locator('[data-route="/feed"] [data-testid="card-collect"]').first();
      await heart.waitFor();
      assert.equal(await heart.getAttribute('aria-pressed'), 'false');
      await heart.tap();
      await page.waitForFunction(() => window.__feed.bloc.state.housings[0].isCollect === true);
      assert.equal(await heart.getAttribute('aria-pressed'), 'true');
      await page.evaluate(() => window.__feed.bloc.getRecommend({ refresh: true }));
      await page.waitForFunction(() => window.__feed.bloc.state.housings[0]?.isCollect === true);
    },
    { path: `${FEED}?login=1` },
  ));

for (const [name, query, colorScheme] of [
  ['light-cn', 'theme=light', 'light'],
  ['dark-cn', 'theme=dark', 'dark'],
  ['light-en', 'theme=light&lang=en', 'light'],
  ['dark-en', 'theme=dark&lang=en', 'dark'],
]) {
  test(`screenshots of every card variant (${name})`, () =>
    withApp(
      async ({ page }) => {
        await ready(page);
        const variants = page.locator('[data-variant]');
        await variants.first().waitFor();
        const dir = path.join(SHOTS_DIR, 'cards');
        mkdirSync(dir, { recursive: true });
        const names = await variants.evaluateAll((els) => els.map((e) => e.dataset.variant));
        for (const v of names) {
          const box = page.locator(`[data-variant="${v}"]`);
          await box.scrollIntoViewIfNeeded();
          // The generated pictures load once they are on screen.
          await box.evaluate((el) =>
            Promise.all(
              [...el.querySelectorAll('img')].map((i) =>
                i.complete ? null : new Promise((r) => i.addEventListener('load', r, { once: true })),
              ),
            ),
          );
          await settle(page);
          await box.screenshot({ path: path.join(dir, `${v}-${name}.png`) });
        }
        assert.ok(names.length >= 9);
      },
      { path: `${FEED}?view=cards&${query}`, colorScheme },
    ));
}

test('grid mode and the English feed at phone size (screenshots)', async () => {
  await withApp(
    async ({ page }) => {
      await ready(page);
      await page.locator('[data-testid="housing-card"]').first().waitFor();
      await shot(page, 'feed-grid-dark-cn');
      const at = await scrollTo(page, 3000);
      assert.ok(at.cards <= 20, `grid cards in the DOM: ${at.cards}`);
    },
    { path: `${FEED}?grid=1&pages=6&theme=dark`, colorScheme: 'dark' },
  );
  await withApp(
    async ({ page }) => {
      await ready(page);
      await page.locator('[data-testid="housing-card"]').first().waitFor();
      await shot(page, 'feed-list-light-en');
      await scrollTo(page, 900);
      await shot(page, 'feed-list-light-en-scrolled');
    },
    { path: `${FEED}?lang=en&city=30101` },
  );
});
