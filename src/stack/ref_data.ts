// Reference lists from the server, kept for the rest of the process and emptied on a language change.
import { StoreBloc } from '../plugin/base_bloc';
import { readArray, readInt, readList, readText, type Reader } from '../models/json/kinds';
import type { JsonObject, JsonValue } from '../models/json/value';
import { languageResetHooks } from './language_resets';

export interface CountryItem {
  value: number | null;
  label: string | null;
}

export interface AreaItem {
  id: number | null;
  name: string | null;
  children: AreaItem[] | null;
}

/** A node of the school tree (areas down to schools). */
export interface SchoolItem {
  value: number | null;
  label: string | null;
  children: SchoolItem[] | null;
}

/**
 * An absent or null 'children' gives null; otherwise readList reads the field with the reader
 * passed in. A node without children is where the recursion of the tree readers ends.
 */
function children<T>(m: JsonObject, read: Reader<T>): T[] | null {
  return m['children'] == null ? null : readList(m, 'children', read);
}

export const readCountryItem: Reader<CountryItem> = (m) => ({
  value: readInt(m, 'value', null),
  label: readText(m, 'label', null),
});

/**
 * Hands itself down to read the children. The const may name itself because the name is looked up
 * when a row is read, after the assignment has run.
 */
export const readAreaItem: Reader<AreaItem> = (m) => ({
  id: readInt(m, 'id', null),
  name: readText(m, 'name', null),
  children: children(m, readAreaItem),
});

export const readSchoolItem: Reader<SchoolItem> = (m) => ({
  value: readInt(m, 'value', null),
  label: readText(m, 'label', null),
  children: children(m, readSchoolItem),
});

abstract class RefList<T> extends StoreBloc<null> {
  private cache: T[] = [];

  constructor(
    private readonly path: string,
    private readonly query: Record<string, unknown> | undefined,
    private readonly read: Reader<T>,
  ) {
    super(null);
  }

  /** The list: the cached one when it holds anything, else a new request; never fails. */
  async getData(): Promise<T[]> {
    // An empty cache counts as not loaded, so an empty answer is asked for again on the next call.
    // A filled one is handed out as the same array: a caller that changes it changes what later
    // callers get.
    if (this.cache.length > 0) return this.cache;
    try {
      const list = await this.get<T[]>(this.path, {
        params: this.query,
        jsonFunction: (data: JsonValue) => readArray(data, this.read, 'data'),
      });
      this.cache = list;
      return list;
    } catch {
      // The failure is not stored, so the next call can try again. The caller sees the same result
      // as for an empty list.
      return [];
    }
  }

  clear(): void {
    // Replaces the array instead of emptying it, so lists already handed out keep their rows.
    this.cache = [];
  }
}

export class CountyData extends RefList<CountryItem> {
  constructor() {
    // Always the simplified-Chinese list, whatever the app's language.
    super('/app/index/city_list', { lang: 'zh_CN' }, readCountryItem);
  }
}

export class AreaData extends RefList<AreaItem> {
  constructor() {
    super('/app/user/offer/area_list', undefined, readAreaItem);
  }
}

export class SchoolData extends RefList<SchoolItem> {
  constructor() {
    super('/app/area_level', { level: 3 }, readSchoolItem);
  }
}

let county: CountyData | undefined;
let area: AreaData | undefined;
let school: SchoolData | undefined;

/**
 * Built on the first call and shared afterwards, so all callers use one cache.
 */
export const countyDataFn = (): CountyData => (county ??= new CountyData());
export const areaDataFn = (): AreaData => (area ??= new AreaData());
export const schoolDataFn = (): SchoolData => (school ??= new SchoolData());

// Registered once, when the module loads. The optional calls skip a list nobody has asked for yet,
// which has nothing to empty.
languageResetHooks.push(() => {
  county?.clear();
  area?.clear();
  school?.clear();
});
