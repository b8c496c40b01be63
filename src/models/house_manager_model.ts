// What a landlord manages: the published properties with their review state and promotion, and their
// promotion orders.
import {
  asIntOrNumericText,
  asObject,
  readArray,
  readBool,
  readInt,
  readRecord,
  readText,
  writeRecord,
} from './json/kinds';
import type { JsonObject, JsonValue } from './json/value';

/**
 * One promotion order of a property, reached through V2HouseManager.order or read in bulk by
 * fromJsonArray. A new instance and an order read from an empty map hold the same values, so the
 * status default of 3 stands both on the field and in fromJson and has to be changed in both.
 */
export class V2HouseManagerOrder {
  /** -1 refund requested, -2 refunded. */
  orderStatus = 3;
  hasHistoryOrder = false;
  orderSn = '';
  /**
   * Stays text from reading to writing; a price sent as a number fails the read instead of being
   * converted.
   */
  price = '';
  createdDate = '';
  promotionName = '';

  static fromJson(json: JsonValue): V2HouseManagerOrder {
    const m = asObject(json, 'V2HouseManagerOrder');
    const r = new V2HouseManagerOrder();
    // Without the third argument readInt would fall back to 0 for a missing status.
    r.orderStatus = readInt(m, 'orderStatus', 3);
    r.hasHistoryOrder = readBool(m, 'hasHistoryOrder');
    r.orderSn = readText(m, 'orderSn');
    r.price = readText(m, 'price');
    r.createdDate = readText(m, 'createdDate');
    r.promotionName = readText(m, 'promotionName');
    return r;
  }

  static fromJsonArray(list: JsonValue): V2HouseManagerOrder[] {
    // fromJson is passed on without its class, so its body must keep naming V2HouseManagerOrder
    // and not use this.
    return readArray(list, V2HouseManagerOrder.fromJson, 'V2HouseManagerOrder');
  }

  toJson(): JsonObject {
    return {
      orderStatus: this.orderStatus,
      hasHistoryOrder: this.hasHistoryOrder,
      orderSn: this.orderSn,
      price: this.price,
      createdDate: this.createdDate,
      promotionName: this.promotionName,
    };
  }
}

/**
 * One managed property, read from the server's map and written back with the same 22 keys. Most
 * missing keys give blank text or 0, but termType and housingAdminId have defaults of their own,
 * each stated on the field and again in fromJson.
 */
export class V2HouseManager {
  housingKey = '';
  statusName = '';
  /** 1 to 5; the server sends it as an integer or as numeric text. */
  status = 0;
  housingId = 0;
  houseId = 0;
  imgUrl = '';
  housingName = '';
  /** 0 under review, 1 approved, 2 refused. */
  housingStatus = 0;
  housingStatusDate = '';
  housingStatusRefuse = '';
  countryUrl = '';
  cityUrl = '';
  countryName = '';
  cityName = '';
  promotionName = '';
  promotionType = 0;
  promotionEndDate = '';
  /** 1 listed, anything else unlisted. */
  isShow = 0;
  priceStr = '';
  order: V2HouseManagerOrder | null = null;
  /** 2 monthly rent, anything else weekly. */
  termType = 1;
  /** The consultant of the property's chat group. */
  housingAdminId = 261045;

  /** The integer-or-numeric-text conversion of `status`. */
  static _fromJson(value: JsonValue): number {
    return asIntOrNumericText(value, 'status');
  }

  static fromJson(json: JsonValue): V2HouseManager {
    const m = asObject(json, 'V2HouseManager');
    const r = new V2HouseManager();
    r.housingKey = readText(m, 'housingKey');
    r.statusName = readText(m, 'statusName');
    // Missing and null are caught first and give 0, because the conversion is meant for real
    // values. After that 4 and "4" both become the number 4, while "" and 3.0 throw. readInt would
    // not do here, since it refuses text.
    r.status = m.status == null ? 0 : V2HouseManager._fromJson(m.status);
    r.housingId = readInt(m, 'housingId');
    r.houseId = readInt(m, 'houseId');
    r.imgUrl = readText(m, 'imgUrl');
    r.housingName = readText(m, 'housingName');
    r.housingStatus = readInt(m, 'housingStatus');
    r.housingStatusDate = readText(m, 'housingStatusDate');
    r.housingStatusRefuse = readText(m, 'housingStatusRefuse');
    r.countryUrl = readText(m, 'countryUrl');
    r.cityUrl = readText(m, 'cityUrl');
    r.countryName = readText(m, 'countryName');
    r.cityName = readText(m, 'cityName');
    r.promotionName = readText(m, 'promotionName');
    r.promotionType = readInt(m, 'promotionType');
    r.promotionEndDate = readText(m, 'promotionEndDate');
    r.isShow = readInt(m, 'isShow');
    r.priceStr = readText(m, 'priceStr');
    // A missing order stays null. That differs from an empty map, which gives an order with status
    // 3 and blank texts.
    r.order = readRecord(m, 'order', V2HouseManagerOrder.fromJson);
    r.termType = readInt(m, 'termType', 1);
    // The default replaces a missing id only; an id of 0 is kept.
    r.housingAdminId = readInt(m, 'housingAdminId', 261045);
    return r;
  }

  static fromJsonArray(list: JsonValue): V2HouseManager[] {
    return readArray(list, V2HouseManager.fromJson, 'V2HouseManager');
  }

  /**
   * A status that arrived as text leaves as a number, so the output can differ from the map
   * received. The order key is present even when there is no order, with null as its value.
   */
  toJson(): JsonObject {
    return {
      housingKey: this.housingKey,
      statusName: this.statusName,
      status: this.status,
      housingId: this.housingId,
      houseId: this.houseId,
      imgUrl: this.imgUrl,
      housingName: this.housingName,
      housingStatus: this.housingStatus,
      housingStatusDate: this.housingStatusDate,
      housingStatusRefuse: this.housingStatusRefuse,
      countryUrl: this.countryUrl,
      cityUrl: this.cityUrl,
      countryName: this.countryName,
      cityName: this.cityName,
      promotionName: this.promotionName,
      promotionType: this.promotionType,
      promotionEndDate: this.promotionEndDate,
      isShow: this.isShow,
      priceStr: this.priceStr,
      order: writeRecord(this.order),
      termType: this.termType,
      housingAdminId: this.housingAdminId,
    };
  }
}
