// The chat opener: which conversation it asks for, and when it opens nothing.
import type { VcMessage } from '../platform/chat_sdk';
import type { ImConversation } from './im_sdk_fn';
import { S } from '../generated/l10n';
import { AppPopUtil } from '../utils/app_pop_util';
import { goChat, messageToFind, openChats, pushChat } from './chat_open';

// The toast case below compares with the Simplified Chinese text that goChat reads from S.current,
// so that language has to be loaded first.
beforeAll(() => S.load({ languageCode: 'zh', scriptCode: 'Hans' }));

/**
 * Builds fakes with two logs. `asked` is filled before the lookup, so an id without a record still
 * shows up there; `pushed` is filled when the page is built and keeps the conversation, the text
 * and the message handed to it.
 */
function deps(known: Record<string, ImConversation>) {
  const asked: string[] = [];
  const pushed: { conversation: ImConversation; text?: string; find?: VcMessage }[] = [];
  return {
    asked,
    pushed,
    d: {
      getConversation: async (id: string) => {
        asked.push(id);
        return known[id];
      },
      page: (conversation: ImConversation, text?: string, find?: VcMessage) => {
        pushed.push({ conversation, text, find });
        return 'page';
      },
      // Resolves at once, as if the page had closed straight away, because goChat waits for the
      // close before it answers. With no `ready` here, pushChat skips that step.
      push: async () => undefined,
    },
  };
}

describe('opening a chat', () => {
  const known = {
    group_g1: { conversationID: 'group_g1', type: 2, groupID: 'g1' },
    c2c_u1: { conversationID: 'c2c_u1', type: 1, userID: 'u1' },
  };

  // The user id "0" stops before any lookup, even with a group given. With '' and g1 the group
  // wins, giving group_g1; with u1 alone the id is c2c_u1. The unknown c2c_u9 is asked for but
  // opens no page.
  it.each([
    ['"0" with a group', '0', { groupId: 'g1' }, [], []],
    ['"" with a group', '', { groupId: 'g1' }, ['group_g1'], ['group_g1']],
    ['a user', 'u1', {}, ['c2c_u1'], ['c2c_u1']],
    ['a conversation the chat service does not know', 'u9', {}, ['c2c_u9'], []],
  ])('%s', async (_, user, o, asked, opened) => {
    const f = deps(known);
    const answer = await goChat(user, o, f.d);
    expect(f.asked).toEqual(asked);
    expect(f.pushed.map((p) => p.conversation.conversationID)).toEqual(opened);
    // A caller learns whether anything opened.
    expect(answer).toBe(opened.length > 0);
  });

  it.each([
    ['a conversation the chat service does not know, asked to say so', 'u9', true, [['请稍后再试']]],
    ['the same, not asked', 'u9', false, []],
    ['a known conversation', 'u1', true, []],
  ])('%s', async (_, user, sayWhenNone, toasts) => {
    const toast = vi.spyOn(AppPopUtil, 'toast').mockImplementation(() => {});
    await goChat(user, { sayWhenNone }, deps(known).d);
    // The expected value is a list of calls, each a list of arguments: [['请稍后再试']] means one toast
    // with one argument, and [] means none.
    expect(toast.mock.calls).toEqual(toasts);
    toast.mockRestore();
  });

  it('hands the text to send on opening to the page', async () => {
    const f = deps(known);
    await goChat('u1', { publishStr: 'hello' }, f.d);
    expect(f.pushed[0]?.text).toBe('hello');
  });
});

describe('opening a chat at a message', () => {
  it.each([
    [
      'an id, a sequence number and a time',
      { msgID: 'm1', seq: '7', timestamp: 1700 },
      { msgID: 'm1', seq: '7', timestamp: 1700 },
    ],
    [
      'numbers as the server may send them',
      { msgID: 12, seq: 7 },
      { msgID: '12', seq: '7', timestamp: undefined },
    ],
    [
      'a sequence number alone',
      { seq: '3', timestamp: 'late' },
      { msgID: '', seq: '3', timestamp: undefined },
    ],
    ['a record that names no message', { msgID: '', elemType: 1 }, undefined],
    ['nothing', undefined, undefined],
    ['a text', 'm1', undefined],
  ])('%s', async (_, given, wanted) => {
    // toEqual treats a property that is undefined like a missing one. The time 'late' is not a
    // number and gives undefined, while the sequence number 3 alone is enough to name a message.
    expect(messageToFind(given)).toEqual(wanted);
    // No known conversations are needed, since pushChat takes the record directly and never calls
    // getConversation.
    const f = deps({});
    await pushChat({ conversationID: 'c2c_u1', type: 1, userID: 'u1' }, { findMessage: given }, f.d);
    // The chat opens even when the record names no message; the page then simply gets undefined as
    // its message.
    expect(f.pushed).toHaveLength(1);
    expect(f.pushed[0]?.find).toEqual(wanted);
  });

  it('goes through the opener with the conversation it asked for', async () => {
    const f = deps({ c2c_u1: { conversationID: 'c2c_u1', type: 1, userID: 'u1' } });
    await goChat('u1', { findMessage: { msgID: 'm9', seq: '2', timestamp: 5 } }, f.d);
    expect(f.pushed[0]?.find).toEqual({ msgID: 'm9', seq: '2', timestamp: 5 });
  });
});

// A notification tapped while its chat is starting must find it open, as it must once it stands.
it('names the chat opened last, from its opening to its close', async () => {
  // Each pushChat call adds one resolver to `ready` and later one to `closes`, so index 0 belongs
  // to the group chat and index 1 to the user chat. The test thereby decides when each page loads
  // and closes.
  const ready: (() => void)[] = [];
  const closes: (() => void)[] = [];
  const d = {
    ready: () => new Promise<void>((r) => ready.push(r)),
    page: () => 'page',
    push: () => new Promise<unknown>((r) => closes.push(() => r(undefined))),
  };
  const first = pushChat({ conversationID: 'group_g_1', type: 2, groupID: 'g_1' }, {}, d);
  // Checked before ready[0] is called: pushChat adds the id before its first await, so it is
  // already there when the call returns its promise.
  expect(openChats.at(-1)).toBe('group_g_1');
  ready[0]?.();
  // pushChat goes on only after the awaited `ready` has settled, so closes[0] does not exist yet
  // right after ready[0] is called.
  await vi.waitFor(() => expect(closes).toHaveLength(1));
  const second = pushChat({ conversationID: 'c2c_u1', type: 1, userID: 'u1' }, {}, d);
  expect(openChats.at(-1)).toBe('c2c_u1');
  ready[1]?.();
  await vi.waitFor(() => expect(closes).toHaveLength(2));
  closes[1]?.();
  // The id is taken out in pushChat's finally block, which runs before this promise settles. What
  // remains is group_g_1, the page underneath.
  await second;
  expect(openChats.at(-1)).toBe('group_g_1');
  closes[0]?.();
  await first;
  expect(openChats.at(-1)).toBeUndefined();
});

it('leaves no chat open when it has no page to show', async () => {
  // pushChat returns early here, after the id was added, and its finally block still removes it.
  // The list is shared by the whole module, so this check also needs the earlier tests to have
  // left it empty.
  await pushChat({ conversationID: 'c2c_u2' }, {}, { page: () => undefined, push: async () => undefined });
  expect(openChats.at(-1)).toBeUndefined();
});
