// ConversationService and its implementation over the SDK's conversation manager.
import {
  chatSdk,
  type VcCallback,
  type VcConversation,
  type VcConversationListener,
  type VcConversationResult,
} from '../../../platform/chat_sdk';
import { asCallback, asResult, reportFailure, type CallbackSink } from '../core/service_answer';

export interface ConversationService {
  getConversationList(o: { count: number; nextSeq: string }): Promise<VcConversationResult | undefined>;
  getConversation(o: { conversationID: string }): Promise<VcConversation | undefined>;
  getTotalUnreadCount(): Promise<number>;
  pinConversation(o: { conversationID: string; isPinned: boolean }): Promise<VcCallback>;
  setConversationDraft(o: { conversationID: string; draftText: string }): Promise<VcCallback>;
  deleteConversation(o: { conversationID: string }): Promise<VcCallback>;
  addConversationListener(o: { listener: VcConversationListener }): void;
  removeConversationListener(o: { listener?: VcConversationListener }): void;
}

export class ConversationServicesImpl implements ConversationService {
  constructor(private readonly core: CallbackSink) {}

  private get m() {
    return chatSdk.get().getConversationManager();
  }

  getConversationList({ count, nextSeq }: { count: number; nextSeq: string }) {
    return asResult(this.core, this.m.getConversationList({ nextSeq, count }));
  }
  getConversation({ conversationID }: { conversationID: string }) {
    return asResult(this.core, this.m.getConversation({ conversationID }));
  }
  async getTotalUnreadCount(): Promise<number> {
    const a = await this.m.getTotalUnreadMessageCount();
    reportFailure(this.core, a);
    return a.code === 0 ? (a.data ?? 0) : 0;
  }
  pinConversation(o: { conversationID: string; isPinned: boolean }) {
    return asCallback(this.core, this.m.pinConversation(o));
  }
  setConversationDraft(o: { conversationID: string; draftText: string }) {
    return asCallback(this.core, this.m.setConversationDraft(o));
  }
  deleteConversation(o: { conversationID: string }) {
    return asCallback(this.core, this.m.deleteConversation(o));
  }
  addConversationListener(o: { listener: VcConversationListener }): void {
    this.m.addConversationListener(o);
  }
  removeConversationListener(o: { listener?: VcConversationListener }): void {
    this.m.removeConversationListener(o);
  }
}
