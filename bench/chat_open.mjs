// Opening a chat of 500 messages in the app at phone size: the time from the tap on the new-message tip
// to the first rows, then a scroll up through the chat service's pages and the platform server's to
// the first message, with its frame times and long tasks. Fails when the first rows take over
// MAX_OPEN_MS, the scroll never reaches the start, or a frame of the scroll runs over MAX_FRAME_MS.
// Usage: node bench/chat_open.mjs [--no-build] [--dist DIR]
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { ensureTestBuild, startBench } from './test_build.mjs';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const args = process.argv.slice(2);
const option = (name, fallback) => (args.includes(name) ? args[args.indexOf(name) + 1] : fallback);
const dist = path.resolve(root, option('--dist', process.env.DIST_DIR || 'dist-test'));
const MESSAGES = 500;
const MAX_OPEN_MS = 5000;
const MAX_FRAME_MS = 200;
const SCROLL_LIMIT_MS = 180000;
const A = '20001';
const B = '30001';

ensureTestBuild(dist, 'chat_harness.html', { build: !args.includes('--no-build') });

const { sandbox, browser } = await startBench(dist);
const base = sandbox.url.replace(/\/$/, '');
const send = async (body) => {
  const r = await fetch(`${base}/__sandbox/chat/send`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
  });
  if (!r.ok) throw new Error(`send: ${r.status}`);
};
let failed = false;
try {
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    locale: 'zh-CN',
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
  });
  await context.addInitScript(() => {
    if (sessionStorage.getItem('bench-seeded')) return;
    localStorage.setItem('platform-driver', 'sandbox');
    localStorage.setItem('token', 'sandbox-token-student');
    localStorage.setItem('im_id', '20001');
    localStorage.setItem('agreement', 'true');
    localStorage.setItem('not-frist-open-652', 'true');
    localStorage.setItem('last-pop-ad-time', String(Date.now()));
    sessionStorage.setItem('bench-seeded', '1');
  });
  // The cloud holds MESSAGES - 45 of them; the platform's server the 45 before those.
  const t0 = Math.floor(Date.now() / 1000) - 2 * 86400;
  for (let i = 0; i < MESSAGES - 45; i += 1) {
    await send({
      from: i % 2 ? A : B,
      to: i % 2 ? B : A,
      text: `消息 ${i} · message ${i}`,
      time: t0 + i * 30,
    });
  }
  const page = await context.newPage();
  await page.goto(`${base}/`);
  for (let i = 0; i < 600; i += 1) {
    const log = await (await fetch(`${base}/__sandbox/chat/log`)).json();
    if (log.data.online.includes(A)) break;
    await page.waitForTimeout(100);
  }
  const tip = page.getByTestId('new-msg-tip');
  // The tip listens once the chat kit is set up after the first screen; until then a message is sent again.
  await page
    .locator('[data-testid="home-page"], [data-testid="en-home"]')
    .first()
    .waitFor({ state: 'attached', timeout: 60000 });
  for (let i = 0; (await tip.count()) === 0; i += 1) {
    if (i === 10) throw new Error('no new-message tip');
    await send({ from: B, to: A, text: 'open me' });
    await tip.waitFor({ timeout: 6000 }).catch(() => {});
  }
  const openMs = await page.evaluate(
    () =>
      new Promise((resolve) => {
        const t = performance.now();
        const check = () => {
          if (document.querySelectorAll('.chat-page .kit-row').length > 0) resolve(performance.now() - t);
          else requestAnimationFrame(check);
        };
        document.querySelector('[data-testid="new-msg-tip"]').click();
        requestAnimationFrame(check);
      }),
  );
  console.log(`open to the first rows: ${openMs.toFixed(0)} ms`);
  if (openMs > MAX_OPEN_MS) failed = true;

  await page.evaluate(() => {
    window.__frames = [];
    window.__longTasks = [];
    let last = performance.now();
    const tick = (t) => {
      window.__frames.push(t - last);
      last = t;
      requestAnimationFrame(tick);
    };
    requestAnimationFrame(tick);
    new PerformanceObserver((l) => {
      for (const e of l.getEntries()) window.__longTasks.push(e.duration);
    }).observe({ type: 'longtask' });
  });
  const list = page.locator('.chat-page [data-testid="kit-history"]');
  const first = page.locator('.chat-page .kit-row', { hasText: 'The earliest message' });
  const started = Date.now();
  while ((await first.count()) === 0 && Date.now() - started < SCROLL_LIMIT_MS) {
    await list.evaluate((el) => el.scrollBy(0, -600));
    await page.waitForTimeout(16);
  }
  const scrollMs = Date.now() - started;
  const { frames, tasks, dom } = await page.evaluate(() => ({
    frames: window.__frames.slice(1),
    tasks: window.__longTasks,
    dom: document.querySelectorAll('.chat-page .kit-row').length,
  }));
  const sorted = [...frames].sort((x, y) => x - y);
  const p = (q) => sorted[Math.min(sorted.length - 1, Math.floor(q * sorted.length))] ?? 0;
  const worst = sorted.at(-1) ?? 0;
  console.log(
    `scroll to the first message: ${scrollMs} ms, ${frames.length} frames, median ${p(0.5).toFixed(1)} ms, ` +
      `p95 ${p(0.95).toFixed(1)} ms, worst ${worst.toFixed(0)} ms; ${tasks.length} long tasks, ` +
      `longest ${Math.max(0, ...tasks).toFixed(0)} ms; ${dom} rows in the page`,
  );
  if ((await first.count()) === 0 || worst > MAX_FRAME_MS) failed = true;
} finally {
  await browser.close();
  await sandbox.close();
}
if (failed) {
  console.error('chat open bench: over its limits');
  process.exit(1);
}
