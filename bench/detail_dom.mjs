// DOM node count of the listing detail page once scrolled from top to bottom (every section has been
// on screen, the strips and the reviews loaded), at phone size, for the full fixture listing.
// Usage: node bench/detail_dom.mjs [--no-build] [--dist DIR] [--id HOUSE_ID]
//   (builds the test build, dist-test/ or DIST_DIR, first unless it is there or --no-build is given)
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { detailAddress, ensureTestBuild, startBench, studentPhone } from './test_build.mjs';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const args = process.argv.slice(2);
const option = (name, fallback) => (args.includes(name) ? args[args.indexOf(name) + 1] : fallback);
const dist = path.resolve(root, option('--dist', process.env.DIST_DIR || 'dist-test'));
const id = option('--id', '100401');

ensureTestBuild(dist, 'detail_harness.html', { build: !args.includes('--no-build') });

const { sandbox, browser } = await startBench(dist);
let counts;
try {
  const context = await studentPhone(browser);
  const page = await context.newPage();
  await page.goto(detailAddress(sandbox, id));
  await page.locator('[data-testid="house-detail"][data-loaded="true"]').waitFor({ timeout: 60000 });
  const box = page.locator('.detail-page__scroll').last();
  for (let i = 0; i < 80; i++) {
    const end = await box.evaluate((el) => {
      el.scrollBy(0, el.clientHeight * 0.8);
      return el.scrollTop + el.clientHeight >= el.scrollHeight - 2;
    });
    await page.waitForTimeout(80);
    if (end) break;
  }
  await page.waitForTimeout(500);
  counts = await page.evaluate(() => ({
    document: document.getElementsByTagName('*').length,
    detail: document.querySelector('[data-route="/house_detail"]')?.getElementsByTagName('*').length ?? 0,
  }));
  await context.close();
} finally {
  await browser.close();
  await sandbox.close();
}
console.log(`house detail ${id}, scrolled to the end:`);
console.log(`  ${counts.detail} DOM nodes in the detail page, ${counts.document} in the document`);
