import assert from 'node:assert/strict';
import { test } from 'node:test';
import { settle, shot, until, withApp } from './harness.mjs';
import { RETURNING } from './detail_steps.mjs';
import { openFromTip } from './chat_users.mjs';

// A tapped notification whose conversation id holds "_" past its kind: the student's consultations of
// the subleases "x" and "x_2" with the consultant are "G1001-x-u20001" and "G1001-x_2-u20001".
const TOKEN = 'sandbox-token-student';
const STORAGE = { ...RETURNING, token: TOKEN, 'platform-driver': 'sandbox', im_id: '20001' };
const CONSULTANT = '1001';

async function group(baseUrl, subletKey) {
  const res = await fetch(`${baseUrl}/app/chat/create-group`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', 'user-token': TOKEN },
    body: JSON.stringify({ channel_user_id: CONSULTANT, sublet_key: subletKey }),
  });
  return (await res.json()).data.groupId;
}

const send = (baseUrl, groupID, text) =>
  fetch(`${baseUrl}/__sandbox/chat/send`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ from: CONSULTANT, groupID, text }),
  });

// The service worker's hand-over of a tapped notification.
const tap = (page, conversationID) =>
  page.evaluate((ext) => {
    const data = { type: 'push-tap', data: { title: '', desc: '', ext } };
    navigator.serviceWorker.dispatchEvent(new MessageEvent('message', { data }));
  }, JSON.stringify({ conversationID }));

test('a tapped notification for "group_G1001-x_2-u20001" opens that group over "G1001-x-u20001", and once only', () =>
  withApp(
    async ({ page, baseUrl }) => {
      const x = await group(baseUrl, 'x');
      const x2 = await group(baseUrl, 'x_2');
      assert.deepEqual([x, x2], ['G1001-x-u20001', 'G1001-x_2-u20001']);
      await openFromTip(page, '先看这套', () => send(baseUrl, x, '先看这套'));
      const chats = page.locator('.chat-page');
      assert.equal(await chats.count(), 1);

      await tap(page, `group_${x2}`);
      await until(async () => (await chats.count()) === 2, { timeout: 15000, what: 'the chat of x_2' });
      // Its own chat open now: a second tap opens no copy of it.
      // (The open chat is checked before anything is asked, so the tap is settled once it returns.)
      await tap(page, `group_${x2}`);
      await settle(page, { network: true });
      assert.equal(await chats.count(), 2);
      await shot(page, 'notification-tap-group');
    },
    { storage: STORAGE },
  ));
