// Room types, their rentable terms, facilities and sublease labels: shared by most listing records,
// the listing card's among them, apart from the detail's record so that the card does not load it.
import {
  asObject,
  readBool,
  readInt,
  readList,
  readReal,
  readText,
  readTextList,
  real,
  writeList,
} from './json/kinds';
import type { JsonObject, JsonValue } from './json/value';

/**
 * Holds its facilities and terms as nested records. Their classes are declared further down, which
 * works because they are used here only as types and inside methods that run once the module has
 * loaded.
 */
export class RoomItem {
  id = 0;
  name = '';
  imageArray: string[] = [];
  planImageArray: string[] = [];
  videoArray: string[] = [];
  imageUrl = '';
  basicsList: FacilitiesItem[] = [];
  otherList: FacilitiesItem[] = [];
  stipulateList: FacilitiesItem[] = [];
  roomNum = 0;
  bedNum = 0;
  areaText = '';
  floorText = '';
  vrUrl = '';
  bathType = 0;
  kitchenType = 0;
  doubleType = 0;
  doublePrice = 0;
  uEighteen = false;
  terms: TermItem[] = [];
  hasSublet = false;
  bedName = '';
  bedSize = '';
  /**
   * An integer, although the name reads like a flag; the same goes for `isDouble` and `isRoomNum`.
   * The members that start as false are the ones read with `readBool`. Keep the two groups apart,
   * or the value is written back in another kind.
   */
  isStagesPayment = 0;
  isDouble = 0;
  /**
   * An absent key reads as 1, but a 0 that was sent stays 0, so code that divides by this still
   * has to allow for 0.
   */
  occupancyNum = 1;
  tenantImageArray: string[] = [];
  tenantVideoArray: string[] = [];
  isHousingTermCollect = false;
  isReserve = false;
  isRoomNum = 0;
  discountInformation = '';

  /**
   * The nested lists are read within this call, so one facility or term that cannot be read fails
   * the whole room.
   */
  static fromJson(json: JsonValue): RoomItem {
    const m = asObject(json, 'RoomItem');
    const r = new RoomItem();
    r.id = readInt(m, 'id');
    r.name = readText(m, 'name');
    r.imageArray = readTextList(m, 'imageArray');
    r.planImageArray = readTextList(m, 'planImageArray');
    r.videoArray = readTextList(m, 'videoArray');
    r.imageUrl = readText(m, 'imageUrl');
    // The three facility lists share one element type and differ only by key. A facility does not
    // record which list it came from, so merging them loses that.
    r.basicsList = readList(m, 'basicsList', FacilitiesItem.fromJson);
    r.otherList = readList(m, 'otherList', FacilitiesItem.fromJson);
    r.stipulateList = readList(m, 'stipulateList', FacilitiesItem.fromJson);
    r.roomNum = readInt(m, 'roomNum');
    r.bedNum = readInt(m, 'bedNum');
    r.areaText = readText(m, 'areaText');
    r.floorText = readText(m, 'floorText');
    r.vrUrl = readText(m, 'vrUrl');
    r.bathType = readInt(m, 'bathType');
    r.kitchenType = readInt(m, 'kitchenType');
    r.doubleType = readInt(m, 'doubleType');
    r.doublePrice = readInt(m, 'doublePrice');
    r.uEighteen = readBool(m, 'uEighteen');
    r.terms = readList(m, 'terms', TermItem.fromJson);
    r.hasSublet = readBool(m, 'hasSublet');
    r.bedName = readText(m, 'bedName');
    r.bedSize = readText(m, 'bedSize');
    r.isStagesPayment = readInt(m, 'isStagesPayment');
    r.isDouble = readInt(m, 'isDouble');
    // The 1 has to be repeated here: without it an absent key would be read as 0 and overwrite the
    // initial 1.
    r.occupancyNum = readInt(m, 'occupancyNum', 1);
    r.tenantImageArray = readTextList(m, 'tenantImageArray');
    r.tenantVideoArray = readTextList(m, 'tenantVideoArray');
    r.isHousingTermCollect = readBool(m, 'isHousingTermCollect');
    r.isReserve = readBool(m, 'isReserve');
    r.isRoomNum = readInt(m, 'isRoomNum');
    r.discountInformation = readText(m, 'discountInformation');
    return r;
  }

  /**
   * `slice` copies each text list, so adding an image to the written object leaves the room's own
   * list as it was. The nested records go through `writeList`, which writes each as its map.
   */
  toJson(): JsonObject {
    return {
      id: this.id,
      name: this.name,
      imageArray: this.imageArray.slice(),
      planImageArray: this.planImageArray.slice(),
      videoArray: this.videoArray.slice(),
      imageUrl: this.imageUrl,
      basicsList: writeList(this.basicsList),
      otherList: writeList(this.otherList),
      stipulateList: writeList(this.stipulateList),
      roomNum: this.roomNum,
      bedNum: this.bedNum,
      areaText: this.areaText,
      floorText: this.floorText,
      vrUrl: this.vrUrl,
      bathType: this.bathType,
      kitchenType: this.kitchenType,
      doubleType: this.doubleType,
      doublePrice: this.doublePrice,
      uEighteen: this.uEighteen,
      terms: writeList(this.terms),
      hasSublet: this.hasSublet,
      bedName: this.bedName,
      bedSize: this.bedSize,
      isStagesPayment: this.isStagesPayment,
      isDouble: this.isDouble,
      occupancyNum: this.occupancyNum,
      tenantImageArray: this.tenantImageArray.slice(),
      tenantVideoArray: this.tenantVideoArray.slice(),
      isHousingTermCollect: this.isHousingTermCollect,
      isReserve: this.isReserve,
      isRoomNum: this.isRoomNum,
      discountInformation: this.discountInformation,
    };
  }
}

/**
 * The price is held as text in `price` and as an integer in `priceNum`. Both are read from the
 * JSON and neither is worked out from the other, so code that changes one has to change the other
 * as well.
 */
export class TermItem {
  startDate = '';
  endDate = '';
  termNum = 0;
  price = '';
  priceNum = 0;
  beginPrice = 0;
  priceUnit = '';
  originalPrice = '';
  isShortage = false;
  isReserve = false;
  /**
   * Text, while a room's `id` is an integer; a strict comparison of the two would never match.
   */
  termId = '';
  termType = 0;
  roomNum = 0;
  leaseName = '';
  leaseType = 0;
  startDateType = 0;
  endDateType = 0;
  termComparisonType = 0;
  termNumEnd = 0;
  name = '';
  floorNum = 0;
  roomName = '';
  termSquareFeet = 0;
  areaNum = 0;
  /**
   * Initialisers run for each instance, so terms made with `new` do not share one list.
   */
  termImages: string[] = [];
  termVideos: string[] = [];
  flat = '';
  orientationType = 0;
  roomLabel: string[] = [];
  isHousingOffer = false;
  weekPrice = 0;
  leaseNameStr = '';
  termDateStr = '';

  static fromJson(json: JsonValue): TermItem {
    const m = asObject(json, 'TermItem');
    const r = new TermItem();
    r.startDate = readText(m, 'startDate');
    r.endDate = readText(m, 'endDate');
    r.termNum = readInt(m, 'termNum');
    r.price = readText(m, 'price');
    r.priceNum = readInt(m, 'priceNum');
    r.beginPrice = readInt(m, 'beginPrice');
    r.priceUnit = readText(m, 'priceUnit');
    r.originalPrice = readText(m, 'originalPrice');
    r.isShortage = readBool(m, 'isShortage');
    r.isReserve = readBool(m, 'isReserve');
    r.termId = readText(m, 'termId');
    r.termType = readInt(m, 'termType');
    r.roomNum = readInt(m, 'roomNum');
    r.leaseName = readText(m, 'leaseName');
    r.leaseType = readInt(m, 'leaseType');
    r.startDateType = readInt(m, 'startDateType');
    r.endDateType = readInt(m, 'endDateType');
    r.termComparisonType = readInt(m, 'termComparisonType');
    r.termNumEnd = readInt(m, 'termNumEnd');
    r.name = readText(m, 'name');
    r.floorNum = readInt(m, 'floorNum');
    r.roomName = readText(m, 'roomName');
    // `readReal` gives a plain number here and for `areaNum`, so 20 and 20.0 both become 20 and
    // the difference is gone until `toJson` puts it back.
    r.termSquareFeet = readReal(m, 'termSquareFeet');
    r.areaNum = readReal(m, 'areaNum');
    r.termImages = readTextList(m, 'termImages');
    r.termVideos = readTextList(m, 'termVideos');
    r.flat = readText(m, 'flat');
    r.orientationType = readInt(m, 'orientationType');
    r.roomLabel = readTextList(m, 'roomLabel');
    r.isHousingOffer = readBool(m, 'isHousingOffer');
    r.weekPrice = readInt(m, 'weekPrice');
    r.leaseNameStr = readText(m, 'leaseNameStr');
    r.termDateStr = readText(m, 'termDateStr');
    return r;
  }

  /**
   * `termSquareFeet` and `areaNum` pass through `real`, so an area of 20 is written as 20.0, while
   * the integer `roomNum` 20 is written as 20. A new member that may hold a fraction needs both
   * `readReal` in the reader and `real` here.
   */
  toJson(): JsonObject {
    return {
      startDate: this.startDate,
      endDate: this.endDate,
      termNum: this.termNum,
      price: this.price,
      priceNum: this.priceNum,
      beginPrice: this.beginPrice,
      priceUnit: this.priceUnit,
      originalPrice: this.originalPrice,
      isShortage: this.isShortage,
      isReserve: this.isReserve,
      termId: this.termId,
      termType: this.termType,
      roomNum: this.roomNum,
      leaseName: this.leaseName,
      leaseType: this.leaseType,
      startDateType: this.startDateType,
      endDateType: this.endDateType,
      termComparisonType: this.termComparisonType,
      termNumEnd: this.termNumEnd,
      name: this.name,
      floorNum: this.floorNum,
      roomName: this.roomName,
      termSquareFeet: real(this.termSquareFeet),
      areaNum: real(this.areaNum),
      termImages: this.termImages.slice(),
      termVideos: this.termVideos.slice(),
      flat: this.flat,
      orientationType: this.orientationType,
      roomLabel: this.roomLabel.slice(),
      isHousingOffer: this.isHousingOffer,
      weekPrice: this.weekPrice,
      leaseNameStr: this.leaseNameStr,
      termDateStr: this.termDateStr,
    };
  }
}

/**
 * `imageUrl` and `imgUrl` are separate keys, and neither falls back to the other. Code that shows
 * a picture has to choose one and cope with it being blank.
 */
export class FacilitiesItem {
  imageUrl = '';
  imgUrl = '';
  name = '';
  infoText = '';

  /**
   * An empty object is accepted and gives four blank texts, but a number in place of the object or
   * of a text is refused. Rooms pass this method to `readList` as a bare function, so it must not
   * use `this`.
   */
  static fromJson(json: JsonValue): FacilitiesItem {
    const m = asObject(json, 'FacilitiesItem');
    const r = new FacilitiesItem();
    r.imageUrl = readText(m, 'imageUrl');
    r.imgUrl = readText(m, 'imgUrl');
    r.name = readText(m, 'name');
    r.infoText = readText(m, 'infoText');
    return r;
  }

  toJson(): JsonObject {
    return {
      imageUrl: this.imageUrl,
      imgUrl: this.imgUrl,
      name: this.name,
      infoText: this.infoText,
    };
  }
}

export class SubletLabel {
  /**
   * -1 marks a label that came without an id, so it is not mistaken for one with id 0. Several
   * such labels share it, so it does not identify a label.
   */
  id = -1;
  name = '';

  static fromJson(json: JsonValue): SubletLabel {
    const m = asObject(json, 'SubletLabel');
    const r = new SubletLabel();
    // Without the -1 an absent id would be read as 0 and replace the initial value.
    r.id = readInt(m, 'id', -1);
    r.name = readText(m, 'name');
    return r;
  }

  /**
   * The -1 is written like any other id, so a label read without one comes back with the key
   * present.
   */
  toJson(): JsonObject {
    return {
      id: this.id,
      name: this.name,
    };
  }
}
