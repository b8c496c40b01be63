// One design point in CSS pixels for the column an element is laid out in, following its width.
import { useLayoutEffect, useRef, useState } from 'react';
import { flushSync } from 'react-dom';
import { designPoint } from '../style/dp';
import { readAfterLayout } from './read_after_layout';

export function useDesignPoint(el: HTMLElement | null): number {
  // The window's width is what the style sheet's --dp follows: a full-width column starts right.
  const [dp, setDp] = useState(() => designPoint(globalThis.innerWidth));
  const last = useRef(dp);
  useLayoutEffect(() => {
    if (!el) return;
    const read = (inFrame: boolean) => {
      const w = el.clientWidth;
      if (w <= 0) return;
      const next = designPoint(w);
      // Setting an equal value still costs the component a render that React throws away.
      if (next === last.current) return;
      last.current = next;
      // The observer reports after the frame's layout and before its paint: the new width is drawn
      // in that frame.
      if (inFrame) flushSync(() => setDp(next));
      else setDp(next);
    };
    // Read in the observer's first report, not here, where it would lay the page out ahead of the frame.
    return readAfterLayout([el], read);
  }, [el]);
  return dp;
}
