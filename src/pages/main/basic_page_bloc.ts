// The basic-mode listing list: plain pages of listings that need no account.
import { HouseListItem } from '../../models/house_model';
import { asObject } from '../../models/json/kinds';
import type { JsonValue } from '../../models/json/value';
import { BaseBloc } from '../../plugin/base_bloc';
import { loadPage } from '../../widgets/paged_list';
import { AppPopUtil } from '../../utils/app_pop_util';
import { RefreshController, type IndicatorResult } from '../../widgets/refresh_list';

export const CHAT_HOUSING_LIST = '/app/housing/search/chat-housing-list';

export class BasicPageState {
  list: HouseListItem[] = [];
  /** The next page to ask for. */
  page = 1;
  /** True until the first page has come or failed. */
  loading = true;
  /** The first page failed: the page offers a retry. */
  failed = false;
  refreshController = new RefreshController();

  copy(): BasicPageState {
    return Object.assign(new BasicPageState(), this);
  }
}

function pageOf(data: JsonValue): HouseListItem[] {
  return HouseListItem.fromJsonArray(asObject(data, 'chat-housing-list')['data'] ?? null);
}

export class BasicPageBloc extends BaseBloc<number, BasicPageState> {
  // A refresh makes answers of requests sent before it stale.
  private generation = 0;

  constructor() {
    super(new BasicPageState());
  }

  protected async onEvent(event: number): Promise<void> {
    if (event === 0) this.emit(this.state.copy());
    else if (event === 1) await this.loadData();
    else if (event === 2) await this.loadData({ isLoadMore: true });
  }

  override onInit(): void {
    super.onInit();
    this.postEvent(1);
  }

  /** Page 1 (a fresh list) or the next page; the result the list's indicator shows. */
  async loadData({ isLoadMore = false }: { isLoadMore?: boolean } = {}): Promise<IndicatorResult> {
    if (!isLoadMore) {
      this.generation += 1;
      AppPopUtil.showLoading();
      const fresh = this.state.copy();
      fresh.page = 1;
      fresh.list = [];
      fresh.failed = false;
      fresh.refreshController.resetFooter();
      this.emit(fresh);
    }
    const mine = this.generation;
    return loadPage({
      isLoadMore,
      fetch: () => this.get(CHAT_HOUSING_LIST, { params: { page: this.state.page }, jsonFunction: pageOf }),
      isStale: () => mine !== this.generation,
      state: () => this.state,
      emit: (s) => this.emit(s),
      append: (s, items) => {
        s.list = [...s.list, ...items];
      },
    });
  }
}
