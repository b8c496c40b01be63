// The outside apps played by the sandbox server.
import { sandboxCall } from './driver';
import type { LauncherApi } from './launcher';

/**
 * The sandbox plays the outside apps: it notes the link and says whether one would open it. A web
 * address is the browser's own: noted, it opens in a window of its own as the browser driver's does.
 */
export class SandboxLauncher implements LauncherApi {
  async launchExternal(url: string): Promise<boolean> {
    const web = /^https?:\/\//i.test(url);
    // Opened within the tap that asked for it, before the note's answer.
    if (web) window.open(url, '_blank', 'noopener,noreferrer');
    const a = await sandboxCall<{ launched?: boolean }>('/launch', { body: { url } }).catch(() => ({
      launched: web,
    }));
    return web || a.launched === true;
  }
}
