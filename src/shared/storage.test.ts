/*
 * Checks the typed preference entries from both sides: some tests write through an entry and
 * inspect the raw localStorage text, others plant raw text and read it through an entry. Text that
 * does not decode, or decodes to another kind, has to read as undefined.
 */
import { isReal, real } from '../models/json/value';
import { Storage, agreementStorage, homeStorage, tokenStorage } from './storage';

describe('Storage', () => {
  it('keeps raw text under isJson false; the same text does not decode as JSON', async () => {
    await tokenStorage.set('abc.def', { isJson: false });
    expect(localStorage.getItem('token')).toBe('abc.def');
    expect(await tokenStorage.get({ isJson: false })).toBe('abc.def');
    expect(await tokenStorage.get()).toBeUndefined();
  });

  // Only a JSON boolean passes: "true" in quotes decodes to a string, 1 to a number, and yes does
  // not parse.
  it.each([
    ['true', true],
    ['false', false],
    ['"true"', undefined],
    ['yes', undefined],
    ['1', undefined],
  ])('reads the boolean text %s as %s', async (raw, value) => {
    localStorage.setItem('agreement', raw);
    expect(await agreementStorage.get()).toBe(value);
  });

  it('reads maps back as written and wrong kinds as absent', async () => {
    const home = { cityId: 12, list: [1, 2], name: '伦敦' };
    await homeStorage.set(home);
    expect(await homeStorage.get()).toEqual(home);
    localStorage.setItem('home-data', '[1,2]');
    expect(await homeStorage.get()).toBeUndefined();
    const n = new Storage('n', 'int');
    localStorage.setItem('n', '1.5');
    expect(await n.get()).toBeUndefined();
  });

  // Respelling a key would orphan the values already saved under the old one.
  it('keeps key spellings as stored data', async () => {
    const { startAdCNStorage, notFristStorage, userCityIdStorage, imIdStorage } = await import('./storage');
    expect([startAdCNStorage.key, notFristStorage.key, userCityIdStorage.key, imIdStorage.key]).toEqual([
      'satrt-ad-cn',
      'not-frist-open-652',
      'userCityId',
      'im_id',
    ]);
  });

  it('keeps reals apart from integers in stored maps', async () => {
    await homeStorage.set({ price: real(12), count: 12, lat: 51.5 });
    expect(localStorage.getItem('home-data')).toBe('{"price":12.0,"count":12,"lat":51.5}');
    const back = (await homeStorage.get())!;
    expect(isReal(back['price'])).toBe(true);
    expect(back['count']).toBe(12);
    // This is 2^53 + 1, outside the safe integer range, so the int kind rejects it instead of
    // returning a rounded number.
    localStorage.setItem('pop-ad-interval-hour', '9007199254740993');
    expect(await new Storage('pop-ad-interval-hour', 'int').get()).toBeUndefined();
  });
});
