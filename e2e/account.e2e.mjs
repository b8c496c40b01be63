/*
 * Drives the account pages end to end in a browser: finding back a password, binding an e-mail,
 * setting a password, changing the phone, linking Alipay and reading the cancellation notice.
 * Pages are opened through a harness URL whose start parameter picks the first one, and are then
 * told apart by their data-route attribute. Verification codes are fetched from the server through
 * codeFor, so a test sends a code, passes the captcha, reads the code and types it in, in that
 * order. Signed-in tests get their token over plain HTTP first and put it into localStorage before
 * the app loads. A last group takes screenshots in several languages and in dark mode.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';
import { shot, withApp } from './harness.mjs';
import { assertNoSecretsIn, codeFor, passCaptcha, recordHistory } from './login_steps.mjs';

const HARNESS = '/dev/account_harness.html';

/**
 * A locator is looked up afresh at every use, so one can be made before its page opens and still
 * works after other pages have come and gone on top of it.
 */
const route = (page, path) => page.locator(`[data-route="${path}"]`);
/**
 * The test id sits on a wrapper, not on the input. The set-password page has two such wrappers
 * with the same id, so callers there choose with nth(0) and nth(1).
 */
const field = (view, id) => view.locator(`[data-testid="${id}"] input`);

/**
 * URLSearchParams does the escaping that the form content type needs. The HTTP status is not
 * looked at: callers judge success by the code in the returned JSON, where 1 means accepted.
 */
async function form(baseUrl, url, body) {
  const res = await fetch(baseUrl + url, {
    method: 'POST',
    headers: { 'content-type': 'application/x-www-form-urlencoded' },
    body: new URLSearchParams(body).toString(),
  });
  return res.json();
}

// A signed-in user with a phone only and no password (+86 13700137002), logged in by SMS.
async function phoneOnlyToken(baseUrl) {
  // No browser is needed here: the captcha's request id is written in the page's inline script and
  // is cut out with the pattern below. If that script line changes its form, exec gives null and
  // the helper throws.
  const page = await (await fetch(`${baseUrl}/captcha.html`)).text();
  const requestId = /const requestId = "(sandbox-captcha-[0-9a-f]+)"/.exec(page)[1];
  const phone = { dialcode: '86', phone: '13700137002' };
  assert.equal(
    (await form(baseUrl, '/app/signup/bind-smscode', { ...phone, request_id: requestId })).code,
    1,
  );
  // The key is the channel, a colon, then the plus sign, dial code, a space and the number; it has
  // to agree with the dialcode and phone posted above.
  const smscode = await codeFor(baseUrl, 'sms:+86 13700137002');
  const r = await form(baseUrl, '/app/signup/bind-phone', { ...phone, smscode, visitor_id: '' });
  assert.equal(r.code, 1);
  return r.data.userToken;
}

const signedIn = (token) => ({
  token,
  'platform-driver': 'sandbox',
  'last-pop-ad-time': String(Date.now()),
});

test('a forgotten password found back by SMS, then a login with the new one', () =>
  withApp(
    async ({ page, baseUrl }) => {
      await recordHistory(page);
      await page.goto(`${baseUrl}${HARNESS}?start=login`);
      const login = route(page, '/login');
      // "Forgot password?" sits beside the password field.
      await login.locator('[data-testid="login-mode"]').tap();
      await login.getByText('忘记密码？').tap();

      const recover = route(page, '/recover_password');
      await recover.getByText('找回密码').waitFor();
      await field(recover, 'login-phone').fill('13700137001');
      await recover.locator('[data-testid="login-sms-send"]').tap();
      await passCaptcha(page);
      const code = await codeFor(baseUrl, 'sms:+86 13700137001');
      await recover.locator('[data-testid="login-sms-count"]').waitFor();
      await field(recover, 'login-sms').fill(code);
      await recover.getByRole('button', { name: '下一步' }).tap();

      const set = route(page, '/set_password');
      await set.getByText('请输入8-16位密码，密码为数字加字母或符号的组合').waitFor();
      // Finding back a password offers no skip.
      assert.equal(await set.getByText('跳过').count(), 0);
      // The two entries differ only in the case of the last letter. Both are 10 characters of
      // letters and digits, so they meet the length and composition rule and only the comparison
      // can reject them.
      await field(set, 'login-password').nth(0).fill('Mei2027new');
      await field(set, 'login-password').nth(1).fill('Mei2027neW');
      await set.getByRole('button', { name: '完成' }).tap();
      await page.getByText('两次输入的密码不一致').waitFor();
      await field(set, 'login-password').nth(1).fill('Mei2027new');
      await set.getByRole('button', { name: '完成' }).tap();

      const success = route(page, '/set_pass_success');
      await success.getByText('密码设置成功').waitFor();
      // Going back from the success page closes the whole recovery path, not just the top page, so
      // both pages below it must be gone before the login form is used again.
      await success.getByText('返回', { exact: true }).tap();
      await set.waitFor({ state: 'detached' });
      await recover.waitFor({ state: 'detached' });

      // This is the login page from the start, still in password mode, so the mode link is not
      // tapped a second time.
      await field(login, 'login-phone').fill('13700137001');
      await field(login, 'login-password').fill('Mei2027new');
      await login.locator('.login-page__check').tap();
      // The exact match keeps out buttons whose name merely contains 登录.
      await login.getByRole('button', { name: '登录', exact: true }).tap();
      await page.locator('[data-testid="main-page"]').waitFor();
      await assertNoSecretsIn(page, [code, 'Mei2027new']);
    },
    { path: null, storage: { 'last-pop-ad-time': String(Date.now()) } },
  ));

test('the account page of a phone-only user: e-mail, password, phone, Alipay and the cancellation notice', () =>
  withApp(
    async ({ page, baseUrl }) => {
      await recordHistory(page);
      const token = await phoneOnlyToken(baseUrl);
      // The script runs in every frame before the page's own code, so the app finds the token on
      // its first read. It is sent to the browser as text and cannot see variables of this test;
      // the entries therefore go in as an argument.
      await page.addInitScript((s) => {
        // The in-app web page's own pages are framed without an origin, so without storage.
        if (origin === 'null') return;
        for (const [k, v] of Object.entries(s)) localStorage.setItem(k, v);
      }, signedIn(token));
      await page.goto(`${baseUrl}${HARNESS}?start=account_info`);
      const account = route(page, '/account_info');
      // The number is shown with its middle four digits masked: 13700137002 becomes 137****7002.
      await account.getByText('+86 137****7002').waitFor();
      await account.getByText('设置密码').waitFor();
      await account.getByText('未绑定').waitFor();

      // E-mail: bound and authenticated with a code sent to it.
      await account.locator('.account-info__email').tap();
      const bind = route(page, '/bind_email');
      // Exact, because the button 绑定邮箱并认证 contains the title's words and a loose match would find
      // both.
      await bind.getByText('绑定邮箱', { exact: true }).waitFor();
      await field(bind, 'login-email').fill('chen.new@example.com');
      await bind.locator('[data-testid="login-sms-send"]').tap();
      await passCaptcha(page);
      const mailCode = await codeFor(baseUrl, 'email:chen.new@example.com');
      await field(bind, 'login-sms').fill(mailCode);
      await bind.getByRole('button', { name: '绑定邮箱并认证' }).tap();
      const bound = route(page, '/bind_email_success');
      await bound.getByText('绑定成功').waitFor();
      await bound.getByText('返回', { exact: true }).tap();
      await bind.waitFor({ state: 'detached' });
      await account.getByText('·已认证').waitFor();
      await account.getByText('chen.new@example.com').waitFor();

      // Password: both ways are open now; the phone way, fixed to the bound number.
      await account.getByText('设置密码').tap();
      const recover = route(page, '/recover_password');
      await recover.getByText('设置密码').waitFor();
      // The number is filled in and locked, so this flow types only the code, unlike the
      // forgotten-password one.
      assert.equal(await field(recover, 'login-phone').inputValue(), '13700137002');
      assert.equal(await field(recover, 'login-phone').isDisabled(), true);
      await recover.getByText('通过邮箱验证').waitFor();
      // Only a code sent from here on: the login at the start sent one to the same number.
      const since = Date.now() - 1;
      await recover.locator('[data-testid="login-sms-send"]').tap();
      await passCaptcha(page);
      const smsCode = await codeFor(baseUrl, 'sms:+86 13700137002', since);
      await field(recover, 'login-sms').fill(smsCode);
      await recover.getByRole('button', { name: '下一步' }).tap();
      const set = route(page, '/set_password');
      // Setting a password while signed in can be skipped, whereas finding one back cannot.
      await set.getByText('跳过').waitFor();
      await field(set, 'login-password').nth(0).fill('Chen2027pw');
      await field(set, 'login-password').nth(1).fill('Chen2027pw');
      await set.getByRole('button', { name: '完成' }).tap();
      const success = route(page, '/set_pass_success');
      await success.getByText('返回', { exact: true }).tap();
      await recover.waitFor({ state: 'detached' });
      // The row's label turns from 设置密码 to 修改密码 once the account has a password, which shows that
      // the page picked up the change.
      await account.getByText('修改密码').waitFor();

      // Phone: changed with a code to the new number.
      await account.getByText('+86 137****7002').tap();
      const phone = route(page, '/bind_phone');
      await phone.getByText('更改手机号').waitFor();
      await phone.locator('.dialcode-field input').fill('13755556666');
      await phone.locator('[data-testid="bind-phone-send"]').tap();
      await passCaptcha(page);
      const newCode = await codeFor(baseUrl, 'sms:+86 13755556666');
      // A second may pass while the code is being fetched, so either of two countdown values will
      // do. The count only falls, so slow steps must not be put between the send and this line.
      await phone.getByText('59s重新获取').or(phone.getByText('58s重新获取')).waitFor();
      await phone.locator('[data-testid="bind-phone-code"] input').fill(newCode);
      await phone.getByRole('button', { name: '保存' }).tap();
      await phone.waitFor({ state: 'detached' });
      await account.getByText('+86 137****6666').waitFor();

      // Alipay in the sandbox driver.
      await account.getByText('支付宝绑定').tap();
      // Searched in the whole page and matched exactly, since the row just tapped, 支付宝绑定, also
      // contains 绑定.
      await page.getByText('绑定', { exact: true }).tap();
      await page.getByText('绑定成功').waitFor();
      await account.getByText(/^支付宝用户 31002-1$/).waitFor();

      // The cancellation notice opens the chat page and cancels nothing.
      await account.getByRole('button', { name: '返回' }).first().tap();
      await page.locator('[data-testid="open-mine_account"]').tap();
      const cancel = route(page, '/mine_account');
      await cancel.getByText('注销须知').waitFor();
      await cancel.getByRole('button', { name: '注销账号' }).tap();
      await page.locator('iframe.web-view-iframe[src*="/h5/chat/chatapp.html"]').waitFor();
      await assertNoSecretsIn(page, [mailCode, smsCode, newCode]);
    },
    { path: null },
  ));

// Each row gives the name used in the test title and screenshots, the query that sets language and
// theme, the browser's colour scheme and the headings to expect. The dark row sets the theme in
// both the query and the browser, and reuses the Chinese headings.
for (const [name, query, colorScheme, texts] of [
  ['cn', 'lang=cn', 'light', { account: '账号与安全', phone: '更改手机号', set: '设置密码' }],
  [
    'en',
    'lang=en',
    'light',
    { account: 'Account and security', phone: 'Change Phone Number', set: 'Set Password' },
  ],
  ['hant', 'lang=hant', 'light', { account: '賬號與安全', phone: '更改手機號', set: '設置密碼' }],
  ['dark', 'lang=cn&theme=dark', 'dark', { account: '账号与安全', phone: '更改手机号', set: '设置密码' }],
])
  test(`account, bind-phone and set-password pages: ${name}`, () =>
    withApp(
      async ({ page, baseUrl }) => {
        const token = await phoneOnlyToken(baseUrl);
        // Init scripts run again on every navigation, so the second goto below is signed in as
        // well.
        await page.addInitScript((s) => {
          if (origin === 'null') return;
          for (const [k, v] of Object.entries(s)) localStorage.setItem(k, v);
        }, signedIn(token));
        await page.goto(`${baseUrl}${HARNESS}?start=account_info&${query}`);
        const account = route(page, '/account_info');
        await account.getByText(texts.account).waitFor();
        await account.getByText('+86 137****7002').waitFor();
        await shot(page, `account-info-${name}`);
        // The masked number reads the same in every language, so it serves as the tap target for
        // all rows.
        await account.getByText('+86 137****7002').tap();
        await route(page, '/bind_phone').getByText(texts.phone).waitFor();
        await shot(page, `account-bind-phone-${name}`);
        // Opens the page directly through the start parameter, without going through a code check
        // first.
        await page.goto(`${baseUrl}${HARNESS}?start=set_password&${query}`);
        await route(page, '/set_password').getByText(texts.set, { exact: true }).waitFor();
        await shot(page, `account-set-password-${name}`);
      },
      { path: null, colorScheme },
    ));
