/*
 * Drives the house list in a browser page that `withApp` supplies, from a deep link through
 * paging, a filter chip and the map, then the login step for favourites and the recovery from a
 * failed search. Waits for a response or a toast are created before the action that causes them
 * and awaited after it, so a quick answer is not missed. The first test is one long sequence in
 * which each step starts from the screen the previous step left. The loop at the end repeats the
 * list and map screenshots in other languages and in the dark scheme.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';
import { settle, shot, withApp } from './harness.mjs';
import { RETURNING, loggedIn, markersReady } from './detail_steps.mjs';

const LOGGED_IN = loggedIn('sandbox-token-student');
const LIST = '/app/housing/search/housing-list';

/**
 * The same route can be in the page more than once or lie hidden under another screen; dropping
 * the hidden ones and taking the last match leaves the one in front.
 */
const view = (page) => page.locator('[data-route="/house_list"]:not([aria-hidden="true"])').last();
const cards = (page) => view(page).locator('[data-testid="house-list-card"]');

/**
 * The inner link is percent-encoded so that its own `?` and `&` stay within the one `link`
 * parameter; unencoded, `cityName=London` would be read as a parameter of the outer address. It
 * returns only once a card exists, so a list without results times out here.
 */
async function openList(page, baseUrl, query = 'city_id=19&cityName=London') {
  const link = `domaris://app/house_list?${query}`;
  await page.goto(`${baseUrl}/?link=${encodeURIComponent(link)}`);
  await cards(page).first().waitFor({ timeout: 30000 });
  // Card pictures and fonts settle.
  await settle(page);
}

/**
 * Here `test` is a predicate on the query and hides the imported `test`. A request with
 * `housingNum` goes to the same path but does not count as a list request.
 */
const isListRequest = (r, test = () => true) => {
  const u = new URL(r.url());
  return u.pathname.endsWith(LIST) && !u.searchParams.has('housingNum') && test(u.searchParams);
};

// A marker inside the map's box, uncovered by another pill, the card or the controls.
async function visibleMarkerId(page) {
  // The function runs in the page and sees nothing of this module. In a box 400 wide and 800 high,
  // a marker must lie between 20 and 320 across and between 50 and 600 down. The topmost element
  // at its centre must be the marker itself. With no match the result is undefined, which the
  // caller asserts against.
  return page.evaluate(() => {
    const box = document.querySelector('.map-box').getBoundingClientRect();
    const m = [...document.querySelectorAll('.map-box__marker')].find((el) => {
      const r = el.getBoundingClientRect();
      const inBox =
        r.left > box.left + 20 &&
        r.right < box.right - 80 &&
        r.top > box.top + 50 &&
        r.bottom < box.bottom - 200;
      return inBox && document.elementFromPoint(r.left + r.width / 2, r.top + r.height / 2) === el;
    });
    return m?.dataset.markerId;
  });
}

test('list with ads, load-more, a chip, the map with price markers and a card (simplified Chinese)', () =>
  withApp(
    async ({ page, baseUrl }) => {
      const first = page.waitForResponse((r) => isListRequest(r.request()));
      await openList(page, baseUrl);
      const firstBody = await (await first).json();
      assert.equal(firstBody.data.data.length, 10);
      assert.equal(await view(page).locator('[data-testid="house-list-search"]').isVisible(), true);
      assert.deepEqual(await view(page).locator('.filter-header__label').allTextContents(), [
        '位置',
        '户型',
        '筛选',
        '排序',
      ]);
      await shot(page, 'house-list-cn');

      // The house-finding banner stands before the 5th card, nothing before the first four.
      const list = view(page).locator('.hl-page__list');
      // Row indices count from 0, so the 5th card is row 4.
      const slotOf = (i) =>
        view(page).locator(`.hl-page__row[data-index="${i}"] .hl-page__slot`).getAttribute('data-slot');
      await list.evaluate((el) => el.scrollBy(0, 900));
      await view(page).locator('.hl-page__row[data-index="4"]').waitFor();
      assert.equal(await slotOf(4), 'find');
      for (const i of [1, 2, 3]) {
        assert.equal(await view(page).locator(`.hl-page__row[data-index="${i}"] .hl-page__slot`).count(), 0);
      }
      await view(page).locator('[data-testid="house-list-find"]').scrollIntoViewIfNeeded();
      await shot(page, 'house-list-banner-cn');

      // Scrolling to the end asks for page 2 and appends it.
      const second = page.waitForResponse((r) => isListRequest(r.request(), (q) => q.get('page') === '2'));
      await list.evaluate((el) => el.scrollTo(0, el.scrollHeight));
      await second;
      // The first page held 10 cards, rows 0 to 9, so row 12 can exist only after the second
      // answer has been appended.
      await view(page).locator('.hl-page__row[data-index="12"]').waitFor();
      await list.evaluate((el) => el.scrollTo(0, el.scrollHeight));
      // Only the rows near the screen are in the page, once the window has followed the scroll.
      await settle(page);
      // At least 13 rows are loaded by now, so a count below 12 shows that some were left out of
      // the page.
      assert.ok((await cards(page).count()) < 12, `cards in the DOM: ${await cards(page).count()}`);

      // A chip reloads from page 1 with its criterion, the city kept.
      const chipped = page.waitForResponse((r) =>
        isListRequest(
          r.request(),
          (q) => q.get('housingType') === '4' && q.get('page') === '1' && q.get('city_id') === '19',
        ),
      );
      await view(page).locator('.hl-chip').nth(1).tap();
      await chipped;
      await view(page).locator('.hl-chip.is-selected').waitFor();
      // `textContent` accepts a single match only, so a second chosen tab would fail here as well.
      assert.equal(await view(page).locator('.filter-header__tab[data-chosen="true"]').textContent(), '户型');
      await view(page).locator('.hl-page__row[data-index="0"]').waitFor();
      await shot(page, 'house-list-chip-cn');

      // The mode button: the map with "£…" markers around the first listing.
      const mapAnswer = page.waitForResponse((r) => isListRequest(r.request(), (q) => q.has('radius')));
      await view(page).locator('[data-testid="house-list-mode"]').tap();
      const mapBody = await (await mapAnswer).json();
      assert.ok(mapBody.data.data.length > 0);
      assert.ok(mapBody.data.data.every((h) => h.symbol === '£'));
      await view(page).locator('[data-testid="house-list-map"]').waitFor({ timeout: 30000 });
      await markersReady(page);
      // The map opens wide enough for every marker of its first answer.
      const placed = await page.evaluate(() => {
        const box = document.querySelector('.map-box').getBoundingClientRect();
        const all = [...document.querySelectorAll('.map-box__marker')].map((el) =>
          el.getBoundingClientRect(),
        );
        const inside = all.filter((r) => {
          const x = r.left + r.width / 2;
          const y = r.top + r.height / 2;
          return x > box.left && x < box.right && y > box.top && y < box.bottom;
        });
        return { all: all.length, inside: inside.length };
      });
      // A tenth of the listings may lack a marker of their own: 20 listings need at least 18.
      // Those drawn must then have their centres strictly inside the box.
      assert.ok(placed.all >= mapBody.data.data.length * 0.9, `markers: ${placed.all}`);
      assert.equal(placed.inside, placed.all, `markers in view: ${placed.inside} of ${placed.all}`);
      assert.equal(await view(page).locator('[data-testid="house-list-consult"]').count(), 0);
      await shot(page, 'house-list-map-cn');

      // A marker tap shows that listing's card.
      const id = await visibleMarkerId(page);
      assert.ok(id, 'a marker inside the map');
      // The click lands on the marker's centre, the very point `visibleMarkerId` found uncovered.
      await page.locator(`[data-marker-id="${id}"]`).click();
      const card = view(page).locator('[data-testid="house-list-map-card"]');
      await card.waitFor();
      await shot(page, 'house-list-map-card-cn');

      // Back to the list.
      await view(page).locator('[data-testid="house-list-mode"]').tap();
      await cards(page).first().waitFor();
    },
    { path: null, storage: LOGGED_IN },
  ));

test('a favourite asks for login first', () =>
  withApp(
    async ({ page, baseUrl }) => {
      await openList(page, baseUrl);
      const collect = [];
      // The listener is in place before the tap, and the list is checked only after the login
      // screen has appeared, so a request sent on the way there would be caught.
      page.on('request', (r) => r.url().includes('/app/user/collect-change') && collect.push(r.url()));
      await cards(page).first().locator('[data-testid="card-collect"]').tap();
      await page.locator('[data-route="/login"]').waitFor({ timeout: 15000 });
      assert.deepEqual(collect, []);
    },
    { path: null, storage: RETURNING },
  ));

test('a failed search says why and offers a retry', () =>
  withApp(
    async ({ page, baseUrl }) => {
      // The route must be set before the page opens, or the first search would reach the server.
      await page.route(`**${LIST}?*`, (route) => route.fulfill({ status: 500, body: 'down' }));
      const link = `domaris://app/house_list?city_id=19&cityName=London`;
      // The failure's toast may come and go before the failed state is seen: looked for from the start.
      const told = page.locator('.pop-toast-text').waitFor();
      // This handler only keeps an early rejection from counting as unhandled while the test waits
      // for something else; awaiting `told` below still throws.
      told.catch(() => {});
      await page.goto(`${baseUrl}/?link=${encodeURIComponent(link)}`);
      await view(page)
        .locator('[data-testid="list-placeholder"][data-status="failed"]')
        .waitFor({ timeout: 30000 });
      await told;
      // Removal needs the same pattern as the registration. From here the retry gets a real
      // answer, and the cards prove it.
      await page.unroute(`**${LIST}?*`);
      await view(page).locator('[data-testid="list-placeholder"] button').tap();
      await cards(page).first().waitFor();
    },
    { path: null, storage: LOGGED_IN },
  ));

// Options a variant leaves out stay undefined, and spreading an undefined `storage` adds nothing
// to the login entries. The inner quotes of the language are part of the stored value.
for (const [name, o] of [
  ['en', { locale: 'en-US' }],
  ['hant', { locale: 'zh-CN', storage: { language: '"zh-Hant"' } }],
  ['dark', { locale: 'zh-CN', colorScheme: 'dark' }],
]) {
  test(`list and map: ${name}`, () =>
    withApp(
      async ({ page, baseUrl }) => {
        await openList(page, baseUrl);
        await shot(page, `house-list-${name}`);
        await view(page).locator('[data-testid="house-list-mode"]').tap();
        await view(page).locator('[data-testid="house-list-map"]').waitFor({ timeout: 30000 });
        await markersReady(page);
        await shot(page, `house-list-map-${name}`);
      },
      { path: null, locale: o.locale, colorScheme: o.colorScheme, storage: { ...LOGGED_IN, ...o.storage } },
    ));
}
