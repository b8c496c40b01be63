// The chat kit's colours in the dark theme, read from the computed styles: pinned conversations stand
// apart from the others; the wide @ list keeps the owner's and administrators' colour, readable on its
// box; the multi-select bar draws its actions as icons in the theme's colours, on the phone and on the
// wide face.
import assert from 'node:assert/strict';
import { test } from 'node:test';
import { post, settle, shot, until, withApp } from './harness.mjs';
import { RETURNING } from './detail_steps.mjs';
import {
  A,
  B,
  STUDENT,
  chat,
  contrastRatio,
  convRow,
  field,
  laptop,
  list,
  online,
} from './chat_wide_steps.mjs';

/**
 * Spread into the options of each test here. The locale matters as much as the colour scheme,
 * because the tests find several controls by their Chinese names.
 */
const DARK = { colorScheme: 'dark', locale: 'zh-CN' };

test('dark: pinned conversations stand apart from the others, their texts readable', () =>
  withApp(
    async ({ page, baseUrl }) => {
      // With `path: null` the test does its own navigation, so the conversations are in place
      // before the page first loads them.
      await post(baseUrl, '/__sandbox/chat/conversations', { user: A, count: 12 });
      await page.goto(`${baseUrl}/dev/conversation_harness.html?lang=cn&theme=dark`);
      await page.locator('.kit-conv-item--pinned').first().waitFor();
      await settle(page);
      // The styles are read inside the page and come back as plain strings, since elements can't
      // cross to the test process. The background is the row's own, and the text colour is that of
      // the name within it.
      const rows = await page.locator('.kit-conv-item').evaluateAll((items) =>
        items.map((e) => ({
          pinned: e.classList.contains('kit-conv-item--pinned'),
          bg: getComputedStyle(e).backgroundColor,
          name: getComputedStyle(e.querySelector('.kit-conv-item__name')).color,
        })),
      );
      const pinned = rows.filter((r) => r.pinned);
      const plain = rows.filter((r) => !r.pinned);
      // Both groups must have rows: with one empty, the comparison of first rows below would fail
      // on undefined instead of showing what was read.
      assert.ok(pinned.length > 0 && plain.length > 0, JSON.stringify(rows));
      assert.notEqual(pinned[0].bg, plain[0].bg, 'a pinned row has its own background');
      for (const r of rows) assert.ok(contrastRatio(r.name, r.bg) >= 4.5, JSON.stringify(r));
      await shot(page, 'chat-dark-pinned-conversations');
    },
    {
      ...DARK,
      path: null,
      storage: { ...RETURNING, 'platform-driver': 'sandbox', token: 'sandbox-token-student', im_id: A },
    },
  ));

test('dark: the wide @ list keeps the owner colour, readable on its box', () =>
  withApp(
    async ({ page, baseUrl }) => {
      await post(baseUrl, '/__sandbox/chat/groups', { user: A, mentions: true });
      // This message gives the student a conversation with B, the row awaited below as the sign
      // that the list has loaded.
      await post(baseUrl, '/__sandbox/chat/send', { from: B, to: A, text: '你好' });
      await page.goto(baseUrl);
      await until(() => online(baseUrl, A), { what: 'the student online in chat' });
      await page.getByRole('tab', { name: '消息' }).click();
      await convRow(page, '伦敦的小周').waitFor();
      await list(page).getByRole('button', { name: '通讯录' }).click();
      await page.getByTestId('group-list').getByText('看房群', { exact: true }).click();
      await field(page).waitFor();
      await field(page).click();
      // Typed as key events into the focused field, as a user would, to bring up the member panel.
      await field(page).pressSequentially('@');
      const panel = chat(page).getByTestId('at-member-panel');
      await panel.waitFor();
      await settle(page);
      // The text colour comes from the name and the background from the whole option, which is the
      // box the name is read against.
      const rows = await panel.getByRole('option').evaluateAll((items) =>
        items.map((e) => {
          const n = e.querySelector('.kit-at-panel__name');
          return {
            lead: n.classList.contains('kit-at-panel__name--lead'),
            colour: getComputedStyle(n).color,
            bg: getComputedStyle(e).backgroundColor,
          };
        }),
      );
      const lead = rows.filter((r) => r.lead);
      const others = rows.filter((r) => !r.lead);
      assert.ok(lead.length > 0 && others.length > 0, JSON.stringify(rows));
      assert.notEqual(lead[0].colour, others[0].colour, 'the owner row keeps its colour');
      for (const r of rows) assert.ok(contrastRatio(r.colour, r.bg) >= 4.5, JSON.stringify(r));
      await shot(page, 'chat-dark-at-list');
    },
    { ...DARK, storage: STUDENT, path: null, device: laptop() },
  ));

// The wide face needs both halves: the query switches the harness page, and the laptop device
// sizes the window. The phone face passes no device and adds nothing to the address.
for (const [face, query, device] of [
  ['phone', '', undefined],
  ['wide', '&wide=1', laptop()],
]) {
  test(`dark: the multi-select bar's actions are icons in the theme's colours (${face})`, () =>
    withApp(
      async ({ page, baseUrl }) => {
        // The chat must be connected before the fixtures are sent, so that they arrive in the open
        // conversation as live messages.
        await page.locator('[data-testid="chat-files-status"][data-state="connected"]').waitFor();
        await post(baseUrl, '/__sandbox/chat/file-fixtures', { from: B, to: A });
        await page.locator('.kit-file-elem', { hasText: 'photos.zip' }).waitFor();
        await page.getByRole('button', { name: 'Select', exact: true }).click();
        const bar = page.getByRole('toolbar', { name: '多选' });
        await bar.waitFor();
        await settle(page);
        const icons = await bar.locator('.kit-multi__icon, .kit-multi__close').evaluateAll((items) =>
          items.map((e) => {
            const box = e.getBoundingClientRect();
            // A transparent element has no colour to measure against, so the loop climbs to the
            // nearest ancestor that paints one. An icon with its own background stops at once; one
            // reading `rgba(0, 0, 0, 0)` takes its parent's, and so on up to the root.
            let bg = getComputedStyle(e).backgroundColor;
            // The close mark stands on the bar itself.
            for (let p = e; bg === 'rgba(0, 0, 0, 0)' && p; p = p.parentElement)
              bg = getComputedStyle(p).backgroundColor;
            return {
              text: e.textContent.trim(),
              svg: e.querySelectorAll('svg path').length,
              colour: getComputedStyle(e.querySelector('svg')).color,
              bg,
              height: Math.round(box.height),
            };
          }),
        );
        // The count covers the close mark as well as the actions, as the selector matches both.
        assert.equal(icons.length, face === 'wide' ? 4 : 3, JSON.stringify(icons));
        for (const i of icons) {
          // An action drawn as a text character would leave text here; a real icon has none and at
          // least one svg path.
          assert.equal(i.text, '', `no glyph: ${JSON.stringify(i)}`);
          assert.ok(i.svg > 0, JSON.stringify(i));
          // Icons are held to a ratio of 3, lower than the 4.5 asked of names in the tests above.
          assert.ok(contrastRatio(i.colour, i.bg) >= 3, JSON.stringify(i));
        }
        // Only the first match in document order is measured, rounded to whole pixels so that
        // fractional layout doesn't matter.
        assert.equal(icons[0].height, face === 'wide' ? 30 : 40);
        await shot(page, `chat-dark-multi-select-${face}`);
      },
      {
        ...DARK,
        path: `/dev/chat_files_harness.html?peer=${B}&name=${encodeURIComponent('伦敦的小周')}&lang=cn&theme=dark${query}`,
        storage: STUDENT,
        device,
      },
    ));
}
