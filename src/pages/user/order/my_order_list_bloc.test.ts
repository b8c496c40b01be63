// The HTTP layer first: the controller base and the app state import each other through it.
import { installFakeTransport, ok, type FakeAnswer } from '../../../api/fake_transport';
import * as toast from '../../../api/toast_bridge';
import { S, preloadCatalog } from '../../../generated/l10n';
import type { JsonObject } from '../../../models/json/value';
import { V2OrderItemModel } from '../../../models/order_model';
import { AppPopUtil } from '../../../utils/app_pop_util';
import { flush } from '../../../test_utils';
import { MyOrderListBloc, OrderListRefundEvent } from './my_order_list_bloc';
import { rowButtons, type RowActions } from './order_items';
import { OrderChanges } from './order_changes';

// Runs the order list bloc against a fake transport and checks what it shows and what it asked
// for. Before each test the transport is installed afresh; it logs every request in calls and lets
// answer decide the reply. A test starts a bloc with started, lets pending work finish with flush,
// then reads the state and the log. The row buttons and the first tab are tested as plain
// functions. Toasts and the loading popup are replaced by empty functions, since the bloc calls
// them on its way.
vi.spyOn(toast, 'showToast').mockImplementation(() => {});
vi.spyOn(AppPopUtil, 'toast').mockImplementation(() => {});
vi.spyOn(AppPopUtil, 'showLoading').mockImplementation(() => {});

interface Call {
  url: string;
  params: Record<string, unknown>;
}
let calls: Call[];
/**
 * Looked up at each request, so a test can replace it halfway and a bloc already running gets the
 * new replies.
 */
let answer: (c: Call) => FakeAnswer | Promise<FakeAnswer>;

const order = (sn: string, status = 1, orderType = 'ordinary') => ({
  orderSn: sn,
  orderStatus: status,
  orderType,
  orderStatusName: 'x',
});
/**
 * The older record has its number in status and a text in orderStatus, and carries no orderType.
 * The two pictures differ so that a test can tell which one was taken.
 */
const student = {
  orderSn: 'ST1',
  status: 1,
  orderStatus: '已付款',
  housingTypeId: 5,
  imgUrl: 'small.jpg',
  imageUrl: 'big.jpg',
  cashBackPrice: 1500,
};

// Several tests compare Chinese labels, so these strings must be loaded before the first one.
beforeAll(() => S.load({ languageCode: 'zh', scriptCode: 'Hans' }));

beforeEach(() => {
  calls = [];
  answer = (c) => {
    if (c.url.endsWith('student-ordinary-list')) return ok([student]);
    // Only page 1 has rows; the empty page 2 is what ends a load-more.
    if (c.url.endsWith('order-list')) return ok(c.params['page'] === 1 ? [order('A'), order('B', 2)] : []);
    return ok(null);
  };
  installFakeTransport((c) => {
    const call = { url: c.url ?? '', params: (c.params ?? {}) as Record<string, unknown> };
    calls.push(call);
    return answer(call);
  });
});

/**
 * The parameters go in before the bloc is resumed, because onInit reads the status filter from
 * them. The first requests are still open on return, so callers flush before reading the state.
 */
function started(params: Record<string, unknown>): MyOrderListBloc {
  const bloc = new MyOrderListBloc();
  bloc.props(params);
  bloc.onResume();
  return bloc;
}

const sns = (b: MyOrderListBloc) => b.state.shown.map((o) => o.orderSn);
const studentCalls = () => calls.filter((c) => c.url.endsWith('student-ordinary-list'));

describe('student bookings', () => {
  it('the tab without a status shows them first, read from the older record', async () => {
    const bloc = started({});
    await flush();
    expect(sns(bloc)).toEqual(['ST1', 'A', 'B']);
    const [first] = bloc.state.shown;
    // None of the three is in the fixture under that meaning: the kind is derived, the picture
    // comes from imgUrl, not imageUrl, and the price from cashBackPrice.
    expect([first.orderType, first.imageUrl, first.price]).toEqual(['apartments', 'small.jpg', 1500]);
    expect(studentCalls()[0].params).toEqual({ perPage: 50 });
  });

  // 0 matters most here: it is falsy but a real filter, so the bloc has to compare with undefined
  // to tell it from the tab without a status.
  it.each([0, 1, -1])(
    'the tab of status %i never lists them, also after a refresh or an evaluation',
    async (status) => {
      const bloc = started({ status });
      await flush();
      // Event 1 reloads both parts and event 3 the student bookings alone; neither may send the
      // student request in a tab with a status.
      bloc.postEvent(1);
      bloc.postEvent(3);
      await flush();
      expect(sns(bloc)).toEqual(['A', 'B']);
      expect(studentCalls()).toEqual([]);
      expect(calls.every((c) => c.params['status'] === status)).toBe(true);
    },
  );
});

describe('paging', () => {
  it('a load-more appends; an empty page ends it; a refresh starts over', async () => {
    const bloc = started({ status: 0 });
    await flush();
    expect(await bloc._loadData({ isLoadMore: true })).toBe('noMore');
    expect(sns(bloc)).toEqual(['A', 'B']);
    await bloc._loadData();
    expect(sns(bloc)).toEqual(['A', 'B']);
    // The pages asked for show the path: first load, load-more, then a refresh that goes back to 1
    // instead of on to 3.
    expect(calls.filter((c) => c.url.endsWith('order-list')).map((c) => c.params['page'])).toEqual([1, 2, 1]);
  });

  it('a failed first page offers a retry; a failed load-more is not the end', async () => {
    answer = () => ({ status: 500 });
    const bloc = started({ status: 0 });
    await flush();
    expect(bloc.state.failed).toBe(true);
    // 'fail' has to differ from 'noMore', or one lost request would look like the end of the list.
    expect(await bloc._loadData({ isLoadMore: true })).toBe('fail');
  });
});

describe('refund', () => {
  it('changes the order it names, even after the list was reloaded meanwhile', async () => {
    const bloc = started({});
    await flush();
    // Set when the refund request arrives, it lets the test decide when that request is answered.
    let release!: () => void;
    answer = (c) => {
      if (c.url.endsWith('refund')) return new Promise((r) => (release = () => r(ok(null))));
      // The reload brings the orders in another order, with a new one at the top.
      if (c.url.endsWith('order-list')) return ok([order('NEW', 1), order('A'), order('B', 2)]);
      return ok([student]);
    };
    // B is the third row when tapped; after the reload the third row is A.
    bloc.postEvent(new OrderListRefundEvent('B'));
    // Lets the refund request go out, so that release is set and the reload below really happens
    // in between.
    await flush();
    bloc.postEvent(1);
    await flush();
    release();
    await flush();
    // Compared by number, since the reload moved the rows. Marking by the old position would have
    // changed A instead of B.
    const byName = Object.fromEntries(bloc.state.shown.map((o) => [o.orderSn, o.orderStatus]));
    expect(byName).toEqual({ ST1: 1, NEW: 1, B: -1, A: 1 });
    expect(bloc.state.shown.find((o) => o.orderSn === 'B')?.orderStatusName).toBe('已申请退款');
    expect(calls.find((c) => c.url.endsWith('refund'))?.params).toEqual({ sn: 'B' });
  });

  it('a failed refund keeps the status', async () => {
    const bloc = started({});
    await flush();
    // The refusal comes as a body with code 0, not as an HTTP error; the bloc must still take it
    // as a failure and leave the row alone.
    answer = (c) => (c.url.endsWith('refund') ? { body: { code: 0, msg: 'no' } } : ok([]));
    // Called directly, not by event, so the await covers the whole refund.
    await bloc._onRefund('A');
    expect(bloc.state.shown.find((o) => o.orderSn === 'A')?.orderStatus).toBe(1);
  });
});

describe('row buttons', () => {
  // Only the keys of the buttons are read and none is pressed, so the actions can do nothing.
  const actions: RowActions = { reload: () => {}, reloadStudents: () => {}, refund: () => {} };
  const keys = (json: JsonObject) => rowButtons(V2OrderItemModel.fromJson(json), actions).map((b) => b.key);

  // Each case has a near twin that differs in one point. In status 3 a student booking keeps its
  // buttons while an apartments one has none, and the key 'HK-12a' costs it 'rent' but not
  // 'evaluate'.
  it.each([
    [
      'a student booking in status 3',
      { orderType: 'student', orderStatus: 3, housingKey: '12' },
      ['rent', 'evaluate'],
    ],
    [
      'a student booking with a key that is no number',
      { orderType: 'student', orderStatus: 3, housingKey: 'HK-12a' },
      ['evaluate'],
    ],
    [
      'a paid student booking',
      { orderType: 'student', orderStatus: 1, housingKey: '12' },
      ['rent', 'evaluate', 'refund'],
    ],
    ['an apartments booking in status 3', { orderType: 'apartments', orderStatus: 3 }, []],
    ['an ordinary order in status 3', { orderType: 'ordinary', orderStatus: 3 }, []],
    ['an unpaid ordinary order', { orderType: 'ordinary', orderStatus: 0 }, ['pay']],
    ['a confirmed goods order', { orderType: 'goods', orderStatus: 2 }, ['refund']],
    [
      'an unpaid apartments booking',
      { orderType: 'apartments', orderStatus: 0, housingKey: '7' },
      ['rent', 'evaluate'],
    ],
  ])('%s', (_, json, want) => {
    expect(keys(json)).toEqual(want);
  });

  it('"交房租" is for Chinese only', async () => {
    await preloadCatalog('en');
    await S.load({ languageCode: 'en' });
    try {
      expect(keys({ orderType: 'student', orderStatus: 3, housingKey: '12' })).toEqual(['evaluate']);
    } finally {
      // The loaded language is shared by the tests of this file, so it is restored even when the
      // expectation throws.
      await S.load({ languageCode: 'zh', scriptCode: 'Hans' });
    }
  });
});

describe('the first tab', () => {
  // A one-digit text counts like a number. 7 is out of range and 1.5 is no whole number, so both
  // fall back to tab 0.
  it.each([
    [undefined, 0],
    [3, 3],
    ['2', 2],
    [7, 0],
    ['x', 0],
    [1.5, 0],
  ])('"init" %s opens tab %i', async (init, want) => {
    const { initialTab } = await import('./my_order_page');
    expect(initialTab(init)).toBe(want);
  });
});

describe('a tab shown again after an order changed', () => {
  // Student requests are left out, so one reload of any tab counts as exactly one.
  const listCalls = () => calls.filter((c) => c.url.endsWith('order-list')).length;

  it('loads again only when a payment or refund came after its last load', async () => {
    const paid = started({ status: 1 });
    const all = started({});
    await flush();
    expect(listCalls()).toBe(2);
    paid.reloadIfStale();
    await flush();
    expect(listCalls()).toBe(2);
    // Both tabs loaded at the old version, so each reloads once: 2 + 2 = 4.
    OrderChanges.bump();
    paid.reloadIfStale();
    all.reloadIfStale();
    await flush();
    expect(listCalls()).toBe(4);
    // A refund made in a tab leaves that tab current and the others stale.
    all.postEvent(new OrderListRefundEvent('A'));
    await flush();
    all.reloadIfStale();
    paid.reloadIfStale();
    await flush();
    // The refund raised the version, but its own tab took the new value at once, so only the paid
    // tab loads: 4 + 1 = 5.
    expect(listCalls()).toBe(5);
  });
});
