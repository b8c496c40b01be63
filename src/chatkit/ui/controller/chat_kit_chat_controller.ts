// How the app sends into the open chat, empties a chat's list and asks which chat is open.
import type { VcMessage, VcOfflinePushInfo } from '../../../platform/chat_sdk';
import { serviceLocator } from '../../data_services/core/service_locator';
import type { KitChatGlobalModel } from '../../business_logic/view_models/kit_chat_global_model';

/** What the controller needs of an open chat's model. */
export interface ControllerChatModel {
  sendMessageFromController(o: {
    messageInfo: VcMessage;
    cloudCustomData?: string;
    offlinePushInfo?: VcOfflinePushInfo;
  }): Promise<unknown>;
}

/** What the controller needs of the history list's scroller. */
export interface ControllerScroller {
  /** The scroll positions attached to the list; only one can be scrolled to. */
  positions(): { minScrollExtent?: number }[];
  animateTo(offset: number, o: { duration: number; curve: 'ease' }): Promise<void> | void;
}

export class ChatKitChatController {
  model: ControllerChatModel | undefined;
  scrollController: ControllerScroller | undefined;
  private readonly store: KitChatGlobalModel;

  constructor(store?: KitChatGlobalModel) {
    this.store = store ?? serviceLocator.get('KitChatGlobalModel');
  }

  sendMessage(
    messageInfo: VcMessage,
    cloudCustomData?: string,
    offlinePushInfo?: VcOfflinePushInfo,
  ): Promise<unknown> {
    try {
      const ps = this.scrollController?.positions() ?? [];
      const extent = ps.length === 1 ? ps[0]?.minScrollExtent : undefined;
      if (extent !== undefined) {
        void Promise.resolve(
          this.scrollController?.animateTo(extent, { duration: 200, curve: 'ease' }),
        ).catch(() => {});
      }
    } catch {
      // Scrolling is a nicety; the message goes out all the same.
    }
    if (!this.model) return Promise.reject(new Error('the chat view has not bound its model'));
    return this.model.sendMessageFromController({ messageInfo, cloudCustomData, offlinePushInfo });
  }

  clearHistory(conversationID: string): void {
    this.store.setMessageList(conversationID, []);
  }

  getCurrentConversation(): string {
    return this.store.currentSelectedConv;
  }
}
