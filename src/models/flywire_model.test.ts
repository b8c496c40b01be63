import { describe, expect, it } from 'vitest';
import { parseLossless, stringifyLossless, type JsonValue } from './json/value';
import {
  FlywireAddPay,
  FlywireDestinationModel,
  FlywireFormModel,
  FlywireOrder,
  FlywirePayUrl,
  FlywireSymbol,
} from './flywire_model';

const j = (text: string): JsonValue => parseLossless(text);

describe('FlywireFormModel', () => {
  it('writes the blank form as 24 keys in order', () => {
    const body = FlywireFormModel.init().toJson();
    expect(body).toEqual({
      type: 1,
      amount: '',
      currency: 'GBP',
      destinationId: '',
      image1: '',
      image2: '',
      name: '',
      firstName: '',
      lastName: '',
      gender: 'male',
      email: '',
      phone: '',
      area: '86',
      cardNum: '',
      dateOfBirth: '',
      postalCode: '',
      passportNumber: '',
      address2: '',
      addressId: 0,
      isSelf: 1,
      address1: '',
      country: '',
      city: '',
      state: '',
    });
    expect(Object.keys(body)).toHaveLength(24);
    expect(Object.keys(body).slice(17, 21)).toEqual(['address2', 'addressId', 'isSelf', 'address1']);
  });

  it('gives a new form each time', () => {
    const a = FlywireFormModel.init();
    a.currency = 'EUR';
    expect(FlywireFormModel.init().currency).toBe('GBP');
  });
});

describe('FlywireOrder', () => {
  it('reads an empty map with the form defaults and writes its own key order', () => {
    const m = FlywireOrder.fromJson({}).toJson();
    const { type, currency, gender, area, isSelf, addressId, ...texts } = m;
    expect([type, currency, gender, area, isSelf, addressId]).toEqual([1, 'GBP', 'male', '86', 1, 0]);
    expect(Object.values(texts)).toEqual(Array(21).fill(''));
    const keys = Object.keys(m);
    expect(keys.slice(-7)).toEqual(['isSelf', 'address1', 'addressId', 'country', 'city', 'state', 'symbol']);
  });

  it.each([
    ['{"currency":null}', 'GBP'],
    ['{"currency":""}', ''],
    ['{"currency":"USD"}', 'USD'],
  ])('%s reads currency %j', (json, currency) => {
    expect(FlywireOrder.fromJson(j(json)).currency).toBe(currency);
  });
});

describe('FlywireSymbol', () => {
  it('reads the currency with its country names', () => {
    const r = FlywireSymbol.fromJson(
      j('{"code":"GBP","country":{"zh":"英国"},"simple":["£"],"subunitToUnit":100}'),
    );
    expect(stringifyLossless(r.toJson())).toBe(
      '{"code":"GBP","country":{"en":"","zh":"英国"},"name":"","simple":["£"],"subunitToUnit":100,"symbol":""}',
    );
    const blank = FlywireSymbol.fromJson({});
    expect([blank.simple, blank.country]).toEqual([[], null]);
  });

  it.each(['{"simple":[1]}', '{"country":"UK"}', '{"code":826}'])('fails on %s', (json) => {
    expect(() => FlywireSymbol.fromJson(j(json))).toThrow(TypeError);
  });
});

describe('FlywireDestinationModel', () => {
  it('starts blank and reads a payee with its apartment', () => {
    expect(FlywireDestinationModel.init()).toEqual(FlywireDestinationModel.fromJson({}));
    expect(FlywireDestinationModel.init().toJson()).toEqual({
      code: '',
      country: '',
      id: 0,
      name: '',
      store: null,
    });
    const r = FlywireDestinationModel.fromJson(
      j('{"code":"UCL","store":{"housingKey":7.0,"name":"Chapter"}}'),
    );
    expect(r.store).toMatchObject({ housingKey: 7, name: 'Chapter', cityId: 0 });
  });

  it('reads lists as a whole', () => {
    expect(FlywireDestinationModel.fromJsonArray(j('[]'))).toEqual([]);
    expect(() => FlywireDestinationModel.fromJsonArray(j('[{"code":"A"},"B"]'))).toThrow(TypeError);
    expect(() => FlywireDestinationModel.fromJson(j('{"store":{"housingKey":"7"}}'))).toThrow(TypeError);
  });
});

describe('FlywireAddPay and FlywirePayUrl', () => {
  it('read their one text', () => {
    expect(FlywireAddPay.fromJson(j('{"flyOrderId":"F5"}')).flyOrderId).toBe('F5');
    expect(() => FlywireAddPay.fromJson(j('{"flyOrderId":5}'))).toThrow(TypeError);
    expect(FlywirePayUrl.fromJson({}).toJson()).toEqual({ url: '' });
  });
});
