// One entry of the user's search history.
import { asObject, readArray, readInt, readText } from './json/kinds';
import type { JsonObject, JsonValue } from './json/value';

export class SearchLog {
  id = 0;
  /** The searched text. */
  name = '';

  static fromJson(json: JsonValue): SearchLog {
    const m = asObject(json, 'SearchLog');
    const r = new SearchLog();
    r.id = readInt(m, 'id');
    r.name = readText(m, 'name');
    return r;
  }

  static fromJsonArray(list: JsonValue): SearchLog[] {
    return readArray(list, SearchLog.fromJson, 'SearchLog');
  }

  toJson(): JsonObject {
    return {
      id: this.id,
      name: this.name,
    };
  }
}
