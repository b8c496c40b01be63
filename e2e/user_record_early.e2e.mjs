/*
 * Opens the sharing records by link while the user record is held back, and checks that the
 * friends asked for are the consultant's. A listener notes the path and page number of requests to
 * the two list addresses, and the checks then weigh that log together with the rows on screen.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';
import { control, settle, shot, until, withApp } from './harness.mjs';
import { loggedIn, top } from './detail_steps.mjs';

const USER_RECORD = '/app/user/get-user-info';

test("the sharing records opened by a link while the consultant's record is slow show the consultant's friends", () =>
  withApp(
    async ({ page, baseUrl }) => {
      const asked = [];
      page.on('request', (r) => {
        const p = new URL(r.url()).pathname;
        if (p === '/app/user/invite/my_share' || p === '/app/user/auth-friends')
          asked.push(`${p} ${new URL(r.url()).searchParams.get('page')}`);
      });
      // Set before the navigation, as the listener is, so the record's first request already meets
      // the delay.
      await control(baseUrl, { path: USER_RECORD, delayMs: 3000, times: 4 });
      await page.goto(`${baseUrl}/?link=${encodeURIComponent('domaris://app/mine_invite')}`);
      const shares = top(page, '/mine_invite');
      await shares.getByTestId('invite-row').nth(9).waitFor();
      assert.deepEqual(await shares.locator('.invite__row--title .invite__cell').allTextContents(), [
        '用户信息',
        '分享人',
        '添加顾问',
      ]);
      await settle(page, { network: true });
      // The consultant's list from its first page on (a tall screen may bring page 2), never the student's.
      assert.equal(asked[0], '/app/user/auth-friends 1');
      // Entries have the form "path page", so the space closing the prefix ends the path exactly
      // where the page number starts.
      assert.ok(
        asked.every((a) => a.startsWith('/app/user/auth-friends ')),
        `asked: ${asked}`,
      );
      assert.equal(await shares.getByText('暂无邀请好友').count(), 0);
      await until(async () => (await shares.getByTestId('invite-row').count()) >= 10);
      await shot(page, 'invite-record-late');
    },
    { storage: loggedIn('sandbox-token-consultant'), path: null },
  ));
