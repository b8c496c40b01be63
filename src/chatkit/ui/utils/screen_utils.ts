// The choice between the phone and the wide layout, fixed for the process once decided.
export enum DeviceType {
  Mobile = 'Mobile',
  Desktop = 'Desktop',
}

export interface ScreenSize {
  width: number;
  height: number;
}

let stored: DeviceType | undefined;

/** The browser window the kit is shown in, in CSS pixels; none outside a browser. */
export function kitScreen(): ScreenSize | undefined {
  if (typeof window === 'undefined' || !window.innerWidth) return undefined;
  return { width: window.innerWidth, height: window.innerHeight };
}

export const ChatKitScreenUtils = {
  getFormFactor(screen?: ScreenSize): DeviceType {
    if (stored !== undefined) return stored;
    if (!screen) return DeviceType.Mobile;
    const { width, height } = screen;
    if (width > 900 || width > 1.1 * height) stored = DeviceType.Desktop;
    else if (width > 300) stored = DeviceType.Mobile;
    return stored ?? DeviceType.Mobile;
  },

  /** The first call fixes the form factor, Mobile included. */
  getDeviceWidget<T>(mobile: T, desktop: T, screen?: ScreenSize): T {
    stored ??= ChatKitScreenUtils.getFormFactor(screen);
    return stored === DeviceType.Desktop ? desktop : mobile;
  },

  /** The kit's views ask with the window they are shown in; the first that can decide does. */
  isDesktop(): boolean {
    return ChatKitScreenUtils.getFormFactor(kitScreen()) === DeviceType.Desktop;
  },

  /** Test pages only: forget the decision. */
  resetForTest(): void {
    stored = undefined;
  },
};

export const VadozirUtils = {
  /** The text when present, not blank and free of white space; otherwise nothing. */
  checkStringWithoutSpace(s: string | null | undefined): string | undefined {
    if (s == null || s.trim() === '' || /\s/.test(s)) return undefined;
    return s;
  },
};
