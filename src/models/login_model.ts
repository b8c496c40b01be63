// The login pages' records: the dial codes of the country picker and the answer of the e-mail check.
// LoginCountryCode's index letter needs the pinyin dictionary: the picker loads it (loadPinyin) first.
import { asObject, readArray, readBool, readList, readText, writeList } from './json/kinds';
import type { JsonObject, JsonValue } from './json/value';
import { pinyinLib } from '../utils/pinyin_lib';

function firstCodePoint(text: string): string {
  const c = text.codePointAt(0);
  return c === undefined ? '' : String.fromCodePoint(c);
}

export class EmailVerifyAccount {
  phone = '';
  dialcode = '';

  static fromJson(json: JsonValue): EmailVerifyAccount {
    const m = asObject(json, 'EmailVerifyAccount');
    const r = new EmailVerifyAccount();
    r.phone = readText(m, 'phone');
    r.dialcode = readText(m, 'dialcode');
    return r;
  }

  toJson(): JsonObject {
    return { phone: this.phone, dialcode: this.dialcode };
  }
}

export class EmailVerifyRes {
  userList: EmailVerifyAccount[] = [];
  hasUser = false;

  static fromJson(json: JsonValue): EmailVerifyRes {
    const m = asObject(json, 'EmailVerifyRes');
    const r = new EmailVerifyRes();
    r.userList = readList(m, 'userList', EmailVerifyAccount.fromJson);
    r.hasUser = readBool(m, 'hasUser');
    return r;
  }

  toJson(): JsonObject {
    return { userList: writeList(this.userList), hasUser: this.hasUser };
  }
}

// The dial codes of the login page's country picker.
export class LoginCountryCode {
  name = '';
  code = '';
  /** Set by the index list on the first entry of each letter group; not part of the JSON. */
  isShowSuspension = false;

  static fromJson(json: JsonValue): LoginCountryCode {
    const m = asObject(json, 'LoginCountryCode');
    const r = new LoginCountryCode();
    r.name = readText(m, 'name');
    r.code = readText(m, 'code');
    return r;
  }

  static fromJsonArray(list: JsonValue): LoginCountryCode[] {
    return readArray(list, LoginCountryCode.fromJson, 'LoginCountryCode');
  }

  /**
   * The index letter: the first letter of the pinyin of the name's first character, read in the word it
   * begins (重庆 gives C, not Z), upper-cased to match the index bar; a character without pinyin stands
   * for itself, and a nameless entry goes under "#".
   */
  getSuspensionTag(): string {
    const first = firstCodePoint(this.name);
    if (first === '') return '#';
    // The whole name, so that the first character is read in its word.
    const syllable = pinyinLib()(this.name, { toneType: 'none', type: 'array' })[0] ?? first;
    const letter = firstCodePoint(syllable);
    return letter === first ? first : letter.toUpperCase();
  }

  toJson(): JsonObject {
    return { name: this.name, code: this.code };
  }
}
