/*
 * Checks when the start's held-back work is let go: each case loads the module anew, opens the
 * hold with `expectFirstCard`, then shows a card or none and probes the promise through fake time.
 * Fake timers go on before the module sets its fallback, so the 8000 ms pass without real waiting.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

// Module state (one first card per start): each case loads the module afresh.
beforeEach(() => vi.resetModules());
afterEach(() => {
  vi.useRealTimers();
  document.body.innerHTML = '';
});

/** Whether `p` has settled once the pending frames and tasks have run. */
const settled = async (p: Promise<unknown>) => {
  let done = false;
  void p.then(() => (done = true));
  // 50 ms is far short of the 8000 ms fallback, so a promise that settles in here was let go by
  // the card and not by the cap.
  await vi.advanceTimersByTimeAsync(50);
  return done;
};

/** A feed box holding one card picture, still loading unless `complete`. */
const feedWith = (complete: boolean) => {
  const feed = document.createElement('div');
  const picture = document.createElement('img');
  picture.className = 'app-img-pic';
  // An own property shadows the image's built-in getter; `markFirstCard` reads it to choose
  // between going on at once and waiting for load or error.
  Object.defineProperty(picture, 'complete', { value: complete });
  feed.append(picture);
  document.body.append(feed);
  return { feed, picture };
};

describe('the home tab waits for its first card', () => {
  it.each([
    ['its picture loads', 'load'],
    ['its picture fails', 'error'],
  ])('a card whose picture is loading counts once %s', async (_, event) => {
    vi.useFakeTimers();
    const card = await import('./first_card');
    card.expectFirstCard();
    // Asked only after `expectFirstCard`: with no hold in place yet, it would wait for the idle
    // moment alone.
    const after = card.afterFirstCard();
    const { feed, picture } = feedWith(false);
    card.markFirstCard(feed);
    expect(await settled(after)).toBe(false);
    picture.dispatchEvent(new Event(event));
    expect(await settled(after)).toBe(true);
  });

  it.each([
    ['a picture already loaded', () => feedWith(true).feed],
    ['no picture (the card has none)', () => document.createElement('div')],
  ])('a card with %s counts after its frame', async (_, feed) => {
    vi.useFakeTimers();
    const card = await import('./first_card');
    card.expectFirstCard();
    const after = card.afterFirstCard();
    card.markFirstCard(feed());
    expect(await settled(after)).toBe(true);
  });

  it('holds the other routes’ warm-up until the card, and gives up after a while', async () => {
    vi.useFakeTimers();
    const handed: Promise<void>[] = [];
    const onHold = (e: Event) => handed.push((e as CustomEvent<Promise<void>>).detail);
    // Listens before `expectFirstCard`, which sends the event synchronously.
    window.addEventListener('route-warm-hold', onHold);
    try {
      const card = await import('./first_card');
      card.expectFirstCard();
      expect(handed).toHaveLength(1);
      expect(await settled(handed[0])).toBe(false);
      // A start whose card never shows.
      await vi.advanceTimersByTimeAsync(8000);
      expect(await settled(handed[0])).toBe(true);
    } finally {
      window.removeEventListener('route-warm-hold', onHold);
    }
  });
});
