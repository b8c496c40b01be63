// Replies and reactions between two users, each in a browser context of its own through the chat
// relay: the landlord long-presses the student's oldest text (its menu holds "复制" and "回复"),
// copies it and replies; the student sees the quote, taps it, and the list loads the older pages and
// lands on that text; the student reacts with the heart on the reply, and the landlord sees the chip
// with the student's name and opens "回应详情"; a heart taken back while every save fails comes
// back. The open menu is shot in every look.
import assert from 'node:assert/strict';
import { test } from 'node:test';
import { post, settle, shot, until, withApp } from './harness.mjs';
import { LOOKS, RETURNING, lookOptions } from './detail_steps.mjs';
import { longPress, openLandlord } from './chat_users.mjs';
import { laptop } from './chat_wide_steps.mjs';

const A = '20001'; // the student
const B = '30001'; // the landlord
const STUDENT = { ...RETURNING, 'platform-driver': 'sandbox', token: 'sandbox-token-student', im_id: A };
const OLDEST = '最早的一条：周六上午十点看房';
const REPLY = '好的，周六上午见';
const STUDENT_NAME = '小林同学';
const WORDS = {
  cn: { tab: '消息', copy: '复制', reply: '回复' },
  en: { tab: 'Messages', copy: 'Copy', reply: 'Reply' },
  hant: { tab: '消息', copy: '複製', reply: '回覆' },
  dark: { tab: '消息', copy: '复制', reply: '回复' },
};

const chat = (page) => page.locator('.chat-page').last();
// A text's own bubble, not a reply that quotes it.
const bubbleOf = (page, text) =>
  chat(page)
    .locator('.kit-row__bubble', { hasText: text })
    .filter({ hasNot: page.locator('.kit-reply-elem') })
    .last();
const menu = (page) => page.getByTestId('message-menu');

/** Scrolls the history up until a text's row is there (older pages load as the top comes in view). */
async function scrollUpTo(page, text) {
  const list = chat(page).getByTestId('kit-history');
  await until(
    async () => {
      if ((await bubbleOf(page, text).count()) > 0) return true;
      await list.evaluate((el) => el.scrollTo(0, 0));
      return false;
    },
    { what: `the row of "${text}"`, every: 100 },
  );
}

async function openChat(page, baseUrl, rowText, tab = '消息') {
  await page.goto(baseUrl);
  await page.getByRole('tab', { name: tab }).click();
  const row = page.getByTestId('chat-list-page').locator('.kit-conv-row', { hasText: rowText });
  await row.waitFor();
  await row.locator('.kit-conv-row__tap').click();
  await chat(page).getByTestId('kit-history').waitFor();
}

// The landlord in the app, in a context of its own that may use the clipboard.
async function openLandlordWithClipboard(baseUrl) {
  const b = await openLandlord(baseUrl);
  await b.context.grantPermissions(['clipboard-read', 'clipboard-write']);
  return b;
}

test('a reply to an old message, its quote jumps there; a heart shows on both sides with who gave it', () =>
  withApp(
    async ({ page, baseUrl }) => {
      await post(baseUrl, '/__sandbox/chat/older', { a: A, b: B, count: 30 });
      const b = await openLandlordWithClipboard(baseUrl);
      try {
        await openChat(b.page, baseUrl, '较早的消息 30');
        await scrollUpTo(b.page, OLDEST);

        // The menu on the student's text: copy and reply, nothing else.
        await longPress(b.page, bubbleOf(b.page, OLDEST));
        const items = menu(b.page).locator('.kit-msg-menu__item');
        assert.deepEqual(await items.allInnerTexts(), ['复制', '回复']);
        await menu(b.page).getByRole('button', { name: '复制', exact: true }).click();
        await menu(b.page).waitFor({ state: 'detached' });
        await until(async () => (await b.page.evaluate(() => navigator.clipboard.readText())) === OLDEST, {
          what: 'the copied text',
        });

        await longPress(b.page, bubbleOf(b.page, OLDEST));
        await menu(b.page).getByRole('button', { name: '回复', exact: true }).tap();
        await chat(b.page).locator('.kit-tf-narrow__reply', { hasText: OLDEST }).waitFor();
        // The reply takes the keyboard: the field has the focus, and keeps it once the menu is gone.
        const field = chat(b.page).getByRole('textbox', { name: '发送消息' });
        const focused = () => field.evaluate((el) => document.activeElement === el);
        await menu(b.page).waitFor({ state: 'detached' });
        await until(focused, { what: 'the field focused after the reply' });
        await settle(b.page);
        assert.ok(await focused(), 'the focus left the field after the menu closed');
        await field.fill(REPLY);
        await chat(b.page).getByRole('button', { name: '发送', exact: true }).click();
        await chat(b.page).locator('.kit-reply-elem', { hasText: REPLY }).waitFor();

        // The student sees the quote; its message lies beyond the first page until the tap.
        await page.goto(baseUrl);
        await openChat(page, baseUrl, REPLY);
        const reply = chat(page).locator('.kit-reply-elem', { hasText: REPLY });
        await reply.locator('.kit-reply-elem__quote', { hasText: OLDEST }).waitFor();
        assert.equal(await bubbleOf(page, OLDEST).count(), 0);
        await settle(page);
        await shot(page, 'chat-reply-quote-cn');
        // The blink lasts two seconds: watch for it from before the tap, so a slow machine cannot miss it.
        await page.evaluate((text) => {
          const seen = () =>
            [...document.querySelectorAll('.kit-text-elem--shine')].some((b) =>
              b.textContent?.includes(text),
            );
          window.__shone = false;
          const watch = new MutationObserver(() => {
            if (!seen()) return;
            window.__shone = true;
            watch.disconnect();
          });
          watch.observe(document.body, {
            subtree: true,
            attributes: true,
            attributeFilter: ['class'],
            childList: true,
          });
        }, OLDEST);
        await reply.getByRole('button', { name: '引用的消息' }).click();
        const target = bubbleOf(page, OLDEST);
        await target.waitFor();
        await until(
          async () => {
            const box = await target.boundingBox();
            const list = await chat(page).getByTestId('kit-history').boundingBox();
            return box !== null && box.y >= list.y && box.y + box.height <= list.y + list.height;
          },
          { what: 'the replied message in view' },
        );
        await until(() => page.evaluate(() => window.__shone === true), {
          what: 'the replied message blinking',
        });

        // The student reacts with the heart on the reply.
        // Far up in the history, the tongue offers the way back to the newest message.
        await chat(page).getByRole('button', { name: '回到最新位置' }).click();
        await scrollDownTo(page, reply);
        await longPress(
          page,
          chat(page).locator('.kit-row__bubble', {
            has: page.locator('.kit-reply-elem', { hasText: REPLY }),
          }),
        );
        await menu(page).getByRole('button', { name: '❤', exact: true }).click();
        await chat(page).locator('.kit-reaction-chip', { hasText: '❤' }).waitFor();

        // The landlord sees it with the student's name and opens who reacted.
        const chip = chat(b.page).locator('.kit-reaction-chip', { hasText: '❤' });
        await chip.waitFor();
        const name = (await chip.locator('.kit-reaction-chip__name').allInnerTexts()).join(' ');
        assert.equal(name.trim(), STUDENT_NAME);
        await settle(b.page);
        await shot(b.page, 'chat-reaction-chip-cn');
        await chip.click({ button: 'right' });
        const sheet = b.page.getByRole('dialog', { name: '回应详情' });
        await sheet.waitFor();
        await sheet.locator('.kit-reaction-detail__row', { hasText: STUDENT_NAME }).waitFor();
        await settle(b.page);
        await shot(b.page, 'chat-reaction-detail-cn');
        await sheet.getByRole('button', { name: '关闭' }).click();
        await sheet.waitFor({ state: 'detached' });

        // Taking the heart back while every save fails: it goes at once and comes back after the
        // last attempt, on the student's side, and the landlord's chip never changed.
        await post(baseUrl, '/__sandbox/chat/fail-modify', { count: 5 });
        const mine = chat(page).locator('.kit-reaction-chip', { hasText: '❤' });
        // The gap is short: note it as it happens rather than hoping to look at the right moment.
        await page.evaluate(() => {
          window.__chipGone = false;
          const seen = () => {
            if (document.querySelectorAll('.chat-page .kit-reaction-chip').length === 0)
              window.__chipGone = true;
          };
          new MutationObserver(seen).observe(document.body, { childList: true, subtree: true });
        });
        await mine.getByRole('button', { name: /^❤/ }).click();
        await until(() => page.evaluate(() => window.__chipGone), { what: 'the heart taken back at once' });
        await mine.waitFor();
        assert.equal(await chip.count(), 1);
      } finally {
        await b.context.close();
      }
    },
    { storage: STUDENT, path: null },
  ));

async function scrollDownTo(page, locator) {
  await until(
    async () => {
      if ((await locator.count()) > 0) return true;
      await chat(page)
        .getByTestId('kit-history')
        .evaluate((el) => el.scrollTo(0, el.scrollHeight));
      return false;
    },
    { what: 'the reply in view', every: 100 },
  );
}

for (const v of LOOKS) {
  test(`the open message menu (${v.name})`, () =>
    withApp(
      async ({ page, baseUrl }) => {
        const w = WORDS[v.name];
        await post(baseUrl, '/__sandbox/chat/older', { a: A, b: B, count: 6 });
        await openChat(page, baseUrl, '较早的消息 6', w.tab);
        await longPress(page, bubbleOf(page, '较早的消息 6'));
        await menu(page).getByRole('button', { name: w.copy, exact: true }).waitFor();
        await menu(page).getByRole('button', { name: w.reply, exact: true }).waitFor();
        await settle(page);
        await shot(page, `chat-message-menu-${v.name}`);
        await page.keyboard.press('Escape');
        await menu(page).waitFor({ state: 'detached' });
      },
      { ...lookOptions(v, STUDENT), path: null },
    ));
}

// A finger held on a bubble and lifted: the release's click lands where the menu now stands, and the
// menu stays; its "回复" tapped then gives the composer the keyboard.
test('a long press by touch keeps the menu open once the finger lifts', () =>
  withApp(
    async ({ page, baseUrl }) => {
      await post(baseUrl, '/__sandbox/chat/older', { a: A, b: B, count: 6 });
      await openChat(page, baseUrl, '较早的消息 6');
      await page.evaluate(() => {
        window.__clicks = 0;
        document.addEventListener('click', () => window.__clicks++, true);
      });
      const cdp = await page.context().newCDPSession(page);
      const touch = (type, points = []) =>
        cdp.send('Input.dispatchTouchEvent', { type, touchPoints: points });
      // A press that landed while the rows were still moving is lifted and made again.
      let down = false;
      await until(
        async () => {
          try {
            const bubble = bubbleOf(page, '较早的消息 6');
            await bubble.scrollIntoViewIfNeeded({ timeout: 2000 });
            await settle(page);
            const box = await bubble.boundingBox({ timeout: 2000 });
            if (!box) return false;
            await touch('touchStart', [{ x: box.x + box.width / 2, y: box.y + box.height / 2 }]);
            down = true;
            await menu(page).waitFor({ timeout: 3000 });
            return true;
          } catch {
            if (down) await touch('touchEnd');
            down = false;
            return false;
          }
        },
        { what: 'the menu under the finger', every: 0 },
      );
      await page.evaluate(() => (window.__clicks = 0));
      await touch('touchEnd');
      await cdp.detach();
      await until(() => page.evaluate(() => window.__clicks > 0), { what: "the release's click" });
      await settle(page);
      assert.ok(await menu(page).isVisible(), 'the menu closed as the finger lifted');
      await shot(page, 'chat-message-menu-touch');
      await menu(page).getByRole('button', { name: '回复', exact: true }).tap();
      await menu(page).waitFor({ state: 'detached' });
      await chat(page).locator('.kit-tf-narrow__reply', { hasText: '较早的消息 6' }).waitFor();
      const field = chat(page).getByRole('textbox', { name: '发送消息' });
      await until(() => field.evaluate((el) => document.activeElement === el), {
        what: 'the field focused after the reply',
      });
    },
    { storage: STUDENT, path: null },
  ));

// Thirteen people gave the heart: "回应详情" keeps its 50-high header over the scrolling list and names
// them as the chips do (a consultant who is no member of the chat by her name, not her id); on the
// wide face it is a window like the others, not a sheet across the window.
const THIRTEEN = [
  B,
  A,
  '1001',
  '1002',
  '1003',
  '1008',
  '1009',
  '30002',
  '30003',
  '30004',
  '31001',
  '31002',
  '31003',
];
const DETAIL = {
  cn: { title: '回应详情', amy: '顾问 Amy', tab: '消息' },
  en: { title: 'Reactions', amy: 'Consultant Amy', tab: 'Messages' },
  dark: { title: '回应详情', amy: '顾问 Amy', tab: '消息' },
};
for (const [name, v, device] of [
  ...LOOKS.filter((l) => l.name in DETAIL).map((l) => [l.name, l, undefined]),
  ['wide', LOOKS[0], laptop()],
]) {
  const w = DETAIL[v.name];
  test(`"回应详情" of thirteen people: its header whole, everyone by name (${name})`, () =>
    withApp(
      async ({ page, baseUrl }) => {
        await post(baseUrl, '/__sandbox/chat/send', {
          from: B,
          to: A,
          text: '看看这个房子',
          cloudCustomData: JSON.stringify({ messageReaction: { 10084: THIRTEEN, 128077: [B] } }),
        });
        await openChat(page, baseUrl, '看看这个房子', w.tab);
        const chip = chat(page).locator('.kit-reaction-chip', { hasText: '❤' });
        await chip.locator('.kit-reaction-chip__more').click();
        const sheet = page.getByRole('dialog', { name: w.title });
        await sheet.locator('.kit-reaction-detail__row').first().waitFor();
        await until(
          async () => (await sheet.locator('.kit-reaction-detail__name').allInnerTexts()).includes(w.amy),
          { what: 'the consultant by her name' },
        );
        await settle(page);
        const names = await sheet.locator('.kit-reaction-detail__name').allInnerTexts();
        assert.equal(names.length, 13);
        assert.deepEqual(
          names.filter((n) => ['1001', '1002', '1003', '1008', '1009'].includes(n)),
          [],
          'consultants by name',
        );
        const box = await sheet.boundingBox();
        const W = page.viewportSize().width;
        const H = page.viewportSize().height;
        if (device) {
          // The wide face's window: half the window wide, in its middle, its own title bar.
          assert.ok(Math.abs(box.width - W / 2) <= 2, `width ${box.width}`);
          assert.ok(box.y > 0 && box.y + box.height < H, JSON.stringify(box));
          assert.equal(await sheet.locator('.kit-wide-popup__title', { hasText: w.title }).count(), 1);
        } else {
          const header = await sheet.locator('.kit-reaction-detail__header').boundingBox();
          assert.equal(Math.round(header.height), 50);
          assert.ok(box.height <= H * 0.66 + 1, `height ${box.height}`);
          // The list scrolls under the header; the last name is reached.
          await sheet.locator('.kit-reaction-detail__row').last().scrollIntoViewIfNeeded();
          assert.equal(
            Math.round((await sheet.locator('.kit-reaction-detail__header').boundingBox()).height),
            50,
          );
        }
        await shot(page, `chat-reaction-detail-13-${name}`);
      },
      { ...lookOptions(v, STUDENT), path: null, device },
    ));
}
