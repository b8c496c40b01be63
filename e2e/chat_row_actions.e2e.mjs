// What a phone user does with the rows of a chat: a text the service failed to send shows the failed
// mark, whose question keeps it failed on "取消" and sends it again on "确定"; the emoji panel closes
// on a tap on the list and on a drag over it; a reply to a picture quotes the picture itself; pictures
// ticked by a tap on them (no viewer opens) go as one merged forward whose screen shows them.
import assert from 'node:assert/strict';
import { test } from 'node:test';
import { post, settle, shot, until, withApp } from './harness.mjs';
import { LOOKS, RETURNING, lookOptions } from './detail_steps.mjs';
import { longPress } from './chat_users.mjs';

const A = '20001'; // the student
const B = '30001'; // the landlord
/**
 * The spread comes first, so the keys after it win over any of the same name in RETURNING. im_id
 * is the account that the sandbox posts below address as A.
 */
const STUDENT = { ...RETURNING, 'platform-driver': 'sandbox', token: 'sandbox-token-student', im_id: A };

/**
 * Locators are looked up anew at each use, so this is whichever chat page stands last in the
 * document at that moment.
 */
const chat = (page) => page.locator('.chat-page').last();
const menu = (page) => page.getByTestId('message-menu');
/**
 * The whole relay log is fetched each time, so counts taken from it add up over a test: 1 after
 * the failed send, 2 after the resend.
 */
const frames = async (baseUrl) => (await (await fetch(`${baseUrl}/__sandbox/chat/log`)).json()).data.frames;
/** How often the relay was asked to send a text of the student's. */
const sendsOf = async (baseUrl, text) =>
  (await frames(baseUrl)).filter(
    (f) =>
      f.dir === 'in' &&
      f.user === A &&
      f.frame?.op === 'sendMessage' &&
      f.frame.args?.message?.textElem?.text === text,
  ).length;
/**
 * A picture that failed to load also reports complete, so its natural width has to be above 0 as
 * well.
 */
const loaded = (img) => img.evaluate((el) => el.complete && el.naturalWidth > 0);

/**
 * Sends the landlord's text before the page loads, then finds the conversation by that text, which
 * therefore has to match a single row. `tab` is the Messages label in the page's language. Returns
 * once the composer is there, so callers can type at once.
 */
async function openLandlordChat(page, baseUrl, first, tab = '消息') {
  await post(baseUrl, '/__sandbox/chat/send', { from: B, to: A, text: first });
  await page.goto(baseUrl);
  await page.getByRole('tab', { name: tab }).click();
  const row = page.getByTestId('chat-list-page').locator('.kit-conv-row', { hasText: first });
  await row.locator('.kit-conv-row__tap').click();
  await chat(page).locator('.kit-tf-narrow').waitFor();
}

test('a failed text stays failed on 取消 and is sent again on 确定; the emoji panel closes from the list', () =>
  withApp(
    async ({ page, baseUrl }) => {
      await openLandlordChat(page, baseUrl, '你好，我是房东');
      const TEXT = '周末可以看房吗';
      // Armed just before the send, for one message only: the first attempt fails and the resend
      // can get through.
      await post(baseUrl, '/__sandbox/chat/fail-send', { user: A, count: 1 });
      const field = chat(page).getByRole('textbox', { name: '发送消息' });
      await field.fill(TEXT);
      await chat(page).getByRole('button', { name: '发送', exact: true }).click();
      const mine = chat(page).locator('.kit-row--self', { hasText: TEXT });
      const failed = mine.getByRole('button', { name: '发送失败' });
      await failed.waitFor();
      // The failed attempt reached the relay too, so the baseline is 1, not 0.
      assert.equal(await sendsOf(baseUrl, TEXT), 1);

      const dialog = page.getByRole('alertdialog', { name: '您确定要重发这条消息么？' });
      await failed.click();
      await dialog.waitFor();
      await assertCancelDestructive(dialog);
      await shot(page, 'chat-row-resend-dialog-cn');
      await dialog.getByRole('button', { name: '取消', exact: true }).click();
      await dialog.waitFor({ state: 'detached' });
      await settle(page);
      // Still 1 after the dialog has gone: 取消 asked the relay for nothing.
      assert.equal(await sendsOf(baseUrl, TEXT), 1);
      await failed.waitFor();

      await failed.click();
      await dialog.getByRole('button', { name: '确定', exact: true }).click();
      // The 未读 label is waited for first because count() below reads the page once, without
      // retrying.
      await mine.getByText('未读', { exact: true }).waitFor();
      await until(async () => (await sendsOf(baseUrl, TEXT)) === 2, { what: 'the text sent again' });
      // The failed copy gave way to the sent one.
      assert.equal(await mine.count(), 1);
      assert.equal(await failed.count(), 0);

      // The emoji panel closes on a tap on an empty part of the list, and on a drag over it.
      const panel = chat(page).getByTestId('sticker-panel');
      await chat(page).getByRole('button', { name: '表情' }).click();
      await panel.waitFor();
      // The offset runs from the row's top left corner; without a position the click would go to
      // the row's centre.
      await mine.click({ position: { x: 4, y: 4 } });
      await panel.waitFor({ state: 'detached' });
      await chat(page).getByRole('button', { name: '表情' }).click();
      await panel.waitFor();
      // The mouse calls take page coordinates and wait for nothing, so the list is measured once
      // the panel is up.
      const list = await chat(page).locator('.kit-chat__list').boundingBox();
      await page.mouse.move(list.x + list.width / 2, list.y + list.height / 2);
      await page.mouse.down();
      // 40 px in 4 steps gives moves of 10 px each while the button is down, which makes this a
      // drag and not a second tap.
      await page.mouse.move(list.x + list.width / 2, list.y + list.height / 2 + 40, { steps: 4 });
      await page.mouse.up();
      await panel.waitFor({ state: 'detached' });
      await shot(page, 'chat-row-resent-cn');
    },
    { storage: STUDENT },
  ));

test('a reply to a picture quotes the picture', () =>
  withApp(
    async ({ page, baseUrl }) => {
      // The pictures go before the text that openLandlordChat sends, so that text is the newer
      // message when the row is looked up by it.
      await post(baseUrl, '/__sandbox/chat/media', { user: A, peer: B });
      await openLandlordChat(page, baseUrl, '这是房间的照片');
      const picture = chat(page).locator('.kit-row__bubble', { has: page.locator('.kit-media--image img') });
      // The count is checked first, since evaluating a picture that isn't there yet would wait for
      // it instead of letting the poll go round.
      await until(async () => (await picture.count()) >= 2 && loaded(picture.first().locator('img')), {
        what: 'the photos loaded',
      });
      // Read before the reply exists: afterwards the same locator could match the quote's picture
      // too, and the comparison below would prove nothing.
      const src = await picture.first().locator('img').getAttribute('src');
      // Returns with the menu open and the pointer released, so the next click can go straight to
      // a menu entry.
      await longPress(page, picture.first());
      await menu(page).getByRole('button', { name: '回复', exact: true }).click();
      const REPLY = '这间朝南吗？';
      await chat(page).getByRole('textbox', { name: '发送消息' }).fill(REPLY);
      await chat(page).getByRole('button', { name: '发送', exact: true }).click();
      const reply = chat(page).locator('.kit-reply-elem', { hasText: REPLY });
      const quoted = reply.locator('.kit-reply-elem__embedded .kit-media--image img');
      await quoted.waitFor();
      await until(() => loaded(quoted), { what: 'the quoted picture loaded' });
      assert.equal(await quoted.getAttribute('src'), src);
      // The quote names the sender above the picture, not "[图片]".
      assert.equal((await reply.innerText()).includes('[图片]'), false);
      await reply.scrollIntoViewIfNeeded();
      await shot(page, 'chat-row-reply-picture-cn');
    },
    { storage: STUDENT },
  ));

const HARNESS = '/dev/chat_files_harness.html';

test('pictures ticked by a tap on them go as one merged forward whose screen shows them', () =>
  withApp(
    async ({ page, baseUrl }) => {
      await post(baseUrl, '/__sandbox/chat/media', { user: A, peer: B });
      await page.locator('[data-testid="chat-files-status"][data-state="connected"]').waitFor();
      const photos = page.locator('.kit-row', { has: page.locator('.kit-media--image img') });
      await until(async () => (await photos.count()) >= 2, { what: 'the photos' });
      await page.getByRole('button', { name: 'Select', exact: true }).click();
      const bar = page.getByRole('toolbar', { name: '多选' });
      await bar.waitFor();
      // A tap on the picture ticks its row; the viewer stays shut.
      for (const i of [0, 1]) {
        // The picture takes no pointer while ticking, so the tap lands on its line.
        await photos.nth(i).locator('.kit-media--image').scrollIntoViewIfNeeded();
        // Raw coordinates are used because a locator's click would wait for the picture itself to
        // take the pointer. A box at x 100 and 160 wide is tapped at x 180.
        const at = await photos.nth(i).locator('.kit-media--image').boundingBox();
        await page.mouse.click(at.x + at.width / 2, at.y + at.height / 2);
        // Each tick is confirmed before the next tap, and both before the one-time viewer count
        // below.
        await photos.nth(i).getByRole('checkbox', { name: '选择', checked: true }).waitFor();
      }
      assert.equal(await page.locator('.kit-viewer').count(), 0);
      await bar.getByRole('button', { name: '合并转发' }).click();
      const picker = page.getByRole('dialog', { name: '选择一个会话' });
      // The conversation picked is the one already open, so the merged row turns up on this same
      // page.
      await picker.getByRole('button', { name: '伦敦的小周' }).click();
      await picker.waitFor({ state: 'detached' });
      const merged = page.locator('.kit-merger-elem', { hasText: '聊天记录' }).last();
      await merged.waitFor();
      await merged.click();
      const screen = page.getByRole('dialog', { name: '聊天记录' });
      const shown = screen.locator('.kit-media--image img');
      // The inner await matters: a bare promise is truthy, so the first picture would pass without
      // having loaded. The last one may go unawaited because the async function returns it.
      await until(
        async () => (await shown.count()) === 2 && (await loaded(shown.first())) && loaded(shown.last()),
        {
          what: 'both pictures in the merged screen',
        },
      );
      assert.equal(await screen.getByText('[图片]').count(), 0);
      await shot(page, 'chat-row-merged-pictures-cn');
    },
    { path: `${HARNESS}?peer=${B}&name=${encodeURIComponent('伦敦的小周')}`, storage: STUDENT },
  ));

// The dialog's two actions' colours and the app's danger red: "取消" is the destructive one.
async function resendColours(dialog) {
  // The probe turns the variable into a computed colour, written in the same form as the buttons'
  // colours and so comparable as a string. It sits inside the dialog to pick up any value set
  // there.
  return dialog.evaluate((d) => {
    const probe = document.createElement('span');
    probe.style.color = 'var(--adm-color-danger)';
    d.append(probe);
    const danger = getComputedStyle(probe).color;
    probe.remove();
    // Taken by document order: the confirming button has to come first and the cancelling one
    // second.
    const [ok, cancel] = [...d.querySelectorAll('button')].map((b) => getComputedStyle(b).color);
    return { ok, cancel, danger };
  });
}

/**
 * Both halves are needed: with equality alone, a dialog with two red buttons would pass. The
 * message prints all three colours on failure.
 */
const assertCancelDestructive = async (dialog) => {
  const c = await resendColours(dialog);
  assert.equal(c.cancel, c.danger, JSON.stringify(c));
  assert.notEqual(c.ok, c.danger, JSON.stringify(c));
};

/**
 * Keyed by the look's name; a look without an entry here would throw on `w.tab`.
 */
const RESEND = {
  cn: { tab: '消息', send: '发送', failed: '发送失败', title: '您确定要重发这条消息么？', cancel: '取消' },
  en: {
    tab: 'Messages',
    send: 'Send',
    failed: 'Not sent',
    title: 'Send this message again?',
    cancel: 'Cancel',
  },
  hant: { tab: '消息', send: '發送', failed: '發送失敗', title: '您確定要重發這條消息麼？', cancel: '取消' },
};
// The dark look reads the same words as cn. As the loop below skips cn, that entry is used only
// through this one.
RESEND.dark = RESEND.cn;

// The first test already covers cn and takes its screenshot.
for (const v of LOOKS.filter((l) => l.name !== 'cn')) {
  test(`the failed mark and its question (${v.name})`, () =>
    withApp(
      async ({ page, baseUrl }) => {
        const w = RESEND[v.name];
        await openLandlordChat(page, baseUrl, '你好，我是房东', w.tab);
        await post(baseUrl, '/__sandbox/chat/fail-send', { user: A, count: 1 });
        // Found by class, because the field's accessible name isn't among the words kept for each
        // language.
        await chat(page).locator('.kit-tf-narrow__field').fill('周末可以看房吗');
        await chat(page).getByRole('button', { name: w.send, exact: true }).click();
        const failed = chat(page).getByRole('button', { name: w.failed });
        await failed.waitFor();
        await failed.click();
        const dialog = page.getByRole('alertdialog', { name: w.title });
        await dialog.waitFor();
        await assertCancelDestructive(dialog);
        await shot(page, `chat-row-resend-dialog-${v.name}`);
        await dialog.getByRole('button', { name: w.cancel, exact: true }).click();
        await dialog.waitFor({ state: 'detached' });
        // The mark has to be there still after the question is cancelled.
        await failed.waitFor();
      },
      { ...lookOptions(v, STUDENT), path: null },
    ));
}
