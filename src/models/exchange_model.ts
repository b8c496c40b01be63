// The points tasks and the points log.
import { asObject, readArray, readBool, readInt, readText } from './json/kinds';
import type { JsonObject, JsonValue } from './json/value';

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
