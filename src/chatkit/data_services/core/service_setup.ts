// Makes the kit's objects and registers them with the locator: the one file that imports every model,
// so that the models can import the registry without a circle.
import { KitSettingModel } from '../../business_logic/view_models/kit_setting_model';
import { KitSelfInfoViewModel } from '../../business_logic/view_models/kit_self_info_view_model';
import { KitChatGlobalModel } from '../../business_logic/view_models/kit_chat_global_model';
import { KitChatModelTools } from '../../business_logic/view_models/kit_chat_model_tools';
import { KitConversationViewModel } from '../../business_logic/view_models/kit_conversation_view_model';
import { KitFriendShipViewModel } from '../../business_logic/view_models/kit_friendship_view_model';
import { KitThemeViewModel } from '../../business_logic/view_models/kit_theme_view_model';
import { KitSearchViewModel } from '../../business_logic/view_models/kit_search_view_model';
import { KitGroupListenerModel } from '../../business_logic/listener_model/kit_group_listener_model';
import { ConversationServicesImpl } from '../conversation/conversation_services';
import { MessageServiceImpl } from '../message/message_services';
import { FriendshipServicesImpl } from '../friendShip/friendship_services';
import { GroupServicesImpl } from '../group/group_services';
import { CoreServicesImpl } from './core_services_implements';
import { serviceLocator } from './service_locator';

/**
 * Builds the kit's objects in a fixed order and puts each one in the shared locator, guarded by a
 * flag so that it happens once per process. The core service comes early because the four data
 * services take it in their constructors as the place to report failures. Callers normally enter
 * through getInstance, which runs the set-up when needed and then reads the core service back from
 * the locator.
 */
let isSetup = false;

/** Registers the kit's objects once; every later call does nothing. */
export function setupServiceLocator(): void {
  if (isSetup) return;
  // Set before anything is built, so a call that comes back here from one of the constructors
  // returns at once instead of registering names twice.
  isSetup = true;
  const l = serviceLocator;
  l.registerSingleton('KitSettingModel', new KitSettingModel());
  // Kept in a local because the data services below must share this one instance; a second one
  // would split their failure reports between two sinks.
  const core = new CoreServicesImpl();
  l.registerSingleton('CoreServicesImpl', core);
  l.registerSingleton('KitSelfInfoViewModel', new KitSelfInfoViewModel());
  l.registerSingleton('ConversationService', new ConversationServicesImpl(core));
  // The lookup gives the same object as core, and it works only because CoreServicesImpl was
  // registered above; moved ahead of that line, get would throw.
  l.registerSingleton('MessageService', new MessageServiceImpl(l.get('CoreServicesImpl')));
  l.registerSingleton('FriendshipServices', new FriendshipServicesImpl(core));
  l.registerSingleton('GroupServices', new GroupServicesImpl(core));
  l.registerSingleton('KitChatGlobalModel', new KitChatGlobalModel());
  l.registerSingleton('KitChatModelTools', new KitChatModelTools());
  l.registerSingleton('KitConversationViewModel', new KitConversationViewModel());
  l.registerSingleton('KitFriendShipViewModel', new KitFriendShipViewModel());
  l.registerSingleton('KitThemeViewModel', new KitThemeViewModel());
  l.registerSingleton('KitSearchViewModel', new KitSearchViewModel());
  l.registerSingleton('KitGroupListenerModel', new KitGroupListenerModel());
}

export const ChatKitCore = {
  getInstance(): CoreServicesImpl {
    // Cheap to repeat: after the first call the flag ends it at once, so every caller gets the
    // same core service.
    setupServiceLocator();
    return serviceLocator.get('CoreServicesImpl');
  },
};
