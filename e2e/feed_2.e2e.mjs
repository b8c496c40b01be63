// The feed on its test page: a slow and a failed page, card taps, follows and the screenshots.
import assert from 'node:assert/strict';
import { mkdirSync } from 'node:fs';
import path from 'node:path';
import { test } from 'node:test';
import { SHOTS_DIR, control, readUntil, settle, shot, withApp } from './harness.mjs';
import { FEED, ready, scrollTo, scroller } from './feed_steps.mjs';

// The reply to the first page is held for 1500 ms, long enough for a premature empty state or a
// repeated request to show itself. Request listener and frame watcher are both set up before the
// page opens, so neither misses the start of the load.
test('a slow first page is asked for once, and the feed shows no empty state before it comes', () =>
  withApp(
    async ({ page, baseUrl }) => {
      await control(baseUrl, { path: '/app/site/recommend-housing', delayMs: 1500, times: 1 });
      // Keeps the query strings, not just a count, so a failing assertion prints which page-1
      // requests went out.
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
          // The flag is only ever raised here, so an empty state that lasts a single frame is
          // still known when the test reads the flag at the end.
          if (document.querySelector('[data-testid="list-placeholder"][data-status="empty"]'))
            window.__sawEmpty = true;
          requestAnimationFrame(look);
        };
        requestAnimationFrame(look);
      });
      await page.goto(baseUrl + FEED);
      await ready(page);
      await page.locator('[data-testid="housing-card"]').first().waitFor();
      // The count is taken after this wait, so a second page-1 request sent after the first card
      // appears is counted too.
      await settle(page, { network: true });
      assert.equal(await page.evaluate(() => window.__sawEmpty), false);
      assert.equal(firstPages.length, 1, `page-1 requests: ${firstPages.join(' ')}`);
    },
    { path: null },
  ));

test('a failed page shows the retry footer; the next scroll to the end, or a tap, loads it', () =>
  withApp(
    async ({ page, baseUrl }) => {
      // Page numbers in the order they were asked for, failed requests included; the last
      // assertion reads the whole sequence.
      const pages = [];
      page.on('request', (r) => {
        const url = new URL(r.url());
        if (url.pathname === '/app/site/recommend-housing') pages.push(Number(url.searchParams.get('page')));
      });
      await page.goto(baseUrl + FEED);
      await ready(page);
      await page.locator('[data-testid="housing-card"]').first().waitFor();
      // A locator is looked up again at each use, so this one serves for both failures and for the
      // check that the footer has gone.
      const failed = page.locator('[data-testid="refresh-footer"] [data-status="failed"]');
      // The height is read anew on each call because the list grows with every page loaded. The
      // browser clamps scrollTop to its maximum, so passing the full scrollHeight lands exactly at
      // the end.
      const toEnd = () =>
        page
          .evaluate((sel) => document.querySelector(sel).scrollHeight, scroller)
          .then((y) => scrollTo(page, y));

      // Set only once page 1 is on screen, so the single failure falls on page 2.
      await control(baseUrl, { path: '/app/site/recommend-housing', status: 500, times: 1 });
      await toEnd();
      await failed.waitFor();
      assert.equal(await failed.locator('[data-glyph="error"]').count(), 1);
      assert.equal(await page.getByText('没有更多了').count(), 0);
      // A failure must leave the 8 listings of page 1 in place and noMore false: the list has not
      // ended, and page 2 can still be asked for.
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
      // The list already stands at its end, and setting scrollTop to the value it has fires no
      // scroll event. Moving 1500 px up first makes the return to the end a real scroll.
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
      // Page 1 loads once; page 2 fails, then loads after the scroll; page 3 fails, then loads
      // after the tap. That is five requests for 8 + 8 + 8 = 24 listings, with no page skipped and
      // no extra retry.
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
      // Read before the click, while the feed is still the current page, to compare with the
      // address that the click opens.
      const id = await first.getAttribute('data-house-id');
      await first.locator('.hc-title').click();
      await page.locator('[data-route="/house_detail"]').waitFor();
      let url = new URL(page.url());
      assert.equal(url.pathname, '/house_detail');
      assert.equal(url.searchParams.get('id'), id);
      // The tag is "housing-", the listing id, a hyphen and 36 characters that are hex digits or
      // hyphens.
      assert.match(url.searchParams.get('heroTag'), new RegExp(`^housing-${id}-[0-9a-f-]{36}$`));
      await page.goBack();
      // The address can change before the old page leaves the DOM, so the test waits for its
      // removal before it taps a tab on the feed.
      await page.locator('[data-route="/house_detail"]').waitFor({ state: 'detached' });

      await page.getByRole('tab', { name: '转租专区' }).tap();
      const sublet = page.locator('[data-route="/feed"] [data-testid="housing-card"]').first();
      // Both conditions are needed: the search type alone does not show that loading has finished,
      // and the card tapped next must belong to the sublet list.
      await page.waitForFunction(
        () => window.__feed.bloc.state.searchType === 'sublet' && !window.__feed.bloc.state.loading,
      );
      await shot(page, 'feed-sublet-cn');
      await sublet.locator('.hc-title').tap();
      await page.locator('[data-route="/house_detail"]').waitFor();
      url = new URL(page.url());
      assert.equal(url.searchParams.get('type'), 'sublet');
      // Nine digits in all: 10101 and four more, as in 101010001.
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
      // The bloc's state is waited for first, then the button's aria-pressed is compared with it,
      // so state and display are both checked.
      await page.waitForFunction(() => window.__feed.bloc.state.housings[0].isCollect === true);
      assert.equal(await heart.getAttribute('aria-pressed'), 'true');
      await page.evaluate(() => window.__feed.bloc.getRecommend({ refresh: true }));
      // With an empty list the optional chaining gives undefined, so the wait goes on instead of
      // throwing.
      await page.waitForFunction(() => window.__feed.bloc.state.housings[0]?.isCollect === true);
    },
    { path: `${FEED}?login=1` },
  ));

// Each row gives the suffix of the file names, the query for the test page and the browser's
// colour scheme. Keep the theme in the query and the colour scheme in step.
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
        // The four tests write to the same folder; with recursive set, finding it already there is
        // no error.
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
        // Checked after the loop, so the pictures of the variants that were found are written even
        // when this fails.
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
      // Six pages of 8 make 48 listings, so at most 20 cards in the DOM shows that grid mode, too,
      // mounts only part of the list.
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
