// Tags, section order, header marks and index-bar entries of the kit's A-Z lists.
import { loadPinyin } from '../../../../utils/pinyin_lib';
import { bean, indexBarTags, markHeaders, sortBeans, tagOfName } from './az_tags';
import { groupBeans } from './chat_kit_group';

// `groupBeans` and `tagOfName` read the library synchronously, so it has to be loaded before the
// first case runs.
beforeAll(async () => {
  await loadPinyin();
});

describe('group list tags', () => {
  it('北京, apple, Zoo and 123 are tagged B, A, Z and # and listed A, B, Z, #', () => {
    // The ids all begin with "id-", so a tag wrongly taken from the id would come out as I.
    const list = groupBeans(
      ['北京', 'apple', 'Zoo', '123'].map((n) => ({ groupID: `id-${n}`, groupType: 'Work', groupName: n })),
    );
    expect(list.map((b) => [b.item.groupName, b.tag])).toEqual([
      ['apple', 'A'],
      ['北京', 'B'],
      ['Zoo', 'Z'],
      ['123', '#'],
    ]);
  });

  // Without a name the id decides: "mygroup" gives M and "42" gives "#". Markup is not stripped,
  // so its first character is "<", which is no letter.
  it.each([
    ['a group without a name', { groupID: 'mygroup', groupType: 'Work' }, 'M'],
    ['an empty name', { groupID: 'zz', groupType: 'Work', groupName: '' }, 'Z'],
    ['an id of digits and no name', { groupID: '42', groupType: 'Work' }, '#'],
    ['markup as a name', { groupID: 'g', groupType: 'Work', groupName: '<b>x</b>' }, '#'],
  ])('%s is tagged %s', (_, g, tag) => {
    expect(groupBeans([g])[0]?.tag).toBe(tag);
  });

  // Blanks are not trimmed, so a space is the first character. 重庆 is read as a word, chong rather
  // than zhong, hence C. The accented É falls outside A-Z.
  it.each([
    ['', '#'],
    ['   ', '#'],
    ['重庆', 'C'],
    ['éclair', '#'],
  ])('the name %j is tagged %s', (name, tag) => {
    expect(tagOfName(name)).toBe(tag);
  });
});

describe('sections', () => {
  const tags = (t: string[]) => t.map((x, i) => bean(x, i));

  it('"@" goes before every letter and "#" after', () => {
    expect(sortBeans(tags(['#', 'B', '@', 'A', '#', '@'])).map((b) => b.tag)).toEqual([
      '@',
      '@',
      'A',
      'B',
      '#',
      '#',
    ]);
  });

  it('marks the first of each run and leaves the other flags as they were', () => {
    const list = tags(['@', '@', 'A', 'A', 'B']);
    // Index 3 is the second A, not the start of a run. `markHeaders` only ever sets flags, so the
    // one set here survives.
    const stale = list[3];
    if (stale) stale.isShowSuspension = true;
    markHeaders(list);
    expect(list.map((b) => b.isShowSuspension)).toEqual([true, false, true, true, true]);
  });

  it('the index bar has one entry per section, without "@" or an untagged row, and none when it is off or on the wide face', () => {
    // Seven items make five runs; dropping the untagged one and the "@" run leaves A, C and "#".
    const list = tags(['', '@', '@', 'A', 'A', 'C', '#']);
    expect(indexBarTags(list, true, false)).toEqual(['A', 'C', '#']);
    expect(indexBarTags(list, false, false)).toEqual([]);
    expect(indexBarTags(list, true, true)).toEqual([]);
  });
});
