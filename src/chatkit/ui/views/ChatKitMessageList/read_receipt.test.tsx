// The group receipt mark, its detail screen's tabs and member pages, and the pager that asks for one
// page at a time.
import { act, fireEvent, render, screen } from '@testing-library/react';
import type { VcGroupMemberFullInfo, VcMessage } from '../../../../platform/chat_sdk';
import { serviceLocator } from '../../../data_services/core/service_locator';
import { setupServiceLocator } from '../../../data_services/core/service_setup';
import type { KitChatSeparateViewModel } from '../../../business_logic/separate_models/kit_chat_separate_view_model';
import { ChatKitMessageReadReceipt, MessageReadReceipt } from './chat_kit_message_read_receipt';
import {
  FILTER_READ,
  ReadReceiptPager,
  receiptMark,
  receiptMemberName,
  type PageLoader,
} from './read_receipt_pager';

beforeAll(() => setupServiceLocator());

/**
 * Ids run from `from` upward: members(100, 49) gives u100 to u148, so the pages below do not
 * overlap and a repeated id means a page was added twice.
 */
const members = (from: number, n: number): VcGroupMemberFullInfo[] =>
  Array.from({ length: n }, (_, i) => ({ userID: `u${from + i}`, nickName: `成员${from + i}` }));

describe('the mark', () => {
  // The check needs nobody unread and at least one reader; 0 and 0, like a missing receipt, stays
  // a circle with 0.
  it.each([
    [{ readCount: 3, unreadCount: 0 }, { kind: 'allRead' }],
    [
      { readCount: 2, unreadCount: 5 },
      { kind: 'circle', readCount: 2 },
    ],
    [
      { readCount: 0, unreadCount: 0 },
      { kind: 'circle', readCount: 0 },
    ],
    [undefined, { kind: 'circle', readCount: 0 }],
  ])('%o → %o', (r, mark) => expect(receiptMark(r)).toEqual(mark));

  // Empty strings fall through to the next name just as missing ones do.
  it.each([
    [{ userID: 'u1', friendRemark: '房东', nickName: 'Amy' }, '房东'],
    [{ userID: 'u1', friendRemark: '', nickName: 'Amy' }, 'Amy'],
    [{ userID: 'u1', friendRemark: '', nickName: '' }, 'u1'],
  ])('a member %o is listed as %s', (m, name) => expect(receiptMemberName(m)).toBe(name));

  it('read by 3 of 3 shows the check, and a tap opens the tabs "3人已读" and "0人未读"', async () => {
    const m: VcMessage = { msgID: 'g1', elemType: 1, textElem: { text: '开会' }, isSelf: true, status: 2 };
    // The mark gets no counts as props; they come from this map, under the message's id.
    serviceLocator.get('KitChatGlobalModel').messageReadReceiptMap = {
      g1: { msgID: 'g1', groupID: 'g', readCount: 3, unreadCount: 0 },
    };
    // Only the read filter has members. Both answers are finished, so one request per tab is
    // enough.
    const model = {
      getGroupMessageReadMemberList: vi.fn(async (_id: string, filter: number) => ({
        code: 0,
        desc: '',
        data: { nextSeq: 0, isFinished: true, memberInfoList: filter === FILTER_READ ? members(1, 3) : [] },
      })),
    };
    const { container } = render(
      <ChatKitMessageReadReceipt messageItem={m} model={model as unknown as KitChatSeparateViewModel} />,
    );
    expect(container.querySelector('[data-mark]')?.getAttribute('data-mark')).toBe('allRead');
    render(<MessageReadReceipt messageItem={m} readCount={3} unreadCount={0} model={model} />);
    await screen.findByText('成员3');
    expect(screen.getAllByRole('tab').map((t) => t.textContent)).toEqual(['3人已读', '0人未读']);
    fireEvent.click(screen.getByRole('tab', { name: '0人未读' }));
    expect(screen.getByRole('tab', { name: '0人未读' }).getAttribute('aria-selected')).toBe('true');
    // The second argument is the filter: one request for the read list, then one for the unread
    // list.
    expect(model.getGroupMessageReadMemberList.mock.calls.map((c) => c[1])).toEqual([0, 1]);
  });
});

describe('the member pages', () => {
  it('asks for one page at a time, appends each once, and stops when finished', async () => {
    let release: () => void = () => {};
    const asked: number[] = [];
    // Each call notes its cursor and then hangs until release is called. Everything up to the
    // await runs synchronously inside loadMore, so release already belongs to the new page when
    // loadMore returns.
    const load: PageLoader = vi.fn(async (_f, seq) => {
      asked.push(seq);
      await new Promise<void>((r) => (release = r));
      const last = seq >= 100;
      return {
        code: 0,
        desc: '',
        data: {
          nextSeq: last ? 0 : seq + 100,
          isFinished: last,
          memberInfoList: members(seq, last ? 49 : 100),
        },
      };
    });
    const pager = new ReadReceiptPager(1, load);
    const first = pager.loadMore();
    // Asked again while the page is on its way: no second request, no members twice.
    void pager.loadMore();
    // Had the second call got through, release would now belong to its request, and first would
    // never settle.
    release();
    await first;
    // With 100 members the row that asks for more is 100 - 5 = 95, and that one alone.
    expect([pager.members.length, pager.pagesAt(95), pager.pagesAt(94)]).toEqual([100, true, false]);
    const second = pager.loadMore();
    release();
    await second;
    // The second page came from cursor 100 with 49 members and isFinished set, so this call
    // returns before reaching the loader and needs no release.
    await pager.loadMore();
    expect([asked, pager.members.length, pager.isFinished]).toEqual([[0, 100], 149, true]);
    expect(new Set(pager.members.map((m) => m.userID)).size).toBe(149);
  });

  // An error code leaves the members and the cursor untouched, while loadMore still clears its
  // loading flag; without that the second call would return at once and the list would stay empty.
  it('a failed page leaves the list as it was and can be asked again', async () => {
    const load = vi
      .fn<PageLoader>()
      .mockResolvedValueOnce({ code: 6017, desc: 'down' })
      .mockResolvedValueOnce({
        code: 0,
        desc: '',
        data: { nextSeq: 0, isFinished: true, memberInfoList: members(0, 2) },
      });
    const pager = new ReadReceiptPager(0, load);
    await act(() => pager.loadMore());
    expect([pager.members.length, pager.isFinished]).toEqual([0, false]);
    await act(() => pager.loadMore());
    expect([pager.members.length, pager.isFinished]).toEqual([2, true]);
  });
});
