// @vitest-environment node
// The relay's group management: who may remove, hand on, rename, leave and dismiss, and what the
// members hear of each change.
import { beforeEach, describe, expect, it } from 'vitest';
import { useTestSandbox } from '../test_sandbox.mjs';
import { useRelaySockets } from '../test_relay.mjs';
import { CODES, chatRelayOf } from './chat_relay.mjs';

const inject = useTestSandbox('chat-relay-groups');
/**
 * Looks the relay up at each call, because the sandbox is read from `inject` when a test runs and
 * not while the module loads. It lets tests compare the stored state with what the socket answers.
 */
const relay = () => chatRelayOf(inject.sandbox.ctx);
const OWNER = '20001';
const ADMIN = '30001';
const PLAIN = '30002';

const signedIn = useRelaySockets(inject);
const seed = (payload) => inject({ method: 'POST', url: '/__sandbox/chat/groups', payload });
const members = (g) => relay().group(g).members;

// Every test changes or reads the same fixture groups, so they are built anew each time; a group
// dismissed in one test is back for the next.
beforeEach(async () => {
  await inject({ method: 'POST', url: '/__sandbox/reset' });
  expect((await seed({ user: OWNER })).statusCode).toBe(200);
});

describe('group fixtures', () => {
  it('give the student every name, type and role the group screens show', async () => {
    const me = await signedIn(OWNER);
    const groups = (await me.call('getJoinedGroupList')).data;
    // `arrayContaining` ignores order and further groups, such as `fx-crowd` below. The roles are
    // 400 for the owner, 300 for an administrator and 200 for a plain member. The empty name and
    // the type `X` are there on purpose, as odd values a screen must cope with.
    expect(groups.map((g) => [g.groupName, g.groupType, g.role])).toEqual(
      expect.arrayContaining([
        ['北京', 'Public', 400],
        ['apple', 'Work', 200],
        ['Zoo', 'Meeting', 200],
        ['123', 'ChatRoom', 200],
        ['', 'Private', 400],
        ['奇怪的群', 'X', 200],
      ]),
    );
    const crowd = groups.find((g) => g.groupID === 'fx-crowd');
    expect(crowd.memberCount).toBe(250);
    // `role` in a group's info is that of the user who asks, so the administrator's 300 can only
    // be seen from that user's own connection.
    const admin = await signedIn(ADMIN);
    const info = (await admin.call('getGroupsInfo', { groupIDList: ['fx-beijing'] })).data[0].groupInfo;
    expect(info.role).toBe(300);
    expect(info.notification.length).toBeGreaterThan(100);
  });

  it('pages 250 members in three pages', async () => {
    const me = await signedIn(OWNER);
    const sizes = [];
    // `'0'` is both the value that asks for the first page and the one that marks the last, so the
    // loop must run once before it tests `seq`. The 250 members come as 100, 100 and 50.
    let seq = '0';
    do {
      const page = (await me.call('getGroupMemberList', { groupID: 'fx-crowd', nextSeq: seq })).data;
      sizes.push(page.memberInfoList.length);
      seq = page.nextSeq;
    } while (seq !== '0');
    expect(sizes).toEqual([100, 100, 50]);
  });

  it.each([
    [{ user: 'nobody' }, 400],
    [{ user: OWNER, size: 1 }, 400],
    [{ user: OWNER, size: 2000 }, 200],
  ])('the seed control %j answers %i', async (payload, status) => {
    expect((await seed(payload)).statusCode).toBe(status);
    // The size becomes part of the group's id: 2000 gives `fx-big-2000`. The refused rows make no
    // such group, so they are checked by status alone.
    if (status === 200) expect(members('fx-big-2000')).toHaveLength(2000);
  });
});

describe('group rights', () => {
  // [who, op, args, expected code]
  it.each([
    [
      'a plain member removes',
      PLAIN,
      'kickGroupMember',
      { groupID: 'fx-beijing', memberList: ['30003'] },
      CODES.notGroupMember,
    ],
    [
      'an administrator removes the owner',
      ADMIN,
      'kickGroupMember',
      { groupID: 'fx-beijing', memberList: [OWNER] },
      CODES.notGroupMember,
    ],
    [
      'an administrator removes in a Work group',
      '1001',
      'kickGroupMember',
      { groupID: 'fx-apple', memberList: [PLAIN] },
      CODES.notGroupMember,
    ],
    [
      'an administrator removes a plain member of a Public group',
      ADMIN,
      'kickGroupMember',
      { groupID: 'fx-beijing', memberList: ['30003'] },
      CODES.ok,
    ],
    [
      'the owner removes an administrator',
      OWNER,
      'kickGroupMember',
      { groupID: 'fx-beijing', memberList: [ADMIN] },
      CODES.ok,
    ],
    [
      'a removal naming one allowed and one refused',
      ADMIN,
      'kickGroupMember',
      { groupID: 'fx-beijing', memberList: ['30003', OWNER] },
      CODES.notGroupMember,
    ],
    [
      'an administrator hands the group on',
      ADMIN,
      'transferGroupOwner',
      { groupID: 'fx-beijing', userID: PLAIN },
      CODES.notGroupMember,
    ],
    [
      'the owner hands it to someone outside',
      OWNER,
      'transferGroupOwner',
      { groupID: 'fx-beijing', userID: 'stranger' },
      CODES.invalidParams,
    ],
    [
      'a plain member renames a Public group',
      PLAIN,
      'setGroupInfo',
      { info: { groupID: 'fx-beijing', groupName: 'x' } },
      CODES.notGroupMember,
    ],
    [
      'a plain member renames a Work group',
      PLAIN,
      'setGroupInfo',
      { info: { groupID: 'fx-apple', groupName: 'pear' } },
      CODES.ok,
    ],
    [
      'a plain member sets another card',
      PLAIN,
      'setGroupMemberInfo',
      { groupID: 'fx-beijing', userID: '30003', nameCard: 'x' },
      CODES.notGroupMember,
    ],
    ['the owner leaves a Public group', OWNER, 'quitGroup', { groupID: 'fx-beijing' }, CODES.notGroupMember],
    ['a plain member dismisses', PLAIN, 'dismissGroup', { groupID: 'fx-beijing' }, CODES.notGroupMember],
    [
      'the owner dismisses a Work group',
      '30001',
      'dismissGroup',
      { groupID: 'fx-apple' },
      CODES.notGroupMember,
    ],
    [
      'an outsider lists the members',
      '31001',
      'getGroupMemberList',
      { groupID: 'fx-apple', nextSeq: '0' },
      CODES.notGroupMember,
    ],
  ])('%s: code %i', async (_, who, op, args, code) => {
    // `setGroupInfo` carries the group id inside `info`, while the other operations have it at the
    // top level.
    const groupID = args.groupID ?? args.info.groupID;
    // The copy is needed because a group changed in place would otherwise be compared with itself
    // and always match.
    const before = structuredClone(relay().group(groupID));
    const c = await signedIn(who);
    expect((await c.call(op, args)).code).toBe(code);
    // A refusal must leave the whole group as it was. This matters most for the removal that names
    // `30003` and the owner: the first alone would be allowed, yet neither may be gone, so rights
    // are settled for the full list before anyone is removed.
    if (code !== CODES.ok) expect(relay().group(groupID)).toEqual(before);
  });
});

describe('group changes', () => {
  // Both users sign in before the removal, because the removed member has to be connected to hear
  // of it. That member gets the same two events as the owner, although no longer in the group.
  it('a removal reaches everyone who was in the group, with a tips message, and the member is gone', async () => {
    const owner = await signedIn(OWNER);
    const gone = await signedIn('30003');
    expect((await owner.call('kickGroupMember', { groupID: 'fx-beijing', memberList: ['30003'] })).code).toBe(
      0,
    );
    for (const c of [owner, gone]) {
      const e = await c.event('onMemberKicked');
      expect(e.data).toMatchObject({ groupID: 'fx-beijing', memberList: [{ userID: '30003' }] });
      // Besides the event, the change appears in the chat itself as a message of element type 9,
      // whose tips type 4 stands for a removal.
      const tip = await c.event('onRecvNewMessage');
      expect(tip.data.message).toMatchObject({ elemType: 9, groupTipsElem: { type: 4 } });
    }
    expect(members('fx-beijing')).not.toContain('30003');
  });

  it('handing on makes the new owner the owner and the old one a plain member', async () => {
    const owner = await signedIn(OWNER);
    expect((await owner.call('transferGroupOwner', { groupID: 'fx-beijing', userID: ADMIN })).code).toBe(0);
    // Change type 5 carries the new owner's user id as its value; a changed notice uses type 3 in
    // the same list.
    expect((await owner.event('onGroupInfoChanged')).data.changeInfos).toEqual([{ type: 5, value: ADMIN }]);
    const roles = (
      await owner.call('getGroupMembersInfo', { groupID: 'fx-beijing', memberList: [OWNER, ADMIN] })
    ).data.map((m) => [m.userID, m.role]);
    // The old owner drops from 400 to 200 and not to 300, so handing on takes away the
    // administrator's rights as well. The new owner rises from 300 to 400.
    expect(roles).toEqual([
      [OWNER, 200],
      [ADMIN, 400],
    ]);
  });

  // A plain member may set their own card, while the rights table above refuses the same member
  // another's. The markup in the card must come back unescaped, since escaping here would change
  // what was typed.
  it('an own name card is kept as typed and shows in the member list and in search', async () => {
    const me = await signedIn(PLAIN);
    expect(
      (await me.call('setGroupMemberInfo', { groupID: 'fx-beijing', userID: PLAIN, nameCard: '<b>小陈</b>' }))
        .code,
    ).toBe(0);
    // The keyword is only the start of the card, so this also shows that a part of the text is
    // enough for a match.
    const found = await me.call('searchGroupMembers', {
      param: { keywordList: ['<b>小'], groupIDList: ['fx-beijing'], isSearchMemberNameCard: true },
    });
    expect(found.data.groupMemberSearchResultItems['fx-beijing'].map((m) => [m.userID, m.nameCard])).toEqual([
      [PLAIN, '<b>小陈</b>'],
    ]);
    // A card of 51 characters is refused as a bad parameter and not cut to fit.
    expect(
      (
        await me.call('setGroupMemberInfo', {
          groupID: 'fx-beijing',
          userID: PLAIN,
          nameCard: 'x'.repeat(51),
        })
      ).code,
    ).toBe(CODES.invalidParams);
  });

  it('search matches only the fields asked for, in the groups asked for', async () => {
    const me = await signedIn(OWNER);
    // Unwraps the hits, which are keyed by group id. A group without a match has no key at all, so
    // a search that finds nothing gives `{}` and not an empty list per group.
    const hits = async (param) =>
      (await me.call('searchGroupMembers', { param })).data.groupMemberSearchResultItems;
    // No field is named here, yet nicknames match: they are searched unless
    // `isSearchMemberNickName` is false, as the next search shows with the same keyword and group.
    expect(Object.keys(await hits({ keywordList: ['成员1'], groupIDList: ['fx-crowd'] }))).toEqual([
      'fx-crowd',
    ]);
    expect(
      await hits({ keywordList: ['成员1'], groupIDList: ['fx-crowd'], isSearchMemberNickName: false }),
    ).toEqual({});
    // An empty keyword list is an error, so it can neither match everybody nor pass for a search
    // without hits.
    expect((await me.call('searchGroupMembers', { param: { keywordList: [] } })).code).toBe(
      CODES.invalidParams,
    );
  });

  it('leaving tells those who stay; dismissing tells everyone and the group is gone', async () => {
    // The two names fit `fx-apple`, where `20001` is a plain member and `30001` the owner. In
    // `fx-beijing` the first is the owner and the second an administrator, which is why `plain`
    // may dismiss that group further down.
    const plain = await signedIn(OWNER);
    const owner = await signedIn(ADMIN);
    expect((await plain.call('quitGroup', { groupID: 'fx-apple' })).code).toBe(0);
    expect((await owner.event('onMemberLeave')).data.member.userID).toBe(OWNER);
    expect(members('fx-apple')).not.toContain(OWNER);
    expect((await plain.call('dismissGroup', { groupID: 'fx-beijing' })).code).toBe(0);
    expect((await owner.event('onGroupDismissed')).data.groupID).toBe('fx-beijing');
    // The answer holds one entry per group asked for, each with its own `resultCode`, so a missing
    // group is reported in its entry.
    expect((await plain.call('getGroupsInfo', { groupIDList: ['fx-beijing'] })).data[0].resultCode).toBe(
      CODES.groupNotFound,
    );
  });

  it('a notice change is kept as written and told to the members', async () => {
    const me = await signedIn(OWNER);
    const notice = '<img src=x onerror=alert(1)>';
    expect(
      (
        await me.call('setGroupInfo', {
          info: { groupID: 'fx-beijing', groupType: 'Public', notification: notice },
        })
      ).code,
    ).toBe(0);
    expect((await me.event('onGroupInfoChanged')).data.changeInfos).toEqual([{ type: 3, value: notice }]);
    // Reads the stored notice straight from the relay, so that the text kept and the text told to
    // members are checked apart from each other.
    expect(relay().group('fx-beijing').notification).toBe(notice);
  });
});
