// The chat kit's wide face in a laptop's browser window (1280×800, no touch), through the chat relay:
// the Messages tab keeps the phone column while a chat fills the window; a right click on a
// conversation pins it; in the chat a hovered message reacts from "表情回应", the wide composer sends an
// emoji from "表情" and a picture from "图片", "消息历史" finds a message; in the group "@" opens the
// floating member list; the group's page, its members and a text editor show their desktop faces.
// Nothing overflows at 1024×768, 1280×800 and 1920×1080: the reaction picker's emoji stand whole in
// lines inside its box and the window, and the app's own sheets keep the phone column. The faces are
// looked at in every look.
import assert from 'node:assert/strict';
import { test } from 'node:test';
import { post, settle, shot, until, withApp } from './harness.mjs';
import { LOOKS, lookOptions } from './detail_steps.mjs';
import { A, B, STUDENT, chat, convRow, field, hoverUntil, laptop, list, online } from './chat_wide_steps.mjs';
import { rgbPng } from './png.mjs';

// The student is an administrator of the group.
const B_NAME = '伦敦的小周';
const GROUP = '看房群';
const PHOTO = rgbPng(400, 300, (x, y) => [(x * 255) / 400, (y * 255) / 300, 160]);
const HELLO = '你好，房子还在吗';
const ZH = {
  peer: B_NAME,
  tab: '消息',
  hello: HELLO,
  menu: '置顶',
  react: '表情回应',
  emoji: '表情',
  history: '消息历史',
  book: '通讯录',
  more: '更多',
  search: '搜索',
  members: /群成员\(\d+人\)/,
  pin: '置顶聊天',
};
const WORDS = {
  cn: ZH,
  en: {
    // The relay names the landlord in the language the app signs in with.
    peer: 'Zhou in London',
    tab: 'Messages',
    hello: HELLO,
    menu: 'Pin',
    react: 'React',
    emoji: 'Emoji',
    history: 'Message history',
    book: 'Contacts',
    more: 'More',
    search: 'Search',
    members: /Members \(\d+\)/,
    pin: 'Pin chat',
  },
  dark: ZH,
};

/** Seeds a one-to-one chat with the landlord and the group, and opens the Messages tab. */
async function openTab(page, baseUrl, w) {
  await post(baseUrl, '/__sandbox/chat/groups', { user: A, mentions: true });
  await post(baseUrl, '/__sandbox/chat/send', { from: B, to: A, text: w.hello });
  await page.goto(baseUrl);
  await until(() => online(baseUrl, A), { what: 'the student online in chat' });
  await page.getByRole('tab', { name: w.tab }).click();
  await convRow(page, w.peer).waitFor();
}

async function openConversation(page, name) {
  await convRow(page, name).locator('.kit-conv-row__tap').click();
  await field(page).waitFor();
}

/**
 * The reaction picker's emoji that are shown: where they stand against the menu's box and the window.
 * Gives the faults (an emoji cut by the box or the window, a line holding one alone) and the lines.
 */
async function pickerFaults(page) {
  return page.getByTestId('message-menu').evaluate((menu) => {
    const box = menu.getBoundingClientRect();
    const faults = [];
    const lines = new Map();
    for (const b of menu.querySelectorAll('.kit-reaction-picker__emoji')) {
      if (b.closest('[aria-hidden="true"]')) continue;
      const r = b.getBoundingClientRect();
      const at = `${b.textContent} ${Math.round(r.left)},${Math.round(r.top)} ${Math.round(r.width)}×${Math.round(r.height)}`;
      if (r.width < 20 || r.height < 20) faults.push(`squeezed ${at}`);
      if (r.left < box.left || r.right > box.right || r.top < box.top || r.bottom > box.bottom)
        faults.push(`outside the box ${at}`);
      if (r.left < 0 || r.top < 0 || r.right > window.innerWidth || r.bottom > window.innerHeight)
        faults.push(`outside the window ${at}`);
      const top = Math.round(r.top);
      lines.set(top, (lines.get(top) ?? 0) + 1);
    }
    const counts = [...lines.values()];
    if (counts.length === 0) faults.push('no emoji');
    if (counts.slice(0, -1).some((n) => n < 2)) faults.push(`lines of ${counts.join(', ')}`);
    return { faults, lines: counts };
  });
}

/** Whatever sticks out of the window and is not inside a box that clips or scrolls it. */
async function overflowing(page) {
  return page.evaluate(() => {
    const W = window.innerWidth;
    const H = window.innerHeight;
    const out = [];
    const clipped = (el) => {
      for (let p = el.parentElement; p; p = p.parentElement) {
        const s = getComputedStyle(p);
        if (s.overflowX !== 'visible' || s.overflowY !== 'visible') {
          const r = p.getBoundingClientRect();
          if (r.right <= W + 1 && r.left >= -1 && r.bottom <= H + 1) return true;
        }
      }
      return false;
    };
    for (const el of document.querySelectorAll('#root *')) {
      const r = el.getBoundingClientRect();
      if (r.width === 0 || r.height === 0 || getComputedStyle(el).visibility === 'hidden') continue;
      if (r.right <= W + 1 && r.left >= -1 && r.bottom <= H + 1 && r.top >= -1) continue;
      if (el.closest('[aria-hidden="true"]') || clipped(el)) continue;
      out.push(
        `${el.tagName}.${el.className} ${Math.round(r.left)},${Math.round(r.top)} ${Math.round(r.width)}×${Math.round(r.height)}`,
      );
    }
    if (document.documentElement.scrollWidth > W)
      out.push(`page ${document.documentElement.scrollWidth} wide`);
    return out.slice(0, 10);
  });
}

for (const [width, height] of [
  [1024, 768],
  [1280, 800],
  [1920, 1080],
]) {
  test(`at ${width}×${height} the tab keeps the phone column, the chat fills the window, nothing overflows`, () =>
    withApp(
      async ({ page, baseUrl }) => {
        await openTab(page, baseUrl, WORDS.cn);
        const column = await page.locator('#root').boundingBox();
        assert.ok(column.width <= 480, `the tab's column is ${column.width} wide`);
        await openConversation(page, B_NAME);
        await until(async () => (await page.locator('#root').boundingBox()).width === width, {
          what: 'the chat as wide as the window',
        });
        const hello = chat(page).locator('.kit-row', { hasText: WORDS.cn.hello });
        await hello.waitFor();
        await settle(page);
        assert.deepEqual(await overflowing(page), []);
        // The reaction picker opened from the hover bar: its emoji in lines, whole, in the box and window.
        // A row that moved under the pointer loses its bar: hovered and clicked again until the menu opens.
        const bar = hello.getByRole('toolbar', { name: '消息操作' });
        await hoverUntil(page, hello.locator('.kit-row__bubble'), bar, async (b) => {
          await b.getByRole('button', { name: '表情回应' }).click({ timeout: 2000 });
          return page
            .getByTestId('message-menu')
            .waitFor({ timeout: 2000 })
            .then(() => true)
            .catch(() => false);
        });
        await settle(page);
        const picked = await pickerFaults(page);
        assert.deepEqual(picked.faults, [], `lines ${picked.lines.join(', ')}`);
        await shot(page, `chat-wide-react-${width}`);
        await page.keyboard.press('Escape');
        await page.getByTestId('message-menu').waitFor({ state: 'detached' });
        // The app's own sheet over the wide chat keeps the phone column.
        await chat(page).getByRole('button', { name: '发送房源' }).click();
        const sheet = page.getByRole('dialog', { name: '请选择要发送的内容' });
        await sheet.waitFor();
        await settle(page);
        const body = await sheet.locator('.pop-hit > *').boundingBox();
        assert.ok(
          body.width <= 480 && Math.abs(body.x + body.width / 2 - width / 2) <= 1,
          JSON.stringify(body),
        );
        await shot(page, `chat-wide-house-picker-${width}`);
        await page.keyboard.press('Escape');
        await sheet.waitFor({ state: 'detached' });
        await chat(page).getByRole('button', { name: '消息历史' }).click();
        const history = page.getByRole('dialog').filter({ has: page.locator('.kit-search') });
        await history.waitFor();
        await settle(page);
        assert.deepEqual(await overflowing(page), [], 'with the history popup');
        await shot(page, `chat-wide-${width}`);
        await page.keyboard.press('Escape');
        await history.waitFor({ state: 'detached' });
        // Back on the tab, the column again.
        await chat(page).getByRole('button', { name: '返回' }).first().click();
        await until(async () => (await page.locator('#root').boundingBox()).width <= 480, {
          what: 'the phone column back',
        });
      },
      { storage: STUDENT, path: null, device: laptop(width, height) },
    ));
}

test('the wide face: a conversation pinned from its menu; in the chat a reaction from the hover bar; the composer sends an emoji and a picture, and its history finds a message', () =>
  withApp(
    async ({ page, baseUrl }) => {
      // 35 older messages that the history search finds in two pages.
      const t0 = Math.floor(Date.now() / 1000) - 7200;
      for (let i = 0; i < 35; i += 1)
        await post(baseUrl, '/__sandbox/chat/send', { from: B, to: A, text: `押金 ${i}`, time: t0 + i * 60 });
      await openTab(page, baseUrl, WORDS.cn);
      // A right click on the conversation: its menu at the pointer; "置顶" pins it.
      const row = convRow(page, B_NAME);
      await row.locator('.kit-conv-row__tap').click({ button: 'right' });
      const rowMenu = page.getByRole('menu', { name: B_NAME });
      assert.deepEqual(await rowMenu.getByRole('menuitem').allInnerTexts(), ['清除消息', '置顶', '删除会话']);
      await shot(page, 'chat-wide-list-menu-cn');
      await rowMenu.getByRole('menuitem', { name: '置顶' }).click();
      await rowMenu.waitFor({ state: 'detached' });
      await row.locator('.kit-conv-item--pinned').waitFor();
      await row.locator('.kit-conv-row__tap').click({ button: 'right' });
      await rowMenu.getByRole('menuitem', { name: '取消置顶' }).waitFor();
      // A click beside it closes it.
      const listBox = await list(page).locator('.kit-conv').boundingBox();
      await page.mouse.click(listBox.x + 10, listBox.y + listBox.height - 10);
      await rowMenu.waitFor({ state: 'detached' });

      await openConversation(page, B_NAME);
      const c = chat(page);
      await c.locator('.kit-row', { hasText: WORDS.cn.hello }).waitFor();

      // The landlord's message hovered shows its bar; "表情回应" opens the picker at the pointer.
      const hello = c.locator('.kit-row', { hasText: WORDS.cn.hello });
      const bar = hello.getByRole('toolbar', { name: '消息操作' });
      await settle(page);
      const names = await hoverUntil(page, hello.locator('.kit-row__bubble'), bar, async (b) => {
        const l = await b.getByRole('button').evaluateAll((x) => x.map((e) => e.getAttribute('aria-label')));
        return l.length > 0 ? l : undefined;
      });
      assert.deepEqual(names, ['表情回应', '回复', '更多']);
      await hoverUntil(page, hello.locator('.kit-row__bubble'), bar, async (b) => {
        await b.getByRole('button', { name: '表情回应' }).hover({ timeout: 2000 });
        return b
          .locator('.kit-hint__tip', { hasText: '表情回应' })
          .waitFor({ timeout: 2000 })
          .then(() => true)
          .catch(() => false);
      });
      await shot(page, 'chat-wide-hover-cn');
      await bar.getByRole('button', { name: '表情回应' }).click();
      const menu = page.getByTestId('message-menu');
      await menu.waitFor();
      assert.equal(await menu.locator('.kit-msg-menu__item').count(), 0, 'only the picker');
      await settle(page);
      // The wide face's framed box, the picker at its own width in it: several lines of whole emoji.
      const frame = await menu.evaluate((e) => {
        const s = getComputedStyle(e);
        return [s.borderTopWidth, s.borderTopColor, s.borderTopLeftRadius, s.paddingTop, s.paddingLeft];
      });
      assert.deepEqual(frame, ['1px', 'rgb(222, 224, 227)', '10px', '8px', '8px']);
      const picked = await pickerFaults(page);
      assert.deepEqual(picked.faults, []);
      assert.ok(picked.lines.length >= 2, `lines ${picked.lines.join(', ')}`);
      await shot(page, 'chat-wide-react-cn');
      await menu.getByRole('button', { name: '❤', exact: true }).click();
      await menu.waitFor({ state: 'detached' });
      await hello.locator('.kit-reaction-chip', { hasText: '❤' }).waitFor();
      // The wide face's text bubble: 12 of inner spacing, 14 font.
      const bubble = await hello
        .locator('.kit-text-elem')
        .evaluate((e) => [getComputedStyle(e).padding, getComputedStyle(e).fontSize]);
      assert.deepEqual(bubble, ['12px', '14px']);

      // A right click gives the desktop menu: one column, no "回复".
      await hello.locator('.kit-text-elem').click({ button: 'right' });
      await menu.waitFor();
      assert.deepEqual(await menu.locator('.kit-msg-menu__label').allInnerTexts(), ['复制']);
      await shot(page, 'chat-wide-menu-cn');
      await page.keyboard.press('Escape');
      await menu.waitFor({ state: 'detached' });

      // An emoji from "表情": into the text, the popup gone; Enter sends it.
      await c.getByRole('button', { name: '表情', exact: true }).click();
      const emoji = page.getByTestId('wide-emoji-popup');
      await emoji.waitFor();
      const face = await c.getByRole('button', { name: '表情', exact: true }).boundingBox();
      const box = await emoji.boundingBox();
      assert.ok(Math.abs(box.x - face.x) <= 1 && box.y + box.height < face.y, JSON.stringify({ box, face }));
      await shot(page, 'chat-wide-emoji-cn');
      await emoji.getByRole('button', { name: '爱你' }).click();
      await emoji.waitFor({ state: 'detached' });
      assert.equal(await field(page).inputValue(), '[爱你]');
      await field(page).press('Enter');
      const pic = '.kit-text-elem img[src$="/assets/custom_face_resource/4349/loveYou.png"]';
      await c.locator(`.kit-row--self ${pic}`).last().waitFor();

      // A picture from "图片" goes out at once.
      const chooser = page.waitForEvent('filechooser');
      await c.getByRole('button', { name: '图片' }).click();
      await (await chooser).setFiles({ name: 'room.png', mimeType: 'image/png', buffer: PHOTO });
      await c.locator('.kit-row--self .kit-media--image img').last().waitFor();

      // "消息历史": the newest messages, then the landlord's hello by its words.
      await c.getByRole('button', { name: '消息历史' }).click();
      const history = page.getByRole('dialog').filter({ has: page.locator('.kit-search') });
      await history.getByRole('searchbox').fill('房子');
      await history.locator('.kit-search__conversation-name', { hasText: B_NAME }).waitFor();
      const hit = history.locator('.kit-search-wide-item', { hasText: WORDS.cn.hello }).first();
      await hit.locator('.kit-search-wide-item__time').waitFor();
      assert.equal(await history.getByRole('button', { name: '取消' }).count(), 0, 'no cancel button');
      await shot(page, 'chat-wide-history-cn');
      // 35 match: a page of 30, then the show-more row (search icon, label, expand icon).
      const searchBox = history.getByRole('searchbox');
      await searchBox.fill('押金');
      const more = history.getByRole('button', { name: '更多聊天记录' });
      await more.waitFor();
      assert.equal(await more.locator('svg').count(), 2, 'both icons');
      assert.equal(await history.locator('.kit-search-wide-item').count(), 30);
      await more.scrollIntoViewIfNeeded();
      await settle(page);
      await shot(page, 'chat-wide-history-more-cn');
      await more.click();
      await until(async () => (await history.locator('.kit-search-wide-item').count()) === 35, {
        what: 'the second page',
      });
      await more.waitFor({ state: 'detached' });
      // The box takes one line, grows with a long text, and stops at four.
      const lines = () =>
        searchBox.evaluate((e) => {
          const s = getComputedStyle(e);
          const inner = e.clientHeight - parseFloat(s.paddingTop) - parseFloat(s.paddingBottom);
          return Math.round(inner / parseFloat(s.lineHeight));
        });
      assert.equal(await lines(), 1);
      await searchBox.fill('房子 '.repeat(40));
      assert.ok([2, 3, 4].includes(await lines()), `${await lines()} lines`);
      await searchBox.fill('房子 '.repeat(400));
      assert.equal(await lines(), 4);
      await searchBox.press('Enter');
      assert.ok(!(await searchBox.inputValue()).includes('\n'), 'Enter searches, no new line');
      await page.keyboard.press('Escape');
      await history.waitFor({ state: 'detached' });

      // The group from the book, shown alone; "@" typed opens the floating list at it.
      await c.getByRole('button', { name: '返回' }).first().click();
      await convRow(page, B_NAME).locator('.kit-conv-item--chosen').waitFor();
      await list(page).getByRole('button', { name: '通讯录' }).click();
      const groups = page.getByTestId('group-list');
      assert.equal(await groups.getByRole('heading').count(), 0, 'no title bar');
      await groups.getByText(GROUP, { exact: true }).click();
      await chat(page).getByRole('heading', { name: GROUP }).waitFor();
      // The list below chose the group's row when its chat opened from the contacts: the landlord's row
      // chosen before is not marked any more.
      assert.equal(await convRow(page, B_NAME).locator('.kit-conv-item--chosen').count(), 0, 'stale choice');
      await field(page).click();
      await field(page).pressSequentially('明天看房 @');
      const panel = chat(page).getByTestId('at-member-panel');
      await panel.waitFor();
      assert.equal(await page.getByRole('dialog', { name: '选择提醒人' }).count(), 0, 'no picker page');
      await shot(page, 'chat-wide-at-cn');
      await field(page).pressSequentially('伦敦');
      await until(async () => (await panel.getByRole('option').count()) === 1, { what: 'one match' });
      await panel.getByRole('option', { name: B_NAME }).click();
      await panel.waitFor({ state: 'detached' });
      assert.equal(await field(page).inputValue(), `明天看房 @${B_NAME} `);
      await field(page).press('End');
      await field(page).pressSequentially('十点');
      await field(page).press('Enter');
      await chat(page)
        .locator('.kit-row--self', { hasText: `明天看房 @${B_NAME} 十点` })
        .waitFor();
      const frames = (await (await fetch(`${baseUrl}/__sandbox/chat/log`)).json()).data.frames;
      assert.ok(JSON.stringify(frames).includes(`"atUserList":["${B}"]`), 'the message names the landlord');
    },
    { storage: STUDENT, path: null, device: laptop() },
  ));

// The platform's older messages of the chat (it is one the world starts with) stand in "消息历史" by
// their senders' names and pictures, the user's own by her nickname.
for (const lang of ['cn', 'en']) {
  test(`the history popup names and shows every sender of the platform's older messages (${lang})`, () =>
    withApp(
      async ({ page, baseUrl }) => {
        const w = WORDS[lang];
        const older = page.waitForResponse((r) => new URL(r.url()).pathname === '/app/chat/message-list-new');
        await openTab(page, baseUrl, w);
        await openConversation(page, w.peer);
        await older;
        const c = chat(page);
        await c
          .locator('.kit-row', { hasText: /历史消息 \d+/ })
          .first()
          .waitFor();
        await c.getByRole('button', { name: w.history }).click();
        const history = page.getByRole('dialog').filter({ has: page.locator('.kit-search') });
        const rows = history.locator('.kit-search-wide-item', { hasText: /历史消息 \d+/ });
        await rows.first().waitFor();
        await settle(page);
        const read = await rows.evaluateAll((items) =>
          items.map((e) => ({
            name: e.querySelector('.kit-search-wide-item__name').textContent,
            face: e.querySelector('.kit-search-wide-item__face img')?.getAttribute('src') ?? '',
          })),
        );
        const names = [...new Set(read.map((r) => r.name))].sort();
        const self = lang === 'en' ? 'Lin' : '小林同学';
        assert.deepEqual(names, [self, w.peer].sort());
        for (const name of names) {
          const faces = new Set(read.filter((r) => r.name === name).map((r) => r.face));
          assert.equal(faces.size, 1, `${name}: ${[...faces]}`);
          assert.match([...faces][0], /\/app\/avatar\/gen\/(20001|30001)\.svg$/, name);
        }
        await shot(page, `chat-wide-history-older-${lang}`);
      },
      {
        storage: { ...STUDENT, ...(lang === 'en' ? { language: '"en"' } : {}) },
        path: null,
        device: laptop(),
      },
    ));
}

// The wide faces in Chinese, English and dark: the conversation's menu, the hover bar, the reaction
// picker, the emoji popup, the history and the floating member list.
for (const v of LOOKS.filter((l) => l.name in WORDS)) {
  const w = WORDS[v.name];
  test(`the wide faces (${v.name})`, () =>
    withApp(
      async ({ page, baseUrl }) => {
        await openTab(page, baseUrl, w);
        await convRow(page, w.peer).locator('.kit-conv-row__tap').click({ button: 'right' });
        await page.getByRole('menuitem', { name: w.menu }).waitFor();
        await settle(page);
        await shot(page, `chat-wide-list-menu-${v.name}`);
        const listBox = await list(page).locator('.kit-conv').boundingBox();
        await page.mouse.click(listBox.x + 10, listBox.y + listBox.height - 10);
        await page.getByRole('menu').waitFor({ state: 'detached' });

        await openConversation(page, w.peer);
        const c = chat(page);
        const hello = c.locator('.kit-row', { hasText: w.hello });
        await hello.waitFor();
        await settle(page);
        const bar = hello.getByRole('toolbar');
        await hoverUntil(page, hello.locator('.kit-row__bubble'), bar, async (b) => {
          await b.getByRole('button', { name: w.react }).hover({ timeout: 2000 });
          return b
            .locator('.kit-hint__tip', { hasText: w.react })
            .waitFor({ timeout: 2000 })
            .then(() => true)
            .catch(() => false);
        });
        await shot(page, `chat-wide-hover-${v.name}`);
        await bar.getByRole('button', { name: w.react }).click();
        await page.getByTestId('message-menu').waitFor();
        await settle(page);
        await shot(page, `chat-wide-react-${v.name}`);
        await page.keyboard.press('Escape');
        await page.getByTestId('message-menu').waitFor({ state: 'detached' });

        await c.getByRole('button', { name: w.emoji, exact: true }).click();
        await page.getByTestId('wide-emoji-popup').waitFor();
        await settle(page);
        await shot(page, `chat-wide-emoji-${v.name}`);
        // A click on the icon again, through the layer beside the popup, closes it.
        const icon = await c.getByRole('button', { name: w.emoji, exact: true }).boundingBox();
        await page.mouse.click(icon.x + icon.width / 2, icon.y + icon.height / 2);
        await page.getByTestId('wide-emoji-popup').waitFor({ state: 'detached' });

        await c.getByRole('button', { name: w.history }).click();
        const history = page.getByRole('dialog').filter({ has: page.locator('.kit-search') });
        await history.locator('.kit-search-wide-item').first().waitFor();
        await settle(page);
        await shot(page, `chat-wide-history-${v.name}`);
        await page.keyboard.press('Escape');
        await history.waitFor({ state: 'detached' });

        await c.getByRole('button').first().click();
        await list(page).getByRole('button', { name: w.book }).click();
        await page.getByTestId('group-list').getByText(GROUP, { exact: true }).click();
        await field(page).waitFor();
        await field(page).click();
        await field(page).pressSequentially('@');
        await chat(page).getByTestId('at-member-panel').waitFor();
        // A row reads as the group's member list names the member; its tag leaves the blanks out.
        if (v.name === 'en')
          await chat(page)
            .getByTestId('at-member-panel')
            .getByRole('option', { name: 'Zhou in London', exact: true })
            .waitFor();
        await settle(page);
        await shot(page, `chat-wide-at-${v.name}`);
        if (v.name === 'en') {
          await chat(page).getByRole('option', { name: 'Zhou in London', exact: true }).click();
          assert.equal(await field(page).inputValue(), '@ZhouinLondon ');
        }

        // The group's page, then its members in their popup.
        await field(page).press('Escape');
        await chat(page).getByRole('button', { name: w.more, exact: true }).click();
        const profile = page.getByTestId('group-profile-page');
        await profile.locator('.kit-gp--desktop .kit-member-tile__cell').first().waitFor();
        await profile.getByRole('checkbox', { name: w.pin }).waitFor();
        await settle(page);
        await shot(page, `chat-wide-group-${v.name}`);
        await profile.locator('.kit-member-tile__search').click();
        const members = page.getByRole('dialog', { name: w.members });
        await members.locator('.kit-member-row').first().waitFor();
        assert.equal(await members.locator('.kit-az__bar').count(), 0, 'no index bar');
        await settle(page);
        // The veil covers the page's bar too: what lies at the bar's middle is the veil.
        const veiled = await page.evaluate(
          () => document.elementFromPoint(innerWidth / 2, 20)?.className ?? '',
        );
        assert.equal(veiled, 'kit-wide-popup-layer__scrim');
        await shot(page, `chat-wide-group-members-${v.name}`);
      },
      { ...lookOptions(v, STUDENT), path: null, device: laptop() },
    ));
}

const callsOf = async (baseUrl, user, op) =>
  (await (await fetch(`${baseUrl}/__sandbox/chat/log`)).json()).data.frames.filter(
    (f) => f.dir === 'in' && f.user === user && f.frame?.op === op,
  );

// Every section of the profile, as the group test page lays them out, on the wide face: the nickname
// field under its rule, checkboxes, outlined actions with the small confirm, the new owner picked in a
// popup.
for (const v of LOOKS.filter((l) => l.name === 'cn' || l.name === 'dark')) {
  test(`the wide group profile's nickname field, actions and new-owner popup (${v.name})`, () =>
    withApp(
      async ({ page, baseUrl }) => {
        await post(baseUrl, '/__sandbox/chat/groups', { user: A });
        await page.goto(`${baseUrl}/dev/group_harness.html?lang=cn&theme=${v.colorScheme}&all=1`);
        await page.locator('[data-testid="group-status"][data-state="connected"]').waitFor();
        await page.locator('.kit-group__row', { hasText: '北京' }).click();
        const gp = page.locator('.kit-gp--desktop');
        const nick = gp.getByRole('textbox', { name: '我的群昵称' });
        await nick.waitFor();
        await gp.getByText('仅限中文、字母、数字和下划线，2-20个字').waitFor();
        assert.equal(await gp.getByRole('switch').count(), 0, 'checkboxes, not switches');
        await until(async () => (await page.evaluate(() => document.activeElement?.name)) === 'nameCard', {
          what: 'the nickname field focused',
        });
        await nick.fill('  小林  ');
        await nick.press('Enter');
        await until(async () => (await callsOf(baseUrl, A, 'setGroupMemberInfo')).length > 0, {
          what: 'the nickname saved',
        });
        assert.equal((await callsOf(baseUrl, A, 'setGroupMemberInfo')).at(-1).frame.args.nameCard, '小林');
        await until(async () => (await nick.inputValue()) === '小林', { what: 'the saved nickname shown' });
        await settle(page);
        await shot(page, `chat-wide-group-all-${v.name}`);

        // Leaving asks with the small dialog; cancelling leaves nobody.
        await gp.locator('.kit-group-buttons__outlined', { hasText: '解散群组' }).click();
        const ask = page.locator('.kit-wide-popup', { hasText: '解散后不会接收到此群聊消息' });
        await ask.waitFor();
        await settle(page);
        await shot(page, `chat-wide-group-confirm-${v.name}`);
        await ask.getByRole('button', { name: '取消' }).click();
        await ask.waitFor({ state: 'detached' });
        assert.equal((await callsOf(baseUrl, A, 'dismissGroup')).length, 0);

        await gp.locator('.kit-group-buttons__outlined', { hasText: '转让群主' }).click();
        const picker = page.getByRole('dialog', { name: '转让群主' });
        await picker.locator('.kit-member-row').first().waitFor();
        assert.equal(await picker.locator('.kit-az__bar').count(), 0, 'no index bar');
        const mark = picker.getByRole('checkbox', { name: '伦敦的小周' });
        const ring = (m) =>
          m.evaluate((e) => [getComputedStyle(e).width, getComputedStyle(e).borderTopColor]);
        const [size, unset] = await ring(mark);
        assert.equal(size, '22px');
        if (v.name !== 'dark') assert.equal(unset, 'rgb(136, 136, 136)');
        await mark.check();
        await until(async () => (await ring(mark))[1] !== unset, { what: 'the mark filled' });
        await settle(page);
        await shot(page, `chat-wide-group-new-owner-${v.name}`);
        await picker.getByRole('button', { name: '确定' }).click();
        await picker.waitFor({ state: 'detached' });
        await until(async () => (await callsOf(baseUrl, A, 'transferGroupOwner')).length > 0, {
          what: 'the ownership handed on',
        });
        assert.equal((await callsOf(baseUrl, A, 'transferGroupOwner')).at(-1).frame.args.userID, B);
      },
      { ...lookOptions(v, STUDENT), path: null, device: laptop() },
    ));
}
