// The applicant profile sent with a room application, its completion flags and the user's applications.
import {
  asObject,
  readBool,
  readInt,
  readRecord,
  readArraySkipping,
  readStrictInt,
  readText,
  writeRecord,
} from './json/kinds';
import type { JsonObject, JsonValue } from './json/value';

/** The profile's fields, each optional; a field left out is none. */
export interface OfferModelFields {
  /**
   * The profile's own id. The step bodies leave it out; the housingOfferId they carry comes from
   * the caller and names the application.
   */
  id?: number | null;
  chineseName?: string | null;
  passportName?: string | null;
  passportSurname?: string | null;
  /**
   * Left out it becomes null here, whereas fromJson fills in 1 for a missing sex.
   */
  sex?: number | null;
  birthDate?: string | null;
  dialcode?: string | null;
  phone?: string | null;
  email?: string | null;
  countryId?: number | null;
  /**
   * A label for countryId. The profile holds such pairs of id and label for the school, the grade,
   * the address area and the two user types as well. The step bodies send the ids and leave the
   * labels out, and nothing here keeps a pair in step, so code that changes an id has to change
   * its label too.
   */
  countryName?: string | null;
  studySchool?: string | null;
  studySchoolId?: number | null;
  studyGrade?: number | null;
  studyGradeName?: string | null;
  studyMajor?: string | null;
  studentNumber?: string | null;
  addressArea?: string | null;
  addressAreaId?: number | null;
  addressInfo?: string | null;
  postcode?: string | null;
  /**
   * The guarantor's 14 fields start here. The emergency contact has the same 14 under its own
   * prefix, so a change to one group usually has a twin in the other.
   */
  suretyName?: string | null;
  suretyPassportName?: string | null;
  suretyPassportSurname?: string | null;
  suretyUserType?: number | null;
  suretyUserTypeName?: string | null;
  suretyBirthDate?: string | null;
  suretyDialcode?: string | null;
  suretyPhone?: string | null;
  suretyEmail?: string | null;
  suretySex?: number | null;
  suretyAddressArea?: string | null;
  suretyAddressAreaId?: number | null;
  suretyAddressInfo?: string | null;
  suretyPostcode?: string | null;
  emergencyName?: string | null;
  emergencyPassportName?: string | null;
  emergencyPassportSurname?: string | null;
  emergencyUserType?: number | null;
  emergencyUserTypeName?: string | null;
  emergencyBirthDate?: string | null;
  emergencyDialcode?: string | null;
  emergencyPhone?: string | null;
  emergencyEmail?: string | null;
  emergencySex?: number | null;
  emergencyAddressArea?: string | null;
  emergencyAddressAreaId?: number | null;
  emergencyAddressInfo?: string | null;
  emergencyPostcode?: string | null;
  /**
   * The four fields that make up step 4. The date is held as text, and nothing in this module
   * parses it.
   */
  visaExpireDate?: string | null;
  passportUrl?: string | null;
  visaUrl?: string | null;
  schoolOfferUrl?: string | null;
}

/**
 * One flat record for the applicant, the guarantor, the emergency contact and the documents. The
 * constructor leaves missing fields null, while fromJson fills them with "", 0 or, for the sexes,
 * 1. Callers may change fields in place; each step method then picks its own section and sends the
 * values as they stand at that moment, without checking them.
 */
export class OfferModel {
  /**
   * Null means that no value was given. It differs from 0, which is what fromJson stores when the
   * key is missing.
   */
  id: number | null;
  chineseName: string | null;
  passportName: string | null;
  passportSurname: string | null;
  sex: number | null;
  birthDate: string | null;
  dialcode: string | null;
  phone: string | null;
  email: string | null;
  /**
   * Sent in step 1 by its number, while countryName below is not.
   */
  countryId: number | null;
  countryName: string | null;
  studySchool: string | null;
  studySchoolId: number | null;
  studyGrade: number | null;
  studyGradeName: string | null;
  studyMajor: string | null;
  studentNumber: string | null;
  addressArea: string | null;
  addressAreaId: number | null;
  addressInfo: string | null;
  postcode: string | null;
  suretyName: string | null;
  suretyPassportName: string | null;
  suretyPassportSurname: string | null;
  suretyUserType: number | null;
  suretyUserTypeName: string | null;
  suretyBirthDate: string | null;
  suretyDialcode: string | null;
  suretyPhone: string | null;
  suretyEmail: string | null;
  suretySex: number | null;
  suretyAddressArea: string | null;
  suretyAddressAreaId: number | null;
  suretyAddressInfo: string | null;
  suretyPostcode: string | null;
  emergencyName: string | null;
  emergencyPassportName: string | null;
  emergencyPassportSurname: string | null;
  emergencyUserType: number | null;
  emergencyUserTypeName: string | null;
  emergencyBirthDate: string | null;
  emergencyDialcode: string | null;
  emergencyPhone: string | null;
  emergencyEmail: string | null;
  emergencySex: number | null;
  emergencyAddressArea: string | null;
  emergencyAddressAreaId: number | null;
  emergencyAddressInfo: string | null;
  emergencyPostcode: string | null;
  visaExpireDate: string | null;
  passportUrl: string | null;
  visaUrl: string | null;
  schoolOfferUrl: string | null;

  /**
   * The default argument allows new OfferModel() with no fields at all, which gives a record of
   * nulls.
   */
  constructor(f: OfferModelFields = {}) {
    // Undefined is folded into null, so every field holds either a value or null and a step body
    // keeps its key in both cases. Values such as 0 and "" pass through unchanged.
    this.id = f.id ?? null;
    this.chineseName = f.chineseName ?? null;
    this.passportName = f.passportName ?? null;
    this.passportSurname = f.passportSurname ?? null;
    // No default of 1 at this point: new OfferModel({}) has sex null, OfferModel.fromJson({}) has
    // sex 1.
    this.sex = f.sex ?? null;
    this.birthDate = f.birthDate ?? null;
    this.dialcode = f.dialcode ?? null;
    this.phone = f.phone ?? null;
    this.email = f.email ?? null;
    this.countryId = f.countryId ?? null;
    this.countryName = f.countryName ?? null;
    this.studySchool = f.studySchool ?? null;
    this.studySchoolId = f.studySchoolId ?? null;
    this.studyGrade = f.studyGrade ?? null;
    this.studyGradeName = f.studyGradeName ?? null;
    this.studyMajor = f.studyMajor ?? null;
    this.studentNumber = f.studentNumber ?? null;
    this.addressArea = f.addressArea ?? null;
    this.addressAreaId = f.addressAreaId ?? null;
    this.addressInfo = f.addressInfo ?? null;
    this.postcode = f.postcode ?? null;
    this.suretyName = f.suretyName ?? null;
    this.suretyPassportName = f.suretyPassportName ?? null;
    this.suretyPassportSurname = f.suretyPassportSurname ?? null;
    this.suretyUserType = f.suretyUserType ?? null;
    this.suretyUserTypeName = f.suretyUserTypeName ?? null;
    this.suretyBirthDate = f.suretyBirthDate ?? null;
    this.suretyDialcode = f.suretyDialcode ?? null;
    this.suretyPhone = f.suretyPhone ?? null;
    this.suretyEmail = f.suretyEmail ?? null;
    // Null when left out, as for the applicant; the 1 for a missing value is given by fromJson
    // alone.
    this.suretySex = f.suretySex ?? null;
    this.suretyAddressArea = f.suretyAddressArea ?? null;
    this.suretyAddressAreaId = f.suretyAddressAreaId ?? null;
    this.suretyAddressInfo = f.suretyAddressInfo ?? null;
    this.suretyPostcode = f.suretyPostcode ?? null;
    this.emergencyName = f.emergencyName ?? null;
    this.emergencyPassportName = f.emergencyPassportName ?? null;
    this.emergencyPassportSurname = f.emergencyPassportSurname ?? null;
    this.emergencyUserType = f.emergencyUserType ?? null;
    this.emergencyUserTypeName = f.emergencyUserTypeName ?? null;
    this.emergencyBirthDate = f.emergencyBirthDate ?? null;
    this.emergencyDialcode = f.emergencyDialcode ?? null;
    this.emergencyPhone = f.emergencyPhone ?? null;
    this.emergencyEmail = f.emergencyEmail ?? null;
    this.emergencySex = f.emergencySex ?? null;
    this.emergencyAddressArea = f.emergencyAddressArea ?? null;
    this.emergencyAddressAreaId = f.emergencyAddressAreaId ?? null;
    this.emergencyAddressInfo = f.emergencyAddressInfo ?? null;
    this.emergencyPostcode = f.emergencyPostcode ?? null;
    this.visaExpireDate = f.visaExpireDate ?? null;
    this.passportUrl = f.passportUrl ?? null;
    this.visaUrl = f.visaUrl ?? null;
    this.schoolOfferUrl = f.schoolOfferUrl ?? null;
  }

  /**
   * Builds a profile from a server answer or from the text toJson led to. Missing keys get
   * defaults, but a value of the wrong kind fails the whole profile: a sex sent as the text "1"
   * throws a TypeError, which OfferRes passes on and OfferListItem.fromJsonArray answers by
   * dropping the element.
   */
  static fromJson(json: JsonValue): OfferModel {
    const m = asObject(json, 'OfferModel');
    // Each name stands twice, as a property and as a JSON key in quotes. The compiler checks the
    // property only; a misspelt key would read as missing and quietly give the default. The three
    // sexes pass 1 as their fallback, the other integers take 0.
    return new OfferModel({
      id: readInt(m, 'id'),
      chineseName: readText(m, 'chineseName'),
      passportName: readText(m, 'passportName'),
      passportSurname: readText(m, 'passportSurname'),
      sex: readInt(m, 'sex', 1),
      birthDate: readText(m, 'birthDate'),
      dialcode: readText(m, 'dialcode'),
      phone: readText(m, 'phone'),
      email: readText(m, 'email'),
      countryId: readInt(m, 'countryId'),
      countryName: readText(m, 'countryName'),
      studySchool: readText(m, 'studySchool'),
      studySchoolId: readInt(m, 'studySchoolId'),
      studyGrade: readInt(m, 'studyGrade'),
      studyGradeName: readText(m, 'studyGradeName'),
      studyMajor: readText(m, 'studyMajor'),
      studentNumber: readText(m, 'studentNumber'),
      addressArea: readText(m, 'addressArea'),
      addressAreaId: readInt(m, 'addressAreaId'),
      addressInfo: readText(m, 'addressInfo'),
      postcode: readText(m, 'postcode'),
      suretyName: readText(m, 'suretyName'),
      suretyPassportName: readText(m, 'suretyPassportName'),
      suretyPassportSurname: readText(m, 'suretyPassportSurname'),
      suretyUserType: readInt(m, 'suretyUserType'),
      suretyUserTypeName: readText(m, 'suretyUserTypeName'),
      suretyBirthDate: readText(m, 'suretyBirthDate'),
      suretyDialcode: readText(m, 'suretyDialcode'),
      suretyPhone: readText(m, 'suretyPhone'),
      suretyEmail: readText(m, 'suretyEmail'),
      suretySex: readInt(m, 'suretySex', 1),
      suretyAddressArea: readText(m, 'suretyAddressArea'),
      suretyAddressAreaId: readInt(m, 'suretyAddressAreaId'),
      suretyAddressInfo: readText(m, 'suretyAddressInfo'),
      suretyPostcode: readText(m, 'suretyPostcode'),
      emergencyName: readText(m, 'emergencyName'),
      emergencyPassportName: readText(m, 'emergencyPassportName'),
      emergencyPassportSurname: readText(m, 'emergencyPassportSurname'),
      emergencyUserType: readInt(m, 'emergencyUserType'),
      emergencyUserTypeName: readText(m, 'emergencyUserTypeName'),
      emergencyBirthDate: readText(m, 'emergencyBirthDate'),
      emergencyDialcode: readText(m, 'emergencyDialcode'),
      emergencyPhone: readText(m, 'emergencyPhone'),
      emergencyEmail: readText(m, 'emergencyEmail'),
      emergencySex: readInt(m, 'emergencySex', 1),
      emergencyAddressArea: readText(m, 'emergencyAddressArea'),
      emergencyAddressAreaId: readInt(m, 'emergencyAddressAreaId'),
      emergencyAddressInfo: readText(m, 'emergencyAddressInfo'),
      emergencyPostcode: readText(m, 'emergencyPostcode'),
      visaExpireDate: readText(m, 'visaExpireDate'),
      passportUrl: readText(m, 'passportUrl'),
      visaUrl: readText(m, 'visaUrl'),
      schoolOfferUrl: readText(m, 'schoolOfferUrl'),
    });
  }

  /** The applicant section. */
  toJsonStep1(housingOfferId?: number | null): JsonObject {
    // The frame comes first because an object keeps its text keys in the order they were added.
    // Setting chineseName before it would move itemId away from the front.
    const body = stepFrame(housingOfferId, 1);
    body.chineseName = this.chineseName;
    body.passportName = this.passportName;
    body.passportSurname = this.passportSurname;
    body.birthDate = this.birthDate;
    body.dialcode = this.dialcode;
    body.phone = this.phone;
    // Null is sent as null, so clearing a field on the record does not remove its key from the
    // body.
    body.sex = this.sex;
    body.email = this.email;
    body.countryId = this.countryId;
    // A constant, with no field behind it: each step 1 body says 1, whatever the profile holds.
    body.isStudent = 1;
    body.studyMajor = this.studyMajor;
    // The school goes out by id alone. After a new choice of school, studySchoolId is the field
    // that must change; a new studySchool label has no effect on what is sent.
    body.studySchoolId = this.studySchoolId;
    body.studyGrade = this.studyGrade;
    body.studentNumber = this.studentNumber;
    // The address text comes before the area id here, the other way round from step 2. The tests
    // compare the exact order, so keep the difference.
    body.addressInfo = this.addressInfo;
    body.addressAreaId = this.addressAreaId;
    body.postcode = this.postcode;
    return body;
  }

  /** The guarantor and emergency-contact section. */
  toJsonStep2(housingOfferId?: number | null): JsonObject {
    // Both people travel in one body of 24 keys after the frame, so saving one of them sends the
    // other's current values as well.
    const body = stepFrame(housingOfferId, 2);
    body.suretyName = this.suretyName;
    body.suretyPassportName = this.suretyPassportName;
    body.suretyPassportSurname = this.suretyPassportSurname;
    // The number goes out; suretyUserTypeName, its label, stays behind.
    body.suretyUserType = this.suretyUserType;
    body.suretyBirthDate = this.suretyBirthDate;
    body.suretySex = this.suretySex;
    body.suretyDialcode = this.suretyDialcode;
    body.suretyPhone = this.suretyPhone;
    body.suretyEmail = this.suretyEmail;
    body.suretyAddressAreaId = this.suretyAddressAreaId;
    body.suretyAddressInfo = this.suretyAddressInfo;
    body.suretyPostcode = this.suretyPostcode;
    // The same 12 suffixes in the same order as for the guarantor. Changing one half means
    // changing the other and the key list shared by both in the tests.
    body.emergencyName = this.emergencyName;
    body.emergencyPassportName = this.emergencyPassportName;
    body.emergencyPassportSurname = this.emergencyPassportSurname;
    body.emergencyUserType = this.emergencyUserType;
    body.emergencyBirthDate = this.emergencyBirthDate;
    body.emergencySex = this.emergencySex;
    body.emergencyDialcode = this.emergencyDialcode;
    body.emergencyPhone = this.emergencyPhone;
    body.emergencyEmail = this.emergencyEmail;
    body.emergencyAddressAreaId = this.emergencyAddressAreaId;
    body.emergencyAddressInfo = this.emergencyAddressInfo;
    body.emergencyPostcode = this.emergencyPostcode;
    return body;
  }

  /** The documents section (there is no section 3). */
  toJsonStep4(housingOfferId?: number | null): JsonObject {
    // The section number skips 3, so it must not be worked out by counting sections.
    const body = stepFrame(housingOfferId, 4);
    body.visaExpireDate = this.visaExpireDate;
    // The three document fields are sent as the texts they hold; an empty one goes out as "", not
    // as a missing key.
    body.passportUrl = this.passportUrl;
    body.visaUrl = this.visaUrl;
    body.schoolOfferUrl = this.schoolOfferUrl;
    return body;
  }

  /**
   * Every field in declaration order, none as null. No request sends it; it lets an application that
   * carries its profile be written out like any other record.
   */
  toJson(): JsonObject {
    // Unlike the step bodies this includes the id and the labels, 53 keys in all, so a profile
    // filled by fromJson reads back equal. It has neither itemId nor isStudent, which belong to
    // the requests.
    return {
      id: this.id,
      chineseName: this.chineseName,
      passportName: this.passportName,
      passportSurname: this.passportSurname,
      sex: this.sex,
      birthDate: this.birthDate,
      dialcode: this.dialcode,
      phone: this.phone,
      email: this.email,
      countryId: this.countryId,
      countryName: this.countryName,
      studySchool: this.studySchool,
      studySchoolId: this.studySchoolId,
      studyGrade: this.studyGrade,
      studyGradeName: this.studyGradeName,
      studyMajor: this.studyMajor,
      studentNumber: this.studentNumber,
      addressArea: this.addressArea,
      addressAreaId: this.addressAreaId,
      addressInfo: this.addressInfo,
      postcode: this.postcode,
      suretyName: this.suretyName,
      suretyPassportName: this.suretyPassportName,
      suretyPassportSurname: this.suretyPassportSurname,
      suretyUserType: this.suretyUserType,
      suretyUserTypeName: this.suretyUserTypeName,
      suretyBirthDate: this.suretyBirthDate,
      suretyDialcode: this.suretyDialcode,
      suretyPhone: this.suretyPhone,
      suretyEmail: this.suretyEmail,
      suretySex: this.suretySex,
      suretyAddressArea: this.suretyAddressArea,
      suretyAddressAreaId: this.suretyAddressAreaId,
      suretyAddressInfo: this.suretyAddressInfo,
      suretyPostcode: this.suretyPostcode,
      emergencyName: this.emergencyName,
      emergencyPassportName: this.emergencyPassportName,
      emergencyPassportSurname: this.emergencyPassportSurname,
      emergencyUserType: this.emergencyUserType,
      emergencyUserTypeName: this.emergencyUserTypeName,
      emergencyBirthDate: this.emergencyBirthDate,
      emergencyDialcode: this.emergencyDialcode,
      emergencyPhone: this.emergencyPhone,
      emergencyEmail: this.emergencyEmail,
      emergencySex: this.emergencySex,
      emergencyAddressArea: this.emergencyAddressArea,
      emergencyAddressAreaId: this.emergencyAddressAreaId,
      emergencyAddressInfo: this.emergencyAddressInfo,
      emergencyPostcode: this.emergencyPostcode,
      visaExpireDate: this.visaExpireDate,
      passportUrl: this.passportUrl,
      visaUrl: this.visaUrl,
      schoolOfferUrl: this.schoolOfferUrl,
    };
  }
}

// An edit names the application first; a new profile (no id, or 0) leaves the key out.
function stepFrame(housingOfferId: number | null | undefined, itemId: number): JsonObject {
  // The order of the next two statements decides the order of the keys: housingOfferId leads, then
  // itemId, then whatever the step method adds.
  const body: JsonObject = {};
  // The loose != null catches undefined as well. For step 1 an id of 57 gives { housingOfferId:
  // 57, itemId: 1 }, while 0, null or no argument gives { itemId: 1 }.
  if (housingOfferId != null && housingOfferId !== 0) body.housingOfferId = housingOfferId;
  body.itemId = itemId;
  return body;
}

/** Completion flags of the profile's sections: 1 when complete; a real, even 1.0, is refused. */
export class OfferState {
  /**
   * Null means the flag was not sent, which is different from a sent 0. Testing for === 1 treats
   * both as incomplete.
   */
  isUserPerfect: number | null = null;
  isSuretyPerfect: number | null = null;
  isTenantPerfect: number | null = null;
  isAccessoryPerfect: number | null = null;

  /**
   * All or nothing: the first flag of a wrong kind throws, and no partly filled state is returned.
   */
  static fromJson(json: JsonValue): OfferState {
    const m = asObject(json, 'OfferState');
    const r = new OfferState();
    // Accepts an integer only: 1 is kept, while "1", true and 1.0 throw a TypeError. Telling 1.0
    // from 1 depends on input from the lossless parser, since a plain JavaScript number has no
    // such difference.
    r.isUserPerfect = readStrictInt(m, 'isUserPerfect');
    r.isSuretyPerfect = readStrictInt(m, 'isSuretyPerfect');
    r.isTenantPerfect = readStrictInt(m, 'isTenantPerfect');
    r.isAccessoryPerfect = readStrictInt(m, 'isAccessoryPerfect');
    return r;
  }
}

/**
 * An answer with two independent parts: either can be null while the other is present. An answer
 * of {} is valid and has neither.
 */
export class OfferRes {
  offer: OfferModel | null = null;
  /**
   * Spelt with an underscore because the name is also the JSON key.
   */
  offer_state: OfferState | null = null;

  static fromJson(json: JsonValue): OfferRes {
    const m = asObject(json, 'OfferRes');
    const r = new OfferRes();
    // A missing or null offer gives null, but an empty object gives a full profile of defaults, so
    // test for null to learn whether a profile was sent. Any other kind, such as 3, throws.
    r.offer = readRecord(m, 'offer', OfferModel.fromJson);
    // A bad flag throws through here and takes the profile read just above with it.
    r.offer_state = readRecord(m, 'offer_state', OfferState.fromJson);
    return r;
  }
}

/**
 * One row of the user's applications. It can carry the profile it was made with in offerInfo,
 * which is how an edit can start from the earlier values. The initial values match the fallbacks
 * in fromJson, so a fresh item and one read from {} are equal.
 */
export class OfferListItem {
  /** The application's id; the step bodies' housingOfferId when it is edited. */
  id = 0;
  houseId = 0;
  /**
   * Starts at 1, not 0; fromJson repeats the 1, and the two must change together.
   */
  termType = 1;
  /** 0 while the application can still be edited. */
  auditStatus = 0;
  housingName = '';
  housingImage = '';
  currencyName = '';
  houseName = '';
  startDate = '';
  createdAt = '';
  termNum = '';
  price = 0;
  isRobHousing = false;
  /**
   * Null when the row came without a profile, so check it before calling a step method on it.
   */
  offerInfo: OfferModel | null = null;

  static fromJson(json: JsonValue): OfferListItem {
    const m = asObject(json, 'OfferListItem');
    const r = new OfferListItem();
    // Only a number will do: an id sent as the text "2" throws, and the element is lost from the
    // list.
    r.id = readInt(m, 'id');
    r.houseId = readInt(m, 'houseId');
    // The third argument applies when the key is missing. Without it the item would read 0 and no
    // longer agree with the field's initial value.
    r.termType = readInt(m, 'termType', 1);
    r.auditStatus = readInt(m, 'auditStatus');
    r.housingName = readText(m, 'housingName');
    r.housingImage = readText(m, 'housingImage');
    r.currencyName = readText(m, 'currencyName');
    r.houseName = readText(m, 'houseName');
    r.startDate = readText(m, 'startDate');
    r.createdAt = readText(m, 'createdAt');
    r.termNum = readText(m, 'termNum');
    r.price = readInt(m, 'price');
    r.isRobHousing = readBool(m, 'isRobHousing');
    // A broken profile spoils the whole item: { "id": 3, "offerInfo": 5 } throws although its id
    // is fine.
    r.offerInfo = readRecord(m, 'offerInfo', OfferModel.fromJson);
    return r;
  }

  /** Leaves out every element that is no object or fails to read; the rest keep their order. */
  static fromJsonArray(list: JsonValue): OfferListItem[] {
    // The list itself must be an array; {} throws instead of giving an empty result. From elements
    // with the ids 1, "2" and 4 the result holds 1 and 4, so positions in it need not match those
    // in the answer.
    return readArraySkipping(list, OfferListItem.fromJson, 'OfferListItem');
  }

  /**
   * Each key here is one that fromJson reads. The profile is written as a nested map, or as null
   * when there is none, and both forms read back to the same item.
   */
  toJson(): JsonObject {
    return {
      id: this.id,
      houseId: this.houseId,
      termType: this.termType,
      auditStatus: this.auditStatus,
      housingName: this.housingName,
      housingImage: this.housingImage,
      currencyName: this.currencyName,
      houseName: this.houseName,
      startDate: this.startDate,
      createdAt: this.createdAt,
      termNum: this.termNum,
      price: this.price,
      isRobHousing: this.isRobHousing,
      offerInfo: writeRecord(this.offerInfo),
    };
  }
}
