// The app's chat connection as new users meet it: a login through the login page signs in to chat,
// the Messages tab's badge follows what another user sends, logout signs out of chat, and the next
// user of the same tab leaves no trace of the first in the chat traffic. The other user (B) writes
// from the chat test page, which shows the chat kit's state.
import assert from 'node:assert/strict';
import { test } from 'node:test';
import { PHONE, launch, shot, until, withApp } from './harness.mjs';
import { LOOKS, RETURNING, lookOptions, top } from './detail_steps.mjs';

const SANDBOX = { 'platform-driver': 'sandbox' };
// The app on the driver the test stores (npm run build:test lets a stored choice count).
const APP = '/';
const A = '1001'; // the consultant, amy@example.com
const B = '30001';
const C = '20001'; // the student, lin.xiao@example.com

const chatLog = async (baseUrl) => (await (await fetch(`${baseUrl}/__sandbox/chat/log`)).json()).data;
const online = async (baseUrl, user) => (await chatLog(baseUrl)).online.includes(user);

async function tokenOf(baseUrl, body) {
  const res = await fetch(`${baseUrl}/app/signup/bind-password-login`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
  });
  const answer = await res.json();
  assert.equal(answer.code, 1, answer.msg);
  return answer.data.userToken;
}

// B's chat test page in a context of its own, writing to `peer`.
async function openB(baseUrl, { lang = 'cn', theme = 'light', peer = A } = {}) {
  const token = await tokenOf(baseUrl, { dialcode: '44', phone: '7700900456', password: 'Domaris2026' });
  const browser = await launch();
  const context = await browser.newContext({ ...PHONE, colorScheme: theme });
  await context.addInitScript(
    (entries) => {
      for (const [k, v] of Object.entries(entries)) localStorage.setItem(k, v);
    },
    { ...SANDBOX, token, im_id: B },
  );
  const page = await context.newPage();
  const errors = [];
  page.on('pageerror', (e) => errors.push(e));
  await page.goto(`${baseUrl}/dev/chat_harness.html?peer=${peer}&lang=${lang}&theme=${theme}`);
  await page.locator('[data-testid="chat-status"][data-state="connected"]').waitFor();
  return { page, context, errors };
}

async function send(b, text) {
  await b.page.locator('[data-testid="chat-input"]').fill(text);
  await b.page.locator('[data-testid="chat-send"]').click();
  await b.page.locator('[data-testid="chat-message"]', { hasText: text }).waitFor();
}

// Every WebSocket frame of the page, each with the time it went.
function recordFrames(page) {
  const frames = [];
  page.on('websocket', (ws) => {
    ws.on('framesent', (f) => frames.push({ dir: 'out', at: Date.now(), text: String(f.payload) }));
    ws.on('framereceived', (f) => frames.push({ dir: 'in', at: Date.now(), text: String(f.payload) }));
  });
  return frames;
}

// The carrier's one-tap login stays away: on the sandbox driver it would open over the login page.
async function noOneTap(baseUrl) {
  const res = await fetch(`${baseUrl}/__platform/outcome`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ op: 'onetap.check', outcome: 'noSim' }),
  });
  assert.equal(res.status, 200);
}

const badge = (page) => page.locator('.main-nav-badge__text');
const mineTab = (page) => page.locator('.main-nav__item').nth(4);

async function passwordLogin(page, email) {
  const login = page.locator('[data-route="/login"]');
  await login.locator('[data-testid="login-mode"]').tap();
  await login.locator('[data-testid="login-switch"]').tap();
  await login.locator('[data-testid="login-email"] input').fill(email);
  await login.locator('[data-testid="login-password"] input').fill('Domaris2026');
  await login.locator('.login-page__check').tap();
  await login.locator('.app-btn--submit').first().tap();
  await login.waitFor({ state: 'detached' });
}

test('A logs in, B writes twice, the badge shows 2; logout signs A out of chat and C after A leaves no trace of A', () =>
  withApp(
    async ({ page, baseUrl }) => {
      const frames = recordFrames(page);
      await page.locator('[data-route="/main"]').waitFor({ timeout: 30000 });
      await mineTab(page).click();
      const mine = page.getByTestId('mine-page');
      await noOneTap(baseUrl);
      await mine.getByTestId('mine-user').click();
      await passwordLogin(page, 'amy@example.com');
      await until(() => online(baseUrl, A), { what: 'A signed in to chat' });
      // The page's own report of the frame may come after the relay has taken it.
      const loginFrame = () => frames.find((f) => f.dir === 'out' && f.text.includes('"op":"login"'));
      await until(() => loginFrame() !== undefined, { what: "A's login frame" });
      const aLogin = loginFrame();
      const aSig = JSON.parse(aLogin.text).args.userSig;
      assert.ok(aSig.length > 20);

      const b = await openB(baseUrl);
      try {
        // The kit's self info names B once the profile came.
        await b.page.locator('[data-testid="kit-self"]', { hasText: `(${B})` }).waitFor();
        await send(b, '你好，我想问一下房子');
        await send(b, '还在吗？');
        await badge(page).filter({ hasText: /^2$/ }).waitFor();
        await shot(page, 'chat-kit-badge-cn');
        await shot(b.page, 'chat-kit-b-state-cn');
        assert.deepEqual(b.errors, []);
      } finally {
        await b.context.close();
      }

      // Logout from the settings: the badge goes and the relay hears A leave.
      await mine.getByRole('button', { name: '更多设置' }).click();
      const settings = top(page, '/mine_setting');
      await settings.getByRole('button', { name: '退出登录' }).click();
      await page.locator('.pop-confirm-btn', { hasText: '退出' }).click();
      await settings.getByRole('button', { name: '退出登录' }).waitFor({ state: 'detached' });
      await badge(page).waitFor({ state: 'detached' });
      await until(async () => !(await online(baseUrl, A)), { what: 'A signed out of chat' });
      const log = await chatLog(baseUrl);
      assert.ok(log.frames.some((f) => f.dir === 'in' && f.user === A && f.frame?.op === 'logout'));
      const afterA = Date.now();
      await settings.locator('.app-bar-leading button').last().click();
      await settings.waitFor({ state: 'detached' });

      // C in the same tab.
      await mine.getByTestId('mine-user').getByText('点击登录').waitFor();
      await noOneTap(baseUrl);
      await mine.getByTestId('mine-user').click();
      await passwordLogin(page, 'lin.xiao@example.com');
      await until(() => online(baseUrl, C), { what: 'C signed in to chat' });
      await mine.getByText('138****8000').waitFor();
      // Long enough for a profile retry of A's to have gone out, had it gone on.
      await until(() => frames.some((f) => f.at > afterA + 2500), {
        what: 'C chat traffic',
        timeout: 60000,
      }).catch(() => {});
      const later = frames.filter((f) => f.at > afterA);
      assert.ok(later.some((f) => f.dir === 'out' && f.text.includes(`"userID":"${C}"`)));
      for (const f of later) {
        assert.ok(!f.text.includes(`"${A}"`), `a frame names A: ${f.text}`);
        assert.ok(!f.text.includes(aSig), "a frame carries A's signature");
      }
      assert.equal(await badge(page).count(), 0);
    },
    // The collection guide of the mine tab was seen on this device.
    { storage: { ...RETURNING, ...SANDBOX, 'hide-collection-caseview': 'true' }, path: APP },
  ));

// The badge over the Messages tab and B's view of the kit's state in every look.
for (const v of LOOKS) {
  test(`the unread badge and the kit's state (${v.name})`, () =>
    withApp(
      async ({ page, baseUrl }) => {
        await page.locator('[data-route="/main"]').waitFor({ timeout: 30000 });
        await until(() => online(baseUrl, A), { what: 'A signed in to chat' });
        const lang = v.name === 'dark' ? 'cn' : v.name;
        const b = await openB(baseUrl, { lang, theme: v.colorScheme });
        try {
          await send(b, 'Is the studio still free in July?');
          await send(b, '可以视频看房吗？');
          await badge(page).filter({ hasText: /^2$/ }).waitFor();
          await b.page.locator('[data-testid="kit-self"]', { hasText: `(${B})` }).waitFor();
          await shot(page, `chat-kit-badge-${v.name}`);
          await shot(b.page, `chat-kit-b-state-${v.name}`);
          assert.deepEqual(b.errors, []);
        } finally {
          await b.context.close();
        }
      },
      {
        ...lookOptions(v, { ...RETURNING, ...SANDBOX, token: 'sandbox-token-consultant', im_id: A }),
        path: APP,
      },
    ));
}
