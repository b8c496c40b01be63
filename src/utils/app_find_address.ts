// Turns the ids that forms store back into names, from the reference lists.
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
  id: number;
  name: string;
  children?: AddressPicker[] | null;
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
