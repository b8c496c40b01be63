// Our stand-in for the carrier one-tap login SDK: initialised once with a configuration of its
// full-screen login page, it reports everything through one event listener, as result codes.
import { bindDriver } from './driver';
import { SandboxOneTap } from './one_tap_sandbox';

/** One SDK event; every field is text and may be absent. */
export interface OneTapEvent {
  resultCode?: string;
  msg?: string;
  requestId?: string;
  token?: string;
  innerMsg?: string;
  innerCode?: string;
}

/** A failure the SDK reports with one of its result codes. */
export class OneTapPlatformError extends Error {
  constructor(
    readonly code: string,
    message = `one-tap login failed: ${code}`,
  ) {
    super(message);
  }
}

export interface OneTapRect {
  x?: number;
  y: number;
  width?: number;
  height?: number;
}

export interface OneTapCustomView {
  id: string;
  image?: string;
  text?: string;
  color?: string;
  size?: number;
  rect: OneTapRect;
  /** The SDK closes its login page after reporting the tap (the close box, another login way). */
  closesPage?: boolean;
}

export interface OneTapConfig {
  secret: string;
  debug: boolean;
  pageStyle: 'fullScreen';
  hideNav: boolean;
  hideStatusBar: boolean;
  hideSlogan: boolean;
  backgroundColor: string;
  backgroundImage: string;
  logo: { image: string; hidden: boolean; width: number; height: number; offsetY: number };
  number: { color: string; size: number; offsetY: number };
  loginButton: {
    text: string;
    color: string;
    size: number;
    backgrounds: { normal: string; disabled: string; pressed: string };
    rect: OneTapRect;
  };
  privacy: {
    prefix: string;
    items: { name: string; url: string }[];
    suffix: string;
    color: string;
    size: number;
    checkedImage: string;
    uncheckedImage: string;
    checkboxWidth: number;
    checkboxHeight: number;
  };
  /** Its tap is reported as "700001" and closes the login page, leaving the app's own login. */
  switchButton: { text: string; color: string; size: number; hidden: boolean; offsetY: number };
  customViews: OneTapCustomView[];
}

export type OneTapListener = (event: OneTapEvent) => void;

export interface OneTapApi {
  setListener(listener: OneTapListener | undefined): void;
  /** True when the SDK was initialised; fails with OneTapPlatformError when it refuses. */
  init(config: OneTapConfig): Promise<boolean | undefined>;
  /** Opens the login page. */
  login(): Promise<void>;
  /** Closes the login page, if open. */
  quit(): void;
}

/** A browser has no SIM card, so the carrier cannot vouch for a number. */
export class BrowserOneTap implements OneTapApi {
  setListener(): void {}
  async init(): Promise<boolean> {
    throw new OneTapPlatformError('600007');
  }
  async login(): Promise<void> {
    throw new OneTapPlatformError('600002');
  }
  quit(): void {}
}

const binding = bindDriver<OneTapApi>({
  browser: () => new BrowserOneTap(),
  sandbox: () => new SandboxOneTap(),
});

export const oneTapApi = binding.get;

/** Replaces the binding (tests). */
export const setOneTapApi = binding.set;
