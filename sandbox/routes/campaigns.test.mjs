// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest';
import { useTestSandbox } from '../test_sandbox.mjs';

const inject = useTestSandbox('campaigns');
const STUDENT = 'sandbox-token-student'; // user 20001
const CONSULTANT = 'sandbox-token-consultant'; // user 1001
const headers = (token, lang = 'zh_CN') => ({ lang, ...(token ? { 'user-token': token } : {}) });
const get = async (url, token, lang) =>
  (await inject({ method: 'GET', url, headers: headers(token, lang) })).json();
const boost = async (token, body) =>
  (
    await inject({ method: 'POST', url: '/app/activity/help-user', headers: headers(token), payload: body })
  ).json();

beforeEach(() => inject({ method: 'POST', url: '/__sandbox/reset', payload: {} }));

describe('campaign routes', () => {
  it.each([
    ['', undefined, 7, 0],
    ['7', STUDENT, 7, 4],
    ['3', undefined, 3, 0],
    ['4', CONSULTANT, 4, 0],
  ])('index_new "%s" answers campaign %i with the user’s own boosts', async (id, token, want, friends) => {
    const body = await get(`/app/activity/index_new?activity_id=${id}`, token, 'en');
    expect(body.code).toBe(1);
    expect(body.data).toMatchObject({ id: want, firendsNum: friends });
    expect(body.data.firends).toHaveLength(friends);
  });

  it('an unknown campaign fails in the envelope', async () => {
    for (const id of ['999', 'constructor', '7&help_id=1'])
      expect(await get(`/app/activity/index_new?activity_id=${encodeURIComponent(id)}`)).toMatchObject({
        code: 0,
        data: null,
      });
  });

  it('after a login, a user taking part in another campaign is answered with it once', async () => {
    const login = await inject({
      method: 'POST',
      url: '/app/signup/bind-password-login',
      headers: headers(undefined),
      payload: { phone: '7700900456', dialcode: '44', password: 'Domaris2026' },
    });
    const token = login.json().data.userToken;
    expect((await get('/app/activity/index_new?activity_id=7', token)).data.id).toBe(9);
    expect((await get('/app/activity/index_new?activity_id=7', token)).data.id).toBe(7);
    // A test token is no login.
    expect((await get('/app/activity/index_new?activity_id=3', STUDENT)).data.id).toBe(3);
  });

  it('a visitor boosts a sharer once, never themself, and not in a closed campaign', async () => {
    const info = () => get('/app/activity/help-user-info?activity_id=7&user_id=20001', CONSULTANT);
    expect((await info()).data).toMatchObject({ status: 0, firendsNum: 4 });
    expect(await boost(CONSULTANT, { activity_id: '7', user_id: '20001' })).toMatchObject({ code: 1 });
    expect((await info()).data).toMatchObject({ status: 1, firendsNum: 5 });
    expect(await boost(CONSULTANT, { activity_id: '7', user_id: '20001' })).toMatchObject({ code: 0 });
    expect(await boost(STUDENT, { activity_id: '7', user_id: '20001' })).toMatchObject({ code: 0 });
    expect(await boost(STUDENT, { activity_id: '3', user_id: '1001' })).toMatchObject({ code: 0 });
    expect(await boost(undefined, { activity_id: '7', user_id: '1001' })).toMatchObject({ code: -14 });
    const student = await get('/app/activity/index_new?activity_id=7', STUDENT);
    expect(student.data.firends.at(-1).name).toBe('顾问 Amy');
  });

  it('help-user-info gives a closed campaign’s status', async () => {
    expect((await get('/app/activity/help-user-info?activity_id=3&user_id=20001')).data.status).toBe(-1);
    expect((await get('/app/activity/help-user-info?activity_id=4&user_id=20001')).data.status).toBe(-2);
  });

  it('the list holds every campaign, or none once emptied', async () => {
    const list = await get('/app/activity/list', undefined, 'zh-hant');
    expect(list.data.map((c) => c.status)).toEqual([1, 0, -1, -2]);
    await inject({ method: 'POST', url: '/__sandbox/campaigns', payload: { emptyList: true } });
    expect((await get('/app/activity/list')).data).toEqual([]);
  });
});
