// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { useTestSandbox } from '../test_sandbox.mjs';
import { useRelaySockets } from '../test_relay.mjs';
import { HISTORY_SIZE } from './chat_history.mjs';
import { keptMap } from '../lib/request.mjs';

/**
 * Checks the store of older messages as its readers see it: paging, who sent what, names and
 * pictures, and what clearing a chat hides. The history is computed from fixed rules, so the tests
 * compare whole answers, often the student's against the consultant's for the same chat.
 * Consultations are asked for through the create-group route, and chats are cleared over a relay
 * connection, after which the same HTTP paths are read again.
 */
const inject = useTestSandbox('chat-history');
const signedIn = useRelaySockets(inject);
const STUDENT = 'sandbox-token-student';
/**
 * Reads as the student unless told otherwise; an empty token sends no user-token header, which is
 * how the row without a login is made.
 */
const get = async (url, token = STUDENT) =>
  (await inject({ method: 'GET', url, headers: token ? { 'user-token': token } : {} })).json();
/**
 * Whole seconds, the unit firstMessageTime is given in.
 */
const now = () => Math.floor(Date.now() / 1000);

describe('older chat messages', () => {
  // With 45 messages and pages of 20, the answers hold messages 26 to 45, then 6 to 25, then 1 to
  // 5, and the fourth is empty and ends the loop. One of the five turns is left to spare.
  it('pages a chat back to its first message, oldest first, then answers none', async () => {
    const seen = [];
    let before = now() - 2;
    for (let i = 0; i < 5; i++) {
      const a = await get(
        `/app/chat/message-list-new?conversationID=1001&count=20&firstMessageTime=${before}`,
      );
      expect(a.code).toBe(1);
      const list = a.data.messageList;
      if (list.length === 0) break;
      const times = list.map((m) => m.timestamp);
      expect([...times].sort((x, y) => x - y)).toEqual(times);
      expect(Math.max(...times)).toBeLessThan(before);
      seen.push(...list);
      // Messages are ten minutes apart and the route takes only those strictly earlier, so
      // stepping back two seconds more than needed skips none.
      before = list[0].timestamp - 2;
    }
    expect(seen).toHaveLength(HISTORY_SIZE);
    // Message 11 is stored without an id, and paging must not drop it.
    expect(seen.some((m) => m.msgID === undefined)).toBe(true);
    expect(seen.find((m) => m.elemType === 2).customElem.data).toContain('houseMessage');
    // The student's own messages say so; the peer's carry the peer's id.
    expect(seen.filter((m) => m.isSelf).every((m) => m.sender === '20001')).toBe(true);
    expect(seen.filter((m) => !m.isSelf).every((m) => m.sender === '1001' && m.userID === '1001')).toBe(true);
  });

  // The last two values are the code and the number of messages; a refusal carries no list, so its
  // size is undefined. A chat outside the seeded ones is no error but a success with no messages,
  // as with 30002: its pair 20001-30002 is not in SEEDED_CHATS. The times are set when the table
  // is built, which does no harm as the history ends three days earlier.
  it.each([
    [
      'a seeded consultation',
      `/app/chat/group-message-list?groupId=G1001-100009-u20001&count=20&firstMessageTime=${now()}`,
      STUDENT,
      1,
      20,
    ],
    [
      'an unknown group',
      `/app/chat/group-message-list?groupId=G1&count=20&firstMessageTime=${now()}`,
      STUDENT,
      1,
      0,
    ],
    [
      'a chat begun since',
      `/app/chat/message-list-new?conversationID=30002&count=20&firstMessageTime=${now()}`,
      STUDENT,
      1,
      0,
    ],
    [
      'the empty chat',
      `/app/chat/message-list-new?conversationID=history-empty&count=20&firstMessageTime=${now()}`,
      STUDENT,
      1,
      0,
    ],
    [
      'a system account',
      `/app/chat/message-list-new?conversationID=admin_notice&count=20&firstMessageTime=${now()}`,
      STUDENT,
      1,
      0,
    ],
    [
      'the failing chat',
      `/app/chat/message-list-new?conversationID=history-fail&count=20&firstMessageTime=${now()}`,
      STUDENT,
      0,
      undefined,
    ],
    [
      'the failing group',
      `/app/chat/group-message-list?groupId=history-fail&count=20&firstMessageTime=${now()}`,
      STUDENT,
      0,
      undefined,
    ],
    ['without a time', '/app/chat/message-list-new?conversationID=1001&count=20', STUDENT, 0, undefined],
    [
      'without a login',
      `/app/chat/message-list-new?conversationID=1001&count=20&firstMessageTime=${now()}`,
      '',
      -14,
      undefined,
    ],
  ])('answers %s', async (_, url, token, code, size) => {
    const a = await get(url, token);
    expect(a.code).toBe(code);
    expect(a.data?.messageList?.length).toBe(size);
  });

  // Every older message keeps its sender whoever reads it: one side's own is the other's peer's.
  const all = async (token, path) =>
    (await get(`${path}&count=100&firstMessageTime=${now()}`, token)).data.messageList;
  // Asks for the student's consultation about the seeded listing. The tests that use it count on
  // the returned group having the full history.
  const consultation = async () =>
    (
      await inject({
        method: 'POST',
        url: '/app/chat/create-group',
        payload: { channel_user_id: '1001', house_id: '100009' },
        headers: { 'user-token': STUDENT },
      })
    ).json().data.groupId;
  // The paths come from functions because a group id exists only once the sandbox runs, after this
  // table is built. In a chat each side names the other as conversationID; in a consultation both
  // read the same group.
  it.each([
    [
      'a chat',
      async () => [
        '/app/chat/message-list-new?conversationID=1001',
        '/app/chat/message-list-new?conversationID=20001',
      ],
    ],
    [
      'a consultation',
      async () => {
        const g = await consultation();
        return [`/app/chat/group-message-list?groupId=${g}`, `/app/chat/group-message-list?groupId=${g}`];
      },
    ],
  ])('shows %s alike to the student and the consultant', async (_, paths) => {
    const [studentPath, consultantPath] = await paths();
    const mine = await all(STUDENT, studentPath);
    const theirs = await all('sandbox-token-consultant', consultantPath);
    expect(theirs.map((m) => [m.msgID, m.sender])).toEqual(mine.map((m) => [m.msgID, m.sender]));
    // Every third message is the student's: 45 / 3 = 15. In the chat that is because 20001 sorts
    // after 1001, in the consultation because the student asked for it.
    expect(mine.filter((m) => m.isSelf).length).toBe(HISTORY_SIZE / 3);
    for (const [i, m] of mine.entries()) {
      expect(m.isSelf).toBe(m.sender === '20001');
      // In the consultation this is false for every row: the platform's side is sent by
      // consultant-history, so consultant 1001 has no messages of their own there.
      expect(theirs[i].isSelf).toBe(m.sender === '1001');
      // Both read one name for one sender, their own rows included.
      expect(theirs[i].nickName).toBe(m.nickName);
    }
  });

  // The names are the complete set of senders, so a third sender in the history would fail the
  // comparison too.
  it.each([
    [
      'with 顾问 Amy',
      '/app/chat/message-list-new?conversationID=1001',
      { 1001: '顾问 Amy', 20001: '小林同学' },
    ],
    [
      'with 伦敦的小周',
      '/app/chat/message-list-new?conversationID=30001',
      { 30001: '伦敦的小周', 20001: '小林同学' },
    ],
    [
      'of the seeded consultation',
      '/app/chat/group-message-list?groupId=G1001-100009-u20001',
      { 'consultant-history': '栖寓坊顾问', 20001: '小林同学' },
    ],
  ])("a chat %s carries each sender's own picture and name, the reader's own too", async (_, path, names) => {
    const mine = await all(STUDENT, path);
    expect(Object.fromEntries(mine.map((m) => [m.sender, m.nickName]))).toEqual(names);
    for (const id of Object.keys(names)) {
      const faces = new Set(mine.filter((m) => m.sender === id).map((m) => m.faceUrl));
      // The id is put on both sides so that a failure tells whose picture varied.
      expect([id, faces.size]).toEqual([id, 1]);
      expect([...faces][0]).not.toBe('');
    }
  });

  // A consultation asked for now has no past; nor has another student's of the seeded listing.
  it.each([
    ['a listing consulted for the first time', STUDENT, { channel_user_id: '1001', house_id: '100001' }],
    [
      "another student's consultation of the seeded listing",
      'token-30001',
      { channel_user_id: '1001', house_id: '100009' },
    ],
  ])('%s has no older messages', async (_, token, payload) => {
    // Registers a token for a second student, 30001; it has to be in place before the group is
    // asked for with it.
    keptMap(inject.sandbox.ctx, 'user.tokens').set('token-30001', '30001');
    const made = await inject({
      method: 'POST',
      url: '/app/chat/create-group',
      payload,
      headers: { 'user-token': token },
    });
    const g = made.json().data.groupId;
    // Both sides are read, as an empty list for the asker alone would not show that the group has
    // no past.
    for (const who of [token, 'sandbox-token-consultant'])
      expect(await all(who, `/app/chat/group-message-list?groupId=${g}`)).toEqual([]);
  });

  // Clearing a chat through the chat service clears its older messages too, for that reader alone.
  it.each([
    [
      'a chat',
      async () => ({
        op: ['clearC2CHistoryMessage', { userID: '1001' }],
        mine: '/app/chat/message-list-new?conversationID=1001',
        theirs: '/app/chat/message-list-new?conversationID=20001',
      }),
    ],
    [
      'a consultation',
      async () => {
        // Done when the test runs, so that the group exists before it is read or cleared.
        const g = await consultation();
        const path = `/app/chat/group-message-list?groupId=${g}`;
        return { op: ['clearGroupHistoryMessage', { groupID: g }], mine: path, theirs: path };
      },
    ],
  ])('after clearing %s its reader sees no older messages; the other side still does', async (_, made) => {
    const { op, mine, theirs } = await made();
    // Shows that the history is there first; without this the empty list after clearing would
    // prove nothing.
    expect(await all(STUDENT, mine)).toHaveLength(HISTORY_SIZE);
    const me = await signedIn('20001');
    expect((await me.call(...op)).code).toBe(0);
    // Clearing sets a time for this reader, and only messages later than it are shown. The older
    // ones all end three days back, so none is left.
    expect(await all(STUDENT, mine)).toEqual([]);
    // The clearing time is kept for each reader, so the consultant still gets all 45.
    expect(await all('sandbox-token-consultant', theirs)).toHaveLength(HISTORY_SIZE);
  });

  // Either ground is enough for the route: being some consultant's chat id, or an account marked
  // as admin. The student is neither.
  it.each([
    ['a consultant chat id', '1002', true],
    ['an admin account', '1001', true],
    ['a student', '20001', false],
  ])('tells whether %s is an admin', async (_, id, admin) => {
    const a = await get(`/app/user/is-admin?admin_id=${id}`);
    expect(a.data.is_admin).toBe(admin);
  });
});
