// Friendship data: friends, the black list and the users' online status. Friends and applications
// come with the contacts; here the model holds the status list and its own listener.
import { KitNotifier } from '../../base_widgets/kit_notifier';
import type { VcFriendshipListener, VcUserStatus } from '../../../platform/chat_sdk';
import { serviceLocator } from '../../data_services/core/service_locator';

export class KitFriendShipViewModel extends KitNotifier {
  private _userStatusList: VcUserStatus[] = [];
  private readonly listener: VcFriendshipListener = {};

  get userStatusList(): VcUserStatus[] {
    return this._userStatusList;
  }

  set userStatusList(list: VcUserStatus[]) {
    this._userStatusList = list;
    this.notifyListeners();
  }

  addFriendListener(): void {
    serviceLocator.get('FriendshipServices').addFriendListener({ listener: this.listener });
  }

  removeFriendshipListener(): void {
    serviceLocator.get('FriendshipServices').removeFriendListener({ listener: this.listener });
  }

  async loadData(): Promise<void> {}

  clearData(): void {
    this._userStatusList = [];
    this.notifyListeners();
  }
}
