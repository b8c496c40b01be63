// Where the wide face's message menu opens: at the pointer (the hover bar's tap, or the row's last
// tap-down), clamped so that the balloon stays on the screen; the emoji strip below the items and no
// arrow.
import type { MenuPlacement } from './message_tooltip_items';

export function desktopMenuPlacement(o: {
  screen: { width: number; height: number };
  at: { x: number; y: number };
  own: boolean;
  fromHoverBar: boolean;
}): MenuPlacement {
  const { width: W, height: H } = o.screen;
  const width = Math.min(0.75 * W, 350);
  const w = Math.min(0.84 * W, 350);
  const x = o.own ? Math.max(o.at.x, w) : Math.min(o.at.x, W - w);
  const y = Math.min(o.at.y, H - 320);
  // Opened from the hover bar the balloon hangs to the left of the pointer; it never leaves the
  // screen on the left.
  if (o.own || o.fromHoverBar) {
    return { side: 'right', margin: W - Math.max(x, w), top: y, stripAbove: false, arrow: 0, width };
  }
  return { side: 'left', margin: x, top: y, stripAbove: false, arrow: 0, width };
}
