// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest';
import { useTestSandbox } from '../test_sandbox.mjs';

/**
 * These tests drive the profile, feedback, personal centre, consultant card and address routes
 * through injected HTTP requests, with fixture tokens standing for the signed-in users. The first
 * block mostly reads fixture state. The later two blocks write through one route and read the
 * result back through another, so they reset the sandbox before each test. Route failures show in
 * the body's code: 1 is success, 0 a refusal and -14 an expired login.
 */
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
    expect(body.data).toMatchObject({ username: name, userId: '20001', cityId: '19', isAdmin: false });
  });

  // The absent token and the unknown one must give the same answer, so a caller needs just one
  // path for sending the user to log in.
  it.each([
    ['/app/user/get-user-info', {}],
    ['/app/user/get-user-info', { 'user-token': 'stale' }],
    ['/app/user-address/addr_list', {}],
  ])('%s without a known token answers the login-expired code', async (url, headers) => {
    expect((await get(url, headers)).json()).toMatchObject({ code: -14, data: null });
  });

  // An admin_id that matches no card is not an error: the lookup falls through to the fixture's
  // default consultant, which is why "nope" and the empty query both give 1001.
  it.each([
    ['?admin_id=1002', '1002'],
    ['?channel_user_id=1002', '1002'],
    ['', '1001'],
    ['?admin_id=nope', '1001'],
  ])('the consultant card for %s', async (query, adminId) => {
    const body = (await get(`/app/search/get-service-info${query}`)).json();
    expect(body.data.adminId).toBe(adminId);
    // No token is sent here, so the caller has no id to compare with the card's adminId and isSelf
    // stays 0.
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

  // The rows are matched with toMatchObject, so a field left out of a row is not checked.
  // noticeCount is compared as text because the route turns the number of unread notices into a
  // string, while the other counters stay numbers.
  it.each([
    [
      'sandbox-token-student',
      {
        signBool: true,
        continuousNum: 3,
        collectNum: 0,
        historyNum: 0,
        noticeCount: '17',
        shareInviteNum: 4,
      },
    ],
    [
      'sandbox-token-consultant',
      {
        signBool: false,
        continuousNum: 12,
        collectNum: 6,
        historyNum: 14,
        noticeCount: '2',
        shareFriendsNum: 14,
        shareInviteNum: 0,
      },
    ],
    ['sandbox-token-traveller', { signBool: false, noticeCount: '0' }],
  ])('the personal centre of %s', async (token, centre) => {
    const body = (await get('/app/user/get-my-home-info', { 'user-token': token })).json();
    expect(body.data).toMatchObject(centre);
  });

  // The student's count goes from the 3 in the table above to 4, and signBool turns false. This
  // block calls no reset of its own, so keep the test after that table.
  it('a sign-in on the points page shows in the centre', async () => {
    const student = { 'user-token': 'sandbox-token-student' };
    const signIn = await inject({
      method: 'POST',
      url: '/app/user/exchange-num',
      payload: { type: '1' },
      headers: student,
    });
    expect(signIn.json().code).toBe(1);
    const body = (await get('/app/user/get-my-home-info', student)).json();
    expect(body.data).toMatchObject({ signBool: false, continuousNum: 4 });
  });

  // Absence needs a check on the keys themselves, as toMatchObject passes over extra fields. A
  // failure lists the key that slipped in.
  it("the newcomer's centre leaves out the sign-in state and the notice count", async () => {
    const body = (await get('/app/user/get-my-home-info', { 'user-token': 'sandbox-token-newcomer' })).json();
    expect(['signBool', 'noticeCount'].filter((k) => k in body.data)).toEqual([]);
  });

  it('the newcomer has no nickname, phone or avatar', async () => {
    const res = await get('/app/user/get-user-info', { 'user-token': 'sandbox-token-newcomer', lang: 'en' });
    expect(res.json().data).toMatchObject({ username: '', phone: '', avatar: '', userId: '20002' });
  });

  it('the personal centre needs a login', async () => {
    expect((await get('/app/user/get-my-home-info')).json().code).toBe(-14);
  });
});

const post = (url, payload, headers = {}) => inject({ method: 'POST', url, payload, headers });
/**
 * Sends the fields URL-encoded, so every value reaches the route as text; post above keeps the
 * JSON types that the profile checks depend on.
 */
const form = (url, fields, headers = {}) =>
  inject({
    method: 'POST',
    url,
    payload: new URLSearchParams(fields).toString(),
    headers: { 'content-type': 'application/x-www-form-urlencoded', ...headers },
  });
const traveller = { 'user-token': 'sandbox-token-traveller' };

describe('profile edits and feedback', () => {
  // Edits and feedback live in the sandbox's store across requests, so without this reset the
  // exact feedback lists expected below would include entries from earlier tests.
  beforeEach(() => inject({ method: 'POST', url: '/__sandbox/reset' }));

  // isAdmin, phone and email are not among the editable keys: the route skips them instead of
  // refusing the request, so the answer is still a success.
  it('shows an edit on the next fetch and leaves the account fields alone', async () => {
    const r = await post(
      '/app/tenant/update',
      {
        username: '小陈',
        sex: '2',
        schoolId: 305,
        schoolName: 'UCL',
        isAdmin: true,
        phone: '1',
        email: 'x@y',
      },
      traveller,
    );
    expect(r.json()).toMatchObject({ code: 1, data: true });
    const user = (await get('/app/user/get-user-info', { ...traveller, lang: 'en' })).json().data;
    expect(user).toMatchObject({ username: '小陈', sex: '2', schoolId: 305, schoolName: 'UCL' });
    expect(user).toMatchObject({ isAdmin: false, phone: '61234567', email: 'chen.yiming@example.com' });
    // Fields not sent keep their localised fixture value.
    expect(user.cityName).toBe('Reykjavik');
  });

  // Each field has one accepted type: username must be a string and schoolId an integer, so the
  // text '305' is refused. The route returns before it stores anything, which the unchanged
  // username confirms.
  it.each([
    [{ username: 5 }, 'username'],
    [{ schoolId: '305' }, 'schoolId'],
  ])('refuses a value of the wrong kind: %j', async (body, key) => {
    const r = (await post('/app/tenant/update', body, traveller)).json();
    expect(r.code).toBe(0);
    expect(r.msg).toContain(key);
    expect((await get('/app/user/get-user-info', traveller)).json().data.username).toBe('周游的小陈');
  });

  // The body is empty as well, so this also fixes the order: the login is checked before the
  // fields.
  it.each(['/app/tenant/update', '/app/user/feedback'])('%s needs a login', async (url) => {
    expect((await post(url, {})).json().code).toBe(-14);
  });

  it('keeps the feedback sent, for the tests to read back', async () => {
    // Only an empty description is refused, so four spaces pass and are kept untrimmed. The route
    // adds the userId from the token.
    const sent = { describeText: '    ', contactText: 'a@b.example' };
    expect((await form('/app/user/feedback', sent, traveller)).json()).toMatchObject({ code: 1, data: true });
    const kept = (await get('/__sandbox/user/feedback')).json().data;
    expect(kept).toEqual([{ ...sent, userId: '20003' }]);
  });

  // The messages are the Chinese ones because no lang header is sent.
  it.each([
    [{ describeText: '', contactText: '13800138000' }, '请输入问题或意见描述'],
    [{ describeText: '房间漏水', contactText: '' }, '请输入手机号或邮箱'],
  ])('refuses feedback without a field: %j', async (fields, msg) => {
    expect((await form('/app/user/feedback', fields, traveller)).json()).toMatchObject({ code: 0, msg });
    expect((await get('/__sandbox/user/feedback')).json().data).toEqual([]);
  });
});

describe('saving and deleting addresses', () => {
  // Shadows the outer post: here the token is the second argument and the parsed body is returned.
  const post = async (url, token, payload) =>
    (await inject({ method: 'POST', url, headers: { 'user-token': token }, payload })).json();
  const list = async (token) =>
    (await get('/app/user-address/addr_list', { 'user-token': token })).json().data.list;
  // Holds no id, so spreading it after an id, as the tests do, cannot overwrite that id.
  const body = {
    code: 44,
    mobile: '7700900111',
    area_id: 3,
    area_info: 'X',
    addr_detail: 'Y',
    user_name: 'Z',
  };
  beforeEach(() => inject({ method: 'POST', url: '/__sandbox/reset', payload: {} }));

  // The new id comes from a counter in the store, so the test takes it from the answer. is_default
  // is not part of the saved record and is dropped.
  it('id 0 adds in front; an own id replaces that address', async () => {
    const added = await post('/app/user-address/add', 'sandbox-token-student', {
      id: 0,
      ...body,
      is_default: 0,
    });
    expect(added.code).toBe(1);
    expect((await list('sandbox-token-student')).map((a) => a.id)).toEqual([added.data.id, 501, 502]);
    await post('/app/user-address/add', 'sandbox-token-student', { id: 502, ...body, user_name: 'New' });
    expect((await list('sandbox-token-student')).find((a) => a.id === 502).user_name).toBe('New');
  });

  // The route searches just the caller's own list, so 501 is simply not found for the traveller.
  // Reading the student's names back shows that neither request changed them.
  it("refuses to edit or delete another user's address", async () => {
    const edit = await post('/app/user-address/add', 'sandbox-token-traveller', { id: 501, ...body });
    const del = await post('/app/user-address/del-addr', 'sandbox-token-traveller', { id: '501' });
    expect([edit.code, del.code]).toEqual([0, 0]);
    expect((await list('sandbox-token-student')).map((a) => a.user_name)).toEqual(['林晓', 'Lin Xiao']);
  });

  // The stored ids are numbers compared strictly, so the route must turn '501' into 501 first.
  it('deletes an own address by its id as text', async () => {
    expect((await post('/app/user-address/del-addr', 'sandbox-token-student', { id: '501' })).code).toBe(1);
    expect((await list('sandbox-token-student')).map((a) => a.id)).toEqual([502]);
  });
});
