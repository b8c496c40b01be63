// Type-ahead results and popular searches of the global search.
import { asObject, readInt, readList, readText, writeList } from './json/kinds';
import type { JsonObject, JsonValue } from './json/value';
import { SearchCity, SearchHousing, SearchLandmark, SearchProvider, SearchSchool } from './common_model';

/**
 * A search reply grouped by kind of match. A group absent from the reply stays an empty list, so
 * callers can loop over each one without a null check.
 */
export class SearchRes {
  city: SearchCity[] = [];
  school: SearchSchool[] = [];
  landmark: SearchLandmark[] = [];
  housing: SearchHousing[] = [];
  subletHousing: SearchHousing[] = [];
  provider: SearchProvider[] = [];

  /**
   * Starts from a blank result and replaces its lists one by one. The row readers are handed over
   * as bare functions, so inside them the class must be named and not reached through the this
   * keyword.
   */
  static fromJson(json: JsonValue): SearchRes {
    const m = asObject(json, 'SearchRes');
    const r = new SearchRes();
    r.city = readList(m, 'city', SearchCity.fromJson);
    r.school = readList(m, 'school', SearchSchool.fromJson);
    r.landmark = readList(m, 'landmark', SearchLandmark.fromJson);
    r.housing = readList(m, 'housing', SearchHousing.fromJson);
    // Sublet listings share the row type of housing but keep their own list, which is what tells
    // the two apart after reading.
    r.subletHousing = readList(m, 'subletHousing', SearchHousing.fromJson);
    r.provider = readList(m, 'provider', SearchProvider.fromJson);
    return r;
  }

  toJson(): JsonObject {
    return {
      city: writeList(this.city),
      school: writeList(this.school),
      landmark: writeList(this.landmark),
      housing: writeList(this.housing),
      subletHousing: writeList(this.subletHousing),
      provider: writeList(this.provider),
    };
  }
}

/** A popular city or school; a missing field stays none. */
export class PopularItem {
  name: string | null = null;
  cityId: number | null = null;
  count: number | null = null;
  schoolId: number | null = null;
  cityName: string | null = null;

  /**
   * Null is passed as the default for each field, so a missing count stays distinct from a sent 0.
   */
  static fromJson(json: JsonValue): PopularItem {
    const m = asObject(json, 'PopularItem');
    const r = new PopularItem();
    r.name = readText(m, 'name', null);
    r.cityId = readInt(m, 'cityId', null);
    r.count = readInt(m, 'count', null);
    r.schoolId = readInt(m, 'schoolId', null);
    r.cityName = readText(m, 'cityName', null);
    return r;
  }

  /**
   * Nulls are written out rather than dropped: an item read from an empty map still gives five
   * keys.
   */
  toJson(): JsonObject {
    return {
      name: this.name,
      cityId: this.cityId,
      count: this.count,
      schoolId: this.schoolId,
      cityName: this.cityName,
    };
  }
}

/**
 * Cities and schools share PopularItem, which has no kind field, so the list an item sits in tells
 * what it is.
 */
export class SearchPopular {
  city: PopularItem[] = [];
  school: PopularItem[] = [];

  static fromJson(json: JsonValue): SearchPopular {
    const m = asObject(json, 'SearchPopular');
    const r = new SearchPopular();
    // A row that is not an object fails the whole read; it is not skipped.
    r.city = readList(m, 'city', PopularItem.fromJson);
    r.school = readList(m, 'school', PopularItem.fromJson);
    return r;
  }

  toJson(): JsonObject {
    return {
      city: writeList(this.city),
      school: writeList(this.school),
    };
  }
}
