/*
 * Pins how the application records are read from JSON and written back. The step bodies are
 * checked for exact key order against the lists below, with and without an application id. The
 * answer records are checked for strict flags and for failures that spread outwards, while the
 * list of applications is checked for the opposite, dropping a bad element and keeping the rest.
 * Input goes through the lossless parser wherever the kind of a number matters.
 */
import { describe, expect, it } from 'vitest';
import { parseLossless, stringifyLossless, type JsonValue } from './json/value';
import { OfferListItem, OfferModel, OfferRes, OfferState } from './offer_model';

/**
 * JSON.parse would turn 1.0 into 1, and the strict flag cases below could then not tell the two
 * apart.
 */
const j = (text: string): JsonValue => parseLossless(text);

/**
 * Expected keys of step 1 in sending order, without itemId: 17 of them. The order counts, because
 * the tests compare whole key arrays.
 */
const STEP1 = [
  'chineseName',
  'passportName',
  'passportSurname',
  'birthDate',
  'dialcode',
  'phone',
  'sex',
  'email',
  'countryId',
  'isStudent',
  'studyMajor',
  'studySchoolId',
  'studyGrade',
  'studentNumber',
  'addressInfo',
  'addressAreaId',
  'postcode',
];
/**
 * The 12 keys that the guarantor and the emergency contact share, apart from their prefix. Sex
 * comes before the dialling code here and the area id before the address text, unlike in STEP1.
 */
const person = (p: string) => [
  `${p}Name`,
  `${p}PassportName`,
  `${p}PassportSurname`,
  `${p}UserType`,
  `${p}BirthDate`,
  `${p}Sex`,
  `${p}Dialcode`,
  `${p}Phone`,
  `${p}Email`,
  `${p}AddressAreaId`,
  `${p}AddressInfo`,
  `${p}Postcode`,
];
const STEP2 = [...person('surety'), ...person('emergency')];
const STEP4 = ['visaExpireDate', 'passportUrl', 'visaUrl', 'schoolOfferUrl'];

describe('OfferModel', () => {
  it('reads an empty map with the three sexes 1, other integers 0 and texts empty', () => {
    const m = OfferModel.fromJson({}).toJson();
    // A field added to OfferModel and its toJson changes this count, as a reminder to decide
    // whether a step body needs it too.
    expect(Object.keys(m)).toHaveLength(53);
    const { sex, suretySex, emergencySex, ...rest } = m;
    expect([sex, suretySex, emergencySex]).toEqual([1, 1, 1]);
    // Comparing sets proves that nothing but 0 and "" occurs, so a null left by a forgotten read
    // would fail.
    expect(new Set(Object.values(rest))).toEqual(new Set([0, '']));
  });

  it('leaves out of the constructor what it is not given', () => {
    const r = new OfferModel({ phone: '07700', sex: 2 });
    expect([r.phone, r.sex, r.email, r.countryId]).toEqual(['07700', 2, null, null]);
  });

  // The const assertion keeps the method names as literal types, which lets the cases below call
  // the model by [step].
  const steps = [
    ['toJsonStep1', 1, STEP1],
    ['toJsonStep2', 2, STEP2],
    ['toJsonStep4', 4, STEP4],
  ] as const;

  it.each(steps)('%s puts itemId %d first and then its keys in order', (step, itemId, keys) => {
    // All three ids mean a new profile, and none may leave a housingOfferId key behind.
    for (const id of [undefined, null, 0]) {
      const body = OfferModel.fromJson({})[step](id);
      expect(Object.keys(body)).toEqual(['itemId', ...keys]);
      expect(body.itemId).toBe(itemId);
    }
  });

  it.each(steps)('%s of an edit leads with housingOfferId', (step, itemId, keys) => {
    const body = OfferModel.fromJson({})[step](57);
    expect(Object.keys(body)).toEqual(['housingOfferId', 'itemId', ...keys]);
    expect([body.housingOfferId, body.itemId]).toEqual([57, itemId]);
  });

  it('counts 18, 25 and 5 keys without an edit', () => {
    const blank = OfferModel.fromJson({});
    // Each count is the list's length plus itemId: 17 + 1, 24 + 1 and 4 + 1.
    expect(
      [blank.toJsonStep1(), blank.toJsonStep2(), blank.toJsonStep4()].map((b) => Object.keys(b).length),
    ).toEqual([18, 25, 5]);
  });

  it('sends values as held, none as null, isStudent always 1 and no labels', () => {
    const r = OfferModel.fromJson(
      j('{"id":9,"countryId":44,"countryName":"英国","studySchool":"UCL","sex":2}'),
    );
    // Reading yields "" for a missing phone, so null has to be set by hand to show that it is sent
    // as it stands. The untouched email stays "".
    r.phone = null;
    const body = r.toJsonStep1();
    expect(body).toMatchObject({ countryId: 44, sex: 2, isStudent: 1, phone: null, email: '' });
    // toMatchObject ignores surplus keys, so the label and the id need checks of their own.
    expect(Object.keys(body)).not.toContain('countryName');
    expect(Object.keys(body)).not.toContain('id');
    expect(stringifyLossless(OfferModel.fromJson({}).toJsonStep4())).toBe(
      '{"itemId":4,"visaExpireDate":"","passportUrl":"","visaUrl":"","schoolOfferUrl":""}',
    );
  });
});

describe('OfferRes and OfferState', () => {
  it.each([
    ['{}', false, false],
    ['{"offer":null,"offer_state":{}}', false, true],
    ['{"offer":{"id":3},"offer_state":null}', true, false],
  ])('%s', (json, hasOffer, hasState) => {
    // An empty offer_state still gives an object, one whose flags are all null; a null or missing
    // one gives no object.
    const r = OfferRes.fromJson(j(json));
    expect([r.offer !== null, r.offer_state !== null]).toEqual([hasOffer, hasState]);
  });

  it('holds no flag when none is sent', () => {
    expect(OfferState.fromJson({})).toEqual({
      isUserPerfect: null,
      isSuretyPerfect: null,
      isTenantPerfect: null,
      isAccessoryPerfect: null,
    });
    expect(OfferState.fromJson(j('{"isUserPerfect":1,"isSuretyPerfect":0}'))).toMatchObject({
      isUserPerfect: 1,
      isSuretyPerfect: 0,
    });
  });

  it.each([
    '{"isUserPerfect":1.0}',
    '{"isTenantPerfect":1.0}',
    '{"isAccessoryPerfect":"1"}',
    '{"isSuretyPerfect":true}',
  ])('refuses the flag in %s, and so fails the answer', (flags) => {
    expect(() => OfferState.fromJson(j(flags))).toThrow(TypeError);
    // The same bad flag one level up: the nested failure is passed on, not turned into a null
    // offer_state.
    expect(() => OfferRes.fromJson(j(`{"offer_state":${flags}}`))).toThrow(TypeError);
  });

  it.each(['{"offer":3}', '{"offer_state":[]}', '{"offer":{"sex":"1"}}'])('fails on %s', (json) => {
    expect(() => OfferRes.fromJson(j(json))).toThrow(TypeError);
  });
});

describe('OfferListItem', () => {
  it('leaves out the elements that fail and keeps the others in order', () => {
    // Three elements drop out: "s" is no object, "2" is a text where id must be a number, and 5
    // cannot be a profile.
    const items = OfferListItem.fromJsonArray(
      j('[{"id":1}, "s", {"id":"2"}, {"id":3,"offerInfo":5}, {"id":4}]'),
    );
    expect(items.map((i) => i.id)).toEqual([1, 4]);
  });

  it('still requires a list', () => {
    // The leniency covers the elements, not the container.
    expect(() => OfferListItem.fromJsonArray(j('{}'))).toThrow(TypeError);
  });

  it('defaults termType to 1 and isRobHousing to false', () => {
    const r = OfferListItem.fromJson({});
    expect([r.termType, r.isRobHousing, r.offerInfo]).toEqual([1, false, null]);
  });

  it('writes its profile as a map, or null', () => {
    const withProfile = OfferListItem.fromJson(j('{"id":1,"offerInfo":{"id":8,"phone":"1"}}'));
    const text = stringifyLossless(withProfile.toJson());
    const back = parseLossless(text) as { offerInfo: Record<string, JsonValue> };
    expect(back.offerInfo).toMatchObject({ id: 8, phone: '1', sex: 1 });
    // The profile came without a sex, was read as 1 and written as 1, so the second reading equals
    // the first.
    expect(OfferListItem.fromJson(j(text)).offerInfo).toEqual(withProfile.offerInfo);
    expect(OfferListItem.fromJson({}).toJson().offerInfo).toBeNull();
  });
});
