/*
 * Drives the paged loader with a page source whose promises are settled by hand, so the order in
 * which answers arrive is part of each case. A case builds its own list, calls load, answers an
 * entry of the pending queue by its index, and then awaits the result. The request is queued
 * synchronously inside load, so the entry is there as soon as the call returns. Toasts and the
 * loading overlay are mocked, which leaves the returned result, the state and the controller calls
 * to check.
 */
import * as toast from '../api/toast_bridge';
import { S } from '../generated/l10n';
import { AppPopUtil } from '../utils/app_pop_util';
import { PagedItemsState, PagedLoader } from './paged_list';

const showToast = vi.spyOn(toast, 'showToast').mockImplementation(() => {});
vi.spyOn(toast, 'closeAllLoading').mockImplementation(() => {});
const showLoading = vi.spyOn(AppPopUtil, 'showLoading').mockImplementation(() => {});

beforeAll(() => S.load({ languageCode: 'zh', scriptCode: 'Hans' }));

/** A list whose pages answer only when the test says so. */
function list(pageSize?: number) {
  let state = new PagedItemsState<string>();
  const loader = new PagedLoader();
  const pending: { page: number; answer: (items: string[] | Error) => void }[] = [];
  // Copies of the state carry the same controller reference, so this one spy keeps counting after
  // emit has replaced the state.
  const footerResets = vi.spyOn(state.refreshController, 'resetFooter');
  const load = (isLoadMore: boolean) =>
    loader.load(isLoadMore, {
      clear: (s) => {
        s.items = [];
      },
      fetch: (s) =>
        new Promise<string[]>((resolve, reject) =>
          pending.push({ page: s.page, answer: (a) => (a instanceof Error ? reject(a) : resolve(a)) }),
        ),
      state: () => state,
      emit: (s) => {
        state = s;
      },
      append: (s, items) => {
        s.items = [...s.items, ...items];
      },
      pageSize,
    });
  return {
    load,
    pending,
    footerResets,
    // A getter, because each emit swaps in a new object: a plain property would stay at the first
    // state.
    get state() {
      return state;
    },
  };
}

describe('the paged loader', () => {
  // The third column holds what finishLoad receives. A full first page passes nothing to it, since
  // a first page reports to the footer only when it is also the last; 2 of 3 items gives noMore at
  // once.
  it.each([
    ['a short first page', undefined, [['a', 'b']], 'noMore', ['noMore']],
    ['a full first page', undefined, [['a', 'b', 'c']], 'success', []],
    ['a full page, then a short one', true, [['a', 'b', 'c'], ['d']], 'noMore', ['noMore']],
  ] as const)('with pages of 3, %s ends the list at once', async (_, more, pages, last, finished) => {
    const l = list(3);
    const finish = vi.spyOn(l.state.refreshController, 'finishLoad');
    let r = l.load(false);
    l.pending[0]!.answer([...pages[0]]);
    let result = await r;
    if (more) {
      r = l.load(true);
      l.pending[1]!.answer([...pages[1]!]);
      result = await r;
    }
    expect(result).toBe(last);
    expect(finish.mock.calls.map(([x]) => x)).toEqual(finished);
    expect(l.state.items).toEqual(pages.flat());
  });

  it('a refresh empties the list, asks page 1 under the overlay and resets the footer', async () => {
    const l = list();
    const first = l.load(false);
    l.pending[0]!.answer(['a']);
    await first;
    const next = l.load(true);
    l.pending[1]!.answer(['b']);
    await next;
    showLoading.mockClear();
    const again = l.load(false);
    expect(showLoading).toHaveBeenCalledOnce();
    expect(l.state).toMatchObject({ items: [], page: 1, loading: true, failed: false });
    // One reset for each of the two refreshes; the load of page 2 in between adds none.
    expect(l.footerResets).toHaveBeenCalledTimes(2);
    expect(l.pending.map((p) => p.page)).toEqual([1, 2, 1]);
    l.pending[2]!.answer(['c']);
    await again;
    expect(l.state).toMatchObject({ items: ['c'], page: 2, loading: false });
  });

  it.each([
    ['answers', ['old'], 'success'],
    ['fails', new Error('gone'), 'fail'],
  ] as const)('a page asked before a refresh is dropped when it %s late', async (_, late, result) => {
    const l = list();
    const first = l.load(false);
    l.pending[0]!.answer(['a']);
    await first;
    const stale = l.load(true);
    const fresh = l.load(false);
    // Entry 2 is the refresh and entry 1 the older load, so the newer request is answered first.
    l.pending[2]!.answer(['new']);
    await fresh;
    showToast.mockClear();
    l.pending[1]!.answer(late instanceof Error ? late : [...late]);
    expect(await stale).toBe(result);
    expect(showToast).not.toHaveBeenCalled();
    // Page 2 comes from the refresh alone; had the late answer been folded in, the page would be
    // 3.
    expect(l.state).toMatchObject({ items: ['new'], page: 2, failed: false });
  });
});
