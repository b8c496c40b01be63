// The three mall pay controllers over the fake network, with the WeChat and Alipay wrappers stubbed.
import { installFakeTransport, ok, type FakeAnswer } from '../../api/fake_transport';
import * as toast from '../../api/toast_bridge';
import { S, preloadCatalog } from '../../generated/l10n';
import { AliSdk } from '../../function/ali_sdk';
import { WeChatSdk } from '../../function/wechat_sdk';
import { PageRouter } from '../../router/page_router';
import { flush } from '../../test_utils';
import { AppPopUtil } from '../../utils/app_pop_util';
import { WechatEvent, WechatResType, eventBus } from '../../utils/event_bus';
import { couponRowText } from '../user/order/order_pay';
import {
  MallAirportPayBloc,
  MallCustomPayBloc,
  MallDetailPayBloc,
  type MallPayBloc,
  type MallPayOrder,
} from './mall_pay_bloc';

// The toasts and Alipay's error popup are silenced; only `popToast` is kept in a variable, because
// a test reads what it was called with.
vi.spyOn(toast, 'showToast').mockImplementation(() => {});
const popToast = vi.spyOn(AppPopUtil, 'toast').mockImplementation(() => {});
vi.spyOn(AliSdk, 'errPop').mockImplementation(() => {});
const wxPay = vi.spyOn(WeChatSdk, 'pay');
const aliPay = vi.spyOn(AliSdk, 'pay');
/**
 * Leaving the page is only recorded, so a test can tell a pop from a push without a router.
 */
const pop = vi.spyOn(PageRouter, 'pop').mockImplementation(() => {});
const push = vi.spyOn(PageRouter, 'push').mockResolvedValue(undefined);

// The airport order's `price` and `priceNum` differ, so a page taking the wrong one shows it.
const ORDER = {
  orderSn: 'SNGD0001',
  paymentDeposit: '￥299',
  priceNum: 299,
  price: 399,
  usableDiscounts: [
    { userDiscountsId: 921, price: 50 },
    { userDiscountsId: 923, price: 5000 },
  ],
};
/**
 * The server's answer to the WeChat request. The paying test expects this same object to reach
 * `WeChatSdk.pay` unchanged.
 */
const WX = {
  appid: 'a',
  partnerid: 'p',
  prepayid: 'x',
  packagestr: 'Sign=WXPay',
  noncestr: 'n',
  timestamp: 1,
  sign: 's',
};

/**
 * `info` answers the order view and `status` is the order's state on the server. The fake network
 * reads both at the time of each request, so a test must set them before the request they are
 * meant for.
 */
let info: FakeAnswer;
let status: number;
let calls: { url: string; params: Record<string, unknown> }[];

// The expected texts are the Chinese ones, so this catalog has to be loaded before any test runs.
beforeAll(() => S.load({ languageCode: 'zh', scriptCode: 'Hans' }));

// `clearAllMocks` forgets the recorded calls but keeps the stubs set above. Each test starts from
// an order that loads, wrappers that succeed and a server that says paid.
beforeEach(() => {
  vi.clearAllMocks();
  wxPay.mockResolvedValue(true);
  aliPay.mockResolvedValue(true);
  info = ok(ORDER);
  status = 1;
  calls = [];
  installFakeTransport((c) => {
    const url = c.url ?? '';
    // Logged before it is answered, so a request to an unexpected path shows up in `calls` too.
    calls.push({ url, params: (c.params ?? {}) as Record<string, unknown> });
    // One answer serves all three order views. Any difference between the pages' amounts therefore
    // comes from the price each controller picks.
    if (url.startsWith('/app/goods/')) return info;
    if (url === '/app/order/wechat-pay') return ok(WX);
    if (url === '/app/order/ali-pay') return ok({ alipayStr: 'out_trade_no=SNGD0001' });
    if (url === '/app/tenant/order-info') return ok({ orderSn: 'SNGD0001', orderStatus: status });
    return ok(null);
  });
});

/**
 * The controllers a test has opened. `splice(0)` empties the list as it hands them over, so each
 * is closed once, even when its test failed.
 */
const open: MallPayBloc<MallPayOrder>[] = [];
afterEach(() => open.splice(0).forEach((b) => b.close()));

/**
 * The controllers are typed by their own order models; the casts let one table run them all as the
 * common kind.
 */
type Kind = new () => MallPayBloc<MallPayOrder>;
/**
 * The last column is the amount with the coupon of 50: goods and custom take it from `priceNum`,
 * 299 - 50 = 249, and airport from `price`, 399 - 50 = 349.
 */
const KINDS: [string, Kind, string, string][] = [
  ['goods', MallDetailPayBloc as unknown as Kind, '/app/goods/get-order-info', '￥249'],
  ['airport', MallAirportPayBloc as unknown as Kind, '/app/goods/get-airport-info', '￥349'],
  ['custom', MallCustomPayBloc as unknown as Kind, '/app/goods/get-custom-info', '￥249'],
];

/**
 * `props` comes first because the load sends the route's `id` as `sn`. After `flush` the order, or
 * its failure, has arrived and the caller can check the state.
 */
async function opened(
  Kind: Kind = MallDetailPayBloc as unknown as Kind,
  params: Record<string, unknown> = { id: 'SNGD0001', back: true },
) {
  const bloc = new Kind();
  open.push(bloc);
  bloc.props(params);
  bloc.onResume();
  await flush();
  return bloc;
}

const urls = () => calls.map((c) => c.url);
/**
 * The paid check at `/app/tenant/order-info` does not match this prefix, so only requests that
 * start a payment are counted.
 */
const payCalls = () => calls.filter((c) => c.url.startsWith('/app/order/'));
/**
 * WeChat's result arrives over the event bus and not from the promise of `pay`, so a test has to
 * send it itself.
 */
const wechatDone = (success: boolean) => eventBus.commit(new WechatEvent(WechatResType.pay, success, {}));

describe.each(KINDS)('the %s page', (_, Kind, path, withCoupon) => {
  it("loads its order by the route's number and takes the coupon from its own price", async () => {
    const bloc = await opened(Kind);
    expect(calls[0]).toEqual({ url: path, params: { sn: 'SNGD0001' } });
    expect(bloc.state.showAmount).toBe('￥299');
    bloc.chooseCoupon({ userDiscountsId: 921, discountDesc: '满减券￥50' });
    expect(bloc.state.showAmount).toBe(withCoupon);
    // 5000 is more than either price, and the amount stops at zero instead of going negative.
    bloc.chooseCoupon({ userDiscountsId: 923, discountDesc: '定金券￥5000' });
    expect(bloc.state.showAmount).toBe('￥0');
  });
});

describe('the amount and the coupon', () => {
  // Without a coupon the order's text is shown as it is, here empty. With one the amount is worked
  // out, 299 - 50 = 249, and has no currency sign because the text had none to give.
  it('an empty amount text shows the difference alone', async () => {
    info = ok({ ...ORDER, paymentDeposit: '' });
    const bloc = await opened();
    expect(bloc.state.showAmount).toBe('');
    bloc.chooseCoupon({ userDiscountsId: 921, discountDesc: 'x' });
    expect(bloc.state.showAmount).toBe('249');
  });

  // 777 is in neither usable coupon, so `chooseCoupon` resets the id and the description together.
  // The payment request still carries `user_discounts_id`, as 0.
  it("a coupon the order does not have is dropped: the order's amount, and no coupon sent", async () => {
    const bloc = await opened();
    bloc.chooseCoupon({ userDiscountsId: 777, discountDesc: 'stale' });
    expect([bloc.state.couponId, bloc.state.couponDesc, bloc.state.showAmount]).toEqual([0, '', '￥299']);
    bloc.postEvent(1);
    await flush();
    expect(payCalls()[0].params).toEqual({ sn: 'SNGD0001', user_discounts_id: 0 });
  });

  // A chosen coupon's text wins over the count, and the invitation to select is left out when the
  // count is 0.
  it.each([
    [{ languageCode: 'en' }, '', 0, '0 available'],
    [{ languageCode: 'en' }, '', 3, '3 available Please select'],
    [{ languageCode: 'zh', scriptCode: 'Hans' }, '', 3, '3张可用 请选择'],
    [{ languageCode: 'zh', scriptCode: 'Hans' }, '满减券￥50', 2, '满减券￥50'],
  ])('the coupon row in %j', async (locale, chosen, n, row) => {
    await preloadCatalog('en');
    await S.load(locale);
    expect(couponRowText(chosen, n)).toBe(row);
    // The catalog is shared by the whole file, so the Chinese one is put back for the tests that
    // follow.
    await S.load({ languageCode: 'zh', scriptCode: 'Hans' });
  });
});

describe('paying', () => {
  it('by WeChat with the coupon: busy until the server says paid, then "ok" for the opener', async () => {
    const bloc = await opened();
    bloc.chooseCoupon({ userDiscountsId: 921, discountDesc: 'x' });
    // Both taps come before any answer, and the second must be dropped: exactly one payment
    // request is expected.
    bloc.postEvent(1);
    bloc.postEvent(1);
    await flush();
    expect(payCalls()).toEqual([
      { url: '/app/order/wechat-pay', params: { sn: 'SNGD0001', user_discounts_id: 921 } },
    ]);
    expect(wxPay).toHaveBeenCalledWith(WX);
    // `wxPay` has already resolved here, yet the page stays busy until the event and the server's
    // check are through.
    expect(bloc.state.paying).toBe(true);
    wechatDone(true);
    await flush();
    expect(urls().at(-1)).toBe('/app/tenant/order-info');
    expect(pop).toHaveBeenCalledWith('ok');
  });

  // Only the boolean counts as "the opener is waiting"; the text "true" is treated like no `back`
  // at all.
  it.each([
    ['the boolean true pops "ok"', true, true],
    ['the text "true" replaces the stack', 'true', false],
    ['no "back" replaces the stack', undefined, false],
  ])('%s', async (_, back, pops) => {
    const bloc = await opened(undefined, { id: 'SNGD0001', back });
    // Alipay needs no event: its `pay` resolving true is enough to go on and leave the page.
    bloc.choosePay(false);
    bloc.postEvent(1);
    await flush();
    expect(aliPay).toHaveBeenCalledWith('out_trade_no=SNGD0001');
    expect(pop.mock.calls.length > 0).toBe(pops);
    expect(push.mock.calls.length > 0).toBe(!pops);
    if (!pops) expect(push).toHaveBeenCalledWith('/order_page', { isReplace: true });
  });

  // A status of 0 stands against the SDK's success, and the server's word wins. The tick set by
  // `agreeAndPay` survives, so the user can try again without agreeing anew.
  it('the SDK\'s success without the server\'s mark stays, usable, with "请稍后再试"', async () => {
    status = 0;
    const bloc = await opened(MallCustomPayBloc as unknown as Kind);
    bloc.agreeAndPay();
    await flush();
    wechatDone(true);
    await flush();
    expect(pop).not.toHaveBeenCalled();
    expect(bloc.state.paying).toBe(false);
    expect(bloc.state.isAgree).toBe(true);
    expect(popToast).toHaveBeenCalledWith(S.current.agreement_32);
  });

  // `load` swallows the failure and leaves `orderInfo` undefined. `payOrder` then returns
  // undefined, so the tap sends no payment request.
  it.each([
    ['without an id', {}, { status: 200, body: { code: 0, msg: 'x', data: null } } as FakeAnswer],
    [
      'with an unknown order',
      { id: 'NOPE' },
      { status: 200, body: { code: 0, msg: '订单不存在', data: null } } as FakeAnswer,
    ],
  ])('%s the page stays empty and never gets busy', async (_, params, answer) => {
    info = answer;
    const bloc = await opened(undefined, params);
    expect(bloc.state.orderInfo).toBeUndefined();
    bloc.postEvent(1);
    await flush();
    expect(bloc.state.paying).toBe(false);
    expect(payCalls()).toEqual([]);
  });
});
