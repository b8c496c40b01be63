// The signed-in user's profile record, in a module of its own: start-up reads it, and needs none of
// the mine tab's other records.
import { anyAsText, asObject, readBool, readInt, readRecord, readText, writeRecord } from './json/kinds';
import type { JsonObject, JsonValue } from './json/value';

/**
 * A small nested record that MyInfo holds as aliInfo. Both field names double as the JSON keys, so
 * nick_name keeps its underscore; renaming it on one side only would lose the value on the next
 * read.
 */
export class SdkInfoData {
  avatar = '';
  nick_name = '';

  static fromJson(json: JsonValue): SdkInfoData {
    const m = asObject(json, 'SdkInfoData');
    const r = new SdkInfoData();
    r.avatar = readText(m, 'avatar');
    r.nick_name = readText(m, 'nick_name');
    return r;
  }

  toJson(): JsonObject {
    return { avatar: this.avatar, nick_name: this.nick_name };
  }
}

/**
 * What copyWith may replace. Null and a left-out field mean the same here: keep the current value.
 * To blank a text pass "", since null cannot do it. Fields such as phone, email and userId are
 * absent, so a copy carries them over as they are.
 */
export interface MyInfoChanges {
  avatar?: string | null;
  username?: string | null;
  realName?: string | null;
  wechat?: string | null;
  sex?: string | null;
  birthday?: string | null;
  introText?: string | null;
  cityId?: string | null;
  cityName?: string | null;
  countryId?: string | null;
  countryName?: string | null;
  schoolId?: number | null;
  schoolName?: string | null;
}

/**
 * Every field starts with a usable value, so readers need a null check for aliInfo alone. A new
 * field has to be added in three places, here, in fromJson and in toJson; copyWith then carries it
 * along unaided.
 */
export class MyInfo {
  avatar = '';
  username = '';
  realName = '';
  dialcode = '';
  phone = '';
  wechat = '';
  email = '';
  // "1" male, "2" female, "" not given.
  sex = '';
  birthday = '';
  introText = '';
  cityId = '';
  cityName = '';
  countryId = '';
  countryName = '';
  appId = '';
  // A consultant: the app then fetches the consultant's card.
  isAdmin = false;
  userId = '';
  aliInfo: SdkInfoData | null = null;
  noticeNum = '';
  exchangeNumInt = 0;
  discountsNum = '';
  isDaibiao = '0';
  signBool = false;
  // 0: no school chosen.
  schoolId = 0;
  schoolName = '';
  visitorId = '';
  // 1 with a non-empty email: the address is verified.
  isEmailAuthAt = 0;
  isPassword = 0;

  // Only a text can match "" or "0": the number 0 gives the text 0.
  static _setSex(v: JsonValue): string {
    // The strict comparison keeps the kinds apart: the text "0" becomes "", which stands for not
    // given, while a number passes on to anyAsText.
    if (v === null || v === '' || v === '0') return '';
    return anyAsText(v);
  }

  static fromJson(json: JsonValue): MyInfo {
    const m = asObject(json, 'MyInfo');
    const r = new MyInfo();
    r.avatar = readText(m, 'avatar');
    r.username = readText(m, 'username');
    r.realName = readText(m, 'realName');
    r.dialcode = readText(m, 'dialcode');
    r.phone = readText(m, 'phone');
    r.wechat = readText(m, 'wechat');
    r.email = readText(m, 'email');
    // Sex skips readText because it needs the raw value: _setSex has to see whether a text or a
    // number was sent. A missing key is turned into null first, and so ends as "" like a sent
    // null.
    const sex = Object.hasOwn(m, 'sex') ? m['sex'] : null;
    r.sex = sex === null ? '' : MyInfo._setSex(sex);
    r.birthday = readText(m, 'birthday');
    r.introText = readText(m, 'introText');
    r.cityId = readText(m, 'cityId');
    r.cityName = readText(m, 'cityName');
    r.countryId = readText(m, 'countryId');
    r.countryName = readText(m, 'countryName');
    r.appId = readText(m, 'appId');
    r.isAdmin = readBool(m, 'isAdmin');
    r.userId = readText(m, 'userId');
    // fromJson is handed over as a bare function. That works because it names its class instead of
    // using this.
    r.aliInfo = readRecord(m, 'aliInfo', SdkInfoData.fromJson);
    r.noticeNum = readText(m, 'noticeNum');
    r.exchangeNumInt = readInt(m, 'exchangeNumInt');
    r.discountsNum = readText(m, 'discountsNum');
    // The fallback repeats the field's initial "0", so a record read without the key agrees with a
    // fresh MyInfo.
    r.isDaibiao = readText(m, 'isDaibiao', '0');
    r.signBool = readBool(m, 'signBool');
    r.schoolId = readInt(m, 'schoolId');
    r.schoolName = readText(m, 'schoolName');
    r.visitorId = readText(m, 'visitorId');
    r.isEmailAuthAt = readInt(m, 'isEmailAuthAt');
    r.isPassword = readInt(m, 'isPassword');
    return r;
  }

  /**
   * Writes the same keys that fromJson reads. A sex of "" is written as "" and reads back as "",
   * so not given survives the round trip.
   */
  toJson(): JsonObject {
    return {
      avatar: this.avatar,
      username: this.username,
      realName: this.realName,
      dialcode: this.dialcode,
      phone: this.phone,
      wechat: this.wechat,
      email: this.email,
      sex: this.sex,
      birthday: this.birthday,
      introText: this.introText,
      cityId: this.cityId,
      cityName: this.cityName,
      countryId: this.countryId,
      countryName: this.countryName,
      appId: this.appId,
      isAdmin: this.isAdmin,
      userId: this.userId,
      aliInfo: writeRecord(this.aliInfo),
      noticeNum: this.noticeNum,
      exchangeNumInt: this.exchangeNumInt,
      discountsNum: this.discountsNum,
      isDaibiao: this.isDaibiao,
      signBool: this.signBool,
      schoolId: this.schoolId,
      schoolName: this.schoolName,
      visitorId: this.visitorId,
      isEmailAuthAt: this.isEmailAuthAt,
      isPassword: this.isPassword,
    };
  }

  // A changed copy; an empty text is a value and replaces the field. aliInfo is shared, not copied.
  copyWith(c: MyInfoChanges = {}): MyInfo {
    // The target is a new MyInfo, so the copy keeps its methods, which a plain object spread would
    // drop. The assign brings over all fields, including those MyInfoChanges cannot name; the
    // lines below then overwrite the changeable ones.
    const r = Object.assign(new MyInfo(), this) as MyInfo;
    // The ?? operator falls back on null and undefined only. With || instead, a user could not
    // clear a text, because "" would bring the old value back.
    r.avatar = c.avatar ?? this.avatar;
    r.username = c.username ?? this.username;
    r.realName = c.realName ?? this.realName;
    r.wechat = c.wechat ?? this.wechat;
    r.sex = c.sex ?? this.sex;
    r.birthday = c.birthday ?? this.birthday;
    r.introText = c.introText ?? this.introText;
    r.cityId = c.cityId ?? this.cityId;
    r.cityName = c.cityName ?? this.cityName;
    r.countryId = c.countryId ?? this.countryId;
    r.countryName = c.countryName ?? this.countryName;
    // The number 0 is a value too and unsets the school. The name is separate: changing a record
    // with schoolId 12 by { schoolId: 0 } alone gives id 0 with the old schoolName, so pass both.
    r.schoolId = c.schoolId ?? this.schoolId;
    r.schoolName = c.schoolName ?? this.schoolName;
    return r;
  }
}
