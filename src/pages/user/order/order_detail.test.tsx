// The HTTP layer first: the controller base and the app state import each other through it.
import { installFakeTransport, ok } from '../../../api/fake_transport';
import * as toast from '../../../api/toast_bridge';
import { render } from '@testing-library/react';
import { S } from '../../../generated/l10n';
import type { JsonObject } from '../../../models/json/value';
import { V2OrderItemModel } from '../../../models/order_model';
import { flush } from '../../../test_utils';
import { AppPopUtil } from '../../../utils/app_pop_util';
import { AppOrderWidgets } from '../../../widgets/app_order_widgets';
import { MyOrderDetailBloc } from './order_detail_bloc';
import { detailAction, factCards } from './my_order_detail_page';
import { flywireTimes, tenPayBar } from './pay_abroad_detail_pages';

// Checks the order detail page from its bloc down to the choices of rows and buttons. The bloc
// tests go through a fake transport that logs each request, so they can tell an order shown from
// the given record from one that was fetched. The remaining tests build a record from JSON and
// call the page's exported functions directly, rendering only where labels must be read from the
// markup. Toasts and the loading popup are replaced by empty functions.
vi.spyOn(toast, 'showToast').mockImplementation(() => {});
vi.spyOn(AppPopUtil, 'toast').mockImplementation(() => {});
vi.spyOn(AppPopUtil, 'showLoading').mockImplementation(() => {});

let calls: { url: string; params: Record<string, unknown> }[];
beforeAll(() => S.load({ languageCode: 'zh', scriptCode: 'Hans' }));
beforeEach(() => {
  calls = [];
  installFakeTransport((c) => {
    calls.push({ url: c.url ?? '', params: (c.params ?? {}) as Record<string, unknown> });
    // Only the detail request gets a record; the others, a refund among them, succeed with null.
    return ok(
      c.url === '/app/tenant/order-info' ? { orderSn: 'SN9', orderType: 'ordinary', orderStatus: 2 } : null,
    );
  });
});

const o = (json: JsonObject) => V2OrderItemModel.fromJson(json);

describe('MyOrderDetailBloc', () => {
  it('opened with a record shows it without a request; the refund names that order', async () => {
    const bloc = new MyOrderDetailBloc();
    // The two numbers differ on purpose, so the requests below show which one was used.
    bloc.props({ sn: 'ROUTE', data: o({ orderSn: 'ST1', orderType: 'student', orderStatus: 1 }) });
    bloc.onResume();
    await flush();
    expect(calls).toEqual([]);
    expect(bloc.state.order.orderSn).toBe('ST1');
    bloc.postEvent(1);
    await flush();
    // The refund names the order on show, ST1, and not the route's number. It is also the only
    // request, so the new status below was set locally.
    expect(calls).toEqual([{ url: '/app/tenant/refund', params: { sn: 'ST1' } }]);
    expect([bloc.state.order.orderStatus, bloc.state.order.orderStatusName]).toEqual([-1, '已申请退款']);
    bloc.postEvent(2);
    await flush();
    // A reload goes by the route's "sn", even though the page was opened with a record.
    expect(calls.at(-1)).toEqual({ url: '/app/tenant/order-info', params: { sn: 'ROUTE' } });
  });

  // A "data" that is text is not parsed into an order. Without "sn" there is nothing to ask for
  // either.
  it.each([
    ['neither "sn" nor "data"', {}],
    ['"data" as a link\'s text', { data: '{"orderSn":"X"}' }],
  ])('with %s asks nothing and stays empty', async (_, params) => {
    const bloc = new MyOrderDetailBloc();
    bloc.props(params);
    bloc.onResume();
    await flush();
    expect(calls).toEqual([]);
    expect(bloc.state.order.orderSn).toBe('');
  });
});

describe('the detail bar', () => {
  // One bare bloc does for all cases: detailAction uses it only when a button is run, and here
  // just the label is read.
  const bloc = new MyOrderDetailBloc();
  it.each([
    [{ orderType: 'student', orderStatus: 5 }, '评价'],
    [{ orderType: 'student', orderStatus: 5, isReview: 1 }, '已评价'],
    [{ orderType: 'apartments', orderStatus: 5 }, undefined],
    [{ orderType: 'apartments', orderStatus: 1 }, '评价'],
    [{ orderType: 'ordinary', orderStatus: 0 }, '去支付'],
    [{ orderType: 'ordinary', orderStatus: 2 }, '申请退款'],
    [{ orderType: 'ordinary', orderStatus: -1 }, undefined],
  ])('%o: %s', (json, label) => {
    expect(detailAction(o(json), bloc)?.label).toBe(label);
  });

  // The payment row depends on paymentId and the refusal row on reNote, each for custom orders
  // alone. The ordinary order has neither and names its time row differently.
  it.each([
    [
      { orderType: 'custom', paymentId: '1', reNote: '' },
      ['订单金额：', '下单时间：', '支付方式', '订单编号：'],
    ],
    [
      { orderType: 'custom', paymentId: '', reNote: '已开始' },
      ['订单金额：', '下单时间：', '订单编号：', '拒绝退款原因'],
    ],
    [{ orderType: 'ordinary' }, ['订单金额：', '预订日期：', '订单编号：']],
  ])('the common card of %o', (json, labels) => {
    const [, second] = factCards(o(json));
    const { container } = render(AppOrderWidgets.card(second));
    const shown = [...container.querySelectorAll('.order-widgets__data-label')].map((e) => e.textContent);
    expect(shown).toEqual(labels);
  });
});

describe('Tenpay and Flywire', () => {
  // toBe tells null from undefined, so the two outcomes without a named bar stay distinct. A
  // receipt file counts in status 3 but not in status 1.
  it.each([
    [{ orderStatus: 3, cert_file_url: '' }, null],
    [{ orderStatus: 5, cert_file_url: '' }, undefined],
    [{ orderStatus: 3, cert_file_url: '/r.png' }, 'receipt'],
    [{ orderStatus: 1, cert_file_url: '/r.png' }, null],
    [{ orderStatus: 4 }, 'edit'],
    [{ orderStatus: 0 }, 'pay'],
  ])('the Tenpay bar of %o is %s', (json, bar) => {
    expect(tenPayBar(o(json))).toBe(bar);
  });

  // Status -2 lists all three times, 3 leaves out the refund, 1 has the payment alone and 0 none.
  it.each([
    [-2, ['支付时间', '完成时间', '退款时间']],
    [3, ['支付时间', '完成时间']],
    [1, ['支付时间']],
    [0, []],
  ])('Flywire in status %i lists %o', (status, labels) => {
    expect(flywireTimes(o({ orderStatus: status })).map(([l]) => l)).toEqual(labels);
  });
});
