import { fireEvent, render, screen } from '@testing-library/react';
import { SWIPE_SIDE, SWIPE_UP, swipeOutcome, useSwipeAway } from './use_swipe_away';

describe('swipeOutcome', () => {
  it.each([
    ['far to the left', -SWIPE_SIDE, 0, 500, 'left'],
    ['far to the right, a little down', SWIPE_SIDE + 10, 20, 500, 'right'],
    ['up', 5, -SWIPE_UP, 500, 'up'],
    ['a quick flick sideways', 20, 0, 30, 'right'],
    ['a quick flick up', 0, -14, 20, 'up'],
    ['a slow short drag sideways comes back', 30, 0, 500, undefined],
    ['down never throws it away', 0, 200, 100, undefined],
    ['mostly down, a little sideways, comes back', 20, 120, 500, undefined],
  ])('%s', (_n, dx, dy, ms, out) => {
    expect(swipeOutcome(dx, dy, ms, 0)).toBe(out);
  });

  it('sideways, a wide view needs a quarter of its width', () => {
    expect(swipeOutcome(80, 0, 1000, 360)).toBeUndefined();
    expect(swipeOutcome(-90, 0, 1000, 360)).toBe('left');
  });
});

function Notice({ onAway, onTap }: { onAway: () => void; onTap: () => void }) {
  const { handlers, style } = useSwipeAway(onAway);
  return (
    <div data-testid="notice" style={style} {...handlers}>
      <button type="button" onClick={onTap}>
        Follow
      </button>
    </div>
  );
}

describe('useSwipeAway', () => {
  afterEach(() => vi.restoreAllMocks());
  const drag = (to: [number, number] | undefined) => {
    const button = screen.getByRole('button');
    fireEvent.pointerDown(button, { clientX: 100, clientY: 100 });
    if (to) fireEvent.pointerMove(button, { clientX: to[0], clientY: to[1] });
    fireEvent.pointerUp(button, { clientX: to?.[0] ?? 100, clientY: to?.[1] ?? 100 });
    fireEvent.click(button);
  };

  it.each<[string, [number, number] | undefined, number, number]>([
    ['a tap reaches the control and leaves the notice', undefined, 0, 1],
    ['a shake within the slop is still a tap', [104, 103], 0, 1],
    ['a drag to the left throws it away, and its click is no tap', [20, 100], 1, 0],
    ['a drag upwards throws it away', [100, 60], 1, 0],
    ['a short slow drag slides it back, and its click is no tap', [120, 100], 0, 0],
  ])('%s', (_n, to, away, taps) => {
    const onAway = vi.fn();
    const onTap = vi.fn();
    render(<Notice onAway={onAway} onTap={onTap} />);
    // Half a second from the press to the release: slow, unless it went far.
    let now = 0;
    vi.spyOn(performance, 'now').mockImplementation(() => (now += 250));
    drag(to);
    expect([onAway.mock.calls.length, onTap.mock.calls.length]).toEqual([away, taps]);
    if (away === 0) expect(screen.getByTestId('notice').style.transform).toBe('');
  });
});
