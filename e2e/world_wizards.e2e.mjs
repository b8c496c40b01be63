// The world walk's wizards reloaded midway, on the start build, on a phone with touch: the sublease
// wizard reloaded at one of its steps, then finished and paid, closes every step and the chooser as it
// does without a reload, with one sublease made, which its list shows.
import assert from 'node:assert/strict';
import { test } from 'node:test';
import { settle, shot, until } from './harness.mjs';
import { top } from './detail_steps.mjs';
import { fromMineTab, wizard } from './sublet_steps.mjs';
import { asStudent } from './world_steps.mjs';

const shown = (page) =>
  page.evaluate(() => {
    const all = [...document.querySelectorAll('.route-page:not([aria-hidden="true"])')];
    return all[all.length - 1]?.getAttribute('data-route')?.split('?')[0];
  });

// The page shown at a route, whether or not its address carries a query.
const at = (page, route) =>
  page.locator(`:is([data-route="${route}"], [data-route^="${route}?"]):not([aria-hidden="true"])`).last();

// What shows that a step is back with what it held before the reload.
const BACK_AGAIN = {
  '/publish_sublet_info': (step) =>
    until(async () => (await step.locator('.sublet-info__form input').nth(4).inputValue()) === '320', {
      what: 'the contract rent kept',
    }),
  '/publish_sublet_media': (step) =>
    until(async () => (await step.locator('[data-testid="sublet-images"] .update-hull').count()) === 2, {
      what: 'the two pictures kept',
    }),
  '/publish_sublet_describe': (step) =>
    until(async () => (await step.locator('textarea').inputValue()) === 'Five minutes to the station.', {
      what: 'the description kept',
    }),
  '/publish_sublet_contact': (step) =>
    until(async () => (await step.locator('input').first().inputValue()) === 'Lin Xiao', {
      what: 'the name kept',
    }),
  // The sublease saved: its promotion again, not the contact step's Next.
  '/publish_sublet_poplarize': (step) =>
    until(async () => (await step.getByTestId('sublet-pop-item').count()) === 3, {
      what: 'the promotion options again',
    }),
  '/pay': (step) => step.locator('[data-testid="cashier"]').waitFor(),
};

async function promoting(baseUrl, token) {
  const res = await fetch(`${baseUrl}/app/landlord/housing-sublet?status=2&page=1`, {
    headers: { 'user-token': token },
  });
  return (await res.json()).data.items.map((r) => String(r.housingSubletKey));
}

// The first case also reloads the first step with its apartment picked: Next then goes on.
const SUBLET_CASES = [
  ['/publish_sublet_info', '/publish_sublet_media'],
  ['/publish_sublet_describe'],
  ['/publish_sublet_contact'],
  // After the final save: the promotion page, then its cashier.
  ['/publish_sublet_poplarize', '/pay'],
];

for (const reloads of SUBLET_CASES) {
  test(`the sublease wizard reloaded at ${reloads.join(' and ')}, then paid, closes every step; one sublease made`, () =>
    asStudent(async ({ page, baseUrl, user }) => {
      const before = await promoting(baseUrl, user.token);
      await page.goto(baseUrl + '/');
      await fromMineTab(page, 'cn');
      const log = await wizard(page, baseUrl, 'cn', async (route) => {
        if (!reloads.includes(route)) return;
        await page.reload();
        await until(async () => (await shown(page)) === route, { what: `${route} after the reload` });
        await BACK_AGAIN[route](at(page, route));
        await settle(page);
      });
      assert.equal(log.filter((e) => e.body.scene === '').length, 1, 'one final submission');

      // Where the wizard ends without a reload: the main page, the chooser closed as well (the page
      // the reload rebuilt opens on its first tab).
      await until(async () => (await shown(page)) === '/main', { what: 'the main page' });
      assert.equal(await page.locator('[data-route^="/publish_"]').count(), 0);
      await settle(page);
      await shot(page, `world-wizard-sublet-ended-${reloads.length}-${reloads[0].split('_').pop()}`);
      await page.locator('.main-nav__item').last().click();
      const mine = page.getByTestId('mine-page');
      await mine.waitFor();
      const after = await promoting(baseUrl, user.token);
      const made = after.filter((k) => !before.includes(k));
      assert.equal(made.length, 1, `new promoted subleases: ${made.join(', ')}`);

      await mine.getByText('我的房源', { exact: true }).first().click();
      const housing = top(page, '/my_housing');
      await housing.getByText('转租房源管理').waitFor();
      await housing.getByText('推广中', { exact: true }).first().click();
      const row = top(page, '/house_manager').locator(`[data-testid="sublet-row"][data-key="${made[0]}"]`);
      await row.waitFor();
      await settle(page);
      await shot(page, `world-wizard-sublet-reloaded-${reloads.length}-${reloads[0].split('_').pop()}`);
    }));
}
