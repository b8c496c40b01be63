// Opening a link in an outside application. A browser hands web addresses to a new tab and dialling
// and mail addresses to the phone; it cannot tell whether an app answers another scheme, so those
// count as not launched.
import { bindDriver } from './driver';
import { SandboxLauncher } from './launcher_sandbox';
import { isSystemAddress, openSystemAddress } from './system_address';

export interface LauncherApi {
  launchExternal(url: string): Promise<boolean>;
}

export class BrowserLauncher implements LauncherApi {
  async launchExternal(url: string): Promise<boolean> {
    if (isSystemAddress(url)) {
      openSystemAddress(url);
      return true;
    }
    if (!/^https?:\/\//i.test(url)) return false;
    window.open(url, '_blank', 'noopener,noreferrer');
    return true;
  }
}

const binding = bindDriver<LauncherApi>({
  browser: () => new BrowserLauncher(),
  sandbox: () => new SandboxLauncher(),
});

export const launcherApi = binding.get;

/** Replaces the launcher (tests). */
export const setLauncherApi = binding.set;
