// The listing search: route parameters into a filter, the paged list, the map around a centre, the
// card over the map, favourites, the list ads and the reload after a filter change. Every filter or
// mode change starts a new generation: answers of an older one are dropped, so a late load-more of
// the old filter never lands in the new list and a late map answer never adds old markers.
import { AppAdFn } from '../../../function/ad_fn';
import { AppUtils } from '../../../function/app_utils';
import { HouseList, HouseListItem } from '../../../models/house_model';
import { isObject, type JsonObject } from '../../../models/json/value';
import { SearchFilter, searchFilterQuery } from '../../../models/search_filter';
import { BaseBloc } from '../../../plugin/base_bloc';
import type { Params } from '../../../router/page_router';
import { appBloc } from '../../../stack/app_bloc';
import { AppPopUtil } from '../../../utils/app_pop_util';
import { popLayer } from '../../../utils/pop_layer';
import { MapController } from '../../../widgets/map/map_controller';
import { AnnotationModel, MyPosition } from '../../../widgets/map/map_types';
import { MapUtils } from '../../../widgets/map/map_utils';
import { RefreshController, type IndicatorResult } from '../../../widgets/refresh_list';
import { FilterConfig, HOUSING_LIST_PATH } from './house_filter/filter_config';
import { FilterMenuController } from './house_filter/filter_menu_controller';

/** The listing whose card floats over the map. */
export class MapHouseCardController {
  house: HouseListItem | undefined;
  private listeners = new Set<() => void>();

  subscribe(l: () => void): () => void {
    this.listeners.add(l);
    return () => this.listeners.delete(l);
  }

  changeHouse(h: HouseListItem): void {
    if (this.house === h) return;
    this.house = h;
    for (const l of [...this.listeners]) l();
  }

  hide(): void {
    if (!this.house) return;
    this.house = undefined;
    for (const l of [...this.listeners]) l();
  }
}

export class HouseListState {
  showMap = false;
  listItems: HouseListItem[] = [];
  mapItems: HouseListItem[] = [];
  filter = new SearchFilter();
  refreshController = new RefreshController();
  cardController = new MapHouseCardController();
  mapController = new MapController();
  centre: MyPosition | undefined;
  page = 1;
  cityName = '';
  cityId = '';
  chipIndex = -1;
  listAds: JsonObject[] = [];
  mapReady = false;
  dropDownController = new FilterMenuController();
  /** A fresh list load runs. */
  listLoading = false;
  /** The latest fresh list load failed: an empty list then offers a retry instead of "no listings". */
  listFailed = false;
  /** Counts the first pages shown: each new one starts the list at its top. */
  firstPages = 0;

  copy(): HouseListState {
    return Object.assign(new HouseListState(), this);
  }
}

export const DEFAULT_RADIUS = 5000;
/** Centre moves shorter than this keep the markers as they are. */
export const MIN_MOVE_METRES = 10;
/** Room left for the ids already on the map, so the whole map request stays under 4 KB. */
export const HAS_IDS_BUDGET = 3000;

/** Larger visible areas ask for fewer listings. */
export function perPageFor(radius: number): number {
  if (radius < 2000) return 100;
  if (radius < 5000) return 50;
  return 30;
}

/** The ad before list row i: the house-finding banner before rows 4, 14, 24 …, the carousel before 9, 19 … */
export function adSlotOf(i: number): 'find' | 'ads' | undefined {
  if (i < 4 || (i - 4) % 5 !== 0) return undefined;
  return ((i - 4) / 5) % 2 === 0 ? 'find' : 'ads';
}

/** The ids most recently added to the map, joined by ",", no longer than `budget` characters. */
export function recentIds(items: readonly HouseListItem[], budget = HAS_IDS_BUDGET): string {
  const out: string[] = [];
  let length = -1;
  for (let i = items.length - 1; i >= 0; i--) {
    const id = String(items[i].houseId);
    if (length + 1 + id.length > budget) break;
    length += 1 + id.length;
    out.push(id);
  }
  return out.reverse().join(',');
}

function decimal(v: unknown): number | undefined {
  if (typeof v === 'number') return Number.isFinite(v) ? v : undefined;
  if (typeof v !== 'string' || v.trim() === '') return undefined;
  const n = Number(v);
  return Number.isFinite(n) ? n : undefined;
}

/** A listing's map position; none when its coordinates do not read as numbers. */
export function positionOf(h: HouseListItem): MyPosition | undefined {
  const lng = decimal(h.longitude);
  const lat = decimal(h.latitude);
  return lng === undefined || lat === undefined ? undefined : new MyPosition(lng, lat);
}

function text(v: unknown): string | undefined {
  if (v === undefined || v === null) return undefined;
  return typeof v === 'string' ? v : typeof v === 'number' ? String(v) : undefined;
}

function withItem(item: HouseListItem, patch: Partial<HouseListItem>): HouseListItem {
  return Object.assign(new HouseListItem(), item, patch);
}

export type HouseListEvent = 0 | boolean | HouseListItem;

export class HouseListBloc extends BaseBloc<HouseListEvent, HouseListState> {
  houseId: number | undefined;
  /** The place the route named (`cityName`, else `city_name`), which the top bar shows; '' for none. */
  namedPlace = '';
  /** Bumped by every filter change, mode switch and fresh list load. */
  private generation = 0;
  /** The generation of the fresh list load whose loading overlay is up. */
  private overlayGeneration = -1;

  constructor(params: Params = {}) {
    super(new HouseListState());
    this.initParams(params);
  }

  private set(patch: Partial<HouseListState>): void {
    this.emit(Object.assign(this.state.copy(), patch));
  }

  private initParams(p: Params): void {
    const s = this.state;
    const cityId = text(p['city_id']);
    if (cityId !== undefined) {
      s.cityId = cityId;
      s.filter.city_id = cityId;
    } else {
      s.cityId = appBloc.homePageData.cityId;
    }
    // A link names the city as `city_name` (an app link's own spelling, which its jump renames).
    this.namedPlace = text(p['cityName']) ?? text(p['city_name']) ?? '';
    s.cityName = this.namedPlace || appBloc.homePageData.cityName;
    s.showMap = p['showMap'] === true || p['showMap'] === 'true';
    const housingType = text(p['housingType']);
    if (housingType !== undefined) {
      s.filter.housingType = housingType;
      if (housingType === '5') s.chipIndex = 0;
    }
    const startDate = text(p['startDate']);
    if (startDate !== undefined) s.filter.startDate = startDate;
    const leaseType = text(p['leaseType']);
    if (leaseType !== undefined) s.filter.leaseType = leaseType;
    const typeSearch = text(p['housingTypeSearch']);
    if (typeSearch === '5' || typeSearch === '4') s.filter.housingType = typeSearch;
    for (const k of ['school_id', 'provider_id', 'landmark_id'] as const) {
      const v = text(p[k]);
      if (v !== undefined) s.filter[k] = v;
    }
    const houseId = Number.parseInt(text(p['house_id']) ?? '', 10);
    this.houseId = Number.isNaN(houseId) ? undefined : houseId;
    const lat = text(p['latitude']);
    const lng = text(p['longitude']);
    if (lat && lng) {
      const la = decimal(lat);
      const ln = decimal(lng);
      if (la !== undefined && ln !== undefined) s.centre = new MyPosition(ln, la);
    }
  }

  protected async onEvent(event: HouseListEvent): Promise<void> {
    if (event === 0) this.emit(this.state.copy());
    else if (typeof event === 'boolean') await this.changeMapShow(event);
    else if (event instanceof HouseListItem) await AppUtils.loginTo(() => void this.collect(event));
  }

  override onInit(): void {
    super.onInit();
    void this.getHouseAd();
    if (this.state.showMap) void this.mapLoad({ init: true });
    else void this.listLoad();
  }

  override dispose(): void {
    this.state.mapController.dispose();
  }

  /** The parameters every search request carries. */
  filterParams(): Record<string, string | number> {
    const p: Record<string, string | number> = {};
    if (this.houseId !== undefined) p['house_id'] = this.houseId;
    const c = this.state.centre;
    if (c) {
      p['latitude'] = String(c.lat);
      p['longitude'] = String(c.lng);
    }
    return Object.assign(p, searchFilterQuery(this.state.filter));
  }

  /** The first page, or with `isLoadMore` the next; the result ends the list's footer. */
  async listLoad({ isLoadMore = false }: { isLoadMore?: boolean } = {}): Promise<IndicatorResult> {
    if (!isLoadMore) {
      this.generation++;
      this.overlayGeneration = this.generation;
      AppPopUtil.showLoading();
      this.state.refreshController.resetFooter();
      this.set({ page: 1, listLoading: true, listFailed: false });
    }
    const gen = this.generation;
    const page = isLoadMore ? this.state.page + 1 : 1;
    let data: HouseListItem[];
    try {
      const list = await this.get(HOUSING_LIST_PATH, {
        params: { page, needCustom: true, ...this.filterParams() },
        jsonFunction: HouseList.fromJson,
      });
      data = list.data;
    } catch {
      if (!isLoadMore) this.closeOverlay(gen);
      if (gen !== this.generation) return 'success';
      // Only the loading overlay went: the toast of the failure stays to say why.
      if (!isLoadMore) this.set({ listLoading: false, listFailed: true });
      return 'fail';
    }
    if (!isLoadMore) this.closeOverlay(gen);
    if (gen !== this.generation) return 'success';
    if (!isLoadMore) {
      this.set({ listItems: data, page: 1, listLoading: false, firstPages: this.state.firstPages + 1 });
      return 'success';
    }
    if (data.length === 0) return 'noMore';
    this.set({ listItems: [...this.state.listItems, ...data], page });
    return 'success';
  }

  // A dropped first page still takes its overlay down, unless a newer first page put up its own.
  private closeOverlay(gen: number): void {
    if (this.overlayGeneration !== gen) return;
    this.overlayGeneration = -1;
    popLayer.dismissKind('loading', true);
  }

  async mapLoad({
    addAnnotition = false,
    init = false,
    radius = DEFAULT_RADIUS,
  }: { addAnnotition?: boolean; init?: boolean; radius?: number } = {}): Promise<void> {
    const gen = this.generation;
    const params: Record<string, string | number> = {
      page: 1,
      perPage: perPageFor(radius),
      radius,
      ...this.filterParams(),
    };
    if (this.state.mapItems.length > 0) params['hasHousingIds'] = recentIds(this.state.mapItems);
    if (this.state.mapReady) this.state.mapController.changeLoading(true);
    let data: HouseListItem[];
    try {
      data = (await this.get(HOUSING_LIST_PATH, { params, jsonFunction: HouseList.fromJson })).data;
    } catch {
      data = []; // a failed map load adds nothing
    }
    // A newer generation owns the map and its loading indicator.
    if (gen !== this.generation) return;
    const known = new Set(this.state.mapItems.map((h) => h.houseId));
    const added: HouseListItem[] = [];
    for (const h of data) {
      if (known.has(h.houseId)) continue;
      known.add(h.houseId);
      added.push(h);
    }
    const patch: Partial<HouseListState> = {};
    if (added.length > 0) {
      patch.mapItems = [...this.state.mapItems, ...added];
      if (addAnnotition) this.state.mapController.addAnnotation(this.data2Annotation(added));
    }
    let again = false;
    if (init && !this.state.mapReady) {
      patch.mapReady = true;
      if (added.length > 0) {
        if (this.houseId === undefined) {
          const first = positionOf(added[0]);
          if (first) patch.centre = first;
          again = true;
        } else {
          const h = (patch.mapItems ?? this.state.mapItems).find((x) => x.houseId === this.houseId);
          if (h) this.state.cardController.changeHouse(h);
        }
      }
    }
    this.state.mapController.changeLoading(false);
    this.set(patch);
    if (again) void this.mapLoad({ radius: 250, addAnnotition: true });
  }

  /** One price marker per listing that has a position. */
  data2Annotation(list: readonly HouseListItem[]): AnnotationModel[] {
    const out: AnnotationModel[] = [];
    for (const h of list) {
      const at = positionOf(h);
      if (at) out.push(new AnnotationModel(String(h.houseId), at, `${h.symbol}${h.price}`));
    }
    return out;
  }

  /** The map view's region callback: a move of 10 m or more reloads around the new centre. */
  onRegionChange(centre: MyPosition, radius: number): Promise<void> | undefined {
    const c = this.state.centre;
    if (c && MapUtils.distanceInMeters(c, centre) < MIN_MOVE_METRES) return undefined;
    this.state.centre = centre;
    return this.mapLoad({ addAnnotition: true, radius });
  }

  private async changeMapShow(showMap: boolean): Promise<void> {
    if (showMap === this.state.showMap) return;
    this.generation++;
    if (showMap) {
      this.set({ showMap: true, mapReady: false, listItems: [] });
      await this.mapLoad({ init: true });
    } else {
      this.state.cardController.hide();
      this.set({ showMap: false, mapItems: [], mapReady: false });
      await this.listLoad();
    }
  }

  /** Reloads after the filter changed. */
  async repossessFn(): Promise<void> {
    this.generation++;
    if (!this.state.showMap) {
      await this.listLoad();
      return;
    }
    const gen = this.generation;
    this.state.cardController.hide();
    this.state.mapController.changeLoading(true);
    this.set({ mapItems: [] });
    await this.state.mapController.clean();
    if (gen !== this.generation) return;
    await this.mapLoad({ addAnnotition: true });
  }

  /** The frame's filter replaces the page's; a chip highlight goes. */
  applyFilter(filter: SearchFilter): Promise<void> {
    this.set({ chipIndex: -1, filter });
    return this.repossessFn();
  }

  /** A quick chip: clears every criterion but the city, then sets the chip's own one. */
  tapChip(k: number): Promise<void> {
    const chipIndex = this.state.chipIndex === k ? -1 : k;
    const tabs = FilterConfig.tabs();
    const menu = this.state.dropDownController;
    menu.resetStatuses(tabs);
    const filter = new SearchFilter();
    filter.city_id = this.state.filter.city_id;
    const chosen: Record<number, [keyof SearchFilter, string, number]> = {
      0: ['housingType', '5', 1],
      1: ['housingType', '4', 1],
      2: ['rentalType', '1', 1],
      3: ['leaseType', '2', 2],
    };
    const c = chosen[chipIndex];
    if (c) {
      const [key, value, tab] = c;
      (filter as unknown as Record<string, string>)[key] = value;
      menu.hideWith(tab, { label: tabs[tab], chosen: true });
    }
    this.set({ chipIndex, filter });
    return this.repossessFn();
  }

  /** Follows or stops following; the heart changes once the server has taken it. */
  async collect(item: HouseListItem): Promise<void> {
    const isCollect = !item.isCollect;
    let data: unknown;
    try {
      data = await this.get('/app/user/collect-change', {
        params: { house_id: item.houseId, status: isCollect ? 10 : 0 },
      });
    } catch {
      return;
    }
    if (data === null || data === undefined) return;
    const flip = (list: HouseListItem[]) =>
      list.map((h) => (h.houseId === item.houseId ? withItem(h, { isCollect }) : h));
    this.set({ listItems: flip(this.state.listItems), mapItems: flip(this.state.mapItems) });
  }

  private async getHouseAd(): Promise<void> {
    let list: unknown[];
    try {
      list = await AppAdFn.getHouseListAd();
    } catch {
      return;
    }
    const ads = list.filter(isObject) as JsonObject[];
    if (ads.length > 0) this.set({ listAds: ads });
  }
}
