// The pictures of the filter panels, drawn here (the product's picture files are not in this
// repository); each carries the asset name it stands for, and draws in the current text colour.
import type { ReactElement } from 'react';

/**
 * The one option callers may pass: a class that sizes and colours the picture from outside.
 */
type P = { className?: string };

/**
 * Common frame of the pictures. They are hidden from assistive technology, so the text beside them
 * or the button around them has to carry the name; data-picture makes a given picture findable in
 * the page, as the row test does for the check. Bodies are drawn on a 24 by 24 grid unless another
 * box is given.
 */
const svg = (asset: string, body: ReactElement, o: P & { box?: string } = {}) => (
  <svg className={o.className} viewBox={o.box ?? '0 0 24 24'} data-picture={asset} aria-hidden="true">
    {body}
  </svg>
);

export const IconClose = (p: P) =>
  svg(
    'images/2025/icon_x.png',
    <path d="M6 6l12 12M18 6 6 18" stroke="currentColor" strokeWidth="1.8" strokeLinecap="round" />,
    p,
  );

/**
 * Filling is switched off because an open path would otherwise be closed and painted as a solid
 * shape.
 */
export const IconCheck = (p: P) =>
  svg(
    'images/2025/icon_list_select.png',
    <path
      d="M4 12.5l5 5L20 6.5"
      fill="none"
      stroke="currentColor"
      strokeWidth="2.2"
      strokeLinecap="round"
      strokeLinejoin="round"
    />,
    p,
  );

export const IconSearch = (p: P) =>
  svg(
    'images/2025/icon_list_search.png',
    <>
      <circle cx="11" cy="11" r="6.5" fill="none" stroke="currentColor" strokeWidth="2" />
      <path d="M16 16l4.5 4.5" stroke="currentColor" strokeWidth="2" strokeLinecap="round" />
    </>,
    p,
  );

/**
 * The cross takes the card colour, not the text colour, so it reads as cut out of the pale disc;
 * on another background the two would no longer match.
 */
export const IconClear = (p: P) =>
  svg(
    'images/2025/icon_search_x.png',
    <>
      <circle cx="12" cy="12" r="8" fill="currentColor" opacity="0.35" />
      <path d="M9 9l6 6M15 9l-6 6" stroke="var(--c-card-color)" strokeWidth="1.6" strokeLinecap="round" />
    </>,
    p,
  );

/**
 * The ring and the hook are stroked, while the dot below them is filled.
 */
export const IconQuestion = (p: P) =>
  svg(
    'images/2025/icon_list_q.png',
    <>
      <circle cx="12" cy="12" r="9" fill="none" stroke="currentColor" strokeWidth="1.6" />
      <path
        d="M9.6 9.5a2.5 2.5 0 1 1 3.6 2.2c-.8.4-1.2.9-1.2 1.8"
        fill="none"
        stroke="currentColor"
        strokeWidth="1.6"
        strokeLinecap="round"
      />
      <circle cx="12" cy="16.8" r="1" fill="currentColor" />
    </>,
    p,
  );

export const IconArrowDown = (p: P) =>
  svg(
    'images/figma/consultant_intro_down.png',
    <path d="M6 9l6 6 6-6" fill="none" stroke="currentColor" strokeWidth="2" strokeLinecap="round" />,
    p,
  );

// The housing category pictures by category id; any other id has the first one.
const TYPE_PICTURES: Record<number, string> = {
  1: 'images/2025/house_type_three.png',
  4: 'images/2025/house_type_one.png',
  5: 'images/2025/house_type_two.png',
  6: 'images/2025/house_type_four.png',
  7: 'images/2025/house_type_five.png',
};

/**
 * Id 5 gives house_type_two; an id without an entry, such as 2, gives house_type_one. Each name
 * returned here needs a drawing in TYPE_ART, so a new entry above calls for one below.
 */
export const housingTypePicture = (id: number): string =>
  TYPE_PICTURES[id] ?? 'images/2025/house_type_one.png';

/**
 * Keyed by asset name and not by id, so id 4 and the unknown ids share one drawing. The walls take
 * the tag background and the details the text colour, so both follow the theme. The elements are
 * created once and reused by each picture that shows them.
 */
const TYPE_ART: Record<string, ReactElement> = {
  // a tower of flats
  'images/2025/house_type_one.png': (
    <>
      <rect x="6" y="3" width="12" height="18" rx="1.5" fill="var(--c-tag-bg-color)" />
      <path d="M9 7h2M13 7h2M9 11h2M13 11h2M9 15h2M13 15h2" stroke="currentColor" strokeWidth="1.4" />
    </>
  ),
  // a block with a door
  'images/2025/house_type_two.png': (
    <>
      <rect x="3" y="7" width="18" height="14" rx="1.5" fill="var(--c-tag-bg-color)" />
      <path d="M7 11h3M14 11h3M10.5 21v-5h3v5" stroke="currentColor" strokeWidth="1.4" />
    </>
  ),
  // a house with a roof
  'images/2025/house_type_three.png': (
    <>
      <path d="M3 11l9-7 9 7v10H3z" fill="var(--c-tag-bg-color)" />
      <path d="M10 21v-6h4v6" stroke="currentColor" strokeWidth="1.4" fill="none" />
    </>
  ),
  // two towers
  'images/2025/house_type_four.png': (
    <>
      <rect x="3" y="8" width="8" height="13" rx="1" fill="var(--c-tag-bg-color)" />
      <rect x="13" y="3" width="8" height="18" rx="1" fill="var(--c-tag-bg-color)" />
      <path d="M6 12h2M6 16h2M16 7h2M16 11h2M16 15h2" stroke="currentColor" strokeWidth="1.4" />
    </>
  ),
  // a hotel with a bed
  'images/2025/house_type_five.png': (
    <>
      <rect x="3" y="5" width="18" height="16" rx="1.5" fill="var(--c-tag-bg-color)" />
      <path d="M6 17v-5h12v5M6 14h12M8 12v-2h3v2" stroke="currentColor" strokeWidth="1.4" fill="none" />
    </>
  ),
};

export function HouseTypePicture({ id, className }: { id: number; className?: string }) {
  const asset = housingTypePicture(id);
  // The asset name serves twice: as the mark on the svg and as the key of its drawing.
  return svg(asset, TYPE_ART[asset], { className });
}
