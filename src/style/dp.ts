// Design lengths are given for a 375-point-wide screen; --dp (app.css) is one design point in CSS pixels.

export const DESIGN_WIDTH = 375;
/** The column never grows wider than this on a large screen. */
export const MAX_COLUMN_WIDTH = 480;

/** A design length as CSS, scaled by --dp (1px before app.css has set it). */
export function dp(n: number): string {
  return `calc(${n} * var(--dp, 1px))`;
}

/** One design point in CSS pixels for a column of the given width. */
export function designPoint(columnWidth: number): number {
  return Math.min(columnWidth || DESIGN_WIDTH, MAX_COLUMN_WIDTH) / DESIGN_WIDTH;
}
