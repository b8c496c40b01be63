// Shared-element flights: a view tagged `data-hero` on the page the user leaves flies into the view
// with the same tag on the page that opens (once that page has drawn it), and back on return. While it
// flies, a copy of it moves over both pages and the two tagged views stay hidden. None under reduced
// motion. What takes off is taken by hero_capture.ts, with the router from the start; this part loads
// on the first flight, or after the first screen.
import { router, type RouteEntry } from './page_router';
import {
  landing,
  routeElement,
  tagged,
  visible,
  type Flights,
  type Source,
  type Takeoff,
} from './hero_capture';

export const FLIGHT_MS = 300;
// How long a page that opens may take to draw its tagged view (it may wait for its data).
const WAIT_MS = 5000;

const frame = () => new Promise<void>((r) => requestAnimationFrame(() => r()));

// Until the page's entry animations have ended (its own, and those of what it holds, such as a viewer
// scaling in), its views are not where they will stay. Endless ones (a spinner) are no entry.
async function settled(page: Element): Promise<void> {
  const running =
    typeof page.getAnimations === 'function'
      ? page
          .getAnimations({ subtree: true })
          .filter((a) => Number.isFinite(a.effect?.getComputedTiming().endTime ?? Infinity))
      : [];
  await Promise.all(running.map((a) => a.finished.catch(() => undefined)));
}

/** Where `toView` lands a flight, when it has a place drawn on the screen for it. */
function landingShown(toView: HTMLElement): HTMLElement | undefined {
  const to = landing(toView);
  return to && visible(to.getBoundingClientRect()) ? to : undefined;
}

/** Flies the copy of `from` to the landing of `toView`; both tagged views stay hidden meanwhile. */
export function fly(from: Source, toView: HTMLElement, hidden: HTMLElement[] = []): Promise<void> {
  const to = landingShown(toView);
  if (!to) return Promise.resolve();
  const end = to.getBoundingClientRect();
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

async function flyInto({ sources, from }: Takeoff, entry: RouteEntry): Promise<void> {
  const deadline = performance.now() + WAIT_MS;
  while (performance.now() < deadline) {
    if (router.top !== entry) return;
    const page = routeElement(entry);
    // A tagged view counts once its landing part is drawn (a viewer's picture once it has loaded).
    const found = sources.flatMap((s) => {
      const to = tagged(page, s.tag)[0];
      return to && landingShown(to) ? [{ s, to }] : [];
    });
    if (page && found.length > 0) {
      await settled(page);
      if (router.top !== entry) return;
      await Promise.all(
        found.map(({ s, to }) =>
          fly(
            s,
            to,
            from.filter((el) => el.dataset.hero === s.tag).flatMap((el) => landing(el) ?? []),
          ),
        ),
      );
      return;
    }
    await frame();
  }
}

export const flights: Flights = {
  flyPushed: flyInto,
  flyPopped(sources, now) {
    const page = routeElement(now);
    for (const s of sources) {
      const to = tagged(page, s.tag)[0];
      if (to) void fly(s, to);
    }
  },
  landAll() {
    for (const land of [...landings]) land();
  },
};
