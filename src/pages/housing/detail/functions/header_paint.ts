// When the detail's header picture is on the screen, so that the work below the first screen starts
// only after it: once the picture has loaded and the frames after its view marked it loaded have
// painted it fading in (or once it failed); where the browser reports the largest paint, once it has
// reported the picture's, which comes when its fade has run (what starts before it is counted against
// that paint on a slow phone); at once for a header without a picture; on the first scroll, since the
// user is then looking further down; and at the latest after `capMs`, so that a slow picture does not
// hold back the rest of the page.
import { preloadImage } from '../../../../shared/image_preload';

const FIRST = 'img.app-img-pic[fetchpriority="high"]';
const LARGEST_PAINT = 'largest-contentful-paint';
// How long the picture's reported paint is waited for once it shows: past its fade on a busy phone.
const REPORT_MS = 400;
const ANY = 'img.app-img-pic';
// The picture's view shows it (fading in) once it carries this class.
const SHOWN = 'is-loaded';

/** Calls `onPainted` once, as above; the returned function stops watching. */
export function watchHeaderPaint(
  header: HTMLElement,
  scroller: HTMLElement | null,
  onPainted: () => void,
  capMs = 3000,
): () => void {
  let settled = false;
  let stopped = false;
  let frame = 0;
  let after: ReturnType<typeof setTimeout> | undefined;
  const isPicture = (t: EventTarget | null): t is HTMLImageElement =>
    t instanceof HTMLImageElement && t.matches(ANY);
  const onLoad = (e: Event) => {
    if (isPicture(e.target)) settle(e.target);
  };
  const onError = (e: Event) => {
    if (isPicture(e.target)) settle();
  };
  const onScroll = () => settle();
  const unlisten = () => {
    header.removeEventListener('load', onLoad, true);
    header.removeEventListener('error', onError, true);
    scroller?.removeEventListener('scroll', onScroll);
    clearTimeout(cap);
  };
  const finish = () => {
    if (!stopped) onPainted();
  };
  // Frames: the picture's view marks it loaded, the next frame starts its fade, the one after paints
  // it visible; the task after that frame comes once it is on the screen.
  const painted = (frames: number) => {
    frame = requestAnimationFrame(() => {
      if (frames > 1) painted(frames - 1);
      else after = setTimeout(finish, 0);
    });
  };
  // Where the browser reports the largest paint: its report of a picture of the header (the one that
  // loaded first need not be the largest; one reported before comes with the buffered entries), at
  // most `REPORT_MS` after the picture showed; else the frames that paint it.
  let observer: PerformanceObserver | undefined;
  const whenReported = () => {
    if (!globalThis.PerformanceObserver?.supportedEntryTypes?.includes(LARGEST_PAINT)) return painted(2);
    const done = () => {
      if (!observer) return;
      observer.disconnect();
      observer = undefined;
      clearTimeout(after);
      painted(1);
    };
    after = setTimeout(done, REPORT_MS);
    observer = new PerformanceObserver((list) => {
      if (list.getEntries().some((e) => header.contains((e as { element?: Node | null }).element ?? null)))
        done();
    });
    observer.observe({ type: LARGEST_PAINT, buffered: true });
  };
  const whenShown = (pic: HTMLImageElement, framesLeft: number) => {
    if (pic.classList.contains(SHOWN) || !pic.isConnected || framesLeft === 0) whenReported();
    else frame = requestAnimationFrame(() => whenShown(pic, framesLeft - 1));
  };
  function settle(pic?: HTMLImageElement) {
    if (settled) return;
    settled = true;
    unlisten();
    if (pic) whenShown(pic, 30);
    else painted(1);
  }
  const cap = setTimeout(() => settle(), capMs);
  header.addEventListener('load', onLoad, true);
  header.addEventListener('error', onError, true);
  scroller?.addEventListener('scroll', onScroll, { passive: true });
  const first = header.querySelector<HTMLImageElement>(FIRST) ?? header.querySelector<HTMLImageElement>(ANY);
  if (!first) settle();
  else if (first.complete && first.naturalWidth > 0) settle(first);
  return () => {
    stopped = true;
    settled = true;
    observer?.disconnect();
    unlisten();
    cancelAnimationFrame(frame);
    clearTimeout(after);
  };
}

let ahead: HTMLLinkElement | undefined;

/**
 * Asks for the header's first picture as soon as the listing's answer names it, before the header is
 * drawn, and first among the page's requests; the picture's view then finds it loading. Only the
 * latest listing's link is kept.
 */
export function preloadHeaderPicture(url: string): void {
  ahead?.remove();
  ahead = undefined;
  if (url === '') return;
  ahead = preloadImage(url);
}
