// The Messages tab's small pictures, drawn in the theme's colours.
export function GroupListIcon() {
  // The card spans x 5 to 19, and the three short strokes run from 3.5 to 6.5, so they straddle
  // its left edge like binder rings. `currentColor` takes the text colour of the surrounding
  // button. The picture is hidden from screen readers, so that button has to carry the label.
  return (
    <svg viewBox="0 0 24 24" width="24" height="24" aria-hidden="true">
      <path
        d="M6 3h11a2 2 0 0 1 2 2v14a2 2 0 0 1-2 2H6a1 1 0 0 1-1-1V4a1 1 0 0 1 1-1z"
        fill="none"
        stroke="currentColor"
        strokeWidth="1.6"
      />
      <path
        d="M3.5 7.5h3M3.5 12h3M3.5 16.5h3"
        stroke="currentColor"
        strokeWidth="1.6"
        strokeLinecap="round"
      />
      <circle cx="12.5" cy="10" r="2.3" fill="none" stroke="currentColor" strokeWidth="1.5" />
      <path
        d="M8.8 16.5a3.8 3.8 0 0 1 7.4 0"
        fill="none"
        stroke="currentColor"
        strokeWidth="1.5"
        strokeLinecap="round"
      />
    </svg>
  );
}

/**
 * The shoulders go from x 4.5 to 19.5, a width of 15. With a radius of 7.5 that is an exact half
 * circle; changing one number without the other bends the curve differently.
 */
export function ConsultantIcon() {
  return (
    <svg viewBox="0 0 24 24" width="24" height="24" aria-hidden="true">
      <circle cx="12" cy="8" r="4" fill="none" stroke="currentColor" strokeWidth="1.6" />
      <path
        d="M4.5 20.5a7.5 7.5 0 0 1 15 0"
        fill="none"
        stroke="currentColor"
        strokeWidth="1.6"
        strokeLinecap="round"
      />
    </svg>
  );
}

/**
 * Drawn on a grid of 16, not 24. The handle starts at 11,11, where the ring around 7,7 ends on the
 * diagonal.
 */
export function SearchIcon() {
  return (
    <svg className="chat-list__search-icon" viewBox="0 0 16 16" width="16" height="16" aria-hidden="true">
      <circle cx="7" cy="7" r="5" fill="none" stroke="currentColor" strokeWidth="1.5" />
      <path d="M11 11l3.5 3.5" stroke="currentColor" strokeWidth="1.5" strokeLinecap="round" />
    </svg>
  );
}

/** The platform's own mark, in place of its customer service's avatar. */
export function DomarisMark() {
  // Uses the theme's variables instead of `currentColor`, so the text colour of the row around it
  // has no effect on the mark.
  return (
    <svg className="chat-list__mark" viewBox="0 0 44 44" width="44" height="44" aria-hidden="true">
      <rect width="44" height="44" rx="4.8" fill="var(--c-main-color)" />
      <path
        d="M12 31V13h8.5c6 0 10.5 3.6 10.5 9s-4.5 9-10.5 9z"
        fill="none"
        stroke="var(--c-spare-color1)"
        strokeWidth="3.2"
        strokeLinejoin="round"
      />
      <path
        d="M18 21.5l3.5 3 5.5-6"
        fill="none"
        stroke="var(--c-spare-color1)"
        strokeWidth="2.6"
        strokeLinecap="round"
      />
    </svg>
  );
}
