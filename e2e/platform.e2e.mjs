/*
 * Presses the buttons of a harness page that calls the captcha, WeChat, Alipay and one-tap login,
 * and reads the outcome from its single result element. Each action writes there as a name and a
 * value, such as wechat-pay:true, replacing the text before it, so a test that repeats an action
 * must wait for a different value or clear the element first. Runs without stored settings use the
 * browser driver; those with SANDBOX use the sandbox driver, whose answers tell changes and whose
 * calls platformLog reads back.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';
import { settle, shot, toastAfter, withApp } from './harness.mjs';

const HARNESS = '/dev/platform_harness.html';
/**
 * This stored value picks the driver: the page reports "sandbox" with it and "browser" without it.
 */
const SANDBOX = { 'platform-driver': 'sandbox' };

/**
 * The test id sits on a wrapper, and the button to press is inside it.
 */
const button = (page, id) => page.locator(`[data-testid="${id}"] button`);
const result = (page) => page.locator('[data-testid="result"]');

/**
 * Sets how the sandbox answers an operation. It is used up by one call: after a single "cancel"
 * for alipay.pay, the next payment fails and the one after it succeeds with no further word.
 */
async function tell(baseUrl, op, outcome) {
  const res = await fetch(`${baseUrl}/__platform/outcome`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ op, outcome }),
  });
  // An outcome the server does not accept fails here with its name, not later as a wait that runs
  // out.
  assert.equal(res.status, 200, `cannot tell ${op} ${outcome}`);
}

async function platformLog(baseUrl) {
  const res = await fetch(`${baseUrl}/__platform/log`);
  return (await res.json()).data;
}

/**
 * Returns the frame, as the captcha's own buttons live inside the iframe and the page's locators
 * do not reach them. Both waits are needed: the frame must have its content and the loading cover
 * must be gone before a test presses anything.
 */
async function openCaptcha(page) {
  await button(page, 'captcha').click();
  const frame = page.frameLocator('iframe[title="captcha"]');
  await frame.getByText('通过验证').waitFor();
  await page.locator('[data-testid="captcha-loading"]').waitFor({ state: 'detached' });
  return frame;
}

test('the captcha pop-up answers the request id when solved', () =>
  withApp(
    async ({ page }) => {
      const frame = await openCaptcha(page);
      await shot(page, 'platform-captcha-open');
      await frame.getByText('通过验证').click();
      await page.waitForFunction(() =>
        document.querySelector('[data-testid="result"]')?.textContent?.startsWith('captcha:'),
      );
      // The id differs from run to run, so only its form is checked.
      assert.match(await result(page).textContent(), /^captcha:sandbox-captcha-[0-9a-f]+$/);
      assert.equal(await page.locator('iframe').count(), 0);
      assert.equal(await page.locator('.pop-toast-text').count(), 0);
    },
    { path: HARNESS },
  ));

test('a failed captcha closes with nothing and tells the user', () =>
  withApp(
    async ({ page }) => {
      const hooks = [];
      page.on('request', (r) => {
        // Cutting the page's address at the harness path leaves the app's origin; a request that
        // does not start with it goes elsewhere and is kept.
        if (!r.url().startsWith(page.url().split('/dev/platform_harness')[0])) hooks.push(r.url());
      });
      const frame = await openCaptcha(page);
      await toastAfter(page, '验证未通过，请重试', () => frame.getByText('验证失败').click());
      // A failure still answers, with "none", so the caller is not left waiting.
      assert.equal(await result(page).textContent(), 'captcha:none');
      assert.equal(await page.locator('iframe').count(), 0);
      await shot(page, 'platform-captcha-failed');
      // No webhook is set, so no report leaves the app.
      assert.deepEqual(hooks, []);
    },
    { path: HARNESS },
  ));

test('without WeChat on the phone, paying asks to install it first', () =>
  withApp(
    async ({ page }) => {
      // No storage is given to this run, so the driver is the browser one and WeChat counts as not
      // installed. The rest of the test rests on these two facts.
      assert.equal(await page.locator('[data-testid="driver"]').textContent(), 'browser');
      assert.equal(await page.locator('[data-testid="installed"]').textContent(), 'false');
      await toastAfter(page, '请先安装微信', () => button(page, 'wechat-pay').click());
      // "refused" is kept apart from the true and false that a payment in the sandbox ends with.
      await page.waitForFunction(
        () => document.querySelector('[data-testid="result"]')?.textContent === 'wechat-pay:refused',
      );
      await button(page, 'one-tap').click();
      await page.waitForFunction(
        () => document.querySelector('[data-testid="result"]')?.textContent === 'one-tap:unavailable',
      );
      await shot(page, 'platform-wechat-missing');
    },
    { path: HARNESS },
  ));

test('WeChat login through the sandbox gives a code for our own state only', () =>
  withApp(
    async ({ page, baseUrl }) => {
      assert.equal(await page.locator('[data-testid="driver"]').textContent(), 'sandbox');
      assert.equal(await page.locator('[data-testid="installed"]').textContent(), 'true');
      await button(page, 'wechat-login').click();
      await page.waitForFunction(() =>
        document.querySelector('[data-testid="result"]')?.textContent?.startsWith('wechat-login:'),
      );
      assert.match(await result(page).textContent(), /^wechat-login:sandbox-wx-code-\d+$/);
      await shot(page, 'platform-wechat-login');

      // An answer carrying another state is not taken as a login.
      await page.evaluate(() => (document.querySelector('[data-testid="result"]').textContent = ''));
      // The result was emptied just before; otherwise the first login's code would still stand
      // there and the empty check below could not tell a refused answer from an accepted one.
      await tell(baseUrl, 'wechat.auth', 'forged');
      await button(page, 'wechat-login').click();
      // A refused answer shows nothing that could be waited for, so the test waits until the page
      // and network are at rest.
      await settle(page, { network: true });
      assert.equal(await result(page).textContent(), '');

      // The log holds both attempts, the refused one included. Each must carry its own state of 32
      // hex digits; with a repeated state, an answer to an earlier login would fit a later one.
      const states = (await platformLog(baseUrl)).filter((e) => e.op === 'wechat.auth').map((e) => e.state);
      assert.equal(states.length, 2);
      for (const s of states) assert.match(s, /^[0-9a-f]{32}$/);
      assert.notEqual(states[0], states[1]);
    },
    { path: HARNESS, storage: SANDBOX },
  ));

test('payments in the sandbox succeed or fail as the sandbox is told', () =>
  withApp(
    async ({ page, baseUrl }) => {
      // With nothing told beforehand, the sandbox lets the payment succeed, and success shows no
      // message.
      await button(page, 'wechat-pay').click();
      await page.waitForFunction(
        () => document.querySelector('[data-testid="result"]')?.textContent === 'wechat-pay:true',
      );
      assert.equal(await page.locator('.pop-result-msg').count(), 0);

      await tell(baseUrl, 'wechat.pay', 'cancel');
      await button(page, 'wechat-pay').click();
      await page.locator('.pop-result-msg', { hasText: '支付失败！' }).waitFor();
      assert.equal(await result(page).textContent(), 'wechat-pay:false');
      await shot(page, 'platform-wechat-pay-failed');
      // Alipay fails with the same words, so this message must be gone first, or the next wait
      // would be met by the old one.
      await page.locator('.pop-result-msg').waitFor({ state: 'detached' });

      await tell(baseUrl, 'alipay.pay', 'cancel');
      await button(page, 'alipay-pay').click();
      await page.locator('.pop-result-msg', { hasText: '支付失败！' }).waitFor();
      await page.waitForFunction(
        () => document.querySelector('[data-testid="result"]')?.textContent === 'alipay:false',
      );
      await page.locator('.pop-result-msg').waitFor({ state: 'detached' });

      await button(page, 'alipay-pay').click();
      await page.waitForFunction(
        () => document.querySelector('[data-testid="result"]')?.textContent === 'alipay:true',
      );
      assert.equal(await page.locator('.pop-result-msg').count(), 0);
    },
    { path: HARNESS, storage: SANDBOX },
  ));

test('one-tap login through the sandbox: the login page, the agreement and the token', () =>
  withApp(
    async ({ page }) => {
      await button(page, 'one-tap').click();
      const sdkPage = page.locator('[data-testid="one-tap-page"]');
      await sdkPage.waitFor();
      // WeChat is installed in the sandbox, so its icon is offered.
      assert.equal(await page.locator('[data-testid="one-tap-view-2"]').count(), 1);
      await page.getByText('139****9000').waitFor();
      await shot(page, 'platform-one-tap');
      await page.locator('[data-testid="one-tap-login"]').click();
      // Login without the agreement only brings up the reminder; the result stays empty until the
      // agreement is ticked and login is pressed again.
      await page.getByText('请先阅读并同意服务条款').waitFor();
      assert.equal(await result(page).textContent(), '');
      await page.locator('[data-testid="one-tap-agree"]').click();
      await page.locator('[data-testid="one-tap-login"]').click();
      await page.waitForFunction(() =>
        document.querySelector('[data-testid="result"]')?.textContent?.startsWith('one-tap:'),
      );
      assert.match(await result(page).textContent(), /^one-tap:sandbox-onetap-token-\d+$/);
      // The login page closes by itself once the token is handed over.
      await sdkPage.waitFor({ state: 'detached' });
    },
    { path: HARNESS, storage: SANDBOX },
  ));
