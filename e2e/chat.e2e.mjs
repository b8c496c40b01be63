// Two signed-in users of the sandbox chat over its relay, each in a browser context of its own.
import assert from 'node:assert/strict';
import { test } from 'node:test';
import { PHONE, launch, shot, withApp } from './harness.mjs';

/**
 * Shared by both users so that they meet on the same relay; the last test stores another driver
 * instead.
 */
const SANDBOX = { 'platform-driver': 'sandbox' };
const A = '20001';
const B = '30001';

/**
 * Logs in over HTTP, without a page. The answer must carry code 1 and B's own id before the token
 * is used, so a changed fixture fails here and not later in the chat.
 */
async function loginB(baseUrl) {
  const res = await fetch(`${baseUrl}/app/signup/bind-password-login`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ dialcode: '44', phone: '7700900456', password: 'Domaris2026' }),
  });
  const body = await res.json();
  assert.equal(body.code, 1, body.msg);
  assert.equal(String(body.data.imId), B);
  return body.data.userToken;
}

const status = (page) => page.locator('[data-testid="chat-status"]');
/**
 * Waits on the data-state attribute rather than the visible text, so it works in every language.
 */
const waitState = (page, state) =>
  page.locator(`[data-testid="chat-status"][data-state="${state}"]`).waitFor();
const unread = (page) => page.locator('[data-testid="chat-unread"]');

// B's page in a second context, next to the context withApp made for A.
async function openB(baseUrl, query, { colorScheme = 'light' } = {}) {
  const token = await loginB(baseUrl);
  const browser = await launch();
  const context = await browser.newContext({ ...PHONE, colorScheme });
  // An init script runs before the page's own scripts, so the token and id are in storage when the
  // app starts. The entries go in as an argument because the function runs in the page and cannot
  // see this module's variables.
  await context.addInitScript(
    (entries) => {
      for (const [k, v] of Object.entries(entries)) localStorage.setItem(k, v);
    },
    { ...SANDBOX, token, im_id: B },
  );
  const page = await context.newPage();
  const errors = [];
  // Registered before the page loads, to catch errors from the start as well. Callers get this
  // same array, which goes on filling while they work.
  page.on('pageerror', (e) => errors.push(e));
  await page.goto(`${baseUrl}/dev/chat_harness.html?peer=${A}&${query}`);
  return { page, context, errors };
}

// Dark is run in one language; the other rows vary the language in light.
for (const [lang, theme] of [
  ['cn', 'light'],
  ['en', 'light'],
  ['hant', 'light'],
  ['cn', 'dark'],
]) {
  const query = `lang=${lang}&theme=${theme}`;
  test(`A and B chat live; A's read mark clears the unread and B sees it read (${lang}, ${theme})`, () =>
    withApp(
      async ({ page: a, baseUrl }) => {
        const b = await openB(baseUrl, query, { colorScheme: theme });
        try {
          // Both must be connected before B sends, so that the text reaches A live.
          await Promise.all([waitState(a, 'connected'), waitState(b.page, 'connected')]);
          const text = `你好 A, from B "${lang}" @${theme}`;
          await b.page.locator('[data-testid="chat-input"]').fill(text);
          await b.page.locator('[data-testid="chat-send"]').click();
          await a.locator('[data-testid="chat-message"]', { hasText: text }).waitFor();
          // Exactly one unread message is expected, since B has sent a single text.
          await a.waitForFunction(
            () => document.querySelector('[data-testid="chat-unread"]')?.textContent === '1',
          );
          // What was sent left the box.
          assert.equal(await b.page.locator('[data-testid="chat-input"]').inputValue(), '');
          await shot(a, `chat-a-received-${lang}-${theme}`);
          await a.locator('[data-testid="chat-mark-read"]').click();
          await a.waitForFunction(
            () => document.querySelector('[data-testid="chat-unread"]')?.textContent === '0',
          );
          // B's read mark depends on A's tap above, so it is awaited only after A's own count has
          // dropped to 0.
          await b.page.locator('[data-testid="chat-read"]').waitFor();
          await shot(b.page, `chat-b-read-${lang}-${theme}`);
          assert.deepEqual(b.errors, []);
        } finally {
          // B's context was opened outside withApp, so it is closed here, also when a check fails.
          await b.context.close();
        }
      },
      {
        path: `/dev/chat_harness.html?peer=${B}&${query}`,
        colorScheme: theme,
        storage: { ...SANDBOX, token: 'sandbox-token-student', im_id: A },
      },
    ));
}

test('a relay reset signs both out cleanly', () =>
  withApp(
    async ({ page: a, baseUrl }) => {
      const b = await openB(baseUrl, 'lang=cn');
      try {
        await Promise.all([waitState(a, 'connected'), waitState(b.page, 'connected')]);
        const res = await fetch(`${baseUrl}/__sandbox/chat/reset`, {
          method: 'POST',
          headers: { 'content-type': 'application/json' },
          body: '{}',
        });
        assert.equal(res.status, 200);
        // Both pages have to reach signed-out before the log is read, or a user still leaving
        // could be listed as online.
        await Promise.all([waitState(a, 'signed-out'), waitState(b.page, 'signed-out')]);
        assert.equal(await a.locator('[data-testid="chat-send"]').isDisabled(), true);
        await shot(a, 'chat-signed-out');
        // Signed out is not a dropped connection: nobody tries to come back.
        const log = await (await fetch(`${baseUrl}/__sandbox/chat/log`)).json();
        assert.deepEqual(log.data.online, []);
        assert.deepEqual(b.errors, []);
      } finally {
        await b.context.close();
      }
    },
    {
      path: `/dev/chat_harness.html?peer=${B}&lang=cn`,
      storage: { ...SANDBOX, token: 'sandbox-token-student', im_id: A },
    },
  ));

test('the browser driver has no chat service and shows no error', () =>
  withApp(
    async ({ page }) => {
      // The refused login has to be in the event list first. The checks below read the page once
      // without waiting, and would otherwise pass or fail on a page that has not tried yet.
      await page.locator('[data-testid="chat-events"]', { hasText: 'login 6012' }).waitFor();
      assert.equal(await status(page).getAttribute('data-state'), 'refused');
      assert.equal(await page.locator('.pop-toast-text').count(), 0);
      assert.equal(await unread(page).textContent(), '0');
      await shot(page, 'chat-browser-driver');
    },
    {
      path: `/dev/chat_harness.html?peer=${B}&lang=en`,
      storage: { 'platform-driver': 'browser', token: 'sandbox-token-student', im_id: A },
    },
  ));
