// The mine tab's collections and counters, and (from my_info_model.ts) the signed-in user's profile.
// The invited friends, the notices and the returning-student verification are in user_personal_model.ts.
import { asObject, readArray, readBool, readInt, readRecord, readText, writeRecord } from './json/kinds';
import type { JsonObject, JsonValue } from './json/value';

export { MyInfo, SdkInfoData, type MyInfoChanges } from './my_info_model';

// The mine tab's personal lists.
export class CollectionUser {
  /**
   * The initial values here stay in place for a bare `new CollectionUser()`; `fromJson` overwrites
   * all four.
   */
  id = 0;
  phone = '';
  username = '';
  realname = '';

  /**
   * Names its own class instead of `this`, which is what lets `CollectionList.fromJson` pass it on
   * as a bare function. A field added to the class needs a line here and one in `toJson`, or it is
   * lost in a round trip.
   */
  static fromJson(json: JsonValue): CollectionUser {
    const m = asObject(json, 'CollectionUser');
    const r = new CollectionUser();
    r.id = readInt(m, 'id');
    r.phone = readText(m, 'phone');
    r.username = readText(m, 'username');
    r.realname = readText(m, 'realname');
    return r;
  }

  toJson(): JsonObject {
    return { id: this.id, phone: this.phone, username: this.username, realname: this.realname };
  }
}

export class CollectionList {
  /**
   * Snake case and camel case are mixed because the fields share the spelling of the JSON keys.
   * The reader quotes those keys and `toJson` repeats them as property names, so the two must stay
   * alike for a written record to read back.
   */
  id = 0;
  userId = 0;
  title = '';
  description = '';
  cover = '';
  collect_num = 0;
  shareNum = 0;
  info_count = 0;
  /**
   * A number, unlike `can_collect` and `is_collect`, which are booleans: a test such as `is_has
   * === true` cannot succeed.
   */
  is_has = 0;
  nickname = '';
  /**
   * Null until a record is read, so a caller has to check it before reaching for the nested names.
   */
  user: CollectionUser | null = null;
  can_collect = false;
  is_collect = false;
  webPageUrl = '';
  username = '';
  miniPath = '';
  shareImageUrl = '';
  shareType = '';

  static fromJson(json: JsonValue): CollectionList {
    const m = asObject(json, 'CollectionList');
    const r = new CollectionList();
    r.id = readInt(m, 'id');
    r.userId = readInt(m, 'userId');
    r.title = readText(m, 'title');
    r.description = readText(m, 'description');
    r.cover = readText(m, 'cover');
    r.collect_num = readInt(m, 'collect_num');
    r.shareNum = readInt(m, 'shareNum');
    r.info_count = readInt(m, 'info_count');
    r.is_has = readInt(m, 'is_has');
    r.nickname = readText(m, 'nickname');
    r.user = readRecord(m, 'user', CollectionUser.fromJson);
    r.can_collect = readBool(m, 'can_collect');
    r.is_collect = readBool(m, 'is_collect');
    r.webPageUrl = readText(m, 'webPageUrl');
    r.username = readText(m, 'username');
    r.miniPath = readText(m, 'miniPath');
    r.shareImageUrl = readText(m, 'shareImageUrl');
    r.shareType = readText(m, 'shareType');
    return r;
  }

  /**
   * Takes the bare array, not an object wrapped around it, and builds the elements through
   * `fromJson`.
   */
  static fromJsonArray(list: JsonValue): CollectionList[] {
    return readArray(list, CollectionList.fromJson, 'CollectionList');
  }

  /**
   * The nested user goes through `writeRecord` because it is a class instance or null, while the
   * other fields are plain values that can be copied as they are.
   */
  toJson(): JsonObject {
    return {
      id: this.id,
      userId: this.userId,
      title: this.title,
      description: this.description,
      cover: this.cover,
      collect_num: this.collect_num,
      shareNum: this.shareNum,
      info_count: this.info_count,
      is_has: this.is_has,
      nickname: this.nickname,
      user: writeRecord(this.user),
      can_collect: this.can_collect,
      is_collect: this.is_collect,
      webPageUrl: this.webPageUrl,
      username: this.username,
      miniPath: this.miniPath,
      shareImageUrl: this.shareImageUrl,
      shareType: this.shareType,
    };
  }
}

export class MineCenterModel {
  /**
   * Starts as true, and `fromJson` repeats true as its third argument. Change the two together, or
   * a new instance and one read from an empty object would disagree.
   */
  signBool = true;
  continuousNum = 0;
  /**
   * A count held as text. The string '0' is truthy in JavaScript and '0' + 1 gives '01', so
   * convert it before testing or adding.
   */
  noticeCount = '0';
  collectNum = 0;
  historyNum = 0;
  shareFriendsNum = 0;
  shareInviteNum = 0;

  static fromJson(json: JsonValue): MineCenterModel {
    const m = asObject(json, 'MineCenterModel');
    const r = new MineCenterModel();
    r.signBool = readBool(m, 'signBool', true);
    r.continuousNum = readInt(m, 'continuousNum');
    r.noticeCount = readText(m, 'noticeCount', '0');
    r.collectNum = readInt(m, 'collectNum');
    r.historyNum = readInt(m, 'historyNum');
    r.shareFriendsNum = readInt(m, 'shareFriendsNum');
    r.shareInviteNum = readInt(m, 'shareInviteNum');
    return r;
  }

  /**
   * Writes `noticeCount` as text again, so the record keeps the type that `fromJson` reads with
   * `readText`.
   */
  toJson(): JsonObject {
    return {
      signBool: this.signBool,
      continuousNum: this.continuousNum,
      noticeCount: this.noticeCount,
      collectNum: this.collectNum,
      historyNum: this.historyNum,
      shareFriendsNum: this.shareFriendsNum,
      shareInviteNum: this.shareInviteNum,
    };
  }
}
