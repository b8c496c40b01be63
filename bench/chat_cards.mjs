// A chat of 500 card messages (listings and subleases by turns) in the app at phone size: scrolled up
// from the newest card through the chat service's pages to the first one, the rows and cards in the
// page are counted at every step. Fails when the scroll never reaches the first card or the page ever
// holds more than MAX_ROWS rows (the list draws only what is near the screen), or when a frame of the
// scroll runs over MAX_FRAME_MS.
// Usage: node bench/chat_cards.mjs [--no-build] [--dist DIR]
import {
  chatAppPhone,
  sandboxPost,
  scrollUpUntil,
  startBench,
  testBuildOf,
  watchFrames,
} from './test_build.mjs';

const CARDS = 500;
const MAX_ROWS = 150;
const MAX_FRAME_MS = 200;
const SCROLL_LIMIT_MS = 180000;
const A = '20001';
const B = '1001';

const dist = testBuildOf(process.argv.slice(2), 'chat_harness.html');

const { sandbox, browser, base } = await startBench(dist);
let failed = false;
try {
  await sandboxPost(base, '/__sandbox/chat/cards', { from: B, to: A, kind: 'bench', count: CARDS });
  const context = await chatAppPhone(browser);
  const page = await context.newPage();
  await page.goto(`${base}/`);
  await page.locator('[data-nav="message"]').click();
  await page.locator('.kit-conv-row__tap', { hasText: '顾问 Amy' }).click({ timeout: 60000 });
  const newest = page.locator('.chat-page .chat-card', { hasText: `Room ${CARDS - 1}` });
  await newest.waitFor({ timeout: 60000 });

  await watchFrames(page);
  const list = page.locator('.chat-page [data-testid="kit-history"]');
  const first = page.locator('.chat-page .chat-card', { hasText: 'Chapter 0' });
  const count = () =>
    page.evaluate(() => ({
      rows: document.querySelectorAll('.chat-page .kit-row').length,
      cards: document.querySelectorAll('.chat-page .chat-card').length,
      nodes: document.querySelectorAll('.chat-page *').length,
    }));
  let most = await count();
  const scrollMs = await scrollUpUntil(page, list, first, {
    step: 700,
    limitMs: SCROLL_LIMIT_MS,
    onStep: async () => {
      const now = await count();
      most = {
        rows: Math.max(most.rows, now.rows),
        cards: Math.max(most.cards, now.cards),
        nodes: Math.max(most.nodes, now.nodes),
      };
    },
  });
  const frames = await page.evaluate(() => window.__frames.slice(1));
  const worst = Math.max(0, ...frames);
  const reached = (await first.count()) > 0;
  console.log(
    `${CARDS} cards: scroll to the first ${reached ? 'in' : 'not reached after'} ${scrollMs} ms; ` +
      `at most ${most.rows} rows, ${most.cards} cards and ${most.nodes} elements in the chat at once; ` +
      `worst frame ${worst.toFixed(0)} ms`,
  );
  if (!reached || most.rows > MAX_ROWS || worst > MAX_FRAME_MS) failed = true;
} finally {
  await browser.close();
  await sandbox.close();
}
if (failed) {
  console.error('chat cards bench: over its limits');
  process.exit(1);
}
