// The outside apps played by the sandbox server.
import { sandboxCall } from './driver';
import type { LauncherApi } from './launcher';
import { isSystemAddress, openSystemAddress } from './system_address';

/**
 * The sandbox plays the outside apps: it notes the link and says whether one would open it. Web,
 * dialling and mail addresses are the browser's own: noted, they open as the browser driver's do.
 */
export class SandboxLauncher implements LauncherApi {
  async launchExternal(url: string): Promise<boolean> {
    const web = /^https?:\/\//i.test(url);
    const own = web || isSystemAddress(url);
    // Opened within the tap that asked for it, before the note's answer.
    if (web) window.open(url, '_blank', 'noopener,noreferrer');
    else if (own) openSystemAddress(url);
    const a = await sandboxCall<{ launched?: boolean }>('/launch', { body: { url } }).catch(() => ({
      launched: own,
    }));
    return own || a.launched === true;
  }
}
