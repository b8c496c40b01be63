// The flight of a viewer's content between its bubble and the full screen, both ways: the content
// itself moves (first, last, invert, play) while the bubble it leaves or lands on stays hidden, and
// the viewer's background and buttons fade around it. A closing flight starts where the content
// stands, slid or zoomed, and the viewer goes once it has landed.
export const FLIGHT_MS = 250;
const FADE_MS = 200;

/** The bubble that bears the hero tag, when it is on the screen (the last one: the page on top). */
export function heroBubble(tag: string): HTMLElement | undefined {
  if (!tag) return undefined;
  const all = [...document.querySelectorAll<HTMLElement>('[data-hero-from]')];
  for (let i = all.length - 1; i >= 0; i--) {
    if (all[i].dataset.heroFrom !== tag) continue;
    const r = all[i].getBoundingClientRect();
    const shown = r.width > 0 && r.height > 0 && r.bottom > 0 && r.right > 0;
    if (shown && r.top < innerHeight && r.left < innerWidth) return all[i];
  }
  return undefined;
}

/** The on-screen box of the bubble that bears the hero tag, when it is in view. */
export function heroOrigin(tag: string): DOMRect | undefined {
  return heroBubble(tag)?.getBoundingClientRect();
}

/**
 * Flies `moving` (holding the picture `pic`) so that the picture starts over the `from` box and ends
 * where it lies now; `back` flies it from where it lies now to the box. Scaled from the moving box's
 * corner; a picture zoomed past the screen lands whole.
 */
export function flyFrom(
  moving: HTMLElement,
  pic: Element,
  from: DOMRect,
  back = false,
): Animation | undefined {
  const c = moving.getBoundingClientRect();
  const p = pic.getBoundingClientRect();
  if (!(p.width > 0 && p.height > 0) || typeof moving.animate !== 'function') return undefined;
  const s = from.width / p.width;
  const tx = from.x - c.x - s * (p.x - c.x);
  const ty = from.y - c.y - s * (p.y - c.y);
  const start = {
    transformOrigin: '0 0',
    transform: `translate(${tx}px, ${ty}px) scale(${s})`,
    overflow: 'visible',
  };
  const end = { transformOrigin: '0 0', transform: 'none', overflow: 'visible' };
  return moving.animate(back ? [end, start] : [start, end], {
    duration: FLIGHT_MS,
    easing: 'ease-out',
    fill: back ? 'forwards' : 'none',
  });
}

/**
 * Flies `box`, laid out over its positioned parent, between the `from` box and its own place, sized
 * (not stretched) on the way so that what it holds keeps its shape; `back` flies it from where it
 * stands now on the screen, transform included, to the box.
 */
export function flyBox(box: HTMLElement, from: DOMRect, back = false): Animation | undefined {
  const parent = box.offsetParent ?? box.parentElement;
  if (!parent || typeof box.animate !== 'function') return undefined;
  const o = parent.getBoundingClientRect();
  const at = (r: DOMRect) => ({
    left: `${r.left - o.left}px`,
    top: `${r.top - o.top}px`,
    width: `${r.width}px`,
    height: `${r.height}px`,
    right: 'auto',
    bottom: 'auto',
    transform: 'none',
  });
  const now = box.getBoundingClientRect();
  if (!(now.width > 0 && now.height > 0)) return undefined;
  return box.animate(back ? [at(now), at(from)] : [at(from), at(now)], {
    duration: FLIGHT_MS,
    easing: 'ease-out',
    fill: back ? 'forwards' : 'none',
  });
}

/** Fades views in (as the viewer's own parts do, by its style) or out from where they stand. */
function fade(views: Iterable<Element>, out: boolean): void {
  for (const v of views) {
    if (typeof v.animate !== 'function') continue;
    const from = out ? getComputedStyle(v).opacity : '0';
    v.animate([{ opacity: from }, { opacity: out ? '0' : '1' }], {
      duration: out ? FLIGHT_MS : FADE_MS,
      easing: 'ease-out',
      fill: out ? 'forwards' : 'none',
    });
  }
}

/**
 * One viewer's flights. `open` flies the content in from its bubble (or fades it in, as the rest of
 * the viewer does, when the bubble is not on the screen); `close` flies it back, fading the rest, and
 * then calls `leave`, at once when it cannot fly.
 */
export class ViewerFlight {
  private running: Animation | undefined;
  private shown: (() => void) | undefined;

  constructor(
    private readonly tag: string,
    /** The viewer's views that fade out around a closing flight (its background and buttons). */
    private readonly chrome: () => Iterable<Element>,
  ) {}

  private hide(bubble: HTMLElement): void {
    this.shown?.();
    const kept = bubble.style.visibility;
    bubble.style.visibility = 'hidden';
    this.shown = () => {
      bubble.style.visibility = kept;
      this.shown = undefined;
    };
  }

  open(fly: (from: DOMRect) => Animation | undefined, content: Element | null): void {
    const bubble = heroBubble(this.tag);
    const a = bubble ? fly(bubble.getBoundingClientRect()) : undefined;
    if (!a) {
      if (content) fade([content], false);
      return;
    }
    this.hide(bubble as HTMLElement);
    this.running = a;
    const done = () => {
      if (this.running === a) this.running = undefined;
      this.shown?.();
    };
    a.onfinish = done;
    a.oncancel = done;
  }

  close(fly: (to: DOMRect) => Animation | undefined, leave: () => void): void {
    // An opening flight still under way stops where it is.
    this.running?.cancel();
    const bubble = heroBubble(this.tag);
    const a = bubble ? fly(bubble.getBoundingClientRect()) : undefined;
    if (!a) {
      leave();
      return;
    }
    this.hide(bubble as HTMLElement);
    this.running = a;
    fade(this.chrome(), true);
    // The landed content is drawn on its bubble once before the viewer goes.
    a.onfinish = () => requestAnimationFrame(() => leave());
    a.oncancel = () => leave();
  }

  /** The viewer is gone: its bubble shows again, whatever was under way. */
  dispose(): void {
    const a = this.running;
    this.running = undefined;
    if (a) {
      a.onfinish = null;
      a.oncancel = null;
      a.cancel();
    }
    this.shown?.();
  }
}

/**
 * The viewer's key handler: Escape closes as the close button does, flying back, before the overlay's
 * own Escape, which would only pop it.
 */
export const escapeCloses =
  (close: () => void) =>
  (e: { key: string; defaultPrevented: boolean; preventDefault(): void }): void => {
    if (e.key !== 'Escape' || e.defaultPrevented) return;
    e.preventDefault();
    close();
  };
