// One design point in CSS pixels for the column an element is laid out in, following its width.
import { useLayoutEffect, useRef, useState } from 'react';
import { designPoint } from '../style/dp';

export function useDesignPoint(el: HTMLElement | null): number {
  const [dp, setDp] = useState(() => designPoint(globalThis.innerWidth));
  const last = useRef(dp);
  useLayoutEffect(() => {
    if (!el) return;
    const read = () => {
      const w = el.clientWidth;
      if (w <= 0) return;
      const next = designPoint(w);
      // Setting an equal value still costs the component a render that React throws away.
      if (next === last.current) return;
      last.current = next;
      setDp(next);
    };
    read();
    if (typeof ResizeObserver === 'undefined') return;
    const ro = new ResizeObserver(read);
    ro.observe(el);
    return () => ro.disconnect();
  }, [el]);
  return dp;
}
