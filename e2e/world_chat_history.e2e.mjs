// The world walk's "消息历史" popup in a laptop's window, on the start build: it closes by its own
// button, finds the platform's older messages beside the chat relay's, shows each hit's text as its
// bubble does, and a hit (a click, or Enter) shows that message in the chat, blinking.
import assert from 'node:assert/strict';
import { test } from 'node:test';
import { post, reset, settle, shot, until } from './harness.mjs';
import { laptop } from './chat_wide_steps.mjs';
import { assertNoFaults, chat, passwordLogin, phone, world } from './world_steps.mjs';

const PEER = '30001';
const RECENT = 60;
// Two of the platform's older messages of this chat: a "$" text with markup, and a link.
const MARKUP = '10086';
const LINK = '房源详情见';

const popup = (page) => page.getByRole('dialog').filter({ has: page.locator('.kit-search') });
const hitOf = (page, words) => popup(page).locator('.kit-search-wide-item', { hasText: words });
const bubbleOf = (page, words) => chat(page).locator('.kit-history .kit-text-elem', { hasText: words });

// Whether the bubble with `words` stands in the middle half of the list.
const inMiddle = (page, words) =>
  chat(page).evaluate((el, w) => {
    const list = el.querySelector('.kit-history').getBoundingClientRect();
    const b = [...el.querySelectorAll('.kit-history .kit-text-elem')].find((x) => x.textContent.includes(w));
    if (!b) return false;
    const r = b.getBoundingClientRect();
    const mid = (r.top + r.bottom) / 2;
    return mid > list.top + list.height / 4 && mid < list.bottom - list.height / 4;
  }, words);

// The blink lasts two seconds: watched for from before the hit is taken.
const watchBlink = (page, words) =>
  page.evaluate((w) => {
    window.__shone = false;
    const watch = new MutationObserver(() => {
      if (![...document.querySelectorAll('.kit-text-elem--shine')].some((b) => b.textContent.includes(w)))
        return;
      window.__shone = true;
      watch.disconnect();
    });
    watch.observe(document.body, {
      subtree: true,
      attributes: true,
      attributeFilter: ['class'],
      childList: true,
    });
  }, words);

async function search(page, words) {
  await chat(page).getByRole('button', { name: '消息历史' }).click();
  await popup(page).getByRole('searchbox').fill(words);
  const hit = hitOf(page, words).first();
  await hit.waitFor();
  return hit;
}

// The hit shows its message in the chat: the popup gone, the bubble in the middle, blinking; the
// hit's text read as the bubble's.
async function lands(page, words, take) {
  const hit = hitOf(page, words).first();
  const text = (await hit.locator('.kit-search-wide-item__text').textContent()).trim();
  await watchBlink(page, words);
  await take(hit);
  await popup(page).waitFor({ state: 'detached' });
  await until(() => inMiddle(page, words), { what: `"${words}" in the middle of the chat` });
  await until(() => page.evaluate(() => window.__shone), { what: `"${words}" blinking` });
  assert.equal(
    (await bubbleOf(page, words).first().textContent()).trim(),
    text,
    'the hit reads as the bubble',
  );
}

test('"消息历史" finds the platform\'s older messages, shows them as the chat does, and a hit goes there', async () => {
  const { baseUrl } = await world();
  await reset(baseUrl);
  const student = await passwordLogin(baseUrl, '86', '13800138000');
  // Enough recent messages that the platform's older ones are not loaded when the chat opens.
  for (let i = 1; i <= RECENT; i++)
    await post(baseUrl, '/__sandbox/chat/send', { from: PEER, to: student.imId, text: `近来的消息 ${i}` });
  const { page, context } = await phone(student, { device: laptop() });
  try {
    await page.goto(`${baseUrl}/`);
    await page.getByRole('tab', { name: '消息' }).click();
    await page
      .getByTestId('chat-list-page')
      .locator('.kit-conv-row', { hasText: `近来的消息 ${RECENT}` })
      .locator('.kit-conv-row__tap')
      .click();
    await bubbleOf(page, `近来的消息 ${RECENT}`).waitFor();
    await settle(page);
    assert.equal(await bubbleOf(page, MARKUP).count(), 0, 'the platform message is not loaded yet');

    // The popup closes by its own button.
    await chat(page).getByRole('button', { name: '消息历史' }).click();
    await popup(page).waitFor();
    await popup(page).getByRole('button', { name: '关闭' }).click();
    await popup(page).waitFor({ state: 'detached' });

    // A platform message by its words, taken with Enter.
    await search(page, MARKUP);
    await shot(page, 'world-chat-history-platform-cn');
    await lands(page, MARKUP, async (hit) => {
      await hit.focus();
      await page.keyboard.press('Enter');
    });
    await shot(page, 'world-chat-history-landed-cn');

    // A platform message with a link: its row shows the link's label, as the bubble does.
    await search(page, LINK);
    assert.match(await hitOf(page, LINK).first().textContent(), /\[点击查看详情\]/);
    await lands(page, LINK, (hit) => hit.click());

    // And a message of the chat relay's, by a click.
    await search(page, `近来的消息 ${RECENT / 2}`);
    await lands(page, `近来的消息 ${RECENT / 2}`, (hit) => hit.click());
  } finally {
    await context.close();
  }
  assertNoFaults();
});
