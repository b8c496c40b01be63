/*
 * Plays whole gestures on a button inside a wrapper that carries the hook's handlers: pointer
 * down, perhaps a move, a wait on fake timers, pointer up and click. Each case then counts which
 * of the two callbacks ran.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { LONG_PRESS_MS, useLongPress } from './use_long_press';

function Pressable({ onLongPress, onClick }: { onLongPress?: () => void; onClick: () => void }) {
  const press = useLongPress(onLongPress);
  return (
    <div data-testid="box" {...press}>
      <button type="button" onClick={onClick}>
        card
      </button>
    </div>
  );
}

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

type Gesture = { holdMs: number; moveTo?: [number, number] };

describe('useLongPress', () => {
  it.each<[string, Gesture, boolean]>([
    [
      'held still past the time: a long press, and its click does not reach the card',
      { holdMs: LONG_PRESS_MS + 50 },
      true,
    ],
    ['let go early: a plain click', { holdMs: LONG_PRESS_MS - 100 }, false],
    ['moved past the slop: no long press', { holdMs: LONG_PRESS_MS + 50, moveTo: [25, 10] }, false],
    ['a small shake within the slop still counts', { holdMs: LONG_PRESS_MS + 50, moveTo: [16, 14] }, true],
  ])('%s', (_n, { holdMs, moveTo }, long) => {
    const onLongPress = vi.fn();
    const onClick = vi.fn();
    render(<Pressable onLongPress={onLongPress} onClick={onClick} />);
    const card = screen.getByRole('button');
    fireEvent.pointerDown(card, { clientX: 10, clientY: 10 });
    // From (10, 10), a move to (25, 10) is 15 pixels and passes the slop of 10; one to (16, 14) is
    // about 7.2 and stays within it.
    if (moveTo) fireEvent.pointerMove(card, { clientX: moveTo[0], clientY: moveTo[1] });
    act(() => vi.advanceTimersByTime(holdMs));
    fireEvent.pointerUp(card);
    // Sent by hand, since a simulated pointer up makes no click. After a long press the wrapper
    // stops it in the capture phase, before it reaches the button.
    fireEvent.click(card);
    expect(onLongPress).toHaveBeenCalledTimes(long ? 1 : 0);
    expect(onClick).toHaveBeenCalledTimes(long ? 0 : 1);
    // The next plain tap goes through again.
    fireEvent.pointerDown(card, { clientX: 10, clientY: 10 });
    fireEvent.pointerUp(card);
    fireEvent.click(card);
    // After a long press this is the first click to arrive; otherwise it is the second.
    expect(onClick).toHaveBeenCalledTimes(long ? 1 : 2);
  });

  it('without a callback a long press is a plain click', () => {
    const onClick = vi.fn();
    render(<Pressable onClick={onClick} />);
    const card = screen.getByRole('button');
    fireEvent.pointerDown(card, { clientX: 10, clientY: 10 });
    // Without a callback the hook returns no handlers, so no timer starts and nothing holds the
    // click back.
    act(() => vi.advanceTimersByTime(LONG_PRESS_MS * 2));
    fireEvent.click(card);
    expect(onClick).toHaveBeenCalledTimes(1);
  });
});
