// One status tab of the user's subleases. A reload after a row's action goes without the loading
// overlay and keeps the rows shown until the new page is in.
import { closeAllLoading } from '../../../api/toast_bridge';
import { HttpError } from '../../../api/http_provider';
import { isObject, type JsonValue } from '../../../models/json/value';
import { SubletMineItem } from '../../../models/sublet_add_model';
import { BaseBloc } from '../../../plugin/base_bloc';
import { loadPage, PagedItemsState } from '../../../widgets/paged_list';
import { AppPopUtil } from '../../../utils/app_pop_util';
import type { IndicatorResult } from '../../../widgets/refresh_list';
import { HOUSING_SHOW, HOUSING_SUBLET, statusParam } from './manage_api';

export type HouseManageSubletState = PagedItemsState<SubletMineItem>;

function itemsOf(data: JsonValue): SubletMineItem[] {
  const items = isObject(data) ? data['items'] : undefined;
  return Array.isArray(items) ? SubletMineItem.fromJsonArray(items) : [];
}

export class HouseManageSubletBloc extends BaseBloc<number, HouseManageSubletState> {
  private generation = 0;
  // The first page of a quiet reload, while it is on its way: the old rows stay shown, so the list
  // may ask for more meanwhile, and that page must follow the new first one, not repeat it.
  private firstPage: Promise<IndicatorResult> | null = null;

  constructor() {
    super(new PagedItemsState<SubletMineItem>());
  }

  get status(): number | undefined {
    return statusParam(this.params);
  }

  protected onEvent(event: number): void {
    if (event === 0) this.emit(this.state.copy());
    else if (event === 1) void this._loadData();
    else if (event === 2) void this._loadData({ isLoadMore: true });
    else if (event === 3) void this._loadData({ needLoading: false });
  }

  override onInit(): void {
    super.onInit();
    void this._loadData();
  }

  async _loadData({
    isLoadMore = false,
    needLoading = true,
  }: { isLoadMore?: boolean; needLoading?: boolean } = {}): Promise<IndicatorResult> {
    if (isLoadMore && this.firstPage) {
      const mine = this.generation;
      const r = await this.firstPage;
      if (mine !== this.generation || r !== 'success') return r;
    }
    if (!isLoadMore) {
      this.generation += 1;
      if (needLoading) AppPopUtil.showLoading();
      const s = this.state.copy();
      s.page = 1;
      s.failed = false;
      s.loading = s.items.length === 0;
      s.refreshController.resetFooter();
      this.emit(s);
    }
    const mine = this.generation;
    const page = this.state.page;
    const status = this.status;
    let fresh = !isLoadMore;
    const load = loadPage({
      isLoadMore,
      fetch: () =>
        this.get(HOUSING_SUBLET, {
          params: status === undefined ? { page } : { page, status },
          jsonFunction: itemsOf,
        }),
      isStale: () => mine !== this.generation,
      state: () => this.state,
      emit: (s) => {
        // A reload that brought nothing (or failed) leaves no earlier rows behind.
        if (fresh) s.items = [];
        fresh = false;
        this.emit(s);
      },
      append: (s, items) => {
        s.items = fresh ? items : [...s.items, ...items];
        fresh = false;
      },
    });
    if (isLoadMore) return load;
    this.firstPage = load;
    try {
      return await load;
    } finally {
      if (this.firstPage === load) this.firstPage = null;
    }
  }

  /** Shows or hides one row; the row changes only when the answer carries data. */
  async changeShow(row: SubletMineItem, show: boolean): Promise<void> {
    let data: JsonValue;
    try {
      data = await this.get(HOUSING_SHOW, {
        params: { is_show: show ? 1 : 0, housing_sublet_id: row.subletId },
      });
    } catch (e) {
      closeAllLoading();
      AppPopUtil.popResult(e instanceof HttpError ? e.msg : '', { success: false });
      return;
    }
    if (data === null || data === undefined) return;
    const s = this.state.copy();
    s.items = s.items.map((r) => {
      if (r !== row) return r;
      const next = Object.assign(new SubletMineItem(), r);
      next.isShow = show;
      return next;
    });
    this.emit(s);
  }
}
