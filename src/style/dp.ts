// Design lengths are given for a 375-point-wide screen; --dp (app.css) is one design point in CSS pixels.
// Browser zoom and the phone's text-size zoom narrow the page in CSS pixels but leave the screen as it
// is: lengths follow the wider of the two, so that zoom enlarges text instead of leaving it the same
// size on the glass (index.html hands the screen's width to the style sheet as --screen-width).

export const DESIGN_WIDTH = 375;
/** The column never grows wider than this on a large screen. */
export const MAX_COLUMN_WIDTH = 480;

/** A design length as CSS, scaled by --dp (1px before app.css has set it). */
export function dp(n: number): string {
  return `calc(${n} * var(--dp, 1px))`;
}

/** The screen's width when the screen is a phone's (its short side at most the column's), else 0. */
export function phoneScreenWidth(
  screen: { width: number; height: number } | undefined = globalThis.screen,
): number {
  if (!screen || !(screen.width > 0)) return 0;
  return Math.min(screen.width, screen.height || screen.width) <= MAX_COLUMN_WIDTH ? screen.width : 0;
}

/** One design point in CSS pixels for a column of the given width on a screen of the given width. */
export function designPoint(columnWidth: number, screenWidth = phoneScreenWidth()): number {
  return Math.min(Math.max(columnWidth || DESIGN_WIDTH, screenWidth), MAX_COLUMN_WIDTH) / DESIGN_WIDTH;
}
