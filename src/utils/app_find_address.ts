// Turns the ids that forms store back into names, from the reference lists, and turns the app's lists
// into the address picker's trees.
import type { ParamsItem } from '../models/sublet_add_model';
import type { HousingCountryRes } from '../models/housing_model';
import {
  areaDataFn,
  countyDataFn,
  schoolDataFn,
  type AreaItem,
  type CountryItem,
  type SchoolItem,
} from '../stack/ref_data';

/** A node of the address picker trees. */
export interface AddressPicker {
  id: number | null;
  name: string | null;
  /** Null or empty: a leaf. */
  children?: AddressPicker[] | null;
  /** Set by the picker's list on the first entry of each letter group. */
  isShowSuspension: boolean;
}

const node = (id: number | null, name: string | null, children: AddressPicker[] | null = null) => ({
  id,
  name,
  children,
  isShowSuspension: false,
});

// The server's integer texts ("12", " 12 ", "+12"); anything else is not an id.
function parseIntText(text: string): number | undefined {
  return /^\s*[+-]?\d+\s*$/.test(text) ? Number.parseInt(text, 10) : undefined;
}

export function convertParamsItemToAddressPickers(list: readonly ParamsItem[]): AddressPicker[] {
  return list.map((p) => node(p.id, p.name));
}

/** Countries with their cities. An entry whose id is not an integer text is left out (a country with
 *  its cities), so that one bad record does not keep the picker from opening on the rest. */
export function convertParamsItemToHousingCountryRes(list: readonly HousingCountryRes[]): AddressPicker[] {
  const out: AddressPicker[] = [];
  for (const country of list) {
    const id = parseIntText(country.countryId);
    if (id === undefined) continue;
    const cities: AddressPicker[] = [];
    for (const c of country.city) {
      const cityId = parseIntText(c.cityId);
      if (cityId !== undefined) cities.push(node(cityId, c.cityName));
    }
    out.push(node(id, country.countryName, cities));
  }
  return out;
}

export function convertAreaItemToAddressPickers(list: Iterable<AreaItem>): AddressPicker[] {
  return [...list].map((a) =>
    node(a.id, a.name, a.children == null ? null : convertAreaItemToAddressPickers(a.children)),
  );
}

export function convertSchoolItemsToAddressPickers(list: readonly SchoolItem[]): AddressPicker[] {
  return list.map((s) =>
    node(s.value, s.label, s.children == null ? null : convertSchoolItemsToAddressPickers(s.children)),
  );
}

export function convertCountryItemToAddressPickers(list: Iterable<CountryItem>): AddressPicker[] {
  return [...list].map((c) => node(c.value, c.label));
}

interface NodeOf<N> {
  id(n: N): number | null | undefined;
  name(n: N): string | null | undefined;
  children(n: N): readonly N[] | null | undefined;
}

// The names from the found node up to the top level (leaf first); undefined when the id is not in the
// tree. The first match in list order, depth first, wins.
function pathNames<N>(
  list: readonly N[] | null | undefined,
  id: number,
  of: NodeOf<N>,
): (string | null | undefined)[] | undefined {
  for (const n of list ?? []) {
    if (of.id(n) === id) return [of.name(n)];
    const below = pathNames(of.children(n), id, of);
    if (below && below.length > 0) return [...below, of.name(n)];
  }
  return undefined;
}

// A node without a name leaves the output as it was: nothing half-named is shown.
function appendPath<N>(
  list: readonly N[] | null | undefined,
  id: number,
  of: NodeOf<N>,
  out: string[],
): void {
  const names = pathNames(list, id, of);
  if (!names || names.some((x) => x == null)) return;
  out.push(...(names as string[]));
}

const areaNode: NodeOf<AreaItem> = { id: (n) => n.id, name: (n) => n.name, children: (n) => n.children };
const schoolNode: NodeOf<SchoolItem> = {
  id: (n) => n.value,
  name: (n) => n.label,
  children: (n) => n.children,
};
const pickerNode: NodeOf<AddressPicker> = {
  id: (n) => n.id,
  name: (n) => n.name,
  children: (n) => n.children,
};

export const AppFindAddress = {
  findCountyAndParents(list: readonly CountryItem[], id: number, out: string[]): void {
    const hit = list.find((c) => c.value === id);
    if (hit?.label != null) out.push(hit.label);
  },

  findAreaAndParents(list: readonly AreaItem[], id: number, out: string[]): void {
    appendPath(list, id, areaNode, out);
  },

  findSchoolAndParents(list: readonly SchoolItem[], id: number, out: string[]): void {
    appendPath(list, id, schoolNode, out);
  },

  findAddressPickerAndParents(list: readonly AddressPicker[], id: number, out: string[]): void {
    appendPath(list, id, pickerNode, out);
  },

  /** The country's name, or undefined. */
  async findCountyStr(id: number): Promise<string | undefined> {
    const out: string[] = [];
    AppFindAddress.findCountyAndParents(await countyDataFn().getData(), id, out);
    return out[0];
  },

  /** The names from the top level down to the area, joined with ","; undefined when not found. */
  async findAreaStr(id: number): Promise<string | undefined> {
    const list = await areaDataFn().getData();
    if (list.length === 0) return undefined;
    const out: string[] = [];
    AppFindAddress.findAreaAndParents(list, id, out);
    return out.length === 0 ? undefined : out.reverse().join(',');
  },

  /** The school's own name, or undefined. */
  async findSchoolStr(id: number): Promise<string | undefined> {
    const out: string[] = [];
    AppFindAddress.findSchoolAndParents(await schoolDataFn().getData(), id, out);
    return out[0];
  },
};
