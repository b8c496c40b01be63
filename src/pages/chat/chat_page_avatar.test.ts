// A tap on an avatar: who opens what, and nothing when the chat was left before the platform answered.
import { onTapAvatar, type AvatarTapDeps } from './chat_page_avatar';

/**
 * Overrides are spread last and win over the defaults. The returned push and goChat are the mocks
 * made here, so a test that overrides either would no longer be watching the one in use.
 */
function deps(o: Partial<AvatarTapDeps> = {}) {
  const push = vi.fn();
  const goChat = vi.fn();
  const d: AvatarTapDeps = {
    selfID: 'me',
    isConsultant: false,
    conversationName: '伦敦的小周',
    // onTapAvatar turns this number into a string, hence the id '0' in the row of a tenant tapping
    // a consultant.
    cardChannelUserId: () => 0,
    isAdmin: async () => false,
    chatShown: () => true,
    push,
    goChat,
    ...o,
  };
  return { d, push, goChat };
}

describe('a tap on an avatar', () => {
  // Columns: name, overrides, tapped user, expected push arguments, expected goChat user.
  // Undefined in the last two means that no such call may happen.
  it.each<[string, Partial<AvatarTapDeps>, string, unknown[] | undefined, string | undefined]>([
    [
      'a consultant on his own',
      { isConsultant: true },
      'me',
      ['/consultant', { id: '0', params: { back: true, adminId: 'me' } }],
      undefined,
    ],
    ['a consultant on a tenant', { isConsultant: true }, 'u2', undefined, 'u2'],
    ['a tenant on their own', {}, 'me', undefined, undefined],
    [
      'a tenant on a consultant',
      { isAdmin: async () => true },
      'c1',
      ['/consultant', { id: '0', params: { back: true, adminId: 'c1' } }],
      undefined,
    ],
    [
      'a tenant on a landlord',
      {},
      'u3',
      ['/chat_house', { params: { name: '伦敦的小周', userId: 'u3' } }],
      undefined,
    ],
  ])('%s', async (_n, o, userID, pushed, chatted) => {
    const t = deps(o);
    await onTapAvatar(userID, t.d);
    // Comparing the whole call list checks the arguments and the count together, so a second push
    // would fail as well.
    expect(t.push.mock.calls).toEqual(pushed ? [pushed] : []);
    expect(t.goChat.mock.calls).toEqual(chatted ? [[chatted]] : []);
  });

  it.each([true, false])(
    'the chat left before the answer (a consultant: %s) opens nothing',
    async (admin) => {
      let answer: (v: boolean) => void = () => {};
      let shown = true;
      const t = deps({
        isAdmin: () => new Promise<boolean>((r) => (answer = r)),
        chatShown: () => shown,
      });
      // onTapAvatar runs up to its await at once, so isAdmin has already replaced the empty answer
      // function when this call returns. The chat is then hidden before the answer, and chatShown,
      // read after the await, stops both outcomes.
      const tap = onTapAvatar('c1', t.d);
      shown = false;
      answer(admin);
      await tap;
      expect(t.push).not.toHaveBeenCalled();
    },
  );
});
