import { describe, expect, it } from 'vitest';
import { parseLossless, type JsonObject } from './json/value';
import { ExchangeRes } from './exchange_model';

const j = (text: string) => parseLossless(text) as JsonObject;

describe('ExchangeRes', () => {
  it.each(['{}', '{"signBool": null, "dayShareBool": null, "isDemand": null}'])('defaults of %s', (text) => {
    expect(ExchangeRes.fromJson(j(text)).toJson()).toEqual({
      signBool: true,
      isDemand: false,
      shareImg: '',
      shareText: '',
      miniOriginalId: '',
      miniPath: '',
      continuousNum: 0,
      exchangeNum: 0,
      dayShareBool: true,
    });
  });

  it('keeps false where the default is true', () => {
    const r = ExchangeRes.fromJson(j('{"signBool": false, "dayShareBool": false}'));
    expect([r.signBool, r.dayShareBool]).toEqual([false, false]);
  });

  it('fails on a text flag', () => {
    expect(() => ExchangeRes.fromJson(j('{"signBool": "true"}'))).toThrow(TypeError);
  });
});
