// @vitest-environment node
// The relay's foreground and background reports, push tokens, pushes and the seeded conversation list.
import { beforeEach, describe, expect, it } from 'vitest';
import { useTestSandbox } from '../test_sandbox.mjs';
import { useRelaySockets } from '../test_relay.mjs';
import { CODES } from './chat_relay.mjs';

/**
 * Checks when the relay turns a message into an offline push, how a push reaches a token's stream,
 * and how the seeded conversation list is paged and ordered. Messages go in through a control
 * route, so the sender needs no connection, and a second route lists the pushes made. Whether a
 * push is made depends on the state of the receiver's connections at the moment of sending, so the
 * order of background reports, foreground reports and sends decides each result.
 */
const inject = useTestSandbox('chat-relay-push');
const A = '20001';
const B = '30001';
const TOKEN = 'sandbox-push-0123456789abcdef';

const signedIn = useRelaySockets(inject);
const send = (from, to, text) =>
  inject({ method: 'POST', url: '/__sandbox/chat/send', payload: { from, to, text } });
const pushes = async () =>
  (await inject({ method: 'GET', url: '/__sandbox/chat/pushes' })).json().data.pushes;

beforeEach(async () => {
  await inject({ method: 'POST', url: '/__sandbox/reset' });
});

describe('offline push', () => {
  it('pushes only while every connection of the user is in the background', async () => {
    const phone = await signedIn(A);
    const tablet = await signedIn(A);
    // One device registers the token, yet the state of both devices decides whether it is used.
    expect((await phone.call('setOfflinePushConfig', { businessID: 0, token: TOKEN })).code).toBe(0);
    await phone.call('doBackground', { unreadCount: 0 });
    await send(B, A, 'one connection in front');
    // The phone is away but the tablet is still in front, so nothing is pushed.
    expect(await pushes()).toEqual([]);
    await tablet.call('doBackground', { unreadCount: 0 });
    await send(B, A, 'all away');
    await phone.call('doForeground');
    await send(B, A, 'back again');
    // Of three messages only the second is pushed: the tablet was in front for the first, and the
    // phone was back for the third. The array must match in length, so an extra push would fail
    // here.
    expect(await pushes()).toMatchObject([
      { user: A, token: TOKEN, desc: 'all away', ext: JSON.stringify({ conversationID: `c2c_${B}` }) },
    ]);
  });

  it('a user without connections gets pushes; the sender never does', async () => {
    const a = await signedIn(A);
    await a.call('setOfflinePushConfig', { businessID: 0, token: TOKEN });
    a.close();
    // Gives the relay time to notice the close. This connection never reported going to the
    // background, so while it still counted it would hold the push back.
    await new Promise((r) => setTimeout(r, 50));
    await send(A, B, 'from A');
    await send(B, A, 'to A');
    expect((await pushes()).map((p) => p.desc)).toEqual(['to A']);
  });

  // In the last row the token is good, so the refusal comes from the business id alone.
  it.each([
    ['no token', {}],
    ['an empty token', { token: '' }],
    ['a token with spaces', { token: 'has spaces in it' }],
    ['a token too short', { token: 'short' }],
    ['a business id that is not whole', { token: TOKEN, businessID: 1.5 }],
  ])('refuses %s', async (_, args) => {
    const a = await signedIn(A);
    expect((await a.call('setOfflinePushConfig', args)).code).toBe(CODES.invalidParams);
  });

  it('delivers over the token stream', async () => {
    const a = await signedIn(A);
    // The business id is left out and the push below still arrives, so it may be omitted.
    await a.call('setOfflinePushConfig', { token: TOKEN });
    await a.call('doBackground', { unreadCount: 1 });
    const ctrl = new AbortController();
    // A slash at the end of the sandbox's address is cut, or the path would start with two.
    const res = await fetch(
      `${inject.sandbox.url.replace(/\/$/, '')}/__platform/push/stream?token=${TOKEN}`,
      {
        signal: ctrl.signal,
      },
    );
    expect(res.headers.get('content-type')).toMatch(/text\/event-stream/);
    const reader = res.body.getReader();
    // Waits for the first chunk, so the stream is known to be running before the message is sent.
    await reader.read();
    await send(B, A, 'streamed');
    let text = '';
    // One read may hold just part of the event, so chunks are joined until the message text has
    // come.
    while (!text.includes('streamed')) text += new TextDecoder().decode((await reader.read()).value);
    expect(text).toMatch(/^event: push\ndata: \{.*"desc":"streamed"/m);
    ctrl.abort();
  });
});

describe('the seeded conversation list', () => {
  it('a pin is heard by the device that pinned, and pinned rows order above the rest', async () => {
    await inject({ method: 'POST', url: '/__sandbox/chat/conversations', payload: { user: A, count: 3 } });
    const a = await signedIn(A);
    const list = (await a.call('getConversationList', { nextSeq: '0', count: 40 })).data.conversationList;
    const last = list.at(-1);
    await a.call('pinConversation', { conversationID: last.conversationID, isPinned: true });
    // Looked up without waiting: the event must already be there when the pin is answered.
    const changed = a.events.find((e) => e.event === 'onConversationChanged');
    const pinned = changed.data.conversationList[0];
    expect(pinned).toMatchObject({ conversationID: last.conversationID, isPinned: true });
    // Compared with the highest key from before the pin, so sorting by orderkey puts this row on
    // top.
    expect(pinned.orderkey).toBeGreaterThan(Math.max(...list.map((c) => c.orderkey)));
  });

  it('52 conversations with pins, mutes, drafts, mentions, revoked and failed last messages and 100+ unread', async () => {
    // No count is given, and the route then makes 52.
    const r = await inject({ method: 'POST', url: '/__sandbox/chat/conversations', payload: { user: A } });
    expect(r.json().data).toEqual({ user: A, count: 52 });
    const a = await signedIn(A);
    const p1 = (await a.call('getConversationList', { nextSeq: '0', count: 40 })).data;
    // The second page starts from the nextSeq of the first: 40 rows, then the remaining 12, which
    // finishes the list.
    const p2 = (await a.call('getConversationList', { nextSeq: p1.nextSeq, count: 40 })).data;
    const all = [...p1.conversationList, ...p2.conversationList];
    expect([p1.conversationList.length, p2.conversationList.length, p2.isFinished]).toEqual([40, 12, true]);
    expect(all.some((c) => c.isPinned)).toBe(true);
    expect(all.some((c) => c.recvOpt !== 0)).toBe(true);
    expect(all.some((c) => c.draftText !== '')).toBe(true);
    expect(all.some((c) => c.groupAtInfoList.length === 2)).toBe(true);
    expect(all.some((c) => c.lastMessage?.status === 6)).toBe(true);
    expect(all.some((c) => c.lastMessage?.status === 3)).toBe(true);
    expect(Math.max(...all.map((c) => c.unreadCount))).toBeGreaterThan(100);
  });

  // A count of 0 is refused and not treated like a missing one, which would give 52.
  it.each([
    ['an unknown user', { user: 'nobody' }],
    ['a count out of range', { user: A, count: 0 }],
  ])('refuses %s', async (_, payload) => {
    const r = await inject({ method: 'POST', url: '/__sandbox/chat/conversations', payload });
    expect(r.statusCode).toBe(400);
  });
});
