// @vitest-environment node
// The mention fixtures: every role, a blank in a name card, a member muted until tomorrow and a group
// muted as a whole.
import { beforeEach, describe, expect, it } from 'vitest';
import { useTestSandbox } from '../test_sandbox.mjs';
import { useRelaySockets } from '../test_relay.mjs';

const inject = useTestSandbox('chat-relay-mentions');
const A = '20001';
const B = '30001';
const signedIn = useRelaySockets(inject);
const seed = (payload) => inject({ method: 'POST', url: '/__sandbox/chat/groups', payload });

beforeEach(async () => {
  await inject({ method: 'POST', url: '/__sandbox/reset' });
});

describe('mention fixtures', () => {
  it('seed the roles, names and mutes the composer meets, once', async () => {
    expect((await seed({ user: A, mentions: true })).statusCode).toBe(200);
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
    expect(byId['fx-mention-0001'].muteUntil * 1000).toBeGreaterThan(Date.now());
    const info = (await me.call('getGroupsInfo', { groupIDList: ['fx-mention-hush'] })).data[0].groupInfo;
    expect(info.isAllMuted).toBe(true);
    expect(info.role).toBe(200);
  });

  it('are refused for a user the chat does not know', async () => {
    expect((await seed({ user: 'nobody', mentions: true })).statusCode).toBe(400);
  });
});
