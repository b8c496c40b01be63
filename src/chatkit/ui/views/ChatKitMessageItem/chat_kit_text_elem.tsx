// The bubble of a plain text message: the text with its links, on the side of its sender.
import type { VcMessage } from '../../../../platform/chat_sdk';
import { LinkText } from '../../widgets/link_text';
import { EmojiText } from './emoji_text';
import { bubbleClass, textBubbleFontSize } from './bubble_face';
import './chat_kit_text_elem.css';

export interface ChatKitTextElemProps {
  message: VcMessage;
  isFromSelf: boolean;
  onTapLink?: (url: string) => void;
}

/** A bubble's text: its links, and the emoji table's codes as pictures (text, reply and translation). */
export function BubbleText({ text, onTapLink }: { text: string; onTapLink?: (url: string) => void }) {
  return (
    <LinkText
      text={text}
      onTapLink={onTapLink}
      renderPlain={(t) => <EmojiText text={t} fontSize={textBubbleFontSize()} />}
    />
  );
}

export function ChatKitTextElem({ message, isFromSelf, onTapLink }: ChatKitTextElemProps) {
  return (
    <div className={bubbleClass(isFromSelf ? 'kit-text-elem kit-text-elem--self' : 'kit-text-elem')}>
      <BubbleText text={message.textElem?.text ?? ''} onTapLink={onTapLink} />
    </div>
  );
}
