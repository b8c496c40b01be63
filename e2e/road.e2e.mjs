// The main road as a new user walks it, by tapping: first start, agreement, intro, home, search, login,
// list, detail, room, application and orders, in each language and dark. No address the app asks for
// may be missing and nothing may land in the console as an error.
import assert from 'node:assert/strict';
import { test } from 'node:test';
import { shot, watchFaults as watch, withApp } from './harness.mjs';

const LOOKS = [
  {
    name: 'cn',
    locale: 'zh-CN',
    colorScheme: 'light',
    city: '伦敦',
    agreement: '《用户协议》',
    explain: '什么是基本功能模式？',
    apply: '立即申请',
    next: '下一步',
  },
  {
    name: 'en',
    locale: 'en-GB',
    colorScheme: 'light',
    city: 'London',
    agreement: 'User Agreement',
    explain: 'What is Basic Function Mode?',
    apply: 'Apply Now',
    next: 'Next',
  },
  {
    name: 'hant',
    // The language chosen in an earlier run: the device's does not pick the traditional catalog.
    language: '"zh-Hant"',
    locale: 'zh-CN',
    colorScheme: 'light',
    city: '倫敦',
    agreement: '《用戶協議》',
    // The platform's page is told no language and cannot read the app's: it follows the browser's.
    agreementPage: '用户协议',
    explain: '基本功能模式',
    apply: '立即申請',
    next: '下一步',
  },
  {
    name: 'dark',
    locale: 'zh-CN',
    colorScheme: 'dark',
    city: '伦敦',
    agreement: '《用户协议》',
    explain: '什么是基本功能模式？',
    apply: '立即申请',
    next: '下一步',
  },
];

// The home tab's search field and its button to the list: the English home tab has its own.
const home = (page, v) => page.getByTestId(v.name === 'en' ? 'en-home-field' : 'home-search-place');
const found = (page, v) =>
  v.name === 'en'
    ? page.getByRole('button', { name: /properties found$/ })
    : page.getByTestId('home-search-btn');

const top = (page, route) => page.locator(`[data-route="${route}"]:not([aria-hidden="true"])`).last();

async function throughIntro(page, v) {
  const intro = page.getByTestId('intro-page');
  await intro.waitFor();
  for (let i = 0; i < 4; i++) {
    await page.getByRole('button', { name: v.next, exact: true }).click();
    if (i < 3)
      await page.waitForFunction(
        (n) => document.querySelector('[data-testid="intro-page"]')?.getAttribute('data-index') === String(n),
        i + 1,
      );
  }
  await intro.waitFor({ state: 'detached' });
}

for (const v of LOOKS) {
  test(`the whole road by tapping (${v.name})`, () =>
    withApp(
      async ({ page }) => {
        const faults = watch(page);
        await page.reload();

        // The agreement card on a first start: its explanation page and its agreement open.
        const card = page.locator('.agreement-card');
        await card.waitFor();
        await card.locator('.agreement-basic', { hasText: v.explain }).click();
        await page.getByTestId('basic-illustrate').waitFor();
        await page.goBack();
        await card.locator('.agreement-link', { hasText: v.agreement }).first().click();
        const web = page.locator('.app-bar').last();
        await page.waitForFunction(
          (t) => [...document.querySelectorAll('.app-bar')].some((b) => b.textContent.includes(t)),
          v.agreementPage ?? v.agreement.replace(/[《》]/g, ''),
        );
        await shot(page, `road-agreement-${v.name}`);
        await web.locator('button').first().click();
        await card.locator('.agreement-btn--agree').click();
        await throughIntro(page, v);

        // Home, then the search for the city, which asks for a login before the list.
        await page.getByTestId('main-page').waitFor();
        await home(page, v).waitFor();
        await shot(page, `road-home-${v.name}`);
        // The search's city leads to its list, which asks for a login first; the login leaves the user
        // at home, whose search button then opens the list.
        await home(page, v).click();
        const search = top(page, '/search');
        await search.locator('input').fill(v.city);
        await search.locator('.search-row[data-kind="city"]:visible').first().click();
        const login = top(page, '/login');
        await login.locator('[data-testid="login-mode"]').click();
        await login.locator('[data-testid="login-phone"] input').fill('13800138000');
        await login.locator('[data-testid="login-password"] input').fill('Domaris2026');
        await login.locator('.login-page__check').click();
        await login.locator('.app-btn--submit').first().click();
        await login.waitFor({ state: 'detached' });
        await found(page, v).click();
        const list = top(page, '/house_list');
        const listing = list.locator('[data-testid="house-list-card"]').first();
        await listing.waitFor();
        await shot(page, `road-list-${v.name}`);
        await listing.click();

        const detail = top(page, '/house_detail');
        await detail.locator('[data-testid="house-detail"][data-loaded="true"]').waitFor();
        await shot(page, `road-detail-${v.name}`);
        const room = detail.getByTestId('room-card').first();
        await room.scrollIntoViewIfNeeded();
        await room.getByTestId('room-title').click();
        await page.getByTestId('housing-room').waitFor();
        await shot(page, `road-room-${v.name}`);
        await page.goBack();
        await page.getByTestId('housing-room').waitFor({ state: 'detached' });
        await room.getByRole('button', { name: v.apply }).click();
        await page.locator('.pop-confirm-btns button').last().click();
        await top(page, '/offer_order_edit_one').locator('[data-testid="offer-room-info"]').waitFor();
        await shot(page, `road-application-${v.name}`);

        // Back to the tabs, then the orders from the profile tab; the Chinese profile tab is not built
        // yet, so there the orders open as the app's own link would open them.
        while ((await page.locator('[data-route]').count()) > 1) await page.goBack();
        await page.locator('[data-nav="mine"]').click();
        if (v.name === 'en') await page.getByText('All orders', { exact: true }).click();
        else
          await page.evaluate(() =>
            window.dispatchEvent(new CustomEvent('domaris:link', { detail: 'domaris://app/order_page' })),
          );
        await top(page, '/order_page').locator('[data-testid="order-row"]').first().waitFor();
        await shot(page, `road-orders-${v.name}`);

        assert.deepEqual(faults, []);
      },
      {
        locale: v.locale,
        colorScheme: v.colorScheme,
        storage: { 'last-pop-ad-time': String(Date.now()), ...(v.language ? { language: v.language } : {}) },
      },
    ));
}
