// The pictures of the personal lists (the listings menu, the notice filter, the sharing tips), drawn in
// theme colours and added to the shared asset icons when one of these pages loads.
import { addAssetIcons } from '../../../../widgets/mine_widgets_icons';
import { LINE } from '../../../../widgets/nav_icons';

const MAIN = { ...LINE, stroke: 'var(--c-main-color)' } as const;
const HOUSE = <path d="M4 11.5 12 5l8 6.5V20H4z" {...LINE} />;

addAssetIcons({
  // All, then the sublease tabs (to pay, promoting, expired) and the property tabs (to publish, under
  // review, active).
  my_house_1: (
    <>
      {HOUSE}
      <path d="M9 13.5h6M9 16.5h6" {...MAIN} />
    </>
  ),
  my_house_2: (
    <>
      {HOUSE}
      <path d="M9.5 13h5M12 11v6.5M10 16h4" {...MAIN} />
    </>
  ),
  my_house_3: (
    <>
      {HOUSE}
      <path d="m9 17 2.5-3 2 1.8L16 12.5" {...MAIN} />
    </>
  ),
  my_house_4: (
    <>
      {HOUSE}
      <circle cx="12" cy="15" r="2.8" {...MAIN} />
      <path d="M12 13.6V15l1 .8" {...MAIN} />
    </>
  ),
  my_house_5: (
    <>
      {HOUSE}
      <path d="M12 17.5v-5M9.8 14.5 12 12.3l2.2 2.2" {...MAIN} />
    </>
  ),
  my_house_6: (
    <>
      {HOUSE}
      <circle cx="11.5" cy="14.5" r="2.2" {...MAIN} />
      <path d="m13.2 16.2 1.8 1.8" {...MAIN} />
    </>
  ),
  my_house_7: (
    <>
      {HOUSE}
      <path d="m9.3 14.8 1.9 1.9 3.6-3.8" {...MAIN} />
    </>
  ),
  figma_arrow_bottom: <path d="m7 10 5 5 5-5" {...LINE} />,
  share_one: (
    <>
      <circle cx="17" cy="6" r="2.5" {...MAIN} />
      <circle cx="7" cy="12" r="2.5" {...MAIN} />
      <circle cx="17" cy="18" r="2.5" {...MAIN} />
      <path d="m9.2 10.8 5.6-3.4M9.2 13.2l5.6 3.4" {...MAIN} />
    </>
  ),
});
