// Paying rent or tuition abroad through Flywire: the form, the last order that prefills it, currencies,
// payees and the answers of the submission.
import { asObject, readArray, readInt, readRecord, readText, readTextList, writeRecord } from './json/kinds';
import type { JsonObject, JsonValue } from './json/value';

/** The payment form; only ever sent, never read. */
export class FlywireFormModel {
  /** 1 rent to an apartment, 2 tuition to a school. */
  type = 1;
  amount = '';
  /**
   * `currency` takes a currency's `code`, so the starting 'GBP' has to be a code the currency list
   * can hold, not its `symbol` such as '£'.
   */
  currency = 'GBP';
  /** The payee's `code`. */
  destinationId = '';
  image1 = '';
  image2 = '';
  name = '';
  /** The family name in pinyin. */
  firstName = '';
  /** The given name in pinyin. */
  lastName = '';
  gender = 'male';
  email = '';
  phone = '';
  /** The phone's dial code. */
  area = '86';
  cardNum = '';
  dateOfBirth = '';
  postalCode = '';
  passportNumber = '';
  address2 = '';
  addressId = 0;
  /** 1 the user pays, 2 another person. */
  isSelf = 1;
  address1 = '';
  country = '';
  city = '';
  state = '';

  /**
   * Gives a fresh form on each call, so edits to one form never show up in another. The starting
   * values come from the field initialisers alone: type 1, currency 'GBP', gender 'male', area
   * '86' and isSelf 1.
   */
  static init(): FlywireFormModel {
    return new FlywireFormModel();
  }

  /**
   * Sends each field as it stands, with no check and no trimming, so an untouched field goes out
   * as '' or 0 instead of being left out. The caller has to validate first.
   */
  toJson(): JsonObject {
    return {
      type: this.type,
      amount: this.amount,
      currency: this.currency,
      destinationId: this.destinationId,
      image1: this.image1,
      image2: this.image2,
      name: this.name,
      firstName: this.firstName,
      lastName: this.lastName,
      gender: this.gender,
      email: this.email,
      phone: this.phone,
      area: this.area,
      cardNum: this.cardNum,
      dateOfBirth: this.dateOfBirth,
      postalCode: this.postalCode,
      passportNumber: this.passportNumber,
      address2: this.address2,
      addressId: this.addressId,
      isSelf: this.isSelf,
      address1: this.address1,
      country: this.country,
      city: this.city,
      state: this.state,
    };
  }
}

/** The user's last Flywire order; its last keys run in another order than the form's. */
export class FlywireOrder {
  /**
   * The starting values match the form's and are repeated as the third argument of the readers in
   * `fromJson`. Change both places together, or a new order and one read from {} will differ.
   */
  type = 1;
  amount = '';
  currency = 'GBP';
  destinationId = '';
  destinationCountry = '';
  educationInstitution = '';
  image1 = '';
  image2 = '';
  name = '';
  firstName = '';
  lastName = '';
  gender = 'male';
  email = '';
  phone = '';
  area = '86';
  cardNum = '';
  dateOfBirth = '';
  postalCode = '';
  passportNumber = '';
  address2 = '';
  isSelf = 1;
  address1 = '';
  addressId = 0;
  country = '';
  city = '';
  state = '';
  symbol = '';

  /**
   * Builds an order with its defaults and then overwrites every field from the map. A missing or
   * null key takes the reader's default, so {} gives type 1, 'GBP', 'male', '86' and isSelf 1. A
   * value of the wrong kind throws, and no half-filled order is returned.
   */
  static fromJson(json: JsonValue): FlywireOrder {
    const m = asObject(json, 'FlywireOrder');
    const r = new FlywireOrder();
    r.type = readInt(m, 'type', 1);
    // The amount is accepted only as text: "1200" is kept as it is, while a bare 1200 makes the
    // whole order fail.
    r.amount = readText(m, 'amount');
    r.currency = readText(m, 'currency', 'GBP');
    r.destinationId = readText(m, 'destinationId');
    r.destinationCountry = readText(m, 'destinationCountry');
    r.educationInstitution = readText(m, 'educationInstitution');
    r.image1 = readText(m, 'image1');
    r.image2 = readText(m, 'image2');
    r.name = readText(m, 'name');
    r.firstName = readText(m, 'firstName');
    r.lastName = readText(m, 'lastName');
    r.gender = readText(m, 'gender', 'male');
    r.email = readText(m, 'email');
    r.phone = readText(m, 'phone');
    r.area = readText(m, 'area', '86');
    r.cardNum = readText(m, 'cardNum');
    r.dateOfBirth = readText(m, 'dateOfBirth');
    r.postalCode = readText(m, 'postalCode');
    r.passportNumber = readText(m, 'passportNumber');
    r.address2 = readText(m, 'address2');
    r.isSelf = readInt(m, 'isSelf', 1);
    r.address1 = readText(m, 'address1');
    // No default is passed, so a missing id becomes 0, the same value an unset form holds.
    r.addressId = readInt(m, 'addressId');
    r.country = readText(m, 'country');
    r.city = readText(m, 'city');
    r.state = readText(m, 'state');
    r.symbol = readText(m, 'symbol');
    return r;
  }

  /**
   * Writes back the keys `fromJson` reads, so an order survives a round trip.
   * `destinationCountry`, `educationInstitution` and `symbol` have no place in the form, so this
   * map can't stand in for the form's own.
   */
  toJson(): JsonObject {
    return {
      type: this.type,
      amount: this.amount,
      currency: this.currency,
      destinationId: this.destinationId,
      destinationCountry: this.destinationCountry,
      educationInstitution: this.educationInstitution,
      image1: this.image1,
      image2: this.image2,
      name: this.name,
      firstName: this.firstName,
      lastName: this.lastName,
      gender: this.gender,
      email: this.email,
      phone: this.phone,
      area: this.area,
      cardNum: this.cardNum,
      dateOfBirth: this.dateOfBirth,
      postalCode: this.postalCode,
      passportNumber: this.passportNumber,
      address2: this.address2,
      isSelf: this.isSelf,
      address1: this.address1,
      addressId: this.addressId,
      country: this.country,
      city: this.city,
      state: this.state,
      symbol: this.symbol,
    };
  }
}

/**
 * The same country name in two languages; either one is '' when the answer leaves it out, so a
 * display needs its own fallback.
 */
export class FlywireSymbolCountry {
  en = '';
  zh = '';

  static fromJson(json: JsonValue): FlywireSymbolCountry {
    const m = asObject(json, 'FlywireSymbolCountry');
    const r = new FlywireSymbolCountry();
    r.en = readText(m, 'en');
    r.zh = readText(m, 'zh');
    return r;
  }

  toJson(): JsonObject {
    return { en: this.en, zh: this.zh };
  }
}

/** One currency. */
export class FlywireSymbol {
  /** Sent by the form as `currency`. */
  code = '';
  /**
   * Null when the answer has no country, so readers must test it before taking `en` or `zh`.
   */
  country: FlywireSymbolCountry | null = null;
  name = '';
  simple: string[] = [];
  /**
   * An absent value reads as 0, so code that divides by it has to test for 0 first.
   */
  subunitToUnit = 0;
  symbol = '';

  /**
   * Reads one currency with its nested country. It uses the class name rather than `this`, and
   * that is why it can be handed over as a bare function in `fromJsonArray`.
   */
  static fromJson(json: JsonValue): FlywireSymbol {
    const m = asObject(json, 'FlywireSymbol');
    const r = new FlywireSymbol();
    r.code = readText(m, 'code');
    // A missing or null country gives null, but a value that is present and not a map throws and
    // fails the whole currency.
    r.country = readRecord(m, 'country', FlywireSymbolCountry.fromJson);
    r.name = readText(m, 'name');
    r.simple = readTextList(m, 'simple');
    r.subunitToUnit = readInt(m, 'subunitToUnit');
    r.symbol = readText(m, 'symbol');
    return r;
  }

  /**
   * Takes the bare list rather than a map holding it. The elements are read in order by
   * `fromJson`, and one that is no map fails the whole list instead of being skipped.
   */
  static fromJsonArray(list: JsonValue): FlywireSymbol[] {
    return readArray(list, FlywireSymbol.fromJson, 'FlywireSymbol');
  }

  /**
   * `simple` is copied, so changing the returned map leaves the record alone, and a null country
   * is written as null so that the key stays present.
   */
  toJson(): JsonObject {
    return {
      code: this.code,
      country: writeRecord(this.country),
      name: this.name,
      simple: this.simple.slice(),
      subunitToUnit: this.subunitToUnit,
      symbol: this.symbol,
    };
  }
}

/** The apartment behind a payee. */
export class FlywireDestinationStore {
  /**
   * The ids start at 0, which is also what an absent id reads as; 0 therefore can't be told from a
   * missing value.
   */
  cityId = 0;
  cityName = '';
  countryId = 0;
  countryName = '';
  housingKey = 0;
  id = 0;
  mapDescribe = '';
  name = '';

  /**
   * Reached through `FlywireDestinationModel.fromJson`, so a wrong kind in here, for example a
   * `cityId` sent as text, fails the payee and the payee list around it.
   */
  static fromJson(json: JsonValue): FlywireDestinationStore {
    const m = asObject(json, 'FlywireDestinationStore');
    const r = new FlywireDestinationStore();
    r.cityId = readInt(m, 'cityId');
    r.cityName = readText(m, 'cityName');
    r.countryId = readInt(m, 'countryId');
    r.countryName = readText(m, 'countryName');
    r.housingKey = readInt(m, 'housingKey');
    r.id = readInt(m, 'id');
    r.mapDescribe = readText(m, 'mapDescribe');
    r.name = readText(m, 'name');
    return r;
  }

  toJson(): JsonObject {
    return {
      cityId: this.cityId,
      cityName: this.cityName,
      countryId: this.countryId,
      countryName: this.countryName,
      housingKey: this.housingKey,
      id: this.id,
      mapDescribe: this.mapDescribe,
      name: this.name,
    };
  }
}

/** One payee, an apartment or a school. */
export class FlywireDestinationModel {
  /** Sent as `destinationId`. */
  code = '';
  /** Sent to the currency request. */
  country = '';
  id = 0;
  name = '';
  /**
   * Null when the answer names no apartment. Code showing a payee should rely on `name` and look
   * in here only after a null test.
   */
  store: FlywireDestinationStore | null = null;

  /**
   * An empty payee with '' as its code, usable as a starting value before the user picks one; an
   * empty `code` means nothing has been chosen.
   */
  static init(): FlywireDestinationModel {
    return new FlywireDestinationModel();
  }

  /**
   * Reads the payee's own fields, then hands the nested `store` map to its own reader. Only
   * `store` may end up null; the other fields fall back to '' or 0.
   */
  static fromJson(json: JsonValue): FlywireDestinationModel {
    const m = asObject(json, 'FlywireDestinationModel');
    const r = new FlywireDestinationModel();
    r.code = readText(m, 'code');
    r.country = readText(m, 'country');
    r.id = readInt(m, 'id');
    r.name = readText(m, 'name');
    r.store = readRecord(m, 'store', FlywireDestinationStore.fromJson);
    return r;
  }

  /**
   * Keeps the order of the answer, and is all or nothing like the currency list.
   */
  static fromJsonArray(list: JsonValue): FlywireDestinationModel[] {
    return readArray(list, FlywireDestinationModel.fromJson, 'FlywireDestinationModel');
  }

  toJson(): JsonObject {
    return {
      code: this.code,
      country: this.country,
      id: this.id,
      name: this.name,
      store: writeRecord(this.store),
    };
  }
}

/**
 * The answer to a submitted form, reduced to the id the next request needs.
 */
export class FlywireAddPay {
  /** Sent back as `payment_id`. */
  flyOrderId = '';

  /**
   * A missing id reads as '' without an error, so the caller must test for '' before sending it
   * on.
   */
  static fromJson(json: JsonValue): FlywireAddPay {
    const r = new FlywireAddPay();
    r.flyOrderId = readText(asObject(json, 'FlywireAddPay'), 'flyOrderId');
    return r;
  }

  toJson(): JsonObject {
    return { flyOrderId: this.flyOrderId };
  }
}

/**
 * Holds a single address for the payment page; `url` stays '' when the answer has none, so test it
 * before opening.
 */
export class FlywirePayUrl {
  url = '';

  static fromJson(json: JsonValue): FlywirePayUrl {
    const r = new FlywirePayUrl();
    r.url = readText(asObject(json, 'FlywirePayUrl'), 'url');
    return r;
  }

  toJson(): JsonObject {
    return { url: this.url };
  }
}
