// The page-by-page loading shared by the paged lists: the state's page is asked for, a stale
// answer (a refresh came meanwhile) is dropped, and a failed page keeps the page so it is asked again.
import { closeAllLoading, showToast } from '../api/toast_bridge';
import { S } from '../generated/l10n';
import { AppPopUtil } from '../utils/app_pop_util';
import { RefreshController, type IndicatorResult } from './refresh_list';
import { BaseBloc } from '../plugin/base_bloc';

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
  /** The server's page size, when known: a shorter page is the last one. */
  pageSize?: number;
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
    // Every item is shown: the footer says so at once rather than offering a load that finds nothing.
    if (p.pageSize !== undefined && items.length < p.pageSize) r = 'noMore';
    if (p.isLoadMore || r === 'noMore') s.refreshController.finishLoad(r);
    if (!p.isLoadMore) closeAllLoading();
  }
  p.emit(s);
  return r;
}

export interface PagedRun<St extends PagedListState<St>, Item> {
  /** Empties the list (and what belongs to it) in the fresh state a refresh starts from. */
  clear: (s: St) => void;
  /** Asks for the page of the state as it stands once a refresh has reset it. */
  fetch: (s: St) => Promise<Item[]>;
  state: () => St;
  emit: (s: St) => void;
  append: (s: St, items: Item[]) => void;
  /** The server's page size, when known: a shorter page is the last one. */
  pageSize?: number;
}

/** Counts refreshes, so that a page asked for before the latest refresh is dropped when it comes. */
export class PagedLoader {
  private generation = 0;

  /** A refresh starts again from page 1 under the loading overlay; otherwise the next page is asked. */
  async load<St extends PagedListState<St>, Item>(
    isLoadMore: boolean,
    p: PagedRun<St, Item>,
  ): Promise<IndicatorResult> {
    if (!isLoadMore) {
      this.generation += 1;
      AppPopUtil.showLoading();
      const s = p.state().copy();
      s.page = 1;
      p.clear(s);
      s.loading = true;
      s.failed = false;
      s.refreshController.resetFooter();
      p.emit(s);
    }
    const mine = this.generation;
    const s = p.state();
    return loadPage({
      isLoadMore,
      fetch: () => p.fetch(s),
      isStale: () => mine !== this.generation,
      state: p.state,
      emit: p.emit,
      append: p.append,
      pageSize: p.pageSize,
    });
  }
}

export class PagedItemsState<Item> implements PagedListState<PagedItemsState<Item>> {
  items: Item[] = [];
  page = 1;
  refreshController = new RefreshController();
  loading = true;
  failed = false;

  copy(): PagedItemsState<Item> {
    return Object.assign(new PagedItemsState<Item>(), this);
  }
}

/** A plain paged list of items. Events: 0 shows the state again, 1 refreshes, 2 loads the next page. */
export abstract class PagedItemsBloc<Item> extends BaseBloc<number, PagedItemsState<Item>> {
  private readonly loader = new PagedLoader();

  constructor() {
    super(new PagedItemsState<Item>());
  }

  protected abstract fetchPage(page: number): Promise<Item[]>;

  protected onEvent(event: number): void {
    if (event === 0) this.emit(this.state.copy());
    else if (event === 1) void this._getList({ refresh: true });
    else if (event === 2) void this._getList();
  }

  override onInit(): void {
    super.onInit();
    void this._getList({ refresh: true });
  }

  _getList({ refresh = false }: { refresh?: boolean } = {}): Promise<IndicatorResult> {
    return this.loader.load(!refresh, {
      clear: (s) => {
        s.items = [];
      },
      fetch: (s) => this.fetchPage(s.page),
      state: () => this.state,
      emit: (s) => this.emit(s),
      append: (s, items) => {
        s.items = [...s.items, ...items];
      },
    });
  }
}
