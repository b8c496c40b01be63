// The wide face's popup windows: a modal dialog, or a window placed at a point over a drag area that
// closes it on a tap beside it. `ChatKitWidePopupHost` draws the one open window over the chat.
import { useEffect, useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import { useDialogFocus } from '../../../../hooks/use_dialog_focus';
import { useEscapeKey } from '../../../base_widgets/use_escape_key';
import { useKitModel } from '../../../base_widgets/use_kit_model';
import { kitT } from '../../utils/i18n';
import { widePopupStore, type OpenPopup, type WidePopupOptions } from './wide_popup_store';
import './chat_kit_wide_popup.css';

export const ChatKitWidePopup = {
  get isPopupShowing(): boolean {
    return widePopupStore.isPopupShowing;
  },

  showPopupWindow(content: (close: () => void) => ReactNode, options: WidePopupOptions = {}): Promise<void> {
    return widePopupStore.show(content, options);
  },

  /** A small confirmation: an info mark, the text, "确定" and, with `onCancel`, "取消". */
  showSecondaryConfirmDialog(o: { text: string; onConfirm: () => void; onCancel?: () => void }) {
    return widePopupStore.show(
      () => (
        <div className="kit-wide-popup__confirm">
          <span className="kit-wide-popup__info" aria-hidden="true">
            i
          </span>
          <span>{o.text}</span>
        </div>
      ),
      { isDarkBackground: false, width: 350, height: 120, onConfirm: o.onConfirm, onCancel: o.onCancel },
    );
  },
};

export interface ChatKitDragAreaProps {
  child: ReactNode;
  initialOffset?: { x: number; y: number };
  onClose: () => void;
  backgroundColor?: string;
  /** Move the child left and up as far as it takes to show it whole inside the layer. */
  keepWhole?: boolean;
}

/** Where a box of `size` placed at `at` stands so that it lies whole inside `area`, as far as it fits. */
export function keptWhole(
  at: { x: number; y: number },
  size: { width: number; height: number },
  area: { width: number; height: number },
): { x: number; y: number } {
  return {
    x: Math.max(0, Math.min(at.x, area.width - size.width)),
    y: Math.max(0, Math.min(at.y, area.height - size.height)),
  };
}

/** A layer over its parent: the child at a fixed place, and a tap anywhere else closes. */
export function ChatKitDragArea({
  child,
  initialOffset,
  onClose,
  backgroundColor,
  keepWhole = false,
}: ChatKitDragAreaProps) {
  // Placed once; nothing moves it afterwards.
  const position = useRef(initialOffset ?? { x: 0, y: 200 });
  const layer = useRef<HTMLDivElement | null>(null);
  const box = useRef<HTMLDivElement | null>(null);
  useLayoutEffect(() => {
    const l = layer.current;
    const b = box.current;
    if (!keepWhole || !l || !b) return;
    const at = keptWhole(
      position.current,
      { width: b.offsetWidth, height: b.offsetHeight },
      { width: l.clientWidth, height: l.clientHeight },
    );
    position.current = at;
    b.style.left = `${at.x}px`;
    b.style.top = `${at.y}px`;
  }, [keepWhole]);
  return (
    <div
      ref={layer}
      className="kit-drag-area"
      style={backgroundColor ? { background: backgroundColor } : undefined}
    >
      <div className="kit-drag-area__beside" onClick={onClose} aria-hidden="true" />
      <div
        ref={box}
        className="kit-drag-area__child"
        style={{ left: position.current.x, top: position.current.y }}
      >
        {child}
      </div>
    </div>
  );
}

function Frame({ popup, close }: { popup: OpenPopup; close: () => void }) {
  const o = popup.options;
  const sized = o.width !== undefined && o.height !== undefined;
  const classes = ['kit-wide-popup'];
  if (o.isDarkBackground !== false) classes.push('kit-wide-popup--framed');
  if (o.isDarkBackground === false && o.offset) classes.push('kit-wide-popup--shadow');
  const header = o.title !== undefined && (
    <div className="kit-wide-popup__head">
      <h2 className="kit-wide-popup__title">{o.title}</h2>
      <button
        type="button"
        className="kit-wide-popup__action"
        // A worded action ("发送") is named by its words; the bare tick is the confirmation.
        aria-label={
          o.onSubmit ? (typeof o.submitWidget === 'string' ? o.submitWidget : kitT('确定')) : kitT('关闭')
        }
        onClick={() => {
          o.onSubmit?.();
          close();
        }}
      >
        {o.onSubmit ? (o.submitWidget ?? '✓') : '✕'}
      </button>
    </div>
  );
  const footer = (o.onCancel || o.onConfirm) && (
    <div className="kit-wide-popup__foot">
      {o.onCancel && (
        <button
          type="button"
          className="kit-wide-popup__cancel"
          onClick={() => {
            close();
            o.onCancel?.();
          }}
        >
          {kitT('取消')}
        </button>
      )}
      {o.onConfirm && (
        <button
          type="button"
          className="kit-wide-popup__ok"
          onClick={() => {
            close();
            o.onConfirm?.();
          }}
        >
          {kitT('确定')}
        </button>
      )}
    </div>
  );
  return (
    <div
      className={classes.join(' ')}
      role="dialog"
      aria-modal={o.offset ? undefined : true}
      aria-label={o.title}
      style={{
        width: o.width,
        height: sized ? o.height : undefined,
        borderRadius: o.borderRadius ?? 16,
      }}
    >
      {header}
      <div className={sized ? 'kit-wide-popup__body kit-wide-popup__body--fill' : 'kit-wide-popup__body'}>
        {popup.content(close)}
      </div>
      {footer}
    </div>
  );
}

function Dialog({ popup }: { popup: OpenPopup }) {
  const box = useRef<HTMLDivElement>(null);
  const close = () => widePopupStore.close(popup.id);
  useDialogFocus(box, { active: () => widePopupStore.open?.id === popup.id, onEscape: close });
  return (
    <div className="kit-wide-popup-layer" ref={box}>
      <div className="kit-wide-popup-layer__scrim" onClick={close} aria-hidden="true" />
      <Frame popup={popup} close={close} />
    </div>
  );
}

/** Draws the open window inside its parent; leaving takes the window with it. */
export function ChatKitWidePopupHost() {
  useKitModel(widePopupStore);
  const [host, setHost] = useState<number>();
  useEffect(() => {
    const h = widePopupStore.attachHost();
    setHost(h.id);
    return h.detach;
  }, []);
  const popup = widePopupStore.open;
  const shown = popup !== undefined && widePopupStore.draws(host);
  // A placed window takes no focus: Escape closes it wherever the focus is.
  useEscapeKey(shown && popup.options.offset !== undefined, () => widePopupStore.close(popup?.id));
  if (!shown) return null;
  if (!popup.options.offset) return <Dialog key={popup.id} popup={popup} />;
  const close = () => widePopupStore.close(popup.id);
  return (
    <div className="kit-wide-popup-overlay">
      <ChatKitDragArea
        key={popup.id}
        child={<Frame popup={popup} close={close} />}
        initialOffset={popup.options.offset}
        keepWhole
        onClose={close}
        backgroundColor={popup.options.isDarkBackground === false ? undefined : 'var(--kit-popup-veil)'}
      />
    </div>
  );
}
