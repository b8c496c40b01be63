/*
 * Checks the path from a prize to its order: the text and state of the claim button, the loading
 * and claiming in the detail bloc, and the checks, body and submission of the order bloc. The fake
 * transport answers by address from the answers table and records each request in sent. The start
 * helpers swap the navigation of a bloc for stubs before resuming it, so the tests can see which
 * page would open and in what order. User, token and address cache are global and are set again
 * before each test.
 */
import type { JsonValue } from '../../../models/json/value';
import { installFakeTransport, ok, type FakeAnswer } from '../../../api/fake_transport';
import * as toast from '../../../api/toast_bridge';
import { S, preloadCatalog } from '../../../generated/l10n';
import { GoodsStateModel } from '../../../models/assistance_model';
import { MallDetailModel } from '../../../models/mall_model';
import { UserAddressModel } from '../../../models/user_address_model';
import { MyInfo } from '../../../models/user_model';
import { PageRouter } from '../../../router/page_router';
import { appBloc } from '../../../stack/app_bloc';
import { AppDatas } from '../../../stack/app_datas';
import { setUserToken } from '../../../stack/user_token';
import { flush } from '../../../test_utils';
import { AppPopUtil } from '../../../utils/app_pop_util';
import { ACTIVITY_GOODS, GOODS_INFO, PrizeDetailBloc, prizeButton, surplusString } from './prize_detail_bloc';
import {
  GOODS_FORM,
  PrizeOrderBloc,
  PrizeOrderState,
  orderBan,
  orderBody,
  picksLeft,
  prizeAddress,
} from './prize_order_bloc';

vi.spyOn(toast, 'showToast').mockImplementation(() => {});
vi.spyOn(toast, 'closeAllLoading').mockImplementation(() => {});
vi.spyOn(AppPopUtil, 'showLoading').mockImplementation(() => {});
/**
 * The result pop-up is only recorded. The two spies below keep their real behaviour unless a test
 * queues an answer for them.
 */
const result = vi.spyOn(AppPopUtil, 'popResult').mockImplementation(() => {});
const confirm = vi.spyOn(AppPopUtil, 'popConfirm');
const push = vi.spyOn(PageRouter, 'push');

/**
 * A campaign gift by default: type 5, stock 3, shipped, no pictures asked for. The overrides come
 * last and win, so a test names only the fields it is about.
 */
const goods = (o: Record<string, JsonValue> = {}) =>
  MallDetailModel.fromJson({ id: 504, type: 5, name: 'Bedding set', stock: 3, isSend: 1, isInfo: 0, ...o });
const state = (o: Record<string, JsonValue>) => GoodsStateModel.fromJson(o);
const address = (id: number) => UserAddressModel.fromJson({ id, user_name: `U${id}`, mobile: '13800138000' });

/**
 * An entry may be a function, which is called at request time. That lets one address answer
 * differently on a later load.
 */
let answers: Record<string, FakeAnswer | (() => FakeAnswer)>;
let sent: { url: string; params: Record<string, unknown>; body: unknown }[];

beforeAll(async () => {
  await preloadCatalog('en');
  await S.load({ languageCode: 'en' });
});
beforeEach(() => {
  vi.clearAllMocks();
  setUserToken('token-20001');
  // The balance of 500 points is what this user has to spend in the bloc tests; the button tests
  // pass their own.
  appBloc.state.userInfo = MyInfo.fromJson({ userId: '20001', exchangeNumInt: 500 });
  // A cache shared by the whole app: an address left by one test would be chosen by the next
  // order.
  AppDatas.addressList = [];
  sent = [];
  answers = {};
  // JSON text bodies are parsed so that tests can compare them as objects; other bodies are
  // recorded unchanged. An address without an entry gets a successful answer holding null.
  installFakeTransport((c) => {
    const url = c.url ?? '';
    sent.push({
      url,
      params: (c.params ?? {}) as Record<string, unknown>,
      body: typeof c.data === 'string' && c.data.startsWith('{') ? JSON.parse(c.data) : c.data,
    });
    const a = answers[url];
    return (typeof a === 'function' ? a() : a) ?? ok(null);
  });
});
/**
 * A refusal that arrives as a normal answer: code 0 with a message and no data.
 */
const fail = (msg: string): FakeAnswer => ({ body: { code: 0, msg, data: null } });
/**
 * A claim chains several waits, such as request, confirmation, order and reload, so one flush
 * isn't enough to reach its end.
 */
const settle = async () => {
  for (let i = 0; i < 8; i++) await flush();
};

describe('the prize button', () => {
  const t = () => S.current;
  // The rows pin down the order of the checks. A claimed prize wins over missing boosts and stock,
  // missing boosts come before stock, and a stock of -1 is not "none left". A gift without a
  // standing stays enabled even at stock 0. For points items the price is held against the 500
  // points: 1000 is too much, 100 is fine.
  it.each([
    [
      'claimed wins over missing boosts and stock',
      goods({ stock: 0 }),
      state({ status: 2, lackNum: 3 }),
      'goods_36',
      false,
    ],
    ['boosts still missing', goods(), state({ status: 1, lackNum: 3 }), 'goods_28', false],
    ['no stock left', goods({ stock: 0 }), state({ status: 1, lackNum: 0 }), 'goods_37', false],
    ['unlimited stock', goods({ stock: -1 }), state({ status: 1 }), 'goods_35', true],
    ['no standing loaded yet', goods({ stock: 0 }), undefined, 'goods_35', true],
    ['a points item beyond the balance', goods({ type: 2, exchangeNum: 1000 }), undefined, 'goods_39', false],
    [
      'a points item out of stock',
      goods({ type: 2, exchangeNum: 100, stock: 0 }),
      undefined,
      'goods_37',
      false,
    ],
    ['a points item within the balance', goods({ type: 2, exchangeNum: 100 }), undefined, 'goods_38', true],
  ] as const)('%s', (_, g, st, key, enabled) => {
    // goods_28 is a function of the number of missing boosts, here 3; the other keys are plain
    // texts.
    const want = key === 'goods_28' ? t().goods_28(3) : (t()[key] as string);
    expect(prizeButton(g, st, { loggedIn: true, points: 500 })).toEqual({ text: want, enabled });
  });

  it('50 points for a 100-point item: "Insufficient Points"', () => {
    const b = prizeButton(goods({ type: 2, exchangeNum: 100 }), undefined, { loggedIn: true, points: 50 });
    expect(b).toEqual({ text: 'Insufficient Points', enabled: false });
  });

  it.each([5, 2])('logged out, type %i: enabled, whatever the stock', (type) => {
    // Stock 0 would disable the points item for a signed-in user. Logged out, the button has to
    // stay pressable, since pressing it is what leads to the login.
    expect(prizeButton(goods({ type, stock: 0 }), undefined, { loggedIn: false, points: 0 }).enabled).toBe(
      true,
    );
  });

  it('an unlimited gift reads "In Stock"', () => {
    expect([surplusString(goods({ stock: -1 })), surplusString(goods({ stock: 4 }))]).toEqual([
      'In Stock',
      '4',
    ]);
  });
});

describe('the prize detail', () => {
  const open: PrizeDetailBloc[] = [];
  afterEach(() => open.splice(0).forEach((b) => b.close()));
  // Starts a detail bloc and waits for its first load. With an order function given, a claim calls
  // that instead of opening the real form.
  async function started(
    params: Record<string, unknown>,
    order?: (p: Record<string, unknown>) => Promise<unknown>,
  ) {
    const bloc = new PrizeDetailBloc();
    open.push(bloc);
    bloc.props(params);
    // Must be replaced before the bloc starts working, or a claim could import and push the real
    // page.
    if (order) bloc.openOrder = order;
    bloc.onResume();
    await settle();
    return bloc;
  }

  it('without an id asks for nothing and stays blank', async () => {
    const bloc = await started({});
    expect(sent).toEqual([]);
    // An id of 0 is what an untouched goods model shows.
    expect(bloc.state.goods.id).toBe(0);
  });

  it('in a campaign asks for the goods and the standing; a points item for the goods alone', async () => {
    answers[GOODS_INFO] = ok(goods().toJson());
    await started({ id: '504', activity_id: 9 });
    // Both requests carry the same pair of ids, but under different names: the goods id is id in
    // the first and goods_id in the second.
    expect(sent.map((c) => [c.url, c.params])).toEqual([
      [GOODS_INFO, { id: '504', activity_id: 9 }],
      [ACTIVITY_GOODS, { activity_id: 9, goods_id: '504' }],
    ]);
    // Emptied so that only the requests of the second bloc are compared. Without an activity_id
    // there is no standing to ask for.
    sent = [];
    await started({ id: '700' });
    expect(sent.map((c) => c.url)).toEqual([GOODS_INFO]);
  });

  it('an id that names nothing: the failure pop-up once, no toast, no goods', async () => {
    answers[GOODS_INFO] = fail('This item is no longer sold');
    const bloc = await started({ id: '999' });
    // The message of the server is shown exactly once: the pop-up replaces the usual toast rather
    // than adding to it.
    expect(result).toHaveBeenCalledTimes(1);
    expect(result).toHaveBeenCalledWith('This item is no longer sold', { success: false });
    expect(toast.showToast).not.toHaveBeenCalled();
    expect(bloc.state.goods.id).toBe(0);
  });

  it('a standing without a status reads -1, and a claim shows the failure pop-up, not the form', async () => {
    answers[GOODS_INFO] = ok(goods().toJson());
    // The status is left out on purpose. Even with no boosts missing, the resulting -1 makes the
    // claim end in the pop-up, so the order function must stay untouched.
    answers[ACTIVITY_GOODS] = ok({ lackNum: 0, tip: '' });
    const order = vi.fn(async () => 'ok');
    const bloc = await started({ id: '504', activity_id: 9 }, order);
    expect(bloc.state.prizeState?.status).toBe(-1);
    bloc.postEvent(1);
    await settle();
    expect(result).toHaveBeenCalledWith('Not Eligible for Redemption', {
      success: false,
      subMessage: 'Please check the activity rules carefully',
    });
    expect(order).not.toHaveBeenCalled();
  });

  it('a reminder must be confirmed; dismissing it stops the claim', async () => {
    answers[GOODS_INFO] = ok(goods().toJson());
    answers[ACTIVITY_GOODS] = ok({ status: 1, reminder: 'Collect in store' });
    // Answers the next confirmation with false, as if the user had dismissed it; the setting is
    // used up by that one call.
    confirm.mockResolvedValueOnce(false);
    const order = vi.fn(async () => undefined);
    const bloc = await started({ id: '504', activity_id: 9 }, order);
    bloc.postEvent(1);
    await settle();
    expect(confirm).toHaveBeenCalledWith(
      'I Understand, Continue to Receive',
      expect.objectContaining({ str: 'Collect in store' }),
    );
    expect(order).not.toHaveBeenCalled();
  });

  it('a successful order marks the page changed and reloads both', async () => {
    answers[GOODS_INFO] = ok(goods().toJson());
    answers[ACTIVITY_GOODS] = ok({ status: 1 });
    const order = vi.fn(async (_p: Record<string, unknown>) => 'ok');
    const bloc = await started({ id: '504', activity_id: 9 }, order);
    // Drops the requests of the first load, so the comparison at the end sees only what the
    // finished order reloads.
    sent = [];
    bloc.postEvent(1);
    await settle();
    // The order form receives the loaded goods under data and the campaign id beside it, the same
    // shape the order tests below pass in.
    expect(order.mock.calls[0][0]).toMatchObject({
      activity_id: 9,
      data: expect.objectContaining({ id: 504 }),
    });
    expect(bloc.state.changed).toBe(true);
    expect(sent.map((c) => c.url)).toEqual([GOODS_INFO, ACTIVITY_GOODS]);
  });

  it('logged out: the claim opens the login, and only its "ok" reloads', async () => {
    // Takes away the token set before each test. Without it the bloc skips the standing although a
    // campaign is given, which the single request below shows.
    setUserToken('');
    answers[GOODS_INFO] = ok(goods().toJson());
    // Stands for a login page left without a result, so nothing is marked as changed afterwards.
    push.mockResolvedValueOnce(undefined);
    const bloc = await started({ id: '504', activity_id: 9 });
    expect(sent.map((c) => c.url)).toEqual([GOODS_INFO]);
    bloc.postEvent(1);
    await settle();
    expect(push).toHaveBeenCalledWith('/login', { params: { loginInvalid: true } });
    expect(bloc.state.changed).toBe(false);
  });
});

describe('the prize order', () => {
  // Builds an order state directly, without a bloc, because orderBan, orderBody and picksLeft
  // depend on nothing else but their arguments.
  const orderState = (g: MallDetailModel, o: Partial<PrizeOrderState> = {}) =>
    Object.assign(new PrizeOrderState(), { goods: g, ...o });

  // The ban looks at two flags of the goods: isSend 1 demands an address and isInfo 1 demands at
  // least one picture, while isInfo 2 shows the pictures without demanding them. True means the
  // order may not be sent.
  it.each([
    ['a shipped gift without an address', goods(), {}, true],
    ['a shipped gift with one', goods(), { address: address(1) }, false],
    ['required pictures missing', goods({ isSend: 0, isInfo: 1 }), {}, true],
    ['pictures optional', goods({ isSend: 0, isInfo: 2 }), {}, false],
    ['required pictures there', goods({ isSend: 0, isInfo: 1 }), { materials: ['/a.png'] }, false],
  ])('%s: ban %s', (_, g, o, ban) => {
    expect(orderBan(orderState(g, o))).toBe(ban);
  });

  it.each([
    [
      'campaign, shipped, required pictures',
      goods({ isInfo: 1 }),
      { activity_id: 9 },
      { id: 504, activityId: 9, userAddrId: 3, infoUrls: '/a.png,/b.png' },
    ],
    ['points, no address needed, no section', goods({ type: 2, isSend: 0 }), {}, { id: 504 }],
    // Pictures uploaded where the section shows without asking for them are sent too.
    ['optional pictures', goods({ isSend: 0, isInfo: 2 }), {}, { id: 504, infoUrls: '/a.png,/b.png' }],
  ])('the body: %s', (_, g, params, want) => {
    // The state holds address 3 and two pictures in every row, so what is absent from the body was
    // left out because of the goods: no userAddrId at isSend 0, no infoUrls at isInfo 0. The
    // pictures are joined with a comma. activityId comes from the params alone.
    const s = orderState(g, { address: address(3), materials: ['/a.png', '/b.png'] });
    expect(orderBody(s, params)).toEqual(want);
  });

  it.each([
    ['a campaign prize names its campaign', { data: goods(), activity_id: 9 }, { id: '504', activity_id: 9 }],
    ['a points item names itself', { data: goods({ type: 2 }) }, { id: '504' }],
    ['no gift: nothing', {}, undefined],
  ])('the address of the order pages: %s', (_, params, want) => {
    // The goods id becomes text while the campaign id keeps its type. Without goods there is
    // nothing to address, so the result is undefined rather than an empty object.
    expect(prizeAddress(params)).toEqual(want);
  });

  it('9 pictures keep the add tile with one pick left, 10 hide it; more are never kept', () => {
    const bloc = new PrizeOrderBloc();
    // The limit is 10: nine pictures leave one pick. Adding two more would make 11, so the last is
    // dropped and no pick is left; removing one opens a place again.
    bloc.addMaterials(Array.from({ length: 9 }, (_, i) => `/m${i}.png`));
    expect(picksLeft(bloc.state)).toBe(1);
    bloc.addMaterials(['/m9.png', '/m10.png']);
    expect([bloc.state.materials.length, picksLeft(bloc.state)]).toEqual([10, 0]);
    bloc.removeMaterial('/m0.png');
    expect(picksLeft(bloc.state)).toBe(1);
  });

  // Starts an order bloc with stubbed navigation. By default the user picks no address, while
  // adding one succeeds. The calls array notes the success page and the closing in the order they
  // happen. Unlike the detail helper, this one leaves closing the bloc to each test.
  async function startedOrder(params: Record<string, unknown>) {
    const bloc = new PrizeOrderBloc();
    const calls: string[] = [];
    bloc.fn = {
      pickAddress: vi.fn(async () => undefined),
      addAddress: vi.fn(async () => 'ok'),
      showSuccess: vi.fn(async () => {
        calls.push('success');
      }),
      close: vi.fn((r?: string) => {
        calls.push(`close:${r}`);
      }),
    };
    bloc.props(params);
    bloc.onResume();
    await settle();
    return { bloc, calls };
  }

  it('a points order sends no activityId, refreshes the user, shows the result, then closes with "ok"', async () => {
    // Filled before the start, so the order begins with this address already chosen.
    AppDatas.addressList = [address(7)];
    answers[GOODS_FORM] = ok(true);
    const { bloc, calls } = await startedOrder({ data: goods({ type: 2, exchangeNum: 100 }) });
    expect(bloc.state.address?.id).toBe(7);
    bloc.postEvent(2);
    await settle();
    const form = sent.find((c) => c.url === GOODS_FORM);
    // toEqual compares the whole body, so this also shows that no picture list was sent.
    expect(form?.body).toEqual({ id: 504, userAddrId: 7 });
    // The order has spent points, so the user's data is fetched again.
    expect(sent.some((c) => c.url === '/app/user/get-user-info')).toBe(true);
    // The order matters: the page may close, with "ok" for its opener, only after the result has
    // been shown.
    expect(calls).toEqual(['success', 'close:ok']);
    bloc.close();
  });

  it('a failed order: the pop-up once, no toast, usable again', async () => {
    AppDatas.addressList = [address(7)];
    answers[GOODS_FORM] = fail('Out of stock');
    const { bloc, calls } = await startedOrder({ data: goods(), activity_id: 9 });
    bloc.postEvent(2);
    await settle();
    expect(result).toHaveBeenCalledTimes(1);
    expect(toast.showToast).not.toHaveBeenCalled();
    // The flag has to be released after a failure, or the form could not be sent a second time.
    // The page also stays open, as the empty calls list shows.
    expect(bloc.state.submitting).toBe(false);
    expect(calls).toEqual([]);
    expect(sent.some((c) => c.url === '/app/user/get-user-info')).toBe(false);
    bloc.close();
  });

  it('no address yet: the box opens the form, and the first of the reloaded list is chosen', async () => {
    // Looks at the cache when the request comes in: the first load finds it empty and gets no
    // addresses, a later one gets the address with id 12.
    answers['/app/user-address/addr_list'] = () =>
      ok({ list: AppDatas.addressList.length ? [{ id: 12 }] : [] });
    const { bloc } = await startedOrder({ data: goods() });
    expect(bloc.state.address).toBeUndefined();
    AppDatas.addressList = [address(1)]; // any non-empty cache: the next load answers
    await bloc.tapAddress();
    expect(bloc.fn.addAddress).toHaveBeenCalled();
    // 12 comes from the server's answer, not from the cached address 1, so the list really was
    // loaded again.
    expect(bloc.state.address?.id).toBe(12);
    bloc.close();
  });

  it.each([
    ['every address deleted', [] as number[]],
    ['the chosen one deleted', [8]],
  ])('back from the list without a choice: kept, unless %s', async (_, left) => {
    AppDatas.addressList = [address(7), address(8)];
    const { bloc } = await startedOrder({ data: goods() });
    await bloc.tapAddress();
    // The stub returns undefined, as when the user goes back without choosing. The current id 7 is
    // passed along, and 7 is still in the cache, so it stays chosen.
    expect(bloc.fn.pickAddress).toHaveBeenCalledWith(7);
    expect(bloc.state.address?.id).toBe(7);
    AppDatas.addressList = left.map(address);
    await bloc.tapAddress();
    // With 7 gone the choice is cleared, even when 8 is left: no other address is put in its place
    // unasked.
    expect(bloc.state.address).toBeUndefined();
    bloc.close();
  });
});
