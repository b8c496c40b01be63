// The wide face walked as a user at 1280×800: emoji picked into the field show as pictures and the next
// key lands in the field; a reply holding "[爱你]" shows the picture; a reply in the group names its
// sender before the words; the group list is left by its back button and by Escape; the
// conversation menu opened at the list's right edge shows whole, moves to another row on a right click
// and closes on Escape; a small file opens on one click; "清除消息" empties the chat and its row.
import assert from 'node:assert/strict';
import { test } from 'node:test';
import { post, settle, shot, until, withApp } from './harness.mjs';
import { LOOKS, lookOptions } from './detail_steps.mjs';
import { A, B, STUDENT, chat, convRow, field, laptop, list, online } from './chat_wide_steps.mjs';

const GROUP_ID = 'fx-mention';
const GROUP = '看房群';
const HELLO = '你好，房子还在吗';
const LAPTOP = laptop();
const LOVE = 'img[src$="/assets/custom_face_resource/4349/loveYou.png"]';
const WORDS = {
  cn: {
    peer: '伦敦的小周',
    tab: '消息',
    book: '通讯录',
    back: '返回',
    clear: '清除消息',
    emoji: '表情',
    love: '爱你',
  },
  en: {
    peer: 'Zhou in London',
    tab: 'Messages',
    book: 'Contacts',
    back: 'Back',
    clear: 'Clear messages',
    emoji: 'Emoji',
    love: 'loveYou',
  },
};
WORDS.dark = WORDS.cn;

/** Seeds the chat with the landlord and the group, and opens the Messages tab. */
async function openTab(page, baseUrl, w = WORDS.cn) {
  await post(baseUrl, '/__sandbox/chat/groups', { user: A, mentions: true });
  await post(baseUrl, '/__sandbox/chat/send', { from: B, to: A, text: HELLO });
  await page.goto(baseUrl);
  await until(() => online(baseUrl, A), { what: 'the student online in chat' });
  await page.getByRole('tab', { name: w.tab }).click();
  await convRow(page, w.peer).waitFor();
}

async function openConversation(page, name) {
  await convRow(page, name).locator('.kit-conv-row__tap').click();
  await field(page).waitFor();
}

const focusedIsField = (page) =>
  page.evaluate(() => document.activeElement?.classList.contains('kit-tf-wide__field') === true);

for (const v of LOOKS.filter((l) => l.name in WORDS)) {
  const w = WORDS[v.name];
  test(`emoji picked into the wide field show as pictures where the caret stood, and the next key goes in; a reply holding "[爱你]" shows the picture (${v.name})`, () =>
    withApp(
      async ({ page, baseUrl }) => {
        await openTab(page, baseUrl, w);
        await openConversation(page, w.peer);
        const c = chat(page);
        const hello = c.locator('.kit-row', { hasText: HELLO });
        await hello.waitFor();

        await field(page).click();
        await page.keyboard.type('看房');
        await page.keyboard.press('ArrowLeft');
        await c.getByRole('button', { name: w.emoji, exact: true }).click();
        const popup = page.getByTestId('wide-emoji-popup');
        await popup.getByRole('button', { name: w.love }).click();
        await popup.waitFor({ state: 'detached' });
        const code = `[${w.love}]`;
        assert.equal(await field(page).inputValue(), `看${code}房`);
        await c.locator(`[data-testid="composer-mirror"] ${LOVE}`).waitFor();
        assert.equal(await focusedIsField(page), true, 'the field has the focus again');
        await page.keyboard.type('吗');
        assert.equal(await field(page).inputValue(), `看${code}吗房`);
        // The picture covers its code: the field's own glyphs are not drawn over it.
        assert.equal(await field(page).evaluate((el) => getComputedStyle(el).color), 'rgba(0, 0, 0, 0)');

        // Escape closes the popup; the field keeps what it holds.
        await c.getByRole('button', { name: w.emoji, exact: true }).click();
        await popup.waitFor();
        await page.keyboard.press('Escape');
        await popup.waitFor({ state: 'detached' });
        assert.equal(await field(page).inputValue(), `看${code}吗房`);

        // The landlord answers the student's question with a reply that holds the code.
        const helloID = await hello.getAttribute('data-msgid');
        await post(baseUrl, '/__sandbox/chat/send', {
          from: B,
          to: A,
          text: '[爱你] 还在的',
          cloudCustomData: JSON.stringify({
            messageReply: {
              messageID: helloID,
              messageAbstract: HELLO,
              messageSender: w.peer,
              messageType: 1,
              version: 1,
            },
          }),
        });
        const reply = c.locator('.kit-reply-elem', { hasText: '还在的' });
        await reply.locator(`.kit-reply-elem__text ${LOVE}`).waitFor();
        await shot(page, `chat-wide-field-emoji-${v.name}`);
      },
      { ...lookOptions(v, STUDENT), path: null, device: LAPTOP },
    ));
}

test('in the group, a reply from the hover bar names the sender before the words typed', () =>
  withApp(
    async ({ page, baseUrl }) => {
      await openTab(page, baseUrl);
      const ASK = '周六可以看房吗';
      await post(baseUrl, '/__sandbox/chat/send', { from: B, groupID: GROUP_ID, text: ASK });
      await openConversation(page, GROUP);
      const ask = chat(page).locator('.kit-row', { hasText: ASK });
      await ask.waitFor();
      await settle(page);
      const bar = ask.getByRole('toolbar', { name: '消息操作' });
      await until(
        async () => {
          await page.mouse.move(1, 1);
          await ask.locator('.kit-row__bubble').hover();
          return bar
            .waitFor({ timeout: 2000 })
            .then(() => true)
            .catch(() => false);
        },
        { what: 'the hover bar', every: 0 },
      );
      await bar.getByRole('button', { name: '回复' }).click();
      await chat(page).locator('.kit-tf-wide__reply', { hasText: ASK }).waitFor();
      await page.keyboard.type('可以，十点见');
      assert.equal(await field(page).inputValue(), `@${WORDS.cn.peer} 可以，十点见`);
    },
    { storage: STUDENT, path: null, device: LAPTOP },
  ));

test('the group list alone is left by Escape and by its back button', () =>
  withApp(
    async ({ page, baseUrl }) => {
      await openTab(page, baseUrl);
      const groups = page.getByTestId('group-list');
      for (const leave of ['Escape', 'button']) {
        await list(page).getByRole('button', { name: WORDS.cn.book }).click();
        await groups.getByText(GROUP, { exact: true }).waitFor();
        assert.equal(await groups.getByRole('heading').count(), 0, 'no title bar');
        if (leave === 'Escape') await page.keyboard.press('Escape');
        else {
          await shot(page, 'chat-wide-groups-cn');
          await groups.getByRole('button', { name: WORDS.cn.back }).click();
        }
        await groups.waitFor({ state: 'detached' });
        await convRow(page, WORDS.cn.peer).waitFor();
      }
      // From the list a group opens; Escape in the chat leaves the list below it in place.
      await list(page).getByRole('button', { name: WORDS.cn.book }).click();
      await groups.getByText(GROUP, { exact: true }).click();
      await field(page).waitFor();
      await page.keyboard.press('Escape');
      await settle(page);
      assert.equal(await groups.count(), 1, 'the group list is still under the chat');
    },
    { storage: STUDENT, path: null, device: LAPTOP },
  ));

// The menu is whole inside the list and the window: nothing of it lies beyond their right or bottom
// edge, and its rows are what the pointer finds at their far ends.
async function wholeMenu(page, menu) {
  const box = await list(page).locator('.kit-conv').boundingBox();
  const m = await menu.boundingBox();
  assert.ok(m.x >= box.x - 1 && m.x + m.width <= box.x + box.width + 1, JSON.stringify({ m, box }));
  assert.ok(m.y + m.height <= Math.min(box.y + box.height, 800) + 1, JSON.stringify({ m, box }));
  for (const item of await menu.getByRole('menuitem').all()) {
    const r = await item.boundingBox();
    const hit = await page.evaluate(
      ([x, y]) => document.elementFromPoint(x, y)?.closest('[role="menuitem"]')?.textContent ?? '',
      [r.x + r.width - 2, r.y + r.height / 2],
    );
    assert.equal(hit, await item.textContent());
  }
}

for (const v of LOOKS.filter((l) => l.name in WORDS)) {
  const w = WORDS[v.name];
  test(`the conversation menu at the list's right edge shows whole; a right click on another row opens its menu; Escape closes it (${v.name})`, () =>
    withApp(
      async ({ page, baseUrl }) => {
        await post(baseUrl, '/__sandbox/chat/groups', { user: A, mentions: true });
        await post(baseUrl, '/__sandbox/chat/send', { from: B, groupID: GROUP_ID, text: '明天见' });
        await openTab(page, baseUrl, w);
        await convRow(page, GROUP).waitFor();
        // The tab may still be sliding in: its rows are measured where they come to rest.
        await settle(page);
        const row = await convRow(page, w.peer).boundingBox();
        await page.mouse.click(row.x + row.width - 3, row.y + row.height / 2, { button: 'right' });
        const menu = page.getByRole('menu', { name: w.peer });
        await menu.waitFor();
        await settle(page);
        await wholeMenu(page, menu);
        await shot(page, `chat-wide-list-menu-edge-${v.name}`);

        const other = await convRow(page, GROUP).boundingBox();
        // Beside the open menu, which covers the row's right end.
        await page.mouse.click(other.x + 40, other.y + other.height / 2, { button: 'right' });
        await page.getByRole('menu', { name: GROUP }).waitFor();
        assert.equal(await menu.count(), 0, "the first row's menu is gone");
        await wholeMenu(page, page.getByRole('menu', { name: GROUP }));
        await page.keyboard.press('Escape');
        await page.getByRole('menu').waitFor({ state: 'detached' });
      },
      { ...lookOptions(v, STUDENT), path: null, device: LAPTOP },
    ));
}

test('a file of 200 bytes opens on one click', () =>
  withApp(
    async ({ page, baseUrl }) => {
      await openTab(page, baseUrl);
      await post(baseUrl, '/__sandbox/chat/send', {
        from: B,
        to: A,
        fileName: '门禁说明.txt',
        fileBytes: 200,
      });
      await openConversation(page, WORDS.cn.peer);
      const file = chat(page).locator('.kit-file-elem', { hasText: '门禁说明.txt' });
      await file.waitFor();
      await settle(page);
      const saved = page.waitForEvent('download');
      await file.click();
      const download = await saved;
      assert.equal(download.suggestedFilename(), '门禁说明.txt');
      const chunks = [];
      for await (const c of await download.createReadStream()) chunks.push(c);
      assert.equal(Buffer.concat(chunks).length, 200);
    },
    { storage: STUDENT, path: null, device: LAPTOP },
  ));

test('after "清除消息" the chat shows nothing, its older platform history included, and its row has no last message', () =>
  withApp(
    async ({ page, baseUrl }) => {
      await openTab(page, baseUrl);
      // The chat holds the hello and, further back, the platform's older messages.
      await openConversation(page, WORDS.cn.peer);
      await chat(page).locator('.kit-row', { hasText: HELLO }).waitFor();
      await chat(page).getByRole('button', { name: '返回' }).first().click();
      const row = convRow(page, WORDS.cn.peer);
      await row.locator('.kit-conv-item__msg', { hasText: HELLO }).waitFor();

      await row.locator('.kit-conv-row__tap').click({ button: 'right' });
      await page
        .getByRole('menu', { name: WORDS.cn.peer })
        .getByRole('menuitem', { name: WORDS.cn.clear })
        .click();
      await row.locator('.kit-conv-item__msg').waitFor({ state: 'detached' });

      await openConversation(page, WORDS.cn.peer);
      await settle(page, { network: true });
      await page.waitForTimeout(500);
      await settle(page, { network: true });
      assert.equal(await chat(page).locator('.kit-row').count(), 0, 'no message left in the chat');
      await shot(page, 'chat-wide-cleared-cn');
    },
    { storage: STUDENT, path: null, device: LAPTOP },
  ));
