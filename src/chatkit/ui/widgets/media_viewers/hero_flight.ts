// The flight of a picture from its bubble into the viewer and back: the viewer's picture is drawn
// over the bubble's box first and moves to its own place (first, last, invert, play).
const FLIGHT_MS = 250;

/** The on-screen box of the bubble that bears the hero tag, when it is in view. */
export function heroOrigin(tag: string): DOMRect | undefined {
  const el = document.querySelector(`[data-hero-from="${CSS.escape(tag)}"]`);
  const r = el?.getBoundingClientRect();
  return r && r.width > 0 && r.height > 0 ? r : undefined;
}

/**
 * Flies `moving` (holding the picture `pic`) so that the picture starts over the `from` box and ends
 * where it lies now; `back` flies it the other way. Scaled from the moving box's corner.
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
  const start = { transformOrigin: '0 0', transform: `translate(${tx}px, ${ty}px) scale(${s})` };
  const end = { transformOrigin: '0 0', transform: 'none' };
  return moving.animate(back ? [end, start] : [start, end], {
    duration: FLIGHT_MS,
    easing: 'ease-out',
    fill: back ? 'forwards' : 'none',
  });
}
