// The mall's custom house-finding service: its form prefill, consultant, price and order waiting for
// payment. `userDiscountsid` of the order is the server's spelling, read and written so.
import { asObject, readInt, readList, readText, writeList } from './json/kinds';
import type { JsonObject, JsonValue } from './json/value';
import { HouseCityList, Item } from './common_model';
import { DiscountModel } from './discount_model';

/**
 * Data for filling in the custom-service form: the user's contact details, the choices for the
 * option fields and the countries with their cities. The option lists hold `Item` records and have
 * to be read with `Item.fromJson`, while `cityList` has its own record type.
 */
export class MallCustomSubmitRes {
  username = '';
  dialcode = '';
  phone = '';
  email = '';
  wechat = '';
  // Not empty while the user has an unpaid custom-service order.
  hasOrder = '';
  studySchool = '';
  /**
   * This and the next two lists start empty, so a form given no options still has arrays to walk
   * through and needs no null check.
   */
  houseLeaseType: Item[] = [];
  userSex: Item[] = [];
  housingRentalType: Item[] = [];
  cityList: HouseCityList[] = [];
  imageUrl = '';
  text = '';
  name = '';

  /**
   * Reads into a fresh record, so two calls never share their lists. An absent key leaves a blank
   * value, but a value of the wrong kind throws and the whole prefill is refused.
   */
  static fromJson(json: JsonValue): MallCustomSubmitRes {
    const m = asObject(json, 'MallCustomSubmitRes');
    const r = new MallCustomSubmitRes();
    r.username = readText(m, 'username');
    r.dialcode = readText(m, 'dialcode');
    r.phone = readText(m, 'phone');
    r.email = readText(m, 'email');
    r.wechat = readText(m, 'wechat');
    // Only text is accepted. `{"hasOrder": 1}` and `{"hasOrder": true}` both throw, so the field
    // must be tested for being empty and not used as a boolean.
    r.hasOrder = readText(m, 'hasOrder');
    r.studySchool = readText(m, 'studySchool');
    // Each option has to be a map, as in `[{"id": 2, "name": "Studio"}]`; a bare text such as
    // `["m"]` fails the read.
    r.houseLeaseType = readList(m, 'houseLeaseType', Item.fromJson);
    r.userSex = readList(m, 'userSex', Item.fromJson);
    r.housingRentalType = readList(m, 'housingRentalType', Item.fromJson);
    r.cityList = readList(m, 'cityList', HouseCityList.fromJson);
    r.imageUrl = readText(m, 'imageUrl');
    r.text = readText(m, 'text');
    r.name = readText(m, 'name');
    return r;
  }

  /**
   * The nested lists go through `writeList`, because the output must be plain JSON and not hold
   * `Item` or `HouseCityList` objects.
   */
  toJson(): JsonObject {
    return {
      username: this.username,
      dialcode: this.dialcode,
      phone: this.phone,
      email: this.email,
      wechat: this.wechat,
      hasOrder: this.hasOrder,
      studySchool: this.studySchool,
      houseLeaseType: writeList(this.houseLeaseType),
      userSex: writeList(this.userSex),
      housingRentalType: writeList(this.housingRentalType),
      cityList: writeList(this.cityList),
      imageUrl: this.imageUrl,
      text: this.text,
      name: this.name,
    };
  }
}

/**
 * Carries the consultant's number as a record of its own.
 */
export class MallCustomOwner {
  /**
   * Kept as text even when it looks like a number; "" means none was given.
   */
  ownerUserId = '';

  /**
   * The number 1001 without quotes throws a `TypeError`; it has to arrive as "1001".
   */
  static fromJson(json: JsonValue): MallCustomOwner {
    const m = asObject(json, 'MallCustomOwner');
    const r = new MallCustomOwner();
    r.ownerUserId = readText(m, 'ownerUserId');
    return r;
  }

  toJson(): JsonObject {
    return { ownerUserId: this.ownerUserId };
  }
}

/**
 * Carries the price of the custom service.
 */
export class MallCustomPrice {
  // A decimal number as text; the form counts "" or an unparsable text as 0.
  price = '';

  /**
   * Leaves the text unparsed: "12.5" is stored as it came, the number 12.5 is refused, and an
   * empty map gives "".
   */
  static fromJson(json: JsonValue): MallCustomPrice {
    const m = asObject(json, 'MallCustomPrice');
    const r = new MallCustomPrice();
    r.price = readText(m, 'price');
    return r;
  }

  toJson(): JsonObject {
    return { price: this.price };
  }
}

/**
 * A custom-service order: what kind of home is wanted, who is asking, what is to be paid and which
 * coupons can be used. Apart from the coupons, its fields are texts that start as "" and integers
 * that start as 0, so a 0 can mean either that the server sent 0 or that the key was absent.
 */
export class MallCustomDetailRes {
  orderSn = '';
  countryName = '';
  userStudyCity = '';
  userStudySchool = '';
  budget = '';
  houseName = '';
  occupancyNum = 0;
  occupancyDate = '';
  leaseName = '';
  describeText = '';
  userUsername = '';
  userWechat = '';
  userEmail = '';
  // The dial code of userPhone, without a plus sign.
  userArea = '';
  userPhone = '';
  userBirthday = '';
  userSexName = '';
  // Display text; its first character is the currency sign.
  paymentDeposit = '';
  paymentPaid = '';
  /**
   * Must keep the lower-case i, unlike `userDiscountsId` in the airport and ordinary orders. Code
   * that handles all three kinds of order cannot read the coupon id under a single name.
   */
  userDiscountsid = 0;
  preferenceType = 0;
  minusPrice = 0;
  discount = 0;
  priceNum = 0;
  /**
   * Declared after `priceNum`, and written after it as well, whereas the other order records put
   * the coupons first.
   */
  usableDiscounts: DiscountModel[] = [];

  /**
   * Starts from the blank order and replaces each field from its key. Nothing is calculated or
   * compared across fields, so the amounts stay exactly as the server related them.
   */
  static fromJson(json: JsonValue): MallCustomDetailRes {
    const m = asObject(json, 'MallCustomDetailRes');
    const r = new MallCustomDetailRes();
    r.orderSn = readText(m, 'orderSn');
    r.countryName = readText(m, 'countryName');
    r.userStudyCity = readText(m, 'userStudyCity');
    r.userStudySchool = readText(m, 'userStudySchool');
    r.budget = readText(m, 'budget');
    r.houseName = readText(m, 'houseName');
    // Has to be a JSON number: 2 is accepted, while the text "2" fails the whole order.
    r.occupancyNum = readInt(m, 'occupancyNum');
    r.occupancyDate = readText(m, 'occupancyDate');
    r.leaseName = readText(m, 'leaseName');
    r.describeText = readText(m, 'describeText');
    r.userUsername = readText(m, 'userUsername');
    r.userWechat = readText(m, 'userWechat');
    r.userEmail = readText(m, 'userEmail');
    r.userArea = readText(m, 'userArea');
    r.userPhone = readText(m, 'userPhone');
    r.userBirthday = readText(m, 'userBirthday');
    r.userSexName = readText(m, 'userSexName');
    r.paymentDeposit = readText(m, 'paymentDeposit');
    r.paymentPaid = readText(m, 'paymentPaid');
    // With `{"userDiscountsId": 7}` this finds no key and yields 0; only `{"userDiscountsid": 7}`
    // yields 7.
    r.userDiscountsid = readInt(m, 'userDiscountsid');
    r.preferenceType = readInt(m, 'preferenceType');
    r.minusPrice = readInt(m, 'minusPrice');
    r.discount = readInt(m, 'discount');
    r.priceNum = readInt(m, 'priceNum');
    // One coupon that is not a map makes the whole order fail; bad entries are not skipped.
    r.usableDiscounts = readList(m, 'usableDiscounts', DiscountModel.fromJson);
    return r;
  }

  /**
   * Writes 25 keys, a number the test checks, and feeding the result back to `fromJson` gives an
   * equal order. A new field has to be added here as well as in the reader to survive that trip.
   */
  toJson(): JsonObject {
    return {
      orderSn: this.orderSn,
      countryName: this.countryName,
      userStudyCity: this.userStudyCity,
      userStudySchool: this.userStudySchool,
      budget: this.budget,
      houseName: this.houseName,
      occupancyNum: this.occupancyNum,
      occupancyDate: this.occupancyDate,
      leaseName: this.leaseName,
      describeText: this.describeText,
      userUsername: this.userUsername,
      userWechat: this.userWechat,
      userEmail: this.userEmail,
      userArea: this.userArea,
      userPhone: this.userPhone,
      userBirthday: this.userBirthday,
      userSexName: this.userSexName,
      paymentDeposit: this.paymentDeposit,
      paymentPaid: this.paymentPaid,
      userDiscountsid: this.userDiscountsid,
      preferenceType: this.preferenceType,
      minusPrice: this.minusPrice,
      discount: this.discount,
      priceNum: this.priceNum,
      usableDiscounts: writeList(this.usableDiscounts),
    };
  }
}
