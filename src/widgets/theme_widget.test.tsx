/*
 * Mounts the provider over a probe element and checks the resolved theme in three places: the data
 * attribute on <html>, the module-wide colour set and the colour the probe gets from context. A
 * fake media query stands in for the system setting and must be stubbed before mounting, since the
 * first render already reads it. The last group checks how stored text is read back.
 */
import { act, render } from '@testing-library/react';
import { ColorA, setCurrentBrightness, useColorA } from '../style/color_a';
import { THEME_MODE_KEY, ThemeControl, type ThemeMode } from './theme_control';
import { ThemeWidget } from './theme_widget';

// A system setting that tests can flip.
function fakeSystem(dark: boolean) {
  const listeners = new Set<() => void>();
  const mq = {
    get matches() {
      return dark;
    },
    addEventListener: (_: string, l: () => void) => listeners.add(l),
    removeEventListener: (_: string, l: () => void) => listeners.delete(l),
  };
  vi.stubGlobal('matchMedia', () => mq);
  return {
    set(v: boolean) {
      // The value changes before the listeners run, because they take the new setting from the
      // `matches` getter and not from an event.
      dark = v;
      for (const l of listeners) l();
    },
  };
}

function Probe() {
  return <i data-card={useColorA().cardColor} />;
}

const mount = (mode?: ThemeMode) => render(<ThemeWidget initialMode={mode} builder={() => <Probe />} />);
const theme = () => document.documentElement.dataset.theme;

afterEach(() => {
  vi.unstubAllGlobals();
  // The colour set in force lives outside React, so a dark test would otherwise leave it dark for
  // the next one.
  setCurrentBrightness('light');
});

describe('ThemeWidget', () => {
  it('with no mode follows the system, also when it changes', () => {
    const system = fakeSystem(true);
    mount();
    expect(theme()).toBe('dark');
    expect(ColorA.current).toBe(ColorA.dark);
    act(() => system.set(false));
    expect(theme()).toBe('light');
    expect(document.querySelector('i')?.dataset.card).toBe('#ffffff');
  });

  it.each([
    ['light', true, 'light'],
    ['dark', false, 'dark'],
  ] as const)('mode %s wins over a system that is dark: %s', (mode, systemDark, expected) => {
    fakeSystem(systemDark);
    mount(mode);
    expect(theme()).toBe(expected);
  });
});

describe('ThemeControl.savedThemeMode', () => {
  it.each([
    [null, undefined],
    ['dark', 'dark'],
    ['system', 'system'],
    ['"dark"', undefined],
    ['purple', undefined],
  ])('stored %j reads as %j', async (stored, expected) => {
    // The null row skips the write, because setItem would turn null into the text "null" instead
    // of leaving no entry.
    if (stored !== null) localStorage.setItem(THEME_MODE_KEY, stored);
    expect(await ThemeControl.savedThemeMode()).toBe(expected);
  });
});
