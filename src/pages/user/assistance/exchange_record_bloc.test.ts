/*
 * Drives the gift order bloc through its public steps against a fake transport and checks the
 * queries it sends, its paging and its clipboard copy. Each test takes its answers from the pages
 * queue and reads the recorded queries from sent; both are set anew before each test. The opened
 * helper hands over the params, resumes the bloc and waits for the first page, and the blocs it
 * made are closed after the test. The language is Simplified Chinese, which the expected titles
 * and toast depend on.
 */
import { installFakeTransport, ok, type FakeAnswer } from '../../../api/fake_transport';
import * as toast from '../../../api/toast_bridge';
import { S } from '../../../generated/l10n';
import { GoodsOrderRes } from '../../../models/order_model';
import { flush } from '../../../test_utils';
import { AppPopUtil } from '../../../utils/app_pop_util';
import { ExchangeRecordBloc, ORDER_GOODS } from './exchange_record_bloc';

// The toasts and the loading overlay are replaced by empty functions, so no test needs a page to
// show them on.
vi.spyOn(toast, 'showToast').mockImplementation(() => {});
vi.spyOn(toast, 'closeAllLoading').mockImplementation(() => {});
vi.spyOn(AppPopUtil, 'showLoading').mockImplementation(() => {});
/**
 * Kept in a variable because the clipboard tests check whether it was called.
 */
const popToast = vi.spyOn(AppPopUtil, 'toast').mockImplementation(() => {});

let pages: FakeAnswer[];
let sent: Record<string, unknown>[];
beforeAll(() => S.load({ languageCode: 'zh', scriptCode: 'Hans' }));
beforeEach(() => {
  // Clears the recorded calls but leaves the empty implementations in place.
  vi.clearAllMocks();
  sent = [];
  pages = [ok([{ name: 'Mug', orderSn: 'GD1', pdSn: 'SF123', goods_type: 2 }]), ok([])];
  // Records order requests only, as a copy, so a later change to the params object can't alter
  // what was recorded. Answers are used up in order; once the queue is empty, further requests get
  // an empty page.
  installFakeTransport((c) => {
    if (c.url === ORDER_GOODS) sent.push({ ...(c.params as Record<string, unknown>) });
    return pages.shift() ?? ok([]);
  });
});

const open: ExchangeRecordBloc[] = [];
// splice(0) empties the list while handing out its blocs, so none is closed twice by a later test.
afterEach(() => open.splice(0).forEach((b) => b.close()));
async function opened(params: Record<string, unknown>) {
  const bloc = new ExchangeRecordBloc();
  open.push(bloc);
  // The params must be there before onResume, since the first query reads the campaign id from
  // them.
  bloc.props(params);
  bloc.onResume();
  await flush();
  await flush();
  return bloc;
}

describe('the two modes', () => {
  // The id alone picks the mode. A number is turned into text, so 12 and "12" send the same query,
  // and an empty id counts as none: goodsType "2" and no activityId key.
  it.each([
    ['a campaign id', { id: '12' }, '我的奖品', { page: 1, goodsType: '5', activityId: '12' }],
    ['a numeric id', { id: 12 }, '我的奖品', { page: 1, goodsType: '5', activityId: '12' }],
    ['no id', {}, '兑换记录', { page: 1, goodsType: '2' }],
    ['an empty id', { id: '' }, '兑换记录', { page: 1, goodsType: '2' }],
  ])('opened with %s', async (_, params, title, query) => {
    const bloc = await opened(params);
    expect(bloc.pageTitle).toBe(title);
    expect(sent[0]).toEqual(query);
  });
});

describe('paging', () => {
  it('asks page 2 only after a full first page, and an empty page ends the list', async () => {
    const bloc = await opened({ id: '7' });
    expect(bloc.state.items.map((o) => o.orderSn)).toEqual(['GD1']);
    // Calls the loader directly for the second page. The queue answers with an empty list, which
    // yields "noMore" and leaves the one loaded item alone.
    expect(await bloc._getList()).toBe('noMore');
    expect(sent.map((q) => q['page'])).toEqual([1, 2]);
    expect(bloc.state.items).toHaveLength(1);
  });

  it('a malformed record fails the whole page, which offers a retry', async () => {
    // The first record is readable, yet it isn't kept either: one bad entry rejects the whole
    // array. The second answer serves the retry sent as event 1.
    pages = [ok([{ name: 'Mug' }, 'not a record']), ok([{ name: 'Mug', orderSn: 'GD2' }])];
    const bloc = await opened({});
    expect(bloc.state.failed).toBe(true);
    expect(bloc.state.items).toEqual([]);
    bloc.postEvent(1);
    await flush();
    await flush();
    expect(bloc.state.items.map((o) => o.orderSn)).toEqual(['GD2']);
  });
});

describe('copying the shipping information', () => {
  const order = GoodsOrderRes.fromJson({ pdSn: 'SF1234567' });
  // navigator is replaced for the whole global scope, so it has to be put back after each test.
  afterEach(() => vi.unstubAllGlobals());

  it('puts exactly pdSn on the clipboard, then says so', async () => {
    const writeText = vi.fn(() => Promise.resolve());
    vi.stubGlobal('navigator', { clipboard: { writeText } });
    const bloc = await opened({});
    expect(await bloc.copyShipping(order)).toBe(true);
    expect(writeText).toHaveBeenCalledWith('SF1234567');
    expect(popToast).toHaveBeenCalledWith('复制成功');
  });

  it('a refused write says nothing', async () => {
    // The rejection has to come back as false rather than as a thrown error, and without the
    // success toast.
    vi.stubGlobal('navigator', { clipboard: { writeText: () => Promise.reject(new Error('denied')) } });
    const bloc = await opened({});
    expect(await bloc.copyShipping(order)).toBe(false);
    expect(popToast).not.toHaveBeenCalled();
  });
});
