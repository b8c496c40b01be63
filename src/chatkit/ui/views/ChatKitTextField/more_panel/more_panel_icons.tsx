// The built-in items' pictures, drawn in the 64 x 64 tile.
import type { ReactNode } from 'react';

/**
 * Wraps line drawings in one shared svg frame, so that size and stroke are set in a single place
 * and the colour follows the surrounding text through currentColor.
 */
const icon = (body: ReactNode) => (
  <svg viewBox="0 0 64 64" width="64" height="64" aria-hidden="true">
    <g fill="none" stroke="currentColor" strokeWidth="2.4" strokeLinecap="round" strokeLinejoin="round">
      {body}
    </g>
  </svg>
);

/**
 * Keyed by the ids of the built-in entries, which the panel uses for its lookup; a built-in id
 * without a key here would show an empty tile. The elements are created once, when the module
 * loads.
 */
export const BUILT_IN_ICONS: Record<string, ReactNode> = {
  screen: icon(
    <>
      <path d="M19 25h6l3-4h8l3 4h6a2 2 0 0 1 2 2v15a2 2 0 0 1-2 2H19a2 2 0 0 1-2-2V27a2 2 0 0 1 2-2z" />
      <circle cx="32" cy="34" r="6" />
    </>,
  ),
  photo: icon(
    <>
      <rect x="17" y="20" width="30" height="24" rx="2" />
      <circle cx="25" cy="28" r="3" />
      <path d="M17 40l9-8 7 6 5-4 9 8" />
    </>,
  ),
  file: icon(
    <>
      <path d="M22 17h14l8 8v22H22z" />
      <path d="M36 17v8h8" />
    </>,
  ),
  videoCall: icon(
    <>
      <rect x="16" y="23" width="22" height="18" rx="2" />
      <path d="M38 30l10-6v16l-10-6z" />
    </>,
  ),
  voiceCall: icon(<path d="M24 18l5 7-3 4c2 4 5 7 9 9l4-3 7 5-3 5c-10 0-22-12-22-22z" />),
};
