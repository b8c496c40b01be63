// The entries a new user meets that lead elsewhere: every button of the one-tap login page, in Chinese
// and English, and the home banners, which reach the custom house-finding page, the mall list and the
// coupon activities; and the home after a switch to English. None of them may meet a missing address
// or leave an error in the console.
import assert from 'node:assert/strict';
import { test } from 'node:test';
import { settle, shot, until, withApp } from './harness.mjs';

const LOGIN = '/dev/login_harness.html?start=login';
const SANDBOX = { 'platform-driver': 'sandbox', 'last-pop-ad-time': String(Date.now()) };
// Agreed and past the intro, logged out.
const HOME = { agreement: 'true', 'not-frist-open-652': 'true', 'last-pop-ad-time': String(Date.now()) };

function watch(page) {
  const faults = [];
  page.on('response', (r) => {
    if (r.status() === 404) faults.push(`404 ${new URL(r.url()).pathname}`);
  });
  page.on('console', (m) => {
    if (m.type() === 'error') faults.push(`console ${m.text()}`);
  });
  return faults;
}

const topRoute = (page) =>
  page.evaluate(() => [...document.querySelectorAll('[data-route]')].at(-1)?.getAttribute('data-route'));

const ONE_TAP_TEXTS = {
  cn: ['本机号码一键登录', '其他手机号登录', '其他登录方式', '《用户协议》'],
  en: [
    'One-Tap Login with This Number',
    'Log in with another number',
    'Other Login Methods',
    'User Agreement',
  ],
};

// Each button that leaves the page, in a language: the login page under it is there again.
for (const [lang, button] of [
  ['cn', 'one-tap-view-1'],
  ['cn', 'one-tap-view-3'],
  ['cn', 'one-tap-switch'],
  ['en', 'one-tap-view-1'],
]) {
  test(`the one-tap page in ${lang}: drawn pictures, its texts, and ${button} leaves it`, () =>
    withApp(
      async ({ page, baseUrl }) => {
        const faults = watch(page);
        await page.goto(`${baseUrl}${LOGIN}&lang=${lang}`);
        const oneTap = page.getByTestId('one-tap-page');
        await oneTap.waitFor();
        for (const text of ONE_TAP_TEXTS[lang]) await oneTap.getByText(text).first().waitFor();
        // The five pictures of its configuration are drawn, none is fetched.
        for (const name of ['sim_bg', 'logo_new', 'figma_sim_close', 'icon-wx'])
          assert.equal(await oneTap.locator(`[data-asset="${name}"]`).count(), 1, name);
        assert.equal(await oneTap.locator('img').count(), 0);
        if (button === 'one-tap-view-1') await shot(page, `world-one-tap-${lang}`);
        await oneTap.getByTestId(button).click();
        await oneTap.waitFor({ state: 'detached' });
        await page.locator('[data-route="/login"] [data-testid="login-dialcode"]').waitFor();
        assert.equal(await topRoute(page), '/login');
        assert.deepEqual(faults, []);
      },
      { path: null, storage: SANDBOX },
    ));
}

test('the one-tap WeChat icon asks for the agreement first, then logs in by WeChat', () =>
  withApp(
    async ({ page, baseUrl }) => {
      const faults = watch(page);
      await page.goto(`${baseUrl}${LOGIN}&lang=cn`);
      const oneTap = page.getByTestId('one-tap-page');
      await oneTap.locator('[data-testid="one-tap-view-2"]').click();
      const confirm = page.locator('.pop-confirm');
      await confirm.waitFor();
      await shot(page, 'world-one-tap-wechat-gate');
      const wechat = page.waitForRequest((r) => new URL(r.url()).pathname === '/__platform/wechat/auth');
      await confirm.locator('button').last().click();
      await wechat;
      assert.deepEqual(faults, []);
    },
    { path: null, storage: SANDBOX },
  ));

test('the home banners reach the custom house finding, the mall list and the coupon activities', () =>
  withApp(
    async ({ page }) => {
      const faults = watch(page);
      const banners = page.getByTestId('home-banners');
      await banners.waitFor();
      // A tap opens the slide in view; a drag to the left brings the next one.
      const wanted = ['/discover_customized', '/mall_list', '/activity_list'];
      const opened = new Set();
      for (let i = 0; i < 8 && opened.size < wanted.length; i++) {
        await banners.click();
        await page.waitForFunction(() => document.querySelectorAll('[data-route]').length > 1);
        const route = await topRoute(page);
        assert.ok(wanted.includes(route), `a banner opened ${route}`);
        if (!opened.has(route)) {
          opened.add(route);
          if (route === '/mall_list') await page.getByTestId('mall-list').waitFor();
          await shot(page, `world-banner${route.replaceAll('/', '-')}`);
        }
        await page.goBack();
        await page.waitForFunction(() => document.querySelectorAll('[data-route]').length === 1);
        const box = await banners.boundingBox();
        const y = box.y + box.height / 2;
        await page.mouse.move(box.x + box.width * 0.8, y);
        await page.mouse.down();
        for (let k = 1; k <= 8; k++) await page.mouse.move(box.x + box.width * (0.8 - 0.07 * k), y);
        await page.mouse.up();
        await settle(page);
      }
      assert.deepEqual([...opened].sort(), [...wanted].sort());
      assert.deepEqual(faults, []);
    },
    { storage: HOME },
  ));

test('after a switch to English the home shows London and Domaris, not the Chinese names', () =>
  withApp(
    async ({ page }) => {
      const faults = watch(page);
      await page.getByTestId('home-banners').waitFor();
      // The app hears links once its start-up services run, after the first screen's idle time.
      const save = page.locator('.languages-page__save');
      await until(
        async () => {
          await page.evaluate(() =>
            window.dispatchEvent(
              new CustomEvent('domaris:link', { detail: 'domaris://app/change_language' }),
            ),
          );
          return save.waitFor({ timeout: 2000 }).then(
            () => true,
            () => false,
          );
        },
        { what: 'the language page' },
      );
      await page.getByText('English', { exact: true }).click();
      await page.locator('.languages-page__save').click();
      const field = page.getByTestId('en-home-field');
      await field.getByText('London').waitFor();
      assert.equal(await page.locator('.en-home__logo-name').textContent(), 'Domaris');
      await shot(page, 'world-switched-to-en');
      assert.deepEqual(faults, []);
    },
    { storage: HOME },
  ));
