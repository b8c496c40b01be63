// @vitest-environment node
// The mention fixtures: every role, a blank in a name card, a member muted until tomorrow and a group
// muted as a whole.
import { beforeEach, describe, expect, it } from 'vitest';
import { useTestSandbox } from '../test_sandbox.mjs';
import { useRelaySockets } from '../test_relay.mjs';

/**
 * Checks the seeded groups used for mentions, and what a mention does to the conversation of each
 * member. Groups come from the sandbox's control route, and everything else goes through signed-in
 * sockets. The mention tests seed first, sign in three members, send one message and then compare
 * the pushed conversation with the one read by a call. Marking the group read comes last, because
 * it clears what the earlier steps look at.
 */
const inject = useTestSandbox('chat-relay-mentions');
const A = '20001';
const B = '30001';
const signedIn = useRelaySockets(inject);
/**
 * Gives back the whole response, so a test can check the status of a refused seed as well.
 */
const seed = (payload) => inject({ method: 'POST', url: '/__sandbox/chat/groups', payload });

beforeEach(async () => {
  await inject({ method: 'POST', url: '/__sandbox/reset' });
});

describe('mention fixtures', () => {
  it('seed the roles, names and mutes the composer meets, once', async () => {
    expect((await seed({ user: A, mentions: true })).statusCode).toBe(200);
    // Seeding again must succeed and change nothing: the list below still has six members, not
    // twelve.
    expect((await seed({ user: A, mentions: true })).statusCode).toBe(200);
    const me = await signedIn(A);
    const list = (await me.call('getGroupMemberList', { groupID: 'fx-mention', nextSeq: '0' })).data;
    const byId = Object.fromEntries(list.memberInfoList.map((m) => [m.userID, m]));
    expect(list.memberInfoList).toHaveLength(6);
    expect(byId['1001'].role).toBe(400);
    expect(byId[A].role).toBe(300);
    expect(byId[B].role).toBe(200);
    expect(byId['fx-mention-0003'].nameCard).toBe('Chen Jie');
    expect(byId['fx-mention-0002'].nickName).toBe('Li Lei');
    // muteUntil counts seconds and Date.now() milliseconds, hence the factor of 1000.
    expect(byId['fx-mention-0001'].muteUntil * 1000).toBeGreaterThan(Date.now());
    const info = (await me.call('getGroupsInfo', { groupIDList: ['fx-mention-hush'] })).data[0].groupInfo;
    expect(info.isAllMuted).toBe(true);
    // The same user has role 300 in fx-mention, so a role is read per group.
    expect(info.role).toBe(200);
  });

  it('are refused for a user the chat does not know', async () => {
    expect((await seed({ user: 'nobody', mentions: true })).statusCode).toBe(400);
  });
});

// A group message's atUserList tells each member mentioned, in their conversation, until they read it.
describe('mentions in the conversation', () => {
  const CONSULTANT = '1001';
  const send = (c, groupID, text, atUserList) =>
    c.call('sendMessage', { groupID, message: { elemType: 1, textElem: { text }, atUserList } });
  const atList = async (c, groupID) =>
    (await c.call('getConversation', { conversationID: `group_${groupID}` })).data.groupAtInfoList;

  // After the list of ids come the entries the consultant should see, then those for the third
  // member. Their seq is missing because it is known only once the message is sent.
  it.each([
    ['by name', [CONSULTANT], [{ atType: 1 }], []],
    ['everybody', ['__kVc_MesssageAtALL__'], [{ atType: 2 }], [{ atType: 2 }]],
    ['someone else', [B], [], [{ atType: 1 }]],
    ['nobody', undefined, [], []],
  ])('a mention of %s', async (_name, at, consultantSees, zhouSees) => {
    await seed({ user: A, mentions: true });
    const groupID = 'fx-mention';
    const me = await signedIn(A);
    // Signed in before the send, so that the change is pushed to this connection.
    const amy = await signedIn(CONSULTANT);
    const zhou = await signedIn(B);
    const sent = await send(me, groupID, '@顾问 Amy 请看一下', at);
    expect(sent.code).toBe(0);
    const seq = sent.data.seq;
    const pushed = await amy.until(() =>
      amy.events.find((e) => e.event === 'onConversationChanged' || e.event === 'onNewConversation'),
    );
    // Adds the seq of the sent message to each expected entry. An empty list stays empty, which is
    // what a member who is not mentioned should see.
    const withSeq = (list) => list.map((x) => ({ seq, ...x }));
    expect(pushed.data.conversationList[0].groupAtInfoList).toEqual(withSeq(consultantSees));
    expect(await atList(amy, groupID)).toEqual(withSeq(consultantSees));
    expect(await atList(zhou, groupID)).toEqual(withSeq(zhouSees));
    // The sender is never told of their own mention.
    expect(await atList(me, groupID)).toEqual([]);
    // Read, the mention is gone.
    expect((await amy.call('markGroupMessageAsRead', { groupID })).code).toBe(0);
    expect(await atList(amy, groupID)).toEqual([]);
  });
});
