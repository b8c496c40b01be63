// Whether an element has come within a screen of the visible part of its scroll view; once true it
// stays true. Heavy parts (the map) wait for it instead of loading with the page.
import { useEffect, useState, type RefObject } from 'react';

// The nearest ancestor that scrolls: intersection is clipped by it, so it has to be the root.
function scrollParent(el: HTMLElement): HTMLElement | null {
  for (let p = el.parentElement; p; p = p.parentElement) {
    const y = getComputedStyle(p).overflowY;
    if (y === 'auto' || y === 'scroll' || y === 'overlay') return p;
  }
  return null;
}

export function useNearScreen(ref: RefObject<HTMLElement | null>): boolean {
  // Without the observer (old browsers, tests) the part loads at once, as before.
  const [near, setNear] = useState(() => typeof IntersectionObserver === 'undefined');
  useEffect(() => {
    const el = ref.current;
    if (near || !el) return;
    const io = new IntersectionObserver(
      (entries) => {
        if (entries.some((e) => e.isIntersecting)) {
          setNear(true);
          io.disconnect();
        }
      },
      // One screen of the scroll view below (and above) what shows.
      { root: scrollParent(el), rootMargin: '100% 0px 100% 0px' },
    );
    io.observe(el);
    return () => io.disconnect();
  }, [ref, near]);
  return near;
}
