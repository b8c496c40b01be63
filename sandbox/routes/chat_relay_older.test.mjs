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

  // The tongue's jump pages by seq: older ones end with the message of that seq, newer ones by id
  // start after the given message.
  it('pages by seq from that message on, by id from the one after it', async () => {
    await older({ a: A, b: B, count: 6 });
    const c = await signedIn(A);
    const all = (await c.call('getHistoryMessageListV2', { userID: B, count: 100 })).data.messageList;
    const at = all[2];
    const texts = (l) => l.map((m) => m.textElem.text);
    const before = (
      await c.call('getHistoryMessageListV2', { userID: B, count: 2, lastMsgSeq: Number(at.seq) })
    ).data;
    expect(texts(before.messageList)).toEqual(texts(all.slice(2, 4)));
    expect(before.isFinished).toBe(false);
    const after = (
      await c.call('getHistoryMessageListV2', { userID: B, count: 20, getType: 2, lastMsgID: at.msgID })
    ).data.messageList;
    expect(texts(after)).toEqual(texts(all.slice(0, 2).reverse()));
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
