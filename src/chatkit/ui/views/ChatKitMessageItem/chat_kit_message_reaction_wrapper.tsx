// The frame that pictures, videos, files and stickers put around themselves: with reactions it draws
// the bubble (background, corners, the chips inside); it also carries the jump's blink.
import type { ReactNode } from 'react';
import type { VcMessage } from '../../../../platform/chat_sdk';
import { ChatKitMessageReactionShowPanel } from './chat_kit_message_reaction';
import { useJumpShine, type BubbleJump } from './jump_highlight';
import { isHaveMessageReaction } from './message_reaction_utils';
import './chat_kit_message_reaction_wrapper.css';

/**
 * The model used below is not declared here but comes from BubbleJump, and it may be absent.
 */
export interface ReactionWrapperProps extends BubbleJump {
  children: ReactNode;
  message: VcMessage;
  isFromSelf: boolean;
  isShowMessageReaction?: boolean;
}

const WRAPPER_SHINE = { checkTarget: true, clearAfterMs: 0 } as const;

export function ChatKitMessageReactionWrapper(p: ReactionWrapperProps) {
  // Called before the early return below, since React needs the same hooks in the same order at
  // every render.
  const shining = useJumpShine(p.message.msgID ?? '', p, WRAPPER_SHINE);
  const content = (
    <div
      className={
        shining
          ? 'kit-reaction-wrap__content kit-reaction-wrap__content--shine'
          : 'kit-reaction-wrap__content'
      }
    >
      {p.children}
    </div>
  );
  // Without the flag, a model or a reaction, the content stands alone with no bubble around it.
  // Once a reaction arrives, the children move one level deeper in the tree, so React may mount
  // them anew and state kept inside them can be lost.
  if (!p.isShowMessageReaction || !p.model || !isHaveMessageReaction(p.message)) return content;
  return (
    <div
      className={[
        'kit-reaction-wrap',
        p.isFromSelf ? 'kit-reaction-wrap--self' : '',
        shining ? 'kit-reaction-wrap--shine' : '',
      ]
        .filter(Boolean)
        .join(' ')}
    >
      {content}
      <ChatKitMessageReactionShowPanel message={p.message} model={p.model} />
    </div>
  );
}
