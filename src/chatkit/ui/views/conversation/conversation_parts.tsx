// The parts of a conversation row: the last-message line, the draft line, the unread badge and the
// swipe action.
import { useEffect, useState } from 'react';
import type { VcGroupAtInfo, VcMessage } from '../../../../platform/chat_sdk';
import { kitT } from '../../utils/i18n';
import { EmojiText } from '../ChatKitMessageItem/emoji_text';
import { lastMessageText, mentionPrefix, unreadFontSize, unreadText } from './last_msg_text';
import './conversation_parts.css';

export function ChatKitLastMsg({
  lastMessage,
  groupAtInfoList,
  fontSize,
}: {
  lastMessage: VcMessage;
  groupAtInfoList: readonly VcGroupAtInfo[];
  fontSize: number;
}) {
  // Starts empty because lastMessageText is asynchronous; while it is empty the text span is left
  // out of the row altogether.
  const [text, setText] = useState('');
  // Only these fields restart the effect, so a new lastMessage object with the same ids and status
  // keeps the text already worked out.
  const { msgID, id, status } = lastMessage;
  useEffect(() => {
    // Each run of the effect has its own flag, which its cleanup clears on unmount or before the
    // next run. Without it, a slow promise for an earlier message could resolve last and overwrite
    // the text of the newer one. A rejected promise empties the line instead of leaving the
    // previous message's text.
    let mounted = true;
    void lastMessageText(lastMessage).then(
      (t) => mounted && setText(t),
      () => mounted && setText(''),
    );
    return () => {
      mounted = false;
    };
    // Worked out again only when the message is another one or its status changed.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [msgID, id, status]);
  // Worked out on every render, outside the effect, so a changed mention list shows at once even
  // when the last message stays the same.
  const prefix = mentionPrefix(groupAtInfoList);
  return (
    <span className="kit-last-msg" style={{ fontSize }}>
      {status === 3 && (
        <span className="kit-last-msg__failed" role="img" aria-label={kitT('发送失败')}>
          !
        </span>
      )}
      {status === 1 && (
        <span className="kit-last-msg__sending" aria-hidden="true">
          ➜
        </span>
      )}
      {prefix !== '' && <span className="kit-last-msg__mention">{prefix}</span>}
      {text !== '' && (
        <span className="kit-last-msg__text">
          <EmojiText text={text} fontSize={fontSize} />
        </span>
      )}
    </span>
  );
}

export function ChatKitDraftText({ draftText, fontSize }: { draftText: string; fontSize: number }) {
  return (
    <span className="kit-draft" style={{ fontSize }}>
      <span className="kit-draft__mark">[{kitT('草稿')}] </span>
      <span className="kit-draft__text">{draftText}</span>
    </span>
  );
}

export function UnreadMessage({
  unreadCount,
  width,
  height,
}: {
  unreadCount: number;
  width: number;
  height: number;
}) {
  // An empty text, for a count of 0 or less, leaves the bare badge without an inner span. A count
  // of 120 becomes "99+", three characters, so its size is 13 - 2 * 3 = 7, while data-count still
  // carries 120.
  const text = unreadText(unreadCount);
  return (
    <span className="kit-unread" style={{ width, height }} data-count={unreadCount}>
      {text !== '' && <span style={{ fontSize: unreadFontSize(text) }}>{text}</span>}
    </span>
  );
}

export interface ConversationItemSlidePanel {
  label: string;
  onPressed: () => void;
}
