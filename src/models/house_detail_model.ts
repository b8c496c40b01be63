// The full record of one listing or sublease, as the detail page shows and caches it; the records
// nested in it. The room types, terms, facilities and sublease labels (room_model.ts) are given on from here.
import {
  asObject,
  readAnyText,
  readBool,
  readInt,
  readList,
  readNumber,
  readReal,
  readRecord,
  readText,
  readTextList,
  real,
  writeList,
  writeRecord,
  type JsonNumber,
} from './json/kinds';
import type { JsonObject, JsonValue } from './json/value';
import { BannerModel } from './common_model';
import { FacilitiesItem, RoomItem, SubletLabel } from './room_model';

export { FacilitiesItem, RoomItem, SubletLabel, TermItem } from './room_model';

/**
 * `fromJson` turns the server's answer or the cached text into this record, and `toJson` writes it
 * back in the same form, so a field has to be declared, read and written to survive the cache.
 * Room types lie in twelve separate lists; `allRoom` joins them for display, and the media getters
 * walk them through `roomLists` and `gather`. The media lists are worked out from the fields and
 * are never written.
 */
export class HouseDetail {
  housingId = 0;
  housingKey = '';
  houseId = 0;
  cityId = 0;
  countryId = 0;
  title = '';
  mapDescribe = '';
  /**
   * Both coordinates are text, and a number such as 51.53 makes the whole listing fail. Convert
   * them where a map needs numbers, and expect '' when there are none.
   */
  mapCoordinateLat = '';
  mapCoordinateLng = '';
  housingImage: string[] = [];
  housingVideo: string[] = [];
  housingVrArray: string[] = [];
  /**
   * Null when the answer has no breadcrumbs, the only nested record here that can be null; nested
   * lists fall back to [] instead.
   */
  breadcrumbs: Breadcrumbs | null = null;
  activityArray: PolicyItem[] = [];
  discountsPolicyArray: PolicyItem[] = [];
  subletPolicyArray: PolicyItem[] = [];
  housingActivityPolicys: PolicyItem[] = [];
  cancelPolicyArray: PolicyItem[] = [];
  oldStudentPolicyArray: PolicyItem[] = [];
  housingSchoolArray: SchoolItem[] = [];
  labelArray: string[] = [];
  introText = '';
  unsubscribeText = '';
  floorImageList: FloorItem[] = [];
  otherExpenseList: OtherExpenseItem[] = [];
  housingFacilities: FacilitiesItem[] = [];
  housingOtherFacilities: FacilitiesItem[] = [];
  housingSafeFacilities: FacilitiesItem[] = [];
  housingStipulationFacilities: FacilitiesItem[] = [];
  housingRentInfoFacilities: FacilitiesItem[] = [];
  currencyName = '';
  /**
   * A whole number: 1200.9 is cut to 1200, not rounded. `price` further down is held as text and
   * keeps its fraction.
   */
  minPrice = 0;
  minPriceTermType = 0;
  isLandlord = false;
  qiQrcode = '';
  isAdmin = false;
  landlordPhone = '';
  landlordWechat = '';
  landlordEmail = '';
  headImgurl = '';
  shareUrl = '';
  shareImg = '';
  shareText = '';
  miniOriginalId = '';
  miniUrl = '';
  miniPath = '';
  isHot = false;
  isFlash = false;
  isNew = false;
  housingTypeName = '';
  housingTypeLabel = '';
  housingTypeColor = '';
  housingType = 0;
  landlordName = '';
  landlordIntroText = '';
  landlordCreateDate = '';
  landlordId = 0;
  isCollect = false;
  isApartment = false;
  bedNum = 0;
  /**
   * Text here, whether the server sends 3 or "3"; `FloorItem.floorNum` is an integer, so the two
   * can't be compared with === without converting one.
   */
  floorNum = '';
  buildYear = 0;
  uEighteen = false;
  isMessage = false;
  isShow = false;
  isGroupActivity = false;
  mapUrl = '';
  banner: BannerModel[] = [];
  /**
   * The first of the twelve room lists. A new list has to be added in `fromJson`, `toJson`,
   * `roomLists` and `allRoom`, at the same position in the last two, or its rooms will be missing
   * from the cache, the gallery or the joined list.
   */
  completeHouseList: RoomItem[] = [];
  singleHouseList: RoomItem[] = [];
  manyHouseList: RoomItem[] = [];
  studioeHouseList: RoomItem[] = [];
  ensuiteHouseList: RoomItem[] = [];
  nonEnsuiteHouseList: RoomItem[] = [];
  newManyHouseList: RoomItem[] = [];
  /**
   * The capital O is part of the JSON key as well; renaming the property alone in `toJson` or
   * `fromJson` would leave this list empty after a round trip.
   */
  OneCompleteHouseList: RoomItem[] = [];
  twoCompleteHouseList: RoomItem[] = [];
  threeCompleteHouseList: RoomItem[] = [];
  fourCompleteHouseList: RoomItem[] = [];
  fiveCompleteHouseList: RoomItem[] = [];
  houseNum = 0;
  hasSublet = false;
  houseName = '';
  /**
   * -1 stands for an absent or null key. A 0 from the server is kept as 0, so test for -1 and not
   * for a falsy value.
   */
  subletKey = -1;
  housingSubletImage: string[] = [];
  housingSubletVideo: string[] = [];
  subBlock = '';
  flat = '';
  roomNum = '';
  /**
   * Held as text so that 1200, "1200" and 1200.5 all keep their own spelling. The default is '0'
   * and not '', so a missing price still converts to a number.
   */
  price = '0';
  originalPrice = '0';
  startDate = '';
  endDate = '';
  /**
   * Starts at 1, while `TermItem.termType` and the stage records start at 0; the two defaults are
   * not the same.
   */
  termType = 1;
  createdAt = '';
  subletLabel: SubletLabel[] = [];
  bathType = 0;
  kitchenType = 0;
  termNum = 0;
  houseBedNum = 0;
  maxFloorNum = 0;
  areaText = '';
  countryName = '';
  cityName = '';
  questionList: QuestionItem[] = [];
  housingTenantImage: string[] = [];
  housingTenantVideo: string[] = [];
  housingStageList: StageItemYearModel[] = [];
  stagePayTypeList: string[] = [];
  isRobHousing = false;
  robHousingTitle = '';
  robHousingText = '';
  robHousingImageUrl = '';
  /**
   * A number in spite of its name, like `isBtr` and `isRoommate`. The neighbouring flags are
   * booleans, and the readers don't accept one kind for the other.
   */
  isQuality = 0;
  isCustomer = false;
  isBtr = 0;
  /**
   * The default 2 is repeated in `fromJson`; the two have to stay the same.
   */
  updatedType = 2;
  isReserve = false;
  officialUrl = '';
  updateDate = '';
  providerName = '';
  isRoommate = 0;
  roommateCount = 0;

  // Media lists of the header gallery: built at first read and then kept, even if rooms change later.
  private _allImage: string[] | undefined;
  /**
   * Undefined means not built yet; an empty array is a finished result and is kept as well. These
   * fields take part in object comparison, so a record whose getter has been read no longer equals
   * a fresh copy.
   */
  private _allVideo: string[] | undefined;
  private _allVr: string[] | undefined;
  private _allTenantImg: string[] | undefined;
  private _allTenantVideo: string[] | undefined;

  /**
   * Starts from a new record and fills it key by key. A missing or null key gives the default, so
   * {} or a map with only a title is enough. A value of the wrong kind, however deep, throws a
   * JsonTypeError and the whole listing is refused. Keys that no line reads are dropped and will
   * not come back from `toJson`.
   */
  static fromJson(json: JsonValue): HouseDetail {
    const m = asObject(json, 'HouseDetail');
    const r = new HouseDetail();
    r.housingId = readInt(m, 'housingId');
    r.housingKey = readText(m, 'housingKey');
    r.houseId = readInt(m, 'houseId');
    r.cityId = readInt(m, 'cityId');
    r.countryId = readInt(m, 'countryId');
    r.title = readText(m, 'title');
    r.mapDescribe = readText(m, 'mapDescribe');
    r.mapCoordinateLat = readText(m, 'mapCoordinateLat');
    r.mapCoordinateLng = readText(m, 'mapCoordinateLng');
    // A text list accepts only texts: ["a", null] fails the listing rather than dropping the null.
    r.housingImage = readTextList(m, 'housingImage');
    r.housingVideo = readTextList(m, 'housingVideo');
    r.housingVrArray = readTextList(m, 'housingVrArray');
    // Missing or null gives null, but an empty list [] is no map and throws.
    r.breadcrumbs = readRecord(m, 'breadcrumbs', Breadcrumbs.fromJson);
    // The bare `fromJson` can be passed on because it names its class and never uses `this`. The
    // classes below are declared later in the module, which works since they are looked up only
    // when a listing is read.
    r.activityArray = readList(m, 'activityArray', PolicyItem.fromJson);
    r.discountsPolicyArray = readList(m, 'discountsPolicyArray', PolicyItem.fromJson);
    r.subletPolicyArray = readList(m, 'subletPolicyArray', PolicyItem.fromJson);
    r.housingActivityPolicys = readList(m, 'housingActivityPolicys', PolicyItem.fromJson);
    r.cancelPolicyArray = readList(m, 'cancelPolicyArray', PolicyItem.fromJson);
    r.oldStudentPolicyArray = readList(m, 'oldStudentPolicyArray', PolicyItem.fromJson);
    r.housingSchoolArray = readList(m, 'housingSchoolArray', SchoolItem.fromJson);
    r.labelArray = readTextList(m, 'labelArray');
    r.introText = readText(m, 'introText');
    r.unsubscribeText = readText(m, 'unsubscribeText');
    r.floorImageList = readList(m, 'floorImageList', FloorItem.fromJson);
    r.otherExpenseList = readList(m, 'otherExpenseList', OtherExpenseItem.fromJson);
    r.housingFacilities = readList(m, 'housingFacilities', FacilitiesItem.fromJson);
    r.housingOtherFacilities = readList(m, 'housingOtherFacilities', FacilitiesItem.fromJson);
    r.housingSafeFacilities = readList(m, 'housingSafeFacilities', FacilitiesItem.fromJson);
    r.housingStipulationFacilities = readList(m, 'housingStipulationFacilities', FacilitiesItem.fromJson);
    r.housingRentInfoFacilities = readList(m, 'housingRentInfoFacilities', FacilitiesItem.fromJson);
    r.currencyName = readText(m, 'currencyName');
    r.minPrice = readInt(m, 'minPrice');
    r.minPriceTermType = readInt(m, 'minPriceTermType');
    r.isLandlord = readBool(m, 'isLandlord');
    r.qiQrcode = readText(m, 'qiQrcode');
    r.isAdmin = readBool(m, 'isAdmin');
    r.landlordPhone = readText(m, 'landlordPhone');
    r.landlordWechat = readText(m, 'landlordWechat');
    r.landlordEmail = readText(m, 'landlordEmail');
    r.headImgurl = readText(m, 'headImgurl');
    r.shareUrl = readText(m, 'shareUrl');
    r.shareImg = readText(m, 'shareImg');
    r.shareText = readText(m, 'shareText');
    r.miniOriginalId = readText(m, 'miniOriginalId');
    r.miniUrl = readText(m, 'miniUrl');
    r.miniPath = readText(m, 'miniPath');
    r.isHot = readBool(m, 'isHot');
    r.isFlash = readBool(m, 'isFlash');
    r.isNew = readBool(m, 'isNew');
    r.housingTypeName = readText(m, 'housingTypeName');
    r.housingTypeLabel = readText(m, 'housingTypeLabel');
    r.housingTypeColor = readText(m, 'housingTypeColor');
    r.housingType = readInt(m, 'housingType');
    r.landlordName = readText(m, 'landlordName');
    r.landlordIntroText = readText(m, 'landlordIntroText');
    r.landlordCreateDate = readText(m, 'landlordCreateDate');
    r.landlordId = readInt(m, 'landlordId');
    r.isCollect = readBool(m, 'isCollect');
    r.isApartment = readBool(m, 'isApartment');
    r.bedNum = readInt(m, 'bedNum');
    r.floorNum = readAnyText(m, 'floorNum', '');
    r.buildYear = readInt(m, 'buildYear');
    r.uEighteen = readBool(m, 'uEighteen');
    r.isMessage = readBool(m, 'isMessage');
    r.isShow = readBool(m, 'isShow');
    r.isGroupActivity = readBool(m, 'isGroupActivity');
    r.mapUrl = readText(m, 'mapUrl');
    r.banner = readList(m, 'banner', BannerModel.fromJson);
    // Each room reads its own terms and facilities, so one bad term, for instance a `termId` sent
    // as the number 12, fails the listing through this line.
    r.completeHouseList = readList(m, 'completeHouseList', RoomItem.fromJson);
    r.singleHouseList = readList(m, 'singleHouseList', RoomItem.fromJson);
    r.manyHouseList = readList(m, 'manyHouseList', RoomItem.fromJson);
    r.studioeHouseList = readList(m, 'studioeHouseList', RoomItem.fromJson);
    r.ensuiteHouseList = readList(m, 'ensuiteHouseList', RoomItem.fromJson);
    r.nonEnsuiteHouseList = readList(m, 'nonEnsuiteHouseList', RoomItem.fromJson);
    r.newManyHouseList = readList(m, 'newManyHouseList', RoomItem.fromJson);
    r.OneCompleteHouseList = readList(m, 'OneCompleteHouseList', RoomItem.fromJson);
    r.twoCompleteHouseList = readList(m, 'twoCompleteHouseList', RoomItem.fromJson);
    r.threeCompleteHouseList = readList(m, 'threeCompleteHouseList', RoomItem.fromJson);
    r.fourCompleteHouseList = readList(m, 'fourCompleteHouseList', RoomItem.fromJson);
    r.fiveCompleteHouseList = readList(m, 'fiveCompleteHouseList', RoomItem.fromJson);
    r.houseNum = readInt(m, 'houseNum');
    r.hasSublet = readBool(m, 'hasSublet');
    r.houseName = readText(m, 'houseName');
    // The -1 has to be passed, because the reader's own default is 0, which counts as a real key
    // here.
    r.subletKey = readInt(m, 'subletKey', -1);
    r.housingSubletImage = readTextList(m, 'housingSubletImage');
    r.housingSubletVideo = readTextList(m, 'housingSubletVideo');
    r.subBlock = readText(m, 'subBlock');
    r.flat = readText(m, 'flat');
    r.roomNum = readText(m, 'roomNum');
    // The number's own text is taken, not a rounded value: 1200.5 becomes '1200.5'. `readText`
    // here would refuse a price sent as a number.
    r.price = readAnyText(m, 'price', '0');
    r.originalPrice = readAnyText(m, 'originalPrice', '0');
    r.startDate = readText(m, 'startDate');
    r.endDate = readText(m, 'endDate');
    r.termType = readInt(m, 'termType', 1);
    r.createdAt = readText(m, 'createdAt');
    r.subletLabel = readList(m, 'subletLabel', SubletLabel.fromJson);
    r.bathType = readInt(m, 'bathType');
    r.kitchenType = readInt(m, 'kitchenType');
    r.termNum = readInt(m, 'termNum');
    r.houseBedNum = readInt(m, 'houseBedNum');
    r.maxFloorNum = readInt(m, 'maxFloorNum');
    r.areaText = readText(m, 'areaText');
    r.countryName = readText(m, 'countryName');
    r.cityName = readText(m, 'cityName');
    r.questionList = readList(m, 'questionList', QuestionItem.fromJson);
    r.housingTenantImage = readTextList(m, 'housingTenantImage');
    r.housingTenantVideo = readTextList(m, 'housingTenantVideo');
    r.housingStageList = readList(m, 'housingStageList', StageItemYearModel.fromJson);
    r.stagePayTypeList = readTextList(m, 'stagePayTypeList');
    r.isRobHousing = readBool(m, 'isRobHousing');
    r.robHousingTitle = readText(m, 'robHousingTitle');
    r.robHousingText = readText(m, 'robHousingText');
    r.robHousingImageUrl = readText(m, 'robHousingImageUrl');
    r.isQuality = readInt(m, 'isQuality');
    r.isCustomer = readBool(m, 'isCustomer');
    r.isBtr = readInt(m, 'isBtr');
    // Without the explicit 2, a listing read from a map lacking the key would get 0 and differ
    // from the field's default.
    r.updatedType = readInt(m, 'updatedType', 2);
    r.isReserve = readBool(m, 'isReserve');
    r.officialUrl = readText(m, 'officialUrl');
    r.updateDate = readText(m, 'updateDate');
    r.providerName = readText(m, 'providerName');
    r.isRoommate = readInt(m, 'isRoommate');
    r.roommateCount = readInt(m, 'roommateCount');
    return r;
  }

  /**
   * Goes through `fromJson`, so an empty listing and one read from {} are the same. Don't call it
   * while this module is still loading: it needs `Breadcrumbs` and the other classes further down,
   * which don't exist until the module has run to its end.
   */
  static init(): HouseDetail {
    return HouseDetail.fromJson({});
  }

  /** The twelve room-type lists in declaration order. */
  private roomLists(): RoomItem[][] {
    // Built anew on each call from the current fields, so replacing a list on the record is
    // noticed. The inner arrays are the record's own, so callers must only read them. This order
    // decides the order of the gathered media.
    return [
      this.completeHouseList,
      this.singleHouseList,
      this.manyHouseList,
      this.studioeHouseList,
      this.ensuiteHouseList,
      this.nonEnsuiteHouseList,
      this.newManyHouseList,
      this.OneCompleteHouseList,
      this.twoCompleteHouseList,
      this.threeCompleteHouseList,
      this.fourCompleteHouseList,
      this.fiveCompleteHouseList,
    ];
  }

  /** Every room type of the listing, in list order; the switches leave out three of the lists. */
  allRoom({ oneRoom = true, single = true, studio = true } = {}): RoomItem[] {
    // The copy is what makes the pushes below harmless; without it, each call would add the other
    // lists' rooms to `completeHouseList`.
    const out = this.completeHouseList.slice();
    // Each switch drops its list but not its place, so the remaining rooms keep their order. With
    // one room per list numbered 0 to 11, turning all three off gives 0, 2, 4, 5, 6, 8, 9, 10, 11.
    if (single) out.push(...this.singleHouseList);
    out.push(...this.manyHouseList);
    if (studio) out.push(...this.studioeHouseList);
    // These lists have no switch and are always included. With the defaults the result matches
    // `roomLists` laid end to end, and that match has to be kept by hand.
    out.push(...this.ensuiteHouseList, ...this.nonEnsuiteHouseList, ...this.newManyHouseList);
    if (oneRoom) out.push(...this.OneCompleteHouseList);
    out.push(
      ...this.twoCompleteHouseList,
      ...this.threeCompleteHouseList,
      ...this.fourCompleteHouseList,
      ...this.fiveCompleteHouseList,
    );
    // The array is new, but the rooms in it are the record's own objects, so a change to one shows
    // up in the listing.
    return out;
  }

  // The listing's own media first, then each room type's, in room order; nothing is deduplicated.
  private gather(own: string[], ofRoom: (room: RoomItem, out: string[]) => void): string[] {
    // Copies the listing's own list first; pushing into `own` itself would make `housingImage` and
    // the like grow with every call and be written to the cache.
    const out = own.slice();
    // Goes through all twelve lists, so the switches of `allRoom` have no effect on media. The
    // callback appends what it wants from a room, which lets one room add several entries or none.
    for (const list of this.roomLists()) for (const room of list) ofRoom(room, out);
    return out;
  }

  /**
   * Within a room the photos come before the floor plans. With `housingImage` ['x', 'a'] and one
   * room holding image 'a' and plan 'p', the result is ['x', 'a', 'a', 'p']. It is rebuilt on each
   * call, so it sees rooms added later.
   */
  getAllImage(): string[] {
    return this.gather(this.housingImage, (r, out) => out.push(...r.imageArray, ...r.planImageArray));
  }

  /**
   * Only the general videos; those of tenants are gathered apart by `getAllTenantVideo`, and
   * sublease videos are not included.
   */
  getAllVideo(): string[] {
    return this.gather(this.housingVideo, (r, out) => out.push(...r.videoArray));
  }

  getAllVr(): string[] {
    return this.gather(this.housingVrArray, (r, out) => {
      // A room has a single link, not a list, and '' means it has none. Without the test, such a
      // room would put an empty link in the gallery.
      if (r.vrUrl !== '') out.push(r.vrUrl);
    });
  }

  /**
   * The same walk over the tenants' pictures: with 't' on the listing and 't1' on a room the
   * result is ['t', 't1'].
   */
  getAllTenantImg(): string[] {
    return this.gather(this.housingTenantImage, (r, out) => out.push(...r.tenantImageArray));
  }

  getAllTenantVideo(): string[] {
    return this.gather(this.housingTenantVideo, (r, out) => out.push(...r.tenantVideoArray));
  }

  /**
   * Gives the same array at every read, so a view can ask repeatedly without a new walk over the
   * rooms. That array is shared: adding to it or sorting it changes what the next reader sees.
   * Fill the record before the first read, or call `getAllImage` for a fresh list.
   */
  get allImage(): string[] {
    // `??=` builds only while the field is undefined. An empty array is not nullish, so a listing
    // without pictures isn't walked again either.
    return (this._allImage ??= this.getAllImage());
  }

  get allVideo(): string[] {
    return (this._allVideo ??= this.getAllVideo());
  }

  /**
   * Kept apart from the other media lists, so reading this one doesn't build or fix the rest.
   */
  get allVr(): string[] {
    return (this._allVr ??= this.getAllVr());
  }

  get allTenantImg(): string[] {
    return (this._allTenantImg ??= this.getAllTenantImg());
  }

  get allTenantVideo(): string[] {
    return (this._allTenantVideo ??= this.getAllTenantVideo());
  }

  /**
   * The key order is the order of the written text, and the cache relies on reading and writing
   * giving the same text, so don't sort the keys. Text lists are copied and nested records written
   * by their own `toJson`, so the result can be changed freely. The method is spelled `toJson`,
   * which plain JSON.stringify doesn't call; use `stringifyLossless`.
   */
  toJson(): JsonObject {
    return {
      housingId: this.housingId,
      housingKey: this.housingKey,
      houseId: this.houseId,
      cityId: this.cityId,
      countryId: this.countryId,
      title: this.title,
      mapDescribe: this.mapDescribe,
      mapCoordinateLat: this.mapCoordinateLat,
      mapCoordinateLng: this.mapCoordinateLng,
      housingImage: this.housingImage.slice(),
      housingVideo: this.housingVideo.slice(),
      housingVrArray: this.housingVrArray.slice(),
      breadcrumbs: writeRecord(this.breadcrumbs),
      activityArray: writeList(this.activityArray),
      discountsPolicyArray: writeList(this.discountsPolicyArray),
      subletPolicyArray: writeList(this.subletPolicyArray),
      housingActivityPolicys: writeList(this.housingActivityPolicys),
      cancelPolicyArray: writeList(this.cancelPolicyArray),
      oldStudentPolicyArray: writeList(this.oldStudentPolicyArray),
      housingSchoolArray: writeList(this.housingSchoolArray),
      labelArray: this.labelArray.slice(),
      introText: this.introText,
      unsubscribeText: this.unsubscribeText,
      floorImageList: writeList(this.floorImageList),
      otherExpenseList: writeList(this.otherExpenseList),
      housingFacilities: writeList(this.housingFacilities),
      housingOtherFacilities: writeList(this.housingOtherFacilities),
      housingSafeFacilities: writeList(this.housingSafeFacilities),
      housingStipulationFacilities: writeList(this.housingStipulationFacilities),
      housingRentInfoFacilities: writeList(this.housingRentInfoFacilities),
      currencyName: this.currencyName,
      minPrice: this.minPrice,
      minPriceTermType: this.minPriceTermType,
      isLandlord: this.isLandlord,
      qiQrcode: this.qiQrcode,
      isAdmin: this.isAdmin,
      landlordPhone: this.landlordPhone,
      landlordWechat: this.landlordWechat,
      landlordEmail: this.landlordEmail,
      headImgurl: this.headImgurl,
      shareUrl: this.shareUrl,
      shareImg: this.shareImg,
      shareText: this.shareText,
      miniOriginalId: this.miniOriginalId,
      miniUrl: this.miniUrl,
      miniPath: this.miniPath,
      isHot: this.isHot,
      isFlash: this.isFlash,
      isNew: this.isNew,
      housingTypeName: this.housingTypeName,
      housingTypeLabel: this.housingTypeLabel,
      housingTypeColor: this.housingTypeColor,
      housingType: this.housingType,
      landlordName: this.landlordName,
      landlordIntroText: this.landlordIntroText,
      landlordCreateDate: this.landlordCreateDate,
      landlordId: this.landlordId,
      isCollect: this.isCollect,
      isApartment: this.isApartment,
      bedNum: this.bedNum,
      floorNum: this.floorNum,
      buildYear: this.buildYear,
      uEighteen: this.uEighteen,
      isMessage: this.isMessage,
      isShow: this.isShow,
      isGroupActivity: this.isGroupActivity,
      mapUrl: this.mapUrl,
      banner: writeList(this.banner),
      completeHouseList: writeList(this.completeHouseList),
      singleHouseList: writeList(this.singleHouseList),
      manyHouseList: writeList(this.manyHouseList),
      studioeHouseList: writeList(this.studioeHouseList),
      ensuiteHouseList: writeList(this.ensuiteHouseList),
      nonEnsuiteHouseList: writeList(this.nonEnsuiteHouseList),
      newManyHouseList: writeList(this.newManyHouseList),
      OneCompleteHouseList: writeList(this.OneCompleteHouseList),
      twoCompleteHouseList: writeList(this.twoCompleteHouseList),
      threeCompleteHouseList: writeList(this.threeCompleteHouseList),
      fourCompleteHouseList: writeList(this.fourCompleteHouseList),
      fiveCompleteHouseList: writeList(this.fiveCompleteHouseList),
      houseNum: this.houseNum,
      hasSublet: this.hasSublet,
      houseName: this.houseName,
      subletKey: this.subletKey,
      housingSubletImage: this.housingSubletImage.slice(),
      housingSubletVideo: this.housingSubletVideo.slice(),
      subBlock: this.subBlock,
      flat: this.flat,
      roomNum: this.roomNum,
      price: this.price,
      originalPrice: this.originalPrice,
      startDate: this.startDate,
      endDate: this.endDate,
      termType: this.termType,
      createdAt: this.createdAt,
      subletLabel: writeList(this.subletLabel),
      bathType: this.bathType,
      kitchenType: this.kitchenType,
      termNum: this.termNum,
      houseBedNum: this.houseBedNum,
      maxFloorNum: this.maxFloorNum,
      areaText: this.areaText,
      countryName: this.countryName,
      cityName: this.cityName,
      questionList: writeList(this.questionList),
      housingTenantImage: this.housingTenantImage.slice(),
      housingTenantVideo: this.housingTenantVideo.slice(),
      housingStageList: writeList(this.housingStageList),
      stagePayTypeList: this.stagePayTypeList.slice(),
      isRobHousing: this.isRobHousing,
      robHousingTitle: this.robHousingTitle,
      robHousingText: this.robHousingText,
      robHousingImageUrl: this.robHousingImageUrl,
      isQuality: this.isQuality,
      isCustomer: this.isCustomer,
      isBtr: this.isBtr,
      updatedType: this.updatedType,
      isReserve: this.isReserve,
      officialUrl: this.officialUrl,
      updateDate: this.updateDate,
      providerName: this.providerName,
      isRoommate: this.isRoommate,
      roommateCount: this.roommateCount,
    };
  }
}

// The records nested in a listing detail, and the mattress sizes of a room type.
export class Breadcrumbs {
  countryName = '';
  countryUrl = '';
  cityName = '';
  cityUrl = '';

  /**
   * A present map gives a record even when it is empty, with '' in each field, so a null test on
   * `breadcrumbs` doesn't prove that there is a link to show.
   */
  static fromJson(json: JsonValue): Breadcrumbs {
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
 * One shape for all six policy and activity lists of a listing; a change to its keys affects each
 * of them. The dates stay text as sent and are not checked.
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
  /**
   * A plain number in memory, so 3.0 is held as 3. That it was a real is restored only when it is
   * written.
   */
  footDistance = 0;
  footTime = 0;
  carDistance = 0;
  carTime = 0;
  transitDistance = 0;
  transitTime = 0;

  /**
   * Distances keep their fraction while times are cut to whole numbers: a `footTime` of 12.7
   * becomes 12. Text such as "3" is refused for both.
   */
  static fromJson(json: JsonValue): SchoolItem {
    const m = asObject(json, 'SchoolItem');
    const r = new SchoolItem();
    r.name = readText(m, 'name');
    r.footDistance = readReal(m, 'footDistance');
    r.footTime = readInt(m, 'footTime');
    r.carDistance = readReal(m, 'carDistance');
    r.carTime = readInt(m, 'carTime');
    r.transitDistance = readReal(m, 'transitDistance');
    r.transitTime = readInt(m, 'transitTime');
    return r;
  }

  /**
   * `real` marks the distances so that 3 is written as 3.0 and an unset one as 0.0. Without it the
   * cached text would hold 3 and differ from the server's. The times are plain integers and need
   * no mark.
   */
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
  /**
   * An integer: "3" as text fails here, though the listing's own `floorNum` would take it.
   */
  floorNum = 0;
  BlockNum = '';

  static fromJson(json: JsonValue): FloorItem {
    const m = asObject(json, 'FloorItem');
    const r = new FloorItem();
    r.imageUrl = readText(m, 'imageUrl');
    r.floorNum = readInt(m, 'floorNum');
    // The key is spelled with a capital B on the server's side too. A map with `blockNum` leaves
    // this at '' and raises no error.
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

export class OtherExpenseItem {
  title = '';
  /**
   * Only text is accepted: '50' is kept, and a number 50 fails the listing. This is stricter than
   * the listing's `price`, which takes either.
   */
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

  /**
   * Both parts may be '' when the answer leaves them out, so an entry can have a title and no
   * content.
   */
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
 * The top of the staged-payment tree: year, house, term, stage, stage term. Each level reads and
 * writes only its own fields and hands its list to the next class, so the tree keeps its order and
 * a fault at the bottom stops the whole read.
 */
export class StageItemYearModel {
  yearTerm = '';
  houses: StageItemHouseModel[] = [];

  static fromJson(json: JsonValue): StageItemYearModel {
    const m = asObject(json, 'StageItemYearModel');
    const r = new StageItemYearModel();
    r.yearTerm = readText(m, 'yearTerm');
    // A missing `houses` gives [], so code can loop over it without a null test.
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

/**
 * A house is known here by name alone; there is no id tying it to a `RoomItem` of the listing.
 */
export class StageItemHouseModel {
  houseName = '';
  terms: StageItemTermsModel[] = [];

  static fromJson(json: JsonValue): StageItemHouseModel {
    const m = asObject(json, 'StageItemHouseModel');
    const r = new StageItemHouseModel();
    r.houseName = readText(m, 'houseName');
    // An empty `terms` list is valid and is written back as [], so a house without terms stays in
    // the tree.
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
 * One length of stay with the payment plans offered for it; `termNum` is an integer here, while
 * the parts of a plan may be fractions.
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
   * Taken from the answer and not worked out from `stageTermList`; nothing here checks that the
   * two agree, so don't use it as an index limit for that list.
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

/**
 * The leaf of the tree, one part of a plan. In the test's sample, parts of 25.5 and 26 stand under
 * a term of 51, but reading doesn't check that the parts add up.
 */
export class StageItemStageTermModel {
  id = 0;
  guarantorType = 0;
  stageNum = 0;
  /**
   * Keeps a number as it was decoded, so 17, 17.5 and 3.0 are each written back unchanged. It may
   * therefore hold the decoder's own form of a real, which `isReal` tells from an integer; don't
   * assume a plain number.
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
    // `readInt` would cut 25.5 to 25, and `readReal` would make 17 come back as 17.0. Neither
    // would survive the cache's text comparison, because the server sends both forms under this
    // key.
    r.stageTermNum = readNumber(m, 'stageTermNum');
    r.termType = readInt(m, 'termType');
    r.stageEndDate = readText(m, 'stageEndDate');
    return r;
  }

  /**
   * `stageTermNum` goes out without `real`, unlike the distances of `SchoolItem`, because the held
   * value already carries its own form.
   */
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
   * Null until the answer gives a size, so it needs a null test even when `bedList` has entries;
   * nothing here ties it to an element of that list.
   */
  bedInfo: MattressItem | null = null;

  /**
   * The list and the single size share one item class but not one default: {} gives [] and null. A
   * `bedInfo` sent as [] throws.
   */
  static fromJson(json: JsonValue): MattressModel {
    const m = asObject(json, 'MattressModel');
    const r = new MattressModel();
    r.bedList = readList(m, 'bedList', MattressItem.fromJson);
    r.bedInfo = readRecord(m, 'bedInfo', MattressItem.fromJson);
    return r;
  }

  /**
   * Same result as reading {}, which leaves the defaults in one place; each call gives a new
   * record.
   */
  static init(): MattressModel {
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
   * Both sizes are ready-made texts, with no conversion between them, so one can be '' while the
   * other is filled.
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

  /**
   * Writes four plain texts; a size that was missing on reading comes back as '', so the key is
   * present from then on.
   */
  toJson(): JsonObject {
    return {
      icon: this.icon,
      name: this.name,
      metriSize: this.metriSize,
      inchSize: this.inchSize,
    };
  }
}
