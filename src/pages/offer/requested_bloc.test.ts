// The HTTP layer first: the controller base and the app state import each other through it.
import { installFakeTransport, ok, type FakeAnswer } from '../../api/fake_transport';
import * as toastBridge from '../../api/toast_bridge';
import { S } from '../../generated/l10n';
import { OfferModel } from '../../models/offer_model';
import { AppPopUtil } from '../../utils/app_pop_util';
import { MY_OFFER_LIST, RequestedBloc } from './requested_bloc';
import { audit, heroTagOf } from './requested_item';

// Pop-ups are silenced for the whole file; only `toast` is kept in a variable, because a test
// checks its message.
vi.spyOn(toastBridge, 'showToast').mockImplementation(() => {});
const toast = vi.spyOn(AppPopUtil, 'toast').mockImplementation(() => {});
vi.spyOn(AppPopUtil, 'showLoading').mockImplementation(() => {});

/**
 * Answers by page number. The transport looks here on each request, so a test may assign a new
 * table halfway through.
 */
let pages: Record<number, FakeAnswer>;
beforeAll(() => S.load({ languageCode: 'zh', scriptCode: 'Hans' }));
beforeEach(() => {
  toast.mockClear();
  pages = {};
  installFakeTransport((c) => {
    expect(c.url).toBe(MY_OFFER_LIST);
    // A page without an entry is an empty list, which is how the end of the paging is reached.
    return pages[Number((c.params as { page: number }).page)] ?? ok({ items: [] });
  });
});

/**
 * `rows(3, 1)` gives a single row with id 3, so pages can be made to continue one another's ids.
 */
const rows = (from: number, n: number) => ({
  items: Array.from({ length: n }, (_, i) => ({ id: from + i, houseId: 1 })),
});
const ids = (b: RequestedBloc) => b.state.offers.map((o) => o.id);

describe('the requests list', () => {
  it('pages on, and an empty page ends it', async () => {
    pages = { 1: ok(rows(1, 2)), 2: ok(rows(3, 1)) };
    const b = new RequestedBloc();
    expect(await b._getList({ refresh: true })).toBe('success');
    // Held to show later that loading page 2 does not add to this array.
    const first = b.state.offers;
    expect(await b._getList({ refresh: false })).toBe('success');
    expect(await b._getList({ refresh: false })).toBe('noMore');
    expect(ids(b)).toEqual([1, 2, 3]);
    // A grown list is a new one: the state already shown keeps its own.
    expect(first.map((o) => o.id)).toEqual([1, 2]);
    expect(b.state.first).toBe('done');
  });

  it('a failed first page is a failed state, not an empty list; a failed next page keeps the rows', async () => {
    pages = { 1: { status: 500, body: { code: 0, msg: 'down' } } };
    const b = new RequestedBloc();
    expect(await b._getList({ refresh: true })).toBe('fail');
    expect(b.state.first).toBe('failed');
    expect(toast).toHaveBeenCalledWith(S.current.agreement_32);
    // The same controller is used again: a refresh that works has to replace the failed state
    // before the next page fails.
    pages = { 1: ok(rows(1, 2)), 2: { fail: 'network' } };
    await b._getList({ refresh: true });
    expect(await b._getList({ refresh: false })).toBe('fail');
    // The page stays at 2, the one that failed, and the two loaded rows remain.
    expect([ids(b), b.state.page, b.state.first]).toEqual([[1, 2], 2, 'done']);
  });

  it("replaces an entry's record after editing", async () => {
    pages = { 1: ok(rows(1, 2)) };
    const b = new RequestedBloc();
    await b._getList({ refresh: true });
    const edited = new OfferModel({ chineseName: '李明' });
    b.onChanged(2, edited);
    // The 2 passed in is the entry's id and not its position: the second row gets the record, the
    // first keeps null.
    expect(b.state.offers.map((o) => o.offerInfo)).toEqual([null, edited]);
  });
});

describe('a row', () => {
  // Codes outside the three named ones give a blank label, even when they are not numbers.
  it.each([
    ['0', '待审核'],
    ['3', '审核中'],
    ['6', '放弃申请'],
    ['1', ''],
    ['2', ''],
    ['x', ''],
  ])('audit state %s', (v, name) => {
    expect(audit(v)).toBe(name);
  });

  it('tags the picture with the brace included', () => {
    expect(heroTagOf(123)).toBe('requested-123}');
  });
});
