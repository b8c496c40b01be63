// A consultant's profile at phone size: the number of note cards the page holds while it scrolls
// through 240 notes, loading page after page (at most MAX_CARDS, or the bench fails), then the frame
// times of a slow scroll over the collapsing header with the CPU slowed 4× (median, 95th percentile
// and worst frame, and the long tasks over 50 ms).
// Usage: node bench/consultant_profile.mjs [--no-build] [--dist DIR]
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { ensureTestBuild, phoneContext, startBench } from './test_build.mjs';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const args = process.argv.slice(2);
const option = (name, fallback) => (args.includes(name) ? args[args.indexOf(name) + 1] : fallback);
const dist = path.resolve(root, option('--dist', process.env.DIST_DIR || 'dist-test'));
const TARGET = 200;
const MAX_CARDS = 40;

ensureTestBuild(dist, 'gallery.html', { build: !args.includes('--no-build') });

const STORAGE = {
  agreement: 'true',
  'not-frist-open-652': 'true',
  token: 'sandbox-token-student',
  'last-pop-ad-time': String(Date.now()),
};
const LINK = 'domaris://app/consultant?id=0&adminId=1003';
const SCOPE = '[data-route="/consultant"]';

const { sandbox, browser } = await startBench(dist);
const base = sandbox.url.replace(/\/$/, '');
let failed = false;
try {
  const context = await phoneContext(browser);
  await context.addInitScript((entries) => {
    for (const [k, v] of Object.entries(entries)) localStorage.setItem(k, v);
  }, STORAGE);
  const page = await context.newPage();
  await page.route('**/oss/image/**', (r) => r.abort());
  await page.goto(`${base}/?link=${encodeURIComponent(LINK)}`);
  await page.locator(`${SCOPE} [data-testid="discover-item"]`).first().waitFor({ timeout: 60000 });

  // The grid: to the end again and again until 200 notes are in the list.
  let maxCards = 0;
  let notes = 0;
  const started = Date.now();
  while (notes < TARGET && Date.now() - started < 300000) {
    const at = await page.evaluate(
      (scope) =>
        new Promise((resolve) => {
          const el = document.querySelector(`${scope} .consultant-page__list`);
          el.scrollTop = el.scrollHeight;
          requestAnimationFrame(() =>
            requestAnimationFrame(() => {
              const cells = [...document.querySelectorAll(`${scope} .feed-virtual__cell`)];
              resolve({
                cards: document.querySelectorAll(`${scope} [data-testid="discover-item"]`).length,
                notes: Math.max(0, ...cells.map((c) => Number(c.dataset.index) + 1)),
              });
            }),
          );
        }),
      SCOPE,
    );
    maxCards = Math.max(maxCards, at.cards);
    notes = at.notes;
  }
  console.log(
    `consultant notes: ${notes} notes scrolled, at most ${maxCards} note cards in the page (limit ${MAX_CARDS})`,
  );
  if (notes < TARGET || maxCards > MAX_CARDS) failed = true;

  // The header: back to the top and settled, then a slow scroll of 600 px, 4 px a frame, with the CPU
  // slowed.
  await page.evaluate((scope) => {
    document.querySelector(`${scope} .consultant-page__list`).scrollTop = 0;
  }, SCOPE);
  await page.waitForTimeout(1000);
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  const frames = await page.evaluate(
    (scope) =>
      new Promise((resolve) => {
        const el = document.querySelector(`${scope} .consultant-page__list`);
        const long = [];
        const obs = new PerformanceObserver((l) => long.push(...l.getEntries().map((e) => e.duration)));
        obs.observe({ type: 'longtask', buffered: false });
        const deltas = [];
        let last = 0;
        let y = 0;
        const step = (t) => {
          if (last) deltas.push(t - last);
          last = t;
          y += 4;
          el.scrollTop = y;
          if (y < 600) requestAnimationFrame(step);
          else {
            obs.disconnect();
            resolve({
              deltas,
              long,
              title: document.querySelector(`${scope} .consultant-appbar__title.is-shown`) !== null,
            });
          }
        };
        requestAnimationFrame(step);
      }),
    SCOPE,
  );
  const s = [...frames.deltas].sort((a, b) => a - b);
  const q = (p) => s[Math.min(s.length - 1, Math.floor(s.length * p))];
  console.log(
    `collapsing header: ${s.length} frames, median ${q(0.5).toFixed(1)} ms, 95th ${q(0.95).toFixed(1)} ms, worst ${s.at(-1).toFixed(1)} ms; long tasks ${frames.long.length}${frames.long.length ? ` (worst ${Math.max(...frames.long).toFixed(0)} ms)` : ''}; title shown at the end: ${frames.title}`,
  );
  console.log('  throttled: CPU 4×');
  await context.close();
} finally {
  await browser.close();
  await sandbox.close();
}
process.exit(failed ? 1 : 0);
