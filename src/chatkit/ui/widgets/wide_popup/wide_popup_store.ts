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
  options: WidePopupOptions;
  content: (close: () => void) => ReactNode;
  done: () => void;
}

class WidePopupStore extends KitNotifier {
  open: OpenPopup | undefined;
  private hosts = 0;
  private nextId = 1;

  get isPopupShowing(): boolean {
    return this.open !== undefined;
  }

  /** Opens a window unless one is open or nobody can show it; resolves when it closes. */
  show(content: OpenPopup['content'], options: WidePopupOptions): Promise<void> {
    if (this.open || this.hosts === 0) return Promise.resolve();
    return new Promise<void>((done) => {
      this.open = { id: this.nextId++, options, content, done };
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

  /** A host that draws the window; its removal closes whatever it showed. */
  attachHost(): () => void {
    this.hosts += 1;
    return () => {
      this.hosts -= 1;
      this.close();
    };
  }
}

export const widePopupStore = new WidePopupStore();
