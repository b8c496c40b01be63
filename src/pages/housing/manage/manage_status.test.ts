/*
 * These tables check the pure functions that turn a status into tabs, colours, labels, card rows
 * and buttons, without rendering a view. Records are built from JSON through the models, so fields
 * left out take the model's defaults, and each expected list checks order as well as content.
 * Sublease cases also pass in a fixed clock, because their status depends on the time. The labels
 * are compared as Chinese text, so that language must be loaded first.
 */
import { S } from '../../../generated/l10n';
import type { JsonObject } from '../../../models/json/value';
import { V2HouseManager } from '../../../models/house_manager_model';
import { SubletMineItem } from '../../../models/sublet_add_model';
import {
  actionBar,
  dataRows,
  initialTab,
  reviewRows,
  rowHeading,
  statusTone,
  subletActions,
  subletInfos,
  subletStatus,
} from './manage_status';

beforeAll(() => S.load({ languageCode: 'zh', scriptCode: 'Hans' }));

const property = (json: JsonObject) => V2HouseManager.fromJson(json);
/**
 * Only the status and the history flag decide the buttons and refund rows, so the order number
 * stays fixed.
 */
const order = (orderStatus: number, hasHistoryOrder: boolean) => ({
  orderStatus,
  hasHistoryOrder,
  orderSn: 'PR1',
});

describe('the tab chosen first', () => {
  // The index must be below the count: 4 opens the last of five tabs, but with four tabs the last
  // index is 3, so it falls back to 0. Text must be digits only, which rules out '2x' and the
  // empty string.
  it.each([
    [undefined, 5, 0],
    [3, 5, 3],
    ['3', 4, 3],
    [4, 5, 4],
    [4, 4, 0],
    [-1, 5, 0],
    [1.5, 5, 0],
    ['2x', 5, 0],
    ['', 5, 0],
    [null, 4, 0],
  ])('init %j of %i tabs opens tab %i', (init, count, want) => {
    expect(initialTab(init, count)).toBe(want);
  });
});

describe('a property row', () => {
  it.each([
    [1, 'red', '已填写房源信息'],
    [2, 'red', '已填写房源信息'],
    [3, 'green', '推广结束时间：2027-03-01'],
    [4, 'orange', '推广结束时间：2027-03-01'],
    [5, 'red', '已填写房源信息'],
    [0, 'plain', '已填写房源信息'],
  ])('status %i reads %s with the heading %s', (status, tone, heading) => {
    // Every row gets an end date, so the plain heading for 1, 2, 5 and 0 proves that the status
    // picks the heading, not the presence of a date.
    const p = property({ status, promotionEndDate: '2027-03-01' });
    expect(statusTone(p.status)).toBe(tone);
    expect(rowHeading(p)).toBe(heading);
  });
});

describe('the property detail', () => {
  // Brackets mark a filled button, so one list checks order, label and emphasis. The optional call
  // keeps undefined, meaning no bar, distinct from an empty bar.
  const labels = (p: V2HouseManager) => actionBar(p)?.map((b) => (b.filled ? `[${b.label}]` : b.label));

  // Status 2 and a running or finished refund leave no bar unless there is history to show. With
  // order status -1 and history, edit and refund are both dropped and only the history button
  // remains. Status 0 matches no button and gives an empty list, not undefined.
  it.each([
    ['pending', { status: 1 }, ['编辑信息', '[继续发布]']],
    ['pending with history', { status: 1, order: order(1, true) }, ['编辑信息', '历史订单', '[继续发布]']],
    ['under review', { status: 2 }, undefined],
    ['under review with history', { status: 2, order: order(1, true) }, ['历史订单']],
    ['active and shown', { status: 3, isShow: 1 }, ['下架', '联系客服']],
    [
      'active and hidden, with history',
      { status: 3, isShow: 0, order: order(1, true) },
      ['上架', '历史订单', '联系客服'],
    ],
    ['expired', { status: 4, order: order(2, true) }, ['编辑信息', '历史订单', '[续费推广]']],
    ['suspended with a paid order', { status: 5, order: order(1, false) }, ['编辑信息', '申请退款']],
    ['suspended without an order', { status: 5 }, ['编辑信息']],
    ['refund applied, no history', { status: 5, order: order(-1, false) }, undefined],
    ['refunded, no history', { status: 5, order: order(-2, false) }, undefined],
    ['refund applied, with history', { status: 5, order: order(-1, true) }, ['历史订单']],
    ['an unknown status', { status: 0 }, []],
  ])('%s: the bar holds %j', (_, json, want) => {
    expect(labels(property(json))).toEqual(want);
  });

  // A pending property shows no review state, yet a review state of 2 still adds the refusal. The
  // two refund cases give no review state; it defaults to 0 and reads 审核中.
  it.each([
    [
      'pending: no review state, the refusal',
      { status: 1, housingStatus: 2, housingStatusRefuse: 'blurred' },
      [['审核说明', 'blurred']],
    ],
    ['under review: no card', { status: 2, housingStatusDate: 'x' }, undefined],
    [
      'active: state and time',
      { status: 3, housingStatus: 1, housingStatusDate: '2026-11-02' },
      [
        ['审核状态', '已通过'],
        ['审核时间', '2026-11-02'],
      ],
    ],
    ['an unknown review state reads empty', { status: 4, housingStatus: 7 }, [['审核状态', '']]],
    [
      'refunding: the refund row',
      { status: 5, order: order(-1, false) },
      [
        ['审核状态', '审核中'],
        ['退款状态', '已申请退款'],
      ],
    ],
    [
      'refunded',
      { status: 5, order: order(-2, true) },
      [
        ['审核状态', '审核中'],
        ['退款状态', '已退款'],
      ],
    ],
  ])('the review card, %s', (_, json, want) => {
    expect(reviewRows(property(json))).toEqual(want);
  });

  // Term type 2 gives the monthly label, and 3 or a missing type the weekly one. The shown/hidden
  // row belongs to status 3 alone, while the end date also appears for 4.
  it.each([
    [{ status: 3, isShow: 1, termType: 2 }, ['房源ID', '每月租金', '上架状态', '推广结束时间'], '上架'],
    [{ status: 3, isShow: 0 }, ['房源ID', '每周租金', '上架状态', '推广结束时间'], '下架'],
    [{ status: 4, termType: 3 }, ['房源ID', '每周租金', '推广结束时间'], undefined],
    [{ status: 1 }, ['房源ID', '每周租金'], undefined],
  ])('the data card of %j', (json, want, shown) => {
    const rows = dataRows(property(json));
    expect(rows.map((r) => r[0])).toEqual(want);
    expect(rows.find((r) => r[0] === '上架状态')?.[1]).toBe(shown);
  });
});

describe('a sublease row', () => {
  // Months count from zero in `Date.UTC`, so 11 is December. The moment is a whole second, so
  // converting it to seconds loses nothing and the boundary cases are exact.
  const NOW = Date.UTC(2026, 11, 27, 12);
  const sec = (ms: number) => Math.trunc(ms / 1000);
  const row = (json: JsonObject) => SubletMineItem.fromJson(json);

  // The end is inclusive: at exactly `NOW` the row still promotes, and one second later it is
  // expired. A missing end reads as 0 and counts as over. A negative order status is tested before
  // the clock, so a refunded row stays refunded with a day left.
  it.each([
    ['unpaid', { orderStatus: 0 }, 'unpaid', ['key'], ['pay', 'edit']],
    [
      'promoting, shown',
      { orderStatus: 2, promotionEndDateAt: sec(NOW) + 86400, isShow: true },
      'promoting',
      ['key', 'sn', 'price', 'until'],
      ['edit', 'hide'],
    ],
    [
      'promoting, hidden',
      { orderStatus: 1, promotionEndDateAt: sec(NOW) + 60 },
      'promoting',
      ['key', 'sn', 'price', 'until'],
      ['edit', 'show'],
    ],
    [
      'ending right now',
      { orderStatus: 1, promotionEndDateAt: sec(NOW) },
      'promoting',
      ['key', 'sn', 'price', 'until'],
      ['edit', 'show'],
    ],
    [
      'just over',
      { orderStatus: 1, promotionEndDateAt: sec(NOW) - 1, isShow: true },
      'expired',
      ['key', 'sn', 'price', 'until'],
      ['edit', 'again'],
    ],
    ['without an end', { orderStatus: 1 }, 'expired', ['key', 'sn', 'price', 'until'], ['edit', 'again']],
    [
      'refunded',
      { orderStatus: -1, promotionEndDateAt: sec(NOW) + 86400 },
      'refunded',
      ['key', 'sn', 'price', 'until', 'refund', 'refundDate'],
      ['edit', 'again'],
    ],
  ])('%s', (_, json, status, infos, actions) => {
    const r = row(json);
    // The status is worked out once and handed to both lists, so they cannot disagree about the
    // same moment.
    const s = subletStatus(r, NOW);
    expect(s).toBe(status);
    expect(subletInfos(s)).toEqual(infos);
    expect(subletActions(r, s)).toEqual(actions);
  });

  it('turns to expired once the clock passes the end, with no reload', () => {
    const r = row({ orderStatus: 2, promotionEndDateAt: sec(NOW) + 10 });
    expect(subletStatus(r, NOW)).toBe('promoting');
    // The end lies 10,000 ms after `NOW`, so a clock 11,000 ms on is past it. The same row object
    // gives both answers because no status is stored in it.
    expect(subletStatus(r, NOW + 11_000)).toBe('expired');
  });
});
