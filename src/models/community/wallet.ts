// The cash-back wallet, the cash-back account and its records, and the points tasks and log.
import { asObject, readArray, readBool, readInt, readNumber, readText, type JsonNumber } from '../json/kinds';
import type { JsonObject, JsonValue } from '../json/value';

export class WalletModel {
  orderCathbackPrice = 0;
  inviteOrderCathbackPrice = 0;

  static fromJson(json: JsonValue): WalletModel {
    const m = asObject(json, 'WalletModel');
    const r = new WalletModel();
    r.orderCathbackPrice = readInt(m, 'orderCathbackPrice');
    r.inviteOrderCathbackPrice = readInt(m, 'inviteOrderCathbackPrice');
    return r;
  }

  toJson(): JsonObject {
    return {
      orderCathbackPrice: this.orderCathbackPrice,
      inviteOrderCathbackPrice: this.inviteOrderCathbackPrice,
    };
  }
}

export class WalletOrderModel {
  status = 0;
  // Held as the server wrote it (12 or 12.5) and written back so.
  price: JsonNumber = 0;
  cathbackStatusDate = '';
  name = '';

  static fromJson(json: JsonValue): WalletOrderModel {
    const m = asObject(json, 'WalletOrderModel');
    const r = new WalletOrderModel();
    r.status = readInt(m, 'status');
    r.price = readNumber(m, 'price');
    r.cathbackStatusDate = readText(m, 'cathbackStatusDate');
    r.name = readText(m, 'name');
    return r;
  }

  static fromJsonArray(list: JsonValue): WalletOrderModel[] {
    return readArray(list, WalletOrderModel.fromJson, 'WalletOrderModel');
  }

  toJson(): JsonObject {
    return {
      status: this.status,
      price: this.price,
      cathbackStatusDate: this.cathbackStatusDate,
      name: this.name,
    };
  }
}

export class CashAccount {
  trueName = '';
  bankCardNumber = '';
  bankDeposit = '';
  aliPayImage = '';

  static fromJson(json: JsonValue): CashAccount {
    const m = asObject(json, 'CashAccount');
    const r = new CashAccount();
    r.trueName = readText(m, 'trueName');
    r.bankCardNumber = readText(m, 'bankCardNumber');
    r.bankDeposit = readText(m, 'bankDeposit');
    r.aliPayImage = readText(m, 'aliPayImage');
    return r;
  }

  toJson(): JsonObject {
    return {
      trueName: this.trueName,
      bankCardNumber: this.bankCardNumber,
      bankDeposit: this.bankDeposit,
      aliPayImage: this.aliPayImage,
    };
  }
}

export class CashListItem {
  buildingName = '';
  countryName = '';
  cityName = '';
  billDate = '';
  houseType = '';
  orderNumber = '';
  totalBack = 0;
  bsType = 0;
  bsTypeText = '';

  static fromJson(json: JsonValue): CashListItem {
    const m = asObject(json, 'CashListItem');
    const r = new CashListItem();
    r.buildingName = readText(m, 'buildingName');
    r.countryName = readText(m, 'countryName');
    r.cityName = readText(m, 'cityName');
    r.billDate = readText(m, 'billDate');
    r.houseType = readText(m, 'houseType');
    r.orderNumber = readText(m, 'orderNumber');
    r.totalBack = readInt(m, 'totalBack');
    r.bsType = readInt(m, 'bsType');
    r.bsTypeText = readText(m, 'bsTypeText');
    return r;
  }

  static fromJsonArray(list: JsonValue): CashListItem[] {
    return readArray(list, CashListItem.fromJson, 'CashListItem');
  }

  toJson(): JsonObject {
    return {
      buildingName: this.buildingName,
      countryName: this.countryName,
      cityName: this.cityName,
      billDate: this.billDate,
      houseType: this.houseType,
      orderNumber: this.orderNumber,
      totalBack: this.totalBack,
      bsType: this.bsType,
      bsTypeText: this.bsTypeText,
    };
  }
}

export class ExchangeRes {
  // True until today's sign-in is done; the page offers the sign-in while it holds.
  signBool = true;
  isDemand = false;
  shareImg = '';
  shareText = '';
  miniOriginalId = '';
  miniPath = '';
  continuousNum = 0;
  exchangeNum = 0;
  // True while today's share reward can still be claimed.
  dayShareBool = true;

  static fromJson(json: JsonValue): ExchangeRes {
    const m = asObject(json, 'ExchangeRes');
    const r = new ExchangeRes();
    r.signBool = readBool(m, 'signBool', true);
    r.isDemand = readBool(m, 'isDemand');
    r.shareImg = readText(m, 'shareImg');
    r.shareText = readText(m, 'shareText');
    r.miniOriginalId = readText(m, 'miniOriginalId');
    r.miniPath = readText(m, 'miniPath');
    r.continuousNum = readInt(m, 'continuousNum');
    r.exchangeNum = readInt(m, 'exchangeNum');
    r.dayShareBool = readBool(m, 'dayShareBool', true);
    return r;
  }

  toJson(): JsonObject {
    return {
      signBool: this.signBool,
      isDemand: this.isDemand,
      shareImg: this.shareImg,
      shareText: this.shareText,
      miniOriginalId: this.miniOriginalId,
      miniPath: this.miniPath,
      continuousNum: this.continuousNum,
      exchangeNum: this.exchangeNum,
      dayShareBool: this.dayShareBool,
    };
  }
}

export class ExchangeModel {
  name = '';
  exchangeNow = 0;
  // 0: points spent, shown after "-"; otherwise earned, after "+".
  changeType = 0;
  number = 0;
  createdAt = '';

  static fromJson(json: JsonValue): ExchangeModel {
    const m = asObject(json, 'ExchangeModel');
    const r = new ExchangeModel();
    r.name = readText(m, 'name');
    r.exchangeNow = readInt(m, 'exchangeNow');
    r.changeType = readInt(m, 'changeType');
    r.number = readInt(m, 'number');
    r.createdAt = readText(m, 'createdAt');
    return r;
  }

  static fromJsonArray(list: JsonValue): ExchangeModel[] {
    return readArray(list, ExchangeModel.fromJson, 'ExchangeModel');
  }

  toJson(): JsonObject {
    return {
      name: this.name,
      exchangeNow: this.exchangeNow,
      changeType: this.changeType,
      number: this.number,
      createdAt: this.createdAt,
    };
  }
}
