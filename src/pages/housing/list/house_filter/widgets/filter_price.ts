// The rent range of the more panel: the rules run when an input loses the focus, and the pair the
// slider may draw. A city's bounds can be equal or missing (0/0); nothing here throws on them.

/** Longest rent an input takes; longer digit strings would lose precision as numbers. */
export const PRICE_DIGITS = 9;
const PRICE_CEILING = 10 ** PRICE_DIGITS - 1;

export interface PriceBounds {
  minPrice: number;
  maxPrice: number;
}

/** Bounds the slider can work with: a real span. */
export const hasSpan = (b: PriceBounds): boolean => b.minPrice < b.maxPrice;

// Without a span the bounds cannot limit what is typed: the lower one stays the floor, the ceiling is
// what the input can hold.
function limits(b: PriceBounds): [number, number] {
  if (hasSpan(b)) return [b.minPrice, b.maxPrice];
  return [Math.max(0, Math.min(b.minPrice, PRICE_CEILING)), PRICE_CEILING];
}

const clamp = (v: number, lo: number, hi: number) => Math.min(hi, Math.max(lo, v));
const num = (text: string) => (text === '' ? Number.NaN : Number(text));

/** The minimum input after it lost the focus, given the maximum input's text. */
export function minOnBlur(minText: string, maxText: string, b: PriceBounds): string {
  const [lo, hi] = limits(b);
  const max = num(maxText);
  let v = num(minText);
  if (Number.isNaN(v) || v < b.minPrice) v = b.minPrice;
  else if (!Number.isNaN(max) && v >= max) v = max - 1;
  return String(clamp(v, lo, hi));
}

/** The maximum input after it lost the focus, given the minimum input's text. */
export function maxOnBlur(maxText: string, minText: string, b: PriceBounds): string {
  const [lo, hi] = limits(b);
  const min = num(minText);
  let v = num(maxText);
  if (Number.isNaN(v)) v = b.maxPrice;
  else if (!Number.isNaN(min) && min >= v) v = min + 1;
  else if (hasSpan(b) && v > b.maxPrice) v = b.maxPrice;
  return String(clamp(v, lo, hi));
}

/** The handles' pair, always within the bounds and in order, whatever the inputs or the filter hold. */
export function sliderValues(lower: number, upper: number, b: PriceBounds): [number, number] {
  if (!hasSpan(b)) return [b.minPrice, b.minPrice];
  const l = clamp(Number.isFinite(lower) ? lower : b.minPrice, b.minPrice, b.maxPrice);
  const u = clamp(Number.isFinite(upper) ? upper : b.maxPrice, b.minPrice, b.maxPrice);
  return l <= u ? [l, u] : [u, l];
}

/** The two input texts a stored `price` ("300,800") stands for, or the bounds when it is empty. */
export function priceTexts(price: string, b: PriceBounds): [string, string] {
  if (price === '') return [String(b.minPrice), String(b.maxPrice)];
  const [a = '', c = ''] = price.split(',');
  return [a, c];
}
