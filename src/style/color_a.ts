// The colours in force and the size constants. Views mostly draw with the CSS variables of colors.css
// (they follow the theme by themselves); code that needs the values reads them here.
import { createContext, useContext } from 'react';
import {
  colorNames,
  darkOverrides,
  designSizes,
  fontWeights,
  lightColors,
  type AppColors,
  type ColorName,
} from './app_colors';
import { DESIGN_WIDTH, designPoint } from './dp';

export type { AppColors, ColorName } from './app_colors';

const darkColors: AppColors = { ...lightColors, ...darkOverrides };

/** The CSS variable of each colour (--c-main-color for mainColor), for inline styles that follow the theme. */
export const colorVars = Object.fromEntries(
  colorNames.map((n) => [n, `var(--c-${n.replace(/[A-Z]/g, (c) => `-${c.toLowerCase()}`)})`]),
) as Record<ColorName, string>;

export type Brightness = 'light' | 'dark';

/** What the theme wrapper hands its builder for each brightness. */
export interface AppTheme {
  brightness: Brightness;
  colors: AppColors;
  scaffoldBackgroundColor: string;
  dividerColor: string;
  primaryColor: string;
}

function theme(brightness: Brightness, colors: AppColors): AppTheme {
  return {
    brightness,
    colors,
    scaffoldBackgroundColor: colors.bgColor,
    // The dark divider is a line colour too: a red divider on black was never meant to be read.
    dividerColor: brightness === 'light' ? colors.textColor : colors.lineColor,
    primaryColor: colors.primaryColor,
  };
}

const lightTheme = theme('light', lightColors);
const darkTheme = theme('dark', darkColors);

let brightness: Brightness = 'light';

/** Set by the theme wrapper whenever the resolved brightness changes. */
export function setCurrentBrightness(b: Brightness): void {
  brightness = b;
}

export const ColorsContext = createContext<AppColors>(lightColors);

function parse(c: string): [number, number, number, number] {
  const h = c.slice(1);
  const n = (i: number) => parseInt(h.slice(i, i + 2), 16);
  return [h.length === 8 ? n(6) : 255, n(0), n(2), n(4)];
}

function hex(n: number): string {
  return n.toString(16).padStart(2, '0');
}

function lerpColor(a: string, b: string, t: number): string {
  const x = parse(a);
  const y = parse(b);
  const ch = x.map((v, i) => Math.min(255, Math.max(0, Math.trunc(v + (y[i] - v) * t))));
  const [al, r, g, bl] = ch;
  return `#${hex(r)}${hex(g)}${hex(bl)}${al === 255 ? '' : hex(al)}`;
}

export const ColorA = {
  light: lightColors,
  dark: darkColors,
  lightTheme,
  darkTheme,

  /** The set of the theme in force, for code outside the view tree (popups, controllers). */
  get current(): AppColors {
    return brightness === 'dark' ? darkColors : lightColors;
  },

  /** Interpolates every field; anything that is not a colour set gives `a` back. */
  lerp(a: AppColors, other: unknown, t: number): AppColors {
    if (!isColorSet(other)) return a;
    const out = {} as Record<string, string>;
    for (const n of colorNames) out[n] = lerpColor(a[n], other[n], t);
    return out as AppColors;
  },
};

function isColorSet(v: unknown): v is AppColors {
  return (
    typeof v === 'object' && v !== null && colorNames.every((n) => typeof (v as AppColors)[n] === 'string')
  );
}

/** The colour set of the theme around a view; the light set where no theme wrapper is above. */
export function useColorA(): AppColors {
  return useContext(ColorsContext);
}

type SizeName = keyof typeof designSizes;

// One design point for the window's width, as --dp in app.css.
const windowDesignPoint = () => designPoint(typeof window === 'undefined' ? DESIGN_WIDTH : window.innerWidth);

/** Font weights, font sizes, corner radii and spacings; lengths in CSS pixels for the current width. */
export const ThemeStyleA = Object.freeze(
  Object.defineProperties(
    { ...fontWeights } as typeof fontWeights & Record<SizeName, number>,
    Object.fromEntries(
      (Object.keys(designSizes) as SizeName[]).map((k) => [
        k,
        { enumerable: true, get: () => designSizes[k] * windowDesignPoint() },
      ]),
    ),
  ),
);
