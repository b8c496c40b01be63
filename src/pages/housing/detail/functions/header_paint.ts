// When the detail's header picture is on the screen, so that the work below the first screen starts
// only after it: once the picture has loaded (or failed) and a frame has painted it; at once for a
// header without a picture; on the first scroll, since the user is then looking further down; and at
// the latest after `capMs`, so that a slow picture does not hold back the rest of the page.

const FIRST = 'img.app-img-pic[fetchpriority="high"]';
const ANY = 'img.app-img-pic';

/** Calls `onPainted` once, as above; the returned function stops watching. */
export function watchHeaderPaint(
  header: HTMLElement,
  scroller: HTMLElement | null,
  onPainted: () => void,
  capMs = 3000,
): () => void {
  let done = false;
  let frame = 0;
  let after: ReturnType<typeof setTimeout> | undefined;
  const isPicture = (t: EventTarget | null) => t instanceof HTMLImageElement && t.matches(ANY);
  const onPicture = (e: Event) => {
    if (isPicture(e.target)) settle();
  };
  const stop = () => {
    header.removeEventListener('load', onPicture, true);
    header.removeEventListener('error', onPicture, true);
    scroller?.removeEventListener('scroll', settle);
    clearTimeout(cap);
  };
  // The frame that paints the picture runs its animation callbacks first: the task after it comes
  // once it is on the screen.
  function settle() {
    if (done) return;
    done = true;
    stop();
    frame = requestAnimationFrame(() => {
      after = setTimeout(onPainted, 0);
    });
  }
  const cap = setTimeout(settle, capMs);
  header.addEventListener('load', onPicture, true);
  header.addEventListener('error', onPicture, true);
  scroller?.addEventListener('scroll', settle, { passive: true });
  const first = header.querySelector<HTMLImageElement>(FIRST) ?? header.querySelector<HTMLImageElement>(ANY);
  if (!first || (first.complete && first.naturalWidth > 0)) settle();
  return () => {
    stop();
    cancelAnimationFrame(frame);
    clearTimeout(after);
    done = true;
  };
}
