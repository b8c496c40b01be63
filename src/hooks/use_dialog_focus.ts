// Keyboard focus for a modal view: it takes focus when it opens, Tab and Shift+Tab stay inside it while
// it is the active one, Escape asks it to close, and focus goes back to where it was when it closes.
import { useEffect, useRef, type RefObject } from 'react';

const FOCUSABLE =
  'a[href], button:not([disabled]), input:not([disabled]):not([type="hidden"]), select:not([disabled]), ' +
  'textarea:not([disabled]), [tabindex]:not([tabindex="-1"]), [contenteditable="true"]';

/** The elements Tab stops at inside `box`, in document order; hidden and inert ones left out. */
export function tabStops(box: HTMLElement): HTMLElement[] {
  return [...box.querySelectorAll<HTMLElement>(FOCUSABLE)].filter(
    (el) =>
      !el.closest('[inert], [aria-hidden="true"]') &&
      (el.getClientRects().length > 0 || typeof window.ResizeObserver === 'undefined') &&
      getComputedStyle(el).visibility !== 'hidden',
  );
}

export interface DialogFocusOptions {
  /** Whether this view is the one on top now; only that one holds focus and hears Escape. */
  active: () => boolean;
  /** Escape; the view decides whether it closes. */
  onEscape?: () => void;
}

export function useDialogFocus(box: RefObject<HTMLElement | null>, o: DialogFocusOptions): void {
  const opts = useRef(o);
  opts.current = o;
  useEffect(() => {
    const el = box.current;
    if (!el) return;
    const opener = document.activeElement instanceof HTMLElement ? document.activeElement : null;
    // Focus rests on the dialog itself (a screen reader reads its name), or on the box without one.
    const home = el.querySelector<HTMLElement>('[role="dialog"], [role="alertdialog"]') ?? el;
    if (!home.hasAttribute('tabindex')) home.tabIndex = -1;
    // A field that focuses itself on opening keeps that focus.
    if (!el.contains(document.activeElement)) home.focus({ preventScroll: true });

    const onKey = (e: KeyboardEvent) => {
      if (!opts.current.active() || e.defaultPrevented) return;
      if (e.key === 'Escape') {
        e.preventDefault();
        opts.current.onEscape?.();
        return;
      }
      if (e.key !== 'Tab') return;
      const stops = tabStops(el);
      if (stops.length === 0) {
        e.preventDefault();
        home.focus({ preventScroll: true });
        return;
      }
      const first = stops[0];
      const last = stops[stops.length - 1];
      const at = document.activeElement;
      const inside = at instanceof Node && el.contains(at) && at !== el && at !== home;
      if (e.shiftKey && (!inside || at === first)) {
        e.preventDefault();
        last.focus();
      } else if (!e.shiftKey && (!inside || at === last)) {
        e.preventDefault();
        first.focus();
      }
    };
    // Focus that lands outside (a click on the page below, a script) comes back in.
    const onFocusIn = (e: FocusEvent) => {
      if (!opts.current.active()) return;
      if (e.target instanceof Node && !el.contains(e.target)) home.focus({ preventScroll: true });
    };
    document.addEventListener('keydown', onKey);
    document.addEventListener('focusin', onFocusIn);
    return () => {
      document.removeEventListener('keydown', onKey);
      document.removeEventListener('focusin', onFocusIn);
      const at = document.activeElement;
      const lost = !at || at === document.body || el.contains(at);
      if (lost && opener?.isConnected) opener.focus({ preventScroll: true });
    };
  }, [box]);
}
