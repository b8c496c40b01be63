// What the chat screen offers every view below it: its per-chat model, the history sources and the
// app's hooks for rows and bubbles.
import { createContext, useContext, type ReactNode } from 'react';
import type { VcMessage } from '../../../../platform/chat_sdk';
import type { ConvType } from '../../../business_logic/life_cycle/current_conversation';
import type { KitChatSeparateViewModel } from '../../../business_logic/separate_models/kit_chat_separate_view_model';
import type { HistorySources } from './history_sources';

export interface MessageItemBuilder {
  /** Draws a custom-element message; `clearJump` ends a jump highlight. */
  customMessageItemBuilder?: (message: VcMessage, isShowJump: boolean, clearJump: () => string) => ReactNode;
}

/** What the list's owner can do with it from outside. */
export interface ListScroller {
  scrollToNewest(): void;
}

export interface ChatKitChatScopeValue {
  model: KitChatSeparateViewModel;
  sources: HistorySources;
  conversationID: string;
  convType: ConvType;
  onTapLink?: (url: string) => void;
  onTapAvatar?: (userID: string) => void;
  messageItemBuilder?: MessageItemBuilder;
  /** Hands a text to the composer (a revoked message edited again). */
  setInputText?: (text: string) => void;
  /** Mentions a sender in the composer (a long press on the avatar). */
  mentionSender?: (userID: string, nickName: string) => void;
  scroller: { current: ListScroller | undefined };
}

export const ChatKitChatScope = createContext<ChatKitChatScopeValue | undefined>(undefined);

export function useChatScope(): ChatKitChatScopeValue {
  const v = useContext(ChatKitChatScope);
  if (!v) throw new Error('a chat view is used outside ChatKitChat');
  return v;
}
