// The drag-to-close frame of bottom popups: the content follows a downward pull and the popup closes
// when the farthest point of the pull went past the distance, wherever the finger is let go.
import { useRef, useState, type PointerEvent as ReactPointerEvent, type ReactNode } from 'react';

export interface DragState {
  offset: number;
  maxOffset: number;
}

export const DRAG_REST: DragState = { offset: 0, maxOffset: 0 };

/** One drag movement: down adds to the shift and may raise the farthest point; up never goes below 0. */
export function dragUpdate(s: DragState, delta: number): DragState {
  if (delta > 0) {
    const offset = s.offset + delta;
    return { offset, maxOffset: Math.max(s.maxOffset, offset) };
  }
  return { offset: Math.max(0, s.offset + delta), maxOffset: s.maxOffset };
}

/** Whether letting go closes: the pull must have gone past the distance, not just reached it. */
export function dragEndCloses(s: DragState, distance: number): boolean {
  return s.maxOffset > distance;
}

// Below this the pointer is still a tap, so buttons in the popup keep their clicks.
const SLOP = 4;

// A drag that starts in content that can scroll belongs to that content.
function inScrollable(target: EventTarget | null, stop: HTMLElement): boolean {
  let el = target instanceof Element ? target : null;
  while (el && el !== stop) {
    if (el instanceof HTMLElement && el.scrollHeight > el.clientHeight) {
      const oy = getComputedStyle(el).overflowY;
      if (oy === 'auto' || oy === 'scroll') return true;
    }
    el = el.parentElement;
  }
  return false;
}

export interface DragHullProps {
  children: ReactNode;
  onClose: () => void;
  distance?: number;
  className?: string;
}

export function DragHullWidget({ children, onClose, distance = 50, className }: DragHullProps) {
  const [state, setState] = useState<DragState>(DRAG_REST);
  const live = useRef<DragState>(DRAG_REST);
  const drag = useRef<{ id: number; startY: number; lastY: number; active: boolean } | null>(null);
  const closed = useRef(false);

  const put = (s: DragState) => {
    live.current = s;
    setState(s);
  };

  const onPointerDown = (e: ReactPointerEvent<HTMLDivElement>) => {
    if (closed.current || (e.pointerType === 'mouse' && e.button !== 0)) return;
    if (inScrollable(e.target, e.currentTarget)) return;
    drag.current = { id: e.pointerId, startY: e.clientY, lastY: e.clientY, active: false };
  };

  const onPointerMove = (e: ReactPointerEvent<HTMLDivElement>) => {
    const d = drag.current;
    if (!d || d.id !== e.pointerId) return;
    if (!d.active) {
      if (Math.abs(e.clientY - d.startY) < SLOP) return;
      d.active = true;
      try {
        e.currentTarget.setPointerCapture(e.pointerId);
      } catch {
        // the pointer may already be gone
      }
    }
    const delta = e.clientY - d.lastY;
    d.lastY = e.clientY;
    put(dragUpdate(live.current, delta));
  };

  const end = (cancelled: boolean) => {
    const d = drag.current;
    drag.current = null;
    if (!d?.active) return;
    if (!cancelled && dragEndCloses(live.current, distance)) {
      closed.current = true;
      onClose();
      return;
    }
    put(DRAG_REST);
  };

  return (
    <div
      className={`drag-hull${className ? ` ${className}` : ''}`}
      style={{ transform: state.offset ? `translateY(${state.offset}px)` : undefined }}
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={(e) => drag.current?.id === e.pointerId && end(false)}
      onPointerCancel={(e) => drag.current?.id === e.pointerId && end(true)}
    >
      {children}
    </div>
  );
}
