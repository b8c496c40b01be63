import assert from 'node:assert/strict';
import { test } from 'node:test';
import { settle, shot, until, withApp } from './harness.mjs';
import { LOOKS, RETURNING, loggedIn, lookOptions, top } from './detail_steps.mjs';

// The follows page, the browsing history and the house picker sheet, as the consultant (who follows
// six listings, two with room types, 23 notes and 12 moments, and has viewed 14 listings).
const CONSULTANT = loggedIn('sandbox-token-consultant');

const link = (page, baseUrl, path) =>
  page.goto(`${baseUrl}/?link=${encodeURIComponent(`domaris://app${path}`)}`);
const follows = (page) => top(page, '/mine_collect');
const rows = (scope) => scope.getByTestId('picker-row');
const confirmWith = (page, text) => page.locator('.pop-confirm-btn', { hasText: text }).click();

async function consultantLogin(page) {
  const login = page.locator('[data-route="/login"]');
  await login.locator('[data-testid="login-mode"]').tap();
  await login.locator('[data-testid="login-switch"]').tap();
  await login.locator('[data-testid="login-email"] input').fill('amy@example.com');
  await login.locator('[data-testid="login-password"] input').fill('Domaris2026');
  await login.locator('.login-page__check').tap();
  await login.locator('.app-btn--submit').first().tap();
  await login.waitFor({ state: 'detached' });
}

test('follows and history as a new user: log in, the room types, unfollows, notes, two history pages', () =>
  withApp(
    async ({ page, baseUrl }) => {
      // The page needs a login: the link opens the login first, then the page.
      await link(page, baseUrl, '/mine_collect');
      await page.locator('[data-route="/login"]').waitFor({ timeout: 30000 });
      await consultantLogin(page);
      const list = follows(page);
      await rows(list).nth(4).waitFor();
      assert.equal(await list.getByRole('tab').count(), 3);

      // The first listing's panel: two room types; expanded, three terms; one term unfollowed.
      const panel = rows(list).first().getByTestId('collect-house');
      await panel.getByText('已关注2个房型').waitFor();
      await panel.getByRole('button', { name: '展开详情' }).click();
      await panel.getByRole('button', { name: '收起详情' }).waitFor();
      assert.equal(await panel.getByTestId('collect-term').count(), 3);
      await panel
        .getByRole('button', { name: /^取消关注 51周 · 2026\/09\/12/ })
        .first()
        .click();
      await page.getByText('是否确认取消该租期？').waitFor();
      await confirmWith(page, '确定');
      // The list reloads; the panel is built anew, collapsed, with one term less.
      await until(async () => (await rows(list).first().getByTestId('collect-term').count()) === 2, {
        what: 'the term gone',
      });
      const again = rows(list).first().getByTestId('collect-house');
      await again.getByRole('button', { name: '展开详情' }).click();
      await again.getByRole('button', { name: '收起详情' }).click();
      await again.getByRole('button', { name: '展开详情' }).waitFor();

      // A listing with followed room types asks first; declined, it stays; confirmed, it goes.
      const first = rows(list).first();
      const title = await first.getByTestId('housing-card').textContent();
      await first.getByTestId('card-collect').click();
      await page.getByText('取消之后关注的所有租期都会取消关注').waitFor();
      await confirmWith(page, '取消');
      await page.getByText('取消之后关注的所有租期都会取消关注').waitFor({ state: 'detached' });
      assert.equal(await rows(list).count(), 6);
      await first.getByTestId('card-collect').click();
      await confirmWith(page, '确定');
      await until(async () => (await rows(list).count()) === 5, { what: 'the listing gone' });
      assert.notEqual(await rows(list).first().getByTestId('housing-card').textContent(), title);

      // Rental notes: ten to a page; the first one unfollowed.
      await list.getByRole('tab', { name: '租房笔记' }).click();
      const notes = list.locator('.collect-page__feed');
      await notes.nth(9).waitFor();
      const note = await notes.first().locator('.collect-page__feed-title').textContent();
      await notes.first().getByRole('button', { name: '取消关注' }).click();
      await until(
        async () => (await notes.first().locator('.collect-page__feed-title').textContent()) !== note,
        {
          what: 'the note gone',
        },
      );
      await list.getByRole('tab', { name: '朋友圈' }).click();
      await list.locator('.collect-page__feed .is-one-line').nth(9).waitFor();

      // The history: ten listings, then the second page at the end of the list, the repeated one too.
      await list.locator('.app-bar-leading button').last().click();
      await list.waitFor({ state: 'detached' });
      await link(page, baseUrl, '/mine_history');
      const history = top(page, '/mine_history');
      await rows(history).nth(9).waitFor({ timeout: 30000 });
      assert.equal(await rows(history).count(), 10);
      await history.locator('.mine-history__list').evaluate((el) => (el.scrollTop = el.scrollHeight));
      await rows(history).nth(13).waitFor();
      // The second page is shorter than a page: every listing is shown and the footer says so.
      await history.getByText('没有更多了').waitFor();
      const names = await rows(history)
        .getByTestId('housing-card')
        .evaluateAll((els) => els.map((e) => e.textContent));
      assert.equal(names[1], names[10]);
    },
    { storage: RETURNING, path: null },
  ));

test('the picker sheet in its three modes: a sublease, a listing without personal ones, add and remove', () =>
  withApp(
    async ({ page, baseUrl }) => {
      await page.goto(`${baseUrl}/dev/picker_harness.html`);
      const result = page.getByTestId('picker-result');
      const sheet = page.getByTestId('house-picker');

      // Tabbed: search, subleases, follows, history; a sublease comes back with its key.
      await page.getByTestId('open-tabbed').click();
      await rows(sheet).first().waitFor();
      assert.deepEqual(await sheet.getByRole('tab').allTextContents(), [
        '选择房源',
        '选择转租',
        '我的关注',
        '浏览记录',
      ]);
      await sheet.getByRole('tab', { name: '选择转租' }).click();
      await sheet.getByTestId('sublet-card').first().getByTestId('housing-card').click();
      await sheet.waitFor({ state: 'detached' });
      assert.match(await result.textContent(), /"housingSubletKey":"[^"]+"/);

      // Search only: no tabs, the personal listings of the first page (two) take no room.
      await page.getByTestId('open-search-only').click();
      await sheet.getByRole('heading', { name: '选择意向房源' }).waitFor();
      await rows(sheet).nth(7).waitFor();
      assert.equal(await sheet.getByRole('tab').count(), 0);
      assert.equal(await rows(sheet).count(), 8);
      await rows(sheet).first().getByTestId('housing-card').click();
      await sheet.waitFor({ state: 'detached' });
      assert.equal(await result.textContent(), '{"houseId":100001,"housingSubletKey":""}');

      // Add mode: the collection holds the first listing; one added, that one taken out, closed.
      await page.getByTestId('open-add').click();
      await sheet.getByRole('heading', { name: '选择要添加的房源' }).waitFor();
      const held = rows(sheet).first().getByTestId('add-switch');
      await until(async () => (await held.getAttribute('aria-pressed')) === 'true', {
        what: 'the held listing',
      });
      const fourth = rows(sheet).nth(3).getByTestId('add-switch');
      assert.equal(await fourth.getAttribute('aria-pressed'), 'false');
      const added = page.getByText('添加成功').waitFor();
      await fourth.click();
      await added;
      await until(async () => (await fourth.getAttribute('aria-pressed')) === 'true', {
        what: 'the switch on',
      });
      const removed = page.getByText('已移出合集').waitFor();
      await held.click();
      await removed;
      await until(async () => (await held.getAttribute('aria-pressed')) === 'false', {
        what: 'the switch off',
      });
      await settle(page);
      await shot(page, 'picker-add-cn');
      await sheet.getByRole('button', { name: '关闭' }).click();
      await sheet.waitFor({ state: 'detached' });
      assert.equal(await result.textContent(), '[400001]');
    },
    { storage: CONSULTANT, path: null },
  ));

for (const v of LOOKS) {
  test(`the follows tabs, the panel, the history and the sheet (${v.name})`, () =>
    withApp(
      async ({ page, baseUrl }) => {
        await link(page, baseUrl, '/mine_collect');
        const list = follows(page);
        await rows(list).nth(4).waitFor({ timeout: 30000 });
        // English has the listing tab alone.
        assert.equal(await list.getByRole('tab').count(), v.name === 'en' ? 0 : 3);
        const panel = rows(list).first().getByTestId('collect-house');
        await panel.getByRole('button', { expanded: false }).click();
        await panel.getByTestId('collect-term').nth(2).waitFor();
        await shot(page, `follows-panel-${v.name}`);
        if (v.name !== 'en') {
          await list.getByRole('tab').nth(1).click();
          await list.locator('.collect-page__feed img').first().waitFor();
          await shot(page, `follows-notes-${v.name}`);
        }

        await link(page, baseUrl, '/mine_history');
        await rows(top(page, '/mine_history')).nth(9).waitFor({ timeout: 30000 });
        await shot(page, `history-${v.name}`);

        await page.goto(`${baseUrl}/dev/picker_harness.html`);
        await page.getByTestId('open-tabbed').click();
        const sheet = page.getByTestId('house-picker');
        await rows(sheet).nth(2).waitFor();
        await shot(page, `picker-${v.name}`);
      },
      lookOptions(v, CONSULTANT),
    ));
}
