// Places: the country-and-city tree of the pickers, which the property publishing wizard's option lists
// hold too. The wizard's own records (option entries, location lookups, the draft) are in
// housing_draft_model.ts, apart, so that the home tab, which reads this file, does not load them.
import {
  asObject,
  readArray,
  readInt,
  readList,
  readRecord,
  readText,
  writeList,
  writeRecord,
} from './json/kinds';
import type { JsonObject, JsonValue } from './json/value';
import { Item } from './common_model';

// The country-and-city tree of the pickers.
export class CountryCurrency {
  symbol = '';
  name = '';

  static fromJson(json: JsonValue): CountryCurrency {
    const m = asObject(json, 'CountryCurrency');
    const r = new CountryCurrency();
    r.symbol = readText(m, 'symbol');
    r.name = readText(m, 'name');
    return r;
  }

  toJson(): JsonObject {
    return {
      symbol: this.symbol,
      name: this.name,
    };
  }
}

export class HousingCityRes {
  /** The id for the home tab's picker and the property wizard. */
  id = 0;
  name = '';
  nameCn = '';
  nameEn = '';
  /** Decimal degrees as text. */
  latitude = '';
  longitude = '';
  cityName = '';
  urlName = '';
  /** The same city's id as numeric text, for the app-wide list. */
  cityId = '';
  schoolList: Item[] = [];

  static fromJson(json: JsonValue): HousingCityRes {
    const m = asObject(json, 'HousingCityRes');
    const r = new HousingCityRes();
    r.id = readInt(m, 'id');
    r.name = readText(m, 'name');
    r.nameCn = readText(m, 'nameCn');
    r.nameEn = readText(m, 'nameEn');
    r.latitude = readText(m, 'latitude');
    r.longitude = readText(m, 'longitude');
    r.cityName = readText(m, 'cityName');
    r.urlName = readText(m, 'urlName');
    r.cityId = readText(m, 'cityId');
    r.schoolList = readList(m, 'schoolList', Item.fromJson);
    return r;
  }

  toJson(): JsonObject {
    return {
      id: this.id,
      name: this.name,
      nameCn: this.nameCn,
      nameEn: this.nameEn,
      latitude: this.latitude,
      longitude: this.longitude,
      cityName: this.cityName,
      urlName: this.urlName,
      cityId: this.cityId,
      schoolList: writeList(this.schoolList),
    };
  }
}

export class HousingCountryRes {
  /** The id for the home tab's picker and the property wizard. */
  id = 0;
  /** The same country's id as numeric text, for the app-wide list and the sublease wizard. */
  countryId = '';
  value = 0;
  name = '';
  nameCn = '';
  nameEn = '';
  currencyName = '';
  symbol = '';
  rentDateType = '';
  /** The cities for the property wizard. */
  cityList: HousingCityRes[] = [];
  /** The cities for the home tab's picker and the app-wide list. */
  city: HousingCityRes[] = [];
  countryName = '';
  countryNameEn = '';
  currency: CountryCurrency | null = null;
  rentType = 1;

  static fromJson(json: JsonValue): HousingCountryRes {
    const m = asObject(json, 'HousingCountryRes');
    const r = new HousingCountryRes();
    r.id = readInt(m, 'id');
    r.countryId = readText(m, 'countryId');
    r.value = readInt(m, 'value');
    r.name = readText(m, 'name');
    r.nameCn = readText(m, 'nameCn');
    r.nameEn = readText(m, 'nameEn');
    r.currencyName = readText(m, 'currencyName');
    r.symbol = readText(m, 'symbol');
    r.rentDateType = readText(m, 'rentDateType');
    r.cityList = readList(m, 'cityList', HousingCityRes.fromJson);
    r.city = readList(m, 'city', HousingCityRes.fromJson);
    r.countryName = readText(m, 'countryName');
    r.countryNameEn = readText(m, 'countryNameEn');
    r.currency = readRecord(m, 'currency', CountryCurrency.fromJson);
    r.rentType = readInt(m, 'rentType', 1);
    return r;
  }

  static fromJsonArray(list: JsonValue): HousingCountryRes[] {
    return readArray(list, HousingCountryRes.fromJson, 'HousingCountryRes');
  }

  toJson(): JsonObject {
    return {
      id: this.id,
      countryId: this.countryId,
      value: this.value,
      name: this.name,
      nameCn: this.nameCn,
      nameEn: this.nameEn,
      currencyName: this.currencyName,
      symbol: this.symbol,
      rentDateType: this.rentDateType,
      cityList: writeList(this.cityList),
      city: writeList(this.city),
      countryName: this.countryName,
      countryNameEn: this.countryNameEn,
      currency: writeRecord(this.currency),
      rentType: this.rentType,
    };
  }
}
