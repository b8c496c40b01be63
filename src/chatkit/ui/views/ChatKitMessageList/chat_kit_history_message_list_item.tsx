// One history row: a time or unread divider, a group tip, a revoked notice, or a message with its
// avatar, name, status and bubble.
import { useState, type ReactNode } from 'react';
import type { VcMessage } from '../../../../platform/chat_sdk';
import { ConvType } from '../../../business_logic/life_cycle/current_conversation';
import { MessageUtils } from '../../utils/message_utils';
import { TimeAgo } from '../../utils/time_ago';
import { kitT } from '../../utils/i18n';
import { Avatar } from '../shared/avatar';
import { ChatKitTextElem } from '../ChatKitMessageItem/chat_kit_text_elem';
import { useChatScope } from '../ChatKitChat/chat_kit_scope';
import { displayName, isOwn, revokedLine, rowKind, statusMark } from './message_row';
import {
  ReactionsUnder,
  ReplyBubble,
  isReplyBubble,
  useBubbleActions,
} from '../ChatKitMessageItem/message_item_actions';
import './chat_kit_history_message_list_item.css';

const timeAgo = new TimeAgo();

function Revoked({ message }: { message: VcMessage }) {
  const { setInputText } = useChatScope();
  // Decided when the row is first drawn, from the time then.
  const [now] = useState(() => Date.now() / 1000);
  const line = revokedLine(message, now);
  return (
    <div className="kit-row__notice">
      {line.text}
      {line.reEdit ? (
        <button
          type="button"
          className="kit-row__reedit"
          onClick={() => setInputText?.(message.textElem?.text ?? '')}
        >
          {kitT('重新编辑')}
        </button>
      ) : null}
    </div>
  );
}

function Bubble({ message }: { message: VcMessage }) {
  const { onTapLink, messageItemBuilder, model } = useChatScope();
  const own = isOwn(message);
  // A reply draws its own bubble, the quote above the text.
  if (isReplyBubble(message)) return <ReplyBubble message={message} />;
  switch (message.elemType) {
    case 1:
      return <ChatKitTextElem message={message} isFromSelf={own} onTapLink={onTapLink} />;
    case 2: {
      const jump = message.msgID !== undefined && message.msgID !== '' && model.jumpMsgID === message.msgID;
      const clear = () => {
        model.jumpMsgID = '';
        return '';
      };
      return <>{messageItemBuilder?.customMessageItemBuilder?.(message, jump, clear) ?? null}</>;
    }
    case 3:
    case 4:
    case 5:
    case 6:
    case 8:
    case 10:
      return <span className="kit-row__plain">{MessageUtils.getAbstractMessageAsync(message)}</span>;
    case 7:
      return <span className="kit-row__plain">{kitT('[位置]')}</span>;
    default:
      return <span className="kit-row__plain">{kitT('[未知消息]')}</span>;
  }
}

function Status({ message }: { message: VcMessage }) {
  const { convType } = useChatScope();
  const mark = statusMark(message, convType);
  if (mark.kind === 'failed') {
    return (
      <span className="kit-row__failed" role="img" aria-label={kitT('发送失败')}>
        !
      </span>
    );
  }
  if (mark.kind === 'read') return <span className="kit-row__read">{mark.text}</span>;
  return null;
}

function MessageFrame({ message }: { message: VcMessage }) {
  const { convType, onTapAvatar } = useChatScope();
  const own = isOwn(message);
  const name = displayName(message);
  const actions = useBubbleActions(message);
  const avatar = (
    <button
      type="button"
      className="kit-row__avatar"
      aria-label={name === '' ? kitT('头像') : name}
      onClick={() => onTapAvatar?.(message.sender ?? '')}
    >
      <Avatar faceUrl={message.faceUrl ?? ''} />
    </button>
  );
  return (
    <div className={own ? 'kit-row kit-row--self' : 'kit-row'} data-msgid={message.msgID ?? ''}>
      {own ? null : avatar}
      <div className="kit-row__content">
        {!own && convType === ConvType.group ? <span className="kit-row__name">{name}</span> : null}
        <div className="kit-row__line">
          {own ? <Status message={message} /> : null}
          <div
            className={actions.shining ? 'kit-row__bubble kit-row__bubble--shine' : 'kit-row__bubble'}
            {...actions.handlers}
          >
            <Bubble message={message} />
            <ReactionsUnder message={message} />
          </div>
          {own ? null : <Status message={message} />}
        </div>
      </div>
      {own ? avatar : null}
    </div>
  );
}

export function ChatKitHistoryMessageListItem({ message }: { message: VcMessage }): ReactNode {
  switch (rowKind(message)) {
    case 'timeDivider':
      return <div className="kit-row__time">{timeAgo.getTimeForMessage(message.timestamp ?? 0)}</div>;
    case 'unreadDivider':
      return (
        <div className="kit-row__unread">
          <i />
          <span>{kitT('以下为未读消息')}</span>
          <i />
        </div>
      );
    case 'groupTip':
      return <div className="kit-row__notice">{kitT('群提示')}</div>;
    case 'revoked':
      return <Revoked message={message} />;
    default:
      return <MessageFrame message={message} />;
  }
}
