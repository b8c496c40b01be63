// @vitest-environment node
// Group conversations belong to the group's members: every operation that names one answers anyone
// else with "not a member" and makes nothing for them. A consultation's group is the asking user's own.
import { beforeEach, describe, expect, it } from 'vitest';
import { useTestSandbox } from '../test_sandbox.mjs';
import { useRelaySockets } from '../test_relay.mjs';
import { CODES, chatRelayOf } from './chat_relay.mjs';
import { keptMap } from '../lib/request.mjs';

/**
 * Checks who may use a group conversation on the chat relay, and under which name each viewer sees
 * it. Groups are made over HTTP by the consultation route, with a user token saying who asks.
 * Messages are mostly put in straight through the relay object, and the results are read back
 * through calls on signed-in sockets. The tests share one sandbox that is reset before each of
 * them, so a test sets up the groups, extra tokens and connections it needs after that reset.
 */
const inject = useTestSandbox('chat-relay-members');
const signedIn = useRelaySockets(inject);
/**
 * Looked up at each use, so inject.sandbox is read while a test or hook runs and not while the
 * file loads.
 */
const relay = () => chatRelayOf(inject.sandbox.ctx);
const STUDENT = '20001';
const OUTSIDER = '30001';
const CONSULTANT = '1001';
/**
 * Spread beside a groupID, the same object fits both sendAs on the relay and the sendMessage call.
 */
const text = (t) => ({ message: { elemType: 1, textElem: { text: t } } });
/**
 * Keyed by the language a viewer signs in with; zh_CN also serves a viewer who gives none. Both
 * Chinese entries are the same, so in these names it is the consultant's part that tells the two
 * scripts apart.
 */
const LISTING_100009 = { zh_CN: '流明公寓', 'zh-hant': '流明公寓', en: 'Lumen Living' };

/**
 * Asks as the owner of the token and returns the id of the group. Without a body the question is
 * about listing 100009; without a lang no lang header is sent, which the spread of an empty object
 * takes care of.
 */
const consult = async (token, body = { channel_user_id: CONSULTANT, house_id: '100009' }, lang) =>
  (
    await inject({
      method: 'POST',
      url: '/app/chat/create-group',
      payload: body,
      headers: { 'user-token': token, ...(lang ? { lang } : {}) },
    })
  ).json().data.groupId;

// The same user asking again lands in the same group, so without a reset one test could meet the
// messages, pins or new name left by another.
beforeEach(async () => {
  await inject({ method: 'POST', url: '/__sandbox/reset' });
});

describe('a group conversation for someone outside the group', () => {
  let groupID;
  let conv;
  beforeEach(async () => {
    groupID = await consult('sandbox-token-student');
    // Some operations take the group's id and others this conversation id, so the table below
    // covers both ways of naming the group.
    conv = `group_${groupID}`;
    // The word "deposit" matters: the refusals below search the answer for it.
    relay().sendAs(CONSULTANT, { groupID, ...text('the deposit is £500') });
  });

  const refused = CODES.notGroupMember;
  // The arguments are functions because the table is built while tests are collected, before the
  // hook has set conv and groupID. Calling args() inside the test reads the values of that run.
  it.each([
    ['pinning it', 'pinConversation', () => ({ conversationID: conv, isPinned: true })],
    ['saving a draft on it', 'setConversationDraft', () => ({ conversationID: conv, draftText: 'hi' })],
    ['deleting it', 'deleteConversation', () => ({ conversationID: conv })],
    ['reading it', 'getConversation', () => ({ conversationID: conv })],
    [
      'searching it',
      'searchLocalMessages',
      () => ({ searchParam: { conversationID: conv, keywordList: [] } }),
    ],
    ['its history', 'getHistoryMessageListV2', () => ({ groupID, count: 20 })],
    ['marking it read', 'markGroupMessageAsRead', () => ({ groupID })],
    ['clearing its history', 'clearGroupHistoryMessage', () => ({ groupID })],
    ['muting it', 'setGroupReceiveMessageOpt', () => ({ groupID, opt: 2 })],
  ])('%s is refused', async (_n, op, args) => {
    const b = await signedIn(OUTSIDER);
    const r = await b.call(op, args());
    expect(r.code).toBe(refused);
    // An error code could still come with content, so the data is searched too. Missing data
    // becomes null, since JSON.stringify(undefined) gives no string to search.
    expect(JSON.stringify(r.data ?? null)).not.toContain('deposit');
  });

  it('after every attempt the outsider has no conversation, no unread count and no search hit', async () => {
    const b = await signedIn(OUTSIDER);
    await b.call('pinConversation', { conversationID: conv, isPinned: true });
    await b.call('setConversationDraft', { conversationID: conv, draftText: 'hi' });
    // Sent after the attempts, so a row wrongly kept for the outsider would have something new to
    // show and to count.
    relay().sendAs(CONSULTANT, { groupID, ...text('a second message') });
    const list = await b.call('getConversationList', { nextSeq: '0', count: 100 });
    expect(list.data.conversationList.map((c) => c.conversationID)).not.toContain(conv);
    expect((await b.call('getTotalUnreadMessageCount')).data).toBe(0);
    // No conversation is named, so this search is answered where the one in the table is refused;
    // what matters is that it finds nothing.
    const all = await b.call('searchLocalMessages', { searchParam: { keywordList: [] } });
    expect(all.data.totalCount).toBe(0);
    // Here the refusal sits in the entry for the group. The exact comparison also fails if a
    // groupInfo comes with it.
    expect((await b.call('getGroupsInfo', { groupIDList: [groupID] })).data[0]).toEqual({
      resultCode: refused,
      resultMessage: 'not a member',
    });
    // The member's own conversation is untouched.
    const a = await signedIn(STUDENT);
    const own = (await a.call('getConversation', { conversationID: conv })).data;
    // The two unread are the consultant's messages: the one from the hook and the one sent above.
    expect(own).toMatchObject({ isPinned: false, draftText: '', unreadCount: 2 });
  });
});

describe('a one-to-one conversation with no such user', () => {
  it.each([
    ['pinConversation', { conversationID: 'c2c_nobody', isPinned: true }],
    ['setConversationDraft', { conversationID: 'c2c_nobody', draftText: 'x'.repeat(12000) }],
    ['markC2CMessageAsRead', { userID: 'nobody' }],
    ['clearC2CHistoryMessage', { userID: 'nobody' }],
  ])('%s is refused and keeps nothing', async (op, args) => {
    const a = await signedIn(STUDENT);
    expect((await a.call(op, args)).code).toBe(CODES.invalidParams);
    // Asks the relay itself, because a row could be kept although the call was refused. After the
    // reset the student has no conversations, so one extra row would show.
    expect(relay().conversationsOf(STUDENT)).toEqual([]);
  });
});

describe('consultations', () => {
  it('two users consulting on one listing get two groups, each reading only their own', async () => {
    // Lets a second user ask over HTTP by entering a token for their id. It is entered inside the
    // test, after the reset has run.
    keptMap(inject.sandbox.ctx, 'user.tokens').set('token-30004', '30004');
    const first = await consult('sandbox-token-student');
    const second = await consult('token-30004');
    expect(first).not.toBe(second);
    // The same user asking again is in the same group.
    expect(await consult('sandbox-token-student')).toBe(first);
    // Both sides are sorted because the order of members does not matter here.
    expect(relay().group(first).members.sort()).toEqual([CONSULTANT, STUDENT].sort());
    expect(relay().group(second).members.sort()).toEqual([CONSULTANT, '30004'].sort());

    const a = await signedIn(STUDENT);
    const c = await signedIn('30004');
    expect((await a.call('sendMessage', { groupID: first, ...text('my passport number') })).code).toBe(0);
    expect((await c.call('getHistoryMessageListV2', { groupID: first, count: 20 })).code).toBe(
      CODES.notGroupMember,
    );
    expect((await c.call('sendMessage', { groupID: first, ...text('let me in') })).code).toBe(
      CODES.notGroupMember,
    );
    // The same connection may write in its own group, so the two refusals above depend on the
    // group named and not on the user.
    expect((await c.call('sendMessage', { groupID: second, ...text('mine') })).code).toBe(0);
  });

  // The consultant's rows: each names who asks and about what, in the consultant's language.
  it.each([
    [
      'a listing',
      { channel_user_id: CONSULTANT, house_id: '100001' },
      'zh_CN',
      '小林同学 · 国王大道公寓',
      'h100001_0',
    ],
    [
      'a listing',
      { channel_user_id: CONSULTANT, house_id: '100001' },
      'en',
      'Lin · Kingsway Court',
      'h100001_0',
    ],
    ['no subject', { channel_user_id: CONSULTANT }, 'zh-Hant', '小林同學 · 顧問 Amy', ''],
  ])(
    "about %s (%s), the consultant's row tells the asker and the subject",
    async (_n, body, lang, name, face) => {
      // A second asker on the same subject gives the consultant two rows that can differ only by
      // who asks.
      keptMap(inject.sandbox.ctx, 'user.tokens').set('token-30001', '30001');
      const mine = await consult('sandbox-token-student', body, lang);
      const theirs = await consult('token-30001', body, lang);
      relay().sendAs(STUDENT, { groupID: mine, ...text('is it free?') });
      relay().sendAs(OUTSIDER, { groupID: theirs, ...text('and for me?') });
      // The groups were created with this same lang, so this table cannot tell which of the two
      // decides the names. The tests of names further down create the group without one.
      const c = await signedIn(CONSULTANT, { lang });
      const rows = (await c.call('getConversationList', { nextSeq: '0', count: 100 })).data.conversationList;
      const row = (id) => rows.find((r) => r.conversationID === `group_${id}`);
      expect(row(mine).showName).toBe(name);
      expect(row(theirs).showName).not.toBe(name);
      // In English the student's row reads "Lin · Kingsway Court" while this one must hold "Zhou
      // in London". The Chinese name is spelled alike in both scripts, so one value serves both.
      expect(row(theirs).showName).toContain(lang === 'en' ? 'Zhou in London' : '小周');
      // An empty face means there is no subject to show. It needs the exact comparison, because
      // toContain('') holds for every string.
      if (face) expect(row(mine).faceUrl).toContain(face);
      else expect(row(mine).faceUrl).toBe('');
    },
  );

  // Whatever the subject, the id ends in "-u" and the asker's user id, which keeps two askers on
  // one subject apart.
  it.each([
    ['a listing', { channel_user_id: CONSULTANT, house_id: '100009' }],
    ['a sublease', { channel_user_id: CONSULTANT, sublet_key: '12' }],
    ['no subject', { channel_user_id: CONSULTANT, admin_id: '1001' }],
  ])('about %s, the group names its asker', async (_n, body) => {
    keptMap(inject.sandbox.ctx, 'user.tokens').set('token-30004', '30004');
    const [a, b] = [await consult('sandbox-token-student', body), await consult('token-30004', body)];
    expect([a.endsWith('-u20001'), b.endsWith('-u30004')]).toEqual([true, true]);
  });
});

// Names answer in the language the viewer signed in with; a group renamed by hand keeps its name.
describe.each([
  [undefined, '顾问 Amy', '小林同学'],
  ['zh-hant', '顧問 Amy', '小林同學'],
  ['en', 'Consultant Amy', 'Lin'],
])('names for a viewer in %s', (lang, consultant, student) => {
  it('the consultation, its members and the messages carry them', async () => {
    // Created without a language, so the names read below can only follow the viewer's sign-in.
    const groupID = await consult('sandbox-token-student');
    relay().sendAs(CONSULTANT, { groupID, ...text('hello') });
    const a = await signedIn(STUDENT, { lang });
    const conv = (await a.call('getConversation', { conversationID: `group_${groupID}` })).data;
    // The asker's consultation is named by whom she asks, in the viewer's language whoever created it.
    expect(conv.showName).toBe(`${consultant} · ${LISTING_100009[lang ?? 'zh_CN']}`);
    // The asker's name belongs in the consultant's row. In English hers is "Consultant Amy · Lumen
    // Living", without "Lin".
    expect(conv.showName).not.toContain(student);
    expect(conv.lastMessage.nickName).toBe(consultant);
    expect((await a.call('getGroupsInfo', { groupIDList: [groupID] })).data[0].groupInfo.groupName).toBe(
      conv.showName,
    );
    const members = (await a.call('getGroupMemberList', { groupID })).data.memberInfoList;
    // Keyed by user id, so order is ignored while a missing or extra member still fails.
    expect(Object.fromEntries(members.map((m) => [m.userID, m.nickName]))).toEqual({
      [STUDENT]: student,
      [CONSULTANT]: consultant,
    });
    expect((await a.call('getUsersInfo', { userIDList: [CONSULTANT] })).data[0].nickName).toBe(consultant);
    // From here the composed name gives way to the typed one, which reads the same in all three
    // languages.
    await a.call('setGroupInfo', { info: { groupID, groupName: 'Flat hunt' } });
    const renamed = (await a.call('getGroupsInfo', { groupIDList: [groupID] })).data[0].groupInfo;
    expect(renamed.groupName).toBe('Flat hunt');
  });
});

// One user on two devices in two languages: each connection is answered in its own, whichever signed
// in last.
describe('names on two devices', () => {
  it('each connection keeps its own language for answers and pushed events', async () => {
    const groupID = await consult('sandbox-token-student');
    const zh = await signedIn(STUDENT, { lang: 'zh_CN' });
    // English signs in second: were the language kept per user, the Chinese connection would now
    // answer in English too.
    const en = await signedIn(STUDENT, { lang: 'en' });
    const nameIn = async (c) =>
      (await c.call('getConversation', { conversationID: `group_${groupID}` })).data.showName;
    expect([await nameIn(zh), await nameIn(en)]).toEqual([
      `顾问 Amy · ${LISTING_100009.zh_CN}`,
      `Consultant Amy · ${LISTING_100009.en}`,
    ]);
    relay().sendAs(CONSULTANT, { groupID, ...text('hello') });
    const [a, b] = await Promise.all([zh.newMessage(), en.newMessage()]);
    expect([a.nickName, b.nickName]).toEqual(['顾问 Amy', 'Consultant Amy']);
    // Takes the first event of either kind, as both carry a conversationList, and waits because
    // events arrive apart from the answers to calls.
    const changed = (c) =>
      c.until(() =>
        c.events.find((e) => e.event === 'onConversationChanged' || e.event === 'onNewConversation'),
      );
    const [ca, cb] = await Promise.all([changed(zh), changed(en)]);
    expect([ca.data.conversationList[0].showName, cb.data.conversationList[0].showName]).toEqual([
      `顾问 Amy · ${LISTING_100009.zh_CN}`,
      `Consultant Amy · ${LISTING_100009.en}`,
    ]);
  });
});
