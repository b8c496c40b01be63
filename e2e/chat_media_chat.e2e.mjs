// Pictures and videos in a real chat, between the student and the landlord through the relay (the
// viewers on their own test page are in chat_media.e2e.mjs).
import assert from 'node:assert/strict';
import { test } from 'node:test';
import { readFileSync } from 'node:fs';
import { post, settle, shot, until, withApp } from './harness.mjs';
import { LOOKS, RETURNING, lookOptions } from './detail_steps.mjs';
import { rgbPng } from './png.mjs';
import { longPress, openLandlord } from './chat_users.mjs';
import { tapBubble, waitScale } from './chat_media_steps.mjs';
const A = '20001'; // the student
const B = '30001'; // the landlord
const STUDENT = { ...RETURNING, 'platform-driver': 'sandbox', token: 'sandbox-token-student', im_id: A };
const CLIP = readFileSync(new URL('../sandbox/data/chat_clip_65s.webm', import.meta.url));
const PHOTO = rgbPng(800, 600, (x, y) => [
  (x * 255) / 800,
  (y * 255) / 600,
  x % 80 < 4 || y % 60 < 4 ? 255 : 120,
]);
const chatOf = (page) => page.locator('.chat-page').last();
const others = (page) => chatOf(page).locator('.kit-row:not(.kit-row--self)');
const TABS = { cn: '消息', en: 'Messages', hant: '消息', dark: '消息' };

/**
 * Opens the Messages tab and the conversation whose row shows `text`, once the start check has told the
 * app which chats are a system account's: a chat opened before that takes its composer away and back
 * when it is asked, and with it a + panel opened meanwhile.
 */
async function openChat(page, baseUrl, text, tab = '消息') {
  const checked = page.waitForResponse((r) => new URL(r.url()).pathname === '/app/user/onload');
  await page.goto(baseUrl);
  await checked;
  await page.getByRole('tab', { name: tab }).click();
  const row = page.getByTestId('chat-list-page').locator('.kit-conv-row', { hasText: text });
  await row.locator('.kit-conv-row__tap').click();
  await chatOf(page).locator('.kit-tf-narrow').waitFor();
}

const shows = (locator) => async () => (await locator.count()) > 0;

test('the student sends a photo and a video from the + panel; the landlord sees, zooms, plays and closes them', () =>
  withApp(
    async ({ page, baseUrl }) => {
      await post(baseUrl, '/__sandbox/chat/media', { user: A, peer: B });
      await post(baseUrl, '/__sandbox/chat/send', { from: B, to: A, text: '这是房间的照片' });
      await openChat(page, baseUrl, '这是房间的照片');

      // A picture whose address fails shows the failed box; a tap loads it again and the chat stays.
      const failed = chatOf(page).getByRole('button', { name: '图片加载失败，点击重试' });
      await failed.waitFor();
      const asked = [];
      page.on('request', (r) => r.url().includes('/missing-') && asked.push(r.url()));
      await tapBubble(page, failed, () => asked.length > 0, 'the picture asked for again');
      await failed.waitFor();
      assert.equal(await chatOf(page).count(), 1);
      assert.equal(await page.locator('.kit-viewer').count(), 0);

      await chatOf(page).getByRole('textbox').fill('收到，我也发几张');
      await chatOf(page).getByRole('button', { name: '发送', exact: true }).click();
      await chatOf(page).locator('.kit-row--self', { hasText: '收到，我也发几张' }).waitFor();

      const b = await openLandlord(baseUrl);
      try {
        await openChat(b.page, baseUrl, '收到，我也发几张');

        await chatOf(page).getByRole('button', { name: '附加功能' }).click();
        const panel = chatOf(page).getByTestId('more-panel');
        await panel.getByRole('button', { name: '照片' }).waitFor();
        // No calling service here; the student gets the app's listing item, not the consultant's card.
        assert.deepEqual(await panel.getByRole('button').allTextContents(), ['拍摄', '照片', '发房源']);
        const chooser = page.waitForEvent('filechooser');
        await panel.getByRole('button', { name: '照片' }).click();
        await (
          await chooser
        ).setFiles([
          { name: 'room.png', mimeType: 'image/png', buffer: PHOTO },
          { name: 'tour.webm', mimeType: 'video/webm', buffer: CLIP },
        ]);
        // Both leave A's side and reach B, the video with its length.
        await chatOf(page).locator('.kit-row--self .kit-media--video', { hasText: '1:05' }).waitFor();
        const picture = others(b.page).getByRole('button', { name: '图片' });
        const video = others(b.page).getByRole('button', { name: '视频 1:05' });
        await picture.waitFor();
        await video.waitFor();
        await others(b.page).locator('.kit-media--video img').waitFor();

        // B opens the picture, double-taps it to fill the screen's height and slides it down to close.
        await tapBubble(b.page, picture, shows(b.page.locator('.gestured-image__pic')), 'the viewer');
        await b.page.waitForFunction(() => document.querySelector('.gestured-image__pic')?.complete);
        await settle(b.page);
        const box = await b.page.locator('.gestured-image').boundingBox();
        const cx = box.x + box.width / 2;
        const cy = box.y + box.height / 2;
        await b.page.mouse.dblclick(cx, cy);
        // An 800x600 photo on a 390x844 screen fills its height at (800/600)/(390/844).
        await waitScale(b.page, '2.885');
        await b.page.mouse.dblclick(cx, cy);
        await waitScale(b.page, '1.000');
        await b.page.mouse.move(cx, cy);
        await b.page.mouse.down();
        for (let i = 1; i <= 20; i++) await b.page.mouse.move(cx, cy + i * 10);
        await b.page.mouse.up();
        await b.page.locator('.kit-viewer').waitFor({ state: 'detached' });
        assert.equal(await chatOf(b.page).count(), 1);

        // B plays the video and closes it from the controls.
        await tapBubble(b.page, video, shows(b.page.locator('.kit-viewer video')), 'the player');
        await until(
          () => b.page.evaluate(() => (document.querySelector('.kit-viewer video')?.currentTime ?? 0) > 0),
          { what: 'the video playing' },
        );
        // The controls hide while it plays: the first tap brings them back.
        await until(
          async () => {
            if (await b.page.locator('.vcc-bar.is-faded').count()) {
              await b.page.locator('.vcc').tap({ position: { x: 50, y: 120 } });
            }
            return (await b.page.locator('.vcc-bar:not(.is-faded)').count()) > 0;
          },
          { what: 'the controls shown' },
        );
        await b.page.getByRole('button', { name: '关闭' }).click();
        await b.page.locator('.kit-viewer').waitFor({ state: 'detached' });
        assert.equal(await chatOf(b.page).count(), 1);
      } finally {
        await b.context.close();
      }
    },
    { storage: STUDENT, path: null, allowErrors: false },
  ));

for (const v of LOOKS) {
  test(`the + panel and a chat picture's viewer (${v.name})`, () =>
    withApp(
      async ({ page, baseUrl }) => {
        await post(baseUrl, '/__sandbox/chat/media', { user: A, peer: B });
        await post(baseUrl, '/__sandbox/chat/send', { from: B, to: A, text: '这是房间的照片' });
        await openChat(page, baseUrl, '这是房间的照片', TABS[v.name]);
        await others(page).locator('.kit-media--video img').waitFor();
        // A + tapped while the composer is still drawn anew (its chips coming in) is tapped again.
        const more = chatOf(page).getByTestId('more-panel').locator('.kit-more__item').nth(1);
        await tapBubble(
          page,
          chatOf(page).locator('.kit-tf-narrow__row button').last(),
          shows(more),
          'the + panel',
        );
        await more.waitFor();
        await shot(page, `chat-media-panel-${v.name}`);

        await tapBubble(
          page,
          others(page).locator('.kit-media--image[style] .kit-media__tap').first(),
          shows(page.locator('.gestured-image__pic')),
          'the viewer',
        );
        await page.waitForFunction(() => document.querySelector('.gestured-image__pic')?.complete);
        await shot(page, `chat-media-chat-viewer-${v.name}`);
      },
      { ...lookOptions(v, STUDENT), path: null },
    ));
}

test('a chat that opens on pictures still loading stays at its newest message as they grow', () =>
  withApp(
    async ({ page, baseUrl }) => {
      await post(baseUrl, '/__sandbox/chat/send', { from: B, to: A, text: '先看看照片' });
      await post(baseUrl, '/__sandbox/chat/media', { user: A, peer: B });
      // The pictures are held until the chat has opened at its end with their boxes still small.
      let release;
      const held = new Promise((resolve) => (release = resolve));
      await page.route('**/__platform/chat/media/**', async (route) => {
        await held;
        await route.continue();
      });
      await page.goto(baseUrl);
      await page.getByRole('tab', { name: '消息' }).click();
      const row = page.getByTestId('chat-list-page').locator('.kit-conv-row', { hasText: '[图片]' });
      await row.first().locator('.kit-conv-row__tap').click();
      const list = chatOf(page).getByTestId('kit-history');
      await list.waitFor();
      const gapOf = () => list.evaluate((el) => el.scrollHeight - el.scrollTop - el.clientHeight);
      await chatOf(page).locator('.kit-row').last().locator('.kit-media').waitFor();
      await until(async () => (await gapOf()) <= 1, { what: 'the chat at its newest end' });
      const height = () => list.evaluate((el) => el.scrollHeight);
      const before = await height();
      release();
      await until(
        () =>
          page.evaluate(() =>
            [...document.querySelectorAll('.chat-page .kit-media img')].every((i) => i.complete),
          ),
        { what: 'the pictures loaded' },
      );
      await until(async () => (await height()) > before, { what: 'the history grown by its pictures' });
      await settle(page);
      const gap = await gapOf();
      assert.ok(gap <= 1, `the newest message ends ${gap}px below the view`);
      const last = chatOf(page).locator('.kit-row').last();
      const box = await last.boundingBox();
      const view = await list.boundingBox();
      assert.ok(box.y + box.height <= view.y + view.height + 1, 'the newest row is fully in view');
    },
    { storage: STUDENT, path: null },
  ));

// Words on buttons (the tab bar, a picture that failed, a video's length, a file, the message menu,
// the tongue) are in the page's font, as the bubbles around them: a button left to itself takes the browser's own.
test("the words on the tab bar's, the chat's media, file, menu and tongue buttons are in the page's font (en)", () =>
  withApp(
    async ({ page, baseUrl }) => {
      await post(baseUrl, '/__sandbox/chat/older', { a: A, b: B, count: 40 });
      await post(baseUrl, '/__sandbox/chat/media', { user: A, peer: B });
      await post(baseUrl, '/__sandbox/chat/send', {
        from: B,
        to: A,
        fileName: 'contract.pdf',
        fileBytes: 9000,
      });
      await post(baseUrl, '/__sandbox/chat/send', { from: B, to: A, text: 'The contract is above' });
      // Read from an element still on the page: a row the chat redraws between finding a word and
      // reading it leaves a detached element, whose style is empty.
      const fontOf = async (locator) => {
        let font = null;
        await until(
          async () =>
            (font = await locator.evaluate((el) =>
              el.isConnected ? getComputedStyle(el).fontFamily : null,
            )) !== null,
          { what: 'an element on the page to read' },
        );
        return font;
      };
      await page.goto(baseUrl);
      const tab = page.locator('.main-nav__item', { hasText: 'Messages' });
      await tab.waitFor();
      const pageFont = await page.evaluate(() => getComputedStyle(document.body).fontFamily);
      assert.equal(await fontOf(tab), pageFont, "the tab bar's font");
      await openChat(page, baseUrl, 'The contract is above', 'Messages');
      const words = [
        chatOf(page).getByText('The picture did not load. Tap to retry'),
        chatOf(page).locator('.kit-media__duration', { hasText: '1:05' }),
        chatOf(page).locator('.kit-file-elem__name', { hasText: 'contract.pdf' }),
      ];
      for (const w of words) await w.waitFor();
      assert.deepEqual(
        await Promise.all(words.map(fontOf)),
        words.map(() => pageFont),
      );
      await longPress(
        page,
        chatOf(page).locator('.kit-row__bubble', { hasText: 'The contract is above' }).last(),
      );
      const item = page.getByTestId('message-menu').locator('.kit-msg-menu__item', { hasText: 'Copy' });
      assert.equal(await fontOf(item), pageFont, "the menu's font");
      await page.keyboard.press('Escape');
      await page.getByTestId('message-menu').waitFor({ state: 'detached' });

      // Two screens up the history, then a new message: the tongue that tells of it.
      const list = chatOf(page).getByTestId('kit-history');
      const tongue = chatOf(page).locator('.kit-tongue', { hasText: '1 new message' });
      await until(
        () =>
          list.evaluate((el) => {
            el.scrollBy(0, -el.clientHeight);
            return el.scrollHeight - el.scrollTop - el.clientHeight > 2 * el.clientHeight;
          }),
        { what: 'the list two screens up', every: 100 },
      );
      await post(baseUrl, '/__sandbox/chat/send', { from: B, to: A, text: 'one more thing' });
      await tongue.waitFor();
      assert.equal(await fontOf(tongue), pageFont);
      await shot(page, 'chat-buttons-font-en');
    },
    { storage: STUDENT, path: null, locale: 'en-GB' },
  ));
