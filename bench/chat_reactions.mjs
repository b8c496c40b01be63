// A chat of 500 messages with reactions, replies and emoji codes in the app at phone size: the time
// from the tap on the conversation to the first rows, then a scroll up through every page to the
// first message, with its frame times and long tasks. Fails when the first rows take over
// MAX_OPEN_MS, the scroll never reaches the start, or a frame of the scroll runs over MAX_FRAME_MS.
// Usage: node bench/chat_reactions.mjs [--no-build] [--dist DIR]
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
const FIRST = '第1条 [爱你] 最早的消息';

const dist = testBuildOf(process.argv.slice(2), 'chat_harness.html');

const { sandbox, browser, base } = await startBench(dist);
const send = (body) => sandboxPost(base, '/__sandbox/chat/send', body);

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
  const context = await chatAppPhone(browser);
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

  await watchFrames(page);
  const list = page.locator('.chat-page [data-testid="kit-history"]');
  const first = page
    .locator('.chat-page .kit-row', { hasText: '最早的消息' })
    .filter({ hasNot: page.locator('.kit-reply-elem') });
  const scrollMs = await scrollUpUntil(page, list, first, { step: 600, limitMs: SCROLL_LIMIT_MS });
  const { frames, tasks, dom, chips, quotes } = await page.evaluate(() => ({
    frames: window.__frames.slice(1),
    tasks: window.__longTasks,
    dom: document.querySelectorAll('.chat-page .kit-row').length,
    chips: document.querySelectorAll('.chat-page .kit-reaction-chip').length,
    quotes: document.querySelectorAll('.chat-page .kit-reply-elem').length,
  }));
  const { worst, line } = frameFigures(frames, tasks);
  console.log(
    `scroll to the first message: ${scrollMs} ms, ${line}; ${dom} rows in the page (${chips} chips, ${quotes} quotes)`,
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
