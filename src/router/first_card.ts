// The moment the home tab's first listing card has painted its picture. Work the card does not draw
// (the file cache's SQLite index, the service worker, the rest of the texts, the other routes' chunks)
// waits for it, so that it never competes with the first screen. Only a start on the home tab waits
// for a card; a page entered by its address may hold the work back until its own first screen
// (src/router/idle_hold.ts); other entries go on at once.
import { holdIdleWork, idleWorkFree } from './idle_hold';

let resolveShown!: () => void;
const shown = new Promise<void>((r) => (resolveShown = r));

// A start that never shows a card (the user went elsewhere) waits no longer than this.
const FALLBACK_MS = 8000;

/** Called at start-up when the app opens on its home tab. */
export function expectFirstCard(): void {
  setTimeout(resolveShown, FALLBACK_MS);
  holdIdleWork(shown);
}

/**
 * Called by the feed once a card is on the screen, with the feed's box. The card's picture is what the
 * user waits for, so the work waits until it has loaded (or failed) too.
 */
export function markFirstCard(feed?: ParentNode | null): void {
  // After the frame that paints it.
  const painted = () => void requestAnimationFrame(() => setTimeout(resolveShown, 0));
  const picture = feed?.querySelector<HTMLImageElement>('img.app-img-pic');
  if (!picture || picture.complete) return painted();
  picture.addEventListener('load', painted, { once: true });
  picture.addEventListener('error', painted, { once: true });
}

const idle = (): Promise<void> =>
  new Promise((r) =>
    typeof requestIdleCallback === 'function'
      ? requestIdleCallback(() => r(), { timeout: 2000 })
      : setTimeout(r, 1),
  );

/**
 * Resolves once the start's first screen has painted (the first card, when one is expected, or a page
 * entered by its address) and the browser is idle.
 */
export async function afterFirstCard(): Promise<void> {
  await idleWorkFree();
  await idle();
}
