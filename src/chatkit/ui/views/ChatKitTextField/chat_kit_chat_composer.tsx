// The composer as the chat screen holds it: the chat's model, its id and kind and the list's scroller
// come from the screen's scope; the app gives the controller, the draft and the hint.
import { useMemo } from 'react';
import type { ControllerScroller } from '../../controller/chat_kit_chat_controller';
import type { ChatKitInputTextFieldController } from '../../controller/chat_kit_input_text_field_controller';
import { useChatScope } from '../ChatKitChat/chat_kit_scope';
import { ChatKitInputTextField } from './chat_kit_input_text_field';

export interface ChatKitChatComposerProps {
  controller: ChatKitInputTextFieldController;
  /** The conversation's draft. */
  initText?: string;
  hintText?: string;
}

export function ChatKitChatComposer({ controller, initText, hintText }: ChatKitChatComposerProps) {
  const scope = useChatScope();
  // The history list shows its newest message at its end; the screen knows how to get there.
  const scrollController = useMemo<ControllerScroller>(
    () => ({
      positions: () => [{ minScrollExtent: 0 }],
      animateTo: () => scope.scroller.current?.scrollToNewest(),
    }),
    [scope],
  );
  return (
    <ChatKitInputTextField
      conversationID={scope.conversationID}
      conversationType={scope.convType}
      initText={initText === '' ? undefined : initText}
      hintText={hintText}
      scrollController={scrollController}
      controller={controller}
      model={scope.model}
    />
  );
}
