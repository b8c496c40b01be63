// What a message row adds around its bubble: the long press (or the context menu) that opens the
// message's menu, what a bubble needs for the jump's blink, the reactions under a bubble that draws
// none itself, and the reply bubble.
import { useRef, type MouseEvent, type PointerEvent } from 'react';
import type { VcMessage } from '../../../../platform/chat_sdk';
import { isReplyMessage } from '../../../business_logic/separate_models/cloud_custom_data';
import { ConvType } from '../../../business_logic/life_cycle/current_conversation';
import type { KitChatSeparateViewModel } from '../../../business_logic/separate_models/kit_chat_separate_view_model';
import { useChatScope } from '../ChatKitChat/chat_kit_scope';
import { ChatKitMessageReactionShowPanel } from './chat_kit_message_reaction';
import { ChatKitScreenUtils } from '../../utils/screen_utils';
import { openMessageMenu, runMenuItem, type OpenMessageMenu } from './chat_kit_message_tooltip';
import { ChatKitReplyElem } from './chat_kit_reply_elem';
import type { BubbleJump } from './jump_highlight';
import { defaultToolTipsConfig } from './message_tooltip_items';

const LONG_PRESS_MS = 500;
const MOVE_TOLERANCE = 10;
// A touch's long press is followed by the browser's own context menu event; one menu is enough.
const REPEAT_GUARD_MS = 800;
const nowMs = () => Date.now();

export function useBubbleActions(message: VcMessage) {
  const { model, convType, toolTipsConfig, menuActions } = useChatScope();
  const bubble = useRef<HTMLDivElement | null>(null);
  const press = useRef<{ x: number; y: number; timer: ReturnType<typeof setTimeout> } | undefined>(undefined);
  const lastTap = useRef<{ x: number; y: number } | undefined>(undefined);
  const openedAt = useRef(0);

  const open = (
    from?: HTMLElement,
    wide?: Pick<OpenMessageMenu, 'at' | 'fromHoverBar' | 'openWithStickerPanel'>,
  ) => {
    // A row drawn again meanwhile has a new element; the pressed one may be gone.
    const el =
      from?.isConnected === true
        ? from
        : (bubble.current ??
          document.querySelector<HTMLElement>(
            `.kit-row[data-msgid="${CSS.escape(message.msgID ?? '')}"] .kit-row__bubble`,
          ));
    const row = el?.closest<HTMLElement>('.kit-row');
    // The guard is for a touch's second event; a click on the hover bar is a request of its own.
    if (!el || !row || (!wide && nowMs() - openedAt.current < REPEAT_GUARD_MS)) return;
    openedAt.current = nowMs();
    openMessageMenu({
      ...menuOf(),
      ...wide,
      bubble: el,
      row,
      lastTap: lastTap.current,
    });
  };
  const menuOf = () => ({
    message,
    model,
    config: toolTipsConfig ?? defaultToolTipsConfig(),
    isGroup: convType === ConvType.group,
    isDesktop: ChatKitScreenUtils.isDesktop(),
    onMentionUser: (id: string | undefined, nick: string | undefined) => menuActions?.onMentionUser(id, nick),
    onForward: menuActions?.onForward,
    onMultiSelect: menuActions?.onMultiSelect,
  });
  const stop = () => {
    if (press.current) clearTimeout(press.current.timer);
    press.current = undefined;
  };
  return {
    /** The hover bar's menu, at the pointer; with the emoji picker open for a reaction. */
    openMenu: (at: { x: number; y: number }, withStickers: boolean) =>
      open(undefined, { at, fromHoverBar: true, openWithStickerPanel: withStickers }),
    reply: () => void runMenuItem('replyMessage', { ...menuOf(), bubble: document.body, row: document.body }),
    handlers: {
      ref: bubble,
      onPointerDown: (e: PointerEvent) => {
        if (e.button !== 0) return;
        stop();
        lastTap.current = { x: e.clientX, y: e.clientY };
        // The wide face opens the menu by a right click or from the hover bar, not by holding.
        if (ChatKitScreenUtils.isDesktop()) return;
        const target = e.currentTarget as HTMLElement;
        press.current = { x: e.clientX, y: e.clientY, timer: setTimeout(() => open(target), LONG_PRESS_MS) };
      },
      onPointerMove: (e: PointerEvent) => {
        const p = press.current;
        if (p && Math.hypot(e.clientX - p.x, e.clientY - p.y) > MOVE_TOLERANCE) stop();
      },
      onPointerUp: stop,
      onPointerCancel: stop,
      onContextMenu: (e: MouseEvent) => {
        e.preventDefault();
        stop();
        lastTap.current = { x: e.clientX, y: e.clientY };
        open(e.currentTarget as HTMLElement);
      },
      // The release that ends a long press is no tap on a link or on the quote.
      onClickCapture: (e: MouseEvent) => {
        if (nowMs() - openedAt.current < REPEAT_GUARD_MS) {
          e.preventDefault();
          e.stopPropagation();
        }
      },
    },
  };
}

const JUMP_CLEAR_MS = 100;

/**
 * What the row gives its bubble: whether the list has just jumped to this message, and the clearing
 * of the chat's jump mark, 100 ms after the bubble asks (unless another jump came meanwhile).
 */
export function rowJump(model: KitChatSeparateViewModel, message: VcMessage): Required<BubbleJump> {
  const id = message.msgID ?? '';
  return {
    isShowJump: id !== '' && model.jumpMsgID === id,
    clearJump: () =>
      void setTimeout(() => {
        if (model.jumpMsgID === id) model.jumpMsgID = '';
      }, JUMP_CLEAR_MS),
    model,
  };
}

/** The reply bubble of a text that answers another message, or undefined for any other message. */
export function ReplyBubble({ message }: { message: VcMessage }) {
  const { model, scroller, onTapLink } = useChatScope();
  if (message.elemType !== 1 || !isReplyMessage(message.cloudCustomData)) return null;
  return (
    <ChatKitReplyElem
      {...rowJump(model, message)}
      message={message}
      onTapLink={onTapLink}
      isShowMessageReaction
      jumpToMessage={(m) => scroller.current?.jumpTo?.(m)}
    />
  );
}

export const isReplyBubble = (m: VcMessage): boolean => m.elemType === 1 && isReplyMessage(m.cloudCustomData);

// Texts, replies and merged forwards hold their chips inside; pictures, videos, files and stickers
// in their reaction wrapper.
const DRAWS_OWN_REACTIONS = new Set([1, 3, 5, 6, 8, 10]);

/** The chips under a bubble that draws none itself. */
export function ReactionsUnder({ message }: { message: VcMessage }) {
  const { model } = useChatScope();
  if (DRAWS_OWN_REACTIONS.has(message.elemType)) return null;
  return <ChatKitMessageReactionShowPanel message={message} model={model} />;
}
