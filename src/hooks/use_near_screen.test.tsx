/*
 * Checks that the hook turns true on the first intersecting report and then stops observing. A
 * fake IntersectionObserver records each instance's callback, options and disconnection, and the
 * test sends the reports through the recorded callback.
 */
import { act, render } from '@testing-library/react';
import { useRef } from 'react';
import { useNearScreen } from './use_near_screen';

type Callback = (entries: { isIntersecting: boolean }[]) => void;
let observers: { cb: Callback; options?: IntersectionObserverInit; disconnected: boolean }[];

beforeEach(() => {
  observers = [];
  vi.stubGlobal(
    'IntersectionObserver',
    class {
      private o: (typeof observers)[number];
      constructor(cb: Callback, options?: IntersectionObserverInit) {
        this.o = { cb, options, disconnected: false };
        // The same object is kept in the list and in the instance, so a later disconnect shows up
        // in the list.
        observers.push(this.o);
      }
      observe() {}
      disconnect() {
        this.o.disconnected = true;
      }
    },
  );
});
afterEach(() => vi.unstubAllGlobals());

function Probe() {
  const ref = useRef<HTMLDivElement>(null);
  const near = useNearScreen(ref);
  return (
    <div style={{ overflowY: 'auto' }} data-testid="scroller">
      <div ref={ref}>{near ? 'near' : 'far'}</div>
    </div>
  );
}

it('turns true once the element comes within a screen of its scroll view, and stays so', () => {
  const view = render(<Probe />);
  expect(view.container.textContent).toBe('far');
  expect(observers).toHaveLength(1);
  // Observed against the view that scrolls, with one screen of margin.
  expect(observers[0].options?.root).toBe(view.getByTestId('scroller'));
  expect(observers[0].options?.rootMargin).toBe('100% 0px 100% 0px');
  act(() => observers[0].cb([{ isIntersecting: false }]));
  expect(view.container.textContent).toBe('far');
  act(() => observers[0].cb([{ isIntersecting: true }]));
  expect(view.container.textContent).toBe('near');
  expect(observers[0].disconnected).toBe(true);
  view.rerender(<Probe />);
  expect(view.container.textContent).toBe('near');
  // With `near` already true the effect returns early, so no second observer is made.
  expect(observers).toHaveLength(1);
});
