// First contentful paint of the app against an empty Vite + React page (bench/empty/), both served by the
// sandbox (same compression), in Chromium at phone size under mobile throttling through the DevTools
// protocol: 4x slower CPU, 150 ms round trips, 1.6 Mbps down. The two pages alternate, RUNS loads each
// in fresh contexts (cold cache) after one warm-up load each, and the ratio of the medians is printed.
// Exits non-zero when the ratio is over MAX_RATIO.
// Usage: node bench/paint.mjs [--no-build] [--locale zh-CN|zh-TW|en]
//   builds the app and the empty page into temp dirs; --no-build loads the app from DIST_DIR (or dist/);
//   the browser's language (zh-CN, as in the browser tests) picks the app's catalog
import { execFileSync } from 'node:child_process';
import { existsSync, mkdtempSync, rmSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { build } from 'vite';
import react from '@vitejs/plugin-react';
import { startSandbox } from '../sandbox/server.mjs';
import { PHONE, closeAll, launch } from '../e2e/harness.mjs';

const MAX_RATIO = 1.3;
const RUNS = 5;
const CPU_SLOWDOWN = 4;
const NETWORK = {
  offline: false,
  latency: 150,
  downloadThroughput: (1.6 * 1024 * 1024) / 8,
  uploadThroughput: (750 * 1024) / 8,
};

const here = path.dirname(fileURLToPath(import.meta.url));
const root = path.resolve(here, '..');
const args = process.argv.slice(2);
const noBuild = args.includes('--no-build');
const locale = args.includes('--locale') ? args[args.indexOf('--locale') + 1] : 'zh-CN';
const tmp = mkdtempSync(path.join(os.tmpdir(), 'bench-paint-'));

async function buildPages() {
  const emptyDist = path.join(tmp, 'empty');
  await build({
    configFile: false,
    root: path.join(here, 'empty'),
    logLevel: 'warn',
    plugins: [react()],
    build: { outDir: emptyDist, emptyOutDir: true, target: 'es2020' },
  });
  let appDist = path.resolve(root, process.env.DIST_DIR || 'dist');
  if (!noBuild) {
    appDist = path.join(tmp, 'app');
    execFileSync(
      process.execPath,
      [path.join(root, 'node_modules/vite/bin/vite.js'), 'build', '--emptyOutDir', '--logLevel', 'warn'],
      {
        cwd: root,
        stdio: 'inherit',
        env: { ...process.env, DIST_DIR: appDist },
      },
    );
  } else if (!existsSync(path.join(appDist, 'index.html'))) {
    throw new Error(`${appDist} holds no built app: build it or leave out --no-build`);
  }
  return { appDist, emptyDist };
}

// One cold load: FCP in ms from the start of navigation.
async function firstPaint(browser, url) {
  const context = await browser.newContext({ ...PHONE, locale });
  try {
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Network.enable');
    await cdp.send('Network.emulateNetworkConditions', NETWORK);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
    await page.goto(url, { waitUntil: 'commit' });
    const fcp = await page.waitForFunction(
      () => performance.getEntriesByName('first-contentful-paint')[0]?.startTime,
      null,
      { timeout: 60000, polling: 50 },
    );
    return await fcp.jsonValue();
  } finally {
    await context.close();
  }
}

const median = (xs) => [...xs].sort((a, b) => a - b)[xs.length >> 1];

let over;
const { appDist, emptyDist } = await buildPages();
const app = await startSandbox({ port: 0, quiet: true, distDir: appDist });
const empty = await startSandbox({
  port: 0,
  quiet: true,
  distDir: emptyDist,
  routesDir: path.join(tmp, 'none'),
});
try {
  const browser = await launch();
  const pages = { app: app.url, empty: empty.url };
  // The first load in a fresh browser pays for its start-up: not counted.
  for (const url of Object.values(pages)) await firstPaint(browser, url);
  const times = { app: [], empty: [] };
  for (let i = 0; i < RUNS; i++) {
    for (const name of i % 2 ? ['empty', 'app'] : ['app', 'empty']) {
      times[name].push(await firstPaint(browser, pages[name]));
    }
  }
  const show = (xs) => xs.map((x) => x.toFixed(0).padStart(5)).join(' ');
  console.log(
    `first contentful paint, ms (${locale}; ${CPU_SLOWDOWN}x CPU, ${NETWORK.latency} ms RTT, 1.6 Mbps down)`,
  );
  console.log(`app    ${show(times.app)}   median ${median(times.app).toFixed(0)}`);
  console.log(`empty  ${show(times.empty)}   median ${median(times.empty).toFixed(0)}`);
  const ratio = median(times.app) / median(times.empty);
  console.log(`ratio  ${ratio.toFixed(2)} (at most ${MAX_RATIO})`);
  over = ratio > MAX_RATIO;
  if (over) console.error(`paint: the app's first paint is ${ratio.toFixed(2)}x the empty page's`);
} finally {
  await closeAll();
  await app.close();
  await empty.close();
  rmSync(tmp, { recursive: true, force: true });
}
// Exit explicitly: the harness's test hooks would otherwise print an empty test report.
process.exit(over ? 1 : 0);
