/*
 * Checks that absent poster fields read as empty texts and that a price sent as a number is
 * refused.
 */
import { parseLossless } from './json/value';
import { ShareModel } from './share_model';

const j = parseLossless;

describe('ShareModel', () => {
  it('reads an empty map as thirteen empty texts', () => {
    const values = Object.values(ShareModel.fromJson({}).toJson());
    expect(values).toEqual(new Array(13).fill(''));
  });

  it('wants the price as text', () => {
    expect(ShareModel.fromJson(j('{"priceNum":"1200"}')).priceNum).toBe('1200');
    // The digits alone are not enough; the reader does not convert numbers to text.
    expect(() => ShareModel.fromJson(j('{"priceNum":1200}'))).toThrow(TypeError);
  });
});
