// The user's orders of every kind, the older student order cards, the points exchanges, the orders a
// landlord receives and the query of the landlord's order list.
import {
  parseIntText,
  asObject,
  readArray,
  readInt,
  readNumber,
  readText,
  type JsonNumber,
} from './json/kinds';
import type { JsonObject, JsonValue } from './json/value';

/** A listing key held as text, as the integer the pages need; a key that is no integer gives 0. */
export function housingKeyNumber(housingKey: string): number {
  // Surrounding blanks are accepted but a fraction is not: " 45 " gives 45, "12.5" gives 0. As the
  // fallback is also 0, the result does not tell the key "0" from an unreadable one.
  return parseIntText(housingKey, 0);
}

/**
 * One flat record serves all the kinds, so a blank text or a 0 may mean that the key was absent;
 * nothing here records which. The JSON keys are spelled out in the reader and the writer, so
 * renaming a field, snake_case ones included, does not by itself change the key that is read or
 * written.
 */
export class V2OrderItemModel {
  id = 0;
  orderSn = '';
  /**
   * An absent status reads as 3, so a 0 here was really sent. `fromJson` repeats the 3; if only
   * one were changed, a record made with `new` would differ from one read from {}.
   */
  orderStatus = 3;
  orderStatusName = '';
  orderType = '';
  createDate = '';
  startDate = '';
  endDate = '';
  housingType = '';
  schoolName = '';
  name = '';
  imageUrl = '';
  /** Held as decoded: 1280 stays an integer, 1280.5 a real. */
  price: JsonNumber = 0;
  pickTime = '';
  countryName = '';
  cityName = '';
  budget = '';
  occupancyNum = 0;
  occupancyDate = '';
  leaseTypeName = '';
  reNote = '';
  houseId = 0;
  isReview = 0;
  hasCashback = 0;
  cashBackPriceDate = '';
  studentHouse = '';
  account_name = '';
  student_name_cn = '';
  appid = '';
  original_appid = '';
  path = '';
  reason = '';
  user_tuition_currency = '';
  user_tuition_symbol = '';
  cert_file_url = '';
  providerId = 0;
  /**
   * Kept as text because a key need not be an integer; `housingKeyId` gives the number where one
   * is needed.
   */
  housingKey = '0';
  housingName = '';
  paymentId = '';
  type = 0;
  destination = '';
  amount = '';
  symbol = '';
  current = '';
  flyOrderId = '';
  guaranteedOn = '';
  completedOn = '';
  refusedOn = '';
  payUrl = '';
  certificate = '';

  /**
   * Replaces all the initial values above from one decoded object. A value of the wrong kind
   * throws a TypeError and is not converted: "1280" is refused for `price`, and 12 for
   * `housingKey`.
   */
  static fromJson(json: JsonValue): V2OrderItemModel {
    const m = asObject(json, 'V2OrderItemModel');
    const r = new V2OrderItemModel();
    r.id = readInt(m, 'id');
    r.orderSn = readText(m, 'orderSn');
    r.orderStatus = readInt(m, 'orderStatus', 3);
    r.orderStatusName = readText(m, 'orderStatusName');
    r.orderType = readText(m, 'orderType');
    r.createDate = readText(m, 'createDate');
    r.startDate = readText(m, 'startDate');
    r.endDate = readText(m, 'endDate');
    r.housingType = readText(m, 'housingType');
    r.schoolName = readText(m, 'schoolName');
    r.name = readText(m, 'name');
    r.imageUrl = readText(m, 'imageUrl');
    // `readNumber` and not `readInt`, since a price may have a fraction and has to keep its form:
    // 1280.0 is written back as 1280.0, 1280 as 1280.
    r.price = readNumber(m, 'price');
    r.pickTime = readText(m, 'pickTime');
    r.countryName = readText(m, 'countryName');
    r.cityName = readText(m, 'cityName');
    r.budget = readText(m, 'budget');
    r.occupancyNum = readInt(m, 'occupancyNum');
    r.occupancyDate = readText(m, 'occupancyDate');
    r.leaseTypeName = readText(m, 'leaseTypeName');
    r.reNote = readText(m, 'reNote');
    r.houseId = readInt(m, 'houseId');
    r.isReview = readInt(m, 'isReview');
    r.hasCashback = readInt(m, 'hasCashback');
    r.cashBackPriceDate = readText(m, 'cashBackPriceDate');
    r.studentHouse = readText(m, 'studentHouse');
    r.account_name = readText(m, 'account_name');
    r.student_name_cn = readText(m, 'student_name_cn');
    r.appid = readText(m, 'appid');
    r.original_appid = readText(m, 'original_appid');
    r.path = readText(m, 'path');
    r.reason = readText(m, 'reason');
    r.user_tuition_currency = readText(m, 'user_tuition_currency');
    r.user_tuition_symbol = readText(m, 'user_tuition_symbol');
    r.cert_file_url = readText(m, 'cert_file_url');
    r.providerId = readInt(m, 'providerId');
    // A "" that is present stays "" and is not replaced by "0"; `housingKeyId` gives 0 for both.
    r.housingKey = readText(m, 'housingKey', '0');
    r.housingName = readText(m, 'housingName');
    r.paymentId = readText(m, 'paymentId');
    r.type = readInt(m, 'type');
    r.destination = readText(m, 'destination');
    r.amount = readText(m, 'amount');
    r.symbol = readText(m, 'symbol');
    r.current = readText(m, 'current');
    r.flyOrderId = readText(m, 'flyOrderId');
    r.guaranteedOn = readText(m, 'guaranteedOn');
    r.completedOn = readText(m, 'completedOn');
    r.refusedOn = readText(m, 'refusedOn');
    r.payUrl = readText(m, 'payUrl');
    r.certificate = readText(m, 'certificate');
    return r;
  }

  /**
   * An empty list gives an empty list. One bad element, such as 3 in [{}, 3], fails the whole
   * call, so a caller is not left with a shortened list that hides a lost order.
   */
  static fromJsonArray(list: JsonValue): V2OrderItemModel[] {
    return readArray(list, V2OrderItemModel.fromJson, 'V2OrderItemModel');
  }

  /** The order card's listing id: `housingKey` as an integer, 0 when it holds none. */
  get housingKeyId(): number {
    // Worked out on each access, so it follows a later change to `housingKey`; `toJson` writes the
    // key and not this number.
    return housingKeyNumber(this.housingKey);
  }

  toJson(): JsonObject {
    return {
      id: this.id,
      orderSn: this.orderSn,
      orderStatus: this.orderStatus,
      orderStatusName: this.orderStatusName,
      orderType: this.orderType,
      createDate: this.createDate,
      startDate: this.startDate,
      endDate: this.endDate,
      housingType: this.housingType,
      schoolName: this.schoolName,
      name: this.name,
      imageUrl: this.imageUrl,
      price: this.price,
      pickTime: this.pickTime,
      countryName: this.countryName,
      cityName: this.cityName,
      budget: this.budget,
      occupancyNum: this.occupancyNum,
      occupancyDate: this.occupancyDate,
      leaseTypeName: this.leaseTypeName,
      reNote: this.reNote,
      houseId: this.houseId,
      isReview: this.isReview,
      hasCashback: this.hasCashback,
      cashBackPriceDate: this.cashBackPriceDate,
      studentHouse: this.studentHouse,
      account_name: this.account_name,
      student_name_cn: this.student_name_cn,
      appid: this.appid,
      original_appid: this.original_appid,
      path: this.path,
      reason: this.reason,
      user_tuition_currency: this.user_tuition_currency,
      user_tuition_symbol: this.user_tuition_symbol,
      cert_file_url: this.cert_file_url,
      providerId: this.providerId,
      housingKey: this.housingKey,
      housingName: this.housingName,
      paymentId: this.paymentId,
      type: this.type,
      destination: this.destination,
      amount: this.amount,
      symbol: this.symbol,
      current: this.current,
      flyOrderId: this.flyOrderId,
      guaranteedOn: this.guaranteedOn,
      completedOn: this.completedOn,
      refusedOn: this.refusedOn,
      payUrl: this.payUrl,
      certificate: this.certificate,
    };
  }
}

/**
 * `price` and `orderStatus` are text here but numbers in `V2OrderItemModel`, so a card that holds
 * them cannot be read by that class directly. It has to pass through `toOrderItem`, which sorts
 * the members into the right places.
 */
export class OrderItemRes {
  housingName = '';
  houseName = '';
  houseType = '';
  housingType = '';
  /**
   * An absent type reads as 4. `toOrderItem` singles out 5 and treats the rest, this default
   * included, as student orders.
   */
  housingTypeId = 4;
  startDate = '';
  endDate = '';
  createdAt = '';
  orderSn = '';
  price = '';
  /** The status as display text; the code is `status`. */
  orderStatus = '';
  status = 0;
  imageUrl = '';
  imgUrl = '';
  /**
   * Stays with the card: the general order's `houseId` is filled from `houseId` below, not from
   * this id.
   */
  housingId = 0;
  houseId = 0;
  isReview = 0;
  countryName = '';
  cityName = '';
  hasCashback = 0;
  cashBackPrice = 0;
  cashBackPriceDate = '';
  providerId = 0;
  housingKey = '0';

  static fromJson(json: JsonValue): OrderItemRes {
    const m = asObject(json, 'OrderItemRes');
    const r = new OrderItemRes();
    r.housingName = readText(m, 'housingName');
    r.houseName = readText(m, 'houseName');
    r.houseType = readText(m, 'houseType');
    r.housingType = readText(m, 'housingType');
    // Without the 4 an absent type would be read as 0 and overwrite the initial value.
    r.housingTypeId = readInt(m, 'housingTypeId', 4);
    r.startDate = readText(m, 'startDate');
    r.endDate = readText(m, 'endDate');
    r.createdAt = readText(m, 'createdAt');
    r.orderSn = readText(m, 'orderSn');
    r.price = readText(m, 'price');
    r.orderStatus = readText(m, 'orderStatus');
    r.status = readInt(m, 'status');
    r.imageUrl = readText(m, 'imageUrl');
    r.imgUrl = readText(m, 'imgUrl');
    r.housingId = readInt(m, 'housingId');
    r.houseId = readInt(m, 'houseId');
    r.isReview = readInt(m, 'isReview');
    r.countryName = readText(m, 'countryName');
    r.cityName = readText(m, 'cityName');
    r.hasCashback = readInt(m, 'hasCashback');
    r.cashBackPrice = readInt(m, 'cashBackPrice');
    r.cashBackPriceDate = readText(m, 'cashBackPriceDate');
    r.providerId = readInt(m, 'providerId');
    // The same fallback as in the general order, so a card without a key and an order without one
    // both hold "0".
    r.housingKey = readText(m, 'housingKey', '0');
    return r;
  }

  static fromJsonArray(list: JsonValue): OrderItemRes[] {
    return readArray(list, OrderItemRes.fromJson, 'OrderItemRes');
  }

  /** The card as an order of the general list; keys not set here take the order reader's defaults. */
  toOrderItem(): V2OrderItemModel {
    // Going through the order's reader, and not assigning fields, gives unmatched members such as
    // `id` and `paymentId` that reader's defaults. The keys listed here are present, so their
    // defaults play no part: a blank card yields status 0, not 3. The code and the text change
    // names: `status` 1 with `orderStatus` "已支付" becomes `orderStatus` 1 with `orderStatusName`
    // "已支付". `price` takes the integer `cashBackPrice`, so a card priced "£200" with a cashback of
    // 300 becomes an order with price 300; the card's own text would be refused there.
    return V2OrderItemModel.fromJson({
      orderSn: this.orderSn,
      orderStatus: this.status,
      orderStatusName: this.orderStatus,
      orderType: this.housingTypeId === 5 ? 'apartments' : 'student',
      createDate: this.createdAt,
      startDate: this.startDate,
      endDate: this.endDate,
      name: this.housingName,
      housingName: this.housingName,
      imageUrl: this.imgUrl,
      price: this.cashBackPrice,
      isReview: this.isReview,
      hasCashback: this.hasCashback,
      cashBackPriceDate: this.cashBackPriceDate,
      studentHouse: this.houseType,
      countryName: this.countryName,
      cityName: this.cityName,
      houseId: this.houseId,
      housingKey: this.housingKey,
      providerId: this.providerId,
    });
  }

  /**
   * The order of this literal is the order of the written keys, and a test expects `imgUrl` right
   * after `imageUrl`.
   */
  toJson(): JsonObject {
    return {
      housingName: this.housingName,
      houseName: this.houseName,
      houseType: this.houseType,
      housingType: this.housingType,
      housingTypeId: this.housingTypeId,
      startDate: this.startDate,
      endDate: this.endDate,
      createdAt: this.createdAt,
      orderSn: this.orderSn,
      price: this.price,
      orderStatus: this.orderStatus,
      status: this.status,
      imageUrl: this.imageUrl,
      imgUrl: this.imgUrl,
      housingId: this.housingId,
      houseId: this.houseId,
      isReview: this.isReview,
      countryName: this.countryName,
      cityName: this.cityName,
      hasCashback: this.hasCashback,
      cashBackPrice: this.cashBackPrice,
      cashBackPriceDate: this.cashBackPriceDate,
      providerId: this.providerId,
      housingKey: this.housingKey,
    };
  }
}

/**
 * `price` is text, so it has to be parsed before any arithmetic. As on the student card,
 * `orderStatus` is text and `status` the integer beside it; code that branches on the state needs
 * the integer.
 */
export class GoodsOrderRes {
  goodsId = 0;
  name = '';
  createdAt = '';
  orderSn = '';
  text = '';
  imageUrl = '';
  price = '';
  orderStatus = '';
  status = 0;
  exchangeNum = 0;
  goods_type = 0;
  pdSn = '';

  /**
   * Relies on the readers' own defaults, 0 and "", which equal the initial values above. A field
   * given another initial value would also need it passed as a third argument here.
   */
  static fromJson(json: JsonValue): GoodsOrderRes {
    const m = asObject(json, 'GoodsOrderRes');
    const r = new GoodsOrderRes();
    r.goodsId = readInt(m, 'goodsId');
    r.name = readText(m, 'name');
    r.createdAt = readText(m, 'createdAt');
    r.orderSn = readText(m, 'orderSn');
    r.text = readText(m, 'text');
    r.imageUrl = readText(m, 'imageUrl');
    r.price = readText(m, 'price');
    r.orderStatus = readText(m, 'orderStatus');
    r.status = readInt(m, 'status');
    r.exchangeNum = readInt(m, 'exchangeNum');
    r.goods_type = readInt(m, 'goods_type');
    r.pdSn = readText(m, 'pdSn');
    return r;
  }

  static fromJsonArray(list: JsonValue): GoodsOrderRes[] {
    return readArray(list, GoodsOrderRes.fromJson, 'GoodsOrderRes');
  }

  /**
   * `goods_type` keeps its underscore among camelCase keys because the reader looks for that
   * spelling; a change on one side alone would lose the value in a round trip.
   */
  toJson(): JsonObject {
    return {
      goodsId: this.goodsId,
      name: this.name,
      createdAt: this.createdAt,
      orderSn: this.orderSn,
      text: this.text,
      imageUrl: this.imageUrl,
      price: this.price,
      orderStatus: this.orderStatus,
      status: this.status,
      exchangeNum: this.exchangeNum,
      goods_type: this.goods_type,
      pdSn: this.pdSn,
    };
  }
}

/**
 * The codes in `status` are not those of `HouseOrderFilter.status`: a declined order is -3 here,
 * while the filter asks for it with -1. Do not compare one with the other.
 */
export class HouseOrderRes {
  orderSn = '';
  /** The listing's id as shown; "" when absent, unlike the user's order records. */
  housingKey = '';
  housingName = '';
  createdAt = '';
  price = '';
  userUsername = '';
  orderStatus = '';
  /** 1 awaits the landlord; 2 confirmed, -3 declined. */
  status = 0;
  imageUrl = '';
  phone = '';
  wechat = '';

  static fromJson(json: JsonValue): HouseOrderRes {
    const m = asObject(json, 'HouseOrderRes');
    const r = new HouseOrderRes();
    r.orderSn = readText(m, 'orderSn');
    // No "0" is passed as a fallback, which is what leaves an absent key blank. A check for a
    // missing key therefore has to look for "" here and for "0" in the other two order records.
    r.housingKey = readText(m, 'housingKey');
    r.housingName = readText(m, 'housingName');
    r.createdAt = readText(m, 'createdAt');
    r.price = readText(m, 'price');
    r.userUsername = readText(m, 'userUsername');
    r.orderStatus = readText(m, 'orderStatus');
    r.status = readInt(m, 'status');
    r.imageUrl = readText(m, 'imageUrl');
    r.phone = readText(m, 'phone');
    r.wechat = readText(m, 'wechat');
    return r;
  }

  /**
   * One order that cannot be read fails the whole list, as in the other order classes.
   */
  static fromJsonArray(list: JsonValue): HouseOrderRes[] {
    return readArray(list, HouseOrderRes.fromJson, 'HouseOrderRes');
  }

  toJson(): JsonObject {
    return {
      orderSn: this.orderSn,
      housingKey: this.housingKey,
      housingName: this.housingName,
      createdAt: this.createdAt,
      price: this.price,
      userUsername: this.userUsername,
      orderStatus: this.orderStatus,
      status: this.status,
      imageUrl: this.imageUrl,
      phone: this.phone,
      wechat: this.wechat,
    };
  }
}

/** The query of the landlord's order list. */
export class HouseOrderFilter {
  /**
   * Nothing here sets the page back when `search`, `status` or a date changes, so a caller that
   * reuses a filter for a new query has to do it.
   */
  page = 1;
  /** 1000 every status, 1 paid, 0 pending payment, -1 refunded or declined. */
  status = 1000;
  search = '';
  /** "yyyy-MM-dd" */
  datestart = '';
  /** "yyyy-MM-dd" */
  dateend = '';

  /**
   * All five keys are written even when blank: a new filter gives page 1, status 1000 and three
   * empty texts. The dates go out as held, so the caller has to supply them in the format named
   * above.
   */
  toJson(): JsonObject {
    return {
      page: this.page,
      status: this.status,
      search: this.search,
      datestart: this.datestart,
      dateend: this.dateend,
    };
  }
}
