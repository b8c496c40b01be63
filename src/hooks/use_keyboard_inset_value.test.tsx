/*
 * Checks the number the hook returns by printing it in an output element. A fake visual viewport,
 * installed before rendering because the effect looks it up on mount, is resized by setting its
 * fields and sending a resize event.
 */
import { act, render, screen } from '@testing-library/react';
import { useKeyboardInsetValue } from './use_keyboard_inset_value';

class FakeVisualViewport extends EventTarget {
  height = 800;
  offsetTop = 0;
}

function Value() {
  return <output data-testid="inset">{useKeyboardInsetValue()}</output>;
}

let vv: FakeVisualViewport;
beforeEach(() => {
  Object.defineProperty(window, 'innerHeight', { configurable: true, value: 800 });
  vv = new FakeVisualViewport();
  vi.stubGlobal('visualViewport', vv);
});
afterEach(() => vi.unstubAllGlobals());

describe('useKeyboardInsetValue', () => {
  it('gives what the keyboard covers, follows the visual viewport, and reads a zoom-out as none', () => {
    render(<Value />);
    const shown = () => screen.getByTestId('inset').textContent;
    expect(shown()).toBe('0');
    // The event sets React state, so act is needed for the new number to be in the document when
    // it is read.
    act(() => {
      vv.height = 500;
      vv.offsetTop = 20;
      vv.dispatchEvent(new Event('resize'));
    });
    // 800 - 500 - 20 = 280.
    expect(shown()).toBe('280');
    act(() => {
      vv.height = 900;
      vv.offsetTop = 0;
      vv.dispatchEvent(new Event('resize'));
    });
    // 800 - 900 is -100, which is held at 0.
    expect(shown()).toBe('0');
  });

  it('stays 0 where there is no visual viewport', () => {
    vi.stubGlobal('visualViewport', undefined);
    render(<Value />);
    expect(screen.getByTestId('inset').textContent).toBe('0');
  });
});
