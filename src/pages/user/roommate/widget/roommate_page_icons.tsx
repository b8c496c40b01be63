// The icons of the roommate list, post and publish pages, drawn here (the product's own files are not
// in this repository), kept apart from the card's so the listing page's roommate zone stays light.
import type { ReactElement } from 'react';

const PATHS: Record<string, string> = {
  'images/mine_icons/roommate_01.png':
    'M12 21s-6.5-6-6.5-11a6.5 6.5 0 0 1 13 0c0 5-6.5 11-6.5 11zM12 12.5a2.5 2.5 0 1 0 0-5 2.5 2.5 0 0 0 0 5z',
  'images/mine_icons/roommate_02.png': 'M7 10l5 5 5-5',
  'images/mine_icons/roommate_06.png': 'M12 3v12M7.5 7.5L12 3l4.5 4.5M5 13v6.5h14V13',
  'images/mine_icons/roommate_07.png': 'M5 12h.01M12 12h.01M19 12h.01',
  'images/mine_icons/roommate_08.png': 'M12 5v14M5 12h14',
  'images/mine_icons/roommate_09.png': 'M12 7v10M7 12h10M4 4h16v16H4z',
  'images/mine_icons/roommate_10.png':
    'M10 14a4 4 0 0 0 5.7 0l3-3a4 4 0 0 0-5.7-5.7l-1 1M14 10a4 4 0 0 0-5.7 0l-3 3a4 4 0 0 0 5.7 5.7l1-1',
  'images/mine_icons/icon_arrow.png': 'M9 5l7 7-7 7',
  'images/figma/figma_activity.png':
    'M4 9h16v11H4zM3 5h18v4H3zM12 5v15M12 5c-1-2-4-2.5-4.5-.5S10 5 12 5zm0 0c1-2 4-2.5 4.5-.5S14 5 12 5z',
};

/** The line icon of an asset path, in the text colour; its size comes from the class. */
export function RoommatePageIcon({ asset, className }: { asset: string; className?: string }): ReactElement {
  return (
    <svg
      className={className}
      viewBox="0 0 24 24"
      aria-hidden="true"
      data-asset={asset.slice(asset.lastIndexOf('/') + 1, asset.lastIndexOf('.'))}
    >
      <path
        d={PATHS[asset] ?? ''}
        fill="none"
        stroke="currentColor"
        strokeWidth="2"
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </svg>
  );
}
