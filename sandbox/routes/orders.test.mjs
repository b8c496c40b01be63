// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest';
import { useTestSandbox } from '../test_sandbox.mjs';

const inject = useTestSandbox('orders');
/**
 * The seeded orders belong to this student. ownedBy hides them from any other account, so another
 * user's token would get empty lists here.
 */
const TOKEN = { 'user-token': 'sandbox-token-student' };
/**
 * Returns the parsed body, whose code is 1 on success, 0 on a refusal and -14 without a login.
 */
const get = async (url, lang = 'zh_CN') =>
  (await inject({ method: 'GET', url, headers: { ...TOKEN, lang } })).json();
const post = (url, payload) => inject({ method: 'POST', url, payload });

// Refunds and payments stay in the store. The three coupon cases below all pay SNOD0002 and expect
// it unpaid at 700 each time, so each needs fresh orders.
beforeEach(async () => {
  await post('/__sandbox/reset', {});
});

describe('order routes', () => {
  it('pages the orders until an empty page, and filters by status', async () => {
    const pages = [];
    for (let p = 1; p <= 4; p++) pages.push((await get(`/app/tenant/order-list?page=${p}`)).data);
    // 22 generated orders, the first replaced by four (25), then three Flywire and two Tenpay ones
    // inserted (30); the last three are swapped one for one. Page 4 slices from 30, past the end,
    // and is empty. A change to the seeds moves these counts.
    expect(pages.map((x) => x.length)).toEqual([10, 10, 10, 0]);
    const all = pages.flat();
    // Orders 1 to 18 keep their generated status, STATUSES[i % 14], so 1 to 14 alone go through
    // all fourteen.
    expect(new Set(all.map((o) => o.orderStatus))).toEqual(
      new Set([0, 1, 2, 3, 4, 5, 6, 7, 8, 9, -1, -2, -3, -10]),
    );
    expect(new Set(all.filter((o) => o.orderType === 'flywire').map((o) => o.type))).toEqual(
      new Set([1, 2, 3]),
    );
    const unpaid = (await get('/app/tenant/order-list?page=1&status=0')).data;
    expect(unpaid.length).toBeGreaterThan(0);
    expect(unpaid.every((o) => o.orderStatus === 0)).toBe(true);
  });

  it.each([
    ['zh_CN', '已付款'],
    ['en', 'Paid'],
    ['zh-hant', '已付款'],
  ])('answers in %s', async (lang, paid) => {
    const list = (await get('/app/tenant/order/student-ordinary-list?perPage=50', lang)).data;
    expect(list.find((r) => r.status === 1).orderStatus).toBe(paid);
    expect(list.some((r) => r.housingKey === 'HK-12a')).toBe(true);
  });

  it('asks for a login without a token', async () => {
    const r = (await inject({ method: 'GET', url: '/app/tenant/order-list?page=1' })).json();
    expect(r.code).toBe(-14);
  });

  it('a refund changes that order only, and only a paid one', async () => {
    const paid = (await get('/app/tenant/order-list?page=1&status=1')).data[0];
    expect((await get(`/app/tenant/refund?sn=${paid.orderSn}`)).code).toBe(1);
    expect((await get(`/app/tenant/order-info?sn=${paid.orderSn}`)).data).toMatchObject({
      orderStatus: -1,
      orderStatusName: '已申请退款',
    });
    // The first refund left the status at -1, and only 1 and 2 can be refunded.
    expect((await get(`/app/tenant/refund?sn=${paid.orderSn}`)).code).toBe(0);
    // This number is in the student bookings, not the paged list, so it covers the last lookup of
    // findAny.
    expect((await get('/app/tenant/refund?sn=ST20240002')).code).toBe(1);
  });

  it('ordinary orders carry 1, 3 and no coupons; a coupon of another order is refused', async () => {
    const unpaid = (await get('/app/tenant/order-list?page=1&status=0')).data.filter(
      (o) => o.orderType === 'ordinary',
    );
    const infos = [];
    for (const o of unpaid) infos.push((await get(`/app/order/get-order-info?order_sn=${o.orderSn}`)).data);
    // The status filter runs before paging, so SNOD0001, SNOD0002 and SNOD0003 come in seed order,
    // with 1, 3 and no coupons.
    expect(infos.slice(0, 3).map((i) => i.usableDiscounts.length)).toEqual([1, 3, 0]);
    expect(infos[1].usableDiscounts.some((c) => c.price > infos[1].priceNum)).toBe(true);
    // As the chooser writes them in English: kind, "￥", amount and name, nothing between.
    const en = (await get(`/app/order/get-order-info?order_sn=${infos[1].orderSn}`, 'en')).data;
    for (const c of en.usableDiscounts)
      expect(`${c.typeName}￥${c.price}${c.name}`).toMatch(/^\S.* ￥\d+ \S/);
    const sn = infos[0].orderSn;
    // Coupon 921 belongs to SNOD0002's set; SNOD0001 may use only 911.
    expect((await get(`/app/order/wechat-pay?sn=${sn}&user_discounts_id=921`)).code).toBe(0);
    expect((await get(`/app/order/wechat-pay?sn=${sn}&user_discounts_id=911`)).data.prepayid).toMatch(sn);
  });

  it.each([
    ['wechat', 'success', 1],
    ['wechat', 'cancel', 0],
    ['alipay', 'success', 1],
    ['alipay', 'cancel', 0],
  ])('a %s payment with %s leaves the order in status %i', async (method, outcome, status) => {
    const sn = (await get('/app/tenant/order-list?page=1&status=0')).data.find(
      (o) => o.orderType === 'ordinary',
    ).orderSn;
    await post('/__platform/outcome', { op: `${method === 'wechat' ? 'wechat' : 'alipay'}.pay`, outcome });
    if (method === 'wechat') {
      const p = (await get(`/app/order/wechat-pay?sn=${sn}&user_discounts_id=0`)).data;
      const q = new URLSearchParams({ ...p, package: p.packagestr });
      // The hook takes the order from the prepay id (sandbox-prepay-SNOD0001-1 gives SNOD0001) and
      // awaits its signed notice before this reply goes out, so the status read below is already
      // settled.
      await inject({ method: 'GET', url: `/__platform/wechat/pay?${q}` });
    } else {
      const p = (await get(`/app/order/ali-pay?sn=${sn}&user_discounts_id=0`)).data;
      await post('/__platform/alipay/pay', { orderString: p.alipayStr });
    }
    expect((await get(`/app/tenant/order-info?sn=${sn}`)).data.orderStatus).toBe(status);
  });

  // The amount charged is 700 less the coupon, never below zero: 700 - 50 = 650, while 700 - 5000
  // gives 0.
  it.each([
    ['no coupon', 0, 700],
    ['a coupon of 50', 921, 650],
    ['a coupon worth more than the order', 923, 0],
  ])('an order paid with %s shows the amount paid', async (_, coupon, paid) => {
    const sn = 'SNOD0002';
    const before = (await get(`/app/tenant/order-info?sn=${sn}`)).data;
    expect([before.orderStatus, before.price]).toEqual([0, 700]);
    // An earlier request without the coupon is not the one paid.
    await get(`/app/order/ali-pay?sn=${sn}&user_discounts_id=0`);
    // The seq in the order text makes this a different reference from the request above, and the
    // charge is looked up by reference. In the coupon rows a lookup by order number alone could
    // not tell 700 from the reduced amount.
    const p = (await get(`/app/order/ali-pay?sn=${sn}&user_discounts_id=${coupon}`)).data;
    await post('/__platform/alipay/pay', { orderString: p.alipayStr });
    const after = (await get(`/app/tenant/order-info?sn=${sn}`)).data;
    expect([after.orderStatus, after.price]).toEqual([1, paid]);
  });

  it('a rule on the notice withholds the mark', async () => {
    const sn = (await get('/app/tenant/order-list?page=1&status=0')).data.find(
      (o) => o.orderType === 'ordinary',
    ).orderSn;
    await post('/__sandbox/rules', { path: '/app/order/pay-notify', code: 0 });
    const p = (await get(`/app/order/ali-pay?sn=${sn}&user_discounts_id=0`)).data;
    const r = (await post('/__platform/alipay/pay', { orderString: p.alipayStr })).json();
    // The hook passes the provider's answer on whatever the notice returned, so the payment
    // reports success while the order stays unpaid.
    expect(r.resultStatus).toBe('9000');
    expect((await get(`/app/tenant/order-info?sn=${sn}`)).data.orderStatus).toBe(0);
  });
});
