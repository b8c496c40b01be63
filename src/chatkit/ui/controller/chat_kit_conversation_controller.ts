// How the app pages, pins, deletes and clears conversations from outside the list view.
import type { VcCallback, VcConversation } from '../../../platform/chat_sdk';
import type { KitConversationViewModel } from '../../business_logic/view_models/kit_conversation_view_model';

export class ChatKitConversationController {
  /** Bound by the conversation list view when it starts. */
  model: KitConversationViewModel | undefined;

  loadData(): Promise<void> | undefined {
    return this.model?.loadData(40);
  }

  pinConversation(conversationID: string, isPinned: boolean): Promise<VcCallback> | undefined {
    return this.model?.pinConversation(conversationID, isPinned);
  }

  deleteConversation(conversationID: string): Promise<VcCallback | undefined> | undefined {
    return this.model?.deleteConversation(conversationID);
  }

  async clearHistoryMessage(c: VcConversation): Promise<VcCallback | undefined> {
    const type = c.type as number | undefined;
    if (type === undefined) return undefined;
    const id = type === 1 ? c.userID : c.groupID;
    if (!id) return undefined;
    return this.model?.clearHistoryMessage(id, type);
  }
}
