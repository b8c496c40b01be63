/*
 * Runs VideoControlsModel against a fake player and a fake clock, so that the 3 s fade, the 100 ms
 * play delay and the 200 ms overlay linger can be checked to the millisecond. The cases call the
 * model's methods, move the clock by hand and then read its flags or the player's state. Where
 * redraws matter, a mock is passed as the change callback and its calls are counted. Fake timers
 * must be on before the model is started, since its timeouts have to land on the fake clock.
 */
import { VideoControlsModel, type ControlledPlayer } from './video_controls_model';

/**
 * play() and pause() act at once, so a delay seen in a case comes from the model. With initialised
 * true, playPause takes the delayed-play branch and not initialise().
 */
class FakePlayer implements ControlledPlayer {
  playing = false;
  initialised = true;
  position = 0;
  duration = 65;
  seeks: number[] = [];
  play() {
    this.playing = true;
  }
  pause() {
    this.playing = false;
  }
  seek(s: number) {
    this.seeks.push(s);
    this.position = s;
  }
  initialise() {
    this.initialised = true;
    return Promise.resolve();
  }
}

const setup = () => {
  vi.useFakeTimers();
  const m = new VideoControlsModel(() => {});
  m.start();
  return { m, p: new FakePlayer() };
};

afterEach(() => vi.useRealTimers());

describe('the video controls', () => {
  it('show on the first tap and hide 3 s after play, but stay while paused', () => {
    const { m, p } = setup();
    expect(m.controlsHidden).toBe(true);
    m.cancelAndRestartTimer();
    expect(m.controlsHidden).toBe(false);

    // playPause restarts the hide timer at 0 ms and queues play() for 100 ms. 100 + 2899 = 2999 ms
    // leaves the bar up, and one more reaches 3000.
    m.playPause(p);
    vi.advanceTimersByTime(100);
    expect(p.playing).toBe(true);
    vi.advanceTimersByTime(2899);
    expect(m.controlsHidden).toBe(false);
    vi.advanceTimersByTime(1);
    expect(m.controlsHidden).toBe(true);

    m.cancelAndRestartTimer();
    m.playPause(p); // pause
    expect(p.playing).toBe(false);
    vi.advanceTimersByTime(60_000);
    expect(m.controlsHidden).toBe(false);
    m.dispose();
  });

  it('stay up while the mouse keeps moving and hide 3 s after its last move, drawn once', () => {
    vi.useFakeTimers();
    const changed = vi.fn();
    const m = new VideoControlsModel(changed);
    m.start();
    // The fifth move comes at 8000 ms, and 2000 ms of its wait are gone when the loop ends, so 999
    // + 1 more complete the 3000.
    for (let i = 0; i < 5; i++) {
      m.cancelAndRestartTimer();
      vi.advanceTimersByTime(2000);
    }
    expect(m.controlsHidden).toBe(false);
    expect(changed).toHaveBeenCalledTimes(1);
    vi.advanceTimersByTime(999);
    expect(m.controlsHidden).toBe(false);
    vi.advanceTimersByTime(1);
    expect(m.controlsHidden).toBe(true);
    m.cancelAndRestartTimer();
    expect(m.controlsHidden).toBe(false);
    // Three redraws: the first move shows the bar, the timer hides it, and this last move shows it
    // again.
    expect(changed).toHaveBeenCalledTimes(3);
    m.dispose();
  });

  it.each([
    // position, duration -> seeks to 0 first
    [65, 65, [0]],
    [30, 65, []],
  ])('play at %i of %i s seeks %o, then plays 100 ms later', (pos, dur, seeks) => {
    const { m, p } = setup();
    p.position = pos;
    p.duration = dur;
    m.playPause(p);
    expect(p.seeks).toEqual(seeks);
    expect(p.playing).toBe(false);
    vi.advanceTimersByTime(100);
    expect(p.playing).toBe(true);
    m.dispose();
  });

  it('keeps the bar up through a progress drag and hides it 3 s after the drag', () => {
    const { m } = setup();
    m.cancelAndRestartTimer();
    vi.advanceTimersByTime(2000);
    m.dragStart();
    vi.advanceTimersByTime(10_000);
    expect(m.controlsHidden).toBe(false);
    m.dragEnd();
    vi.advanceTimersByTime(3000);
    expect(m.controlsHidden).toBe(true);
    m.dispose();
  });

  it.each([
    // playing, shown once before -> hidden after the tap, playing after it
    [false, false, true, true],
    [true, true, true, true],
    [true, false, false, true],
  ])(
    'a tap on the video (playing %s, tapped before %s) leaves the bar hidden %s',
    (playing, tapped, hidden, plays) => {
      const { m, p } = setup();
      p.playing = playing;
      // This sets wasTapped, which decides whether a tap on a playing video hides the bar or first
      // reveals it.
      if (tapped) m.cancelAndRestartTimer();
      m.hitAreaTap(p);
      vi.advanceTimersByTime(100);
      expect(m.controlsHidden).toBe(hidden);
      expect(p.playing).toBe(plays);
      m.dispose();
    },
  );

  it('pauses a playing video before leaving', () => {
    const { m, p } = setup();
    p.playing = true;
    const order: string[] = [];
    m.close(p, () => order.push(p.playing ? 'left playing' : 'left paused'));
    expect(order).toEqual(['left paused']);
    m.dispose();
  });

  it.each([
    ['completes', () => Promise.resolve()],
    ['fails', () => Promise.reject(new Error('no room'))],
  ])('shows the download overlay until 200 ms after the save %s', async (_n, fn) => {
    const { m } = setup();
    // download() passes the failure on, so it is caught here. The linger timer is queued only once
    // the save settles, hence the await before the clock moves.
    const done = m.download(fn).catch(() => {});
    expect(m.isDownloading).toBe(true);
    await done;
    vi.advanceTimersByTime(199);
    expect(m.isDownloading).toBe(true);
    vi.advanceTimersByTime(1);
    expect(m.isDownloading).toBe(false);
    m.dispose();
  });

  it('fires nothing after it is disposed', () => {
    const changed = vi.fn();
    vi.useFakeTimers();
    const m = new VideoControlsModel(changed);
    m.start();
    m.dispose();
    vi.advanceTimersByTime(5000);
    expect(changed).not.toHaveBeenCalled();
  });
});
