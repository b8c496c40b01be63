// Toasts, the loading overlay, result popups, dialogs and bottom sheets. Toasts, loading and results
// live in the pop layer; dialogs and sheets are overlay routes, so the back button closes them.
import {
  useLayoutEffect,
  useRef,
  useState,
  type CSSProperties,
  type ReactElement,
  type ReactNode,
} from 'react';
import { router, type RouteEntry } from '../router/page_router';
import { useRouteEntry } from '../router/route_context';
import { S } from '../generated/l10n';
import { AppLanguageUtils } from './app_language_utils';
import { AppBtns } from '../widgets/app_btns';
import { DragHullWidget } from '../widgets/drag_hull_widget';
import { popLayer } from './pop_layer';
import type { DateRange, DatePickerOptions, TimeOfDay } from './app_pickers';
import '../style/pop.css';

export type { DateRange, DatePickerOptions, TimeOfDay } from './app_pickers';

/** Closes an overlay route with a value, but only while it is the top one: a late or repeated tap
 *  must never close the page below it. */
export function closeRoute(entry: RouteEntry | undefined, value?: unknown): boolean {
  if (!entry || router.top !== entry) return false;
  router.pop(value);
  return true;
}

export function blurFocus() {
  const el = document.activeElement;
  if (el instanceof HTMLElement) el.blur();
}

// The platform's own words for the close tooltip, as the toolkit gives them per language.
export function closeTooltip(): string {
  switch (AppLanguageUtils.languageType.code) {
    case 'en':
      return 'Close';
    case 'zh-Hant':
      return '關閉';
    default:
      return '关闭';
  }
}

// ---- pop layer views -----------------------------------------------------------------------------

function WaveSpinner() {
  return (
    <span className="wave-spinner" aria-hidden="true">
      {[0, 1, 2, 3, 4].map((i) => (
        <i key={i} style={{ animationDelay: `${-1200 + i * 100}ms` }} />
      ))}
    </span>
  );
}

/** Animates a result popup in: rising from 80 % of its height, growing from 0.3, fading in. */
export function CustomOffsetAnimation({
  closing = false,
  children,
}: {
  closing?: boolean;
  children: ReactNode;
}) {
  return (
    <div className={`custom-offset${closing ? ' is-closing' : ''}`}>
      <div className="custom-offset-clip">
        <div className="custom-offset-slide">{children}</div>
      </div>
    </div>
  );
}

function ResultIcon({ success }: { success: boolean }) {
  if (success) {
    return (
      <svg className="pop-result-icon" viewBox="0 0 48 48" aria-hidden="true">
        <circle cx="24" cy="24" r="21" fill="none" stroke="#fff" strokeWidth="3" />
        <path
          d="M14 24.5l7 7 13-14"
          fill="none"
          stroke="#fff"
          strokeWidth="3.5"
          strokeLinecap="round"
          strokeLinejoin="round"
        />
      </svg>
    );
  }
  return (
    <svg className="pop-result-icon" viewBox="0 0 48 48" aria-hidden="true">
      <circle cx="24" cy="24" r="22" fill="#ff304d" />
      <path d="M16 16l16 16M32 16L16 32" stroke="#fff" strokeWidth="3.5" strokeLinecap="round" />
    </svg>
  );
}

// ---- dialog routes -------------------------------------------------------------------------------

interface FrameProps {
  barrier?: string;
  dismissible: boolean;
  align: 'center' | 'top' | 'bottom';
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

// The back button closes every dialog, as the system back key does; only taps outside may be refused.
function pushDialog(render: () => ReactNode, name: string, dismissible = true): Promise<unknown> {
  return router.pushOverlay({ render, dismissible, name });
}

// ---- confirm dialog ------------------------------------------------------------------------------

export interface PopConfirmOptions {
  title?: string;
  titleStyle?: CSSProperties;
  hideTitle?: boolean;
  str?: string;
  textAlign?: CSSProperties['textAlign'];
  crossAxisAlignment?: 'start' | 'center' | 'end' | 'stretch';
  widget?: ReactNode;
  cancelStr?: string;
  cancelBc?: string;
  cancelTc?: CSSProperties;
  olnyConfirm?: boolean;
  confirm?: () => void;
  cancel?: () => void;
  customConfirm?: () => void;
  barrierDismissible?: boolean;
}

const alignItems = { start: 'flex-start', center: 'center', end: 'flex-end', stretch: 'stretch' } as const;

function ConfirmCard({ confirmText, o }: { confirmText: string; o: PopConfirmOptions }) {
  const entry = useRouteEntry();
  const onConfirm = () => {
    if (o.customConfirm) {
      o.customConfirm();
      return;
    }
    if (closeRoute(entry, true)) o.confirm?.();
  };
  const onCancel = () => {
    if (closeRoute(entry, false)) o.cancel?.();
  };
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

export interface CupertinoPopupOptions {
  title?: string;
  showTitle?: boolean;
  showBoundary?: boolean;
  bottomBtn?: ReactNode;
  padding?: CSSProperties['padding'];
  borderRadius?: number;
  autoScroll?: boolean;
  resizeToAvoidBottomInse?: boolean;
}

// Scrolls only when its content is taller than the box: a box that cannot scroll leaves the drag to
// the sheet's drag-to-close frame.
function ScrollBox({ maxHeight, children }: { maxHeight: string; children: ReactNode }) {
  const ref = useRef<HTMLDivElement>(null);
  const [scrolls, setScrolls] = useState(false);
  useLayoutEffect(() => {
    const el = ref.current;
    if (!el) return;
    const check = () => setScrolls(el.scrollHeight > el.clientHeight + 1);
    check();
    if (typeof ResizeObserver === 'undefined') return;
    const ro = new ResizeObserver(check);
    ro.observe(el);
    if (el.firstElementChild) ro.observe(el.firstElementChild);
    return () => ro.disconnect();
  }, []);
  return (
    <div ref={ref} className={`pop-sheet-box${scrolls ? ' is-scrolling' : ''}`} style={{ maxHeight }}>
      <div>{children}</div>
    </div>
  );
}

function SheetPage({ content, o }: { content: ReactNode; o: CupertinoPopupOptions }) {
  const entry = useRouteEntry();
  const showTitle = o.showTitle ?? true;
  const showBoundary = o.showBoundary ?? true;
  const minus = (o.bottomBtn !== undefined ? 74 : 0) + (showBoundary ? 24 : 0) + (showTitle ? 65 : 0);
  const maxHeight = `calc(90 * var(--vh, 1vh) - ${minus}px)`;
  const unfocus = (e: { target: EventTarget }) => {
    const t = e.target as HTMLElement;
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

function TitleBar({ title, back, backFn }: { title: string; back: boolean; backFn?: () => void }) {
  const entry = useRouteEntry();
  return (
    <div className="pop-title-bar">
      <div className="pop-title-text">{title}</div>
      {back ? (
        <button type="button" className="pop-title-back" onClick={backFn}>
          <svg viewBox="0 0 16 16" aria-hidden="true">
            <path
              d="M10.5 2.5 5 8l5.5 5.5"
              fill="none"
              stroke="currentColor"
              strokeWidth="1.8"
              strokeLinecap="round"
              strokeLinejoin="round"
            />
          </svg>
          <span>{S.current.offer_3}</span>
        </button>
      ) : (
        <button
          type="button"
          className="pop-title-close"
          aria-label={closeTooltip()}
          title={closeTooltip()}
          onClick={() => closeRoute(entry)}
        >
          <svg viewBox="0 0 24 24" aria-hidden="true">
            <circle cx="12" cy="12" r="11" fill="var(--c-fill-color)" />
            <path
              d="M8.5 8.5l7 7M15.5 8.5l-7 7"
              stroke="var(--c-text-color3)"
              strokeWidth="1.6"
              strokeLinecap="round"
            />
          </svg>
        </button>
      )}
    </div>
  );
}

function PickerHeader({ cancel, confirm }: { cancel: () => void; confirm: () => void }) {
  return (
    <div className="picker-header">
      <button type="button" className="picker-header-btn picker-header-cancel" onClick={cancel}>
        {S.current.utils_17}
      </button>
      <button type="button" className="picker-header-btn picker-header-confirm" onClick={confirm}>
        {S.current.widgets_25}
      </button>
    </div>
  );
}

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

function GotItButton() {
  const entry = useRouteEntry();
  return (
    <div className="illustrate-btn">
      {AppBtns.submit(() => closeRoute(entry), { str: S.current.config_80 })}
    </div>
  );
}

export interface IllustrateRow {
  label: string;
  text: string;
}

// ---- the operations ------------------------------------------------------------------------------

let pickers: Promise<typeof import('./app_pickers')> | undefined;
const loadPickers = () => (pickers ??= import('./app_pickers'));

export const AppPopUtil = {
  /** A short text above the pages for 2 s; a new one replaces the one shown. */
  toast(text: string): void {
    popLayer.dismissKind('toast', true);
    popLayer.show('toast', <span className="pop-toast-text">{text}</span>, { duration: 2000 });
  },

  /** A loading overlay that keeps touches from the page until it is closed (or tapped, or left). */
  showLoading(): void {
    popLayer.dismissKind('loading', true);
    popLayer.show(
      'loading',
      <div className="pop-loading-box" role="status" aria-label="loading">
        <WaveSpinner />
      </div>,
    );
  },

  /** Reports a success or a failure for 1500 ms, after closing everything else in the layer. */
  popResult(
    message: string,
    o: { success?: boolean; subMessage?: string; callback?: () => void } = {},
  ): void {
    popLayer.dismissAll();
    const success = o.success ?? true;
    popLayer.show(
      'result',
      (closing) => (
        <CustomOffsetAnimation closing={closing}>
          <div className="pop-result-box" role="status">
            <ResultIcon success={success} />
            <div className="pop-result-msg">{message}</div>
            {o.subMessage ? <div className="pop-result-sub">{o.subMessage}</div> : null}
          </div>
        </CustomOffsetAnimation>
      ),
      { duration: 1500, onClose: o.callback },
    );
  },

  /** The confirm dialog: true when closed by its confirm button, false in every other case. */
  async popConfirm(confirmText: string, o: PopConfirmOptions = {}): Promise<boolean> {
    const r = await AppPopUtil.showPopAnimation(<ConfirmCard confirmText={confirmText} o={o} />, {
      barrierDismissible: o.barrierDismissible ?? true,
    });
    return r === true;
  },

  /** A centred pop-up that scales in over a half-black barrier. */
  showPopAnimation(child: ReactNode, o: { barrierDismissible?: boolean } = {}): Promise<unknown> {
    const dismissible = o.barrierDismissible ?? true;
    return pushDialog(
      () => (
        <DialogFrame
          barrier="rgba(0,0,0,0.5)"
          dismissible={dismissible}
          align="center"
          enter="pop-enter-scale"
        >
          {child}
        </DialogFrame>
      ),
      'pop-animation',
    );
  },

  /** The privacy consent dialog; a tap outside does not close it. The view closes it with its answer. */
  showPop(consentView: ReactNode): Promise<unknown> {
    return pushDialog(
      () => (
        <DialogFrame barrier="rgba(0,0,0,0.54)" dismissible={false} align="center" enter="pop-enter-fade">
          {consentView}
        </DialogFrame>
      ),
      'pop-consent',
    );
  },

  /** The home search panel, dropping from the top. */
  showGeneralDialogPage(panel: ReactNode): Promise<unknown> {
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
  },

  /** A ready-made page rising from the bottom, closed by a tap outside or a pull down. */
  showCupertinoPage(view: ReactNode, o: { barrierDismissible?: boolean } = {}): Promise<unknown> {
    const dismissible = o.barrierDismissible ?? true;
    return pushDialog(() => <CupertinoPage view={view} dismissible={dismissible} />, 'pop-cupertino-page');
  },

  /** The bottom sheet of the app's choosers and forms. */
  showCupertinoPopup(content: ReactNode, o: CupertinoPopupOptions = {}): Promise<unknown> {
    blurFocus();
    return pushDialog(() => <SheetPage content={content} o={o} />, 'pop-sheet');
  },

  titleWidget(title: string, back: boolean, o: { backFn?: () => void } = {}): ReactElement {
    return <TitleBar title={title} back={back} backFn={o.backFn} />;
  },

  pickerHeader(cancel: () => void, confirm: () => void): ReactElement {
    return <PickerHeader cancel={cancel} confirm={confirm} />;
  },

  async datePicker(o: DatePickerOptions = {}): Promise<string | undefined> {
    return (await loadPickers()).datePicker(o);
  },

  async timePicker(initial: TimeOfDay, helpText?: string): Promise<string | undefined> {
    return (await loadPickers()).timePicker(initial, helpText);
  },

  async dateRangePicker(initial?: DateRange): Promise<DateRange | undefined> {
    return (await loadPickers()).dateRangePicker(initial);
  },

  /** A short list of actions; the index of the chosen one. An empty list shows nothing. */
  async showBottomPicker(items: readonly string[]): Promise<number | undefined> {
    if (items.length === 0) return undefined;
    const r = await AppPopUtil.showCupertinoPopup(<BottomPickerList items={items} />, {
      showTitle: false,
      showBoundary: false,
      padding: 0,
    });
    return typeof r === 'number' ? r : undefined;
  },

  async showIllustrate(text: string, title: string): Promise<void> {
    await AppPopUtil.showCupertinoPopup(<div className="illustrate-text">{text}</div>, {
      title,
      padding: 0,
      bottomBtn: <GotItButton />,
    });
  },

  async showIllustrateTwo(rows: readonly IllustrateRow[], title: string): Promise<void> {
    await AppPopUtil.showCupertinoPopup(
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
  },
};

function CupertinoPage({ view, dismissible }: { view: ReactNode; dismissible: boolean }) {
  const entry = useRouteEntry();
  return (
    <div className="pop-route" role="dialog" aria-modal="true">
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
