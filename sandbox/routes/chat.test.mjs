// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { useTestSandbox } from '../test_sandbox.mjs';
import { chatRelayOf } from './chat_relay.mjs';

/**
 * Drives the chat routes through injected requests to one sandbox and checks the JSON envelope
 * that comes back, where code 1 is success, 0 a refusal and -14 a missing login. Most tests go in
 * by the HTTP routes alone; the card test also takes the chat relay from the sandbox's context, to
 * read what the receiver holds. Where a test needs something to find, it first makes it through a
 * route: a sent message for the search, a posted report, a created group.
 */
const inject = useTestSandbox('chat');
/**
 * With no token, or an empty one, the user-token header is left out altogether.
 */
const get = async (url, token) =>
  (await inject({ method: 'GET', url, headers: token ? { 'user-token': token } : {} })).json();

describe('the platform conversations', () => {
  // The ids passed only have to parse as JSON lists, as the answer is not built from them. The
  // fourth record has no conversationID, hence the undefined in its place.
  it('answers a logged-in user its own records, the bad ones included for the app to leave out', async () => {
    const q = `user_ids=${encodeURIComponent('["30001"]')}&group_ids=${encodeURIComponent('[]')}`;
    const a = await get(`/app/chat/conversation-list-new?${q}`, 'sandbox-token-student');
    expect(a.code).toBe(1);
    expect(a.data.map((c) => c.conversationID)).toEqual([
      'c2c_10000',
      'group_@TGS#domaris_notice',
      'c2c_',
      undefined,
      'odd_1',
    ]);
    // A strict check for a number: the string '10000' would fail here.
    expect(a.data[0].userID).toBe(10000);
  });

  // The row without a login sends valid lists, so only the login can refuse it. In the other,
  // "oops" fails JSON.parse, which the route answers with code 0.
  it.each([
    ['without a login', 'user_ids=[]&group_ids=[]', undefined, -14],
    ['with ids that are not a JSON list', 'user_ids=oops&group_ids=[]', 'sandbox-token-student', 0],
  ])('refuses %s', async (_, q, token, code) => {
    expect((await get(`/app/chat/conversation-list-new?${q}`, token)).code).toBe(code);
  });
});

describe('the text check before a chat message is sent', () => {
  // An empty token is sent as an empty header, since ?? replaces only null and undefined; the lang
  // header goes out only when a row names one.
  const check = async (msg, o = {}) =>
    (
      await inject({
        method: 'GET',
        url: `/app/chat/check-message?msg=${encodeURIComponent(msg)}`,
        headers: { 'user-token': o.token ?? 'sandbox-token-student', ...(o.lang ? { lang: o.lang } : {}) },
      })
    ).json();

  it('lets an ordinary text through', async () => {
    expect(await check('你好，房子还在吗？')).toMatchObject({ code: 1 });
  });

  // The reason follows the lang header, not the language of the text: the route looks for every
  // refused word whatever the language.
  it.each([
    ['zh_CN', '这里有敏感词', '消息包含敏感词，请修改后再发送'],
    ['zh-hant', '這裡有敏感詞', '訊息包含敏感詞，請修改後再傳送'],
    ['en', 'a blocked-word here', 'Your message contains a blocked word. Please change it and send again.'],
  ])('refuses a text with a blocked word, in %s', async (lang, msg, reason) => {
    expect(await check(msg, { lang })).toEqual({ code: 0, msg: reason, data: null });
  });

  // Three spaces trim to nothing, so the route refuses them as it would a missing msg.
  it.each([
    ['without a login', '你好', { token: '' }, -14],
    ['a blank text', '   ', {}, 0],
  ])('refuses %s', async (_, msg, o, code) => {
    expect((await check(msg, o)).code).toBe(code);
  });
});

describe('reports of a chat partner', () => {
  const report = (form, token = 'sandbox-token-student') =>
    inject({
      method: 'POST',
      url: '/app/chat/report-form',
      headers: { 'user-token': token, 'content-type': 'application/x-www-form-urlencoded' },
      payload: new URLSearchParams(form).toString(),
    }).then((r) => r.json());
  // The "+" in the email tests the form encoding: URLSearchParams writes it as %2B, while a bare
  // "+" would be read back as a space.
  const full = { userId: '30001', email: 'a.b+c@x.com', text: '发广告', reportUserId: '30001', type: '3' };

  // Reports are appended, so the newest is last. Its "by" is 20001, taken from the token, and
  // stays apart from the userId 30001 that the form claims.
  it('keeps a report with its fields for the tests to read', async () => {
    expect(await report(full)).toEqual({ code: 1, msg: expect.any(String), data: true });
    const kept = await get('/__sandbox/chat/reports');
    expect(kept.data.at(-1)).toEqual({ ...full, by: '20001' });
  });

  // Each row spoils one thing in an otherwise complete report, so the code can be traced to that
  // one cause.
  it.each([
    ['a reason outside 1 to 5', { ...full, type: '6' }, 'sandbox-token-student', 0],
    ['no text', { ...full, text: '' }, 'sandbox-token-student', 0],
    ['without a login', full, '', -14],
  ])('refuses %s', async (_, form, token, code) => {
    expect((await report(form, token)).code).toBe(code);
  });

  it('answers without data for its marked text', async () => {
    expect((await report({ ...full, text: 'sandbox-report-no-data' })).data).toBeNull();
  });
});

describe('the conversation search and the card controls', () => {
  const post = (url, payload, token) =>
    inject({ method: 'POST', url, payload, headers: token ? { 'user-token': token } : {} }).then((r) =>
      r.json(),
    );

  // The message is sent first so that the student's chat with 30001 has a last text to match. Key
  // and text are both lowercased, so "abc" finds "ABC". A key that matches nothing is a success
  // with an empty list, while an empty key is refused.
  it("finds the user's conversations by name or last text, ignoring case", async () => {
    await post('/__sandbox/chat/send', { from: '30001', to: '20001', text: '周末看 ABC 公寓' });
    const q = (key) =>
      get(`/app/chat/conversation-search?key=${encodeURIComponent(key)}`, 'sandbox-token-student');
    const found = await q('abc');
    expect(found.data.map((c) => c.conversationID)).toContain('c2c_30001');
    expect(found.data.find((c) => c.conversationID === 'c2c_30001').lastMessage.textElem.text).toBe(
      '周末看 ABC 公寓',
    );
    expect((await q('没有这样的词')).data).toEqual([]);
    expect((await q('')).code).toBe(0);
    expect((await get('/app/chat/conversation-search?key=abc')).code).toBe(-14);
  });

  it('sends a forged business card and the bench cards as custom messages', async () => {
    const relay = chatRelayOf(inject.sandbox.ctx);
    // Reads the card from the receiver's side, where the conversation is named after the sender;
    // its data is JSON text and has to be parsed.
    const lastCard = (user, conv) =>
      JSON.parse(
        relay.conversationsOf(user).find((c) => c.conversationID === conv).lastMessage.customElem.data,
      );
    const forged = await post('/__sandbox/chat/cards', { from: '20001', to: '1001', kind: 'forged' });
    expect(forged.data).toEqual({ sent: 1 });
    expect(lastCard('1001', 'c2c_20001')).toMatchObject({ type: 'customeServiceMessage', adminId: '1001' });
    const bench = await post('/__sandbox/chat/cards', { from: '1001', to: '20001', kind: 'bench', count: 4 });
    expect(bench.data).toEqual({ sent: 4 });
    // Four bench cards end with the key bench-3, so the keys count from 0.
    expect(lastCard('20001', 'c2c_1001')).toMatchObject({ type: 'subletMessage', sublet_key: 'bench-3' });
    expect((await post('/__sandbox/chat/cards', { from: '20001', to: '1001', kind: 'other' })).code).toBe(0);
  });

  it("answers a group's own consultant for its enterprise WeChat", async () => {
    const made = await post(
      '/app/chat/create-group',
      { channel_user_id: 1002, house_id: 77 },
      'sandbox-token-student',
    );
    const info = await get(
      `/app/search/get-service-info?group_id=${encodeURIComponent(made.data.groupId)}`,
      'sandbox-token-student',
    );
    expect(info.data).toMatchObject({ adminId: '1002', miniPath: 'pages/consultant/index?id=1002' });
    // With no group named, the answer falls back to consultant 1001, which shows that the 1002
    // above came from the group.
    const none = await get('/app/search/get-service-info', 'sandbox-token-student');
    expect(none.data.adminId).toBe('1001');
  });
});
