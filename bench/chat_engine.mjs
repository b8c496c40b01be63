// An open chat's engine on its test page at phone size: the time to re-encode a 4000×3000 picture as
// the picture sends do, and a scroll up through 500 messages that the server loader pages in 20 at a
// time. Fails when the picture takes over MAX_COMPRESS_MS, when the scroll never reaches the end, or
// when a task of the scroll runs over MAX_TASK_MS.
// Usage: node bench/chat_engine.mjs [--no-build] [--dist DIR]
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { chatPhone, ensureTestBuild, startBench } from './test_build.mjs';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const args = process.argv.slice(2);
const option = (name, fallback) => (args.includes(name) ? args[args.indexOf(name) + 1] : fallback);
const dist = path.resolve(root, option('--dist', process.env.DIST_DIR || 'dist-test'));
const MESSAGES = 500;
const MAX_COMPRESS_MS = 8000;
const MAX_TASK_MS = 200;
const SCROLL_LIMIT_MS = 120000;

ensureTestBuild(dist, 'chat_engine_harness.html', { build: !args.includes('--no-build') });

const { sandbox, browser } = await startBench(dist);
let failed = false;
try {
  const context = await chatPhone(browser);
  const page = await context.newPage();
  // A peer without cloud history: every page comes from the server loader.
  await page.goto(
    `${sandbox.url.replace(/\/$/, '')}/dev/chat_engine_harness.html?peer=30005&server=${MESSAGES}`,
  );
  await page.locator('[data-testid="engine-status"][data-state="connected"]').waitFor({ timeout: 60000 });

  const compressMs = await page.evaluate(async () => {
    const c = document.createElement('canvas');
    c.width = 4000;
    c.height = 3000;
    const g = c.getContext('2d');
    const grad = g.createLinearGradient(0, 0, 4000, 3000);
    grad.addColorStop(0, 'rgb(30, 90, 200)');
    grad.addColorStop(1, 'rgb(240, 180, 40)');
    g.fillStyle = grad;
    g.fillRect(0, 0, 4000, 3000);
    for (let i = 0; i < 400; i += 1) {
      g.fillStyle = `hsl(${i % 360} 70% 50%)`;
      g.fillRect((i * 97) % 4000, (i * 53) % 3000, 120, 80);
    }
    const png = await new Promise((r) => c.toBlob(r, 'image/png'));
    const t = performance.now();
    const jpeg = await window.__engine.canvasJpeg(png);
    const ms = performance.now() - t;
    if (!jpeg || jpeg.type !== 'image/jpeg') throw new Error('no JPEG came out');
    return ms;
  });
  console.log(`compress 4000x3000: ${compressMs.toFixed(0)} ms`);
  if (compressMs > MAX_COMPRESS_MS) failed = true;

  await page.evaluate(() => {
    window.__longTasks = [];
    new PerformanceObserver((l) => {
      for (const e of l.getEntries()) window.__longTasks.push(e.duration);
    }).observe({ type: 'longtask' });
  });
  const list = page.locator('[data-testid="engine-list"]');
  const end = page.locator('[data-testid="engine-end"]');
  const started = Date.now();
  while ((await end.count()) === 0 && Date.now() - started < SCROLL_LIMIT_MS) {
    await list.evaluate((el) => (el.scrollTop = 0));
    await page.waitForTimeout(16);
  }
  const scrollMs = Date.now() - started;
  const rows = await page.locator('[data-testid="engine-message"]').count();
  const tasks = await page.evaluate(() => window.__longTasks);
  const longest = Math.max(0, ...tasks);
  console.log(
    `scroll through ${rows} messages: ${scrollMs} ms, ${tasks.length} long tasks, longest ${longest.toFixed(0)} ms`,
  );
  if (rows < MESSAGES || (await end.count()) === 0 || longest > MAX_TASK_MS) failed = true;
} finally {
  await browser.close();
  await sandbox.close();
}
if (failed) {
  console.error('chat engine bench: over its limits');
  process.exit(1);
}
