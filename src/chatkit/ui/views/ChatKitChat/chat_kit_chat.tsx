// The one view of a conversation: the app's header, the history, an optional view above the input,
// and the composer the app puts in (or nothing, for a read-only chat). The screen owns the chat's
// model for as long as it shows that conversation and starts the conversation once.
import {
  useCallback,
  useEffect,
  useMemo,
  useRef,
  useState,
  type MouseEvent,
  type PointerEvent,
  type ReactNode,
} from 'react';
import type { VcConversation, VcMessage } from '../../../../platform/chat_sdk';
import { RAVAVAvaZeruv } from '../../../base_widgets/kit_view';
import type { ChatLifeCycle } from '../../../business_logic/life_cycle/chat_life_cycle';
import { ConvType } from '../../../business_logic/life_cycle/current_conversation';
import {
  KitChatSeparateViewModel,
  type ServerHistoryLoader,
} from '../../../business_logic/separate_models/kit_chat_separate_view_model';
import { defaultChatConfig, type ChatKitChatConfig } from '../../../business_logic/view_models/chat_config';
import { outputLogger } from '../../utils/logger';
import { OptimizeUtils } from '../../utils/optimize_utils';
import { useKitModel } from '../../../base_widgets/use_kit_model';
import { serviceLocator } from '../../../data_services/core/service_locator';
import { reloadForGroupEvent } from '../../../business_logic/listener_model/kit_group_listener_model';
import type { ChatKitChatController } from '../../controller/chat_kit_chat_controller';
import { ChatKitHistoryMessageList } from '../ChatKitMessageList/chat_kit_history_message_list';
import {
  ChatKitChatScope,
  type ChatKitChatScopeValue,
  type ListScroller,
  type MessageItemBuilder,
} from './chat_kit_scope';
import { HistorySources } from './history_sources';
// Files dropped on the chat and the wide face's popups.
import { ChatKitWidePopupHost } from '../../widgets/wide_popup/chat_kit_wide_popup';
import { ChatKitSendFile, sendFileWithConfirmation } from './chat_kit_send_file';
import { useFileDrop } from './use_file_drop';
import { InputOrMultiSelect } from '../ChatKitMessageList/multi_select_panel';
import { openForwardMessageScreen } from '../../widgets/forward/forward_message_screen';
import type { ToolTipsConfig } from '../ChatKitMessageItem/message_tooltip_items';
import type { MessageMenuActions } from '../ChatKitMessageItem/chat_kit_message_tooltip';
import { postingRefused } from '../ChatKitTextField/input_text_field_state';
import './chat_kit_chat.css';

const FIRST_PAGE = 20;
/** By how much at least a panel or the keyboard that opens shrinks the list. */
export const PANEL_SHRINK = 100;
// What takes a tap for itself inside the list.
// A panel or the keyboard stands open under the list: only then did a shrink come from one opening.
function composerOpen(chat: Element | null): boolean {
  if (!chat) return false;
  if (chat.querySelector('.kit-sticker-panel, .kit-more, [aria-expanded="true"]')) return true;
  const focused = document.activeElement;
  return !!focused && chat.contains(focused) && focused.matches('textarea, input, [contenteditable="true"]');
}

const INNER_CONTROLS =
  'button, a, input, textarea, select, label, [role="button"], [role="checkbox"], .kit-row__bubble';

export interface ChatKitChatProps {
  conversation: VcConversation;
  /** Overrides the id taken from the conversation when not empty. */
  conversationID?: string;
  config?: Partial<ChatKitChatConfig>;
  /** Replaces the kit's own opening of a tapped link. */
  onTapLink?: (url: string) => void;
  controller?: ChatKitChatController;
  lifeCycle?: ChatLifeCycle;
  messageItemBuilder?: MessageItemBuilder;
  onTapAvatar?: (userID: string) => void;
  headerView?: ReactNode;
  aboveInputView?: ReactNode;
  /** The composer; the app hands it in. */
  composer?: ReactNode;
  /** When given, the composer's place stays empty (a read-only chat). */
  inputReplacementBuilder?: () => ReactNode;
  serverHistoryLoader?: ServerHistoryLoader;
  /** A message to bring into view once the history has loaded, found quietly or not at all. */
  openAt?: VcMessage;
  /** Hands a text to the composer. */
  setInputText?: (text: string) => void;
  /** Mentions a sender in the composer. */
  mentionSender?: (userID: string, nickName: string) => void;
  /** Closes the composer's emoji and more panels. */
  hideAllPanel?: () => void;
  /** The long-press menu's item flags (every item when absent) and what its items call. */
  toolTipsConfig?: ToolTipsConfig;
  menuActions?: MessageMenuActions;
}

// What the app puts above the composer offers to send (a listing, a card): it leaves with the
// composer's input where the user may not post, as in a group only its owners speak in.
function AboveInput(props: { model: KitChatSeparateViewModel; type: ConvType; children: ReactNode }) {
  useKitModel(props.model);
  const self = serviceLocator.get('KitSelfInfoViewModel').loginUserInfo?.userID;
  if (postingRefused(props.model, props.type, self)) return null;
  return <>{props.children}</>;
}

const present = (s: string | undefined): s is string => s !== undefined && s !== '';

/** The bare id the screen works with: the given one, else the peer's or the group's. */
export function chatConversationId(conversation: VcConversation, conversationID?: string): string {
  if (present(conversationID)) return conversationID;
  return (conversation.type === 1 ? conversation.userID : conversation.groupID) ?? '';
}

export function ChatKitChat(props: ChatKitChatProps) {
  const id = chatConversationId(props.conversation, props.conversationID);
  // A new conversation id gets a fresh model and its own start.
  return <ChatKitChatBody key={id} {...props} id={id} />;
}

function ChatKitChatBody(props: ChatKitChatProps & { id: string }) {
  const { id, conversation } = props;
  const convType = conversation.type === 1 ? ConvType.c2c : ConvType.group;
  const [model] = useState(() => new KitChatSeparateViewModel());
  const [sources] = useState(() => new HistorySources(model));
  const scroller = useRef<ListScroller | undefined>(undefined);
  const latest = useRef(props);
  latest.current = props;
  const disposal = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);

  model.onTapAvatar = props.onTapAvatar;
  if (props.controller) {
    props.controller.model = {
      sendMessageFromController: (o) =>
        model.sendMessageFromController(o.cloudCustomData, o.messageInfo, o.offlinePushInfo) ??
        Promise.resolve(undefined),
    };
    props.controller.scrollController = {
      positions: () => [{ minScrollExtent: 0 }],
      animateTo: () => scroller.current?.scrollToNewest(),
    };
  }

  useEffect(() => {
    // A remount in development finds the chat started already and keeps it.
    if (disposal.current !== undefined) {
      clearTimeout(disposal.current);
      disposal.current = undefined;
    }
    if (!model.isInitialised) {
      const p = latest.current;
      const startMs = Date.now();
      model.chatConfig = defaultChatConfig(p.config);
      model.lifeCycle = p.lifeCycle;
      model.serverHistoryLoader = sources.wrap(p.serverHistoryLoader);
      void model.initForEachConversation(convType, id, (text) => latest.current.setInputText?.(text));
      model.requestsTypingStatus = convType === ConvType.c2c && model.chatConfig.typingStatusEnabled;
      void model.loadChatRecord(FIRST_PAGE);
      requestAnimationFrame(() => outputLogger.i(`Page render time:${Date.now() - startMs} ms`));
    }
    return () => {
      disposal.current = setTimeout(() => {
        disposal.current = undefined;
        model.dispose();
      }, 0);
    };
  }, [model, sources, convType, id]);

  const scope = useMemo<ChatKitChatScopeValue>(
    () => ({
      model,
      sources,
      conversationID: id,
      convType,
      onTapLink: (url) => latest.current.onTapLink?.(url),
      onTapAvatar: (userID) => latest.current.onTapAvatar?.(userID),
      messageItemBuilder: {
        customMessageItemBuilder: (m: VcMessage, jump: boolean, clear: () => string) =>
          latest.current.messageItemBuilder?.customMessageItemBuilder?.(m, jump, clear),
      },
      setInputText: (text) => latest.current.setInputText?.(text),
      mentionSender: (userID, nickName) => latest.current.mentionSender?.(userID, nickName),
      scroller,
      menuActions: {
        onMentionUser: (userID, nick) => latest.current.menuActions?.onMentionUser(userID, nick),
        // The menu has selected the message already; forwarding is the kit's own unless the page takes it.
        onForward: (m) => {
          const own = latest.current.menuActions?.onForward;
          if (own) own(m);
          else openForwardMessageScreen({ isMergerForward: false, conversationType: ConvType.c2c, model });
        },
        onMultiSelect: (m) => latest.current.menuActions?.onMultiSelect?.(m),
      },
      conversation: latest.current.conversation,
      openAt: latest.current.openAt,
      serverHistoryLoader: (anchor) => latest.current.serverHistoryLoader?.(anchor) ?? Promise.resolve([]),
    }),
    [model, sources, id, convType],
  );
  const hasLinkHook = props.onTapLink !== undefined;
  // The menu's items follow the page: a chat found read-only after it opened offers no reply.
  const toolTipsConfig = props.toolTipsConfig;
  const value = useMemo(
    () => ({ ...scope, toolTipsConfig, ...(hasLinkHook ? {} : { onTapLink: undefined }) }),
    [scope, hasLinkHook, toolTipsConfig],
  );

  // A group event of this chat's group reloads what the screen shows of the group.
  const groups = useKitModel(serviceLocator.get('KitGroupListenerModel'));
  const pending = groups.needUpdate;
  useEffect(() => {
    if (convType === ConvType.group) reloadForGroupEvent(pending, id, groups, model);
  }, [pending, groups, model, id, convType]);

  // A tap on the list that no control takes, and a drag over it, close the composer's panels.
  const [dragHide] = useState(() => OptimizeUtils.throttle(() => latest.current.hideAllPanel?.(), 60));
  // A panel (or the keyboard) that opens shrinks the list, whose rows move up with it to keep the
  // newest in view: a tap begun while they move was aimed at what lay there before, so it is a tap on
  // the list (it closes the panels), never on a control that slid under the finger. The rows are at
  // rest once the list keeps its height for a frame; from then on a tap takes what it lands on, however
  // soon after the panel opened.
  const sliding = useRef(false);
  const tapWhileSliding = useRef(false);
  const stopWatching = useRef<(() => void) | undefined>(undefined);
  const listBox = useCallback((el: HTMLDivElement | null) => {
    stopWatching.current?.();
    stopWatching.current = undefined;
    sliding.current = false;
    if (!el || typeof ResizeObserver === 'undefined') return;
    const heightOf = () => el.getBoundingClientRect().height;
    let rest = heightOf();
    let seen = rest;
    let frame: number | undefined;
    const look = (now: number) => {
      seen = now;
      if (rest - now >= PANEL_SHRINK) sliding.current = true;
    };
    const nextFrame = () => {
      frame = requestAnimationFrame(() => {
        const now = heightOf();
        if (now !== seen) {
          look(now);
          nextFrame();
          return;
        }
        frame = undefined;
        rest = now;
        sliding.current = false;
      });
    };
    const sizes = new ResizeObserver(() => {
      look(heightOf());
      if (frame === undefined) nextFrame();
    });
    sizes.observe(el);
    stopWatching.current = () => {
      sizes.disconnect();
      if (frame !== undefined) cancelAnimationFrame(frame);
    };
  }, []);
  const listHandlers = {
    onPointerDownCapture: (e: PointerEvent) => {
      tapWhileSliding.current =
        !model.isMultiSelect &&
        sliding.current &&
        composerOpen((e.currentTarget as Element).closest('.kit-chat'));
    },
    onClickCapture: (e: MouseEvent) => {
      if (!tapWhileSliding.current) return;
      tapWhileSliding.current = false;
      e.stopPropagation();
      latest.current.hideAllPanel?.();
    },
    onClick: (e: MouseEvent) => {
      if ((e.target as Element).closest(INNER_CONTROLS)) return;
      latest.current.hideAllPanel?.();
    },
    onPointerMove: (e: PointerEvent) => {
      if (e.buttons !== 0) dragHide(undefined);
    },
  };

  // A chat without a composer takes no dropped files either.
  const readOnly = props.inputReplacementBuilder !== undefined;
  const drop = useFileDrop((dropped) => {
    if (latest.current.inputReplacementBuilder) return;
    void sendFileWithConfirmation({ conversation, conversationType: convType, dropped, model });
  });

  const bottom = props.inputReplacementBuilder ? (
    <div className="kit-chat__no-input">{props.inputReplacementBuilder()}</div>
  ) : (
    <InputOrMultiSelect>{props.composer}</InputOrMultiSelect>
  );

  return (
    <RAVAVAvaZeruv
      className="kit-chat"
      kitBuild={() => (
        <ChatKitChatScope.Provider value={value}>
          <div className="kit-chat__column" {...drop.handlers}>
            {props.headerView}
            <div className="kit-chat__list" ref={listBox} {...listHandlers}>
              <ChatKitHistoryMessageList />
            </div>
            <AboveInput model={model} type={convType}>
              {props.aboveInputView}
            </AboveInput>
            {bottom}
            {drop.hover && !readOnly ? <ChatKitSendFile conversation={conversation} /> : null}
            <ChatKitWidePopupHost />
          </div>
        </ChatKitChatScope.Provider>
      )}
    />
  );
}
