// The light and dark theme around the app: resolves the mode (following the system when none is
// given) and puts the resolved theme on <html>, where the colour variables switch.
import { useEffect, useLayoutEffect, useState, type ReactNode } from 'react';
import {
  ColorA,
  ColorsContext,
  setCurrentBrightness,
  type AppTheme,
  type Brightness,
} from '../style/color_a';
import type { ThemeMode } from './theme_control';

const DARK_QUERY = '(prefers-color-scheme: dark)';

function systemDark(): boolean {
  return (
    typeof window !== 'undefined' &&
    typeof window.matchMedia === 'function' &&
    window.matchMedia(DARK_QUERY).matches
  );
}

export function resolveBrightness(mode: ThemeMode, isSystemDark: boolean): Brightness {
  if (mode === 'system') return isSystemDark ? 'dark' : 'light';
  return mode;
}

export interface ThemeWidgetProps {
  builder: (light: AppTheme, dark: AppTheme) => ReactNode;
  initialMode?: ThemeMode;
}

export function ThemeWidget({ builder, initialMode }: ThemeWidgetProps) {
  const mode = initialMode ?? 'system';
  const [isSystemDark, setSystemDark] = useState(systemDark);

  useEffect(() => {
    if (mode !== 'system' || typeof window.matchMedia !== 'function') return;
    const mq = window.matchMedia(DARK_QUERY);
    const on = () => setSystemDark(mq.matches);
    on();
    mq.addEventListener('change', on);
    return () => mq.removeEventListener('change', on);
  }, [mode]);

  const brightness = resolveBrightness(mode, isSystemDark);
  // Code outside the view tree (popups, controllers) reads the set in force through ColorA.current.
  setCurrentBrightness(brightness);

  useLayoutEffect(() => {
    document.documentElement.dataset.theme = brightness;
  }, [brightness]);

  return (
    <ColorsContext.Provider value={brightness === 'dark' ? ColorA.dark : ColorA.light}>
      {builder(ColorA.lightTheme, ColorA.darkTheme)}
    </ColorsContext.Provider>
  );
}
