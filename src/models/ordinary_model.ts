// A private listing's deposit order on the rent pay page.
import { asObject, readInt, readList, readReal, readText, real, writeList } from './json/kinds';
import type { JsonObject, JsonValue } from './json/value';
import { DiscountModel } from './discount_model';

/** A private listing's deposit order, ready to pay. */
export class HouseOrdinaryPayRes {
  /** Sent as `sn` by the pay requests. */
  orderSn = '';
  userDiscountsId = 0;
  preferenceType = 0;
  minusPrice = 0;
  /**
   * Held as a plain number, so the JSON's 5 and 5.0 look the same here; `toJson` restores the real
   * form.
   */
  discount = 0;
  housingName = '';
  rentalName = '';
  housingHouseName = '';
  startDate = '';
  leaseName = '';
  price = '';
  /** Its first character is the currency sign. */
  rmbPrice = '';
  priceNum = 0;
  image = '';
  /**
   * Each order starts with a list of its own, and `fromJson` puts the decoded one in its place. An
   * absent or null list reads as empty, so callers can loop without a null check.
   */
  usableDiscounts: DiscountModel[] = [];
  payPrice = '';

  static fromJson(json: JsonValue): HouseOrdinaryPayRes {
    const m = asObject(json, 'HouseOrdinaryPayRes');
    const r = new HouseOrdinaryPayRes();
    r.orderSn = readText(m, 'orderSn');
    r.userDiscountsId = readInt(m, 'userDiscountsId');
    r.preferenceType = readInt(m, 'preferenceType');
    r.minusPrice = readInt(m, 'minusPrice');
    r.discount = readReal(m, 'discount');
    r.housingName = readText(m, 'housingName');
    r.rentalName = readText(m, 'rentalName');
    r.housingHouseName = readText(m, 'housingHouseName');
    r.startDate = readText(m, 'startDate');
    r.leaseName = readText(m, 'leaseName');
    r.price = readText(m, 'price');
    r.rmbPrice = readText(m, 'rmbPrice');
    r.priceNum = readReal(m, 'priceNum');
    r.image = readText(m, 'image');
    // One bad element, as in [{}, 3], throws and no order is returned, even if its other members
    // are sound.
    r.usableDiscounts = readList(m, 'usableDiscounts', DiscountModel.fromJson);
    r.payPrice = readText(m, 'payPrice');
    return r;
  }

  /**
   * The two plain-number amounts go through `real`, so a `discount` of 5 leaves as 5.0;
   * `minusPrice` was read as an integer and leaves as one. The coupons are written as their own
   * maps, which lets the result be read again into an equal order.
   */
  toJson(): JsonObject {
    return {
      orderSn: this.orderSn,
      userDiscountsId: this.userDiscountsId,
      preferenceType: this.preferenceType,
      minusPrice: this.minusPrice,
      discount: real(this.discount),
      housingName: this.housingName,
      rentalName: this.rentalName,
      housingHouseName: this.housingHouseName,
      startDate: this.startDate,
      leaseName: this.leaseName,
      price: this.price,
      rmbPrice: this.rmbPrice,
      priceNum: real(this.priceNum),
      image: this.image,
      usableDiscounts: writeList(this.usableDiscounts),
      payPrice: this.payPrice,
    };
  }
}
