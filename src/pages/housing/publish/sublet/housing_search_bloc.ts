// The apartment search of the sublease wizard: a city's apartments page by page, narrowed by the search
// text. Searches overlap while the user types: each runs beside the page's queue, and only the latest
// one's answer or failure is applied.
import { HousingSearch } from '../../../../models/sublet_add_model';
import { BaseBloc } from '../../../../plugin/base_bloc';
import { TextEditingController } from '../../../../widgets/app_input_controller';
import { RefreshController } from '../../../../widgets/refresh_list';

export const HOUSING_SEARCH = '/app/sublet/add/housing-search';

export class SubletSearchState {
  keywordInput = new TextEditingController();
  refreshController = new RefreshController();
  /** The next page to ask for, from 1. */
  page = 1;
  housingList: HousingSearch[] = [];
  /** The first page of the latest search is on its way. */
  loading = true;
  /** The first page of the latest search failed: the list offers a retry. */
  failed = false;
  /** The text the list was found with, for the highlight. */
  keyword = '';

  copy(): SubletSearchState {
    return Object.assign(new SubletSearchState(), this);
  }
}

/** 0 emits a copy, 1 searches afresh with the field's text, 2 loads the next page of that search. */
export type SubletSearchEvent = 0 | 1 | 2;

export class SubletSearchBloc extends BaseBloc<SubletSearchEvent, SubletSearchState> {
  /** Searches and loads started by this page; only grows. */
  requestCount = 0;
  private key = '';

  constructor(params: Record<string, unknown> = {}) {
    super(new SubletSearchState());
    this.props(params);
  }

  get cityId(): number {
    const v = this.params['cityId'];
    return typeof v === 'number' ? v : Number(v);
  }

  override onInit(): void {
    super.onInit();
    void this._init();
  }

  protected onEvent(event: SubletSearchEvent): void {
    if (event === 0) this.emit(this.state.copy());
    else if (event === 1) void this._init({ key: this.state.keywordInput.text });
    else void this._init({ isLoadMore: true, key: this.key });
  }

  /** A search (or its next page) beside the queue: a later one never waits for it and wins over it. */
  _init({ isLoadMore = false, key = '' }: { isLoadMore?: boolean; key?: string } = {}): Promise<void> {
    return this.latest('search', (isCurrent) => this.load(isLoadMore, key, isCurrent));
  }

  private async load(isLoadMore: boolean, key: string, isCurrent: () => boolean): Promise<void> {
    const s = this.state;
    if (!isLoadMore) {
      this.key = key;
      s.page = 1;
      s.housingList = [];
      s.loading = true;
      s.failed = false;
      s.keyword = key;
      s.refreshController.resetFooter();
      this.emit(s.copy());
    }
    this.requestCount += 1;
    let list: HousingSearch[];
    try {
      list = await this.get(HOUSING_SEARCH, {
        params: { city_id: this.cityId, key, page: this.state.page },
        jsonFunction: HousingSearch.fromJsonArray,
      });
    } catch {
      // A newer search owns the list now; its own answer or failure settles it.
      if (!isCurrent()) return;
      const f = this.state.copy();
      f.loading = false;
      if (isLoadMore) f.refreshController.finishLoad('fail');
      else f.failed = true;
      this.emit(f);
      return;
    }
    if (!isCurrent()) return;
    const next = this.state.copy();
    next.loading = false;
    if (list.length === 0) {
      next.refreshController.finishLoad('noMore');
    } else {
      next.page += 1;
      next.housingList = [...next.housingList, ...list];
      if (isLoadMore) next.refreshController.finishLoad('success');
    }
    this.emit(next);
  }

  /** The list's retry: the latest search again. */
  retry(): void {
    void this._init({ key: this.key });
  }
}
