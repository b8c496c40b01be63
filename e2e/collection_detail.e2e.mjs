/*
 * Walks a collection's page in the browser: one long pass as its owner, one as a logged-out
 * visitor, one with an id that does not exist, and a screenshot pass for each look. The tests
 * enter through a deep link, then work with locators, which look the page up again at each use and
 * so outlive reloads and mode changes. The owner's pass is one chain: the listings it adds are the
 * ones it later removes, sorts and finally deletes with the collection, so its steps cannot be
 * reordered.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';
import { settle, shot, until, withApp } from './harness.mjs';
import { rgbPng } from './png.mjs';
import { LOOKS, RETURNING, loggedIn, lookOptions, passwordLogin, top } from './detail_steps.mjs';

// A collection's page: the student's own collections (6 is empty, 5 holds three, the last withdrawn),
// the consultant's first one as another user's, and 6001, a public one nobody follows yet.
const STUDENT = loggedIn('sandbox-token-student');

/**
 * The whole app link travels as one query value, so its own "?" and "=" must be escaped:
 * "/mine_collect_detail?id=5" ends as "mine_collect_detail%3Fid%3D5".
 */
const link = (page, baseUrl, path) =>
  page.goto(`${baseUrl}/?link=${encodeURIComponent(`domaris://app${path}`)}`);
const collection = (page) => top(page, '/mine_collect_detail');
const rows = (scope) => scope.getByTestId('collect-detail-row');
/**
 * Starts waiting as soon as it is called. Callers create the promise before the click and await it
 * after, so a toast that shows only briefly is not missed.
 */
const toast = (page, text) => page.locator('.pop-toast-text', { hasText: text }).waitFor();
const confirmWith = (page, text) => page.locator('.pop-confirm-btn', { hasText: text }).click();
const settings = (page) => page.getByTestId('collect-setting');
/**
 * Titles in page order, with the card's whole text where it has no title element. It reads once
 * without waiting and gives an empty array when there are no rows, so callers wait for the rows
 * first or poll.
 */
const titles = (scope) =>
  rows(scope)
    .getByTestId('housing-card')
    .evaluateAll((els) => els.map((e) => e.querySelector('.hc-title')?.textContent ?? e.textContent));

/**
 * Returns once the header is there. An unknown id gets no header, so the test of the failed state
 * goes through link() instead.
 */
async function openCollection(page, baseUrl, id) {
  await link(page, baseUrl, `/mine_collect_detail?id=${id}`);
  const c = collection(page);
  await c.getByTestId('collect-detail-header').waitFor({ timeout: 30000 });
  return c;
}

// Drags a row's handle onto another row's place, in small steps as a finger would.
async function drag(page, from, to) {
  // Both places are measured before the press, because rows can shift once one is being dragged.
  const a = await from.boundingBox();
  const b = await to.boundingBox();
  await page.mouse.move(a.x + a.width / 2, a.y + a.height / 2);
  await page.mouse.down();
  const steps = 12;
  for (let i = 1; i <= steps; i++) {
    // The pointer moves straight down from the handle's centre and ends 10 px past the same point
    // on the target. With handles at y 100 and 172 the way is 82 px: about 6.8 px on the first
    // step, 82 on the twelfth.
    await page.mouse.move(a.x + a.width / 2, a.y + a.height / 2 + ((b.y - a.y + 10) * i) / steps);
    // The row is picked up on the first move.
    if (i === 1) await page.locator('.collect-sort__row.is-dragging').waitFor();
  }
  await page.mouse.up();
}

test('the owner: add through the sheet, remove one, drag, cover, edit, share, delete', () =>
  withApp(
    async ({ page, baseUrl }) => {
      // From the collections page, the empty sixth collection.
      await link(page, baseUrl, '/mine_collect_page');
      const list = top(page, '/mine_collect_page');
      // nth counts from zero, so 5 is the sixth row.
      await list.getByTestId('mine-collect-row').nth(5).getByTestId('collection-item').click();
      const c = collection(page);
      await c.getByTestId('collect-detail-empty').waitFor({ timeout: 30000 });
      // count() answers at once without waiting, so this absence means something only after the
      // empty state has shown.
      assert.equal(await c.getByRole('button', { name: '批量管理' }).count(), 0);

      // Three listings added through the sheet; its close icon reloads the page.
      await c.getByRole('button', { name: '添加房源' }).last().click();
      const sheet = page.getByTestId('house-picker');
      await sheet.getByRole('heading', { name: '选择要添加的房源' }).waitFor();
      for (const i of [0, 1, 2]) {
        const added = toast(page, '添加成功');
        await sheet.getByTestId('picker-row').nth(i).getByTestId('add-switch').click();
        await added;
      }
      await sheet.getByRole('button', { name: '关闭' }).click();
      await sheet.waitFor({ state: 'detached' });
      // The third row being there shows that the list reloaded with all three additions.
      await rows(c).nth(2).waitFor();
      await c.getByText('3 套房源').waitFor();

      // Batch mode: one selected and removed; the page stays in batch mode with nothing selected.
      await c.getByRole('button', { name: '批量管理' }).click();
      const bar = c.getByTestId('collect-detail-bar');
      await bar.waitFor();
      // Kept to prove below that the row removed is the one selected, not merely that the count
      // fell.
      const first = (await titles(c))[0];
      await rows(c)
        .first()
        .getByRole('button', { name: /^选择：/ })
        .click();
      await bar.getByRole('button', { name: '删除' }).click();
      await page.getByText('确定删除吗？').waitFor();
      const removed = toast(page, '删除成功');
      await confirmWith(page, '删除');
      await removed;
      await until(async () => (await rows(c).count()) === 2, { what: 'two rows left' });
      assert.ok(!(await titles(c)).includes(first));
      assert.equal(await bar.getByRole('button', { name: '全选' }).getAttribute('aria-pressed'), 'false');
      await c.getByRole('button', { name: '完成' }).click();
      await bar.waitFor({ state: 'detached' });

      // Sort from the settings sheet: the first dragged below the second, saved.
      const before = await titles(c);
      await c.getByRole('button', { name: '合集设置' }).click();
      await settings(page).getByRole('button', { name: '拖动排序' }).click();
      await c.getByRole('heading', { name: '拖动排序' }).waitFor();
      const handles = c.getByTestId('collect-sort-handle');
      await drag(page, handles.nth(0), handles.nth(1));
      // With two rows left, the swap shows as the former second title standing first, still before
      // anything is saved.
      await until(async () => (await titles(c))[0] === before[1], { what: 'the rows swapped' });
      // A screen reader hears the move by the listing's name.
      const heard = await page.locator('[id^="DndLiveRegion"]').textContent();
      // The \S demands some text before the words, so an announcement with a blank name fails. The
      // position is counted from one.
      assert.match(heard, /\S 移到第 2 位/);
      // Listens before the click that sends the request. It proves only that the order was sent;
      // the titles compared below show what the page holds afterwards.
      const saved = page.waitForRequest((r) => r.url().includes('/app/collect/collect-drap-sort'));
      await c.getByRole('button', { name: '完成' }).click();
      await saved;
      await c.getByTestId('collect-detail-header').waitFor();
      // Joined into strings because two arrays with the same titles are not equal under ===.
      await until(async () => (await titles(c)).join('|') === [before[1], before[0]].join('|'), {
        what: 'the saved order reloaded',
      });

      // A new cover from the gallery, cropped and saved.
      await c.getByTestId('collect-detail-cover').click();
      // The listener has to exist before the click that opens the chooser.
      const chooser = page.waitForEvent('filechooser');
      await page.getByRole('button', { name: '从相册中选择' }).click();
      // Two plain halves: x 31 is still red, x 32 is already light grey.
      const picture = rgbPng(64, 64, (x) => (x < 32 ? [200, 60, 60] : [240, 240, 240]));
      await (await chooser).setFiles({ name: 'cover.png', mimeType: 'image/png', buffer: picture });
      const cropper = page.getByRole('dialog', { name: '裁剪图片' });
      await cropper.waitFor();
      const coverSaved = toast(page, '编辑成功');
      await cropper.getByRole('button', { name: '确定' }).click();
      await coverSaved;
      await c.getByTestId('collect-detail-cover').locator('img').waitFor();

      // Edit info: a new name; the sheet closes with the page and the header shows it.
      await c.getByRole('button', { name: '合集设置' }).click();
      await settings(page).getByRole('button', { name: '编辑信息' }).click();
      const edit = top(page, '/mine_collect_edit');
      const name = edit.getByTestId('edit-collect-name').locator('input, textarea');
      await edit.locator('.edit-collect__cover img').waitFor();
      await settle(page);
      await shot(page, 'collection-edit-cn');
      // An empty name is refused with a toast and the page stays open, so the same field can be
      // filled again.
      await name.fill('');
      const empty = toast(page, '请输入合集名称');
      await edit.getByRole('button', { name: '完成' }).click();
      await empty;
      await name.fill('伦敦精选合集');
      const edited = toast(page, '编辑成功');
      await edit.getByRole('button', { name: '完成' }).click();
      await edited;
      // Both layers must be gone before the heading is looked for on the collection's page.
      await edit.waitFor({ state: 'detached' });
      await settings(page).waitFor({ state: 'detached' });
      await c.getByRole('heading', { name: '伦敦精选合集' }).waitFor();

      // Share: the browser has no WeChat.
      const tip = toast(page, '请先安装微信');
      await c.getByRole('button', { name: '分享' }).click();
      await tip;

      // Delete: the page closes and the collections page has one fewer.
      await c.getByRole('button', { name: '合集设置' }).click();
      await settings(page).getByRole('button', { name: '删除合集' }).click();
      await page.getByText('确定要删除房源合集吗？').waitFor();
      const gone = toast(page, '删除成功');
      await confirmWith(page, '删除');
      await gone;
      await c.waitFor({ state: 'detached' });
      // The list found at the start of the walk is in view again, its count already without the
      // deleted collection.
      await list.getByText('29 个合集').waitFor();
    },
    { storage: STUDENT, path: null },
  ));

test("another user's collection, logged out: no owner control, then followed after the login", () =>
  withApp(
    async ({ page, baseUrl }) => {
      const c = await openCollection(page, baseUrl, 7001);
      // Six rows must be there before the checks for missing buttons, which would also pass on a
      // page still loading.
      await rows(c).nth(5).waitFor();
      assert.equal(await c.getByRole('button', { name: '合集设置' }).count(), 0);
      assert.equal(await c.getByRole('button', { name: '添加房源' }).count(), 0);
      assert.equal(await c.getByRole('button', { name: '设置封面' }).count(), 0);
      const follow = c.getByTestId('collect-detail-follow');
      assert.equal(await follow.textContent(), '18');
      await follow.click();
      await page.locator('[data-route="/login"]').waitFor();
      await passwordLogin(page);
      // Nothing clicks follow again after the login: the tap made before it is carried out, taking
      // the count from 18 to 19. The next click takes it back to 18.
      await until(async () => (await follow.getAttribute('aria-pressed')) === 'true', { what: 'followed' });
      assert.equal(await follow.textContent(), '19');
      await follow.click();
      await until(async () => (await follow.textContent()) === '18', { what: 'unfollowed' });
    },
    { storage: RETURNING, path: null },
  ));

test('an unknown collection shows the failed state with a retry and no owner control', () =>
  withApp(
    async ({ page, baseUrl }) => {
      await link(page, baseUrl, '/mine_collect_detail?id=999999');
      const c = collection(page);
      // Either label counts as the retry. Waiting for it first keeps the two zero counts below
      // from passing too early.
      await c.getByRole('button', { name: /重试|重新加载/ }).waitFor({ timeout: 30000 });
      assert.equal(await c.getByRole('button', { name: '合集设置' }).count(), 0);
      assert.equal(await c.getByTestId('collect-detail-header').count(), 0);
    },
    { storage: STUDENT, path: null },
  ));

for (const v of LOOKS) {
  test(`the owner's view, batch and sort modes, a visitor's view (${v.name})`, () =>
    withApp(
      async ({ page, baseUrl }) => {
        const c = await openCollection(page, baseUrl, 5);
        await rows(c).nth(2).locator('img').first().waitFor();
        await settle(page);
        await shot(page, `collection-owner-${v.name}`);
        await c.getByTestId('collect-detail-header').locator('button').nth(1).waitFor();
        // Buttons are found by class and position here, because their words change with the look's
        // language. The second title icon opens batch mode.
        await c.locator('.collection-title__icon').nth(1).click();
        await c.getByTestId('collect-detail-bar').waitFor();
        await rows(c).first().locator('.collect-detail__check').click();
        await settle(page);
        await shot(page, `collection-batch-${v.name}`);
        // The last text button leaves batch mode, which brings back the icons; the last of those
        // opens the settings.
        await c.locator('.collection-title__text').last().click();
        await c.locator('.collection-title__icon').last().click();
        await settings(page).locator('.collect-setting__cell').nth(3).waitFor();
        await settle(page);
        await shot(page, `collection-settings-${v.name}`);
        // The second cell is the sorting one, as the handles awaited next confirm.
        await settings(page).locator('.collect-setting__cell').nth(1).click();
        await c.getByTestId('collect-sort-handle').nth(2).waitFor();
        await settle(page);
        await shot(page, `collection-sort-${v.name}`);

        // A fresh navigation drops the sort mode, which was left without saving.
        const other = await openCollection(page, baseUrl, 6001);
        await rows(other).nth(2).locator('img').first().waitFor();
        await settle(page);
        await shot(page, `collection-visitor-${v.name}`);
      },
      lookOptions(v, STUDENT),
    ));
}
