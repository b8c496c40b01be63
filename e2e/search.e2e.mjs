/*
 * Tests the search page inside the running app, opened by links as `openSearch` and `pushSearch`
 * send them. One long test follows a whole search, from start view to results, paging, the empty
 * view and back; a table then repeats the main views in other languages and the dark theme. The
 * last two tests stack a second search on the first and check how many pages a choice closes, and
 * which city is stored. Since stacked searches share their markup, helpers reach the front one
 * through `top`.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';
import { readUntil, settle, shot, withApp } from './harness.mjs';

// A returning, logged-in user: no agreement dialog, no intro, the sandbox's student token.
const LOGGED_IN = {
  agreement: 'true',
  'not-frist-open-652': 'true',
  token: 'sandbox-token-student',
  // The pop-up ad of the main page was just shown: it stays away.
  'last-pop-ad-time': String(Date.now()),
};

const searchRoute = '[data-route="/search"]';
/**
 * With two searches open, a plain selector would match both; the covered one carries aria-hidden.
 */
const top = (page) => page.locator(`${searchRoute}:not([aria-hidden="true"])`);

// The search opens as a deep link once the main page runs: the start link for the first page, a
// link event for a further one.
async function openSearch(page, baseUrl, query = '') {
  // The whole link is encoded into one parameter, so a query of its own does not spill into the
  // page's address.
  const link = `domaris://app/search${query ? `?${query}` : ''}`;
  await page.goto(`${baseUrl}/?link=${encodeURIComponent(link)}`);
  await page.locator(searchRoute).first().waitFor({ timeout: 30000 });
}

async function pushSearch(page, query) {
  // Counted before the event: a search is already open, so waiting for one to exist would succeed
  // at once. Only a count above the old one proves the push.
  const before = await page.locator(searchRoute).count();
  await page.evaluate(
    (l) => window.dispatchEvent(new CustomEvent('domaris:link', { detail: l })),
    `domaris://app/search?${query}`,
  );
  await page.waitForFunction(([sel, n]) => document.querySelectorAll(sel).length > n, [searchRoute, before]);
}

/**
 * Lists the open pages in document order, which the tests below expect to run from the bottom of
 * the stack to the top.
 */
const routes = (page) =>
  page.evaluate(() =>
    [...document.querySelectorAll('[data-route]')].map((e) => e.getAttribute('data-route')),
  );

/**
 * Clears the old text, then types key by key with 40 ms between, so the page sees a growing text
 * as from a real keyboard and not one finished value.
 */
async function typeKey(page, text) {
  const input = top(page).locator('input');
  await input.fill('');
  await input.pressSequentially(text, { delay: 40 });
}

/**
 * A line count of "0" means the chips are not measured yet. Folding depends on that measurement,
 * so heights and screenshots are taken only afterwards.
 */
async function startViewReady(page) {
  await top(page)
    .locator('[data-testid="search-hot-cities"] .foldable-wrap[data-lines]:not([data-lines="0"])')
    .waitFor();
  // The fonts and the measured chips settle.
  await settle(page);
}

test('start view, results with tabs and paging, and the empty view (simplified Chinese)', () =>
  withApp(
    async ({ page, baseUrl }) => {
      await openSearch(page, baseUrl);
      const view = top(page);
      await view.locator('[data-testid="search-history"] .search-page__chip').first().waitFor();
      await startViewReady(page);
      // The field has the focus on opening, without a tap.
      assert.equal(await view.locator('input').evaluate((el) => el === document.activeElement), true);

      // Recent searches at most 2 lines, cities 3, universities 6: the rest is folded away.
      for (const [section, lines] of [
        ['search-history', 2],
        ['search-hot-schools', 6],
        ['search-hot-cities', 3],
      ]) {
        const wrap = view.locator(`[data-testid="${section}"] .foldable-wrap`);
        const hidden = await wrap.locator('[data-shown="false"]').count();
        // Without a hidden chip the height check below would say nothing about folding.
        assert.ok(hidden > 0, `${section}: something folded`);
        const dp = 390 / 375;
        // Rows of 35 with gaps of 10 between them, scaled by 390 / 375 = 1.04. Two lines give (70
        // + 10) * 1.04 = 83.2, three give 130 and six give 270.4.
        const expected = (lines * 35 + (lines - 1) * 10) * dp;
        // Folded once its chips are measured.
        const box = await readUntil(
          () => wrap.boundingBox(),
          (b) => Math.abs(b.height - expected) < 1,
        );
        assert.ok(Math.abs(box.height - expected) < 1, `${section}: ${box.height} vs ${expected}`);
      }
      await shot(page, 'search-start-cn');

      await typeKey(page, 'lon');
      await view.locator('[data-testid="search-result"]').waitFor();
      const tabs = await view.getByRole('tab').allTextContents();
      assert.deepEqual(tabs, ['全部', '房源', '学校', '城市', '地标', '转租', '供应商']);
      const cityRow = view.locator('[data-tab="all"] .search-row[data-kind="city"]').first();
      // Typed as "lon" but marked as "Lon": the match ignores case and the row keeps its own
      // spelling.
      assert.equal(await cityRow.locator('[data-highlight]').textContent(), 'Lon');
      await shot(page, 'search-results-cn');

      // The listings tab: its own list, a further page at its end.
      await view.getByRole('tab', { name: '房源' }).click();
      const rows = view.locator('[data-tab="housing"] .search-row');
      await rows.first().waitFor();
      // A list that does not fill the screen loads on by itself; let it settle first.
      await settle(page, { network: true });
      // Rows arrive in tens, so a count that is no multiple of ten means a page is missing or cut
      // short. The settled number is the baseline for the next page.
      const shown = await rows.count();
      assert.ok(shown >= 10 && shown % 10 === 0, `rows: ${shown}`);
      await view
        .locator('[data-tab="housing"] .app-refresh')
        .evaluate((el) => (el.scrollTop = el.scrollHeight));
      // With 20 rows shown, this waits for 30. At least, not exactly, because the list may load
      // more than one page.
      await page.waitForFunction(
        (n) => document.querySelectorAll('[data-tab="housing"] .search-row').length >= n,
        shown + 10,
      );
      // The All list did not take the listings' page.
      assert.equal(await view.locator('[data-tab="all"] .search-row[data-kind="listing"]').count(), 10);

      await typeKey(page, 'zzqx');
      await view.locator('[data-testid="search-empty"]').waitFor();
      await shot(page, 'search-empty-cn');

      // The back arrow with text returns to the start view.
      await view.getByRole('button', { name: '返回' }).click();
      await view.locator('[data-testid="search-start"]').waitFor();
      assert.equal(await view.locator('input').inputValue(), '');
    },
    { path: null, storage: LOGGED_IN },
  ));

// Each entry's storage is merged over LOGGED_IN when the test starts; spreading the options alone
// would replace it and lose the login.
for (const [name, options, texts] of [
  ['en', { locale: 'en-US' }, { tab: 'All', empty: 'Ask here' }],
  ['hant', { storage: { language: '"zh-Hant"' } }, { tab: '全部', empty: null }],
  ['dark-cn', { colorScheme: 'dark', storage: { 'theme-mode': 'dark' } }, { tab: '全部', empty: null }],
]) {
  test(`start view, results and empty view (${name})`, () =>
    withApp(
      async ({ page, baseUrl }) => {
        await openSearch(page, baseUrl);
        const view = top(page);
        await startViewReady(page);
        await shot(page, `search-start-${name}`);
        await typeKey(page, 'lon');
        await view.locator('[data-testid="search-result"]').waitFor();
        assert.equal(await view.getByRole('tab').first().textContent(), texts.tab);
        await shot(page, `search-results-${name}`);
        await typeKey(page, 'zzqx');
        await view.locator('[data-testid="search-empty"]').waitFor();
        await shot(page, `search-empty-${name}`);
      },
      { path: null, ...options, storage: { ...LOGGED_IN, ...options.storage } },
    ));
}

test('a hot city chip with backNum "2" closes the search and the page beneath it', () =>
  withApp(
    async ({ page, baseUrl }) => {
      await openSearch(page, baseUrl);
      await pushSearch(page, 'backNum=2');
      // Main page and two searches: the starting stack from which a backNum of 2 has to remove
      // exactly the upper two.
      assert.deepEqual(await routes(page), ['/main', '/search', '/search']);
      await startViewReady(page);
      await top(page)
        .locator('[data-testid="search-hot-cities"] .search-page__chip', { hasText: '曼彻斯特' })
        .click();
      // Waits for the closing to finish before the routes and the stored city are read once.
      await page.waitForFunction(() => document.querySelectorAll('[data-route="/search"]').length === 0);
      assert.deepEqual(await routes(page), ['/main']);
      // Parsed before comparing, so the order of the keys in the stored text does not matter.
      assert.deepEqual(JSON.parse(await page.evaluate(() => localStorage.getItem('city-info'))), {
        cityId: '10102',
        cityName: '曼彻斯特',
      });
    },
    { path: null, storage: LOGGED_IN },
  ));

test('a city row with backNum "1" closes one page and makes the city current', () =>
  withApp(
    async ({ page, baseUrl }) => {
      await openSearch(page, baseUrl);
      await pushSearch(page, 'backNum=1');
      await typeKey(page, '伦');
      const view = top(page);
      await view.getByRole('tab', { name: '城市' }).click();
      await view.locator('[data-tab="city"] .search-row').first().click();
      // One search must remain, the one opened first; with a backNum of 2 it would have gone as
      // well.
      await page.waitForFunction(() => document.querySelectorAll('[data-route="/search"]').length === 1);
      assert.deepEqual(await routes(page), ['/main', '/search']);
      assert.deepEqual(JSON.parse(await page.evaluate(() => localStorage.getItem('city-info'))), {
        cityId: '19',
        cityName: '伦敦',
      });
      assert.deepEqual(JSON.parse(await page.evaluate(() => localStorage.getItem('school-info'))), {
        schoolId: '',
        schoolName: '',
      });
    },
    { path: null, storage: LOGGED_IN },
  ));
