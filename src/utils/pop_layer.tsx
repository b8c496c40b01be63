// The layer above all pages for text toasts, loading overlays and result popups. It is not part of the
// page stack: a popup here must never be what a page's pop closes.
import { useEffect, useSyncExternalStore, type ReactNode } from 'react';
import { router, type RouteObserver } from '../router/page_router';
import { installToast } from '../api/toast_bridge';
import { useKeyboardInset } from '../hooks/use_keyboard_inset';
import '../style/pop.css';

// A notice is a timed view that leaves touches to the page, shows beside others and ends with its page.
export type LayerKind = 'toast' | 'loading' | 'result' | 'notice';

/** A view, or a view built from whether its entry is on its way out (for exit animations). */
export type LayerNode = ReactNode | ((closing: boolean) => ReactNode);

export interface LayerEntry {
  readonly id: number;
  readonly kind: LayerKind;
  readonly node: LayerNode;
  readonly closing: boolean;
  // Vertical place of a notice's centre: -1 the top edge, 0 the middle, 1 the bottom edge.
  readonly align?: number;
}

interface Live extends LayerEntry {
  closing: boolean;
  onClose?: () => void;
  timer?: ReturnType<typeof setTimeout>;
}

// Exit animation of each kind, ms.
export const EXIT_MS: Record<LayerKind, number> = { toast: 200, loading: 300, result: 200, notice: 200 };

let nextId = 1;

class PopLayerStore {
  private live: Live[] = [];
  private snapshot: readonly LayerEntry[] = [];
  private listeners = new Set<() => void>();

  subscribe = (l: () => void) => {
    this.listeners.add(l);
    return () => {
      this.listeners.delete(l);
    };
  };

  getSnapshot = (): readonly LayerEntry[] => this.snapshot;

  private changed() {
    this.snapshot = this.live.map((e) => ({
      id: e.id,
      kind: e.kind,
      node: e.node,
      closing: e.closing,
      align: e.align,
    }));
    for (const l of [...this.listeners]) l();
  }

  /** Opens an entry; with `duration` it closes by itself after that many ms. */
  show(
    kind: LayerKind,
    node: LayerNode,
    o: { duration?: number; onClose?: () => void; align?: number } = {},
  ): number {
    const e: Live = { id: nextId++, kind, node, closing: false, onClose: o.onClose, align: o.align };
    if (o.duration !== undefined) e.timer = setTimeout(() => this.dismiss(e.id), o.duration);
    this.live.push(e);
    this.changed();
    return e.id;
  }

  /** Starts the exit of one entry; its close action runs once, now. */
  dismiss(id: number, immediately = false): void {
    const e = this.live.find((x) => x.id === id);
    if (!e) return;
    if (e.closing && !immediately) return;
    clearTimeout(e.timer);
    const wasClosing = e.closing;
    e.closing = true;
    if (immediately) this.live = this.live.filter((x) => x !== e);
    else e.timer = setTimeout(() => this.remove(e), EXIT_MS[e.kind]);
    this.changed();
    if (!wasClosing) runSafely(e.onClose);
  }

  private remove(e: Live) {
    this.live = this.live.filter((x) => x !== e);
    this.changed();
  }

  dismissKind(kind: LayerKind, immediately = false): void {
    for (const e of this.live.filter((x) => x.kind === kind)) this.dismiss(e.id, immediately);
  }

  dismissAllLoading(): void {
    this.dismissKind('loading');
  }

  dismissAll(): void {
    for (const e of [...this.live]) this.dismiss(e.id);
  }

  /** Entries that keep touches (and the back key) away from the page. */
  hasBlocking(): boolean {
    return this.live.some((e) => !e.closing && e.kind !== 'toast' && e.kind !== 'notice');
  }

  /** The back key: closes loading overlays and result popups. */
  back(): void {
    for (const e of this.live.filter((x) => !x.closing && x.kind !== 'toast' && x.kind !== 'notice')) {
      this.dismiss(e.id);
    }
  }
}

function runSafely(fn?: () => void) {
  if (!fn) return;
  try {
    fn();
  } catch (err) {
    console.error(err);
  }
}

export const popLayer = new PopLayerStore();

// A page push or pop closes every loading overlay, so a forgotten one never locks the screen.
// Notices belong to the page they were shown on.
const layerObserver: RouteObserver = {
  didPush: () => {
    popLayer.dismissAllLoading();
    popLayer.dismissKind('notice');
  },
  didPop: () => {
    popLayer.dismissAllLoading();
    popLayer.dismissKind('notice');
  },
};

/**
 * A timed notice (5 s unless given) built with its own close action; it does not replace other
 * notices or toasts. Returns the close action.
 */
export function showNotice(
  build: (close: () => void) => ReactNode,
  { align = -1, duration = 5000 }: { align?: number; duration?: number } = {},
): () => void {
  let id = 0;
  const close = () => popLayer.dismiss(id);
  id = popLayer.show('notice', build(close), { duration, align });
  return close;
}

// The browser's back button is the back key: while a loading overlay or result popup is open it closes
// that and nothing else. The history step already happened, so it is undone; the router then sees a move
// onto its own top entry and does nothing. Registered on capture so it runs before the router's listener.
let swallowing = false;
function onPopState(e: PopStateEvent) {
  if (swallowing) {
    swallowing = false;
    return;
  }
  // The router stepping back over pages it closed itself (a popup shown as its page closes stays).
  if (router.traversing || !popLayer.hasBlocking()) return;
  e.stopImmediatePropagation();
  popLayer.back();
  swallowing = true;
  setTimeout(() => (swallowing = false), 1000);
  history.forward();
}

if (typeof window !== 'undefined') window.addEventListener('popstate', onPopState, { capture: true });

function LayerItem({ entry }: { entry: LayerEntry }) {
  const state = entry.closing ? ' is-closing' : '';
  const node = typeof entry.node === 'function' ? entry.node(entry.closing) : entry.node;
  if (entry.kind === 'toast') {
    return <div className={`pop-toast${state}`}>{node}</div>;
  }
  if (entry.kind === 'notice') {
    const align = entry.align ?? -1;
    return (
      <div className={`pop-notice${state}`} data-align={align} style={{ top: `${((align + 1) / 2) * 100}%` }}>
        {node}
      </div>
    );
  }
  return (
    <div
      className={`pop-block pop-block--${entry.kind}${state}`}
      onClick={(ev) => {
        ev.stopPropagation();
        popLayer.dismiss(entry.id);
      }}
    >
      {node}
    </div>
  );
}

/** The layer itself; the root view installs it once, above the router. */
export function PopLayer({ toast }: { toast?: (text: string) => void }) {
  const entries = useSyncExternalStore(popLayer.subscribe, popLayer.getSnapshot, popLayer.getSnapshot);
  useEffect(() => {
    router.observers.push(layerObserver);
    if (toast) installToast(toast, () => popLayer.dismissAllLoading());
    return () => {
      const i = router.observers.indexOf(layerObserver);
      if (i >= 0) router.observers.splice(i, 1);
    };
  }, [toast]);
  useKeyboardInset();
  if (entries.length === 0) return null;
  return (
    <div className="pop-layer" aria-live="polite">
      {entries.map((e) => (
        <LayerItem key={e.id} entry={e} />
      ))}
    </div>
  );
}
