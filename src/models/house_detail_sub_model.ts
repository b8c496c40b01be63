// The records nested in a listing detail, and the mattress sizes of a room type.
import {
  asObject,
  readText,
  readInt,
  readReal,
  readNumber,
  readList,
  readRecord,
  writeList,
  writeRecord,
  real,
  type JsonNumber,
} from './json/kinds';
import type { JsonObject, JsonValue } from './json/value';

/**
 * Holds a name and URL pair for the country and another for the city. Each field starts as an
 * empty string, so a new instance can be written out before anything is read into it.
 */
export class Breadcrumbs {
  countryName = '';
  countryUrl = '';
  cityName = '';
  cityUrl = '';

  static fromJson(json: JsonValue): Breadcrumbs {
    // Narrowing comes first because the readers below take the object m, not the raw JsonValue. If
    // this call or a reader throws, the exception leaves before r is returned, so the caller never
    // receives a half-filled record.
    const m = asObject(json, 'Breadcrumbs');
    const r = new Breadcrumbs();
    r.countryName = readText(m, 'countryName');
    r.countryUrl = readText(m, 'countryUrl');
    r.cityName = readText(m, 'cityName');
    r.cityUrl = readText(m, 'cityUrl');
    return r;
  }

  toJson(): JsonObject {
    return {
      countryName: this.countryName,
      countryUrl: this.countryUrl,
      cityName: this.cityName,
      cityUrl: this.cityUrl,
    };
  }
}

/**
 * The two dates are carried as text in both directions. Nothing here parses them or checks that
 * startDate comes before endDate, so code that compares them has to do its own conversion.
 */
export class PolicyItem {
  icon = '';
  title = '';
  summary = '';
  introText = '';
  startDate = '';
  endDate = '';

  static fromJson(json: JsonValue): PolicyItem {
    const m = asObject(json, 'PolicyItem');
    const r = new PolicyItem();
    r.icon = readText(m, 'icon');
    r.title = readText(m, 'title');
    r.summary = readText(m, 'summary');
    r.introText = readText(m, 'introText');
    r.startDate = readText(m, 'startDate');
    r.endDate = readText(m, 'endDate');
    return r;
  }

  toJson(): JsonObject {
    return {
      icon: this.icon,
      title: this.title,
      summary: this.summary,
      introText: this.introText,
      startDate: this.startDate,
      endDate: this.endDate,
    };
  }
}

export class SchoolItem {
  name = '';
  footDistance = 0;
  footTime = 0;
  carDistance = 0;
  carTime = 0;
  transitDistance = 0;
  transitTime = 0;

  static fromJson(json: JsonValue): SchoolItem {
    const m = asObject(json, 'SchoolItem');
    const r = new SchoolItem();
    r.name = readText(m, 'name');
    // Distances are read with readReal and times with readInt, and toJson mirrors that split by
    // wrapping just the distances in real(). Changing the kind of one field means changing both
    // sides together.
    r.footDistance = readReal(m, 'footDistance');
    r.footTime = readInt(m, 'footTime');
    r.carDistance = readReal(m, 'carDistance');
    r.carTime = readInt(m, 'carTime');
    r.transitDistance = readReal(m, 'transitDistance');
    r.transitTime = readInt(m, 'transitTime');
    return r;
  }

  toJson(): JsonObject {
    return {
      name: this.name,
      footDistance: real(this.footDistance),
      footTime: this.footTime,
      carDistance: real(this.carDistance),
      carTime: this.carTime,
      transitDistance: real(this.transitDistance),
      transitTime: this.transitTime,
    };
  }
}

export class FloorItem {
  imageUrl = '';
  floorNum = 0;
  BlockNum = '';

  static fromJson(json: JsonValue): FloorItem {
    const m = asObject(json, 'FloorItem');
    const r = new FloorItem();
    r.imageUrl = readText(m, 'imageUrl');
    r.floorNum = readInt(m, 'floorNum');
    // The JSON key has a capital B, and the property, the read and the write all spell it that
    // way. Keys are case-sensitive, so lower-casing one of the strings would name a different key.
    r.BlockNum = readText(m, 'BlockNum');
    return r;
  }

  toJson(): JsonObject {
    return {
      imageUrl: this.imageUrl,
      floorNum: this.floorNum,
      BlockNum: this.BlockNum,
    };
  }
}

/**
 * The price is text like the other fields, so it is passed on without rounding or reformatting,
 * and a caller that wants to add prices up must convert them first.
 */
export class OtherExpenseItem {
  title = '';
  price = '';
  payMethod = '';
  payTime = '';
  tips = '';

  static fromJson(json: JsonValue): OtherExpenseItem {
    const m = asObject(json, 'OtherExpenseItem');
    const r = new OtherExpenseItem();
    r.title = readText(m, 'title');
    r.price = readText(m, 'price');
    r.payMethod = readText(m, 'payMethod');
    r.payTime = readText(m, 'payTime');
    r.tips = readText(m, 'tips');
    return r;
  }

  toJson(): JsonObject {
    return {
      title: this.title,
      price: this.price,
      payMethod: this.payMethod,
      payTime: this.payTime,
      tips: this.tips,
    };
  }
}

export class QuestionItem {
  title = '';
  content = '';

  static fromJson(json: JsonValue): QuestionItem {
    const m = asObject(json, 'QuestionItem');
    const r = new QuestionItem();
    r.title = readText(m, 'title');
    r.content = readText(m, 'content');
    return r;
  }

  toJson(): JsonObject {
    return {
      title: this.title,
      content: this.content,
    };
  }
}

/**
 * Top of a five-level tree: a year holds houses, a house holds terms, a term holds stages, and a
 * stage holds its stage terms. Reading one year therefore builds the whole tree, as each level's
 * fromJson hands the next level's fromJson to readList.
 */
export class StageItemYearModel {
  yearTerm = '';
  houses: StageItemHouseModel[] = [];

  static fromJson(json: JsonValue): StageItemYearModel {
    const m = asObject(json, 'StageItemYearModel');
    const r = new StageItemYearModel();
    r.yearTerm = readText(m, 'yearTerm');
    // The static method is passed as a bare function, which works because its body names its class
    // and never uses `this`. StageItemHouseModel is declared further down, but the name is looked
    // up only when fromJson runs, after the module has finished loading.
    r.houses = readList(m, 'houses', StageItemHouseModel.fromJson);
    return r;
  }

  toJson(): JsonObject {
    return {
      yearTerm: this.yearTerm,
      houses: writeList(this.houses),
    };
  }
}

export class StageItemHouseModel {
  houseName = '';
  terms: StageItemTermsModel[] = [];

  static fromJson(json: JsonValue): StageItemHouseModel {
    const m = asObject(json, 'StageItemHouseModel');
    const r = new StageItemHouseModel();
    r.houseName = readText(m, 'houseName');
    r.terms = readList(m, 'terms', StageItemTermsModel.fromJson);
    return r;
  }

  toJson(): JsonObject {
    return {
      houseName: this.houseName,
      terms: writeList(this.terms),
    };
  }
}

/**
 * Here termType describes the whole term, while each StageItemStageTermModel below carries its own
 * termType. The two are read independently and never compared, so they may differ.
 */
export class StageItemTermsModel {
  termNum = 0;
  termType = 0;
  stageList: StageItemStageModel[] = [];

  static fromJson(json: JsonValue): StageItemTermsModel {
    const m = asObject(json, 'StageItemTermsModel');
    const r = new StageItemTermsModel();
    r.termNum = readInt(m, 'termNum');
    r.termType = readInt(m, 'termType');
    r.stageList = readList(m, 'stageList', StageItemStageModel.fromJson);
    return r;
  }

  toJson(): JsonObject {
    return {
      termNum: this.termNum,
      termType: this.termType,
      stageList: writeList(this.stageList),
    };
  }
}

export class StageItemStageModel {
  /**
   * Read from its own key, not counted from stageTermList. Adding an entry to the list leaves this
   * number as it was, so code that edits the list must update both.
   */
  stageAllNum = 0;
  stageTermList: StageItemStageTermModel[] = [];

  static fromJson(json: JsonValue): StageItemStageModel {
    const m = asObject(json, 'StageItemStageModel');
    const r = new StageItemStageModel();
    r.stageAllNum = readInt(m, 'stageAllNum');
    r.stageTermList = readList(m, 'stageTermList', StageItemStageTermModel.fromJson);
    return r;
  }

  toJson(): JsonObject {
    return {
      stageAllNum: this.stageAllNum,
      stageTermList: writeList(this.stageTermList),
    };
  }
}

export class StageItemStageTermModel {
  id = 0;
  guarantorType = 0;
  stageNum = 0;
  /**
   * Unlike the other numeric fields, this one is typed JsonNumber and read with readNumber. It
   * goes back out as held, with no real() wrapper, so code doing arithmetic on it must handle the
   * whole JsonNumber type.
   */
  stageTermNum: JsonNumber = 0;
  termType = 0;
  stageEndDate = '';

  static fromJson(json: JsonValue): StageItemStageTermModel {
    const m = asObject(json, 'StageItemStageTermModel');
    const r = new StageItemStageTermModel();
    r.id = readInt(m, 'id');
    r.guarantorType = readInt(m, 'guarantorType');
    r.stageNum = readInt(m, 'stageNum');
    r.stageTermNum = readNumber(m, 'stageTermNum');
    r.termType = readInt(m, 'termType');
    r.stageEndDate = readText(m, 'stageEndDate');
    return r;
  }

  toJson(): JsonObject {
    return {
      id: this.id,
      guarantorType: this.guarantorType,
      stageNum: this.stageNum,
      stageTermNum: this.stageTermNum,
      termType: this.termType,
      stageEndDate: this.stageEndDate,
    };
  }
}

export class MattressModel {
  bedList: MattressItem[] = [];
  /**
   * Null stands for no single bed record, which differs from a MattressItem whose texts are all
   * empty. Callers must check for null before reading its fields, and toJson still emits the
   * bedInfo key by way of writeRecord.
   */
  bedInfo: MattressItem | null = null;

  static fromJson(json: JsonValue): MattressModel {
    const m = asObject(json, 'MattressModel');
    const r = new MattressModel();
    r.bedList = readList(m, 'bedList', MattressItem.fromJson);
    r.bedInfo = readRecord(m, 'bedInfo', MattressItem.fromJson);
    return r;
  }

  static init(): MattressModel {
    // Goes through fromJson with an empty object instead of calling the constructor, so the
    // starting state is whatever the readers yield for missing keys. A reader that began to reject
    // a missing key would break this call too.
    return MattressModel.fromJson({});
  }

  toJson(): JsonObject {
    return {
      bedList: writeList(this.bedList),
      bedInfo: writeRecord(this.bedInfo),
    };
  }
}

export class MattressItem {
  icon = '';
  name = '';
  /**
   * The spelling metriSize is also the JSON key, so a rename of the property must leave the
   * strings in fromJson and toJson alone.
   */
  metriSize = '';
  inchSize = '';

  static fromJson(json: JsonValue): MattressItem {
    const m = asObject(json, 'MattressItem');
    const r = new MattressItem();
    r.icon = readText(m, 'icon');
    r.name = readText(m, 'name');
    r.metriSize = readText(m, 'metriSize');
    r.inchSize = readText(m, 'inchSize');
    return r;
  }

  toJson(): JsonObject {
    return {
      icon: this.icon,
      name: this.name,
      metriSize: this.metriSize,
      inchSize: this.inchSize,
    };
  }
}
