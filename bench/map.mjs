// The first map: time from the map view's mount to its first rest (idle) on the test page, offline
// against the sandbox, and the gzip size of what the first map loads (MapLibre, its stylesheet and
// worker), checked to be outside every language's first screen. Fails when the home tab or a listing
// detail that nobody scrolled loads the map library; the detail scrolled to its location section must.
// Usage: node bench/map.mjs [--no-build] [--runs n]   (the test build: DIST_DIR or dist-test/)
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { gzipSync } from 'node:zlib';
import { ensureTestBuild, startBench, studentPhone } from './test_build.mjs';
import { LANGUAGES, firstScreenRoots, staticClosure } from './size.mjs';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const args = process.argv.slice(2);
const option = (name, fallback) => (args.includes(name) ? args[args.indexOf(name) + 1] : fallback);
const dist = path.resolve(root, process.env.DIST_DIR || 'dist-test');
const RUNS = Number(option('--runs', '3'));

ensureTestBuild(dist, 'map_harness.html', { build: !args.includes('--no-build') });

// The chunk of the MapLibre import and what it pulls in, and where it stands against the first screen.
const manifest = JSON.parse(readFileSync(path.join(dist, '.vite', 'manifest.json'), 'utf8'));
const mapKeys = Object.keys(manifest).filter((k) => k.includes('node_modules/maplibre-gl/'));
if (mapKeys.length === 0) throw new Error('bench: no MapLibre chunk in the manifest');
const mapFiles = new Set(mapKeys.flatMap((k) => [manifest[k].file, ...(manifest[k].css ?? [])]));
const gzipKiB = (file) => gzipSync(readFileSync(path.join(dist, file))).length / 1024;
let total = 0;
for (const f of [...mapFiles].sort()) {
  const kib = gzipKiB(f);
  total += kib;
  console.log(`map chunk ${f}: ${kib.toFixed(1)} KiB gzip`);
}
console.log(`map chunks together: ${total.toFixed(1)} KiB gzip`);
let onFirstScreen = false;
for (const lang of LANGUAGES) {
  const { required, optional } = firstScreenRoots(lang);
  const first = staticClosure(manifest, [...required, ...optional]);
  const hit = mapKeys.filter((k) => first.has(k));
  console.log(`first screen (${lang}): ${hit.length ? `HOLDS ${hit.join(', ')}` : 'no map code'}`);
  onFirstScreen ||= hit.length > 0;
}

const { sandbox, browser } = await startBench(dist);
const base = sandbox.url.replace(/\/$/, '');
// The map library's requests a page makes, by file name.
async function mapRequests(url, ready, then) {
  const context = await studentPhone(browser);
  try {
    const page = await context.newPage();
    const seen = [];
    page.on('request', (r) => {
      if (/maplibre/i.test(r.url())) seen.push(new URL(r.url()).pathname.split('/').pop());
    });
    await page.goto(url);
    await page.locator(ready).first().waitFor({ timeout: 60000 });
    // What the page asks for once it has shown, idle included.
    await page.waitForLoadState('networkidle');
    const before = [...seen];
    let after;
    if (then) {
      await then(page);
      await page.waitForFunction(
        () => performance.getEntriesByType('resource').some((e) => /maplibre/.test(e.name)),
        null,
        {
          timeout: 30000,
        },
      );
      after = [...seen];
    }
    return { before, after };
  } finally {
    await context.close();
  }
}
try {
  const home = await mapRequests(`${base}/`, '[data-testid="housing-card"]');
  const detail = await mapRequests(
    `${base}/house_detail?id=100001`,
    '[data-testid="house-detail"][data-loaded="true"]',
    (page) => page.getByTestId('house-location').scrollIntoViewIfNeeded(),
  );
  const list = (xs) => (xs.length ? `LOADS ${xs.join(', ')}` : 'no map');
  console.log(`home tab after its first card: ${list(home.before)} (floor: no map)`);
  console.log(`detail, not scrolled: ${list(detail.before)} (floor: no map)`);
  console.log(
    `detail scrolled to its location: ${detail.after.length ? 'loads the map' : 'NO MAP'} (floor: loads it)`,
  );
  if (home.before.length || detail.before.length) onFirstScreen = true;
  if (!detail.after.length) onFirstScreen = true;
  const times = [];
  for (let i = 0; i < RUNS; i++) {
    const context = await browser.newContext({
      viewport: { width: 390, height: 844 },
      deviceScaleFactor: 2,
      isMobile: true,
      hasTouch: true,
    });
    const page = await context.newPage();
    await page.goto(`${sandbox.url.replace(/\/$/, '')}/dev/map_harness.html?lang=cn`);
    await page.waitForFunction(() => window.__map?.firstIdle !== undefined, null, { timeout: 60000 });
    times.push(await page.evaluate(() => window.__map.firstIdle - window.__map.mounted));
    await context.close();
  }
  times.sort((a, b) => a - b);
  console.log(
    `first rendered map (mount to first idle): median ${times[times.length >> 1].toFixed(0)} ms over ${RUNS} runs (${times.map((t) => t.toFixed(0)).join(', ')})`,
  );
} finally {
  await browser.close();
  await sandbox.close();
}
if (onFirstScreen) process.exit(1);
