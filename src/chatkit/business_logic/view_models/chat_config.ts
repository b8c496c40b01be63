// The chat screen's configuration as the kit's models read it, and the abstract of a replied message.
import type { VcMessage, VcOfflinePushInfo } from '../../../platform/chat_sdk';
import type { ConvType } from '../life_cycle/current_conversation';

export type PushBuilder<T> = (message: VcMessage, conversationID: string, convType: ConvType) => T;

export interface ChatKitChatConfig {
  /** After a history load in a group chat, fetch the read receipts of the own messages. */
  showsGroupReadReceipts: boolean;
  /** One-to-one chats ask the peer for typing status. */
  typingStatusEnabled: boolean;
  pushInfoBuilder?: PushBuilder<VcOfflinePushInfo>;
  pushExtBuilder?: PushBuilder<string>;
  pushTitle: string;
  pushIOSSound: string;
  pushAndroidSound: string;
  pushOPPOChannelID: string;
}

export function defaultChatConfig(o: Partial<ChatKitChatConfig> = {}): ChatKitChatConfig {
  return {
    showsGroupReadReceipts: true,
    typingStatusEnabled: true,
    pushTitle: '',
    pushIOSSound: '',
    pushAndroidSound: '',
    pushOPPOChannelID: '',
    ...o,
  };
}

export class RepliedMessageAbstract {
  constructor(
    readonly summary: string,
    readonly elemType: number,
    readonly msgID: string,
    readonly timestamp: number,
    readonly seq: string,
  ) {}

  toJson(): { summary: string; elemType: number; msgID: string; timestamp: number; seq: string } {
    return {
      summary: this.summary,
      elemType: this.elemType,
      msgID: this.msgID,
      timestamp: this.timestamp,
      seq: this.seq,
    };
  }
}
