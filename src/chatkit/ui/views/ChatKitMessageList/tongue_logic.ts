// The tongue beside the history: where the reader stands relative to the newest message, and which
// of its three offers (the first unread, the new arrivals, back to the newest) that calls for.
import { HistoryMessagePosition } from '../../../business_logic/view_models/kit_chat_global_model';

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
