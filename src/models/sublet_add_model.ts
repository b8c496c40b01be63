// The sublease publishing wizard: its draft and step bodies, its option lists, the apartment search and
// the landlord's list of subleases.
import {
  asObject,
  readArray,
  readArraySkipping,
  readBool,
  readInt,
  readList,
  readNumber,
  readText,
  readTextList,
  writeList,
  type JsonNumber,
} from './json/kinds';
import { stringifyLossless, type JsonObject, type JsonValue } from './json/value';
import { HousingCountryRes } from './housing_model';
import { formText } from './text_form';

/**
 * An uploaded file as a pair of path and name. Step 3 and step 4 of the draft both start from its
 * toJson, each turning it into a different text.
 */
export class UpdateFileModel {
  /** Relative path of the uploaded file. */
  fileUrl = '';
  fileName = '';

  static fromJson(json: JsonValue): UpdateFileModel {
    const m = asObject(json, 'UpdateFileModel');
    const r = new UpdateFileModel();
    r.fileUrl = readText(m, 'fileUrl');
    r.fileName = readText(m, 'fileName');
    return r;
  }

  /**
   * The key order shows in the texts that steps 3 and 4 send, so fileUrl must stay before
   * fileName.
   */
  toJson(): JsonObject {
    return {
      fileUrl: this.fileUrl,
      fileName: this.fileName,
    };
  }
}

/**
 * A general option row: the wizard's choices, the house types of an apartment and the promotion
 * offers all use it, so many fields stay at their defaults in a given list.
 */
export class ParamsItem {
  id = -1;
  /** Held as decoded: an integer stays an integer, a real a real. */
  price: JsonNumber = 0;
  minPrice: JsonNumber = 0;
  maxPrice: JsonNumber = 0;
  name = '';
  text = '';
  label: string[] = [];
  day = 0;

  static fromJson(json: JsonValue): ParamsItem {
    const m = asObject(json, 'ParamsItem');
    const r = new ParamsItem();
    // Without an id the row gets -1, so an absent id cannot be mistaken for 0.
    r.id = readInt(m, 'id', -1);
    // Prices are read as numbers in their decoded form: 12.0 is written back as 12.0, and a price
    // sent as text fails the row.
    r.price = readNumber(m, 'price');
    r.minPrice = readNumber(m, 'minPrice');
    r.maxPrice = readNumber(m, 'maxPrice');
    r.name = readText(m, 'name');
    r.text = readText(m, 'text');
    r.label = readTextList(m, 'label');
    r.day = readInt(m, 'day');
    return r;
  }

  /**
   * The label list is copied, so changes to the written map do not reach this row.
   */
  toJson(): JsonObject {
    return {
      id: this.id,
      price: this.price,
      minPrice: this.minPrice,
      maxPrice: this.maxPrice,
      name: this.name,
      text: this.text,
      label: this.label.slice(),
      day: this.day,
    };
  }
}

/**
 * An apartment found by the search, together with its house types.
 */
export class HousingSearch {
  id = -1;
  name = '';
  /** The apartment's house types. */
  houses: ParamsItem[] = [];

  static fromJson(json: JsonValue): HousingSearch {
    const m = asObject(json, 'HousingSearch');
    const r = new HousingSearch();
    r.id = readInt(m, 'id', -1);
    r.name = readText(m, 'name');
    r.houses = readList(m, 'houses', ParamsItem.fromJson);
    return r;
  }

  /**
   * One bad row fails the search, even when the fault lies in a nested house type.
   */
  static fromJsonArray(list: JsonValue): HousingSearch[] {
    return readArray(list, HousingSearch.fromJson, 'HousingSearch');
  }

  toJson(): JsonObject {
    return {
      id: this.id,
      name: this.name,
      houses: writeList(this.houses),
    };
  }
}

/**
 * The option lists offered by the wizard. The class is only read, with no toJson, and an absent
 * list stays empty.
 */
export class SubletParamsModel {
  causeType: ParamsItem[] = [];
  housingSource: ParamsItem[] = [];
  subletType: ParamsItem[] = [];
  subletLabel: ParamsItem[] = [];
  promotionType: ParamsItem[] = [];
  cityList: HousingCountryRes[] = [];
  /** Regions or nationalities. */
  countryList: ParamsItem[] = [];

  static fromJson(json: JsonValue): SubletParamsModel {
    const m = asObject(json, 'SubletParamsModel');
    const r = new SubletParamsModel();
    r.causeType = readList(m, 'causeType', ParamsItem.fromJson);
    r.housingSource = readList(m, 'housingSource', ParamsItem.fromJson);
    r.subletType = readList(m, 'subletType', ParamsItem.fromJson);
    r.subletLabel = readList(m, 'subletLabel', ParamsItem.fromJson);
    r.promotionType = readList(m, 'promotionType', ParamsItem.fromJson);
    // City rows have their own reader because they are grouped by country; the other lists use
    // ParamsItem.
    r.cityList = readList(m, 'cityList', HousingCountryRes.fromJson);
    r.countryList = readList(m, 'countryList', ParamsItem.fromJson);
    return r;
  }
}

/**
 * One row of the landlord's list. Amounts are texts and the row's key is an integer, so neither
 * needs the decoded number form used by ParamsItem.
 */
export class SubletMineItem {
  subletId = 0;
  imageUrl = '';
  housingName = '';
  housingSubletKey = 0;
  orderSn = '';
  /** Unix seconds. */
  promotionEndDateAt = 0;
  /** 0 unpaid, negative refunded, 1 or more promoting until `promotionEndDateAt`. */
  orderStatus = 0;
  orderPrice = '0';
  refunPrice = '0';
  refunDateAt = 0;
  isShow = false;

  static fromJson(json: JsonValue): SubletMineItem {
    const m = asObject(json, 'SubletMineItem');
    const r = new SubletMineItem();
    r.subletId = readInt(m, 'subletId');
    r.imageUrl = readText(m, 'imageUrl');
    r.housingName = readText(m, 'housingName');
    r.housingSubletKey = readInt(m, 'housingSubletKey');
    r.orderSn = readText(m, 'orderSn');
    r.promotionEndDateAt = readInt(m, 'promotionEndDateAt');
    r.orderStatus = readInt(m, 'orderStatus');
    // The default is the text 0, so an absent amount can be shown as it is. An amount sent as a
    // number, such as 10, fails the row.
    r.orderPrice = readText(m, 'orderPrice', '0');
    r.refunPrice = readText(m, 'refunPrice', '0');
    r.refunDateAt = readInt(m, 'refunDateAt');
    // Only a real boolean will do: a row with isShow sent as 1 is left out by fromJsonArray.
    r.isShow = readBool(m, 'isShow');
    return r;
  }

  /** Rows that fail to read are left out. */
  static fromJsonArray(list: JsonValue): SubletMineItem[] {
    // Unlike the apartment search, a bad row does not cost the others: of five rows with three
    // faulty ones, the two good ones are kept in order.
    return readArraySkipping(list, SubletMineItem.fromJson, 'SubletMineItem');
  }

  toJson(): JsonObject {
    return {
      subletId: this.subletId,
      imageUrl: this.imageUrl,
      housingName: this.housingName,
      housingSubletKey: this.housingSubletKey,
      orderSn: this.orderSn,
      promotionEndDateAt: this.promotionEndDateAt,
      orderStatus: this.orderStatus,
      orderPrice: this.orderPrice,
      refunPrice: this.refunPrice,
      refunDateAt: this.refunDateAt,
      isShow: this.isShow,
    };
  }
}

/** The sublease draft. It has no writer: the four step bodies carry it to the server. */
export class SubletFromModel {
  /**
   * -1 marks an id that is not chosen yet. The step bodies send it unchanged.
   */
  id = -1;
  /**
   * The exception among the ids: not chosen is null here, so a test for -1 would miss it.
   */
  countryId: number | null = null;
  cityId = -1;
  cityName = '';
  /** The apartment chosen from the search. */
  housingId = -1;
  housingName = '';
  /** The chosen house type of that apartment. */
  houseId = -1;
  houseName = '';
  /**
   * Kept for the wizard alone. Like id and the city, apartment and house names, it appears in none
   * of the step bodies.
   */
  houseList: ParamsItem[] = [];
  subBlock = '';
  floorNum = '';
  flat = '';
  roomNum = '';
  startDate = '';
  endDate = '';
  /**
   * Both amounts are integers in the draft, although the prices in houseList may be reals.
   */
  originalPrice = 0;
  price = 0;
  /** The wizard may clear it; the bodies then send null. */
  subletType: number | null = -1;
  housingSubletImage: string[] = [];
  housingSubletVideo: string[] = [];
  contractFile: UpdateFileModel[] = [];
  causeType = -1;
  /** Ids of the chosen labels, as decimal texts. */
  subletLabel: string[] = [];
  introText = '';
  realname = '';
  nationalityId = -1;
  nationalityName = '';
  identityFile: string[] = [];
  housingSourceId = -1;
  dialcode = '';
  phone = '';
  email = '';
  wechat = '';

  /**
   * Fills a blank draft key by key and throws on the first value of the wrong kind, so a half-read
   * draft is never returned. Absent keys keep the blank values.
   */
  static fromJson(json: JsonValue): SubletFromModel {
    const m = asObject(json, 'SubletFromModel');
    const r = new SubletFromModel();
    // Checked but not kept: the wizard's store holds the key being edited.
    readText(m, 'housingSubletKey');
    r.id = readInt(m, 'id', -1);
    // Passing null as the default lets a missing country stay null instead of becoming 0.
    r.countryId = readInt(m, 'countryId', null);
    r.cityId = readInt(m, 'cityId', -1);
    r.cityName = readText(m, 'cityName');
    r.housingId = readInt(m, 'housingId', -1);
    r.housingName = readText(m, 'housingName');
    r.houseId = readInt(m, 'houseId', -1);
    r.houseName = readText(m, 'houseName');
    r.houseList = readList(m, 'houseList', ParamsItem.fromJson);
    r.subBlock = readText(m, 'subBlock');
    r.floorNum = readText(m, 'floorNum');
    r.flat = readText(m, 'flat');
    r.roomNum = readText(m, 'roomNum');
    r.startDate = readText(m, 'startDate');
    r.endDate = readText(m, 'endDate');
    r.originalPrice = readInt(m, 'originalPrice');
    // A fraction is cut off: 1200.5 is held and later sent as 1200.
    r.price = readInt(m, 'price');
    // An absent kind reads as -1, so null arises when the wizard clears the field.
    r.subletType = readInt(m, 'subletType', -1);
    r.housingSubletImage = readTextList(m, 'housingSubletImage');
    r.housingSubletVideo = readTextList(m, 'housingSubletVideo');
    // One file with a name that is not text fails the whole draft.
    r.contractFile = readList(m, 'contractFile', UpdateFileModel.fromJson);
    r.causeType = readInt(m, 'causeType', -1);
    r.subletLabel = readTextList(m, 'subletLabel');
    r.introText = readText(m, 'introText');
    r.realname = readText(m, 'realname');
    r.nationalityId = readInt(m, 'nationalityId', -1);
    r.nationalityName = readText(m, 'nationalityName');
    r.identityFile = readTextList(m, 'identityFile');
    r.housingSourceId = readInt(m, 'housingSourceId', -1);
    r.dialcode = readText(m, 'dialcode');
    r.phone = readText(m, 'phone');
    r.email = readText(m, 'email');
    r.wechat = readText(m, 'wechat');
    return r;
  }

  // The room-and-price entries that step 1 and the final save share.
  private roomEntries(): JsonObject {
    // Builds a new map on each call, so a body can take the entries over freely. An entry added
    // here reaches step 1 and the final save alike.
    return {
      countryId: this.countryId,
      cityId: this.cityId,
      housingId: this.housingId,
      houseId: this.houseId,
      subBlock: this.subBlock,
      floorNum: this.floorNum,
      flat: this.flat,
      roomNum: this.roomNum,
      startDate: this.startDate,
      endDate: this.endDate,
      originalPrice: this.originalPrice,
      price: this.price,
      subletType: this.subletType,
    };
  }

  toJsonStep1(): JsonObject {
    // scene comes before the spread, which makes it the first key, followed by the 13 room entries
    // in their own order.
    return { scene: 'w1', ...this.roomEntries() };
  }

  toJsonStep2(): JsonObject {
    // formText turns each list into a single text, so two pictures go as [s/1.jpg, s/2.jpg] and no
    // video as []. The body holds no JSON arrays.
    return {
      scene: 'w2',
      housingSubletImage: formText(this.housingSubletImage),
      housingSubletVideo: formText(this.housingSubletVideo),
    };
  }

  /** Step 3 sends each contract file as compact JSON inside the brackets. */
  toJsonStep3(): JsonObject {
    // Each file is written by itself and joined with a comma and a blank, giving
    // [{"fileUrl":"c/1.pdf","fileName":"a.pdf"}, …] as one text value. The JSON quoting keeps
    // commas and braces in a file name harmless, and no files give [].
    return {
      scene: 'w3',
      contractFile: '[' + this.contractFile.map((f) => stringifyLossless(f.toJson())).join(', ') + ']',
      causeType: this.causeType,
      subletLabel: formText(this.subletLabel),
      introText: this.introText,
    };
  }

  /**
   * The final save: the key only when given and not 0, the order only when given and not empty. The
   * contract files go as {fileUrl: …, fileName: …} text forms here, not as JSON.
   */
  toJsonStep4(order?: string | null, housingSubletKey?: number | null): JsonObject {
    // The body is filled in sending order, since string keys keep the order in which they were
    // added. The optional entries therefore have to be set before scene.
    const body: JsonObject = {};
    // The loose comparison covers both null and undefined. A key of 88 is sent first, ahead of
    // order.
    if (housingSubletKey != null && housingSubletKey !== 0) body.housingSubletKey = housingSubletKey;
    if (order != null && order !== '') body.order = order;
    body.scene = '';
    // Adds the room entries after scene; none of their names repeats a key set above, so nothing
    // is overwritten.
    Object.assign(body, this.roomEntries());
    body.housingSubletImage = formText(this.housingSubletImage);
    body.housingSubletVideo = formText(this.housingSubletVideo);
    // writeList turns the files into plain maps first, which formText renders without quotes.
    // Separators typed into a file name arrive as full-width characters, so the name stays one
    // entry.
    body.contractFile = formText(writeList(this.contractFile));
    body.causeType = this.causeType;
    body.subletLabel = formText(this.subletLabel);
    body.introText = this.introText;
    // The landlord's identity and contact entries from here on are sent only by this step.
    body.realname = this.realname;
    body.nationalityId = this.nationalityId;
    body.nationalityName = this.nationalityName;
    // Sent as one bracketed text like the pictures, since these are plain texts and not
    // UpdateFileModel rows.
    body.identityFile = formText(this.identityFile);
    body.housingSourceId = this.housingSourceId;
    body.dialcode = this.dialcode;
    body.phone = this.phone;
    body.email = this.email;
    body.wechat = this.wechat;
    return body;
  }
}
