// The filter frame's static vocabulary and its two server helpers: a city's option lists (fetched once
// per city and language for the process) and the live result count the panels show.
import { CacheControl } from '../../../../api/cache_control_interceptor';
import { HttpProvider } from '../../../../api/http_provider';
import { S } from '../../../../generated/l10n';
import { HouseList } from '../../../../models/house_model';
import { type SearchFilter, searchFilterQuery } from '../../../../models/search_filter';
import { SearchParam } from '../../../../models/search_param';

export class FilterSortModel {
  constructor(
    readonly label: string,
    readonly value: string,
  ) {}
}

/** Connects a panel to the frame: the panel stores its re-init here when it is created. */
export class FilterController {
  rInit: (() => void) | undefined;
}

export const HOUSING_LIST_PATH = '/app/housing/search/housing-list';
const COUNT_CACHE_MS = 600000;

// Concurrent first asks for one key share a single request.
const pending = new Map<string, Promise<SearchParam | undefined>>();

export const FilterConfig = {
  tabs(): string[] {
    const s = S.current;
    return [s.view_6, s.view_28, s.view_8, s.view_13];
  },

  sortList(): FilterSortModel[] {
    const s = S.current;
    return [
      new FilterSortModel(s.housing_345, ''),
      new FilterSortModel(s.housing_346, 'price'),
      new FilterSortModel(s.housing_347, '-price'),
    ];
  },

  /** City id, "-" and language tag → the city's option lists; lives for the process. */
  searchParams: new Map<string, SearchParam>(),

  async getSearchParam(cityId: string): Promise<SearchParam | undefined> {
    const key = `${cityId}-${S.current.lang}`;
    const known = FilterConfig.searchParams.get(key);
    if (known) return known;
    let p = pending.get(key);
    if (!p) {
      p = HttpProvider.get('/app/search/get-merge-params', {
        params: { city_id: cityId },
        jsonFunction: SearchParam.fromJson,
      }).then(
        (v) => {
          FilterConfig.searchParams.set(key, v);
          return v;
        },
        () => undefined,
      );
      pending.set(key, p);
      void p.finally(() => pending.delete(key));
    }
    return p;
  },

  /** The number of listings matching the filter; repeated questions come from the client cache. */
  async getHousingToal(filter: SearchFilter): Promise<number | undefined> {
    try {
      const list = await HttpProvider.get(HOUSING_LIST_PATH, {
        params: { housingNum: 1, ...searchFilterQuery(filter) },
        jsonFunction: HouseList.fromJson,
        cacheControl: CacheControl.cacheFirstOrNetworkPut,
        cacheExpiration: COUNT_CACHE_MS,
      });
      return list.housingNum;
    } catch {
      return undefined;
    }
  },
};

/** What the more panel counts as chosen: four single choices and every facility; the rent is not counted. */
export function filterSelTotal(f: SearchFilter): number {
  const singles = [f.startDate, f.leaseType, f.discountsType, f.unsubscribeType].filter((v) => v !== '');
  return (
    singles.length +
    f.housingBaseFacilities.length +
    f.housingOtherFacilities.length +
    f.housingSafeFacilities.length +
    f.housingStipulationFacilities.length +
    f.houseBaseFacilities.length +
    f.houseOtherFacilities.length
  );
}
