// The app's one connection to its chats, loaded with the chat kit: the kit's set-up with the app's
// colours and hooks, the chat login of the logged-in user with a signature from the signer, the
// unread total for the Messages tab, and logout. `ImSdkFn` (im_sdk_fn.ts) loads this module.
import { AppStatus } from '../chatkit/data_services/core/core_services_implements';
import { ChatKitCore } from '../chatkit/data_services/core/service_setup';
import { serviceLocator } from '../chatkit/data_services/core/service_locator';
import type { KitThemeInput } from '../chatkit/data_services/core/kit_theme';
import { ConversationLifeCycle } from '../chatkit/business_logic/life_cycle/conversation_life_cycle';
import { kitI18n } from '../chatkit/ui/utils/i18n';
import { chatAppId } from '../config/chat_settings';
import { chatSdk, type VcConversation, type VcConversationListener } from '../platform/chat_sdk';
import { appBloc } from '../stack/app_bloc';
import { AppDatas } from '../stack/app_datas';
import type { AppColors } from '../style/color_a';
import { ColorA } from '../style/color_a';
import { AppLanguageUtils, languageChangeHooks } from '../utils/app_language_utils';
import { MainChangeEvent, eventBus } from '../utils/event_bus';
import { LifecycleHooks } from '../utils/lifecycle';
import { ChatUserSig } from './chat_user_sig';
import { ChannelPush } from './channel_push';
import { pushApi } from '../platform/push';
import { conversationListHook, newMessageTipListener } from './chat_conversations';

const coreServices = () => ChatKitCore.getInstance();

// Material's standard colours, as the kit's role and status colours.
const ORANGE = '#ff9800';
const BLUE = '#2196f3';
const GREEN = '#4caf50';
const GREY = '#9e9e9e';
const RED = '#f44336';
const WHITE = '#ffffff';
const BLACK = '#000000';

/** The kit's theme from the app's colours; textColor and desktopChatMessageInputBgColor keep the kit's own. */
export function kitThemeOf(c: AppColors): KitThemeInput {
  return {
    primaryColor: c.mainColor,
    secondaryColor: c.mainColor,
    infoColor: '#ff9c19',
    weakBackgroundColor: c.bgColor,
    wideBackgroundColor: WHITE,
    white: WHITE,
    appbarBgColor: WHITE,
    conversationItemBgColor: WHITE,
    conversationItemUnreadCountTextColor: WHITE,
    conversationItemSliderTextColor: WHITE,
    chatMessageItemFromOthersBgColor: WHITE,
    weakDividerColor: '#e5e6e9',
    conversationItemBorderColor: '#e5e6e9',
    weakTextColor: c.textColor2,
    darkTextColor: '#444444',
    lightPrimaryColor: '#3371cd',
    cautionColor: c.textColor3,
    conversationItemLastMessageTextColor: c.textColor3,
    ownerColor: ORANGE,
    adminColor: BLUE,
    black: BLACK,
    chatMessageItemTextColor: BLACK,
    inputFillColor: '#ededed',
    conversationItemActiveBgColor: '#ededed',
    conversationItemPinedBgColor: '#ededed',
    textgrey: '#aea4a3',
    chatMessageTongueBgColor: '#aea4a3',
    chatMessageTongueTextColor: '#aea4a3',
    selectPanelBgColor: '#f9f9fa',
    selectPanelTextIconColor: '#37393f',
    appbarTextColor: '#010000',
    chatHeaderTitleTextColor: '#010000',
    chatHeaderBackTextColor: '#010000',
    chatHeaderActionTextColor: '#010000',
    conversationItemTitleTextColor: c.textColor,
    conversationItemTitmeTextColor: '#999999',
    conversationItemNoNotificationIconColor: '#999999',
    chatTimeDividerTextColor: '#999999',
    chatMessageItemUnreadStatusTextColor: '#999999',
    conversationItemOnlineStatusBgColor: GREEN,
    conversationItemOfflineStatusBgColor: GREY,
    conversationItemUnreadCountBgColor: '#ff584c',
    conversationItemDraftTextColor: '#ff584c',
    conversationItemSliderClearBgColor: '#00449e',
    conversationItemSliderPinBgColor: '#ff9c19',
    conversationItemSliderDeleteBgColor: RED,
    conversationItemChooseBgColor: '#e7f0ff',
    chatBgColor: c.bgColor,
    chatHeaderBgColor: '#f2f3f5',
    chatMessageItemFromSelfBgColor: '#95ec69',
  };
}

/** The unread total, posted to the Messages tab; a failed answer posts nothing. */
export function getMsgCount(): void {
  void chatSdk
    .get()
    .getConversationManager()
    .getTotalUnreadMessageCount()
    .then((a) => {
      if (a.code === 0) eventBus.commit(new MainChangeEvent(2, undefined, a.data ?? 0));
    });
}

// A new conversation changes the total as much as a changed one does.
const conversationListener: VcConversationListener = {
  onConversationChanged: () => getMsgCount(),
  onNewConversation: () => getMsgCount(),
};

/** The conversation list's hooks; the list hook adds the conversations only the platform knows. */
export const conversationLife = new ConversationLifeCycle({ conversationListHook });

let configuring: Promise<boolean> | undefined;
// Every logout starts a new session: a login still under way for an earlier one stops.
let session = 0;
let loginRun: Promise<void> | undefined;
let loginSeq = 0;
// After an expired signature the login is tried once more with a fresh one, until a login succeeds.
let renewed = false;

function followLanguage(): void {
  kitI18n.setLanguage(AppLanguageUtils.languageType.code);
  languageChangeHooks.push((l) => {
    kitI18n.setLanguage(l.code);
    void renameInLanguage();
  });
}

/** After a language change the conversations' names come again in the new language: the chat
 *  service's from a connection in that language, the platform's from a request in it. */
export async function renameInLanguage(): Promise<void> {
  if (!appBloc.isImLogin) return;
  const mine = session;
  const a = await chatSdk.get().followLanguage();
  if (mine !== session || a.code !== 0) return;
  await serviceLocator.get('KitConversationViewModel').refresh();
}

/** Sets the kit up once per process; true when the chat service took the set-up. */
export function configIm(): Promise<boolean> {
  configuring ??= (async () => {
    if (chatAppId() === 0) return false;
    followLanguage();
    const ok = await coreServices().init({ onUserSigExpired: () => void renewExpiredSig() }, chatAppId());
    if (ok !== true) return false;
    void loginIm();
    serviceLocator.get('KitConversationViewModel').lifeCycle = conversationLife;
    const conversations = chatSdk.get().getConversationManager();
    conversations.removeConversationListener({ listener: conversationListener });
    conversations.addConversationListener({ listener: conversationListener });
    const messages = chatSdk.get().getMessageManager();
    messages.removeAdvancedMsgListener({ listener: newMessageTipListener });
    messages.addAdvancedMsgListener({ listener: newMessageTipListener });
    coreServices().setTheme(kitThemeOf(ColorA.current));
    return true;
  })();
  return configuring;
}

/** Logs the user of `AppDatas.imId` in; nothing without a chat id or a signature. */
export async function loginIm(): Promise<void> {
  if (!(await configIm())) return;
  if (AppDatas.imId === '') return;
  // A login hand-over during the set-up's own login joins it.
  if (loginRun) return loginRun;
  const seq = ++loginSeq;
  const run = (async () => {
    const mine = session;
    const imId = AppDatas.imId;
    try {
      const sig = await ChatUserSig.fetch(imId);
      if (mine !== session) return;
      if (!sig) {
        appBloc.isImLogin = false;
        return;
      }
      const a = await coreServices().login(imId, sig.userSig);
      if (mine !== session) return;
      appBloc.isImLogin = a.code === 0;
      if (a.code === 0) {
        renewed = false;
        getMsgCount();
      }
    } finally {
      if (seq === loginSeq) loginRun = undefined;
    }
  })();
  loginRun = run;
  return run;
}

async function renewExpiredSig(): Promise<void> {
  appBloc.isImLogin = false;
  if (renewed) return;
  renewed = true;
  // The login that found the signature expired ends first; then one more with a fresh signature.
  await loginRun?.catch(() => {});
  await loginIm();
}

/** Logs out of chat; the Messages tab shows no count even when the chat service is out of reach. */
export async function logout(): Promise<void> {
  session += 1;
  loginRun = undefined;
  appBloc.isImLogin = false;
  eventBus.commit(new MainChangeEvent(2, undefined, 0));
  try {
    await coreServices().logout();
  } catch {
    // The chat layer answers; a failure of its own leaves the app logged out all the same.
  }
}

/** Asks the chat service who is logged in; nothing depends on the answer. */
export async function checkIfConnected(): Promise<void> {
  await chatSdk.get().getLoginUser();
}

/** The conversation with a full id ("c2c_…", "group_…"), or none. */
export async function getConversation(conversationID: string): Promise<VcConversation | undefined> {
  if (!(await configIm())) return undefined;
  return serviceLocator.get('ConversationService').getConversation({ conversationID });
}

// Every return to the foreground asks, once chat is here.
LifecycleHooks.checkIfConnected = checkIfConnected;
// Leaving for the background reports the unread total for the offline push and the launcher badge.
LifecycleHooks.getTotalUnreadCount = () => ChannelPush.getTotalUnreadCount();
LifecycleHooks.setBadge = (count) => pushApi().setBadge(count);
LifecycleHooks.reportAppState = (foreground, total) => {
  void coreServices()
    .setOfflinePushStatus(foreground ? AppStatus.foreground : AppStatus.background, total)
    .catch(() => {});
};

/** The bare id of the conversation open in the chat view; empty when none is. */
export function currentConversationId(): string {
  return serviceLocator.isRegistered('KitChatGlobalModel')
    ? serviceLocator.get('KitChatGlobalModel').currentSelectedConv
    : '';
}
