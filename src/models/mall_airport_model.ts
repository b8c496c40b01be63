// The mall's airport pick-up: its form prefill and order waiting for payment.
import { asObject, readInt, readList, readText, writeList } from './json/kinds';
import type { JsonObject, JsonValue } from './json/value';
import { HouseCityList } from './common_model';
import { DiscountModel } from './discount_model';

/**
 * Data for filling in the pick-up order form. The field initialisers are the blank record, and the
 * JSON keys are the field names, so a renamed field has to change in its initialiser, in
 * `fromJson` and in `toJson`, or its value is lost between reading and writing.
 */
export class MallAirportSubmitRes {
  price = '';
  username = '';
  phone = '';
  email = '';
  wechat = '';
  studySchool = '';
  cityList: HouseCityList[] = [];
  imageUrl = '';
  name = '';
  text = '';

  /**
   * Builds the record field by field after `asObject` has accepted the input as a map. A field of
   * the wrong kind throws, for example `{"cityList": {}}`, so the caller gets a complete record or
   * none.
   */
  static fromJson(json: JsonValue): MallAirportSubmitRes {
    const m = asObject(json, 'MallAirportSubmitRes');
    const r = new MallAirportSubmitRes();
    r.price = readText(m, 'price');
    r.username = readText(m, 'username');
    r.phone = readText(m, 'phone');
    r.email = readText(m, 'email');
    r.wechat = readText(m, 'wechat');
    r.studySchool = readText(m, 'studySchool');
    // The element reader is passed as a plain function, without its class as `this`. The
    // `fromJson` methods here name their class outright, which lets them be passed the same way.
    r.cityList = readList(m, 'cityList', HouseCityList.fromJson);
    r.imageUrl = readText(m, 'imageUrl');
    r.name = readText(m, 'name');
    r.text = readText(m, 'text');
    return r;
  }

  /**
   * Writes what `fromJson` reads, with `writeList` turning the country records into plain JSON.
   */
  toJson(): JsonObject {
    return {
      price: this.price,
      username: this.username,
      phone: this.phone,
      email: this.email,
      wechat: this.wechat,
      studySchool: this.studySchool,
      cityList: writeList(this.cityList),
      imageUrl: this.imageUrl,
      name: this.name,
      text: this.text,
    };
  }
}

/**
 * An airport order with its amounts and the coupons that can be applied to it.
 */
export class MallAirportDetailRes {
  orderSn = '';
  pickCity = '';
  // An integer here, unlike the price texts of the other mall records.
  price = 0;
  pickTime = '';
  // Display text; its first character is the currency sign.
  paymentDeposit = '';
  paymentPaid = '';
  userDiscountsId = 0;
  preferenceType = 0;
  minusPrice = 0;
  discount = 0;
  usableDiscounts: DiscountModel[] = [];
  /**
   * Arrives under a key of its own, separate from `price` and `paymentDeposit`; none of the three
   * is derived from another here.
   */
  priceNum = 0;

  static fromJson(json: JsonValue): MallAirportDetailRes {
    const m = asObject(json, 'MallAirportDetailRes');
    const r = new MallAirportDetailRes();
    r.orderSn = readText(m, 'orderSn');
    r.pickCity = readText(m, 'pickCity');
    // A text such as "80" fails the read here, while `MallAirportSubmitRes` accepts its price only
    // as text.
    r.price = readInt(m, 'price');
    r.pickTime = readText(m, 'pickTime');
    r.paymentDeposit = readText(m, 'paymentDeposit');
    r.paymentPaid = readText(m, 'paymentPaid');
    r.userDiscountsId = readInt(m, 'userDiscountsId');
    r.preferenceType = readInt(m, 'preferenceType');
    r.minusPrice = readInt(m, 'minusPrice');
    r.discount = readInt(m, 'discount');
    r.usableDiscounts = readList(m, 'usableDiscounts', DiscountModel.fromJson);
    r.priceNum = readInt(m, 'priceNum');
    return r;
  }

  toJson(): JsonObject {
    return {
      orderSn: this.orderSn,
      pickCity: this.pickCity,
      price: this.price,
      pickTime: this.pickTime,
      paymentDeposit: this.paymentDeposit,
      paymentPaid: this.paymentPaid,
      userDiscountsId: this.userDiscountsId,
      preferenceType: this.preferenceType,
      minusPrice: this.minusPrice,
      discount: this.discount,
      usableDiscounts: writeList(this.usableDiscounts),
      priceNum: this.priceNum,
    };
  }
}
