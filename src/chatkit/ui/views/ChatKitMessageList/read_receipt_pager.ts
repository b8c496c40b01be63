// One member list of a message's read receipt, a page at a time. Only one page is asked for at once:
// asking again while a page is on its way would add its members twice.
import type {
  VcGroupMemberFullInfo,
  VcGroupMessageReadMemberList,
  VcValueCallback,
} from '../../../../platform/chat_sdk';
import { KitNotifier } from '../../../base_widgets/kit_notifier';

export const FILTER_READ = 0;
export const FILTER_UNREAD = 1;

export type PageLoader = (
  filter: number,
  nextSeq: number,
) => Promise<VcValueCallback<VcGroupMessageReadMemberList>>;

export class ReadReceiptPager extends KitNotifier {
  members: VcGroupMemberFullInfo[] = [];
  isFinished = false;
  nextSeq = 0;
  private loading = false;

  constructor(
    private readonly filter: number,
    private readonly load: PageLoader,
  ) {
    super();
  }

  /** Asks for the next page unless the list is complete or a page is on its way. */
  async loadMore(): Promise<void> {
    if (this.isFinished || this.loading) return;
    this.loading = true;
    try {
      const r = await this.load(this.filter, this.nextSeq);
      if (r.code === 0 && r.data) {
        this.members = [...this.members, ...(r.data.memberInfoList ?? [])];
        this.isFinished = r.data.isFinished === true;
        this.nextSeq = r.data.nextSeq ?? 0;
      }
    } catch {
      // The list stays as it was and asks again when its paging row shows again.
    } finally {
      this.loading = false;
      this.notifyListeners();
    }
  }

  /** Whether showing the row at `index` should ask for more: five before the end. */
  pagesAt(index: number): boolean {
    return !this.isFinished && index === this.members.length - 5;
  }
}

/** A member as the receipt lists name them: remark, else nickname, else id (no group card). */
export function receiptMemberName(
  m: Pick<VcGroupMemberFullInfo, 'friendRemark' | 'nickName' | 'userID'>,
): string {
  if (m.friendRemark) return m.friendRemark;
  if (m.nickName) return m.nickName;
  return m.userID ?? '';
}

export type ReceiptMark = { kind: 'allRead' } | { kind: 'circle'; readCount: number };

/** The mark beside an own group message; a missing count counts as 0. */
export function receiptMark(r: { readCount?: number; unreadCount?: number } | undefined): ReceiptMark {
  const read = r?.readCount ?? 0;
  const unread = r?.unreadCount ?? 0;
  if (unread === 0 && read > 0) return { kind: 'allRead' };
  return { kind: 'circle', readCount: read };
}
