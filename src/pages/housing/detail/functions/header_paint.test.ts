/*
 * Checks when watchHeaderPaint reports a header picture as painted: without a largest-paint report
 * in the first group, with a faked one in the second. Each test builds a header in the document,
 * starts the watcher with a spy and then plays the load event, the class the picture's view adds,
 * a scroll or a paint report. Frames and timeouts are faked, so they pass only when a test
 * advances the clock, and the spy is checked around the step that should release it. Several tests
 * run on for 5000 ms, past the default cap of 3000, to catch a late or second call.
 */
import { watchHeaderPaint } from './header_paint';

// A header as the page draws it: the first slide's picture, high priority, and a lazy neighbour.
function header(first: 'none' | 'loading' | 'loaded'): { root: HTMLElement; pic?: HTMLImageElement } {
  // The neighbour goes in ahead of the high-priority picture, so a watcher that took the first
  // picture in document order would miss that the other one is already loaded. The load state is
  // pinned by own properties because the pictures have no source; a picture that starts as loading
  // therefore shows later only through its event and its class.
  const root = document.createElement('div');
  const scroller = document.createElement('div');
  scroller.appendChild(root);
  document.body.replaceChildren(scroller);
  if (first === 'none') return { root };
  const next = document.createElement('img');
  next.className = 'app-img-pic';
  const pic = document.createElement('img');
  pic.className = 'app-img-pic';
  pic.setAttribute('fetchpriority', 'high');
  if (first === 'loaded') pic.classList.add('is-loaded');
  Object.defineProperty(pic, 'complete', { value: first === 'loaded' });
  Object.defineProperty(pic, 'naturalWidth', { value: first === 'loaded' ? 390 : 0 });
  root.append(next, pic);
  return { root, pic };
}

// Fake frames come 16 ms apart. The 60 ms of `nextFrame` thus cover the longest path without
// reports: one frame that finds the class, two that paint the fade (48 ms), then a task of 0 ms.
beforeEach(() =>
  vi.useFakeTimers({
    toFake: ['setTimeout', 'clearTimeout', 'requestAnimationFrame', 'cancelAnimationFrame'],
  }),
);
afterEach(() => vi.useRealTimers());

// The frames that see the picture shown and paint it, and the task after them.
const nextFrame = () => vi.advanceTimersByTime(60);
// The picture's view marks it loaded after its load event.
const loaded = (pic: HTMLImageElement) => {
  // Event before class: at the event the watcher still finds the picture unmarked and has to look
  // again on the next frame.
  pic.dispatchEvent(new Event('load'));
  pic.classList.add('is-loaded');
};

describe('the header picture on the screen', () => {
  it.each<
    [
      string,
      'none' | 'loading' | 'loaded',
      (h: { root: HTMLElement; pic?: HTMLImageElement }, scroller: HTMLElement) => void,
    ]
  >([
    ['a header without a picture: at once', 'none', () => {}],
    ['a picture already loaded: at once', 'loaded', () => {}],
    ['the picture loads', 'loading', (h) => loaded(h.pic!)],
    ['the picture fails', 'loading', (h) => h.pic!.dispatchEvent(new Event('error'))],
    ['the user scrolls first', 'loading', (_, scroller) => scroller.dispatchEvent(new Event('scroll'))],
  ])('%s, a frame later, and once', (_, first, act) => {
    const h = header(first);
    const scroller = h.root.parentElement!;
    const painted = vi.fn();
    watchHeaderPaint(h.root, scroller, painted);
    act(h, scroller);
    // Even a header with nothing to wait for goes through a frame, so the callback does not run
    // inside the call that starts the watching.
    expect(painted).not.toHaveBeenCalled();
    nextFrame();
    expect(painted).toHaveBeenCalledTimes(1);
    h.pic?.dispatchEvent(new Event('load'));
    scroller.dispatchEvent(new Event('scroll'));
    vi.advanceTimersByTime(5000);
    expect(painted).toHaveBeenCalledTimes(1);
  });

  it('a loaded picture counts once its view shows it, not at its load event', () => {
    const h = header('loading');
    const painted = vi.fn();
    watchHeaderPaint(h.root, null, painted);
    h.pic!.dispatchEvent(new Event('load'));
    vi.advanceTimersByTime(100);
    expect(painted).not.toHaveBeenCalled();
    h.pic!.classList.add('is-loaded');
    // Frames fall at multiples of 16 ms: the one at 112 finds the class, those at 128 and 144
    // paint the fade. At 120 ms it is too early, at 180 it is done.
    vi.advanceTimersByTime(20);
    expect(painted).not.toHaveBeenCalled();
    nextFrame();
    expect(painted).toHaveBeenCalledTimes(1);
  });

  it('waits for no other load than a picture, and for a slow one no longer than its cap', () => {
    const h = header('loading');
    const painted = vi.fn();
    watchHeaderPaint(h.root, null, painted, 1000);
    // Without the class `app-img-pic` its load reaches the header's listener but settles nothing.
    const other = document.createElement('img');
    h.root.appendChild(other);
    other.dispatchEvent(new Event('load'));
    nextFrame();
    expect(painted).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1000);
    nextFrame();
    expect(painted).toHaveBeenCalledTimes(1);
  });

  it('stopped, it calls nothing, even with a frame already asked for', () => {
    const h = header('loading');
    const painted = vi.fn();
    const stop = watchHeaderPaint(h.root, null, painted);
    stop();
    h.pic!.dispatchEvent(new Event('load'));
    vi.advanceTimersByTime(5000);
    // This one settles inside the call, so a frame is already asked for when `stop2` runs;
    // removing the listeners alone would not hold the callback back.
    const h2 = header('loaded');
    const stop2 = watchHeaderPaint(h2.root, null, painted);
    stop2();
    vi.advanceTimersByTime(5000);
    expect(painted).not.toHaveBeenCalled();
  });
});

// A browser that reports the largest paint: the picture counts once its paint is reported (which
// comes after its fade), or at the latest a while after its fade.
describe('the header picture where the browser reports the largest paint', () => {
  // The browser's reports: each observer gets the paints so far when it starts, and later ones.
  class Reports {
    static supportedEntryTypes = ['largest-contentful-paint'];
    static live: Reports[] = [];
    static painted: Element[] = [];
    private off = false;
    constructor(private readonly cb: (l: { getEntries: () => unknown[] }) => void) {}
    observe() {
      Reports.live.push(this);
      // Replayed inside `observe`, which works because the watcher stores its observer before it
      // calls `observe`; its callback does nothing while none is stored.
      for (const element of Reports.painted) this.cb({ getEntries: () => [{ element }] });
    }
    disconnect() {
      this.off = true;
    }
    static paint(element: Element) {
      Reports.painted.push(element);
      for (const r of Reports.live) if (!r.off) r.cb({ getEntries: () => [{ element }] });
    }
  }
  beforeEach(() => {
    Reports.live = [];
    Reports.painted = [];
    vi.stubGlobal('PerformanceObserver', Reports);
  });
  afterEach(() => vi.unstubAllGlobals());

  it.each<[string, (h: { root: HTMLElement; pic: HTMLImageElement }) => void, number]>([
    ['its paint is reported', (h) => Reports.paint(h.pic), 0],
    ['another picture of the header is reported', (h) => Reports.paint(h.root.querySelector('img')!), 0],
    [
      'only a paint outside the header is reported: a while after it showed',
      () => Reports.paint(document.body),
      400,
    ],
    ['nothing is reported: a while after it showed', () => {}, 400],
  ])('%s', (_, report, waits) => {
    const h = header('loading') as { root: HTMLElement; pic: HTMLImageElement };
    const painted = vi.fn();
    watchHeaderPaint(h.root, null, painted);
    loaded(h.pic);
    nextFrame();
    nextFrame();
    expect(painted).not.toHaveBeenCalled();
    report(h);
    if (waits > 0) {
      // The class is found at 16 ms, so the wait for a report ends at 416. The clock stands at 120
      // here: 380 ms after the next two steps is too early, 580 is past it.
      vi.advanceTimersByTime(waits - 200);
      nextFrame();
      expect(painted).not.toHaveBeenCalled();
      vi.advanceTimersByTime(200);
    }
    nextFrame();
    expect(painted).toHaveBeenCalledTimes(1);
    Reports.paint(h.pic);
    vi.advanceTimersByTime(5000);
    expect(painted).toHaveBeenCalledTimes(1);
  });

  it('a paint reported before the picture showed counts once it shows', () => {
    const h = header('loading') as { root: HTMLElement; pic: HTMLImageElement };
    const painted = vi.fn();
    watchHeaderPaint(h.root, null, painted);
    Reports.paint(h.pic);
    expect(painted).not.toHaveBeenCalled();
    loaded(h.pic);
    // These 60 ms are far below the 400 ms wait, so only the replayed report can have released the
    // call.
    nextFrame();
    expect(painted).toHaveBeenCalledTimes(1);
  });
});
