// Picks one entry of a tree level by level (country, city, area or school): one tab per level, each an
// alphabetic index list with a search field that also matches pinyin. Ends by popping its route with an
// `AddressRes`. The level logic is kept in plain functions below so that it can be tested without a view.
import { useEffect, useMemo, useRef, useState, type CSSProperties } from 'react';
import IndexBar from 'antd-mobile/es/components/index-bar';
import { S } from '../generated/l10n';
import { loadPinyin, pinyinLib, pinyinLoaded } from '../utils/pinyin_lib';
import { useRouteEntry } from '../plugin/route_context';
import { blurFocus, closeRoute } from '../utils/app_pop_util';
import type { AddressPicker } from '../utils/app_find_address';
import { AppInput, TextEditingController } from './app_input';
import { AppTabbar } from './app_tabbar';
import './app_address_selected.css';

export interface AddressRes {
  /** The chosen names from the top level down to the leaf, joined by ",". */
  fullName: string;
  id: number;
  name: string;
  /** The entry chosen on the level above the leaf; absent on the top level. */
  parent?: AddressRes;
}

// ---- names --------------------------------------------------------------------------------------

const pinyinCache = new Map<string, string>();

/** Toneless syllables separated by blanks; other characters unchanged. */
export function pinyinOf(name: string): string {
  let p = pinyinCache.get(name);
  if (p === undefined) {
    p = name === '' ? '' : pinyinLib()(name, { toneType: 'none' });
    pinyinCache.set(name, p);
  }
  return p;
}

export function getSuspensionTag(p: AddressPicker): string {
  return pinyinOf(p.name ?? '')
    .charAt(0)
    .toUpperCase();
}

// The index list's order: plain text order, "#" after every letter.
function compareTags(a: string, b: string): number {
  if (a === b) return 0;
  if (a === '#') return 1;
  if (b === '#') return -1;
  return a < b ? -1 : 1;
}

/** Sorts the level in place by tag and marks the first entry of each group; returns the tags. */
export function prepareLevel(list: AddressPicker[]): string[] {
  const tags = new Map(list.map((p) => [p, getSuspensionTag(p)]));
  list.sort((a, b) => compareTags(tags.get(a) as string, tags.get(b) as string));
  const letters: string[] = [];
  for (const p of list) {
    const tag = tags.get(p) as string;
    p.isShowSuspension = letters[letters.length - 1] !== tag;
    if (p.isShowSuspension) letters.push(tag);
  }
  return letters;
}

/** The entries whose name, or its pinyin without blanks, contains the query (case and blanks ignored). */
export function searchLevel(full: readonly AddressPicker[], query: string): AddressPicker[] {
  const q = query.toLowerCase().replace(/\s/g, '');
  if (q === '') return [...full];
  return full.filter((p) => {
    const name = p.name ?? '';
    return name.toLowerCase().includes(q) || pinyinOf(name).toLowerCase().replace(/\s/g, '').includes(q);
  });
}

// ---- levels -------------------------------------------------------------------------------------

export interface AddressState {
  /** The entries chosen so far, one per level above the one being chosen on. */
  selectList: AddressPicker[];
  /** The lists shown, one per tab. */
  dataList: AddressPicker[][];
  /** The picker opened on `value`, which is still the last of `selectList` (and the last tab). */
  hasValue: boolean;
}

const hasChildren = (p: AddressPicker) => (p.children?.length ?? 0) > 0;

// Depth first, an entry before its children; the first hit wins.
function findPath(
  list: AddressPicker[],
  id: number,
): { path: AddressPicker[]; lists: AddressPicker[][] } | undefined {
  for (const p of list) {
    if (p.id === id) return { path: [p], lists: [list] };
    if (hasChildren(p)) {
      const below = findPath(p.children as AddressPicker[], id);
      if (below) return { path: [p, ...below.path], lists: [list, ...below.lists] };
    }
  }
  return undefined;
}

export function openAddressState(data: AddressPicker[], value: number | null | undefined): AddressState {
  const top: AddressState = { selectList: [], dataList: [data], hasValue: false };
  if (!value) return top;
  const hit = findPath(data, value);
  if (!hit) return top;
  const found = hit.path[hit.path.length - 1];
  if (hit.path.length === 1 || hasChildren(found)) {
    // Not a leaf below the top: the found entry's own list is offered for a new choice.
    return { selectList: hit.path.slice(0, -1), dataList: hit.lists, hasValue: false };
  }
  return { selectList: hit.path, dataList: hit.lists, hasValue: true };
}

export function tabTitles(s: AddressState): string[] {
  const names = s.selectList.map((p) => p.name ?? '');
  return s.hasValue ? names : [...names, S.current.mall_1('')];
}

/** Back to level `i`: its choice and every one below are dropped. The last tab does nothing. */
export function backToTab(s: AddressState, i: number): AddressState {
  if (i >= s.selectList.length) return s;
  return { selectList: s.selectList.slice(0, i), dataList: s.dataList.slice(0, i + 1), hasValue: false };
}

export function chooseEntry(
  s: AddressState,
  entry: AddressPicker,
  needParent: boolean,
): { state: AddressState } | { result: AddressRes } {
  let selectList = s.selectList;
  let dataList = s.dataList;
  if (s.hasValue) {
    selectList = selectList.slice(0, -1);
    dataList = dataList.slice(0, selectList.length + 1);
  }
  if (hasChildren(entry)) {
    let e = entry;
    selectList = [...selectList, e];
    dataList = [...dataList, e.children as AddressPicker[]];
    // A single child with children of its own is chosen at once, down the tree.
    while (e.children?.length === 1 && hasChildren(e.children[0])) {
      e = e.children[0];
      selectList = [...selectList, e];
      dataList = [...dataList, e.children as AddressPicker[]];
    }
    return { state: { selectList, dataList, hasValue: false } };
  }
  const name = entry.name ?? '';
  const result: AddressRes = {
    fullName: [...selectList.map((p) => p.name ?? ''), name].join(','),
    id: entry.id ?? 0,
    name,
  };
  // On the top level there is no level above: no parent rather than one made of nothing.
  const above = selectList[selectList.length - 1];
  if (needParent && above) {
    const aboveName = above.name ?? '';
    result.parent = { fullName: aboveName, id: above.id ?? 0, name: aboveName };
  }
  return { result };
}

// ---- views --------------------------------------------------------------------------------------

export interface AppAddressSelectedProps {
  data: AddressPicker[];
  /** The id to open on; null or 0 for none. */
  value?: number | null;
  needParent: boolean;
}

export function AppAddressSelected(props: AppAddressSelectedProps) {
  // The index letters come from pinyin: the list shows once the dictionary is in.
  const [ready, setReady] = useState(pinyinLoaded);
  useEffect(() => {
    if (ready) return;
    let live = true;
    void loadPinyin().then(
      () => live && setReady(true),
      () => undefined,
    );
    return () => {
      live = false;
    };
  }, [ready]);
  return ready ? <AddressLevels {...props} /> : <div className="address-selected" />;
}

function AddressLevels({ data, value, needParent }: AppAddressSelectedProps) {
  const entry = useRouteEntry();
  // Read once: later props do not reach an open picker.
  const [state, setState] = useState(() => openAddressState(data, value));
  const auto = useRef(false);

  const choose = (s: AddressState, p: AddressPicker) => {
    blurFocus();
    const r = chooseEntry(s, p, needParent);
    if ('result' in r) closeRoute(entry, r.result);
    else setState(r.state);
  };

  useEffect(() => {
    if (auto.current) return;
    auto.current = true;
    const first = state.dataList[0];
    if (!state.hasValue && state.selectList.length === 0 && first.length === 1) choose(state, first[0]);
    // Only once, right after opening.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const level = state.dataList.length - 1;
  const titles = tabTitles(state);
  return (
    <div className="address-selected">
      <AppTabbar
        tabs={titles}
        scrollable
        roundedTop={false}
        index={titles.length - 1}
        onTap={(i) => {
          blurFocus();
          setState((s) => backToTab(s, i));
        }}
      />
      <AddressAzList
        key={`${level}:${state.selectList.map((p) => p.id).join('/')}`}
        data={state.dataList[level]}
        onSelect={(p) => choose(state, p)}
      />
    </div>
  );
}

function SearchIcon() {
  return (
    <svg className="address-selected__search-icon" viewBox="0 0 16 16" aria-hidden="true">
      <circle cx="7" cy="7" r="5" fill="none" stroke="currentColor" strokeWidth="1.5" />
      <path d="M11 11l3.2 3.2" stroke="currentColor" strokeWidth="1.5" strokeLinecap="round" />
    </svg>
  );
}

export function AddressAzList({
  data,
  onSelect,
}: {
  data: AddressPicker[];
  onSelect: (p: AddressPicker) => void;
}) {
  const [controller] = useState(() => new TextEditingController(''));
  const [query, setQuery] = useState('');
  const { shown, letters } = useMemo(() => {
    const list = query.trim() === '' ? data : searchLevel(data, query);
    return { shown: list, letters: prepareLevel(list) };
  }, [data, query]);

  const groups = letters.map((tag) => ({
    tag,
    items: shown.filter((p) => getSuspensionTag(p) === tag),
  }));
  return (
    <div className="address-selected__level">
      <div className="address-selected__search">
        <AppInput
          controller={controller}
          required={false}
          bottomSpace={false}
          topSpace={false}
          isEmail={false}
          formatterDecimal={false}
          formatterOnlyNum={false}
          showCounter={false}
          showClear
          showError={false}
          enabled
          textInputAction="search"
          hintText={S.current.text_54}
          prefixIcon={<SearchIcon />}
          onChanged={setQuery}
        />
      </div>
      <IndexBar
        className="address-selected__list"
        style={{ '--index-letters': letters.length + 1 } as CSSProperties}
      >
        {groups.map((g) => (
          // An empty name gives an empty tag; the bar still needs a key to scroll to.
          <IndexBar.Panel key={g.tag || '~'} index={g.tag || '~'} title={g.tag || ' '} brief={g.tag}>
            {g.items.map((p, i) => (
              <button
                key={`${p.id}-${i}`}
                type="button"
                className="address-selected__row"
                onClick={() => onSelect(p)}
              >
                {p.name ?? ''}
              </button>
            ))}
          </IndexBar.Panel>
        ))}
      </IndexBar>
    </div>
  );
}
