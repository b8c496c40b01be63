// The kit's process-wide objects, made once and handed out by the name of their type. The set-up that
// makes them is in service_setup.ts: the models import this registry, and it imports none of them.
import type { KitSettingModel } from '../../business_logic/view_models/kit_setting_model';
import type { KitSelfInfoViewModel } from '../../business_logic/view_models/kit_self_info_view_model';
import type { KitChatGlobalModel } from '../../business_logic/view_models/kit_chat_global_model';
import type { KitChatModelTools } from '../../business_logic/view_models/kit_chat_model_tools';
import type { KitConversationViewModel } from '../../business_logic/view_models/kit_conversation_view_model';
import type { KitFriendShipViewModel } from '../../business_logic/view_models/kit_friendship_view_model';
import type { KitThemeViewModel } from '../../business_logic/view_models/kit_theme_view_model';
import type { KitSearchViewModel } from '../../business_logic/view_models/kit_search_view_model';
import type { KitGroupListenerModel } from '../../business_logic/listener_model/kit_group_listener_model';
import type { ConversationService } from '../conversation/conversation_services';
import type { MessageService } from '../message/message_services';
import type { FriendshipServices } from '../friendShip/friendship_services';
import type { GroupServices } from '../group/group_services';
import type { CoreServicesImpl } from './core_services_implements';

/**
 * Keeps one object per service name in a map for the whole process and hands it back typed. The
 * interface pairs each name with its type, so the compiler checks both registering and looking up,
 * although the map itself stores unknown. Registration has to come first: a lookup made too early
 * throws, and so does a second registration of a name. The types come in through import type,
 * which leaves no import behind at run time.
 */
export interface KitServices {
  KitSettingModel: KitSettingModel;
  CoreServicesImpl: CoreServicesImpl;
  KitSelfInfoViewModel: KitSelfInfoViewModel;
  ConversationService: ConversationService;
  MessageService: MessageService;
  FriendshipServices: FriendshipServices;
  GroupServices: GroupServices;
  KitChatGlobalModel: KitChatGlobalModel;
  KitChatModelTools: KitChatModelTools;
  KitConversationViewModel: KitConversationViewModel;
  KitFriendShipViewModel: KitFriendShipViewModel;
  KitThemeViewModel: KitThemeViewModel;
  KitSearchViewModel: KitSearchViewModel;
  KitGroupListenerModel: KitGroupListenerModel;
}
export type KitServiceName = keyof KitServices;

class ServiceLocator {
  private readonly made = new Map<KitServiceName, unknown>();

  registerSingleton<K extends KitServiceName>(name: K, object: KitServices[K]): void {
    // Throws rather than replaces, because code that has already looked the name up would go on
    // holding the earlier object.
    if (this.made.has(name)) throw new Error(`${name} is registered already`);
    this.made.set(name, object);
  }

  get<K extends KitServiceName>(name: K): KitServices[K] {
    // Asking has first turns an unregistered name into an error that names it, not an undefined
    // that fails later in the caller.
    if (!this.made.has(name)) throw new Error(`${name} is not registered: run setupServiceLocator first`);
    // The cast rests on registerSingleton, the one writer of the map, which ties a literal name to
    // the type of its object.
    return this.made.get(name) as KitServices[K];
  }

  isRegistered(name: KitServiceName): boolean {
    return this.made.has(name);
  }

  /** The names in the order they were registered. */
  get names(): KitServiceName[] {
    // A Map keeps insertion order, and the spread makes a new array, so a caller may change the
    // result without touching the registry.
    return [...this.made.keys()];
  }
}

export const serviceLocator = new ServiceLocator();
