// The world walk on the start build, as a new user meets it: the mine tab's counters are the lists
// they open, before and after a reload; London, the default city, has roommate posts; a sublease
// published and paid is under the publisher's 转租房源管理.
// No address may be missing and nothing may land in the console as an error over the whole walk.
import assert from 'node:assert/strict';
import { test } from 'node:test';
import { reset, settle, shot, until } from './harness.mjs';
import { top } from './detail_steps.mjs';
import { fromMineTab, wizard } from './sublet_steps.mjs';
import { asStudent, assertNoFaults, passwordLogin, phone, watchResults, world } from './world_steps.mjs';

// The collections guide was seen on this phone.
const SEEN = { 'hide-collection-caseview': 'true' };

const counters = (page) =>
  page.getByTestId('mine-counter').evaluateAll((els) => els.map((e) => e.firstElementChild.textContent));

// Returns once the personal centre has answered: before it, the counters stand at 0 and can look at rest.
async function openMine(page, baseUrl) {
  const answered = page.waitForResponse((r) => new URL(r.url()).pathname === '/app/user/get-my-home-info');
  if (baseUrl) await page.goto(`${baseUrl}/`);
  else await page.reload();
  await page.locator('[data-route="/main"]').waitFor();
  await page.locator('.main-nav__item').nth(4).click();
  await page.getByTestId('mine-page').waitFor();
  await answered;
}

// The counters once the personal centre has answered: they stop changing.
async function settledCounters(page) {
  let last;
  await until(
    async () => {
      const now = JSON.stringify(await counters(page));
      const same = now === last && !now.includes('"-"');
      last = now;
      return same;
    },
    { every: 500, what: 'the counters at rest' },
  );
  return JSON.parse(last);
}

for (const [who, dialcode, number, expected, nickname] of [
  ['student', '86', '13800138000', ['0', '0', '1280', '4'], '小林同学'],
  ['consultant', '44', '7700900123', ['6', '14', null, '14'], null],
]) {
  test(`the ${who}'s mine tab: counters equal their lists, before and after a reload`, async () => {
    const { baseUrl } = await world();
    await reset(baseUrl);
    const user = await passwordLogin(baseUrl, dialcode, number);
    const { page, context } = await phone(user, { storage: SEEN });
    try {
      await openMine(page, baseUrl);
      const before = await settledCounters(page);
      expected.forEach((n, i) => n !== null && assert.equal(before[i], n, `counter ${i}: ${before}`));
      const name = await page.getByTestId('mine-page').textContent();
      assert.ok(!name.includes('未填写昵称'), 'the nickname is there');
      if (nickname) assert.ok(name.includes(nickname), `${nickname} on the mine tab`);

      await openMine(page);
      assert.deepEqual(await settledCounters(page), before);
      assert.ok(!(await page.getByTestId('mine-page').textContent()).includes('未填写昵称'));

      // The follows counter opens the follows: as many listings as it says.
      if (before[0] !== '0') {
        await page.getByTestId('mine-counter').first().click();
        const list = top(page, '/mine_collect');
        await list
          .getByTestId('picker-row')
          .nth(Number(before[0]) - 1)
          .waitFor();
        await settle(page);
        assert.equal(await list.getByTestId('picker-row').count(), Number(before[0]));
      }
      await shot(page, `world-mine-${who}`);
      assertNoFaults();
    } finally {
      await context.close();
    }
  });
}

// The roommate card is a fixed simplified-Chinese text of the Chinese mine tab (the English shell has
// a mine page of its own, without it).
const ENTRY = { cn: '拼室友', hant: '拼室友' };
for (const lang of ['cn', 'hant']) {
  test(`London, the default city, shows roommate posts (${lang})`, async () => {
    const { baseUrl } = await world();
    await reset(baseUrl);
    const user = await passwordLogin(baseUrl, '86', '13800138000');
    const { page, context } = await phone(user, { lang, storage: SEEN });
    try {
      // From the mine tab's card, which every language has.
      await openMine(page, baseUrl);
      await page.getByTestId('mine-page').getByText(ENTRY[lang], { exact: true }).first().click();
      const list = top(page, '/roommate_list');
      await list.getByTestId('roommate-item').first().waitFor();
      assert.ok((await list.getByTestId('roommate-item').count()) > 0);
      const city = { cn: '伦敦', hant: '倫敦' }[lang];
      await list.getByText(city).first().waitFor();
      await settle(page);
      await shot(page, `world-roommates-${lang}`);
      assertNoFaults();
    } finally {
      await context.close();
    }
  });
}

test('a sublease published and paid through the wizard is listed under 转租房源管理, promoting', () =>
  asStudent(async ({ page, baseUrl }) => {
    await page.goto(`${baseUrl}/`);
    await fromMineTab(page, 'cn');
    const results = await watchResults(page);
    await wizard(page, baseUrl, 'cn');
    const mine = page.getByTestId('mine-page');
    await mine.waitFor();
    // The promotion paid: "支付成功！" stays its full time over the closing steps, not cut short by them.
    const paid = (await results()).filter((r) => r.text === '支付成功！');
    assert.equal(paid.length, 1, JSON.stringify(await results()));
    assert.ok(paid[0].up === undefined || paid[0].up >= 1400, `up for ${paid[0].up} ms`);
    if (paid[0].up === undefined) await shot(page, 'world-sublet-paid', { rest: false });
    await mine.getByText('我的房源', { exact: true }).first().click();
    const housing = top(page, '/my_housing');
    await housing.getByText('转租房源管理').waitFor();
    // The sublease section's "全部" (the property section has one too).
    await housing.getByText('全部', { exact: true }).first().click();
    const manage = top(page, '/house_manager');
    const row = manage.locator('[data-testid="sublet-row"]').first();
    await row.waitFor();
    // The newest first: the one just published, now promoting.
    await until(async () => /推广中/.test(await row.textContent()), { what: 'the new sublease promoting' });
    // Named by the apartment the wizard found.
    assert.match(await row.textContent(), /Chapter King's Cross/);
    const key = await row.getAttribute('data-key');
    assert.ok(!['8801', '8802', '8803', '8804', '8805', '8806'].includes(key), `a new key, not ${key}`);
    await settle(page);
    await shot(page, 'world-sublet-managed');
  }));

test('after paying for a mall service, the order list leads back to the mine tab', () =>
  asStudent(async ({ page, baseUrl }) => {
    const link = 'domaris://app/mall_custom_pay?id=SNCU0001&back=true';
    await page.goto(`${baseUrl}/?link=${encodeURIComponent(link)}`);
    const pay = top(page, '/mall_custom_pay');
    await pay.locator('[data-testid="mall-pay"]').waitFor();
    await pay.getByRole('button', { name: '支付宝支付' }).click();
    await pay.locator('[data-testid="mall-pay-bar"]').getByRole('button').click();
    await page.locator('.pop-confirm').getByText('继续支付', { exact: true }).click();
    const orders = top(page, '/order_page');
    await orders.waitFor();
    await settle(page);
    await shot(page, 'world-mall-paid');
    await orders.locator('.app-bar-back').click();
    await orders.waitFor({ state: 'detached' });
    await page.locator('[data-nav="mine"][aria-selected="true"]').waitFor();
    await page.getByTestId('mine-page').waitFor();
  }));

test('one-tap logs in the number its sheet shows; after "跳过" the user is back on the mine tab, logged in', async () => {
  const { baseUrl } = await world();
  await reset(baseUrl);
  const { page, context } = await phone({}, { storage: SEEN });
  try {
    await page.goto(`${baseUrl}/`);
    await page.locator('[data-route="/main"]').waitFor();
    await page.locator('.main-nav__item').nth(4).click();
    const mine = page.getByTestId('mine-page');
    await mine.getByTestId('mine-user').click();
    // The carrier's sheet opens over the login page by itself.
    const sheet = page.getByTestId('one-tap-page');
    await sheet.waitFor();
    const shown = (await sheet.textContent()).match(/\d{3}\*{4}\d{4}/)?.[0];
    assert.ok(shown, 'a number on the sheet');
    await settle(page);
    await shot(page, 'world-one-tap');
    await sheet.getByTestId('one-tap-agree').tap();
    await sheet.getByTestId('one-tap-login').tap();
    // A new account has no password: the step that sets one, which may be skipped.
    const password = page.locator('[data-route="/set_password"]');
    await password.getByText('跳过', { exact: true }).click();
    await password.waitFor({ state: 'detached' });
    await page.locator('[data-route="/login"]').waitFor({ state: 'detached' });
    await sheet.waitFor({ state: 'detached' });
    // Logged in as the number shown.
    await mine.getByText(shown).waitFor();
    await page.locator('[data-nav="mine"][aria-selected="true"]').waitFor();
    await settle(page);
    await shot(page, 'world-one-tap-logged-in');
    assertNoFaults();
  } finally {
    await context.close();
  }
});
