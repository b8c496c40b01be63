// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest';
import { useTestSandbox } from '../test_sandbox.mjs';

const inject = useTestSandbox('roommates');
const STUDENT = 'sandbox-token-student'; // 20001, female
const TRAVELLER = 'sandbox-token-traveller'; // 20003, male
const NEWCOMER = 'sandbox-token-newcomer'; // 20002, publisher of post 57

const get = async (url, token = STUDENT, lang = 'zh_CN') =>
  (await inject({ method: 'GET', url, headers: { lang, ...(token ? { 'user-token': token } : {}) } })).json();
const join = async (body, token = STUDENT) =>
  (
    await inject({
      method: 'POST',
      url: '/app/roommate/join-room',
      headers: { 'user-token': token, lang: 'zh_CN' },
      payload: body,
    })
  ).json();
const GOOD = { roomId: 57, schoolId: 900101, email: 'lin.xiao@example.com', intro: '你好', sex: '2' };
const postOf = async (id, token = STUDENT) =>
  (await get('/__sandbox/roommates', token)).data.find((p) => p.id === id);

beforeEach(() => inject({ method: 'POST', url: '/__sandbox/reset', payload: {} }));

describe('roommate routes', () => {
  it.each([
    ['20002', true],
    ['20001', false],
    ['20003', true],
    ['', false],
  ])('user %s runs a post: %s', async (userId, running) => {
    const body = await get(`/app/roommate/get-user-room?userId=${userId}`);
    expect(body.code).toBe(1);
    expect(Array.isArray(body.data)).toBe(true);
    expect(body.data.length > 0).toBe(running);
  });

  it('a join adds the member, marks the post joined for them only, and cannot be sent twice', async () => {
    expect(await join(GOOD)).toMatchObject({ code: 1 });
    const mine = await postOf(57);
    expect(mine.is_join).toBe(true);
    expect(mine.roomUser.map((u) => u.user_id)).toEqual([20001]);
    expect((await postOf(57, TRAVELLER)).is_join).toBe(false);
    expect(await join(GOOD)).toMatchObject({ code: 0, msg: '你已加入该拼室友' });
    const joins = (await get('/__sandbox/roommates/joins')).data;
    expect(joins).toEqual([
      expect.objectContaining({ roomId: 57, userId: '20001', email: GOOD.email, sex: '2' }),
    ]);
  });

  it.each([
    ['a male for a female-only post', { ...GOOD, sex: '1' }, STUDENT, '你的性别不符，不能加入'],
    ['no sex', { ...GOOD, sex: '' }, STUDENT, '你的性别不符，不能加入'],
    ['no school', { ...GOOD, schoolId: 0 }, STUDENT, '请选择学校'],
    ['a bad e-mail', { ...GOOD, email: 'lin@' }, STUDENT, '邮箱格式不正确'],
    ['an ended post', { ...GOOD, roomId: 59 }, STUDENT, '该拼室友已结束'],
    ['an unknown post', { ...GOOD, roomId: 1 }, STUDENT, '拼室友不存在'],
    ['the publisher', GOOD, NEWCOMER, '不能加入自己发起的拼室友'],
  ])('refuses %s', async (_what, body, token, msg) => {
    expect(await join(body, token)).toMatchObject({ code: 0, msg });
    expect((await get('/__sandbox/roommates/joins')).data).toEqual([]);
  });

  it('asks for a login', async () => {
    expect((await get('/app/roommate/get-user-room?userId=20001', '')).code).toBe(-14);
    expect((await join(GOOD, '')).code).toBe(-14);
    expect((await get('/app/roommate/get-qr-code?roomId=57', '')).code).toBe(-14);
  });

  it.each([
    ['57', { qr_code: '/app/roommate/qr/57.png' }],
    ['58', {}],
    ['60', { qr_code: '' }],
  ])('the QR code of post %s', async (id, data) => {
    expect(await get(`/app/roommate/get-qr-code?roomId=${id}`)).toEqual({ code: 1, msg: 'success', data });
  });

  it('serves the QR picture under the image host, and nothing for another name', async () => {
    const png = await inject({ method: 'GET', url: '/oss/image/app/roommate/qr/57.png' });
    expect(png.headers['content-type']).toBe('image/png');
    expect(png.rawPayload.subarray(1, 4).toString()).toBe('PNG');
    expect((await inject({ method: 'GET', url: '/app/roommate/qr/..%2Fx.png' })).statusCode).toBe(404);
  });

  it('the posts carry their listing in the language asked for', async () => {
    const en = (await get('/__sandbox/roommates', STUDENT, 'en')).data;
    expect(en.find((p) => p.id === 57).storeInfo).toMatchObject({
      houseId: 100425,
      title: "Meridian Halls, King's Cross",
    });
    expect(en.find((p) => p.id === 58).storeInfo).toBeUndefined();
    expect(en.find((p) => p.id === 61).is_join).toBe(true);
  });
});
