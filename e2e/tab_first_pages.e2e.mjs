import assert from 'node:assert/strict';
import { test } from 'node:test';
import { settle, until, withApp } from './harness.mjs';
import { loggedIn, top } from './detail_steps.mjs';

// A tabbed list page asks a tab's first page when the tab is first shown, not every tab's on opening.
const LANDLORD = loggedIn('sandbox-token-consultant');
const STUDENT = loggedIn('sandbox-token-student');

// The query (or body) of every request to `path` from now on.
function asked(page, path) {
  const seen = [];
  page.on('request', (r) => {
    const u = new URL(r.url());
    if (u.pathname !== path) return;
    const q = Object.fromEntries(u.searchParams);
    let body;
    try {
      body = JSON.parse(r.postData() ?? '{}');
    } catch {
      body = Object.fromEntries(new URLSearchParams(r.postData() ?? ''));
    }
    seen.push({ ...q, ...body });
  });
  return seen;
}

// prettier-ignore
const PAGES = [
  // route, user, the tab list's endpoint, the second tab's name
  ['/personal_house_manager', LANDLORD, '/app/landlord/order-housing', '待发布'],
  ['/house_manager', STUDENT, '/app/landlord/housing-sublet', '待支付'],
  ['/order_page', STUDENT, '/app/tenant/order-list', '待付款'],
];

for (const [route, user, endpoint, second] of PAGES) {
  test(`${route} asks only the shown tab's first page, and the next tab's when it is first shown`, () =>
    withApp(
      async ({ page, baseUrl }) => {
        const seen = asked(page, endpoint);
        await page.goto(`${baseUrl}/?link=${encodeURIComponent(`domaris://app${route}`)}`);
        const p = top(page, route);
        await p.getByRole('tab').first().waitFor();
        await until(() => seen.length > 0, { what: `the first tab's ${endpoint}` });
        await settle(page, { network: true });
        assert.deepEqual(
          seen.map((q) => [String(q.page), q.status]),
          [['1', undefined]],
        );

        await p.getByRole('tab', { name: second }).click();
        await until(() => seen.length > 1, { what: `the second tab's ${endpoint}` });
        await settle(page, { network: true });
        // Only the shown tab's list: its first page (and the next ones while the list is short).
        const status = seen[1].status;
        assert.notEqual(status, undefined);
        assert.deepEqual(
          seen.slice(1).map((q) => [q.status, String(q.page)]),
          seen.slice(1).map((_, i) => [status, String(i + 1)]),
        );

        // Back on the first tab: it keeps what it has.
        const before = seen.length;
        await p.getByRole('tab').first().click();
        await settle(page, { network: true });
        assert.equal(seen.length, before);
      },
      { storage: user },
    ));
}
