// The message store over a fake message service and fake timers.
import type { VcMessage } from '../../../platform/chat_sdk';
import type { MessageService } from '../../data_services/message/message_services';
import type { GroupServices } from '../../data_services/group/group_services';
import { ChatLifeCycle } from '../life_cycle/chat_life_cycle';
import { ConvType, CurrentConversation } from '../life_cycle/current_conversation';
import { HistoryMessagePosition, KitChatGlobalModel, TIME_DIVIDER_TYPE } from './kit_chat_global_model';

/**
 * The result the fake service gives by default: code 0 is what downloadFile takes as an accepted
 * request, so downloads count as started unless a test queues another answer.
 */
const ok = { code: 0, desc: '' };

/**
 * Each call resolves at once and is recorded. createCustomMessage echoes its data under the fixed
 * id local-1, which the typing test expects to find again in sendMessage. findMessages answers
 * with an empty list, the case in which a finished download is located without a message, so a
 * test that needs one queues it itself.
 */
function fakeService() {
  return {
    markC2CMessageAsRead: vi.fn(async () => ok),
    markGroupMessageAsRead: vi.fn(async () => ok),
    sendMessageReadReceipts: vi.fn(async () => ok),
    createCustomMessage: vi.fn(async ({ data }: { data: string }) => ({
      id: 'local-1',
      messageInfo: { elemType: 2, customElem: { data } },
    })),
    sendMessage: vi.fn(async () => ok),
    downloadMessage: vi.fn(async () => ok),
    findMessages: vi.fn(async (): Promise<VcMessage[] | undefined> => []),
    addAdvancedMsgListener: vi.fn(),
    removeAdvancedMsgListener: vi.fn(),
  };
}

let service: ReturnType<typeof fakeService>;
let store: KitChatGlobalModel;
let notified: number;

// Fake timers go in before the store exists, so the timers it starts, as well as Date.now, run on
// the test's clock. Both services are passed in, which keeps the store from asking the service
// locator for them.
beforeEach(() => {
  vi.useFakeTimers();
  service = fakeService();
  store = new KitChatGlobalModel({
    messageService: service as unknown as MessageService,
    groupServices: {
      getGroupApplicationList: async () => ({
        code: 0,
        desc: '',
        data: { groupApplicationList: [{ groupID: 'g1' }] },
      }),
    } as unknown as GroupServices,
  });
  // The count starts at 0 for each test, but setup calls inside a test notify too; tests that
  // check an exact number reset it or compare with a value read just before.
  notified = 0;
  store.addListener(() => (notified += 1));
});
afterEach(() => vi.useRealTimers());

/**
 * A one-to-one message from peer by default. The overrides are spread last, so a test can move the
 * message to a group, or unset a field by passing undefined.
 */
const text = (msgID: string, timestamp: number | undefined, o: Partial<VcMessage> = {}): VcMessage => ({
  msgID,
  timestamp,
  userID: 'peer',
  sender: 'peer',
  elemType: 1,
  textElem: { text: msgID },
  ...o,
});
/**
 * The listener returns nothing to wait for, because the store discards the promise of its handler.
 * Advancing by 0 ms lets the awaited hook and the filing finish without reaching the timers of one
 * second or more that the message may have started.
 */
const recv = async (m: VcMessage) => {
  store.advancedMsgListener.onRecvNewMessage?.(m);
  await vi.advanceTimersByTimeAsync(0);
};
/**
 * Shortens a display list for comparison: a divider becomes a bar with its timestamp, a message
 * its msgID. Read from left to right it is newest first, so a divider stands after the message it
 * belongs to.
 */
const shape = (list: VcMessage[]) =>
  list.map((m) => (m.elemType === TIME_DIVIDER_TYPE ? `|${m.timestamp}` : m.msgID));

describe('the display list', () => {
  // The limit is strict: 1300 - 1000 = 300 stays in the group, 1301 - 1000 = 301 opens a new one.
  // In the third case c at 5000 is compared with b, which has no time, and not with a, so no
  // divider appears.
  it.each([
    ['300 s apart: one group', [1000, 1300], ['b', 'a', '|1000']],
    ['301 s apart: a divider above the later one', [1000, 1301], ['b', '|1301', 'a', '|1000']],
    ['no timestamp: no divider before it or after it', [1000, undefined, 5000], ['c', 'b', 'a', '|1000']],
  ])('%s', (_, times, want) => {
    const ids = ['a', 'b', 'c'];
    // The times are written oldest first for reading; the store expects newest first, hence the
    // reversal on the next line.
    const oldestFirst = times.map((t, i) => text(ids[i] ?? '', t));
    store.setMessageList('peer', [...oldestFirst].reverse());
    expect(shape(store.getMessageList('peer'))).toEqual(want);
  });

  it('is empty for an empty conversation, and hands out copies', () => {
    expect(store.getMessageList('none')).toEqual([]);
    const m = text('a', 10);
    store.setMessageList('peer', [m]);
    // The message comes before its divider because the list is built oldest first, divider then
    // message, and reversed at the end.
    const [first, divider] = store.getMessageList('peer');
    expect(divider).toEqual({
      msgID: 'time-divider-10',
      timestamp: 10,
      userID: '',
      elemType: 11,
      isSelf: false,
    });
    expect(first).toEqual(m);
    // Equal but not identical: a caller that edits a displayed message must not change the stored
    // one.
    expect(first).not.toBe(m);
  });

  // The filter runs before the grouping, so the hidden b at 20 can neither open a group nor serve
  // as the neighbour that a gap is measured from.
  it('follows the life cycle filter', () => {
    store.lifeCycle = new ChatLifeCycle({ displayFilterHook: (m) => m.msgID !== 'b' });
    store.setMessageList('peer', [text('b', 20), text('a', 10)]);
    expect(shape(store.getMessageList('peer'))).toEqual(['a', '|10']);
  });
});

describe('arriving messages', () => {
  // No chat is open here, so both messages take the branch that only prepends and notifies; it
  // returns before any read mark is scheduled.
  it('start the list of a conversation never opened, newest first', async () => {
    await recv(text('a', 1));
    await recv(text('b', 2));
    expect(store.messageListMap.peer?.map((m) => m.msgID)).toEqual(['b', 'a']);
    expect(service.markC2CMessageAsRead).not.toHaveBeenCalled();
  });

  it('at the bottom are marked read a second later; scrolled up they raise both counters', async () => {
    store.setCurrentConversation(new CurrentConversation('peer'));
    // Starts at 3 to show that an arrival at the bottom resets this counter, not merely leaves it
    // alone.
    store.recivedNewMessageCount = 3;
    await recv(text('a', 1));
    expect(store.unreadCountForConversation).toBe(0);
    expect(store.recivedNewMessageCount).toBe(0);
    // recv moved the clock by 0 ms, so 999 ms stops one short of the read mark's delay and the
    // next single millisecond fires it.
    await vi.advanceTimersByTimeAsync(999);
    expect(service.markC2CMessageAsRead).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect(service.markC2CMessageAsRead).toHaveBeenCalledWith({ userID: 'peer' });

    // Away from the bottom the message is still filed, but both counters go from 0 to 1. The 2000
    // ms that follow would bring out a second read mark if one had been scheduled; the call count
    // stays at 1.
    store.setMessageListPosition('peer', HistoryMessagePosition.inTwoScreen);
    await recv(text('b', 2));
    await vi.advanceTimersByTimeAsync(2000);
    expect([store.unreadCountForConversation, store.recivedNewMessageCount]).toEqual([1, 1]);
    expect(service.markC2CMessageAsRead).toHaveBeenCalledTimes(1);
    expect(store.messageListMap.peer?.map((m) => m.msgID)).toEqual(['b', 'a']);
  });

  // The handler returns before it writes the list, so the conversation has no entry at all, not an
  // empty one.
  it('are not filed while the chat shows older history', async () => {
    store.setCurrentConversation(new CurrentConversation('peer'));
    store.setMessageListPosition('peer', HistoryMessagePosition.notShowLatest);
    await recv(text('a', 1));
    expect(store.messageListMap.peer).toBeUndefined();
  });

  // Receipts depend on groupID being defined, not on its being filled. The second row therefore
  // sends one although its conversation is filed under peer, while the third, with no groupID,
  // sends none.
  it.each([
    ['a group message asking for a receipt', { userID: '', groupID: 'g1', needReadReceipt: true }, 'g1', 1],
    [
      'an empty group id counts as present',
      { userID: 'peer', groupID: '', needReadReceipt: true },
      'peer',
      1,
    ],
    ['a one-to-one message never sends one', { needReadReceipt: true }, 'peer', 0],
  ])('%s', async (_, o, conv, receipts) => {
    store.setCurrentConversation(new CurrentConversation(conv));
    await recv(text('m1', 1, o));
    // The read mark and the receipt share the same delay, so one advance of 1000 ms fires both.
    await vi.advanceTimersByTimeAsync(1000);
    expect(service.sendMessageReadReceipts).toHaveBeenCalledTimes(receipts);
    if (receipts) expect(service.sendMessageReadReceipts).toHaveBeenCalledWith({ messageIDList: ['m1'] });
  });

  // Each row makes the typing check or the feature lookup meet data it cannot use. Such data must
  // count as absent: an exception there would stop the handler before the message is filed.
  it.each([
    ['an unknown element type', { elemType: 42, textElem: undefined }],
    ['no elements', { elemType: 2, textElem: undefined }],
    ['cloud data that is not JSON', { cloudCustomData: '{not json' }],
    ['custom data that is not JSON', { elemType: 2, customElem: { data: 'x{' } }],
  ])('with %s are filed', async (_, o) => {
    await recv(text('odd', 1, o));
    expect(store.messageListMap.peer?.[0]?.msgID).toBe('odd');
  });

  // Two separate exits: the hook answers undefined for x, and y passes the hook but has neither a
  // peer nor a group to be filed under. The map must stay without entries, even one under an empty
  // key.
  it('are dropped by the new-message hook or without a conversation', async () => {
    store.lifeCycle = new ChatLifeCycle({ newMessageHook: async (m) => (m.msgID === 'x' ? undefined : m) });
    await recv(text('x', 1));
    await recv(text('y', 1, { userID: '', groupID: '' }));
    expect(store.messageListMap).toEqual({});
  });
});

describe('modified, revoked, sent and read', () => {
  it('a revoke marks the message in place and notifies even when none matches', () => {
    store.setCurrentConversation(new CurrentConversation('peer'));
    store.setMessageList('peer', [text('a', 1)]);
    // Opening the chat and setting the list have both notified already; from here on, only the two
    // revokes count.
    notified = 0;
    store.advancedMsgListener.onRecvMessageRevoked?.('a');
    expect(store.messageListMap.peer?.[0]?.status).toBe(6);
    // The list exists though no message matches, so it is copied and announced all the same, which
    // makes the second notification.
    store.advancedMsgListener.onRecvMessageRevoked?.('missing');
    expect(notified).toBe(2);
  });

  // Only the entry with the same msgID changes; b keeps its place and its text.
  it('a modified message replaces every copy by msgID', async () => {
    store.setMessageList('peer', [text('a', 1), text('b', 1)]);
    await store.onMessageModified(text('a', 1, { textElem: { text: 'edited' } }));
    expect(store.messageListMap.peer?.map((m) => m.textElem?.text)).toEqual(['edited', 'b']);
  });

  it('a send result replaces the local message, puts back refused text, and without a message changes nothing', () => {
    // The waiting message has an empty msgID and is found by its local id, so the result takes its
    // place instead of being added next to it.
    store.setMessageList('peer', [{ ...text('', 1), id: 'local' }]);
    const put = vi.fn();
    store.updateMessage({ code: 80001, desc: '', data: text('sent', 1) }, 'peer', 'local', ConvType.c2c, put);
    expect(put).toHaveBeenCalledWith('sent');
    expect(store.messageListMap.peer?.map((m) => m.msgID)).toEqual(['sent']);
    // Neither an id nor a message to file: the call returns before it touches the list, whatever
    // the code.
    store.updateMessage({ code: 6012, desc: '' }, 'peer', 'other', ConvType.c2c);
    expect(store.messageListMap.peer?.map((m) => m.msgID)).toEqual(['sent']);
  });

  // The receipt is matched by userID and its msgID is empty. Message c does not say whose it is
  // and counts as own, so a and c are marked while b, which is explicitly not own, is left.
  it('one read receipt marks every own message held for that peer', () => {
    store.setMessageList('peer', [
      text('a', 1, { isSelf: true }),
      text('b', 1, { isSelf: false }),
      text('c', 1),
    ]);
    store.advancedMsgListener.onRecvC2CReadReceipt?.([{ msgID: '', userID: 'peer' }]);
    expect(store.messageListMap.peer?.map((m) => m.isPeerRead === true)).toEqual([true, false, true]);
  });
});

describe('typing status', () => {
  // Builds a message the typing check recognises; the spread adds the status or action fields that
  // the case is about.
  const typingData = (o: Record<string, unknown>) =>
    text('t', 1, {
      elemType: 2,
      customElem: { data: JSON.stringify({ businessID: 'user_typing_status', ...o }) },
    });

  it('sends nothing to a user who never asked, and the exact message to one who did', async () => {
    await store.sendEditStatusMessage(true, 'peer');
    expect(service.createCustomMessage).not.toHaveBeenCalled();

    // An ordinary text message whose cloud data asks for typing status; it makes its sender active
    // for 30 s.
    await recv(text('ask', 1, { cloudCustomData: '{"messageFeature":{"needTyping":1,"version":1}}' }));
    await store.sendEditStatusMessage(true, 'peer');
    // The data is compared as a string, so the order of the properties in the store's object
    // literal matters here as well as their values.
    expect(service.createCustomMessage).toHaveBeenCalledWith({
      data: '{"businessID":"user_typing_status","typingStatus":1,"userAction":14,"version":0,"actionParam":"KITMSG_InputStatus_Ing"}',
    });
    expect(service.sendMessage).toHaveBeenCalledWith({
      id: 'local-1',
      receiver: 'peer',
      groupID: '',
      cloudCustomData: '{"messageFeature":{"needTyping":1,"version":1}}',
      onlineUserOnly: true,
      needReadReceipt: false,
    });
    // The full 30 s since the request have passed, so peer is no longer active and the second call
    // sends nothing.
    await vi.advanceTimersByTimeAsync(30_000);
    await store.sendEditStatusMessage(false, 'peer');
    expect(service.sendMessage).toHaveBeenCalledTimes(1);
  });

  // The sender is still peer, so only the check on groupID keeps this request from making that
  // user active for one-to-one typing.
  it('a group message never enables typing sends', async () => {
    await recv(text('ask', 1, { groupID: 'g1', cloudCustomData: '{"messageFeature":{"needTyping":1}}' }));
    await store.sendEditStatusMessage(true, 'peer');
    expect(service.sendMessage).not.toHaveBeenCalled();
  });

  // A whole-number typingStatus decides by itself; the other two rows leave it out, so actionParam
  // decides. The list entry stays undefined in all three because the message is consumed before
  // filing.
  it.each([
    ['typingStatus 1', { typingStatus: 1 }, 1],
    ['an input action', { userAction: 14, actionParam: 'KITMSG_InputStatus_Ing' }, 1],
    ['an end action', { userAction: 14, actionParam: 'KITMSG_InputStatus_End' }, 0],
  ])('%s is recorded and never filed', async (_, o, status) => {
    await recv(typingData(o));
    expect(store.c2cMessageEditStatusMap.peer).toBe(status);
    expect(store.messageListMap.peer).toBeUndefined();
  });

  // The first status would end at 5000 ms. The one at 4000 ms moves the end to 9000, so at 4000 +
  // 4999 = 8999 it still holds and one millisecond later it is 0.
  it('a status 1 lasts 5 s, renewed by the next, and its end notifies', async () => {
    await recv(typingData({ typingStatus: 1 }));
    await vi.advanceTimersByTimeAsync(4000);
    await recv(typingData({ typingStatus: 1 }));
    expect(store.c2cMessageEditStatusMap.peer).toBe(1);
    await vi.advanceTimersByTimeAsync(4999);
    expect(store.c2cMessageEditStatusMap.peer).toBe(1);
    const before = notified;
    await vi.advanceTimersByTimeAsync(1);
    expect(store.c2cMessageEditStatusMap.peer).toBe(0);
    expect(notified).toBe(before + 1);
  });
});

describe('file downloads', () => {
  // Calls the handler directly and not through the listener, so that a test can await its work.
  const report = (o: object) => store.onMessageDownloadProgressCallback({ msgID: 'f1', ...o });

  it('reports 1 % as nothing, 99.7 % as 99, and the finish stores the path and starts the next', async () => {
    store.addWaitingList('f1');
    // Asking again for a file that is already waiting adds no second entry.
    store.addWaitingList('f1');
    store.addWaitingList('f2');
    expect(store.waitingList).toEqual([{ msgID: 'f1' }, { msgID: 'f2' }]);
    await store.downloadFile();
    expect(service.downloadMessage).toHaveBeenCalledWith({
      msgID: 'f1',
      messageType: 6,
      imageType: 0,
      isSnapshot: false,
    });
    // 1 of 100 gives 1, which is not above the threshold of 1, so nothing is stored. 997 of 1000
    // gives 99.7, rounded down to 99.
    await report({ currentSize: 1, totalSize: 100 });
    expect(store.getMessageProgress('f1')).toBe(0);
    await report({ currentSize: 997, totalSize: 1000 });
    expect(store.getMessageProgress('f1')).toBe(99);
    // Type 6 is neither image nor video, so the location is stored at once and not after the delay
    // for media.
    service.findMessages.mockResolvedValueOnce([{ msgID: 'f1', elemType: 6 }]);
    await report({ isFinish: true, path: '/file-cache/f1' });
    expect(store.getFileMessageLocation('f1')).toBe('/file-cache/f1');
    expect(store.getMessageProgress('f1')).toBe(100);
    expect(store.waitingList).toEqual([{ msgID: 'f2' }]);
    expect(service.downloadMessage).toHaveBeenLastCalledWith(expect.objectContaining({ msgID: 'f2' }));
  });

  // Progress 0 does three things at once: it frees the download slot, takes f1 off the queue and
  // lets a later request start afresh.
  it('an error resets the progress, keeps no location and moves on', async () => {
    store.addWaitingList('f1');
    await store.downloadFile();
    await report({ currentSize: 50, totalSize: 100 });
    await report({ isError: true, errorCode: 1 });
    expect([store.getMessageProgress('f1'), store.getFileMessageLocation('f1'), store.isDownloading]).toEqual(
      [0, '', false],
    );
    expect(store.waitingList).toEqual([]);
  });

  it('a download the chat service refuses leaves the queue, marked failed, and the next one starts', async () => {
    store.addWaitingList('f1');
    store.addWaitingList('f2');
    // Only the first request is refused; the one for f2 that follows from it gets the default
    // answer and stays in the queue as the running download.
    service.downloadMessage.mockResolvedValueOnce({ code: 6017, desc: 'no such file message' });
    await store.downloadFile();
    expect([store.waitingList, store.downloadFailed('f1'), store.downloadFailed('f2')]).toEqual([
      [{ msgID: 'f2' }],
      true,
      false,
    ]);
    expect(service.downloadMessage).toHaveBeenLastCalledWith(expect.objectContaining({ msgID: 'f2' }));
    // Asked for again, it is no failure any more.
    store.addWaitingList('f1');
    expect(store.downloadFailed('f1')).toBe(false);
  });

  // Without the check on the total, 5 / 0 would be Infinity, the cap would turn it into 99, and
  // the file would seem almost finished.
  it('a size of 0 is a failed calculation, not a crash', async () => {
    await report({ currentSize: 5, totalSize: 0 });
    expect(store.getMessageProgress('f1')).toBe(0);
  });
});

describe('closing a chat and logging out', () => {
  it('closing keeps the 10 newest and makes the chat below current', () => {
    store.setCurrentConversation(new CurrentConversation('below'));
    store.setCurrentConversation(new CurrentConversation('peer'));
    // The list runs from m15, the newest, to m1, so keeping the first 10 leaves m15 to m6.
    store.setMessageList(
      'peer',
      Array.from({ length: 15 }, (_, i) => text(`m${15 - i}`, 15 - i)),
    );
    store.clearCurrentConversation();
    expect(store.messageListMap.peer?.map((m) => m.msgID)).toEqual(
      Array.from({ length: 10 }, (_, i) => `m${15 - i}`),
    );
    expect(store.currentSelectedConv).toBe('below');
  });

  it('logout forgets the user: locations, positions, queue, counters, typing and its timers', async () => {
    await recv(text('ask', 1, { cloudCustomData: '{"messageFeature":{"needTyping":1}}' }));
    store.setFileMessageLocation('f1', '/file-cache/f1');
    // Called for its side effect: reading an unset position stores it, so there is an entry for
    // the logout to remove.
    store.getMessageListPosition('peer');
    store.addWaitingList('f2');
    store.unreadCountForConversation = 4;
    // Two timers run now, 30 s for the active peer and 5 s for the typing status; the timer count
    // of 0 at the end proves that both were cancelled and not just forgotten.
    store.setC2cMessageEditStatus('peer', 1);
    store.clearData();
    expect([
      store.getFileMessageLocation('f1'),
      store.messageListPositionMap,
      store.waitingList,
      store.unreadCountForConversation,
      store.c2cMessageEditStatusMap,
      store.fromUserActiveMap,
      vi.getTimerCount(),
    ]).toEqual(['', {}, [], 0, {}, {}, 0]);
  });

  it('a position never set is stored as bottom', () => {
    expect(store.getMessageListPosition('x')).toBe(HistoryMessagePosition.bottom);
    expect(store.messageListPositionMap.x).toBe(HistoryMessagePosition.bottom);
  });

  it('group applications refresh into the list', async () => {
    await store.refreshGroupApplicationList();
    expect(store.groupApplicationList).toEqual([{ groupID: 'g1' }]);
  });
});
