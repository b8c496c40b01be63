// The row's bubble for pictures and videos, keyed so that a bubble's state never passes to another
// message; none for other kinds.
import type { ReactNode } from 'react';
import type { VcMessage } from '../../../../platform/chat_sdk';
import { ChatKitImageElem } from './chat_kit_image_elem';
import { ChatKitVideoElem } from './chat_kit_video_elem';

export function mediaBubble(message: VcMessage): ReactNode | undefined {
  const key = message.id || message.msgID || `${message.seq ?? ''}_${message.timestamp ?? ''}`;
  if (message.elemType === 3) return <ChatKitImageElem key={key} message={message} />;
  if (message.elemType === 5) return <ChatKitVideoElem key={key} message={message} />;
  return undefined;
}
