// Animated scrolling, frame by frame: a container's content may change size on the way (a virtual
// list measuring the rows it brings in), which stops the browser's own smooth scroll short.

export const easeInOut = (t: number): number => (t < 0.5 ? 2 * t * t : 1 - (-2 * t + 2) ** 2 / 2);

/** Scrolls `el` from where it is to `to` over `ms` with the ease curve; `onEnd` runs on arrival.
 *  Returns the cancel, after which `onEnd` never runs. */
export function animateScrollTop(el: HTMLElement, to: number, ms: number, onEnd?: () => void): () => void {
  const from = el.scrollTop;
  const start = performance.now();
  let frame = 0;
  const step = (now: number) => {
    const t = Math.min(1, (now - start) / ms);
    el.scrollTop = from + (to - from) * easeInOut(t);
    if (t < 1) frame = requestAnimationFrame(step);
    else onEnd?.();
  };
  frame = requestAnimationFrame(step);
  return () => cancelAnimationFrame(frame);
}
