// A sticker message: the sticker's picture, at most 30% of the screen wide. An address that is not
// https, or a name the kit has no picture for, shows the empty box.
import { useState } from 'react';
import { kitT } from '../../utils/i18n';
import { faceSource } from './face_path';
import { bubbleClass } from './bubble_face';
import { ChatKitMessageReactionWrapper } from './chat_kit_message_reaction_wrapper';
import type { BubbleJump } from './jump_highlight';
import type { VcMessage } from '../../../../platform/chat_sdk';
import './chat_kit_face_elem.css';

/** A sticker; in the chat (given its message) inside the reaction wrapper. */
export function ChatKitFaceElem({
  path,
  message,
  ...inChat
}: { path: string; message?: VcMessage; isShowMessageReaction?: boolean } & BubbleJump) {
  const face = <FaceImage path={path} />;
  if (!message || !inChat.isShowMessageReaction) return face;
  return (
    <ChatKitMessageReactionWrapper message={message} isFromSelf={message.isSelf ?? true} {...inChat}>
      {face}
    </ChatKitMessageReactionWrapper>
  );
}

function FaceImage({ path }: { path: string }) {
  const source = faceSource(path);
  const [failed, setFailed] = useState(false);
  if (source.kind === 'none' || failed) {
    return (
      <div
        className={bubbleClass('kit-face-elem kit-face-elem--empty')}
        role="img"
        aria-label={kitT('[表情]')}
      />
    );
  }
  return (
    <div className={bubbleClass('kit-face-elem')}>
      <img
        className="kit-face-elem__img"
        src={source.url}
        alt={kitT('[表情]')}
        draggable={false}
        referrerPolicy="no-referrer"
        onError={() => setFailed(true)}
      />
    </div>
  );
}
