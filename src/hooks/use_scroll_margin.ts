// Where an element starts inside its scroll view's content, following the content above it as it grows:
// the offset a list virtualised inside a longer page needs.
import { useLayoutEffect, useRef, useState } from 'react';
import { flushSync } from 'react-dom';

export function useScrollMargin(
  el: HTMLElement | null,
  scrollElement: () => HTMLElement | null,
  deps: readonly unknown[],
): number {
  const [margin, setMargin] = useState(0);
  const last = useRef(0);
  useLayoutEffect(() => {
    const scroller = scrollElement();
    if (!el || !scroller) return;
    const read = (inFrame: boolean) => {
      const m = el.getBoundingClientRect().top - scroller.getBoundingClientRect().top + scroller.scrollTop;
      // Sub-pixel changes are rounding; an unchanged value must not cost a render.
      if (Math.abs(last.current - m) < 0.5) return;
      last.current = m;
      // Reported after the frame's layout and before its paint: the list is placed in that frame.
      if (inFrame) flushSync(() => setMargin(m));
      else setMargin(m);
    };
    if (typeof ResizeObserver === 'undefined') {
      read(false);
      return;
    }
    // Read in the observer's first report, once the frame has laid the page out, not here, where it
    // would lay the page out ahead of the frame.
    const ro = new ResizeObserver(() => read(true));
    ro.observe(el);
    for (const child of Array.from(scroller.children)) ro.observe(child);
    return () => ro.disconnect();
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [el, scrollElement, ...deps]);
  return margin;
}
