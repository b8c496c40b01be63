// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest';
import { useTestSandbox } from '../test_sandbox.mjs';

const inject = useTestSandbox('mall');
const TOKEN = { 'user-token': 'sandbox-token-student' };
const get = async (url, lang = 'zh_CN', headers = TOKEN) =>
  (await inject({ method: 'GET', url, headers: { ...headers, lang } })).json();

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
    expect(sections.map((s) => s.goods.length)).toEqual([6, 2, 0]);
    expect(sections[0].title).toBe(first);
    expect(sections[0].goods.map((g) => g.price)).toEqual([from, '￥200', '￥88', '￥1280', '￥120', '￥66']);
  });

  it('answers a goods item without a login, and refuses an unknown one', async () => {
    const types = [];
    for (const id of [47, 48, 50])
      types.push((await get(`/app/goods/goods-info?id=${id}`, 'en', {})).data.type);
    expect(types).toEqual([3, 4, 1]);
    expect((await get('/app/goods/goods-info?id=51', 'en', {})).data.stock).toBe(0);
    expect((await get('/app/goods/goods-info?id=999')).code).toBe(0);
  });

  it("shows a mall order of its kind only, with the order centre's coupons", async () => {
    const goods = (await get('/app/goods/get-order-info?sn=SNGD0001')).data;
    expect([goods.paymentDeposit, goods.priceNum, goods.usableDiscounts.length]).toEqual(['￥299', 299, 3]);
    expect(goods.usableDiscounts.some((c) => c.price > goods.priceNum)).toBe(true);
    expect((await get('/app/goods/get-order-info?sn=SNGD0002')).data.paymentDeposit).toBe('');
    expect((await get('/app/goods/get-custom-info?sn=SNCU0001')).data.usableDiscounts).toEqual([]);
    const airport = (await get('/app/goods/get-airport-info?sn=SN20241015')).data;
    expect(airport.price).not.toBe(airport.priceNum);
    expect((await get('/app/goods/get-custom-info?sn=SNGD0001')).code).toBe(0);
    expect((await get('/app/goods/get-order-info?sn=SNGD0001', 'zh_CN', {})).code).toBe(-14);
  });

  it('pays mall and promotion orders through the order centre, once', async () => {
    const wx = (await get('/app/order/wechat-pay?sn=SNGD0001&user_discounts_id=923')).data;
    expect(wx.prepayid).toMatch(/^sandbox-prepay-SNGD0001-/);
    expect((await get('/app/order/wechat-pay?sn=SNGD0001&user_discounts_id=911')).code).toBe(0);
    expect((await get('/app/order/ali-pay?sn=SNPR0001&user_discounts_id=921')).code).toBe(0);
    const ali = (await get('/app/order/ali-pay?sn=SNPR0001')).data;
    expect(ali.alipayStr).toMatch('out_trade_no=SNPR0001');
    await inject({ method: 'POST', url: '/app/order/pay-notify', payload: { sn: 'SNPR0001' } });
    expect((await get('/app/tenant/order-info?sn=SNPR0001')).data.orderStatus).toBe(1);
    expect((await get('/app/order/ali-pay?sn=SNPR0001')).code).toBe(0);
  });
});
