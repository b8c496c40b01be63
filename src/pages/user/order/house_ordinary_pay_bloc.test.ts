// The HTTP layer first: the controller base and the app state import each other through it.
import { installFakeTransport, ok, type FakeAnswer } from '../../../api/fake_transport';
import * as toast from '../../../api/toast_bridge';
import { S } from '../../../generated/l10n';
import { AliSdk } from '../../../function/ali_sdk';
import { WeChatSdk } from '../../../function/wechat_sdk';
import { PageRouter } from '../../../router/page_router';
import { flush } from '../../../test_utils';
import { AppPopUtil } from '../../../utils/app_pop_util';
import { WechatEvent, WechatResType, eventBus } from '../../../utils/event_bus';
import { HouseOrdinaryPayBloc } from './house_ordinary_pay_bloc';

vi.spyOn(toast, 'showToast').mockImplementation(() => {});
const popToast = vi.spyOn(AppPopUtil, 'toast').mockImplementation(() => {});
const errPop = vi.spyOn(AliSdk, 'errPop').mockImplementation(() => {});
/**
 * The two pay spies get no implementation here; beforeEach supplies one before each test, so no
 * test reaches the real SDKs.
 */
const wxPay = vi.spyOn(WeChatSdk, 'pay');
const aliPay = vi.spyOn(AliSdk, 'pay');
/**
 * The two ways off the page: pop returns to the opener, push opens the order centre. A test that
 * expects the page to stay checks that they weren't called.
 */
const pop = vi.spyOn(PageRouter, 'pop').mockImplementation(() => {});
const push = vi.spyOn(PageRouter, 'push').mockResolvedValue(undefined);

interface Call {
  url: string;
  params: Record<string, unknown>;
}
let calls: Call[];
/**
 * The order status the fake server reports when it is asked after a payment.
 */
let status: number;
/**
 * undefined means the normal answer of the chosen pay endpoint, while null is itself an answer: a
 * success without payment data.
 */
let payData: unknown;

/**
 * The second coupon is worth more than the order, 5000 against 700, which makes the amount to pay
 * stop at zero.
 */
const ORDER = {
  orderSn: 'SNOD0002',
  rmbPrice: '¥700',
  priceNum: 700,
  usableDiscounts: [
    { userDiscountsId: 921, price: 50 },
    { userDiscountsId: 923, price: 5000 },
  ],
};
const WX = {
  appid: 'a',
  partnerid: 'p',
  prepayid: 'x',
  packagestr: 'Sign=WXPay',
  noncestr: 'n',
  timestamp: 1,
  sign: 's',
};

beforeAll(() => S.load({ languageCode: 'zh', scriptCode: 'Hans' }));

beforeEach(() => {
  calls = [];
  status = 1;
  payData = undefined;
  vi.clearAllMocks();
  // Set again each time because clearAllMocks keeps implementations: a false set by one test would
  // otherwise carry over into the next.
  wxPay.mockResolvedValue(true);
  aliPay.mockResolvedValue(true);
  installFakeTransport((c) => {
    const url = c.url ?? '';
    calls.push({ url, params: (c.params ?? {}) as Record<string, unknown> });
    // Built anew for each request, so a status or payData set by a test counts from the next
    // request on.
    const answers: Record<string, FakeAnswer> = {
      '/app/order/get-order-info': ok(ORDER),
      '/app/order/wechat-pay': ok(payData === undefined ? WX : payData),
      '/app/order/ali-pay': ok(payData === undefined ? { alipayStr: 'out_trade_no=SNOD0002' } : payData),
      '/app/tenant/order-info': ok({ orderSn: 'SNOD0002', orderStatus: status }),
    };
    return answers[url] ?? ok(null);
  });
});

const open: HouseOrdinaryPayBloc[] = [];
// Payment outcomes travel over one shared event bus, so the blocs of a test are closed before the
// next test commits its own events.
afterEach(() => open.splice(0).forEach((b) => b.close()));

async function opened(params: Record<string, unknown> = { id: 'SNOD0002', back: true }) {
  const bloc = new HouseOrdinaryPayBloc();
  open.push(bloc);
  // The parameters must be in place before onResume, as the first request already carries the
  // order number.
  bloc.props(params);
  bloc.onResume();
  await flush();
  return bloc;
}

const urls = () => calls.map((c) => c.url);
const payCalls = () =>
  calls.filter((c) => c.url === '/app/order/wechat-pay' || c.url === '/app/order/ali-pay');
/**
 * Plays WeChat's part: the outcome of a payment arrives as an event, separately from the result of
 * WeChatSdk.pay.
 */
const wechatDone = (success: boolean) => eventBus.commit(new WechatEvent(WechatResType.pay, success, {}));

describe('opening', () => {
  // The route values are strings on purpose: "true" does not count as back, and the coupon and the
  // WeChat choice in the route are ignored, leaving WeChat selected and coupon 0.
  it('reads only the order number and asks no pay endpoint before the tap', async () => {
    const bloc = await opened({ id: 'SNOD0002', back: 'true', user_discounts_id: '923', wechat: 'false' });
    expect(urls()).toEqual(['/app/order/get-order-info']);
    expect(calls[0].params).toEqual({ order_sn: 'SNOD0002' });
    expect([bloc.state.wechat, bloc.state.couponId, bloc.state.couponText, bloc.back]).toEqual([
      true,
      0,
      '',
      false,
    ]);
  });

  it('without an id asks for ""', async () => {
    await opened({});
    expect(calls[0].params).toEqual({ order_sn: '' });
  });
});

describe('paying by WeChat', () => {
  it('sends the chosen coupon; the server\'s status 1 after the success event closes with "ok"', async () => {
    const bloc = await opened();
    bloc.chooseCoupon({ userDiscountsId: 923, discountDesc: '￥5000' });
    expect(bloc.state.amount).toBe('¥0');
    // Event 2 is the tap on the pay button.
    bloc.postEvent(2);
    await flush();
    expect(payCalls()[0].params).toEqual({ sn: 'SNOD0002', user_discounts_id: 923 });
    expect(wxPay).toHaveBeenCalledWith(WX);
    // Handing over to WeChat does not end the payment. The bloc keeps paying set and asks the
    // server nothing until the event arrives.
    expect(bloc.state.paying).toBe(true);
    expect(urls()).not.toContain('/app/tenant/order-info');
    wechatDone(true);
    await flush();
    // The success event alone doesn't close the page; it only leads to this question, and the
    // server's status 1 decides.
    expect(calls.at(-1)).toEqual({ url: '/app/tenant/order-info', params: { sn: 'SNOD0002' } });
    expect(pop).toHaveBeenCalledWith('ok');
    expect(bloc.state.paying).toBe(false);
  });

  // The two cases cross over: a success event with server status 0, and a failure event although
  // the server would say 1. Neither may leave the page, and both must release the pay button.
  it.each([
    ['the server has not marked it paid', true, 0],
    ['the payment failed', false, 1],
  ])('stays usable when %s', async (_, success, s) => {
    status = s;
    const bloc = await opened();
    bloc.postEvent(2);
    await flush();
    wechatDone(success);
    await flush();
    expect(pop).not.toHaveBeenCalled();
    expect(push).not.toHaveBeenCalled();
    expect(bloc.state.paying).toBe(false);
    // The toast belongs to the first case only, where WeChat reports success but the server
    // doesn't confirm it.
    expect(popToast.mock.calls.some(([t]) => t === S.current.agreement_32)).toBe(success);
  });

  // The second tap comes before the first request is answered, the third after the hand-off to
  // WeChat. Both are dropped, and only the outcome event, here a failure, lets a new request
  // through.
  it('one tap, one payment request, until the outcome', async () => {
    const bloc = await opened();
    bloc.postEvent(2);
    bloc.postEvent(2);
    await flush();
    bloc.postEvent(2);
    await flush();
    expect(payCalls()).toHaveLength(1);
    wechatDone(false);
    await flush();
    bloc.postEvent(2);
    await flush();
    expect(payCalls()).toHaveLength(2);
  });

  // The bus also carries events this page did not cause. With no payment of its own under way,
  // neither a payment success nor a login event may trigger a server query or close the page.
  it('a success event outside its own hand-off does nothing', async () => {
    await opened();
    wechatDone(true);
    eventBus.commit(new WechatEvent(WechatResType.login, true, {}));
    await flush();
    expect(urls()).toEqual(['/app/order/get-order-info']);
    expect(pop).not.toHaveBeenCalled();
  });

  // With false from the SDK no outcome event will follow, so paying has to be cleared right here,
  // or the button would stay locked.
  it('WeChat not handed the payment ends the hand-off at once', async () => {
    wxPay.mockResolvedValue(false);
    const bloc = await opened();
    bloc.postEvent(2);
    await flush();
    expect(bloc.state.paying).toBe(false);
    expect(urls()).not.toContain('/app/tenant/order-info');
  });
});

describe('paying by Alipay', () => {
  // For Alipay the result of AliSdk.pay is itself the outcome, with no event involved. A true
  // still needs the server's status 1 to leave, and a false ends the attempt without a query.
  it.each([
    ['"9000" and status 1 leaves', true, 1, true],
    ['"9000" and status 0 stays', true, 0, false],
    ['a cancel stays without asking the server', false, 1, false],
  ])('%s', async (_, sdk, s, left) => {
    aliPay.mockResolvedValue(sdk);
    status = s;
    const bloc = await opened();
    // false switches from WeChat, the default, to Alipay.
    bloc.choose(false);
    bloc.postEvent(2);
    await flush();
    expect(aliPay).toHaveBeenCalledWith('out_trade_no=SNOD0002');
    expect(urls().includes('/app/tenant/order-info')).toBe(sdk);
    expect(pop.mock.calls.length > 0).toBe(left);
  });

  // With back set, the page pops with "ok"; without it there is no opener to report to, so the
  // order centre is pushed in place of the stack.
  it('without "back" the order centre replaces the stack', async () => {
    const bloc = await opened({ id: 'SNOD0002' });
    bloc.choose(false);
    bloc.postEvent(2);
    await flush();
    expect(push).toHaveBeenCalledWith('/order_page', { isReplace: true });
  });

  it('no payment data: the failure popup, and the page stays', async () => {
    // Set before the tap, so the pay endpoint answers with null. The bloc must then stop before
    // the SDK, which would have no order string to work with.
    payData = null;
    const bloc = await opened();
    bloc.choose(false);
    bloc.postEvent(2);
    await flush();
    expect(errPop).toHaveBeenCalled();
    expect(aliPay).not.toHaveBeenCalled();
    expect(bloc.state.paying).toBe(false);
  });
});
