// Logging out takes the user's chat files off the phone: the student downloads a contract the
// landlord sent and sends a file of their own, logs out in settings, and neither Cache Storage nor
// the preferences store holds anything of them; the landlord, logging in next on the same phone,
// finds none of the student's chats.
import assert from 'node:assert/strict';
import { test } from 'node:test';
import { control, post, settle, shot, until, withApp } from './harness.mjs';
import { RETURNING } from './detail_steps.mjs';
import { LANDLORD_ID, landlordToken, openFromTip } from './chat_users.mjs';
import { tapBubble } from './chat_media_steps.mjs';

const A = '20001'; // the student
const B = LANDLORD_ID;
const STUDENT = { ...RETURNING, 'platform-driver': 'sandbox', token: 'sandbox-token-student', im_id: A };
const SENT = '入住清单.txt';

const chat = (page) => page.locator('.chat-page').last();
const route = (page, path) => page.locator(`[data-route="${path}"]:not([aria-hidden="true"])`).last();
const online = async (baseUrl, user) =>
  (await (await fetch(`${baseUrl}/__sandbox/chat/log`)).json()).data.online.includes(user);
// The files the app keeps in Cache Storage (the service worker's copies of the app are not theirs).
const cached = (page) =>
  page.evaluate(async () => {
    const out = [];
    for (const name of await caches.keys())
      for (const r of await (await caches.open(name)).keys()) out.push(new URL(r.url).pathname);
    return out.filter((p) => p.startsWith('/file-cache/'));
  });

// The ways a login ends: the settings' logout, and the server answering that it has expired (as it
// does for a cancelled account).
const ENDINGS = [
  [
    'logout in settings',
    async (page, baseUrl) => {
      await page.goto(`${baseUrl}/?link=${encodeURIComponent('domaris://app/mine_setting')}`);
      const settings = route(page, '/mine_setting');
      await settings.getByRole('button', { name: '退出登录' }).click();
      await page.locator('.pop-confirm-btn', { hasText: '退出' }).click();
      await settings.getByRole('button', { name: '退出登录' }).waitFor({ state: 'detached' });
    },
  ],
  [
    'an expired login',
    async (page, baseUrl) => {
      await control(baseUrl, { path: '/app/*', code: -14, msg: 'login expired', times: 1 });
      await page.goto(baseUrl);
      await until(() => page.evaluate(() => localStorage.getItem('token') === ''), {
        what: 'the login cleared',
      });
    },
  ],
];

for (const [ending, end] of ENDINGS)
  test(`${ending} leaves no chat file, entry or draft of the student on the phone`, () =>
    withApp(
      async ({ page, baseUrl }) => {
        await page.goto(baseUrl);
        await until(() => online(baseUrl, A), { what: 'A online in chat' });
        await openFromTip(page, '合同发你了', () =>
          post(baseUrl, '/__sandbox/chat/send', { from: B, to: A, text: '合同发你了' }),
        );
        await post(baseUrl, '/__sandbox/chat/file-fixtures', { from: B, to: A });
        const before = await cached(page);

        // The contract downloaded: its bytes are kept in the file cache.
        const contract = chat(page).locator('.kit-file-elem', { hasText: 'REPORT.PDF' });
        const arrived = chat(page).locator('.kit-file-elem[data-progress="100"]', { hasText: 'REPORT.PDF' });
        await tapBubble(page, contract, async () => (await arrived.count()) > 0, 'the contract downloaded', {
          again: false,
        });
        let downloaded = [];
        await until(
          async () => {
            const fresh = (await cached(page)).filter((p) => !before.includes(p));
            // The contract among what came meanwhile (an avatar may be kept too): by its bytes.
            downloaded = await page.evaluate(async (paths) => {
              const out = [];
              for (const name of await caches.keys()) {
                const c = await caches.open(name);
                for (const p of paths) {
                  const r = await c.match(new URL(p, location.origin).href);
                  if (r && (await r.text()).startsWith('%PDF')) out.push(p);
                }
              }
              return out;
            }, fresh);
            return downloaded.length > 0;
          },
          { what: 'the kept contract' },
        );

        // A file of the student's own, dropped on the chat and sent.
        await page.evaluate((name) => {
          const dt = new DataTransfer();
          dt.items.add(new File(['门卡 2 张，钥匙 1 把\n'], name, { type: 'text/plain' }));
          const target = document.querySelector('.chat-page .kit-chat__list');
          for (const type of ['dragenter', 'dragover', 'drop'])
            target.dispatchEvent(new DragEvent(type, { dataTransfer: dt, bubbles: true, cancelable: true }));
        }, SENT);
        const dialog = page.getByRole('dialog', { name: /^发送给/ });
        await dialog.getByRole('button', { name: '发送', exact: true }).click();
        await chat(page).locator('.kit-file-elem', { hasText: SENT }).waitFor();
        await until(async () => (await cached(page)).some((p) => p.includes('chat-send')), {
          what: 'the sent file kept',
        });
        // A line typed and left unsent.
        await chat(page).getByRole('textbox', { name: '发送消息' }).fill('还没发出的草稿');
        await chat(page).getByRole('button', { name: '返回' }).click();
        await chat(page).waitFor({ state: 'detached' });

        await end(page, baseUrl);

        let left = [];
        await until(
          async () => {
            left = await cached(page);
            return !left.some(
              (p) => downloaded.includes(p) || p.includes('chat-send') || p.includes('/tmp/'),
            );
          },
          { what: () => `no chat file left in Cache Storage (${downloaded} downloaded; ${left} left)` },
        );
        const prefs = await page.evaluate(() => Object.entries(localStorage));
        const named = prefs.filter(
          ([k, v]) => /chat-tip-|file-path-|chat-file:\/\//.test(k + v) || v.includes(SENT),
        );
        assert.deepEqual(named, []);
        assert.equal(JSON.stringify(prefs).includes('还没发出的草稿'), false);

        // The landlord logs in on the same phone: the conversations are the landlord's own.
        const token = await landlordToken(baseUrl);
        await page.evaluate(
          ({ token, id }) => {
            localStorage.setItem('token', token);
            localStorage.setItem('im_id', id);
          },
          { token, id: B },
        );
        await page.goto(baseUrl);
        await until(() => online(baseUrl, B), { what: 'B online in chat' });
        await page.getByRole('tab', { name: '消息' }).click();
        const list = page.getByTestId('chat-list-page');
        await list.locator('.kit-conv-row').first().waitFor();
        await settle(page);
        const rows = await list.locator('.kit-conv-row').allInnerTexts();
        // The landlord's chat with the student shows the landlord's side; nothing else of A's.
        assert.equal(
          rows.some((r) => r.includes('还没发出的草稿')),
          false,
          rows.join(' | '),
        );
        assert.equal(
          (await cached(page)).some((p) => downloaded.includes(p) || p.includes('chat-send')),
          false,
        );
        await shot(page, `chat-logout-next-user-${ending.split(' ').at(-1)}`);
      },
      { storage: STUDENT, path: null },
    ));
