// The sandbox's push channel: a token of this page, which the chat service (the sandbox's relay)
// delivers to over a server-sent event stream; each push becomes a system notification whose tap
// hands its data back.
import { sandboxUrl } from './driver';
import {
  closeShownNotifications,
  listenWorkerTaps,
  setAppBadge,
  type PushApi,
  type PushChannelInfo,
  type PushTapData,
} from './push';

/** A push as the relay sends it: the chat service's offline-push fields. */
export interface SandboxPushMessage {
  title: string;
  desc: string;
  ext: string;
}

export const PUSH_DELIVERED_EVENT = 'domaris-push-delivered';

function readPush(raw: string): SandboxPushMessage | undefined {
  try {
    const v: unknown = JSON.parse(raw);
    if (!v || typeof v !== 'object') return undefined;
    const o = v as Record<string, unknown>;
    const text = (x: unknown) => (typeof x === 'string' ? x : '');
    return { title: text(o['title']), desc: text(o['desc']), ext: text(o['ext']) };
  } catch {
    return undefined;
  }
}

export class SandboxPush implements PushApi {
  // The sandbox shows its pushes as the page's own notifications: it can deliver once the page may
  // show them (test contexts grant it; elsewhere the start-up prompt stays away from the tests).
  get canDeliver(): boolean {
    return typeof Notification !== 'undefined' && Notification.permission === 'granted';
  }
  readonly delivered: SandboxPushMessage[] = [];
  badge = 0;
  private token = '';
  private stream: EventSource | undefined;
  private onTap: (data: PushTapData) => void = () => {};
  private shown: Notification[] = [];
  private tapsBound = false;

  async init(o: { useFcm: boolean; onTap: (data: PushTapData) => void }): Promise<void> {
    this.onTap = o.onTap;
    if (!this.tapsBound) {
      this.tapsBound = true;
      listenWorkerTaps((d) => this.onTap(d));
    }
  }

  async createChannels(_list: readonly PushChannelInfo[]): Promise<void> {}

  businessId(): number {
    return 0;
  }

  async getToken(): Promise<string> {
    if (this.token === '') {
      const bytes = new Uint8Array(16);
      crypto.getRandomValues(bytes);
      this.token = `sandbox-push-${[...bytes].map((b) => b.toString(16).padStart(2, '0')).join('')}`;
    }
    this.listen();
    return this.token;
  }

  private listen(): void {
    if (this.stream || typeof EventSource === 'undefined') return;
    this.stream = new EventSource(sandboxUrl('/push/stream', { token: this.token }));
    this.stream.addEventListener('push', (e) => {
      const p = readPush((e as MessageEvent<string>).data);
      if (p) void this.show(p);
    });
  }

  private async show(p: SandboxPushMessage): Promise<void> {
    this.delivered.push(p);
    const data: PushTapData = { title: p.title, desc: p.desc, ext: p.ext };
    try {
      const reg = await navigator.serviceWorker?.getRegistration();
      if (reg) await reg.showNotification(p.title, { body: p.desc, data, tag: p.ext || undefined });
      else if (typeof Notification !== 'undefined' && Notification.permission === 'granted') {
        const n = new Notification(p.title, { body: p.desc, data });
        n.onclick = () => {
          window.focus();
          n.close();
          this.onTap(data);
        };
        this.shown.push(n);
      }
    } catch {
      // A push the system cannot show is still delivered; the list below says so.
    }
    globalThis.dispatchEvent?.(new CustomEvent(PUSH_DELIVERED_EVENT, { detail: p }));
  }

  setBadge(count: number): void {
    this.badge = count;
    setAppBadge(count);
  }

  async clearAll(): Promise<void> {
    for (const n of this.shown) n.close();
    this.shown = [];
    await closeShownNotifications();
  }
}
