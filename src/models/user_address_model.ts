// The postal addresses that prizes are sent to.
import { asObject, readArray, readInt, readText } from './json/kinds';
import type { JsonObject, JsonValue } from './json/value';

export class UserAddressModel {
  // 0 for an address not yet saved.
  id = 0;
  // The dial code that goes with `mobile`.
  code = 86;
  mobile = '';
  area_id = 0;
  area_info = '';
  addr_detail = '';
  user_name = '';

  static fromJson(json: JsonValue): UserAddressModel {
    const m = asObject(json, 'UserAddressModel');
    const r = new UserAddressModel();
    r.id = readInt(m, 'id');
    r.code = readInt(m, 'code', 86);
    r.mobile = readText(m, 'mobile');
    r.area_id = readInt(m, 'area_id');
    r.area_info = readText(m, 'area_info');
    r.addr_detail = readText(m, 'addr_detail');
    r.user_name = readText(m, 'user_name');
    return r;
  }

  static fromJsonArray(list: JsonValue): UserAddressModel[] {
    return readArray(list, UserAddressModel.fromJson, 'UserAddressModel');
  }

  toJson(): JsonObject {
    return {
      id: this.id,
      code: this.code,
      mobile: this.mobile,
      area_id: this.area_id,
      area_info: this.area_info,
      addr_detail: this.addr_detail,
      user_name: this.user_name,
    };
  }

  /** The JSON body that saves this address: the writer's keys, then `is_default` 0. */
  toAddBody(): JsonObject {
    return { ...this.toJson(), is_default: 0 };
  }
}
