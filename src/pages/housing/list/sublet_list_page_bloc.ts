// The sublease zone's controller: the subleases of a city page by page, or of every city with a search
// box when the zone serves as a picker.
import { HouseListItem } from '../../../models/house_model';
import { isObject, type JsonValue } from '../../../models/json/value';
import { BaseBloc } from '../../../plugin/base_bloc';
import { loadPage, type PagedListState } from '../../../widgets/paged_list';
import { PageRouter } from '../../../router/page_router';
import { homeCity } from '../../home/home_city';
import { AppPopUtil } from '../../../utils/app_pop_util';
import { TextEditingController } from '../../../widgets/app_input_controller';
import { RefreshController, type IndicatorResult } from '../../../widgets/refresh_list';

export const SUBLET_LIST = '/app/sublet/search/housing-list';

export class SubletListPageState implements PagedListState<SubletListPageState> {
  items: HouseListItem[] = [];
  page = 1;
  loading = false;
  failed = false;
  refreshController = new RefreshController();
  searchController = new TextEditingController();
  cityId = '';
  cityName = '';

  copy(): SubletListPageState {
    return Object.assign(new SubletListPageState(), this);
  }
}

function readItems(data: JsonValue): HouseListItem[] {
  return HouseListItem.fromJsonArray(isObject(data) ? (data['data'] ?? []) : []);
}

export class SubletListPageBloc extends BaseBloc<number, SubletListPageState> {
  /** Fresh loads started; an answer to an older one is dropped. */
  private loads = 0;

  constructor(params: Record<string, unknown> = {}) {
    super(new SubletListPageState());
    this.props(params);
  }

  get isSelect(): boolean {
    return this.params['isSelect'] === true;
  }

  // Not awaited: a new search never waits for the answer before it; a stale answer is dropped by its count.
  protected onEvent(event: number): void {
    if (event === 0) this.emit(this.state.copy());
    else if (event === 1) void this.loadData();
    else if (event === 2) void this.loadData({ isLoadMore: true });
  }

  override onInit(): void {
    super.onInit();
    if (this.isSelect) {
      void this.loadData({ all: true });
      return;
    }
    const s = this.state.copy();
    s.loading = true;
    this.emit(s);
    void this.start();
  }

  // A start link may open the zone before the home tab has settled the city.
  private async start(): Promise<void> {
    const city = await homeCity();
    if (this.isClosed) return;
    const s = this.state.copy();
    s.cityId = city.cityId;
    s.cityName = city.cityName;
    this.emit(s);
    await this.loadData();
  }

  async loadData({
    all = false,
    isLoadMore = false,
  }: { all?: boolean; isLoadMore?: boolean } = {}): Promise<IndicatorResult> {
    if (!isLoadMore) {
      this.loads++;
      AppPopUtil.showLoading();
      const s = this.state.copy();
      s.page = 1;
      s.items = [];
      s.failed = false;
      s.loading = true;
      s.refreshController.resetFooter();
      this.emit(s);
    }
    const load = this.loads;
    const s = this.state;
    const params: Record<string, unknown> = { page: s.page, city_id: all ? null : s.cityId };
    const input = s.searchController.text;
    if (input !== '') params['input'] = input;
    return loadPage<SubletListPageState, HouseListItem>({
      isLoadMore,
      fetch: () => this.get(SUBLET_LIST, { params, jsonFunction: readItems, errorCallBack: () => {} }),
      isStale: () => load !== this.loads || this.isClosed,
      state: () => this.state,
      emit: (n) => this.emit(n),
      append: (n, items) => (n.items = [...n.items, ...items]),
    });
  }

  /** The city button: a city picked in the picker becomes the zone's city. */
  async chooseCity(): Promise<void> {
    const r = await PageRouter.push('/home_city_page', {
      params: { isSelect: true, name: this.state.cityName, city_id: this.state.cityId },
    });
    if (r === null || typeof r !== 'object') return;
    const city = r as Record<string, unknown>;
    const s = this.state.copy();
    s.cityId = String(city['id'] ?? '');
    s.cityName = String(city['name'] ?? '');
    this.emit(s);
    this.postEvent(1);
  }
}
