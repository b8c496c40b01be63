// The listing search at phone size: the time from opening "/house_list" to its first painted card
// (median of 5 cold opens with the CPU slowed 4× and a fast-3G-like network), then the number of card
// elements the page holds while it scrolls through 2000 London results, loading page after page.
// Usage: node bench/house_list.mjs [--no-build] [--runs N] [--dist DIR]
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium } from 'playwright-core';
import { findChromium } from '../e2e/chromium.mjs';
import { ensureTestBuild, phoneContext } from './test_build.mjs';
import { startSandbox } from '../sandbox/server.mjs';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const args = process.argv.slice(2);
const flag = (name) => args.includes(name);
/**
 * The value is the argument right after the name; the fallback applies only when the name is
 * absent.
 */
const option = (name, fallback) => (args.includes(name) ? args[args.indexOf(name) + 1] : fallback);
/**
 * --dist wins over DIST_DIR, and a relative path counts from the project root, not from the
 * directory the command is run in.
 */
const dist = path.resolve(root, option('--dist', process.env.DIST_DIR || 'dist-test'));
const RUNS = Number(option('--runs', '5'));
const TARGET = 2000;

// Must come before startSandbox, which serves the files found in dist.
ensureTestBuild(dist, 'map_harness.html', { build: !flag('--no-build') });

const STORAGE = {
  agreement: 'true',
  'not-frist-open-652': 'true',
  token: 'sandbox-token-student',
  'last-pop-ad-time': String(Date.now()),
};
/**
 * A whole URL carried in the page's own link parameter. The goto calls encode it again, so that
 * its "&cityName=" stays part of the link instead of becoming a second parameter of the page.
 */
const LINK = `domaris://app/house_list?${new URLSearchParams({ city_id: '19', cityName: 'London' })}`;
/**
 * Usable only on the Node side: functions handed to the page are sent as source and can't see this
 * constant, so they spell the selector out. Change them together.
 */
const CARD = '[data-route="/house_list"] [data-testid="house-list-card"]';

const sandbox = await startSandbox({ port: 0, quiet: true, distDir: dist });
const base = sandbox.url.replace(/\/$/, '');
const browser = await chromium.launch({
  executablePath: findChromium(),
  headless: true,
  args: ['--disable-gpu'],
});

async function phone() {
  const context = await phoneContext(browser);
  // Init scripts run before the page's own, so the app finds these entries on its first read and
  // the observer misses no card.
  await context.addInitScript((entries) => {
    for (const [k, v] of Object.entries(entries)) localStorage.setItem(k, v);
    // The first card in the page, then the frame that paints it.
    new MutationObserver((_, obs) => {
      if (!document.querySelector('[data-route="/house_list"] [data-testid="house-list-card"]')) return;
      // Without this, each later change to the page would overwrite the first card's time.
      obs.disconnect();
      // A frame callback runs before its frame is painted; the zero timeout queues the reading
      // behind it. performance.now() counts from the start of navigation, so the value is already
      // the whole opening time.
      requestAnimationFrame(() => setTimeout(() => (window.__firstCard = performance.now()), 0));
    }).observe(document, { childList: true, subtree: true });
  }, STORAGE);
  return context;
}

/**
 * Sorts a copy, leaving the times in run order for printing. Five runs give index 2, the middle;
 * four also give index 2, the upper of the two middle ones.
 */
const median = (xs) => {
  const s = [...xs].sort((a, b) => a - b);
  return s[Math.floor(s.length / 2)];
};

try {
  const times = [];
  for (let i = 0; i < RUNS; i++) {
    const context = await phone();
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    await cdp.send('Network.enable');
    // Throughput is in bytes per second, hence the division by 8: 1.6 Mbit/s becomes 209715.2. It
    // is set before goto, so that the document itself is slowed too.
    await cdp.send('Network.emulateNetworkConditions', {
      offline: false,
      latency: 150,
      downloadThroughput: (1.6 * 1024 * 1024) / 8,
      uploadThroughput: (750 * 1024) / 8,
    });
    await page.goto(`${base}/?link=${encodeURIComponent(LINK)}`);
    await page.waitForFunction(() => window.__firstCard !== undefined, null, { timeout: 120000 });
    times.push(await page.evaluate(() => window.__firstCard));
    await context.close();
  }
  console.log(
    `house list: first painted card ${median(times).toFixed(0)} ms (median of ${RUNS}; ${times.map((t) => t.toFixed(0)).join(', ')})`,
  );
  console.log('  throttled: CPU 4×, 150 ms latency, 1.6 Mbit/s down');

  // A fresh context with no throttling: the slowdowns above were set for the pages of the timed
  // runs.
  const context = await phone();
  const page = await context.newPage();
  // The generated pictures say nothing about the list's own cost.
  await page.route('**/oss/image/**', (r) => r.abort());
  await page.goto(`${base}/?link=${encodeURIComponent(LINK)}`);
  await page.locator(CARD).first().waitFor({ timeout: 60000 });
  let maxCards = 0;
  let rows = 0;
  const started = Date.now();
  // The ten-minute limit ends the loop if the results stop short of TARGET; the line printed below
  // gives the number reached.
  while (rows < TARGET && Date.now() - started < 600000) {
    // Each step jumps to the bottom and waits two frames for the list to render. The row count is
    // the highest data-index plus one (index 49 means 50), so it doesn't depend on earlier rows
    // still being in the DOM; the leading 0 covers a list with no rows yet.
    const at = await page.evaluate(
      () =>
        new Promise((resolve) => {
          const el = document.querySelector('[data-route="/house_list"] .hl-page__list');
          el.scrollTop = el.scrollHeight;
          requestAnimationFrame(() =>
            requestAnimationFrame(() =>
              resolve({
                cards: document.querySelectorAll('[data-route="/house_list"] [data-testid="house-list-card"]')
                  .length,
                rows: Math.max(
                  0,
                  ...[...document.querySelectorAll('[data-route="/house_list"] .hl-page__row')].map(
                    (r) => Number(r.dataset.index) + 1,
                  ),
                ),
              }),
            ),
          );
        }),
    );
    // The count goes up and down with scrolling, so the peak over the steps is kept.
    maxCards = Math.max(maxCards, at.cards);
    rows = at.rows;
  }
  console.log(`  scrolled through ${rows} results in ${((Date.now() - started) / 1000).toFixed(1)} s`);
  console.log(`  card elements in the DOM: at most ${maxCards}`);
  await context.close();
} finally {
  await browser.close();
  await sandbox.close();
}
