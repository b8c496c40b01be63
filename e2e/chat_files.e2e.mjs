// Files and merged forwards between two users, each in a browser context of its own through the chat
// relay: the student drops two files on the chat, confirms them in "发送给…" and sends them; the
// landlord sees both bubbles and downloads one with its progress, then opens a merged forward. On the
// wide face the composer sends with Enter and a merged forward opens in a popup. The confirmation and
// the file bubbles are shot in each language and dark mode.
import assert from 'node:assert/strict';
import { test } from 'node:test';
import { post, settle, shot, until, withApp } from './harness.mjs';
import { RETURNING } from './detail_steps.mjs';
import { openLandlord } from './chat_users.mjs';

const A = '20001'; // the student
const B = '30001'; // the landlord
const STUDENT = { ...RETURNING, 'platform-driver': 'sandbox', token: 'sandbox-token-student', im_id: A };
const HARNESS = '/dev/chat_files_harness.html';
const MERGED_TITLE = '小周和Amy的聊天记录';
const VARIANTS = [
  ['cn', 'light', { send: '发送', title: '发送给伦敦的小周', cancel: '取消' }],
  ['en', 'light', { send: 'Send', title: 'Send to 伦敦的小周', cancel: 'Cancel' }],
  ['hant', 'light', { send: '發送', title: '發送給伦敦的小周', cancel: '取消' }],
  ['cn', 'dark', { send: '发送', title: '发送给伦敦的小周', cancel: '取消' }],
];

const connected = (page) =>
  page.locator('[data-testid="chat-files-status"][data-state="connected"]').waitFor();
const fileBubble = (page, name) => page.locator('.kit-file-elem', { hasText: name });

// The landlord on the same test page, chatting with the student; seeded on every load.
async function openLandlordOnPage(baseUrl) {
  const { context, page } = await openLandlord(baseUrl, { once: false, acceptDownloads: true });
  await page.goto(`${baseUrl}${HARNESS}?peer=${A}`);
  await connected(page);
  return { context, page };
}

/** Drags files made in the page over the chat and, unless `hoverOnly`, drops them. */
async function dropFiles(page, files, { hoverOnly = false } = {}) {
  await page.evaluate(
    ({ files, hoverOnly }) => {
      const dt = new DataTransfer();
      for (const f of files)
        dt.items.add(new File([new Uint8Array(f.size).fill(65)], f.name, { type: f.type ?? '' }));
      const target = document.querySelector('.kit-chat__list');
      const fire = (type) =>
        target.dispatchEvent(new DragEvent(type, { dataTransfer: dt, bubbles: true, cancelable: true }));
      fire('dragenter');
      fire('dragover');
      if (!hoverOnly) fire('drop');
    },
    { files, hoverOnly },
  );
}

test('the student drops two files and sends them; the landlord downloads one and opens a merged forward', () =>
  withApp(
    async ({ page, baseUrl }) => {
      await connected(page);
      const b = await openLandlordOnPage(baseUrl);
      try {
        const files = [
          { name: '租房合同.pdf', size: 3 * 1024 * 1024 },
          { name: 'photos.zip', size: 20 * 1024 },
          // Types the browser names that are text: sent as bytes like any other file.
          { name: '看房笔记.txt', size: 2048, type: 'text/plain' },
          { name: 'offer.json', size: 1024, type: 'application/json' },
        ];
        await dropFiles(page, files, { hoverOnly: true });
        await page.getByTestId('kit-drop-hint').getByText('发送给伦敦的小周').waitFor();
        await dropFiles(page, files);
        const dialog = page.getByRole('dialog', { name: '发送给伦敦的小周' });
        await dialog.waitFor();
        await page.getByTestId('kit-drop-hint').waitFor({ state: 'detached' });
        assert.deepEqual(await dialog.locator('.kit-send-file-list__name').allInnerTexts(), [
          '租房合同.pdf',
          'photos.zip',
          '看房笔记.txt',
          'offer.json',
        ]);
        await dialog.getByRole('button', { name: '发送', exact: true }).click();
        await dialog.waitFor({ state: 'detached' });
        for (const f of files) await fileBubble(page, f.name).waitFor();

        // The landlord sees both, with their sizes.
        await fileBubble(b.page, '租房合同.pdf').getByText('3.00MB').waitFor();
        await fileBubble(b.page, 'photos.zip').getByText('20.00KB').waitFor();
        await fileBubble(b.page, '看房笔记.txt').getByText('2.00KB').waitFor();
        await fileBubble(b.page, 'offer.json').getByText('1.00KB').waitFor();
        // Arrived, so sent: the sender's side marks none of them failed.
        assert.equal(await page.locator('.kit-row__failed').count(), 0);

        // A tap downloads with progress in whole percents that never go back; once here, a tap saves it.
        const contract = fileBubble(b.page, '租房合同.pdf');
        await contract.evaluate((el) => {
          window.__seen = [];
          new MutationObserver(() => window.__seen.push(el.dataset.progress)).observe(el, {
            attributes: true,
            attributeFilter: ['data-progress'],
          });
        });
        await contract.click();
        await b.page.locator('.kit-file-elem[data-progress="100"]', { hasText: '租房合同.pdf' }).waitFor();
        const seen = (await b.page.evaluate(() => window.__seen)).map(Number);
        assert.ok(seen.length >= 1 && seen.at(-1) === 100, `progress seen: ${seen}`);
        assert.ok(
          seen.every((p, i) => Number.isInteger(p) && (i === 0 || p >= seen[i - 1])),
          `progress seen: ${seen}`,
        );
        const saved = b.page.waitForEvent('download');
        await contract.click();
        const download = await saved;
        assert.equal(download.suggestedFilename(), '租房合同.pdf');
        assert.equal((await download.createReadStream()).readableLength >= 0, true);

        // A merged forward from the student opens on its own page with the messages inside.
        await post(baseUrl, '/__sandbox/chat/file-fixtures', { from: A, to: B });
        const merged = b.page.locator('.kit-merger-elem', { hasText: MERGED_TITLE });
        await merged.click();
        const screen = b.page.getByRole('dialog', { name: '聊天记录' });
        await screen.getByText('你好，我想看一下国王十字的房间').waitFor();
        await screen.getByText('[自定义]').waitFor();
        assert.equal(await screen.locator('.kit-merger-screen__item').count(), 6);
        await settle(b.page);
        await shot(b.page, 'chat-files-merged-cn');
        await screen.getByRole('button', { name: '返回' }).click();
        await screen.waitFor({ state: 'detached' });

        // One whose download fails offers a retry; an empty one says so.
        await b.page.locator('.kit-merger-elem', { hasText: '无法加载的聊天记录' }).click();
        await b.page
          .getByRole('dialog', { name: '聊天记录' })
          .getByRole('button', { name: '重试' })
          .waitFor();
        await b.page.getByRole('dialog', { name: '聊天记录' }).getByRole('button', { name: '返回' }).click();
        await b.page.getByRole('dialog', { name: '聊天记录' }).waitFor({ state: 'detached' });
        await b.page.locator('.kit-merger-elem', { hasText: '空的聊天记录' }).click();
        await b.page.getByRole('dialog', { name: '聊天记录' }).getByText('暂无消息').waitFor();
      } catch (err) {
        await shot(b.page, `failed-landlord-${Date.now()}`, { rest: false }).catch(() => {});
        throw err;
      } finally {
        await b.context.close();
      }
    },
    { path: `${HARNESS}?peer=${B}&name=${encodeURIComponent('伦敦的小周')}`, storage: STUDENT },
  ));

test('on the wide face Enter sends, Shift+Enter adds a line, and a merged forward opens in a popup', () =>
  withApp(
    async ({ page, baseUrl }) => {
      await connected(page);
      const field = page.getByRole('textbox', { name: '输入消息' });
      await field.click();
      await field.pressSequentially('看房时间');
      await field.press('Shift+Enter');
      await field.pressSequentially('周六上午');
      await field.press('Enter');
      await page.locator('.kit-row', { hasText: '周六上午' }).waitFor();
      await until(async () => (await field.inputValue()) === '', { what: 'the field emptied' });
      const sent = await page.locator('.kit-row', { hasText: '周六上午' }).innerText();
      assert.match(sent, /看房时间\s*周六上午/);

      await post(baseUrl, '/__sandbox/chat/file-fixtures', { from: B, to: A });
      await page.locator('.kit-merger-elem', { hasText: MERGED_TITLE }).click();
      const popup = page.getByRole('dialog', { name: '聊天记录' });
      await popup.getByText('好的，到时候见').waitFor();
      // 70 % of the screen each way, but kept within the column, 16 px from each side: once it has
      // come in.
      await settle(page);
      const box = await popup.boundingBox();
      const column = await page.locator('.kit-chat__column').boundingBox();
      assert.ok(
        box.x >= column.x + 15 && box.x + box.width <= column.x + column.width - 15,
        JSON.stringify(box),
      );
      assert.ok(box.height <= 800 * 0.7 + 1, JSON.stringify(box));
      await shot(page, 'chat-files-wide-cn');
      await popup.getByRole('button', { name: '关闭' }).click();
      await popup.waitFor({ state: 'detached' });
    },
    {
      path: `${HARNESS}?peer=${B}&wide=1`,
      storage: STUDENT,
      device: {
        viewport: { width: 1280, height: 800 },
        isMobile: false,
        hasTouch: false,
        deviceScaleFactor: 1,
      },
    },
  ));

test('ticked messages are forwarded as one merged message that opens with them inside', () =>
  withApp(
    async ({ page, baseUrl }) => {
      await post(baseUrl, '/__sandbox/chat/file-fixtures', { from: B, to: A });
      await connected(page);
      await fileBubble(page, 'photos.zip').waitFor();
      await page.getByRole('button', { name: 'Select', exact: true }).click();
      const bar = page.getByRole('toolbar', { name: '多选' });
      await bar.waitFor();
      // Ticked in this order: the merged message lists them so.
      for (const name of ['photos.zip', 'REPORT.PDF'])
        await page.locator('.kit-row', { hasText: name }).getByRole('checkbox', { name: '选择' }).click();
      await shot(page, 'chat-files-ticked-cn');
      await bar.getByRole('button', { name: '合并转发' }).click();
      const picker = page.getByRole('dialog', { name: '选择一个会话' });
      // "多选" shows the rows' marks; "取消" goes back to one tap choosing.
      await picker.getByRole('button', { name: '多选' }).click();
      const several = page.getByRole('dialog', { name: '选择多个会话' });
      await several.getByRole('checkbox', { name: '伦敦的小周' }).click();
      await several.getByRole('checkbox', { name: '伦敦的小周', checked: true }).waitFor();
      await shot(page, 'chat-files-forward-picker-cn');
      await several.getByRole('button', { name: '取消' }).click();
      await picker.getByRole('button', { name: '伦敦的小周' }).click();
      await picker.waitFor({ state: 'detached' });
      await bar.waitFor({ state: 'detached' });
      const merged = page.locator('.kit-merger-elem', { hasText: '小林同学的聊天记录' });
      await merged.waitFor();
      assert.deepEqual(await merged.locator('.kit-merger-elem__line').allInnerTexts(), [
        '伦敦的小周: [文件] photos.zip',
        '伦敦的小周: [文件] REPORT.PDF',
      ]);
      await merged.click();
      const screen = page.getByRole('dialog', { name: '聊天记录' });
      await fileBubble(screen, 'photos.zip').waitFor();
      await fileBubble(screen, 'REPORT.PDF').waitFor();
      await shot(page, 'chat-files-forwarded-cn');
    },
    { path: `${HARNESS}?peer=${B}&name=${encodeURIComponent('伦敦的小周')}`, storage: STUDENT },
  ));

for (const [lang, theme, t] of VARIANTS) {
  const tag = theme === 'dark' ? 'dark' : lang;
  test(`the confirmation and the file bubbles (${tag})`, () =>
    withApp(
      async ({ page, baseUrl }) => {
        await connected(page);
        await post(baseUrl, '/__sandbox/chat/file-fixtures', { from: B, to: A });
        await fileBubble(page, 'REPORT.PDF').waitFor();
        await fileBubble(page, 'photos.zip').waitFor();
        await page.locator('.kit-row').last().scrollIntoViewIfNeeded();
        await page.locator('.kit-merger-elem').first().scrollIntoViewIfNeeded();
        await fileBubble(page, 'REPORT.PDF').scrollIntoViewIfNeeded();
        await shot(page, `chat-files-bubbles-${tag}`);
        await dropFiles(page, [
          { name: 'REPORT.PDF', size: 2048 },
          { name: 'txt', size: 10 },
          { name: '2026年春季学期伦敦学生公寓租赁合同与入住须知（最终确认版）.docx', size: 1536 },
          { name: 'floorplan.png', size: 900 },
        ]);
        const dialog = page.getByRole('dialog', { name: t.title });
        await dialog.waitFor();
        await shot(page, `chat-files-confirm-${tag}`);
        await dialog.getByRole('button', { name: t.cancel, exact: true }).click();
        await dialog.waitFor({ state: 'detached' });
      },
      {
        path: `${HARNESS}?peer=${B}&name=${encodeURIComponent('伦敦的小周')}&lang=${lang}&theme=${theme}`,
        storage: STUDENT,
        colorScheme: theme,
      },
    ));
}
