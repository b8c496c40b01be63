// The shared hand-off when WeChat never answers: the page shown again looks at the order once.
import { installFakeTransport, ok } from '../../../api/fake_transport';
import * as toast from '../../../api/toast_bridge';
import { S } from '../../../generated/l10n';
import { AliSdk } from '../../../function/ali_sdk';
import { WeChatSdk } from '../../../function/wechat_sdk';
import { PageRouter } from '../../../router/page_router';
import { flush } from '../../../test_utils';
import { AppPopUtil } from '../../../utils/app_pop_util';
import { WechatEvent, WechatResType, eventBus } from '../../../utils/event_bus';
import { HouseOrdinaryPayBloc } from './house_ordinary_pay_bloc';

// These spies are installed once for the whole file. The clearAllMocks before each test resets
// their recorded calls but keeps these implementations.
vi.spyOn(toast, 'showToast').mockImplementation(() => {});
const popToast = vi.spyOn(AppPopUtil, 'toast').mockImplementation(() => {});
vi.spyOn(AliSdk, 'errPop').mockImplementation(() => {});
vi.spyOn(WeChatSdk, 'pay').mockResolvedValue(true);
const pop = vi.spyOn(PageRouter, 'pop').mockImplementation(() => {});

beforeAll(() => S.load({ languageCode: 'zh', scriptCode: 'Hans' }));

/**
 * `status` is the order status the fake server reports, and `infos` counts how often it was asked.
 */
let status: number;
let infos: number;
beforeEach(() => {
  vi.clearAllMocks();
  status = 0;
  infos = 0;
  installFakeTransport((c) => {
    if (c.url === '/app/order/get-order-info')
      return ok({ orderSn: 'SNOD0002', rmbPrice: '¥700', priceNum: 700 });
    if (c.url === '/app/order/wechat-pay')
      return ok({
        appid: 'a',
        partnerid: 'p',
        prepayid: 'x',
        packagestr: 'S',
        noncestr: 'n',
        timestamp: 1,
        sign: 's',
      });
    // Every request other than the two above lands here and counts as a look at the order.
    // `status` is read when the request comes, so a test can change it halfway through.
    infos += 1;
    return ok({ orderSn: 'SNOD0002', orderStatus: status });
  });
});

const open: HouseOrdinaryPayBloc[] = [];
// A bloc left open would keep listening to the bus and the document and could react to the next
// test's events. splice(0) also empties the list.
afterEach(() => open.splice(0).forEach((b) => b.close()));

async function payingByWechat() {
  const bloc = new HouseOrdinaryPayBloc();
  open.push(bloc);
  bloc.props({ id: 'SNOD0002', back: true });
  bloc.onResume();
  // The order has to be loaded first, because pay() returns at once while payOrder() has nothing
  // to give.
  await flush();
  bloc.postEvent(2);
  await flush();
  // Proves the payment is still waiting; without this the tests below could pass on a hand-off
  // that had already ended.
  expect(bloc.state.paying).toBe(true);
  return bloc;
}

const shown = async () => {
  document.dispatchEvent(new Event('visibilitychange'));
  await flush();
};

// The sandbox's WeChat returns the hand-off only once it answers; a real one returns at once.
describe.each([
  ['returns at once', () => vi.mocked(WeChatSdk.pay).mockResolvedValue(true)],
  ['never returns', () => vi.mocked(WeChatSdk.pay).mockReturnValue(new Promise<boolean>(() => {}))],
])('a WeChat payment that never answers, whose hand-off %s', (_, handOff) => {
  // Runs after the outer beforeEach and picks the hand-off for this case. `void` drops the
  // returned mock, which is a function and which Vitest would otherwise call as a cleanup.
  beforeEach(() => void handOff());

  it('frees the button once the page is shown again, without a word, when the order is unpaid', async () => {
    const bloc = await payingByWechat();
    await shown();
    // Expected in order: the button is free, the server was asked once, the page did not leave,
    // and no toast appeared because this look is a quiet one.
    expect([bloc.state.paying, infos, pop.mock.calls.length, popToast.mock.calls.length]).toEqual([
      false,
      1,
      0,
      0,
    ]);
    // Shown again once more: nothing is pending, nothing is asked.
    await shown();
    expect(infos).toBe(1);
  });

  it('leaves with "ok" when the server has it paid by then', async () => {
    // Set before the page is shown, so the single quiet look already finds the order paid and runs
    // the paid path.
    status = 1;
    await payingByWechat();
    await shown();
    expect(pop).toHaveBeenCalledWith('ok');
  });

  // Being shown makes the first look (status 0, `infos` 1) and leaves the order marked as
  // unanswered. The first success event uses up that mark and asks again (`infos` 2, one pop). The
  // second event finds no mark, so both counts stay.
  it('a late success of that hand-off still counts once the server agrees; a later one does not', async () => {
    await payingByWechat();
    await shown();
    status = 1;
    eventBus.commit(new WechatEvent(WechatResType.pay, true, {}));
    await flush();
    expect(pop).toHaveBeenCalledTimes(1);
    eventBus.commit(new WechatEvent(WechatResType.pay, true, {}));
    await flush();
    expect([pop.mock.calls.length, infos]).toEqual([1, 2]);
  });
});
