// A chat of 500 messages with reactions, replies and emoji codes in the app at phone size: the time
// from the tap on the conversation to the first rows, then a scroll up through every page to the
// first message, with its frame times and long tasks. Fails when the first rows take over
// MAX_OPEN_MS, the scroll never reaches the start, or a frame of the scroll runs over MAX_FRAME_MS.
// Usage: node bench/chat_reactions.mjs [--no-build] [--dist DIR]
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
const FIRST = '第1条 [爱你] 最早的消息';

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
  return (await r.json()).data;
};

// Every third message carries reactions, every fifth from the tenth on answers one five before it.
function cloudData(i, sent) {
  const data = {};
  if (i >= 10 && i % 5 === 0) {
    const replied = sent[i - 5];
    data.messageReply = {
      messageID: replied.msgID,
      messageAbstract: JSON.stringify({
        summary: replied.textElem?.text ?? '',
        elemType: 1,
        msgID: replied.msgID,
        timestamp: replied.timestamp,
        seq: replied.seq,
      }),
      messageSender: replied.nickName || replied.sender,
      messageType: 1,
      version: 1,
    };
  }
  if (i % 3 === 0) data.messageReaction = { 10084: [A, B], 128077: [B], 128514: i % 2 ? [A] : [] };
  return JSON.stringify(data);
}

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
  const t0 = Math.floor(Date.now() / 1000) - 2 * 86400;
  const sent = [];
  for (let i = 0; i < MESSAGES; i += 1) {
    const text = i === 0 ? FIRST : `第${i + 1}条 [爱你][loveYou] reactions and replies · message ${i + 1}`;
    sent.push(
      await send({
        from: i % 2 ? A : B,
        to: i % 2 ? B : A,
        text,
        time: t0 + i * 30,
        cloudCustomData: cloudData(i, sent),
      }),
    );
  }
  const page = await context.newPage();
  await page.goto(`${base}/`);
  await page.getByRole('tab', { name: '消息' }).click();
  const row = page.getByTestId('chat-list-page').locator('.kit-conv-row', { hasText: `第${MESSAGES}条` });
  await row.waitFor({ timeout: 60000 });
  const openMs = await page.evaluate(
    (last) =>
      new Promise((resolve) => {
        const t = performance.now();
        const check = () => {
          if (
            document.querySelectorAll('.chat-page .kit-reaction-chip').length > 0 &&
            [...document.querySelectorAll('.chat-page .kit-row')].some((r) => r.textContent.includes(last))
          )
            resolve(performance.now() - t);
          else requestAnimationFrame(check);
        };
        [...document.querySelectorAll('.kit-conv-row')]
          .find((r) => r.textContent.includes(last))
          .querySelector('.kit-conv-row__tap')
          .click();
        requestAnimationFrame(check);
      }),
    `第${MESSAGES}条`,
  );
  console.log(`open to the first rows with their reactions: ${openMs.toFixed(0)} ms`);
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
  const first = page
    .locator('.chat-page .kit-row', { hasText: '最早的消息' })
    .filter({ hasNot: page.locator('.kit-reply-elem') });
  const started = Date.now();
  while ((await first.count()) === 0 && Date.now() - started < SCROLL_LIMIT_MS) {
    await list.evaluate((el) => el.scrollBy(0, -600));
    await page.waitForTimeout(16);
  }
  const scrollMs = Date.now() - started;
  const { frames, tasks, dom, chips, quotes } = await page.evaluate(() => ({
    frames: window.__frames.slice(1),
    tasks: window.__longTasks,
    dom: document.querySelectorAll('.chat-page .kit-row').length,
    chips: document.querySelectorAll('.chat-page .kit-reaction-chip').length,
    quotes: document.querySelectorAll('.chat-page .kit-reply-elem').length,
  }));
  const sorted = [...frames].sort((x, y) => x - y);
  const p = (q) => sorted[Math.min(sorted.length - 1, Math.floor(q * sorted.length))] ?? 0;
  const worst = sorted.at(-1) ?? 0;
  console.log(
    `scroll to the first message: ${scrollMs} ms, ${frames.length} frames, median ${p(0.5).toFixed(1)} ms, ` +
      `p95 ${p(0.95).toFixed(1)} ms, worst ${worst.toFixed(0)} ms; ${tasks.length} long tasks, ` +
      `longest ${Math.max(0, ...tasks).toFixed(0)} ms; ${dom} rows in the page (${chips} chips, ${quotes} quotes)`,
  );
  if ((await first.count()) === 0 || worst > MAX_FRAME_MS) failed = true;
} finally {
  await browser.close();
  await sandbox.close();
}
if (failed) {
  console.error('chat reactions bench: over its limits');
  process.exit(1);
}
