// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest';
import { useTestSandbox } from '../test_sandbox.mjs';

const inject = useTestSandbox('roommates');
const STUDENT = 'sandbox-token-student'; // 20001, female
const TRAVELLER = 'sandbox-token-traveller'; // 20003, male
const NEWCOMER = 'sandbox-token-newcomer'; // 20002, publisher of post 57

/**
 * An empty token leaves the user-token header out altogether, which is how the login test asks as
 * nobody; undefined would fall back to STUDENT. What comes back is the parsed body, so a test that
 * needs the status or headers has to call inject itself.
 */
const get = async (url, token = STUDENT, lang = 'zh_CN') =>
  (await inject({ method: 'GET', url, headers: { lang, ...(token ? { 'user-token': token } : {}) } })).json();
/**
 * Unlike get, this sends the user-token header even when the token is empty.
 */
const join = async (body, token = STUDENT) =>
  (
    await inject({
      method: 'POST',
      url: '/app/roommate/join-room',
      headers: { 'user-token': token, lang: 'zh_CN' },
      payload: body,
    })
  ).json();
/**
 * The roomId has to be a number, because join-room compares it with === and '57' would find no
 * post. Sex '2' fits post 57, which takes women only, so each refusal test can spoil one field of
 * this body.
 */
const GOOD = { roomId: 57, schoolId: 900101, email: 'lin.xiao@example.com', intro: '你好', sex: '2' };
/**
 * The test page behind this lists the fixture's posts only, so a published, generated or listing's
 * own post comes back undefined; read those through get-room-detail.
 */
const postOf = async (id, token = STUDENT) =>
  (await get('/__sandbox/roommates', token)).data.find((p) => p.id === id);

// Joins, published posts and ended posts are kept in the store between requests. Without a fresh
// start, a second test sending GOOD would be told the student has already joined.
beforeEach(() => inject({ method: 'POST', url: '/__sandbox/reset', payload: {} }));

describe('roommate routes', () => {
  // The userId in the query decides whose posts are looked up; the login is the student's in each
  // row. An empty userId equals no publisher's id, so it gives an empty list and not an error.
  it.each([
    ['20002', true],
    ['20001', false],
    ['20003', true],
    ['', false],
  ])('user %s runs a post: %s', async (userId, running) => {
    const body = await get(`/app/roommate/get-user-room?userId=${userId}`);
    expect(body.code).toBe(1);
    // Having no running post must still answer an array, so that the length below can be read.
    expect(Array.isArray(body.data)).toBe(true);
    expect(body.data.length > 0).toBe(running);
  });

  it('a join adds the member, marks the post joined for them only, and cannot be sent twice', async () => {
    expect(await join(GOOD)).toMatchObject({ code: 1 });
    const mine = await postOf(57);
    expect(mine.is_join).toBe(true);
    // The publisher first, then who joined.
    expect(mine.roomUser.map((u) => u.user_id)).toEqual([20002, 20001]);
    // is_join is worked out for whoever reads, by looking for their id among roomUser, so the same
    // post differs between two users.
    expect((await postOf(57, TRAVELLER)).is_join).toBe(false);
    // The route checks for an earlier join before it counts the places, so a repeat gets this
    // message even on a full post.
    expect(await join(GOOD)).toMatchObject({ code: 0, msg: '你已加入该拼室友' });
    const joins = (await get('/__sandbox/roommates/joins')).data;
    // One entry shows that the refused repeat stored nothing. The join keeps userId as the string
    // '20001', while the member row above turns it into a number.
    expect(joins).toEqual([
      expect.objectContaining({ roomId: 57, userId: '20001', email: GOOD.email, sex: '2' }),
    ]);
  });

  // schoolOf searches the school tree first, then the profile's school, and otherwise leaves the
  // school empty but keeps the profile's city. School 1 is accepted because join-room asks only
  // for a positive integer.
  it.each([
    ['a school of the tree', 900103, 'en', ['London', "King's College London"]],
    ['the profile’s own school', 305, 'zh_CN', ['伦敦', 'University College London']],
    ['a school nobody knows', 1, 'zh_CN', ['伦敦', '']],
  ])("the joiner's member row carries their own city and school: %s", async (_w, schoolId, lang, where) => {
    expect(await join({ ...GOOD, schoolId })).toMatchObject({ code: 1 });
    // Index 1 is the joiner: the publisher is put first and post 57 has no other members.
    const member = (await get('/app/roommate/get-room-detail?roomId=57', STUDENT, lang)).data.roomUser[1];
    expect([member.city_name, member.school_name]).toEqual(where);
    expect(member.userInfo.username).toBe(lang === 'en' ? 'Lin' : '小林同学');
  });

  // The route stops at its first failing check, in the order post, own, ended, joined, full, sex,
  // school, e-mail. The publisher's row can therefore use GOOD unchanged, and a row that spoils
  // two fields would show the earlier message.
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

  // With a login each of these requests would succeed, so -14 can come only from the missing user.
  it('asks for a login', async () => {
    expect((await get('/app/roommate/get-user-room?userId=20001', '')).code).toBe(-14);
    expect((await join(GOOD, '')).code).toBe(-14);
    expect((await get('/app/roommate/get-qr-code?roomId=57', '')).code).toBe(-14);
  });

  // The post's qr value picks the answer: 'none' gives no field, 'empty' an empty string, and
  // anything else the picture's path. Post 60 has no city but is still found, since the lookup
  // goes by id.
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
    // A PNG starts with one non-text byte followed by the letters PNG, hence bytes 1 to 3 of the
    // raw payload.
    expect(png.rawPayload.subarray(1, 4).toString()).toBe('PNG');
    // Decoded or not, this name fails QR_FILE, which takes one to nine digits and then .png.
    expect((await inject({ method: 'GET', url: '/app/roommate/qr/..%2Fx.png' })).statusCode).toBe(404);
  });

  it('the posts carry their listing in the language asked for', async () => {
    const en = (await get('/__sandbox/roommates', STUDENT, 'en')).data;
    expect(en.find((p) => p.id === 57).storeInfo).toMatchObject({
      houseId: 100425,
      title: "Meridian Halls, King's Cross",
    });
    expect(en.find((p) => p.id === 58).storeInfo).toBeUndefined();
    // No join is sent in this test, so the student's place in post 61 comes from the fixture
    // itself.
    expect(en.find((p) => p.id === 61).is_join).toBe(true);
  });
});

describe('the city lists, a post, ending and publishing', () => {
  // URLSearchParams turns each value into text, which the route parses back into numbers. The
  // total is dropped here; only the page's items are returned.
  const list = async (q, token = STUDENT) =>
    (await get(`/app/roommate/get-room-list?${new URLSearchParams(q)}`, token)).data.items;
  const post = (body, token = STUDENT, url = '/app/roommate/add-col-room') =>
    inject({ method: 'POST', url, headers: { 'user-token': token, lang: 'zh_CN' }, payload: body }).then(
      (r) => r.json(),
    );
  // Status 0 and sexReqt -1 switch those two filters off, leaving the city alone to choose the
  // posts.
  const ALL = { status: 0, sexReqt: -1, cityId: '19' };
  // Listing 100425's en-suite room type and its one term, as its detail answers them.
  const PUBLISH = {
    housingStoreId: 100425,
    housingHouseStoreId: 1004252,
    housingHouseTermId: 'T1004252_0',
    termType: 1,
    leaseType: 0,
    termNum: 50,
    startDate: '2027-09-05',
    endDate: '2028-08-20',
    number: 3,
    describe: '',
    sexReqt: 2,
    schoolId: 305,
    studyMajor: '',
    sex: '2',
    intro: '',
    email: '',
  };

  it("London fills three pages of six, then its listings' own; Manchester one; a city with none, nothing", async () => {
    const pages = [];
    for (const roomPage of [1, 2, 3]) pages.push(await list({ ...ALL, roomPage }));
    const ids = pages.flat().map((p) => p.id);
    // The order follows created_time2, not the id, which is why 61 comes before 59.
    expect(ids.slice(0, 4)).toEqual([57, 58, 61, 59]);
    // Three pages hold 18 posts, so after these 16 there is room for two of the listings' own.
    expect(ids.filter((id) => id < 1000)).toHaveLength(16);
    // A listing's own posts (the listing detail's zone) follow, older.
    expect(ids.slice(16).every((id) => id > 10000000)).toBe(true);
    const manchester = await list({ ...ALL, roomPage: 1, cityId: '10102' });
    expect(manchester.length).toBeGreaterThan(4);
    expect(manchester.every((p) => p.city_name === '曼彻斯特')).toBe(true);
    expect(await list({ ...ALL, roomPage: 1, cityId: '99999' })).toEqual([]);
    // An empty city must not fall through to every post; a request without cityId is treated the
    // same way.
    expect(await list({ ...ALL, roomPage: 1, cityId: '' })).toEqual([]);
  });

  // Status 1 means the reader's own posts, whether running or ended, while 2 means running posts
  // of anybody. The reader is the publisher of post 57, so the first row has something to find.
  it.each([
    ['the user’s own', { status: 1 }, (p) => p.user_id === 20002],
    ['running', { status: 2 }, (p) => p.status === 1],
    ['female only', { sexReqt: 2 }, (p) => p.sex_reqt === 2],
    ['either sex', { sexReqt: 0 }, (p) => p.sex_reqt === 0],
  ])('filters %s', async (_w, f, fits) => {
    const all = [];
    for (const roomPage of [1, 2, 3]) all.push(...(await list({ ...ALL, ...f, roomPage }, NEWCOMER)));
    // every() is true for an empty array, so without this check a filter that dropped everything
    // would pass.
    expect(all.length).toBeGreaterThan(0);
    expect(all.every(fits)).toBe(true);
  });

  it('a listing’s groups still come from its rooms', async () => {
    // With housingStoreId the route takes another branch: roomPage is ignored and perPage, or 99
    // without it, limits the items.
    const items = await list({ roomPage: 1, housingStoreId: 100001 });
    expect(items.length).toBeGreaterThan(0);
    expect(items.every((p) => p.housing_store_id === 100001)).toBe(true);
  });

  it('a post: members, a listing with a group-buy title; an unknown id fails', async () => {
    const one = (await get('/app/roommate/get-room-detail?roomId=58')).data;
    expect(one.roomUser.map((u) => u.user_id)).toEqual([20003, 20011]);
    expect(one.admin_id).toBe(0);
    expect(one.storeInfo).toBeUndefined();
    const buy = (await get('/app/roommate/get-room-detail?roomId=57')).data;
    expect(buy.storeInfo.groupActivityTitle).toBe('三人成团 每人立减 £100');
    expect(await get('/app/roommate/get-room-detail?roomId=4')).toMatchObject({
      code: 0,
      msg: '拼室友不存在',
    });
    expect((await get('/app/roommate/get-room-detail?roomId=57', '')).code).toBe(-14);
  });

  it('only the publisher ends a running post, once', async () => {
    // Here a string roomId works, since close-room1 compares both ids as text, unlike join-room.
    const close = (token) => post({ roomId: '57' }, token, '/app/roommate/close-room1');
    expect(await close(STUDENT)).toMatchObject({ code: 0, msg: '只能结束自己发布的拼室友' });
    expect(await close(NEWCOMER)).toMatchObject({ code: 1 });
    expect((await get('/app/roommate/get-room-detail?roomId=57')).data.status).toBe(2);
    expect(await close(NEWCOMER)).toMatchObject({ code: 0, msg: '该拼室友已结束' });
  });

  it('a published post answers its id, leads its city list and the user’s own, and is the user’s running one', async () => {
    const r = await post(PUBLISH);
    expect(r).toMatchObject({ code: 1, data: { roomId: 1000 } });
    // Leading the list rests on the clock: created_time2 is the current time in seconds, so it
    // must not be behind the city's other posts. On a tie the stable sort keeps published posts
    // first.
    const first = (await list({ ...ALL, roomPage: 1 }))[0];
    expect(first).toMatchObject({
      id: 1000,
      user_id: 20001,
      status: 1,
      number: 3,
      sex_reqt: 2,
      is_join: true,
    });
    expect(first.roomUser.map((u) => u.user_id)).toEqual([20001]);
    expect(first.storeInfo.houseId).toBe(100425);
    // The room type and term it was published for, from the listing.
    expect(first.housingHouseStore).toEqual({
      id: 1004252,
      name: '独立卫浴套间',
      house_image_many: [{ imgUrl: '/app/housing/gen/h1004252_0.svg' }],
    });
    // These values come from the listing's own term, found by its id; the dates in the request are
    // only checked to be text.
    expect(first.termInfo).toMatchObject({
      termId: 'T1004252_0',
      leaseNameStr: '学年租期',
      termDateStr: '2027/09/05 - 2028/08/20',
      startDate: '2027-09-05',
      endDate: '2028-08-20',
      termNum: 50,
      price: '£285',
    });
    // The body is kept whole, including termType, leaseType and termNum, which the route does not
    // check.
    expect((await get('/__sandbox/roommates/publishes')).data).toEqual([PUBLISH]);
    expect((await list({ ...ALL, status: 1, roomPage: 1 })).map((p) => p.id)).toEqual([1000]);
    expect((await get('/app/roommate/get-user-room?userId=20001')).data.map((p) => p.id)).toEqual([1000]);
    // A second post ends the first.
    expect(await post({ ...PUBLISH, number: 15 })).toMatchObject({ code: 1, data: { roomId: 1001 } });
    // Publishing closes the user's running posts before adding the new one, whose id is 1000 plus
    // the one already published.
    expect((await get('/app/roommate/get-room-detail?roomId=1000')).data.status).toBe(2);
  });

  it('every list is newest first and counts the publisher', async () => {
    const lists = [
      ...(await Promise.all([1, 2, 3, 4].map((roomPage) => list({ ...ALL, roomPage })))),
      await list({ ...ALL, roomPage: 1, cityId: '10102' }),
      await list({ roomPage: 1, perPage: 99, status: 2, housingStoreId: 100425 }),
    ];
    for (const items of lists) {
      const times = items.map((p) => p.created_time2);
      expect(times).toEqual(times.slice().sort((a, b) => b - a));
      for (const p of items) expect(p.roomUser[0].user_id).toBe(p.user_id);
    }
  });

  it("the last free place taken fills the post, which runs on; a listing's own post is in its city's list", async () => {
    const zone = await list({ roomPage: 1, perPage: 99, status: 2, housingStoreId: 100001 });
    // A listing's post id is its houseId times 100 plus a small number, and rawPosts reverses
    // this: 10000100 / 100 gives listing 100001.
    expect(zone.map((p) => p.id)).toEqual([10000100, 10000101]);
    const london = [];
    // The loop normally stops at the first empty page; the bound of 59 pages, 354 posts, keeps it
    // from running on if none is empty.
    for (let roomPage = 1; roomPage < 60; roomPage++) {
      const items = await list({ ...ALL, roomPage });
      if (items.length === 0) break;
      london.push(...items.map((p) => p.id));
    }
    expect(london).toEqual(expect.arrayContaining(zone.map((p) => p.id)));
    // 10000100 is a group of two: its publisher and one more.
    expect(await join({ ...GOOD, roomId: 10000100 })).toMatchObject({ code: 1 });
    // Two members in a group of two make it full, yet status stays 1 and end_time keeps its ten
    // days (10 × 86400 = 864000), because only closing a post changes them.
    const full = (await get('/app/roommate/get-room-detail?roomId=10000100')).data;
    expect([full.status, full.end_time, full.roomUser.length, full.is_join]).toEqual([1, 864000, 2, true]);
    // Another user has to try, as the student would be told they had already joined.
    expect(await join({ ...GOOD, sex: '1', roomId: 10000100 }, TRAVELLER)).toMatchObject({
      code: 0,
      msg: '该拼室友已满员',
    });
    // Still among the running posts of its listing and city, full.
    const after = await list({ roomPage: 1, perPage: 99, status: 2, housingStoreId: 100001 });
    expect(after.map((p) => p.id)).toEqual([10000100, 10000101]);
  });

  // Checks run in the order listing, fields, then room type and term, so the two mismatched ids
  // and the unknown term pass the field check first. Number may be 2 to 15, and sex must be the
  // text '1' or '2', so the number 2 is refused. An empty e-mail is allowed, a malformed one is
  // not.
  it.each([
    ['no listing', { housingStoreId: 1 }, '房源不存在'],
    ["another listing's room type", { housingHouseStoreId: 1000012 }, '房型或租期不属于该房源'],
    ["another room type's term", { housingHouseTermId: 'T1004253_0' }, '房型或租期不属于该房源'],
    ['an unknown term', { housingHouseTermId: 'T1004252_9' }, '房型或租期不属于该房源'],
    ['a number out of range', { number: 16 }, '发布信息不完整'],
    ['no sex wanted', { sexReqt: -1 }, '发布信息不完整'],
    ['no school', { schoolId: 0 }, '发布信息不完整'],
    ['a bad e-mail', { email: 'lin@x' }, '发布信息不完整'],
    ['a sex as a number', { sex: 2 }, '发布信息不完整'],
  ])('refuses to publish with %s', async (_w, change, msg) => {
    expect(await post({ ...PUBLISH, ...change })).toMatchObject({ code: 0, msg });
    // The post is stored only after the last check, so a refusal leaves the user's own list empty.
    expect(await list({ ...ALL, status: 1, roomPage: 1 })).toEqual([]);
  });
});
