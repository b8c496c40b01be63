// The house-finding request: what its form is prefilled with and chooses from, and the request itself.
import { asObject, readList, readText, readTextList, writeList } from './json/kinds';
import type { JsonObject, JsonValue } from './json/value';
import { HouseCityList } from './common_model';

/**
 * What the house-finding form starts from: the user's saved school and contact details plus the
 * lists it chooses from. fromJson builds it from the server's map and toJson writes the same seven
 * keys back. The user's answers go into HouseFindParams, not here.
 */
export class HouseFindRes {
  cityList: HouseCityList[] = [];
  userStudySchool = '';
  userWechat = '';
  userPhone = '';
  userEmail = '';
  housingTypeList: string[] = [];
  userNumberList: string[] = [];

  static fromJson(json: JsonValue): HouseFindRes {
    const m = asObject(json, 'HouseFindRes');
    const r = new HouseFindRes();
    // Each city is converted by its own reader, so a city that fails to read fails the whole
    // response.
    r.cityList = readList(m, 'cityList', HouseCityList.fromJson);
    r.userStudySchool = readText(m, 'userStudySchool');
    r.userWechat = readText(m, 'userWechat');
    r.userPhone = readText(m, 'userPhone');
    r.userEmail = readText(m, 'userEmail');
    r.housingTypeList = readTextList(m, 'housingTypeList');
    r.userNumberList = readTextList(m, 'userNumberList');
    return r;
  }

  /**
   * The two text lists are copied with slice, so editing the returned map cannot change this
   * object's choices.
   */
  toJson(): JsonObject {
    return {
      cityList: writeList(this.cityList),
      userStudySchool: this.userStudySchool,
      userWechat: this.userWechat,
      userPhone: this.userPhone,
      userEmail: this.userEmail,
      housingTypeList: this.housingTypeList.slice(),
      userNumberList: this.userNumberList.slice(),
    };
  }
}

/** The request sent as a form: twelve text fields, filled by the page between init and toJson. */
export class HouseFindParams {
  userStudyCityName = '';
  userStudyCity = '';
  userStudySchool = '';
  userHousingType = '';
  occupancyDate = '';
  userTerm = '';
  userBudget = '';
  userNumber = '';
  describeText = '';
  userWechat = '';
  userPhone = '';
  userEmail = '';

  /**
   * Every call gives a new object with blank fields. The prefilled school and contact details of
   * HouseFindRes are not carried over here.
   */
  static init(): HouseFindParams {
    return new HouseFindParams();
  }

  /**
   * All twelve keys are written even when blank, and every value is text, budget and number
   * included.
   */
  toJson(): Record<string, string> {
    return {
      userStudyCityName: this.userStudyCityName,
      userStudyCity: this.userStudyCity,
      userStudySchool: this.userStudySchool,
      userHousingType: this.userHousingType,
      occupancyDate: this.occupancyDate,
      userTerm: this.userTerm,
      userBudget: this.userBudget,
      userNumber: this.userNumber,
      describeText: this.describeText,
      userWechat: this.userWechat,
      userPhone: this.userPhone,
      userEmail: this.userEmail,
    };
  }
}
