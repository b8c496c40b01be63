// The app's own pull-to-refresh header and load-more footer: an arrow that turns once the pull is far
// enough, a spinner while the work runs, a result icon at the end. No texts.
import { useEffect, useRef, useState, type CSSProperties, type ReactNode } from 'react';

/** What the list reports: the header's refreshing/refreshed are the footer's loading/loaded. */
export type IndicatorMode = 'idle' | 'dragging' | 'armed' | 'processing' | 'processed' | 'done';
export type AxisDirection = 'down' | 'up' | 'right' | 'left';

export interface IndicatorSettings {
  extent: number;
  triggerDistance: number;
  completionMs: number;
  infinite: boolean;
  hapticFeedback: boolean;
  overScroll: boolean;
  floating: boolean;
  safeArea: boolean;
  color: string;
}

/** The state the list hands an indicator's content builder on every change. */
export interface IndicatorState {
  mode: IndicatorMode;
  pulledExtent: number;
  triggerDistance: number;
  indicatorExtent: number;
  axisDirection: AxisDirection;
  floating: boolean;
  completionMs: number;
  infinite: boolean;
  success: boolean;
  noMore: boolean;
}

export type Glyph = 'spinner' | 'arrow' | 'error' | 'noMore' | 'done' | 'none';

const isVertical = (d: AxisDirection) => d === 'down' || d === 'up';
const isReversed = (d: AxisDirection) => d === 'up' || d === 'left';

function resultGlyph(s: IndicatorState): Glyph {
  if (!s.success) return 'error';
  return s.noMore ? 'noMore' : 'done';
}

/** Past the trigger distance: an idle list never is, whatever it reports as pulled. */
export function overTrigger(s: IndicatorState): boolean {
  return s.mode !== 'idle' && s.pulledExtent >= s.triggerDistance;
}

/** What the header draws. A vertical list with nothing more shows its result icon even while busy. */
export function headerGlyph(s: IndicatorState): Glyph {
  const busy = s.mode === 'processing' || s.mode === 'armed';
  if (busy && (!isVertical(s.axisDirection) || !s.noMore)) return 'spinner';
  if (s.mode === 'processed' || s.mode === 'done' || s.infinite || s.noMore) {
    return resultGlyph(s);
  }
  return 'arrow';
}

/** What the footer draws: nothing on a vertical list, where it only keeps its space. */
export function footerGlyph(s: IndicatorState): Glyph {
  if (isVertical(s.axisDirection)) return 'none';
  if (s.mode === 'processing' || s.mode === 'armed') return 'spinner';
  if (s.mode === 'processed' || s.mode === 'done' || s.infinite || s.noMore) {
    return resultGlyph(s);
  }
  return 'arrow';
}

function Spinner({ color }: { color: string }) {
  return (
    <svg className="refresh-spinner" width="20" height="20" viewBox="0 0 20 20" aria-hidden="true">
      <circle
        cx="10"
        cy="10"
        r="9"
        fill="none"
        stroke={color}
        strokeWidth="2"
        strokeDasharray="42 100"
        strokeLinecap="round"
      />
    </svg>
  );
}

// Material icons: error outline, hourglass empty, done.
const ICONS: Record<'error' | 'noMore' | 'done', string> = {
  error:
    'M11 15h2v2h-2zm0-8h2v6h-2zm.99-5C6.47 2 2 6.48 2 12s4.47 10 9.99 10C17.52 22 22 17.52 22 12S17.52 2 11.99 2zM12 20c-4.42 0-8-3.58-8-8s3.58-8 8-8 8 3.58 8 8-3.58 8-8 8z',
  noMore:
    'M6 2v6h.01L6 8.01 10 12l-4 4 .01.01H6V22h12v-5.99h-.01L18 16l-4-4 4-3.99-.01-.01H18V2H6zm10 14.5V20H8v-3.5l4-4 4 4zm-4-5-4-4V4h8v3.5l-4 4z',
  done: 'M9 16.2 4.8 12l-1.4 1.4L9 19 21 7l-1.4-1.4L9 16.2z',
};

/** One of the result icons alone, in the current text colour (the list placeholder's failed state). */
export function ResultIcon({ kind, className }: { kind: keyof typeof ICONS; className?: string }) {
  return (
    <svg className={className} data-glyph={kind} viewBox="0 0 24 24" aria-hidden="true">
      <path d={ICONS[kind]} fill="currentColor" />
    </svg>
  );
}

function GlyphView({
  glyph,
  color,
  turns,
  direction,
  forFooter,
}: {
  glyph: Glyph;
  color: string;
  turns: number;
  direction: AxisDirection;
  forFooter: boolean;
}) {
  if (glyph === 'none') return null;
  if (glyph === 'spinner') return <Spinner color={color} />;
  if (glyph === 'arrow') {
    // Header: down (up when reversed) or forward; footer: back (forward when reversed).
    const base = isVertical(direction)
      ? isReversed(direction)
        ? 180
        : 0
      : forFooter
        ? isReversed(direction)
          ? -90
          : 90
        : isReversed(direction)
          ? 90
          : -90;
    return (
      <svg
        className="refresh-arrow"
        data-glyph="arrow"
        width="24"
        height="24"
        viewBox="0 0 24 24"
        style={{ transform: `rotate(${base}deg) rotate(${turns}turn)` }}
        aria-hidden="true"
      >
        <path d="M20 12l-1.41-1.41L13 16.17V4h-2v12.17l-5.58-5.59L4 12l8 8 8-8z" fill={color} />
      </svg>
    );
  }
  return (
    <svg data-glyph={glyph} width="24" height="24" viewBox="0 0 24 24" aria-hidden="true">
      <path d={ICONS[glyph]} fill={color} />
    </svg>
  );
}

// The arrow's turn follows the trigger crossing: half a turn past it, back to the drawn orientation below.
function useTurns(over: boolean): number {
  const [turns, setTurns] = useState(1);
  const last = useRef(over);
  useEffect(() => {
    if (last.current === over) return;
    last.current = over;
    setTurns(over ? 0.5 : 1);
  }, [over]);
  return turns;
}

function boxStyle(direction: AxisDirection, offset: number, length: number, header: boolean): CSSProperties {
  const s: CSSProperties = { position: 'absolute', display: 'flex', background: 'transparent' };
  const vertical = isVertical(direction);
  if (vertical) Object.assign(s, { left: 0, right: 0, height: length, justifyContent: 'center' });
  else Object.assign(s, { top: 0, bottom: 0, width: length, alignItems: 'center' });
  // The header sits on the edge the pull comes from, the footer on the edge it grows from.
  const edge = header
    ? { down: 'bottom', up: 'top', right: 'right', left: 'left' }[direction]
    : { down: 'top', up: 'bottom', right: 'left', left: 'right' }[direction];
  (s as Record<string, unknown>)[edge] = offset;
  if (vertical) s.alignItems = edge === 'bottom' ? 'flex-end' : 'flex-start';
  else s.justifyContent = edge === 'right' ? 'flex-end' : 'flex-start';
  return s;
}

function Strip({
  vertical,
  extent,
  children,
  inset,
}: {
  vertical: boolean;
  extent: number;
  children: ReactNode;
  inset: boolean;
}) {
  return (
    <div
      className="refresh-strip"
      style={{
        display: 'flex',
        flexDirection: vertical ? 'row' : 'column',
        alignItems: 'center',
        justifyContent: 'center',
        width: vertical ? '100%' : extent,
        height: vertical ? extent : '100%',
      }}
    >
      <div style={{ display: 'flex', marginRight: inset ? 10 : 0 }}>{children}</div>
    </div>
  );
}

export function RefreshHeaderWidget({ header, state }: { header: RefreshHeader; state: IndicatorState }) {
  const over = overTrigger(state);
  const turns = useTurns(over);
  const [floatBack, setFloatBack] = useState<number | undefined>(undefined);
  const finished = useRef(false);
  useEffect(() => {
    if (state.mode !== 'processed' || finished.current) return;
    finished.current = true;
    if (!state.floating) return;
    const t1 = setTimeout(() => setFloatBack(0), Math.max(0, state.completionMs - 400));
    const t2 = setTimeout(() => {
      setFloatBack(undefined);
      finished.current = false;
    }, state.completionMs);
    return () => {
      clearTimeout(t1);
      clearTimeout(t2);
    };
  }, [state.mode, state.floating, state.completionMs]);

  const vertical = isVertical(state.axisDirection);
  const extent = state.indicatorExtent;
  const offset = floatBack !== undefined ? extent - floatBack : 0;
  const length = floatBack !== undefined ? extent : Math.max(extent, state.pulledExtent);
  const glyph = headerGlyph(state);
  return (
    <div
      className="refresh-indicator"
      data-mode={state.mode}
      data-glyph={glyph}
      style={{
        ...boxStyle(state.axisDirection, offset, length, true),
        ['--refresh-fg' as string]: header.settings.color,
      }}
    >
      <Strip vertical={vertical} extent={extent} inset={vertical}>
        <GlyphView
          glyph={glyph}
          color="currentColor"
          turns={turns}
          direction={state.axisDirection}
          forFooter={false}
        />
      </Strip>
    </div>
  );
}

export function RefreshFooterWidget({ footer, state }: { footer: RefreshFooter; state: IndicatorState }) {
  const turns = useTurns(overTrigger(state));
  const vertical = isVertical(state.axisDirection);
  const extent = state.indicatorExtent;
  const glyph = footerGlyph(state);
  return (
    <div
      className="refresh-indicator"
      data-mode={state.mode}
      data-glyph={glyph}
      style={{
        ...boxStyle(state.axisDirection, 0, Math.max(extent, state.pulledExtent), false),
        ['--refresh-fg' as string]: footer.settings.color,
      }}
    >
      <Strip vertical={vertical} extent={extent} inset={false}>
        <GlyphView
          glyph={glyph}
          color="currentColor"
          turns={turns}
          direction={state.axisDirection}
          forFooter
        />
      </Strip>
    </div>
  );
}

/** The indicators' default glyph colour: the theme's solid black (the dark theme's stylesheet lightens it). */
export const INDICATOR_BLACK = 'var(--adm-color-text-dark-solid)';

/** The app's refresh header; every setting is fixed. */
export class RefreshHeader {
  readonly kind = 'header' as const;
  readonly settings: IndicatorSettings = {
    extent: 60,
    triggerDistance: 70,
    completionMs: 1000,
    infinite: false,
    hapticFeedback: true,
    overScroll: true,
    floating: false,
    safeArea: false,
    color: INDICATOR_BLACK,
  };

  contentBuilder(state: IndicatorState): ReactNode {
    return <RefreshHeaderWidget header={this} state={state} />;
  }
}

/** The app's load-more footer. */
export class RefreshFooter {
  readonly kind = 'footer' as const;
  readonly settings: IndicatorSettings;

  constructor(o: { color?: string; completionMs?: number } = {}) {
    this.settings = {
      extent: 60,
      triggerDistance: 70,
      completionMs: o.completionMs ?? 1000,
      infinite: true,
      hapticFeedback: true,
      overScroll: false,
      floating: false,
      safeArea: true,
      color: o.color ?? INDICATOR_BLACK,
    };
  }

  contentBuilder(state: IndicatorState): ReactNode {
    return <RefreshFooterWidget footer={this} state={{ ...state, floating: false, completionMs: 0 }} />;
  }
}
