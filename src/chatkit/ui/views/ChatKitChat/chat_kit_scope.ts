// What the chat screen offers every view below it: its per-chat model, the history sources and the
// app's hooks for rows and bubbles.
import { createContext, useContext, type ReactNode } from 'react';
import type { VcConversation, VcMessage } from '../../../../platform/chat_sdk';
import type { ConvType } from '../../../business_logic/life_cycle/current_conversation';
import type {
  KitChatSeparateViewModel,
  ServerHistoryLoader,
} from '../../../business_logic/separate_models/kit_chat_separate_view_model';
import type { HistorySources } from './history_sources';
import type { ToolTipsConfig } from '../ChatKitMessageItem/message_tooltip_items';
import type { MessageMenuActions } from '../ChatKitMessageItem/chat_kit_message_tooltip';

export interface MessageItemBuilder {
  /** Draws a custom-element message; `clearJump` ends a jump highlight. */
  customMessageItemBuilder?: (message: VcMessage, isShowJump: boolean, clearJump: () => string) => ReactNode;
}

export interface JumpOptions {
  /** A target that cannot be found says nothing. */
  quiet?: boolean;
  /** Older pages are also read from the platform's server while the message is not found. */
  throughServer?: boolean;
}

/** What the list's owner can do with it from outside. */
export interface ListScroller {
  scrollToNewest(): void;
  /** Brings a message to the middle of the list and highlights it, loading older pages as needed. */
  jumpTo?(message: VcMessage, o?: JumpOptions): void;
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
  /** The long-press menu: its item flags (the kit's own when absent) and what its items call. */
  toolTipsConfig?: ToolTipsConfig;
  menuActions?: MessageMenuActions;
  /** The conversation as the chat was opened with it (its unread count then). */
  conversation?: VcConversation;
  /** The message the chat was opened at. */
  openAt?: VcMessage;
  /** The app's loader of the platform's older messages, as it was given (for the history search). */
  serverHistoryLoader?: ServerHistoryLoader;
}

export const ChatKitChatScope = createContext<ChatKitChatScopeValue | undefined>(undefined);

export function useChatScope(): ChatKitChatScopeValue {
  const v = useContext(ChatKitChatScope);
  if (!v) throw new Error('a chat view is used outside ChatKitChat');
  return v;
}
