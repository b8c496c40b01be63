// Chatting by text as two new users meet it, each in a browser context of its own through the chat
// relay: the student opens the Messages tab (its title, the search entry, the customer-service row and
// the list), writes to the landlord on the composer, who sees it live; a text the platform refuses
// shows the server's reason and stays typed; a draft left behind is there on return.
import assert from 'node:assert/strict';
import { test } from 'node:test';
import { PHONE, launch, settle, shot, until, withApp } from './harness.mjs';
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

const post = async (baseUrl, path, body) => {
  const res = await fetch(`${baseUrl}${path}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
  });
  const text = await res.text();
  assert.equal(res.status, 200, `${path}: ${text}`);
  return JSON.parse(text).data;
};

// The landlord's composer page in a context of its own, writing to the student.
async function openB(baseUrl) {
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
  await page.goto(`${baseUrl}/dev/composer_harness.html?peer=${A}&lang=cn`);
  await page.locator('[data-testid="composer-status"][data-state="connected"]').waitFor();
  return { context, page };
}

async function typeAndSend(page, text, send = '发送') {
  const field = page.getByRole('textbox');
  await field.fill(text);
  await page.getByRole('button', { name: send, exact: true }).click();
}

for (const v of LOOKS) {
  test(`the Messages tab (${v.name})`, () =>
    withApp(
      async ({ page }) => {
        const w = TAB[v.name];
        await page.getByRole('tab', { name: w.tab }).click();
        const tab = page.getByTestId('chat-list-page');
        await tab
          .getByRole('heading', { name: w.tab })
          .or(tab.getByText(w.tab, { exact: true }))
          .first()
          .waitFor();
        await tab.getByRole('button', { name: w.search }).waitFor();
        await tab.getByRole('button', { name: new RegExp(w.service) }).waitFor();
        // The platform's own conversations come into the list with the chat service's.
        await tab.locator('.kit-conv-item').first().waitFor();
        await settle(page);
        await shot(page, `chat-text-tab-${v.name}`);
      },
      lookOptions(v, STUDENT),
    ));
}

test('a text goes out live, a refused one stays typed, a draft waits', () =>
  withApp(
    async ({ page, baseUrl }) => {
      await page.goto(`${baseUrl}/dev/composer_harness.html?peer=${B}&lang=cn`);
      await page.locator('[data-testid="composer-status"][data-state="connected"]').waitFor();
      const b = await openB(baseUrl);
      try {
        await typeAndSend(page, '你好，房子还在吗？');
        await page
          .locator('[data-testid="composer-message"][data-status="2"]', { hasText: '你好，房子还在吗？' })
          .waitFor();
        await b.page.locator('[data-testid="composer-message"]', { hasText: '你好，房子还在吗？' }).waitFor();

        await typeAndSend(page, REFUSED);
        await page.getByTestId('toasts').getByText(REASON).waitFor();
        await until(async () => (await page.getByRole('textbox').inputValue()) === REFUSED, {
          what: 'the refused text back in the input',
        });
        assert.equal(await page.locator('[data-testid="composer-message"]', { hasText: REFUSED }).count(), 0);
        await settle(page);
        await shot(page, 'chat-text-refused-cn');

        // Left with a half-written text: it is there again on return, without U+FEFF.
        await page.getByRole('textbox').fill('\uFEFF明天下午看房可以吗');
        await page.getByRole('button', { name: 'Leave' }).click();
        await page.getByRole('button', { name: 'Back' }).click();
        await until(async () => (await page.getByRole('textbox').inputValue()) === '明天下午看房可以吗', {
          what: 'the draft in the input',
        });
      } finally {
        await b.context.close();
      }
    },
    { storage: STUDENT, path: null },
  ));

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

test('the title bar’s book opens the group list', () =>
  withApp(
    async ({ page, baseUrl }) => {
      await post(baseUrl, '/__sandbox/chat/groups', { user: A });
      await page.goto(baseUrl);
      await page.getByRole('tab', { name: '消息' }).click();
      await page.getByTestId('chat-list-page').getByRole('button', { name: '通讯录' }).click();
      const list = page.getByTestId('group-list');
      await list.getByText('通讯录', { exact: true }).waitFor();
      await list.getByText('北京', { exact: true }).waitFor();
      await settle(page);
      await shot(page, 'chat-text-groups-cn');
    },
    { storage: STUDENT },
  ));
