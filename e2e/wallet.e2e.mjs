/*
 * Walks through a student's money and points pages against the sandbox: the wallet, the cash-back
 * list with its payout account, and the points centre with its log and rules. The tests enter one
 * harness page at a chosen route, built by at(), with the same stored session. The three long
 * tests change sandbox data as they go, so their steps depend on the order they stand in. The
 * language and theme variants wait for content and take a picture. Where the screen cannot tell
 * enough, the test asks the sandbox directly, for the SMS code and for the saved account.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';
import { settle, shot, toastAfter, withApp } from './harness.mjs';
import { readPng } from './png.mjs';

// The cash-back wallet of a signed-in student without Alipay: bind Alipay (the sandbox plays it),
// withdraw the invitation cash back with the SMS code, and read the income lines.
const HARNESS = '/dev/orders_harness.html';
/**
 * Built once when the module loads, so the tests share one time stamp. The number is turned into
 * text like the other values.
 */
const STORAGE = {
  token: 'sandbox-token-student',
  'last-pop-ad-time': String(Date.now()),
  'platform-driver': 'sandbox',
};
/**
 * at('/wallet', 'lang=en') gives /dev/orders_harness.html?start=%2Fwallet&lang=en. The start route
 * is encoded here, while the extra query goes in as it stands and must already be valid.
 */
const at = (start, query = '') => `${HARNESS}?start=${encodeURIComponent(start)}${query ? `&${query}` : ''}`;
/**
 * Looked up again on each call, so after a navigation the same helper points at the new top route.
 */
const top = (page) => page.locator('[data-route]:not([aria-hidden="true"])').last();
/**
 * Type 1 is the booking cash back and type 3 the invitation cash back, as the amounts below show.
 */
const balance = (page, type) => page.locator(`[data-testid="wallet-balance-${type}"] button`);

async function lastSms(baseUrl) {
  return (await (await fetch(`${baseUrl}/__sandbox/rewards/sms`)).json()).data;
}

test('binds Alipay, withdraws with the SMS code and reaches the result', () =>
  withApp(
    async ({ page, baseUrl }) => {
      await page.locator('[data-testid="wallet-page"]').waitFor();
      await page.locator('[data-testid="wallet-balance-3"]', { hasText: '￥380' }).waitFor();
      // The booking cash back of the completed booking whose cash-back date has come.
      await page.locator('[data-testid="wallet-balance-1"]', { hasText: '￥1500' }).waitFor();
      assert.equal(await balance(page, 1).isDisabled(), false);
      assert.equal(await balance(page, 3).isDisabled(), false);
      await settle(page);
      await shot(page, 'wallet-cn');

      // Not bound yet: the withdrawal asks for the binding first.
      await balance(page, 3).click();
      await toastAfter(page, '绑定成功', () => page.getByRole('button', { name: '去绑定' }).click());
      // The account row offering a replacement is the sign that the binding took hold. The next
      // press on the balance then leads to the code form instead of the binding prompt.
      await page.locator('[data-testid="wallet-account"]', { hasText: '替换' }).waitFor();

      await balance(page, 3).click();
      await page.locator('[data-testid="code-input"]').waitFor();
      await page.getByRole('button', { name: /\d+s重新获取/ }).waitFor();
      // The countdown on the resend button shows that a code was requested. Asking the sandbox
      // before that could come ahead of the sending.
      const sms = await lastSms(baseUrl);
      await page.getByPlaceholder('支付宝真实姓名').fill('李雷');
      await page.getByPlaceholder('请输入验证码').fill(sms.code);
      await settle(page);
      await shot(page, 'wallet-code-cn');
      await page.getByRole('button', { name: '确定' }).click();
      const result = page.locator('[data-testid="wallet-success"]');
      await result.waitFor();
      assert.match(await result.textContent(), /提现金额￥380/);
      assert.match(await top(page).textContent(), /提现结果/);
      // The result's bar and the income's have no line under them.
      const unlined = async () => {
        // A pseudo-element that is not generated has the computed content "none". The bar is
        // looked up inside the function so that the second call tests the income page.
        const bar = top(page).locator('.app-bar');
        assert.equal(await bar.evaluate((el) => getComputedStyle(el, '::after').content), 'none');
      };
      await unlined();
      await settle(page);
      await shot(page, 'wallet-success-cn');

      await result.getByRole('button', { name: '返回' }).click();
      // The filter matches part of the text, but "￥380" does not contain "￥0", so the old balance
      // cannot satisfy this wait.
      await page.locator('[data-testid="wallet-balance-3"]', { hasText: '￥0' }).waitFor();
      assert.equal(await balance(page, 3).isDisabled(), true);

      await page.locator('[data-testid="wallet-income"]').click();
      await page.locator('[data-testid="wallet-income-line"]').first().waitFor();
      assert.match(await page.locator('[data-testid="wallet-income-total"]').textContent(), /￥\d+/);
      await unlined();
      await settle(page);
      await shot(page, 'wallet-income-cn');
    },
    { path: at('/wallet'), storage: STORAGE },
  ));

// The query sets the harness page's language or theme, and the options are spread into withApp's
// own to set the browser to match.
for (const [name, query, options] of [
  ['en', 'lang=en', { locale: 'en-GB' }],
  ['hant', 'lang=hant', { locale: 'zh-TW' }],
  ['dark', 'theme=dark', { colorScheme: 'dark' }],
]) {
  test(`the wallet in ${name}`, () =>
    withApp(
      async ({ page }) => {
        // Matches the bare number, so the wait does not depend on how a language writes the
        // currency.
        await page.locator('[data-testid="wallet-balance-3"]', { hasText: '380' }).waitFor();
        await settle(page);
        await shot(page, `wallet-${name}`);
      },
      { path: at('/wallet', query), storage: STORAGE, ...options },
    ));
}

test('lists cash back and saves a bank payout account', () =>
  withApp(
    async ({ page, baseUrl }) => {
      await page.locator('[data-testid="cash-back-item"]').first().waitFor();
      await settle(page);
      await shot(page, 'cash-back-cn');
      await page.getByRole('button', { name: '收款账户' }).click();
      const form = page.locator('[data-testid="cash-account-bank"]');
      await form.waitFor();
      // Saving the untouched form comes first, while the card number is still missing, and must
      // name that field.
      await toastAfter(page, '请填写银行卡号', () => form.getByRole('button', { name: '保存' }).click());
      // The letter is dropped as it is typed: "6222a0210" becomes "62220210", which is also the
      // number expected in the sandbox below.
      await page.getByPlaceholder('请填写银行卡号').fill('6222a0210');
      assert.equal(await page.getByPlaceholder('请填写银行卡号').inputValue(), '62220210');
      await page.getByPlaceholder('请填写真实姓名').fill('李雷');
      await page.getByPlaceholder('请填写开户行').fill('中国工商银行伦敦分行');
      await toastAfter(page, '保存成功', () => form.getByRole('button', { name: '保存' }).click());
      await settle(page);
      await shot(page, 'cash-account-cn');
      // The receiving code's upload box: a square as wide as the screen less the page's two margins
      // of 16 (design points, as every length of the page).
      await page.locator('.app-option__tile', { hasText: '支付宝收款码' }).click();
      const box = page.locator('[data-testid="cash-account-ali"] .file-update__box');
      await box.waitFor();
      // The custom property is a length unit, so a temporary element 32 units wide lets the layout
      // turn both margins into pixels. If a unit were 1px in a window 390 wide, the box should
      // measure 358. The ruler is removed before the result is returned.
      const m = await box.evaluate((el) => {
        const r = el.getBoundingClientRect();
        const ruler = document.body.appendChild(document.createElement('div'));
        ruler.style.width = 'calc(32 * var(--dp))';
        const margins = ruler.getBoundingClientRect().width;
        ruler.remove();
        return { width: r.width, height: r.height, want: innerWidth - margins };
      });
      // Half a pixel of slack absorbs rounding. Width is held against the wanted size and height
      // against width, which makes the box a square.
      assert.ok(Math.abs(m.width - m.want) < 0.5 && Math.abs(m.height - m.width) < 0.5, JSON.stringify(m));
      await page.locator('.app-option__tile').first().click();
      await form.waitFor();
      // Reads what the sandbox stored, since the toast alone does not show which values were kept.
      const state = (await (await fetch(`${baseUrl}/__sandbox/rewards/state`)).json()).data;
      assert.deepEqual(state.users['20001'].account, {
        trueName: '李雷',
        bankCardNumber: '62220210',
        bankDeposit: '中国工商银行伦敦分行',
        aliPayImage: '',
      });
    },
    { path: at('/cash_back'), storage: STORAGE },
  ));

test('signs in for points, then opens the log and the rules', () =>
  withApp(
    async ({ page }) => {
      await page.locator('[data-testid="exchange-prize"]').first().waitFor();
      const sign = page.locator('[data-testid="exchange-sign"]');
      await sign.getByText('3天').waitFor();
      assert.equal(await page.locator('[data-testid="exchange-day"].is-done').count(), 3);
      await settle(page);
      await shot(page, 'points-cn');
      // Scrolled, with the bar still clear, the figures pass under the back arrow unseen: the arrow's
      // box looks as it does at the top.
      const arrow = page.locator('[data-testid="exchange-bar"] .app-bar-leading svg').first();
      // Measured once at the top and used for the later pictures too, so the pixel arrays compared
      // below cover the same area.
      const clip = await arrow.boundingBox();
      // Goes to an absolute position, so the three checks are at 100, 130 and 160 and do not add
      // up.
      const scroll = (y) => page.locator('.exchange__scroll').evaluate((el, to) => el.scrollTo(0, to), y);
      const atTop = await page.screenshot({ clip });
      for (const y of [100, 130, 160]) {
        await scroll(y);
        await settle(page);
        const scrolled = await page.screenshot({ clip });
        const [pa, pb] = [readPng(atTop).data, readPng(scrolled).data];
        let changed = 0;
        // Four bytes make a pixel, and the fourth is left out of the sum. Differences of 8, 8 and
        // 8 add up to 24 and do not count; 10, 10 and 10 add up to 30 and do.
        for (let i = 0; i < pa.length; i += 4)
          if (
            Math.abs(pa[i] - pb[i]) + Math.abs(pa[i + 1] - pb[i + 1]) + Math.abs(pa[i + 2] - pb[i + 2]) >
            24
          )
            changed += 1;
        // Dividing by the pixel count gives a share. In a box of 24 x 24 pixels, 5 changed ones
        // are 0.9% and pass, while 6 are 1.04% and fail.
        const diff = changed / (pa.length / 4);
        assert.ok(diff < 0.01, `${(diff * 100).toFixed(1)}% of the arrow's box changed at ${y}`);
      }
      await scroll(0);
      await settle(page);
      await sign.getByRole('button', { name: '立即签到' }).click();
      // The popup is pressed before the page behind it is checked, where the days must rise from 3
      // to 4.
      await page.locator('[data-testid="signin-pop"]').click();
      await sign.getByRole('button', { name: '已签到' }).waitFor();
      await sign.getByText('4天').waitFor();
      assert.equal(await page.locator('[data-testid="exchange-day"].is-done').count(), 4);
      await page.getByRole('button', { name: /积分明细/ }).click();
      const first = page.locator('[data-testid="exchange-log"]').first();
      await first.waitFor();
      assert.match(await first.textContent(), /每日签到.*\+10/);
      await settle(page);
      await shot(page, 'points-log-cn');
      await page.goBack();
      // The log has to be gone before the rules button is pressed, so that the press lands on the
      // points centre.
      await page.locator('[data-testid="exchange-logs"]').waitFor({ state: 'detached' });
      await page.getByRole('button', { name: '积分规则' }).click();
      await page
        .locator('[data-testid="exchange-rule"]', { hasText: '积分仅可在Domaris栖寓坊使用' })
        .waitFor();
    },
    { path: at('/mine_exchange'), storage: STORAGE },
  ));

for (const [name, query, options] of [
  ['en', 'lang=en', { locale: 'en-GB' }],
  ['hant', 'lang=hant', { locale: 'zh-TW' }],
  ['dark', 'theme=dark', { colorScheme: 'dark' }],
]) {
  test(`the points centre in ${name}`, () =>
    withApp(
      async ({ page }) => {
        await page.locator('[data-testid="exchange-prize"]').first().waitFor();
        await settle(page);
        await shot(page, `points-${name}`);
      },
      { path: at('/mine_exchange', query), storage: STORAGE, ...options },
    ));
}
