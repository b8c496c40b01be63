// The world walk's answers where a user of the start build met a dead end: a sublease published in the
// run is edited twice, coming back with its pictures and labels each time; the asking student's
// consultation is named for her, not by her; the chat's "添加顾问企业微信" opens the sandbox's WeChat.
import assert from 'node:assert/strict';
import { test } from 'node:test';
import { post, reset, settle, shot, until } from './harness.mjs';
import { top } from './detail_steps.mjs';
import { fromMineTab, wizard } from './sublet_steps.mjs';
import {
  asStudent,
  assertNoFaults,
  chat,
  passwordLogin,
  phone,
  row,
  waitOnline,
  world,
} from './world_steps.mjs';

const SEEN = { 'hide-collection-caseview': 'true' };
// An edit's steps carry the sublease's key in their route.
const step = (page, route) => page.locator(`[data-route^="${route}"]:not([aria-hidden="true"])`).last();
const next = (page, route) => step(page, route).locator('.offer-widgets__next button').click();

// One edit from the row's "编辑": every step opens with what was saved; the first edit removes a
// picture and ticks another label, the second finds both changes.
async function editOnce(page, round) {
  const manage = top(page, '/house_manager');
  const row = manage.locator('[data-testid="sublet-row"]').first();
  await row.getByText('编辑', { exact: true }).click();
  const one = step(page, '/publish_sublet_info');
  await one.locator('[data-testid="sublet-info"][data-status="ready"]').waitFor();
  for (const name of ['伦敦', "Chapter King's Cross", '单人间 En-suite', '短期转租'])
    await one.getByRole('button', { name }).waitFor();
  assert.equal(await one.getByPlaceholder('请填写租金原价').inputValue(), '320');
  await settle(page);
  await shot(page, `world-sublet-edit-${round}-info`);
  await next(page, '/publish_sublet_info');

  const media = step(page, '/publish_sublet_media');
  const tiles = media.getByTestId('sublet-images').locator('.update-hull');
  // The pictures the wizard uploaded, less the one each earlier edit removed.
  const expected = 2 - round + 1;
  await until(async () => (await tiles.count()) === expected, { what: `${expected} pictures back` });
  await settle(page);
  await shot(page, `world-sublet-edit-${round}-media`);
  if (round === 1) {
    // The second picture's menu: "删除".
    await tiles.nth(1).locator('.update-hull__more-btn').click();
    await page.locator('.update-hull__menu .update-hull__item').last().click();
    await until(async () => (await tiles.count()) === 1, { what: 'one picture removed' });
  }
  await next(page, '/publish_sublet_media');

  const describe = step(page, '/publish_sublet_describe');
  await describe.getByTestId('sublet-describe').waitFor();
  const tags = describe.locator('.sublet-step__tag');
  await tags.first().waitFor();
  // The labels saved: the wizard's second, and each edit's own.
  const on = await tags.evaluateAll((els) =>
    els.flatMap((el, i) => (el.getAttribute('aria-pressed') === 'true' ? [i] : [])),
  );
  assert.deepEqual(on, round === 1 ? [1] : [1, 2]);
  assert.equal(await describe.locator('textarea').inputValue(), 'Five minutes to the station.');
  if (round === 1) await tags.nth(2).click();
  await settle(page);
  await shot(page, `world-sublet-edit-${round}-describe`);
  await next(page, '/publish_sublet_describe');

  const contact = step(page, '/publish_sublet_contact');
  await contact.getByTestId('sublet-contact').waitFor();
  assert.equal(await contact.locator('input').first().inputValue(), 'Lin Xiao');
  await contact.getByRole('checkbox').click();
  await contact.locator('[role="checkbox"][aria-checked="true"]').waitFor();
  await next(page, '/publish_sublet_contact');
  // A promoting sublease's edit saves and is back on the list.
  await until(async () => (await page.locator('[data-route^="/publish_sublet"]').count()) === 0, {
    what: 'the steps closed',
  });
  await manage.locator('[data-testid="sublet-row"]').first().waitFor();
}

test('a sublease published in the run is edited twice; its pictures and labels come back each time', () =>
  asStudent(async ({ page, baseUrl, user }) => {
    await page.goto(`${baseUrl}/`);
    await fromMineTab(page, 'cn');
    await wizard(page, baseUrl, 'cn');
    const mine = page.getByTestId('mine-page');
    await mine.getByText('我的房源', { exact: true }).first().click();
    const housing = top(page, '/my_housing');
    await housing.getByText('转租房源管理').waitFor();
    await housing.getByText('推广中', { exact: true }).first().click();
    const manage = top(page, '/house_manager');
    const row = manage.locator('[data-testid="sublet-row"]').first();
    await until(async () => /推广中/.test(await row.textContent()), { what: 'the new sublease promoting' });
    const key = await row.getAttribute('data-key');
    const pending = new Set();
    const isList = (r) => new URL(r.url()).pathname === '/app/landlord/housing-sublet';
    page.on('request', (r) => isList(r) && pending.add(r));
    for (const done of ['requestfinished', 'requestfailed']) page.on(done, (r) => pending.delete(r));
    for (const round of [1, 2]) {
      // The second edit's reload answers slowly, as on a busy line: the old rows stay meanwhile and
      // the list, reaching its end, asks for more.
      if (round === 2)
        await post(baseUrl, '/__sandbox/rules', {
          path: '/app/landlord/housing-sublet',
          delayMs: 1500,
          times: 2,
        });
      await editOnce(page, round);
      assert.equal(await row.getAttribute('data-key'), key, 'the same sublease, still first');
    }
    // Each sublease once, as many as the service answers for the tab.
    const answer = await (
      await fetch(`${baseUrl}/app/landlord/housing-sublet?page=1&status=2`, {
        headers: { 'user-token': user.token },
      })
    ).json();
    assert.equal(answer.data.items.length, 3);
    const rows = manage.locator('[data-testid="sublet-row"]:visible');
    // The list's reloads after the edits, each page of them answered, then the screen at rest.
    await until(() => pending.size === 0, { what: 'the list requests answered' });
    await settle(page);
    const keys = await rows.evaluateAll((els) => els.map((el) => el.getAttribute('data-key')));
    assert.deepEqual(
      keys,
      answer.data.items.map((r) => String(r.housingSubletKey)),
    );
    // The last save sent the edited lists.
    const saved = (await (await fetch(`${baseUrl}/__sandbox/sublet/log`)).json()).data.at(-1).body;
    assert.equal(saved.housingSubletKey, Number(key));
    assert.match(saved.housingSubletImage, /^\[[^,]+\]$/);
    assert.equal(saved.subletLabel.split(', ').length, 2);
  }));

// The student consults listing 100001 from its detail and writes once.
async function consultListing(page, baseUrl, hello) {
  const link = 'domaris://app/house_detail?id=100001';
  await page.goto(`${baseUrl}/?link=${encodeURIComponent(link)}`);
  await top(page, '/house_detail').locator('[data-testid="house-detail"][data-loaded="true"]').waitFor();
  await page.getByTestId('consult-chat').last().click();
  await chat(page).waitFor();
  await chat(page).getByRole('textbox').last().fill(hello);
  await chat(page).getByRole('button', { name: '发送', exact: true }).click();
  await row(page, hello).waitFor();
}

test("the asking student's consultation names the consultant and listing, not her; its WeChat chip opens WeChat", async () => {
  const { baseUrl } = await world();
  await reset(baseUrl);
  const student = await passwordLogin(baseUrl, '86', '13800138000');
  const { page, context } = await phone(student, { storage: SEEN });
  try {
    const installed = page.waitForResponse(
      (r) => new URL(r.url()).pathname === '/__platform/wechat/installed',
    );
    await page.goto(`${baseUrl}/`);
    await waitOnline(baseUrl, student.imId);
    await installed;
    const hello = `这套还有房吗？ ${Date.now()}`;
    await consultListing(page, baseUrl, hello);
    const title = chat(page).locator('.app-bar-title');
    await until(async () => /顾问 Amy · 国王大道公寓/.test(await title.textContent()), {
      what: 'the chat named by the consultant and listing',
    });
    assert.ok(!(await title.textContent()).includes('小林同学'), await title.textContent());
    await settle(page);
    await shot(page, 'world-student-consultation-title');

    // WeChat's own button: the sandbox's WeChat page says it would open the consultant's WeChat.
    const opened = context.waitForEvent('page');
    await chat(page).getByRole('button', { name: '添加顾问企业微信' }).click();
    const wechat = await opened;
    const says = wechat.getByTestId('sandbox-wechat');
    await says.waitFor();
    assert.match(await says.textContent(), /顾问的企业微信/);
    assert.match(await says.textContent(), /pages\/consultant\/index\?id=1001/);
    await shot(wechat, 'world-sandbox-wechat-consultant');
    // Back to the app, as it was.
    const closed = wechat.waitForEvent('close');
    await wechat.getByRole('button', { name: '返回栖寓坊' }).click();
    await closed;
    await row(page, hello).waitFor();

    // The messages tab's row: the same name, the listing's picture.
    await page.goBack();
    await page.goBack();
    await page.locator('[data-route="/main"]').waitFor();
    await page.getByRole('tab', { name: '消息' }).click();
    const conv = page.getByTestId('chat-list-page').locator('.kit-conv-row', { hasText: hello });
    await conv.waitFor();
    assert.equal(await conv.locator('.kit-conv-item__name').textContent(), '顾问 Amy · 国王大道公寓');
    assert.match(await conv.locator('.kit-conv-item__avatar img').getAttribute('src'), /h100001_0/);
    await settle(page);
    await shot(page, 'world-student-consultation-row');
    assertNoFaults();
  } finally {
    await context.close();
  }
});

test("the mine tab's 租房群 opens the sandbox's WeChat on the rental groups", async () => {
  const { baseUrl } = await world();
  await reset(baseUrl);
  const student = await passwordLogin(baseUrl, '86', '13800138000');
  const { page, context } = await phone(student, { storage: SEEN, lang: 'hant' });
  try {
    // WeChat is known to be there once the start's services asked.
    const installed = page.waitForResponse(
      (r) => new URL(r.url()).pathname === '/__platform/wechat/installed',
    );
    await page.goto(`${baseUrl}/`);
    await page.locator('[data-route="/main"]').waitFor();
    await installed;
    await page.locator('.main-nav__item').last().click();
    await page.getByTestId('mine-page').waitFor();
    const opened = context.waitForEvent('page');
    await page.getByTestId('mine-page').getByText('租房群', { exact: true }).first().click();
    const wechat = await opened;
    const says = wechat.getByTestId('sandbox-wechat');
    await says.waitFor();
    assert.match(await says.textContent(), /租房群/);
    assert.match(await says.textContent(), /棲寓坊小程序/);
    assert.match(await says.textContent(), /packageA\/pages\/my\/groupfriends\?city_id=19/);
    await shot(wechat, 'world-sandbox-wechat-groups-hant');
    assertNoFaults();
  } finally {
    await context.close();
  }
});

test("a listing's consultant page shows the consultant's QR code; a long press on it opens WeChat", async () => {
  const { baseUrl } = await world();
  await reset(baseUrl);
  const student = await passwordLogin(baseUrl, '86', '13800138000');
  const { page, context } = await phone(student, { storage: SEEN });
  try {
    const link = 'domaris://app/consultant?id=1001&house_id=100001&adminId=1001&showWx=true';
    // WeChat is known to be there once the start's services asked.
    const installed = page.waitForResponse(
      (r) => new URL(r.url()).pathname === '/__platform/wechat/installed',
    );
    await page.goto(`${baseUrl}/?link=${encodeURIComponent(link)}`);
    const qr = page.locator('.consultant-info__qr img').first();
    await qr.waitFor();
    assert.match(await qr.getAttribute('src'), /\/consultant\/qr\/1001\.png$/);
    await until(() => qr.evaluate((img) => img.complete && img.naturalWidth > 0), { what: 'the QR drawn' });
    await settle(page);
    await shot(page, 'world-consultant-qr');
    await installed;
    await settle(page);
    const opened = context.waitForEvent('page');
    const box = await page.locator('.consultant-info__qr-btn').boundingBox();
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    await page.mouse.down();
    await page.waitForTimeout(900);
    await page.mouse.up();
    const wechat = await opened;
    await wechat.getByTestId('sandbox-wechat').waitFor();
    assert.match(await wechat.getByTestId('sandbox-wechat').textContent(), /顾问的企业微信/);
    assertNoFaults();
  } finally {
    await context.close();
  }
});

test('the one-tap user, new to the platform, has no sign-in days, no points and no points log', async () => {
  const { baseUrl } = await world();
  await reset(baseUrl);
  // The carrier's token for the phone's own number, as the one-tap sheet gets it.
  const { token } = await (await fetch(`${baseUrl}/__platform/onetap/token`)).json();
  const login = await (
    await fetch(`${baseUrl}/app/signup/bind-phone`, {
      method: 'POST',
      headers: { 'content-type': 'application/x-www-form-urlencoded' },
      body: `alitoken=${token}&visitor_id=`,
    })
  ).json();
  const user = { token: login.data.userToken, imId: String(login.data.imId) };
  const { page, context } = await phone(user, { storage: SEEN });
  try {
    const link = 'domaris://app/mine_exchange';
    await page.goto(`${baseUrl}/?link=${encodeURIComponent(link)}`);
    const points = top(page, '/mine_exchange');
    await points.getByTestId('exchange-prize').first().waitFor();
    const sign = points.getByTestId('exchange-sign');
    await sign.getByRole('button', { name: '立即签到' }).waitFor();
    assert.equal(await points.locator('[data-testid="exchange-day"].is-done').count(), 0);
    assert.equal((await points.getByTestId('exchange-points').textContent()).trim(), '0');
    await settle(page);
    await shot(page, 'world-one-tap-points');
    await points.getByRole('button', { name: /积分明细/ }).click();
    const logs = page.getByTestId('exchange-logs');
    await logs.getByText('暂无积分记录').waitFor();
    assert.equal(await logs.getByTestId('exchange-log').count(), 0);
    assertNoFaults();
  } finally {
    await context.close();
  }
});
