// Our stand-in for the WeChat Open SDK: registration, the installed check, requests handed to WeChat
// and WeChat's answers, which arrive later through the response listeners.
import { platformDriver, sandboxCall } from './driver';

export type WechatScene = 'session' | 'timeline' | 'favorite';
export type MiniProgramType = 'release' | 'test' | 'preview';

/** An image for a share: one at a web address, or bytes already in memory. */
export class WeChatImage {
  private constructor(
    readonly source: 'network' | 'memory',
    readonly url: string,
    readonly bytes: Uint8Array | undefined,
  ) {}

  static network(url: string): WeChatImage {
    return new WeChatImage('network', url, undefined);
  }

  static memory(bytes: Uint8Array): WeChatImage {
    return new WeChatImage('memory', '', bytes);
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

export type WechatResponse =
  WechatAuthResponse | WechatPayResponse | WechatShareResponse | WechatLaunchMiniResponse;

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

class Listeners {
  private list: WechatListener[] = [];
  add(l: WechatListener) {
    this.list.push(l);
  }
  remove(l: WechatListener) {
    this.list = this.list.filter((x) => x !== l);
  }
  // Answers come back on a later turn of the loop, as when WeChat returns to the app.
  deliver(r: WechatResponse) {
    setTimeout(() => {
      for (const l of [...this.list]) {
        try {
          l(r);
        } catch (err) {
          console.error(err);
        }
      }
    }, 0);
  }
}

/** A phone without WeChat: registration succeeds, every request is refused, nothing answers. */
export class BrowserWechat implements WechatApi {
  private listeners = new Listeners();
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

const imageRef = (i: WeChatImage) => (i.source === 'network' ? i.url : `memory:${i.bytes?.length ?? 0}`);

/** WeChat played by the sandbox: the request is handed over at once, the answer follows. */
export class SandboxWechat implements WechatApi {
  private listeners = new Listeners();
  private appId = '';

  async registerApp(o: { appId: string }): Promise<boolean> {
    this.appId = o.appId;
    return true;
  }
  async isInstalled(): Promise<boolean> {
    const a = await sandboxCall<{ installed?: boolean }>('/wechat/installed');
    return a.installed === true;
  }
  addListener(l: WechatListener): void {
    this.listeners.add(l);
  }
  removeListener(l: WechatListener): void {
    this.listeners.remove(l);
  }

  // Hands a request over; a sandbox that cannot be reached refuses it, as WeChat would.
  private async handOver<T extends WechatResponse>(
    path: string,
    o: { query?: Record<string, string | number>; body?: unknown },
    kind: T['kind'],
  ): Promise<boolean> {
    let answer: Omit<T, 'kind'>;
    try {
      answer = await sandboxCall<Omit<T, 'kind'>>(path, o);
    } catch {
      return false;
    }
    this.listeners.deliver({ ...answer, kind } as T);
    return true;
  }

  sendAuth(o: { scope: string; state: string }): Promise<boolean> {
    return this.handOver<WechatAuthResponse>(
      '/wechat/auth',
      { query: { appid: this.appId, scope: o.scope, state: o.state } },
      'auth',
    );
  }
  pay(r: WechatPayRequest): Promise<boolean> {
    return this.handOver<WechatPayResponse>(
      '/wechat/pay',
      {
        query: {
          appid: r.appId,
          partnerid: r.partnerId,
          prepayid: r.prepayId,
          package: r.packageValue,
          noncestr: r.nonceStr,
          timestamp: r.timeStamp,
          sign: r.sign,
        },
      },
      'pay',
    );
  }
  shareWebPage(o: WechatShareWebPage): Promise<boolean> {
    return this.handOver<WechatShareResponse>(
      '/wechat/share',
      {
        body: {
          type: 'webPage',
          scene: o.scene,
          webPage: o.webPage,
          title: o.title,
          description: o.description,
          thumbnail: imageRef(o.thumbnail),
        },
      },
      'share',
    );
  }
  shareImage(o: WechatShareImage): Promise<boolean> {
    return this.handOver<WechatShareResponse>(
      '/wechat/share',
      { body: { type: 'image', scene: o.scene, image: imageRef(o.image) } },
      'share',
    );
  }
  shareMiniProgram(o: WechatShareMiniProgram): Promise<boolean> {
    return this.handOver<WechatShareResponse>(
      '/wechat/share',
      {
        body: {
          type: 'miniProgram',
          scene: 'session',
          webPageUrl: o.webPageUrl,
          userName: o.userName,
          path: o.path,
          title: o.title,
          description: o.description,
          miniProgramType: o.miniProgramType,
        },
      },
      'share',
    );
  }
  launchMiniProgram(o: {
    username: string;
    path: string;
    miniProgramType: MiniProgramType;
  }): Promise<boolean> {
    return this.handOver<WechatLaunchMiniResponse>(
      '/wechat/launch-mini',
      { query: { username: o.username, path: o.path, type: o.miniProgramType } },
      'launchMini',
    );
  }
}

let instance: WechatApi | undefined;

/** The process's WeChat binding, made on first use. */
export function wechatApi(): WechatApi {
  instance ??= platformDriver() === 'sandbox' ? new SandboxWechat() : new BrowserWechat();
  return instance;
}

/** Replaces the binding (tests). */
export function setWechatApi(api: WechatApi | undefined): void {
  instance = api;
}
