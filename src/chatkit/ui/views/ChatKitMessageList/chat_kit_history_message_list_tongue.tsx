// The small button at the right of the history: back to the newest message, the messages that came
// in while reading older ones, or, for a chat opened with many unread, the jump to the first of them.
// It also keeps the chat's list position in the global model up to date as the reader scrolls.
import { useCallback, useEffect, useLayoutEffect, useRef, useState, type RefObject } from 'react';
import type { VcConversation } from '../../../../platform/chat_sdk';
import { useKitModel } from '../../../base_widgets/use_kit_model';
import { serviceLocator } from '../../../data_services/core/service_locator';
import type { KitChatSeparateViewModel } from '../../../business_logic/separate_models/kit_chat_separate_view_model';
import { HistoryMessagePosition } from '../../../business_logic/view_models/kit_chat_global_model';
import { kitCountT, kitT } from '../../utils/i18n';
import { PREVIOUS_UNREAD_MIN, oldestUnreadId, positionForOffset, tongueKind } from './tongue_logic';
import './chat_kit_history_message_list_tongue.css';

export interface TongueProps {
  conversation: VcConversation | undefined;
  conversationID: string;
  model: KitChatSeparateViewModel;
  scrollRef: RefObject<HTMLDivElement | null>;
  scrollToNewest(): void;
}

export function ChatKitHistoryMessageListTongue(p: TongueProps) {
  const store = serviceLocator.get('KitChatGlobalModel');
  useKitModel(store);
  const { model, conversationID, scrollRef } = p;
  // What the chat was opened with; later changes of the conversation do not count.
  const [opened] = useState(() => ({
    unread: p.conversation?.unreadCount ?? 0,
    seq: p.conversation?.lastMessage?.seq ?? '',
  }));
  const [previousShown, setPreviousShown] = useState(false);
  // Once the reader has brought the first of those unread on screen there is nothing left to jump to.
  // The list's own moves (its first layout, pages put in) do not count: only after the reader's.
  const readerMoved = useRef(false);
  const lookForUnread = useCallback(() => {
    const el = scrollRef.current;
    if (!el || !readerMoved.current || opened.unread <= PREVIOUS_UNREAD_MIN) return;
    const id = oldestUnreadId(store.messageListMap[conversationID] ?? [], opened.unread);
    const row = id ? el.querySelector(`[data-msgid="${CSS.escape(id)}"]`) : null;
    const list = el.getBoundingClientRect();
    const top = row?.getBoundingClientRect().top;
    if (top !== undefined && top >= list.top - 1 && top < list.bottom) setPreviousShown(true);
  }, [scrollRef, store, conversationID, opened.unread]);
  useLayoutEffect(lookForUnread);

  useEffect(() => {
    const el = scrollRef.current;
    if (!el) return;
    const onScroll = () => {
      lookForUnread();
      const maxOffset = el.scrollHeight - el.clientHeight;
      const offset = Math.round(maxOffset - el.scrollTop);
      if (offset <= 0 && store.unreadCountForConversation !== 0) model.showLatestUnread();
      const next = positionForOffset({
        offset: Math.max(0, offset),
        maxOffset,
        screenHeight: window.innerHeight,
        hasNewerCloudMessages: model.hasNewerCloudMessages,
      });
      if (next !== undefined && next !== store.getMessageListPosition(conversationID)) {
        store.setMessageListPosition(conversationID, next);
      }
    };
    const moved = () => (readerMoved.current = true);
    const input = ['wheel', 'touchmove', 'keydown'] as const;
    for (const t of input) el.addEventListener(t, moved, { passive: true });
    el.addEventListener('scroll', onScroll, { passive: true });
    return () => {
      for (const t of input) el.removeEventListener(t, moved);
      el.removeEventListener('scroll', onScroll);
    };
  }, [scrollRef, store, model, conversationID, lookForUnread]);

  const position = store.getMessageListPosition(conversationID);
  const unread = store.unreadCountForConversation;
  const kind = tongueKind({
    position,
    openedUnread: opened.unread,
    previousShown,
    unreadForConversation: unread,
  });
  if (kind === 'none') return null;

  const tap = () => {
    if (opened.unread > PREVIOUS_UNREAD_MIN && !previousShown) {
      setPreviousShown(true);
      if (opened.seq !== '')
        void model.loadListForSpecificMessage(Number(opened.seq) - opened.unread).catch(() => {});
      return;
    }
    if (position === HistoryMessagePosition.awayTwoScreen || unread > 0) {
      model.showLatestUnread();
      p.scrollToNewest();
    }
  };
  const text =
    kind === 'showPrevious'
      ? kitT('{{option3}}条未读消息', { option3: opened.unread })
      : kind === 'showUnread'
        ? kitCountT('{{option1}}条新消息', 'option1', unread)
        : kitT('回到最新位置');
  return (
    <button
      type="button"
      className={kind === 'showPrevious' ? 'kit-tongue kit-tongue--top' : 'kit-tongue'}
      onClick={tap}
    >
      <svg viewBox="0 0 12 12" width="12" height="12" aria-hidden="true" className="kit-tongue__icon">
        <path
          d={kind === 'showPrevious' ? 'M6 1.5L1.5 6h3v4.5h3V6h3z' : 'M6 10.5L1.5 6h3V1.5h3V6h3z'}
          fill="currentColor"
        />
      </svg>
      <span>{text}</span>
    </button>
  );
}
