// The basic-mode listing list: plain pages of listings that need no account.
import { showToast, closeAllLoading } from '../../api/toast_bridge';
import { S } from '../../generated/l10n';
import { HouseListItem } from '../../models/house_model';
import { asObject } from '../../models/json/kinds';
import type { JsonValue } from '../../models/json/value';
import { BaseBloc } from '../../plugin/base_bloc';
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
    let items: HouseListItem[];
    let s: BasicPageState;
    try {
      items = await this.get(CHAT_HOUSING_LIST, { params: { page: this.state.page }, jsonFunction: pageOf });
    } catch {
      if (mine !== this.generation) return 'fail';
      showToast(S.current.agreement_32);
      closeAllLoading();
      s = this.state.copy();
      // A failed page is not the end of the list: the same page is asked for again.
      if (isLoadMore) s.refreshController.finishLoad('fail');
      else s.failed = true;
      s.loading = false;
      this.emit(s);
      return 'fail';
    }
    if (mine !== this.generation) return 'success';
    s = this.state.copy();
    s.loading = false;
    let r: IndicatorResult = 'success';
    if (items.length === 0) {
      closeAllLoading();
      r = 'noMore';
      s.refreshController.finishLoad('noMore');
    } else {
      s.page += 1;
      s.list = [...s.list, ...items];
      if (isLoadMore) s.refreshController.finishLoad('success');
      else closeAllLoading();
    }
    this.emit(s);
    return r;
  }
}
