// The browsing history's controller: the viewed listings in the server's order, page by page (a
// listing on two pages shows twice), and in the picker's add mode the switch of each row. Events: 0
// shows the state again, 1 loads the next page, 2 reloads from the first.
import { HouseListItem } from '../../../models/house_model';
import { RefreshController, type IndicatorResult } from '../../../widgets/refresh_list';
import { PickerListBloc, type PickerListState } from '../../chat/widget/search/picker_list_bloc';

export const HOUSING_HISTORY = '/app/my/housing-history';
/** The platform answers the history ten listings at a time: a shorter page is the last. */
export const HISTORY_PAGE_SIZE = 10;

export class MineHistoryState implements PickerListState<MineHistoryState> {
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

export class MineHistoryBloc extends PickerListBloc<MineHistoryState> {
  constructor(params: Record<string, unknown> = {}) {
    super(new MineHistoryState(), params, {
      get: (s) => s.items,
      set: (s, items) => {
        s.items = items;
      },
    });
  }

  protected onEvent(event: number): void {
    if (event === 0) this.reemit();
    else if (event === 1) void this.loadMore();
    else if (event === 2) void this.reload();
  }

  protected loadData(isLoadMore: boolean): Promise<IndicatorResult> {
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
      pageSize: HISTORY_PAGE_SIZE,
    });
  }
}
