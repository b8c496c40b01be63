// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest';
import { useTestSandbox } from '../test_sandbox.mjs';

const inject = useTestSandbox('campaigns');
const STUDENT = 'sandbox-token-student'; // user 20001
const CONSULTANT = 'sandbox-token-consultant'; // user 1001
/**
 * Without a token the header is left out altogether, which makes the request anonymous.
 */
const headers = (token, lang = 'zh_CN') => ({ lang, ...(token ? { 'user-token': token } : {}) });
const get = async (url, token, lang) =>
  (await inject({ method: 'GET', url, headers: headers(token, lang) })).json();
/**
 * The payload is an object, so it is sent as JSON, with the ids just as the case gives them.
 */
const boost = async (token, body) =>
  (
    await inject({ method: 'POST', url: '/app/activity/help-user', headers: headers(token), payload: body })
  ).json();

// Boosts, claims and emptyList last for the whole run, so the seeded counts below hold only after
// a reset.
beforeEach(() => inject({ method: 'POST', url: '/__sandbox/reset', payload: {} }));

describe('campaign routes', () => {
  // Each row is the asked id, token, expected campaign and number of boosts. A blank id gives the
  // default 7; the student has four seeded boosts there, an anonymous caller none.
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
    // 'constructor' would be found by a plain object lookup, so it shows that ids are matched
    // against the campaigns. The last id is encoded and arrives as one value, not as 7 with a
    // second parameter.
    for (const id of ['999', 'constructor', '7&help_id=1'])
      expect(await get(`/app/activity/index_new?activity_id=${encodeURIComponent(id)}`)).toMatchObject({
        code: 0,
        data: null,
      });
  });

  it('after a login, a user taking part in another campaign is answered with it once', async () => {
    // The switch works only with a token issued by a login, so the case logs in for real and does
    // not use a fixed one.
    const login = await inject({
      method: 'POST',
      url: '/app/signup/bind-password-login',
      headers: headers(undefined),
      payload: { phone: '7700900456', dialcode: '44', password: 'Domaris2026' },
    });
    const token = login.json().data.userToken;
    // The order matters: the first ask for 7 is answered with the joined campaign 9 and uses up
    // the offer, so the same request then gives 7.
    expect((await get('/app/activity/index_new?activity_id=7', token)).data.id).toBe(9);
    expect((await get('/app/activity/index_new?activity_id=7', token)).data.id).toBe(7);
    // A test token is no login.
    expect((await get('/app/activity/index_new?activity_id=3', STUDENT)).data.id).toBe(3);
  });

  it('a visitor boosts a sharer once, never themself, and not in a closed campaign', async () => {
    // A function, so that each call reads the standing anew, before and after the boost.
    const info = () => get('/app/activity/help-user-info?activity_id=7&user_id=20001', CONSULTANT);
    expect((await info()).data).toMatchObject({ status: 0, firendsNum: 4 });
    expect(await boost(CONSULTANT, { activity_id: '7', user_id: '20001' })).toMatchObject({ code: 1 });
    expect((await info()).data).toMatchObject({ status: 1, firendsNum: 5 });
    // The refusals in turn: the same boost again, the student boosting themself, the ended
    // campaign 3, and no login, which alone gives -14.
    expect(await boost(CONSULTANT, { activity_id: '7', user_id: '20001' })).toMatchObject({ code: 0 });
    expect(await boost(STUDENT, { activity_id: '7', user_id: '20001' })).toMatchObject({ code: 0 });
    expect(await boost(STUDENT, { activity_id: '3', user_id: '1001' })).toMatchObject({ code: 0 });
    expect(await boost(undefined, { activity_id: '7', user_id: '1001' })).toMatchObject({ code: -14 });
    const student = await get('/app/activity/index_new?activity_id=7', STUDENT);
    // New boosts are added at the end, so the consultant is the last friend, under the name in the
    // default language.
    expect(student.data.firends.at(-1).name).toBe('顾问 Amy');
  });

  it('help-user-info gives a closed campaign’s status', async () => {
    // Asked without a token: a closed campaign's status does not depend on who is visiting.
    expect((await get('/app/activity/help-user-info?activity_id=3&user_id=20001')).data.status).toBe(-1);
    expect((await get('/app/activity/help-user-info?activity_id=4&user_id=20001')).data.status).toBe(-2);
  });

  it('the list holds every campaign, or none once emptied', async () => {
    const list = await get('/app/activity/list', undefined, 'zh-hant');
    // Checks the order as well as the content, since the list keeps the order of the campaign
    // table.
    expect(list.data.map((c) => c.status)).toEqual([1, 0, -1, -2]);
    await inject({ method: 'POST', url: '/__sandbox/campaigns', payload: { emptyList: true } });
    expect((await get('/app/activity/list')).data).toEqual([]);
  });
});

describe('claiming a prize', () => {
  const TRAVELLER = 'sandbox-token-traveller'; // user 20003: 12 boosts in campaign 9, no address
  // The object payload is sent as JSON, which is what makes goods-form treat it as a claim and not
  // as a mall order.
  const claim = async (token, body) =>
    (
      await inject({ method: 'POST', url: '/app/goods/goods-form', headers: headers(token), payload: body })
    ).json();
  // Gives a user an address of their own; the id in the answer is what a claim then passes as
  // userAddrId.
  const addAddress = async (token) =>
    (
      await inject({
        method: 'POST',
        url: '/app/user-address/add',
        headers: headers(token),
        payload: {
          id: 0,
          code: 86,
          mobile: '13700137000',
          area_id: 1,
          area_info: 'A',
          addr_detail: 'B',
          user_name: 'C',
          is_default: 0,
        },
      })
    ).json();

  // The traveller has 12 boosts where goods 504 needs 2, so nothing is lacking; the student has 4
  // of the 5 for goods 502, so one is. Goods 501 was claimed in the seed. The 7 in the last row is
  // the number of days in the kettle's reminder.
  it.each([
    ['9', '504', TRAVELLER, { status: 1, lackNum: 0 }],
    ['7', '502', STUDENT, { status: 1, lackNum: 1 }],
    ['7', '501', STUDENT, { status: 2 }],
    ['9', '505', TRAVELLER, { status: 1, reminder: expect.stringContaining('7') }],
  ])('campaign %s goods %s: the standing of the user', async (c, g, token, want) => {
    const body = await get(`/app/activity/activity-goods?activity_id=${c}&goods_id=${g}`, token, 'en');
    expect(body.data).toMatchObject(want);
  });

  it('the ended campaign answers without a status, with its tip', async () => {
    const body = await get('/app/activity/activity-goods?activity_id=3&goods_id=506', STUDENT, 'en');
    // A missing status, not a special value, marks a prize of an ended campaign.
    expect(body.data.status).toBeUndefined();
    expect(body.data.tip).not.toBe('');
  });

  // 501 to 503 are campaign prizes and 700 is a points item, so the same detail route has to know
  // both kinds. Stock is the starting stock, with -1 for unlimited.
  it.each([
    ['501', { type: 5, stock: 3, isSend: 1, isInfo: 0 }],
    ['503', { type: 5, stock: 0 }],
    ['502', { stock: -1, isInfo: 2 }],
    ['700', { type: 2, exchangeNum: 300, stock: -1 }],
  ])('goods-info knows prize %s', async (id, want) => {
    expect((await get(`/app/goods/goods-info?id=${id}`, undefined, 'en')).data).toMatchObject(want);
  });

  it('a claim needs an own address and a picture, then lowers the stock and marks the stage', async () => {
    // Each attempt mends one thing, so the claim gets one check further every time: first the
    // address, then the picture, then success.
    const order = { id: 504, activityId: 9, userAddrId: 501, infoUrls: '' };
    expect((await claim(TRAVELLER, order)).code).toBe(0); // 501 is the student's address
    const saved = await addAddress(TRAVELLER);
    expect((await claim(TRAVELLER, { ...order, userAddrId: saved.data.id })).code).toBe(0); // no picture
    const done = await claim(TRAVELLER, {
      ...order,
      userAddrId: saved.data.id,
      infoUrls: '/app/goods/material/a.png',
    });
    expect(done.code).toBe(1);
    // Goods 504 starts with 3, so 2 also shows that the two refused attempts took nothing.
    expect((await get('/app/goods/goods-info?id=504')).data.stock).toBe(2);
    const state = await get('/app/activity/activity-goods?activity_id=9&goods_id=504', TRAVELLER);
    expect(state.data.status).toBe(2);
    const campaign = await get('/app/activity/index_new?activity_id=9', TRAVELLER);
    expect(campaign.data.stage.find((st) => st.goodsId === 504).isExchange).toBe(true);
    // The prize joins the gift orders of its campaign, not yet shipped.
    const gifts = await get('/app/tenant/order-goods?page=1&goodsType=5&activityId=9', TRAVELLER);
    expect(gifts.data.map((o) => [o.name, o.pdSn])).toEqual([['床品四件套', '']]);
    // Address, picture, stock and boosts are all in order here, so the claimed stage is the one
    // reason left to refuse.
    expect((await claim(TRAVELLER, { ...order, userAddrId: saved.data.id, infoUrls: 'x' })).code).toBe(0);
  });

  // The address is the student's own in each row, so it is not the cause. Goods 502 only accepts
  // pictures without asking for one, so its missing picture does not matter either.
  it.each([
    ['too few boosts', STUDENT, { id: 502, activityId: 7, userAddrId: 501 }],
    ['out of stock', STUDENT, { id: 503, activityId: 7, userAddrId: 501 }],
    ['not enough points', STUDENT, { id: 701, userAddrId: 501 }],
  ])('refuses a claim: %s', async (_, token, body) => {
    expect((await claim(token, body)).code).toBe(0);
  });

  it('a points redemption takes the points from the balance the user record shows', async () => {
    // Compared with the balance before, so the case does not depend on how many points the fixture
    // gives.
    const points = async () => (await get('/app/user/get-user-info', STUDENT)).data.exchangeNumInt;
    const before = await points();
    expect((await claim(STUDENT, { id: 700, userAddrId: 501 })).code).toBe(1);
    expect(await points()).toBe(before - 300);
    const gifts = (await get('/app/tenant/order-goods?page=1&goodsType=2', STUDENT)).data;
    // The new order has to be the first on page 1, ahead of the seeded points orders, and carry
    // the points it cost.
    expect([gifts[0].name, gifts[0].exchangeNum]).toEqual(['星巴克咖啡券', 300]);
  });

  it('a points exchange lowers the stock its detail shows', async () => {
    // Needs an item with limited stock, as an unlimited one would stay at -1.
    const stock = async () => (await get('/app/goods/goods-info?id=703')).data.stock;
    const before = await stock();
    expect((await claim(STUDENT, { id: 703, userAddrId: 501 })).code).toBe(1);
    expect(await stock()).toBe(before - 1);
  });

  it('a form-encoded order is not taken for a claim', async () => {
    // Goods 504 in campaign 9 is a real prize, so the encoding is what keeps this from being
    // handled as a claim. The empty claims list shows that nothing was recorded, beyond the
    // failure code.
    const res = await inject({
      method: 'POST',
      url: '/app/goods/goods-form',
      headers: { ...headers(STUDENT), 'content-type': 'application/x-www-form-urlencoded' },
      payload: 'id=504&activityId=9',
    });
    expect(res.json().code).toBe(0);
    expect((await get('/__sandbox/campaigns')).data.claims).toEqual([]);
  });
});
