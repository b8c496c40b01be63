/*
 * Counts loads of the flying part through a mocked module: a touch before the preload promise
 * resolves must not load it, the next input must, and later ones must not load it again.
 */
import { expect, it, vi } from 'vitest';

/**
 * Hoisted because the `vi.mock` call below is moved above the imports, and its factory uses this.
 */
const { loaded } = vi.hoisted(() => ({ loaded: vi.fn() }));
vi.mock('./hero_flight', () => {
  loaded();
  return { flights: { flyPushed: vi.fn(), flyPopped: vi.fn(), landAll: vi.fn() } };
});

import { installHeroFlights } from './hero_capture';

it('loads the flying part at the first input after the first screen, never before', async () => {
  let shown!: () => void;
  installHeroFlights(new Promise<void>((r) => (shown = r)));
  dispatchEvent(new Event('pointerdown'));
  shown();
  await new Promise((r) => setTimeout(r, 10));
  // The first screen still painting when that touch came; nothing since.
  expect(loaded).not.toHaveBeenCalled();
  dispatchEvent(new Event('keydown'));
  await vi.waitFor(() => expect(loaded).toHaveBeenCalledTimes(1));
  dispatchEvent(new Event('pointerdown'));
  await new Promise((r) => setTimeout(r, 10));
  expect(loaded).toHaveBeenCalledTimes(1);
});
