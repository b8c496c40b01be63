// The roommate screens' picture assets, drawn here (the product's own files are not in this
// repository); each carries the asset path it stands for.
import type { ReactElement } from 'react';

/**
 * Drawn over the coloured discs below. These are theme variables, not fixed colours, so the
 * pictures follow the page's palette.
 */
const W = 'var(--c-light-text-color)';
const MALE = 'var(--c-blue500)';
const FEMALE = 'var(--c-red400)';

/**
 * Gives bare shapes in a 24 by 24 box, not an svg of its own, so it has to be placed inside one
 * such as `RoommateIcon` draws.
 */
function Person({ fill }: { fill: string }) {
  return (
    <>
      <circle cx="12" cy="12" r="12" fill={fill} />
      <circle cx="12" cy="9.5" r="4" fill={W} />
      <path d="M5 20c1.2-3.6 3.8-5.4 7-5.4s5.8 1.8 7 5.4a10 10 0 0 1-14 0z" fill={W} />
    </>
  );
}

/**
 * The ring is centred on the circle's edge: radius 11 plus half of the 2 wide stroke reaches 12,
 * just the edge of the box. A larger radius or stroke would be cut off.
 */
function Badge({ fill, female }: { fill: string; female: boolean }) {
  return (
    <>
      <circle cx="12" cy="12" r="11" fill={fill} stroke={W} strokeWidth="2" />
      {female ? (
        <g fill="none" stroke={W} strokeWidth="2" strokeLinecap="round">
          <circle cx="12" cy="9.5" r="3.6" />
          <path d="M12 13.1v6M9.3 16.6h5.4" />
        </g>
      ) : (
        <g fill="none" stroke={W} strokeWidth="2" strokeLinecap="round">
          <circle cx="10.5" cy="13.5" r="3.6" />
          <path d="M13 11l4.5-4.5M14 6.5h3.5V10" />
        </g>
      )}
    </>
  );
}

/**
 * Keyed by the full asset path, which callers must pass unchanged. The shapes share the 24 by 24
 * box of `RoommateIcon`, and an entry using `currentColor` takes the text colour around it.
 */
const DRAW: Record<string, () => ReactElement> = {
  'images/2025/roomie_three.png': () => <Person fill={MALE} />,
  'images/2025/roomie_four.png': () => <Person fill={FEMALE} />,
  'images/mine_icons/roommate_03.png': () => <Badge fill={MALE} female={false} />,
  'images/mine_icons/roommate_04.png': () => <Badge fill={FEMALE} female />,
  'images/mine_icons/roommate_05.png': () => (
    <g fill="var(--c-text-color4)">
      <circle cx="12" cy="8.5" r="4.5" />
      <path d="M3.5 22c.8-5 4.2-7.8 8.5-7.8s7.7 2.8 8.5 7.8z" />
    </g>
  ),
  'images/2025/detail_open.png': () => (
    <path
      d="M9 5l7 7-7 7"
      fill="none"
      stroke="currentColor"
      strokeWidth="2"
      strokeLinecap="round"
      strokeLinejoin="round"
    />
  ),
  'images/house_moren.jpg': () => (
    <>
      <rect width="24" height="24" fill="var(--c-fill-color)" />
      <path d="M5 19V11l7-5.5 7 5.5v8z" fill="var(--c-text-color4)" />
      <rect x="10" y="13.5" width="4" height="5.5" fill="var(--c-fill-color)" />
    </>
  ),
};

/** The picture of an asset path; its size comes from the class. */
export function RoommateIcon({ asset, className }: { asset: string; className?: string }): ReactElement {
  // A path not in the table gives an empty svg that keeps its class and `data-asset`, so the
  // layout holds. "images/2025/detail_open.png" is tagged "detail_open", and the house picture is
  // cropped to fill its box.
  const draw = DRAW[asset];
  return (
    <svg
      className={className}
      viewBox="0 0 24 24"
      aria-hidden="true"
      data-asset={asset.slice(asset.lastIndexOf('/') + 1, asset.lastIndexOf('.'))}
      preserveAspectRatio={asset === 'images/house_moren.jpg' ? 'xMidYMid slice' : undefined}
    >
      {draw ? draw() : null}
    </svg>
  );
}

/** The share poster's tip ribbon ("images/mine_icons/share_tip.png"), 184 wide. */
export function ShareTip({ className }: { className?: string }) {
  // The ends are fully round because 11 is half of the height 22. The bar runs from 34 to 150,
  // leaving 34 on both sides.
  return (
    <svg className={className} viewBox="0 0 184 30" aria-hidden="true" data-asset="share_tip">
      <rect x="0" y="4" width="184" height="22" rx="11" fill="var(--c-main-color)" opacity="0.9" />
      <g fill={W}>
        <circle cx="20" cy="15" r="2.5" />
        <circle cx="164" cy="15" r="2.5" />
        <rect x="34" y="13.5" width="116" height="3" rx="1.5" opacity="0.6" />
      </g>
    </svg>
  );
}
