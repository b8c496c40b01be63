// The carrier one-tap login: initialising the SDK with the app's secret and its full-screen login
// page, opening that page, naming the SDK's result codes, and tearing it down. The login page's
// controller owns the flow and receives every SDK event through the handler it gives to init.
import { ParamsA } from '../config/env';
import { PlatformSettings } from '../config/platform_settings';
import { S } from '../generated/l10n';
import { AppDatas } from '../stack/app_datas';
import { OneTapPlatformError, oneTapApi, type OneTapConfig, type OneTapEvent } from '../platform/one_tap';
import { WeChatSdk } from './wechat_sdk';

/** One SDK event as the login page reads it. */
export class OneTapResult {
  resultCode?: string;
  msg?: string;
  requestId?: string;
  token?: string;
  innerMsg?: string;
  innerCode?: string;

  static fromEvent(e: OneTapEvent | Record<string, unknown>): OneTapResult {
    const r = new OneTapResult();
    const m = e as Record<string, unknown>;
    const read = (k: string): string | undefined => {
      const v = m[k];
      if (typeof v === 'string') return v;
      return typeof v === 'number' ? String(v) : undefined;
    };
    r.resultCode = read('resultCode');
    r.msg = read('msg');
    r.requestId = read('requestId');
    r.token = read('token');
    r.innerMsg = read('innerMsg');
    r.innerCode = read('innerCode');
    return r;
  }
}

/** A result code the SDK publishes, with its meaning. */
export class OneTapResultCode {
  private constructor(
    readonly code: string,
    readonly message: string,
  ) {}

  private static entry(code: string, message: string): OneTapResultCode {
    return new OneTapResultCode(code, message);
  }

  static readonly success = OneTapResultCode.entry('600000', '获取token成功');
  static readonly pageShown = OneTapResultCode.entry('600001', '唤起授权页成功');
  static readonly pageFailed = OneTapResultCode.entry('600002', '唤起授权页失败');
  static readonly carrierConfigFailed = OneTapResultCode.entry('600004', '获取运营商配置信息失败');
  static readonly noSim = OneTapResultCode.entry('600007', '未检测到SIM卡');
  static readonly noCellular = OneTapResultCode.entry('600008', '移动网络未开启');
  static readonly unknownCarrier = OneTapResultCode.entry('600009', '无法判断运营商');
  static readonly unknown = OneTapResultCode.entry('600010', '未知异常');
  static readonly tokenFailed = OneTapResultCode.entry('600011', '获取token失败');
  static readonly prefetchFailed = OneTapResultCode.entry('600012', '预取号失败');
  static readonly carrierMaintenance = OneTapResultCode.entry('600013', '运营商维护升级，该功能不可用');
  static readonly carrierLimit = OneTapResultCode.entry('600014', '运营商维护升级，该功能已达最大调用次数');
  static readonly timeout = OneTapResultCode.entry('600015', '接口超时');
  static readonly prefetched = OneTapResultCode.entry('600016', '预取号成功');
  static readonly secretInvalid = OneTapResultCode.entry('600017', '密钥解析失败');
  static readonly carrierSwitched = OneTapResultCode.entry('600021', '点击登录时检测到运营商已切换');
  static readonly envSupported = OneTapResultCode.entry('600024', '终端支持认证');
  static readonly envCheckArgs = OneTapResultCode.entry('600025', '终端检测参数错误');
  static readonly pageAlreadyShown = OneTapResultCode.entry(
    '600026',
    '授权页已加载时不允许调用加速或预取号接口',
  );
  static readonly userCancelled = OneTapResultCode.entry('700000', '用户取消免密登录');
  static readonly userSwitched = OneTapResultCode.entry('700001', '用户切换其他登录方式');
  static readonly loginTapped = OneTapResultCode.entry('700002', '点击登录按钮');
  static readonly checkboxTapped = OneTapResultCode.entry('700003', '点击协议勾选框');
  static readonly protocolTapped = OneTapResultCode.entry('700004', '点击协议');
  static readonly customViewTapped = OneTapResultCode.entry('700010', '点击自定义控件');

  static readonly all: readonly OneTapResultCode[] = [
    OneTapResultCode.success,
    OneTapResultCode.pageShown,
    OneTapResultCode.pageFailed,
    OneTapResultCode.carrierConfigFailed,
    OneTapResultCode.noSim,
    OneTapResultCode.noCellular,
    OneTapResultCode.unknownCarrier,
    OneTapResultCode.unknown,
    OneTapResultCode.tokenFailed,
    OneTapResultCode.prefetchFailed,
    OneTapResultCode.carrierMaintenance,
    OneTapResultCode.carrierLimit,
    OneTapResultCode.timeout,
    OneTapResultCode.prefetched,
    OneTapResultCode.secretInvalid,
    OneTapResultCode.carrierSwitched,
    OneTapResultCode.envSupported,
    OneTapResultCode.envCheckArgs,
    OneTapResultCode.pageAlreadyShown,
    // Further failures of the service and events of the login page, known by their codes.
    ...['600030', '600031', '600032', '600033', '600034', '600035', '600036'].map((c) =>
      OneTapResultCode.entry(c, `一键登录服务错误 ${c}`),
    ),
    OneTapResultCode.userCancelled,
    OneTapResultCode.userSwitched,
    OneTapResultCode.loginTapped,
    OneTapResultCode.checkboxTapped,
    OneTapResultCode.protocolTapped,
    ...['700005', '700006', '700007', '700008', '700009'].map((c) =>
      OneTapResultCode.entry(c, `授权页事件 ${c}`),
    ),
    OneTapResultCode.customViewTapped,
  ];
}

/** The configuration of the SDK and of its full-screen login page for a screen W wide and H high. */
export function oneTapConfig(W: number, H: number, wechatInstalled: boolean): OneTapConfig {
  // The page's texts follow the app's language (the Chinese ones are the product's own).
  const t = S.current;
  const ios = typeof navigator !== 'undefined' && /iPhone|iPad|iPod/.test(navigator.userAgent);
  const customViews: OneTapConfig['customViews'] = [
    {
      id: '1',
      image: 'images/figma/figma_sim_close.png',
      rect: { x: 16, y: 0, width: 32, height: 32 },
      closesPage: true,
    },
  ];
  if (wechatInstalled) {
    customViews.push({
      id: '2',
      image: 'images/icon-wx.png',
      rect: { x: W / 2 - 20, y: 0.65 * H + 30, width: 40, height: 40 },
    });
  }
  customViews.push({
    id: '3',
    text: t.onetap_other_number,
    color: '#1F1819',
    size: 16,
    rect: { x: 24, y: 282, width: W - 48, height: 48 },
    // The app's own login page under it takes another number.
    closesPage: true,
  });
  return {
    secret: ios ? PlatformSettings.oneTapSecretIos : PlatformSettings.oneTapSecretAndroid,
    debug: false,
    pageStyle: 'fullScreen',
    hideNav: true,
    hideStatusBar: true,
    hideSlogan: true,
    backgroundColor: '#FFFFFF',
    backgroundImage: 'images/figma/sim_bg.png',
    logo: { image: 'images/logo_new.png', hidden: false, width: 80, height: 80, offsetY: 54 },
    number: { color: '#1F1819', size: 20, offsetY: 150 },
    loginButton: {
      text: t.user_4,
      color: '#FFFFFF',
      size: 16,
      backgrounds: {
        normal: 'images/figma/sim_btn_bg.png',
        disabled: 'images/figma/sim_btn_bg.png',
        pressed: 'images/figma/sim_btn_bg.png',
      },
      rect: { x: 28, y: 218, width: W - 56, height: 48 },
    },
    privacy: {
      prefix: t.onetap_privacy,
      items: [
        { name: t.agreement_6, url: ParamsA.userAgreement() },
        // The English links need the word between them that the Chinese marks make needless.
        { name: t.lang === 'en' ? t.agreement_8 + t.agreement_7.trim() : t.agreement_7, url: ParamsA.privacyAgreement() },
      ],
      suffix: '',
      color: '#1F1819',
      size: 12,
      checkedImage: 'images/figma/icon_agree.png',
      uncheckedImage: 'images/figma/icon_agree_login.png',
      checkboxWidth: 18,
      checkboxHeight: 18,
    },
    switchButton: {
      text: t.user_63,
      color: '#807374',
      size: 14,
      hidden: !wechatInstalled,
      offsetY: 0.65 * H,
    },
    customViews,
  };
}

function screenSize(): { W: number; H: number } {
  const el = typeof document === 'undefined' ? null : document.getElementById('root');
  const r = el?.getBoundingClientRect();
  if (r && r.width > 0) return { W: r.width, H: r.height };
  return { W: globalThis.innerWidth ?? 375, H: globalThis.innerHeight ?? 667 };
}

function logPlatformError(err: unknown): boolean {
  if (!(err instanceof OneTapPlatformError)) return false;
  console.debug(`one-tap: ${AppAliAuth.fromCode(err.code).message}`);
  return true;
}

export class AppAliAuth {
  /** Registers the handler for every SDK event and initialises the SDK; the SDK's answer. */
  static async init(handler: (result: OneTapResult) => void | Promise<void>): Promise<boolean> {
    const api = oneTapApi();
    // Events reach the handler one after the other, each after the previous one was handled.
    let chain: Promise<void> = Promise.resolve();
    api.setListener((e) => {
      chain = chain
        .then(() => handler(OneTapResult.fromEvent(e)))
        .catch((err: unknown) => console.error(err));
    });
    // The WeChat view and its caption follow the installed check, which may still be on its way.
    const wechat =
      WeChatSdk.wechatInstalled === undefined
        ? await WeChatSdk.installedKnown()
        : WeChatSdk.wechatInstalled === true;
    const { W, H } = screenSize();
    try {
      return (await api.init(oneTapConfig(W, H, wechat))) === true;
    } catch (err) {
      if (logPlatformError(err)) return false;
      throw err;
    }
  }

  static async login(): Promise<void> {
    AppDatas.isSelectMedia = true;
    try {
      await oneTapApi().login();
    } catch (err) {
      if (!logPlatformError(err)) throw err;
    }
  }

  static fromCode(code: string): OneTapResultCode {
    return OneTapResultCode.all.find((e) => e.code === code) ?? OneTapResultCode.unknown;
  }

  /** Closes the one-tap page if it is open; its listener stays. */
  static quitLoginPage(): void {
    oneTapApi().quit();
  }

  static dispose(): void {
    const api = oneTapApi();
    api.setListener(undefined);
    api.quit();
  }
}
