// Group chats as a consultation holds them. A reply to the consultant carries its quote in the
// message's reply data and a mention of the consultant by name, shown in the composer first; a heart
// shows at once and stays, on both phones. A listing's consultation pages through the platform's
// history to its end and no further, asks a failed page again, draws a picture of that history from
// its address; a text's push names its sender and a card's push is the card's own.
import assert from 'node:assert/strict';
import { test } from 'node:test';
import { control, post, settle, shot, until, withApp } from './harness.mjs';
import { RETURNING, openDetail } from './detail_steps.mjs';
import { longPress, openFromTip, openMessagesTab, userContext } from './chat_users.mjs';

const SANDBOX = { 'platform-driver': 'sandbox' };
const A = '20001'; // the student
const B = '1001'; // consultant Amy
const STUDENT = { ...RETURNING, ...SANDBOX, token: 'sandbox-token-student', im_id: A };
const GROUP = 'fx-zoo';

const chat = (page) => page.locator('.chat-page').last();
const menu = (page) => page.getByTestId('message-menu');
const bubbleOf = (page, text) =>
  chat(page)
    .locator('.kit-row__bubble', { hasText: text })
    .filter({ hasNot: page.locator('.kit-reply-elem') })
    .last();
const online = async (baseUrl, user) =>
  (await (await fetch(`${baseUrl}/__sandbox/chat/log`)).json()).data.online.includes(user);
const frames = async (baseUrl) => (await (await fetch(`${baseUrl}/__sandbox/chat/log`)).json()).data.frames;
/** The messages a user sent, as the relay received them. */
const sentBy = async (baseUrl, user) =>
  (await frames(baseUrl))
    .filter((f) => f.dir === 'in' && f.user === user && f.frame?.op === 'sendMessage')
    .map((f) => f.frame.args);

test('a reply in a group mentions the sender by name and carries its quote; a heart shows at once and stays on both phones', () =>
  withApp(
    async ({ page, baseUrl }) => {
      await post(baseUrl, '/__sandbox/chat/groups', { user: A });
      await until(() => online(baseUrl, A), { what: 'A online in chat' });
      const ASK = '周六上午可以看房吗';
      await openFromTip(page, ASK, () =>
        post(baseUrl, '/__sandbox/chat/send', { from: B, groupID: GROUP, text: ASK }),
      );
      await bubbleOf(page, ASK).waitFor();
      await longPress(page, bubbleOf(page, ASK));
      await menu(page).getByRole('button', { name: '回复', exact: true }).click();
      await chat(page).locator('.kit-tf-narrow__reply', { hasText: ASK }).waitFor();
      // The reply mentions the consultant in the composer, by name: "顾问 Amy" without its blank.
      const box = chat(page).getByRole('textbox', { name: '发送消息' });
      const MENTION = '@顾问Amy ';
      await until(async () => (await box.inputValue()) === MENTION, { what: 'the mention in the field' });
      await shot(page, 'chat-consult-reply-mention');
      const REPLY = '可以，十点见';
      await box.press('End');
      await box.pressSequentially(REPLY);
      await chat(page).getByRole('button', { name: '发送', exact: true }).click();
      const reply = chat(page).locator('.kit-reply-elem', { hasText: REPLY });
      await reply.locator('.kit-reply-elem__quote', { hasText: ASK }).waitFor();
      let sent;
      await until(
        async () => {
          sent = (await sentBy(baseUrl, A)).find((a) => a.groupID === GROUP);
          return sent !== undefined;
        },
        { what: 'the reply at the relay' },
      );
      assert.equal(sent.message.textElem.text, MENTION + REPLY);
      assert.deepEqual(sent.message.atUserList, [B]);
      assert.equal(JSON.parse(sent.cloudCustomData).messageReply.messageSender, '顾问 Amy');

      // The heart on the reply shows at once and stays when the next message comes in.
      const replyRow = chat(page).locator('.kit-row__bubble', {
        has: page.locator('.kit-reply-elem', { hasText: REPLY }),
      });
      await longPress(page, replyRow);
      await menu(page).getByRole('button', { name: '❤', exact: true }).click();
      const heart = replyRow.locator('.kit-reaction-chip', { hasText: '❤' });
      await heart.waitFor();
      const b = await userContext(
        { ...RETURNING, ...SANDBOX, token: 'sandbox-token-consultant', im_id: B },
        { locale: 'zh-CN' },
      );
      try {
        await b.page.goto(baseUrl);
        await until(() => online(baseUrl, B), { what: 'B online in chat' });
        const NEXT = '好的，到时候见';
        await post(baseUrl, '/__sandbox/chat/send', { from: B, groupID: GROUP, text: NEXT });
        await bubbleOf(page, NEXT).waitFor();
        // A rebuild of the list after the new message, and a while later, the heart is still there.
        await settle(page);
        assert.equal(await heart.count(), 1);
        await longPress(page, bubbleOf(page, ASK));
        await menu(page).getByRole('button', { name: '❤', exact: true }).click();
        await bubbleOf(page, ASK).locator('.kit-reaction-chip', { hasText: '❤' }).waitFor();
        await box.fill('再确认一下地址');
        await chat(page).getByRole('button', { name: '发送', exact: true }).click();
        await bubbleOf(page, '再确认一下地址').waitFor();
        await settle(page);
        assert.equal(await chat(page).locator('.kit-reaction-chip', { hasText: '❤' }).count(), 2);
        await shot(page, 'chat-consult-reply-heart');

        // The consultant's phone: the reply reads as typed, under its quote, with the student's heart.
        await openMessagesTab(b.page);
        const row = b.page.getByTestId('chat-list-page').locator('.kit-conv-row', { hasText: 'Zoo' });
        await row.locator('.kit-conv-row__tap').click();
        const theirs = chat(b.page).locator('.kit-reply-elem', { hasText: REPLY });
        await theirs.waitFor();
        assert.equal((await theirs.innerText()).includes(MENTION + REPLY), true);
        await chat(b.page)
          .locator('.kit-row__bubble', { has: b.page.locator('.kit-reply-elem', { hasText: REPLY }) })
          .locator('.kit-reaction-chip', { hasText: '❤' })
          .waitFor();
        await settle(b.page);
        await shot(b.page, 'chat-consult-reply-consultant');
        assert.deepEqual(b.errors, []);
      } finally {
        await b.context.close();
      }
    },
    { storage: STUDENT },
  ));

const HISTORY = '/app/chat/group-message-list';
const DAY = 86400;

test("a listing's consultation: server history to its end and no further, a failed page asked again, a picture from its address, a text's push that names its sender and a card's own", () =>
  withApp(
    async ({ page, baseUrl }) => {
      // The newest page of the platform's history holds a picture the consultant sent from a phone:
      // the path is the sender's own, the addresses are where it is online.
      const picture = {
        msgID: 'srv-picture-1',
        timestamp: Math.floor(Date.now() / 1000) - 2 * DAY,
        sender: 'consultant-history',
        nickName: '栖寓坊顾问',
        isSelf: false,
        status: 2,
        elemType: 3,
        imageElem: {
          path: '/storage/emulated/0/DCIM/Camera/IMG_2041.jpg',
          imageList: [
            { uuid: 'pic-2041', type: 0, width: 512, height: 512, url: `${baseUrl}/icon-512.png` },
            { uuid: 'pic-2041', type: 1, width: 512, height: 512, url: `${baseUrl}/icon-512.png` },
            { uuid: 'pic-2041', type: 2, width: 192, height: 192, url: `${baseUrl}/icon-192.png` },
          ],
        },
      };
      await control(baseUrl, { path: HISTORY, data: { messageList: [picture] }, times: 1 });
      // Each ask of a history page and what it got: a length, 'failed', or nothing yet. Answers are
      // read by their request, as they may end in another order than they were asked.
      const pages = [];
      const pageOf = new Map();
      page.on('request', (r) => {
        const u = new URL(r.url());
        if (u.pathname !== HISTORY) return;
        const p = { time: u.searchParams.get('firstMessageTime'), got: undefined };
        pages.push(p);
        pageOf.set(r, p);
      });
      page.on('response', async (r) => {
        const p = pageOf.get(r.request());
        if (!p) return;
        const list = await r
          .json()
          .then((j) => j?.data?.messageList)
          .catch(() => undefined);
        p.got = Array.isArray(list) ? list.length : 'failed';
      });
      page.on('requestfailed', (r) => {
        const p = pageOf.get(r);
        if (p) p.got = 'failed';
      });
      const asked = () => pages.map((p) => p.time).join(', ');
      const answered = () => pages.map((p) => p.got).join(', ');

      await openDetail(page, baseUrl, '100009');
      await until(() => online(baseUrl, A), { what: 'A online in chat' });
      const made = page.waitForResponse((r) => new URL(r.url()).pathname === '/app/chat/create-group');
      await page.getByTestId('consult-chat').first().click();
      const groupId = (await (await made).json()).data.groupId;
      await chat(page).waitFor();
      const shown = chat(page).getByRole('button', { name: '图片' });
      await shown.waitFor();
      await until(() => shown.locator('img').evaluate((i) => i.complete && i.naturalWidth > 0), {
        what: 'the picture drawn',
      });
      assert.equal(await shown.locator('img').getAttribute('src'), `${baseUrl}/icon-192.png`);
      assert.equal(await chat(page).getByText('图片加载失败，点击重试').count(), 0);

      // Up the history: the next page fails (twice, so that the retry is there to tap), and every ask
      // after it is the same page until one is answered.
      const list = chat(page).getByTestId('kit-history');
      const top = () => list.evaluate((el) => (el.scrollTop = 0));
      await control(baseUrl, { path: HISTORY, status: 500, times: 2 });
      const retry = chat(page).getByRole('button', { name: '重试', exact: true });
      await until(
        async () => {
          await top();
          return (await retry.count()) > 0;
        },
        { what: 'the retry of a failed page' },
      );
      await settle(page);
      await shot(page, 'chat-consult-history-failed');
      // From the first failed ask (one may have been on its way as the failures were set up).
      await until(() => pages.some((p) => p.got === 'failed'), { what: 'the failed ask' });
      const from = pages.findIndex((p) => p.got === 'failed');
      const answeredAt = () => pages.slice(from).findIndex((p) => typeof p.got === 'number');
      await until(
        async () => {
          if (answeredAt() >= 0) return true;
          await retry.click({ timeout: 2000 }).catch(() => {});
          return false;
        },
        { what: 'the failed page answered', every: 200 },
      );
      const again = pages.slice(from, from + answeredAt() + 1).map((p) => p.time);
      assert.ok(again.length >= 3, `asked: ${asked()}; answered: ${answered()}`);
      assert.deepEqual(new Set(again).size, 1, `asked: ${asked()}`);

      // To the first message, then one empty page ends it: more scrolling asks nothing.
      await until(
        async () => {
          await top();
          return (
            (await chat(page).locator('.kit-row', { hasText: 'The earliest message' }).count()) > 0 &&
            (await chat(page).locator('.kit-history__dots').count()) === 0
          );
        },
        { what: 'the first message of the history' },
      );
      await until(() => pages.at(-1).got === 0, { what: 'the empty page' });
      const count = pages.length;
      for (let i = 0; i < 5; i++) {
        await top();
        await list.evaluate((el) => (el.scrollTop = 200));
        await settle(page);
      }
      await top();
      await settle(page, { network: true });
      assert.equal(pages.length, count, `asked: ${asked()}; answered: ${answered()}`);
      assert.equal(pages.filter((p) => p.got === 0).length, 1, `answered: ${answered()}`);

      // A text in the consultation: its push says who wrote it and opens this group.
      const TEXT = '请问这套房还有空房吗';
      await chat(page).getByRole('textbox', { name: '发送消息' }).fill(TEXT);
      await chat(page).getByRole('button', { name: '发送', exact: true }).click();
      let sent;
      await until(
        async () => {
          sent = (await sentBy(baseUrl, A)).find((a) => a.message?.textElem?.text === TEXT);
          return sent !== undefined;
        },
        { what: 'the text at the relay' },
      );
      assert.equal(sent.groupID, groupId);
      assert.equal(sent.offlinePushInfo.desc, `小林同学: ${TEXT}`);
      assert.equal(sent.offlinePushInfo.ext, `{"conversationID": "group_${groupId}"}`);

      // A listing card from the picker: its own push, "[卡片消息]" under the group's name.
      await chat(page).getByRole('button', { name: '发送房源' }).click();
      const sheet = page.getByTestId('house-picker');
      await sheet.getByTestId('picker-row').first().getByTestId('housing-card').click();
      await sheet.waitFor({ state: 'detached' });
      await chat(page).locator('.chat-card[data-card="house"]').first().waitFor();
      let card;
      await until(
        async () => {
          card = (await sentBy(baseUrl, A)).find((a) => a.groupID === groupId && a.message?.elemType === 2);
          return card !== undefined;
        },
        { what: 'the card at the relay' },
      );
      assert.equal(card.offlinePushInfo.desc, '[卡片消息]');
      assert.equal(card.offlinePushInfo.title, sent.offlinePushInfo.title);
      assert.equal(card.offlinePushInfo.ext, `{"conversationID": "group_${groupId}"}`);
    },
    { storage: STUDENT, path: null },
  ));
