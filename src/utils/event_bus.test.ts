/*
 * Each bus test makes its own bus and awaits a tick before looking at results, since commit only
 * queues the deliveries. The debounce tests run on a fake clock that they advance by hand.
 */
import { EventBus, HomeGoTopEvent, MainChangeEvent, debounce } from './event_bus';
import { flush as tick } from '../test_utils';

describe('event bus', () => {
  it('delivers after the commit call, in commit order, to subscriptions alive at commit time', async () => {
    const bus = new EventBus();
    const got: string[] = [];
    const early = bus.on(MainChangeEvent).listen((e) => got.push(`early${e.type}`));
    const cancelled = bus.on(MainChangeEvent).listen(() => got.push('cancelled'));
    bus.commit(new MainChangeEvent(1));
    bus.commit(new MainChangeEvent(2));
    // This one joins after both commits have copied their receivers, so it is in neither copy.
    bus.on(MainChangeEvent).listen(() => got.push('late'));
    // Both copies still hold this subscription; the active flag that cancel clears is what makes
    // delivery skip it.
    cancelled.cancel();
    expect(got).toEqual([]);
    await tick();
    expect(got).toEqual(['early1', 'early2']);
    early.cancel();
  });

  it('selects by class; without a class every event arrives', async () => {
    const bus = new EventBus();
    const typed: unknown[] = [];
    const all: unknown[] = [];
    bus.on(HomeGoTopEvent).listen((e) => typed.push(e));
    bus.on().listen((e) => all.push(e));
    bus.commit(new MainChangeEvent(3));
    bus.commit(new HomeGoTopEvent(true));
    await tick();
    expect(typed).toHaveLength(1);
    expect(all).toHaveLength(2);
  });

  it('keeps a failing handler away from the poster and the others', async () => {
    const bus = new EventBus();
    const spy = vi.spyOn(console, 'error').mockImplementation(() => {});
    const got: number[] = [];
    // The failing handler is registered first, so the 2 in got proves that the loop went on past
    // it.
    bus.on(MainChangeEvent).listen(() => {
      throw new Error('boom');
    });
    bus.on(MainChangeEvent).listen((e) => got.push(e.type));
    expect(() => bus.commit(new MainChangeEvent(2))).not.toThrow();
    await tick();
    expect(got).toEqual([2]);
    spy.mockRestore();
  });
});

describe('debounce', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('runs once, 1 s after the last of a burst; twice when calls are 1.2 s apart', () => {
    const action = vi.fn();
    const target = debounce(action);
    // Calls fall at 0, 200, 400, 600 and 800 ms, each replacing the timer before. The loop ends at
    // 1000 ms with the last timer due at 1800, which the next 800 ms just reach.
    for (let i = 0; i < 5; i++) {
      target();
      vi.advanceTimersByTime(200);
    }
    expect(action).not.toHaveBeenCalled();
    vi.advanceTimersByTime(800);
    expect(action).toHaveBeenCalledTimes(1);

    const other = vi.fn();
    const t2 = debounce(other);
    t2();
    // The first timer fires at 1000 ms, before the second call at 1200, so there is nothing left
    // to replace and both calls run.
    vi.advanceTimersByTime(1200);
    t2();
    vi.advanceTimersByTime(1000);
    expect(other).toHaveBeenCalledTimes(2);
  });
});
