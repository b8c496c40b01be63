// The browsing history's controller: the viewed listings in the server's order, page by page (a
// listing on two pages shows twice), and in the picker's add mode the switch of each row. Events: 0
// shows the state again, 1 loads the next page, 2 reloads from the first.
import { HouseListItem } from '../../../models/house_model';
import { BaseBloc } from '../../../plugin/base_bloc';
import { PagedLoader, type PagedListState } from '../../../plugin/paged_list';
import { RefreshController, type IndicatorResult } from '../../../widgets/refresh_list';
import { AddCollectSwitch } from '../../chat/widget/search/add_collect_switch';

export const HOUSING_HISTORY = '/app/my/housing-history';

export class MineHistoryState implements PagedListState<MineHistoryState> {
  items: HouseListItem[] = [];
  page = 1;
  loading = true;
  failed = false;
  refreshController = new RefreshController();
  addIdsList: number[] = [];

  copy(): MineHistoryState {
    return Object.assign(new MineHistoryState(), this);
  }
}

export class MineHistoryBloc extends BaseBloc<number, MineHistoryState> {
  private readonly loader = new PagedLoader();
  private readonly addSwitch = new AddCollectSwitch({
    collectId: () => this.params['collectId'],
    get: (path, o) => this.get(path, o),
    items: () => this.state.items,
    addIds: () => this.state.addIdsList,
    apply: (items, addIds) => {
      const s = this.state.copy();
      s.items = items;
      s.addIdsList = addIds;
      this.emit(s);
    },
    isClosed: () => this.isClosed,
  });

  constructor(params: Record<string, unknown> = {}) {
    super(new MineHistoryState());
    this.props(params);
  }

  protected onEvent(event: number): void {
    if (event === 0) this.reemit();
    else if (event === 1) void this.loadMore();
    else if (event === 2) void this.reload();
  }

  override onInit(): void {
    super.onInit();
    void this.reload();
  }

  reemit(): void {
    this.emit(this.state.copy());
  }

  reload(): Promise<IndicatorResult> {
    return this.loadData();
  }

  loadMore(): Promise<IndicatorResult> {
    return this.loadData({ isLoadMore: true });
  }

  private loadData({ isLoadMore = false }: { isLoadMore?: boolean } = {}): Promise<IndicatorResult> {
    return this.loader.load(isLoadMore, {
      clear: (s) => {
        s.items = [];
      },
      fetch: (s) => {
        const params: Record<string, unknown> = { page: s.page };
        const collectId = this.params['collectId'];
        if (collectId !== undefined && collectId !== null) params['houseCollectId'] = collectId;
        return this.get(HOUSING_HISTORY, { params, jsonFunction: HouseListItem.fromJsonArray });
      },
      state: () => this.state,
      emit: (s) => this.emit(s),
      append: (s, items) => {
        s.items = [...s.items, ...items];
      },
    });
  }

  changeAddStatus(listing: HouseListItem): Promise<void> {
    return this.addSwitch.changeAddStatus(listing);
  }
}
