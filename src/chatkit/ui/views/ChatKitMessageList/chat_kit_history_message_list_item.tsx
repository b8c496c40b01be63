// One history row: a time or unread divider, a group tip, a revoked notice, or a message with its
// avatar, name, status and bubble.
import { useState, useSyncExternalStore, type MouseEvent, type ReactNode } from 'react';
import { useLongPress } from '../../../../hooks/use_long_press';
import type { VcMessage } from '../../../../platform/chat_sdk';
import { ConvType } from '../../../business_logic/life_cycle/current_conversation';
import type { KitChatSeparateViewModel } from '../../../business_logic/separate_models/kit_chat_separate_view_model';
import { MessageUtils } from '../../utils/message_utils';
import { TimeAgo } from '../../utils/time_ago';
import { kitT } from '../../utils/i18n';
import { Avatar } from '../shared/avatar';
import { ChatKitTextElem } from '../ChatKitMessageItem/chat_kit_text_elem';
import { ChatKitFaceElem } from '../ChatKitMessageItem/chat_kit_face_elem';
import { ChatKitGroupTipsElem } from '../ChatKitMessageItem/chat_kit_group_tips_elem';
import { ChatKitSoundElem } from '../ChatKitMessageItem/chat_kit_sound_elem';
import { ChatKitTextTranslationElem } from '../ChatKitMessageItem/chat_kit_text_translation_elem';
// Files and merged forwards.
import { ChatKitFileElem } from '../ChatKitMessageItem/chat_kit_file_elem';
import { ChatKitMergerElem } from '../ChatKitMessageItem/chat_kit_merger_elem';
import { ChatKitMessageReadReceipt } from './chat_kit_message_read_receipt';
import { MultiSelectTick, toggleSelected } from './multi_select_panel';
import { askResend } from './resend_dialog';
import { serviceLocator } from '../../../data_services/core/service_locator';
import { useKitModel } from '../../../base_widgets/use_kit_model';
import { HoverStatus, useRowHover } from './message_hover_bar';
import { useChatScope } from '../ChatKitChat/chat_kit_scope';
import { mediaBubble } from '../ChatKitMessageItem/media_bubble';
import { displayName, isOwn, revokedLine, rowKind, rowMarks, statusMark } from './message_row';
import {
  ReactionsUnder,
  ReplyBubble,
  isReplyBubble,
  rowJump,
  useBubbleActions,
} from '../ChatKitMessageItem/message_item_actions';
import './chat_kit_history_message_list_item.css';

/**
 * One formatter is shared by the time dividers of all lists, so it must hold nothing that belongs
 * to a single chat.
 */
const timeAgo = new TimeAgo();

/**
 * The offer to edit again does not run out while the row stays mounted. A row scrolled away and
 * built anew takes a new time and may decide otherwise.
 */
function Revoked({ message }: { message: VcMessage }) {
  const { setInputText } = useChatScope();
  // Decided when the row is first drawn, from the time then.
  const [now] = useState(() => Date.now() / 1000);
  // Both the line and the offer come from this one call, with now in seconds, not milliseconds.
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

/**
 * Picks the drawing by going from the special to the general: media first, then replies, then the
 * plain type. A text reply that got as far as the switch would be drawn by case 1 without its
 * quote.
 */
function Bubble({ message }: { message: VcMessage }) {
  const { onTapLink, messageItemBuilder, model } = useChatScope();
  const own = isOwn(message);
  // The bubble blinks after a jump and draws the message's reactions.
  const inChat = { ...rowJump(model, message), isShowMessageReaction: true };
  // Types 3 and 5 reach the switch below only when this gives nothing to draw.
  const media = mediaBubble(message, inChat);
  if (media) return media;
  // A reply draws its own bubble, the quote above the text.
  if (isReplyBubble(message)) return <ReplyBubble message={message} />;
  switch (message.elemType) {
    case 1:
      return <ChatKitTextElem {...inChat} message={message} isFromSelf={own} onTapLink={onTapLink} />;
    case 2: {
      // The empty id is ruled out because '' is also the value of jumpMsgID after clear. Without
      // the check a message with msgID '' would equal it and count as the jump's target.
      const jump = message.msgID !== undefined && message.msgID !== '' && model.jumpMsgID === message.msgID;
      // Handed to the builder, which decides when the jump is done. Until jumpMsgID changes, each
      // redraw passes jump as true again.
      const clear = () => {
        model.jumpMsgID = '';
        return '';
      };
      // With no builder, or one that returns nothing, the bubble stays empty; there is no fallback
      // text for custom messages.
      return <>{messageItemBuilder?.customMessageItemBuilder?.(message, jump, clear) ?? null}</>;
    }
    // Stickers, voice, files and merged forwards.
    case 8:
      return <ChatKitFaceElem {...inChat} path={message.faceElem?.data ?? ''} message={message} />;
    case 4:
      return <ChatKitSoundElem />;
    case 6:
      return <ChatKitFileElem {...inChat} message={message} isSelf={own} />;
    case 10:
      return (
        <ChatKitMergerElem
          {...inChat}
          message={message}
          isSelf={own}
          messageItemBuilder={messageItemBuilder}
          model={model}
        />
      );
    // Pictures and videos without their bubble's data.
    case 3:
    case 5:
      return <span className="kit-row__plain">{MessageUtils.getAbstractMessageAsync(message)}</span>;
    case 7:
      return <span className="kit-row__plain">{kitT('[位置]')}</span>;
    // A message without an elemType lands here too, since undefined matches no case.
    default:
      return <span className="kit-row__plain">{kitT('[未知消息]')}</span>;
  }
}

/** Asks first; only "确定" sends the failed message again. */
async function resend(
  model: KitChatSeparateViewModel,
  message: VcMessage,
  conversationID: string,
  convType: ConvType | undefined,
): Promise<void> {
  if (!(await askResend())) return;
  // The promise of the send is passed on unawaited, so handleMessageError receives it while it is
  // still running. A chat whose type is not known is sent to as c2c.
  await MessageUtils.handleMessageError(
    model.reSendFailMessage(conversationID, convType ?? ConvType.c2c, message),
  );
}

/**
 * Draws at most one mark beside the bubble. The group receipt comes first but needs status 1 or 2,
 * so an own group message with any other status still goes to statusMark and can show the failed
 * button. isInitialised is tested before chatConfig is read; keep that order.
 */
function Status({ message }: { message: VcMessage }) {
  const { convType, model, onTapAvatar, conversationID } = useChatScope();
  // Group read receipts, where the chat turns them on.
  if (
    convType === ConvType.group &&
    isOwn(message) &&
    (message.status === 1 || message.status === 2) &&
    model.isInitialised &&
    model.chatConfig.showsGroupReadReceipts
  ) {
    return <ChatKitMessageReadReceipt messageItem={message} model={model} onTapAvatar={onTapAvatar} />;
  }
  const mark = statusMark(message, convType);
  if (mark.kind === 'failed') {
    return (
      <button
        type="button"
        className="kit-row__failed"
        aria-label={kitT('发送失败')}
        onClick={(e) => {
          // Keeps the click from reaching the row, whose own handler ticks the message while
          // messages are being chosen.
          e.stopPropagation();
          void resend(model, message, conversationID, convType);
        }}
      >
        !
      </button>
    );
  }
  if (mark.kind === 'read') return <span className="kit-row__read">{mark.text}</span>;
  return null;
}

// The row follows only its own message's place in the download queue.
function useIsWaiting(msgID: string): boolean {
  const global = serviceLocator.get('KitChatGlobalModel');
  // The snapshot is a boolean, and React redraws only when it changes. If another message leaves
  // the queue, this row's answer stays false and nothing is drawn again. The function from
  // addListener must undo the subscription.
  return useSyncExternalStore(
    (onChange) => global.addListener(onChange),
    () => global.isWaiting(msgID),
    () => global.isWaiting(msgID),
  );
}

/**
 * Three arcs of 60 degrees, radius 9 around the point 12,12, with equal gaps between them.
 */
function WaitingSpinner() {
  return (
    <span className="kit-row__waiting" role="progressbar" aria-label={kitT('等待下载')}>
      <svg viewBox="0 0 24 24" width="20" height="20" aria-hidden="true">
        <path d="M12 3a9 9 0 0 1 7.8 4.5" />
        <path d="M19.8 16.5A9 9 0 0 1 12 21" />
        <path d="M4.2 16.5a9 9 0 0 1 0-9" />
      </svg>
    </span>
  );
}

/**
 * Lays out a message row and holds the state its parts share. Bubble and Status read the model
 * without subscribing themselves; they are redrawn together with this frame, so the useKitModel
 * call here must stay.
 */
function MessageFrame({ message }: { message: VcMessage }) {
  const { convType, onTapAvatar, mentionSender, model, onTapLink } = useChatScope();
  useKitModel(model);
  const own = isOwn(message);
  const marks = rowMarks(message, useIsWaiting(message.msgID ?? ''));
  const selecting = model.isMultiSelect;
  // While messages are being chosen a tap anywhere on the line ticks it; the bubble takes no taps.
  const onLineClick = selecting
    ? (e: MouseEvent) => {
        // The avatar and the failed button keep their own action during selection. closest also
        // catches taps on what is inside them, such as the avatar's picture.
        if ((e.target as HTMLElement).closest('.kit-row__avatar, .kit-row__failed')) return;
        toggleSelected(model, message);
      }
    : undefined;
  const name = displayName(message, serviceLocator.get('KitSelfInfoViewModel').loginUserInfo?.nickName);
  // A long press on another sender's avatar mentions the sender.
  const press = useLongPress(
    own || !mentionSender ? undefined : () => mentionSender(message.sender ?? '', message.nickName ?? ''),
  );
  // Called once and given to both the hover bar and the bubble's handlers, so the two work on the
  // same actions.
  const actions = useBubbleActions(message);
  const hover = useRowHover(message.msgID ?? '');
  // Status and avatar are built once and placed by side: an own row runs status, bubble, avatar,
  // and another sender's row runs avatar, bubble, status.
  const status = (
    <HoverStatus message={message} hovering={hover.hovering} actions={actions}>
      <Status message={message} />
    </HoverStatus>
  );
  // The long-press handlers are spread after onClick, so a handler of the same name among them
  // would replace it.
  const avatar = (
    <button
      type="button"
      className="kit-row__avatar"
      aria-label={name === '' ? kitT('头像') : name}
      onClick={() => onTapAvatar?.(message.sender ?? '')}
      {...press}
    >
      <Avatar faceUrl={message.faceUrl ?? ''} />
    </button>
  );
  return (
    <div
      className={own ? 'kit-row kit-row--self' : 'kit-row'}
      data-msgid={message.msgID ?? ''}
      onClick={onLineClick}
      {...hover.handlers}
    >
      <MultiSelectTick message={message} />
      {own ? null : avatar}
      {own && marks.waiting ? <WaitingSpinner /> : null}
      <div className="kit-row__content">
        {!own && convType === ConvType.group ? <span className="kit-row__name">{name}</span> : null}
        <div className="kit-row__line">
          {own ? status : null}
          <div
            className={['kit-row__bubble', selecting ? 'kit-row__bubble--inert' : '']
              .filter(Boolean)
              .join(' ')}
            {...actions.handlers}
          >
            <Bubble message={message} />
            <ReactionsUnder message={message} />
          </div>
          {marks.unplayed ? (
            <span className="kit-row__unplayed" role="img" aria-label={kitT('未读')} />
          ) : null}
          {own ? null : status}
        </div>
        <ChatKitTextTranslationElem message={message} isFromSelf={own} onTapLink={onTapLink} />
      </div>
      {!own && marks.waiting ? <WaitingSpinner /> : null}
      {own ? avatar : null}
    </div>
  );
}

function GroupTip({ message }: { message: VcMessage }) {
  const { model } = useChatScope();
  const tip = message.groupTipsElem;
  if (!tip) return null;
  // A list not loaded yet becomes an empty one, and undefined entries are dropped, so the tip gets
  // an array without holes.
  const members = (model.groupMemberList ?? []).filter((m) => m !== undefined);
  return <ChatKitGroupTipsElem groupTipsElem={tip} groupMemberList={members} />;
}

/**
 * Each kind has its own component, so the hooks of a message row do not run for dividers and tips.
 * When a message on screen becomes revoked, its frame is unmounted and Revoked is mounted fresh,
 * taking its time at that moment.
 */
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
      // A tip without its data still gets a general line, where GroupTip alone would draw nothing.
      return message.groupTipsElem ? (
        <GroupTip message={message} />
      ) : (
        <div className="kit-row__notice">{kitT('群提示')}</div>
      );
    case 'revoked':
      return <Revoked message={message} />;
    default:
      return <MessageFrame message={message} />;
  }
}
