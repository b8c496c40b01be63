// The composer at the foot of a chat. It draws nothing itself: at every build it starts the mute
// check and hands its state and operations to the phone layout, which follows the reply target of the
// chat's model. Leaving saves the draft; the text lives in the controller, not here.
import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { RAVAVAvaZeruv } from '../../../base_widgets/kit_view';
import { useKitModel } from '../../../base_widgets/use_kit_model';
import type { ConvType } from '../../../business_logic/life_cycle/current_conversation';
import type { KitChatSeparateViewModel } from '../../../business_logic/separate_models/kit_chat_separate_view_model';
import { serviceLocator } from '../../../data_services/core/service_locator';
import { setupServiceLocator } from '../../../data_services/core/service_setup';
import type { ControllerScroller } from '../../controller/chat_kit_chat_controller';
import type { ChatKitInputTextFieldController } from '../../controller/chat_kit_input_text_field_controller';
import { kitEmojiTable } from '../../utils/emoji_util';
import { kitI18n } from '../../utils/i18n';
import { ChatKitTextFieldLayoutNarrow } from './chat_kit_text_field_layout_narrow';
import { InputTextFieldState } from './input_text_field_state';
import { openAtText } from './at_text';
// The wide face's layout, once the run has settled on it.
import { ChatKitScreenUtils } from '../../utils/screen_utils';
import { ChatKitTextFieldLayoutWide } from './chat_kit_text_field_layout_wide';

export interface ChatKitInputTextFieldProps {
  conversationID: string;
  conversationType: ConvType;
  /** The conversation's draft; an empty draft is passed as none. */
  initText?: string;
  hintText?: string;
  scrollController?: ControllerScroller;
  controller: ChatKitInputTextFieldController;
  model: KitChatSeparateViewModel;
}

/**
 * Two values come out of this: 'en' stays 'en', and a language such as 'ja' or an unset one falls
 * to 'zh'. The sticker panel gets it as the language of its emoji labels.
 */
const languageType = () => (kitI18n.language === 'en' ? 'en' : 'zh');

export function ChatKitInputTextField(props: ChatKitInputTextFieldProps) {
  // Must stay above the useState below, whose initialiser asks the service locator for four view
  // models. It is called again at every build.
  setupServiceLocator();
  const { controller, model } = props;
  // The initialiser runs at mount, so one state object serves the composer for its whole life and
  // its operations can be passed down at every build. The model and controller given here are the
  // ones from that first build; later changes of conversation, type, scroller and draft reach it
  // through state.update.
  const [state] = useState(() => {
    const s = new InputTextFieldState(
      {
        model,
        controller,
        conversations: serviceLocator.get('KitConversationViewModel'),
        store: serviceLocator.get('KitChatGlobalModel'),
        selfInfo: serviceLocator.get('KitSelfInfoViewModel'),
        // The emoji table is looked up at each call and not held, so the test goes by the table as
        // it is when a code is checked.
        isEmojiCode: (code) => kitEmojiTable().emojiMap.has(code),
        openAtText,
      },
      {
        conversationID: props.conversationID,
        conversationType: props.conversationType,
        scrollController: props.scrollController,
      },
    );
    // Starting inside the initialiser hands over the draft before the first layout is built, not
    // after an empty first paint.
    s.start(props.initText);
    return s;
  });
  // Remembers the draft last handed to the state, because an update needs both the old draft and
  // the new one.
  const initText = useRef(props.initText);
  // The number itself is never read. Raising it is how the state, which lives outside React, asks
  // for a new build.
  const [, setBuild] = useState(0);
  useKitModel(model);

  // New inputs while the composer lives: another conversation, or a new draft.
  const { conversationID, conversationType, scrollController } = props;
  // A layout effect runs before the browser paints, so the change of conversation is handed over
  // before the user sees the new build.
  useLayoutEffect(() => {
    const p = state.props;
    const before = initText.current;
    if (
      p.conversationID === conversationID &&
      p.conversationType === conversationType &&
      p.scrollController === scrollController &&
      before === props.initText
    ) {
      // The effect also runs at mount, when these inputs have already gone through the constructor
      // and start. This comparison keeps them from being handed over a second time.
      return;
    }
    // The ref moves on only after its old value was copied to before; reading it later would give
    // update the same draft twice.
    initText.current = props.initText;
    state.update({ conversationID, conversationType, scrollController }, before, props.initText);
  }, [state, conversationID, conversationType, scrollController, props.initText]);

  useEffect(() => {
    // The functional form gives a new number at each call, so several requests in one batch still
    // lead to a build, and no stale count is captured.
    state.rebuild = () => setBuild((n) => n + 1);
    const stop = controller.addListener(state.controllerHandler);
    // The listener goes first, so that the controller can no longer call into a state that is
    // being ended. The same cleanup runs when another controller is passed in.
    return () => {
      stop();
      state.end();
    };
  }, [state, controller]);

  // Every build starts the mute check; its change lands after the build.
  useEffect(() => state.getMuteType());

  // Chosen anew at every build. The two layouts are different component types, so a switch between
  // them unmounts one and mounts the other, and their local panel state does not carry over.
  const Layout = ChatKitScreenUtils.isDesktop() ? ChatKitTextFieldLayoutWide : ChatKitTextFieldLayoutNarrow;
  return (
    <RAVAVAvaZeruv
      className="kit-tf"
      kitBuild={() => (
        <Layout
          textEditingController={controller.textEditingController}
          controller={controller}
          model={model}
          conversationID={props.conversationID}
          hintText={props.hintText}
          repliedMessage={model.repliedMessage}
          forbiddenText={state.getForbiddenText()}
          languageType={languageType()}
          onSubmitted={state.onSubmitted}
          handleSendEditStatus={state.handleSendEditStatus}
          handleAtText={state.handleAtText}
          onEmojiSubmitted={state.onEmojiSubmitted}
          onCustomEmojiFaceSubmitted={state.onCustomEmojiFaceSubmitted}
          addStickerToText={state.addStickerToText}
          deleteStickerFromText={state.deleteStickerFromText}
          handleSoftKeyBoardDelete={state.handleSoftKeyBoardDelete}
          setCurrentCursor={state.setCurrentCursor}
          onCursorChange={state.onCursorChange}
          goDownBottom={state.goDownBottom}
          bindFocus={(f) => {
            // The layout supplies this function from its mount effect. Until then the state has no
            // focus call from this layout.
            state.focus = f;
          }}
          {...(Layout === ChatKitTextFieldLayoutWide
            ? {
                // Spread in for the wide layout alone, since the narrow one has no such prop. It
                // lets the state ask where an "@" stands on the screen.
                bindAtPosition: (measure: NonNullable<typeof state.atPosition>) => {
                  state.atPosition = measure;
                },
              }
            : {})}
        />
      )}
    />
  );
}
