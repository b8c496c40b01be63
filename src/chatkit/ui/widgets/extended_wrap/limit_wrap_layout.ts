// Line building of a wrap that shows at most maxLines lines. Children past the limit collapse to zero
// size; with an overflow view (the last child, such as a "...N people" count) room is kept for it at
// the end of the last allowed line, and it collapses itself when nothing else had to.

export interface ChildSize {
  width: number;
  height: number;
}

export interface LimitWrapOptions {
  /** The width offered. */
  maxWidth: number;
  maxLines: number;
  spacing: number;
  runSpacing?: number;
  /** The last child is the overflow view. */
  hasOverflow?: boolean;
  rtl?: boolean;
}

export interface PlacedChild {
  x: number;
  y: number;
  /** Zero size: not shown and not hit. */
  collapsed: boolean;
  /** Collapsed to make room for the overflow view (takes no spacing). */
  isCollapsed: boolean;
  /** The line it was placed in; -1 for a child dropped past the last line. */
  runIndex: number;
  width: number;
  height: number;
}

export interface LimitWrapLayout {
  width: number;
  height: number;
  children: PlacedChild[];
}

interface Run {
  mainAxisExtent: number;
  crossAxisExtent: number;
  childCount: number;
}

export function layoutLimitWrap(sizes: readonly ChildSize[], o: LimitWrapOptions): LimitWrapLayout {
  const W = o.maxWidth;
  const { maxLines, spacing } = o;
  const runSpacing = o.runSpacing ?? 0;
  const hasOverflow = o.hasOverflow === true && sizes.length > 0;
  const count = sizes.length;
  if (count === 0) return { width: 0, height: 0, children: [] };

  const fit = (s: ChildSize) => ({ width: Math.min(s.width, W), height: s.height });
  const placed: PlacedChild[] = sizes.map(() => ({
    x: 0,
    y: 0,
    collapsed: true,
    isCollapsed: false,
    runIndex: -1,
    width: 0,
    height: 0,
  }));
  const runs: Run[] = [];
  let line = 1;
  let R = 0;
  let H = 0;
  let n = 0;
  let C = 0;
  let T = 0;
  let noneCollapsed = true;
  const closeRun = () => {
    C = Math.max(C, R);
    if (runs.length > 0) T += runSpacing;
    T += H;
    runs.push({ mainAxisExtent: R, crossAxisExtent: H, childCount: n });
    R = 0;
    H = 0;
    n = 0;
  };

  for (let i = 0; i < count; i++) {
    const p = placed[i];
    const isLast = i === count - 1;
    if (line > maxLines && !hasOverflow) continue;
    let { width: w, height: h } = fit(sizes[i]);
    let collapsed = false;
    let takesSpacing = true;
    p.isCollapsed = false;
    if (hasOverflow) {
      const o = fit(sizes[count - 1]).width;
      if (noneCollapsed && line === 1 && isLast) {
        // Nothing had to make room: the box is as wide as the children.
        collapsed = true;
        w = 0;
        takesSpacing = false;
      }
      if (line > maxLines && !isLast) {
        p.isCollapsed = collapsed = true;
        w = h = 0;
        takesSpacing = false;
        noneCollapsed = false;
      }
      if (n > 0 && R + 2 * spacing + w + o > W) {
        if (T + H + h > h * maxLines + runSpacing * (maxLines - 1) && !isLast) {
          p.isCollapsed = collapsed = true;
          w = h = 0;
          takesSpacing = false;
          noneCollapsed = false;
        }
        if (R + spacing + w > W) {
          closeRun();
          line++;
        }
      }
    } else if (n > 0 && R + spacing + w > W) {
      closeRun();
      line++;
      if (line > maxLines) continue;
    }
    R += w + (n > 0 && takesSpacing ? spacing : 0);
    H = Math.max(H, h);
    p.runIndex = runs.length;
    p.collapsed = collapsed;
    p.width = collapsed ? 0 : w;
    p.height = collapsed ? 0 : h;
    n++;
  }
  if (n > 0) closeRun();

  const width = Math.min(C, W);
  let y = 0;
  runs.forEach((run, r) => {
    let x = o.rtl ? width : 0;
    for (const p of placed) {
      if (p.runIndex !== r) continue;
      const step = p.width + (p.isCollapsed ? 0 : spacing);
      if (o.rtl) {
        p.x = x - p.width;
        x -= step;
      } else {
        p.x = x;
        x += step;
      }
      p.y = y + (run.crossAxisExtent - p.height) / 2;
    }
    y += run.crossAxisExtent + runSpacing;
  });
  return { width, height: T, children: placed };
}
