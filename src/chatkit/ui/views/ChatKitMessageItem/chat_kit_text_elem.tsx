// The bubble of a plain text message: the text with its links, on the side of its sender.
import type { VcMessage } from '../../../../platform/chat_sdk';
import { LinkText } from '../../widgets/link_text';
import { EmojiText } from './emoji_text';
import { bubbleClass, textBubbleFontSize } from './bubble_face';
import { ChatKitMessageReactionShowPanel } from './chat_kit_message_reaction';
import { useJumpShine, type BubbleJump } from './jump_highlight';
import './chat_kit_text_elem.css';

export interface ChatKitTextElemProps extends BubbleJump {
  message: VcMessage;
  isFromSelf: boolean;
  onTapLink?: (url: string) => void;
  isShowMessageReaction?: boolean;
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

const TEXT_SHINE = { checkTarget: true, clearAfterMs: 100 } as const;

/** The class of the text frame, with the blink's colour while it is on. */
export const textFrameClass = (own: boolean, shining: boolean, extra = ''): string =>
  bubbleClass(
    ['kit-text-elem', own ? 'kit-text-elem--self' : '', shining ? 'kit-text-elem--shine' : '', extra]
      .filter(Boolean)
      .join(' '),
  );

export function ChatKitTextElem(p: ChatKitTextElemProps) {
  const { message, isFromSelf, onTapLink } = p;
  const shining = useJumpShine(message.msgID ?? '', p, TEXT_SHINE);
  return (
    <div className={textFrameClass(isFromSelf, shining)}>
      <BubbleText text={message.textElem?.text ?? ''} onTapLink={onTapLink} />
      {p.isShowMessageReaction && p.model ? (
        <ChatKitMessageReactionShowPanel message={message} model={p.model} />
      ) : null}
    </div>
  );
}
