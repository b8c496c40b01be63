// Where an element starts inside its scroll view's content, following the content above it as it grows:
// the offset a list virtualised inside a longer page needs.
import { useLayoutEffect, useRef, useState } from 'react';
import { flushSync } from 'react-dom';
import { readAfterLayout } from './read_after_layout';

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
    // Read in the observer's first report, not here, where it would lay the page out ahead of the frame.
    return readAfterLayout([el, ...Array.from(scroller.children)], read);
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [el, scrollElement, ...deps]);
  return margin;
}
