// Reactions on media, as the student meets them on the chat test page through the relay: on a phone
// (touch) a file of the landlord's keeps its place when the student's heart comes under it, and in the
// light theme the frame it gets stands out from the chat's background; in a laptop's window the
// reaction picker of the hover bar's "表情回应" opens beside the button, clear of the message.
import assert from 'node:assert/strict';
import { test } from 'node:test';
import { post, settle, shot, withApp } from './harness.mjs';
import { longPress } from './chat_users.mjs';
import { bubbleAtRest } from './chat_media_steps.mjs';
import { A as A_ID, B, STUDENT, hoverUntil, laptop, parseColour } from './chat_wide_steps.mjs';

const HARNESS = '/dev/chat_files_harness.html';
const FILE = 'photos.zip';

const connected = (page) =>
  page.locator('[data-testid="chat-files-status"][data-state="connected"]').waitFor();
const fileRow = (page) =>
  page.locator('.kit-row', { has: page.locator('.kit-file-elem', { hasText: FILE }) });
const menu = (page) => page.getByTestId('message-menu');

for (const theme of ['light', 'dark']) {
  test(`a file keeps its place when a reaction comes under it, in a frame that stands out (phone, ${theme})`, () =>
    withApp(
      async ({ page, baseUrl }) => {
        await post(baseUrl, '/__sandbox/chat/file-fixtures', { from: B, to: A_ID });
        await connected(page);
        const bubble = page.locator('.kit-file-elem', { hasText: FILE });
        await bubble.waitFor();
        await bubble.scrollIntoViewIfNeeded();
        await settle(page);
        // Measured once the rows that came in have stopped scrolling it.
        await bubbleAtRest(bubble);
        const before = await bubble.boundingBox();
        await longPress(page, fileRow(page).locator('.kit-row__bubble'));
        await menu(page).getByRole('button', { name: '❤', exact: true }).tap();
        await menu(page).waitFor({ state: 'detached' });
        const frame = fileRow(page).locator('.kit-reaction-wrap');
        await frame.locator('.kit-reaction-chip', { hasText: '❤' }).waitFor();
        await settle(page);
        await bubbleAtRest(bubble);
        const after = await bubble.boundingBox();
        assert.ok(
          Math.abs(after.x - before.x) <= 0.5 && Math.abs(after.y - before.y) <= 0.5,
          `the file moved from ${before.x},${before.y} to ${after.x},${after.y}`,
        );
        const [framed, ground] = await Promise.all([
          frame.evaluate((el) => getComputedStyle(el).backgroundColor),
          page.locator('.kit-chat__list').evaluate((el) => {
            // The first box up from the list that paints a background.
            for (let e = el; e; e = e.parentElement) {
              const c = getComputedStyle(e).backgroundColor;
              if (!/rgba\(0, 0, 0, 0\)|transparent/.test(c)) return c;
            }
            return 'rgb(255, 255, 255)';
          }),
        ]);
        const [f, g] = [parseColour(framed), parseColour(ground)];
        const apart = Math.max(...[0, 1, 2].map((i) => Math.abs(f[i] - g[i])));
        assert.ok(apart >= 8, `the frame ${framed} on the chat's ${ground}`);
        await shot(page, `chat-media-reaction-${theme}`);
      },
      {
        path: `${HARNESS}?peer=${B}&name=${encodeURIComponent('伦敦的小周')}&theme=${theme}`,
        storage: STUDENT,
        colorScheme: theme,
      },
    ));
}

test('the wide reaction picker opens beside its "表情回应" button, clear of the message', () =>
  withApp(
    async ({ page, baseUrl }) => {
      await post(baseUrl, '/__sandbox/chat/file-fixtures', { from: B, to: A_ID });
      await connected(page);
      const row = fileRow(page);
      await row.waitFor();
      const bar = row.getByRole('toolbar', { name: '消息操作' });
      let button;
      await hoverUntil(page, row.locator('.kit-row__bubble'), bar, async (b) => {
        button = await b.getByRole('button', { name: '表情回应' }).boundingBox();
        await b.getByRole('button', { name: '表情回应' }).click({ timeout: 2000 });
        return menu(page)
          .waitFor({ timeout: 2000 })
          .then(() => true)
          .catch(() => false);
      });
      await settle(page);
      const [box, bubble] = await Promise.all([
        menu(page).boundingBox(),
        row.locator('.kit-row__bubble').boundingBox(),
      ]);
      assert.ok(
        box.x >= bubble.x + bubble.width - 1,
        `the picker ${box.x} over the message ending ${bubble.x + bubble.width}`,
      );
      assert.ok(
        box.x <= button.x + button.width && box.x >= button.x - 1,
        `the picker at ${box.x}, the button at ${button.x}..${button.x + button.width}`,
      );
      await shot(page, 'chat-media-reaction-picker-wide');
      await page.keyboard.press('Escape');
      await menu(page).waitFor({ state: 'detached' });
    },
    {
      path: `${HARNESS}?peer=${B}&name=${encodeURIComponent('伦敦的小周')}&wide=1`,
      storage: STUDENT,
      device: laptop(),
    },
  ));
