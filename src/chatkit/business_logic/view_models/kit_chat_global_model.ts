// The store of the messages of all conversations. Here it holds its own listener; filing, read
// marks and the stack of open chats come with the message store.
import { KitNotifier } from '../../base_widgets/kit_notifier';
import type { VcAdvancedMsgListener } from '../../../platform/chat_sdk';
import { serviceLocator } from '../../data_services/core/service_locator';

export class KitChatGlobalModel extends KitNotifier {
  private readonly listener: VcAdvancedMsgListener = {};

  addAdvancedMsgListener(): void {
    serviceLocator.get('MessageService').addAdvancedMsgListener({ listener: this.listener });
  }

  removeAdvanceMsgListener(): void {
    serviceLocator.get('MessageService').removeAdvancedMsgListener({ listener: this.listener });
  }

  clearData(): void {
    this.notifyListeners();
  }
}
