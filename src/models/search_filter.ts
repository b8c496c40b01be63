// The criteria of the listing search. Filter panels work on copies (fromJson of toJson), and the search
// sends the filter as its query through searchFilterQuery.
import { anyAsText, asObject, readText, readTextList } from './json/kinds';
import type { JsonObject, JsonValue } from './json/value';

export class SearchFilter {
  // Location ids: none until chosen (and written as null).
  country_id: string | null = null;
  city_id: string | null = null;
  school_id: string | null = null;
  school_name: string | null = null;
  landmark_id: string | null = null;
  district_id: string | null = null;
  provider_id: string | null = null;
  housingNum = '';
  // Chosen option ids as decimal text, joined by a comma; price is "low,high".
  housingType = '';
  rentalType = '';
  leaseType = '';
  price = '';
  startDate = '';
  discountsType = '';
  unsubscribeType = '';
  housingBaseFacilities: string[] = [];
  housingOtherFacilities: string[] = [];
  housingSafeFacilities: string[] = [];
  housingStipulationFacilities: string[] = [];
  houseBaseFacilities: string[] = [];
  houseOtherFacilities: string[] = [];
  latitude = '';
  longitude = '';
  radius = '';
  page = '';
  sort_type = '';

  static fromJson(json: JsonValue): SearchFilter {
    const m = asObject(json, 'SearchFilter');
    const r = new SearchFilter();
    r.country_id = readText(m, 'country_id', null);
    r.city_id = readText(m, 'city_id', null);
    r.school_id = readText(m, 'school_id', null);
    // Unlike the ids, an absent school name reads as "".
    r.school_name = readText(m, 'school_name');
    r.landmark_id = readText(m, 'landmark_id', null);
    r.district_id = readText(m, 'district_id', null);
    r.provider_id = readText(m, 'provider_id', null);
    r.housingNum = readText(m, 'housingNum');
    r.housingType = readText(m, 'housingType');
    r.rentalType = readText(m, 'rentalType');
    r.leaseType = readText(m, 'leaseType');
    r.price = readText(m, 'price');
    r.startDate = readText(m, 'startDate');
    r.discountsType = readText(m, 'discountsType');
    r.unsubscribeType = readText(m, 'unsubscribeType');
    r.housingBaseFacilities = readTextList(m, 'housingBaseFacilities');
    r.housingOtherFacilities = readTextList(m, 'housingOtherFacilities');
    r.housingSafeFacilities = readTextList(m, 'housingSafeFacilities');
    r.housingStipulationFacilities = readTextList(m, 'housingStipulationFacilities');
    r.houseBaseFacilities = readTextList(m, 'houseBaseFacilities');
    r.houseOtherFacilities = readTextList(m, 'houseOtherFacilities');
    r.latitude = readText(m, 'latitude');
    r.longitude = readText(m, 'longitude');
    r.radius = readText(m, 'radius');
    r.page = readText(m, 'page');
    r.sort_type = readText(m, 'sort_type');
    return r;
  }

  toJson(): JsonObject {
    return {
      country_id: this.country_id,
      city_id: this.city_id,
      school_id: this.school_id,
      school_name: this.school_name,
      landmark_id: this.landmark_id,
      district_id: this.district_id,
      provider_id: this.provider_id,
      housingNum: this.housingNum,
      housingType: this.housingType,
      rentalType: this.rentalType,
      leaseType: this.leaseType,
      price: this.price,
      startDate: this.startDate,
      discountsType: this.discountsType,
      unsubscribeType: this.unsubscribeType,
      housingBaseFacilities: this.housingBaseFacilities.slice(),
      housingOtherFacilities: this.housingOtherFacilities.slice(),
      housingSafeFacilities: this.housingSafeFacilities.slice(),
      housingStipulationFacilities: this.housingStipulationFacilities.slice(),
      houseBaseFacilities: this.houseBaseFacilities.slice(),
      houseOtherFacilities: this.houseOtherFacilities.slice(),
      latitude: this.latitude,
      longitude: this.longitude,
      radius: this.radius,
      page: this.page,
      sort_type: this.sort_type,
    };
  }

  /** An independent copy (no shared lists); a school name of none becomes "". */
  copy(): SearchFilter {
    return SearchFilter.fromJson(this.toJson());
  }
}

/**
 * The query of the listing search: the filter's entries in writer order, leaving out null, "" and empty
 * lists; a list goes as its plain text form, "[3, 7]".
 */
export function searchFilterQuery(filter: SearchFilter): Record<string, string> {
  const map = filter.toJson();
  const query: Record<string, string> = {};
  for (const k of Object.keys(map)) {
    const v = map[k];
    if (v === null || v === '' || (Array.isArray(v) && v.length === 0)) continue;
    query[k] = anyAsText(v);
  }
  return query;
}
