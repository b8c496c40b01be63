import assert from 'node:assert/strict';
import { test } from 'node:test';
import axe from 'axe-core';
import { settle, shot, withApp } from './harness.mjs';
import { LOOKS, RETURNING, loggedIn, lookOptions, top } from './detail_steps.mjs';

// The guide was seen on this device: the strip shows from the start.
const SEEN = { 'hide-collection-caseview': 'true' };

const mineTab = (page, index = 4) => page.locator('.main-nav__item').nth(index);
const counters = (page) =>
  page.getByTestId('mine-counter').evaluateAll((els) => els.map((e) => e.firstElementChild.textContent));

async function openMine(page, baseUrl) {
  await page.goto(`${baseUrl}/`);
  await page.locator('[data-route="/main"]').waitFor({ timeout: 30000 });
  await mineTab(page).click();
  await page.getByTestId('mine-page').waitFor();
}

// What the accessibility scan finds inside `selector` (colours are the theme's, checked elsewhere).
async function axeViolations(page, selector) {
  if (!(await page.evaluate(() => 'axe' in window))) await page.evaluate(axe.source);
  return page.evaluate(async (sel) => {
    const res = await window.axe.run(document.querySelector(sel), {
      rules: { 'color-contrast': { enabled: false } },
      resultTypes: ['violations'],
    });
    return res.violations.map((v) => `${v.id}: ${v.nodes.map((n) => n.target.join(' ')).join(', ')}`);
  }, selector);
}

async function settled(page) {
  await page.evaluate(() => document.fonts.ready);
  await settle(page);
}

test('the collection guide shows only while the mine tab is on top: not over another tab, nor over a page', () =>
  withApp(
    async ({ page, baseUrl }) => {
      const guide = page.getByTestId('mine-guide');
      await page.goto(`${baseUrl}/`);
      await page.locator('[data-route="/main"]').waitFor({ timeout: 30000 });
      // Left at once for the home tab: the guide stays away from it, and its taps go through.
      await mineTab(page).click();
      await mineTab(page, 0).click();
      await page.waitForTimeout(3500);
      assert.equal(await guide.count(), 0);
      assert.equal(await page.evaluate(() => localStorage.getItem('hide-collection-caseview')), null);
      // Back on the mine tab it shows; a page pushed over the tab hides it.
      await mineTab(page).click();
      await page.getByRole('dialog', { name: '新增房源合集' }).waitFor();
      await page.evaluate(() =>
        window.dispatchEvent(new CustomEvent('domaris:link', { detail: 'domaris://app/mine_setting' })),
      );
      await top(page, '/mine_setting').waitFor();
      await guide.waitFor({ state: 'detached' });
      // Its taps are the page's.
      await top(page, '/mine_setting').locator('.app-bar-back').click();
      await top(page, '/mine_setting').waitFor({ state: 'detached' });
    },
    { path: null, storage: RETURNING },
  ));

test('a new user on the mine tab: the guide, the login, a new collection, both tabs page by page, logout', () =>
  withApp(
    async ({ page, baseUrl }) => {
      await openMine(page, baseUrl);
      const mine = page.getByTestId('mine-page');

      // First visit: logged out, and the collection guide over the dimmed page.
      await page.getByRole('dialog', { name: '新增房源合集' }).waitFor();
      assert.equal(await mine.getByTestId('mine-user').textContent(), '点击登录');
      assert.deepEqual(await counters(page), ['-', '-', '-', '-']);
      assert.equal(await mine.getByTestId('mine-sign').count(), 0);
      await settled(page);
      await shot(page, 'mine-guide-cn');
      // The dimmed backdrop swallows taps: the login prompt under it does not open.
      assert.ok(
        await page.evaluate(
          () => !!document.elementFromPoint(195, 120)?.closest('[data-testid="mine-guide"]'),
        ),
        'the tap lands on the backdrop',
      );
      await page.mouse.click(195, 120);
      await page.waitForTimeout(300);
      assert.equal(await page.locator('[data-route="/login"]').count(), 0);
      await page.getByRole('button', { name: '我知道了' }).click();
      await page.getByTestId('mine-guide').waitFor({ state: 'detached' });
      await mine.getByTestId('mine-collection').waitFor();
      assert.equal(await page.evaluate(() => localStorage.getItem('hide-collection-caseview')), 'true');

      // The login prompt: the password login, then back on the tab with the student's centre.
      await mine.getByTestId('mine-user').click();
      const login = page.locator('[data-route="/login"]');
      await login.locator('[data-testid="login-mode"]').tap();
      await login.locator('[data-testid="login-switch"]').tap();
      await login.locator('[data-testid="login-email"] input').fill('lin.xiao@example.com');
      await login.locator('[data-testid="login-password"] input').fill('Domaris2026');
      await login.locator('.login-page__check').tap();
      await login.locator('.app-btn--submit').first().tap();
      await login.waitFor({ state: 'detached' });
      await mine.getByText('138****8000').waitFor();
      await mine.getByTestId('mine-sign').getByText('签到得积分').waitFor();
      await mine.getByTestId('mine-notice-dot').waitFor();
      // Each counter is the total of its list: no follows or views yet, four sharing records.
      assert.deepEqual(await counters(page), ['0', '0', '1280', '4']);
      const strip = mine.getByTestId('mine-collection');
      await strip.getByTestId('mine-collection-more').waitFor();
      assert.equal(await strip.getByTestId('collection-item').count(), 3);

      // A new collection: the sheet, "创建成功", then the collections page with it first.
      await strip.getByRole('button', { name: '新建合集' }).click();
      const sheet = page.getByTestId('new-collect');
      await sheet.locator('[data-testid="new-collect-name"] textarea').fill('伦敦暑期短租');
      await sheet.locator('[data-testid="new-collect-description"] textarea').fill('七八月份');
      await sheet.getByRole('button', { name: '创建' }).click();
      await page.getByText('创建成功').waitFor();
      const list = top(page, '/mine_collect_page');
      await list.getByTestId('mine-collect-total').getByText('31 个合集').waitFor();
      assert.equal(
        await list.getByTestId('collection-item').first().locator('.collection-item__title').textContent(),
        '伦敦暑期短租',
      );

      // The followed tab from its first page, then its second at the end of the list.
      await list.getByRole('tab', { name: '收藏合集' }).click();
      const other = list.getByTestId('mine-collect-other');
      await other.getByText('25 个合集').waitFor();
      await other.getByTestId('mine-collect-row').nth(19).waitFor();
      await other.locator('.mine-collect__list').evaluate((el) => (el.scrollTop = el.scrollHeight));
      await other.getByTestId('mine-collect-row').nth(24).waitFor();
      await list.getByRole('button', { name: '返回' }).click();
      await list.waitFor({ state: 'detached' });

      // Logout from the settings: back on the tab, nothing of the student stays.
      await mine.getByRole('button', { name: '更多设置' }).click();
      const settings = top(page, '/mine_setting');
      await settings.getByRole('button', { name: '退出登录' }).click();
      await page.locator('.pop-confirm-btn', { hasText: '退出' }).click();
      await settings.getByRole('button', { name: '退出登录' }).waitFor({ state: 'detached' });
      await settings.locator('.app-bar-leading button').last().click();
      await settings.waitFor({ state: 'detached' });
      await mine.getByTestId('mine-user').getByText('点击登录').waitFor();
      assert.deepEqual(await counters(page), ['-', '-', '-', '-']);
      await strip.getByTestId('mine-collection-new').waitFor();
      assert.equal(await strip.getByTestId('collection-item').count(), 0);
      assert.equal(await mine.getByTestId('mine-notice-dot').count(), 0);
    },
    { storage: RETURNING, path: null },
  ));

for (const v of LOOKS) {
  test(`the mine tab and the collections page (${v.name})`, () =>
    withApp(
      async ({ page, baseUrl }) => {
        await page.goto(`${baseUrl}/`);
        await page.locator('[data-route="/main"]').waitFor({ timeout: 30000 });
        if (v.name === 'en') {
          // The English shell has a mine page of its own, as its fourth tab.
          await mineTab(page, 3).click();
          await page.getByTestId('en-mine').getByText('138****8000').waitFor();
        } else {
          await mineTab(page).click();
          const strip = page.getByTestId('mine-collection');
          await strip.getByTestId('collection-item').nth(2).waitFor();
          await page.getByTestId('mine-notice-dot').waitFor();
        }
        await settled(page);
        await shot(page, `mine-tab-${v.name}`);
        if (v.name === 'cn') {
          assert.deepEqual(await axeViolations(page, '[data-testid="mine-page"]'), []);
          // The activities, the functions and the footer at the end of the page.
          await page.getByTestId('mine-page').evaluate((el) => (el.scrollTop = el.scrollHeight));
          await settled(page);
          await shot(page, 'mine-tab-end-cn');
          await page.getByTestId('mine-page').evaluate((el) => (el.scrollTop = 0));
        }

        if (v.name === 'en') {
          await page.goto(
            `${baseUrl}/?link=${encodeURIComponent('domaris://app/mine_collect_page?type=self')}`,
          );
        } else {
          await page.getByTestId('mine-collection-more').click();
        }
        const list = top(page, '/mine_collect_page');
        await list.getByTestId('mine-collect-row').nth(19).waitFor({ timeout: 30000 });
        // A collection without a cover shows the placeholder; the others their uploads.
        const third = list.getByTestId('collection-item').nth(2);
        assert.equal(await third.locator('.collection-item__placeholder').count(), 1);
        await list
          .getByTestId('collection-item')
          .first()
          .locator('img')
          .evaluate((img) => img.decode());
        await settled(page);
        await shot(page, `mine-collect-page-${v.name}`);
        if (v.name === 'cn')
          assert.deepEqual(await axeViolations(page, '[data-route="/mine_collect_page"]'), []);
      },
      lookOptions(v, { ...loggedIn('sandbox-token-student'), ...SEEN }),
    ));
}

test('the consultant: an empty notice count shows the dot, three collections and friends under sharing', () =>
  withApp(
    async ({ page, baseUrl }) => {
      await openMine(page, baseUrl);
      const mine = page.getByTestId('mine-page');
      await mine.getByTestId('mine-sign').getByText('已签到12天').waitFor();
      await mine.getByTestId('mine-notice-dot').waitFor();
      const strip = mine.getByTestId('mine-collection');
      await strip.getByTestId('mine-collection-more').waitFor();
      assert.equal(await strip.getByTestId('collection-item').count(), 3);
      assert.equal(await strip.getByTestId('mine-collection-new').count(), 0);
      // Six followed listings, fourteen viewed, the points of twelve days' sign-ins and more, fourteen
      // friends in the sharing records.
      assert.deepEqual(await counters(page), ['6', '14', '360', '14']);
      // The cover uploaded in the app is a relative path: it comes from the image host.
      const cover = await strip.getByTestId('collection-item').first().locator('img').getAttribute('src');
      assert.match(cover, /\/oss\/image\/app\/avatar\//);
      await strip.getByRole('tab', { name: '收藏合集' }).click();
      await strip.getByText('暂无收藏合集').waitFor();
      await settled(page);
      await shot(page, 'mine-tab-consultant-cn');
    },
    { storage: { ...loggedIn('sandbox-token-consultant'), ...SEEN }, path: null },
  ));
