// The world walk's landlord quotes the oldest of 40 earlier messages while the student is in the app:
// on the start build over the chat relay, the first opening of that chat pages its history from the
// oldest message of the pages it holds, and a tap on the quote goes to the quoted message, loading
// what lies between, and blinks it; on a phone (touch) and in a laptop's window.
import assert from 'node:assert/strict';
import { test } from 'node:test';
import { post, reset, settle, shot, until } from './harness.mjs';
import { laptop } from './chat_wide_steps.mjs';
import { assertNoFaults, chat, passwordLogin, phone, waitOnline, world } from './world_steps.mjs';

const PEER = '30001';
const EARLIER = 40;
const REPLY = '回复最早的那条';
const TEXT = /早先消息 (\d+)$/;

// The landlord's reply, quoting `m` as the chat kit writes a quote.
const quoting = (m) =>
  JSON.stringify({
    messageReply: {
      messageID: m.msgID,
      messageAbstract: JSON.stringify({
        summary: m.textElem.text,
        elemType: 1,
        msgID: m.msgID,
        timestamp: m.timestamp,
        seq: m.seq,
      }),
      messageSender: m.nickName,
      messageType: 1,
      version: 1,
    },
  });

// The numbers of the earlier messages whose rows are in the page, in the order shown.
const shownNumbers = (page) =>
  chat(page)
    .locator('.kit-history [data-index]')
    .evaluateAll((rows, source) => {
      const re = new RegExp(source);
      return rows
        .sort((a, b) => Number(a.dataset.index) - Number(b.dataset.index))
        .map((r) => re.exec(r.querySelector('.kit-text-elem')?.textContent?.trim() ?? '')?.[1])
        .filter((n) => n !== undefined)
        .map(Number);
    }, TEXT.source);

// Whether the row of the earlier message `n` stands in the middle half of the list.
const inMiddle = (page, n) =>
  chat(page).evaluate((el, want) => {
    const list = el.querySelector('.kit-history').getBoundingClientRect();
    const row = [...el.querySelectorAll('.kit-history [data-index]')].find(
      (r) => r.querySelector('.kit-text-elem')?.textContent?.trim() === want,
    );
    if (!row) return false;
    const r = row.getBoundingClientRect();
    const mid = (r.top + r.bottom) / 2;
    return mid > list.top + list.height / 4 && mid < list.bottom - list.height / 4;
  }, `早先消息 ${n}`);

// One step down the history: a finger swipe up on the phone, the wheel in the laptop's window.
async function scrollDown(page, face) {
  const box = await chat(page).locator('.kit-history').boundingBox();
  const x = box.x + box.width / 2;
  if (face === 'laptop') {
    await page.mouse.move(x, box.y + box.height / 2);
    await page.mouse.wheel(0, box.height * 0.6);
    return;
  }
  const cdp = await page.context().newCDPSession(page);
  const touch = (type, y) =>
    cdp.send('Input.dispatchTouchEvent', { type, touchPoints: type === 'touchEnd' ? [] : [{ x, y }] });
  const from = box.y + box.height * 0.8;
  const to = box.y + box.height * 0.2;
  await touch('touchStart', from);
  for (let i = 1; i <= 8; i++) await touch('touchMove', from + ((to - from) * i) / 8);
  await touch('touchEnd', to);
  await cdp.detach();
}

for (const face of ['phone', 'laptop']) {
  test(`a quote of the oldest of ${EARLIER} earlier messages goes there and the history between fills in (${face})`, async () => {
    const { baseUrl } = await world();
    await reset(baseUrl);
    const student = await passwordLogin(baseUrl, '86', '13800138000');
    // Sent in one burst, as a relay's history often is: many messages of one second.
    const earlier = [];
    for (let i = 1; i <= EARLIER; i++)
      earlier.push(
        await post(baseUrl, '/__sandbox/chat/send', { from: PEER, to: student.imId, text: `早先消息 ${i}` }),
      );
    const oldest = earlier[0];
    const { page, context } =
      face === 'phone' ? await phone(student) : await phone(student, { device: laptop() });
    try {
      await page.goto(`${baseUrl}/`);
      await page.getByRole('tab', { name: '消息' }).click();
      await waitOnline(baseUrl, student.imId);
      // The reply comes while she is in the app, before she has opened the chat.
      await post(baseUrl, '/__sandbox/chat/send', {
        from: PEER,
        to: student.imId,
        text: REPLY,
        cloudCustomData: quoting(oldest),
      });
      const conv = page.getByTestId('chat-list-page').locator('.kit-conv-row', { hasText: REPLY });
      await conv.waitFor();
      if (face === 'phone') await conv.locator('.kit-conv-row__tap').tap();
      else await conv.locator('.kit-conv-row__tap').click();
      const quote = chat(page)
        .locator('.kit-reply-elem', { hasText: REPLY })
        .locator('.kit-reply-elem__quote');
      await quote.filter({ hasText: '早先消息 1' }).waitFor();
      await settle(page);

      // The blink lasts two seconds: watched for from before the tap.
      await page.evaluate(() => {
        const shone = () =>
          [...document.querySelectorAll('.kit-text-elem--shine')].some(
            (b) => b.textContent?.trim() === '早先消息 1',
          );
        window.__shone = false;
        const watch = new MutationObserver(() => {
          if (!shone()) return;
          window.__shone = true;
          watch.disconnect();
        });
        watch.observe(document.body, {
          subtree: true,
          attributes: true,
          attributeFilter: ['class'],
          childList: true,
        });
      });
      if (face === 'phone') await quote.tap();
      else await quote.click();
      await until(() => inMiddle(page, 1), { what: 'the quoted message in the middle of the list' });
      await until(() => page.evaluate(() => window.__shone), { what: 'the quoted message blinking' });
      await settle(page);
      assert.ok(await inMiddle(page, 1), 'the quoted message stays in the middle');
      await shot(page, `world-chat-quote-oldest-${face}`);

      // From there down to the reply, every earlier message in its order.
      const seen = new Set();
      await until(
        async () => {
          const shown = await shownNumbers(page);
          assert.deepEqual(
            shown,
            [...shown].sort((a, b) => a - b),
            'the earlier messages in their order',
          );
          for (const n of shown) seen.add(n);
          if (seen.size === EARLIER) return true;
          await scrollDown(page, face);
          return false;
        },
        { what: () => `all ${EARLIER} earlier messages seen (seen ${[...seen].join(',')})` },
      );

      // No page was asked for from before the quoted message: that one is the relay's oldest.
      const frames = (await (await fetch(`${baseUrl}/__sandbox/chat/log`)).json()).data.frames;
      const fromQuote = frames.filter(
        (f) =>
          f.dir === 'in' &&
          f.user === student.imId &&
          /History/.test(f.frame?.op ?? '') &&
          f.frame.args?.lastMsgID === oldest.msgID,
      );
      assert.deepEqual(fromQuote, [], 'a page asked for from before the quoted message');
    } finally {
      await context.close();
    }
    assertNoFaults();
  });
}
