/*
 * Checks how a price is read from decoded JSON, including a missing key and a wrong type.
 */
import { describe, expect, it } from 'vitest';
import { parseLossless, type JsonObject } from './json/value';
import { MallAirportDetailRes } from './mall_airport_model';

const j = (text: string) => parseLossless(text) as JsonObject;

describe('MallAirportDetailRes', () => {
  // 80.5 is decoded to a JsonReal, yet the record must hold the primitive integer 80.
  it.each([
    ['{"price": 80}', 80],
    ['{"price": 80.5}', 80],
    ['{}', 0],
  ])('price of %s is %i', (text, price) => {
    expect(MallAirportDetailRes.fromJson(j(text)).price).toBe(price);
  });

  it('fails on a text price', () => {
    expect(() => MallAirportDetailRes.fromJson(j('{"price": "80"}'))).toThrow(TypeError);
  });
});
