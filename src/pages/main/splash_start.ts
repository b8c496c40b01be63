// The start-up steps of the splash page, apart from its view: the agreement answer decides between
// basic mode and the full start, which ends in the first-run intro or the main page; while a start ad
// is held the home data and the first recommendations of the stored city are fetched ahead.
import { HttpProvider } from '../../api/http_provider';
import { HeaderStore } from '../../api/default_headers';
import { EnvConfig } from '../../config/env';
import { afterFirstCard } from '../../router/first_card';
import { ImSdkFn } from '../../function/im_sdk_fn';
import { setVisitor } from '../../stack/install_visitor';
import { UmengSdk } from '../../function/umeng_sdk';
import { firebaseApi } from '../../platform/firebase';
import { PageRouter } from '../../router/page_router';
import { agreementStorage, notFristStorage, userCityIdStorage } from '../../shared/storage';
import { DEFAULT_CITY_ID, chosenCityId } from '../home/default_city';
import { appBloc } from '../../stack/app_bloc';
import { AppDatas } from '../../stack/app_datas';
import { AppLanguageUtils } from '../../utils/app_language_utils';
import { LifecycleHooks } from '../../utils/lifecycle';
import { isObject, type JsonValue } from '../../models/json/value';
import { imageUrl, thumbnailUrl } from '../../widgets/app_network_img';

// None of the start-up services draws on the first screen, so they are asked for once it has painted
// (the home tab's first card, or a page entered by its address) and the browser is idle, as the start's
// other idle work: off the line and the CPU the first screen needs. A start that brings a link to open
// (the landing address's "link") loads them at once: its handler is among them.
let loaded: Promise<typeof import('./start_services')> | undefined;
export function services(): Promise<typeof import('./start_services')> {
  loaded ??= (startLink() ? Promise.resolve() : afterFirstCard()).then(() => import('./start_services'));
  return loaded;
}

// The landing address as the page was opened (src/platform/install.ts reads it the same way; its module
// stays off the entry): the router may have replaced the address since.
function startLink(): boolean {
  try {
    const opened = performance.getEntriesByType?.('navigation')[0]?.name;
    return new URL(opened || location.href).searchParams.has('link');
  } catch {
    return false;
  }
}

/** The start-up check's request; its handler comes with the start-up services. */
export const ONLOAD = '/app/user/onload';

// Every resume runs the check again, without forcing its dialog (the check's module, once loaded, sets
// the same).
LifecycleHooks.checkUpdate = () =>
  void services().then(
    ({ UpgradeFn }) => UpgradeFn.update({ popWindow: false }),
    () => {},
  );

export const HOME_DATA = '/app/site/get-home-data-new';
export const RECOMMEND_HOUSING = '/app/site/recommend-housing';
/** The recommendations are cut after this long, so the ahead fetch never holds up the start. */
export const PREFETCH_TIMEOUT_MS = 2000;
/** The splash waits at most this long for what the home tab is drawn from. */
export const HOME_WAIT_MS = 1000;

// What the home tab is drawn from, on its way: the home data fetched ahead, the main page's chunks.
const held: Promise<unknown>[] = [];

// Settles once all of it has (what arrives meanwhile included), or the wait is over.
function heldReady(): Promise<unknown> {
  const all = async () => {
    for (let n = 0; n < held.length;) {
      const batch = held.slice(n);
      n = held.length;
      await Promise.allSettled(batch);
    }
  };
  return Promise.race([all(), new Promise((r) => setTimeout(r, HOME_WAIT_MS))]);
}

/** What the start-up steps need of the page that runs them. */
export interface SplashHost {
  /** True while a start ad's countdown runs: it (or a tap) leaves the page then. */
  hasTimer(): boolean;
  mounted(): boolean;
  /** The agreement dialog; its answer. */
  showAgreement(): Promise<unknown>;
  /** The first-run intro, until it pops itself. */
  showIntro(): Promise<unknown>;
}

/** Leaves for the main page, replacing the whole stack; the main page opens `path` once started. */
export function jumpMain(path?: string): void {
  void PageRouter.push('/main', {
    isReplace: true,
    formStart: true,
    params: path === undefined ? undefined : { path },
  });
}

export const SplashStart = {
  /** After the first frame: the stored answer picks the dialog, the full start or basic mode. */
  async start(host: SplashHost): Promise<void> {
    const answer = await agreementStorage.get();
    if (answer === undefined) return SplashStart.showAgreement(host);
    if (answer === true) return SplashStart.initData(host);
    return SplashStart.initBasic();
  },

  async showAgreement(host: SplashHost): Promise<void> {
    const r = await host.showAgreement();
    if (r === true) {
      await agreementStorage.set(true);
      return SplashStart.initData(host);
    }
    await agreementStorage.set(false);
    return SplashStart.initBasic();
  },

  /** Basic mode: no API override, device headers, chat, push, statistics or start-up check. */
  async initBasic(): Promise<void> {
    await EnvConfig.getAppChannel();
    await EnvConfig.init();
    HeaderStore.defaultHeaders['version'] = EnvConfig.appVersion;
    await appBloc.loadTokenOnLaunch();
    await PageRouter.push('/basic_page', { isReplace: true });
  },

  async initData(host: SplashHost, { isReload = false }: { isReload?: boolean } = {}): Promise<void> {
    const loading = services();
    loading.catch(() => {});
    await EnvConfig.setInitApi();
    if (!isReload) void AppLanguageUtils.changeLanguage(AppLanguageUtils.languageType);
    await EnvConfig.getAppChannel();
    await setVisitor();
    await EnvConfig.init();
    HeaderStore.defaultHeaders['version'] = EnvConfig.appVersion;
    // The check's request goes out now, in its place among the start's.
    HttpProvider.get<JsonValue>(ONLOAD)
      .then(
        (data) => loading.then(({ UpgradeFn }) => UpgradeFn.handle(data, { update: false })),
        () => {},
      )
      .catch(() => {});
    await SplashStart.initFirebase();
    await appBloc.loadTokenOnLaunch();
    void appBloc.initDevice();
    SplashStart.startServices();
    await SplashStart.toNext(host);
  },

  /** The Firebase core, on the channel that uses it. */
  async initFirebase(): Promise<void> {
    if (EnvConfig.appChannel === 'google') await firebaseApi().initializeApp();
  },

  /**
   * The services every start runs for a user who has agreed, whichever page it shows first: the chat
   * connection and its page, the statistics, Alipay's installed check.
   */
  startServices(): void {
    // The opener and a tapped notification push the chat page. Its host is a small chunk of its own (in
    // the entry, the chat page's import would carry the page's whole list of files to preload), asked
    // for once the start's services have arrived, or at once by a chat opened before them.
    ImSdkFn.chatPageLoader = () =>
      import('../chat/chat_page_host').then(
        (m) => void (ImSdkFn.chatPage = m.chatPageElement),
        () => {},
      );
    const loading = services();
    void loading.catch(() => undefined).then(() => ImSdkFn.loadChatPage());
    ImSdkFn.configIm();
    void UmengSdk.init();
    loading.then(({ AliSdk }) => AliSdk.initInstalled()).catch(() => {});
  },

  async toNext(host: SplashHost): Promise<void> {
    if ((await notFristStorage.get()) !== true) {
      await notFristStorage.set(true);
      // A page already left (the countdown ended first) pushes no intro.
      if (!host.mounted()) return;
      await host.showIntro();
      jumpMain();
      return;
    }
    if (host.hasTimer()) return;
    // The home tab then draws whole at once, instead of before its data and again after it.
    await heldReady();
    jumpMain();
  },

  /** The splash leaves for the main page once this has settled too (or the wait is over). */
  holdFor(p: Promise<unknown> | undefined): void {
    if (p) held.push(p);
  },

  /**
   * The home data and first recommendations of the start's city (startCityId), sent as the script starts
   * on the home tab (or by the start ad's page when that did not happen). The feed waits for the
   * recommendations' answer instead of asking for the same page; the decoders' chunk is not waited for.
   * With `banner` (the Chinese home tab, which shows the banners) the first banner's placeholder is
   * fetched as soon as the home data lands; without it (the English tab) the first card's pictures are, as
   * soon as the recommendations do.
   */
  initHome({ banner = false }: { banner?: boolean } = {}): Promise<void> {
    let settle!: (raw: JsonValue | undefined) => void;
    const raw = new Promise<JsonValue | undefined>((r) => (settle = r));
    AppDatas.recommendPrefetch = raw;
    let decoded!: () => void;
    const decoding = new Promise<void>((r) => (decoded = r));
    // The banners draw from it; the English tab's first listings do not wait for it.
    if (banner) SplashStart.holdFor(decoding);
    const run = prefetchHome(raw, settle, banner, () => decoded());
    AppDatas.homePrefetch = run;
    return run;
  },
};

async function prefetchHome(
  raw: Promise<JsonValue | undefined>,
  settle: (raw: JsonValue | undefined) => void,
  banner: boolean,
  decoded: () => void,
): Promise<void> {
  try {
    const cityId = startCityId();
    if (cityId === undefined) return;
    // Asked for beside the requests, not after the home data's answer: the splash leaves only once the
    // answers are decoded.
    const decoders = import('./home_decoders');
    const home = HttpProvider.get<JsonValue>(HOME_DATA, { params: { city_id: cityId } });
    home.then(banner ? fetchBannerThumb : undefined, () => {});
    HttpProvider.get<JsonValue>(RECOMMEND_HOUSING, {
      params: { sort: 'default', city_id: cityId, perPage: 8, page: 1 },
      receiveTimeout: PREFETCH_TIMEOUT_MS,
      errorCallBack: () => {},
    })
      .then((list) => {
        // The English tab's largest first paint is its first listing's picture. Under the Chinese
        // tab's banners it would share the line with the banner, its largest paint, which then comes
        // later (measured): the card asks for it as it renders.
        if (!banner) fetchFirstCardPictures(list);
        return list;
      })
      .then(settle, () => settle(undefined));
    const { HomeModel, HouseListItem } = await decoders;
    // The home tab takes this as its first data, so it must be the stored city's.
    try {
      AppDatas.homeModel = HomeModel.fromJson(await home);
    } catch {
      // No home data ahead: the tab loads its own.
    }
    decoded();
    const list = await raw;
    // Unless the feed has taken the answer already.
    if (list !== undefined && AppDatas.recommendPrefetch === raw)
      AppDatas.recommendList = HouseListItem.fromJsonArray(list);
  } catch {
    // The tabs load by themselves.
  } finally {
    decoded();
    settle(undefined);
  }
}

/**
 * The city the last home data named; with none and no city chosen yet (a first visit), the one the home
 * tab is about to take. The page's early requests (scripts/early_start.mjs) pick it the same way.
 */
export function startCityId(): string | undefined {
  const stored = userCityIdStorage.getSync();
  if (stored !== undefined && stored !== '') return stored;
  return chosenCityId() === '' ? DEFAULT_CITY_ID : undefined;
}

/**
 * The first banner's placeholder is the largest picture the Chinese home tab paints first, and the
 * banner asks for it only once it renders: fetched from the home data's answer, at the address the
 * banner will use, so that the browser's cache serves the banner (a loading picture is kept alive by
 * the browser). Returns that address.
 */
export function fetchBannerThumb(home: JsonValue): string | undefined {
  const list = isObject(home) ? home['headBannerList'] : undefined;
  const first = Array.isArray(list) ? list[0] : undefined;
  const src = isObject(first) ? first['imageUrl'] : undefined;
  const thumb = typeof src === 'string' && src !== '' ? thumbnailUrl(imageUrl(src)) : undefined;
  if (thumb !== undefined) fetchPicture(thumb);
  return thumb;
}

/**
 * The first listing's placeholder and picture, fetched from the recommendations' answer at the
 * addresses its card will use, so the card's first paint can show them. Returns those addresses.
 */
export function fetchFirstCardPictures(list: JsonValue | undefined): string[] {
  const first = Array.isArray(list) ? list[0] : undefined;
  const pictures = isObject(first) ? first['img'] : undefined;
  const src = Array.isArray(pictures) ? pictures[0] : undefined;
  if (typeof src !== 'string' || src === '') return [];
  const url = imageUrl(src);
  const thumb = thumbnailUrl(url);
  const urls = thumb === undefined ? [url] : [thumb, url];
  for (const u of urls) fetchPicture(u);
  return urls;
}

const fetchPicture = (src: string) => Object.assign(new Image(), { fetchPriority: 'high', src });
