// The member list of a 2,000-member group at phone size: scrolls it from top to end in steps and
// fails when the page holds more member rows than a screen's worth and the overscan, or when the
// last section was not reached.
// Usage: node bench/group_members.mjs [--no-build] [--dist DIR]
//   (the group test page is a test page: builds the test build, dist-test/ or DIST_DIR, first unless
//   it holds the page or --no-build is given)
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { ensureTestBuild, startBench } from './test_build.mjs';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const args = process.argv.slice(2);
const flag = (name) => args.includes(name);
const option = (name, fallback) => (args.includes(name) ? args[args.indexOf(name) + 1] : fallback);
const dist = path.resolve(root, option('--dist', process.env.DIST_DIR || 'dist-test'));
const COUNT = 2000;
// About 14 rows of 57 px under the bar and the search box, the overscan of 8 entries each side and
// a margin.
const MAX_ROWS = 34;
const STEPS = 40;

ensureTestBuild(dist, 'group_harness.html', { build: !flag('--no-build') });

const { sandbox, browser } = await startBench(dist);
let failed;
try {
  const base = sandbox.url.replace(/\/$/, '');
  const seeded = await fetch(`${base}/__sandbox/chat/groups`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ user: '20001', size: COUNT }),
  });
  if (!seeded.ok) throw new Error(`seeding: HTTP ${seeded.status}`);
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
  });
  await context.addInitScript(() => {
    localStorage.setItem('platform-driver', 'sandbox');
    localStorage.setItem('token', 'sandbox-token-student');
    localStorage.setItem('im_id', '20001');
  });
  const page = await context.newPage();
  await page.goto(`${base}/dev/group_harness.html?lang=cn`);
  await page.locator('.kit-group__row', { hasText: `${COUNT}人大群` }).click({ timeout: 120000 });
  const started = Date.now();
  await page.locator('.kit-member-tile__head').click({ timeout: 120000 });
  await page.locator('.kit-member-row').first().waitFor({ timeout: 120000 });
  const opened = Date.now() - started;
  let maxRows = 0;
  let maxElements = 0;
  let last = '';
  for (let i = 1; i <= STEPS; i++) {
    const at = await page.evaluate(
      (share) =>
        new Promise((resolve) => {
          const el = document.querySelector('.kit-member-list .kit-az__scroll');
          el.scrollTop = (el.scrollHeight - el.clientHeight) * share;
          requestAnimationFrame(() =>
            requestAnimationFrame(() => {
              const names = [...document.querySelectorAll('.kit-member-row__name')].map((n) => n.textContent);
              resolve({
                rows: names.length,
                last: names.at(-1) ?? '',
                elements: document.getElementsByTagName('*').length,
              });
            }),
          );
        }),
      i / STEPS,
    );
    maxRows = Math.max(maxRows, at.rows);
    maxElements = Math.max(maxElements, at.elements);
    last = at.last;
  }
  console.log(`group members: ${COUNT} members, list opened in ${opened} ms, last row "${last}"`);
  console.log(`  member rows in the DOM: at most ${maxRows} (at most ${MAX_ROWS})`);
  console.log(`  DOM elements: at most ${maxElements}`);
  failed = maxRows > MAX_ROWS || last === '';
  if (failed) console.error('group members: the DOM grew with the list, or its end was not reached');
} finally {
  await browser.close();
  await sandbox.close();
}
process.exit(failed ? 1 : 0);
