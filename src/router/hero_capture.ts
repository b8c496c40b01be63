// What a shared-element flight starts from: the tagged views of the page being left, as they stand on
// the screen. It is small and with the router from the start, so that a tap in the first moments (a
// card tapped as soon as the home tab shows it) takes off too; the flying itself (hero_flight.ts)
// loads once a push has something to fly, or after the first screen.
import { router, type RouteEntry, type RouteObserver } from './page_router';

export interface Source {
  tag: string;
  box: DOMRect;
  copy: HTMLElement;
}

export const reduced = () =>
  typeof matchMedia === 'function' && matchMedia('(prefers-reduced-motion: reduce)').matches;

/** The element of a route on the screen. */
export function routeElement(e: RouteEntry | undefined): Element | null {
  return e ? document.querySelector(`[data-route-key="${e.key}"]`) : null;
}

export function visible(r: DOMRect): boolean {
  return (
    r.width > 0 && r.height > 0 && r.bottom > 0 && r.right > 0 && r.top < innerHeight && r.left < innerWidth
  );
}

export function tagged(root: Element | null, tag?: string): HTMLElement[] {
  if (!root) return [];
  const sel = tag === undefined ? '[data-hero]' : `[data-hero="${CSS.escape(tag)}"]`;
  return [...root.querySelectorAll<HTMLElement>(sel)].filter((el) => el.dataset.hero);
}

/**
 * Where a flight lands in a tagged view: its part marked `data-hero-land` (a viewer's picture within
 * the whole viewer), else the view itself. A view marked `data-hero-lands` lands only on that part:
 * until the part is drawn (the viewer's picture has loaded) there is nowhere to land yet.
 */
export function landing(el: HTMLElement): HTMLElement | undefined {
  const part = el.querySelector<HTMLElement>('[data-hero-land]');
  if (part) return part;
  return el.hasAttribute('data-hero-lands') ? undefined : el;
}

// What the last press touched: of several views with one tag on a page (the same listing in two
// rows), the pressed one takes off.
let pressed: EventTarget | null = null;

/** The tagged views of a page as they stand on the screen: their boxes and copies. */
export function capture(root: Element | null): Source[] {
  const out: Source[] = [];
  const shown = new Map<string, { view: HTMLElement; el: HTMLElement; box: DOMRect }>();
  const press = pressed instanceof Node ? pressed : null;
  for (const view of tagged(root)) {
    const el = landing(view);
    if (!el) continue;
    const box = el.getBoundingClientRect();
    if (!visible(box)) continue;
    const tag = view.dataset.hero as string;
    const had = shown.get(tag);
    if (!had || (press && view.contains(press) && !had.view.contains(press)))
      shown.set(tag, { view, el, box });
  }
  for (const [tag, { el, box }] of shown) {
    const copy = el.cloneNode(true) as HTMLElement;
    for (const n of [copy, ...copy.querySelectorAll('[data-testid],[data-hero],[id]')]) {
      n.removeAttribute('data-testid');
      n.removeAttribute('data-hero');
      n.removeAttribute('id');
    }
    // A copy fills the moving box whatever its own size or zoom was.
    copy.removeAttribute('data-hero-land');
    copy.removeAttribute('data-hero-lands');
    Object.assign(copy.style, { transform: 'none', transition: 'none', objectFit: 'cover' });
    out.push({ tag, box, copy });
  }
  return out;
}

/** What a push takes off with: the copies, and the tagged views left behind (hidden while they fly). */
export interface Takeoff {
  sources: Source[];
  from: HTMLElement[];
}

export function takeoff(previous: RouteEntry | undefined): Takeoff | undefined {
  if (reduced() || !previous) return undefined;
  const root = routeElement(previous);
  const sources = capture(root);
  return sources.length > 0 ? { sources, from: tagged(root) } : undefined;
}

/** The flying part, as the router's observer takes it once it has loaded. */
export interface Flights {
  flyPushed(t: Takeoff, route: RouteEntry): Promise<void>;
  flyPopped(sources: Source[], now: RouteEntry): void;
  landAll(): void;
}

let loaded: Flights | undefined;
let loading: Promise<Flights> | undefined;

/** Loads the flying part (once); resolves with it. */
export function loadFlights(): Promise<Flights> {
  loading ??= import('./hero_flight').then((m) => (loaded = m.flights));
  return loading;
}

let pushed: Takeoff | undefined;
let popped: Source[] | undefined;

/**
 * The router's observer: takes what flies at once, while the page being left is still drawn, and flies
 * it as soon as the flying part is there (at once when it has loaded already).
 */
export const heroObserver: RouteObserver = {
  willPush(previous) {
    pushed = takeoff(previous);
  },
  didPush(route) {
    const t = pushed;
    pushed = undefined;
    if (!t) return;
    if (loaded) void loaded.flyPushed(t, route);
    else
      void loadFlights().then(
        (f) => f.flyPushed(t, route),
        () => undefined,
      );
  },
  willPop(route) {
    // A flight still in the air lands at once, so that what it hid shows again.
    loaded?.landAll();
    popped = reduced() ? undefined : capture(routeElement(route));
  },
  didPop(_route, now) {
    const sources = popped;
    popped = undefined;
    if (!sources || sources.length === 0 || !now) return;
    if (loaded) loaded.flyPopped(sources, now);
    else
      void loadFlights().then(
        (f) => f.flyPopped(sources, now),
        () => undefined,
      );
  },
};

let installed = false;

// A push follows a touch or a key; by then the largest paint is over, as an input ends it.
const INPUTS = ['pointerdown', 'keydown'] as const;

/** Loads the flying part at the first touch or key from now on. */
function loadAtFirstInput(): void {
  const go = () => {
    for (const t of INPUTS) removeEventListener(t, go, true);
    void loadFlights().catch(() => undefined);
  };
  for (const t of INPUTS) addEventListener(t, go, { capture: true, passive: true });
}

/**
 * Makes every push and pop of the router fly its tagged pairs, from now on; the flying part loads
 * when the first flight needs it, or at the first input once `preload` resolves, never while the
 * first screen still paints.
 */
export function installHeroFlights(preload?: Promise<unknown>): void {
  if (installed) return;
  installed = true;
  router.observers.push(heroObserver);
  document.addEventListener('pointerdown', (e) => (pressed = e.target), { capture: true, passive: true });
  // Tells a watcher (the browser tests) that pushes fly.
  document.documentElement.dataset.heroFlights = 'on';
  void preload?.then(loadAtFirstInput).catch(() => undefined);
}
