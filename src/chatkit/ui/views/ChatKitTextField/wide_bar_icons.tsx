// The wide composer's control bar icons, 16 × 16 in the text colour.
import type { ReactNode } from 'react';

/**
 * Holds the control bar's drawings, keyed by button id; the Record type below makes the compiler
 * ask for a drawing whenever an id is added.
 */
export type ControlBarId = 'face' | 'file' | 'photo' | 'video' | 'history';

/**
 * The shapes are drawn on a 24 grid and shown at 16, so a 1.8 stroke comes out 1.2 wide (1.8 × 16
 * / 24). Fill is off by default; a solid dot has to set its own fill and drop the stroke.
 */
const icon = (children: ReactNode) => (
  <svg
    viewBox="0 0 24 24"
    width="16"
    height="16"
    aria-hidden="true"
    fill="none"
    stroke="currentColor"
    strokeWidth="1.8"
  >
    {children}
  </svg>
);

/**
 * Built once when the module loads and reused by each render.
 */
export const CONTROL_BAR_ICONS: Record<ControlBarId, ReactNode> = {
  face: icon(
    <>
      <circle cx="12" cy="12" r="9.5" />
      <circle cx="8.8" cy="10" r="0.9" fill="currentColor" stroke="none" />
      <circle cx="15.2" cy="10" r="0.9" fill="currentColor" stroke="none" />
      <path d="M8 14.5q4 4 8 0" strokeLinecap="round" />
    </>,
  ),
  file: icon(
    <>
      <path d="M14 2.5H6.5a1.5 1.5 0 0 0-1.5 1.5v16a1.5 1.5 0 0 0 1.5 1.5h11a1.5 1.5 0 0 0 1.5-1.5V7.5z" />
      <path d="M14 2.5v5h5" />
    </>,
  ),
  photo: icon(
    <>
      <rect x="3" y="4.5" width="18" height="15" rx="1.5" />
      <circle cx="8.5" cy="9.5" r="1.6" />
      <path d="m3.5 17 5-4.5 4 3.5 3-2.5 5 4" />
    </>,
  ),
  video: icon(
    <>
      <rect x="2.5" y="6" width="13" height="12" rx="1.5" />
      <path d="m15.5 10.5 6-3.5v10l-6-3.5" />
    </>,
  ),
  history: icon(
    <>
      <circle cx="12" cy="12" r="9.5" />
      <path d="M12 6.5V12l3.5 2.5" strokeLinecap="round" />
    </>,
  ),
};
