// The bubble of a merged forward: its title, the first lines of its abstract and "聊天记录". A tap
// opens the forwarded messages, in a popup on the wide face and as a page on the phone.
import type { VcMessage } from '../../../../platform/chat_sdk';
import type { KitChatSeparateViewModel } from '../../../business_logic/separate_models/kit_chat_separate_view_model';
import { KitCallback, KitCallbackType } from '../../../data_services/core/kit_callback';
import { serviceLocator } from '../../../data_services/core/service_locator';
import { kitT } from '../../utils/i18n';
import { ChatKitWidePopup } from '../../widgets/wide_popup/chat_kit_wide_popup';
import type { MessageItemBuilder } from '../ChatKitChat/chat_kit_scope';
import { pushKitPage } from '../ChatKitGroupProfile/kit_page';
import { bubbleClass, isWideBubble } from './bubble_face';
import { ChatKitMessageReactionShowPanel } from './chat_kit_message_reaction';
import { useJumpShine, type BubbleJump } from './jump_highlight';
import './chat_kit_merger_elem.css';

/** The abstract lines a bubble shows: the first four. */
export const shownAbstracts = (list: readonly string[] | undefined): string[] => (list ?? []).slice(0, 4);

/**
 * Read at the moment of opening; the popup gets plain numbers, so a later resize of the window
 * does not change what was passed.
 */
const screenSize = () => ({ width: window.innerWidth, height: window.innerHeight });

/**
 * Opens the forwarded messages of one merged message, handing the builder and model on unchanged
 * to either face. Errors from loading or opening end in the catch below, which lets the bubble
 * call this without awaiting it.
 */
export async function openMergerMessage(
  msgID: string,
  builder?: MessageItemBuilder,
  model?: KitChatSeparateViewModel,
): Promise<void> {
  // The bubble passes an empty string for a message that has no msgID yet; there is nothing to
  // look up by then, so the tap does nothing.
  if (msgID === '') return;
  try {
    // Loaded on demand, and inside the try so that a failed load is reported like a failed
    // opening.
    const { MergerMessageScreen, MergerMessagePage } = await import('./merger_message_screen');
    if (isWideBubble()) {
      const { width, height } = screenSize();
      // The popup takes 70% of the window each way: a window of 1000 by 800 gives 700 by 560.
      await ChatKitWidePopup.showPopupWindow(
        () => <MergerMessageScreen msgID={msgID} messageItemBuilder={builder} model={model} wide />,
        { title: kitT('聊天记录'), width: width * 0.7, height: height * 0.7 },
      );
    } else {
      await pushKitPage(
        () => <MergerMessagePage msgID={msgID} messageItemBuilder={builder} model={model} />,
        'merger',
      );
    }
  } catch {
    // The caught error is not passed on; the callback receives only the INFO type, without a text.
    serviceLocator.get('CoreServicesImpl').callOnCallback(new KitCallback(KitCallbackType.INFO));
  }
}

/**
 * Kept outside the component so that the hook receives the same object at every render.
 */
const MERGER_SHINE = { checkTarget: false, clearAfterMs: 100 } as const;

/**
 * The reaction chips sit beside the opening button, not inside it: they hold buttons of their own,
 * and a tap on a chip must not also open the forwarded messages. They need both the flag and a
 * model.
 */
export function ChatKitMergerElem(
  p: {
    message: VcMessage;
    isSelf: boolean;
    /** The chat's builders; a nested merged message gets none. */
    messageItemBuilder?: MessageItemBuilder;
    /** The chat's model, which finds the messages that inner replies quote. */
    model?: KitChatSeparateViewModel;
    isShowMessageReaction?: boolean;
  } & BubbleJump,
) {
  const { message, isSelf, messageItemBuilder, model } = p;
  const e = message.mergerElem;
  // The empty fallback serves both uses below: the shine hook gets a string in any case, and
  // openMergerMessage returns early on it.
  const msgID = message.msgID ?? '';
  const shining = useJumpShine(msgID, p, MERGER_SHINE);
  return (
    <div
      className={bubbleClass(
        ['kit-merger-elem', isSelf ? 'kit-merger-elem--self' : '', shining ? 'kit-merger-elem--shine' : '']
          .filter(Boolean)
          .join(' '),
      )}
    >
      <button
        type="button"
        className="kit-merger-elem__open"
        onClick={() => void openMergerMessage(msgID, messageItemBuilder, model)}
      >
        <span className="kit-merger-elem__title">{e?.title ?? ''}</span>
        <span className="kit-merger-elem__lines">
          {shownAbstracts(e?.abstractList).map((line, i) => (
            <span key={i} className="kit-merger-elem__line">
              {line}
            </span>
          ))}
        </span>
        <span className="kit-merger-elem__foot">{kitT('聊天记录')}</span>
      </button>
      {p.isShowMessageReaction && model ? (
        <ChatKitMessageReactionShowPanel message={message} model={model} />
      ) : null}
    </div>
  );
}
