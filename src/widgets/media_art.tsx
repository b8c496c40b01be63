// The upload tile's pictures, drawn here (the product's picture assets are not in this repository);
// each is chosen by the asset path the tile names.
import type { ReactElement } from 'react';

/**
 * Both colours are theme variables, so the drawings follow the theme without being redrawn.
 */
const LINE = 'var(--c-hint-text-color)';
const PAPER = 'var(--c-light-text-color)';

/**
 * Returns bare shapes without an svg around them, laid out for a 42 by 48 box. MediaArt has to
 * supply that viewBox; in the 45 by 45 box of the hint pictures the bottom of the sheet would be
 * cut off.
 */
function Sheet({ label, color }: { label: string; color: string }) {
  return (
    <>
      <path d="M8 2h18l10 10v32a2 2 0 0 1-2 2H8a2 2 0 0 1-2-2V4a2 2 0 0 1 2-2z" fill={color} />
      <path d="M26 2v8a2 2 0 0 0 2 2h8z" fill={PAPER} opacity="0.6" />
      <text x="21" y="36" textAnchor="middle" fontSize="9" fontWeight="700" fill={PAPER}>
        {label}
      </text>
    </>
  );
}

/**
 * The keys are the file names captured from "images/files_icons/<key>.png", so a new file kind
 * needs only an entry here. Labels are centred at x 21 in a 9-unit font, which leaves room for
 * about three letters.
 */
const DOCS: Record<string, { label: string; color: string }> = {
  word: { label: 'DOC', color: 'var(--c-blue600)' },
  ppt: { label: 'PPT', color: 'var(--c-orange600)' },
  excel: { label: 'XLS', color: 'var(--c-green600)' },
  pdf: { label: 'PDF', color: 'var(--c-red600)' },
  zip: { label: 'ZIP', color: 'var(--c-purple600)' },
  txt: { label: 'TXT', color: 'var(--c-neutral600)' },
  image_icon: { label: 'IMG', color: 'var(--c-domaris500)' },
  video_icon: { label: 'VID', color: 'var(--c-yellow700)' },
  unknown: { label: '?', color: 'var(--c-neutral400)' },
};

/**
 * Matches the whole asset path, not just the file name, and draws for a 45 by 45 box. An unlisted
 * path gives undefined, which MediaArt renders as an empty svg that still takes up its space.
 */
function hint(name: string): ReactElement | undefined {
  switch (name) {
    case 'images/figma/figma_file.png':
      return (
        <g fill="none" stroke={LINE} strokeWidth="2.4" strokeLinejoin="round">
          <path d="M10 4h16l9 9v29H10z" />
          <path d="M26 4v9h9M16 24h13M16 31h13" />
        </g>
      );
    case 'images/figma/figma_housing_video.png':
      return (
        <g fill="none" stroke={LINE} strokeWidth="2.4" strokeLinejoin="round">
          <rect x="4" y="10" width="28" height="24" rx="4" />
          <path d="M32 18l9-5v18l-9-5z" />
        </g>
      );
    case 'images/figma/figma_housing_image.png':
      return (
        <g fill="none" stroke={LINE} strokeWidth="2.4" strokeLinejoin="round">
          <rect x="4" y="7" width="37" height="30" rx="4" />
          <circle cx="15" cy="17" r="3.5" />
          <path d="M4 31l11-9 8 6 6-5 12 10" />
        </g>
      );
    default:
      return undefined;
  }
}

/** One of the tile's pictures at `height` (a square box unless `width` is given). */
export function MediaArt({
  name,
  height,
  width,
}: {
  name: string;
  height: number;
  width?: number;
}): ReactElement {
  // "images/files_icons/pdf.png" captures "pdf" and draws the red PDF sheet;
  // "images/files_icons/rar.png" has no entry and falls back to the "?" sheet.
  const doc = /^images\/files_icons\/(.+)\.png$/.exec(name);
  const body = doc ? <Sheet {...(DOCS[doc[1]] ?? DOCS.unknown)} /> : hint(name);
  // The three dots have their own 14 by 4 box, so the default width is 14 instead of the height.
  if (name === 'images/figma/figma_point_three.png') {
    return (
      <svg width={width ?? 14} height={height} viewBox="0 0 14 4" aria-hidden="true">
        {[2, 7, 12].map((x) => (
          <circle key={x} cx={x} cy="2" r="1.6" fill="var(--c-text-color)" />
        ))}
      </svg>
    );
  }
  if (name === 'images/figma/updated_video.png') {
    return (
      <svg width={width ?? height} height={height} viewBox="0 0 36 36" aria-hidden="true">
        <circle cx="18" cy="18" r="17" fill="var(--c-mask-color)" />
        <path d="M14 11l12 7-12 7z" fill={PAPER} />
      </svg>
    );
  }
  // The viewBox has to match the body chosen above. With height 48 and no width, the svg is 48 by
  // 48 and the 42-unit-wide sheet sits centred with 3 units free on each side.
  return (
    <svg
      width={width ?? height}
      height={height}
      viewBox={doc ? '0 0 42 48' : '0 0 45 45'}
      aria-hidden="true"
      data-asset={name}
    >
      {body}
    </svg>
  );
}
