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
