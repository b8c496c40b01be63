// The world walk's platform conversations, on the start build over the chat relay: the assistant's
// chat is read-only, also when it is opened right after a reload, before the start-up check has
// answered; the notice group opens as a group the user is in, read-only for them, and its row's menu pins and unpins it.
import assert from 'node:assert/strict';
import { test } from 'node:test';
import { control, post, reset, settle, shot, until } from './harness.mjs';
import { assertNoFaults, chat, passwordLogin, phone, world } from './world_steps.mjs';
import { longPress } from './chat_users.mjs';

const WORDS = {
  cn: {
    messages: '消息',
    assistant: '栖寓坊小助手',
    notice: '栖寓坊公告',
    welcome: '欢迎来到栖寓坊',
    copy: '复制',
    reply: '回复',
    pin: '置顶',
    unpin: '取消置顶',
  },
  en: {
    messages: 'Messages',
    assistant: 'Domaris Assistant',
    notice: 'Domaris Notices',
    welcome: 'Welcome to Domaris',
    copy: 'Copy',
    reply: 'Reply',
    pin: 'Pin',
    unpin: 'Unpin',
  },
};
const ONLOAD = '/app/user/onload';
const NOTICE = '@TGS#domaris_notice';
const NEWS = '系统维护通知';
// What could send to a chat, or report it: the composer of either face, the report button, the info
// row and the quick bar, and the place files are dropped on.
const SEND_CONTROLS =
  '.chat-page .kit-tf-narrow, .chat-page .kit-tf-wide, .chat-page .chat-page__report, .chat-page .chat-page__info, .chat-page [data-testid="chat-quick-bar"], .chat-page textarea';

const list = (page) => page.getByTestId('chat-list-page');
const rowNamed = (page, name) =>
  list(page).locator('.kit-conv-row', { has: page.locator('.kit-conv-item__name', { hasText: name }) });

// A finger drag through CDP touch events: no click follows, as on a phone.
async function swipeLeft(page, target) {
  const box = await target.boundingBox();
  const y = box.y + box.height / 2;
  const cdp = await page.context().newCDPSession(page);
  const touch = (type, x) =>
    cdp.send('Input.dispatchTouchEvent', { type, touchPoints: type === 'touchEnd' ? [] : [{ x, y }] });
  const from = box.x + box.width - 20;
  const to = box.x + 40;
  await touch('touchStart', from);
  for (let i = 1; i <= 10; i++) await touch('touchMove', from + ((to - from) * i) / 10);
  await touch('touchEnd', to);
  await cdp.detach();
}

for (const lang of ['cn', 'en']) {
  test(`the assistant's chat is read-only, also opened right after a reload; the notice group pins and unpins (${lang})`, async () => {
    const { baseUrl } = await world();
    await reset(baseUrl);
    const w = WORDS[lang];
    const student = await passwordLogin(baseUrl, '86', '13800138000');
    const { page, context } = await phone(student, { lang });
    try {
      await page.goto(`${baseUrl}/`);
      await page.getByRole('tab', { name: w.messages }).click();
      await rowNamed(page, w.assistant).waitFor();

      // After a reload the start-up check answers late: the chat is open before it does. Every frame
      // and every change of the page is looked at for a control that could send to the assistant.
      await context.addInitScript((selector) => {
        const seen = (window.__sendControls = []);
        const look = () => {
          for (const el of document.querySelectorAll(selector))
            if (!seen.includes(el.className)) seen.push(el.className);
        };
        new MutationObserver(look).observe(document, { subtree: true, childList: true });
        const frame = () => {
          look();
          requestAnimationFrame(frame);
        };
        requestAnimationFrame(frame);
      }, SEND_CONTROLS);
      let answered = false;
      page.on('response', (r) => {
        if (new URL(r.url()).pathname === ONLOAD) answered = true;
      });
      const assistant = chat(page);
      // A starved machine can take longer to open the chat than the check is held back: then the
      // check is held longer and the reload tried again, until the chat opens first.
      for (let delayMs = 4000; ; delayMs *= 2) {
        await control(baseUrl, { path: ONLOAD, delayMs, times: 1 });
        answered = false;
        const late = page.waitForResponse((r) => new URL(r.url()).pathname === ONLOAD);
        await page.reload();
        await page.getByRole('tab', { name: w.messages }).click();
        await rowNamed(page, w.assistant).locator('.kit-conv-row__tap').click();
        await assistant.getByRole('heading', { name: w.assistant }).waitFor();
        const first = !answered;
        await late;
        if (first) break;
        assert.ok(delayMs < 32000, 'the start-up check answered before the chat opened');
      }
      const welcome = assistant.locator('.kit-row', { hasText: w.welcome });
      await welcome.waitFor();
      await settle(page);
      assert.deepEqual(
        await page.evaluate(() => window.__sendControls),
        [],
        'a control to send, at some frame',
      );
      // Its messages can be copied, not replied to.
      await longPress(page, welcome.locator('.kit-row__bubble'));
      const menu = page.getByTestId('message-menu');
      await menu.getByText(w.copy, { exact: true }).waitFor();
      assert.equal(await menu.getByText(w.reply, { exact: true }).count(), 0, 'a reply in the menu');
      await page.keyboard.press('Escape');
      await menu.waitFor({ state: 'detached' });
      const sent = (await (await fetch(`${baseUrl}/__sandbox/chat/log`)).json()).data.frames.filter(
        (f) => f.frame?.op === 'sendMessage',
      );
      assert.deepEqual(sent, [], 'the relay got a message to send');
      assert.equal(await assistant.locator('.chat-page__report').count(), 0, 'no report button');
      assert.equal(await assistant.locator('.chat-page__info').count(), 0, 'no info row');
      assert.equal(await assistant.getByTestId('chat-quick-bar').count(), 0, 'no quick bar');
      await shot(page, `world-assistant-read-only-${lang}`);
      await assistant.locator('.app-bar-back').click();
      await assistant.waitFor({ state: 'detached' });
      // Its row still shows the welcome.
      await rowNamed(page, w.assistant).filter({ hasText: w.welcome }).waitFor();

      // The notice group: a group of the user's, opened like any other, pinned and unpinned.
      const notice = rowNamed(page, w.notice);
      await notice.locator('.kit-conv-row__tap').click();
      await chat(page).getByRole('heading', { name: w.notice }).waitFor();
      await settle(page);
      await shot(page, `world-notice-group-${lang}`);
      await chat(page).locator('.app-bar-back').click();
      await chat(page).waitFor({ state: 'detached' });
      for (const [action, pinned] of [
        [w.pin, true],
        [w.unpin, false],
      ]) {
        await swipeLeft(page, notice);
        const button = notice.getByRole('button', { name: action, exact: true });
        await until(async () => (await button.boundingBox())?.x < 390, { what: `${action} in view` });
        await settle(page);
        if (pinned) await shot(page, `world-notice-menu-${lang}`);
        await button.tap();
        await notice.locator('.kit-conv-item--pinned').waitFor({ state: pinned ? 'visible' : 'detached' });
      }
      assertNoFaults();
    } finally {
      await context.close();
    }
  });
}

test('a member of the notice group reads it with no way to post: the muted line stands in the composer\'s place', async () => {
  const { baseUrl } = await world();
  await reset(baseUrl);
  const w = WORDS.cn;
  const student = await passwordLogin(baseUrl, '86', '13800138000');
  const { page, context } = await phone(student);
  try {
    await post(baseUrl, '/__sandbox/chat/send', { from: 'admin_notice', groupID: NOTICE, text: NEWS });
    await page.goto(`${baseUrl}/`);
    await page.getByRole('tab', { name: w.messages }).click();
    await rowNamed(page, w.notice).locator('.kit-conv-row__tap').tap();
    const notice = chat(page);
    await notice.locator('.kit-row', { hasText: NEWS }).waitFor();
    await notice.getByText('全员禁言中', { exact: true }).waitFor();
    await settle(page);
    assert.equal(
      await notice.locator('textarea, [data-testid="chat-quick-bar"]').count(),
      0,
      'a field or a chip that sends',
    );
    await shot(page, 'world-notice-group-read-only-cn');
    const sent = (await (await fetch(`${baseUrl}/__sandbox/chat/log`)).json()).data.frames.filter(
      (f) => f.dir === 'in' && f.frame?.op === 'sendMessage',
    );
    assert.deepEqual(sent, [], 'the relay got a message to send');
    assertNoFaults();
  } finally {
    await context.close();
  }
});
