// Mentions, emoji and stickers in a group chat, as two users meet them in browser contexts of their
// own through the chat relay: the student, an administrator of the group, types "@", picks the
// landlord on "选择提醒人" and sends; the landlord sees the mention, and the message names the
// landlord. An emoji from the panel shows as a picture in the field and in both chats; a sticker
// arrives as a picture; a long press on a sender's avatar mentions the sender. The emoji panel and the picker are looked at in every language and theme.
import assert from 'node:assert/strict';
import { test } from 'node:test';
import { post, settle, shot, until, withApp } from './harness.mjs';
import { LOOKS, RETURNING, lookOptions } from './detail_steps.mjs';
import { openLandlord } from './chat_users.mjs';
import { laptop } from './chat_wide_steps.mjs';

const A = '20001'; // the student, an administrator of the group
const B = '30001'; // the landlord, a member
const B_NAME = '伦敦的小周';
const A_NAME = '小林同学';
const A_NAME_EN = 'Lin';
// B as the relay names him in each language.
const PEER_NAME = { cn: B_NAME, en: 'Zhou in London', hant: '倫敦的小周', dark: B_NAME };
const GROUP = '看房群';
const STUDENT = { ...RETURNING, 'platform-driver': 'sandbox', token: 'sandbox-token-student', im_id: A };
const WORDS = {
  cn: { tab: '消息', book: '通讯录', emoji: '表情', love: '爱你', picker: '选择提醒人', all: '所有人' },
  en: {
    tab: 'Messages',
    book: 'Contacts',
    emoji: 'Emoji',
    love: 'loveYou',
    picker: 'Select members to mention',
    all: 'Everyone',
  },
  hant: { tab: '消息', book: '通訊錄', emoji: '表情', love: '爱你', picker: '選擇提醒人', all: '所有人' },
  dark: { tab: '消息', book: '通讯录', emoji: '表情', love: '爱你', picker: '选择提醒人', all: '所有人' },
};

const chat = (page) => page.locator('.chat-page').last();
const row = (page, text) => chat(page).locator('.kit-row', { hasText: text });
const field = (page) => chat(page).locator('.kit-tf-narrow__field');
const online = async (baseUrl, user) =>
  (await (await fetch(`${baseUrl}/__sandbox/chat/log`)).json()).data.online.includes(user);
const loaded = (img) => img.evaluate((el) => el.complete && el.naturalWidth > 0);

// Messages tab, the book, the group: the group's chat.
async function openGroup(page, w) {
  await page.getByRole('tab', { name: w.tab }).click();
  await page.getByTestId('chat-list-page').getByRole('button', { name: w.book }).click();
  await page.getByTestId('group-list').getByText(GROUP, { exact: true }).click();
  await chat(page).getByRole('heading', { name: GROUP }).waitFor();
  await field(page).waitFor();
}

// The landlord in the app, in a context of its own, in the group.
async function openLandlordInGroup(baseUrl) {
  const { context, page } = await openLandlord(baseUrl);
  await page.goto(baseUrl);
  await openGroup(page, WORDS.cn);
  return { context, page };
}

test('in a group the student mentions the landlord, sends an emoji and a sticker; both see them', () =>
  withApp(
    async ({ page, baseUrl }) => {
      await post(baseUrl, '/__sandbox/chat/groups', { user: A, mentions: true });
      await page.goto(baseUrl);
      await until(() => online(baseUrl, A), { what: 'A online in chat' });
      await openGroup(page, WORDS.cn);
      const b = await openLandlordInGroup(baseUrl);
      try {
        // "@" typed at the end opens the picker over the group's members; the landlord is picked.
        await field(page).click();
        await field(page).pressSequentially('明天看房 @');
        const picker = page.getByRole('dialog', { name: '选择提醒人' });
        await picker.getByRole('button', { name: B_NAME }).click();
        await picker.waitFor({ state: 'detached' });
        await until(async () => (await field(page).inputValue()) === `明天看房 @${B_NAME} `, {
          what: 'the tag and its blank in the field',
        });
        await field(page).press('End');
        await field(page).pressSequentially('十点可以吗');
        await chat(page).getByRole('button', { name: '发送', exact: true }).click();
        const said = `明天看房 @${B_NAME} 十点可以吗`;
        await row(page, said).waitFor();
        await row(b.page, said).waitFor();
        const frames = (await (await fetch(`${baseUrl}/__sandbox/chat/log`)).json()).data.frames;
        const sent = JSON.stringify(frames);
        assert.ok(sent.includes(`"atUserList":["${B}"]`), 'the message names the landlord');

        // A long press on the student's avatar mentions the student in the landlord's field.
        const avatar = row(b.page, said).getByRole('button', { name: A_NAME });
        const box = await avatar.boundingBox();
        await b.page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
        await b.page.mouse.down();
        await until(async () => (await field(b.page).inputValue()) === `@${A_NAME} `, {
          what: 'the long-pressed sender in the field',
        });
        await b.page.mouse.up();

        // An emoji from the panel goes where the caret was moved to: a picture in the field, then in
        // both chats.
        await field(page).click();
        await field(page).pressSequentially('看房');
        await field(page).press('ArrowLeft');
        await chat(page).getByRole('button', { name: '表情' }).click();
        const panel = chat(page).getByTestId('sticker-panel');
        await panel.getByRole('button', { name: '爱你' }).click();
        await until(async () => (await field(page).inputValue()) === '看[爱你]房', {
          what: 'the code at the caret',
        });
        await chat(page).getByTestId('composer-mirror').locator('img').waitFor();
        await panel.getByRole('button', { name: '发送', exact: true }).click();
        const pic = 'img[src$="/assets/custom_face_resource/4349/loveYou.png"]';
        for (const p of [page, b.page]) {
          const img = chat(p).locator(`.kit-text-elem ${pic}`).last();
          await img.waitFor();
          await until(() => loaded(img), { what: 'the emoji picture loaded' });
        }

        // A sticker goes out at once and arrives as a picture.
        await panel.getByRole('tab', { name: '贴纸' }).click();
        await panel.getByRole('button', { name: 'Smile', exact: true }).click();
        const sticker = chat(b.page).locator(
          '.kit-face-elem img[src$="/assets/custom_face_resource/tcc1/Smile.png"]',
        );
        await sticker.waitFor();
        await until(() => loaded(sticker), { what: 'the sticker loaded' });
        await settle(b.page);
        await shot(b.page, 'chat-mentions-landlord-cn');
      } finally {
        await b.context.close();
      }
    },
    { storage: STUDENT, path: null },
  ));

for (const v of LOOKS) {
  const w = WORDS[v.name];
  test(`the emoji panel and the member picker (${v.name})`, () =>
    withApp(
      async ({ page, baseUrl }) => {
        await post(baseUrl, '/__sandbox/chat/groups', { user: A, mentions: true });
        await page.goto(baseUrl);
        await until(() => online(baseUrl, A), { what: 'A online in chat' });
        await openGroup(page, w);
        await field(page).fill('周末见');
        await chat(page).getByRole('button', { name: w.emoji }).click();
        const panel = chat(page).getByTestId('sticker-panel');
        await panel.getByRole('button', { name: w.love }).click();
        await chat(page).getByTestId('composer-mirror').locator('img').waitFor();
        await settle(page);
        await shot(page, `chat-emoji-panel-${v.name}`);

        // An administrator is offered everybody first.
        await field(page).click();
        await field(page).press('End');
        await field(page).pressSequentially('@');
        const picker = page.getByRole('dialog', { name: w.picker });
        await picker.getByRole('button', { name: w.all }).waitFor();
        await picker.getByRole('button', { name: PEER_NAME[v.name] }).waitFor();
        await settle(page);
        await shot(page, `chat-at-text-${v.name}`);
      },
      { ...lookOptions(v, STUDENT), path: null },
    ));
}

// In a laptop's window, in English: the floating list after "@" finds members by the names its rows
// show, those names are the ones the group's member list gives, and the user is never offered.
test('the wide "@" list finds members by the names it shows, as the members popup names them, never the user (en)', () =>
  withApp(
    async ({ page, baseUrl }) => {
      const w = WORDS.en;
      await post(baseUrl, '/__sandbox/chat/groups', { user: A, mentions: true });
      await page.goto(baseUrl);
      await until(() => online(baseUrl, A), { what: 'A online in chat' });
      await page.getByRole('tab', { name: w.tab }).click();
      await page.getByTestId('chat-list-page').getByRole('button', { name: w.book }).click();
      await page.getByTestId('group-list').getByText(GROUP, { exact: true }).click();
      const wide = chat(page).locator('.kit-tf-wide__field');
      await wide.waitFor();
      const names = () => page.locator('.kit-at-panel__name').allTextContents();
      const typed = async (text) => {
        await wide.fill('');
        await wide.pressSequentially(text);
      };

      // The group's members as its members popup names them.
      await chat(page).getByRole('button', { name: 'More', exact: true }).first().click();
      await page.locator('.kit-member-tile__more, .kit-member-tile__head').first().click();
      const popup = page.getByRole('dialog', { name: /Members \(\d+\)/ });
      await popup.locator('.kit-member-row__name').first().waitFor();
      const listed = await popup.locator('.kit-member-row__name').allTextContents();
      await page.keyboard.press('Escape');
      await popup.waitFor({ state: 'detached' });
      await page
        .getByRole('button', { name: /^(Back|返回)$/ })
        .last()
        .click();
      await wide.waitFor();

      await typed('@');
      await until(async () => (await names()).length > 1, { what: 'the floating list' });
      const offered = (await names()).filter((n) => !n.startsWith(w.all));
      assert.ok(!offered.includes(A_NAME_EN), `the user offered: ${offered.join(', ')}`);
      assert.deepEqual(
        [...offered].sort(),
        listed.filter((n) => n !== A_NAME_EN).sort(),
        'the list names the members as the members popup does',
      );
      assert.ok(offered.includes('Chen Jie'), offered.join(', '));
      await settle(page);
      await shot(page, 'chat-wide-at-list-en');

      for (const search of ['Amy', 'Chen', 'Z']) {
        await typed(`@${search}`);
        await until(
          async () => {
            const got = await names();
            return got.length > 0 && got.every((n) => n.toLowerCase().includes(search.toLowerCase()));
          },
          { what: `members found by "${search}"` },
        );
      }
      // Picking the row names the member in the field as the row does, blanks left out of the tag.
      await typed('@Chen');
      await page.locator('.kit-at-panel__row', { hasText: 'Chen Jie' }).click();
      await until(async () => (await wide.inputValue()) === '@ChenJie ', { what: 'the tag in the field' });
    },
    { storage: STUDENT, path: null, device: laptop(), locale: 'en-GB' },
  ));
