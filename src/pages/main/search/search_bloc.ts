// The global search: the start view's recent searches and hot lists, the type-ahead search, and what a
// chosen hot city or university changes (the stored current city and school, how far the page closes).
import { BaseBloc } from '../../../plugin/base_bloc';
import { HttpProvider } from '../../../api/http_provider';
import { SearchLog } from '../../../models/search_log_model';
import { type PopularItem, SearchPopular, SearchRes } from '../../../models/search_model';
import { AppUtils } from '../../../function/app_utils';
import { PageRouter, router } from '../../../router/page_router';
import { cityInfoStorage, schoolInfoStorage } from '../../../shared/storage';
import { appBloc } from '../../../stack/app_bloc';
import { AppDatas } from '../../../stack/app_datas';
import { isLogin } from '../../../stack/user_token';
import { TextEditingController } from '../../../widgets/app_input_controller';
import type { JsonValue } from '../../../models/json/value';
import { paramText } from '../../../router/query';

export enum SearchEvent {
  search = 'search',
}

/** 0 re-emits, 1 clears the history, 2 reloads it. */
export type SearchBlocEvent = 0 | 1 | 2 | SearchEvent;

export const HOT_SEARCH = '/app/site/get-hot-search';
export const SEARCH_LOG = '/app/site/get-user-search-log-new';
export const INPUT_SEARCH = '/app/search/input-search-new';
export const SEARCH_LOG_DELETE = '/app/site/search-log-delete';
export const ADD_SEARCH_LOG = '/app/site/add-search-log';

export class SearchState {
  cityId = '';
  keyword = '';
  controller = new TextEditingController();
  result: SearchRes | null = null;
  loading = false;
  history: SearchLog[] = [];
  hotCities: PopularItem[] = [];
  hotSchools: PopularItem[] = [];
  backNum = '0';

  copy(): SearchState {
    return Object.assign(new SearchState(), this);
  }
}

/** Writes the current city and school that the home tab and the feed read. */
export async function storeCityAndSchool(
  city: { cityId: string; cityName: string },
  school: { schoolId: string; schoolName: string } = { schoolId: '', schoolName: '' },
): Promise<void> {
  await cityInfoStorage.set(city);
  await schoolInfoStorage.set(school);
}

/** The search log write: not awaited by anyone, its failure only toasts. */
export function addSearchLog(key: string): void {
  HttpProvider.get(ADD_SEARCH_LOG, { params: { key } }).catch(() => {});
}

export class SearchBloc extends BaseBloc<SearchBlocEvent, SearchState> {
  /** Searches started so far; only the latest one's answer is applied. */
  searchCount = 0;

  constructor() {
    super(new SearchState());
  }

  /** The input takes the focus on first show only when no search text was passed. */
  get autofocus(): boolean {
    return !('searchKey' in this.params);
  }

  protected onEvent(event: SearchBlocEvent): void {
    switch (event) {
      case 0:
        this.emit(this.state.copy());
        break;
      case SearchEvent.search:
        // Not awaited: a later search must not wait behind an earlier one.
        void this._search();
        break;
      case 1:
        this._clearHistory();
        break;
      case 2:
        if (isLogin()) void this._getHistory();
        break;
    }
  }

  override onInit(): void {
    super.onInit();
    const backNum = this.params['backNum'];
    if (backNum !== undefined && backNum !== null) {
      this.state.backNum = String(backNum);
      this.emit(this.state.copy());
    }
    this.state.cityId = appBloc.homePageData.cityId;
    const key = this.params['searchKey'];
    if (typeof key === 'string' && key !== '') {
      this.state.controller.text = key;
      void this._search();
    }
    if (isLogin()) void this._getHistory();
    void this._getPopular();
  }

  async _getPopular(): Promise<void> {
    let popular: SearchPopular;
    try {
      popular = await this.get(HOT_SEARCH, {
        params: { city_id: this.state.cityId },
        jsonFunction: SearchPopular.fromJson,
      });
    } catch {
      return;
    }
    this.state.hotCities = popular.city;
    this.state.hotSchools = popular.school;
    this.emit(this.state.copy());
  }

  async _getHistory(): Promise<void> {
    let list: SearchLog[];
    try {
      list = await this.get(SEARCH_LOG, { jsonFunction: (d: JsonValue) => SearchLog.fromJsonArray(d) });
    } catch {
      return;
    }
    if (list.length === 0) return;
    this.state.history = list;
    this.emit(this.state.copy());
  }

  async _search(): Promise<void> {
    const call = ++this.searchCount;
    const key = this.state.controller.text;
    this.state.keyword = key;
    if (key === '') {
      // An answer still on its way is dropped, and so is its loading state.
      this.state.result = null;
      this.state.loading = false;
      this.emit(this.state.copy());
      if (isLogin()) void this._getHistory();
      return;
    }
    this.state.loading = true;
    this.emit(this.state.copy());
    let answer: SearchRes | undefined;
    try {
      answer = await this.get(INPUT_SEARCH, { params: { key }, jsonFunction: SearchRes.fromJson });
    } catch {
      answer = undefined;
    }
    if (call !== this.searchCount) return;
    this.state.loading = false;
    this.emit(this.state.copy());
    if (answer) {
      this.state.result = answer;
      this.emit(this.state.copy());
    }
  }

  _clearHistory(): void {
    if (this.state.history.length === 0) return;
    this.state.history = [];
    this.emit(this.state.copy());
    this.get(SEARCH_LOG_DELETE, { params: { isAll: 1 } }).catch(() => {});
  }

  /** A recent search chip: its text is searched again. */
  chooseHistory(log: SearchLog): void {
    this.state.controller.text = log.name;
    this.postEvent(SearchEvent.search);
  }

  /** Empties the input and returns to the start view (the clear view and the back arrow with text). */
  clearInput({ viaBack = false }: { viaBack?: boolean } = {}): void {
    this.state.controller.clear();
    if (viaBack) {
      this.state.result = null;
      this.emit(this.state.copy());
      this.postEvent(2);
    } else {
      this.postEvent(SearchEvent.search);
    }
  }

  async chooseHotCity(item: PopularItem): Promise<void> {
    await storeCityAndSchool({ cityId: paramText(item.cityId), cityName: item.name ?? '' });
    addSearchLog(item.name ?? '');
    this.closeAfterChoice();
  }

  async chooseHotSchool(item: PopularItem): Promise<void> {
    await storeCityAndSchool(
      { cityId: paramText(item.cityId), cityName: item.cityName ?? '' },
      { schoolId: paramText(item.schoolId), schoolName: item.name ?? '' },
    );
    addSearchLog(item.name ?? '');
    this.closeAfterChoice();
  }

  /** The All Cities link: after a login, the city picker; a city it hands back becomes current. */
  toSelCity(): Promise<void> {
    return AppUtils.loginTo(() => {
      void (async () => {
        const r = await PageRouter.push('/home_city_page', {
          params: { name: AppDatas.cityName, city_id: AppDatas.cityId },
        });
        if (r === null || typeof r !== 'object') return;
        const city = r as Record<string, unknown>;
        await storeCityAndSchool({ cityId: paramText(city['id']), cityName: paramText(city['name']) });
        if (!this.isClosed) this.closeAfterChoice();
      })();
    });
  }

  /** After a start-view choice: "1" closes the search, "2" the page beneath it too, "0" stays. */
  closeAfterChoice(): void {
    const n = this.state.backNum === '1' ? 1 : this.state.backNum === '2' ? 2 : 0;
    for (let i = 0; i < n && router.canPop(); i++) PageRouter.pop();
  }
}
