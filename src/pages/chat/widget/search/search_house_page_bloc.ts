// The picker's search tab: the listings of a text search, page by page, and in add mode the switch of
// each row. Events: 0 shows the state again, 1 reloads from the first page, 2 loads the next page.
import { HouseListItem } from '../../../../models/house_model';
import { asObject } from '../../../../models/json/kinds';
import type { JsonValue } from '../../../../models/json/value';
import { TextEditingController } from '../../../../widgets/app_input_controller';
import { RefreshController, type IndicatorResult } from '../../../../widgets/refresh_list';
import { CHAT_HOUSING_LIST } from '../../../main/basic_page_bloc';
import { PickerListBloc, type PickerListState } from './picker_list_bloc';

export class SearchHousePageState implements PickerListState<SearchHousePageState> {
  items: HouseListItem[] = [];
  page = 1;
  loading = true;
  failed = false;
  refreshController = new RefreshController();
  searchController = new TextEditingController();
  /** The ids this tab added to the sheet's collection and did not take out again. */
  addIdsList: number[] = [];

  copy(): SearchHousePageState {
    return Object.assign(new SearchHousePageState(), this);
  }
}

const pageOf = (data: JsonValue) =>
  HouseListItem.fromJsonArray(asObject(data, 'chat-housing-list')['data'] ?? null);

export class SearchHousePageBloc extends PickerListBloc<SearchHousePageState> {
  constructor(params: Record<string, unknown> = {}) {
    super(new SearchHousePageState(), params, {
      get: (s) => s.items,
      set: (s, items) => {
        s.items = items;
      },
    });
  }

  protected onEvent(event: number): void {
    if (event === 0) this.reemit();
    else if (event === 1) void this.reload();
    else if (event === 2) void this.loadMore();
  }

  /** The query of a page: only the empty text is left out, a text of blanks is sent as it is. */
  query(page: number): Record<string, unknown> {
    const q: Record<string, unknown> = { page };
    const collectId = this.params['collectId'];
    if (collectId !== undefined && collectId !== null) q['houseCollectId'] = collectId;
    const input = this.state.searchController.text;
    if (input !== '') q['input'] = input;
    return q;
  }

  protected loadData(isLoadMore: boolean): Promise<IndicatorResult> {
    return this.loader.load(isLoadMore, {
      clear: (s) => {
        s.items = [];
      },
      fetch: (s) => this.get(CHAT_HOUSING_LIST, { params: this.query(s.page), jsonFunction: pageOf }),
      state: () => this.state,
      emit: (s) => this.emit(s),
      append: (s, items) => {
        s.items = [...s.items, ...items];
      },
    });
  }
}
