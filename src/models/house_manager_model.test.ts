/*
 * Checks how a landlord's properties, their promotion orders and booking records are read from
 * JSON. Most input goes through parseLossless, which keeps 3 and 3.0 apart, so an integer and a
 * real can be told from each other. The readers must then fill in defaults for missing keys and
 * throw on values of the wrong kind.
 */
import { parseLossless, stringifyLossless } from './json/value';
import { JsonFormatError } from './json/kinds';
import { BookingManagerRes } from './booking_manager_res';
import { V2HouseManager, V2HouseManagerOrder } from './house_manager_model';

const j = parseLossless;

describe('V2HouseManager', () => {
  it('reads an empty map with its stated defaults', () => {
    const h = V2HouseManager.fromJson({});
    expect([h.status, h.termType, h.housingAdminId, h.housingId, h.isShow]).toEqual([0, 1, 261045, 0, 0]);
    expect([h.housingKey, h.statusName, h.priceStr]).toEqual(['', '', '']);
    expect(h.order).toBeNull();
    expect(Object.keys(h.toJson())).toHaveLength(22);
  });

  // Text may carry spaces, a sign or a 0x prefix: "0x1F" gives 1 * 16 + 15 = 31.
  it.each([
    ['3', 3],
    ['"3"', 3],
    ['" +3 "', 3],
    ['"-2"', -2],
    ['"0x1F"', 31],
    ['null', 0],
  ])('reads status %s as %i', (v, expected) => {
    expect(V2HouseManager.fromJson(j(`{"status":${v}}`)).status).toBe(expected);
  });

  // Text that is no whole number, empty text included, is a format error. The real 3.0 is a type
  // error although its value is whole.
  it.each([
    ['"3.5"', JsonFormatError],
    ['""', JsonFormatError],
    ['"3a"', JsonFormatError],
    ['3.0', TypeError],
    ['true', TypeError],
  ])('fails on status %s', (v, error) => {
    expect(() => V2HouseManager.fromJson(j(`{"status":${v}}`))).toThrow(error);
  });

  it('writes a status read from text as a number', () => {
    expect(stringifyLossless(V2HouseManager.fromJson(j('{"status":"4"}')))).toContain('"status":4,');
  });

  // Zero is falsy, so a default applied with || would wrongly replace it.
  it('keeps a consultant id of 0', () => {
    expect(V2HouseManager.fromJson(j('{"housingAdminId":0}')).housingAdminId).toBe(0);
  });

  it('reads an empty order with its defaults', () => {
    const h = V2HouseManager.fromJson(j('{"order":{}}'));
    expect(h.order!.toJson()).toEqual({
      orderStatus: 3,
      hasHistoryOrder: false,
      orderSn: '',
      price: '',
      createdDate: '',
      promotionName: '',
    });
    expect(() => V2HouseManager.fromJson(j('{"order":[]}'))).toThrow(TypeError);
  });
});

describe('list readers', () => {
  it.each([
    ['V2HouseManager', V2HouseManager.fromJsonArray],
    ['V2HouseManagerOrder', V2HouseManagerOrder.fromJsonArray],
    ['BookingManagerRes', BookingManagerRes.fromJsonArray],
  ] as const)('%s reads every element or fails as a whole', (_, read) => {
    expect(read([])).toEqual([]);
    expect(read(j('[{},{}]'))).toHaveLength(2);
    // The good first element must not be returned on its own.
    expect(() => read(j('[{}, 1]'))).toThrow(TypeError);
  });

  it('fails a booking with a number phone', () => {
    expect(() => BookingManagerRes.fromJsonArray(j('[{"userPhone":123}]'))).toThrow(TypeError);
  });
});
