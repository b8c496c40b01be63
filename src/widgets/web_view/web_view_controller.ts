// The in-app web view over an iframe. Script channels are postMessage messages {channel, text} from the
// framed document itself, accepted only from the platform's own web hosts; a page from any other origin
// loads without channels.
//
// A page of the app's own origin is framed without same-origin rights: with them and its scripts it
// could lift its own sandbox and reach the app's storage. Its origin is then opaque, so its messages
// come from origin "null" and are told by the frame's window alone, and the app cannot read its
// document (its title comes over the title channel).
//
// The frame's navigations live in the browser's joint session history, so the controller counts the
// documents it has seen to know whether the web view can go back, and steps back over them before the
// page closes (the router then finds its own entries where it left them).

export type ChannelHandler = (text: string) => void;

export interface NavigationDelegate {
  onPageStarted?: () => void;
  /** A document finished loading; its address when the app may read it. */
  onPageFinished?: (href: string | undefined) => void;
  /** The frame moved to another document; its address when the app may read it. */
  onNavigationRequest?: (href: string | undefined) => void;
}

const FRAME_RIGHTS = 'allow-scripts allow-forms allow-popups allow-popups-to-escape-sandbox allow-modals allow-downloads';

/** The frame's sandbox: same-origin rights only for a page of another origin than the app's. */
export function frameSandbox(opaque: boolean): string {
  return opaque ? FRAME_RIGHTS : `${FRAME_RIGHTS} allow-same-origin`;
}

export interface ChannelMessage {
  channel: string;
  text: string;
}

/** The message shape the platform's pages send; anything else is not a channel message. */
export function readChannelMessage(data: unknown): ChannelMessage | undefined {
  if (data === null || typeof data !== 'object') return undefined;
  const { channel, text } = data as Record<string, unknown>;
  return typeof channel === 'string' && typeof text === 'string' ? { channel, text } : undefined;
}

/** The origins of the given host settings; blanks and unreadable ones are left out. */
export function originsOf(hosts: readonly string[]): string[] {
  const out = new Set<string>();
  for (const h of hosts) {
    try {
      if (h) out.add(new URL(h).origin);
    } catch {
      // not an address
    }
  }
  return [...out];
}

/**
 * Whether the page's own policy lets a frame show this address (its frame-src sources: 'self', an
 * origin, or a host with any port). A page without a policy frames anything.
 */
export function frameAllowed(url: string, doc: Document = document): boolean {
  const policy = doc.querySelector('meta[http-equiv="Content-Security-Policy"]')?.getAttribute('content');
  const directives = policy?.split(';').map((d) => d.trim().split(/\s+/)) ?? [];
  const directive =
    directives.find((d) => d[0] === 'frame-src') ?? directives.find((d) => d[0] === 'default-src');
  if (!directive) return true;
  let target: URL;
  try {
    target = new URL(url);
  } catch {
    return false;
  }
  return directive.slice(1).some((src) => {
    if (src === "'self'") return target.origin === doc.location.origin;
    if (src === '*') return true;
    const anyPort = src.endsWith(':*');
    try {
      const u = new URL(anyPort ? src.slice(0, -2) : src);
      return anyPort
        ? u.protocol === target.protocol && u.hostname === target.hostname
        : u.origin === target.origin;
    } catch {
      return false;
    }
  });
}

export function isWebAddress(url: string): boolean {
  try {
    const p = new URL(url).protocol;
    return p === 'http:' || p === 'https:';
  } catch {
    return false;
  }
}

type Pending = 'back' | 'forward' | 'reload' | null;

export class WebViewController {
  readonly channels = new Map<string, ChannelHandler>();
  private delegate: NavigationDelegate = {};
  private frame: HTMLIFrameElement | null = null;
  private _url = '';
  private loads = 0;
  private depth = 0;
  private forward = 0;
  private pending: Pending = null;
  private lastLength = 0;
  private disposed = false;
  private unwatch: (() => void) | undefined;

  constructor(
    private readonly trustedOrigins: readonly string[],
    private readonly win: Window = window,
  ) {
    win.addEventListener('message', this.onMessage);
  }

  get url(): string {
    return this._url;
  }

  /** Whether the frame shows the address without its origin: a page of the app's own origin. */
  get opaque(): boolean {
    return this.sameOrigin(this._url);
  }

  get sandbox(): string {
    return frameSandbox(this.opaque);
  }

  addJavaScriptChannel(name: string, handler: ChannelHandler): void {
    this.channels.set(name, handler);
  }

  setNavigationDelegate(d: NavigationDelegate): void {
    this.delegate = d;
  }

  /** The frame shows this address once it is mounted. */
  loadRequest(url: string): void {
    this._url = url;
    this.delegate.onPageStarted?.();
  }

  attach = (el: HTMLIFrameElement | null): void => {
    this.unwatch?.();
    this.unwatch = undefined;
    this.frame = el;
    if (el) this.lastLength = this.win.history.length;
  };

  private onMessage = (e: MessageEvent): void => {
    if (this.disposed || !this.frame || e.source !== this.frame.contentWindow) return;
    const trusted = this.opaque
      ? e.origin === 'null' && this.trustedOrigins.includes(this.win.location.origin)
      : this.trustedOrigins.includes(e.origin);
    if (!trusted) return;
    const m = readChannelMessage(e.data);
    if (!m) return;
    this.channels.get(m.channel)?.(m.text);
  };

  // The framed document, when it shares the app's origin; null otherwise.
  private sameOriginDocument(): Document | null {
    try {
      return this.frame?.contentDocument ?? null;
    } catch {
      return null;
    }
  }

  private href(): string | undefined {
    try {
      return this.frame?.contentWindow?.location.href;
    } catch {
      return undefined;
    }
  }

  /** The frame's load event: a document finished. */
  handleLoad(): void {
    if (this.disposed || !this.frame) return;
    const href = this.href();
    if (href === 'about:blank') return;
    this.loads += 1;
    this.watchUnload();
    if (this.loads === 1) {
      this.lastLength = this.win.history.length;
      this.delegate.onPageFinished?.(href);
      return;
    }
    const len = this.win.history.length;
    const delta = len - this.lastLength;
    this.lastLength = len;
    const pending = this.pending;
    this.pending = null;
    if (pending === 'back') {
      this.depth = Math.max(0, this.depth - 1);
      this.forward += 1;
    } else if (pending === 'forward') {
      this.depth += 1;
      this.forward = Math.max(0, this.forward - 1);
    } else if (pending !== 'reload') {
      if (delta !== 0 || this.forward > 0) {
        // A new document: it drops whatever lay ahead.
        this.depth += 1;
        this.forward = 0;
      } else if (this.depth > 0) {
        // No new entry and none of ours: the browser's own back button stepped through the frame.
        this.depth -= 1;
        this.forward += 1;
      }
    }
    if (pending !== 'reload') this.delegate.onNavigationRequest?.(href);
    this.delegate.onPageFinished?.(href);
  }

  private sameOrigin(url: string): boolean {
    try {
      return new URL(url).origin === this.win.location.origin;
    } catch {
      return false;
    }
  }

  // On the app's own origin the start of the next document can be seen.
  private watchUnload(): void {
    this.unwatch?.();
    this.unwatch = undefined;
    const doc = this.sameOriginDocument();
    const w = doc?.defaultView;
    if (!w) return;
    const on = () => {
      if (!this.disposed && this.frame) this.delegate.onPageStarted?.();
    };
    w.addEventListener('pagehide', on);
    this.unwatch = () => w.removeEventListener('pagehide', on);
  }

  canGoBack(): boolean {
    return this.depth > 0;
  }

  goBack(): void {
    if (!this.canGoBack()) return;
    this.pending = 'back';
    this.win.history.back();
  }

  goForward(): void {
    if (this.forward === 0) return;
    this.pending = 'forward';
    this.win.history.forward();
  }

  reload(): void {
    const w = this.frame?.contentWindow;
    if (!w) return;
    if (this.sameOriginDocument()) {
      this.pending = 'reload';
      w.location.reload();
    } else if (this.depth === 0) {
      // Across origins only the first address is known; it is loaded again in place.
      this.pending = 'reload';
      w.location.replace(this._url);
    }
  }

  /** The browser keeps the cache of the sites it shows; a page cannot clear another site's. */
  clearCache(): void {}

  /** The document's title, when the app may read it. */
  getTitle(): string | undefined {
    const t = this.sameOriginDocument()?.title;
    return t ? t : undefined;
  }

  /** Steps back over the frame's own history entries, before the page closes. */
  unwind(): void {
    if (this.depth > 0) this.win.history.go(-this.depth);
    this.depth = 0;
    this.forward = 0;
  }

  dispose(): void {
    this.disposed = true;
    this.unwatch?.();
    this.win.removeEventListener('message', this.onMessage);
    this.frame = null;
  }
}
