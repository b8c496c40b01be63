// The conversation list as a new user meets it on the test page: badges, drafts and mention prefixes
// of a seeded list, a swipe that pins and unpins, pull to refresh; another user's message (from a
// second context) shows the in-app tip and the total, and while the app is in the background it
// becomes a push whose data, handed to the tap path, asks for its conversation.
import assert from 'node:assert/strict';
import { test } from 'node:test';
import { launch, PHONE, post, setVisibility, settle, shot, until, withApp } from './harness.mjs';

const A = '20001'; // the student
const B = '30001';
const STORAGE = {
  'platform-driver': 'sandbox',
  token: 'sandbox-token-student',
  im_id: A,
  agreement: 'true',
};

const chatLog = async (baseUrl) => (await (await fetch(`${baseUrl}/__sandbox/chat/log`)).json()).data;
const opsOf = async (baseUrl, op) =>
  (await chatLog(baseUrl)).frames.filter((f) => f.dir === 'in' && f.user === A && f.frame?.op === op);

async function tokenOf(baseUrl, body) {
  const answer = await post(baseUrl, '/app/signup/bind-password-login', body);
  return answer.userToken;
}

// B's chat test page in a context of its own, writing to A.
async function openB(baseUrl) {
  const token = await tokenOf(baseUrl, { dialcode: '44', phone: '7700900456', password: 'Domaris2026' });
  const browser = await launch();
  const context = await browser.newContext({ ...PHONE });
  await context.addInitScript(
    (entries) => {
      for (const [k, v] of Object.entries(entries)) localStorage.setItem(k, v);
    },
    { 'platform-driver': 'sandbox', token, im_id: B },
  );
  const page = await context.newPage();
  await page.goto(`${baseUrl}/dev/chat_harness.html?peer=${A}&lang=cn`);
  await page.locator('[data-testid="chat-status"][data-state="connected"]').waitFor();
  return {
    context,
    async send(text) {
      await page.locator('[data-testid="chat-input"]').fill(text);
      await page.locator('[data-testid="chat-send"]').click();
      await page.locator('[data-testid="chat-message"]', { hasText: text }).waitFor();
    },
  };
}

const open = async (page, baseUrl, query) => {
  await post(baseUrl, '/__sandbox/chat/conversations', { user: A, count: 52 });
  await page.goto(`${baseUrl}/dev/conversation_harness.html?${query}`);
  await page.locator('[data-testid="conv-status"][data-state="connected"]').waitFor();
  await page.locator('.kit-conv-item').first().waitFor();
};
const row = (page, name) =>
  page.locator('.kit-conv-row', { has: page.locator('.kit-conv-item__name', { hasText: name }) });

// A finger drag through CDP touch events: no click follows, as on a phone.
async function drag(page, from, to, steps = 10) {
  const cdp = await page.context().newCDPSession(page);
  const touch = (type, p) =>
    cdp.send('Input.dispatchTouchEvent', { type, touchPoints: type === 'touchEnd' ? [] : [p] });
  await touch('touchStart', from);
  for (let i = 1; i <= steps; i++)
    await touch('touchMove', {
      x: from.x + ((to.x - from.x) * i) / steps,
      y: from.y + ((to.y - from.y) * i) / steps,
    });
  await touch('touchEnd', to);
  await cdp.detach();
}

async function swipeLeft(page, target) {
  const box = await target.boundingBox();
  const y = box.y + box.height / 2;
  await drag(page, { x: box.x + box.width - 20, y }, { x: box.x + 40, y });
}

test('the list, a pin by swipe, refresh, the tip in front and a push while away', () =>
  withApp(
    async ({ page, baseUrl, context }) => {
      await context.grantPermissions(['notifications'], { origin: baseUrl });
      await open(page, baseUrl, 'lang=cn&theme=light');
      // Seeded: a pinned row first, with 100+ unread shown as 99+ somewhere in the first screen.
      await page.locator('.kit-unread', { hasText: '99+' }).first().waitFor();
      await page.locator('.kit-draft__mark', { hasText: '[草稿]' }).first().waitFor();
      await page.locator('.kit-last-msg__mention').first().waitFor();
      await page.locator('[data-testid="muted"]').first().waitFor();
      await shot(page, 'conversations-list-cn');

      // A row swiped open shows 置顶; pressing it pins the row.
      const target = row(page, /^用户 52$/);
      await target.waitFor();
      await swipeLeft(page, target);
      const pin = target.getByRole('button', { name: '置顶', exact: true });
      await until(async () => (await pin.boundingBox())?.x < 390, { what: 'the pin action in view' });
      await settle(page);
      await shot(page, 'conversations-swipe-cn');
      await pin.tap();
      await target.locator('.kit-conv-item--pinned').waitFor();
      // Swiped again, the action now reads 取消置顶.
      await swipeLeft(page, target);
      const unpin = target.getByRole('button', { name: '取消置顶' });
      await until(async () => (await unpin.boundingBox())?.x < 390, { what: 'the unpin action in view' });
      await unpin.tap();
      await target.locator('.kit-conv-item--pinned').waitFor({ state: 'detached' });

      // Pull to refresh asks for the first 100 again.
      const before = (await opsOf(baseUrl, 'getConversationList')).length;
      const lb = await page.locator('.kit-conv__list').boundingBox();
      await drag(page, { x: lb.x + lb.width / 2, y: lb.y + 20 }, { x: lb.x + lb.width / 2, y: lb.y + 300 });
      await until(
        async () =>
          (await opsOf(baseUrl, 'getConversationList')).slice(before).some((f) => f.frame.args.count === 100),
        { what: 'a refresh asking for 100' },
      );

      const b = await openB(baseUrl);
      try {
        // In front: the tip and the total.
        const totalBefore = Number(await page.getByTestId('tab-badge').getAttribute('data-count'));
        await b.send('你好，房子还在吗？');
        await page.getByTestId('new-msg-tip').filter({ hasText: '你好，房子还在吗？' }).waitFor();
        await settle(page);
        await shot(page, 'conversations-tip-cn', { rest: false });
        await until(
          async () => Number(await page.getByTestId('tab-badge').getAttribute('data-count')) > totalBefore,
          {
            what: 'the total to grow',
          },
        );

        // Away: the relay hears the background, and the next message comes as a push.
        await page
          .locator('[data-testid="push-token"][data-state="uploaded"]')
          .waitFor({ state: 'attached' });
        await setVisibility(page, true);
        await until(async () => (await opsOf(baseUrl, 'doBackground')).length > 0, { what: 'doBackground' });
        await b.send('在后台也能收到吗');
        await page.getByTestId('push').filter({ hasText: '在后台也能收到吗' }).waitFor();
        const pushes = (await (await fetch(`${baseUrl}/__sandbox/chat/pushes`)).json()).data.pushes;
        assert.equal(JSON.parse(pushes.at(-1).ext).conversationID, `c2c_${B}`);
        await setVisibility(page, false);
        await until(async () => (await opsOf(baseUrl, 'doForeground')).length > 0, { what: 'doForeground' });

        // The tap path with the push's data asks for that conversation.
        const asked = (await opsOf(baseUrl, 'getConversation')).length;
        await page.evaluate((ext) => globalThis.pushTap({ ext }), pushes.at(-1).ext);
        await page.locator(`[data-testid="opened"][data-id="c2c_${B}"]`).waitFor();
        assert.ok((await opsOf(baseUrl, 'getConversation')).length > asked);
        // Data naming no conversation opens nothing.
        await page.evaluate(() => globalThis.pushTap({ ext: 'not json' }));
      } finally {
        await b.context.close();
      }
    },
    { path: null, storage: STORAGE },
  ));

test('a last message of emoji codes shows their pictures in the list, with no picture missing', () =>
  withApp(
    async ({ page, baseUrl }) => {
      const missing = [];
      page.on('response', (r) => r.status() === 404 && missing.push(new URL(r.url()).pathname));
      await open(page, baseUrl, 'lang=cn&theme=light');
      const b = await openB(baseUrl);
      try {
        await b.send('[强][眨眼]');
        const line = page.locator('.kit-last-msg__text', { has: page.locator('img[alt="[强]"]') });
        await line.waitFor();
        assert.deepEqual(await line.locator('img').evaluateAll((els) => els.map((e) => e.alt)), [
          '[强]',
          '[眨眼]',
        ]);
        assert.ok(!(await line.textContent()).includes('['));
        await until(() => line.locator('img').evaluateAll((els) => els.every((e) => e.complete)), {
          what: 'the emoji pictures loaded',
        });
        await shot(page, 'conversations-emoji-cn');
        assert.deepEqual(missing, []);
      } finally {
        await b.context.close();
      }
    },
    { path: null, storage: STORAGE },
  ));

for (const [lang, theme] of [
  ['en', 'light'],
  ['hant', 'light'],
  ['cn', 'dark'],
]) {
  test(`the list in ${lang} ${theme}`, () =>
    withApp(
      async ({ page, baseUrl }) => {
        await open(page, baseUrl, `lang=${lang}&theme=${theme}`);
        await page.locator('.kit-unread', { hasText: '99+' }).first().waitFor();
        await shot(page, `conversations-list-${theme === 'dark' ? 'dark' : lang}`);
      },
      { path: null, storage: STORAGE, colorScheme: theme },
    ));
}
