// The arithmetic of the full-screen viewers: zoom limits, double-tap scales, the counter and the
// slide-away rules. Kept apart from the views so that it can be checked without a layout.

export const DOUBLE_TAP_MS = 150;
export const SPRING_BACK_MS = 500;
// Release speed and distance (downwards) past which a slid picture closes the viewer.
export const CLOSE_FLING_PX_PER_S = 300;
export const CLOSE_DRAG_PX = 100;

/** The scale at which the picture fills the screen in its other direction. */
export function fitScale(screenW: number, screenH: number, imageW: number, imageH: number): number {
  if (!(screenW > 0 && screenH > 0 && imageW > 0 && imageH > 0)) return 1;
  const rs = screenW / screenH;
  const ri = imageW / imageH;
  return rs > ri ? rs / ri : ri / rs;
}

/** The double tap toggles between the two scales: from the first to the second, otherwise back. */
export function doubleTapTarget(current: number, scales: readonly [number, number]): number {
  return current === scales[0] ? scales[1] : scales[0];
}

export interface ZoomLimits {
  min: number;
  max: number;
}

/** Where a pinch may go while the fingers are down, and where the picture settles after it. */
export function zoomLimits(fit: number, animating: boolean): ZoomLimits {
  return animating ? { min: 0.6, max: 2.5 * fit } : { min: 0.8, max: 2 * fit };
}

export const clamp = (v: number, lo: number, hi: number) => Math.min(hi, Math.max(lo, v));

/** The counter "i/n", shown only from two pictures on. */
export function counterText(index: number, count: number): string | null {
  return count >= 2 ? `${index + 1}/${count}` : null;
}

/** Background opacity while sliding: fades with the drag over half the page's diagonal; none in landscape. */
export function slideOpacity(
  dx: number,
  dy: number,
  pageW: number,
  pageH: number,
  landscape: boolean,
): number {
  if (landscape) return 1;
  const diag = Math.hypot(pageW, pageH);
  if (diag === 0) return 1;
  return clamp(1 - Math.hypot(dx, dy) / (diag / 2), 0, 1);
}

/**
 * Whether letting a slid picture go closes the viewer: a fast downward fling or a long downward drag
 * does; otherwise the general rule of the slide-away page decides (a slide past a sixth of the page's
 * longer side).
 */
export function slideCloses(
  dx: number,
  dy: number,
  vyPxPerS: number,
  pageW: number,
  pageH: number,
  strict = true,
  byDiagonal = false,
): boolean {
  if (strict && (vyPxPerS > CLOSE_FLING_PX_PER_S || dy > CLOSE_DRAG_PX)) return true;
  // The chat's viewers measure the page by its diagonal, the listing viewers by its longer side.
  const page = byDiagonal ? Math.hypot(pageW, pageH) : Math.max(pageW, pageH);
  return Math.hypot(dx, dy) > page / 6;
}

// A fast release lets a panned picture glide on this far; a slower one stops where it is.
export const GLIDE_PX = 100;
export const GLIDE_MIN_PX_PER_S = 400;

/** The zoom factor of one mouse-wheel step: the larger axis decides, scrolling down zooms in. */
export function wheelFactor(deltaX: number, deltaY: number): number {
  const d = Math.abs(deltaY) > Math.abs(deltaX) ? deltaY : deltaX;
  return 1 + d / 1000;
}

/** How far a released pan glides on: `distance` along the release velocity, or none when too slow. */
export function glideBy(
  vxPxPerS: number,
  vyPxPerS: number,
  distance = GLIDE_PX,
): { dx: number; dy: number } | null {
  const speed = Math.hypot(vxPxPerS, vyPxPerS);
  if (!(speed >= GLIDE_MIN_PX_PER_S)) return null;
  return { dx: (vxPxPerS / speed) * distance, dy: (vyPxPerS / speed) * distance };
}

/** The translation that keeps the point (px, py), measured from the centre, in place while zooming. */
export function zoomAround(
  scale: number,
  tx: number,
  ty: number,
  next: number,
  px: number,
  py: number,
): { tx: number; ty: number } {
  const k = next / scale;
  return { tx: px - (px - tx) * k, ty: py - (py - ty) * k };
}

/** Keeps a zoomed picture over the screen: no gap opens between its edge and the screen's. */
export function boundPan(
  tx: number,
  ty: number,
  scale: number,
  contentW: number,
  contentH: number,
  pageW: number,
  pageH: number,
): { tx: number; ty: number } {
  const mx = Math.max(0, (contentW * scale - pageW) / 2);
  const my = Math.max(0, (contentH * scale - pageH) / 2);
  return { tx: clamp(tx, -mx, mx), ty: clamp(ty, -my, my) };
}

/** The size of a picture contained in the page. */
export function containedSize(
  imageW: number,
  imageH: number,
  pageW: number,
  pageH: number,
): { w: number; h: number } {
  if (!(imageW > 0 && imageH > 0)) return { w: pageW, h: pageH };
  const k = Math.min(pageW / imageW, pageH / imageH);
  return { w: imageW * k, h: imageH * k };
}
