// @vitest-environment node
// The chat with a long past: its texts arrive oldest first in time, the first page of history does
// not reach the oldest, and bad requests are refused.
import { beforeEach, describe, expect, it } from 'vitest';
import { useTestSandbox } from '../test_sandbox.mjs';
import { useRelaySockets } from '../test_relay.mjs';
import { OLDEST_TEXT } from '../lib/chat_reply_fixtures.mjs';

const inject = useTestSandbox('chat-relay-older');
const signedIn = useRelaySockets(inject);
const A = '20001';
const B = '30001';
const older = (payload) => inject({ method: 'POST', url: '/__sandbox/chat/older', payload });

beforeEach(async () => {
  await inject({ method: 'POST', url: '/__sandbox/reset' });
});

describe('the chat with a long past', () => {
  it('puts the oldest text beyond the first page, in time order, taking turns', async () => {
    const r = await older({ a: A, b: B });
    expect(r.statusCode).toBe(200);
    expect(r.json().data.msgIDs).toHaveLength(30);
    const c = await signedIn(A);
    const first = (await c.call('getHistoryMessageListV2', { userID: B, count: 20 })).data;
    expect(first.isFinished).toBe(false);
    expect(first.messageList.map((m) => m.textElem?.text)).not.toContain(OLDEST_TEXT);
    const all = (await c.call('getHistoryMessageListV2', { userID: B, count: 100 })).data.messageList;
    const oldest = all.at(-1);
    expect(oldest.textElem.text).toBe(OLDEST_TEXT);
    expect(oldest.sender).toBe(A);
    expect(all.at(-2).sender).toBe(B);
    const times = all.map((m) => m.timestamp);
    expect([...times].sort((x, y) => y - x)).toEqual(times);
    expect(times[0]).toBeLessThan(Date.now() / 1000);
  });

  it.each([
    ['an unknown user', { a: A, b: 'nobody' }],
    ['the same user twice', { a: A, b: A }],
    ['too many', { a: A, b: B, count: 1001 }],
    ['a count that is no number', { a: A, b: B, count: '5' }],
  ])('refuses %s', async (_, payload) => {
    expect((await older(payload)).statusCode).toBe(400);
  });
});
