// A landlord's listings as the chat shows them.
import { asObject, readInt, readList, readText, writeList } from './json/kinds';
import type { JsonObject, JsonValue } from './json/value';
import { HouseListItem } from './house_model';

/**
 * The landlord part of a chat page. It is forgiving on its own: an empty map gives empty texts and
 * type 0. The demand that a landlord be there at all is made by `ChatHouseRes`.
 */
export class LandlordModel {
  name = '';
  avatar = '';
  introText = '';
  /** The registration time as text. */
  createdAt = '';
  landlordType = 0;

  static fromJson(json: JsonValue): LandlordModel {
    const m = asObject(json, 'LandlordModel');
    const r = new LandlordModel();
    r.name = readText(m, 'name');
    r.avatar = readText(m, 'avatar');
    r.introText = readText(m, 'introText');
    r.createdAt = readText(m, 'createdAt');
    r.landlordType = readInt(m, 'landlordType');
    return r;
  }

  toJson(): JsonObject {
    return {
      name: this.name,
      avatar: this.avatar,
      introText: this.introText,
      createdAt: this.createdAt,
      landlordType: this.landlordType,
    };
  }
}

export class ChatHouseRes {
  data: HouseListItem[] = [];
  /**
   * A blank landlord keeps the field non-null on a page built with `new`; `fromJson` replaces it.
   */
  landlord = new LandlordModel();

  /** `landlord` is required: a page without it (absent, null or not a map) fails. */
  static fromJson(json: JsonValue): ChatHouseRes {
    const m = asObject(json, 'ChatHouseRes');
    const r = new ChatHouseRes();
    // Unlike the landlord, the listings may be absent, which gives an empty page. One listing that
    // is no map still throws.
    r.data = readList(m, 'data', HouseListItem.fromJson);
    // Checking `m.landlord` here reports a failure under the key's name, `landlord`, before the
    // class's own check runs. An absent key gives undefined, which is no map and so throws; `{}`
    // passes and gives a blank landlord.
    r.landlord = LandlordModel.fromJson(asObject(m.landlord, 'landlord'));
    return r;
  }

  toJson(): JsonObject {
    return {
      data: writeList(this.data),
      landlord: this.landlord.toJson(),
    };
  }
}
