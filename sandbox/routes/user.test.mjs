// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { useTestSandbox } from '../test_sandbox.mjs';

const inject = useTestSandbox('user');

const get = (url, headers = {}) => inject({ method: 'GET', url, headers });

describe('user routes', () => {
  it.each([
    ['zh_CN', '小林同学'],
    ['en', 'Lin'],
  ])('the user of the token, in language %s', async (lang, name) => {
    const res = await get('/app/user/get-user-info', { 'user-token': 'sandbox-token-student', lang });
    const body = res.json();
    expect(body.code).toBe(1);
    expect(body.data).toMatchObject({ username: name, userId: '20001', cityId: '12', isAdmin: false });
  });

  it.each([
    ['/app/user/get-user-info', {}],
    ['/app/user/get-user-info', { 'user-token': 'stale' }],
    ['/app/user-address/addr_list', {}],
  ])('%s without a known token answers the login-expired code', async (url, headers) => {
    expect((await get(url, headers)).json()).toMatchObject({ code: -14, data: null });
  });

  it.each([
    ['?admin_id=1002', '1002'],
    ['?channel_user_id=900102', '1002'],
    ['', '1001'],
    ['?admin_id=nope', '1001'],
  ])('the consultant card for %s', async (query, adminId) => {
    const body = (await get(`/app/search/get-service-info${query}`)).json();
    expect(body.data.adminId).toBe(adminId);
    expect(body.data.isSelf).toBe(0);
  });

  it("marks the consultant's own card", async () => {
    const res = await get('/app/search/get-service-info?admin_id=1001', {
      'user-token': 'sandbox-token-consultant',
    });
    expect(res.json().data.isSelf).toBe(1);
  });

  it('lists the addresses of the user under list', async () => {
    const body = (await get('/app/user-address/addr_list', { 'user-token': 'sandbox-token-student' })).json();
    expect(body.data.list.map((a) => a.id)).toEqual([501, 502]);
  });

  it.each([
    ['sandbox-token-student', { collectNum: 12, historyNum: 48, noticeCount: '3' }],
    ['sandbox-token-consultant', { collectNum: 0, historyNum: 5, noticeCount: '0' }],
    ['sandbox-token-newcomer', { collectNum: 0, historyNum: 0, noticeCount: '0' }],
  ])('the personal centre of %s', async (token, centre) => {
    const body = (await get('/app/user/get-my-home-info', { 'user-token': token })).json();
    expect(body.data).toMatchObject(centre);
  });

  it('the newcomer has no nickname, phone or avatar', async () => {
    const res = await get('/app/user/get-user-info', { 'user-token': 'sandbox-token-newcomer', lang: 'en' });
    expect(res.json().data).toMatchObject({ username: '', phone: '', avatar: '', userId: '20002' });
  });

  it('the personal centre needs a login', async () => {
    expect((await get('/app/user/get-my-home-info')).json().code).toBe(-14);
  });
});
