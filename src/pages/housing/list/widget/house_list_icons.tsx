// Line icons of the listing search, drawn in the text colour.
export function SearchIcon() {
  // The viewBox matches the drawn 16 by 16 size, so path units are pixels. The handle starts at
  // (11, 11), on the outer edge of the lens stroke, and runs 3.5 units right and down.
  return (
    <svg className="hl-icon" viewBox="0 0 16 16" width="16" height="16" aria-hidden="true">
      <circle cx="7" cy="7" r="5" fill="none" stroke="currentColor" strokeWidth="1.5" />
      <path d="m11 11 3.5 3.5" stroke="currentColor" strokeWidth="1.5" strokeLinecap="round" />
    </svg>
  );
}

/**
 * One path holds three strokes: the closed outline of a folded sheet, then the folds at x = 7.5
 * and x = 12.5. Each fold spans 12 units between two outline corners, so moving a corner means
 * moving its fold too.
 */
export function MapModeIcon() {
  return (
    <svg className="hl-icon" viewBox="0 0 20 20" width="20" height="20" aria-hidden="true">
      <path
        d="M2.5 5 7.5 3l5 2 5-2v12l-5 2-5-2-5 2z M7.5 3v12 M12.5 5v12"
        fill="none"
        stroke="currentColor"
        strokeWidth="1.4"
        strokeLinejoin="round"
      />
    </svg>
  );
}

/**
 * Shown while the map is up: the mode button pictures the view a tap leads to, not the current
 * one.
 */
export function ListModeIcon() {
  return (
    <svg className="hl-icon" viewBox="0 0 20 20" width="20" height="20" aria-hidden="true">
      <path d="M3 5h14M3 10h14M3 15h14" stroke="currentColor" strokeWidth="1.5" strokeLinecap="round" />
    </svg>
  );
}

export function ChatIcon() {
  // The three dots are strokes 0.01 long; the round caps of the 2-wide stroke turn each into a
  // circle, so butt caps would make them vanish.
  return (
    <svg className="hl-icon" viewBox="0 0 20 20" width="20" height="20" aria-hidden="true">
      <path
        d="M3 4.5h14v9H8l-4 3v-3H3z"
        fill="none"
        stroke="currentColor"
        strokeWidth="1.4"
        strokeLinejoin="round"
      />
      <path d="M7 9h.01M10 9h.01M13 9h.01" stroke="currentColor" strokeWidth="2" strokeLinecap="round" />
    </svg>
  );
}

/** The house-finding banner's picture: a house under a magnifier. */
export function FindHouseArt() {
  // No width or height is set here, so the size is left to the hl-find-art class. Later shapes
  // paint over earlier ones, and the unfilled lens lets the house show through.
  return (
    <svg className="hl-find-art" viewBox="0 0 76 64" aria-hidden="true">
      <path d="M10 34 32 16l22 18v22H10z" fill="var(--c-orange200)" />
      <path d="M26 56V42h12v14" fill="var(--c-orange400)" />
      <circle cx="54" cy="30" r="12" fill="none" stroke="var(--c-orange600)" strokeWidth="4" />
      <path d="m62 39 8 9" stroke="var(--c-orange600)" strokeWidth="5" strokeLinecap="round" />
    </svg>
  );
}
