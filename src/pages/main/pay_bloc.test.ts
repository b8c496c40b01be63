// The cashier's controller over the fake network, with the WeChat and Alipay wrappers stubbed.
import { installFakeTransport, ok } from '../../api/fake_transport';
import * as toast from '../../api/toast_bridge';
import { AliSdk } from '../../function/ali_sdk';
import { WeChatSdk } from '../../function/wechat_sdk';
import { S } from '../../generated/l10n';
import { PageRouter, router } from '../../router/page_router';
import { setUserToken } from '../../stack/user_token';
import { flush, startRouter, textPage } from '../../test_utils';
import { AppPopUtil } from '../../utils/app_pop_util';
import { WechatEvent, WechatResType, eventBus } from '../../utils/event_bus';
import { PayBloc, PayState, Payment } from './pay_bloc';

vi.spyOn(toast, 'showToast').mockImplementation(() => {});
vi.spyOn(AppPopUtil, 'toast').mockImplementation(() => {});
const errPop = vi.spyOn(AliSdk, 'errPop').mockImplementation(() => {});
const wxPay = vi.spyOn(WeChatSdk, 'pay');
const aliPay = vi.spyOn(AliSdk, 'pay');
const pop = vi.spyOn(PageRouter, 'pop').mockImplementation(() => {});

beforeAll(() => S.load({ languageCode: 'zh', scriptCode: 'Hans' }));

/**
 * The order status the fake server reports. It is read at each request, so a test may change it
 * after the transport is installed.
 */
let status: number;
/**
 * Undefined means the usual Alipay answer; any other value, null included, is sent as the answer
 * itself.
 */
let payData: unknown;
let calls: { url: string; params: Record<string, unknown> }[];
beforeEach(() => {
  // This clears the recorded calls but keeps the stub implementations set above. The two pay stubs
  // are set again below, because a test may have made one resolve to false.
  vi.clearAllMocks();
  wxPay.mockResolvedValue(true);
  aliPay.mockResolvedValue(true);
  status = 1;
  payData = undefined;
  calls = [];
  installFakeTransport((c) => {
    const url = c.url ?? '';
    calls.push({ url, params: (c.params ?? {}) as Record<string, unknown> });
    if (url === '/app/order/ali-pay')
      return ok(payData === undefined ? { alipayStr: 'out_trade_no=SNPR0001' } : payData);
    if (url === '/app/order/wechat-pay')
      return ok({
        appid: 'a',
        partnerid: 'p',
        prepayid: 'x',
        packagestr: 'S',
        noncestr: 'n',
        timestamp: 1,
        sign: 's',
      });
    // Every other address gets the order itself, which is how the cashier learns whether it was
    // paid.
    return ok({ orderSn: 'SNPR0001', orderStatus: status });
  });
});

/**
 * Each cashier made by opened() is listed here and closed after its test. splice(0) empties the
 * list in the same step, so none is closed twice.
 */
const open: PayBloc[] = [];
afterEach(() => open.splice(0).forEach((b) => b.close()));

/**
 * The params go in before onResume, because the bloc reads the price from them as it starts. The
 * flush then lets the pending work settle.
 */
async function opened(params: Record<string, unknown> = { sn: 'SNPR0001' }) {
  const bloc = new PayBloc();
  open.push(bloc);
  bloc.props(params);
  bloc.onResume();
  await flush();
  return bloc;
}

/**
 * Only the requests that start a payment: the status query, under /app/tenant/, is left out.
 */
const payCalls = () => calls.filter((c) => c.url.startsWith('/app/order/'));
/**
 * Plays the result WeChat sends back. The cashier hears it over the event bus, not from the value
 * WeChatSdk.pay resolves to.
 */
const wechatDone = (success: boolean) => eventBus.commit(new WechatEvent(WechatResType.pay, success, {}));

describe('the cashier', () => {
  it('starts on Alipay; paid by the server closes with "back", the order number alone sent', async () => {
    const bloc = await opened();
    expect(bloc.state.selectedPayment).toBe(Payment.alipay);
    // Two taps in a row: the first sets isPaying before it waits for anything, so the second
    // returns at once and a single payment request is expected.
    bloc.postEvent(1);
    bloc.postEvent(1);
    await flush();
    expect(payCalls()).toEqual([{ url: '/app/order/ali-pay', params: { sn: 'SNPR0001' } }]);
    expect(calls.at(-1)?.url).toBe('/app/tenant/order-info');
    expect(pop).toHaveBeenCalledWith('back');
  });

  // Without a number pay() returns before it sets isPaying, so neither event 1 (Alipay) nor event
  // 2 (WeChat) may send a request.
  it.each([
    ['no order number', {}],
    ['an empty order number', { sn: '' }],
  ])('with %s never gets busy nor asks', async (_, params) => {
    const bloc = await opened(params);
    for (const e of [1, 2]) {
      bloc.postEvent(e);
      await flush();
      expect(bloc.state.isPaying).toBe(false);
    }
    expect(calls).toEqual([]);
  });

  // Each row gives the name, the event posted, the change to the setup and the expected number of
  // AliSdk.pay calls. With null payment data there is nothing to hand over, hence 0; with status 0
  // Alipay is called once, but the order does not count as paid, so the page stays open.
  it.each([
    ['Alipay cancelled', 1, () => aliPay.mockResolvedValue(false), 1],
    ['no payment data, without a popup', 1, () => (payData = null), 0],
    ['the server without the mark', 1, () => (status = 0), 1],
  ])('%s: idle again, still open', async (_, event, arrange, aliCalls) => {
    arrange();
    const bloc = await opened();
    bloc.postEvent(event);
    await flush();
    expect([bloc.state.isPaying, pop.mock.calls.length, aliPay.mock.calls.length]).toEqual([
      false,
      0,
      aliCalls,
    ]);
    // Holds for the null data too, since the cashier passes failPopOnEmpty as false.
    expect(errPop).not.toHaveBeenCalled();
  });

  it('by WeChat: busy until the result; a failure frees it, an event while idle is ignored', async () => {
    const bloc = await opened();
    // A success that arrives while no payment is running must not even ask the server for the
    // order.
    wechatDone(true);
    await flush();
    expect(calls).toEqual([]);
    // Selecting changes only the state shown; it is event 2 that chooses WeChat.
    bloc.select(Payment.wechatPay);
    bloc.postEvent(2);
    await flush();
    expect(bloc.state.isPaying).toBe(true);
    wechatDone(false);
    await flush();
    expect([bloc.state.isPaying, pop.mock.calls.length]).toEqual([false, 0]);
    // The failure has cleared isPaying, so the same cashier can start a second payment.
    bloc.postEvent(2);
    await flush();
    wechatDone(true);
    await flush();
    expect(pop).toHaveBeenCalledWith('back');
  });

  it('shows only an amount its opener gave in memory, never one from the address', async () => {
    setUserToken('t');
    startRouter({ '/home': textPage('home'), '/pay': textPage('pay') }, '/home');
    void PageRouter.push('/pay', { params: { sn: 'SNPR0001' }, memory: { price: '￥30' } });
    await flush();
    const fromOpener = await opened(router.entries.at(-1)!.params);
    expect(fromOpener.state.priceText).toBe('￥30');
    // The address carries a price of ￥999 in encoded form; the cashier must show no amount at all.
    startRouter({ '/pay': textPage('pay') }, '/pay?sn=SNPR0001&price=%EF%BF%A5999');
    const fromLink = await opened(router.entries.at(-1)!.params);
    expect(fromLink.state.priceText).toBe('');
    setUserToken('');
  });

  it('a state posted as an event is shown as it is', async () => {
    const bloc = await opened();
    const s = new PayState();
    s.priceText = 'x';
    bloc.postEvent(s);
    await flush();
    // toBe compares identity: the posted object itself becomes the state, not a copy.
    expect(bloc.state).toBe(s);
  });
});
