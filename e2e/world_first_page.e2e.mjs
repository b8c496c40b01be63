// On the start build, a page that is the first one the app shows (a link, a typed address, a reload)
// works as it does when reached through the app: a link to a page the app does not have shows the
// not-found page; the login page offers WeChat once its installed check has answered; the version
// and settings pages show the version; the addresses of pages pushed by name open a page, never "404"
// (a room's its listing, the prize order's its prize); and the mall's order form lists its
// destination cities. Taps are a finger's.
import assert from 'node:assert/strict';
import { test } from 'node:test';
import { reset, shot, until } from './harness.mjs';
import { detail, roomsUnderBar, top } from './detail_steps.mjs';
import { asStudent, assertNoFaults, phone, world } from './world_steps.mjs';

const link = (l) => `/?link=${encodeURIComponent(l)}`;
/**
 * Path and query without the host, so expectations hold for whatever baseUrl the world runs on.
 */
const address = (page) => page.evaluate(() => location.pathname + location.search);
/**
 * The last route page in document order that is not marked hidden. With no such page the result is
 * undefined, so a comparison with a route fails as an assertion instead of throwing here.
 */
const shownRoute = (page) =>
  page.evaluate(() =>
    [...document.querySelectorAll('.route-page:not([aria-hidden="true"])')]
      .at(-1)
      ?.getAttribute('data-route'),
  );
/**
 * count() reads the page at once without waiting, so callers first wait for something the expected
 * page draws; called straight after goto it could pass on a page still blank.
 */
const noNotFound = async (page) => assert.equal(await page.locator('.not-found').count(), 0);

test('a link to a page the app does not have opens the not-found page, whose button leads home', () =>
  asStudent(async ({ page, baseUrl }) => {
    for (const route of ['nosuch_page', 'openMini']) {
      await page.goto(baseUrl + link(`domaris://app/${route}`));
      const missing = top(page, `/${route}`);
      await missing.locator('.not-found-code', { hasText: '404' }).waitFor();
      // The page names the path with its leading slash, and the address below becomes that same
      // path, no longer the /?link=… that was loaded.
      assert.equal(await missing.locator('.not-found-path').textContent(), `/${route}`);
      assert.equal(await address(page), `/${route}`);
    }
    await shot(page, 'world-first-page-not-found');
    // The loop ends on openMini, so that is the page on screen whose last button is tapped.
    await top(page, '/openMini').getByRole('button').last().tap();
    await top(page, '/main').locator('.main-nav__item').first().waitFor();
    assert.equal(await shownRoute(page), '/main');
  }));

// The first entry is a plain path, the second goes through link() and loads /?link=…; the second
// value keeps test titles and screenshot names apart.
for (const [entry, how] of [
  ['/login', 'typed'],
  [link('domaris://app/login'), 'linked'],
]) {
  test(`the login page ${how} as the first page offers WeChat once WeChat's check has answered, and after a reload`, async () => {
    const { baseUrl } = await world();
    await reset(baseUrl);
    // No login result is handed over, unlike in the student's tests, because the login page has to
    // come up.
    const { page, context } = await phone({});
    try {
      await page.goto(baseUrl + entry);
      // The first pass uses the page just opened, the second a reload. The first pass ends at
      // /login, so the reload starts from that address even where the entry was a link, and the
      // one-tap page must come up over it again.
      for (let load = 0; load < 2; load++) {
        if (load > 0) await page.reload();
        const oneTap = page.getByTestId('one-tap-page');
        await oneTap.getByText('本机号码一键登录').waitFor();
        await oneTap.getByText('其他登录方式').waitFor();
        await oneTap.getByTestId('one-tap-view-2').waitFor();
        if (load === 0) await shot(page, `world-first-page-one-tap-${how}`);
        // This button closes the one-tap page and uncovers the login page; waiting for it to
        // detach keeps later taps from landing on the closing page.
        await oneTap.getByTestId('one-tap-view-1').tap();
        await oneTap.waitFor({ state: 'detached' });
        const login = top(page, '/login');
        await login.getByTestId('login-wechat').waitFor();
        assert.equal(await address(page), '/login');
      }
      await shot(page, `world-first-page-login-${how}`);
      // The button is WeChat's login, as on a login page reached from the mine tab.
      await top(page, '/login').getByRole('checkbox').tap();
      // The wait is set up before the tap and awaited after it, so a request sent during the tap
      // is not missed. Only the path is compared, leaving its query free.
      const wechat = page.waitForRequest((r) => new URL(r.url()).pathname === '/__platform/wechat/auth');
      await top(page, '/login').getByTestId('login-wechat').tap();
      await wechat;
      assertNoFaults();
    } finally {
      await context.close();
    }
  });
}

test('the version page opened by a link and reloaded shows the version', () =>
  asStudent(async ({ page, baseUrl }) => {
    // Link and typed path must both settle on /version_page, so the reload in the inner loop loads
    // the plain path in either case.
    for (const entry of [link('domaris://app/version_page'), '/version_page']) {
      await page.goto(baseUrl + entry);
      for (let load = 0; load < 2; load++) {
        if (load > 0) await page.reload();
        await top(page, '/version_page').getByText('当前版本 v6.5.2', { exact: true }).waitFor();
        assert.equal(await address(page), '/version_page');
      }
    }
    await shot(page, 'world-first-page-version');
  }));

test('the settings page typed as the first page shows the version in its row', () =>
  asStudent(async ({ page, baseUrl }) => {
    await page.goto(baseUrl + '/mine_setting');
    const row = top(page, '/mine_setting').locator('button', { hasText: '软件版本' });
    // The version is looked up inside the row found by its label, so the same number elsewhere on
    // the page does not count. The exact match takes the bare number, without the "v" of the
    // version page.
    await row.getByText('6.5.2', { exact: true }).waitFor();
    assert.equal(await address(page), '/mine_setting');
    await shot(page, 'world-first-page-setting-version');
  }));

test('the addresses of pages pushed by name, typed, open a page and never "404"', () =>
  asStudent(async ({ page, baseUrl }) => {
    // Addresses written before they named their listing or prize.
    for (const typed of ['/goods_order_success', '/goods_order', '/housing_room?id=1000013']) {
      await page.goto(baseUrl + typed);
      await top(page, '/main').locator('.main-nav__item').first().waitFor();
      await noNotFound(page);
      // The typed address is the assertion's message, telling which entry of the loop failed.
      assert.equal(await shownRoute(page), '/main', typed);
      assert.equal(await address(page), '/main', typed);
    }
    // The gallery's names its listing, which it opens.
    await page.goto(baseUrl + link('domaris://app/housing_media?id=100425'));
    // A link to the gallery ends on the listing's own page, and the id 100425 carries over into
    // its address.
    await top(page, '/house_detail').getByTestId('detail-header').waitFor();
    assert.equal(await address(page), '/house_detail?id=100425');
    await noNotFound(page);
  }));

test("a room's address names its listing: typed or shared, it opens that listing", () =>
  asStudent(async ({ page, baseUrl }) => {
    await page.goto(baseUrl + '/house_detail?id=100001');
    const room = (await roomsUnderBar(page)).locator('[data-testid="room-card"][data-room="1000013"]');
    await room.getByTestId('room-content').tap();
    await page.getByTestId('housing-room').waitFor();
    // Read from the running app, so the loop below types the address the app wrote itself, not one
    // made up by the test.
    const roomAddress = await address(page);
    assert.equal(roomAddress, '/housing_room?id=1000013&house_id=100001');
    // The same address typed and shared as an app link. The shared form holds an "&", which
    // reaches the app only because link() encodes it.
    for (const entry of [roomAddress, link(`domaris://app${roomAddress}`)]) {
      await page.goto(baseUrl + entry);
      // The listing must report itself loaded before its room card is looked for. The address that
      // follows keeps house_id's 100001 as id and drops the room's 1000013.
      await detail(page).locator('[data-testid="house-detail"][data-loaded="true"]').waitFor();
      await detail(page).locator('[data-testid="room-card"][data-room="1000013"]').waitFor();
      assert.equal(await address(page), '/house_detail?id=100001', entry);
      assert.equal(await shownRoute(page), '/house_detail', entry);
      await noNotFound(page);
    }
    await shot(page, 'world-first-page-room-listing');
  }));

test("the prize order's and its result's addresses name the prize: typed, they open the prize page", () =>
  asStudent(
    async ({ page, baseUrl }) => {
      await page.goto(baseUrl + '/prize_detail?id=703');
      const prize = top(page, '/prize_detail');
      await prize.getByText('Remaining Quantity: 5').waitFor({ timeout: 30000 });
      // "Receive Now" labels a button on the prize page and on the order page, so each is looked
      // up within its own route.
      await prize.getByRole('button', { name: 'Receive Now' }).tap();
      const order = top(page, '/goods_order?id=703');
      await order.getByRole('button', { name: 'Receive Now' }).waitFor();
      assert.equal(await address(page), '/goods_order?id=703');
      await order.getByRole('button', { name: 'Receive Now' }).tap();
      await top(page, '/goods_order_success?id=703').getByText('Redemption Successful').waitFor();
      assert.equal(await address(page), '/goods_order_success?id=703');
      // The prize is redeemed once, above; these loads only open prize pages. Both addresses of
      // prize 703 lead to the same page, whether the order was finished or not.
      for (const [typed, opens] of [
        ['/goods_order_success?id=703', '/prize_detail?id=703'],
        ['/goods_order?id=703', '/prize_detail?id=703'],
        // A campaign's prize opens with its campaign.
        ['/goods_order_success?id=504&activity_id=9', '/prize_detail?id=504&activity_id=9'],
      ]) {
        await page.goto(baseUrl + typed);
        await top(page, '/prize_detail').getByTestId('prize-detail').waitFor();
        assert.equal(await address(page), opens, typed);
        assert.equal(await shownRoute(page), '/prize_detail', typed);
        await noNotFound(page);
      }
      // The last entry left prize 504 open, so only the label is awaited here and no quantity is
      // pinned, unlike the 5 expected of prize 703 at the start.
      await top(page, '/prize_detail').getByText('Remaining Quantity:', { exact: false }).waitFor();
      await shot(page, 'world-first-page-prize');
    },
    { lang: 'en' },
  ));

test("the mall opened by a link: the goods form's destination cities are there and the order goes out", () =>
  asStudent(async ({ page, baseUrl }) => {
    await page.goto(baseUrl + '/mall_detail?id=52');
    const detail = top(page, '/mall_detail').getByTestId('mall-detail');
    await detail.waitFor();
    // Anchored at the start only, so the button's name may go on after these words.
    await detail.getByRole('button', { name: /^立即购买/ }).tap();
    const form = top(page, '/mall_detail_edit').getByTestId('mall-detail-edit');
    await form.waitFor();
    // The fields are taken by position, the first for the name-like text and the second for the
    // email; a field added before them would shift both fills.
    const inputs = form.locator('input');
    await inputs.nth(0).fill('lin_xiao');
    await inputs.nth(1).fill('lin@example.com');
    await form.getByText('请选择目的城市').tap();
    const sheet = page.locator('.address-selected__list');
    // Country first, then city: both are rows of the same list, and the city's row is awaited by
    // the tap itself. The sheet goes away after the second choice, and the form then shows the two
    // joined by a comma.
    await sheet.locator('.address-selected__row', { hasText: '英国' }).first().tap();
    await sheet.locator('.address-selected__row', { hasText: '伦敦' }).first().tap();
    await sheet.waitFor({ state: 'detached' });
    await form.getByText('英国,伦敦').waitFor();
    await shot(page, 'world-first-page-mall-city');
    // The submit button is found by any of three wordings, the last match being taken.
    await form
      .getByRole('button', { name: /提交|立即|确认/ })
      .last()
      .tap();
    await top(page, '/mall_detail_pay').getByTestId('mall-pay').waitFor();
    // The order's id is not known beforehand, so only the start of the address is checked, and it
    // is polled in case the address changes after the page is drawn.
    await until(async () => (await address(page)).startsWith('/mall_detail_pay?id='), {
      what: 'the pay page of the order',
    });
  }));
