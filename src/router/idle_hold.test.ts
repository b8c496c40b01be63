// Module state (one hold per start): each case loads the modules afresh.
beforeEach(() => vi.resetModules());
afterEach(() => vi.useRealTimers());

const load = async () => ({
  hold: await import('./idle_hold'),
  card: await import('./first_card'),
});

/** Whether `p` has settled once the pending tasks (and an idle moment) have run. */
const settled = async (p: Promise<unknown> | undefined) => {
  let done = false;
  void Promise.resolve(p).then(() => (done = true));
  await vi.advanceTimersByTimeAsync(2);
  return done;
};

describe('idle work after a page entered by its address', () => {
  it.each([
    ['/main', false],
    ['/house_list', false],
    ['/house_detail', true],
  ])('entered at %s: held %s until the page lets go', async (path, held) => {
    vi.useFakeTimers();
    const { hold, card } = await load();
    const handed: unknown[] = [];
    const onHold = (e: Event) => handed.push((e as CustomEvent).detail);
    window.addEventListener('route-warm-hold', onHold);
    try {
      hold.holdForEntry(path);
      const after = card.afterFirstCard();
      expect(handed).toHaveLength(held ? 1 : 0);
      expect(await settled(hold.idleWorkFree())).toBe(!held);
      expect(await settled(after)).toBe(!held);
      hold.releaseEntryHold();
      expect(await settled(handed[0] as Promise<void> | undefined)).toBe(true);
      expect(await settled(after)).toBe(true);
    } finally {
      window.removeEventListener('route-warm-hold', onHold);
    }
  });

  it('a page that never reports holds the work no longer than its cap', async () => {
    vi.useFakeTimers();
    const { hold } = await load();
    hold.holdForEntry('/house_detail', 5000);
    // A second call (the entry preloaded again) keeps the first hold.
    hold.holdForEntry('/house_detail', 60000);
    await vi.advanceTimersByTimeAsync(4990);
    expect(await settled(hold.idleWorkFree())).toBe(false);
    await vi.advanceTimersByTimeAsync(10);
    expect(await settled(hold.idleWorkFree())).toBe(true);
  });
});
