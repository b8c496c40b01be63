// The conversation list. Here it holds the app's hooks, the list and its own listener; paging and
// the list's changes come with the conversation list view.
import { KitNotifier } from '../../base_widgets/kit_notifier';
import type { VcConversation, VcConversationListener } from '../../../platform/chat_sdk';
import { serviceLocator } from '../../data_services/core/service_locator';
import type { ConversationLifeCycle } from '../life_cycle/conversation_life_cycle';

export class KitConversationViewModel extends KitNotifier {
  lifeCycle: ConversationLifeCycle | undefined;
  private _conversationList: VcConversation[] = [];
  private readonly listener: VcConversationListener = {};

  get conversationList(): VcConversation[] {
    return this._conversationList;
  }

  setConversationListener(): void {
    serviceLocator.get('ConversationService').addConversationListener({ listener: this.listener });
  }

  removeConversationListener(): void {
    serviceLocator.get('ConversationService').removeConversationListener({ listener: this.listener });
  }

  async initConversation(): Promise<void> {}

  clearData(): void {
    this._conversationList = [];
    this.notifyListeners();
  }
}
