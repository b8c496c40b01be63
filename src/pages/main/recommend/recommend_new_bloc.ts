// The recommended-listings feed under the home, English home and detail pages: its type, paging, the
// reload when the stored city or school changes, the ad strip flag and the not-interested covers.
import { BaseBloc } from '../../../plugin/base_bloc';
import { HouseListItem } from '../../../models/house_model';
import { asObject } from '../../../models/json/kinds';
import type { JsonValue } from '../../../models/json/value';
import { AppDatas } from '../../../stack/app_datas';
import {
  agreementStorage,
  cityInfoStorage,
  housingAdTimestampStorage,
  schoolInfoStorage,
  userCityIdStorage,
} from '../../../shared/storage';

export type RecommendSearchType = 'default' | 'distance' | 'collect' | 'sublet';

/** The ad strip stays away this long after its close button. */
export const HOUSING_AD_HIDE_MS = 259200000;

const PER_PAGE = 8;

export class RecommendState {
  housings: HouseListItem[] = [];
  searchType: string = 'default';
  page = 1;
  noMore = false;
  loading = true;
  showHousingAd = false;
  cityId = '';
  schoolId = '';
  schoolName = '';

  // The copy shares the list: pages are appended to it in place.
  copy(): RecommendState {
    return Object.assign(new RecommendState(), this);
  }
}

function textOf(v: JsonValue | undefined): string {
  if (v === undefined || v === null) return '';
  if (typeof v === 'string') return v;
  if (typeof v === 'number' || typeof v === 'bigint' || v instanceof Number) return String(v.valueOf());
  return '';
}

export class RecommendNewBloc extends BaseBloc<unknown, RecommendState> {
  /** Calls of getRecommend so far; only the latest call's answer changes the list. */
  requestCount = 0;

  constructor() {
    super(new RecommendState());
    const prefetched = AppDatas.recommendList;
    if (prefetched.length > 0) {
      const s = this.state;
      s.housings = prefetched.slice();
      s.loading = false;
      // The prefetch was page 1 of the stored city: the feed holds that city and goes on at page 2,
      // so the first resume neither throws the page away nor loads it a second time.
      s.page = 2;
      s.cityId = userCityIdStorage.getSync() ?? '';
    }
  }

  protected onEvent(event: unknown): void {
    if (event === 0) this.emit(this.state.copy());
  }

  override onInit(): void {
    super.onInit();
    void this.initAgreed();
  }

  override onResume(): void {
    super.onResume();
    void this._initRefresh();
  }

  private async initAgreed(): Promise<void> {
    if ((await agreementStorage.get()) !== true) return;
    void this._initHousingAd();
    this.state.searchType = 'default';
    if (this.state.housings.length > 0) AppDatas.recommendList = [];
    void this._initRefresh();
  }

  async _initHousingAd(): Promise<void> {
    const closedAt = await housingAdTimestampStorage.get();
    this.state.showHousingAd = closedAt === undefined || Date.now() - closedAt > HOUSING_AD_HIDE_MS;
    this.postEvent(0);
  }

  async _initRefresh(): Promise<void> {
    if (this.state.searchType === 'distance') {
      const school = await schoolInfoStorage.get();
      const schoolId = textOf(school?.['schoolId']);
      if (schoolId === this.state.schoolId) return;
      this.state.schoolId = schoolId;
      this.state.schoolName = textOf(school?.['schoolName']);
    } else {
      const city = await cityInfoStorage.get();
      const cityId = textOf(city?.['cityId']);
      if (cityId === this.state.cityId) return;
      this.state.cityId = cityId;
    }
    this.postEvent(0);
    await this.getRecommend({ refresh: true });
  }

  async getRecommend({ refresh = false }: { refresh?: boolean } = {}): Promise<void> {
    const call = ++this.requestCount;
    if (refresh) {
      const s = this.state;
      s.noMore = false;
      s.loading = true;
      s.page = 1;
      s.housings = [];
      this.postEvent(0);
    } else if (this.state.noMore) {
      return;
    }

    let list: HouseListItem[];
    try {
      list = await this.request();
    } catch {
      // An older call's failure stops loading more too, until the next refresh.
      this.state.noMore = true;
      this.endLoading();
      return;
    }
    this.endLoading();
    if (call !== this.requestCount) return;
    if (list.length === 0) {
      this.state.noMore = true;
      return;
    }
    this.state.page += 1;
    this.state.housings.push(...list);
    this.postEvent(0);
  }

  private endLoading(): void {
    if (!this.state.loading) return;
    this.state.loading = false;
    this.postEvent(0);
  }

  // The list is read here, not by the request layer, so that an answer that cannot be read fails
  // without a toast.
  private async request(): Promise<HouseListItem[]> {
    const s = this.state;
    const inner = (data: JsonValue) => HouseListItem.fromJsonArray(asObject(data)['data'] ?? null);
    switch (s.searchType) {
      case 'sublet':
        return inner(
          await this.get<JsonValue>('/app/sublet/search/housing-list', {
            params: { page: s.page, city_id: s.cityId },
          }),
        );
      case 'distance':
        if (s.schoolId === '' || s.schoolId === '0') return [];
        return inner(
          await this.get<JsonValue>('/app/housing/search/new-housing-list', {
            params: {
              page: s.page,
              school_id: s.schoolId,
              perPage: PER_PAGE,
              searchType: 'distance',
              needCustom: true,
            },
          }),
        );
      case 'collect':
        return inner(
          await this.get<JsonValue>('/app/housing/search/new-housing-list', {
            params: {
              page: s.page,
              city_id: s.cityId,
              perPage: PER_PAGE,
              searchType: 'collect',
              needCustom: true,
            },
          }),
        );
      default:
        return HouseListItem.fromJsonArray(
          await this.get<JsonValue>('/app/site/recommend-housing', {
            params: {
              page: s.page,
              city_id: s.cityId,
              perPage: PER_PAGE,
              housing_type: '',
              needCustom: true,
            },
          }),
        );
    }
  }

  async setSort(type: string): Promise<void> {
    this.state.searchType = type;
    await this.getRecommend({ refresh: true });
  }

  showNoLikeCover(index: number): void {
    const item = this.state.housings[index];
    if (!item) return;
    item.recommendMask = !item.recommendMask;
    this.postEvent(0);
  }
}
