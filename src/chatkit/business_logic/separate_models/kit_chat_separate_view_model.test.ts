// One open chat's model over fake services, a fake loader and fake timers.
import type { VcConversation, VcMessage, VcMessageListResult } from '../../../platform/chat_sdk';
import type { MessageService } from '../../data_services/message/message_services';
import type { FriendshipServices } from '../../data_services/friendShip/friendship_services';
import type { GroupServices } from '../../data_services/group/group_services';
import { KitCallbackType, type KitCallback } from '../../data_services/core/kit_callback';
import { ChatLifeCycle } from '../life_cycle/chat_life_cycle';
import { ConvType } from '../life_cycle/current_conversation';
import { HistoryMessagePosition, KitChatGlobalModel } from '../view_models/kit_chat_global_model';
import { KitChatModelTools } from '../view_models/kit_chat_model_tools';
import { KitSelfInfoViewModel } from '../view_models/kit_self_info_view_model';
import type { CoreServicesImpl } from '../../data_services/core/core_services_implements';
import {
  GroupReceiptAllowType,
  KitChatSeparateViewModel,
  LATEST_DIVIDER_TYPE,
  LoadDirection,
  SERVER_ANCHOR_ID,
} from './kit_chat_separate_view_model';
import { kitI18n } from '../../ui/utils/i18n';

/**
 * Bare uses of this answer share one object across calls, so a test must not change it; answers
 * with data spread it into a new object.
 */
const ok = { code: 0, desc: '' };
/**
 * The overrides are spread last, so { msgID: undefined } takes away the id given first. The text
 * equals the id, which the translation test relies on when it expects 't1' to be sent for
 * translation.
 */
const msg = (msgID: string, o: Partial<VcMessage> = {}): VcMessage => ({
  msgID,
  elemType: 1,
  textElem: { text: msgID },
  sender: 'peer',
  timestamp: 100,
  ...o,
});
const ids = (l: VcMessage[] | undefined) => (l ?? []).map((m) => m.msgID);
/**
 * Lists run newest first, so the highest index is the oldest: page('c', 20) gives c0 to c19, and
 * c19 is where the next older page starts.
 */
const page = (prefix: string, n: number) => Array.from({ length: n }, (_, i) => msg(`${prefix}${i}`));

/**
 * Builds a new set of fakes around a real model, store and tools. Counters, queues and call
 * records live in this closure, so a new call starts from nothing and tests do not see each
 * other's state.
 */
function fakes() {
  let created = 0;
  // One counter serves all kinds of created message, so ids follow creation order: the first is
  // local-1, and once sent it comes back with the msgID sent-local-1.
  const make = (messageInfo: VcMessage) => {
    created += 1;
    return { id: `local-${created}`, messageInfo };
  };
  // A queue of history pages: a request takes the front one, and an empty queue answers undefined.
  // A test therefore pushes a page before the call that should read it.
  const history: (VcMessageListResult | undefined)[] = [];
  const service = {
    history,
    getHistoryMessageListWithComplete: vi.fn(async (_o: Record<string, unknown>) => history.shift()),
    createTextMessage: vi.fn(async ({ text }: { text: string }) => make({ elemType: 1, textElem: { text } })),
    createTextAtMessage: vi.fn(async ({ text, atUserList }: { text: string; atUserList: string[] }) =>
      make({ elemType: 1, textElem: { text }, atUserList }),
    ),
    createImageMessage: vi.fn(async ({ imagePath }: { imagePath?: string }) =>
      make({ elemType: 3, imageElem: { path: imagePath } }),
    ),
    createVideoMessage: vi.fn(async (o: { type: string }) =>
      make({ elemType: 5, videoElem: { type: o.type } as never }),
    ),
    createFileMessage: vi.fn(async ({ fileName }: { fileName: string }) =>
      make({ elemType: 6, fileElem: { fileName } }),
    ),
    createForwardMessage: vi.fn(async ({ msgID }: { msgID: string }) =>
      make({ elemType: 1, textElem: { text: `fwd ${msgID}` } }),
    ),
    createMergerMessage: vi.fn(async (o: { msgIDList: string[] }) =>
      make({ elemType: 10, textElem: { text: o.msgIDList.join(',') } }),
    ),
    sendMessage: vi.fn(
      async (o: { id: string; receiver?: string; groupID?: string; cloudCustomData?: string }) => ({
        ...ok,
        data: msg(`sent-${o.id}`, { id: o.id, status: 2 }),
      }),
    ),
    markC2CMessageAsRead: vi.fn(async () => ok),
    markGroupMessageAsRead: vi.fn(async () => ok),
    getMessageReadReceipts: vi.fn(async () => ({ ...ok, data: [] })),
    sendMessageReadReceipts: vi.fn(async () => ok),
    revokeMessage: vi.fn(async () => ok),
    deleteMessageFromLocalStorage: vi.fn(async () => ok),
    deleteMessages: vi.fn(async () => ok),
    translateText: vi.fn(async () => '你好'),
    findMessages: vi.fn(async () => [] as VcMessage[]),
  };
  const groups = {
    getGroupsInfo: vi.fn(async () => [
      { resultCode: 0, resultMessage: '', groupInfo: { groupID: 'g', groupType: 'Work' } },
    ]),
    getGroupMemberList: vi.fn(async (_o: { nextSeq: string }) => ({
      ...ok,
      data: { nextSeq: '0', memberInfoList: [] as { userID: string }[] },
    })),
    getGroupApplicationList: vi.fn(async () => ({ ...ok, data: { groupApplicationList: [] } })),
  };
  // No friend record is found by default, so the name and picture expected after set-up come from
  // getUsersInfo.
  const friends = {
    getFriendsInfo: vi.fn(async () => [] as unknown[]),
    getUsersInfo: vi.fn(async () => [{ userID: 'peer', nickName: 'Pat', faceUrl: 'f' }]),
  };
  // Kept outside the sdk factory below, so that calls made through separately built managers are
  // counted on one mock.
  const members = vi.fn(async (_o: { groupID: string; memberList: string[] }) => ({
    ...ok,
    data: [{ userID: 'me', role: 200 }],
  }));
  const setLocalCustomData = vi.fn(async () => ok);
  const callbacks: KitCallback[] = [];
  const core = {
    callOnCallback: (c: KitCallback) => callbacks.push(c),
    loginUserProfile: { userID: 'me', nickName: 'Me' },
  };
  // The store is real and works on the same fake service, so tests check the message list as the
  // model leaves it there, not just the calls made.
  const store = new KitChatGlobalModel({
    messageService: service as unknown as MessageService,
    groupServices: groups as unknown as GroupServices,
  });
  const tools = new KitChatModelTools({
    globalModel: store,
    coreServices: core as unknown as CoreServicesImpl,
  });
  const selfInfo = new KitSelfInfoViewModel();
  // This id has to agree with the core profile and with the 'me' in the member answers, or the own
  // group record would not be found.
  selfInfo.setLoginInfo({ userID: 'me' });
  const sizes: Record<string, number> = {};
  // Replaces the real file check. Only a path a test has entered with 0 counts as empty; for an
  // unlisted path the comparison is undefined === 0, which is false, so it goes through as a file
  // with content.
  tools.hasZeroSize = async (p: string) => sizes[p] === 0;
  // Answers the path it was given unless a test queues another, so picture sending works without a
  // real compressor.
  const compress = vi.fn(async (p: string) => p);
  const vm = new KitChatSeparateViewModel({
    messageService: service as unknown as MessageService,
    friendshipServices: friends as unknown as FriendshipServices,
    groupServices: groups as unknown as GroupServices,
    globalModel: store,
    tools,
    selfInfo,
    core,
    compress,
    // Builds new manager objects when called, while the mocks inside them stay the same, so call
    // counts add up however often the model asks for the sdk.
    sdk: () =>
      ({
        getGroupManager: () => ({ getGroupMembersInfo: members }),
        getMessageManager: () => ({ setLocalCustomData }),
      }) as never,
  });
  return { vm, store, service, groups, friends, members, setLocalCustomData, callbacks, sizes, compress };
}

type F = ReturnType<typeof fakes>;
let f: F;
/**
 * Opens the chat and waits for the set-up promise only. What the model leaves on a timer, such as
 * the read mark at 300 ms, stays pending until the test moves the clock.
 */
const setUp = async (type = ConvType.c2c, id = 'peer') => {
  await f.vm.initForEachConversation(type, id, () => undefined);
};
/**
 * Looks the list up again on each call, because the store may put a new array in place of the old
 * one. It is undefined until the conversation has a list.
 */
const stored = () => f.store.messageListMap[f.vm.conversationID];

// The clock is faked before the models are built, so timers or times taken during construction are
// fake too. The fixed start makes time stamps predictable.
beforeEach(() => {
  vi.useFakeTimers();
  vi.setSystemTime(new Date('2026-12-27T10:00:00Z'));
  f = fakes();
});
afterEach(() => vi.useRealTimers());

describe('history', () => {
  it('older pages go on from the oldest paged message, not from one that reached the list another way', async () => {
    await setUp();
    expect(f.vm.firstPageAnswered).toBe(false);
    // A full page that is not finished: the cursor should come to rest on its last message, c19.
    f.service.history.push({ isFinished: false, messageList: page('c', 20) });
    await f.vm.loadChatRecord(20);
    expect(f.vm.firstPageAnswered).toBe(true);
    expect(f.vm.olderCursor()).toBe('c19');
    // A message older than the pages, put at the end of the list (a quote fetched on its own).
    f.store.setMessageList('peer', [...(stored() ?? []), msg('quoted', { timestamp: 1 })]);
    // Taking the last entry of the list would now give 'quoted', and the next request would skip
    // all the history between c19 and that message.
    expect(f.vm.olderCursor()).toBe('c19');
    f.service.history.push({ isFinished: true, messageList: page('d', 3) });
    await f.vm.loadChatRecord(20, LoadDirection.previous, f.vm.olderCursor());
    expect(f.vm.olderCursor()).toBe('d2');
    // calls[1] is the second request, the one for older messages; it must carry the cursor, not
    // the id of the quoted message.
    expect(f.service.getHistoryMessageListWithComplete.mock.calls[1][0]).toMatchObject({ lastMsgID: 'c19' });
  });

  it('asks the loader with an anchor stamped now when the cloud history is empty', async () => {
    await setUp();
    const loader = vi.fn(async (_a: VcMessage) => page('s', 3));
    f.vm.serverHistoryLoader = loader;
    f.service.history.push({ isFinished: true, messageList: [] });
    // The answer can come before the loader's messages are in the list, so false here does not
    // mean nothing will be added. The next line polls for them.
    expect(await f.vm.loadChatRecord(20)).toBe(false);
    await vi.waitFor(() => expect(ids(stored())).toEqual(['s0', 's1', 's2']));
    // The clock is read again here, after waitFor, which may have moved fake time on a little
    // while polling. Whole seconds still agree as long as the wait ended before 10:00:01.
    expect(loader.mock.calls[0][0]).toMatchObject({
      msgID: SERVER_ANCHOR_ID,
      timestamp: Math.floor(Date.now() / 1000),
    });
  });

  it('pages the cloud, then the loader from the oldest message, until the server runs dry', async () => {
    await setUp();
    const anchors: (string | undefined)[] = [];
    // Two answers of the server: one page with s0 and s1, then an empty one that marks the end.
    const server = [page('s', 2), []];
    f.vm.serverHistoryLoader = async (a) => {
      anchors.push(a.msgID);
      return server.shift() ?? [];
    };
    f.service.history.push({ isFinished: false, messageList: page('c', 20) });
    expect(await f.vm.loadChatRecord(20)).toBe(true);
    // An empty cloud page hands over to the loader even though isFinished is false; the loader's
    // two messages then bring the list from 20 to 22.
    f.service.history.push({ isFinished: false, messageList: [] });
    expect(await f.vm.loadChatRecord(20, LoadDirection.previous, 'c19')).toBe(false);
    await vi.waitFor(() => expect(stored()).toHaveLength(22));
    expect(anchors).toEqual(['c19']);
    expect(f.vm.hasOlderCloudMessages).toBe(false);
    // From now on the list asks the server directly.
    expect(await f.vm.loadChatRecord(20, LoadDirection.previous, 's1', true)).toBe(false);
    expect(anchors).toEqual(['c19', 's1']);
    expect(f.vm.hasOlderServerMessages).toBe(false);
    expect(f.vm.hasOlderCloudMessages || f.vm.hasOlderServerMessages).toBe(false);
    // Entries from index 18 on show the seam: the last two cloud messages followed by the two from
    // the server, with no gap and no repeat.
    expect(ids(stored()).slice(18)).toEqual(['c18', 'c19', 's0', 's1']);
    // Two cloud requests, the first page and the empty one. The call with true as its last
    // argument went to the loader without asking the cloud.
    expect(f.service.getHistoryMessageListWithComplete).toHaveBeenCalledTimes(2);
    // The empty page ended it: a late request of the list, or an empty cloud page's hand-over, asks
    // the server no more.
    expect(await f.vm.loadChatRecord(20, LoadDirection.previous, 's1', true)).toBe(false);
    f.service.history.push({ isFinished: true, messageList: [] });
    // The flag was cleared by the empty cloud page, so it is raised by hand to send one more
    // request to the cloud and reach the hand-over again.
    f.vm.hasOlderCloudMessages = true;
    await f.vm.loadChatRecord(20, LoadDirection.previous, 's1');
    expect(anchors).toEqual(['c19', 's1']);
  });

  it('answers false to a second server request while one runs', async () => {
    await setUp();
    // Starts as a function that does nothing and becomes the resolver once the loader has been
    // called, so the test decides when the server answers.
    let release: (l: VcMessage[]) => void = () => undefined;
    const loader = vi.fn(() => new Promise<VcMessage[]>((r) => (release = r)));
    f.vm.serverHistoryLoader = loader;
    const first = f.vm.loadChatRecord(20, LoadDirection.previous, undefined, true);
    // Checked with no await in between, so the model has to raise the flag before its first await.
    // Raised later, it would let a second request slip in beside the first.
    expect(f.vm.isLoadingServerMessages).toBe(true);
    expect(await f.vm.loadChatRecord(20, LoadDirection.previous, undefined, true)).toBe(false);
    expect(loader).toHaveBeenCalledTimes(1);
    release(page('s', 1));
    await first;
    expect(f.vm.isLoadingServerMessages).toBe(false);
  });

  it('keeps a message that arrived while the first page was on its way', async () => {
    await setUp();
    let release: (l: VcMessage[]) => void = () => undefined;
    f.vm.serverHistoryLoader = () => new Promise<VcMessage[]>((r) => (release = r));
    const first = f.vm.loadChatRecord(20, LoadDirection.previous, undefined, true);
    const arrived = page('n', 1)[0];
    // Changes the list while the request is still open. A merge based on the list as it was when
    // the request began would lose n0.
    f.store.setMessageList(f.vm.conversationID, [arrived, ...(stored() ?? [])]);
    // Nothing is awaited since the request began, so the loader must already have been called in
    // that same step. Otherwise release would still be the empty function and the wait for first
    // would not end.
    release(page('s', 2));
    await first;
    expect(ids(stored())).toEqual(['n0', 's0', 's1']);
  });

  it('keeps server history going after a loader that threw', async () => {
    await setUp();
    // Fails once, then delivers. The second request only gets through if the failure both lowers
    // the loading flag and is not taken for the end of the server's history.
    const loader = vi.fn().mockRejectedValueOnce(new Error('down')).mockResolvedValueOnce(page('s', 2));
    f.vm.serverHistoryLoader = loader;
    expect(await f.vm.loadChatRecord(20, LoadDirection.previous, undefined, true)).toBe(false);
    expect(f.vm.isLoadingServerMessages).toBe(false);
    await f.vm.loadChatRecord(20, LoadDirection.previous, undefined, true);
    expect(ids(stored())).toEqual(['s0', 's1']);
  });

  it('merges newer pages reversed in front and ends at inTwoScreen', async () => {
    await setUp();
    f.store.setMessageList('peer', page('c', 3));
    // Newer pages arrive oldest first while the list is newest first, so [n0, n1] has to be turned
    // round to n1, n0 before it goes in front of c0.
    f.service.history.push({ isFinished: true, messageList: [msg('n0'), msg('n1')] });
    await f.vm.loadChatRecord(20, LoadDirection.latest, 'c0');
    expect(ids(stored())).toEqual(['n1', 'n0', 'c0', 'c1', 'c2']);
    expect(f.store.recivedNewMessageCount).toBe(2);
    expect(f.store.getMessageListPosition('peer')).toBe(HistoryMessagePosition.inTwoScreen);
  });

  it('answers false to an empty newer page without asking the loader', async () => {
    await setUp();
    f.store.setMessageList('peer', page('c', 3));
    const loader = vi.fn(async () => page('old', 2));
    f.vm.serverHistoryLoader = loader;
    // Raised by hand so that the check further down shows the empty page clearing it.
    f.vm.hasNewerCloudMessages = true;
    f.service.history.push({ isFinished: true, messageList: [] });
    expect(await f.vm.loadChatRecord(20, LoadDirection.latest, 'c0')).toBe(false);
    // Runs what is due now, including pending promise steps. Without it the next check could pass
    // merely because a loader call had not happened yet.
    await vi.advanceTimersByTimeAsync(0);
    expect(loader).not.toHaveBeenCalled();
    expect(f.vm.hasNewerCloudMessages).toBe(false);
    expect(ids(stored())).toEqual(['c0', 'c1', 'c2']);
  });

  it('jumps to a sequence, never below 0, behind a marker row', async () => {
    await setUp();
    f.service.history.push({
      isFinished: false,
      messageList: [msg('m9', { seq: '9' }), msg('m8', { seq: '8' })],
    });
    // The sequence asked for is raised to 0 when it is negative, so -5 reaches the service as
    // lastMsgSeq 0.
    expect(await f.vm.loadListForSpecificMessage(-5)).toBe(true);
    expect(f.service.getHistoryMessageListWithComplete.mock.calls[0][0]).toMatchObject({
      lastMsgSeq: 0,
      userID: 'peer',
    });
    // The marker copies the id and seq of the newest message on the page, so two rows share the id
    // m9. Only elemType tells them apart, and a search by msgID alone meets the marker first.
    expect(stored()?.[0]).toEqual({
      msgID: 'm9',
      seq: '9',
      timestamp: 9999,
      userID: '',
      elemType: LATEST_DIVIDER_TYPE,
      isSelf: false,
    });
    expect(ids(stored())).toEqual(['m9', 'm9', 'm8']);
    // The page reached by a jump may have newer messages after it, so loading towards the latest
    // has to stay possible.
    expect(f.vm.hasNewerCloudMessages).toBe(true);
    expect(f.store.getMessageListPosition('peer')).toBe(HistoryMessagePosition.notShowLatest);
  });

  // The tongue's jump replaces the list; what paging asked for before belongs to the old list.
  it('keeps the unread below the marker after the jump, whatever the old list asked for', async () => {
    await setUp();
    f.store.setMessageList('peer', [msg('u2'), msg('u1'), msg('o1')]);
    let answer!: (r: VcMessageListResult) => void;
    // Serves one request and bypasses the queue. The older page asked for next has to be the one
    // that takes it, so that the page pushed afterwards goes to the jump.
    f.service.getHistoryMessageListWithComplete.mockImplementationOnce(
      () => new Promise((resolve) => (answer = resolve)),
    );
    f.vm.hasOlderCloudMessages = true;
    // Left open on purpose: the request belongs to the old list and is answered only after the
    // jump has replaced that list.
    const inFlight = f.vm.loadChatRecord(20, LoadDirection.previous, 'o1');
    f.service.history.push({ isFinished: false, messageList: [msg('o1'), msg('o0')] });
    await f.vm.loadListForSpecificMessage(1);
    // An older page of the old list comes back after the jump: dropped.
    answer({ isFinished: true, messageList: [msg('x9')] });
    expect(await inFlight).toBe(false);
    // The marker carries o1's id, hence o1 twice. Neither x9 nor the unread u1 and u2 are in the
    // list at this point.
    expect(ids(stored())).toEqual(['o1', 'o1', 'o0']);
    // Newer than the old list's newest: asked before the jump, run after it; the flag stays.
    expect(await f.vm.loadChatRecord(20, LoadDirection.latest, 'u2')).toBe(false);
    // Clearing the flag for a request whose start, u2, is no longer in the list would stop the
    // unread messages from being loaded.
    expect(f.vm.hasNewerCloudMessages).toBe(true);
    // From the marker's message on: the unread come in below it, and the message itself stays.
    f.service.history.push({ isFinished: true, messageList: [msg('u1'), msg('u2')] });
    await f.vm.loadChatRecord(20, LoadDirection.latest, 'o1');
    // The page [u1, u2] is turned round and put before the marker, which moves from index 0 to 2;
    // the real o1 stays right behind it.
    expect(ids(stored())).toEqual(['u2', 'u1', 'o1', 'o1', 'o0']);
    expect(stored()?.[2].elemType).toBe(LATEST_DIVIDER_TYPE);
    expect(f.vm.hasNewerCloudMessages).toBe(false);
  });

  it('ignores a second set-up and marks the chat read after 300 ms', async () => {
    await setUp();
    // Another type and another id, so a second set-up that did take effect would show in
    // conversationID.
    await f.vm.initForEachConversation(ConvType.group, 'other');
    expect(f.vm.conversationID).toBe('peer');
    expect(f.service.markC2CMessageAsRead).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(300);
    expect(f.service.markC2CMessageAsRead).toHaveBeenCalledWith({ userID: 'peer' });
    expect(f.vm.currentChatUserInfo).toEqual({ userID: 'peer', nickName: 'Pat', faceUrl: 'f' });
  });
});

describe('group data', () => {
  it.each([
    ['Meeting', GroupReceiptAllowType.meeting],
    ['Public', GroupReceiptAllowType.public],
    ['Work', GroupReceiptAllowType.work],
    ['Private', undefined],
  ])('group type %s gives receipt kind %s', async (groupType, kind) => {
    f.groups.getGroupsInfo.mockResolvedValueOnce([
      { resultCode: 0, resultMessage: '', groupInfo: { groupID: 'g', groupType } },
    ]);
    // The second item of the answer is the receipt kind. A group type without one, such as Private
    // here, gives undefined instead of an error.
    expect((await f.vm.loadGroupInfo('g'))[1]).toBe(kind);
  });

  it.each([
    ['member list 10010', 'members', 10010, { isGroupExist: false, isNotAMember: false }],
    ['member list 10007', 'members', 10007, { isGroupExist: true, isNotAMember: true }],
    ['read mark 10015', 'read', 10015, { isGroupExist: false, isNotAMember: false }],
  ])('%s sets the group flags', async (_name, where, code, flags) => {
    // Set-up runs on good answers first, so the flags checked at the end come from the one failing
    // call made below.
    await setUp(ConvType.group, 'g');
    if (where === 'members') {
      f.groups.getGroupMemberList.mockResolvedValue({ code, desc: '' } as never);
      await f.vm.loadGroupMemberList('g');
    } else {
      // A single queued answer is enough: the read mark that set-up leaves on its timer does not
      // run, since the clock is not moved, and so cannot take it.
      f.service.markGroupMessageAsRead.mockResolvedValueOnce({ code, desc: '' });
      await f.vm.markMessageAsRead();
    }
    expect({ isGroupExist: f.vm.isGroupExist, isNotAMember: f.vm.isNotAMember }).toEqual(flags);
  });

  it('loads every member page in order and finds the own record after the last', async () => {
    // Keyed by the nextSeq that is asked for: '0' leads to p2, p2 to p3, and the empty nextSeq of
    // p3 ends the loading.
    const pages: Record<string, { nextSeq: string; memberInfoList: { userID: string }[] }> = {
      '0': { nextSeq: 'p2', memberInfoList: [{ userID: 'a' }] },
      p2: { nextSeq: 'p3', memberInfoList: [{ userID: 'me' }] },
      p3: { nextSeq: '', memberInfoList: [{ userID: 'c' }] },
    };
    f.groups.getGroupMemberList.mockImplementation(async ({ nextSeq }) => ({ ...ok, data: pages[nextSeq] }));
    await f.vm.loadGroupMemberList('g');
    expect(f.vm.groupMemberList?.map((m) => m?.userID)).toEqual(['a', 'me', 'c']);
    // The position ends at '0', the value the first request uses, although the last answer carried
    // an empty one.
    expect(f.vm.groupMemberListSeq).toBe('0');
    // The own record sits on the middle page, so looking at just the first or the last page would
    // miss it.
    expect(f.vm.selfMemberInfo?.userID).toBe('me');
  });
});

describe('sending', () => {
  it('creates a picture from the path the compressor answers', async () => {
    await setUp();
    f.compress.mockResolvedValueOnce('/file-cache/tmp/x.jpeg');
    await f.vm.sendImageMessage('peer', ConvType.c2c, '/file-cache/a.webp');
    expect(f.service.createImageMessage).toHaveBeenCalledWith({ imagePath: '/file-cache/tmp/x.jpeg' });
  });

  it('shows the hook copy and sends the kit cloud data of a reply, keys in order', async () => {
    await setUp();
    // With this left on, a message carries a messageFeature object, as the plain text test below
    // shows. Here the reply data is what matters.
    f.vm.requestsTypingStatus = false;
    f.vm.lifeCycle = new ChatLifeCycle({
      beforeSendHook: async (m) => ({ ...m, cloudCustomData: '{"sourceId":3}' }),
    });
    // The empty nickName makes the sender id, bob, the name written into the reply.
    f.vm.repliedMessage = msg('r1', { nickName: '', sender: 'bob', seq: '7' });
    await f.vm.sendReplyMessage(undefined, 'peer', ConvType.c2c, 'hi');
    const sent = f.service.sendMessage.mock.calls[0][0] as { cloudCustomData: string };
    const reply = JSON.parse(sent.cloudCustomData).messageReply;
    // Object.keys follows the order of the parsed text for keys like these, so the comparison
    // checks the order in which they were written.
    expect(Object.keys(reply)).toEqual([
      'messageID',
      'messageAbstract',
      'messageSender',
      'messageType',
      'version',
    ]);
    expect(reply).toMatchObject({ messageID: 'r1', messageSender: 'bob', messageType: 1, version: 1 });
    // Checks the compact form. It works because none of the values used in this reply has a space
    // of its own.
    expect(sent.cloudCustomData).not.toContain(' ');
    // The quoted message is used up by the send; left in place, it would still be there for the
    // next message.
    expect(f.vm.repliedMessage).toBeUndefined();
    // The shown copy was the hook's until the sent message took its place.
    expect(stored()?.[0].msgID).toBe('sent-local-1');
  });

  it('a hook refusing a word neither shows nor sends it', async () => {
    await setUp();
    f.vm.lifeCycle = new ChatLifeCycle({
      beforeSendHook: async (m) => (m.textElem?.text?.includes('spam') ? undefined : m),
    });
    expect(await f.vm.sendTextMessage('peer', ConvType.c2c, 'buy spam')).toBeUndefined();
    expect(f.service.sendMessage).not.toHaveBeenCalled();
    expect(stored() ?? []).toEqual([]);
    // The same hook lets this one through, so a refusal concerns a single message and leaves the
    // chat able to send.
    await f.vm.sendTextMessage('peer', ConvType.c2c, 'hello');
    expect(f.service.sendMessage.mock.calls[0][0]).toMatchObject({
      receiver: 'peer',
      groupID: '',
      cloudCustomData: '{"messageFeature":{"needTyping":1,"version":1}}',
    });
  });

  it('leaves the list alone while older history is shown after a jump', async () => {
    await setUp();
    f.store.setMessageList('peer', [msg('old')]);
    // The list now ends before the latest messages. Adding the new one would show it next to old
    // ones, with messages not yet loaded missing between them.
    f.store.setMessageListPosition('peer', HistoryMessagePosition.notShowLatest);
    await f.vm.sendTextMessage('peer', ConvType.c2c, 'x');
    expect(ids(stored())).toEqual(['old']);
  });

  it('sends no empty file and tells the kit', async () => {
    await setUp();
    f.sizes['/file-cache/empty.txt'] = 0;
    expect(await f.vm.sendFileMessage('peer', ConvType.c2c, '/file-cache/empty.txt')).toBeUndefined();
    // The whole list is compared, so exactly one notice is expected, of the INFO kind.
    expect(f.callbacks.map((c) => c.type)).toEqual([KitCallbackType.INFO]);
    // This path is not in sizes and so does not count as empty. The name is the last part of the
    // path: /file-cache/docs/lease.pdf gives lease.pdf.
    await f.vm.sendFileMessage('peer', ConvType.c2c, '/file-cache/docs/lease.pdf', { size: 12 });
    expect(f.service.createFileMessage).toHaveBeenCalledWith({
      filePath: '/file-cache/docs/lease.pdf',
      fileName: 'lease.pdf',
    });
  });

  it('creates a video without a path as mp4', async () => {
    await setUp();
    await f.vm.sendVideoMessage('peer', ConvType.c2c, undefined);
    expect(f.service.createVideoMessage.mock.calls[0][0]).toMatchObject({ type: 'mp4' });
  });
});

describe('operations', () => {
  const conv = (o: Partial<VcConversation>): VcConversation => ({ conversationID: 'x', type: 1, ...o });
  // One user and one group, in that order; the order checks below depend on it.
  const targets = [conv({ userID: 'u1', type: 1 }), conv({ groupID: 'g1', type: 2 })];

  it('forwards each selected message to each target in order', async () => {
    await setUp();
    f.vm.groupReceiptAllowType = GroupReceiptAllowType.work;
    f.vm.addToMultiSelectedMessageList(msg('a'));
    f.vm.addToMultiSelectedMessageList(msg('b'));
    // Two waits: the inner one gives the list of sends that were started, Promise.all then waits
    // for their answers.
    await Promise.all(await f.vm.sendForwardMessage(targets));
    // Targets form the outer loop and messages the inner one: a and b for u1, then a and b for g1,
    // four in all.
    expect(f.service.createForwardMessage.mock.calls.map((c) => c[0].msgID)).toEqual(['a', 'b', 'a', 'b']);
    expect(
      f.service.sendMessage.mock.calls.map((c) => c[0] as { receiver: string; groupID: string }),
    ).toMatchObject([{ receiver: 'u1' }, { receiver: 'u1' }, { groupID: 'g1' }, { groupID: 'g1' }]);
  });

  it('a hook answering none stops every forward but skips only one merged target', async () => {
    await setUp();
    f.vm.addToMultiSelectedMessageList(msg('a'));
    f.vm.addToMultiSelectedMessageList(msg('b'));
    const hook = vi
      .fn()
      .mockResolvedValueOnce(undefined)
      .mockImplementation(async (m: VcMessage) => m);
    f.vm.lifeCycle = new ChatLifeCycle({ beforeSendHook: hook });
    // The hook refuses just its first call, for message a to u1. Nothing is returned even though
    // it would have let the later ones pass.
    expect(await f.vm.sendForwardMessage(targets)).toHaveLength(0);
    // Clears the calls and answers left from the forward, so the first merged message meets a
    // refusal again.
    hook
      .mockReset()
      .mockResolvedValueOnce(undefined)
      .mockImplementation(async (m: VcMessage) => m);
    const merged = await f.vm.sendMergerMessage(['a: x'], targets, 'Chat');
    await Promise.all(merged);
    // One merged message is made per target: the refused one for u1 is left out and the one for g1
    // still goes.
    expect(merged).toHaveLength(1);
    expect(f.service.sendMessage.mock.calls[0][0]).toMatchObject({ groupID: 'g1' });
  });

  it('both kinds of forward reach every target when the selection is emptied once they start', async () => {
    await setUp();
    f.vm.groupReceiptAllowType = GroupReceiptAllowType.work;
    f.vm.addToMultiSelectedMessageList(msg('a'));
    f.vm.addToMultiSelectedMessageList(msg('b'));
    // The picker closes (leaving multi-select mode) right after the send has started.
    const merged = f.vm.sendMergerMessage(['a: a', 'b: b'], targets, 'Chat');
    const forwarded = f.vm.sendForwardMessage(targets);
    // Runs before either call has been awaited, so both must have taken their own copy of the
    // selection before their first await. Reading it later would find it empty.
    f.vm.updateMultiSelectStatus(false);
    await Promise.all([...(await merged), ...(await forwarded)]);
    expect(f.service.createMergerMessage.mock.calls.map((c) => c[0].msgIDList)).toEqual([
      ['a', 'b'],
      ['a', 'b'],
    ]);
    expect(f.service.createForwardMessage).toHaveBeenCalledTimes(4);
  });

  it('a forward to a conversation that is gone fails that send and goes on', async () => {
    await setUp();
    f.vm.groupReceiptAllowType = GroupReceiptAllowType.work;
    f.vm.addToMultiSelectedMessageList(msg('a'));
    f.service.sendMessage.mockImplementationOnce(async () => ({ code: 6013, desc: 'gone' }) as never);
    const results = await Promise.all(await f.vm.sendForwardMessage(targets));
    // Results keep the order of the targets. A failed send shows as a code in its result, not as a
    // rejection, which would make Promise.all throw.
    expect(results.map((r) => r.code)).toEqual([6013, 0]);
  });

  it('deletes by creation id a message that has no msgID yet', async () => {
    await setUp();
    f.store.setMessageList('peer', [msg('', { msgID: undefined, id: 'local-9' }), msg('keep')]);
    // The empty msgID cannot identify the message, which has none yet, so the match has to go by
    // the creation id.
    await f.vm.deleteMsg('', { id: 'local-9' });
    expect(ids(stored())).toEqual(['keep']);
  });

  it('deletes the selected messages that have a msgID', async () => {
    await setUp();
    const a = msg('a');
    f.store.setMessageList('peer', [a, msg('b')]);
    f.vm.addToMultiSelectedMessageList(a);
    // Selected but without a msgID, so it must be left out of the request: the service is asked
    // for ['a'] only.
    f.vm.addToMultiSelectedMessageList(msg('', { msgID: undefined }));
    await f.vm.deleteSelectedMsg();
    expect(f.service.deleteMessages).toHaveBeenCalledWith({ msgIDs: ['a'] });
    expect(ids(stored())).toEqual(['b']);
  });

  // Columns are the case name, the stored local data, the service's answer and the expected data.
  // An expected value of undefined means the message must stay as it was.
  it.each([
    [
      'keeps a link preview and adds the translation',
      '{"url":"u","title":"t"}',
      '你好',
      { url: 'u', title: 't', translatedText: '你好' },
    ],
    ['starts from nothing', undefined, '你好', { translatedText: '你好' }],
    ['leaves the message alone on an answer without text', '{"url":"u"}', '', undefined],
    ['leaves the message alone when its data is no object', '[1]', '你好', undefined],
  ])('translation %s', async (_n, local, answer, expected) => {
    await setUp();
    // The app language zh-Hans becomes the target zh in the request. kitI18n is not rebuilt for
    // each test, so a test that depends on the language should set its own.
    kitI18n.setLanguage('zh-Hans');
    // The same object is in the list and given to the call; the checks read localCustomData from
    // it, so the change has to reach this object.
    const m = msg('t1', { localCustomData: local });
    f.store.setMessageList('peer', [m]);
    f.service.translateText.mockResolvedValueOnce(answer);
    await f.vm.translateText(m);
    expect(f.service.translateText).toHaveBeenCalledWith({ text: 't1', targetLanguage: 'zh' });
    if (expected === undefined) {
      expect(m.localCustomData).toBe(local);
      expect(f.setLocalCustomData).not.toHaveBeenCalled();
    } else {
      expect(JSON.parse(m.localCustomData ?? '')).toMatchObject(expected);
      // The text saved through the sdk must be the very text on the message, so that what is shown
      // and what is stored do not drift apart.
      expect(f.setLocalCustomData).toHaveBeenCalledWith({ msgID: 't1', localCustomData: m.localCustomData });
    }
  });

  it('marks a revoked message only when the service agrees', async () => {
    await setUp();
    f.store.setMessageList('peer', [msg('r')]);
    f.service.revokeMessage.mockResolvedValueOnce({ code: 20016, desc: '' });
    await f.vm.revokeMsg('r');
    // msg sets no status, so undefined means the refused attempt left the message untouched. The
    // second attempt gets the default code 0.
    expect(stored()?.[0].status).toBeUndefined();
    await f.vm.revokeMsg('r');
    expect(stored()?.[0].status).toBe(6);
  });

  it('asks for display names only once per id', async () => {
    await setUp(ConvType.group, 'g');
    // The empty nameCard is passed over for the nickName, so the name becomes Una.
    f.members.mockResolvedValue({ ...ok, data: [{ userID: 'u1', nameCard: '', nickName: 'Una' }] } as never);
    await f.vm.getUserShowName(['u1']);
    await f.vm.getUserShowName(['u1']);
    expect(f.members).toHaveBeenCalledTimes(1);
    expect(f.vm.userShowNameMap).toEqual({ u1: 'Una' });
  });

  // One who left the group, or a one-to-one chat: the user's profile gives the name.
  it.each([
    ['a group', ConvType.group, 'g', 1],
    ['a one-to-one chat', ConvType.c2c, 'peer', 0],
  ] as const)(
    'in %s an id the group does not name is named by the profile',
    async (_, type, id, groupAsks) => {
      await setUp(type, id);
      // Forgets the calls that set-up may have made, so the count below covers the name lookup
      // alone.
      f.members.mockClear();
      f.members.mockResolvedValue({ ...ok, data: [] } as never);
      // Queued after set-up, which asks for profiles itself and would otherwise use up this
      // answer.
      f.friends.getUsersInfo.mockResolvedValueOnce([{ userID: 'gone', nickName: 'Gus', faceUrl: '' }]);
      await f.vm.getUserShowName(['gone', 'nobody']);
      // A one-to-one chat has no group to ask, so there the lookup goes straight to the profiles.
      expect(f.members).toHaveBeenCalledTimes(groupAsks);
      expect(f.friends.getUsersInfo).toHaveBeenLastCalledWith({ userIDList: ['gone', 'nobody'] });
      // The profile answer leaves out nobody, who then gets the id itself as the name, so both ids
      // end up with an entry.
      expect(f.vm.userShowNameMap).toEqual({ gone: 'Gus', nobody: 'nobody' });
    },
  );
});
