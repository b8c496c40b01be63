// Friend-assistance campaigns: prize stages unlocked by friends' help, the campaign list, a friend's view
// of a shared campaign and the user's standing for one prize. `firends`, `firendsNum` and `createAt` are
// spelled as the server spells them.
import { asObject, readArray, readBool, readInt, readList, readText, writeList } from './json/kinds';
import type { JsonObject, JsonValue } from './json/value';

/**
 * Root of the campaign data: it owns the helper list and the stage list, and both are read and
 * written through their own classes. `toJson` lists its eighteen keys in a fixed order that a test
 * checks in part, with `miniPath` before `miniOriginalId`, so keep the order when adding a key.
 */
export class AssistanceDetailModel {
  id = 0;
  name = '';
  // -2 not started, -1 ended.
  status = 0;
  imageUrl = '';
  country = '';
  city = '';
  startDate = '';
  loseDate = '';
  introText = '';
  firends: AssistanceFirendModel[] = [];
  /**
   * Read from its own key and not derived from `firends`, so the two can differ: `{"firendsNum":
   * 5}` gives 5 beside an empty list.
   */
  firendsNum = 0;
  stage: AssistanceStageModel[] = [];
  shareImageUrl = '';
  shareTitle = '';
  miniPath = '';
  miniOriginalId = '';
  posterPath = '';
  posterParams = '';

  /**
   * Reads into a fresh instance and returns it only once all keys have passed. A wrong kind in any
   * nested helper or stage throws out of this call, so one bad stage means no campaign at all.
   */
  static fromJson(json: JsonValue): AssistanceDetailModel {
    const m = asObject(json, 'AssistanceDetailModel');
    const r = new AssistanceDetailModel();
    r.id = readInt(m, 'id');
    r.name = readText(m, 'name');
    r.status = readInt(m, 'status');
    r.imageUrl = readText(m, 'imageUrl');
    r.country = readText(m, 'country');
    r.city = readText(m, 'city');
    r.startDate = readText(m, 'startDate');
    r.loseDate = readText(m, 'loseDate');
    r.introText = readText(m, 'introText');
    // Absent and null both give an empty list, so callers can loop without a null check; entries
    // keep their place, and one that is no map throws.
    r.firends = readList(m, 'firends', AssistanceFirendModel.fromJson);
    r.firendsNum = readInt(m, 'firendsNum');
    r.stage = readList(m, 'stage', AssistanceStageModel.fromJson);
    r.shareImageUrl = readText(m, 'shareImageUrl');
    r.shareTitle = readText(m, 'shareTitle');
    r.miniPath = readText(m, 'miniPath');
    r.miniOriginalId = readText(m, 'miniOriginalId');
    r.posterPath = readText(m, 'posterPath');
    r.posterParams = readText(m, 'posterParams');
    return r;
  }

  /**
   * Builds a new map on each call and turns the nested records into maps through `writeList`.
   * `fromJson` accepts the result again and gives an equal record.
   */
  toJson(): JsonObject {
    return {
      id: this.id,
      name: this.name,
      status: this.status,
      imageUrl: this.imageUrl,
      country: this.country,
      city: this.city,
      startDate: this.startDate,
      loseDate: this.loseDate,
      introText: this.introText,
      firends: writeList(this.firends),
      firendsNum: this.firendsNum,
      stage: writeList(this.stage),
      shareImageUrl: this.shareImageUrl,
      shareTitle: this.shareTitle,
      miniPath: this.miniPath,
      miniOriginalId: this.miniOriginalId,
      posterPath: this.posterPath,
      posterParams: this.posterParams,
    };
  }
}

// A stage's view key is a handle of the campaign page, which keeps it beside the record; it is neither
// read from nor written to JSON.
export class AssistanceStageModel {
  id = 0;
  goodsId = 0;
  peopleNum = 0;
  prizeName = '';
  image = '';
  /**
   * Starts as false, the value that stands for a stage whose JSON says nothing about it.
   */
  isExchange = false;
  /** Any value, taken as it comes and written back as it is; none (null) when absent. */
  widgetKey: JsonValue = null;

  /**
   * The typed keys are checked strictly: a `goodsId` of "4" in quotes throws instead of becoming
   * 4. `widgetKey` alone skips the checks.
   */
  static fromJson(json: JsonValue): AssistanceStageModel {
    const m = asObject(json, 'AssistanceStageModel');
    const r = new AssistanceStageModel();
    r.id = readInt(m, 'id');
    r.goodsId = readInt(m, 'goodsId');
    r.peopleNum = readInt(m, 'peopleNum');
    r.prizeName = readText(m, 'prizeName');
    r.image = readText(m, 'image');
    r.isExchange = readBool(m, 'isExchange');
    // `??` replaces just undefined and null, so false, 0 and '' are kept as real keys; `||` would
    // lose them. A map or list is held by reference, shared with the parsed input and later with
    // the result of `toJson`, so changing it in one place changes it in the others.
    r.widgetKey = m.widgetKey ?? null;
    return r;
  }

  toJson(): JsonObject {
    return {
      id: this.id,
      goodsId: this.goodsId,
      peopleNum: this.peopleNum,
      prizeName: this.prizeName,
      image: this.image,
      isExchange: this.isExchange,
      widgetKey: this.widgetKey,
    };
  }
}

/**
 * One helper of a campaign. The keys are those of `ActivityFriend` but are written in another
 * order, `createAt` last, which shows in the JSON text if the two classes are merged.
 */
export class AssistanceFirendModel {
  headImgUrl = '';
  name = '';
  createAt = '';

  static fromJson(json: JsonValue): AssistanceFirendModel {
    const m = asObject(json, 'AssistanceFirendModel');
    const r = new AssistanceFirendModel();
    r.headImgUrl = readText(m, 'headImgUrl');
    r.name = readText(m, 'name');
    r.createAt = readText(m, 'createAt');
    return r;
  }

  toJson(): JsonObject {
    return {
      headImgUrl: this.headImgUrl,
      name: this.name,
      createAt: this.createAt,
    };
  }
}

/**
 * The short form of a campaign for lists: it has neither stages nor helpers. Its `status` uses the
 * same negative codes as the detail record.
 */
export class AssistanceListModel {
  id = 0;
  name = '';
  imageUrl = '';
  startDate = '';
  loseDate = '';
  // -1 ended, -2 not started.
  status = 0;

  static fromJson(json: JsonValue): AssistanceListModel {
    const m = asObject(json, 'AssistanceListModel');
    const r = new AssistanceListModel();
    r.id = readInt(m, 'id');
    r.name = readText(m, 'name');
    r.imageUrl = readText(m, 'imageUrl');
    r.startDate = readText(m, 'startDate');
    r.loseDate = readText(m, 'loseDate');
    r.status = readInt(m, 'status');
    return r;
  }

  /**
   * Fails as a whole on the first entry that is no map; an empty list gives an empty list.
   */
  static fromJsonArray(list: JsonValue): AssistanceListModel[] {
    return readArray(list, AssistanceListModel.fromJson, 'AssistanceListModel');
  }

  toJson(): JsonObject {
    return {
      id: this.id,
      name: this.name,
      imageUrl: this.imageUrl,
      startDate: this.startDate,
      loseDate: this.loseDate,
      status: this.status,
    };
  }
}

/**
 * What a friend sees of someone else's campaign. With no `status` in the JSON the default is 0,
 * which falls under "anything else" below, so the friend may help.
 */
export class AssistanceHelpModel {
  nickName = '';
  headImgUrl = '';
  // 1 helped already, -2 not started, -1 ended; anything else lets the friend help.
  status = 0;
  firendsNum = 0;

  static fromJson(json: JsonValue): AssistanceHelpModel {
    const m = asObject(json, 'AssistanceHelpModel');
    const r = new AssistanceHelpModel();
    r.nickName = readText(m, 'nickName');
    r.headImgUrl = readText(m, 'headImgUrl');
    r.status = readInt(m, 'status');
    r.firendsNum = readInt(m, 'firendsNum');
    return r;
  }

  toJson(): JsonObject {
    return {
      nickName: this.nickName,
      headImgUrl: this.headImgUrl,
      status: this.status,
      firendsNum: this.firendsNum,
    };
  }
}

/**
 * The user's standing for one prize. Here 0 and "not given" are different answers, which is why
 * the default needs care in both the initialiser and the reader.
 */
export class GoodsStateModel {
  // 2 claimed. The default is -1, not 0.
  status = -1;
  lackNum = 0;
  reminder = '';
  tip = '';

  static fromJson(json: JsonValue): GoodsStateModel {
    const m = asObject(json, 'GoodsStateModel');
    const r = new GoodsStateModel();
    // The third argument is needed although the field already starts at -1: the reader's own
    // fallback is 0, and assigning it would overwrite the initialiser. Absent or null gives -1,
    // while an explicit 0 stays 0.
    r.status = readInt(m, 'status', -1);
    r.lackNum = readInt(m, 'lackNum');
    r.reminder = readText(m, 'reminder');
    r.tip = readText(m, 'tip');
    return r;
  }

  toJson(): JsonObject {
    return {
      status: this.status,
      lackNum: this.lackNum,
      reminder: this.reminder,
      tip: this.tip,
    };
  }
}
