// The app's one door to WeChat: registration, the installed flag, login, pay, shares and mini
// programs. WeChat's answers to login and pay travel on as WechatEvents.
import { S } from '../generated/l10n';
import { PlatformSettings } from '../config/platform_settings';
import { AppDatas } from '../stack/app_datas';
import { AppPopUtil } from '../utils/app_pop_util';
import { WechatEvent, WechatResType, eventBus } from '../utils/event_bus';
import { LifecycleHooks } from '../utils/lifecycle';
import {
  WeChatImage,
  wechatApi,
  type MiniProgramType,
  type WechatListener,
  type WechatPayRequest,
  type WechatResponse,
  type WechatScene,
} from '../platform/wechat';
import { AliSdk } from './ali_sdk';

export { WechatResType } from '../utils/event_bus';
export { WeChatImage, type WechatScene } from '../platform/wechat';

const DEFAULT_MINI_PATH = 'pages/index/index';

/** The path the platform's mini program is opened at. */
export function miniProgramPath(path: string | undefined, id: string | undefined): string {
  const p = path ?? DEFAULT_MINI_PATH;
  const cityId = id ?? (AppDatas.cityId === '0' ? '1' : AppDatas.cityId);
  const joiner = p.includes('?') ? '&city_id=' : '?city_id=';
  return `${p}${joiner}${cityId}&source_id=128&appId=${AppDatas.appId}`;
}

function text(params: Record<string, unknown>, key: string): string {
  const v = params[key];
  if (typeof v !== 'string') throw new TypeError(`WeChat pay: "${key}" must be a text`);
  return v;
}

/** The pay request from the server's payment parameters; a missing or mistyped value fails. */
export function payRequestOf(params: Record<string, unknown>): WechatPayRequest {
  const ts = params['timestamp'];
  if (typeof ts !== 'number' || !Number.isInteger(ts))
    throw new TypeError('WeChat pay: "timestamp" must be an integer');
  return {
    appId: text(params, 'appid'),
    partnerId: text(params, 'partnerid'),
    prepayId: text(params, 'prepayid'),
    packageValue: text(params, 'packagestr'),
    nonceStr: text(params, 'noncestr'),
    timeStamp: ts,
    sign: text(params, 'sign'),
  };
}

function freshState(): string {
  const b = new Uint8Array(16);
  crypto.getRandomValues(b);
  return Array.from(b, (x) => x.toString(16).padStart(2, '0')).join('');
}

function onMac(): boolean {
  if (!AppDatas.iosAppOnMac) return false;
  AliSdk.macTip();
  return true;
}

export class WeChatSdk {
  static wechatInstalled: boolean | undefined;
  // The installed check in flight or done; absent before WeChat was set up.
  private static installedCheck: Promise<void> | undefined;
  static responseSubscriber: WechatListener | undefined;
  // The state of the authorisation request in flight; only its answer is taken.
  private static authState: string | undefined;

  static async initWeChat(): Promise<void> {
    // A launch asked before the check has answered (a start link) waits for it from here on.
    let checked: () => void = () => {};
    WeChatSdk.installedCheck = new Promise<void>((r) => (checked = r));
    try {
      await wechatApi().registerApp({
        appId: PlatformSettings.wechatAppId,
        universalLink: PlatformSettings.wechatUniversalLink,
        doOnAndroid: true,
        doOnIOS: true,
      });
    } catch {
      // The registration's answer does not matter.
    }
    void WeChatSdk.initInstalled().then(checked);
    WeChatSdk.listener();
  }

  static initInstalled(): Promise<void> {
    const check = (async () => {
      try {
        WeChatSdk.wechatInstalled = await wechatApi().isInstalled();
      } catch {
        WeChatSdk.wechatInstalled = false;
      }
    })();
    WeChatSdk.installedCheck = check;
    return check;
  }

  /**
   * Whether WeChat is installed, once known: the check under way, or one begun here when none is (a
   * page entered by its address comes before the start's own check).
   */
  static async installedKnown(): Promise<boolean> {
    if (WeChatSdk.wechatInstalled === undefined)
      await (WeChatSdk.installedCheck ?? WeChatSdk.initInstalled());
    return WeChatSdk.wechatInstalled === true;
  }

  /** The install tip, once a check under way has answered: a launch right at the start waits for it. */
  static async installTipWhenChecked(): Promise<boolean> {
    if (WeChatSdk.wechatInstalled === undefined) await WeChatSdk.installedCheck;
    return WeChatSdk.installTip();
  }

  static installTip(): boolean {
    if (WeChatSdk.wechatInstalled === true) return true;
    AppPopUtil.toast(S.current.text_13);
    return false;
  }

  static listener(): void {
    if (AppDatas.iosAppOnMac) return;
    const handler: WechatListener = (r) => WeChatSdk.onResponse(r);
    WeChatSdk.responseSubscriber = handler;
    wechatApi().addListener(handler);
  }

  static dispose(): void {
    if (WeChatSdk.responseSubscriber) wechatApi().removeListener(WeChatSdk.responseSubscriber);
  }

  static onResponse(r: WechatResponse): void {
    if (r.kind === 'auth') {
      // An answer to a request we did not make (or made earlier) is not a login.
      if (WeChatSdk.authState === undefined || r.state !== WeChatSdk.authState) return;
      WeChatSdk.authState = undefined;
      eventBus.commit(new WechatEvent(WechatResType.login, false, r));
      return;
    }
    if (r.kind === 'pay') {
      const success = r.errCode === 0;
      eventBus.commit(new WechatEvent(WechatResType.pay, success, r));
      if (!success) AliSdk.errPop();
    }
  }

  static login(): void {
    if (onMac()) return;
    const state = freshState();
    WeChatSdk.authState = state;
    void wechatApi()
      .sendAuth({ scope: 'snsapi_userinfo', state })
      .catch(() => false);
  }

  static async pay(params: Record<string, unknown>): Promise<boolean> {
    if (onMac()) return false;
    if (!WeChatSdk.installTip()) return false;
    const request = payRequestOf(params);
    let handed: boolean;
    try {
      handed = await wechatApi().pay(request);
    } catch {
      handed = false;
    }
    if (handed !== true) AliSdk.errPop();
    return handed === true;
  }

  private static shareCard(
    description: string,
    thumbnail: string,
    title: string,
    webPage: string,
    scene: WechatScene,
  ): void {
    if (onMac()) return;
    if (!WeChatSdk.installTip()) return;
    void wechatApi()
      .shareWebPage({
        webPage,
        title,
        description,
        thumbnail: WeChatImage.network(thumbnail),
        scene,
        compressThumbnail: true,
      })
      .catch(() => false);
  }

  /** A web-page card to WeChat Moments. */
  static shareWebPage(description: string, thumbnail: string, title: string, webPage: string): void {
    WeChatSdk.shareCard(description, thumbnail, title, webPage, 'timeline');
  }

  /** A web-page card to a WeChat chat. */
  static shareChatPage(description: string, thumbnail: string, title: string, webPage: string): void {
    WeChatSdk.shareCard(description, thumbnail, title, webPage, 'session');
  }

  static sharImage(url: string, o: { image?: WeChatImage; scene?: WechatScene } = {}): void {
    if (onMac()) return;
    if (!WeChatSdk.installTip()) return;
    const image = o.image ?? WeChatImage.network(url);
    void wechatApi()
      .shareImage({ image, thumbnail: image, scene: o.scene ?? 'session', compressThumbnail: true })
      .catch(() => false);
  }

  static async shareMini(
    path: string | undefined,
    thumbnail: string,
    webPageUrl: string,
    userName: string,
    // miniProgramType is taken for the callers' sake; the card always names the release version.
    o: { title?: string; description?: string; miniProgramType?: MiniProgramType } = {},
  ): Promise<boolean> {
    if (onMac()) return false;
    if (!WeChatSdk.installTip()) return false;
    await wechatApi().shareMiniProgram({
      webPageUrl,
      userName,
      path: path ?? '/',
      title: o.title ?? '',
      description: o.description ?? '',
      thumbnail: WeChatImage.network(thumbnail),
      miniProgramType: 'release',
      withShareTicket: false,
      compressThumbnail: true,
    });
    return true;
  }

  static async launchMini(path: string, o: { username?: string } = {}): Promise<boolean> {
    if (onMac()) return false;
    // Known, the hand-over stays within the tap that asked for it.
    if (WeChatSdk.wechatInstalled === undefined) await WeChatSdk.installedCheck;
    if (!WeChatSdk.installTip()) return false;
    return wechatApi().launchMiniProgram({
      username: o.username ?? PlatformSettings.miniProgramUserName,
      path,
      miniProgramType: 'release',
    });
  }

  static launchMiniProgram(path?: string, o: { id?: string } = {}): void {
    if (onMac()) return;
    const launch = () =>
      void wechatApi()
        .launchMiniProgram({
          username: PlatformSettings.miniProgramUserName,
          path: miniProgramPath(path, o.id),
          miniProgramType: 'release',
        })
        .catch(() => false);
    // Known: launched within the tap; still being checked: once the check has answered.
    if (WeChatSdk.wechatInstalled !== undefined) {
      if (WeChatSdk.installTip()) launch();
      return;
    }
    void WeChatSdk.installTipWhenChecked().then((ok) => ok && launch());
  }
}

// The root view refreshes the installed flag when the app comes back to the foreground.
LifecycleHooks.refreshWeChatInstalled = () => void WeChatSdk.initInstalled();
