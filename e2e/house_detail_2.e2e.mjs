// The listing detail's contacts and subleases, and a detail that fails.
import assert from 'node:assert/strict';
import { test } from 'node:test';
import { control, settle, shot, withApp } from './harness.mjs';
import { RETURNING, detail, openDetail, passwordLogin } from './detail_steps.mjs';
import { DETAIL, LOGGED_IN, scrollBox } from './house_detail_steps.mjs';

/**
 * Returns a live object, not a number: the listener goes on raising `n` for as long as the page
 * lives, so read `seen.n` at the moment that matters. Requests sent before the call are missed, so
 * call it ahead of the step it watches.
 */
function countRequests(page, path) {
  const seen = { n: 0 };
  page.on('request', (r) => {
    // Compares the path alone, so the query string plays no part, but the path must match in full.
    if (new URL(r.url()).pathname === path) seen.n += 1;
  });
  return seen;
}

test('contacts: the consultant chat is gated; "咨询房东" asks for a login, reloads, then warns once', () =>
  withApp(
    async ({ page, baseUrl }) => {
      // Stays attached for the whole test: 0 once the login is closed unused, 1 after the last
      // tap.
      const groups = countRequests(page, '/app/chat/create-group');
      await openDetail(page, baseUrl, '100009');
      await detail(page).getByTestId('consult-chat').click();
      const login = page.locator('[data-route="/login"]');
      await login.waitFor();
      await login.locator('[data-testid="login-close"]').tap();
      await login.waitFor({ state: 'detached' });
      assert.equal(groups.n, 0);

      const loads = countRequests(page, DETAIL);
      await openDetail(page, baseUrl, '100010');
      const d = detail(page);
      assert.equal(await d.getByTestId('header-placeholder').count(), 1);
      // Opening the listing has been counted already, so the check after the login compares with
      // this snapshot and not with a fixed number.
      const before = loads.n;
      await d.getByRole('button', { name: '咨询房东' }).click();
      await login.waitFor();
      await passwordLogin(page);
      // Logged in, the listing reloads; the chat does not open by itself.
      await d.locator('[data-testid="house-detail"][data-loaded="true"]').waitFor();
      // `count()` does not wait, so the page must come to rest first. Otherwise a dialog that
      // opens late would slip past the check for none.
      await settle(page);
      assert.ok(loads.n > before, 'the detail loads again after the login');
      assert.equal(await page.getByTestId('house-tip-dialog').count(), 0);
      await page.locator('.pop-loading-box').waitFor({ state: 'detached' });

      await d.getByRole('button', { name: '咨询房东' }).click();
      const notice = page.getByTestId('house-tip-dialog');
      await notice.waitFor();
      await shot(page, 'house-detail-notice-cn');
      await notice.locator('.house-tip-dialog__ok').click();
      await notice.waitFor({ state: 'detached' });
      await page.locator('.pop-loading-box').waitFor({ state: 'detached' });

      await d.getByRole('button', { name: '咨询房东' }).click();
      // Third press, with the notice already confirmed: the wait gives a second notice time to
      // turn up before its absence is checked.
      await settle(page, { network: true });
      assert.equal(await notice.count(), 0);

      // Logged in now, the consultant chat asks for its group.
      await openDetail(page, baseUrl, '100009');
      await detail(page).getByTestId('consult-chat').click();
      await page.waitForFunction(() => !document.querySelector('.pop-loading-box'));
      // Exactly one over the whole test, so neither the tap that led to the login nor the three
      // presses of "咨询房东" may have asked for a group.
      assert.equal(groups.n, 1);
    },
    { path: null, storage: RETURNING },
  ));

test('a sublease: no follow button, its title marked, the sublessor bar', () =>
  withApp(
    async ({ page, baseUrl }) => {
      // The inner link has its own `?` and `&`. Left unencoded, `&type=sublet` would be read as a
      // parameter of the outer address and drop out of the link.
      const link = encodeURIComponent('domaris://app/house_detail?id=101010001&type=sublet');
      await page.goto(`${baseUrl}/?link=${link}`);
      const d = detail(page);
      await d.getByTestId('sublet-bar').waitFor({ timeout: 30000 });
      assert.equal(await d.getByTestId('detail-follow').count(), 0);
      await scrollBox(page).evaluate((el) => el.scrollTo(0, 900));
      await d.getByTestId('detail-tabs').waitFor();
      assert.match(await d.getByTestId('detail-top-title').textContent(), /^转租·/);
      await shot(page, 'house-detail-sublet-cn');
    },
    { path: null, storage: LOGGED_IN },
  ));

test('a sublease found by the search opens; a detail that fails shows why, retries and goes back', () =>
  withApp(
    async ({ page, baseUrl }) => {
      await page.goto(`${baseUrl}/?link=${encodeURIComponent('domaris://app/search')}`);
      const search = page.locator('[data-route="/search"]:not([aria-hidden="true"])');
      await search.locator('input').fill('London');
      await search.getByText('转租', { exact: true }).click();
      // A locator is resolved again at each use, so the later `row.click()` calls find the first
      // visible sublease anew after going back.
      const row = search.locator('.search-row[data-kind="sublease"]:visible').first();
      await row.waitFor({ timeout: 30000 });
      await row.click();
      await detail(page).getByTestId('sublet-info').waitFor({ timeout: 30000 });
      assert.doesNotMatch(await detail(page).innerText(), /ID:\s*-1/);
      await page.goBack();
      await search.waitFor();

      // `times: 1` spends the failure on the next request, so the retry below gets a normal answer
      // and the sublease appears.
      await control(baseUrl, {
        path: '/app/sublet/get-sublet-info',
        code: 0,
        msg: '房源不存在或已删除',
        times: 1,
      });
      await row.click();
      const failed = detail(page).getByTestId('detail-failed');
      await failed.waitFor();
      assert.match(await failed.innerText(), /房源不存在或已删除/);
      assert.equal(await detail(page).getByTestId('sublet-info').count(), 0);
      await shot(page, 'house-detail-failed-cn');
      await failed.getByRole('button', { name: '请重试' }).click();
      await detail(page).getByTestId('sublet-info').waitFor();

      await page.goBack();
      await search.waitFor();
      // The same request now fails with an HTTP status instead of a message in the answer, and the
      // way out is back, not retry.
      await control(baseUrl, { path: '/app/sublet/get-sublet-info', status: 500, times: 1 });
      await row.click();
      await detail(page).getByTestId('detail-failed').getByRole('button', { name: '返回' }).click();
      await page.waitForFunction(() => location.pathname === '/search');
    },
    { storage: LOGGED_IN },
  ));
