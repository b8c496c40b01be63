// The options of the listing-search filter panel for one city.
import { asObject, readText, readInt, readList, writeList } from './json/kinds';
import type { JsonObject, JsonValue } from './json/value';
import { Item } from './common_model';

/**
 * The option lists hold Item rows under the server's own key names. The housing and house facility
 * groups are separate keys with similar names, so a mix-up between them would still compile and
 * read without error.
 */
export class SearchParam {
  housingType: Item[] = [];
  rentalType: Item[] = [];
  leaseType: Item[] = [];
  discountsType: Item[] = [];
  unsubscribeType: Item[] = [];
  school: Item[] = [];
  landmark: Item[] = [];
  housingBaseFacilities: Item[] = [];
  housingOtherFacilities: Item[] = [];
  housingSafeFacilities: Item[] = [];
  housingStipulationFacilities: Item[] = [];
  houseBaseFacilities: Item[] = [];
  houseOtherFacilities: Item[] = [];
  symbol = '';
  /**
   * Both bounds are whole numbers. 0 also stands for a bound that was not sent, so the two cases
   * cannot be told apart after reading.
   */
  minPrice = 0;
  maxPrice = 0;
  priceSection: PriceSection[] = [];
  countryId = '';
  cityId = '';

  /**
   * Builds a blank panel and fills it key by key. Absent keys leave empty lists, empty texts and
   * zero bounds, while a value of the wrong kind throws, so a caller gets a complete object or
   * none.
   */
  static fromJson(json: JsonValue): SearchParam {
    const m = asObject(json, 'SearchParam');
    const r = new SearchParam();
    // Item.fromJson is passed without its class, and readList calls it for each row. One row that
    // is not an object, as in a school list of [1], fails the whole panel.
    r.housingType = readList(m, 'housingType', Item.fromJson);
    r.rentalType = readList(m, 'rentalType', Item.fromJson);
    r.leaseType = readList(m, 'leaseType', Item.fromJson);
    r.discountsType = readList(m, 'discountsType', Item.fromJson);
    r.unsubscribeType = readList(m, 'unsubscribeType', Item.fromJson);
    r.school = readList(m, 'school', Item.fromJson);
    r.landmark = readList(m, 'landmark', Item.fromJson);
    r.housingBaseFacilities = readList(m, 'housingBaseFacilities', Item.fromJson);
    r.housingOtherFacilities = readList(m, 'housingOtherFacilities', Item.fromJson);
    r.housingSafeFacilities = readList(m, 'housingSafeFacilities', Item.fromJson);
    r.housingStipulationFacilities = readList(m, 'housingStipulationFacilities', Item.fromJson);
    r.houseBaseFacilities = readList(m, 'houseBaseFacilities', Item.fromJson);
    r.houseOtherFacilities = readList(m, 'houseOtherFacilities', Item.fromJson);
    r.symbol = readText(m, 'symbol');
    // A real is truncated: 99.9 is held as 99, and toJson then writes 99, so the fraction does not
    // survive a round trip.
    r.minPrice = readInt(m, 'minPrice');
    r.maxPrice = readInt(m, 'maxPrice');
    // PriceSection is declared further down; that works because the name is looked up only when
    // this method runs, after the module has loaded.
    r.priceSection = readList(m, 'priceSection', PriceSection.fromJson);
    r.countryId = readText(m, 'countryId');
    r.cityId = readText(m, 'cityId');
    return r;
  }

  /**
   * Writes the same keys that fromJson reads. A new field has to be added to the declaration, the
   * reader and this map, or it is lost on the way.
   */
  toJson(): JsonObject {
    return {
      housingType: writeList(this.housingType),
      rentalType: writeList(this.rentalType),
      leaseType: writeList(this.leaseType),
      discountsType: writeList(this.discountsType),
      unsubscribeType: writeList(this.unsubscribeType),
      school: writeList(this.school),
      landmark: writeList(this.landmark),
      housingBaseFacilities: writeList(this.housingBaseFacilities),
      housingOtherFacilities: writeList(this.housingOtherFacilities),
      housingSafeFacilities: writeList(this.housingSafeFacilities),
      housingStipulationFacilities: writeList(this.housingStipulationFacilities),
      houseBaseFacilities: writeList(this.houseBaseFacilities),
      houseOtherFacilities: writeList(this.houseOtherFacilities),
      symbol: this.symbol,
      minPrice: this.minPrice,
      maxPrice: this.maxPrice,
      priceSection: writeList(this.priceSection),
      countryId: this.countryId,
      cityId: this.cityId,
    };
  }
}

/**
 * One price band, with its range kept as text such as 200-400. The text is not parsed into bounds
 * here.
 */
export class PriceSection {
  type = '';
  sales = 0;

  static fromJson(json: JsonValue): PriceSection {
    const m = asObject(json, 'PriceSection');
    const r = new PriceSection();
    r.type = readText(m, 'type');
    // A band without sales counts as 0, but sales sent as text, such as "1", fails the band and
    // with it the enclosing panel.
    r.sales = readInt(m, 'sales');
    return r;
  }

  toJson(): JsonObject {
    return {
      type: this.type,
      sales: this.sales,
    };
  }
}
