import { act, render } from '@testing-library/react';
import { fakeResizeObserver } from '../test_utils';
import { useCallback, useRef, useState } from 'react';
import { useScrollMargin } from './use_scroll_margin';

// Page coordinates: the scroll view starts at 50; the list's top moves with the content above it.
let listTop = 350;
let renders = 0;
function Page() {
  const scroller = useRef<HTMLDivElement | null>(null);
  const scrollElement = useCallback(() => scroller.current, []);
  const [el, setEl] = useState<HTMLDivElement | null>(null);
  const margin = useScrollMargin(el, scrollElement, []);
  renders++;
  return (
    <div ref={scroller} className="scroller">
      <div className="head">head</div>
      <div ref={setEl} className="list" data-margin={margin} />
    </div>
  );
}

let ro: ReturnType<typeof fakeResizeObserver>;
// The observer reports once as it starts observing, after the frame's layout, and on every resize.
const fireResize = () => ro.fire();
let boxReads: ReturnType<typeof vi.spyOn>;
beforeEach(() => {
  ro = fakeResizeObserver();
  renders = 0;
  listTop = 350;
  boxReads = vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockImplementation(function (
    this: HTMLElement,
  ) {
    return { top: this.classList.contains('list') ? listTop : 50 } as DOMRect;
  });
});
afterEach(() => {
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});

const marginOf = (c: HTMLElement) => Number((c.querySelector('.list') as HTMLElement).dataset.margin);

describe('useScrollMargin', () => {
  it('is where the list starts in the content, wherever the view is scrolled', () => {
    const { container } = render(<Page />);
    // Read while mounting, the boxes would lay the page out ahead of the frame.
    expect(boxReads).not.toHaveBeenCalled();
    act(() => fireResize());
    expect(marginOf(container)).toBe(300);
    // Scrolled by 200: the list is 200 higher on screen, still 300 into the content.
    const scroller = container.querySelector('.scroller') as HTMLElement;
    scroller.scrollTop = 200;
    listTop = 150;
    act(() => fireResize());
    expect(marginOf(container)).toBe(300);
  });

  it('follows the content above the list as it grows; an unchanged reading costs no render', () => {
    const { container } = render(<Page />);
    act(() => fireResize());
    const settled = renders;
    listTop = 350.2;
    act(() => fireResize());
    expect(renders).toBe(settled);
    listTop = 420;
    act(() => fireResize());
    expect(marginOf(container)).toBe(370);
  });

  it('without an observer reads the boxes as it mounts', () => {
    vi.stubGlobal('ResizeObserver', undefined);
    const { container } = render(<Page />);
    expect(marginOf(container)).toBe(300);
  });
});
