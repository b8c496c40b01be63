// The world walk's forms and returns, on the start build: WeChat from the one-tap page ends logged in
// where the login began; 转拼音 asks only about a surname read several ways; the sublease wizard keeps
// the contact step's texts across a step back; a like made on a note's page shows on its feed card.
import assert from 'node:assert/strict';
import { test } from 'node:test';
import { reset, settle, shot, until } from './harness.mjs';
import { openDetail, roomsUnderBar, top } from './detail_steps.mjs';
import { fromMineTab, toContactStep } from './sublet_steps.mjs';
import { assertNoFaults, faults, passwordLogin, phone, world } from './world_steps.mjs';

const SEEN = { 'hide-collection-caseview': 'true' };
const routes = (page) =>
  page.evaluate(() =>
    [...document.querySelectorAll('[data-route]')].map((e) => e.getAttribute('data-route')),
  );

test("the one-tap page's WeChat logs in and ends on the mine tab it was opened from", async () => {
  const { baseUrl } = await world();
  await reset(baseUrl);
  const { page, context } = await phone({}, { storage: SEEN });
  try {
    await page.goto(`${baseUrl}/`);
    await page.locator('[data-route="/main"]').waitFor();
    await page.locator('.main-nav__item').nth(4).click();
    const mine = page.getByTestId('mine-page');
    await mine.getByText('点击登录').click();
    const oneTap = page.getByTestId('one-tap-page');
    await oneTap.getByTestId('one-tap-view-2').click();
    // The agreement first, then WeChat answers at once.
    await page.locator('.pop-confirm').locator('button').last().click();
    await oneTap.waitFor({ state: 'detached' });
    await until(async () => JSON.stringify(await routes(page)) === '["/main"]', {
      what: 'the main page alone',
    });
    await mine.getByText('小林同学').waitFor();
    assert.equal(await mine.getByText('点击登录').count(), 0);
    await settle(page);
    await shot(page, 'world-one-tap-wechat-mine');
    assertNoFaults();
  } finally {
    await context.close();
  }
});

test('转拼音: 林大海 converts without a prompt, 曾明 to Zeng', async () => {
  const { baseUrl } = await world();
  await reset(baseUrl);
  const user = await passwordLogin(baseUrl, '86', '13800138000');
  const { page, context } = await phone(user, { storage: SEEN });
  try {
    await openDetail(page, baseUrl, '100500');
    const section = await roomsUnderBar(page);
    await section.locator('[data-group="One"] [data-testid="room-card"]').getByRole('button').last().click();
    await page.locator('.pop-confirm-btns button').click();
    const step = top(page, '/offer_order_edit_one');
    await step.locator('[data-testid="offer-room-info"]').waitFor();
    const field = (label) =>
      step.locator('.app-input', { has: page.locator('.form-title', { hasText: label }) }).locator('input');
    const convert = step.getByRole('button', { name: '转拼音' });
    for (const [name, surname, given] of [
      ['林大海', 'Lin', 'Dahai'],
      ['曾明', 'Zeng', 'Ming'],
      ['王长江', 'Wang', 'Changjiang'],
    ]) {
      await field('中文姓名').fill(name);
      await convert.click();
      await until(async () => (await field('护照-名').inputValue()) === given, {
        what: `${name}'s given name`,
      });
      assert.equal(await field('护照-姓').inputValue(), surname);
      assert.equal(await page.locator('.pinyin-dialog').count(), 0, `a prompt for ${name}`);
    }
    // A surname read two ways asks, about the surname alone.
    await field('中文姓名').fill('覃大海');
    await convert.click();
    const dialog = page.locator('.pinyin-dialog');
    await dialog.waitFor();
    assert.deepEqual(await dialog.locator('.pinyin-dialog__tile').allTextContents(), ['覃 Qin', '覃 Tan']);
    await settle(page);
    await shot(page, 'world-pinyin-surname-prompt');
    await dialog.locator('.pinyin-dialog__tile').nth(1).click();
    await dialog.locator('.pinyin-dialog__ok').click();
    await until(async () => (await field('护照-姓').inputValue()) === 'Tan', { what: 'the chosen surname' });
    assert.equal(await field('护照-名').inputValue(), 'Dahai');
    assertNoFaults();
  } finally {
    await context.close();
  }
});

test('the sublease contact step keeps its texts across a step back and on again', async () => {
  const { baseUrl } = await world();
  await reset(baseUrl);
  const user = await passwordLogin(baseUrl, '86', '13800138000');
  const { page, context } = await phone(user, { storage: SEEN });
  try {
    await page.goto(`${baseUrl}/`);
    await fromMineTab(page, 'cn');
    await toContactStep(page, 'cn');
    const contact = top(page, '/publish_sublet_contact');
    const name = contact.locator('input').first();
    const email = contact.locator('input[type="email"], input[inputmode="email"]').first();
    await name.fill('林小');
    await email.fill('lin@example.com');
    await contact.locator('.offer-widgets__bar').getByRole('button', { name: '返回', exact: true }).click();
    await contact.waitFor({ state: 'detached' });
    await top(page, '/publish_sublet_describe').locator('.offer-widgets__next button').click();
    const again = top(page, '/publish_sublet_contact');
    await again.getByTestId('sublet-contact').waitFor();
    await until(async () => (await again.locator('input').first().inputValue()) === '林小', {
      what: 'the name kept',
    });
    assert.equal(
      await again.locator('input[type="email"], input[inputmode="email"]').first().inputValue(),
      'lin@example.com',
    );
    await settle(page);
    await shot(page, 'world-sublet-contact-kept');
    assertNoFaults();
  } finally {
    await context.close();
  }
});

test("a like made on a note's page shows on its feed card, whichever way the page is left", async () => {
  const { baseUrl } = await world();
  await reset(baseUrl);
  const user = await passwordLogin(baseUrl, '86', '13800138000');
  const { page, context } = await phone(user, { storage: SEEN });
  try {
    await page.goto(`${baseUrl}/`);
    await page.locator('[data-route="/main"]').waitFor();
    await page.locator('.main-nav__item').nth(2).click();
    const card = page.getByTestId('discover-item').first();
    const like = card.getByTestId('discover-item-like');
    await like.waitFor();
    assert.equal(await like.getAttribute('aria-pressed'), 'false');
    const detailLike = top(page, '/discover_detail').getByTestId('discover-detail-like');
    for (const [pressed, leave] of [
      ['true', 'system back'],
      ['false', 'system back'],
      ['true', 'app bar'],
    ]) {
      await card.locator('.discover-item__cover').click();
      await detailLike.waitFor();
      await settle(page);
      await detailLike.click();
      await until(async () => (await detailLike.getAttribute('aria-pressed')) === pressed, {
        what: 'the like',
      });
      if (leave === 'app bar')
        await top(page, '/discover_detail').getByRole('button', { name: '返回' }).first().click();
      else await page.goBack();
      await top(page, '/discover_detail').waitFor({ state: 'detached' });
      await until(async () => (await like.getAttribute('aria-pressed')) === pressed, {
        what: `the card's like after the ${leave}`,
      });
      assert.equal(await like.textContent(), pressed === 'true' ? '1' : '点赞');
    }
    await settle(page);
    await shot(page, 'world-feed-card-liked');
    // The feed's fixtures hold a note whose picture is gone on purpose: its 404 and the console's word
    // for it are the only faults allowed.
    const gone = faults.filter((f) => /^404 \/oss\/image\/app\/discover\/gen\/missing_/.test(f)).length;
    const said = faults.filter((f) =>
      f.startsWith('console Failed to load resource: the server responded with a status of 404'),
    );
    if (gone > 0 && said.length <= gone)
      faults.splice(0, faults.length, ...faults.filter((f) => !f.includes('missing_') && !said.includes(f)));
    assertNoFaults();
  } finally {
    await context.close();
  }
});
