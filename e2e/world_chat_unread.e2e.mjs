// The world walk's chat opened with many unread messages, on the start build over the chat relay: the
// tongue at the top leads to where the unread messages begin, under the marker, with every one of
// them below it; on a phone (touch) and in a laptop's window.
import assert from 'node:assert/strict';
import { test } from 'node:test';
import { post, reset, settle, shot, until } from './harness.mjs';
import { laptop } from './chat_wide_steps.mjs';
import { assertNoFaults, chat, passwordLogin, phone, world } from './world_steps.mjs';

const PEER = '30001';
const OLD = 10;
const UNREAD = 25;
const WORDS = {
  cn: { messages: '消息', tongue: `${UNREAD}条未读消息`, marker: '以下为未读消息' },
  en: { messages: 'Messages', tongue: `${UNREAD} unread messages`, marker: 'Unread messages below' },
};

// 10 texts of the student's, read, then 25 of the landlord's that she has not seen.
async function seed(baseUrl, self) {
  for (let i = 1; i <= OLD; i++)
    await post(baseUrl, '/__sandbox/chat/send', { from: self, to: PEER, text: `旧消息 ${i}` });
  for (let i = 1; i <= UNREAD; i++)
    await post(baseUrl, '/__sandbox/chat/send', { from: PEER, to: self, text: `未读消息 ${i}` });
}

// The texts of the rows on screen and just around it, in the order shown.
const rowTexts = (page) =>
  chat(page)
    .locator('.kit-history [data-index]')
    .evaluateAll((rows) =>
      rows.sort((a, b) => Number(a.dataset.index) - Number(b.dataset.index)).map((r) => r.textContent ?? ''),
    );

// Whether the marker's row stands inside the list's box.
const markerInView = (page, marker) =>
  chat(page).evaluate((el, m) => {
    const list = el.querySelector('.kit-history').getBoundingClientRect();
    const row = [...el.querySelectorAll('.kit-history [data-index]')].find((r) => r.textContent.includes(m));
    if (!row) return false;
    const r = row.getBoundingClientRect();
    return r.top >= list.top - 1 && r.bottom <= list.bottom + 1;
  }, marker);

// Where the marker and the first unread message stand: the marker's top in the list's upper quarter,
// the first unread message's row wholly inside the list.
const atUnread = (page, marker) =>
  chat(page).evaluate((el, m) => {
    const list = el.querySelector('.kit-history').getBoundingClientRect();
    const rows = [...el.querySelectorAll('.kit-history [data-index]')];
    const row = rows.find((r) => r.textContent.includes(m));
    const first = rows.find((r) => /未读消息 1(?!\d)/.test(r.textContent ?? ''));
    if (!row || !first) return false;
    const r = row.getBoundingClientRect();
    const f = first.getBoundingClientRect();
    return (
      r.top >= list.top - 1 &&
      r.top <= list.top + list.height / 4 &&
      f.top >= list.top - 1 &&
      f.bottom <= list.bottom + 1
    );
  }, marker);

// One step down the history: a finger swipe up on the phone, the wheel in the laptop's window.
async function scrollOn(page, face) {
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

const UNREAD_TEXT = /未读消息 (\d+)/;

// Every window of rows seen has the read texts above the marker and the unread below it, in order.
function checkWindow(texts, marker) {
  const at = texts.findIndex((t) => t.includes(marker));
  texts.forEach((t, i) => {
    const n = UNREAD_TEXT.exec(t)?.[1];
    if (at >= 0 && i < at) assert.ok(!n, `unread ${n} above the marker`);
    if (at >= 0 && i > at) assert.ok(!/旧消息/.test(t), `"${t}" below the marker`);
  });
  const order = texts.map((t) => Number(UNREAD_TEXT.exec(t)?.[1] ?? NaN)).filter((n) => !Number.isNaN(n));
  assert.deepEqual(
    order,
    [...order].sort((a, b) => a - b),
    'the unread messages in their order',
  );
  return order;
}

for (const [face, lang] of [
  ['phone', 'cn'],
  ['laptop', 'en'],
]) {
  test(`a tap on the tongue of ${UNREAD} unread shows them all under the marker (${face}, ${lang})`, async () => {
    const { baseUrl } = await world();
    await reset(baseUrl);
    const w = WORDS[lang];
    const student = await passwordLogin(baseUrl, '86', '13800138000');
    await seed(baseUrl, student.imId);
    const { page, context } =
      face === 'phone' ? await phone(student, { lang }) : await phone(student, { lang, device: laptop() });
    try {
      await page.goto(`${baseUrl}/`);
      await page.getByRole('tab', { name: w.messages }).click();
      const conv = page
        .getByTestId('chat-list-page')
        .locator('.kit-conv-row', { hasText: `未读消息 ${UNREAD}` });
      await conv.waitFor();
      if (face === 'phone') await conv.locator('.kit-conv-row__tap').tap();
      else await conv.locator('.kit-conv-row__tap').click();
      const tongue = chat(page).locator('.kit-tongue--top');
      await tongue.waitFor();
      assert.equal((await tongue.textContent()).trim(), w.tongue);
      await settle(page);
      await shot(page, `chat-unread-tongue-${face}-${lang}`);
      if (face === 'phone') await tongue.tap();
      else await tongue.click();
      const marker = chat(page).locator('.kit-history [data-index]', { hasText: w.marker });
      await marker.waitFor();
      // The reader stands at the marker, the first unread message just below it.
      await until(() => atUnread(page, w.marker), {
        what: 'the marker near the top, the first unread below it',
      });
      await settle(page);
      assert.ok(await markerInView(page, w.marker), 'the marker stays in view while the unread come in');
      assert.ok(await atUnread(page, w.marker), 'the marker stays near the top, the first unread on screen');
      await shot(page, `chat-unread-marker-${face}-${lang}`);

      // Scrolling on shows every unread message below the marker, the newest last.
      const seen = new Set();
      await until(
        async () => {
          for (const n of checkWindow(await rowTexts(page), w.marker)) seen.add(n);
          if (seen.size === UNREAD) return true;
          await scrollOn(page, face);
          return false;
        },
        { what: () => `all ${UNREAD} unread seen (seen ${[...seen].join(',')})` },
      );
      assert.deepEqual(
        [...seen].sort((a, b) => a - b),
        Array.from({ length: UNREAD }, (_, i) => i + 1),
      );
      // And on to the newest of them.
      const newest = chat(page).locator('.kit-row', { hasText: `未读消息 ${UNREAD}` });
      await until(
        async () => {
          const list = await chat(page).locator('.kit-history').boundingBox();
          const r = await newest.boundingBox().catch(() => null);
          if (r && r.y + r.height <= list.y + list.height + 1) return true;
          await scrollOn(page, face);
          return false;
        },
        { what: 'the newest unread message in view' },
      );
      await shot(page, `chat-unread-newest-${face}-${lang}`);
    } finally {
      await context.close();
    }
    assertNoFaults();
  });
}

// Read by hand up to the first unread message, the tongue has nothing left to offer.
test(`scrolled up to the first of ${UNREAD} unread, the tongue goes and stays gone (laptop, cn)`, async () => {
  const { baseUrl } = await world();
  await reset(baseUrl);
  const w = WORDS.cn;
  const student = await passwordLogin(baseUrl, '86', '13800138000');
  await seed(baseUrl, student.imId);
  const { page, context } = await phone(student, { device: laptop() });
  try {
    await page.goto(`${baseUrl}/`);
    await page.getByRole('tab', { name: w.messages }).click();
    await page
      .getByTestId('chat-list-page')
      .locator('.kit-conv-row', { hasText: `未读消息 ${UNREAD}` })
      .locator('.kit-conv-row__tap')
      .click();
    const tongue = chat(page).locator('.kit-tongue--top');
    await tongue.waitFor();
    const first = chat(page).locator('.kit-row', { hasText: /^(?!.*未读消息 1\d).*未读消息 1(?!\d)/ });
    const box = await chat(page).locator('.kit-history').boundingBox();
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    await until(
      async () => {
        const r = await first.boundingBox().catch(() => null);
        if (r && r.y >= box.y && r.y < box.y + box.height) return true;
        await page.mouse.wheel(0, -box.height * 0.5);
        return false;
      },
      { what: 'the first unread message in view' },
    );
    await tongue.waitFor({ state: 'detached' });
    await page.mouse.wheel(0, box.height * 3);
    await settle(page);
    assert.equal(await tongue.count(), 0, 'the top tongue came back');
  } finally {
    await context.close();
  }
  assertNoFaults();
});
