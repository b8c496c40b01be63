// The pictures of a collection's page, its settings sheet and its edit page, drawn in theme colours and
// added to the shared asset icons when the page loads.
import type { ReactNode } from 'react';
import { addAssetIcons } from '../../../../widgets/mine_widgets_icons';
import { LINE } from '../../../../widgets/nav_icons';
import '../../mine_page_icons';

const HEART = 'M12 19.5s-7.5-4.4-7.5-9.6A4.2 4.2 0 0 1 12 7.5a4.2 4.2 0 0 1 7.5 2.4c0 5.2-7.5 9.6-7.5 9.6z';
const SHARE = 'M12 4v11M8 8l4-4 4 4M5 13v6h14v-6';
const tile = (body: ReactNode) => (
  <>
    <rect x="1" y="1" width="22" height="22" rx="7" fill="var(--c-accent-fill-color)" />
    {body}
  </>
);
const MAIN = { ...LINE, stroke: 'var(--c-main-color)' };

addAssetIcons({
  // App bar: batch management and the settings sheet (collection_01, the add icon, is the mine tab's).
  collection_13: (
    <>
      <path d="M9 6.5h11M9 12h11M9 17.5h11" {...LINE} />
      <path d="m3.5 6.5 1.2 1.2 2-2.2M3.5 12l1.2 1.2 2-2.2M3.5 17.5l1.2 1.2 2-2.2" {...LINE} />
    </>
  ),
  collection_07: (
    <>
      <circle cx="5.5" cy="12" r="1.6" fill="currentColor" />
      <circle cx="12" cy="12" r="1.6" fill="currentColor" />
      <circle cx="18.5" cy="12" r="1.6" fill="currentColor" />
    </>
  ),
  // The header's follow button: the owner's, followed, not followed; share with and without listings.
  collection_09: <path d={HEART} {...LINE} stroke="var(--c-hint-text-color)" />,
  collection_10: <path d={HEART} fill="var(--c-main-color)" stroke="var(--c-main-color)" strokeWidth={1.6} />,
  collection_11: <path d={HEART} {...LINE} />,
  collection_12: <path d={SHARE} {...LINE} />,
  collection_27: <path d={SHARE} {...LINE} stroke="var(--c-hint-text-color)" />,
  // The settings sheet: edit, sort, share, delete.
  collection_15: tile(<path d="M7 17h3l7.5-7.5-3-3L7 14zM13 8l3 3" {...MAIN} />),
  collection_16: tile(<path d="M8 6v12M5 9l3-3 3 3M16 18V6M13 15l3 3 3-3" {...MAIN} />),
  collection_17: tile(<path d={SHARE} {...MAIN} />),
  collection_18: tile(<path d="M6.5 8h11M10 8V6h4v2M8 8l.8 10h6.4L16 8" {...MAIN} />),
  // The edit page's chevron; the drag handle; the check of a row, off and on.
  collection_19: <path d="m9.5 6 6 6-6 6" {...LINE} stroke="var(--c-hint-text-color)" />,
  collection_20: <path d="M5 8h14M5 12h14M5 16h14" {...LINE} stroke="var(--c-second-text-color)" />,
  collection_23: <circle cx="12" cy="12" r="9" {...LINE} stroke="var(--c-hint-text-color)" />,
  collection_24: (
    <>
      <circle cx="12" cy="12" r="9.5" fill="var(--c-main-color)" />
      <path d="m7.8 12.3 2.8 2.8 5.6-5.8" {...LINE} stroke="var(--c-light-text-color)" />
    </>
  ),
});
