// The home tab at phone size, per language: the time from opening the app (splash, main page, home
// tab) to the search card's count and to the first painted listing card of the feed. Median of 5
// cold starts with the CPU slowed 4× and a fast-3G-like network.
// Usage: node bench/home.mjs [--no-build] [--runs N] [--dist DIR]
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { ensureTestBuild, startBench } from './test_build.mjs';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const args = process.argv.slice(2);
const option = (name, fallback) => (args.includes(name) ? args[args.indexOf(name) + 1] : fallback);
const dist = path.resolve(root, option('--dist', process.env.DIST_DIR || 'dist-test'));
const RUNS = Number(option('--runs', '5'));

ensureTestBuild(dist, 'map_harness.html', { build: !args.includes('--no-build') });

const STORAGE = {
  agreement: 'true',
  'not-frist-open-652': 'true',
  'last-pop-ad-time': String(Date.now()),
};
const LANGUAGES = [
  { name: 'zh_Hans', locale: 'zh-CN', storage: {} },
  { name: 'en', locale: 'en-GB', storage: {} },
  { name: 'zh_Hant', locale: 'zh-CN', storage: { language: '"zh-Hant"' } },
];

const { sandbox, browser } = await startBench(dist);
const base = sandbox.url.replace(/\/$/, '');

const median = (xs) => {
  const s = [...xs].sort((a, b) => a - b);
  return s[Math.floor(s.length / 2)];
};

async function coldStart(lang) {
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    locale: lang.locale,
  });
  await context.addInitScript(
    (entries) => {
      for (const [k, v] of Object.entries(entries)) localStorage.setItem(k, v);
      // The first time each is in the page, then the frame that paints it.
      const marks = {
        __count: '[data-testid="home-search-btn"], [data-testid="en-home"] .en-home__count-btn',
        __firstCard:
          '[data-testid="home-page"] [data-testid="housing-card"], [data-testid="en-home"] [data-testid="housing-card"]',
      };
      new MutationObserver((_, obs) => {
        for (const [key, sel] of Object.entries(marks)) {
          if (window[key] !== undefined || window[`${key}Seen`]) continue;
          const el = document.querySelector(sel);
          // The count shows once the home data is in: a number other than 0 in the button.
          if (!el || (key === '__count' && !/[1-9]/.test(el.textContent ?? ''))) continue;
          window[`${key}Seen`] = true;
          requestAnimationFrame(() => setTimeout(() => (window[key] = performance.now()), 0));
        }
        if (window.__countSeen && window.__firstCardSeen) obs.disconnect();
      }).observe(document, { childList: true, subtree: true, characterData: true });
    },
    { ...STORAGE, ...lang.storage },
  );
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  await cdp.send('Network.enable');
  await cdp.send('Network.emulateNetworkConditions', {
    offline: false,
    latency: 150,
    downloadThroughput: (1.6 * 1024 * 1024) / 8,
    uploadThroughput: (750 * 1024) / 8,
  });
  await page.goto(`${base}/`);
  await page.waitForFunction(() => window.__count !== undefined && window.__firstCard !== undefined, null, {
    timeout: 120000,
  });
  const t = await page.evaluate(() => ({ count: window.__count, card: window.__firstCard }));
  await context.close();
  return t;
}

try {
  console.log(`home tab, median of ${RUNS} cold starts (CPU 4×, 150 ms latency, 1.6 Mbit/s down):`);
  for (const lang of LANGUAGES) {
    const runs = [];
    for (let i = 0; i < RUNS; i++) runs.push(await coldStart(lang));
    const count = median(runs.map((r) => r.count));
    const card = median(runs.map((r) => r.card));
    console.log(
      `  ${lang.name.padEnd(8)}  search card with its count ${count.toFixed(0)} ms, first listing card ${card.toFixed(0)} ms`,
    );
  }
} finally {
  await browser.close();
  await sandbox.close();
}
