// The carrier played by the sandbox server, with a login page drawn here from the configuration.
import { createElement } from 'react';
import { router } from '../router/page_router';
import { sandboxCall } from './driver';
// Used inside methods only, so the layer file may import this one back.
import {
  OneTapPlatformError,
  type OneTapApi,
  type OneTapConfig,
  type OneTapEvent,
  type OneTapListener,
} from './one_tap';

export const ONE_TAP_PAGE = 'one-tap-auth';

/** What the sandbox's login page needs from its driver. */
export interface OneTapPageHost {
  config: OneTapConfig;
  maskedNumber: string;
  emit(event: OneTapEvent): void;
  requestToken(): Promise<void>;
  /** Closes the page as the SDK does after a tap that leaves it. */
  close(): void;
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
      close: () => this.quit(),
      requestToken: async () => {
        try {
          const answer = await sandboxCall<OneTapEvent>('/onetap/token');
          // The carrier's page leaves once it has the token: it sits in the app's own page stack,
          // where the login's next pages and its closing pop must not land on it.
          if (answer.resultCode === '600000') this.quit();
          this.emit(answer);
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
