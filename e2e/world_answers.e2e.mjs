// The world walk's answers where a user of the start build met a dead end: a sublease published in the
// run is edited twice, coming back with its pictures and labels each time; the asking student's
// consultation is named for her, not by her; the chat's "添加顾问企业微信" opens the sandbox's WeChat.
import assert from 'node:assert/strict';
import { test } from 'node:test';
import { reset, settle, shot, until } from './harness.mjs';
import { top } from './detail_steps.mjs';
import { fromMineTab, wizard } from './sublet_steps.mjs';
import { assertNoFaults, passwordLogin, phone, world } from './world_steps.mjs';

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

test('a sublease published in the run is edited twice; its pictures and labels come back each time', async () => {
  const { baseUrl } = await world();
  await reset(baseUrl);
  const user = await passwordLogin(baseUrl, '86', '13800138000');
  const { page, context } = await phone(user, { storage: SEEN });
  try {
    await page.goto(`${baseUrl}/`);
    await fromMineTab(page, 'cn');
    await wizard(page, baseUrl, 'cn');
    const mine = page.getByTestId('mine-page');
    await mine.getByText('我的房源', { exact: true }).first().click();
    const housing = top(page, '/my_housing');
    await housing.getByText('转租房源管理').waitFor();
    await housing.getByText('全部', { exact: true }).first().click();
    const row = top(page, '/house_manager').locator('[data-testid="sublet-row"]').first();
    await until(async () => /推广中/.test(await row.textContent()), { what: 'the new sublease promoting' });
    const key = await row.getAttribute('data-key');
    for (const round of [1, 2]) {
      await editOnce(page, round);
      assert.equal(await row.getAttribute('data-key'), key, 'the same sublease, still first');
    }
    // The last save sent the edited lists.
    const saved = (await (await fetch(`${baseUrl}/__sandbox/sublet/log`)).json()).data.at(-1).body;
    assert.equal(saved.housingSubletKey, Number(key));
    assert.match(saved.housingSubletImage, /^\[[^,]+\]$/);
    assert.equal(saved.subletLabel.split(', ').length, 2);
    assertNoFaults();
  } finally {
    await context.close();
  }
});
