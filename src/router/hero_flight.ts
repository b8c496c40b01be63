// Shared-element flights: a view tagged `data-hero` on the page the user leaves flies into the view
// with the same tag on the page that opens (once that page has drawn it), and back on return. While it
// flies, a copy of it moves over both pages and the two tagged views stay hidden. None under reduced
// motion. Loaded after the first screen; pushes and pops before then simply do not fly.
import { router, type RouteEntry, type RouteObserver } from './page_router';

export const FLIGHT_MS = 300;
// How long a page that opens may take to draw its tagged view (it may wait for its data).
const WAIT_MS = 5000;

interface Source {
  tag: string;
  box: DOMRect;
  copy: HTMLElement;
}

const reduced = () =>
  typeof matchMedia === 'function' && matchMedia('(prefers-reduced-motion: reduce)').matches;

/** The element of a route on the screen. */
export function routeElement(e: RouteEntry | undefined): Element | null {
  return e ? document.querySelector(`[data-route-key="${e.key}"]`) : null;
}

function visible(r: DOMRect): boolean {
  return (
    r.width > 0 && r.height > 0 && r.bottom > 0 && r.right > 0 && r.top < innerHeight && r.left < innerWidth
  );
}

function tagged(root: Element | null, tag?: string): HTMLElement[] {
  if (!root) return [];
  const sel = tag === undefined ? '[data-hero]' : `[data-hero="${CSS.escape(tag)}"]`;
  return [...root.querySelectorAll<HTMLElement>(sel)].filter((el) => el.dataset.hero);
}

/**
 * Where a flight lands in a tagged view: its part marked `data-hero-land` (a viewer's picture within
 * the whole viewer), else the view itself.
 */
export function landing(el: HTMLElement): HTMLElement {
  return el.querySelector<HTMLElement>('[data-hero-land]') ?? el;
}

/** The tagged views of a page as they stand on the screen: their boxes and copies. */
export function capture(root: Element | null): Source[] {
  const out: Source[] = [];
  for (const tag of tagged(root)) {
    const el = landing(tag);
    const box = el.getBoundingClientRect();
    if (!visible(box)) continue;
    const copy = el.cloneNode(true) as HTMLElement;
    for (const n of [copy, ...copy.querySelectorAll('[data-testid],[data-hero],[id]')]) {
      n.removeAttribute('data-testid');
      n.removeAttribute('data-hero');
      n.removeAttribute('id');
    }
    fillBox(copy);
    out.push({ tag: tag.dataset.hero as string, box, copy });
  }
  return out;
}

// A copy fills the moving box whatever its own size or zoom was.
function fillBox(copy: HTMLElement): void {
  copy.removeAttribute('data-hero-land');
  Object.assign(copy.style, { transform: 'none', transition: 'none', objectFit: 'cover' });
}

const frame = () => new Promise<void>((r) => requestAnimationFrame(() => r()));

// Until the page's own entry animation has ended, its views are not where they will stay.
async function settled(page: Element): Promise<void> {
  const running = typeof page.getAnimations === 'function' ? page.getAnimations() : [];
  await Promise.all(running.map((a) => a.finished.catch(() => undefined)));
}

/** Flies the copy of `from` to the box of `to`; both tagged views stay hidden meanwhile. */
export function fly(from: Source, toView: HTMLElement, hidden: HTMLElement[] = []): Promise<void> {
  const to = landing(toView);
  const end = to.getBoundingClientRect();
  if (!visible(end)) return Promise.resolve();
  const shuttle = document.createElement('div');
  shuttle.className = 'hero-flight';
  shuttle.dataset.heroFlight = from.tag;
  shuttle.setAttribute('aria-hidden', 'true');
  const at = (r: DOMRect) => ({
    left: `${r.left}px`,
    top: `${r.top}px`,
    width: `${r.width}px`,
    height: `${r.height}px`,
  });
  Object.assign(shuttle.style, {
    position: 'fixed',
    zIndex: '10000',
    overflow: 'hidden',
    pointerEvents: 'none',
    margin: '0',
    ...at(end),
  });
  Object.assign(from.copy.style, { width: '100%', height: '100%', margin: '0', visibility: 'visible' });
  shuttle.appendChild(from.copy);
  document.body.appendChild(shuttle);
  const hide = [to, ...hidden];
  const kept = hide.map((el) => el.style.visibility);
  for (const el of hide) el.style.visibility = 'hidden';
  let landed = false;
  const done = () => {
    if (landed) return;
    landed = true;
    landings.delete(done);
    shuttle.remove();
    hide.forEach((el, i) => (el.style.visibility = kept[i]));
  };
  landings.add(done);
  if (typeof shuttle.animate !== 'function') {
    done();
    return Promise.resolve();
  }
  const a = shuttle.animate([at(from.box), at(end)], { duration: FLIGHT_MS, easing: 'ease-in-out' });
  return a.finished.then(done, done);
}

// The flights in the air, each with its way to land at once (a quick back ends the forward one).
const landings = new Set<() => void>();

async function flyInto(sources: Source[], entry: RouteEntry, from: HTMLElement[]): Promise<void> {
  const deadline = performance.now() + WAIT_MS;
  while (performance.now() < deadline) {
    if (router.top !== entry) return;
    const page = routeElement(entry);
    // A tagged view counts once its landing part is drawn (a viewer's picture once it has loaded).
    const found = sources.flatMap((s) => {
      const to = tagged(page, s.tag)[0];
      return to && visible(landing(to).getBoundingClientRect()) ? [{ s, to }] : [];
    });
    if (page && found.length > 0) {
      await settled(page);
      if (router.top !== entry) return;
      await Promise.all(
        found.map(({ s, to }) => fly(s, to, from.filter((el) => el.dataset.hero === s.tag).map(landing))),
      );
      return;
    }
    await frame();
  }
}

let pushed: { sources: Source[]; from: HTMLElement[] } | undefined;
let popped: Source[] | undefined;

export const heroObserver: RouteObserver = {
  willPush(previous) {
    pushed = undefined;
    if (reduced() || !previous) return;
    const root = routeElement(previous);
    const sources = capture(root);
    if (sources.length > 0) pushed = { sources, from: tagged(root) };
  },
  didPush(route) {
    const p = pushed;
    pushed = undefined;
    if (p) void flyInto(p.sources, route, p.from);
  },
  willPop(route) {
    // A flight still in the air lands at once, so that what it hid shows again.
    for (const land of [...landings]) land();
    popped = reduced() ? undefined : capture(routeElement(route));
  },
  didPop(_route, now) {
    const sources = popped;
    popped = undefined;
    if (!sources || sources.length === 0 || !now) return;
    const page = routeElement(now);
    for (const s of sources) {
      const to = tagged(page, s.tag)[0];
      if (to) void fly(s, to);
    }
  },
};

let installed = false;

/** Makes every push and pop of the router fly its tagged pairs. */
export function installHeroFlights(): void {
  if (installed) return;
  installed = true;
  router.observers.push(heroObserver);
  // Tells a watcher (the browser tests) that pushes fly from now on.
  document.documentElement.dataset.heroFlights = 'on';
}
