// The activity page's pictures, drawn here in theme colours (the product's picture assets are not in
// this repository); each names the asset it stands for.
import type { ReactNode } from 'react';

/**
 * Outline style shared by the shapes below. currentColor makes a picture take the text colour
 * around it, and "as const" keeps 'round' a literal type, which the SVG cap and join props
 * require.
 */
const STROKE = {
  fill: 'none',
  stroke: 'currentColor',
  strokeWidth: 1.8,
  strokeLinecap: 'round',
  strokeLinejoin: 'round',
} as const;

/**
 * Shapes are drawn on a 24 by 24 grid, matching the viewBox in ActivityArt. The keys are the
 * lookup names and must match the callers' strings exactly, "arror" included.
 */
const ART: Record<string, ReactNode> = {
  'images/activity/add.png': (
    <>
      <rect x="5" y="4" width="14" height="16" rx="2" {...STROKE} />
      <path d="M12 9v6M9 12h6" {...STROKE} />
    </>
  ),
  'images/activity/user.png': (
    <>
      <circle cx="9" cy="9" r="3" {...STROKE} />
      <path
        d="M3.5 19a5.5 5.5 0 0 1 11 0M16 7.5a2.5 2.5 0 0 1 0 5M17.5 15.5a4.5 4.5 0 0 1 3 3.5"
        {...STROKE}
      />
    </>
  ),
  'images/activity/quan.png': (
    <>
      <path d="M3 7h18v3a2 2 0 0 0 0 4v3H3v-3a2 2 0 0 0 0-4z" {...STROKE} />
      <path d="M14 7v10" {...STROKE} strokeDasharray="2 2" />
    </>
  ),
  'images/activity/order.png': (
    <>
      <path d="M6 3h12v18l-3-2-3 2-3-2-3 2z" {...STROKE} />
      <path d="M9 8h6M9 12h6" {...STROKE} />
    </>
  ),
  'images/activity/arror.png': <path d="m9 6 6 6-6 6" {...STROKE} />,
  'images/activity/left_tile.png': <path d="M2 12h14M18 12l2-2 2 2-2 2z" {...STROKE} />,
  'images/activity/right_tile.png': <path d="M22 12H8M6 12l-2-2-2 2 2 2z" {...STROKE} />,
};

/**
 * Scales the drawing to a square of the given size. A name without an entry renders an empty svg
 * of that size, so the layout holds.
 */
export function ActivityArt({ name, size, className }: { name: string; size: number; className?: string }) {
  return (
    <svg
      className={className}
      viewBox="0 0 24 24"
      width={size}
      height={size}
      aria-hidden="true"
      data-picture={name}
    >
      {ART[name]}
    </svg>
  );
}
