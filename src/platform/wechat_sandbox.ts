// WeChat played by the sandbox server: requests are handed over to it and its answers come back
// through the response listeners.
import { LaterListeners, sandboxCall, sandboxUrl } from './driver';
import type {
  MiniProgramType,
  WeChatImage,
  WechatApi,
  WechatAuthResponse,
  WechatLaunchMiniResponse,
  WechatListener,
  WechatPayRequest,
  WechatPayResponse,
  WechatResponse,
  WechatShareImage,
  WechatShareMiniProgram,
  WechatShareResponse,
  WechatShareWebPage,
} from './wechat';

const imageRef = (i: WeChatImage) => (i.source === 'network' ? i.url : `memory:${i.bytes?.length ?? 0}`);

// One window plays WeChat: a second launch or share shows in it again.
const WECHAT_WINDOW = 'domaris-sandbox-wechat';

/**
 * What WeChat opens for a launch or a share shows on the sandbox's WeChat page, in a window of its
 * own, as a phone switches to WeChat and the app stays as it was.
 */
function showWechatPage(query: Record<string, string>): void {
  try {
    window.open(sandboxUrl('/wechat/page', { ...query, lang: document.documentElement.lang }), WECHAT_WINDOW);
  } catch {
    // A browser that refuses the window: the hand-over stands all the same.
  }
}

/** WeChat played by the sandbox: the request is handed over at once, the answer follows. */
export class SandboxWechat implements WechatApi {
  private listeners = new LaterListeners<WechatResponse>();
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
  // `shows`: what WeChat opens once it has taken the request.
  private async handOver<T extends WechatResponse>(
    path: string,
    o: { query?: Record<string, string | number>; body?: unknown },
    kind: T['kind'],
    shows?: Record<string, string>,
  ): Promise<boolean> {
    let answer: Omit<T, 'kind'>;
    try {
      answer = await sandboxCall<Omit<T, 'kind'>>(path, o);
    } catch {
      return false;
    }
    if (shows && (answer as { errCode?: unknown }).errCode === 0) showWechatPage(shows);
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
      {
        op: 'share',
        type: 'webPage',
        scene: o.scene,
        title: o.title,
        description: o.description,
        url: o.webPage,
      },
    );
  }
  shareImage(o: WechatShareImage): Promise<boolean> {
    return this.handOver<WechatShareResponse>(
      '/wechat/share',
      { body: { type: 'image', scene: o.scene, image: imageRef(o.image) } },
      'share',
      { op: 'share', type: 'image', scene: o.scene, url: o.image.source === 'network' ? o.image.url : '' },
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
      {
        op: 'share',
        type: 'miniProgram',
        scene: 'session',
        title: o.title,
        description: o.description,
        username: o.userName,
        path: o.path,
      },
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
      { op: 'launchMini', username: o.username, path: o.path },
    );
  }
}
