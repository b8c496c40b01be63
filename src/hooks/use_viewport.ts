// The size of a full-screen view's own box, following rotations.
import { useLayoutEffect, useState, type RefObject } from 'react';

/**
 * The box's width and height. On a wide screen the app is a phone-wide column, so the window's size
 * is not the box's; the window stands in until the box is measured.
 */
export function useViewport(box?: RefObject<HTMLElement | null>): [number, number] {
  const read = (): [number, number] => {
    const el = box?.current;
    if (el && el.clientWidth > 0 && el.clientHeight > 0) return [el.clientWidth, el.clientHeight];
    return typeof window === 'undefined' ? [375, 667] : [window.innerWidth || 375, window.innerHeight || 667];
  };
  const [size, setSize] = useState(read);
  useLayoutEffect(() => {
    const on = () =>
      setSize((old) => {
        const next = read();
        return next[0] === old[0] && next[1] === old[1] ? old : next;
      });
    on();
    const el = box?.current;
    const ro = el && typeof ResizeObserver !== 'undefined' ? new ResizeObserver(on) : undefined;
    if (el) ro?.observe(el);
    window.addEventListener('resize', on);
    window.addEventListener('orientationchange', on);
    return () => {
      ro?.disconnect();
      window.removeEventListener('resize', on);
      window.removeEventListener('orientationchange', on);
    };
    // The box is the same element for the view's life.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  return size;
}
