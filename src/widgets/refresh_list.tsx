// The refresh list every list page goes through: pull to refresh at the top, load more at the bottom,
// with the app's header, footer and texts. The list is the box that scrolls (its page gives it a
// height): its footer is watched within it. More is asked for only while the list holds items and no
// load runs; a failed load shows a retry in the footer and is tried again on the next scroll to the
// end or a pull up there.
import {
  useCallback,
  useEffect,
  useLayoutEffect,
  useImperativeHandle,
  useRef,
  useState,
  type ReactNode,
  type Ref,
} from 'react';
import { S } from '../generated/l10n';
import { ListPlaceholder } from './list_placeholder';
import {
  INDICATOR_BLACK,
  RefreshFooter,
  type RefreshHeader,
  type IndicatorMode,
  type IndicatorState,
} from './refresh_list_indicators';
import '../style/refresh_list.css';

export { RefreshFooter, RefreshHeader } from './refresh_list_indicators';

export type IndicatorResult = 'success' | 'fail' | 'noMore';

interface ListHandle {
  finishRefresh(r: IndicatorResult): void;
  finishLoad(r: IndicatorResult): void;
  resetFooter(): void;
}

/** The page's handle on its list: ends a refresh or a load, or says that nothing more can load. */
export class RefreshController {
  private list: ListHandle | undefined;

  /** @internal */
  attach(h: ListHandle | undefined): void {
    this.list = h;
  }

  finishRefresh(r: IndicatorResult = 'success'): void {
    this.list?.finishRefresh(r);
  }

  finishLoad(r: IndicatorResult = 'success'): void {
    this.list?.finishLoad(r);
  }

  resetFooter(): void {
    this.list?.resetFooter();
  }
}

/** How the list scrolls past its ends. */
export interface ScrollBehavior {
  readonly overscroll: 'auto' | 'none';
}

export const MaterialScrollBehavior: ScrollBehavior = { overscroll: 'auto' };
/** The base behaviour: no overscroll effect. */
export const NoRefreshBehavior: ScrollBehavior = { overscroll: 'none' };

export interface AppRefreshProps {
  controller?: RefreshController;
  onRefresh?: () => unknown;
  onLoad?: () => unknown;
  enableControlFinishLoad?: boolean;
  header?: RefreshHeader;
  footer?: RefreshFooter;
  blackFooter?: boolean;
  children: ReactNode;
  /** Kept for callers; browsers give a list no top bounce of its own. */
  topBouncing?: boolean;
  scrollController?: Ref<HTMLDivElement | null>;
  behavior?: ScrollBehavior;
  className?: string;
  /** Whether the list holds items: an empty list asks for no more and shows no footer. */
  hasItems?: boolean;
  /** A load of the page's own (its first page) is running: no more is asked for meanwhile. */
  loading?: boolean;
}

// How far the indicator moves for a finger movement while pulling.
// Pixels a mouse moves down before a press counts as a pull.
const MOUSE_SLOP = 4;
const FRICTION = 0.5;
// The material header and the classic footer use the list's usual distances.
const DEFAULTS = { extent: 60, triggerDistance: 70, completionMs: 1000 };
// How close to the list's end (in pixels) the footer starts the next load.
const LOAD_THRESHOLD = 60;
// How far a finger pulls up at the list's end, after a failed load, to ask for that page again.
const PULL_UP = 30;

/** The classic footer's text for a load state. */
export function classicFooterText(mode: IndicatorMode, noMore: boolean): string {
  const s = S.current;
  if (noMore) return s.widgets_10;
  switch (mode) {
    case 'armed':
      return s.widgets_7;
    case 'processing':
      return s.widgets_8;
    case 'processed':
      return s.widgets_9;
    default:
      return s.widgets_6;
  }
}

function MaterialHeader({ state }: { state: IndicatorState }) {
  const progress = Math.min(1, state.pulledExtent / state.triggerDistance);
  const spinning = state.mode === 'processing' || state.mode === 'processed';
  const shown = state.mode !== 'idle' && state.mode !== 'done';
  const arc = spinning ? 0.75 : progress * 0.8;
  return (
    <div className="material-header" data-mode={state.mode} style={{ opacity: shown ? 1 : 0 }}>
      <svg
        className={spinning ? 'is-spinning' : undefined}
        viewBox="0 0 40 40"
        width="40"
        height="40"
        style={{ transform: spinning ? undefined : `rotate(${progress * 270}deg)` }}
        aria-hidden="true"
      >
        <circle cx="20" cy="20" r="19" fill="var(--c-card-color)" />
        <circle
          cx="20"
          cy="20"
          r="10"
          fill="none"
          stroke="var(--c-main-color)"
          strokeWidth="2.5"
          strokeLinecap="round"
          strokeDasharray={`${arc * 62.8} 62.8`}
        />
      </svg>
    </div>
  );
}

function vibrate() {
  try {
    navigator.vibrate?.(10);
  } catch {
    // no haptics here
  }
}

export function AppRefresh({
  controller,
  onRefresh,
  onLoad,
  enableControlFinishLoad = false,
  header,
  footer,
  blackFooter = false,
  children,
  scrollController,
  behavior = MaterialScrollBehavior,
  className,
  hasItems = true,
  loading = false,
}: AppRefreshProps) {
  const el = useRef<HTMLDivElement | null>(null);
  useImperativeHandle(scrollController, () => el.current as HTMLDivElement, []);

  // ---- refresh ----
  const headSettings = header?.settings ?? {
    ...DEFAULTS,
    floating: false,
    infinite: false,
    hapticFeedback: false,
  };
  const [mode, setMode] = useState<IndicatorMode>('idle');
  const [pulled, setPulled] = useState(0);
  const [dragging, setDragging] = useState(false);
  const [result, setResult] = useState<IndicatorResult>('success');
  const live = useRef({ mode: 'idle' as IndicatorMode, pulled: 0 });
  const refreshDone = useRef<((r: IndicatorResult) => void) | undefined>(undefined);
  const timers = useRef<ReturnType<typeof setTimeout>[]>([]);

  const put = (m: IndicatorMode, p: number) => {
    live.current = { mode: m, pulled: p };
    setMode(m);
    setPulled(p);
  };

  // ---- load ----
  const [loadMode, setLoadMode] = useState<IndicatorMode>('idle');
  const [noMore, setNoMore] = useState(false);
  const [failed, setFailed] = useState(false);
  const loadDone = useRef<((r: IndicatorResult) => void) | undefined>(undefined);
  const foot = useRef<HTMLDivElement | null>(null);
  const load$ = useRef({ busy: false, failed: false, leftEnd: false, allowed: false, frame: 0 });
  load$.current.allowed = !!onLoad && hasItems && !loading && !noMore;

  const later = (fn: () => void, ms: number) => {
    timers.current.push(setTimeout(fn, ms));
  };

  useEffect(
    () => () => {
      for (const t of timers.current) clearTimeout(t);
      cancelAnimationFrame(load$.current.frame);
    },
    [],
  );

  const resetFooter = useCallback(() => {
    load$.current.failed = false;
    setNoMore(false);
    setFailed(false);
    setLoadMode('idle');
  }, []);

  const runRefresh = useCallback(async () => {
    if (!onRefresh) return;
    put('processing', headSettings.extent);
    const ended = new Promise<IndicatorResult>((resolve) => (refreshDone.current = resolve));
    Promise.resolve()
      .then(() => onRefresh())
      .then(
        (r) => refreshDone.current?.(r === 'fail' || r === 'noMore' ? r : 'success'),
        () => refreshDone.current?.('fail'),
      );
    const r = await ended;
    refreshDone.current = undefined;
    setResult(r);
    // A refresh that brought every item keeps the footer's end marker.
    if (r === 'success') resetFooter();
    put('processed', headSettings.extent);
    later(() => {
      put('done', 0);
      later(() => put('idle', 0), 200);
    }, headSettings.completionMs);
  }, [onRefresh, headSettings.extent, headSettings.completionMs, resetFooter]);

  useEffect(() => {
    if (!controller) return;
    controller.attach({
      finishRefresh: (r) => refreshDone.current?.(r),
      // Outside a load, "no more" marks the end at once (a first page that holds every item).
      finishLoad: (r) => {
        if (loadDone.current) loadDone.current(r);
        else if (r === 'noMore') setNoMore(true);
      },
      resetFooter,
    });
    return () => controller.attach(undefined);
  }, [controller, resetFooter]);

  // The pull: touches on phones, the mouse elsewhere. Only from the very top of the list.
  useEffect(() => {
    const node = el.current;
    if (!node || !onRefresh) return;
    let startY: number | null = null;
    const begin = (y: number) => {
      const m = live.current.mode;
      if (m !== 'idle' && m !== 'done') return;
      startY = node.scrollTop <= 0 ? y : null;
    };
    const move = (y: number, ev: Event) => {
      if (startY === null) return;
      const dy = y - startY;
      if (dy <= 0 && live.current.pulled === 0) return;
      if (ev.cancelable) ev.preventDefault();
      const p = Math.max(0, dy * FRICTION);
      const armed = p >= headSettings.triggerDistance;
      if (armed && live.current.mode !== 'armed' && headSettings.hapticFeedback) vibrate();
      setDragging(true);
      put(p === 0 ? 'idle' : armed ? 'armed' : 'dragging', p);
    };
    const finish = () => {
      if (startY === null) return;
      startY = null;
      setDragging(false);
      if (live.current.mode === 'armed') void runRefresh();
      else put('idle', 0);
    };
    const ts = (e: TouchEvent) => begin(e.touches[0].clientY);
    const tm = (e: TouchEvent) => move(e.touches[0].clientY, e);
    // The mouse is captured only once it really pulls, so a plain click still reaches the rows.
    let captured = false;
    const pd = (e: PointerEvent) => {
      if (e.pointerType !== 'mouse' || e.button !== 0) return;
      begin(e.clientY);
    };
    const pm = (e: PointerEvent) => {
      if (e.pointerType !== 'mouse' || startY === null) return;
      if (!captured && e.clientY - startY > MOUSE_SLOP) {
        captured = true;
        node.setPointerCapture?.(e.pointerId);
        // A pull with the mouse must not select the rows' text.
        node.style.userSelect = 'none';
        window.getSelection?.()?.removeAllRanges();
      }
      if (captured) move(e.clientY, e);
    };
    const pu = (e: PointerEvent) => {
      if (e.pointerType !== 'mouse') return;
      if (captured) {
        captured = false;
        node.style.userSelect = '';
        finish();
      } else startY = null;
    };
    node.addEventListener('touchstart', ts, { passive: true });
    node.addEventListener('touchmove', tm, { passive: false });
    node.addEventListener('touchend', finish);
    node.addEventListener('touchcancel', finish);
    node.addEventListener('pointerdown', pd);
    node.addEventListener('pointermove', pm);
    node.addEventListener('pointerup', pu);
    return () => {
      node.removeEventListener('touchstart', ts);
      node.removeEventListener('touchmove', tm);
      node.removeEventListener('touchend', finish);
      node.removeEventListener('touchcancel', finish);
      node.removeEventListener('pointerdown', pd);
      node.removeEventListener('pointermove', pm);
      node.removeEventListener('pointerup', pu);
    };
  }, [onRefresh, runRefresh, headSettings.triggerDistance, headSettings.hapticFeedback]);

  const load = useCallback(async () => {
    const l = load$.current;
    if (!onLoad || l.busy) return;
    l.busy = true;
    l.failed = false;
    setFailed(false);
    setLoadMode('processing');
    const ended = new Promise<IndicatorResult>((resolve) => (loadDone.current = resolve));
    Promise.resolve()
      .then(() => onLoad())
      .then(
        (r) => {
          if (r === 'fail' || r === 'noMore') loadDone.current?.(r);
          else if (!enableControlFinishLoad) loadDone.current?.('success');
        },
        () => loadDone.current?.('fail'),
      );
    const r = await ended;
    loadDone.current = undefined;
    l.busy = false;
    if (r === 'noMore') {
      setNoMore(true);
      setLoadMode('processed');
      return;
    }
    if (r === 'fail') {
      // Not the end of the list: the next scroll to the end, or a tap on the footer, tries again.
      l.failed = true;
      l.leftEnd = false;
      setFailed(true);
      setLoadMode('idle');
      return;
    }
    setLoadMode('processed');
    later(() => setLoadMode((m) => (m === 'processed' ? 'idle' : m)), DEFAULTS.completionMs);
  }, [onLoad, enableControlFinishLoad]);

  const loadRef = useRef(load);
  loadRef.current = load;

  // Whether the footer is near the bottom of the list's viewport: what the footer's observer last said,
  // so that a scrolled frame lays nothing out; measured only where there is no observer.
  const seen = useRef<boolean | null>(null);
  const footWatch = useRef<{ io: IntersectionObserver; pending: boolean; target: Element } | null>(null);
  const nearEnd = () => {
    if (seen.current !== null) return seen.current;
    const list = el.current;
    const end = foot.current;
    if (!list || !end) return false;
    // A hidden list (an inactive tab) measures as empty, which would read as always at its end.
    if (typeof list.checkVisibility === 'function' && !list.checkVisibility()) return false;
    return list.getBoundingClientRect().bottom >= end.getBoundingClientRect().top - LOAD_THRESHOLD;
  };

  const check = () => {
    const l = load$.current;
    if (!l.allowed || l.busy) return;
    // What the observer said was of the content before this render: wait for its word on this one.
    if (footWatch.current?.pending) return;
    const near = nearEnd();
    if (!l.failed) {
      if (near) void load();
    } else if (!near) {
      l.leftEnd = true;
    } else if (l.leftEnd) {
      void load();
    }
  };
  const checkRef = useRef(check);
  checkRef.current = check;

  // Once a frame at most, after a scroll or a change of the content.
  const schedule = useCallback(() => {
    const l = load$.current;
    if (l.frame) return;
    l.frame = requestAnimationFrame(() => {
      l.frame = 0;
      checkRef.current();
    });
  }, []);

  // The footer's observer tells when it comes within reach of the end (a hidden list intersects
  // nothing); without one, each scrolled frame measures.
  const footed = !!onLoad && hasItems;
  useEffect(() => {
    const node = el.current;
    const end = foot.current;
    if (!node || !footed) return;
    if (end && typeof IntersectionObserver !== 'undefined') {
      const io = new IntersectionObserver(
        (entries) => {
          // Only the footer now drawn: one the renderer replaced reports as out of sight.
          const mine = entries.filter((e) => e.target === watch.target);
          if (mine.length === 0) return;
          seen.current = mine[mine.length - 1].isIntersecting;
          watch.pending = false;
          schedule();
        },
        { root: node, rootMargin: `0px 0px ${LOAD_THRESHOLD}px 0px` },
      );
      const watch: { io: IntersectionObserver; pending: boolean; target: Element } = {
        io,
        pending: true,
        target: end,
      };
      footWatch.current = watch;
      io.observe(end);
      return () => {
        io.disconnect();
        footWatch.current = null;
        seen.current = null;
      };
    }
    node.addEventListener('scroll', schedule, { passive: true });
    return () => node.removeEventListener('scroll', schedule);
  }, [footed, schedule]);

  // After a failed load, pulling up at the end (a finger, or the wheel) asks for that page again.
  useEffect(() => {
    const node = el.current;
    if (!node || !footed) return;
    const atEnd = () => node.scrollTop + node.clientHeight >= node.scrollHeight - 2;
    const again = () => {
      const l = load$.current;
      if (l.failed && l.allowed && !l.busy && atEnd()) void loadRef.current();
    };
    let fromY: number | null = null;
    const ts = (e: TouchEvent) => (fromY = e.touches[0].clientY);
    const tm = (e: TouchEvent) => {
      if (fromY === null || fromY - e.touches[0].clientY < PULL_UP) return;
      const l = load$.current;
      if (l.failed && atEnd()) fromY = null;
      again();
    };
    const te = () => (fromY = null);
    const wheel = (e: WheelEvent) => {
      if (e.deltaY > 0) again();
    };
    node.addEventListener('touchstart', ts, { passive: true });
    node.addEventListener('touchmove', tm, { passive: true });
    node.addEventListener('touchend', te);
    node.addEventListener('wheel', wheel, { passive: true });
    return () => {
      node.removeEventListener('touchstart', ts);
      node.removeEventListener('touchmove', tm);
      node.removeEventListener('touchend', te);
      node.removeEventListener('wheel', wheel);
    };
  }, [footed]);

  // Every render may have changed the content or what may load. The observer reports only changes, so
  // the footer is watched anew: its next report tells where the footer is now. At once after the
  // commit: a check in the next frame must not read the report on the content before it.
  useLayoutEffect(() => {
    const watch = footWatch.current;
    const end = foot.current;
    if (watch && end) {
      watch.pending = true;
      watch.io.unobserve(watch.target);
      watch.target = end;
      watch.io.observe(end);
    } else schedule();
  });

  const headState: IndicatorState = {
    mode,
    pulledExtent: pulled,
    triggerDistance: headSettings.triggerDistance,
    indicatorExtent: headSettings.extent,
    axisDirection: 'down',
    floating: headSettings.floating,
    completionMs: headSettings.completionMs,
    infinite: headSettings.infinite,
    success: result !== 'fail',
    noMore: result === 'noMore',
  };

  const appFooter = blackFooter ? new RefreshFooter({ color: INDICATOR_BLACK, completionMs: 1000 }) : footer;
  const footState: IndicatorState = {
    mode: loadMode,
    pulledExtent: 0,
    triggerDistance: appFooter?.settings.triggerDistance ?? DEFAULTS.triggerDistance,
    indicatorExtent: appFooter?.settings.extent ?? DEFAULTS.extent,
    axisDirection: 'down',
    floating: false,
    completionMs: appFooter?.settings.completionMs ?? DEFAULTS.completionMs,
    infinite: appFooter?.settings.infinite ?? false,
    success: true,
    noMore,
  };

  return (
    <div
      ref={el}
      className={`app-refresh${className ? ` ${className}` : ''}`}
      style={{ overscrollBehaviorY: behavior.overscroll === 'none' ? 'none' : 'contain' }}
    >
      {onRefresh && (
        <div
          className={`app-refresh-head${dragging ? ' is-dragging' : ''}`}
          style={{ height: pulled }}
          aria-hidden={mode === 'idle'}
        >
          {header ? header.contentBuilder(headState) : <MaterialHeader state={headState} />}
        </div>
      )}
      {children}
      {onLoad && hasItems && (
        <div ref={foot} className="app-refresh-end" data-testid="refresh-footer" data-ended={noMore}>
          {failed ? (
            <ListPlaceholder status="failed" inline onRetry={() => void load()} />
          ) : appFooter ? (
            <div className="app-refresh-foot" style={{ height: appFooter.settings.extent }}>
              {appFooter.contentBuilder(footState)}
            </div>
          ) : (
            <div className="app-refresh-classic" data-mode={loadMode} role="status">
              {classicFooterText(loadMode, noMore)}
            </div>
          )}
        </div>
      )}
    </div>
  );
}

/** Keeps a tab's content alive while `keepAlive` is set, also when the tab is off screen. */
export function AutomatickKeepWidget({
  children,
  keepAlive,
  active = true,
}: {
  children: ReactNode;
  keepAlive: boolean;
  active?: boolean;
}) {
  const [seen, setSeen] = useState(active);
  if (active && !seen) setSeen(true);
  if (!active && (!keepAlive || !seen)) return null;
  return (
    <div className="keep-alive" hidden={!active}>
      {children}
    </div>
  );
}
