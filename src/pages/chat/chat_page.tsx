// The screen of one conversation: the app bar and the platform's hooks around the chat kit's chat view
// (older history from the server, links, avatars, custom messages). A chat with a system account is
// read-only. Pushed with its conversation record; while it is open no new-message tip shows.
import { useEffect, useMemo, useRef, useState } from 'react';
import { HttpProvider } from '../../api/http_provider';
import { ChatKitChat } from '../../chatkit/ui/views/ChatKitChat/chat_kit_chat';
import { ChatKitChatController } from '../../chatkit/ui/controller/chat_kit_chat_controller';
import type { MessageItemBuilder } from '../../chatkit/ui/views/ChatKitChat/chat_kit_scope';
import { appToolTipsConfig } from '../../chatkit/ui/views/ChatKitMessageItem/message_tooltip_items';
import { serviceLocator } from '../../chatkit/data_services/core/service_locator';
import { kitT } from '../../chatkit/ui/utils/i18n';
import { ParamsA } from '../../config/env';
import { cardChat } from '../../function/card_chat';
import { UpgradeFn } from '../../function/start_check';
import { ImSdkFn, type ImConversation } from '../../function/im_sdk_fn';
import { SchemeSettings, SchemesMethods, isPlatformHost } from '../../function/schemes_methods';
import { S } from '../../generated/l10n';
import { toPlain } from '../../models/json/value';
import { launcherApi } from '../../platform/launcher';
import type { VcConversation, VcMessage } from '../../platform/chat_sdk';
import { PageRouter, router } from '../../router/page_router';
import { useRouteEntry } from '../../plugin/route_context';
import { isCovered } from '../../router/route_covered';
import { appBloc } from '../../stack/app_bloc';
import { AppDatas } from '../../stack/app_datas';
import { SystemAccountsEvent, eventBus } from '../../utils/event_bus';
import { AppPopUtil } from '../../utils/app_pop_util';
import { NavigateBar } from '../../widgets/navigate_bar';
import { ChatKitInputTextFieldController } from '../../chatkit/ui/controller/chat_kit_input_text_field_controller';
import { ChatKitChatComposer } from '../../chatkit/ui/views/ChatKitTextField/chat_kit_chat_composer';
import { SOURCE_MARK, chatPageLifeCycle } from './chat_life_cycle';
import { onTapAvatar } from './chat_page_avatar';
import { linkAction } from './chat_page_links';
import { serverHistoryLoader } from './chat_page_server_history';
import { chatPushInfo } from './chat_page_push';
import { cardChannelUserIdOf } from './chat_page_service_info';
import { chatCardOf, customMessageData } from './widget/chat_card_builder';
import {
  ConsultantWeChat,
  isConsultant,
  onSendBusiness,
  sendHousing,
  showConsultantTip,
  type CardSendContext,
} from './widget/chat_card_send';
import { ChatQuickBar, STROKE, chatMoreItems, type ChatQuickAction } from './widget/chat_quick_bar';
import {
  MorePanelConfigContext,
  appMorePanelConfig,
} from '../../chatkit/ui/views/ChatKitTextField/more_panel/more_panel_config';
import { ChatKitScreenUtils } from '../../chatkit/ui/utils/screen_utils';
import './chat_page.css';
import './wide_window.css';
import { useMounted } from '../../hooks/use_mounted';
import { AssetIcon, addAssetIcons } from '../../widgets/mine_widgets_icons';

// The info row's two cells: the peer's listings, and the platform's help to rent.
addAssetIcons({
  chat_icon1: <path d="M3.5 11 12 4l8.5 7M6 9.5V20h12V9.5M10 20v-5h4v5" {...STROKE} />,
  chat_icon2: (
    <>
      <circle cx="12" cy="12" r="8.5" {...STROKE} />
      <path d="M9.6 9.6a2.5 2.5 0 1 1 3.4 2.3c-.6.3-1 .8-1 1.5v.6M12 16.8v.01" {...STROKE} />
    </>
  ),
});

/** The peer's user id in a one-to-one chat, else the group id. */
export function convIdOf(c: Pick<VcConversation, 'type' | 'userID' | 'groupID'>): string {
  return (c.type === 1 ? c.userID : c.groupID) ?? '';
}

/**
 * Read-only as far as known: a one-to-one chat counts as read-only until the start-up check has said
 * who the system accounts are (`undefined`), so nothing typed reaches one meanwhile.
 */
export function chatReadOnly(
  c: Pick<VcConversation, 'type' | 'userID'>,
  systemAccounts: readonly string[] | undefined,
): boolean {
  return systemAccounts === undefined ? c.type === 1 : isReadOnly(c, systemAccounts);
}

/** A one-to-one chat with one of the platform's system accounts. */
export function isReadOnly(
  c: Pick<VcConversation, 'type' | 'userID'>,
  systemAccounts: readonly string[],
): boolean {
  return c.type === 1 && c.userID !== undefined && systemAccounts.includes(c.userID);
}

/** The card a custom message carries, by its type; anything unreadable is none. */
export function customCardOf(m: VcMessage): { type: string; data: Record<string, unknown> } | undefined {
  const data = customMessageData(m);
  const type = data?.['type'];
  return data && typeof type === 'string' ? { type, data } : undefined;
}

/** Opens a tapped link: an app page through the link rules, a web address outside, else a notice. */
export async function onTapLink(text: string): Promise<void> {
  const action = linkAction(text, { isPlatformHost, hasRoute: (p) => router.hasRoute(p) });
  if (action.kind === 'inApp') {
    await SchemesMethods.schemeJump(new URL(`${SchemeSettings.scheme}://app${action.path}`));
    return;
  }
  if (action.kind === 'outside' && (await launcherApi().launchExternal(action.url))) return;
  AppPopUtil.toast(kitT('无法打开URL'));
}

const selfChatId = (): string => {
  try {
    return serviceLocator.get('KitSelfInfoViewModel').loginUserInfo?.userID ?? AppDatas.imId;
  } catch {
    return AppDatas.imId;
  }
};

const selfNickName = (): string => {
  try {
    return serviceLocator.get('KitSelfInfoViewModel').loginUserInfo?.nickName ?? '';
  } catch {
    return '';
  }
};

async function isAdminUser(userId: string): Promise<boolean> {
  try {
    const data = toPlain(await HttpProvider.get('/app/user/is-admin', { params: { admin_id: userId } }));
    return (data as Record<string, unknown> | null)?.['is_admin'] === true;
  } catch {
    return false;
  }
}

/**
 * The start-up check's system accounts, now and when its answer comes (after a reload, say); undefined
 * while the check has not answered.
 */
export function useSystemAccounts(): readonly string[] | undefined {
  const now = () => (UpgradeFn.accountsPending ? undefined : AppDatas.systemAccounts);
  const [ids, setIds] = useState(now);
  useEffect(() => {
    // Only the check's answer changes what an open chat shows: a check that started after the chat
    // drew leaves its composer, and a panel open in it, as they are until it answers.
    if (!UpgradeFn.accountsPending) setIds(now());
    const sub = eventBus.on(SystemAccountsEvent).listen(() => setIds(now()));
    return () => sub.cancel();
  }, []);
  return ids;
}

export interface ChatPageProps {
  conversation: ImConversation;
  /** Sent once as soon as the page opens. */
  initialText?: string;
  /** The message the history opens at; one it cannot find leaves it at the newest end. */
  findMessage?: VcMessage;
}

export default function ChatPage({ conversation, initialText, findMessage }: ChatPageProps) {
  const record = conversation as VcConversation;
  const readOnly = chatReadOnly(record, useSystemAccounts());
  const toolTipsConfig = useMemo(() => appToolTipsConfig(readOnly), [readOnly]);
  const [controller] = useState(() => new ChatKitChatController());
  const [textField] = useState(() => new ChatKitInputTextFieldController());
  const [lifeCycle] = useState(() => chatPageLifeCycle());
  const id = convIdOf(record);
  const isGroup = record.type !== 1;
  const name = record.showName ?? '';
  const s = S.current;

  useEffect(() => {
    AppDatas.isShowNewMsgTip = false;
    return () => {
      AppDatas.isShowNewMsgTip = true;
      ImSdkFn.getMsgCount();
    };
  }, []);

  // The service channel the consultant's cards carry in this group (0 until known).
  const cardChannelUserId = useRef(0);
  useEffect(() => {
    let live = true;
    const { userInfo, adminInfo } = appBloc.state;
    void cardChannelUserIdOf({
      isAdmin: userInfo.isAdmin,
      isGroup,
      adminId: adminInfo?.adminId ?? '',
      groupId: record.groupID ?? '',
    }).then((v) => {
      if (live) cardChannelUserId.current = v;
    });
    return () => {
      live = false;
    };
  }, [isGroup, record.groupID]);

  const [sentInitial, setSentInitial] = useState(false);
  useEffect(() => {
    if (sentInitial || !initialText) return;
    setSentInitial(true);
    void (async () => {
      const made = await serviceLocator.get('MessageService').createTextMessage({ text: initialText });
      if (!made?.messageInfo) return;
      await controller.sendMessage({ ...made.messageInfo, id: made.id }, SOURCE_MARK).catch(() => {});
    })();
  }, [sentInitial, initialText, controller]);

  const loader = useMemo(
    () => serverHistoryLoader({ isGroup, conversationID: id, selfID: selfChatId }),
    [isGroup, id],
  );

  const messageItemBuilder: MessageItemBuilder = { customMessageItemBuilder: (m) => chatCardOf(m) };

  // Cards: a listing or sublease from the house picker, a consultant's own business card.
  const mounted = useMounted();
  const consultant = isConsultant();
  const entry = useRouteEntry();
  const avatarTapped = (userID: string) =>
    void onTapAvatar(userID, {
      selfID: selfChatId(),
      isConsultant: appBloc.state.userInfo.isAdmin,
      conversationName: name,
      cardChannelUserId: () => cardChannelUserId.current,
      isAdmin: isAdminUser,
      chatShown: () => mounted.current && !isCovered(entry),
      push: (path, o) => void PageRouter.push(path, o),
      goChat: (userID) => void cardChat.goChat(userID, {}),
    });
  // The tip waits for a page that came on top: it shows the next time the chat opens.
  useEffect(
    () => showConsultantTip(id, { consultant, mounted: () => mounted.current && !isCovered(entry) }),
    [id, consultant, entry, mounted],
  );
  const [weChat] = useState(() => new ConsultantWeChat(isGroup ? record.groupID : undefined));
  const cards: CardSendContext = {
    sendMessage: (m, data, push) => controller.sendMessage(m, data, push),
    hideAllPanel: () => textField.hideAllPanel(),
    mounted: () => mounted.current,
    pushConversation: isGroup ? `group_${id}` : `c2c_${selfChatId()}`,
    pushTitle: isGroup ? name : selfNickName(),
  };
  const onQuick = (a: ChatQuickAction) => {
    if (a === 'housing') void sendHousing(cards);
    else if (a === 'business') void onSendBusiness(cards, cardChannelUserId.current);
    else void weChat.open();
  };
  // The "+" panel: camera and photos, no file item, then the app's own items.
  const morePanel = appMorePanelConfig(
    chatMoreItems({
      consultant,
      sendHousing: () => onQuick('housing'),
      sendBusiness: () => onQuick('business'),
    }),
    { isConsultant: consultant },
  );

  const header = isGroup ? (
    <NavigateBar
      title={name}
      border={false}
      rightWidget={
        <button
          type="button"
          className="chat-page__report"
          aria-label={kitT('更多')}
          // The group's page loads when asked for.
          onClick={() => void import('./pages/group_profile_page').then((m) => m.openGroupProfile(id))}
        >
          <svg viewBox="0 0 24 24" width="24" height="24" aria-hidden="true">
            <circle cx="5" cy="12" r="2" fill="currentColor" />
            <circle cx="12" cy="12" r="2" fill="currentColor" />
            <circle cx="19" cy="12" r="2" fill="currentColor" />
          </svg>
        </button>
      }
    />
  ) : (
    <div className="chat-page__header">
      <NavigateBar
        title={readOnly ? name : s.chat_30(name)}
        border={false}
        rightWidget={
          readOnly ? undefined : (
            <button
              type="button"
              className="chat-page__report"
              aria-label={s.chat_16}
              onClick={() =>
                void PageRouter.push('/chat_report', {
                  params: { userId: record.userID ?? '', reportUserId: record.userID ?? '' },
                })
              }
            >
              <svg viewBox="0 0 24 24" width="16" height="16" aria-hidden="true">
                <path d="M5 21V4h11l-1 3 3 3H7v11z" fill="currentColor" />
              </svg>
            </button>
          )
        }
      />
      {readOnly ? null : (
        <div className="chat-page__info">
          <button
            type="button"
            className="chat-page__info-cell"
            onClick={() =>
              void PageRouter.push('/chat_house', { params: { name, userId: record.userID ?? '' } })
            }
          >
            <AssetIcon path="images/figma/chat_icon1.png" className="chat-page__info-icon" />
            <span>{s.chat_31}</span>
          </button>
          <button
            type="button"
            className="chat-page__info-cell"
            onClick={() => void PageRouter.push(ParamsA.chatapp())}
          >
            <AssetIcon path="images/figma/chat_icon2.png" className="chat-page__info-icon" />
            <span>{s.chat_32}</span>
          </button>
        </div>
      )}
      <div className="chat-page__divider" />
    </div>
  );

  return (
    <div className={ChatKitScreenUtils.isDesktop() ? 'chat-page chat-wide-window' : 'chat-page'}>
      <ChatKitChat
        conversation={record}
        conversationID={id}
        controller={controller}
        config={{
          showsGroupReadReceipts: false,
          typingStatusEnabled: false,
          pushOPPOChannelID: 'domaris_im',
          pushInfoBuilder: (m, convID, type) =>
            chatPushInfo(m, convID, type, { selfNickName, conversationName: name }),
        }}
        onTapLink={(url) => void onTapLink(url)}
        onTapAvatar={avatarTapped}
        messageItemBuilder={messageItemBuilder}
        headerView={header}
        inputReplacementBuilder={readOnly ? () => null : undefined}
        serverHistoryLoader={loader}
        lifeCycle={lifeCycle}
        openAt={findMessage}
        aboveInputView={
          readOnly ? undefined : <ChatQuickBar consultant={consultant} isGroup={isGroup} onAction={onQuick} />
        }
        composer={
          <MorePanelConfigContext.Provider value={morePanel}>
            <ChatKitChatComposer controller={textField} initText={record.draftText} hintText={s.chat_42} />
          </MorePanelConfigContext.Provider>
        }
        setInputText={(text) => textField.setTextField(text)}
        mentionSender={(userID, nickName) => textField.longPressToAt(nickName, userID)}
        hideAllPanel={() => textField.hideAllPanel()}
        // The long-press menu: copy, and reply unless the chat is read-only.
        toolTipsConfig={toolTipsConfig}
        menuActions={{
          onMentionUser: (userID, nickName) =>
            userID ? textField.longPressToAt(nickName, userID) : textField.requestFocus(),
        }}
      />
    </div>
  );
}
