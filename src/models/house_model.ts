// The listing card and one page of the listing search.
import {
  asObject,
  readAnyText,
  readArray,
  readBool,
  readInt,
  readList,
  readReal,
  readRecord,
  readText,
  readTextList,
  real,
  writeList,
  writeRecord,
} from './json/kinds';
import type { JsonObject, JsonValue } from './json/value';
import { RoomItem, SubletLabel } from './room_model';

/**
 * One listing as shown on a card in search results. fromJson reads each key by its expected kind,
 * with nested records handled by their own classes, and toJson writes the 72 keys back. A new
 * field needs four matching edits: the declaration with its default, the read line, the written
 * key, and the key list in the test. Defaults other than blank, zero, false or null are repeated
 * in fromJson.
 */
export class HouseListItem {
  title = '';
  img: string[] = [];
  housingId = 0;
  houseId = 0;
  labels: string[] = [];
  isNew = false;
  isHot = false;
  isVideo = false;
  isFlash = false;
  isVr = false;
  housingType = 0;
  /**
   * Coordinates are text, and a number here fails the read. Convert them before calculating with
   * them.
   */
  latitude = '';
  longitude = '';
  isCollect = false;
  symbol = '';
  /**
   * Text, since the server may send a number or a formatted amount such as "£1,200". Parsing it as
   * a number is therefore not always possible.
   */
  price = '0';
  originalPrice = '0';
  termType = 0;
  houseNum = 0;
  termNum = 0;
  groupActivityTitle = '';
  activityNum = 0;
  activityArray: string[] = [];
  activityAllArray: string[] = [];
  discountsPolicyArray: string[] = [];
  oldStudentPolicyArray: string[] = [];
  housingTypeLabel = '';
  housingTypeColor = '';
  /**
   * Null means the server sent no school, so check for it before reading a distance.
   */
  housingSchool: HousingSchoolArray | null = null;
  cityName = '';
  collectNum = 0;
  hasSublet = false;
  housingSubletKey = '';
  houseName = '';
  subBlock = '';
  /**
   * Text although it may arrive as a number: 3 is read as '3'.
   */
  floorNum = '';
  flat = '';
  roomNum = '';
  startDate = '';
  startDateType = 0;
  endDate = '';
  termComparisonType = 0;
  areaText = '';
  bathType = 0;
  kitchenType = 0;
  countryName = '';
  currencyName = '';
  introText = '';
  subletLabel: SubletLabel[] = [];
  headImgurl = '';
  landlordName = '';
  createdAt = '';
  /**
   * This flag and isAuth are integers, unlike isNew or isReserve, which are booleans.
   */
  isQuality = 0;
  isAuth = 0;
  /**
   * Starts with a capital like its JSON key. Keys are matched exactly, so a lower-case key would
   * leave the list empty.
   */
  HousingTermCollect: RoomItem[] = [];
  isBtr = 0;
  isReserve = false;
  reviewNum = 0;
  reviewsMeanGrade = '';
  housingReview = '';
  adminInfo: AdminInfoModel | null = null;
  /**
   * A card counts as shown unless the server sends false.
   */
  isShow = true;
  rentalTypeLabel = '';
  mapDescribe = '';
  leaseType = 5;
  leaseName = '';
  termCardStr = '';
  /**
   * A number despite its prefix; the boolean is isRecommend.
   */
  isRecommendNum = 0;
  isRecommend = false;
  recommendMask = false;
  isHouseCollect = false;
  diffWeek = 0;

  /**
   * HousingSchoolArray and AdminInfoModel are declared further down. That works because they are
   * used only when this method runs, after the module has loaded; a static field built from them
   * here would fail at load time.
   */
  static fromJson(json: JsonValue): HouseListItem {
    const m = asObject(json, 'HouseListItem');
    const r = new HouseListItem();
    r.title = readText(m, 'title');
    r.img = readTextList(m, 'img');
    r.housingId = readInt(m, 'housingId');
    r.houseId = readInt(m, 'houseId');
    r.labels = readTextList(m, 'labels');
    r.isNew = readBool(m, 'isNew');
    r.isHot = readBool(m, 'isHot');
    r.isVideo = readBool(m, 'isVideo');
    r.isFlash = readBool(m, 'isFlash');
    r.isVr = readBool(m, 'isVr');
    r.housingType = readInt(m, 'housingType');
    r.latitude = readText(m, 'latitude');
    r.longitude = readText(m, 'longitude');
    r.isCollect = readBool(m, 'isCollect');
    r.symbol = readText(m, 'symbol');
    // readAnyText keeps the number as it was written, so 1200.5 gives '1200.5' and 1200.0 gives
    // '1200.0'. Missing and null both give '0'. With readText a numeric price would fail the whole
    // card.
    r.price = readAnyText(m, 'price', '0');
    r.originalPrice = readAnyText(m, 'originalPrice', '0');
    r.termType = readInt(m, 'termType');
    r.houseNum = readInt(m, 'houseNum');
    r.termNum = readInt(m, 'termNum');
    r.groupActivityTitle = readText(m, 'groupActivityTitle');
    r.activityNum = readInt(m, 'activityNum');
    r.activityArray = readTextList(m, 'activityArray');
    r.activityAllArray = readTextList(m, 'activityAllArray');
    r.discountsPolicyArray = readTextList(m, 'discountsPolicyArray');
    r.oldStudentPolicyArray = readTextList(m, 'oldStudentPolicyArray');
    r.housingTypeLabel = readText(m, 'housingTypeLabel');
    r.housingTypeColor = readText(m, 'housingTypeColor');
    // A missing school gives null, whereas an empty map gives a record with a blank name and zero
    // distances. An array throws.
    r.housingSchool = readRecord(m, 'housingSchool', HousingSchoolArray.fromJson);
    r.cityName = readText(m, 'cityName');
    r.collectNum = readInt(m, 'collectNum');
    r.hasSublet = readBool(m, 'hasSublet');
    // Accepts text or a number, unlike most other text on the card. The blank default keeps a
    // missing key from looking like a key of '0'.
    r.housingSubletKey = readAnyText(m, 'housingSubletKey', '');
    r.houseName = readText(m, 'houseName');
    r.subBlock = readText(m, 'subBlock');
    r.floorNum = readAnyText(m, 'floorNum', '');
    r.flat = readText(m, 'flat');
    r.roomNum = readText(m, 'roomNum');
    r.startDate = readText(m, 'startDate');
    r.startDateType = readInt(m, 'startDateType');
    r.endDate = readText(m, 'endDate');
    r.termComparisonType = readInt(m, 'termComparisonType');
    r.areaText = readText(m, 'areaText');
    r.bathType = readInt(m, 'bathType');
    r.kitchenType = readInt(m, 'kitchenType');
    r.countryName = readText(m, 'countryName');
    r.currencyName = readText(m, 'currencyName');
    r.introText = readText(m, 'introText');
    // Each label is read in turn, and one bad label fails the card.
    r.subletLabel = readList(m, 'subletLabel', SubletLabel.fromJson);
    r.headImgurl = readText(m, 'headImgurl');
    r.landlordName = readText(m, 'landlordName');
    r.createdAt = readText(m, 'createdAt');
    r.isQuality = readInt(m, 'isQuality');
    r.isAuth = readInt(m, 'isAuth');
    r.HousingTermCollect = readList(m, 'HousingTermCollect', RoomItem.fromJson);
    r.isBtr = readInt(m, 'isBtr');
    r.isReserve = readBool(m, 'isReserve');
    r.reviewNum = readInt(m, 'reviewNum');
    r.reviewsMeanGrade = readText(m, 'reviewsMeanGrade');
    r.housingReview = readText(m, 'housingReview');
    r.adminInfo = readRecord(m, 'adminInfo', AdminInfoModel.fromJson);
    // The explicit true matters: readBool otherwise gives false for a missing key, which would
    // mark such cards as not shown.
    r.isShow = readBool(m, 'isShow', true);
    r.rentalTypeLabel = readText(m, 'rentalTypeLabel');
    r.mapDescribe = readText(m, 'mapDescribe');
    // Only a missing value becomes 5. A lease type of 0 is kept, and a real is truncated, so 2.9
    // gives 2.
    r.leaseType = readInt(m, 'leaseType', 5);
    r.leaseName = readText(m, 'leaseName');
    r.termCardStr = readText(m, 'termCardStr');
    r.isRecommendNum = readInt(m, 'isRecommendNum');
    r.isRecommend = readBool(m, 'isRecommend');
    r.recommendMask = readBool(m, 'recommendMask');
    r.isHouseCollect = readBool(m, 'isHouseCollect');
    r.diffWeek = readInt(m, 'diffWeek');
    return r;
  }

  static fromJsonArray(list: JsonValue): HouseListItem[] {
    // All or nothing: an element that is not a map throws, and the cards already read are lost.
    // The reader is passed as a bare function, so it must not rely on this.
    return readArray(list, HouseListItem.fromJson, 'HouseListItem');
  }

  /**
   * The order of the keys is part of the result, because the text is written in this order. Prices
   * leave as text even if they came as numbers, so 219.0 goes out as "219.0". Text lists are
   * copied, while nested records are written through their own toJson, or as null when absent.
   */
  toJson(): JsonObject {
    return {
      title: this.title,
      img: this.img.slice(),
      housingId: this.housingId,
      houseId: this.houseId,
      labels: this.labels.slice(),
      isNew: this.isNew,
      isHot: this.isHot,
      isVideo: this.isVideo,
      isFlash: this.isFlash,
      isVr: this.isVr,
      housingType: this.housingType,
      latitude: this.latitude,
      longitude: this.longitude,
      isCollect: this.isCollect,
      symbol: this.symbol,
      price: this.price,
      originalPrice: this.originalPrice,
      termType: this.termType,
      houseNum: this.houseNum,
      termNum: this.termNum,
      groupActivityTitle: this.groupActivityTitle,
      activityNum: this.activityNum,
      activityArray: this.activityArray.slice(),
      activityAllArray: this.activityAllArray.slice(),
      discountsPolicyArray: this.discountsPolicyArray.slice(),
      oldStudentPolicyArray: this.oldStudentPolicyArray.slice(),
      housingTypeLabel: this.housingTypeLabel,
      housingTypeColor: this.housingTypeColor,
      housingSchool: writeRecord(this.housingSchool),
      cityName: this.cityName,
      collectNum: this.collectNum,
      hasSublet: this.hasSublet,
      housingSubletKey: this.housingSubletKey,
      houseName: this.houseName,
      subBlock: this.subBlock,
      floorNum: this.floorNum,
      flat: this.flat,
      roomNum: this.roomNum,
      startDate: this.startDate,
      startDateType: this.startDateType,
      endDate: this.endDate,
      termComparisonType: this.termComparisonType,
      areaText: this.areaText,
      bathType: this.bathType,
      kitchenType: this.kitchenType,
      countryName: this.countryName,
      currencyName: this.currencyName,
      introText: this.introText,
      subletLabel: writeList(this.subletLabel),
      headImgurl: this.headImgurl,
      landlordName: this.landlordName,
      createdAt: this.createdAt,
      isQuality: this.isQuality,
      isAuth: this.isAuth,
      HousingTermCollect: writeList(this.HousingTermCollect),
      isBtr: this.isBtr,
      isReserve: this.isReserve,
      reviewNum: this.reviewNum,
      reviewsMeanGrade: this.reviewsMeanGrade,
      housingReview: this.housingReview,
      adminInfo: writeRecord(this.adminInfo),
      isShow: this.isShow,
      rentalTypeLabel: this.rentalTypeLabel,
      mapDescribe: this.mapDescribe,
      leaseType: this.leaseType,
      leaseName: this.leaseName,
      termCardStr: this.termCardStr,
      isRecommendNum: this.isRecommendNum,
      isRecommend: this.isRecommend,
      recommendMask: this.recommendMask,
      isHouseCollect: this.isHouseCollect,
      diffWeek: this.diffWeek,
    };
  }
}

/**
 * One page of a listing search: the cards with the counters that came with them. No counter is
 * derived from the lists; a page can hold 2 cards with a housingNum of 37.
 */
export class HouseList {
  /**
   * Both this and items hold cards, and a response may fill just one of them. The lists are
   * neither merged nor copied into each other, so the caller has to look in the right one.
   */
  data: HouseListItem[] = [];
  items: HouseListItem[] = [];
  housingNum = 0;
  type = 0;
  lastPage = 0;
  /**
   * Taken as sent and false when missing, even if lastPage is 4.
   */
  hasMorePages = false;

  static fromJson(json: JsonValue): HouseList {
    const m = asObject(json, 'HouseList');
    const r = new HouseList();
    // A single unreadable card throws here and the whole page is lost, not just that card.
    r.data = readList(m, 'data', HouseListItem.fromJson);
    r.items = readList(m, 'items', HouseListItem.fromJson);
    r.housingNum = readInt(m, 'housingNum');
    r.type = readInt(m, 'type');
    r.lastPage = readInt(m, 'lastPage');
    r.hasMorePages = readBool(m, 'hasMorePages');
    return r;
  }

  toJson(): JsonObject {
    return {
      data: writeList(this.data),
      items: writeList(this.items),
      housingNum: this.housingNum,
      type: this.type,
      lastPage: this.lastPage,
      hasMorePages: this.hasMorePages,
    };
  }
}

/**
 * One school near a listing, with distance and travel time on foot, by car and by transit. Despite
 * its name it is a single record, not a list. The figures are plain numbers in memory and are
 * marked as reals only for writing.
 */
export class HousingSchoolArray {
  name = '';
  /**
   * Zero also stands for a missing value, so it does not prove that the school is next door.
   */
  distance = 0;
  footDistance = 0;
  footTime = 0;
  carDistance = 0;
  carTime = 0;
  transitDistance = 0;
  transitTime = 0;

  static fromJson(json: JsonValue): HousingSchoolArray {
    const m = asObject(json, 'HousingSchoolArray');
    const r = new HousingSchoolArray();
    r.name = readText(m, 'name');
    // readReal takes integers as well as reals but refuses text: 12 is accepted, "1.2" throws.
    r.distance = readReal(m, 'distance');
    r.footDistance = readReal(m, 'footDistance');
    r.footTime = readReal(m, 'footTime');
    r.carDistance = readReal(m, 'carDistance');
    r.carTime = readReal(m, 'carTime');
    r.transitDistance = readReal(m, 'transitDistance');
    r.transitTime = readReal(m, 'transitTime');
    return r;
  }

  /**
   * real() makes a whole number keep its decimal part in the output: a footTime of 12 is written
   * as 12.0. Returning the bare number would lose the difference between integer and real.
   */
  toJson(): JsonObject {
    return {
      name: this.name,
      distance: real(this.distance),
      footDistance: real(this.footDistance),
      footTime: real(this.footTime),
      carDistance: real(this.carDistance),
      carTime: real(this.carTime),
      transitDistance: real(this.transitDistance),
      transitTime: real(this.transitTime),
    };
  }
}

/**
 * The adviser attached to a card, held in HouseListItem.adminInfo. It is a plain record whose
 * missing keys become blank text or 0.
 */
export class AdminInfoModel {
  adminId = '';
  name = '';
  avatar = '';
  conversationNum = 0;
  channelUserId = 0;

  static fromJson(json: JsonValue): AdminInfoModel {
    const m = asObject(json, 'AdminInfoModel');
    const r = new AdminInfoModel();
    // The id must be text: "88" is read, while 88 throws and takes the surrounding card with it.
    // channelUserId is the opposite case, an integer.
    r.adminId = readText(m, 'adminId');
    r.name = readText(m, 'name');
    r.avatar = readText(m, 'avatar');
    r.conversationNum = readInt(m, 'conversationNum');
    r.channelUserId = readInt(m, 'channelUserId');
    return r;
  }

  toJson(): JsonObject {
    return {
      adminId: this.adminId,
      name: this.name,
      avatar: this.avatar,
      conversationNum: this.conversationNum,
      channelUserId: this.channelUserId,
    };
  }
}
