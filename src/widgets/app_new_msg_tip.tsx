// The card shown at the top of the screen when a chat message arrives while the app is in the
// foreground, and the host in the root view that shows it: for 2 s, only while the in-app tip is on
// and the page is visible, swiped away or closed by a tap that opens the conversation.
import { useEffect, useRef, useState, type PointerEvent as ReactPointerEvent } from 'react';
import { S } from '../generated/l10n';
import { AppDatas } from '../stack/app_datas';
import { eventBus, NewMsgTipEvent, type TipConversation, type TipMessage } from '../utils/event_bus';
import { AppNetworkImg } from './app_network_img';
import { cardChat } from '../function/card_chat';
import './app_new_msg_tip.css';

export const TIP_SHOW_MS = 2000;
// How far a finger moves the card before it counts as swiped away.
const SWIPE_PX = 40;

/** The card's picture and title: the group's when a conversation is given, else the sender's. */
export function tipHead(
  message: TipMessage,
  conversation?: TipConversation,
): { face: string; title: string } {
  if (conversation) return { face: conversation.faceUrl ?? '', title: conversation.showName ?? '' };
  return { face: message.faceUrl ?? '', title: message.nickName ?? '' };
}

/** A plain summary by kind; the chat kit's own summary takes its place once it exists. */
export function tipLine(message: TipMessage): string {
  const s = S.current;
  switch (message.elemType) {
    case 1:
      return message.textElem?.text ?? '';
    case 2:
      return s.chat_33;
    case 3:
      return `[${s.housing_81}]`;
    case 5:
      return `[${s.housing_82}]`;
    case 7:
      return `[${s.view_6}]`;
    default:
      return `[${s.chat_24}]`;
  }
}

/** Opens the message's conversation: the group's, else the sender's. False when it names neither. */
export function openTipChat(message: TipMessage): boolean {
  const group = message.groupID ?? '';
  if (group !== '') {
    void cardChat.goChat('', { groupId: group });
    return true;
  }
  const user = message.userID ?? '';
  if (user !== '') {
    void cardChat.goChat(user, {});
    return true;
  }
  return false;
}

export function AppNewMsgTip({
  message,
  conversation,
  line,
  onClose,
}: {
  message: TipMessage;
  conversation?: TipConversation;
  line?: string;
  onClose: () => void;
}) {
  const head = tipHead(message, conversation);
  return (
    <div
      className="new-msg-tip"
      role="button"
      tabIndex={0}
      data-testid="new-msg-tip"
      onClick={() => {
        if (openTipChat(message)) onClose();
      }}
    >
      <div className="new-msg-tip__row">
        <span className="new-msg-tip__face">
          <AppNetworkImg src={head.face} width={44} height={44} fit="cover" />
        </span>
        <div className="new-msg-tip__body">
          <div className="new-msg-tip__title">{head.title}</div>
          <div className="new-msg-tip__line">
            <span className="new-msg-tip__text">{line ?? tipLine(message)}</span>
            <span className="new-msg-tip__swipe">{S.current.widgets_20}</span>
          </div>
        </div>
      </div>
    </div>
  );
}

function visible(): boolean {
  return typeof document === 'undefined' || document.visibilityState === 'visible';
}

// The browser refuses a vibration, and says so in the console, until the user has touched the page.
function vibrate(): void {
  if (navigator.userActivation?.hasBeenActive === false) return;
  try {
    navigator.vibrate?.(100);
  } catch {
    // no haptics here
  }
}

interface Shown {
  key: number;
  event: NewMsgTipEvent;
}

/** The notification layer of the root view. */
export function AppNewMsgTipHost() {
  const [shown, setShown] = useState<Shown | undefined>(undefined);
  const [dragX, setDragX] = useState(0);
  const [dragY, setDragY] = useState(0);
  const start = useRef<{ x: number; y: number } | undefined>(undefined);
  const count = useRef(0);

  useEffect(() => {
    const sub = eventBus.on(NewMsgTipEvent).listen((event) => {
      if (!AppDatas.isShowNewMsgTip || !visible()) return;
      vibrate();
      setDragX(0);
      setDragY(0);
      setShown({ key: ++count.current, event });
    });
    return () => sub.cancel();
  }, []);

  useEffect(() => {
    if (!shown) return;
    const t = setTimeout(() => setShown(undefined), TIP_SHOW_MS);
    return () => clearTimeout(t);
  }, [shown]);

  if (!shown) return null;
  const close = () => setShown(undefined);
  const down = (e: ReactPointerEvent) => {
    start.current = { x: e.clientX, y: e.clientY };
  };
  const move = (e: ReactPointerEvent) => {
    const s = start.current;
    if (!s) return;
    setDragX(e.clientX - s.x);
    setDragY(Math.min(0, e.clientY - s.y));
  };
  const up = () => {
    start.current = undefined;
    if (Math.abs(dragX) > SWIPE_PX || -dragY > SWIPE_PX / 2) close();
    else {
      setDragX(0);
      setDragY(0);
    }
  };
  return (
    <div className="new-msg-tip-host" role="status" aria-live="polite">
      <div
        key={shown.key}
        className="new-msg-tip-host__slot"
        style={dragX || dragY ? { transform: `translate(${dragX}px, ${dragY}px)` } : undefined}
        onPointerDown={down}
        onPointerMove={move}
        onPointerUp={up}
        onPointerCancel={up}
      >
        <AppNewMsgTip
          message={shown.event.message}
          conversation={shown.event.conversation}
          line={shown.event.line}
          onClose={close}
        />
      </div>
    </div>
  );
}
