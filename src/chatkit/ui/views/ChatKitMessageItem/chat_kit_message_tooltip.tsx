// The long-press menu of a message: the reaction strip and the items the app's flags let through, in
// a balloon beside the message over a faint layer that closes it. It is an overlay page, so the back
// key closes it and focus stays inside while it is open.
import { useEffect, useRef, useState } from 'react';
import type { VcMessage } from '../../../../platform/chat_sdk';
import { copyText } from '../../../../platform/clipboard';
import { useDialogFocus } from '../../../../hooks/use_dialog_focus';
import { router } from '../../../../router/page_router';
import { useRouteEntry } from '../../../../plugin/route_context';
import { closeRoute } from '../../../../utils/app_pop_util';
import { RAVAVAvaZeruv } from '../../../base_widgets/kit_view';
import { KitCallback, KitCallbackType } from '../../../data_services/core/kit_callback';
import { serviceLocator } from '../../../data_services/core/service_locator';
import type { KitChatSeparateViewModel } from '../../../business_logic/separate_models/kit_chat_separate_view_model';
import { kitT } from '../../utils/i18n';
import { ChatKitMessageReactionEmojiSelectPanel, toggleReaction } from './chat_kit_message_reaction';
import {
  TOOLTIP_LABELS,
  allowReaction,
  menuPlacement,
  tooltipItems,
  type MenuPlacement,
  type ToolTipItemID,
  type ToolTipsConfig,
} from './message_tooltip_items';
import { MESSAGE_MENU_ICONS } from './message_menu_icons';
import { desktopMenuPlacement } from './desktop_menu';
import './chat_kit_message_tooltip.css';

export interface MessageMenuActions {
  /** Reply: the composer's mention (a group member's message) or just its focus (no user). */
  onMentionUser(userID: string | undefined, nickName: string | undefined): void;
  /** Multi-select mode is entered through the chat; absent, the item only selects. */
  onMultiSelect?(message: VcMessage): void;
  /** Forward one message; absent, the item only selects it. */
  onForward?(message: VcMessage): void;
}

export interface OpenMessageMenu extends MessageMenuActions {
  message: VcMessage;
  model: KitChatSeparateViewModel;
  config: ToolTipsConfig;
  bubble: HTMLElement;
  row: HTMLElement;
  lastTap?: { x: number; y: number };
  isGroup: boolean;
  isDesktop?: boolean;
  /** Where the pointer asked for the menu (the wide face's hover bar). */
  at?: { x: number; y: number };
  fromHoverBar?: boolean;
  /** Opens with the emoji picker instead of the items. */
  openWithStickerPanel?: boolean;
}

const rectOf = (el: HTMLElement) => {
  const r = el.getBoundingClientRect();
  return { left: r.left, top: r.top, width: r.width, height: r.height };
};

const reported = (text: string) => {
  try {
    serviceLocator.get('CoreServicesImpl').callOnCallback(new KitCallback(KitCallbackType.INFO, text));
  } catch {
    // Only logged anyway.
  }
};

/** Runs one item; only the copy is awaited before the menu closes. */
export async function runMenuItem(id: ToolTipItemID, o: OpenMessageMenu): Promise<void> {
  const { message: m, model } = o;
  switch (id) {
    case 'copyMessage':
      if (await copyText(m.textElem?.text ?? '')) reported('copied');
      return;
    case 'replyMessage': {
      // In a group, another sender's message is answered with a mention of them, put in the
      // composer where the user sees it before sending.
      model.repliedMessage = m;
      const own = m.isSelf ?? true;
      if (o.isGroup && !own) o.onMentionUser(m.sender, m.nickName);
      else o.onMentionUser(undefined, undefined);
      return;
    }
    case 'forwardMessage':
      model.addToMultiSelectedMessageList(m);
      o.onForward?.(m);
      return;
    case 'multiSelect':
      model.updateMultiSelectStatus(true);
      model.addToMultiSelectedMessageList(m);
      o.onMultiSelect?.(m);
      return;
    case 'translate':
      void model.translateText(m);
      return;
    case 'delete':
      void model.deleteMsg(m.msgID ?? '', { id: m.id });
      return;
    case 'revoke':
      void model.revokeMsg(m.msgID ?? '');
      return;
  }
}

function MenuIcon({ id }: { id: ToolTipItemID }) {
  return (
    <svg viewBox="0 0 24 24" width="20" height="20" aria-hidden="true" className="kit-msg-menu__icon">
      <path d={MESSAGE_MENU_ICONS[id]} fill="currentColor" />
    </svg>
  );
}

// The wide face's box: 8 inside and a 1 px border on each side, and the picker's own 2 at its sides.
const DESKTOP_BOX_INSET = 2 * (8 + 1 + 2);

function MessageMenu(p: OpenMessageMenu & { placement: MenuPlacement; items: ToolTipItemID[] }) {
  const entry = useRouteEntry();
  const box = useRef<HTMLDivElement | null>(null);
  const reactions = allowReaction(p.message, p.model.isServerHistoryMessage(p.message.msgID));
  const [expanded, setExpanded] = useState((p.openWithStickerPanel ?? false) && reactions);
  const [shown, setShown] = useState(false);
  // A closing menu holds the focus no longer: a reply's composer takes it while the menu goes.
  const closing = useRef(false);
  // The finger that held the bubble lifts over the menu, and a touch screen may send that release a
  // click: only a press that began on the menu (or a key) chooses or closes.
  const pressedHere = useRef(false);
  const close = () => {
    closing.current = true;
    closeRoute(entry);
  };
  useDialogFocus(box, { active: () => !closing.current, onEscape: close });
  useEffect(() => {
    const f = requestAnimationFrame(() => setShown(true));
    return () => cancelAnimationFrame(f);
  }, []);
  const { placement: at } = p;
  // The wide face offers the picker only when it was asked for. Its box is as wide as what it holds,
  // so the picker is offered the room inside the box's bound and the box follows its lines.
  const strip =
    reactions && (!p.isDesktop || expanded) ? (
      <ChatKitMessageReactionEmojiSelectPanel
        isExpanded={expanded}
        onToggleExpanded={setExpanded}
        isDesktop={p.isDesktop}
        maxWidth={p.isDesktop ? at.width - DESKTOP_BOX_INSET : undefined}
        onSelect={(codePoint) => {
          close();
          void toggleReaction(p.model, p.message, codePoint);
        }}
      />
    ) : null;
  const divider = reactions && !expanded && !p.isDesktop ? <i className="kit-msg-menu__divider" /> : null;
  // The wide face's table is as wide as its widest row, within the same bound.
  const style: React.CSSProperties = {
    ...(p.isDesktop ? { maxWidth: at.width } : { width: at.width }),
    [at.side]: at.margin,
    ...(at.top !== undefined ? { top: at.top } : { bottom: at.bottom }),
  };
  return (
    <div
      className={`kit-msg-menu${shown ? ' kit-msg-menu--shown' : ''}${p.isDesktop ? ' kit-msg-menu--desktop' : ''}`}
      ref={box}
      onPointerDown={() => {
        pressedHere.current = true;
      }}
      onClickCapture={(e) => {
        if (pressedHere.current || e.detail === 0) return;
        e.preventDefault();
        e.stopPropagation();
      }}
    >
      <button type="button" className="kit-msg-menu__layer" aria-label={kitT('关闭')} onClick={close} />
      <div
        className="kit-msg-menu__balloon"
        style={style}
        role="dialog"
        aria-modal="true"
        aria-label={kitT('消息操作')}
        data-testid="message-menu"
      >
        {at.stripAbove ? strip : null}
        {at.stripAbove ? divider : null}
        {expanded ? null : (
          <div className="kit-msg-menu__items">
            {p.items.map((id) => (
              <button
                key={id}
                type="button"
                className="kit-msg-menu__item"
                onClick={() => {
                  if (id === 'copyMessage') {
                    void runMenuItem(id, p).finally(close);
                    return;
                  }
                  close();
                  void runMenuItem(id, p);
                }}
              >
                <MenuIcon id={id} />
                <span className="kit-msg-menu__label">{kitT(TOOLTIP_LABELS[id])}</span>
              </button>
            ))}
          </div>
        )}
        {at.stripAbove ? null : divider}
        {at.stripAbove ? null : strip}
      </div>
    </div>
  );
}

/** Opens the menu of a row; a menu with nothing to offer does not open. */
export function openMessageMenu(o: OpenMessageMenu): void {
  const items = tooltipItems(o.message, o.config, {
    isDesktop: o.isDesktop ?? false,
    nowSeconds: Date.now() / 1000,
  });
  const reactions = allowReaction(o.message, o.model.isServerHistoryMessage(o.message.msgID));
  if (items.length === 0 && !reactions) return;
  // The wide face shows the picker only when asked for: a menu left empty does not open.
  if (o.isDesktop && items.length === 0 && !o.openWithStickerPanel) return;
  const screen = { width: window.innerWidth, height: window.innerHeight };
  const anchor = o.at ?? o.lastTap;
  const placement =
    o.isDesktop && anchor
      ? desktopMenuPlacement({
          screen,
          at: anchor,
          own: o.message.isSelf ?? true,
          fromHoverBar: o.fromHoverBar ?? false,
        })
      : menuPlacement({
          screen,
          row: rectOf(o.row),
          bubble: rectOf(o.bubble),
          own: o.message.isSelf ?? true,
          reactions,
          keyboard: Math.max(0, window.innerHeight - (window.visualViewport?.height ?? window.innerHeight)),
          lastTap: o.lastTap,
        });
  void router.pushOverlay({
    render: () => (
      <RAVAVAvaZeruv kitBuild={() => <MessageMenu {...o} placement={placement} items={items} />} />
    ),
    name: 'kit-message-menu',
  });
}
