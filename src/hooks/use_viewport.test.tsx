import { act, render } from '@testing-library/react';
import { fakeResizeObserver } from '../test_utils';
import { useRef } from 'react';
import { useViewport } from './use_viewport';

let ro: ReturnType<typeof fakeResizeObserver>;

function setWindow(w: number, h: number) {
  Object.defineProperty(window, 'innerWidth', { configurable: true, value: w });
  Object.defineProperty(window, 'innerHeight', { configurable: true, value: h });
}

function setBox(el: HTMLElement, w: number, h: number) {
  Object.defineProperty(el, 'clientWidth', { configurable: true, value: w });
  Object.defineProperty(el, 'clientHeight', { configurable: true, value: h });
}

function Probe({ withBox }: { withBox: boolean }) {
  const box = useRef<HTMLDivElement>(null);
  const [w, h] = useViewport(withBox ? box : undefined);
  return <div ref={box} data-testid="box" data-size={`${w}x${h}`} />;
}

const size = (c: HTMLElement) => c.querySelector('[data-testid=box]')?.getAttribute('data-size');

beforeEach(() => {
  ro = fakeResizeObserver();
  setWindow(390, 844);
});

afterEach(() => vi.unstubAllGlobals());

describe('useViewport', () => {
  it('follows the window while the box has no size, through resizes and rotations', () => {
    const { container } = render(<Probe withBox={false} />);
    expect(size(container)).toBe('390x844');
    act(() => {
      setWindow(844, 390);
      window.dispatchEvent(new Event('orientationchange'));
    });
    expect(size(container)).toBe('844x390');
    act(() => {
      setWindow(400, 800);
      window.dispatchEvent(new Event('resize'));
    });
    expect(size(container)).toBe('400x800');
  });

  it("takes the box's own size once measured, and follows it when the box resizes", () => {
    const { container, unmount } = render(<Probe withBox />);
    const el = container.querySelector<HTMLElement>('[data-testid=box]')!;
    expect(ro.observed.map((o) => o.el)).toEqual([el]);
    act(() => {
      setBox(el, 480, 700);
      ro.observed[0].fire();
    });
    expect(size(container)).toBe('480x700');
    unmount();
    expect(ro.observed).toEqual([]);
  });
});
