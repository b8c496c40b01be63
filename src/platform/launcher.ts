// Opening a link in an outside application. A browser hands web addresses to a new tab; it cannot
// tell whether an app answers another scheme, so those count as not launched.
import { platformDriver, sandboxCall } from './driver';

export interface LauncherApi {
  launchExternal(url: string): Promise<boolean>;
}

export class BrowserLauncher implements LauncherApi {
  async launchExternal(url: string): Promise<boolean> {
    if (!/^https?:\/\//i.test(url)) return false;
    window.open(url, '_blank', 'noopener,noreferrer');
    return true;
  }
}

/** The sandbox plays the outside apps: it notes the link and says whether one would open it. */
export class SandboxLauncher implements LauncherApi {
  async launchExternal(url: string): Promise<boolean> {
    const a = await sandboxCall<{ launched?: boolean }>('/launch', { body: { url } });
    return a.launched === true;
  }
}

let instance: LauncherApi | undefined;

export function launcherApi(): LauncherApi {
  instance ??= platformDriver() === 'sandbox' ? new SandboxLauncher() : new BrowserLauncher();
  return instance;
}

/** Replaces the launcher (tests). */
export function setLauncherApi(api: LauncherApi | undefined): void {
  instance = api;
}
