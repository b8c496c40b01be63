// Toasts, the loading overlay, result popups, dialogs and bottom sheets. Toasts, loading and results
// live in the pop layer; dialogs and sheets (app_pop_dialogs) and pickers (app_pickers) are overlay
// routes, loaded on first use so that the first screen carries none of them.
import type { CSSProperties, ReactElement, ReactNode } from 'react';
import { router, type RouteEntry } from '../router/page_router';
import { useRouteEntry } from '../plugin/route_context';
import { S } from '../generated/l10n';
import { AppLanguageUtils } from './app_language_utils';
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

// The platform's words for the back button's tooltip, as the toolkit gives them per language.
export function backTooltip(): string {
  switch (AppLanguageUtils.languageType.code) {
    case 'en':
      return 'Back';
    default:
      return '返回';
  }
}

// ---- pop layer views -----------------------------------------------------------------------------

export function WaveSpinner() {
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

export interface IllustrateRow {
  label: string;
  text: string;
}

// ---- the operations ------------------------------------------------------------------------------

// One load per module; a failed load (the network dropped) is tried again on the next call.
export function loadOnce<M>(load: () => Promise<M>): () => Promise<M> {
  let pending: Promise<M> | undefined;
  return () =>
    (pending ??= load().catch((err: unknown) => {
      pending = undefined;
      throw err;
    }));
}

type Dialogs = typeof import('./app_pop_dialogs');
const loadDialogs = loadOnce(() => import('./app_pop_dialogs'));
const loadPickers = loadOnce(() => import('./app_pickers'));
let dialogs: Dialogs | undefined;

// Once the dialogs have arrived a dialog opens at once, in the caller's task, as before they were lazy.
function withDialogs<T>(open: (d: Dialogs) => Promise<T>): Promise<T> {
  if (dialogs) return open(dialogs);
  return loadDialogs().then((d) => open((dialogs = d)));
}

/** Brings the dialogs' code in ahead of the first dialog. */
export const preloadDialogs = (): Promise<void> => withDialogs(async () => undefined);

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
  popConfirm(confirmText: string, o: PopConfirmOptions = {}): Promise<boolean> {
    return withDialogs((d) => d.popConfirm(confirmText, o));
  },

  /** A centred pop-up that scales in over a half-black barrier; `backDismissible` false: back keeps it. */
  showPopAnimation(
    child: ReactNode,
    o: { barrierDismissible?: boolean; backDismissible?: boolean; label?: string } = {},
  ): Promise<unknown> {
    return withDialogs((d) => d.showPopAnimation(child, o));
  },

  /** The privacy consent dialog; a tap outside does not close it. The view closes it with its answer. */
  showPop(consentView: ReactNode): Promise<unknown> {
    return withDialogs((d) => d.showPop(consentView));
  },

  /** The home search panel, dropping from the top. */
  showGeneralDialogPage(panel: ReactNode): Promise<unknown> {
    return withDialogs((d) => d.showGeneralDialogPage(panel));
  },

  /** A ready-made page rising from the bottom, closed by a tap outside or a pull down. */
  /** A bottom sheet in a drag hull; `label` names the dialog for screen readers. */
  showCupertinoPage(
    view: ReactNode,
    o: { barrierDismissible?: boolean; label?: string } = {},
  ): Promise<unknown> {
    return withDialogs((d) => d.showCupertinoPage(view, o));
  },

  /** The bottom sheet of the app's choosers and forms. */
  showCupertinoPopup(content: ReactNode, o: CupertinoPopupOptions = {}): Promise<unknown> {
    // Now, so that the keyboard starts closing while the sheet's code arrives.
    blurFocus();
    return withDialogs((d) => d.showCupertinoPopup(content, o));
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
  showBottomPicker(items: readonly string[]): Promise<number | undefined> {
    if (items.length === 0) return Promise.resolve(undefined);
    blurFocus();
    return withDialogs((d) => d.showBottomPicker(items));
  },

  showIllustrate(text: string, title: string): Promise<void> {
    blurFocus();
    return withDialogs((d) => d.showIllustrate(text, title));
  },

  showIllustrateTwo(rows: readonly IllustrateRow[], title: string): Promise<void> {
    blurFocus();
    return withDialogs((d) => d.showIllustrateTwo(rows, title));
  },
};
