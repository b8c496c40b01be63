// The row's bubble for pictures and videos, keyed so that a bubble's state never passes to another
// message; none for other kinds.
import type { ReactNode } from 'react';
import type { VcMessage } from '../../../../platform/chat_sdk';
import { ChatKitImageElem } from './chat_kit_image_elem';
import { ChatKitVideoElem } from './chat_kit_video_elem';
import { ChatKitMessageReactionWrapper } from './chat_kit_message_reaction_wrapper';
import type { BubbleJump } from './jump_highlight';

/** The bubble inside the reaction wrapper, which blinks after a jump and holds the chips. */
export function mediaBubble(message: VcMessage, inChat: BubbleJump = {}): ReactNode | undefined {
  const key = message.id || message.msgID || `${message.seq ?? ''}_${message.timestamp ?? ''}`;
  const bubble =
    message.elemType === 3 ? (
      <ChatKitImageElem message={message} />
    ) : message.elemType === 5 ? (
      <ChatKitVideoElem message={message} />
    ) : undefined;
  if (!bubble) return undefined;
  return (
    <ChatKitMessageReactionWrapper
      key={key}
      message={message}
      isFromSelf={message.isSelf ?? true}
      isShowMessageReaction
      {...inChat}
    >
      {bubble}
    </ChatKitMessageReactionWrapper>
  );
}
