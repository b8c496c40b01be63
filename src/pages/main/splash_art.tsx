// The brand pictures of the splash page, drawn here: the product's picture assets are not part of
// this repository. Colours come from the theme.

/** The brand mark with the app's name beside it. */
export function BrandLogo({ name, className }: { name: string; className?: string }) {
  return (
    <div className={`splash-logo${className ? ` ${className}` : ''}`} aria-label={name} role="img">
      <svg viewBox="0 0 40 40" className="splash-logo__mark" aria-hidden="true">
        <rect width="40" height="40" rx="10" fill="var(--c-main-color)" />
        <path d="M9 20 20 10l11 10v11H23v-7h-6v7H9z" fill="var(--c-light-text-color)" />
      </svg>
      <span className="splash-logo__name">{name}</span>
    </div>
  );
}

/** The illustration: a row of student homes on a hill. */
export function SplashIllustration({ className }: { className?: string }) {
  return (
    <svg viewBox="0 0 300 171" className={className} aria-hidden="true">
      <ellipse cx="150" cy="160" rx="140" ry="11" fill="var(--c-domaris200)" />
      <rect x="40" y="70" width="60" height="85" rx="4" fill="var(--c-domaris300)" />
      <rect x="110" y="30" width="80" height="125" rx="4" fill="var(--c-main-color)" />
      <rect x="200" y="85" width="60" height="70" rx="4" fill="var(--c-domaris400, var(--c-domaris300))" />
      {[0, 1, 2, 3].map((r) =>
        [0, 1, 2].map((c) => (
          <rect
            key={`${r}-${c}`}
            x={122 + c * 22}
            y={44 + r * 26}
            width="12"
            height="14"
            rx="2"
            fill="var(--c-light-text-color)"
            opacity="0.85"
          />
        )),
      )}
      <rect x="52" y="84" width="14" height="14" rx="2" fill="var(--c-light-text-color)" />
      <rect x="74" y="84" width="14" height="14" rx="2" fill="var(--c-light-text-color)" />
      <rect x="212" y="100" width="14" height="14" rx="2" fill="var(--c-light-text-color)" />
      <rect x="234" y="100" width="14" height="14" rx="2" fill="var(--c-light-text-color)" />
      <rect x="142" y="130" width="16" height="25" rx="2" fill="var(--c-light-text-color)" />
      <circle cx="262" cy="34" r="14" fill="var(--c-yellow500)" opacity="0.8" />
    </svg>
  );
}
