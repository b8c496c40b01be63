/*
 * Types two searches in quick succession and checks that the newer one decides what the list
 * shows. Request and response listeners record each search with its key and whether it was
 * answered, while the sandbox holds back one answer. The list is read twice: once when the newer
 * answer is in, and again after the older one has come, because a list overwritten late looks
 * right until then.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';
import { control, settle, shot, until, withApp } from './harness.mjs';
import { loggedIn, top } from './detail_steps.mjs';

const STEP = '/publish_sublet_info';
const SEARCH = '/app/sublet/add/housing-search';

const sheet = (page) => page.getByTestId('sublet-search');
const rows = (page) => sheet(page).locator('.sublet-search__row');
const names = (page) => rows(page).allInnerTexts();

test('the apartment search sends "cha" while "ch" is slow, and the late answer for "ch" does not replace it', () =>
  withApp(
    async ({ page, baseUrl }) => {
      // Each search by its key: when it was sent and when its answer came.
      const searches = [];
      page.on('request', (r) => {
        const u = new URL(r.url());
        if (u.pathname === SEARCH)
          searches.push({ key: u.searchParams.get('key'), request: r, answered: false });
      });
      page.on('response', (r) => {
        // Matched by the request object, not by key, so two searches for the same key cannot mark
        // each other as answered.
        const hit = searches.find((s) => s.request === r.request());
        if (hit) hit.answered = true;
      });
      const sent = (key) => searches.find((s) => s.key === key);

      await page.goto(`${baseUrl}/?link=${encodeURIComponent(`domaris://app${STEP}`)}`);
      const step = top(page, STEP);
      await step.locator('[data-testid="sublet-info"][data-status="ready"]').waitFor();
      await step.locator('.app-select__field').nth(0).click();
      await top(page, '/home_city_page')
        .getByTestId('city-cities')
        .getByRole('button', { name: /London/ })
        .click();
      await top(page, '/home_city_page').waitFor({ state: 'detached' });
      await step.locator('.app-select__field').nth(1).click();
      await until(async () => (await rows(page).count()) >= 10);
      // Any search still open here could use up the single delayed answer set below, which is
      // meant for "ch".
      await settle(page, { network: true });

      // The next search answers slowly; the one after it at once.
      await control(baseUrl, { path: SEARCH, delayMs: 8000, times: 1 });
      const field = sheet(page).locator('input');
      await field.fill('ch');
      await until(() => sent('ch') !== undefined, { what: 'the search for "ch"' });
      await field.fill('cha');
      await until(() => sent('cha') !== undefined, { what: 'the search for "cha"' });
      // Without this overlap the rest of the test would pass and prove nothing.
      assert.equal(sent('ch').answered, false, '"cha" was sent only after "ch" had answered');

      // "cha" finds the Chapter residences and Whitechapel; "ch" would add the Shoreditch ones.
      await until(
        async () => (await names(page)).length === 6 && (await names(page)).every((n) => /cha/i.test(n)),
        {
          what: 'the list for "cha"',
        },
      );
      await until(() => sent('ch').answered, { what: 'the late answer for "ch"' });
      // The response event fires when the headers arrive, before the app has read the body and
      // redrawn, so the list is read only after this.
      await settle(page, { network: true });
      const shown = await names(page);
      assert.equal(shown.length, 6);
      assert.ok(!shown.some((n) => /Shoreditch/.test(n)), `the answer for "ch" replaced the list: ${shown}`);
      await shot(page, 'sublet-search-latest-wins');
    },
    { storage: loggedIn('sandbox-token-student') },
  ));
