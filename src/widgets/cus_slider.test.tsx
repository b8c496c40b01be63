/*
 * Drives the rendered slider with pointer events, then checks the pair it reports and the values
 * it writes to `data-lower` and `data-upper`. One helper renders it with default props and hands
 * back the callback spy and the root element. Presses start on a handle or on the root, while
 * moves and releases go to the root, where the slider's handlers sit. All positions rest on a
 * mocked element box that must be in place before rendering.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { CusSlider, type CusSliderProps } from './cus_slider';

// The slider 320 px wide with 20 px handles: a 300 px track, 3 px per value over 100 … 200.
beforeEach(() => {
  // The slider reads its width and left edge through this method; with `left` at 0, `clientX`
  // equals the x inside the slider.
  vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockReturnValue({
    left: 0,
    top: 0,
    width: 320,
    height: 40,
    right: 320,
    bottom: 40,
    x: 0,
    y: 0,
    toJSON: () => ({}),
  } as DOMRect);
});
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

function slider(over: Partial<CusSliderProps> = {}) {
  const onDragCompleted = vi.fn();
  render(
    <CusSlider
      handlerSize={20}
      lowerHandler={{}}
      upperHandler={{}}
      onDragCompleted={onDragCompleted}
      min={100}
      max={200}
      values={[100, 200]}
      tooltip={{ builder: (v) => `£${Math.trunc(v)}` }}
      trackBar={{ activeHeight: 1, inactiveHeight: 1, rangeDraggable: true }}
      {...over}
    />,
  );
  const root = screen.getByRole('group');
  return { onDragCompleted, root };
}

describe('CusSlider', () => {
  it('reports whole values after a drag of the lower handle', () => {
    const { onDragCompleted, root } = slider();
    const lower = screen.getByTestId('leftHandler');
    // The finger takes the handle at its centre (x = 10) and goes to x = 10 + 40.6 × 3.
    fireEvent.pointerDown(lower, { clientX: 10 });
    fireEvent.pointerMove(root, { clientX: 10 + 40.6 * 3 });
    // The left edge is 131.8 − 10 = 121.8, past the half-way mark 40.5 × 3 = 121.5, so 40 goes up
    // to 41.
    expect(root.dataset.lower).toBe('141');
    fireEvent.pointerUp(root, { clientX: 10 + 40.6 * 3 });
    expect(onDragCompleted).toHaveBeenCalledExactlyOnceWith(0, 141, 200);
  });

  it('a handle pressed and released without moving keeps its value and reports once', () => {
    const { onDragCompleted, root } = slider({ values: [120, 170] });
    // 170 puts the right handle's left edge at 70 × 3 = 210 and its centre at 220.
    fireEvent.pointerDown(screen.getByTestId('rightHandler'), { clientX: 220 });
    fireEvent.pointerUp(root, { clientX: 220 });
    expect(onDragCompleted).toHaveBeenCalledExactlyOnceWith(1, 120, 170);
  });

  it('stops the lower handle on the upper one', () => {
    const { onDragCompleted, root } = slider({ values: [120, 150] });
    fireEvent.pointerDown(screen.getByTestId('leftHandler'), { clientX: 70 });
    // The candidate left edge, 290, lies past the upper handle's 150, so the lower value becomes
    // the upper one.
    fireEvent.pointerMove(root, { clientX: 300 });
    fireEvent.pointerUp(root, { clientX: 300 });
    expect(onDragCompleted).toHaveBeenCalledWith(0, 150, 150);
  });

  it('a tap on the track left of the lower handle moves the lower handle there', () => {
    const { onDragCompleted, root } = slider({ values: [150, 180] });
    fireEvent.pointerDown(root, { clientX: 10 + 30 * 3 });
    fireEvent.pointerUp(root, { clientX: 10 + 30 * 3 });
    expect(onDragCompleted).toHaveBeenCalledWith(0, 130, 180);
  });

  it('a two-handle drag to the right end stops at max with the distance kept', () => {
    const { onDragCompleted, root } = slider({ values: [120, 150] });
    // The centres are at 70 and 160, so x = 145 takes both handles, with an offset of 145 − 60 =
    // 85.
    fireEvent.pointerDown(root, { clientX: 10 + 135 - 100 + 100 });
    // 400 − 85 = 315 stands for 105; adding the distance 30 passes the span 100, which pins the
    // pair to 70 and 100.
    fireEvent.pointerMove(root, { clientX: 400 });
    fireEvent.pointerUp(root, { clientX: 400 });
    expect(onDragCompleted).toHaveBeenCalledWith(0, 170, 200);
  });

  it('with max not above min draws disabled at the start and reports nothing', () => {
    const { onDragCompleted, root } = slider({ min: 300, max: 300, values: [300, 300] });
    expect(root.getAttribute('aria-disabled')).toBe('true');
    fireEvent.pointerDown(screen.getByTestId('leftHandler'), { clientX: 10 });
    fireEvent.pointerMove(root, { clientX: 100 });
    fireEvent.pointerUp(root, { clientX: 100 });
    expect(onDragCompleted).not.toHaveBeenCalled();
    expect(root.dataset.lower).toBe('300');
  });

  it('draws values outside [min, max] clamped instead of failing', () => {
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    const { root } = slider({ values: [99, 260] });
    // Both values are out of range, but the checks stop at the first failure, so the warning names
    // the lower one.
    expect([root.dataset.lower, root.dataset.upper]).toEqual(['100', '200']);
    expect(console.warn).toHaveBeenCalledWith('CusSlider: Lower value should be greater than min');
  });
});
