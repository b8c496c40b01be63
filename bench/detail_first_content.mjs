// Time from the tap on a listing to the first content of its detail view, on a first visit (no stored
// copy: the answer is waited for) and on a second (the stored copy shows at once), median of 5 runs,
// at phone size over a throttled network (150 ms latency, 1.6 Mbit/s) and a 4x slower CPU.
// Usage: node bench/detail_first_content.mjs [--no-build] [--dist DIR]
//   (the detail harness is a test page: builds the test build, dist-test/ or DIST_DIR, first unless it
//   holds the harness or --no-build is given)
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { ensureTestBuild, startBench } from './test_build.mjs';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const args = process.argv.slice(2);
const option = (name, fallback) => (args.includes(name) ? args[args.indexOf(name) + 1] : fallback);
const dist = path.resolve(root, option('--dist', process.env.DIST_DIR || 'dist-test'));
const RUNS = 5;

ensureTestBuild(dist, 'detail_harness.html', { build: !args.includes('--no-build') });

const median = (xs) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];

const { sandbox, browser } = await startBench(dist);
const first = [];
const second = [];
try {
  for (let run = 0; run < RUNS; run++) {
    const context = await browser.newContext({
      viewport: { width: 390, height: 844 },
      isMobile: true,
      hasTouch: true,
    });
    await context.addInitScript(() => {
      if (sessionStorage.getItem('seeded')) return;
      localStorage.setItem('agreement', 'true');
      localStorage.setItem('token', 'sandbox-token-student');
      sessionStorage.setItem('seeded', '1');
    });
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await page.goto(`${sandbox.url.replace(/\/$/, '')}/dev/detail_harness.html?lang=cn`);
    await page.getByTestId('open-100001').waitFor();
    await cdp.send('Network.emulateNetworkConditions', {
      offline: false,
      latency: 150,
      downloadThroughput: (1.6 * 1024 * 1024) / 8,
      uploadThroughput: (750 * 1024) / 8,
    });
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    const visit = async () => {
      const t0 = Date.now();
      await page.getByTestId('open-100001').click();
      await page.locator('[data-route="/detail"] [data-loading="false"]').waitFor();
      const ms = Date.now() - t0;
      // Wait for the server's detail so the copy is stored, then leave without prompts.
      await page.locator('[data-route="/detail"] [data-loaded="true"]').waitFor();
      await page.goBack();
      await page.locator('[data-route="/detail"]').waitFor({ state: 'detached' });
      return ms;
    };
    first.push(await visit());
    second.push(await visit());
    await context.close();
  }
} finally {
  await browser.close();
  await sandbox.close();
}
console.log(`detail first content, median of ${RUNS} (throttled):`);
console.log(`  first visit  ${median(first)} ms  (${first.join(', ')})`);
console.log(`  second visit ${median(second)} ms  (${second.join(', ')})`);
