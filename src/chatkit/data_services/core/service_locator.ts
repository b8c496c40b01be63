// The kit's process-wide objects, made once and handed out by the name of their type.
import { KitSettingModel } from '../../business_logic/view_models/kit_setting_model';
import { KitSelfInfoViewModel } from '../../business_logic/view_models/kit_self_info_view_model';
import { KitChatGlobalModel } from '../../business_logic/view_models/kit_chat_global_model';
import { KitChatModelTools } from '../../business_logic/view_models/kit_chat_model_tools';
import { KitConversationViewModel } from '../../business_logic/view_models/kit_conversation_view_model';
import { KitFriendShipViewModel } from '../../business_logic/view_models/kit_friendship_view_model';
import { KitThemeViewModel } from '../../business_logic/view_models/kit_theme_view_model';
import { KitSearchViewModel } from '../../business_logic/view_models/kit_search_view_model';
import { KitGroupListenerModel } from '../../business_logic/listener_model/kit_group_listener_model';
import { ConversationServicesImpl, type ConversationService } from '../conversation/conversation_services';
import { MessageServiceImpl, type MessageService } from '../message/message_services';
import { FriendshipServicesImpl, type FriendshipServices } from '../friendShip/friendship_services';
import { GroupServicesImpl, type GroupServices } from '../group/group_services';
import { CoreServicesImpl } from './core_services_implements';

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
    if (this.made.has(name)) throw new Error(`${name} is registered already`);
    this.made.set(name, object);
  }

  get<K extends KitServiceName>(name: K): KitServices[K] {
    if (!this.made.has(name)) throw new Error(`${name} is not registered: run setupServiceLocator first`);
    return this.made.get(name) as KitServices[K];
  }

  isRegistered(name: KitServiceName): boolean {
    return this.made.has(name);
  }

  /** The names in the order they were registered. */
  get names(): KitServiceName[] {
    return [...this.made.keys()];
  }
}

export const serviceLocator = new ServiceLocator();

let isSetup = false;

/** Registers the kit's objects once; every later call does nothing. */
export function setupServiceLocator(): void {
  if (isSetup) return;
  isSetup = true;
  const l = serviceLocator;
  l.registerSingleton('KitSettingModel', new KitSettingModel());
  const core = new CoreServicesImpl();
  l.registerSingleton('CoreServicesImpl', core);
  l.registerSingleton('KitSelfInfoViewModel', new KitSelfInfoViewModel());
  l.registerSingleton('ConversationService', new ConversationServicesImpl(core));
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
