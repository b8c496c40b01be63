// The pictures of the mine tab (orders, activities, functions, the collection strip, the sign-in
// button), drawn here in theme colours and added to the shared asset icons when the tab loads.
import { addAssetIcons } from '../../widgets/mine_widgets_icons';
import { LINE } from '../../widgets/nav_icons';

/**
 * The stroke stands after the spread, so it replaces any stroke that LINE carries while the rest
 * of LINE stays; with the order reversed, LINE could win. The colour is a CSS variable and not a
 * fixed value: the elements below are built once, when the module loads, and the browser resolves
 * the variable when it paints, so a theme change recolours them without building them again.
 */
const MAIN = { ...LINE, stroke: 'var(--c-main-color)' } as const;
/**
 * Called as a plain function inside a fragment, and it has to come first there: SVG paints in
 * document order, so a badge placed after the strokes would cover them. The square runs from 1 to
 * 23 on both axes, which leaves one unit free on the near sides, and the glyph's coordinates must
 * stay inside it.
 */
const BADGE = (fill: string) => <rect x="1" y="1" width="22" height="22" rx="7" fill={fill} />;
/**
 * Strokes for glyphs that lie on a filled shape, the badges as well as the two sign-in circles.
 * Both overrides follow the spread, so they hold whatever LINE sets. The coupon adds its dash
 * pattern after this in turn: 1.5 on and 1.5 off along a line of 7 units gives two full dashes and
 * a last one of 1 unit.
 */
const ON_BADGE = { ...LINE, stroke: 'var(--c-light-text-color)', strokeWidth: 1.6 } as const;

// Runs as a side effect of importing the module, which exports nothing, so an import that looks
// unused must stay. Keys match the file names in the asset paths, as collection_01 does for
// images/figma/collection_01.png in the guide, so rename both together. Values are bare shapes
// that need an svg element around them. Attributes after a spread win, as with the wider strokes
// of user_14 and user_17; the dots of user_14 are segments 0.01 long, so their visible size comes
// from stroke width and line cap.
addAssetIcons({
  // Orders: to pay, paid, refunds, all.
  user_4: (
    <>
      <rect x="3.5" y="6" width="17" height="13" rx="2.5" {...LINE} />
      <path d="M3.5 10h17M15 14.5h2.5" {...MAIN} />
    </>
  ),
  user_5: (
    <>
      <rect x="4" y="3.5" width="16" height="17" rx="2.5" {...LINE} />
      <path d="m8.5 12 2.5 2.5 4.5-5" {...MAIN} />
    </>
  ),
  user_6: (
    <>
      <path d="M5 9h10.5a4 4 0 0 1 0 8H9" {...LINE} />
      <path d="M8.5 5.5 5 9l3.5 3.5" {...MAIN} />
    </>
  ),
  user_7: (
    <>
      <rect x="4" y="3.5" width="16" height="17" rx="2.5" {...LINE} />
      <path d="M8 9h8M8 12.5h8M8 16h5" {...MAIN} />
    </>
  ),
  // Activities: larger badges in colour.
  mine_assist: (
    <>
      {BADGE('var(--c-orange500)')}
      <path d="M12 17s-5-3-5-6.4A2.6 2.6 0 0 1 12 9.4a2.6 2.6 0 0 1 5 1.2C17 14 12 17 12 17z" {...ON_BADGE} />
    </>
  ),
  mine_group: (
    <>
      {BADGE('var(--c-main-color)')}
      <circle cx="9.5" cy="10" r="2.3" {...ON_BADGE} />
      <circle cx="15" cy="10.5" r="1.9" {...ON_BADGE} />
      <path d="M5.5 17.5c.6-2.4 2-3.6 4-3.6s3.4 1.2 4 3.6M14 14.2c1.9-.2 3.3.9 3.9 3.1" {...ON_BADGE} />
    </>
  ),
  mine_old: (
    <>
      {BADGE('var(--c-blue500)')}
      <rect x="6" y="6.5" width="12" height="9" rx="1.5" {...ON_BADGE} />
      <path d="m10 15.5-1 3 3-1.3 3 1.3-1-3" {...ON_BADGE} />
    </>
  ),
  mine_coupon: (
    <>
      {BADGE('var(--c-yellow500)')}
      <path d="M5.5 8h13v2.5a1.5 1.5 0 0 0 0 3V16h-13v-2.5a1.5 1.5 0 0 0 0-3z" {...ON_BADGE} />
      <path d="M12.5 8.5v7" {...ON_BADGE} strokeDasharray="1.5 1.5" />
    </>
  ),
  // Functions.
  user_12: (
    <>
      <path d="M4 11 12 4.5l8 6.5v8.5H4z" {...LINE} />
      <path d="M10 19.5v-5h4v5" {...MAIN} />
    </>
  ),
  user_32: (
    <>
      <circle cx="11" cy="11" r="6.5" {...LINE} />
      <path d="m16 16 4 4M8.5 11.5 11 9l2.5 2.5v2h-5z" {...MAIN} />
    </>
  ),
  user_33: (
    <>
      <path d="M4.5 9h13l-3.5-3.5" {...LINE} />
      <path d="M19.5 15h-13l3.5 3.5" {...MAIN} />
    </>
  ),
  user_34: (
    <>
      <path d="M4 11 12 4.5l8 6.5v8.5H4z" {...LINE} />
      <path d="M12 11.5v5M9.5 14h5" {...MAIN} />
    </>
  ),
  user_14: (
    <>
      <path d="M4.5 6h15v10h-8l-4 3.5V16h-3z" {...LINE} />
      <path d="M8.5 11h.01M12 11h.01M15.5 11h.01" {...MAIN} strokeWidth={2.6} />
    </>
  ),
  user_31: (
    <>
      <circle cx="9" cy="8.5" r="3" {...LINE} />
      <circle cx="16.5" cy="9.5" r="2.5" {...MAIN} />
      <path d="M3.5 19c.7-3.3 2.6-5 5.5-5s4.8 1.7 5.5 5" {...LINE} />
      <path d="M15.5 14.3c2.5-.3 4.3 1.3 5 4.2" {...MAIN} />
    </>
  ),
  user_17: (
    <>
      <path
        d="M4 7.5h14.5a1.5 1.5 0 0 1 1.5 1.5v9.5a1.5 1.5 0 0 1-1.5 1.5h-13A1.5 1.5 0 0 1 4 18.5V6a1.5 1.5 0 0 1 1.5-1.5H16"
        {...LINE}
      />
      <path d="M15.5 13.5h1.5" {...MAIN} strokeWidth={2.4} />
    </>
  ),
  // The collection strip: new, the collections page, the new-collection row and view more.
  collection_01: (
    <>
      <circle cx="12" cy="12" r="8.5" {...LINE} />
      <path d="M12 8v8M8 12h8" {...LINE} />
    </>
  ),
  collection_02: (
    <>
      <rect x="4" y="4" width="6.5" height="6.5" rx="1.5" {...LINE} />
      <rect x="13.5" y="4" width="6.5" height="6.5" rx="1.5" {...LINE} />
      <rect x="4" y="13.5" width="6.5" height="6.5" rx="1.5" {...LINE} />
      <rect x="13.5" y="13.5" width="6.5" height="6.5" rx="1.5" {...LINE} />
    </>
  ),
  collection_03: (
    <>
      <rect x="1" y="1" width="22" height="22" rx="4" fill="var(--c-fill-color)" />
      <path d="M12 8v8M8 12h8" {...LINE} stroke="var(--c-second-text-color)" />
    </>
  ),
  collection_05: (
    <>
      <circle cx="12" cy="12" r="9" fill="var(--c-main-color)" />
      <path d="M12 8v8M8 12h8" {...LINE} stroke="var(--c-light-text-color)" />
    </>
  ),
  collection_06: <path d="m9.5 6 6 6-6 6" {...LINE} />,
  collection_29: <path d="m9.5 6 6 6-6 6" {...LINE} stroke="var(--c-second-text-color)" />,
  // The sign-in button: still to do today, done today.
  sign_02: (
    <>
      <circle cx="12" cy="12" r="9" fill="var(--c-yellow500)" />
      <path d="M12 7.5v9M9.5 9.5h4a1.8 1.8 0 0 1 0 3.5h-3a1.8 1.8 0 0 0 0 3.5h4" {...ON_BADGE} />
    </>
  ),
  sign_01: (
    <>
      <circle cx="12" cy="12" r="9" fill="var(--c-green500)" />
      <path d="m8 12.3 2.8 2.7L16 9.5" {...ON_BADGE} />
    </>
  ),
  // The footer's mark.
  user_19: (
    <>
      <path d="M3 12 12 4l9 8v8h-6v-5H9v5H3z" fill="var(--c-hint-text-color)" />
    </>
  ),
});
