// The chat kit's message store as two new users meet it on the chat test page, each in a browser
// context of its own: B's texts reach A's list newest first with time dividers, B's typing shows on
// A's page until it stops, B's recall marks the message on A's side and A downloads a file of B's.
import assert from 'node:assert/strict';
import { test } from 'node:test';
import { PHONE, launch, shot, withApp } from './harness.mjs';

const SANDBOX = { 'platform-driver': 'sandbox' };
const A = '20001';
const B = '30001';
const WORDS = {
  cn: { recall: '撤回', download: '下载', open: '打开' },
  en: { recall: 'Recall', download: 'Download', open: 'Open' },
  hant: { recall: '撤回', download: '下載', open: '打開' },
};

async function post(baseUrl, path, body) {
  const res = await fetch(`${baseUrl}${path}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
  });
  assert.equal(res.status, 200, await res.clone().text());
  return (await res.json()).data;
}

async function openB(baseUrl, query, colorScheme) {
  const login = await fetch(`${baseUrl}/app/signup/bind-password-login`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ dialcode: '44', phone: '7700900456', password: 'Domaris2026' }),
  });
  const token = (await login.json()).data.userToken;
  const browser = await launch();
  const context = await browser.newContext({ ...PHONE, colorScheme });
  await context.addInitScript(
    (entries) => {
      for (const [k, v] of Object.entries(entries)) localStorage.setItem(k, v);
    },
    { ...SANDBOX, token, im_id: B },
  );
  const page = await context.newPage();
  const errors = [];
  page.on('pageerror', (e) => errors.push(e));
  await page.goto(`${baseUrl}/dev/chat_harness.html?peer=${A}&${query}`);
  return { page, context, errors };
}

const connected = (page) => page.locator('[data-testid="chat-status"][data-state="connected"]').waitFor();
const storeRow = (page, text) => page.locator('[data-testid="store-message"]', { hasText: text });

async function send(page, text) {
  await page.locator('[data-testid="chat-input"]').fill(text);
  await page.locator('[data-testid="chat-send"]').click();
  await storeRow(page, text).waitFor();
}

for (const [lang, theme] of [
  ['cn', 'light'],
  ['en', 'light'],
  ['hant', 'light'],
  ['cn', 'dark'],
]) {
  const look = theme === 'dark' ? 'dark' : lang;
  const query = `lang=${lang}&theme=${theme}`;
  const words = WORDS[lang];
  test(`texts with dividers, typing, a recall and a download reach A's store (${look})`, () =>
    withApp(
      async ({ page: a, baseUrl }) => {
        const b = await openB(baseUrl, query, theme);
        const t0 = Math.floor(Date.now() / 1000) - 1800;
        try {
          await Promise.all([connected(a), connected(b.page)]);
          await a.locator('[data-testid="store"]').waitFor();
          await b.page.locator('[data-testid="store"]').waitFor();
          // A writes first: its messages ask B for typing status.
          await post(baseUrl, '/__sandbox/chat/time', { time: t0 });
          await send(a, `hello B ${look}`);
          await storeRow(b.page, `hello B ${look}`).waitFor();
          const texts = [120, 360, 720].map((dt) => [dt, `B at +${dt / 60} min ${look}`]);
          for (const [dt, text] of texts) {
            await post(baseUrl, '/__sandbox/chat/time', { time: t0 + dt });
            await send(b.page, text);
            await storeRow(a, text).waitFor();
          }
          await post(baseUrl, '/__sandbox/chat/time', { time: null });

          // Newest first; a divider opens the list and stands above the text 6 minutes after the last.
          const order = await a
            .locator('[data-testid="store-list"] > li')
            .evaluateAll((els) =>
              els.map((e) => (e.dataset.testid === 'store-divider' ? '|' : e.textContent)),
            );
          const mine = order.filter((x) => x === '|' || x.includes(look));
          assert.deepEqual(
            mine.map((x) => (x === '|' ? '|' : x.replace(/(Recall|撤回|Read|已读|已讀)/g, ''))),
            [texts[2][1], '|', texts[1][1], texts[0][1], `hello B ${look}`, '|'],
          );
          // A was at the newest end: nothing counts as unread, and B sees its texts read.
          assert.equal(await a.locator('[data-testid="store-unread"]').getAttribute('data-count'), '0');
          await storeRow(b.page, texts[2][1]).locator('[data-testid="store-read"]').waitFor();

          // B types: A sees it, and 5 s after the last keystroke it is gone.
          // B's texts were typed too; their status lapses first, or the keystroke below sends none
          // (one per 5 s) and A would show the old one. Timed from before the keystroke: A's 5 s
          // start when the new status reaches it.
          await a
            .locator('[data-testid="store-typing"][data-status="0"]')
            .waitFor({ state: 'attached', timeout: 15000 });
          const typedAt = Date.now();
          await b.page.locator('[data-testid="chat-input"]').fill('is it');
          await a.locator('[data-testid="store-typing"][data-status="1"]').waitFor();
          await shot(a, `chat-store-typing-${look}`);
          await a
            .locator('[data-testid="store-typing"][data-status="0"]')
            .waitFor({ state: 'attached', timeout: 15000 });
          assert.ok(Date.now() - typedAt >= 5000, 'the typing status went before its time');
          await b.page.locator('[data-testid="chat-input"]').fill('');

          // B recalls the middle text; A's list marks it.
          await storeRow(b.page, texts[1][1]).getByRole('button', { name: words.recall }).click();
          await a.locator('[data-testid="store-message"][data-status="6"]').waitFor();
          assert.equal(await storeRow(a, texts[1][1]).count(), 0);

          // A file from B: A downloads it with progress up to 100.
          const file = await post(baseUrl, '/__sandbox/chat/send', {
            from: B,
            to: A,
            fileName: `lease-${look}.pdf`,
          });
          const row = storeRow(a, `lease-${look}.pdf`);
          await row.getByRole('button', { name: words.download }).click();
          await row.locator('[data-testid="store-progress"][data-progress="100"]').waitFor();
          await row.getByRole('link', { name: words.open }).waitFor();
          assert.ok(file.msgID);
          await shot(a, `chat-store-a-${look}`);
          await shot(b.page, `chat-store-b-${look}`);
          assert.deepEqual(b.errors, []);
        } finally {
          await post(baseUrl, '/__sandbox/chat/time', { time: null }).catch(() => {});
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
