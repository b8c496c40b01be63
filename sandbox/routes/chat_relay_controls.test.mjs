// @vitest-environment node
// The composer's fixtures as the chat service answers them: the whole group muted, one member
// muted until later, the user an administrator of a muted group; the revoke control; a draft's notice.
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import WebSocket from 'ws';
import { useTestSandbox } from '../test_sandbox.mjs';
import { CHAT_PATH, chatRelayOf } from './chat_relay.mjs';

const inject = useTestSandbox('chat-relay-controls');
const ME = '20001';
/**
 * Holds each socket from the moment it opens, before its login is tried, so a test that fails
 * halfway still has it closed afterwards.
 */
const open = [];

/**
 * Signs a user in over a bare socket and returns `call`, which sends one operation and resolves
 * with its answer. Frames the relay sends unasked gather on `call.events`, from before the login
 * on, so a test can look at them later without having subscribed first.
 */
async function signedIn(user) {
  const ws = new WebSocket(`${inject.sandbox.url.replace(/^http/, 'ws').replace(/\/$/, '')}${CHAT_PATH}`);
  const answers = new Map();
  const waiting = new Set();
  const events = [];
  ws.on('message', (raw) => {
    const f = JSON.parse(String(raw));
    if (f.event) events.push(f);
    else answers.set(f.id, f);
    // A check that finds its answer deletes itself from `waiting`, so the loop walks a copy of the
    // set.
    for (const w of [...waiting]) w();
  });
  await new Promise((r, j) => (ws.on('open', r), ws.on('error', j)));
  open.push(ws);
  let next = 1;
  // Resolves on any answer, errors included, so callers must look at `code`. There is no timeout
  // here: a call that gets no answer stays pending until the test itself times out.
  const call = (op, args = {}) =>
    new Promise((resolve) => {
      const id = next++;
      const check = () => answers.has(id) && (waiting.delete(check), resolve(answers.get(id)));
      waiting.add(check);
      ws.send(JSON.stringify({ id, op, args }));
    });
  const relay = chatRelayOf(inject.sandbox.ctx);
  expect((await call('login', { userID: user, userSig: relay.sign(user) })).code).toBe(0);
  call.events = events;
  return call;
}

// The reset has to come first, since the fixtures are seeded into the state it leaves.
beforeEach(async () => {
  await inject({ method: 'POST', url: '/__sandbox/reset' });
  const r = await inject({
    method: 'POST',
    url: '/__sandbox/chat/groups',
    payload: { user: ME, muted: true },
  });
  expect(r.statusCode).toBe(200);
});
afterEach(() => {
  for (const ws of open.splice(0)) ws.close();
});

describe('the mute fixtures', () => {
  it.each([
    ['fx-all-muted', true, 200, false],
    ['fx-muted-me', false, 200, true],
    ['fx-admin-muted', true, 300, false],
  ])('%s: all muted %s, the user’s role %i, muted alone %s', async (groupID, allMuted, role, mutedAlone) => {
    const call = await signedIn(ME);
    const info = (await call('getGroupsInfo', { groupIDList: [groupID] })).data[0].groupInfo;
    expect(info).toMatchObject({ isAllMuted: allMuted, role });
    const [me] = (await call('getGroupMembersInfo', { groupID, memberList: [ME] })).data;
    // `muteUntil` is in seconds and `Date.now()` in milliseconds, hence the factor of 1000. In
    // `fx-all-muted` this must be false: muting the whole group leaves the member's own mute time
    // alone.
    expect(me.muteUntil * 1000 > Date.now()).toBe(mutedAlone);
  });
});

describe('the revoke control', () => {
  const revoke = (payload) => inject({ method: 'POST', url: '/__sandbox/chat/revoke', payload });

  it('recalls a message as its sender, and only its sender', async () => {
    const sent = await inject({
      method: 'POST',
      url: '/__sandbox/chat/send',
      payload: { from: ME, to: '30001', text: '发错了' },
    });
    const msgID = sent.json().data.msgID;
    // Both refusals are tried before the real recall, while the message can still be recalled, so
    // the 400s come from the wrong user and the unknown id.
    expect((await revoke({ user: '30001', msgID })).statusCode).toBe(400);
    expect((await revoke({ user: ME, msgID: 'nope' })).statusCode).toBe(400);
    expect((await revoke({ user: ME, msgID })).statusCode).toBe(200);
    // Reads the history as the receiver, to show that the recall changed what the other side sees.
    // A recalled message stays in the list with status 6 instead of vanishing.
    const call = await signedIn('30001');
    const list = (await call('getHistoryMessageListV2', { userID: ME, count: 5 })).data.messageList;
    expect(list.find((m) => m.msgID === msgID)?.status).toBe(6);
  });
});

describe('a draft', () => {
  it('is told to the client that set it, so its list shows the draft line', async () => {
    await inject({
      method: 'POST',
      url: '/__sandbox/chat/send',
      payload: { from: '30001', to: ME, text: '在吗' },
    });
    const call = await signedIn(ME);
    expect(
      (await call('setConversationDraft', { conversationID: 'c2c_30001', draftText: '写了一半' })).code,
    ).toBe(0);
    // The event may arrive after the answer to the call, so the collected events are read again
    // until one conversation in them carries the draft.
    await expect
      .poll(() =>
        call.events
          .filter((e) => e.event === 'onConversationChanged')
          .flatMap((e) => e.data.conversationList.map((c) => c.draftText)),
      )
      .toContain('写了一半');
  });
});
