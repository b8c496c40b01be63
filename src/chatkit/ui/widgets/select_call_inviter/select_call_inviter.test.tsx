// The page's two ways out and its loading indicator. Reading a group of 250 page by page is
// call_inviter_members' test; the list's sections and ticks are read in the browser.
import { fireEvent, render, screen } from '@testing-library/react';
import type { VcGroupMemberFullInfo } from '../../../../platform/chat_sdk';
import { loadPinyin } from '../../../../utils/pinyin_lib';
import type { MemberSource } from './call_inviter_members';
import { SelectCallInviter } from './select_call_inviter';

beforeAll(() => loadPinyin());

const GROUP: VcGroupMemberFullInfo[] = [
  { userID: 'me', nickName: 'Me', role: 300 },
  { userID: 'o', nickName: '周老板', role: 400 },
  { userID: 'a', nickName: 'Zed Admin', role: 300 },
  { userID: 'b', nickName: '白雪', role: 200 },
  { userID: 'c', nickName: 'Amy Chen', role: 200 },
  { userID: 'd', nickName: '9 lives', role: 200 },
];

const source = (group = GROUP): MemberSource => ({
  getGroupMemberList: ({ nextSeq }) => {
    const from = Number(nextSeq);
    const next = from + 4 < group.length ? String(from + 4) : '0';
    return Promise.resolve({
      code: 0,
      desc: '',
      data: { nextSeq: next, memberInfoList: group.slice(from, from + 4) },
    });
  },
  searchGroupMembers: ({ param }) => {
    const kw = (param.keywordList as string[])[0];
    // Fresh records, as the chat service answers them.
    return Promise.resolve({
      code: 0,
      desc: '',
      data: { g1: group.filter((m) => m.nickName?.includes(kw)).map((m) => ({ ...m })) },
    });
  },
});

const open = (s = source()) => {
  const onClose = vi.fn();
  const view = render(<SelectCallInviter groupID="g1" source={s} selfUserID="me" onClose={onClose} />);
  return { onClose, view };
};

describe('the call invitation list', () => {
  // The list itself, its sections and ticks, needs a real layout: e2e/chat_media.e2e.mjs reads it.
  it('取消 closes without a result; 完成 with nobody ticked stays', async () => {
    const { onClose } = open();
    await screen.findByRole('searchbox');
    fireEvent.click(screen.getByRole('button', { name: '完成' }));
    expect(onClose).not.toHaveBeenCalled();
    fireEvent.click(screen.getByRole('button', { name: '取消' }));
    expect(onClose).toHaveBeenCalledWith();
  });

  it('keeps the loading indicator while no member could be read', async () => {
    const failing: MemberSource = {
      ...source(),
      getGroupMemberList: () => Promise.resolve({ code: 10007, desc: 'no' }),
    };
    open(failing);
    await new Promise((r) => setTimeout(r, 20));
    expect(screen.queryByRole('progressbar')).not.toBeNull();
    expect(screen.queryByRole('searchbox')).toBeNull();
  });
});
