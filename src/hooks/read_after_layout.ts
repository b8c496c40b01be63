// Runs `read` in a resize observer's reports on `targets`. The first report comes once the frame has
// laid the page out, so a size read there lays out nothing of its own, and a state set in it with
// flushSync is drawn in that frame (`inFrame`). Without ResizeObserver it reads once, at once.
export function readAfterLayout(targets: Iterable<Element>, read: (inFrame: boolean) => void): () => void {
  if (typeof ResizeObserver === 'undefined') {
    read(false);
    return () => {};
  }
  const ro = new ResizeObserver(() => read(true));
  for (const target of targets) ro.observe(target);
  return () => ro.disconnect();
}
