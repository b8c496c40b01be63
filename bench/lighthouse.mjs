// Lighthouse's mobile performance score of the home tab (`/`, its first listing card) and of a listing
// detail opened by its address, in Debian's Chromium, against the sandbox serving the production build.
// Lighthouse's own mobile settings: a phone's screen, 4x slower CPU, 150 ms round trips and 1.6 Mbps,
// simulated from an unthrottled load. The visitor is a returning student (past the agreement, the
// guide and the pop-up ad, logged in, with a stored city); each load starts with an empty HTTP cache,
// no service worker, no Cache Storage and no stored answers, so every run is a first visit. RUNS loads a
// page, alternating; the median score and its metrics are printed. Exits non-zero below a floor.
// Usage: node bench/lighthouse.mjs [--no-build] [--runs N] [--save DIR]   (the production build:
//   DIST_DIR or dist/; built when it holds none, or always without --no-build); --save writes each
//   page's last report there (main.json, detail.json) and prints its largest paint and main-thread work;
//   --page main|detail measures that page alone.
import { execFileSync } from 'node:child_process';
import { existsSync, mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { createServer } from 'node:net';
import os from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import lighthouse from 'lighthouse';
import { chromium } from 'playwright-core';
import { findChromium } from '../e2e/chromium.mjs';
import { startSandbox } from '../sandbox/server.mjs';

// The lowest scores accepted.
export const FLOORS = { main: 0.9, detail: 0.85 };
const DETAIL_ID = 100001;

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const args = process.argv.slice(2);
const RUNS = Number(args.includes('--runs') ? args[args.indexOf('--runs') + 1] : 3);
const dist = path.resolve(root, process.env.DIST_DIR || 'dist');
const save = args.includes('--save') ? path.resolve(args[args.indexOf('--save') + 1]) : undefined;
const only = args.includes('--page') ? args[args.indexOf('--page') + 1] : undefined;
if (only !== undefined && !(only in FLOORS))
  throw new Error(`--page: ${only} is none of ${Object.keys(FLOORS)}`);

if (!args.includes('--no-build') || !existsSync(path.join(dist, 'index.html'))) {
  execFileSync(
    process.execPath,
    [path.join(root, 'node_modules/vite/bin/vite.js'), 'build', '--logLevel', 'warn'],
    {
      cwd: root,
      stdio: 'inherit',
      env: { ...process.env, DIST_DIR: dist },
    },
  );
}

/** A free port on the loopback interface, for the browser's DevTools endpoint. */
const freePort = () =>
  new Promise((resolve, reject) => {
    const srv = createServer();
    srv.on('error', reject);
    srv.listen(0, '127.0.0.1', () => {
      const { port } = srv.address();
      srv.close(() => resolve(port));
    });
  });

/** The metrics printed beside a score: Lighthouse's audit ids and their short names. */
const METRICS = [
  ['first-contentful-paint', 'FCP'],
  ['largest-contentful-paint', 'LCP'],
  ['total-blocking-time', 'TBT'],
  ['speed-index', 'SI'],
];

const median = (xs) => [...xs].sort((a, b) => a - b)[xs.length >> 1];

const sandbox = await startSandbox({ port: 0, quiet: true, distDir: dist });
const base = sandbox.url.replace(/\/$/, '');
const port = await freePort();
const profile = mkdtempSync(path.join(os.tmpdir(), 'bench-lighthouse-'));
// A persistent context is the browser's default one: the tab Lighthouse opens shares its storage.
const context = await chromium.launchPersistentContext(profile, {
  executablePath: findChromium(),
  headless: true,
  args: ['--disable-gpu', `--remote-debugging-port=${port}`, '--remote-debugging-address=127.0.0.1'],
});
let failed = false;
try {
  const page = context.pages()[0] ?? (await context.newPage());
  await page.goto(`${base}/favicon.ico`);
  const seed = () =>
    page.evaluate(() => {
      localStorage.setItem('agreement', 'true');
      localStorage.setItem('city-info', JSON.stringify({ cityId: '19', cityName: '伦敦' }));
      localStorage.setItem('userCityId', JSON.stringify('19'));
      localStorage.setItem('not-frist-open-652', 'true');
      localStorage.setItem('token', 'sandbox-token-student');
      localStorage.setItem('last-pop-ad-time', String(Date.now()));
    });
  const cdp = await context.newCDPSession(page);
  const pages = { main: `${base}/`, detail: `${base}/house_detail?id=${DETAIL_ID}` };
  const results = only ? { [only]: [] } : { main: [], detail: [] };
  for (let i = 0; i < RUNS; i++) {
    for (const name of (i % 2 ? ['detail', 'main'] : ['main', 'detail']).filter((n) => n in results)) {
      // A first visit of the files and the answers: nothing stored but the login and preferences.
      await cdp.send('Network.clearBrowserCache');
      await cdp.send('Storage.clearDataForOrigin', {
        origin: base,
        storageTypes: 'local_storage,cache_storage,service_workers,indexeddb,file_systems',
      });
      await seed();
      const run = await lighthouse(pages[name], {
        port,
        output: 'json',
        logLevel: 'error',
        onlyCategories: ['performance'],
        disableStorageReset: true,
      });
      const lhr = run?.lhr;
      if (!lhr || lhr.runtimeError)
        throw new Error(`lighthouse: ${lhr?.runtimeError?.message ?? 'no result'}`);
      results[name].push({
        score: lhr.categories.performance.score ?? 0,
        metrics: Object.fromEntries(METRICS.map(([id]) => [id, lhr.audits[id]?.numericValue ?? NaN])),
        warnings: lhr.runWarnings ?? [],
      });
      if (save) {
        mkdirSync(save, { recursive: true });
        writeFileSync(path.join(save, `${name}.json`), JSON.stringify(lhr));
        const lcp = lhr.audits['largest-contentful-paint-element']?.details?.items?.[0]?.items?.[0]?.node;
        const work = (lhr.audits['mainthread-work-breakdown']?.details?.items ?? [])
          .map((w) => `${w.groupLabel ?? w.group} ${w.duration.toFixed(0)}`)
          .join(', ');
        console.log(`  ${name}: largest paint ${lcp?.snippet ?? '(none)'}; main thread (ms): ${work}`);
      }
    }
  }
  for (const [name, runs] of Object.entries(results)) {
    const score = median(runs.map((r) => r.score));
    const metrics = METRICS.map(
      ([id, short]) => `${short} ${median(runs.map((r) => r.metrics[id])).toFixed(0)} ms`,
    );
    console.log(
      `lighthouse mobile performance, ${name.padEnd(6)} ${score.toFixed(2)} (floor ${FLOORS[name].toFixed(2)}; ` +
        `runs ${runs.map((r) => r.score.toFixed(2)).join(' ')}): ${metrics.join(', ')}`,
    );
    for (const w of new Set(runs.flatMap((r) => r.warnings))) console.log(`  lighthouse warned: ${w}`);
    if (score < FLOORS[name]) {
      console.error(`lighthouse: ${name} scores ${score.toFixed(2)}, under its floor of ${FLOORS[name]}`);
      failed = true;
    }
  }
  console.log(
    `load average while measuring: ${os
      .loadavg()
      .map((x) => x.toFixed(1))
      .join(' ')} on ${os.cpus().length} cores`,
  );
} finally {
  await context.close();
  await sandbox.close();
  rmSync(profile, { recursive: true, force: true });
}
process.exit(failed ? 1 : 0);
