// Time from opening "/house_detail?id=…" to the first painted header picture, median of 5 cold loads at
// phone size over a throttled network (150 ms latency, 1.6 Mbit/s) and a 4x slower CPU; and the gzip
// size of the detail page's own chunk.
// Usage: node bench/house_detail.mjs [--no-build] [--dist DIR] [--id HOUSE_ID]
//   (builds the test build, dist-test/ or DIST_DIR, first unless it is there or --no-build is given)
import { readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { gzipSync } from 'node:zlib';
import { detailAddress, ensureTestBuild, startBench, studentPhone } from './test_build.mjs';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const args = process.argv.slice(2);
const option = (name, fallback) => (args.includes(name) ? args[args.indexOf(name) + 1] : fallback);
const dist = path.resolve(root, option('--dist', process.env.DIST_DIR || 'dist-test'));
const id = option('--id', '100009');
const RUNS = 5;

ensureTestBuild(dist, 'detail_harness.html', { build: !args.includes('--no-build') });

const median = (xs) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];
const assets = path.join(dist, 'assets');
const chunks = readdirSync(assets).filter((f) => /^house_detail_page-.*\.js$/.test(f));
const gzip = chunks.reduce(
  (n, f) => n + gzipSync(readFileSync(path.join(assets, f)), { level: 9 }).length,
  0,
);

const { sandbox, browser } = await startBench(dist);
const times = [];
try {
  for (let run = 0; run < RUNS; run++) {
    const context = await studentPhone(browser);
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Network.emulateNetworkConditions', {
      offline: false,
      latency: 150,
      downloadThroughput: (1.6 * 1024 * 1024) / 8,
      uploadThroughput: (750 * 1024) / 8,
    });
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    await page.goto(detailAddress(sandbox, id), { waitUntil: 'commit' });
    // The first picture has loaded; the next frame has painted it. Milliseconds from navigation start.
    const ms = await page.waitForFunction(
      () =>
        document.querySelector('.detail-header .app-img-pic.is-loaded') &&
        new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(() => r(performance.now())))),
      null,
      { timeout: 60000, polling: 50 },
    );
    times.push(Math.round(await ms.jsonValue()));
    await context.close();
  }
} finally {
  await browser.close();
  await sandbox.close();
}
console.log(`house detail ${id}: first header picture painted, median of ${RUNS} (throttled):`);
console.log(`  ${median(times)} ms  (${times.join(', ')})`);
console.log(`  page chunk ${chunks.join(', ')}: ${(gzip / 1024).toFixed(1)} KiB gzip`);
