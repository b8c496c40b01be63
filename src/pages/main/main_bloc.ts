// The controller of the main page: one per process, started once. It starts the services that need the
// main page (install attribution, offline push and notification taps, home-screen shortcuts, deep
// links, the start-up check, the pop-up ad, the push switch default, WeChat, the next start ad) and
// opens the link the start ad passed in.
import { PushConfig } from '../../config/env';
import { S } from '../../generated/l10n';
import { AppUtils } from '../../function/app_utils';
import { ChannelPush } from '../../function/channel_push';
import { BaseBloc } from '../../plugin/base_bloc';
import { quickActionsApi, type ShortcutItem } from '../../platform/quick_actions';
import { PageRouter } from '../../router/page_router';
import { pushStorage } from '../../shared/storage';
import { appBloc } from '../../stack/app_bloc';
import { AppDatas } from '../../stack/app_datas';
import { AppHooks } from '../../stack/app_hooks';
import { LanguagesEvent, MainChangeEvent, eventBus, type Subscription } from '../../utils/event_bus';
import { services } from './splash_start';

// The start's services draw nothing on the shell: they load after the frame that first draws it (and
// after the first screen, see splash_start.ts), so that loading their chunks (and a preload link for each
// of their imports) stays out of the render task that the first screen waits for. (A page that is not
// shown has no frames: they wait until it shows.)
const afterFirstFrame = () => new Promise((r) => requestAnimationFrame(() => setTimeout(r)));

export const OPEN_PATH_DELAY_MS = 50;
export const PUSH_TOKEN_DELAY_MS = 5000;

export class MainState {
  copy(): MainState {
    return new MainState();
  }
}

/** The home-screen shortcuts for the current texts; the notes one only in the Chinese catalogs. */
export function quickActionItems(): ShortcutItem[] {
  const t = S.current;
  const items: ShortcutItem[] = [{ type: 'list_btn', localizedTitle: t.text_7, icon: 'quick1' }];
  if (AppUtils.isChinese()) items.push({ type: 'discover_btn', localizedTitle: t.text_8, icon: 'quick2' });
  return items;
}

// A failing step must stop neither the others nor the page.
function run(step: () => unknown): void {
  try {
    const r = step();
    if (r instanceof Promise) r.catch(() => {});
  } catch {
    // left to the step's own reporting
  }
}

export class MainBloc extends BaseBloc<number, MainState> {
  languageSub: Subscription | undefined;
  private notificationTaps: Promise<import('./notification_tap').NotificationTaps> | undefined;

  constructor() {
    super(new MainState());
  }

  protected onEvent(event: number): void {
    if (event === 0) this.emit(this.state.copy());
  }

  override onInit(): void {
    super.onInit();
    const loading = afterFirstFrame().then(services);
    const later = (step: (m: Awaited<typeof loading>) => unknown) =>
      void loading.then(
        (m) => run(() => step(m)),
        () => {},
      );
    later((m) => m.OpeninstallFn.init());
    later((m) => m.UpgradeFn.update());
    later(startPageServices);
    this.languageSub = eventBus.on(LanguagesEvent).listen(() => run(() => this.setQuickActions()));
    run(() => {
      quickActionsApi().initialize((type) => this.onQuickAction(type));
      return this.setQuickActions();
    });
    later((m) => m.SchemesMethods.initPlatformState());
    later((m) => m.AppAdFn.initPopAd());
    run(() => this.initPushSwitch());
    run(async () => {
      try {
        AppDatas.iosAppOnMac = await quickActionsApi().isiOSAppOnMac();
      } catch {
        AppDatas.iosAppOnMac = false;
      }
    });
    later((m) => m.AppAdFn.setNextStartAd());
    const path = this.params['path'];
    if (typeof path === 'string' && path !== '') {
      setTimeout(() => later((m) => m.SchemesMethods.urlOpen(path)), OPEN_PATH_DELAY_MS);
    }
  }

  /** Only an explicit false survives: absent becomes true. */
  async initPushSwitch(): Promise<void> {
    const v = await pushStorage.get();
    if (v === undefined || v === true) await pushStorage.set(true);
  }

  async initOfflinePush(): Promise<void> {
    await ChannelPush.init((m) => this.handleClickNotification(m));
    void ChannelPush.requestPermission().catch(() => {});
    setTimeout(() => void ChannelPush.uploadToken(PushConfig.appInfo).catch(() => {}), PUSH_TOKEN_DELAY_MS);
  }

  setQuickActions(): Promise<void> {
    return quickActionsApi().setShortcutItems(quickActionItems());
  }

  onQuickAction(type: string): void {
    if (type === 'list_btn') {
      const home = appBloc.homePageData;
      void PageRouter.push('/house_list', { params: { cityName: home.cityName, city_id: home.cityId } });
    } else if (type === 'discover_btn') {
      eventBus.commit(new MainChangeEvent(1, 2));
    }
  }

  /** A tapped offline-push notification opens its chat, unless that chat is open already. */
  async handleClickNotification(message: Record<string, unknown>): Promise<void> {
    // Taps are rare: their handling loads with the first one, off the first screen.
    this.notificationTaps ??= import('./notification_tap').then((m) => new m.NotificationTaps());
    await (await this.notificationTaps).open(message);
  }

  override dispose(): void {
    this.languageSub?.cancel();
    this.languageSub = undefined;
    void services().then((m) => m.SchemesMethods.subDispose());
    super.dispose();
  }
}

let instance: MainBloc | undefined;
let pageServicesStarted = false;

/**
 * What the main page starts that other pages need as well (the offline push and its taps, WeChat, the
 * map's style, Alipay's check): once per page load, by the main page or by the page the app was
 * entered at.
 */
export function startPageServices(m: typeof import('./start_services')): void {
  if (pageServicesStarted) return;
  pageServicesStarted = true;
  run(() => mainBloc().initOfflinePush());
  run(() => m.AppMapSdk.mapBoxInit());
  run(() => m.WeChatSdk.initWeChat());
  run(() => m.AliSdk.initInstalled());
}

/** The one main controller of the process, made on first use. */
export function mainBloc(): MainBloc {
  instance ??= new MainBloc();
  return instance;
}

/** Forgets the controller (tests). */
export function resetMainBloc(): void {
  instance = undefined;
  pageServicesStarted = false;
}

AppHooks.initOfflinePush = () =>
  void mainBloc()
    .initOfflinePush()
    .catch(() => {});
AppHooks.refreshMain = () => mainBloc().postEvent(0);
