/*
 * Tests the level-by-level picker in two layers. The first groups call the plain functions
 * directly: a state is opened from a tree and a value, then passed through choosing or going back,
 * and each step hands back a state or a final result. The last group mounts the view in a real
 * popup and follows taps through to the value the popup resolves with. The Chinese catalog and the
 * pinyin dictionary must be loaded first, since tab titles and index letters depend on them.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { S } from '../generated/l10n';
import { AppPopUtil, preloadDialogs } from '../utils/app_pop_util';
import type { AddressPicker } from '../utils/app_find_address';
import { renderRouter, textPage } from '../test_utils';
import {
  AppAddressSelected,
  backToTab,
  chooseEntry,
  getSuspensionTag,
  openAddressState,
  prepareLevel,
  searchLevel,
  tabTitles,
  type AddressRes,
} from './app_address_selected';
import { loadPinyin } from '../utils/pinyin_lib';

// Pages load the dictionary before they convert; so do these tests.
beforeAll(() => loadPinyin());

const n = (id: number | null, name: string | null, children?: AddressPicker[]): AddressPicker => ({
  id,
  name,
  children,
  isShowSuspension: false,
});

// Countries with cities; the id 3 repeats below to show that the first hit in depth-first order wins.
const tree = () => [
  n(1, '英国', [n(101, '伦敦'), n(102, '曼彻斯特')]),
  n(2, '中国', [n(201, '重庆'), n(3, '成都')]),
  n(3, 'Zürich'),
];

// Tab titles take the placeholder 请选择 from the loaded catalog, so the expectations below hold only
// for this locale.
beforeAll(() => Promise.all([S.load({ languageCode: 'zh', scriptCode: 'Hans' }), preloadDialogs()]));

describe('opening', () => {
  // Only a leaf below the top level counts as a value. Id 1 is found at path length 1, so the path
  // is cut to nothing and the top list is offered again. Id 3 is reached under 中国 before the
  // search gets to Zürich.
  it.each([
    ['no value', null, [], ['请选择']],
    ['value 0', 0, [], ['请选择']],
    ['an id not in the tree', 999, [], ['请选择']],
    ['a country (entry with children on the top level)', 1, [], ['请选择']],
    ['an id repeated across levels: the first in depth-first order', 3, ['中国', '成都'], ['中国', '成都']],
    ['a city', 102, ['英国', '曼彻斯特'], ['英国', '曼彻斯特']],
  ])('%s', (_, value, path, tabs) => {
    const s = openAddressState(tree(), value);
    expect(s.selectList.map((p) => p.name)).toEqual(path);
    expect(tabTitles(s)).toEqual(tabs);
  });

  it('on a city lists that country’s cities in the last tab', () => {
    const s = openAddressState(tree(), 102);
    expect(s.hasValue).toBe(true);
    expect(s.dataList[s.dataList.length - 1].map((p) => p.id)).toEqual([101, 102]);
  });
});

describe('choosing', () => {
  // Looks only in the last list, the one on show. Id 3 therefore means Zürich when the picker is
  // on its top level, although 成都 has the same id.
  const pick = (s: ReturnType<typeof openAddressState>, id: number, needParent = true) => {
    const entry = s.dataList[s.dataList.length - 1].find((p) => p.id === id) as AddressPicker;
    return chooseEntry(s, entry, needParent);
  };

  // The state opens with 英国 and 曼彻斯特 selected. Choosing must first drop the old leaf, otherwise
  // the full name would hold both cities.
  it('another city after opening on one replaces it, with the country as parent', () => {
    const r = pick(openAddressState(tree(), 102), 101);
    expect(r).toEqual({
      result: {
        fullName: '英国,伦敦',
        id: 101,
        name: '伦敦',
        parent: { fullName: '英国', id: 1, name: '英国' },
      },
    });
  });

  it('a top-level leaf gives its own name and no parent, even when one is asked for', () => {
    expect(pick(openAddressState(tree(), null), 3)).toEqual({
      result: { fullName: 'Zürich', id: 3, name: 'Zürich' },
    });
  });

  it('an entry with children opens its level; a single child with children is chosen too', () => {
    const deep = [n(1, 'A', [n(11, 'B', [n(111, 'C', [n(1111, 'D')])])]), n(2, 'E')];
    // One tap on A runs down through B and C, because each is an only child that has children. It
    // stops at C's list, whose only entry D has none.
    const r = pick(openAddressState(deep, null), 1);
    if (!('state' in r)) throw new Error('expected a new level');
    // B and C each hold one child with children of their own; D is a leaf and waits for a tap.
    expect(tabTitles(r.state)).toEqual(['A', 'B', 'C', '请选择']);
  });

  it('a tab goes back to its level; the last tab does nothing', () => {
    // A has two children, so choosing it does not run on to B by itself and each level needs its
    // own pick.
    const deep = [n(1, 'A', [n(11, 'B', [n(111, 'C')]), n(12, 'B2')]), n(2, 'E')];
    let s = openAddressState(deep, null);
    s = (pick(s, 1) as { state: typeof s }).state;
    s = (pick(s, 11) as { state: typeof s }).state;
    expect(tabTitles(s)).toEqual(['A', 'B', '请选择']);
    // Two entries are selected, so index 2 is the placeholder tab. The same object comes back,
    // which also lets React skip a render.
    expect(backToTab(s, 2)).toBe(s);
    expect(tabTitles(backToTab(s, 1))).toEqual(['A', '请选择']);
    expect(
      backToTab(s, 1)
        .dataList.at(-1)
        ?.map((p) => p.name),
    ).toEqual(['B', 'B2']);
    expect(tabTitles(backToTab(s, 0))).toEqual(['请选择']);
  });
});

describe('search and index', () => {
  const level = () => [n(1, '伦敦'), n(2, '重庆'), n(3, 'Zürich'), n(4, ''), n(5, null), n(6, 'Chelsea')];

  // Blanks and case are dropped from the query, and blanks from the pinyin too, so "chong qing"
  // meets "chongqing". "ch" also finds Zürich, as the match may lie anywhere in the name.
  it.each([
    ['chongqing', ['重庆']],
    ['chong qing', ['重庆']],
    ['ChongQing', ['重庆']],
    ['LUN dun', ['伦敦']],
    ['zü', ['Zürich']],
    ['ch', ['重庆', 'Zürich', 'Chelsea']],
    ['xyz', []],
  ])('"%s" finds %j', (q, names) => {
    expect(searchLevel(level(), q).map((p) => p.name)).toEqual(names);
  });

  it('a query matching nothing leaves no index letters', () => {
    expect(prepareLevel(searchLevel(level(), 'xyz'))).toEqual([]);
  });

  it('tags come from the pinyin; an empty or missing name has the empty tag', () => {
    expect(level().map(getSuspensionTag)).toEqual(['L', 'C', 'Z', '', '', 'C']);
  });

  it('sorts by tag, marks the first of each group and lists the tags in order', () => {
    // The list is kept in a variable because prepareLevel sorts and marks it in place. Ids 4 and 5
    // share the empty tag and 2 and 6 share C; the sort is stable, so 4 and 2 stay first and carry
    // the marks.
    const list = level();
    expect(prepareLevel(list)).toEqual(['', 'C', 'L', 'Z']);
    expect(list.filter((p) => p.isShowSuspension).map((p) => p.id)).toEqual([4, 2, 1, 3]);
  });
});

describe('the view in its popup', () => {
  function open(data: AddressPicker[], value: number | null) {
    renderRouter({ '/a': textPage('page a') });
    // The starting text differs from anything the popup can answer, so a picker that never closed
    // cannot pass for one closed without a result.
    let answer: unknown = 'open';
    act(
      () =>
        void AppPopUtil.showCupertinoPopup(<AppAddressSelected data={data} value={value} needParent />, {
          padding: 0,
        }).then((v) => (answer = v)),
    );
    // A getter, because the popup's promise settles only after this function has returned.
    return () => answer as AddressRes | undefined;
  }

  // Queried afresh on each call, since choosing an entry changes the tabs.
  const tabs = () => [...document.querySelectorAll('.adm-tabs-tab')];

  it('opened on a city shows the country and city tabs, the city one selected', async () => {
    open(tree(), 102);
    await act(async () => {});
    expect(tabs().map((t) => t.textContent)).toEqual(['英国', '曼彻斯特']);
    expect(tabs()[1].classList.contains('adm-tabs-tab-active')).toBe(true);
    expect(screen.getByRole('button', { name: '伦敦' })).toBeTruthy();
  });

  it('picks through two levels and pops the result', async () => {
    const answer = open(tree(), null);
    await act(async () => fireEvent.click(screen.getByRole('button', { name: '中国' })));
    expect(tabs().map((t) => t.textContent)).toEqual(['中国', '请选择']);
    await act(async () => fireEvent.click(screen.getByRole('button', { name: '重庆' })));
    expect(answer()).toEqual({
      fullName: '中国,重庆',
      id: 201,
      name: '重庆',
      parent: { fullName: '中国', id: 2, name: '中国' },
    });
  });

  // The effect that runs after mounting chooses a lone top entry. It stops at the cities here, as
  // there are two of them.
  it('a top level of one entry opens on its children', async () => {
    open([n(1, '英国', [n(101, '伦敦'), n(102, '曼彻斯特')])], null);
    await act(async () => {});
    expect(tabs().map((t) => t.textContent)).toEqual(['英国', '请选择']);
  });
});
