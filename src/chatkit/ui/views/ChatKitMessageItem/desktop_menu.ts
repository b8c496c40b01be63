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
  // The balloon opens away from the message it belongs to, beside what opened it: left of the
  // pointer for an own message (its hover bar stands left of the bubble), right of it for another's,
  // also from the hover bar, so that it neither covers the message nor lands at the window's edge.
  if (o.own) {
    return { side: 'right', margin: W - Math.max(x, w), top: y, stripAbove: false, arrow: 0, width };
  }
  return { side: 'left', margin: x, top: y, stripAbove: false, arrow: 0, width };
}
