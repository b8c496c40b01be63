// Largest contentful paint of the home tab (its first listing card) and of a listing detail opened by
// its address, against an empty Vite + React page (bench/empty/), all served by the sandbox (same
// compression), in Chromium at phone size under mobile throttling through the DevTools protocol: 4x
// slower CPU, 150 ms round trips, 1.6 Mbps down. The pages alternate, RUNS loads each in fresh contexts
// (cold cache) after one warm-up load each; the medians and their ratios are printed, and the first
// contentful paint's beside them. Exits non-zero when a ratio is over its ceiling.
// Usage: node bench/paint.mjs [--no-build] [--locale zh-CN|zh-Hant-TW|en] [--page main|detail] [--compare DIR]
//     [--first-visit] [--started-device]
//   builds the app and the empty page into temp dirs; --no-build loads the app from DIST_DIR (or dist/);
//   the browser's language (zh-CN, as in the browser tests) picks the app's catalog; --page measures
//   that page alone beside the empty one; --compare adds the /main of another build (an earlier one) to
//   the alternation, so that both meet the same load; --first-visit loads as a new user who has agreed
//   and seen the intro but has no city stored yet; --started-device on a phone the app's start has
//   been through (its device id and details stored), where a listing opened by its address is asked
//   for by the page itself
import { execFileSync } from 'node:child_process';
import { existsSync, mkdtempSync, readFileSync, rmSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { gzipSync } from 'node:zlib';
import { build } from 'vite';
import react from '@vitejs/plugin-react';
import { startSandbox } from '../sandbox/server.mjs';
import { PHONE, closeAll, launch } from '../e2e/harness.mjs';
import {
  LANGUAGES,
  detailRoots,
  firstScreenRoots,
  inlineScripts,
  staticClosure,
  withInlineScripts,
} from './size.mjs';

// Ceilings of the ratios to the empty page's medians: twice the empty page's paint, or two and a half
// times on a busy machine (a one-minute load of half the cores or more), as phones often are.
const BUSY = os.loadavg()[0] >= os.cpus().length / 2;
const MAX = { main: BUSY ? 2.5 : 2, detail: BUSY ? 2.5 : 2, fcp: 1 };
const DETAIL_ID = 100001;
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
const only = args.includes('--page') ? args[args.indexOf('--page') + 1] : undefined;
if (only !== undefined && only !== 'main' && only !== 'detail')
  throw new Error(`--page: ${only} is neither main nor detail`);
const firstVisit = args.includes('--first-visit');
const startedDevice = args.includes('--started-device');
const compareDist = args.includes('--compare')
  ? path.resolve(args[args.indexOf('--compare') + 1])
  : undefined;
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

// One cold load: FCP and LCP in ms from the start of navigation. `ready` is what the user waits for
// (the first card, the detail's first section); the largest paint is read once it shows and its
// pictures have settled.
async function paints(browser, url, ready) {
  const context = await browser.newContext({ ...PHONE, locale });
  try {
    // A returning student: past the agreement, the guide and the pop-up ad, logged in, with the city
    // the home tab stored on the last visit (none on a first visit).
    await context.addInitScript(
      (o) => {
        localStorage.setItem('agreement', 'true');
        // What the app's start stores on a device the first time through.
        if (o.device) {
          localStorage.setItem('device-id', JSON.stringify('bench-device-1'));
          localStorage.setItem(
            'device-info',
            JSON.stringify({ version: '', sdk: '', manufacturer: '', model: '', os: 'Linux' }),
          );
        }
        if (!o.first) {
          localStorage.setItem('city-info', JSON.stringify({ cityId: '19', cityName: '伦敦' }));
          localStorage.setItem('userCityId', JSON.stringify('19'));
        }
        localStorage.setItem('not-frist-open-652', 'true');
        localStorage.setItem('token', 'sandbox-token-student');
        localStorage.setItem('last-pop-ad-time', String(Date.now()));
        window.__lcp = 0;
        // The pictures that have loaded or failed: a lazy picture not yet asked for reads as complete.
        window.__settled = new Set();
        for (const type of ['load', 'error'])
          document.addEventListener(
            type,
            (e) => e.target instanceof HTMLImageElement && window.__settled.add(e.target.src),
            true,
          );
        new PerformanceObserver((list) => {
          for (const e of list.getEntries()) window.__lcp = e.startTime;
        }).observe({ type: 'largest-contentful-paint', buffered: true });
      },
      { first: firstVisit, device: startedDevice },
    );
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Network.enable');
    await cdp.send('Network.emulateNetworkConditions', NETWORK);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
    await page.goto(url, { waitUntil: 'commit' });
    if (ready) await page.locator(ready).first().waitFor({ timeout: 60000 });
    // The pictures of what shows have loaded (or failed), and two frames have painted them.
    await page.waitForFunction(
      () =>
        window.__lcp > 0 &&
        [...document.images].every((i) => {
          const r = i.getBoundingClientRect();
          const onScreen = r.top < innerHeight && r.bottom > 0 && r.width > 0 && r.height > 0;
          return !onScreen || (i.complete && window.__settled.has(i.src));
        }),
      null,
      { timeout: 60000, polling: 100 },
    );
    await page.evaluate(() => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r))));
    return await page.evaluate(() => ({
      fcp: performance.getEntriesByName('first-contentful-paint')[0]?.startTime ?? 0,
      lcp: window.__lcp,
      // When the home data was first asked for (by the page's script or the app's).
      homeAsked:
        performance
          .getEntriesByType('resource')
          .find((e) => new URL(e.name).pathname === '/app/site/get-home-data-new')?.startTime ?? 0,
      // The scripts the page asked for before its largest paint, by their paths.
      scripts: performance
        .getEntriesByType('resource')
        .filter((e) => e.startTime < window.__lcp && new URL(e.name).pathname.endsWith('.js'))
        .map((e) => new URL(e.name).pathname),
    }));
  } finally {
    await context.close();
  }
}

const median = (xs) => [...xs].sort((a, b) => a - b)[xs.length >> 1];

// The JavaScript the page asked for before its largest paint in any run (gzip, as bench/size.mjs
// sizes it, with the page's inline scripts), against what bench/size.mjs counts for that page: a
// script asked for that the size bench leaves out fails, as its count would then be too low.
function askedBefore(name, runs, dist = appDist) {
  const asked = new Set(runs.flatMap((t) => t.scripts.map((p) => p.replace(/^\//, ''))));
  const html = readFileSync(path.join(dist, 'index.html'), 'utf8');
  const manifest = withInlineScripts(
    JSON.parse(readFileSync(path.join(dist, '.vite', 'manifest.json'), 'utf8')),
    html,
  );
  // The language the app started in, by the catalog it asked for (zh-TW alone starts in simplified
  // Chinese: traditional takes zh-Hant-TW).
  const language =
    LANGUAGES.find((l) =>
      [`catalog_${l.toLowerCase()}_first.ts`, `catalog_${l.toLowerCase()}.ts`].some((c) =>
        asked.has(manifest[`src/generated/${c}`]?.file),
      ),
    ) ?? 'zh_Hans';
  const roots = (name.startsWith('main') ? firstScreenRoots : detailRoots)(language, manifest);
  const counted = new Set(
    [...staticClosure(manifest, [...roots.required, ...(roots.optional ?? [])])].map((k) => manifest[k].file),
  );
  const gz = (file) => gzipSync(readFileSync(path.join(dist, file))).length / 1024;
  const kib = [...asked].reduce((n, f) => n + gz(f), 0) + gzipSync(inlineScripts(html)).length / 1024;
  const left = [...asked].filter((f) => !counted.has(f));
  console.log(
    `  JS asked for before the largest paint of ${name}: ${kib.toFixed(1)} KiB gzip in ${asked.size} files and the inline scripts` +
      (left.length
        ? `; NOT COUNTED by bench/size.mjs: ${left.join(', ')}`
        : '; all counted by bench/size.mjs'),
  );
  return left.length > 0;
}

let over = false;
const { appDist, emptyDist } = await buildPages();
const app = await startSandbox({ port: 0, quiet: true, distDir: appDist });
const empty = await startSandbox({
  port: 0,
  quiet: true,
  distDir: emptyDist,
  routesDir: path.join(tmp, 'none'),
});
const other = compareDist ? await startSandbox({ port: 0, quiet: true, distDir: compareDist }) : undefined;
try {
  const browser = await launch();
  const base = app.url.replace(/\/$/, '');
  const pages = {
    main: [`${base}/`, '[data-testid="housing-card"]'],
    detail: [`${base}/house_detail?id=${DETAIL_ID}`, '[data-testid="house-detail"][data-loaded="true"]'],
    empty: [empty.url, undefined],
  };
  if (other) pages.compared = [other.url, pages.main[1]];
  if (only) delete pages[only === 'main' ? 'detail' : 'main'];
  // The first load in a fresh browser pays for its start-up: not counted.
  for (const [url, ready] of Object.values(pages)) await paints(browser, url, ready);
  const times = { main: [], detail: [], empty: [], compared: [] };
  const names = Object.keys(pages);
  for (let i = 0; i < RUNS; i++) {
    // Each run in another order, so that no page always follows the same one.
    const order = names.map((_, j) => names[(i + j) % names.length]);
    for (const name of order) times[name].push(await paints(browser, ...pages[name]));
  }
  const show = (xs) => xs.map((x) => x.toFixed(0).padStart(5)).join(' ');
  console.log(
    `paints, ms (${locale}${firstVisit ? ', first visit' : ''}${startedDevice ? ', started device' : ''}; ${CPU_SLOWDOWN}x CPU, ${NETWORK.latency} ms RTT, 1.6 Mbps down; ${RUNS} runs, medians; load ${os.loadavg()[0].toFixed(1)} on ${os.cpus().length} cores${BUSY ? ', busy' : ''})`,
  );
  const floor = median(times.empty.map((t) => t.lcp));
  const floorFcp = median(times.empty.map((t) => t.fcp));
  const row = (label, xs, base, max) => {
    const m = median(xs);
    const ratio = m / base;
    const bad = ratio > max;
    over ||= bad;
    console.log(
      `  ${label.padEnd(14)} ${show(xs)}   median ${m.toFixed(0).padStart(5)}  vs empty ${base.toFixed(0).padStart(5)}  = ${ratio.toFixed(2)}x (at most ${max}x)${bad ? '  OVER' : ''}`,
    );
  };
  if (pages.main)
    row(
      'LCP /main',
      times.main.map((t) => t.lcp),
      floor,
      MAX.main,
    );
  if (other) {
    const label = `  LCP /main of ${compareDist}`;
    const m = median(times.compared.map((t) => t.lcp));
    console.log(
      `${label}\n  ${''.padEnd(14)} ${show(times.compared.map((t) => t.lcp))}   median ${m.toFixed(0).padStart(5)}  = ${(m / floor).toFixed(2)}x`,
    );
  }
  if (pages.detail)
    row(
      'LCP detail',
      times.detail.map((t) => t.lcp),
      floor,
      MAX.detail,
    );
  if (pages.main)
    row(
      'FCP /main',
      times.main.map((t) => t.fcp),
      floorFcp,
      MAX.fcp,
    );
  for (const name of ['main', 'compared'])
    if (pages[name])
      console.log(
        `  home data asked ${name.padEnd(9)} ${show(times[name].map((t) => t.homeAsked))}   median ${median(times[name].map((t) => t.homeAsked)).toFixed(0)}`,
      );
  console.log(
    `  empty page     LCP ${show(times.empty.map((t) => t.lcp))}   FCP ${show(times.empty.map((t) => t.fcp))}`,
  );
  const late = over;
  for (const name of ['main', 'detail']) if (pages[name]) over = askedBefore(name, times[name]) || over;
  // Reported only: an earlier build's count may leave out what it asked for.
  if (other) askedBefore(`main of ${compareDist}`, times.compared, compareDist);
  if (late) console.error('paint: a page paints later than its ceiling allows');
  else if (over)
    console.error('paint: a script asked for before the largest paint is not counted by bench/size.mjs');
} finally {
  await closeAll();
  await app.close();
  await empty.close();
  await other?.close();
  rmSync(tmp, { recursive: true, force: true });
}
// Exit explicitly: the harness's test hooks would otherwise print an empty test report.
process.exit(over ? 1 : 0);
