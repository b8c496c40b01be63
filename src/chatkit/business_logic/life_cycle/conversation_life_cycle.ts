// The app's hooks into the conversation list.
import type { VcConversation } from '../../../platform/chat_sdk';
import { DefaultLifeCycle } from './default_life_cycle';

export class ConversationLifeCycle {
  /** false stops the deletion; the operation then answers none. */
  deleteConversationHook: (conversationID: string) => Promise<boolean> =
    DefaultLifeCycle.defaultAsyncBooleanSolution;
  /** false stops the clearing of a conversation's history. */
  clearHistoryHook: (conversationID: string) => Promise<boolean> =
    DefaultLifeCycle.defaultAsyncBooleanSolution;
  /** Each loaded page's candidate list; a list answer replaces it, undefined keeps it. */
  conversationListHook: (list: VcConversation[]) => Promise<VcConversation[] | undefined> =
    DefaultLifeCycle.defaultMessageListSolution;

  constructor(hooks: Partial<ConversationLifeCycle> = {}) {
    Object.assign(this, hooks);
  }
}
