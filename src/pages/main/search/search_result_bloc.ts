// One type-ahead answer shown as tabs: the All list and one list per kind of match, each loading further
// pages of the same search; and what a row does (open a page, or make a city or university current).
import { BaseBloc } from '../../../plugin/base_bloc';
import { SearchRes } from '../../../models/search_model';
import {
  SearchCity,
  SearchHousing,
  SearchLandmark,
  SearchProvider,
  SearchSchool,
} from '../../../models/common_model';
import { ServiceInfoModel } from '../../../models/service_model';
import { AppUtils } from '../../../function/app_utils';
import { SocialSdk } from '../../../function/social_links';
import { PageRouter, router } from '../../../router/page_router';
import { AppDatas } from '../../../stack/app_datas';
import { INPUT_SEARCH, addSearchLog, storeCityAndSchool } from './search_bloc';

export type SearchTab = 'all' | 'housing' | 'school' | 'city' | 'landmark' | 'subletHousing' | 'provider';
export type GroupTab = Exclude<SearchTab, 'all'>;

export type SearchItem = SearchHousing | SearchSchool | SearchCity | SearchLandmark | SearchProvider;
export type RowKind = 'listing' | 'sublease' | 'university' | 'city' | 'landmark' | 'provider';

/** The group tabs in the order they show, after All. */
export const GROUPS: readonly GroupTab[] = [
  'housing',
  'school',
  'city',
  'landmark',
  'subletHousing',
  'provider',
];
// The All list: providers before subleases.
const ALL_ORDER: readonly GroupTab[] = ['housing', 'school', 'city', 'landmark', 'provider', 'subletHousing'];

export const SERVICE_INFO = '/app/search/get-service-info';

export function isEmptyResult(r: SearchRes): boolean {
  return GROUPS.every((g) => r[g].length === 0);
}

/** The items of an answer for a tab; for All in the All order. */
export function itemsOf(r: SearchRes, tab: SearchTab): SearchItem[] {
  if (tab !== 'all') return r[tab];
  return ALL_ORDER.flatMap((g) => r[g] as SearchItem[]);
}

/** The kind of a row: a group's items are of the group's kind; on All the item decides (or none). */
export function rowKind(item: SearchItem, tab: SearchTab): RowKind | undefined {
  switch (tab) {
    case 'housing':
      return 'listing';
    case 'subletHousing':
      return 'sublease';
    case 'school':
      return 'university';
    case 'city':
      return 'city';
    case 'landmark':
      return 'landmark';
    case 'provider':
      return 'provider';
  }
  if (item instanceof SearchHousing) {
    if (item.houseId !== '') return 'listing';
    return item.id !== 0 ? 'sublease' : undefined;
  }
  if (item instanceof SearchCity) return item.cityId !== '' ? 'city' : undefined;
  if (item instanceof SearchSchool) return item.schoolId !== '' ? 'university' : undefined;
  if (item instanceof SearchLandmark) return item.landmarkId !== '' ? 'landmark' : undefined;
  if (item instanceof SearchProvider) return item.providerId !== '' ? 'provider' : undefined;
  return undefined;
}

export class SearchResultState {
  data: SearchRes;
  allItems: SearchItem[];
  /** The next page each tab asks for; page 1 is the answer the view was made with. */
  pages: Record<SearchTab, number>;

  constructor(data: SearchRes) {
    this.data = data;
    this.allItems = itemsOf(data, 'all');
    this.pages = { all: 2, housing: 2, school: 2, city: 2, landmark: 2, subletHousing: 2, provider: 2 };
  }

  copy(): SearchResultState {
    return Object.assign(Object.create(SearchResultState.prototype) as SearchResultState, this);
  }

  /** The tabs shown: All, then each group that holds something. */
  get tabs(): SearchTab[] {
    return ['all', ...GROUPS.filter((g) => this.data[g].length > 0)];
  }

  rows(tab: SearchTab): SearchItem[] {
    return tab === 'all' ? this.allItems : this.data[tab];
  }
}

export class SearchResultBloc extends BaseBloc<number, SearchResultState> {
  constructor(
    data: SearchRes,
    readonly searchKey: string,
    readonly backNum: string,
  ) {
    super(new SearchResultState(data));
  }

  protected onEvent(event: number): void {
    if (event === 0) this.emit(this.state.copy());
  }

  /** The next page of a tab: "noMore" when it holds nothing, "fail" when the request failed. */
  async loadMore(tab: SearchTab): Promise<'success' | 'noMore' | 'fail'> {
    const page = this.state.pages[tab];
    let answer: SearchRes;
    try {
      answer = await this.get(INPUT_SEARCH, {
        params: { key: this.searchKey, page, type: tab },
        jsonFunction: SearchRes.fromJson,
      });
    } catch {
      return 'fail';
    }
    const items = itemsOf(answer, tab);
    if (items.length === 0) return 'noMore';
    const s = this.state.copy();
    s.pages = { ...s.pages, [tab]: page + 1 };
    if (tab === 'all') {
      s.allItems = [...s.allItems, ...items];
    } else {
      const data = Object.assign(new SearchRes(), s.data);
      (data[tab] as SearchItem[]) = [...(data[tab] as SearchItem[]), ...items];
      s.data = data;
    }
    this.emit(s);
    return 'success';
  }

  /** A row tap: its action, after a login. */
  tapRow(item: SearchItem, kind: RowKind, tab: SearchTab): Promise<void> {
    return AppUtils.loginTo(() => void this.rowAction(item, kind, tab));
  }

  async rowAction(item: SearchItem, kind: RowKind, tab: SearchTab): Promise<void> {
    switch (kind) {
      case 'listing':
        void PageRouter.push('/house_detail', { params: { id: (item as SearchHousing).houseId } });
        return;
      case 'sublease':
        void PageRouter.push('/house_detail', {
          params: { id: String((item as SearchHousing).id), type: 'sublet' },
        });
        return;
      case 'landmark': {
        const l = item as SearchLandmark;
        void PageRouter.push('/house_list', { params: { landmark_id: l.landmarkId, cityName: l.input } });
        return;
      }
      case 'provider': {
        const p = item as SearchProvider;
        void PageRouter.push('/house_list', { params: { provider_id: p.providerId, cityName: p.input } });
        return;
      }
      case 'city': {
        const c = item as SearchCity;
        await storeCityAndSchool({ cityId: c.cityId, cityName: c.name });
        if (this.backNum === '0') {
          void PageRouter.push('/house_list', {
            params: { city_id: c.cityId, cityName: tab === 'city' ? c.input : c.name },
          });
          return;
        }
        addSearchLog(c.name);
        this.closeSearch();
        return;
      }
      case 'university': {
        const u = item as SearchSchool;
        await storeCityAndSchool(
          { cityId: u.cityId, cityName: u.cityName },
          { schoolId: u.schoolId, schoolName: u.name },
        );
        if (this.backNum === '0') {
          void PageRouter.push('/house_list', { params: { school_id: u.schoolId, cityName: u.name } });
          return;
        }
        addSearchLog(u.name);
        this.closeSearch();
        return;
      }
    }
  }

  // One level, whatever backNum says.
  private closeSearch(): void {
    if (router.canPop()) PageRouter.pop();
  }

  /** The empty view's button: a consultant in Chinese, WhatsApp otherwise. */
  async askForHelp(): Promise<void> {
    if (!AppUtils.isChinese()) {
      await SocialSdk.launchWhatsApp(AppDatas.whatsApp);
      return;
    }
    let info: ServiceInfoModel;
    try {
      info = await this.get(SERVICE_INFO, { jsonFunction: ServiceInfoModel.fromJson });
    } catch {
      return;
    }
    void PageRouter.push('/consultant', { params: { id: '0', adminId: info.adminId, subject_id: '' } });
  }
}
