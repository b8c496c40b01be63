// A short animation on the display's frames; the returned function stops it where it is.
export function animate(ms: number, tick: (t: number) => void, done?: () => void): () => void {
  let frame = 0;
  let stopped = false;
  const t0 = performance.now();
  const step = (now: number) => {
    if (stopped) return;
    // A frame may be stamped before the start: never step backwards past it.
    const t = ms <= 0 ? 1 : Math.min(1, Math.max(0, (now - t0) / ms));
    tick(1 - (1 - t) * (1 - t));
    if (t < 1) frame = requestAnimationFrame(step);
    else done?.();
  };
  frame = requestAnimationFrame(step);
  return () => {
    stopped = true;
    cancelAnimationFrame(frame);
  };
}
