// The home tab's data for the current city, and the video and VR tours it shows.
import { asObject, readAnyText, readArray, readInt, readList, readText, writeList } from './json/kinds';
import type { JsonObject, JsonValue } from './json/value';
import { BannerModel } from './common_model';
import { HousingCountryRes } from './housing_model';

/**
 * One tour entry. `HomeModel` nests these in `videoHousing`, and `fromJsonArray` reads them where
 * they come as a bare list.
 */
export class HomeSeeHouseModel {
  name = '';
  image = '';
  /** The listing the tour opens. */
  houseId = 0;

  static fromJson(json: JsonValue): HomeSeeHouseModel {
    const m = asObject(json, 'HomeSeeHouseModel');
    const r = new HomeSeeHouseModel();
    r.name = readText(m, 'name');
    r.image = readText(m, 'image');
    r.houseId = readInt(m, 'houseId');
    return r;
  }

  /**
   * Reads every element or throws: [{}] gives one tour with '' and 0, while [{}, 1] gives no list
   * at all.
   */
  static fromJsonArray(list: JsonValue): HomeSeeHouseModel[] {
    return readArray(list, HomeSeeHouseModel.fromJson, 'HomeSeeHouseModel');
  }

  toJson(): JsonObject {
    return {
      name: this.name,
      image: this.image,
      houseId: this.houseId,
    };
  }
}

/**
 * One answer feeds the whole tab, and the same shape is stored and read back, so a renamed key
 * also affects entries already stored.
 */
export class HomeModel {
  headBannerList: BannerModel[] = [];
  /** The countries with their cities: the app-wide country tree. */
  cityList: HousingCountryRes[] = [];
  videoHousing: HomeSeeHouseModel[] = [];
  /**
   * Unlike `schoolId` this must arrive as text: "12" is kept, while the number 12 makes the whole
   * record fail.
   */
  cityId = '';
  cityName = '';
  /** Any value the server sends, held as its text. */
  schoolId = '';
  schoolName = '';
  housingNum = 0;
  socialHousingNum = 0;
  studentHousingNum = 0;

  /**
   * Missing keys give empty lists, '' or 0, so {} is a valid answer. A bad element in any nested
   * list throws out of here, so callers get a full record or none.
   */
  static fromJson(json: JsonValue): HomeModel {
    const m = asObject(json, 'HomeModel');
    const r = new HomeModel();
    r.headBannerList = readList(m, 'headBannerList', BannerModel.fromJson);
    r.cityList = readList(m, 'cityList', HousingCountryRes.fromJson);
    r.videoHousing = readList(m, 'videoHousing', HomeSeeHouseModel.fromJson);
    r.cityId = readText(m, 'cityId');
    r.cityName = readText(m, 'cityName');
    // Takes 35 and "35" alike, both held as '35'. After writing, the value is text for good, and
    // reading that text again gives the same record.
    r.schoolId = readAnyText(m, 'schoolId', '');
    r.schoolName = readText(m, 'schoolName');
    // Counts are cut to whole numbers, so 1234.0 is held as 1234.
    r.housingNum = readInt(m, 'housingNum');
    r.socialHousingNum = readInt(m, 'socialHousingNum');
    r.studentHousingNum = readInt(m, 'studentHousingNum');
    return r;
  }

  /**
   * The lists are written through their elements' own `toJson`, and the keys keep a fixed order,
   * so the same record gives the same stored text each time.
   */
  toJson(): JsonObject {
    return {
      headBannerList: writeList(this.headBannerList),
      cityList: writeList(this.cityList),
      videoHousing: writeList(this.videoHousing),
      cityId: this.cityId,
      cityName: this.cityName,
      schoolId: this.schoolId,
      schoolName: this.schoolName,
      housingNum: this.housingNum,
      socialHousingNum: this.socialHousingNum,
      studentHousingNum: this.studentHousingNum,
    };
  }
}
