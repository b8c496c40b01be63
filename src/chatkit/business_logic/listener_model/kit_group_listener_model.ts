// Group events for the views that show groups. Here it holds its own listener; the events' handling
// comes with the group views.
import { KitNotifier } from '../../base_widgets/kit_notifier';
import type { VcGroupListener } from '../../../platform/chat_sdk';
import { serviceLocator } from '../../data_services/core/service_locator';

export class KitGroupListenerModel extends KitNotifier {
  private readonly listener: VcGroupListener = {};

  setGroupListener(): void {
    serviceLocator.get('GroupServices').addGroupListener({ listener: this.listener });
  }

  removeGroupListener(): void {
    serviceLocator.get('GroupServices').removeGroupListener({ listener: this.listener });
  }
}
