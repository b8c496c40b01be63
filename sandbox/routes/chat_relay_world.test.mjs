// @vitest-environment node
// The world's own groups and accounts on the chat relay: a roommate post's group (its publisher and
// who joined), the platform's notice group, which every signed-in user is in, and its assistant, a
// system account of the start-up check.
import { beforeEach, describe, expect, it } from 'vitest';
import { useTestSandbox } from '../test_sandbox.mjs';
import { useRelaySockets } from '../test_relay.mjs';
import { CODES } from './chat_relay.mjs';

/**
 * Both helpers work on one sandbox: useRelaySockets takes the same inject that the HTTP requests
 * go through, so a join made over the platform's API shows on a socket in the same test.
 */
const inject = useTestSandbox('chat-relay-world');
const signedIn = useRelaySockets(inject);
/**
 * The account behind 'sandbox-token-student': the join below is made with that token, and the
 * group's member list then shows this ID.
 */
const STUDENT = '20001';
const ZHOU = '30001';
/**
 * The bare group ID, as calls with a groupID take it; a conversation ID puts group_ before it. Its
 * # must be encoded in a query string, since a raw one would begin the URL's fragment and cut off
 * the parameters after it.
 */
const NOTICE = '@TGS#domaris_notice';

/**
 * Resolves to the parsed body alone, so a test that needs the HTTP status calls inject itself.
 * Without a payload the key is left out altogether, and a GET carries no body.
 */
const api = async (method, url, token, payload) =>
  (
    await inject({
      method,
      url,
      headers: { 'user-token': token, lang: 'zh_CN' },
      ...(payload ? { payload } : {}),
    })
  ).json();
/**
 * The message sits under its own key so that the result can be spread beside groupID in the
 * parameters of sendMessage.
 */
const text = (t) => ({ message: { elemType: 1, textElem: { text: t } } });

// Tests here delete conversations and send notices, while others expect an exact history or a
// certain first message, so each starts from a reset world. Returning the promise makes Vitest
// wait for the reset before the test runs.
beforeEach(() => inject({ method: 'POST', url: '/__sandbox/reset', payload: {} }));

describe("a roommate post's group", () => {
  // 伦敦的小周 publishes a post of two for a term of listing 100425; the student fills it.
  async function published() {
    // The publisher signs in by phone to get a token of their own; this call is made before there
    // is one, hence the empty token.
    const login = await api('POST', '/app/signup/bind-password-login', '', {
      dialcode: '44',
      phone: '7700900456',
      password: 'Domaris2026',
    });
    const token = login.data.userToken;
    const r = await api('POST', '/app/roommate/add-col-room', token, {
      housingStoreId: 100425,
      housingHouseStoreId: 1004252,
      housingHouseTermId: 'T1004252_0',
      termType: 1,
      leaseType: 0,
      termNum: 50,
      startDate: '2027-09-05',
      endDate: '2028-08-20',
      number: 2,
      describe: '',
      sexReqt: 0,
      schoolId: 900101,
      studyMajor: '',
      sex: '1',
      intro: '',
      email: '',
    });
    // Checked before the room is read, so a refused post fails here and not later on a missing
    // roomId.
    expect(r.code).toBe(1);
    // The tests need both IDs of the detail: id names the post when joining, group_id names its
    // chat group.
    return (await api('GET', `/app/roommate/get-room-detail?roomId=${r.data.roomId}`, token)).data;
  }

  it('holds the publisher, then who joins: the greeting reaches the publisher live', async () => {
    const post = await published();
    const zhou = await signedIn(ZHOU);
    const student = await signedIn(STUDENT);
    const conv = `group_${post.group_id}`;
    // Not the student's before the join.
    expect((await student.call('getConversation', { conversationID: conv })).code).toBe(CODES.notGroupMember);
    // The publisher's announcement.
    expect(
      (await zhou.call('sendMessage', { groupID: post.group_id, ...text('我刚刚发布了拼室友') })).code,
    ).toBe(0);

    const join = { roomId: post.id, schoolId: 900101, email: 'lin.xiao@example.com', intro: '', sex: '2' };
    // The join goes over HTTP while the student's socket stays open. The getConversation refused
    // above then succeeds on that same socket, so membership has to be looked up at each call and
    // not fixed at sign-in.
    expect(await api('POST', '/app/roommate/join-room', 'sandbox-token-student', join)).toMatchObject({
      code: 1,
    });
    const opened = await student.call('getConversation', { conversationID: conv });
    expect(opened.code).toBe(0);
    expect(opened.data.showName).toBe('拼室友 · 子午线学舍 Meridian Halls·国王十字');
    // The announcement was sent before the student joined, so a joiner can read what came earlier.
    const history = await student.call('getHistoryMessageListV2', { groupID: post.group_id, count: 20 });
    expect(history.data.messageList.map((m) => m.textElem.text)).toEqual(['我刚刚发布了拼室友']);

    expect(
      (await student.call('sendMessage', { groupID: post.group_id, ...text('hi~我非常喜欢') })).code,
    ).toBe(0);
    expect((await zhou.newMessage()).textElem.text).toBe('hi~我非常喜欢');
    const members = await zhou.call('getGroupMemberList', { groupID: post.group_id });
    // Order and roles both count: the publisher comes first with 400, the joiner second with 200.
    expect(members.data.memberInfoList.map((m) => [m.userID, m.role])).toEqual([
      [ZHOU, 400],
      [STUDENT, 200],
    ]);
    // The full post's group is in the student's list of groups.
    const groups = (await student.call('getJoinedGroupList')).data.map((g) => g.groupID);
    expect(groups).toContain(post.group_id);
    // A group begun in the run has no older messages on the platform's server.
    const later = Math.floor(Date.now() / 1000) + 60;
    // The time is in seconds and lies a minute ahead, past everything sent in this test, so the
    // empty answer can't come from messages being too new for the bound.
    const older = await api(
      'GET',
      `/app/chat/group-message-list?groupId=${post.group_id}&count=20&firstMessageTime=${later}`,
      'sandbox-token-student',
    );
    expect(older.data.messageList).toEqual([]);
  });

  it("a fixture post's group holds its members from the start; one nobody made is unknown", async () => {
    const student = await signedIn(STUDENT);
    // The student is a member of post 61.
    expect((await student.call('getConversation', { conversationID: 'group_rm-group-61' })).code).toBe(0);
    const groups = (await student.call('getJoinedGroupList')).data.map((g) => g.groupID);
    expect(groups).toEqual(expect.arrayContaining(['rm-group-61', NOTICE]));
    expect(groups).not.toContain('rm-group-57');
    // Groups 57 and 4 are both closed to the student but must answer differently: 57 exists
    // without them, 4 does not exist.
    expect((await student.call('getConversation', { conversationID: 'group_rm-group-57' })).code).toBe(
      CODES.notGroupMember,
    );
    expect((await student.call('getConversation', { conversationID: 'group_rm-group-4' })).code).toBe(
      CODES.groupNotFound,
    );
  });
});

describe("the platform's own conversations", () => {
  it.each([
    ['the notice group', `group_${NOTICE}`, '栖寓坊公告'],
    ['the assistant', 'c2c_10000', '栖寓坊小助手'],
  ])('%s opens, pins, unpins, clears and deletes', async (_w, conversationID, name) => {
    const me = await signedIn(STUDENT);
    const opened = await me.call('getConversation', { conversationID });
    expect([opened.code, opened.data.showName]).toEqual([0, name]);
    // Awaited one after the other, so the conversation ends unpinned before it is cleared.
    for (const isPinned of [true, false])
      expect((await me.call('pinConversation', { conversationID, isPinned })).code).toBe(0);
    // The clearing calls take the bare group or user ID, not the conversation ID, and differ by
    // kind. Only the promise is kept here; the next line awaits it.
    const clear = conversationID.startsWith('group_')
      ? me.call('clearGroupHistoryMessage', { groupID: NOTICE })
      : me.call('clearC2CHistoryMessage', { userID: '10000' });
    expect((await clear).code).toBe(0);
    expect((await me.call('deleteConversation', { conversationID })).code).toBe(0);
    // The platform's list leaves out what the user deleted.
    const platform = await api(
      'GET',
      '/app/chat/conversation-list-new?user_ids=[]&group_ids=[]',
      'sandbox-token-student',
    );
    expect(platform.data.map((c) => c.conversationID)).not.toContain(conversationID);
  });

  it("a notice reaches every signed-in user, and brings a deleted notice group back to the platform's list", async () => {
    const me = await signedIn(STUDENT);
    const other = await signedIn(ZHOU);
    // Deleted first, so that the group's return to the list at the end can only be the notice's
    // doing.
    expect((await me.call('deleteConversation', { conversationID: `group_${NOTICE}` })).code).toBe(0);
    const sent = await inject({
      method: 'POST',
      url: '/__sandbox/chat/send',
      payload: { from: 'admin_notice', groupID: NOTICE, text: '系统维护通知' },
    });
    expect(sent.statusCode).toBe(200);
    expect((await me.newMessage()).textElem.text).toBe('系统维护通知');
    expect((await other.newMessage()).textElem.text).toBe('系统维护通知');
    const platform = await api(
      'GET',
      '/app/chat/conversation-list-new?user_ids=[]&group_ids=[]',
      'sandbox-token-student',
    );
    expect(platform.data.map((c) => c.conversationID)).toContain(`group_${NOTICE}`);
  });

  it('only the platform posts into the notice group: a member is refused and nobody hears it', async () => {
    const me = await signedIn(STUDENT);
    const other = await signedIn(ZHOU);
    const refused = await me.call('sendMessage', { groupID: NOTICE, ...text('大家好') });
    expect([refused.code, refused.desc]).toEqual([
      CODES.refusedByPlatform,
      'only the platform posts in its notice group',
    ]);
    // The same rule holds for the sandbox's own sending route: naming a member as the sender
    // doesn't get round it.
    const byControl = await inject({
      method: 'POST',
      url: '/__sandbox/chat/send',
      payload: { from: ZHOU, groupID: NOTICE, text: '我也来发' },
    });
    expect(byControl.json().code).not.toBe(1);
    // Silence can't be awaited, so a permitted notice follows the two refused messages. Had either
    // been delivered, it would have been heard before this one.
    await inject({
      method: 'POST',
      url: '/__sandbox/chat/send',
      payload: { from: 'admin_notice', groupID: NOTICE, text: '系统维护通知' },
    });
    // The first message anyone hears is the platform's.
    expect((await other.newMessage()).textElem.text).toBe('系统维护通知');
    // The refused messages must not be stored either, which delivery alone would not show.
    const history = await other.call('getHistoryMessageListV2', { groupID: NOTICE, count: 20 });
    expect(history.data.messageList.map((m) => m.textElem.text)).toEqual(['系统维护通知']);
  });

  it('reads as muted to its members, who list only the platform and themselves', async () => {
    const me = await signedIn(STUDENT);
    await signedIn(ZHOU);
    const info = (await me.call('getGroupsInfo', { groupIDList: [NOTICE] })).data[0].groupInfo;
    // With the second sign-in the three members are the platform's account, the student and Zhou.
    // The count includes Zhou although the list below leaves them out.
    expect([info.isAllMuted, info.role, info.memberCount]).toEqual([true, 200, 3]);
    const listed = await me.call('getGroupMemberList', { groupID: NOTICE, filter: 0, nextSeq: '0' });
    expect(listed.data.memberInfoList.map((m) => m.userID)).toEqual(['admin_notice', STUDENT]);
    // Asking for another member by ID gives no error; that entry is just missing from the answer.
    const asked = await me.call('getGroupMembersInfo', { groupID: NOTICE, memberList: [ZHOU, STUDENT] });
    expect(asked.data.map((m) => m.userID)).toEqual([STUDENT]);
    const found = await me.call('searchGroupMembers', {
      param: { groupIDList: [NOTICE], keywordList: [ZHOU] },
    });
    // A search without a match gives an empty object, not an empty array.
    expect(found.data.groupMemberSearchResultItems).toEqual({});
  });

  it("the assistant's conversation, once opened, shows its welcome as the platform's list does, until cleared", async () => {
    const me = await signedIn(STUDENT);
    // Asks again at each call, so it can be compared before and after the clear. A conversation
    // without a last message gives undefined instead of throwing.
    const last = async () =>
      (await me.call('getConversation', { conversationID: 'c2c_10000' })).data.lastMessage?.textElem.text;
    expect(await last()).toBe('欢迎来到栖寓坊');
    expect((await me.call('clearC2CHistoryMessage', { userID: '10000' })).code).toBe(0);
    expect(await last()).toBeUndefined();
  });

  it("the assistant's older message is its welcome, the notice group has none", async () => {
    const later = Math.floor(Date.now() / 1000) + 60;
    // This route takes the assistant's bare ID as conversationID, without the c2c_ that the
    // relay's calls use.
    const c2c = await api(
      'GET',
      `/app/chat/message-list-new?conversationID=10000&count=20&firstMessageTime=${later}`,
      'sandbox-token-student',
    );
    expect(c2c.data.messageList.map((m) => [m.sender, m.textElem.text])).toEqual([
      ['10000', '欢迎来到栖寓坊'],
    ]);
    const group = await api(
      'GET',
      `/app/chat/group-message-list?groupId=${encodeURIComponent(NOTICE)}&count=20&firstMessageTime=${later}`,
      'sandbox-token-student',
    );
    expect(group.data.messageList).toEqual([]);
  });

  it('the assistant is a system account of the start-up check, named in the language of the sign-in', async () => {
    const onload = await api('GET', '/app/user/onload', 'sandbox-token-student');
    expect(onload.data.noticeServiceIdList).toContain('10000');
    // The language is given only at sign-in; getUsersInfo carries none, so the name has to follow
    // from the session.
    const me = await signedIn(STUDENT, { lang: 'en' });
    expect((await me.call('getUsersInfo', { userIDList: ['10000'] })).data[0].nickName).toBe(
      'Domaris Assistant',
    );
  });
});
