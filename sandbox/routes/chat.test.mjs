// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { useTestSandbox } from '../test_sandbox.mjs';

const inject = useTestSandbox('chat');
const get = async (url, token) =>
  (await inject({ method: 'GET', url, headers: token ? { 'user-token': token } : {} })).json();

describe('the platform conversations', () => {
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
    expect(a.data[0].userID).toBe(10000);
  });

  it.each([
    ['without a login', 'user_ids=[]&group_ids=[]', undefined, -14],
    ['with ids that are not a JSON list', 'user_ids=oops&group_ids=[]', 'sandbox-token-student', 0],
  ])('refuses %s', async (_, q, token, code) => {
    expect((await get(`/app/chat/conversation-list-new?${q}`, token)).code).toBe(code);
  });
});

describe('the text check before a chat message is sent', () => {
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

  it.each([
    ['zh_CN', '这里有敏感词', '消息包含敏感词，请修改后再发送'],
    ['zh-hant', '這裡有敏感詞', '訊息包含敏感詞，請修改後再傳送'],
    ['en', 'a blocked-word here', 'Your message contains a blocked word. Please change it and send again.'],
  ])('refuses a text with a blocked word, in %s', async (lang, msg, reason) => {
    expect(await check(msg, { lang })).toEqual({ code: 0, msg: reason, data: null });
  });

  it.each([
    ['without a login', '你好', { token: '' }, -14],
    ['a blank text', '   ', {}, 0],
  ])('refuses %s', async (_, msg, o, code) => {
    expect((await check(msg, o)).code).toBe(code);
  });
});
