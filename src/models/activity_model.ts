// Coupon activities: the user gets friends to help and then claims the activity's coupon.
// `firends` and `createAt` are spelled as the server spells them.
import { asObject, readArray, readInt, readList, readText, writeList } from './json/kinds';
import type { JsonObject, JsonValue } from './json/value';

/**
 * Holds one activity with its helpers nested in `firends`. `fromJson` fills a new instance key by
 * key and `toJson` writes the same sixteen keys back, so a new field has to be added in three
 * places: the initialiser, the reader and the writer. The initialisers match what the readers give
 * for an absent key.
 */
export class ActivityDetail {
  id = 0;
  name = '';
  helpType = 0;
  nickName = '';
  headImgUrl = '';
  imageUrl = '';
  shareImageUrl = '';
  loseAt = '';
  introText = '';
  helpNum = 0;
  shareTitle = '';
  sharePath = '';
  firends: ActivityFriend[] = [];
  discountsId = 0;
  // 0 invite friends, 1 coupon claimable, 2 coupon claimed.
  status = 0;
  miniOriginalId = '';

  static fromJson(json: JsonValue): ActivityDetail {
    // Anything that is not a map throws here, before an instance exists, so a caller gets a filled
    // record or an error and no half-read one.
    const m = asObject(json, 'ActivityDetail');
    const r = new ActivityDetail();
    r.id = readInt(m, 'id');
    r.name = readText(m, 'name');
    r.helpType = readInt(m, 'helpType');
    r.nickName = readText(m, 'nickName');
    r.headImgUrl = readText(m, 'headImgUrl');
    r.imageUrl = readText(m, 'imageUrl');
    r.shareImageUrl = readText(m, 'shareImageUrl');
    r.loseAt = readText(m, 'loseAt');
    r.introText = readText(m, 'introText');
    r.helpNum = readInt(m, 'helpNum');
    r.shareTitle = readText(m, 'shareTitle');
    r.sharePath = readText(m, 'sharePath');
    // The reader is handed over as a plain function. That works because `ActivityFriend.fromJson`
    // names its class instead of using `this`, and because the class declared further down exists
    // by the time this runs.
    r.firends = readList(m, 'firends', ActivityFriend.fromJson);
    r.discountsId = readInt(m, 'discountsId');
    r.status = readInt(m, 'status');
    r.miniOriginalId = readText(m, 'miniOriginalId');
    return r;
  }

  /** The blank activity the page shows when its answer carries no data. */
  static test(): ActivityDetail {
    // Goes through the normal reader with no keys present, so numbers become 0, texts '' and
    // `firends` an empty list. `status` is then 0, the invite state. A new instance is built on
    // each call, so changing one blank activity leaves the next untouched.
    return ActivityDetail.fromJson({});
  }

  toJson(): JsonObject {
    return {
      id: this.id,
      name: this.name,
      helpType: this.helpType,
      nickName: this.nickName,
      headImgUrl: this.headImgUrl,
      imageUrl: this.imageUrl,
      shareImageUrl: this.shareImageUrl,
      loseAt: this.loseAt,
      introText: this.introText,
      helpNum: this.helpNum,
      shareTitle: this.shareTitle,
      sharePath: this.sharePath,
      firends: writeList(this.firends),
      discountsId: this.discountsId,
      status: this.status,
      miniOriginalId: this.miniOriginalId,
    };
  }
}

// Key order differs from the campaign friend record on purpose: it is the server's.
export class ActivityFriend {
  createAt = '';
  headImgUrl = '';
  name = '';

  /**
   * Called once per entry of `firends` by `ActivityDetail.fromJson`; an entry that is no map
   * throws and takes the whole activity with it.
   */
  static fromJson(json: JsonValue): ActivityFriend {
    const m = asObject(json, 'ActivityFriend');
    const r = new ActivityFriend();
    r.createAt = readText(m, 'createAt');
    r.headImgUrl = readText(m, 'headImgUrl');
    r.name = readText(m, 'name');
    return r;
  }

  toJson(): JsonObject {
    return {
      createAt: this.createAt,
      headImgUrl: this.headImgUrl,
      name: this.name,
    };
  }
}

export class ActivityItem {
  id = 0;
  name = '';
  imageUrl = '';
  country = '';
  loseAt = '';

  static fromJson(json: JsonValue): ActivityItem {
    const m = asObject(json, 'ActivityItem');
    const r = new ActivityItem();
    r.id = readInt(m, 'id');
    r.name = readText(m, 'name');
    r.imageUrl = readText(m, 'imageUrl');
    r.country = readText(m, 'country');
    r.loseAt = readText(m, 'loseAt');
    return r;
  }

  /**
   * Reads the list as a whole: one bad entry throws instead of being skipped.
   */
  static fromJsonArray(list: JsonValue): ActivityItem[] {
    return readArray(list, ActivityItem.fromJson, 'ActivityItem');
  }

  toJson(): JsonObject {
    return {
      id: this.id,
      name: this.name,
      imageUrl: this.imageUrl,
      country: this.country,
      loseAt: this.loseAt,
    };
  }
}
