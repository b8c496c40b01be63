// The small pictures of the home tab, drawn in the theme's colours.
import type { ReactElement } from 'react';

/**
 * Spread onto the line shapes in both tables below. currentColor takes the CSS colour of the place
 * where the icon stands, so one drawing serves every tint. An attribute written after the spread
 * wins: check ends up 2 wide instead of 1.6.
 */
const stroke = {
  fill: 'none',
  stroke: 'currentColor',
  strokeWidth: 1.6,
  strokeLinecap: 'round',
  strokeLinejoin: 'round',
} as const;

export type HomeIconName = 'search' | 'date' | 'clear' | 'close' | 'more' | 'check';

/**
 * Coordinates belong to the 20 by 20 viewBox in HomeIcon. The Record type makes a name without a
 * drawing a compile error, so a new HomeIconName needs its entry here.
 */
const PATHS: Record<HomeIconName, ReactElement> = {
  search: (
    <>
      <circle cx="9" cy="9" r="5.5" {...stroke} />
      <path d="M13 13l4 4" {...stroke} />
    </>
  ),
  date: (
    <>
      <rect x="3" y="4.5" width="14" height="12.5" rx="2" {...stroke} />
      <path d="M3 8.5h14M7 3v3M13 3v3" {...stroke} />
    </>
  ),
  clear: (
    <>
      <circle cx="10" cy="10" r="7" fill="currentColor" opacity="0.3" />
      <path d="M7.5 7.5l5 5M12.5 7.5l-5 5" {...stroke} />
    </>
  ),
  close: <path d="M5 5l10 10M15 5L5 15" {...stroke} />,
  more: <path d="M8 5l5 5-5 5" {...stroke} />,
  check: <path d="M4 10.5l4 4 8-9" {...stroke} strokeWidth={2} />,
};

/**
 * Sets no width or height, so the size has to come from className. The picture is hidden from
 * screen readers, which means a button holding nothing else needs its own aria-label.
 */
export function HomeIcon({ name, className }: { name: HomeIconName; className?: string }) {
  return (
    <svg viewBox="0 0 20 20" className={className} aria-hidden="true" data-icon={name}>
      {PATHS[name]}
    </svg>
  );
}

// The five menu entries: one drawing each, on a tinted round tile.
export type MenuIconName = 'find' | 'short' | 'social' | 'roommate' | 'pay';

/**
 * Drawn for MenuIcon's 26 by 26 viewBox. A drawing moved here unchanged from PATHS would fill only
 * 20/26 of the width and sit towards the top left.
 */
const MENU: Record<MenuIconName, ReactElement> = {
  find: (
    <>
      <path d="M6 19V11l7-5 7 5v8z" {...stroke} />
      <circle cx="13" cy="14" r="2.4" {...stroke} />
    </>
  ),
  short: (
    <>
      <circle cx="13" cy="13" r="7" {...stroke} />
      <path d="M13 9v4l3 2" {...stroke} />
    </>
  ),
  social: (
    <>
      <path d="M5 20V9h8v11M13 20V5h8v15M3 20h20" {...stroke} />
      <path d="M8 12h2M8 15h2M16 9h2M16 12h2M16 15h2" {...stroke} />
    </>
  ),
  roommate: (
    <>
      <circle cx="9.5" cy="9.5" r="3" {...stroke} />
      <circle cx="17" cy="10.5" r="2.4" {...stroke} />
      <path d="M4 19c.6-3.2 2.7-5 5.5-5s4.9 1.8 5.5 5M15 14.6c2.6-.3 4.4 1.3 5 4.4" {...stroke} />
    </>
  ),
  pay: (
    <>
      <rect x="4" y="7" width="18" height="12" rx="2.5" {...stroke} />
      <path d="M4 11h18M8 15.5h4" {...stroke} />
    </>
  ),
};

export function MenuIcon({ name, className }: { name: MenuIconName; className?: string }) {
  return (
    <svg viewBox="0 0 26 26" className={className} aria-hidden="true" data-icon={name}>
      {MENU[name]}
    </svg>
  );
}
