// The chat opener: which conversation it asks for, and when it opens nothing.
import type { ImConversation } from './im_sdk_fn';
import { goChat } from './chat_open';

function deps(known: Record<string, ImConversation>) {
  const asked: string[] = [];
  const pushed: { conversation: ImConversation; text?: string }[] = [];
  return {
    asked,
    pushed,
    d: {
      getConversation: async (id: string) => {
        asked.push(id);
        return known[id];
      },
      page: (conversation: ImConversation, text?: string) => {
        pushed.push({ conversation, text });
        return 'page';
      },
      push: async () => undefined,
    },
  };
}

describe('opening a chat', () => {
  const known = {
    group_g1: { conversationID: 'group_g1', type: 2, groupID: 'g1' },
    c2c_u1: { conversationID: 'c2c_u1', type: 1, userID: 'u1' },
  };

  it.each([
    ['"0" with a group', '0', { groupId: 'g1' }, [], []],
    ['"" with a group', '', { groupId: 'g1' }, ['group_g1'], ['group_g1']],
    ['a user', 'u1', {}, ['c2c_u1'], ['c2c_u1']],
    ['a conversation the chat service does not know', 'u9', {}, ['c2c_u9'], []],
  ])('%s', async (_, user, o, asked, opened) => {
    const f = deps(known);
    await goChat(user, o, f.d);
    expect(f.asked).toEqual(asked);
    expect(f.pushed.map((p) => p.conversation.conversationID)).toEqual(opened);
  });

  it('hands the text to send on opening to the page', async () => {
    const f = deps(known);
    await goChat('u1', { publishStr: 'hello' }, f.d);
    expect(f.pushed[0]?.text).toBe('hello');
  });
});
