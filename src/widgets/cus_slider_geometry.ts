// The range slider's arithmetic, apart from the view: values are relative to `min`; a handle's
// "left" is the left edge of its visible square on the track (0 … L).
export const TOUCH_PADDING = 15;

/** Digits after the point of the step (1.0 and 1 give 0, 0.25 gives 2). */
export function decimalScale(step: number): number {
  const [, frac] = String(step).split('.');
  return frac !== undefined && Number.parseInt(frac, 10) > 0 ? frac.length : 0;
}

export const roundTo = (v: number, scale: number): number => Number(v.toFixed(scale));

/** Position of a handle view (its touch area's left edge) for a relative value. */
export const getPositionByValue = (v: number, track: number, span: number): number =>
  (v * track) / span - TOUCH_PADDING;

export const getValueByPositionIgnoreOffset = (p: number, track: number, span: number): number =>
  (p * span) / track;

/** The step multiple at or below the raw value under a track coordinate. */
export function getValueByPosition(
  p: number,
  track: number,
  span: number,
  step: number,
  scale: number,
): number {
  const r = getValueByPositionIgnoreOffset(p, track, span);
  return roundTo(roundTo(r, scale) - roundTo(r % step, scale), scale);
}

/** The value under a moving handle: the nearest step, half-way going down, within [floor, ceil]. */
export function valueUnderHandle(
  p: number,
  g: { track: number; span: number; step: number; scale: number },
  bounds: { low: number; high: number },
): number {
  let v = getValueByPosition(p, g.track, g.span, g.step, g.scale);
  const half = ((v + g.step / 2) * g.track) / g.span;
  if (p > half) v = roundTo(v + g.step, g.scale);
  return Math.min(bounds.high, Math.max(bounds.low, v));
}

export const SLIDER_MESSAGES = {
  twoValues: 'when range mode is true, slider needs both lower and upper values',
  lowerMin: 'Lower value should be greater than min',
  upperMax: 'Upper value should be smaller than max',
  order: 'Lower value must be smaller than upper value',
};

/** The checks of the values at every set-up; throws with the failed check's message. */
export function validations(values: readonly number[], min: number, max: number): void {
  if (values.length < 2) throw new Error(SLIDER_MESSAGES.twoValues);
  if (values[0] < min) throw new Error(SLIDER_MESSAGES.lowerMin);
  if (values[1] > max) throw new Error(SLIDER_MESSAGES.upperMax);
  if (values[0] > values[1]) throw new Error(SLIDER_MESSAGES.order);
}

/**
 * The pair the slider draws: values that fail the checks are reported and drawn clamped into
 * [min, max] and ordered, rather than leaving the filter without a slider.
 */
export function drawnValues(values: readonly number[], min: number, max: number): [number, number] {
  try {
    validations(values, min, max);
    return [values[0], values[1]];
  } catch (e) {
    console.warn(`CusSlider: ${(e as Error).message}`);
    const clamp = (v: number | undefined, fallback: number) =>
      Math.min(max, Math.max(min, v === undefined || Number.isNaN(v) ? fallback : v));
    const a = clamp(values[0], min);
    const b = clamp(values[1], max);
    return a <= b ? [a, b] : [b, a];
  }
}

/** Which handle a track press moves: both when strictly between the centres, else the nearer one. */
export function chooseOnPress(dL: number, dU: number): 'both' | 'lower' | 'upper' {
  if (dU > 0 && dL < 0) return 'both';
  if (Math.abs(dL) < Math.abs(dU)) return 'lower';
  if (Math.abs(dU) < Math.abs(dL)) return 'upper';
  return dL > 0 ? 'lower' : 'upper';
}

/** The handle a tap moves: the nearer centre, the upper one on a tie. */
export const chooseOnTap = (dL: number, dU: number): 'lower' | 'upper' =>
  Math.abs(dL) < Math.abs(dU) ? 'lower' : 'upper';
