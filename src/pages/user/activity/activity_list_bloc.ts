// The coupon activities in two tabs, all of them and those the user takes part in; each tab is
// fetched from page 1 whenever it is chosen.
import { ActivityItem } from '../../../models/activity_model';
import { BaseBloc } from '../../../plugin/base_bloc';
import { PagedLoader, type PagedListState } from '../../../widgets/paged_list';
import { RefreshController, type IndicatorResult } from '../../../widgets/refresh_list';

export const ACTIVITY_LIST = '/app/activity/list';

export class ActivityListState implements PagedListState<ActivityListState> {
  showAll = true;
  allList: ActivityItem[] = [];
  runningList: ActivityItem[] = [];
  allPage = 1;
  runningPage = 1;
  refreshController = new RefreshController();
  loading = true;
  failed = false;

  /** The next page of the tab shown. */
  get page(): number {
    return this.showAll ? this.allPage : this.runningPage;
  }
  set page(v: number) {
    if (this.showAll) this.allPage = v;
    else this.runningPage = v;
  }

  /** The rows of the tab shown. */
  get list(): ActivityItem[] {
    return this.showAll ? this.allList : this.runningList;
  }
  set list(v: ActivityItem[]) {
    if (this.showAll) this.allList = v;
    else this.runningList = v;
  }

  copy(): ActivityListState {
    return Object.assign(new ActivityListState(), this);
  }
}

export class ActivityListBloc extends BaseBloc<number, ActivityListState> {
  private readonly loader = new PagedLoader();

  constructor() {
    super(new ActivityListState());
  }

  protected onEvent(event: number): void {
    if (event === -1) this.emit(this.state.copy());
    else if (event === -2) void this._loadData();
    else if (event === -3) void this._loadData(true);
  }

  override onInit(): void {
    super.onInit();
    void this._loadData();
  }

  /** Shows a tab and fetches it from page 1, also when it is already shown. */
  selectTab(showAll: boolean): void {
    const s = this.state.copy();
    s.showAll = showAll;
    this.emit(s);
    this.postEvent(-2);
  }

  _loadData(isLoadMore = false): Promise<IndicatorResult> {
    return this.loader.load(isLoadMore, {
      clear: (s) => {
        s.list = [];
      },
      fetch: (s) =>
        this.get(ACTIVITY_LIST, {
          params: { page: s.page, status: s.showAll ? 0 : 1 },
          jsonFunction: ActivityItem.fromJsonArray,
        }),
      state: () => this.state,
      emit: (s) => this.emit(s),
      append: (s, items) => {
        s.list = [...s.list, ...items];
      },
    });
  }
}
