/*
 * Drives the home tab and the pages reached from it against the sandbox: search card, month sheet,
 * pull to refresh, city picker, sublease zone, back-to-top and list end. Each test runs in withApp
 * with a fresh context, seeded by FRESH (no login, no city) or LOGGED_IN (the same with a token).
 * The tests compare what the screen shows with the answer the page itself received, so a wait for
 * a response is mostly set up before the tap that causes it. Wheels and pulls are driven by raw
 * touch events, and lists by setting their scroll position.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';
import { control, readUntil, settle, shot, until, withApp } from './harness.mjs';

// Agreed and past the intro, but no city chosen yet; the pop-up ad was just shown.
const FRESH = {
  agreement: 'true',
  'not-frist-open-652': 'true',
  'last-pop-ad-time': String(Date.now()),
};
/**
 * Adds only the token, so a logged-in test also starts without a stored city and gets London by
 * default.
 */
const LOGGED_IN = { ...FRESH, token: 'sandbox-token-student' };

const HOME_DATA = '/app/site/get-home-data-new';
const home = (page) => page.getByTestId('home-page');
const path = (page) => page.evaluate(() => location.pathname);
/**
 * The last route in document order, whether hidden or not; `top` instead looks for a given route
 * that is not covered.
 */
const topRoute = (page) =>
  page.evaluate(() => {
    const all = [...document.querySelectorAll('[data-route]')];
    return all[all.length - 1]?.getAttribute('data-route');
  });
const top = (page, route) => page.locator(`[data-route="${route}"]:not([aria-hidden="true"])`);
/**
 * Resolves with the next home answer whose query passes `test`. It sees only responses that arrive
 * after the call, so call it before the action and await it afterwards.
 */
const homeAnswer = (page, test) =>
  page.waitForResponse((r) => {
    const u = new URL(r.url());
    return u.pathname === HOME_DATA && test(u.searchParams);
  });

async function homeReady(page) {
  await home(page).locator('[data-testid="housing-card"]').first().waitFor({ timeout: 30000 });
  await settle(page);
}

// A slow finger drag, which the wheels follow (they take touches, not the mouse).
async function swipe(page, x, from, to) {
  // The events go through the DevTools protocol, which delivers real touches. Twelve even moves,
  // 16 ms apart, make the path: from 400 to 520 the finger goes 10 pixels at a time.
  const cdp = await page.context().newCDPSession(page);
  const at = (y) => [{ x, y }];
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: at(from) });
  for (let i = 1; i <= 12; i++) {
    await cdp.send('Input.dispatchTouchEvent', {
      type: 'touchMove',
      touchPoints: at(from + ((to - from) * i) / 12),
    });
    await page.waitForTimeout(16);
  }
  // Resting before the lift leaves no speed for a fling, so the wheel stops where the finger left
  // it.
  await page.waitForTimeout(150);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

// The house list as its user sees it once loaded: its loading overlay takes the back key first.
async function listShown(page) {
  // The address changes before the list has loaded, so the first card is awaited too.
  await page.waitForFunction(() => location.pathname === '/house_list');
  await top(page, '/house_list').getByTestId('house-list-card').first().waitFor();
}

async function backToMain(page) {
  // An open loading box would take the back key itself, and the page would stay where it is.
  await page.locator('.pop-loading-box').waitFor({ state: 'detached' });
  await page.goBack();
  await page.waitForFunction(() => location.pathname === '/main');
}

test('first start: London, a month re-counts, the menu and the search button, the sticky box, a new city', () =>
  withApp(
    async ({ page }) => {
      const first = await homeAnswer(page, (q) => q.get('city_id') === '19');
      await homeReady(page);
      assert.equal(
        await page.evaluate(() => localStorage.getItem('city-info')),
        '{"cityId":"19","cityName":"伦敦"}',
      );
      const card = home(page).getByTestId('home-search');
      assert.equal(await card.getByTestId('home-search-place').textContent(), '伦敦');
      // The count is taken from the answer the page used, so the test does not depend on a fixed
      // number of listings.
      const n = (await first.json()).data.housingNum;
      assert.equal(await card.getByTestId('home-search-btn').textContent(), `为您找到 ${n} 套房源`);
      await home(page).getByTestId('home-banners').waitFor();
      await home(page).getByTestId('home-tours').waitFor();
      await shot(page, 'home-cn');

      // An early month counts fewer listings.
      await card.getByTestId('home-search-month').click();
      await page.locator('.date-sheet').waitFor();
      await settle(page);
      // Drag the month wheel down, a few months at a time, until February is chosen.
      const months = page.locator('.date-sheet .adm-picker-view-column').nth(1);
      // parseInt reads the leading digits and drops any text that follows them.
      const chosen = async () =>
        Number.parseInt(
          await months.locator('.adm-picker-view-column-item[data-selected="true"]').textContent(),
          10,
        );
      const item = await months.locator('.adm-picker-view-column-item').first().boundingBox();
      const col = await months.boundingBox();
      // Each drag goes at most three rows, then the wheel is read again. From August, 8 - 2 is 6,
      // cut to 3, which leads to May, and three more rows reach February. From January the step is
      // -1, so the finger goes up one row. Twelve rounds bound the loop if the wheel does not
      // follow.
      for (let i = 0; i < 12 && (await chosen()) !== 2; i++) {
        const steps = Math.min((await chosen()) - 2, 3);
        const x = col.x + col.width / 2;
        const y = col.y + col.height / 2;
        await swipe(page, x, y, y + steps * item.height);
        await settle(page);
      }
      assert.equal(await chosen(), 2);
      // Read after the drags, so the expected month uses the year the sheet will really confirm.
      const year = await page
        .locator('.date-sheet .adm-picker-view-column')
        .first()
        .locator('.adm-picker-view-column-item[data-selected="true"]')
        .textContent();
      const month = `${Number.parseInt(year, 10)}-02`;
      // Waiting for this very startDate keeps an answer to another month from being taken for the
      // new count.
      const counted = homeAnswer(page, (q) => q.get('startDate') === month);
      await page.locator('.picker-header-confirm').click();
      const fewer = (await (await counted).json()).data.housingNum;
      assert.ok(fewer < n, `${fewer} < ${n}`);
      await card
        .getByTestId('home-search-btn')
        .filter({ hasText: `为您找到 ${fewer} 套房源` })
        .waitFor();
      assert.equal(await card.getByTestId('home-search-month').textContent(), month);

      // "短租" needs no login; the search button does.
      await home(page).getByRole('button', { name: '短租' }).click();
      await listShown(page);
      // The filter is carried in the list's address: the lease type of the button and the city of
      // the home.
      const q = await page.evaluate(() => Object.fromEntries(new URLSearchParams(location.search)));
      assert.deepEqual([q.leaseType, q.city_id], ['2', '19']);
      await backToMain(page);
      await card.getByTestId('home-search-btn').click();
      await page.waitForFunction(() => location.pathname === '/login');
      await backToMain(page);

      // Scrolling up past the card shows the top bar's search box, which opens the pop-up.
      const box = home(page).getByTestId('home-bar-box');
      // Opacity is not inherited: the box's own computed value would stay 1 while its parent is
      // transparent, so the parent is read.
      assert.equal(await box.evaluate((el) => getComputedStyle(el.parentElement).opacity), '0');
      await home(page)
        .locator('.home-page__list')
        .evaluate((el) => el.scrollTo(0, 400));
      await page.waitForFunction(
        () =>
          getComputedStyle(document.querySelector('[data-testid="home-bar-box"]').parentElement).opacity ===
          '1',
      );
      await shot(page, 'home-scrolled-cn');
      await box.click();
      const pop = page.getByTestId('home-pop');
      await pop.waitFor();
      // The pop-up has a month field with the same test id as the card. Looked up inside the
      // pop-up, it must show the month chosen on the card.
      assert.equal(await pop.getByTestId('home-search-month').textContent(), month);
      await shot(page, 'home-pop-cn');
      await pop.getByRole('button', { name: '关闭' }).click();
      await pop.waitFor({ state: 'detached' });

      // A city stored while another page is on top reloads the home once the main page is back.
      await home(page).getByRole('button', { name: '社会房源' }).click();
      await listShown(page);
      // Written straight to storage, past the app's own code. The browser sends no storage event
      // to the window that makes the change, so the home has to notice the new city when it is
      // shown again.
      await page.evaluate(() => {
        localStorage.setItem('city-info', '{"cityId":"20201","cityName":"纽约"}');
        localStorage.setItem('school-info', '{"schoolId":"","schoolName":""}');
      });
      // Set up before going back, because the reload may be answered while backToMain is still
      // waiting for the address.
      const reloaded = homeAnswer(page, (p) => p.get('city_id') === '20201');
      await backToMain(page);
      await reloaded;
      await card.getByTestId('home-search-place').filter({ hasText: '纽约' }).waitFor();
      assert.equal(await topRoute(page), '/main');
    },
    { storage: FRESH },
  ));

// The pull-to-refresh header grows from the list's top, which lies under the fixed home bar: its glyph
// must show below the bar while the finger pulls, the arrow first and the spinner past the trigger.
test('pulling the home down shows the refresh arrow below the fixed home bar, then reloads', () =>
  withApp(
    async ({ page }) => {
      await homeReady(page);
      // The bar as drawn at the list's top: its logo row (the sticky search box is not shown there).
      const bar = home(page).locator('.home-bar__logos');
      const indicator = home(page).locator('.app-refresh-head .refresh-indicator');
      const glyph = indicator.locator('.refresh-strip svg');
      const cdp = await page.context().newCDPSession(page);
      // Without a `y` the list of touch points is empty, as a touchEnd requires. 195 is the middle
      // of the 390 pixel wide screen.
      const touch = (type, y) =>
        cdp.send('Input.dispatchTouchEvent', { type, touchPoints: y === undefined ? [] : [{ x: 195, y }] });
      // Pulled by a finger moving `to` pixels, held there: the glyph's box and the bar's.
      let y = 300;
      await touch('touchStart', y);
      // `to` counts from the start at 300, not from the last position: pullTo(100) goes to 400 in
      // ten moves, and pullTo(180) goes on from there to 480 in eight. The finger stays down
      // between the calls.
      const pullTo = async (to, kind) => {
        while (y < 300 + to) {
          y = Math.min(300 + to, y + 10);
          await touch('touchMove', y);
        }
        // The glyph changes with the pull and may not be there yet; a failed read becomes null and
        // is tried again. When time runs out, readUntil returns the last reading, and the asserts
        // below report it.
        const boxes = await readUntil(
          async () => ({
            kind: await indicator.getAttribute('data-glyph', { timeout: 2000 }).catch(() => null),
            glyph: await glyph.boundingBox().catch(() => null),
            bar: await bar.boundingBox(),
          }),
          (b) => b.kind === kind && b.glyph !== null,
        );
        assert.equal(boxes.kind, kind);
        // The glyph's top edge may lie at most half a pixel above the bar's lower edge, which
        // allows for rounding.
        assert.ok(
          boxes.glyph.y >= boxes.bar.y + boxes.bar.height - 0.5,
          `${kind} at ${boxes.glyph.y}, the bar ends at ${boxes.bar.y + boxes.bar.height}`,
        );
        return boxes;
      };
      // Half the finger's way counts: 100 pixels pull the header by 50, 180 past the trigger of 70.
      await pullTo(100, 'arrow');
      await shot(page, 'home-pull-arrow-cn', { rest: false });
      await pullTo(180, 'spinner');
      // The wait begins with the spinner showing and the finger still down, so the answer it gets
      // is to a request the release brings.
      const reloaded = homeAnswer(page, () => true);
      await touch('touchEnd');
      await reloaded;
      await cdp.detach();
    },
    { storage: LOGGED_IN },
  ));

// The three runs differ in where the look comes from: English from the device's language,
// traditional Chinese from a stored setting that overrides a zh-CN device, dark from the system.
// The stored language keeps its JSON quotes.
for (const v of [
  { name: 'en', locale: 'en-GB', colorScheme: 'light', place: 'London' },
  { name: 'hant', locale: 'zh-CN', colorScheme: 'light', language: '"zh-Hant"', place: '倫敦' },
  { name: 'dark', locale: 'zh-CN', colorScheme: 'dark', place: '伦敦' },
]) {
  test(`the home tab (${v.name})`, () =>
    withApp(
      async ({ page }) => {
        if (v.name === 'en') {
          // The English shell has a home of its own on the same controller.
          await page.getByTestId('en-home').locator('[data-testid="housing-card"]').first().waitFor();
          assert.equal(await page.getByTestId('en-home-field').textContent(), v.place);
          await shot(page, 'home-en');
          return;
        }
        await homeReady(page);
        assert.equal(await home(page).getByTestId('home-search-place').textContent(), v.place);
        await shot(page, `home-${v.name}`);
      },
      {
        locale: v.locale,
        colorScheme: v.colorScheme,
        storage: v.language ? { ...LOGGED_IN, language: v.language } : LOGGED_IN,
      },
    ));
}

/**
 * Encoding the link keeps its own `?` and `=` inside the one `link` parameter. This is a full page
 * load, and what the app stored before it remains.
 */
async function openLink(page, baseUrl, link) {
  await page.goto(`${baseUrl}/?link=${encodeURIComponent(link)}`);
}

test('the city picker in set mode, and in select mode with a country without a currency', () =>
  withApp(
    async ({ page, baseUrl }) => {
      await openLink(page, baseUrl, 'domaris://app/home_city_page?city_id=10108');
      const picker = top(page, '/home_city_page');
      await picker
        .getByTestId('city-cities')
        .getByRole('button', { name: /谢菲尔德/ })
        .waitFor({ timeout: 30000 });
      // The preselected city is checked, in its country.
      assert.equal(
        await picker.locator('.city-page__country--on .city-page__country-cn').textContent(),
        '英国',
      );
      await picker.locator('.city-page__city [data-icon="check"]').waitFor();
      await shot(page, 'home-city-set-cn');

      // The search finds a city by its English name, whatever the case.
      await picker.locator('input').fill('edin');
      const entry = picker.getByTestId('city-search').getByRole('button');
      await entry.first().waitFor();
      // One match only, and the highlighted part keeps the name's own capital although the search
      // was typed in lower case.
      assert.equal(await entry.count(), 1);
      assert.equal(await entry.locator('[data-highlight]').textContent(), 'Edin');
      await shot(page, 'home-city-search-cn');
      await picker.locator('input').fill('');
      await picker.getByTestId('city-countries').waitFor();

      // Setting the city closes the page once the server accepts it.
      const set = page.waitForResponse((r) => new URL(r.url()).pathname === '/app/user/set-user-city');
      await picker.getByRole('button', { name: /曼彻斯特/ }).click();
      await set;
      await page.waitForFunction(() => location.pathname === '/main');

      await openLink(page, baseUrl, 'domaris://app/home_city_page?isSelect=1');
      const select = top(page, '/home_city_page');
      await select
        .getByTestId('city-countries')
        .getByRole('button', { name: /中国香港/ })
        .click();
      // The country's button contains 香港 as well, so the search is limited to the list of cities.
      await select.getByTestId('city-cities').getByRole('button', { name: /香港/ }).click();
      await page.waitForFunction(() => location.pathname === '/main');
    },
    { storage: FRESH },
  ));

test('the sublease zone lists the home city and switches city through the picker', () =>
  withApp(
    async ({ page, baseUrl }) => {
      // No city is stored at the start, so 19 shows that the zone takes over the home's default
      // city.
      const firstPage = page.waitForResponse((r) => {
        const u = new URL(r.url());
        return u.pathname === '/app/sublet/search/housing-list' && u.searchParams.get('city_id') === '19';
      });
      await openLink(page, baseUrl, 'domaris://app/sublet_list_page');
      await firstPage;
      const zone = top(page, '/sublet_list_page');
      await zone.getByTestId('sublet-card').first().waitFor();
      await shot(page, 'home-sublet-cn');

      await zone.getByRole('button', { name: '选择城市' }).click();
      const picker = top(page, '/home_city_page');
      await picker.getByTestId('city-countries').getByRole('button', { name: /美国/ }).click();
      // Waits for the new city's id, so a late answer for London does not count as the switch.
      const switched = page.waitForResponse((r) => {
        const u = new URL(r.url());
        return u.pathname === '/app/sublet/search/housing-list' && u.searchParams.get('city_id') === '20201';
      });
      await picker.getByTestId('city-cities').getByRole('button', { name: /纽约/ }).click();
      const body = await (await switched).json();
      assert.ok(body.data.data.length > 0);
      assert.equal(await path(page), '/sublet_list_page');
      await zone.getByTestId('sublet-card').first().waitFor();
      await shot(page, 'home-sublet-switched-cn');
    },
    { storage: LOGGED_IN },
  ));

// After a long scroll (the feed has loaded and measured page after page), one tap on the home tab's
// back-to-top icon brings the list all the way up.
test('one tap on the back-to-top tab after a long scroll', () =>
  withApp(
    async ({ page }) => {
      await homeReady(page);
      const list = home(page).locator('.home-page__list');
      const height = () => list.evaluate((el) => el.scrollHeight);
      for (let i = 0; i < 4; i++) {
        // The height is measured before the scroll; taken afterwards it might already include the
        // new page, and the wait for growth would not end.
        const before = await height();
        await list.evaluate((el) => el.scrollTo(0, el.scrollHeight));
        await page.waitForFunction(
          (n) => document.querySelector('[data-testid="home-page"] .home-page__list').scrollHeight > n,
          before,
        );
      }
      await list.evaluate((el) => el.scrollTo(0, el.scrollHeight));
      // Makes sure the list really is far down, since a short way up would prove little.
      assert.ok((await list.evaluate((el) => el.scrollTop)) > 3000);
      await page.locator('[data-nav="home"]').tap();
      // Exactly 0: stopping a little below the top, as a scroll over rows of changing height
      // might, does not pass.
      await page.waitForFunction(() => document.querySelector('.home-page__list').scrollTop === 0);
    },
    { storage: LOGGED_IN },
  ));

// Both shells' home lists end with the app's own footer, which draws no text in any state.
for (const v of [
  { name: 'cn', locale: 'zh-CN', list: '[data-testid="home-page"] .home-page__list' },
  { name: 'en', locale: 'en-GB', list: '[data-testid="en-home"] .en-home__list' },
]) {
  test(`the home list's end shows no footer text (${v.name})`, () =>
    withApp(
      async ({ page, baseUrl }) => {
        const list = page.locator(v.list);
        await list.locator('[data-testid="housing-card"]').first().waitFor();
        const footer = list.getByTestId('refresh-footer');
        // Attached is enough, as the footer has no text and lies far below the screen.
        await footer.waitFor({ state: 'attached' });
        // The next page of recommendations is empty: the list has ended.
        await control(baseUrl, { path: '/app/site/recommend-housing', data: [] });
        const ended = list.locator('[data-testid="refresh-footer"][data-ended="true"]');
        // Every poll scrolls to the end again, because a page that was already on its way can
        // still lengthen the list and push the footer down.
        await until(
          async () => {
            await list.evaluate((el) => el.scrollTo(0, el.scrollHeight));
            return (await ended.count()) === 1;
          },
          { what: 'the end of the home list' },
        );
        await footer.scrollIntoViewIfNeeded();
        assert.equal((await footer.textContent()).trim(), '');
        // The indicator is there, so the empty text is not simply that of a footer that drew
        // nothing.
        assert.equal(await footer.locator('.refresh-indicator').count(), 1);
        // Both shells are checked for the Chinese and the English wording, over the whole list and
        // not just its footer.
        for (const text of ['上拉加载更多', '加载完成', '没有更多了', 'No More', 'Load Complete']) {
          assert.equal(await list.getByText(text).count(), 0, text);
        }
      },
      { locale: v.locale, storage: LOGGED_IN },
    ));
}
