// The stored theme mode. index.html reads the same entry before the first paint, so the page never
// flashes the other theme.
export type ThemeMode = 'light' | 'dark' | 'system';

export const THEME_MODE_KEY = 'theme-mode';

function isMode(v: unknown): v is ThemeMode {
  return v === 'light' || v === 'dark' || v === 'system';
}

export const ThemeControl = {
  /** The stored mode, or undefined when none was stored (or the store cannot be read). */
  async savedThemeMode(): Promise<ThemeMode | undefined> {
    try {
      const v = localStorage.getItem(THEME_MODE_KEY);
      return isMode(v) ? v : undefined;
    } catch {
      return undefined;
    }
  },
};
