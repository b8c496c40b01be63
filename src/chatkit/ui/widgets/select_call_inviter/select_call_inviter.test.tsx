// The page over a fake group of 250: the user's own entry left out, ticking, search and the two
// ways out.
import { fireEvent, render, screen, waitFor } from '@testing-library/react';
import type { VcGroupMemberFullInfo } from '../../../../platform/chat_sdk';
import type { MemberSource } from './call_inviter_members';
import { SelectCallInviter } from './select_call_inviter';

const ALL: VcGroupMemberFullInfo[] = Array.from({ length: 250 }, (_, i) => ({
  userID: `u${i}`,
  nickName: i === 7 ? 'Amy Chen' : `Member ${i}`,
}));

const source: MemberSource = {
  getGroupMemberList: ({ nextSeq }) => {
    const from = Number(nextSeq);
    const next = from + 100 < ALL.length ? String(from + 100) : '0';
    return Promise.resolve({
      code: 0,
      desc: '',
      data: { nextSeq: next, memberInfoList: ALL.slice(from, from + 100) },
    });
  },
  searchGroupMembers: ({ param }) => {
    const kw = (param.keywordList as string[])[0];
    return Promise.resolve({ code: 0, desc: '', data: { g1: ALL.filter((m) => m.nickName?.includes(kw)) } });
  },
};

const open = () => {
  const onClose = vi.fn();
  render(<SelectCallInviter groupID="g1" source={source} selfUserID="u0" onClose={onClose} />);
  return onClose;
};

describe('the call invitation list', () => {
  it('lists the whole group but the user, and closes with the ticked members only on 完成', async () => {
    const onClose = open();
    await waitFor(() => expect(screen.getAllByRole('checkbox')).toHaveLength(249));
    expect(screen.queryByText('Member 0')).toBeNull();

    fireEvent.click(screen.getByRole('button', { name: '完成' }));
    expect(onClose).not.toHaveBeenCalled();

    fireEvent.click(screen.getByRole('checkbox', { name: 'Member 3' }));
    fireEvent.click(screen.getByRole('checkbox', { name: 'Member 249' }));
    fireEvent.click(screen.getByRole('checkbox', { name: 'Member 3' }));
    fireEvent.click(screen.getByRole('button', { name: '完成' }));
    expect(onClose).toHaveBeenCalledWith([ALL[249]]);
  });

  it('shows only the matches while searching and everybody again once the text is cleared', async () => {
    const onClose = open();
    await waitFor(() => expect(screen.getAllByRole('checkbox')).toHaveLength(249));
    fireEvent.change(screen.getByRole('searchbox'), { target: { value: 'Amy' } });
    await waitFor(() => expect(screen.getAllByRole('checkbox')).toHaveLength(1));
    // A member ticked in a search result is kept once the search is cleared.
    fireEvent.click(screen.getByRole('checkbox', { name: 'Amy Chen' }));
    fireEvent.change(screen.getByRole('searchbox'), { target: { value: '' } });
    await waitFor(() => expect(screen.getAllByRole('checkbox')).toHaveLength(249));
    expect((screen.getByRole('checkbox', { name: 'Amy Chen' }) as HTMLInputElement).checked).toBe(true);

    fireEvent.click(screen.getByRole('button', { name: '取消' }));
    expect(onClose).toHaveBeenCalledWith();
  });

  it('keeps the loading indicator while no member could be read', async () => {
    const failing: MemberSource = {
      ...source,
      getGroupMemberList: () => Promise.resolve({ code: 10007, desc: 'no' }),
    };
    render(<SelectCallInviter groupID="g1" source={failing} selfUserID="u0" onClose={() => {}} />);
    await new Promise((r) => setTimeout(r, 20));
    expect(screen.queryByRole('progressbar')).not.toBeNull();
    expect(screen.queryByRole('searchbox')).toBeNull();
  });
});
