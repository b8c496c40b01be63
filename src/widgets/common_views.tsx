// Small display views: the foldable question, star ratings, the dashed line and the empty-list picture
// (the collapsible text is in common_rich_text.tsx, which only its pages load).
import { useRef, useState, type CSSProperties, type PointerEvent } from 'react';
import './common_views.css';

// Its own module: lists draw it without the rest of these views.
export { DefaultEffect } from './default_effect';

export interface QuestionItem {
  title: string;
  content: string;
}

function Arrow({ up }: { up: boolean }) {
  return (
    <svg key={up ? 'up' : 'down'} className="question-arrow" viewBox="0 0 12 12" aria-hidden="true">
      <path
        d={up ? 'M2 8l4-4 4 4' : 'M2 4l4 4 4-4'}
        fill="none"
        stroke="#999"
        strokeWidth="1.4"
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </svg>
  );
}

/** A question with its answer, open at first unless `initiallyExpanded` is false; the title row folds it. */
export function QuestionExpandable({
  item,
  initiallyExpanded = true,
}: {
  item: QuestionItem;
  initiallyExpanded?: boolean;
}) {
  const [open, setOpen] = useState(initiallyExpanded);
  return (
    <div className={`question${open ? ' is-open' : ''}`}>
      <button type="button" className="question-title" aria-expanded={open} onClick={() => setOpen(!open)}>
        <span className="question-title-text">{item.title}</span>
        <Arrow up={open} />
      </button>
      <div className="question-fold">
        <div className="question-fold-inner">
          <div className="question-content">{item.content}</div>
        </div>
      </div>
    </div>
  );
}

const STAR =
  'M12 2.6c.4 0 .7.2.9.6l2.3 4.7 5.2.8c.8.1 1.1 1.1.5 1.7l-3.8 3.7.9 5.2c.1.8-.7 1.4-1.4 1l-4.6-2.5-4.6 2.5c-.7.4-1.5-.2-1.4-1l.9-5.2-3.8-3.7c-.6-.6-.3-1.6.5-1.7l5.2-.8 2.3-4.7c.2-.4.5-.6.9-.6z';

function Star({
  fill,
  size,
  color,
  unrated,
}: {
  fill: number;
  size: number | string;
  color: string;
  unrated: string;
}) {
  return (
    <span className="star" style={{ width: size, height: size }}>
      <svg viewBox="0 0 24 24" aria-hidden="true">
        <path d={STAR} fill={unrated} />
      </svg>
      {fill > 0 && (
        <span className="star-fill" style={{ width: `${Math.min(1, fill) * 100}%` }}>
          <svg viewBox="0 0 24 24" aria-hidden="true" style={{ width: size, height: size }}>
            <path d={STAR} fill={color} />
          </svg>
        </span>
      )}
    </span>
  );
}

export interface AppRatingProps {
  rating: number;
  itemSize: number | string;
  /** CSS padding around each star; 2 px left and right by default. */
  itemPadding?: CSSProperties['padding'];
  unratedColor?: string;
}

/** Five read-only stars filled up to the rating (fractions fill part of a star). */
export function AppRating({
  rating,
  itemSize,
  itemPadding = '0 2px',
  unratedColor = 'var(--c-text-color4)',
}: AppRatingProps) {
  const r = Math.max(0, Math.min(5, rating));
  return (
    <span className="app-rating" role="img" aria-label={`${r}/5`}>
      {[0, 1, 2, 3, 4].map((i) => (
        <span key={i} style={{ padding: itemPadding, display: 'inline-flex' }}>
          <Star fill={r - i} size={itemSize} color="var(--c-main-color)" unrated={unratedColor} />
        </span>
      ))}
    </span>
  );
}

/** The rating a point on the bar stands for: whole stars, at least one. */
export function ratingAt(x: number, width: number): number {
  if (width <= 0) return 1;
  return Math.max(1, Math.min(5, Math.ceil((x / width) * 5)));
}

export interface AppRatingBarProps {
  initialRating: number;
  onRatingUpdate: (rating: number) => void;
}

/**
 * Five stars the user sets by tapping or dragging; the new rating is reported when the gesture ends.
 * A new starting rating (a saved one that arrived after the bar was shown) is taken as it comes.
 */
export function AppRatingBar({ initialRating, onRatingUpdate }: AppRatingBarProps) {
  const [value, setValue] = useState(initialRating);
  const [start, setStart] = useState(initialRating);
  if (start !== initialRating) {
    setStart(initialRating);
    setValue(initialRating);
  }
  const row = useRef<HTMLDivElement>(null);
  const active = useRef<number | null>(null);

  const at = (e: PointerEvent) => {
    const r = row.current?.getBoundingClientRect();
    return r ? ratingAt(e.clientX - r.left, r.width) : value;
  };
  const onDown = (e: PointerEvent<HTMLDivElement>) => {
    active.current = e.pointerId;
    e.currentTarget.setPointerCapture?.(e.pointerId);
    setValue(at(e));
  };
  const onMove = (e: PointerEvent<HTMLDivElement>) => {
    if (active.current === e.pointerId) setValue(at(e));
  };
  const onUp = (e: PointerEvent<HTMLDivElement>) => {
    if (active.current !== e.pointerId) return;
    active.current = null;
    const v = at(e);
    setValue(v);
    onRatingUpdate(v);
  };

  return (
    <div
      ref={row}
      className="app-rating-bar"
      role="slider"
      aria-valuemin={1}
      aria-valuemax={5}
      aria-valuenow={value}
      onPointerDown={onDown}
      onPointerMove={onMove}
      onPointerUp={onUp}
      onPointerCancel={() => (active.current = null)}
    >
      {[1, 2, 3, 4, 5].map((i) => (
        <span key={i} className="app-rating-bar-star">
          <Star
            fill={value >= i ? 1 : 0}
            size={30}
            color="var(--c-main-color)"
            unrated="var(--c-text-color4)"
          />
        </span>
      ))}
    </div>
  );
}

/** A horizontal dashed line: dashes from x = 0 while x is within the width (the last may reach past it). */
export class DashedLinePainter {
  constructor(
    readonly color: string,
    readonly strokeWidth: number,
    readonly dashWidth: number,
    readonly dashSpace: number,
  ) {}

  dashes(width: number): [number, number][] {
    const out: [number, number][] = [];
    const period = this.dashWidth + this.dashSpace;
    if (period <= 0) return out;
    for (let x = 0; x < width; x += period) out.push([x, x + this.dashWidth]);
    return out;
  }

  paint(ctx: CanvasRenderingContext2D, width: number): void {
    ctx.strokeStyle = this.color;
    ctx.lineWidth = this.strokeWidth;
    ctx.beginPath();
    for (const [a, b] of this.dashes(width)) {
      ctx.moveTo(a, 0);
      ctx.lineTo(b, 0);
    }
    ctx.stroke();
  }

  shouldRepaint(old: DashedLinePainter): boolean {
    return (
      old.color !== this.color ||
      old.strokeWidth !== this.strokeWidth ||
      old.dashWidth !== this.dashWidth ||
      old.dashSpace !== this.dashSpace
    );
  }
}

/** Draws a dashed-line painter across the width it is given. */
export function DashedLine({ painter, width }: { painter: DashedLinePainter; width: number }) {
  const h = Math.max(1, painter.strokeWidth);
  return (
    <svg
      className="dashed-line"
      width={width}
      height={h}
      viewBox={`0 0 ${width} ${h}`}
      aria-hidden="true"
      overflow="visible"
    >
      {painter.dashes(width).map(([a, b]) => (
        <line
          key={a}
          x1={a}
          x2={b}
          y1={h / 2}
          y2={h / 2}
          stroke={painter.color}
          strokeWidth={painter.strokeWidth}
        />
      ))}
    </svg>
  );
}
