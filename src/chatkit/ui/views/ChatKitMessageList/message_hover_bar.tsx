// The wide face's hover bar of a message row: while the pointer is over the row, "表情回应", "回复" and
// "更多" above the status marks; on a phone the row keeps its status marks alone.
import { useEffect, useRef, useState, type PointerEvent, type ReactNode } from 'react';
import type { VcMessage } from '../../../../platform/chat_sdk';
import { useKitModel } from '../../../base_widgets/use_kit_model';
import { serviceLocator } from '../../../data_services/core/service_locator';
import { kitT } from '../../utils/i18n';
import { ChatKitScreenUtils } from '../../utils/screen_utils';
import { HintButton } from '../../widgets/hover_hint/hover_hint';
import { useChatScope } from '../ChatKitChat/chat_kit_scope';
import {
  allowReaction,
  defaultToolTipsConfig,
  tooltipItems,
  type ToolTipsConfig,
} from '../ChatKitMessageItem/message_tooltip_items';
import './message_hover_bar.css';

const LEAVE_MS = 100;

export interface MessageHoverControlItem {
  name: string;
  icon: ReactNode;
  onClick: (at: { x: number; y: number }) => void;
}

/**
 * The row's hover flag: set when a mouse enters it, cleared 100 ms after it leaves; phones never. It
 * is kept for the message, so that a row drawn again for another message does not inherit it.
 */
export function useRowHover(msgID: string) {
  const [hovered, setHovered] = useState<string | undefined>(undefined);
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  useEffect(() => () => clearTimeout(timer.current), []);
  if (!ChatKitScreenUtils.isDesktop()) return { hovering: false, handlers: {} };
  return {
    hovering: hovered === msgID,
    handlers: {
      onPointerEnter: (e: PointerEvent) => {
        if (e.pointerType !== 'mouse') return;
        clearTimeout(timer.current);
        setHovered(msgID);
      },
      onPointerLeave: (e: PointerEvent) => {
        if (e.pointerType !== 'mouse') return;
        clearTimeout(timer.current);
        timer.current = setTimeout(() => setHovered(undefined), LEAVE_MS);
      },
    },
  };
}

const icon = (d: ReactNode) => (
  <svg
    viewBox="0 0 24 24"
    width="13"
    height="13"
    aria-hidden="true"
    fill="none"
    stroke="currentColor"
    strokeWidth="2"
  >
    {d}
  </svg>
);

const ICONS = {
  react: icon(
    <>
      <circle cx="12" cy="12" r="9.5" />
      <path d="M8 14.5q4 4 8 0M9 9.5h.01M15 9.5h.01" strokeLinecap="round" />
    </>,
  ),
  reply: icon(<path d="M4 5h16v11H9l-5 4z" strokeLinejoin="round" />),
  more: icon(
    <>
      <circle cx="5" cy="12" r="1.2" fill="currentColor" />
      <circle cx="12" cy="12" r="1.2" fill="currentColor" />
      <circle cx="19" cy="12" r="1.2" fill="currentColor" />
    </>,
  ),
};

export interface HoverBarActions {
  /** Opens the row's menu at the point, from the hover bar; with the emoji picker for a reaction. */
  openMenu(at: { x: number; y: number }, withStickers: boolean): void;
  reply(): void;
}

/** What the message's menu can hold on the wide face: the emoji picker, and items of its own. */
export interface HoverBarOffers {
  react: boolean;
  more: boolean;
}

/** The offers of a message on the wide face, whose menu shows its picker only when asked for. */
export function hoverOffers(
  m: VcMessage,
  config: ToolTipsConfig,
  fromServerHistory: boolean,
  nowSeconds: number,
): HoverBarOffers {
  return {
    react: allowReaction(m, fromServerHistory),
    more: tooltipItems(m, config, { isDesktop: true, nowSeconds }).length > 0,
  };
}

/**
 * The buttons in their order; "回复" only where the chat offers replies. A button whose menu would
 * hold nothing (no reaction on a card or the platform's older messages, no item on a picture) is left
 * out rather than shown dead.
 */
export function hoverBarItems(
  showReply: boolean,
  a: HoverBarActions,
  offers: HoverBarOffers = { react: true, more: true },
): MessageHoverControlItem[] {
  const all: [boolean, MessageHoverControlItem][] = [
    [offers.react, { name: '表情回应', icon: ICONS.react, onClick: (at) => a.openMenu(at, true) }],
    [showReply, { name: '回复', icon: ICONS.reply, onClick: () => a.reply() }],
    [offers.more, { name: '更多', icon: ICONS.more, onClick: (at) => a.openMenu(at, false) }],
  ];
  return all.filter(([shown]) => shown).map(([, item]) => item);
}

function HoverBar({ message, actions }: { message: VcMessage; actions: HoverBarActions }) {
  const { toolTipsConfig, model } = useChatScope();
  const config = toolTipsConfig ?? defaultToolTipsConfig();
  // The bar is made when the pointer comes: the time then decides (a revoke's two minutes).
  const [now] = useState(() => Date.now() / 1000);
  const items = hoverBarItems(
    config.showReply,
    actions,
    hoverOffers(message, config, model.isServerHistoryMessage(message.msgID), now),
  );
  const last = items.at(-1)?.name;
  if (items.length === 0) return <span className="kit-hover-status__room" />;
  return (
    <div
      className="kit-hover-bar"
      role="toolbar"
      aria-label={kitT('消息操作')}
      data-msgid={message.msgID ?? ''}
    >
      {items.map((item) => (
        <span key={item.name} className="kit-hover-bar__cell">
          <HintButton
            name={kitT(item.name)}
            className="kit-hover-bar__button"
            // The tap-down opens, as the pointer lands.
            onPointerDown={(e) => {
              if (e.button !== 0) return;
              e.preventDefault();
              item.onClick({ x: e.clientX, y: e.clientY });
            }}
            onClick={(e) => {
              // A keyboard press has no tap-down: the button's own corner stands in.
              if (e.detail !== 0) return;
              const r = e.currentTarget.getBoundingClientRect();
              item.onClick({ x: r.left, y: r.bottom });
            }}
          >
            {item.icon}
          </HintButton>
          {item.name !== last ? <i className="kit-hover-bar__separator" /> : null}
        </span>
      ))}
    </div>
  );
}

/**
 * The status marks of a row, with the hover bar above them while the row is hovered on the wide
 * face; a file that waits for its download shows no bar. On a phone only the marks.
 */
export function HoverStatus(p: HoverStatusProps) {
  if (!ChatKitScreenUtils.isDesktop()) return <>{p.children}</>;
  return <DesktopStatus {...p} />;
}

interface HoverStatusProps {
  message: VcMessage;
  hovering: boolean;
  actions: HoverBarActions;
  children: ReactNode;
}

function DesktopStatus(p: HoverStatusProps) {
  const store = useKitModel(serviceLocator.get('KitChatGlobalModel'));
  const waiting = p.message.elemType === 6 && store.isWaiting(p.message.msgID ?? '');
  return (
    <div className="kit-hover-status">
      {p.hovering && !waiting ? (
        <HoverBar message={p.message} actions={p.actions} />
      ) : (
        <span className="kit-hover-status__room" />
      )}
      {p.children}
    </div>
  );
}
