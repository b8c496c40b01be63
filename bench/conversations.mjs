// The conversation list with 1,000 conversations at phone size: scrolls to the end page after page
// (40 a page) and fails when the list holds more rows in the DOM than a screen's worth and a margin,
// or when not every conversation was reached.
// Usage: node bench/conversations.mjs [--no-build] [--dist DIR]
//   (the conversation test page is a test page: builds the test build, dist-test/ or DIST_DIR, first
//   unless it holds the page or --no-build is given)
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { chatPhone, ensureTestBuild, startBench } from './test_build.mjs';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const args = process.argv.slice(2);
const flag = (name) => args.includes(name);
const option = (name, fallback) => (args.includes(name) ? args[args.indexOf(name) + 1] : fallback);
const dist = path.resolve(root, option('--dist', process.env.DIST_DIR || 'dist-test'));
const COUNT = 1000;
// 844 px of 72 px rows, with the virtual list's overscan on both sides.
const MAX_ROWS = 24;

ensureTestBuild(dist, 'conversation_harness.html', { build: !flag('--no-build') });

const { sandbox, browser } = await startBench(dist);
let failed;
try {
  const base = sandbox.url.replace(/\/$/, '');
  const seeded = await fetch(`${base}/__sandbox/chat/conversations`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ user: '20001', count: COUNT }),
  });
  if (!seeded.ok) throw new Error(`seeding: HTTP ${seeded.status}`);
  const context = await chatPhone(browser);
  const page = await context.newPage();
  await page.goto(`${base}/dev/conversation_harness.html?lang=cn`);
  await page.locator('.kit-conv-item').first().waitFor({ timeout: 120000 });
  let maxRows = 0;
  let maxElements = 0;
  let reached = 0;
  const started = Date.now();
  for (let stalled = 0; stalled < 40 && Date.now() - started < 300000;) {
    const at = await page.evaluate(
      () =>
        new Promise((resolve) => {
          const el = document.querySelector('.kit-conv__list');
          el.scrollTop = el.scrollHeight;
          requestAnimationFrame(() =>
            requestAnimationFrame(() =>
              resolve({
                height: el.scrollHeight,
                rows: document.querySelectorAll('.kit-conv-row').length,
                elements: document.getElementsByTagName('*').length,
              }),
            ),
          );
        }),
    );
    maxRows = Math.max(maxRows, at.rows);
    maxElements = Math.max(maxElements, at.elements);
    const total = Math.round(at.height / 72);
    if (total > reached) {
      reached = total;
      stalled = 0;
    } else {
      stalled += 1;
      await page.waitForTimeout(100);
    }
    if (reached >= COUNT) break;
  }
  console.log(`conversations: ${COUNT} seeded, about ${reached} rows reached`);
  console.log(`  rows in the DOM: at most ${maxRows} (at most ${MAX_ROWS})`);
  console.log(`  DOM elements: at most ${maxElements}`);
  failed = maxRows > MAX_ROWS || reached < COUNT;
  if (failed) console.error('conversations: the DOM grew with the list, or the end was not reached');
} finally {
  await browser.close();
  await sandbox.close();
}
process.exit(failed ? 1 : 0);
