// The platform's advertisements: the pop-up ad over the main page (at most once per interval the
// server sets), the start ad for the next cold start, and the ads inside the listing list.
import { HttpProvider } from '../api/http_provider';
import { Settings } from '../config/env';
import { BannerModel } from '../models/common_model';
import { isObject, type JsonObject, type JsonValue } from '../models/json/value';
import { fileCacheManager } from '../platform/file_cache';
import { useRouteEntry } from '../plugin/route_context';
import { lastPopAdStorage, popAdIntervalHourStorage } from '../shared/storage';
import { AppPopUtil, closeRoute, closeTooltip } from '../utils/app_pop_util';
import { LifecycleHooks } from '../utils/lifecycle';
import { AppNetworkImg, imageUrl } from '../widgets/app_network_img';
import { StartAd, getStartAd, startAdStorageOf } from './ad_start';
import { AppUtils } from './app_utils';
import { SchemesMethods } from './schemes_methods';

export { StartAd, getStartAd } from './ad_start';

export const BANNER_LIST = '/app/site/banner-list';
export const HOUR_MS = 3600000;

// Start ads may be videos, which live behind the video host.
function mediaUrl(url: string): string {
  return imageUrl(url, url.includes('mp4') ? Settings.videoHost : Settings.imageHost);
}

function text(m: JsonObject, k: string): string {
  const v = m[k];
  return typeof v === 'string' ? v : '';
}

function PopAdView({ entry }: { entry: JsonObject }) {
  const route = useRouteEntry();
  const toUrl = text(entry, 'toUrl');
  return (
    <div
      style={{
        width: '100vw',
        padding: '0 24px',
        boxSizing: 'border-box',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
      }}
    >
      <div
        role="link"
        tabIndex={0}
        aria-label="ad"
        style={{ width: '100%', cursor: 'pointer', WebkitTapHighlightColor: 'transparent' }}
        onClick={() => {
          if (closeRoute(route) && toUrl !== '') SchemesMethods.urlOpen(toUrl);
        }}
      >
        <AppNetworkImg src={text(entry, 'imgUrl')} fit="cover" width="100%" fade />
      </div>
      <button
        type="button"
        aria-label={closeTooltip()}
        title={closeTooltip()}
        onClick={() => closeRoute(route)}
        style={{
          marginTop: 16,
          padding: 5,
          border: 0,
          borderRadius: '50%',
          background: 'rgba(255,255,255,0.28)',
          display: 'flex',
        }}
      >
        <svg width="24" height="24" viewBox="0 0 24 24" aria-hidden="true">
          <path d="M6 6l12 12M18 6L6 18" stroke="#fff" strokeWidth="2" strokeLinecap="round" />
        </svg>
      </button>
    </div>
  );
}

async function bannerList(type: number): Promise<JsonValue | undefined> {
  try {
    return await HttpProvider.get(BANNER_LIST, { params: { type } });
  } catch {
    return undefined;
  }
}

export class AppAdFn {
  static get startAd(): BannerModel | undefined {
    return StartAd.startAd;
  }

  static get startAdFile(): Blob | undefined {
    return StartAd.startAdFile;
  }

  static getStartAd = getStartAd;

  static async intervalHour(): Promise<number> {
    return (await popAdIntervalHourStorage.get()) ?? 24;
  }

  static now: () => number = () => Date.now();

  /** Shows the pop-up ad when its interval has passed since the last one. */
  static async initPopAd(): Promise<void> {
    const last = await lastPopAdStorage.get();
    const interval = (await AppAdFn.intervalHour()) * HOUR_MS;
    if (last !== undefined && AppAdFn.now() - last <= interval) return;
    const data = await bannerList(8);
    if (!isObject(data)) return;
    const hours = data['intervalHour'];
    if (hours !== undefined && hours !== null) {
      if (typeof hours !== 'number' || !Number.isSafeInteger(hours)) return;
      void popAdIntervalHourStorage.set(hours);
    }
    const list = data['bannerList'];
    if (!Array.isArray(list)) return;
    const first = list[0];
    if (!isObject(first)) return;
    void AppAdFn.showPopAd(first);
    await lastPopAdStorage.set(AppAdFn.now());
  }

  /** Downloads the ad's picture, then opens its dialog. */
  static async showPopAd(entry: JsonObject): Promise<void> {
    try {
      await fileCacheManager.getSingleFile(mediaUrl(text(entry, 'imgUrl')));
    } catch {
      return;
    }
    void AppPopUtil.showPopAnimation(<PopAdView entry={entry} />, { barrierDismissible: true });
  }

  /** The list ads as they came; empty when there are none or the request fails. */
  static async getHouseListAd(): Promise<JsonValue[]> {
    const data = await bannerList(5);
    if (!isObject(data)) return [];
    const list = data['bannerList'];
    return Array.isArray(list) ? list : [];
  }

  /** Chooses and downloads the start ad of the next cold start, kept per language. */
  static async setNextStartAd(): Promise<void> {
    const data = await bannerList(10);
    if (data === undefined) return;
    let list: BannerModel[];
    try {
      list =
        isObject(data) && data['bannerList'] != null ? BannerModel.fromJsonArray(data['bannerList']) : [];
    } catch {
      return;
    }
    const storage = startAdStorageOf(AppUtils.isChineseCurrent() ? 'zh-Hans' : 'en');
    if (list.length === 0) {
      await storage.remove();
      return;
    }
    const ad = list[Math.floor(Math.random() * list.length)];
    if (ad.imgUrl === '') return;
    try {
      ad.filePath = (await fileCacheManager.getSingleFile(mediaUrl(ad.imgUrl))).path;
    } catch {
      return;
    }
    await storage.set(ad);
  }
}

// The resume handler asks for the pop-up ad through the lifecycle hooks.
LifecycleHooks.initPopAd = () => void AppAdFn.initPopAd();
