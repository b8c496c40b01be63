/*
 * Pins down how the mall's custom-service records, and one airport record, turn JSON into objects
 * and back. Small JSON texts are parsed, passed to a `fromJson`, and the result is checked
 * directly or after being written out again. The cases cover the blank record, one key with
 * unusual spelling, a full round trip, and input of the wrong kind, which has to fail with a
 * `TypeError` instead of being converted.
 */
import { describe, expect, it } from 'vitest';
import { parseLossless, stringifyLossless, type JsonObject } from './json/value';
import { MallAirportSubmitRes } from './mall_airport_model';
import {
  MallCustomDetailRes,
  MallCustomOwner,
  MallCustomPrice,
  MallCustomSubmitRes,
} from './mall_custom_model';

/**
 * The cast only satisfies the compiler; whether the parsed value really is a map is checked by the
 * `fromJson` that receives it.
 */
const j = (text: string) => parseLossless(text) as JsonObject;

describe('MallCustomDetailRes', () => {
  it('reads an empty map as empty texts, zeros and no coupons', () => {
    const out = MallCustomDetailRes.fromJson({}).toJson();
    // A key added to or dropped from `toJson` fails here, so this count has to move together with
    // the record.
    expect(Object.keys(out)).toHaveLength(25);
    for (const [k, v] of Object.entries(out)) {
      // The coupon list is the one value that is neither text nor number. For the others the key
      // is passed as the message, so a failure names the field.
      if (k === 'usableDiscounts') expect(v).toEqual([]);
      else expect(['', 0], k).toContain(v);
    }
  });

  it('reads the coupon id only under userDiscountsid, and writes it there', () => {
    expect(MallCustomDetailRes.fromJson(j('{"userDiscountsId": 7}')).userDiscountsid).toBe(0);
    const r = MallCustomDetailRes.fromJson(j('{"userDiscountsid": 7}'));
    expect(r.userDiscountsid).toBe(7);
    expect(r.toJson()).toHaveProperty('userDiscountsid', 7);
    expect(r.toJson()).not.toHaveProperty('userDiscountsId');
  });

  it('survives the JSON text and back with its coupons', () => {
    const r = MallCustomDetailRes.fromJson(
      j(
        '{"orderSn": "C1", "occupancyNum": 2, "paymentDeposit": "£500", "priceNum": 500, "usableDiscounts": [{"price": 20, "discount": 0.85}]}',
      ),
    );
    // Goes through real JSON text, not just the object from `toJson`, so number formatting and the
    // nested coupon with its 0.85 are covered too.
    expect(MallCustomDetailRes.fromJson(parseLossless(stringifyLossless(r.toJson())))).toEqual(r);
  });
});

describe('custom-service form records', () => {
  it('reads its option lists and countries', () => {
    const r = MallCustomSubmitRes.fromJson(
      j(
        '{"hasOrder": "S9", "housingRentalType": [{"id": 2, "name": "Studio"}], "cityList": [{"countryId": 1, "city": [{"cityId": 12}]}]}',
      ),
    );
    expect(r.hasOrder).toBe('S9');
    expect(r.housingRentalType[0].id).toBe(2);
    expect(r.cityList[0].city[0].cityId).toBe(12);
    expect(MallCustomSubmitRes.fromJson({}).hasOrder).toBe('');
  });

  // Each row holds a function, not a result, so the exception is raised inside `expect` and not
  // while the table is being built.
  it.each([
    ['hasOrder as a number', () => MallCustomSubmitRes.fromJson(j('{"hasOrder": 1}'))],
    ['hasOrder as a boolean', () => MallCustomSubmitRes.fromJson(j('{"hasOrder": true}'))],
    ['an option that is no map', () => MallCustomSubmitRes.fromJson(j('{"userSex": ["m"]}'))],
    ['a custom price as a number', () => MallCustomPrice.fromJson(j('{"price": 12.5}'))],
    ['a consultant number as a number', () => MallCustomOwner.fromJson(j('{"ownerUserId": 1001}'))],
    ['an airport city list that is no list', () => MallAirportSubmitRes.fromJson(j('{"cityList": {}}'))],
  ])('fails on %s', (_, run) => {
    expect(run).toThrow(TypeError);
  });

  it('reads an empty price as an empty text', () => {
    expect(MallCustomPrice.fromJson({}).price).toBe('');
  });
});
