/*
 * Checks how a group's members are read page by page and searched, using a fake source that
 * records the cursors it is asked for. Reading follows the cursors until '0', an error or a
 * repeated cursor, and keeps the members read so far. A failed search gives an empty list.
 */
import type { VcGroupMemberFullInfo } from '../../../../platform/chat_sdk';
import { loadAllMembers, searchMembers, type MemberSource } from './call_inviter_members';

const members = (n: number): VcGroupMemberFullInfo[] =>
  Array.from({ length: n }, (_, i) => ({ userID: `u${i}`, nickName: `Member ${i}` }));

/** A group served in pages of 100; `failAt` answers an error for that page's cursor. */
function group(all: VcGroupMemberFullInfo[], opts: { failAt?: string; loopAt?: string } = {}) {
  const cursors: string[] = [];
  const source: MemberSource = {
    getGroupMemberList: ({ nextSeq }) => {
      // Noted before the failure check, so a request that fails is listed too.
      cursors.push(nextSeq);
      if (nextSeq === opts.failAt) return Promise.resolve({ code: 10007, desc: 'no' });
      // The cursor is the index of the page's first member: of 250, '200' gives the last 50 and
      // then '0'. With loopAt the last page answers that cursor instead, so 150 members looping to
      // '100' ask for '0' and '100' only.
      const from = Number(nextSeq);
      const page = all.slice(from, from + 100);
      const next =
        opts.loopAt && from + 100 >= all.length
          ? opts.loopAt
          : from + 100 < all.length
            ? String(from + 100)
            : '0';
      return Promise.resolve({ code: 0, desc: '', data: { nextSeq: next, memberInfoList: page } });
    },
    searchGroupMembers: ({ param }) => {
      const kw = (param.keywordList as string[])[0];
      if (kw === 'boom') return Promise.resolve({ code: 6017, desc: 'no' });
      // g2 has no list, so the search must cope with an undefined entry.
      return Promise.resolve({
        code: 0,
        desc: '',
        data: { g1: all.filter((m) => m.nickName?.includes(kw)), g2: undefined },
      });
    },
  };
  return { source, cursors };
}

describe('reading the members to call', () => {
  it.each([
    // members, failing cursor, repeating cursor -> members read, cursors asked
    [250, undefined, undefined, 250, ['0', '100', '200']],
    [250, '200', undefined, 200, ['0', '100', '200']],
    [250, '0', undefined, 0, ['0']],
    [150, undefined, '100', 150, ['0', '100']], // a cursor seen before ends the reading
    [0, undefined, undefined, 0, ['0']],
  ])('%i members, failing at %s, looping to %s: %i read', async (n, failAt, loopAt, read, asked) => {
    const { source, cursors } = group(members(n), { failAt, loopAt });
    expect(await loadAllMembers(source, 'g1')).toHaveLength(read);
    expect(cursors).toEqual(asked);
  });

  it.each([
    ['Member 24', ['u24', 'u240', 'u241', 'u242', 'u243', 'u244', 'u245', 'u246', 'u247', 'u248', 'u249']],
    ['boom', []],
    ['nobody', []],
  ])('searching "%s" finds %o', async (kw, want) => {
    const { source } = group(members(250));
    expect((await searchMembers(source, 'g1', kw)).map((m) => m.userID)).toEqual(want);
  });
});
