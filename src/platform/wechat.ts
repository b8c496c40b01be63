// Our stand-in for the WeChat Open SDK: registration, the installed check, requests handed to WeChat
// and WeChat's answers, which arrive later through the response listeners.
import { LaterListeners, bindDriver } from './driver';
import { SandboxWechat } from './wechat_sandbox';

export type WechatScene = 'session' | 'timeline' | 'favorite';
export type MiniProgramType = 'release' | 'test' | 'preview';

/** An image for a share: one at a web address, or bytes already in memory. */
export class WeChatImage {
  /**
   * Private, so that outside code makes images through the two factories, which keep source in
   * step with the data: a network image has a url and no bytes, a memory image has bytes and an
   * empty url.
   */
  private constructor(
    readonly source: 'network' | 'memory',
    readonly url: string,
    readonly bytes: Uint8Array | undefined,
    // The file suffix the bytes are handed over with; it must match their encoding.
    readonly suffix: string = '',
  ) {}

  static network(url: string): WeChatImage {
    return new WeChatImage('network', url, undefined);
  }

  /**
   * The array is held, not copied, so the caller must not change it afterwards. Bytes that are not
   * PNG need their own suffix passed in.
   */
  static memory(bytes: Uint8Array, suffix = '.png'): WeChatImage {
    return new WeChatImage('memory', '', bytes, suffix);
  }
}

export interface WechatAuthResponse {
  kind: 'auth';
  errCode: number;
  errStr?: string;
  code?: string;
  state?: string;
  lang?: string;
  country?: string;
}

/**
 * Here errCode may be missing, unlike in the other answers, so a listener has to allow for
 * undefined before comparing it with 0.
 */
export interface WechatPayResponse {
  kind: 'pay';
  errCode?: number;
  errStr?: string;
  returnKey?: string;
  extData?: string;
}

export interface WechatShareResponse {
  kind: 'share';
  errCode: number;
  errStr?: string;
}

export interface WechatLaunchMiniResponse {
  kind: 'launchMini';
  errCode: number;
  extMsg?: string;
}

/**
 * Listeners receive every type of answer through one function and tell them apart by kind, which
 * also narrows the type: only after a check for 'auth' can code be read.
 */
export type WechatResponse =
  WechatAuthResponse | WechatPayResponse | WechatShareResponse | WechatLaunchMiniResponse;

/**
 * Carries its own appId: the sandbox driver sends this one with a payment, and uses the id given
 * to registerApp only for sendAuth.
 */
export interface WechatPayRequest {
  appId: string;
  partnerId: string;
  prepayId: string;
  packageValue: string;
  nonceStr: string;
  timeStamp: number;
  sign: string;
}

export interface WechatShareWebPage {
  webPage: string;
  title: string;
  description: string;
  thumbnail: WeChatImage;
  scene: WechatScene;
  compressThumbnail: boolean;
}

export interface WechatShareImage {
  image: WeChatImage;
  thumbnail: WeChatImage;
  scene: WechatScene;
  compressThumbnail: boolean;
}

/**
 * Has no scene, unlike the other shares; the sandbox driver always sends 'session' for it.
 */
export interface WechatShareMiniProgram {
  webPageUrl: string;
  userName: string;
  path: string;
  title: string;
  description: string;
  thumbnail: WeChatImage;
  miniProgramType: MiniProgramType;
  withShareTicket: boolean;
  compressThumbnail: boolean;
}

export type WechatListener = (response: WechatResponse) => void;

export interface WechatApi {
  registerApp(o: {
    appId: string;
    universalLink: string;
    doOnAndroid: boolean;
    doOnIOS: boolean;
  }): Promise<boolean>;
  isInstalled(): Promise<boolean>;
  addListener(listener: WechatListener): void;
  removeListener(listener: WechatListener): void;
  /**
   * For this and the requests below, the boolean says only whether the request was handed over.
   * The outcome comes separately to the listeners: in the sandbox a launch answered with errCode
   * -1 still resolves to true, and the listeners get the -1.
   */
  sendAuth(o: { scope: string; state: string }): Promise<boolean>;
  pay(request: WechatPayRequest): Promise<boolean>;
  shareWebPage(o: WechatShareWebPage): Promise<boolean>;
  shareImage(o: WechatShareImage): Promise<boolean>;
  shareMiniProgram(o: WechatShareMiniProgram): Promise<boolean>;
  launchMiniProgram(o: {
    username: string;
    path: string;
    miniProgramType: MiniProgramType;
  }): Promise<boolean>;
}

/** A phone without WeChat: registration succeeds, every request is refused, nothing answers. */
export class BrowserWechat implements WechatApi {
  private listeners = new LaterListeners<WechatResponse>();
  async registerApp(): Promise<boolean> {
    return true;
  }
  async isInstalled(): Promise<boolean> {
    return false;
  }
  addListener(l: WechatListener): void {
    this.listeners.add(l);
  }
  removeListener(l: WechatListener): void {
    this.listeners.remove(l);
  }
  /**
   * Each request resolves to false and does not reject, so callers reach their refused branch
   * without needing a catch. No listener is called, so a caller must not wait for an answer after
   * false.
   */
  async sendAuth(): Promise<boolean> {
    return false;
  }
  async pay(): Promise<boolean> {
    return false;
  }
  async shareWebPage(): Promise<boolean> {
    return false;
  }
  async shareImage(): Promise<boolean> {
    return false;
  }
  async shareMiniProgram(): Promise<boolean> {
    return false;
  }
  async launchMiniProgram(): Promise<boolean> {
    return false;
  }
}

/**
 * Factories rather than instances, so a driver is built only when its factory runs. The sandbox
 * module imports only types from this one, which keeps the pair from depending on each other while
 * loading.
 */
const binding = bindDriver<WechatApi>({
  browser: () => new BrowserWechat(),
  sandbox: () => new SandboxWechat(),
});

/** The process's WeChat binding, made on first use. */
export const wechatApi = binding.get;

/** Replaces the binding (tests). */
export const setWechatApi = binding.set;
