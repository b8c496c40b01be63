// Work done when the browser is idle after the start (the other routes' loaders, the installable
// app's worker and its precache) must not share the network with what the start shows first: the home
// tab's first card (first_card.ts) or a page entered by its address. Either holds it back
// until it reports its first screen painted, and at the latest for a cap, so that one that never
// reports does not hold it for good.

let held: Promise<void> | undefined;
let release = () => {};

/** Holds idle work back until the start's first screen reports it has painted (one per start). */
export function holdIdleWork(until: Promise<void>): void {
  if (held) return;
  held = until;
  // To the route table's loaders (scripts/route_loaders.mjs).
  dispatchEvent(new CustomEvent('route-warm-hold', { detail: until }));
}

/** Holds idle work back when the app was entered at a page that reports its first screen. */
export function holdForEntry(pathname: string, capMs = 6000): void {
  // The pages that report it (they call `releaseEntryHold`).
  if (held || pathname !== '/house_detail') return;
  holdIdleWork(
    new Promise((r) => {
      release = r;
      setTimeout(r, capMs);
    }),
  );
}

/** The entered page's first screen is on the screen (or it could not be drawn): idle work may go. */
export const releaseEntryHold = (): void => release();

/** Resolves once no hold is left. */
export const idleWorkFree = (): Promise<void> | undefined => held;
