// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest';
import { payBySandbox, useTestSandbox } from '../test_sandbox.mjs';

const inject = useTestSandbox('mall');
const TOKEN = { 'user-token': 'sandbox-token-student' };
/**
 * Returns the parsed body rather than the response, so the tests judge success by the body's
 * `code`, not by the HTTP status. Passing {} as headers leaves the token out and makes the request
 * anonymous; `lang` is spread last and wins over one in `headers`.
 */
const get = async (url, lang = 'zh_CN', headers = TOKEN) =>
  (await inject({ method: 'GET', url, headers: { ...headers, lang } })).json();

// The tests pay and create orders, so each must start from the seeded state. SNCU0001, for one, is
// paid in the custom form test and expected to be unpaid again in the form-posting test.
beforeEach(async () => {
  await inject({ method: 'POST', url: '/__sandbox/reset', payload: {} });
});

describe('mall routes', () => {
  it.each([
    ['zh_CN', '热门服务', '￥200起'],
    ['zh-hant', '熱門服務', '￥200起'],
    ['en', 'Popular services', 'From ￥200'],
  ])('lists three sections in %s, the last one empty', async (lang, first, from) => {
    const sections = (await get('/app/goods/get-goods', lang, {})).data;
    // The third section must arrive with an empty goods array; a section dropped for being empty
    // would shorten this list to two.
    expect(sections.map((s) => s.goods.length)).toEqual([6, 2, 0]);
    expect(sections[0].title).toBe(first);
    // Only the first price contains words that follow the language; the other five read the same
    // in all three rows.
    expect(sections[0].goods.map((g) => g.price)).toEqual([from, '￥200', '￥88', '￥1280', '￥120', '￥66']);
  });

  it('answers a goods item without a login, and refuses an unknown one', async () => {
    const types = [];
    for (const id of [47, 48, 50])
      types.push((await get(`/app/goods/goods-info?id=${id}`, 'en', {})).data.type);
    expect(types).toEqual([3, 4, 1]);
    // Goods with no stock are still answered with their data, unlike an unknown id, which gets
    // code 0.
    expect((await get('/app/goods/goods-info?id=51', 'en', {})).data.stock).toBe(0);
    expect((await get('/app/goods/goods-info?id=999')).code).toBe(0);
  });

  it("shows a mall order of its kind only, with the order centre's coupons", async () => {
    const goods = (await get('/app/goods/get-order-info?sn=SNGD0001')).data;
    expect([goods.paymentDeposit, goods.priceNum, goods.usableDiscounts.length]).toEqual(['￥299', 299, 3]);
    // At least one listed coupon has a price above the order's 299, so a list cut down to coupons
    // no larger than the order would fail here.
    expect(goods.usableDiscounts.some((c) => c.price > goods.priceNum)).toBe(true);
    // An order without a deposit text answers an empty string, not a missing field.
    expect((await get('/app/goods/get-order-info?sn=SNGD0002')).data.paymentDeposit).toBe('');
    expect((await get('/app/goods/get-custom-info?sn=SNCU0001')).data.usableDiscounts).toEqual([]);
    const airport = (await get('/app/goods/get-airport-info?sn=SN20241015')).data;
    expect(airport.price).not.toBe(airport.priceNum);
    // The number exists, as the first request of this test shows, but it belongs to a goods order,
    // so the custom route must refuse it.
    expect((await get('/app/goods/get-custom-info?sn=SNGD0001')).code).toBe(0);
    // A missing login has its own code, -14, which keeps it apart from the plain refusal 0.
    expect((await get('/app/goods/get-order-info?sn=SNGD0001', 'zh_CN', {})).code).toBe(-14);
  });

  it('pays mall and promotion orders through the order centre, once', async () => {
    const wx = (await get('/app/order/wechat-pay?sn=SNGD0001&user_discounts_id=923')).data;
    expect(wx.prepayid).toMatch(/^sandbox-prepay-SNGD0001-/);
    expect((await get('/app/order/wechat-pay?sn=SNGD0001&user_discounts_id=911')).code).toBe(0);
    // Coupon 921 is refused for this order, yet the next request without a coupon succeeds: a
    // refused attempt must leave the order payable.
    expect((await get('/app/order/ali-pay?sn=SNPR0001&user_discounts_id=921')).code).toBe(0);
    const ali = (await get('/app/order/ali-pay?sn=SNPR0001')).data;
    expect(ali.alipayStr).toMatch('out_trade_no=SNPR0001');
    await payBySandbox(inject, 'SNPR0001', TOKEN, 'alipay');
    expect((await get('/app/tenant/order-info?sn=SNPR0001')).data.orderStatus).toBe(1);
    // This is the same request that succeeded before payBySandbox ran, so the payment alone
    // accounts for the refusal. It has to stay after the payment.
    expect((await get('/app/order/ali-pay?sn=SNPR0001')).code).toBe(0);
  });

  // Posts a URL-encoded body, so every value reaches the server as a string; that is why the
  // bodies below write numbers as '52' or '2'.
  const form = async (url, body, headers = TOKEN) =>
    (
      await inject({
        method: 'POST',
        url,
        headers: { ...headers, lang: 'zh_CN', 'content-type': 'application/x-www-form-urlencoded' },
        payload: new URLSearchParams(body).toString(),
      })
    ).json();
  // Order numbers on the first page of unpaid orders, in the server's order. An order pushed
  // beyond page one would not be seen here.
  const unpaid = async () => (await get('/app/tenant/order-list?page=1&status=0')).data.map((o) => o.orderSn);

  it.each([
    ['sandbox-token-student', { wechat: 'lin_xiao', email: 'lin.xiao@example.com', phone: '13800138000' }],
    ['sandbox-token-newcomer', { wechat: '', email: '', phone: '' }],
  ])("prefills the goods and airport forms with %s's own contacts", async (token, contacts) => {
    const headers = { 'user-token': token };
    const goods = (await get('/app/goods/goods-order?id=52', 'en', headers)).data;
    // toMatchObject ignores extra fields but compares the listed ones exactly, so the newcomer's
    // contacts must be present as empty strings rather than left out.
    expect(goods).toMatchObject({ name: 'UK SIM card', price: '￥59', ...contacts });
    const airport = (await get('/app/goods/airport-order?id=48', 'en', headers)).data;
    expect(airport).toMatchObject({ name: 'Heathrow airport pick-up', price: '￥200', ...contacts });
    expect((await get('/app/goods/goods-order?id=999', 'en', headers)).code).toBe(0);
    expect((await get('/app/goods/goods-order?id=52', 'en', {})).code).toBe(-14);
  });

  it('prefills the custom form with the countries, kinds and the unpaid order until it is paid', async () => {
    const info = (await get('/app/goods/custom-order?id=47', 'en')).data;
    // Ireland has no cities and must still be listed, with an empty `city` array.
    expect(info.cityList.map((c) => [c.countryName, c.city.length])).toEqual([
      ['United Kingdom', 3],
      ['Australia', 2],
      ['Ireland', 0],
    ]);
    expect([info.housingRentalType.map((k) => k.id), info.dialcode, info.hasOrder]).toEqual([
      [1, 2],
      '86',
      'SNCU0001',
    ]);
    await payBySandbox(inject, 'SNCU0001', TOKEN);
    // With the order paid, `hasOrder` is an empty string again, not null or absent.
    expect((await get('/app/goods/custom-order?id=47')).data.hasOrder).toBe('');
  });

  // Prices are strings and keep their decimals ('199.5'). Where there is no price the answer is
  // code 0 with `data` null, and toEqual would not accept a missing `data` in its place.
  it.each([
    ['19', '1', 1, { price: '1200' }],
    ['19', '2', 1, { price: '1600' }],
    ['20101', '1', 1, { price: '199.5' }],
    ['10103', '1', 0, null],
    ['99999', '1', 0, null],
  ])('prices city %s of kind %s', async (cityId, houseId, code, data) => {
    const r = await get(`/app/goods/get-order-price?cityId=${cityId}&houseId=${houseId}`);
    expect([r.code, r.data]).toEqual([code, data]);
  });

  it("answers Manchester's price late, and names each country's consultant", async () => {
    const started = Date.now();
    expect((await get('/app/goods/get-order-price?cityId=10102&houseId=1')).data.price).toBe('900');
    // Only a lower bound is checked, so a slow machine cannot fail the test, while an answer sent
    // without the delay does.
    expect(Date.now() - started).toBeGreaterThanOrEqual(1400);
    const owner = async (cityId) =>
      (await get(`/app/goods/get-consultant-id?cityId=${cityId}&housingType=1&oneId=`)).data;
    // A city without a consultant gives null as the whole `data`, not an object with an empty id.
    expect([await owner('19'), await owner('20102'), await owner('1')]).toEqual([
      { ownerUserId: '1001' },
      { ownerUserId: '30001' },
      null,
    ]);
  });

  // The three posts are awaited one after another because the list check at the end depends on
  // their order of creation.
  it('makes each valid form an unpaid order of its kind that the pay pages and "待付款" show', async () => {
    const goods = await form('/app/goods/goods-form', {
      id: '52',
      cityId: '19',
      userCity: '伦敦',
      userWechat: 'w',
      userEmail: 'a@b.co',
    });
    const airport = await form('/app/goods/airport-form', {
      pickCity: 'Heathrow T5',
      cityId: '19',
      userEmail: 'a@b.co',
      userWechat: 'w',
      userStudyCity: '伦敦',
      userStudySchool: 'UCL',
      pickTime: '2025-09-01 09:05',
    });
    const custom = await form('/app/goods/custom-form', {
      countryId: '1',
      cityId: '19',
      houseId: '1',
      occupancyNum: '2',
      area: '86',
      userPhone: '13800138000',
      userEmail: '',
      ownerUserId: '1001',
      userStudyCity: '伦敦',
      price: '2400.0',
    });
    const [g, a, c] = [goods, airport, custom].map((r) => r.data.orderSn);
    expect((await get(`/app/goods/get-order-info?sn=${g}`)).data).toMatchObject({ paymentDeposit: '￥59' });
    // The time was posted as '2025-09-01 09:05' and comes back with ':00' for the seconds.
    expect((await get(`/app/goods/get-airport-info?sn=${a}`)).data).toMatchObject({
      pickCity: 'Heathrow T5',
      pickTime: '2025-09-01 09:05:00',
      paymentDeposit: '￥200',
    });
    // The stored values are normalised: the posted price '2400.0' shows as ￥2400, and the string
    // '2' comes back as the number 2.
    expect((await get(`/app/goods/get-custom-info?sn=${c}`)).data).toMatchObject({
      paymentDeposit: '￥2400',
      userStudyCity: '伦敦',
      occupancyNum: 2,
    });
    // Newest first: custom was posted last and leads. The slice leaves out the seeded unpaid
    // orders that follow.
    expect((await unpaid()).slice(0, 3)).toEqual([c, a, g]);
    // The new custom order is unpaid too, but the form keeps pointing at the seeded one.
    expect((await get('/app/goods/custom-order?id=47')).data.hasOrder).toBe('SNCU0001');
  });

  // In turn the rows carry a goods id that does not exist, an empty WeChat name, a pick-up time
  // without zero padding, a city that the valid form above posts under country 1 sent here under
  // country 2, and eleven occupants.
  it.each([
    ['/app/goods/goods-form', { id: '999', cityId: '1', userCity: 'x', userWechat: 'w', userEmail: 'e' }],
    ['/app/goods/goods-form', { id: '52', cityId: '1', userCity: 'x', userWechat: '', userEmail: 'e' }],
    [
      '/app/goods/airport-form',
      {
        pickCity: 'x',
        cityId: '1',
        userEmail: 'e',
        userWechat: 'w',
        userStudyCity: 'x',
        userStudySchool: 's',
        pickTime: '2025-9-1 9:05',
      },
    ],
    [
      '/app/goods/custom-form',
      {
        countryId: '2',
        cityId: '19',
        houseId: '1',
        occupancyNum: '1',
        area: '86',
        userPhone: '1',
        price: '1',
      },
    ],
    [
      '/app/goods/custom-form',
      {
        countryId: '1',
        cityId: '19',
        houseId: '1',
        occupancyNum: '11',
        area: '86',
        userPhone: '1',
        price: '1',
      },
    ],
  ])('refuses a bad post to %s and makes no order', async (url, body) => {
    // Whole lists are compared, not lengths, so an order that was replaced or moved would show as
    // well as an added one.
    const before = await unpaid();
    expect((await form(url, body)).code).toBe(0);
    expect(await unpaid()).toEqual(before);
  });
});
