// The HTTP layer first: the controller base and the app state import each other through it.
import { installFakeTransport, ok, type FakeAnswer } from '../../../../api/fake_transport';
import * as toastBridge from '../../../../api/toast_bridge';
import { S } from '../../../../generated/l10n';
import { AppPopUtil } from '../../../../utils/app_pop_util';
import { HouseCommentsBloc, REVIEWS_LIST } from './house_comments_bloc';

vi.spyOn(toastBridge, 'showToast').mockImplementation(() => {});
const toast = vi.spyOn(AppPopUtil, 'toast').mockImplementation(() => {});
// A refresh calls showLoading before it sends its request, so without this stub the tests would
// raise the real loading layer.
vi.spyOn(AppPopUtil, 'showLoading').mockImplementation(() => {});

/**
 * Answers keyed by page number. A page that is not listed gets an empty one from the transport,
 * which is how a test reaches the end of the list.
 */
let pages: Record<number, FakeAnswer>;
let asked: unknown[];
beforeAll(() => S.load({ languageCode: 'zh', scriptCode: 'Hans' }));
beforeEach(() => {
  // The spy outlives a single test, so a toast from an earlier failure would otherwise satisfy the
  // toast assertion of a later one.
  toast.mockClear();
  pages = {};
  asked = [];
  installFakeTransport((c) => {
    expect(c.url).toBe(REVIEWS_LIST);
    asked.push(c.params);
    return pages[Number((c.params as { page: number }).page)] ?? ok({ total: 0, items: [] });
  });
});

/**
 * Ids count up from the first argument: page(3, 2, 4, '4.0') holds reviews 3 and 4. The total is
 * set separately and need not match the number of items.
 */
const page = (from: number, n: number, total: number, meanGrade: string) =>
  ok({ total, meanGrade, items: Array.from({ length: n }, (_, i) => ({ id: from + i })) });
const ids = (b: HouseCommentsBloc) => b.state.reviewList.map((r) => r.id);
/**
 * HTTP succeeds here and the failure sits in the body's code, unlike the network failure used
 * further down.
 */
const FAILED: FakeAnswer = { status: 200, body: { code: 0, msg: 'down' } };

/**
 * Sets the listing id, which _load sends as housing_id. The tests then call _load themselves, so
 * each decides when a request goes out.
 */
function bloc(id = '42') {
  const b = new HouseCommentsBloc();
  b.props({ id });
  return b;
}

describe('the reviews page controller', () => {
  it('keeps the placeholder at index 0 and appends pages, each a new list, until an empty page', async () => {
    pages = { 1: page(1, 2, 9, '4.5'), 2: page(3, 1, 9, '4.8') };
    const b = bloc();
    // An empty record gets the id -1, which makes the placeholder easy to spot in these lists.
    expect(ids(b)).toEqual([-1]);
    expect(await b._load({ refresh: true })).toBe('success');
    // Kept from before the second page, to show further down that appending builds a new array and
    // leaves this one alone.
    const shown = b.state.reviewList;
    expect(await b._load({ refresh: false })).toBe('success');
    expect(await b._load({ refresh: false })).toBe('noMore');
    expect(ids(b)).toEqual([-1, 1, 2, 3]);
    expect(shown.map((r) => r.id)).toEqual([-1, 1, 2]);
    expect(asked).toEqual([1, 2, 3].map((p) => ({ page: p, housing_id: '42' })));
    // The summary is the last page that held reviews, not the empty one.
    expect([b.state.reviewTotal, b.state.meanScore, b.state.nextPage]).toEqual([9, '4.8', 3]);
  });

  it.each([
    ['an empty refresh after reviews', ok({ total: 0, items: [] }), 'noMore', 'done'],
    ['a failed refresh', FAILED, 'fail', 'failed'],
  ])('%s leaves only the placeholder and tells empty from failed', async (_, again, result, first) => {
    pages = { 1: page(1, 3, 3, '4.0') };
    const b = bloc();
    await b._load({ refresh: true });
    pages = { 1: again };
    expect(await b._load({ refresh: true })).toBe(result);
    // The refresh sets nextPage to 1, and neither an empty nor a failed answer raises it.
    expect([ids(b), b.state.first, b.state.nextPage]).toEqual([[-1], first, 1]);
    // The summary of the last page with reviews stays.
    expect([b.state.reviewTotal, b.state.meanScore]).toEqual([3, '4.0']);
  });

  it('a failed next page keeps the reviews and asks for the same page again', async () => {
    pages = { 1: page(1, 2, 5, '4.1'), 2: { fail: 'network' } };
    const b = bloc();
    await b._load({ refresh: true });
    expect(await b._load({ refresh: false })).toBe('fail');
    expect(toast).toHaveBeenCalledWith('请稍后再试');
    // first stays 'done' because only a refresh changes it; the page therefore keeps showing its
    // reviews after a failed next page.
    expect([ids(b), b.state.first, b.state.nextPage]).toEqual([[-1, 1, 2], 'done', 2]);
    // Only page 2 gets a new answer. Had the counter moved on to 3, the fallback would return an
    // empty page and the result would be 'noMore'.
    pages[2] = page(3, 1, 5, '4.1');
    expect(await b._load({ refresh: false })).toBe('success');
    expect(ids(b)).toEqual([-1, 1, 2, 3]);
  });

  it('a refresh starts again at page 1', async () => {
    pages = { 1: page(1, 2, 4, '4.0'), 2: page(3, 2, 4, '4.0') };
    const b = bloc();
    await b._load({ refresh: true });
    await b._load({ refresh: false });
    await b._load({ refresh: true });
    // nextPage had reached 3 after two pages; the refresh resets it to 1, and the one page loaded
    // raises it to 2.
    expect([ids(b), b.state.nextPage]).toEqual([[-1, 1, 2], 2]);
  });
});
