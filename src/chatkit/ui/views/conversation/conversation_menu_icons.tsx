// The icons of a conversation's right-click menu.
import type { ReactNode } from 'react';

/**
 * Filled with currentColor, so each icon takes the text colour of whatever holds it; aria-hidden
 * keeps it out of the accessible name, which a label must give.
 */
const icon = (d: string): ReactNode => (
  <svg viewBox="0 0 24 24" width="16" height="16" aria-hidden="true">
    <path d={d} fill="currentColor" />
  </svg>
);

export const CONVERSATION_MENU_ICONS = {
  clear: icon('M5 13h14v-2H5zm-2 4h14v-2H3zM7 7v2h14V7z'),
  pin: icon('M8 11h3v10h2V11h3l-4-4zM4 3v2h16V3z'),
  unpin: icon('M16 13h-3V3h-2v10H8l4 4zM4 19v2h16v-2z'),
  delete: icon('M6 19a2 2 0 0 0 2 2h8a2 2 0 0 0 2-2V7H6zM19 4h-3.5l-1-1h-5l-1 1H5v2h14z'),
};
