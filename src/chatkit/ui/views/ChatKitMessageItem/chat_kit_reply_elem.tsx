// A text that answers an earlier message: a quote of that message (its sender and content) above the
// answer. A tap jumps the history to the earlier message, also when it lies in pages not loaded yet.
import { useEffect, useState } from 'react';
import type { VcMessage } from '../../../../platform/chat_sdk';
import { readMessageReply } from '../../../business_logic/separate_models/cloud_custom_data';
import type { KitChatSeparateViewModel } from '../../../business_logic/separate_models/kit_chat_separate_view_model';
import { KitCallback, KitCallbackType } from '../../../data_services/core/kit_callback';
import { serviceLocator } from '../../../data_services/core/service_locator';
import { outputLogger } from '../../utils/logger';
import { kitT } from '../../utils/i18n';
import { ChatKitMessageReactionShowPanel } from './chat_kit_message_reaction';
import { canJump, placeholderFromAbstract, quoteView, replySummary } from './reply_elem_view';
import { embeddedBubble } from './embedded_bubble';
import { BubbleText, textFrameClass } from './chat_kit_text_elem';
import { useJumpShine, type BubbleJump } from './jump_highlight';
import './chat_kit_text_elem.css';
import './chat_kit_reply_elem.css';

export interface ChatKitReplyElemProps extends BubbleJump {
  message: VcMessage;
  /** The chat's model; without it the quote is made from the reply's abstract. */
  model?: KitChatSeparateViewModel;
  jumpToMessage?: (m: VcMessage) => void;
  onTapLink?: (url: string) => void;
  isShowMessageReaction?: boolean;
}

const REPLY_SHINE = { checkTarget: true, clearAfterMs: 0 } as const;

export function ChatKitReplyElem(p: ChatKitReplyElemProps) {
  const { message, model } = p;
  const shining = useJumpShine(message.msgID ?? '', p, REPLY_SHINE);
  const data = readMessageReply(message.cloudCustomData);
  const [raw, setRaw] = useState<VcMessage | undefined>(undefined);
  const messageID = data?.messageID ?? '';
  const abstract = data?.messageAbstract ?? '';
  useEffect(() => {
    if (messageID === '' && abstract === '') return;
    let live = true;
    void (async () => {
      let found: VcMessage | undefined;
      try {
        found = await model?.findMessage(messageID);
      } catch (err) {
        outputLogger.i(`reply lookup: ${String(err)}`);
      }
      found ??= placeholderFromAbstract(abstract);
      if (found && live) setRaw(found);
    })();
    return () => {
      live = false;
    };
  }, [model, messageID, abstract]);

  const own = message.isSelf ?? true;
  const quote = quoteView(data, raw);
  const jump = () => {
    if (canJump(raw)) p.jumpToMessage?.(raw);
    else serviceLocator.get('CoreServicesImpl').callOnCallback(new KitCallback(KitCallbackType.INFO));
  };
  return (
    <div className={textFrameClass(own, shining, 'kit-reply-elem')}>
      {quote.kind === 'bubble' ? (
        // The quoted picture, video, file, sticker or merged forward is its own bubble, which takes
        // its own taps; the rest of the quote jumps.
        <div className="kit-reply-elem__quote" onClick={jump}>
          {/* Its tap reaches the quote's. */}
          <button type="button" className="kit-reply-elem__sender" aria-label={kitT('引用的消息')}>
            {`${data?.messageSender ?? ''}:`}
          </button>
          <div className="kit-reply-elem__embedded" onClick={(e) => e.stopPropagation()}>
            {embeddedBubble(quote.message, 'reply', model) ?? (
              <span className="kit-reply-elem__content">{replySummary(data?.messageAbstract ?? '')}</span>
            )}
          </div>
        </div>
      ) : (
        <button
          type="button"
          className="kit-reply-elem__quote"
          onClick={jump}
          aria-label={kitT('引用的消息')}
        >
          <span className="kit-reply-elem__sender">{data ? `${data.messageSender}:` : ''}</span>
          {quote.kind === 'empty' ? (
            <span className="kit-reply-elem__blank" />
          ) : (
            <span className="kit-reply-elem__content">{quote.text}</span>
          )}
        </button>
      )}
      <div className="kit-reply-elem__text">
        <BubbleText text={message.textElem?.text ?? ''} onTapLink={p.onTapLink} />
      </div>
      {p.isShowMessageReaction && model ? (
        <ChatKitMessageReactionShowPanel message={message} model={model} />
      ) : null}
    </div>
  );
}
