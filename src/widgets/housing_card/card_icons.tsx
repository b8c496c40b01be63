// The card's small pictures, drawn as inline SVG so that a feed of cards loads no icon files.
import type { CSSProperties, ReactElement } from 'react';
import { S } from '../../generated/l10n';
import './card_icons.css';

/**
 * The props the icons accept from outside. Size and placement come in this way, as the SVGs set no
 * width or height themselves.
 */
interface IconProps {
  className?: string;
  style?: CSSProperties;
}

/**
 * Turns a drawing into a component. The body is built once when the module loads and shared by
 * every use, so it must not depend on props or on the current language; drawings that do are
 * written as functions further down. Call it at module level: inside a render it would make a new
 * component type each time, and React would remount the icon.
 */
function icon(viewBox: string, body: ReactElement, name: string) {
  // aria-hidden leaves the icon unannounced, so a button with nothing but an icon needs its own
  // label. focusable="false" keeps older browsers from putting the SVG in the tab order.
  const Icon = ({ className, style }: IconProps) => (
    <svg className={className} style={style} viewBox={viewBox} aria-hidden="true" focusable="false">
      {body}
    </svg>
  );
  // Without it every icon would appear as "Icon" in React's developer tools and warnings.
  Icon.displayName = name;
  return Icon;
}

/**
 * The three dots are part of the bubble's path but run in the opposite direction, so the default
 * fill rule leaves them open as holes. Each starts 3.7 to the right of the one before, at 6.3, 10
 * and 13.7; reversing an arc would fill its dot in.
 */
export const ChatIcon = icon(
  '0 0 20 20',
  <path
    d="M10 2.5c-4.4 0-8 3-8 6.8 0 2.1 1.1 4 2.9 5.2L4.3 17.5l3.4-1.8c.7.2 1.5.3 2.3.3 4.4 0 8-3 8-6.7S14.4 2.5 10 2.5zM6.3 10.3a1 1 0 110-2 1 1 0 010 2zm3.7 0a1 1 0 110-2 1 1 0 010 2zm3.7 0a1 1 0 110-2 1 1 0 010 2z"
    className="card-icon-white"
    fill="currentColor"
  />,
  'ChatIcon',
);

/**
 * The group draws lines without fill; the head reverses both settings to become a solid dot.
 */
export const WalkIcon = icon(
  '0 0 12 12',
  <g
    className="card-icon-ink"
    fill="none"
    stroke="currentColor"
    strokeWidth="1.1"
    strokeLinecap="round"
    strokeLinejoin="round"
  >
    <circle cx="6.6" cy="1.9" r="1.1" fill="currentColor" stroke="none" />
    <path d="M5.8 4l-1.6 1.4v1.8M5.8 4l.9 3-1.4 3.8M6.7 7l1.7 3.6M6.2 4.6l1.9 1.3" />
  </g>,
  'WalkIcon',
);

/**
 * The wheels are centered at 8.3 with radius 0.9, so they reach up to 7.4 and overlap the bottom
 * edge of the body at 7.8. They sit 2.2 to either side of the middle, 6.
 */
export const DriveIcon = icon(
  '0 0 12 12',
  <g className="card-icon-ink" fill="none" stroke="currentColor" strokeWidth="1.1" strokeLinejoin="round">
    <path d="M2 7.8V6.1l1.2-2.6h5.6L10 6.1v1.7z" />
    <path d="M2.2 6.1h7.6" />
    <circle cx="3.8" cy="8.3" r="0.9" fill="currentColor" stroke="none" />
    <circle cx="8.2" cy="8.3" r="0.9" fill="currentColor" stroke="none" />
  </g>,
  'DriveIcon',
);

/**
 * Unlike the wheels of the car, the two lamps keep the group's stroke, which adds half of 1.1 to
 * their radius: 0.5 becomes about 1.05.
 */
export const SubwayIcon = icon(
  '0 0 12 12',
  <g
    className="card-icon-ink"
    fill="none"
    stroke="currentColor"
    strokeWidth="1.1"
    strokeLinejoin="round"
    strokeLinecap="round"
  >
    <rect x="2.6" y="1.5" width="6.8" height="7.2" rx="1.6" />
    <path d="M2.6 5.4h6.8M4 10.5l1-1.8M8 10.5l-1-1.8" />
    <circle cx="4.4" cy="7.1" r="0.5" fill="currentColor" />
    <circle cx="7.6" cy="7.1" r="0.5" fill="currentColor" />
  </g>,
  'SubwayIcon',
);

export const StarIcon = icon(
  '0 0 16 16',
  <path
    d="M8 1.2l2.1 4.3 4.7.7-3.4 3.3.8 4.7L8 11.9l-4.2 2.3.8-4.7-3.4-3.3 4.7-.7z"
    className="card-icon-star"
    fill="currentColor"
  />,
  'StarIcon',
);

export const FireIcon = icon(
  '0 0 14 14',
  <path
    d="M7.4 1c.3 2-1 2.9-1.9 4-1 1.2-1.9 2.3-1.9 3.9A3.4 3.4 0 007 12.4a3.5 3.5 0 003.5-3.5c0-1.4-.6-2.5-1.3-3.4.1 1-.3 1.8-1 2.1.3-2.4-.3-4.9-.8-6.6z"
    className="card-icon-fire"
    fill="currentColor"
  />,
  'FireIcon',
);

/**
 * Two closed shapes in one path: the crown ends at 12 and the band begins at 12.8, which leaves
 * the thin gap between them.
 */
export const CrownIcon = icon(
  '0 0 16 16',
  <path
    d="M2 5l3.2 2.6L8 3l2.8 4.6L14 5l-1.2 7H3.2z M3.4 12.8h9.2v1.2H3.4z"
    className="card-icon-white"
    fill="currentColor"
  />,
  'CrownIcon',
);

/**
 * SVG paints in document order, so the translucent disc has to come before the heart. It fills the
 * 24-unit box and keeps the heart readable on a light picture.
 */
export const HeartOnIcon = icon(
  '0 0 24 24',
  <g>
    <circle cx="12" cy="12" r="12" className="card-icon-shade" fill="currentColor" fillOpacity="0.3" />
    <path
      d="M12 18.2l-1-.9C7.5 14.1 5.4 12.2 5.4 9.8A3.4 3.4 0 018.8 6.4c1.2 0 2.4.6 3.2 1.5.8-.9 2-1.5 3.2-1.5a3.4 3.4 0 013.4 3.4c0 2.4-2.1 4.3-5.6 7.5z"
      className="card-icon-red"
      fill="currentColor"
    />
  </g>,
  'HeartOnIcon',
);

/**
 * Uses the same outline as HeartOnIcon, so the heart does not jump when the state changes. Whoever
 * edits one path must edit the other.
 */
export const HeartOffIcon = icon(
  '0 0 24 24',
  <g>
    <circle cx="12" cy="12" r="12" className="card-icon-shade" fill="currentColor" fillOpacity="0.3" />
    <path
      d="M12 18.2l-1-.9C7.5 14.1 5.4 12.2 5.4 9.8A3.4 3.4 0 018.8 6.4c1.2 0 2.4.6 3.2 1.5.8-.9 2-1.5 3.2-1.5a3.4 3.4 0 013.4 3.4c0 2.4-2.1 4.3-5.6 7.5z"
      className="card-icon-white"
      fill="none"
      stroke="currentColor"
      strokeWidth="1.6"
    />
  </g>,
  'HeartOffIcon',
);

/**
 * The triangle's corners are at x 8, 8 and 14, which average 10, so its center of mass lies on the
 * center of the disc even though its box is shifted to the right.
 */
export const VideoMark = icon(
  '0 0 20 20',
  <g>
    <circle cx="10" cy="10" r="10" className="card-icon-shade" fill="currentColor" fillOpacity="0.45" />
    <path d="M8 6.2v7.6l6-3.8z" className="card-icon-white" fill="currentColor" />
  </g>,
  'VideoMark',
);

/**
 * textAnchor centers the letters across, but y is their baseline, so it lies below the middle at
 * 13.2. The font is named because SVG text would otherwise inherit the page's font and change
 * width.
 */
export const VrMark = icon(
  '0 0 20 20',
  <g>
    <circle cx="10" cy="10" r="10" className="card-icon-shade" fill="currentColor" fillOpacity="0.45" />
    <text
      x="10"
      y="13.2"
      textAnchor="middle"
      fontSize="8.5"
      fontWeight="700"
      className="card-icon-white"
      fill="currentColor"
      fontFamily="Arial, sans-serif"
    >
      VR
    </text>
  </g>,
  'VrMark',
);

/**
 * The tip of the pin is at 9, 16.5, near the bottom of the box, so that point marks the place
 * rather than the center of the icon. The dot shares the center of the round head: 1.5 plus the
 * radius 5.6 is 7.1.
 */
export const PositionIcon = icon(
  '0 0 18 18',
  <g>
    <path
      d="M9 1.5a5.6 5.6 0 00-5.6 5.6C3.4 11.3 9 16.5 9 16.5s5.6-5.2 5.6-9.4A5.6 5.6 0 009 1.5z"
      className="card-icon-red"
      fill="currentColor"
    />
    <circle cx="9" cy="7.1" r="2.1" className="card-icon-white" fill="currentColor" />
  </g>,
  'PositionIcon',
);

/**
 * Two bare lines enclose no area, so the default fill paints nothing and no fill="none" is needed.
 */
export const CloseXIcon = icon(
  '0 0 16 16',
  <path
    d="M4 4l8 8M12 4l-8 8"
    className="card-icon-grey"
    stroke="currentColor"
    strokeWidth="1.6"
    strokeLinecap="round"
  />,
  'CloseXIcon',
);

// Type chip icons: individual, student apartment, apartment, hotel.
export const HouseOneIcon = icon(
  '0 0 12 12',
  <path d="M6 1.5L1.5 5.4h1.2V10h2.6V7.4h1.4V10h2.6V5.4h1.2z" fill="currentColor" />,
  'HouseOneIcon',
);

/**
 * Like the other type chip icons it has no color class, so currentColor takes the color of the
 * chip around it.
 */
export const HouseTwoIcon = icon(
  '0 0 12 12',
  <path
    d="M6 1.2L.8 3.6 6 6l4.2-1.9V7h.9V3.6zM3 6.3v2.1C3.9 9.4 4.9 9.9 6 9.9s2.1-.5 3-1.5V6.3L6 7.7z"
    fill="currentColor"
  />,
  'HouseTwoIcon',
);

export const HouseThreeIcon = icon(
  '0 0 12 12',
  <path
    d="M2 10.5V2.2L7 1v9.5zM7.8 10.5V4.6L10.5 5.4v5.1zM3.4 3.6h1.2v1.2H3.4zm0 2h1.2v1.2H3.4zm2-2h1v1.2h-1zm0 2h1v1.2h-1z"
    fill="currentColor"
  />,
  'HouseThreeIcon',
);

export const HouseFourIcon = icon(
  '0 0 12 12',
  <path
    d="M1 9.6V3h1.3v4h3.5V4.8h3.4A1.8 1.8 0 0111 6.6v3H9.7V8.3H2.3v1.3zM4 6.7a1.1 1.1 0 110-2.2 1.1 1.1 0 010 2.2z"
    fill="currentColor"
  />,
  'HouseFourIcon',
);

// The brush stroke under the selected feed tab.
export const TabMarkIcon = icon(
  '0 0 66 6',
  <path
    d="M1 4.2C14 1.6 40 .8 65 2.6c.4 1.6-.2 2.6-1.4 2.8C42 4.4 18 4.3 1.8 5.6.6 5.4.4 4.7 1 4.2z"
    className="card-icon-red"
    fill="currentColor"
    fillOpacity="0.75"
  />,
  'TabMarkIcon',
);

// The not-interested cover: a crossed-out eye, and the small restore button in the card's corner.
export const NoLikeCoverIcon = icon(
  '0 0 72 72',
  <g className="card-icon-white" fill="none" stroke="currentColor" strokeWidth="3" strokeLinecap="round">
    <circle cx="36" cy="36" r="33" strokeOpacity="0.5" />
    <path d="M14 36c5-8 13-13 22-13s17 5 22 13c-5 8-13 13-22 13S19 44 14 36z" />
    <circle cx="36" cy="36" r="6" />
    <path d="M18 54L54 18" />
  </g>,
  'NoLikeCoverIcon',
);

/**
 * Brings its own shaded disc, unlike CloseXIcon, because it lies on the card's cover.
 */
export const NoLikeButtonIcon = icon(
  '0 0 20 20',
  <g>
    <circle cx="10" cy="10" r="10" className="card-icon-shade" fill="currentColor" fillOpacity="0.5" />
    <path
      d="M6.5 6.5l7 7M13.5 6.5l-7 7"
      className="card-icon-white"
      stroke="currentColor"
      strokeWidth="1.6"
      strokeLinecap="round"
    />
  </g>,
  'NoLikeButtonIcon',
);

/** The listing's stand-in picture when it has none. */
export function HousePlaceholder({ className }: IconProps) {
  // "slice" scales the drawing until it covers the whole box and crops the rest. In a box of 345
  // by 346 it doubles to 690 wide and loses 172.5 on each side; the house stays visible because it
  // is centered on 172.5.
  return (
    <svg className={className} viewBox="0 0 345 173" preserveAspectRatio="xMidYMid slice" aria-hidden="true">
      <rect width="345" height="173" className="card-icon-placeholder" fill="currentColor" />
      <path
        d="M172.5 46l-46 38h12v44h24v-28h20v28h24V84h12z"
        className="card-icon-placeholder-house"
        fill="currentColor"
      />
    </svg>
  );
}

/**
 * The tuple type demands exactly two lines. tone becomes part of the class name, so a new tone
 * needs a matching card-icon rule in the stylesheet.
 */
interface StampProps extends IconProps {
  lines: [string, string];
  tone: 'red' | 'grey';
}

// A round rubber stamp with two lines of text.
function RoundStamp({ lines, tone, className }: StampProps) {
  // The group turns about 32, 32, the center of the box, so the rings stay in place and just the
  // text tilts. The outer ring reaches 29 plus half its stroke, 30.2, within the 32 available. The
  // texts switch the inherited stroke off and a fill on; otherwise the letters would be drawn as
  // outlines.
  return (
    <svg className={className} viewBox="0 0 64 64" aria-hidden="true">
      <g
        transform="rotate(-18 32 32)"
        className={`card-icon-${tone}`}
        fill="none"
        stroke="currentColor"
        strokeOpacity="0.85"
      >
        <circle cx="32" cy="32" r="29" strokeWidth="2.4" />
        <circle cx="32" cy="32" r="24" strokeWidth="1" />
        <text
          x="32"
          y="31"
          textAnchor="middle"
          fontSize="11"
          fontWeight="700"
          fill="currentColor"
          stroke="none"
          fillOpacity="0.9"
        >
          {lines[0]}
        </text>
        <text
          x="32"
          y="43"
          textAnchor="middle"
          fontSize="6.5"
          fontWeight="600"
          fill="currentColor"
          stroke="none"
          fillOpacity="0.9"
        >
          {lines[1]}
        </text>
      </g>
    </svg>
  );
}

/**
 * The first line is read from the catalog at each render, so the stamp follows the language; as a
 * constant it would keep the text loaded first.
 */
export const SoldOutCnStamp = ({ className }: IconProps) => (
  <RoundStamp className={className} lines={[S.current.card_sold_out, 'SOLD OUT']} tone="red" />
);
/**
 * Splits the words over both lines and takes nothing from the catalog.
 */
export const SoldOutEnStamp = ({ className }: IconProps) => (
  <RoundStamp className={className} lines={['SOLD', 'OUT']} tone="red" />
);
/**
 * Both lines are fixed, so this stamp looks the same whatever language is loaded.
 */
export const OffShelfStamp = ({ className }: IconProps) => (
  <RoundStamp className={className} lines={['已下架', 'OFF SHELF']} tone="grey" />
);

/** The Chinese quality badge picture of the one-line tag row. */
export const SuperiorBadge = icon(
  '0 0 40 16',
  <text
    x="20"
    y="11.6"
    textAnchor="middle"
    fontSize="9"
    fontWeight="700"
    className="card-icon-superior"
    fill="currentColor"
  >
    优质房源
  </text>,
  'SuperiorBadge',
);
