// The terms of one room type, grouped by floor and block, with a short description of their property.
import {
  asObject,
  readBool,
  readInt,
  readIntList,
  readList,
  readRecord,
  readText,
  writeList,
  writeRecord,
} from './json/kinds';
import type { JsonObject, JsonValue } from './json/value';
import { Item } from './common_model';
import { TermItem } from './house_detail_model';

// These lists stay none (not empty) when the key is missing: the term detail tells the two apart.
function optionalItems(m: JsonObject, k: string): Item[] | null {
  // `== null` catches both a missing key and a JSON null. An empty list goes on to `readList` and
  // stays `[]`; without the test, a missing key would become `[]` too.
  return m[k] == null ? null : readList(m, k, Item.fromJson);
}

/**
 * The property description. Its texts, numbers and flag fall back to defaults, while its three
 * option lists may be null, so code that loops over them has to check first.
 */
export class HouseInfo {
  houseName = '';
  basics: Item[] | null = null;
  stipulation: Item[] | null = null;
  stipulate: Item[] | null = null;
  houseId = 0;
  uEighteen = false;
  doubleType = 0;
  doublePrice = 0;

  static fromJson(json: JsonValue): HouseInfo {
    const m = asObject(json, 'HouseInfo');
    const r = new HouseInfo();
    r.houseName = readText(m, 'houseName');
    r.basics = optionalItems(m, 'basics');
    r.stipulation = optionalItems(m, 'stipulation');
    r.stipulate = optionalItems(m, 'stipulate');
    r.houseId = readInt(m, 'houseId');
    r.uEighteen = readBool(m, 'uEighteen');
    r.doubleType = readInt(m, 'doubleType');
    r.doublePrice = readInt(m, 'doublePrice');
    return r;
  }

  /**
   * An empty array is truthy in JavaScript, so `[]` passes the `&&` and is written as `[]`, while
   * null is handed through as null. The difference made on reading thus survives a round trip.
   */
  toJson(): JsonObject {
    return {
      houseName: this.houseName,
      basics: this.basics && writeList(this.basics),
      stipulation: this.stipulation && writeList(this.stipulation),
      stipulate: this.stipulate && writeList(this.stipulate),
      houseId: this.houseId,
      uEighteen: this.uEighteen,
      doubleType: this.doubleType,
      doublePrice: this.doublePrice,
    };
  }
}

/**
 * One group of terms. Unlike those in `HouseInfo`, its lists are never null after a read: a
 * missing key gives an empty list.
 */
export class TermItems {
  floorNum = 0;
  subBlock = '';
  orientationTypeArr: number[] = [];
  unitNum = 0;
  children: TermItem[] = [];
  /** Also set by the term list's floor filter. */
  isChecked = false;

  static fromJson(json: JsonValue): TermItems {
    const m = asObject(json, 'TermItems');
    const r = new TermItems();
    r.floorNum = readInt(m, 'floorNum');
    r.subBlock = readText(m, 'subBlock');
    // Elements are cut to integers, so `[1, 2.9, 3]` is kept as `[1, 2, 3]`; a text or null
    // element fails the read.
    r.orientationTypeArr = readIntList(m, 'orientationTypeArr');
    r.unitNum = readInt(m, 'unitNum');
    r.children = readList(m, 'children', TermItem.fromJson);
    r.isChecked = readBool(m, 'isChecked');
    return r;
  }

  /**
   * `isChecked` is part of the map, so whatever the floor filter last set is written along with
   * the data.
   */
  toJson(): JsonObject {
    return {
      floorNum: this.floorNum,
      subBlock: this.subBlock,
      orientationTypeArr: this.orientationTypeArr.slice(),
      unitNum: this.unitNum,
      children: writeList(this.children),
      isChecked: this.isChecked,
    };
  }
}

/**
 * The root of the tree: a wrong kind of value in any group, term or option list makes the whole
 * read throw.
 */
export class HouseTerm {
  items: TermItems[] = [];
  houseInfo: HouseInfo | null = null;

  static fromJson(json: JsonValue): HouseTerm {
    const m = asObject(json, 'HouseTerm');
    const r = new HouseTerm();
    r.items = readList(m, 'items', TermItems.fromJson);
    // Gives null for a missing `houseInfo` but an instance full of defaults for `{}`, so callers
    // test for null, not for an empty name.
    r.houseInfo = readRecord(m, 'houseInfo', HouseInfo.fromJson);
    return r;
  }

  /**
   * Goes through the readers with an empty map, so its defaults cannot drift from those of
   * `fromJson`.
   */
  static init(): HouseTerm {
    return HouseTerm.fromJson({});
  }

  toJson(): JsonObject {
    return {
      items: writeList(this.items),
      houseInfo: writeRecord(this.houseInfo),
    };
  }
}
