import assert from 'node:assert/strict';
import { test } from 'node:test';
import { control, settle, until, withApp } from './harness.mjs';
import { loggedIn, top } from './detail_steps.mjs';

// Screens built on the refresh list scroll in the list's own box: opening one asks the pages that fill
// it, reaching the end asks the next one, and after a failed page a pull up there asks it once more.
const STUDENT = loggedIn('sandbox-token-student');

// prettier-ignore
const SCREENS = [
  // name, route, the paged endpoint, the list's class
  ['a collection of 25 listings', '/mine_collect_detail?id=4', '/app/collect/house-detail', 'collect-detail__list'],
  ['the apartment list', '/house_list?city_id=19&cityName=London', '/app/housing/search/housing-list', 'hl-page__list'],
  ['the sublease list', '/sublet_list_page?city_id=19', '/app/sublet/search/housing-list', 'sublet-page__list'],
];

// The page number of every request to `path` from now on.
function pagesAsked(page, path) {
  const pages = [];
  page.on('request', (r) => {
    const u = new URL(r.url());
    if (u.pathname !== path) return;
    let body;
    try {
      body = JSON.parse(r.postData() ?? '{}');
    } catch {
      body = Object.fromEntries(new URLSearchParams(r.postData() ?? ''));
    }
    pages.push(Number(u.searchParams.get('page') ?? body.page ?? 1));
  });
  return pages;
}

// A finger pulled up over the list, in small steps.
async function pullUp(context, page, list) {
  const b = await list.boundingBox();
  const x = Math.round(b.x + b.width / 2);
  const y = Math.round(b.y + b.height * 0.7);
  const cdp = await context.newCDPSession(page);
  const touch = (type, dy) =>
    cdp.send('Input.dispatchTouchEvent', {
      type,
      touchPoints: type === 'touchEnd' ? [] : [{ x, y: y - dy }],
    });
  await touch('touchStart', 0);
  for (let dy = 20; dy <= 160; dy += 20) await touch('touchMove', dy);
  await touch('touchEnd', 160);
  await cdp.detach();
}

for (const [name, route, endpoint, listClass] of SCREENS) {
  test(`${name}: pages asked as the list scrolls, and a failed page asked again by a pull up`, () =>
    withApp(
      async ({ page, context, baseUrl }) => {
        const pages = pagesAsked(page, endpoint);
        await page.goto(`${baseUrl}/?link=${encodeURIComponent(`domaris://app${route}`)}`);
        const screen = top(page, route.split('?')[0]);
        const list = screen.locator(`.app-refresh.${listClass}`);
        await list.getByTestId('refresh-footer').waitFor({ state: 'attached' });
        await settle(page, { network: true });
        const opened = pages.length;
        assert.ok(opened >= 1);
        assert.deepEqual(
          pages,
          pages.map((_, i) => i + 1),
        );
        // The list is the box that scrolls, not the page around it; its end is out of sight.
        const box = await list.evaluate((el) => {
          const body = el.closest('.base-page-body');
          return {
            scrolls: el.scrollHeight > el.clientHeight + 60,
            body: !body || body.scrollHeight <= body.clientHeight + 1,
          };
        });
        assert.deepEqual(box, { scrolls: true, body: true }, 'the list scrolls in its own box');

        // The next page fails once: the footer offers a retry.
        await control(baseUrl, { path: endpoint, code: 0, msg: 'busy', times: 1 });
        await list.evaluate((el) => el.scrollTo(0, el.scrollHeight));
        await list.getByRole('button', { name: '请重试' }).waitFor();
        await settle(page, { network: true });
        assert.deepEqual(pages.slice(opened), [opened + 1]);

        // A pull up at the end asks that page again, once.
        await list.evaluate((el) => el.scrollTo(0, el.scrollHeight));
        await settle(page);
        await pullUp(context, page, list);
        await until(() => pages.length > opened + 1, { what: 'the page asked again' });
        await list.getByRole('button', { name: '请重试' }).waitFor({ state: 'detached' });
        await settle(page, { network: true });
        const after = pages.slice(opened);
        assert.deepEqual(after.slice(0, 2), [opened + 1, opened + 1]);
        // The pull's fling may carry the list on to its new end, which asks the next pages in order.
        assert.deepEqual(
          after.slice(2),
          after.slice(2).map((_, i) => opened + 2 + i),
        );
      },
      { storage: STUDENT },
    ));
}
