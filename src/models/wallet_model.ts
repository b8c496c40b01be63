// The cash-back wallet and its lines.
import { asObject, readArray, readInt, readNumber, readText, type JsonNumber } from './json/kinds';
import type { JsonObject, JsonValue } from './json/value';

/**
 * Two totals in whole numbers, unlike the price of a single line in `WalletOrderModel`.
 */
export class WalletModel {
  orderCathbackPrice = 0;
  inviteOrderCathbackPrice = 0;

  static fromJson(json: JsonValue): WalletModel {
    const m = asObject(json, 'WalletModel');
    const r = new WalletModel();
    // `readInt` cuts the fraction off: 35.8 is held as 35, and `toJson` then writes 35. The
    // dropped part cannot be recovered from the model.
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
    // `readNumber` instead of `readInt`, because the fraction and the written form count here:
    // 12.5 stays 12.5 and 12.0 stays apart from 12. A missing or null price becomes 0, while a
    // price given as text throws a TypeError.
    r.price = readNumber(m, 'price');
    r.cathbackStatusDate = readText(m, 'cathbackStatusDate');
    r.name = readText(m, 'name');
    return r;
  }

  static fromJsonArray(list: JsonValue): WalletOrderModel[] {
    return readArray(list, WalletOrderModel.fromJson, 'WalletOrderModel');
  }

  /**
   * The order of the keys is the order in the written text, which the wallet tests compare as a
   * whole.
   */
  toJson(): JsonObject {
    return {
      status: this.status,
      price: this.price,
      cathbackStatusDate: this.cathbackStatusDate,
      name: this.name,
    };
  }
}
