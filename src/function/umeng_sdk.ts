// Usage statistics: started once by the splash page; every pushed named page counts as one view.
import { EnvConfig } from '../config/env';
import { PlatformSettings } from '../config/platform_settings';
import { statsApi } from '../platform/stats';

export const PAGE_END_DELAY_MS = 50;

export class UmengSdk {
  static initialised = false;

  static async init(): Promise<void> {
    const api = statsApi();
    try {
      await api.init({
        androidKey: PlatformSettings.statsAndroidKey,
        iosKey: PlatformSettings.statsIosKey,
        channel: EnvConfig.appChannel,
      });
      api.setPageCollectionManual(true);
    } catch {
      // Without the SDK, page reports stay dropped.
      return;
    }
    UmengSdk.initialised = true;
  }

  /** A page view: its start now and its end 50 ms later, so time on the page is not measured. */
  static onPageStart(name: string): void {
    if (!UmengSdk.initialised) return;
    const api = statsApi();
    try {
      api.onPageStart(name);
      setTimeout(() => {
        try {
          api.onPageEnd(name);
        } catch {
          // Failures of the statistics SDK are not reported.
        }
      }, PAGE_END_DELAY_MS);
    } catch {
      // Failures of the statistics SDK are not reported.
    }
  }
}
