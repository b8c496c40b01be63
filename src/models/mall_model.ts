// The service mall: its sections, one goods item, the prefill of the ordinary order form and an
// ordinary goods order waiting for payment.
import {
  asObject,
  firstChar,
  readArray,
  readInt,
  readList,
  readText,
  readTextList,
  writeList,
} from './json/kinds';
import type { JsonObject, JsonValue } from './json/value';
import { GoodsModel, HouseCityList } from './common_model';
import { DiscountModel } from './discount_model';

export class MallListModel {
  goods: GoodsModel[] = [];
  title = '';

  static fromJson(json: JsonValue): MallListModel {
    const m = asObject(json, 'MallListModel');
    const r = new MallListModel();
    r.goods = readList(m, 'goods', GoodsModel.fromJson);
    r.title = readText(m, 'title');
    return r;
  }

  static fromJsonArray(list: JsonValue): MallListModel[] {
    return readArray(list, MallListModel.fromJson, 'MallListModel');
  }

  toJson(): JsonObject {
    return {
      goods: writeList(this.goods),
      title: this.title,
    };
  }
}

// Goods kinds with an order form of their own; every other kind uses the ordinary form.
const MALL_GOODS_CUSTOM = 3;
const MALL_GOODS_AIRPORT = 4;

export class MallDetailModel {
  id = 0;
  imageUrl = '';
  name = '';
  text = '';
  price = '';
  imageInfoUrlArray: string[] = [];
  type = 0;
  isSend = 0;
  // -1 unlimited; below 1 otherwise sold out. Only an absent stock counts as plenty.
  stock = 9999;
  isInfo = 0;
  infoTitle = '';
  infoDetail = '';
  exchangeNum = 0;

  static fromJson(json: JsonValue): MallDetailModel {
    const m = asObject(json, 'MallDetailModel');
    const r = new MallDetailModel();
    r.id = readInt(m, 'id');
    r.imageUrl = readText(m, 'imageUrl');
    r.name = readText(m, 'name');
    r.text = readText(m, 'text');
    r.price = readText(m, 'price');
    r.imageInfoUrlArray = readTextList(m, 'imageInfoUrlArray');
    r.type = readInt(m, 'type');
    r.isSend = readInt(m, 'isSend');
    r.stock = readInt(m, 'stock', 9999);
    r.isInfo = readInt(m, 'isInfo');
    r.infoTitle = readText(m, 'infoTitle');
    r.infoDetail = readText(m, 'infoDetail');
    r.exchangeNum = readInt(m, 'exchangeNum');
    return r;
  }

  toJson(): JsonObject {
    return {
      id: this.id,
      imageUrl: this.imageUrl,
      name: this.name,
      text: this.text,
      price: this.price,
      imageInfoUrlArray: this.imageInfoUrlArray.slice(),
      type: this.type,
      isSend: this.isSend,
      stock: this.stock,
      isInfo: this.isInfo,
      infoTitle: this.infoTitle,
      infoDetail: this.infoDetail,
      exchangeNum: this.exchangeNum,
    };
  }
}

/** The route of the order form for goods of this kind; it is opened with the goods id as text. */
export function mallOrderFormPath(type: number): string {
  switch (type) {
    case MALL_GOODS_CUSTOM:
      return '/mall_custom_edit';
    case MALL_GOODS_AIRPORT:
      return '/mall_airport_edit';
    default:
      return '/mall_detail_edit';
  }
}

export class MallSubmitPageRes {
  name = '';
  imageUrl = '';
  text = '';
  price = '';
  username = '';
  phone = '';
  email = '';
  wechat = '';
  cityList: HouseCityList[] = [];

  static fromJson(json: JsonValue): MallSubmitPageRes {
    const m = asObject(json, 'MallSubmitPageRes');
    const r = new MallSubmitPageRes();
    r.name = readText(m, 'name');
    r.imageUrl = readText(m, 'imageUrl');
    r.text = readText(m, 'text');
    r.price = readText(m, 'price');
    r.username = readText(m, 'username');
    r.phone = readText(m, 'phone');
    r.email = readText(m, 'email');
    r.wechat = readText(m, 'wechat');
    r.cityList = readList(m, 'cityList', HouseCityList.fromJson);
    return r;
  }

  toJson(): JsonObject {
    return {
      name: this.name,
      imageUrl: this.imageUrl,
      text: this.text,
      price: this.price,
      username: this.username,
      phone: this.phone,
      email: this.email,
      wechat: this.wechat,
      cityList: writeList(this.cityList),
    };
  }
}

export class MallOrderDetailRes {
  orderSn = '';
  name = '';
  // Display text; its first character is the currency sign.
  paymentDeposit = '';
  paymentPaid = '';
  imageUrl = '';
  userDiscountsId = 0;
  preferenceType = 0;
  minusPrice = 0;
  discount = 0;
  usableDiscounts: DiscountModel[] = [];
  // The amount as a whole number in the currency of paymentDeposit.
  priceNum = 0;

  static fromJson(json: JsonValue): MallOrderDetailRes {
    const m = asObject(json, 'MallOrderDetailRes');
    const r = new MallOrderDetailRes();
    r.orderSn = readText(m, 'orderSn');
    r.name = readText(m, 'name');
    r.paymentDeposit = readText(m, 'paymentDeposit');
    r.paymentPaid = readText(m, 'paymentPaid');
    r.imageUrl = readText(m, 'imageUrl');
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
      name: this.name,
      paymentDeposit: this.paymentDeposit,
      paymentPaid: this.paymentPaid,
      imageUrl: this.imageUrl,
      userDiscountsId: this.userDiscountsId,
      preferenceType: this.preferenceType,
      minusPrice: this.minusPrice,
      discount: this.discount,
      usableDiscounts: writeList(this.usableDiscounts),
      priceNum: this.priceNum,
    };
  }
}

/**
 * The amount a mall order shows with a coupon: the currency sign of `paymentDeposit`, then `priceNum`
 * less the coupon's price, or "0" when that is below 1. An empty `paymentDeposit` has no sign to give.
 */
export function couponAmountText(paymentDeposit: string, priceNum: number, couponPrice: number): string {
  const rest = priceNum - couponPrice;
  return firstChar(paymentDeposit) + (rest < 1 ? '0' : String(rest));
}
