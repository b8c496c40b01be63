// A floating button steps aside while a control or a price of the page lies under it: true while the
// content under its place holds one, checked when scrolling settles, on resize and every so often. The place is the element the ref holds; the caller moves what is inside it out of the way,
// so the next check still looks at the same spot.
import { useEffect, useState, type RefObject } from 'react';

const SETTLE_MS = 120;
const RECHECK_MS = 700;
// A grid of points over the box, this many pixels apart (and always its edges' insets).
const STEP = 12;
const INSET = 2;
const COVERED = 'button, a[href], input, select, textarea, [role="button"], [role="tab"], [class*="price"]';
// A picture carousel is tapped and swiped anywhere on its picture: part of it under a floating part
// leaves it usable. What lies inside it (a chip, a price) still counts.
const SURFACE = '.app-swiper';

export interface Box {
  left: number;
  top: number;
  width: number;
  height: number;
}

/**
 * Whether, at any point of a grid over `box`, the page shows a control or a price that is neither
 * `self` nor inside it nor one of its ancestors, nor a picture carousel.
 */
export function coversContent(
  box: Box,
  self: Element,
  elementsAt: (x: number, y: number) => Element[],
): boolean {
  if (box.width <= 0 || box.height <= 0) return false;
  const xs = steps(box.left, box.width);
  const ys = steps(box.top, box.height);
  for (const y of ys) {
    for (const x of xs) {
      for (const hit of elementsAt(x, y)) {
        if (hit === self || self.contains(hit) || hit.contains(self)) continue;
        const control = hit.closest(COVERED);
        if (control && !control.matches(SURFACE)) return true;
      }
    }
  }
  return false;
}

function steps(start: number, size: number): number[] {
  const out = [start + INSET];
  for (let v = start + STEP; v < start + size - INSET; v += STEP) out.push(v);
  out.push(start + size - INSET);
  return out;
}

export function useClearOfContent(ref: RefObject<HTMLElement | null>, active = true): boolean {
  const [covering, setCovering] = useState(false);
  useEffect(() => {
    const el = ref.current;
    if (!active || !el || typeof document.elementsFromPoint !== 'function') return;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const check = () => {
      timer = undefined;
      if (!el.isConnected) return;
      const r = el.getBoundingClientRect();
      const box = { left: r.left, top: r.top, width: r.width, height: r.height };
      setCovering(coversContent(box, el, (x, y) => document.elementsFromPoint(x, y)));
    };
    const later = (ms = SETTLE_MS) => {
      if (timer !== undefined) clearTimeout(timer);
      timer = setTimeout(check, ms);
    };
    const onScroll = () => later();
    const onResize = () => later();
    // Right away, then now and again: content that arrives or loads later moves under it unscrolled.
    later(0);
    const settle = setInterval(() => {
      if (timer === undefined) check();
    }, RECHECK_MS);
    document.addEventListener('scroll', onScroll, { capture: true, passive: true });
    window.addEventListener('resize', onResize);
    return () => {
      if (timer !== undefined) clearTimeout(timer);
      clearInterval(settle);
      document.removeEventListener('scroll', onScroll, { capture: true });
      window.removeEventListener('resize', onResize);
    };
  }, [ref, active]);
  return covering;
}
