// A booking request that a tenant sent for one of the landlord's listings.
import { asObject, readArray, readInt, readText } from './json/kinds';
import type { JsonObject, JsonValue } from './json/value';

/**
 * A flat record of one integer and eight texts. `fromJson` and `toJson` use the same nine keys, so
 * a record written out can be read back.
 */
export class BookingManagerRes {
  houseId = 0;
  housingName = '';
  leaseName = '';
  occupancyDate = '';
  remarksText = '';
  userPhone = '';
  userUsername = '';
  userWechat = '';
  createdAt = '';

  static fromJson(json: JsonValue): BookingManagerRes {
    const m = asObject(json, 'BookingManagerRes');
    const r = new BookingManagerRes();
    r.houseId = readInt(m, 'houseId');
    r.housingName = readText(m, 'housingName');
    r.leaseName = readText(m, 'leaseName');
    // Kept as the text that arrived, with no date parsing or format check; the same holds for
    // `createdAt`. Code that sorts or compares these has to parse them first.
    r.occupancyDate = readText(m, 'occupancyDate');
    r.remarksText = readText(m, 'remarksText');
    r.userPhone = readText(m, 'userPhone');
    r.userUsername = readText(m, 'userUsername');
    r.userWechat = readText(m, 'userWechat');
    r.createdAt = readText(m, 'createdAt');
    return r;
  }

  /**
   * Order is kept and nothing is skipped: one entry of the wrong kind throws, so a caller gets the
   * full list or an error.
   */
  static fromJsonArray(list: JsonValue): BookingManagerRes[] {
    return readArray(list, BookingManagerRes.fromJson, 'BookingManagerRes');
  }

  toJson(): JsonObject {
    return {
      houseId: this.houseId,
      housingName: this.housingName,
      leaseName: this.leaseName,
      occupancyDate: this.occupancyDate,
      remarksText: this.remarksText,
      userPhone: this.userPhone,
      userUsername: this.userUsername,
      userWechat: this.userWechat,
      createdAt: this.createdAt,
    };
  }
}
