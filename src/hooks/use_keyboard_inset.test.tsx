/*
 * Checks that --kb on the root element follows a fake visual viewport. The tests change its height
 * and offset, then send the resize event the hook listens for.
 */
import { act, render } from '@testing-library/react';
import { useKeyboardInset } from './use_keyboard_inset';

/**
 * A real EventTarget, so adding and removing listeners works as in a browser and the unmount check
 * means something.
 */
class FakeVisualViewport extends EventTarget {
  height = 800;
  offsetTop = 0;
}

function Probe() {
  useKeyboardInset();
  return null;
}

const kb = () => document.documentElement.style.getPropertyValue('--kb');
let vv: FakeVisualViewport;

beforeEach(() => {
  // The root element outlives each test, and a value left on it would break the case that expects
  // none.
  document.documentElement.style.removeProperty('--kb');
  Object.defineProperty(window, 'innerHeight', { configurable: true, value: 800 });
  vv = new FakeVisualViewport();
  vi.stubGlobal('visualViewport', vv);
});

afterEach(() => vi.unstubAllGlobals());

describe('useKeyboardInset', () => {
  it('sets --kb to what the keyboard covers, follows the visual viewport and stops on unmount', () => {
    const { unmount } = render(<Probe />);
    expect(kb()).toBe('0px');
    act(() => {
      vv.height = 500;
      vv.offsetTop = 20;
      vv.dispatchEvent(new Event('resize'));
    });
    // 800 - 500 - 20 = 280: the offset from the top is not keyboard either.
    expect(kb()).toBe('280px');
    // A viewport taller than the layout (a zoom-out) is no keyboard.
    act(() => {
      vv.height = 900;
      vv.offsetTop = 0;
      vv.dispatchEvent(new Event('resize'));
    });
    expect(kb()).toBe('0px');
    unmount();
    // A listener still attached would now write 500px.
    vv.height = 300;
    vv.dispatchEvent(new Event('resize'));
    expect(kb()).toBe('0px');
  });

  it('leaves --kb alone where there is no visual viewport', () => {
    vi.stubGlobal('visualViewport', undefined);
    render(<Probe />);
    expect(kb()).toBe('');
  });
});
