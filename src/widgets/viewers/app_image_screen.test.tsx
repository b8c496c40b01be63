/*
 * Drives the viewer with hand-made pointer and load events and reads the outcome from inline
 * styles, the counter and the close callback. The test DOM does no layout and loads no pictures,
 * so the window size, picture sizes and box sizes are set by hand. Most steps need no waiting, but
 * the single tap runs on a real timer.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { AppImageScreen } from './app_image_screen';

function setViewport(w: number, h: number) {
  Object.defineProperty(window, 'innerWidth', { configurable: true, value: w });
  Object.defineProperty(window, 'innerHeight', { configurable: true, value: h });
}

/**
 * The sizes must be in place before the load event, whose handler reads them at once.
 */
function loadPicture(img: HTMLImageElement, w: number, h: number) {
  Object.defineProperty(img, 'naturalWidth', { configurable: true, value: w });
  Object.defineProperty(img, 'naturalHeight', { configurable: true, value: h });
  fireEvent.load(img);
}

const tap = (el: Element, x = 200, y = 400) => {
  fireEvent.pointerDown(el, { pointerId: 1, clientX: x, clientY: y });
  fireEvent.pointerUp(el, { pointerId: 1, clientX: x, clientY: y });
};

describe('AppImageScreen', () => {
  beforeEach(() => setViewport(400, 800));

  it('counts pictures from two on, starting at the given one', () => {
    const { container, rerender } = render(<AppImageScreen images={['/a.jpg']} onClose={() => {}} />);
    expect(container.querySelector('.viewer-counter')).toBeNull();
    // The start index is read at mount only, so the new key forces a fresh mount. Index 2 of five
    // pictures then reads as 3/5.
    rerender(
      <AppImageScreen key="five" images={['/1', '/2', '/3', '/4', '/5']} index={2} onClose={() => {}} />,
    );
    expect(container.querySelector('.viewer-counter')?.textContent).toBe('3/5');
  });

  it('double tap zooms a wide picture to its fit scale and back', () => {
    const { container } = render(<AppImageScreen images={['/wide.jpg']} onClose={() => {}} />);
    const img = container.querySelector('img') as HTMLImageElement;
    // Contained in 400 x 800, this picture is 400 x 200; filling the height takes 800 / 200 = 4,
    // the scale expected below.
    loadPicture(img, 1000, 500);
    const stage = container.querySelector('.viewer-stage') as HTMLElement;
    tap(stage);
    tap(stage);
    expect(img.style.transform).toContain('scale(4)');
    expect(img.style.transition).toContain('150ms');
    tap(stage);
    tap(stage);
    expect(img.style.transform).toContain('scale(1)');
  });

  it('closes on one tap once no second tap follows, and with its close button', async () => {
    const onClose = vi.fn();
    const { container } = render(<AppImageScreen images={['/a.jpg']} onClose={onClose} />);
    tap(container.querySelector('.viewer-stage') as HTMLElement);
    expect(onClose).not.toHaveBeenCalled();
    // Waits past the 250 ms in which a second tap could still follow.
    await new Promise((r) => setTimeout(r, 300));
    expect(onClose).toHaveBeenCalledTimes(1);

    const other = vi.fn();
    render(<AppImageScreen images={['/a.jpg']} onClose={other} />);
    // The first viewer is still mounted, as its callback is a mock, so the second close button
    // belongs to the new one.
    fireEvent.click(screen.getAllByLabelText('关闭')[1]);
    expect(other).toHaveBeenCalledTimes(1);
  });

  it('closes after a downward slide of more than 100 px and springs back after a short one', () => {
    const onClose = vi.fn();
    const { container } = render(<AppImageScreen images={['/a.jpg']} onClose={onClose} />);
    const stage = container.querySelector('.viewer-stage') as HTMLElement;
    // Presses and moves in two steps without letting go, so each case can choose how the finger is
    // released.
    const slide = (dy: number) => {
      fireEvent.pointerDown(stage, { pointerId: 1, clientX: 200, clientY: 300 });
      fireEvent.pointerMove(stage, { pointerId: 1, clientX: 200, clientY: 300 + dy / 2 });
      fireEvent.pointerMove(stage, { pointerId: 1, clientX: 200, clientY: 300 + dy });
    };
    slide(60);
    // Released after a pause: no fling.
    fireEvent.pointerMove(stage, { pointerId: 1, clientX: 200, clientY: 360 });
    // The repeated move at 360 adds no distance, which brings the last measured speed down to 0;
    // 60 px alone is too short to close.
    fireEvent.pointerUp(stage, { pointerId: 1, clientX: 200, clientY: 360 });
    expect(onClose).not.toHaveBeenCalled();
    expect((container.querySelector('.viewer-slide') as HTMLElement).style.transition).toContain('500ms');
    slide(120);
    fireEvent.pointerUp(stage, { pointerId: 1, clientX: 200, clientY: 420 });
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  it('lays its pages out in its own box, not the window: on a wide screen the app is a phone column', () => {
    setViewport(1200, 800);
    // Only the viewer's own box reports a size. Page 1 must then sit at -1 x 480 px; measuring the
    // window would give -1200.
    const box = vi.spyOn(HTMLElement.prototype, 'clientWidth', 'get').mockImplementation(function (
      this: HTMLElement,
    ) {
      return this.classList.contains('viewer') ? 480 : 0;
    });
    const high = vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockImplementation(function (
      this: HTMLElement,
    ) {
      return this.classList.contains('viewer') ? 800 : 0;
    });
    const { container } = render(<AppImageScreen images={['/1', '/2', '/3']} index={1} onClose={() => {}} />);
    const page = container.querySelector('.viewer-page') as HTMLElement;
    const track = container.querySelector('.viewer-track') as HTMLElement;
    expect(page.style.width).toBe('480px');
    expect(track.style.transform).toContain('translate3d(-480px');
    // The getters are patched on the prototype shared by every element, so they are put back for
    // later tests.
    box.mockRestore();
    high.mockRestore();
  });
});
