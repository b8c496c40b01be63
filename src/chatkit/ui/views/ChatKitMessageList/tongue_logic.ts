// The tongue beside the history: where the reader stands relative to the newest message, and which
// of its three offers (the first unread, the new arrivals, back to the newest) that calls for.
import { HistoryMessagePosition } from '../../../business_logic/view_models/kit_chat_global_model';
import type { VcMessage } from '../../../../platform/chat_sdk';

export type TongueKind = 'none' | 'showPrevious' | 'showUnread' | 'toLatest';

/** More unread messages than this on opening offers the jump to the first of them. */
export const PREVIOUS_UNREAD_MIN = 20;
const SCREENS = 1.6;

export function tongueKind(o: {
  position: HistoryMessagePosition;
  openedUnread: number;
  previousShown: boolean;
  unreadForConversation: number;
}): TongueKind {
  if (o.position === HistoryMessagePosition.notShowLatest) return 'none';
  if (o.openedUnread > PREVIOUS_UNREAD_MIN && !o.previousShown) return 'showPrevious';
  if (o.unreadForConversation > 0) return 'showUnread';
  if (o.position === HistoryMessagePosition.awayTwoScreen) return 'toLatest';
  return 'none';
}

/**
 * The position for a scroll offset measured from the newest message upward; undefined leaves the
 * stored one (newer cloud history still to come, or the list over-scrolled).
 */
export function positionForOffset(o: {
  offset: number;
  maxOffset: number;
  screenHeight: number;
  hasNewerCloudMessages: boolean;
}): HistoryMessagePosition | undefined {
  if (o.hasNewerCloudMessages || o.offset < 0 || o.offset > o.maxOffset) return undefined;
  if (o.offset === 0) return HistoryMessagePosition.bottom;
  return o.offset <= SCREENS * o.screenHeight
    ? HistoryMessagePosition.inTwoScreen
    : HistoryMessagePosition.awayTwoScreen;
}

/**
 * The id of the oldest of the `unread` messages the chat was opened with: the `unread`-th message of
 * somebody else's from the newest end of the stored list (newest first); undefined while not loaded.
 */
export function oldestUnreadId(stored: readonly VcMessage[], unread: number): string | undefined {
  let left = unread;
  for (const m of stored) {
    if (m.elemType === 11 || m.elemType === 101 || (m.isSelf ?? true)) continue;
    left -= 1;
    if (left === 0) return m.msgID || undefined;
  }
  return undefined;
}
