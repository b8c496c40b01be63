// The user records that only the personal pages read: the invited friends, the notices and the
// returning-student verification. Apart from the profile (user_model.ts), which the first screen
// reads, so that the first screen does not carry them.
import { asObject, readArray, readBool, readInt, readList, readText, writeList } from './json/kinds';
import type { JsonObject, JsonValue } from './json/value';

export class InviteModel {
  headimgurl = '';
  nickname = '';
  /**
   * `createdAt` and `createdDate` are two separate keys. Both stay as the text received; nothing
   * here parses them or derives one from the other.
   */
  createdAt = '';
  shareName = '';
  ownerName = '';
  userId = 0;
  createdDate = '';
  customer = '';
  status = false;
  /**
   * The spelling is that of the JSON key, so a corrected name in the reader would miss the value.
   * It is read with `readInt`, which drops a fraction: 12.5 becomes 12.
   */
  cathbackPrice = 0;

  static fromJson(json: JsonValue): InviteModel {
    const m = asObject(json, 'InviteModel');
    const r = new InviteModel();
    r.headimgurl = readText(m, 'headimgurl');
    r.nickname = readText(m, 'nickname');
    r.createdAt = readText(m, 'createdAt');
    r.shareName = readText(m, 'shareName');
    r.ownerName = readText(m, 'ownerName');
    r.userId = readInt(m, 'userId');
    r.createdDate = readText(m, 'createdDate');
    r.customer = readText(m, 'customer');
    r.status = readBool(m, 'status');
    r.cathbackPrice = readInt(m, 'cathbackPrice');
    return r;
  }

  toJson(): JsonObject {
    return {
      headimgurl: this.headimgurl,
      nickname: this.nickname,
      createdAt: this.createdAt,
      shareName: this.shareName,
      ownerName: this.ownerName,
      userId: this.userId,
      createdDate: this.createdDate,
      customer: this.customer,
      status: this.status,
      cathbackPrice: this.cathbackPrice,
    };
  }
}

/**
 * One answer of invited friends: a number and the records that came with it.
 */
export class InviteModelRes {
  /**
   * Read from its own key and not compared with `items.length`. An answer with a total of 40 and
   * 20 items is kept just so, which means the total cannot serve as an index limit for `items`.
   */
  total = 0;
  items: InviteModel[] = [];

  static fromJson(json: JsonValue): InviteModelRes {
    const m = asObject(json, 'InviteModelRes');
    const r = new InviteModelRes();
    r.total = readInt(m, 'total');
    // The records are built by `InviteModel.fromJson`, so they are class instances with their own
    // `toJson`, which `writeList` needs on the way back.
    r.items = readList(m, 'items', InviteModel.fromJson);
    return r;
  }

  toJson(): JsonObject {
    return { total: this.total, items: writeList(this.items) };
  }
}

export class NoticeModel {
  content = '';
  /**
   * A number, whereas `InviteModel.status` is a boolean; compare it as a number.
   */
  isRead = 0;
  createdAt = '';

  static fromJson(json: JsonValue): NoticeModel {
    const m = asObject(json, 'NoticeModel');
    const r = new NoticeModel();
    r.content = readText(m, 'content');
    r.isRead = readInt(m, 'isRead');
    r.createdAt = readText(m, 'createdAt');
    return r;
  }

  /**
   * For an answer that is itself the array; `InviteModelRes` instead expects its list under a key.
   */
  static fromJsonArray(list: JsonValue): NoticeModel[] {
    return readArray(list, NoticeModel.fromJson, 'NoticeModel');
  }

  toJson(): JsonObject {
    return { content: this.content, isRead: this.isRead, createdAt: this.createdAt };
  }
}

export class OldStudentRes {
  authAddr = '';
  authEmail = '';
  authStudentCard = '';

  /**
   * Gives a blank record by reading an empty object, so the blank has the same defaults as an
   * answer without these keys. A new instance comes back from each call, and a caller may change
   * it freely.
   */
  static init(): OldStudentRes {
    return OldStudentRes.fromJson({});
  }

  static fromJson(json: JsonValue): OldStudentRes {
    const m = asObject(json, 'OldStudentRes');
    const r = new OldStudentRes();
    r.authAddr = readText(m, 'authAddr');
    r.authEmail = readText(m, 'authEmail');
    r.authStudentCard = readText(m, 'authStudentCard');
    return r;
  }

  /**
   * The three values are written under the keys `fromJson` reads, so a blank record is written
   * with its keys present.
   */
  toJson(): JsonObject {
    return { authAddr: this.authAddr, authEmail: this.authEmail, authStudentCard: this.authStudentCard };
  }
}
