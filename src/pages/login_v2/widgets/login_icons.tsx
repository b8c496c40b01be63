// The small pictures of the login pages, drawn in the theme's colours (currentColor).
const stroke = {
  fill: 'none',
  stroke: 'currentColor',
  strokeWidth: 1.6,
  strokeLinecap: 'round',
  strokeLinejoin: 'round',
} as const;

/**
 * The tip at x 10.5 sits on y 8, the middle of the 16-unit box, with arms reaching 4.5 up and
 * down. It is hidden from screen readers, so the control around it needs its own label.
 */
export function ArrowRight() {
  return (
    <svg className="login-icon login-icon--arrow" viewBox="0 0 16 16" aria-hidden="true">
      <path d="M6 3.5 10.5 8 6 12.5" {...stroke} />
    </svg>
  );
}

/**
 * The outline is the same in both states, so toggling does not shift the picture. Open adds a
 * pupil at 11,11; closed adds a slash from 4,18 to 18,4, which passes through that same centre.
 */
export function EyeIcon({ open }: { open: boolean }) {
  return (
    <svg className="login-icon login-icon--eye" viewBox="0 0 22 22" aria-hidden="true">
      <path d="M2 11s3.4-6 9-6 9 6 9 6-3.4 6-9 6-9-6-9-6z" {...stroke} />
      {open ? <circle cx="11" cy="11" r="2.6" {...stroke} /> : <path d="M4 18 18 4" {...stroke} />}
    </svg>
  );
}

/**
 * The two strokes cross at 12.5,12.5, the centre of the 25-unit box.
 */
export function CloseIcon() {
  return (
    <svg className="login-icon login-icon--close" viewBox="0 0 25 25" aria-hidden="true">
      <path d="M6 6l13 13M19 6 6 19" {...stroke} />
    </svg>
  );
}

/**
 * The relative last step ends at 15.5,20.5, mirroring the start at 15.5,4.5 around y 12.5.
 */
export function BackIcon() {
  return (
    <svg className="login-icon login-icon--back" viewBox="0 0 25 25" aria-hidden="true">
      <path d="M15.5 4.5 8 12.5l7.5 8" {...stroke} />
    </svg>
  );
}

/**
 * When on, the disc is filled with the text colour, so the tick takes the card colour; in
 * currentColor it would vanish into the disc. The ring reaches 8.5 plus half its stroke, 9.15, and
 * so fits the 10-unit half box.
 */
export function CheckMark({ on }: { on: boolean }) {
  return (
    <svg
      className={`login-icon login-icon--check${on ? ' is-on' : ''}`}
      viewBox="0 0 20 20"
      aria-hidden="true"
    >
      <circle
        cx="10"
        cy="10"
        r="8.5"
        fill={on ? 'currentColor' : 'none'}
        stroke="currentColor"
        strokeWidth="1.3"
      />
      {on && (
        <path
          d="M6 10.2 8.8 13 14 7.6"
          fill="none"
          stroke="var(--c-card-color)"
          strokeWidth="1.6"
          strokeLinecap="round"
          strokeLinejoin="round"
        />
      )}
    </svg>
  );
}

/**
 * Unlike the other icons, this one uses a theme green and falls back to currentColor only if that
 * variable is unset. The bubbles take the card colour, and the eyes repeat the green so that they
 * look like holes.
 */
export function WechatIcon() {
  return (
    <svg className="login-icon login-icon--way" viewBox="0 0 40 40" aria-hidden="true">
      <circle cx="20" cy="20" r="20" fill="var(--c-green500, currentColor)" />
      <ellipse cx="17" cy="17.5" rx="8" ry="6.5" fill="var(--c-card-color)" />
      <ellipse cx="24.5" cy="23" rx="6.5" ry="5.2" fill="var(--c-card-color)" opacity="0.85" />
      <circle cx="14.3" cy="16" r="1.1" fill="var(--c-green500, currentColor)" />
      <circle cx="19.7" cy="16" r="1.1" fill="var(--c-green500, currentColor)" />
    </svg>
  );
}

/**
 * Radius 19.3 plus half the 1.2 stroke gives 19.9, just inside the 40-unit box, so the ring is not
 * clipped.
 */
export function MailIcon() {
  return (
    <svg className="login-icon login-icon--way" viewBox="0 0 40 40" aria-hidden="true">
      <circle cx="20" cy="20" r="19.3" fill="none" stroke="currentColor" strokeWidth="1.2" />
      <rect x="11" y="13.5" width="18" height="13" rx="2" {...stroke} />
      <path d="m11.5 14.5 8.5 6.5 8.5-6.5" {...stroke} />
    </svg>
  );
}

/**
 * Shares the mail icon's ring, so the two look alike side by side. The body spans x 14.5 to 25.5,
 * centred on 20.
 */
export function PhoneIcon() {
  return (
    <svg className="login-icon login-icon--way" viewBox="0 0 40 40" aria-hidden="true">
      <circle cx="20" cy="20" r="19.3" fill="none" stroke="currentColor" strokeWidth="1.2" />
      <rect x="14.5" y="10.5" width="11" height="19" rx="2" {...stroke} />
      <path d="M18.5 26h3" {...stroke} />
    </svg>
  );
}
