/*
 * Drives the login page in a browser through phone, e-mail, WeChat and one-tap logins, then takes
 * pictures of its screens. Code logins share one path: the page asks for a code, passCaptcha
 * clears the captcha, codeFor polls the sandbox's mailbox until a code for that target turns up,
 * and the test types it in. State is prepared before page.goto, because the history recorder and
 * the queued answers must be in place when the page loads. The recorded addresses live in window,
 * so a full load starts that list anew.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';
import { shot, until, withApp } from './harness.mjs';
import { assertNoSecretsIn, codeFor, passCaptcha, recordHistory } from './login_steps.mjs';

/**
 * With no query the feed tabs come up; ?start=login or ?start=verify_email opens that page at once
 * and spares the steps leading there.
 */
const HARNESS = '/dev/login_harness.html';
const SANDBOX = { 'platform-driver': 'sandbox' };

/**
 * The last match in document order wins, because a page stacked over another can hold a field with
 * the same test id: login-sms is filled on /login and again on /verify_bind.
 */
const input = (page, id) => page.locator(`[data-route] [data-testid="${id}"] input`).last();

test('a login-gated feed tab: +44 with a code through the captcha, back on the feed with the tab open', () =>
  withApp(
    async ({ page, baseUrl }) => {
      // Has to come before goto: an init script takes effect from the next load, and without it
      // window.__urls would be undefined when assertNoSecretsIn spreads it.
      await recordHistory(page);
      await page.goto(`${baseUrl}${HARNESS}`);
      await page.getByRole('tab', { name: '距离最近' }).tap();
      const login = page.locator('[data-route="/login"]');
      await login.waitFor();
      await login.getByText('欢迎登录栖寓坊').waitFor();
      // The browser driver has no WeChat.
      assert.equal(await login.locator('[data-testid="login-wechat"]').count(), 0);

      await login.locator('[data-testid="login-dialcode"]').tap();
      const picker = page.locator('[data-route="/select_country_code"]');
      await picker.getByText('英国').waitFor();
      // The bar holds A to Z and "#" whatever the list holds; F leads to the list's first F row (法国).
      assert.equal(
        await picker.locator('[data-testid="sel-code-bar"]').textContent(),
        'ABCDEFGHIJKLMNOPQRSTUVWXYZ#',
      );
      await picker.locator('[data-letter="F"]').tap();
      // The jump counts as done when the first row starting with 法国 is within 2 px of the list's
      // top edge; scrollTop > 0 rules out a list that has not moved.
      await page.waitForFunction(() => {
        const rows = document.querySelector('.sel-code__rows');
        const first = [...(rows?.children ?? [])].find((r) => r.textContent.startsWith('法国'));
        return (
          first &&
          rows.scrollTop > 0 &&
          Math.abs(first.getBoundingClientRect().top - rows.getBoundingClientRect().top) < 2
        );
      });
      await picker.getByText('英国').click();
      await picker.waitFor({ state: 'detached' });
      assert.equal(await login.locator('[data-testid="login-dialcode"]').textContent(), '+44');

      await input(page, 'login-phone').fill('7700900456');
      await login.locator('[data-testid="login-sms-send"]').tap();
      // The agreement was not ticked on the page, so sending the code first brings up this consent
      // dialog; the e-mail test ticks it beforehand and skips the step.
      await page.getByRole('button', { name: '同意并登录' }).tap();
      await passCaptcha(page);
      const code = await codeFor(baseUrl, 'sms:+44 7700900456');
      await login.locator('[data-testid="login-sms-count"]').waitFor();
      await input(page, 'login-sms').fill(code);
      // exact is needed since role names match on substrings: 登录 alone would also fit a button
      // such as 同意并登录.
      await login.getByRole('button', { name: '登录', exact: true }).tap();

      await login.waitFor({ state: 'detached' });
      await page.locator('[data-testid="feed-type"]', { hasText: 'distance' }).waitFor();
      assert.equal(await page.getByRole('tab', { selected: true }).textContent(), '距离最近');
      assert.equal(await page.locator('[data-testid="feed-login"]').textContent(), 'in');
      await assertNoSecretsIn(page, [code]);
    },
    { path: null, storage: { 'last-pop-ad-time': String(Date.now()) } },
  ));

test('an e-mail code login for an address of two accounts binds one by SMS and lands on main', () =>
  withApp(
    async ({ page, baseUrl }) => {
      await recordHistory(page);
      await page.goto(`${baseUrl}${HARNESS}?start=login`);
      const login = page.locator('[data-route="/login"]');
      await login.locator('[data-testid="login-switch"]').tap();
      await input(page, 'login-email').fill('shared@example.com');
      await login.locator('.login-page__check').tap();
      await login.locator('[data-testid="login-sms-send"]').tap();
      await passCaptcha(page);
      const emailCode = await codeFor(baseUrl, 'email:shared@example.com');
      await input(page, 'login-sms').fill(emailCode);
      await login.getByRole('button', { name: '登录', exact: true }).tap();

      const choice = page.locator('[data-route="/verify_email"]');
      await choice.getByText('系统认证').waitFor();
      // The title comes before the accounts' rows.
      const phones = choice.locator('.verify-email__phone');
      await until(async () => (await phones.count()) === 2, { what: 'the two accounts' });
      // The mask keeps the first three and last four digits around four fixed stars, so for
      // 91234567 it hides just the 3. The order matters too: the next step takes the first account
      // and expects that number.
      assert.deepEqual(await phones.allTextContents(), ['912****4567', '412****5678']);
      await choice.getByRole('button', { name: '选中并绑定此账号' }).first().tap();

      const bind = page.locator('[data-route="/verify_bind"]');
      await bind.getByText('绑定账号').waitFor();
      assert.equal(await input(page, 'login-phone').inputValue(), '91234567');
      assert.equal(await bind.locator('[data-testid="login-dialcode"]').textContent(), '+852');
      await bind.locator('[data-testid="login-sms-send"]').tap();
      await passCaptcha(page);
      const sms = await codeFor(baseUrl, 'sms:+852 91234567');
      await input(page, 'login-sms').fill(sms);
      await bind.getByRole('button', { name: '绑定并登录' }).tap();

      await page.locator('[data-testid="main-page"]').waitFor();
      assert.equal(await page.locator('[data-route="/login"]').count(), 0);
      // Addresses are decoded once before the comparison. The plain form therefore catches a raw
      // or once-encoded address, and the %40 form one encoded twice, where %2540 decodes to %40.
      await assertNoSecretsIn(page, [emailCode, sms, 'shared@example.com', 'shared%40example.com']);
    },
    { path: null, storage: { 'last-pop-ad-time': String(Date.now()) } },
  ));

/**
 * Queues an answer for the sandbox to give to the named operation. Call it before the load that
 * triggers the operation; the status check makes a rejected request fail here, not as a timeout
 * further on.
 */
async function queue(baseUrl, op, outcome) {
  const res = await fetch(`${baseUrl}/__platform/outcome`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ op, outcome }),
  });
  assert.equal(res.status, 200);
}

test('WeChat in the sandbox driver: a linked identity logs in; a new one goes to bind a phone', () =>
  withApp(
    async ({ page, baseUrl }) => {
      // The carrier login stays away here: it would open over the page by itself.
      await queue(baseUrl, 'onetap.check', 'noSim');
      await page.goto(`${baseUrl}${HARNESS}?start=login`);
      const login = page.locator('[data-route="/login"]');
      await login.locator('[data-testid="login-wechat"]').tap();
      await page.getByRole('button', { name: '同意并登录' }).tap();
      await page.locator('[data-testid="main-page"]').waitFor();

      // From here the sandbox's WeChat login returns an identity with no account behind it, so the
      // same button leads to /bind_phone instead of the main page.
      await fetch(`${baseUrl}/__login/wechat`, {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify({ identity: 'new' }),
      });
      // A fresh load runs the carrier check again, so it needs its own queued answer.
      await queue(baseUrl, 'onetap.check', 'noSim');
      await page.goto(`${baseUrl}${HARNESS}?start=login`);
      await login.locator('.login-page__check').tap();
      await login.locator('[data-testid="login-wechat"]').tap();
      // "/bind_phone" comes with the account-security pages; until then the not-found page.
      await page.locator('[data-route="/bind_phone"]').waitFor();
      const url = new URL(page.url());
      assert.equal(url.pathname, '/bind_phone');
      // get() gives null for an absent parameter: the WeChat id must not travel in the address.
      assert.equal(url.searchParams.get('wechatId'), null);
      await page.goBack();
      await page.locator('[data-route="/bind_phone"]').waitFor({ state: 'detached' });
      assert.equal(await login.count(), 1);
      // A missing aria-busy attribute reads as null. Going back has to end the pending login, or
      // the button would stay busy.
      assert.equal(
        await login.getByRole('button', { name: '登录', exact: true }).getAttribute('aria-busy'),
        null,
      );
    },
    { path: null, storage: { ...SANDBOX, 'last-pop-ad-time': String(Date.now()) } },
  ));

test('one-tap opens over the login page by itself; a login waiting on "/set_password" ends when it closes', () =>
  withApp(
    async ({ page, baseUrl }) => {
      await recordHistory(page);
      await page.goto(`${baseUrl}${HARNESS}?start=login`);
      const oneTap = page.locator('[data-testid="one-tap-page"]');
      await oneTap.waitFor();
      await shot(page, 'login-one-tap-cn');
      await oneTap.locator('[data-testid="one-tap-agree"]').tap();
      await oneTap.locator('[data-testid="one-tap-login"]').tap();
      // The account has no password: the set-password page (not built yet) comes first.
      await page.locator('[data-route="/set_password"]').waitFor();
      assert.equal(new URL(page.url()).search, '');
      // Closing the set-password page without setting one lets the waiting login finish, and the
      // main page opens.
      await page.goBack();
      await page.locator('[data-testid="main-page"]').waitFor();
      const urls = await page.evaluate(() => window.__urls);
      // The string's value is unknown to the test, so it looks for the parameter's name instead of
      // using assertNoSecretsIn.
      assert.ok(
        urls.every((u) => !u.includes('randomLoginStr')),
        urls.join('\n'),
      );
    },
    { path: null, storage: { ...SANDBOX, 'last-pop-ad-time': String(Date.now()) } },
  ));

// name goes into the test title and the picture names, so it must be unique; lang alone would not
// do, as cn appears in both light and dark.
for (const [name, lang, theme] of [
  ['cn', 'cn', 'light'],
  ['en', 'en', 'light'],
  ['hant', 'hant', 'light'],
  ['dark', 'cn', 'dark'],
]) {
  test(`screenshots of the login page, the dial-code picker and the account choice (${name})`, () =>
    withApp(
      async ({ page, baseUrl }) => {
        await page.goto(`${baseUrl}${HARNESS}?start=login&lang=${lang}&theme=${theme}`);
        const login = page.locator('[data-route="/login"]');
        await login.locator('[data-testid="login-dialcode"]').waitFor();
        await shot(page, `login-page-${name}`);
        await login.locator('[data-testid="login-mode"]').tap();
        await login.locator('[data-testid="login-switch"]').tap();
        await shot(page, `login-email-password-${name}`);
        // Back from e-mail to phone, which is where the dial code button is.
        await login.locator('[data-testid="login-switch"]').tap();
        await login.locator('[data-testid="login-dialcode"]').tap();
        const picker = page.locator('[data-route="/select_country_code"]');
        await picker.locator('.sel-code__row').first().waitFor();
        await shot(page, `login-picker-${name}`);

        await page.goto(`${baseUrl}${HARNESS}?start=verify_email&lang=${lang}&theme=${theme}`);
        await page.locator('[data-route="/verify_email"] .verify-email__phone').first().waitFor();
        await shot(page, `login-verify-email-${name}`);
      },
      {
        path: null,
        colorScheme: theme,
        locale: lang === 'en' ? 'en-GB' : lang === 'hant' ? 'zh-HK' : 'zh-CN',
        storage: { 'last-pop-ad-time': String(Date.now()) },
      },
    ));
}
