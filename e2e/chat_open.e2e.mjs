// Opening a chat in the app: a new-message tip opens its chat, the history pages from the chat
// service into the platform's server history to its first message, B's messages arrive live, A's
// message turns read when B reads it, and B's recall shows. The consultant button of a listing
// opens its group chat, and a system account's chat is read-only. B writes from the chat test page.
import assert from 'node:assert/strict';
import { test } from 'node:test';
import { settle, shot, until, withApp } from './harness.mjs';
import { LOOKS, RETURNING, lookOptions, openDetail } from './detail_steps.mjs';
import { landlordToken, openFromTip, userContext } from './chat_users.mjs';

const SANDBOX = { 'platform-driver': 'sandbox' };
const A = '20001'; // the student
const B = '30001';

const WORDS = {
  cn: { title: '与伦敦的小周的聊天', unread: '未读', read: '已读', recalled: '伦敦的小周撤回了一条消息' },
  // The relay names its users in the app's language.
  en: {
    title: 'Chat with Zhou in London',
    unread: 'Unread',
    read: 'Read',
    recalled: 'Zhou in London recalled a message',
  },
  hant: { title: '與倫敦的小周的聊天', unread: '未讀', read: '已讀', recalled: '倫敦的小周撤回了一條消息' },
  dark: { title: '与伦敦的小周的聊天', unread: '未读', read: '已读', recalled: '伦敦的小周撤回了一条消息' },
};

async function post(baseUrl, path, body, headers = {}) {
  const res = await fetch(`${baseUrl}${path}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', ...headers },
    body: JSON.stringify(body),
  });
  const answer = await res.json();
  assert.equal(answer.code, 1, `${path}: ${answer.msg}`);
  return answer.data;
}

const online = async (baseUrl, user) =>
  (await (await fetch(`${baseUrl}/__sandbox/chat/log`)).json()).data.online.includes(user);

async function openB(baseUrl, theme) {
  const token = await landlordToken(baseUrl);
  const b = await userContext({ ...SANDBOX, token, im_id: B }, { once: false, colorScheme: theme });
  await b.page.goto(`${baseUrl}/dev/chat_harness.html?peer=${A}`);
  await b.page.locator('[data-testid="chat-status"][data-state="connected"]').waitFor();
  return b;
}

async function send(b, text) {
  await b.page.locator('[data-testid="chat-input"]').fill(text);
  await b.page.locator('[data-testid="chat-send"]').click();
  await b.page.locator('[data-testid="chat-message"]', { hasText: text }).waitFor();
}

const chat = (page) => page.locator('.chat-page').last();
const row = (page, text) => chat(page).locator('.kit-row, .kit-row__notice', { hasText: text });

// Up to the first message of the history: the loading strip leaves once nothing older is left.
async function scrollToStart(page) {
  const list = chat(page).getByTestId('kit-history');
  await until(
    async () => {
      await list.evaluate((el) => (el.scrollTop = 0));
      return (
        (await row(page, 'The earliest message').count()) > 0 &&
        (await chat(page).locator('.kit-history__dots').count()) === 0
      );
    },
    { what: 'the first message of the history' },
  );
}

for (const v of LOOKS) {
  const w = WORDS[v.name];
  test(`a tip opens the chat: live messages, read marks, server history to its start, a recall (${v.name})`, () =>
    withApp(
      async ({ page, baseUrl }) => {
        const t0 = Math.floor(Date.now() / 1000) - 3600;
        await until(() => online(baseUrl, A), { what: 'A online in chat' });
        // One tip at a time: the chat opens from the tip of B's one message.
        await openFromTip(page, '在的，详情见', () =>
          post(baseUrl, '/__sandbox/chat/send', {
            from: B,
            to: A,
            text: '在的，详情见 www.domaris.example/h?id=3. 欢迎 $tel:10086$',
            time: t0,
          }),
        );
        await chat(page).getByRole('heading', { name: w.title }).waitFor();
        // The tip may have needed the message twice: each copy reads the link as a label, and the "$"
        // text stays text.
        const copies = row(page, '在的，详情见');
        // Rows are measured and mounted again while copies come in: wait for a settled list.
        await until(
          async () => {
            const shown = await copies.count();
            return shown > 0 && (await copies.locator('.kit-link-text__link').count()) === shown;
          },
          { what: 'every copy with its link' },
        );
        assert.match(await copies.first().textContent(), /\$tel:10086\$/);
        // A message of A's (from A's other device) arrives and waits for B's read.
        await post(baseUrl, '/__sandbox/chat/send', { from: A, to: B, text: 'A 先问：房子还在吗？' });
        const mine = row(page, 'A 先问');
        await mine.getByText(w.unread, { exact: true }).waitFor();
        const b = await openB(baseUrl, v.colorScheme);
        try {
          const read = mine.getByText(w.read, { exact: true });
          await until(
            async () => {
              await b.page.locator('[data-testid="chat-mark-read"]').click();
              return read
                .waitFor({ timeout: 5000 })
                .then(() => true)
                .catch(() => false);
            },
            { what: "B's read mark on A's message", every: 0 },
          );

          await send(b, 'B 又说：可以看房');
          await row(page, 'B 又说：可以看房').waitFor();
          await settle(page);
          await shot(page, `chat-open-${v.name}`);

          // B recalls its last message as another client would.
          await b.page
            .locator('[data-testid="store-message"]', { hasText: 'B 又说：可以看房' })
            .getByRole('button')
            .click();
          await row(page, w.recalled).waitFor();

          await scrollToStart(page);
          // Once, and no other row: the text is matched whole, not as the start of "Older message 20".
          assert.equal(await row(page, /Older message 2(?!\d)/).count(), 1);
          await settle(page);
          await shot(page, `chat-open-history-start-${v.name}`);
          assert.deepEqual(b.errors, []);
        } finally {
          await b.context.close();
        }
      },
      { ...lookOptions(v, { ...RETURNING, ...SANDBOX, token: 'sandbox-token-student', im_id: A }) },
    ));
}

test("a listing's consultant button opens its group chat; a system account's chat is read-only", () =>
  withApp(
    async ({ page, baseUrl }) => {
      await until(() => online(baseUrl, A), { what: 'A online in chat' });
      await openDetail(page, baseUrl, '100009');
      await page.getByTestId('consult-chat').first().click();
      await chat(page).waitFor();
      // The student's earlier consultation of this listing: the chat service has nothing yet, the
      // platform's server the newest older page.
      await row(page, 'Older message 45').waitFor();
      // An older message wears its sender's picture, as a new one does, not the grey placeholder.
      const face = row(page, 'Older message 44').locator('.kit-row__avatar img');
      await face.waitFor();
      assert.notEqual((await face.getAttribute('src')) ?? '', '');
      assert.equal(await chat(page).getByRole('button', { name: '举报' }).count(), 0);
      await settle(page);
      await shot(page, 'chat-open-group');

      await chat(page).getByRole('button', { name: '返回' }).click();
      await chat(page).waitFor({ state: 'detached' });
      await openFromTip(page, '系统通知：欢迎', () =>
        post(baseUrl, '/__sandbox/chat/send', { from: 'admin_notice', to: A, text: '系统通知：欢迎' }),
      );
      await chat(page).getByRole('heading', { name: '栖寓坊通知', exact: true }).waitFor();
      await row(page, '系统通知：欢迎').waitFor();
      // No report button, no info row, no composer.
      assert.equal(await chat(page).getByRole('button', { name: '举报' }).count(), 0);
      assert.equal(await chat(page).locator('.chat-page__info').count(), 0);
      assert.equal(await chat(page).locator('input, textarea, [contenteditable="true"]').count(), 0);
      await shot(page, 'chat-open-system');
    },
    { storage: { ...RETURNING, ...SANDBOX, token: 'sandbox-token-student', im_id: A } },
  ));
