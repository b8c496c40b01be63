// The sizes of the picture and video bubbles and the duration texts shown on and over a video. Kept
// apart from the views so that the arithmetic can be checked without a layout.
import { MessageUtils } from '../../utils/message_utils';

export interface Size {
  w: number;
  h: number;
}

export interface BoxLimits {
  minW: number;
  maxW: number;
  minH: number;
  maxH: number;
}

const clamp = (v: number, lo: number, hi: number) => Math.min(hi, Math.max(lo, v));

/**
 * Fits a size of the given aspect ratio into the limits, keeping the ratio where the limits allow:
 * shrink to the widest and tallest allowed, grow to the narrowest and lowest, then clamp.
 */
export function constrainKeepingRatio(w: number, h: number, l: BoxLimits): Size {
  if (!(w > 0 && h > 0)) return { w: clamp(0, l.minW, l.maxW), h: clamp(0, l.minH, l.maxH) };
  const ratio = w / h;
  if (w > l.maxW) {
    w = l.maxW;
    h = w / ratio;
  }
  if (h > l.maxH) {
    h = l.maxH;
    w = h * ratio;
  }
  if (w < l.minW) {
    w = l.minW;
    h = w / ratio;
  }
  if (h < l.minH) {
    h = l.minH;
    w = h * ratio;
  }
  return { w: clamp(w, l.minW, l.maxW), h: clamp(h, l.minH, l.maxH) };
}

/** The picture bubble's limits in a place `offeredW` wide: half of it on a phone, 0.4 on the wide face. */
export function imageBoxLimits(offeredW: number, desktop: boolean): BoxLimits {
  return { minW: 64, maxW: Math.max(64, offeredW * (desktop ? 0.4 : 0.5)), minH: 0, maxH: 256 };
}

/** The picture bubble's size for a picture of `imageW` x `imageH` shown contained in its box. */
export function imageBoxSize(imageW: number, imageH: number, offeredW: number, desktop = false): Size {
  return constrainKeepingRatio(imageW, imageH, imageBoxLimits(offeredW, desktop));
}

/** The video bubble's limits: half the offered width, 0.8 of the offered height but at most 300. */
export function videoBoxLimits(offeredW: number, offeredH = Infinity): BoxLimits {
  return {
    minW: 20,
    maxW: Math.max(20, offeredW * 0.5),
    minH: 20,
    maxH: Math.max(20, Math.min(offeredH * 0.8, 300)),
  };
}

/** The snapshot's aspect ratio, or none when either side is absent or zero. */
export function snapshotRatio(w: number | undefined, h: number | undefined): number | undefined {
  return w && h && w > 0 && h > 0 ? w / h : undefined;
}

/**
 * The video bubble's size: the snapshot's ratio at the widest the limits allow; without a ratio the
 * full width and the snapshot's height (100 when unknown).
 */
export function videoBoxSize(
  snapW: number | undefined,
  snapH: number | undefined,
  offeredW: number,
  offeredH = Infinity,
): Size {
  const l = videoBoxLimits(offeredW, offeredH);
  const ratio = snapshotRatio(snapW, snapH);
  if (ratio === undefined) return { w: l.maxW, h: clamp(snapH || 100, l.minH, l.maxH) };
  return constrainKeepingRatio(l.maxW, l.maxW / ratio, l);
}

/** The duration on the bubble ("1:05"), or none for a video of no known length. */
export function bubbleDuration(seconds: number | undefined): string | null {
  return seconds !== undefined && seconds > 0 ? MessageUtils.formatVideoTime(seconds) : null;
}

const two = (n: number) => (n < 10 ? `0${n}` : String(n));

/** The times of the player's controls: "01:05", from an hour on "01:02:05". */
export function controlsTime(seconds: number): string {
  const s = Number.isFinite(seconds) && seconds > 0 ? Math.floor(seconds) : 0;
  const h = Math.floor(s / 3600);
  const m = Math.floor((s % 3600) / 60);
  const sec = s % 60;
  return h === 0 ? `${two(m)}:${two(sec)}` : `${two(h)}:${two(m)}:${two(sec)}`;
}
