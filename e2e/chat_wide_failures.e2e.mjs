// What the wide face (1280×800) offers on each kind of message, and what it says when something
// cannot land: the hover bar shows only buttons that open something (a card takes no reaction and has
// no menu item, a file or a picture no menu item, the platform's older messages no reaction); a
// reaction the chat service refuses goes away with a word; a file whose download failed says so,
// shows an empty bar and downloads on the next click.
import assert from 'node:assert/strict';
import { test } from 'node:test';
import { post, settle, shot, toastAfter, until, watchTexts, withApp } from './harness.mjs';
import { LOOKS, lookOptions } from './detail_steps.mjs';
import { A, B, STUDENT, chat, convRow, hoverUntil, laptop, online } from './chat_wide_steps.mjs';

const HELLO = '你好，房子还在吗';
const AMY = '1001';
const WORDS = {
  cn: {
    tab: '消息',
    peer: '伦敦的小周',
    bar: '消息操作',
    react: '表情回应',
    reply: '回复',
    more: '更多',
    refused: '表情回应未能保存，请稍后再试',
    failed: '文件下载失败，请重试',
  },
  en: {
    tab: 'Messages',
    peer: 'Zhou in London',
    bar: 'Message actions',
    react: 'React',
    reply: 'Reply',
    more: 'More',
    refused: 'The reaction could not be saved. Please try again later.',
    failed: 'The file could not be downloaded. Please try again.',
  },
};
WORDS.dark = WORDS.cn;

const send = (baseUrl, body) => post(baseUrl, '/__sandbox/chat/send', { from: B, to: A, ...body });

async function openChat(page, baseUrl, w) {
  await page.goto(baseUrl);
  await until(() => online(baseUrl, A), { what: 'the student online in chat' });
  await page.getByRole('tab', { name: w.tab }).click();
  await convRow(page, w.peer).locator('.kit-conv-row__tap').click();
  await chat(page).locator('.kit-row', { hasText: HELLO }).waitFor();
}

/**
 * Brings the row into view in the list, which draws only the rows near the screen: scrolled up
 * towards older messages while it is not drawn, tried again while the list still moves.
 */
async function bringIntoView(page, row) {
  const history = chat(page).getByTestId('kit-history');
  await until(
    async () => {
      if ((await row.count()) === 0) {
        await history.evaluate((e) => e.scrollBy(0, -400));
        return false;
      }
      return row
        .scrollIntoViewIfNeeded({ timeout: 2000 })
        .then(() => true)
        .catch(() => false);
    },
    { what: 'the row in view', every: 200 },
  );
  await settle(page);
}

/** The names of the hovered row's bar. */
const barNames = (page, row, w) =>
  hoverUntil(page, row.locator('.kit-row__bubble'), row.getByRole('toolbar', { name: w.bar }), (b) =>
    b
      .getByRole('button')
      .evaluateAll((x) => (x.length > 0 ? x.map((e) => e.getAttribute('aria-label')) : undefined)),
  );

test('the hover bar of each kind of message holds only buttons that open something; a refused reaction says so', () =>
  withApp(
    async ({ page, baseUrl }) => {
      const w = WORDS.cn;
      await post(baseUrl, '/__sandbox/chat/media', { user: A, peer: B });
      await send(baseUrl, { fileName: '租约.pdf', fileBytes: 300 });
      await send(baseUrl, {
        data: JSON.stringify({ type: 'houseMessage', houseId: 3, title: '伦敦国王十字学生公寓' }),
      });
      // A business card is drawn only from a consultant: Amy sends hers.
      await post(baseUrl, '/__sandbox/chat/send', {
        from: AMY,
        to: A,
        data: JSON.stringify({
          type: 'customeServiceMessage',
          channelUserId: 0,
          adminId: AMY,
          name: 'Amy',
          email: 'amy@example.com',
          meanGrade: 4.8,
        }),
      });
      await send(baseUrl, { text: HELLO });
      await openChat(page, baseUrl, w);
      const c = chat(page);
      await settle(page);
      const row = (has) => c.locator('.kit-row', { has: page.locator(has) }).last();
      const kinds = [
        ['a text', c.locator('.kit-row', { hasText: HELLO }), [w.react, w.reply, w.more]],
        ['a file', row('.kit-file-elem'), [w.react, w.reply]],
        ['a picture', row('.kit-media--image'), [w.react, w.reply]],
        ['a listing card', row('.chat-card[data-card="house"]'), [w.reply]],
      ];
      const menu = page.getByTestId('message-menu');
      for (const [kind, r, want] of kinds) {
        await bringIntoView(page, r);
        assert.deepEqual(await barNames(page, r, w), want, kind);
        // Each button but "回复" opens the menu: with the picker, or with its items.
        for (const name of want.filter((n) => n !== w.reply)) {
          const bar = r.getByRole('toolbar', { name: w.bar });
          await hoverUntil(page, r.locator('.kit-row__bubble'), bar);
          await bar.getByRole('button', { name }).click();
          await menu.waitFor();
          const opened = await menu.evaluate((m) => ({
            emoji: m.querySelectorAll('.kit-reaction-picker__emoji').length,
            items: m.querySelectorAll('.kit-msg-menu__item').length,
          }));
          assert.ok(
            name === w.react ? opened.emoji === 31 : opened.items > 0,
            `${kind} ${name}: ${JSON.stringify(opened)}`,
          );
          if (kind === 'a file') await shot(page, 'chat-wide-file-react-cn');
          await page.keyboard.press('Escape');
          await menu.waitFor({ state: 'detached' });
        }
      }
      const card = row('.chat-card[data-card="house"]');
      await hoverUntil(page, card.locator('.kit-row__bubble'), card.getByRole('toolbar', { name: w.bar }));
      await shot(page, 'chat-wide-card-bar-cn');

      // The platform's older messages, further up: no reaction on them, the chat service has them not.
      const older = c.locator('.kit-row', { hasText: '历史消息 44 · Older message 44' });
      await bringIntoView(page, older);
      assert.deepEqual(await barNames(page, older, w), [w.reply, w.more]);
      await shot(page, 'chat-wide-older-bar-cn');

      // A reaction the chat service refuses, to the last of its five attempts: it goes, and says so.
      await post(baseUrl, '/__sandbox/chat/fail-modify', { count: 5 });
      const hello = c.locator('.kit-row', { hasText: HELLO });
      await c.getByTestId('kit-history').evaluate((e) => e.scrollTo(0, e.scrollHeight));
      await bringIntoView(page, hello);
      const bar = hello.getByRole('toolbar', { name: w.bar });
      await hoverUntil(page, hello.locator('.kit-row__bubble'), bar);
      await bar.getByRole('button', { name: w.react }).click();
      await toastAfter(page, w.refused, () => menu.getByRole('button', { name: '❤', exact: true }).click());
      await hello.locator('.kit-reaction-chip').waitFor({ state: 'detached' });
      await shot(page, 'chat-wide-reaction-refused-cn', { rest: false });

      // Amy's business card: a custom message too, with only "回复".
      await c.getByRole('button', { name: '返回' }).first().click();
      await convRow(page, '顾问 Amy').locator('.kit-conv-row__tap').click();
      const business = chat(page).locator('.kit-row', {
        has: page.locator('.chat-card[data-card="business"]'),
      });
      await bringIntoView(page, business);
      assert.deepEqual(await barNames(page, business, w), [w.reply]);
      await shot(page, 'chat-wide-business-bar-cn');
      const modified = (await (await fetch(`${baseUrl}/__sandbox/chat/log`)).json()).data.frames.filter(
        (f) => f.dir === 'in' && f.user === A && f.frame?.op === 'modifyMessage',
      );
      assert.equal(modified.length, 5, 'five attempts');
    },
    { storage: STUDENT, path: null, device: laptop() },
  ));

// The download fails once (the file's address answers 500), then the next click downloads it.
for (const v of LOOKS.filter((l) => l.name in WORDS)) {
  const w = WORDS[v.name];
  test(`a file whose download failed says so, and downloads on the next click (${v.name})`, () =>
    withApp(
      async ({ page, baseUrl }) => {
        await send(baseUrl, { fileName: '门禁说明.txt', fileBytes: 200 });
        await send(baseUrl, { text: HELLO });
        let failed = 0;
        await page.route(
          // A stored file comes from the media address, a fixture one from a file link.
          (url) => /\/__platform\/chat\/(media|file)\//.test(url.pathname),
          (route) => {
            failed += 1;
            return route.fulfill({ status: 500, body: 'cache index unavailable' });
          },
          { times: 1 },
        );
        await openChat(page, baseUrl, w);
        const file = chat(page).locator('.kit-file-elem', { hasText: '门禁说明.txt' });
        await settle(page);
        const toasts = await watchTexts(page, '.pop-toast-text');
        await toastAfter(page, w.failed, () => file.click());
        assert.equal(failed, 1);
        await shot(page, `chat-wide-download-failed-${v.name}`, { rest: false });
        // Back to a bubble that takes a click: no progress, not waiting.
        await until(async () => (await file.getAttribute('data-progress')) === '0', {
          what: 'the bar emptied',
        });
        assert.equal(await chat(page).locator('.kit-row__waiting').count(), 0, 'no waiting spinner');
        const saved = page.waitForEvent('download');
        await file.click();
        const download = await saved;
        assert.equal(download.suggestedFilename(), '门禁说明.txt');
        const chunks = [];
        for await (const chunk of await download.createReadStream()) chunks.push(chunk);
        assert.equal(Buffer.concat(chunks).length, 200);
        await until(async () => (await file.getAttribute('data-progress')) === '100', {
          what: 'the bar full',
        });
        assert.deepEqual(
          (await toasts()).filter((t) => t !== ''),
          [w.failed],
          'told once',
        );
      },
      { ...lookOptions(v, STUDENT), path: null, device: laptop() },
    ));
}
