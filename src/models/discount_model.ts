// The coupon that orders ready to pay carry.
import { asObject, readArray, readInt, readNumber, readText, real, type JsonNumber } from './json/kinds';
import type { JsonObject, JsonValue } from './json/value';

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
  goodsType = -1;
  goodsId = 0;
  text = '';

  static fromJson(json: JsonValue): DiscountModel {
    const m = asObject(json, 'DiscountModel');
    const r = new DiscountModel();
    r.userDiscountsId = readInt(m, 'userDiscountsId');
    r.discountsId = readInt(m, 'discountsId');
    r.name = readText(m, 'name');
    r.typeName = readText(m, 'typeName');
    r.preferenceType = readInt(m, 'preferenceType');
    r.price = readInt(m, 'price');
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
