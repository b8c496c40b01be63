// The page-by-page loading shared by the paged lists: the state's page is asked for, a stale
// answer (a refresh came meanwhile) is dropped, and a failed page keeps the page so it is asked again.
import { closeAllLoading, showToast } from '../api/toast_bridge';
import { S } from '../generated/l10n';
import type { IndicatorResult, RefreshController } from '../widgets/refresh_list';

export interface PagedListState<T> {
  page: number;
  loading: boolean;
  failed: boolean;
  refreshController: RefreshController;
  copy(): T;
}

export interface PageLoad<St extends PagedListState<St>, Item> {
  isLoadMore: boolean;
  fetch: () => Promise<Item[]>;
  /** True once a newer refresh has started. */
  isStale: () => boolean;
  state: () => St;
  emit: (s: St) => void;
  append: (s: St, items: Item[]) => void;
}

/** Loads the state's page and folds it in; the result the list's footer shows. */
export async function loadPage<St extends PagedListState<St>, Item>(
  p: PageLoad<St, Item>,
): Promise<IndicatorResult> {
  let items: Item[];
  try {
    items = await p.fetch();
  } catch {
    if (p.isStale()) return 'fail';
    showToast(S.current.agreement_32);
    closeAllLoading();
    const s = p.state().copy();
    // A failed page is not the end of the list: the same page is asked for again.
    if (p.isLoadMore) s.refreshController.finishLoad('fail');
    else s.failed = true;
    s.loading = false;
    p.emit(s);
    return 'fail';
  }
  if (p.isStale()) return 'success';
  const s = p.state().copy();
  s.loading = false;
  let r: IndicatorResult = 'success';
  if (items.length === 0) {
    closeAllLoading();
    r = 'noMore';
    s.refreshController.finishLoad('noMore');
  } else {
    s.page += 1;
    p.append(s, items);
    if (p.isLoadMore) s.refreshController.finishLoad('success');
    else closeAllLoading();
  }
  p.emit(s);
  return r;
}
