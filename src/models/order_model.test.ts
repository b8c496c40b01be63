/*
 * Pins how the order records read JSON, fill in absent keys and write themselves back. Input goes
 * as text through the lossless parser into a record's `fromJson` and out through `toJson`; where
 * the integer or real form matters, the result is compared as written text. The cases also cover
 * the turning of a student card into a general order, lists with one bad element and the
 * landlord's default query.
 */
import { describe, expect, it } from 'vitest';
import { parseLossless, stringifyLossless, type JsonValue } from './json/value';
import {
  GoodsOrderRes,
  HouseOrderFilter,
  HouseOrderRes,
  OrderItemRes,
  V2OrderItemModel,
} from './order_model';

/**
 * `JSON.parse` would turn 1280 and 1280.0 into the same number, and the price cases below could
 * not tell them apart.
 */
const j = (text: string): JsonValue => parseLossless(text);

describe('V2OrderItemModel', () => {
  it('has orderStatus 3, housingKey "0", the integer price 0 and blank members otherwise', () => {
    const m = V2OrderItemModel.fromJson({}).toJson();
    expect(Object.keys(m)).toHaveLength(50);
    // The three members with defaults of their own are split off, so the 47 left must each be 0 or
    // blank text; the set folds them into those two values.
    const { orderStatus, housingKey, price, ...rest } = m;
    expect([orderStatus, housingKey, stringifyLossless(price)]).toEqual([3, '0', '0']);
    expect(new Set(Object.values(rest))).toEqual(new Set([0, '']));
  });

  // A 0 that is present must win over the default 3, and 2.0 must become the integer 2, while
  // `price` keeps the .0 it came with.
  it.each([
    ['{"orderStatus":0}', 'orderStatus', '0'],
    ['{"orderStatus":2.0}', 'orderStatus', '2'],
    ['{"price":1280.5}', 'price', '1280.5'],
    ['{"price":1280}', 'price', '1280'],
    ['{"price":1280.0}', 'price', '1280.0'],
    ['{"housingKey":""}', 'housingKey', '""'],
  ])('%s writes %s as %s', (json, key, written) => {
    expect(stringifyLossless(V2OrderItemModel.fromJson(j(json)).toJson()[key])).toBe(written);
  });

  it.each(['{"price":"1280"}', '{"orderStatus":"1"}', '{"housingKey":12}'])('fails on %s', (json) => {
    expect(() => V2OrderItemModel.fromJson(j(json))).toThrow(TypeError);
  });

  it.each([
    ['"123"', 123],
    ['" 45 "', 45],
    [null, 0],
    ['"abc"', 0],
    ['""', 0],
    ['"12.5"', 0],
  ])('the card reads housingKey %s as the listing id %d', (key, id) => {
    // The row's key carries its own JSON quotes, so it can be put in as it stands. A null row
    // leaves the member out, and its 0 then comes from the default key "0".
    const order = V2OrderItemModel.fromJson(j(key === null ? '{}' : `{"housingKey":${key}}`));
    expect(order.housingKeyId).toBe(id);
  });
});

describe('OrderItemRes', () => {
  it('defaults housingTypeId to 4 and housingKey to "0", and writes imgUrl after imageUrl', () => {
    const r = OrderItemRes.fromJson({});
    expect([r.housingTypeId, r.housingKey]).toEqual([4, '0']);
    const keys = Object.keys(r.toJson());
    expect(keys).toHaveLength(24);
    expect(keys[keys.indexOf('imageUrl') + 1]).toBe('imgUrl');
  });

  it('fails on a number where the card holds text', () => {
    expect(() => OrderItemRes.fromJson(j('{"price":5}'))).toThrow(TypeError);
    expect(() => OrderItemRes.fromJson(j('{"orderStatus":1}'))).toThrow(TypeError);
  });

  // Look-alike members get different values, such as `houseId` 77 beside `housingId` 9, so that a
  // mix-up in the conversion fails the comparison.
  const card = j(`{
    "housingName":"Chapter","houseName":"Room A","houseType":"En-suite","housingType":"student",
    "startDate":"2024-09-01","endDate":"2025-06-30","createdAt":"2024-03-02","orderSn":"SN1","price":"£200",
    "orderStatus":"已支付","status":1,"imageUrl":"big.jpg","imgUrl":"small.jpg","housingId":9,"houseId":77,
    "isReview":1,"countryName":"英国","cityName":"伦敦","hasCashback":1,"cashBackPrice":300,
    "cashBackPriceDate":"2024-12-01","providerId":5,"housingKey":"1024"}`);

  it.each([
    [4, 'student'],
    [5, 'apartments'],
  ])('turns a card of housing type %d into a "%s" order', (typeId, orderType) => {
    const res = OrderItemRes.fromJson({ ...(card as object), housingTypeId: typeId });
    const o = res.toOrderItem();
    expect(o).toMatchObject({
      orderSn: 'SN1',
      orderStatus: 1,
      orderStatusName: '已支付',
      orderType,
      createDate: '2024-03-02',
      startDate: '2024-09-01',
      endDate: '2025-06-30',
      name: 'Chapter',
      housingName: 'Chapter',
      imageUrl: 'small.jpg',
      price: 300,
      isReview: 1,
      hasCashback: 1,
      cashBackPriceDate: '2024-12-01',
      studentHouse: 'En-suite',
      countryName: '英国',
      cityName: '伦敦',
      houseId: 77,
      housingKey: '1024',
      providerId: 5,
    });
    // keys the card has no part in keep the order reader's defaults
    expect([o.id, o.housingType, o.schoolName, o.paymentId]).toEqual([0, '', '', '']);
  });

  it('turns a blank card into a student order with status 0', () => {
    // The status is 0 and not the order's default 3, since the card passes its own 0 on as a
    // present key.
    const o = OrderItemRes.fromJson({}).toOrderItem();
    expect([o.orderType, o.orderStatus, o.housingKey, o.price]).toEqual(['student', 0, '0', 0]);
  });
});

describe('HouseOrderRes and GoodsOrderRes', () => {
  it('leave housingKey empty and read status codes', () => {
    expect(HouseOrderRes.fromJson({}).housingKey).toBe('');
    expect(HouseOrderRes.fromJson(j('{"status":-3}')).status).toBe(-3);
    expect(Object.keys(GoodsOrderRes.fromJson({}).toJson())).toHaveLength(12);
  });
});

// The methods are called detached from their classes, so these cases also fail if one starts to
// rely on `this`.
describe.each([
  ['V2OrderItemModel', V2OrderItemModel.fromJsonArray],
  ['OrderItemRes', OrderItemRes.fromJsonArray],
  ['GoodsOrderRes', GoodsOrderRes.fromJsonArray],
  ['HouseOrderRes', HouseOrderRes.fromJsonArray],
] as const)('%s.fromJsonArray', (_, fromJsonArray) => {
  it('gives an empty list for [] and fails on [{}, 3]', () => {
    expect(fromJsonArray(j('[]'))).toEqual([]);
    expect(() => fromJsonArray(j('[{},3]'))).toThrow(TypeError);
  });
});

describe('HouseOrderFilter', () => {
  // Comparing the whole text fixes the order of the keys as well as their values.
  it('starts at page 1 of every status and writes all five keys', () => {
    expect(stringifyLossless(new HouseOrderFilter().toJson())).toBe(
      '{"page":1,"status":1000,"search":"","datestart":"","dateend":""}',
    );
  });
});
