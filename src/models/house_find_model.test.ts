/*
 * Checks how the house-finding response is read from JSON and how the request form is written back
 * to it. Response cases feed in an empty object, nested data and malformed data. Form cases start
 * from init() and inspect what toJson() returns.
 */
import { describe, expect, it } from 'vitest';
import { parseLossless, type JsonObject } from './json/value';
import { HouseFindParams, HouseFindRes } from './house_find_model';

/**
 * The cast is not checked at run time, so each text passed in must have an object at its root.
 */
const j = (text: string) => parseLossless(text) as JsonObject;

describe('HouseFindRes', () => {
  it('reads an empty map as three empty lists and four empty texts', () => {
    expect(HouseFindRes.fromJson({}).toJson()).toEqual({
      cityList: [],
      userStudySchool: '',
      userWechat: '',
      userPhone: '',
      userEmail: '',
      housingTypeList: [],
      userNumberList: [],
    });
  });

  it('reads the countries with their cities', () => {
    const r = HouseFindRes.fromJson(
      j(
        '{"cityList": [{"countryId": 1, "tremUnit": "周", "city": [{"cityId": 12}]}], "userNumberList": ["1", "2"]}',
      ),
    );
    expect(r.cityList[0].tremUnit).toBe('周');
    expect(r.cityList[0].city[0].cityId).toBe(12);
    expect(r.userNumberList).toEqual(['1', '2']);
  });

  // The first column only fills the test title; the second is parsed. In the first row "1" is
  // valid text, yet the 2 after it makes the whole read throw.
  it.each([
    ['a number in userNumberList', '{"userNumberList": ["1", 2]}'],
    ['a city list element that is no map', '{"cityList": [3]}'],
    ['a list key holding an object', '{"housingTypeList": {}}'],
    ['a phone held as a number', '{"userPhone": 447700900123}'],
  ])('fails on %s', (_, text) => {
    expect(() => HouseFindRes.fromJson(j(text))).toThrow(TypeError);
  });
});

describe('HouseFindParams', () => {
  it('starts as twelve empty text fields in form order', () => {
    const body = HouseFindParams.init().toJson();
    // Comparing entries as an array makes key order count, which toEqual on plain objects would
    // ignore.
    expect(Object.entries(body)).toEqual(
      [
        'userStudyCityName',
        'userStudyCity',
        'userStudySchool',
        'userHousingType',
        'occupancyDate',
        'userTerm',
        'userBudget',
        'userNumber',
        'describeText',
        'userWechat',
        'userPhone',
        'userEmail',
      ].map((k) => [k, '']),
    );
  });

  it('writes what the page set', () => {
    const p = HouseFindParams.init();
    p.userStudyCity = String(12);
    p.userStudyCityName = 'London';
    expect(p.toJson()).toMatchObject({ userStudyCityName: 'London', userStudyCity: '12' });
    // A second init() must still be empty, proving that instances do not share state.
    expect(HouseFindParams.init().userStudyCity).toBe('');
  });
});
