// Chips in lines, like a wrap, but at most `maxLines` of them: items that would need a further line are
// not shown, and the view is exactly as high as the lines it shows. A place is kept at the end of the
// last line for a fold mark; here the mark is empty (0 wide), so nothing shows where the cut is.
import { useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import { useDesignPoint } from '../hooks/use_design_point';
import './foldable_wrap.css';

export interface FoldOptions {
  width: number;
  maxLines: number;
  spacing: number;
  runSpacing: number;
  lineHeight: number;
  /** The fold mark's width. */
  foldWidth?: number;
}

export interface FoldPoint {
  x: number;
  y: number;
}

export interface FoldResult {
  /** Where each item stands; null for an item that is not shown. */
  positions: (FoldPoint | null)[];
  /** Where the fold mark stands, when it was placed. */
  fold: FoldPoint | null;
  /**
   * The line the layout reached: the lines used when everything fitted (1 without items), `maxLines`
   * when the cut fell on the last line, `maxLines` + 1 when an item had to go beyond it.
   */
  lines: number;
}

/** Places the items of the given widths, whole or not at all. */
export function foldLayout(widths: readonly number[], o: FoldOptions): FoldResult {
  const W = o.width;
  const foldW = o.foldWidth ?? 0;
  const n = widths.length;
  const positions: (FoldPoint | null)[] = widths.map(() => null);
  let fold: FoldPoint | null = null;
  let x = 0;
  let y = 0;
  let line = 1;

  // The item is the last one on the last line: the next would not fit after it.
  const needFold = (j: number, ln: number, at: number) =>
    j + 1 < n && at + widths[j] + o.spacing + widths[j + 1] > W && o.maxLines < ln + 1;
  const fitsWithFold = (j: number, at: number) => at + widths[j] + o.spacing + foldW <= W;
  const placeFold = (p: FoldPoint) => {
    fold ??= p;
  };

  for (let j = 0; j < n; j++) {
    const w = widths[j];
    if (x + w <= W) {
      if (needFold(j, line, x)) {
        if (fitsWithFold(j, x)) {
          positions[j] = { x, y };
          x += w + o.spacing;
        }
        placeFold({ x, y });
        break;
      }
      positions[j] = { x, y };
      x += w + o.spacing;
      continue;
    }
    line += 1;
    if (line > o.maxLines) {
      placeFold({ x, y });
      break;
    }
    y += o.lineHeight + o.runSpacing;
    if (needFold(j, line, 0)) {
      let at = 0;
      if (fitsWithFold(j, 0)) {
        positions[j] = { x: 0, y };
        at = w + o.spacing;
      }
      placeFold({ x: at, y });
      at += foldW + o.spacing;
      // Nothing fits after this: the next item ends the layout.
      x = at + w + o.spacing;
      continue;
    }
    positions[j] = { x: 0, y };
    x = w + o.spacing;
  }
  return { positions, fold, lines: line };
}

/** The height of the lines shown for a reported line count. */
export function foldHeight(
  lines: number,
  o: Pick<FoldOptions, 'maxLines' | 'lineHeight' | 'runSpacing'>,
): number {
  const k = Math.min(lines, o.maxLines);
  if (k <= 0) return 0;
  return k * o.lineHeight + (k - 1) * o.runSpacing;
}

export interface FoldableWrapProps {
  children: ReactNode[];
  maxLines: number;
  /** Design px. */
  spacing: number;
  /** Design px. */
  runSpacing: number;
  /** Design px. */
  lineHeight: number;
  className?: string;
}

function sameList(a: readonly number[], b: readonly number[]): boolean {
  return a.length === b.length && a.every((v, i) => v === b[i]);
}

export function FoldableWrap({
  children,
  maxLines,
  spacing,
  runSpacing,
  lineHeight,
  className,
}: FoldableWrapProps) {
  const box = useRef<HTMLDivElement | null>(null);
  const dp = useDesignPoint(typeof document === 'undefined' ? null : document.documentElement);
  const [width, setWidth] = useState(0);
  const [widths, setWidths] = useState<number[]>([]);

  // Measured before paint, and again whenever the box or an item changes size; state changes only
  // when a size really changed, so the view settles.
  useLayoutEffect(() => {
    const el = box.current;
    if (!el) return;
    const read = () => {
      const w = el.clientWidth;
      setWidth((old) => (old === w ? old : w));
      const items = [...el.children].filter(
        (c) => c instanceof HTMLElement && c.dataset.foldItem !== undefined,
      );
      const next = items.map((c) => (c as HTMLElement).offsetWidth);
      setWidths((old) => (sameList(old, next) ? old : next));
    };
    read();
    if (typeof ResizeObserver === 'undefined') return;
    const ro = new ResizeObserver(read);
    ro.observe(el);
    for (const c of el.children) ro.observe(c);
    return () => ro.disconnect();
  }, [children.length]);

  const o = {
    width,
    maxLines,
    spacing: spacing * dp,
    runSpacing: runSpacing * dp,
    lineHeight: lineHeight * dp,
  };
  const measured = widths.length === children.length && width > 0;
  const layout = measured ? foldLayout(widths, o) : undefined;
  const height = layout ? foldHeight(layout.lines, o) : 0;

  return (
    <div
      ref={box}
      className={`foldable-wrap${className ? ` ${className}` : ''}`}
      style={{ height }}
      data-lines={layout?.lines ?? 0}
    >
      {children.map((child, i) => {
        const p = layout?.positions[i];
        return (
          <div
            key={i}
            className="foldable-wrap__item"
            data-fold-item=""
            data-shown={p ? 'true' : 'false'}
            style={
              p
                ? { transform: `translate(${p.x}px, ${p.y}px)`, height: o.lineHeight }
                : { height: o.lineHeight }
            }
            aria-hidden={p ? undefined : true}
          >
            {child}
          </div>
        );
      })}
    </div>
  );
}
