// The texts of a share poster, and a landlord's listings as the chat shows them.
import { asObject, readInt, readList, readText, writeList } from '../json/kinds';
import type { JsonObject, JsonValue } from '../json/value';
import { HouseListItem } from '../house_model';

/**
 * Every field is text, the price and the date included, so the poster shows the values as they
 * arrive, with no formatting here.
 */
export class ShareModel {
  imageUrl = '';
  briefText = '';
  title = '';
  mapDescribe = '';
  priceUnit = '';
  /**
   * Text despite its name: `"1200"` is kept as it is, while a JSON number 1200 fails the read.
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
   * A missing key leaves an empty text, so `{}` is a valid poster; a value of another kind throws
   * and no model is returned.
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

/**
 * The landlord shown with the listings. Each key may be missing, so `{}` gives a landlord with
 * empty texts and type 0.
 */
export class LandlordModel {
  name = '';
  avatar = '';
  introText = '';
  /** The registration time as text. */
  createdAt = '';
  landlordType = 0;

  static fromJson(json: JsonValue): LandlordModel {
    const m = asObject(json, 'LandlordModel');
    const r = new LandlordModel();
    r.name = readText(m, 'name');
    r.avatar = readText(m, 'avatar');
    r.introText = readText(m, 'introText');
    // Kept as text and never parsed into a date, so a numeric timestamp fails the read.
    r.createdAt = readText(m, 'createdAt');
    r.landlordType = readInt(m, 'landlordType');
    return r;
  }

  toJson(): JsonObject {
    return {
      name: this.name,
      avatar: this.avatar,
      introText: this.introText,
      createdAt: this.createdAt,
      landlordType: this.landlordType,
    };
  }
}

export class ChatHouseRes {
  data: HouseListItem[] = [];
  /**
   * Starts as an empty landlord rather than null, so `toJson` works on a fresh instance too.
   */
  landlord = new LandlordModel();

  /** `landlord` is required: a page without it (absent, null or not a map) fails. */
  static fromJson(json: JsonValue): ChatHouseRes {
    const m = asObject(json, 'ChatHouseRes');
    const r = new ChatHouseRes();
    // A missing `data` gives an empty list, so a landlord without listings is a valid page; one
    // malformed listing fails the whole page.
    r.data = readList(m, 'data', HouseListItem.fromJson);
    // `m.landlord` is checked directly because the field has no fallback: `{}` passes and gives
    // the default landlord, while a missing key throws instead of showing an empty one.
    r.landlord = LandlordModel.fromJson(asObject(m.landlord, 'landlord'));
    return r;
  }

  /**
   * The landlord is written without a null test, which holds as long as nobody assigns null to the
   * field.
   */
  toJson(): JsonObject {
    return {
      data: writeList(this.data),
      landlord: this.landlord.toJson(),
    };
  }
}
