// The share targets' icons and the poster's decorations, drawn here (the product's picture assets are
// not in this repository); each is chosen by the asset path the sheet and the poster name.
import type { ReactElement } from 'react';

/**
 * A CSS variable and not a fixed colour, so the drawings follow the stylesheet. It is the light
 * ink on the coloured discs and in the poster's figures.
 */
const W = 'var(--c-light-text-color)';

/**
 * Centre 20,20 and radius 20 make the circle touch all four edges of the 40 × 40 view box. The
 * children must come after it, since SVG paints in document order and the disc would otherwise
 * cover them.
 */
function Disc({ fill, children }: { fill: string; children: ReactElement }) {
  return (
    <>
      <circle cx="20" cy="20" r="20" fill={fill} />
      {children}
    </>
  );
}

/**
 * The values are functions, so an icon's elements are built only when it is drawn. Coordinates are
 * in ShareIcon's 40 × 40 view box; a new target needs its exact asset path as a key here.
 */
const ICONS: Record<string, () => ReactElement> = {
  'images/figma/figma_wechat.png': () => (
    <Disc fill="var(--c-green500)">
      <g fill={W}>
        <ellipse cx="17" cy="17" rx="9" ry="7.5" />
        <ellipse cx="24.5" cy="23" rx="7.5" ry="6.2" opacity="0.85" />
      </g>
    </Disc>
  ),
  'images/figma/figma_img.png': () => (
    <Disc fill="var(--c-orange500)">
      <g fill="none" stroke={W} strokeWidth="2" strokeLinejoin="round">
        <rect x="11" y="12" width="18" height="16" rx="2.5" />
        <path d="M11 25l5-5 4 3 3-3 6 5" />
      </g>
    </Disc>
  ),
  'images/figma/figma_friends.png': () => (
    <Disc fill="var(--c-blue500)">
      <g fill="none" stroke={W} strokeWidth="2.2">
        <circle cx="20" cy="20" r="8" />
        <path d="M20 12v8M26.9 24l-6.9-4M13.1 24l6.9-4" />
      </g>
    </Disc>
  ),
  'images/figma/figma_link.png': () => (
    <Disc fill="var(--c-purple500)">
      <g fill="none" stroke={W} strokeWidth="2.2" strokeLinecap="round">
        <path d="M18 22l4-4M16 19l-2.5 2.5a3.5 3.5 0 0 0 5 5L21 24M24 21l2.5-2.5a3.5 3.5 0 0 0-5-5L19 16" />
      </g>
    </Disc>
  ),
  'images/figma/figma_download.png': () => (
    <Disc fill="var(--c-main-color)">
      <g fill="none" stroke={W} strokeWidth="2.2" strokeLinecap="round" strokeLinejoin="round">
        <path d="M20 11v12M15 18l5 5 5-5M13 28h14" />
      </g>
    </Disc>
  ),
};

/** A share target's 40 × 40 icon. */
export function ShareIcon({ name }: { name: string }): ReactElement {
  // A path without an entry leaves the svg empty but at full size, so the tile keeps its layout,
  // and data-asset still tells which name was asked for.
  const draw = ICONS[name];
  return (
    <svg width="40" height="40" viewBox="0 0 40 40" aria-hidden="true" data-asset={name}>
      {draw ? draw() : null}
    </svg>
  );
}

/** The poster's corner figures ("images/figma/poster01.png" a house, "poster02.png" a plant). */
export function PosterFigure({ name, width, height }: { name: string; width: number; height: number }) {
  // Any other name draws the plant. The view box equals the size the listing poster asks for, 51 ×
  // 107 or 45 × 71, so there one unit is one pixel; other sizes scale the drawing in proportion.
  const house = name === 'images/figma/poster01.png';
  return (
    <svg width={width} height={height} viewBox={house ? '0 0 51 107' : '0 0 45 71'} aria-hidden="true">
      {house ? (
        <g>
          <rect x="6" y="52" width="40" height="55" fill={W} opacity="0.9" />
          <path d="M2 56L26 30l24 26z" fill={W} />
          <rect x="20" y="80" width="12" height="27" fill="var(--c-main-color)" opacity="0.6" />
          <rect x="12" y="62" width="9" height="9" fill="var(--c-main-color)" opacity="0.4" />
          <rect x="31" y="62" width="9" height="9" fill="var(--c-main-color)" opacity="0.4" />
        </g>
      ) : (
        <g>
          <path d="M22 71V30" stroke={W} strokeWidth="3" />
          <ellipse cx="14" cy="36" rx="10" ry="5" fill={W} opacity="0.9" transform="rotate(-30 14 36)" />
          <ellipse cx="31" cy="24" rx="11" ry="5" fill={W} opacity="0.9" transform="rotate(30 31 24)" />
          <ellipse cx="20" cy="12" rx="6" ry="11" fill={W} />
        </g>
      )}
    </svg>
  );
}

/** The platform's logo ("images/logo11.png"): the mark and the name, at `height`. */
/** The brand mark; `onMain` draws it light, for a strip in the main colour. */
export function PosterLogo({ height, onMain = false }: { height: number; onMain?: boolean }) {
  // The house and its door swap colours: light with a main-colour door when onMain is set, the
  // reverse otherwise, so the door stays visible in both.
  const mark = onMain ? W : 'var(--c-main-color)';
  // The width follows from the view box's ratio of 112 to 21: height 21 gives 112, height 18 gives
  // 96.
  return (
    <svg height={height} width={(height * 112) / 21} viewBox="0 0 112 21" aria-label="Domaris" role="img">
      <path d="M2 10L10 3l8 7v9H2z" fill={mark} />
      <rect x="8" y="13" width="4" height="6" fill={onMain ? 'var(--c-main-color)' : W} />
      <text x="22" y="16" fontSize="14" fontWeight="700" fill={mark}>
        栖寓坊
      </text>
      <text x="68" y="16" fontSize="9" fontWeight="600" fill={onMain ? W : 'var(--c-text-color3)'}>
        Domaris
      </text>
    </svg>
  );
}
