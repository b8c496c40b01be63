// The one popup window of the wide face, for the whole process: while one is open every further ask
// opens nothing. A host view draws the open window; when the host leaves, the window goes with it and
// the next ask opens again.
import type { ReactNode } from 'react';
import { KitNotifier } from '../../../base_widgets/kit_notifier';

export interface WidePopupOptions {
  title?: string;
  width?: number;
  height?: number;
  /** Framed by a border; false gives a lighter window that casts a shadow when placed. */
  isDarkBackground?: boolean;
  borderRadius?: number;
  /** Where a placed (overlay) window goes; without it the window is a modal dialog. */
  offset?: { x: number; y: number };
  onSubmit?: () => void;
  submitWidget?: ReactNode;
  onConfirm?: () => void;
  onCancel?: () => void;
}

export interface OpenPopup {
  id: number;
  /** The host that draws it: the newest when it opened. */
  hostId: number | undefined;
  options: WidePopupOptions;
  content: (close: () => void) => ReactNode;
  done: () => void;
}

class WidePopupStore extends KitNotifier {
  open: OpenPopup | undefined;
  // Hosts in the order they came; the newest (the chat on top) draws the window.
  private hosts: number[] = [];
  private nextId = 1;
  private nextHost = 1;

  get isPopupShowing(): boolean {
    return this.open !== undefined;
  }

  /** Opens a window unless one is open or nobody can show it; resolves when it closes. */
  show(content: OpenPopup['content'], options: WidePopupOptions): Promise<void> {
    if (this.open || this.hosts.length === 0) return Promise.resolve();
    return new Promise<void>((done) => {
      this.open = { id: this.nextId++, hostId: this.hosts.at(-1), options, content, done };
      this.notifyListeners();
      // A placed window does not hold its opener.
      if (options.offset) done();
    });
  }

  close(id?: number): void {
    const o = this.open;
    if (!o || (id !== undefined && o.id !== id)) return;
    this.open = undefined;
    o.done();
    this.notifyListeners();
  }

  /** A host that may draw the window; its removal closes whatever it showed. */
  attachHost(): { id: number; detach: () => void } {
    const id = this.nextHost++;
    this.hosts.push(id);
    this.notifyListeners();
    return {
      id,
      detach: () => {
        this.hosts = this.hosts.filter((h) => h !== id);
        if (this.open?.hostId === id) this.close();
        else this.notifyListeners();
      },
    };
  }

  /** Whether this host is the one that draws. */
  draws(host: number | undefined): boolean {
    return host !== undefined && (this.open?.hostId ?? this.hosts.at(-1)) === host;
  }
}

export const widePopupStore = new WidePopupStore();
