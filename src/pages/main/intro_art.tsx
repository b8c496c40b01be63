// The intro's four pictures, drawn here (the product's picture assets are not in this repository);
// each is chosen by the asset path the intro table names.

const W = 'var(--c-light-text-color)';
/**
 * The colours are CSS custom properties, so the drawings follow the theme without new props. B is
 * also the background of the second and fourth pages, so Gift and Languages lay their B shapes
 * over lighter ones, where they stay visible.
 */
const B = 'var(--c-main-color)';
const P = 'var(--c-domaris300)';

/**
 * All three buildings stand on y = 210, for example 50 + 160 for the tall one. Its windows start
 * at 66, 100, 134 and 168, so the last ends at 186, inside the wall.
 */
function Homes() {
  return (
    <>
      <rect x="40" y="90" width="90" height="120" rx="6" fill={P} />
      <rect x="140" y="50" width="110" height="160" rx="6" fill={B} />
      <rect x="260" y="110" width="60" height="100" rx="6" fill={P} />
      {[0, 1, 2, 3].map((r) => (
        <rect key={r} x="160" y={66 + r * 34} width="70" height="18" rx="3" fill={W} opacity="0.85" />
      ))}
      <circle cx="300" cy="60" r="20" fill="var(--c-yellow500)" />
    </>
  );
}

/**
 * SVG paints in document order, so the ribbon has to follow the box and lid it crosses. It is
 * centred on x = 175, the middle of the view box.
 */
function Gift() {
  return (
    <>
      <rect x="100" y="90" width="150" height="120" rx="10" fill={W} />
      <rect x="90" y="70" width="170" height="36" rx="8" fill="var(--c-yellow500)" />
      <rect x="166" y="70" width="18" height="140" fill={B} opacity="0.8" />
      <circle cx="150" cy="58" r="16" fill="none" stroke="var(--c-yellow500)" strokeWidth="8" />
      <circle cx="200" cy="58" r="16" fill="none" stroke="var(--c-yellow500)" strokeWidth="8" />
      <text x="175" y="170" textAnchor="middle" fontSize="40" fontWeight="700" fill={B}>
        ¥
      </text>
    </>
  );
}

/**
 * The second bubble overlaps the first and lies on top because it comes later. Its dots, at x =
 * 185, 215 and 245, are centred in it.
 */
function Chat() {
  return (
    <>
      <rect x="50" y="50" width="180" height="90" rx="20" fill={W} />
      <path d="M80 140l-10 30 40-30z" fill={W} />
      <rect x="130" y="120" width="170" height="80" rx="20" fill={B} />
      <path d="M270 200l12 24-40-24z" fill={B} />
      {[0, 1, 2].map((i) => (
        <circle key={i} cx={110 + i * 30} cy="95" r="8" fill={B} />
      ))}
      {[0, 1, 2].map((i) => (
        <circle key={i} cx={185 + i * 30} cy="160" r="8" fill={W} />
      ))}
    </>
  );
}

function Languages() {
  return (
    <>
      <circle cx="175" cy="125" r="90" fill={W} opacity="0.95" />
      <ellipse cx="175" cy="125" rx="40" ry="90" fill="none" stroke={B} strokeWidth="5" />
      <line x1="85" y1="125" x2="265" y2="125" stroke={B} strokeWidth="5" />
      <line x1="175" y1="35" x2="175" y2="215" stroke={B} strokeWidth="5" />
      <text x="60" y="60" fontSize="34" fontWeight="700" fill={W}>
        A
      </text>
      <text x="270" y="215" fontSize="34" fontWeight="700" fill={W}>
        文
      </text>
    </>
  );
}

/**
 * The keys must equal the image strings in onboardingPages; a path changed on one side only leaves
 * that page's picture empty.
 */
const ART: Record<string, () => React.JSX.Element> = {
  'images/figma/intro_1.png': Homes,
  'images/figma/intro_2.png': Gift,
  'images/figma/intro_3.png': Chat,
  'images/figma/intro_4.png': Languages,
};

export function IntroArt({ image, className }: { image: string; className?: string }) {
  // The capital letter matters: JSX would take a lower-case name for an HTML tag.
  const Art = ART[image];
  return (
    <svg viewBox="0 0 350 240" className={className} aria-hidden="true">
      {Art ? <Art /> : null}
    </svg>
  );
}
