import { flush } from '../../test_utils';

// The start-up services wait for the first screen's paint, unless the start brings a link to open.
describe('the start-up services', () => {
  afterEach(() => history.replaceState(null, '', '/'));

  it.each([
    ['a start on the home tab waits for its first card', '/', true],
    ['a start with a link to open loads them at once', '/?link=domaris%3A%2F%2Fapp%2Fmine_collect', false],
  ])('%s', async (_name, address, held) => {
    vi.resetModules();
    history.replaceState(null, '', address);
    const { holdIdleWork } = await import('../../router/idle_hold');
    let release!: () => void;
    holdIdleWork(new Promise<void>((r) => (release = r)));
    const { services } = await import('./splash_start');
    let loaded = false;
    void services().then(() => (loaded = true));
    // The chunk itself is here: only the hold can keep them back now.
    await import('./start_services');
    for (let i = 0; i < 5; i++) await flush();
    expect(loaded).toBe(!held);
    release();
    await vi.waitFor(() => expect(loaded).toBe(true));
  });
});
