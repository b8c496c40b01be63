// The answer of the login page's e-mail check. The dial codes live in dial_code.ts, apart, because
// they pull in the pinyin dictionary.
import { asObject, readBool, readList, readText, writeList } from '../json/kinds';
import type { JsonObject, JsonValue } from '../json/value';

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
