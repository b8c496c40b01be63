// An open chat's engine as two new users meet it on its test page, each in a browser context of its
// own: A scrolls up through B's cloud history into the server loader's pages to the end; B sends a
// picture and a file, which A sees with their online addresses; A replies to the picture, forwards it
// to their group, recalls a text, translates one, has a word refused by the before-send hook, and
// finds 45 messages with the in-chat search.
import assert from 'node:assert/strict';
import { test } from 'node:test';
import { PHONE, launch, settle, shot, until, withApp } from './harness.mjs';
import { rgbPng } from './png.mjs';

/**
 * Entries for the page's localStorage, spread into the storage of both users: A's through the
 * options of `withApp`, B's through the init script in `openB`.
 */
const SANDBOX = { 'platform-driver': 'sandbox' };
const A = '20001';
const B = '30001';
/**
 * Keyed by the `lang` value in the page address. Buttons and fields are found by these words as
 * their accessible names, so a changed label on the page has to be changed here too.
 */
const WORDS = {
  cn: {
    reply: '回复',
    forward: '转发',
    translate: '翻译',
    recall: '撤回',
    send: '发送',
    search: '搜索',
    more: '更多聊天记录',
    cancel: '取消',
    recalled: '[已撤回]',
    end: '没有更多了',
    message: '消息',
  },
  en: {
    reply: 'Reply',
    forward: 'Forward',
    translate: 'Translate',
    recall: 'Recall',
    send: 'Send',
    search: 'Search',
    more: 'More chat history',
    cancel: 'Cancel',
    recalled: '[Recalled]',
    end: 'No more messages',
    message: 'Message',
  },
  hant: {
    reply: '回覆',
    forward: '轉發',
    translate: '翻譯',
    recall: '撤回',
    send: '發送',
    search: '搜尋',
    more: '更多聊天記錄',
    cancel: '取消',
    recalled: '[已撤回]',
    end: '沒有更多了',
    message: '消息',
  },
};
// The kit asks for its language up to "-": simplified and traditional Chinese both ask for "zh".
const TRANSLATE = {
  cn: ['How much is the deposit?', '押金是多少？'],
  en: ['你好，房子还在吗？', 'Hello, is the flat still available?'],
  hant: ['How much is the deposit?', '押金是多少？'],
};

/**
 * Fails the test on any status but 200, with the response text as the message, and returns only
 * the `data` part of the answer.
 */
async function post(baseUrl, path, body, headers = {}) {
  const res = await fetch(`${baseUrl}${path}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', ...headers },
    body: JSON.stringify(body),
  });
  // The message argument is evaluated on success too, and a body can be read only once: without
  // `clone()` the `json()` below would fail.
  assert.equal(res.status, 200, await res.clone().text());
  return (await res.json()).data;
}

/**
 * Signs B in over the API for a real token, then opens the test page with A as the peer. The
 * caller owns the returned context and has to close it.
 */
async function openB(baseUrl, query, colorScheme) {
  const login = await post(baseUrl, '/app/signup/bind-password-login', {
    dialcode: '44',
    phone: '7700900456',
    password: 'Domaris2026',
  });
  const browser = await launch();
  const context = await browser.newContext({ ...PHONE, colorScheme });
  // Init scripts run before the page's own, so the token and id are in place when the page first
  // reads them. The function is run in the browser and can't see this scope, hence the entries
  // passed as an argument.
  await context.addInitScript(
    (entries) => {
      for (const [k, v] of Object.entries(entries)) localStorage.setItem(k, v);
    },
    { ...SANDBOX, token: login.userToken, im_id: B },
  );
  const page = await context.newPage();
  await page.goto(`${baseUrl}/dev/chat_engine_harness.html?peer=${A}&${query}`);
  return { page, context };
}

const ready = (page) => page.locator('[data-testid="engine-status"][data-state="connected"]').waitFor();
/**
 * Matches a substring: "rent 0" finds one row because the seeded numbers have no leading zeros,
 * but "rent 1" would also find "rent 10" to "rent 19".
 */
const row = (page, text) => page.locator('[data-testid="engine-message"]', { hasText: text });
/**
 * Reads the relay's log afresh on each call; an answer may be logged later than its request, so
 * callers that need one poll.
 */
const frames = async (baseUrl) => (await (await fetch(`${baseUrl}/__sandbox/chat/log`)).json()).data.frames;
/**
 * The factors keep each channel within a byte: at most 63 * 4 = 252 and 47 * 5 = 235.
 */
const PICTURE = rgbPng(64, 48, (x, y) => [x * 4, y * 5, 160]);
const TERMS = Buffer.from('%PDF-1.4 terms of the tenancy\n'.repeat(200));
// The answer the relay gave to a frame A sent.
const answerTo = (all, f) =>
  all.find((o) => o.dir === 'out' && o.user === f.user && o.frame.id === f.frame.id);

for (const [lang, theme] of [
  ['cn', 'light'],
  ['en', 'light'],
  ['hant', 'light'],
  ['cn', 'dark'],
]) {
  // "cn" runs in both themes; without its own tag the dark run would repeat the light one's test
  // title and screenshot names.
  const look = theme === 'dark' ? 'dark' : lang;
  const w = WORDS[lang];
  test(`A pages history to the end, replies, forwards, recalls, translates and searches (${look})`, async () => {
    // Filled by `seed`, so it can be read only after that has finished: first in A's page address,
    // later to find the forwarded frame.
    let groupID = '';
    const seed = async (baseUrl) => {
      // In seconds, two hours back. The texts run from t0 to t0 + 44 * 60 = t0 + 2640, the
      // questions follow at 2900 and 2901 and the file at 3000, so all lie in the past and in
      // order.
      const t0 = Math.floor(Date.now() / 1000) - 7200;
      for (let i = 0; i < 45; i += 1)
        await post(baseUrl, '/__sandbox/chat/send', { from: B, to: A, text: `rent ${i}`, time: t0 + i * 60 });
      // Both questions are seeded in each run; `TRANSLATE` picks the one to translate by language.
      for (const [i, text] of ['你好，房子还在吗？', 'How much is the deposit?'].entries())
        await post(baseUrl, '/__sandbox/chat/send', { from: B, to: A, text, time: t0 + 2900 + i });
      await post(baseUrl, '/__sandbox/chat/send', { from: B, to: A, fileName: 'lease.pdf', time: t0 + 3000 });
      groupID = (
        await post(
          baseUrl,
          '/app/chat/create-group',
          { channel_user_id: B, house_id: `engine-${look}` },
          { 'user-token': 'sandbox-token-student' },
        )
      ).groupId;
    };
    await withApp(
      async ({ page: a, baseUrl }) => {
        await seed(baseUrl);
        await a.goto(
          `${baseUrl}/dev/chat_engine_harness.html?peer=${B}&forward=${groupID}&lang=${lang}&theme=${theme}`,
        );
        const b = await openB(baseUrl, `lang=${lang}&theme=${theme}`, theme);
        try {
          await Promise.all([ready(a), ready(b.page)]);
          // The newest seeded message: once it shows, the first page of history is in.
          await row(a, 'lease.pdf').waitFor();
          await shot(a, `chat-engine-open-${look}`);

          // Up through the cloud pages into the loader's, until the list says there is no more.
          const list = a.locator('[data-testid="engine-list"]');
          // One jump to the top needn't reach the end, so each try scrolls up again before it
          // looks for the end mark.
          await until(
            async () => {
              await list.evaluate((el) => (el.scrollTop = 0));
              return (await a.locator('[data-testid="engine-end"]').count()) > 0;
            },
            { what: 'the end of the history' },
          );
          // The oldest seeded text: its single row shows that the paging got through B's history
          // without doubling it.
          assert.equal(await row(a, 'rent 0').count(), 1);
          assert.equal(
            await a.locator('[data-testid="engine-message"]', { hasText: /^server \d+/ }).count(),
            30,
          );
          await shot(a, `chat-engine-history-end-${look}`);
          await list.evaluate((el) => (el.scrollTop = el.scrollHeight));

          // B sends a picture and a file from its page; A sees them with their online addresses.
          const picks = b.page.locator('.engine-harness__kinds input[type="file"]');
          await picks.nth(0).setInputFiles({ name: 'room.png', mimeType: 'image/png', buffer: PICTURE });
          // The picture has to be on B's own page before the file is picked, which keeps the two
          // sends apart.
          await b.page.getByTestId('engine-image').waitFor();
          await picks.nth(1).setInputFiles({ name: 'terms.pdf', mimeType: 'application/pdf', buffer: TERMS });
          const file = a.getByTestId('engine-file');
          await file.filter({ hasText: 'terms.pdf' }).waitFor();
          const picture = a.locator('[data-testid="engine-message"]', { has: a.getByTestId('engine-image') });
          const copies = picture.getByTestId('engine-image').locator('a');
          assert.deepEqual(await copies.evaluateAll((l) => l.map((x) => x.dataset.type)), ['0', '1', '2']);
          // `x.href` is the resolved address. Each of the three copies has to return the very
          // bytes B picked.
          for (const href of await copies.evaluateAll((l) => l.map((x) => x.href))) {
            assert.ok(href.startsWith(`${baseUrl}/__platform/chat/media/`), href);
            const got = Buffer.from(await (await fetch(href)).arrayBuffer());
            assert.equal(Buffer.compare(got, PICTURE), 0);
          }
          // The locator is strict, so this needs exactly one `engine-file` on A's page. The
          // attribute comes back as written, and Node's `fetch` takes only absolute addresses.
          const fileUrl = await file.getAttribute('href');
          assert.equal((await (await fetch(fileUrl)).arrayBuffer()).byteLength, TERMS.length);
          // `complete` is also true for an image that failed to load; the natural width of 64,
          // that of `PICTURE`, shows it was decoded.
          await until(
            () => picture.locator('img').evaluate((img) => img.complete && img.naturalWidth === 64),
            {
              what: 'the picture shown',
            },
          );
          await list.evaluate((el) => (el.scrollTop = el.scrollHeight));
          await shot(a, `chat-engine-media-${look}`);

          // A replies to B's picture; B's page gets the reply.
          await picture.getByRole('button', { name: w.reply }).click();
          await a.locator('[data-testid="engine-replying"]').waitFor();
          const input = a.getByRole('textbox', { name: w.message });
          await input.fill(`got the lease ${look}`);
          await a.getByRole('button', { name: w.send }).click();
          await a
            .locator('[data-testid="engine-message"][data-status="2"]', { hasText: `got the lease ${look}` })
            .waitFor();
          await row(b.page, `got the lease ${look}`).waitFor();
          const reply = (await frames(baseUrl)).find(
            (f) =>
              f.dir === 'in' &&
              f.frame.op === 'sendMessage' &&
              f.frame.args.message?.textElem?.text === `got the lease ${look}`,
          );
          // Tested on the raw string, since parsing would hide the order of the keys:
          // `messageReply` first, and `messageID` first within it.
          assert.match(reply.frame.args.cloudCustomData, /^\{"messageReply":\{"messageID":/);
          assert.equal(JSON.parse(reply.frame.args.cloudCustomData).messageReply.messageType, 3);

          // A forwards the picture to the group: the copy names B's stored picture and is taken.
          await picture.getByRole('button', { name: w.forward }).click();
          let forwarded;
          // Waits for the request and its answer together, and keeps both for the checks below.
          await until(
            async () => {
              const all = await frames(baseUrl);
              const f = all.find(
                (x) => x.dir === 'in' && x.frame.op === 'sendMessage' && x.frame.args.groupID === groupID,
              );
              const r = f && answerTo(all, f);
              if (r) forwarded = { f, r };
              return Boolean(r);
            },
            { what: 'the forward answered' },
          );
          assert.equal(forwarded.f.frame.args.message.elemType, 3);
          assert.equal(forwarded.r.frame.code, 0);
          // The same addresses as on the original, so the forward points at the stored copies and
          // not at new ones.
          assert.deepEqual(
            forwarded.r.frame.data.imageElem.imageList.map((i) => i.url),
            await copies.evaluateAll((l) => l.map((x) => x.href)),
          );

          // A sends a text and recalls it; the refused word is neither shown nor sent.
          await input.fill(`oops ${look}`);
          await a.getByRole('button', { name: w.send }).click();
          // Finds the row by status and text, both of which the recall changes, so the recalled
          // row needs the locator of its own below.
          const oops = a.locator('[data-testid="engine-message"][data-status="2"]', {
            hasText: `oops ${look}`,
          });
          await oops.getByRole('button', { name: w.recall }).click();
          await a
            .locator('[data-testid="engine-message"][data-status="6"]', { hasText: w.recalled })
            .waitFor();
          await input.fill('buy spam now');
          await a.getByRole('button', { name: w.send }).click();
          // The hook answers asynchronously: a text let through would show by the time the page rests.
          await settle(a);
          // A refused text stays in the field for the user to edit.
          assert.equal(await input.inputValue(), 'buy spam now');
          assert.equal(await row(a, 'buy spam').count(), 0);
          // Searches whole frames, in both directions and of both users, so the word can't have
          // slipped out in another field.
          assert.ok(!(await frames(baseUrl)).some((f) => JSON.stringify(f.frame).includes('buy spam')));
          await input.fill('');

          // A translates B's question.
          const [question, answer] = TRANSLATE[lang];
          await row(a, question).getByRole('button', { name: w.translate }).click();
          await row(a, question).locator('[data-testid="engine-translated"]', { hasText: answer }).waitFor();
          await shot(a, `chat-engine-operations-${look}`);

          // The search finds 45 in pages of 30.
          await a.getByRole('button', { name: w.search }).click();
          await a.getByRole('searchbox', { name: w.search }).fill('rent');
          const found = a.locator('.kit-search-item');
          const more = a.getByRole('button', { name: w.more });
          // The button shows that a further page exists: 45 hits make one page of 30 and one of
          // 15, after which it has to be gone.
          await more.waitFor();
          assert.equal(await found.count(), 30);
          await shot(a, `chat-engine-search-${look}`);
          await more.click();
          await until(async () => (await found.count()) === 45, { what: '45 found messages' });
          assert.equal(await more.count(), 0);
          await a.getByRole('button', { name: w.cancel }).click();
          await a.locator('[data-testid="engine-list"]').waitFor();
        } finally {
          // Runs on failure too, as this context was opened by `openB` and not by `withApp`.
          await b.context.close();
        }
      },
      {
        colorScheme: theme,
        path: null,
        storage: { ...SANDBOX, token: 'sandbox-token-student', im_id: A },
      },
    );
  });
}

test('a dismissed group and a group the user is not in set the chat flags', () =>
  withApp(
    async ({ page, baseUrl }) => {
      await post(baseUrl, '/__sandbox/chat/groups', { engine: true });
      // Each group is opened by a fresh page load, so a flag set for the first can't satisfy the
      // wait for the second.
      for (const [group, flag] of [
        ['engine-dismissed', 'data-group-exist="false"'],
        ['engine-left', 'data-not-member="true"'],
      ]) {
        await page.goto(`${baseUrl}/dev/chat_engine_harness.html?group=${group}&lang=en`);
        await page.locator(`[data-testid="engine-state"][${flag}]`).waitFor();
      }
    },
    { path: null, storage: { ...SANDBOX, token: 'sandbox-token-student', im_id: A } },
  ));
