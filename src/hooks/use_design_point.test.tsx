/*
 * Drives the hook through a component that writes its result to data-dp, with clientWidth answered
 * from a variable and a fake resize observer fired by hand. A case sets the width, renders, fires
 * a report inside act and reads the attribute back.
 */
import { act, render } from '@testing-library/react';
import { fakeResizeObserver } from '../test_utils';
import { useState } from 'react';
import { useDesignPoint } from './use_design_point';

let width = 390;
let renders = 0;
function Probe() {
  // Held in state, not in a ref object: the element's arrival renders the component again, and the
  // hook's effect then runs with it.
  const [el, setEl] = useState<HTMLDivElement | null>(null);
  const dp = useDesignPoint(el);
  renders++;
  return (
    <div ref={setEl} data-dp={dp}>
      x
    </div>
  );
}

let ro: ReturnType<typeof fakeResizeObserver>;
// The observer reports once as it starts observing, after the frame's layout, and on every resize.
const fireResize = () => ro.fire();
let widthReads: ReturnType<typeof vi.spyOn>;
beforeEach(() => {
  ro = fakeResizeObserver();
  renders = 0;
  // The spy supplies the width and also counts the reads, which shows that mounting makes none.
  widthReads = vi.spyOn(HTMLElement.prototype, 'clientWidth', 'get').mockImplementation(() => width);
});
afterEach(() => {
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});

const dpOf = (c: HTMLElement) => Number((c.firstElementChild as HTMLElement).dataset.dp);

describe('useDesignPoint', () => {
  // The expected value is the width, at most 480, over 375: 390 / 375 = 1.04 and 480 / 375 = 1.28.
  it.each([
    [375, 1],
    [390, 1.04],
    // The column stops growing at 480: a desktop window keeps the phone's proportions.
    [1280, 1.28],
  ])('a column %i wide has a design point of %f', (w, dp) => {
    width = w;
    const { container } = render(<Probe />);
    act(() => fireResize());
    expect(dpOf(container)).toBeCloseTo(dp, 5);
  });

  it('starts from the window width and reads the column only in the observer report', () => {
    // Read while mounting, the width would lay the page out ahead of the frame.
    width = 390;
    const { container } = render(<Probe />);
    expect(widthReads).not.toHaveBeenCalled();
    expect(dpOf(container)).toBeCloseTo(Math.min(window.innerWidth, 480) / 375, 5);
    act(() => fireResize());
    expect(dpOf(container)).toBeCloseTo(1.04, 5);
  });

  it('without an observer reads the width as it mounts', () => {
    // Stubbed before rendering, since the hook looks for the observer when its effect runs; it
    // then reads at once, with no report to fire.
    vi.stubGlobal('ResizeObserver', undefined);
    width = 390;
    const { container } = render(<Probe />);
    expect(dpOf(container)).toBeCloseTo(1.04, 5);
  });

  it('follows the width, and an unchanged width costs no render', () => {
    width = 390;
    const { container } = render(<Probe />);
    act(() => fireResize());
    // Counted after the first report, which may itself render. The second one finds the same
    // design point and returns before setting state.
    const settled = renders;
    act(() => fireResize());
    expect(renders).toBe(settled);
    width = 430;
    act(() => fireResize());
    expect(dpOf(container)).toBeCloseTo(430 / 375, 5);
  });
});
