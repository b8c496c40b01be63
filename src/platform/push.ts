// The device's push channel under the chat service's offline push: its token, the notifications it
// shows, their taps and the launcher badge. "browser" uses Web Push where a server key is set;
// "sandbox" lets the sandbox deliver.
import { bindDriver } from './driver';
import { SandboxPush } from './push_sandbox';

/** The Web Push server key (setting VITE_PUSH_PUBLIC_KEY); without it the browser has no push token. */
export const pushPublicKey = (): string =>
  ((import.meta.env as Record<string, string | undefined>)['VITE_PUSH_PUBLIC_KEY'] ?? '').trim();

export interface PushChannelInfo {
  id: string;
  name: string;
  description: string;
}

/** What a tapped notification hands back: the chat service's push fields. */
export type PushTapData = Record<string, unknown>;

export interface PushApi {
  /** True once this driver can bring a notification to this device. */
  readonly canDeliver: boolean;
  init(o: { useFcm: boolean; onTap: (data: PushTapData) => void }): Promise<void>;
  createChannels(list: readonly PushChannelInfo[]): Promise<void>;
  /** The vendor business id for this device; 0 when there is none. */
  businessId(appInfo: Record<string, unknown>): number;
  /** The device's push token; empty when there is none. */
  getToken(): Promise<string>;
  setBadge(count: number): void;
  clearAll(): Promise<void>;
}

/** What the browser driver records of its set-up (it has no vendor channels to make). */
export interface PushRecords {
  useFcm?: boolean;
  channels: string[];
}

function urlBase64ToBytes(s: string): Uint8Array<ArrayBuffer> {
  const b64 = (s + '='.repeat((4 - (s.length % 4)) % 4)).replace(/-/g, '+').replace(/_/g, '/');
  const bin = atob(b64);
  const out = new Uint8Array(new ArrayBuffer(bin.length));
  for (let i = 0; i < bin.length; i++) out[i] = bin.charCodeAt(i);
  return out;
}

async function registration(): Promise<ServiceWorkerRegistration | undefined> {
  if (typeof navigator === 'undefined' || !('serviceWorker' in navigator)) return undefined;
  try {
    return (await navigator.serviceWorker.getRegistration()) ?? undefined;
  } catch {
    return undefined;
  }
}

/** Closes every notification of the app that the worker shows. */
export async function closeShownNotifications(): Promise<void> {
  const reg = await registration();
  const shown = (await reg?.getNotifications().catch(() => [])) ?? [];
  for (const n of shown) n.close();
}

/** Taps the worker hands over (a message {type: "push-tap", data}). */
export function listenWorkerTaps(onTap: (data: PushTapData) => void): void {
  if (typeof navigator === 'undefined' || !('serviceWorker' in navigator)) return;
  navigator.serviceWorker.addEventListener('message', (e: MessageEvent) => {
    const m: unknown = e.data;
    if (m && typeof m === 'object' && (m as { type?: unknown }).type === 'push-tap') {
      const data = (m as { data?: unknown }).data;
      if (data && typeof data === 'object') onTap(data as PushTapData);
    }
  });
}

export function setAppBadge(count: number): void {
  const nav =
    typeof navigator === 'undefined'
      ? undefined
      : (navigator as Navigator & {
          setAppBadge?: (n?: number) => Promise<void>;
          clearAppBadge?: () => Promise<void>;
        });
  if (!nav?.setAppBadge) return;
  const done = count > 0 ? nav.setAppBadge(count) : (nav.clearAppBadge?.() ?? nav.setAppBadge(0));
  void done.catch(() => {});
}

export class BrowserPush implements PushApi {
  readonly records: PushRecords = { channels: [] };
  private tapsBound = false;

  get canDeliver(): boolean {
    return pushPublicKey() !== '' && typeof PushManager !== 'undefined';
  }

  async init(o: { useFcm: boolean; onTap: (data: PushTapData) => void }): Promise<void> {
    this.records.useFcm ??= o.useFcm;
    if (!this.tapsBound) {
      this.tapsBound = true;
      listenWorkerTaps(o.onTap);
    }
  }

  async createChannels(list: readonly PushChannelInfo[]): Promise<void> {
    for (const c of list) if (!this.records.channels.includes(c.id)) this.records.channels.push(c.id);
  }

  businessId(): number {
    return 0;
  }

  async getToken(): Promise<string> {
    const key = pushPublicKey();
    if (key === '') return '';
    const reg = await registration();
    if (!reg?.pushManager) return '';
    try {
      const sub =
        (await reg.pushManager.getSubscription()) ??
        (await reg.pushManager.subscribe({
          userVisibleOnly: true,
          applicationServerKey: urlBase64ToBytes(key),
        }));
      return JSON.stringify(sub.toJSON());
    } catch {
      return '';
    }
  }

  setBadge(count: number): void {
    setAppBadge(count);
  }

  clearAll(): Promise<void> {
    return closeShownNotifications();
  }
}

const binding = bindDriver<PushApi>({
  browser: () => new BrowserPush(),
  sandbox: () => new SandboxPush(),
});

export const pushApi = binding.get;

/** Replaces the binding (tests). */
export const setPushApi = binding.set;
