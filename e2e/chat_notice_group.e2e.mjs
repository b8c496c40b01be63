// The platform's notice group, which every user is in and only the platform posts to, as a member meets
// it on a phone (touch) and in a laptop's window: the platform's notice is there to read; where the
// composer stood a line says the group is muted, with no input, no quick bar and no way to send; its
// members are the platform and the user, never everyone else who is in it.
import assert from 'node:assert/strict';
import { test } from 'node:test';
import { PHONE, post, settle, shot, until, withApp } from './harness.mjs';
import { openLandlord } from './chat_users.mjs';
import { A, B, STUDENT, chat, convRow, laptop, online } from './chat_wide_steps.mjs';

const NOTICE = '@TGS#domaris_notice';
const WORDS = {
  cn: {
    locale: 'zh-CN',
    tab: '消息',
    group: '栖寓坊公告',
    muted: '全员禁言中',
    more: '更多',
    members: /群成员\(\d+人\)/,
    platform: '栖寓坊通知',
    self: '小林同学',
  },
  en: {
    locale: 'en-GB',
    tab: 'Messages',
    group: 'Domaris Notices',
    muted: 'All members are muted',
    more: 'More',
    members: /Members \(\d+\)/,
    platform: 'Domaris Notices',
    self: 'Lin',
  },
};
const NEWS = '系统维护通知：今晚 23:00 起暂停服务一小时';
// Anything in the chat that would write to it.
const SENDERS = '.kit-tf-narrow__field, .kit-tf-wide__field, textarea, [data-testid="chat-quick-bar"]';

for (const [face, device] of [
  ['phone', PHONE],
  ['wide', laptop()],
]) {
  for (const lang of ['cn', 'en']) {
    const w = WORDS[lang];
    test(`a member reads the notice group without a way to post, and sees only the platform among its members (${face}, ${lang})`, () =>
      withApp(
        async ({ page, baseUrl }) => {
          let landlord;
          // The landlord signs in too, so that the group holds more than the platform and the student.
          landlord = await openLandlord(baseUrl);
          await landlord.page.goto(baseUrl);
          await until(() => online(baseUrl, B), { what: 'the landlord online in chat' });
          await post(baseUrl, '/__sandbox/chat/send', { from: 'admin_notice', groupID: NOTICE, text: NEWS });
          await page.goto(`${baseUrl}/?lang=${lang}`);
          await until(() => online(baseUrl, A), { what: 'the student online in chat' });
          await page.getByRole('tab', { name: w.tab }).click();
          const row = convRow(page, w.group);
          await row.waitFor();
          if (face === 'phone') await row.locator('.kit-conv-row__tap').tap();
          else await row.locator('.kit-conv-row__tap').click();
          const room = chat(page);
          await room.locator('.kit-row', { hasText: NEWS }).waitFor();
          await room.getByText(w.muted, { exact: true }).waitFor();
          await settle(page);
          assert.deepEqual(
            await room.locator(SENDERS).evaluateAll((els) => els.map((e) => e.className)),
            [],
            'a control that sends',
          );
          await shot(page, `chat-notice-group-${face}-${lang}`);

          // The members: the platform and the student, though another user is in the group.
          const more = room.getByRole('button', { name: w.more, exact: true }).first();
          if (face === 'phone') await more.tap();
          else await more.click();
          const tile = page.locator('.kit-member-tile__cell');
          await tile.first().waitFor();
          await settle(page);
          // The wide face names its avatars for the screen reader only.
          const shown = await tile.evaluateAll((cells) =>
            cells.map((c) => c.getAttribute('aria-label') ?? c.textContent),
          );
          assert.deepEqual(
            shown.map((t) => t.trim()).sort(),
            [w.platform, w.self].sort(),
            `members shown: ${shown.join(', ')}`,
          );
          await shot(page, `chat-notice-group-members-${face}-${lang}`);
          await landlord.context.close();
        },
        { storage: STUDENT, path: null, device, locale: w.locale },
      ));
  }
}
