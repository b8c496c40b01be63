// The bubble of a message shown inside another view (a reply's quote, a merged forward's screen, a
// read-receipt header): pictures, videos, voice, files, stickers and merged forwards as their own
// bubbles, without reactions or a jump; undefined for the kinds each host writes as text.
import type { ReactNode } from 'react';
import type { VcMessage } from '../../../../platform/chat_sdk';
import type { KitChatSeparateViewModel } from '../../../business_logic/separate_models/kit_chat_separate_view_model';
import { ChatKitFaceElem } from './chat_kit_face_elem';
import { ChatKitFileElem } from './chat_kit_file_elem';
import { ChatKitImageElem } from './chat_kit_image_elem';
import { ChatKitMergerElem } from './chat_kit_merger_elem';
import { ChatKitSoundElem } from './chat_kit_sound_elem';
import { ChatKitVideoElem } from './chat_kit_video_elem';

export type EmbeddedIn = 'reply' | 'merger';

export function embeddedBubble(
  message: VcMessage,
  embeddedIn: EmbeddedIn,
  model?: KitChatSeparateViewModel,
): ReactNode | undefined {
  const own = message.isSelf ?? true;
  switch (message.elemType) {
    case 3:
      return (
        <ChatKitImageElem
          key={`${message.seq ?? ''}_${message.timestamp ?? ''}`}
          message={message}
          embeddedIn={embeddedIn}
        />
      );
    case 4:
      // A quote writes a voice message as text.
      return embeddedIn === 'reply' ? undefined : <ChatKitSoundElem />;
    case 5:
      return <ChatKitVideoElem message={message} embeddedIn={embeddedIn} />;
    case 6:
      return <ChatKitFileElem message={message} isSelf={own} />;
    case 8:
      return <ChatKitFaceElem path={message.faceElem?.data ?? ''} />;
    case 10:
      return <ChatKitMergerElem message={message} isSelf={own} model={model} />;
    default:
      return undefined;
  }
}
