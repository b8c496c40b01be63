// The chat kit's conversation list: one row per conversation, pull to refresh, the next page at the
// end of the list, the app's actions behind a sideways swipe (one row open at a time). On the wide
// face the rows neither swipe nor pull: a right click opens their menu, and the chosen row stands out.
// Only the rows near the screen are built.
import { useEffect, useRef, useState, type MouseEvent, type ReactNode } from 'react';
import { SwipeAction, type SwipeActionRef } from 'antd-mobile';
import type { VcConversation, VcUserStatus } from '../../../../platform/chat_sdk';
import { FeedVirtualList } from '../../../../widgets/feed_virtual_list';
import { AppRefresh } from '../../../../widgets/refresh_list';
import { RAVAVAvaZeruv } from '../../../base_widgets/kit_view';
import { useKitModel } from '../../../base_widgets/use_kit_model';
import type { ConversationLifeCycle } from '../../../business_logic/life_cycle/conversation_life_cycle';
import { serviceLocator } from '../../../data_services/core/service_locator';
import { setupServiceLocator } from '../../../data_services/core/service_setup';
import type { ChatKitConversationController } from '../../controller/chat_kit_conversation_controller';
import { kitT } from '../../utils/i18n';
import { ChatKitScreenUtils } from '../../utils/screen_utils';
import { TimeAgo } from '../../utils/time_ago';
import { ChatKitWidePopup, ChatKitWidePopupHost } from '../../widgets/wide_popup/chat_kit_wide_popup';
import { widePopupStore } from '../../widgets/wide_popup/wide_popup_store';
import { Avatar } from '../shared/avatar';
import { ChatKitColumnMenu } from '../shared/column_menu';
import { CONVERSATION_MENU_ICONS } from './conversation_menu_icons';
import {
  ChatKitDraftText,
  ChatKitLastMsg,
  UnreadMessage,
  type ConversationItemSlidePanel,
} from './conversation_parts';
import './chat_kit_conversation.css';

/**
 * Draws the conversation list from the view models in the service locator and passes taps, swipes,
 * menu choices and page loads back to the model, the controller or the app's callbacks.
 * ChatKitConversation filters the conversations and picks the narrow or the wide row;
 * ChatKitConversationItem draws one conversation purely from its props. Refs hold what must
 * outlast a render without causing one: the scroller, the row swiped open, the handles of the
 * built rows and the popup layer. On the wide face a right click goes through openMenu, and one
 * that lands on the popup layer is first traced back to the row below it.
 */
export interface ChatKitConversationProps {
  onConversationTap: (c: VcConversation) => void;
  controller: ChatKitConversationController;
  slideActionsBuilder?: (c: VcConversation) => ConversationItemSlidePanel[];
  emptyViewBuilder?: () => ReactNode;
  lifeCycle?: ConversationLifeCycle;
  showOnlineStatus?: boolean;
  showDraft?: boolean;
}

const timeAgo = new TimeAgo();
const ROW_HEIGHT = 72;

/**
 * Picks the time shown at the right of the name: the draft's if it has one, otherwise the last
 * message's. Undefined means the row shows no time. An error in the formatter costs the label and
 * not the row, because it is caught here.
 */
function timeLabel(c: VcConversation): { text: string; size: number } | undefined {
  try {
    // A draft time of 0 counts as no draft and falls through to the message. Once a draft time is
    // set, an empty label ends the search; the message's time is not tried instead.
    if (c.draftTimestamp) {
      const t = timeAgo.getTimeStringForChat(c.draftTimestamp);
      return t ? { text: t, size: 12 } : undefined;
    }
    const ts = c.lastMessage?.timestamp;
    // Compared with undefined and not tested for truth, so a message time of 0 still reaches the
    // formatter.
    if (ts !== undefined) {
      const t = timeAgo.getTimeStringForChat(ts);
      return t ? { text: t, size: 11 } : undefined;
    }
  } catch {
    // No label.
  }
  return undefined;
}

/** Where the row menu opens: at the click, kept 80 from the right and 130 from the bottom. */
export function rowMenuOffset(
  click: { x: number; y: number },
  screen: { width: number; height: number },
): { x: number; y: number } {
  // These are upper limits, so a click further left or higher passes unchanged. In a list 480 wide
  // and 800 high, a click at (450, 100) opens the menu at (400, 100).
  return { x: Math.min(click.x, screen.width - 80), y: Math.min(click.y, screen.height - 130) };
}

export function ChatKitConversationItem({
  c,
  onlineStatus,
  showDraft,
  isDesktop = false,
  isSelected = false,
}: {
  c: VcConversation;
  onlineStatus?: VcUserStatus;
  showDraft: boolean;
  isDesktop?: boolean;
  isSelected?: boolean;
}) {
  const fontSize = isDesktop ? 12 : 14;
  // A missing count reads as 0, and 0 draws no badge, muted or not.
  const unread = c.unreadCount ?? 0;
  // Any receive option other than 0 counts as muted; a missing one does not. Muting swaps the
  // numbered badge for a small dot and adds the crossed bell on the second line.
  const muted = (c.recvOpt ?? 0) !== 0;
  // An empty string stands both for "no draft" and for "drafts are not shown", so the markup below
  // has one test to make before it falls back to the last message.
  const draft = showDraft ? (c.draftText ?? '') : '';
  const time = timeLabel(c);
  return (
    <div
      className={`kit-conv-item${isDesktop && isSelected ? ' kit-conv-item--chosen' : c.isPinned ? ' kit-conv-item--pinned' : ''}${isDesktop ? ' kit-conv-item--desktop' : ''}`}
    >
      <span className="kit-conv-item__avatar">
        <Avatar faceUrl={c.faceUrl ?? ''} onlineStatus={onlineStatus} type={c.type} />
        {unread !== 0 &&
          (muted ? (
            <span className="kit-conv-item__badge kit-conv-item__badge--dot">
              <UnreadMessage unreadCount={0} width={10} height={10} />
            </span>
          ) : (
            <span className="kit-conv-item__badge">
              <UnreadMessage unreadCount={unread} width={18} height={18} />
            </span>
          ))}
      </span>
      <span className="kit-conv-item__body">
        <span className="kit-conv-item__line">
          <span className="kit-conv-item__name">{c.showName ?? ''}</span>
          {time && (
            <span className="kit-conv-item__time" style={{ fontSize: time.size }}>
              {time.text}
            </span>
          )}
        </span>
        {(draft !== '' || c.lastMessage) && (
          <span className="kit-conv-item__line kit-conv-item__line--second">
            <span className="kit-conv-item__msg">
              {draft !== '' ? (
                <ChatKitDraftText draftText={draft} fontSize={fontSize} />
              ) : c.lastMessage ? (
                <ChatKitLastMsg
                  lastMessage={c.lastMessage}
                  groupAtInfoList={c.groupAtInfoList ?? []}
                  fontSize={fontSize}
                />
              ) : null}
            </span>
            {muted && (
              <svg
                className="kit-conv-item__muted"
                viewBox="0 0 24 24"
                aria-hidden="true"
                data-testid="muted"
              >
                <path d="M12 22a2 2 0 0 0 2-2h-4a2 2 0 0 0 2 2zm6-6V11c0-3.1-1.6-5.6-4.5-6.3V4a1.5 1.5 0 0 0-3 0v.7c-.5.1-1 .3-1.4.5L18 16.1zM5.3 3.9 4 5.2l2.8 2.8C6.3 8.9 6 10 6 11v5l-2 2v1h14.2l1.9 1.9 1.3-1.3z" />
              </svg>
            )}
          </span>
        )}
      </span>
    </div>
  );
}

export function ChatKitConversation(props: ChatKitConversationProps) {
  // Has to come before the lookups below, which expect the services to be registered.
  setupServiceLocator();
  const model = useKitModel(serviceLocator.get('KitConversationViewModel'));
  const friendship = useKitModel(serviceLocator.get('KitFriendShipViewModel'));
  const { controller, onConversationTap, slideActionsBuilder, emptyViewBuilder } = props;
  // The state's initial function serves as a step of the first render: the controller has its
  // model before the rows are built, which an effect would be too late for. It does not run again
  // on later renders, so the caller should keep the same controller while the list is mounted.
  useState(() => {
    controller.model = model;
    return true;
  });
  // Set on each render so that a changed prop reaches the model. Leaving the prop out clears what
  // the model held before.
  model.lifeCycle = props.lifeCycle;
  const scroller = useRef<HTMLDivElement | null>(null);
  const open = useRef<SwipeActionRef | null>(null);
  // Swipe handles by conversation id. Rows enter and leave as they are built and dropped while
  // scrolling, so this covers just the rows that exist at the moment.
  const rows = useRef(new Map<string, SwipeActionRef>());
  // Empty entries and conversations with neither a user nor a group are left out. The empty view
  // and the refresh area go by this filtered list, so a model holding nothing but such entries
  // counts as empty.
  const list = model.conversationList.filter((c) => c && (c.userID || c.groupID));
  const statuses = friendship.userStatusList;

  // Undefined for a group, or when the app does not show online status. A user without an entry
  // gets status 0, which the avatar draws without a dot.
  const statusOf = (c: VcConversation): VcUserStatus | undefined => {
    if (!props.showOnlineStatus || !c.userID) return undefined;
    return statuses.find((s) => s.userID === c.userID) ?? { userID: c.userID, statusType: 0 };
  };

  // Also forgets the handle, so a row that has been closed is not closed again when the next one
  // opens.
  const closeOpen = () => {
    open.current?.close();
    open.current = null;
  };

  const isDesktop = ChatKitScreenUtils.isDesktop();
  useEffect(() => {
    if (!isDesktop) return;
    const chats = serviceLocator.get('KitChatGlobalModel');
    // Keeps the highlighted row in step with the chat that is open, even when it was not opened
    // from this list. What addListener returns is handed to React as the effect's cleanup, so it
    // runs on unmount or when the face changes.
    return chats.addListener(() => model.chooseOpened(chats.currentSelectedConv));
  }, [isDesktop, model]);
  const popupLayer = useRef<HTMLDivElement | null>(null);
  // The app's handler runs before the selection moves, so during the call the model still names
  // the previous row. The notify at the end tells the model's listeners about the new one.
  const tap = (c: VcConversation) => {
    closeOpen();
    onConversationTap(c);
    model.selectedConversation = c;
    model.notify();
  };

  const openMenu = (e: MouseEvent, c: VcConversation) => {
    // Keeps the browser's own context menu from opening over this one.
    e.preventDefault();
    // The menu's layer covers the list: the click is taken relative to it.
    const r = popupLayer.current?.getBoundingClientRect() ?? {
      left: 0,
      top: 0,
      width: window.innerWidth,
      height: window.innerHeight,
    };
    // The limits apply to the layer, not the window. With the layer's left edge at 200 and a width
    // of 480, a click at 650 lies 450 inside it and the menu opens at 400. The window's measures
    // are used when the layer is not mounted.
    const at = rowMenuOffset({ x: e.clientX - r.left, y: e.clientY - r.top }, r);
    void ChatKitWidePopup.showPopupWindow(
      (close) => (
        <ChatKitColumnMenu
          label={c.showName ?? ''}
          items={[
            {
              label: kitT('清除消息'),
              icon: CONVERSATION_MENU_ICONS.clear,
              onTap: () => {
                // The menu goes first and the action is not awaited, so a slow request does not
                // leave the menu standing.
                close();
                void controller.clearHistoryMessage(c);
              },
            },
            {
              label: kitT(c.isPinned ? '取消置顶' : '置顶'),
              icon: c.isPinned ? CONVERSATION_MENU_ICONS.unpin : CONVERSATION_MENU_ICONS.pin,
              onTap: () => {
                close();
                // Asks for the opposite of the state the conversation had when the menu was
                // opened, which is also the state its label was chosen from.
                void controller.pinConversation(c.conversationID, !c.isPinned);
              },
            },
            {
              label: kitT('删除会话'),
              icon: CONVERSATION_MENU_ICONS.delete,
              onTap: () => {
                close();
                void controller.deleteConversation(c.conversationID);
              },
            },
          ]}
        />
      ),
      { isDarkBackground: false, borderRadius: 4, offset: at },
    );
  };

  // A right click beside the open menu lands on its layer: the menu goes, and the row under the
  // pointer opens its own.
  const menuOfRowBelow = (e: MouseEvent) => {
    e.preventDefault();
    // A right click on the menu itself does nothing beyond holding back the browser's menu; the
    // open one stays.
    if ((e.target as Element).closest('.kit-drag-area__child')) return;
    // The layer covers the rows, so the event's target is never a row. elementsFromPoint lists
    // everything under the pointer from the top down, and closest climbs from a name or avatar to
    // the button that carries the conversation id.
    const below = document
      .elementsFromPoint(e.clientX, e.clientY)
      .map((el) => el.closest<HTMLElement>('.kit-conv-row__tap'))
      .find((el) => el !== null);
    // Closes the old menu whether or not a row lies below, and before openMenu shows the next.
    // With no row under the pointer the lookup finds nothing and the click merely closes.
    widePopupStore.close();
    const c = list.find((x) => x.conversationID === below?.dataset.conversation);
    if (c) openMenu(e, c);
  };

  // The id in the data attribute is what menuOfRowBelow reads to find the conversation again, so
  // it must stay on the same element as the tap class.
  const desktopRow = (c: VcConversation) => (
    <button
      type="button"
      className="kit-conv-row__tap"
      data-conversation={c.conversationID}
      onClick={() => tap(c)}
      onContextMenu={(e) => openMenu(e, c)}
    >
      <ChatKitConversationItem
        c={c}
        onlineStatus={statusOf(c)}
        showDraft={props.showDraft ?? false}
        isDesktop
        isSelected={model.selectedConversation?.conversationID === c.conversationID}
      />
    </button>
  );

  const row = (c: VcConversation) => {
    // Returns before the app is asked for swipe actions: on the wide face the menu takes their
    // place.
    if (isDesktop) return <div className="kit-conv-row kit-conv-row--desktop">{desktopRow(c)}</div>;
    const actions = slideActionsBuilder?.(c) ?? [];
    return (
      <SwipeAction
        ref={(r) => {
          // React calls this with the handle when the row is mounted and with null when it goes.
          // The function is new on each render, so an entry may be removed and put back at once.
          if (r) rows.current.set(c.conversationID, r);
          else rows.current.delete(c.conversationID);
        }}
        className={`kit-conv-row${actions.length > 2 ? ' kit-conv-row--wide' : ''}`}
        closeOnAction
        closeOnTouchOutside
        onActionsReveal={() => {
          const mine = rows.current.get(c.conversationID) ?? null;
          // The row may report itself again while it is already the open one; comparing handles
          // keeps it from closing itself.
          if (open.current && open.current !== mine) open.current.close();
          open.current = mine;
        }}
        rightActions={actions.map((a, i) => ({
          key: `${i}`,
          text: a.label,
          color: 'var(--kit-conversation-item-slider-clear-bg-color)',
          // Calls the app's action without arguments, so the swipe's own event does not reach it.
          onClick: () => a.onPressed(),
        }))}
      >
        <button
          type="button"
          className="kit-conv-row__tap"
          data-conversation={c.conversationID}
          onClick={() => tap(c)}
        >
          <ChatKitConversationItem c={c} onlineStatus={statusOf(c)} showDraft={props.showDraft ?? false} />
        </button>
      </SwipeAction>
    );
  };

  return (
    <RAVAVAvaZeruv
      className={isDesktop ? 'kit-conv kit-conv--desktop' : 'kit-conv'}
      kitBuild={() => (
        <>
          <AppRefresh
            scrollController={scroller}
            hasItems={list.length > 0}
            // The wide face has no pull to refresh.
            onRefresh={
              isDesktop
                ? undefined
                : async () => {
                    // Waits for the call and then for the work the model keeps in refreshing, so
                    // the pull indicator stays until both have settled.
                    await model.refresh();
                    await model.refreshing;
                  }
            }
            onLoad={async () => {
              // Answers without a request once the last page is known to be in.
              if (!model.hasMoreConversations) return 'noMore';
              await controller.loadData();
              // Checked before the question of more pages: a failed load must be reported as a
              // failure, not as the end of the list.
              if (model.pageFailed) return 'fail';
              return model.hasMoreConversations ? 'success' : 'noMore';
            }}
            className="kit-conv__list"
          >
            {list.length === 0 ? (
              (emptyViewBuilder?.() ?? null)
            ) : (
              <FeedVirtualList
                items={list}
                itemKey={(c) => c.conversationID}
                renderItem={(c) => row(c)}
                lanes={1}
                gap={0}
                side={0}
                estimate={ROW_HEIGHT}
                scrollElement={() => scroller.current}
                testId="conversation-list"
              />
            )}
          </AppRefresh>
          {isDesktop ? (
            <div className="kit-conv__popups" ref={popupLayer} onContextMenu={menuOfRowBelow}>
              <ChatKitWidePopupHost />
            </div>
          ) : null}
        </>
      )}
    />
  );
}
