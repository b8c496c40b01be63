// The world walk's chat: on the start build, a student consults the listing's consultant from the
// listing; the consultant, on a phone of their own, finds the conversation with its unread badge and
// replies, live, both ways, in Chinese and English. A new consultation holds no older messages, and
// the consultant's row names the asking student and the listing. A second student's consultation of
// the same listing is a conversation apart.
import assert from 'node:assert/strict';
import { test } from 'node:test';
import { reset, settle, shot, until } from './harness.mjs';
import { top } from './detail_steps.mjs';
import {
  assertNoFaults,
  chat,
  faults,
  passwordLogin,
  phone,
  row,
  waitOnline,
  world,
} from './world_steps.mjs';

const LISTING = '100001';
const WORDS = {
  cn: { messages: '消息', send: '发送', acknowledge: '我知道了', name: '小林同学 · 国王大道公寓' },
  en: { messages: 'Messages', send: 'Send', acknowledge: 'I Acknowledge', name: 'Lin · Kingsway Court' },
};
const HISTORY = '/app/chat/group-message-list';
const nameOf = (conv) => conv.locator('.kit-conv-item__name').textContent();

// Opens the listing's consultation: a new one, with no past on the platform's server nor in the chat.
async function consult(page, baseUrl) {
  await openListing(page, baseUrl);
  const history = page.waitForResponse((r) => new URL(r.url()).pathname === HISTORY);
  await page.getByTestId('consult-chat').last().click();
  await chat(page).waitFor();
  const older = (await (await history).json()).data.messageList;
  assert.equal(older.length, 0, `the platform's server answered ${older.length} older messages`);
  await settle(page);
  assert.equal(await chat(page).locator('.kit-row').count(), 0, 'no older messages in a new consultation');
}

async function openListing(page, baseUrl) {
  await page.goto(`${baseUrl}/?link=${encodeURIComponent(`domaris://app/house_detail?id=${LISTING}`)}`);
  await top(page, '/house_detail').locator('[data-testid="house-detail"][data-loaded="true"]').waitFor();
}

async function write(page, w, text) {
  const field = chat(page).getByRole('textbox').last();
  await field.fill(text);
  await chat(page).getByRole('button', { name: w.send, exact: true }).click();
  await row(page, text).waitFor();
}

// The conversation list of the messages tab, with the row that shows `text`.
async function conversationWith(page, w, text) {
  await page.getByRole('tab', { name: w.messages }).click();
  const list = page.getByTestId('chat-list-page');
  const hit = list.locator('.kit-conv-row', { hasText: text });
  await hit.waitFor();
  return hit;
}

for (const lang of ['cn', 'en']) {
  test(`a student consults the consultant from a listing and they talk, live, both ways (${lang})`, async () => {
    const { baseUrl } = await world();
    await reset(baseUrl);
    const w = WORDS[lang];
    const student = await passwordLogin(baseUrl, '86', '13800138000');
    const consultant = await passwordLogin(baseUrl, '44', '7700900123');
    const s = await phone(student, { lang });
    const c = await phone(consultant, { lang });
    try {
      await c.page.goto(`${baseUrl}/`);
      await waitOnline(baseUrl, consultant.imId);

      await consult(s.page, baseUrl);
      await shot(s.page, `world-student-new-consultation-${lang}`);
      const hello = `${lang} 你好，这套还有房吗？ ${Date.now()}`;
      await write(s.page, w, hello);

      // The consultant's list shows it, unread, without a reload.
      const conv = await conversationWith(c.page, w, hello);
      await conv.locator('.kit-conv-item__badge').waitFor();
      // Named by who asks and about which listing, with the listing's picture as its face.
      assert.equal(await nameOf(conv), w.name);
      assert.match(await conv.locator('.kit-conv-item__avatar img').getAttribute('src'), /h100001_0/);
      await shot(c.page, `world-consultant-list-${lang}`);
      await conv.locator('.kit-conv-row__tap').click();
      await row(c.page, hello).waitFor();
      // A consultation's first opening reminds the consultant to follow up.
      await c.page.locator('.pop-confirm').getByText(w.acknowledge, { exact: true }).click();
      await c.page.locator('.pop-confirm').waitFor({ state: 'detached' });
      const reply = `${lang} 有的，周末可以看房 ${Date.now()}`;
      await write(c.page, w, reply);

      // The reply reaches the student's open chat, live, as the consultant typed it.
      const got = row(s.page, reply);
      await got.waitFor();
      assert.ok(!(await got.textContent()).includes('@'), 'no mention the user did not type');
      const again = `${lang} 好的，谢谢 ${Date.now()}`;
      await write(s.page, w, again);
      await row(c.page, again).waitFor();
      await settle(s.page);
      await shot(s.page, `world-student-chat-${lang}`);
      await settle(c.page);
      await shot(c.page, `world-consultant-chat-${lang}`);
      assertNoFaults();
    } finally {
      await s.context.close();
      await c.context.close();
    }
  });
}

test("a second student's consultation of the same listing is apart from the first's", async () => {
  const { baseUrl } = await world();
  await reset(baseUrl);
  const w = WORDS.cn;
  const first = await passwordLogin(baseUrl, '86', '13800138000');
  const second = await passwordLogin(baseUrl, '44', '7700900456');
  const consultant = await passwordLogin(baseUrl, '44', '7700900123');
  const a = await phone(first);
  const b = await phone(second);
  const c = await phone(consultant);
  try {
    await c.page.goto(`${baseUrl}/`);
    await waitOnline(baseUrl, consultant.imId);
    const secret = `只给顾问看 ${Date.now()}`;
    await consult(a.page, baseUrl);
    await write(a.page, w, secret);

    await consult(b.page, baseUrl);
    const own = `第二位同学 ${Date.now()}`;
    await write(b.page, w, own);
    assert.equal(await row(b.page, secret).count(), 0, "the first student's message in the second's chat");

    // The consultant has the two conversations apart, each named by its student.
    assert.equal(await nameOf(await conversationWith(c.page, w, secret)), '小林同学 · 国王大道公寓');
    assert.equal(await nameOf(await conversationWith(c.page, w, own)), '伦敦的小周 · 国王大道公寓');
    await settle(c.page);
    await shot(c.page, 'world-consultant-two-consultations');
    const groups = new Set(
      await c.page
        .getByTestId('chat-list-page')
        .locator('.kit-conv-row')
        .filter({ hasText: /只给顾问看|第二位同学/ })
        .evaluateAll((rows) => rows.map((r) => r.textContent)),
    );
    assert.equal(groups.size, 2);
    assertNoFaults();
  } finally {
    await Promise.all([a, b, c].map((p) => p.context.close()));
  }
  assert.deepEqual(faults, []);
});

test('a mention tells: the landlord mentioned in a consultation sees "[有人@我] " before its last message', async () => {
  const { baseUrl } = await world();
  await reset(baseUrl);
  const w = WORDS.cn;
  const student = await passwordLogin(baseUrl, '86', '13800138000');
  // The consultant of the listing is also the landlord (user 1001).
  const landlord = await passwordLogin(baseUrl, '44', '7700900123');
  const s = await phone(student);
  const l = await phone(landlord);
  try {
    await l.page.goto(`${baseUrl}/`);
    await waitOnline(baseUrl, landlord.imId);
    await consult(s.page, baseUrl);
    const field = chat(s.page).getByRole('textbox').last();
    await field.tap();
    await field.pressSequentially('周末方便看房吗 @');
    const picker = s.page.getByRole('dialog', { name: '选择提醒人' });
    await picker.getByRole('button', { name: '顾问 Amy' }).tap();
    await picker.waitFor({ state: 'detached' });
    // The tag's form (the name with or without its blank) is the composer's business, not this test's.
    let typed = '';
    await until(async () => /^周末方便看房吗 @顾问 ?Amy $/.test((typed = await field.inputValue())), {
      what: () => `the tag in the field, not ${JSON.stringify(typed)}`,
    });
    await chat(s.page).getByRole('button', { name: w.send, exact: true }).tap();
    const said = typed.trim();
    await row(s.page, said).waitFor();

    const conv = await conversationWith(l.page, w, said);
    const line = conv.locator('.kit-last-msg');
    await until(async () => (await line.textContent()).startsWith(`[有人@我] ${said}`), {
      what: 'the mention before the last message',
    });
    assert.equal(await line.locator('.kit-last-msg__mention').textContent(), '[有人@我] ');
    await settle(l.page);
    await shot(l.page, 'world-landlord-mentioned-cn');
    // Read, the mention is gone.
    await conv.locator('.kit-conv-row__tap').tap();
    await row(l.page, said).waitFor();
    await l.page.locator('.pop-confirm').getByText(w.acknowledge, { exact: true }).tap();
    await chat(l.page).locator('.app-bar-back').tap();
    await chat(l.page).waitFor({ state: 'detached' });
    await until(async () => (await line.locator('.kit-last-msg__mention').count()) === 0, {
      what: 'the mention gone once read',
    });
    assertNoFaults();
  } finally {
    await s.context.close();
    await l.context.close();
  }
});
