/*
 * Checks the pull rules first as plain arithmetic, then through the rendered frame. The table
 * folds movements through `dragUpdate` from `DRAG_REST` and asks `dragEndCloses`; the widget cases
 * send a press, moves and a release, and watch `onClose` and the inline transform.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { DRAG_REST, DragHullWidget, dragEndCloses, dragUpdate } from './drag_hull_widget';

describe('the farthest point of a pull decides', () => {
  it.each([
    [[50], false],
    [[51], true],
    [[51, -50], true],
    [[60, -50], true],
    [[40], false],
    [[20, 20, 10], false],
    [[20, 20, 11], true],
  ])('moves %j close: %s', (deltas, closes) => {
    // With [60, -50] the offset ends at 10 but the farthest point stays 60, so it closes; [20, 20,
    // 10] peaks at exactly 50 and does not.
    const s = deltas.reduce(dragUpdate, DRAG_REST);
    expect(dragEndCloses(s, 50)).toBe(closes);
  });

  it('an upward pull from rest leaves the content where it is', () => {
    expect(dragUpdate(DRAG_REST, -30)).toEqual({ offset: 0, maxOffset: 0 });
    expect(dragUpdate({ offset: 10, maxOffset: 40 }, -30)).toEqual({ offset: 0, maxOffset: 40 });
  });
});

describe('DragHullWidget', () => {
  function pull(path: number[]) {
    const onClose = vi.fn();
    render(
      <DragHullWidget onClose={onClose}>
        <p>sheet</p>
      </DragHullWidget>,
    );
    const el = screen.getByText('sheet');
    const hull = el.parentElement as HTMLElement;
    fireEvent.pointerDown(el, { pointerId: 1, clientY: 100, pointerType: 'touch' });
    // Path values are distances from the press point, not steps: [30, 51, 2] gives movements of
    // 30, 21 and -49.
    for (const y of path)
      fireEvent.pointerMove(hull, { pointerId: 1, clientY: 100 + y, pointerType: 'touch' });
    return {
      onClose,
      hull,
      release: () => fireEvent.pointerUp(hull, { pointerId: 1, pointerType: 'touch' }),
    };
  }

  it('a pull of exactly 50 springs back', () => {
    const p = pull([25, 50]);
    expect(p.hull.style.transform).toBe('translateY(50px)');
    p.release();
    expect(p.onClose).not.toHaveBeenCalled();
    expect(p.hull.style.transform).toBe('');
  });

  it('a pull of 51 closes even when let go near the top', () => {
    const p = pull([30, 51, 2]);
    p.release();
    expect(p.onClose).toHaveBeenCalledTimes(1);
  });

  // A move of 2 is under the slop of 4, so the drag never becomes active.
  it('a tap is not a pull', () => {
    const p = pull([2]);
    p.release();
    expect(p.onClose).not.toHaveBeenCalled();
    expect(p.hull.style.transform).toBe('');
  });
});
