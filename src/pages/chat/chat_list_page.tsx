// The Messages tab: the title bar with the group list (and, for a consultant, his own consultant
// page), the search entry, the platform's customer-service row and the kit's conversation list, whose
// rows open their chat. The list's controller lives as long as the tab.
import { useState } from 'react';
import { S } from '../../generated/l10n';
import { ParamsA } from '../../config/env';
import { pushChat } from '../../function/chat_open';
import { useBlocState } from '../../plugin/bloc_hooks';
import type { VcConversation } from '../../platform/chat_sdk';
import { PageRouter, router } from '../../router/page_router';
import { appBloc } from '../../stack/app_bloc';
import { AppDatas } from '../../stack/app_datas';
import { NavigateBar } from '../../widgets/navigate_bar';
import { conversationLife } from '../../function/chat_connection';
import { ChatKitConversationController } from '../../chatkit/ui/controller/chat_kit_conversation_controller';
import { ChatKitConversation } from '../../chatkit/ui/views/conversation/chat_kit_conversation';
import { kitT } from '../../chatkit/ui/utils/i18n';
import { GroupListIcon, ConsultantIcon, DomarisMark, SearchIcon } from './chat_icons';
import './chat_list_page.css';

/** Opens a conversation's chat page and waits for it to close; nothing before the chat page is there. */
export const openChat = async (c: VcConversation): Promise<void> => {
  // Awaiting passes the end of the chat, or a failure to open it, on to the caller.
  await pushChat(c);
};

/**
 * The group list's code is loaded on demand, when its button is pressed, and stays out of this
 * page's own chunk. The route is built here because it needs the component that has just arrived.
 */
async function openGroupList(): Promise<void> {
  const { GroupList } = await import('./pages/group_list');
  await router.pushDirect({ name: '/group_list', render: () => <GroupList /> });
}

/**
 * Runs outside React and reads the user at the moment of the tap. The tip is turned off first,
 * before the chat begins to open.
 */
export function onConversationTap(c: VcConversation): void {
  AppDatas.isShowNewMsgTip = false;
  // The refresh runs beside the opening chat and is not awaited. The empty catch keeps a failed
  // refresh from becoming an unhandled rejection; the chat opens either way.
  if (appBloc.state.userInfo.isAdmin) void appBloc.getAdminInfo().catch(() => {});
  void openChat(c);
}

/**
 * Subscribes to the user state here and not in `ChatListPage`, so a change of user redraws these
 * buttons without the page itself being subscribed. The consultant button appears or goes with
 * `isAdmin`.
 */
function TitleActions() {
  const { userInfo } = useBlocState(appBloc);
  const t = S.current;
  return (
    <span className="chat-list__actions">
      <button
        type="button"
        className="chat-list__action"
        aria-label={kitT('通讯录')}
        onClick={() => void openGroupList()}
      >
        <GroupListIcon />
      </button>
      {userInfo.isAdmin && (
        <button
          type="button"
          className="chat-list__action"
          aria-label={t.label_consultant_page}
          onClick={() => {
            // `isAdmin` can be true while the id is still empty, and the consultant page is opened
            // by that id, so such a press does nothing.
            if (userInfo.userId === '') return;
            void PageRouter.push('/consultant', {
              id: '0',
              params: { back: true, adminId: userInfo.userId },
            });
          }}
        >
          <ConsultantIcon />
        </button>
      )}
    </span>
  );
}

/**
 * Texts come from `S.current` on each render, so the page shows the language loaded at that time.
 */
export function ChatListPage() {
  // The function form of `useState` builds the controller once per mount. A plain `new` in the
  // body would make another on each render, and the list would be handed a different controller
  // from the one before.
  const [controller] = useState(() => new ChatKitConversationController());
  const t = S.current;
  return (
    <div className="chat-list" data-testid="chat-list-page">
      <NavigateBar title={t.chat_24} leading={<span />} border={false} rightWidget={<TitleActions />} />
      <button
        type="button"
        className="chat-list__search"
        onClick={() => void PageRouter.push('/search_chat')}
      >
        <SearchIcon />
        <span>{t.chat_22}</span>
      </button>
      <button
        type="button"
        className="chat-list__service"
        onClick={() => void PageRouter.push(ParamsA.chatapp())}
      >
        <DomarisMark />
        <span className="chat-list__service-texts">
          <span className="chat-list__service-name">{t.chat_26}</span>
          <span className="chat-list__service-slogan">{t.chat_27}</span>
        </span>
      </button>
      <div className="chat-list__conversations">
        <ChatKitConversation
          controller={controller}
          lifeCycle={conversationLife}
          showOnlineStatus
          showDraft
          onConversationTap={onConversationTap}
          slideActionsBuilder={(c) => [
            {
              label: kitT(c.isPinned ? '取消置顶' : '置顶'),
              // Asks for the opposite of the current state: true becomes false, and a conversation
              // with no `isPinned` value counts as unpinned, so it becomes true. The label above
              // follows the same reading, and the two must change together.
              onPressed: () => void controller.pinConversation(c.conversationID, !c.isPinned),
            },
          ]}
          emptyViewBuilder={() => <div className="chat-list__empty">{t.chat_23}</div>}
        />
      </div>
    </div>
  );
}
