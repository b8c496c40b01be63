/*
 * Presses, lifts and cancels the wrapper with pointer events and reads the outcome from its inline
 * style. The transform carries the current size, while the two custom properties only hand the
 * start size and duration to the stylesheet, so the animation itself is not observed here.
 */
import { fireEvent, render } from '@testing-library/react';
import { HoverWidget } from './hover_widget';

describe('HoverWidget', () => {
  // No test advances the clock, so each expected size has to follow from the event alone.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  const scaleOf = (el: Element) => (el as HTMLElement).style.transform;

  it('grows from the pressed size when shown, shrinks under a finger and grows back when it lifts', () => {
    const { container } = render(
      <HoverWidget duration={300}>
        <button>b</button>
      </HoverWidget>,
    );
    const w = container.firstElementChild as HTMLElement;
    // The first grow is the stylesheet's animation, from the pressed size, as long as a press's.
    expect([w.style.getPropertyValue('--hover-from'), w.style.getPropertyValue('--hover-ms')]).toEqual([
      '0.98',
      '300ms',
    ]);
    expect(scaleOf(w)).toBe('scale(1)');
    fireEvent.pointerDown(w);
    expect(scaleOf(w)).toBe('scale(0.98)');
    fireEvent.pointerUp(w);
    expect(scaleOf(w)).toBe('scale(1)');
  });

  it('grows back when the touch turns into a scroll (the browser cancels it, no lift follows)', () => {
    // A scale other than the default 0.98 shows that the prop reaches the pressed size.
    const { container } = render(<HoverWidget scale={0.9}>x</HoverWidget>);
    const w = container.firstElementChild as Element;
    fireEvent.pointerDown(w);
    expect(scaleOf(w)).toBe('scale(0.9)');
    fireEvent.pointerCancel(w);
    expect(scaleOf(w)).toBe('scale(1)');
  });

  it('with scale 1 never changes size', () => {
    const { container } = render(<HoverWidget scale={1}>x</HoverWidget>);
    const w = container.firstElementChild as Element;
    expect(scaleOf(w)).toBe('scale(1)');
    fireEvent.pointerDown(w);
    expect(scaleOf(w)).toBe('scale(1)');
  });
});
