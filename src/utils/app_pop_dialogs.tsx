// Dialogs and bottom sheets behind AppPopUtil: overlay routes, so the back button closes them. Loaded on
// first use, so none of it is on the start-up path.
import { useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import { router } from '../router/page_router';
import { useRouteEntry } from '../plugin/route_context';
import { S } from '../generated/l10n';
import { AppBtns } from '../widgets/app_btns';
import { DragHullWidget } from '../widgets/drag_hull_widget';
import {
  AppPopUtil,
  blurFocus,
  closeRoute,
  closeTooltip,
  type CupertinoPopupOptions,
  type IllustrateRow,
  type PopConfirmOptions,
} from './app_pop_util';
import '../style/pop.css';

// ---- dialog routes -------------------------------------------------------------------------------

interface FrameProps {
  barrier?: string;
  /**
   * Concerns the barrier tap alone. Whether back closes the dialog is decided separately, by the
   * flag that pushDialog gives the router.
   */
  dismissible: boolean;
  /**
   * Becomes the suffix of a class name, so a further value also needs a matching rule in the
   * stylesheet.
   */
  align: 'center' | 'top' | 'bottom';
  /**
   * The class that carries the entrance animation.
   */
  enter: string;
  children: ReactNode;
  label?: string;
  // Full-width content (bottom sheets).
  wide?: boolean;
}

/** The barrier and body of every dialog route; a tap outside closes it when dismissible. */
export function DialogFrame({
  barrier = 'rgba(0,0,0,0.5)',
  dismissible,
  align,
  enter,
  children,
  label,
  wide,
}: FrameProps) {
  // The route this frame was rendered for. closeRoute compares it with the router's top route, so
  // a tap that arrives after the dialog has closed does nothing.
  const entry = useRouteEntry();
  return (
    <div className="pop-route" role="dialog" aria-modal="true" aria-label={label}>
      <div
        className="pop-barrier"
        style={{ background: barrier }}
        onClick={() => dismissible && closeRoute(entry)}
      />
      <div className={`pop-route-body pop-route-body--${align} ${enter}`}>
        <div className={wide ? 'pop-hit pop-hit--wide' : 'pop-hit'}>{children}</div>
      </div>
    </div>
  );
}

// The back button closes a dialog, as the system back key does, unless the dialog must be answered.
function pushDialog(render: () => ReactNode, name: string, dismissible = true): Promise<unknown> {
  // The promise settles with the value the route is popped with, which is undefined when it is
  // closed without one. The name is what router.top reports while the dialog is open.
  return router.pushOverlay({ render, dismissible, name });
}

// ---- confirm dialog ------------------------------------------------------------------------------

const alignItems = { start: 'flex-start', center: 'center', end: 'flex-end', stretch: 'stretch' } as const;

/**
 * Each button closes the route with its answer and then runs the caller's action. popConfirm turns
 * the answer into its boolean.
 */
function ConfirmCard({ confirmText, o }: { confirmText: string; o: PopConfirmOptions }) {
  const entry = useRouteEntry();
  const onConfirm = () => {
    // A custom action replaces the whole default: the dialog stays open and `confirm` is not run.
    // The caller has to close the route, and with the value true if popConfirm is to answer true.
    if (o.customConfirm) {
      o.customConfirm();
      return;
    }
    // Closing comes first for two reasons. A second tap finds another route on top, gets false and
    // does not run the action again. And the action may open a route of its own: run earlier, it
    // would put that route on top and closeRoute would then refuse to close this dialog.
    if (closeRoute(entry, true)) o.confirm?.();
  };
  const onCancel = () => {
    if (closeRoute(entry, false)) o.cancel?.();
  };
  // `widget` is compared with undefined, so an explicit null still counts as given and takes the
  // 24 px gap below it rather than the 12 px one.
  return (
    <div className="pop-confirm" style={{ alignItems: alignItems[o.crossAxisAlignment ?? 'center'] }}>
      {!o.hideTitle && (
        <div className="pop-confirm-title" style={o.titleStyle}>
          {o.title ?? S.current.utils_16}
        </div>
      )}
      {o.str ? (
        <div className="pop-confirm-msg" style={{ textAlign: o.textAlign ?? 'center' }}>
          {o.str}
        </div>
      ) : null}
      {o.widget !== undefined ? (
        <>
          {o.widget}
          <div style={{ height: 24, flex: 'none' }} />
        </>
      ) : (
        <div style={{ height: 12, flex: 'none' }} />
      )}
      <div className="pop-confirm-btns">
        {!o.olnyConfirm && (
          <>
            <div className="pop-confirm-btn">
              {AppBtns.outlinedButton(onCancel, {
                str: o.cancelStr ?? S.current.utils_17,
                borderColor: o.cancelBc ?? 'var(--c-main-color)',
                radius: 6,
                style: o.cancelTc ?? { color: 'var(--c-main-color)', fontSize: 16 },
              })}
            </div>
            <div style={{ width: 12, flex: 'none' }} />
          </>
        )}
        <div className="pop-confirm-btn">
          {AppBtns.submit(onConfirm, {
            str: confirmText,
            radius: 6,
            style: { color: '#ffffff', fontSize: 16, fontWeight: 600 },
          })}
        </div>
      </div>
    </div>
  );
}

// ---- bottom sheet --------------------------------------------------------------------------------

// Scrolls only when its content is taller than the box: a box that cannot scroll leaves the drag to
// the sheet's drag-to-close frame.
function ScrollBox({ maxHeight, children }: { maxHeight: string; children: ReactNode }) {
  const ref = useRef<HTMLDivElement>(null);
  const [scrolls, setScrolls] = useState(false);
  // A layout effect measures before the browser paints, so a tall sheet does not flash up first in
  // its non-scrolling form.
  useLayoutEffect(() => {
    const el = ref.current;
    if (!el) return;
    // Both heights are rounded to whole pixels, so fractional layout can make them differ by one
    // with nothing to scroll. With a box of 500, content of 501 stays still and 502 scrolls.
    const check = () => setScrolls(el.scrollHeight > el.clientHeight + 1);
    check();
    // Where the browser API is absent, as in some test environments, the single measurement above
    // has to do.
    if (typeof ResizeObserver === 'undefined') return;
    const ro = new ResizeObserver(check);
    ro.observe(el);
    // The inner element is watched too: once the box has reached its maximum height it no longer
    // changes size, and content growing inside it would go unnoticed.
    if (el.firstElementChild) ro.observe(el.firstElementChild);
    return () => ro.disconnect();
  }, []);
  return (
    <div ref={ref} className={`pop-sheet-box${scrolls ? ' is-scrolling' : ''}`} style={{ maxHeight }}>
      <div>{children}</div>
    </div>
  );
}

/**
 * Closes without a value by a tap above the sheet, by pulling it down or by the cross in its title
 * bar. The content may also close the route itself with a value, as BottomPickerList does.
 */
function SheetPage({ content, o }: { content: ReactNode; o: CupertinoPopupOptions }) {
  const entry = useRouteEntry();
  const showTitle = o.showTitle ?? true;
  const showBoundary = o.showBoundary ?? true;
  // Height taken by the fixed parts around the content: 74 px for the bottom button, 24 for the
  // boundary, 65 for the title, 163 with all three. These figures must follow the real heights, or
  // the sheet grows past its share of the screen.
  const minus = (o.bottomBtn !== undefined ? 74 : 0) + (showBoundary ? 24 : 0) + (showTitle ? 65 : 0);
  // Ninety hundredths of the viewport less the fixed parts. With --vh at 8px and all three parts
  // shown that is 720 − 163 = 557 px. The 1vh fallback applies when the variable is not set.
  const maxHeight = `calc(90 * var(--vh, 1vh) - ${minus}px)`;
  const unfocus = (e: { target: EventTarget }) => {
    const t = e.target as HTMLElement;
    // A tap on a field, or on anything inside one, keeps the focus; elsewhere it is dropped, which
    // also puts the on-screen keyboard away. The optional call covers targets without `closest`.
    if (!t.closest?.('input, textarea, select, [contenteditable="true"]')) blurFocus();
  };
  return (
    <div
      className={`pop-route${(o.resizeToAvoidBottomInse ?? true) ? ' avoids-keyboard' : ''}`}
      role="dialog"
      aria-modal="true"
      aria-label={o.title || undefined}
    >
      <div className="pop-barrier" style={{ background: 'rgba(0,0,0,0.5)' }} />
      <div className="pop-sheet-page" onClick={unfocus}>
        <div className="pop-sheet-above" onPointerUp={() => closeRoute(entry)} />
        <DragHullWidget onClose={() => closeRoute(entry)} distance={50}>
          <div
            className="pop-sheet pop-enter-up"
            style={{
              borderTopLeftRadius: o.borderRadius ?? 8,
              borderTopRightRadius: o.borderRadius ?? 8,
              padding: o.padding ?? '0 15px',
            }}
          >
            {showTitle && AppPopUtil.titleWidget(o.title ?? '', false)}
            {(o.autoScroll ?? true) ? (
              <ScrollBox maxHeight={maxHeight}>{content}</ScrollBox>
            ) : (
              <div className="pop-sheet-box" style={{ maxHeight }}>
                {content}
              </div>
            )}
            {o.bottomBtn}
            {showBoundary && <div style={{ height: 24 }} />}
          </div>
        </DragHullWidget>
      </div>
    </div>
  );
}

function CupertinoPage({
  view,
  dismissible,
  label,
}: {
  view: ReactNode;
  /**
   * Governs the barrier tap only; pulling the page down closes it either way.
   */
  dismissible: boolean;
  label?: string;
}) {
  const entry = useRouteEntry();
  return (
    <div className="pop-route" role="dialog" aria-modal="true" aria-label={label}>
      <div className="pop-barrier pop-barrier--cupertino" onClick={() => dismissible && closeRoute(entry)} />
      <div className="pop-route-body pop-route-body--bottom pop-enter-up">
        <div className="pop-hit pop-hit--wide">
          <DragHullWidget onClose={() => closeRoute(entry)} distance={50}>
            {view}
          </DragHullWidget>
        </div>
      </div>
    </div>
  );
}

/**
 * An item closes the sheet with its position in the list, cancel with no value. The index can
 * serve as key because the list does not change while the sheet is open.
 */
function BottomPickerList({ items }: { items: readonly string[] }) {
  const entry = useRouteEntry();
  return (
    <div className="bottom-picker">
      {items.map((t, i) => (
        <button key={i} type="button" className="bottom-picker-item" onClick={() => closeRoute(entry, i)}>
          {t}
        </button>
      ))}
      <div className="bottom-picker-band" />
      <button type="button" className="bottom-picker-cancel" onClick={() => closeRoute(entry)}>
        {S.current.widgets_26}
      </button>
    </div>
  );
}

/**
 * A component of its own because the route entry comes from context: the hook has to run inside
 * the overlay, while the callers build this element outside it.
 */
function GotItButton() {
  const entry = useRouteEntry();
  return (
    <div className="illustrate-btn">
      {AppBtns.submit(() => closeRoute(entry), { str: S.current.config_80 })}
    </div>
  );
}

// ---- the operations (AppPopUtil's, which documents them) -----------------------------------------

export async function popConfirm(confirmText: string, o: PopConfirmOptions): Promise<boolean> {
  // A tap on the barrier is allowed by default; back is not restricted here, so it closes the
  // dialog even when the barrier does not.
  const r = await showPopAnimation(<ConfirmCard confirmText={confirmText} o={o} />, {
    barrierDismissible: o.barrierDismissible ?? true,
  });
  // The strict comparison folds a dismissal, which gives undefined, into the same false as the
  // cancel button.
  return r === true;
}

export function showPopAnimation(
  child: ReactNode,
  o: { barrierDismissible?: boolean; backDismissible?: boolean; label?: string },
): Promise<unknown> {
  // Two independent switches: this one reaches the frame's barrier, while `backDismissible` goes
  // to the router below. A dialog that must be answered needs both set to false.
  const dismissible = o.barrierDismissible ?? true;
  return pushDialog(
    () => (
      <DialogFrame
        barrier="rgba(0,0,0,0.5)"
        dismissible={dismissible}
        align="center"
        enter="pop-enter-scale"
        label={o.label}
      >
        {child}
      </DialogFrame>
    ),
    'pop-animation',
    o.backDismissible ?? true,
  );
}

/**
 * Only the barrier is inert here; the back flag is left at pushDialog's default of true. The view
 * reports its answer by closing the route with a value.
 */
export function showPop(consentView: ReactNode): Promise<unknown> {
  return pushDialog(
    () => (
      <DialogFrame barrier="rgba(0,0,0,0.54)" dismissible={false} align="center" enter="pop-enter-fade">
        {consentView}
      </DialogFrame>
    ),
    'pop-consent',
  );
}

export function showGeneralDialogPage(panel: ReactNode): Promise<unknown> {
  return pushDialog(
    () => (
      <DialogFrame
        barrier="rgba(0,0,0,0.54)"
        dismissible
        align="top"
        enter="pop-enter-down"
        label={closeTooltip()}
      >
        {panel}
      </DialogFrame>
    ),
    'pop-general',
  );
}

export function showCupertinoPage(
  view: ReactNode,
  o: { barrierDismissible?: boolean; label?: string },
): Promise<unknown> {
  const dismissible = o.barrierDismissible ?? true;
  // Back is left at its default, so it closes the page even when the barrier ignores taps.
  return pushDialog(
    () => <CupertinoPage view={view} dismissible={dismissible} label={o.label} />,
    'pop-cupertino-page',
  );
}

export function showCupertinoPopup(content: ReactNode, o: CupertinoPopupOptions): Promise<unknown> {
  // The pickers and illustrations below go through here too, so router.top carries the name
  // 'pop-sheet' for all of them.
  return pushDialog(() => <SheetPage content={content} o={o} />, 'pop-sheet');
}

export async function showBottomPicker(items: readonly string[]): Promise<number | undefined> {
  // Without title, boundary or bottom button nothing is subtracted from the height, so the list
  // may use the full ninety hundredths of the viewport.
  const r = await showCupertinoPopup(<BottomPickerList items={items} />, {
    showTitle: false,
    showBoundary: false,
    padding: 0,
  });
  // Tested by type and not by truth, since index 0 is a valid choice.
  return typeof r === 'number' ? r : undefined;
}

export async function showIllustrate(text: string, title: string): Promise<void> {
  // The sheet's result is dropped: callers only learn that it has closed, whichever way that
  // happened.
  await showCupertinoPopup(<div className="illustrate-text">{text}</div>, {
    title,
    padding: 0,
    bottomBtn: <GotItButton />,
  });
}

export async function showIllustrateTwo(rows: readonly IllustrateRow[], title: string): Promise<void> {
  // A row's blank label or text is left out altogether, so it takes up no space. The padding is
  // not overridden, so these rows keep the sheet's default side margins.
  await showCupertinoPopup(
    <div className="illustrate-rows">
      {rows.map((r, i) => (
        <div key={i} className="illustrate-row">
          {r.label ? <div className="illustrate-label">{r.label}</div> : null}
          {r.text ? <div className="illustrate-row-text">{r.text}</div> : null}
        </div>
      ))}
    </div>,
    { title, bottomBtn: <GotItButton /> },
  );
}
