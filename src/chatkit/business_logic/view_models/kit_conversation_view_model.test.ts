// The conversation list over fake conversation and message services.
import type { VcConversation, VcConversationResult } from '../../../platform/chat_sdk';
import type { ConversationService } from '../../data_services/conversation/conversation_services';
import type { MessageService } from '../../data_services/message/message_services';
import { ConversationLifeCycle } from '../life_cycle/conversation_life_cycle';
import type { KitChatGlobalModel } from './kit_chat_global_model';
import { KitConversationViewModel } from './kit_conversation_view_model';
import { ChatKitConversationController } from '../../ui/controller/chat_kit_conversation_controller';

/**
 * Drives the real view model through its public methods and its conversationListener, with spies
 * in place of the services and a plain object as the store. Each test gets its own fixture from
 * fakes, whose queued pages are handed out one per request, and most load a page first because the
 * later steps act on loaded rows. The last group puts the controller on top of the same fixture to
 * see which calls it passes down.
 */
const ok = { code: 0, desc: '' };
/**
 * The order key falls as n rises, so rows built in ascending n already stand in the list's sorted
 * order. Fields in o override the defaults, including with an explicit undefined.
 */
const conv = (n: number, o: Partial<VcConversation> = {}): VcConversation => ({
  conversationID: `c2c_u${n}`,
  type: 1,
  userID: `u${n}`,
  orderkey: 10_000 - n,
  ...o,
});
/**
 * The upper bound is excluded: range(40, 52) gives the 12 rows u40 to u51.
 */
const range = (from: number, to: number) => Array.from({ length: to - from }, (_, i) => conv(from + i));

/**
 * Pages are answered in array order. An undefined entry, or a request after the last page, plays a
 * failed load, since the model treats a missing answer as a failure.
 */
function fakes(pages: (VcConversationResult | undefined)[]) {
  const service = {
    getConversationList: vi.fn(async (_: { count: number; nextSeq: string }) => pages.shift()),
    getTotalUnreadCount: vi.fn(async () => 3),
    pinConversation: vi.fn(async () => ok),
    setConversationDraft: vi.fn(async () => ok),
    deleteConversation: vi.fn(async () => ok),
    addConversationListener: vi.fn(),
    removeConversationListener: vi.fn(),
  };
  // Clearing a one-to-one history succeeds and clearing a group history fails, so one fixture
  // covers both outcomes.
  const messages = {
    clearC2CHistoryMessage: vi.fn(async () => ok),
    clearGroupHistoryMessage: vi.fn(async () => ({ code: 1, desc: 'no' })),
  };
  const store = { setMessageList: vi.fn(), totalUnReadCount: 0 };
  const model = new KitConversationViewModel({
    conversationService: service as unknown as ConversationService,
    messageService: messages as unknown as MessageService,
    store: store as unknown as KitChatGlobalModel,
  });
  let notified = 0;
  model.addListener(() => (notified += 1));
  return { service, messages, store, model, notified: () => notified };
}
/**
 * isFinished stays false even for the final page, so these tests pass only if the model finds the
 * end by comparing the page length with the requested count.
 */
const page = (list: VcConversation[], nextSeq: string): VcConversationResult => ({
  nextSeq,
  isFinished: false,
  conversationList: list,
});
const ids = (list: VcConversation[]) => list.map((c) => c.conversationID);

describe('paging', () => {
  it('pages of 40, 40 and 12 append until a short page; refresh starts again asking for 100', async () => {
    // Two full pages keep hasMoreConversations true; the third holds 12 rows for a count of 40,
    // which ends the paging at 40 + 40 + 12 = 92.
    const f = fakes([page(range(0, 40), 's1'), page(range(40, 80), 's2'), page(range(80, 92), 's3')]);
    await f.model.loadData(40);
    expect(f.model.hasMoreConversations).toBe(true);
    await f.model.loadData(40);
    expect(f.model.hasMoreConversations).toBe(true);
    await f.model.loadData(40);
    expect(f.model.hasMoreConversations).toBe(false);
    expect(f.model.conversationList).toHaveLength(92);
    expect(f.service.getConversationList.mock.calls.map(([a]) => a)).toEqual([
      { count: 40, nextSeq: '0' },
      { count: 40, nextSeq: 's1' },
      { count: 40, nextSeq: 's2' },
    ]);

    const f2 = fakes([page(range(0, 40), 's1'), page(range(40, 52), 's2'), page(range(0, 5), 'r1')]);
    await f2.model.loadData(40);
    await f2.model.loadData(40);
    await f2.model.refresh();
    // refresh resolves without waiting for the load it starts, so the list has to be polled. The 5
    // rows replace the 52 loaded before, because the cursor is back at '0' and the page counts as
    // a first one.
    await vi.waitFor(() => expect(f2.model.conversationList).toHaveLength(5));
    expect(f2.service.getConversationList).toHaveBeenLastCalledWith({ count: 100, nextSeq: '0' });
    expect(f2.model.hasMoreConversations).toBe(false);
  });

  it('keeps the first of equal ids: the page wins over what the hook adds', async () => {
    const f = fakes([page([conv(1), conv(2)], 's1')]);
    // The hook's result is what gets stored, after duplicates are dropped. The extra u2 comes
    // after the page's own u2 and is lost, while u9 has no earlier copy and stays.
    f.model.lifeCycle = new ConversationLifeCycle({
      conversationListHook: async (list) => [...list, conv(2, { showName: 'server' }), conv(9)],
    });
    await f.model.loadData(40);
    expect(ids(f.model.conversationList)).toEqual(['c2c_u1', 'c2c_u2', 'c2c_u9']);
    expect(f.model.conversationList[1]?.showName).toBeUndefined();
  });

  it('a failed page changes nothing but the cursor, and says the page failed until the next load', async () => {
    // The undefined in the middle is the failed request. It turns the cursor into '' rather than
    // '0', so the next page is appended to the 40 loaded rows, giving 41, instead of replacing
    // them.
    const f = fakes([page(range(0, 40), 's1'), undefined, page(range(40, 41), 's2')]);
    await f.model.loadData(40);
    await f.model.loadData(40);
    expect(f.model.conversationList).toHaveLength(40);
    expect(f.model.nextConversationSeq).toBe('');
    expect(f.model.hasMoreConversations).toBe(true);
    expect(f.model.pageFailed).toBe(true);
    await f.model.loadData(40);
    expect(f.model.pageFailed).toBe(false);
    expect(f.service.getConversationList).toHaveBeenLastCalledWith({ count: 40, nextSeq: '' });
    expect(f.model.conversationList).toHaveLength(41);
  });

  it('sorts by orderkey, largest first, on every read', async () => {
    const f = fakes([page([conv(1, { orderkey: 1 }), conv(2, { orderkey: 5 })], 's')]);
    await f.model.loadData(40);
    // The changed row is pushed to the end of the internal array; reading the list then sorts the
    // keys to 5, 3, 1.
    f.model.conversationListener.onConversationChanged?.([conv(3, { orderkey: 3 })]);
    expect(ids(f.model.conversationList)).toEqual(['c2c_u2', 'c2c_u3', 'c2c_u1']);
  });
});

describe('conversation events', () => {
  it('a changed conversation replaces its loaded entry; a new one for a loaded id keeps the loaded entry', async () => {
    const f = fakes([page([conv(1), conv(2)], 's')]);
    await f.model.loadData(40);
    const before = f.notified();
    f.model.conversationListener.onConversationChanged?.([conv(1, { unreadCount: 4 }), conv(7)]);
    // One event gives one notification, although it carries two conversations.
    expect(f.notified()).toBe(before + 1);
    expect(f.model.conversationList.find((c) => c.userID === 'u1')?.unreadCount).toBe(4);
    f.model.conversationListener.onNewConversation?.([conv(2, { showName: 'new' }), conv(8)]);
    expect(f.model.conversationList.find((c) => c.userID === 'u2')?.showName).toBeUndefined();
    // Two loaded rows plus u7 and u8; the repeated u1 and u2 add nothing.
    expect(f.model.conversationList).toHaveLength(4);
  });

  it.each([
    ['changed', 'onConversationChanged'],
    ['new', 'onNewConversation'],
  ] as const)(
    'a %s conversation that arrives while a first page is merged stays in the list',
    async (_, event) => {
      // Set once the hook is called; until it is invoked the load stays suspended between
      // receiving its page and storing the list.
      let release: (() => void) | undefined;
      const f = fakes([page([conv(1), conv(2)], 's')]);
      // The app's hook (the server merge) answers late; the conversation arrives meanwhile.
      f.model.lifeCycle = new ConversationLifeCycle({
        conversationListHook: (list) => new Promise((r) => (release = () => r(list))),
      });
      const loading = f.model.loadData(40);
      // The event must come after the hook has received its candidates, or the race is not
      // exercised. Without this wait release would still be undefined, the optional call would do
      // nothing and the load would never finish.
      await vi.waitFor(() => expect(release).toBeDefined());
      // The event is applied at once and also recorded for the running load. Storing the hooked
      // page drops u9 from the list, and replaying the record puts it back.
      f.model.conversationListener[event]?.([conv(9), conv(1, { unreadCount: 2 })]);
      release?.();
      await loading;
      // Sorting the ids makes the check independent of the order keys.
      expect(ids(f.model.conversationList).sort()).toEqual(['c2c_u1', 'c2c_u2', 'c2c_u9']);
      const one = f.model.conversationList.find((c) => c.userID === 'u1');
      // A changed one is the newer copy; a "new" one for a loaded id keeps the loaded entry.
      expect(one?.unreadCount).toBe(event === 'onConversationChanged' ? 2 : undefined);
    },
  );

  it('hands the unread total to the store', () => {
    const f = fakes([]);
    f.model.conversationListener.onTotalUnreadMessageCountChanged?.(12);
    expect(f.store.totalUnReadCount).toBe(12);
  });
});

describe('operations', () => {
  it('delete removes the conversation only when the service succeeds, and asks the hook first', async () => {
    const f = fakes([page([conv(1), conv(2)], 's')]);
    await f.model.loadData(40);
    // Only the first call fails; the second falls back to the fixture's successful answer and
    // removes the row.
    f.service.deleteConversation.mockResolvedValueOnce({ code: 5, desc: 'no' });
    await f.model.deleteConversation('c2c_u1');
    expect(f.model.conversationList).toHaveLength(2);
    await f.model.deleteConversation('c2c_u1');
    expect(ids(f.model.conversationList)).toEqual(['c2c_u2']);
    f.model.lifeCycle = new ConversationLifeCycle({ deleteConversationHook: async () => false });
    expect(await f.model.deleteConversation('c2c_u2')).toBeUndefined();
    // Two calls, not three: the hook's refusal ends the last delete before the service is reached,
    // and the caller gets undefined.
    expect(f.service.deleteConversation).toHaveBeenCalledTimes(2);
  });

  it('clearing history empties the store first, also when the service then fails; the row loses its last message once cleared', async () => {
    // Both rows share this last message, so the only difference at the end is whether the service
    // accepted the clearing.
    const last = { msgID: 'm', elemType: 1, textElem: { text: '你好' } };
    const group = conv(9, {
      conversationID: 'group_g1',
      type: 2,
      userID: '',
      groupID: 'g1',
      lastMessage: last,
    });
    const f = fakes([page([conv(1, { lastMessage: last }), group], 's')]);
    await f.model.loadData(40);
    expect(await f.model.clearHistoryMessage('g1', 2)).toEqual({ code: 1, desc: 'no' });
    // The store was emptied although the group call answered code 1, as the model clears it before
    // asking the service.
    expect(f.store.setMessageList).toHaveBeenCalledWith('g1', []);
    await f.model.clearHistoryMessage('u1', 1);
    expect(f.messages.clearC2CHistoryMessage).toHaveBeenCalledWith({ userID: 'u1' });
    const lastOf = (id: string) => f.model.conversationList.find((c) => c.conversationID === id)?.lastMessage;
    expect(lastOf('c2c_u1')).toBeUndefined();
    expect(lastOf('group_g1')).toEqual(last);
  });

  it('clearWebDraft does not notify; clearData empties the list and the selection', async () => {
    const f = fakes([page([conv(1)], 's')]);
    await f.model.loadData(40);
    f.model.selectedConversation = conv(1);
    const before = f.notified();
    f.model.clearWebDraft('c2c_u1');
    // Clearing a draft only writes an empty string into webDraftMap, so the views are not redrawn.
    expect(f.notified()).toBe(before);
    f.model.clearData();
    expect(f.model.conversationList).toEqual([]);
    expect(f.model.selectedConversation).toBeUndefined();
    // Back at '0', the cursor makes the next load a first page that replaces the list.
    expect(f.model.nextConversationSeq).toBe('0');
  });

  it('the chosen row follows the chat opened last, by peer or group id; a chat without a row chooses none', async () => {
    // A row of type 2 is matched by groupID, any other by userID, so the bare id g2 finds this one
    // although its conversationID is group_g2.
    const group = conv(2, { conversationID: 'group_g2', type: 2, userID: undefined, groupID: 'g2' });
    const f = fakes([page([conv(1), group], 's')]);
    await f.model.loadData(40);
    f.model.selectedConversation = conv(1);
    f.model.chooseOpened('g2');
    expect(f.model.selectedConversation?.conversationID).toBe('group_g2');
    const before = f.notified();
    // Choosing the row already selected and passing an empty id both return early: no
    // notification, and the selection stays.
    f.model.chooseOpened('g2');
    f.model.chooseOpened('');
    expect(f.notified()).toBe(before);
    expect(f.model.selectedConversation?.conversationID).toBe('group_g2');
    // An unknown id is different from an empty one: it clears the selection, so no stale row
    // remains highlighted.
    f.model.chooseOpened('u-no-row');
    expect(f.model.selectedConversation).toBeUndefined();
  });
});

describe('the conversation controller', () => {
  // The id has to come from the field that belongs to the type. The first two rows carry only the
  // other type's id, which must not be used in its place, so no call is expected.
  it.each([
    ['type 1 without userID', { conversationID: 'c2c_', type: 1, groupID: 'g' }, undefined],
    ['type 2 without groupID', { conversationID: 'group_', type: 2, userID: 'u' }, undefined],
    ['type 1 with userID', { conversationID: 'c2c_u', type: 1, userID: 'u' }, ['u', 1]],
    ['type 2 with groupID', { conversationID: 'group_g', type: 2, groupID: 'g' }, ['g', 2]],
  ] as [string, VcConversation, [string, number] | undefined][])(
    'clearHistoryMessage, %s',
    async (_, c, want) => {
      const f = fakes([]);
      // The spy still runs the real method, so the fixture's services answer these calls.
      const spy = vi.spyOn(f.model, 'clearHistoryMessage');
      const ctl = new ChatKitConversationController();
      ctl.model = f.model;
      await ctl.clearHistoryMessage(c);
      if (want) expect(spy).toHaveBeenCalledWith(...want);
      else expect(spy).not.toHaveBeenCalled();
    },
  );

  it('pages by 40', async () => {
    // One empty page is enough, as only the request's count and cursor are checked.
    const f = fakes([page([], '')]);
    const ctl = new ChatKitConversationController();
    ctl.model = f.model;
    await ctl.loadData();
    expect(f.service.getConversationList).toHaveBeenCalledWith({ count: 40, nextSeq: '0' });
  });
});
