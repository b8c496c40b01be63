// The group profile model over fake group, conversation, message and friendship services.
import type { VcGroupInfo, VcGroupMemberFullInfo } from '../../../platform/chat_sdk';
import type { ConversationService } from '../../data_services/conversation/conversation_services';
import type { FriendshipServices } from '../../data_services/friendShip/friendship_services';
import type { GroupServices } from '../../data_services/group/group_services';
import type { MessageService } from '../../data_services/message/message_services';
import { KitGroupProfileModel, searchedMembers } from './kit_group_profile_model';

/**
 * The model tests only whether code is 0, so any non-zero code would do for a refusal.
 */
const ok = { code: 0, desc: '' };
const refused = { code: 10007, desc: 'no' };
/**
 * The overrides are spread last and win: member(1, { nameCard: 'card' }) is u1 with role 200 and
 * that card.
 */
const member = (n: number, o: Partial<VcGroupMemberFullInfo> = {}): VcGroupMemberFullInfo => ({
  userID: `u${n}`,
  nickName: `n${n}`,
  role: 200,
  ...o,
});

/**
 * Builds a model over spies. By default two members are served, the own id is u1 and the group
 * info is undefined, so a test that needs the group type must pass info.
 */
function fakes(o: { members?: VcGroupMemberFullInfo[]; info?: VcGroupInfo; me?: string } = {}) {
  const all = o.members ?? [member(1), member(2)];
  const groups = {
    getGroupsInfo: vi.fn(async () => [{ resultCode: 0, resultMessage: '', groupInfo: o.info }]),
    getGroupMemberList: vi.fn(async ({ nextSeq }: { nextSeq: string }) => {
      // The cursor is an offset written as text. With 250 members '0' serves 0 to 99 and answers
      // '100', '100' answers '200', and '200' serves the last 50 and answers '0', because 300 is
      // not below 250.
      const from = Number(nextSeq) || 0;
      const next = from + 100 < all.length ? String(from + 100) : '0';
      return { ...ok, data: { nextSeq: next, memberInfoList: all.slice(from, from + 100) } };
    }),
    setGroupMemberInfo: vi.fn(async () => ok),
    setGroupInfo: vi.fn(async () => ok),
    kickGroupMember: vi.fn(async () => ok),
    searchGroupMembers: vi.fn(async () => ok),
  };
  const conversations = {
    getConversation: vi.fn(async () => ({
      conversationID: 'group_g1',
      type: 2,
      isPinned: false,
      recvOpt: 0,
    })),
    pinConversation: vi.fn(async () => ok),
  };
  const messages = { setGroupReceiveMessageOpt: vi.fn(async () => ok) };
  const friendship = { getFriendList: vi.fn(async () => []) };
  // The fakes carry only the methods the model calls, hence the casts through unknown. If the
  // model starts calling another service method, the compiler stays silent and the tests fail at
  // run time.
  const model = new KitGroupProfileModel({
    groups: groups as unknown as GroupServices,
    conversations: conversations as unknown as ConversationService,
    messages: messages as unknown as MessageService,
    friendship: friendship as unknown as FriendshipServices,
    // With ?? an empty string stays the own id, which the test without a user id depends on; ||
    // would turn it into u1.
    selfID: () => o.me ?? 'u1',
  });
  // The count is handed out through a function because a plain number in the returned object would
  // stay at 0.
  let notified = 0;
  model.addListener(() => (notified += 1));
  return { groups, conversations, messages, model, notified: () => notified };
}
const info = (groupType: string, role: number): VcGroupInfo => ({ groupID: 'g1', groupType, role });

describe('rights', () => {
  it.each([
    ['Work', 400, true, true],
    ['Work', 300, false, true],
    ['Public', 300, true, false],
    ['Public', 200, false, false],
    ['Meeting', 300, true, false],
    ['Private', 400, false, true],
    ['ChatRoom', 400, false, false],
  ])('%s, role %i: remove %s, invite %s', (type, role, kick, invite) => {
    const { model } = fakes();
    // Setting the field directly is enough, as both rights are computed from groupInfo at each
    // read.
    model.groupInfo = info(type, role);
    expect([model.canKickOffMember, model.canInviteMember]).toEqual([kick, invite]);
  });

  it('without group information nobody removes or invites', () => {
    const { model } = fakes();
    expect([model.canKickOffMember, model.canInviteMember]).toEqual([false, false]);
  });
});

describe('loading', () => {
  it('250 members load in three pages and notify once', async () => {
    const members = Array.from({ length: 250 }, (_, i) => member(i));
    const { model, groups, notified } = fakes({ members });
    await model.loadGroupMemberList('g1');
    // No cursor is passed, so the first '0' is the model's own starting value; the next two are
    // the answers of the pages before.
    expect(groups.getGroupMemberList.mock.calls.map((c) => c[0].nextSeq)).toEqual(['0', '100', '200']);
    expect(model.groupMemberList).toHaveLength(250);
    expect(notified()).toBe(1);
  });

  it('a reload from the start replaces the members instead of adding to them', async () => {
    const { model } = fakes();
    await model.loadGroupMemberList('g1');
    // An explicit '0' counts as a start just like a missing cursor. If the list were not emptied
    // first, the ids would be u1, u2, u1, u2.
    await model.loadGroupMemberList('g1', '0');
    expect(model.members.map((m) => m.userID)).toEqual(['u1', 'u2']);
  });

  it('a refused page keeps what was loaded; a refused info load keeps the old info', async () => {
    const { model, groups } = fakes({ info: info('Work', 200) });
    await model.loadGroupInfo('g1');
    await model.loadGroupMemberList('g1');
    groups.getGroupMemberList.mockResolvedValueOnce({ ...refused, data: undefined } as never);
    // Group info is refused per group through resultCode, not through the code the other answers
    // carry.
    groups.getGroupsInfo.mockResolvedValueOnce([
      { resultCode: 10010, resultMessage: 'gone', groupInfo: undefined },
    ]);
    // '5' is not a start cursor, so the two loaded members are not cleared before the request, and
    // the refusal then adds nothing.
    await model.loadGroupMemberList('g1', '5');
    await model.loadGroupInfo('g1');
    expect(model.members).toHaveLength(2);
    expect(model.groupInfo?.groupType).toBe('Work');
  });
});

describe('own name card', () => {
  // The rows cover the ways to an empty card: no list yet, and a list without the own id. In the
  // last row u1 is found and its card is returned.
  it.each([
    ['not loaded', false, 'u1', ''],
    ['not a member', true, 'u9', ''],
    ['a member', true, 'u1', 'card'],
  ])('%s', async (_, load, me, card) => {
    const { model } = fakes({ members: [member(1, { nameCard: 'card' })], me });
    if (load) await model.loadGroupMemberList('g1');
    expect(model.getSelfNameCard()).toBe(card);
  });

  it('a saved card changes the loaded member; before the members load it only reaches the service', async () => {
    const { model, groups } = fakes();
    model.groupID = 'g1';
    expect((await model.setNameCard('new'))?.code).toBe(0);
    // The save succeeded, but there was no loaded member to change, so the card still reads as
    // empty.
    expect(model.getSelfNameCard()).toBe('');
    // The fake service does not store the saved card, so the members arrive without one and the
    // second save must be what puts 'new' into the list.
    await model.loadGroupMemberList('g1');
    await model.setNameCard('new');
    expect(model.getSelfNameCard()).toBe('new');
    groups.setGroupMemberInfo.mockResolvedValueOnce(refused);
    await model.setNameCard('refused');
    expect(model.getSelfNameCard()).toBe('new');
    // The refused text did reach the service; only the local copy was left alone.
    expect(groups.setGroupMemberInfo).toHaveBeenLastCalledWith({
      groupID: 'g1',
      userID: 'u1',
      nameCard: 'refused',
    });
  });

  it('without an own user id nothing is asked', async () => {
    const { model, groups } = fakes({ me: '' });
    expect(await model.setNameCard('x')).toBeUndefined();
    expect(groups.setGroupMemberInfo).not.toHaveBeenCalled();
  });
});

describe('switches', () => {
  it.each([
    ['a confirmed pin', ok, true],
    ['a refused pin', refused, false],
  ])('%s leaves the pinned flag %s', async (_, answer, pinned) => {
    const { model, conversations } = fakes();
    model.loadData('g1');
    // loadData returns nothing to await, so the test polls. The conversation must be there before
    // the switch is used, since the model changes the flag only on a loaded conversation.
    await vi.waitFor(() => expect(model.groupConversation).toBeDefined());
    conversations.pinConversation.mockResolvedValueOnce(answer);
    await model.pinedConversation(true);
    expect(model.groupConversation?.isPinned).toBe(pinned);
  });

  // The fake conversation starts at receive option 0, so the refused row ends at 0 because nothing
  // changed, while the first row moves to 2.
  it.each([
    [true, ok, 2],
    [false, ok, 0],
    [true, refused, 0],
  ])('do-not-disturb %s answered %j keeps receive option %i', async (on, answer, opt) => {
    const { model, messages } = fakes();
    model.loadData('g1');
    await vi.waitFor(() => expect(model.groupConversation).toBeDefined());
    messages.setGroupReceiveMessageOpt.mockResolvedValueOnce(answer);
    await model.setMessageDisturb(on);
    expect(model.groupConversation?.recvOpt).toBe(opt);
  });
});

describe('conversation', () => {
  it('a conversation that answers last still reaches the switches', async () => {
    const { model, conversations, notified } = fakes({ info: info('Work', 200) });
    let answer: (c: unknown) => void = () => {};
    // The promise executor runs at once, so answer already holds the resolver before loadData asks
    // for the conversation, and the test decides when the reply comes.
    conversations.getConversation.mockReturnValueOnce(new Promise((r) => (answer = r)) as never);
    model.loadData('g1');
    await vi.waitFor(() => expect(model.groupInfo).toBeDefined());
    await vi.waitFor(() => expect(model.members).toHaveLength(2));
    // The count is taken once the group and members are in, so the one further notification
    // belongs to the conversation.
    const before = notified();
    answer({ conversationID: 'group_g1', type: 2, recvOpt: 0 });
    await vi.waitFor(() => expect(notified()).toBe(before + 1));
    expect(model.groupConversation?.recvOpt).toBe(0);
  });
});

describe('notice', () => {
  it('is saved with the known type and kept only on success; unknown groups are not asked', async () => {
    const { model, groups } = fakes({ info: info('Public', 400) });
    // No group is loaded yet, so the group type is unknown and the model returns before calling
    // the service.
    await model.setGroupNotification('first');
    expect(groups.setGroupInfo).not.toHaveBeenCalled();
    model.loadData('g1');
    await vi.waitFor(() => expect(model.groupInfo).toBeDefined());
    await model.setGroupNotification('hello');
    expect(groups.setGroupInfo).toHaveBeenCalledWith({
      info: { groupID: 'g1', groupType: 'Public', notification: 'hello' },
    });
    // The refusal applies to the next call only; 'hello' from the confirmed save must survive it.
    groups.setGroupInfo.mockResolvedValueOnce(refused);
    await model.setGroupNotification('bye');
    expect(model.groupInfo?.notification).toBe('hello');
  });
});

describe('search answers', () => {
  // An answer may lack its data or just the items in it; both must give an empty list, not an
  // error.
  it.each([
    ['refused', { code: 1, desc: '' }, []],
    [
      'two groups',
      { code: 0, desc: '', data: { groupMemberSearchResultItems: { a: [member(1)], b: [member(2)] } } },
      ['u1', 'u2'],
    ],
    ['no items', { code: 0, desc: '', data: {} }, []],
  ])('%s', (_, r, ids) => {
    expect(searchedMembers(r).map((m) => m.userID)).toEqual(ids);
  });
});
