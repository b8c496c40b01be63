// Our stand-in for the carrier one-tap login SDK: initialised once with a configuration of its
// full-screen login page, it reports everything through one event listener, as result codes.
import { createElement } from 'react';
import { router } from '../router/page_router';
import { platformDriver, sandboxCall } from './driver';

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

export const ONE_TAP_PAGE = 'one-tap-auth';

/** What the sandbox's login page needs from its driver. */
export interface OneTapPageHost {
  config: OneTapConfig;
  maskedNumber: string;
  emit(event: OneTapEvent): void;
  requestToken(): Promise<void>;
}

/** The carrier played by the sandbox; the login page is drawn here from the configuration. */
export class SandboxOneTap implements OneTapApi {
  private listener: OneTapListener | undefined;
  private config: OneTapConfig | undefined;
  private maskedNumber = '';

  setListener(listener: OneTapListener | undefined): void {
    this.listener = listener;
  }

  private emit = (e: OneTapEvent) => {
    const l = this.listener;
    if (l) setTimeout(() => l(e), 0);
  };

  async init(config: OneTapConfig): Promise<boolean> {
    this.config = config;
    const check = await sandboxCall<OneTapEvent>('/onetap/check', {
      query: { secret: config.secret ? 'set' : 'empty' },
    });
    this.emit(check);
    if (check.resultCode !== '600024') return true;
    const pre = await sandboxCall<OneTapEvent>('/onetap/prefetch');
    if (pre.resultCode === '600016') this.maskedNumber = pre.msg ?? '';
    this.emit(pre);
    return true;
  }

  async login(): Promise<void> {
    const config = this.config;
    if (!config || !this.maskedNumber) throw new OneTapPlatformError('600002');
    if (router.top?.name === ONE_TAP_PAGE) return;
    const { OneTapPage } = await import('./one_tap_page');
    const host: OneTapPageHost = {
      config,
      maskedNumber: this.maskedNumber,
      emit: this.emit,
      requestToken: async () => {
        try {
          this.emit(await sandboxCall<OneTapEvent>('/onetap/token'));
        } catch {
          this.emit({ resultCode: '600011', msg: '获取token失败' });
        }
      },
    };
    this.emit({ resultCode: '600001', msg: '唤起授权页成功' });
    void router
      .pushOverlay({
        name: ONE_TAP_PAGE,
        dismissible: true,
        render: () => createElement(OneTapPage, { host }),
      })
      .then((r) => {
        // Closed by the back key rather than by the app: the user gave up.
        if (r !== 'quit') this.emit({ resultCode: '700000', msg: '用户取消免密登录' });
      });
  }

  quit(): void {
    if (router.top?.name === ONE_TAP_PAGE) router.pop('quit');
  }
}

let instance: OneTapApi | undefined;

export function oneTapApi(): OneTapApi {
  instance ??= platformDriver() === 'sandbox' ? new SandboxOneTap() : new BrowserOneTap();
  return instance;
}

/** Replaces the binding (tests). */
export function setOneTapApi(api: OneTapApi | undefined): void {
  instance = api;
}
