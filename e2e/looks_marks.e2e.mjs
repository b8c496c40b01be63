// Looks: the dark detail's chip bar is no black box, a locked dial code promises no choice, the dark
// order detail's cards stand apart, order thumbnails fill their frames, the campaign tour lights the
// button it names, and a refused consultant save is told once.
import assert from 'node:assert/strict';
import { test } from 'node:test';
import { control, settle, shot, until, watchTexts, withApp } from './harness.mjs';
import { detail, loggedIn, openDetail, RETURNING, top } from './detail_steps.mjs';
import { codeFor, passCaptcha } from './login_steps.mjs';
import { openMessagesTab } from './chat_users.mjs';

const STUDENT = { ...loggedIn('sandbox-token-student'), 'platform-driver': 'sandbox' };
const ORDERS = '/dev/orders_harness.html';
/**
 * The page on top: covered routes carry aria-hidden="true", and the last of those left is the
 * uppermost. The locator is resolved anew at each use, so it follows navigation.
 */
const upper = (page) => page.locator('[data-route]:not([aria-hidden="true"])').last();

// The sRGB channels and alpha of a computed colour, "rgb()" or "color(srgb …)".
const channels = (css) => {
  // Takes the numbers in order, so the fourth, when there is one, is the alpha: rgba(255, 255,
  // 255, 0.2) gives three times 255 and 0.2. An opaque colour has three numbers and falls back to
  // alpha 1.
  const n = css.match(/[\d.]+/g).map(Number);
  // color(srgb …) counts channels from 0 to 1, so they are scaled to match rgb(): 0.5 becomes
  // 127.5.
  if (css.startsWith('color(')) return { rgb: n.slice(0, 3).map((v) => v * 255), alpha: n[3] ?? 1 };
  return { rgb: n.slice(0, 3), alpha: n[3] ?? 1 };
};

test('dark detail without pictures: the VR chip sits on a light tint, not a black box', () =>
  withApp(
    async ({ page, baseUrl }) => {
      await openDetail(page, baseUrl, '200002');
      const chips = detail(page).getByTestId('header-chips');
      await chips.getByRole('button', { name: 'VR(2)' }).waitFor();
      const { rgb, alpha } = channels(await chips.evaluate((el) => getComputedStyle(el).backgroundColor));
      assert.ok(alpha < 1, 'the bar is translucent');
      // Translucency alone is not enough: rgba(0, 0, 0, 0.5) passes the check above yet has a
      // lowest channel of 0. Testing the lowest channel also turns down a strong dark hue.
      assert.ok(Math.min(...rgb) >= 128, `the bar darkens what is behind it: ${rgb}`);
      await settle(page);
      await shot(page, 'marks-dark-vr-chip');
    },
    { colorScheme: 'dark', locale: 'zh-CN', path: null, storage: STUDENT },
  ));

test('binding an e-mail login to a phone account: the locked dial code shows no arrow', () =>
  withApp(
    async ({ page, baseUrl }) => {
      const input = (id) => page.locator(`[data-route] [data-testid="${id}"] input`).last();
      await page.goto(`${baseUrl}/dev/login_harness.html?start=login`);
      const login = page.locator('[data-route="/login"]');
      await login.locator('[data-testid="login-switch"]').tap();
      await input('login-email').fill('shared@example.com');
      await login.locator('.login-page__check').tap();
      await login.locator('[data-testid="login-sms-send"]').tap();
      await passCaptcha(page);
      await input('login-sms').fill(await codeFor(baseUrl, 'email:shared@example.com'));
      await login.getByRole('button', { name: '登录', exact: true }).tap();
      const choice = page.locator('[data-route="/verify_email"]');
      await choice.getByRole('button', { name: '选中并绑定此账号' }).first().tap();
      const code = page.locator('[data-route="/verify_bind"] [data-testid="login-dialcode"]');
      // Wait for the chosen account's +852 first: isDisabled() and count() report the state of the
      // moment, which could be the one before the account's number is filled in.
      await code.filter({ hasText: '+852' }).waitFor();
      assert.equal(await code.isDisabled(), true);
      assert.equal(await code.locator('svg').count(), 0);
      await shot(page, 'marks-locked-dialcode');
    },
    { path: null, storage: { 'last-pop-ad-time': String(Date.now()) } },
  ));

test('dark order detail: each card carries an edge against the black page', () =>
  withApp(
    async ({ page, baseUrl }) => {
      // The start route has a query of its own, so it is encoded whole; otherwise its ? and =
      // would mix with the harness's.
      await page.goto(`${baseUrl}${ORDERS}?start=${encodeURIComponent('/order_detail?sn=SNOD0001')}`);
      const cards = upper(page).locator('.order-detail__card');
      await cards.first().waitFor();
      const edges = await cards.evaluateAll((els) => els.map((e) => getComputedStyle(e).boxShadow));
      // The loop below would pass on an empty list, so the count is checked first.
      assert.ok(edges.length >= 1, JSON.stringify(edges));
      for (const edge of edges) assert.notEqual(edge, 'none');
      await shot(page, 'marks-dark-order-detail');
    },
    { colorScheme: 'dark', locale: 'zh-CN', path: null, storage: STUDENT },
  ));

test('order cards: each thumbnail fills its frame', () =>
  withApp(
    async ({ page, baseUrl }) => {
      await page.goto(`${baseUrl}${ORDERS}?start=${encodeURIComponent('/order_page')}`);
      const frames = upper(page).locator('[data-testid="order-row"] .order-item__pic');
      await frames.first().locator('img').waitFor();
      await settle(page);
      const fits = await frames.evaluateAll((els) =>
        els.map((frame) => {
          // Gap between frame and picture in whole pixels: an 80 px frame round a 72 px picture
          // gives 8. Null marks a frame with no picture at all.
          const f = frame.getBoundingClientRect();
          const img = frame.querySelector('img, [role="img"]')?.getBoundingClientRect();
          return img ? [Math.round(f.width - img.width), Math.round(f.height - img.height)] : null;
        }),
      );
      // Nulls have to be ruled out here, since the filter below destructures each pair and would
      // throw on one.
      assert.ok(fits.length > 0 && fits.every((g) => g !== null), JSON.stringify(fits));
      // A positive gap fails; a picture larger than its frame gives a negative number and is
      // accepted.
      assert.deepEqual(
        fits.filter(([w, h]) => w > 0 || h > 0),
        [],
      );
      await shot(page, 'marks-order-thumbs');
    },
    { locale: 'zh-CN', path: null, storage: STUDENT },
  ));

test('campaign tour: the lit circle is round the 全部活动 button it names', () =>
  withApp(
    async ({ page }) => {
      await page.locator('[data-route="/main"]').waitFor({ timeout: 30000 });
      await page.locator('.main-nav__item').nth(4).click();
      await page.getByTestId('mine-page').getByText('好友助力').click();
      const tour = page.getByTestId('assist-tour');
      await tour.waitFor();
      // The tour lies over the campaign page, so wait until campaign 7 has loaded beneath it: a
      // button of that page is what gets measured.
      await top(page, '/assistance_detail')
        .locator('[data-testid="assistance-detail"][data-id="7"]')
        .waitFor();
      await settle(page);
      // Both boxes are read in one evaluate, so they belong to the same layout. A button 80 wide
      // at left 100 has its centre at 140; a hole 90 wide must then start at about 95. Same centre
      // and at least the same size put the button inside the hole's box, within 2 px.
      const lit = await page.evaluate(() => {
        const hole = document.querySelector('.assist-tour__hole').getBoundingClientRect();
        const all = document.querySelector('[data-testid="assist-all"]').getBoundingClientRect();
        const cx = hole.left + hole.width / 2;
        const cy = hole.top + hole.height / 2;
        return {
          centred:
            Math.abs(cx - (all.left + all.width / 2)) < 2 && Math.abs(cy - (all.top + all.height / 2)) < 2,
          covers: hole.width >= all.width && hole.height >= all.height,
        };
      });
      assert.deepEqual(lit, { centred: true, covers: true });
      await shot(page, 'marks-campaign-tour');
    },
    { locale: 'zh-CN', storage: { ...STUDENT, 'hide-collection-caseview': 'true' } },
  ));

test("a refused consultant-profile save tells the service's message once", () =>
  withApp(
    async ({ page, baseUrl }) => {
      await openMessagesTab(page);
      await page.getByRole('button', { name: '我的顾问主页' }).click();
      const own = top(page, '/consultant').getByTestId('consultant-page');
      await own.getByRole('button', { name: '编辑资料' }).click();
      const edit = page.getByTestId('consultant-edit-page');
      await edit.getByTestId('consultant-edit-name').filter({ hasText: '顾问 Amy' }).waitFor();
      // Set up after the form has loaded, and for one call, so that it is the save below that
      // meets the refusal.
      await control(baseUrl, {
        path: '/app/user/update-service-info',
        code: 0,
        msg: '顾问名称不可用',
        times: 1,
      });
      // A toast that comes and goes at once is still seen.
      const toasts = await watchTexts(page, '.pop-toast-text');
      await page.getByRole('button', { name: '保存' }).click();
      const said = page.getByText('顾问名称不可用', { exact: true });
      await said.first().waitFor();
      await settle(page);
      // One match in the page and no toast seen since the watch began: together they show that the
      // message was not told twice, by the page and by a toast.
      assert.equal(await said.count(), 1);
      assert.deepEqual(await toasts(), []);
      await shot(page, 'marks-consultant-save-refused');
      // A refused save must leave the form open, so that what was typed is still there.
      await until(async () => (await edit.count()) === 1, { what: 'the edit page kept' });
    },
    {
      locale: 'zh-CN',
      storage: {
        ...RETURNING,
        'platform-driver': 'sandbox',
        token: 'sandbox-token-consultant',
        im_id: '1001',
      },
    },
  ));
