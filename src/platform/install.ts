// Our stand-in for the install-attribution SDK. On the web the "install" is the visit that first
// loaded the app: its landing address carries the parameters of the link that brought the user, and
// they are handed over as the install data's bind data. Wake-ups come from a shell that wraps the app
// (as the "domaris:wakeup" window event); a plain browser has none.
import { bindDriver } from './driver';

export interface InstallData {
  // The landing link's parameters as JSON text; absent when the link had none.
  bindData?: string;
  channelCode?: string;
}

export type InstallHandler = (data: InstallData) => void | Promise<unknown>;

export interface InstallApi {
  init(): void;
  registerWakeup(handler: InstallHandler): void;
  // Calls the handler once with the install data, or with empty data when none arrives in time.
  install(handler: InstallHandler, timeoutSeconds: number): void;
}

/** The address the browser first loaded, before the router rewrote it. */
export function landingUrl(): string {
  try {
    const nav = performance.getEntriesByType?.('navigation')[0];
    if (nav && typeof nav.name === 'string' && nav.name !== '') return nav.name;
  } catch {
    // Older engines have no navigation entry.
  }
  return typeof location === 'undefined' ? '' : location.href;
}

/** The install data of a landing address: every query parameter, as the bind data's JSON text. */
export function installDataOf(url: string): InstallData {
  let query: URLSearchParams;
  try {
    query = new URL(url).searchParams;
  } catch {
    return {};
  }
  const params: Record<string, string> = {};
  for (const [k, v] of query) params[k] = v;
  const data: InstallData = {};
  if (Object.keys(params).length > 0) data.bindData = JSON.stringify(params);
  const channel = query.get('channelCode');
  if (channel) data.channelCode = channel;
  return data;
}

const WAKEUP_EVENT = 'domaris:wakeup';

class BrowserInstall implements InstallApi {
  private wakeup: InstallHandler | undefined;
  private listening = false;

  init(): void {
    if (this.listening || typeof window === 'undefined') return;
    this.listening = true;
    window.addEventListener(WAKEUP_EVENT, (e) => {
      const detail = (e as CustomEvent<unknown>).detail;
      if (detail && typeof detail === 'object') void this.wakeup?.(detail as InstallData);
    });
  }

  registerWakeup(handler: InstallHandler): void {
    this.wakeup = handler;
  }

  install(handler: InstallHandler, timeoutSeconds: number): void {
    void timeoutSeconds;
    // The landing address is known at once, so the time limit never runs out.
    void handler(installDataOf(landingUrl()));
  }
}

// The web has no sandbox stand-in for installs: the landing address is all there is.
const binding = bindDriver<InstallApi>({ browser: () => new BrowserInstall() });

export const installApi = binding.get;

/** Replaces the SDK (tests). */
export const setInstallApi = binding.set;
