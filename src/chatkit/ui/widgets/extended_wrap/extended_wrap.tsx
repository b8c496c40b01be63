// A wrap of at most maxLines lines. Children are measured at their own size (ResizeObserver) and
// placed by the line builder; collapsed ones stay mounted and hidden, so they keep their state.
import {
  Children,
  isValidElement,
  useCallback,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  type ReactNode,
} from 'react';
import { layoutLimitWrap, type ChildSize } from './limit_wrap_layout';
import './extended_wrap.css';

export interface ExtendedWrapProps {
  children: ReactNode;
  maxLines: number;
  spacing: number;
  runSpacing?: number;
  /** Shown at the end of the last line when something had to collapse. */
  overflowWidget?: ReactNode;
  /**
   * The width offered. Given, the box is as wide as its lines; without it the box fills its parent's
   * width and offers that.
   */
  maxWidth?: number;
  className?: string;
}

const sameSizes = (a: readonly ChildSize[], b: readonly ChildSize[]) =>
  a.length === b.length && a.every((s, i) => s.width === b[i].width && s.height === b[i].height);

export function ExtendedWrap({
  children,
  maxLines,
  spacing,
  runSpacing = 0,
  overflowWidget,
  maxWidth,
  className,
}: ExtendedWrapProps) {
  const items = Children.toArray(children);
  const hasOverflow = overflowWidget !== undefined && overflowWidget !== null;
  if (hasOverflow) items.push(<span key="kit-ewrap-overflow">{overflowWidget}</span>);

  const host = useRef<HTMLDivElement>(null);
  const itemEls = useRef<(HTMLDivElement | null)[]>([]);
  const [sizes, setSizes] = useState<ChildSize[]>([]);
  const [offered, setOffered] = useState(maxWidth ?? 0);
  const [rtl, setRtl] = useState(false);
  const W = maxWidth ?? offered;

  const measure = useCallback(() => {
    const el = host.current;
    if (!el) return;
    if (maxWidth === undefined) setOffered(el.getBoundingClientRect().width);
    setRtl(getComputedStyle(el).direction === 'rtl');
    const next = itemEls.current.map((e) => {
      const r = e?.getBoundingClientRect();
      return { width: r?.width ?? 0, height: r?.height ?? 0 };
    });
    setSizes((old) => (sameSizes(old, next) ? old : next));
  }, [maxWidth]);

  // Measure before the first paint, again when the set of children changes, and on every resize.
  useLayoutEffect(measure, [measure, items.length]);
  useLayoutEffect(() => {
    const ro = new ResizeObserver(() => measure());
    if (host.current && maxWidth === undefined) ro.observe(host.current);
    for (const e of itemEls.current) if (e) ro.observe(e);
    return () => ro.disconnect();
  }, [measure, maxWidth, items.length]);

  const layout = useMemo(
    () =>
      sizes.length === items.length
        ? layoutLimitWrap(sizes, { maxWidth: W, maxLines, spacing, runSpacing, hasOverflow, rtl })
        : undefined,
    [sizes, items.length, W, maxLines, spacing, runSpacing, hasOverflow, rtl],
  );

  itemEls.current.length = items.length;
  const fit = maxWidth !== undefined;
  return (
    <div
      ref={host}
      className={`kit-ewrap${fit ? ' kit-ewrap--fit' : ''}${className ? ` ${className}` : ''}`}
      style={{ height: layout?.height ?? 0, width: fit ? (layout?.width ?? 0) : undefined }}
    >
      {items.map((child, i) => {
        const p = layout?.children[i];
        const hidden = !p || p.collapsed;
        return (
          <div
            key={isValidElement(child) && child.key !== null ? child.key : i}
            ref={(e) => {
              itemEls.current[i] = e;
            }}
            className={`kit-ewrap__item${hidden ? ' kit-ewrap__item--collapsed' : ''}`}
            style={{
              maxWidth: W > 0 ? W : undefined,
              transform: p ? `translate(${p.x}px, ${p.y}px)` : undefined,
            }}
            aria-hidden={hidden || undefined}
          >
            {child}
          </div>
        );
      })}
    </div>
  );
}
