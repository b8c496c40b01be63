import assert from 'node:assert/strict';
import { test } from 'node:test';
import { control, settle, shot, withApp } from './harness.mjs';

const START_AD = JSON.stringify({
  imageUrl: '/app/banner/gen/start-welcome.svg',
  imgUrl: '/app/banner/gen/start-welcome.svg',
  toUrl: 'domaris://app/house_list?city_id=19&city_name=London',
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
// The tab bar comes with the language's tab shell, a moment after the main page.
async function tabLabels(page) {
  await page.locator('.main-nav__item').first().waitFor();
  return page.locator('.main-nav__item').evaluateAll((els) => els.map((e) => e.getAttribute('aria-label')));
}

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
      await shot(page, 'shell-splash-agreement-zh-Hans');
      await page.locator('.agreement-btn--decline').click();

      await page.getByTestId('basic-page').locator('.basic-page__row').first().waitFor();
      assert.equal(await path(page), '/basic_page');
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
    async ({ page, baseUrl }) => {
      // Every number the button shows, seen in the page; at "3" the page taps the details itself, so
      // that a busy machine cannot let the countdown run out between a look and a tap.
      await page.addInitScript(() => {
        window.__shown = [];
        new MutationObserver(() => {
          const text = document.querySelector('.splash-ad__skip')?.textContent;
          if (!text || window.__shown.at(-1) === text) return;
          window.__shown.push(text);
          if (text === '3 跳过') document.querySelector('.splash-ad__details').click();
        }).observe(document, { subtree: true, childList: true, characterData: true });
      });
      await page.goto(baseUrl + '/');
      await page.waitForFunction(() => location.pathname === '/search');
      assert.deepEqual(await page.evaluate(() => window.__shown), ['5 跳过', '4 跳过', '3 跳过']);
      await page.locator('[data-route="/search"]').waitFor();
      assert.equal(await topRoute(page), '/search');
    },
    {
      path: null,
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
      await settle(page, { network: true });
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
        await shot(page, `shell-splash-${name}`);
        // On a busy machine the countdown may end during the screenshot: the main page comes either way.
        await page.evaluate(() => document.querySelector('.splash-ad__skip')?.click());
        await page.getByTestId('main-page').waitFor();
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
        await shot(page, `shell-intro-${name}`);
      },
      { locale: o.locale, colorScheme: o.colorScheme, storage: { agreement: 'true', ...lang, ...NO_POP_AD } },
    );
    await withApp(
      async ({ page }) => {
        await page.getByTestId('basic-page').locator('.basic-page__row').first().waitFor();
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
