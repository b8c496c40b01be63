// Records of general use: options, cities, banners, goods cards and the type-ahead hits.
import {
  anyAsText,
  readArray,
  asObject,
  readText,
  readInt,
  readAnyText,
  readList,
  writeList,
} from './json/kinds';
import type { JsonObject, JsonValue } from './json/value';

// The start-up reads banners (the start ad) without the rest of these records.
export { BannerModel } from './banner_model';

/**
 * A general option record that many kinds of choice can share: a number `id` and fourteen texts,
 * of which an answer may fill just a few. Unfilled ones stay ''.
 */
export class Item {
  id = 0;
  value = '';
  name = '';
  title = '';
  name_sub = '';
  imgUrl = '';
  imageUrl = '';
  infoText = '';
  introText = '';
  text = '';
  footTime = '';
  carTime = '';
  summary = '';
  deposit = '';
  type = '';
  /** Selection flag of the option lists; not part of the JSON. */
  sel = false;

  static fromJson(json: JsonValue): Item {
    const m = asObject(json, 'Item');
    const r = new Item();
    // A fraction is cut toward zero, so 7.9 gives 7 and -7.9 gives -7; "7" in quotes throws.
    r.id = readInt(m, 'id');
    r.value = readText(m, 'value');
    r.name = readText(m, 'name');
    r.title = readText(m, 'title');
    r.name_sub = readText(m, 'name_sub');
    r.imgUrl = readText(m, 'imgUrl');
    r.imageUrl = readText(m, 'imageUrl');
    r.infoText = readText(m, 'infoText');
    r.introText = readText(m, 'introText');
    r.text = readText(m, 'text');
    r.footTime = readText(m, 'footTime');
    r.carTime = readText(m, 'carTime');
    r.summary = readText(m, 'summary');
    r.deposit = readText(m, 'deposit');
    r.type = readText(m, 'type');
    return r;
  }

  /**
   * `sel` is left out on purpose, so writing an item and reading it back clears the selection.
   */
  toJson(): JsonObject {
    return {
      id: this.id,
      value: this.value,
      name: this.name,
      title: this.title,
      name_sub: this.name_sub,
      imgUrl: this.imgUrl,
      imageUrl: this.imageUrl,
      infoText: this.infoText,
      introText: this.introText,
      text: this.text,
      footTime: this.footTime,
      carTime: this.carTime,
      summary: this.summary,
      deposit: this.deposit,
      type: this.type,
    };
  }

  toString(): string {
    // The order of this literal is the order of the output, for example `{id: 3, text: Wifi, name:
    // Wifi, value: 1, sel: false}`. It is a short form for people, without quotes, and cannot be
    // parsed back; `sel` appears here although the JSON omits it.
    return anyAsText({ id: this.id, text: this.text, name: this.name, value: this.value, sel: this.sel });
  }
}

/**
 * A city of the country list. Its two custom fields are texts that accept any JSON kind, and '0'
 * stands for "not given". After a round trip they are texts even if they came as numbers: 12 is
 * written back as "12".
 */
export class HouseCity {
  cityId = 0;
  cityName = '';
  value = '';
  studentCustom = '0';
  landlordCustom = '0';

  static fromJson(json: JsonValue): HouseCity {
    const m = asObject(json, 'HouseCity');
    const r = new HouseCity();
    r.cityId = readInt(m, 'cityId');
    r.cityName = readText(m, 'cityName');
    r.value = readText(m, 'value');
    // The fallback repeats the initialiser because this assignment overwrites it. It applies to
    // absent and null alone: true becomes 'true', 12.0 becomes '12.0' and an empty text stays
    // empty, so test for both '0' and ''.
    r.studentCustom = readAnyText(m, 'studentCustom', '0');
    r.landlordCustom = readAnyText(m, 'landlordCustom', '0');
    return r;
  }

  toJson(): JsonObject {
    return {
      cityId: this.cityId,
      cityName: this.cityName,
      value: this.value,
      studentCustom: this.studentCustom,
      landlordCustom: this.landlordCustom,
    };
  }
}

/**
 * A country with its cities nested inside. `city` names a list despite the singular, and the odd
 * spelling of `tremUnit` is the JSON key itself, so renaming it in `fromJson` or `toJson` would
 * lose the value.
 */
export class HouseCityList {
  countryId = 0;
  countryName = '';
  tremUnit = '';
  city: HouseCity[] = [];

  static fromJson(json: JsonValue): HouseCityList {
    const m = asObject(json, 'HouseCityList');
    const r = new HouseCityList();
    r.countryId = readInt(m, 'countryId');
    r.countryName = readText(m, 'countryName');
    r.tremUnit = readText(m, 'tremUnit');
    // Null or absent gives no cities; a map in place of the list, or an entry that is null or a
    // number, throws.
    r.city = readList(m, 'city', HouseCity.fromJson);
    return r;
  }

  toJson(): JsonObject {
    return {
      countryId: this.countryId,
      countryName: this.countryName,
      tremUnit: this.tremUnit,
      city: writeList(this.city),
    };
  }
}

/**
 * A goods card. Its `price` is a text and is passed through as it came, unlike the integer price
 * of `SearchHousing`, so the two cannot be compared or added without converting.
 */
export class GoodsModel {
  id = 0;
  imageUrl = '';
  name = '';
  text = '';
  price = '';
  exchangeNum = 0;

  static fromJson(json: JsonValue): GoodsModel {
    const m = asObject(json, 'GoodsModel');
    const r = new GoodsModel();
    r.id = readInt(m, 'id');
    r.imageUrl = readText(m, 'imageUrl');
    r.name = readText(m, 'name');
    r.text = readText(m, 'text');
    // '9' is kept as it is, while a bare 9 throws.
    r.price = readText(m, 'price');
    r.exchangeNum = readInt(m, 'exchangeNum');
    return r;
  }

  /**
   * Expects the bare array, so a caller takes it out of its envelope first, as in
   * `fromJsonArray(answer.items)`. One bad entry fails the call.
   */
  static fromJsonArray(list: JsonValue): GoodsModel[] {
    return readArray(list, GoodsModel.fromJson, 'GoodsModel');
  }

  toJson(): JsonObject {
    return {
      id: this.id,
      imageUrl: this.imageUrl,
      name: this.name,
      text: this.text,
      price: this.price,
      exchangeNum: this.exchangeNum,
    };
  }
}

/**
 * A city among the type-ahead hits. Its `cityId` is a text, while `HouseCity.cityId` is a number,
 * so comparing the two with `===` gives false until one is converted.
 */
export class SearchCity {
  cityId = '';
  name = '';
  input = '';
  count = 0;
  country = '';

  static fromJson(json: JsonValue): SearchCity {
    const m = asObject(json, 'SearchCity');
    const r = new SearchCity();
    // A numeric id throws here rather than being turned into text.
    r.cityId = readText(m, 'cityId');
    r.name = readText(m, 'name');
    r.input = readText(m, 'input');
    r.count = readInt(m, 'count');
    r.country = readText(m, 'country');
    return r;
  }

  toJson(): JsonObject {
    return {
      cityId: this.cityId,
      name: this.name,
      input: this.input,
      count: this.count,
      country: this.country,
    };
  }
}

/**
 * A school hit made of texts throughout, with the id and name of its city copied in, so no second
 * record is needed to show where it lies.
 */
export class SearchSchool {
  schoolId = '';
  name = '';
  nameEn = '';
  input = '';
  cityId = '';
  cityName = '';

  static fromJson(json: JsonValue): SearchSchool {
    const m = asObject(json, 'SearchSchool');
    const r = new SearchSchool();
    r.schoolId = readText(m, 'schoolId');
    r.name = readText(m, 'name');
    r.nameEn = readText(m, 'nameEn');
    r.input = readText(m, 'input');
    r.cityId = readText(m, 'cityId');
    r.cityName = readText(m, 'cityName');
    return r;
  }

  toJson(): JsonObject {
    return {
      schoolId: this.schoolId,
      name: this.name,
      nameEn: this.nameEn,
      input: this.input,
      cityId: this.cityId,
      cityName: this.cityName,
    };
  }
}

/**
 * A provider hit: an id as text, the `input` text the hits have in common, and a count that falls
 * back to 0.
 */
export class SearchProvider {
  providerId = '';
  input = '';
  housingCount = 0;

  static fromJson(json: JsonValue): SearchProvider {
    const m = asObject(json, 'SearchProvider');
    const r = new SearchProvider();
    r.providerId = readText(m, 'providerId');
    r.input = readText(m, 'input');
    r.housingCount = readInt(m, 'housingCount');
    return r;
  }

  toJson(): JsonObject {
    return {
      providerId: this.providerId,
      input: this.input,
      housingCount: this.housingCount,
    };
  }
}

/**
 * A listing hit, and the one hit type with two ids: `houseId` as text and `id` as a number. They
 * are read from separate keys and neither fills in for the other, so a JSON with just `houseId`
 * leaves `id` at 0.
 */
export class SearchHousing {
  houseId = '';
  input = '';
  symbol = '';
  price = 0;
  termType = '';
  mapDescribe = '';
  id = 0;

  static fromJson(json: JsonValue): SearchHousing {
    const m = asObject(json, 'SearchHousing');
    const r = new SearchHousing();
    r.houseId = readText(m, 'houseId');
    r.input = readText(m, 'input');
    r.symbol = readText(m, 'symbol');
    // Held as a whole number: 1299.99 gives 1299.
    r.price = readInt(m, 'price');
    // Must be a text such as "1"; the number 1 throws.
    r.termType = readText(m, 'termType');
    r.mapDescribe = readText(m, 'mapDescribe');
    r.id = readInt(m, 'id');
    return r;
  }

  toJson(): JsonObject {
    return {
      houseId: this.houseId,
      input: this.input,
      symbol: this.symbol,
      price: this.price,
      termType: this.termType,
      mapDescribe: this.mapDescribe,
      id: this.id,
    };
  }
}

/**
 * The smallest hit, two texts. Both fall back to '', so an empty map gives a hit without an id
 * instead of an error.
 */
export class SearchLandmark {
  landmarkId = '';
  input = '';

  static fromJson(json: JsonValue): SearchLandmark {
    const m = asObject(json, 'SearchLandmark');
    const r = new SearchLandmark();
    r.landmarkId = readText(m, 'landmarkId');
    r.input = readText(m, 'input');
    return r;
  }

  toJson(): JsonObject {
    return {
      landmarkId: this.landmarkId,
      input: this.input,
    };
  }
}
