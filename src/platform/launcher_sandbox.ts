// The outside apps played by the sandbox server.
import { sandboxCall } from './driver';
import type { LauncherApi } from './launcher';

/** The sandbox plays the outside apps: it notes the link and says whether one would open it. */
export class SandboxLauncher implements LauncherApi {
  async launchExternal(url: string): Promise<boolean> {
    const a = await sandboxCall<{ launched?: boolean }>('/launch', { body: { url } });
    return a.launched === true;
  }
}
