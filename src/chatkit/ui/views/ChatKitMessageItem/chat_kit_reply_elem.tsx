// A text that answers an earlier message: a quote of that message (its sender and content) above the
// answer. A tap jumps the history to the earlier message, also when it lies in pages not loaded yet.
import { useEffect, useState } from 'react';
import type { VcMessage } from '../../../../platform/chat_sdk';
import { readMessageReply } from '../../../business_logic/separate_models/cloud_custom_data';
import type { KitChatSeparateViewModel } from '../../../business_logic/separate_models/kit_chat_separate_view_model';
import { KitCallback, KitCallbackType } from '../../../data_services/core/kit_callback';
import { serviceLocator } from '../../../data_services/core/service_locator';
import { MessageUtils } from '../../utils/message_utils';
import { outputLogger } from '../../utils/logger';
import { kitT } from '../../utils/i18n';
import { LinkText } from '../../widgets/link_text';
import { ChatKitMessageReactionShowPanel } from './chat_kit_message_reaction';
import { canJump, placeholderFromAbstract, quoteView } from './reply_elem_view';
import './chat_kit_text_elem.css';
import './chat_kit_reply_elem.css';

export interface ChatKitReplyElemProps {
  message: VcMessage;
  model: KitChatSeparateViewModel;
  jumpToMessage?: (m: VcMessage) => void;
  onTapLink?: (url: string) => void;
  isShowMessageReaction?: boolean;
}

export function ChatKitReplyElem(p: ChatKitReplyElemProps) {
  const { message, model } = p;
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
        found = await model.findMessage(messageID);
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
    <div
      className={own ? 'kit-text-elem kit-text-elem--self kit-reply-elem' : 'kit-text-elem kit-reply-elem'}
    >
      <button type="button" className="kit-reply-elem__quote" onClick={jump} aria-label={kitT('引用的消息')}>
        <span className="kit-reply-elem__sender">{data ? `${data.messageSender}:` : ''}</span>
        {quote.kind === 'empty' ? (
          <span className="kit-reply-elem__blank" />
        ) : (
          <span className="kit-reply-elem__content">
            {quote.kind === 'text' ? quote.text : MessageUtils.getAbstractMessageAsync(quote.message)}
          </span>
        )}
      </button>
      <div className="kit-reply-elem__text">
        <LinkText text={message.textElem?.text ?? ''} onTapLink={p.onTapLink} />
      </div>
      {p.isShowMessageReaction ? <ChatKitMessageReactionShowPanel message={message} model={model} /> : null}
    </div>
  );
}
