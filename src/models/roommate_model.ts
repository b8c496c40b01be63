// Roommate groups: a student publishes a group for one term of a listing, others join, and the group
// owns a chat group.
import {
  asObject,
  readBool,
  readInt,
  readList,
  readRecord,
  readText,
  writeList,
  writeRecord,
  JsonTypeError,
} from './json/kinds';
import type { JsonObject, JsonValue } from './json/value';
import { HouseListItem } from './house_model';
import { TermItem } from './house_detail_model';

export class RoommateUser {
  id = 0;
  avatar = '';
  username = '';

  static fromJson(json: JsonValue): RoommateUser {
    const m = asObject(json, 'RoommateUser');
    const r = new RoommateUser();
    r.id = readInt(m, 'id');
    r.avatar = readText(m, 'avatar');
    r.username = readText(m, 'username');
    return r;
  }

  toJson(): JsonObject {
    return {
      id: this.id,
      avatar: this.avatar,
      username: this.username,
    };
  }
}

export class RoommateRoomUser {
  id = 0;
  user_id = 0;
  intro = '';
  email = '';
  // The member's own city; the post's (its publisher's) stands in when absent.
  city_name = '';
  school_name = '';
  userInfo: RoommateUser | null = null;
  sex = 1;

  static fromJson(json: JsonValue): RoommateRoomUser {
    const m = asObject(json, 'RoommateRoomUser');
    const r = new RoommateRoomUser();
    r.id = readInt(m, 'id');
    r.user_id = readInt(m, 'user_id');
    r.intro = readText(m, 'intro');
    r.email = readText(m, 'email');
    // Not one of the member's own keys: a value of another kind is left out (the post's city stands
    // in) rather than failing the member, and with it the whole group.
    const city = m['city_name'];
    r.city_name = typeof city === 'string' ? city : '';
    r.school_name = readText(m, 'school_name');
    r.userInfo = readRecord(m, 'userInfo', RoommateUser.fromJson);
    r.sex = readInt(m, 'sex', 1);
    return r;
  }

  toJson(): JsonObject {
    return {
      id: this.id,
      user_id: this.user_id,
      intro: this.intro,
      email: this.email,
      city_name: this.city_name,
      school_name: this.school_name,
      userInfo: writeRecord(this.userInfo),
      sex: this.sex,
    };
  }
}

export class HouseImageMany {
  imgUrl = '';

  static fromJson(json: JsonValue): HouseImageMany {
    const m = asObject(json, 'HouseImageMany');
    const r = new HouseImageMany();
    r.imgUrl = readText(m, 'imgUrl');
    return r;
  }

  toJson(): JsonObject {
    return { imgUrl: this.imgUrl };
  }
}

export class HousingHouseStore {
  id = 0;
  name = '';
  house_image_many: HouseImageMany[] = [];

  static fromJson(json: JsonValue): HousingHouseStore {
    const m = asObject(json, 'HousingHouseStore');
    const r = new HousingHouseStore();
    r.id = readInt(m, 'id');
    r.name = readText(m, 'name');
    r.house_image_many = readList(m, 'house_image_many', HouseImageMany.fromJson);
    return r;
  }

  toJson(): JsonObject {
    return {
      id: this.id,
      name: this.name,
      house_image_many: writeList(this.house_image_many),
    };
  }
}

export class RoommateListItem {
  id = 0;
  user_id = 0;
  housing_store_id = 0;
  housing_house_store_id = 0;
  housing_house_term_id = 0;
  number = 0;
  describe = '';
  sex_reqt = 0;
  study_major = '';
  sex = 1;
  intro = '';
  email = '';
  created_time2 = 0;
  status = 0;
  city_name = '';
  userInfo: RoommateUser | null = null;
  roomUser: RoommateRoomUser[] = [];
  storeInfo: HouseListItem | null = null;
  school_name = '';
  termInfo: TermItem | null = null;
  is_join = false;
  // Seconds left until the group closes, not a point in time.
  end_time = 0;
  housingHouseStore: HousingHouseStore | null = null;
  group_id = '';
  group_name = '';
  admin_id = 0;

  static fromJson(json: JsonValue): RoommateListItem {
    const m = asObject(json, 'RoommateListItem');
    const r = new RoommateListItem();
    r.id = readInt(m, 'id');
    r.user_id = readInt(m, 'user_id');
    r.housing_store_id = readInt(m, 'housing_store_id');
    r.housing_house_store_id = readInt(m, 'housing_house_store_id');
    r.housing_house_term_id = readInt(m, 'housing_house_term_id');
    r.number = readInt(m, 'number');
    r.describe = readText(m, 'describe');
    r.sex_reqt = readInt(m, 'sex_reqt');
    r.study_major = readText(m, 'study_major');
    r.sex = readInt(m, 'sex', 1);
    r.intro = readText(m, 'intro');
    r.email = readText(m, 'email');
    r.created_time2 = readInt(m, 'created_time2');
    r.status = readInt(m, 'status');
    r.city_name = readText(m, 'city_name');
    r.userInfo = readRecord(m, 'userInfo', RoommateUser.fromJson);
    r.roomUser = readList(m, 'roomUser', RoommateRoomUser.fromJson);
    r.storeInfo = readRecord(m, 'storeInfo', HouseListItem.fromJson);
    r.school_name = readText(m, 'school_name');
    r.termInfo = readRecord(m, 'termInfo', TermItem.fromJson);
    r.is_join = readBool(m, 'is_join');
    r.end_time = readInt(m, 'end_time');
    r.housingHouseStore = readRecord(m, 'housingHouseStore', HousingHouseStore.fromJson);
    r.group_id = readText(m, 'group_id');
    r.group_name = readText(m, 'group_name');
    r.admin_id = readInt(m, 'admin_id');
    return r;
  }

  /** The groups that read; a group that fails is left out so one bad group does not empty the list. */
  static fromJsonArray(list: JsonValue): RoommateListItem[] {
    if (!Array.isArray(list)) throw new JsonTypeError('RoommateListItem: expected array');
    const out: RoommateListItem[] = [];
    list.forEach((e, i) => {
      try {
        out.push(RoommateListItem.fromJson(e));
      } catch (err) {
        // Only the reason, not the group: groups carry e-mail addresses.
        if (import.meta.env.DEV) console.warn(`RoommateListItem[${i}] skipped: ${(err as Error).message}`);
      }
    });
    return out;
  }

  toJson(): JsonObject {
    return {
      id: this.id,
      user_id: this.user_id,
      housing_store_id: this.housing_store_id,
      housing_house_store_id: this.housing_house_store_id,
      housing_house_term_id: this.housing_house_term_id,
      number: this.number,
      describe: this.describe,
      sex_reqt: this.sex_reqt,
      study_major: this.study_major,
      sex: this.sex,
      intro: this.intro,
      email: this.email,
      created_time2: this.created_time2,
      status: this.status,
      city_name: this.city_name,
      userInfo: writeRecord(this.userInfo),
      roomUser: writeList(this.roomUser),
      storeInfo: writeRecord(this.storeInfo),
      school_name: this.school_name,
      termInfo: writeRecord(this.termInfo),
      is_join: this.is_join,
      end_time: this.end_time,
      housingHouseStore: writeRecord(this.housingHouseStore),
      group_id: this.group_id,
      group_name: this.group_name,
      admin_id: this.admin_id,
    };
  }
}
