// The wide face by keyboard and by name, in a laptop's window (1280×800, no touch), in English: the
// dropped files' confirmation sends on Enter; the own messages' avatar is named by the user's
// nickname; the forward window's action is "Send"; the arrow keys walk a conversation's menu; the
// group's page is "Group" with a "Back" button.
import assert from 'node:assert/strict';
import { test } from 'node:test';
import { post, until, withApp } from './harness.mjs';
import { A, B, STUDENT, chat, convRow, laptop, online } from './chat_wide_steps.mjs';

/**
 * The first test opens this page directly, with the peer, the wide face and the language given in
 * its query string; the second goes through the app's own tabs instead.
 */
const HARNESS = '/dev/chat_files_harness.html';
// The student as the relay names her in English.
const SELF = 'Lin';
const GROUP = '看房群';

/** Drops files made in the page on the chat. */
async function dropFiles(page, files) {
  // A File can't be passed into the page, so only names and sizes cross over and the files are
  // built there: a size of 2048 gives a file of 2048 equal bytes.
  await page.evaluate((files) => {
    const dt = new DataTransfer();
    for (const f of files) dt.items.add(new File([new Uint8Array(f.size).fill(65)], f.name));
    // All three events carry the same DataTransfer and go out in the order of a real drag; they
    // bubble, so a handler on an ancestor of the list hears them too.
    const target = document.querySelector('.kit-chat__list');
    for (const type of ['dragenter', 'dragover', 'drop'])
      target.dispatchEvent(new DragEvent(type, { dataTransfer: dt, bubbles: true, cancelable: true }));
  }, files);
}

// One dropped file serves the whole test: its row gives the avatar's name, then is ticked and
// forwarded, so the later steps depend on the drop having been sent.
test('dropped files go on Enter; the own avatar carries the nickname; the forward window sends with "Send"', () =>
  withApp(
    async ({ page }) => {
      await page.locator('[data-testid="chat-files-status"][data-state="connected"]').waitFor();
      await dropFiles(page, [{ name: 'lease.pdf', size: 2048 }]);
      const dialog = page.getByRole('dialog', { name: /^Send to / });
      await dialog.waitFor();
      // Nothing in the dialog is clicked or focused first, so this passes only if Enter works as
      // the dialog opens.
      await page.keyboard.press('Enter');
      await dialog.waitFor({ state: 'detached' });
      const own = page.locator('.kit-row--self', {
        has: page.locator('.kit-file-elem', { hasText: 'lease.pdf' }),
      });
      await own.waitFor();
      assert.equal(await own.locator('.kit-row__avatar').getAttribute('aria-label'), SELF);

      await page.getByRole('button', { name: 'Select', exact: true }).click();
      await own.getByRole('checkbox').click();
      await page.getByRole('toolbar').getByRole('button', { name: 'Forward one by one' }).click();
      const forward = page.getByRole('dialog', { name: 'Forward' });
      await forward.waitFor();
      await forward.getByRole('button', { name: 'Send', exact: true }).waitFor();
      // count() doesn't wait, so the wait for "Send" above must come first: before the window is
      // drawn, zero would prove nothing.
      assert.equal(await forward.getByRole('button', { name: 'OK', exact: true }).count(), 0);
      await page.keyboard.press('Escape');
      await forward.waitFor({ state: 'detached' });
    },
    {
      path: `${HARNESS}?peer=${B}&name=${encodeURIComponent('Zhou')}&wide=1&lang=en`,
      storage: STUDENT,
      device: laptop(),
      locale: 'en-GB',
    },
  ));

test("the arrow keys walk a conversation's menu; the group's page is named in English", () =>
  withApp(
    async ({ page, baseUrl }) => {
      // The group and the message are posted before the page is opened, as the steps below look
      // both up by name.
      await post(baseUrl, '/__sandbox/chat/groups', { user: A, mentions: true });
      await post(baseUrl, '/__sandbox/chat/send', { from: B, to: A, text: 'hello' });
      await page.goto(baseUrl);
      await until(() => online(baseUrl, A), { what: 'the student online in chat' });
      await page.getByRole('tab', { name: 'Messages' }).click();
      const row = convRow(page, 'Zhou in London');
      await row.locator('.kit-conv-row__tap').click({ button: 'right' });
      const menu = page.getByRole('menu', { name: 'Zhou in London' });
      const items = await menu.getByRole('menuitem').allInnerTexts();
      const focused = () => page.evaluate(() => document.activeElement?.textContent ?? '');
      // Positions are indexes into the labels read above. With four items the focus goes 0, 1, 0,
      // 3: the first press down enters at the top, and up from the top wraps to the end.
      for (const [key, at] of [
        ['ArrowDown', 0],
        ['ArrowDown', 1],
        ['ArrowUp', 0],
        ['ArrowUp', items.length - 1],
      ]) {
        await page.keyboard.press(key);
        // Each key moves from the item now in focus, so the next press waits until this move has
        // landed.
        await until(async () => (await focused()) === items[at], { what: `${key} to ${items[at]}` });
      }
      await page.keyboard.press('Escape');
      await menu.waitFor({ state: 'detached' });

      await row.locator('.kit-conv-row__tap').click();
      await chat(page).locator('.kit-tf-wide__field').waitFor();
      await chat(page).getByRole('button', { name: 'Back', exact: true }).first().click();
      await page.getByRole('button', { name: 'Contacts' }).click();
      await page.getByTestId('group-list').getByText(GROUP, { exact: true }).click();
      await chat(page).getByRole('heading', { name: GROUP }).waitFor();
      await chat(page).getByRole('button', { name: 'More', exact: true }).first().click();
      const profile = page.getByTestId('group-profile-page');
      await profile.getByRole('heading', { name: 'Group', exact: true }).waitFor();
      // Looked up inside the profile, since the chat has a "Back" of its own.
      await profile.getByRole('button', { name: 'Back', exact: true }).click();
      await profile.waitFor({ state: 'detached' });
    },
    { storage: STUDENT, path: null, device: laptop(), locale: 'en-GB' },
  ));
