// The small pictures of the search page, drawn in the theme's colours.
import type { ReactElement } from 'react';
import type { RowKind } from './search_result_bloc';

/**
 * Shared line attributes, spread into each path or circle that is drawn as a plain line.
 * "currentColor" takes the CSS text colour around the icon, so a picture follows the theme without
 * a colour of its own. A caller's own attribute must stand after the spread to win: the small
 * marks set strokeWidth that way, and before the spread 1.5 would replace it.
 */
const stroke = {
  fill: 'none',
  stroke: 'currentColor',
  strokeWidth: 1.5,
  strokeLinecap: 'round',
  strokeLinejoin: 'round',
} as const;

/**
 * The Record type makes the compiler ask for a picture for each row kind, so a new kind can't be
 * drawn as an empty icon by oversight. Coordinates are in the 20 by 20 box that KindIcon sets up.
 * The elements are built once, when the module loads, and shared by the rows.
 */
const KIND_PATHS: Record<RowKind, ReactElement> = {
  listing: (
    <>
      <path d="M3 17V7.5L10 3l7 4.5V17z" {...stroke} />
      <path d="M8 17v-4h4v4" {...stroke} />
    </>
  ),
  sublease: (
    <>
      <circle cx="7" cy="10" r="3.2" {...stroke} />
      <path d="M10.2 10H17m-2.5 0v2.5M12.5 10v2" {...stroke} />
    </>
  ),
  university: (
    <>
      <path d="M2 8l8-4 8 4-8 4z" {...stroke} />
      <path d="M5.5 9.8v3.6c1.2 1.3 2.7 1.9 4.5 1.9s3.3-.6 4.5-1.9V9.8M18 8v4.5" {...stroke} />
    </>
  ),
  city: (
    <>
      <path d="M10 17.5s5.5-5.2 5.5-9.3a5.5 5.5 0 0 0-11 0c0 4.1 5.5 9.3 5.5 9.3z" {...stroke} />
      <circle cx="10" cy="8.3" r="2" {...stroke} />
    </>
  ),
  landmark: (
    <>
      <path d="M5 17.5V3" {...stroke} />
      <path d="M5 3.5h9.5l-2 3 2 3H5" {...stroke} />
    </>
  ),
  provider: (
    <>
      <rect x="2.5" y="6" width="15" height="10.5" rx="1.5" {...stroke} />
      <path d="M7 6V4.5C7 3.7 7.7 3 8.5 3h3c.8 0 1.5.7 1.5 1.5V6M2.5 10.5h15" {...stroke} />
    </>
  ),
};

/**
 * Hidden from screen readers, so a row is announced by its text alone.
 */
export function KindIcon({ kind }: { kind: RowKind }) {
  return (
    <svg className="search-row__icon" viewBox="0 0 20 20" aria-hidden="true">
      {KIND_PATHS[kind]}
    </svg>
  );
}

/** The small mark after a university's name. */
export function OpenMark() {
  // Drawn in a 12 by 12 box, not 20 by 20, so its coordinates can't be mixed with those of the row
  // kinds.
  return (
    <svg className="search-row__open" viewBox="0 0 12 12" aria-hidden="true">
      <path d="M4.5 2.5h5v5M9.5 2.5 3 9" {...stroke} strokeWidth={1.2} />
    </svg>
  );
}

/**
 * Carries no label itself: the button around it has to supply one, as the history section does
 * with aria-label.
 */
export function DeleteIcon() {
  return (
    <svg viewBox="0 0 20 20" aria-hidden="true">
      <path
        d="M3.5 5.5h13M8 5.5V4h4v1.5M5.5 5.5l.8 11h7.4l.8-11M8.5 8.5v5M11.5 8.5v5"
        {...stroke}
        strokeWidth={1.3}
      />
    </svg>
  );
}

export function ArrowMark() {
  return (
    <svg viewBox="0 0 12 12" aria-hidden="true">
      <path d="M4.5 2.5 8 6l-3.5 3.5" {...stroke} strokeWidth={1.2} />
    </svg>
  );
}

/** The empty result's picture: a magnifier over an empty box. */
export function EmptyArt() {
  // Later shapes paint over earlier ones, so the order matters: the lens is filled with the
  // surface colour and covers the box's upper right corner, and the handle starts at the lens's
  // rim.
  return (
    <svg className="search-empty__art" viewBox="0 0 120 99" aria-hidden="true">
      <ellipse cx="60" cy="90" rx="44" ry="6" fill="var(--c-fill-color)" />
      <path
        d="M26 44h60v40H26z"
        fill="var(--c-fill-color)"
        stroke="var(--c-label-border-color)"
        strokeWidth="2"
      />
      <path d="M26 44l10-14h40l10 14" fill="none" stroke="var(--c-label-border-color)" strokeWidth="2" />
      <circle
        cx="78"
        cy="34"
        r="16"
        fill="var(--c-surface-color)"
        stroke="var(--c-accent-text-color)"
        strokeWidth="4"
      />
      <path d="M90 46l12 12" stroke="var(--c-accent-text-color)" strokeWidth="6" strokeLinecap="round" />
    </svg>
  );
}
