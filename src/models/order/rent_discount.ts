// The coupon that orders ready to pay carry, and a private listing's deposit order on the rent pay page.
import {
  asObject,
  readArray,
  readInt,
  readList,
  readNumber,
  readReal,
  readText,
  real,
  writeList,
  type JsonNumber,
} from '../json/kinds';
import type { JsonObject, JsonValue } from '../json/value';

/**
 * Each field has the same name as its JSON key, and each is handled in three places: here, in
 * `fromJson` and in `toJson`. A key that the reader does not name is lost when a coupon is read
 * and written back.
 */
export class DiscountModel {
  /** The user's own copy of the coupon; sent as `user_discounts_id`. */
  userDiscountsId = 0;
  discountsId = 0;
  name = '';
  typeName = '';
  preferenceType = 0;
  /** The amount taken off, shown after "￥". */
  price = 0;
  /** Held as decoded: 5 stays an integer, 0.85 a real; absent gives the real 0.0. */
  discount: JsonNumber = real(0);
  loseAt = '';
  useTypeName = '';
  usefulName = '';
  discountsType = '';
  /** 1 offers the claim button; anything else shows the coupon as claimed. */
  status = 0;
  /**
   * The -1 keeps an absent type apart from a 0 that was sent. The reader repeats it, because it
   * assigns the field in either case.
   */
  goodsType = -1;
  goodsId = 0;
  text = '';

  /**
   * Fills a new record key by key; a reader that throws ends the call, so no half-filled coupon is
   * returned. It names its class and does not use `this`, which lets `fromJsonArray` and the
   * order's `readList` take it as a bare function.
   */
  static fromJson(json: JsonValue): DiscountModel {
    const m = asObject(json, 'DiscountModel');
    const r = new DiscountModel();
    r.userDiscountsId = readInt(m, 'userDiscountsId');
    r.discountsId = readInt(m, 'discountsId');
    r.name = readText(m, 'name');
    r.typeName = readText(m, 'typeName');
    r.preferenceType = readInt(m, 'preferenceType');
    r.price = readInt(m, 'price');
    // The default is `real(0)` to match the field: `readNumber` keeps the kind it finds, and a
    // plain 0 would make an absent discount write as 0 and not 0.0.
    r.discount = readNumber(m, 'discount', real(0));
    r.loseAt = readText(m, 'loseAt');
    r.useTypeName = readText(m, 'useTypeName');
    r.usefulName = readText(m, 'usefulName');
    r.discountsType = readText(m, 'discountsType');
    r.status = readInt(m, 'status');
    r.goodsType = readInt(m, 'goodsType', -1);
    r.goodsId = readInt(m, 'goodsId');
    r.text = readText(m, 'text');
    return r;
  }

  static fromJsonArray(list: JsonValue): DiscountModel[] {
    return readArray(list, DiscountModel.fromJson, 'DiscountModel');
  }

  /**
   * `discount` goes out as held; wrapping it in `real` would write a decoded 5 as 5.0.
   */
  toJson(): JsonObject {
    return {
      userDiscountsId: this.userDiscountsId,
      discountsId: this.discountsId,
      name: this.name,
      typeName: this.typeName,
      preferenceType: this.preferenceType,
      price: this.price,
      discount: this.discount,
      loseAt: this.loseAt,
      useTypeName: this.useTypeName,
      usefulName: this.usefulName,
      discountsType: this.discountsType,
      status: this.status,
      goodsType: this.goodsType,
      goodsId: this.goodsId,
      text: this.text,
    };
  }
}

/** A private listing's deposit order, ready to pay. */
export class HouseOrdinaryPayRes {
  /** Sent as `sn` by the pay requests. */
  orderSn = '';
  userDiscountsId = 0;
  preferenceType = 0;
  minusPrice = 0;
  /**
   * A plain number, unlike the coupon's `discount`: whether the JSON held 5 or 5.0 is not kept.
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
    // The coupons are read within the order's own call, so one that cannot be read fails the whole
    // order.
    r.usableDiscounts = readList(m, 'usableDiscounts', DiscountModel.fromJson);
    r.payPrice = readText(m, 'payPrice');
    return r;
  }

  /**
   * `real` marks `discount` and `priceNum` as reals again, so 5 is written 5.0. As plain numbers
   * they would be written 5.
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
