// The picker's search tab: the listings of a text search, page by page, and in add mode the switch of
// each row. Events: 0 shows the state again, 1 reloads from the first page, 2 loads the next page.
import { HouseListItem } from '../../../../models/house_model';
import { asObject } from '../../../../models/json/kinds';
import type { JsonValue } from '../../../../models/json/value';
import { BaseBloc } from '../../../../plugin/base_bloc';
import { PagedLoader, type PagedListState } from '../../../../plugin/paged_list';
import { TextEditingController } from '../../../../widgets/app_input_controller';
import { RefreshController, type IndicatorResult } from '../../../../widgets/refresh_list';
import { CHAT_HOUSING_LIST } from '../../../main/basic_page_bloc';
import { AddCollectSwitch } from './add_collect_switch';

export class SearchHousePageState implements PagedListState<SearchHousePageState> {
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

export class SearchHousePageBloc extends BaseBloc<number, SearchHousePageState> {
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
    super(new SearchHousePageState());
    this.props(params);
  }

  protected onEvent(event: number): void {
    if (event === 0) this.reemit();
    else if (event === 1) void this.reload();
    else if (event === 2) void this.loadMore();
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

  /** The query of a page: only the empty text is left out, a text of blanks is sent as it is. */
  query(page: number): Record<string, unknown> {
    const q: Record<string, unknown> = { page };
    const collectId = this.params['collectId'];
    if (collectId !== undefined && collectId !== null) q['houseCollectId'] = collectId;
    const input = this.state.searchController.text;
    if (input !== '') q['input'] = input;
    return q;
  }

  private loadData({ isLoadMore = false }: { isLoadMore?: boolean } = {}): Promise<IndicatorResult> {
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

  changeAddStatus(listing: HouseListItem): Promise<void> {
    return this.addSwitch.changeAddStatus(listing);
  }
}
