// The texts of a listing's share poster.
import { asObject, readText } from './json/kinds';
import type { JsonObject, JsonValue } from './json/value';

/**
 * Every field is text, the price and start date included, so nothing here is parsed or formatted.
 */
export class ShareModel {
  imageUrl = '';
  briefText = '';
  title = '';
  mapDescribe = '';
  priceUnit = '';
  /**
   * Held as text: "1200" is accepted, while the number 1200 fails the whole read.
   */
  priceNum = '';
  startDate = '';
  landName = '';
  wechatText = '';
  remindText = '';
  myName = '';
  myAvatar = '';
  /** A picture address, shown as the poster's QR code. */
  qrcode = '';

  /**
   * Fills a blank poster key by key. An absent key gives an empty text, so a caller that needs a
   * field has to test for emptiness rather than for null.
   */
  static fromJson(json: JsonValue): ShareModel {
    const m = asObject(json, 'ShareModel');
    const r = new ShareModel();
    r.imageUrl = readText(m, 'imageUrl');
    r.briefText = readText(m, 'briefText');
    r.title = readText(m, 'title');
    r.mapDescribe = readText(m, 'mapDescribe');
    r.priceUnit = readText(m, 'priceUnit');
    r.priceNum = readText(m, 'priceNum');
    r.startDate = readText(m, 'startDate');
    r.landName = readText(m, 'landName');
    r.wechatText = readText(m, 'wechatText');
    r.remindText = readText(m, 'remindText');
    r.myName = readText(m, 'myName');
    r.myAvatar = readText(m, 'myAvatar');
    r.qrcode = readText(m, 'qrcode');
    return r;
  }

  /**
   * Writes all thirteen keys, empty ones included, under the names that fromJson reads.
   */
  toJson(): JsonObject {
    return {
      imageUrl: this.imageUrl,
      briefText: this.briefText,
      title: this.title,
      mapDescribe: this.mapDescribe,
      priceUnit: this.priceUnit,
      priceNum: this.priceNum,
      startDate: this.startDate,
      landName: this.landName,
      wechatText: this.wechatText,
      remindText: this.remindText,
      myName: this.myName,
      myAvatar: this.myAvatar,
      qrcode: this.qrcode,
    };
  }
}
