// Work done when the browser is idle after the start (the other routes' loaders, the installable
// app's worker and its precache) must not share the network with what a page entered by its address
// shows first. Such a page holds it back until it reports its first screen painted, and at the latest
// for `capMs`, so that a page that never reports does not hold it for good.

let held: Promise<void> | undefined;
let release = () => {};

/** Holds idle work back when the app was entered at a page that reports its first screen. */
export function holdForEntry(pathname: string, capMs = 6000): void {
  // The pages that report it (they call `releaseEntryHold`).
  if (held || pathname !== '/house_detail') return;
  held = new Promise((r) => {
    release = r;
    setTimeout(r, capMs);
  });
  // To the route table's loaders (scripts/route_loaders.mjs).
  dispatchEvent(new CustomEvent('route-warm-hold', { detail: held }));
}

/** The entered page's first screen is on the screen (or it could not be drawn): idle work may go. */
export const releaseEntryHold = (): void => release();

/** Resolves once no hold is left. */
export const idleWorkFree = (): Promise<void> | undefined => held;
