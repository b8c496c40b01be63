/*
 * Feeds decoded JSON text to the login records and checks the fields they read, the text they
 * write back and the TypeError that wrongly typed input raises. Input goes through parseLossless,
 * so the readers meet integers and reals as separate kinds.
 */
import { describe, expect, it } from 'vitest';
import { parseLossless, stringifyLossless, type JsonValue } from './json/value';
import { EmailVerifyRes, LoginCountryCode } from './login_model';
import { loadPinyin } from '../utils/pinyin_lib';

// Pages load the dictionary before they convert; so do these tests.
beforeAll(() => loadPinyin());

const j = (text: string): JsonValue => parseLossless(text);

describe('LoginCountryCode', () => {
  it('reads name and code, starts without a header and writes only the two keys', () => {
    const r = LoginCountryCode.fromJson(j('{"name":"英国","code":"+44"}'));
    expect([r.name, r.code, r.isShowSuspension]).toEqual(['英国', '+44', false]);
    expect(stringifyLossless(r.toJson())).toBe('{"name":"英国","code":"+44"}');
  });

  // 英国 is read as "ying", whose first letter is upper-cased to Y. When the letter found equals the
  // name's own first character it is returned untouched, so "canada" stays under a small c. An
  // empty name returns "#" before the dictionary is asked.
  it.each([
    ['英国', 'Y'],
    ['中国香港', 'Z'],
    // read in its word: 重庆 is chong, not zhong
    ['重庆', 'C'],
    ['阿联酋', 'A'],
    ['Canada', 'C'],
    ['canada', 'c'],
    ['123', '1'],
    ['', '#'],
  ])('%j is indexed under %j', (name, tag) => {
    const r = new LoginCountryCode();
    r.name = name;
    expect(r.getSuspensionTag()).toBe(tag);
  });

  it('fails on a dial code sent as a number', () => {
    expect(() => LoginCountryCode.fromJson(j('{"code":44}'))).toThrow(TypeError);
  });

  it('reads lists in order and fails as a whole on one bad element', () => {
    expect(LoginCountryCode.fromJsonArray(j('[]'))).toEqual([]);
    // Missing keys read as empty text, while a value of the wrong type throws.
    const [blank] = LoginCountryCode.fromJsonArray(j('[{}]'));
    expect([blank.name, blank.code]).toEqual(['', '']);
    expect(() => LoginCountryCode.fromJsonArray(j('[{}, "x"]'))).toThrow(TypeError);
  });
});

describe('EmailVerifyRes', () => {
  it('reads the bound accounts', () => {
    expect(EmailVerifyRes.fromJson({})).toMatchObject({ userList: [], hasUser: false });
    const r = EmailVerifyRes.fromJson(j('{"hasUser":true,"userList":[{"phone":"1"}]}'));
    expect(r.hasUser).toBe(true);
    expect(r.userList.map((u) => [u.phone, u.dialcode])).toEqual([['1', '']]);
    // The output follows the key order of toJson, not of the input, and the dialcode missing from
    // the input is written as an empty string.
    expect(stringifyLossless(r.toJson())).toBe('{"userList":[{"phone":"1","dialcode":""}],"hasUser":true}');
  });

  // The wrong type sits at a different depth each time: a list element, a field inside an element,
  // and the list itself.
  it.each(['{"userList":[3]}', '{"userList":[{"phone":1}]}', '{"userList":{}}'])('fails on %s', (json) => {
    expect(() => EmailVerifyRes.fromJson(j(json))).toThrow(TypeError);
  });
});
