// Line icons of the application pages, drawn in the current text colour.
export function ArrowRight({ className }: { className?: string }) {
  // The svg carries no size of its own, so className has to give it one; this holds for the other
  // icons here too. The path is an open line, and without fill="none" its inside would be painted.
  return (
    <svg className={className} viewBox="0 0 16 16" aria-hidden="true">
      <path
        d="M6 3.5 10.5 8 6 12.5"
        fill="none"
        stroke="currentColor"
        strokeWidth="1.5"
        strokeLinecap="round"
      />
    </svg>
  );
}

/**
 * Every kind but 'order' draws a head and shoulders. 'users' moves them 3 units left, the head
 * from 16 to 13 and the shoulders from 7–25 to 4–22, to make room for the second figure's outline
 * on the right.
 */
export function SectionIcon({ kind, className }: { kind: 'user' | 'users' | 'order'; className?: string }) {
  return (
    <svg
      className={className}
      viewBox="0 0 32 32"
      aria-hidden="true"
      fill="none"
      stroke="currentColor"
      strokeWidth="2"
    >
      {kind === 'order' ? (
        <>
          <rect x="7" y="4" width="18" height="24" rx="3" />
          <path d="M11 11h10M11 16h10M11 21h6" strokeLinecap="round" />
        </>
      ) : (
        <>
          <circle cx={kind === 'users' ? 13 : 16} cy="11" r="5" />
          <path
            d={kind === 'users' ? 'M4 27c0-5 4-8 9-8s9 3 9 8' : 'M7 27c0-5 4-8 9-8s9 3 9 8'}
            strokeLinecap="round"
          />
          {kind === 'users' && (
            <path d="M21 6.5a5 5 0 0 1 0 9M24 19.5c2.5 1 4 3.8 4 7.5" strokeLinecap="round" />
          )}
        </>
      )}
    </svg>
  );
}

/**
 * The disc takes the text colour and the tick the card colour, so on a card the tick looks cut out
 * of the disc.
 */
export function SuccessMark({ className }: { className?: string }) {
  return (
    <svg className={className} viewBox="0 0 72 72" aria-hidden="true">
      <circle cx="36" cy="36" r="34" fill="currentColor" />
      <path
        d="M22 37l10 10 19-20"
        fill="none"
        stroke="var(--c-card-color)"
        strokeWidth="5"
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </svg>
  );
}
