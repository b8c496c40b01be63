// A listing's group-buy offer: its price tiers and the members of the group.
import { asObject, readBool, readInt, readList, readText, readTextList, writeList } from './json/kinds';
import type { JsonObject, JsonValue } from './json/value';

/**
 * One price tier of the offer. Amounts and counts go through `readInt`, which drops the fraction,
 * so a price of 199.9 would be kept as 199.
 */
export class GroupStageMany {
  currencyName = '';
  stageNum = 0;
  price = 0;
  peopleNum = 0;
  /**
   * An integer flag, not a boolean: JSON `true` or `false` here fails the read.
   */
  isFinal = 0;

  /**
   * Fills a fresh instance and returns it at the end, so a value of the wrong kind throws before
   * the caller gets a half-read tier.
   */
  static fromJson(json: JsonValue): GroupStageMany {
    const m = asObject(json, 'GroupStageMany');
    const r = new GroupStageMany();
    r.currencyName = readText(m, 'currencyName');
    r.stageNum = readInt(m, 'stageNum');
    r.price = readInt(m, 'price');
    r.peopleNum = readInt(m, 'peopleNum');
    r.isFinal = readInt(m, 'isFinal');
    return r;
  }

  toJson(): JsonObject {
    return {
      currencyName: this.currencyName,
      stageNum: this.stageNum,
      price: this.price,
      peopleNum: this.peopleNum,
      isFinal: this.isFinal,
    };
  }
}

/**
 * One member of the group. An empty map is a valid member with id 0 and empty texts; an element
 * that is not a map fails the whole offer.
 */
export class GroupStaffMany {
  userId = 0;
  headImgurl = '';
  nickname = '';
  /** 1 marks the member who started the group. */
  isMaster = 0;

  static fromJson(json: JsonValue): GroupStaffMany {
    const m = asObject(json, 'GroupStaffMany');
    const r = new GroupStaffMany();
    r.userId = readInt(m, 'userId');
    r.headImgurl = readText(m, 'headImgurl');
    r.nickname = readText(m, 'nickname');
    r.isMaster = readInt(m, 'isMaster');
    return r;
  }

  toJson(): JsonObject {
    return {
      userId: this.userId,
      headImgurl: this.headImgurl,
      nickname: this.nickname,
      isMaster: this.isMaster,
    };
  }
}

/**
 * The field initialisers double as the defaults of `init`, so they must agree with what the
 * readers return for a missing key.
 */
export class SpellGroupModel {
  title = '';
  summary = '';
  applicationText = '';
  introText = '';
  /** Unix seconds. */
  beginAt = 0;
  /** Unix seconds. */
  endAt = 0;
  groupStageMany: GroupStageMany[] = [];
  headimgArray: string[] = [];
  /**
   * A real boolean, unlike the integer `isMaster` of a member; a JSON 1 fails the read.
   */
  isStaff = false;
  groupStageNum = 0;
  groupPeopleNum = 0;
  groupStaffMany: GroupStaffMany[] = [];
  /** Unix seconds; 0 while no group has been started. */
  groupMasterEndAt = 0;
  shareQrcodeUrl = '';
  groupMasterId = 0;
  userId = 0;
  miniPath = '';
  shareImage = '';
  shareTitle = '';
  miniOriginalId = '';

  static fromJson(json: JsonValue): SpellGroupModel {
    const m = asObject(json, 'SpellGroupModel');
    const r = new SpellGroupModel();
    r.title = readText(m, 'title');
    r.summary = readText(m, 'summary');
    r.applicationText = readText(m, 'applicationText');
    r.introText = readText(m, 'introText');
    r.beginAt = readInt(m, 'beginAt');
    r.endAt = readInt(m, 'endAt');
    // `GroupStageMany.fromJson` is passed without its class. That works because it names the class
    // instead of using `this`; the same holds for the other `fromJson` methods handed to
    // `readList`.
    r.groupStageMany = readList(m, 'groupStageMany', GroupStageMany.fromJson);
    r.headimgArray = readTextList(m, 'headimgArray');
    r.isStaff = readBool(m, 'isStaff');
    r.groupStageNum = readInt(m, 'groupStageNum');
    r.groupPeopleNum = readInt(m, 'groupPeopleNum');
    r.groupStaffMany = readList(m, 'groupStaffMany', GroupStaffMany.fromJson);
    r.groupMasterEndAt = readInt(m, 'groupMasterEndAt');
    r.shareQrcodeUrl = readText(m, 'shareQrcodeUrl');
    r.groupMasterId = readInt(m, 'groupMasterId');
    r.userId = readInt(m, 'userId');
    r.miniPath = readText(m, 'miniPath');
    r.shareImage = readText(m, 'shareImage');
    r.shareTitle = readText(m, 'shareTitle');
    r.miniOriginalId = readText(m, 'miniOriginalId');
    return r;
  }

  /**
   * Skips the readers and relies on the initialisers alone; the result has to equal
   * `fromJson({})`.
   */
  static init(): SpellGroupModel {
    return new SpellGroupModel();
  }

  /**
   * When the countdown ends (Unix seconds): the earlier of the group's and the offer's end. A group end
   * of 0 means no group has been started, and must not end the countdown at once.
   */
  countdownEndAt(): number {
    // With an offer end of 1000, a group end of 700 gives 700, one of 1200 gives 1000, and 0 gives
    // 1000, where a bare `Math.min` would give 0.
    return this.groupMasterEndAt > 0 ? Math.min(this.groupMasterEndAt, this.endAt) : this.endAt;
  }

  /** Seconds left at `nowSeconds` (Unix seconds), never below 0. */
  countdownSeconds(nowSeconds: number): number {
    // Flooring the clock counts a started second as still left: an end of 1000 at 999.5 gives 1000
    // - 999 = 1. `beginAt` plays no part, so the count also runs before the offer begins.
    // Milliseconds passed by mistake would give 0.
    return Math.max(0, this.countdownEndAt() - Math.floor(nowSeconds));
  }

  /**
   * Writes every key, defaults included, so the key set doesn't depend on the data. `headimgArray`
   * is copied so that a change to the returned list leaves the model alone.
   */
  toJson(): JsonObject {
    return {
      title: this.title,
      summary: this.summary,
      applicationText: this.applicationText,
      introText: this.introText,
      beginAt: this.beginAt,
      endAt: this.endAt,
      groupStageMany: writeList(this.groupStageMany),
      headimgArray: this.headimgArray.slice(),
      isStaff: this.isStaff,
      groupStageNum: this.groupStageNum,
      groupPeopleNum: this.groupPeopleNum,
      groupStaffMany: writeList(this.groupStaffMany),
      groupMasterEndAt: this.groupMasterEndAt,
      shareQrcodeUrl: this.shareQrcodeUrl,
      groupMasterId: this.groupMasterId,
      userId: this.userId,
      miniPath: this.miniPath,
      shareImage: this.shareImage,
      shareTitle: this.shareTitle,
      miniOriginalId: this.miniOriginalId,
    };
  }
}
