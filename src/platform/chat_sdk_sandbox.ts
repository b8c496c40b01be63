// The chat service played by the sandbox's relay: one WebSocket, JSON frames {id, op, args} answered
// {id, code, desc, data}, events pushed as {event, data}. A dropped connection answers every pending
// call as unreachable and comes back with growing pauses, signing in again with the same signature.
import { PlatformSettings } from '../config/platform_settings';
import { HeaderStore } from '../api/default_headers';
import { VcCode, answer } from './chat_sdk_codes';
import type { ChatEvent, ChatTransport, TransportHandlers, VcCallback, VcValueCallback } from './chat_sdk';
import type { MediaKind } from './chat_media_upload';

export const RELAY_PATH = '/__platform/chat';
// Close codes of the relay: the session ended there (reset, another login), or the signature failed.
export const CLOSE_KICKED = 4000;
export const CLOSE_REFUSED = 4001;

const CALL_TIMEOUT_MS = 15000;
const UPLOAD_TIMEOUT_MS = 120000;

type Uploaded = VcValueCallback<{ uuid: string }>;
export type BytesPoster = (url: string, bytes: Blob, sent: (bytes: number) => void) => Promise<Uploaded>;

/** POSTs the bytes with upload progress; the relay's answer, or unreachable when none came. */
export const postBytes: BytesPoster = (url, bytes, sent) =>
  new Promise((resolve) => {
    const x = new XMLHttpRequest();
    const lost = () => resolve(unreachable('the upload did not reach the chat relay') as Uploaded);
    x.open('POST', url);
    x.timeout = UPLOAD_TIMEOUT_MS;
    x.upload.onprogress = (e) => sent(e.loaded);
    x.onerror = lost;
    x.onabort = lost;
    x.ontimeout = lost;
    x.onload = () => {
      let body: { code?: unknown; desc?: unknown; data?: { uuid?: unknown } } = {};
      try {
        body = JSON.parse(x.responseText) as typeof body;
      } catch {
        // Not the relay's answer; the status says what happened.
      }
      const code = typeof body.code === 'number' ? body.code : VcCode.unreachable;
      const desc = typeof body.desc === 'string' ? body.desc : `the upload was answered ${x.status}`;
      const uuid = body.data?.uuid;
      resolve(
        x.status === 200 && code === VcCode.ok && typeof uuid === 'string'
          ? answer(VcCode.ok, '', { uuid })
          : answer(code === VcCode.ok ? VcCode.unreachable : code, desc),
      );
    };
    x.send(bytes);
  });
const BACKOFF_MS = [1000, 2000, 4000, 8000, 16000, 30000];

/** The relay's WebSocket address for a sandbox address (empty: the page's own origin). It names the
 *  app's language, as every request's header does, for the names it answers with. */
export function relayUrl(sandboxUrl: string, pageOrigin: string, lang = ''): string {
  const base = (sandboxUrl || pageOrigin).replace(/\/$/, '');
  const query = lang === '' ? '' : `?lang=${encodeURIComponent(lang)}`;
  return `${base.replace(/^http(s?):/i, 'ws$1:')}${RELAY_PATH}${query}`;
}

/** An address the relay hands out (a path), on the sandbox's own server. */
export function relayHttpUrl(path: string): string {
  const base = (
    PlatformSettings.sandboxUrl || (typeof location === 'undefined' ? '' : location.origin)
  ).replace(/\/$/, '');
  return /^https?:/i.test(path) ? path : `${base}${path}`;
}

type Socket = Pick<WebSocket, 'send' | 'close' | 'readyState'> & {
  onopen: ((e: Event) => void) | null;
  onclose: ((e: CloseEvent) => void) | null;
  onerror: ((e: Event) => void) | null;
  onmessage: ((e: MessageEvent) => void) | null;
};

interface Pending {
  resolve(a: VcValueCallback<unknown>): void;
  timer: ReturnType<typeof setTimeout>;
}

const unreachable = (desc = 'the chat relay cannot be reached') => answer<unknown>(VcCode.unreachable, desc);

export class RelayTransport implements ChatTransport {
  private socket: Socket | undefined;
  private loggedIn = false;
  private creds: { userID: string; userSig: string } | undefined;
  // The address the socket was opened at: it names the language the relay answers names in.
  private openedAt = '';
  private pending = new Map<number, Pending>();
  private nextId = 1;
  private retry = 0;
  private retryTimer: ReturnType<typeof setTimeout> | undefined;
  private handlers: TransportHandlers = { event: () => {}, state: () => {} };

  constructor(
    private readonly url: () => string = () =>
      relayUrl(
        PlatformSettings.sandboxUrl,
        typeof location === 'undefined' ? '' : location.origin,
        HeaderStore.defaultHeaders['lang'] ?? '',
      ),
    private readonly open: (url: string) => Socket = (url) => new WebSocket(url),
    private readonly post: BytesPoster = postBytes,
  ) {}

  /** One media item: a one-time address from the relay over the socket, then the bytes over HTTP. */
  async upload(bytes: Blob, o: { kind: MediaKind; name: string }, sent: (bytes: number) => void) {
    const t = await this.call('requestMediaUpload', { kind: o.kind, size: bytes.size, name: o.name });
    const url = (t.data as { url?: unknown } | undefined)?.url;
    if (t.code !== VcCode.ok || typeof url !== 'string')
      return answer(t.code || VcCode.invalidParams, t.desc || 'no upload address') as Uploaded;
    return this.post(relayHttpUrl(url), bytes, sent);
  }

  setHandlers(h: TransportHandlers): void {
    this.handlers = h;
  }

  call(op: string, args: Record<string, unknown>): Promise<VcValueCallback<unknown>> {
    if (!this.socket || !this.loggedIn || this.socket.readyState !== 1) {
      return Promise.resolve(
        this.creds ? unreachable() : answer<unknown>(VcCode.notLoggedIn, 'not logged in'),
      );
    }
    return this.send(this.socket, op, args);
  }

  async login(userID: string, userSig: string): Promise<VcCallback> {
    this.stop();
    this.creds = { userID, userSig };
    const a = await this.connect();
    // Only a session that was signed in comes back by itself; a failed login is the caller's to retry.
    if (a.code !== VcCode.ok) this.stop();
    if (a.code !== VcCode.ok) this.creds = undefined;
    return { code: a.code, desc: a.desc };
  }

  async logout(): Promise<VcCallback> {
    const s = this.socket;
    const wasIn = this.loggedIn && s?.readyState === 1;
    let a: VcCallback = { code: VcCode.ok, desc: '' };
    if (wasIn && s) {
      const r = await this.send(s, 'logout', {});
      a = { code: r.code, desc: r.desc };
    }
    this.creds = undefined;
    this.stop();
    return a;
  }

  /** Signs in again on a new socket when the app's language changed since this one opened, so that
   *  the relay names people and groups in the new language; a connection that is down or retrying
   *  picks the language up when it comes back. */
  async followLanguage(): Promise<VcCallback> {
    const creds = this.creds;
    if (!creds || !this.loggedIn || !this.socket || this.url() === this.openedAt)
      return { code: VcCode.ok, desc: '' };
    this.stop();
    this.creds = creds;
    const a = await this.connect();
    if (a.code === VcCode.unreachable) this.scheduleRetry();
    return { code: a.code, desc: a.desc };
  }

  // Ends the connection and any pending retry without telling the listener.
  private stop(): void {
    if (this.retryTimer) clearTimeout(this.retryTimer);
    this.retryTimer = undefined;
    this.retry = 0;
    this.loggedIn = false;
    const s = this.socket;
    this.socket = undefined;
    if (s) {
      s.onclose = null;
      s.onmessage = null;
      s.onerror = null;
      try {
        s.close(1000);
      } catch {
        // Already closed.
      }
    }
    this.failPending();
  }

  private failPending(): void {
    const list = [...this.pending.values()];
    this.pending.clear();
    for (const p of list) {
      clearTimeout(p.timer);
      p.resolve(unreachable());
    }
  }

  private send(s: Socket, op: string, args: Record<string, unknown>): Promise<VcValueCallback<unknown>> {
    const id = this.nextId++;
    return new Promise((resolve) => {
      const timer = setTimeout(() => {
        this.pending.delete(id);
        resolve(unreachable('the chat relay did not answer'));
      }, CALL_TIMEOUT_MS);
      this.pending.set(id, { resolve, timer });
      try {
        s.send(JSON.stringify({ id, op, args }));
      } catch {
        clearTimeout(timer);
        this.pending.delete(id);
        resolve(unreachable());
      }
    });
  }

  // Opens a socket and signs in on it with the kept credentials.
  private connect(): Promise<VcCallback> {
    const creds = this.creds;
    if (!creds) return Promise.resolve(answer(VcCode.notLoggedIn, 'not logged in'));
    this.handlers.state('connecting');
    let s: Socket;
    try {
      this.openedAt = this.url();
      s = this.open(this.openedAt);
    } catch {
      this.handlers.state('failed', VcCode.unreachable, 'cannot open the chat relay');
      return Promise.resolve(unreachable());
    }
    this.socket = s;
    return new Promise((resolve) => {
      let settled = false;
      const settle = (a: VcCallback) => {
        if (!settled) {
          settled = true;
          resolve(a);
        }
      };
      s.onmessage = (e) => this.receive(e.data);
      s.onerror = () => {};
      s.onclose = (e) => {
        if (this.socket !== s) return;
        this.socket = undefined;
        const was = this.loggedIn;
        this.loggedIn = false;
        this.failPending();
        if (e.code === CLOSE_KICKED) {
          this.creds = undefined;
          this.handlers.state('kicked');
        } else if (e.code === CLOSE_REFUSED) {
          // The relay answered the login frame with its code before closing.
        } else if (this.creds) {
          this.handlers.state('failed', VcCode.unreachable, 'the chat relay closed the connection');
          if (was) this.scheduleRetry();
        }
        settle(unreachable());
      };
      s.onopen = () => {
        void this.send(s, 'login', { userID: creds.userID, userSig: creds.userSig }).then((a) => {
          if (this.socket !== s) return settle(unreachable());
          if (a.code === VcCode.ok) {
            this.loggedIn = true;
            this.retry = 0;
            this.handlers.state('connected');
          } else if (a.code === VcCode.sigExpired) {
            this.creds = undefined;
            this.handlers.state('sigExpired');
          } else if (a.code !== VcCode.unreachable) {
            this.creds = undefined;
            this.handlers.state('failed', a.code, a.desc);
          }
          settle({ code: a.code, desc: a.desc });
        });
      };
    });
  }

  private scheduleRetry(): void {
    if (this.retryTimer || !this.creds) return;
    const wait = BACKOFF_MS[Math.min(this.retry, BACKOFF_MS.length - 1)];
    this.retry += 1;
    this.retryTimer = setTimeout(() => {
      this.retryTimer = undefined;
      if (!this.creds || this.socket) return;
      void this.connect().then((a) => {
        if (a.code === VcCode.unreachable) this.scheduleRetry();
      });
    }, wait);
  }

  private receive(raw: unknown): void {
    let frame: Record<string, unknown>;
    try {
      const v: unknown = JSON.parse(String(raw));
      if (v === null || typeof v !== 'object' || Array.isArray(v)) return;
      frame = v as Record<string, unknown>;
    } catch {
      return;
    }
    if (typeof frame.event === 'string') {
      this.handlers.event({ event: frame.event, data: frame.data } as ChatEvent);
      return;
    }
    const p = typeof frame.id === 'number' ? this.pending.get(frame.id) : undefined;
    if (!p) return;
    this.pending.delete(frame.id as number);
    clearTimeout(p.timer);
    const code = typeof frame.code === 'number' ? frame.code : VcCode.invalidParams;
    p.resolve(answer(code, typeof frame.desc === 'string' ? frame.desc : '', frame.data ?? undefined));
  }
}
