import assert from 'node:assert/strict';
import { test } from 'node:test';
import { control, shot, withApp } from './harness.mjs';

const START_AD = JSON.stringify({
  imageUrl: '/app/banner/gen/start-welcome.svg',
  imgUrl: '/app/banner/gen/start-welcome.svg',
  toUrl: 'domaris://app/house_list?city_id=10101&city_name=London',
  filePath: '',
});
// The pop-up ad of the main page was just shown: it stays away.
const NO_POP_AD = { 'last-pop-ad-time': String(Date.now()) };

const path = (page) => page.evaluate(() => location.pathname);
const topRoute = (page) =>
  page.evaluate(() => {
    const all = [...document.querySelectorAll('[data-route]')];
    return all[all.length - 1]?.getAttribute('data-route');
  });
const tabLabels = (page) =>
  page.locator('.main-nav__item').evaluateAll((els) => els.map((e) => e.getAttribute('aria-label')));

async function pageThroughIntro(page) {
  const intro = page.getByTestId('intro-page');
  await intro.waitFor();
  for (let i = 0; i < 4; i++) {
    await page.getByRole('button', { name: /^(下一步|Next)$/ }).click();
    // The circle grows over 1.5 s before the next tap counts as the next page.
    if (i < 3)
      await page.waitForFunction(
        (n) => document.querySelector('[data-testid="intro-page"]')?.getAttribute('data-index') === String(n),
        i + 1,
      );
  }
  await intro.waitFor({ state: 'detached' });
}

test('a new user declines, browses basic mode, accepts, sees the intro once and lands on the five tabs', () =>
  withApp(
    async ({ page }) => {
      await page.locator('.agreement-card').waitFor();
      await page.waitForTimeout(300);
      await shot(page, 'shell-splash-agreement-zh-Hans');
      await page.locator('.agreement-btn--decline').click();

      await page.getByTestId('basic-page').locator('.basic-page__row').first().waitFor();
      assert.equal(await path(page), '/basic_page');
      await page.waitForTimeout(400);
      await shot(page, 'shell-basic-zh-Hans');

      await page.getByRole('button', { name: '进入全功能模式' }).click();
      await page.locator('.agreement-btn--agree').click();
      await pageThroughIntro(page);

      await page.getByTestId('main-page').waitFor();
      assert.equal(await path(page), '/main');
      assert.deepEqual(await tabLabels(page), ['首页', '地图', '发现', '消息', '我的']);
      assert.equal(await page.evaluate(() => localStorage.getItem('not-frist-open-652')), 'true');
      await shot(page, 'shell-main-zh-Hans');

      // The second tab opens the listing search over the shell and stays unselected.
      await page.getByRole('tab', { name: '地图' }).click();
      await page.waitForFunction(() => location.pathname === '/house_list');
      await page.goBack();
      await page.waitForFunction(() => location.pathname === '/main');
      assert.equal(await page.getByRole('tab', { name: '首页' }).getAttribute('aria-selected'), 'true');

      // Messages needs a login.
      await page.getByRole('tab', { name: '消息' }).click();
      await page.waitForFunction(() => location.pathname === '/login');
      assert.equal(await topRoute(page), '/login');
      // The tab changes only when the login page comes back with "ok".
      assert.equal(await page.locator('[data-nav="message"]').getAttribute('aria-selected'), 'false');
    },
    { storage: NO_POP_AD },
  ));

// The link of a start ad opens once the main page runs (the search stands for any table page).
const LINKED_AD = START_AD.replace(/domaris:[^"]+/, 'domaris://app/search');

test('a later start with a stored ad counts down and follows its link', () =>
  withApp(
    async ({ page }) => {
      const skip = page.locator('.splash-ad__skip');
      await skip.waitFor();
      assert.match(await skip.textContent(), /^[45] 跳过$/);
      await page.waitForFunction(() => document.querySelector('.splash-ad__skip')?.textContent === '3 跳过');
      await page.locator('.splash-ad__details').click();
      await page.waitForFunction(() => location.pathname === '/search', undefined, { timeout: 10000 });
      assert.equal(await topRoute(page), '/search');
    },
    {
      storage: { agreement: 'true', 'not-frist-open-652': 'true', 'satrt-ad-cn': LINKED_AD, ...NO_POP_AD },
    },
  ));

test('a forced upgrade ignores back', () =>
  withApp(
    async ({ page, baseUrl }) => {
      await control(baseUrl, {
        path: '/app/user/onload',
        data: {
          versionStatus: -1,
          version: '7.0.0',
          contentList: ['1. 新功能'],
          downloadUrl: 'https://www.domaris.example/download',
        },
      });
      await page.goto(baseUrl + '/');
      const card = page.getByTestId('upgrade-card');
      await card.waitFor();
      await page.goBack().catch(() => {});
      await page.waitForTimeout(500);
      assert.equal(await card.isVisible(), true);
      // The card has no way out (the home tab's feed below has close buttons of its own).
      assert.equal(await card.getByRole('button', { name: /关闭|close/i }).count(), 0);
      await shot(page, 'shell-upgrade-forced');
    },
    { path: null, storage: { agreement: 'true', 'not-frist-open-652': 'true', ...NO_POP_AD } },
  ));

// The main states in each language and in dark mode.
for (const [name, o] of [
  ['zh-Hans', { locale: 'zh-CN' }],
  ['en', { locale: 'en-US' }],
  ['zh-Hant', { locale: 'zh-CN', language: '"zh-Hant"' }],
  ['dark', { locale: 'zh-CN', colorScheme: 'dark' }],
]) {
  const lang = o.language ? { language: o.language } : {};
  test(`screens: ${name}`, async () => {
    await withApp(
      async ({ page }) => {
        await page.locator('.splash-ad__skip').waitFor();
        await page.waitForTimeout(600);
        await shot(page, `shell-splash-${name}`);
        await page.locator('.splash-ad__skip').click();
        await page.getByTestId('main-page').waitFor();
        await page.waitForTimeout(600);
        await shot(page, `shell-main-${name}`);
      },
      {
        locale: o.locale,
        colorScheme: o.colorScheme,
        storage: {
          agreement: 'true',
          'not-frist-open-652': 'true',
          'satrt-ad-cn': START_AD,
          'satrt-ad-en': START_AD,
          ...lang,
          ...NO_POP_AD,
        },
      },
    );
    await withApp(
      async ({ page }) => {
        await page.getByTestId('intro-page').waitFor();
        await page.waitForTimeout(1600);
        await shot(page, `shell-intro-${name}`);
      },
      { locale: o.locale, colorScheme: o.colorScheme, storage: { agreement: 'true', ...lang, ...NO_POP_AD } },
    );
    await withApp(
      async ({ page }) => {
        await page.getByTestId('basic-page').locator('.basic-page__row').first().waitFor();
        await page.waitForTimeout(500);
        await shot(page, `shell-basic-${name}`);
      },
      {
        locale: o.locale,
        colorScheme: o.colorScheme,
        storage: { agreement: 'false', ...lang, ...NO_POP_AD },
      },
    );
  });
}
