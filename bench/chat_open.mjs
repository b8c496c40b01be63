// Opening a chat of 500 messages in the app at phone size: the time from the tap on the new-message tip
// to the first rows, then a scroll up through the chat service's pages and the platform server's to
// the first message, with its frame times and long tasks. Fails when the first rows take over
// MAX_OPEN_MS, the scroll never reaches the start, or a frame of the scroll runs over MAX_FRAME_MS.
// Usage: node bench/chat_open.mjs [--no-build] [--dist DIR]
import {
  chatAppPhone,
  frameFigures,
  sandboxPost,
  scrollUpUntil,
  startBench,
  testBuildOf,
  watchFrames,
} from './test_build.mjs';

const MESSAGES = 500;
const MAX_OPEN_MS = 5000;
const MAX_FRAME_MS = 200;
const SCROLL_LIMIT_MS = 180000;
const A = '20001';
const B = '30001';

const dist = testBuildOf(process.argv.slice(2), 'chat_harness.html');

const { sandbox, browser, base } = await startBench(dist);
const send = (body) => sandboxPost(base, '/__sandbox/chat/send', body);
let failed = false;
try {
  const context = await chatAppPhone(browser);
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

  await watchFrames(page);
  const list = page.locator('.chat-page [data-testid="kit-history"]');
  const first = page.locator('.chat-page .kit-row', { hasText: 'The earliest message' });
  const scrollMs = await scrollUpUntil(page, list, first, { step: 600, limitMs: SCROLL_LIMIT_MS });
  const { frames, tasks, dom } = await page.evaluate(() => ({
    frames: window.__frames.slice(1),
    tasks: window.__longTasks,
    dom: document.querySelectorAll('.chat-page .kit-row').length,
  }));
  const { worst, line } = frameFigures(frames, tasks);
  console.log(`scroll to the first message: ${scrollMs} ms, ${line}; ${dom} rows in the page`);
  if ((await first.count()) === 0 || worst > MAX_FRAME_MS) failed = true;
} finally {
  await browser.close();
  await sandbox.close();
}
if (failed) {
  console.error('chat open bench: over its limits');
  process.exit(1);
}
