// Chatting by text as two new users meet it, each in a browser context of its own through the chat
// relay: the student opens the Messages tab (its title, the search entry, the customer-service row and
// the list), opens the landlord's chat and writes; the landlord sees it live and reads it, and the
// student's message turns read. A text the platform refuses shows the server's reason and stays
// typed; a recalled text comes back into the composer; a draft waits in the list and in the chat;
// the title bar's book opens the groups, a group its chat and its page. The composer's own test page
// tries the mute fixtures.
import assert from 'node:assert/strict';
import { test } from 'node:test';
import { launch, PHONE, post, settle, shot, until, watchTexts, withApp } from './harness.mjs';
import { LOOKS, RETURNING, lookOptions } from './detail_steps.mjs';

const A = '20001'; // the student
const B = '30001'; // the landlord
const STUDENT = { ...RETURNING, 'platform-driver': 'sandbox', token: 'sandbox-token-student', im_id: A };
const REFUSED = '这里有敏感词';
const REASON = '消息包含敏感词，请修改后再发送';
const TAB = {
  cn: { tab: '消息', search: '搜索', service: 'Domaris官方客服', send: '发送' },
  en: { tab: 'Messages', search: 'Search', service: 'Domaris Customer Service', send: 'Send' },
  hant: { tab: '消息', search: '搜索', service: 'Domaris官方客服', send: '發送' },
  dark: { tab: '消息', search: '搜索', service: 'Domaris官方客服', send: '发送' },
};

async function typeAndSend(page, text, send = '发送') {
  const field = page.getByRole('textbox');
  await field.fill(text);
  await page.getByRole('button', { name: send, exact: true }).click();
}

const chat = (page) => page.locator('.chat-page').last();
const row = (page, text) => chat(page).locator('.kit-row, .kit-row__notice', { hasText: text });
const online = async (baseUrl, user) =>
  (await (await fetch(`${baseUrl}/__sandbox/chat/log`)).json()).data.online.includes(user);

// The landlord on the chat test page, writing to and reading the student's messages.
async function openReader(baseUrl) {
  const login = await post(baseUrl, '/app/signup/bind-password-login', {
    dialcode: '44',
    phone: '7700900456',
    password: 'Domaris2026',
  });
  const browser = await launch();
  const context = await browser.newContext({ ...PHONE });
  await context.addInitScript(
    (entries) => {
      for (const [k, v] of Object.entries(entries)) localStorage.setItem(k, v);
    },
    { 'platform-driver': 'sandbox', token: login.userToken, im_id: B },
  );
  const page = await context.newPage();
  await page.goto(`${baseUrl}/dev/chat_harness.html?peer=${A}`);
  await page.locator('[data-testid="chat-status"][data-state="connected"]').waitFor();
  return { context, page };
}

test('the student writes to the landlord: live, read, refused, recalled and edited again, a draft', () =>
  withApp(
    async ({ page, baseUrl }) => {
      // The landlord wrote first, before the student opens the app.
      await post(baseUrl, '/__sandbox/chat/send', { from: B, to: A, text: '你好，我是房东' });
      await page.goto(baseUrl);
      await page.getByRole('tab', { name: '消息' }).click();
      const tab = page.getByTestId('chat-list-page');
      const landlordRow = tab.locator('.kit-conv-row', { hasText: '你好，我是房东' });
      await landlordRow.waitFor();
      await landlordRow.locator('.kit-conv-row__tap').click();
      await chat(page).getByRole('heading', { name: '与伦敦的小周的聊天' }).waitFor();

      const b = await openReader(baseUrl);
      try {
        const field = chat(page).getByRole('textbox', { name: '发送消息' });
        await field.fill('你好，房子还在吗？');
        await chat(page).getByRole('button', { name: '发送', exact: true }).click();
        const mine = row(page, '你好，房子还在吗？');
        await mine.getByText('未读', { exact: true }).waitFor();
        assert.equal(await field.inputValue(), '');
        await b.page.locator('[data-testid="chat-message"]', { hasText: '你好，房子还在吗？' }).waitFor();
        await until(
          async () => {
            await b.page.locator('[data-testid="chat-mark-read"]').click();
            return mine
              .getByText('已读', { exact: true })
              .waitFor({ timeout: 5000 })
              .then(() => true)
              .catch(() => false);
          },
          { what: "B's read mark on A's message", every: 0 },
        );
        await settle(page);
        await shot(page, 'chat-text-sent-cn');

        // Refused by the platform: the reason shows, nothing is sent, the text stays to be changed.
        const toasts = await watchTexts(page, '.pop-toast-text');
        await field.fill(REFUSED);
        await chat(page).getByRole('button', { name: '发送', exact: true }).click();
        await until(async () => (await toasts()).includes(REASON), { what: 'the refusal' });
        await until(async () => (await field.inputValue()) === REFUSED, { what: 'the refused text kept' });
        assert.equal(await row(page, REFUSED).count(), 0);

        // A text recalled from A's other device comes back into the composer with 重新编辑.
        await field.fill('');
        const msgID = await mine.getAttribute('data-msgid');
        await post(baseUrl, '/__sandbox/chat/revoke', { user: A, msgID });
        const notice = row(page, '您撤回了一条消息，');
        await notice.getByRole('button', { name: '重新编辑' }).click();
        await until(async () => (await field.inputValue()) === '你好，房子还在吗？', {
          what: 'the recalled text back in the composer',
        });
        await settle(page);
        await shot(page, 'chat-text-reedit-cn');

        // Left half-written: the list shows the draft, the chat has it again, without U+FEFF.
        await field.fill('\uFEFF明天下午看房可以吗');
        await chat(page).getByRole('button', { name: '返回' }).click();
        await chat(page).waitFor({ state: 'detached' });
        const drafted = tab.locator('.kit-conv-row', { hasText: '明天下午看房可以吗' });
        await drafted.locator('.kit-draft__mark').waitFor();
        await settle(page);
        await shot(page, 'chat-text-draft-cn');
        await drafted.locator('.kit-conv-row__tap').click();
        await until(
          async () =>
            (await chat(page).getByRole('textbox', { name: '发送消息' }).inputValue()) ===
            '明天下午看房可以吗',
          { what: 'the draft in the composer' },
        );
      } finally {
        await b.context.close();
      }
    },
    { storage: STUDENT, path: null },
  ));

test('the book opens the groups; a group its chat and its page', () =>
  withApp(
    async ({ page, baseUrl }) => {
      await post(baseUrl, '/__sandbox/chat/groups', { user: A });
      await until(() => online(baseUrl, A), { what: 'A online in chat' });
      await page.getByRole('tab', { name: '消息' }).click();
      await page.getByTestId('chat-list-page').getByRole('button', { name: '通讯录' }).click();
      const list = page.getByTestId('group-list');
      await list.getByText('通讯录', { exact: true }).waitFor();
      await list.getByText('北京', { exact: true }).click();
      await chat(page).getByRole('heading', { name: '北京' }).waitFor();
      await chat(page).getByRole('textbox', { name: '发送消息' }).fill('大家好');
      await chat(page).getByRole('button', { name: '发送', exact: true }).click();
      await row(page, '大家好').waitFor();
      await chat(page).getByRole('button', { name: '更多' }).click();
      const profile = page.getByTestId('group-profile-page');
      await profile.getByText('群聊', { exact: true }).waitFor();
      await profile.locator('.kit-member-tile__cell').first().waitFor();
      await settle(page);
      await shot(page, 'chat-text-group-page-cn');
    },
    { storage: STUDENT },
  ));

for (const v of LOOKS) {
  test(`the Messages tab and a chat's composer (${v.name})`, () =>
    withApp(
      async ({ page, baseUrl }) => {
        const w = TAB[v.name];
        await post(baseUrl, '/__sandbox/chat/send', { from: B, to: A, text: '你好，我是房东' });
        await page.goto(baseUrl);
        await page.getByRole('tab', { name: w.tab }).click();
        const tab = page.getByTestId('chat-list-page');
        await tab.getByText(w.tab, { exact: true }).first().waitFor();
        await tab.getByRole('button', { name: w.search }).waitFor();
        await tab.getByRole('button', { name: new RegExp(w.service) }).waitFor();
        // The landlord's conversation with the platform's own ones.
        const landlord = tab.locator('.kit-conv-row', { hasText: '你好，我是房东' });
        await landlord.waitFor();
        await settle(page);
        await shot(page, `chat-text-tab-${v.name}`);

        await landlord.locator('.kit-conv-row__tap').click();
        const field = chat(page).locator('.kit-tf-narrow__field');
        await field.fill('周末可以看房吗？');
        await chat(page).getByRole('button', { name: w.send, exact: true }).waitFor();
        await settle(page);
        await shot(page, `chat-text-composer-${v.name}`);
      },
      { ...lookOptions(v, STUDENT), path: null },
    ));
}

test('in a muted group only its administrator may write', () =>
  withApp(
    async ({ page, baseUrl }) => {
      await post(baseUrl, '/__sandbox/chat/groups', { user: A, muted: true });
      for (const [group, banner] of [
        ['fx-all-muted', '全员禁言中'],
        ['fx-muted-me', '您被禁言'],
        ['fx-admin-muted', undefined],
      ]) {
        await page.goto(`${baseUrl}/dev/composer_harness.html?group=${group}&lang=cn`);
        await page.locator('[data-testid="composer-status"][data-state="connected"]').waitFor();
        if (banner) {
          await page.getByRole('status').getByText(banner).waitFor();
          assert.equal(await page.getByRole('textbox').count(), 0);
        } else {
          await page.getByRole('textbox').waitFor();
          await typeAndSend(page, '大家好');
          await page
            .locator('[data-testid="composer-message"][data-status="2"]', { hasText: '大家好' })
            .waitFor();
          assert.equal(await page.getByRole('status').count(), 0);
        }
        if (group === 'fx-all-muted') await shot(page, 'chat-text-all-muted-cn');
      }
    },
    { storage: STUDENT, path: null },
  ));
