// A full-screen player's slide away: a drag past the slop moves it, a release far or fast enough
// closes it, anything else springs it back.
import { useRef, useState, type PointerEvent } from 'react';
import { SPRING_BACK_MS, slideCloses } from './viewer_gestures';

export interface SlideAwayOptions {
  /** How far a pointer moves before the drag takes it, in px. */
  slop: number;
  /** Only a mostly vertical pull starts a drag (taps and sideways moves stay with the controls). */
  verticalOnly?: boolean;
  /** The close rules of `slideCloses`. */
  strict: boolean;
  byDiagonal?: boolean;
  /** The page's size. */
  vw: number;
  vh: number;
  onClose: () => void;
}

interface Drag {
  id: number;
  x0: number;
  y0: number;
  lastY: number;
  lastT: number;
  vy: number;
  on: boolean;
}

export function useSlideAway(o: SlideAwayOptions) {
  const [slide, setSlide] = useState({ dx: 0, dy: 0, ms: 0 });
  const drag = useRef<Drag | null>(null);

  const onPointerDown = (e: PointerEvent<HTMLDivElement>) => {
    if (drag.current) return;
    drag.current = {
      id: e.pointerId,
      x0: e.clientX,
      y0: e.clientY,
      lastY: e.clientY,
      lastT: e.timeStamp,
      vy: 0,
      on: false,
    };
  };
  const onPointerMove = (e: PointerEvent<HTMLDivElement>) => {
    const d = drag.current;
    if (!d || d.id !== e.pointerId) return;
    const dx = e.clientX - d.x0;
    const dy = e.clientY - d.y0;
    if (!d.on) {
      if (o.verticalOnly ? Math.hypot(dx, dy) < o.slop : Math.hypot(dx, dy) <= o.slop) return;
      if (o.verticalOnly && Math.abs(dy) <= Math.abs(dx)) {
        drag.current = null;
        return;
      }
      d.on = true;
      e.currentTarget.setPointerCapture?.(e.pointerId);
    }
    const dt = e.timeStamp - d.lastT;
    if (dt > 0) d.vy = (e.clientY - d.lastY) / dt;
    d.lastY = e.clientY;
    d.lastT = e.timeStamp;
    setSlide({ dx, dy, ms: 0 });
  };
  const release = (e: PointerEvent<HTMLDivElement>, cancelled: boolean) => {
    const d = drag.current;
    if (!d || d.id !== e.pointerId) return;
    drag.current = null;
    if (!d.on) return;
    const dx = e.clientX - d.x0;
    const dy = e.clientY - d.y0;
    if (!cancelled && slideCloses(dx, dy, d.vy * 1000, o.vw, o.vh, o.strict, o.byDiagonal)) o.onClose();
    else setSlide({ dx: 0, dy: 0, ms: SPRING_BACK_MS });
  };

  return {
    slide,
    handlers: {
      onPointerDown,
      onPointerMove,
      onPointerUp: (e: PointerEvent<HTMLDivElement>) => release(e, false),
      onPointerCancel: (e: PointerEvent<HTMLDivElement>) => release(e, true),
    },
  };
}
