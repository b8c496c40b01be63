// The notifiers between the detail controller and the views it does not rebuild: the page's scroll
// container, the sticky top bar (shown flag, current tab) and the back-to-top button. Each notifies
// only when a value really changes.
import { animateScrollTop } from '../../../../utils/animate_scroll';

type Listener = () => void;

class Notifier {
  private listeners = new Set<Listener>();

  subscribe = (l: Listener): (() => void) => {
    this.listeners.add(l);
    return () => this.listeners.delete(l);
  };

  notify(): void {
    for (const l of [...this.listeners]) l();
  }
}

export class BackTopController extends Notifier {
  private _show = false;

  get show(): boolean {
    return this._show;
  }

  set show(v: boolean) {
    if (v === this._show) return;
    this._show = v;
    this.notify();
  }

  getShow = (): boolean => this._show;
}

export class DetailTopController extends BackTopController {
  private _index = 0;

  get index(): number {
    return this._index;
  }

  set index(v: number) {
    if (v === this._index) return;
    this._index = v;
    this.notify();
  }

  getIndex = (): number => this._index;

  /** An equal value notifies nobody, so the tab bar does not scroll again. */
  changeIndex(v: number): void {
    this.index = v;
  }
}

/**
 * The page list's scroll position. The view attaches its container; listeners run at most once per
 * animation frame, however often the browser reports scrolling.
 */
export class DetailScrollController {
  private el: HTMLElement | null = null;
  private listeners = new Set<Listener>();
  private frame = 0;
  private cancelAnimation: (() => void) | undefined;
  private pending: (() => void) | undefined;

  private readonly onScroll = () => {
    if (this.frame) return;
    this.frame = requestAnimationFrame(() => {
      this.frame = 0;
      for (const l of [...this.listeners]) l();
    });
  };

  attach(el: HTMLElement | null): void {
    if (el === this.el) return;
    this.el?.removeEventListener('scroll', this.onScroll);
    this.el = el;
    el?.addEventListener('scroll', this.onScroll, { passive: true });
  }

  get element(): HTMLElement | null {
    return this.el;
  }

  get offset(): number {
    return this.el?.scrollTop ?? 0;
  }

  /** Whether the list is scrolled as far as it goes (a pixel short counts: offsets can be fractional). */
  get atEnd(): boolean {
    const el = this.el;
    return (
      el !== null &&
      el.scrollHeight > el.clientHeight &&
      el.scrollTop + el.clientHeight >= el.scrollHeight - 1
    );
  }

  addListener(l: Listener): void {
    this.listeners.add(l);
  }

  removeListener(l: Listener): void {
    this.listeners.delete(l);
  }

  /** Scrolls to `to` (clamped by the browser) over `ms` with an ease curve; resolves at the end. */
  animateTo(to: number, ms = 300): Promise<void> {
    const el = this.el;
    if (!el) return Promise.resolve();
    // A jump that replaces a running one ends the running one's wait.
    this.stop();
    return new Promise((resolve) => {
      this.pending = resolve;
      this.cancelAnimation = animateScrollTop(el, to, ms, () => this.stop());
    });
  }

  private stop(): void {
    this.cancelAnimation?.();
    this.cancelAnimation = undefined;
    const done = this.pending;
    this.pending = undefined;
    done?.();
  }

  dispose(): void {
    cancelAnimationFrame(this.frame);
    this.stop();
    this.attach(null);
    this.listeners.clear();
  }
}
