// The in-app web page's controller: loads the address it was opened with, follows the document's title
// and answers the platform pages' script channels.
import { BaseBloc } from '../../plugin/base_bloc';
import { router } from '../../router/page_router';
import { Settings } from '../../config/env';
import { AppPopUtil } from '../../utils/app_pop_util';
import { popLayer } from '../../utils/pop_layer';
import { WebViewController, frameAllowed, isWebAddress, originsOf } from './web_view_controller';
import { SchemesMethods } from '../../function/schemes_methods';
import { SocialSdk } from '../../function/social_links';
import { WeChatSdk } from '../../function/wechat_sdk';
import { launcherApi } from '../../platform/launcher';
import { saveImage } from './save_image';

export class WebViewState {
  url = '';
  title: string | undefined = undefined;
  showClose = false;
  controller: WebViewController | undefined = undefined;

  copy(patch: Partial<WebViewState> = {}): WebViewState {
    return Object.assign(new WebViewState(), this, patch);
  }
}

// The channel a platform page reports its title on; the frame's title cannot be read across origins.
export const TITLE_CHANNEL = 'DomarisTitle';

export class WebViewBloc extends BaseBloc<unknown, WebViewState> {
  /** Closes the page; the page view narrows it to its own route. */
  closePage: () => void = () => {
    if (router.canPop()) router.pop();
  };

  readonly trustedOrigins: string[];

  constructor(trustedHosts: readonly string[] = [Settings.webHost, Settings.webHostEn]) {
    super(new WebViewState());
    this.trustedOrigins = originsOf(trustedHosts);
  }

  protected onEvent(event: unknown): void {
    if (event === 0) this.emit(this.state.copy());
    else if (typeof event === 'string') this.emit(this.state.copy({ title: event }));
  }

  override onInit(): void {
    super.onInit();
    const url = this.params['url'];
    if (typeof url !== 'string' || !isWebAddress(url)) return;
    // A host the frame may not show would leave a blocked frame: it opens in the browser instead.
    if (!frameAllowed(url)) {
      void launcherApi().launchExternal(url);
      // After the page has come up: its close is not made while it is drawn.
      setTimeout(() => this.closeWebPage(), 0);
      return;
    }
    const c = new WebViewController(this.trustedOrigins);
    this.registerChannels(c);
    c.setNavigationDelegate({
      onPageStarted: () => AppPopUtil.showLoading(),
      onPageFinished: () => {
        const title = c.getTitle();
        if (title !== undefined) this.postEvent(title);
        popLayer.dismissAll();
      },
      onNavigationRequest: (href) => {
        if (this.state.url === '') return;
        if ((href === undefined || href !== this.state.url) && !this.state.showClose) {
          this.emit(this.state.copy({ showClose: true }));
        }
      },
    });
    c.loadRequest(url);
    this.emit(this.state.copy({ controller: c, url }));
  }

  private registerChannels(c: WebViewController): void {
    c.addJavaScriptChannel('DomarisEvent', (text) => {
      switch (text) {
        case 'close':
          this.closeWebPage();
          break;
        case 'refresh':
          c.reload();
          break;
        case 'back':
          c.goBack();
          break;
        case 'next':
          c.goForward();
          break;
        case 'clearCache':
          c.clearCache();
          break;
      }
    });
    c.addJavaScriptChannel('DomarisTipOk', (text) => AppPopUtil.popResult(text));
    c.addJavaScriptChannel('DomarisTipErr', (text) => AppPopUtil.popResult(text, { success: false }));
    // The link opener follows only web addresses and app links to pages of the route table, through
    // the router's login check.
    c.addJavaScriptChannel('DomarisPage', (text) => SchemesMethods.urlOpen(text));
    c.addJavaScriptChannel('DomarisSaveImage', (text) => void saveImage(text));
    c.addJavaScriptChannel('DomarisOpenMini', (text) => void WeChatSdk.launchMini(text));
    c.addJavaScriptChannel('DomarisOpenWhatsApp', (text) => void SocialSdk.launchWhatsApp(text));
    c.addJavaScriptChannel('DomarisOpenFaceBook', (text) => void SocialSdk.launchFacebook(text));
    c.addJavaScriptChannel(TITLE_CHANNEL, (text) => {
      if (text) this.postEvent(text);
    });
  }

  /** The app bar's back: a step back in the web view, or the page closes. */
  backStep(): void {
    const c = this.state.controller;
    if (c?.canGoBack()) c.goBack();
    else this.closeWebPage();
  }

  closeWebPage(): void {
    this.state.controller?.unwind();
    this.closePage();
  }

  override dispose(): void {
    this.state.controller?.dispose();
  }
}
