// The recommended-listings feed under the home, English home and detail pages: its type, paging, the
// reload when the stored city or school changes, the ad strip flag, the not-interested covers and
// following a listing. Every change emits a new state; lists and listings are replaced, never changed.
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
import { DEFAULT_CITY_ID } from '../../home/default_city';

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
  /** The latest load failed: the views offer a retry, and the next load asks for the same page again. */
  failed = false;
  showHousingAd = false;
  cityId = '';
  schoolId = '';
  schoolName = '';

  // The copy shares the list: a list already emitted is never changed, a new one takes its place.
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

function withItem(item: HouseListItem, patch: Partial<HouseListItem>): HouseListItem {
  return Object.assign(new HouseListItem(), item, patch);
}

// The city of the start's prefetch: the stored one, or on a first visit the home tab's default, which
// the home tab stores only once it runs.
const prefetchedCityId = (): string => userCityIdStorage.getSync() || DEFAULT_CITY_ID;

// The prefetch was page 1 of the start's city: the feed holds that city and goes on at page 2, so the
// first resume neither throws the page away nor loads it a second time.
function initialState(): RecommendState {
  const s = new RecommendState();
  const prefetched = AppDatas.recommendList;
  if (prefetched.length > 0) {
    s.housings = prefetched.slice();
    s.loading = false;
    s.page = 2;
    s.cityId = prefetchedCityId();
  }
  return s;
}

export class RecommendNewBloc extends BaseBloc<unknown, RecommendState> {
  /** Calls of getRecommend that sent a request; only the latest call's outcome changes the state. */
  requestCount = 0;
  /** The latest call has not ended yet. */
  private loadRunning = false;

  constructor() {
    super(initialState());
  }

  protected onEvent(event: unknown): void {
    if (event === 0) this.emit(this.state.copy());
  }

  private set(patch: Partial<RecommendState>): void {
    this.emit(Object.assign(this.state.copy(), patch));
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
    this.set({ searchType: 'default' });
    if (this.state.housings.length > 0) AppDatas.recommendList = [];
    void this._initRefresh();
  }

  async _initHousingAd(): Promise<void> {
    const closedAt = await housingAdTimestampStorage.get();
    this.set({ showHousingAd: closedAt === undefined || Date.now() - closedAt > HOUSING_AD_HIDE_MS });
  }

  // A feed made while the start's prefetch runs takes its page 1 instead of asking for it again.
  private async takePrefetch(): Promise<void> {
    const pending = AppDatas.recommendPrefetch;
    if (!pending) return;
    const raw = await pending;
    if (AppDatas.recommendPrefetch !== pending) return;
    AppDatas.recommendPrefetch = undefined;
    if (raw === undefined || this.state.housings.length > 0 || this.requestCount > 0) return;
    let list: HouseListItem[];
    try {
      list = HouseListItem.fromJsonArray(raw);
    } catch {
      return;
    }
    if (list.length === 0) return;
    AppDatas.recommendList = [];
    this.set({ housings: list, loading: false, page: 2, cityId: prefetchedCityId() });
  }

  async _initRefresh(): Promise<void> {
    if (this.state.searchType === 'default') await this.takePrefetch();
    if (this.state.searchType === 'distance') {
      const school = await schoolInfoStorage.get();
      const schoolId = textOf(school?.['schoolId']);
      if (schoolId === this.state.schoolId) return;
      this.set({ schoolId, schoolName: textOf(school?.['schoolName']) });
    } else {
      const city = await cityInfoStorage.get();
      const cityId = textOf(city?.['cityId']);
      // None stored yet: the home tab is about to store its default, which a prefetched page is of.
      if (cityId === this.state.cityId || cityId === '') return;
      this.set({ cityId });
    }
    await this.getRecommend({ refresh: true });
  }

  /**
   * Loads the next page, or with `refresh` page 1 again. Loading more does nothing after the last page
   * or while a load runs (it would ask for the page that load asks for). A failure keeps the page, so
   * the next call tries it again.
   */
  async getRecommend({ refresh = false }: { refresh?: boolean } = {}): Promise<void> {
    if (!refresh && (this.state.noMore || this.loadRunning)) return;
    const call = ++this.requestCount;
    this.loadRunning = true;
    if (refresh) this.set({ noMore: false, failed: false, loading: true, page: 1, housings: [] });
    else if (this.state.failed) this.set({ failed: false });

    let list: HouseListItem[];
    try {
      list = await this.request();
    } catch {
      // An older call's failure changes nothing: a later call owns the state.
      if (call !== this.requestCount) return;
      this.loadRunning = false;
      this.set({ failed: true, loading: false });
      return;
    }
    if (call !== this.requestCount) return;
    this.loadRunning = false;
    if (list.length === 0) {
      this.set({ noMore: true, loading: false });
      return;
    }
    this.set({ loading: false, page: this.state.page + 1, housings: [...this.state.housings, ...list] });
  }

  /** After a failure: the first page again when nothing is shown, else the page that failed. */
  retry(): Promise<void> {
    return this.getRecommend({ refresh: this.state.housings.length === 0 });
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
    this.set({ searchType: type });
    await this.getRecommend({ refresh: true });
  }

  showNoLikeCover(index: number): void {
    const item = this.state.housings[index];
    if (!item) return;
    const housings = this.state.housings.slice();
    housings[index] = withItem(item, { recommendMask: !item.recommendMask });
    this.set({ housings });
  }

  /** Follows the listing, or stops following it; the heart changes once the server has taken it. */
  async collect(houseId: number): Promise<void> {
    const item = this.state.housings.find((h) => h.houseId === houseId);
    if (!item) return;
    const isCollect = !item.isCollect;
    let data: JsonValue;
    try {
      data = await this.get<JsonValue>('/app/user/collect-change', {
        params: { house_id: houseId, status: isCollect ? 10 : 0 },
      });
    } catch {
      return; // the request layer showed why
    }
    if (data === null || data === undefined) return;
    // The list may have been reloaded meanwhile: the listing changes where it is now.
    this.set({
      housings: this.state.housings.map((h) => (h.houseId === houseId ? withItem(h, { isCollect }) : h)),
    });
  }

  /** Hides the ad strip for the next 72 hours. */
  closeHousingAd(): void {
    void housingAdTimestampStorage.set(Date.now());
    this.set({ showHousingAd: false });
  }
}
