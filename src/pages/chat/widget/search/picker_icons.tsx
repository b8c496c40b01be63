// The pictures of the house picker sheet (its close icon, the search field's clear button and the
// add-to-collection switch), drawn in theme colours and added to the shared asset icons when it loads.
import { addAssetIcons } from '../../../../widgets/mine_widgets_icons';
import { LINE } from '../../../../widgets/nav_icons';
import '../../../user/mine_page_icons';

addAssetIcons({
  figma_close: <path d="M6.5 6.5l11 11M17.5 6.5l-11 11" {...LINE} />,
  search_clear: (
    <>
      <circle cx="12" cy="12" r="10" fill="var(--c-fill-color)" />
      <path d="M8.5 8.5l7 7M15.5 8.5l-7 7" {...LINE} stroke="var(--c-second-text-color)" />
    </>
  ),
  // In the collection: a ticked disc; collection_05 (the plus disc) is the mine tab's.
  collection_22: (
    <>
      <circle cx="12" cy="12" r="9" fill="var(--c-main-color)" />
      <path d="m7.8 12.3 2.8 2.8 5.6-5.8" {...LINE} stroke="var(--c-light-text-color)" />
    </>
  ),
});
