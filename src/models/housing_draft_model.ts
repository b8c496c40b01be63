// The property publishing wizard's records: its option entries, the two lookups of its location step, and
// its draft with room types and option lists. They belong with the places of housing_model.ts and sit in
// a file of their own only so that the home tab, which reads the places, does not load them.
import {
  asObject,
  readArray,
  readInt,
  readIntList,
  readList,
  readReal,
  readText,
  readTextList,
  real,
  writeList,
} from './json/kinds';
import type { JsonObject, JsonValue } from './json/value';
import { HousingCountryRes } from './housing_model';
import { formText } from './text_form';

/**
 * One selectable entry of the wizard, with an integer id and three texts. `HousingAddParams` holds
 * lists of these.
 */
export class HousingItem {
  id = 0;
  name = '';
  info = '';
  imageUrl = '';
  /** Selection flag of the wizard's option chips; not part of the JSON. */
  sel = false;

  /**
   * `sel` is deliberately not read: every entry starts unselected, even when the JSON carries
   * `"sel": true`.
   */
  static fromJson(json: JsonValue): HousingItem {
    const m = asObject(json, 'HousingItem');
    const r = new HousingItem();
    r.id = readInt(m, 'id');
    r.name = readText(m, 'name');
    r.info = readText(m, 'info');
    r.imageUrl = readText(m, 'imageUrl');
    return r;
  }

  /**
   * Leaves out `sel`, so writing the options and reading them again clears the selection.
   */
  toJson(): JsonObject {
    return {
      id: this.id,
      name: this.name,
      info: this.info,
      imageUrl: this.imageUrl,
    };
  }
}

/**
 * One address suggestion. It holds no coordinates; those come from the second lookup as a
 * `HousingCoordinateRes`.
 */
export class HousingAddressRes {
  /** Sent back as `place_id` to ask for the position. */
  placeId = '';
  mainText = '';
  secondaryText = '';

  static fromJson(json: JsonValue): HousingAddressRes {
    const m = asObject(json, 'HousingAddressRes');
    const r = new HousingAddressRes();
    r.placeId = readText(m, 'placeId');
    r.mainText = readText(m, 'mainText');
    r.secondaryText = readText(m, 'secondaryText');
    return r;
  }

  /**
   * Returns the whole list or throws: `[{}, "x"]` gives no partial result, although `{}` by itself
   * reads as a suggestion with empty texts.
   */
  static fromJsonArray(list: JsonValue): HousingAddressRes[] {
    return readArray(list, HousingAddressRes.fromJson, 'HousingAddressRes');
  }

  toJson(): JsonObject {
    return {
      placeId: this.placeId,
      mainText: this.mainText,
      secondaryText: this.secondaryText,
    };
  }
}

/**
 * The position found for a suggestion. Both values are JSON numbers; text such as `"51"` fails,
 * and a missing one becomes 0.
 */
export class HousingCoordinateRes {
  lat = 0;
  lng = 0;

  static fromJson(json: JsonValue): HousingCoordinateRes {
    const m = asObject(json, 'HousingCoordinateRes');
    const r = new HousingCoordinateRes();
    r.lat = readReal(m, 'lat');
    r.lng = readReal(m, 'lng');
    return r;
  }

  toJson(): JsonObject {
    // `real` keeps a whole number recognisable as a real in the written text: 51 becomes `51.0`,
    // not `51`.
    return {
      lat: real(this.lat),
      lng: real(this.lng),
    };
  }
}

// The property publishing wizard's draft, its room types and its option lists. Every step saves the
// whole draft as the form body of toFormData.
export class HouseData {
  /** -1 until the room is placed in the draft's `housingHouse`, then its position there. */
  index = -1;
  id = 0;
  name = '';
  subRentalType = 0;
  occupancyNum = 0;
  bedNum = 0;
  bathNum = 0;
  bathType = 0;
  kitchenType = 0;
  /**
   * An integer in spite of its name, so a JSON `true` fails the read.
   */
  isFurniture = 0;
  parkingNum = 0;
  /**
   * Text, like `price`, whereas the other fields ending in `Num` are integers. A JSON number here
   * fails the read.
   */
  areaNum = '';
  orientationType = 0;
  /**
   * Plain integers, where the list of the same name in `HousingAddParams` holds whole
   * `HousingItem` entries.
   */
  houseBaseFacilities: number[] = [];
  houseOtherFacilities: number[] = [];
  startDate = '';
  leaseType = 0;
  endDate = '';
  price = '';
  houseImage: string[] = [];
  housePlanImage: string[] = [];
  houseVideo: string[] = [];
  mainImageUrl = '';

  /**
   * Reads one room, usually as an element of the draft's `housingHouse`. Missing keys take
   * defaults; a value of the wrong kind throws and fails the draft around it.
   */
  static fromJson(json: JsonValue): HouseData {
    const m = asObject(json, 'HouseData');
    const r = new HouseData();
    // The explicit -1 matters: 0 is the first position in the list, so a fallback of 0 would make
    // an unplaced room look like the first one.
    r.index = readInt(m, 'index', -1);
    r.id = readInt(m, 'id');
    r.name = readText(m, 'name');
    r.subRentalType = readInt(m, 'subRentalType');
    r.occupancyNum = readInt(m, 'occupancyNum');
    r.bedNum = readInt(m, 'bedNum');
    r.bathNum = readInt(m, 'bathNum');
    r.bathType = readInt(m, 'bathType');
    r.kitchenType = readInt(m, 'kitchenType');
    r.isFurniture = readInt(m, 'isFurniture');
    r.parkingNum = readInt(m, 'parkingNum');
    r.areaNum = readText(m, 'areaNum');
    r.orientationType = readInt(m, 'orientationType');
    r.houseBaseFacilities = readIntList(m, 'houseBaseFacilities');
    r.houseOtherFacilities = readIntList(m, 'houseOtherFacilities');
    r.startDate = readText(m, 'startDate');
    r.leaseType = readInt(m, 'leaseType');
    r.endDate = readText(m, 'endDate');
    r.price = readText(m, 'price');
    r.houseImage = readTextList(m, 'houseImage');
    r.housePlanImage = readTextList(m, 'housePlanImage');
    r.houseVideo = readTextList(m, 'houseVideo');
    r.mainImageUrl = readText(m, 'mainImageUrl');
    return r;
  }

  /**
   * Each call builds new arrays through the field initialisers, so two rooms never share a
   * facility or image list.
   */
  static init(): HouseData {
    return new HouseData();
  }

  /**
   * This map has two uses: the JSON form and, through `toString`, the room's text in the form
   * body. Adding, renaming or moving a key changes both. The lists are copied, so editing the map
   * leaves the room untouched.
   */
  toJson(): JsonObject {
    return {
      index: this.index,
      id: this.id,
      name: this.name,
      subRentalType: this.subRentalType,
      occupancyNum: this.occupancyNum,
      bedNum: this.bedNum,
      bathNum: this.bathNum,
      bathType: this.bathType,
      kitchenType: this.kitchenType,
      isFurniture: this.isFurniture,
      parkingNum: this.parkingNum,
      areaNum: this.areaNum,
      orientationType: this.orientationType,
      houseBaseFacilities: this.houseBaseFacilities.slice(),
      houseOtherFacilities: this.houseOtherFacilities.slice(),
      startDate: this.startDate,
      leaseType: this.leaseType,
      endDate: this.endDate,
      price: this.price,
      houseImage: this.houseImage.slice(),
      housePlanImage: this.housePlanImage.slice(),
      houseVideo: this.houseVideo.slice(),
      mainImageUrl: this.mainImageUrl,
    };
  }

  /** The room's text form, as the form body carries it: {index: -1, id: 0, name: Studio, …}. */
  toString(): string {
    // Built from `toJson`, so `index` and every other written field reach the form body.
    // `toFormData` calls this once for each room.
    return formText(this.toJson());
  }
}

/**
 * The whole draft, with two ways out. `toJson` writes what `fromJson` can read back, while
 * `toFormData` produces a narrower, one-way set of texts for saving a step.
 */
export class HousingData {
  /** Empty for a property not yet created. */
  housingKey = '';
  /** The step being saved: "w1", "w2", "w4", "w3", or "" for the final save. */
  scene = '';
  /**
   * 0 while nothing is chosen; `toFormData` then still sends it, as the text `0`.
   */
  countryId = 0;
  cityId = 0;
  mapDescribe = '';
  /** Longitude, a comma and latitude. */
  mapCoordinate = '';
  /**
   * The position is held twice: these two reals go into the JSON, and the text `mapCoordinate`
   * goes into the form body. The order differs, as latitude 51.5 and longitude -0.1 correspond to
   * the text `-0.1,51.5`. Nothing in this class derives one from the other, so code that moves the
   * place sets all three.
   */
  mapCoordinateLat = 0;
  mapCoordinateLng = 0;
  name = '';
  introText = '';
  phone = '';
  wechat = '';
  email = '';
  /**
   * This list and the next three hold facilities of the property itself; those of a single room
   * sit in its `HouseData`, under names starting with `house` instead of `housing`.
   */
  housingBaseFacilities: number[] = [];
  housingOtherFacilities: number[] = [];
  housingSafeFacilities: number[] = [];
  housingStipulationFacilities: number[] = [];
  housingImage: string[] = [];
  housingVideo: string[] = [];
  /**
   * Rooms are written and sent in this order. A placed room's `index` is its position here, so
   * code that removes or reorders rooms has to renumber them.
   */
  housingHouse: HouseData[] = [];
  /** `mapDescribe` holds a confirmed address; not part of the JSON, false after every read. */
  addressConfirmed = false;
  currencyName = '';
  symbol = '';
  rentDateType = '';
  mainImageUrl = '';

  /**
   * Does not touch `addressConfirmed`, which keeps its initial value. Any value of the wrong kind,
   * at any depth, makes the whole draft fail rather than load in part.
   */
  static fromJson(json: JsonValue): HousingData {
    const m = asObject(json, 'HousingData');
    const r = new HousingData();
    r.housingKey = readText(m, 'housingKey');
    r.scene = readText(m, 'scene');
    r.countryId = readInt(m, 'countryId');
    r.cityId = readInt(m, 'cityId');
    r.mapDescribe = readText(m, 'mapDescribe');
    r.mapCoordinate = readText(m, 'mapCoordinate');
    // Accepts a whole number such as 51 as well as 51.5, but no text; the text form of the
    // position belongs in `mapCoordinate`.
    r.mapCoordinateLat = readReal(m, 'mapCoordinateLat');
    r.mapCoordinateLng = readReal(m, 'mapCoordinateLng');
    r.name = readText(m, 'name');
    r.introText = readText(m, 'introText');
    r.phone = readText(m, 'phone');
    r.wechat = readText(m, 'wechat');
    r.email = readText(m, 'email');
    r.housingBaseFacilities = readIntList(m, 'housingBaseFacilities');
    r.housingOtherFacilities = readIntList(m, 'housingOtherFacilities');
    r.housingSafeFacilities = readIntList(m, 'housingSafeFacilities');
    r.housingStipulationFacilities = readIntList(m, 'housingStipulationFacilities');
    r.housingImage = readTextList(m, 'housingImage');
    r.housingVideo = readTextList(m, 'housingVideo');
    // Keeps the rooms in the order of the JSON. The stored `index` of each is taken as it stands,
    // not recomputed from its place in the list.
    r.housingHouse = readList(m, 'housingHouse', HouseData.fromJson);
    r.currencyName = readText(m, 'currencyName');
    r.symbol = readText(m, 'symbol');
    r.rentDateType = readText(m, 'rentDateType');
    r.mainImageUrl = readText(m, 'mainImageUrl');
    return r;
  }

  /**
   * The starting point for a new property: an empty `housingKey`, no rooms and a position of 0, 0.
   */
  static init(): HousingData {
    return new HousingData();
  }

  /**
   * Includes the two real coordinates and the currency texts that the form body omits, so a stored
   * draft can be restored in full apart from the address confirmation. The reals keep their
   * decimal point, so 0 is written as `0.0`.
   */
  toJson(): JsonObject {
    return {
      housingKey: this.housingKey,
      scene: this.scene,
      countryId: this.countryId,
      cityId: this.cityId,
      mapDescribe: this.mapDescribe,
      mapCoordinate: this.mapCoordinate,
      mapCoordinateLat: real(this.mapCoordinateLat),
      mapCoordinateLng: real(this.mapCoordinateLng),
      name: this.name,
      introText: this.introText,
      phone: this.phone,
      wechat: this.wechat,
      email: this.email,
      housingBaseFacilities: this.housingBaseFacilities.slice(),
      housingOtherFacilities: this.housingOtherFacilities.slice(),
      housingSafeFacilities: this.housingSafeFacilities.slice(),
      housingStipulationFacilities: this.housingStipulationFacilities.slice(),
      housingImage: this.housingImage.slice(),
      housingVideo: this.housingVideo.slice(),
      housingHouse: writeList(this.housingHouse),
      currencyName: this.currencyName,
      symbol: this.symbol,
      rentDateType: this.rentDateType,
      mainImageUrl: this.mainImageUrl,
    };
  }

  /**
   * The form body of a wizard step: always these nineteen entries in this order (`mapCoordinate` before
   * `mapDescribe`), lists and rooms in their text form. The coordinates as reals, the currency data and
   * `addressConfirmed` are not sent.
   */
  toFormData(): Record<string, string> {
    // Each value has to be text, hence `String` for the ids (44 becomes `44`) and `formText` for
    // the lists. Empty values are sent too, so a step carries the full draft and not just what
    // changed. The rooms are joined by hand from their own text: two rooms give `[{index: 0, …},
    // {index: 1, …}]`, and no rooms give `[]`.
    return {
      housingKey: this.housingKey,
      scene: this.scene,
      countryId: String(this.countryId),
      cityId: String(this.cityId),
      mapCoordinate: this.mapCoordinate,
      mapDescribe: this.mapDescribe,
      name: this.name,
      introText: this.introText,
      phone: this.phone,
      wechat: this.wechat,
      email: this.email,
      housingBaseFacilities: formText(this.housingBaseFacilities),
      housingOtherFacilities: formText(this.housingOtherFacilities),
      housingSafeFacilities: formText(this.housingSafeFacilities),
      housingStipulationFacilities: formText(this.housingStipulationFacilities),
      housingImage: formText(this.housingImage),
      housingVideo: formText(this.housingVideo),
      housingHouse: '[' + this.housingHouse.map((h) => h.toString()).join(', ') + ']',
      mainImageUrl: this.mainImageUrl,
    };
  }
}

/**
 * The choices the wizard offers: fourteen option lists, the countries and the landlord's contact
 * data. Most of the lists share their name with a draft field, but hold the available entries, not
 * the chosen values.
 */
export class HousingAddParams {
  /**
   * Neither draft class has a field of this name, whereas the next seven lists match integer
   * fields of `HouseData`.
   */
  rentalType: HousingItem[] = [];
  /** Room kinds. */
  subRentalType: HousingItem[] = [];
  bathType: HousingItem[] = [];
  kitchenType: HousingItem[] = [];
  /**
   * A list of choices, although the name reads like a flag; `HouseData` holds a single integer
   * under the same name.
   */
  isFurniture: HousingItem[] = [];
  parkingNum: HousingItem[] = [];
  orientationType: HousingItem[] = [];
  leaseType: HousingItem[] = [];
  /**
   * The four lists starting with `housing` match fields of `HousingData`, and the two starting
   * with `house` match fields of `HouseData`. The names are easy to swap, and the compiler would
   * not notice because the types are equal.
   */
  housingBaseFacilities: HousingItem[] = [];
  housingOtherFacilities: HousingItem[] = [];
  housingSafeFacilities: HousingItem[] = [];
  housingStipulationFacilities: HousingItem[] = [];
  houseBaseFacilities: HousingItem[] = [];
  houseOtherFacilities: HousingItem[] = [];
  countryList: HousingCountryRes[] = [];
  /** The landlord's contact data, pre-filled into an empty contact field of the draft. */
  phone = '';
  wechat = '';
  email = '';

  /**
   * A missing list becomes an empty one, so the steps can loop without a null check. One malformed
   * entry in any list fails the read of all the options.
   */
  static fromJson(json: JsonValue): HousingAddParams {
    const m = asObject(json, 'HousingAddParams');
    const r = new HousingAddParams();
    // `HousingItem.fromJson` makes a new object on every call, so entries with the same id in two
    // lists are separate, and setting `sel` on one leaves the other alone.
    r.rentalType = readList(m, 'rentalType', HousingItem.fromJson);
    r.subRentalType = readList(m, 'subRentalType', HousingItem.fromJson);
    r.bathType = readList(m, 'bathType', HousingItem.fromJson);
    r.kitchenType = readList(m, 'kitchenType', HousingItem.fromJson);
    r.isFurniture = readList(m, 'isFurniture', HousingItem.fromJson);
    r.parkingNum = readList(m, 'parkingNum', HousingItem.fromJson);
    r.orientationType = readList(m, 'orientationType', HousingItem.fromJson);
    r.leaseType = readList(m, 'leaseType', HousingItem.fromJson);
    r.housingBaseFacilities = readList(m, 'housingBaseFacilities', HousingItem.fromJson);
    r.housingOtherFacilities = readList(m, 'housingOtherFacilities', HousingItem.fromJson);
    r.housingSafeFacilities = readList(m, 'housingSafeFacilities', HousingItem.fromJson);
    r.housingStipulationFacilities = readList(m, 'housingStipulationFacilities', HousingItem.fromJson);
    r.houseBaseFacilities = readList(m, 'houseBaseFacilities', HousingItem.fromJson);
    r.houseOtherFacilities = readList(m, 'houseOtherFacilities', HousingItem.fromJson);
    // A fault inside a country, such as a numeric `cityId` or a school with a text id, is thrown
    // from here and takes the option lists down with it.
    r.countryList = readList(m, 'countryList', HousingCountryRes.fromJson);
    r.phone = readText(m, 'phone');
    r.wechat = readText(m, 'wechat');
    r.email = readText(m, 'email');
    return r;
  }

  /**
   * The selection made in the chips is not written, since each entry's own `toJson` omits it;
   * reading the result back gives the same options, all unselected.
   */
  toJson(): JsonObject {
    return {
      rentalType: writeList(this.rentalType),
      subRentalType: writeList(this.subRentalType),
      bathType: writeList(this.bathType),
      kitchenType: writeList(this.kitchenType),
      isFurniture: writeList(this.isFurniture),
      parkingNum: writeList(this.parkingNum),
      orientationType: writeList(this.orientationType),
      leaseType: writeList(this.leaseType),
      housingBaseFacilities: writeList(this.housingBaseFacilities),
      housingOtherFacilities: writeList(this.housingOtherFacilities),
      housingSafeFacilities: writeList(this.housingSafeFacilities),
      housingStipulationFacilities: writeList(this.housingStipulationFacilities),
      houseBaseFacilities: writeList(this.houseBaseFacilities),
      houseOtherFacilities: writeList(this.houseOtherFacilities),
      countryList: writeList(this.countryList),
      phone: this.phone,
      wechat: this.wechat,
      email: this.email,
    };
  }
}
