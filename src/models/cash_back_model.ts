// The cash-back (withdrawal) account and its records.
import { asObject, readArray, readInt, readText } from './json/kinds';
import type { JsonObject, JsonValue } from './json/value';

/**
 * The payout details as four plain texts. An absent or null key reads as '', so an account that
 * has not been filled in looks the same as one with empty entries.
 */
export class CashAccount {
  trueName = '';
  bankCardNumber = '';
  bankDeposit = '';
  aliPayImage = '';

  static fromJson(json: JsonValue): CashAccount {
    const m = asObject(json, 'CashAccount');
    const r = new CashAccount();
    r.trueName = readText(m, 'trueName');
    // Must arrive as text. A number throws rather than being converted, which keeps leading zeros
    // and long digit runs intact.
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

/**
 * One record of the cash-back list. The code `bsType` and its wording `bsTypeText` are read
 * independently and nothing here checks that they agree.
 */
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
    // Needs a number: an amount in quotes throws, while an absent or null one counts as 0.
    r.totalBack = readInt(m, 'totalBack');
    r.bsType = readInt(m, 'bsType');
    r.bsTypeText = readText(m, 'bsTypeText');
    return r;
  }

  /**
   * Hands each entry to `fromJson` and fails on the first bad one instead of returning a shorter
   * list.
   */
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
