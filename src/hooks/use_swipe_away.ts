// A view the finger or the mouse can throw away sideways or upwards: it follows the drag, leaves in the
// drag's direction once the drag went far or fast enough, and otherwise slides back. A tap stays a tap.
import {
  useRef,
  useState,
  type CSSProperties,
  type MouseEvent as ReactMouseEvent,
  type PointerEvent as ReactPointerEvent,
} from 'react';

export type SwipeDirection = 'left' | 'right' | 'up';

/** Pixels the pointer moves before a press becomes a drag (and no longer a tap). */
export const SWIPE_SLOP = 8;
/** A drag this far (or a quarter of the view's width sideways, when that is more) throws the view away. */
export const SWIPE_SIDE = 48;
export const SWIPE_UP = 24;
/** A flick this fast (px per ms) throws it away from a short drag too. */
export const SWIPE_SPEED = 0.5;
const FLICK_MIN = 12;
export const SWIPE_OUT_MS = 200;

/** Where a drag that moved (dx, dy) in `ms` sends the view: away in a direction, or back (undefined). */
export function swipeOutcome(dx: number, dy: number, ms: number, width: number): SwipeDirection | undefined {
  const side = Math.abs(dx);
  const up = Math.max(0, -dy);
  const fast = (d: number) => d >= FLICK_MIN && d / Math.max(ms, 1) >= SWIPE_SPEED;
  if (side >= up) {
    if (side >= Math.max(SWIPE_SIDE, width / 4) || fast(side)) return dx < 0 ? 'left' : 'right';
    return undefined;
  }
  return up >= SWIPE_UP || fast(up) ? 'up' : undefined;
}

export interface SwipeAwayHandlers {
  onPointerDown: (e: ReactPointerEvent<HTMLElement>) => void;
  onPointerMove: (e: ReactPointerEvent<HTMLElement>) => void;
  onPointerUp: (e: ReactPointerEvent<HTMLElement>) => void;
  onPointerCancel: () => void;
  onClickCapture: (e: ReactMouseEvent) => void;
}

interface Press {
  id: number;
  x: number;
  y: number;
  at: number;
  dragging: boolean;
}

/** The handlers and the style to spread on the view; `onAway` runs once, as the view leaves. */
export function useSwipeAway(onAway: () => void): { handlers: SwipeAwayHandlers; style: CSSProperties } {
  const [offset, setOffset] = useState({
    x: 0,
    y: 0,
    width: 0,
    away: undefined as SwipeDirection | undefined,
  });
  const press = useRef<Press | undefined>(undefined);
  // The click that ends a drag is no tap on what lies under the pointer.
  const dragged = useRef(false);
  const gone = useRef(false);

  const back = () => {
    press.current = undefined;
    setOffset((o) => (o.away ? o : { ...o, x: 0, y: 0 }));
  };

  const handlers: SwipeAwayHandlers = {
    onPointerDown: (e) => {
      if (gone.current || e.button !== 0 || press.current) return;
      dragged.current = false;
      press.current = { id: e.pointerId, x: e.clientX, y: e.clientY, at: performance.now(), dragging: false };
    },
    onPointerMove: (e) => {
      const p = press.current;
      if (!p || p.id !== e.pointerId) return;
      const dx = e.clientX - p.x;
      const dy = e.clientY - p.y;
      if (!p.dragging) {
        if (Math.hypot(dx, dy) < SWIPE_SLOP) return;
        p.dragging = true;
        dragged.current = true;
        // From now on the drag is the view's, wherever the pointer goes (not taken on the press
        // itself, so that a tap still lands on the control under it).
        e.currentTarget.setPointerCapture?.(e.pointerId);
      }
      const width = e.currentTarget.getBoundingClientRect().width;
      setOffset({ x: dx, y: Math.min(0, dy), width, away: undefined });
    },
    onPointerUp: (e) => {
      const p = press.current;
      if (!p || p.id !== e.pointerId) return;
      press.current = undefined;
      if (!p.dragging) return;
      const width = e.currentTarget.getBoundingClientRect().width;
      const away = swipeOutcome(e.clientX - p.x, e.clientY - p.y, performance.now() - p.at, width);
      if (!away) {
        back();
        return;
      }
      gone.current = true;
      setOffset((o) => ({ ...o, width, away }));
      onAway();
    },
    onPointerCancel: back,
    onClickCapture: (e) => {
      if (!dragged.current) return;
      dragged.current = false;
      e.stopPropagation();
      e.preventDefault();
    },
  };

  const { x, y, width, away } = offset;
  let transform = `translate(${x}px, ${y}px)`;
  if (away === 'left') transform = `translate(${-1.2 * width}px, ${y}px)`;
  else if (away === 'right') transform = `translate(${1.2 * width}px, ${y}px)`;
  else if (away === 'up') transform = `translate(${x}px, ${Math.min(y, 0) - 120}px)`;
  const moving = press.current?.dragging === true;
  const style: CSSProperties = {
    // The browser must not take the drag for a scroll of the page.
    touchAction: 'none',
    transform: x === 0 && y === 0 && !away ? undefined : transform,
    transition: moving ? 'none' : `transform ${SWIPE_OUT_MS}ms ease-out, opacity ${SWIPE_OUT_MS}ms ease-out`,
    opacity: away ? 0 : width > 0 ? Math.max(0.3, 1 - Math.abs(x) / width) : undefined,
  };
  return { handlers, style };
}
